import { KindRecord } from '@orvel/common';
import { LockedInfo } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { AgreementBaseReqDto } from '@orvel/common/model/user/agent_detail_parts.ts';

export { LockedInfo } from '@orvel/common/model/user/agent_detail_rsp.ts';

/** An agent's detail as the agent-code look-up gives the app shell: id, code, running process, agreement dates. */
export class FindAgentDetailInfo extends KindRecord({
  id: 'text',
  agentCode: 'text',
  locked: { record: LockedInfo },
  agreementBaseReqDto: { record: AgreementBaseReqDto },
}) {}
