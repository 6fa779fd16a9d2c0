/*
 * Exercises the in-app web page in its two forms, InAppWebPage and TvnInAppWebPage, with a fake
 * web view in place of a real one. The factory is swapped before each test, so the page under test
 * receives the fake kept in web. Tests open the page through a real navigator, raise web view
 * events by calling the fake's delegate, and then look at the screen, the routes or what the fake
 * recorded. Anything replaced for a test, such as the factory, spies, timers, the location
 * permission and stored files, is put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import {
  BrowserLocationPermission,
  FakeLocationPermission,
  LocalFiles,
  Navigator,
  NavigatorState,
  PageRoute,
  setLocationPermission,
} from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import * as crash from '../crash_report/handle_exception.ts';
import { LocationPermissionUtil } from '../location_permission_util.tsx';
import { UrlLauncher } from '../url_launcher.ts';
import { InAppWebPage, TvnInAppWebPage } from './in_app_web_page.tsx';
import { FakeWebViewController } from './testing.ts';
import { webViewFactory } from './web_view_controller.ts';
import { getSafeJsString } from './web_view_page_state.ts';
import { webViewServices } from './web_view_services.ts';

const GW = 'https://api.talvenor.com';
const FILE = `${GW}/api/v1/insurance/public/file/download/F20261220000001`;

let web: FakeWebViewController;
/**
 * Kept so that afterEach can put the real factory back; a plain assignment is not undone by
 * restoreAllMocks.
 */
const create = webViewFactory.create;

beforeEach(async () => {
  await CacheManager.init();
  web = new FakeWebViewController();
  // Must be in place before open renders the page. The arrow reads web when it is called, so it
  // hands out the current test's fake.
  webViewFactory.create = () => web;
  vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {});
});
afterEach(async () => {
  webViewFactory.create = create;
  // The loading bar test switches to fake timers and leaves them on; without this the tests after
  // it would run on a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLocationPermission(new BrowserLocationPermission());
  // Removes files downloaded by a test, so a later check that a file exists cannot succeed on a
  // leftover.
  await LocalFiles.deleteTree('/');
});

/** Opens the page over a first page, as the route would. */
async function open(parms: JsonObject, { home = false } = {}) {
  // Two routes are pushed so that the page has something to return to: the navigator holds 2 while
  // the page is open and 1 once it has been left.
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <p>首页</p>, settings: { name: '/main/' } }));
  const Page = home ? TvnInAppWebPage : InAppWebPage;
  void navigator.push(new PageRoute({ builder: () => <Page parms={parms} />, settings: { name: home ? '/open-home-url/' : '/open-url/' } }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  return navigator;
}

/**
 * Gives undefined, not an error, while no heading is on the screen.
 */
const heading = () => screen.queryByRole('heading')?.textContent;

// The title comes as the text of a script result, possibly still quoted. One matching pair of
// quotes is dropped and escapes inside are resolved, the words null and undefined count as no
// title, and a lone quote is kept because it has no partner.
describe('getSafeJsString', () => {
  it.each([
    ['"abc"', 'abc'],
    ["'abc'", 'abc'],
    ['abc', 'abc'],
    ['  "保险 商城"  ', '保险 商城'],
    ['"a\\"b"', 'a"b'],
    ['null', ''],
    ['undefined', ''],
    ['', ''],
    [null, ''],
    ['"', '"'],
  ])('%j reads %j', (raw, title) => {
    expect(getSafeJsString(raw)).toBe(title);
  });
});

describe('the app bar', () => {
  // The first row supplies both titles, which proves that the record's title wins over the
  // document's. The last supplies neither and falls through to the app name.
  it.each([
    ['the record title', { title: '投保须知' }, '"商城"', '投保须知'],
    ['the document title when the record has none', {}, '"商城"', '商城'],
    ['the app name when neither has one', {}, null, '岚栖保险'],
  ])('shows %s', async (_name, fields, documentTitle, expected) => {
    web.title = documentTitle;
    await open({ url: GW, ...fields });
    // The fake's title is set before the page opens, and this start event gives the page the
    // occasion to read it.
    act(() => web.delegate.onPageStarted?.(GW));
    await settle();
    expect(heading()).toBe(expected);
  });

  it('is absent with "appBarFlag" "1"', async () => {
    // Type '01' would show the share button on its own, as the next test has it, so its absence
    // here is due to the hidden bar.
    await open({ url: GW, title: '投保须知', type: '01', appBarFlag: '1' });
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeInTheDocument();
  });

  // The flag is set against the type on purpose: '01' shows the button despite '0', and '02' hides
  // it despite '1', so the type decides.
  it.each([
    ['01', '0', true],
    ['02', '1', false],
    [undefined, '1', false],
  ])('with type %s and share flag %s shows the share button: %s', async (type, showShareFlag, shown) => {
    await open({ url: GW, type, showShareFlag });
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(shown);
  });

  it('leaves the page from the first document, and steps back in the page after a link', async () => {
    const navigator = await open({ url: GW });
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();

    await act(async () => {
      // The tap adds an entry to the fake's history, and the start event that follows tells the
      // page it is now on a second document.
      await web.tapLink(`${GW}/web/test/second.html`);
      web.delegate.onPageStarted?.(`${GW}/web/test/second.html`);
    });
    await settle();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await settle();
    // The close button has gone back one document, leaving the first in the history, and both
    // routes are still there, so the page itself stayed open.
    expect(web.history).toEqual([GW]);
    expect(navigator.routes).toHaveLength(2);

    // Once the first document is reported again the close button goes away, and the back button
    // then pops the route, taking the count from 2 to 1.
    act(() => web.delegate.onPageStarted?.(GW));
    await settle();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the loading bar', () => {
  it('follows the progress, finishes at 99 and disappears 100 ms later; a second 100 changes nothing', async () => {
    await open({ url: GW });
    // Switched on after open has settled, so that opening runs on real time and just the bar's own
    // delay is controlled.
    vi.useFakeTimers();
    const bar = () => screen.queryByRole('progressbar', { name: '网页加载' });
    const step = async (progress: number) => {
      await act(async () => {
        web.delegate.onProgress?.(progress);
        // Advancing by 0 lets pending promise work and due timers run without using up any of the
        // 100 ms before the bar disappears.
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    await step(30);
    expect(bar()).toHaveStyle({ width: '30%' });
    await step(70);
    expect(bar()).toHaveStyle({ width: '70%' });
    // A reported 100 is shown as 99, and the bar is still there until the delay has passed.
    await step(100);
    expect(bar()).toHaveAttribute('aria-valuenow', '99');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bar()).not.toBeInTheDocument();
    // A repeated 100 must not bring the removed bar back.
    await step(100);
    expect(bar()).not.toBeInTheDocument();
  });
});

describe('links inside the page', () => {
  // After the name, the columns are the home form or not, the tapped link, the decision given to
  // the web view, whether UrlLauncher.launch is called, and whether the toast appears. The two
  // forms differ on app links: the plain one answers navigate and launches nothing at the tap,
  // while the home form answers prevent and launches the link itself. Spreadsheets and documents
  // are launched by both.
  it.each([
    ['"/open-url/" lets the web view open another app', false, 'weixin://dl/chat', 'navigate', false, false],
    ['"/open-url/" blocks a scheme nothing opens, silently', false, 'unknownapp://x', 'prevent', false, false],
    ['"/open-home-url/" opens another app itself', true, 'weixin://dl/chat', 'prevent', true, false],
    ['"/open-home-url/" toasts a scheme nothing opens', true, 'unknownapp://x', 'prevent', false, true],
    ['"/open-home-url/" blocks about:blank without a toast', true, 'about:blank', 'prevent', false, false],
    ['"/open-url/" hands a spreadsheet to the phone', false, `${GW}/price.xlsx`, 'prevent', true, false],
    ['"/open-home-url/" hands a document to the phone', true, `${GW}/terms.docx`, 'prevent', true, false],
    ['a web page opens in the page', true, `${GW}/web/test/second.html`, 'navigate', false, false],
  ])('%s', async (_name, home, url, decision, launched, toasted) => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await open({ url: GW }, { home });
    await expect(web.tapLink(url)).resolves.toBe(decision);
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
    // Matched by its exact text, so that some other toast would not count as this one.
    expect(toast.mock.calls.some((call) => call[0] === '无法打开，请检查是否安装对应应用')).toBe(toasted);
  });

  it('hands another app\'s link to the phone when the web view starts it', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    await open({ url: GW });
    // This completes the navigate case above: the plain form launches an app link when the web
    // view reports it as started, not when it is tapped.
    act(() => web.delegate.onPageStarted?.('tel:95518'));
    await settle();
    expect(launch).toHaveBeenCalledWith('tel:95518');
  });
});

describe('the first load', () => {
  beforeEach(() => {
    // The stub returns a token whatever the address, so an empty headers object below shows that
    // the page itself withheld it.
    vi.spyOn(ServerConfig, 'getHeader').mockReturnValue({ Authorization: 'tok-1' });
  });

  // Both the path and the origin matter. The same download path gets the token on the plain form
  // but not on the home form, which sends it for a file view, and plain http on the gateway's host
  // gets none.
  it.each([
    ['a download on "/open-url/"', false, `${GW}/file/download/F1`, { Authorization: 'tok-1' }],
    ['the same on "/open-home-url/"', true, `${GW}/file/download/F1`, {}],
    ['a file view on "/open-home-url/"', true, `${GW}/fileView?id=1`, { Authorization: 'tok-1' }],
    ['an "oss." address of another host', false, 'https://oss.example.com/a.pdf', {}],
    ['a download over plain http on the gateway host', false, `${GW.replace('https:', 'http:')}/file/download/F1`, {}],
    ['a plain page', false, `${GW}/app/b2c/`, {}],
  ])('sends the content-server header for %s only to the insurer', async (_name, home, url, headers) => {
    // The address goes in percent-encoded as a whole, and the recorded load must hold it decoded.
    await open({ url: encodeURIComponent(url) }, { home });
    expect(web.loads).toEqual([{ url, headers }]);
  });

  // The refusal has two halves: the web view receives no load at all, and the error goes to the
  // crash report exactly once.
  it('refuses an address that is not a web address and reports it', async () => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    await open({ url: 'javascript:alert(document.cookie)' });
    expect(web.loads).toHaveLength(0);
    expect(report).toHaveBeenCalledOnce();
  });

  it('gives the web view the app user agent', async () => {
    const { Global } = await import('../../global.ts');
    // Set before opening, because the page passes it on to the web view. Global is shared by the
    // tests of this file, so the value is cleared again at the end.
    Global.webUserAgent = 'Mozilla/5.0 (Linux; Android 10; K Build/tt)  Chrome/120.0.0.0 OrvelTvnApp/3.2.0';
    await open({ url: GW });
    expect(web.userAgent).toBe(Global.webUserAgent);
    Global.webUserAgent = undefined;
  });
});

describe('the user of the mall pages', () => {
  const MALL = `${GW}/app/mall/m-web/#/InsurePolicy?id=1`;

  // Token and user are saved before the page opens, and a progress event triggers the write. Two
  // conditions must hold together: the page was opened on a mall address, and the document now
  // showing belongs to the gateway.
  it('writes "userInfo" into the storage of a gateway document only', async () => {
    await AuthService.setToken('tok-8b');
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '5', username: '王芳', identity: 'A' }));
    await open({ url: MALL });
    web.origin = GW;
    act(() => web.delegate.onProgress?.(50));
    await settle();
    expect(web.storage).toHaveLength(1);
    expect(web.storage[0]!.key).toBe('userInfo');
    expect(web.storage[0]!.origin).toBe(GW);
    // The name comes from the saved username and cToken from the saved token. The comparison is on
    // the exact JSON text, so the order of the keys counts as well.
    expect(web.storage[0]!.value).toBe('{"cInfo":{"name":"王芳","oldFlag":"young","channelCode":"ZU_RIVO","terminalId":"APP"},"cToken":"tok-8b"}');

    // The starting address is still the mall's, but the document has moved to a foreign origin, so
    // the count stays at the one entry written before.
    web.origin = 'https://shop.example.com';
    act(() => web.delegate.onProgress?.(60));
    await settle();
    expect(web.storage).toHaveLength(1);
  });

  // The reverse of the test above: the document is the gateway's, but the page was not opened on a
  // mall address.
  it('writes nothing for other starting addresses', async () => {
    await open({ url: `${GW}/app/b2c/` });
    web.origin = GW;
    act(() => web.delegate.onProgress?.(50));
    await settle();
    expect(web.storage).toHaveLength(0);
  });
});

describe('pages after they finish', () => {
  // The same finish event upgrades pictures once on the home form and not at all on the plain one.
  it.each([
    [false, 0],
    [true, 1],
  ])('home page %s moves pictures to https %i times', async (home, upgrades) => {
    await open({ url: GW }, { home });
    act(() => web.delegate.onPageFinished?.(GW));
    await settle();
    expect(web.upgrades).toBe(upgrades);
  });
});

describe('a file page', () => {
  it('downloads the file on opening and shares the downloaded file to a WeChat chat', async () => {
    const share = vi.spyOn(webViewServices, 'shareAction').mockResolvedValue(undefined);
    const point = vi.spyOn(BuriedPointStatisticsService, 'sendBuriedPoints').mockResolvedValue(undefined);
    await open({ url: FILE, shareTitle: '保单.pdf', directory: '电子保单', filePath: FILE, type: '01' });
    await settle();
    // No button has been pressed yet: opening alone fetched the file. The directory becomes the
    // folder and the share title the file name, which is also where the '.pdf' suffix checked
    // below is seen.
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/电子保单/保单.pdf')).toBe(true);
    act(() => screen.getByRole('button', { name: '分享' }).click());
    await settle();
    expect(point).toHaveBeenCalledWith(BuriedPointStatisticsService.SHARE_POLICY);
    // The share receives the path of the downloaded copy, not the address the page was opened
    // with.
    expect(share).toHaveBeenCalledWith('wechat', expect.objectContaining({ title: '保单.pdf', filePath: '/sdcard/Download/栖保通/电子保单/保单.pdf', suffix: '.pdf' }));
  });

  // Without a file to share, the same button opens the sheet, which gets the page's address and
  // the three targets on offer.
  it('opens the share sheet for a page', async () => {
    const sheet = vi.spyOn(webViewServices, 'showShareBtn').mockResolvedValue(undefined);
    await open({ url: `${GW}/app/b2c/`, type: '01' });
    act(() => screen.getByRole('button', { name: '分享' }).click());
    await settle();
    expect(sheet).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ url: `${GW}/app/b2c/`, shareTypeList: ['wechat', 'pengyouquan', 'link'] }));
  });
});

describe('a page asking for the position', () => {
  // The columns are the system status, the answer to the web page, and whether the app's own
  // request is run. With denied the stubbed request says true, so the page is allowed; with
  // permanentlyDenied the answer is no and the request is not even started.
  it.each([
    ['granted', true, false],
    ['denied', true, true],
    ['permanentlyDenied', false, false],
  ] as const)('with the permission %s answers %s', async (status, allowed, explained) => {
    const system = new FakeLocationPermission();
    system.current = status;
    setLocationPermission(system);
    const explain = vi.spyOn(LocationPermissionUtil, 'requestLocationPermission').mockResolvedValue(true);
    await open({ url: GW });
    await expect(web.geolocation!(GW)).resolves.toBe(allowed);
    expect(explain).toHaveBeenCalledTimes(explained ? 1 : 0);
    // An allowed origin is remembered.
    if (allowed) {
      // With this status a fresh question would be refused, as the third row shows, so a true
      // answer can come just from the remembered origin.
      system.current = 'permanentlyDenied';
      await expect(web.geolocation!(GW)).resolves.toBe(true);
    }
  });
});
