/*
 * Holds the palette and the text styles to what their names and opacities promise, so a colour or
 * style edited on one side only fails here.
 */
import { describe, expect, it } from 'vitest';
import { ORVColors, ORVStyles } from './common_theme_tvn.ts';

const OPACITY: Record<keyof typeof ORVColors, number> = {
  mainThemeColor: 1,
  ThemeColor_CC: 0.8,
  ThemeColor_7F: 0.5,
  ThemeColor_33: 0.2,
  ThemeColor_21: 0.13,
  ThemeColor_0c: 0.05,
};

describe('the package palette', () => {
  it.each(Object.entries(OPACITY))('%s is the theme red at opacity %s, the alpha cut to a whole number', (name, opacity) => {
    const css = ORVColors[name as keyof typeof ORVColors];
    expect(css.slice(0, 7)).toBe('#F06350');
    // Math.trunc matters where the product is not whole: 0.5 × 255 = 127.5 becomes 127, which is
    // 7F.
    expect(Number.parseInt(css.slice(7), 16)).toBe(Math.trunc(opacity * 255));
  });

  it('names each text style by its size, colour and weight', () => {
    for (const [name, style] of Object.entries(ORVStyles)) {
      // The lazy colour group leaves a trailing weight to the optional group:
      // s12_cMainThemeColor_w500 splits into 12, MainThemeColor and 500.
      const [, size, colour, weight] = /^s(\d+)_c(\w+?)(?:_w(\d+))?$/.exec(name)!;
      expect(style.fontSize, name).toBe(Number(size));
      expect(style.color, name).toBe(colour === 'ThemeColor_7F' ? ORVColors.ThemeColor_7F : ORVColors.mainThemeColor);
      expect(style.fontWeight, name).toBe(weight === undefined ? undefined : Number(weight));
    }
    expect(Object.keys(ORVStyles)).toHaveLength(12);
  });
});
