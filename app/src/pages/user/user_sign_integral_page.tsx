/*
 * Runs the daily check-in page: points balance, a seven-day strip that unfolds into a month
 * calendar, the check-in itself and the way to the points mall. `UserSignIntegralState` holds all
 * the data, and the components read it and redraw when it notifies. `getCurrentDate` has to run
 * first, because it finds the member id that the later requests use; balance and records then load
 * independently. After a check-in the button changes at once, while today's mark and the balance
 * follow together after a second. Month answers are checked against the month still shown, so
 * quick switching cannot mix them up.
 */
import { MoneyUtil, ObjectUtil } from '@orvel/common';
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import type { MemberSignQueryDtoList } from '../../model/user/members/members_sign_records.ts';
import { UserMembersService } from '../../services/user/user_members_service.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { loadMemberId, memberBalance, showNoMember } from './member_record.ts';
import { dayLabel, monthGrid, monthRange, oneDate, pointsByDay, sameMonth, shiftMonth, updatePointsForDay, weekStrip } from './sign_calendar.ts';
import styles from './user_sign_integral_page.module.css';

/**
 * Sunday comes first. The day cells of `monthGrid` are laid out under these titles in a grid of
 * the same class, so both must begin the week on the same day.
 */
export const WEEKDAY_TITLES = ['日', '一', '二', '三', '四', '五', '六'] as const;

interface EarnItem {
  /**
   * Serves as the image's file name and as the React key of the row, so it must differ between
   * entries.
   */
  imageName: string;
  itemTitle: string;
  integral: number;
  remark?: string;
}

const EARN_MORE: readonly EarnItem[] = [
  { imageName: 'qiandao_denglu', itemTitle: '新注册一名代理人并成功在栖保通开单非车险', integral: 200, remark: '推荐人获得' },
  { imageName: 'qiandao_feiche', itemTitle: '每在栖保通出单笔200元以上非车险(不含随车)', integral: 50 },
];

const MALL_NOTICE = '即将为您跳转至官方合作页面，以完成后续流程。';
const SERVICE_ERROR = '服务异常，请稍后重试';

/** The daily check-in: balance, the seven-day strip or the month calendar, the check-in and the mall. */
export class UserSignIntegralState extends ChangeNotifier {
  /**
   * One moment taken when the state is made. Today, the strip and the test for the current month
   * all derive from it, so they agree with one another while the page is open.
   */
  readonly openedAt = new Date();
  today = '';
  /**
   * Empty until the member is found, and it stays empty for a user without one.
   */
  memberId = '';
  currentPoints = 0;
  /**
   * Goes from false to true only, either because the records list today or because a check-in
   * succeeded.
   */
  checkedInToday = false;
  week: MemberSignQueryDtoList[] = [];
  month: MemberSignQueryDtoList[] = [];
  /**
   * Initialised from `openedAt`, so it must stay declared after that field.
   */
  shownMonth = this.openedAt;
  monthOpen = false;
  /**
   * Kept so that `dispose` can stop the pending update after a check-in.
   */
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  // A second tap while the check-in is on its way would award today's points twice.
  private signing = false;

  constructor(private readonly context: BuildContext) {
    super();
  }

  /**
   * Sets the day first, since the records are compared with `today` when they arrive.
   */
  async getCurrentDate(): Promise<void> {
    this.today = oneDate(this.openedAt, 0, { isSameDay: true });
    this.shownMonth = this.openedAt;
    this.memberId = await loadMemberId(this.context);
    // Without a member there is nothing to ask for: the balance stays 0 and the strip stays empty.
    if (ObjectUtil.isEmptyString(this.memberId)) return;
    // Not awaited, and neither is the records request, so a slow answer to one does not hold back
    // the other. Each redraws when it is done.
    void this.getMemberAccountInfo();
    // The end date comes first and the start date last. The range runs from three days before
    // today to three days after, seven days in all: on 10 March that is 7 to 13 March.
    void this.getMembersSignRecords(oneDate(this.openedAt, 3, { isBefore: false }), true, oneDate(this.openedAt, 3));
    this.notifyListeners();
  }

  /** The balance; a failed call leaves the shown one. */
  async getMemberAccountInfo(): Promise<void> {
    const points = await memberBalance(this.memberId);
    // Null stands for a failed call, which is different from a real balance of 0.
    if (points === null) return;
    this.currentPoints = points;
    this.notifyListeners();
  }

  /** The strip's days, or with `month` the grid of that month; an answer for a month no longer shown is dropped. */
  async getMembersSignRecords(endDate: string, forceRefresh: boolean, startDate: string, month?: Date): Promise<void> {
    const records = await UserMembersService.getMemberSingRecords(endDate, forceRefresh, this.memberId, startDate);
    const points = pointsByDay(records.queryDtoList);
    // Leaving out `month` means the strip is being filled. The strip and the calendar keep
    // separate lists, so loading one does not disturb the other.
    if (month === undefined) {
      this.week = weekStrip(this.openedAt, points);
      // Only ever sets the flag. A late answer that does not list today yet cannot undo a check-in
      // made in the meantime.
      if (points.has(this.today)) this.checkedInToday = true;
    } else {
      // The shown month may have changed during the wait. If the user goes from March to February,
      // March's late answer no longer matches and is ignored.
      if (!sameMonth(month, this.shownMonth)) return;
      this.month = monthGrid(this.shownMonth, points);
    }
    this.notifyListeners();
  }

  /** The shown month, from the server when it is the current one, else possibly from the short cache. */
  loadMonth(): Promise<void> {
    // Taken before the request and handed on, so the answer can be compared with whatever month is
    // shown by then.
    const shown = this.shownMonth;
    const { start, end } = monthRange(shown);
    return this.getMembersSignRecords(end, sameMonth(shown, this.openedAt), start, shown);
  }

  dateMonthString(isBefore = true): void {
    this.shownMonth = shiftMonth(this.shownMonth, isBefore);
    // Draws the new month at once without marks, so the previous month's days do not stand under
    // the new title while the request runs.
    this.month = monthGrid(this.shownMonth, new Map());
    this.notifyListeners();
    void this.loadMonth();
  }

  /**
   * Opens the calendar only for a user with a member; otherwise the message is shown again and the
   * strip remains.
   */
  viewMore(): void {
    if (ObjectUtil.isEmptyString(this.memberId)) {
      showNoMember(this.context);
      return;
    }
    this.monthOpen = true;
    // Fills the first grid from the strip's days, so marks already known are visible before the
    // month's answer arrives.
    this.month = monthGrid(this.shownMonth, pointsByDay(this.week));
    this.notifyListeners();
    void this.loadMonth();
  }

  collapse(): void {
    this.monthOpen = false;
    // Goes back to the opening month, so the next unfolding starts there. It also makes a late
    // answer for another month fail the check and be dropped.
    this.shownMonth = this.openedAt;
    this.notifyListeners();
  }

  /**
   * The flag is set before the first wait, so a second tap in the same moment already finds it. A
   * refusal or a failure leaves `checkedInToday` false, and the button can be used again.
   */
  async getSignPointsAccount(): Promise<void> {
    if (this.checkedInToday || this.signing) return;
    this.signing = true;
    let done: boolean;
    try {
      done = await UserMembersService.getPointsAccount(this.memberId);
    } catch {
      // A failed call ends here without a message from this method; the `finally` block still runs
      // first.
      return;
    } finally {
      // Runs on success, refusal and failure alike. Without it one failed check-in would block
      // every later tap.
      this.signing = false;
    }
    if (!done) return;
    // Set before the dialog, so the button behind it is already disabled.
    this.checkedInToday = true;
    this.notifyListeners();
    ShowDiaLogWidget.showSignSuccessGetPoints(this.context);
    // Today's mark is drawn with the reloaded balance.
    this.markTimer = setTimeout(() => {
      // Both calls change the day inside the existing lists. No redraw is asked for here: the mark
      // appears when the reloaded balance notifies.
      updatePointsForDay(this.week, this.today);
      updatePointsForDay(this.month, this.today);
      void this.getMemberAccountInfo();
    }, 1000);
  }

  /**
   * Shows a notice before the user is taken to the mall. The address is requested only after
   * confirmation, not while the notice is open.
   */
  jumpIntegralMall(): void {
    // Shared by both buttons, which each close the notice themselves.
    const close = () => this.context.navigator.pop();
    void ShowDiaLogWidget.showBroadButtonAlertMessage(this.context, '温馨提示', {
      popMessage: MALL_NOTICE,
      oneText: '我知道了',
      isTwoBtn: true,
      twoText: '取消',
      dealPop: false,
      oneCallback: () => {
        // The notice is popped before the mall is opened. The other way round, the pop could
        // remove the page just opened and leave the notice.
        close();
        void this.openMall();
      },
      twoCallback: close,
    });
  }

  private async openMall(): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      answer = await UserMembersService.getIntegralMallUrl(this.memberId);
    } catch {
      // Gives up without a message from here; the page stays as it was.
      return;
    }
    const url = answer.data;
    // All three conditions must hold. A success code with a missing, empty or non-text address is
    // treated as an error and ends in a toast.
    if (answer.rtnCode === '0000' && typeof url === 'string' && url !== '') {
      void RouterUtil.navigateWithMap(this.context, RoutePath.openUrl, { url });
      return;
    }
    // Uses the server's message when it is a non-empty text, and the general one otherwise.
    const message = typeof answer.rtnMsg === 'string' && answer.rtnMsg !== '' ? answer.rtnMsg : SERVICE_ERROR;
    ToastCompoent.toast(message, { context: this.context });
  }

  override dispose(): void {
    // A page left within a second of a check-in would otherwise still change its lists and ask for
    // the balance. Clearing an undefined timer does nothing.
    clearTimeout(this.markTimer);
    super.dispose();
  }
}

/**
 * Draws one day of the strip or of the month grid. Its data attributes expose the date and whether
 * it is marked.
 */
function DayCell({ day, today }: { day: MemberSignQueryDtoList; today: string }) {
  const date = day.generatedTime ?? '';
  // Days without a date are fillers of the month grid. They still take up a cell, so the real days
  // stay under their weekday.
  if (date === '') return <div className={styles.cell} />;
  // Any non-empty points text counts as checked in; the amount itself is not shown.
  const done = ObjectUtil.isNotEmptyString(day.points);
  // The dates are compared as texts. That follows the calendar because year, month and day come in
  // this order with padded digits: "2026-03-09" sorts before "2026-03-10".
  const tone = date === today ? styles.today : date < today ? styles.past : styles.later;
  return (
    <div className={styles.cell} data-testid="sign-day" data-date={date} data-done={done}>
      <img className={styles.dayIcon} src={AssetBundle.url(done ? 'assets/images/user/qiandao_done.png' : 'assets/images/user/qiandao_none.png')} alt={done ? '已打卡' : '未打卡'} />
      <span className={`${styles.dayLabel} ${tone}`}>{dayLabel(date, today)}</span>
    </div>
  );
}

function MonthCalendar({ state }: { state: UserSignIntegralState }) {
  const shown = state.shownMonth;
  // `getMonth` counts from 0, so March is 2 and becomes "03" after adding one and padding.
  const title = `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`;
  return (
    <>
      <div className={styles.monthBar}>
        <button type="button" className={styles.arrow} aria-label="上个月" onClick={() => state.dateMonthString(true)}>
          ‹
        </button>
        <span className={styles.monthTitle}>{title}</span>
        <button type="button" className={styles.arrow} aria-label="下个月" onClick={() => state.dateMonthString(false)}>
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {WEEKDAY_TITLES.map((title) => (
          <span key={title} className={styles.weekday}>
            {title}
          </span>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.grid} data-testid="sign-month">
        {state.month.map((day, i) => (
          <DayCell key={day.generatedTime || `blank-${i}`} day={day} today={state.today} />
        ))}
      </div>
      <button type="button" className={styles.more} aria-expanded onClick={() => state.collapse()}>
        收起
      </button>
    </>
  );
}

/**
 * Switches between the strip and the calendar. Only one is mounted at a time, and both read the
 * same state.
 */
function SignCard({ state }: { state: UserSignIntegralState }) {
  // More than 35 cells need a sixth row of seven, so the card grows. A month of 31 days starting
  // on a Friday has 5 blanks before it and reaches 36. The month list outlives folding, which is
  // why the class also depends on `monthOpen`.
  const tall = state.month.length > 35;
  return (
    <section className={`${styles.signCard}${state.monthOpen && tall ? ` ${styles.tall}` : ''}`} aria-label="打卡日历">
      {state.monthOpen ? (
        <MonthCalendar state={state} />
      ) : (
        <>
          <div className={styles.grid} data-testid="sign-week">
            {state.week.slice(0, 7).map((day) => (
              <DayCell key={day.generatedTime} day={day} today={state.today} />
            ))}
          </div>
          <button type="button" className={styles.more} aria-expanded={false} onClick={() => state.viewMore()}>
            查看更多
          </button>
        </>
      )}
    </section>
  );
}

/**
 * Draws a fixed list that depends on no state or request; the remark appears only for entries that
 * have one.
 */
function EarnMore() {
  return (
    <section className={styles.earnCard} aria-label="获取更多会员积分">
      <h2 className={styles.earnTitle}>获取更多会员积分</h2>
      {EARN_MORE.map((item) => (
        <div key={item.imageName} className={styles.earnRow}>
          <img className={styles.earnIcon} src={AssetBundle.url(`assets/images/user/${item.imageName}.png`)} alt="" />
          <span className={styles.earnText}>{item.itemTitle}</span>
          <span className={styles.earnSide}>
            {ObjectUtil.isNotEmptyString(item.remark) && <span className={styles.remark}>{item.remark}</span>}
            <span className={styles.reward}>
              <img src={AssetBundle.url('assets/images/user/qiandao_jinbi.png')} alt="" />
              {`+${item.integral}个积分`}
            </span>
          </span>
        </div>
      ))}
    </section>
  );
}

/** "签到积分": an agent's check-in and points; everyone else sees the balance and the mall. */
export function UserSignIntegralPage() {
  const context = useBuildContext();
  // Made once by the initialiser function, so redraws keep the same state and its timer.
  const [state] = useState(() => new UserSignIntegralState(context));
  useListenable(state);
  // Loading starts after mounting, and the cleanup disposes the state together with any pending
  // timer.
  useOwnedEffect(() => {
    void state.getCurrentDate();
    return () => state.dispose();
  }, [state]);
  // Controls only what is drawn. `getCurrentDate` runs for other identities too, since their
  // balance and the mall need the member id as well.
  const agent = globalUserInfo.identity === 'A';

  return (
    <div className={styles.page}>
      <header className={styles.header} style={{ backgroundImage: `url(${AssetBundle.url('assets/images/user/qiandao_back.png') ?? ''})` }}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => RouterUtil.pop(context)}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <div className={styles.balanceRow}>
          <span className={styles.balanceLabel}>当前积分</span>
          <span className={styles.balanceValue}>
            <img src={AssetBundle.url('assets/images/user/qiandao_jifen.png')} alt="" />
            <span className={styles.balanceText} data-testid="points-balance">
              <ShrinkText text={MoneyUtil.formatPoint(state.currentPoints)} fontSize={30} minFontSize={10} style={{ textOverflow: 'ellipsis' }} />
            </span>
          </span>
          <button type="button" className={styles.detailButton} onClick={() => void RouterUtil.navigateTo(context, RoutePath.signPointRecord)}>
            积分明细
          </button>
        </div>
      </header>
      <div className={styles.body}>
        {agent && <SignCard state={state} />}
        {agent && (
          <div className={styles.checkInBar}>
            <span>点击打卡获取积分</span>
            <button
              type="button"
              className={`${styles.checkIn}${state.checkedInToday ? ` ${styles.checkedIn}` : ''}`}
              disabled={state.checkedInToday}
              onClick={() => void state.getSignPointsAccount()}
            >
              {state.checkedInToday ? '今日已打卡' : '立即打卡'}
            </button>
          </div>
        )}
        <button type="button" className={styles.mall} aria-label="积分商城" onClick={() => state.jumpIntegralMall()}>
          <img src={AssetBundle.url('assets/images/user/qiandao_shangcheng.png')} alt="" />
        </button>
        {agent && <EarnMore />}
      </div>
    </div>
  );
}
