/*
 * Drives the package's request client against the fake gateway and checks what the user and the
 * host get to see of a call: toasts, the loading overlay, the login route, the authorization
 * header and the log lines. Client and log both read the current entry record, so a signed-in one
 * is set before each test, and a test that needs another user or environment replaces it. Host
 * callbacks land in `calls`; toasts are read off the mocked `Alert`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { setChatSet } from '../intelligent_customer_entrance_record.ts';
import { Api, ApiPaths } from '../services/api.ts';
import { enterSignedIn, hostRecord, type HostCalls } from '../testing.ts';
import { NetClient, printExtension } from './net_utils.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

let calls: HostCalls;
const toasts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
type Fault = Parameters<typeof fakeGateway.faults.set>[0]['fault'];

beforeEach(() => {
  calls = enterSignedIn(fakeGateway, 'tok-ic-net');
  // The mock belongs to the whole file, so an earlier test's toasts would otherwise be counted in
  // this one's.
  vi.mocked(Alert).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the customer-service client', () => {
  it.each<[string, Fault, string[]]>([
    ['500 without a body', { kind: 'status', status: 500 }, []],
    ['500 whose body says why', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, []],
  ])('a POST that fails (%s) shows nothing and never the overlay', async (_, fault, shown) => {
    fakeGateway.faults.set({ path: ApiPaths.FEEDBACKS, fault, times: 1 });
    await expect(NetClient.post(Api.FEEDBACKS, { rating: 'like' }, { dealResponse: true })).rejects.toThrow();
    expect(toasts()).toEqual(shown);
    // Empty, not merely balanced: a show followed by its close would leave [1, -1] and fail here.
    expect(calls.loading).toEqual([]);
  });

  it.each<[string, Fault | 'refused', string]>([
    ['500 without a body: the request text', { kind: 'status', status: 500 }, '请求异常(500)，请联系管理员'],
    ['500 whose body says why: its message', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, '服务繁忙'],
    ['no answer at all: the network text with "ERROR"', 'refused', '网络错误，请稍候再试(ERROR)'],
    ['a reply that does not read, which is no reply: the same', { kind: 'malformed' }, '网络错误，请稍候再试(ERROR)'],
  ])('a GET that fails tells it: %s', async (_, fault, shown) => {
    // This address goes past the gateway's faults, and the call ends without any status, so the
    // toast carries "ERROR" where a status such as 500 would stand.
    if (fault === 'refused') await expect(NetClient.get('https://127.0.0.1:1/refused', {}, false)).rejects.toThrow();
    else {
      fakeGateway.faults.set({ path: ApiPaths.LIST_ENTRY_LABLE, fault, times: 1 });
      await expect(NetClient.get(Api.LIST_ENTRY_LABLE, { terminal: 'TVN' })).rejects.toThrow();
    }
    expect(toasts()).toEqual([shown]);
  });

  it('an expired login on a POST is told by the client, then handed to the host for its login page', async () => {
    fakeGateway.faults.set({ path: ApiPaths.STOP_SESSION, fault: { kind: 'expired' }, times: 1 });
    await expect(NetClient.post(Api.STOP_SESSION, {})).rejects.toThrow();
    await vi.waitFor(() => expect(calls.routes).toEqual([{ route: '/phone-verify/' }]));
    expect(toasts()).toEqual(['用户账号已失效,请重新登录']);
  });

  it('sends Authorization with nothing in it for a user without a token', async () => {
    const { record } = hostRecord({ token: null });
    setChatSet(record);
    // Only the header that was sent matters here, so a rejected call is swallowed.
    await NetClient.get(Api.LIST_ENTRY_LABLE, { terminal: 'TVN' }, false).catch(() => undefined);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBe('');
  });
});

describe('the package\'s own log lines', () => {
  let debug: MockInstance;
  // `void` matters: the spy is itself a function, and Vitest would call a function returned from
  // this hook as its teardown.
  beforeEach(() => void (debug = vi.spyOn(console, 'debug').mockImplementation(() => {})));

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('with environment %i they print: %s', (envStatus, printed) => {
    setChatSet(hostRecord({}, { envStatus }).record);
    printExtension('客服');
    expect(debug.mock.calls.some(([line]) => String(line).includes('💰💰💰💰💰💰💰💰===========客服'))).toBe(printed);
  });
});
