import { KindRecord } from '@orvel/common';
import { PACKAGE_USER_FIELDS } from '@orvel/common/model/user/package_user_fields.ts';

const ACCOUNT_TYPES: ReadonlyMap<string, string> = new Map([['A', '1'], ['B', '3'], ['F', '6'], ['K', '7'], ['C', '5']]);

/**
 * The package's copy of the host's user: 25 keys, texts except the two flags, written in this order
 * with nulls. A value of another type fails the read; the host's further keys are dropped.
 */
export class UserInfo extends KindRecord({
  ...PACKAGE_USER_FIELDS,
  token: 'text',
  isChangeFlag: 'text',
  quotationCustomerNameEncryption: 'text',
}) {
  /** "1" agent, "3" salesman, "6" and "7" the member identities, "5" consumer, "" any other. */
  get accountType(): string {
    return ACCOUNT_TYPES.get(this.identity ?? '') ?? '';
  }
}
