/*
 * Renders the share panel for different stored users and checks its layout, what it tells the
 * host, and what reaches WeChat or the clipboard. Each test stores a user first and mounts
 * afterwards, because the panel reads the user record and the token once, when it mounts. The host
 * is played by recording callbacks and by an element passed as the capture area. WeChat, the
 * picture codec and the capture are replaced where a test follows a share to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState as useState } from 'react';
import { BrowserWechat, Clipboard, FakeWechat, setWechat } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { SceneTabs } from '../../model/product/scene_tabs.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import * as capture from '@orvel/widgets/share/capture_png.ts';
import { WechatImageCodec } from '@orvel/widgets/share/wechat_image_compress.ts';
import { CardSharePage, CardSharePageType, CardShareType, type CardSharePageProps } from './card_share_page.tsx';

/**
 * Matched against the whole text of the paragraph, since the word 游客 sits in its own element and
 * splits the sentence.
 */
const VISITOR = /您当前是游客,无法为您记录分享轨迹哦,快去登录吧>>/;

/**
 * Null makes a visitor: the panel decides this by the missing token alone, whatever the user
 * record holds. Otherwise the given fields override the default user, so a test names just what
 * matters to it, such as the identity.
 */
async function asUser(fields: Partial<UserInfo> | null) {
  if (fields === null) {
    await CacheManager.open().delete('TOKENV2');
    await AuthService.saveUserInfo(UserInfo.empty());
    return;
  }
  await CacheManager.open().save('TOKENV2', 'tok-share');
  await AuthService.saveUserInfo(new UserInfo({ id: 'AG1', username: '王芳', phoneNo: '13812345678', agentCode: 'P3301002101', ...fields }));
}

/**
 * Given props come last and so can replace the defaults. The panel awaits the user record and then
 * the token before it lays out for the user and reports its first QR kind, so that report is
 * already in `told` when this returns.
 */
async function mount(props: Partial<CardSharePageProps> = {}) {
  const told: CardShareButtonType[] = [];
  const captured = document.createElement('div');
  const key = { current: captured };
  mountStage(() => <CardSharePage buttonTypeCallback={(type) => told.push(type)} captureKey={key} {...props} />);
  await settle();
  await settle();
  return { told, key };
}

/**
 * Falls back to an empty list when the panel shows no group of QR kinds, so the caller can spread
 * the result either way.
 */
const kinds = () => screen.queryByRole('group', { name: '二维码类型' })?.querySelectorAll('button') ?? [];

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => vi.restoreAllMocks());

describe('the share panel', () => {
  // The identity decides most of the layout: "A" gets the third QR kind, and the phone switch
  // appears for "A" and "C" but not "B". A managing agent loses the header yet keeps the switch.
  // For the scene row, the tab accident gives the title 意外, which is put before 场景二维码.
  it.each([
    ['a visitor', null, {}, { kinds: [], phone: false, visitor: true, pill: null }],
    ['an agent', { identity: 'A' }, {}, { kinds: ['微店二维码', '增员二维码', '体验二维码'], phone: true, visitor: false, pill: null }],
    ['a salesman', { identity: 'B' }, {}, { kinds: ['微店二维码', '增员二维码'], phone: false, visitor: false, pill: null }],
    ['a managing agent', { identity: 'A', redirectPage: 'manage' }, {}, { kinds: [], phone: true, visitor: false, pill: null }],
    ['a consumer', { identity: 'C' }, {}, { kinds: [], phone: true, visitor: false, pill: '专属微店二维码' }],
    ['a consumer on a product poster', { identity: 'C' }, { tabFlag: '3' }, { kinds: [], phone: true, visitor: false, pill: '专属产品二维码' }],
    ['a scene poster', { identity: 'B' }, { pageType: CardSharePageType.scene, sceneType: SceneTabs.accident }, { kinds: [], phone: false, visitor: false, pill: '意外场景二维码' }],
    ['the official account poster', { identity: 'A' }, { pageType: CardSharePageType.weChatShop }, { kinds: [], phone: true, visitor: false, pill: null }],
  ] as const)('lays out for %s', async (_name, user, props, expected) => {
    await asUser(user);
    await mount(props);
    expect([...kinds()].map((b) => b.textContent)).toEqual(expected.kinds);
    expect(screen.queryByRole('switch') !== null).toBe(expected.phone);
    expect(screen.queryByText((_, el) => el?.tagName === 'P' && VISITOR.test(el.textContent)) !== null).toBe(expected.visitor);
    // Without a pill, neither the consumer's nor a scene's wording may appear; the labels of the
    // QR kind buttons do not match this pattern.
    if (expected.pill) expect(screen.getByText(expected.pill)).toBeInTheDocument();
    else expect(screen.queryByText(/专属|场景二维码/)).toBeNull();
    // The three share buttons are there in each of these layouts, for a visitor too.
    for (const label of ['微信好友', '朋友圈', '保存图片']) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('preselects the recruiting code for "1" once, keeps it when the host changes its mind, and reports every tap', async () => {
    await asUser({ identity: 'A' });
    const told: CardShareButtonType[] = [];
    // Filled in when Host renders, so the test can change the prop from outside the component.
    let setCode: (code: string) => void = () => {};
    function Host() {
      const [code, set] = useState('1');
      setCode = set;
      return <CardSharePage buttonTypeCallback={(type) => told.push(type)} defaultQCode={code} />;
    }
    mountStage(() => <Host />);
    await settle();
    await settle();
    expect(told).toEqual([CardShareButtonType.increaseStaff]);
    act(() => setCode(''));
    // Gives a second read of the code time to show itself; without the wait, the check below could
    // pass too early.
    await settle();
    expect(told).toEqual([CardShareButtonType.increaseStaff]);
    expect(screen.getByRole('button', { name: '增员二维码' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '增员二维码' }));
    fireEvent.click(screen.getByRole('button', { name: '体验二维码' }));
    // The first entry comes from loading, the second from tapping the kind that was already
    // selected, the third from the switch to another kind. A tap is reported even when it changes
    // nothing.
    expect(told).toEqual([CardShareButtonType.increaseStaff, CardShareButtonType.increaseStaff, CardShareButtonType.experience]);
  });

  it('tells the host the phone switch', async () => {
    await asUser({ identity: 'A' });
    const shown: boolean[] = [];
    await mount({ showPhoneNumCallback: (show) => shown.push(show) });
    fireEvent.click(screen.getByRole('switch'));
    // The switch starts on, so the first click reports false.
    expect(shown).toEqual([false]);
  });

  it('captures the host\'s area and sends it as a picture titled with the user\'s shop', async () => {
    await asUser({ identity: 'A' });
    const wechat = new FakeWechat();
    setWechat(wechat);
    const codec = WechatImageCodec.codec;
    const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1]);
    // The encoder answers with fixed bytes, so the sent message can be compared exactly and shown
    // to carry the codec's output, not the captured picture.
    WechatImageCodec.codec = { decode: () => Promise.resolve({ width: 750, height: 1313, close() {} }), encode: () => Promise.resolve(JPEG) };
    vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]));
    const shot = vi.spyOn(capture, 'capturePng').mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 2]));
    const { key } = await mount();
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    // The click handler does not wait for the share, which runs through several asynchronous
    // steps, so the message has to be polled for.
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    // The scale is left open because it comes from the window's pixel ratio, with 1 as the
    // fallback.
    expect(shot).toHaveBeenCalledWith(key.current, expect.any(Number));
    expect(wechat.messages[0]).toMatchObject({ kind: 'image', image: { image: JPEG, scene: 'session' } });
    WechatImageCodec.codec = codec;
    setWechat(new BrowserWechat());
  });

  it('shares nothing and reports the error when the host has drawn no picture yet', async () => {
    await asUser({ identity: 'A' });
    const reported = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const wechat = new FakeWechat();
    setWechat(wechat);
    mountStage(() => <CardSharePage buttonTypeCallback={() => {}} captureKey={{ current: null }} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // Waiting for the report first gives the next check its meaning: before the capture has
    // failed, the message list would be empty anyway.
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(wechat.messages).toHaveLength(0);
    setWechat(new BrowserWechat());
  });

  it('the micro-shop bars: four columns, a fifth "下载原图" that asks the host for the picture, and the link copied as given', async () => {
    await asUser({ identity: 'B' });
    const { told } = await mount({ cardShareType: CardShareType.microStoreByExclusiveShare, shareUrl: 'https://example.test/shop?a=1&userName=王芳' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['微信好友', '朋友圈', '复制链接', '保存二维码', '下载原图']);
    fireEvent.click(screen.getByRole('button', { name: '下载原图' }));
    // Only the last entry counts, since loading has already reported a QR kind in this layout as
    // well.
    expect(told.at(-1)).toBe(CardShareButtonType.microStoreByExclusiveShare);
    // Replaced before the click, so the text handed to the clipboard can be read back.
    const written = vi.spyOn(Clipboard, 'setData').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    expect(await screen.findByText('链接已复制到你的剪切板')).toBeInTheDocument();
    // The name stays unencoded in the copied link, exactly as the host passed it.
    expect(written).toHaveBeenCalledWith('https://example.test/shop?a=1&userName=王芳');
  });
});
