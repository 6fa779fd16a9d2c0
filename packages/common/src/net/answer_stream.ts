import { SseClient, type SseRequest } from './sse_client.ts';

// One chat page's answer: the question goes out as a stream, its events are only kept while it runs,
// and once the server has ended it they are shown one per step. A stop or a new question empties what
// was kept, which also ends a replay under way at its next step.

type Json = Record<string, unknown>;

/** Why an answer failed: the server busy, silence for too long, or the request not even made. */
export type AnswerFailure = 'busy' | 'timeout' | 'system';

export interface AnswerStreamHost<E> {
  /** An event's data as the page's record, or none to drop it; the page notes its ids here. */
  read(data: Json): E | undefined;
  /** Shows one event (or, without one, takes the waiting bubble away). */
  apply(event?: E): void;
  setAnswering(answering: boolean): void;
  /** The stream ended without any event. */
  onNothing(): void;
  onFailure(failure: AnswerFailure): void;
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
        // A reply below 500 that is no event stream (a refused login) holds no event: an empty answer.
        onError: (failure) => (failure.status !== undefined && failure.status < 500 ? void this.replay() : this.host.onFailure('busy')),
        onEnd: () => void this.replay(),
        idleMs: this.options.idleMs(),
        onIdle: () => this.host.onFailure('timeout'),
      });
    } catch (error) {
      this.host.reportError(error);
      this.host.onFailure('system');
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
        break;
      }
      if (last && buffer.length === 1) host.setAnswering(false);
      await sleep(this.options.stepMs ?? 50);
    }
    await host.onReplayed?.(shown);
  }
}
