/*
 * Loads a seeded order, turns it into the map the pay page receives, draws the page and reads the
 * card's rows, periods, payment link and initials. Cases vary the outcome by changing that map,
 * the gateway's faults and switches or the server flag before the page is drawn. The request log
 * is emptied before drawing, so what is counted afterwards was asked by the page. The checks of
 * parallel loads and of period arithmetic call PayPageState and ownPeriod directly, without a
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginState } from '../../../../../gateway/src/routes/login_state.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { authority } from '../../../utils/authority_util.ts';
import * as crash from '../../../utils/crash_report/handle_exception.ts';
import { payPageMap } from '../vehicleOrderDetail/order_payment.tsx';
import { paymentSetUp, paymentTearDown, signIn } from '../vehicleOrderDetail/payment_testing.ts';
import { VehicleOrderDetailPageState } from '../vehicleOrderDetail/vehicle_order_detail_state.tsx';
import { PayPage } from './pay_page.tsx';
import { COVERAGE_DETAIL_KEY, ownPeriod, PayPageState } from './pay_page_state.ts';

// The pay page drawn from the map the order detail hands over, the agent 王芳 signed in.

type Json = Record<string, unknown>;

/**
 * AWAITING has both commercial and compulsory cover, ISSUED_BOTH adds an add-on that runs with the
 * vehicle's period, and COMPULSORY_ONLY has no commercial part. The cases rely on these
 * differences in the seeded data.
 */
const AWAITING = { orderId: 'TVN2026122100037', orderNo: 'DD2026122100037' };
const ISSUED_BOTH = { orderId: 'TVN2026122100031', orderNo: 'DD2026122100031' };
const COMPULSORY_ONLY = { orderId: 'TVN2026122100033', orderNo: 'DD2026122100033' };
/**
 * Used both to place a fault on the old interface and to pick its requests out of the log, so the
 * two must stay the same path.
 */
const OLD_PAY = '/temp/api/v1/public/payment/cashier/zbfAggregatePay';

let stage: DialogStage;

beforeEach(async () => {
  await paymentSetUp();
  stage = mountStage();
  await signIn(fakeGateway.store, '2440300000', '王芳');
});

afterEach(paymentTearDown);

/** The map the detail of a seeded order hands over, as the route decodes it. */
async function mapOf(order: { orderId: string; orderNo: string }, payUrl = 'https://cashier.talvenor.com/qrcode.png?orderNo=X'): Promise<Json> {
  // The detail's state is loaded without drawing its page; only its data is needed for the map.
  const state = new VehicleOrderDetailPageState(order, stage.page);
  await act(async () => {
    await state.initState();
  });
  // The round trip through JSON drops undefined members and turns class instances into plain
  // objects, so a page that relied on either would fail here.
  return JSON.parse(JSON.stringify(payPageMap(state, payUrl))) as Json;
}

/**
 * Pushes the page and returns its card once the agent's initials are on it. That wait does not
 * cover the "0495" period, so cases about it wait for their row themselves.
 */
async function draw(parms: Json): Promise<HTMLElement> {
  fakeGateway.requests.length = 0;
  act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/pay-page/' }, builder: () => <PayPage parms={parms} /> })));
  await settle();
  const card = screen.getByTestId('pay-card');
  await waitFor(() => expect(card).toHaveTextContent('WF'));
  return card;
}

/**
 * Reads textContent as it stands, in document order. Line breaks and trailing blanks survive,
 * which toHaveTextContent would collapse, so the expected strings must carry them too.
 */
const texts = (card: HTMLElement, selector: string) => [...card.querySelectorAll(selector)].map((node) => node.textContent);

describe('the card', () => {
  it('of a commercial and compulsory order: both premiums, both periods, the validity from the commercial start', async () => {
    const map = await mapOf(AWAITING);
    const card = await draw(map);
    // Expected values are read from the map, not written out, so the case checks that the card
    // passes them on unchanged.
    expect(card).toHaveTextContent(`投保人：${String(map.applicantName)}`);
    expect(card).toHaveTextContent(`订单号：DD2026122100037`);
    expect(card).toHaveTextContent(`车牌号：${String(map.licenseNo)}`);
    expect(card).toHaveTextContent(`总保费：¥${String(map.orderAmount)}`);
    const details = within(screen.getByTestId('premium-details'));
    expect(details.getByText(`商业险${String(map.businessPremiums)}元`)).toBeInTheDocument();
    expect(details.getByText(`交强险${String(map.carNonTaxPremiums)}元`)).toBeInTheDocument();
    expect(details.getByText(`车船税${String(map.carPremiums)}元`)).toBeInTheDocument();
    expect(texts(screen.getByTestId('pay-periods'), 'p')).toEqual([`商业险保险期限：\n${String(map.syInsuranceDate)}`, `交强险保险期限：\n${String(map.jqInsuranceDate)}`]);
    // A period such as '2027-01-31 0时 至 2028-01-30 24时' splits into two parts, and the first,
    // '2027-01-31 0时', is the date shown as the validity.
    const start = String(map.syInsuranceDate).split(' 至 ')[0];
    expect(card).toHaveTextContent(`二维码有效期为 (${start}) ，请在有效期内完成支付`);
  });

  it('of a compulsory-only order: no commercial premium nor period, the validity from the compulsory start', async () => {
    const map = await mapOf(COMPULSORY_ONLY);
    // Makes sure the seed really has no commercial premium. The zero arrives as the non-empty
    // string '0.0', so a mere test for an empty value would still draw the row.
    expect(map.businessPremiums).toBe('0.0');
    const card = await draw(map);
    expect(card).not.toHaveTextContent('商业险');
    expect(texts(screen.getByTestId('pay-periods'), 'p')).toEqual([`交强险保险期限：\n${String(map.jqInsuranceDate)}`]);
    expect(card).toHaveTextContent(`(${String(map.jqInsuranceDate).split(' 至 ')[0]})`);
  });

  it('of an order with an add-on of the vehicle period: its premium row, and its name on the same-period line only', async () => {
    const map = await mapOf(ISSUED_BOTH);
    await draw(map);
    expect(within(screen.getByTestId('premium-details')).getAllByText('驾乘人员意外伤害保险150.00元').length).toBeGreaterThan(0);
    // The first two paragraphs are the commercial and compulsory periods; add-on lines start at
    // index 2.
    const periods = texts(screen.getByTestId('pay-periods'), 'p');
    expect(periods.slice(0, 2)).toEqual([`商业险保险期限：\n${String(map.syInsuranceDate)}`, `交强险保险期限：\n${String(map.jqInsuranceDate)}`]);
    expect(periods.slice(2)).toHaveLength(1);
    // The pattern allows the name to be repeated with '、' between, since the order may hold the
    // same add-on more than once, but it admits no other product.
    expect(periods[2]).toMatch(/^驾乘人员意外伤害保险(、驾乘人员意外伤害保险)*保险期限与车险一致$/);
  });

  it('an add-on with a period of its own gets its own row and leaves the same-period line; no plate and no VIN show neither line', async () => {
    const map = await mapOf(AWAITING);
    const addOn = { productName: '驾乘人员意外伤害保险', sumPremium: '150.00', startDate: '2026-12-25', startHour: '0', endDate: '2027-12-24', endHour: '24' };
    // The add-on is named in both listSum, which carries its premium, and healthList, which
    // carries its dates. The empty plate and VIN must remove their lines, labels included.
    const card = await draw({ ...map, licenseNo: '', licensevINNo: '', listSum: [{ productName: addOn.productName, sumPremium: '150.00', productCode: 'P2730001' }], healthList: [addOn] });
    expect(texts(screen.getByTestId('pay-periods'), 'p').slice(2)).toEqual(['驾乘人员意外伤害保险保险期限：\n2026-12-25 0时 至 2027-12-24 24时']);
    expect(card).not.toHaveTextContent('保险期限与车险一致');
    expect(card).not.toHaveTextContent(/车牌号|车架号/);
    // Listed once among the premiums although both lists name it.
    expect(texts(card, 'p').filter((text) => text === '驾乘人员意外伤害保险150.00元 ')).toHaveLength(1);
  });

  // The third column is the gateway's answer or its kind of failure, the fourth the value stored
  // beforehand. An answered '0' hides the details. When the query fails, the stored '1' shows
  // them, and with nothing stored they stay hidden.
  it.each([
    ['the account\'s switch off', '0', null, false],
    ['a refused switch query and the stored switch on', 'refused', '1', true],
    ['a refused switch query and nothing stored', 'refused', null, false],
    ['a failed switch query and the stored switch on', 'failed', '1', true],
  ])('premium details with %s', async (_name, server, stored, shown) => {
    const resource = '/api/v1/insurance/public/user/resource';
    // The two failures differ in kind: here the gateway answers with a refusing business code, in
    // the next branch the HTTP call itself ends in status 500. Both must lead to the stored value.
    if (server === 'refused') fakeGateway.faults.set({ path: resource, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '查询失败' } });
    else if (server === 'failed') fakeGateway.faults.set({ path: resource, fault: { kind: 'status', status: 500 } });
    else loginState(fakeGateway.store).switches.set('A001', { riskDetail: server });
    if (stored) authority(COVERAGE_DETAIL_KEY, stored);
    const map = await mapOf(AWAITING);
    // The fallback is the card's answer to a failed query, not a crash to report.
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    await draw(map);
    // queryByTestId gives null instead of throwing, so one line serves the rows that show the
    // details and those that don't.
    expect(screen.queryByTestId('premium-details') !== null).toBe(shown);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('loads that run twice, as under `npm start`\'s StrictMode', () => {
  const addOn = { productName: '驾乘人员意外伤害保险', sumPremium: '150.00', startDate: '2026-12-25', startHour: '0', endDate: '2027-12-24', endHour: '24' };
  // The two terms are spaced differently: an add-on's own dates have a blank on both sides of '至',
  // while the computed "0495" period has none before it.
  const OWN_TERM = '驾乘人员意外伤害保险保险期限：\n2026-12-25 0时 至 2027-12-24 24时';
  const RESCUE_TERM = '道路救援服务保险期限：\n2027-02-01 0时至 2028-01-31 24时';
  // This order brings the "0495" product. The spread comes first so that the two lists below
  // replace the order's own and leave a single add-on to count.
  const parmsOf = async () => ({
    ...(await mapOf({ orderId: 'TVN2026122100044', orderNo: 'DD2026122100044' })),
    listSum: [{ productName: addOn.productName, sumPremium: '150.00', productCode: 'P2730001' }],
    healthList: [addOn],
  });

  it('the page mounted twice asks for the order once and lists each add-on, its own period and the "0495" period once', async () => {
    const parms = await parmsOf();
    const strict = mountStage(undefined, { strict: true });
    // Emptied after the map is built, so that requests made while loading the order detail don't
    // count towards the single one expected below.
    fakeGateway.requests.length = 0;
    act(() => void strict.navigator.push(new PageRoute({ settings: { name: '/pay-page/' }, builder: () => <PayPage parms={parms} /> })));
    await settle();
    // at(-1) takes the card drawn last, and slice(2) skips the two vehicle periods.
    const periods = () => texts(screen.getAllByTestId('pay-periods').at(-1)!, 'p').slice(2);
    await waitFor(() => expect(periods()).toEqual([OWN_TERM, RESCUE_TERM]));
    expect(texts(screen.getAllByTestId('pay-card').at(-1)!, 'p').filter((text) => text === '驾乘人员意外伤害保险150.00元 ')).toHaveLength(1);
    expect(fakeGateway.requests.filter((request) => request.path.endsWith('tvn/orderDetail'))).toHaveLength(1);
  });

  it('two runs of the loads side by side leave the rows of one', async () => {
    const state = new PayPageState(await parmsOf());
    // Both runs start before either has finished. If each simply appended to the shared rows,
    // every add-on and period would appear twice.
    await act(() => Promise.all([state.initState(), state.initState()]));
    // A row is kept as name, amount and unit, and the unit includes a trailing blank; joined, it
    // gives the text '驾乘人员意外伤害保险150.00元 ' that the card shows.
    expect(state.productPremiumRows).toEqual([['驾乘人员意外伤害保险', '150.00', '元 ']]);
    expect(state.productTermRows.map((row) => row.join(''))).toEqual([OWN_TERM, RESCUE_TERM]);
  });
});

describe('the pay ways', () => {
  // Reads the link from the attribute on the QR element, so no picture has to be decoded. It looks
  // the element up anew on each call, because choosing another way can change the link.
  const payload = () => screen.getByTestId('pay-card').querySelector('[data-qr-payload]')!.getAttribute('data-qr-payload');

  it('with the new interface one link serves both, and nothing more is asked', async () => {
    await draw(await mapOf(AWAITING, 'https://cashier.talvenor.com/qrcode.png?orderNo=DD2026122100037'));
    expect(payload()).toBe('https://cashier.talvenor.com/qrcode.png?orderNo=DD2026122100037');
    // Each way's name follows its mark after two blanks.
    expect(screen.getAllByRole('radio').map((choice) => choice.textContent)).toEqual(['  支付宝支付', '  微信支付']);
    expect(screen.getByText('推荐使用支付宝 ：立减（0-99元）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    expect(payload()).toBe('https://cashier.talvenor.com/qrcode.png?orderNo=DD2026122100037');
    expect(screen.getByText('微信二维码')).toBeInTheDocument();
    expect(screen.queryByText('推荐使用支付宝 ：立减（0-99元）')).toBeNull();
    // draw emptied the log, so this covers the page's start as well as the change to WeChat.
    expect(fakeGateway.requests.some((request) => request.path.includes('payment'))).toBe(false);
  });

  it('with the old interface the WeChat link is asked at start; a refused one is asked again when WeChat is chosen again', async () => {
    // The value '0' selects the old interface. It is set before the page is drawn because the page
    // asks for its WeChat link at the start.
    vi.spyOn(ServerConfig.instance, 'PAY_INTERFACE_FLAG', 'get').mockReturnValue('0');
    const map = await mapOf(AWAITING, 'https://cashier.talvenor.com/zbf/alipay?orderNo=DD2026122100037');
    // times: 1 refuses only the request made at the start; the one sent on choosing WeChat gets a
    // real answer.
    fakeGateway.faults.set({ path: OLD_PAY, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '支付链接生成失败' }, times: 1 });
    await draw(map);
    const asked = () => fakeGateway.requests.filter((request) => request.path === OLD_PAY).map((request) => (JSON.parse(request.body) as Json).zbfMethodCode);
    expect(asked()).toEqual(['12']);
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    await settle();
    // Two in all: the refused one from the start and the one sent by the tap. Without the second,
    // WeChat would be left with no link.
    expect(asked()).toEqual(['12', '12']);
    expect(payload()).toMatch(/\/cashier\/pay\?orderNo=DD2026122100037&amount=\d+&way=wechat$/);
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    // The way back to Alipay shows the link from the map, untouched by the WeChat answer.
    expect(payload()).toBe('https://cashier.talvenor.com/zbf/alipay?orderNo=DD2026122100037');
  });
});

describe('the period of product "0495"', () => {
  // Follows the whole path: the page itself must fetch the order's start time to work out this
  // row, so the check waits for it.
  it('of an order from noon of 31 January: from 1 February at 0 o\'clock to the next 31 January at 24 o\'clock', async () => {
    await draw(await mapOf({ orderId: 'TVN2026122100044', orderNo: 'DD2026122100044' }));
    await waitFor(() => expect(texts(screen.getByTestId('pay-periods'), 'p')).toContain('道路救援服务保险期限：\n2027-02-01 0时至 2028-01-31 24时'));
  });


  const SY = '2027-01-31 0时 至 2028-01-30 24时';
  const JQ = '2027-01-31 0时 至 2028-01-30 24时';
  // A start at 00:00 takes over the vehicle period as it stands, the commercial one if there is
  // one, else the compulsory one. Any other listed time moves the start to 0 o'clock of the next
  // day and ends a year later, less one day: 2028-02-28 at 9:00 gives 2028-02-29, and the end is
  // 2029-02-28 at 24 o'clock. The other rows cross the end of a month and of a year.
  it.each([
    ['starting at 00:00, the commercial period', { startDate: '2027-01-31', startHour: '00', startMinute: '00' }, SY, JQ, SY],
    ['compulsory only at 00:00, the compulsory period', { startDateCI: '2027-01-31', startHourCI: '00', startMinuteCI: '00' }, '', JQ, JQ],
    ['another hour on 31 January, across the month end', { startDate: '2027-01-31', startHour: '12', startMinute: '00' }, SY, JQ, '2027-02-01 0时至 2028-01-31 24时'],
    ['the compulsory start at another hour', { startDateCI: '2027-06-30', startHourCI: '8', startMinuteCI: '30' }, '', JQ, '2027-07-01 0时至 2028-06-30 24时'],
    ['the day before a leap day', { startDate: '2028-02-28', startHour: '9', startMinute: '00' }, SY, JQ, '2028-02-29 0时至 2029-02-28 24时'],
    ['on 31 December', { startDate: '2026-12-31', startHour: '18', startMinute: '00' }, SY, JQ, '2027-01-01 0时至 2027-12-31 24时'],
  ])('%s', (_name, base, sy, jq, period) => {
    expect(ownPeriod(base, sy, jq)).toBe(period);
  });
});

describe('sharing the card', () => {
  it('carries the agent\'s initials; a capture that fails is reported and nothing is shared', async () => {
    // Replaced so that the expected failure is recorded here instead of going through the real
    // crash report.
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const card = await draw(await mapOf(AWAITING));
    // The initials are the card's last paragraph, so any paragraph added after them breaks this
    // check.
    expect(texts(card, 'p').at(-1)).toBe('WF');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // jsdom draws no pictures.
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
  });
});
