/** What the push service answers an alias request with. */
export interface PushAliasAnswer {
  /** 0 when the service accepted the request. */
  code: number;
  alias?: string;
}

/** The push service's alias of this device (the login account it delivers to). */
export interface PushService {
  setAlias(alias: string): Promise<PushAliasAnswer>;
  deleteAlias(): Promise<PushAliasAnswer>;
}

/** A browser has no push SDK: the alias lives in memory for the page's life. */
export class BrowserPushService implements PushService {
  private alias: string | undefined;

  get currentAlias(): string | undefined {
    return this.alias;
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
  readonly calls: Array<{ method: 'setAlias' | 'deleteAlias'; alias?: string }> = [];
  failWith: Error | undefined;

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
