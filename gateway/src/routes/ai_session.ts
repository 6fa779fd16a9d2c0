import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The assistant's ordering sessions: each one an order the agent builds by commands, its steps as the
// chat's nodes. The history search, the last node of a session and its summary read the same sessions.

type Json = Record<string, unknown>;

const BASE = '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/';

export interface OrderingSession {
  sessionId: string;
  userCode: string;
  vin: string;
  vehicleNo: string;
  createTime: string;
  updateTime: string;
  /** The nodes the session answered, oldest first (each a `resultDto`). */
  nodes: Json[];
  /** What the session has gathered: vehicle and persons. */
  summary: Json;
}

interface SessionState {
  sessions: Map<string, OrderingSession>;
  next: number;
}

export function orderingSessions(store: Store): SessionState {
  return areaState(store, 'aiOrderingSessions', () => ({ sessions: new Map<string, OrderingSession>(), next: 1 }));
}

/** The session of the asking account, or none. */
function ownSession(store: Store, userCode: string | undefined, sessionId: string): OrderingSession | undefined {
  const session = orderingSessions(store).sessions.get(sessionId);
  return session && session.userCode === userCode ? session : undefined;
}

export function aiSessionRoutes(r: GatewayRouter): void {
  r.post(`${BASE}selectHistoryByPage`, requireSession, async (c) => {
    const body = await readJson<Json>(c);
    const key = bodyText(body.queryKey);
    const userCode = accountOf(c)?.userCode;
    const found = [...orderingSessions(c.get('store')).sessions.values()]
      .filter((s) => s.userCode === userCode && key !== '' && [s.vehicleNo, s.vin, s.sessionId].some((value) => value.includes(key)))
      .map((s) => ({ sessionId: s.sessionId, userCode: s.userCode, vin: s.vin, vehicleNo: s.vehicleNo, createBy: s.userCode, createTime: s.createTime, updateBy: s.userCode, updateTime: s.updateTime }));
    return c.json({ data: found, total: found.length, pageNum: 1, pageSize: found.length, size: found.length, startRow: 0, endRow: found.length, pages: 1, prePage: 0, nextPage: 0 });
  });

  r.get(`${BASE}recover/:sessionId`, requireSession, (c) => {
    const session = ownSession(c.get('store'), accountOf(c)?.userCode, c.req.param('sessionId'));
    const last = session?.nodes.at(-1);
    if (!last) return c.json(fail(GatewayCodes.NOT_FOUND, '会话不存在'));
    return c.json(okFlat({ resultDto: last }));
  });

  r.post(`${BASE}querySessionSummarize`, requireSession, async (c) => {
    const body = await readJson<Json>(c);
    const session = ownSession(c.get('store'), accountOf(c)?.userCode, bodyText(body.sessionId));
    if (!session) return c.json(fail(GatewayCodes.NOT_FOUND, '会话不存在'));
    return c.json(okFlat({ sessionId: session.sessionId, vin: session.vin, vehicleNo: session.vehicleNo, ...session.summary }));
  });
}
