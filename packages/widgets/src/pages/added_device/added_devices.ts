import { doubleText, NumUtil } from '@orvel/common';
import { DeviceActualValueRequest } from '@orvel/common/model/vehicles/device_actual_value_request.ts';
import { CAR_BOUNDS, purchasePriceProblem } from '@orvel/common/utils/vehicle_values.ts';
import { TextEditingController } from '@orvel/platform';
import { DateSelectController } from '../../form/date_select_controller.ts';
import { FocusNode } from '../../form/focus_node.ts';
import { GlobalFormKey } from '../../form/form.tsx';

// The devices of the added-equipment page: one set of controllers per device over a copy of the
// order's record, so back, or a run refused at a later device, leaves the order's devices as they were.
// The app and the application package keep devices in records of their own with these text fields.

type DeviceKey = 'deviceName' | 'singlePrice' | 'quantity' | 'purchasePrice' | 'actualValue' | 'buyDate';

/** A device record of either side: the texts the page edits and its JSON. */
export type DeviceRecord = { [K in DeviceKey]?: string | null } & { toJson(): Record<string, unknown> };

export interface DeviceRecordClass<R extends DeviceRecord> {
  new (): R;
  fromJson(json: Record<string, unknown>): R;
}

/** The vehicle fields the actual-value request carries. */
export interface DeviceVehicle {
  enrollDate?: string | null;
  carKindCode?: string | null;
  seatCount?: string | null;
  tonCount?: string | null;
  useNatureCode?: string | null;
  purchasePrice?: string | null;
  modelEnergyType?: string | null;
  newEnergyFlag?: string | null;
}

export const UNIT_PRICE_REFUSAL = '单件购置价的整数位最长12位，小数位最长2位';
export const NOT_CALCULATED = '请先计算实际价值';

export class DeviceForm<R extends DeviceRecord = DeviceRecord> {
  private static made = 0;
  /** Tells the page's cards apart. */
  readonly id = DeviceForm.made++;
  readonly formKey = new GlobalFormKey();
  readonly record: R;
  readonly name: TextEditingController;
  readonly singlePrice: TextEditingController;
  readonly quantity: TextEditingController;
  readonly purchasePrice: TextEditingController;
  readonly actualValue: TextEditingController;
  readonly buyDate: DateSelectController;
  /** The price and quantity fields' focus: a zero total settles when the agent leaves them. */
  readonly singlePriceFocus = new FocusNode();
  readonly quantityFocus = new FocusNode();

  constructor(kind: DeviceRecordClass<R>, enrollDate: string, given: R = new kind()) {
    const record = kind.fromJson(given.toJson());
    const text = (value: string | null | undefined) => new TextEditingController(value ?? '');
    this.record = record;
    this.name = text(record.deviceName);
    this.singlePrice = text(record.singlePrice);
    this.quantity = text(record.quantity);
    this.purchasePrice = text(record.purchasePrice);
    this.actualValue = text(record.actualValue);
    // A new device starts on the vehicle's first registration.
    this.buyDate = new DateSelectController((record.buyDate ?? '') !== '' ? (record.buyDate ?? '').substring(0, 10) : enrollDate);
  }
}

/** The page's devices: copies of the given ones, or one empty device when none is given. */
export function deviceForms<R extends DeviceRecord>(kind: DeviceRecordClass<R>, enrollDate: string, given: readonly R[] | null | undefined): DeviceForm<R>[] {
  return given && given.length > 0 ? given.map((device) => new DeviceForm(kind, enrollDate, device)) : [new DeviceForm(kind, enrollDate)];
}

const sumOf = (values: readonly string[]): string => {
  let total = '0';
  for (const value of values) {
    try {
      total = NumUtil.addDecStr(total, value.trim() === '' ? '0' : value).toString();
    } catch {
      // A value that is not a number adds nothing.
    }
  }
  return doubleText(Number(total));
};

/** The opening total of the stored actual values; none when they sum to nothing. */
export function openingTotal(forms: readonly DeviceForm[]): string | null {
  const total = sumOf(forms.map((form) => form.actualValue.text));
  return total === '0.0' ? null : total;
}

/** Unit price times quantity, or null when either cannot be read ("数量最大五位整数"); empty for a zero product. */
export function purchaseTotal(singlePrice: string, quantity: string): string | null {
  try {
    if (!/^\d+$/.test(quantity.trim() || '0')) return null;
    const product = doubleText(NumUtil.multiplyDec(singlePrice.trim() || '0', quantity.trim() || '0').toNumber());
    return product === '0.0' ? '' : product;
  } catch {
    return null;
  }
}

/**
 * A zero total shows as empty fields: a price or quantity of exactly "0" goes once the card is drawn
 * again, as when its field is left; a total that cannot be read leaves them.
 */
export function settleZeros(form: DeviceForm): void {
  if (form.singlePriceFocus.hasFocus || form.quantityFocus.hasFocus) return;
  if (purchaseTotal(form.singlePrice.text, form.quantity.text) !== '') return;
  for (const field of [form.singlePrice, form.quantity]) if (field.text === '0') field.text = '';
}

/** A stored actual value that is not a number counts as missing: no device has it, and it would go onto the order. */
const isNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** The rows each device must fill, in the form's order, with the words of their messages. */
export const DEVICE_TEXT_ROWS = [['deviceName', '名称'], ['singlePrice', '单件购置价'], ['quantity', '数量']] as const;

/** The message of an empty row of device `at` (from 0). */
export const deviceRowMissing = (at: number, words: string) => `设备${at + 1}${words}不能为空`;

/**
 * The checks of "计算实际价值" (confirming false) and "确定" (confirming true), in the page's order: the
 * first refusal, `told` when a device's form check has told its own, or the devices written from their
 * fields. Devices before a failing one are written already.
 */
export function checkDevices<R extends DeviceRecord>(
  forms: readonly DeviceForm<R>[],
  { confirming, calculated, priceBound = true }: { confirming: boolean; calculated: boolean; priceBound?: boolean },
  checkForm: (form: DeviceForm<R>) => boolean,
): { error: string } | { told: true } | { devices: R[] } {
  if (forms.some((form) => !NumUtil.checkAmount(form.singlePrice.text))) return { error: UNIT_PRICE_REFUSAL };
  const devices: R[] = [];
  for (const [at, form] of forms.entries()) {
    if (!checkForm(form)) return { told: true };
    // A device no vehicle can carry: nothing, or dearer than the dearest vehicle.
    const price = priceBound ? purchasePriceProblem(form.singlePrice.text, CAR_BOUNDS, `设备${at + 1}单件购置价`) : null;
    if (price) return { error: price };
    if (forms.some((one) => one.buyDate.value === '')) return { error: '请选择购置日期' };
    if (confirming && (!isNumber(form.actualValue.text) || !calculated)) return { error: NOT_CALCULATED };
    Object.assign(form.record, {
      deviceName: form.name.text, singlePrice: form.singlePrice.text, quantity: form.quantity.text,
      purchasePrice: form.purchasePrice.text, actualValue: form.actualValue.text, buyDate: form.buyDate.value.substring(0, 10),
    });
    devices.push(form.record);
  }
  return { devices };
}

/** The body of the actual-value request, its keys in the gateway's order; missing values as null. */
export function actualValueRequest(devices: readonly DeviceRecord[] | null, vehicle: DeviceVehicle, startDate: string | null): Record<string, unknown> {
  return new DeviceActualValueRequest({
    carDevicePremiumDtoList: devices ? devices.map((device) => device.toJson()) : null,
    carKindCode: vehicle.carKindCode ?? null,
    seatCount: vehicle.seatCount ?? null,
    startDate,
    tonCount: vehicle.tonCount ?? null,
    useNatureCode: vehicle.useNatureCode ?? null,
    carPurchasePrice: vehicle.purchasePrice ?? null,
    modelEnergyType: vehicle.modelEnergyType ?? null,
    newEnergyFlag: vehicle.newEnergyFlag ?? null,
  }).toJson();
}

/** A reply of "0000": each device's actual value by position, and their decimal total. */
export function applyActualValues(forms: readonly DeviceForm[], reply: ReadonlyArray<{ actualValue?: unknown }>): string {
  const values = reply.map((entry) => (typeof entry.actualValue === 'string' || typeof entry.actualValue === 'number' ? String(entry.actualValue) : ''));
  values.forEach((value, at) => {
    const form = forms[at];
    if (form) form.actualValue.text = value;
  });
  // Nothing added leaves the reset total as it was: "0".
  return values.length === 0 ? '0' : sumOf(values);
}
