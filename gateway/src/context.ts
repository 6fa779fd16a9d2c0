import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { fail, GatewayCodes } from './envelope.ts';
import type { FaultSwitch } from './faults.ts';
import type { Session, Store } from './store.ts';

export interface GatewayEnv {
  Variables: {
    store: Store;
    faults: FaultSwitch;
    session: Session;
  };
}

export type GatewayRouter = Hono<GatewayEnv>;
export type GatewayContext = Context<GatewayEnv>;

/** Parses the JSON body; an unreadable body ends the request with a clear envelope. */
export async function readJson<T = Record<string, unknown>>(c: GatewayContext): Promise<T> {
  const text = await c.req.text();
  if (text.trim() === '') return {} as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HTTPException(400, {
      res: Response.json(fail(GatewayCodes.BAD_JSON, '请求体不是合法的JSON'), { status: 400 }),
    });
  }
}

/**
 * Gated calls: the session named by the Authorization header must exist. A call without a token gets
 * a clear envelope; a token the gateway no longer knows gets what the real gateway sends for a lapsed
 * login, 401 with an empty body.
 */
export const requireSession: MiddlewareHandler<GatewayEnv> = async (c, next) => {
  const authorization = c.req.header('Authorization');
  const session = c.get('store').sessionOf(authorization);
  if (!session) {
    if (authorization) return c.body(null, 401);
    return c.json(fail(GatewayCodes.NO_TOKEN, '登录已过期，请重新登录'), 401);
  }
  c.set('session', session);
  await next();
};
