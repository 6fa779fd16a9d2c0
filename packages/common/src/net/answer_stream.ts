import { isJsonMap } from '../utils/object_util.ts';
import { SseClient, type SseFailure, type SseRequest } from './sse_client.ts';

// One chat page's answer: the question goes out as a stream, its events are only kept while it runs,
// and once the server has ended it they are shown one per step. A stop or a new question empties what
// was kept, which also ends a replay under way at its next step.

type Json = Record<string, unknown>;

/** What a chat shows in place of an answer that did not come. */
export const ANSWER_TEXTS = {
  timeout: '链接超时，请稍后重试',
  busy: '服务器繁忙，请稍后再试',
  system: '系统异常，请稍后重试',
  nothingFound: '未查询到相关内容，请换个问法试试',
} as const;

/** What a reply that is no event stream means for the answer. */
export type ReplyMeaning = { kind: 'expired' } | { kind: 'empty' } | { kind: 'failed'; text: string };

/**
 * A lapsed login (401 without a body), the server's own refusal below 500 (an envelope with another code
 * than "0000": its message), a broken reply (no connection, status 500 and above, a cut-off or unreadable
 * body, another error status) or, only for a good reply that holds nothing, an empty answer.
 */
export function meaningOfReply({ status, body }: Pick<SseFailure, 'status' | 'body'>): ReplyMeaning {
  const busy: ReplyMeaning = { kind: 'failed', text: ANSWER_TEXTS.busy };
  if (status === undefined || status >= 500) return busy;
  const text = (body ?? '').trim();
  if (status === 401 && text === '') return { kind: 'expired' };
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    return busy;
  }
  const code = isJsonMap(json) ? json.rtnCode : undefined;
  if (isJsonMap(json) && code !== undefined && code !== '0000') {
    const message = typeof json.rtnMsg === 'string' ? json.rtnMsg.trim() : '';
    return message === '' ? busy : { kind: 'failed', text: message };
  }
  if (status >= 400 || (text !== '' && !isJsonMap(json))) return busy;
  return { kind: 'empty' };
}

export interface AnswerStreamHost<E> {
  /** An event's data as the page's record, or none to drop it; the page notes its ids here. */
  read(data: Json): E | undefined;
  /** Shows one event (or, without one, takes the waiting bubble away). */
  apply(event?: E): void;
  setAnswering(answering: boolean): void;
  /** The stream ended without any event. */
  onNothing(): void;
  /** The answer failed; the text to show in its place. */
  onFailure(text: string): void;
  /** The login has lapsed: the package's expired-login road, nothing in the chat. */
  onExpired(): void;
  /** After the replay, with the events it showed (also when a stop ended it early). */
  onReplayed?(events: readonly E[]): Promise<void> | void;
  /** False once the page has gone: the replay stops. */
  isLive(): boolean;
  reportError(error: unknown): void;
}

export interface AnswerStreamOptions {
  connectionId: string;
  /** Milliseconds without an event before the answer times out. */
  idleMs: () => number;
  /** Milliseconds between two replayed events. */
  stepMs?: number;
  /** An event that cannot be shown ends the replay ("end", the default) or is passed over ("next"). */
  onApplyFailure?: 'end' | 'next';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class AnswerStream<E> {
  private client = new SseClient();
  buffer: E[] = [];

  constructor(
    private readonly host: AnswerStreamHost<E>,
    private readonly options: AnswerStreamOptions,
  ) {}

  /** A fresh client after the page was closed and shown again. */
  reopen(): void {
    this.client.closeAll();
    this.client = new SseClient();
  }

  /** Sends the question; any earlier answer of the page stops arriving. */
  ask(request: SseRequest): void {
    const { connectionId } = this.options;
    this.client.close(connectionId);
    this.buffer = [];
    try {
      this.client.send(connectionId, request, {
        onEvent: (data) => {
          const event = this.host.read(data);
          if (event !== undefined) this.buffer.push(event);
        },
        onError: (failure) => this.failed(failure),
        onEnd: () => void this.replay(),
        idleMs: this.options.idleMs(),
        onIdle: () => this.host.onFailure(ANSWER_TEXTS.timeout),
      });
    } catch (error) {
      this.host.reportError(error);
      this.host.onFailure(ANSWER_TEXTS.system);
    }
  }

  /** Ends the answer: what was kept of it is dropped, a replay under way ends. */
  stop(): void {
    this.client.close(this.options.connectionId);
    this.buffer = [];
  }

  close(): void {
    this.client.close(this.options.connectionId);
  }

  dispose(): void {
    this.client.closeAll();
  }

  private failed(failure: SseFailure): void {
    const meaning = meaningOfReply(failure);
    if (meaning.kind === 'empty') void this.replay();
    else if (meaning.kind === 'expired') this.host.onExpired();
    else this.host.onFailure(meaning.text);
  }

  private async replay(): Promise<void> {
    const { host } = this;
    this.client.close(this.options.connectionId);
    host.apply();
    const buffer = this.buffer;
    if (buffer.length === 0) {
      host.setAnswering(false);
      host.onNothing();
      return;
    }
    const shown: E[] = [];
    for (let i = 0; i < buffer.length; i++) {
      if (this.buffer !== buffer || !host.isLive()) break;
      const last = i === buffer.length - 1;
      if (last && buffer.length > 1) host.setAnswering(false);
      try {
        host.apply(buffer[i]);
        shown.push(buffer[i]!);
      } catch (error) {
        host.reportError(error);
        host.setAnswering(false);
        if (this.options.onApplyFailure !== 'next') break;
        continue;
      }
      if (last && buffer.length === 1) host.setAnswering(false);
      await sleep(this.options.stepMs ?? 50);
    }
    await host.onReplayed?.(shown);
  }
}
