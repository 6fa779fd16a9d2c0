/*
 * Checks the conversion of packed colours to CSS and the scale read from the root font size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argb, designScale } from './design_px.ts';

describe('argb', () => {
  it.each([
    [0xff333333, 'rgba(51, 51, 51, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80f06350, 'rgba(240, 99, 80, 0.502)'],
    // a colour without the alpha byte is transparent, as 0xAARRGGBB reads it
    [0x2e6be6, 'rgba(46, 107, 230, 0)'],
  ])('%s is %s', (value, css) => {
    // For 0x80f06350 the alpha byte is 128, and 128 / 255 rounds to 0.502.
    expect(argb(value)).toBe(css);
  });
});

describe('designScale', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it.each([
    ['128px', 1.28],
    ['50px', 0.5],
    ['0px', 1],
  ])('a root font size of %s makes a design px %s CSS px', (size, scale) => {
    // 128px / 100 gives 1.28; zero is no usable size and falls back to 1.
    document.documentElement.style.fontSize = size;
    expect(designScale()).toBe(scale);
  });
});
