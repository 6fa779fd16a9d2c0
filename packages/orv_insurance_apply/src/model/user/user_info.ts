import { KindRecord } from '@orvel/common';
import { BOUND_AGENT_FIELDS, PACKAGE_USER_FIELDS } from '@orvel/common/model/user/package_user_fields.ts';

/**
 * The package's copy of the host's user: the 27 keys every package copies. A value of another type fails
 * the read; the host's further keys (token, member id…) are dropped.
 */
export class UserInfo extends KindRecord({ ...PACKAGE_USER_FIELDS, ...BOUND_AGENT_FIELDS }) {}
