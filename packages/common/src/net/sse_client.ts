import { fetchEventSource } from '@microsoft/fetch-event-source';
import { isJsonMap } from '../utils/object_util.ts';

// Answers that stream back as server-sent events over a POST with a JSON body. Connections are held by
// id; closing one means none of its callbacks runs again. The client never retries by itself: the
// first failure is handed to the caller and the connection is over.

type Json = Record<string, unknown>;

/** Why a stream failed: the server's status and body when it answered with something other than a stream. */
export interface SseFailure {
  status?: number;
  /** The reply's text; empty when it had none or it could not be read. */
  body?: string;
  error: unknown;
}

export interface SseRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface SseHandlers {
  /** One event's data, decoded as a JSON object; data that is no object is dropped. */
  onEvent(data: Json): void;
  /** A connection failure or a reply that is no event stream (a status of 500 and above among them). */
  onError(failure: SseFailure): void;
  /** The server ended the stream. */
  onEnd(): void;
  /** Milliseconds without an event (the first included) after which `onIdle` runs and the connection closes. */
  idleMs?: number;
  onIdle?(): void;
}

class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`the stream answered ${status}`);
  }
}

interface Connection {
  abort: AbortController;
  idle: ReturnType<typeof setTimeout> | undefined;
}

export class SseClient {
  private readonly connections = new Map<string, Connection>();

  isOpen(id: string): boolean {
    return this.connections.has(id);
  }

  /** Opens the stream under `id`, closing whatever that id held before. */
  send(id: string, request: SseRequest, handlers: SseHandlers): void {
    this.close(id);
    const connection: Connection = { abort: new AbortController(), idle: undefined };
    this.connections.set(id, connection);
    const live = () => this.connections.get(id) === connection;
    const armIdle = () => {
      clearTimeout(connection.idle);
      const idleMs = handlers.idleMs;
      if (idleMs === undefined || !handlers.onIdle) return;
      connection.idle = setTimeout(() => {
        if (!live()) return;
        this.close(id);
        handlers.onIdle?.();
      }, idleMs);
    };
    const end = (run: () => void) => {
      if (!live()) return;
      this.close(id);
      run();
    };
    armIdle();
    // The stream library adds its own Accept unless it finds one under the lower-case name.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase() === 'accept' ? 'accept' : name] = value;
    fetchEventSource(request.url, {
      method: 'POST',
      headers,
      body: JSON.stringify(request.body),
      signal: connection.abort.signal,
      // The answer keeps coming while the page is in the background; a hidden page must not restart it.
      openWhenHidden: true,
      // The global at call time, so that a test's interception applies.
      fetch: (input, init) => fetch(input, init),
      onopen: async (response) => {
        const type = response.headers.get('content-type') ?? '';
        if (response.ok && type.startsWith('text/event-stream')) return;
        // The body tells a refusal (its envelope) from a lapsed login (none) or a broken reply.
        throw new StatusFailure(response.status, await response.text().catch(() => ''));
      },
      onmessage: (message) => {
        if (!live()) return;
        armIdle();
        let data: unknown;
        try {
          data = JSON.parse(message.data);
        } catch {
          return;
        }
        if (isJsonMap(data)) handlers.onEvent(data);
      },
      onclose: () => end(() => handlers.onEnd()),
      onerror: (error: unknown) => {
        end(() => handlers.onError(error instanceof StatusFailure ? { status: error.status, body: error.body, error } : { error }));
        // Throwing ends the connection: no retry.
        throw error;
      },
    }).catch(() => {
      // Told through onError already.
    });
  }

  /** Closes the connection of `id`; none of its callbacks runs afterwards. */
  close(id: string): void {
    const connection = this.connections.get(id);
    if (!connection) return;
    this.connections.delete(id);
    clearTimeout(connection.idle);
    connection.abort.abort();
  }

  closeAll(): void {
    for (const id of [...this.connections.keys()]) this.close(id);
  }
}
