import { parseDateText } from '@orvel/common';
import type { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';

// The rows of the vehicle part the later steps price and file the car by, and what "下一步" tells when
// one is missing. A car of no record has every row typed or chosen on the step; a car from last year's
// policy or a saved order shows what its record holds and has only the rows it lacks typed.

/** A row the agent types or chooses: the model row brings the model's price and seats with it. */
export type TypedRow = 'engineNo' | 'model' | 'enrollDate' | 'useNatureCode' | 'carKindCode';

/** Every typed row, in the step's order. */
export const TYPED_ROWS: readonly TypedRow[] = ['engineNo', 'model', 'enrollDate', 'useNatureCode', 'carKindCode'];

const empty = (text: string | null | undefined) => (text ?? '').trim() === '';

/** What a row needs of the vehicle to count as given. */
const GIVEN: Readonly<Record<TypedRow, (v: VehicleInfo) => boolean>> = {
  engineNo: (v) => !empty(v.engineNo),
  model: (v) => !empty(v.modelCode) && !empty(v.purchasePrice) && !empty(v.seatCount),
  enrollDate: (v) => parseDateText(v.enrollDate ?? '') !== null,
  useNatureCode: (v) => !empty(v.useNatureCode),
  carKindCode: (v) => !empty(v.carKindCode),
};

/** The rows a vehicle of a record leaves to be typed: those the record lacks. */
export function rowsLacking(vehicle: VehicleInfo | null | undefined): TypedRow[] {
  return vehicle ? TYPED_ROWS.filter((row) => !GIVEN[row](vehicle)) : [...TYPED_ROWS];
}

/** The row a refusal marks: a typed row or the body colour. */
export type CheckedRow = TypedRow | 'colorCode';

export interface MissingRow {
  row: CheckedRow;
  message: string;
}

/** The checks in the rows' order, each with the words of the package's vehicle step where it has them. */
const CHECKS: ReadonlyArray<readonly [CheckedRow, (v: VehicleInfo) => boolean, string]> = [
  ['engineNo', (v) => empty(v.engineNo), '发动机号不能为空'],
  ['model', (v) => empty(v.modelCode), '请选择厂牌车型'],
  ['model', (v) => empty(v.purchasePrice), '新车购置价不能为空'],
  ['model', (v) => empty(v.seatCount), '座位数不能为空'],
  ['enrollDate', (v) => !GIVEN.enrollDate(v), '请选择正确的注册日期'],
  ['useNatureCode', (v) => empty(v.useNatureCode), '请选择车辆使用性质'],
  ['carKindCode', (v) => empty(v.carKindCode), '请选择车辆种类！'],
  ['colorCode', (v) => empty(v.colorCode), '请选择车身颜色'],
];

/** The first row the vehicle lacks, or null when the later steps have all they read. */
export function firstMissingRow(vehicle: VehicleInfo): MissingRow | null {
  const found = CHECKS.find(([, lacks]) => lacks(vehicle));
  return found ? { row: found[0], message: found[2] } : null;
}
