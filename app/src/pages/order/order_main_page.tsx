/*
 * Lays out the order page around one OrderMainState: each control calls a method of it, the method
 * changes its fields and calls rebuild, and the page is drawn again from those fields. The tab,
 * the user's identity and the merge mode decide which extra controls appear. The list below gets
 * only the selected orders as a prop; its rows, loading results and mode changes reach it as bus
 * events fired by the state. Opening the state subscribes it and starts the first load, and the
 * function it returns closes it.
 */
import { useBuildContext, useWillPop, useOwnedEffect } from '@orvel/platform';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { LogUtil } from '@orvel/common';
import { useReducer, useRef, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { OrderListWidget } from './order_list_widget.tsx';
import { AWAITING_PAYMENT_TAB, ORDER_TABS, OrderMainState, PAID_TAB } from './order_main_state.ts';
import styles from './order_list.module.css';

/** "我的订单": the agent's orders by status tab, search and identity filters. */
export function OrderMainPage({ parms }: { parms: JsonObject | null }) {
  // Passed on to whatever navigates or may show something of its own: the invoice route, the merge
  // switch and the shared payment.
  const context = useBuildContext();
  // The state object is mutated in place, which React does not see, so its methods call this
  // counter to have the page drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new OrderMainState(rebuild));
  // Read once and kept. It is a dependency of the opening effect, so a later change of the route's
  // parameters neither reopens the state nor throws the user off the chosen tab.
  const [status] = useState(() => parms?.status);
  // Needed only to take the focus away when a search starts; the text itself lives in the state.
  const search = useRef<HTMLInputElement>(null);
  useScreenWatermark(context);
  // Only the app bar's arrow leaves this page.
  useWillPop(() => false);
  // The function open() returns is handed back as the cleanup; it ends the subscriptions and makes
  // replies still under way outdated.
  useOwnedEffect(() => state.open(status), [state, status]);

  // Goes back to the root route however many pages lie between, instead of to the page that opened
  // this one.
  const back = () => context.navigator.popUntil((route) => route.settings.name === RoutePath.root);
  // 'A' gets the member orders switch and 'C' the scope chips. While the user is not yet read, or
  // has no identity, neither is drawn.
  const identity = state.userInfo.identity ?? '';
  // True on tab 3 only. It shows the merge banner; the share button needs merge mode as well, and
  // leaving the tab turns that mode off.
  const awaitingPayment = state.tab === AWAITING_PAYMENT_TAB;
  // Builds a rejection handler for the named action, so failed('合并支付') logs "合并支付失败:" and the
  // error. The click handlers do not wait for their promises, so without it a failure would become
  // an unhandled rejection.
  const failed = (what: string) => (error: unknown) => LogUtil.get.d(`${what}失败:${String(error)}`);
  return (
    <div className={styles.page}>
      <PageAppBar
        title="我的订单"
        onBack={back}
        actions={
          state.tab === PAID_TAB ? (
            <button type="button" className={styles.barAction} onClick={() => void RouterUtil.navigateTo(context, RoutePath.nonVehicleMergeInvoicePage)}>
              非车合并开票
            </button>
          ) : undefined
        }
      />
      <div className={styles.searchRow}>
        <label className={styles.searchField}>
          <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            ref={search}
            type="search"
            enterKeyHint="search"
            placeholder="请输入投保人、产品名称、车牌号"
            value={state.searchText}
            onChange={(event) => state.setCondition(event.target.value)}
          />
        </label>
        <button
          type="button"
          className={styles.searchButton}
          onClick={() => {
            // Takes the focus off the box, which also closes an on-screen keyboard that would
            // cover the results.
            search.current?.blur();
            // Typing only stores the text; this call makes it the filter and loads page 0 again.
            state.search();
          }}
        >
          搜索
        </button>
        {identity === 'A' && (
          <button type="button" className={styles.vip} aria-pressed={state.vipOrders} onClick={() => state.toggleVip()}>
            <img src={AssetBundle.url(state.vipOrders ? 'assets/images/order/vipLogo.png' : 'assets/images/order/notSelectedVip.png')} alt="" />
            会员订单
          </button>
        )}
      </div>
      <div className={styles.tabs} role="tablist">
        {ORDER_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.tab === index}
            className={`${styles.tab}${state.tab === index ? ` ${styles.tabOn}` : ''}`}
            onClick={() => state.changeTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {identity === 'C' && (
        <div className={styles.scopes} data-testid="order-scopes">
          {state.scopeOptions.map((option, index) => (
            <button
              key={option.index}
              type="button"
              aria-pressed={option.checkStatus}
              className={`${styles.scope}${option.checkStatus ? ` ${styles.scopeOn}` : ''}`}
              onClick={() => state.chooseScope(index)}
            >
              {option.text}
            </button>
          ))}
        </div>
      )}
      {awaitingPayment && (
        <div className={styles.mergeBanner}>
          <img className={styles.mergeIcon} src={AssetBundle.url('assets/images/order/hebingzhifu.png')} alt="" />
          <span className={styles.mergeText}>多个订单一起支付</span>
          <button type="button" className={styles.mergeSwitch} onClick={() => void state.switchMergeMode(context).catch(failed('合并支付切换'))}>
            {state.mergeMode ? '取消' : '点击合并支付'}
          </button>
        </div>
      )}
      {/* Drawn with the page: it must hear the first page's event. */}
      <div className={styles.listArea}>
        <OrderListWidget selectedOrders={state.selectedOrders} />
      </div>
      {awaitingPayment && state.mergeMode && (
        <button type="button" className={styles.sharePay} onClick={() => void state.mergePay(context).catch(failed('合并支付'))}>
          分享支付
        </button>
      )}
    </div>
  );
}
