/*
 * Checks how a picked option or a typed text ends up in an insurance kind, and how ticking a card
 * affects the kinds attached to it. `applyChoice` and `applyTyped` write into a kind, `choiceText`
 * reads back what its box shows, and `amountWarnings` judges a text and returns messages with a
 * refusal flag. `toggleKind` and `tapKind` change the tick and report changed kinds through a
 * callback. One flag, `priceStepStatics.otherAmount`, is shared across kinds and is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { amountWarnings, applyChoice, applyTyped, choiceText, typedUnit } from './kind_amount_rules.ts';
import { tapKind, toggleKind } from './vehicle_kind_new_page.tsx';

const kind = (kindCode: string, fields: Record<string, string> = {}) => OrderItemKindInfoDto.fromJson({ kindCode, kindName: `险${kindCode}`, ...fields });

beforeEach(() => {
  // Picking "其他" for S3 turns this on, and it would otherwise leak into the next test.
  priceStepStatics.otherAmount = false;
});

describe('a picked option', () => {
  // The kind's code decides which field takes the chip's code. The box may show more than is
  // stored: FB3 stores "3" and shows "3次", B stores "300" and shows "300万元".
  it.each<[code: string, chip: [string, string], field: 'deductibleRate' | 'value' | 'quantity' | 'serviceTimes' | 'amount', stored: string, shown: string]>([
    ['FA', ['10', '10%'], 'deductibleRate', '10', '10%'],
    ['A', ['500', '500元'], 'value', '500', '500元'],
    ['FB3', ['3', '3'], 'quantity', '3', '3次'],
    ['T1', ['7', '7'], 'serviceTimes', '7', '7'],
    ['B', ['300', '300万元'], 'amount', '300', '300万元'],
    ['L', ['5000', '5000元'], 'amount', '5000', '5000元'],
  ])('%s keeps %j in %s', (code, [chipCode, chipName], field, stored, shown) => {
    // An empty count of services would show as empty text, so it is set to null to let all six
    // kinds start from "请选择".
    const k = Object.assign(kind(code), { serviceTimes: null });
    k.isDataEmpty = true;
    expect(choiceText(k)).toBe('请选择');
    applyChoice(k, new ChipDto(chipCode, chipName), 4);
    expect([k[field], k.isDataEmpty, choiceText(k)]).toEqual([stored, false, shown]);
  });

  it('S3 per seat times the passenger seats; "其他" asks for a typed amount', () => {
    const s3 = kind('S3');
    applyChoice(s3, new ChipDto('40000', '40000元'), 4);
    // 40000 per seat times 4 seats is 160000, kept as a text with one decimal, "160000.0". The
    // seat count goes into the quantity.
    expect([s3.unitAmount, s3.amount, s3.quantity, priceStepStatics.otherAmount, choiceText(s3)]).toEqual(['40000', '160000.0', '4', false, '40000元']);
    // A chip with an empty code, named "其他", raises the shared flag. The quantity already follows
    // the 3 seats given here, while the amount falls to "0.0".
    applyChoice(s3, new ChipDto('', '其他'), 3);
    // The amount per seat chosen before stays until one is typed; the amount is none yet.
    expect([priceStepStatics.otherAmount, choiceText(s3), s3.amount, s3.quantity, s3.unitAmount]).toEqual([true, '其他', '0.0', '3', '40000']);
    applyTyped(s3, '5000', '', 4);
    expect([s3.unitAmount, s3.amount]).toEqual(['5000', '20000.0']);
    // A fraction per seat is multiplied before the text is made: 12000.5 times 4 is 48002, shown
    // as "48002.0".
    applyTyped(s3, '12000.5', '', 4);
    expect(s3.amount).toBe('48002.0');
  });

  // The S3 box shows only the part before the decimal point: "20000.00" gives "20000元", and ".5"
  // has nothing before the point, so only the unit is left.
  it.each<[code: string, fields: Record<string, string | null>, shown: string]>([
    ['S3', { unitAmount: '20000.00' }, '20000元'],
    ['S3', { unitAmount: '.5' }, '元'],
    ['S3', { unitAmount: '' }, '请选择'],
    // A count of services read empty shows empty; only a kind without one asks for a choice.
    ['T1', { serviceTimes: '' }, ''],
    ['T5', { serviceTimes: null }, '请选择'],
  ])('the %s box with %j shows %j', (code, fields, shown) => {
    expect(choiceText(Object.assign(kind(code), fields))).toBe(shown);
  });
});

describe('a typed value', () => {
  // A warning and a refusal are separate results: only T7 above 30 is refused, the other bad texts
  // just give messages. Leading zeros do not count, so T2 takes "0012" but warns about "1234". The
  // days of Q5 must be plain digits from 1 to 90, so "1.0", "1e1" and "0x10" are warned about
  // although JavaScript would read them as numbers.
  it.each<[code: string, text: string, days: string, messages: string[], refused: boolean]>([
    ['D2', '1234567890123', '', ['险D2的保额整数位最长12位，小数位最长2位'], false],
    ['R1', '100.123', '', ['险R1的保额整数位最长12位，小数位最长2位'], false],
    ['D4', '1234567', '', ['险D4的保额整数位最长6位，小数位最长2位'], false],
    ['D3', '2.5', '', [], false],
    ['T2', '1234', '', ['险T2的次数最长为3位整数'], false],
    ['Q5', '300', '91', ['险Q5的最高赔偿天数最多为90天'], false],
    ['Q5', '1234567', '0', ['险Q5的每日赔偿限额整数位最长6位，小数位最长2位', '险Q5的最高赔偿天数最多为90天'], false],
    ['T2', '', '', ['险T2的次数最长为3位整数'], false],
    ['T2', '0012', '', [], false],
    ['T2', '1.5', '', ['险T2的次数最长为3位整数'], false],
    ['Q5', '', '3', ['险Q5的每日赔偿限额整数位最长6位，小数位最长2位'], false],
    ['Q5', '100', '3', [], false],
    ['Q5', '100', '90', [], false],
    ...['1.0', '1e1', '0x10'].map((days): [string, string, string, string[], boolean] => ['Q5', '100', days, ['险Q5的最高赔偿天数最多为90天'], false]),
    ['T7', '30', '', [], false],
    ['T7', '31', '', ['代为驾驶次数录入区间为0～30！'], true],
  ])('%s "%s" %s', (code, text, days, messages, refused) => {
    // The order of messages counts too: for Q5 the daily limit comes before the days.
    expect(amountWarnings(kind(code), text, days)).toEqual({ messages, refused });
  });

  it('stores counts, Q5 as daily limit times days, anything else as the amount; a text clears the mark', () => {
    const t2 = kind('T2');
    applyTyped(t2, '3', '', 4);
    const q5 = kind('Q5');
    applyTyped(q5, '150.5', '10', 4);
    const r1 = kind('R1');
    r1.isDataEmpty = true;
    applyTyped(r1, '10000', '', 4);
    // T2 fills only the count and leaves its amount empty. Q5 keeps both typed texts and the
    // product, 150.5 times 10, as "1505.0". R1 stores the typed text unchanged, without an added
    // decimal.
    expect([t2.serviceTimes, t2.amount, q5.unitAmount, q5.quantity, q5.amount, r1.amount, r1.isDataEmpty]).toEqual(['3', '', '150.5', '10', '1505.0', '10000', false]);
  });

  // A plain floating-point product of 0.1 and 3 would give 0.30000000000000004, so the "0.3" row
  // guards the rounding. An empty factor counts as zero in the amount but stays empty in its own
  // field.
  it.each<[string, string, string]>([
    ['100', '3', '300.0'],
    ['0.1', '3', '0.3'],
    ['', '3', '0.0'],
    ['100', '', '0.0'],
  ])('Q5 of a daily limit "%s" over "%s" days is %s', (perDay, days, amount) => {
    const q5 = kind('Q5');
    applyTyped(q5, perDay, days, 4);
    expect([q5.unitAmount, q5.quantity, q5.amount]).toEqual([perDay, days, amount]);
  });

  // D3 and D5 name one seat whatever the count passed in, while D4 and D6 name the 4 seats given
  // below.
  it.each([['D3', '  万元/座 × 1 座'], ['D5', '  万元/座 × 1 座'], ['D4', '  万元/座 × 4 座'], ['D6', '  万元/座 × 4 座'], ['T3', '  次'], ['R2', '  元']])(
    'the unit of %s is "%s"',
    (code, unit) => {
      expect(typedUnit(kind(code), 4)).toBe(unit);
    },
  );
});

describe('ticking on a card', () => {
  // The tests take main kinds from this table by position: index 1 is B and index 2 is D3. A
  // change of its order would break them.
  const table = () => VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');

  it('ticking a main kind makes its attached kinds selectable and reports the main kind once', () => {
    const d3 = table()[2]!;
    const changed = vi.fn();
    // The attached kinds are locked first, so the three true values below can only come from the
    // toggle.
    d3.attachItemKindList?.forEach((a) => (a.allowAttach = false));
    toggleKind(d3, changed, {});
    expect([d3.checkSatus, d3.attachItemKindList?.map((a) => a.allowAttach)]).toEqual([true, [true, true, true]]);
    expect(changed.mock.calls.map(([k]) => (k as OrderItemKindInfoDto).kindCode)).toEqual(['D3']);
  });

  it('unticking a main kind clears its chosen, priced attached kinds first, each reported', () => {
    const b = table()[1]!;
    const [r1, s1] = b.attachItemKindList!;
    // Tick, premium and mark are all set beforehand so that the clearing of each one can be seen.
    for (const a of [r1!, s1!]) Object.assign(a, { checkSatus: true, premium: '12.00', isDataEmpty: true });
    const changed = vi.fn();
    toggleKind(b, changed, {});
    expect([r1?.checkSatus, r1?.premium, r1?.isDataEmpty, r1?.allowAttach, b.checkSatus]).toEqual([false, null, false, false, false]);
    // B comes last, after its five attached kinds, so the callback hears of the main kind once the
    // attached ones have been dealt with.
    expect(changed.mock.calls.map(([k]) => (k as OrderItemKindInfoDto).kindCode)).toEqual(['R1', 'S1', 'FB', 'B2', 'D2', 'B']);
  });

  it('an attached kind of an unchosen main kind is refused; a warned chosen kind loses its mark as it is unticked', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const fa = kind('FA');
    // A false `allowAttach` is how an attached kind knows that its main kind is not chosen.
    fa.allowAttach = false;
    const changed = vi.fn();
    toggleKind(fa, changed, {});
    // The tick is still null, not false: a refused toggle neither writes the tick nor reports a
    // change, it only shows the toast.
    expect([fa.checkSatus, changed.mock.calls.length, toast.mock.calls[0]?.[0]]).toEqual([null, 0, '请先选择对应主险！']);
    const a = table()[0]!;
    a.isDataEmpty = true;
    tapKind(a, changed, {});
    expect([a.checkSatus, a.isDataEmpty]).toEqual([false, false]);
    // The mark goes with the tap, before the main kind's refusal.
    Object.assign(fa, { checkSatus: true, isDataEmpty: true });
    tapKind(fa, changed, {});
    // The main kind is still unchosen, so the tick stays and a second toast appears, yet the mark
    // is already gone.
    expect([fa.checkSatus, fa.isDataEmpty, toast.mock.calls.length]).toEqual([true, false, 2]);
  });
});
