/*
 * Checks the friends page against the gateway's seeded agents, then the parsing of an answer on
 * its own. The page tests log in first, because the agent code of the stored user is what the
 * request asks by.
 */
import { screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { GoodFriendsPremiumDto } from '../../model/user/good_friends_premium_dto.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pageTestKit } from '../user/testing.tsx';
import { friendsOf, MyFriendPage } from './my_friend_page.tsx';

const kit = pageTestKit();
const FRIENDS = '/api/v1/sales/sales-query/auth/agent/findAgentListByRecommendAgent';

/**
 * The token has to be known on both sides, as a gateway session and in the app's cache; the agent
 * code saved with the user reappears in the request address.
 */
async function logIn(): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { id: 'A001', identity: 'A', agentCode: 'P3301002101', username: '王芳', loginFlag: true }));
}

/**
 * Header cells are included, so the first row is the column titles and five rows mean four
 * friends.
 */
const rows = () => screen.getAllByRole('row').map((row) => [...row.querySelectorAll('th,td')].map((cell) => cell.textContent));

describe('my friends', () => {
  it('lists the recommended agents with masked names, leaving out those without a code', async () => {
    await logIn();
    await kit.open('/my-friend/', <MyFriendPage />);
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(5));
    // The mask depends on length: one character stays, two hide the first, three the middle one,
    // four the middle two.
    expect(rows()).toEqual([
      ['姓名', '工号'],
      ['*伟', 'P3301003311'],
      ['欧**月', 'P3301003318'],
      ['林*红', 'P3301003325'],
      ['吕', 'P3301003342'],
    ]);
    expect(fakeGateway.requests.find((r) => r.path === FRIENDS)?.url).toContain('recommendAgent=P3301002101');
  });

  it('tells an empty answer and shows the empty picture', async () => {
    await logIn();
    // A successful status with an empty object reaches the page as an answer, not as a network
    // failure, so the page itself has to tell the user.
    fakeGateway.faults.set({ path: FRIENDS, fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    await kit.open('/my-friend/', <MyFriendPage />);
    await waitFor(() => expect(kit.toasted()).toContain('查询失败，请重试'));
    expect(screen.getByTestId('empty-image')).toBeTruthy();
  });

  it('reads only entries with an agent code, a missing name as empty, and writes the six keys', () => {
    // Of the four entries only "P1" survives: the first has an empty code, the third is not an
    // object and the last has no code at all.
    const friends = friendsOf({ data: [{ agentCode: '', agentName: '何晓' }, { agentCode: 'P1' }, 'x', { agentName: '无码' }] });
    expect(friends.map((f) => [f.friendId, f.friendName])).toEqual([['P1', '']]);
    // An answer without a data list gives no friends rather than an error.
    expect(friendsOf({ rtnCode: '0000' })).toEqual([]);
    // Fields that were not read are written as null, not left out.
    expect(GoodFriendsPremiumDto.fromJson({ friendId: 'P1', friendName: '张伟' }).toJson()).toEqual({
      lastOperateTime: null, sumPremium: null, identityType: null, count: null, friendId: 'P1', friendName: '张伟',
    });
  });
});
