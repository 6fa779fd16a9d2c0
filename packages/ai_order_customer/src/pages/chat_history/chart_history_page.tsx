/*
 * Shows the agent's stored conversations in three day groups and lets them be searched, opened,
 * selected and deleted. A plain state object holds the rows and changes them in place; React
 * renders again only when that object calls its redraw callback. Loading fills both the full list
 * and the shown one, and a search derives the shown rows from the full list by matching the
 * server's sessions against it. Local loads and searches share one running number, so a late
 * answer to an earlier request is dropped.
 */
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { useEffect, useState } from 'react';
import { chatSet } from '../../ai_order_customer_entrance_record.ts';
import { ChatStorageService } from '../../controllers/storage_management/chat_storage_service.ts';
import type { ChatRecord } from '../../controllers/storage_management/user_message.ts';
import type { ChatHistoryData } from '../../models/message/chat_history_res_dto.ts';
import { ChartNetworkService } from '../../services/chart_network_service.ts';
import { packageImage } from '../../theme/package_images.ts';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import styles from './chart_history_page.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * The position in this list is also the index into Groups: 0 for today, 1 for this week, 2 for
 * earlier.
 */
export const GROUP_NAMES = ['今天', '本周', '更早'] as const;
type Groups = ChatRecord[][];
/**
 * Makes new arrays on each call, because groups are filled with push and must not be shared
 * between shown and source.
 */
const empty = (): Groups => [[], [], []];

/** Listed only with a plate and a VIN, or with a title and a chat session. */
export const listable = (record: ChatRecord) => (!!record.licenseNo && !!record.vino) || (!!record.keyword && !!record.sessionId);

/** A row's title: the plate and the VIN, or the conversation's first text. */
export const rowTitle = (record: ChatRecord) => (record.licenseNo ? `${record.licenseNo}-${record.vino ?? ''}` : (record.keyword ?? ''));

/** The stored conversations the server's sessions name, by plate, VIN and session id, in the server's order. */
export function filterDataBySearchData(found: readonly ChatHistoryData[], source: readonly ChatRecord[]): ChatRecord[] {
  const out: ChatRecord[] = [];
  for (const data of found) {
    // A session lacking one of the three values is skipped; otherwise its blank could equal the
    // blank plate, VIN or id of a record listed by its title only.
    if (!data.vehicleNo || !data.vin || !data.sessionId) continue;
    // All three values must agree. A session the server sends twice adds its record twice.
    out.push(...source.filter((record) => record.licenseNo === data.vehicleNo && record.vino === data.vin && record.conversationId === data.sessionId));
  }
  return out;
}

/**
 * The page's mutable state, created once per mounted page. Its methods change fields directly, so
 * a change shows only after redraw has been called.
 */
class ChartHistoryState {
  searchText = '';
  isAllSelected = false;
  /**
   * The rows on screen; select all and delete work on these, not on source.
   */
  shown: Groups = empty();
  /**
   * The loaded rows a search picks from. They are the same record objects as in shown, so a
   * selection survives when a search narrows the list.
   */
  source: Groups = empty();
  /**
   * Chooses the text of an empty list: 暂无搜索记录 after a search, 暂无数据 otherwise.
   */
  isSearching = false;
  /**
   * Number of the latest request, local or server. Each request keeps its own number and compares
   * it after waiting.
   */
  private search = 0;

  constructor(private readonly redraw: () => void) {}

  get agentCode(): string {
    return chatSet().userInfo.agentCode ?? '';
  }

  async loadLocalHistory(): Promise<void> {
    this.isSearching = false;
    const search = ++this.search;
    const records = (await ChatStorageService.getHistoryList(this.agentCode)) ?? [];
    // A newer load or search has started meanwhile, and its rows must not be overwritten by this
    // one.
    if (search !== this.search) return;
    this.shown = empty();
    this.source = empty();
    for (const record of records.filter(listable)) {
      const at = GROUP_NAMES.indexOf(record.timeInterval as (typeof GROUP_NAMES)[number]);
      // An interval outside the three names gives -1 and goes to 更早, so the record is still
      // listed: 本周 gives 1, an unknown name 2.
      const group = at < 0 ? 2 : at;
      this.shown[group]!.push(record);
      this.source[group]!.push(record);
    }
    this.redraw();
  }

  /**
   * The server's sessions for the text, as typed; the latest search's answer wins. The rows change when
   * the answer comes; a failed search changes nothing on screen.
   */
  async loadNetHistory(text: string): Promise<void> {
    this.isSearching = true;
    this.shown = empty();
    const search = ++this.search;
    let reply;
    try {
      reply = await ChartNetworkService.queryChatHistory(text);
    } catch {
      return;
    }
    if (search !== this.search) return;
    const found = reply?.data ?? [];
    if (found.length > 0) {
      // Each day group is matched separately, so rows stay under their day and the server's order
      // holds only within a group.
      this.shown = this.source.map((group) => filterDataBySearchData(found, group));
      // Works out 全选 for the narrowed rows and redraws.
      this.updateSelect();
      return;
    }
    this.redraw();
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    // An emptied field reads the stored list again; this also takes a new number, so the answer to
    // a search still pending is ignored.
    if (text === '') void this.loadLocalHistory();
    else void this.loadNetHistory(text);
  }

  /**
   * Works in two directions: with isChangAllSelect the 全选 box is flipped and its value copied to
   * every shown row; without it the box is derived from the rows.
   */
  updateSelect({ isChangAllSelect = false }: { isChangAllSelect?: boolean } = {}): void {
    if (isChangAllSelect) {
      this.isAllSelected = !this.isAllSelected;
      for (const group of this.shown) for (const record of group) record.isSelect = this.isAllSelected;
    } else {
      // An empty group counts as fully selected, so a week without conversations does not keep 全选
      // from being checked.
      this.isAllSelected = this.shown.every((group) => group.every((record) => record.isSelect));
    }
    this.redraw();
  }

  select(record: ChatRecord, selected: boolean): void {
    record.isSelect = selected;
    this.updateSelect();
  }

  /** Asks, then deletes the selected conversations; leaves the assistant when the open one was among them. */
  clearHistoryData(context: BuildContext, currentSessionId: string): void {
    // Taken from the shown rows only: a selected conversation that the search has filtered out is
    // not deleted.
    const selected = this.shown.flat().filter((record) => record.isSelect);
    if (selected.length === 0) {
      ToastCompoent.toast('请选中要删除的数据', { context });
      return;
    }
    // The open conversation may be known by either id, so both are compared. The test for an empty
    // id comes first because a record can have an empty conversation id, which would otherwise
    // count as the open one.
    const current = currentSessionId !== '' && selected.some((record) => record.conversationId === currentSessionId || record.sessionId === currentSessionId);
    const text = current ? '删除的数据中包含当前会话，确认要删除吗？' : '确定要删除选中的数据吗？';
    void showDialog<boolean>(
      context,
      (dialog) => (
        <CupertinoAlert
          title="提示"
          label="提示"
          actions={[
            {
              text: '确认',
              onPress: () => {
                // The dialog stays open until the deletion has settled. A failure is reported
                // first, and the dialog then closes in either case.
                void this.delete(selected)
                  .catch(report)
                  .finally(() => {
                    dialog.close(true);
                    // The conversation on the page below was among the selected ones, so the host
                    // is sent to its root route.
                    if (current) void chatSet().navigate('/');
                  });
              },
            },
            // The destructive style of an alert's action: the system's red.
            { text: '取消', style: { color: '#FF3B30' }, onPress: () => dialog.close(false) },
          ]}
        >
          {text}
        </CupertinoAlert>
      ),
      { name: 'chat_history_delete' },
    );
  }

  private async delete(selected: ChatRecord[]): Promise<void> {
    await ChatStorageService.deleteHistoryList(selected, this.agentCode, (deleted) => {
      // Called back during the deletion: null empties every group, a record removes itself and
      // whatever matches it. Comparing the object as well removes the row even if matches does not
      // accept it.
      this.shown = deleted === null ? empty() : this.shown.map((group) => group.filter((record) => record !== deleted && !record.matches(deleted)));
    });
    // The remaining rows decide 全选 anew, and the redraw takes the deleted ones off the screen.
    this.updateSelect();
  }
}

export interface ChartHistoryPageProps {
  /**
   * Receives both ids as they are stored; one of them may be empty, as for a conversation that has
   * only a chat session.
   */
  onSelectHistory: (conversationId: string | null, chatSessionId: string | null) => void;
  /** The chat page's ordering session id, or its chat session id. */
  currentSessionId: string;
}

/** The agent's stored conversations in the drawer of the chat page: search, open, select and delete. */
export function ChartHistoryPage({ onSelectHistory, currentSessionId }: ChartHistoryPageProps) {
  const context = useBuildContext();
  // The number itself is never read; raising it is what makes React render the changed state
  // object.
  const [, setVersion] = useState(0);
  // The initializer runs once, so rows, selection and request number last across renders.
  const [state] = useState(() => new ChartHistoryState(() => setVersion((v) => v + 1)));
  useEffect(() => {
    void state.loadLocalHistory().catch(report);
  }, [state]);
  const open = (record: ChatRecord) => {
    // The drawer is popped first, so the callback runs with the chat page on top again.
    context.navigator.pop();
    onSelectHistory(record.conversationId, record.sessionId);
  };
  const anything = state.shown.some((group) => group.length > 0);
  // Index of the last group with rows, -1 when there are none. Dividers go only under groups
  // before it: with sizes 2, 0, 1 it is 2, so 今天 gets a divider and 更早 does not.
  const lastShown = state.shown.reduce((last, group, i) => (group.length > 0 ? i : last), -1);
  return (
    <div className={styles.page} data-testid="chat-history">
      <div className={styles.searchBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <label className={styles.search}>
          <img src={packageImage('assets/images/common/search_input.png')} alt="" />
          <input type="search" aria-label="搜索历史会话" placeholder="请搜索" value={state.searchText} onChange={(event) => state.onSearchChanged(event.target.value)} />
        </label>
      </div>
      {anything ? (
        <>
          <div className={styles.list}>
            {state.shown.map((group, g) =>
              group.length === 0 ? null : (
                <section key={GROUP_NAMES[g]} aria-label={GROUP_NAMES[g]}>
                  <h3 className={styles.header}>{GROUP_NAMES[g]}</h3>
                  {group.map((record, i) => (
                    <div key={`${record.conversationId ?? ''}|${record.sessionId ?? ''}|${i}`} className={styles.item}>
                      <input type="checkbox" aria-label={`选择 ${rowTitle(record)}`} checked={record.isSelect} onChange={(event) => state.select(record, event.target.checked)} />
                      <button type="button" className={styles.title} onClick={() => open(record)}>
                        {rowTitle(record)}
                      </button>
                    </div>
                  ))}
                  {g < lastShown && <div className={styles.divider} />}
                </section>
              ),
            )}
          </div>
          <div className={styles.footer}>
            <label className={styles.selectAll}>
              <input type="checkbox" checked={state.isAllSelected} onChange={() => state.updateSelect({ isChangAllSelect: true })} />
              全选
            </label>
            <button type="button" className={styles.clear} onClick={() => state.clearHistoryData(context, currentSessionId)}>
              <img src={packageImage('assets/images/common/delete.png')} alt="" />
              清空历史数据
            </button>
          </div>
        </>
      ) : state.isSearching ? (
        <p className={styles.noSearch}>暂无搜索记录</p>
      ) : (
        <div className={styles.noData}>
          <img src={packageImage('assets/images/ai_order_customer/chat_history/no_data.png')} alt="" />
          <span>暂无数据</span>
        </div>
      )}
    </div>
  );
}
