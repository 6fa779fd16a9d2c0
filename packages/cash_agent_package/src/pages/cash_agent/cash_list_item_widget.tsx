import { useBuildContext } from '@orvel/platform';
import { SingleLineItem } from '@orvel/widgets/single_line_item/single_line_item.tsx';
import { themeColorOf } from '../../cash_service_config.ts';
import { formatMoney, MoneyUnit } from '../../common/money.ts';
import type { SalCommissionCashs } from '../../model/cash_records.ts';
import { openCashDetailPage } from './cash_detail_page.tsx';
import { CashStatusWidget } from './cash_status_widget.tsx';
import styles from './cash_list.module.css';

const ROW = { fontSize: 14, color: '#666666' } as const;
const FAILED_HINT = '进行注销重推前，请确认您的转账信息已修改正确';

export interface CashListItemProps {
  record: SalCommissionCashs;
  agentCode: string;
  /** After a cancel or re-push: the list reloads its first page. */
  onSuccess: () => Promise<void> | void;
}

/** One withdrawal: its amount, numbers, time and balance, its status and what can be done with it. */
export function CashListItemWidget({ record, agentCode }: CashListItemProps) {
  const context = useBuildContext();
  const cancelled = record.flag === '4';
  const theme = themeColorOf();
  const row = (title: string, value: string | null, last = false) => (
    <SingleLineItem title={title} value={value ?? ''} isBorderLine={last} margin={[3, 0, 2, 0]} textStyle={ROW} valueTextStyle={ROW} />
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
