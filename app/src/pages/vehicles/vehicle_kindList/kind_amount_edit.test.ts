/*
 * Checks the rules by which a picked option or a typed value is written into a kind row, without
 * rendering a screen. `kindOf` builds a row, `pickOption` or `completeTyped` changes it in place,
 * and the tests read its fields and the text shown for it. The S3 cases also depend on
 * `KindAmountMode.otherAmount`, a flag shared by all rows, so it is reset after each test.
 */
import { TextEditingController } from '@orvel/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { KindAmountMode } from '../../../model/vehicles/kind_amount_mode.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';
import { choiceShown, completeTyped, EditGate, perSeatShown, pickOption, typedUnit } from './kind_amount_edit.ts';

afterEach(() => {
  KindAmountMode.otherAmount = false;
  vi.useRealTimers();
});

/** A row of the kind tables with its typed texts. */
function kindOf(code: string, { text, days, ...fields }: { text?: string; days?: string } & Partial<ItemKindList> = {}): ItemKindList {
  // Searches the main kinds and their attached ones across four lists; the first match wins, and a
  // code found in none gets a bare row.
  const row = [...VehcileBUsiness.getItemList('3301000000', '0', true, 'A0'), ...VehcileBUsiness.getItemList('3301000000', '1', true, 'A0'), ...VehcileBUsiness.specialItemkindList('0', 'A0'), ...VehcileBUsiness.specialItemkindList('1', 'A0')]
    .flatMap((main) => [main, ...(main.attachItemKindList ?? [])])
    .find((kind) => kind.kindCode === code) ?? ItemKindList.fromJson({ kindCode: code, kindName: code });
  // An empty string still creates a controller; only an absent text leaves the row's own. That
  // keeps "typed nothing" apart from "has no field".
  if (text !== undefined) row.textEditingController = new TextEditingController(text);
  if (days !== undefined) row.textEditingController2 = new TextEditingController(days);
  return Object.assign(row, fields);
}

describe('a picked option', () => {
  // Columns: title, kind code, option, fields expected, text shown. A still shows 请选择 because its
  // pick goes to `value`, while `choiceShown` reads `amount`.
  it.each<[string, string, string, Partial<ItemKindList>, string]>([
    ['B takes the amount in ten thousands', 'B', '20', { amount: '20' }, '20万元'],
    ['FB takes the rate', 'FB', '10', { deductibleRate: '10', amount: null }, '10%'],
    ['T1 takes the shown number of services', 'T1', '7', { serviceTimes: '7' }, '7'],
    ['A takes the deductible', 'A', '500', { value: '500' }, '请选择'],
    ['S1 takes yuan', 'S1', '50000', { amount: '50000' }, '50000元'],
  ])('%s', (_, code, option, fields, shown) => {
    const kind = kindOf(code, { isDataEmpty: true, amount: code === 'FB' || code === 'A' ? null : '' });
    // Code and name are equal here, though T1 stores the name and the others the code.
    pickOption(kind, { chipCode: option, chipName: option }, 4);
    expect(kind).toMatchObject({ ...fields, isDataEmpty: false });
    expect(choiceShown(kind)).toBe(shown);
  });

  it('S3 counts the passenger seats; "其他" turns the picker into a typed amount', () => {
    const kind = kindOf('S3', { text: '123' });
    pickOption(kind, { chipCode: '20000', chipName: '20000元' }, 4);
    // 20000 per seat × 4 seats gives 80000, written with ".0" because a whole product keeps one
    // decimal.
    expect([kind.amount, kind.quantity, kind.unitAmount, perSeatShown(kind), KindAmountMode.otherAmount]).toEqual(['80000.0', '4', '20000', '20000元', false]);
    pickOption(kind, { chipCode: '', chipName: '其他' }, 4);
    // The empty code counts as 0, so the total is 0.0. The earlier unit amount stays in the row,
    // but the flag makes the picker show 其他.
    expect([kind.amount, kind.textEditingController?.text, perSeatShown(kind), KindAmountMode.otherAmount]).toEqual(['0.0', '', '其他', true]);
    kind.textEditingController!.text = '15000';
    expect(completeTyped(kind, 4)).toEqual({ toasts: [], report: true });
    expect([kind.unitAmount, kind.amount]).toEqual(['15000', '60000.0']);
  });
});

describe('a typed value when it is finished', () => {
  // A failed check adds a toast but doesn't block the write: 300 yuan for 91 days is refused in
  // words, yet 300 × 91 = 27300 is stored and reported.
  it.each<[string, string, { text: string; days?: string }, string[], Partial<ItemKindList>]>([
    ['13 integer digits of R1', 'R1', { text: '1234567890123' }, ['精神损害抚慰金责任险（三者险）的保额整数位最长12位，小数位最长2位'], { amount: '1234567890123' }],
    ['three decimals of D4', 'D4', { text: '12.345' }, ['车上人员责任险（乘客）的保额整数位最长6位，小数位最长2位'], { amount: '12.345' }],
    ['a six-digit D4', 'D4', { text: '123456.12' }, [], { amount: '123456.12' }],
    ['a four-digit T3', 'T3', { text: '1234' }, ['代为驾驶的次数最长为3位整数'], { serviceTimes: '1234' }],
    ['an empty T3', 'T3', { text: '' }, ['代为驾驶的次数最长为3位整数'], { serviceTimes: '' }],
    ['999 of T3', 'T3', { text: '999' }, [], { serviceTimes: '999', amount: '' }],
    ['30 of T7', 'T7', { text: '30' }, [], { serviceTimes: '30' }],
    ['Q5 of 300 yuan for 30 days', 'Q5', { text: '300', days: '30' }, [], { unitAmount: '300', quantity: '30', amount: '9000' }],
    ['Q5 for 0 days', 'Q5', { text: '300', days: '0' }, ['车轮单独损失险的最高赔偿天数最多为90天'], { quantity: '0', amount: '0' }],
    ['Q5 for 91 days', 'Q5', { text: '300', days: '91' }, ['车轮单独损失险的最高赔偿天数最多为90天'], { amount: '27300' }],
  ])('%s is written and reported', (_, code, texts, toasts, fields) => {
    const kind = kindOf(code, { ...texts, isDataEmpty: true });
    // Toasts begin with the row's name, so it is fixed to match the expected text.
    if (code === 'Q5') kind.kindName = '车轮单独损失险';
    expect(completeTyped(kind, 4)).toEqual({ toasts, report: true });
    // The missing-value mark goes only when some text was typed; the empty T3 keeps it.
    expect(kind).toMatchObject({ ...fields, isDataEmpty: texts.text === '' });
  });

  it('31 of T7 keeps the count but the quote is not told', () => {
    const kind = kindOf('T7', { text: '31', amount: 'old' });
    // The count is stored before the limit check, and the early return comes before any amount is
    // written, so "old" survives.
    expect(completeTyped(kind, 4)).toEqual({ toasts: ['代为驾驶次数录入区间为0～30！'], report: false });
    expect([kind.serviceTimes, kind.amount]).toEqual(['31', 'old']);
  });

  it('a row without text fields writes no amount', () => {
    // With no controller there is no text to take, and the former 2000 is replaced by null.
    const kind = ItemKindList.fromJson({ kindCode: 'L', amount: '2000' });
    expect(completeTyped(kind, 4).report).toBe(true);
    expect(kind.amount).toBeNull();
  });
});

// D3 counts one seat whatever the number passed; D4 and D6 use the passenger seats.
it.each<[string, number, string]>([['T2', 4, '  次'], ['D3', 4, '  万元/座 × 1 座'], ['D4', 4, '  万元/座 × 4 座'], ['D6', 2, '  万元/座 × 2 座'], ['R1', 4, '  元']])(
  'the unit after a typed %s', (code, seats, unit) => expect(typedUnit(kindOf(code), seats)).toBe(unit));

it('the gate lets one completion through a second', () => {
  vi.useFakeTimers();
  const gate = new EditGate();
  // The refused second call doesn't restart the timer, so the gate reopens 1000 ms after the
  // first: still shut at 999, open one later.
  expect([gate.pass(), gate.pass()]).toEqual([true, false]);
  vi.advanceTimersByTime(999);
  expect(gate.pass()).toBe(false);
  vi.advanceTimersByTime(1);
  expect(gate.pass()).toBe(true);
});
