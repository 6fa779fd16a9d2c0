/*
 * Checks when a tap takes the focus from a field and when it leaves it, on two small pages whose
 * root hands its clicks to dropFocusBeside. That handler judges both the place where the click
 * lands and the place where the press began. Some cases therefore send a whole tap through
 * userEvent, while others send single events through fireEvent, so that press and landing can
 * differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { dropFocusBeside } from './drop_focus_beside.ts';

/**
 * The option cancels its pointerdown, so the simulated press does not move the focus itself and
 * the outcome rests on the list's data-field-part mark.
 */
function Page() {
  return (
    <div data-testid="page" onClick={dropFocusBeside}>
      <label>
        姓名
        <input aria-label="姓名" />
      </label>
      <textarea aria-label="备注" />
      <ul role="listbox" data-field-part="">
        <li role="option" aria-selected={false} onPointerDown={(e) => e.preventDefault()}>
          <span data-testid="choice">张伟</span>
        </li>
      </ul>
      <p>说明</p>
      <button type="button">保存</button>
    </div>
  );
}

/** A chat's input under a picture panel that closes as the input takes the focus, moving it under the finger. */
function PanelPage() {
  const [panel, setPanel] = useState(true);
  return (
    <div data-testid="page" onClick={dropFocusBeside}>
      <input aria-label="问题" onFocus={() => setPanel(false)} />
      {panel && <div data-testid="panel">相册 拍摄</div>}
    </div>
  );
}

describe('dropFocusBeside', () => {
  it.each([
    ['the field itself', () => screen.getByLabelText('姓名'), true],
    ['a part the field marks as its own, down to its words', () => screen.getByTestId('choice'), true],
    ['a text beside the fields', () => screen.getByText('说明'), false],
    ['the page itself', () => screen.getByTestId('page'), false],
  ])('a tap on %s: focus kept %s', async (_where, target, kept) => {
    render(<Page />);
    const user = userEvent.setup();
    const field = screen.getByLabelText('姓名');
    await user.click(field);
    await user.pointer({ keys: '[MouseLeft]', target: target() });
    expect(document.activeElement === field).toBe(kept);
  });

  // A control does what it does itself: the page's handler leaves the focus to it.
  it('leaves the focus alone on a tap on a control', () => {
    render(<Page />);
    const field = screen.getByLabelText('姓名');
    act(() => field.focus());
    // A bare click brings no press with it, so only the page's handler could take the focus from
    // the field here.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(document.activeElement).toBe(field);
  });

  it('lets typing reach the field a tap just focused', async () => {
    render(<Page />);
    const user = userEvent.setup();
    // This click bubbles to the page's handler too; if the focus were dropped there, the keys
    // would miss the textarea and its value would stay empty.
    await user.click(screen.getByLabelText('备注'));
    await user.keyboard('你好');
    expect(screen.getByLabelText<HTMLTextAreaElement>('备注').value).toBe('你好');
  });

  // The browser judges the press where the field stood, the click where the finger ends once the page moved.
  it('keeps the focus of a field that moves under the finger as it takes it', () => {
    render(<PanelPage />);
    const field = screen.getByLabelText('问题');
    fireEvent.pointerDown(field);
    fireEvent.mouseDown(field);
    // Dispatched events do not move the focus, so it is moved by hand; onFocus then closes the
    // panel.
    act(() => field.focus());
    expect(screen.queryByTestId('panel')).toBeNull();
    // The finger ends on the page's root, which is no field or control, so only the remembered
    // press on the input can keep the focus.
    fireEvent.mouseUp(screen.getByTestId('page'));
    fireEvent.click(screen.getByTestId('page'));
    expect(document.activeElement).toBe(field);
  });

  it('judges the next tap by its own press', () => {
    render(<PanelPage />);
    const field = screen.getByLabelText('问题');
    fireEvent.pointerDown(field);
    act(() => field.focus());
    // Still kept, thanks to the press on the input; once this click has bubbled up to the
    // document, that press is forgotten.
    fireEvent.click(screen.getByTestId('page'));
    fireEvent.pointerDown(screen.getByTestId('page'));
    fireEvent.click(screen.getByTestId('page'));
    expect(document.activeElement).not.toBe(field);
  });
});
