/*
 * Exercises the added-equipment helpers without mounting the page: copies and totals, the ordered
 * refusals, the request body and the placing of a reply. Forms are built from one stored record,
 * through `filled` or `deviceForms`, so an edit in one case cannot reach another. Edits go into a
 * form's controllers and reach its record only when `checkDevices` accepts that device; the
 * request is then built from those records.
 */
import { TextRecord } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { actualValueRequest, applyActualValues, checkDevices, DeviceForm, deviceForms, openingTotal, purchaseTotal, UNIT_PRICE_REFUSAL } from './added_devices.ts';

/** A side's device record, with a field the page does not edit. */
class Device extends TextRecord(['quantity', 'basePremium', 'buyDate', 'deviceName', 'actualValue', 'purchasePrice', 'singlePrice']) {}

/**
 * The date carries a time so that its cut to ten characters shows, and `basePremium` has no
 * controller, so it can reach the request only through the copied record.
 */
const STORED = { deviceName: '行车记录仪', singlePrice: '600', quantity: '2', purchasePrice: '1200.0', buyDate: '2026-03-01 00:00:00', actualValue: '1100', basePremium: '12' };

/**
 * `change` runs after the constructor has filled the controllers, so it acts like typing: the
 * form's record keeps the stored values until `checkDevices` writes them.
 */
function filled(change: (form: DeviceForm<Device>) => void = () => undefined): DeviceForm<Device> {
  const form = new DeviceForm<Device>(Device, '2021-09-16', Device.fromJson(STORED));
  change(form);
  return form;
}

describe('the added-equipment page', () => {
  it('opens on copies, a new device on the first registration date; the stored values give the opening total', () => {
    const stored = Device.fromJson(STORED);
    // The second record has only an actual value, so its missing date falls back to the
    // registration date.
    const forms = deviceForms(Device, '2021-09-16', [stored, Device.fromJson({ actualValue: '500.5' })]);
    expect(forms.map((form) => form.buyDate.value)).toEqual(['2026-03-01', '2021-09-16']);
    // 1100 + 500.5 = 1600.5.
    expect(openingTotal(forms)).toBe('1600.5');
    // A null list still gives one empty device; its blank value counts as 0, and the sum "0.0" is
    // turned into null.
    expect(openingTotal(deviceForms(Device, '', null))).toBeNull();
    forms[0]!.name.text = '冰箱';
    expect(stored.deviceName).toBe('行车记录仪');
  });

  // An empty text is a product of zero, with blanks read as 0; null is an input that cannot be
  // read. "1.5" fails the whole-number pattern for quantities, while the price "x" passes that
  // test and fails in the multiplication.
  it.each<[string, string, string | null]>([
    ['600', '2', '1200.0'], ['19.99', '3', '59.97'], ['', '', ''], ['0', '4', ''], ['12', '1.5', null], ['x', '1', null],
  ])('unit price %s times quantity %s: %s', (price, quantity, total) => expect(purchaseTotal(price, quantity)).toBe(total));

  // The rows follow the order of the checks. The form of every unit price is judged first, then
  // device by device the form check, the price bound, the dates and the calculation. The date
  // check looks at all forms, so a later device without a date is already refused in the first
  // device's round. 50000000.00 equals the bound and passes.
  it.each<[string, DeviceForm<Device>[], { confirming: boolean; calculated: boolean; priceBound?: boolean }, string | null]>([
    ['a unit price of 13 digits', [filled((f) => (f.singlePrice.text = '1234567890123'))], { confirming: false, calculated: false }, UNIT_PRICE_REFUSAL],
    ['a unit price of three decimals', [filled((f) => (f.singlePrice.text = '1.234'))], { confirming: false, calculated: false }, UNIT_PRICE_REFUSAL],
    ['12 digits and 2 decimals: of its form, but dearer than any vehicle', [filled((f) => (f.singlePrice.text = '123456789012.34'))], { confirming: false, calculated: false }, '设备1单件购置价不能超过5000万元'],
    ['the dearest a vehicle can be', [filled((f) => (f.singlePrice.text = '50000000.00'))], { confirming: false, calculated: false }, null],
    ['a second device priced at nothing', [filled(), filled((f) => (f.singlePrice.text = '0.00'))], { confirming: false, calculated: false }, '设备2单件购置价应大于0'],
    // Without the app's bound only the form and the gateway judge a price.
    ['unbound: 12 digits and 2 decimals', [filled((f) => (f.singlePrice.text = '123456789012.34'))], { confirming: false, calculated: false, priceBound: false }, null],
    ['unbound: a device priced at nothing', [filled((f) => (f.singlePrice.text = '0.00'))], { confirming: false, calculated: false, priceBound: false }, null],
    ['unbound: still a unit price of 13 digits', [filled((f) => (f.singlePrice.text = '1234567890123'))], { confirming: false, calculated: false, priceBound: false }, UNIT_PRICE_REFUSAL],
    ['a second device whose form check fails', [filled((f) => (f.name.text = '冰箱')), filled((f) => (f.name.text = ' '))], { confirming: false, calculated: false }, 'told'],
    ['a later device without a date', [filled(), filled((f) => f.buyDate.setValue(''))], { confirming: false, calculated: false }, '请选择购置日期'],
    ['a confirm without a calculation here', [filled()], { confirming: true, calculated: false }, '请先计算实际价值'],
    ['a confirm of a device without a value', [filled((f) => (f.actualValue.text = ''))], { confirming: true, calculated: true }, '请先计算实际价值'],
    ['a confirm of a device whose stored value is no number', [filled((f) => (f.actualValue.text = '约1100'))], { confirming: true, calculated: true }, '请先计算实际价值'],
    ['a confirm after a calculation', [filled()], { confirming: true, calculated: true }, null],
  ])('%s', (_, forms, mode, error) => {
    // The form check stands in for the mounted rows: a blank name fails it.
    const result = checkDevices(forms, mode, (form) => form.name.text.trim() !== '');
    // Folds the three result shapes into one text: the refusal's message, "told" when the form
    // check has spoken, or null when devices came back.
    expect('error' in result ? result.error : 'told' in result ? 'told' : null).toBe(error);
    // Devices before the failing one are written already.
    if (error === 'told') expect(forms[0]!.record.deviceName).toBe('冰箱');
  });

  it('writes the fields and the day into the copies; the request keeps the gateway\'s key order with nulls', () => {
    const form = filled((f) => (f.quantity.text = '3'));
    const result = checkDevices([form], { confirming: false, calculated: false }, () => true);
    // On a refusal the `&&` yields false, which fails the match, so a missing `devices` cannot
    // pass unnoticed.
    expect('devices' in result && result.devices[0]!.toJson()).toMatchObject({ quantity: '3', buyDate: '2026-03-01', basePremium: '12' });
    const body = actualValueRequest('devices' in result ? result.devices : [], { carKindCode: 'K33', seatCount: '5' }, '2027-01-12');
    // `Object.keys` lists keys in insertion order, so this pins the order as well as the names;
    // the five fields the vehicle lacks keep their keys.
    expect(Object.keys(body)).toEqual(['carDevicePremiumDtoList', 'carKindCode', 'seatCount', 'startDate', 'tonCount', 'useNatureCode', 'carPurchasePrice', 'modelEnergyType', 'newEnergyFlag']);
    // A null device list drops its key altogether, unlike a missing vehicle field, which stays as
    // null.
    expect([body.tonCount, Object.keys(actualValueRequest(null, {}, null))[0]]).toEqual([null, 'carKindCode']);
  });

  it('a reply\'s values land by position and sum exactly; an empty reply totals 0', () => {
    const forms = [filled(), filled(), filled()];
    // Only the reply is summed: 1000 + 500.5. The third form has no entry and keeps its stored
    // 1100, which is left out of the total.
    expect(applyActualValues(forms, [{ actualValue: '1000' }, { actualValue: '500.5' }])).toBe('1500.5');
    expect(forms.map((form) => form.actualValue.text)).toEqual(['1000', '500.5', '1100']);
    // Adding 0.1 and 0.2 as binary numbers would give 0.30000000000000004, so the sum must stay
    // decimal. The entry without a value empties the third field and adds 0.
    expect(applyActualValues(forms, [{ actualValue: '0.1' }, { actualValue: '0.2' }, {}])).toBe('0.3');
    // An empty reply returns "0" before any summing, where a sum of zero would read "0.0".
    expect(applyActualValues(forms, [])).toBe('0');
  });
});
