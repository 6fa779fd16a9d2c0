import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
beforeEach(() => gw.reset());

describe('web pages of the insurer', () => {
  it('serves the bridge script, the test pages and the mall entry', async () => {
    const script = await gw.app.request('/web/orvel_bridge.js');
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).toContain("'GetToken'");
    const mall = await gw.app.request('/app/mall/m-web/');
    expect(mall.headers.get('content-type')).toContain('text/html');
    expect(await mall.text()).toContain('/web/orvel_bridge.js');
  });

  it.each([
    // Files that exist, of types it serves, outside the public folder.
    '/web/..%2F..%2F..%2Fapp%2Findex.html',
    '/web/test/..%2F..%2F..%2F..%2Feslint.config.js',
    '/web/test/none.html',
    '/web/test/',
  ])('reads nothing outside its public pages for %s', async (path) => {
    expect((await gw.app.request(path)).status).toBe(404);
  });
});

describe('tourist product info', () => {
  const PATH = '/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfoTemp';
  const post = (body: unknown) => gw.app.request(PATH, { method: 'POST', body: JSON.stringify(body) });

  it('answers the product type and id at the top level', async () => {
    const body = (await (await post({ productCode: 'YW0003', channelCode: 'ZU_RIVO' })).json()) as Record<string, unknown>;
    expect(body).toMatchObject({ rtnCode: '0000', productType: '2', productId: 'PIDYW0003' });
  });

  it.each([
    [{ productCode: 'YW0001' }, '9997'],
    [{ productCode: 'NONE', channelCode: 'ZU_RIVO' }, '4004'],
  ])('refuses %j with %s', async (request, code) => {
    expect(((await (await post(request)).json()) as { rtnCode: string }).rtnCode).toBe(code);
  });
});

describe('partner account lookup', () => {
  const PATH = '/api/v1/insurance/public/account/findAccountByUserCodeAndType';

  it('needs a session and gives one stable id per account', async () => {
    expect((await gw.app.request(`${PATH}?userCode=A3301001&accountType=1`)).status).toBe(401);
    gw.store.sessions.set('tok-1', { token: 'tok-1', accountId: '1' });
    const ask = async (query: string) =>
      (await (await gw.app.request(`${PATH}?${query}`, { headers: { Authorization: 'tok-1' } })).json()) as Record<string, string>;
    const first = await ask('userCode=A3301001&accountType=1');
    expect(first.rtnCode).toBe('0000');
    expect(first.id).toMatch(/^FNY\d{8}$/);
    expect((await ask('userCode=A3301001&accountType=1')).id).toBe(first.id);
    expect((await ask('userCode=A3301002&accountType=1')).id).not.toBe(first.id);
    expect((await ask('userCode=A3301001&accountType=9')).rtnCode).toBe('9997');
  });
});
