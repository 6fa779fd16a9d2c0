/*
 * Checks the order cards at three depths: the plain result of `orderCardModel`, the destination
 * `openOrder` picks for a tap, and the mounted `OrderListWidget`. The first group feeds rows
 * straight into the model and compares fields. The second replaces the navigation calls with
 * recorders and compares what was recorded. The third drives the real list through `eventBus` and
 * reads the rendered cards, so each fired event is followed by a settle before anything is looked
 * up. Both groups that involve a signed-in user initialise the cache first and then store that
 * user through `AuthService`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Clipboard, type BuildContext } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { OrderStatusLoadChangeEvent, OrderStatusMergeEvent, OrderStatusRefreshChangeEvent } from '../../controller/event/events.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Content, OrderInfo } from '../../model/order/order_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { openOrder, orderDetailOpener } from './order_card_open.ts';
import { orderCardModel } from './order_card_model.ts';
import { OrderListWidget } from './order_list_widget.tsx';

type Json = Record<string, unknown>;
/**
 * The given fields are spread last and so override the defaults: `feeAmount: '0'` replaces "12.5"
 * in the zero-fee case. Amounts are text, and the cards group them by four digits, so "1234567.5"
 * is expected as "123,4567.50".
 */
const row = (fields: Json) => Content.fromJson({ orderNo: 'DD1', orderTime: '2026-12-21 10:18:05', orderAmount: '1234567.5', feeAmount: '12.5', ...fields });
/**
 * The agent code is what the 代录 cases compare with the row's `userId`: P3301009999 differs from it
 * and earns the mark, P3301002101 equals it and does not.
 */
const agent = { identity: 'A', agentCode: 'P3301002101' };
/**
 * One fee line per flag. `fees('2', '1')` has a line that is not "2", so the fee counts as not
 * withdrawn, while `fees('2')` counts as withdrawn. The amount on the card comes from the row's
 * `feeAmount`, not from these lines: a single 6.25 line still shows 12.50.
 */
const fees = (...flags: string[]) => flags.map((flag) => ({ feeMoney: '6.25', flag, policyNo: 'P1', riskCode: '0590', riskName: '交强险' }));

// The spies sit on objects shared by the whole file, such as `orderDetailOpener`. Left in place, a
// replaced `open` would carry its behaviour into the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('an order card shows', () => {
  // Each entry holds the test name, the row's fields, the user, the fee switch and the expected
  // part of the model. Only a switch of "0" hides the fee; an undefined one leaves it showing, as
  // the case without fee lines relies on. That case also pins that an order with no lines counts
  // as withdrawn.
  it.each<[string, Json, { identity: string; agentCode?: string }, string | undefined, Partial<ReturnType<typeof orderCardModel>> & Json]>([
    ['a vehicle order by plate, with its applicant', { insuranceSign: '0', licenseNo: '浙A12345', insuredName: '王明', orderStatus: '2' }, agent, '1', {
      title: '浙A12345', lines: ['投保人：王明', '订单号：DD1', '订单时间：2026-12-21 10:18:05'], corner: { text: '待支付' }, badge: undefined,
    }],
    ['a vehicle order without plate as "新车"', { insuranceSign: '0', licenseNo: '', orderStatus: '9' }, agent, '1', { title: '新车' }],
    ['a non-vehicle order by insured and product', { insuranceSign: '1', insuredName: '李雷', productName: '安心意外伤害保险', orderStatus: '2' }, agent, '1', {
      title: '李雷', lines: ['安心意外伤害保险', '订单号：DD1', '订单时间：2026-12-21 10:18:05'],
    }],
    ['no premium for a saved order', { orderStatus: '0' }, agent, '1', { premium: undefined }],
    ['no premium for a returned order', { orderStatus: '3' }, agent, '1', { premium: undefined }],
    ['the premium and fee for a not-submitted order, not yet withdrawn', { orderStatus: '9', orderFeeDetailDtoList: fees('2', '1') }, agent, '1', {
      premium: { amount: '123,4567.50', payName: undefined, fee: { amount: '12.50', withdrawn: false } },
    }],
    ['a fee withdrawn without fee lines', { orderStatus: '2' }, agent, undefined, { premium: { amount: '123,4567.50', payName: undefined, fee: { amount: '12.50', withdrawn: true } } }],
    ['no fee line with the switch off', { orderStatus: '2' }, agent, '0', { premium: { amount: '123,4567.50', payName: undefined, fee: undefined } }],
    ['no fee line for a zero fee', { orderStatus: '2', feeAmount: '0' }, agent, '1', { premium: { amount: '123,4567.50', payName: undefined, fee: undefined } }],
    ['no fee line for a salesman', { orderStatus: '2' }, { identity: 'B' }, '1', { premium: { amount: '123,4567.50', payName: undefined, fee: undefined } }],
    ['no fee line for staff of a remote point', { orderStatus: '2' }, { identity: 'K' }, '1', { premium: { amount: '123,4567.50', payName: undefined, fee: undefined } }],
    ['the payment method of a paid order, its pay time and corner picture', {
      orderStatus: '4', payTime: '2026-12-21 15:42:10', payNo: 'PAY1', orderPolicyList: [{ payName: '微信支付' }], orderFeeDetailDtoList: fees('2'),
    }, agent, '1', {
      payNo: 'PAY1', payTime: '2026-12-21 15:42:10', premium: { amount: '123,4567.50', payName: '微信支付', fee: { amount: '12.50', withdrawn: true } },
      corner: { picture: 'assets/images/order/yichuadn.png' },
    }],
    ['no payment method before the payment', { orderStatus: '2', orderPolicyList: [{ payName: '微信支付' }] }, agent, '0', { premium: { amount: '123,4567.50', payName: undefined, fee: undefined } }],
    ['the start date while underwritten', { orderStatus: '1', proposalStartDate: '2026-12-22' }, agent, '1', { startTime: '2026-12-22', payTime: undefined }],
    ['a lapsed order on grey with its picture', { orderStatus: '5' }, agent, '1', { grey: true, corner: { picture: 'assets/images/order/invalid.png' } }],
    ['an unknown status as lapsed', { orderStatus: '7' }, agent, '1', { grey: true, corner: { text: '已失效' } }],
    ['a surrendered order with its picture and pay time', { orderStatus: '6', payTime: 't' }, agent, '1', { payTime: 't', corner: { picture: 'assets/images/order/yitubao.png' } }],
    ['a vehicle renewal', { insuranceSign: '0', renewalFlag: '1' }, agent, '1', { renewal: true }],
    ['no renewal mark for a non-vehicle order\'s flag', { insuranceSign: '1', renewalFlag: '1' }, agent, '1', { renewal: false }],
    ['a compulsory renewal without the commercial flag', { insuranceSign: '1', renewalFlagCI: '1' }, agent, '1', { renewal: true }],
    ['no compulsory renewal mark beside a commercial flag', { insuranceSign: '0', renewalFlag: '0', renewalFlagCI: '1' }, agent, '1', { renewal: false }],
    ['the member badge to an agent', { vipNo: 'HYDD' }, agent, '1', { badge: '会员投保' }],
    ['a consumer\'s own order', { vipNo: 'HYDD', shareFlag: '' }, { identity: 'C' }, '1', { badge: '我投保的' }],
    ['a consumer\'s shared order', { shareFlag: '1' }, { identity: 'C' }, '1', { badge: '分享投保' }],
    ['代录 for an issued order entered by another agent', { productCode: 'CAR20190517', userId: 'P3301009999', orderStatus: '4' }, agent, '1', { enteredForAgent: true }],
    ['no 代录 for the agent\'s own order', { productCode: 'CAR20190517', userId: 'P3301002101', orderStatus: '4' }, agent, '1', { enteredForAgent: false }],
    ['no 代录 before issuing', { productCode: 'CAR20190517', userId: 'P3301009999', orderStatus: '2' }, agent, '1', { enteredForAgent: false }],
  ])('%s', (_name, fields, user, feeMount, expected) => {
    // Only the keys an entry names are compared, so an entry can stay silent on the rest of the
    // model. A key listed as undefined is still checked: `premium: undefined` fails if a saved
    // order gets an amount.
    expect(orderCardModel(row(fields), user, feeMount)).toMatchObject(expected);
  });
});

describe('a tap on an order card', () => {
  // `openOrder` reads nothing from the context and only passes it on to calls the spies replace,
  // so this one field is enough.
  const context = { mounted: true } as unknown as BuildContext;

  // The two non-vehicle cases run the real `OrderListService.nonVehicleOrderUrl`, so they need a
  // signed-in user. The same token is given to the gateway's sessions and to `AuthService`.
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true }));
  });

  // The last column lists the expected navigation calls in order; an empty list means the tap must
  // go nowhere. The issued vehicle order has no id, which reaches the detail as an empty string.
  it.each([
    ['an underwriting order does nothing', { insuranceSign: '0', orderStatus: '1' }, []],
    ['a saved vehicle order reopens in its flow', { insuranceSign: '0', orderStatus: '0', id: 'TVN35' }, [['object', '/vehicle/', { type: '2', orderId: 'TVN35' }]]],
    ['a lapsed motorcycle order reopens in the motorcycle flow', { insuranceSign: '0', orderStatus: '5', id: 'TVN38', productCode: 'motor_product' }, [['object', '/motor-risk/', { type: '2', orderId: 'TVN38' }]]],
    ['an awaiting-payment vehicle order opens its detail', { insuranceSign: '0', orderStatus: '2', id: 'TVN37', orderNo: 'DD37' }, [['detail', 'TVN37', 'DD37']]],
    ['an issued vehicle order opens its detail', { insuranceSign: '0', orderStatus: '4', orderNo: 'DD31' }, [['detail', '', 'DD31']]],
    ['an issued non-vehicle order opens its shareable page', { insuranceSign: '1', orderStatus: '4', id: 'TVN41', productCode: 'YW0001' }, [['web', 'verification', 'unCarShare']]],
    ['an awaiting-payment non-vehicle order opens its page', { insuranceSign: '1', orderStatus: '2', id: 'TVN42', productCode: 'JK0002' }, [['web', 'VerificationPage', undefined]]],
  ] as const)('%s', async (_name, fields, calls) => {
    const seen: unknown[][] = [];
    // Records the call, then answers with a settled promise, because `openOrder` awaits the
    // navigation before it returns.
    vi.spyOn(RouterUtil, 'navigateWithObject').mockImplementation((_c, path, object) => (seen.push(['object', path, object.toJson()]), Promise.resolve()));
    // Works because `openOrder` reaches `open` through the object at call time; it also keeps the
    // detail page from being imported.
    vi.spyOn(orderDetailOpener, 'open').mockImplementation((_c, id, no) => (seen.push(['detail', id, no]), Promise.resolve()));
    // Keeps just the first segment after "#/", which must be followed by a slash:
    // "#/verification/x" is recorded as "verification". The rest of the address is left unchecked.
    vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockImplementation((_c, url, options) => (seen.push(['web', /#\/([^/]+)\//.exec(url)?.[1], options?.type]), Promise.resolve()));
    await openOrder(context, row(fields));
    // Object calls are cut down to `type` and `orderId`, so other fields in the JSON of
    // `VehiclesMain` cannot upset the comparison.
    expect(seen.map((call) => (call[0] === 'object' ? [call[0], call[1], { type: (call[2] as Json).type, orderId: (call[2] as Json).orderId }] : call))).toEqual(calls);
  });
});

describe('the order cards', () => {
  beforeEach(async () => {
    await CacheManager.init();
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', loginFlag: true }));
  });

  // The total defaults to the number of rows, meaning a complete list. Passing 2 with a single row
  // leaves one order still to come.
  const page = (rows: Json[], totalCount = rows.length) => OrderInfo.fromJson({ content: rows, totalCount });

  it('show the rows each page event hands over; the footer ends once every order is in', async () => {
    mountStage(() => <OrderListWidget selectedOrders={[]} />);
    await settle();
    expect(screen.getByTestId('empty-image')).toBeTruthy();
    act(() => eventBus.fire(new OrderStatusRefreshChangeEvent(page([{ id: '1', insuranceSign: '0', licenseNo: '浙A1', orderStatus: '2' }], 2))));
    await settle();
    expect(screen.getAllByTestId('order-card').map((card) => card.getAttribute('aria-label'))).toEqual(['浙A1']);
    // This event carries the first row again beside the new one. The count of two expected below
    // rules out appending to the card already shown, which would give three.
    act(() => eventBus.fire(new OrderStatusLoadChangeEvent(page([{ id: '1', licenseNo: '浙A1' }, { id: '2', insuredName: '李雷', orderStatus: '4' }], 2))));
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    // The footer ends a frame after the rows have come, later than a busy machine's settle.
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
  });

  it('redraw the cards already shown with what the list learns later: the user, then merged payment on and off', async () => {
    // Replaces the agent stored by the setup with a consumer, whose badge follows other rules.
    await AuthService.saveUserInfo(new UserInfo({ id: 'C001', identity: 'C', loginFlag: true }));
    mountStage(() => <OrderListWidget selectedOrders={[]} />);
    // The rows come before the user has been read.
    act(() => eventBus.fire(new OrderStatusRefreshChangeEvent(page([{ id: '1', insuranceSign: '1', insuredName: '李雷', orderStatus: '2', vipNo: 'HYDD' }]))));
    await settle();
    // The element is fetched once and queried to the end, so a card that was replaced instead of
    // redrawn would fail the checkbox lookup.
    const card = screen.getByTestId('order-card');
    // Before the user is known the identity is empty, and "HYDD" would give "会员投保". Only a redraw
    // with identity "C" turns it into "我投保的".
    expect(card.querySelector('[data-part="badge"]')?.textContent).toBe('我投保的');
    expect(within(card).queryByRole('checkbox')).toBeNull();
    act(() => eventBus.fire(new OrderStatusMergeEvent()));
    await settle();
    expect(within(card).getByRole('checkbox')).toBeTruthy();
    // The event carries no value: the first one switches merged payment on, and an identical
    // second one switches it off.
    act(() => eventBus.fire(new OrderStatusMergeEvent()));
    await settle();
    expect(within(card).queryByRole('checkbox')).toBeNull();
  });

  it('copy the payment number and open the fee lines without opening the order', async () => {
    const open = vi.spyOn(orderDetailOpener, 'open').mockResolvedValue();
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const stage = mountStage(() => <OrderListWidget selectedOrders={[]} />);
    await settle();
    // Both fee lines have flag "2", which is why "(已提)" is expected below. The row has no order
    // number, since `page` adds none of the defaults of `row`.
    act(() => eventBus.fire(new OrderStatusRefreshChangeEvent(page([{
      id: '31', insuranceSign: '0', licenseNo: '浙A1', orderStatus: '4', payNo: 'PAY31', payTime: 't', feeAmount: '12.5', orderAmount: '100',
      orderFeeDetailDtoList: [{ feeMoney: '6.25', flag: '2', policyNo: '205931', riskName: '交强险' }, { feeMoney: '6.25', flag: '2', policyNo: '205031', riskName: '商业险' }],
    }]))));
    await settle();
    const card = screen.getByTestId('order-card');
    fireEvent.click(within(card).getByText(/^支付流水号PAY31/));
    await settle();
    expect(copied).toHaveBeenCalledWith('PAY31');
    expect(screen.getByText('复制成功')).toBeTruthy();
    expect(within(card).getByText('(已提)')).toBeTruthy();
    fireEvent.click(within(card).getByText('查看明细'));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '手续费明细' });
    expect(within(dialog).getAllByText(/\(￥6\.25\)/)).toHaveLength(2);
    expect(within(dialog).getByText('商业险')).toBeTruthy();
    // Both clicks so far landed inside the card, so one that bubbled up to it would have opened
    // the order. This has to be asserted before the card itself is tapped.
    expect(open).not.toHaveBeenCalled();
    // The fee dialog is closed first, and the stage must report nothing open before the card is
    // tapped.
    stage.tapOutside();
    await settle();
    expect(stage.open).toBe(0);
    fireEvent.click(card);
    await settle();
    // Exactly three arguments are expected, so the entry is left to its default of "fromList". The
    // missing order number arrives as an empty string.
    expect(open).toHaveBeenCalledWith(expect.anything(), '31', '');
  });
});
