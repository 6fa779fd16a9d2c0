import { NumUtil } from '@orvel/common';
import { ClassicFailed, ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import { formatMoney, MoneyUnit } from '../../common/money.ts';
import type { CashDetailList } from '../../model/cash_records.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { listHeader } from '../../widget/list_header.tsx';
import { pushPage } from '../../widget/push_page.tsx';
import { usePageState } from '../../widget/use_page_state.ts';
import styles from './cash_list.module.css';

const amountOf = (text: string | null) => NumUtil.getDoubleByValueStr(text ?? '0');

/** A withdrawal's totals and its policies, ten a page from page 0. */
export class CashDetailState extends ChangeNotifier {
  tax = 0;
  gross = 0;
  net = 0;
  rows: CashDetailList[] = [];
  pageNumber = 0;
  /** Whether a page has come: until then no totals are shown. */
  loaded = false;
  /** Whether the first page could not be had: the page shows the failure in place of its totals. */
  failed = false;
  readonly refresh = new ORVRefreshController();
  private loading = false;
  /** Counts the page's showings: an answer asked for by an earlier one is dropped. */
  private generation = 0;

  constructor(
    readonly cashNo: string,
    readonly agentCode: string,
  ) {
    super();
  }

  start(): void {
    this.generation++;
    this.pageNumber = 0;
    this.rows = [];
    this.loaded = false;
    this.failed = false;
    this.notifyListeners();
    void this.merge();
  }

  stop(): void {
    this.generation++;
  }

  onRefresh(): void {
    this.refresh.resetNoData();
    this.pageNumber = 0;
    void this.merge({ isRefresh: true });
  }

  onLoadMore(): void {
    // A pull-up while a page is on its way waits for it.
    if (this.loading) {
      this.refresh.loadComplete();
      return;
    }
    this.refresh.resetNoData();
    this.pageNumber += 1;
    void this.merge({ isMore: true });
  }

  /**
   * Loads the current page and merges it; an unsuccessful answer ends the indicator and changes nothing
   * shown, or shows the failure when nothing was.
   */
  async merge({ isMore = false, isRefresh = false }: { isMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    this.loading = true;
    const generation = this.generation;
    // A refusal ends paging until the next pull-down; a failed call may be pulled for again, for the same page.
    const unsuccessful = (failedCall: boolean) => {
      if (isRefresh) this.refresh.refreshFailed();
      if (isMore && failedCall) {
        this.pageNumber -= 1;
        this.refresh.loadFailed();
      } else if (isMore) this.refresh.loadNoData();
      if (!this.loaded) {
        this.failed = true;
        this.notifyListeners();
      }
    };
    let detail;
    try {
      detail = await CommissionService.queryCashDetail(this.cashNo, this.agentCode, this.pageNumber);
    } catch {
      // The client (or the refusal's own message) has said what went wrong.
      if (generation === this.generation) unsuccessful(true);
      return;
    } finally {
      this.loading = false;
    }
    if (generation !== this.generation) return;
    if (detail.rtnCode !== '0000') {
      unsuccessful(false);
      return;
    }
    this.loaded = true;
    this.failed = false;
    if (isRefresh) {
      this.rows = [];
      this.refresh.refreshCompleted();
    }
    if (isMore) this.refresh.loadComplete();
    this.tax = amountOf(detail.feeTax);
    this.gross = amountOf(detail.commissionFee);
    this.net = NumUtil.subtract(this.gross, this.tax);
    this.rows = [...this.rows, ...(detail.cashDetailList ?? [])];
    this.notifyListeners();
  }
}

/** One policy of the withdrawal: the insured and item, the policy and its start, the fee with tax. */
export function CashDetailItemWidget({ row }: { row: CashDetailList }) {
  const insured = row.insuredName ?? '';
  const item = row.itemName ?? '';
  return (
    <div className={styles.detailRow} data-testid="cash-detail-row">
      <div className={styles.detailLeft}>
        {(insured !== '' || item !== '') && <span className={styles.detailName}>{`${insured} • ${item}`}</span>}
        <span>保单号:{row.policyNo ?? ''}</span>
        <span>起保时间:{row.proposalTime ?? ''}</span>
      </div>
      <div className={styles.detailRight}>
        <span>手续费(含税)</span>
        <b>{formatMoney(row.feeMoney ?? '', { unit: MoneyUnit.YUAN }) ?? ''}</b>
      </div>
    </div>
  );
}

/** "明细详情": what one withdrawal paid out, and the policies it came from. */
export function CashDetailPage({ cashNo, agentCode }: { cashNo: string; agentCode: string }) {
  const [state] = useState(() => new CashDetailState(cashNo, agentCode));
  usePageState(state);
  const money = (value: number) => formatMoney(value, { unit: MoneyUnit.YUAN }) ?? '';
  return (
    <div className={styles.page} data-testid="cash-detail-page">
      <PageAppBar title="明细详情" />
      {state.loaded && (
        <div className={styles.totals}>
          <p>
            {'共  扣  税:'}<b>{money(state.tax)}</b>
          </p>
          <p>
            实收金额:<b>{money(state.net)}</b>
          </p>
        </div>
      )}
      <div className={styles.listArea}>
        {state.failed ? (
          <ClassicFailed onRetry={() => state.start()} />
        ) : (
          <ORVRefresh
            controller={state.refresh}
            header={listHeader()}
            onRefresh={() => state.onRefresh()}
            onLoadMore={() => state.onLoadMore()}
            child={state.rows.map((row, i) => (
              <CashDetailItemWidget key={i} row={row} />
            ))}
          />
        )}
      </div>
    </div>
  );
}

export function openCashDetailPage(context: BuildContext, cashNo: string, agentCode: string): void {
  void pushPage(context, () => <CashDetailPage cashNo={cashNo} agentCode={agentCode} />);
}
