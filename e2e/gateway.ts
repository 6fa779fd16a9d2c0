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

/** A share token asked for in a session of the account, as the app asks one for a link its user sends. */
export async function shareTokenOf(accountId: string, validHours = 24): Promise<string> {
  const session = (await (await fetch(`${GATEWAY}/__control/session`, { method: 'POST', body: JSON.stringify({ accountId }) })).json()) as { token: string };
  const reply = await fetch(`${GATEWAY}/api/v1/insurance/public/token/genShareToken`, {
    method: 'POST', headers: { Authorization: session.token, 'content-type': 'application/json' }, body: JSON.stringify({ validHours }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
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
