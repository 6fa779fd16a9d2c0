/*
 * Checks when the organisation tree comes from the cache and when the gateway is asked, by
 * counting the requests recorded for its path. Before each test the same token goes into the
 * gateway's sessions and the app's store, and a user with an agent code is saved, because the
 * look-up builds its cache key from that code and token.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../auth_service.ts';
import { attributionTreeKey, queryAttributionInfoTree } from './attribution_tree.ts';

const TREE = '/api/v1/insurance/public/salesmen/queryAttributionInfoTree';
const asked = () => fakeGateway.requests.filter((r) => r.path === TREE);

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
});

describe('the organisation tree of the customer filter', () => {
  it('asks for the user\'s own code once a day, keyed by the token\'s digest', async () => {
    const tree = await queryAttributionInfoTree({ showLoading: false });
    expect(tree.code).toBe('0000');
    expect(tree.data!.teamMemberInfoList!.map((member) => member.agentName)).toEqual(['王芳', '李娜', '陈静', '董秀']);
    expect(asked()[0]!.url).toContain('?userCode=P3301002101');
    // The request count stays at one, so this record was rebuilt from the stored JSON text.
    const again = await queryAttributionInfoTree();
    expect(again.data!.userType).toBe('2');
    expect(asked()).toHaveLength(1);
    const key = attributionTreeKey('P3301002101', 'tok-A001');
    expect(key.startsWith('queryActivityAttributionInfoTree=P3301002101&token=')).toBe(true);
    expect(key).not.toContain('tok-A001');
  });

  it('keeps no refused tree and gives an empty record for an empty answer', async () => {
    fakeGateway.faults.set({ path: TREE, fault: { kind: 'status', status: 200, body: { code: '9999', message: '系统繁忙' } }, times: 1 });
    expect((await queryAttributionInfoTree()).code).toBe('9999');
    // This call reaches the gateway only because the refused reply before it was not stored. The
    // body {} is an empty map, so a record with null code and data comes back.
    fakeGateway.faults.set({ path: TREE, fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    const empty = await queryAttributionInfoTree();
    expect([empty.code, empty.data]).toEqual([null, null]);
    expect(asked()).toHaveLength(2);
  });

  it('a new login asks again, though the user and the day are the same', async () => {
    await queryAttributionInfoTree();
    fakeGateway.store.sessions.set('tok-A001-b', { token: 'tok-A001-b', accountId: 'A001' });
    // Account and agent code stay the same; the new token alone changes the digest in the cache
    // key, so the first call below asks and the second reads what it stored.
    await CacheManager.open().save('TOKENV2', 'tok-A001-b');
    await queryAttributionInfoTree();
    await queryAttributionInfoTree();
    expect(asked()).toHaveLength(2);
  });
});
