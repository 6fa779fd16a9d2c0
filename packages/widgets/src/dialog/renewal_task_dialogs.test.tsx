/*
 * Checks the hand-in field's length cut and the confirm button's hold on repeated taps. The first
 * test types through a small stateful wrapper; the second keeps the confirm call's promise open
 * and resolves it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogButtons, HandInDialogView } from './renewal_task_dialogs.tsx';

function HandIn() {
  const [text, setText] = useState('');
  return <HandInDialogView text={text} onText={setText} onCancel={() => {}} onConfirm={() => {}} />;
}

describe('the hand-in reason', () => {
  it('keeps the first 200 characters of a longer paste, telling nothing and showing no count', () => {
    render(<HandIn />);
    const field = screen.getByLabelText('上缴原因');
    // The change event sets the value past the field's `maxLength`, so the handler's slice does
    // the cutting: 2000 characters come in and 200 stay, the pair 100 times.
    fireEvent.change(field, { target: { value: '客户'.repeat(1000) } });
    expect(field).toHaveValue('客户'.repeat(100));
    expect(screen.queryByText('200/200')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.change(field, { target: { value: '客户转至其他代理人' } });
    expect(field).toHaveValue('客户转至其他代理人');
    expect(screen.queryByText('9/200')).toBeNull();
  });
});

describe('the dialog buttons', () => {
  it('send once while the call of "确定" is on, and again once it has answered', async () => {
    let answer!: () => void;
    let sends = 0;
    render(<DialogButtons onCancel={() => {}} onConfirm={() => { sends++; return new Promise<void>((resolve) => (answer = resolve)); }} />);
    const confirm = screen.getByRole('button', { name: '确定' });
    for (let i = 0; i < 3; i++) {
      fireEvent.click(confirm);
      await act(() => Promise.resolve());
    }
    expect(sends).toBe(1);
    // Resolving the promise ends the call, and the awaited turn lets the hold be released before
    // the next tap.
    await act(async () => {
      answer();
      await Promise.resolve();
    });
    fireEvent.click(confirm);
    await act(() => Promise.resolve());
    expect(sends).toBe(2);
  });
});
