import { KindRecord } from '../../json/kind_record.ts';
import { textList } from '../../json/json_fields.ts';
import {
  AgentAccountBankReqDto, AgentAttributionRspDto, AgentEducationRecordReqDto, AgentPersonalInfoReqDto, AgentProductReqDto,
  AgentProfessionInfoReqDto, AgreementBaseReqDto,
} from './agent_detail_parts.ts';

// The backend's detail of one personal agent, as the app reads it (the withdrawal package keeps its own copy). Texts are
// read leniently; nested parts are none when absent and written as null; lists start empty and are
// written as arrays.

const L = 'lenientText';
const part = <C>(record: C) => ({ kind: { record }, write: 'always' }) as const;
const rows = <C>(list: C) => ({ kind: { list }, orEmpty: true, write: 'always' }) as const;

/** One of the agent's files; the agreement file's first tag is "1". */
export class Attachment extends KindRecord({
  uploadBy: L,
  fileId: L,
  tags: { kind: { read: (json, key) => textList(json, key) ?? [] } },
  uploadTime: L,
  name: L,
}) {}

/** One operation of a process. */
export class Operation extends KindRecord({
  instanceId: L, reasonDesc: L, processType: L, belongsTo: L, occurredOn: L, operator: L, actionFlag: 'lenientInteger', payload: L, operationTime: L,
}) {}

/** One change of process instance. */
export class AgentTrailDto extends KindRecord({ operationType: L, instanceIdNew: L, operationName: L, operationTime: L, instanceIdOld: L }) {}

/** The running registration or renewal process that locks the agent; an empty instance means none runs. */
export class LockedInfo extends KindRecord({ instanceId: 'text', lockState: 'flag' }) {}

/** An agent's whole detail. */
export class AgentDetailRsp extends KindRecord({
  agentCode: L,
  id: L,
  state: L,
  templateFlag: L,
  educationRecordReqDto: part(AgentEducationRecordReqDto),
  agreementNo: L,
  accountBankReqDto: part(AgentAccountBankReqDto),
  agentTrails: rows(AgentTrailDto),
  agreementUpdateTime: L,
  attachmentList: rows(Attachment),
  // The key says "Req" but holds the attribution as the detail answers it.
  attributionReqDto: part(AgentAttributionRspDto),
  operationRsps: rows(Operation),
  locked: part(LockedInfo),
  agreementBaseReqDto: part(AgreementBaseReqDto),
  personalInfoReqDto: part(AgentPersonalInfoReqDto),
  productReqDtoList: rows(AgentProductReqDto),
  professionInfoReqDto: part(AgentProfessionInfoReqDto),
  agreementAttachmentList: rows(Attachment),
  registerWay: L,
}) {}

/** The answer of the mobile-number look-up: "0000" with the agent's detail. */
export class ResultAgentDetailRsp extends KindRecord({ message: L, data: part(AgentDetailRsp), code: L }) {}
