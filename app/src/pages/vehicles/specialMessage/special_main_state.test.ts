/*
 * Tests the clause rules first as plain functions, then the page state as a whole. The sorting,
 * company and risk tests build their own clauses; the page tests stage an order, load it through
 * the fake gateway and read back what was sent, toasted and staged. The gateway's request log and
 * the toast spy are shared by the tests and renewed before each one.
 */
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { EngageList } from '../../../model/vehicles/carSaveOrder/engage_list.ts';
import { SpecialParam } from '../../../model/vehicles/special/special_param.ts';
import { ResultObj } from '../../../model/vehicles/special/special_query.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { signIn } from '../vehicleOrderDetail/payment_testing.ts';
import { mandatoryForCompany, riskCodesOf, sortClauses, SpecialMainPageState } from './special_main_state.ts';

// The special agreements of the seeded supplement-step order against the in-process gateway's clauses.

type Json = Record<string, unknown>;
const ORDER_ID = 'TVN2027010800063';
const QUERY = '/temp/api/v1/insurance/autoMobile/getSpecialProvision/';
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';

/**
 * The spy replaces the toast, so nothing is drawn and the messages can be read from its calls.
 */
let toasts: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  // Emptied after the config refresh, so `bodies(QUERY)[0]` is the first query of the test itself.
  // Setting the length clears the gateway's own array in place.
  fakeGateway.requests.length = 0;
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

/**
 * The risk follows from the type: "1" gives 050A, anything else 0590, so even the type "5" clause
 * has a risk to match on.
 */
const clause = (code: string, type: string, optType: string, content = `${code}的内容`) =>
  ResultObj.fromJson({ clauseCode: code, clauseName: code, clauseContent: content, clauseType: type, optType, riskCode: type === '1' ? '050A' : '0590' });
const codes = (list: readonly ResultObj[]) => list.map((each) => `${each.clauseCode ?? ''}${each.isChecked ? '✓' : ''}`);
/**
 * An empty body is parsed as null instead of throwing.
 */
const bodies = (path: string): Json[] => fakeGateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body || 'null') as Json);

async function opened(order: Json): Promise<SpecialMainPageState> {
  await signIn(fakeGateway.store, '3301000000');
  // The order must be staged before `initState`: with no `specialParam`, loading reads it from the
  // stage record.
  await CarStageCrud.create(ORDER_ID, CarSaveByOrderId.fromJson({ orderId: ORDER_ID, ...order }));
  const state = new SpecialMainPageState(null, new SpecialParam({ orderId: ORDER_ID, provinceCode: '3300000000' }), mountStage().page);
  await act(async () => {
    state.initState();
    // `loaded` is set by `initState`, so it can be awaited only after that call.
    await state.loaded;
  });
  return state;
}

describe('sorting the clauses', () => {
  // Built anew for each test, because `sortClauses` writes ticks and texts into the clauses it is
  // given. The mixed order makes the sorting visible.
  const all = () => [clause('B1', '1', '1'), clause('B3', '1', '3'), clause('B2', '1', '2'), clause('S3', '2', '3'), clause('S2', '2', '2'), clause('X', '5', '2'), clause('B9', '1', '9')];

  it('without agreements in the order: mandatory, then the defaults ticked, then the optional; unknown kinds left out', () => {
    const sorted = sortClauses(all(), [], '3300000000');
    expect(codes(sorted.strength)).toEqual(['S2✓', 'S3✓']);
    // B9 is missing because its `optType` "9" is none of the three kinds.
    expect(codes(sorted.business)).toEqual(['B2✓', 'B3✓', 'B1']);
    // The chosen list keeps the input order, not the section order, and holds X although its type
    // "5" puts it in neither section.
    expect(codes(sorted.checked)).toEqual(['B3✓', 'B2✓', 'S3✓', 'S2✓', 'X✓']);
  });

  it('with agreements: exactly the order\'s clauses by code and risk, and the mandatory ones, are ticked, the order\'s text taken', () => {
    // B1 matches by code and risk. S3 has the right code but risk 050A against its own 0590, so it
    // must stay unticked.
    const kept = [new EngageList({ clauseCode: 'B1', riskCode: '050A', clauses: '订单里的内容' }), new EngageList({ clauseCode: 'S3', riskCode: '050A', clauses: '险种不同' })];
    const sorted = sortClauses(all(), kept, '3300000000');
    // Once the order has agreements, the default B3 is no longer ticked, and B9, whose kind is
    // unknown, is listed among the optional ones.
    expect(codes(sorted.business)).toEqual(['B2✓', 'B1✓', 'B3', 'B9']);
    expect(codes(sorted.strength)).toEqual(['S2✓', 'S3']);
    expect(sorted.business[1]!.clauseContent).toBe('订单里的内容');
  });

  // 1100000000 starts with "110", and the server's text is neither empty nor equal to the order's,
  // so the server's text stays. For 3300000000 the order's text replaces it.
  it.each([
    ['3300000000', '订单里的内容'],
    ['1100000000', 'B1的内容'],
  ])('province %s keeps the text %s', (province, text) => {
    const [first] = sortClauses([clause('B1', '1', '1')], [new EngageList({ clauseCode: 'B1', riskCode: '050A', clauses: '订单里的内容' })], province).business;
    expect(first!.clauseContent).toBe(text);
  });

  // The company's leading digits alone do not decide: for T2007, 2370100000 counts and 2370200000
  // does not. The clause matters too, as T2013 is refused for 2370100000.
  it.each([
    ['T2007', '2370100000', true],
    ['T2007', '2370200000', false],
    ['T2007', '2120000000', true],
    ['T2007', '2610000000', true],
    ['T2013', '2610000000', true],
    ['T2013', '2370100000', false],
    ['T2007', '3300000000', false],
  ])('%s for company %s becomes mandatory: %s', (code, company, mandatory) => {
    expect(mandatoryForCompany(clause(code, '1', '3'), company)).toBe(mandatory);
    // Only `optType` "3" can be raised; the same code with "1" is refused for every company in the
    // table.
    expect(mandatoryForCompany(clause(code, '1', '1'), company)).toBe(false);
  });

  it.each([
    ['1', '050A'],
    ['2', '0590'],
    ['0', '050A,0590'],
    [null, '050A,0590'],
  ])('a quote of flag %s asks for %s', (flag, risks) => {
    expect(riskCodesOf(flag)).toBe(risks);
  });
});

describe('a tap on a clause', () => {
  // The last column holds the tick after the first and after the second tap.
  it.each([
    ['a mandatory one is unticked, a second tap ticks it again', '2', [false, true]],
    ['an optional one is ticked and unticked', '1', [true, false]],
    ['one of no kind is left as it is', '', [false, false]],
  ])('%s', (_name, optType, after) => {
    const state = new SpecialMainPageState(null, new SpecialParam(), mountStage().page);
    const tapped = clause('B1', '1', optType);
    // Ticked by hand, since nothing is loaded here and `sortClauses` does not run.
    tapped.isChecked = optType === '2';
    const seen: boolean[] = [];
    for (let tap = 0; tap < 2; tap += 1) {
      state.toggle(tapped);
      seen.push(tapped.isChecked);
    }
    expect(seen).toEqual(after);
    // The tick and the membership of the chosen list must change together, because saving reads
    // the list.
    expect(state.chosenList.includes(tapped)).toBe(after[1]);
  });
});

describe('the page state', () => {
  it('asks for the quote\'s risks and "下一步" saves the chosen clauses in their order, then marks the stage record', async () => {
    const state = await opened({ baseInfo: { calculateFlag: '1', comCode: '3301000000' } });
    // Flag "1" narrows the query to 050A, which is why the compulsory section is empty below.
    expect(bodies(QUERY)[0]).toMatchObject({ orderId: ORDER_ID, provinceCode: '3300000000', riskCode: '050A' });
    expect(codes(state.businessList)).toEqual(['T0001✓', 'T2007✓', 'T2013', 'T9991']);
    expect(state.strengthList).toEqual([]);
    const area = state.businessList[2]!;
    // Unticks the mandatory T2007; ticking T2013 next puts it after T0001 in the chosen order, the
    // order the save must send.
    state.toggle(state.businessList[1]!);
    state.toggle(area);
    await act(async () => expect(await state._getList()).toBe(true));
    const sent = bodies(SAVE).at(-1)!;
    expect((sent.engageList as Json[]).map((each) => each.clauseCode)).toEqual(['T0001', 'T2013']);
    expect(sent).toMatchObject({ orderId: ORDER_ID, terminalId: 'APP', orderOrigin: 'ZU_RIVO' });
    // Read back from storage, because `_getList` writes the clauses and the flag there once the
    // server has accepted them.
    const staged = await CarStageCrud.retrieve(ORDER_ID);
    expect(staged?.specialFlag).toBe('1');
    expect(staged?.engageList?.map((each) => each.clauseCode)).toEqual(['T0001', 'T2013']);
  });

  it('a chosen free-text clause without text is refused; a refused save keeps the page', async () => {
    const state = await opened({});
    // T9991 is one of the free-text clauses; ticked without text, it stops `_getList` before a
    // save is sent.
    state.toggle(state.businessList.find((each) => each.clauseCode === 'T9991')!);
    await act(async () => expect(await state._getList()).toBe(false));
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['其他特约内容不可为空']);
    // The chosen list holds this same object, so text written here is what the next attempt checks
    // and sends.
    state.businessList.find((each) => each.clauseCode === 'T9991')!.clauseContent = '车主要求夜间不得营运';
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '保存失败' }, times: 1 });
    await act(async () => expect(await state._getList()).toBe(false));
    // The toast is the page's fixed text, not the server's "保存失败".
    expect(toasts.mock.calls.at(-1)?.[0]).toBe('特约暂存异常');
    // The stage record is updated only after a "0000" answer, so the flag is still unset.
    expect((await CarStageCrud.retrieve(ORDER_ID))?.specialFlag ?? null).toBeNull();
  });
});
