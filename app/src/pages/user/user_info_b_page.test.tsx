/*
 * Checks which personal details are shown to whom and in what masked form, then the page around
 * them. The first group calls `staffRows` and `consumerRows` directly with made-up users, so
 * labels, values and order are compared without rendering. The second group signs in a consumer,
 * opens the page and follows its two actions: real-name verification and a new avatar, the latter
 * through to the gateway and back into the stored record.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { pageTestKit } from './testing.tsx';
import { consumerRows, staffRows, UserInfoBPage } from './user_info_b_page.tsx';

const kit = pageTestKit();

/**
 * Carries no identity: each case spreads this record and adds its own, so differences between the
 * rows come from the identity alone.
 */
const STAFF = new UserInfo({
  username: '孙丽', agentCode: '232000088', phoneNo: '13900002222', agreementNo: 'XY33018802', companyCode: '3301000000', companyName: '岚栖保险杭州中心支公司',
});

beforeEach(() => {
  // Passes the bytes through unchanged. The picture used below is 64 equal bytes and not a real
  // JPEG, so an encoder that decodes its input could not handle it.
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
});

describe('personal information rows', () => {
  // Some labels end in two spaces, and these count in the exact comparison. For "F" the name row
  // shows the company name, masked in its first character, while an empty identity gets the same
  // rows as "B".
  it.each([
    ['A', [['姓名  ', '*丽'], ['工号', '232000088'], ['手机号', '139 **** 2222'], ['代理协议代码', 'XY33018802'], ['归属机构代码', '3301000000'], ['归属机构名称  ', '岚栖保险杭州中心支公司']]],
    ['B', [['姓名  ', '*丽'], ['工号', '232000088'], ['手机号', '139 **** 2222'], ['归属机构代码', '3301000000'], ['归属机构名称  ', '岚栖保险杭州中心支公司']]],
    ['F', [['合作方名称  ', '*栖保险杭州中心支公司'], ['工号', '232000088']]],
    ['K', [['姓名  ', '*丽'], ['手机号', '139 **** 2222'], ['归属机构名称  ', '岚栖保险杭州中心支公司']]],
    ['', [['姓名  ', '*丽'], ['工号', '232000088'], ['手机号', '139 **** 2222'], ['归属机构代码', '3301000000'], ['归属机构名称  ', '岚栖保险杭州中心支公司']]],
  ])('identity "%s"', (identity, rows) => {
    expect(staffRows(new UserInfo({ ...STAFF, identity })).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('cuts only the partner name after five lines; the organisation name wraps as far as it runs', () => {
    const clamped = (identity: string) => staffRows(new UserInfo({ ...STAFF, identity })).filter((r) => r.clamped).map((r) => r.label);
    expect([clamped('F'), clamped('A'), clamped('K')]).toEqual([['合作方名称  '], [], []]);
  });

  it('a staff phone of six characters or fewer shows unmasked', () => {
    // Six characters is the longest phone that stays whole; the seventh brings in the stars.
    expect(staffRows(new UserInfo({ ...STAFF, identity: 'B', phoneNo: '139000' })).find((r) => r.label === '手机号')?.value).toBe('139000');
  });

  it.each([
    ['01', '身份证'],
    ['73', '统一社会信用代码'],
    ['', '统一社会信用代码'],
  ])('a verified consumer with type "%s" sees %s', (identifyType, type) => {
    const rows = consumerRows(new UserInfo({ identity: 'C', phoneNo: '13900003333', username: '钱多', idCard: '330106199607070000', identifyType }));
    // Consumers see the phone without spaces around the stars, unlike the staff rows above. The
    // document number keeps its first three and last four characters, 330 and 0000, and 钱多 becomes
    // *多.
    expect(rows.map((r) => [r.label, r.value])).toEqual([['手机号', '139****3333'], ['姓名', '*多'], ['证件类型', type], ['证件号码', '330***********0000']]);
  });
});

describe('personal information page', () => {
  // The token must be the same in the gateway's sessions and in the app, or the avatar requests
  // would not belong to C001. The record is saved before mounting, with the fields of `user` laid
  // over the defaults.
  async function open(user: Partial<UserInfo>) {
    fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
    await AuthService.setToken('tok-C001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'C001', loginFlag: true, ...user }));
    await kit.open('/userinfo-f/', <UserInfoBPage />);
  }

  it('an unverified consumer sees the avatar, the phone, the unverified card and "实名认证"', async () => {
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // A username is stored but no document number or type, so the consumer counts as unverified
    // and the name row must stay away.
    await open({ identity: 'C', phoneNo: '13900003333', username: '钱多多' });
    await screen.findByRole('region', { name: '未实名' });
    expect(screen.getByText('头像')).toBeInTheDocument();
    expect(screen.getByText('139****3333')).toBeInTheDocument();
    expect(screen.queryByText('姓名')).toBeNull();
    act(() => screen.getByRole('button', { name: '实名认证' }).click());
    expect(go).toHaveBeenCalledWith(expect.anything(), '/real-name/');
  });

  it('a consumer\'s new avatar is uploaded, set on the account and shown from the stored record', async () => {
    const picture = new File([new Uint8Array(64).fill(7)], 'me.jpg', { type: 'image/jpeg' });
    // Hands the picture over at once, in place of the choice the user would make in the picker.
    vi.spyOn(CupertinoPick, 'changeHeadPortrait').mockImplementation((_context, callback) => callback([picture]));
    await open({ identity: 'C', phoneNo: '13900003333', idCard: '330106199607070000', identifyType: '01' });
    // The label takes no tap; the picture with its arrow does.
    act(() => screen.getByText('头像').click());
    // Has to stand before the tap on the button, which does open the picker.
    expect(CupertinoPick.changeHeadPortrait).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: '更换头像' }).click());
    await waitFor(() => expect(kit.toasted()).toEqual(['头像上传成功']));
    const stored = await AuthService.getUserInfo();
    // The file address is escaped because characters such as the dot have a meaning of their own
    // in a pattern. The `.+` demands that a path follows it, so the bare base address would fail.
    expect(stored.avatarBase64).toMatch(new RegExp(`^${Api.FILE_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.+`));
    const avatar = fakeGateway.requests.filter((r) => r.path.endsWith('/setAccountAvatar')).at(-1);
    // The avatar is set by phone number and account type "5", not by the account id C001.
    expect(JSON.parse(avatar!.body)).toMatchObject({ accountType: '5', accountCode: '13900003333' });
  });
});
