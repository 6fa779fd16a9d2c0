import { UserInfo } from './user_info.ts';

/** The process-wide current user; the login store replaces it at every read and save. */
export let globalUserInfo: UserInfo = UserInfo.empty();

export function setGlobalUserInfo(user: UserInfo): void {
  globalUserInfo = user;
}
