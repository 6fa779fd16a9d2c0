import { Random } from './seed/random.ts';
import { seedConfig } from './seed/config.ts';
import { OrderStore } from './order_store.ts';

export interface Session {
  token: string;
  accountId: string;
  /** The account's company when the session was opened; a later move asks for a new login. */
  comCode?: string;
}

/** The gateway's whole memory; `reset` puts the seed back. */
export class Store {
  rnd = new Random();
  config: Array<{ configCode: string; configValue: unknown }> = [];
  sessions = new Map<string, Session>();
  private areas = new Map<string, unknown>();
  private book: OrderStore | null = null;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.rnd = new Random();
    this.config = seedConfig();
    this.book = null;
    this.sessions.clear();
    this.areas.clear();
  }

  /** Every order of every account (`src/order_store.ts`), seeded on first use after each reset. */
  get orderBook(): OrderStore {
    return (this.book ??= OrderStore.seeded());
  }

  /** The orders as the app saved them (the store's records that have one), for tests to look into. */
  get orders(): Array<Record<string, unknown>> {
    return this.orderBook.all().flatMap((entry) => (entry.order ? [entry.order] : []));
  }

  /** The state one area of routes keeps, created on first use after each reset. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  sessionOf(authorization: string | undefined): Session | undefined {
    if (!authorization) return undefined;
    return this.sessions.get(authorization.replace(/^Bearer\s+/i, ''));
  }
}
