import { seedAccounts, type SeedAccount } from '../seed/accounts.ts';
import { seedSwitches } from '../seed/account_switches.ts';
import type { Store } from '../store.ts';

export interface LoginState {
  accounts: SeedAccount[];
  switches: Map<string, Record<string, string>>;
  seq: number;
}

export function loginState(store: Store): LoginState {
  return store.area<LoginState>('login', () => ({ accounts: seedAccounts(), switches: seedSwitches(), seq: 0 }));
}

/** The accounts as the gateway holds them now (tests read and change them). */
export function loginAccounts(store: Store): SeedAccount[] {
  return loginState(store).accounts;
}
