/*
 * Sends calls through the package's request object to the fake gateway and checks what goes out,
 * what the user sees and what the host is told. A test stores a host record, or none, with
 * setCarDynamicSet. The client picks that record up when a call starts, and the record's fakes log
 * the overlays, network errors and routes. Alert is mocked, so the texts are read from its calls.
 * The record is cleared after each test and the alert calls before each, since both are shared by
 * the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { LogUtil } from '@orvel/common';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { Env } from '../env.ts';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { Api } from '../services/api.ts';
import { hostRecord, openLoadings } from '../testing.ts';
import { EXPIRED_LOGIN, netUtils, printExtension } from './net_utils.ts';

// Vitest hoists this above the imports, so net_utils.ts already gets the mock when it loads.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const CONFIG = '/api/v1/public/config/getConfigList';
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
/**
 * A zero timer fires after the promise callbacks already queued, so work that follows a rejection
 * is done before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.mocked(Alert).mockClear());
afterEach(() => setCarDynamicSet(null));

describe('the package client', () => {
  it('sends the entry\'s token, version and the package headers, and shows the loading overlay for the call', async () => {
    const { record, calls } = hostRecord();
    setCarDynamicSet(record);
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    // The app name is compared in its encoded form because a header value cannot carry Chinese
    // characters.
    expect(fakeGateway.requests.at(-1)!.headers).toMatchObject({
      authorization: 'tok-car-1', 'accept-language': 'zh-cn', channelcode: 'ZU_RIVO', appversion: '3.6.2', appname: encodeURIComponent('栖保通'),
    });
    // Opening logs 1 and closing logs -1, so this pair means one overlay, opened and then closed.
    expect(calls.loading).toEqual([1, -1]);
  });

  it('without a record sends no token and no version, and shows no overlay', async () => {
    await netUtils.post(Api.CONFIG_LIST, {});
    const headers = fakeGateway.requests.at(-1)!.headers;
    // The channel code is a constant of the package and not a field of the record, so it is sent
    // even without an entry.
    expect([headers.authorization, headers.appversion, headers.channelcode]).toEqual([undefined, undefined, 'ZU_RIVO']);
  });

  it('keeps the token from hosts other than the gateway of the environment', async () => {
    // The record does hold a token, so its absence below comes from the address: the settings
    // authorize only the origin of Api.OPEN_URL.
    setCarDynamicSet(hostRecord().record);
    await expect(netUtils.post('https://cdn.example-images.test/upload', {}, { showErrorToast: false })).rejects.toBeInstanceOf(Error);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  // A given send time-out also becomes the connect time-out, while the receive time-out keeps the
  // default: 60,000 gives 60,000, 60,000 and 300,000 ms. Zero counts as no value, so the default
  // of 300,000 fills all three.
  it.each([
    ['a 60 s send time-out', { sendTimeout: 60_000 }, [60_000, 60_000, 300_000]],
    ['a zero send time-out', { sendTimeout: 0 }, [300_000, 300_000, 300_000]],
    ['none', undefined, [300_000, 300_000, 300_000]],
  ])('with %s the connect, send and receive time-outs are %j', async (_why, options, [connect, send, receive]) => {
    const reply = await netUtils.post(Api.CONFIG_LIST, {}, { options });
    expect(reply.config).toMatchObject({ connectTimeout: connect, sendTimeout: send, receiveTimeout: receive });
  });

  it('closes the overlay through the record a call started with when the page replaces the record meanwhile', async () => {
    const first = hostRecord();
    const second = hostRecord({ token: 'tok-car-2' });
    setCarDynamicSet(first.record);
    // The delay keeps the first call open while the records are swapped. With times at 1 the
    // second call is not held up.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 30 }, times: 1 });
    const call = netUtils.post(Api.CONFIG_LIST, {});
    // The vehicle page clears the record, then stores its own.
    setCarDynamicSet(null);
    setCarDynamicSet(second.record);
    // forCall reads the current record anew for each call, so this one belongs to the second
    // record while the first is still running.
    await netUtils.post(Api.CONFIG_LIST, {});
    await call;
    expect([openLoadings(first.calls), openLoadings(second.calls)]).toEqual([0, 0]);
    // The zero balances above would also hold if no overlay had opened. The full logs prove one
    // open and one close on each record, with nothing closed on the wrong one.
    expect([first.calls.loading, second.calls.loading]).toEqual([[1, -1], [1, -1]]);
  });
});

describe('failures', () => {
  // Holds the case's name, the failure and the alert texts expected. 'timeout' and 'refused' are
  // not gateway faults; the test body turns them into a slow reply and an unreachable address.
  type Case = [string, Fault | 'timeout' | 'refused', string[]];
  // A non-empty message in the body wins, even when the body is JSON sent as text. Without one the
  // status decides: 500 gives "请求异常(500)", but 422 takes the network-error text with its number. A
  // 401 with a body shows no alert, yet it still counts as a network error in the test below.
  const cases: Case[] = [
    ['504', { kind: 'status', status: 504 }, ['非常抱歉，连接超时\n请联系管理员处理！']],
    ['409, which has no text of its own', { kind: 'status', status: 409 }, ['请求异常(409)，请联系管理员']],
    ['422 with a text body holding a message', { kind: 'status', status: 422, body: '{"message":"车架号校验不通过"}' }, ['车架号校验不通过']],
    ['422 with a text body that is no JSON', { kind: 'status', status: 422, body: 'bad gateway' }, ['网络错误，请稍候再试(422)']],
    ['400 with a JSON message', { kind: 'status', status: 400, body: { message: '参数错误' } }, ['参数错误']],
    ['500 with an empty message', { kind: 'status', status: 500, body: { message: '' } }, ['请求异常(500)，请联系管理员']],
    ['500 with a text body holding a message', { kind: 'status', status: 500, body: '{"message":"服务繁忙"}' }, ['服务繁忙']],
    ['500 without body', { kind: 'status', status: 500 }, ['请求异常(500)，请联系管理员']],
    ['401 with a body', { kind: 'status', status: 401, body: { rtnCode: '9401' } }, []],
    ['a time-out', 'timeout', ['网络超时，请稍候再试']],
    ['a refused connection', 'refused', ['网络错误，请稍候再试(ERROR)']],
    ['a reply that does not read, which is no reply', { kind: 'malformed' }, ['网络错误，请稍候再试(ERROR)']],
  ];

  it.each(cases)('%s: the alert shows %j, the bus hears one network error and the overlay closes', async (_why, fault, texts) => {
    const { record, calls } = hostRecord();
    setCarDynamicSet(record);
    let call: Promise<unknown>;
    if (fault === 'refused') {
      call = netUtils.post('https://127.0.0.1:1/refused', {});
    } else {
      // The time-out case answers after 200 ms against limits of 20 ms, so the client gives up
      // first. The other faults are passed to the gateway as they stand.
      fakeGateway.faults.set({ path: CONFIG, fault: fault === 'timeout' ? { kind: 'delay', ms: 200 } : fault });
      call = netUtils.post(Api.CONFIG_LIST, {}, { options: { sendTimeout: 20, receiveTimeout: 20 } });
    }
    await expect(call).rejects.toBeInstanceOf(Error);
    await settle();
    expect(alerts()).toEqual(texts);
    // Exactly one event is expected in every case, including the 401 that shows no text.
    expect(calls.networkErrors).toBe(1);
    expect(openLoadings(calls)).toBe(0);
    expect(calls.routes).toEqual([]);
  });

  it('without error messages shows no failure text, yet still tells an expired login and hands it to the host', async () => {
    const { record, calls } = hostRecord();
    setCarDynamicSet(record);
    // Each fault is set for one call, so the 500 is used up before the expired login is set.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(netUtils.post(Api.CONFIG_LIST, {}, { showErrorToast: false })).rejects.toBeInstanceOf(Error);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' }, times: 1 });
    await expect(netUtils.post(Api.CONFIG_LIST, {}, { showErrorToast: false })).rejects.toBeInstanceOf(Error);
    await settle();
    expect(alerts()).toEqual([EXPIRED_LOGIN]);
    expect(calls.routes).toEqual(['/phone-verify/']);
    // Turning the error messages off also keeps the bus silent, unlike in the cases above. Only
    // the expired login gets through, by its own alert and route.
    expect(calls.networkErrors).toBe(0);
  });

  // The alert does not depend on a record, but the route goes through the record's callback. With
  // no record there is nobody to open the login page, so the routes stay empty.
  it.each([
    ['with a record, the package tells it and the host opens its login page', true, [EXPIRED_LOGIN], ['/phone-verify/']],
    ['without a record, the package tells it', false, [EXPIRED_LOGIN], []],
  ])('an expired login: %s', async (_why, withRecord, texts, routes) => {
    const { record, calls } = hostRecord();
    if (withRecord) setCarDynamicSet(record);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' } });
    // Telling the user does not swallow the failure: the caller still gets a rejection carrying
    // the 401 reply.
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toMatchObject({ response: { status: 401 } });
    await settle();
    expect(alerts()).toEqual(texts);
    expect(calls.routes).toEqual(routes);
  });

  it('with the whole reply asked for, a reply without body fails the call', async () => {
    // The status alone would pass as a success; the call fails because there is no body to hand
    // over.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 200 } });
    await expect(netUtils.post(Api.CONFIG_LIST, {}, { dealResponse: true })).rejects.toThrow('reply without body');
  });
});

describe('the curl log', () => {
  it('writes a huge upload\'s command whole to the developer log, not summed up', async () => {
    setCarDynamicSet(hostRecord().record);
    // The spy replaces the developer log, so the command can be read back without being written
    // out.
    const developer = vi.spyOn(LogUtil, 'developer').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      // Remarks of a photo upload: long, and no picture text the log leaves out.
      const remark = '车辆照片备注，'.repeat(60_000);
      // The remark is 7 characters repeated 60,000 times, 420,000 in all. Whether the call
      // succeeds is of no interest here, so a failure is dropped and only the log is checked.
      await netUtils.post(Api.CONFIG_LIST, { uploadRemark: remark }).catch(() => undefined);
      const written = developer.mock.calls.map(([text]) => String(text));
      // Searching for the entire remark fails if even its end was cut off.
      expect(written.some((text) => text.startsWith("curl '") && text.includes(remark))).toBe(true);
      // A line starting with this mark would mean that the command was replaced by a summary.
      expect(written.some((text) => text.startsWith('=== Base64 信息 ==='))).toBe(false);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('printExtension', () => {
  it('prints the request log of a test entry behind its mark', async () => {
    setCarDynamicSet(hostRecord().record);
    // The package's lines end up in console.debug, so the spy both collects them and keeps the
    // test output quiet.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
      const lines = debug.mock.calls.map(([line]) => String(line));
      expect(lines.some((line) => line.includes(`💰💰💰💰💰💰💰💰===========time:`) && line.includes(`URL:${Api.CONFIG_LIST}返回了参数: `))).toBe(true);
    } finally {
      debug.mockRestore();
    }
  });

  // Only the status 2 holds the line back. With no entry the status is undefined, which differs
  // from 2, so the line is printed.
  it.each([
    ['no entry', null, true],
    ['a test entry', 1, true],
    ['a UAT entry', 3, true],
    ['a production entry', 2, false],
  ])('with %s prints the line: %s', (_why, envStatus, printed) => {
    if (envStatus !== null) setCarDynamicSet(hostRecord({ envStatus }).record);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      printExtension('车险');
      expect(debug.mock.calls.some(([line]) => String(line).includes('💰💰💰💰💰💰💰💰===========车险'))).toBe(printed);
    } finally {
      debug.mockRestore();
      // Env is shared by the tests of this file, so its status goes back to 1 whatever the case
      // left there.
      Env.envStatus = 1;
    }
  });
});
