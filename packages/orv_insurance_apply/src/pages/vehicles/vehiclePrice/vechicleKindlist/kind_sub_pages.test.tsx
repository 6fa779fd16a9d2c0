/*
 * Drives the device page and the charging-pile page from a mounted kind card and checks what
 * reaches the order, the kind and the toasts. mountCard builds the card from the model's own
 * tables and gives it a handler that logs each report in `changes` and copies any list into the
 * order, so a test can compare the order before and after a confirm or a back. The gateway session
 * and the toast spy are set up before each mount, and both tests read the shared `toasts` array.
 * Each test runs as one long sequence, where later steps rely on the rows typed and the pages
 * closed before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { ChargingInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { hostRecord } from '../../../../testing.ts';
import type { KindChange } from './vehicle_kind_list.ts';
import { VehicleKindNewPage } from './vehicle_kind_new_page.tsx';

/**
 * Goes into both the gateway's session store and the host record, so the two name the same
 * session.
 */
const TOKEN = 'tok-kind-pages';

/** Each toast: its text, whether it is drawn over a page (else the system toast) and its style. */
let toasts: Array<[text: string, overPage: boolean, style: string | undefined]>;

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  toasts = [];
  // Taken before the spy replaces the method; fetched afterwards, it would be the spy itself and
  // each toast would call itself without end.
  const shown = ToastCompoent.toast.bind(ToastCompoent);
  // The spy records a toast and then still shows it, because the first test also looks for a
  // message on the screen.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text, options) => {
    toasts.push([text, options?.context !== undefined, options?.toastCompoentState]);
    shown(text, options);
  });
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/**
 * The enrolment date matters beyond the fixture: no test types a purchase date, and the confirmed
 * device comes back with 2021-09-16 as its `buyDate`.
 */
function orderOf(): OrderSaveDto {
  const order = OrderSaveDto.create();
  Object.assign(order.vehicleInfo!, { carKindCode: 'K33', useNatureCode: '85', seatCount: '5', enrollDate: '2021-09-16', purchasePrice: '159800' });
  order.baseInfo!.startDate = '2027-01-12';
  return order;
}

/**
 * `mainCode` must exist in the table that `newEnergy` selects, since the lookup is asserted and
 * not checked. The order has to be filled before the call where a test needs existing piles.
 */
async function mountCard(newEnergy: '0' | '1', mainCode: string, order: OrderSaveDto) {
  const kinds = VehiclesPriceModel.getItemList('3301060000', newEnergy, false, 'A0');
  const main = kinds.find((one) => one.kindCode === mainCode)!;
  // The main kind is ticked and opened and its attached kinds are allowed, so that their edit
  // buttons can be used at once.
  main.checkSatus = true;
  main.showAattach = true;
  for (const attached of main.attachItemKindList ?? []) attached.allowAttach = true;
  const changes: Array<[string, KindChange | undefined]> = [];
  // Copies only a list that is there. Back from the pile page reports `chargingInfoList: null`,
  // which is logged but leaves the order's piles alone.
  const onChanged = vi.fn((kind: { kindCode?: string | null }, change?: KindChange) => {
    changes.push([kind.kindCode ?? '', change]);
    if (change?.carDevicePremiumDtoList) order.carDevicePremiumDtoList = change.carDevicePremiumDtoList;
    if (change?.chargingInfoList) order.chargingInfoList = change.chargingInfoList;
  });
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehicleKindNewPage kind={main} passengerSeatCount={4} onChanged={onChanged} order={order} /> })));
  await settle();
  return { main, changes };
}

/**
 * Sets the whole value in one change event, so "1.5" arrives at once and not as "1", "1." and
 * "1.5".
 */
const type = (card: HTMLElement, label: string, value: string) => fireEvent.change(within(card).getByRole('textbox', { name: label }), { target: { value } });

describe('the sub-pages of a card', () => {
  it('"X": devices priced on the gateway tick X with their total; back after edits leaves the order\'s devices', async () => {
    const order = orderOf();
    const { main, changes } = await mountCard('0', 'A', order);
    const x = main.attachItemKindList!.find((one) => one.kindCode === 'X')!;
    // The sub-page's module is imported on first use, hence the longer wait for its first region.
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '新增加设备损失险编辑' }));
      return screen.findByRole('region', { name: 'NO.1' }, { timeout: 3000 });
    };
    const card = await open();
    // The agent types the required rows; the totals are the page's own.
    expect(['名称', '购置价合计（元）', '实际价值（元）'].map((label) => within(card).getByRole('textbox', { name: label }).hasAttribute('readonly'))).toEqual([false, true, true]);
    // The two read-only rows are labelled exactly so, with no blanks before their words.
    const labels = Array.from(card.querySelectorAll('[data-form-row] span')).map((label) => label.textContent).filter((text) => text.includes('（元）'));
    expect(labels).toEqual(['单件购置价（元）', '购置价合计（元）', '实际价值（元）']);
    type(card, '名称', '行车记录仪');
    type(card, '单件购置价（元）', '600');
    type(card, '数量（件）', '2');
    expect(screen.getByLabelText('实际价值总计')).toHaveTextContent('¥计算后可见');
    // A typed value the page cannot take is told by the package's toast over the page, in its warning style.
    type(card, '数量（件）', '1.5');
    // A valid count goes back in first, so the next refusal can only come from the price with
    // three decimals.
    type(card, '数量（件）', '2');
    type(card, '单件购置价（元）', '600.123');
    expect(toasts).toEqual([['数量最大五位整数', true, 'warning'], ['单件购置价的整数位最长12位，小数位最长2位', true, 'warning']]);
    expect(vi.mocked(ToastCompoent.toast).mock.lastCall?.[1]).toHaveProperty('fade', false);
    // Starts a fresh count, so the next list holds only the messages of the calculate and confirm
    // buttons.
    toasts.length = 0;
    type(card, '单件购置价（元）', '600');
    // An empty required row is told by the system toast, in the failure style; the page's own checks over it.
    type(card, '数量（件）', '');
    fireEvent.click(screen.getByRole('button', { name: '计算实际价值' }));
    // The count is filled again but nothing has been priced, so this confirm is refused for the
    // missing calculation and not for an empty row.
    type(card, '数量（件）', '2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请先计算实际价值')).toBeVisible();
    expect(toasts).toEqual([['设备1数量不能为空', false, 'failed'], ['请先计算实际价值', true, 'warning']]);
    fireEvent.click(screen.getByRole('button', { name: '计算实际价值' }));
    await waitFor(() => expect(screen.getByLabelText('实际价值总计')).not.toHaveTextContent('计算后可见'), { timeout: 3000 });
    // Drops the leading "¥", leaving the bare text that must equal the kind's amount.
    const total = screen.getByLabelText('实际价值总计').textContent.slice(1);
    // 600 × 2 = 1200, written with the decimal of a double's text.
    expect(within(card).getByRole('textbox', { name: '购置价合计（元）' })).toHaveValue('1200.0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Exactly one report: the confirm refused earlier must not have reached the handler.
    await waitFor(() => expect(changes).toHaveLength(1));
    expect([x.amount, x.checkSatus, changes[0]![0], changes[0]![1]?.changeEquipment]).toEqual([total, true, 'X', true]);
    expect(order.carDevicePremiumDtoList!.map((one) => [one.deviceName, one.quantity, one.buyDate, Number(one.actualValue)])).toEqual([['行车记录仪', '2', '2021-09-16', Number(total)]]);

    // Reopens the page and edits the count from 2 to 5 without confirming, to show that the edit
    // stays in the page's copy.
    type(await open(), '数量（件）', '5');
    // Several pages may each have a back button; the last in the document is the sub-page's, as
    // the vanished region then confirms.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('region', { name: 'NO.1' })).toBeNull());
    // Still one change: unlike the pile page, the device page reports nothing on back.
    expect([changes.length, order.carDevicePremiumDtoList![0]!.quantity, x.amount]).toEqual([1, '2', total]);
  });

  it('"FP2": the pile page\'s confirmed list goes to the kind handler; back reports the kind with no list', async () => {
    const order = orderOf();
    // This pile has all its rows filled, so the later refusals all name pile 2.
    order.chargingInfoList = [ChargingInfoDto.fromJson({ chargingPostType: 'AC7', chargingPostCode: 'CP-01', chargingPostAddress: '文三路1号', chargingPostAddressType: '1',
      chargingPostKind: '2', chargingPostYearLimit: '1', damageAmount: '5000', liabilityAmount: '50000' })];
    const { changes } = await mountCard('1', 'A3', order);
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '自用充电桩损失险编辑' }));
      return screen.findByRole('region', { name: 'NO.1' }, { timeout: 3000 });
    };
    const pile = await open();
    // The package's page is drawn in its purple accent, not the app's colours.
    expect(pile.closest<HTMLElement>('[style]')?.style.getPropertyValue('--pile-accent')).toBe('#9C27B0');
    expect(['充电桩型号', '责任限额', '损失基本保费'].map((label) => within(pile).getByRole('textbox', { name: label }).hasAttribute('readonly'))).toEqual([false, false, true]);
    // Without the in-app keys the package's number and liability rows take the ordinary keyboard, as its other rows.
    expect(['充电桩编号', '责任限额'].map((label) => within(pile).getByRole('textbox', { name: label }).getAttribute('inputmode'))).toEqual(['text', 'text']);
    type(pile, '充电桩型号', 'DC60');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('region', { name: 'NO.1' })).toBeNull());
    // The kind is reported even on back, with a null list, and the typed DC60 is dropped in favour
    // of AC7.
    expect([changes, order.chargingInfoList[0]!.chargingPostType]).toEqual([[['FP2', { chargingInfoList: null }]], 'AC7']);

    // A second pile: its empty text rows are told by the system toast, its choices over the page.
    await open();
    fireEvent.click(screen.getByRole('button', { name: /增加充电桩信息/ }));
    const second = await screen.findByRole('region', { name: 'NO.2' });
    // The first confirm meets an empty second pile and names only its first empty row. The second
    // comes after the four text rows are filled and stops at the unpicked address type.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    for (const [label, value] of [['充电桩型号', 'DC60'], ['充电桩编号', '02'], ['充电桩地址', '文三路2号'], ['责任限额', '40000']] as const) type(second, label, value);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual([['充电桩2的充电桩型号不能为空', false, 'failed'], ['充电桩2的充电桩安装地点类型不能为空', true, 'warning']]);
    // Removing the incomplete pile leaves one that passes. DC60 must be typed again because back
    // discarded the first edit.
    fireEvent.click(within(second).getByRole('button', { name: /删除/ }));
    type(screen.getByRole('region', { name: 'NO.1' }), '充电桩型号', 'DC60');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changes).toHaveLength(2));
    // Index 1 is the confirm's report, since index 0 was the one from going back.
    expect([changes[1]![0], order.chargingInfoList[0]!.chargingPostType]).toEqual(['FP2', 'DC60']);
  });
});
