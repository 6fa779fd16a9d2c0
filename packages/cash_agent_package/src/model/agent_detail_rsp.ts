import { KindRecord } from '@orvel/common';
import { AgentAccountBankReqDto, AgentAttributionRspDto, AgentPersonalInfoReqDto } from '@orvel/common/model/user/agent_detail_parts.ts';

// The package's own copy of an agent's detail: the ten keys it reads, every text lenient, so no value
// makes the read fail. A part is read only when present and written as null when absent.

const L = 'lenientText';
const part = <C>(record: C) => ({ kind: { record }, write: 'always' }) as const;

export class AgentDetailRsp extends KindRecord({
  agentCode: L,
  id: L,
  state: L,
  templateFlag: L,
  agreementNo: L,
  accountBankReqDto: part(AgentAccountBankReqDto),
  agreementUpdateTime: L,
  attributionReqDto: part(AgentAttributionRspDto),
  personalInfoReqDto: part(AgentPersonalInfoReqDto),
  registerWay: L,
}) {}
