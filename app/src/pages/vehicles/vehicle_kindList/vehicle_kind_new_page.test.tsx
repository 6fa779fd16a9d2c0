/*
 * Renders the coverage-kind card against kind rows from the real list builder and checks what
 * taps, typed amounts and the editor pages do to those rows and to the callbacks. The rows are
 * plain mutable objects that card and test share, so a case sets its flags before mounting and
 * reads the outcome straight from the same object afterwards. Toasts are captured in a list that
 * is emptied before each case. The cases that reach the calculation or the keyboard switch first
 * sign an agent in at the fake gateway, and the global user is blanked again after them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ChangeEquipmentEvent } from '../../../controller/event/events.ts';
import { CarDevicePremiumDto } from '../../../model/order/car_device_premium_dto.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { setSafeKeyboard, signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { ChargingInfoDto } from '../../../model/vehicles/carSaveOrder/charging_info_dto.ts';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';
import { VehicleKindNewPage } from './vehicle_kind_new_page.tsx';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The replacement keeps only the text, in call order. The spy itself still records every
  // argument, which is how a later case reads the toast's style from its second one.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The non-null assertion is for the compiler only: a code that the list lacks yields undefined and
 * shows up as a failure at its first use.
 */
const mainKind = (code: string): ItemKindList => VehcileBUsiness.getItemList('3301000000', '0', true, 'A0').find((kind) => kind.kindCode === code)!;

/** One card of the car quote (no motorcycle service) or of the motorcycle quote; the calls it makes, by kind code. */
async function card(kind: ItemKindList, motorMainService: object | null = null) {
  const calls: string[] = [];
  // Each call is stored as text at the moment it happens, for example "R3:false". Storing the row
  // itself would show its final state instead, because the card goes on changing the same object.
  mountStage(() => (
    <VehicleKindNewPage itemKind={kind} passengerSeatCount={4} kindCallback={(row) => calls.push(`${row.kindCode ?? ''}:${String(row.checkSatus)}`)}
      deviceList={[]} vehicleInfo={new VehicleInfo({ isInvokeJingYou: '0' })} startDate="2027-01-01" motorMainService={motorMainService} />
  ));
  await settle();
  const group = screen.getByRole('group', { name: kind.kindName ?? '' });
  // A role query skips hidden elements, so ticking an attached kind works only when the main row
  // was expanded before mounting.
  return { calls, group, tick: (name: string) => fireEvent.click(within(group).getByRole('checkbox', { name })) };
}

describe('the kind card', () => {
  it('unticking a main kind unticks and reports its attached kinds first; ticking it reports only itself', async () => {
    const d4 = mainKind('D4');
    const [r3, s3] = d4.attachItemKindList!;
    // Gives the attached rows values worth clearing: without a premium and a red mark beforehand,
    // the reset checked below would pass without having done anything.
    Object.assign(r3!, { checkSatus: true, premium: '12.00', isDataEmpty: true });
    Object.assign(s3!, { checkSatus: true, premium: '30.00' });
    const { calls, tick } = await card(d4);
    tick('车上人员责任险（乘客）');
    // The card walks all attached rows before it reports itself, so FD4 is reported as well
    // although this case never ticked it, and D4 comes last.
    expect(calls).toEqual(['R3:false', 'S3:false', 'FD4:false', 'D4:false']);
    expect([r3!.premium, r3!.isDataEmpty, s3!.allowAttach]).toEqual([null, false, false]);
    // Emptied in place, because the callback pushes into this very array.
    calls.length = 0;
    tick('车上人员责任险（乘客）');
    // Ticking again only reopens the attached rows: allowAttach goes back to true, but their
    // earlier ticks are not restored and no call is made for them.
    expect([calls, d4.attachItemKindList!.map((k) => [k.checkSatus, k.allowAttach])]).toEqual([['D4:true'], [[false, true], [false, true], [false, true]]]);
  });

  it('an attached kind of an unticked main kind is refused with the toast and no call', async () => {
    const d3 = mainKind('D3');
    d3.isExpanded = true;
    // Setting the main tick by hand does not run the card's loop over attached rows. The refusal
    // reads the row's own allowAttach, so that flag has to be lowered separately.
    d3.checkSatus = false;
    for (const row of d3.attachItemKindList!) row.allowAttach = false;
    const { calls, tick } = await card(d3);
    tick('精神损害抚慰金责任险（司机）');
    expect([calls, toasts]).toEqual([[], ['请先选择对应主险！']]);
  });

  // An empty object is enough to stand for the motorcycle quote, since the card asks only whether
  // the service is null or undefined.
  it.each<[string, object | null, boolean]>([['the car quote drops', null, false], ['the motorcycle quote keeps', {}, true]])(
    '%s the red mark of a ticked kind on the tap that unticks it', async (_, service, mark) => {
      const b = mainKind('B');
      b.isDataEmpty = true;
      const { group } = await card(b, service);
      // The tap lands on the name rather than the checkbox, so it reaches the toggle through the
      // click handler of the whole card.
      fireEvent.click(within(group).getByText('第三者责任险'));
      // The mark is dropped only while the row still counts as ticked, so that check has to run
      // before the tick is flipped. In the other order the car quote would keep the mark here.
      expect([b.checkSatus, b.isDataEmpty]).toEqual([false, mark]);
    });

  it('the bar by isMainRisk: "展开" shows "附加" and the attached kinds as they were, "收起" hides them', async () => {
    const b = mainKind('B');
    b.attachItemKindList![0]!.checkSatus = true;
    const { group } = await card(b);
    // The attached row is mounted even now. It is not found because its container carries the
    // hidden attribute, which role queries respect.
    expect(within(group).queryByRole('checkbox', { name: '精神损害抚慰金责任险（三者险）' })).toBeNull();
    fireEvent.click(within(group).getByRole('button', { name: '展开 ▼' }));
    expect(within(group).getByText('附加')).toBeTruthy();
    expect(within(group).getByRole('checkbox', { name: '精神损害抚慰金责任险（三者险）' }).getAttribute('aria-checked') === 'true').toBe(true);
    fireEvent.click(within(group).getByRole('button', { name: '收起 ▲' }));
    fireEvent.click(within(group).getByRole('button', { name: '展开 ▼' }));
    // Closing and opening flips nothing but isExpanded, so the attached tick set before mounting
    // is still there after the second opening.
    expect([b.isExpanded, within(group).getByRole('checkbox', { name: '精神损害抚慰金责任险（三者险）' }).getAttribute('aria-checked') === 'true']).toEqual([true, true]);
  });

  it('every title row, the attached kinds\' too, carries the "保费" header', async () => {
    const d4 = mainKind('D4');
    d4.isExpanded = true;
    const { group } = await card(d4);
    // One header comes from each title row: D4 with its three attached kinds gives 4.
    expect(within(group).getAllByText('保费')).toHaveLength(1 + d4.attachItemKindList!.length);
  });

  it('a kind that is no main kind has no bar, even with attached kinds', async () => {
    const b = mainKind('B');
    // Only isMainRisk decides whether the bar is drawn; B keeps its attached kinds here and still
    // gets none.
    b.isMainRisk = false;
    const { group } = await card(b);
    expect(within(group).queryByRole('button', { name: /展开|收起/ })).toBeNull();
  });

  it('a typed amount is written and reported once when the field is left, with the premium column after a quote', async () => {
    const d3 = mainKind('D3');
    d3.premium = '58.20';
    const { calls, group } = await card(d3);
    const field = within(group).getByRole('textbox', { name: '车上人员责任险（司机）保额' });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '5' } });
    // Enter and the blur after it are two occasions to hand the amount over, yet the list below
    // expects a single D3:true.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.blur(field);
    expect([d3.amount, calls, within(group).getByText('58.20').tagName]).toEqual(['5', ['D3:true'], 'SPAN']);
    // The typed 5 is the value of an input and so is no part of textContent, which leaves just the
    // two spaces. The driver's seat counts as 1 although the card was given 4 passenger seats.
    expect(group.textContent).toContain('保额：  万元/座 × 1 座');
  });
});

describe('a kind the quote found without its value', () => {
  // Its box shows in red whatever it holds, and loses the red with a pick.
  it.each<[string, string, Partial<ItemKindList>]>([
    ['"B" with an amount', 'B', { amount: '200' }],
    ['"B" without one', 'B', { amount: '' }],
    ['"A" with a deductible', 'A', { value: '500' }],
  ])('%s', async (_name, code, fields) => {
    // The two flags come after the case's fields, so every case ends up ticked and marked as
    // lacking its value, even where an amount or deductible is filled in.
    const kind = Object.assign(mainKind(code), fields, { isDataEmpty: true, checkSatus: true });
    const { group } = await card(kind);
    const box = within(group).getAllByRole('button').find((button) => button.className.includes('box'))!;
    // Class names are matched by a part of them, which still works when CSS modules add a prefix
    // or a hash.
    expect(box.querySelector('[class*="warnText"]')).not.toBeNull();
  });
});

describe('the pile kinds\' "编辑"', () => {
  it('opens the pile page on a copy: back hands no list and the order\'s pile stays; "确定" hands the checked list', async () => {
    // The shared helper fixes the second argument to '0', so this case asks for the list itself
    // with '1'.
    const a3 = VehcileBUsiness.getItemList('3301000000', '1', true, 'A0').find((kind) => kind.kindCode === 'A3')!;
    // The pile list reaches the amount widgets of the attached rows only, and their edit button
    // can be found by role only while the card is expanded.
    a3.isExpanded = true;
    const pile = ChargingInfoDto.fromJson({ chargingPostType: 'AC7', chargingPostCode: 'CP-01', chargingPostAddress: '文三路1号', chargingPostAddressType: '1', chargingPostKind: '2',
      chargingPostYearLimit: '1', damageAmount: '5000', liabilityAmount: '50000' });
    const handed: Array<ChargingInfoDto[] | undefined> = [];
    mountStage(() => (
      <VehicleKindNewPage itemKind={a3} passengerSeatCount={4} kindCallback={(_row, named) => handed.push(named.chargingInfoList)}
        deviceList={[]} vehicleInfo={new VehicleInfo({ isInvokeJingYou: '0' })} startDate="" motorMainService={null} chargingInfoList={[pile]} />
    ));
    await settle();
    // Opening is asynchronous, so the helper waits for the first entry's region, for up to 3
    // seconds instead of the library's default of one.
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '自用充电桩损失险编辑' }));
      return screen.findByRole('region', { name: 'NO.1' }, { timeout: 3000 });
    };
    fireEvent.change(within(await open()).getByRole('textbox', { name: '充电桩型号' }), { target: { value: 'DC60' } });
    // More than one back button can be on the stage; the last one in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Going back does call the callback here, but with no list, so one undefined entry is expected
    // rather than an empty array.
    await waitFor(() => expect(handed).toHaveLength(1));
    expect([handed, pile.chargingPostType]).toEqual([[undefined], 'AC7']);
    fireEvent.change(within(await open()).getByRole('textbox', { name: '充电桩型号' }), { target: { value: 'DC60' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(handed).toHaveLength(2));
    // The liability amount was never touched in the editor, so finding 50000 shows that the copy
    // carries over the other fields.
    expect(handed[1]?.map((one) => [one.chargingPostType, one.liabilityAmount])).toEqual([['DC60', '50000']]);
    // Even after confirming, the order's own pile keeps AC7: the new value travels only in the
    // list handed to the callback.
    expect(pile.chargingPostType).toBe('AC7');
  });
});

/** The agent signed in at the gateway, with the safe-keyboard switch of her account. */
async function agentWithSafeKeyboard(safeKeyBoard: '0' | '1' = '0'): Promise<void> {
  await signInAgent(fakeGateway.store.sessions);
  await setSafeKeyboard(safeKeyBoard);
}

describe('the added equipment\'s "编辑"', () => {
  // The signed-in user is global state, so a blank one is put back to keep it from reaching later
  // cases.
  afterEach(() => setGlobalUserInfo(new UserInfo()));

  it.each<[string, unknown, string]>([
    ['a reply that is not a JSON object fails as the request does', ['0000'], '系统异常,请联系管理员'],
    ['a refusal tells its own message', { rtnCode: '9999', rtnMsg: '设备价值查询失败' }, '设备价值查询失败'],
  ])('the calculation: %s', async (_name, body, told) => {
    await agentWithSafeKeyboard();
    const a = mainKind('A');
    a.isExpanded = true;
    const stored = CarDevicePremiumDto.fromJson({ deviceName: '行车记录仪', singlePrice: '1200', quantity: '2', purchasePrice: '2400.0', buyDate: '2025-06-01' });
    mountStage(() => (
      <VehicleKindNewPage itemKind={a} passengerSeatCount={4} kindCallback={() => undefined} deviceList={[stored]}
        vehicleInfo={new VehicleInfo({ isInvokeJingYou: '0', enrollDate: '2024-03-15', carKindCode: 'A0', useNatureCode: '85', seatCount: '5' })}
        startDate="2027-01-08" motorMainService={null} />
    ));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '新增加设备损失险编辑' }));
    await screen.findByRole('region', { name: 'NO.1' }, { timeout: 3000 });
    // Both replies arrive with status 200, so the failure has to be recognised from the body: the
    // first is valid JSON but an array, the second an object with a refusing code. The fault is
    // set for one request only.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/queryDeviceActual', fault: { kind: 'status', status: 200, body }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '计算实际价值' }));
    await waitFor(() => expect(toasts).toContain(told));
    // The gateway's answer is no field's error: it is told in the toast's own warning style.
    expect(vi.mocked(ToastCompoent.toast).mock.calls.find(([text]) => text === told)?.[1]?.toastCompoentState).toBe('warning');
    // A failed calculation leaves the placeholder in place of a total.
    expect(screen.getByLabelText('实际价值总计').textContent).toBe('¥计算后可见');
  });

  it('opens the equipment page on the order\'s devices: back hands nothing; a calculated "确定" ticks X with the total, hands the list and the service, and tells the quote', async () => {
    await agentWithSafeKeyboard();
    const a = mainKind('A');
    a.isExpanded = true;
    const x = a.attachItemKindList!.find((kind) => kind.kindCode === 'X')!;
    const stored = CarDevicePremiumDto.fromJson({ deviceName: '行车记录仪', singlePrice: '1200', quantity: '2', purchasePrice: '2400.0', buyDate: '2025-06-01' });
    const service = { name: 'motorcycle wizard' };
    const handed: Array<[CarDevicePremiumDto[] | undefined, unknown]> = [];
    const told: unknown[] = [];
    // The bus is shared beyond this case, so the subscription is ended at the bottom; events are
    // collected from here on to show that going back sends none.
    const subscription = eventBus.on(ChangeEquipmentEvent).subscribe((event) => told.push(event.value));
    mountStage(() => (
      <VehicleKindNewPage itemKind={a} passengerSeatCount={4} kindCallback={(_row, named) => handed.push([named.carDevicePremiumDtoList, named.motorMainService])}
        deviceList={[stored]} vehicleInfo={new VehicleInfo({ isInvokeJingYou: '0', enrollDate: '2024-03-15', carKindCode: 'A0', useNatureCode: '85', seatCount: '5' })}
        startDate="2027-01-08" motorMainService={service} />
    ));
    await settle();
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '新增加设备损失险编辑' }));
      return screen.findByRole('region', { name: 'NO.1' }, { timeout: 3000 });
    };
    expect(within(await open()).getByRole<HTMLInputElement>('textbox', { name: '名称' }).value).toBe('行车记录仪');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Unlike the pile page, going back here makes no callback to wait for, so the wait is for the
    // page to disappear.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'NO.1' })).toBeNull());
    expect([handed, told, x.checkSatus]).toEqual([[], [], false]);

    await open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.at(-1)).toBe('请先计算实际价值');
    fireEvent.click(screen.getByRole('button', { name: '计算实际价值' }));
    await waitFor(() => expect(screen.getByLabelText('实际价值总计').textContent).not.toBe('¥计算后可见'));
    // A device added and deleted after the calculation asks for a new one.
    fireEvent.click(screen.getByRole('button', { name: /增加设备/ }));
    // The list now holds the same single device as when it was calculated, yet the earlier result
    // no longer counts and confirming is refused again.
    fireEvent.click(within(await screen.findByRole('region', { name: 'NO.2' })).getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.at(-1)).toBe('请先计算实际价值');
    fireEvent.click(screen.getByRole('button', { name: '计算实际价值' }));
    // The old total may look the same as the new one, so the second calculation is awaited by
    // counting requests; the refused confirmations send none.
    await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/autoMobile/queryDeviceActual')).toHaveLength(2));
    // Drops the leading currency sign, leaving the plain text that the row's amount is compared
    // with.
    const total = screen.getByLabelText('实际价值总计').textContent.slice(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(handed).toHaveLength(1));
    expect([x.amount, x.checkSatus, told]).toEqual([total, true, [true]]);
    // With a single device its actual value must equal the total; both are compared as numbers so
    // that a difference in formatting does not matter.
    expect(handed[0]![0]!.map((device) => [device.deviceName, device.buyDate, Number(device.actualValue)])).toEqual([['行车记录仪', '2025-06-01', Number(total)]]);
    // The calculated value belongs to the handed list alone; the device the order passed in stays
    // without one.
    expect(stored.actualValue ?? null).toBeNull();
    // Checks identity, not equal content: the quote gets back the very service object it gave the
    // card.
    expect(handed[0]![1]).toBe(service);
    subscription.unsubscribe();
  });
});

describe('the typed amounts\' keyboard', () => {
  afterEach(() => setGlobalUserInfo(new UserInfo()));

  it.each<[string, '0' | '1', string, string]>([
    ['the in-app pads while the safe keyboard is on', '1', 'none', 'none'],
    ['the system\'s number keyboard while it is off', '0', 'decimal', 'numeric'],
  ])('%s: a point for amounts, whole numbers for days', async (_name, safe, amountMode, daysMode) => {
    MockBinding.ensureInitialized();
    await agentWithSafeKeyboard(safe);
    const a = mainKind('A');
    // Both fields belong to an attached kind, so the card has to be open for the role queries to
    // find them.
    a.isExpanded = true;
    await card(a);
    const daily = screen.getByRole('textbox', { name: '修理期间费用补偿险每日赔偿限额' });
    // An inputmode of none keeps the system keyboard closed, decimal offers a decimal separator,
    // and numeric offers digits. The first field is awaited because its mode may settle only after
    // mounting; the second is then read directly.
    await waitFor(() => expect(daily).toHaveAttribute('inputmode', amountMode));
    expect(screen.getByRole('textbox', { name: '修理期间费用补偿险最高赔偿天数' })).toHaveAttribute('inputmode', daysMode);
  });
});
