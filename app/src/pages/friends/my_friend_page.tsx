/*
 * Shows the agents a user has recommended, loaded once the page is mounted. The stored user's
 * agent code goes into the request, the answer is reduced to entries with a code, and the page
 * keeps only that list in its state. Failures and empty answers both end in an empty list, which
 * draws the empty picture.
 */
import { isJsonMap, nameForDesensitization, safeStr } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { GoodFriendsPremiumDto } from '../../model/user/good_friends_premium_dto.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { netUtils } from '../../services/net_utils.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import styles from './my_friend_page.module.css';

/** The recommended agents of an answer, in its order; entries without an agent code are left out. */
export function friendsOf(answer: unknown): GoodFriendsPremiumDto[] {
  // Anything but an object with a data array counts as no rows, so callers can pass an answer
  // unchecked.
  const rows = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data : [];
  // The object check must come first, since the next filter reads a field of each row.
  return rows
    .filter(isJsonMap)
    .filter((row) => safeStr(row.agentCode) !== '')
    .map((row) => GoodFriendsPremiumDto.fromJson({ friendId: safeStr(row.agentCode), friendName: safeStr(row.agentName) }));
}

/** The agents recommended by the user; "查询失败，请重试" for an empty answer. */
async function getFriend(context: BuildContext): Promise<{ user: UserInfo; friends: GoodFriendsPremiumDto[] }> {
  // Read before the request, which is addressed by this user's agent code.
  const user = await AuthService.getUserInfo();
  let answer: unknown;
  try {
    answer = await netUtils.get(Api.append(`${Api.FIND_FRIEND_TEMP}?recommendAgent=`, user.agentCode ?? ''));
  } catch {
    // The network layer has told the user.
    return { user, friends: [] };
  }
  // Only a wholly empty answer is reported. An object such as { rtnCode: '0000' } has a key, so it
  // gives an empty list without a toast.
  if (answer === null || answer === undefined || answer === '' || (isJsonMap(answer) && Object.keys(answer).length === 0)) {
    ToastCompoent.toast('查询失败，请重试', { context, toastCompoentState: ToastCompoentState.failed });
  }
  return { user, friends: friendsOf(answer) };
}

/** "/my-friend/": the agents the user recommended, masked names beside their codes, under the watermark. */
export function MyFriendPage() {
  const context = useBuildContext();
  // Starts empty, so the empty picture also stands there while the request is running.
  const [friends, setFriends] = useState<GoodFriendsPremiumDto[]>([]);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has gone, or for an
    // earlier context, does not set the state.
    let live = true;
    void WatermartPlugin.addCustomWatermark(context);
    void getFriend(context).then((loaded) => {
      if (live) setFriends(loaded.friends);
    });
    // The watermark was added by this effect and is taken down with it; otherwise it would outlast
    // the page.
    return () => {
      live = false;
      WatermartPlugin.removeWatermark();
    };
  }, [context]);
  // The row key joins code and position, so a code that occurs twice still gives distinct keys.
  // Shading falls on odd indexes: the second row, the fourth and so on.
  return (
    <div className={styles.page}>
      <PageAppBar title="我的好友" />
      <div className={styles.body}>
        {friends.length === 0 ? (
          <EmptyImage />
        ) : (
          <table className={styles.table}>
            <colgroup>
              <col className={styles.nameColumn} />
              <col />
            </colgroup>
            <thead>
              <tr>
                <th>姓名</th>
                <th>工号</th>
              </tr>
            </thead>
            <tbody>
              {friends.map((friend, i) => (
                <tr key={`${friend.friendId ?? ''}-${i}`} className={i % 2 === 1 ? styles.shaded : undefined}>
                  <td>{nameForDesensitization(friend.friendName ?? '')}</td>
                  <td>{friend.friendId}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </div>
  );
}
