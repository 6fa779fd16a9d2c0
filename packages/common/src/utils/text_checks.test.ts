/*
 * Checks the half-width conversion and the tests for emoji, markup, line breaks and invisible
 * characters in typed text.
 */
import { describe, expect, it } from 'vitest';
import { hasEmoji, hasInvisible, hasLineBreak, hasMarkup, toHalfWidth } from './text_checks.ts';

describe('text traits', () => {
  // "Ａ" is U+FF21 and drops by 0xFEE0 to "A"; the ideographic blank lies outside that range and is
  // replaced separately.
  it('turns full-width letters, digits and the ideographic blank half-width, and leaves Chinese alone', () => {
    expect(toHalfWidth('浙Ａ１２３４５')).toBe('浙A12345');
    expect(toHalfWidth('１３８１２３４５６７８')).toBe('13812345678');
    expect(toHalfWidth('张\u3000三（ｘ）')).toBe('张 三(x)');
  });

  // The keycap is found by its enclosing mark U+20E3, since a plain "1" must not count as emoji.
  it.each([
    ['江😀刚', true],
    ['🇨🇳', true],
    ['1️⃣', true],
    ['👨‍👩‍👧', true],
    ['❤️', true],
    ['江刚·买买提', false],
    ['Li Na', false],
  ])('finds emoji in %s: %s', (text, found) => {
    expect(hasEmoji(text)).toBe(found);
  });

  it('tells markup and line breaks', () => {
    expect(hasMarkup('<script>alert(1)</script>')).toBe(true);
    expect(hasMarkup('杭州市西湖区文三路 1 号')).toBe(false);
    expect(hasLineBreak('张\n三')).toBe(true);
    expect(hasLineBreak('张 三')).toBe(false);
  });

  // Line breaks are stripped before the test, so a tab is found but "\n" is not.
  it.each([
    ['张\u200b三', true],
    ['\u200d', true],
    ['\u202e张三', true],
    ['张\u00ad三', true],
    ['张\ufe0f', true],
    ['张\t三', true],
    ['张\n三', false],
    ['Jean-Luc O\'Neil', false],
    ['买买提·艾力', false],
  ])('finds invisible characters in %j: %s', (text, found) => {
    expect(hasInvisible(text)).toBe(found);
  });
});
