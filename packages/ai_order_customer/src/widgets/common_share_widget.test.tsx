/*
 * Runs the package's share options against a fake WeChat, a fake gallery and a spied toast. A test
 * builds a `ShareInfo`, passes it to the action that `shareMap` holds for a type, and looks at
 * what reached the fakes. Saving also goes through the storage consent, whose answer is kept as a
 * flag and decides whether the next save asks again.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { BrowserWechat, Clipboard, FakeGalleryService, FakeWechat, setGalleryService, setWechat, WechatScene } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo } from '@orvel/widgets/utils/web_view/share_info.ts';
import { enterSignedIn } from '../testing.ts';
import { CommonFunctionUtil } from '../utils/common_function_util.ts';
import { shareMap, ShareType } from './common_share_widget.ts';

let stage: DialogStage;
let wechat: FakeWechat;
let gallery: FakeGalleryService;
let toast: MockInstance<typeof ToastCompoent.toast>;
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeEach(() => {
  enterSignedIn(fakeGateway, 'tok-ai-share');
  wechat = new FakeWechat();
  // The platform holds the current WeChat and gallery as shared state, so the fakes must be in
  // place before an action runs.
  setWechat(wechat);
  gallery = new FakeGalleryService();
  setGalleryService(gallery);
  // Asset bytes come from this stub, so no picture has to be loaded.
  vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  toast = vi.spyOn(ToastCompoent, 'toast');
  stage = mountStage();
});
afterEach(() => {
  // `setWechat` is a plain setter and no spy, so `restoreAllMocks` would not take the fake out
  // again.
  setWechat(new BrowserWechat());
  vi.restoreAllMocks();
});

/**
 * By default a record has a picture and no link; `fields` is spread last and so overrides any of
 * these.
 */
const info = (fields: Partial<ConstructorParameters<typeof ShareInfo>[0]> = {}) => new ShareInfo({ context: stage.page, title: '车险报价', url: '', img: PICTURE, ...fields });
/**
 * A download's action returns while its consent question is still open, so a test can await this
 * and then answer.
 */
const share = (type: ShareType, record: ShareInfo) => act(async () => void (await shareMap.get(type)!.action.gotoShare(record)));
const toasts = () => toast.mock.calls.map(([text]) => text);

describe('the package\'s share options', () => {
  it('are the six kinds with their captions and icons', () => {
    // A map iterates in insertion order, so this fixes the order of the options as well as their
    // captions.
    expect([...shareMap.entries()].map(([type, opt]) => [type, opt.label, opt.icon])).toEqual([
      [ShareType.wechat, '微信好友', 'assets/images/common/wechat.svg'],
      [ShareType.pengyouquan, '朋友圈', 'assets/images/common/pengyouquan.svg'],
      [ShareType.link, '复制链接', 'assets/images/common/icon_lianjie.svg'],
      [ShareType.download, '下载', 'assets/images/common/download.svg'],
      [ShareType.qrcode, '保存二维码', 'assets/images/common/download.svg'],
      [ShareType.postShare, '海报分享', 'assets/images/common/post.svg'],
    ]);
  });

  it('send a picture to a chat and a link to moments as WeChat cards', async () => {
    await share(ShareType.wechat, info());
    // This record still carries the default picture; the address is what turns the message into a
    // web page card.
    await share(ShareType.pengyouquan, info({ url: 'https://x.example/s/ab', title: '浙A12345 陈建国 电子保单/批单' }));
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(2));
    const [picture, link] = wechat.messages;
    // The kind check narrows the type and also guards the test: a message of another kind makes
    // the expression false, which matches no scene.
    expect(picture?.kind === 'image' && picture.image.scene).toBe(WechatScene.session);
    expect(link?.kind === 'webPage' && [link.page.scene, link.page.webPage, link.page.title]).toEqual([WechatScene.timeline, 'https://x.example/s/ab', '浙A12345 陈建国 电子保单/批单']);
  });

  it('copy a link with Chinese characters percent-encoded', async () => {
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    await share(ShareType.link, info({ url: 'https://x.example/p?name=陈建国' }));
    await settle();
    // Each of the three characters becomes three UTF-8 bytes, such as %E9%99%88 for the first,
    // while '?' and '=' keep their meaning in the address.
    expect(copied).toHaveBeenCalledWith('https://x.example/p?name=%E9%99%88%E5%BB%BA%E5%9B%BD');
    expect(toasts()).toEqual(['链接已复制到你的剪切板']);
    // The package's own toast, as every message of the package.
    expect(toast.mock.calls.at(-1)?.[1]).toMatchObject({ fade: 'in' });
  });

  it('save the picture only behind the package\'s storage consent: asked, refused, asked again, agreed, then at once', async () => {
    await share(ShareType.download, info());
    // A function and not a stored element, because the question comes up twice and each dialog has
    // to be looked up afresh.
    const ask = () => screen.getByRole('dialog', { name: '允许获取存储权限' });
    // The consent text at twice the line height, as the package's own save asks.
    expect(ask().querySelector<HTMLElement>('[data-part="body"]')!.style.lineHeight).toBe('2');
    act(() => within(ask()).getByRole('button', { name: '取消' }).click());
    await settle();
    // Saving shares the `imageAuthority` flag with the album pick, so an answer given here counts
    // there as well.
    expect(await CommonFunctionUtil.getAuthority('imageAuthority')).toBe('0');
    // A stored '0' does not block the save for good; it brings the question back.
    await share(ShareType.download, info());
    act(() => within(ask()).getByRole('button', { name: '确定' }).click());
    // The save follows the consent through the picture's fetch and the gallery: it is awaited, not a fixed turn.
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(1));
    // One picture is saved and no toast has been shown at this point.
    expect([await CommonFunctionUtil.getAuthority('imageAuthority'), toasts()]).toEqual(['1', []]);
    // The flag is '1' now, so this save runs without a dialog to answer.
    await share(ShareType.download, info());
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(2));
    expect(gallery.saved.map((saved) => saved.quality)).toEqual([100, 100]);
    // The list must hold exactly one text although two pictures were saved.
    await vi.waitFor(() => expect(toasts()).toEqual(['图片保存成功！']));
    // The package's own toast, which fades in and goes at once when its time is up.
    expect(toast.mock.calls.at(-1)?.[1]).toMatchObject({ fade: 'in' });
  });

  it('do nothing for the QR code and the poster, offered nowhere here', async () => {
    await share(ShareType.qrcode, info());
    await share(ShareType.postShare, info());
    // Gives a late dialog, message or toast time to show up before the check that there is none.
    await settle();
    // Both types have an entry in `shareMap`, yet their actions leave no trace: nothing open,
    // sent, saved or announced.
    expect([stage.open, wechat.messages.length, gallery.saved.length, toasts()]).toEqual([0, 0, 0, []]);
  });
});
