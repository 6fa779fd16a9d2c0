/*
 * Runs the payment entry points as taps would and judges them by what comes out: the gateway's
 * recorded requests, the spied toasts and route pushes, and the dialogs on screen. `loaded` signs
 * in, loads an order and then clears the recorded requests and toasts, so assertions count just
 * what the tested action caused. State overrides and fault rules go in after that, because loading
 * could overwrite the former and use up the latter. The actions leave some work unawaited, such as
 * reading the order again or opening a dialog, which is why tests call `settle` or use waiting
 * queries before they assert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import type { FaultRule } from 'gateway';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { OrderRefreshEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { AttachRisk } from '../../../model/order/attach_risk.ts';
import { InEffectDto } from '../../../model/order/order_detail.ts';
import { decimalText } from '../../../services/common/common_pay_service.ts';
import { paymentSetUp, paymentTearDown, signIn } from './payment_testing.ts';
import { pay, payPageMap, saveVerifySms, sharePay, TERMS_TOAST, wrongAmountToast } from './order_payment.tsx';
import { VehicleOrderDetailPageState, type VehicleOrderDetailProps } from './vehicle_order_detail_state.tsx';

// The pay actions of the order detail against the in-process gateway, on a loaded order's page state.

type Json = Record<string, unknown>;

/**
 * Loads with status '2' and reads '4' once it is paid at the cashier. Its `orderNo` comes back in
 * the pay links matched below, so both identifiers have to agree with the gateway's seeded order.
 */
const AWAITING = { orderId: 'TVN2026122100037', orderNo: 'DD2026122100037' };
const ISSUED_BOTH = { orderId: 'TVN2026122100031', orderNo: 'DD2026122100031' };
/**
 * Has no commercial cover, so its business premium maps to '0.0' and its `syInsuranceDate` to an
 * empty text. For company 2110100000 it also loads with `paidNotEffective` true, which selects the
 * activation branch of `saveVerifySms`.
 */
const COMPULSORY_ONLY = { orderId: 'TVN2026122100033', orderNo: 'DD2026122100033' };

/**
 * Asked while `PAY_INTERFACE_FLAG` is '1', with the link read from `twoDimentionImageUrl`; under
 * any other flag value `OLD_PAY` is asked and the link is read from `payUrl`.
 */
const NEW_PAY = '/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl';
const OLD_PAY = '/temp/api/v1/public/payment/cashier/zbfAggregatePay';
const OFFICIAL = '/api/v1/insurance/public/paymentApplication/pushMessage';
/**
 * Asked twice for areas starting with 4403, with `requestType` 'v1' and then 'v2'; the second goes
 * out only after the first returned '0000'.
 */
const DOUBLE = '/temp/api/v1/insurance/autoMobile/doubleRecordingForSZ';
const DETAIL = '/api/v1/insurance/autoMobile/tvn/orderDetail';
const ACTIVATE = '/api/v1/insurance/public/tvn/policy/paidPolicyValidity';

let stage: DialogStage;
let toasts: MockInstance<typeof ToastCompoent.toast>;
let routes: MockInstance<typeof RouterUtil.navigateWithMap>;

beforeEach(async () => {
  toasts = await paymentSetUp();
  stage = mountStage();
  // The stub resolves at once, which the payment code takes for a pay page that has already
  // closed. A successful payment therefore reads the order again straight away, unless a test
  // keeps the promise pending.
  routes = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
});

afterEach(paymentTearDown);

/** The page state of the order, loaded as the page loads it, then the answers of the start-up forgotten. */
async function loaded(props: VehicleOrderDetailProps, companyCode = '2440300000'): Promise<VehicleOrderDetailPageState> {
  // Signing in comes before the state is built, because the pay actions take the company code from
  // the state's user info and send it to the gateway.
  await signIn(fakeGateway.store, companyCode);
  const state = new VehicleOrderDetailPageState(props, stage.page);
  await act(async () => {
    await state.initState();
  });
  await settle();
  // Emptied in place, so the gateway and the helpers below keep sharing the same array; assigning
  // a new one could leave one side with the old records.
  fakeGateway.requests.length = 0;
  // `mockClear` drops the recorded calls but keeps the spy and its behaviour.
  toasts.mockClear();
  return state;
}

const paths = () => fakeGateway.requests.map((request) => request.path);
/**
 * Keeps the order in which the requests were sent, so a comparison with a list checks sequence as
 * well as count. Bodies must be JSON, or the parse throws.
 */
const bodies = (path: string): Json[] => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
const toastTexts = () => toasts.mock.calls.map(([text]) => text);
/**
 * Holds for one request; the next one on the same path gets the gateway's regular answer again.
 */
const refusal = (path: string, rtnCode: string, rtnMsg: string): FaultRule => ({ path, fault: { kind: 'code', rtnCode, rtnMsg }, times: 1 });
/** Lets the first request of the path through, refusing the next. */
const secondRefused = (path: string, rtnCode: string, rtnMsg: string): FaultRule[] => [
  { path, fault: { kind: 'delay', ms: 0 }, times: 1 },
  refusal(path, rtnCode, rtnMsg),
];

/**
 * A null or empty message means the add-on was not declined: `wrongAmountToast` lists just the
 * risks whose `underWriteMessage` has text.
 */
const declined = (name: string, message: string | null) => AttachRisk.fromJson({ productName: name, sumPremium: '150.00', underWriteMessage: message });

describe('pay', () => {
  interface Row {
    name: string;
    /**
     * Laid over the loaded state. `proposalExpired` has three meanings: null is no answer yet,
     * true stops the payment, false lets it go on. `insuredArea` decides both whether recordings
     * are needed and how a "1004" refusal is told.
     */
    setup: Partial<Pick<VehicleOrderDetailPageState, 'proposalExpired' | 'agreementChecked' | 'insuredArea' | 'healthList'>>;
    /**
     * Set in the order given, which matters when two rules share a path: the first takes the first
     * request, the second the next.
     */
    faults?: FaultRule[];
    /** What follows: the toast, the alert's title, or the pay page. */
    outcome: { toast: string } | { alert: string; content: string } | 'payPage';
    /**
     * The `requestType` values expected, in order; an empty list means no recording was asked for.
     */
    doubleRecording: string[];
    /**
     * Whether the payment request was sent, not whether it succeeded: it is true for the rows
     * where the gateway refuses the payment.
     */
    paid: boolean;
  }
  const ticked = { proposalExpired: false, agreementChecked: true };
  // The "1004" rows pin down when the waiting text replaces the server's: the area must be
  // non-empty and outside 4403, and the message must be exactly 无效的单号类型. So 330106 with that
  // message asks to wait, while 440305, an empty area or another wording shows the server's text.
  // In the wrong-amount row, three add-ons go in and two are named, because 家庭财产保险 carries no
  // underwriting message.
  const rows: Row[] = [
    { name: 'expiry not answered yet', setup: { proposalExpired: null, agreementChecked: true }, outcome: { toast: ' 投保查询是否过期接口返回错误，请稍后重试' }, doubleRecording: [], paid: false },
    { name: 'proposal expired', setup: { proposalExpired: true, agreementChecked: true }, outcome: { toast: '投保查询已过期，请重新提交' }, doubleRecording: [], paid: false },
    { name: 'terms not ticked', setup: { proposalExpired: false, agreementChecked: false }, outcome: { toast: TERMS_TOAST }, doubleRecording: [], paid: false },
    { name: 'no insured area', setup: { ...ticked, insuredArea: '' }, outcome: 'payPage', doubleRecording: [], paid: true },
    { name: 'Shenzhen: both recordings, then the payment', setup: { ...ticked, insuredArea: '440305' }, outcome: 'payPage', doubleRecording: ['v1', 'v2'], paid: true },
    {
      name: 'Shenzhen: the first recording refused stops before the second',
      setup: { ...ticked, insuredArea: '440305' }, faults: [refusal(DOUBLE, '3003', '请先完成双录')],
      outcome: { toast: '请先完成双录' }, doubleRecording: ['v1'], paid: false,
    },
    {
      name: 'Shenzhen: the second recording refused',
      setup: { ...ticked, insuredArea: '440305' }, faults: secondRefused(DOUBLE, '3004', '双录质检未通过'),
      outcome: { toast: '双录质检未通过' }, doubleRecording: ['v1', 'v2'], paid: false,
    },
    {
      name: 'Shenzhen: "1004" is a plain refusal',
      setup: { ...ticked, insuredArea: '440305' }, faults: [refusal(NEW_PAY, '1004', '无效的单号类型')],
      outcome: { toast: '无效的单号类型' }, doubleRecording: ['v1', 'v2'], paid: true,
    },
    {
      name: 'no insured area: "1004" is a plain refusal',
      setup: { ...ticked, insuredArea: '' }, faults: [refusal(NEW_PAY, '1004', '无效的单号类型')],
      outcome: { toast: '无效的单号类型' }, doubleRecording: [], paid: true,
    },
    {
      name: 'another area: "1004" asks to wait for the order number',
      setup: { ...ticked, insuredArea: '330106' }, faults: [refusal(NEW_PAY, '1004', '无效的单号类型')],
      outcome: { toast: '正在为您生成投保单号，请五分钟后再试' }, doubleRecording: [], paid: true,
    },
    {
      name: 'another area: "1004" with another message is a plain refusal',
      setup: { ...ticked, insuredArea: '330106' }, faults: [refusal(NEW_PAY, '1004', '单号类型有误')],
      outcome: { toast: '单号类型有误' }, doubleRecording: [], paid: true,
    },
    {
      name: 'a wrong amount explained by the declined add-ons',
      setup: { ...ticked, insuredArea: '330106', healthList: [declined('驾乘人员意外伤害保险', '年龄超出承保范围'), declined('家庭财产保险', null), declined('小微企业财产综合保险', '地址不在承保区域')] },
      faults: [refusal(NEW_PAY, '9999', '核保金额错误')],
      outcome: { alert: '金额错误', content: '核保通过金额与订单金额不一致！原因：搭售非车产品（驾乘人员意外伤害保险:年龄超出承保范围;小微企业财产综合保险:地址不在承保区域;）核保失败！' },
      doubleRecording: [], paid: true,
    },
    {
      name: 'a wrong amount with no declined add-on is a plain refusal',
      setup: { ...ticked, insuredArea: '330106', healthList: [declined('家庭财产保险', '')] }, faults: [refusal(NEW_PAY, '9999', '核保金额错误')],
      outcome: { toast: '核保金额错误' }, doubleRecording: [], paid: true,
    },
  ];

  it.each(rows)('$name', async ({ setup, faults, outcome, doubleRecording, paid }) => {
    const state = await loaded(AWAITING);
    // Has to follow `loaded`, as loading fills in these same fields, the expiry answer among them.
    Object.assign(state, setup);
    for (const rule of faults ?? []) fakeGateway.faults.set(rule);
    await act(async () => {
      await pay(state);
    });
    // A refusal, or the stubbed pay page closing, starts a reload that `pay` does not await; this
    // lets it finish inside the test.
    await settle();
    expect(bodies(DOUBLE).map((body) => body.requestType)).toEqual(doubleRecording);
    expect(paths().includes(NEW_PAY)).toBe(paid);
    // The string outcome is tested first because the `in` operator throws a TypeError on a string.
    if (outcome === 'payPage') {
      expect(routes).toHaveBeenCalledOnce();
      expect(routes.mock.calls[0]![1]).toBe('/pay-page/');
      // The host is left open, while the order number must be the loaded order's; the closing `&`
      // requires further parameters after it.
      expect(routes.mock.calls[0]![2].payUrl).toMatch(/^https:\/\/[^/]+\/cashier\/pay\?orderNo=DD2026122100037&/);
      expect(toastTexts()).toEqual([]);
    } else if ('toast' in outcome) {
      // Comparing the whole list also proves that nothing else was told, for example by the reload
      // that follows a refusal.
      expect(toastTexts()).toEqual([outcome.toast]);
      expect(routes).not.toHaveBeenCalled();
    } else {
      expect(toastTexts()).toEqual([]);
      // The alert is opened without being awaited, so the query waits for it to appear.
      expect(await screen.findByText(outcome.alert)).toBeInTheDocument();
      expect(screen.getByText(outcome.content)).toBeInTheDocument();
    }
  });

  it('with the old interface asks for the Alipay page in fen and hands its link on', async () => {
    const state = await loaded(AWAITING);
    Object.assign(state, { proposalExpired: false, agreementChecked: true });
    // Replaces the getter itself, since the flag is read anew at each payment; a value other than
    // '1' selects the old interface.
    vi.spyOn(ServerConfig.instance, 'PAY_INTERFACE_FLAG', 'get').mockReturnValue('0');
    await act(async () => {
      await pay(state);
    });
    const [body] = bodies(OLD_PAY);
    // The amount goes out as a whole number of fen in text form: 4480 yuan would be sent as
    // '448000'. Anything below one fen is cut off, not rounded.
    expect(body).toMatchObject({ zbfMethodCode: '22', orderNo: 'DD2026122100037', amount: String(Math.trunc(state.orderAmount * 100)) });
    expect(routes.mock.calls[0]![2].payUrl).toMatch(/\/cashier\/pay\?orderNo=DD2026122100037&amount=\d+&way=alipay$/);
  });

  it('"分享支付(公众号)" shows the official-account card in a dialog, or the refusal', async () => {
    const state = await loaded(AWAITING);
    Object.assign(state, { proposalExpired: false, agreementChecked: true, insuredArea: '330106' });
    await act(async () => {
      await pay(state, { weChatPublicPlatform: true });
    });
    await settle();
    // The official-account payment takes the place of the QR payment request after the shared
    // checks, so both must not go out for one tap.
    expect(paths()).not.toContain(NEW_PAY);
    expect(bodies(OFFICIAL)[0]).toMatchObject({ weChatOfficialFlag: '1', operatorCode: 'P3301002101' });
    // The card comes in after a dynamic import of the pay page, and `pay` does not wait for the
    // dialog to close; hence the waiting query.
    const dialog = await screen.findByRole('dialog', { name: '确认支付' });
    expect(dialog).toHaveTextContent('微信扫描或者长按二维码微信关注公众号后付款');
    expect(dialog).not.toHaveTextContent('支付宝支付');
    expect(dialog.querySelector('img[alt="公众号二维码"]')?.getAttribute('src')).toMatch(/\/wechat\/official\/qrcode\.svg\?orderNo=DD2026122100037/);
    // Works because the dialog is opened with `barrierDismissible`. Closing it makes the state
    // reload, which `settle` lets finish before the second payment starts.
    stage.tapOutside();
    await settle();
    expect(screen.queryByRole('dialog', { name: '确认支付' })).toBeNull();

    // Set after the first card was shown, since the rule applies to the next request on this path
    // and the first payment would have consumed it.
    fakeGateway.faults.set(refusal(OFFICIAL, '9999', '公众号支付暂不可用'));
    await act(async () => {
      await pay(state, { weChatPublicPlatform: true });
    });
    expect(toastTexts()).toEqual(['公众号支付暂不可用']);
  });

  it('a second tap while one waits does nothing', async () => {
    const state = await loaded(AWAITING);
    Object.assign(state, { proposalExpired: false, agreementChecked: true, insuredArea: '330106' });
    fakeGateway.faults.set({ path: NEW_PAY, fault: { kind: 'delay', ms: 50 }, times: 1 });
    await act(async () => {
      // All three calls start in the same tick. The first sets `busy` before reaching any await,
      // so the other two find it held and return. The lock is one value per page state, not per
      // action, which is why a payment also holds back sharing.
      await Promise.all([pay(state), pay(state), sharePay(state)]);
    });
    expect(paths().filter((path) => path === NEW_PAY)).toHaveLength(1);
    expect(paths().some((path) => path.endsWith('/genShareToken'))).toBe(false);
    await act(async () => {
      await pay(state);
    });
    // The total of two shows that the lock is released once the first action is over: the later
    // tap sends its own request.
    expect(paths().filter((path) => path === NEW_PAY)).toHaveLength(2);
  });
});

describe('an order paid on its pay page', () => {
  /** The customer's "模拟支付成功" at the cashier the pay link opens. */
  const payAtCashier = (orderNo: string) => fakeGateway.app.request('/cashier/pay', { method: 'POST', body: new URLSearchParams({ orderNo }) });

  it('is read again once the pay page closes: the detail shows it issued, and "支付" tapped meanwhile acts on it as read again: no second pay page', async () => {
    const state = await loaded(AWAITING);
    Object.assign(state, { proposalExpired: false, agreementChecked: true });
    // Assigned inside the promise below, when the pay page is opened; calling it earlier would
    // fail.
    let close!: () => void;
    // Overrides the immediately resolving stub for one call. The pending promise plays the open
    // pay page, and resolving it is the customer closing it.
    routes.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve(undefined))));
    await act(async () => {
      await pay(state);
    });
    expect(routes).toHaveBeenCalledOnce();
    await payAtCashier(AWAITING.orderNo);
    // Cleared after the cashier's own request, so the detail request found below can come only
    // from the reload, and a payment request only from the second tap.
    fakeGateway.requests.length = 0;
    // Tapped as the card goes, before the detail has its answer.
    // Long enough that a busy machine cannot answer before the tap below.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'delay', ms: 1000 }, times: 1 });
    await act(async () => {
      close();
      // Waits until the reload has asked for the order, not until it is answered: the tap has to
      // land between the two.
      await vi.waitFor(() => expect(paths()).toContain(DETAIL));
      // Guards the scenario itself. If the answer had already arrived, the tap would act on a
      // fresh order and the test would pass without showing that `pay` waits for the reload.
      expect(state.orderStatus).toBe('2');
      // Waits in `state.settled()` for the running reload before any check, then sees the expiry
      // as just read and stops there.
      await pay(state);
    });
    await settle();
    expect(state.orderStatus).toBe('4');
    expect(state.footer).toBeNull();
    // The issued order's proposal reads expired now, which stops the payment before it is asked.
    expect(paths().some((path) => path === NEW_PAY || path === OLD_PAY)).toBe(false);
    expect(toastTexts()).toEqual(['投保查询已过期，请重新提交']);
    expect(routes).toHaveBeenCalledOnce();
  });

  // Both ways of paying share the refusal path: the server's message is told and the order is read
  // again.
  it.each<[string, (state: VehicleOrderDetailPageState) => Promise<void>, string]>([
    ['支付', (state) => pay(state), NEW_PAY],
    ['分享支付(公众号)', (state) => pay(state, { weChatPublicPlatform: true }), OFFICIAL],
  ])('paid behind a detail still showing it awaiting payment, "%s" is refused by the gateway in its words and the detail reads the order again', async (_name, action, linkPath) => {
    const state = await loaded(AWAITING);
    Object.assign(state, { proposalExpired: false, agreementChecked: true, insuredArea: '330106' });
    // Pays straight at the gateway, past the page state, which goes on showing the order as
    // awaiting payment.
    await payAtCashier(AWAITING.orderNo);
    await act(async () => {
      await action(state);
    });
    await settle();
    // The checks let the outdated state through, so exactly one request goes out and it is the
    // gateway that refuses it.
    expect(bodies(linkPath)).toHaveLength(1);
    expect(paths().some((path) => path.endsWith('/genShareToken'))).toBe(false);
    expect(paths()).toContain(DETAIL);
    expect(routes).not.toHaveBeenCalled();
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(screen.queryByRole('dialog', { name: '确认支付' })).toBeNull();
    expect(toastTexts()).toEqual(['该订单已支付，请勿重复支付']);
    // Shows the result of the reload: the issued status, and no footer left to offer a payment.
    expect([state.orderStatus, state.footer]).toEqual(['4', null]);
  });
});

describe('the gateway\'s refusals of seeded orders', () => {
  // No fault rules here: the gateway refuses these orders from their own seeded data. 'alert' in
  // the last column marks the dialog, any other text is the toast.
  it.each([
    ['an add-on declined at underwriting makes the amount wrong', { orderId: 'TVN2026122100043', orderNo: 'DD2026122100043' }, 'alert'],
    ['proposal numbers still being made', { orderId: 'TVN2026122100044', orderNo: 'DD2026122100044' }, '正在为您生成投保单号，请五分钟后再试'],
  ])('%s', async (_name, order, shown) => {
    const state = await loaded(order);
    // The sole override. Expiry, insured area and add-ons come from loading, so the test also
    // covers that the loaded values lead to the right message.
    state.agreementChecked = true;
    await act(async () => {
      await pay(state);
    });
    expect(bodies(NEW_PAY)).toHaveLength(1);
    expect(routes).not.toHaveBeenCalled();
    if (shown !== 'alert') {
      expect(toastTexts()).toEqual([shown]);
      return;
    }
    expect(await screen.findByText('金额错误')).toBeInTheDocument();
    // The reason is the loaded add-on's own underwriting message, joined as name, colon, message
    // and semicolon.
    expect(screen.getByText('核保通过金额与订单金额不一致！原因：搭售非车产品（驾乘人员意外伤害保险:被保险人年龄超出承保年龄范围，核保不通过;）核保失败！')).toBeInTheDocument();
  });
});

describe('the pay-page map', () => {
  // Whole numbers gain '.0', while others keep JavaScript's own digits without rounding, as 0.1 +
  // 0.2 shows.
  it.each([
    [0, '0.0'],
    [4480, '4480.0'],
    [1498.6, '1498.6'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('carries the order in its keys, the amounts as decimal texts and the add-ons as JSON', async () => {
    const both = await loaded(ISSUED_BOTH);
    const map = payPageMap(both, 'https://pay.example/qr');
    // `Object.keys` follows insertion order, so this fixes the order of the keys as well as their
    // names, with `payUrl` after `applicantName`. Adding or moving a key in the map has to be
    // matched here.
    expect(Object.keys(map)).toEqual([
      'orderNo', 'orderId', 'orderAmount', 'applicantName', 'payUrl', 'licenseNo', 'licensevINNo', 'businessPremiums', 'carPremiums',
      'carNonTaxPremiums', 'listSum', 'jqInsuranceDate', 'syInsuranceDate', 'zyfInsuranceDate', 'healthList', 'operatorCode',
    ]);
    expect(map).toMatchObject({
      orderNo: 'DD2026122100031', orderId: 'TVN2026122100031', orderAmount: decimalText(both.orderAmount), payUrl: 'https://pay.example/qr',
      businessPremiums: decimalText(both.businessPremiums), carNonTaxPremiums: decimalText(both.carNonTaxPremiums), operatorCode: 'P3301002101',
    });
    // The map travels by route as JSON, so the add-ons are checked after the same round trip.
    const health = JSON.parse(JSON.stringify(map.healthList)) as Json[];
    expect(health.map((risk) => risk.productName)).toEqual(['驾乘人员意外伤害保险']);

    // An empty link still counts as a link; the key is left out for null alone.
    const compulsory = payPageMap(await loaded(COMPULSORY_ONLY), '');
    expect([compulsory.businessPremiums, compulsory.syInsuranceDate]).toEqual(['0.0', '']);
    expect(compulsory.jqInsuranceDate).toMatch(/^\d{4}-\d{2}-\d{2} 0时 至 \d{4}-\d{2}-\d{2} 24时$/);
  });
});

describe('wrongAmountToast', () => {
  // Each row runs with a declined add-on present, so code and message decide. '999' and '9999'
  // with 金额错误 in the message open the alert, while '9998' shows the text alone. A missing message
  // falls back to 支付链接生成失败, but an empty one is shown as it is.
  it.each([
    [{ rtnCode: '999', rtnMsg: '金额错误' }, 'alert'],
    [{ rtnCode: '9998', rtnMsg: '金额错误' }, '金额错误'],
    [{ rtnCode: '9999', rtnMsg: '支付失败' }, '支付失败'],
    [{ rtnCode: '9999' }, '支付链接生成失败'],
    [{ rtnCode: '9999', rtnMsg: '' }, ''],
    [{}, '支付链接生成失败'],
  ] as const)('%j gives %s', async (body, shown) => {
    // Not loaded from the gateway: the function reads nothing but the add-ons and the context, and
    // the add-ons are set by hand.
    const state = new VehicleOrderDetailPageState(AWAITING, stage.page);
    state.healthList = [declined('驾乘人员意外伤害保险', '年龄超出承保范围')];
    wrongAmountToast(state, { ...body });
    await settle();
    if (shown === 'alert') expect(await screen.findByText(/^核保通过金额与订单金额不一致/)).toBeInTheDocument();
    else expect(toastTexts()).toEqual([shown]);
  });
});

describe('sharePay', () => {
  it('shares the confirmation page of the order with a share token for the customer\'s browser, never the login token', async () => {
    const state = await loaded(AWAITING);
    Object.assign(state, { proposalExpired: false, agreementChecked: true });
    await act(async () => {
      await sharePay(state);
    });
    // The share sheet's module is imported on demand, so its first appearance may take longer than
    // the default timeout.
    expect(await screen.findByText('微信好友', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('朋友圈')).toBeInTheDocument();
    const copy = vi.fn((_text: string) => Promise.resolve());
    // Stands in for the browser's clipboard to capture the link exactly as it was copied.
    Object.assign(window.navigator, { clipboard: { writeText: copy } });
    fireEvent.click(screen.getByText('复制链接'));
    await settle();
    const link = copy.mock.calls[0]?.[0] ?? '';
    // The link is built with terminalId=APP and rewritten to H5 before sharing; this pattern fails
    // if that replacement no longer finds its text.
    expect(link).toMatch(/\/app\/mall\/car-proposal\/#\/car\/confirm\?terminalId=H5&orderId=TVN2026122100037&channelCode=[^&]+&token=[^&]+$/);
    expect(link).not.toContain('tok-A001');
    // 8760 hours is 365 days of 24 hours.
    expect(bodies('/api/v1/insurance/public/token/genShareToken')).toEqual([{ validHours: 8760 }]);
    // Only the "231" companies start a payment first.
    expect(paths().some((path) => path === NEW_PAY || path === OLD_PAY)).toBe(false);
  });

  it('a "231" company starts the WeChat payment first; without a share token nothing is shared', async () => {
    const state = await loaded(AWAITING, '2310100000');
    Object.assign(state, { proposalExpired: false, agreementChecked: true });
    // Refuses the token and not the payment, so the payment request can be seen to go out before
    // sharing stops.
    fakeGateway.faults.set(refusal('/api/v1/insurance/public/token/genShareToken', '9999', '分享服务繁忙'));
    await act(async () => {
      await sharePay(state);
    });
    await settle();
    // 'ALLINPAY' results from the call with `isALiPay: false`. `sharePay` awaits this payment but
    // does not look at its answer, so the token is asked for either way.
    expect(bodies(NEW_PAY)[0]).toMatchObject({ payType: 'ALLINPAY', companyCode: '2310100000' });
    expect(toastTexts()).toEqual(['分享服务繁忙']);
    // An empty token ends the action before the link is built, so no share sheet opens.
    expect(screen.queryByText('复制链接')).toBeNull();
  });

  it.each([
    [{ proposalExpired: null, agreementChecked: true }, ' 投保查询是否过期接口返回错误，请稍后重试'],
    [{ proposalExpired: true, agreementChecked: true }, '投保查询已过期，请重新提交'],
    [{ proposalExpired: false, agreementChecked: false }, TERMS_TOAST],
  ])('%j stops with %s before any request', async (setup, text) => {
    const state = await loaded(AWAITING);
    Object.assign(state, setup);
    await act(async () => {
      await sharePay(state);
    });
    expect(toastTexts()).toEqual([text]);
    // The maintenance check runs ahead of the expiry and terms checks and makes its own request,
    // which is left out of the count.
    expect(paths().filter((path) => !path.endsWith('/getUpgradeInfo'))).toEqual([]);
  });
});

describe('saveVerifySms', () => {
  it('saves the code once the SMS went out, and refuses a wrong one with the server\'s message', async () => {
    const state = await loaded(AWAITING, '2110100000');
    // The SMS is sent through the service directly, since the save action itself does not send
    // one.
    const sent = await act(() => import('../../../services/order/order_detail_service.ts').then((m) => m.OrderDetailService.sendVerifySms('DD2026122100037')));
    expect(sent).toBe(true);
    state.captchaController.text = '123455';
    await act(async () => {
      await saveVerifySms(state);
    });
    state.captchaController.text = '123456';
    await act(async () => {
      await saveVerifySms(state);
    });
    expect(bodies('/api/v1/insurance/autoMobile/identifycollection/saveVerifySms').map((body) => body.verifyCode)).toEqual(['123455', '123456']);
    // `saveVerifySms` itself tells just the success; the refusal's toast is raised further down,
    // by the service call that returns false.
    expect(toastTexts()).toEqual(['验证码错误，请重新输入', '验证码保存成功']);
  });

  it('makes paid policies effective from the last entry; the failed ones are listed and are all a second run asks for', async () => {
    const state = await loaded(COMPULSORY_ONLY, '2110100000');
    // A precondition: were this false, the action would save the typed code instead of activating
    // policies.
    expect(state.paidNotEffective).toBe(true);
    const [real] = state.inEffectList;
    // Carries a key the gateway refuses, so its activation fails.
    const wrong = (policyNo: string) => InEffectDto.fromJson({ key: 'ACT0000000000000000', paidAndIneffectiveFlag: '1', policyNo });
    // The valid entry sits between two failing ones. The loop runs from index 2 to 0: the last
    // fails and stays, the middle succeeds and is spliced out, the first fails and stays. Going
    // backwards keeps the indices still to be visited correct after the removal.
    state.inEffectList = [wrong('2050202633010000004901'), real!, wrong('2059202633010000001302')];
    await act(async () => {
      await saveVerifySms(state);
    });
    expect(bodies(ACTIVATE).map((body) => body.policyNo)).toEqual(['2059202633010000001302', real!.policyNo, '2050202633010000004901']);
    expect(await screen.findByText('操作失败，请联系系统管理员')).toBeInTheDocument();
    // The alert lists the failures in the order they were tried, last entry first.
    expect(screen.getByText(/订单号：TVN2026122100033/).textContent).toBe('订单号：TVN2026122100033\n保单号：\n2059202633010000001302\n2050202633010000004901\n');
    // The list itself keeps its original order, unlike the alert's.
    expect(state.inEffectList.map((entry) => entry.policyNo)).toEqual(['2050202633010000004901', '2059202633010000001302']);

    fakeGateway.requests.length = 0;
    await act(async () => {
      await saveVerifySms(state);
    });
    expect(bodies(ACTIVATE).map((body) => body.policyNo)).toEqual(['2059202633010000001302', '2050202633010000004901']);
  });

  it('after a run without failure tells of the paid list, refreshes the order list and closes the page', async () => {
    const { navigator } = stage;
    const { PageRoute } = await import('@orvel/platform');
    // The action ends by popping the current page, so the detail gets a route of its own above the
    // stage's page.
    const detail = new PageRoute({ settings: { name: '/order-detail/' }, builder: () => <p>detail</p> });
    act(() => void navigator.push(detail));
    await settle();
    await signIn(fakeGateway.store, '2110100000');
    // Built by hand instead of through `loaded`, because the state must hold the pushed route's
    // context for its `pop` to close that route.
    const state = new VehicleOrderDetailPageState(COMPULSORY_ONLY, detail.context);
    await act(async () => {
      await state.initState();
    });
    const fired: OrderRefreshEvent[] = [];
    // Subscribed before the action, as the event is fired while it runs.
    const subscription = eventBus.on(OrderRefreshEvent).subscribe((event) => fired.push(event));
    toasts.mockClear();
    await act(async () => {
      await saveVerifySms(state);
    });
    await settle();
    // The event bus is shared by the whole module, so a subscription left behind would outlast
    // this test.
    subscription.unsubscribe();
    expect(toastTexts()).toEqual(['操作成功，可在已支付列表里查看该订单']);
    expect(fired.map((event) => [event.refresh, event.text, event.status])).toEqual([[true, '', undefined]]);
    // The route may leave the navigator some time after the pop, hence the repeated check.
    await waitFor(() => expect(navigator.routes).not.toContain(detail));
    expect(state.inEffectList).toEqual([]);
  });
});
