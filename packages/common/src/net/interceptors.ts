import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DateUtil } from '../utils/date_util.ts';
import { LogUtil } from '../log/log_util.ts';
import { isJsonMap, ObjectUtil } from '../utils/object_util.ts';
import { CurlGenerator } from './curl_generator.ts';
import { markExpiredLogin, markTold, netErrorKind, NetErrorKind, replyOf, type NetError } from './net_error.ts';
import type { NetSettings } from './net_settings.ts';

export type NetResponse<T = unknown> = AxiosResponse<T>;

/** The request options of one call; the time-outs are in milliseconds. */
export interface NetRequestConfig extends InternalAxiosRequestConfig {
  /** The body holds personal data: the request log leaves it out. */
  quietBody?: boolean;
  /** An unreadable JSON body stays text for the caller. */
  unreadableAsText?: boolean;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
}

/** Hooks a client runs in list order for the request, the reply and the error. */
export interface NetInterceptor {
  onRequest?(request: NetRequestConfig): Promise<void> | void;
  onResponse?(response: NetResponse): void;
  onError?(error: NetError): void;
}

/** What the logging interceptor reads and writes on its client. */
export interface NetLogState {
  readonly interface: Map<string, string>;
  readonly lastShowLoading: boolean;
}

export const DEFAULT_TIMEOUT_MS = 300_000;

export class LoadingInterceptors implements NetInterceptor {
  constructor(private readonly settings: NetSettings) {}
  onResponse(): void {
    this.settings.closeLoading();
  }
  onError(): void {
    this.settings.closeLoading();
  }
}

export class HeaderInterceptors implements NetInterceptor {
  constructor(private readonly settings: NetSettings) {}

  async onRequest(request: NetRequestConfig): Promise<void> {
    const { settings } = this;
    const token = await settings.token();
    const headers = request.headers;
    // The session token goes only to the allow-listed origins: scheme, host and port must all be equal.
    const authorized = isAuthorizedOrigin(request.url, settings.authorizedOrigins());
    if (ObjectUtil.isNotEmptyString(token) && authorized) {
      headers.set('Authorization', token);
    } else if (settings.sendsEmptyToken === true && authorized) {
      headers.set('Authorization', '');
    } else {
      headers.delete('Authorization');
    }
    headers.set('accept-language', 'zh-cn');
    if (settings.channelCode !== undefined) headers.set('channelCode', settings.channelCode);
    const version = settings.appVersion?.();
    if (ObjectUtil.isNotEmptyString(version)) headers.set('AppVersion', version);
    else if (settings.sendsEmptyAppVersion === true) headers.set('AppVersion', version ?? '');
    else headers.delete('AppVersion');
    if (settings.appName !== undefined) headers.set('AppName', encodeURIComponent(settings.appName));

    const fallback = positive(settings.defaultTimeoutMs) ?? DEFAULT_TIMEOUT_MS;
    const send = positive(request.sendTimeout) ?? fallback;
    request.connectTimeout = send;
    request.sendTimeout = send;
    request.receiveTimeout = positive(request.receiveTimeout) ?? fallback;
    // A browser has one time-out for the whole exchange: the longest of the three phases.
    request.timeout = Math.max(request.connectTimeout, request.sendTimeout, request.receiveTimeout);
  }
}

export class ErrorInterceptors implements NetInterceptor {
  constructor(private readonly settings: NetSettings) {}

  onError(error: NetError): void {
    const { settings } = this;
    const texts = settings.errorTexts;
    settings.networkError(error);
    const kind = netErrorKind(error);
    const reply = replyOf(error);
    const status = reply?.status;
    if (status === 401 || kind === NetErrorKind.cancel) return;
    const toast = (text: string, showTime?: number, notice?: boolean) => {
      settings.toast(text, { showTime, notice });
      markTold(error);
    };

    const fixed = status === undefined ? undefined : texts.statusToasts[status];
    if (fixed) {
      toast(fixed.text, fixed.showTime, fixed.notice);
      return;
    }
    const body: unknown = reply?.data;
    const ownOnly = texts.ownTextsOnly === true;
    if (!ownOnly && status === 422 && typeof body === 'string' && body !== '') {
      const decoded = decodeObject(body);
      const message = decoded.ok ? messageOf(decoded.value) : '';
      if (message !== '') toast(message);
      else if (texts.unprocessableFallback) toast(texts.unprocessableFallback(status));
      else if (!decoded.ok) settings.reportError(decoded.error);
      return;
    }
    const message = ownOnly ? '' : messageOf(body);
    if (message !== '') {
      toast(message);
      return;
    }
    switch (kind) {
      case NetErrorKind.connectionTimeout:
      case NetErrorKind.sendTimeout:
      case NetErrorKind.receiveTimeout:
        if (texts.timeout) toast(texts.timeout);
        return;
      case NetErrorKind.badResponse:
        if (ownOnly) toast(texts.badResponse(status ?? 0));
        else this.badResponse(status ?? 0, body, toast);
        return;
      default:
        // A certificate or connection failure, or a reply that did not read (which is no reply).
        if (texts.otherFailure) toast(texts.otherFailure(status));
    }
  }

  private badResponse(status: number, body: unknown, toast: (text: string, showTime?: number) => void): void {
    const texts = this.settings.errorTexts;
    if (typeof body !== 'string' || body === '') {
      toast(texts.badResponse(status));
      return;
    }
    const decoded = decodeObject(body);
    if (!decoded.ok) {
      toast(texts.badResponse(status));
      if (texts.reportUndecodable) this.settings.reportError(decoded.error);
      return;
    }
    const message = messageOf(decoded.value);
    if (message !== '') toast(message, texts.badResponseMessageShowTime);
    else toast(texts.badResponse(status));
  }
}

export class LoginInterceptors implements NetInterceptor {
  constructor(private readonly settings: NetSettings) {}

  onError(error: NetError): void {
    const { settings } = this;
    const reply = replyOf(error);
    if (reply?.status !== 401 || (settings.expiryWithBody !== true && ObjectUtil.isNotEmpty(reply.data))) return;
    // Only a login can expire: a 401 to a request without the session token (a visitor's) is a plain failure.
    if (settings.expiryWithoutToken !== true && !reply.config.headers.has('Authorization')) return;
    if (settings.loginShowing?.() === true) return;
    markExpiredLogin(error);
    expireLogin(settings);
  }
}

/** The expired-login road of a client (its toast and the login page), unless the login page is showing. */
export function expireLogin(settings: NetSettings): void {
  if (settings.loginShowing?.() === true) return;
  Promise.resolve()
    .then(() => settings.expiredLogin())
    .catch((e: unknown) => settings.reportError(e));
}

const QUIET_BODY = '(不记录)';

/** A map as the log writes it: "{name: value, name: value}". */
const mapText = (map: Record<string, unknown>): string => `{${Object.entries(map).map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;

/** Outside production: every request as a curl command, every reply and error with its timing. */
export class LogsInterceptors implements NetInterceptor {
  constructor(
    private readonly settings: NetSettings,
    private readonly state: NetLogState,
  ) {}

  onRequest(request: NetRequestConfig): void {
    const url = request.url ?? '';
    this.state.interface.set(url, String(Date.now() / 1000));
    const headers = this.loggedHeaders(request);
    const address = this.address(request);
    try {
      const body: unknown = request.quietBody === true ? QUIET_BODY : this.settings.logPictures === false ? withoutPictures(request.data) : request.data;
      CurlGenerator.printCurl(headers, request.method ?? 'get', body, address, { keepScheme: this.settings.curlKeepsScheme === true, uploadsWhole: this.settings.curlUploadsWhole === true });
    } catch (e) {
      this.line(`curl生成失败: ${String(e)}`);
      this.line(`time:${DateUtil.getNowDateStr()}请求链接Url：${address}\n请求参数：\n`);
      if (Object.keys(headers).length > 0) this.line(`请求头: ${mapText(headers)}`);
    }
  }

  onResponse(response: NetResponse): void {
    if (this.state.lastShowLoading) {
      this.slowLine(response.config, this.realAddress(response));
      this.line(`time:${DateUtil.getNowDateStr()}URL:${this.realAddress(response)}返回了参数: `);
    }
  }

  onError(error: NetError): void {
    const reply = replyOf(error);
    const config = reply?.config ?? (error as { config?: NetRequestConfig }).config;
    if (config?.url !== undefined && (reply !== undefined || this.settings.slowLineNeedsReply !== true)) {
      this.slowLine(config, reply ? this.realAddress(reply) : this.address(config));
    }
    const replyText = reply === undefined ? '' : textOf(reply.data);
    this.line(
      `time:${DateUtil.getNowDateStr()}请求异常: + ${String(error)}\n请求异常信息:${replyText}\n请求地址信息: ${reply ? this.realAddress(reply) : 'null'}`,
    );
  }

  /** Where a reply came from: the last redirect's address when the request was redirected, else the request's. */
  private realAddress(reply: NetResponse): string {
    const final: unknown = (reply.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof final !== 'string' || final === '' || final.split('?')[0] === (reply.config.url ?? '').split('?')[0]) return this.address(reply.config);
    return this.settings.logQuery === true ? final : LogUtil.cutUrl(final);
  }

  /** A request's address as logged: whole with its query where the client says so, else cut before "?". */
  private address(config: Pick<NetRequestConfig, 'url' | 'params'>): string {
    const url = config.url ?? '';
    if (this.settings.logQuery !== true) return LogUtil.cutUrl(url);
    const params = isJsonMap(config.params) ? Object.entries(config.params).filter(([, value]) => value !== undefined && value !== null) : [];
    if (params.length === 0) return url;
    const query = new URLSearchParams(params.map(([key, value]) => [key, String(value)])).toString();
    return `${url}${url.includes('?') ? '&' : '?'}${query}`;
  }

  private line(text: string): void {
    if (this.settings.logLine) this.settings.logLine(text);
    else LogUtil.get.d(text);
  }

  private slowLine(config: Pick<NetRequestConfig, 'url' | 'params'>, address: string): void {
    const started = Number(this.state.interface.get(config.url ?? ''));
    if (!Number.isFinite(started)) return;
    const elapsed = Date.now() / 1000 - started;
    if (elapsed > 1.5) this.line(`timetoolong:${elapsed.toFixed(3)}秒  :${address}`);
  }

  private loggedHeaders(request: NetRequestConfig): Record<string, unknown> {
    const headers: Record<string, unknown> = { ...request.headers.toJSON() };
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() !== 'authorization') continue;
      const shown = this.settings.logAuthorization;
      if (shown === 'omit') delete headers[name];
      else headers[name] = shown === 'mask' ? '***' : '';
    }
    return headers;
  }
}

// A picture sent as Base64 text (or a data address): a long run of Base64 characters.
const PICTURE = /^(data:[\w/+.-]+;base64,)?[A-Za-z0-9+/=\r\n]{1000,}$/;

/** The body with every picture in it replaced by its length. */
function withoutPictures(value: unknown): unknown {
  if (typeof value === 'string') return PICTURE.test(value) ? `[图片 ${value.length} 字符]` : value;
  if (Array.isArray(value)) return value.map(withoutPictures);
  if (isJsonMap(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withoutPictures(item)]));
  return value;
}

function positive(ms: number | undefined): number | undefined {
  return ms !== undefined && ms > 0 ? ms : undefined;
}

/**
 * Whether a web address lies on one of the origins, compared whole (so `http://` on an https host, or
 * another port, is a different origin). Origins are read as URLs: a trailing "/" or a default port is the same origin.
 */
export function isAuthorizedOrigin(url: string | undefined, origins: readonly string[]): boolean {
  const origin = webOriginOf(url);
  return origin !== undefined && origins.some((item) => webOriginOf(item) === origin);
}

function webOriginOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

function messageOf(body: unknown): string {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : '';
}

function decodeObject(text: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) {
      return { ok: false, error: new TypeError('reply body is not a JSON object') };
    }
    return { ok: true, value };
  } catch (error) {
    return { ok: false, error };
  }
}

function textOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
