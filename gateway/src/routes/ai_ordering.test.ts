/*
 * Plays the ordering chat against an in-process gateway and compares its replies with the order
 * the store ends up holding. The tests share one gateway, which is reset before each of them and
 * given two agents' sessions and a zero wait for the slow steps. Requests go through `post`,
 * `command` and `upload`, and `step` flattens a reply to the parts the assertions read. `toPlans`
 * walks a new session up to the plan choice, so a test that needs a plan or an order starts there;
 * the steps have to run in that order, because the gateway refuses a command whose predecessor has
 * not been answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { orderingScripts } from './ai_ordering.ts';

const gw = createGateway();
const BASE = '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/';
/**
 * One picture serves as ID card and as licence: the ordering steps look at whether a file id is
 * known and at its position, not at what the image shows.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

type Json = Record<string, unknown>;

beforeEach(() => {
  gw.reset();
  // Two accounts are needed, since a session opened by one agent has to be refused to the other.
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
  gw.store.sessions.set('tok-zhao', { token: 'tok-zhao', accountId: 'B001' });
  // Set after the reset, because a new script state starts with 2,500 ms, and the quote and the
  // submission each wait that long.
  orderingScripts(gw.store).slowStepMs = 0;
});

/**
 * An undefined body stringifies to undefined, so `detailOf` sends a POST without any body.
 */
const post = async (path: string, body: unknown, token = 'tok-wang') =>
  (await (await gw.app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token } })).json()) as Json;
/**
 * `body` is spread after the default `msgId`, so a test may send its own; leaving out `token`
 * falls through to the default agent of `post`.
 */
const command = (body: Json, token?: string) => post(`${BASE}getSessionCommand`, { msgId: 'm', ...body }, token);
const upload = async () => (await post(`${BASE}uploadS3`, { fileName: '1735000000000000.png', fileBase64: PNG })).fileId as string;

/** A reply's next code, template and whatever else a test reads of it. */
const step = (reply: Json) => {
  const node = reply.resultDto as Json | undefined;
  const flow = node?.smartFlowDto as Json | undefined;
  // A reply without a `resultDto` gives an undefined `next`, an empty template and an empty node,
  // so a test can read a refusal through `step` without a null check.
  return { rtnCode: reply.rtnCode, next: flow?.nextCommandCode, template: ((flow?.nextSmartCommandDto as Json | undefined)?.commandTemplate as string | undefined) ?? '', node: node ?? {} };
};

/** A session walked to the plan choice: its id and the uploaded pictures. */
async function toPlans(): Promise<{ sessionId: string; card: string; licence: string }> {
  const opened = step(await command({ commandCode: 'z02' }));
  const sessionId = String(opened.node.sessionId);
  // The two awaits run one after the other, so the card is stored before the licence.
  const [card, licence] = [await upload(), await upload()];
  // Both pictures go in one command. The first is taken as the ID card and the second comes back
  // as the licence, which z04 then has to send again before the vehicle is read.
  const read = step(await command({ commandCode: 'z03', sessionId, idCardVoList: [{ fileId: card }, { fileId: licence }] }));
  expect(read.node.drivingPermitOcrResultDtoList).toEqual([{ fileId: licence, fileType: '2' }]);
  expect(step(await command({ commandCode: 'z04', sessionId, drivingPermitVoList: [{ fileId: licence }] })).next).toBe('z06');
  expect(step(await command({ commandCode: 'z06', sessionId, mobile: '13912345678' })).next).toBe('z07');
  return { sessionId, card, licence };
}

const detailOf = async (orderId: string) =>
  post(`/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById?fileContentFlag=0&orderId=${orderId}`, undefined);

describe('the scripted ordering session', () => {
  it('goes from the quote request to the policy, its order an order of the store that the detail routes and the cashier know', async () => {
    const opened = step(await command({ commandCode: 'z02' }));
    expect([opened.rtnCode, opened.next, opened.template]).toEqual(['0000', 'z03', expect.stringContaining('请上传身份证!')]);
    // The copy icon is the content server's, on the origin asked.
    const icon = /src="http:\/\/localhost(\/cms\/[^"]+)"/.exec(opened.template)?.[1] ?? '';
    expect((await gw.app.request(icon)).headers.get('content-type')).toBe('image/svg+xml');
    // This opens a second session; the one above stays at its ID card question.
    const { sessionId } = await toPlans();
    // z06 may be repeated, as it asks for nothing but a vehicle already read. It is sent again
    // here to get the plan bubble, which `toPlans` does not return.
    const plans = step(await command({ commandCode: 'z06', sessionId, mobile: '13912345678' }));
    const link = /href="(app:\/\/event\?type=select_plan[^"]*家用车全面方案)"/.exec(plans.template)?.[1];
    expect(link).toContain('params=productCode=AIP0501002&productName=家用车全面方案');

    const chosen = step(await command({ commandCode: 'z07', sessionId, productInfoRequestVO: { productCode: 'AIP0501002', productName: '家用车全面方案' } }));
    expect(chosen.next).toBe('z08');
    const orderId = String(chosen.node.orderId);
    const quote = step(await command({ commandCode: 'z08', sessionId, orderId, orderNo: chosen.node.orderNo }));
    expect(quote.next).toBe('z10,z25');
    // The submit link is the first orange one: the chat greys older cards by it.
    const orange = quote.template.indexOf('#F29600');
    expect([orange > quote.template.indexOf('submint_under_write&'), orange < quote.template.indexOf('提交核保</a>')]).toEqual([true, true]);
    expect(quote.template).toContain('nextcode=z11');
    const quoted = await detailOf(orderId);
    const quotedOrder = quoted.resultObj as Json;
    // Pricing fills in the amount, as text, but leaves the order at status '0'; the submission
    // moves it on.
    expect([quoted.rtnCode, quotedOrder.orderStatus, quotedOrder.orderAmount]).toEqual(['0000', '0', '4099.53']);
    expect((quotedOrder.planList as Json[]).find((plan) => plan.riskCode === 'CSTax')?.planFee).toBe(360);

    expect(step(await command({ commandCode: 'z11', sessionId, orderId })).next).toBe('z12,z13');
    const payment = step(await command({ commandCode: 'z12', sessionId, orderId }));
    expect(payment.next).toBe('z15');
    const payUrl = /pay_url=([^"]+)"/.exec(payment.template)?.[1] ?? '';
    // The payment link is absolute, so its path and query are cut out and asked of the in-process
    // gateway.
    expect((await gw.app.request(new URL(payUrl).pathname + new URL(payUrl).search)).status).toBe(200);
    // Handing out the payment code moved the order from '1' to '2', the status in which policy
    // questions are counted.
    expect(((await detailOf(orderId)).resultObj as Json).orderStatus).toBe('2');

    // The customer has not paid at the first question, by the second they have.
    expect(step(await command({ commandCode: 'z17', sessionId, orderId })).template).toBe('');
    const policy = step(await command({ commandCode: 'z17', sessionId, orderId }));
    expect([policy.node.smartFlowDto, policy.template]).toEqual([expect.objectContaining({ commandCode: 'z17' }), expect.stringContaining('alt="share_electronic_policy"')]);
    expect(((await detailOf(orderId)).resultObj as Json).orderStatus).toBe('4');

    // The history search and the summary read the same session.
    const summary = await post(`${BASE}querySessionSummarize`, { sessionId });
    expect(summary).toMatchObject({ rtnCode: '0000', carInfoDto: { carKindCode: 'A0' }, applicantInfoDto: { identifyType: '01' } });
    expect(summary.vehicleNo).toMatch(/^浙/);
    // Recovering a session returns its last recorded node, here the answered policy question.
    const last = await (await gw.app.request(`${BASE}recover/${sessionId}`, { headers: { Authorization: 'tok-wang' } })).json() as Json;
    expect(step(last).template).toContain('share_electronic_policy');
  });

  it.each([
    ['an ID card step without pictures', { commandCode: 'z03', idCardVoList: [] }, '9811'],
    ['an ID card of a file never uploaded', { commandCode: 'z03', idCardVoList: [{ fileId: 'F0' }] }, '9811'],
    ['a licence before the ID card', { commandCode: 'z04', drivingPermitVoList: [{ fileId: 'F20261220000001' }] }, '9813'],
    ['an unknown command', { commandCode: 'z88' }, '9813'],
  ])('refuses %s', async (_, body, code) => {
    // Each case starts from a fresh session, so no ID card has been read. That is why the licence
    // case gives 9813 and not 9811: the missing card is noticed before the file id is looked up.
    const sessionId = String(step(await command({ commandCode: 'z02' })).node.sessionId);
    expect((await command({ ...body, sessionId })).rtnCode).toBe(code);
  });

  it('refuses a mobile that is none, an order error for a plan the vehicle cannot have, and another agent\'s session', async () => {
    const { sessionId } = await toPlans();
    expect((await command({ commandCode: 'z06', sessionId, mobile: '1391234' })).rtnCode).toBe('9812');
    // The refused number above did not replace the valid one from `toPlans`, so the plan choice is
    // still open. The unsuitable plan is no refusal: the reply is a normal '0000' whose next
    // command is z999.
    const error = step(await command({ commandCode: 'z07', sessionId, productInfoRequestVO: { productCode: 'AIP0501009' } }));
    expect([error.rtnCode, (error.node.smartFlowDto as Json).nextSmartCommandDto]).toEqual(['0000', expect.objectContaining({ commandCode: 'z999' })]);
    // The step itself would be valid for the owner; the other agent gets the same code as for a
    // session that does not exist.
    expect((await command({ commandCode: 'z06', sessionId, mobile: '13912345678' }, 'tok-zhao')).rtnCode).toBe('9813');
  });

  it('quotes again with a typed coefficient in range', async () => {
    const { sessionId } = await toPlans();
    const orderId = String(step(await command({ commandCode: 'z07', sessionId, productInfoRequestVO: { productCode: 'AIP0501001' } })).node.orderId);
    await command({ commandCode: 'z08', sessionId, orderId });
    // Without a value z26 asks for the coefficient, with one it checks and stores it.
    expect(step(await command({ commandCode: 'z26', sessionId, orderId })).template).toContain('请输入自主定价系数');
    // 1.8 lies above the upper bound of 1.5, so the stored coefficient stays at 1.
    expect((await command({ commandCode: 'z26', sessionId, orderId, pricingAdjustValue: '1.8' })).rtnCode).toBe('9811');
    expect(step(await command({ commandCode: 'z26', sessionId, orderId, pricingAdjustValue: '0.8' })).next).toBe('z08');
    // z26 stores the coefficient without pricing; the order's fees change when z08 runs again.
    await command({ commandCode: 'z08', sessionId, orderId });
    expect(((await detailOf(orderId)).resultObj as Json).planList).toEqual(expect.arrayContaining([expect.objectContaining({ riskCode: '050A', planFee: 846.64 })]));
  });
});
