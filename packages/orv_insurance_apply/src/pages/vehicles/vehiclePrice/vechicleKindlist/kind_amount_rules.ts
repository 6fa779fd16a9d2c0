import { ChipDto, doubleText, NumUtil } from '@orvel/common';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';

// What the amount field of a kind card writes into the kind: a picked option, and a typed amount or
// count with its checks. A value outside the checks is still written with its warning, except a count
// of T7 above 30.

export const RATE_KINDS = ['FA', 'FB', 'FD3', 'FD4', 'FG'];
export const SERVICE_COUNT_KINDS = ['T1', 'T5'];
/** Count kinds (`specialLimit`). */
export const COUNT_KINDS = ['T2', 'T3', 'T4', 'T6', 'T7', 'T8'];
/** Per-seat kinds (`kindLimit6`). */
export const SEAT_KINDS = ['D3', 'D4', 'D5', 'D6'];
/** Kinds typed up to twelve integer digits (`integerKindLimit`). */
export const SUM_KINDS = ['D2', 'R1', 'S1', 'R2', 'S2', 'R3', 'S3'];

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/** A factor's text as a number, 0 when it is empty or none. */
const factor = (text: string | number) => (typeof text === 'number' ? String(text) : NUMBER.test(text.trim()) ? text.trim() : '0');
/** A decimal-exact product written as the text of a double ("80000.0", "0.3"). */
const product = (a: string, b: string | number) => doubleText(NumUtil.multiplyDec(factor(a), factor(b)).toNumber());

/** A picked option: its code (or name) goes where the kind keeps it; S3's "其他" asks for a typed amount per seat. */
export function applyChoice(kind: OrderItemKindInfoDto, chip: ChipDto, passengerSeatCount: number): void {
  const code = kind.kindCode ?? '';
  if (RATE_KINDS.includes(code)) kind.deductibleRate = chip.chipCode;
  else if (code === 'A' || code === 'A3') kind.value = chip.chipCode;
  else if (code === 'FB3') kind.quantity = chip.chipCode;
  else if (SERVICE_COUNT_KINDS.includes(code)) kind.serviceTimes = chip.chipName;
  else if (code === 'S3') {
    kind.amount = product(chip.chipCode, passengerSeatCount);
    kind.quantity = String(passengerSeatCount);
    // "其他" (no code) keeps the last amount per seat until one is typed.
    priceStepStatics.otherAmount = chip.chipCode === '';
    if (chip.chipCode !== '') kind.unitAmount = chip.chipCode;
  } else kind.amount = chip.chipCode;
  kind.isDataEmpty = false;
}

/** A count of services: a whole number of at most three digits, leading zeros not counted. */
const countFits = (text: string) => /^\d+$/.test(text) && String(Number(text)).length <= 3;

/** The warnings of a typed value, with the kind's name in front; `refused` when it must not be stored. */
export function amountWarnings(kind: OrderItemKindInfoDto, text: string, days = ''): { messages: string[]; refused: boolean } {
  const code = kind.kindCode ?? '';
  const name = kind.kindName ?? '';
  const messages: string[] = [];
  if (SUM_KINDS.includes(code) && !NumUtil.checkAmount(text)) messages.push(`${name}的保额整数位最长12位，小数位最长2位`);
  if (SEAT_KINDS.includes(code) && !NumUtil.checkAmount(text, { pLengthMax: 6 })) messages.push(`${name}的保额整数位最长6位，小数位最长2位`);
  if (COUNT_KINDS.includes(code) && !countFits(text)) messages.push(`${name}的次数最长为3位整数`);
  if (code === 'Q5') {
    if (!NUMBER.test(text) || !NumUtil.checkAmount(text, { pLengthMax: 6 })) messages.push(`${name}的每日赔偿限额整数位最长6位，小数位最长2位`);
    // Digits only: "1.0", "1e1" or "0x10" are no whole number of days.
    const whole = /^[+-]?\d+$/.test(days);
    if (days !== '' && (!whole || Number(days) < 1 || Number(days) > 90)) messages.push(`${name}的最高赔偿天数最多为90天`);
  }
  if (code === 'T7' && (/^\d+$/.test(text) ? Number(text) : 0) > 30) return { messages: [...messages, '代为驾驶次数录入区间为0～30！'], refused: true };
  return { messages, refused: false };
}

/** A typed value stored in the kind: counts, Q5's daily limit and days, S3 per seat, otherwise the amount. */
export function applyTyped(kind: OrderItemKindInfoDto, text: string, days: string, passengerSeatCount: number): void {
  const code = kind.kindCode ?? '';
  if (COUNT_KINDS.includes(code)) kind.serviceTimes = text;
  else if (code === 'Q5') {
    kind.unitAmount = text;
    kind.quantity = days;
    kind.amount = product(text, /^\d+$/.test(days) ? days : '0');
  } else if (code === 'S3' && priceStepStatics.otherAmount) {
    kind.unitAmount = text;
    kind.amount = product(text, passengerSeatCount);
  } else kind.amount = text;
  if (text !== '') kind.isDataEmpty = false;
}

/** The text a choice box shows, "请选择" while its field is empty. */
export function choiceText(kind: OrderItemKindInfoDto): string {
  const code = kind.kindCode ?? '';
  const shown = (value: string | null | undefined, unit: string) => (value === null || value === undefined || value === '' ? '请选择' : `${value}${unit}`);
  if (RATE_KINDS.includes(code)) return shown(kind.deductibleRate, '%');
  // A count of services shows as it is kept, an empty one empty; only none asks for a choice.
  if (SERVICE_COUNT_KINDS.includes(code)) return kind.serviceTimes ?? '请选择';
  if (code === 'A' || code === 'A3') return shown(kind.value, '元');
  if (code === 'FB3') return shown(kind.quantity, '次');
  if (code === 'S3') return priceStepStatics.otherAmount ? '其他' : kind.unitAmount ? `${kind.unitAmount.split('.')[0]}元` : '请选择';
  return shown(kind.amount, code === 'B' || code === 'B3' ? '万元' : '元');
}

/** The unit after a typed field: counts, the per-seat unit (one seat for the drivers), else yuan. */
export function typedUnit(kind: OrderItemKindInfoDto, passengerSeatCount: number): string {
  const code = kind.kindCode ?? '';
  if (COUNT_KINDS.includes(code)) return '  次';
  if (SEAT_KINDS.includes(code)) return `  万元/座 × ${code === 'D3' || code === 'D5' ? 1 : passengerSeatCount} 座`;
  return '  元';
}
