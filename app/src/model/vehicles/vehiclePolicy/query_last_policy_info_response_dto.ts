import { KindRecord } from '@orvel/common';
import { LastPolicyInfoDto } from './last_policy_info_dto.ts';

/** The reply of the last-year policy query ("0000" success). */
export class QueryLastPolicyInfoResponseDto extends KindRecord({
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  lastPolicyInfoDto: { kind: { record: LastPolicyInfoDto }, write: 'always' },
}, { settable: [] }) {}
