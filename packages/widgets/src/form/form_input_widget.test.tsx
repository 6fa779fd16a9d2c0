/*
 * Mounts a text row in a real form, drives it with typing, pasting, tapping, Enter and blur, and
 * reads the outcome from the controller, the callbacks and the DOM. The row helper supplies that
 * setup; the pure length rules, the key list and the done bar are tested without it. The
 * secure-keyboard switch is state shared by the whole module, so a test that needs it on sets it
 * before rendering, and a hook turns it off again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegexUtil } from '@orvel/common';
import { TextInputType } from '@orvel/custom_keyboard';
import { TextEditingController } from '@orvel/platform';
import { FormVaildUtil } from '../utils/form_vaild_util.ts';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { FocusNode } from './focus_node.ts';
import { Form, GlobalFormKey } from './form.tsx';
import { FormInputText, InputDoneView, lineCount, MASKED_KEYS, rowFormatters, type FormInputTextProps } from './form_input_widget.tsx';
import { SecureKeyboardSwitch } from './secure_keyboard.ts';

/**
 * The caller's props are spread last, so they override the default label, key and hint. `field` is
 * a function because the element must be looked up afresh after a state change, and it searches by
 * the overriding label when one is given.
 */
function row(props: Partial<FormInputTextProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const formKey = new GlobalFormKey();
  const view = render(
    <Form formKey={formKey}>
      <FormInputText label="车主姓名" fieldKey="carName" hint="请输入" controller={controller} {...props} />
    </Form>,
  );
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: props.label ?? '车主姓名' });
  return { controller, formKey, view, field };
}

afterEach(() => {
  // The switch is a static field that outlives an unmounted row; left on, it would change the
  // keyboard and the masking of rows in later tests.
  SecureKeyboardSwitch.form = false;
  vi.restoreAllMocks();
});

describe('line count and length limit', () => {
  // The pair 14 and 15 pins the boundary: below 15 a row has one line and just the cut, from 15 it
  // has two lines and also the refusal. Without a limit no formatter is added, and the frame
  // number stays on one line even at 60.
  it.each<[string, number | undefined, 1 | 2, string[]]>([
    ['carName', 14, 1, ['TruncatingFormatter']],
    ['carName', 15, 2, ['MaxLengthTextInputFormatter', 'TruncatingFormatter']],
    ['carName', undefined, 2, []],
    ['vINNo', 60, 1, ['TruncatingFormatter']],
  ])('%s with maxLength %s: %i line(s)', (key, maxLength, lines, formatters) => {
    expect(lineCount(key, maxLength)).toBe(lines);
    expect(rowFormatters(key, maxLength).map((f) => f.constructor.name)).toEqual(formatters);
  });

  it('a two-line row refuses a paste that would pass the limit and keeps the previous text', async () => {
    const user = userEvent.setup();
    const { controller, field } = row({ maxLength: 60 });
    expect(field().tagName).toBe('TEXTAREA');
    await user.click(field());
    await user.keyboard('浙江省');
    // Three characters are already there, so 58 more would make 61 and the whole paste is dropped.
    // The 57 pasted next bring the text to exactly 60, which shows that the limit itself is
    // allowed.
    await user.paste('x'.repeat(58));
    expect(controller.text).toBe('浙江省');
    await user.paste('x'.repeat(57));
    expect(controller.text).toHaveLength(60);
  });

  it('a one-line row takes a long paste cut to its limit, telling nothing', async () => {
    const user = userEvent.setup();
    const { controller, field } = row({ maxLength: 14 });
    await user.click(field());
    // A limit of 14 makes this a one-line row, which has no refusal step: the first 14 of the 500
    // characters stay and no status message appears.
    await user.paste('张'.repeat(500));
    expect(controller.text).toBe('张'.repeat(14));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a one-line row cuts typing at the limit', async () => {
    const user = userEvent.setup();
    const { controller, field } = row({ maxLength: 4 });
    expect(field().tagName).toBe('INPUT');
    await user.type(field(), '123456');
    expect(controller.text).toBe('1234');
  });
});

describe('masked personal numbers', () => {
  it('lists the 21 keys', () => {
    expect(new Set(MASKED_KEYS).size).toBe(21);
  });

  // Four characters are hidden in the middle: 11 digits keep 3 in front and 4 behind, 18 digits
  // keep 7 on either side. A text as short as "123" comes through unmasked, and null marks a key
  // outside the masked list, for which no mask element may exist at all.
  it.each([
    ['reliMobile', '13812345678', '138****5678'],
    ['appliIdentifyNumber', '330106199001011234', '3301061****1011234'],
    ['carMobile', '123', '123'],
    ['carName', '13812345678', null],
  ])('%s holding %s shows %s until tapped', async (key, value, masked) => {
    const controller = new TextEditingController(value);
    const { field } = row({ fieldKey: key, controller });
    const mask = () => document.querySelector('[data-part="masked"]');
    if (masked === null) {
      expect(mask()).toBeNull();
      return;
    }
    expect(mask()).toHaveTextContent(masked);
    // The input stays in the DOM beneath the mask, so it can still be found by role and clicked to
    // begin editing.
    expect(field().className).toMatch(/hidden/);
    await userEvent.setup().click(field());
    expect(mask()).toBeNull();
    expect(field()).toHaveValue(value);
    // With the switch off the row tracks its own focus, so a plain blur is enough to bring the
    // mask back.
    act(() => field().blur());
    expect(mask()).toHaveTextContent(masked);
  });

  it('an empty masked row shows its field with the hint', () => {
    const { field } = row({ fieldKey: 'reliMobile' });
    expect(field()).toHaveAttribute('placeholder', '请输入');
    expect(field().className).not.toMatch(/hidden/);
  });

  it('with the secure switch on only the done action ends editing', async () => {
    SecureKeyboardSwitch.form = true;
    const { field } = row({ fieldKey: 'reliMobile', controller: new TextEditingController('13812345678') });
    await userEvent.setup().click(field());
    // While the secure switch is on, blur leaves the editing state alone, so the number stays
    // readable. The Enter key further down runs the done action, which does end editing.
    act(() => field().blur());
    expect(document.querySelector('[data-part="masked"]')).toBeNull();
    await userEvent.setup().click(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.querySelector('[data-part="masked"]')).toHaveTextContent('138****5678');
  });
});

describe('edits and completion', () => {
  it('reports every edit trimmed, and completes on done with the last reported text', async () => {
    const user = userEvent.setup();
    const change = vi.fn();
    const complete = vi.fn();
    const { field } = row({ changeCallback: change, completeCallback: complete });
    // Four characters are typed, spaces included, hence four reports. The last one is trimmed to
    // the bare name, and completion then passes that same reported text.
    await user.type(field(), ' 张三 ');
    expect(change).toHaveBeenLastCalledWith('carName', '张三');
    expect(change).toHaveBeenCalledTimes(4);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(complete).toHaveBeenCalledExactlyOnceWith('carName', '张三');
    expect(field()).not.toHaveFocus();
  });

  it('completes with the controller text when nothing was typed', () => {
    const complete = vi.fn();
    // No edit has been reported here, so completion falls back to the text the controller was
    // created with.
    const { field } = row({ controller: new TextEditingController('李四'), completeCallback: complete });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(complete).toHaveBeenCalledWith('carName', '李四');
  });

  it('the frame number completes on loss of focus, not on done', async () => {
    const user = userEvent.setup();
    const complete = vi.fn();
    const node = new FocusNode();
    const { field } = row({ label: '车架号', fieldKey: 'vINNo', nameFocusNode: node, changeCallback: vi.fn(), completeCallback: complete });
    await user.type(field(), 'LSVAM4187C2184847');
    // Enter skips the direct completion for a filled frame number, but it drops the focus, and the
    // focus node's listener then completes. A count of exactly one proves that the two paths don't
    // both fire.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(complete).toHaveBeenCalledExactlyOnceWith('vINNo', 'LSVAM4187C2184847');
    expect(node.hasFocus).toBe(false);
    // Each later loss of focus completes again, changed or not.
    await user.click(field());
    act(() => field().blur());
    expect(complete).toHaveBeenCalledTimes(2);
  });

  // Starting from an engine number that would complete on blur, each case takes away one condition
  // of the focus listener: being editable, having a change callback, or having a listed key.
  it.each([
    ['a read-only row', { enable: true }],
    ['a row without change callback', { changeCallback: undefined }],
    ['another key', { fieldKey: 'carName' }],
  ])('loss of focus completes nothing for %s', (_name, extra) => {
    const complete = vi.fn();
    const node = new FocusNode();
    const { field } = row({ fieldKey: 'engineNo', controller: new TextEditingController('E123'), nameFocusNode: node, changeCallback: vi.fn(), completeCallback: complete, ...extra });
    // Focus and blur are used without Enter, because the done action would call the completion
    // callback by a different path.
    act(() => field().focus());
    act(() => field().blur());
    expect(complete).not.toHaveBeenCalled();
  });

  it('a read-only row keeps its text and draws it grey', async () => {
    const { controller, field } = row({ enable: true, controller: new TextEditingController('王五') });
    // The controller must keep its text, as the page reads its value from there and not from the
    // input.
    await userEvent.setup().type(field(), 'x');
    expect(controller.text).toBe('王五');
    expect(field()).toHaveStyle({ color: '#999999' });
  });
});

describe('keyboard kinds', () => {
  it.each([
    [undefined, false, 'text'],
    ['number', false, 'decimal'],
    ['letter', false, 'email'],
    ['letter', true, 'numeric'],
  ])('keyType %s with the secure switch %s asks for %s', (keyType, secure, mode) => {
    // Set before rendering, because the row reads the switch while it renders. The last case shows
    // the in-app numeric keyboard winning over "letter"; with the switch off, `safeKeyboardType`
    // is ignored.
    SecureKeyboardSwitch.form = secure;
    const { field } = row({ keyType, maxLength: 10, safeKeyboardType: TextInputType.number });
    expect(field()).toHaveAttribute('inputmode', mode);
  });
});

describe('in the page form', () => {
  it('validates by key with the first failing message and shows no message under the row', () => {
    // The stub stops the toast from being drawn and records its text, since the message is
    // expected there and not beneath the row.
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const { formKey, controller } = row({
      fieldKey: 'carMobile',
      validators: [(v) => (v ? null : '请输入手机号'), RegexUtil.mobile('手机号格式有误')],
    });
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['carMobile']))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请输入手机号', expect.anything());
    // The text is changed through the controller and not by typing, so this also shows that
    // validation reads the current text at the time of the check. "1381234" passes the presence
    // check and fails the format check, so the second message is the one reported.
    act(() => controller.setText('1381234'));
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['carMobile']))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('手机号格式有误', expect.anything());
    act(() => controller.setText('13812345678'));
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['carMobile']))).toBe(true);
    expect(screen.queryByText('手机号格式有误')).toBeNull();
  });
});

it('the "完成" bar takes the focus from the field being typed in', async () => {
  render(
    <>
      <input aria-label="备注" />
      <InputDoneView />
    </>,
  );
  const field = screen.getByRole('textbox', { name: '备注' });
  await userEvent.setup().click(field);
  // A scripted click doesn't move the focus by itself, so the field losing it must come from the
  // bar's own handler.
  act(() => screen.getByRole('button', { name: '完成' }).click());
  expect(field).not.toHaveFocus();
});
