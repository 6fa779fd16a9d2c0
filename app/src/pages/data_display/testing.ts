import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';

/** Makes the head-office manager's session (known to the gateway) a manager's of the company, for the dashboards' tests. */
export async function logInManager(comCode: string, token: string): Promise<void> {
  await AuthService.setToken(token);
  const user = new UserInfo({ comCode, token, agentCode: '232000188', identity: 'B', redirectPage: 'manage' });
  await AuthService.saveUserInfo(user);
  setGlobalUserInfo(user);
}
