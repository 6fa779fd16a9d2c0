/*
 * Drives the loader and the state of the withdrawal list without rendering a page, and checks the
 * requests sent and the fields left behind. The paging tests start a state, call a refresh,
 * pull-up or tab on it, and wait until the loader or the request log shows the result. The first
 * page needs an explicit onRefresh, because start() only builds the loader and asks for the total.
 * The loader tests call obtainData themselves and replace the service call, which fixes the page
 * that comes back.
 */
import { ORVRefreshController } from '@orvel/orv_refresh';
import { PageState } from '@orvel/widgets/load_more/data_load_more_base.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SalCommissionCashs } from '../../model/cash_records.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { enter, leave } from '../../testing.ts';
import { CashDataLoader, CashListState, dayPeriodOf, Model, tomorrowOf, windowOf } from './cash_list_state.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const LIST = '/temp/api/v1/public/cash/getCondition';
const WANG = 'P3301002101';
const sent = () => fakeGateway.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
/**
 * Numbers the records from `from`: records(10, 95) gives TX95 to TX104.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new SalCommissionCashs({ cashNo: `TX${from + i}` }));

beforeEach(() => {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  enter();
});
afterEach(() => {
  vi.restoreAllMocks();
  return leave();
});

describe('the records loader', () => {
  it('asks for page 0 of ten with the period, then the next page on each pull-up', async () => {
    const state = new CashListState(WANG, new ORVRefreshController());
    state.start();
    state.onRefresh();
    // A pull-up while the page state is Loading asks for nothing, so page 0 has to be finished
    // before onLoadMore.
    await vi.waitFor(() => expect(state.loader!.pageState).toBe(PageState.None));
    state.onLoadMore();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const [first, second] = sent();
    expect(Object.keys(first!)).toEqual(['agentCode', 'createTime', 'createTimeEnd', 'createTimeStart', 'pageNum', 'pageSize']);
    expect(first).toMatchObject({ agentCode: WANG, createTime: '', createTimeEnd: tomorrowOf(new Date()), pageNum: 0, pageSize: 10 });
    expect(second).toMatchObject({ pageNum: 1 });
    state.stop();
  });

  // Pages answered by a stand-in for the list call: [records already loaded, records in the page, more after, state after].
  it.each<[string, number, () => Promise<SalCommissionCashs[]>, boolean, string]>([
    ['95 loaded and a full page: appended, then paging stops', 95, () => Promise.resolve(records(10, 95)), false, PageState.None],
    ['a short page does not end paging', 3, () => Promise.resolve(records(3, 3)), true, PageState.None],
    ['an empty page ends it as unusable', 5, () => Promise.resolve([]), true, PageState.LoadingError],
    ['a failed call keeps the records', 5, () => Promise.reject(new Error('网络异常')), true, PageState.LoadingException],
  ])('%s', async (_case, loaded, answer, more, end) => {
    // Traced through handlerData: 95 and 10 make 105, not below 100, so hasMore turns false, while
    // 3 and 3 make 6 and leave it true. An empty page returns before hasMore is set, and a
    // rejected call brings no page to handle, so both keep the earlier value.
    const loader = new CashDataLoader(WANG, windowOf(7, tomorrowOf(new Date())));
    loader.add(...records(loaded));
    vi.spyOn(CommissionService, 'queryCashDetailList').mockImplementation(answer);
    const reported = vi.spyOn(widgetsConfig(), 'reportError');
    // The answer is called once here to learn how many records it adds; a rejection counts as
    // none, so one length check fits every case.
    const page = await answer().then((r) => r.length, () => 0);
    await loader.obtainData(false, 1);
    expect(loader.length).toBe(loaded + page);
    expect(loader.hasMore).toBe(more);
    expect(loader.pageState).toBe(end);
    // A failed page is told by the footer alone, not reported further.
    expect(reported).not.toHaveBeenCalled();
  });

  it('a refresh replaces the records; an empty first page leaves none', async () => {
    const loader = new CashDataLoader(WANG, dayPeriodOf(new Date(2026, 0, 5)));
    loader.add(...records(12));
    vi.spyOn(CommissionService, 'queryCashDetailList').mockResolvedValue([]);
    await loader.obtainData(true, 0);
    expect(loader.length).toBe(0);
    expect(new Model(null).message).toBe('加载成功');
  });

  it('a pull-up during a load shows no more, asks nothing and skips no page', async () => {
    const refresh = new ORVRefreshController();
    const state = new CashListState(WANG, refresh);
    state.start();
    // The first answer is held for 60 ms, so both pull-ups fall while page 0 is still loading.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 60 }, times: 1 });
    state.onRefresh();
    const noMore = vi.spyOn(refresh, 'loadNoData');
    state.onLoadMore();
    state.onLoadMore();
    // Had the two pull-ups raised the counter, the next one would ask for page 3, and pages 1 and
    // 2 would be missing from the list.
    expect(state.pageCounter).toBe(0);
    expect(noMore).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(state.loader!.pageState).toBe(PageState.None));
    state.onLoadMore();
    await vi.waitFor(() => expect(sent().map((body) => body.pageNum)).toEqual([0, 1]));
    state.stop();
  });

  it("asks for the week's first page with the list's first refresh, not before; each pull-down asks again", async () => {
    const state = new CashListState(WANG, new ORVRefreshController());
    state.start();
    // An absent request cannot be waited for, so a stray one gets 50 ms of real time to appear.
    // The statistics call made by start() has another path and is not counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toHaveLength(0);
    // The refresh header has come down.
    state.onRefresh();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await vi.waitFor(() => expect(state.loader!.length).toBeGreaterThan(0));
    state.onRefresh();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((body) => body.pageNum)).toEqual([0, 0]);
    state.stop();
  });

  it('a period tab builds a loader of its window and loads its page 0; "自定义" empties the list and waits for the day', async () => {
    const state = new CashListState(WANG, new ORVRefreshController());
    state.start();
    const week = state.loader;
    // The week's first page comes with the list's first refresh.
    state.onRefresh();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    state.selectTab(2, () => {});
    expect(state.loader).not.toBe(week);
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const quarter = sent()[1]!;
    // The start is sent with a space between date and time; with a T it parses as local time. The
    // rounding below absorbs the dropped milliseconds and the time since the request.
    const start = new Date(String(quarter.createTimeStart).replace(' ', 'T'));
    expect(Math.round((Date.now() - start.getTime()) / 86_400_000)).toBe(90);
    await vi.waitFor(() => expect(state.loader!.length).toBeGreaterThan(0));
    // "自定义" empties the list at once; a picker closed without a day leaves it empty under "自定义".
    const loader = state.loader;
    let pick: ((day: Date) => void) | undefined;
    // The callback is kept instead of called, which plays a picker that is still open.
    state.selectTab(3, (onPicked) => (pick = onPicked));
    expect([state.tabIndex, state.loader, state.loader!.length]).toEqual([3, loader, 0]);
    // A tap on the tab already selected does nothing: no second picker.
    const again = vi.fn();
    state.selectTab(3, again);
    expect(again).not.toHaveBeenCalled();
    // Months count from zero, so 10 is November. The pick installs a new loader with both window
    // ends empty and asks for its page 0.
    pick!(new Date(2026, 10, 3, 8, 30));
    expect(state.tabIndex).toBe(3);
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toMatchObject({ createTime: '2026-11-03 08:30:00', createTimeStart: '', createTimeEnd: '', pageNum: 0 });
    state.stop();
  });

  it('the total: the statistics\' withdrawn amount, "0" when the call fails', async () => {
    const state = new CashListState(WANG, new ORVRefreshController());
    state.start();
    await vi.waitFor(() => expect(state.extractMoney).not.toBe('正在获取数据中...'));
    expect(state.extractMoney).toMatch(/^\d+\.\d{2}$/);
    state.stop();
    // Set only after the first state has its total, since one call uses the fault up. The failed
    // call has to come back as null rather than reject, or extractMoney would keep its
    // placeholder.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/performanceStatistics', fault: { kind: 'status', status: 500 }, times: 1 });
    const failed = new CashListState(WANG, new ORVRefreshController());
    failed.start();
    await vi.waitFor(() => expect(failed.extractMoney).toBe('0'));
    expect(failed.statistics).toBeNull();
    failed.stop();
  });
});
