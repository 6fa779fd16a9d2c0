import { doubleText } from '../../json/double_text.ts';
import { safeStr } from '../../json/json_analytic.ts';
import { NumUtil } from '../../utils/num_util.ts';

// What the app's quotes and the vehicle package read alike when they rebuild an order's saved add-ons.

export const DROPPED = '您调整了投保信息，部分非车险种无法投保，已为您删除！';
export const PLAN_REPLACED = '部分非车险方案无法投保，已为您调整方案！';

/** A plan of the Jiangsu 悦心享 combination. */
export const isComboPlanName = (name: string | null | undefined): boolean => (name ?? '').includes('江苏省') && (name ?? '').includes('悦心享');

/** A saved amount per copy: the value (default "0") over the quantity (default "1"), as the shortest text of the number ("100.0"). */
export function perCopy(value: unknown, quantity: unknown): string {
  const amount = safeStr(value).trim() || '0';
  const copies = safeStr(quantity).trim() || '1';
  return doubleText(NumUtil.divideDec(amount, copies).toDouble());
}
