/*
 * Drives the paged loader through a small subclass and checks its rows, its page state and what
 * its stream publishes. A load runs from `obtainData` through `getRequest`, which records the page
 * and returns whatever the test put in `next`, to `handlerData`, whose result or failure decides
 * the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { installWidgetsConfig } from '../widgets_config.ts';
import { DataLoadMoreBase, PageState } from './data_load_more_base.ts';

interface Reply {
  rows?: string[];
}

/** Pages of three names out of ten, as a customer book would page them. */
class NameSource extends DataLoadMoreBase<string, Reply> {
  requests: number[] = [];
  next: () => Promise<Reply> = () => Promise.resolve({ rows: ['甲', '乙', '丙'] });

  protected getRequest(page: number): Promise<Reply> {
    this.requests.push(page);
    return this.next();
  }

  protected handlerData(reply: Reply, clear: boolean): boolean {
    // Leaving before `clear()` keeps the old rows when a reply holds no list, even for a first
    // page.
    if (!reply.rows) return false;
    if (clear) this.clear();
    this.add(...reply.rows);
    return reply.rows.length > 0;
  }
}

const states = (source: NameSource) => {
  const seen: PageState[] = [];
  // The state is copied at each event because the stream hands out the same source object every
  // time; kept objects would all show the final state.
  source.stream.subscribe((s) => seen.push(s.pageState));
  return seen;
};

describe('DataLoadMoreBase', () => {
  it('loads one page at a time: a second call while loading returns true at once without a request', async () => {
    const source = new NameSource();
    let release!: (reply: Reply) => void;
    // Holds the first request open until `release` is called, so the second call meets the
    // `Loading` state.
    source.next = () => new Promise((resolve) => (release = resolve));
    const first = source.obtainData(true, 1, { isGetMore: true });
    await expect(source.obtainData(false, 2)).resolves.toBe(true);
    expect(source.requests).toEqual([1]);
    release({ rows: ['甲'] });
    await expect(first).resolves.toBe(true);
    expect(source.pageState).toBe(PageState.None);
  });

  it('replaces the rows with a first page and hands its state to a later listener at once', async () => {
    const source = new NameSource();
    source.add('旧');
    await source.obtainData(true, 1);
    expect([...source]).toEqual(['甲', '乙', '丙']);
    const late = vi.fn();
    source.stream.subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(source);
    // Without `clear` the second page is appended: 3 + 3 rows.
    await source.obtainData(false, 2);
    expect(source.length).toBe(6);
  });

  it.each<[string, () => Promise<Reply>, PageState]>([
    ['a reply without rows', () => Promise.resolve({ rows: [] }), PageState.LoadingError],
    ['an unusable reply', () => Promise.resolve({}), PageState.LoadingError],
    ['a request that throws', () => Promise.reject(new Error('网络异常')), PageState.LoadingException],
  ])('%s keeps the rows, publishes twice and ends in %s', async (_name, next, end) => {
    const reportError = vi.fn();
    installWidgetsConfig({ reportError });
    const source = new NameSource();
    source.add('甲');
    const seen = states(source);
    source.next = next;
    await expect(source.obtainData(false, 2)).resolves.toBe(false);
    // The leading `None` is the replay on subscribing; the two published changes follow it.
    expect(seen).toEqual([PageState.None, PageState.Loading, end]);
    expect([...source]).toEqual(['甲']);
    // Empty and unusable replies are ordinary results, so the rejected request alone reaches
    // `reportError`.
    expect(reportError.mock.calls.length > 0).toBe(end === PageState.LoadingException);
  });

  it('starts again after a failure', async () => {
    const source = new NameSource();
    source.next = () => Promise.reject(new Error('超时'));
    // The failure resolves to false instead of rejecting and leaves a state other than `Loading`,
    // so the guard lets the next call through.
    await source.obtainData(true, 1);
    source.next = () => Promise.resolve({ rows: ['丁'] });
    await expect(source.obtainData(true, 1)).resolves.toBe(true);
    expect(source.pageState).toBe(PageState.None);
  });

  it('reads and writes rows by index, refusing indexes without a row', () => {
    const source = new NameSource();
    source.add('甲', '乙');
    source.set(1, '丙');
    expect(source.get(1)).toBe('丙');
    expect(() => source.get(2)).toThrow(RangeError);
    // Shortening the length cuts rows from the end, here the one at index 1.
    source.length = 1;
    expect([...source]).toEqual(['甲']);
  });
});
