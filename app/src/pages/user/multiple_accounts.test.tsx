/*
 * Exercises the account switcher against a fake gateway and the real account store. The setup
 * helper registers a session for every account and saves the records, then the page is pushed and
 * driven by its accessible names. The switching tests check the token, the stored record, the
 * global user and the announced event together, since they must all name the same account. The
 * others cover refusals, avatar upload, rereading on a notice and the way to the add-account page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import { UserInfo, type UserInfoFields } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { pageTestKit } from './testing.tsx';
import { MultipleAccounts } from './multiple_accounts.tsx';

const kit = pageTestKit();
const toasted = kit.toasted;
const store = () => MultipleAccountManager.getInstance();

/**
 * The given fields are spread last, so a test account can override any default, including its
 * token.
 */
const account = (accountId: string, fields: UserInfoFields) =>
  new UserInfo({ id: accountId, loginFlag: true, agentFlag: true, token: `tok-${accountId}`, ...fields });
/**
 * The two accounts differ in identity, which decides the avatar upload route: 'A' has a route of
 * its own, and 'B' takes the one for the other identities.
 */
const WANG = account('A001', { identity: 'A', agentCode: 'P3301002101', username: '王芳', phoneNo: '13812345678' });
const ZHAO = account('B001', { identity: 'B', agentCode: '232000073', username: '赵强', phoneNo: '13900001111' });

/** The current account logged in (its session at the gateway) and the others kept with it. */
async function keep(current: UserInfo, ...others: UserInfo[]): Promise<void> {
  // The gateway gets a session per token, so a request made after a switch can be matched to its
  // account.
  for (const user of [current, ...others]) fakeGateway.store.sessions.set(user.token!, { token: user.token!, accountId: user.id! });
  await AuthService.setToken(current.token);
  // The record is saved as a copy, because the page may change the stored object and the fixtures
  // are shared by all tests.
  await AuthService.saveUserInfo(new UserInfo({ ...current }));
  for (const other of others) await store().addUserInfo(new UserInfo({ ...other }), { isAddMultiple: true });
}

/**
 * The add button is rendered even while the list is still empty, so finding it is not enough;
 * settle then lets the account read finish.
 */
async function mount(onSwitch: (user: UserInfo) => void = () => {}): Promise<void> {
  act(() => void kit.stage.navigator.push(new PageRoute({ settings: { name: '/account/' }, builder: () => <MultipleAccounts onSwitch={onSwitch} /> })));
  await screen.findByText('添加账号');
  await settle();
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Only the current row's mark has an alternative text, so this query also fails if two rows are
 * marked at once.
 */
const marked = () => screen.getByAltText('当前账号').closest('[role="button"]')?.getAttribute('aria-label');


describe('account switcher', () => {
  it('marks the only account as current; a tap on it changes nothing', async () => {
    const onSwitch = vi.fn();
    await keep(WANG);
    await mount(onSwitch);
    expect(marked()).toBe('王芳');
    act(() => row('王芳').click());
    await settle();
    expect(onSwitch).not.toHaveBeenCalled();
    expect(await AuthService.getToken()).toBe('tok-A001');
  });

  it('switches to another account with its own token, stores and announces it', async () => {
    const onSwitch = vi.fn();
    const changes: UserInfoChangeEvent[] = [];
    // Subscribed before the tap, so the announcement cannot be missed and a second one would show
    // up in the list.
    eventBus.on(UserInfoChangeEvent).subscribe((e) => changes.push(e));
    await keep(WANG, ZHAO);
    await mount(onSwitch);
    act(() => row('赵强').click());
    // The callback is the last step of a switch, so once it has run the token, the record and the
    // event can be checked without further waiting.
    await waitFor(() => expect(onSwitch).toHaveBeenCalledOnce());
    expect((onSwitch.mock.calls[0]![0] as UserInfo).agentCode).toBe('232000073');
    expect(await AuthService.getToken()).toBe('tok-B001');
    expect((await AuthService.getUserInfo()).agentCode).toBe('232000073');
    expect(globalUserInfo.agentCode).toBe('232000073');
    expect(changes.map((e) => e.userInfo.agentCode)).toEqual(['232000073']);
    expect(marked()).toBe('赵强');
    // The store keeps both accounts in their order, each with its own token.
    expect((await store()._getCurrentUserInfos()).map((u) => [u.agentCode, u.token])).toEqual([
      ['P3301002101', 'tok-A001'],
      ['232000073', 'tok-B001'],
    ]);
  });

  it('refuses an account whose token is gone', async () => {
    const onSwitch = vi.fn();
    // The account stays in the list but its token is empty, the state in which the switcher must
    // refuse it.
    await keep(WANG, new UserInfo({ ...ZHAO, token: '' }));
    await mount(onSwitch);
    act(() => row('赵强').click());
    await settle();
    expect(toasted()).toEqual(['该账号已失效，请删除重新添加']);
    expect(onSwitch).not.toHaveBeenCalled();
    // The refusal has to come before anything is written, so the current token is still in place.
    expect(await AuthService.getToken()).toBe('tok-A001');
  });

  it("lets only the current account change its avatar", async () => {
    const pick = vi.spyOn(CupertinoPick, 'changeHeadPortrait').mockImplementation(() => {});
    await keep(WANG, ZHAO);
    await mount();
    // Avatars appear in list order, so the second belongs to the account that is not logged in.
    const [, other] = screen.getAllByRole('button', { name: '头像' });
    act(() => other!.click());
    expect(toasted()).toEqual(['修改头像仅限当前账户']);
    expect(pick).not.toHaveBeenCalled();
    // The avatar lies inside the row, so an unchanged token also shows that the tap did not bubble
    // up and switch accounts.
    expect(await AuthService.getToken()).toBe('tok-A001');
  });

  it('reads the list again on the multi-account notice', async () => {
    await keep(WANG);
    await mount();
    // Added after the page has read its list; the notice fired next is what makes it read again.
    await store().addUserInfo(new UserInfo({ ...ZHAO }), { isAddMultiple: true });
    act(() => eventBus.fire(new NoticeMultipleAccountEvent()));
    expect(await screen.findByRole('button', { name: '赵强' })).toBeInTheDocument();
  });

  it("uploads a salesman's avatar and takes the server's new picture into the record", async () => {
    // The three bytes are no real picture, so the encoder is replaced by one that hands its input
    // back.
    vi.spyOn(ImageCompressManager, 'encoder').mockImplementation((bytes) => Promise.resolve(bytes));
    // Stands in for the picker by answering at once with one file, which starts the upload
    // straight from the tap.
    vi.spyOn(CupertinoPick, 'changeHeadPortrait').mockImplementation((_context, callback) => callback([new File([new Uint8Array([1, 2, 3])], 'a.jpg')]));
    const changes: UserInfoChangeEvent[] = [];
    eventBus.on(UserInfoChangeEvent).subscribe((e) => changes.push(e));
    // With this identity the upload ends by asking the server for the picture, so the address in
    // the record comes from that answer.
    await keep(ZHAO);
    await mount();
    act(() => screen.getByRole('button', { name: '头像' }).click());
    await waitFor(() => expect(toasted()).toEqual(['头像上传成功']));
    // The expected file id is taken from the gateway's own account, so the test compares both
    // sides instead of fixing a value.
    const fileId = loginAccounts(fakeGateway.store).find((a) => a.accountId === 'B001')!.avatarFileId;
    expect(fileId).not.toBe('');
    await waitFor(async () => expect((await AuthService.getUserInfo()).avatarBase64).toBe(Api.FILE_URL + fileId));
    // The change is told once the record is written, which under load is a moment after it reads back.
    await waitFor(() => expect(changes).toHaveLength(1));
  });

  it('opens the add-account page from its last row', async () => {
    await keep(WANG);
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
    // Navigation finishes asynchronously, so the topmost route is polled instead of read right
    // after the click.
    await waitFor(() => expect(kit.stage.navigator.routes.at(-1)!.settings.name).toBe('/add-account/'));
  });
});
