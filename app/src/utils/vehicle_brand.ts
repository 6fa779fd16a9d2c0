/** A brand text as the model database searches it: the Chinese runs dropped, the rest upper-cased. */
export function regStr(brand: string): string {
  return brand.replace(/[\u4e00-\u9fff]+/g, '').toUpperCase();
}
