/*
 * Renders the row inside a real form and works it by typing, pasting, composing, tapping and
 * moving focus. `row` is the common way in: it returns the controller, the form key and a lookup
 * of the field, so a test can compare what is shown with what is held. `mask` finds the masked
 * text, which is drawn beside the field and not as its value. The secure switch is shared by all
 * rows and is therefore put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MockBinding, NumberKeyboard, TextInputType } from '@orvel/custom_keyboard';
import { UpploadFormattter } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { Form, GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { DONE_GATE_MS, ORVInputWidget, type ORVInputWidgetProps } from './orv_input_widget.tsx';

// The package's text row: lines, masking, the done gate, focus-loss completion, composition and keyboards.

beforeAll(() => {
  MockBinding.ensureInitialized();
  NumberKeyboard.register();
});
afterEach(() => {
  // Left on, the switch would change the keyboard of later rows and stop masked ones from closing
  // their editing on blur.
  SecureKeyboardSwitch.package = false;
  // The done-gate test installs fake timers; the tests that await user events need the real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function row(props: Partial<ORVInputWidgetProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const formKey = new GlobalFormKey();
  // `props` is spread last, so a test's title or field name replaces the default given here.
  render(
    <Form formKey={formKey}>
      <ORVInputWidget title="姓名" parmName="carName" controller={controller} {...props} />
    </Form>,
  );
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: props.title ?? '姓名' });
  return { controller, formKey, field };
}

const mask = () => document.querySelector('[data-part="masked"]');

describe('the text field', () => {
  // 17 is the last limit that gives a single line; 18, or no limit at all, gives two lines and so
  // a textarea.
  it.each<[number | undefined, string]>([
    [17, 'INPUT'],
    [18, 'TEXTAREA'],
    [undefined, 'TEXTAREA'],
  ])('a limit of %s gives %s', (maxLength, tag) => {
    expect(row({ maxLength }).field().tagName).toBe(tag);
  });

  it('says "请输入" and the title without a hint of its own, and a given hint as it is', () => {
    row();
    expect(screen.getByPlaceholderText('请输入姓名')).toBeTruthy();
    // Only a missing hint falls back to "请输入" plus the title; an empty string is a hint and stays
    // empty. The first row is still on the page, hence the different title.
    row({ title: '车架号', hintText: '' });
    expect(screen.getByRole('textbox', { name: '车架号' })).toHaveAttribute('placeholder', '');
  });

  it('takes no character past its limit, reports the trimmed text and puts the caret back at the end after an edit in the middle', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const { controller, field } = row({ maxLength: 6, changeCallback: changed });
    await user.type(field(), ' 王小明 ');
    expect(changed).toHaveBeenLastCalledWith('carName', '王小明');
    // The five characters held so far, blanks included, leave room for one of these three under
    // the limit of 6.
    await user.type(field(), '明明明');
    expect(controller.text).toBe(' 王小明 明');
    // The caret goes behind the leading blank, so Backspace removes it and five characters remain.
    // The caret then belongs at 5, not at 0 where the deletion happened.
    field().setSelectionRange(1, 1);
    await user.keyboard('{Backspace}');
    expect(controller.text).toBe('王小明 明');
    expect([field().selectionStart, field().selectionEnd]).toEqual([5, 5]);
  });

  // The row's formatters run first and the cut comes last, counting blanks: " lsvau2180" becomes "
  // LSVAU2180" and is then cut to the blank and five letters.
  it.each<[string, Partial<ORVInputWidgetProps>, string, string]>([
    ['a number beyond the limit is cut to it', { maxLength: 8, safeKeyboardType: NumberKeyboard.inputType }, '1000000000000', '10000000'],
    ['blanks and full-width forms stay as pasted', { maxLength: 17 }, ' ＬＳＶ２１８０ ', ' ＬＳＶ２１８０ '],
    ['only the row\'s own formatters change it', { maxLength: 6, inputFormatters: [new UpploadFormattter()] }, ' lsvau2180', ' LSVAU'],
  ])('a paste goes through the row\'s formatters and limit alone: %s', async (_case, props, pasted, kept) => {
    const user = userEvent.setup();
    const { controller, field } = row(props);
    await user.click(field());
    await user.paste(pasted);
    expect(controller.text).toBe(kept);
  });

  it('hears nothing while an input method composes, and the word once it is committed', () => {
    const changed = vi.fn();
    const { field } = row({ changeCallback: changed });
    fireEvent.compositionStart(field());
    // The text still reaches the controller while composing; only the change callback is held
    // back.
    fireEvent.change(field(), { target: { value: 'wang' } });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '王' } });
    // The row clears its composing flag in the capture phase, ahead of any handler in the field
    // beneath, so the committed word is no longer held back.
    fireEvent.compositionEnd(field(), { data: '王' });
    expect(changed).toHaveBeenLastCalledWith('carName', '王');
    fireEvent.change(field(), { target: { value: '王五' } });
    expect(changed).toHaveBeenLastCalledWith('carName', '王五');
  });
});

describe('masked personal numbers', () => {
  // The four middle characters are replaced: 11 digits keep 3 and 4 around them, 18 keep 7 and 7.
  // Three digits are too short to hide and appear whole, still as a mask, while `carName` is not a
  // masked field and gets none.
  it.each([
    ['applicantMobile', '13812345678', '138****5678'],
    ['ownerIdentifyNumber', '330106199001011234', '3301061****1011234'],
    ['protectedMobile', '138', '138'],
    ['carName', '13812345678', null],
  ])('%s holding %s shows %s until tapped', (parmName, value, masked) => {
    const { field } = row({ parmName, controller: new TextEditingController(value) });
    expect(mask()?.textContent ?? null).toBe(masked);
    if (masked === null) return;
    fireEvent.pointerDown(field());
    expect(mask()).toBeNull();
    expect(field().value).toBe(value);
  });

  it('the mask takes no tap; the number beneath opens with its caret where the tap put it', () => {
    const { field } = row({ parmName: 'ownerMobile', controller: new TextEditingController('13812345678') });
    // The mask is a sibling of the field, so a press on it does not bubble to the handler that
    // starts editing.
    fireEvent.pointerDown(mask()!);
    expect(mask()?.textContent).toBe('138****5678');
    fireEvent.pointerDown(field());
    field().focus();
    field().setSelectionRange(4, 4);
    // Focus is reported again after the caret was placed and must not move it: only an edit sends
    // the caret to the end.
    fireEvent.focus(field());
    expect([mask(), document.activeElement, field().selectionStart]).toEqual([null, field(), 4]);
  });

  it('an empty masked field shows its hint and no mask', () => {
    row({ parmName: 'applicantMobile' });
    expect(mask()).toBeNull();
    expect(screen.getByPlaceholderText('请输入姓名')).toBeTruthy();
  });

  it('the mask returns after "done", and what the row holds stays the whole number', async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    const { controller, field } = row({ parmName: 'applicantMobile', completeCallback: done });
    await user.click(field());
    await user.keyboard('13812345678');
    expect(mask()).toBeNull();
    await user.keyboard('{Enter}');
    // The done key ends editing, which brings the mask back; the controller and the callback still
    // get all eleven digits, and `false` says this was no focus loss.
    expect(mask()?.textContent).toBe('138****5678');
    expect([controller.text, done.mock.calls[0]]).toEqual(['13812345678', ['applicantMobile', '13812345678', false]]);
  });
});

describe('completion', () => {
  it('"done" is reported once within a second, then again', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const { field } = row({ controller: new TextEditingController(' 沪A12345 '), completeCallback: done });
    const enter = () => fireEvent.keyDown(field(), { key: 'Enter' });
    enter();
    // Nothing redraws the row between the two presses. That matters, because every render opens
    // the gate again without waiting for the timer.
    enter();
    expect(done.mock.calls).toEqual([['carName', '沪A12345', false]]);
    act(() => void vi.advanceTimersByTime(DONE_GATE_MS));
    enter();
    expect(done).toHaveBeenCalledTimes(2);
  });

  // addListener, enable, a change callback, text: only all four give a completion on focus loss.
  it.each([
    [true, true, true, '王五', true],
    [false, true, true, '王五', false],
    [true, false, true, '王五', false],
    [true, true, false, '王五', false],
    [true, true, true, '', false],
  ])('on focus loss with addListener %s, enable %s, a change callback %s and text "%s": completed %s', (addListener, enable, withChange, text, completed) => {
    const done = vi.fn();
    const node = new FocusNode();
    row({ addListener, enable, nameFocusNode: node, controller: new TextEditingController(`${text}`), changeCallback: withChange ? () => {} : undefined, completeCallback: done });
    // Focus has to be gained first, so that the next call is a real loss; the row ignores the node
    // while it has focus.
    act(() => node.setFocused(true));
    act(() => node.setFocused(false));
    // The last argument is `true` here, which tells a focus loss from the done key.
    expect(done.mock.calls).toEqual(completed ? [['carName', text, true]] : []);
  });
});

describe('keyboards', () => {
  it.each([
    ['off: the system keyboard', false, NumberKeyboard.inputType, 'numeric'],
    ['on: the in-app keyboard, no system one', true, NumberKeyboard.inputType, 'none'],
    ['on without an in-app keyboard named: the street-address one', true, undefined, 'text'],
  ])('the secure switch %s', (_, secure, safeKeyboardType, mode) => {
    // Set before rendering, because the row reads the switch as it renders and does not listen for
    // changes to it.
    SecureKeyboardSwitch.package = secure;
    // `keyboardType` is given in every case, yet with the switch on it is no fallback: a missing
    // `safeKeyboardType` leads to the street-address keyboard, hence "text" and not "numeric".
    const { field } = row({ keyboardType: TextInputType.number, safeKeyboardType, maxLength: 10 });
    expect(field()).toHaveAttribute('inputmode', mode);
  });
});

it('a failed check marks the form invalid and shows nothing in the row', () => {
  const { formKey } = row({ validators: [(v) => (v ? null : '请输入姓名')] });
  expect(formKey.currentState?.validate()).toBe(false);
  // The row's placeholder has the same wording, but `queryByText` looks at text content and not at
  // attributes, so only a drawn error message would be found.
  expect(screen.queryByText('请输入姓名')).toBeNull();
});
