/*
 * Checks the input formatters as pure functions: each takes the old and the new editing value and
 * returns the one to show, with its caret and any composition. Most cases call a single formatter,
 * while the phone and paste cases run several through `applyFormatters`, where their order decides
 * the result. Values returned untouched are compared by identity in places, the rest by text or by
 * the whole value.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, CustomizedTextInputFormatter, editingValue, type TextEditingValue, type TextInputFormatter } from '@orvel/common';
import { AmountLengthFormatter, FormatMobile, HalfWidthFormatter, LengthLimitingFormattter, PastedTextFormatter, TruncatingFormatter } from './input_formatters.ts';

const mobile = new FormatMobile();

describe('FormatMobile', () => {
  it('groups eleven digits typed one by one as 3-4-4 with the caret at the end after every digit', () => {
    let shown = editingValue('');
    const seen: string[] = [];
    for (const digit of '13812345678') {
      const typed = shown.text + digit;
      shown = mobile.formatEditUpdate(shown, editingValue(typed));
      // The caret is set to the typed length plus one but held to the text's length. With 1381
      // that is 5 in "138 1"; with "138 12" it would be 7 and is held to 6.
      expect(shown.selection).toEqual({ start: shown.text.length, end: shown.text.length });
      seen.push(shown.text);
    }
    // The first two entries, 1 and 13, are left out. The second space comes with the eighth digit,
    // when the digits and the first space together exceed 8 characters.
    expect(seen.slice(2)).toEqual(['138', '138 1', '138 12', '138 123', '138 1234', '138 1234 5', '138 1234 56', '138 1234 567', '138 1234 5678']);
  });

  it.each<[string, TextEditingValue, TextEditingValue, string]>([
    ['deleting the fourth digit takes the space with it', editingValue('138 1'), editingValue('138 '), '138'],
    ['a pasted number is regrouped', editingValue(''), editingValue('13812345678'), '138 1234 5678'],
    ['spaces typed by hand are dropped', editingValue('13'), editingValue('13 '), '13'],
    ['deleting inside the number regroups it', editingValue('138 1234 5678'), editingValue('138 124 5678', 6), '138 1245 678'],
  ])('%s', (_name, oldValue, newValue, text) => {
    // Only the first case takes the early way out, being shorter than before and ending in a
    // space. The others lose all their spaces and are grouped anew: "138 124 5678" becomes
    // 1381245678 and then "138 1245 678".
    expect(mobile.formatEditUpdate(oldValue, newValue).text).toBe(text);
  });

  it('keeps the caret where it was when no space is inserted, within the shorter text', () => {
    // The caret at 3 lies beyond the remaining two characters and is brought back to 2.
    expect(mobile.formatEditUpdate(editingValue('13'), editingValue('13 ', 3)).selection).toEqual({ start: 2, end: 2 });
  });
});

describe('LengthLimitingFormattter', () => {
  const composing = { text: '张三', selection: { start: 2, end: 2 }, composing: { start: 1, end: 2 } };
  it('ends the composition of a lengthening edit and caps nothing', () => {
    const result = new LengthLimitingFormattter().formatEditUpdate(editingValue('张'), composing);
    // Only the composition is dropped; text and selection pass through, however long the text is.
    expect(result).toEqual({ text: '张三', selection: { start: 2, end: 2 }, composing: null });
  });

  it('leaves a deletion alone', () => {
    const shorter = { ...composing, text: '张' };
    // Checked with `toBe`: the very same value comes back, its composition included.
    expect(new LengthLimitingFormattter().formatEditUpdate(editingValue('张三'), shorter)).toBe(shorter);
  });
});

describe('TruncatingFormatter', () => {
  it('cuts what lies beyond the limit but not while an input method composes', () => {
    const cap = new TruncatingFormatter(4);
    // The edit added "def" after the three characters kept, which leaves room for 4 - 3 = 1, so
    // only "d" stays.
    expect(cap.formatEditUpdate(editingValue('abc'), editingValue('abcdef')).text).toBe('abcd');
    const composing = { text: 'abcdef', selection: { start: 6, end: 6 }, composing: { start: 3, end: 6 } };
    // Cutting now would break the word the input method is still building, so the text may exceed
    // the limit until the composition ends.
    expect(cap.formatEditUpdate(editingValue('abc'), composing).text).toBe('abcdef');
  });

  // Exactly 17 characters, the same as the limit used below, so this stands for a full field.
  const vin = 'LZZ1CLVB6JW109388';
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['a full field takes no character typed at its start', editingValue(vin, 0), editingValue(`L${vin}`, 1), editingValue(vin, 0)],
    ['nor one typed in its middle', editingValue(vin, 5), editingValue(`${vin.slice(0, 5)}Z${vin.slice(5)}`, 6), editingValue(vin, 5)],
    ['a paste into the middle keeps the tail and takes what fits', editingValue('LZZ1CW109388', 5), editingValue('LZZ1CLVB6JXYZW109388', 13), editingValue(vin, 10)],
    ['a paste over a selection replaces it within the room', editingValue(vin, 0, 3), editingValue(`ABCD${vin.slice(3)}`, 4), editingValue(`ABC${vin.slice(3)}`, 3)],
    ['a longer text set by the page can still be shortened', editingValue(`${vin}XY`), editingValue(`${vin}X`), editingValue(`${vin}X`)],
  ])('%s, as a native maxlength does', (_name, oldValue, newValue, shown) => {
    // In the paste into the middle, 5 characters before and 7 after are kept, leaving 17 - 12 = 5
    // for the 8 pasted ones: LVB6J goes in and the caret stops at 10. The selection case has room
    // for 3, as the replaced characters give theirs up. The last case passes because the limit
    // never falls below the old text's length, here 19.
    expect(new TruncatingFormatter(17).formatEditUpdate(oldValue, newValue)).toEqual(shown);
  });

  it('a full grouped phone number takes no digit typed inside it', () => {
    const full = editingValue('138 1234 5678', 5);
    // Grouping runs first and gives "138 1923 45678", 14 characters with its spaces. The cap of 13
    // then returns the old value, so the regrouping is undone as well and the caret is back at 5.
    expect(applyFormatters([new FormatMobile(), new TruncatingFormatter(13)], full, editingValue('138 19234 5678', 6))).toEqual(full);
  });
});

describe('HalfWidthFormatter', () => {
  it('writes a full-width digit as its half-width form, the caret where it was, and leaves a composition alone', () => {
    const half = new HalfWidthFormatter();
    // One character is exchanged for one, so the caret at 5 needs no adjusting.
    expect(half.formatEditUpdate(editingValue(''), editingValue('1381234567８', 5))).toEqual({ text: '13812345678', selection: { start: 5, end: 5 }, composing: null });
    const composing: TextEditingValue = { text: 'ｗａｎｇ', selection: { start: 4, end: 4 }, composing: { start: 0, end: 4 } };
    // Letters still being composed belong to the input method and must come back untouched.
    expect(half.formatEditUpdate(editingValue(''), composing)).toBe(composing);
  });
});

describe('pasted text', () => {
  // Order matters in these lists: the paste has to be cleaned before a filter or a limit sees it.
  // Cut to 17 first, the VIN with its leading blank would lose its last character.
  const paste = (formatters: TextInputFormatter[], before: string, after: string) => applyFormatters(formatters, editingValue(before), editingValue(after)).text;

  it.each([
    ['a VIN with blanks around keeps all 17 characters', [new PastedTextFormatter(), new TruncatingFormatter(17)], '', ' LSVAU2180N2183294 ', 'LSVAU2180N2183294'],
    ['a full-width plate is made half-width, not cut to its province', [new PastedTextFormatter(), new CustomizedTextInputFormatter('[a-zA-Z]|[一-龥]|[0-9]'), new TruncatingFormatter(8)], '', '浙Ａ１２３４５', '浙A12345'],
    ['a paste into the middle loses only its own blanks', [new PastedTextFormatter()], '浙A5', '浙A 12 5', '浙A125'],
    ['full-width signs stay as they are', [new PastedTextFormatter()], '', '文三路（1号）', '文三路（1号）'],
    ['an amount pasted beyond the limit stays whole for its check', [new PastedTextFormatter(), new AmountLengthFormatter(8)], '', '999999999999', '999999999999'],
    ['an amount typed beyond the limit takes no more', [new PastedTextFormatter(), new AmountLengthFormatter(8)], '12345678', '123456789', '12345678'],
  ])('%s', (_case, formatters, before, after, shown) => {
    // For "浙A 12 5" the inserted part is " 12 ", found between the kept "浙A" and "5", and only
    // that part is trimmed. The two amount cases differ in the size of the edit: twelve characters
    // at once stay whole, a single ninth one is refused.
    expect(paste(formatters, before, after)).toBe(shown);
  });

  it('one typed blank or full-width character is left to the field', () => {
    // The inserted part is one character long, below the two that count as a paste.
    expect(paste([new PastedTextFormatter()], '张', '张 ')).toBe('张 ');
    expect(paste([new PastedTextFormatter()], '浙', '浙Ａ')).toBe('浙Ａ');
  });
});
