import { Random } from './seed/random.ts';
import { seedConfig } from './seed/config.ts';

export interface Session {
  token: string;
  accountId: string;
}

/** The gateway's whole memory; `reset` puts the seed back. */
export class Store {
  rnd = new Random();
  config: Array<{ configCode: string; configValue: unknown }> = [];
  sessions = new Map<string, Session>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.rnd = new Random();
    this.config = seedConfig();
    this.sessions.clear();
  }

  sessionOf(authorization: string | undefined): Session | undefined {
    if (!authorization) return undefined;
    return this.sessions.get(authorization.replace(/^Bearer\s+/i, ''));
  }
}
