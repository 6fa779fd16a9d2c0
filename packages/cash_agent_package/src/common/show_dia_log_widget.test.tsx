/*
 * Opens the package's broad alert on a mounted stage and checks its text, buttons, styling and
 * closing. Cases call `enter` first, because the alert reads the theme colour and the host's route
 * callback from the package's settings, and `leave` runs after them. The stage supplies the page
 * to open on and the count of open dialogs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { afterEach, describe, expect, it } from 'vitest';
import { enter, leave } from '../testing.ts';
import { ShowDiaLogWidget } from './show_dia_log_widget.tsx';

afterEach(() => leave());

describe('the broad alert', () => {
  it('asks the host\'s chat about the message, without a blank, and stays open; the back key leaves it', async () => {
    const calls = enter();
    const stage = mountStage();
    // `void` drops the alert's promise, so `act` gets no thenable and stays synchronous.
    act(() => void ShowDiaLogWidget.showBroadButtonAlertMessage(stage.page, '提现失败', { popMessage: '可提现 金额 不足 ', isShowAi: true }));
    const alert = await screen.findByRole('dialog', { name: '提现失败' });
    fireEvent.click(within(alert).getByRole('button', { name: '智能客服' }));
    // Blanks inside and at the end go: '可提现 金额 不足 ' arrives as '可提现金额不足' behind the prefix.
    expect(calls.routes).toEqual([{ route: '/ai-chat/', parm: { appQuestion: 'APP操作(个人代理人提现):可提现金额不足' } }]);
    await stage.back();
    stage.tapOutside();
    await settle();
    expect(stage.open).toBe(1);
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await settle();
    expect(stage.open).toBe(0);
  });

  it('without a route callback the assistant icon does nothing', async () => {
    // With `navigate` null the optional call ends quietly; the icon is still there, since
    // `isShowAi` alone decides whether a handler is passed.
    enter({ navigate: null });
    const stage = mountStage();
    act(() => void ShowDiaLogWidget.showBroadButtonAlertMessage(stage.page, '提示', { popMessage: '失败', isShowAi: true }));
    fireEvent.click(await screen.findByRole('button', { name: '智能客服' }));
    expect(stage.open).toBe(1);
  });

  it('centres the message at 14 within ten lines, and draws the second button at 18 in the theme colour', async () => {
    enter();
    const stage = mountStage();
    act(() => void ShowDiaLogWidget.showBroadButtonAlertMessage(stage.page, '提现失败', { popMessage: '提现失败请稍后重试!', isTwoBtn: true }));
    const alert = await screen.findByRole('dialog', { name: '提现失败' });
    const text = within(alert).getByText('提现失败请稍后重试!');
    // Sizes come out in hundredths of a rem: 14 gives 0.14rem, 18 gives 0.18rem.
    expect([text.style.textAlign, text.style.webkitLineClamp, text.style.fontSize, text.style.lineHeight]).toEqual(['center', '10', '0.14rem', '1.5']);
    const second = within(alert).getByRole('button', { name: '取消' });
    expect([second.style.fontSize, second.style.color]).toEqual(['0.18rem', 'rgb(240, 99, 80)']);
  });

  it('a message in its own look stops at ten lines too', async () => {
    enter();
    const stage = mountStage();
    // This style replaces the default look as a whole; the clamp survives because it is spread
    // after it.
    act(() => void ShowDiaLogWidget.showBroadButtonAlertMessage(stage.page, '提示', { popMessage: '卡号有误', messageStyle: { fontSize: 16, color: '#333333' } }));
    const text = within(await screen.findByRole('dialog', { name: '提示' })).getByText('卡号有误');
    expect(text.style.webkitLineClamp).toBe('10');
  });
});
