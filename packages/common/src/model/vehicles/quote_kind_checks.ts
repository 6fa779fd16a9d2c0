import { NumUtil } from '../../utils/num_util.ts';

// The checks a chosen commercial kind passes before a vehicle quote is sent, in their fixed order.
// The app's quote page and the vehicle package's price step run the same table on their own rows.

/** Kinds whose amount may be neither empty nor zero. */
export const AMOUNT_NOT_ZERO_KINDS: readonly string[] = ['Q5', 'X', 'C4', 'R1', 'D3', 'R2', 'D4', 'R3', 'S3', 'D5', 'D6', 'FP4', 'D2'];
/** Kinds whose amounts take up to 12 integer digits. */
export const INTEGER_LIMIT_KINDS: readonly string[] = ['D2', 'R1', 'S1', 'R2', 'S2', 'R3', 'S3'];
/** Per-seat kinds: at most 6 integer digits. */
export const SIX_DIGIT_KINDS: readonly string[] = ['D3', 'D4', 'D5', 'D6'];
/** Service kinds whose service times must be given. */
export const SERVICE_KINDS: readonly string[] = ['T2', 'T3', 'T4', 'T6', 'T7', 'T8'];
/** Kinds whose deductible rate must be chosen. */
export const RATE_KINDS: readonly string[] = ['FA', 'FB', 'FD4', 'FD3'];
/** One of these must be chosen before a service kind. */
export const QUOTE_MAIN_KINDS: readonly string[] = ['A', 'B', 'A3', 'B3', 'D3', 'D4', 'D5', 'D6'];

/** The texts of a row the checks read (numbers already written as texts). */
export interface QuoteKindRow {
  kindCode: string | null | undefined;
  kindName: string | null | undefined;
  amount: string | null | undefined;
  serviceTimes: string | null | undefined;
  deductibleRate: string | null | undefined;
  unitAmount: string | null | undefined;
  quantity: string | null | undefined;
}

export interface QuoteKindContext {
  /** Whether a kind of this code is chosen. */
  chosen(code: string): boolean;
  /** The added devices' actual value must be calculated again. */
  deviceValueStale: boolean;
  /** Told of a text that should have been a number (the check still refuses). */
  onOddNumber?: (what: string) => void;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;
const text = (value: string | null | undefined) => value ?? '';

/** The refusal of the first check the row fails, or null when it passes them all. */
export function quoteKindRefusal(row: QuoteKindRow, context: QuoteKindContext): string | null {
  const code = text(row.kindCode);
  const name = text(row.kindName);
  const amount = text(row.amount);
  const times = text(row.serviceTimes);
  /** The number of a text; NaN when it is none. */
  const numberOf = (value: string) => (NUMBER.test(value.trim()) ? Number(value.trim()) : NaN);
  if (AMOUNT_NOT_ZERO_KINDS.includes(code) && (amount === '' || Number.isNaN(numberOf(amount)) || numberOf(amount) === 0)) return `${name}保额不能为0`;
  if (INTEGER_LIMIT_KINDS.includes(code)) {
    if (!NumUtil.checkAmount(amount || '0')) return `${name}保额整数位最长12位，小数位最长2位`;
    if (amount === '') return `请填写${name}保额`;
  }
  if (SIX_DIGIT_KINDS.includes(code)) {
    if (amount === '') return `请填写${name}保额！`;
    if (!NumUtil.checkAmount(amount, { pLengthMax: 6 })) return `${name}保额整数位最长6位，小数位最长2位`;
  }
  if (SERVICE_KINDS.includes(code)) {
    if (times === '') return `请填写${name}服务次数`;
    if (!WHOLE.test(times.trim())) {
      context.onOddNumber?.(`service times "${times}"`);
      return `${name}的次数最长为3位整数`;
    }
    if (String(Number.parseInt(times, 10)).length > 3) return `${name}的次数最长为3位整数`;
  }
  if ((SERVICE_KINDS.includes(code) || code === 'T1' || code === 'T5') && !QUOTE_MAIN_KINDS.some((main) => context.chosen(main))) return '选择条款前请先选择主险！';
  if (RATE_KINDS.includes(code) && text(row.deductibleRate) === '') return `请选择${name}费率！`;
  if ((code === 'T1' || code === 'T5') && times === '') return `请选择${name}服务次数！`;
  if (code === 'T7' && Number.parseInt(times, 10) > 30) return '代为驾驶次数录入区间为0～30！';
  if (code === 'Q5') {
    if (!(numberOf(amount) > 0)) return `请检查${name}修理期间费用补偿险录入是否正确`;
    const daily = text(row.unitAmount);
    if (daily === '') return `请录入${name}的每日赔偿限额`;
    if (!NumUtil.checkAmount(daily, { pLengthMax: 6 })) return `${name}的每日赔偿限额整数位最长6位，小数位最长2位`;
    const days = text(row.quantity);
    if (days === '') return `请录入${name}的最高赔偿天数`;
    if (!/^\d+$/.test(days.trim())) context.onOddNumber?.(`days "${days}"`);
    const count = /^\d+$/.test(days.trim()) ? Number(days) : NaN;
    if (!(count >= 1 && count <= 90)) return `${name}的最高赔偿天数最多为90天`;
  }
  if (code === 'X' && context.deviceValueStale) return '请重新计算新增设备实际价值并点击确定';
  return null;
}
