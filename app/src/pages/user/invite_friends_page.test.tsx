/*
 * Checks the invitation link and the share card built from a user record, then the page's copy
 * button. The helpers are called directly with made-up users, while the page reads its user from
 * the stored record, so that record is saved before the page opens.
 */
import { screen, waitFor } from '@testing-library/react';
import { Clipboard } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pageTestKit } from './testing.tsx';
import { inviteFriendsLink, inviteFriendsShare, InviteFriendsPage } from './invite_friends_page.tsx';

const kit = pageTestKit();

const user = (identity: string) => Object.assign(UserInfo.empty(), { identity, agentCode: 'C3301000001' });

describe('the invite friends page', () => {
  // The account type is mapped from the identity letter, and the card must carry the very link the
  // helper gives for the same user.
  it.each([
    ['C', '5'],
    ['A', '1'],
    ['B', '3'],
  ])('gives identity %s the account type %s in the link and its WeChat card', (identity, type) => {
    expect(inviteFriendsLink(user(identity))).toBe(`${Api.INCVITATION_FRIEND_C}C3301000001&invitType=${type}`);
    expect(inviteFriendsShare(user(identity))).toMatchObject({ title: '体验栖保通APP', url: inviteFriendsLink(user(identity)), describe: 'zu岚栖，共创价值', qrFlag: '0', isMini: false });
  });

  it('copies the stored user\'s link each time with its toast', async () => {
    await AuthService.saveUserInfo(user('C'));
    await kit.open('/invite-friends-c/', <InviteFriendsPage />);
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    await screen.findByText('复制链接');
    // The stored record arrives after the first drawing.
    await waitFor(() => {
      // Clicking inside the wait repeats the copy until the link holds the stored agent code.
      screen.getByRole('button', { name: '复制链接' }).click();
      expect(copied).toHaveBeenLastCalledWith(`${Api.INCVITATION_FRIEND_C}C3301000001&invitType=5`);
    });
    // The retries above may have raised several toasts, so one more click is measured against this
    // count.
    const before = kit.toasted().length;
    screen.getByRole('button', { name: '复制链接' }).click();
    await waitFor(() => expect(kit.toasted().length).toBe(before + 1));
    expect(new Set(kit.toasted())).toEqual(new Set(['链接已复制到你的剪切板']));
  });
});
