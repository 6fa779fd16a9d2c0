import type { UserInfo } from './user_info.ts';

/** Fired on the app's bus after a flow has saved a changed user record. */
export class UserInfoChangeEvent {
  constructor(readonly userInfo: UserInfo) {}
}
