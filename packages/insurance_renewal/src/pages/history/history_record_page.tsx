import type { BuildContext } from '@orvel/platform';
import { recordHistoryStyles as styles, RecordTimelineCell, showRecordHistory } from '@orvel/widgets/dialog/record_history_dialog.tsx';
import { renewalToast } from '../../utils/renewal_toast.ts';
import type { HistoryRecordResultEntity } from '../../models/renewal/history_record.ts';
import { RenewalNetworkService } from '../../services/renewal_network_service.ts';

/** One record as a step of the time line: the writer, the time and the text. */
export function HistoryRecordCell({ record, isLast }: { record: HistoryRecordResultEntity; isLast: boolean }) {
  return (
    <RecordTimelineCell isLast={isLast}>
      <p className={styles.name}>{`  ${record.handlerName ?? ''}`}</p>
      <p className={styles.time}>{`  ${record.createTime ?? ''}`}</p>
      <p className={styles.content}>{`  ${record.commContent ?? ''}`}</p>
    </RecordTimelineCell>
  );
}

/** Opens the communication records of a row's policy; loaded on opening and after each save. */
export function showHistoryRecord(context: BuildContext, policyNo: string, userName: string): Promise<unknown> {
  return showRecordHistory(
    context,
    {
      fetch: () => RenewalNetworkService.getRecordList([policyNo]),
      store: (text) => RenewalNetworkService.addRecord(text, userName, [policyNo]),
      tellEmpty: (toastContext) => renewalToast('您还没有录入内容哦', { context: toastContext }),
    },
    (record, isLast) => <HistoryRecordCell record={record} isLast={isLast} />,
    'renew_history_record',
  );
}
