/*
 * Runs one opened in-app web page: it creates the web view, gives it the address to load, and
 * turns the reported events into the title, progress and back-arrow state that listeners draw. The
 * owner constructs it with the route's parameters, then calls initState with the frame and finally
 * dispose; the web view exists only between those two calls. Tapped links are judged first, and
 * either load in the frame, go to the launcher or are dropped. Handlers are mostly asynchronous,
 * so redraw checks that the page is still mounted before notifying.
 */
import { isAuthorizedOrigin, LogUtil, ObjectUtil } from '@orvel/common';
import { ChangeNotifier, locationPermission, type BuildContext } from '@orvel/platform';
import type { Subscription } from 'rxjs';
import { ServerConfig } from '../../config/server_config.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Global } from '../../global.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { appNetSettings } from '../../services/net_utils.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { AppChannelCode } from '../../settings.ts';
import { APP_LOGO } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CommonTools } from '../common_tools.ts';
import { handleException, stackOf } from '../crash_report/handle_exception.ts';
import { downloadFile, downloadFolder, safeSegment } from '../download_util.ts';
import { LocationPermissionUtil } from '../location_permission_util.tsx';
import { UrlLauncher } from '../url_launcher.ts';
import { webOrigin, WebOrigins } from './bridge_protocol.ts';
import { setJsChannels, type WebPageHost } from './js_channels.ts';
import { SHARE_DESCRIBE, ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { webViewFactory, type NavigationDecision, type NavigationRequest, type WebViewController } from './web_view_controller.ts';
import type { WebViewPage } from './web_view_page.ts';
import { webViewServices } from './web_view_services.ts';

/** Where the two in-app web pages differ. */
export interface WebViewVariant {
  readRecord(parms: JsonObject | null): WebViewPage;
  /** Addresses holding one of these are content-server files, loaded with its header. */
  headerMarkers: readonly string[];
  /** The home page's links: other apps' links never load, pictures are moved to https. */
  home: boolean;
}

export const DEFAULT_TITLE = '岚栖保险';
const INSURE_POLICY = '/app/mall/m-web/#/InsurePolicy';
/**
 * Tested when a page starts, because the web view reports another app's link there instead of
 * loading it.
 */
const OUTSIDE_APP = /^(alipays:\/\/|weixin:\/\/|tel:)/;
/**
 * Anchored at the end of the address: "a/b.docx" matches, "a/b.docx?v=1" does not.
 */
const OFFICE_DOCUMENT = /\.(doc|docx|xlsx|xls)$/;

const cut = (url: string) => LogUtil.cutUrl(url);

/**
 * The title script's answer as plain text: empty for nothing, "null" or "undefined"; a JSON text string
 * unwrapped; surrounding quotes removed.
 */
export function getSafeJsString(result: string | null | undefined): string {
  const text = (result ?? '').trim();
  if (text === '' || text === 'null' || text === 'undefined') return '';
  try {
    const value: unknown = JSON.parse(text);
    // Other JSON values fall through: the text 12 parses to a number, so it is returned as the
    // text "12".
    if (typeof value === 'string') return value;
  } catch {
    // Not JSON: the text itself, without its quotes.
  }
  // Reached by single-quoted text, for example, which is not JSON. The length check keeps a lone
  // quote from counting as both the opening and the closing one.
  const quoted = text.length >= 2 && ((text.startsWith('"') && text.endsWith('"')) || (text.startsWith("'") && text.endsWith("'")));
  return quoted ? text.slice(1, -1) : text;
}

/** The state of one opened in-app web page. */
export class WebViewPageState extends ChangeNotifier implements WebPageHost {
  readonly record: WebViewPage;
  controller: WebViewController | undefined;
  documentTitle = '';
  progress = 0;
  canGoBack = false;
  callbackName: string | null = null;
  private subscriptions: Subscription[] = [];
  private mounted = false;
  /**
   * The decoded address; empty until initWebView has read the record.
   */
  private startUrl = '';
  /**
   * Origins already granted the position, so their later requests on this page skip the permission
   * check. Refusals are not kept.
   */
  private readonly geolocationOrigins = new Set<string>();

  constructor(
    readonly context: BuildContext,
    private readonly variant: WebViewVariant,
    parms: JsonObject | null,
  ) {
    super();
    this.record = variant.readRecord(parms);
  }

  /**
   * A missing flag keeps the bar, as does any value other than "1".
   */
  get hasAppBar(): boolean {
    return this.record.appBarFlag !== '1';
  }

  get showShare(): boolean {
    return this.record.type === '01';
  }

  /**
   * The record's title wins over the document's, so a page opened with a title keeps it whatever
   * the document reports.
   */
  get title(): string {
    if (ObjectUtil.isNotEmptyString(this.record.title)) return this.record.title;
    return ObjectUtil.isNotEmptyString(this.documentTitle) ? this.documentTitle : DEFAULT_TITLE;
  }

  initState(frame: HTMLIFrameElement | null): void {
    this.mounted = true;
    this.subscriptions.push(CommonTools.instance.shareCloseSubject.subscribe((closed) => closed && this.redraw()));
    if (ObjectUtil.isNotEmptyString(this.record.shareTitle)) void this.downloadRecordFile();
    // Failures while setting up, an invalid address among them, surface here because initState
    // itself does not wait.
    this.initWebView(frame).catch((error: unknown) => handleException(error, stackOf(error)));
  }

  dispose(): void {
    // Cleared first: handlers and the progress timer may still finish later, and redraw then stays
    // silent. Once the controller is gone, their optional calls on it do nothing.
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.controller?.dispose();
    this.controller = undefined;
  }

  /** The back arrow (and "关闭"): one page back in the web history, or out of the page when there is none. */
  async back(): Promise<void> {
    // Relies on the value loadingCallBack stored last; the web view is not asked again here.
    if (this.canGoBack && this.controller) await this.controller.goBack();
    else RouterUtil.pop(this.context);
  }

  reply(callback: string | null, value: string, origin: string): void {
    this.controller?.reply(String(callback), value, origin);
  }

  close(): void {
    RouterUtil.pop(this.context);
  }

  /** The share button: the share sheet for a page, the WeChat chat for a file. */
  async shareUrl(): Promise<void> {
    const info = new ShareInfo({
      context: this.context,
      title: this.record.shareTitle ?? '',
      url: this.record.url ?? '',
      describe: SHARE_DESCRIBE,
      shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link],
      thumbnail: APP_LOGO,
      qrFlag: '0',
      isMini: false,
      suffix: '.pdf',
    });
    if (!ObjectUtil.isNotEmptyString(this.record.shareTitle)) {
      await webViewServices.showShareBtn(this.context, info);
      return;
    }
    const point = this.record.directory === '电子保单' ? BuriedPointStatisticsService.SHARE_POLICY : BuriedPointStatisticsService.SHARE_INSURANCE;
    // Not awaited: failed statistics are reported but do not hold up or stop the share.
    BuriedPointStatisticsService.sendBuriedPoints(point).catch((error: unknown) => handleException(error, stackOf(error)));
    // Awaited so that the share does not start while the file is still being downloaded.
    await this.downloadRecordFile();
    info.filePath = (await downloadFolder(this.record.directory)) + safeSegment(this.record.shareTitle, 'download');
    await webViewServices.shareAction(ShareType.wechat, info);
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /**
   * The record's filePath is the address to fetch from, unlike the filePath of ShareInfo, which
   * shareUrl builds from the download folder.
   */
  private downloadRecordFile(): Promise<void> {
    const { filePath, shareTitle, directory } = this.record;
    return downloadFile({ fileUrl: filePath, name: shareTitle, directory }, this.context);
  }

  private async initWebView(frame: HTMLIFrameElement | null): Promise<void> {
    const controller = webViewFactory.create();
    // Stored before the delegate is set, since the event handlers reach the web view through this
    // field.
    this.controller = controller;
    controller.attach(frame);
    controller.setUserAgent(Global.webUserAgent);
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      // The delegate ignores what these handlers return, so each one catches its own failure;
      // otherwise it would become an unhandled rejection.
      onPageStarted: (url) => void this.onPageStarted(url).catch(this.report),
      onProgress: (progress) => void this.onProgress(progress).catch(this.report),
      onPageFinished: (url) => void this.onPageFinished(url).catch(this.report),
      onUrlChange: (url) => void this.onUrlChange(url).catch(this.report),
      onWebResourceError: (error) => LogUtil.get.d(`错误信息${error.description}+===${error.errorType}++++${cut(error.url)}`),
    });
    // Channels and delegate are in place before loadRequest, so the first document's events and
    // posts find their receivers.
    for (const [name, channel] of setJsChannels(this)) controller.addJavaScriptChannel(name, channel);
    void this.loadingCallBack();
    await controller.clearCache();
    // A malformed escape such as "%zz" throws here, so nothing is loaded and the error reaches
    // initState's handler.
    const url = decodeURIComponent(this.record.url ?? '');
    this.startUrl = url;
    LogUtil.get.d(`=====url${cut(url)}`);
    controller.setGeolocationPrompt((origin) => this.onGeolocationPermissionsShowPrompt(origin));
    if (!webOrigin(url)) throw new Error(`网页地址无效: ${cut(url)}`);
    // The content server's header goes to the insurer's own hosts only.
    const isFile = this.variant.headerMarkers.some((marker) => url.includes(marker));
    // With no headers the frame loads the address directly. With some, the web view fetches the
    // file itself and shows a local copy where it can, because a frame's navigation cannot carry
    // custom headers.
    const headers = isFile && isAuthorizedOrigin(url, appNetSettings.authorizedOrigins()) ? ServerConfig.getHeader() : {};
    await controller.loadRequest(url, { headers });
  }

  private readonly report = (error: unknown) => handleException(error, stackOf(error));

  /**
   * Decides on a tapped link. The home page launches other apps' links right here. Elsewhere a
   * launchable link such as "tel:123" passes as 'navigate'; the web view then sees that it is no
   * web address and reports it as a started page, and onPageStarted launches it.
   */
  private async onNavigationRequest({ url, isMainFrame }: NavigationRequest): Promise<NavigationDecision> {
    LogUtil.get.i(`navigation request: ${cut(url)}, isMainFrame: ${isMainFrame}`);
    if (this.variant.home) {
      if (!url.startsWith('http://') && !url.startsWith('https://')) {
        if (UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
        else if (url !== 'about:blank') ToastCompoent.toast('无法打开，请检查是否安装对应应用', { context: this.context });
        return 'prevent';
      }
    } else if (!url.startsWith('http') && !UrlLauncher.canLaunch(url)) {
      return 'prevent';
    }
    // Browsers do not display Office files in a frame, so these are opened outside and the current
    // page stays.
    if (OFFICE_DOCUMENT.test(url)) {
      await UrlLauncher.launch(url);
      return 'prevent';
    }
    return 'navigate';
  }

  private async onPageStarted(url: string): Promise<void> {
    LogUtil.get.d(`++++++onPageStarted${cut(url)}`);
    void this.loadingCallBack();
    if (OUTSIDE_APP.test(url)) await UrlLauncher.launch(url);
    await this.readTitle();
  }

  private async onProgress(progress: number): Promise<void> {
    // Tried on every progress report, because an attempt has no effect until a suitable document
    // has announced itself.
    await this.setLocalStorage();
    void this.loadingCallBack();
    // The first 100 of a load takes the detour over 99: after 10, a report of 100 shows 99 and
    // then 100. When the bar already stands at 100, another 100 is stored directly, without
    // starting the timer again.
    if (progress < 100 || this.progress >= 100) this.progress = progress;
    else this.loadingFinishForProgess();
    this.redraw();
  }

  private async onPageFinished(url: string): Promise<void> {
    void this.loadingCallBack();
    this.loadingFinishForProgess();
    if (this.variant.home) this.controller?.upgradeImages();
    // Read again at the end, since a document may set its title while it loads.
    this.documentTitle = (await this.controller?.getTitle()) ?? '';
    LogUtil.get.i(`网页打开完毕${cut(url)}`);
    this.redraw();
  }

  /** Also when a document announces itself: that is when its web storage can be written. */
  private async onUrlChange(url: string): Promise<void> {
    LogUtil.get.d(`++onUrlChange${cut(url)}`);
    // The web view sends this event for a changed title too, so the title is read even when the
    // address stayed the same.
    await this.readTitle();
    void this.loadingCallBack();
    await this.setLocalStorage();
  }

  private async readTitle(): Promise<void> {
    // No title, or no web view any more, gives an empty text, and the title getter then falls back
    // to the default unless the record has its own.
    this.documentTitle = getSafeJsString(await this.controller?.getTitle());
    this.redraw();
  }

  /**
   * Holds the bar at 99 for 100 ms before completing it. Callers redraw the 99 themselves; the
   * timer redraws the 100.
   */
  private loadingFinishForProgess(): void {
    this.progress = 99;
    setTimeout(() => {
      this.progress = 100;
      this.redraw();
    }, 100);
  }

  /**
   * Refreshes the back arrow's state from the web view's history. Callers do not wait for it, so
   * it logs its own errors instead of rejecting.
   */
  private async loadingCallBack(): Promise<void> {
    try {
      if (!this.mounted || !this.controller) return;
      this.canGoBack = await this.controller.canGoBack();
      this.redraw();
    } catch (error) {
      LogUtil.get.w(`Error in _loadingCallBack: ${String(error)}\n${stackOf(error) ?? ''}`);
    }
  }

  /** The mall's insurance-policy pages read the user from their web storage key "userInfo". */
  private async setLocalStorage(): Promise<void> {
    // Both forms are checked: an address with "#%2FInsurePolicy" matches only once decoded, and
    // startUrl is still empty early on.
    if (!this.startUrl.includes(INSURE_POLICY) && !(this.record.url ?? '').includes(INSURE_POLICY)) return;
    const origin = this.controller?.documentOrigin();
    // The value holds the user's token, so it is prepared only for a document whose origin counts
    // as the gateway; before a document has announced itself there is no origin and nothing is
    // written.
    if (!origin || !WebOrigins.isGateway(origin)) return;
    const user = await AuthService.getUserInfo();
    const token = await AuthService.getToken();
    const value = JSON.stringify({
      cInfo: { name: user.username, oldFlag: 'young', channelCode: AppChannelCode, terminalId: 'APP' },
      cToken: token ?? null,
    });
    // Uses the origin read before the awaits. If the frame has moved to another origin meanwhile,
    // the browser does not deliver the message there.
    this.controller?.setLocalStorage('userInfo', value, origin);
  }

  private async onGeolocationPermissionsShowPrompt(origin: string): Promise<boolean> {
    LogUtil.get.i(`Geolocation permission requested for origin: ${origin}`);
    if (this.geolocationOrigins.has(origin)) return true;
    const status = await locationPermission().status();
    let allow: boolean;
    // Only 'denied' leads to a request to the user; any status besides these two refuses at once,
    // without asking.
    if (status === 'granted') allow = true;
    else if (status === 'denied') allow = await LocationPermissionUtil.requestLocationPermission(this.context);
    else return false;
    if (allow) this.geolocationOrigins.add(origin);
    return allow;
  }
}
