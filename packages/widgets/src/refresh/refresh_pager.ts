import { LogUtil } from '@orvel/common';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { useEffect, useLayoutEffect, useState } from 'react';

export interface RefreshPagerOptions<T> {
  /** Items of a full page; a shorter answer is the last page. */
  pageSize: number;
  /**
   * One page of items. A rejection or no answer is a failure; the service has shown its message already.
   */
  fetchPage: (pageNo: number) => Promise<readonly T[] | null | undefined>;
  /** Number of the first page. */
  firstPage?: number;
}

/**
 * The paging a list page does with its refresh list: a refresh reloads the first page and replaces the
 * items, a load appends the next page, and each ends with the matching controller report.
 */
export class RefreshPager<T> {
  items: readonly T[] = [];
  private pageNo: number;
  private generation = 0;
  private exhausted = false;
  private active = true;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly controller: ORVRefreshController,
    private options: RefreshPagerOptions<T>,
    private readonly onItems: (items: readonly T[]) => void,
  ) {
    this.pageNo = options.firstPage ?? 1;
  }

  setOptions(options: RefreshPagerOptions<T>): void {
    this.options = options;
  }

  readonly refresh = async (): Promise<void> => {
    const generation = ++this.generation;
    const firstPage = this.options.firstPage ?? 1;
    this.exhausted = false;
    this.controller.resetNoData();
    const page = await this.fetch(firstPage);
    // A later refresh took over; it closes the header.
    if (!this.active || generation !== this.generation) return;
    if (!page) {
      this.controller.refreshFailed();
      return;
    }
    this.pageNo = firstPage;
    this.show(page);
    this.controller.refreshCompleted();
    if (page.length < this.options.pageSize) this.endOfData();
  };

  readonly loadMore = async (): Promise<void> => {
    const generation = this.generation;
    // The page number moves on only with a page in hand, so a failed load is retried on the same page.
    const next = this.pageNo + 1;
    const page = await this.fetch(next);
    if (!this.active) return;
    if (generation !== this.generation) {
      // A refresh replaced the items meanwhile: this page belongs to the old list.
      if (this.exhausted) this.controller.loadNoData();
      else this.controller.loadComplete();
      return;
    }
    if (!page) {
      this.controller.loadFailed();
      return;
    }
    this.pageNo = next;
    this.show([...this.items, ...page]);
    if (page.length < this.options.pageSize) this.endOfData();
    else this.controller.loadComplete();
  };

  /** The next load asks the page after the first again; the items stay until the next answer. */
  resetPage(): void {
    this.pageNo = this.options.firstPage ?? 1;
  }

  /** The page is shown: results are applied again. */
  attach(): void {
    this.active = true;
    clearTimeout(this.disposeTimer);
  }

  /**
   * The page went: late results are dropped and the controller is disposed. The dispose waits a turn so
   * that a page shown again at once (React's checks in development) keeps its controller.
   */
  detach(): void {
    this.active = false;
    this.disposeTimer = setTimeout(() => this.controller.dispose());
  }

  private async fetch(pageNo: number): Promise<readonly T[] | undefined> {
    try {
      return (await this.options.fetchPage(pageNo)) ?? undefined;
    } catch (error) {
      LogUtil.get.e(`page ${pageNo} of the list failed`, error);
      return undefined;
    }
  }

  private show(items: readonly T[]): void {
    this.items = items;
    this.onItems(items);
  }

  private endOfData(): void {
    this.exhausted = true;
    this.controller.loadNoData();
  }
}

/**
 * A list page's paging state for its `ORVRefresh`: the controller (held for the page's life), the items
 * and the two callbacks.
 */
export function useRefreshPager<T>(options: RefreshPagerOptions<T> & { initialRefresh?: boolean }) {
  const [controller] = useState(() => new ORVRefreshController({ initialRefresh: options.initialRefresh ?? false }));
  const [items, setItems] = useState<readonly T[]>([]);
  const [pager] = useState(() => new RefreshPager<T>(controller, options, setItems));
  const [callbacks] = useState(() => ({ onRefresh: () => void pager.refresh(), onLoadMore: () => void pager.loadMore() }));
  useLayoutEffect(() => pager.setOptions(options));
  useEffect(() => {
    pager.attach();
    return () => pager.detach();
  }, [pager]);
  return { controller, items, ...callbacks };
}
