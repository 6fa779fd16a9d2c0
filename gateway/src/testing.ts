import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createGateway, type FakeGateway } from './app.ts';

/**
 * The fake gateway inside a Vitest process: every request to a remote host goes to the Hono app,
 * so tests exercise the real HTTP client, headers and interceptors.
 */
export const fakeGateway: FakeGateway = createGateway();

// Replies still on their way (a delay fault outlives a client time-out); the test file waits for
// them so none lands after its DOM is gone.
const inFlight = new Set<Promise<Response>>();

const server = setupServer(
  http.all(/^https?:\/\//, ({ request }) => {
    const host = new URL(request.url).hostname;
    if (host === 'localhost' || host === '127.0.0.1') return passthrough();
    const reply = Promise.resolve(fakeGateway.app.fetch(request));
    inFlight.add(reply);
    void reply.finally(() => inFlight.delete(reply)).catch(() => undefined);
    return reply;
  }),
);

export function startFakeGateway(): void {
  server.listen({ onUnhandledRequest: 'error' });
}

/** Replies the gateway has not finished yet. */
export function repliesInFlight(): number {
  return inFlight.size;
}

/** Once the gateway has given every reply asked of it so far (the client hears each a turn later). */
export async function allReplied(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const later = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * Once no reply is on its way, nor a request that one led to: the client hears each reply a timer later,
 * and what it sends then is waited for too. A reply held by a test's fake clock never comes: the wait
 * ends after some fifty turns.
 */
export async function gatewayAtRest(): Promise<void> {
  for (let turn = 0; inFlight.size > 0 && turn < 50; turn++) {
    await Promise.race([allReplied(), later(100)]);
    await later(20);
  }
}

export async function stopFakeGateway(): Promise<void> {
  await gatewayAtRest();
  // the client hears the reply a timer later
  await new Promise((resolve) => setTimeout(resolve, 20));
  server.close();
}
