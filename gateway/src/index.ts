export { createGateway, type FakeGateway, type GatewayOptions, type RecordedRequest } from './app.ts';
export { ok, okFlat, fail, RTN_OK, GatewayCodes, type Envelope } from './envelope.ts';
export type { Fault, FaultRule } from './faults.ts';
export * as seed from './seed/identity.ts';
