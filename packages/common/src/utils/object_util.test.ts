/*
 * Pins which values count as empty, what size a wrapped text takes, and that `TextString` returns
 * its argument. The size cases install a fixed-width measurer before each test and reset it with
 * null afterwards, so their numbers do not depend on a real font.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectUtil, TextString } from './object_util.ts';
import { setTextMeasurer } from './text_layout.ts';

describe('ObjectUtil.isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    // Only texts, lists and maps can be empty: any other object is not.
    [new Set(), false],
    [new Map([[1, 1]]), false],
    [new Date(0), false],
  ])('isEmpty(%o) is %s', (value, empty) => {
    // Keys are counted, not their values, so { a: undefined } is not empty.
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});

describe('ObjectUtil.boundingTextSize', () => {
  // Every character 10 wide at 10 px, so wrapping is predictable.
  beforeEach(() => setTextMeasurer((text) => [...text].length * 10));
  afterEach(() => setTextMeasurer(null));
  const style = { fontSize: 10, height: 1.5 };

  it.each([null, undefined, ''])('of %o is a zero size', (text) => {
    expect(ObjectUtil.boundingTextSize(text, style, 100)).toEqual({ width: 0, height: 0 });
  });

  it('wraps at the maximum width', () => {
    expect(ObjectUtil.boundingTextSize('一二三', style, 100)).toEqual({ width: 30, height: 15 });
    // Twelve characters need 120, so ten fill the first line and two go to a second: 2 lines of 10
    // * 1.5 make 30. "hello world" breaks at its blank instead, leaving a widest line of 50.
    expect(ObjectUtil.boundingTextSize('一二三四五六七八九十甲乙', style, 100)).toEqual({ width: 100, height: 30 });
    expect(ObjectUtil.boundingTextSize('hello world', style, 60)).toEqual({ width: 50, height: 30 });
  });

  it('measures at most 29 lines', () => {
    const forty = Array.from({ length: 40 }, (_, i) => `第${i}行`).join('\n');
    // None of the forty short lines reaches 200, so the height is cut by the line limit alone.
    expect(ObjectUtil.boundingTextSize(forty, style, 200).height).toBe(29 * 15);
  });
});

describe('TextString', () => {
  it.each(['', '保单'])('gives %o back', (text) => {
    expect(TextString(text)).toBe(text);
  });
});
