import type { Page } from '@playwright/test';
import type { FaultRule } from 'gateway';

// The fake gateway that the Playwright config starts (its port can be moved with E2E_GATEWAY_PORT).
export const GATEWAY = process.env.E2E_GATEWAY ?? 'http://127.0.0.1:8790';

export async function armFaults(...rules: FaultRule[]): Promise<void> {
  await fetch(`${GATEWAY}/__control/faults`, { method: 'POST', body: JSON.stringify({ rules }) });
}

/** How many requests the gateway took for each path since the last reset. */
export async function requestCounts(...paths: string[]): Promise<number[]> {
  const reply = (await (await fetch(`${GATEWAY}/__control/requests`)).json()) as { requests: Array<{ path: string }> };
  return paths.map((path) => reply.requests.filter((request) => request.path === path).length);
}

export async function resetGateway(): Promise<void> {
  await fetch(`${GATEWAY}/__control/reset`, { method: 'POST' });
}

/** The bodies the page posts from now on to paths containing `path`, in order. */
export function postedBodies(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}
