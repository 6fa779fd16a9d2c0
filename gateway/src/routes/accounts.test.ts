/*
 * Exercises WeChat and Apple login, phone binding and account cancellation by sending requests to
 * one gateway shared by all the tests. SMS codes are obtained through the captcha routes, then
 * spent on a binding or a cancellation check. Results are judged by the reply's `rtnCode` and by
 * what the store holds afterwards, such as sessions and accounts. Several tests log in again by
 * the same openId, to prove that a binding was kept, never made or removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { AccountCodes, WECHAT_USERS } from './accounts.ts';
import { loginAccounts } from './login.ts';
import { TEST_SMS_CODE } from './verification.ts';

const gw = createGateway();

/**
 * Gives only the parsed body and ignores the HTTP status, so a test tells success from refusal by
 * `rtnCode`. The token goes into the header bare, with no scheme before it.
 */
async function post(path: string, body?: object, token?: string) {
  const res = await gw.app.request(path, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
  });
  return (await res.json()) as Record<string, unknown>;
}

const AUTH = '/temp/api/v1/insurance/public/wx/authorization';
const BY_THIRD = '/api/v1/application-services/proposal-app-manage/tvn/loginTvnByThird';
const BIND = '/temp/api/v1/insurance/public/account/thirdPartyBinding';
const CANCEL = '/api/v1/insurance/public/general/account/accountCancel';
const CHECK = '/temp/api/v1/public/notification/checkSms';
const device = { deviceId: 'gw-test-device', model: 'Pixel 8' };

/** An SMS code sent to the phone, through the picture captcha as the app does; answers its id. */
async function smsCode(phone: string, purposeCode: string): Promise<string> {
  const picture = await post('/api/v1/insurance/public/captcha/genImg?expirationType=SMS');
  // The image is a data URL: what follows the comma is the SVG in base64.
  const svg = Buffer.from((picture.captchaImg as string).split(',')[1]!, 'base64').toString();
  // Each text element holds one character, so elements reading 7, K and 2 would join, in document
  // order, to "7K2".
  const code = [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('');
  const sent = await post('/api/v1/base/public-base-tools/captcha/genSmsCaptcha', {
    systemCode: 'TVNAPP', expirationType: 'SMS', imgCaptchaCode: code, imgCaptchaId: picture.captchaId, phone, purposeCode,
  });
  return sent.captchaId as string;
}

/**
 * The type decides which field carries the id: '1' fills `openId`, '2' fills `appleId`. Another
 * `systemCode` would be refused before the identity is looked up.
 */
const byThird = (openId: string, thirdPartyType = '1') =>
  post(BY_THIRD, { thirdPartyType, appleId: thirdPartyType === '2' ? openId : null, openId: thirdPartyType === '1' ? openId : '', deviceReqDto: device, systemCode: 'ZU_RIVO' });

// Used codes, new bindings and cancelled accounts would otherwise leak into later tests; the
// fourth WeChat user, for one, must start unbound each time.
beforeEach(() => gw.reset());

describe('WeChat login', () => {
  it('exchanges an authorisation code once for its openId', async () => {
    const user = WECHAT_USERS[0];
    expect(await post(AUTH, { appType: '4', code: user.code })).toMatchObject({ rtnCode: '0000', openId: user.openId });
    expect(await post(AUTH, { appType: '4', code: user.code })).toMatchObject({ rtnCode: AccountCodes.BAD_CODE });
    expect(await post(AUTH, { appType: '4', code: 'made-up' })).toMatchObject({ rtnCode: AccountCodes.BAD_CODE });
  });

  it.each([
    ['an agent', 0, '1'],
    ['a salesman', 1, '3'],
    ['a consumer', 2, '5'],
  ])('logs in %s bound to the openId with a session', async (_, index, accountType) => {
    const answer = await byThird(WECHAT_USERS[index]!.openId);
    expect(answer).toMatchObject({ rtnCode: '0000', accountType });
    expect(gw.store.sessionOf(answer.token as string)).toBeDefined();
  });

  // Any Apple id counts as known, so it gets as far as the missing binding, whereas an openId
  // outside `WECHAT_USERS` is turned away before bindings are read.
  it.each([
    ['an unbound openId', WECHAT_USERS[3].openId, '1', AccountCodes.WECHAT_UNBOUND],
    ['an unbound Apple id', '001234.abcdef0123456789.0815', '2', AccountCodes.APPLE_UNBOUND],
    ['an openId WeChat never gave', 'oForged000', '1', AccountCodes.THIRD_EXPIRED],
  ])('answers %s with %s', async (_, id, type, code) => {
    expect(await byThird(id, type)).toMatchObject({ rtnCode: code });
  });
});

describe('phone binding', () => {
  const openId = WECHAT_USERS[3].openId;
  const bind = (phone: string, captchaId: string, captchaVal = TEST_SMS_CODE) =>
    post(BIND, { appleId: '', channelType: '1', expirationType: '1', openId, phoneNumber: phone, thirdPartyType: '1', captchaVal, captchaId });

  it('binds the openId to the agent of the phone and logs the agent in', async () => {
    const answer = await bind('13812345678', await smsCode('13812345678', 'bind_phone'));
    expect(answer).toMatchObject({ rtnCode: '0000', accountType: '1' });
    expect(gw.store.sessionOf(answer.token as string)?.accountId).toBe('A001');
    expect(await byThird(openId)).toMatchObject({ rtnCode: '0000', accountType: '1' });
  });

  // For a salesman the binding route answers before any login is made, hence no token; the session
  // has to come from the second request.
  it('binds a salesman without a session, who then logs in by the openId', async () => {
    const answer = await bind('13900001111', await smsCode('13900001111', 'bind_phone'));
    expect(answer).toMatchObject({ rtnCode: '0000', accountType: '3' });
    expect(answer.token).toBeUndefined();
    expect(await byThird(openId)).toMatchObject({ rtnCode: '0000', accountType: '3', salesmanInfoDto: { userCode: '232000073' } });
  });

  it('refuses a wrong code and binds nothing', async () => {
    expect(await bind('13812345678', await smsCode('13812345678', 'bind_phone'), '000000')).toMatchObject({ rtnCode: '9880' });
    expect(await byThird(openId)).toMatchObject({ rtnCode: AccountCodes.WECHAT_UNBOUND });
  });
});

describe('account cancellation', () => {
  const PHONE = '13900003333';

  async function consumerSession(): Promise<string> {
    const answer = await byThird(WECHAT_USERS[2].openId);
    return answer.token as string;
  }

  // Callers may drop the token returned here: the cancel route finds the passed check in the store
  // by the account's own phone.
  async function checkToken(phone: string): Promise<string> {
    const captchaId = await smsCode(phone, 'account_cancel');
    const check = await post(CHECK, { captchaCondition: phone, expirationType: 'SMS', captchaVal: TEST_SMS_CODE, captchaId });
    expect(check.valid).toBe(true);
    return check.tokenInfo as string;
  }

  // Each row leaves the account's own number without a passed check. The trailing `then` discards
  // the string, so all the callbacks resolve to nothing.
  it.each([
    ['no SMS check at all', () => Promise.resolve()],
    ['a code sent but never checked', () => smsCode(PHONE, 'account_cancel').then(() => undefined)],
    ['the check of another number', () => checkToken('13800000001').then(() => undefined)],
  ])('refuses a cancellation after %s and keeps the account', async (_, before) => {
    const token = await consumerSession();
    await before();
    expect(await post(CANCEL, { channelType: '1' }, token)).toMatchObject({ rtnCode: AccountCodes.NO_PROOF });
    // Phone alone would not single out the consumer, since accounts are matched by identity and
    // phone together.
    expect(loginAccounts(gw.store).some((a) => a.phone === PHONE && a.identity === 'C')).toBe(true);
  });

  it('cancels after the SMS check of its number, ending the sessions and the WeChat binding', async () => {
    const token = await consumerSession();
    await checkToken(PHONE);
    expect(await post(CANCEL, { channelType: '1' }, token)).toMatchObject({ rtnCode: '0000' });
    expect(loginAccounts(gw.store).some((a) => a.phone === PHONE && a.identity === 'C')).toBe(false);
    expect(gw.store.sessionOf(token)).toBeUndefined();
    expect(await byThird(WECHAT_USERS[2].openId)).toMatchObject({ rtnCode: AccountCodes.WECHAT_UNBOUND });
  });

  // Identity is tested before the SMS proof, so even a passed check for the agent's own number
  // changes nothing.
  it('cancels no agent, proof or not', async () => {
    const agent = (await byThird(WECHAT_USERS[0].openId)).token as string;
    await checkToken('13812345678');
    expect(await post(CANCEL, { channelType: '1' }, agent)).toMatchObject({ rtnCode: '9990' });
  });
});
