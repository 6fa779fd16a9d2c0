/** WeChat's answer to an authorisation request: a code to exchange on the server, or none when refused. */
export interface WechatAuthResponse {
  kind: 'auth';
  code: string | null;
  state: string | null;
  errCode: number;
}

/** Any other answer WeChat sends back to the app, such as the result of a share. */
export interface WechatOtherResponse {
  kind: 'other';
  type: string;
  errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatSubscription {
  cancel(): void;
}

/** The login authorisation of WeChat's open SDK and the stream of what WeChat sends back. */
export interface WechatAuth {
  /** Asks WeChat for an authorisation; false when WeChat did not take it, a failure when WeChat cannot be reached. */
  sendAuth(options: { scope: string }): Promise<boolean>;
  /** Every answer of WeChat, from now on; an authorisation answer only when it belongs to the pending request. */
  listen(listener: (response: WechatResponse) => void): WechatSubscription;
}

/** A fresh unguessable state for one request. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The part every implementation shares: each request gets a random state, and an authorisation answer
 * reaches the listeners only while a request is pending and only with that request's state, so a
 * forged or stale answer is dropped.
 */
export abstract class WechatAuthBase implements WechatAuth {
  private pending: string | undefined;
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async sendAuth({ scope }: { scope: string }): Promise<boolean> {
    const state = randomState();
    this.pending = state;
    let sent = false;
    try {
      sent = await this.request(scope, state);
    } finally {
      if (!sent && this.pending === state) this.pending = undefined;
    }
    return sent;
  }

  listen(listener: (response: WechatResponse) => void): WechatSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** What WeChat sends back to the app. */
  protected receive(response: WechatResponse): void {
    if (response.kind === 'auth') {
      if (this.pending === undefined || response.state !== this.pending) return;
      this.pending = undefined;
    }
    for (const listener of [...this.listeners]) listener(response);
  }

  /** Hands the request to WeChat. */
  protected abstract request(scope: string, state: string): Promise<boolean>;
}

/** A browser cannot hand a request to the WeChat app: every authorisation request fails. */
export class BrowserWechatAuth extends WechatAuthBase {
  protected request(): Promise<boolean> {
    return Promise.reject(new Error('WeChat cannot be reached from a browser'));
  }
}

/** Test stand-in: records the requests and sends WeChat's answers when told to. */
export class FakeWechatAuth extends WechatAuthBase {
  readonly requests: Array<{ scope: string; state: string }> = [];
  /** The answer to the next requests: true when WeChat took them. */
  accepts = true;

  protected request(scope: string, state: string): Promise<boolean> {
    this.requests.push({ scope, state });
    return Promise.resolve(this.accepts);
  }

  /** WeChat's authorisation answer; by default with the state of the last request. */
  reply({ code, state = this.requests.at(-1)?.state ?? null, errCode = code === null ? -2 : 0 }: { code: string | null; state?: string | null; errCode?: number }): void {
    this.receive({ kind: 'auth', code, state, errCode });
  }

  /** Another answer, as the result of a share. */
  replyOther(type = 'share', errCode = 0): void {
    this.receive({ kind: 'other', type, errCode });
  }
}

let auth: WechatAuth = new BrowserWechatAuth();

export function wechatAuth(): WechatAuth {
  return auth;
}

export function setWechatAuth(next: WechatAuth): void {
  auth = next;
}
