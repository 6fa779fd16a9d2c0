/*
 * Serves picture captchas, SMS codes, the salesman check, quote messages and temporary tokens for
 * a fake gateway. Codes, passed checks and send times live in one named area of the store, which
 * the route handlers and the exported take functions share. A picture is taken to get an SMS code,
 * the code is exchanged for a check token, and takeSmsCheckOf later uses up that check by phone
 * number. Taking an entry removes it, so each success counts once. Times come from clock.ms(), and
 * an entry is still good in the exact millisecond it expires.
 */
import { clock } from '../clock.ts';
import type { MiddlewareHandler } from 'hono';
import { readJson, requireSession, type GatewayContext, type GatewayEnv, type GatewayRouter } from '../context.ts';
import { fail, ok, okFlat } from '../envelope.ts';
import { Random } from '../seed/random.ts';
import { chineseName, mobile } from '../seed/identity.ts';
import type { Store } from '../store.ts';
import { loginAccounts } from './login_state.ts';

// Picture captchas, SMS codes, the salesman user-code check, quote messages and the temporary token.

/** The one SMS code the fake gateway accepts for any code it has sent. */
export const TEST_SMS_CODE = '123456';

const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 5 * 60_000;
const SMS_INTERVAL_MS = 60_000;
/**
 * Has 32 characters, without I, O, 0 and 1, which are easy to mix up in a picture. Keep it upper
 * case: answers are upper-cased before they are compared, so a lower-case character here could
 * never be matched.
 */
export const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
// The login page asks without a purpose (""); the agent password page with pwd_retrieve or pwd_setup.
const PURPOSES = new Set(['', 'login', 'real_name', 'account_cancel', 'bind_phone', 'find_password', 'pwd_retrieve', 'pwd_setup']);
/**
 * Eleven digits, starting with 1 and then 3 to 9. 13812345678 passes; 1381234 is too short and
 * 12812345678 has a wrong second digit.
 */
const PHONE = /^1[3-9]\d{9}$/;

export const VerificationCodes = {
  BAD_PHONE: '1001',
  BAD_CAPTCHA: '1002',
  NO_MATCH: '1003',
  TOO_OFTEN: '1004',
  BAD_PARAM: '1005',
} as const;

/** Salesmen whose user code and mobile number the password-recovery check knows. */
export const VERIFICATION_SALESMEN = (() => {
  // Built once when the module loads, from a fixed seed and outside the store, so a reset does not
  // change it. The user codes run from B33010001 to B33010003. Each entry draws its name before
  // its phone number, and swapping the two would change the generated data.
  const rnd = new Random(33010);
  return Array.from({ length: 3 }, (_, i) => ({ userCode: `B33010${String(i + 1).padStart(3, '0')}`, name: chineseName(rnd), phone: mobile(rnd) }));
})();

interface IssuedCode {
  code: string;
  phone: string;
  expires: number;
}

interface VerificationState {
  rnd: Random;
  captchas: Map<string, { code: string; expires: number }>;
  sms: Map<string, IssuedCode>;
  /** The tokens of passed SMS checks, by token: what a later request shows as its proof. */
  checks: Map<string, { phone: string; expires: number }>;
  /**
   * Time of the last SMS by phone number. Both sending routes go through it, so they share one
   * interval per number.
   */
  lastSent: Map<string, number>;
  /**
   * Counter for both IMG and SMS ids; it keeps ids apart that are made in the same millisecond.
   */
  seq: number;
}

function stateOf(c: GatewayContext): VerificationState {
  return stateOfStore(c.get('store'));
}

function stateOfStore(store: Store): VerificationState {
  // The function gives the starting state. The area name must stay the same for handlers and take
  // functions, or a code issued by one would not be found by the other.
  return store.area<VerificationState>('verification', () => ({
    rnd: new Random(4242),
    captchas: new Map(),
    sms: new Map(),
    checks: new Map(),
    lastSent: new Map(),
    seq: 0,
  }));
}

/** Takes an SMS code the gateway sent: true once, for its id, its number and the right code. */
export function takeSmsCode(store: Store, captchaId: string, phone: string, code: string): boolean {
  const state = stateOfStore(store);
  const issued = state.sms.get(captchaId);
  const right = issued !== undefined && issued.expires >= clock.ms() && issued.phone === phone && issued.code === code;
  // Deleted only on success, so a mistyped code or number leaves the entry in place for another
  // try until it expires.
  if (right) state.sms.delete(captchaId);
  return right;
}

/** Takes a passed SMS check of the number that has not run out: true once per check. */
export function takeSmsCheckOf(store: Store, phone: string): boolean {
  const checks = stateOfStore(store).checks;
  for (const [token, check] of checks) {
    // Expired checks are passed over, not removed. With several valid checks for one number, the
    // one added first is used up and the others stay.
    if (check.phone !== phone || check.expires < clock.ms()) continue;
    checks.delete(token);
    return true;
  }
  return false;
}

/** Takes a picture captcha: one try, right or wrong; true for its id and its characters. */
export function takeImgCaptcha(store: Store, captchaId: string, code: string): boolean {
  const state = stateOfStore(store);
  const captcha = state.captchas.get(captchaId);
  // Deleted before the comparison, so a wrong answer uses up the picture as well.
  state.captchas.delete(captchaId);
  return captcha !== undefined && captcha.expires >= clock.ms() && captcha.code === code.toUpperCase();
}

function nextId(state: VerificationState, prefix: string): string {
  state.seq += 1;
  // Joins the prefix, the time in base 36 and the counter padded to four digits: at time 1000 with
  // counter 7, IMG gives IMGrs0007. From 10000 on the counter simply gets longer.
  return `${prefix}${clock.ms().toString(36)}${String(state.seq).padStart(4, '0')}`;
}

/** A small SVG picture of the code with noise lines, as a data URL. */
export function captchaPicture(code: string, rnd: Random): string {
  // Draws the characters first and the noise lines after, from the same generator that picks the
  // codes. Changing the number or order of draws therefore changes the codes that follow for a
  // given seed.
  const chars = [...code]
    .map((ch, i) => {
      // Four characters land at x = 14, 36, 58 and 80, which fits the width of 100; a fifth would
      // start at 102, outside the picture.
      const x = 14 + i * 22;
      const y = 28 + rnd.int(-4, 4);
      return `<text x="${x}" y="${y}" transform="rotate(${rnd.int(-20, 20)} ${x} ${y})">${ch}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () =>
    `<line x1="${rnd.int(0, 100)}" y1="${rnd.int(0, 40)}" x2="${rnd.int(0, 100)}" y2="${rnd.int(0, 40)}" stroke="#9aa5b1"/>`,
  ).join('');
  // The lines come before the characters, so the characters are painted on top. The code is
  // inserted without escaping and must not contain markup characters, which holds for
  // CAPTCHA_ALPHABET.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" fill="#eef2f7"/>${lines}` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#1f3a5f">${chars}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Returns undefined when the number had an SMS less than 60 seconds ago: after a send at 0 ms,
 * 59999 is refused and 60000 passes. A refusal does not move the recorded time, so repeated tries
 * do not lengthen the wait. An earlier code for the same number stays valid under its own id.
 */
function issueSms(state: VerificationState, phone: string, now: number): { captchaId: string; captchaTime: string } | undefined {
  const last = state.lastSent.get(phone);
  if (last !== undefined && now - last < SMS_INTERVAL_MS) return undefined;
  state.lastSent.set(phone, now);
  const captchaId = nextId(state, 'SMS');
  state.sms.set(captchaId, { code: TEST_SMS_CODE, phone, expires: now + SMS_TTL_MS });
  return { captchaId, captchaTime: String(SMS_TTL_MS / 1000) };
}

/**
 * Turns a missing or non-string field into an empty string, so the checks can work on it without
 * throwing. A phone number sent as a JSON number therefore fails the pattern.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Placed before a handler, it makes the route need a login; the temporary-token handler relies on
 * the session it leaves in the context.
 */
const gated: MiddlewareHandler<GatewayEnv> = requireSession;

export function verificationRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/captcha/genImg', (c) => {
    const state = stateOf(c);
    const code = Array.from({ length: 4 }, () => state.rnd.pick([...CAPTCHA_ALPHABET])).join('');
    const captchaId = nextId(state, 'IMG');
    state.captchas.set(captchaId, { code, expires: clock.ms() + CAPTCHA_TTL_MS });
    return c.json(okFlat({ captchaId, captchaImg: captchaPicture(code, state.rnd), captchaTime: String(CAPTCHA_TTL_MS / 1000) }));
  });

  r.post('/api/v1/base/public-base-tools/captcha/genSmsCaptcha', async (c) => {
    const body = await readJson(c);
    const state = stateOf(c);
    const phone = text(body.phone);
    // The number, purpose and system code are checked before the picture is touched, so a request
    // refused here leaves the picture usable.
    if (!PHONE.test(phone)) return c.json(fail(VerificationCodes.BAD_PHONE, '手机号码格式不正确'));
    if (!PURPOSES.has(text(body.purposeCode)) || body.systemCode !== 'TVNAPP') {
      return c.json(fail(VerificationCodes.BAD_PARAM, '请求参数有误'));
    }
    const captcha = state.captchas.get(text(body.imgCaptchaId));
    // A picture code is good for one try.
    state.captchas.delete(text(body.imgCaptchaId));
    const now = clock.ms();
    if (!captcha || captcha.expires < now || captcha.code !== text(body.imgCaptchaCode).toUpperCase()) {
      return c.json(fail(VerificationCodes.BAD_CAPTCHA, '图形验证码错误或已过期，请重新获取'));
    }
    // By now the picture is used up, so a caller refused for sending too often needs a new one as
    // well as the wait.
    const issued = issueSms(state, phone, now);
    if (!issued) return c.json(fail(VerificationCodes.TOO_OFTEN, '验证码发送过于频繁，请稍后再试'));
    return c.json(okFlat({ ...issued, rtnMsg: '验证码已发送' }));
  });

  r.post('/api/v1/public-auth/public-base-account/user/checkUserCodeAndCaptcha', async (c) => {
    const body = await readJson(c);
    const phone = text(body.phone);
    // Spaces and case do not matter: " b33010001 " is looked up as B33010001.
    const userCode = text(body.userCode).trim().toUpperCase();
    if (body.accountType !== '3' || userCode === '') return c.json(fail(VerificationCodes.BAD_PARAM, '请求参数有误'));
    if (!PHONE.test(phone)) return c.json(fail(VerificationCodes.BAD_PHONE, '手机号码格式不正确'));
    const salesmen = [...VERIFICATION_SALESMEN, ...loginAccounts(c.get('store')).filter((a) => a.identity === 'B')];
    // Code and number must belong to the same person; a known code with another salesman's number
    // does not match.
    const known = salesmen.some((s) => s.userCode === userCode && s.phone === phone);
    if (!known) return c.json(fail(VerificationCodes.NO_MATCH, '工号与手机号不匹配，请核实后重试'));
    const issued = issueSms(stateOf(c), phone, clock.ms());
    if (!issued) return c.json(fail(VerificationCodes.TOO_OFTEN, '验证码发送过于频繁，请稍后再试'));
    return c.json(ok(issued));
  });

  r.post('/temp/api/v1/public/notification/checkSms', async (c) => {
    const body = await readJson(c);
    // captchaCondition carries the phone number the code was sent to.
    const right = takeSmsCode(c.get('store'), text(body.captchaId), text(body.captchaCondition), text(body.captchaVal));
    if (!right) return c.json(okFlat({ msg: '验证码错误或已过期', tokenInfo: '', valid: false }));
    const tokenInfo = `VT${stateOf(c).rnd.digits(16)}`;
    // The check gets its own five minutes from this moment: a code entered after four minutes
    // gives a check that lasts until minute nine.
    stateOf(c).checks.set(tokenInfo, { phone: text(body.captchaCondition), expires: clock.ms() + SMS_TTL_MS });
    return c.json(okFlat({ msg: '验证通过', tokenInfo, valid: true }));
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/vehicle/getQuoteSMSContent', gated, async (c) => {
    const body = await readJson(c);
    const problem = quoteProblem(body);
    if (problem) return c.json(fail(VerificationCodes.BAD_PARAM, problem));
    return c.json(ok(quoteMessage(body)));
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/vehicle/quoteSendSms', gated, async (c) => {
    const body = await readJson(c);
    const problem = quoteProblem(body);
    if (problem) return c.json(fail(VerificationCodes.BAD_PARAM, problem));
    // Only sending needs a valid customer number; the route that returns the text does not look at
    // it.
    if (!PHONE.test(text(body.sendTarget))) return c.json(fail(VerificationCodes.BAD_PHONE, '客户手机号码格式不正确'));
    return c.json(okFlat({}, '发送成功'));
  });

  r.post('/temp/api/v1/insurance/public/account/getTemporaryTokenWithTime', gated, async (c) => {
    const body = await readJson(c);
    if (body.accountType !== '1' || body.scenario !== '3' || text(body.userCode) === '') {
      return c.json(fail(VerificationCodes.BAD_PARAM, '请求参数有误'));
    }
    const store = c.get('store');
    const session = c.get('session');
    const token = `TT${stateOf(c).rnd.digits(24)}`;
    // The new token goes into the same session map as logins, which lets it pass the gated routes.
    // It acts for the caller's account; the userCode in the request is only checked for being
    // filled and echoed back.
    store.sessions.set(token, { token, accountId: session.accountId });
    return c.json(okFlat({ token, userCode: text(body.userCode), expireTime: String(2 * 60 * 60) }));
  });
}

/** A quote without a saved order comes with the whole order record, which the message is written from. */
function mockOrder(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const order = body.generateSmsByOrderInfo;
  return isRecord(order) && Object.keys(order).length > 0 ? order : undefined;
}

/**
 * Returns the message for the first problem found, or undefined if the quote can be written. A
 * mock quote is judged by its order record alone, another by its orderId. The comparison with true
 * is strict, so the string "true" counts as a saved order.
 */
function quoteProblem(body: Record<string, unknown>): string | undefined {
  if (body.fileContentFlag !== '0') return '请求参数有误';
  if (body.mock === true) return mockOrder(body) ? undefined : '报价信息不能为空';
  if (text(body.orderId) === '') return '订单号不能为空';
  return undefined;
}

/**
 * Expects a body that quoteProblem has passed. The middle part reads 订单号TVN202612210001 for a
 * saved order and 暂存报价，车牌浙A8K2N7 for a mock one; without a plate the latter is just 暂存报价. The
 * contact sentence is left out unless showContactWay is exactly true.
 */
function quoteMessage(body: Record<string, unknown>): string {
  const vehicle = mockOrder(body)?.vehicleInfo;
  const plate = isRecord(vehicle) ? text(vehicle.licenseNo) : '';
  const order = body.mock === true ? `暂存报价${plate === '' ? '' : `，车牌${plate}`}` : `订单号${text(body.orderId)}`;
  const contact =
    body.showContactWay === true ? `如有疑问请联系您的专属顾问${text(body.userName)}，电话${text(body.userPhone)}。` : '';
  return `尊敬的客户，您好！您的车险报价（${order}）已生成，请留意查收。${contact}【岚栖保险】`;
}
