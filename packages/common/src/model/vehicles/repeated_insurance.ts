// The platform's repeated-insurance message of a vehicle quote writes the other policy's dates without
// their blanks; both quote roads show them as the policy entry gives them.

/** A policy of the vehicle at another insurer, as the platform reports it. */
export interface PolicyElsewhere {
  effectiveDate?: string | null;
  expireDate?: string | null;
}

/** The first occurrence of each of the entry's dates, written without blanks in the message, put back as the entry gives it. */
export function restoreDates(message: string, entry: PolicyElsewhere): string {
  let text = message;
  for (const value of [entry.effectiveDate, entry.expireDate]) {
    if (value === null || value === undefined || value === '') continue;
    const compact = value.replace(/\s+/g, '');
    if (text.includes(compact)) text = text.replace(compact, value);
  }
  return text;
}
