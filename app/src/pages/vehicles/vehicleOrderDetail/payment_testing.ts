// What the payment tests stand on: an agent of a company signed in on the in-process gateway, the app's
// boxes and remote settings read, toasts caught.
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';

/** The gateway's sessions, which the test hands in. */
interface Sessions {
  sessions: Map<string, { token: string; accountId: string }>;
}

/** Signs the agent A001 in as an agent of the company and stores the record as a login would. */
export async function signIn(store: Sessions, companyCode: string, username = ''): Promise<void> {
  store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username, agentCode: 'P3301002101', companyCode, loginFlag: true }));
}

/** Boxes and settings read, toasts caught; for a `beforeEach`. */
export async function paymentSetUp(): Promise<MockInstance<typeof ToastCompoent.toast>> {
  await CacheManager.init();
  await ServerConfig.refresh();
  return vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
}

/** Mocks restored and settings back to the seeded ones; for an `afterEach`. */
export function paymentTearDown(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ServerConfig.resetForTest();
}
