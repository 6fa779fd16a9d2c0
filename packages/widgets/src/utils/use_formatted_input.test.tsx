/*
 * Types, pastes and composes into a controlled input wired to the hook, then compares the input's
 * text, the caret and the value the parent received. Formatters come from the common package, so
 * the tests cover how the hook applies them to real edits. Ordinary edits go through userEvent;
 * composition is fired event by event, to control what the field holds at each stage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  CustomizedTextInputFormatter,
  MaxLengthTextInputFormatter,
  UpploadFormattter,
  type TextInputFormatter,
} from '@orvel/common';
import { useFormattedInput } from './use_formatted_input.ts';

/**
 * Holds the value as a real parent would, and prints it in an output element, so a test can tell
 * the reported value from what the input displays.
 */
function Field({ formatters, initial = '' }: { formatters: TextInputFormatter[]; initial?: string }) {
  const [text, setText] = useState(initial);
  const props = useFormattedInput({ value: text, onChange: setText, formatters });
  return (
    <>
      <input aria-label="字段" {...props} />
      <output>{text}</output>
    </>
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>('字段');
/**
 * An output element has the implicit role status.
 */
const shown = () => screen.getByRole('status').textContent;

describe('useFormattedInput', () => {
  it('keeps a pasted text within the maximum and refuses one that would exceed it', async () => {
    render(<Field formatters={[new MaxLengthTextInputFormatter(5)]} />);
    await userEvent.click(input());
    await userEvent.paste('abc');
    expect(input().value).toBe('abc');
    // "abcdef" would be six characters against a maximum of five. The edit is refused whole, not
    // cut to "abcde", and the caret stays at 3.
    await userEvent.paste('def');
    expect(input().value).toBe('abc');
    expect(shown()).toBe('abc');
    expect(input().selectionStart).toBe(3);
  });

  it('upper-cases on typing and pasting, and leaves a deletion in the middle alone', async () => {
    render(<Field formatters={[new UpploadFormattter()]} />);
    await userEvent.type(input(), 'lsv1');
    expect(input().value).toBe('LSV1');
    // Caret between S and V: Backspace removes the S and leaves the caret at 1. The x typed there
    // is upper-cased in place, and the caret moves to 2 rather than jumping to the end.
    input().setSelectionRange(2, 2);
    await userEvent.keyboard('{Backspace}');
    expect(input().value).toBe('LV1');
    expect(input().selectionStart).toBe(1);
    await userEvent.keyboard('x');
    expect(input().value).toBe('LXV1');
    expect(input().selectionStart).toBe(2);
  });

  it('filters a paste into the middle and keeps the caret after the pasted letters', async () => {
    render(<Field formatters={[new CustomizedTextInputFormatter('[a-zA-Z]|[一-龥]')]} initial="张三" />);
    await userEvent.click(input());
    input().setSelectionRange(1, 1);
    // Both digits are dropped and one character is kept, so the caret goes from 1 to 2, not to 4
    // as the raw paste would put it.
    await userEvent.paste('1小2');
    expect(input().value).toBe('张小三');
    expect(input().selectionStart).toBe(2);
    expect(shown()).toBe('张小三');
  });

  it('lets an input method compose untouched and formats the finished word once', () => {
    render(<Field formatters={[new CustomizedTextInputFormatter('[一-龥]'), new MaxLengthTextInputFormatter(4)]} initial="王" />);
    const field = input();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '王xiao' } });
    // the pinyin letters stay while composing although neither formatter would allow them
    expect(field.value).toBe('王xiao');
    fireEvent.change(field, { target: { value: '王xiaoming' } });
    fireEvent.change(field, { target: { value: '王小明' } });
    // The finished word has three characters, all allowed by the pattern and within the maximum of
    // four, so it is kept.
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('王小明');
    expect(shown()).toBe('王小明');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '王小明zhang' } });
    // The text to fall back on is the one held at compositionStart, not the pinyin stage fired
    // just before this.
    fireEvent.change(field, { target: { value: '王小明张三' } });
    fireEvent.compositionEnd(field);
    // five characters: the maximum refuses the word against the text from before the composition
    expect(field.value).toBe('王小明');
    expect(shown()).toBe('王小明');
  });
});
