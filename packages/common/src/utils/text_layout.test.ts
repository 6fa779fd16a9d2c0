import { afterEach, describe, expect, it } from 'vitest';
import { layoutText, measureTextWidth, setTextMeasurer } from './text_layout.ts';

describe('layoutText', () => {
  afterEach(() => setTextMeasurer(null));

  it('breaks between ideographs and between words, and cuts a word wider than the line', () => {
    setTextMeasurer((text) => [...text].length * 10);
    expect(layoutText('车险报价单', { fontSize: 10 }, { maxWidth: 30 }).lines).toEqual(['车险报', '价单']);
    expect(layoutText('ab cd ef', { fontSize: 10 }, { maxWidth: 50 }).lines).toEqual(['ab cd ', 'ef']);
    expect(layoutText('abcdefgh', { fontSize: 10 }, { maxWidth: 30 }).lines).toEqual(['abc', 'def', 'gh']);
    expect(layoutText('甲\n\n乙', { fontSize: 10 }).lines).toEqual(['甲', '', '乙']);
  });

  it('estimates without a canvas: an ideograph one em, a Latin letter about half', () => {
    expect(measureTextWidth('保单', { fontSize: 20 })).toBe(40);
    expect(measureTextWidth('ab', { fontSize: 20 })).toBeCloseTo(22);
  });
});
