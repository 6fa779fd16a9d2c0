import { CacheManager } from '../controllers/cache_manager.ts';

// Where the agent left the customer-service button, kept in the package's box. Small on purpose: the
// host draws the button from it before the package's code is fetched (at the first tap).

/** The key of the agent's button place in the cache box. */
export const windowPointKey = (agentCode: string | null | undefined) => `QX_CUSTOMER_POINT${agentCode ?? ''}`;

export function loadWindowPoint(agentCode: string | null | undefined): Promise<unknown> {
  return CacheManager.open().get(windowPointKey(agentCode));
}

export function saveWindowPoint(agentCode: string | null | undefined, text: string): Promise<void> {
  return CacheManager.open().save(windowPointKey(agentCode), text);
}
