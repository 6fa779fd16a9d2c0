import { KindRecord } from '@orvel/common';
import { LastPolicyInfoDto } from './last_policy_info_dto.ts';

/** The reply of the last-year query; one made without a reply stands for an empty one. */
export class QueryLastPolicyInfoResponseDto extends KindRecord({
  /** "0000" when last year's policy was found. */
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  lastPolicyInfoDto: { kind: { record: LastPolicyInfoDto }, write: 'always' },
}) {}
