/*
 * Drives the taxpayer number dialog through its two ways out: a confirmed number, which reaches
 * the callback, and a cancelled invoice, which does not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { showInputextAlert } from './input_dialogs.tsx';

const click = (name: string) => act(() => screen.getByRole('button', { name }).click());

afterEach(() => vi.restoreAllMocks());

describe('tax number dialogs', () => {
  it('the taxpayer number comes without spaces; only spaces show the warning and keep the dialog', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => showInputextAlert(stage.page, callback, '未查询到纳税人的识别号信息'));
    const field = screen.getByPlaceholderText('请输入纳税人识别号');
    expect(field).toHaveAttribute('maxLength', '25');
    // Three spaces reduce to an empty string, so confirming shows the warning and leaves the
    // dialog open for the second attempt below.
    fireEvent.change(field, { target: { value: '   ' } });
    click('确认');
    expect(screen.getByText('请输入纳税人识别号！')).toBeInTheDocument();
    // With its four spaces this is 22 characters, within the limit of 25; the callback gets the 18
    // that remain.
    fireEvent.change(field, { target: { value: '9133 0100 MA2H 1234 5X' } });
    click('确认');
    expect(callback).toHaveBeenCalledWith('91330100MA2H12345X');
    expect(stage.open).toBe(0);
  });

  it('"取消开票" closes without a number', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => showInputextAlert(stage.page, callback, '未查询到纳税人的识别号信息'));
    click('取消开票');
    expect(callback).not.toHaveBeenCalled();
    expect(stage.open).toBe(0);
  });
});
