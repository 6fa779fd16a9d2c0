/*
 * Drives the login conversation through the gateway app in process, from the encrypted login
 * request to the session-gated calls that follow it. Encryption keys are configured once, and the
 * gateway is reset before each test so that sessions, failures and last devices do not carry over.
 * Several tests also change the store or inject a delay between two calls, to see what a session
 * or a late reply does then.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncodeUtil, EncryptUtils, encryptLoginRequest } from '@orvel/common';
import { createGateway } from '../app.ts';
import { AGENT_PASSWORD } from '../seed/accounts.ts';
import { LOGIN_KEY } from '../login_body.ts';
import { LoginCodes } from './login.ts';
import { loginAccounts } from './login_state.ts';

const LOGIN = '/api/v1/application-services/proposal-app-manage/auth/tvn/loginForTVN';
const gw = createGateway();

/**
 * The token goes in the Authorization header as it is. Without one the header is left out, which
 * is how the 401 case is reached.
 */
async function call(method: 'GET' | 'POST', path: string, body?: object, token?: string) {
  const res = await gw.app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const login = (request: object) => call('POST', LOGIN, { reqParam: encryptLoginRequest(request), systemCode: 'TVN' });
/**
 * A complete password login that works as it stands. The extra fields are spread last and replace
 * whole values, so a given deviceReqDto drops the default one entirely.
 */
const agent = (extra: object = {}) => ({
  accountType: '1', phone: '13812345678', loginType: '1', password: EncodeUtil.generateMd5(AGENT_PASSWORD), channelType: '3',
  deviceReqDto: { deviceId: 'dev-1' }, ...extra,
});

beforeAll(() => EncryptUtils.configure({ defaultKey: 'default-key-16ch', loginKey: LOGIN_KEY }));
beforeEach(() => gw.reset());

describe('login routes', () => {
  it('a good login opens a session that the account calls find the account by', async () => {
    const { body } = await login(agent());
    expect(body).toMatchObject({ rtnCode: '0000', accountType: '1', phoneNumber: '13812345678' });
    const token = body.token as string;
    const info = await call('POST', '/temp/api/v1/insurance/public/getAgentInfo', {}, token);
    expect([info.body.rtnCode, String(info.body.idNum).slice(0, 6)]).toEqual(['0000', '330106']);
    expect((await call('POST', '/temp/api/v1/insurance/public/getAgentInfo', {})).status).toBe(401);
    // The switches answer only for the session's own user code.
    const others = await call('GET', '/api/v1/insurance/public/user/resource?userCode=232000073', undefined, token);
    expect(others.body.rtnCode).toBe(LoginCodes.NOT_ALLOWED);
  });

  it('a session opened before the account moved to another company asks for a new login', async () => {
    const CHECK = '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode';
    const before = (await login(agent())).body.token as string;
    expect((await call('POST', CHECK, {}, before)).body).toMatchObject({ rtnCode: '0000', data: { flag: '1' } });
    const account = loginAccounts(gw.store).find((a) => a.phone === '13812345678')!;
    // Changes the account in the store while the session keeps the company it was opened with.
    // That difference is what checkComCode reports, and a new login records the new company.
    account.comCode = loginAccounts(gw.store).find((a) => a.comCode !== account.comCode)!.comCode;
    expect((await call('POST', CHECK, {}, before)).body.rtnCode).toBe(LoginCodes.DEPARTMENT_MOVED);
    const after = (await login(agent())).body.token as string;
    expect((await call('POST', CHECK, {}, after)).body.rtnCode).toBe('0000');
  });

  it('a request marked as sent after the second factor still has to bring that SMS code', async () => {
    // An empty loginType with the digest of an empty password counts as bringing no password, so
    // the request gets past the password step and must fail on its SMS code.
    const { body } = await login(agent({ loginType: '', password: EncodeUtil.generateMd5(''), secondaryCheck: '1', captchaId: 'SMS-none', captchaVal: '123456' }));
    expect(body.rtnCode).toBe(LoginCodes.WRONG_SMS);
    expect(gw.store.sessions.size).toBe(0);
  });

  it('an SMS login needs a code sent to that number', async () => {
    // isCheck "0" selects the SMS login whatever the account type; type "5" is the consumer, who
    // needs no existing account but still needs the code.
    const { body } = await login({ accountType: '5', phone: '13900003333', isCheck: '0', captchaId: 'SMS-none', captchaVal: '123456', channelType: '3' });
    expect(body.rtnCode).toBe(LoginCodes.WRONG_SMS);
  });

  it('a login from another device is told of the last one; a late login held past a reset writes nothing', async () => {
    await login(agent());
    const { body } = await login(agent({ deviceReqDto: { deviceId: 'dev-2', model: 'Pixel 8' } }));
    // The first login named no model, so its device was stored under the fallback name, and that
    // stored name is the one reported here.
    expect(body.deviceResDto).toMatchObject({ accountCode: '13812345678', deviceName: '浏览器' });

    // A login whose client gave up on it, still held when the next test resets the gateway.
    gw.reset();
    // Holds one login for 50 ms, long enough for the reset below to happen while it is in flight.
    gw.faults.set({ path: LOGIN, fault: { kind: 'delay', ms: 50 }, times: 1 });
    const late = login(agent({ deviceReqDto: { deviceId: 'dev-2' } }));
    // Waits until the gateway has recorded the request; resetting earlier would not test a held
    // login.
    await vi.waitFor(() => expect(gw.requests).toHaveLength(1));
    gw.reset();
    const { status } = await late;
    const fresh = await login(agent());
    expect(fresh.body).toMatchObject({ rtnCode: '0000' });
    // Had the late login from dev-2 written its device after the reset, this login from dev-1
    // would be told of it.
    expect(fresh.body.deviceResDto).toBeUndefined();
    expect(status).toBe(503);
  });

  it('a body that is not signed is refused before any account is looked at', async () => {
    const { body } = await call('POST', LOGIN, agent());
    expect(body.rtnCode).toBe('9995');
  });
});
