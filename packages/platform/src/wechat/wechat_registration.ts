/** The app's registration with WeChat's open SDK, made once after consent. */
export interface WechatRegistration {
  /** Registers the app id (and the universal link WeChat returns to); true when WeChat accepted it. */
  registerApi(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
}

/**
 * A browser has no WeChat SDK: the registration is kept, and WeChat counts as installed only inside
 * WeChat's own browser, which says so in its agent text.
 */
export class BrowserWechatRegistration implements WechatRegistration {
  registered: { appId: string; universalLink: string } | undefined;

  constructor(private readonly agent: () => string = () => navigator.userAgent) {}

  registerApi(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = { ...options };
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(/MicroMessenger\//i.test(this.agent()));
  }
}

/** Test stand-in: records the calls in order; `installed` is its answer. */
export class FakeWechatRegistration implements WechatRegistration {
  readonly calls: Array<{ method: 'registerApi'; appId: string; universalLink: string } | { method: 'isWeChatInstalled' }> = [];
  installed = true;

  registerApi(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.calls.push({ method: 'registerApi', ...options });
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled' });
    return Promise.resolve(this.installed);
  }
}

let registration: WechatRegistration = new BrowserWechatRegistration();

export function wechatRegistration(): WechatRegistration {
  return registration;
}

export function setWechatRegistration(next: WechatRegistration): void {
  registration = next;
}
