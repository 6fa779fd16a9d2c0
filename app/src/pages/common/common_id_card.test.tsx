/*
 * Runs the business card page against an in-process fake gateway and checks both the pure helpers
 * and the rendered page. A page test first logs in, which puts one token into the gateway's
 * sessions and the app's own storage, then saves a card or sets a fault if it needs one, and only
 * then mounts, because the page loads its data on mount. After that it taps, waits, and reads the
 * gateway's request log, the spies, the event bus or the DOM. The card's labels and background
 * live in static fields shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { BusinessCardEvent, CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { backgroundIndexOf, cardLayout, cardQrLink, chipWidth, CommonIdCardPage, CommonIdCardPageState, type CommonIdCardPageProps } from './common_id_card.tsx';

const SHARE_URL = 'https://api.talvenor.com/app/mall/m-web/?url=/Home#/market/My/share?agentId=AG1';
/**
 * Gives the parsed bodies of the logged requests to a path, in the order they were logged, so
 * `[0]` is the first and `.at(-1)` the latest. A request without a body yields null in spite of
 * the cast, so use this for paths that are posted to.
 */
const bodiesOf = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body || 'null') as Record<string, unknown>);
const countOf = (path: string) => fakeGateway.requests.filter((r) => r.path === path).length;

/** Logs a seeded account of the identity in: a gateway session, the stored token and user record. */
async function logIn(identity: 'A' | 'B', fields: Partial<UserInfo> = {}): Promise<UserInfo> {
  // The assertion relies on the gateway being seeded with an account of this identity; without one
  // the next use of `account` throws and the test fails during its set-up.
  const account = loginAccounts(fakeGateway.store).find((a) => a.identity === identity)!;
  const token = `TK-card-${identity}`;
  // The session and the app's stored token must carry the same string, since the page's requests
  // are matched to the account through it.
  fakeGateway.store.sessions.set(token, { token, accountId: account.accountId });
  await AuthService.setToken(token);
  // `fields` is spread last so that a test can override a seeded value, for example
  // `professionalNum: ''` for an agent who has no number yet.
  const user = new UserInfo({
    id: `AG${account.accountId}`, identity, username: account.name, phoneNo: account.phone, agentCode: account.userCode,
    professionalNum: account.professionalNum, loginFlag: true, token, avatarBase64: '', ...fields,
  });
  // The page reads its user from this stored record, so a login must be finished before the card
  // is mounted.
  await AuthService.saveUserInfo(user);
  return user;
}

/**
 * Stores a card directly at the gateway without going through the page. The account code follows
 * the same rule as the page's own lookup, the phone number for account type '1' and the agent code
 * otherwise; with a different code the page would not find the card.
 */
async function saveCard(user: UserInfo, backgroundImage: string, cardLabelList: string[]) {
  await fakeGateway.app.request('/temp/api/v1/insurance/public/card/save', {
    method: 'POST',
    headers: { Authorization: user.token ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({ accountCode: user.accountType === '1' ? user.phoneNo : user.agentCode, accountType: user.accountType, backgroundImage, cardLabelList }),
  });
}

/**
 * Mounts the card as a route of a real navigator, which is returned so that a test can look at the
 * routes pushed later. The defaults describe the read-only card with an empty share address; with
 * that address no short link is asked for.
 */
function mountCard(props: Partial<CommonIdCardPageProps> = {}) {
  const navigator = new NavigatorState();
  const all: CommonIdCardPageProps = { shareUrl: '', buttonType: CardShareButtonType.wechat, isShowPhone: true, isShowColor: false, isEdit: false, ...props };
  void navigator.push(new PageRoute({ settings: { name: '/card/' }, builder: () => <CommonIdCardPage {...all} /> }));
  const view = render(<Navigator navigator={navigator} history={false} />);
  return { navigator, view };
}

/**
 * Undefined while no QR element is drawn, which makes `toMatch` fail, so a surrounding `waitFor`
 * simply tries again.
 */
const qrPayload = () => document.querySelector('[data-testid="id-card"] [data-qr-payload]')?.getAttribute('data-qr-payload');

beforeEach(async () => {
  await CacheManager.init();
  // Static fields outlive an unmounted card, so without these two lines the labels or background
  // of one test would show up in the next.
  CommonIdCardPageState.cardLabelList = [];
  CommonIdCardPageState.backgroundIndex = 0;
});
// The photo tests load a server configuration and several tests spy on shared classes; both are
// undone here so that they do not leak into later tests.
afterEach(() => {
  ServerConfig.resetForTest();
  vi.restoreAllMocks();
});

describe('card geometry', () => {
  // One case for each label height: no labels add 0, one to four add 36, more add 72. With 3
  // labels the box is 36 + 256 = 292, the white card 36 + 236 = 272 and the chooser top 36 + 95 +
  // 34 = 165.
  it.each([
    [0, { box: 220, card: 200, chooserTop: 95 }],
    [3, { box: 292, card: 272, chooserTop: 165 }],
    [6, { box: 328, card: 308, chooserTop: 201 }],
  ])('with %i labels', (count, layout) => {
    expect(cardLayout(count)).toEqual(layout);
  });

  it('gives editing chips 20 more in all than the read-only card', () => {
    // A chip is 74.25 wide when editing and 69.25 when reading, so the four chips of a row differ
    // by 4 × 5 = 20.
    expect((chipWidth(true) - chipWidth(false)) * 4).toBe(20);
  });

  // The first two rows show that the index is zero-based; the other three show that an unknown,
  // empty or null name falls back to the first background.
  it.each([
    ['card_color_three', 2],
    ['card_color_eight', 7],
    ['card_color_nine', 0],
    ['', 0],
    [null, 0],
  ])('background %s is index %i', (name, index) => {
    expect(backgroundIndexOf(name)).toBe(index);
  });

  // The attribution code is appended for identity B alone. In the last row `invitType=1` comes
  // from the user's account type, which the test never passes, so the row also pins that identity
  // A yields type 1.
  it.each([
    [CardShareButtonType.increaseStaff, 'B', '/app/common/activity/#/tvn/registerLogin?recommendAgentId=U1&recommendAgentCode=B33010001&attributionUserCode=B33010001'],
    [CardShareButtonType.increaseStaff, 'A', '/app/common/activity/#/tvn/registerLogin?recommendAgentId=U1&recommendAgentCode=B33010001'],
    [CardShareButtonType.experience, 'A', '/app/common/activity/#/TvnRegister?inviteeId=B33010001&invitType=1'],
  ])('the %s code of identity %s links to %s', (type, identity, path) => {
    const user = new UserInfo({ id: 'U1', identity, agentCode: 'B33010001' });
    expect(cardQrLink(type, user, SHARE_URL, '')).toBe(`https://api.talvenor.com${path}`);
  });

  it('leaves the QR code out for the exclusive micro-store share', () => {
    // Null means that no code is drawn at all, which the page treats differently from an empty
    // link.
    expect(cardQrLink(CardShareButtonType.microStoreByExclusiveShare, new UserInfo(), SHARE_URL, '')).toBeNull();
  });
});

describe('the card', () => {
  it('shows the saved background and labels, four labels to a row', async () => {
    const user = await logIn('A');
    // Six labels are used so that the second row is needed: the box is then 72 + 256 = 328 high,
    // written as 3.28rem.
    await saveCard(user, 'card_color_three', ['专业', '有耐心', '尽心尽责', '靠谱', '热情周到', '不忽悠']);
    mountCard();
    await waitFor(() => expect(screen.getAllByTestId('card-label')).toHaveLength(6));
    expect(screen.getByTestId('id-card').dataset.background).toBe('2');
    expect(screen.getByText('大家对他的印象')).toBeInTheDocument();
    expect(screen.getByTestId('id-card').style.height).toBe('3.28rem');
  });

  it('saves a chosen background, announces it and hides the chooser', async () => {
    const user = await logIn('A');
    await saveCard(user, 'card_color_one', ['专业']);
    const events: BusinessCardEvent[] = [];
    const subscription = eventBus.on(BusinessCardEvent).subscribe((e) => events.push(e));
    const onColorSaved = vi.fn();
    mountCard({ isEdit: true, isShowColor: true, onColorSaved });
    // The saved label has to be on the card before the tap, because the save sends the labels held
    // at that moment; an earlier tap would send an empty list.
    await waitFor(() => expect(screen.getAllByTestId('card-label')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'card_color_five' }));
    await waitFor(() => expect(onColorSaved).toHaveBeenCalled());
    expect(bodiesOf('/temp/api/v1/insurance/public/card/save').at(-1)).toEqual({
      accountCode: user.phoneNo, accountType: '1', backgroundImage: 'card_color_five', cardLabelList: ['专业'],
    });
    // `toEqual` ignores the order of keys, so this line separately pins the order in which the
    // fields are serialised.
    expect(JSON.stringify(Object.keys(bodiesOf('/temp/api/v1/insurance/public/card/save').at(-1)!))).toBe('["accountCode","accountType","backgroundImage","cardLabelList"]');
    // The event carries the zero-based index, so card_color_five is 4, together with the unchanged
    // labels.
    await waitFor(() => expect(events).toEqual([new BusinessCardEvent(4, ['专业'])]));
    expect(screen.getByTestId('id-card').dataset.background).toBe('4');
    expect(screen.queryByRole('button', { name: 'card_color_one' })).toBeNull();
    subscription.unsubscribe();
  });

  it('keeps the background when the save is refused and shows the reason', async () => {
    await logIn('A');
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/card/save', fault: { kind: 'code', rtnCode: '9001', rtnMsg: '名片保存失败' } });
    mountCard({ isEdit: true, isShowColor: true });
    // The card's data is asked for only after the user record has been read, so a logged request
    // here means that the user step is over and the tap acts for the logged-in account.
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'card_color_two' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('名片保存失败', expect.anything()));
    expect(screen.getByTestId('id-card').dataset.background).toBe('0');
  });

  it('reports a save answer that is not a JSON object, tells nothing and keeps the background', async () => {
    await logIn('A');
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    // The status is 200, so the failure shows up only when the body is read as an object; that
    // throws, and the swatch's click handler passes the error to the crash report.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/card/save', fault: { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' } });
    mountCard({ isEdit: true, isShowColor: true });
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'card_color_two' }));
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('id-card').dataset.background).toBe('0');
  });

  it('asks for a short link on every draw until one is held, draws it in the code, then asks no more', async () => {
    const user = await logIn('A');
    mountCard({ shareUrl: SHARE_URL });
    await waitFor(() => expect(qrPayload()).toMatch(/^https?:\/\/[^/]+\/s\//));
    // The number of asks before the first answer depends on how often the card was drawn, so the
    // test keeps it as a baseline instead of expecting exactly one.
    const asked = countOf('/temp/api/v1/insurance/public/short/gen');
    expect(asked).toBeGreaterThanOrEqual(1);
    act(() => eventBus.fire(new UserInfoChangeEvent(user)));
    // A request that must not happen cannot be waited for, so the test leaves 20 ms of real time
    // in which a wrong one would be logged.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(countOf('/temp/api/v1/insurance/public/short/gen')).toBe(asked);
  });

  it('keeps the share address in the code when the short link fails, and asks again on the next draw', async () => {
    const user = await logIn('A');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/short/gen', fault: { kind: 'status', status: 500 } });
    mountCard({ shareUrl: SHARE_URL });
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/short/gen')).toBeGreaterThanOrEqual(1));
    // The code's drawing is fetched on first use.
    await waitFor(() => expect(qrPayload()).toBe(SHARE_URL));
    // The baseline is taken while the fault is still set; the redraw caused by the event must then
    // add at least one ask, which now succeeds.
    const asked = countOf('/temp/api/v1/insurance/public/short/gen');
    fakeGateway.faults.clear();
    // A changed user record draws the card again.
    act(() => eventBus.fire(new UserInfoChangeEvent(user)));
    await waitFor(() => expect(qrPayload()).toMatch(/^https?:\/\/[^/]+\/s\//));
    expect(countOf('/temp/api/v1/insurance/public/short/gen')).toBeGreaterThan(asked);
  });

  it('reminds an agent without professional number instead of opening the share page', async () => {
    // The card is read-only and the identity is A, so an empty professional number leads to the
    // reminder and not to navigation.
    await logIn('A', { professionalNum: '' });
    mountCard();
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(await screen.findByText(/维护您的执业证号/)).toBeInTheDocument();
  });

  it('opens the card share page from the read-only card', async () => {
    await logIn('A');
    const { navigator } = mountCard();
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toMatch(/^\/ming-pian-share\//));
  });
});

describe('changing the photo', () => {
  const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7])], 'IMG_0001.png', { type: 'image/png' });
  // These bytes differ from the picked file's, so the upload assertion can tell that the encoder's
  // output was sent and not the original photo.
  const compressed = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

  beforeEach(async () => {
    // The upload's `busType` and `filePath` are filled only when the loaded configuration has
    // `FTP_FLAG` '1', and the agent test expects both.
    await ServerConfig.refresh();
    vi.spyOn(ImageCompressManager, 'encoder').mockResolvedValue(compressed);
  });

  it('uploads an agent\'s photo and sets it as the agent\'s', async () => {
    const user = await logIn('A');
    // The picker is replaced by one that answers at once with the photo, so the tap leads straight
    // into compression and upload.
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback([photo]));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    mountCard({ isEdit: true });
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('头像上传成功', expect.objectContaining({ toastCompoentState: 'success' })));
    const [upload] = bodiesOf('/temp/api/v1/public/file/uploadFile');
    expect(upload).toMatchObject({ fileBase64: Buffer.from(compressed).toString('base64'), systemId: 'APP', busType: 'common', filePath: '/header/image' });
    // The name is the current time in milliseconds, which has 13 digits, followed by `.png`; the
    // next assertion checks that the same name is passed on when the photo is set.
    expect(upload!.fileName).toMatch(/^\d{13}\.png$/);
    expect(bodiesOf('/temp/api/v1/insurance/public/updateAgentHead')[0]).toMatchObject({ agentCode: user.agentCode, fileName: upload!.fileName });
    const hit = fakeGateway.requests.find((r) => r.path === '/server/upBp')!;
    expect(new URL(hit.url).searchParams.get('locationPointId')).toBe(String(BuriedPointStatisticsService.CHANGE_HEADSHOT_ID));
  });

  it('sets a salesman\'s photo on the account', async () => {
    await logIn('B');
    vi.spyOn(CupertinoPick, 'changeHeadPortrait').mockImplementation((_context, callback) => callback([photo]));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    mountCard({ isEdit: true });
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('头像上传成功', expect.anything()));
    const [set] = bodiesOf('/temp/api/v1/public/account/setAccountAvatar');
    expect(set).toMatchObject({ accountType: '3' });
    // The card asks for the account's photo again and shows the new one.
    const photoAddress = `https://api.talvenor.com/temp/api/v1/public/file/fileView/${String(set!.fileId)}`;
    await waitFor(async () => expect((await AuthService.getUserInfo()).avatarBase64).toBe(photoAddress));
    // One ask comes from the mount and the second from the reload after the photo was set.
    expect(countOf('/temp/api/v1/insurance/public/app/getAccountAvatar')).toBe(2);
  });

  it('shows the upload\'s refusal and changes nothing', async () => {
    await logIn('A');
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback([photo]));
    fakeGateway.faults.set({ path: '/temp/api/v1/public/file/uploadFile', fault: { kind: 'code', rtnCode: '2001', rtnMsg: '文件内容或文件名不正确' } });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    mountCard({ isEdit: true });
    await waitFor(() => expect(countOf('/temp/api/v1/insurance/public/card/getCardInfo')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('文件内容或文件名不正确', expect.anything()));
    // The two steps are separate requests; a refused upload must end the flow before the agent's
    // photo is set.
    expect(countOf('/temp/api/v1/insurance/public/updateAgentHead')).toBe(0);
  });
});
