/*
 * Pins the default coverage tables chosen by vehicle kind, energy flag, company and private-car
 * flag, then the state in which their rows start. Rows are mutable and hold their own inputs, so
 * the tests also separate the tables, made anew on each call, from the single new-energy rows,
 * which are shared.
 */
import { describe, expect, it } from 'vitest';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { VehcileBUsiness } from './vehicle_business.ts';

/**
 * Writes a table as short strings, so one comparison covers codes, nesting and order: D3 with its
 * three additional kinds becomes "D3(R2,S2,FD3)", and a kind without any ends in "()".
 */
const codes = (kinds: ItemKindList[]) => kinds.map((kind) => `${kind.kindCode ?? ''}(${(kind.attachItemKindList ?? []).map((a) => a.kindCode).join(',')})`);

describe('the default kind tables', () => {
  // The vehicle kind is decided before the energy flag: "G1" with flag "1" still gets the special
  // table and no services. An empty flag counts as "0".
  it.each<[string, string, string, string[], string[]]>([
    ['a fuel car', '0', 'A0', ['A(L,X2,Q5,X,C4,FA)', 'B(R1,S1,FB,B2,D2)', 'D3(R2,S2,FD3)', 'D4(R3,S3,FD4)'], ['T1', 'T2', 'T3', 'T4']],
    ['"G0" is no special vehicle', '', 'G0', ['A(L,X2,Q5,X,C4,FA)', 'B(R1,S1,FB,B2,D2)', 'D3(R2,S2,FD3)', 'D4(R3,S3,FD4)'], ['T1', 'T2', 'T3', 'T4']],
    ['a new-energy car', '1', 'A0', ['A3(L,Q5,X,C4,FA,FP1,FP2,FP3)', 'B3(D2,R1,S1,FB,B2)', 'D5(R2,S2,FD3)', 'D6(R3,S3,FD4)'], ['T5', 'T6', 'T7', 'T8']],
    ['a special vehicle, new energy or not', '1', 'G1', ['A(K1,K2,Q5,X,C4,FA)', 'G(FG)', 'B(R1,S1,FB,B2,D2)', 'D3(R2,S2,FD3)', 'D4(R3,S3,FD4)'], []],
    ['a "T" vehicle', '0', 'T1', ['A(K1,K2,Q5,X,C4,FA)', 'G(FG)', 'B(R1,S1,FB,B2,D2)', 'D3(R2,S2,FD3)', 'D4(R3,S3,FD4)'], []],
  ])('%s', (_name, energy, carKind, kinds, services) => {
    expect(codes(VehcileBUsiness.getItemList('3301000000', energy, false, carKind))).toEqual(kinds);
    expect(VehcileBUsiness.specialItemkindList(energy, carKind).map((kind) => kind.kindCode)).toEqual(services);
  });

  // A private car outranks the region: 4403 gives "200" when private and "100" otherwise. 4401
  // gets "150" because it starts with 440 but not with 4403.
  it.each<[string, boolean, string, boolean, string]>([
    ['3301000000', false, '100', false, ''],
    ['4401000000', false, '150', false, ''],
    ['4403000000', false, '100', false, ''],
    ['4403000000', true, '200', true, '2.0'],
  ])('company %s, private car %s: B %s, D3 and D4 ticked %s with "%s"', (comCode, privateCar, b, seatsTicked, seatAmount) => {
    // The skipped first row is A. Energy "0" matters here, as the new-energy table uses neither
    // the company nor the private-car flag.
    const [, third, driver, passenger] = VehcileBUsiness.getItemList(comCode, '0', privateCar, 'A0');
    expect([third?.amount, driver?.checkSatus, driver?.amount, passenger?.checkSatus, passenger?.amount]).toEqual([b, seatsTicked, seatAmount, seatsTicked, seatAmount]);
  });

  it('the seat kinds\' additional kinds may be ticked, except those of new energy until their main kind is chosen', () => {
    // A code not in the table yields undefined, so a missing main kind fails the comparison too.
    const allowed = (kinds: ItemKindList[], code: string) => kinds.find((kind) => kind.kindCode === code)?.attachItemKindList?.map((a) => a.allowAttach);
    expect(allowed(VehcileBUsiness.getItemList('', '0', false, 'A0'), 'D3')).toEqual([true, true, true]);
    expect(allowed(VehcileBUsiness.getItemList('', '1', false, 'A0'), 'D5')).toEqual([false, false, false]);
  });

  it('rows carry their display kind and inputs; two calls share no row nor input', () => {
    const [a, b] = [VehcileBUsiness.getItemList('', '0', false, 'A0'), VehcileBUsiness.getItemList('', '0', false, 'A0')];
    const q5 = a[0]?.attachItemKindList?.find((kind) => kind.kindCode === 'Q5');
    const c4 = a[0]?.attachItemKindList?.find((kind) => kind.kindCode === 'C4');
    // Q5 asks for two inputs and so has a second controller; C4 has a controller but no focus
    // node.
    expect([a[0]?.amountShowType, a[0]?.value, q5?.amountShowType, !!q5?.textEditingController2, !!c4?.textEditingController, !!c4?.focusNode]).toEqual(
      ['pureValue', '0', 'doubleInput', true, true, false]);
    // Index 2 is D3, which has an input. A has none, and two absent controllers would count as the
    // same.
    expect(a[2]?.textEditingController).not.toBe(b[2]?.textEditingController);
    expect(a[0]).not.toBe(b[0]);
    // The single rows are made once and kept, so a change to one is seen by later readers. This B3
    // carries "2000000", unlike the "100" of the table's B3.
    expect(VehcileBUsiness.newEnergyThreeRisks).toBe(VehcileBUsiness.newEnergyThreeRisks);
    expect([VehcileBUsiness.newEnergyThreeRisks.amount, VehcileBUsiness.newEnergyThreeRisks.allowAttach]).toEqual(['2000000', false]);
  });

  it('every row starts with its flags false, not absent, and writes them so into the order', () => {
    // The "G1" table adds the special-vehicle rows, and the three single rows are listed by hand
    // because no table returns them.
    const rows = [
      ...['0', '1'].flatMap((energy) => [...VehcileBUsiness.getItemList('', energy, true, 'A0'), ...VehcileBUsiness.specialItemkindList(energy, 'A0')]),
      ...VehcileBUsiness.getItemList('', '0', false, 'G1'),
      VehcileBUsiness.newEnergyVehicleDamageInsurance, VehcileBUsiness.newEnergyThreeRisks, VehcileBUsiness.newEnergyHolidays,
    ];
    const all = rows.flatMap((kind) => [kind, ...(kind.attachItemKindList ?? [])]);
    for (const kind of all) {
      const json = kind.toJson();
      // An absent flag would read as undefined and fail against false. The kind code is passed as
      // the message, so a failure in the loop names its row.
      expect([json.kindMSatus, json.attachSatus, json.isDataEmpty], kind.kindCode ?? '').toEqual([false, false, false]);
    }
  });
});
