/*
 * Checks the gateway's web pages, two lookup routes and the links in its seeded data, with
 * requests handled in process. Page tests follow each script and stylesheet named in the HTML back
 * to the gateway, so a page cannot point at a file that is not served. The link test works the
 * other way round: it gathers addresses from several API replies and opens each one. The gateway
 * is reset before every test, so a test that needs a login adds its session itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
beforeEach(() => gw.reset());

/**
 * Requests for the link test are made under this origin, so links built from the called address
 * can be told from links with a fixed host.
 */
const ORIGIN = 'https://api.talvenor.com';
const SESSION = 'tok-web-1';

describe('web pages of the insurer', () => {
  it('serves the bridge script and its test pages', async () => {
    const script = await gw.app.request('/web/orvel_bridge.js');
    // Only part of the header is compared, which leaves room for a charset after the type.
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).toContain("'GetToken'");
    expect((await gw.app.request('/web/test/bridge.html')).headers.get('content-type')).toContain('text/html');
  });

  // Each row pairs a page with the one script that is its own; the two values fill the two
  // placeholders of the test name in order.
  it.each([
    ['/app/b2c/', '/web/b2c/product.js'],
    ['/app/mall/m-web/', '/web/mall/mall.js'],
    ['/app/point-mall-main/', '/web/points/points.js'],
    ['/app/register/', '/web/register/register.js'],
    ['/cms/uploads/15/activity/yearEnd/index.html', '/web/year_end/year_end.js'],
  ])('serves %s as an H5 page that runs only its own files: the bridge, the shared page kit, then %s', async (path, own) => {
    const page = await gw.app.request(path);
    expect(page.status).toBe(200);
    // Anchored at the start but open at the end, so more directives may follow. With default-src
    // 'none', a kind of content the policy does not list is blocked.
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none'; script-src 'self'; style-src 'self';/);
    const html = await page.text();
    // Nothing of the page runs inline, so the policy can forbid it.
    expect(html).not.toMatch(/<script>|<style>|\son\w+=/);
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    // Compares the order too: the bridge comes first, then the page kit, then the page's own
    // script. An extra script on the page fails the test.
    expect(scripts).toEqual(['/web/orvel_bridge.js', '/web/page.js', own]);
    const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => m[1]!);
    // Only the first stylesheet is fixed; a page may add more, and the loop below fetches those as
    // well.
    expect(styles[0]).toBe('/web/page.css');
    for (const file of [...scripts, ...styles]) {
      const reply = await gw.app.request(file);
      // The second argument names the file in the failure message, since one test covers several.
      expect(reply.status, file).toBe(200);
      expect(reply.headers.get('content-type'), file).toMatch(file.endsWith('.js') ? /^text\/javascript/ : /^text\/css/);
    }
  });

  // The slashes are written as %2F because URL parsing would resolve a plain ../ before the route
  // saw it. The last two rows cover a missing file and a bare folder, which must give 404 as well.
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
  // Sends no Authorization header, so these calls also show that the product lookup works without
  // a login.
  const post = (body: unknown) => gw.app.request(PATH, { method: 'POST', body: JSON.stringify(body) });

  it('answers the product type and id at the top level', async () => {
    const body = (await (await post({ productCode: 'YW0003', channelCode: 'ZU_RIVO' })).json()) as Record<string, unknown>;
    expect(body).toMatchObject({ rtnCode: '0000', productType: '2', productId: 'PIDYW0003' });
  });

  // The first row leaves out channelCode and gets the parameter error; the second is complete but
  // names an unknown product, so the two refusals have different codes.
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
    // Uses a query that succeeds further down, so the missing session is the only reason for the
    // 401.
    expect((await gw.app.request(`${PATH}?userCode=A3301001&accountType=1`)).status).toBe(401);
    gw.store.sessions.set('tok-1', { token: 'tok-1', accountId: '1' });
    const ask = async (query: string) =>
      (await (await gw.app.request(`${PATH}?${query}`, { headers: { Authorization: 'tok-1' } })).json()) as Record<string, string>;
    const first = await ask('userCode=A3301001&accountType=1');
    expect(first.rtnCode).toBe('0000');
    expect(first.id).toMatch(/^FNY\d{8}$/);
    // The same user code must give the same id again and another code a different one; an id drawn
    // anew per request would fail here.
    expect((await ask('userCode=A3301001&accountType=1')).id).toBe(first.id);
    expect((await ask('userCode=A3301002&accountType=1')).id).not.toBe(first.id);
    expect((await ask('userCode=A3301001&accountType=9')).rtnCode).toBe('9997');
  });
});

describe('web links of the seeds', () => {
  type Json = Record<string, unknown>;
  // Prefixes the origin and adds the session token; headers passed in come last and would override
  // it.
  const json = async (path: string, init: RequestInit = {}) =>
    (await (await gw.app.request(`${ORIGIN}${path}`, { ...init, headers: { Authorization: SESSION, ...init.headers } })).json()) as Json;
  const post = (path: string, body: unknown) => json(path, { method: 'POST', body: JSON.stringify(body) });

  /** Every web address the app would open in its web page from the home tab, the message centre and the privacy dialog. */
  async function seededLinks(): Promise<string[]> {
    // The field holds several addresses in one comma-separated string. If it were missing, String
    // would give "undefined", which the next check reports as a slide without a web address.
    const carousel = String((await json('/api/v1/public/product/getProductDetail?id=553')).customs_urls).split(',');
    // Every slide of the carousel under the menu opens a page.
    expect(carousel.filter((link) => !/^https?:/.test(link))).toEqual([]);
    const messages = ((await post('/temp/api/v1/insurance/public/tvn/news', { pageNo: 0, pageSize: 50, messageType: '00' })).tvnNews as Json[]).map((m) => String(m.jumpPath));
    // Asks for both terminal types, since each has its own list; the two results are flattened
    // into one below.
    const services = await Promise.all(
      ['0', '1'].map(async (terminalType) =>
        ((await post('/api/v1/insurance/public/tvn/app/queryPreference', { pageNum: 0, pageSize: 20, searchType: 1, terminalType })).queryContentForTvnDtoList as Json[])
          .map((s) => String(s.jumpUrl))
          // The vehicle entry opens the app's own flow.
          .filter((link) => !link.includes('/vehicle/')),
      ),
    );
    // The privacy dialog's links to the agreements.
    const policy = [...String((await json('/api/v1/public/product/getProductDetail?id=381')).clobs_introduction).matchAll(/href="([^"]+)"/g)].map((m) => m[1]!);
    const activities = (await post('/temp/api/v1/insurance/public/platform/queryListInfoPlatform', { type: '1', channel: 'ZU_RIVO' })).queryListInfoDtos as Json[];
    // Keeps absolute web addresses only, so entries that lead to a place inside the app are not
    // opened as pages.
    return [...carousel, ...messages, ...services.flat(), ...policy, ...activities.map((a) => String(a.jumpUrl))].filter((link) => /^https?:/.test(link));
  }

  it('point at pages the gateway serves, on the origin the app called', async () => {
    // Has to come before the links are gathered, because those requests already send this token.
    gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
    const links = await seededLinks();
    // The year-end summary, both agent-page messages, the mall and points-mall services among them.
    for (const page of ['/cms/uploads/15/activity/yearEnd/index.html', '/app/register/', '/app/mall/m-web/', '/app/point-mall-main/']) {
      // Makes sure the known pages are in the list; without this, the loop below would pass on an
      // empty one. Only the path is compared, so a link may carry a query.
      expect(links.some((link) => new URL(link).pathname === page), page).toBe(true);
    }
    for (const link of links) {
      const url = new URL(link);
      expect(url.origin, link).toBe(ORIGIN);
      // Requests the path with its query; a fragment is left out, as a browser does not send it
      // either.
      const page = await gw.app.request(`${ORIGIN}${url.pathname}${url.search}`);
      // Status and content type are compared together, so a failure shows both along with the
      // link.
      expect([page.status, page.headers.get('content-type')], link).toEqual([200, expect.stringContaining('text/html')]);
    }
  });
});

