/*
 * Draws one column's notices as a refreshable list and opens a notice in the web view when it is
 * tapped. The component creates one NoticeListState per mount and attaches it, which loads the
 * first page; a pull-down reloads that page and a pull-up appends the next. Both paths share a
 * single request object, whose pageNum holds the position in the list, so getList has to run
 * before getMore. Rows are kept outside React and drawn through a rebuild callback.
 */
import { isAuthorizedOrigin, LogUtil, parseDateText } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { useReducer, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { HeadlinesListReqModel, type HeadlinesInfoModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { LeaderbordService } from '../../services/advertisement/leaderbord_service.ts';
import { appNetSettings } from '../../services/net_utils.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { TVNRefreshFooter, TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import styles from './notice_list_page.module.css';

/** A notice's address; the session token is added only for the insurer's own hosts. */
export function noticeAddress(jumpUrl: string, token: string): string {
  // For an authorized origin, "…/NT1.html?a=1" with token "tok" becomes
  // "…/NT1.html?a=1&token=tok"; for any other origin the address comes back unchanged. Encoding
  // keeps characters such as "&" or "+" inside the token from altering the query.
  return isAuthorizedOrigin(jumpUrl, appNetSettings.authorizedOrigins()) ? `${jumpUrl}&token=${encodeURIComponent(token)}` : jumpUrl;
}

/**
 * The token is read at each tap, so the address carries the one stored at that moment. Failures
 * are not handled here; they reject to the tap handler.
 */
async function openNotice(context: BuildContext, notice: HeadlinesInfoModel): Promise<void> {
  const token = (await AuthService.getToken()) ?? '';
  await RouterUtil.navigateToWebWithURL(context, noticeAddress(notice.jumpUrl, token), { title: notice.title });
}

/** One column's notices: the first page at once from the phone, then from the server; later pages from the headlines path. */
export class NoticeListState {
  readonly controller = new ORVRefreshController();
  /**
   * One object is reused for every request: getList fills in the filters and resets the page, and
   * getMore changes only pageNum, so later pages keep the same filters.
   */
  readonly req = new HeadlinesListReqModel({ pageNum: 1, pageSize: 10 });
  rows: HeadlinesInfoModel[] = [];
  mounted = true;

  constructor(
    private readonly columnName: string,
    private readonly groupId: string,
    private readonly rebuild: () => void,
  ) {}

  async getList({ showLoading = true, refresh = false }: { showLoading?: boolean; refresh?: boolean } = {}): Promise<void> {
    const user = await AuthService.getUserInfo();
    // Clearing does not call rebuild, so this step alone does not redraw the list.
    this.rows = [];
    Object.assign(this.req, { pageNum: 1, groupId: this.groupId, columnId: this.columnName, type: '2', userCode: user.agentCode ?? '', publishStatus: '1,2' });
    // An earlier pull-up may have marked the list as ended; without this reset that mark would
    // outlast the return to page 1.
    this.controller.resetNoData();
    try {
      // The page arrives through a callback, not as a return value, because a stored page can be
      // delivered before the server's. Each delivery replaces the rows, so the later one wins and
      // nothing is doubled.
      await LeaderbordService.getNoticeListInfo(this.req, showLoading, (page) => {
        if (!this.mounted) return;
        this.rows = page.queryListInfoDtos ?? [];
        this.rebuild();
        this.controller.refreshCompleted();
      }, refresh);
    } catch (error) {
      LogUtil.get.d(`公告列表加载失败:${String(error)}`);
      // Rows already delivered from the stored page stay in place; only the refresh indicator
      // reports the failure.
      if (this.mounted) this.controller.refreshFailed();
    }
  }

  /** Starts the list with its first page; the returned call ends its answers. */
  attach(): () => void {
    // Turned on again here so that a state detached earlier accepts answers once more.
    this.mounted = true;
    void this.getList();
    return () => {
      this.mounted = false;
    };
  }

  readonly getMore = async (): Promise<void> => {
    this.req.pageNum += 1;
    try {
      const page = await LeaderbordService.getHeadlinesInfo(this.req, false);
      if (!this.mounted) return;
      const items = page.queryListInfoDtos ?? [];
      // No total is consulted: the end is recognised by an empty page. With 12 notices page 2
      // brings two rows, and only the empty page 3 leads to loadNoData.
      if (items.length > 0) {
        this.rows = [...this.rows, ...items];
        this.rebuild();
        this.controller.loadComplete();
      } else {
        this.controller.loadNoData();
      }
    } catch (error) {
      LogUtil.get.d(`公告列表加载更多失败:${String(error)}`);
      if (this.mounted) this.controller.loadFailed();
    }
  };
}

/** The month and day of a notice's start, without leading zeros; blank when it does not read as a date. */
export function calendarSquareOf(startTime: string): [string, string] {
  // getMonth counts from 0, hence the added 1: "2024-03-05 09:00:00" gives "3" and "5". Text that
  // cannot be parsed gives two empty strings, so the square is drawn without numbers.
  const date = parseDateText(startTime);
  return date ? [String(date.getMonth() + 1), String(date.getDate())] : ['', ''];
}

function titleItem(notice: HeadlinesInfoModel, onTap: () => void, key: number) {
  // Only a count of exactly 0 marks the notice as unread; every other value shows it as read.
  const read = notice.readCount !== 0;
  const [month, day] = calendarSquareOf(notice.startTime);
  // The row's index is part of the key, so a notice id that appears twice in the rows does not
  // produce clashing keys.
  return (
    <button key={`${notice.id}-${key}`} type="button" className={`${styles.notice}${read ? '' : ` ${styles.unread}`}`} onClick={onTap} data-testid="notice-row">
      <span className={styles.square} style={{ backgroundImage: `url("${AssetBundle.url('assets/images/common/time_month.png') ?? ''}")` }}>
        <span className={styles.squareMonth}>{month}</span>
        <span className={styles.squareDay}>{day}</span>
      </span>
      <span className={styles.noticeTitle}>{notice.title}</span>
      <span className={`${styles.readMark}${read ? '' : ` ${styles.readMarkUnread}`}`}>{read ? '已阅读' : '未阅读'}</span>
    </button>
  );
}

/** The notices of one column, made with its name and group id. */
export function NoticeListItem({ columnName, groupId }: { columnName: string; groupId: string }) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The column and group are taken at mount only. Showing another column needs a new mount, which
  // the page gets by keying this component with the column name.
  const [state] = useState(() => new NoticeListState(columnName, groupId, rebuild));
  useOwnedEffect(() => state.attach(), [state]);
  // Returns a click handler bound to one notice. Nothing awaits the opening, so its rejection has
  // to be caught here and passed to the exception handler.
  const tap = (notice: HeadlinesInfoModel) => () => void openNotice(context, notice).catch((error: unknown) => handleException(error, stackOf(error)));
  return (
    <ORVRefresh
      controller={state.controller}
      header={<TVNRefreshHeader />}
      footer={<TVNRefreshFooter />}
      pullDownEnabled
      pullUpEnabled
      onRefresh={() => void state.getList({ showLoading: false, refresh: true })}
      onLoadMore={() => void state.getMore()}
      child={
        state.rows.length === 0 ? (
          <div className={styles.empty}>
            <img src={AssetBundle.url('assets/images/product/search_nodata.png')} alt="暂无数据" />
          </div>
        ) : (
          <div className={styles.list}>{state.rows.map((notice, i) => titleItem(notice, tap(notice), i))}</div>
        )
      }
    />
  );
}
