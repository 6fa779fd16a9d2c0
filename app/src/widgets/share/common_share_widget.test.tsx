/*
 * Opens the share sheet through showShareBtn on a mounted dialog stage and follows each option to
 * where it ends: clipboard, gallery, toast, gateway or the signal on shareCloseSubject. The helper
 * `open` builds the record and returns it with the sheet and a lookup for its buttons.
 * `stage.open` is 1 while the sheet stands and 0 once it has closed, and `signals` collects what
 * the subject sent. Closing and signalling are checked apart, because some ways out close the
 * sheet without a signal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LogUtil } from '@orvel/common';
import { BrowserGalleryService, FakeGalleryService, setGalleryService } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { ShareInfo, type ShareInfoFields } from '@orvel/widgets/utils/web_view/share_info.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import * as capture from '@orvel/widgets/share/capture_png.ts';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';

/**
 * One picture serves as the record's image, the mocked capture and the logo; the save tests
 * compare the gallery's bytes with it.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

let stage: DialogStage;
let gallery: FakeGalleryService;
/**
 * Values of shareCloseSubject in the order they came: [true] means that the web page was told
 * once.
 */
let signals: boolean[];
let subscription: { unsubscribe(): void };

// The poster is loaded on first use; loaded here, its first transform does not count against a wait.
beforeAll(() => import('../../pages/common/product_poster_widget.tsx'));
beforeEach(async () => {
  await CacheManager.init();
  stage = mountStage();
  gallery = new FakeGalleryService();
  setGalleryService(gallery);
  signals = [];
  // The callback pushes into whatever array `signals` holds at that moment. A subscription left
  // over from an earlier test would therefore write into the new array as well and record one
  // close twice, which is why afterEach unsubscribes.
  subscription = CommonTools.instance.shareCloseSubject.subscribe((v) => signals.push(v));
});
afterEach(() => {
  subscription.unsubscribe();
  // The gallery service is set for the whole module graph, so the fake has to be replaced when the
  // test is over.
  setGalleryService(new BrowserGalleryService());
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last and so overrides the defaults, url and title included. `void` keeps act
 * synchronous whatever showShareBtn returns, and the sheet can be looked up right after it.
 */
function open(fields: Partial<ShareInfoFields> = {}) {
  const info = new ShareInfo({ context: stage.page, title: '安心意外伤害保险', url: 'https://api.talvenor.com/app/b2c/#/particulars/YW0001', ...fields });
  act(() => void showShareBtn(stage.page, info));
  const sheet = screen.getByTestId('share-sheet');
  return { info, sheet, option: (label: string) => within(sheet).getByRole('button', { name: label }) };
}

const labels = (sheet: HTMLElement) => within(sheet).getAllByRole('button').map((b) => b.textContent);

describe('the share sheet', () => {
  it('offers the six options in their default order and writes that list into the record', () => {
    const { info, sheet } = open({ shareTypeList: [] });
    expect(labels(sheet)).toEqual(['微信好友', '朋友圈', '下载', '复制链接', '保存二维码', '海报分享', '取消']);
    // The sheet changes the caller's record: an empty list is filled with the defaults, so code
    // that reads the record later sees the options that were offered.
    expect(info.shareTypeList).toEqual(['wechat', 'pengyouquan', 'download', 'link', 'qrcode', 'postShare']);
  });

  it('shows the asked options in their order and skips a word it does not know', () => {
    // The unknown word in the middle leaves no gap, and 取消 still comes last although it is not
    // part of the list.
    const { sheet } = open({ shareTypeList: ['link', 'miniProgram', 'wechat'] });
    expect(labels(sheet)).toEqual(['复制链接', '微信好友', '取消']);
  });

  it.each([
    ['1', 'tall', true],
    ['0', 'short', false],
  ])('with qrFlag %s is %s, with a QR code: %s', (qrFlag, height, withQr) => {
    const { sheet } = open({ qrFlag });
    expect(sheet.className).toContain(height);
    const qr = sheet.querySelector('[data-qr-payload]');
    // Without a QR code the optional chain gives undefined, which `?? null` turns into the null
    // expected for the short sheet.
    expect(qr?.getAttribute('data-qr-payload') ?? null).toBe(withQr ? 'https://api.talvenor.com/app/b2c/#/particulars/YW0001' : null);
  });

  // In the raw link only the Chinese text and the space change (the space to %20); '#', '?', '&'
  // and '=' stay. In the second link '%2B' must survive: encoding it again would give '%252B'.
  it.each([
    ['a raw link', 'https://api.talvenor.com/app/b2c/#/p?name=安心 意外&code=YW0001', 'https://api.talvenor.com/app/b2c/#/p?name=%E5%AE%89%E5%BF%83%20%E6%84%8F%E5%A4%96&code=YW0001'],
    ['a link encoded already', 'https://api.talvenor.com/app/mall/#/ShareOrder?token=a%2Bb&name=%E7%8E%8B', 'https://api.talvenor.com/app/mall/#/ShareOrder?token=a%2Bb&name=%E7%8E%8B'],
  ])('copies %s percent-encoded once and says so', async (_case, url, copied) => {
    const write = vi.fn(() => Promise.resolve());
    // restoreAllMocks does not undo defineProperty, so `configurable` is needed for later tests to
    // define the clipboard again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const { option } = open({ url });
    fireEvent.click(option('复制链接'));
    await settle();
    expect(write).toHaveBeenCalledWith(copied);
    expect(toast).toHaveBeenCalledWith('链接已复制到你的剪切板', expect.objectContaining({ toastCompoentState: 'success' }));
    // Copying leaves the sheet open, so the user can go on to another option.
    expect(stage.open).toBe(1);
  });

  // The second column holds functions because the sheet exists only once the test has opened it.
  it.each([
    ['"取消"', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))],
    ['a tap on its free area', (sheet: HTMLElement) => fireEvent.click(sheet)],
    // The white row around the options and the QR code are the sheet's content outside its buttons too.
    ['a tap on the row between the options', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: '微信好友' }).parentElement!)],
    ['a tap on the QR code', (sheet: HTMLElement) => fireEvent.click(sheet.querySelector('[data-qr-payload]')!)],
  ])('closes on %s and tells the web page', (_name, close) => {
    const { sheet } = open({ qrFlag: '1' });
    close(sheet);
    expect(stage.open).toBe(0);
    expect(signals).toEqual([true]);
  });

  it('as the vehicle package opens it, shares from an icon and keeps the sheet, and closes on a label or the row between without sharing', async () => {
    const write = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const info = new ShareInfo({ context: stage.page, title: '健康问询', url: 'https://api.talvenor.com/h5/#/health?token=ST1', shareTypeList: ['link', 'wechat'] });
    act(() => void showShareBtn(stage.page, info, { iconOnly: true }));
    const sheet = screen.getByTestId('share-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '复制链接' }));
    await settle();
    expect([write.mock.calls.length, stage.open]).toEqual([1, 1]);
    // The white row between the options closes it too.
    fireEvent.click(within(sheet).getByRole('button', { name: '复制链接' }).parentElement!.parentElement!);
    await settle();
    expect([write.mock.calls.length, stage.open, signals]).toEqual([1, 0, [true]]);
    act(() => void showShareBtn(stage.page, info, { iconOnly: true }));
    // 微信好友 copies the link in a browser too, so a write count that stays at 1 proves that the tap
    // on its label did not share.
    fireEvent.click(within(screen.getByTestId('share-sheet')).getByText('微信好友'));
    await settle();
    expect([write.mock.calls.length, stage.open, signals]).toEqual([1, 0, [true, true]]);
  });

  it('tells the web page on the back key, not on a tap outside', async () => {
    open();
    await stage.back();
    expect(signals).toEqual([true]);
    open();
    // The first sheet left one signal behind. The array still being [true] afterwards shows that
    // the tap outside added none.
    stage.tapOutside();
    expect(stage.open).toBe(0);
    expect(signals).toEqual([true]);
  });

  it('closes for the poster without the signal and starts the poster of the product', async () => {
    const { option } = open({ productCode: 'YW0001' });
    fireEvent.click(option('海报分享'));
    expect(stage.open).toBe(0);
    // The request comes some time after the sheet has closed, so it is waited for. Checking the
    // signals only after it also catches one sent late.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/token/genShareToken'))).toBe(true));
    expect(signals).toEqual([]);
  });

  it('saves the record\'s picture at quality 100 and shows the outcome', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const { option } = open({ img: PNG });
    fireEvent.click(option('下载'));
    await settle();
    // The record's own picture goes out at quality 100, while the drawn QR code further down is
    // saved at 80.
    expect(gallery.saved).toEqual([{ bytes: PNG, quality: 100 }]);
    expect(toast).toHaveBeenCalledWith('图片保存成功！', expect.anything());
  });

  it.each(['微信好友', '朋友圈'])('in a browser, %s copies the link as 复制链接 does and tells so with the same notice', async (label) => {
    const write = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    // The card's thumbnail, the bundle's logo.
    vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(PNG);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const { option } = open();
    fireEvent.click(option(label));
    // The first copy has to finish before the second click; the two writes and two notices can
    // then be compared as ordered lists.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    fireEvent.click(option('复制链接'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(write.mock.calls).toEqual([['https://api.talvenor.com/app/b2c/#/particulars/YW0001'], ['https://api.talvenor.com/app/b2c/#/particulars/YW0001']]);
    expect(toast.mock.calls.map(([text, options]) => [text, options?.toastCompoentState])).toEqual([
      ['链接已复制到你的剪切板', 'success'], ['链接已复制到你的剪切板', 'success'],
    ]);
  });

  it.each([
    ['下载 without a picture', {}, '下载'],
    ['保存二维码 on a sheet without its QR area', { qrFlag: '0' }, '保存二维码'],
  ])('%s saves nothing and tells nothing', async (_, record, label) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const warn = vi.fn();
    // Replaces only `w`: the spread carries over the own members of the real logger, so other
    // logging through them goes on.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, w: warn });
    const { option } = open(record);
    fireEvent.click(option(label));
    // The warning is the sign that the attempt has ended. Without this wait the two checks for
    // nothing saved and nothing told could pass before the option had run.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(gallery.saved).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('saves the drawn QR code at three times its size', async () => {
    // Capturing is mocked, so what the test pins is the call: the QR element itself, not the whole
    // sheet, and the factor 3.
    const shot = vi.spyOn(capture, 'capturePng').mockResolvedValue(PNG);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const { option, sheet } = open({ qrFlag: '1' });
    fireEvent.click(option('保存二维码'));
    await settle();
    expect(shot).toHaveBeenCalledWith(sheet.querySelector('[data-qr-payload]'), 3);
    expect(gallery.saved).toEqual([{ bytes: PNG, quality: 80 }]);
    expect(toast).toHaveBeenCalledWith('二维码保存成功', expect.objectContaining({ toastCompoentState: 'success' }));
  });

});
