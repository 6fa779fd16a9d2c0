import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountStage } from '../dialog/testing.tsx';
import { showVerifyCodeDialog, type CaptchaEntry } from './recognition_query_code_widget.tsx';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const captcha = (serialNo: string | undefined, result: string): CaptchaEntry => ({ serialNo, base64: PIXEL, result });

describe('showVerifyCodeDialog', () => {
  function open(entries: CaptchaEntry[], labels = ['图形验证码', '第二张验证码']) {
    const stage = mountStage();
    const confirmed = vi.fn((codes: Record<string, string>) => {
      void codes;
      expect(stage.open).toBe(1);
    });
    act(() => void showVerifyCodeDialog(stage.page, entries, labels, confirmed));
    return { stage, confirmed, fields: () => screen.queryAllByRole('textbox', { name: '图中验证码' }) };
  }

  it.each<[string, CaptchaEntry[], number, Record<string, string>]>([
    ['one captcha confirmed unchanged', [captcha('1', 'K7PX')], 1, { 1: 'K7PX' }],
    ['two captchas', [captcha('1', 'K7PX'), captcha('2', '9QZT')], 2, { 1: 'K7PX', 2: '9QZT' }],
    ['three entries show only the first', [captcha('1', 'A'), captcha('2', 'B'), captcha('3', 'C')], 1, { 1: 'A' }],
    ['a captcha without a number is dropped', [captcha(undefined, 'K7PX')], 1, {}],
    ['two captchas of one number keep the later', [captcha('1', 'K7PX'), captcha('1', '9QZT')], 2, { 1: '9QZT' }],
    ['a number that names an inherited property is an entry of its own', [captcha('1', 'K7PX'), captcha('__proto__', '9QZT')], 2, JSON.parse('{"1":"K7PX","__proto__":"9QZT"}') as Record<string, string>],
  ])('%s', (_name, entries, shown, result) => {
    const { stage, confirmed, fields } = open(entries);
    expect(fields()).toHaveLength(shown);
    act(() => screen.getByRole('button', { name: '确认' }).click());
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(result);
    expect(stage.open).toBe(0);
  });

  it('hands over corrected characters, at most four, and labels each captcha', async () => {
    const { confirmed, fields } = open([captcha('1', 'K7PXW'), captcha('2', '')]);
    expect(screen.getByText('图形验证码')).toBeInTheDocument();
    expect(screen.getByText('第二张验证码')).toBeInTheDocument();
    const [first, second] = fields();
    expect(first).toHaveValue('K7PXW');
    const user = userEvent.setup();
    await user.type(first!, '{Backspace}');
    expect(first).toHaveValue('K7PX');
    await user.type(second!, 'abcdef');
    expect(second).toHaveValue('abcd');
    act(() => screen.getByRole('button', { name: '确认' }).click());
    expect(confirmed).toHaveBeenCalledWith({ 1: 'K7PX', 2: 'abcd' });
  });

  it('"取消" closes without calling back; a tap outside does not close', () => {
    const { stage, confirmed } = open([captcha('1', 'K7PX')]);
    stage.tapOutside();
    expect(stage.open).toBe(1);
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(stage.open).toBe(0);
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('shows nothing for an empty list', () => {
    open([]);
    expect(screen.queryByRole('dialog', { name: '查询校验' })).toBeNull();
  });
});
