import type { BuildContext } from '@orvel/platform';
import { recordHistoryStyles as styles, RecordTimelineCell, showRecordHistory } from '@orvel/widgets/dialog/record_history_dialog.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import type { HistoryRecordEntity } from '../model/renewal_answers.ts';
import { HistoryRecordService } from '../service/history_record_service.ts';

/** One record: the writer with the kind of writer, the insurance and time, the text. */
export function HistoryRecordCell({ record, isLast }: { record: HistoryRecordEntity; isLast: boolean }) {
  return (
    <RecordTimelineCell isLast={isLast}>
      <p className={styles.name}>
        {`  ${record.commTitle ?? ''}`}
        <span className={styles.badge}>{record.createrType === '1' ? ' 个人代理' : ' 业务员'}</span>
      </p>
      <p className={styles.time}>{`【${record.riskType === '1' ? '商业险' : '交强险'}】${record.createdDate ?? ''}`}</p>
      <p className={styles.content}>{`  ${record.commContent ?? ''}`}</p>
    </RecordTimelineCell>
  );
}

/** The records of the policy and of its linked one ("" without one); a new record names both. */
export function showHistoryRecord(context: BuildContext, policyNo: string, linkPolicyNo: string, token: string, userName: string): Promise<unknown> {
  return showRecordHistory(
    context,
    {
      fetch: () => HistoryRecordService.getRecordList([policyNo, linkPolicyNo], token),
      store: (text) => HistoryRecordService.addRecord(text, userName, policyNo, linkPolicyNo, token),
      tellEmpty: () => Alert('您还没有录入内容哦'),
    },
    (record, isLast) => <HistoryRecordCell record={record} isLast={isLast} />,
    'policy_history_record',
  );
}
