/*
 * Runs the editor's kinds without a page or a server. An offered value is picked as a chip, saved
 * by `toDetail`, sent through JSON and given to `restore`, which must land on the same chip code.
 * The other cases cover typed sums, the "Q5" product of days and daily limit, and which additional
 * kinds show. The kinds are built from reply-like records inside each test, so no test depends on
 * another's state.
 */
import { UsNumberTextInputFormatter, editingValue } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { DetailInfo } from '../../model/risk_config/risk_config_data.ts';
import { KindInitializationInfoList } from '../../model/vehicles/vehiclePrice/car_insurance_config_res.ts';
import { EditorKind, restoredCode, showOpenedSubKinds, unitConversion } from './risk_kinds.ts';

/**
 * `fields` is spread last, so a case can override the defaults; `kindType: '1'` makes an
 * additional kind.
 */
const kind = (fields: Record<string, unknown>) => new EditorKind(KindInitializationInfoList.fromJson({ riskCode: '050A', kindType: '0', ...fields }));

describe('values of a kind, offered, saved and restored', () => {
  // kind code, value type, offered value, its name, the saved detail's fields
  it.each<[string, string, string, string, Record<string, unknown>]>([
    ['B', 'AMOUNT', '200', '200万元', { amount: 2000000, unitAmount: 2000000 }],
    ['B3', 'AMOUNT', '150', '150万元', { amount: 1500000, unitAmount: 1500000 }],
    ['FP3', 'AMOUNT', '50000', '50000元', { amount: 50000, unitAmount: 50000 }],
    ['A', 'DEDUCTIBLE', '500', '500元', { deductible: 500 }],
    ['FA', 'DEDUCTIRATE', '10%', '10%', { deductibleRate: 0.1 }],
    ['FB', 'DEDUCTIRATE', '15%', '15%', { deductibleRate: 0.15 }],
    ['T1', 'SERVICETIMES', '2', '2次', { serviceTimes: '2' }],
  ])('%s %s: "%s" shows as "%s", saves and restores', (kindCode, valueType, value, name, saved) => {
    // The controller starts on the first entry, so "0" leads the list: a `restore` that did
    // nothing would leave "0" picked and fail the last check.
    const editor = kind({ kindCode, kindName: '险', valueType, valueList: ['0', value] });
    const chip = editor.valueChipList!.find((c) => c.chipCode === value)!;
    expect(chip.chipName).toBe(name);
    editor.valueController!.value = chip;
    // "200" of kind B is saved as 200 × 10000 = 2000000, while "50000" of FP3 stays 50000; "10%"
    // loses its sign and is divided by 100 to 0.1.
    const detail = editor.toDetail() as DetailInfo;
    expect(detail).toMatchObject({ kindCode, valueType, ...saved });
    const again = kind({ kindCode, kindName: '险', valueType, valueList: ['0', value] });
    again.restore(DetailInfo.fromJson(detail.toJson()));
    expect(again.valueController!.value.chipCode).toBe(value);
  });

  // Fractions are cut, not rounded up: 1509999.5 becomes 1509999, then 150.9999, then "150". The
  // rate needs rounding first, because 0.29 × 100 is 28.999999999999996 in floating point and
  // would be cut to 28%. A missing rate counts as 0, but a missing deductible gives no code.
  it.each<[Record<string, unknown>, string | null]>([
    [{ kindCode: 'B', valueType: 'AMOUNT', amount: 1500000 }, '150'],
    [{ kindCode: 'B', valueType: 'AMOUNT', amount: 1509999.5 }, '150'],
    [{ kindCode: 'R1', valueType: 'AMOUNT', amount: 10000.7 }, '10000'],
    [{ kindCode: 'FA', valueType: 'DEDUCTIRATE', deductibleRate: 0.29 }, '29%'],
    [{ kindCode: 'FA', valueType: 'DEDUCTIRATE' }, '0%'],
    [{ kindCode: 'A', valueType: 'DEDUCTIBLE' }, null],
    [{ kindCode: 'A', valueType: 'DEDUCTIBLE', deductible: 300.9 }, '300'],
    [{ kindCode: 'T1', valueType: 'SERVICETIMES', serviceTimes: '3' }, '3'],
  ])('the saved %o picks code %s', (fields, code) => {
    expect(restoredCode(DetailInfo.fromJson(fields))).toBe(code);
  });

  it('a saved value no longer offered leaves the choice empty', () => {
    const editor = kind({ kindCode: 'B', valueType: 'AMOUNT', valueList: ['100', '200'] });
    // 5000000 gives the code "500", which the list lacks, so an empty chip is set instead of
    // keeping the first entry, and the save is refused.
    editor.restore(DetailInfo.fromJson({ kindCode: 'B', valueType: 'AMOUNT', amount: 5000000 }));
    expect(editor.valueController!.value.chipCode).toBe('');
    expect(editor.toDetail()).toBe('B-选择值不能为空');
  });
});

describe('typed sums', () => {
  it.each([
    ['D2', ''], ['D3', '元/座'], ['D6', '元/座'], ['R1', '元'], ['Q5', '元'], ['B', ''],
  ])('%s shows the unit "%s"', (code, unit) => expect(unitConversion(code)).toBe(unit));

  it('a typed kind without sum names itself; with one it saves the sum as amount and unit amount', () => {
    const d3 = kind({ kindCode: 'D3', kindName: '车上人员责任险（司机）' });
    expect(d3.toDetail()).toBe('D3-车上人员责任险（司机）输入值不能为空');
    // Outside "Q5" the typed sum fills both fields, with no factor of 10000.
    d3.amountController!.text = '20000.5';
    expect(d3.toDetail()).toMatchObject({ amount: 20000.5, unitAmount: 20000.5 });
  });

  it('"Q5" sums days times the daily limit to two decimals while both are typed, and saves the parts', () => {
    const q5 = kind({ kindCode: 'Q5', kindName: '修理期间费用补偿险', kindType: '1' });
    q5.quantityController!.text = '30';
    // `EditorKind` attaches no listener to its text fields, so the recomputation is called by
    // hand. With one part blank the sum is blank, not 0.
    q5.recomputeQ5();
    expect(q5.amountController!.text).toBe('');
    q5.unitAmountController!.text = '100';
    q5.recomputeQ5();
    expect(q5.amountController!.text).toBe('3000.00');
    // 30 × 33.335 = 1000.05. In the saved detail `unitAmount` is the daily limit, which replaces
    // the copy of the sum set just before it.
    q5.unitAmountController!.text = '33.335';
    q5.recomputeQ5();
    expect(q5.amountController!.text).toBe('1000.05');
    expect(q5.toDetail()).toMatchObject({ amount: 1000.05, quantity: 30, unitAmount: 33.335 });
  });

  it.each([
    ['no day count', { amount: 3000, unitAmount: 100 }],
    ['no daily limit', { amount: 3000, quantity: 30 }],
  ])('a restored "Q5" sum with %s stops the save without a message, not saved with a 0', (_, saved) => {
    const q5 = kind({ kindCode: 'Q5', kindName: '修理期间费用补偿险', kindType: '1' });
    // The sum is present, so the "输入值不能为空" refusal is passed and the blank part is met next.
    // `Number('')` is 0, which is why blanks are tested before conversion.
    q5.restore(DetailInfo.fromJson({ kindCode: 'Q5', ...saved }));
    expect(q5.amountController!.text).toBe('3000');
    expect(q5.toDetail()).toBe('');
  });

  it.each([
    ['', '0', '0'], ['0', '01', '0'], ['1', '12', '12'], ['12', '12.', '12.'], ['12.3', '12.34', '12.34'], ['12.34', '12.345', '12.34'],
    ['12.34', '12.3', '12.3'], ['', 'a', ''], ['0.', '0.5', '0.5'],
  ])('the two-decimal rule: "%s" then "%s" shows "%s"', (before, typed, shown) => {
    // A refused edit gives back the text before it, as with a third decimal, a letter or a digit
    // after a leading 0; "12." must pass, or no decimals could be typed.
    expect(new UsNumberTextInputFormatter(2).formatEditUpdate(editingValue(before), editingValue(typed)).text).toBe(shown);
  });
});

it('a kind the reply sends ticked starts ticked; the editor\'s tick is the record\'s, as it is written back', () => {
  const sent = kind({ kindCode: 'A', isSelect: true });
  expect(sent.isSelect).toBe(true);
  sent.isSelect = false;
  expect(sent.kind.toJson()).toMatchObject({ isSelect: false, isShow: true });
  // With no `isSelect` in the reply the getter's comparison with `true` gives false, not
  // undefined.
  expect(kind({ kindCode: 'B' }).isSelect).toBe(false);
});

it('ticked main kinds show the additional kinds they open; a hidden one keeps its tick', () => {
  const a = kind({ kindCode: 'A', subKindCodeList: ['X', 'FA'] });
  const b = kind({ kindCode: 'B', subKindCodeList: ['R1'] });
  const [x, fa, r1] = ['X', 'FA', 'R1'].map((kindCode) => kind({ kindCode, kindType: '1' })) as [EditorKind, EditorKind, EditorKind];
  expect([x.isShow, a.isShow]).toEqual([false, true]);
  a.isSelect = true;
  // A opens X and FA; B would open R1 but is not ticked.
  showOpenedSubKinds([a, b], [x, fa, r1]);
  expect([x.isShow, fa.isShow, r1.isShow]).toEqual([true, true, false]);
  x.isSelect = true;
  a.isSelect = false;
  // With no main kind ticked the opened set is empty, so X hides, yet its own tick is untouched
  // and would show again with it.
  showOpenedSubKinds([a, b], [x, fa, r1]);
  expect([x.isShow, x.isSelect]).toEqual([false, true]);
});
