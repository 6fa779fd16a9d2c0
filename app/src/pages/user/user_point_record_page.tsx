/*
 * Shows a member's point balance above a tabbed, paged list of point movements. One notifier holds
 * the tab, the page number and the rows, and the component redraws when it notifies. Opening the
 * page loads the member id first, because the balance and the list are both asked for by that id.
 * Pulls and tab taps then set the page number on the notifier and call one shared fetch, which
 * reads tab and page at its start and tells the refresh controller how it ended.
 */
import { MoneyUtil, ObjectUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { MemberPosintRecordRes, PointEmbedded } from '../../model/user/members/member_point_records.ts';
import { POINT_PAGE_SIZE, UserMembersService } from '../../services/user/user_members_service.ts';
import { loadMemberId, memberBalance } from './member_record.ts';
import styles from './user_point_record_page.module.css';

/**
 * The position of a title is also the value sent to the service: the second tab asks with "1".
 * Reordering the titles therefore changes what each one loads.
 */
export const RECORD_TABS = ['全部', '已获取', '已消耗'] as const;

/** A movement's points: "+15" for a gain, the plain number otherwise, 0 when missing. */
export function formatNumber(points: number | null | undefined): string {
  const value = points ?? 0;
  // String already writes the minus of a negative number, so -20 gives "-20" and 0 stays "0"; 15
  // gets its sign here and becomes "+15".
  return value < 1 ? String(value) : `+${value}`;
}

/** The day part of a movement's time. */
const dayOf = (date: string | null) => (date ?? '').split(' ')[0] ?? '';

/** The balance and the movements of one tab, ten a page from page 0. */
export class UserPointRecordState extends ChangeNotifier {
  selectedTab = 0;
  memberId = '';
  currentPoints = 0;
  /**
   * The page the next fetch will ask for. pullUp raises it before asking, and failed() takes it
   * back when that page did not arrive.
   */
  pageNumber = 0;
  readonly refresh = new ORVRefreshController();
  records: PointEmbedded[] = [];

  constructor(private readonly context: BuildContext) {
    super();
  }

  async getMemberInfo(): Promise<void> {
    this.memberId = await loadMemberId(this.context);
    if (ObjectUtil.isEmptyString(this.memberId)) return;
    // Not awaited, so the balance and the first page load side by side and each notifies when it
    // is ready.
    void this.getMemberAccountInfo();
    await this.getPointRecords();
  }

  /** The balance; a failed call leaves the shown one. */
  private async getMemberAccountInfo(): Promise<void> {
    const points = await memberBalance(this.memberId);
    if (points === null) return;
    this.currentPoints = points;
    this.notifyListeners();
  }

  /** Asks the page last set; an answer for a tab no longer shown is dropped. */
  async getPointRecords(showLoading = true): Promise<void> {
    // Page and tab are copied before the await, since a tap or pull can change the fields while
    // the request runs. The copies say which request the answer belongs to.
    const page = this.pageNumber;
    const tab = this.selectedTab;
    let answer: MemberPosintRecordRes;
    try {
      answer = await UserMembersService.getUserBalanceOfPaymentsRecords(this.memberId, page, String(tab), showLoading);
    } catch {
      if (tab === this.selectedTab) this.failed(page);
      return;
    }
    if (tab !== this.selectedTab) return;
    if (answer.resultCode !== '0000') {
      const message = ObjectUtil.isNotEmptyString(answer.resultMsg) ? answer.resultMsg : '获取积分明细项失败';
      ToastCompoent.toast(message, { context: this.context, toastCompoentState: ToastCompoentState.failed });
      this.failed(page);
      return;
    }
    // An answer without a result or without rows counts as an empty page, which also ends the
    // paging below.
    const rows = answer.resultObj?._embedded ?? [];
    if (page !== 0) {
      this.refresh.loadComplete();
      // A page that is not full is the last one: 7 rows where 10 fit means no more. A full last
      // page is only found out by the next pull-up, which brings 0 rows.
      if (rows.length < POINT_PAGE_SIZE) this.refresh.loadNoData();
      this.records = [...this.records, ...rows];
    } else {
      // The footer is reset before a short page 0 is marked as the end. In the reverse order the
      // reset would undo that mark.
      this.refresh.refreshCompleted({ resetFooterState: true });
      this.records = rows;
      if (rows.length < POINT_PAGE_SIZE) this.refresh.loadNoData();
    }
    this.notifyListeners();
  }

  /** A failed page 0 ends the refresh; a failed later page ends the load and is asked again by the next pull-up. */
  private failed(page: number): void {
    if (page === 0) {
      this.refresh.refreshFailed();
      return;
    }
    this.refresh.loadFailed();
    // If page 3 fails the number goes back to 2, so the next pull-up raises it to 3 again and no
    // page is skipped.
    this.pageNumber = page - 1;
  }

  pullDown(): void {
    // An earlier end-of-list mark is lifted before the list starts again from page 0.
    this.refresh.resetNoData();
    this.pageNumber = 0;
    void this.getPointRecords(false);
  }

  pullUp(): void {
    // Raised before the call, because getPointRecords reads the number as soon as it starts.
    this.pageNumber += 1;
    void this.getPointRecords(false);
  }

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    // The old rows are cleared and listeners told before the request, so the new tab does not show
    // the other tab's movements while it waits. The tab must be set before the fetch, which copies
    // it for its stale-answer check.
    this.records = [];
    this.selectedTab = index;
    this.notifyListeners();
    this.pageNumber = 0;
    void this.getPointRecords(true);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}

function RecordRow({ record }: { record: PointEmbedded }) {
  return (
    <div className={styles.row} data-testid="point-row">
      <div className={styles.rowMain}>
        <ShrinkText className={styles.rowTitle} text={record.pointsType?.name ?? ''} fontSize={14} minFontSize={8} lines={2} />
        <span className={styles.rowDate}>{dayOf(record.date)}</span>
      </div>
      <span className={styles.rowPoints}>{formatNumber(record.points)}</span>
    </div>
  );
}

/** "积分明细": the balance and the movements by tab, pulled down to reload and up for more. */
export function UserPointRecordPage() {
  const context = useBuildContext();
  // The initializer runs once per mounted page, so redraws keep the same state object; the effect
  // below loads it and disposes it at the end.
  const [state] = useState(() => new UserPointRecordState(context));
  useListenable(state);
  useOwnedEffect(() => {
    void state.getMemberInfo();
    return () => state.dispose();
  }, [state]);

  return (
    <div className={styles.page}>
      <PageAppBar title="积分明细" onBack={() => RouterUtil.pop(context)} />
      <div className={styles.header} style={{ backgroundImage: `url(${AssetBundle.url('assets/images/user/qiandao_jilu.png') ?? ''})` }}>
        <span className={styles.label}>当前积分</span>
        <span className={styles.balance}>
          <img src={AssetBundle.url('assets/images/user/qiandao_jifen.png')} alt="" />
          <span className={styles.balanceText} data-testid="points-balance">
            <ShrinkText text={MoneyUtil.formatPoint(state.currentPoints)} fontSize={28} minFontSize={10} />
          </span>
        </span>
      </div>
      <div className={styles.tabs} role="tablist">
        {RECORD_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === state.selectedTab}
            className={`${styles.tab}${i === state.selectedTab ? ` ${styles.selected}` : ''}`}
            onClick={() => state.selectTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      {/* The white card lies inside the list and scrolls with it as a whole. */}
      <div className={styles.list}>
        <ORVRefresh
          controller={state.refresh}
          header={<TVNRefreshHeader />}
          onRefresh={() => state.pullDown()}
          onLoadMore={() => state.pullUp()}
          child={
            <div className={styles.listCard} data-testid="points-card">
              {state.records.map((record, i) => <RecordRow key={`${record.date ?? ''}-${i}`} record={record} />)}
            </div>
          }
        />
      </div>
    </div>
  );
}
