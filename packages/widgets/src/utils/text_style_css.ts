/*
 * Translates a text style into React inline CSS, copying only the fields that are set, so
 * spreading the result never overwrites another style with undefined. Sizes go through dp; other
 * values pass unchanged.
 */
import type { CSSProperties } from 'react';
import type { TextStyle } from '@orvel/common';
import { dp } from '@orvel/platform';

export { argb, dp } from '@orvel/platform';

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = dp(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  // React adds no unit to lineHeight, so a number multiplies the font size.
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = dp(style.letterSpacing);
  if (style.color !== undefined) css.color = style.color;
  return css;
}
