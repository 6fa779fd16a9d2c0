import { Random } from './seed/random.ts';
import { seedConfig } from './seed/config.ts';
import { seedOrders } from './seed/orders.ts';
import { seedPackageOrders } from './seed/package_orders.ts';
import { seedVehicleFlowOrders } from './seed/vehicle_flow_orders.ts';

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
  /** Vehicle orders as the app saves them, for the order routes. */
  orders: Array<Record<string, unknown>> = [];
  sessions = new Map<string, Session>();
  private areas = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.rnd = new Random();
    this.config = seedConfig();
    this.orders = [...seedOrders(), ...seedVehicleFlowOrders(), ...seedPackageOrders()];
    this.sessions.clear();
    this.areas.clear();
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
