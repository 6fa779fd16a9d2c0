/*
 * Tests sending one analytics record through the fake gateway: the JSON the model produces, the
 * body that is posted, and the boolean the caller gets back. A gateway session and the stored
 * token are set up before each test. Failures are injected as faults on the record's path, and
 * each comes back as false instead of a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { BurialPointModel } from '../../model/buriedpoint/burial_point_model.ts';
import { AuthService } from '../user/auth_service.ts';
import { BurialPointService } from './burial_point_service.ts';

const PATH = '/api/v1/open-app-manage/operation-strategy-monitor/auth/customBurialPoint/saveCustomBurialPointInfo';

const model = () =>
  new BurialPointModel({
    burialPointFieldV1: '栖保通',
    burialPointFieldV2: 'tvn',
    burialPointFieldV3: '1',
    burialPointFieldV4: '个人代理人',
    burialPointFieldV5: 'A3201001',
    burialPointFieldV6: '王芳',
    burialPointFieldV7: 'HUAWEI',
    burialPointFieldV8: 'Android14',
    burialPointFieldV9: '销售端',
  });

// The same token goes into the gateway's sessions and the app's storage; change both together.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-9a', { token: 'tok-9a', accountId: '1024' });
  await AuthService.setToken('tok-9a');
});

describe('BurialPointService.saveCustomBurialPoint', () => {
  it('writes point "3" first and every field key, empty ones as null', () => {
    const json = new BurialPointModel({ burialPointFieldV5: 'A3201001' }).toJson();
    // Comparing key arrays also checks their order: relationPointId, then V1 to V9, as i runs from
    // 0 to 8.
    expect(Object.keys(json)).toEqual(['relationPointId', ...Array.from({ length: 9 }, (_, i) => `burialPointFieldV${i + 1}`)]);
    expect(json).toMatchObject({ relationPointId: '3', burialPointFieldV1: null, burialPointFieldV5: 'A3201001' });
  });

  it('is true when the gateway takes the record', async () => {
    expect(await BurialPointService.saveCustomBurialPoint(model())).toBe(true);
    expect(JSON.parse(fakeGateway.requests.at(-1)?.body ?? '')).toEqual(model().toJson());
  });

  it.each([
    ['another code', { kind: 'code', rtnCode: '9999', rtnMsg: '保存失败' }],
    ['no reply body', { kind: 'status', status: 200 }],
    ['an error status', { kind: 'status', status: 500 }],
  ] as const)('is false for %s', async (_name, fault) => {
    // The fault applies to one request only. A 200 without a body still gives false, so the status
    // alone doesn't decide success.
    fakeGateway.faults.set({ path: PATH, fault, times: 1 });
    expect(await BurialPointService.saveCustomBurialPoint(model())).toBe(false);
  });
});
