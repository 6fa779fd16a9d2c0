import { fixTextOverflowEllipsis } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useReducer, useState } from 'react';
import type { CustomerRecordContent } from '../../../model/user/activity/customer_record_all_dto.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { showAlertChangeHistory } from './alert_change_history_widget.tsx';
import { showActivityComment } from './alert_commen_page.tsx';
import styles from './activity_history_item.module.css';
import { visitMinute } from './visit_sheet_parts.tsx';

/** Weekday names by ISO number, Monday 1 to Sunday 7. */
const WEEKDAYS = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const;

/** The weekday of a "yyyy-MM-dd" day; a text that is no date has none. */
export function weekdayOf(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return '';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? '' : WEEKDAYS[date.getDay() === 0 ? 7 : date.getDay()]!;
}

/** The unread marker goes at once; only the shown record changes, the next load brings the server's count. */
function markRead(record: CustomerRecordContent): void {
  record.unReadNum = 0;
}

export type VisitButton = '修改' | '点评' | '详情' | '查看点评';

/** The buttons of a visit card, in order, by whether the visit is the user's and the user's place in the tree. */
export function visitButtons(own: boolean, userType: string | null): VisitButton[] {
  const buttons: VisitButton[] = [];
  if (own) buttons.push('修改');
  if (userType !== '3' && !own) buttons.push('点评');
  if (userType === '1' && own) buttons.push('详情');
  else buttons.push('查看点评');
  return buttons;
}

/** One visit: customer, time, note and the buttons to its sheets. */
function TitleItem({ record, userType }: { record: CustomerRecordContent; userType: string | null }) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Two missing codes count as the same person.
  const own = (record.userCode ?? null) === (globalUserInfo.agentCode ?? null);
  const unread = record.unReadNum ?? 0;
  const open = (button: VisitButton) => {
    if (button === '修改') void showAlertChangeHistory(context, record);
    else if (button === '点评') void showActivityComment(context, record, true, true);
    else if (button === '详情') void showActivityComment(context, record, false, false);
    else {
      if (unread > 0) {
        markRead(record);
        redraw();
      }
      void showActivityComment(context, record, true, false, { isDismissible: true });
    }
  };
  return (
    <article className={styles.card} data-testid="visit-card" aria-label={record.customerName ?? ''}>
      <div className={styles.titleRow}>
        <b className={styles.customer}>{record.customerName ?? ''}</b>
        {!own && <span className={styles.visitor}>{record.userName ?? ''}</span>}
      </div>
      <div className={styles.line}>
        <span className={styles.label}>拜访时间:</span>
        <span>{visitMinute(record.visitDate)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>拜访内容:</span>
        <span className={styles.note}>{fixTextOverflowEllipsis(record.visitContent)}</span>
      </div>
      <div className={styles.buttons}>
        {visitButtons(own, userType).map((button) =>
          button === '查看点评' ? (
            <BadgeWidget
              key={button}
              count={record.unReadNum ?? 0}
              position={{ top: -6, end: -6 }}
              child={<button type="button" className={styles.redPill} onClick={() => open(button)}>{button}</button>}
            />
          ) : (
            <button key={button} type="button" className={styles.pill} onClick={() => open(button)}>{button}</button>
          ),
        )}
      </div>
    </article>
  );
}

/** One day of the visit history: its coloured header folds the day's cards; only the first day starts open. */
export function ActivityHistoryItem({ day, position, groups, userType }: {
  day: string;
  position: number;
  groups: ReadonlyMap<string, readonly CustomerRecordContent[]>;
  userType: string | null;
}) {
  const [unfolded, setUnfolded] = useState(position === 0);
  const visits = groups.get(day) ?? [];
  return (
    <section className={styles.day} aria-label={day}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={unfolded}
        style={{ backgroundImage: `url(${AssetBundle.url(`assets/images/user/activity/activity_tag_${position % 4}.png`) ?? ''})` }}
        data-tag={position % 4}
        onClick={() => setUnfolded(!unfolded)}
      >
        <img src={AssetBundle.url('assets/images/order/online_date.png')} alt="" className={styles.white} />
        <span className={styles.dayText}>{`${day}  ${weekdayOf(day)}`}</span>
        <img src={AssetBundle.url('assets/images/annual_inspection_agency/arrow_down.png')} alt="" className={`${styles.white}${unfolded ? ` ${styles.up}` : ''}`} />
      </button>
      {unfolded && visits.map((record, i) => <TitleItem key={record.id ?? i} record={record} userType={userType} />)}
    </section>
  );
}
