/*
 * Runs ServerConfig against the fake gateway and the cache box, checking which record readers see,
 * what is stored and how many requests go out. A typical case sets an entry or a fault on the
 * gateway, triggers a fetch through `instance`, `refresh` or `refreshAfterFiveMinutes`, then looks
 * at the live record, the stored copy or the request count. ServerConfig is process-wide state, so
 * it is reset before each case, and the global user is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../model/user/global_user_info.ts';
import { UserInfo } from '../model/user/user_info.ts';
import * as crash from '../utils/crash_report/handle_exception.ts';
import { DataConfigService } from './data_config_service.ts';
import { ServerConfig } from './server_config.ts';

const CONFIG_PATH = '/api/v1/public/config/getConfigList';
const configCalls = () => fakeGateway.requests.filter((r) => r.path === CONFIG_PATH).length;
/**
 * The 'null' text stands in for a missing copy, so that JSON.parse gets valid input and `?.` gives
 * undefined.
 */
const stored = async () => JSON.parse((await CacheManager.openCache().get<string>('T_DD_CONFIG')) ?? 'null') as Record<string, unknown> | null;

/**
 * Replaces any earlier entry of the code, leaving the other codes alone. ServerConfig sees the
 * change only with its next fetch.
 */
function serverSends(code: string, value: unknown): void {
  fakeGateway.store.config = fakeGateway.store.config.filter((entry) => entry.configCode !== code);
  fakeGateway.store.config.push({ configCode: code, configValue: value });
}

// Reads of `instance` start fetches in the background; each test waits for its own before the next starts.
let fetches: Promise<unknown>[] = [];

beforeEach(async () => {
  await CacheManager.init();
  ServerConfig.resetForTest();
  // Bound before the spy takes its place; looked up inside the mock, the name would lead back to
  // the mock and recurse without end.
  const fetch = DataConfigService.getConfigResultData.bind(DataConfigService);
  vi.spyOn(DataConfigService, 'getConfigResultData').mockImplementation(() => {
    const running = fetch();
    fetches.push(running);
    return running;
  });
});
afterEach(async () => {
  // Waits first, while the spies and the clock of the case are still in place.
  await Promise.allSettled(fetches);
  fetches = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  setGlobalUserInfo(UserInfo.empty());
});

describe('ServerConfig record', () => {
  it('stands in the built-in record at first, then the fetched one, which it also stores', async () => {
    serverSends('RANK_FLAG', '1');
    // This read starts the fetch but returns at once, so the built-in null still shows.
    expect(ServerConfig.instance.RANK_FLAG).toBeNull();
    expect(ServerConfig.instance.IMAGE_SIZE).toBe('20');
    // Each poll is itself a use of `instance` and may start another fetch until one has succeeded.
    await vi.waitFor(() => expect(ServerConfig.instance.RANK_FLAG).toBe('1'));
    await vi.waitFor(async () => expect((await stored())?.RANK_FLAG).toBe('1'));
    const request = fakeGateway.requests.find((r) => r.path === CONFIG_PATH);
    expect(JSON.parse(request?.body ?? '')).toEqual({ configType: '栖保通' });
  });

  it('reads the stored copy at the first use after a start', async () => {
    await CacheManager.openCache().save('T_DD_CONFIG', JSON.stringify({ CAI_WU: '1', HEADER_FLAG: '1' }));
    // With the fetch failing, the '1' awaited below can only come from the stored copy.
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 503 } });
    expect(ServerConfig.instance.CAI_WU).toBeNull();
    await vi.waitFor(() => expect(ServerConfig.instance.CAI_WU).toBe('1'));
    expect(ServerConfig.instance.HEADER_FLAG).toBe('1');
  });

  it.each([
    ['an undecodable stored copy', '{not json'],
    ['a stored copy that is not a JSON object', '["1"]'],
  ])('reports %s and keeps the record it has', async (_label, copy) => {
    const report = vi.spyOn(crash, 'handleException');
    await CacheManager.openCache().save('T_DD_CONFIG', copy);
    // A successful fetch would replace the record and hide what the bad copy did to it.
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 503 } });
    expect(ServerConfig.instance.VALID_HOURS).toBe('8760');
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    expect(ServerConfig.instance.VALID_HOURS).toBe('8760');
  });

  // All three reach ServerConfig as a null configList, whether getConfigResultData caught an error
  // or parsed an answer that had no list.
  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a cut-off body', { kind: 'malformed' }],
    ['an answer without list', { kind: 'code', rtnCode: '9999', rtnMsg: '系统异常' }],
  ] as const)('keeps the record, the stored copy and nothing shown after %s', async (_name, fault) => {
    serverSends('RANK_FLAG', '1');
    await ServerConfig.refresh();
    fakeGateway.faults.set({ path: CONFIG_PATH, fault });
    // Changed on the server so that a wrongly accepted answer would show as '0'.
    serverSends('RANK_FLAG', '0');
    await ServerConfig.refresh();
    expect(ServerConfig.instance.RANK_FLAG).toBe('1');
    expect((await stored())?.RANK_FLAG).toBe('1');
  });

  it('drops a whole list in which a text code is not a text', async () => {
    serverSends('RANK_FLAG', '1');
    await ServerConfig.refresh();
    serverSends('RANK_FLAG', '0');
    // The number makes readText throw, and getConfigResultData turns that into an empty answer, so
    // the valid RANK_FLAG '0' of the same list is lost too.
    serverSends('CAI_WU', 1);
    await ServerConfig.refresh();
    expect(ServerConfig.instance.RANK_FLAG).toBe('1');
  });
});

describe('ServerConfig time-based refresh', () => {
  const start = new Date(2026, 4, 6, 9, 0, 0);

  it('fetches at every use until one succeeds, then at most once per 300 seconds', async () => {
    // Only Date is faked; real timers keep running for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 502 }, times: 3 });
    await ServerConfig.refreshAfterFiveMinutes();
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(2);
    // Uses at the same moment each ask, side by side, while none has succeeded.
    void ServerConfig.instance;
    // Two calls have used two of the three faults. Of the three uses here one meets the last fault
    // and the others succeed, which makes five calls and starts the window.
    await Promise.all([ServerConfig.refreshAfterFiveMinutes(), ServerConfig.refreshAfterFiveMinutes()]);
    expect(configCalls()).toBe(5);
    vi.setSystemTime(start.getTime() + 1_000);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(5);

    // Exactly 300 seconds after the success is still inside the window; 301 is outside.
    vi.setSystemTime(start.getTime() + 300_000);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(5);
    vi.setSystemTime(start.getTime() + 301_000);
    // Unlike the uses before the first success, two at the same moment now share one request.
    await Promise.all([ServerConfig.refreshAfterFiveMinutes(), ServerConfig.refreshAfterFiveMinutes()]);
    expect(configCalls()).toBe(6);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(6);
  });

  it('runs no further time-based refresh after one failed, while explicit refreshes still run', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    await ServerConfig.refresh();
    vi.setSystemTime(start.getTime() + 400_000);
    // Only one request fails, so a further one would succeed and bring in '0'; the '1' read later
    // shows that none was sent.
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    serverSends('RANK_FLAG', '0');
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(2);
    expect((await stored())?.RANK_FLAG).toBe('1');
    vi.setSystemTime(start.getTime() + 2_000_000);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(ServerConfig.instance.RANK_FLAG).toBe('1');
    expect(configCalls()).toBe(2);
    // A logout or an upgrade check refreshes explicitly, which opens the time-based gate again.
    await ServerConfig.refresh();
    expect(configCalls()).toBe(3);
    expect(ServerConfig.instance.RANK_FLAG).toBe('0');
    // The window counts from the explicit refresh at 2,000 seconds, so 400 seconds have passed and
    // a fourth call goes out.
    vi.setSystemTime(start.getTime() + 2_400_000);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(4);
  });

  it('runs explicit refreshes inside the window', async () => {
    await ServerConfig.refresh();
    await ServerConfig.refresh();
    expect(configCalls()).toBe(2);
  });
});

describe('ServerConfig.getHeader', () => {
  it.each([
    ['1', 'tok-51ac', { Authorization: 'tok-51ac' }],
    ['1', '', {}],
    ['1', null, {}],
    ['0', 'tok-51ac', {}],
  ] as const)('HEADER_FLAG %s with token %j gives %j', async (flag, token, header) => {
    serverSends('HEADER_FLAG', flag);
    await ServerConfig.refresh();
    // Set after the refresh, since getHeader reads the token at the time of the call.
    setGlobalUserInfo(new UserInfo({ id: '7', token }));
    expect(ServerConfig.getHeader()).toEqual(header);
  });
});

describe('ServerConfig.validHours', () => {
  it.each([
    ['the built-in record', undefined, 8760],
    ['a configured number', '24', 24],
    ['a number with spaces', ' 48 ', 48],
  ])('reads %s', async (_case, value, hours) => {
    // Undefined leaves the gateway's list as it is; a list without the code reads '8760' through
    // the default in readText.
    if (value !== undefined) serverSends('VALID_HOURS', value);
    await ServerConfig.refresh();
    expect(ServerConfig.validHours()).toBe(hours);
  });

  // An empty text counts as present, so it does not become '8760', and '12.5' fails the digit
  // pattern instead of being cut to 12.
  it.each([['a word', '一年'], ['an empty text', ''], ['a fraction', '12.5']])('fails on %s', async (_case, value) => {
    serverSends('VALID_HOURS', value);
    await ServerConfig.refresh();
    expect(() => ServerConfig.validHours()).toThrow('VALID_HOURS');
    // The fallback is compared with undefined, so 0 is a usable value.
    expect(ServerConfig.validHours(0)).toBe(0);
  });
});
