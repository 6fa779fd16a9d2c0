/*
 * Drives the card of a main coverage kind through the rendered page: typed amounts, list choices,
 * taps, attached kinds, premium text and keyboards. The tests take kind records from
 * `VehiclesPriceModel.getItemList`, push `VehicleKindNewPage` on a stage, and then check the
 * screen, the record or both, because the card edits the record in place. The clock, the
 * `CupertinoPick` spies and the statics `priceStepStatics.otherAmount` and
 * `SecureKeyboardSwitch.package` outlive a single test, so a value left in one of them reaches the
 * next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CoolKeyboard, MockBinding, NumberKeyboard, NumberPointKeyboard } from '@orvel/custom_keyboard';
import { ChipDto } from '@orvel/common';
import { PageRoute, type TextEditingController } from '@orvel/platform';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { CupertinoPick } from '../../../../utils/cupertino_pick.tsx';
import { VehicleKindNewPage, type KindCallback } from './vehicle_kind_new_page.tsx';

// A `Date` frozen by one test would otherwise stay frozen for the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Returns the same record the page was given, so a test can read the card's edits from it or write
 * to it behind the page's back.
 */
async function mount(onChanged: KindCallback) {
  const [, b] = VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={b!} passengerSeatCount={4} onChanged={onChanged} /> })));
  await settle();
  return b!;
}

describe('the amount field of a typed kind', () => {
  it('shows "完成" while typing and stores the amount once a second', async () => {
    // Faking `Date` alone fixes what the completion gate reads from `Date.now()`, while real
    // timers keep running for `settle`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 12, 10, 0, 0));
    const onChanged = vi.fn();
    const b = await mount(onChanged);
    act(() => screen.getByRole('button', { name: '展开 ▼' }).click());
    const field = screen.getByRole('textbox', { name: '精神损害抚慰金责任险（三者险）金额' });
    act(() => field.focus());
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
    // The field strips everything but digits and dots before it writes to the controller, so "1
    // 0000x" becomes "10000". The record's amount follows at the blur, which runs the completion.
    fireEvent.change(field, { target: { value: '1 0000x' } });
    act(() => field.blur());
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    const r1 = b.attachItemKindList![0]!;
    expect([r1.amount, onChanged.mock.calls.length]).toEqual(['10000', 1]);
    // The done key and the focus loss right after it report once.
    act(() => field.focus());
    // The clock has not moved since the first completion: 0 ms is below the 1000 ms gate, so this
    // blur reports nothing.
    act(() => field.blur());
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Exactly 1000 ms later is the boundary: the gate refuses a difference below 1000, so a
    // completion at 1000 passes.
    vi.setSystemTime(new Date(2027, 0, 12, 10, 0, 1));
    act(() => field.focus());
    act(() => field.blur());
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('shows an amount written into the kind from outside, as a risk configuration does', async () => {
    const b = await mount(vi.fn());
    act(() => screen.getByRole('button', { name: '展开 ▼' }).click());
    const field = screen.getByRole('textbox', { name: '精神损害抚慰金责任险（三者险）金额' });
    expect(field).toHaveValue('');
    // Writing to the controller bypasses the field's own `onChanged`. The text appears because the
    // field listens to its controller and copies each new text into its state.
    act(() => void (b.attachItemKindList![0]!.textEditingController as TextEditingController).setText('5000'));
    expect(field).toHaveValue('5000');
  });

  it('a kind without a premium shows "报价后可见"; the third-party box its amount in 万元', async () => {
    await mount(vi.fn());
    expect(screen.getByRole('button', { name: '第三者责任险选项' })).toHaveTextContent('100万元');
    expect(screen.getAllByText('报价后可见').length).toBeGreaterThan(0);
  });
});

describe('the warning and premium columns', () => {
  // The premium falls back through `??`, so null gives "报价后可见" while an empty string counts as a
  // value and leaves the column blank.
  it.each<[premium: string | null, shown: string]>([[null, '报价后可见'], ['', ''], ['1268.40', '1268.40']])('a premium of %j shows %j', async (premium, shown) => {
    const [, b] = VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');
    b!.premium = premium;
    const stage = mountStage();
    act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={b!} passengerSeatCount={4} onChanged={vi.fn()} /> })));
    await settle();
    // Climbs from the choice button to its line, then to the content block, then to the whole
    // amount row, whose last child is the premium column. A wrapper added between these levels
    // would break the lookup.
    const amountLine = screen.getByRole('button', { name: '第三者责任险选项' }).closest('div')!.parentElement!.parentElement!;
    // The anchors make the empty case a real check: `^$` matches nothing but blank text, whereas
    // an unanchored pattern would accept any content.
    expect(amountLine.lastElementChild).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('a kind lacking its value carries the warning mark until a choice gives one', async () => {
    // Stands in for the list and picks at once, inside the click, so the record and the redraw are
    // already done when the assertions run.
    vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_context, onPicked) => {
      onPicked(new ChipDto('1500000', '150万'));
      return Promise.resolve(undefined);
    });
    const [, b] = VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');
    // Set before the push because it is a plain field on the record: changing it later would not
    // redraw the card.
    b!.isDataEmpty = true;
    const stage = mountStage();
    act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={b!} passengerSeatCount={4} onChanged={vi.fn()} /> })));
    await settle();
    const card = screen.getByRole('group', { name: '第三者责任险' });
    expect(within(card).getByRole('img', { name: '缺少保额' })).toBeVisible();
    act(() => within(card).getByRole('button', { name: '第三者责任险选项' }).click());
    expect([b!.isDataEmpty, within(card).queryByRole('img', { name: '缺少保额' })]).toEqual([false, null]);
    vi.restoreAllMocks();
  });
});

describe('the panels', () => {
  it('a choice box opens its list on the first option, whatever the kind holds', async () => {
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    await mount(vi.fn());
    act(() => screen.getByRole('button', { name: '第三者责任险选项' }).click());
    expect(pick).toHaveBeenCalledTimes(1);
    // The third argument holds the options and the fourth the settings. No `initCode` is passed,
    // so the kind's present amount does not preselect an entry.
    const [, , options, settings] = pick.mock.calls[0]!;
    expect([(options ?? []).length > 0, settings?.initCode]).toEqual([true, undefined]);
    pick.mockRestore();
  });

  it('the daily limit and the days of "修理期间费用补偿险" stand under their headings', async () => {
    const [a] = VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');
    const stage = mountStage();
    act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={a!} passengerSeatCount={4} onChanged={vi.fn()} /> })));
    await settle();
    act(() => screen.getByRole('button', { name: '展开 ▼' }).click());
    const card = screen.getByRole('group', { name: '修理期间费用补偿险' });
    // The two headings are separate spans with no text between them, hence `\s*`; the pattern also
    // fixes their order, limit before days.
    expect(card).toHaveTextContent(/每日赔偿限额\s*最高赔偿天数/);
  });
});

describe('taps on a card', () => {
  // Reduces the reported calls to their kind codes, in call order.
  const named = (calls: unknown[][]) => calls.map(([kind]) => (kind as { kindCode?: string }).kindCode);

  it.each<[where: string, toggled: boolean, tap: (card: HTMLElement) => HTMLElement]>([
    ['its premium heading', true, (card) => within(card).getAllByText('保费')[0]!],
    ['its amount label', true, (card) => within(card).getAllByText(/保额：/)[0]!],
    ['its tick box', true, (card) => within(card).getAllByRole('checkbox')[0]!],
    ['its choice box', false, (card) => within(card).getByRole('button', { name: '第三者责任险选项' })],
    ['its expand line', false, (card) => within(card).getByRole('button', { name: '展开 ▼' })],
  ])('a tap on %s of a main card toggles it: %s', async (_, toggled, target) => {
    // Resolves without calling the pick callback, so opening the list from the choice box changes
    // and reports nothing.
    vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    const onChanged = vi.fn();
    const b = await mount(onChanged);
    // The heading and the label toggle through the click that bubbles to the card. The tick box
    // stops that click and toggles through its own callback, so one tap does not toggle twice.
    act(() => target(screen.getByRole('group', { name: '第三者责任险' })).click());
    expect(b.checkSatus).toBe(!toggled);
    // Unticking a main kind reports its attached kinds first and the main kind last, so the last
    // call is the one to check. With no call at all, `at(-1)` gives undefined.
    expect(named(onChanged.mock.calls).at(-1)).toBe(toggled ? 'B' : undefined);
  });

  it('a tap anywhere on an attached card toggles the attached kind alone', async () => {
    const onChanged = vi.fn();
    const b = await mount(onChanged);
    act(() => screen.getByRole('button', { name: '展开 ▼' }).click());
    const fb = screen.getByRole('group', { name: '绝对免赔率特约（三者险）' });
    // The attached card sits inside the main card, and its handler stops the click there; without
    // that the same tap would also untick the main kind.
    act(() => within(fb).getByText('报价后可见').click());
    expect([b.checkSatus, b.attachItemKindList?.find((a) => a.kindCode === 'FB')?.checkSatus]).toEqual([true, true]);
    expect(named(onChanged.mock.calls)).toEqual(['FB']);
  });
});

describe('the per-seat amount typed as "其他"', () => {
  it('ends when the amount fields leave the page', async () => {
    await mount(vi.fn());
    priceStepStatics.otherAmount = true;
    act(() => screen.getByRole('button', { name: '展开 ▼' }).click());
    // Collapsing unmounts the attached cards while the main card stays, and the cleanup of their
    // amount widgets clears the flag.
    act(() => screen.getByRole('button', { name: '收起 ▲' }).click());
    // The leaving is told once the commit is over.
    await settle();
    expect(priceStepStatics.otherAmount).toBe(false);
  });

  it('holds while the fields are shown, also where every component mounts twice (the dev server)', async () => {
    priceStepStatics.otherAmount = true;
    const [, , , d4] = VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');
    // Opens the attached kinds before the first render, so their amount widgets belong to the
    // first mount and need no tap on the expand line.
    d4!.showAattach = true;
    const stage = mountStage(undefined, { strict: true });
    act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={d4!} passengerSeatCount={4} onChanged={vi.fn()} /> })));
    await settle();
    expect(priceStepStatics.otherAmount).toBe(true);
    expect(screen.getByRole('textbox', { name: '医保外医疗费用责任（乘客）每座金额' })).toBeVisible();
    act(() => screen.getByRole('button', { name: '收起 ▲' }).click());
    await settle();
    expect(priceStepStatics.otherAmount).toBe(false);
  });
});

describe('the keyboard of a typed amount', () => {
  // The switch is a static read whenever a field renders, so a case that turns it on must not pass
  // it on to later tests.
  afterEach(() => {
    SecureKeyboardSwitch.package = false;
  });

  it.each<[string, boolean, string, string]>([
    ['an amount, secure keyboard off', false, '精神损害抚慰金责任险（三者险）金额', 'decimal'],
    ['an amount, secure keyboard on', true, '精神损害抚慰金责任险（三者险）金额', 'none'],
    ['the days of a daily limit, secure keyboard off', false, '修理期间费用补偿险最高赔偿天数', 'numeric'],
  ])('%s', async (_, secure, label, inputMode) => {
    MockBinding.ensureInitialized();
    // Registration outlives a case, so the check keeps the later rows from registering the same
    // pad again.
    for (const pad of [NumberKeyboard, NumberPointKeyboard]) if (!CoolKeyboard.hasKeyboard(pad.inputType)) pad.register();
    // Has to come before the push, because the field chooses its keyboard type while rendering.
    SecureKeyboardSwitch.package = secure;
    const [a] = VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0');
    const stage = mountStage();
    // The daily limit is attached to the first kind of the list and the typed amount to the
    // second, so the label decides which card is opened.
    act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={label.startsWith('修理') ? a! : VehiclesPriceModel.getItemList('3301060000', '0', false, 'A0')[1]!} passengerSeatCount={4} onChanged={vi.fn()} /> })));
    await settle();
    act(() => screen.getByRole('button', { name: '展开 ▼' }).click());
    const field = screen.getByRole('textbox', { name: label });
    // A day count takes whole numbers and gets "numeric", an amount may have a fraction and gets
    // "decimal". With the secure keyboard on, "none" keeps the system keyboard closed in favour of
    // the in-app pad.
    expect(field).toHaveAttribute('inputmode', inputMode);
    if (secure) return;
    // The kit's "完成" bar serves the system keyboard.
    act(() => field.focus());
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });
});
