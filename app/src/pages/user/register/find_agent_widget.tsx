/*
 * Shows a sheet in which one agent is looked up and handed back to the caller. A state object
 * holds the text, the lists and the choice, and the components only draw it and pass taps on to
 * it. A specialist's number selects team mode: that agent list is loaded once and then narrowed on
 * the client. Without a number each search asks the server, page by page. Loading comes first in
 * both modes, because the user's own agent code is needed to keep that user out of the lists.
 */
import { ORVRefreshController, ORVRefresh } from '@orvel/orv_refresh';
import { closeRoute, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { SearchIcon, searchInputClass } from '@orvel/widgets/picker/search_field.tsx';
import { showPickerSheet } from '@orvel/widgets/picker/picker_sheet.tsx';
import { TVNRefreshFooter, TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AgentInfo } from '../../../model/team/agent_info_list_resp_dto.ts';
import { Agent, AgentRsp } from '../../../model/user/personalAgent/agent_lookup_records.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { TeamManageService } from '../../../services/common/team_manage_service.ts';
import { AgentContractService } from '../../../services/user/agent_contract_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { Tick } from '../../../widgets/picker/agent_choosers.tsx';
import { ShownNotifier } from '../../../utils/shown_notifier.ts';
import styles from './find_agent_widget.module.css';

/** The chosen agent: code and name, and in team mode the team row's id; none for what was not chosen. */
export type ChosenAgent = { code: string | null; name: string | null; id?: string | null };

/**
 * Pictures for search mode only; team mode draws its mark with Tick.
 */
const SEARCH_CHOSEN = 'assets/images/common/health_info_confirm.png';
const SEARCH_NOT_CHOSEN = 'assets/images/common/health_info_close.png';

/** A team-mode code is an agent's whole work number. */
const TEAM_CODE_LENGTH = 13;

/** Team mode lists a specialist's agents and narrows them by an exact code; search mode searches all agents page by page. */
export class FindAgentWidgetState extends ShownNotifier {
  /**
   * Blank until the load has run. Its agent code is what both modes filter by.
   */
  userInfo = new UserInfo();
  text = '';
  readonly refreshController = new ORVRefreshController();
  /**
   * The page the next request asks for. It is set before search() is called, which reads it.
   */
  pageNum = 1;
  /**
   * The full list from the load. Narrowing always starts from here, so a second code is not looked
   * for among the one row left by the first.
   */
  teamAgents: AgentInfo[] = [];
  shownTeamAgents: AgentInfo[] = [];
  /**
   * A blank record stands for no choice, so chosen() needs no special case.
   */
  selectedTeamAgent = new AgentInfo();
  /**
   * The first page's answer; the rows of later pages are pushed into its content.
   */
  searchResult = new AgentRsp();
  /**
   * Kept apart from the result, so a choice outlives the search that showed it.
   */
  selectedAgent = new Agent();

  constructor(
    readonly salesmanNo: string | null | undefined,
    private readonly context: BuildContext,
  ) {
    super();
  }

  /**
   * Null, undefined and an empty number all mean search mode. The number is read-only, so the mode
   * cannot change during the life of the state.
   */
  get teamMode(): boolean {
    return (this.salesmanNo ?? '') !== '';
  }

  protected load(): Promise<void> {
    return this.getUserInfo();
  }

  /** The user, then in team mode the specialist's personal agents ("P" codes) without the user. */
  async getUserInfo(): Promise<void> {
    // Must come before the filter below, which compares each row with this user's code.
    this.userInfo = await AuthService.getUserInfo();
    if (this.teamMode) {
      const reply = await TeamManageService.getAgentList(this.salesmanNo ?? '');
      const own = this.userInfo.agentCode;
      // A row without a code counts as "" and is dropped too. For a user P1, the codes P1, P2 and
      // J3 leave only P2.
      const rows = (reply.pageInfo?.content ?? []).filter((row) => row.agentCode !== own && (row.agentCode ?? '').startsWith('P'));
      this.teamAgents = rows;
      this.shownTeamAgents = rows;
      // The sheet may have been closed while the requests were out; then no toast appears.
      if (rows.length === 0 && this.mounted) ToastCompoent.toast('该业务员下无可选择代理人', { context: this.context });
    }
    this.redraw();
  }

  setText(text: string): void {
    this.text = text;
    this.redraw();
  }

  /** "搜索" and the keyboard's search action start from the first page. */
  searchFromStart(): Promise<void> {
    this.pageNum = 1;
    return this.search();
  }

  /** Pull-down, search mode only: the first page again. */
  onRefresh(): Promise<void> {
    // Lifts the end-of-list state that an empty page has set, since the list starts over.
    this.refreshController.resetNoData();
    this.pageNum = 1;
    return this.search();
  }

  /** Pull-up at the end, search mode only: the next page. */
  onLoadMore(): Promise<void> {
    this.pageNum += 1;
    return this.search();
  }

  /**
   * Runs every search. An empty text clears the result without a request, team mode filters the
   * loaded list, and search mode fetches the page in pageNum. Each path reports its outcome to the
   * refresh controller, so that a pull in progress can end.
   */
  async search(): Promise<void> {
    dropFocus();
    const text = this.text;
    if (text === '') {
      this.searchResult = new AgentRsp();
      this.refreshController.refreshCompleted();
      this.redraw();
      return;
    }
    if (this.teamMode) {
      // Only a whole code is compared, ignoring case. With 12 characters the shown rows stay as
      // they were; a full code that no row has leaves an empty list.
      if (text.length !== TEAM_CODE_LENGTH) Alert('请输入准确完整的代理人工号');
      else this.shownTeamAgents = this.teamAgents.filter((row) => (row.agentCode ?? '').toLowerCase() === text.toLowerCase());
      this.refreshController.refreshCompleted();
      this.redraw();
      return;
    }
    // Kept in a local because the field can change while the request is out; the answer is then
    // handled as the page it was asked for.
    const pageNum = this.pageNum;
    let answer: AgentRsp;
    try {
      answer = await AgentContractService.findAgent(text, pageNum);
    } catch {
      // The network layer has told the user; the list stays as it was.
      if (pageNum === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      return;
    }
    // The user is taken out after the server has paged, so a page of 20 may show 19 rows.
    const rows = (answer.data?.content ?? []).filter((row) => row.agentCode !== this.userInfo.agentCode);
    // The answer becomes the shown result below, so its own content has to be the filtered list.
    if (answer.data?.content) answer.data.content = rows;
    if (pageNum === 1) {
      this.searchResult = answer;
      this.refreshController.refreshCompleted();
    } else if (rows.length === 0) {
      this.refreshController.loadNoData();
    } else {
      // Adds to the array already on show instead of replacing it. The array stays the same
      // object, so the redraw below is what brings the new rows up.
      this.searchResult.data?.content?.push(...rows);
      this.refreshController.loadComplete();
    }
    this.redraw();
  }

  /** What "确定" hands back. */
  chosen(): ChosenAgent {
    // The modes keep their choices in different records with different name fields. Only team mode
    // returns an id.
    if (this.teamMode) {
      const row = this.selectedTeamAgent;
      return { code: row.agentCode, name: row.protocolName, id: row.id };
    }
    return { code: this.selectedAgent.agentCode, name: this.selectedAgent.agentName };
  }

  chooseTeamAgent(row: AgentInfo): void {
    this.selectedTeamAgent = row;
    this.redraw();
  }

  chooseAgent(row: Agent): void {
    this.selectedAgent = row;
    this.redraw();
  }
}

function Rows({ state }: { state: FindAgentWidgetState }) {
  if (state.teamMode) {
    if (state.shownTeamAgents.length === 0) return <EmptyImage />;
    return (
      <ul className={styles.rows} aria-label="代理人">
        {state.shownTeamAgents.map((row, i) => {
          // Compared by code. Before a choice the blank record has none, while each row here has a
          // code starting with "P", so nothing is marked.
          const on = row.agentCode === state.selectedTeamAgent.agentCode;
          return (
            <li key={row.id ?? i} aria-selected={on}>
              <button type="button" className={styles.row} onClick={() => state.chooseTeamAgent(row)}>
                <span>{`${row.agentCode ?? ''}${row.protocolName ?? ''}`}</span>
                <Tick on={on} className={styles.mark} />
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  const rows = state.searchResult.data?.content ?? [];
  if (rows.length === 0) return <EmptyImage />;
  return (
    <ul className={styles.rows} aria-label="代理人">
      {rows.map((row, i) => {
        // Every search brings new row objects, so only the code can tell that a row is the one
        // chosen earlier.
        const on = row.agentCode === state.selectedAgent.agentCode;
        return (
          <li key={`${row.agentCode ?? ''}-${i}`} aria-selected={on}>
            <button type="button" className={styles.row} onClick={() => state.chooseAgent(row)}>
              <span>{`${row.agentName ?? ''}${row.agentCode ?? ''}`}</span>
              <img className={styles.mark} src={AssetBundle.url(on ? SEARCH_CHOSEN : SEARCH_NOT_CHOSEN)} alt="" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The panel for choosing the agent who recommended a registering agent. */
export function FindAgentWidget({ onSelected, salesmanNo, sheet }: { onSelected: (agent: ChosenAgent) => void; salesmanNo?: string | null; sheet: BuildContext }) {
  // Created once, on the first render. A salesmanNo that changes later does not reach this state.
  const [state] = useState(() => new FindAgentWidgetState(salesmanNo, sheet));
  useListenable(state);
  // Starts the state once the panel is in place; useListenable above redraws the panel when the
  // state reports a change.
  useOwnedEffect(() => state.start(), [state]);
  return (
    <div className={styles.panel}>
      <div className={styles.head}>
        <span className={styles.bar}>| </span>
        <span className={styles.title}>请选择推荐个人代理人</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(sheet)}>
          <svg viewBox="0 0 22 22" aria-hidden="true">
            <path d="M6 6l10 10M16 6L6 16" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The Enter
          // key comes through here, while the search button is no submit button and calls the
          // search directly, so one tap searches once.
          e.preventDefault();
          void state.searchFromStart();
        }}
      >
        <SearchIcon color="#999999" />
        <input
          className={searchInputClass}
          type="search"
          enterKeyHint="search"
          placeholder={`请输入${state.teamMode ? '准确完整的' : ''}代理人工号`}
          value={state.text}
          onChange={(e) => state.setText(e.target.value)}
        />
        <button type="button" className={styles.searchButton} onClick={() => void state.searchFromStart()}>
          搜索
        </button>
      </form>
      <div className={styles.list}>
        <ORVRefresh
          controller={state.refreshController}
          header={<TVNRefreshHeader />}
          footer={<TVNRefreshFooter />}
          pullDownEnabled={!state.teamMode}
          pullUpEnabled={!state.teamMode}
          onRefresh={() => void state.onRefresh()}
          onLoadMore={() => void state.onLoadMore()}
          child={<Rows state={state} />}
        />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // The choice is read first, then the sheet is closed, and the caller is told last. The
            // close button at the top only closes, so onSelected stays silent there; here it is
            // called even when nothing was chosen.
            const chosen = state.chosen();
            closeRoute(sheet);
            onSelected(chosen);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the panel in a sheet three quarters of the screen high; `onSelected` hears the choice after it has closed. */
export function showFindAgentWidget(context: BuildContext, onSelected: (agent: ChosenAgent) => void, salesmanNo?: string | null): Promise<void> {
  // The sheet's own result is dropped; the choice travels through onSelected alone.
  return showPickerSheet<void>(context, (sheet) => <FindAgentWidget onSelected={onSelected} salesmanNo={salesmanNo} sheet={sheet} />).then(() => undefined);
}
