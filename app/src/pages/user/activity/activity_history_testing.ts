// Test kit of the visit history: the seeded users signed in, their sessions held by the fake gateway.
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';

/** 赵强 (tree type "1"), 王芳 (type "0") and 吴刚 (type "3"), as the fake gateway seeds them. */
export const USERS = {
  zhao: { id: 'B001', identity: 'B', agentCode: '232000073', companyCode: '3301000000', username: '赵强' },
  wang: { id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', username: '王芳' },
  wu: { id: 'B003', identity: 'B', agentCode: '232000095', companyCode: '3300000000', username: '吴刚' },
} as const;

export async function signInAs(
  sessions: { set(token: string, session: { token: string; accountId: string }): unknown },
  who: (typeof USERS)[keyof typeof USERS],
  token = `tok-${who.id}`,
): Promise<UserInfo> {
  await CacheManager.init();
  sessions.set(token, { token, accountId: who.id });
  await AuthService.setToken(token);
  const user = new UserInfo({ ...who, loginFlag: true });
  await AuthService.saveUserInfo(user);
  setGlobalUserInfo(user);
  return user;
}

/** The texts toasted from now on, in order; the toasts themselves are not shown. */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => {
    toasts.push(String(text));
  });
  return toasts;
}
