/*
 * Lets the user choose a range of months and exports the agents' commission details for it.
 * `CashCalenderPage` owns the choice; the calendar below it only proposes a new one, after
 * `tapMonth` has accepted the tap. Confirming turns the choice into two dates, asks the service
 * for a report and, given a reference, pushes the page that announces it. The caller's `onExport`
 * runs only when the forward button there is tapped, not when the report is made.
 */
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../common/toast.ts';
import { useRef, useState } from 'react';
import { CommissionService } from '../../services/commission_service.ts';
import { pushPage } from '../../widget/push_page.tsx';
import { boundsOf, CalenderDtoData, inRange, monthKey, periodName, periodOf, tapMonth, type CalenderBounds, type CalenderDto } from './calender_months.ts';
import styles from './cash_calender.module.css';

/** The twelve months of a year; a tap reports the month. */
function YearBlock({ year, months, chosen, onTap }: { year: number; months: readonly CalenderDto[]; chosen: readonly string[]; onTap: (year: number, month: number) => void }) {
  return (
    <section aria-label={`${year}年`}>
      <h3 className={styles.yearTitle}>{year}年</h3>
      <div className={styles.months}>
        {months.map(({ index: month }) => {
          // Year and padded month in one string, such as "202402", the same form in which `chosen`
          // holds its months.
          const key = monthKey(year, month);
          // Only the tapped ends count as picked. With "202306" and "202312" chosen, September is
          // not pressed, and any tint it gets comes from `inRange` alone.
          const picked = chosen.includes(key);
          const within = inRange(chosen, key);
          return (
            <button
              key={key}
              type="button"
              className={styles.cell}
              style={{ background: within ? '#F9F4EE' : '#fff' }}
              aria-pressed={picked}
              onClick={() => onTap(year, month)}
            >
              <span className={styles.month} style={{ background: picked ? '#DEBC90' : within ? '#F9F4EE' : '#fff' }}>
                {String(month).padStart(2, '0')}月
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** Two years of months, the earlier first; each accepted tap hands on the chosen months. */
export function CalenderWidget({ bounds, chosen, onChosen }: { bounds: CalenderBounds; chosen: readonly string[]; onChosen: (chosen: string[]) => void }) {
  const context = useBuildContext();
  // Each year its own months.
  const [months] = useState(() => ({ later: new CalenderDtoData().getCalenderDtoData(bounds.laterYear), earlier: new CalenderDtoData().getCalenderDtoData(bounds.earlierYear) }));
  // Both year blocks share this handler, so a range may start in one year and end in the other.
  const tap = (year: number, month: number) => {
    // `tapMonth` returns the whole next choice and not a change to it: a second tap completes the
    // range in calendar order, a third starts again with that month alone.
    const next = tapMonth(chosen, bounds, year, month);
    // On a refusal `onChosen` is not called, so the parent keeps the range it had and the tap only
    // shows a message.
    if (next.refused) ToastCompoent.toast(next.refused, { context });
    else onChosen(next.chosen);
  };
  return (
    <div className={styles.calender}>
      <YearBlock year={bounds.earlierYear} months={months.earlier} chosen={chosen} onTap={tap} />
      <YearBlock year={bounds.laterYear} months={months.later} chosen={chosen} onTap={tap} />
    </div>
  );
}

/** "选择日期": a range of whole months, exported for the agents; the report's reference and period go to `onExport`. */
export function CashCalenderPage({ agentCodes, onExport }: { agentCodes: readonly string[]; onExport: (fileId: string, name: string) => void }) {
  const context = useBuildContext();
  // The initializer runs once per mounted page, so the years and open months stay put while the
  // user is choosing.
  const [bounds] = useState(() => boundsOf(new Date()));
  const [chosen, setChosen] = useState<string[]>([]);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it, and setting it draws nothing.
  const busy = useRef(false);

  const confirm = async () => {
    const period = periodOf(chosen, bounds, new Date());
    // There is no period for an empty choice or for a single month. To export one month it is
    // tapped twice: "202402" and "202402" on 1 March 2024 give 1 to 29 February.
    if (!period) {
      ToastCompoent.toast('请选择开始和结束日期', { context });
      return;
    }
    if (busy.current) return;
    // Set before the first `await`; any later and two quick taps could both pass the check above
    // and ask for two reports.
    busy.current = true;
    try {
      const reference = await CommissionService.getQueryCommissionDetail(agentCodes, period.startDate, period.endDate);
      // A failed export has been told; the choice stays for another try.
      if (reference === null || reference === '') return;
      // `chosen` is the value this call was started with, so the name fits the dates that were
      // asked for even if another month is tapped while the export runs. "202611" and "202612"
      // give "202611-202612".
      const name = periodName(chosen);
      // The inventory page knows only the reference; the period's name is joined to it here, on
      // the way to `onExport`.
      openCashInventoryPage(context, reference, (fileId) => onExport(fileId, name));
    } finally {
      // Runs on success, on the early return for an empty reference and on a throw. Without it one
      // failed export would block the confirm button for as long as the page is open.
      busy.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="cash-calender-page">
      <PageAppBar title="选择日期" />
      <div className={styles.body}>
        <p className={styles.label}>选择月区间</p>
        <div className={styles.card}>
          <CalenderWidget bounds={bounds} chosen={chosen} onChosen={setChosen} />
          <button type="button" className={styles.confirm} onClick={() => void confirm().catch(() => undefined)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** WeChat's mark on the forward button. */
function WechatIcon() {
  // Hidden from assistive technology, so the button's accessible name is its text alone, which is
  // also how the test finds it.
  return (
    <svg viewBox="0 0 24 24" width="23" height="23" aria-hidden="true" data-icon="cash_wechat_icon">
      <path d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.5 2.6 4.6L4 17l2.7-1.4c.8.2 1.6.4 2.5.4h.4a5.4 5.4 0 0 1-.2-1.5c0-3.3 3.1-5.9 7-5.9h.4C16.1 5.9 13 4 9.2 4z" fill="#07C160" />
      <path d="M22 14.5c0-2.7-2.7-4.9-6-4.9s-6 2.2-6 4.9 2.7 4.9 6 4.9c.7 0 1.3-.1 1.9-.3l2.2 1.1-.5-1.9c1.5-1 2.4-2.3 2.4-3.8z" fill="#07C160" />
    </svg>
  );
}

/** "导出明细": the report is ready; "转发至微信" hands its reference on. */
export function CashInventoryPage({ reference, onForward }: { reference: string; onForward: (fileId: string) => void }) {
  // Forwarding hands over the reference and does not close this page itself, so each further tap
  // calls `onForward` again with the same reference.
  return (
    <div className={styles.page} data-testid="cash-inventory-page">
      <PageAppBar title="导出明细" />
      <div className={styles.inventory}>
        <p>当前费用明细报表已生成，点击下方转发至微信即可查看和下载报表</p>
        <button type="button" className={styles.forward} onClick={() => onForward(reference)}>
          <WechatIcon />
          转发至微信
        </button>
      </div>
    </div>
  );
}

function openCashInventoryPage(context: BuildContext, reference: string, onForward: (fileId: string) => void): void {
  // The reference is fixed when the page is pushed; a later export opens a page of its own with
  // its own reference.
  void pushPage(context, () => <CashInventoryPage reference={reference} onForward={onForward} />);
}

/** The month-range calendar of the agents' commission list; the export's reference and period go to `onExport`. */
export function openCashCalenderPage(context: BuildContext, agentCodes: readonly string[], onExport: (fileId: string, name: string) => void): void {
  // The result of the push is dropped: callers learn of a finished export through `onExport` only,
  // and hear nothing if the user goes back.
  void pushPage(context, () => <CashCalenderPage agentCodes={agentCodes} onExport={onExport} />);
}
