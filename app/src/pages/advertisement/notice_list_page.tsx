/*
 * Shows the notice columns as tabs with unread badges and, below them, the list of the selected
 * column. On mount an effect reads the user, fetches the columns and starts a count request for
 * each one; the counts arrive separately and are matched to the tabs by column name. The selected
 * tab is an index into the columns' order, changed by a click or a sideways swipe, and the list is
 * keyed by column name so that each switch mounts a new one.
 */
import { useEffect, useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { ColumnInfoReq } from '../../model/advertisement/cloumn_info_req.ts';
import { QueryUnreadCount } from '../../model/advertisement/query_unread_count.ts';
import { LeaderbordService } from '../../services/advertisement/leaderbord_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { NoticeListItem } from './noctie_list_item.tsx';
import { useTabSwipe } from './tab_swipe.ts';
import styles from './notice_list_page.module.css';

const GROUP = '005';

/** A tab's badge: none for no count or 0, "99+" from 100 on. */
export const badgeText = (count: number | undefined): string | null => (count === undefined || count <= 0 ? null : count >= 100 ? '99+' : String(count));

/** The notices "公告": one tab per column of group "005", each with its unread count. */
export function NoticeListPage(_props: { parms: JsonObject | null }) {
  // Column name to group id. A Map keeps insertion order, and that order is the order of the tabs.
  const [tabs, setTabs] = useState<Map<string, string>>(() => new Map());
  // Kept apart from the tabs because counts may arrive in any order; a column whose count is not
  // here yet simply has no badge.
  const [counts, setCounts] = useState<Map<string, number>>(() => new Map());
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // Cleared on unmount. Every callback checks it, so late answers no longer set state.
    let live = true;
    // Each count is added to a copy of the latest map: the functional update keeps counts that
    // arrive close together from overwriting one another, and the new Map lets React notice the
    // change. A failed request is reported for its own column and does not hold up the others.
    const getNoticeUnreadCount = (agentCode: string, columnName: string) =>
      LeaderbordService.getNoticeUnreadCount(
        new QueryUnreadCount({ type: '2', groupId: GROUP, columnId: columnName, pageNum: 1, pageSize: 10, terminalId: 'APP', platformCode: '001', userCode: agentCode, publishStatus: '1,2' }),
        (count) => live && setCounts((before) => new Map(before).set(columnName, count)),
      ).catch((error: unknown) => handleException(error, stackOf(error)));
    const getButtonList = async () => {
      const user = await AuthService.getUserInfo();
      const request = new ColumnInfoReq({ groupId: GROUP, pageNum: 1, pageSize: 100, platformCode: '001', status: '1', columnName: '', createTime: '', groupSort: '' });
      await LeaderbordService.getNoticeInfoList(request, (answer) => {
        if (!live) return;
        // Built in full before it is set, so the tabs appear together and columns from an earlier
        // answer do not linger.
        const next = new Map<string, string>();
        for (const column of answer.columnInfoDtoList ?? []) {
          const name = column.columnName ?? '';
          // A repeated name keeps its first position but takes the group id of its last
          // occurrence.
          next.set(name, column.groupID ?? '');
          void getNoticeUnreadCount(user.agentCode ?? '', name);
        }
        setTabs(next);
        // The old index may not fit the new set of columns, so the selection returns to the first
        // tab.
        setCurrent(0);
      });
    };
    getButtonList().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, []);

  const entries = [...tabs.entries()];
  // Undefined until the columns have arrived, or when there are none; the list area then stays
  // empty.
  const shown = entries[current];
  // The number of tabs is the limit for swiping, so the index stays within the existing columns.
  const swipe = useTabSwipe(current, entries.length, setCurrent);
  const arrow = AssetBundle.url('assets/images/common/arrow_top.png');
  return (
    <div className={styles.page} data-testid="notice-list-page">
      <PageAppBar title="公告" />
      <div className={styles.tabStrip} role="tablist" aria-label="公告栏目">
        {entries.map(([name], index) => {
          // Looked up by name at each render, so a badge appears as soon as its count is stored.
          const badge = badgeText(counts.get(name));
          return (
            <button key={name} type="button" role="tab" aria-selected={index === current} className={`${styles.tab}${index === current ? ` ${styles.tabOn}` : ''}`} onClick={() => setCurrent(index)}>
              {name}
              {badge !== null && (
                <span className={styles.badge} data-testid="notice-badge">
                  {badge}
                </span>
              )}
              {index === current && arrow && <img className={styles.arrow} src={arrow} alt="" />}
            </button>
          );
        })}
      </div>
      <div className={styles.lists} data-testid="notice-views" {...swipe}>{shown && <NoticeListItem key={shown[0]} columnName={shown[0]} groupId={shown[1]} />}</div>
    </div>
  );
}
