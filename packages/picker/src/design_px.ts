/** Design px as CSS for inline styles, which the build's px-to-rem step does not reach (1rem = 100 design px). */
export function rem(designPx: number): string {
  return `${designPx / 100}rem`;
}
