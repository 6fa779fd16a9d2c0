/*
 * Drives one in-process gateway with requests: a test saves an order, moves it on by named steps
 * and reads it back through the query routes. The id and number in the save's reply tie these
 * calls together, since later steps name the order by one or the other. The gateway is shared by
 * all the tests and reset before each, so no test may count on an order another one saved. The
 * seed checks near the end read the order book directly, and the last group builds its table from
 * it while the tests are still being collected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from './app.ts';
import { seedDictionaries } from './seed/dictionaries.ts';
import { seedOrders } from './seed/orders.ts';
import { DECLINED_ADD_ON_ORDER } from './seed/order_payment.ts';

// The order store through the routes that write and read it: every move an order makes, and what the
// list, the detail, the policy, e-policy and invoice queries then answer of it.

const gw = createGateway();
const SESSION = 'tok-order-store';
// The session goes straight into the store, without a login, and after the reset, so it is there
// whatever the reset clears. Its token is the one call sends in the authorization header.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

type Json = Record<string, unknown>;

/**
 * Fields of init replace the defaults whole: a headers object given there would drop the
 * authorization header unless it repeats it.
 */
async function call(path: string, body: unknown = {}, init: RequestInit = {}): Promise<Response> {
  return gw.app.request(path, {
    method: 'POST', headers: { 'content-type': 'application/json', authorization: SESSION }, body: JSON.stringify(body), ...init,
  });
}
/**
 * Reads the body whatever the HTTP status, so a refusal comes back as its envelope for the test to
 * compare. A reply with an empty body, such as the 401 for an unknown token, makes this throw.
 */
const post = async (path: string, body: unknown = {}): Promise<Json> => (await (await call(path, body)).json()) as Json;

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const QUOTE = '/api/v1/insurance/public/order/calculateInsuredFee';
const SUBMIT = '/api/v1/insurance/public/order/submitUnderWrite';
const LIST = '/temp/api/v1/public/insurance/getOrderList';

/** The private car of the first seeded order, as a new order of the agent. */
function newCar(vehicle: Json = {}): Json {
  // The clone lets a test change its order without touching the seed. The id and the number are
  // taken out because a save that carries an orderId is a later save of that order, as the
  // operator tests below use it.
  const { orderId: _id, orderNo: _no, ...order } = structuredClone(seedOrders()[0]!);
  // Changes are laid over the vehicle field by field: a new purchasePrice leaves the plate, the
  // model and the rest as seeded.
  return { ...order, vehicleInfo: { ...(order.vehicleInfo as Json), ...vehicle } };
}

interface Made {
  orderId: string;
  orderNo: string;
}

/**
 * The moves by name, so that a table can list an order's path as words. Both cancel and withdraw
 * leave the order at "5", but the reply to withdraw also names the saved copy it makes, which a
 * test below reads.
 */
const steps: Record<string, (made: Made, order: Json) => Promise<unknown>> = {
  // The made ids are spread last, so the quote is for the order just saved and not for a new one.
  quote: (made, order) => post(QUOTE, { ...order, ...made }),
  submit: (made) => post(SUBMIT, { orderId: made.orderId }),
  // The cashier takes a form and answers with a page, so this bypasses post, which would fail on
  // reading HTML as JSON. It also goes without the session header.
  pay: async (made) => gw.app.request('/cashier/pay', { method: 'POST', body: new URLSearchParams({ orderNo: made.orderNo }) }),
  revoke: (made) => post('/temp/api/v1/insurance/autoMobile/waitProposalCancel', { orderNo: made.orderNo }),
  cancel: (made) => post('/temp/api/v1/insurance/autoMobile/cancelPolicy', { orderNo: made.orderNo }),
  withdraw: (made) => post('/temp/api/v1/insurance/autoMobile/waitPayCancel', { orderNo: made.orderNo }),
  delete: (made) => post(SAVE, { deletedFlag: 'Y', orderId: made.orderId }),
};

/** The row of the order under a tab ("00" all), if the tab lists it. */
async function rowUnder(tab: string, orderNo: string): Promise<Json | undefined> {
  // A hundred rows from page 0 are meant to hold the whole tab; an order further down would look
  // the same as one not listed.
  const page = await post(LIST, { orderQueryStatus: tab, pageNo: 0, pageSize: 100, orderOrigin: 'ZU_RIVO', condition: '' });
  return (page.content as Json[]).find((row) => row.orderNo === orderNo);
}

/**
 * The id travels in the query string although the call is a POST, and the answer sits under
 * resultObj, not data.
 */
const detailOf = async (orderId: string) =>
  (await post(`/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById?fileContentFlag=0&orderId=${orderId}`)).resultObj as Json;

describe('an order of the store, from its save', () => {
  // Take "paid": quote, submit and pay bring the order to "4", listed under tab "03", with two
  // policies that carry both the passed note and a policy number. The purchase price of 1280000 is
  // what makes submit end at "1" instead of "2". Orders at "1" and "5" are looked up under "00",
  // the tab of all orders.
  it.each([
    // name, vehicle changes, steps, status, tab listing it, underwriting note, issued
    ['saved', {}, [], '0', '01', null, false],
    ['priced', {}, ['quote'], '0', '01', null, false],
    ['passed at underwriting', {}, ['quote', 'submit'], '2', '02', '核保通过', false],
    ['handed to the underwriters', { purchasePrice: '1280000' }, ['quote', 'submit'], '1', '00', '人工核保中', false],
    ['revoked from the underwriters', { purchasePrice: '1280000' }, ['quote', 'submit', 'revoke'], '0', '01', null, false],
    ['paid', {}, ['quote', 'submit', 'pay'], '4', '03', '核保通过', true],
    ['cancelled awaiting payment', {}, ['quote', 'submit', 'cancel'], '5', '00', '核保通过', false],
    ['withdrawn for changes', {}, ['quote', 'submit', 'withdraw'], '5', '00', '核保通过', false],
  ] as const)('%s: list, detail and policies agree', async (_name, vehicle, path, status, tab, note, issued) => {
    const order = newCar(vehicle);
    const saved = await post(SAVE, order);
    const made = { orderId: String(saved.orderId), orderNo: String(saved.orderNo) };
    // One after the other, since each move starts from the status the last one left.
    for (const step of path) await steps[step]!(made, order);

    const row = await rowUnder(tab, made.orderNo);
    expect(row?.orderStatus).toBe(status);
    const detail = await detailOf(made.orderId);
    expect(detail.orderStatus).toBe(status);
    // An order that has not been submitted may have no policy list at all; that counts as empty
    // and matches a null note.
    const policies = (detail.orderPolicyList as Json[] | undefined) ?? [];
    // One status in every reading: no note of a status the order has left.
    expect(policies.map((policy) => policy.underWriteMessage)).toEqual(note === null ? [] : ['交强险', '商业险'].map(() => note));
    // Searches the whole row and detail as text, so a leftover of the manual underwriting note in
    // any field fails, not just one in the policy list.
    expect(JSON.stringify({ row, detail }).includes('人工核保中')).toBe(note === '人工核保中');
    const numbers = policies.map((policy) => policy.policyNo).filter((no): no is string => typeof no === 'string');
    // Two numbers once issued and none before, so the loop below does nothing for an order that
    // was not paid.
    expect(numbers).toHaveLength(issued ? 2 : 0);
    for (const policyNo of numbers) {
      const policy = await post('/temp/api/v1/insurance/public/getPolicyAllInfo', { channelCode: 'ZU_RIVO', terminalId: 'APP', nonContext: 'Y', policyNo });
      // The issued policy must point back to the proposal its line in the order's detail names,
      // which ties the policy query to this order and not just to some policy.
      expect([policy.rtnCode, (policy.policyMainDto as Json).proposalNo]).toEqual(['0000', policies.find((one) => one.policyNo === policyNo)!.insureNo]);
      const file = await gw.app.request(`/epolicy/${policyNo}.pdf`);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
      const invoice = await post('/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail', { systemCode: 'official', policyNo });
      expect(invoice.eInvoiceExist).toBe('1');
    }
    if (issued) {
      const shown = (await post('/api/v1/insurance/autoMobile/tvn/orderDetail', { fileContentFlag: '0', orderId: made.orderId })).data as Json;
      // A second detail interface must show the same policies; their order is left open, and so
      // are extra entries.
      expect((shown.elePolicy as Json[]).map((policy) => policy.policyNo)).toEqual(expect.arrayContaining(numbers));
      expect(row?.payTime).toBe(detail.payTime);
    }
  });

  it('is listed first from its save as a vehicle order, found by its plate, and off the list once deleted', async () => {
    // The own vehicle flow saves no sign of its own.
    const { insuranceSign: _sign, ...order } = newCar({ licenseNo: '浙A8K3Q6' });
    const saved = await post(SAVE, order);
    const page = await post(LIST, { orderQueryStatus: '01', pageNo: 0, pageSize: 5, orderOrigin: 'ZU_RIVO', condition: '' });
    const first = (page.content as Json[])[0];
    expect([first?.orderNo, first?.insuranceSign, first?.licenseNo]).toEqual([saved.orderNo, '0', '浙A8K3Q6']);
    // The condition is the plate without its first character, so the search has to match part of a
    // plate. The exact result also shows that no seeded order matches it.
    const found = await post(LIST, { orderQueryStatus: '00', pageNo: 0, pageSize: 5, orderOrigin: 'ZU_RIVO', condition: 'A8K3Q6' });
    expect((found.content as Json[]).map((row) => row.orderNo)).toEqual([saved.orderNo]);
    // Deleting is a save with a flag, and the order must then be missing even from the tab of all
    // orders.
    await steps.delete!({ orderId: String(saved.orderId), orderNo: String(saved.orderNo) }, order);
    expect(await rowUnder('00', String(saved.orderNo))).toBeUndefined();
  });

  it('withdrawn, leaves a saved copy of itself at the head of the list', async () => {
    const order = newCar();
    const saved = await post(SAVE, order);
    const made = { orderId: String(saved.orderId), orderNo: String(saved.orderNo) };
    await steps.submit!(made, order);
    // The reply carries the copy's own orderId and orderNo, by which the list and the detail are
    // checked below.
    const copy = (await steps.withdraw!(made, order)) as Json;
    const page = await post(LIST, { orderQueryStatus: '00', pageNo: 0, pageSize: 2, orderOrigin: 'ZU_RIVO', condition: '' });
    // Two rows are asked for and both are fixed: the copy first, back at "0", then the withdrawn
    // original at "5".
    expect((page.content as Json[]).map((row) => [row.orderNo, row.orderStatus])).toEqual([[copy.orderNo, '0'], [made.orderNo, '5']]);
    const detail = await detailOf(String(copy.orderId));
    // The copy starts again without policies but keeps the vehicle, here told by its vINNo.
    expect([detail.orderPolicyList, (detail.vehicleInfo as Json).vINNo]).toEqual([undefined, (order.vehicleInfo as Json).vINNo]);
  });

  // The control route keeps to the order's rules and is no way round them: a saved order sent to
  // "4" gets 409 and stays at "0", while one that has been submitted may go there.
  it.each([
    ['a saved order cannot be paid', [], '4', 409],
    ['an order awaiting payment cannot go back to saved', ['submit'], '0', 409],
    ['an order awaiting payment is paid and issued', ['submit'], '4', 200],
  ] as const)('the control move: %s', async (_name, path, to, httpStatus) => {
    const order = newCar();
    const saved = await post(SAVE, order);
    const made = { orderId: String(saved.orderId), orderNo: String(saved.orderNo) };
    for (const step of path) await steps[step]!(made, order);
    // Read before the move, so that a refused one can be shown to have changed nothing.
    const before = (await detailOf(made.orderId)).orderStatus;
    const moved = await gw.app.request('/__control/orders/move', { method: 'POST', body: JSON.stringify({ orderNo: made.orderNo, status: to }) });
    expect(moved.status).toBe(httpStatus);
    expect((await detailOf(made.orderId)).orderStatus).toBe(httpStatus === 200 ? to : before);
  });
});

describe('the operator of a saved order', () => {
  // Everything but the order number and the operator is fixed, so two calls for one order differ
  // in the operator alone.
  const payLink = (orderNo: unknown, operatorCode: unknown) =>
    post('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', {
      paymentApplicationDtos: [{ premium: '100.00', businessNo: orderNo, businessType: 'D', invokeSystem: '0246' }], operatorCode, companyCode: '3301000000',
    });

  it.each([
    ['an empty code', ''],
    ['none at all', null],
  ])('is the logged-in agent for a new car with %s: its detail names him, and the pay request it makes gets a link', async (_name, code) => {
    const order = newCar();
    order.baseInfo = { ...(order.baseInfo as Json), operatorCode: code };
    const saved = await post(SAVE, order);
    await post(SUBMIT, { orderId: saved.orderId });
    const base = (await detailOf(String(saved.orderId))).baseInfo as Json;
    expect(base.operatorCode).toBe('P3301002101');
    expect((await payLink(saved.orderNo, base.operatorCode)).rtnCode).toBe('0000');
    // The same order with an empty operator is refused, which shows why the save has to fill the
    // code in: a pay request built from the detail would fail without it.
    expect(await payLink(saved.orderNo, '')).toMatchObject({ rtnMsg: '支付申请信息不完整' });
  });

  it('stays the one the order named through later saves, of other parts or of a base part built anew without it', async () => {
    const order = newCar();
    order.baseInfo = { ...(order.baseInfo as Json), operatorCode: '232000073' };
    const saved = await post(SAVE, order);
    // This save has no base part at all, so the operator must survive from the stored order.
    await post(SAVE, { orderId: saved.orderId, vehicleInfo: order.vehicleInfo });
    expect(((await detailOf(String(saved.orderId))).baseInfo as Json).operatorCode).toBe('232000073');
    // The quote builds the base part anew.
    await post(SAVE, { orderId: saved.orderId, baseInfo: { ...(order.baseInfo as Json), operatorCode: '' } });
    // An empty code in a later save does not clear the operator, nor does it fall back to the
    // logged-in agent: the code first named stays.
    expect(((await detailOf(String(saved.orderId))).baseInfo as Json).operatorCode).toBe('232000073');
  });
});

describe('an order whose compulsory cover starts at an hour of the day', () => {
  it('keeps the hours it chose in its detail and its issued policy; the commercial cover keeps the whole days', async () => {
    const order = newCar();
    order.baseInfo = { ...(order.baseInfo as Json), startDateCI: '2027-01-05', startHourCI: '08', endDateCI: '2028-01-05', endHourCI: '08' };
    const saved = await post(SAVE, order);
    const made = { orderId: String(saved.orderId), orderNo: String(saved.orderNo) };
    for (const step of ['quote', 'submit', 'pay']) await steps[step]!(made, order);
    const policies = (await detailOf(made.orderId)).orderPolicyList as Json[];
    // Start and end of one cover as four values, found by its typeCode; the order of the policies
    // in the detail does not matter.
    const hours = (risk: string) => {
      const policy = policies.find((one) => one.typeCode === risk)!;
      return [policy.startDate, policy.startHour, policy.endDate, policy.endHour];
    };
    // The hour saved as "08" comes back without its leading zero, as text here and as the number 8
    // in the issued policy below.
    expect(hours('0590')).toEqual(['2027-01-05', '8', '2028-01-05', '8']);
    // The slice drops the start date and the filter the end date, which leaves the two hours: "0"
    // to "24", whole days, untouched by the hours chosen for the compulsory cover.
    expect(hours('050A').slice(1).filter((_, i) => i !== 1)).toEqual(['0', '24']);
    const compulsory = policies.find((one) => one.typeCode === '0590')!;
    const issued = await post('/temp/api/v1/insurance/public/getPolicyAllInfo', { channelCode: 'ZU_RIVO', terminalId: 'APP', nonContext: 'Y', policyNo: compulsory.policyNo });
    expect(issued.policyMainDto).toMatchObject({ startDate: '2027-01-05', startHour: 8, endDate: '2028-01-05', endHour: 8 });
  });
});

describe('the cashier page of a pay link', () => {
  it('offers the payment of an order awaiting it, and shows the policies once paid; a paid order is not paid twice', async () => {
    const order = newCar();
    const saved = await post(SAVE, order);
    await post(SUBMIT, { orderId: saved.orderId });
    const item = { premium: '100.00', businessNo: saved.orderNo, businessType: 'D', invokeSystem: '0246' };
    const link = await post('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', { paymentApplicationDtos: [item], operatorCode: 'P3301002101' });
    // The link must be a full address, or URL would throw. Its host is then dropped: path and
    // query go to the in-process app, with no network involved.
    const address = new URL(String(link.twoDimentionImageUrl));
    expect([address.pathname, address.searchParams.get('orderNo')]).toEqual(['/cashier/pay', saved.orderNo]);
    const before = await (await gw.app.request(`${address.pathname}${address.search}`)).text();
    expect(before).toContain('模拟支付成功');
    const paid = await (await gw.app.request('/cashier/pay', { method: 'POST', body: new URLSearchParams({ orderNo: String(saved.orderNo) }) })).text();
    expect(paid).toContain('支付成功');
    // Needed beside the line above, because the unpaid page's button text contains the paid text
    // and would satisfy that check too.
    expect(paid).not.toContain('模拟支付成功');
    const policyNos = ((await detailOf(String(saved.orderId))).orderPolicyList as Json[]).map((policy) => String(policy.policyNo));
    for (const policyNo of policyNos) expect(paid).toContain(policyNo);
    const again = await gw.app.request('/cashier/pay', { method: 'POST', body: new URLSearchParams({ orderNo: String(saved.orderNo) }) });
    // Counts the policy number label on the page after a second payment: one for each policy of
    // the first, so paying again has issued nothing more.
    expect((await again.text()).match(/保单号/g)).toHaveLength(policyNos.length);
    // Nor is a new link or code handed out for it, by either interface or the official account.
    const paidAlready = { rtnCode: '1005', rtnMsg: '该订单已支付，请勿重复支付' };
    // The item is the one that got a link before the payment, so the order's status alone makes
    // the difference.
    expect(await post('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', { paymentApplicationDtos: [item], operatorCode: 'P3301002101' })).toEqual(paidAlready);
    expect(await post('/api/v1/insurance/public/paymentApplication/pushMessage', { paymentApplicationDtos: [item], operatorCode: 'P3301002101', weChatOfficialFlag: '1' })).toEqual(paidAlready);
    expect(await post('/temp/api/v1/public/payment/cashier/zbfAggregatePay', { amount: '10000', orderNo: saved.orderNo, zbfMethodCode: '22', channelCode: 'S_TVNAPP' })).toEqual(paidAlready);
  });

  it('refuses an unknown order and one not awaiting payment', async () => {
    expect((await gw.app.request('/cashier/pay?orderNo=DD0')).status).toBe(404);
    // A lapsed order of the seed.
    const lapsed = await gw.app.request('/cashier/pay?orderNo=DD2026122100038');
    // The page is there for a known order but comes with 409 and without the pay button; the
    // unknown number above gets 404.
    expect([lapsed.status, (await lapsed.text()).includes('模拟支付成功')]).toEqual([409, false]);
    const item = { premium: '100.00', businessNo: 'DD2026122100038', businessType: 'D', invokeSystem: '0246' };
    // Same code as for a paid order but another message, so the two refusals are told apart by
    // their text.
    expect(await post('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', { paymentApplicationDtos: [item], operatorCode: 'P3301002101' }))
      .toEqual({ rtnCode: '1005', rtnMsg: '该订单已不是待支付状态，不能支付' });
  });
});

describe('an order saved with its add-ons', () => {
  it('lists a product sold on line once, as an attached risk, and an off-line one as its line', async () => {
    const order = {
      ...newCar(), attachRiskList: [{ productCode: '0736', productName: '岚栖稳途驾乘意外保险', sumPremium: '78.00' }],
      carPolicySubInfoList: [{ productCode: '0736', productName: '岚栖稳途驾乘意外保险', sumPremium: '78.00' }, { productCode: 'P1102008', productName: '重疾', sumPremium: '99.00' }],
    };
    const saved = await post(SAVE, order);
    const detail = await detailOf(String(saved.orderId));
    // The save names 0736 in both lists. The detail keeps it among the attached risks and drops it
    // from the lines, so its 78.00 would not be added twice; P1102008 stays a line.
    expect([(detail.attachRiskList as Json[]).map((risk) => risk.productCode), (detail.carPolicySubInfoList as Json[]).map((line) => line.productCode)]).toEqual([['0736'], ['P1102008']]);
  });
});

describe('the seeded orders of the store', () => {
  it('mark a vehicle with a plate as plated ("1") and one without as not yet registered ("0")', () => {
    const book = gw.store.orderBook;
    const vehicles = book.all().map((entry) => [entry.orderId, book.record(entry)?.vehicleInfo as Json | undefined] as const)
      .filter((pair): pair is readonly [string, Json] => pair[1] !== undefined && typeof pair[1].noLicenseFlag === 'string');
    // Guards the check below, which would pass on an empty list if the filter stopped finding
    // vehicles.
    expect(vehicles.length).toBeGreaterThan(20);
    // Wrong when flag and plate disagree: a flag of "1" with an empty plate gives true against
    // false and is caught, and so is a flag of "0" with a plate.
    const wrong = vehicles.filter(([, vehicle]) => (vehicle.noLicenseFlag === '1') !== (typeof vehicle.licenseNo === 'string' && vehicle.licenseNo !== ''));
    // Compares the offenders themselves with an empty list, so a failure prints which orders are
    // wrong and with what values.
    expect(wrong.map(([orderId, vehicle]) => [orderId, vehicle.licenseNo, vehicle.noLicenseFlag])).toEqual([]);
  });

  it('carry, in every listed vehicle order, what the vehicle step shows and asks again: the model, an energy kind the dictionary names, the fleet agreement', () => {
    const book = gw.store.orderBook;
    const energy = new Set(seedDictionaries().FuelTypeJY!.map((entry) => entry.codeCode));
    // Only listed orders with a model code are held to this; an order without a vehicle or without
    // a model drops out here.
    const vehicles = book.listedAll().map((entry) => [entry.orderId, book.record(entry)?.vehicleInfo as Json | undefined] as const)
      .filter((pair): pair is readonly [string, Json] => typeof pair[1]?.modelCode === 'string' && pair[1].modelCode !== '');
    expect(vehicles.length).toBeGreaterThan(15);
    const filled = (value: unknown) => typeof value === 'string' && value !== '';
    // One gap is enough to fail an order: no model name, an energy kind outside the dictionary, or
    // no contract number.
    const wrong = vehicles.filter(([, vehicle]) => !filled(vehicle.oriModelName) || !energy.has(String(vehicle.modelEnergyType)) || !filled(vehicle.contractNo));
    expect(wrong.map(([orderId, vehicle]) => [orderId, vehicle.oriModelName, vehicle.modelEnergyType, vehicle.contractNo])).toEqual([]);
  });

  it('list every account\'s paid orders as ordered before they were paid', () => {
    const book = gw.store.orderBook;
    const paid = book.listedAll().map((entry) => book.row(entry)!).filter((row) => typeof row.payTime === 'string' && row.payTime !== '');
    expect(paid.length).toBeGreaterThan(10);
    // Times are compared as text, which follows time as long as both have the same fixed-width
    // layout. Equal times count as wrong, and so does a missing order time, since "undefined"
    // sorts after any digit.
    expect(paid.filter((row) => String(row.orderTime) >= String(row.payTime)).map((row) => [row.orderNo, row.orderTime, row.payTime])).toEqual([]);
  });
});

describe('an order list filled for the benchmark', () => {
  it('holds copies of the account\'s orders behind its own, each under a new id its detail answers to', async () => {
    const before = ((await post(LIST, { orderQueryStatus: '00', pageNo: 0, pageSize: 100, orderOrigin: 'ZU_RIVO', condition: '' })).content as Json[]);
    const filled = await (await gw.app.request('/__control/orders/fill', { method: 'POST', body: JSON.stringify({ accountId: 'A001', count: 75 }) })).json() as Json;
    // The count is the length of the whole list after filling, not the number of copies added.
    expect(filled.rows).toBe(75);
    const pages = await Promise.all([0, 1, 2, 3, 4, 5].map((pageNo) => post(LIST, { orderQueryStatus: '00', pageNo, pageSize: 15, orderOrigin: 'ZU_RIVO', condition: '' })));
    const rows = pages.flatMap((page) => page.content as Json[]);
    // Six pages of 15 could hold 90 rows, so a list filled past 75 would show here and not be cut
    // off unseen.
    expect(rows).toHaveLength(75);
    expect(new Set(rows.map((row) => row.orderNo)).size).toBe(75);
    // The account's own rows stand first, as before.
    expect(rows.slice(0, before.length).map((row) => row.orderNo)).toEqual(before.map((row) => row.orderNo));
    // The 16th row copies the first: its detail answers under its own id, in the status of the one it copies.
    const [first, copy] = [rows[0]!, rows[before.length]!];
    const detail = await detailOf(String(copy.id));
    // The detail may carry its id at the top or in its base part, so either is accepted, but it
    // must be the copy's id and not that of the order it was made from.
    expect([copy.orderStatus, detail?.orderId ?? (detail?.baseInfo as Json | undefined)?.orderId]).toEqual([first.orderStatus, copy.id]);
  });
});

describe('the seeded orders the flows reopen', () => {
  // What the order detail adds up and the cashier takes are one sum: the plans (the tax among them)
  // and the add-ons sold with the order.
  const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100);
  // A detail may leave a list out; it then adds nothing to the sum.
  const lines = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
  // The undefined entry lets in orders that name no product code; those with a code not given here
  // are left out of the sum check.
  const VEHICLE_PRODUCTS = [undefined, '0501', 'motor_product', 'CAR20190517'];
  // The declined add-on's order is seeded with an underwritten amount that is not the order's.
  const priced = gw.store.orderBook.all().filter((entry) => {
    const order = entry.order ?? entry.fixed;
    // An absent or unreadable amount becomes NaN, which is not above 0, so an order without a
    // price is not tested.
    return order && entry.orderId !== DECLINED_ADD_ON_ORDER && VEHICLE_PRODUCTS.includes(order.productCode as string | undefined) && Number(order.orderAmount) > 0;
  });

  // The table is built before any reset has run, so the ids must be the same after it: each order
  // is read from the freshly reset store.
  it.each(priced.map((entry) => [entry.orderId, entry.orderNo] as const))('%s comes to its amount', async (orderId) => {
    const detail = await detailOf(orderId);
    // Each fee is turned into whole cents before adding, so 78.00 counts as 7800 and no rounding
    // error builds up. A line's actualPremium goes before its sumPremium, which is used when the
    // first is null or absent, not when it is zero.
    const sum = [...lines(detail.planList).map((plan) => plan.planFee), ...lines(detail.carPolicySubInfoList).map((line) => line.actualPremium ?? line.sumPremium),
      ...lines(detail.attachRiskList).map((risk) => risk.sumPremium)].reduce<number>((total, fee) => total + cents(fee), 0);
    expect(sum).toBe(cents(detail.orderAmount));
  });
});
