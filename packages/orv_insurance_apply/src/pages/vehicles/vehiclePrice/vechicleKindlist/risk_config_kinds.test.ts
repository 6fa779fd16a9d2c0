/*
 * Checks how a risk configuration is written onto the kind tables of the price page, and which
 * follow-up loaders run after it. pageOf builds a page around the model's own tables and the
 * shared store, configOf and entry write a configuration in the server's JSON shape, and row reads
 * a kind back afterwards. The first groups call applyRiskConfig directly; the last goes through
 * selectKidnCallback with recording loaders. The store and `priceStepStatics` are module-wide
 * state, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@orvel/common';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { RiskConfigData, type DetailInfo } from '../../../../model/risk_config/risk_config_data.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { VehicleStep } from '../../vehicleMain/vehicles_main_rules.ts';
import { applyRiskConfig, selectKidnCallback, type RiskConfigAddOns, type RiskConfigPage } from './risk_config_kinds.ts';

type Json = Record<string, unknown>;

// Each test starts with a quoted price and a step beyond pricing, so a reset to false and
// `VehicleStep.price` is a visible change.
beforeEach(() => {
  priceStepStatics.priceQuoted = true;
  store.maxStep.value = VehicleStep.supplement;
  store.isBranch244 = false;
});
afterEach(() => {
  store.isBranch244 = false;
  vi.restoreAllMocks();
});

/** A family car's full tables with A, B and the driver chosen, as the page opens them. */
function pageOf({ seatCount = '5', moreServiceSwitch = true, xProductList = [] as ProductXInfoDTO[] } = {}): RiskConfigPage {
  // The proposal must be in the store before the page is used, as `currentOrder` reads it from
  // there. Its seat count varies by case while the page's own `passengerSeatCount` stays 4.
  store.currentProposal = OrderSaveDto.fromJson({ vehicleInfo: { carKindCode: 'A0', seatCount, useNatureCode: '85', newEnergyFlag: '0' } });
  const kindList = VehiclesPriceModel.getItemList('3301060000', '0', true, 'A0');
  const specialKindList = VehiclesPriceModel.specialItemkindList('0', 'A0');
  const page: RiskConfigPage = {
    context: {} as BuildContext, isLive: true, kindList, specialKindList, chooseKindMap: new Map(), passengerSeatCount: 4, passengerSeatFactor: 40000,
    allSpecialChosen: false, biDateChanged: false, setState: (change) => change?.(), riskConfig: null, moreServiceSwitch, xProductList,
    // A getter and not a copied value, so the page keeps seeing whichever proposal the store holds
    // at the time.
    get currentOrder() {
      return store.currentProposal;
    },
  };
  // Kinds the tables tick by default get a premium and a place in the map, as after a quote. That
  // gives the configuration something to clear.
  for (const kind of [...kindList, ...specialKindList].filter((one) => one.checkSatus)) {
    kind.premium = '100.00';
    page.chooseKindMap.set(kind.kindCode ?? '', kind);
  }
  return page;
}

/**
 * These codes are written with `kindType` "0", all others with "1". ZZ is in no table, which makes
 * it the unlisted main kind of the first test.
 */
const MAIN_KINDS = ['A', 'B', 'D3', 'D4', 'ZZ'];
/**
 * `fields` is spread last, so a case can override the defaults, as the KY1 entry does with its own
 * `riskCode`.
 */
const entry = (kindCode: string, fields: Json = {}): Json => ({ riskCode: '050A', kindCode, kindType: MAIN_KINDS.includes(kindCode) ? '0' : '1', ...fields });
const configOf = (...detailInfo: Json[]) => RiskConfigData.fromJson({ id: 'RC000199', configName: '测试方案', detailInfo });
/**
 * Table order: each main kind followed by its attached kinds, then the special ones. The expected
 * lists below follow this order.
 */
const rows = (page: RiskConfigPage) => [...page.kindList.flatMap((kind) => [kind, ...(kind.attachItemKindList ?? [])]), ...page.specialKindList];
/**
 * Gives the first row with the code, which matters for a code held by several main kinds. An
 * unknown code gives undefined despite the assertion, and the test fails at the next property
 * read.
 */
const row = (page: RiskConfigPage, code: string) => rows(page).find((kind) => kind.kindCode === code)!;
/**
 * Undefined means the kind has no controller, which keeps it apart from a controller whose text is
 * empty.
 */
const text = (holder: unknown) => (holder instanceof TextEditingController ? holder.text : undefined);

describe('a configuration replaces the ticking of the page', () => {
  it('unticks every kind and clears its premium, ticks the named ones (an unlisted kind changes nothing), and maps them', () => {
    const page = pageOf();
    // D4 is ticked and FD4 allowed by hand because the configuration names neither, so the checks
    // below show both being undone.
    row(page, 'D4').checkSatus = true;
    row(page, 'FD4').allowAttach = true;
    const config = configOf(
      entry('A'), entry('B', { valueType: 'AMOUNT', amount: 1000000 }), entry('ZZ', { valueType: 'AMOUNT', amount: 5 }), entry('FA', { valueType: 'DEDUCTIRATE', deductibleRate: 0.1 }),
      entry('T1', { valueType: 'SERVICETIMES', serviceTimes: '3' }),
    );
    applyRiskConfig(page, config);

    // The entries come as A, B, ZZ, FA, T1, yet the result is A, FA, B, T1: table order decides,
    // and ZZ leaves no trace.
    expect(rows(page).filter((kind) => kind.checkSatus).map((kind) => kind.kindCode)).toEqual(['A', 'FA', 'B', 'T1']);
    expect([...page.chooseKindMap.keys()]).toEqual(['A', 'FA', 'B', 'T1']);
    // No card keeps a premium of the old quote, ticked or not.
    expect(rows(page).filter((kind) => kind.premium !== null).map((kind) => kind.kindCode)).toEqual([]);
    // A named main kind opens its attached kinds; an unnamed one closes them.
    expect(page.kindList.find((kind) => kind.kindCode === 'A')!.attachItemKindList!.every((kind) => kind.allowAttach)).toBe(true);
    expect(row(page, 'FD4').allowAttach).toBe(false);
    // B is kept in ten thousands, 1,000,000 / 10,000 = 100, and the rate in percent, 0.1 × 100 =
    // 10. T1's count lands both in the kind and in its text field.
    expect([row(page, 'B').amount, row(page, 'FA').deductibleRate, row(page, 'T1').serviceTimes, text(row(page, 'T1').textEditingController)]).toEqual(['100', '10', '3', '3']);
    expect([page.riskConfig, page.allSpecialChosen]).toEqual([config, false]);
    // The old quote no longer counts, and the furthest step reached falls back to pricing.
    expect([priceStepStatics.priceQuoted, store.maxStep.value]).toEqual([false, VehicleStep.price]);
  });

  it('keeps the ticked services out of the map while "更多服务" is off; the amounts of unnamed kinds stay', () => {
    const page = pageOf({ moreServiceSwitch: false });
    // Set before the configuration, which does not name D3: the row loses its tick but keeps this
    // amount.
    row(page, 'D3').amount = '3.0';
    applyRiskConfig(page, configOf(entry('B', { valueType: 'AMOUNT', amount: 1500000 }), entry('T2', { valueType: 'SERVICETIMES', serviceTimes: '1' })));
    expect(row(page, 'T2').checkSatus).toBe(true);
    // T2 is ticked on its row yet has no place in the map, so a reader of the map alone would not
    // find it.
    expect([...page.chooseKindMap.keys()]).toEqual(['B']);
    expect([row(page, 'D3').checkSatus, row(page, 'D3').amount]).toEqual([false, '3.0']);
  });
});

describe('an entry fills its row by its value type', () => {
  // A case lists only the properties it cares about. `field` and `field2` are the texts of the
  // kind's two controllers, not properties of the kind.
  type Expected = Partial<Record<'checkSatus' | 'amount' | 'unitAmount' | 'quantity' | 'value' | 'deductibleRate' | 'field' | 'field2', unknown>>;
  // Each case is a title, the entry, the order's seat count and the expected values. S3 on 5 seats
  // counts 4 passenger seats, 4 × 10,000 = 40000; on 1 seat none are left and it stays unticked.
  // For the rate of 0.29, a plain double product gives 28.999999999999996, which cut to a whole
  // number would be 28 and not 29. B of 1,005,000.9 is 100.50009 ten thousands and is cut to 100.
  it.each<[string, Json, string, Expected]>([
    ['B of 1,000,000 in ten thousands', entry('B', { valueType: 'AMOUNT', amount: 1000000 }), '5', { checkSatus: true, amount: '100', unitAmount: '100' }],
    ['B of 1,005,000.9 in whole ten thousands', entry('B', { valueType: 'AMOUNT', amount: 1005000.9 }), '5', { amount: '100' }],
    ['A without an amount', entry('A', { valueType: 'AMOUNT' }), '5', { checkSatus: true, amount: '0', unitAmount: '0' }],
    ['S3 per seat on 5 seats', entry('S3', { valueType: 'AMOUNT', amount: 10000 }), '5', { checkSatus: true, amount: '40000', unitAmount: '10000', quantity: '4' }],
    ['S3 on 1 seat', entry('S3', { valueType: 'AMOUNT', amount: 10000 }), '1', { checkSatus: false }],
    ['S3 on a seat count that is no whole number (one seat)', entry('S3', { valueType: 'AMOUNT', amount: 10000 }), '5.5', { checkSatus: false }],
    ['a deductible cut to whole yuan', entry('A', { valueType: 'DEDUCTIBLE', deductible: 500.7 }), '5', { checkSatus: true, value: '500' }],
    ['a deductible without one', entry('A', { valueType: 'DEDUCTIBLE' }), '5', { value: null }],
    ['a rate in percent', entry('FA', { valueType: 'DEDUCTIRATE', deductibleRate: 0.15 }), '5', { checkSatus: true, deductibleRate: '15' }],
    ['a rate the float product would cut short', entry('FB', { valueType: 'DEDUCTIRATE', deductibleRate: 0.29 }), '5', { deductibleRate: '29' }],
    ['a rate without one', entry('FA', { valueType: 'DEDUCTIRATE' }), '5', { deductibleRate: '0' }],
    ['D3 of 10,000 with its fraction', entry('D3', { valueType: 'INPUT', amount: 10000 }), '5', { checkSatus: true, amount: '1.0', field: '1.0' }],
    ['D4 of 5,000', entry('D4', { valueType: 'INPUT', amount: 5000 }), '5', { amount: '0.5', field: '0.5' }],
    ['D2 in whole yuan', entry('D2', { valueType: 'INPUT', amount: 50000 }), '5', { checkSatus: true, amount: '50000', field: '50000' }],
    ['R1 without an amount', entry('R1', { valueType: 'INPUT' }), '5', { checkSatus: true, amount: null, field: '' }],
    ['Q5 per day and days', entry('Q5', { valueType: 'INPUT', unitAmount: 200, quantity: 30 }), '5', { checkSatus: true, amount: null, unitAmount: '200', quantity: '30', field: '200', field2: '30' }],
    ['another kind only ticked', entry('FD3', { valueType: 'INPUT', amount: 7 }), '5', { checkSatus: true, amount: '' }],
  ])('%s', (_name, json, seatCount, expected) => {
    const page = pageOf({ seatCount });
    applyRiskConfig(page, configOf(json));
    const kind: OrderItemKindInfoDto = row(page, String(json.kindCode));
    // Collects every comparable property; the check below narrows this to the keys the case names,
    // so an expected null is still compared.
    const actual: Expected = {
      checkSatus: kind.checkSatus, amount: kind.amount, unitAmount: kind.unitAmount, quantity: kind.quantity, value: kind.value, deductibleRate: kind.deductibleRate,
      field: text(kind.textEditingController), field2: text(kind.textEditingController2),
    };
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, actual[key as keyof Expected]]))).toEqual(expected);
  });

  it('a whole number the server wrote as a real keeps its point in the typed amounts; one written whole stays digits', () => {
    const page = pageOf();
    // JSON.stringify cannot write 50000.0, so small placeholder numbers are serialised first and
    // then replaced in the text. The text has to go through parseJson, because JSON.parse would
    // turn 50000.0 into plain 50000 and lose the point.
    const reply = parseJson(JSON.stringify({ id: 'RC000199', detailInfo: [entry('D2', { valueType: 'INPUT', amount: 1 }), entry('Q5', { valueType: 'INPUT', unitAmount: 2, quantity: 30 })] })
      .replace('"amount":1', '"amount":50000.0').replace('"unitAmount":2', '"unitAmount":200.0')) as Json;
    applyRiskConfig(page, RiskConfigData.fromJson(reply));
    const [d2, q5] = [row(page, 'D2'), row(page, 'Q5')];
    // Only the two numbers written with a point keep it; the days, sent as 30, stay "30".
    expect([d2.amount, text(d2.textEditingController), q5.unitAmount, text(q5.textEditingController), q5.quantity]).toEqual(['50000.0', '50000.0', '200.0', '200.0', '30']);
  });

  it('an attached entry takes the first main kind holding its code', () => {
    const page = pageOf();
    // X is named without any main kind, so A is left unticked and its attached kinds closed.
    applyRiskConfig(page, configOf(entry('X')));
    expect(page.kindList.filter((kind) => kind.attachItemKindList?.some((one) => one.kindCode === 'X' && one.checkSatus)).map((kind) => kind.kindCode)).toEqual(['A']);
    // Not under a chosen main kind, so its card still refuses a tap.
    expect(row(page, 'X').allowAttach).toBe(false);
  });
});

describe('selectKidnCallback', () => {
  // Each loader notes its name and one argument in the same `calls` array and resolves at once, so
  // a single comparison covers which loaders ran, in what order and with what.
  const spies = () => {
    const calls: string[] = [];
    const addOns: RiskConfigAddOns<RiskConfigPage> = {
      getJiaYiXianData: vi.fn((_page: RiskConfigPage, one: DetailInfo) => (calls.push(`jiaYi ${one.kindCode ?? ''}`), Promise.resolve())),
      getWenTuData: vi.fn((_page, configured) => (calls.push(`wenTu ${String(configured)}`), Promise.resolve())),
      intelligenceSuggestCarXProduct: vi.fn((_page, series) => (calls.push(`suggest ${series}`), Promise.resolve())),
      getdrivePlan: vi.fn((_page, { isGetXDetail }) => (calls.push(`drivePlan ${String(isGetXDetail)}`), Promise.resolve())),
    };
    return { calls, addOns };
  };

  // The second case turns all three flags on together, so it pins the order of the loaders and not
  // which flag calls which. Of the two entries sharing a risk code, only KY1 is handed on.
  it.each<[string, { truck: boolean; wenTu: boolean; branch244: boolean }, string[]]>([
    ['only the recommendation for a plain configuration', { truck: false, wenTu: false, branch244: false }, ['suggest 0736']],
    ['the truck-driver preset (its first entry), 稳途 offered, a "244" company', { truck: true, wenTu: true, branch244: true }, ['jiaYi KY1', 'wenTu true', 'suggest 0736', 'drivePlan true']],
  ])('%s', async (_name, { truck, wenTu, branch244 }, expected) => {
    store.isBranch244 = branch244;
    const page = pageOf({ xProductList: wenTu ? [ProductXInfoDTO.fromJson({ productCode: '0736' })] : [] });
    // The spy still runs the real setState, so changes made inside it take effect while the calls
    // are counted.
    const redraw = vi.spyOn(page, 'setState');
    const { calls, addOns } = spies();
    const truckEntries = truck ? [entry('KY1', { riskCode: '0737' }), entry('KY2', { riskCode: '0737' })] : [];
    await selectKidnCallback(page, configOf(entry('B', { valueType: 'AMOUNT', amount: 2000000 }), ...truckEntries), addOns);
    // Gives a redraw chained on the already resolved recommendation one more turn to run before
    // the calls are counted.
    await Promise.resolve();
    expect(calls).toEqual(expected);
    // 2,000,000 / 10,000 = 200, which shows the configuration itself was applied and not just the
    // loaders called.
    expect(row(page, 'B').amount).toBe('200');
    // Once at the end, once more when the recommendation lands.
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
