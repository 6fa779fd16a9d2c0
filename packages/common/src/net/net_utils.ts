import type { AxiosError, AxiosInstance, AxiosResponseHeaders, ResponseType } from 'axios';
import { loadAxios, type AxiosModule } from './axios_loader.ts';
import { createFetchClient, fetchModule } from './fetch_client.ts';
import { LogUtil } from '../log/log_util.ts';
import { parseJson } from '../json/written_numbers.ts';
import { isJsonMap, ObjectUtil } from '../utils/object_util.ts';
import {
  ErrorInterceptors,
  HeaderInterceptors,
  LoadingInterceptors,
  LoginInterceptors,
  LogsInterceptors,
  type NetInterceptor,
  type NetRequestConfig,
  type NetResponse,
} from './interceptors.ts';
import { ClientUnavailable, MalformedReply, markTold, RefusedReply, SystemErrorReply } from './net_error.ts';
import type { NetSettings } from './net_settings.ts';

/** Per-call options of the client; time-outs in milliseconds. */
export interface NetCallOptions {
  /** The body holds personal data: the request log leaves it out. */
  quietBody?: boolean;
  headers?: Record<string, string>;
  sendTimeout?: number;
  receiveTimeout?: number;
  responseType?: ResponseType;
  /** A body said to be JSON that does not read comes to the caller as text, who tells of it itself. */
  unreadableAsText?: boolean;
}

export interface PostOptions {
  /**
   * A plain JSON call sent by the browser's fetch, with the same hooks, instead of the HTTP library: for the
   * calls made before that library is fetched, so that the first screen does without it.
   */
  plain?: boolean;
  /**
   * A call that must go once per tap (a save, a payment, an underwriting): the same call with the same
   * body asked again while it is under way gets its answer instead of a second request.
   */
  once?: boolean;
  showLoading?: boolean;
  showErrorToast?: boolean;
  dealResponse?: boolean;
  isUpdate?: boolean;
  options?: NetCallOptions;
  orderId?: string | null;
}

export interface GetOptions {
  /** As for a post: a plain JSON call sent by the browser's fetch. */
  plain?: boolean;
  showLoading?: boolean;
  showErrorToast?: boolean;
  dealResponse?: boolean;
  options?: NetCallOptions;
}

type Json = Record<string, unknown>;

/** Where a reply's envelope keeps its code and message, and which codes mean success. */
export interface AnswerKeys {
  codeKey?: string;
  messageKey?: string;
  okCodes?: readonly string[];
  /** Told when the refusal carries no message. */
  fallback?: string;
  /** Only a refusal that says why fails; one without a message passes (its record reads as empty). */
  withMessageOnly?: boolean;
  /**
   * A body without the code fails too, without a word: a screen whose figures would read as nought, or
   * whose list as empty, takes no answer it cannot vouch for, and shows the failure itself.
   */
  codeRequired?: boolean;
}

const SYSTEM_ERROR = '系统异常';

function bodyOf(data: unknown): unknown {
  const form = data as { toJson?: () => unknown } | null | undefined;
  return form !== null && typeof form === 'object' && typeof form.toJson === 'function' ? form.toJson() : data;
}

function formValue(item: unknown): string | Blob {
  if (item instanceof Blob || typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint') return String(item);
  return JSON.stringify(item);
}

function formOf(map: Json | FormData): FormData {
  if (map instanceof FormData) return map;
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      form.append(key, formValue(item));
    }
  }
  return form;
}

/**
 * The request object of one client (the app, or a package): a fresh HTTP client per call with the
 * interceptors loading → error → header → expired login → logging.
 */
export class NetUtils {
  /** Request URL → start time in seconds, written by the logging interceptor. */
  readonly interface = new Map<string, string>();
  /** The show-loading value of the most recently started call. */
  lastShowLoading = false;

  private readonly hooks: Hooks;
  /** The `once` calls under way, by address and body. */
  private readonly underWay = new Map<string, Promise<unknown>>();

  constructor(readonly settings: NetSettings) {
    this.hooks = hooksOf(settings);
  }

  /** Fetches the HTTP library ahead of the first call that needs it; a failure is met again, and told, by that call. */
  prepare(): void {
    loadAxios().catch(() => {});
  }

  post(url: string, data: unknown, options: PostOptions & { dealResponse: true }): Promise<unknown>;
  post(url: string, data?: unknown, options?: PostOptions): Promise<NetResponse>;
  post(url: string, data?: unknown, options: PostOptions = {}): Promise<unknown> {
    if (options.once !== true) return this.send(url, data, options);
    const key = `${url}\n${String(options.dealResponse === true)}\n${JSON.stringify(bodyOf(data) ?? null)}`;
    const running = this.underWay.get(key);
    if (running) return running;
    const call = this.send(url, data, options).finally(() => this.underWay.delete(key));
    this.underWay.set(key, call);
    return call;
  }

  private async send(
    url: string,
    data: unknown,
    { plain = false, showLoading = true, showErrorToast = true, dealResponse = false, isUpdate = false, options, orderId }: PostOptions,
  ): Promise<unknown> {
    const body = bodyOf(data);
    this.lastShowLoading = showLoading;
    const client = await this.getClient(showLoading, showErrorToast, { isUpdate, plain });
    const reply = await client.post(url, body, this.config(options));
    return this.getResponseObject(reply, dealResponse, { orderId });
  }

  get(url: string, query: Json | undefined, options: GetOptions & { dealResponse: false }): Promise<NetResponse>;
  get(url: string, query?: Json, options?: GetOptions): Promise<unknown>;
  async get(
    url: string,
    query?: Json,
    { plain = false, showLoading = true, showErrorToast = true, dealResponse = true, options }: GetOptions = {},
  ): Promise<unknown> {
    this.lastShowLoading = showLoading;
    const client = await this.getClient(showLoading, showErrorToast, { plain });
    if (query !== undefined) LogUtil.get.d(`请求参数: ${JSON.stringify(query)}`);
    const reply = await client.get(url, { ...this.config(options), params: query });
    return this.getResponseObject(reply, dealResponse);
  }

  async put(url: string): Promise<unknown> {
    this.lastShowLoading = false;
    const reply = await (await this.getClient(false, true)).put(url);
    return this.getResponseObject(reply, true);
  }

  async patch(url: string, data: unknown): Promise<NetResponse> {
    this.lastShowLoading = true;
    return (await this.getClient(true, true)).patch(url, bodyOf(data));
  }

  async delete(url: string, data: unknown): Promise<NetResponse> {
    this.lastShowLoading = true;
    return (await this.getClient(true, true)).delete(url, { data: bodyOf(data) });
  }

  /** The map goes as a multipart form; Blob and File values as file parts. */
  async postForm(url: string, map: Json | FormData, { showLoading = false }: { showLoading?: boolean } = {}): Promise<NetResponse> {
    this.lastShowLoading = showLoading;
    return (await this.getClient(showLoading, true)).post(url, formOf(map));
  }

  async postNoparams(url: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<NetResponse> {
    this.lastShowLoading = showLoading;
    return (await this.getClient(showLoading, true)).post(url);
  }

  /**
   * A client with its hooks; the loading overlay shows at once. Without the HTTP library (it could not
   * be fetched) the hooks hear of a connection failure and the call fails with it.
   */
  async getClient(showLoading: boolean, showErrorToast: boolean, { isUpdate = false, plain = false }: { isUpdate?: boolean; plain?: boolean } = {}): Promise<AxiosInstance> {
    const settings = this.settings.forCall?.() ?? this.settings;
    const hooks = settings === this.settings ? this.hooks : hooksOf(settings);
    const chain: NetInterceptor[] = [];
    if (showLoading) {
      settings.showLoading('网络请求中', isUpdate);
      chain.push(hooks.loading);
    }
    if (showErrorToast) chain.push(hooks.error);
    chain.push(hooks.header, hooks.login);
    if (settings.logRequests() && LogUtil.enabled) chain.push(new LogsInterceptors(settings, this));
    if (plain) {
      const client = createFetchClient();
      this.attach(fetchModule, client, chain, settings);
      return client;
    }
    let axios: AxiosModule;
    try {
      axios = await loadAxios();
    } catch (error) {
      const failure = new ClientUnavailable(error);
      const report = (e: unknown) => settings.reportError(e);
      for (const hook of chain) guard(() => hook.onError?.(failure), report);
      throw failure;
    }
    const client = axios.default.create({ transitional: { clarifyTimeoutError: true, silentJSONParsing: true } });
    this.attach(axios, client, chain, settings);
    return client;
  }

  /**
   * The operation's result. A "系统异常" reply to a call made for an order opens the system-error
   * dialog, and the call fails instead of returning.
   */
  getResponseObject(reply: NetResponse, dealResponse: boolean, { orderId }: { orderId?: string | null } = {}): unknown {
    const body = reply.data;
    if (this.settings.systemError && ObjectUtil.isNotEmptyString(orderId) && isJsonMap(body)) {
      const message = typeof body.rtnMsg === 'string' ? body.rtnMsg : '';
      if (message.includes(SYSTEM_ERROR)) {
        const { settings } = this;
        Promise.resolve()
          .then(() => settings.systemError?.(message, orderId))
          .catch((e: unknown) => settings.reportError(e));
        throw new SystemErrorReply(message, orderId);
      }
    }
    if (!dealResponse) return reply;
    if (body === undefined || body === null || body === '') throw new MalformedReply(`reply without body: ${LogUtil.cutUrl(reply.config.url)}`);
    return body;
  }

  /**
   * Fails on a refusal: a reply body whose code is there and is not a success code. Its message (else
   * `fallback`) is toasted through this client, and the failure is marked as told. A body without the
   * code passes, unless `codeRequired`.
   */
  checkAnswer(body: unknown, { codeKey = 'rtnCode', messageKey = 'rtnMsg', okCodes = ['0000'], fallback = '', withMessageOnly = false, codeRequired = false }: AnswerKeys = {}): void {
    if (!isJsonMap(body)) return;
    const value = body[codeKey];
    if (value === undefined || value === null) {
      if (codeRequired) this.refuse(new RefusedReply('', ''));
      return;
    }
    const code = typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
    if (okCodes.includes(code)) return;
    const message = body[messageKey];
    const said = typeof message === 'string' && message.trim() !== '';
    if (!said && withMessageOnly) return;
    this.refuse(new RefusedReply(code, said ? message : fallback));
  }

  /** Tells a refusal that says why, once, and fails with it. */
  private refuse(refusal: RefusedReply): never {
    if (refusal.reason !== '') {
      this.settings.toast(refusal.reason, {});
      markTold(refusal);
    }
    throw refusal;
  }

  private config(options: NetCallOptions | undefined): Partial<NetRequestConfig> {
    if (!options) return {};
    const { headers, sendTimeout, receiveTimeout, responseType, quietBody, unreadableAsText } = options;
    return { headers, sendTimeout, receiveTimeout, responseType, quietBody, unreadableAsText } as Partial<NetRequestConfig>;
  }

  /** Runs the hooks in list order; error hooks start one after another and the call fails without waiting for them. */
  private attach({ AxiosError, isCancel }: AxiosModule, client: AxiosInstance, chain: NetInterceptor[], settings: NetSettings): void {
    const report = (e: unknown) => settings.reportError(e);
    // One client carries one call, so the time-out timer can live here.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    // A body the server calls JSON is read here instead of by the library (which keeps an unreadable one
    // as text): one that does not read fails the call, a failure without a reply. Other bodies are the library's.
    let unreadable = false;
    const given = client.defaults.transformResponse;
    const libraryReads = Array.isArray(given) ? given : given ? [given] : [];
    client.defaults.transformResponse = function (this: NetRequestConfig, data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
      const type: unknown = headers.get('content-type');
      const json = typeof type === 'string' && /\bjson\b/i.test(type) && (this.responseType === undefined || this.responseType === 'json');
      if (!json || typeof data !== 'string' || data.trim() === '' || this.unreadableAsText === true) {
        return libraryReads.reduce((body: unknown, read) => read.call(this, body, headers, status), data);
      }
      try {
        return parseJson(data);
      } catch {
        unreadable = true;
        return data;
      }
    };
    client.interceptors.request.use(async (request: NetRequestConfig) => {
      for (const hook of chain) await hook.onRequest?.(request);
      // Our own timer as well as the transport's: not every transport honours `timeout`.
      const limit = request.timeout ?? 0;
      if (limit > 0 && !request.signal) {
        const abort = new AbortController();
        timer = setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, limit);
        request.signal = abort.signal;
      }
      return request;
    });
    client.interceptors.response.use(
      (reply: NetResponse) => {
        clearTimeout(timer);
        if (unreadable) {
          // A cut-off or garbled body the server called JSON: a failure of the call, with no reply to read.
          const failure = new MalformedReply(`reply is not valid JSON: ${LogUtil.cutUrl(reply.config.url)}`);
          for (const hook of chain) guard(() => hook.onError?.(failure), report);
          return Promise.reject(failure);
        }
        for (const hook of chain) guard(() => hook.onResponse?.(reply), report);
        return reply;
      },
      (error: unknown) => {
        clearTimeout(timer);
        let failure = error instanceof Error ? error : new Error(String(error));
        if (timedOut && isCancel(failure)) {
          const config = (failure as AxiosError).config;
          failure = new AxiosError(`timeout of ${config?.timeout ?? 0}ms exceeded`, AxiosError.ETIMEDOUT, config);
        }
        for (const hook of chain) guard(() => hook.onError?.(failure), report);
        return Promise.reject(failure);
      },
    );
  }
}

interface Hooks {
  loading: LoadingInterceptors;
  error: ErrorInterceptors;
  login: LoginInterceptors;
  header: HeaderInterceptors;
}

function hooksOf(settings: NetSettings): Hooks {
  return {
    loading: new LoadingInterceptors(settings),
    error: new ErrorInterceptors(settings),
    login: new LoginInterceptors(settings),
    header: new HeaderInterceptors(settings),
  };
}

function guard(run: () => void, report: (e: unknown) => void): void {
  try {
    run();
  } catch (e) {
    report(e);
  }
}
