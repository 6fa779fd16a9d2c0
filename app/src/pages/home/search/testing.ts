// Test kit of the home search: a user on this phone.
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';

/** The login token `asUser` stores; a test gives the fake gateway its session. */
export const TOKEN = 'tok-5ea1c3';

/** A logged-in user of the given fields, with the login token `TOKEN`. */
export async function asUser(fields: ConstructorParameters<typeof UserInfo>[0]): Promise<void> {
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', agentCode: 'A3301001', companyCode: '33010001', loginFlag: true, ...fields }));
}
