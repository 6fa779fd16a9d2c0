// Test kit of the in-app web page: a web view that records what the page does to it and lets a test
// play the document's side (loading, progress, posts to the channels, link taps).
import type {
  JavaScriptChannel,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
} from './web_view_controller.ts';

export interface Reply {
  callback: string;
  value: string;
  origin: string;
}

export class FakeWebViewController implements WebViewController {
  delegate: NavigationDelegate = {};
  readonly channels = new Map<string, JavaScriptChannel>();
  readonly loads: Array<{ url: string; headers: Record<string, string> }> = [];
  readonly replies: Reply[] = [];
  readonly storage: Array<{ key: string; value: string; origin: string }> = [];
  userAgent: string | undefined;
  geolocation: ((origin: string) => Promise<boolean>) | undefined;
  history: string[] = [];
  title: string | null = null;
  origin: string | undefined;
  upgrades = 0;
  disposed = false;

  attach(): void {}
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
  loadRequest(url: string, { headers = {} }: { headers?: Record<string, string> } = {}): Promise<void> {
    this.loads.push({ url, headers });
    this.history = [url];
    return Promise.resolve();
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }
  goBack(): Promise<void> {
    this.history.pop();
    return Promise.resolve();
  }
  getTitle(): Promise<string | null> {
    return Promise.resolve(this.title);
  }
  documentOrigin(): string | undefined {
    return this.origin;
  }
  reply(callback: string, value: string, origin: string): void {
    this.replies.push({ callback, value, origin });
  }
  setLocalStorage(key: string, value: string, origin: string): void {
    this.storage.push({ key, value, origin });
  }
  upgradeImages(): void {
    this.upgrades += 1;
  }
  clearCache(): Promise<void> {
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }

  /** A document of that origin posts to a channel. */
  post(channel: string, message: string, origin: string): void {
    const handler = this.channels.get(channel);
    if (!handler) throw new Error(`no channel ${channel}`);
    handler({ message, origin });
  }

  /** The document asks to follow a link; a followed link enters the history. */
  async tapLink(url: string): Promise<NavigationDecision> {
    const decision = (await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) ?? 'navigate';
    if (decision === 'navigate') this.history.push(url);
    return decision;
  }
}
