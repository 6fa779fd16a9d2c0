import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createGateway, type FakeGateway } from './app.ts';

/**
 * The fake gateway inside a Vitest process: every request to a remote host goes to the Hono app,
 * so tests exercise the real HTTP client, headers and interceptors.
 */
export const fakeGateway: FakeGateway = createGateway();

const server = setupServer(
  http.all(/^https?:\/\//, ({ request }) => {
    const host = new URL(request.url).hostname;
    if (host === 'localhost' || host === '127.0.0.1') return passthrough();
    return fakeGateway.app.fetch(request);
  }),
);

export function startFakeGateway(): void {
  server.listen({ onUnhandledRequest: 'error' });
}

export function stopFakeGateway(): void {
  server.close();
}
