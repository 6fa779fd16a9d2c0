/*
 * Enters the vehicle package from a mounted stage and follows the order of its steps: the record
 * becomes current, the stored configuration is dropped and fetched again, and then a page is
 * pushed over the stage's own route. Faults on the configuration call delay it or make it fail,
 * which shows what waits for it and what does not. The stack length tells whether a page was
 * opened, and the gateway's request log whether a configuration call was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '@orvel/common';
import { MockBinding } from '@orvel/custom_keyboard';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { screen } from '@testing-library/react';
import { jumptoCarApply } from './apply_manage.tsx';
import { CacheManager } from './controller/cache/cache_manager.ts';
import { carDynamicSet, setCarDynamicSet } from './libset/car_dynamic_set.ts';
import { VehicleType } from './model/common/enums.ts';
import { CONFIG_CACHE_KEY, ServerConfig } from './server_config.ts';
import { hostRecord } from './testing.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const CONFIG = '/api/v1/public/config/getConfigList';
const configCalls = () => fakeGateway.requests.filter((request) => request.path === CONFIG);

beforeEach(async () => {
  // The vehicle page registers the in-app keyboards, as the app's start-up allows.
  MockBinding.ensureInitialized();
  // The store, the configuration in memory and the current record outlive a test, so all three are
  // put back before the next entry.
  await boxStore.close();
  ServerConfig.resetForTest();
  setCarDynamicSet(null);
});
afterEach(() => setCarDynamicSet(null));

describe('jumptoCarApply', () => {
  it.each([
    [VehicleType.car, '岚栖车险', 'vehicles-main-page'],
    [VehicleType.motor, '车险出单', 'motor-main-page'],
  ])('%s drops the stored configuration, fetches it with the entry\'s token and then opens its page, drawn in one go', async (kind, title, id) => {
    const stage = mountStage();
    const cache = CacheManager.openCache();
    // The host's copy, under the same key: the entry drops it for the package's own.
    await cache.save('T_DD_CONFIG', '{"RENEW_FLAG":"host"}');
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 50 } });
    const { record } = hostRecord({ VehicleType: kind });
    jumptoCarApply(stage.page, record);
    expect(carDynamicSet).toBe(record);
    // Still the stage's route alone: the record is set synchronously, but a vehicle page is pushed
    // only once the fetch has ended.
    expect(stage.navigator.routes).toHaveLength(1);
    // The vehicle flow's code is fetched on its first entry: the first file of a busy run to ask for it compiles it.
    await vi.waitFor(() => expect(screen.getByTestId(id)).toBeInTheDocument(), { timeout: 10_000 });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(stage.navigator.routes.at(-1)?.drawAtOnce).toBe(true);
    expect(configCalls()).toHaveLength(1);
    // The token is the record's, which holds only because the entry sets the record before it
    // starts the fetch.
    expect(configCalls()[0]!.headers.authorization).toBe('tok-car-1');
    // "host" has given way to the fetched "1" under the same key.
    expect(JSON.parse((await cache.get<string>('T_DD_CONFIG'))!)).toMatchObject({ RENEW_FLAG: '1' });
  });

  it('opens the vehicle page when the configuration cannot be fetched, with what is in memory', async () => {
    const stage = mountStage();
    // No `times` here, unlike a fault meant for a single call, because the later background reads
    // have to fail too.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 500 } });
    jumptoCarApply(stage.page, hostRecord().record);
    await vi.waitFor(() => expect(screen.getByTestId('vehicles-main-page')).toBeInTheDocument(), { timeout: 10_000 });
    // The reset left nothing in memory and the fetch failed, so the flag is still null although
    // the page is open.
    expect(ServerConfig.instance.RENEW_FLAG).toBeNull();
    // Later reads try again in the background, one request at a time; they fail as well.
    await vi.waitFor(() => expect(configCalls().length).toBeGreaterThanOrEqual(2));
    await settle();
  });

  it('opens nothing once the page it was entered from has gone (an expired login cleared the stack)', async () => {
    const stage = mountStage();
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 30 } });
    // The stage's own route, whose page context is handed to the entry.
    const entered = stage.navigator.routes[0]!;
    jumptoCarApply(stage.page, hostRecord().record);
    // Removed while the delayed fetch is still under way, so `context.mounted` is false by the
    // time the entry wants to push.
    stage.navigator.removeRoute(entered);
    // The fetched configuration is stored just before the page would be opened.
    await vi.waitFor(async () => expect(typeof (await CacheManager.openCache().get(CONFIG_CACHE_KEY))).toBe('string'));
    // Gives a page opened by mistake time to appear; without the wait the checks for absence could
    // pass too early.
    await settle();
    expect(stage.navigator.routes).toHaveLength(0);
    expect(screen.queryByTestId('vehicles-main-page')).toBeNull();
  });

  it.each([
    [VehicleType.defaultChannel, '车险默认渠道配置'],
    [VehicleType.defaultChannelRemotePoint, '车险默认渠道配置'],
    [VehicleType.defaultRisk, '车险险种配置'],
    [VehicleType.recommendX, '机构预埋车+x配置'],
  ])('%s opens its page at once, without the vehicle callbacks or a configuration call', async (kind, title) => {
    const stage = mountStage();
    // With these callbacks null, an entry of this kind that came to depend on one would show up
    // here.
    const { record } = hostRecord({ VehicleType: kind, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null });
    jumptoCarApply(stage.page, record);
    // Checked without waiting: the stage's route plus the pushed page, since these kinds do not
    // wait for a fetch.
    expect(stage.navigator.routes).toHaveLength(2);
    expect(stage.navigator.routes.at(-1)?.drawAtOnce).toBe(false);
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(configCalls()).toHaveLength(0);
  });

  it('refuses a kind it does not know and opens nothing', () => {
    const stage = mountStage();
    const { record } = hostRecord();
    // Puts a value outside the enum past the type checker, as an untyped caller could.
    Object.assign(record, { VehicleType: 'truck' });
    // The kind is checked before anything else, so the throw leaves the current record, the stored
    // configuration and the stack as they were.
    expect(() => jumptoCarApply(stage.page, record)).toThrow('请设置跳转路径');
    expect(stage.navigator.routes).toHaveLength(1);
  });
});
