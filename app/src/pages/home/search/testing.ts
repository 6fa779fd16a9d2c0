// Test kit of the home search: the remote configuration with some codes set, and a user on this phone.
import { vi } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { ServerConfigData } from '../../../config/server_config_data.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';

/** The login token `asUser` stores; a test gives the fake gateway its session. */
export const TOKEN = 'tok-5ea1c3';

/** The built-in configuration with the given codes, for every reader until the mocks are restored. */
export function withConfig(codes: Partial<Record<string, string>>): void {
  const record = Object.assign(ServerConfigData.builtIn(), codes);
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(record);
}

/** A logged-in user of the given fields, with the login token `TOKEN`. */
export async function asUser(fields: ConstructorParameters<typeof UserInfo>[0]): Promise<void> {
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', agentCode: 'A3301001', companyCode: '33010001', loginFlag: true, ...fields }));
}
