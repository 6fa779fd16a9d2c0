import { KindRecord, type Field } from '@orvel/common';
import { BOUND_AGENT_FIELDS, PACKAGE_USER_FIELDS } from '@orvel/common/model/user/package_user_fields.ts';

type Json = Record<string, unknown>;

/** A boolean the host always writes: a missing one breaks the host's contract and fails the read. */
const requiredFlag = {
  kind: {
    read: (json: Json, key: string): boolean => {
      const value = json[key];
      if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, not ${value === undefined ? 'missing' : JSON.stringify(value)}`);
      return value;
    },
  },
} as const satisfies Field;

/**
 * The package's copy of the host's user: the 27 keys every package copies and the session token, texts
 * strictly; the two flags must be there. The host's further keys are dropped.
 */
export class UserInfo extends KindRecord({
  ...PACKAGE_USER_FIELDS,
  ...BOUND_AGENT_FIELDS,
  loginFlag: requiredFlag,
  agentFlag: requiredFlag,
  token: 'text',
}) {}
