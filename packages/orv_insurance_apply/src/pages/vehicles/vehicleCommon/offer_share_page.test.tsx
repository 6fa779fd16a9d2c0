/*
 * Drives the package's quote cards through `ShowDiaLogWidget` and checks what the card displays
 * and what reaches the in-process gateway. Each test starts with a signed-in user published as the
 * global set, and ends with that set and the vehicles store reset. The saved-order tests pass an
 * order id and count reads on the detail path, while the simulated ones fill `currentProposal`
 * before opening the card and expect no such read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carDynamicSet, setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';

// The package's two quote cards through its dialogs: a saved order read from the in-process gateway,
// and a simulated quote's current order.

type Json = Record<string, unknown>;
const TOKEN = 'tok-car-1';
const DETAIL = '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById';
const MESSAGE = '/temp/api/v1/insurance/public/message/sendLetterAndMail';

beforeEach(() => {
  // The stored session and the host record share one token, so requests made as this user can be
  // matched to a session.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const { record } = hostRecord({ token: TOKEN });
  // The host app's user carries the masking switch on ("1") unless the user turned it off.
  record.UserInfo.quotationCustomerNameEncryption = '1';
  setCarDynamicSet(record);
});
afterEach(() => {
  // Both are module-level state that outlives a test: the published user, and the store whose
  // `currentProposal` the simulated tests fill.
  setCarDynamicSet(null);
  vehiclesMainStore.initData();
});

// The card and the message sheet each load on first use: slow on a busy machine.
describe('the package\'s quote cards', { timeout: 20_000 }, () => {
  it('a saved order: read once when the card opens, the owner masked by the user\'s switch, the message sent with the total', async () => {
    // The owner's name is taken from the seed rather than written out, so the masking check below
    // follows the seed data.
    const seeded = seedPackageOrders().find((order) => order.orderId === PACKAGE_ORDERS.priced)!;
    const owner = (seeded.carOwnerInfo as Json).carOwner as string;
    const stage = mountStage();
    act(() => ShowDiaLogWidget.carInsuranceOfferShare(null, stage.page, PACKAGE_ORDERS.priced, []));
    const card = await screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 });
    // Its tax is a plan of its own, beside both premiums.
    expect(within(card).getByText('¥4622.18')).toBeTruthy();
    expect(within(card).queryByText(owner)).toBeNull();
    // Counted before the message button is pressed, because sending the message reads the order
    // again and would add a second request.
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1);

    act(() => void fireEvent.click(screen.getByRole('button', { name: '报价短信' })));
    const sheet = await screen.findByLabelText('发送报价短信', undefined, { timeout: 10_000 });
    // The parts add up to the card's total: 950.00 + 360.00 + 3312.18 = 4622.18.
    expect(sheet.textContent).toContain('交强险「950.00」元,车船税「360.00」元,商业险「3312.18」元，总计「4622.18」元');
  });

  it('a simulated quote: the current order as held, never asked of the server', async () => {
    // Set before the card opens, since loading the simulated card reads the store at that moment.
    vehiclesMainStore.currentProposal = OrderSaveDto.fromJson({
      vehicleInfo: { licenseNo: '浙A12345', seatCount: '5' },
      carOwnerInfo: { carOwner: '李四' },
      baseInfo: { startDateCI: '2027-01-12', startHourCI: '0', endDateCI: '2028-01-11', endHourCI: '24', sumPremiumCI: '0', sumPremium: '' },
    });
    const stage = mountStage();
    act(() => ShowDiaLogWidget.mockCarInsuranceOfferShare(null, stage.page, []));
    const card = await screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 });
    expect(within(card).getByText('车险交强险')).toBeTruthy();
    expect(within(card).getByText('*四')).toBeTruthy();
    // A compulsory premium of "0" still gets its row, and the amount must appear exactly once, as
    // `getByText` throws on several matches.
    expect(within(card).getByText('¥0.0')).toBeTruthy();
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(DETAIL) || r.path === MESSAGE)).toEqual([]);
  });

  it('an order that cannot be read leaves the card area empty, with no message of its own', async () => {
    const stage = mountStage();
    act(() => ShowDiaLogWidget.carInsuranceOfferShare(null, stage.page, 'no-such-order', []));
    await screen.findByTestId('offer-share-page', undefined, { timeout: 10_000 });
    // Waiting for the request and then settling puts the checks below after the failed read; made
    // earlier, they would pass merely because nothing had loaded yet.
    await vi.waitFor(() => expect(fakeGateway.requests.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1));
    await settle();
    expect([screen.queryByTestId('offer-share-card'), screen.queryByText('报价单加载失败'), screen.queryByRole('button', { name: '重新加载' })]).toEqual([null, null, null]);
    // The message may be asked for all the same; it reads the order again.
    expect(screen.getByRole('button', { name: '报价短信' })).toBeEnabled();
  });

  it('neither switch holding a value shows the owner in full', async () => {
    vehiclesMainStore.currentProposal = OrderSaveDto.fromJson({ vehicleInfo: { licenseNo: '浙A12345', seatCount: '5' }, carOwnerInfo: { carOwner: '李四' }, baseInfo: {} });
    // `beforeEach` turned masking on, so it is cleared here on the published set; the page reads
    // the switch during loading, so a change made before opening takes effect.
    carDynamicSet!.UserInfo.quotationCustomerNameEncryption = null;
    const stage = mountStage();
    act(() => ShowDiaLogWidget.mockCarInsuranceOfferShare(null, stage.page, []));
    const card = await screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 });
    expect(within(card).getByText('李四')).toBeTruthy();
  });
});
