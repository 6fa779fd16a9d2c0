/**
 * Types e2e_ports.mjs for TypeScript importers; only `dev` has lanes.
 */
interface Ports { gateway: number; app: number }
export declare const MAX_SHARDS: number;
export declare const PORTS: { start: Ports; dev: Ports & { lanes: number }; build: Ports };
