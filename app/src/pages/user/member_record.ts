import { isJsonMap, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { UserMembersService } from '../../services/user/user_members_service.ts';

export const NO_MEMBER = '获取会员信息失败';

/** The member id of the logged-in user: the record kept under "birthday&" + the user id, else asked and kept. */
export async function loadMemberId(context: BuildContext): Promise<string> {
  const cache = CacheManager.openCache();
  const key = `birthday&${globalUserInfo.id ?? ''}`;
  let member: unknown = await cache.get(key);
  if (!isJsonMap(member)) {
    const answer = await UserMembersService.getmembersInfo();
    member = answer._embedded;
    if (isJsonMap(member) && Object.keys(member).length > 0 && typeof member.memberId === 'string' && member.memberId !== '') await cache.save(key, member);
  }
  const memberId = isJsonMap(member) && typeof member.memberId === 'string' ? member.memberId : '';
  if (ObjectUtil.isEmptyString(memberId)) showNoMember(context);
  return memberId;
}

export function showNoMember(context: BuildContext): void {
  ToastCompoent.toast(NO_MEMBER, { context, toastCompoentState: ToastCompoentState.failed });
}

/** The balance of the member; null when the call failed (the network layer has told the user). */
export async function memberBalance(memberId: string): Promise<number | null> {
  try {
    return await UserMembersService.getmemberAccount(memberId);
  } catch {
    return null;
  }
}
