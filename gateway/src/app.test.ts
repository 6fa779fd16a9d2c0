import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from './app.ts';
import { Hono } from 'hono';
import { requireSession, type GatewayEnv } from './context.ts';
import { okFlat } from './envelope.ts';

const gw = createGateway();
const CONFIG = '/api/v1/public/config/getConfigList';
const post = (path: string, body: string | object = {}, headers: Record<string, string> = {}) =>
  gw.app.request(path, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });

beforeEach(() => gw.reset());

describe('fake gateway', () => {
  it('answers the config list in the envelope and records the request', async () => {
    const res = await post(CONFIG, { configType: '栖保通' });
    const body = (await res.json()) as { rtnCode: string; configList: Array<{ configCode: string; configValue: unknown }> };
    expect(body.rtnCode).toBe('0000');
    expect(body.configList).toContainEqual({ configCode: 'VALID_HOURS', configValue: '8760' });
    expect(gw.requests).toHaveLength(1);
    expect(JSON.parse(gw.requests[0]!.body)).toEqual({ configType: '栖保通' });
  });

  it('points the menu pictures of the config at itself, and serves them', async () => {
    const res = await gw.app.request('http://127.0.0.1:8790' + CONFIG, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    const { configList } = (await res.json()) as { configList: Array<{ configCode: string; configValue: unknown }> };
    const menu = JSON.parse(configList.find((e) => e.configCode === 'ICON_TEXT_A')!.configValue as string) as Array<{ image: string }>;
    expect(menu.length).toBeGreaterThan(0);
    for (const { image } of menu) {
      expect(image.startsWith('http://127.0.0.1:8790/cms/uploads/15/tvn/images/')).toBe(true);
      expect((await gw.app.request(image)).status).toBe(200);
    }
  });

  it("answers a listed page's preflight for a day, and an unlisted origin's not at all", async () => {
    const preflight = (origin: string) =>
      createGateway({ corsOrigins: ['http://127.0.0.1:4173'] }).app.request(CONFIG, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,channelcode,content-type' },
      });
    const listed = await preflight('http://127.0.0.1:4173');
    expect([listed.headers.get('access-control-allow-origin'), listed.headers.get('access-control-max-age')]).toEqual(['http://127.0.0.1:4173', '86400']);
    expect(listed.headers.get('access-control-allow-headers')).toContain('channelcode');
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a body that is not JSON with a clear envelope', async () => {
    const res = await post(CONFIG, '{configType:');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ rtnCode: '9998', rtnMsg: '请求体不是合法的JSON' });
  });

  it('answers an unknown path with 404 and names it', async () => {
    const res = await post('/api/v1/nothing/here');
    expect(res.status).toBe(404);
    expect(((await res.json()) as { rtnMsg: string }).rtnMsg).toContain('/api/v1/nothing/here');
  });

  it.each([
    [{ kind: 'status', status: 504 } as const, 504, ''],
    [{ kind: 'status', status: 422, body: { message: '车架号格式错误' } } as const, 422, '{"message":"车架号格式错误"}'],
    [{ kind: 'status', status: 502, html: '<html><body>502 Bad Gateway</body></html>' } as const, 502, '<html><body>502 Bad Gateway</body></html>'],
    [{ kind: 'expired' } as const, 401, ''],
    [{ kind: 'code', rtnCode: '9001', rtnMsg: '业务失败' } as const, 200, '{"rtnCode":"9001","rtnMsg":"业务失败"}'],
    [{ kind: 'malformed' } as const, 200, '{"rtnCode":"0000","rtnMsg":'],
  ])('fault %o gives status %i', async (fault, status, text) => {
    gw.faults.set({ path: CONFIG, fault, times: 1 });
    const res = await post(CONFIG);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // Armed for one request only.
    expect((await post(CONFIG)).status).toBe(200);
  });

  it('the system-error fault names 系统异常', async () => {
    gw.faults.set({ path: '/api/v1/*', fault: { kind: 'systemError' } });
    expect(((await (await post(CONFIG)).json()) as { rtnMsg: string }).rtnMsg).toContain('系统异常');
    expect(((await (await post(CONFIG)).json()) as { rtnMsg: string }).rtnMsg).toContain('系统异常');
  });

  it('a delay holds the reply back', async () => {
    gw.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 60 }, times: 1 });
    let done = false;
    const pending = Promise.resolve(post(CONFIG)).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    await pending;
    expect(done).toBe(true);
  });

  it('gated routes refuse a request without a known token', async () => {
    const gated = new Hono<GatewayEnv>();
    gated.use('*', async (c, next) => {
      c.set('store', gw.store);
      await next();
    });
    gated.post('/gated', requireSession, (c) => c.json(okFlat({ account: c.get('session').accountId })));
    const refused = await gated.request('/gated', { method: 'POST' });
    expect(refused.status).toBe(401);
    expect(((await refused.json()) as { rtnCode: string }).rtnCode).toBe('9401');
    const lapsed = await gated.request('/gated', { method: 'POST', headers: { Authorization: 'tok-gone' } });
    expect(lapsed.status).toBe(401);
    expect(await lapsed.text()).toBe('');
    gw.store.sessions.set('tok-1', { token: 'tok-1', accountId: 'A001' });
    const allowed = await gated.request('/gated', { method: 'POST', headers: { Authorization: 'tok-1' } });
    expect(await allowed.json()).toMatchObject({ rtnCode: '0000', account: 'A001' });
  });

  it('control routes arm faults and reset over HTTP', async () => {
    await post('/__control/faults', { rules: [{ path: CONFIG, fault: { kind: 'status', status: 500 } }] });
    expect((await post(CONFIG)).status).toBe(500);
    await post('/__control/reset');
    expect((await post(CONFIG)).status).toBe(200);
  });
});

describe("the gateway's log", () => {
  // A request answered, one the gateway has no route for, and one whose route fails in the gateway itself.
  async function linesOf(logRequests: boolean | undefined): Promise<string[]> {
    const lines: string[] = [];
    const logged = createGateway({ log: (line) => lines.push(line), logRequests });
    const send = (path: string) => logged.app.request(path, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    await send(CONFIG);
    await send('/api/v1/nothing/here');
    Object.defineProperty(logged.store, 'config', { get: () => { throw new Error('config seed gone'); } });
    expect((await send(CONFIG)).status).toBe(500);
    return lines.map((line) => line.replace(/ \d+ms$/, ''));
  }

  it.each([
    ['by default, a line for every request beside what went wrong', undefined, [
      `POST ${CONFIG} 200`,
      'no route for POST /api/v1/nothing/here', 'POST /api/v1/nothing/here 404',
      `error ${CONFIG}: config seed gone`, `POST ${CONFIG} 500`,
    ]],
    ['without request lines, only what went wrong', false, ['no route for POST /api/v1/nothing/here', `error ${CONFIG}: config seed gone`]],
  ])('%s', async (_case, logRequests, expected) => {
    expect(await linesOf(logRequests)).toEqual(expected);
  });
});
