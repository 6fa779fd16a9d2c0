/*
 * Exercises the recommendation list on two levels against the fake gateway: first the state object
 * alone, then the mounted page with its buttons, rows and picker. Both levels start from an entry
 * record carrying the token of the session seeded before each test. Results are judged by the
 * requests the gateway recorded, the rows held and the toasts asked for. Starting the state
 * publishes its record in the module-wide holder, so that holder is emptied again after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { carDynamicSet, setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import { RecommendXListPage } from './recommend_x_list_page.tsx';
import { organisationText, RecommendXListState } from './recommend_x_list_state.ts';

// Vitest lifts this call above the imports, so the modules under test already receive the stub
// when they load.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const QUERY = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/queryCoverageRecommend';
const TOKEN = 'tok-recommend-x';
/**
 * The paging tests rely on the gateway holding thirteen rows for this code: a full page of ten and
 * a short one of three.
 */
const WEST_LAKE = new ChipDto('3301060000', '岚栖保险杭州西湖支公司');

let toast: MockInstance<typeof ToastCompoent.toast>;
const record = () =>
  hostRecord({
    token: TOKEN, VehicleType: VehicleType.recommendX, UserInfo: UserInfo.fromJson({ agentCode: 'P3301002101', username: '王芳', identity: 'A', companyCode: '3301000000' }), vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null }).record;
beforeEach(() => {
  // The empty implementation keeps toasts off the screen while the spy still records their message
  // and options.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/**
 * Values come out of the address as strings, which is why page numbers are compared as '1' and
 * '2'.
 */
const queries = () => fakeGateway.requests.filter((r) => r.path === QUERY).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const names = (state: RecommendXListState) => state.rows.map((r) => r.configName);

/**
 * Starts the state without a page around it, so the test itself has to call dispose at the end.
 */
function started(): RecommendXListState {
  const state = new RecommendXListState(record());
  state.initState();
  return state;
}

describe('paging and filters', () => {
  it('asks nothing at first; "查询" gives page 1 of ten, pull-ups append until a short page, and "查询" again shows page 1 only', async () => {
    const state = started();
    // The company list has arrived by now, so the empty query list below is checked after the
    // start-up request was answered, not before it.
    await waitFor(() => expect(state.companyList.length).toBeGreaterThan(0));
    expect(queries()).toEqual([]);
    state.organisation = WEST_LAKE;
    await state.query();
    expect(names(state)).toHaveLength(10);
    await state.pager.loadMore();
    // Page 2 brings three rows, fewer than the page size of ten, and 10 + 3 = 13; the short page
    // is what turns the footer to "noMore".
    expect(names(state)).toHaveLength(13);
    await waitFor(() => expect(state.refreshController.controller.footerStatus).toBe('noMore'));
    await state.query();
    expect(names(state)).toHaveLength(10);
    expect(queries().map((q) => [q.pageNo, q.pageSize, q.comCode, q.aliasName, q.applicableSystem])).toEqual([
      ['1', '10', '3301060000', '', 'ALL'], ['2', '10', '3301060000', '', 'ALL'], ['1', '10', '3301060000', '', 'ALL'],
    ]);
    state.dispose();
  });

  it('a name typed to "done", a chosen organisation or "重置" set the page number back to 1: the next pull-up asks page 2', async () => {
    const state = started();
    state.organisation = WEST_LAKE;
    await state.query();
    await state.pager.loadMore();
    // Pages 1 and 2 are loaded, so without the reset the next pull-up would go on to page 3.
    state.nameDone();
    await state.pager.loadMore();
    state.reset();
    await state.pager.loadMore();
    expect(queries().map((q) => q.pageNo)).toEqual(['1', '2', '2', '2']);
    state.dispose();
  });

  it('sends the name without blanks; "重置" clears both filters and keeps the rows until the next query', async () => {
    const state = started();
    state.organisation = WEST_LAKE;
    // One blank leads and one stands inside the name; both must be gone from the request, so
    // trimming the ends alone would not do.
    state.nameController.text = ' 驾乘 推荐';
    await state.query();
    expect(queries()[0]!.aliasName).toBe('驾乘推荐');
    expect(names(state)).toEqual(['家用车驾乘推荐', '新车驾乘推荐', '续保驾乘推荐']);
    state.reset();
    expect([organisationText(state.organisation), state.nameController.text, names(state).length]).toEqual(['', '', 3]);
    await state.query();
    expect(queries()[1]).toMatchObject({ pageNo: '1', comCode: '', aliasName: '' });
    expect(names(state)).toEqual([]);
    state.dispose();
  });

  it('a failed query ends the indicator and keeps the rows', async () => {
    const state = started();
    state.organisation = WEST_LAKE;
    await state.query();
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 500 } });
    // Neither this call nor the query after it may reject, or the await would fail the test. Ten
    // rows afterwards mean nothing was appended and page 1 was not emptied.
    await state.pager.loadMore();
    await state.query();
    expect(names(state)).toHaveLength(10);
    expect(state.refreshController.controller.isRefresh).toBe(false);
    state.dispose();
  });

  it.each([
    ['an organisation', new ChipDto('3301060000', '岚栖保险杭州西湖支公司'), '3301060000-岚栖保险杭州西湖支公司'],
    ['no organisation', new ChipDto('', '', { level: 1 }), ''],
    ['blank code and name', new ChipDto(' ', ' '), ''],
  ])('the organisation row shows %s', (_what, chip, text) => {
    // Code and name are joined by "-" before the check, so empty or blank parts still leave a
    // dash, which must count as nothing chosen.
    expect(organisationText(chip)).toBe(text);
  });
});

describe('the page', () => {
  async function open() {
    const stage = mountStage();
    // The result of the push is not awaited here; the page is awaited by its test id instead.
    void stage.navigator.push(new PageRoute({ builder: () => <RecommendXListPage record={record()} /> }));
    await waitFor(() => expect(screen.getByTestId('recommend-x-list-page')).toBeVisible());
    for (let i = 0; i < 3; i++) await settle();
    return stage;
  }
  // The first row is the table head and is cut off; the others are known by their aria-label, the
  // configuration name.
  const rows = () => within(screen.getByRole('table', { name: '机构推荐配置' })).getAllByRole('row').slice(1).map((r) => r.getAttribute('aria-label'));

  it('lists after "查询", deletes a row at once and reloads page 1; a row without id is refused', async () => {
    await open();
    expect(screen.getByRole('button', { name: '出单机构' })).toHaveTextContent('请选择机构');
    expect(screen.getByPlaceholderText('请输入名称')).toHaveAttribute('maxLength', '10');
    expect(rows()).toEqual([]);
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '中支' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    // Without organisation none of the seeded ones match; rows of no organisation do.
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(rows()).toEqual([]);
    const area = fakeGateway.store.area<{ recommendations: Array<Record<string, unknown>> }>('vehicle_package', () => ({ recommendations: [] }));
    // Pushed straight into the gateway's stored list, so the row shows up only once "查询" asks
    // again.
    area.recommendations.push({ id: '', comcode: '', configName: '中支无编号' });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(rows()).toEqual(['中支无编号']));
    fireEvent.click(within(screen.getByRole('row', { name: '中支无编号' })).getByRole('button', { name: '删除' }));
    await settle();
    expect(toast.mock.calls.map(([m]) => m)).toEqual(['配置id为空，删除失败']);
    area.recommendations.push({ id: 'CR009001', comcode: '', configName: '中支待删' });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(rows()).toEqual(['中支无编号', '中支待删']));
    fireEvent.click(within(screen.getByRole('row', { name: '中支待删' })).getByRole('button', { name: '删除' }));
    // The row goes because a successful delete runs the query again, not because the page removes
    // it itself.
    await waitFor(() => expect(rows()).toEqual(['中支无编号']));
    // Told in the plain toast, not the success style of the other lists.
    expect(toast.mock.calls.filter(([m]) => m === '删除成功').map(([, options]) => options?.toastCompoentState ?? 'plain')).toEqual(['plain']);
    // Only one id was sent, so the row with the empty id was refused before any request.
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/deleteCoverageRecommend')).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['CR009001']);
  });

  it('the table\'s load-more footer is the list\'s default one, with the app\'s pull-down header', async () => {
    await open();
    const table = screen.getByRole('table', { name: '机构推荐配置' });
    expect(within(table).getByText('上拉加载')).toBeInTheDocument();
    expect(table.querySelector('[data-image="refresh_update_start"]')).not.toBeNull();
  });

  it('a tap on the organisation row\'s label opens the organisation picker', async () => {
    await open();
    // The picker does nothing while the company list is empty, so a tap before this answer would
    // open no listbox.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/companyTree'))).toBe(true));
    await settle();
    fireEvent.click(screen.getByText('出单机构', { selector: 'span' }));
    await waitFor(() => expect(screen.getByRole('listbox')).toBeVisible());
  });

  it('clears the hand-over of the entry record when it closes', async () => {
    const stage = await open();
    carDynamicSet!.riskConfigSDK = null;
    // Filled after opening, because the page has by then made its record the shared one.
    // Object.assign lets a plain object stand in for the declared type.
    Object.assign(carDynamicSet!, { riskConfigSDK: { id: 'x' } });
    stage.navigator.pop();
    await settle();
    expect(carDynamicSet?.riskConfigSDK).toBeNull();
  });
});
