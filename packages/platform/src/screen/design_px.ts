// Sizes are laid out in design pixels of a 375-wide screen; the root font size holds 100 of them.

/** Design pixels as CSS for inline styles, which the build's px-to-rem step does not reach. */
export function dp(designPx: number): string {
  return `${designPx / 100}rem`;
}

/** CSS px per design px, as the style sheets see it now. */
export function designScale(): number {
  const rootFontSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / 100 : 1;
}

/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
