/*
 * Exercises the insurance dialogs through what is on screen: a test mounts a stage, opens a dialog
 * on its page, finds controls by role and name, and checks the texts and the arguments passed to
 * callbacks. The promises the dialogs return are discarded with `void`, since outcomes are
 * observed through mocks and through `stage.open`, which is expected to be 0 once a dialog has
 * closed. Replaced globals such as the window size are restored after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { Clipboard } from '@orvel/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { isSystemErrorMessage } from './insurance_error_dialogs.tsx';
import { showInsuranceErrorMessage, showQuoteSuccess, showRepeatQuotation } from './insurance_error_dialogs.tsx';
import { mountStage, settle } from './testing.tsx';

/**
 * `getByRole` throws unless exactly one button matches, so each click also asserts that the button
 * is there and unique.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * `textContent` joins a row's label, value and any button caption without a space, which is why
 * the last row below ends in "复制".
 */
const rowTexts = () => [...document.querySelectorAll('[data-part="row"]')].map((r) => r.textContent);

afterEach(async () => {
  // Leave no system-error dialog open: its guard is process-wide.
  for (const button of screen.queryAllByRole('button', { name: '确定' })) act(() => button.click());
  // Awaited before the mocks are restored, so that work set off by the closing clicks still meets
  // the mocked functions.
  await settle();
  vi.restoreAllMocks();
});

describe('showInsuranceErrorMessage', () => {
  // The first and fourth cases share the opening "系统异常" but differ in result, so a plain prefix
  // test would not be enough.
  it.each([
    ['系统异常', true],
    ['系统异常，请联系管理员', true],
    ['APP请求失败，请联系系统管理员', true],
    ['系统异常，请稍后', false],
    ['请联系客服', false],
  ])('%s is a system error: %s', (message, system) => {
    expect(isSystemErrorMessage(message)).toBe(system);
  });

  // An order ID is passed on purpose: its absence from the dialog then shows that the row is held
  // back, not merely that there was nothing to show.
  it('an ordinary message shows under "提示" without identifier rows', () => {
    const stage = mountStage();
    act(() => void showInsuranceErrorMessage(stage.page, '未查到交管数据，车牌号或车架号输入可能有误，请重新输入哦', { orderId: '订单ID：O1' }));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('未查到交管数据');
    expect(dialog).not.toHaveTextContent('订单ID');
  });

  it('a system error shows the five rows, copies four of them and keeps the tick', async () => {
    // Only `Date` is faked; real timers keep running, so nothing that waits on a timeout hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The single-digit hour, minute and second check the
    // zero padding: 9, 5, 7 must read 09:05:07.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 7));
    const stage = mountStage();
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    act(
      () =>
        void showInsuranceErrorMessage(stage.page, '系统异常，请联系管理员', {
          orderId: '订单ID：TVN2026122100018',
          vINNo: '车架号：LSVAM4187C2184847',
          licenseNo: '车牌号：浙A12345',
          userCode: '当前账号：A330100001',
        }),
    );
    // The real clock is back before the rows are read, yet the error time must still be the faked
    // one, as it was fixed when the dialog was drawn.
    vi.useRealTimers();
    const dialog = screen.getByRole('dialog', { name: '系统异常，请联系管理员' });
    expect(rowTexts()).toEqual([
      '订单ID：TVN2026122100018',
      '车架号：LSVAM4187C2184847',
      '车牌号：浙A12345',
      '报错时间：2026-12-21 09:05:07',
      '当前账号：A330100001复制',
    ]);
    expect(dialog.querySelector('[data-icon="fuzhi_gou"]')).toBeNull();
    click('复制');
    // The second click shows that copying can be repeated, giving two writes and two toasts, while
    // the tick appears only once.
    click('复制');
    // An empty async `act` lets the mocked clipboard promise resolve and the updates that follow
    // it be drawn.
    await act(async () => {});
    expect(copy).toHaveBeenCalledTimes(2);
    // The time of the error is the one row left out of the copied text.
    expect(copy).toHaveBeenLastCalledWith('订单ID：TVN2026122100018\n车架号：LSVAM4187C2184847\n车牌号：浙A12345\n当前账号：A330100001');
    expect(dialog.querySelectorAll('[data-icon="fuzhi_gou"]')).toHaveLength(1);
    expect(toast.mock.calls.filter(([text]) => text === '复制成功')).toHaveLength(2);
  });

  // The expectations match splitting at the full-width colon, with the first piece as label and
  // the last as value. "甲：乙：丙" therefore loses its middle piece, and a text without a colon
  // appears in both places.
  it.each([
    ['订单ID：O1', '订单ID：', 'O1'],
    ['', '：', ''],
    ['无冒号', '无冒号：', '无冒号'],
    ['甲：乙：丙', '甲：', '丙'],
  ])('the row %j reads label %j and value %j', (text, label, value) => {
    const stage = mountStage();
    act(() => void showInsuranceErrorMessage(stage.page, '系统异常', { orderId: text }));
    const row = document.querySelector('[data-part="row"]')!;
    expect(row.children[0]!.textContent).toBe(label);
    expect(row.children[1]!.textContent).toBe(value);
  });

  it('a system message containing "APP" is the title itself', () => {
    const stage = mountStage();
    act(() => void showInsuranceErrorMessage(stage.page, 'APP接口异常，请联系管理员'));
    expect(screen.getByRole('dialog', { name: 'APP接口异常，请联系管理员' })).toBeInTheDocument();
  });
});

describe('showRepeatQuotation', () => {
  it.each([
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])('in continue mode with hasBI %s and the tick left %s, continueBlock gets %s', (hasBI, keepTick, expected) => {
    const stage = mountStage();
    // The assertion runs inside the callback, so it checks the order: the dialog must already be
    // closed when `continueBlock` is called.
    const block = vi.fn(() => expect(stage.open).toBe(0));
    act(() => void showRepeatQuotation('该车已在本公司投保', stage.page, { action: '继续报价', continueBlock: block, hasBI }));
    // Without `hasBI` the tick is left alone, and the first case expects true all the same.
    if (hasBI && !keepTick) act(() => screen.getByRole('checkbox', { name: '顺延商业险保险期间' }).click());
    click('继续报价');
    expect(block).toHaveBeenCalledWith(expected);
  });

  // At 21 a line, 5 lines make 105 and stay under the cap of 250, giving the wide gap; 15 lines
  // make 315 and exceed it, giving the narrow one. On the taller screen 40 lines make 840, over
  // 500.
  it.each([
    // A 375 × 667 screen: the cap is 250 design px.
    [667, 5, 30],
    [667, 15, 10],
    [667, 40, 10],
    // A screen twice as tall: the cap is 500, so 15 lines (315) still fit under it.
    [1334, 15, 30],
    [1334, 40, 10],
  ])('on a screen %i high, %i lines leave a gap of %i logical pixels above the tick row', (height, lines, gap) => {
    // The screen size has to be replaced before the stage is mounted, so that the first drawing
    // already uses it.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const stage = mountStage();
    const message = Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n');
    act(() => void showRepeatQuotation(message, stage.page, { hasBI: true }));
    const box = document.querySelector<HTMLElement>('[data-part="message"]')!;
    // The gap is read from the class name, not measured: `gapBeforeTick` stands for 30 and
    // `gapAfterMessage` for 10.
    expect((box.nextElementSibling as HTMLElement).className).toMatch(gap === 30 ? /gapBeforeTick/ : /gapAfterMessage/);
    click('确定');
  });

  it('"取消报价" only closes; without the continue action one button closes without calling back', () => {
    const stage = mountStage();
    const block = vi.fn();
    // A null message still opens the dialog, and the compulsory-insurance reminder is shown on its
    // own.
    act(() => void showRepeatQuotation(null, stage.page, { action: '继续报价', continueBlock: block, hasCI: true }));
    expect(screen.getByRole('dialog')).toHaveTextContent('*温馨提示：交强险保期自动顺延');
    click('取消报价');
    // The first dialog has to be gone by now, or the lookup of a single dialog below would find
    // two and throw. Both dialogs share `block`, so the final check covers both.
    act(() => void showRepeatQuotation('重复投保', stage.page, { continueBlock: block }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    click('确定');
    expect(block).not.toHaveBeenCalled();
    expect(stage.open).toBe(0);
  });
});

describe('showQuoteSuccess', () => {
  // With no tick boxes to read, both values passed on are true.
  it('with nothing offered shows the sentence and two buttons, and passes (true, true)', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => void showQuoteSuccess(false, false, stage.page, callback, '', ''));
    const dialog = screen.getByRole('dialog', { name: '脱保提示' });
    expect(dialog).not.toHaveTextContent('上年保单止期');
    expect(within(dialog).queryAllByRole('checkbox')).toHaveLength(0);
    click('继续报价');
    expect(callback).toHaveBeenCalledWith(true, true);
  });

  it('shows the end dates and passes the ticks as left', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => void showQuoteSuccess(true, true, stage.page, callback, '2026-03-01', '2026-04-15'));
    const dialog = screen.getByRole('dialog', { name: '脱保提示' });
    expect(dialog).toHaveTextContent('商业险上年保单止期：2026-03-01');
    expect(dialog).toHaveTextContent('交强险上年保单止期：2026-04-15');
    // Unticking the compulsory insurance turns only the second argument false, which pins the
    // callback's order: commercial first, compulsory second, like the two end dates.
    act(() => screen.getByRole('checkbox', { name: '顺延交强险' }).click());
    click('继续报价');
    expect(callback).toHaveBeenCalledWith(true, false);
  });

  it('"取消" closes without the callback', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => void showQuoteSuccess(true, false, stage.page, callback, '2026-03-01', ''));
    click('取消');
    expect(callback).not.toHaveBeenCalled();
    expect(stage.open).toBe(0);
  });
});
