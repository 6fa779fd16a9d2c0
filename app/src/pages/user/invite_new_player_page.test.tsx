/*
 * Checks the invitation card for a new team member at two levels. The address and share builders
 * are called directly with full and missing values, and then the page is opened with a stored user
 * and tapped like a real one. Picture capture, the share channel and the log are replaced by
 * stubs, so the second test can follow the same bytes from the capture to the share.
 */
import { screen, waitFor } from '@testing-library/react';
import { LogUtil } from '@orvel/common';
import { describe, expect, it, vi } from 'vitest';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as capture from '@orvel/widgets/share/capture_png.ts';
import { shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ShareType, type ShareInfo } from '@orvel/widgets/utils/web_view/share_info.ts';
import { pageTestKit } from './testing.tsx';
import { invitationAddress, invitationShare, InviteNewPlayerPage } from './invite_new_player_page.tsx';

const kit = pageTestKit();

describe('the invitation of a new team member', () => {
  it('names the inviter and the chosen salesman in the address, each value encoded', () => {
    const address = invitationAddress({ agentCode: 'A1', username: '张三' }, { userCode: 'S9', userName: '李四', comCode: '3301' });
    expect(address).toBe(`${Api.OPEN_URL}/app/mall/m-web/#/market/My/shareRegister?userCode=A1&userName=${encodeURIComponent('张三')}&belongCode=S9&belongName=${encodeURIComponent('李四')}`);
    // Missing values leave their parameters in place but empty, so the address keeps its shape;
    // the null attribution takes the same path as null fields.
    expect(invitationAddress({ agentCode: null, username: null }, null)).toMatch(/shareRegister\?userCode=&userName=&belongCode=&belongName=$/);
    expect(invitationShare({ username: '' }, new Uint8Array()).title).toBe('邀请新队员');
  });

  it('captures the card alone at three times and sends it to the chosen channel', async () => {
    const record = Object.assign(UserInfo.empty(), { identity: 'F', agentCode: 'F3301000001', username: '孙悦', companyName: '杭州远程服务点' });
    // The page reads its user through AuthService, so the record has to be saved before the page
    // opens.
    await AuthService.saveUserInfo(record);
    setGlobalUserInfo(record);
    const png = new Uint8Array([137, 80, 78, 71]);
    // The stub returns one known array, and finding it again in the sent share proves that the
    // captured picture is what gets passed on.
    const shot = vi.spyOn(capture, 'capturePng').mockResolvedValue(png);
    const sent: ShareInfo[] = [];
    vi.spyOn(shareMap.get(ShareType.pengyouquan)!.action, 'gotoShare').mockImplementation((info) => void sent.push(info));
    const debug = vi.fn();
    // LogUtil.get is a getter, so the getter itself is spied on; it returns a copy of the logger
    // with one method replaced.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    const parms = { userCode: '232000073', userName: '赵强', comCode: '3301' };
    await kit.open('/invite-new-player-page/', <InviteNewPlayerPage parms={parms} />);
    // The company name appears only after the stored user has reached state. Tapping earlier would
    // build the title from the empty record.
    await screen.findByText('杭州远程服务点');
    // the whole argument is logged, not the code alone
    expect(debug).toHaveBeenCalledWith(`邀请新队员:${JSON.stringify(parms)}`);
    screen.getByRole('button', { name: '朋友圈' }).click();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(shot).toHaveBeenCalledWith(screen.getByTestId('invite-card'), 3);
    expect(sent[0]).toMatchObject({ title: '孙悦邀请新队员', img: png, describe: 'zu岚栖，共创价值', qrFlag: '0', isMini: false });
  });
});
