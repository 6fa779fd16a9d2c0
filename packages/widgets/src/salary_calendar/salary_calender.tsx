import { useReducer, useRef, useState, type PointerEvent } from 'react';
import { ModalRoute, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './salary_calender.module.css';

const YEARS = 10;
/** A horizontal move of at least this many pixels turns the page. */
const SWIPE_PX = 40;
const CLOSE_PICTURE = 'assets/images/home/new_year_center_delete.png';
const LAST_PAGE = YEARS - 1;

/** "yyyy-MM" of a year text and a month number. */
function monthKey(year: string, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

export interface SalaryCalenderProps {
  /** The month keys already chosen; the dialog toggles this very list and closes with it. */
  selectList: string[];
  onClose: (result?: string[]) => void;
}

/** Month picker over the last ten years: page 9 is the current year, page 0 the oldest. */
export function SalaryCalender({ selectList, onClose }: SalaryCalenderProps) {
  const [yearList] = useState(() => {
    const current = new Date().getFullYear();
    return Array.from({ length: YEARS }, (_, i) => String(current - i));
  });
  const [page, setPage] = useState(LAST_PAGE);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const swipeFrom = useRef<number | null>(null);
  const turnTo = (next: number) => setPage(Math.min(LAST_PAGE, Math.max(0, next)));
  const swipeStart = (event: PointerEvent) => {
    swipeFrom.current = event.clientX;
  };
  const swipeEnd = (event: PointerEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (from === null || Math.abs(event.clientX - from) < SWIPE_PX) return;
    turnTo(event.clientX < from ? page + 1 : page - 1);
  };
  const showYear = yearList[LAST_PAGE - page] as string;
  // The app ships the close picture; a runner without it gets the same mark drawn.
  const closePicture = AssetBundle.url(CLOSE_PICTURE);

  const toggle = (key: string) => {
    const index = selectList.indexOf(key);
    if (index >= 0) selectList.splice(index, 1);
    else selectList.push(key);
    redraw();
  };

  return (
    <div className={styles.dialog}>
      <div className={styles.panel}>
        <div className={styles.header}>
          <button
            type="button"
            className={styles.arrow}
            aria-label="上一年"
            onClick={() => turnTo(page - 1)}
          >
            <svg viewBox="0 0 24 24" aria-hidden>
              <path d="M15 5 L8 12 L15 19" />
            </svg>
          </button>
          <span className={styles.year}>{showYear}年</span>
          <button
            type="button"
            className={styles.arrow}
            aria-label="下一年"
            onClick={() => turnTo(page + 1)}
          >
            <svg viewBox="0 0 24 24" aria-hidden>
              <path d="M9 5 L16 12 L9 19" />
            </svg>
          </button>
        </div>
        <div className={styles.pager} onPointerDown={swipeStart} onPointerUp={swipeEnd} onPointerCancel={() => (swipeFrom.current = null)}>
          {/* One page a year; a turn slides the row over 300 ms on the ease curve. */}
          <div className={styles.pages} style={{ transform: `translateX(${-page * 100}%)`, transition: 'transform 300ms ease' }} data-page={page}>
            {Array.from({ length: YEARS }, (_, p) => {
              const year = yearList[LAST_PAGE - p] as string;
              return (
                <div className={styles.pageItem} key={year}>
                  <div className={styles.grid} role="group" aria-label={`${year}年`}>
                    {Array.from({ length: 12 }, (_, m) => {
                      const key = monthKey(year, m + 1);
                      const chosen = selectList.includes(key);
                      return (
                        <button
                          key={key}
                          type="button"
                          className={chosen ? `${styles.month} ${styles.chosen}` : styles.month}
                          aria-pressed={chosen}
                          tabIndex={p === page ? 0 : -1}
                          onClick={() => toggle(key)}
                        >
                          {m + 1}月
                        </button>
                      );
                    })}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
        <button type="button" className={styles.confirm} onClick={() => onClose(selectList)}>
          确定
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose()}>
        {closePicture ? (
          <img src={closePicture} alt="" />
        ) : (
          <svg viewBox="0 0 35 35" aria-hidden>
            <circle cx="17.5" cy="17.5" r="16" />
            <path d="M12 12 L23 23 M23 12 L12 23" />
          </svg>
        )}
      </button>
    </div>
  );
}

/** Opens the month picker as a dialog that a tap outside does not close; resolves with the list, or nothing when closed. */
export function showSalaryCalender(context: BuildContext, selectList: string[]): Promise<string[] | undefined> {
  return context.navigator.push(
    new ModalRoute<string[]>({
      settings: { name: 'SalaryCalender' },
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: false,
      builder: (dialog) => (
        <SalaryCalender selectList={selectList} onClose={(result) => dialog.navigator.pop(result)} />
      ),
    }),
  );
}
