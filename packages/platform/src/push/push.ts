/** What the push service answers an alias request with. */
export interface PushAliasAnswer {
  /** 0 when the service accepted the request. */
  code: number;
  alias?: string;
}

/** The set-up of the push service: the app key of the environment, the channel and its two flags. */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A notification or custom message as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export type PushEventHandler = (message: PushMessage) => Promise<void> | void;

export interface PushEventHandlers {
  onReceiveNotification?: PushEventHandler;
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
}

/** The answer of the system's notification permission request. */
export type NotificationAnswer = 'granted' | 'denied' | 'default';

/** The push service: registration, this device's alias (the login account it delivers to), its privacy switch, the icon badge and its events. */
export interface PushService {
  setup(setup: PushSetup): void;
  /** The privacy authorisation: off until the user has consented, the SDK does nothing. */
  setAuth(enable: boolean): void;
  /** This installation's registration id, once the service has registered. */
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<PushAliasAnswer>;
  deleteAlias(): Promise<PushAliasAnswer>;
  /** The number on the app icon. */
  setBadge(count: number): Promise<void>;
  /** Sets the handlers, replacing those set before, as a push SDK does: a second set-up's handlers alone hear a message. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** The push service's own request for notification authority; only an iOS build carries it out. */
  applyPushAuthority(): void;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  /** The system's notification permission, asked for when not yet decided. */
  requestNotificationPermission(): Promise<NotificationAnswer>;
}

type AppBadging = Navigator & { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

const REGISTRATION_KEY = 'orvel_push_registration_id';

/** A registration id in the service's form: 19 lower-case hexadecimal characters. */
function newRegistrationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, 19);
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * A browser has no push SDK: the registration id is this browser's, kept in its storage; the alias
 * lives in memory for the page's life. A message handed to `deliver` is shown through the Notification
 * API when it is allowed, and a click on it counts as opening it.
 */
export class BrowserPushService implements PushService {
  private alias: string | undefined;
  private authorized = false;
  private config: PushSetup | undefined;
  private stopped = false;
  private handlers: PushEventHandlers = {};

  get currentAlias(): string | undefined {
    return this.alias;
  }

  get privacyAuthorized(): boolean {
    return this.authorized;
  }

  get isSetUp(): boolean {
    return this.config !== undefined;
  }

  setup(setup: PushSetup): void {
    if (!this.authorized) return;
    this.config = { ...setup };
    this.stopped = false;
  }

  setAuth(enable: boolean): void {
    this.authorized = enable;
  }

  getRegistrationID(): Promise<string> {
    if (!this.authorized || !this.config) return Promise.reject(new Error('push service not set up'));
    let id: string | null = null;
    try {
      id = localStorage.getItem(REGISTRATION_KEY);
      if (!id) {
        id = newRegistrationId();
        localStorage.setItem(REGISTRATION_KEY, id);
      }
    } catch {
      // Storage refused (private mode): an id for this page's life.
      id ??= newRegistrationId();
    }
    return Promise.resolve(id);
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

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  /** Authority is asked for by iOS builds only; a browser asks through `requestNotificationPermission`. */
  applyPushAuthority(): void {}

  resumePush(): Promise<void> {
    this.stopped = false;
    return Promise.resolve();
  }

  stopPush(): Promise<void> {
    this.stopped = true;
    return Promise.resolve();
  }

  async requestNotificationPermission(): Promise<NotificationAnswer> {
    const api = notificationApi();
    if (!api) return 'denied';
    if (api.permission !== 'default') return api.permission;
    try {
      return await api.requestPermission();
    } catch {
      return 'denied';
    }
  }

  /**
   * A notification arriving for this device: nothing while the service is inactive or stopped; otherwise
   * the received handlers, and a system notification whose click runs the opened handlers.
   */
  async deliver(message: PushMessage & { title?: string; alert?: string }): Promise<void> {
    if (!this.config || this.stopped) return;
    await this.handlers.onReceiveNotification?.(message);
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    const shown = new api(typeof message.title === 'string' ? message.title : '', { body: typeof message.alert === 'string' ? message.alert : '' });
    shown.onclick = () => {
      shown.close();
      void this.open(message);
    };
  }

  /** The user opened a notification. */
  async open(message: PushMessage): Promise<void> {
    await this.handlers.onOpenNotification?.(message);
  }
}

export type PushCall =
  | { method: 'setAlias'; alias: string }
  | { method: 'deleteAlias' }
  | { method: 'setAuth'; enable: boolean }
  | { method: 'setBadge'; count: number }
  | { method: 'setup'; setup: PushSetup }
  | { method: 'getRegistrationID' | 'addEventHandler' | 'applyPushAuthority' | 'resumePush' | 'stopPush' | 'requestNotificationPermission' };

/** Test stand-in that records its calls; `failWith` makes the alias calls fail. */
export class FakePushService implements PushService {
  readonly calls: PushCall[] = [];
  failWith: Error | undefined;
  registrationId = '1a0018970a8c4b2b0c9';
  permissionAnswer: NotificationAnswer = 'granted';
  /** The handlers set last. */
  handlers: PushEventHandlers = {};

  /** The recorded method names, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  setup(setup: PushSetup): void {
    this.calls.push({ method: 'setup', setup });
  }

  setAuth(enable: boolean): void {
    this.calls.push({ method: 'setAuth', enable });
  }

  getRegistrationID(): Promise<string> {
    this.calls.push({ method: 'getRegistrationID' });
    return Promise.resolve(this.registrationId);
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

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push({ method: 'addEventHandler' });
    this.handlers = handlers;
  }

  applyPushAuthority(): void {
    this.calls.push({ method: 'applyPushAuthority' });
  }

  resumePush(): Promise<void> {
    this.calls.push({ method: 'resumePush' });
    return Promise.resolve();
  }

  stopPush(): Promise<void> {
    this.calls.push({ method: 'stopPush' });
    return Promise.resolve();
  }

  requestNotificationPermission(): Promise<NotificationAnswer> {
    this.calls.push({ method: 'requestNotificationPermission' });
    return Promise.resolve(this.permissionAnswer);
  }

  /** The user opens a notification. */
  async open(message: PushMessage = {}): Promise<void> {
    await this.handlers.onOpenNotification?.(message);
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
