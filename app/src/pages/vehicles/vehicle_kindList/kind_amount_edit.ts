import { NumUtil, safeStr } from '@orvel/common';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { KindAmountMode } from '../../../model/vehicles/kind_amount_mode.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';

// What the amount editor of a kind row writes into the row, kept apart from its views so the rules
// can be checked without a screen.

const RATE_KINDS = ['FA', 'FB', 'FD3', 'FD4', 'FG'];
const SERVICE_PICKS = ['T1', 'T5'];

const code = (kind: ItemKindList): string => kind.kindCode ?? '';
const empty = (text: unknown): boolean => safeStr(text) === '';
/** A product as a real number's text: a whole one ends in ".0". */
const realText = (a: string, b: number): string => {
  const product = NumUtil.multiplyDec(NumUtil.getDoubleByValueStr(a), b);
  return product.isInteger() ? product.toFixed(1) : product.toString();
};
/** The integer a text holds, or null when it holds none. */
const integerOf = (text: string): number | null => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null);

/** The picker's label and shown value of a kind with a choice box. */
export function choiceLabel(kind: ItemKindList): string {
  if (RATE_KINDS.includes(code(kind))) return '免赔率：';
  return SERVICE_PICKS.includes(code(kind)) ? '次数：' : '保额：';
}

export function choiceShown(kind: ItemKindList): string {
  const c = code(kind);
  if (RATE_KINDS.includes(c)) return empty(kind.deductibleRate) ? '请选择' : `${safeStr(kind.deductibleRate)}%`;
  if (SERVICE_PICKS.includes(c)) return kind.serviceTimes === null || kind.serviceTimes === undefined ? '请选择' : safeStr(kind.serviceTimes);
  if (empty(kind.amount)) return '请选择';
  return c === 'B' || c === 'B3' ? `${kind.amount ?? ''}万元` : `${kind.amount ?? ''}元`;
}

/** The second line's picker of "A", "A3" and "FB3": a deductible, or the multiple of the third-party limit. */
export function secondLineShown(kind: ItemKindList): string {
  if (code(kind) === 'FB3') return empty(kind.quantity) ? '请选择' : `${kind.quantity ?? ''}次`;
  return empty(kind.value) ? '请选择' : `${kind.value ?? ''}元`;
}

/** The per-seat picker of "S3": "其他" while the amount is typed, else the listed amount per seat. */
export function perSeatShown(kind: ItemKindList): string {
  if (KindAmountMode.otherAmount) return '其他';
  return empty(kind.unitAmount) ? '请选择' : `${safeStr(kind.unitAmount).split('.')[0] ?? ''}元`;
}

/** The unit after a typed amount: times, ten thousands per seat for the driver or the passengers, or yuan. */
export function typedUnit(kind: ItemKindList, passengerSeatCount: number): string {
  const c = code(kind);
  if (VehcileBUsiness.specialLimit.includes(c)) return '  次';
  if (VehcileBUsiness.kindLimit6.includes(c)) return `  万元/座 × ${c === 'D3' || c === 'D5' ? 1 : passengerSeatCount} 座`;
  return '  元';
}

/** An option picked for the row: each kind keeps it in its own field. */
export function pickOption(kind: ItemKindList, option: { chipCode: string | null; chipName: string | null }, passengerSeatCount: number): void {
  const c = code(kind);
  const picked = option.chipCode ?? '';
  if (RATE_KINDS.includes(c)) kind.deductibleRate = picked;
  else if (c === 'A' || c === 'A3') kind.value = picked;
  else if (SERVICE_PICKS.includes(c)) kind.serviceTimes = option.chipName;
  else if (c === 'FB3') kind.quantity = picked;
  else if (c === 'S3') {
    kind.amount = realText(picked, passengerSeatCount);
    kind.quantity = String(passengerSeatCount);
    if (picked === '') {
      kind.textEditingController?.clear();
      KindAmountMode.otherAmount = true;
    } else {
      kind.unitAmount = picked;
      KindAmountMode.otherAmount = false;
    }
  } else kind.amount = picked;
  if (kind.isDataEmpty) kind.isDataEmpty = false;
}

/** The result of finishing a typed value: the toasts in order, and whether the quote is told. */
export interface Completion {
  toasts: string[];
  report: boolean;
}

/** A typed value finished: its checks (each failure a toast), then the write-back. Only "T7" above 30 stops. */
export function completeTyped(kind: ItemKindList, passengerSeatCount: number): Completion {
  const c = code(kind);
  const name = kind.kindName ?? '';
  const text = kind.textEditingController?.text ?? '';
  const toasts: string[] = [];
  const special = VehcileBUsiness.specialLimit.includes(c);
  if (VehcileBUsiness.integerKindLimit.includes(c) && !NumUtil.checkAmount(text)) toasts.push(`${name}的保额整数位最长12位，小数位最长2位`);
  if (VehcileBUsiness.kindLimit6.includes(c) && !NumUtil.checkAmount(text, { pLengthMax: 6 })) toasts.push(`${name}的保额整数位最长6位，小数位最长2位`);
  if (special) {
    const times = integerOf(text);
    if (times === null || String(times).length > 3) toasts.push(`${name}的次数最长为3位整数`);
    kind.serviceTimes = text;
  }
  const days = kind.textEditingController2?.text ?? '';
  if (c === 'Q5') {
    if (text !== '' && !NumUtil.checkAmount(text, { pLengthMax: 6 })) toasts.push(`${name}的每日赔偿限额整数位最长6位，小数位最长2位`);
    const count = integerOf(days) ?? 0;
    if (days !== '' && (count < 1 || count > 90)) toasts.push(`${name}的最高赔偿天数最多为90天`);
  }
  if (c === 'T7' && (integerOf(safeStr(kind.serviceTimes ?? '0')) ?? 0) > 30) {
    toasts.push('代为驾驶次数录入区间为0～30！');
    return { toasts, report: false };
  }
  if (c === 'Q5') {
    kind.unitAmount = text;
    kind.quantity = days;
    kind.amount = NumUtil.multiplyDec(NumUtil.getDoubleByValueStr(text), integerOf(days) ?? 0).toString();
  } else if (c === 'S3' && KindAmountMode.otherAmount) {
    kind.unitAmount = text;
    kind.amount = realText(text, passengerSeatCount);
  } else if (!special) kind.amount = kind.textEditingController ? text : null;
  if (text !== '' && kind.isDataEmpty) kind.isDataEmpty = false;
  return { toasts, report: true };
}

/** Lets one editing completion through a second: the done action and the focus loss it causes are one. */
export class EditGate {
  private ready = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  pass(): boolean {
    if (!this.ready) return false;
    this.ready = false;
    this.timer = setTimeout(() => {
      this.ready = true;
    }, 1000);
    return true;
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
