// Test kit of the package: a detail page of a seeded account signed in at the fake gateway, the events
// it fires recorded.
import { EventBus, PolicyType, PolicyValue } from '@orvel/common';
import { PolicyDeatilPage } from './page/policy_deatil_page.tsx';

/** What `signIn` needs of the fake gateway: its sessions. */
interface Sessions {
  store: { sessions: Map<string, { token: string; accountId: string }> };
}

const IDENTITIES: Readonly<Record<string, string>> = { A001: 'A', A002: 'A', B001: 'B', F001: 'F', C001: 'C' };

/** The account's session token at the fake gateway. */
export function signIn(gateway: Sessions, accountId: string): string {
  const token = `tok-${accountId}`;
  gateway.store.sessions.set(token, { token, accountId });
  return token;
}

export interface PageArguments {
  accountId: string;
  policyNo: string;
  type?: string | null;
  channelCode?: string | null;
  renewalType?: string | null;
  envStatus?: number;
}

/** A page as the renewal rows build it, and the events it fires on its bus. */
export function detailPage(gateway: Sessions, { accountId, policyNo, type = 'already_received', channelCode = 'ZU_RIVO', renewalType = null, envStatus = 1 }: PageArguments) {
  const eventBus = new EventBus();
  const events: Array<PolicyType | PolicyValue> = [];
  eventBus.on(PolicyType).subscribe((event) => events.push(event));
  eventBus.on(PolicyValue).subscribe((event) => events.push(event));
  const identity = IDENTITIES[accountId] ?? 'A';
  const page = new PolicyDeatilPage(envStatus, eventBus, identity === 'A', policyNo, signIn(gateway, accountId), type, { identity }, '王芳', { channelCode, renewalType });
  return { page, events };
}
