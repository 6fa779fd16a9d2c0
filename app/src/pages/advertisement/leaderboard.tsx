/*
 * Shows a weekly and a monthly sales ranking, with the user's own entry above the list. The page
 * component holds the selected tab and the own entry; the list below is keyed by period, so
 * switching tabs mounts a new list with its own ListState. That state fetches pages, keeps the
 * rows outside React and calls a rebuild function to have them drawn, while the own entry travels
 * up through a callback to the head of the page. Pull gestures enter through onRefresh and
 * onLoadMore, and their outcome goes back to the refresh widget through the shared controller.
 */
import { useOwnedEffect } from '@orvel/platform';
import { LogUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useReducer, useState, type ReactNode } from 'react';
import type { CurrentAgentInfo, RankListData } from '../../model/advertisement/rank_list_data.ts';
import { Api } from '../../services/api.ts';
import { LeaderbordRankingListService } from '../../services/advertisement/leaderbord_service.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import styles from './leaderboard.module.css';
import { useTabSwipe } from './tab_swipe.ts';

type Period = 'week' | 'month';
/**
 * The position here is the tab index: the page looks the period up by it, and the month's extra
 * tab style is tied to index 1.
 */
const PERIODS: ReadonlyArray<[Period, string]> = [
  ['week', '周排行'],
  ['month', '月排行'],
];
const MEDALS = ['gold_medal', 'silver_medal', 'bronze_medal'];

/** Pages of ten: 0 for none, 1 for 1 to 10, 2 for 11 to 20. */
export const pageCountOf = (totalSize: number) => Math.ceil(totalSize / 10);

/** A rank: a medal for the first three, nothing for 0 and below, the number from 4 on. */
export function RankingNumber({ rank }: { rank: number }) {
  // Ranks count from 1 and the medal array from 0, so rank 1 takes index 0, the gold medal.
  if (rank >= 1 && rank <= 3) {
    return <img className={styles.medal} src={AssetBundle.url(`assets/images/medal/${MEDALS[rank - 1]}.png`)} alt={`第${rank}名`} />;
  }
  return <span className={styles.rank}>{rank >= 4 ? rank : ''}</span>;
}

function Avatar({ fileId }: { fileId: string }) {
  // Without a file id there is no picture address to build, so the avatar widget is drawn with no
  // picture.
  if (fileId === '') return <AvatarPic picture="" radius={20} size={40} />;
  return (
    <span className={styles.avatar}>
      <RoundedNetImage url={`${Api.OPEN_URL}/temp/api/v1/public/file/fileView/${fileId}`} radius={19.5} fit="fill" width={39} height={39} />
    </span>
  );
}

/**
 * The rank comes in as a ready node because its source differs: list rows use their position,
 * while the user's own row uses the ranking sent by the server.
 */
function AgentRow({ agent, rank, period }: { agent: CurrentAgentInfo; rank: ReactNode; period: Period }) {
  return (
    <div className={styles.row} data-testid="rank-row">
      {rank}
      <Avatar fileId={agent.fileId ?? ''} />
      <div className={styles.textInfo}>
        <strong>{agent.agentName}</strong>
        <span>{agent.comName}</span>
      </div>
      <div className={styles.premium}>
        <span>{period === 'week' ? '周保费:' : '月保费:'}</span>
        <em>{`￥${agent.premium ?? ''}`}</em>
      </div>
    </div>
  );
}

/** The user's own place; a rank that is not a whole number leaves the place blank. */
function ListPersonalInfo({ own, period }: { own: CurrentAgentInfo | null; period: Period }) {
  // No own entry is known before the first answer, and an answer may also carry none; the row
  // element is still drawn, but empty.
  if (!own) return <div className={styles.ownRow} />;
  // The ranking is text. "12" passes the digit test and becomes 12, while "-1", "1.5" and a
  // missing value get the blank mark. "0" passes too, but RankingNumber then prints nothing for
  // it.
  const rank = own.ranking === '' ? <span className={styles.blankRank} /> : /^\d+$/.test(own.ranking ?? '') ? <RankingNumber rank={Number(own.ranking)} /> : <span className={styles.blankRank} />;
  return (
    <div className={styles.ownRow} data-testid="own-rank">
      <AgentRow agent={own} rank={rank} period={period} />
    </div>
  );
}

/** One period's ranked list, paged by ten, its first page kept five minutes on the phone. */
export class ListState {
  readonly controller = new ORVRefreshController();
  /**
   * Null until the first successful answer; the list component draws null as no rows.
   */
  rows: CurrentAgentInfo[] | null = null;
  /**
   * The page the next request asks for. It advances only after a successful answer, so a failed
   * page is asked again.
   */
  nextPage = 1;
  total = 0;
  /**
   * Starts at 1, not 0, so that a pull-up before any answer still requests page 1 instead of
   * reporting the end of the list.
   */
  pages = 1;
  loaded = false;
  /**
   * True from the start, so a state that is used without attach still accepts its answers.
   */
  mounted = true;

  constructor(
    private readonly statistical: string,
    private readonly onOwn: (own: CurrentAgentInfo | null) => void,
    private readonly rebuild: () => void,
  ) {}

  async getData(mode: 'load' | 'refresh'): Promise<void> {
    let answer: RankListData | undefined;
    try {
      answer = await LeaderbordRankingListService.rankingList(this.nextPage, this.statistical, this.loaded, mode);
    } catch (error) {
      LogUtil.get.d(`排行榜加载失败:${String(error)}`);
      this.controller.refreshFailed();
    }
    // An answer that arrives after the list was detached must not touch the rows, the page number
    // or the component.
    if (!this.mounted) return;
    const ranking = answer?.rankingInfoDto;
    // A thrown request leaves the answer undefined and so ends here as well. Rows and nextPage
    // stay as they were.
    if (!answer || !ranking) {
      LogUtil.get.d('排行榜无排名数据');
      this.controller.loadFailed();
      if (mode === 'refresh') this.controller.refreshFailed();
      return;
    }
    const list = ranking.agentInfoList ?? [];
    // Page 1 replaces the rows and sets the total; later pages only append. The page count
    // therefore keeps the value given by the latest page 1.
    if (this.nextPage === 1) {
      this.rows = list;
      this.total = ranking.totalSize ?? 0;
      this.pages = pageCountOf(this.total);
    } else {
      this.rows = [...(this.rows ?? []), ...list];
    }
    this.onOwn(answer.currentAgentInfo);
    this.nextPage += 1;
    this.loaded = true;
    // The mode tells which gesture is waiting: a load ends the pull-up indicator, a refresh ends
    // the pull-down one.
    if (mode === 'load') this.controller.loadComplete();
    else this.controller.refreshCompleted();
    this.rebuild();
  }

  /** Starts the list: page 1 (from the phone when fresh); the returned call ends its answers. */
  attach(): () => void {
    // Set again here because a detach clears it, and the same state may be attached once more.
    this.mounted = true;
    void this.getData('load');
    return () => {
      this.mounted = false;
    };
  }

  /**
   * An arrow field keeps "this" bound when the handler is passed to the refresh widget. The old
   * rows stay until the new page 1 replaces them.
   */
  readonly onRefresh = () => {
    this.controller.resetNoData();
    this.nextPage = 1;
    void this.getData('refresh');
  };

  readonly onLoadMore = () => {
    this.controller.resetNoData();
    // With 25 agents pages is 3; after the third page nextPage is 4, and 3 < 4 ends the list
    // without a request. With no agents pages is 0 and nextPage is 2, which ends it as well.
    if (this.pages < this.nextPage) {
      this.controller.loadNoData();
      return;
    }
    void this.getData('load');
  };
}

function ListInfo({ period, onOwn }: { period: Period; onOwn: (own: CurrentAgentInfo | null) => void }) {
  // The rows live in a plain object that React does not watch, so raising this counter is what
  // makes the component draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount, so a changed period would not reach an existing state. The page relies
  // on its key by period to get a new one.
  const [state] = useState(() => new ListState(period === 'week' ? '1' : '2', onOwn, rebuild));
  useOwnedEffect(() => state.attach(), [state]);
  const rows = state.rows ?? [];
  return (
    <ORVRefresh
      controller={state.controller}
      header={<TVNRefreshHeader />}
      pullDownEnabled
      pullUpEnabled
      onRefresh={state.onRefresh}
      onLoadMore={state.onLoadMore}
      child={
        <div className={styles.list} data-testid={`rank-list-${period}`}>
          {rows.map((agent, i) => (
            <AgentRow key={`${agent.agentCode}-${i}`} agent={agent} rank={<RankingNumber rank={i + 1} />} period={period} />
          ))}
        </div>
      }
    />
  );
}

/** The sales leaderboard "排行榜": the week's and the month's ranking by premium, with the user's own place. */
export function Leaderboard() {
  const [tab, setTab] = useState(0);
  const [own, setOwn] = useState<CurrentAgentInfo | null>(null);
  const period = PERIODS[tab]![0];
  // One set of touch handlers serves both the own row and the list, so a swipe on either moves the
  // same tab index.
  const swipe = useTabSwipe(tab, PERIODS.length, setTab);
  return (
    <div className={styles.page} data-testid="leaderboard">
      <PageAppBar title="排行榜" />
      <div className={styles.head}>
        <div className={`${styles.tabs}${tab === 1 ? ` ${styles.tabsMonth}` : ''}`} role="tablist">
          {PERIODS.map(([key, label], index) => (
            <button key={key} type="button" role="tab" aria-selected={tab === index} className={`${styles.tab}${tab === index ? ` ${styles.tabOn}` : ''}`} onClick={() => setTab(index)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <div data-testid="own-rank-view" {...swipe}>
          <ListPersonalInfo own={own} period={period} />
        </div>
      </div>
      <div className={styles.body} data-testid="rank-views" {...swipe}>
        <ListInfo key={period} period={period} onOwn={setOwn} />
      </div>
    </div>
  );
}
