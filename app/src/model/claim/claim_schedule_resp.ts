import { KindRecord } from '@orvel/common';
import { lenientFlag, lenientTexts } from './claim_fields.ts';

/** One stage of a case; the last entry of a stage code tells whether that stage is finished. */
export class WorkflowInfos extends KindRecord({
  ...lenientTexts('nodeType', 'flowInTime', 'flowOutTime'),
  endFlag: lenientFlag,
}) {}

/** One claim of the progress list. */
export class Content extends KindRecord({
  ...lenientTexts(
    'caseStatus', 'classCode', 'damageStartDate', 'damageStartHour', 'damageTime', 'endDate', 'forwardUrl', 'licenseNo', 'policyNo',
    'registNo', 'riskCode', 'riskName', 'startDate',
  ),
  workflowInfos: { list: WorkflowInfos },
  damageName: 'lenientText',
}) {}

/** One page of a customer's claims; only `content` is used, the counters are carried. */
export class ClaimScheduleResp extends KindRecord({
  content: { list: Content },
  pageNum: 'lenientInteger',
  pageSize: 'lenientInteger',
  pages: 'lenientInteger',
  startRow: 'lenientInteger',
  totalCount: 'lenientInteger',
}) {}
