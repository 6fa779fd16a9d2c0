function part(text: string, version: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`version part is not a whole number: "${text}" of "${version}"`);
  return Number.parseInt(text, 10);
}

/**
 * Orders dot-separated versions part by part as whole numbers; when the shared parts are equal the
 * longer one is greater ("1.0" is after "1"). 0 for equal texts; a part that is not a number throws.
 */
export function compareVersion(a: string, b: string): number {
  if (a === b) return 0;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const difference = part(left[i]!, a) - part(right[i]!, b);
    if (difference !== 0) return difference;
  }
  return Math.sign(left.length - right.length);
}
