// Reply bodies in the insurer's envelope: {rtnCode, rtnMsg, <payload key>}.
export const RTN_OK = '0000';

export type PayloadKey = 'data' | 'result' | 'resultObj';

export interface Envelope {
  rtnCode: string;
  rtnMsg: string;
  [key: string]: unknown;
}

export function ok(payload?: unknown, key: PayloadKey = 'data', rtnMsg = '成功'): Envelope {
  const body: Envelope = { rtnCode: RTN_OK, rtnMsg };
  if (payload !== undefined) body[key] = payload;
  return body;
}

/** A success reply whose fields sit beside rtnCode rather than under a payload key. */
export function okFlat(fields: Record<string, unknown>, rtnMsg = '成功'): Envelope {
  return { rtnCode: RTN_OK, rtnMsg, ...fields };
}

export function fail(rtnCode: string, rtnMsg: string, extra: Record<string, unknown> = {}): Envelope {
  return { rtnCode, rtnMsg, ...extra };
}

/** Codes the fake gateway itself uses for malformed requests. */
export const GatewayCodes = {
  BAD_JSON: '9998',
  NO_TOKEN: '9401',
  BAD_PARAM: '9997',
  NOT_FOUND: '9404',
  /** A request held by a delay fault past a reset of the store, answered without running. */
  RESET: '9503',
} as const;
