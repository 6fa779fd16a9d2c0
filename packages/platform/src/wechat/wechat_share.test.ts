/*
 * Exercises the order in which the browser layer falls back: the share sheet if navigator has one
 * that takes the data, otherwise a copy for links and texts or a download for pictures and files.
 * Browser features are put in place by each test on navigator, URL, window and the anchor
 * prototype, so what a test leaves undefined decides the branch as much as what it defines. The
 * notice callback is module state shared by all layers and is reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWechat, setWechatStandInNotice, type WechatStandIn } from './wechat.ts';

const scene = 'session' as const;

// share and canShare are defined straight on navigator, which restoreAllMocks does not undo; left
// behind, they would send later tests to the share sheet instead of the copy or download.
afterEach(() => {
  setWechatStandInNotice(() => undefined);
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

function withClipboard() {
  const writeText = vi.fn(() => Promise.resolve());
  // configurable lets a later test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('the browser WeChat layer', () => {
  it('records each message and, without a share sheet, copies links and texts', async () => {
    const writeText = withClipboard();
    const layer = new BrowserWechat();
    expect(await layer.shareWebPage({ webPage: 'https://t.talvenor.com/s/abc', title: '产品', description: '说明', scene })).toEqual({ sent: false, fallback: 'clipboard' });
    expect(await layer.shareText({ text: '岚栖保险', title: '展业', description: '岚栖保险', scene: 'timeline' })).toEqual({ sent: false, fallback: 'clipboard' });
    expect(writeText.mock.calls).toEqual([['https://t.talvenor.com/s/abc'], ['岚栖保险']]);
    expect(layer.messages.map((m) => m.kind)).toEqual(['webPage', 'text']);
  });

  it('downloads pictures and files it cannot hand to a share sheet', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const clicks: string[] = [];
    // Records the name the anchor would save under, in place of a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const layer = new BrowserWechat();
    // A picture arrives without a file name, so the layer builds one from the clock and the type
    // it finds in the bytes.
    await layer.shareImage({ image: Uint8Array.from([0xff, 0xd8, 0xff, 0]), description: '海报', scene });
    await layer.shareFile({ file: new Blob(['%PDF']), fileName: '电子保单.pdf', suffix: '.pdf', title: '电子保单.pdf', description: '', scene });
    expect(clicks[0]).toMatch(/^IMG_\d+\.jpg$/);
    expect(clicks[1]).toBe('电子保单.pdf');
  });

  it('hands files to the system share sheet where the browser can share them', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    // canShare is asked only when the data holds files; without it the layer would download the
    // file even though share exists.
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0, configurable: true });
    const layer = new BrowserWechat();
    const result = await layer.shareFile({ file: new Blob(['%PDF'], { type: 'application/pdf' }), fileName: '保单.ofd', suffix: '.ofd', title: '保单.ofd', description: '', scene });
    expect(result).toEqual({ sent: false, fallback: 'webShare' });
    expect(share.mock.calls[0]![0].files![0]!.name).toBe('保单.ofd');
  });

  it('tells what it did in WeChat\'s place where the person sees nothing of it: each copy and download, not a share sheet or an opened page', async () => {
    withClipboard();
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const told: WechatStandIn[] = [];
    setWechatStandInNotice((done) => told.push(done));
    const layer = new BrowserWechat();
    await layer.shareWebPage({ webPage: 'https://t.talvenor.com/s/abc', title: '分享支付', description: '', scene: 'timeline' });
    await layer.shareText({ text: '岚栖保险', title: '展业', description: '', scene });
    // The path is not an http or https address, so it is copied rather than opened in a window.
    await layer.launchMiniProgram({ userName: 'gh_1', path: '/pages/check/index', miniProgramType: 'release' });
    await layer.shareImage({ image: Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), description: '海报', scene });
    await layer.shareFile({ file: new Blob(['%PDF']), fileName: '电子保单.pdf', suffix: '.pdf', title: '电子保单.pdf', description: '', scene });
    // The clock's digits are replaced to make the name comparable: IMG_1700000000000.png becomes
    // IMG_N.png, while a name without digits stays as it is.
    const named = told.map((done) => (done.fallback === 'download' ? [done.kind, done.fileName.replace(/\d+/, 'N')] : [done.fallback]));
    expect(named).toEqual([['clipboard'], ['clipboard'], ['clipboard'], ['image', 'IMG_N.png'], ['file', '电子保单.pdf']]);
    // A page it opens or a share sheet the browser shows is seen already.
    await layer.shareMiniProgram({ userName: 'gh_1', webPageUrl: 'https://t.talvenor.com/m', path: '/' });
    // The share sheet appears only now, so the calls above took their fallbacks. The mini program
    // adds one opened window and this page one share, which leaves the count of notices at five.
    Object.defineProperty(navigator, 'share', { value: () => Promise.resolve(), configurable: true });
    await layer.shareWebPage({ webPage: 'https://t.talvenor.com/s/abc', title: '分享支付', description: '', scene });
    expect([told.length, opened.mock.calls.length]).toEqual([5, 1]);
  });
});
