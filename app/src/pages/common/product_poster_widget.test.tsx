/*
 * Drives the product poster flow from `showPoster` to its dialog, against the fake gateway. Each
 * case saves a user whose identity and professional number decide what appears: a reminder,
 * posters with a login or visitor band, posters without a band, or a salesman chooser first. The
 * requests the gateway recorded show how far the flow went and which link was shortened.
 * `shareCloseSubject` is watched as well, because the flow uses it to tell the web page that it
 * has ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BrowserWechat, FakeWechat, setWechat } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { SEED_SALESMEN } from '../../../../gateway/src/routes/choosers.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withConfig } from '../../config/testing.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import * as capture from '@orvel/widgets/share/capture_png.ts';
import { WechatImageCodec } from '@orvel/widgets/share/wechat_image_compress.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { showPoster } from './product_poster_widget.tsx';

const NO_POSTER = '该产品还没有海报哦，敬请期待！';
/**
 * What the stubbed encoder returns. Finding these bytes in the WeChat message proves that the
 * compressed picture was sent and not the raw capture.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1]);

let stage: DialogStage;
let signals: boolean[];
let subscription: { unsubscribe(): void };

/**
 * The given fields are spread last and so override the defaults. The company name matters too: the
 * salesman case expects it in the link.
 */
async function asUser(fields: Partial<UserInfo>) {
  await AuthService.saveUserInfo(
    new UserInfo({ id: 'AG1001', username: '王敏', phoneNo: '13857100001', agentCode: 'P3301002101', companyCode: '3301', companyName: '杭州分公司', avatarBase64: '', ...fields }),
  );
}

/** Starts the flow; it completes only when its dialog closes. */
async function run(productCode: string) {
  // Not awaited, because the promise stays pending while the dialog is open and the test could not
  // go on to look at it.
  act(() => void showPoster(stage.page, productCode));
  // The token request is the first sure sign that the flow is under way. It is made even when the
  // flow then ends in a reminder or a toast, so all callers of `run` can wait for it.
  await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/genShareToken'))).toBe(true));
  // The answers arrive one after another, and each can start another request or render, so one
  // round of settling is not relied on.
  for (let i = 0; i < 4; i++) await settle();
}

const dialog = () => screen.queryByRole('dialog', { name: '产品海报' });

beforeEach(async () => {
  await CacheManager.init();
  // A logged-in agent: the gateway makes share tokens for logged-in accounts only.
  fakeGateway.store.sessions.set('tok-poster', { token: 'tok-poster', accountId: 'A001' });
  // The token must match the session stored above, or the gateway would not take the agent as
  // logged in.
  await AuthService.setToken('tok-poster');
  stage = mountStage();
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  signals = [];
  // Subscribed before the flow starts so that no signal is missed. The callback reads the
  // `signals` variable when it runs, so a subscription left open would write into the next test's
  // array; hence the unsubscribe in `afterEach`.
  subscription = CommonTools.instance.shareCloseSubject.subscribe((v) => signals.push(v));
});
afterEach(() => {
  subscription.unsubscribe();
  vi.restoreAllMocks();
});

describe('the poster flow', () => {
  // Calls `showPoster` directly, since `run` would wait for a token request that never comes. The
  // error names the configuration key, which tells a maintainer which value to look at.
  it('fails before asking for a share token when the configured validity is not a whole number', async () => {
    withConfig({ VALID_HOURS: '一年' });
    await asUser({ identity: 'A', professionalNum: '0201330100012345' });
    await expect(showPoster(stage.page, 'JK0001')).rejects.toThrow('VALID_HOURS');
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/genShareToken'))).toBe(false);
    expect(dialog()).toBeNull();
  });

  // The check stops the flow before the poster query, which is why `getCmsDetail` must not have
  // been asked.
  it('reminds an agent without professional number instead of showing posters', async () => {
    await asUser({ identity: 'A', professionalNum: '' });
    await run('YW0001');
    expect(await screen.findByText(/维护您的执业证号/)).toBeInTheDocument();
    expect(dialog()).toBeNull();
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/getCmsDetail'))).toBe(false);
  });

  // The professional number is empty as in the case before, yet `redirectPage: 'manage'` leads
  // past the reminder. Neither kind of band is drawn.
  it('shows a manager the posters without a band', async () => {
    await asUser({ identity: 'A', professionalNum: '', redirectPage: 'manage' });
    await run('JK0001');
    expect(screen.getAllByTestId('poster-card')).toHaveLength(2);
    expect(screen.queryByTestId('login-band')).toBeNull();
    expect(screen.queryByTestId('tourist-band')).toBeNull();
  });

  // The QR code holds only the short address, `/s/` and seven characters. The long link is
  // therefore read from the `originalURL` parameter of the shortening request, where the product
  // code, token and agent id can be checked.
  it('gives an agent one page per poster, with the band, a QR code of the short product link and the phone switch', async () => {
    await asUser({ identity: 'A', professionalNum: '202333010100001' });
    await run('YW0001');
    expect(screen.getAllByTestId('poster-page')).toHaveLength(3);
    const band = screen.getAllByTestId('login-band')[0]!;
    expect(band.querySelector('[data-qr-payload]')!.getAttribute('data-qr-payload')).toMatch(/^https?:\/\/[^/]+\/s\/\w{7}$/);
    expect(within(band).getByText('202333010100001')).toBeInTheDocument();
    expect(within(band).getByText('13857100001')).toBeInTheDocument();
    const link = new URL(fakeGateway.requests.find((r) => r.path.endsWith('/short/gen'))!.url).searchParams.get('originalURL')!;
    expect(link).toContain('/app/b2c/#/productDetail/YW0001/1/?token=');
    expect(link).toContain('&agentId=AG1001');
    // Turning off the first page's switch must remove the phone number from that page's band.
    fireEvent.click(screen.getAllByRole('switch')[0]!);
    expect(within(screen.getAllByTestId('login-band')[0]!).queryByText('13857100001')).toBeNull();
  });

  // A consumer also has no professional number but gets no reminder; the band leaves out that
  // line.
  it('shows a consumer the buy picture, the phone and no professional number, without the switch', async () => {
    await asUser({ identity: 'C', professionalNum: '' });
    await run('SE0001');
    const band = screen.getByTestId('login-band');
    expect(within(band).queryByText('执业证号:')).toBeNull();
    expect(within(band).getByText('13857100001')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The gateway answers with a business error code here, not an HTTP failure. The flow goes on
  // with the visitor band, whose QR code still holds a shortened link.
  it('falls back to the visitor link and band without a share token', async () => {
    await asUser({ identity: 'A', professionalNum: '202333010100001' });
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/token/genShareToken', fault: { kind: 'code', rtnCode: '9001', rtnMsg: '令牌服务繁忙' } });
    await run('SE0001');
    const band = screen.getByTestId('tourist-band');
    expect(band.querySelector('[data-qr-payload]')!.getAttribute('data-qr-payload')).toMatch(/^https?:\/\/[^/]+\/s\//);
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/queryproductInfoTemp'))).toBe(true);
  });

  // Uses the second page so that a handler which always captured the first poster would fail.
  // Decoding, encoding, asset loading and capture are replaced, so the case tests how the picture
  // is passed along and not its pixels.
  it('sends the captured second poster to moments as a compressed picture', async () => {
    await asUser({ identity: 'A', professionalNum: '202333010100001' });
    const wechat = new FakeWechat();
    setWechat(wechat);
    const codec = WechatImageCodec.codec;
    WechatImageCodec.codec = { decode: () => Promise.resolve({ width: 840, height: 1350, close() {} }), encode: () => Promise.resolve(JPEG) };
    vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]));
    const shot = vi.spyOn(capture, 'capturePng').mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 2]));
    await run('YW0001');
    const second = screen.getAllByTestId('poster-page')[1]!;
    fireEvent.click(within(second).getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    // The captured element is the card, not the page around it, so the share buttons stay out of
    // the picture.
    expect(shot).toHaveBeenCalledWith(screen.getAllByTestId('poster-card')[1], 3);
    expect(wechat.messages[0]).toMatchObject({ kind: 'image', image: { image: JPEG, scene: 'timeline', description: 'zu岚栖，共创价值' } });
    // The codec was assigned directly and not spied on, so `restoreAllMocks` would leave the
    // replacement in place for later tests.
    WechatImageCodec.codec = codec;
    setWechat(new BrowserWechat());
  });

  // Tapping outside and going back must both leave the dialog open. The icon then sends exactly
  // one `true`.
  it('closes by its icon only, telling the web page', async () => {
    await asUser({ identity: 'A', professionalNum: '202333010100001' });
    await run('SE0001');
    stage.tapOutside();
    await stage.back();
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialog()).toBeNull();
    expect(signals).toEqual([true]);
  });

  // Both products give the same toast, but the close signal differs: `true` is sent for an unknown
  // product, and nothing for an entry that exists without posters.
  it.each([
    ['a product the content system does not know', 'CX0001', [true]],
    ['an entry without posters', 'JT0001', []],
  ])('tells of %s and opens nothing', async (_name, code, expected) => {
    await asUser({ identity: 'A', professionalNum: '202333010100001' });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await run(code);
    expect(toast).toHaveBeenCalledWith(NO_POSTER, expect.anything());
    expect(dialog()).toBeNull();
    expect(signals).toEqual(expected);
  });

  // The second row succeeds as HTTP, but its body is an array where an object is needed. Both rows
  // must show the toast, be reported and send one close signal.
  it.each([
    ['a failed poster query', { kind: 'status', status: 502 }],
    ['a poster answer that is not a JSON object', { kind: 'status', status: 200, body: ['images'] }],
  ] as const)('reports %s after the same toast', async (_name, fault) => {
    await asUser({ identity: 'A', professionalNum: '202333010100001' });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/nonAutoMobile/product/getCmsDetail', fault });
    await run('YW0001');
    expect(toast).toHaveBeenCalledWith(NO_POSTER, expect.anything());
    expect(report).toHaveBeenCalled();
    expect(signals).toEqual([true]);
  });

  // This user needs a session of its own, so the token set in `beforeEach` is replaced in the
  // gateway, in `AuthService` and in the user record.
  it('asks a remote issuing point for the salesman first and links the posters to the chosen one', async () => {
    fakeGateway.store.sessions.set('tok-poster-f', { token: 'tok-poster-f', accountId: '1024' });
    await AuthService.setToken('tok-poster-f');
    await asUser({ identity: 'F', professionalNum: '202333010100009', token: 'tok-poster-f' });
    await run('YW0001');
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/user/getSalesmanHVirtual'))).toBe(true);
    // At this point the flow is waiting for a choice, so the poster dialog must not be there yet.
    expect(dialog()).toBeNull();
    // The second salesman is picked so that a link wrongly built from the first entry would fail.
    const salesman = SEED_SALESMEN[1]!;
    fireEvent.click(screen.getByRole('button', { name: new RegExp(salesman.userCode) }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // The salesman's link is drawn as it is, not shortened.
    const payload = screen.getAllByTestId('login-band')[0]!.querySelector('[data-qr-payload]')!.getAttribute('data-qr-payload')!;
    // The payload is the long link itself, so the name is compared in its URL-encoded form.
    expect(payload).toContain(`&introduceCode=${salesman.userCode}&introduceName=${encodeURIComponent(salesman.userName)}`);
    // `userName` carries the company name "杭州分公司" from the saved user, not the user's own name.
    expect(payload).toContain('&userName=' + encodeURIComponent('杭州分公司'));
  });
});
