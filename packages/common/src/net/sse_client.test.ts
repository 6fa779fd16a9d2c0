/*
 * Runs SseClient against a stubbed global fetch and checks which callbacks reach the caller, and
 * in what order. A scripted server holds the reply stream open so that a test can push events or
 * end it at a chosen moment, while a recorder turns the callbacks into short strings in one list.
 * Tests compare that whole list, so a stray or repeated callback fails them as surely as a missing
 * one. The stub has to be in place before send, which starts the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SseClient, type SseFailure } from './sse_client.ts';

// A scripted server: the test pushes event lines and ends or breaks the stream when it likes.
function scriptedServer(status = 200, type = 'text/event-stream') {
  // Both are set when fetch builds its stream; until then event() and end() do nothing, so an
  // event pushed before the request is lost.
  let push: ((text: string) => void) | undefined;
  let end: (() => void) | undefined;
  const requests: Array<{ url: string; init: RequestInit }> = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    requests.push({ url, init });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const encoder = new TextEncoder();
        push = (text) => controller.enqueue(encoder.encode(text));
        end = () => controller.close();
      },
    });
    return Promise.resolve(new Response(status === 200 && type === 'text/event-stream' ? body : 'busy', { status, headers: { 'content-type': type } }));
  });
  return {
    requests,
    // Strings go out raw, which lets a test send data that is not JSON; the blank line is what
    // completes an event.
    event: (data: unknown) => push?.(`data: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`),
    end: () => end?.(),
  };
}

/**
 * A zero timer fires after the pending promise steps, giving the client time to open the stream or
 * read what was pushed. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recorder() {
  const seen: string[] = [];
  return {
    seen,
    handlers: {
      onEvent: (data: Record<string, unknown>) => seen.push(`event ${String(data.answer)}`),
      // A 500 with the text "busy" becomes "error 500 busy"; a failure without a reply becomes
      // "error none".
      onError: (failure: SseFailure) => seen.push(`error ${failure.status ?? 'none'}${failure.body ? ` ${failure.body}` : ''}`),
      onEnd: () => seen.push('end'),
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this, a failed idle test would leave its fake clock to stall the later tests' waits.
  vi.useRealTimers();
});

describe('SseClient', () => {
  it('posts the JSON body with the headers and hands over each event object until the server ends', async () => {
    const server = scriptedServer();
    const client = new SseClient();
    const { seen, handlers } = recorder();
    client.send('c', { url: 'https://gw.example/chat', headers: { Authorization: 'tok' }, body: { prompt: '报价' } }, handlers);
    await flush();
    server.event({ answer: '你' });
    // This fails to parse, and the array after it parses but is no object; the stream must survive
    // both and still deliver the next event.
    server.event('not json');
    server.event([1, 2]);
    server.event({ answer: '好' });
    await flush();
    server.end();
    await vi.waitFor(() => expect(seen).toContain('end'));
    expect(seen).toEqual(['event 你', 'event 好', 'end']);
    expect(server.requests[0]!.init).toMatchObject({ method: 'POST', body: JSON.stringify({ prompt: '报价' }) });
    expect(server.requests[0]!.init.headers).toMatchObject({ Authorization: 'tok' });
    expect(client.isOpen('c')).toBe(false);
  });

  it.each([
    [500, 'text/plain', 'error 500 busy'],
    [401, 'text/plain', 'error 401 busy'],
    [200, 'application/json', 'error 200 busy'],
  ])('reports a reply of status %s and type %s once with its body, without trying again', async (status, type, told) => {
    scriptedServer(status, type);
    const { seen, handlers } = recorder();
    new SseClient().send('c', { url: 'https://gw.example/chat', headers: {}, body: {} }, handlers);
    await vi.waitFor(() => expect(seen).toEqual([told]));
    // Outlasts the stream library's default retry delay of one second, so a second attempt would
    // show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(seen).toEqual([told]);
  });

  it('reports a connection that fails before any reply', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const { seen, handlers } = recorder();
    new SseClient().send('c', { url: 'https://gw.example/chat', headers: {}, body: {} }, handlers);
    await vi.waitFor(() => expect(seen).toEqual(['error none']));
  });

  it('tells of silence after the idle time and of nothing once closed', async () => {
    vi.useFakeTimers();
    const server = scriptedServer();
    const client = new SseClient();
    const idle = vi.fn();
    const { seen, handlers } = recorder();
    client.send('c', { url: 'https://gw.example/chat', headers: {}, body: {} }, { ...handlers, idleMs: 70_000, onIdle: idle });
    await vi.advanceTimersByTimeAsync(69_000);
    server.event({ answer: '一' });
    // The event at 69 s moved the deadline from 70 s to 139 s, so 138 s is still quiet and the
    // next step, to 139.5 s, passes it.
    await vi.advanceTimersByTimeAsync(69_000);
    expect(idle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(idle).toHaveBeenCalledTimes(1);
    // The stub ignores the abort signal, so this still enters the stream; the client itself has to
    // drop it, and the end after it.
    server.event({ answer: '迟到' });
    server.end();
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['event 一']);
  });

  it('closes the old stream of an id when a new one opens under it', async () => {
    const first = scriptedServer();
    const client = new SseClient();
    const { seen, handlers } = recorder();
    client.send('c', { url: 'https://gw.example/a', headers: {}, body: {} }, handlers);
    await flush();
    // Replaces the stub with a server that has its own stream, while `first` can still push into
    // the old one.
    const second = scriptedServer();
    client.send('c', { url: 'https://gw.example/b', headers: {}, body: {} }, handlers);
    await flush();
    first.event({ answer: '旧' });
    second.event({ answer: '新' });
    await vi.waitFor(() => expect(seen).toEqual(['event 新']));
  });
});
