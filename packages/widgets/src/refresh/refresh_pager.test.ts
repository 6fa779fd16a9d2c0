import { LoadStatus, ORVRefreshController, RefreshStatus } from '@orvel/orv_refresh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshPager } from './refresh_pager.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const pageSize = 3;
const rows = (pageNo: number, count = pageSize) => Array.from({ length: count }, (_, i) => `${pageNo}-${i + 1}`);

function pagerWith(fetchPage: (pageNo: number) => Promise<readonly string[] | null | undefined>) {
  const controller = new ORVRefreshController();
  const shown = vi.fn<(items: readonly string[]) => void>();
  const pager = new RefreshPager(controller, { pageSize, fetchPage: vi.fn(fetchPage) }, shown);
  const header = () => controller.controller.headerNotifier?.value;
  const footer = () => controller.controller.footerStatus;
  const frame = () => vi.advanceTimersByTimeAsync(20);
  return { controller, pager, shown, header, footer, frame };
}

describe('RefreshPager', () => {
  it('replaces the items with the first page on refresh and appends the next page on load', async () => {
    const { pager, header, footer, frame } = pagerWith((pageNo) => Promise.resolve(rows(pageNo)));
    await pager.refresh();
    expect(pager.items).toEqual(rows(1));
    expect(header()).toBe(RefreshStatus.completed);
    await pager.loadMore();
    await pager.loadMore();
    await frame();
    expect(pager.items).toEqual([...rows(1), ...rows(2), ...rows(3)]);
    expect(footer()).toBe(LoadStatus.idle);
    await pager.refresh();
    expect(pager.items).toEqual(rows(1));
  });

  it.each([
    { name: 'a short first page', first: 2, more: null, footer: LoadStatus.noMore },
    { name: 'a short second page', first: 3, more: 1, footer: LoadStatus.noMore },
    { name: 'an empty second page', first: 3, more: 0, footer: LoadStatus.noMore },
    { name: 'a full second page', first: 3, more: 3, footer: LoadStatus.idle },
  ])('marks the end of the data after $name', async ({ first, more, footer: expected }) => {
    const { pager, footer, frame } = pagerWith((pageNo) => Promise.resolve(rows(pageNo, pageNo === 1 ? first : more!)));
    await pager.refresh();
    if (more !== null) await pager.loadMore();
    await frame();
    expect(footer()).toBe(expected);
  });

  it('clears the end-of-data mark on refresh', async () => {
    const { pager, footer, frame } = pagerWith((pageNo) => Promise.resolve(rows(pageNo, pageNo === 2 ? 0 : pageSize)));
    await pager.refresh();
    await pager.loadMore();
    await frame();
    expect(footer()).toBe(LoadStatus.noMore);
    await pager.refresh();
    expect(footer()).toBe(LoadStatus.idle);
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('网络异常'))],
    ['no answer', () => Promise.resolve(null)],
  ] as const)('reports %s as a failure and keeps the items and the page number', async (_, failure) => {
    let fail = false;
    const fetchPage = (pageNo: number) => (fail ? failure() : Promise.resolve(rows(pageNo)));
    const { pager, header, footer, frame, shown } = pagerWith(fetchPage);
    await pager.refresh();
    fail = true;
    await pager.loadMore();
    await frame();
    expect(footer()).toBe(LoadStatus.failed);
    await pager.refresh();
    expect(header()).toBe(RefreshStatus.failed);
    expect(pager.items).toEqual(rows(1));
    expect(shown).toHaveBeenCalledTimes(1);
    fail = false;
    await pager.loadMore();
    expect(pager.items).toEqual([...rows(1), ...rows(2)]);
  });

  it('drops a page that arrives after a refresh replaced the list', async () => {
    let answerLoad: (items: string[]) => void = () => {};
    const { pager, footer, frame } = pagerWith((pageNo) =>
      pageNo === 2 ? new Promise((resolve) => (answerLoad = resolve)) : Promise.resolve(rows(pageNo, 1)),
    );
    await pager.refresh();
    await frame();
    const load = pager.loadMore();
    await pager.refresh();
    answerLoad(rows(2));
    await load;
    await frame();
    expect(pager.items).toEqual(rows(1, 1));
    // The fresh first page was short: the end of data stands.
    expect(footer()).toBe(LoadStatus.noMore);
  });

  it('ignores results after the page went, and disposes the controller a turn later', async () => {
    let answer: (items: string[]) => void = () => {};
    const { pager, controller, shown } = pagerWith(() => new Promise((resolve) => (answer = resolve)));
    const refresh = pager.refresh();
    pager.detach();
    pager.attach();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.controller.footerStatus).toBe(LoadStatus.idle);
    pager.detach();
    answer(rows(1));
    await refresh;
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.controller.footerStatus).toBeUndefined();
  });
});
