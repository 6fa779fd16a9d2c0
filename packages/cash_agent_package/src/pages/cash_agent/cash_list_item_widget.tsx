/*
 * Draws one withdrawal as a card and offers the actions its state allows. `recordActions` decides
 * from the record alone which buttons appear; cancel and re-push then go through
 * `CashAgainPushService`, while progress first asks the service for the current answer and opens
 * the progress page with it. The card never changes its record: after a cancel or re-push it
 * relies on `onSuccess` to have the list loaded again.
 */
import { useBuildContext } from '@orvel/platform';
import { SingleLineItem } from '@orvel/widgets/single_line_item/single_line_item.tsx';
import { themeColorOf } from '../../cash_service_config.ts';
import { formatMoney, MoneyUnit } from '../../common/money.ts';
import type { SalCommissionCashs } from '../../model/cash_records.ts';
import { ToastCompoent } from '../../common/toast.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { CashAgainPushService } from '../../services/cash_again_push_service.ts';
import { openCashDetailPage } from './cash_detail_page.tsx';
import { openCashProcessPage } from './cash_process_page.tsx';
import { CashStatusWidget } from './cash_status_widget.tsx';
import styles from './cash_list.module.css';

/**
 * Used for both the title and the value of the card's rows, so the two sides stay alike.
 */
const ROW = { fontSize: 14, color: '#666666' } as const;
/**
 * Shown for flag "2" whether or not the re-push button is there, since the button needs a document
 * number as well.
 */
const FAILED_HINT = '进行注销重推前，请确认您的转账信息已修改正确';

/**
 * The actions a withdrawal allows. The payment side decides the cancel through `lastSuccessful`, whatever
 * the state; a re-push needs a failed transfer with its payment document; a cancelled one has no progress.
 */
export function recordActions(record: SalCommissionCashs): { cancel: boolean; push: boolean; progress: boolean } {
  // A null number and an empty one both count as no document, which rules out cancel and re-push
  // alike.
  const document = (record.combineMergeNo ?? '') !== '';
  // With a document number, flag "2" and `lastSuccessful` "0", all three are true. Without the
  // number the same record keeps only its progress. Flag "4" takes away the progress but does not
  // by itself block the cancel, which looks at `lastSuccessful` alone.
  return { cancel: document && record.lastSuccessful === '0', push: document && record.flag === '2', progress: record.flag !== '4' };
}

export interface CashListItemProps {
  record: SalCommissionCashs;
  agentCode: string;
  /** After a cancel or re-push: the list reloads its first page. */
  onSuccess: () => Promise<void> | void;
}

/** One withdrawal: its amount, numbers, time and balance, its status and what can be done with it. */
export function CashListItemWidget({ record, agentCode, onSuccess }: CashListItemProps) {
  const context = useBuildContext();
  // Only greys the details button; it still opens the withdrawal's details.
  const cancelled = record.flag === '4';
  const actions = recordActions(record);
  const cashNo = record.cashNo ?? '';
  // Null becomes an empty string for the service calls, but both buttons that pass it on are drawn
  // only when the number is not empty.
  const combineMergeNo = record.combineMergeNo ?? '';
  // Handed to the cancel and re-push services as their callback. The reload's promise is dropped,
  // so they do not wait for the list.
  const reload = () => void onSuccess();
  // A failed request has been told by the client; the card stays as it was.
  const ignore = () => undefined;
  // Asks anew on every tap, so the progress page shows the present answer and not what the list
  // was loaded with.
  const progress = async () => {
    const answer = await CommissionService.queryCashCommission(cashNo);
    // An answer without a result code has no progress to show: its message is toasted, empty if
    // there is none, and no page is opened.
    if (answer.resultCode === null) {
      ToastCompoent.toast(answer.resultMsg ?? '', { context });
      return;
    }
    // Opened from the list, the page has no "完成".
    answer.transactionID = '1';
    // `toJson` has to run after the `transactionID` above is set, or the page would be given the
    // answer without it. `lastSuccessful` comes from the list's record, not from this answer.
    openCashProcessPage(context, { conFirmCashResp: answer.toJson(), routeType: 'progress', lastSuccessful: record.lastSuccessful });
  };
  const theme = themeColorOf();
  // A null value leaves the row in place with an empty value, so cards keep the same rows. `last`
  // is passed for the balance only.
  const row = (title: string, value: string | null, last = false) => (
    <SingleLineItem title={title} value={value ?? ''} isBorderLine={last} margin={[3, 0, 2, 0]} textStyle={ROW} valueTextStyle={ROW} innerPadding={false} />
  );
  return (
    <section className={styles.card} aria-label={`提现 ${record.cashNo ?? ''}`} data-testid="cash-record">
      <div className={styles.amountLine}>
        <span>提现金额</span>
        <span className={styles.amount}>{formatMoney(record.commissionFee, { unit: MoneyUnit.YUAN }) ?? ''}</span>
      </div>
      {row('交易单号', record.cashNo)}
      {row('单据号', record.combineMergeNo)}
      {row('时间', record.createTime)}
      {row('余额', record.accBalance, true)}
      {record.flag === '2' && <p className={styles.hint}>{FAILED_HINT}</p>}
      <div className={styles.bottomLine}>
        <CashStatusWidget flag={record.flag} />
        <span className={styles.buttons}>
          {actions.cancel && (
            <button type="button" className={styles.narrowButton} onClick={() => void CashAgainPushService.getClickCanacle(context, agentCode, combineMergeNo, cashNo, reload).catch(ignore)}>
              注销
            </button>
          )}
          {actions.push && (
            <button type="button" className={styles.narrowButton} onClick={() => void CashAgainPushService.getClickAgainPushNum(cashNo, combineMergeNo, context, agentCode, reload).catch(ignore)}>
              重推
            </button>
          )}
          {actions.progress && (
            <button type="button" className={styles.wideButton} style={{ color: theme, borderColor: theme }} onClick={() => void progress().catch(ignore)}>
              提现进度
            </button>
          )}
          <button
            type="button"
            className={styles.wideButton}
            style={{ color: cancelled ? '#999999' : theme, borderColor: cancelled ? '#999999' : theme }}
            onClick={() => openCashDetailPage(context, record.cashNo ?? '', agentCode)}
          >
            明细详情
          </button>
        </span>
      </div>
    </section>
  );
}
