/*
 * Drives the web page's channel handlers directly, with no web view involved. A stub page on a
 * mounted stage is handed to setJsChannels, and each test posts a message under a channel name
 * with an origin, then inspects the recorded replies, the number of closings or the mocked service
 * calls. Uploads and downloads run against the fake gateway and the app's file storage, so request
 * bodies and stored files can be checked. Failures show up as calls of the mocked handleException,
 * because the handlers throw nothing back to the sender.
 */
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { withConfig } from '../../config/testing.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CommonFunctionUtil } from '../common_function_util.ts';
import * as crash from '../crash_report/handle_exception.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { LocalFiles } from '@orvel/platform';
import { setJsChannels, type WebPageHost } from './js_channels.ts';
import { WebViewPage } from './web_view_page.ts';
import { webViewServices, type AttachmentCallbacks } from './web_view_services.ts';

/**
 * The GetToken tests depend on this origin being recognised as the gateway and on FOREIGN not
 * being recognised.
 */
const GW = 'https://api.talvenor.com';
const FOREIGN = 'https://shop.example.com';
/**
 * What the mocked encoder returns, whatever goes in. Its 7 bytes also fix the sealed size expected
 * in the PickImage test: 12 + 7 + 16 = 35.
 */
const COMPRESSED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * One recorded call of the page's reply function. The origin is kept because a handler has to
 * answer the document that sent the message.
 */
interface Reply {
  callback: string | null;
  value: string;
  origin: string;
}

/**
 * Builds a fresh page stub with its channels. Tests pass their own record where the handler's
 * result depends on it, as previewPDF does with the record's type.
 */
function host(record = new WebViewPage({ url: `${GW}/app/mall/m-web/` })) {
  const stage = mountStage();
  const replies: Reply[] = [];
  // The extra counter lets a test tell one closing from several, which a boolean could not.
  const page: WebPageHost & { closed: number } = {
    context: stage.page,
    record,
    callbackName: null,
    closed: 0,
    reply: (callback, value, origin) => replies.push({ callback, value, origin }),
    close: () => (page.closed += 1),
  };
  // Registration yields name and function pairs, which a Map takes as they are, so tests can look
  // a channel up by name.
  const channels = new Map(setJsChannels(page));
  // A channel function returns nothing to await, so settle() gives the handler's pending promises
  // time to finish. Work that takes longer, such as compressing, sealing or uploading, still needs
  // vi.waitFor in the test. A misspelt channel name fails at once, as the lookup gives undefined.
  const post = async (channel: string, message: string, origin = GW) => {
    channels.get(channel)!({ message, origin });
    await settle();
  };
  return { page, replies, post, channels };
}

/**
 * The content is 2048 zero bytes, since the encoder is mocked. The name matters more: the camera
 * test derives the uploaded file name from it.
 */
const picture = (name = '车辆照片.png') => new File([new Uint8Array(2048)], name, { type: 'image/png' });

/**
 * Kept outside beforeEach so that tests can assert how many errors were reported. The spy itself
 * is new for each test.
 */
let report: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await CacheManager.init();
  // The empty implementation swallows reported errors. Without it a test that provokes a failure
  // would run the real crash reporting.
  report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
  vi.spyOn(ImageCompressManager, 'encoder').mockResolvedValue(COMPRESSED);
  vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Storage is emptied after each test because some results depend on what is there: the sealed
  // picture test measures the whole temporary directory, and the download test needs its file to
  // be absent at first.
  await LocalFiles.deleteTree('/');
});

describe('the channels', () => {
  it('are the fifteen of the web page, in order', () => {
    // A Map lists its keys in insertion order, so this compares the order of registration as well
    // as the names.
    expect([...host().channels.keys()]).toEqual([
      'PickImage', 'pickImageAndFile', 'GetDeviceInfo', 'previewPDF', 'downloadAndPreviewPDF', 'ShowShareBtn', 'NavigateTo',
      'NavigateToWeb', 'wechatShare', 'pengyouquanShare', 'linkShare', 'ProductPoster', 'GetToken', 'NavigatorPop', 'alert',
    ]);
  });
});

describe('GetToken', () => {
  it('gives the session token to a gateway document only', async () => {
    await AuthService.setToken('tok-5e21');
    const { post, replies } = host();
    await post('GetToken', 'onToken', GW);
    expect(replies).toEqual([{ callback: 'onToken', value: 'tok-5e21', origin: GW }]);
    // The same message from another origin adds no reply, so the count stays at 1. The page gets
    // silence, not an error or an empty value.
    await post('GetToken', 'onToken', FOREIGN);
    expect(replies).toHaveLength(1);
  });

  it('answers "null" when nobody is logged in', async () => {
    const { post, replies } = host();
    await post('GetToken', 'cb', GW);
    // The value is the four-letter text, not a JavaScript null: the page's function is still
    // called and has to compare with a string.
    expect(replies).toEqual([{ callback: 'cb', value: 'null', origin: GW }]);
  });
});

describe('GetDeviceInfo', () => {
  it("answers the phone's model to the named function", async () => {
    vi.spyOn(CommonFunctionUtil, 'getDeviceReqDto').mockResolvedValue({ model: 'Pixel 7' } as Awaited<ReturnType<typeof CommonFunctionUtil.getDeviceReqDto>>);
    const { post, replies } = host();
    // The message is the function's name and is handed back unchanged, dots included, together
    // with the sender's origin.
    await post('GetDeviceInfo', 'app.onDevice', FOREIGN);
    expect(replies).toEqual([{ callback: 'app.onDevice', value: 'Pixel 7', origin: FOREIGN }]);
  });
});

describe('PickImage', () => {
  it('answers the compressed picture in Base64 and keeps it sealed in the temporary directory', async () => {
    vi.spyOn(webViewServices, 'pickImage').mockImplementation((_context, callback) => {
      // Calls back at once with one picture, before the picker's promise resolves, as if the user
      // had already chosen.
      callback([picture()]);
      return Promise.resolve();
    });
    const { post, replies } = host();
    await post('PickImage', 'onPicture');
    // Compressed, sealed and stored first: a busy machine takes its time.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    // The answer encodes the encoder's 7 bytes, not the 2048 bytes of the picked file, so skipping
    // the compression would fail here.
    expect(replies).toEqual([{ callback: 'onPicture', value: btoa(String.fromCharCode(...COMPRESSED)), origin: GW }]);
    expect(ImageCompressManager.encoder).toHaveBeenCalledWith(expect.any(Uint8Array), { minWidth: 1920, minHeight: 1080, quality: 80 });
    // Sealed: a fresh IV before the ciphertext and the tag after it.
    expect(await LocalFiles.sizeOf(LocalFiles.tempDir)).toBe(12 + COMPRESSED.length + 16);
  });

  it('gives nothing when the picker is closed, and a toast for an empty choice', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Holding the callback back separates two cases: a closed picker doesn't call it at all, while
    // an empty choice calls it with an empty list.
    let callback: ((pictures: File[]) => void) | undefined;
    vi.spyOn(webViewServices, 'pickImage').mockImplementation((_context, cb) => {
      callback = cb;
      return Promise.resolve();
    });
    const { post, replies } = host();
    await post('PickImage', 'onPicture');
    expect(replies).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    // The toast changes what is rendered, so the call is wrapped in act() before the assertions
    // look at the outcome.
    act(() => callback!([]));
    await settle();
    expect(toast).toHaveBeenCalledWith('请选择图片！', expect.anything());
    expect(replies).toHaveLength(0);
  });
});

describe('pickImageAndFile', () => {
  // Replaces the attachment sheet and keeps the callbacks it was given, so that a test can play
  // the user's choice later and check that the sheet was closed.
  function chooser() {
    let callbacks: AttachmentCallbacks | undefined;
    const close = vi.fn();
    vi.spyOn(webViewServices, 'showAttachmentSheet').mockImplementation((_context, given) => {
      callbacks = given;
      return { close };
    });
    // The callbacks are read through a function because they exist only once the page has posted
    // its message. A plain property would hold undefined for good.
    return { callbacks: () => callbacks!, close };
  }

  // Reads the body of the latest gateway request, so it has to be called after the upload was
  // sent.
  const uploaded = () => JSON.parse(fakeGateway.requests.at(-1)!.body) as Record<string, unknown>;

  it('uploads a document unchanged under its name and answers the stored callback', async () => {
    const sheet = chooser();
    const { post, replies, page } = host();
    await post('pickImageAndFile', JSON.stringify({ paramsFunction: 'uploaded' }));
    // The name is stored when the message arrives, before any file is chosen. The later upload
    // reads it from the page object.
    expect(page.callbackName).toBe('uploaded');
    const bytes = new TextEncoder().encode('投保须知');
    sheet.callbacks().onFile(new File([bytes], '投保须知.docx'), 'file');
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(sheet.close).toHaveBeenCalledOnce();
    // The expected Base64 is built from the raw bytes of the file, which shows that a file of kind
    // 'file' skips the compression.
    expect(uploaded()).toMatchObject({ fileName: '投保须知.docx', filePath: 'guangfu', systemId: 'guangfu', fileBase64: btoa(String.fromCharCode(...bytes)) });
    expect(replies).toHaveLength(1);
    expect(replies[0]!.callback).toBe('uploaded');
    const answer = JSON.parse(replies[0]!.value) as Record<string, string>;
    // Object.keys keeps the order of the JSON text, so this pins the field order as well as the
    // set of fields the page receives.
    expect(Object.keys(answer)).toEqual(['fileId', 'rtnCode', 'rtnMsg', 'fileUrl', 'fileName']);
    expect(answer).toMatchObject({ rtnCode: '0000', fileName: '投保须知.docx' });
  });

  it('writes nothing of the upload to the console in a release build', async () => {
    vi.stubEnv('DEV', false);
    // Restoring mocks leaves stubbed environment variables in place, so DEV is put back here.
    // Otherwise the tests after this one would run as a release build too.
    onTestFinished(() => void vi.unstubAllEnvs());
    // The spies are collected in a list to be checked together after the upload. console.error is
    // not among the watched levels.
    const written = (['log', 'debug', 'info', 'warn'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    const sheet = chooser();
    const { post, replies } = host();
    await post('pickImageAndFile', JSON.stringify({ paramsFunction: 'uploaded' }));
    sheet.callbacks().onFile(new File([new TextEncoder().encode('投保须知')], '投保须知.docx'), 'file');
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    for (const spy of written) expect(spy).not.toHaveBeenCalled();
  });

  it('uploads a camera picture compressed, under the name of its compressed file', async () => {
    const sheet = chooser();
    const { post, replies } = host();
    await post('pickImageAndFile', JSON.stringify({ paramsFunction: 'uploaded' }));
    // The camera callback takes a list of files, unlike onFile, which takes one file and its kind.
    sheet.callbacks().onCamera([picture('IMG_0001.png')]);
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    // The name comes from the temporary file: a millisecond count, an underscore, the picked name
    // without its extension, then .jpg. IMG_0001.png therefore arrives as digits followed by
    // _IMG_0001.jpg.
    expect(uploaded().fileName).toMatch(/^\d+_IMG_0001\.jpg$/);
    expect(JSON.parse(replies[0]!.value)).toMatchObject({ rtnCode: '0000' });
  });

  it('answers the function named "null" when the page named none', async () => {
    const sheet = chooser();
    const { post, replies } = host();
    // An empty object is a valid message. It lacks paramsFunction, so the stored name becomes
    // null, yet the upload runs and is answered.
    await post('pickImageAndFile', '{}');
    sheet.callbacks().onFile(picture(), 'image');
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0]!.callback).toBeNull();
  });

  it('fails without showing the chooser for a message that is not a JSON object', async () => {
    const sheet = chooser();
    const { post } = host();
    // The bare word is not JSON, so parsing throws before the sheet is opened. The throw is
    // synchronous, and the wrapper around the handlers reports it once.
    await post('pickImageAndFile', 'uploaded');
    expect(webViewServices.showAttachmentSheet).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('previewPDF and downloadAndPreviewPDF', () => {
  // The columns are the case's name, the message, the record's type, and the expected address,
  // title and share title. The plain address gets the title 电子保单, and only the type unCarShare
  // carries the title over as share title.
  it.each([
    ['a JSON message', JSON.stringify({ url: `${GW}/p.pdf`, title: '投保单' }), '01', `${GW}/p.pdf`, '投保单', ''],
    ['a plain address', `${GW}/p.pdf`, '01', `${GW}/p.pdf`, '电子保单', ''],
    ['a page of a non-vehicle share', JSON.stringify({ url: `${GW}/p.pdf`, title: '投保单' }), 'unCarShare', `${GW}/p.pdf`, '投保单', '投保单'],
  ])('opens the PDF page for %s', async (_name, message, type, url, title, shareTitle) => {
    const open = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue(undefined);
    // The type belongs to the page's record, not to the message, so each row needs a host of its
    // own.
    const { post } = host(new WebViewPage({ url: GW, type }));
    await post('previewPDF', message);
    expect(open).toHaveBeenCalledWith(expect.anything(), url, title, { directory: '文件', shareTitle });
  });

  it('downloads into the proposal folder, and only toasts when the file is there already', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const fileUrl = `${GW}/api/v1/insurance/public/file/download/F20261220000001`;
    const { post } = host();
    // The first message finds no file and starts the download. The handler does not wait for it,
    // so the test polls storage until the file appears.
    await post('downloadAndPreviewPDF', JSON.stringify({ url: fileUrl, title: '投保单.pdf' }));
    await vi.waitFor(async () => expect(await LocalFiles.exists('/sdcard/Download/栖保通/非车投保单/投保单.pdf')).toBe(true));
    expect(toast.mock.calls.map((call) => call[0])).toContain('当前投保单文件正在下载，请稍后');

    // Earlier calls are dropped so that the count below covers the second message alone. The
    // request total is noted for the same reason.
    toast.mockClear();
    const requests = fakeGateway.requests.length;
    await post('downloadAndPreviewPDF', JSON.stringify({ url: fileUrl, title: '投保单.pdf' }));
    // A single toast means the handler stopped at the existing file: the notice about a running
    // download would have been a second one.
    expect(toast).toHaveBeenCalledOnce();
    expect(toast.mock.calls[0]![0]).toBe('下载成功，请前往文件夹/sdcard/Download/栖保通/非车投保单/查看');
    expect(fakeGateway.requests.length).toBe(requests);
  });
});

describe('ShowShareBtn', () => {
  function sheet() {
    return vi.spyOn(webViewServices, 'showShareBtn').mockResolvedValue(undefined);
  }
  // The extra fields are spread last, so a row can add to the two basic fields or replace them.
  const payload = (extra: Record<string, unknown> = {}) => JSON.stringify({ title: '安心意外险', url: `${GW}/app/b2c/#/p`, ...extra });
  // Reads the list from the second argument of the first call, after the handler has replaced the
  // page's words with the final entries.
  const entries = (spy: ReturnType<typeof sheet>) => (spy.mock.calls[0]![1]).shareTypeList;

  // Each row gives the identity, extra fields and expected entries. weibo is dropped as unknown.
  // Identity C with a product code adds postShare before link. The two rows ending in qrcode need
  // qrFlag '1' and also a first POC_FLAG entry whose chipCode is '1'.
  it.each([
    ['the words of the page, skipping unknown ones', 'A', { shareTypeList: ['link', 'weibo', 'wechat'] }, ['link', 'wechat']],
    ['a consumer sharing a product', 'C', { productCode: 'YW0001', qrFlag: '1' }, ['wechat', 'pengyouquan', 'postShare', 'link', 'qrcode']],
    ['an agent sharing a product', 'A', { productCode: 'YW0001', qrFlag: '1' }, ['wechat', 'pengyouquan', 'link', 'qrcode']],
    ['a page without QR code', 'A', {}, ['wechat', 'pengyouquan', 'link']],
  ])('offers %s', async (_name, identity, extra, expected) => {
    // The handler reads the identity from the stored user, so it has to be saved before the
    // message is posted.
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '1', identity }));
    vi.spyOn(ToolService, 'getShareToken').mockResolvedValue('share-1');
    const spy = sheet();
    const { post } = host();
    await post('ShowShareBtn', payload(extra));
    expect(entries(spy)).toEqual(expected);
  });

  /** Holds the login-or-visitor dialog open; the returned function makes the user's choice. */
  function visitorDialog(): (choice: string) => void {
    let choose: ((choice: string) => void) | undefined;
    vi.spyOn(webViewServices, 'showLoginShareDialog').mockImplementation((_context, callback) => {
      choose = callback;
      return Promise.resolve();
    });
    // Wrapped in a function because choose is filled in only when the handler opens the dialog.
    // Calling it earlier would throw.
    return (choice) => choose!(choice);
  }

  it('lets a visitor share the tourist address of the product', async () => {
    vi.spyOn(ToolService, 'getShareToken').mockResolvedValue('');
    const choose = visitorDialog();
    const spy = sheet();
    const { post } = host();
    await post('ShowShareBtn', payload({ productCode: 'YW0001' }));
    // The sheet has to wait for the choice. Checking before choose() is called shows that opening
    // the dialog alone shares nothing.
    expect(spy).not.toHaveBeenCalled();
    act(() => choose('tourists'));
    await settle();
    // The page's own address from the payload is gone: the product code YW0001 now sits in the
    // path of the tourist address.
    expect((spy.mock.calls[0]![1]).url).toMatch(/^https:\/\/api\.talvenor\.com\/app\/b2c\/#\/productDetail\/YW0001\/1\/\?token=&/);
  });

  it('asks for a token of 0 hours when the configured validity is not a whole number, and the visitor link keeps the text', async () => {
    // 一年 cannot be read as a number. The token request then falls back to 0, while the visitor
    // link takes the configured text as it stands, URL-encoded.
    withConfig({ VALID_HOURS: '一年' });
    const token = vi.spyOn(ToolService, 'getShareToken').mockResolvedValue('');
    const choose = visitorDialog();
    const spy = sheet();
    const { post } = host();
    await post('ShowShareBtn', payload({ productCode: 'YW0001' }));
    expect(token).toHaveBeenCalledWith(0);
    act(() => choose('tourists'));
    await settle();
    expect((spy.mock.calls[0]![1]).url).toContain(`&validHours=${encodeURIComponent('一年')}`);
    // The unreadable setting is handled as an ordinary case, so it must not reach the crash
    // reports.
    expect(report).not.toHaveBeenCalled();
  });

  it('fails on a payload without its title', async () => {
    const spy = sheet();
    const { post } = host();
    // The JSON is well formed and lacks only the title, so this covers the check of the fields
    // rather than the parsing.
    await post('ShowShareBtn', JSON.stringify({ url: GW }));
    expect(spy).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('the direct shares', () => {
  // Each row pairs a channel name with the share type its handler has to pass on.
  it.each([
    ['wechatShare', 'wechat'],
    ['pengyouquanShare', 'pengyouquan'],
    ['linkShare', 'link'],
  ])('%s runs the %s action without the sheet or a share token', async (channel, type) => {
    const action = vi.spyOn(webViewServices, 'shareAction').mockResolvedValue(undefined);
    const token = vi.spyOn(ToolService, 'getShareToken');
    const { post } = host();
    await post(channel, JSON.stringify({ title: '车险报价', url: `${GW}/q/1` }));
    // The context is undefined because these handlers pass the parsed message on as it is.
    // ShowShareBtn, in contrast, sets a context on it.
    expect(action).toHaveBeenCalledWith(type, expect.objectContaining({ title: '车险报价', url: `${GW}/q/1`, context: undefined }));
    expect(token).not.toHaveBeenCalled();
  });
});

describe('ProductPoster', () => {
  it('opens the poster with a share token, and through the visitor choice without one', async () => {
    const poster = vi.spyOn(webViewServices, 'showPoster').mockResolvedValue(undefined);
    const token = vi.spyOn(ToolService, 'getShareToken').mockResolvedValue('share-1');
    const { post } = host();
    await post('ProductPoster', JSON.stringify({ productCode: 'JK0001' }));
    expect(poster).toHaveBeenCalledWith(expect.anything(), 'JK0001');

    // The second half reuses the same host with another product code, so toHaveBeenLastCalledWith
    // cannot be satisfied by the first opening.
    token.mockResolvedValue('');
    vi.spyOn(webViewServices, 'showLoginShareDialog').mockImplementation((_context, callback) => {
      // Chooses at once, inside the call that opens the dialog, so the poster follows without a
      // separate step in the test.
      callback('tourists');
      return Promise.resolve();
    });
    await post('ProductPoster', JSON.stringify({ productCode: 'JK0002' }));
    expect(poster).toHaveBeenLastCalledWith(expect.anything(), 'JK0002');
  });
});

describe('navigation channels', () => {
  it('opens a route through the router, and a payment route with the whole message', async () => {
    const to = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const withMap = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    const { post } = host();
    await post('NavigateTo', JSON.stringify({ url: '/order-list/' }));
    expect(to).toHaveBeenCalledWith(expect.anything(), '/order-list/');
    // The presence of payUrl selects the other router method. The whole object is expected there,
    // so orderNo and any further fields reach the payment route.
    const pay = { url: '/pay-page/', payUrl: `${GW}/pay?o=1`, orderNo: 'D2026' };
    await post('NavigateTo', JSON.stringify(pay));
    expect(withMap).toHaveBeenCalledWith(expect.anything(), '/pay-page/', pay);
  });

  // The second column says whether the address may leave the app. Several refused rows spell the
  // same scheme with a leading blank, capitals or a line break inside it, so comparing the raw
  // text would not be enough.
  it.each([
    ['https://www.talvenor.com/notice', true],
    ['tel:95518', true],
    ['weixin://dl/scan', true],
    ['alipays://platformapi/startapp', true],
    ['mailto:service@talvenor.com', true],
    ['sms:10086?body=hi', true],
    ['geo:30.27,120.15', true],
    ['amapuri://route/plan', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://evil.example/1', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['no-scheme-here', false],
  ])('hands %j to the phone: %s', async (address, handed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const { post } = host();
    await post('NavigateToWeb', address);
    // An address may leave through window.open or through a clicked link, depending on the
    // launcher. Adding both counts accepts either way and still catches an address that is opened
    // twice.
    expect(open.mock.calls.length + click.mock.calls.length).toBe(handed ? 1 : 0);
  });

  it('closes the page whatever the message, and toasts an alert', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const { post, page } = host();
    // The text is arbitrary on purpose: this handler does not read its message.
    await post('NavigatorPop', 'anything');
    expect(page.closed).toBe(1);
    await post('alert', '保单已提交');
    expect(toast).toHaveBeenCalledWith('保单已提交', { context: page.context });
  });
});
