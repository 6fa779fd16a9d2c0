// The 稳途 series product of a renewed family car, for the app's quote and the vehicle package.

/** The 稳途 family product. */
export const WEN_TU = '0736';

/** The seat kinds the 稳途 product goes with. */
export const WEN_TU_SEAT_KINDS: readonly string[] = ['D3', 'D4', 'D5', 'D6'];

/** The 稳途 plan by the order's kind premium (yuan) and whether it is sold under business nature "0". */
export function wenTuPlanCode(totalPremium: number, directSale: boolean): string {
  const band = totalPremium < 2000 ? ['200000736007', '200000736008'] : totalPremium <= 3000 ? ['200000736009', '200000736010'] : ['200000736013', '200000736014'];
  return directSale ? band[0]! : band[1]!;
}
