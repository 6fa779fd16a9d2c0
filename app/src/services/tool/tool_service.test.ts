/*
 * Checks the shared short-link, share-token and clock calls against the in-process gateway, mainly
 * what the caller gets when a call fails. None of the failures tried here reaches the caller as an
 * exception: a short link falls back to the long address, a token to an empty text and the time to
 * null. The toast is spied on, because a refusal with a message must be shown while a failed or
 * unreadable call stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AuthService } from '../user/auth_service.ts';
import { ToolService } from './tool_service.ts';

// Removes the toast and console spies, so that call counts start from zero in each test.
afterEach(() => vi.restoreAllMocks());

const lastRequest = () => fakeGateway.requests.at(-1)!;

describe('ToolService.getShortUrl', () => {
  // The result is the four-letter text "null", not the value null, and it is returned before any
  // request is made.
  it('gives "null" for no address without asking the server', async () => {
    await expect(ToolService.getShortUrl('')).resolves.toBe('null');
    expect(fakeGateway.requests).toHaveLength(0);
  });

  it('asks for a short address with the long one encoded in the query', async () => {
    // Holds `?`, `#`, `&` and non-ASCII characters. Unencoded, the `#` would cut the query off and
    // `&a=1` would become a parameter of its own; getting the same text back from `originalURL`
    // shows that neither happens.
    const long = 'https://api.talvenor.com/app/mall/m-web/?url=/Home#/market?userName=张三&a=1';
    const short = await ToolService.getShortUrl(long);
    expect(short).toMatch(/^https:\/\/[^/]+\/s\/\w{7}$/);
    const request = lastRequest();
    expect(new URL(short).origin).toBe(new URL(request.url).origin);
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/temp/api/v1/insurance/public/short/gen');
    const query = new URL(request.url).searchParams;
    expect(query.get('duration')).toBe('0');
    expect(query.get('originalURL')).toBe(long);
    // Asking again for the same address must give the same short one.
    await expect(ToolService.getShortUrl(long)).resolves.toBe(short);
    // the short address leads to the long one
    const opened = await fetch(short, { redirect: 'manual' });
    expect(opened.status).toBe(302);
    // Compared with the normalised form, because `URL` percent-encodes the Chinese characters that
    // `long` holds as plain text.
    expect(opened.headers.get('location')).toBe(new URL(long).href);
    expect((await fetch(short.replace(/\w{7}$/, 'zzzzzzz'), { redirect: 'manual' })).status).toBe(404);
  });

  // The service's `catch` returns its argument, so a page can use the result without checking
  // whether shortening worked.
  it('falls back to the long address, silently, when the call fails', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/short/gen', fault: { kind: 'status', status: 500 } });
    await expect(ToolService.getShortUrl('https://example.test/a')).resolves.toBe('https://example.test/a');
    // the gateway refuses what is not a web address
    await expect(ToolService.getShortUrl('javascript:alert(1)')).resolves.toBe('javascript:alert(1)');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ToolService.getShareToken', () => {
  // Share tokens are made for a logged-in account.
  beforeEach(async () => {
    // The cache is set up first, since the login that follows stores the token.
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
  });

  it('gives the token of a successful answer', async () => {
    const token = await ToolService.getShareToken(24);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(lastRequest().body)).toEqual({ validHours: 24 });
  });

  it('shows the server’s message and gives "" when it refuses', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // The call itself succeeds here and the reply carries a refusing code. That is the branch
    // which shows `rtnMsg`; a failing call goes to the `catch` instead.
    fakeGateway.faults.set({
      path: '/api/v1/insurance/public/token/genShareToken',
      fault: { kind: 'code', rtnCode: '2001', rtnMsg: '分享次数已达上限' },
    });
    await expect(ToolService.getShareToken(24)).resolves.toBe('');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]![0]).toBe('分享次数已达上限');
    // Over no page: the plain system toast.
    expect(toast.mock.calls[0]![1]?.context).toBeUndefined();
  });

  it('refuses a validity the gateway does not accept with its message', async () => {
    // Zero hours is sent as it is: the service checks no range, and the message shown comes from
    // the gateway.
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    await expect(ToolService.getShareToken(0)).resolves.toBe('');
    expect(toast.mock.calls[0]![0]).toBe('分享有效期不正确');
  });

  // The three bodies fail at different steps: the first when `data` is read as an object, the
  // second at the check for a text token, the third when the reply itself is read. Each ends in
  // the same `catch`, which logs and returns an empty text.
  it.each([
    ['no data', { rtnCode: '0000', rtnMsg: '成功' }],
    ['data without a token', { rtnCode: '0000', rtnMsg: '成功', data: {} }],
    ['a body that is no JSON object', ['0000']],
  ])('gives "" and logs the failure, without a message, for a success with %s', async (_label, body) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The failure is visible in the debug log alone, so the console is captured to find it there.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/token/genShareToken', fault: { kind: 'status', status: 200, body } });
    await expect(ToolService.getShareToken(24)).resolves.toBe('');
    expect(toast).not.toHaveBeenCalled();
    expect(logged.mock.calls.map((call) => String(call[0])).join('\n')).toContain('获取分享token失败');
  });

  it('gives "" without a message when the call itself fails', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/token/genShareToken', fault: { kind: 'malformed' } });
    await expect(ToolService.getShareToken(24)).resolves.toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ToolService.getNowTime', () => {
  it('reads the server time with a plain GET', async () => {
    const now = await ToolService.getNowTime();
    expect(now?.nowTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(lastRequest().method).toBe('GET');
    // An empty query shows that no parameters are added to the request.
    expect(new URL(lastRequest().url).search).toBe('');
  });

  // An unreadable body and an error status both end as null, so a caller has one case to handle.
  it.each([
    ['a malformed answer', { kind: 'malformed' } as const],
    ['a server error', { kind: 'status', status: 502 } as const],
  ])('gives nothing for %s', async (_label, fault) => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/time/getNowTime', fault });
    await expect(ToolService.getNowTime()).resolves.toBeNull();
  });
});
