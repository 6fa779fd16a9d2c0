/*
 * Runs the captcha, SMS, quote and temporary-token routes against one in-process gateway shared by
 * the tests. Before each test the gateway is reset and one login session is put back, so codes and
 * send times do not carry over. The SMS flow has to begin with a new picture: its characters are
 * read from the returned SVG, and the id in each reply feeds the next request. Refusals are told
 * apart by rtnCode in the body, while a missing login shows as HTTP status 401.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { TEST_SMS_CODE, VERIFICATION_SALESMEN, VerificationCodes } from './verification.ts';

const gw = createGateway();
const SESSION = 'session-token-1';
/**
 * Without a body argument no request body is sent at all, which the picture route accepts. The
 * token goes into Authorization as it is, with no scheme word before it. The reply is parsed as
 * JSON whatever its status, so refusals must be JSON too.
 */
async function post(path: string, body?: object, token?: string) {
  const res = await gw.app.request(path, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Reads the code off the picture, the way a person would. */
function codeOf(dataUrl: string): string {
  // Takes the part after the comma of the data URL, decodes it and joins the one-character text
  // elements in document order. It depends on captchaPicture writing one text element per
  // character; two characters in one element would not match.
  const svg = Buffer.from(dataUrl.split(',')[1]!, 'base64').toString();
  return [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('');
}

const IMG = '/api/v1/insurance/public/captcha/genImg?expirationType=SMS';
const SMS = '/api/v1/base/public-base-tools/captcha/genSmsCaptcha';
const CHECK = '/temp/api/v1/public/notification/checkSms';
const PHONE = '13812345678';

async function pictureCaptcha() {
  const { body } = await post(IMG);
  return { id: body.captchaId as string, code: codeOf(body.captchaImg as string), body };
}

const smsRequest = (id: string, code: string, phone = PHONE) => ({
  systemCode: 'TVNAPP', expirationType: 'SMS', imgCaptchaCode: code, imgCaptchaId: id, phone, purposeCode: 'login',
});

beforeEach(() => {
  gw.reset();
  // The session has to be added after the reset. The map key and the token field carry the same
  // value, which is what the requests send as Authorization.
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A1' });
});

describe('picture captcha and SMS codes', () => {
  it('issues a picture, then an SMS code that checks once', async () => {
    const picture = await pictureCaptcha();
    expect(picture.body).toMatchObject({ rtnCode: '0000', captchaTime: '300' });
    expect(picture.body.captchaImg).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(picture.code).toMatch(/^[A-Z2-9]{4}$/);

    // The answer goes in lower case on purpose: the route upper-cases it before comparing, so it
    // still passes.
    const sms = await post(SMS, smsRequest(picture.id, picture.code.toLowerCase()));
    expect(sms.body).toMatchObject({ rtnCode: '0000' });
    const check = { captchaCondition: PHONE, expirationType: 'SMS', captchaVal: TEST_SMS_CODE, captchaId: sms.body.captchaId };
    // A wrong code and, on the next line, a wrong number both fail without using up the SMS code.
    // That is why the third check, with the same id, can still pass, and the fourth fails because
    // the third removed the code.
    expect((await post(CHECK, { ...check, captchaVal: '000000' })).body).toMatchObject({ valid: false });
    expect((await post(CHECK, { ...check, captchaCondition: '13900000000' })).body).toMatchObject({ valid: false });
    expect((await post(CHECK, check)).body).toMatchObject({ valid: true, msg: '验证通过' });
    expect((await post(CHECK, check)).body).toMatchObject({ valid: false });
  });

  it('a picture answer is good for one try', async () => {
    const picture = await pictureCaptcha();
    expect((await post(SMS, smsRequest(picture.id, 'XXXX'))).body).toMatchObject({ rtnCode: VerificationCodes.BAD_CAPTCHA });
    // The right answer is refused here because the wrong try before it already removed the picture
    // from the store.
    expect((await post(SMS, smsRequest(picture.id, picture.code))).body).toMatchObject({ rtnCode: VerificationCodes.BAD_CAPTCHA });
  });

  it('refuses a bad number and a second SMS within a minute', async () => {
    let picture = await pictureCaptcha();
    // Seven digits fail the number pattern before the picture is looked at. The later requests
    // each take a new picture, since one that reaches the captcha step is gone afterwards.
    expect((await post(SMS, smsRequest(picture.id, picture.code, '1381234'))).body.rtnCode).toBe(VerificationCodes.BAD_PHONE);
    picture = await pictureCaptcha();
    expect((await post(SMS, smsRequest(picture.id, picture.code))).body.rtnCode).toBe('0000');
    picture = await pictureCaptcha();
    // The picture is right this time, so the refusal comes from the one-minute interval kept per
    // phone number. The test counts on less than a minute passing between the two sends.
    expect((await post(SMS, smsRequest(picture.id, picture.code))).body.rtnCode).toBe(VerificationCodes.TOO_OFTEN);
  });

  it('forgets its codes on reset', async () => {
    const picture = await pictureCaptcha();
    gw.reset();
    expect((await post(SMS, smsRequest(picture.id, picture.code))).body.rtnCode).toBe(VerificationCodes.BAD_CAPTCHA);
  });
});

describe('user-code check', () => {
  const CHECK_USER = '/api/v1/public-auth/public-base-account/user/checkUserCodeAndCaptcha';
  const salesman = VERIFICATION_SALESMEN[0]!;

  it('sends a code to a salesman whose number matches', async () => {
    // No picture is needed on this route; the pair of user code and phone number stands in for it.
    // The reply nests the SMS id under data, unlike the flat reply of the SMS route.
    const { body } = await post(CHECK_USER, { accountType: '3', phone: salesman.phone, userCode: salesman.userCode });
    expect(body).toMatchObject({ rtnCode: '0000', data: { captchaTime: '300' } });
    expect((body.data as { captchaId: string }).captchaId).toMatch(/^SMS/);
  });

  it('refuses a number that is not the salesman\'s, without data', async () => {
    const { body } = await post(CHECK_USER, { accountType: '3', phone: '13900000000', userCode: salesman.userCode });
    // An exact comparison, so a data field in the refusal would fail the test.
    expect(body).toEqual({ rtnCode: VerificationCodes.NO_MATCH, rtnMsg: '工号与手机号不匹配，请核实后重试' });
  });
});

describe('quote messages and the temporary token', () => {
  const CONTENT = '/api/v1/application-services/proposal-app-manage/auth/vehicle/getQuoteSMSContent';
  const SEND = '/api/v1/application-services/proposal-app-manage/auth/vehicle/quoteSendSms';
  const TEMP = '/temp/api/v1/insurance/public/account/getTemporaryTokenWithTime';
  const letter = {
    fileContentFlag: '0', identity: 'A', orderId: 'TVN202612210001', sendTarget: '13700001111', showContactWay: true,
    userName: '李娜', userPhone: '13600002222', mock: false,
  };
  // The message takes the plate from vehicleInfo.licenseNo; the orderId in this record is not used
  // in the text.
  const staged = { orderId: 'LFV2A21K6N4098765', vehicleInfo: { licenseNo: '浙A8K2N7' } };

  it('needs a login', async () => {
    expect((await post(CONTENT, letter)).status).toBe(401);
    expect((await post(SEND, letter)).status).toBe(401);
  });

  it('writes the message with or without the agent\'s contact', async () => {
    const withContact = await post(CONTENT, letter, SESSION);
    expect(withContact.body.data).toContain('订单号TVN202612210001');
    expect(withContact.body.data).toContain('李娜，电话13600002222');
    // An empty orderId is accepted because mock: true makes the check look at the order record
    // instead.
    const without = await post(CONTENT, { ...letter, showContactWay: false, orderId: '', mock: true, generateSmsByOrderInfo: staged }, SESSION);
    expect(without.body.data).not.toContain('李娜');
    expect(without.body.data).toContain('暂存报价，车牌浙A8K2N7');
  });

  it('refuses a quote without a saved order that comes without its order record', async () => {
    // JSON.stringify drops an undefined field, so the first round sends no order record and the
    // second sends an empty one. Both count as missing, even though orderId is filled in.
    for (const generateSmsByOrderInfo of [undefined, {}]) {
      const mock = { ...letter, orderId: 'LFV2A21K6N4098765', mock: true, generateSmsByOrderInfo };
      expect((await post(CONTENT, mock, SESSION)).body).toEqual({ rtnCode: VerificationCodes.BAD_PARAM, rtnMsg: '报价信息不能为空' });
      expect((await post(SEND, mock, SESSION)).body.rtnCode).toBe(VerificationCodes.BAD_PARAM);
    }
    const sent = await post(SEND, { ...letter, mock: true, generateSmsByOrderInfo: staged }, SESSION);
    expect(sent.body).toEqual({ rtnCode: '0000', rtnMsg: '发送成功' });
  });

  it('sends to a valid number only', async () => {
    expect((await post(SEND, letter, SESSION)).body).toEqual({ rtnCode: '0000', rtnMsg: '发送成功' });
    expect((await post(SEND, { ...letter, sendTarget: '123' }, SESSION)).body.rtnCode).toBe(VerificationCodes.BAD_PHONE);
    // With mock false the orderId is required, so this fails on the parameters although sendTarget
    // is a valid number.
    expect((await post(SEND, { ...letter, orderId: '' }, SESSION)).body.rtnCode).toBe(VerificationCodes.BAD_PARAM);
  });

  it('issues a token that opens gated calls', async () => {
    const { body } = await post(TEMP, { accountType: '1', scenario: '3', userCode: 'A3301001' }, SESSION);
    expect(body.rtnCode).toBe('0000');
    // The new token is used in place of the login token, which shows that it was stored as a
    // session of its own.
    expect((await post(CONTENT, letter, body.token as string)).status).toBe(200);
    expect((await post(TEMP, { accountType: '1', scenario: '3', userCode: '' }, SESSION)).body.rtnCode).toBe(VerificationCodes.BAD_PARAM);
  });
});
