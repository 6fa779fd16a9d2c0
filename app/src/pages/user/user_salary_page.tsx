/*
 * Shows salary statements for the months a user picks. `UserSalaryPageState` holds the months text
 * and the cards and tells the page to redraw; the page forwards taps to it and draws one
 * `ListWidget` for each statement. `start` must run first, as it loads the user whose agent code a
 * search needs and sets the months from a passed statement or the previous month. Choosing months
 * changes only the text, and the cards change when a search completes. Every method that waits
 * checks `closed` before it stores an answer.
 */
import { DateUtil, isJsonMap, ObjectUtil } from '@orvel/common';
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { DESIGN_SCREEN_WIDTH, designScreen } from '@orvel/widgets/dialog/screen_metrics.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { showSalaryCalender } from '@orvel/widgets/salary_calendar/salary_calender.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { PaidDetailForResourceDto } from '../../model/user/user_salary_detail_dto.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserSalaryService } from '../../services/user/user_salary_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { deductionAmountWidget, salaryItemWidget, salaryText, SelectSalaryType, sendAmountWidget } from './user_salary_Item_widget.tsx';
import styles from './user_salary_page.module.css';

/** The month before the current one, "yyyy-MM" (December of last year in January). */
export function previousMonth(now = new Date()): string {
  // The day is fixed at 1, so a long month cannot spill over: 31 March gives 1 February. In
  // January the month index becomes -1, which `Date` reads as December of the year before.
  return DateUtil.formatDate(new Date(now.getFullYear(), now.getMonth() - 1, 1), 'yyyy-MM');
}

export class UserSalaryPageState extends ChangeNotifier {
  user = new UserInfo();
  /**
   * Null until `start` has run, which the page shows as a hint. Afterwards it is one or more
   * "yyyy-MM" texts joined by commas, in the order chosen.
   */
  months: string | null = null;
  cards: PaidDetailForResourceDto[] = [];
  /**
   * Once true it stays true, and answers that arrive later are dropped.
   */
  private closed = false;

  async start(parms: JsonObject | null): Promise<void> {
    this.user = await AuthService.getUserInfo();
    // The page may have been left while the user info was being read.
    if (this.closed) return;
    // Anything that is not a map, and an empty map, counts as no statement passed.
    const passed = isJsonMap(parms) && !ObjectUtil.isEmptyMap(parms) ? PaidDetailForResourceDto.fromJson(parms) : null;
    // The month decides: a statement without one cannot name its card, so it is treated as not
    // passed.
    if (passed && ObjectUtil.isNotEmptyString(passed.month)) {
      this.months = `${passed.year ?? ''}-${passed.month}`;
      this.cards = [passed];
    } else {
      // Only the text is filled in; the list stays empty until the user searches.
      this.months = previousMonth();
    }
    this.notifyListeners();
  }

  async search(): Promise<void> {
    // Covers a tap on the search button before `start` has set the months.
    this.months ??= previousMonth();
    try {
      const statements = await UserSalaryService.getSalaryDetailData(this.user.agentCode ?? '', this.months, true);
      if (this.closed) return;
      // A missing result becomes an empty list, so a refused search clears the cards and the page
      // shows the empty image.
      this.cards = statements ?? [];
    } catch (e) {
      // The network layer told the user; what was shown stays.
      handleException(e, stackOf(e));
      // Leaves without a redraw, since neither the months nor the cards have changed.
      return;
    }
    this.notifyListeners();
  }

  async chooseMonths(context: BuildContext): Promise<void> {
    // Turns the text back into the list the picker preselects: "2026-11,2026-03" gives two
    // entries.
    const chosen = await showSalaryCalender(context, ObjectUtil.isNotEmptyString(this.months) ? this.months.split(',') : []);
    // Closing the picker and confirming it with nothing chosen both keep the current text, so
    // `months` does not become an empty text here.
    if (this.closed || !chosen || chosen.length === 0) return;
    this.months = chosen.join(',');
    this.notifyListeners();
  }

  /**
   * Called when the page goes away. It cancels no request and only makes the waiting methods
   * ignore their answers.
   */
  close(): void {
    this.closed = true;
  }
}

/**
 * One card: three totals above both item tables. The totals get no `onTap`, so they are plain
 * groups, and the tables are passed their own types as constants, so both are open at all times.
 */
function ListWidget({ statement, single }: { statement: PaidDetailForResourceDto; single: boolean }) {
  // Divides the design width, less 100 for the margins around the items, into four columns: a
  // width of 375 would give 68.75. The unit is hundredths of a rem.
  const itemWidth = (DESIGN_SCREEN_WIDTH - 100) / 4;
  return (
    <article className={`${styles.card} ${single ? styles.single : ''}`} aria-label={`${statement.year ?? ''}年${statement.month ?? ''}月`}>
      <div className={styles.cardHeader}>
        <span className={styles.cardMonth}>{`${statement.year ?? ''}年${statement.month ?? ''}月`}</span>
        <span className={styles.cardUnit}>单位：元</span>
      </div>
      <div className={styles.totals}>
        {salaryItemWidget(salaryText(statement, 'paidAmount'), '实发金额')}
        {salaryItemWidget(salaryText(statement, 'payableAmount'), '应发金额', { type: SelectSalaryType.salarySend })}
        {salaryItemWidget(salaryText(statement, 'cutAmount'), '扣减金额', { type: SelectSalaryType.salaryDeduction })}
      </div>
      {sendAmountWidget(statement, SelectSalaryType.salarySend, itemWidth)}
      {deductionAmountWidget(statement, SelectSalaryType.salaryDeduction, itemWidth)}
    </article>
  );
}

/** "工资查询": the statements of the months the user picks, one card each. */
export function UserSalaryPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The initialiser function makes the state once, so redraws keep the same months and cards.
  const [state] = useState(() => new UserSalaryPageState());
  useListenable(state);
  // The cleanup closes the state, so that an answer still on its way is not stored after the page
  // has gone.
  useOwnedEffect(() => {
    void state.start(parms);
    return () => state.close();
  }, [state, parms]);
  // One month asked keeps a margin under its card; several stand closer.
  const single = !(state.months ?? '').includes(',');
  return (
    <div className={styles.page}>
      <PageAppBar title="工资查询" />
      <div className={styles.body}>
        <div className={styles.searchRow}>
          <span className={styles.searchLabel}>查询月份</span>
          <div className={styles.searchField}>
            <button type="button" className={styles.monthsButton} aria-label="选择查询月份" onClick={() => void state.chooseMonths(context)}>
              <img src={AssetBundle.url('assets/images/user/salary_calendar.png')} alt="" />
              {state.months === null ? <span className={styles.hint}>请选择查询月份</span> : <span className={styles.months} data-testid="salary-months">{state.months}</span>}
            </button>
            <button type="button" className={styles.searchButton} onClick={() => void state.search()}>
              搜索
            </button>
          </div>
        </div>
        {state.cards.length === 0 ? (
          <div style={{ height: `${designScreen().height / 100}rem` }}>
            <EmptyImage />
          </div>
        ) : (
          state.cards.map((statement, i) => <ListWidget key={`${statement.year ?? ''}-${statement.month ?? ''}-${i}`} statement={statement} single={single} />)
        )}
      </div>
    </div>
  );
}
