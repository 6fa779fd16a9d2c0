// Last year's policy may name codes the code tables no longer hold (a kind, a use nature, a vehicle
// type): the vehicle step tells the agent which, and leaves those rows for the agent to choose.

/** A code of last year's policy missing from its table, with the title of the row it fills. */
export interface UnknownCode {
  title: string;
  code: string;
}

/** One notice for all of them, each row named with its code. */
export const unknownCodesNotice = (unknown: readonly UnknownCode[]): string =>
  `上年保单的${unknown.map((row) => `${row.title}（${row.code}）`).join('、')}不在可选范围内，请重新选择`;
