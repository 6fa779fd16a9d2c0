/*
 * Draws the page where an agent's withdrawable orders are ticked and applied for. CashSearchState
 * holds the list, the ticks and the sums and decides what follows; the page renders its fields and
 * passes taps, dates and refreshes on to it. In the other direction the state reaches toasts,
 * dialogs and the next page through the SearchView built here, so it can run without a screen. One
 * state object lives as long as the page does.
 */
import { ClassicFailed, ORVRefresh } from '@orvel/orv_refresh';
import { submitOnce, useBuildContext, type BuildContext } from '@orvel/platform';
import { showDateRangeWidget } from '@orvel/widgets/date_range/date_range_widget.tsx';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '../../common/toast.ts';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useState } from 'react';
import { themeColorOf } from '../../cash_service_config.ts';
import { formatMoney, MoneyUnit, numberYuan, yuanText } from '../../common/money.ts';
import { ShowDiaLogWidget } from '../../common/show_dia_log_widget.tsx';
import { openBankCardPage } from '../bank/bank_card_page.tsx';
import { pushPage } from '../../widget/push_page.tsx';
import { usePageState } from '../../widget/use_page_state.ts';
import { openCashDeductionsListPage } from './cash_deductions_page.tsx';
import { openCashListPage } from './cash_list_page.tsx';
import { openCashMainPage, withdrawalFailed } from './cash_main_page.tsx';
import { CashSearchState, type SearchView } from './cash_search_state.ts';
import { CasheOrderItemWidget } from './cashe_order_item_widget.tsx';
import { DeductionLine } from './deduction_line.tsx';
import styles from './cash_search.module.css';

/** A calendar drawn in the theme colour: the pay-date filter. */
function CalendarIcon({ color }: { color: string }) {
  // The rem sizes in the style win over the width and height attributes, so the icon scales with
  // the root font size while the drawing keeps its 18-unit grid. It is hidden from screen readers
  // because the button around it carries the label.
  return (
    <svg viewBox="0 0 18 18" width="18" height="18" style={{ width: '0.18rem', height: '0.18rem' }} aria-hidden="true" data-icon="team_manage_calendar">
      <rect x="1.5" y="3" width="15" height="13.5" rx="2" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M1.5 7h15M5.5 1.5v3M12.5 1.5v3" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** "申请提现": the agent's withdrawable orders, the ticks, the pay-date filter and the application. */
export function CashSearchPage({ agentCode }: { agentCode: string }) {
  const context = useBuildContext();
  const theme = themeColorOf();
  const [state] = useState(() => {
    // Everything the state may ask of the screen. These closures are made once and keep the
    // context, theme and agentCode of the first render.
    const view: SearchView = {
      toast: (message) => ToastCompoent.toast(message, { context }),
      askForCard: (detail, onSaved) =>
        void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', {
          popMessage: '请绑定收款银行卡',
          oneText: '去绑定',
          isTwoBtn: true,
          twoText: '暂不提现',
          // onSaved is handed through to the card page, so what happens after saving stays with
          // the state. The second button has no callback here.
          oneCallback: () => openBankCardPage(context, agentCode, detail, onSaved),
        }),
      // The state decides when an amount is large; this shows the dialog and carries onGoOn. The
      // application goes on through 继续提现 alone, as 返回修改 is given no callback.
      warnLarge: (onGoOn) =>
        void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', {
          popMessage: '当前提现金额超过50,000元可能会遇到提现问题，请提前检查银行每日限额情况！',
          oneText: '继续提现',
          oneCallback: onGoOn,
          isTwoBtn: true,
          twoText: '返回修改',
          twoTextStyle: { color: theme, fontSize: 16 },
        }),
      failed: (message) => withdrawalFailed(context, message),
      confirm: (map) => openCashMainPage(context, map),
    };
    // Built inside the initializer so that a re-render keeps the ticks and loaded pages; a changed
    // agentCode would not produce a new state.
    return new CashSearchState(agentCode, view);
  });
  // The state's fields are read directly below and are not copied into React state, so redrawing
  // after a change depends on this hook.
  usePageState(state);
  useScreenWatermark(context);

  // The picker's result goes to filter unchecked, so filter has to cope with whatever a dismissed
  // picker resolves to.
  const pickDates = async () =>
    state.filter(
      await showDateRangeWidget(context, {
        emptyMessage: '请选择开始时间和结束时间',
        buttonColor: theme,
        colors: { today: theme, day: theme, edge: '#F29600', inside: '#FDE6C4' },
        layout: { sideInset: 50, closeGap: 10, closeSize: 35 },
      }),
    );
  // Consulted after loadFailed in the markup below: a failed load offers a retry, and the empty
  // picture is for a load that did not fail.
  const empty = state.showsEmpty;
  // The index keeps the keys distinct when two orders share a selectionKey: "X" at places 0 and 3
  // gives "X-0" and "X-3".
  const rows = state.orderList.map((order, i) => <CasheOrderItemWidget key={`${order.selectionKey}-${i}`} order={order} color={theme} />);

  // The failure, the empty picture and the list replace one another inside the body, while the
  // footer with select all, the sum and the withdraw button stays in all three cases. The
  // deduction line is tested on the number but shows the text, which keeps the amount as the
  // server wrote it.
  return (
    <div className={styles.page} data-testid="cash-search-page">
      <PageAppBar
        title="申请提现"
        // The calendar keeps its own 15 on each side, at the screen's edge.
        actionsAtEdge
        actions={
          <button type="button" className={styles.calendar} aria-label="支付日期筛选" onClick={() => void pickDates()}>
            <CalendarIcon color={theme} />
          </button>
        }
      />
      <div className={styles.body}>
        {state.loadFailed ? (
          <ClassicFailed onRetry={() => state.retry()} />
        ) : empty ? (
          <EmptyImage bottom={100} />
        ) : (
          <>
            <div className={styles.summary}>
              <div className={styles.summaryLine}>
                <b>保单项目金额</b>
                <b>合计</b>
                <b className={styles.figure}>{yuanText(state.totalAmount, { unsigned: true })}</b>
              </div>
              {state.negativeTotalAmount !== 0 && <DeductionLine amount={state.negativeTotalAmountText} onDetail={() => openCashDeductionsListPage(context, agentCode)} />}
              <div className={styles.summaryLine}>
                <b>可提现金额</b>
                <b>合计</b>
                <b className={styles.figure}>{numberYuan(state.amountText)}</b>
                {state.offersRecords && (
                  <button type="button" className={styles.recordsPill} style={{ background: theme }} onClick={() => openCashListPage(context, agentCode)}>
                    提现明细
                  </button>
                )}
              </div>
            </div>
            <div className={styles.listArea}>
              <ORVRefresh controller={state.refresh} header={<TVNRefreshHeader />} onRefresh={() => state.onRefresh()} onLoadMore={() => state.onLoadMore()} child={rows} />
            </div>
          </>
        )}
      </div>
      <div className={styles.footer}>
        <RoundCheckBox value={state.isSelectAll} color={theme} onChanged={(value) => state.selectAll(value)} />
        <span className={styles.selectAll}>全选</span>
        <span className={styles.footerSum}>
          <span>
            合计<small>(扣减后)</small>:&nbsp;&nbsp;<b data-testid="cash-selected-sum">{formatMoney(state.afterDeductions, { unit: MoneyUnit.YUAN }) ?? ''}</b>
          </span>
          <small data-testid="cash-selected-count">共{state.selectedCount}个订单</small>
        </span>
        <button type="button" className={styles.withdraw} style={{ background: theme }} onClick={() => void submitOnce(state, () => state.orderCashCommsion())}>
          提现
        </button>
      </div>
    </div>
  );
}

/** The application for an agent (a salesman's chosen one). */
export function openCashSearchPage(context: BuildContext, agentCode: string): void {
  void pushPage(context, () => <CashSearchPage agentCode={agentCode} />);
}
