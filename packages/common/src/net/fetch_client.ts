import type { AxiosInstance } from 'axios';
import type { AxiosModule } from './axios_loader.ts';
import type { NetRequestConfig, NetResponse } from './interceptors.ts';
import { parseJson } from '../json/written_numbers.ts';

// The browser's fetch dressed as the few members of the HTTP library that `NetUtils` uses, for the plain JSON
// calls made before that library is fetched: its defaults' reading of a reply, its request and response hooks,
// get and post; errors carry the library's marks, so that every hook and `netErrorKind` read them alike.

type Json = Record<string, unknown>;
type RequestHook = (request: NetRequestConfig) => NetRequestConfig | Promise<NetRequestConfig>;
type ReplyHook = (reply: NetResponse) => NetResponse | Promise<NetResponse>;
type ErrorHook = (error: unknown) => unknown;
type Read = (this: NetRequestConfig, data: unknown, headers: PlainHeaders, status?: number) => unknown;

/** Headers by name, whatever their case, with the methods the hooks call. */
export class PlainHeaders {
  private readonly map = new Map<string, [string, string]>();

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  set(name: string, value: string): this {
    this.map.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.map.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.map.values()]);
  }
}

/** A failure marked as the library marks its own. */
export class FetchError extends Error {
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  readonly isAxiosError = true;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: NetRequestConfig,
    readonly request?: unknown,
    readonly response?: NetResponse,
  ) {
    super(message);
    this.name = 'AxiosError';
  }
}

class Cancelled extends Error {
  readonly __CANCEL__ = true;
  readonly code = 'ERR_CANCELED';

  constructor(readonly config: NetRequestConfig) {
    super('canceled');
    this.name = 'CanceledError';
  }
}

/** What `NetUtils` takes of the library's module when it hooks a client. */
export const fetchModule = { AxiosError: FetchError, isCancel: (value: unknown) => value instanceof Cancelled } as unknown as AxiosModule;

/** As the library reads a text reply: JSON when it reads as JSON, else the text. */
const readText: Read = (data) => {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
};

function query(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params as Json)) {
    if (value === undefined || value === null) continue;
    search.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

/** A client of one call over fetch; only JSON bodies (a map, a list or nothing) and text replies. */
export function createFetchClient(): AxiosInstance {
  const requestHooks: RequestHook[] = [];
  const replyHooks: Array<[ReplyHook | undefined, ErrorHook | undefined]> = [];
  const defaults: { transformResponse: Read | Read[] } = { transformResponse: [readText] };

  // A failure goes through every hook's error half in turn, as the library's chain does.
  const failed = (error: Error): Promise<never> => {
    let chain: Promise<never> = Promise.reject(error);
    for (const [, onError] of replyHooks) if (onError) chain = chain.catch((e: unknown) => onError(e) as never);
    return chain;
  };

  async function send(method: 'get' | 'post', url: string, data: unknown, given: Partial<NetRequestConfig> = {}): Promise<NetResponse> {
    let config = {
      ...given,
      url,
      method,
      data,
      headers: new PlainHeaders({ Accept: 'application/json, text/plain, */*' }),
    } as unknown as NetRequestConfig;
    for (const [name, value] of Object.entries(given.headers ?? {})) if (typeof value === 'string') config.headers.set(name, value);
    try {
      for (const hook of requestHooks) config = await hook(config);
    } catch (error) {
      return failed(error instanceof Error ? error : new Error(String(error)));
    }
    const body = data === undefined || data === null ? undefined : JSON.stringify(data);
    if (body !== undefined && !config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
    let answer: Response;
    try {
      answer = await fetch(url + query(config.params), {
        method: method.toUpperCase(),
        headers: (config.headers as unknown as PlainHeaders).toJSON(),
        body,
        signal: config.signal as AbortSignal | undefined,
        credentials: 'omit',
      });
    } catch (error) {
      if ((config.signal as AbortSignal | undefined)?.aborted) return failed(new Cancelled(config));
      return failed(new FetchError(error instanceof Error ? error.message : 'Network Error', FetchError.ERR_NETWORK, config));
    }
    const headers = new PlainHeaders();
    answer.headers.forEach((value, name) => headers.set(name, value));
    let text: string;
    try {
      text = await answer.text();
    } catch (error) {
      if ((config.signal as AbortSignal | undefined)?.aborted) return failed(new Cancelled(config));
      return failed(new FetchError(error instanceof Error ? error.message : 'Network Error', FetchError.ERR_NETWORK, config));
    }
    const reads = Array.isArray(defaults.transformResponse) ? defaults.transformResponse : [defaults.transformResponse];
    const read = reads.reduce<unknown>((value, step) => step.call(config, value, headers, answer.status), text);
    const reply = { data: read, status: answer.status, statusText: answer.statusText, headers, config, request: undefined } as unknown as NetResponse;
    if (answer.status < 200 || answer.status >= 300) {
      const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      return failed(new FetchError(`Request failed with status code ${answer.status}`, code, config, undefined, reply));
    }
    let chain = Promise.resolve(reply);
    for (const [onReply, onError] of replyHooks) chain = chain.then(onReply, onError) as Promise<NetResponse>;
    return chain;
  }

  const client = {
    defaults,
    interceptors: {
      request: { use: (hook: RequestHook) => requestHooks.push(hook) },
      response: { use: (onReply?: ReplyHook, onError?: ErrorHook) => replyHooks.push([onReply, onError]) },
    },
    get: (url: string, config?: Partial<NetRequestConfig>) => send('get', url, undefined, config),
    post: (url: string, data?: unknown, config?: Partial<NetRequestConfig>) => send('post', url, data, config),
  };
  return client as unknown as AxiosInstance;
}
