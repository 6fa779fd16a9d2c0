/*
 * Sends requests through the package client into a gateway with programmed faults and reads what
 * comes out: the texts given to the mocked `Alert`, the routes opened through the host, the
 * loading balance. The second half captures the console and checks which request lines are written
 * in which environment and that the token stays out of them. `calls` belongs to the record that
 * `enterSignedIn` installs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { chatRequest } from '../pages/chat_page_state.ts';
import { Api } from '../services/api.ts';
import { enterSignedIn, hostRecord, openLoadings, type HostCalls } from '../testing.ts';
import { netUtils, printExtension } from './net_utils.ts';

// Vitest hoists this above the imports, so `net_utils.ts` already receives the mock when it is
// loaded.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const TOKEN = 'tok-ai-errors';
let calls: HostCalls;

beforeEach(() => {
  calls = enterSignedIn(fakeGateway, TOKEN);
  // `Alert` is one mock for the whole file; clearing its calls lets `toasts()` list just the
  // running test's texts.
  vi.mocked(Alert).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Faults are matched by path, so this has to equal the path of `Api.CONFIG_LIST`.
 */
const PATH = '/api/v1/public/config/getConfigList';
type Fault = Parameters<typeof fakeGateway.faults.set>[0]['fault'];
const toasts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);

describe('one toast per failure of the package client', () => {
  it.each<[string, Fault | null, string[], boolean]>([
    ['an expired login (401, no body): the client says so and the host is told', { kind: 'expired' }, ['用户账号已失效,请重新登录'], true],
    ['a 401 with a body: nothing at all', { kind: 'status', status: 401, body: { rtnCode: '401', message: '无权限' } }, [], false],
    ['409: the clock notice', { kind: 'status', status: 409 }, ['温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！'], false],
    ['504: the time-out notice on two lines', { kind: 'status', status: 504 }, ['非常抱歉，连接超时\n请联系管理员处理！'], false],
    ['422 with a JSON text: its message', { kind: 'status', status: 422, body: '{"message":"车架号校验不通过"}' }, ['车架号校验不通过'], false],
    ['422 with a text that is no JSON: the network text', { kind: 'status', status: 422, body: '参数错误' }, ['网络错误，请稍候再试(422)'], false],
    ['500 with a message', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, ['服务繁忙'], false],
    ['500 without a body: the request text', { kind: 'status', status: 500 }, ['请求异常(500)，请联系管理员'], false],
  ])('%s', async (_, fault, shown, expired) => {
    if (fault) fakeGateway.faults.set({ path: PATH, fault });
    // The toast does not swallow the failure: the caller's promise still rejects.
    await expect(netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' })).rejects.toThrow();
    expect(toasts()).toEqual(shown);
    // Just the bodiless 401 sends the host to its login page; the 401 that carries a body leaves
    // the routes empty.
    expect(calls.routes).toEqual(expired ? [{ route: '/phone-verify/' }] : []);
    // A failed call must close the overlay it opened, or the host would stay covered.
    expect(openLoadings(calls)).toBe(0);
  });

  it.each([
    ['a time-out: the time-out text', { kind: 'delay', ms: 200 }, Api.CONFIG_LIST, '网络超时，请稍候再试'],
    ['no answer at all: the network text with "ERROR"', null, 'https://127.0.0.1:1/refused', '网络错误，请稍候再试(ERROR)'],
    ['a reply that does not read, which is no reply: the same', { kind: 'malformed' }, Api.CONFIG_LIST, '网络错误，请稍候再试(ERROR)'],
  ] as const)('%s', async (_, fault, address, text) => {
    // The row without a fault relies on its address instead, where nothing answers.
    if (fault) fakeGateway.faults.set({ path: PATH, fault });
    // The limits are 20 ms against the fault's delay of 200 ms, so the delayed reply is certain to
    // run out of time.
    await expect(netUtils.post(address, {}, { options: { sendTimeout: 20, receiveTimeout: 20 } })).rejects.toThrow();
    expect(toasts()).toEqual([text]);
  });

  it('with toasts off only an expired login is told, and it still reaches the host', async () => {
    // `times: 1` spends the 500 on the first post, so the second one meets the expired login.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 500, body: { message: '服务繁忙' } }, times: 1 });
    await expect(netUtils.post(Api.CONFIG_LIST, {}, { showErrorToast: false })).rejects.toThrow();
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'expired' } });
    await expect(netUtils.post(Api.CONFIG_LIST, {}, { showErrorToast: false })).rejects.toThrow();
    // Two failures, one text: `showErrorToast: false` silences the 500 but not the expired login.
    expect(toasts()).toEqual(['用户账号已失效,请重新登录']);
    expect(calls.routes).toEqual([{ route: '/phone-verify/' }]);
  });
});

describe('the request log', () => {
  let lines: MockInstance;
  beforeEach(() => {
    lines = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Joins the first argument of each call, all `debug` lines before all `log` lines, so the result
  // serves for searching and not for checking order.
  const logged = () => [...lines.mock.calls, ...vi.mocked(console.log).mock.calls].map((call) => String(call[0])).join('\n');

  it('prints a POST as curl outside production, never the token', async () => {
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    expect(logged()).toContain(`curl '${new URL(Api.CONFIG_LIST).host}${PATH}' -X POST --data '{"configType":"栖保通"}' `);
    expect(logged()).toContain("-H 'accept-language:zh-cn' ");
    // The token is searched for as a value and the header by its name, so neither a renamed header
    // nor a shortened token slips through alone.
    expect(logged()).not.toContain(TOKEN);
    expect(logged()).not.toMatch(/-H 'authorization/i);
  });

  it('prints the streamed question without its Authorization header', () => {
    chatRequest('报价', null, 'QX');
    // Nothing is awaited, so the curl line has to be written before `chatRequest` returns.
    expect(logged()).toContain(`curl '${new URL(Api.CHAT_MESSAGE).host}`);
    expect(logged()).not.toMatch(/authorization/i);
    expect(logged()).not.toContain(TOKEN);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('with environment %i the package\'s own lines print: %s', (envStatus, printed) => {
    // Replaces the record from `beforeEach`; `printExtension` reads the environment from the
    // current record on each call and holds back for 3 alone.
    setChatSet(hostRecord({ token: TOKEN }, envStatus).record);
    printExtension('下单');
    expect(logged().includes('💰💰💰💰💰💰💰💰===========下单')).toBe(printed);
  });

  it('prints nothing in production', async () => {
    setChatSet(hostRecord({ token: TOKEN }, 2).record);
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    // Just the curl command is ruled out: environment 2 still prints the package's own lines, as
    // the table above shows.
    expect(logged()).not.toContain('curl');
  });
});
