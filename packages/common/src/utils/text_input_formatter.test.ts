/*
 * Checks the formatters that decide what a field shows after an edit, each given the value before
 * and the value proposed. `toBe` marks the cases where the very same object must come back,
 * `toEqual` those where a new value is built. The selection is checked along with the text, since
 * removing characters moves the caret.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  CustomizedTextInputFormatter,
  editingValue,
  MaxLengthTextInputFormatter,
  UpploadFormattter,
  type TextEditingValue,
} from './text_input_formatter.ts';

const name = new CustomizedTextInputFormatter('[a-zA-Z]|[一-龥]');

describe('CustomizedTextInputFormatter', () => {
  // An offset maps to the number of kept characters before it. In "1a2b3" the kept pieces are 1 to
  // 2 and 3 to 4, so selection 1 to 4 becomes 0 to 2.
  it.each([
    ['typed digit at the end', editingValue('张三'), editingValue('张三1'), editingValue('张三')],
    ['pasted mixed text', editingValue(''), editingValue('李 4四Lee!'), editingValue('李四Lee')],
    ['caret stays after the same kept letter', editingValue('ab'), editingValue('a1b', 2), editingValue('ab', 1)],
    ['selection maps through removed characters', editingValue('x'), editingValue('1a2b3', 1, 4), editingValue('ab', 0, 2)],
    ['a clean edit passes untouched', editingValue('a'), editingValue('ab', 1), editingValue('ab', 1)],
  ])('%s', (_case, oldValue, newValue, expected) => {
    expect(name.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // A composing range of -1 to -1 counts as none, so that value is filtered; its text survives
  // because the pattern allows every character.
  it('leaves a value alone while an input method is composing', () => {
    const composing: TextEditingValue = { text: '张zhang', selection: { start: 6, end: 6 }, composing: { start: 1, end: 6 } };
    expect(name.formatEditUpdate(editingValue('张'), composing)).toBe(composing);
    expect(name.formatEditUpdate(editingValue('张'), { ...composing, composing: { start: -1, end: -1 } }).text).toBe('张zhang');
  });
});

describe('MaxLengthTextInputFormatter', () => {
  const max5 = new MaxLengthTextInputFormatter(5);

  it('lets an edit within the maximum through, caret and all', () => {
    const next = editingValue('abcde', 2);
    expect(max5.formatEditUpdate(editingValue('abde', 2), next)).toBe(next);
  });

  // The edit is refused whole, not cut to five characters, and the caret moves from 1 to 3, the
  // end of the old text.
  it('rejects a paste that would make six characters and keeps the old text, caret at its end', () => {
    expect(max5.formatEditUpdate(editingValue('abc', 1), editingValue('aXYZbc', 4))).toEqual(editingValue('abc'));
  });
});

describe('UpploadFormattter', () => {
  const upper = new UpploadFormattter();

  it('upper-cases the whole field when a letter is typed or pasted, keeping the selection', () => {
    expect(upper.formatEditUpdate(editingValue('lsv'), editingValue('lsvx', 4))).toEqual(editingValue('LSVX', 4));
    expect(upper.formatEditUpdate(editingValue('12'), editingValue('1ab2', 3))).toEqual(editingValue('1AB2', 3));
  });

  // Only a longer text triggers the change, so "lsvy" in place of "lsvx" stays in small letters.
  it('changes nothing on a deletion or a same-length replacement', () => {
    const deleted = editingValue('lsx', 2);
    expect(upper.formatEditUpdate(editingValue('lsvx', 3), deleted)).toBe(deleted);
    const replaced = editingValue('lsvy');
    expect(upper.formatEditUpdate(editingValue('lsvx'), replaced)).toBe(replaced);
  });

  it('leaves digits alone', () => {
    const digits = editingValue('123');
    expect(upper.formatEditUpdate(editingValue('12'), digits)).toBe(digits);
  });
});

describe('applyFormatters', () => {
  // Each formatter gets the same old value. "abcde" first becomes "ABCDE", then its 5 characters
  // exceed 4 and the old "abcd" returns, still in small letters.
  it('runs the formatters in order', () => {
    const formatters = [new UpploadFormattter(), new MaxLengthTextInputFormatter(4)];
    expect(applyFormatters(formatters, editingValue('ab'), editingValue('abc')).text).toBe('ABC');
    expect(applyFormatters(formatters, editingValue('abcd'), editingValue('abcde')).text).toBe('abcd');
  });
});
