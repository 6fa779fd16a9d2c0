/**
 * A real as the server's texts hold it: a whole value keeps its ".0" ("200000.0", "-0.0"), any other
 * value is the shortest text that reads back the same ("0.85", "1e-7", "1e+21").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
