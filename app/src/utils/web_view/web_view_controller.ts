import { LogUtil } from '@orvel/common';
import { UrlLauncher } from '../url_launcher.ts';
import { appMessage, isCallbackName, readPageMessage, webOrigin, WebOrigins, type AppMessage } from './bridge_protocol.ts';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebResourceError {
  description: string;
  errorType: string;
  url: string;
}

/** What the web view tells its page while it loads and moves. */
export interface NavigationDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** One post of a page to a channel, with the origin of the document that posted it. */
export interface JavaScriptMessage {
  message: string;
  origin: string;
}

export type JavaScriptChannel = (message: JavaScriptMessage) => void;

/** The web view of the in-app web pages. */
export interface WebViewController {
  attach(frame: HTMLIFrameElement | null): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  addJavaScriptChannel(name: string, onMessage: JavaScriptChannel): void;
  setUserAgent(userAgent: string | undefined): void;
  /** Asked when a document wants the position; true lets it have it. */
  setGeolocationPrompt(prompt: (origin: string) => Promise<boolean>): void;
  loadRequest(url: string, options?: { headers?: Record<string, string> }): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The title of the document shown, when known. */
  getTitle(): Promise<string | null>;
  /** The origin of the bridged document shown now; none before it has announced itself. */
  documentOrigin(): string | undefined;
  /** Calls the document's function `callback` with the value. */
  reply(callback: string, value: string, origin: string): void;
  /** Puts a value into the document's own web storage. */
  setLocalStorage(key: string, value: string, origin: string): void;
  /** Makes the document load its pictures over https. */
  upgradeImages(): void;
  clearCache(): Promise<void>;
  dispose(): void;
}

interface Entry {
  url: string;
  headers?: Record<string, string>;
}

// Files fetched with the session header are shown from a local copy only when no script can run in them.
const INERT_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain)\b/i;

/**
 * The browser's web view: an iframe whose pages talk to the app through the bridge script. Its own history
 * of addresses backs the back arrow (the frame moves by `location.replace`, so the browser's history holds
 * only the app's routes); only documents of allow-listed origins are answered, each at its own origin.
 */
export class IframeWebViewController implements WebViewController {
  /** The frame's sandbox: no navigation of the app's own window, no plugins. */
  static readonly sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

  /** Only the bridge's origins may ask the browser for the position. */
  static permissions(): string {
    const origins = WebOrigins.bridgeOrigins();
    return origins.length > 0 ? `geolocation ${origins.join(' ')}` : "geolocation 'none'";
  }

  private frame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, JavaScriptChannel>();
  private userAgent: string | undefined;
  private geolocation: (origin: string) => Promise<boolean> = () => Promise.resolve(false);
  private readonly history: Entry[] = [];
  private shown: { url: string; objectUrl?: string } | undefined;
  private document: { origin: string; href: string; title: string } | undefined;
  /** An address the app sent the frame to, not yet announced by its document. */
  private pending = false;
  private framed = false;
  private waiting: string | undefined;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private readonly onLoad = () => this.loaded();

  attach(frame: HTMLIFrameElement | null): void {
    this.frame?.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    if (this.waiting !== undefined) this.show(this.waiting);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannel): void {
    this.channels.set(name, onMessage);
  }

  setUserAgent(userAgent: string | undefined): void {
    this.userAgent = userAgent;
  }

  setGeolocationPrompt(prompt: (origin: string) => Promise<boolean>): void {
    this.geolocation = prompt;
  }

  async loadRequest(url: string, { headers }: { headers?: Record<string, string> } = {}): Promise<void> {
    if (!webOrigin(url)) throw new Error(`not a web address: ${LogUtil.cutUrl(url)}`);
    this.history.length = 0;
    if (WebOrigins.opensInNewWindow(url)) {
      await UrlLauncher.launch(url);
      return;
    }
    this.history.push({ url, headers });
    await this.start({ url, headers });
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    await this.start(this.history.at(-1)!);
  }

  getTitle(): Promise<string | null> {
    try {
      // A local copy of a file is the app's own document.
      const own = this.frame?.contentDocument?.title;
      if (own) return Promise.resolve(own);
    } catch {
      // Another origin's document: only its bridge can tell.
    }
    return Promise.resolve(this.document?.title ?? null);
  }

  documentOrigin(): string | undefined {
    return this.document?.origin;
  }

  reply(callback: string, value: string, origin: string): void {
    if (!isCallbackName(callback)) {
      LogUtil.get.w('网页回调函数名不合法');
      return;
    }
    this.post({ kind: 'reply', callback, value }, origin);
  }

  setLocalStorage(key: string, value: string, origin: string): void {
    this.post({ kind: 'localStorage', key, value }, origin);
  }

  upgradeImages(): void {
    if (this.document) this.post({ kind: 'upgradeImages' }, this.document.origin);
  }

  // A browser keeps no cache of a frame's own to clear.
  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {
    this.attach(null);
    this.revoke();
    this.channels.clear();
  }

  /** A link the page's bridge asked to follow. */
  private async request(url: string): Promise<void> {
    const decision = (await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) ?? 'navigate';
    if (decision !== 'navigate') return;
    if (!webOrigin(url)) {
      // Another app's link: the page hands it over when it starts.
      this.delegate.onPageStarted?.(url);
      return;
    }
    if (WebOrigins.opensInNewWindow(url)) {
      await UrlLauncher.launch(url);
      return;
    }
    this.history.push({ url });
    await this.start({ url });
  }

  private async start(entry: Entry): Promise<void> {
    this.document = undefined;
    this.pending = true;
    this.revoke();
    this.shown = { url: entry.url };
    this.delegate.onPageStarted?.(entry.url);
    this.delegate.onProgress?.(10);
    const local = entry.headers && Object.keys(entry.headers).length > 0 ? await this.localCopy(entry.url, entry.headers) : undefined;
    if (local && this.shown?.url === entry.url) this.shown.objectUrl = local;
    this.show(local ?? entry.url);
  }

  private show(target: string): void {
    const frame = this.frame;
    if (!frame) {
      this.waiting = target;
      return;
    }
    this.waiting = undefined;
    // The first address replaces the frame's empty document; later ones replace the one shown.
    if (!this.framed || !frame.contentWindow) frame.src = target;
    else frame.contentWindow.location.replace(target);
    this.framed = true;
  }

  /** The file fetched with its headers, as a local address; none when that fails or it could run scripts. */
  private async localCopy(url: string, headers: Record<string, string>): Promise<string | undefined> {
    try {
      const reply = await fetch(url, { headers });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const blob = await reply.blob();
      return INERT_TYPES.test(blob.type) ? URL.createObjectURL(blob) : undefined;
    } catch (error) {
      this.delegate.onWebResourceError?.({ description: String(error), errorType: 'fetch', url });
      return undefined;
    }
  }

  private revoke(): void {
    if (this.shown?.objectUrl) URL.revokeObjectURL(this.shown.objectUrl);
  }

  private loaded(): void {
    if (!this.shown) return;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.document?.href ?? this.shown.url);
  }

  private post(message: AppMessage, origin: string): void {
    // Replies name their document's origin: a document that has moved elsewhere gets nothing.
    if (!WebOrigins.isBridge(origin)) return;
    this.frame?.contentWindow?.postMessage(appMessage(message), origin);
  }

  private receive(event: MessageEvent): void {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    if (!WebOrigins.isBridge(event.origin)) {
      LogUtil.get.w(`网页桥接不应答来源: ${event.origin}`);
      return;
    }
    switch (message.kind) {
      case 'hello':
        this.document = { origin: event.origin, href: message.href, title: message.title };
        this.track(message.href);
        this.post({ kind: 'init', userAgent: this.userAgent ?? null, interceptLinks: true }, event.origin);
        this.delegate.onUrlChange?.(message.href);
        return;
      case 'title':
        if (this.document?.origin !== event.origin) return;
        this.document.title = message.title;
        this.delegate.onUrlChange?.(this.document.href);
        return;
      case 'navigation':
        void this.request(message.url);
        return;
      case 'channel': {
        const channel = this.channels.get(message.channel);
        if (channel) channel({ message: message.message, origin: event.origin });
        else LogUtil.get.w(`没有这个网页通道: ${message.channel}`);
        return;
      }
      case 'geolocation': {
        const { id } = message;
        const answer = (allow: boolean) => this.post({ kind: 'geolocation', id, allow }, event.origin);
        this.geolocation(event.origin).then(answer, () => answer(false));
        return;
      }
    }
  }

  /** The history follows what the documents say they are: a redirect replaces, a page's own move adds. */
  private track(href: string): void {
    const top = this.history.at(-1);
    if (this.pending && top) this.history[this.history.length - 1] = { ...top, url: href };
    else if (top?.url !== href) this.history.push({ url: href });
    this.pending = false;
  }
}

/** Where the pages get their web view; tests hand out a fake. */
export const webViewFactory = {
  create: (): WebViewController => new IframeWebViewController(),
};
