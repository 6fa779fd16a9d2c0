/*
 * Exercises the model search at two levels: first the page state alone, with a recording captcha
 * callback and a list for its toasts, then the rendered page and dialogs as reached from the
 * vehicle step's model check. At both levels the queries go to a fake gateway, whose request log
 * shows what was sent and whose faults script a refused or failed reply. A search behind the
 * captcha stays pending while its dialog is open, so those tests start it without awaiting, drive
 * the dialog, and await it after closing.
 */
import type { ModelCaptchaActions } from '@orvel/widgets/dialog/model_captcha_dialog.tsx';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { seedModels, shanghaiVehicles } from 'gateway/seed/vehicle_models';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { VehicleTypeInfoRequest } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ServerConfig } from '../../../server_config.ts';
import { hostRecord } from '../../../testing.ts';
import { CarInputPageState } from '../vehicleInput/car_input_page_state.ts';
import * as check from '../vehicleInput/car_input_model_check.tsx';
import { regStr, VehicleTypeMainPageState } from './vehicle_type_main_page_state.ts';

/**
 * Serves both to pick the model queries out of the gateway's log and to place faults on that one
 * call.
 */
const MODELS = '/api/v1/insurance/public/order/queryNewVehicleModel';
const TOKEN = 'tok-car-type';
type Json = Record<string, unknown>;

const [sagitar, camry] = seedModels();
/** The Shanghai vehicle whose model query the traffic police guard with a captcha. */
const guarded = shanghaiVehicles()[1]!;
/** The code a captcha picture shows. */
const codeIn = (image: string) => [...atob(image).matchAll(/<text[^>]*>(\w)<\/text>/g)].map((m) => m[1]).join('');
/**
 * The bodies of the model queries in the order sent, parsed anew at each call; the tests read them
 * by position, the first query being index 0.
 */
const sent = () => fakeGateway.requests.filter((r) => r.path === MODELS).map((r) => JSON.parse(r.body) as Json);

// The same token has to be in the gateway's sessions and in the host record the app reads, and a
// new default proposal keeps the order applied by one test out of the next.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  vehiclesMainStore.currentProposal = defaultProposal();
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

describe('the model search', () => {
  // Shared by the tests of this block: each state pushes into this one array, so it is emptied in
  // place rather than replaced.
  const toasts: string[] = [];
  /** A captcha dialog shown: its picture, what it does, and closing it. */
  type Shown = { image: string; actions: ModelCaptchaActions; close: () => void };
  // Builds the state without rendering anything. Each captcha shown is recorded with its actions,
  // so a test can play the user by calling them directly.
  const opened = (fields: Json) => {
    const dialogs: Shown[] = [];
    // The promise resolves through the recorded close alone. That mirrors the contract of the
    // captcha callback, which ends when the dialog has closed, and holds the search open until the
    // test closes it.
    const show = vi.fn((image: string, _title: string, _hint: string, actions: ModelCaptchaActions) =>
      new Promise<void>((resolve) => dialogs.push({ image, actions, close: resolve })));
    toasts.length = 0;
    const state = new VehicleTypeMainPageState(new VehicleTypeInfoRequest(fields), show, (message) => toasts.push(message));
    return { state, show, dialogs };
  };
  // The VIN and licence number of the guarded vehicle are what bring the captcha; the brand name
  // is an ordinary one that finds two rows once the code is right.
  const guardedRequest = () => ({ brandName: sagitar!.brandName, vINNo: guarded.vinNo, licenseNo: guarded.licenseNo });

  // The text is split at each run of ideographs and the rest joined: "大众FV7152BBDBG轿车" gives "",
  // "FV7152BBDBG", "", hence the bare code, while "大众轿车" leaves two empty pieces and so an empty
  // text.
  it.each([
    ['ideographs before a code search by the code', '大众FV7152BBDBG轿车', 'FV7152BBDBG'],
    ['ideographs alone search by nothing', '大众轿车', ''],
    ['a code alone is upper-cased', 'gtm7200cba', 'GTM7200CBA'],
  ])('%s', (_case, text, searched) => expect(regStr(text)).toBe(searched));

  it('opens with the request filled, lists the known model first and ticked, and returns it with the order', async () => {
    const { state } = opened({ brandName: '丰田GTM7200CBA轿车', modelCode: `${camry!.modelCode}`, vINNo: 'LFV3A23C5J3000000' });
    expect([state.searchText, state.queried]).toEqual(['GTM7200CBA', false]);
    await state.search(true);
    // The constructor moves the request's model code aside and sends it empty, so the query is not
    // narrowed to it; the code kept aside is used afterwards to find the row to tick.
    expect(sent()[0]).toMatchObject({
      brandName: 'GTM7200CBA', modelCode: '', terminalId: 'APP', channelCode: 'ZU_RIVO', orderOrigin: 'ZU_RIVO', productCode: 'CAR20190517', insuranceSign: '0', checkNo: '', checkCode: '',
    });
    // The query opened the order; both years of the model are listed, the ticked one first.
    expect(state.rows.map((row) => [row.modelCode, row.chosen])).toEqual([[camry!.modelCode, true], [camry!.modelCode, false]]);
    // Ticking is what copies the order id onto a row, so it is read from the first row, the one
    // ticked by the search.
    const orderId = state.rows[0]!.orderId ?? '';
    expect(orderId).toMatch(/^TVN\d+$/);
    const row = state.confirmed();
    // The order number is written onto the row by confirmed() itself. It shares its digits with
    // the id: an id TVN42 would go with DD42.
    expect([row?.modelCode, row?.orderId, row?.orderNo, state.queried]).toEqual([camry!.modelCode, orderId, `DD${orderId.slice(3)}`, true]);
    // A later search goes under that order.
    await state.search(true);
    expect(sent()[1]?.orderId).toBe(orderId);
  });

  // The vehicle step passes the chosen row's name as its brand-model text: stripped of ideographs it is the code and the year.
  it.each<[string, () => Json, Array<[string, string, boolean]>]>([
    ['a chosen row\'s name finds that row, ticked', () => ({ brandName: `${sagitar!.brandName} 2021款`, modelCode: sagitar!.modelCode }), [[sagitar!.modelCode, '2021', true]]],
    ['a code with a year finds that year\'s row only', () => ({ brandName: 'fv7152bbdbg 2022' }), [[sagitar!.modelCode, '2022', false]]],
    ['a code without a year finds every year', () => ({ brandName: 'FV7152BBDBG' }), [[sagitar!.modelCode, '2021', false], [sagitar!.modelCode, '2022', false]]],
  ])('%s', async (_case, fields, rows) => {
    // The table spells the code out by hand, so this ties it to the seed: with another seed name
    // the rows below would fail for a reason unrelated to the search.
    expect(sagitar!.brandName).toContain('FV7152BBDBG');
    const { state } = opened(fields());
    await state.search(true);
    // A row never ticked may have no chosen value at all; comparing with true turns that into
    // false.
    expect(state.rows.map((row) => [row.modelCode, row.marketYear, row.chosen === true])).toEqual(rows);
  });

  it('a year the model was not made in finds nothing', async () => {
    // The space and the year are no ideographs, so they survive the stripping and reach both the
    // query and the message.
    const { state } = opened({ brandName: 'FV7152BBDBG 2019' });
    await state.search(true);
    expect(state.rows).toEqual([]);
    expect(toasts).toEqual(['未查询到“FV7152BBDBG 2019”的车型信息']);
  });

  it('ticks one row at a time; a ticked row tapped again is unticked and nothing is returned', async () => {
    const { state } = opened({ brandName: sagitar!.brandName });
    await state.search(true);
    // Rows are told apart by vehicle id, because the two years of one model share their model
    // code.
    const [first, second] = state.rows.map((row) => row.vehicleId ?? '');
    state.itemClick(first!);
    state.itemClick(second!);
    expect(state.rows.map((row) => row.chosen)).toEqual([false, true]);
    state.itemClick(second!);
    expect([state.rows.some((row) => row.chosen), state.confirmed()]).toEqual([false, null]);
  });

  it.each([
    ['the server\'s words', null, ['未查询到“NOSUCH”的车型信息']],
    ['an empty text where it gave none', { kind: 'code', rtnCode: '9999', rtnMsg: '' } as const, ['']],
  ])('a refusal is told with %s and empties the list', async (_case, fault, told) => {
    // Without a fault the gateway refuses the unknown name in its own words; the scripted code
    // replaces that reply with one whose message is empty, which is still passed to the toast.
    if (fault) fakeGateway.faults.set({ path: MODELS, fault, times: 1 });
    const { state } = opened({ brandName: 'NOSUCH' });
    await state.search(true);
    expect([toasts, state.rows.length, state.queried]).toEqual([told, 0, true]);
  });

  it('a failed query goes on with the last reply: a new search that fails lists the models found before', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const { state } = opened({ brandName: sagitar!.brandName });
    await state.search(true);
    const found = state.rows.map((row) => row.vehicleId);
    fakeGateway.faults.set({ path: MODELS, fault: { kind: 'status', status: 500 }, times: 1 });
    await state.search(true);
    // The reset empties the rows before the query, so seeing the same ids again means the kept
    // reply was applied a second time. Two requests logged show that the failing query did go out.
    expect([state.rows.map((row) => row.vehicleId), sent().length]).toEqual([found, 2]);
  });

  it('behind the traffic police\'s captcha: a new picture is drawn in place, the typed answer kept, the list behind emptied; "确认" searches on with it', async () => {
    const { state, show, dialogs } = opened(guardedRequest());
    // Not awaited here: the promise settles only after the dialog closes, and awaiting it now
    // would hang the test.
    const search = state.search(true);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    const [dialog] = dialogs;
    expect(show.mock.calls[0]?.[1]).toBe('交管车辆查询校验');
    dialog!.actions.typed('WRONG');
    const next = await dialog!.actions.newImage();
    // The refresh sends the query itself and hands the picture back to the open dialog, which is
    // why the dialog count stays at 1.
    expect([next !== null && next !== dialog!.image, state.request.checkCode, state.rows.length, dialogs.length]).toEqual([true, 'WRONG', 0, 1]);
    const redrawn = sent().at(-1)!;
    expect(redrawn.checkCode).toBe('WRONG');
    dialog!.actions.typed('');
    // An empty answer makes confirm return false, which keeps the dialog open, and starts no
    // query.
    expect([dialog!.actions.confirm(), toasts]).toEqual([false, ['请输入验证码!']]);
    dialog!.actions.typed(codeIn(next!));
    expect(dialog!.actions.confirm()).toBe(true);
    dialog!.close();
    await search;
    // Confirming starts a second search that nobody awaits; the first one ends with the dialog.
    // The rows therefore have to be waited for separately.
    await vi.waitFor(() => expect(state.rows).toHaveLength(2));
    const last = sent().at(-1)!;
    expect([last.checkNo, last.checkCode, dialogs.length]).toEqual([state.request.checkNo, codeIn(next!), 1]);
  });

  it.each([
    ['its words', '系统繁忙'],
    ['an empty text', ''],
  ])('a new picture answered otherwise tells %s and leaves the dialog and the list as they were', async (_case, rtnMsg) => {
    const { state, dialogs } = opened(guardedRequest());
    // Left pending on purpose, since this test never closes the dialog.
    void state.search(true);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    const checkNo = state.request.checkNo;
    fakeGateway.faults.set({ path: MODELS, fault: { kind: 'code', rtnCode: '9999', rtnMsg }, times: 1 });
    expect(await dialogs[0]!.actions.newImage()).toBeNull();
    // The check number belongs to the picture still on display, so a refresh that brings no new
    // picture must leave it alone.
    expect([toasts, state.request.checkNo, dialogs.length]).toEqual([[rtnMsg], checkNo, 1]);
  });

  it('closing the captcha lists nothing and tells nothing', async () => {
    const { state, dialogs } = opened(guardedRequest());
    const search = state.search(true);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0]!.close();
    await search;
    // The query was sent, so queried is true, but the captcha reply ends the search before any
    // rows or messages are applied.
    expect([state.rows.length, state.queried, toasts]).toEqual([0, true, []]);
  });
});

describe('"厂牌车型" of a user without the prefill', () => {
  const stepOn = () => {
    const stage = mountStage();
    // Months count from 0, so the step's clock stands at 27 December 2026.
    const step = new CarInputPageState(() => new Date(2026, 11, 27), { context: stage.page });
    return { stage, step };
  };

  it('asks for the brand-model text first; "MANUAL_FLAG" "1" leaves the model to the service desk', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const { step } = stepOn();
    await check.getOriModelNameCallBack(step);
    expect([toast.mock.calls.map(([message]) => message), step.commonModel.warnFields.contains('printModelName')]).toEqual([['品牌型号不能为空'], true]);
    // The override sits on an object that inherits from the real configuration, so the other
    // settings still read through and the shared instance is not changed.
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as typeof ServerConfig.instance, { MANUAL_FLAG: '1' }));
    step.commonModel.printModelName = sagitar!.brandName;
    await check.getOriModelNameCallBack(step);
    expect(await screen.findByText('未查询到车型信息，请报精友服务台添加使用')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('searches the model list by the brand-model text; the row ticked there is applied with its order', async () => {
    const { step, stage } = stepOn();
    step.commonModel.printModelName = camry!.brandName;
    vehiclesMainStore.maxStep.value = 2;
    // Awaited only after a row is confirmed, because the call lasts as long as the model page is
    // open.
    const done = check.getOriModelNameCallBack(step);
    await settle();
    // The furthest step reached falls back to 0 while the list is still open, before any model is
    // chosen.
    expect(vehiclesMainStore.maxStep.value).toBe(0);
    await waitFor(() => expect(screen.getAllByRole('group')).toHaveLength(2));
    expect(screen.getByText('V 3.6.2')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('group')[1]!);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    await done;
    await settle();
    const vehicle = step.proposal.vehicleInfo!;
    expect([vehicle.modelCode, vehicle.seatCount, step.commonModel.first, stage.open]).toEqual([camry!.modelCode, String(camry!.seats), 1, 0]);
    expect(step.proposal.orderId).toMatch(/^TVN\d+$/);
    expect(step.commonModel.printModelName).toMatch(/^丰田GTM7200CBA轿车 20\d\d款$/);
  });

  it('the captcha dialog refuses an empty code, and "返回核对信息" leaves without a model', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const { step, stage } = stepOn();
    // These two fields of the order are carried into the model query and bring up the captcha.
    Object.assign(step.proposal.vehicleInfo!, { vINNo: guarded.vinNo, licenseNo: guarded.licenseNo });
    step.commonModel.printModelName = sagitar!.brandName;
    const done = check.getOriModelNameCallBack(step);
    await settle();
    await waitFor(() => expect(screen.getByRole('dialog', { name: '交管车辆查询校验' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(ToastCompoent.toast).toHaveBeenCalledWith('请输入验证码!', expect.anything());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The search ends with the dialog, the page as it stood behind it.
    expect(screen.getByText('正在查询中，请稍后')).toBeInTheDocument();
    // Leaving pops the page without a value, so the step keeps its model code empty and its first
    // at 0.
    fireEvent.click(screen.getByRole('button', { name: '返回核对信息' }));
    await done;
    expect([stage.open, step.commonModel.first, step.proposal.vehicleInfo!.modelCode ?? '']).toEqual([0, 0, '']);
  });
});
