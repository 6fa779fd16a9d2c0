/*
 * Checks merged payment in three layers: the tick box on an order's button bar, the pure functions
 * that decide on a tick, a selection and the next step, and the whole flow behind "分享支付". The flow
 * tests run against a fake gateway, inject faults by path, and read back the requests it recorded
 * to see how far the flow got. The order of calls is applicant check, share token, short link,
 * share sheet, and a refusal at the check ends it there. The last group takes the long payment
 * link apart to hold its encoding and what is left out of it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Content } from '../../model/order/order_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { listedOrders, orderId, orderNo, signInAgent } from '../../services/order/order_opt_testing.ts';
import { BtnType } from '../../services/order/order_status_common.ts';
import { OrderBtnList } from './order_btn_list.tsx';
import { orderDetailOpener } from './order_card_open.ts';
import {
  MIXED_REMOVES_NON_VEHICLE, MIXED_REMOVES_VEHICLE, mergeOrderContent, mergePayLink, mergePayStep, mergeSelection, ONE_VEHICLE_ORDER,
  type MergePayHost,
} from './order_merge_pay.ts';

/**
 * These paths both select the recorded requests and place the faults. They must match the paths
 * the services call exactly: with a wrong one, the expectations that nothing was sent would pass
 * without proving anything.
 */
const CHECK = '/temp/api/v1/public/checkOrdersApplicant';
const SHORT = '/temp/api/v1/insurance/public/short/gen';
const TOKEN = '/api/v1/insurance/public/token/genShareToken';

/** An order of the list: vehicle ("0") or not, its status and insured person. */
const order = (no: string, sign: '0' | '1', status = '2', insured = '张伟') =>
  Content.fromJson({ id: `ID${no}`, orderNo: no, insuranceSign: sign, orderStatus: status, insuredName: insured });
/**
 * Without further arguments both helpers give an order awaiting payment with the same insured
 * person, so a row of the tables spells out a status or a name only where that is what it tests.
 */
const car = (no: string, status = '2', insured = '张伟') => order(no, '0', status, insured);
const other = (no: string, status = '2', insured = '张伟') => order(no, '1', status, insured);

beforeEach(() => signInAgent(fakeGateway.store.sessions));
// The spies sit on shared objects, `orderDetailOpener` and `ToastCompoent`; left in place they
// would go on swallowing calls in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the merged-payment tick of a card', () => {
  // Returns the live array that `onMergeSelect` fills, so it can be read after each tap.
  // `selected` stays as passed in: a tick does not feed back into it, and each further tap is
  // judged against the same selection.
  function mountBar(row: Content, selected: Content[], mergeMode = true) {
    const ticks: boolean[] = [];
    mountStage(() => (
      <OrderBtnList
        btnList={[BtnType.editBtn]}
        content={row}
        mergeMode={mergeMode}
        selectedOrders={selected}
        onMergeSelect={(checked) => ticks.push(checked)}
        onStatusRefresh={() => {}}
      />
    ));
    return ticks;
  }

  // The last column is the refusal expected, or null where the tick is set. The row with C2 beside
  // C1 and N1 breaks both vehicle rules and fixes which one wins: one vehicle among two chosen
  // orders gives 2 > 1 in `mergeTickRefusal`, so the mixed text is returned before the one-vehicle
  // text is reached.
  it.each([
    ['a non-vehicle order, nothing chosen', other('N1'), [], null],
    ['a non-vehicle order beside other non-vehicle orders', other('N1'), [other('N2'), other('N3')], null],
    ['a vehicle order, nothing chosen', car('C1'), [], null],
    ['a non-vehicle order beside a vehicle order', other('N1'), [car('C1')], MIXED_REMOVES_NON_VEHICLE],
    ['a vehicle order beside a non-vehicle order', car('C2'), [other('N1')], MIXED_REMOVES_VEHICLE],
    ['a vehicle order beside a vehicle order and a non-vehicle one', car('C2'), [car('C1'), other('N1')], MIXED_REMOVES_VEHICLE],
    ['a second vehicle order', car('C2'), [car('C1')], ONE_VEHICLE_ORDER],
  ])('ticking %s', async (_name, row, selected, refusal) => {
    const ticks = mountBar(row, selected);
    await settle();
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    // An accepted tick has to show in three places: the callback, the row itself, where the tick
    // is kept, and the box that is drawn.
    if (refusal === null) {
      expect(ticks).toEqual([true]);
      expect(row.isSelect).toBe(true);
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      return;
    }
    const dialog = await waitFor(() => screen.getByRole('alertdialog'));
    expect(dialog.textContent).toContain(refusal);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A refusal must leave no trace: the page is not told of a tick, so its selection cannot drift
    // from what the box shows.
    expect(ticks).toEqual([]);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    // Refused once, the next tap is asked the same again rather than taken as an untick.
    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain(refusal));
    expect(ticks).toEqual([]);
  });

  it('unticks whatever else is chosen', async () => {
    const row = car('C1');
    // Set on the row before mounting, so that the box starts ticked and the tap is an untick. The
    // selection mixes a vehicle and a non-vehicle order, which would refuse a tick;
    // `mergeTickRefusal` returns before looking at it when the value is false.
    row.isSelect = true;
    const ticks = mountBar(row, [row, other('N1')]);
    await settle();
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(ticks).toEqual([false]);
    expect(row.isSelect).toBe(false);
  });

  // The columns are status, merged mode and whether the box is shown. The last row has a status
  // that qualifies, so it proves that the mode alone can hide the box.
  it.each([
    ['1', true, true],
    ['2', true, true],
    ['0', true, false],
    ['3', true, false],
    ['4', true, false],
    ['2', false, false],
  ])('status "%s" in merged mode %s shows a tick box: %s', async (status, mergeMode, shown) => {
    const row = other('N1', status);
    // Starts ticked to tell hiding the box from clearing the tick. With status "0", "3" or "4" in
    // merged mode the box is hidden but the tick stays on the row; leaving the mode is what clears
    // it.
    row.isSelect = true;
    mountBar(row, [], mergeMode);
    await settle();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown ? 1 : 0);
    // Out of merged mode the tick is gone, so it is not there when the mode comes back.
    expect(row.isSelect).toBe(mergeMode);
  });

  it('counts an order ticked twice once, by its number, and unticking takes every copy out', () => {
    const first = other('N1');
    const again = other('N1');
    const second = other('N2');
    // Adding N1 and then N2 appends both. For the second N1, filtering by number leaves one order
    // of two, the lengths differ, and the list comes back as a copy in its old order, still
    // holding the first N1 object.
    const chosen = mergeSelection(mergeSelection(mergeSelection([], true, first), true, second), true, again);
    expect(chosen.map((one) => one.orderNo)).toEqual(['N1', 'N2']);
    // Removal compares numbers, not objects: unticking `again` also takes out `first`, a different
    // object with the same number, and leaves N2.
    expect(mergeSelection([first, second, again], false, again).map((one) => one.orderNo)).toEqual(['N2']);
  });
});

describe('"分享支付"', () => {
  // Several rows fix the order of the checks and not just their texts. "2110100000" starts with
  // "211" and is refused before the selection is looked at; C1 and C2 also differ in insured
  // person, yet the count of vehicle orders is reported first. A lone vehicle order of status "1"
  // can carry a tick but is stopped here, because paying it needs status "2".
  it.each([
    ['a Beijing agent, whatever is chosen', '2110100000', [other('N1')], { kind: 'toast', text: '北京地区暂不支持车险订单合并支付' }],
    ['nothing chosen', '3301', [], { kind: 'toast', text: '请选择分享订单' }],
    ['two vehicle orders (before the insured names)', '3301', [car('C1'), car('C2', '2', '李娜')], { kind: 'toast', text: ONE_VEHICLE_ORDER }],
    ['two insured persons', '3301', [other('N1'), other('N2', '2', '李娜')], { kind: 'toast', text: '分享订单必须为同一个投保人' }],
    ['one vehicle order awaiting payment', '3301', [car('C1')], { kind: 'detail', order: 'C1' }],
    ['one vehicle order underwritten', '3301', [car('C1', '1')], { kind: 'toast', text: '当前订单非待支付状态，不允许支付，请确认！' }],
    ['a vehicle order among others', '3301', [other('N1'), car('C1'), other('N2')], { kind: 'mixed', vehicle: 'C1' }],
    ['non-vehicle orders of one insured', '3301', [other('N1'), other('N2')], { kind: 'check', orders: ['N1', 'N2'] }],
  ])('with %s', (_name, companyCode, selected, expected) => {
    const step = mergePayStep(companyCode, selected);
    // Replaces each order in the step by its number, so the table can be written in plain values:
    // a mixed step holding the order C1 becomes `{ kind: 'mixed', vehicle: 'C1' }`. Strings such
    // as `kind` and `text` pass through unchanged.
    const named = Object.fromEntries(
      Object.entries(step).map(([key, value]) => [key, value instanceof Content ? value.orderNo : Array.isArray(value) ? value.map((one: Content) => one.orderNo) : value]),
    );
    expect(named).toEqual(expected);
  });

  /** The page's side of merged payment over the listed orders chosen. */
  function host(chosen: Content[], companyCode = '33010001'): MergePayHost & { selectedOrders: Content[] } {
    // The default company code does not start with "211", so the flow gets past the regional
    // refusal unless a test asks for it.
    return {
      userInfo: new UserInfo({ companyCode }),
      selectedOrders: chosen,
      // Works through `this`, so it has to be called as a method of the host, as
      // `mergeOrderContent` does. It puts a new array in place and leaves the one passed in
      // untouched; the result must be read from the host.
      deselect(no) {
        this.selectedOrders = this.selectedOrders.filter((one) => one.orderNo !== no);
      },
    };
  }
  // Takes an order as the list delivers it, with its real id and number. The tests depend on which
  // one they pick: 37 has to be a vehicle order awaiting payment, or the detail step is not
  // reached, and 82 a non-vehicle one, or the applicant check is not.
  const listed = async (n: number) => (await listedOrders()).find((row) => row.id === orderId(n))!;

  it('opens a single awaiting-payment vehicle order\'s detail to pay it', async () => {
    const opened = vi.spyOn(orderDetailOpener, 'open').mockResolvedValue();
    const stage = mountStage();
    await mergeOrderContent(stage.page, host([await listed(37)]));
    // The first argument, the build context, is cut off before comparing; what counts is the id,
    // then the number, then the source marker.
    expect(opened.mock.calls.map((call) => call.slice(1))).toEqual([[orderId(37), orderNo(37), 'fromCoreInsurance']]);
  });

  it('drops the vehicle order after the mixed-order dialog and keeps the others', async () => {
    const stage = mountStage();
    const page = host([other('N1'), car('C1'), other('N2')]);
    // Not awaited here, because the promise stays pending while the dialog is open. Awaiting it
    // before the button is pressed would hang the test.
    const done = mergeOrderContent(stage.page, page);
    const dialog = await waitFor(() => screen.getByRole('dialog'));
    expect(dialog.textContent).toContain(MIXED_REMOVES_VEHICLE);
    // Only its button closes it.
    stage.tapOutside();
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await done;
    expect(page.selectedOrders.map((one) => one.orderNo)).toEqual(['N1', 'N2']);
    // Dropping the vehicle order ends this run. The remaining orders are not sent to the check by
    // themselves; the agent has to start the payment again.
    expect(fakeGateway.requests.filter((r) => r.path === CHECK)).toEqual([]);
  });

  // The last two rows separate a missing message from an empty one. `??` replaces only the missing
  // one with the default text, so an empty message is shown as it is, while the state tests for
  // truthiness and is `failed` in both cases.
  it.each([
    ['the server\'s refusal', { kind: 'code', rtnCode: '9603', rtnMsg: '所选订单投保人不一致' }, ['所选订单投保人不一致', 'warning']],
    ['a refusal without a message', { kind: 'status', status: 200, body: { rtnCode: '9999' } }, ['合并订单失败', 'failed']],
    ['a refusal with an empty message, as it came', { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '' } }, ['', 'failed']],
  ] as const)('stops at the applicant check with %s', async (_name, fault, toast) => {
    const toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: CHECK, fault });
    const stage = mountStage();
    await mergeOrderContent(stage.page, host([await listed(82)]));
    expect(toasts.mock.calls.map(([text, options]) => [text, options?.toastCompoentState])).toEqual([toast]);
    // The token is the next request after the check, so its absence shows that the flow stopped
    // there.
    expect(fakeGateway.requests.filter((r) => r.path === TOKEN)).toEqual([]);
  });

  it('checks the applicants, then shares the short link of a payment link holding a share token', async () => {
    const stage = mountStage();
    // Done once the sheet is closed.
    void mergeOrderContent(stage.page, host([await listed(82)]));
    const sheet = await waitFor(() => screen.getByTestId('share-sheet'));
    const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
    // `amount` is the number of orders chosen, not a sum of money: one order gives 1.
    expect(sent(CHECK).map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([{ amount: 1, channelCode: 'ZU_RIVO', orderNoList: [orderNo(82)] }]);
    // The validity goes out in hours: 8760 is 365 days of 24.
    expect(sent(TOKEN).map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([{ validHours: 8760 }]);
    const [short] = sent(SHORT);
    // Reading the parameter undoes one layer of encoding and gives the link as `mergePayLink`
    // built it. The values inside are still encoded, which is why the order list is compared in
    // its encoded form below.
    const long = new URL(short!.url).searchParams.get('originalURL')!;
    expect(long).toMatch(/&Token=[0-9a-f]{32}$/);
    expect(long).toContain(`orderList=${encodeURIComponent(JSON.stringify([{ insuranceSign: '1', orderNo: orderNo(82), orderId: orderId(82) }]))}`);
    expect(sheet.querySelector('[data-qr-payload]')?.getAttribute('data-qr-payload')).toMatch(/^https?:\/\/[^/]+\/s\/\w{7}$/);
    // One button for each of the four share types passed in, followed by the cancel button.
    expect([...sheet.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['微信好友', '朋友圈', '复制链接', '保存二维码', '取消']);
  });
  it('shares the payment link with an empty token when the share token is refused', async () => {
    // Unlike the applicant check, a refused token does not end the flow: the sheet still opens and
    // the link keeps its `Token` key with nothing after it.
    fakeGateway.faults.set({ path: TOKEN, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '分享有效期不正确' } });
    const stage = mountStage();
    void mergeOrderContent(stage.page, host([await listed(82)]));
    await waitFor(() => screen.getByTestId('share-sheet'));
    const [short] = fakeGateway.requests.filter((r) => r.path === SHORT);
    expect(new URL(short!.url).searchParams.get('originalURL')).toMatch(/&Token=$/);
  });

  it.each([
    ['fails', { kind: 'status', status: 500 }],
    ['answers without a link', { kind: 'status', status: 200, body: '' }],
  ] as const)('shares the payment link itself, as a full URI, when the short link %s', async (_name, fault) => {
    fakeGateway.faults.set({ path: SHORT, fault });
    const stage = mountStage();
    void mergeOrderContent(stage.page, host([await listed(82)]));
    const sheet = await waitFor(() => screen.getByTestId('share-sheet'));
    const [short] = fakeGateway.requests.filter((r) => r.path === SHORT);
    const long = new URL(short!.url).searchParams.get('originalURL')!;
    const shared = sheet.querySelector('[data-qr-payload]')?.getAttribute('data-qr-payload') ?? '';
    // The QR code must carry exactly what was sent for shortening, so the escaping done for the
    // fallback may not encode the existing percent signs a second time.
    expect(shared).toBe(long);
    // Nothing outside the URI's characters: the agent's and the orders' texts are all escaped.
    expect(shared).toMatch(/^[A-Za-z0-9;,/?:@&=+$\-_.!~*'()#%]+$/);
    expect(decodeURIComponent(shared)).toContain(`"orderNo":"${orderNo(82)}"`);
  });
});

describe('the payment link', () => {
  // The name and company code hold a space, "&" and "#", characters that would split or cut off
  // the link if a value went in unescaped. The order number "DD1&2" and the token with "+" and "/"
  // do the same for the other values.
  const user = new UserInfo({
    id: 'A001', username: '王 芳&', agentCode: 'P3301002101', companyCode: '3301#0001', identity: 'A', idCard: '330106198805120021',
    phoneNo: '13812345678', accountNo: '6222021202041234567', accountBank: '工商银行', token: 'tok-session-9f8e',
  });
  const link = mergePayLink(user, [other('DD1&2'), other('DD3')], 'share+token/1');
  // The parameters come after the "#", in the fragment, where `URL.searchParams` does not look;
  // they are cut out by hand. Searching for the whole marker also skips the earlier "?url=".
  const query = link.slice(link.indexOf('#/ShareOrder?') + '#/ShareOrder?'.length);

  it('opens the mall\'s merged payment with the keys in order, each value encoded', () => {
    expect(link.startsWith(`${Api.OPEN_URL}/app/mall/m-web/?url=/Home#/ShareOrder?`)).toBe(true);
    // Each "&" and "=" of a value is encoded, so the query splits into exactly its keys.
    const pairs = query.split('&').map((pair) => pair.split('='));
    expect(pairs.map(([key]) => key)).toEqual(['channelCode', 'isWho', 'userInfo', 'terminalId', 'orderList', 'Token']);
    expect(pairs.every((pair) => pair.length === 2)).toBe(true);
    expect(query).not.toMatch(/[\s"{}[\]#+/]/);
    const values = Object.fromEntries<string>(pairs.map(([key, value]) => [key!, decodeURIComponent(value ?? '')] as const));
    expect(values).toMatchObject({ channelCode: 'ZU_RIVO', isWho: '1', terminalId: 'APP', Token: 'share+token/1' });
    expect(JSON.parse(values.orderList ?? '')).toEqual([
      { insuranceSign: '1', orderNo: 'DD1&2', orderId: 'IDDD1&2' },
      { insuranceSign: '1', orderNo: 'DD3', orderId: 'IDDD3' },
    ]);
    // The expected record comes from `toJson` itself, minus the two fields that must stay out. The
    // literal values checked after it keep the comparison from passing on a record that has lost
    // its fields.
    const { token: _token, idCard: _idCard, ...record } = user.toJson();
    expect(JSON.parse(values.userInfo ?? '')).toEqual(record);
    expect(record).toMatchObject({ agentCode: 'P3301002101', username: '王 芳&', companyCode: '3301#0001', identity: 'A' });
  });

  it('carries neither the agent\'s session token nor her identity number', () => {
    // Decoded first, so that escaping cannot hide a value from the search.
    const decoded = decodeURIComponent(query);
    for (const secret of ['330106198805120021', 'tok-session-9f8e']) expect(decoded).not.toContain(secret);
  });
});
