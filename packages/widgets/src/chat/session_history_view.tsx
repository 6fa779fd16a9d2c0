import { DateUtil, HISTORY_DAYS } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { useState, type ReactNode } from 'react';
import { PinnedHeader, ScrollingHeader } from '../decoration/sliver_app_bar_delegate.tsx';
import { SliverHeaderDelegate } from '../decoration/sliver_header_delegate.ts';
import { TVNRefreshFooter, TVNRefreshHeader } from '../refresh/tvn_indicator.tsx';
import styles from './session_history_view.module.css';

// The server-kept sessions of a chat, in pages, under "今天", "昨天" and "30天内"; a pick closes the
// drawer and hands the session over.

export interface HistorySession {
  sessionId: string | null;
  name: string | null;
  /** Milliseconds since 1970. */
  createAt: number | null;
}

export interface SessionPage {
  total: number;
  rows: HistorySession[];
}

export interface SessionHistoryViewProps {
  /**
   * One page of sessions by page number (from 1); none when the reply held no page. A failed call
   * rejects, told by the network layer.
   */
  loadPage: (pageNo: number) => Promise<SessionPage | null>;
  /** A pull-up whose call failed ends as failed, or shows no more data. */
  failedMoreAs?: 'failed' | 'noData';
  onSelect: (sessionId: string) => void;
  userName: string;
  personIcon?: string;
  /** The caller's own look: classes of the group heads and the user line, the height of an empty list. */
  look?: {
    headerClassName?: string;
    userClassName?: string;
    emptyHeight?: number;
    /** The line under a group's last row keeps 10 below it (the default), or the next head follows at once. */
    gapBelowLine?: boolean;
    /** A group head drawn by the caller in place of the plain one (whose oldest group's head is pinned). */
    header?: (label: string) => ReactNode;
  };
}

const GROUPS = [HISTORY_DAYS.today, HISTORY_DAYS.yesterday, HISTORY_DAYS.older as string];
/** A group's head: 30 high, the oldest group's pinned while its rows scroll under it. */
const HEADER_HEIGHT = 30;

function GroupHead({ label, className, refresh }: { label: string; className: string; refresh: ORVRefreshController }) {
  const delegate = SliverHeaderDelegate.fixedHeight(HEADER_HEIGHT, <h3 className={className}>{label}</h3>);
  return label === HISTORY_DAYS.older ? <PinnedHeader delegate={delegate} controller={refresh} /> : <ScrollingHeader delegate={delegate} />;
}

/** The day group of a session: measured to the end of today, as the chats label their histories. */
export function sessionDay(createAt: number | null): string {
  const text = DateUtil.formatDate(new Date(createAt ?? 0), 'yyyy-MM-dd HH:mm:ss');
  return DateUtil.getMessageDate(text, HISTORY_DAYS);
}

/** More pages are asked for while the total by 20 exceeds the last page asked. */
export const hasMorePages = (total: number, pageNo: number) => total / 20 > pageNo;

/**
 * The sessions loaded so far and those the groups show, which only a load that brought a page
 * regroups: a failed pull-down has emptied the one and left the other on screen.
 */
export class SessionHistoryState {
  readonly refresh = new ORVRefreshController({ initialRefresh: true });
  sessions: HistorySession[] = [];
  shown: HistorySession[] = [];
  /** The last page that came back; none after a reply without one. */
  last: SessionPage | null = { total: 0, rows: [] };
  pageNo = 1;

  constructor(
    private readonly loadPage: SessionHistoryViewProps['loadPage'],
    private readonly redraw: () => void,
    private readonly failedMoreAs: NonNullable<SessionHistoryViewProps['failedMoreAs']> = 'failed',
  ) {}

  /** The page asked for, kept as the last one (none included); a failed call keeps the one before. */
  private async page(pageNo: number): Promise<SessionPage | null> {
    this.pageNo = pageNo;
    this.last = await this.loadPage(pageNo);
    return this.last;
  }

  private regroup(): void {
    this.shown = this.sessions;
    this.redraw();
  }

  async onRefresh(): Promise<void> {
    this.refresh.resetNoData();
    this.sessions = [];
    try {
      const page = await this.page(1);
      if (!page) throw new Error('no page of sessions');
      this.sessions = [...this.sessions, ...page.rows];
      this.regroup();
      this.refresh.refreshCompleted();
    } catch {
      this.refresh.refreshFailed();
      this.redraw();
    }
  }

  async onLoadMore(): Promise<void> {
    if (!hasMorePages(this.last?.total ?? 0, this.pageNo)) {
      this.refresh.loadNoData();
      return;
    }
    let page;
    try {
      page = await this.page(this.pageNo + 1);
    } catch {
      if (this.failedMoreAs === 'failed') this.refresh.loadFailed();
      else this.refresh.loadNoData();
      return;
    }
    if (!page || page.rows.length === 0) {
      this.refresh.loadNoData();
      return;
    }
    this.sessions = [...this.sessions, ...page.rows];
    this.regroup();
    this.refresh.loadComplete();
  }
}

export function SessionHistoryView({ loadPage, failedMoreAs, onSelect, userName, personIcon, look = {} }: SessionHistoryViewProps) {
  const context = useBuildContext();
  const [, setVersion] = useState(0);
  const [state] = useState(() => new SessionHistoryState(loadPage, () => setVersion((v) => v + 1), failedMoreAs));
  useOwnedEffect(() => () => state.refresh.dispose(), [state]);
  const groups = GROUPS.map((label) => ({ label, sessions: state.shown.filter((session) => sessionDay(session.createAt) === label) }));
  const pick = (session: HistorySession) => {
    context.navigator.pop();
    onSelect(session.sessionId ?? '');
  };
  const blank = groups.every(({ sessions }) => sessions.length === 0);
  const list = (
    <div className={styles.area} style={blank && look.emptyHeight !== undefined ? { height: look.emptyHeight } : undefined}>
      {groups.map(({ label, sessions }, g) =>
        sessions.length === 0 ? null : (
          <section key={label} aria-label={label}>
            {look.header ? (
              look.header(label)
            ) : (
              <GroupHead label={label} className={`${styles.header}${look.headerClassName ? ` ${look.headerClassName}` : ''}`} refresh={state.refresh} />
            )}
            {sessions.map((session, i) => {
              const divided = i === sessions.length - 1 && g < 2 && groups[g + 1]!.sessions.length > 0;
              const line = divided ? ` ${styles.divided}${look.gapBelowLine === false ? '' : ` ${styles.gapBelow}`}` : '';
              return (
                <button type="button" key={`${session.sessionId ?? ''}-${i}`} className={`${styles.item}${line}`} onClick={() => pick(session)}>
                  {session.name ?? ''}
                </button>
              );
            })}
          </section>
        ),
      )}
    </div>
  );
  return (
    <div className={styles.page} data-testid="session-history">
      <div className={styles.list}>
        <ORVRefresh
          controller={state.refresh}
          child={list}
          onRefresh={() => void state.onRefresh()}
          onLoadMore={() => void state.onLoadMore()}
          empty={state.shown.length === 0}
          header={<TVNRefreshHeader />}
          footer={<TVNRefreshFooter />}
        />
      </div>
      <div className={`${styles.user}${look.userClassName ? ` ${look.userClassName}` : ''}`} data-testid="session-user">
        {personIcon && <img src={personIcon} alt="" />}
        <span>{userName}</span>
      </div>
    </div>
  );
}
