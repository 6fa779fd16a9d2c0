/*
 * Two public POST routes share one Map in the store's 'dialogs' area, keyed by the trimmed
 * business number. sendMsg writes the entry and saveMsg marks it saved, so a send has to come
 * first. Neither route asks for a session.
 */
import { clock } from '../clock.ts';
import { readJson, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { TEST_SMS_CODE } from './verification.ts';

// The customer's SMS certification of a policy correction: a code is sent for a business number (one
// correction number, or two joined with ","), and the code the customer reads out is saved against it.

const SMS_TTL_MS = 5 * 60_000;
const SMS_INTERVAL_MS = 60_000;

export const CertificationCodes = {
  NO_BUSINESS_NO: '2001',
  TOO_OFTEN: '2002',
  WRONG_CODE: '2003',
} as const;

interface Certification {
  sentAt: number;
  expires: number;
  saved: boolean;
}

function certificationsOf(c: GatewayContext): Map<string, Certification> {
  return c.get('store').area('dialogs', () => new Map<string, Certification>());
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function dialogRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/sms_certification/sendMsg', async (c) => {
    const body = await readJson(c);
    const businessNo = text(body.businessNo);
    if (businessNo === '') return c.json(fail(CertificationCodes.NO_BUSINESS_NO, '业务号不能为空'));
    const map = certificationsOf(c);
    const now = clock.ms();
    const last = map.get(businessNo);
    // Measured from the last accepted send: 59,999 ms later is refused, 60,000 ms later goes
    // through.
    if (last && now - last.sentAt < SMS_INTERVAL_MS) return c.json(fail(CertificationCodes.TOO_OFTEN, '验证码发送过于频繁，请稍后再试'));
    // A resend replaces the whole entry, so a number already certified drops back to saved: false
    // until saveMsg succeeds again.
    map.set(businessNo, { sentAt: now, expires: now + SMS_TTL_MS, saved: false });
    return c.json(ok(undefined, 'data', '短信发送成功'));
  });

  r.post('/api/v1/insurance/public/sms_certification/saveMsg', async (c) => {
    const body = await readJson(c);
    const businessNo = text(body.businessNo);
    if (businessNo === '') return c.json(fail(CertificationCodes.NO_BUSINESS_NO, '业务号不能为空'));
    const sent = certificationsOf(c).get(businessNo);
    // The expiry is inclusive: a code sent at 0 still passes at 300,000 ms. A number with no entry
    // gets the same answer as a wrong code.
    const right = sent !== undefined && sent.expires >= clock.ms() && text(body.issueCode) === TEST_SMS_CODE;
    if (!right) return c.json(fail(CertificationCodes.WRONG_CODE, '验证码错误或已过期'));
    sent.saved = true;
    return c.json(ok(undefined, 'data', '短信验证通过'));
  });
}
