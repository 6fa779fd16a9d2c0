import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from './controllers/storage_management/cache_manager.ts';
import { ServerConfig } from './server_config.ts';
import { ServerConfigData } from './server_config_data.ts';
import { DataConfigService } from './services/data_config_service.ts';
import { enterSignedIn } from './testing.ts';

const CONFIG_PATH = '/api/v1/public/config/getConfigList';
const configCalls = () => fakeGateway.requests.filter((r) => r.path === CONFIG_PATH).length;

// Reads of `instance` start fetches in the background; each test waits for its own.
let fetches: Promise<unknown>[] = [];

beforeEach(() => {
  enterSignedIn(fakeGateway, 'A001');
  ServerConfig.resetForTest();
  const fetch = DataConfigService.getConfigResultData.bind(DataConfigService);
  vi.spyOn(DataConfigService, 'getConfigResultData').mockImplementation((type) => {
    const running = fetch(type);
    fetches.push(running);
    return running;
  });
});
afterEach(async () => {
  await Promise.allSettled(fetches);
  fetches = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the renewal package\'s configuration', () => {
  const start = new Date(2026, 4, 6, 9, 0, 0);

  it('is asked at every read until an answer has come, then at most once per 300 seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 502 }, times: 2 });
    // Two reads while nothing has come: two requests side by side, both failing.
    expect(ServerConfig.instance.VALID_HOURS).toBe('8760');
    void ServerConfig.instance;
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    await Promise.allSettled(fetches);
    expect(configCalls()).toBe(2);
    void ServerConfig.instance;
    await vi.waitFor(() => expect(fetches).toHaveLength(3));
    await Promise.allSettled(fetches);
    expect(configCalls()).toBe(3);
    void ServerConfig.instance;
    vi.setSystemTime(start.getTime() + 300_000);
    void ServerConfig.instance;
    await Promise.allSettled(fetches);
    expect(configCalls()).toBe(3);
    vi.setSystemTime(start.getTime() + 301_000);
    void ServerConfig.instance;
    await vi.waitFor(() => expect(fetches).toHaveLength(4));
    await Promise.allSettled(fetches);
    expect(configCalls()).toBe(4);
  });

  it('an answer without a list keeps the record in force and its stored copy, and stands as the refresh', async () => {
    fakeGateway.store.config = fakeGateway.store.config.filter((entry) => entry.configCode !== 'VALID_HOURS');
    fakeGateway.store.config.push({ configCode: 'VALID_HOURS', configValue: '720' });
    await ServerConfig.refresh();
    expect(ServerConfig.instance.VALID_HOURS).toBe('720');
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '系统繁忙' } } });
    await ServerConfig.refresh();
    expect(ServerConfig.instance.VALID_HOURS).toBe('720');
    const stored = JSON.parse((await CacheManager.openCache().get<string>('T_DD_CONFIG')) ?? 'null') as Record<string, unknown>;
    expect(stored.VALID_HOURS).toBe('720');
    await Promise.allSettled(fetches);
    expect(configCalls()).toBe(2);
  });

  it('a first answer without a list stands as the refresh: no read asks again within 300 seconds', async () => {
    fakeGateway.faults.set({ path: CONFIG_PATH, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '系统繁忙' } } });
    void ServerConfig.instance;
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    await Promise.allSettled(fetches);
    void ServerConfig.instance;
    await Promise.allSettled(fetches);
    expect(configCalls()).toBe(1);
  });

  it('stores its codes in its own record order, the certificate types of 73 before those of 71', () => {
    const keys = Object.keys(ServerConfigData.builtIn().toJson());
    expect(keys).toHaveLength(65);
    expect(keys.slice(keys.indexOf('WAGES_FLAG'), keys.indexOf('INSPECTION_CODE_FLAG') + 1)).toEqual([
      'WAGES_FLAG', 'CERTI_TYPE_73', 'CERTI_TYPE_NAME_73', 'CERTI_TYPE_71', 'CERTI_TYPE_NAME_71', 'INSPECTION_CODE_FLAG',
    ]);
  });
});
