/**
 * The customer editor's gender rule, which the add-on's insured-person form calls as well: the 17th
 * character of a certificate number read as a digit, odd "男", even "女". The number must have one there.
 */
export function IdentifyToGender(idNumber: string): '男' | '女' {
  return Number(idNumber.charAt(16)) % 2 === 1 ? '男' : '女';
}
