import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';

// The correction tests' agent: 沈佳慧 (A014) of the fake gateway, whose issued orders are corrected.

interface Sessions {
  set(token: string, session: { token: string; accountId: string }): unknown;
}

/** Opens her session in the test's `fakeGateway.store.sessions` and stores her record, a salesman of 2140100000 unless `user` says otherwise. */
export async function logInCorrectionAgent(sessions: Sessions, user: Partial<UserInfo> = {}): Promise<void> {
  sessions.set('tok-A014', { token: 'tok-A014', accountId: 'A014' });
  await AuthService.setToken('tok-A014');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A014', identity: 'B', username: '沈佳慧', agentCode: 'P3301002114', companyCode: '2140100000', ...user }));
}
