import type { FaultRule } from 'gateway';

// The fake gateway that the Playwright config starts (its port can be moved with E2E_GATEWAY_PORT).
export const GATEWAY = process.env.E2E_GATEWAY ?? 'http://127.0.0.1:8790';

export async function armFaults(...rules: FaultRule[]): Promise<void> {
  await fetch(`${GATEWAY}/__control/faults`, { method: 'POST', body: JSON.stringify({ rules }) });
}

export async function resetGateway(): Promise<void> {
  await fetch(`${GATEWAY}/__control/reset`, { method: 'POST' });
}
