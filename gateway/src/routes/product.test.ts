/*
 * Sends requests to one in-process gateway and checks three things: binding a consumer to a
 * personal agent, reading that binding back, and the product list of the home areas. One fixed
 * token stands in every bind request, and a case chooses its account by writing that token's
 * session into the store first. The gateway is reset before each test, so a binding made in one
 * test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { SEED_AGENTS } from './choosers.ts';

const gw = createGateway();
const SESSION = 'tok-product';
const headers = { Authorization: SESSION, 'content-type': 'application/json' };
const personal = SEED_AGENTS.find((a) => a.agentCode.startsWith('P'))!;
const otherChannel = SEED_AGENTS.find((a) => a.agentCode.startsWith('J'))!;

const bind = async (body: Record<string, string>) =>
  (await (await gw.app.request('/api/v1/insurance/public/account/bindingAgent', { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
/**
 * Writes the session straight into the store under the token in the headers, so a case picks its
 * account without a login call.
 */
const as = (accountId: string) => gw.store.sessions.set(SESSION, { token: SESSION, accountId });
/**
 * Identity types "1" for the agent and "5" for the consumer are the pair the route demands; the
 * default userCode is the phone bound for C001.
 */
const request = (agentUserCode: string, userCode = '13900003333') => ({ agentUserCode, agentUserIdentity: '1', userCode, userIdentity: '5' });

beforeEach(() => gw.reset());

describe('account/bindingAgent', () => {
  // The route checks account type, identity types, own phone and then the agent. The rows keep the
  // earlier checks satisfied, so each refusal comes from the check its title names.
  it.each([
    ['binds the consumer of the session to a personal agent', 'C001', request(personal.phone), '0000'],
    ['refuses an agent account', 'A001', request(personal.phone, '13812345678'), '9403'],
    ['refuses to bind somebody else', 'C001', request(personal.phone, '13900009999'), '9403'],
    ['refuses an agent of another channel', 'C001', request(otherChannel.phone), '4004'],
    ['refuses the wrong identity types', 'C001', { ...request(personal.phone), userIdentity: '1' }, '9997'],
  ])('%s', async (_case, accountId, body, rtnCode) => {
    as(accountId);
    const answer = await bind(body);
    expect(answer.rtnCode).toBe(rtnCode);
    if (rtnCode === '0000') expect(answer.data).toEqual({ agentCode: personal.agentCode });
  });
});

describe('account/getBindingAgent', () => {
  const boundAgent = async (accountCode: string) =>
    (await (await gw.app.request(`/api/v1/insurance/public/account/getBindingAgent?accountCode=${accountCode}`)).json()) as Record<string, unknown>;

  it('answers the seeded binding, then the one made from a product page, and nothing for an unbound consumer', async () => {
    expect(await boundAgent('13900003333')).toMatchObject({ rtnCode: '0000', data: { accountCode: '13812345678' } });
    as('C001');
    // Bindings are keyed by the consumer's phone, so this one replaces the seeded entry read
    // above.
    expect((await bind(request(personal.phone))).rtnCode).toBe('0000');
    const answer = await boundAgent('13900003333');
    expect(answer).toMatchObject({ rtnCode: '0000', data: { accountCode: personal.phone } });
    expect((answer.data as { bindTime: string }).bindTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // An unbound consumer is a success with null data, not an error code.
    expect(await boundAgent('13900009999')).toMatchObject({ rtnCode: '0000', data: null });
  });
});

describe('product lists', () => {
  it('give the home areas every product of the scene, with the card keys', async () => {
    const query = 'channelCode=ZU_RIVO&terminalId=APP&accountType=5&productType=2&sceneType=0&comCode=&pageNo=0&pageSize=9999';
    const answer = (await (await gw.app.request(`/api/v1/insurance/public/product/queryProductsPageNoContent?${query}`)).json()) as {
      productsResponseDtoList: Array<Record<string, unknown>>;
    };
    const byCode = new Map(answer.productsResponseDtoList.map((entry) => [entry.productCode, entry]));
    // A Map keeps insertion order, so this checks the order of the reply as well as its members.
    expect([...byCode.keys()]).toEqual(['CAR20190517', 'motor_product', 'YW0001', 'JK0001']);
    expect(byCode.get('CAR20190517')).toMatchObject({ type: '1', price: '950', priceFlag: '' });
    // An empty rate becomes undefined, and JSON leaves such keys out.
    expect(byCode.get('CAR20190517')).not.toHaveProperty('commiRate');
    // A premium of 99 at a rate of 12 gives 99 * 12 / 100 = 11.88.
    expect(byCode.get('YW0001')).toMatchObject({ type: '2', commiRate: '12', commiRateAmount: '11.88' });
    expect(byCode.get('YW0001')?.imgSrc).toMatch(/^\/\d{4}\/\d{4}\.png$/);
    const picture = await gw.app.request(`/cms/uploads/15/image/product${String(byCode.get('YW0001')?.imgSrc)}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});
