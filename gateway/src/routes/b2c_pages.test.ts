/*
 * Checks the H5 product page and its quote through the whole gateway, without opening a port.
 * Requests go to one shared app, whose store is reset before each test and given a single
 * logged-in session. The quote tests then vary the body or the token and read the envelope's
 * rtnCode, because a refused quote is still an ordinary JSON answer; just a missing or unknown
 * login shows up as HTTP 401.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const SESSION = 'tok-b2c-1';
const QUOTE = '/api/v1/insurance/nonAutoMobile/b2c/auth/quote';

// The session has to go in after the reset, which puts the store back to its starting state.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

/**
 * Passing null leaves the Authorization header out; leaving the argument out gives the valid
 * session, since a default replaces undefined but not null.
 */
const quote = (body: unknown, token: string | null = SESSION) =>
  gw.app.request(QUOTE, { method: 'POST', body: JSON.stringify(body), headers: token ? { Authorization: token } : {} });

describe('the product pages of the app', () => {
  it('serves one page for every "#/…" route, with the bridge and its own files only', async () => {
    const page = await gw.app.request('/app/b2c/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The semicolon belongs to the check: it proves that no further source follows 'self' in the
    // directive.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self';");
    const html = await page.text();
    expect(html).toContain('<script src="/web/orvel_bridge.js"></script>');
    expect(html).toContain('<script src="/web/b2c/product.js" defer></script>');
    // Nothing of the page runs inline, so the policy can forbid it.
    expect(html).not.toMatch(/<script>|\son\w+=/);
    const script = await gw.app.request('/web/b2c/product.js');
    expect(script.headers.get('content-type')).toContain('text/javascript');
  });
});

describe('the quote of a product page', () => {
  it('needs the login token the app hands the page', async () => {
    expect((await quote({ productCode: 'JK0001', channelCode: 'ZU_RIVO' }, null)).status).toBe(401);
    expect((await quote({ productCode: 'JK0001', channelCode: 'ZU_RIVO' }, 'tok-unknown')).status).toBe(401);
  });

  // The totals are worked in whole cents: for WF0005, 1250 cents times 3 is 3750, written "37.50".
  it.each([
    // One insured person unless the factory form names more; cents do not drift.
    [{ productCode: 'JK0001' }, 1, '286.00'],
    [{ productCode: 'WF0005', insuredCount: 3 }, 3, '37.50'],
    [{ productCode: 'JK0006', insuredCount: 30 }, 30, '15600.00'],
  ])('prices %j for the account of the token', async (request, count, total) => {
    const body = (await (await quote({ ...request, channelCode: 'ZU_RIVO' })).json()) as { rtnCode: string; data: Record<string, unknown> };
    expect(body.rtnCode).toBe('0000');
    expect(body.data).toMatchObject({ productCode: request.productCode, insuredCount: count, totalPremium: total, applicantName: '王芳', applicantMobile: '138****5678' });
  });

  // The route checks channel, product and count in that order, so each row is valid up to the
  // check it aims at. The text '30' is refused because the count must be a number, and 10,000 is
  // one above the limit.
  it.each([
    [{ productCode: 'JK0001' }, '9997'],
    [{ productCode: 'NONE', channelCode: 'ZU_RIVO' }, '4004'],
    [{ productCode: 'JK0006', channelCode: 'ZU_RIVO', insuredCount: 0 }, '9997'],
    [{ productCode: 'JK0006', channelCode: 'ZU_RIVO', insuredCount: 2.5 }, '9997'],
    [{ productCode: 'JK0006', channelCode: 'ZU_RIVO', insuredCount: '30' }, '9997'],
    [{ productCode: 'JK0006', channelCode: 'ZU_RIVO', insuredCount: 10_000 }, '9997'],
  ])('refuses %j with %s', async (request, code) => {
    expect(((await (await quote(request)).json()) as { rtnCode: string }).rtnCode).toBe(code);
  });
});
