/*
 * Draws the page that lists plan lines to be paid, pending notices and paid notices, and opens the
 * confirmation wizard on a notice. Rows, marks, paging and the typed name live in one
 * ConfirmAccountMainState, created once per mount; the page reads it on render and passes taps
 * back to it. The state answers through the callbacks given to it: toasts, the wizard, error
 * reports and a rebuild that makes React render again. Tabs, lists and footer appear once the
 * state says it is ready.
 */
import { doubleText } from '@orvel/common';
import { ORVRefresh } from '@orvel/orv_refresh';
import { PageRoute, useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { SearchIcon } from '@orvel/widgets/picker/search_field.tsx';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { RoutePageWrapper } from '../../controller/router/route_handlers.tsx';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import type { Content as PlanLine } from '../../model/confirm_account/see_fee_to_be_paid_list_res.ts';
import type { Content as NoticeRow } from '../../model/confirm_account/temp_list_res.ts';
import { writtenText } from '../../services/confirm_account/bill_card.tsx';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { ArrivalConfirmationMainPage } from './arrival_confirmation_main_page.tsx';
import { ConfirmAccountMainState, PAID, PENDING, TAB_TITLES, TO_BE_PAID, type ConfirmAccountCalls } from './confirm_account_main_state.ts';
import styles from './confirm_account_main_page.module.css';

/**
 * Serves both as the catch handler of the footer buttons and as the state's own report callback,
 * so failures from either way end in the same crash report.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/** Opens the confirmation wizard on a notice; settles when it has closed. */
export function openArrivalConfirmation(context: BuildContext, noticeInfo: PaymentNoticeInfo): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({ settings: { name: 'ArrivalConfirmationMainPage' }, builder: () => RoutePageWrapper.wrap(<ArrivalConfirmationMainPage noticeInfo={noticeInfo} />) }),
  );
}

/** A label and its value on one line; an absent value shows nothing after the label. */
function Line({ label, value }: { label: string; value: string | null }) {
  return <div className={styles.line}>{`${label}${value ?? ''}`}</div>;
}

/**
 * The common frame of both row kinds. The title is also the accessible name of the article, and a
 * row without a tick leaves that place in the title line empty.
 */
function Card({ title, tick, children }: { title: string; tick?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.card} role="article" aria-label={title} data-testid="confirm-card">
      <div className={styles.cardTitle}>
        <span className={styles.applicant}>{title}</span>
        {tick}
      </div>
      {children}
    </div>
  );
}

/**
 * Keeps no tick of its own: the box shows the mark passed in, and a tap only proposes a new value
 * through onTick. The state may turn it down, as it does for a line of another applicant.
 */
function PlanCard({ row, ticked, onTick }: { row: PlanLine; ticked: boolean; onTick: (value: boolean) => void }) {
  return (
    <Card title={row.appliName ?? ''} tick={<RoundCheckBox value={ticked} onChanged={onTick} size={20} />}>
      <Line label="被保险人:" value={row.insuredName} />
      <Line label="保单/批单/投保单号:" value={row.certiNO} />
      <Line label="业务类型:" value={row.certiTypeName} />
      <Line label="期次:" value={writtenText(row, 'planSerialNO')} />
      {/* A decimal of the plan line, a real however it was written. */}
      <Line label="金额:¥" value={row.premiumPlanfee === null ? '' : doubleText(row.premiumPlanfee)} />
    </Card>
  );
}

/**
 * The presence of onTick selects the variant. With it the card has a check box and no payment
 * time, as on the pending tab; without it the card shows the payment time and cannot be ticked, as
 * on the paid tab.
 */
function NoticeCard({ row, ticked, onTick }: { row: NoticeRow; ticked?: boolean; onTick?: (value: boolean) => void }) {
  return (
    <Card title={row.appliName ?? ''} tick={onTick && <RoundCheckBox value={ticked ?? false} onChanged={onTick} size={20} />}>
      <Line label="缴费通知单号:" value={row.transactionNo} />
      {!onTick && <Line label="缴费时间:" value={writtenText(row, 'tranoDate')} />}
      <Line label="金额:¥" value={writtenText(row, 'planFee')} />
    </Card>
  );
}

/** "到账确认": see-fee plan lines to be paid, notices pending and paid. */
export function ConfirmAccountMainPage({ calls }: { calls?: ConfirmAccountCalls } = {}) {
  const context = useBuildContext();
  // The state object is changed in place, which React does not notice, so it calls this counter to
  // get a new render. A change made without that call stays unseen until something else renders
  // the page.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Needed for blurring alone. The input is uncontrolled, and its text goes to the state on every
  // change.
  const search = useRef<HTMLInputElement>(null);
  // The initializer runs for the mount and not on later renders, so rows and ticks survive them.
  // For the same reason the callbacks keep the first context, and a different `calls` prop passed
  // later has no effect.
  const [state] = useState(
    () =>
      new ConfirmAccountMainState(
        {
          toast: (message, toastCompoentState) => ToastCompoent.toast(message, { context, toastCompoentState }),
          openWizard: (noticeInfo) => openArrivalConfirmation(context, noticeInfo),
          report,
          rebuild,
        },
        calls,
      ),
  );
  useScreenWatermark(context);
  useOwnedEffect(() => state.attach(() => AuthService.getUserInfo()), [state]);

  // Turns an async action into a click handler whose rejection is reported instead of being left
  // unhandled. Wrap the call, as in fail(() => state.pay()), because passing state.pay itself
  // would lose its `this`.
  const fail = (run: () => Promise<unknown>) => () => void run().catch(report);
  // The tab number is the index, so each list must stand at its tab's number. The refresh widget
  // below takes this list's controller and is keyed by the tab, so a change of tab mounts a new
  // widget instead of giving the old one another controller.
  const list = state.lists[state.tab]!;
  // Marks belong to rows by position: marks[i] is the tick of rows[i]. Comparing with true lets a
  // row that has no mark yet count as unticked.
  const content =
    state.tab === TO_BE_PAID
      ? state.toBePaid.rows.map((row, i) => (
          <PlanCard key={i} row={row} ticked={state.toBePaid.marks[i] === true} onTick={(value) => state.tickToBePaid(i, value)} />
        ))
      : state.tab === PENDING
        ? state.pending.rows.map((row, i) => (
            <NoticeCard key={i} row={row} ticked={state.pending.marks[i] === true} onTick={(value) => state.tickPending(i, value)} />
          ))
        : state.paid.rows.map((row, i) => <NoticeCard key={i} row={row} />);

  // A click outside an input takes the focus from the search field. The closest() check spares
  // clicks on the field itself, which would otherwise lose focus as soon as it was tapped.
  return (
    <div className={styles.page} onClick={(event) => !(event.target as Element).closest('input') && search.current?.blur()}>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <label className={styles.searchField}>
          <SearchIcon color="#999" />
          <input
            ref={search}
            type="search"
            aria-label="投保人姓名"
            placeholder="请输入投保人姓名"
            onChange={(event) => state.setSearchText(event.target.value)}
          />
          <button
            type="button"
            className={styles.searchButton}
            onClick={() => {
              search.current?.blur();
              void state.search();
            }}
          >
            搜索
          </button>
        </label>
      </div>
      <div className={styles.modes}>
        <button type="button" className={styles.mode} aria-label="见费">
          <img src={AssetBundle.url('assets/images/user/see_fee_purple.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.mode}
          aria-label="非见费"
          onClick={() => ToastCompoent.toast('非见费暂未开启，敬请期待！', { context })}
        >
          <img src={AssetBundle.url('assets/images/user/zanweikaifang.png')} alt="" />
        </button>
      </div>
      {state.ready && (
        <>
          <div className={styles.tabs} role="tablist">
            {TAB_TITLES.map((_, i) => {
              // A null count means no badge at all, while 0 is still handed to the badge widget.
              // Test against null here, not for truthiness, or the two cases would merge.
              const { title, count } = state.tabTitle(i);
              const label = <span className={styles.tabLabel}>{title}</span>;
              return (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-label={title}
                  aria-selected={state.tab === i}
                  className={`${styles.tab}${state.tab === i ? ` ${styles.tabOn}` : ''}`}
                  onClick={() => state.changeTab(i)}
                >
                  {count === null ? label : <BadgeWidget count={count} position={{ top: -6, end: -14 }} child={label} />}
                </button>
              );
            })}
          </div>
          <div className={styles.content} data-testid={`confirm-tab-${state.tab}`}>
            <ORVRefresh
              key={state.tab}
              controller={list.controller}
              header={<TVNRefreshHeader />}
              pullDownEnabled
              pullUpEnabled
              onRefresh={() => void state.onRefresh(state.tab)}
              onLoadMore={() => void state.onLoadMore(state.tab)}
              empty={content.length === 0}
              child={content.length > 0 ? <div className={styles.list}>{content}</div> : <div className={styles.empty}><EmptyImage /></div>}
            />
          </div>
          {state.tab !== PAID && (
            <div className={styles.footer}>
              <p className={styles.hint}>温馨提示：交强险和商业险同时投保的保单，建议合并勾选后再进行缴费！</p>
              <div className={styles.buttons}>
                {state.tab === PENDING && (
                  <button type="button" className={styles.outlined} onClick={fail(() => state.deletePaymentNotice())}>
                    删除
                  </button>
                )}
                <button type="button" className={styles.filled} onClick={fail(() => state.pay())}>
                  缴费
                </button>
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
