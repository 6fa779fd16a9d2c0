// Test kit of arrival confirmation: the salesman 赵强 logged in against the in-process gateway.
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';

export const CRP = '/temp/api/v1/insurance/crp/';
export const ZHAO = { accountId: 'B001', agentCode: '232000073', companyCode: '3301000000' };

interface Sessions {
  set(token: string, session: { token: string; accountId: string }): unknown;
}

interface SentRequest {
  path: string;
  body?: string | null;
}

/** Opens a gateway session (the test's `fakeGateway.store.sessions`) and stores the user record. */
export async function logInSalesman(sessions: Sessions, who: typeof ZHAO = ZHAO): Promise<UserInfo> {
  await CacheManager.init();
  sessions.set(`tok-${who.accountId}`, { token: `tok-${who.accountId}`, accountId: who.accountId });
  await CacheManager.open().save('TOKENV2', `tok-${who.accountId}`);
  const user = new UserInfo({ id: who.accountId, identity: 'B', loginFlag: true, agentCode: who.agentCode, companyCode: who.companyCode, username: '赵强' });
  await AuthService.saveUserInfo(user);
  return user;
}

/** The bodies the app sent to one crp path, decoded, in order. */
export const bodiesTo = (requests: readonly SentRequest[], path: string): Array<Record<string, unknown>> =>
  requests.filter((r) => r.path === CRP + path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
