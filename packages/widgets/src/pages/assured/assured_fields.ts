// The add-on insured typed on "被保险人信息": the fields' checks in form order, then the card's validity,
// the medical insurance and the age, and the person handed to the quote (car, motorcycle or package).
import { CommonFunctionUtil, DateUtil, RegexUtil } from '@orvel/common';
import { atLeast, required } from '@orvel/common/utils/field_checks.ts';
import { IdentifyToGender } from '@orvel/common/utils/identify_to_gender.ts';

export const LONG_TERM = '9999-12-31';

export interface AssuredFields {
  name: string;
  identifyNumber: string;
  validDate: string;
  address: string;
  mobile: string;
  hasSocialInsurance: boolean;
}


/** Each row's validators, in form order; the first message found is the one told. */
export const ASSURED_VALIDATORS = {
  name: [required('被保险人的姓名不能为空！')],
  identifyNumber: [required('被保险人的身份证号码不能为空！'), RegexUtil.idCard('请输入正确的被保险人身份证号码！')],
  address: [required('被保险人的地址不能为空！'), atLeast(8, '被保险人地址请精确到门牌号！')],
  mobile: [required('被保险人的手机号码不能为空！'), RegexUtil.mobile('请输入正确的被保险人手机号码！')],
} as const;

type Row = keyof typeof ASSURED_VALIDATORS;

/** What the quote that opens the page holds the entry to: the rows checked, in form order, and the oldest age. */
export interface AssuredRules {
  rows: readonly Row[];
  maxAge: number;
}

/** The car and motorcycle quotes of the app: every row, 18 to 65. */
export const APP_ASSURED_RULES: AssuredRules = { rows: ['name', 'identifyNumber', 'address', 'mobile'], maxAge: 65 };

/**
 * The application package: the identity number only through its age, address and mobile may stay
 * empty; 18 to 55. A name is still asked: a person without one is no entry the add-on can carry.
 */
export const PACKAGE_ASSURED_RULES: AssuredRules = { rows: ['name'], maxAge: 55 };

/** The first refusal of the entry, or null: the rows, the validity date, medical insurance, then the age. */
export function assuredRefusal(fields: AssuredFields, now: Date = new Date(), rules: AssuredRules = APP_ASSURED_RULES): string | null {
  for (const key of rules.rows) {
    for (const check of ASSURED_VALIDATORS[key]) {
      const message = check(fields[key]);
      if (message !== null) return message;
    }
  }
  if (fields.validDate === '') return '被保险人身份证有效止期不能为空！';
  // A card that ends today is refused: its day starts at midnight.
  const [year, month, day] = fields.validDate.split('-').map(Number);
  if (!(now < new Date(year ?? 0, (month ?? 1) - 1, day ?? 1))) return '被保险人身份证有效止期不能早于当前日期！';
  if (!fields.hasSocialInsurance) return '抱歉！该产品目前只开放有医保人群投保！';
  const age = CommonFunctionUtil.computedAge(CommonFunctionUtil.computedBir(fields.identifyNumber), DateUtil.formatDate(now, 'yyyy-MM-dd'));
  return age < 18 || age > rules.maxAge ? `被保人投保的年龄应在18岁到${rules.maxAge}岁之间` : null;
}

/** The employee as the add-on's own insured, as the fields of the quote's person record: an identity card, medical insurance, a free occupation. */
export function assuredPerson(fields: AssuredFields, now: Date = new Date()): Record<string, string> {
  const birthday = CommonFunctionUtil.computedBir(fields.identifyNumber);
  const age = CommonFunctionUtil.computedAge(birthday, DateUtil.formatDate(now, 'yyyy-MM-dd'));
  return {
    identifyType: '01', insuredIdentity: '01', insuredNature: '3', insuredType: '1', isInsuredRelation: '07',
    age: String(age), birthday, identifyNumber: fields.identifyNumber, validPeriod3: fields.validDate, socialInsurance: '2', insuredFlag: '1',
    insuredName: fields.name, mobile: fields.mobile, sex: IdentifyToGender(fields.identifyNumber) === '男' ? '1' : '2', insuredAddress: fields.address,
    occupationCode: 'A2002002', occupationName: '自由职业人员',
  };
}
