/*
 * Drives the filing page as an agent would: mounts it on a test stage, edits rows, presses "确定",
 * then reads the outcome from the toast spy, the stage's open count and the requests recorded by
 * the in-process gateway. Most tests hand the page its vehicle through the module-wide order under
 * edit; the first names an order by id and lets the page read it from the gateway. The session,
 * entry record and toast spy are set up before each test, and the order, record and spy are reset
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { renewalVehicles } from 'gateway/seed/policies';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { setOrderUnderEdit } from '../../../services/common/order_under_edit.ts';
import { hostRecord } from '../../../testing.ts';
import { PageRoute } from '@orvel/platform';
import { NewCarRecordPage, openNewCarRecordPage } from './new_car_record_page.tsx';

// "新车备案" over the order under edit, filed with the in-process gateway.

type Json = Record<string, unknown>;
/**
 * The gateway's session and the host record must carry the same token, so that the page's requests
 * belong to account A001.
 */
const TOKEN = 'tok-car-1';
const PATH = '/api/v1/insurance/public/newCarRecord';
/** A frame number whose check digit holds. */
const VIN = renewalVehicles()[0]!.vinNo;
let toast: MockInstance<typeof ToastCompoent.toast>;

/** A new car of the order under edit whose rows are all filled, its certificate issued `certificateDate`. */
function newCar(certificateDate: string): OrderSaveDto {
  // The VIN is lower-cased to prove that the page does not normalise it. Every row the checks
  // demand is filled, so only the certificate date decides whether this order can be filed.
  return OrderSaveDto.fromJson({
    orderId: 'TVN2027011000070',
    vehicleInfo: {
      vINNo: VIN.toLowerCase(), engineNo: 'E7720', oriCarKindName: 'K33', seatCount: '5', tonCount: '', completekerbmass: '1345', exhaustCapacity: '1498',
      fuelType: '0', modelEnergyType: '0', brandName: '大众FV7152BBDBG轿车', carKindCode: 'A0', certificateType: '01', certificateNo: 'FP20270112001', certificateDate,
    },
    carOwnerInfo: { carOwner: '张三', ownerIdentifyType: '01', ownerIdentifyTypeCN: '居民身份证', ownerIdentifyNumber: '330106199001011234' },
  });
}

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  // The toast is replaced by an empty function: nothing is drawn, but the calls are kept for the
  // assertions.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// The order and the entry record live outside the page, so they would otherwise carry over into
// the next test.
afterEach(() => {
  setOrderUnderEdit(null);
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

async function open(order: OrderSaveDto) {
  // The order has to be in place before the page opens, because the opening call is given only the
  // stage's page.
  setOrderUnderEdit(order);
  const stage = mountStage();
  // `void` drops the call's result, so `act` treats the callback as synchronous and does not wait
  // on whatever opening the page returns.
  act(() => void openNewCarRecordPage(stage.page));
  await screen.findByTestId('new-car-record-page');
  // The page element can be there before its asynchronous work is done; these rounds let that work
  // finish before a test reads the rows.
  for (let i = 0; i < 3; i++) await settle();
  return stage;
}

/**
 * Presses "确定" and waits for what follows, be it a refusal toast or the gateway's answer.
 */
const confirm = async () => {
  act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
  for (let i = 0; i < 3; i++) await settle();
};
/**
 * Bodies of the filing requests alone, in the order they were recorded. An empty array therefore
 * means that nothing was filed, whatever else the page requested.
 */
const filings = () => fakeGateway.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as Json);

describe('NewCarRecordPage', () => {
  it('named by id, reads the server\'s order and shows the owner its host holds, which the server has not been sent yet', async () => {
    // The owner is split off, so the gateway's copy of the order lacks it and the page can learn
    // it only from the `owner` property.
    const { carOwnerInfo: owner, ...unsent } = newCar('2025-06-01').toJson() as Json;
    const orderId = 'TVN2027011000071';
    // Stored under A001, the account of the session, with its own id replacing the one from
    // `newCar`.
    fakeGateway.store.orderBook.add({ accountId: 'A001', order: { ...structuredClone(unsent), orderId } });
    const stage = mountStage();
    // The page is pushed directly and no order under edit is set, so the VIN checked below must
    // come from the gateway's order.
    act(() => void stage.page.navigator.push(new PageRoute({ settings: { name: 'new_car_record' }, builder: () => <NewCarRecordPage orderId={orderId} owner={owner as Json} /> })));
    await screen.findByRole('form', { name: '新车备案' });
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.getByDisplayValue(VIN.toLowerCase())).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '车主' })).toHaveProperty('value', '张三');
    expect(screen.getByRole('textbox', { name: '车主证件号码' })).toHaveProperty('value', '330106199001011234');
  });

  it('files the order\'s vehicle with its rows and closes on success', async () => {
    const stage = await open(newCar('2025-06-01'));
    expect(screen.getByText('V 3.6.2')).toBeTruthy();
    // The order's VIN is shown and sent as it stands, in lower case too.
    expect(screen.getByDisplayValue(VIN.toLowerCase())).toHaveProperty('disabled', true);
    // Each row is a card of its own.
    expect(screen.getByRole('form', { name: '新车备案' }).children).toHaveLength(16);
    await confirm();
    // One expected element means exactly one request was sent. The empty load arrives as "0",
    // because it is converted to kilograms on the way out.
    expect(filings()).toEqual([expect.objectContaining({
      vinNo: VIN.toLowerCase(), oriCarKindName: 'K33', identifyType: '01', modelEnergyType: '0', certificateType: '01', certificateDate: '2025-06-01',
      tonCount: '0', channelCode: 'ZU_RIVO', comCode: '33010001', completekerbmass: '1345', exhaustScale: '1498',
    })]);
    expect(toast).toHaveBeenCalledWith('新车备案成功', expect.anything());
    // The count of open pages is back to 0, so success closed the page.
    expect(stage.open).toBe(0);
  });

  it('the rows the order left empty are typed, refused while empty, and filed as typed; the rows it filled stay locked', async () => {
    const order = newCar('2025-06-01');
    // Null and empty text are both tried, since either must leave its row open for typing.
    Object.assign(order.vehicleInfo!, { engineNo: '', seatCount: null, carKindCode: '' });
    await open(order);
    const row = (name: string) => screen.getByRole('textbox', { name });
    expect([row('发动机号'), row('核定载客'), row('车辆种类')].map((field) => field.hasAttribute('disabled'))).toEqual([false, false, false]);
    // These rows were filled by the order and stay locked, the counterpart of the three open rows
    // above.
    expect([row('车主'), row('车主证件号码'), row('整备质量(kg)')].map((field) => field.hasAttribute('disabled'))).toEqual([true, true, true]);
    // Each press gets one check further: engine number, then seats, then vehicle kind. Filling one
    // row at a time proves both the order of the checks and that typed values stay between
    // refusals.
    await confirm();
    expect(toast).toHaveBeenLastCalledWith('请输入发动机号', expect.anything());
    fireEvent.change(row('发动机号'), { target: { value: 'EA211183294' } });
    await confirm();
    expect(toast).toHaveBeenLastCalledWith('请输入核定载客', expect.anything());
    fireEvent.change(row('核定载客'), { target: { value: '5' } });
    await confirm();
    expect(toast).toHaveBeenLastCalledWith('请输入车辆种类', expect.anything());
    // Three refusals so far, and none of them reached the gateway.
    expect(filings()).toEqual([]);
    fireEvent.change(row('车辆种类'), { target: { value: 'A0' } });
    await confirm();
    expect(filings()).toEqual([expect.objectContaining({ enginNo: 'EA211183294', seatCount: '5', carKindCode: 'A0' })]);
    expect(toast).toHaveBeenLastCalledWith('新车备案成功', expect.anything());
  });

  it('a vehicle without its type offers the types as code and name', async () => {
    const order = newCar('2025-06-01');
    order.vehicleInfo!.oriCarKindName = '';
    await open(order);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '车辆类型' })));
    for (let i = 0; i < 3; i++) await settle();
    // The choices read as code and name joined by a hyphen, with codes of "K" and digits.
    expect(screen.getAllByText(/^K\d+-\S+/).length).toBeGreaterThan(0);
  });

  // "K99" and "9" are filled in but match no entry of their lists. Such rows must still open their
  // pickers; otherwise the agent could not replace a code that has no name.
  it.each<[string, Json, string, RegExp]>([
    ['a vehicle type', { oriCarKindName: 'K99' }, '车辆类型', /^K\d+-\S+/],
    ['an energy kind', { fuelType: '9' }, '能源种类', /^纯电动$/],
  ])('%s from the order that its list does not name is chosen on the page', async (_, vehicle, title, choice) => {
    const order = newCar('2025-06-01');
    Object.assign(order.vehicleInfo!, vehicle);
    await open(order);
    act(() => void fireEvent.click(screen.getByRole('button', { name: title })));
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.getAllByText(choice).length).toBeGreaterThan(0);
  });

  it('refuses a certificate date in the future before sending, and keeps its rows on the server\'s refusal', async () => {
    // The clock is not faked, so the year 2999 keeps this certificate in the future, while
    // 2025-06-01 lies in the past.
    const stage = await open(newCar('2999-01-01'));
    await confirm();
    expect(toast).toHaveBeenLastCalledWith('开具车辆来历凭证所载日期必须小于等于当前时间', expect.anything());
    expect(filings()).toEqual([]);
    // A refused filing leaves its page open. It is closed here so that the next lookups by test id
    // and button name find a single page.
    act(() => void stage.navigator.pop());
    await settle();

    // The same vehicle filed twice: the gateway refuses the second.
    await open(newCar('2025-06-01'));
    await confirm();
    const again = await open(newCar('2025-06-01'));
    // An edit made before the second filing gives the test something to lose: if the refusal reset
    // the form, the order's model name would come back.
    fireEvent.change(screen.getByDisplayValue('大众FV7152BBDBG轿车'), { target: { value: '大众新款' } });
    await confirm();
    expect(toast).toHaveBeenLastCalledWith('该车辆已完成新车备案，请勿重复提交', expect.anything());
    // Still one open page, in contrast to the successful filing, which closes it.
    expect(again.open).toBe(1);
    expect(screen.getByDisplayValue('大众新款')).toBeTruthy();
  });
});
