/** What the push service answers an alias request with. */
export interface PushAliasAnswer {
  /** 0 when the service accepted the request. */
  code: number;
  alias?: string;
}

/** The push service: this device's alias (the login account it delivers to), its privacy switch and the icon badge. */
export interface PushService {
  setAlias(alias: string): Promise<PushAliasAnswer>;
  deleteAlias(): Promise<PushAliasAnswer>;
  /** The privacy authorisation: off until the user has consented, the SDK does nothing. */
  setAuth(enable: boolean): void;
  /** The number on the app icon. */
  setBadge(count: number): Promise<void>;
}

type AppBadging = Navigator & { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/** A browser has no push SDK: the alias lives in memory for the page's life. */
export class BrowserPushService implements PushService {
  private alias: string | undefined;
  private authorized = false;

  get currentAlias(): string | undefined {
    return this.alias;
  }

  get privacyAuthorized(): boolean {
    return this.authorized;
  }

  setAuth(enable: boolean): void {
    this.authorized = enable;
  }

  /** An installed web app shows the badge on its icon where the browser offers badging; elsewhere nothing. */
  async setBadge(count: number): Promise<void> {
    const badging = typeof navigator === 'undefined' ? undefined : (navigator as AppBadging);
    try {
      if (count > 0) await badging?.setAppBadge?.(count);
      else await badging?.clearAppBadge?.();
    } catch {
      // Badging is refused outside an installed app; there is no icon to mark.
    }
  }

  setAlias(alias: string): Promise<PushAliasAnswer> {
    this.alias = alias;
    return Promise.resolve({ code: 0, alias });
  }

  deleteAlias(): Promise<PushAliasAnswer> {
    const alias = this.alias;
    this.alias = undefined;
    return Promise.resolve({ code: 0, alias });
  }
}

/** Test stand-in that records its calls; `failWith` makes the next calls fail. */
export class FakePushService implements PushService {
  readonly calls: Array<{ method: 'setAlias' | 'deleteAlias'; alias?: string } | { method: 'setAuth'; enable: boolean } | { method: 'setBadge'; count: number }> = [];
  failWith: Error | undefined;

  setAuth(enable: boolean): void {
    this.calls.push({ method: 'setAuth', enable });
  }

  setBadge(count: number): Promise<void> {
    this.calls.push({ method: 'setBadge', count });
    return Promise.resolve();
  }

  setAlias(alias: string): Promise<PushAliasAnswer> {
    this.calls.push({ method: 'setAlias', alias });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({ code: 0, alias });
  }

  deleteAlias(): Promise<PushAliasAnswer> {
    this.calls.push({ method: 'deleteAlias' });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({ code: 0 });
  }
}

let service: PushService = new BrowserPushService();

/** The push service in use; the app may replace it at start-up, tests with a fake. */
export function pushService(): PushService {
  return service;
}

export function setPushService(next: PushService): void {
  service = next;
}
