/*
 * Opens the package's pickers on a test stage, with the fake gateway answering their searches, and
 * checks the rows shown and the values handed back. The first groups put the same steps to the
 * app's and the package's wheels to pin down where they differ. The later ones cover the salesman
 * search, the search sheet, the wheel list and the sale region. Before each test the gateway gets
 * a session under the same token that the host record gives the client. The wheels' open calls
 * return a promise that is awaited only after "确定" or "取消", since it ends with the wheel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeIn, WheelController } from '@orvel/picker';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { openDictPicker } from '@orvel/widgets/picker/dict_code_picker.tsx';
import { openSearchSingle, PickSearchSingleWidget as AppSearchSingle } from '@orvel/widgets/picker/pick_search_single_widget.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { frames, pickerStage, rowsIn, selectedIn, tap, turnDown } from '@orvel/widgets/picker/testing.tsx';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { hostRecord } from '../testing.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CityPicker } from '../widgets/region_picker.tsx';
import { packageDialogs, ShowDiaLogWidget } from '../widgets/show_dia_log_widget.ts';
import { packageSearchPicker } from '../widgets/picker_dialogs.ts';
import { SearchPickerData } from '@orvel/widgets/picker/search_picker.tsx';
import { CupertinoNetworkPick } from './cupertino_network_pick.tsx';
import { CupertinoPick, packageDictSetup } from './cupertino_pick.tsx';
import { packageSearchSingleConfig, PickSearchSingleWidget } from './pick_search_single_widget.tsx';
import { VehiclePickerDataService } from '../services/common/pick_lists.ts';

// The package's wheels over the kit's: where they differ from the app's, and the salesman search.

const TOKEN = 'tok-car-pick';
const stage = pickerStage({ wheels: true });

beforeAll(() => packageDialogs());
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
});
afterEach(() => setCarDynamicSet(null));

const wheel = () => screen.getByRole('listbox');
/**
 * Replaces the whole text of the field in one change, then lets the sheet react. After "ZZ",
 * typing "H3" leaves "H3" and not "ZZH3".
 */
const typeInto = async (hint: string, text: string) => {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  await settle();
};

/** How the wheel's first row stands: centred or at the start. */
const alignmentOf = (list: HTMLElement) => (/centred/.test(list.querySelector('[role="option"] > *')?.className ?? '') ? 'centred' : 'start');

/**
 * The first entry has an empty code, so an empty start code has something to match. "K3" is part
 * of two codes, K33 and K31, and "H3" of one.
 */
const kinds = () => [new ChipDto('', '不选择'), new ChipDto('K33', '轿车'), new ChipDto('K31', '小型普通客车'), new ChipDto('H31', '轻型普通货车')];

describe('the dictionary wheel of the package and of the app', () => {
  // Brings the two open functions, whose parameters differ in order and form, to one shape so that
  // the same steps run on both.
  type Open = (list: ChipDto[], callback: (chip: ChipDto) => void) => Promise<void>;
  const app: Open = (list, callback) => openDictPicker(stage.current.page, { list, callback, initCode: '', showSearch: true });
  const pkg: Open = (list, callback) => CupertinoPick.pickSingleDictCode(stage.current.page, callback, list, { initCode: '', showSearch: true, hintText: '请输入车辆种类' });

  // An empty start code picks the empty-coded entry in the app only; a search without matches brings
  // the full list back on the app's wheel and leaves the package's earlier matches, from which "确定" picks.
  // Searched rows start at the left on the app's wheel; the package centres every row.
  it.each([
    ['app', app, '请输入车辆类型', '不选择', ['不选择', '轿车', '小型普通客车'], '不选择', 'start'],
    ['package', pkg, '请输入车辆种类', '不选择', ['轿车', '小型普通客车'], '小型普通客车', 'centred'],
  ] as const)('%s', async (_name, open, hint, startRow, afterNoMatch, confirmed, aligned) => {
    const list = kinds();
    const callback = vi.fn<(chip: ChipDto) => void>();
    const call = open(list, callback);
    await settle();
    // Both wheels start on this row for different reasons: the app finds the empty code there,
    // while the package simply starts at the first row.
    expect(selectedIn(wheel())).toBe(startRow);
    await typeInto(hint, 'K3');
    expect(rowsIn(wheel())).toEqual(['轿车', '小型普通客车']);
    expect(alignmentOf(wheel())).toBe(aligned);
    // Moves the wheel one row down, from 轿车 to 小型普通客车. That place shows below whether the search
    // without matches left the wheel alone.
    turnDown(wheel());
    await typeInto(hint, 'ZZ');
    expect(rowsIn(wheel())).toEqual(afterNoMatch);
    expect(screen.getByPlaceholderText(hint)).toHaveValue('ZZ');
    tap('确定');
    await call;
    // In the app the full list came back and stands on its first row, so 不选择 is picked. In the
    // package the two matches and the turned place remained, so 小型普通客车 is.
    expect(callback.mock.calls.map(([chip]) => chip.chipName)).toEqual([confirmed]);
  });

  it('is the wheel the package\'s choice rows open, with their hint; clearing the search shows the full list from its first row', async () => {
    const callback = vi.fn<(chip: ChipDto) => void>();
    const call = VehiclePickerDataService.pickSingleData(stage.current.page, callback, { sourceDataList: kinds(), showSearch: true, hintText: '请输入车辆种类' });
    await settle();
    await typeInto('请输入车辆种类', 'ZZ');
    // No search has matched yet, so what stays is the full list. It has four entries, but only the
    // three within the wheel's reach from its first row are rendered.
    expect(rowsIn(wheel())).toEqual(['不选择', '轿车', '小型普通客车']);
    await typeInto('请输入车辆种类', 'H3');
    expect(rowsIn(wheel())).toEqual(['轻型普通货车']);
    await typeInto('请输入车辆种类', '');
    // Clearing the field is not treated as a search without matches: the single row found for "H3"
    // gives way to the full list.
    expect([rowsIn(wheel()), selectedIn(wheel())]).toEqual([['不选择', '轿车', '小型普通客车'], '不选择']);
    tap('确定');
    await call;
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ chipName: '不选择' }));
  });

  it('takes the package defaults: the vehicle-type hint, no search bar, the last entry of a given code, shrinking rows', () => {
    const list = [new ChipDto('01', '身份证'), new ChipDto('01', '居民身份证')];
    // The noMatch value 'unchanged' is the setting behind the kept matches tested above. The start
    // code stays undefined when none is given.
    expect(packageDictSetup(list, () => {})).toMatchObject({ hintText: '请输入车辆类型', showSearch: false, noMatch: 'unchanged', shrinkRows: true, initCode: undefined });
    // A missing list becomes an empty one, so the wheel does not have to deal with null.
    expect(packageDictSetup(null, () => {}).list).toEqual([]);
  });
});

describe('the searchable single choice in both configurations', () => {
  // A server entry may come without its code at all.
  const noCode = () => Object.assign(new ChipDto('', '无代码'), { chipCode: null as unknown as string });
  // A1 occurs twice with different names, so the selected name tells which of the two was found.
  // The entry without a code stands first, where a wheel without a match starts as well.
  const entries = () => [noCode(), new ChipDto('A1', '王芳'), new ChipDto('B2', '李强'), new ChipDto('A1', '王芳（二）')];
  // The app takes the hint before the start code, the package the start code before its options.
  // These two wrappers hide that from the table.
  const appOpen = (list: ChipDto[], result: (c: ChipDto) => void, startCode?: string | null) => AppSearchSingle.pickSearchSingleDictCode(stage.current.page, list, result, '请输入名称或协议号', startCode);
  const pkgOpen = (list: ChipDto[], result: (c: ChipDto) => void, startCode?: string | null) =>
    PickSearchSingleWidget.pickSearchSingleDictCode(stage.current.page, list, result, startCode, { hintText: '请输入名称或协议号' });

  // Start rows: an absent code finds the entry without a code in the app only; the later of equal codes wins in both.
  it.each([
    ['app, no start code', appOpen, undefined, '无代码'],
    ['package, no start code', pkgOpen, undefined, '无代码'],
    ['app, repeated code', appOpen, 'A1', '王芳（二）'],
    ['package, repeated code', pkgOpen, 'A1', '王芳（二）'],
    ['app, unknown code', appOpen, 'Z9', '无代码'],
    ['package, unknown code', pkgOpen, 'Z9', '无代码'],
  ] as const)('%s', async (_name, open, startCode, startRow) => {
    const result = vi.fn<(chip: ChipDto) => void>();
    const call = open(entries(), result, startCode);
    await settle();
    // An unknown code such as Z9 falls back to the first row, which is 无代码 in this list.
    expect(selectedIn(wheel())).toBe(startRow);
    // Typed blanks search for nothing: the full list stays and "确定" picks from it.
    await typeInto('请输入名称或协议号', '  ');
    // The wheel turns back to the list's first row.
    frames();
    expect(rowsIn(wheel())).toEqual(['无代码', '王芳', '李强']);
    // The lower-case "b" finds B2, so the search ignores case.
    await typeInto('请输入名称或协议号', 'b');
    expect(rowsIn(wheel())).toEqual(['李强']);
    tap('确定');
    await call;
    expect(result).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ chipCode: 'B2' }));
  });

  // In the table above the entry without a code is first, so a match and a plain start at the top
  // look alike. Placed second, it separates them: the app turns to it and the package stays on 王芳.
  it('distinguishes the two only where they differ: an absent start code with an entry lacking a code second', async () => {
    const list = [new ChipDto('A1', '王芳'), noCode()];
    for (const [open, startRow] of [[appOpen, '无代码'], [pkgOpen, '王芳']] as const) {
      const call = open(list, () => {});
      await settle();
      expect(selectedIn(wheel())).toBe(startRow);
      tap('取消');
      // The first wheel must be gone before the next opens, or getByRole would find two listboxes
      // and throw.
      await call;
    }
  });

  it('opens 264 high without the search box, showing every entry, and grows with the keyboard to 564 then 324', async () => {
    const call = openSearchSingle(stage.current.page, entries(), () => {}, packageSearchSingleConfig('B2', { showSearch: false, showType: ShowType.name }));
    await settle();
    const sheet = () => screen.getByLabelText<HTMLElement>('搜索选择');
    // Sizes are written in rem at 100 units each, so 264 reads as 2.64rem.
    expect(sheet().style.height).toBe('2.64rem');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(selectedIn(wheel())).toBe('李强');
    // A viewport of 300, lower than the window, stands for an open keyboard. jsdom does no layout,
    // so the height has to be put in by hand and announced with a resize event.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: Object.assign(new EventTarget(), { height: 300, scale: 1 }) });
    act(() => void window.dispatchEvent(new Event('resize')));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sheet().style.height).toBe('5.64rem');
    // The viewport is as high as the window again, as after closing the keyboard. The sheet then
    // settles at 324 and does not return to the 264 it opened with.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 }) });
    act(() => void window.dispatchEvent(new Event('resize')));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sheet().style.height).toBe('3.24rem');
    // Takes the faked viewport off the window, so that later tests do not see a keyboard state
    // left from here.
    Reflect.deleteProperty(window, 'visualViewport');
    tap('取消');
    await call;
  });
});

describe('a new search result on the package\'s wheels', () => {
  it.each([
    ['the dictionary wheel', '请输入车辆种类', 'K3', () => CupertinoPick.pickSingleDictCode(stage.current.page, () => {}, kinds(), { showSearch: true, hintText: '请输入车辆种类' })],
    ['the salesman wheel', '请输入工号', 'S3301', () => CupertinoNetworkPick.pickSingleDictCode(stage.current.page, () => {}, [new ChipDto('S3201002', '张敏')])],
  ])('%s turns to its first row in 10 ms, easing in', async (_, hint, text, open) => {
    // The wheel makes its controller itself, so the spy sits on the prototype to catch the call on
    // whichever instance is used.
    const turn = vi.spyOn(WheelController.prototype, 'animateToItem');
    try {
      // The wheel is left open, so its promise is not awaited; waiting here would block the test.
      void open();
      await settle();
      await typeInto(hint, text);
      // The salesman wheel turns only after the server's answer, which is why the check is
      // repeated until it holds.
      await waitFor(() => expect(turn).toHaveBeenLastCalledWith(0, { duration: 10, curve: easeIn }));
    } finally {
      turn.mockRestore();
    }
  });
});

describe('the salesman picker', () => {
  const FIND = '/api/v1/insurance/public/salesmen/findMakeCom';
  // Reads the search texts from the gateway's request log, leaving out other paths. The exact
  // lists compared below need that log to start empty in each test.
  const bodies = () => fakeGateway.requests.filter((r) => r.path === FIND).map((r) => JSON.parse(String(r.body)) as { userCode: string });
  const sent = () => bodies().map((b) => b.userCode);

  it('opens on the current salesman, searches the server on every change and hands back the row with its team', async () => {
    const callback = vi.fn<(chip: ChipDto) => void>();
    // Its team differs from that of the row picked later, so the callback's TM330106 can only come
    // from the server's answer.
    const current = new ChipDto('S3201002', '张敏', { comCode: 'TM320102' });
    const call = CupertinoNetworkPick.pickSingleDictCode(stage.current.page, callback, [current]);
    await settle();
    // Before any search the wheel shows the given list, each row as code and name joined by a
    // dash.
    expect([rowsIn(wheel()), alignmentOf(wheel())]).toEqual([['S3201002-张敏'], 'centred']);
    await typeInto('请输入工号', 'S3301');
    // Twelve match on the server; the first page of ten is offered.
    await waitFor(() => expect(rowsIn(wheel())[0]).toBe('S3301001-李建国'));
    expect(bodies().at(-1)).toEqual({ userCode: 'S3301', comCode: '2000000000', pageNum: 1, pageSize: 10, isAgriculturalFlag: 0 });
    tap('确定');
    await call;
    // The chip carries code and name apart again, not the joined text of the row.
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ chipCode: 'S3301001', chipName: '李建国', comCode: 'TM330106', level: 1 }));
  });

  it('keeps a staff number typed key by key before any answer has come, and shows the rows of the whole number', async () => {
    const call = CupertinoNetworkPick.pickSingleDictCode(stage.current.page, () => {});
    await settle();
    // The loop below adds each key to the field's current value without waiting. If a redraw put
    // back an older text, the next key would build on it and the number would come out short.
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入工号');
    // Each key goes onto what the field shows, as a keyboard's does.
    for (const key of 'S3301001') fireEvent.change(field, { target: { value: field.value + key } });
    expect(field.value).toBe('S3301001');
    await waitFor(() => expect(rowsIn(wheel())).toEqual(['S3301001-李建国']));
    // Shorter texts may have been asked for on the way; what counts is that the last request holds
    // the complete number.
    expect(sent().at(-1)).toBe('S3301001');
    tap('取消');
    await call;
  });

  it('asks with an empty text when the field is cleared, but "搜索" on an empty field empties the wheel without asking', async () => {
    const callback = vi.fn<(chip: ChipDto) => void>();
    const call = CupertinoNetworkPick.pickSingleDictCode(stage.current.page, callback);
    await settle();
    await typeInto('请输入工号', 'S3201');
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(3));
    await typeInto('请输入工号', '');
    // Clearing the field counts as a change, so a second request goes out with an empty text.
    await waitFor(() => expect(sent()).toEqual(['S3201', '']));
    tap('搜索');
    await settle();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The same two texts as before "搜索" show that the button sent nothing, although it emptied the
    // wheel.
    expect(sent()).toEqual(['S3201', '']);
    tap('确定');
    await call;
    // With no rows "确定" still closes the wheel, as the awaited call shows, but there is no entry
    // to hand back.
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps every key typed in the field and shows the rows of the text it holds, not those of a slower earlier answer', async () => {
    const call = CupertinoNetworkPick.pickSingleDictCode(stage.current.page, () => {}, []);
    await settle();
    // The answer for "S" (fifteen salesmen, ten offered) comes after that for the whole number.
    fakeGateway.faults.set({ path: FIND, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入工号');
    // The five changes follow each other without waiting, so five requests are under way together.
    // The first, for "S", is the one held back by 300 ms.
    for (const typed of ['S', 'S3', 'S32', 'S320', 'S3201']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(typed);
    }
    await waitFor(() => expect(sent()).toEqual(['S', 'S3', 'S32', 'S320', 'S3201']));
    await waitFor(() => expect(rowsIn(wheel())).toHaveLength(3));
    // Waits 400 ms, longer than the 300 ms delay, so the late answer for "S" has had time to
    // arrive. Had it been applied, the wheel would now show rows for "S" in place of the three for
    // "S3201".
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(rowsIn(wheel()).map((row) => row.slice(0, 5))).toEqual(['S3201', 'S3201', 'S3201']);
    expect(field.value).toBe('S3201');
    tap('取消');
    await call;
  });

  it('keeps its rows when a search fails, and empties them for an answer without data', async () => {
    const call = CupertinoNetworkPick.pickSingleDictCode(stage.current.page, () => {}, [new ChipDto('S3301001', '李建国')]);
    await settle();
    fakeGateway.faults.set({ path: FIND, fault: { kind: 'status', status: 500, body: '' }, times: 1 });
    await typeInto('请输入工号', 'S33');
    // First waits for the request to go out, then lets the failed answer be handled. Checking the
    // rows any earlier would prove nothing.
    await waitFor(() => expect(sent()).toEqual(['S33']));
    await settle();
    expect(rowsIn(wheel())).toEqual(['S3301001-李建国']);
    // This search gets an answer, only one without salesmen, so the old rows must not stay as they
    // did after the failure.
    await typeInto('请输入工号', 'X');
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    tap('取消');
    await call;
  });
});

describe('the catalogue\'s list choices and the sale region', () => {
  const SALESMEN = '/api/v1/insurance/public/user/getSalesmanHVirtual';

  it('offers the agent\'s salesmen in the search sheet and hands back code, name and organisation', async () => {
    // The sheet's text and choice live in a shared object that outlasts the sheet, so they are
    // reset before a test relies on a fresh one.
    packageSearchPicker.resetForTest();
    const chosen = vi.fn<(code: string, name: string, com: string) => void>();
    // Unlike the wheels above, this call is done once the sheet is open. It can be awaited before
    // anything is chosen, and the choice comes through the callback.
    await ShowDiaLogWidget.fShare(stage.current.page, chosen);
    await settle();
    const sent = fakeGateway.requests.filter((r) => r.path === SALESMEN).map((r) => JSON.parse(String(r.body)) as unknown);
    // Opening sends one request, for page 0 with 1000 entries.
    expect(sent).toEqual([{ pageNum: 0, pageSize: 1000, agriculturalFlag: false }]);
    // Typed in lower case, it still finds B33010103.
    await typeInto('输入业务员工号或姓名', 'b33010103');
    fireEvent.click(screen.getByText('B33010103'));
    await settle();
    tap('确定');
    await settle();
    expect(chosen).toHaveBeenCalledExactlyOnceWith('B33010103', expect.any(String), '3301000000');
  });

  it('keeps its search sheet\'s text and choice apart from the app\'s', async () => {
    packageSearchPicker.resetForTest();
    SearchPickerData.resetForTest();
    // Gives the app's sheet a text of its own, so that a shared store would show up as "王" in the
    // package's field.
    SearchPickerData.setText([], '王');
    await ShowDiaLogWidget.fShare(stage.current.page, () => {});
    await settle();
    expect(screen.getByPlaceholderText('输入业务员工号或姓名')).toHaveValue('');
    await typeInto('输入业务员工号或姓名', 'B33010103');
    // Closing the sheet without a choice keeps the typed text in the package's store, where it is
    // compared with the app's below.
    stage.current.tapOutside();
    await settle();
    expect([packageSearchPicker.searchText, SearchPickerData.searchText]).toEqual(['B33010103', '王']);
    // Clears the text set above, since the app's store would carry it into later tests.
    SearchPickerData.resetForTest();
  });

  // Both answers come with HTTP status 200, so the network layer sees no failure and the package
  // has to speak. The first carries two texts, of which rtnMsg is shown; the second is a list and
  // not an object, so the fixed text is used.
  it.each([
    ['a refusal by its rtnMsg, not its message', { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '业务员查询无权限', message: '查询失败' } }, '业务员查询无权限'],
    ['no reply object', { kind: 'status', status: 200, body: '[]' }, '未查询到相关业务员信息'],
  ] as const)('tells %s and opens nothing', async (_name, fault, text) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: SALESMEN, fault, times: 1 });
    await ShowDiaLogWidget.fShare(stage.current.page, () => {});
    await settle();
    // The package's toast, which fades in.
    expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ fade: 'in' }));
    // The stage counts its open dialogs; zero means that no empty sheet was left behind the toast.
    expect(stage.current.open).toBe(0);
  });

  it('leaves a failed request to the network layer\'s alert: it says nothing of its own, opens nothing and does not fail', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const chosen = vi.fn();
    fakeGateway.faults.set({ path: SALESMEN, fault: { kind: 'status', status: 500, body: '' }, times: 1 });
    // The call resolves even though the request failed, so a caller needs no catch, but it also
    // cannot tell the failure from the result.
    await expect(ShowDiaLogWidget.fShare(stage.current.page, chosen)).resolves.toBeUndefined();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(stage.current.open).toBe(0);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('says "未选择业务员" in the package\'s toast when "确定" finds no chosen salesman', async () => {
    // A choice left from an earlier test would let "确定" succeed, and the toast would not appear.
    packageSearchPicker.resetForTest();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await ShowDiaLogWidget.fShare(stage.current.page, () => {});
    await settle();
    tap('确定');
    expect(toast).toHaveBeenCalledWith('未选择业务员', expect.objectContaining({ fade: 'in' }));
  });

  it('says "暂无数据！" for an empty wheel list and opens nothing', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The empty list is turned away before a wheel is built, so the callback is not needed.
    await ShowDiaLogWidget.showPickerData(stage.current.page, [], () => {}, ShowType.name);
    expect(toast).toHaveBeenCalledWith('暂无数据！', expect.objectContaining({ fade: 'in' }));
    expect(stage.current.open).toBe(0);
  });

  it('opens the sale region on Guangdong and its first city, and reports the province before the city', async () => {
    // Both callbacks write into one list, which keeps the order between them; two separate spies
    // would not show it directly.
    const picks: string[] = [];
    const call = CityPicker.showCityPicker(stage.current.page, (p) => picks.push(`省${p.code}`), (c) => picks.push(`市${c.code}`));
    await waitFor(() => expect(screen.getAllByRole('listbox')).toHaveLength(2));
    // The wheels stand in document order, the province first and the city second.
    const [province, city] = screen.getAllByRole('listbox');
    expect(selectedIn(province!)).toBe('广东省');
    expect(selectedIn(city!)).toBe('广州市');
    tap('确定');
    await call;
    // Confirming without turning either wheel reports the start rows: 440000 for 广东省, then 440100
    // for 广州市.
    expect(picks).toEqual(['省440000', '市440100']);
  });
});
