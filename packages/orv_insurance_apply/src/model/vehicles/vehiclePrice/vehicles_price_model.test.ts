/*
 * Pins what the price model gives the price step: the kind rows for a vehicle, the option lists of
 * the amount editor and the three plan templates. Whole tables are compared as compact strings
 * built by one recursive helper, so a changed code, order, amount, tick or attached kind fails in
 * a single comparison. What those strings leave out, such as display modes, text holders and start
 * values, is checked on picked rows. Tables and option lists are built anew per call, while the
 * templates are shared objects, so the last case proves that filling an order leaves them
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItemKindInfoDto } from '../order/order_item_kind_info_dto.ts';
import { isFamilyCar, VehiclesPriceModel as M } from './vehicles_price_model.ts';
import { OrderSaveDto } from '../order/order_save_dto.ts';
import { applyQingChuanKinds } from '../personInput/qing_chuan_plan.ts';

/** A kind as "code(amount)*" with "*" when chosen, its attached kinds in brackets. */
const shape = (kind: OrderItemKindInfoDto): string => {
  // An empty amount prints like a missing one: an unticked "D3" with amount "" gives "D3", a
  // ticked one with "2.0" gives "D3(2.0)*".
  const self = `${kind.kindCode ?? ''}${kind.amount ? `(${kind.amount})` : ''}${kind.checkSatus ? '*' : ''}`;
  const attached = kind.attachItemKindList ?? [];
  // Attached kinds keep their order, so moving one within a table fails the comparison too.
  return attached.length > 0 ? `${self}[${attached.map(shape).join(' ')}]` : self;
};

describe('the kind table by vehicle', () => {
  const FUEL_A = 'A*[L(5000) X2 Q5 X C4 FA]';
  const attachedOfB = '[R1 S1 FB B2 D2]';
  // Energy "" and "0" both mean fuel. "2440100000" starts with "244" and gets 150, but
  // "2440300000" also starts with "24403" and falls back to 100. The new-energy row passes family
  // `true` on purpose: "B3" stays at 100 and the seats stay unticked, because that branch ignores
  // the flag.
  it.each<[name: string, company: string, energy: string | null, family: boolean, carKind: string, kinds: string[], services: string[]]>([
    ['a family car', '3301060000', '0', true, 'A0', [FUEL_A, `B(200)*${attachedOfB}`, 'D3(2.0)*[R2 S2 FD3]', 'D4(2.0)*[R3 S3 FD4]'], ['T1', 'T2', 'T3', 'T4']],
    ['another car', '3301060000', '', false, 'A0', [FUEL_A, `B(100)*${attachedOfB}`, 'D3[R2 S2 FD3]', 'D4[R3 S3 FD4]'], ['T1', 'T2', 'T3', 'T4']],
    ['another car of a "244" company', '2440100000', '0', false, 'A0', [FUEL_A, `B(150)*${attachedOfB}`, 'D3[R2 S2 FD3]', 'D4[R3 S3 FD4]'], ['T1', 'T2', 'T3', 'T4']],
    ['another car of a "24403" company', '2440300000', '0', false, 'A0', [FUEL_A, `B(100)*${attachedOfB}`, 'D3[R2 S2 FD3]', 'D4[R3 S3 FD4]'], ['T1', 'T2', 'T3', 'T4']],
    ['a new-energy car', '3301060000', '1', true, 'A0',
      ['A3*[L(5000) Q5 X C4 FA FP1 FP2 FP3]', 'B3(100)*[D2 R1 S1 FB B2]', 'D5[R2 S2 FD3]', 'D6[R3 S3 FD4]'], ['T5', 'T6', 'T7', 'T8']],
    ['a special vehicle', '3301060000', '0', false, 'T11',
      ['A*[K1 K2 Q5 X C4 FA]', 'G*[FG]', `B(100)*${attachedOfB}`, 'D3[R2 S2 FD3]', 'D4[R3 S3 FD4]'], []],
  ])('%s', (_name, company, energy, family, carKind, kinds, services) => {
    const table = M.getItemList(company, energy, family, carKind);
    expect(table.map(shape)).toEqual(kinds);
    expect(M.specialItemkindList(energy, carKind).map(shape)).toEqual(services);
    // Covers the main rows only; attached rows carry `isMainRisk` false, so they could not pass
    // this check.
    expect(table.every((kind) => kind.riskCode === '050A' && kind.isMainRisk && kind.allowAttach && !kind.kindMSatus && !kind.showAattach && !kind.isDataEmpty)).toBe(true);
  });

  it('new-energy seat kinds may not take their attached kinds; main damage kinds start with value "0"', () => {
    const [a3, , d5] = M.getItemList('3301060000', '1', false, 'A0');
    expect(d5?.attachItemKindList?.map((kind) => kind.allowAttach)).toEqual([false, false, false]);
    // The start value is not part of the compact string, so it needs its own check.
    expect(a3?.value).toBe('0');
  });

  it('display modes and text holders: Q5 two, C4 one without focus, typed kinds one', () => {
    const [a, b] = M.getItemList('3301060000', '0', false, 'A0');
    // Searches the attached kinds of both main rows; a code found in neither makes the field reads
    // below throw, which fails the test.
    const of = (code: string) => [...(a?.attachItemKindList ?? []), ...(b?.attachItemKindList ?? [])].find((kind) => kind.kindCode === code)!;
    expect([of('Q5').amountShowType, !!of('Q5').textEditingController2, !!of('Q5').focusNode2]).toEqual(['doubleInput', true, true]);
    // `?? null` treats an unset focus node and a null one alike.
    expect([of('C4').amountShowType, !!of('C4').textEditingController, of('C4').focusNode ?? null]).toEqual(['choiceValue', true, null]);
    expect([of('S1').amountShowType, !!of('S1').textEditingController, of('B2').amountShowType ?? null]).toEqual(['choiceValue', true, null]);
    const services = M.specialItemkindList('0', 'A0');
    expect(services.map((kind) => [kind.kindName, kind.amountShowType])).toEqual([
      ['道路救援', 'choiceValue'], ['车辆安全检测', 'inputValue'], ['代为驾驶', 'inputValue'], ['代为送检', 'inputValue'],
    ]);
    expect(M.specialItemkindList('1', 'A0')[0]?.kindName).toBe('道路救援(新能源汽车)');
  });

  // The seat limit is exclusive: 9 passes, 10 does not. Missing seats count as 1, so that row is
  // still a family car.
  it.each<[string | null, string | null, string | null, boolean]>([
    ['A0', '5', '85', true], ['A0', '9', '83', true], ['A0', '10', '85', false], ['A0', null, '84', true], ['A0', '5', '86', false], ['K33', '5', '85', false],
  ])('family car: kind %s, %s seats, use nature %s → %s', (kind, seats, nature, family) => {
    expect(isFamilyCar(kind, seats, nature)).toBe(family);
  });
});

describe('the amount options', () => {
  const rows = (key: string) => M.getAdditionalInsuranceOptions(key).map((chip) => `${chip.chipCode}:${chip.chipName}`);
  // In ten thousands of yuan: five low steps, then 100 to 1000 by 50, which makes 24 entries.
  const ladder = [10, 15, 20, 30, 50, ...Array.from({ length: 19 }, (_, i) => 100 + i * 50)];
  const seat = [20000, 40000, 50000, 100000, 150000, 200000, 300000, 500000, 1000000, 1500000, 2000000, 3000000, 4000000, 5000000, 6000000, 8000000, 10000000];

  // Keys in one row must give equal lists. The last row shows that keys match exactly, case and
  // spaces included, and that "constructor", which plain objects inherit, finds nothing.
  it.each<[keys: string[], entries: string[]]>([
    [['kindCodeT1', 'kindCodeT5'], ['2:2', '7:7', '12:12', '17:17', '22:22']],
    [['kindCodeL'], ['2000:2000元', '5000:5000元', '10000:10000元', '20000:20000元']],
    [['kindCodeC4'], ['1000:1000元', '2000:2000元', '5000:5000元', '10000:10000元', '20000:20000元']],
    [['kindCodeFA', 'kindCodeFB', 'kindCodeFD3', 'kindCodeFD4', 'kindCodeFG'], ['5:5%', '10:10%', '15:15%', '20:20%']],
    [['kindCodeB', 'kindCodeB3'], ladder.map((n) => `${n}:${n}万元`)],
    [['kindCodeA', 'kindCodeA3'], ['0:0元', '300:300元', '500:500元', '1000:1000元', '2000:2000元']],
    [['kindCodeS1', 'kindCodeS2'], seat.map((n) => `${n}:${n}元`)],
    [['kindCodeS3'], [...seat.map((n) => `${n}:${n}元`), ':其他']],
    [['kindCodeFB3'], ['2:2', '3:3', '4:4']],
    [['kindcodeB', 'kindCode B', 'B', 'kindCodeX', 'constructor', ''], []],
  ])('%j', (keys, entries) => {
    for (const key of keys) expect(rows(key)).toEqual(entries);
  });

  it('every entry has level 1, and each call gives a new list', () => {
    const first = M.getAdditionalInsuranceOptions('kindCodeB');
    const second = M.getAdditionalInsuranceOptions('kindCodeB');
    expect(first).not.toBe(second);
    // The chips must be new as well as the list, or a change to one chip would show in the next
    // call's result.
    expect(first[0]).not.toBe(second[0]);
    expect(first).toHaveLength(24);
    expect(first.every((chip) => chip.level === 1)).toBe(true);
  });
});

describe('the 晴川稳途 plan kinds', () => {
  it('are templates of the price model: an order gets new records of their values, and a change there leaves the template', () => {
    const fields = (kind: OrderItemKindInfoDto) => [kind.kindCode, kind.kindName, kind.riskCode, kind.amount, kind.value, kind.kindMSatus, kind.isMainRisk, kind.allowAttach, kind.showAattach, kind.isDataEmpty];
    // The plan's liability is in yuan, "2000000", whereas the "B" and "B3" rows of the kind table
    // count in ten thousands, such as "200".
    expect([M.newEnergyThreeRisks, M.newEnergyHolidays, M.newEnergyVehicleDamageInsurance].map(fields)).toEqual([
      ['B3', '新能源汽车第三者责任险', '050A', '2000000', null, false, false, false, false, false],
      ['B2', '法定节假日限额翻倍险', '050A', null, null, false, false, false, false, false],
      ['A3', '新能源汽车损失险', '050A', null, '0', false, false, false, false, false],
    ]);
    const order = OrderSaveDto.fromJson({});
    applyQingChuanKinds(order);
    const added = order.itemKindList![0]!;
    expect(added).not.toBe(M.newEnergyThreeRisks);
    added.amount = '3000000';
    // Each read of the getter returns the same cached object, so an order holding the template
    // itself would have changed it to "3000000" here and for later orders.
    expect(M.newEnergyThreeRisks.amount).toBe('2000000');
  });
});
