import { clock } from './clock.ts';
import { HTTPException } from 'hono/http-exception';
import { decryptLoginRequest, loginSignatureMatches } from '@orvel/common';
import { readJson, type GatewayContext } from './context.ts';
import { fail } from './envelope.ts';

// The login key must equal the app's VITE_LOGIN_KEY; both default to the same development value.
export const LOGIN_KEY = process.env.VITE_LOGIN_KEY || 'Qbt7#Lg2$Kv9@Xz4';
/** How far a login's time stamp may lie from the gateway's clock. */
const MAX_SKEW_MS = Number(process.env.GATEWAY_LOGIN_MAX_SKEW_MS ?? 5 * 60_000);

export const LoginBodyCodes = {
  BAD_BODY: '9995',
  // Not a code the app handles, so a bad signature never reads as a business answer.
  BAD_SIGNATURE: '9994',
} as const;

function refuse(rtnCode: string, rtnMsg: string): never {
  throw new HTTPException(200, { res: Response.json(fail(rtnCode, rtnMsg)) });
}

/**
 * Reads a signed and encrypted login body {"reqParam", "systemCode": "TVN"} and answers the login request.
 * A body that does not decrypt or whose signature does not match is refused; a stale time stamp gets 409,
 * which the app answers with its clock hint.
 */
export async function readLoginBody<T = Record<string, unknown>>(c: GatewayContext, now: number = clock.ms()): Promise<T> {
  const body = await readJson<{ reqParam?: unknown; systemCode?: unknown }>(c);
  if (body.systemCode !== 'TVN' || typeof body.reqParam !== 'string' || body.reqParam === '') {
    refuse(LoginBodyCodes.BAD_BODY, '登录请求格式有误');
  }
  let text;
  try {
    text = decryptLoginRequest(body.reqParam, LOGIN_KEY);
  } catch {
    refuse(LoginBodyCodes.BAD_BODY, '登录请求无法解密');
  }
  if (!loginSignatureMatches(text, LOGIN_KEY)) refuse(LoginBodyCodes.BAD_SIGNATURE, '登录请求签名校验失败');
  if (Math.abs(now - text.timestamp) > MAX_SKEW_MS) {
    throw new HTTPException(409, { res: new Response(null, { status: 409 }) });
  }
  try {
    return JSON.parse(text.reqJson) as T;
  } catch {
    refuse(LoginBodyCodes.BAD_BODY, '登录请求格式有误');
  }
}
