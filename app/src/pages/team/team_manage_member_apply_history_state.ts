import { ChangeNotifier } from '@orvel/platform';
import { ORVRefreshController } from '@orvel/orv_refresh';
import type { OperationLogResDtoList, ProcessDetailDtoList } from '../../model/team/team_detail_records.ts';
import { AgentData } from '../../model/team/team_policy_records.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';

/** One item of the history: an approval record and the application log entry at its position. */
export interface HistoryItem {
  applyDate: string;
  applyContent: string;
  approver: string;
  status: string;
  opinion: string;
  approveTime: string;
  /** A decided rejection can be modified. */
  modifiable: boolean;
}

/** Pairs the records with the log entries by position; a record without an entry shows empty texts. */
export function historyItems(records: readonly ProcessDetailDtoList[], logs: readonly OperationLogResDtoList[] | null): HistoryItem[] {
  return records.map((record, i) => {
    const log = logs?.[i];
    const approveTime = record.approveTime ?? '';
    const status = record.approveStatus ?? '';
    return {
      applyDate: log?.operationTimeStr ?? '',
      applyContent: log?.operationLog ?? '',
      approver: record.approvePersonName ?? '',
      status,
      opinion: record.approveOpinion ?? '',
      approveTime,
      modifiable: approveTime !== '' && status.includes('驳回'),
    };
  });
}

/** The history page: the team passed in and the last answer that held records. */
export class TeamManageMemberApplyHistoryState extends ChangeNotifier {
  readonly agentData: AgentData;
  readonly refreshController = new ORVRefreshController();
  processList: ProcessDetailDtoList[] | null = null;
  operationLogs: OperationLogResDtoList[] | null = null;

  constructor(parms: Record<string, unknown> | null) {
    super();
    this.agentData = parms && Object.keys(parms).length > 0 ? AgentData.fromJson(parms) : new AgentData();
  }

  get items(): HistoryItem[] {
    return historyItems(this.processList ?? [], this.operationLogs);
  }

  /** Asks for the team's trail; an answer without records leaves what is shown. */
  async requestApplyHistoryList(): Promise<void> {
    const reply = await TeamManageService.getTeamDetail(this.agentData.id ?? '');
    const data = reply.data;
    if (reply.code !== '0000' || !data || !data.processDetailDtoList || data.processDetailDtoList.length === 0) return;
    this.processList = [...data.processDetailDtoList];
    this.operationLogs = data.operationLogResDtoList;
    this.notifyListeners();
  }

  /** The modification page's route object for item i. */
  modifyParms(index: number): Record<string, unknown> {
    return { ...this.agentData.toJson(), selectIndex: index };
  }
}
