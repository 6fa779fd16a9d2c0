import { KindRecord } from '@orvel/common';

/** One step of the approval workflow. */
export class WfLogDtoList extends KindRecord({
  flowStatusName: 'text', handleText: 'text', operatorName: 'text', submitTime: 'text',
}) {}

/** One submission of the endorsement by the agent. */
export class RemarkHistoryList extends KindRecord({
  operatorName: 'text', operatorTime: 'text', remark: 'text',
}) {}

/** The approval track of an endorsement; its lists stand at the top of the reply. */
export class FindUnderwritingInfo extends KindRecord({
  remarkHistoryList: { list: RemarkHistoryList }, rtnCode: 'text', rtnMsg: 'text', wfLogDtoList: { list: WfLogDtoList },
}) {}
