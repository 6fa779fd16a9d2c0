import { KindRecord, mapList, TextRecord, type Field } from '@orvel/common';

// Progress and description of one agreement process instance (a registration or a renewal).

const T = 'text';
/** Read and kept, never written: what no page shows. */
const readOnly: Field = { kind: T, write: 'never' };

/** One node of a process; callers use the last. */
export class ProcessNode extends KindRecord({
  taskCreateDate: T, taskCompleteDate: T, remark: T, serialNo: 'integer', status: T, id: T,
  nodeId: readOnly, nodeName: readOnly, operateId: readOnly, operateName: readOnly,
}) {}

/** The nodes of a process; none unless "data" holds a non-empty list. The code and message are checked, never written. */
export class AgentProcessInfo extends KindRecord({
  code: readOnly,
  message: readOnly,
  data: {
    kind: { read: (json, key) => (Array.isArray(json[key]) && (json[key] as unknown[]).length === 0 ? null : mapList(json, key, (node) => ProcessNode.fromJson(node))) },
    write: 'never',
  },
}) {}

/** One process instance; "AGENT_PERSONAL_CONTINUE" as `processId` marks a renewal. */
export class InfoDto extends TextRecord([
  'applyDate', 'applyId', 'applyName', 'businessNo', 'companyCode', 'completeDate', 'completeId', 'completeRemark', 'completeStatus',
  'instanceCode', 'instanceId', 'instanceName', 'processDefinitionId', 'processEffectDate', 'processId', 'processName', 'processType', 'riskCode',
]) {}

/** The answer of the process description. */
export class ProcessInfoDto extends KindRecord({ code: T, message: T, data: { record: InfoDto } }) {}
