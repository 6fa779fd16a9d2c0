import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { areaState } from './area_state.ts';
import { chinaTimeText, clock } from '../clock.ts';

export { chinaTimeText };

// Short links, share tokens and the server clock.

/** Where a short link lives on the gateway: the origin the request came to, then "/s/" and the code. */
export const SHORT_LINK_PATH = '/s/';

const BASE62 = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The same long address always gets the same short code (FNV-1a, in base 62). */
function shortCode(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let code = '';
  for (let i = 0; i < 7; i++) {
    code += BASE62[hash % 62];
    hash = Math.floor(hash / 62) + (i + 1) * 7919;
  }
  return code;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The long address behind each short code handed out since the last reset. */
const shortLinks = (c: GatewayContext) => areaState(c.get('store'), 'short_links', () => new Map<string, string>());

/** A share token handed out: the account whose session asked for it, and when it stops being valid. */
interface IssuedToken {
  accountId: string;
  validUntil: number;
}

/** The share tokens handed out since the last reset. */
const issuedTokens = (c: GatewayContext) => areaState(c.get('store'), 'share_tokens', () => new Map<string, IssuedToken>());

/** Whether a shared page's token was handed out and is still valid. */
export const shareTokenValid = (c: GatewayContext, token: string): boolean => (issuedTokens(c).get(token)?.validUntil ?? 0) > clock.ms();

/**
 * Whether a share-to-pay token opens an order of that account: valid, and made by the account whose order it is. The
 * token is asked for with its validity alone, so what binds it as it is made is the agent who made it; opening one
 * link never closes another.
 */
export function shareTokenOpens(c: GatewayContext, token: string, accountId: string): boolean {
  return shareTokenValid(c, token) && issuedTokens(c).get(token)?.accountId === accountId;
}

function shareToken(c: GatewayContext): string {
  const rnd = c.get('store').rnd;
  let token = '';
  for (let i = 0; i < 32; i++) token += '0123456789abcdef'[rnd.int(0, 15)];
  return token;
}

export function toolRoutes(r: GatewayRouter): void {
  // The answer is the short address itself, as plain text.
  r.post('/temp/api/v1/insurance/public/short/gen', (c) => {
    const original = c.req.query('originalURL') ?? '';
    if (!isWebAddress(original)) return c.json(fail(GatewayCodes.BAD_PARAM, 'originalURL 不是合法的网址'), 400);
    const code = shortCode(original);
    shortLinks(c).set(code, original);
    return c.text(`${new URL(c.req.url).origin}${SHORT_LINK_PATH}${code}`);
  });

  // A short link opens (or, for a picture, loads) its long address.
  r.get(`${SHORT_LINK_PATH}:code`, (c) => {
    const original = shortLinks(c).get(c.req.param('code'));
    return original === undefined ? c.notFound() : c.redirect(original, 302);
  });

  // A token is made for a logged-in account's links only.
  r.post('/api/v1/insurance/public/token/genShareToken', requireSession, async (c) => {
    const { validHours } = await readJson<{ validHours?: unknown }>(c);
    if (typeof validHours !== 'number' || !Number.isInteger(validHours) || validHours <= 0 || validHours > 87_600) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '分享有效期不正确'));
    }
    const token = shareToken(c);
    issuedTokens(c).set(token, { accountId: c.get('session').accountId, validUntil: clock.ms() + validHours * 3_600_000 });
    return c.json(ok({ token, validHours }));
  });

  r.get('/api/v1/insurance/public/time/getNowTime', (c) => c.json(okFlat({ nowTime: chinaTimeText(clock.ms()) })));
}
