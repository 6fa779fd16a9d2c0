/*
 * Draws the order cards and keeps the pull-to-refresh control in step with the page's loads,
 * without querying orders itself. A pull fires OrderRefreshEvent or OrderMoreEvent; the page's
 * state runs the query and answers with an event, which OrderListState turns into rows, a
 * controller call and a redraw. None of that is heard until attach() has subscribed. The cards are
 * memoised, so what they show has to reach them as a prop whose identity or value changes. Ticks
 * for merged payment go the other way: a card fires an event and gets the new choice back through
 * selectedOrders.
 */
import { LogUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { Clipboard, useBuildContext, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { warmPictures } from '@orvel/widgets/net_image/warm_pictures.ts';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { memo, useReducer, useState } from 'react';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../controller/event/event_bus.ts';
import {
  OrderMergePayEvent, OrderMoreEvent, OrderRefreshEvent, OrderStatusErrorEvent, OrderStatusLoadChangeEvent, OrderStatusMergeEvent,
  OrderStatusRefreshChangeEvent, OrderStatusResetNoData,
} from '../../controller/event/events.ts';
import type { Content } from '../../model/order/order_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { getBusType, getOrderStatus, getShowBtnList } from '../../services/order/order_status_common.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { AdditionSpanHideText } from '../../widgets/fold/addition_span_hide_text.tsx';
import { openOrder } from './order_card_open.ts';
import { REFRESH_PICTURE } from './order_btn_list.tsx';
import { BADGE_PICTURE, CARD_PICTURES, orderCardModel, RENEWAL_PICTURE } from './order_card_model.ts';
import { orderRowHooks } from './order_row_hooks.ts';
import { showPayFee } from './pay_fee_widget.tsx';
import styles from './order_list.module.css';

/** The rows' own state: what the page's events last handed over, the user and the fee switch. */
export class OrderListState {
  /**
   * These are the same row objects the page's state holds, so a write to one is visible on both
   * sides.
   */
  rows: Content[] = [];
  /**
   * Stays undefined until the user and then the amount have been read; cards are drawn before that
   * and redrawn when it arrives.
   */
  feeMount: string | undefined;
  userInfo = UserInfo.empty();
  /**
   * A copy of the page's own flag, kept equal by toggling on OrderStatusMergeEvent. Both start
   * false, and the event carries no value, so the page has to fire exactly one event for each
   * change.
   */
  mergeMode = false;
  /**
   * Made once for the life of this state and never replaced, which is why disposal has to be put
   * off until it is certain that no remount follows.
   */
  readonly controller = new ORVRefreshController();
  private mounted = false;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The callback is kept for good, so it must stay valid over renders; the widget passes a
   * reducer's dispatch, whose identity React keeps stable.
   */
  constructor(private readonly rebuild: () => void) {}

  /**
   * Starts the reads and subscriptions and returns the function that ends them. It can run again
   * on the same state after that function was called: rows, user and mode are kept, while the user
   * is read and the events are subscribed anew.
   */
  attach(): () => void {
    // Cancels the disposal that a detach just before has scheduled; otherwise the remounted list
    // would go on with a disposed controller. On a first attach the handle is undefined, which
    // clearTimeout ignores.
    clearTimeout(this.disposeTimer);
    this.mounted = true;
    // Rows of a later page may bring statuses the first did not show.
    const cancelWarm = warmPictures([...CARD_PICTURES, REFRESH_PICTURE]);
    // The two reads run one after the other, and each redraws on its own, so the user's data shows
    // without waiting for the amount. A failure of either is only logged and the cards keep what
    // they had.
    void AuthService.getUserInfo()
      .then((user) => {
        // The list may have gone while the read was under way. Returning here also skips the
        // second read and passes undefined to the next step, which stops there too.
        if (!this.mounted) return;
        this.userInfo = user;
        this.rebuild();
        return UserAccountService.getFeeMount();
      })
      .then((feeMount) => {
        // Undefined means either that the step above gave up or that no amount came back; in both
        // cases the earlier value stands.
        if (!this.mounted || feeMount === undefined) return;
        this.feeMount = feeMount;
        this.rebuild();
      })
      .catch((error: unknown) => LogUtil.get.d(`订单列表用户信息读取失败:${String(error)}`));
    // Common end of a refresh and of a further page: the event's rows replace the whole list,
    // nothing is appended here. A null list counts as empty.
    const shown = (rows: Content[] | null) => {
      LogUtil.get.i(`收到订单数据更新事件,订单数量:${rows?.length ?? 0}`);
      this.rows = rows ?? [];
      this.rebuild();
    };
    const subscriptions: Subscription[] = [
      eventBus.on(OrderStatusResetNoData).subscribe(() => this.controller.resetNoData()),
      eventBus.on(OrderStatusRefreshChangeEvent).subscribe(({ orderInfo }) => {
        // Ends the header's refreshing state; a first page can also arrive without a pull, after a
        // search or a tab change.
        this.controller.refreshCompleted();
        shown(orderInfo.content);
      }),
      eventBus.on(OrderStatusErrorEvent).subscribe(() => {
        // The rows are dropped along with the failed mark, so the empty picture shows instead of
        // orders from an earlier query.
        this.controller.refreshFailed();
        this.rows = [];
        this.rebuild();
      }),
      eventBus.on(OrderStatusLoadChangeEvent).subscribe(({ orderInfo }) => {
        // The event carries all rows loaded so far, not just the new page, so its length can be
        // held against the total. With 10 of 15 loaded more can be pulled; with 15 of 15, or with
        // both values null and so 0, the footer reports the end.
        if ((orderInfo.content?.length ?? 0) < (orderInfo.totalCount ?? 0)) this.controller.loadComplete();
        else this.controller.loadNoData();
        shown(orderInfo.content);
      }),
      eventBus.on(OrderStatusMergeEvent).subscribe(() => {
        // Flips rather than sets, as the event does not say which mode is meant.
        this.mergeMode = !this.mergeMode;
        this.rebuild();
      }),
    ];
    return () => {
      // Cleared first, so a user or amount read that ends later changes nothing.
      this.mounted = false;
      cancelWarm();
      for (const subscription of subscriptions) subscription.unsubscribe();
      // A remount straight after (a development double mount) keeps the controller.
      this.disposeTimer = setTimeout(() => this.controller.dispose());
    };
  }

  /** An action changed the order's status: the card shows the new one (the page's row is the same record). */
  setStatus(row: Content, code: string): void {
    if (code === '') return;
    // Written on the record itself, so the row prop keeps its identity and the memoised card would
    // not notice. The redraw works because the list also passes row.orderStatus as a separate
    // prop.
    row.orderStatus = code;
    this.rebuild();
  }

  // The list asks within its animation frame; the page's query (the request, the page redrawn empty) runs in a task
  // of its own, off that frame.
  readonly onRefresh = (): void => {
    // Done at once, so the footer no longer reports the end of the old list while the new first
    // page is still to be asked for.
    this.controller.resetNoData();
    setTimeout(() => eventBus.fire(new OrderRefreshEvent(true, '')));
  };

  /**
   * Only asks; the page's state picks the page number and drops the request while another further
   * page is loading. The control is released later, by the load or error event.
   */
  readonly onLoadMore = (): void => {
    setTimeout(() => eventBus.fire(new OrderMoreEvent(true)));
  };
}

/**
 * One shared array, because memo compares props by identity and a literal [] in the render would
 * be a new value every time.
 */
const NO_ORDERS: readonly Content[] = [];

/** The order cards under the page's tabs; it hears the page only through the bus. */
export function OrderListWidget({ selectedOrders }: { selectedOrders: readonly Content[] }) {
  // A counter used only to force a render: each call changes the number, so React cannot skip the
  // update.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so the controller and the rows survive every redraw.
  const [state] = useState(() => new OrderListState(rebuild));
  useOwnedEffect(() => state.attach(), [state]);

  // The key joins id and index, so rows with a missing or repeated id still get distinct keys: a
  // row without an id at index 3 has "-3". Rows already shown keep their keys when a further page
  // is added at the end.
  const child =
    state.rows.length === 0 ? (
      <div className={styles.emptyList}>
        <EmptyImage />
      </div>
    ) : (
      <div className={styles.list}>
        {state.rows.map((row, index) => (
          <OrderCard
            key={`${row.id ?? ''}-${index}`}
            row={row}
            status={row.orderStatus}
            userInfo={state.userInfo}
            feeMount={state.feeMount}
            mergeMode={state.mergeMode}
            state={state}
            // Only merged payment reads the choice; out of it a new empty choice (every refresh) redraws no card.
            selectedOrders={state.mergeMode ? selectedOrders : NO_ORDERS}
          />
        ))}
      </div>
    );
  // The control and the list share one controller: gestures come in through the two callbacks, and
  // the bus handlers report the outcome on it.
  return (
    <ORVRefresh
      controller={state.controller}
      header={<TVNRefreshHeader />}
      pullDownEnabled
      pullUpEnabled
      onRefresh={state.onRefresh}
      onLoadMore={state.onLoadMore}
      child={child}
      empty={state.rows.length === 0}
    />
  );
}

function Picture({ path, className }: { path: string; className?: string }) {
  return <img className={className} src={AssetBundle.url(path)} alt="" />;
}

/**
 * Compared shallowly by memo. Anything a card shows that can change without the row being replaced
 * needs its own prop here.
 */
interface OrderCardProps {
  row: Content;
  /** The row's status, apart: an action changes it on the row itself. */
  status: string | null;
  /**
   * Replaced as a whole when the user has been read, which redraws every card once.
   */
  userInfo: UserInfo;
  feeMount: string | undefined;
  mergeMode: boolean;
  state: OrderListState;
  selectedOrders: readonly Content[];
}

// Drawn again only when what it shows changed, so a page loaded at the end draws its own cards alone.
const OrderCard = memo(function OrderCard({ row, userInfo, feeMount, mergeMode, state, selectedOrders }: OrderCardProps) {
  const context = useBuildContext();
  // Worked out again on each draw, so a status written on the row, a new user or a new amount
  // shows without any cached copy to refresh.
  const model = orderCardModel(row, userInfo, feeMount);
  const tap = () => void openOrder(context, row).catch((error: unknown) => LogUtil.get.d(`订单打开失败:${String(error)}`));
  // The whole card is a tap target, so the click is stopped here; otherwise copying the number
  // would open the order as well.
  const copy = (event: React.MouseEvent) => {
    event.stopPropagation();
    // The toast appears only once the clipboard has taken the text; a refused write is dropped
    // silently.
    void Clipboard.setData(row.payNo ?? '').then(
      () => ToastCompoent.toast('复制成功', { context, toastCompoentState: ToastCompoentState.success }),
      () => {},
    );
  };
  // Stopped for the same reason as the copy. A row without fee details opens the sheet with an
  // empty list.
  const fees = (event: React.MouseEvent) => {
    event.stopPropagation();
    void showPayFee(context, row.orderFeeDetailDtoList ?? []);
  };
  const background = AssetBundle.url(BADGE_PICTURE);
  const { premium } = model;
  return (
    <div className={`${styles.card}${model.grey ? ` ${styles.cardGrey}` : ''}`} role="article" aria-label={model.title} data-testid="order-card" onClick={tap}>
      <div className={styles.cardTop}>
        <div className={styles.cardLines}>
          <div className={styles.titleRow}>
            <span className={styles.title}>{model.title}</span>
            {model.renewal && <Picture path={RENEWAL_PICTURE} className={styles.renewal} />}
            {model.badge && (
              <span className={styles.badge} style={background ? { backgroundImage: `url("${background}")` } : undefined} data-part="badge">
                {model.badge}
              </span>
            )}
            {model.enteredForAgent && <span className={styles.entered}>代录</span>}
          </div>
          {model.lines.map((line, i) => (
            <div key={i} className={styles.line}>
              {line}
            </div>
          ))}
          {model.payNo && (
            <div className={`${styles.line} ${styles.asWritten}`} role="button" onClick={copy}>
              {`支付流水号${model.payNo}  复制`}
            </div>
          )}
          {model.startTime !== undefined && <div className={styles.line}>{`起保时间：${model.startTime}`}</div>}
          {model.payTime !== undefined && <div className={styles.line}>{`支付时间：${model.payTime}`}</div>}
          {premium && (
            <div className={styles.premium} data-part="premium">
              <div className={styles.line}>
                保费：<span className={styles.amount}>{`￥${premium.amount}`}</span>
              </div>
              {premium.payName && (
                <div className={styles.line}>
                  支付方式：<span className={styles.amount}>{premium.payName}</span>
                </div>
              )}
              {premium.fee && (
                <div className={styles.line} data-part="fee">
                  {`手续费：￥${premium.fee.amount}`}
                  <span className={styles.accent}>{premium.fee.withdrawn ? '(已提)' : '(未提)'}</span>
                  <span className={styles.accent} role="button" onClick={fees}>
                    查看明细
                  </span>
                </div>
              )}
            </div>
          )}
        </div>
        <div className={styles.corner}>
          {'picture' in model.corner ? (
            <img className={styles.cornerPicture} src={AssetBundle.url(model.corner.picture)} alt={model.status.name} />
          ) : (
            <span className={styles.cornerText}>{model.corner.text}</span>
          )}
        </div>
      </div>
      {model.remarks && (
        // Only the fold link keeps the tap to itself; the rest of the remark is the card's.
        <div className={styles.remarks} onClick={(event) => (event.target as Element).closest('[role="button"]') && event.stopPropagation()}>
          <AdditionSpanHideText text={model.remarks} orderNo={row.orderNo ?? ''} />
        </div>
      )}
      <div className={styles.buttonBar} onClick={(event) => event.stopPropagation()}>
        {orderRowHooks.buttonBar({
          btnList: getShowBtnList(getOrderStatus(row.orderStatus), getBusType(row.insuranceSign ?? ''), row.payNo, row.proposalFlag, row.productCode),
          content: row,
          mergeMode,
          selectedOrders,
          // The tick is not stored in the card. The page's state adds or removes the row in its
          // selection, and the result comes back through selectedOrders.
          onMergeSelect: (checked) => eventBus.fire(new OrderMergePayEvent(checked, row)),
          // Goes through the shared state rather than the card, since only the list's redraw hands
          // the card its new status prop.
          onStatusRefresh: (code) => state.setStatus(row, code),
        })}
      </div>
    </div>
  );
});
