/*
 * Draws the added-device and charging-pile pages on a mounted stage and drives them through roles
 * and labels, as a user would reach them. Toasts are caught by spying on ToastCompoent, and crash
 * reports by the reportError function handed to the opener, so a test can tell a message that is
 * only shown from one that is also reported. The promises the openers return are left unawaited,
 * since these tests look at the open page and not at its result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TextRecord } from '@orvel/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountStage } from '../../dialog/testing.tsx';
import { AssetBundle } from '../../net_image/asset_bundle.ts';
import { ToastCompoent } from '../../toast/toast_widget.tsx';
import { openAddedDevicePage } from '../added_device/added_device_page.tsx';
import { openVehicleChargePage } from './vehicle_charge_page.tsx';

// The added-equipment and charging-pile pages as drawn: their card headers, the purchase date row, a
// tap beside the fields, and what they hand to the opener's crash reports.

class Device extends TextRecord(['actualValue', 'buyDate', 'deviceName', 'purchasePrice', 'quantity', 'singlePrice']) {}
class Pile extends TextRecord([
  'chargingPostType', 'chargingPostCode', 'chargingPostAddress', 'chargingPostAddressType', 'chargingPostKind', 'chargingPostYearLimit',
  'damageAmount', 'liabilityAmount', 'damageBasePremium', 'liabilityBasePremium',
]) {}

// Puts the real toast function back, so a spy's calls do not carry over into the next test's list.
afterEach(() => vi.restoreAllMocks());

/** The address of a picture the kit ships; a test of a missing one fails here. */
function shipped(name: string): string {
  const url = AssetBundle.url(`assets/images/common/${name}.png`);
  expect(url).toBeTruthy();
  return url!;
}

/**
 * Opens the page with an empty device list and returns the report spy, so a test can count its
 * calls without building one itself.
 */
function devicePage(reportError = vi.fn()) {
  const stage = mountStage();
  act(() => void openAddedDevicePage(stage.page, {
    kind: Device, deviceList: [], vehicle: { enrollDate: '2020-05-01' }, startDate: '2027-01-01', calculate: vi.fn(), onConfirm: vi.fn(), reportError,
  }));
  return reportError;
}

describe('the sub-pages of the coverage kinds', () => {
  // Both pages open on empty lists and still show a first card. For piles this comes from
  // pileForms, which makes one empty pile when none is given.
  it.each([
    ['the equipment card', () => void devicePage(), 'NO.1'],
    ['the pile card', () => act(() => void openVehicleChargePage(mountStage().page, Pile, [])), 'NO.1'],
  ])('%s heads with "删除 " and its icon', (_name, open, card) => {
    open();
    // The search is limited to the card's region. The icon has an empty alt text, so the button's
    // accessible name is just "删除".
    const remove = within(screen.getByRole('region', { name: card })).getByRole('button', { name: '删除' });
    expect(remove.querySelector('img')?.getAttribute('src')).toBe(shipped('delete-icon'));
  });

  it('the purchase date row carries the required mark and the date icon', () => {
    devicePage();
    const row = screen.getByText('购置日期').closest('[data-form-row]') ?? screen.getByText('购置日期').parentElement!.parentElement!;
    expect(row.textContent).toContain('*');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(shipped('date-icon'));
  });

  it('a tap beside the fields lets the keyboard go; a tap on a field keeps it', () => {
    devicePage();
    const name = screen.getByRole('textbox', { name: '名称' });
    // Focus is set by hand because fireEvent.click sends only the click event and does not move
    // focus as a browser would. The loss of focus seen later therefore comes from the page's own
    // click handling.
    act(() => name.focus());
    fireEvent.click(name);
    expect(document.activeElement).toBe(name);
    fireEvent.click(screen.getByText('购置日期'));
    expect(document.activeElement).not.toBe(name);
  });

  it('a quantity that is no whole number is told and handed to the crash reports', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const reportError = devicePage();
    fireEvent.change(screen.getByRole('textbox', { name: '单件购置价（元）' }), { target: { value: '12.5' } });
    fireEvent.change(screen.getByRole('textbox', { name: '数量（件）' }), { target: { value: '2.5' } });
    expect(toast.mock.calls.map(([text]) => text)).toContain('数量最大五位整数');
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a price or quantity of "0" goes when the agent leaves it with a zero total, not while typing; a priced device keeps its zero-free figures', () => {
    devicePage();
    const price = screen.getByRole<HTMLInputElement>('textbox', { name: '单件购置价（元）' });
    const quantity = screen.getByRole<HTMLInputElement>('textbox', { name: '数量（件）' });
    act(() => price.focus());
    fireEvent.change(price, { target: { value: '0' } });
    // Still typing: "0.5" can follow.
    expect(price.value).toBe('0');
    // Leaving the field is what clears the zero; the change event alone left it standing.
    act(() => price.blur());
    expect(price.value).toBe('');
    act(() => quantity.focus());
    fireEvent.change(quantity, { target: { value: '0' } });
    act(() => quantity.blur());
    expect(quantity.value).toBe('');
    act(() => price.focus());
    fireEvent.change(price, { target: { value: '0.5' } });
    // The price is left while the quantity is still empty, and "0.5" must survive that too, not
    // only the final state where both are filled.
    act(() => price.blur());
    act(() => quantity.focus());
    fireEvent.change(quantity, { target: { value: '2' } });
    act(() => quantity.blur());
    expect([price.value, quantity.value]).toEqual(['0.5', '2']);
  });

  it('a first liability limit that is no number is told and handed to the crash reports; a wrong step only told', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const reportError = vi.fn();
    act(() => void openVehicleChargePage(mountStage().page, Pile, [], reportError));
    const confirm = screen.getByRole('button', { name: '确定' });
    // The page opens on one empty pile, so the limit is '' and fails the number pattern. That
    // check comes before the row checks, so the other empty rows add no toast.
    fireEvent.click(confirm);
    fireEvent.change(screen.getByRole('textbox', { name: '责任限额' }), { target: { value: '40000' } });
    fireEvent.click(confirm);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['责任限额应为纯数字', expect.stringMatching(/^责任限额不为0且低于500000元时/)]);
    // 40000 is a number below 500000 but not one of the steps, so it gives the second toast. The
    // page reports only when the error is NOT_A_NUMBER, which leaves the count at one.
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
