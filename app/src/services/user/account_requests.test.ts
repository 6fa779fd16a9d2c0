/*
 * Runs the account requests of `AuthService`, and the SMS check of `CmsImgService`, against a fake
 * gateway instead of a server. The tests steer it through its session store and its faults, and
 * read back what was sent from its list of requests. The toast is replaced by a spy before each
 * test, so a refusal can be told from a failure: the first shows the server's words, the second is
 * reported and stays silent. The last group makes the import of the request module itself fail, so
 * it loads its own copy of the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { VERIFICATION_SALESMEN } from '../../../../gateway/src/routes/verification.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CmsImgService } from '../common/cms_img_service.ts';
import { AuthService } from './auth_service.ts';
import { pictureCode, SMS_CODE } from './testing.ts';

const PHONE = '13812345678';

/**
 * Assigned anew before each test, so the call counts start from zero; the empty implementation
 * keeps a real toast from being shown.
 */
let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Also undoes the `handleException` spies that single tests set up, so they need no cleanup of
// their own.
afterEach(() => vi.restoreAllMocks());

describe('picture captcha and SMS code', () => {
  it('reads the picture, sends the SMS and checks the code once', async () => {
    const picture = await AuthService.getImgCaptcha();
    expect(picture.rtnCode).toBe('0000');
    expect(picture.captchaImg).not.toContain('data:');
    // `at(-1)` is the request sent last, so this has to be read before the next call goes out.
    expect(fakeGateway.requests.at(-1)!.url).toMatch(/captcha\/genImg\?expirationType=SMS$/);

    // The picture's code and its id go out together: the answer counts only for the picture it was
    // read from.
    const sms = await AuthService.sendTwoPasswordMessage(pictureCode(picture.captchaImg!), picture.captchaId!, PHONE, 'login');
    expect(sms.captchaId).toMatch(/^SMS/);
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual({
      systemCode: 'TVNAPP', expirationType: 'SMS', imgCaptchaCode: pictureCode(picture.captchaImg!), imgCaptchaId: picture.captchaId, phone: PHONE, purposeCode: 'login',
    });

    // The order of the three checks matters: a wrong code leaves the right one usable, the right
    // one then passes, and the same code is refused when it comes a second time.
    expect(await CmsImgService.checkSms(sms.captchaId!, '000000', PHONE)).toMatchObject({ valid: false });
    expect(await CmsImgService.checkSms(sms.captchaId!, SMS_CODE, PHONE)).toMatchObject({ valid: true });
    expect(await CmsImgService.checkSms(sms.captchaId!, SMS_CODE, PHONE)).toMatchObject({ valid: false });
    // Two of the checks were refused, yet without a toast: `checkSms` leaves it to its caller to
    // tell the user.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a wrong picture answer shows the server message and gives an empty record', async () => {
    const picture = await AuthService.getImgCaptcha();
    const sms = await AuthService.sendTwoPasswordMessage('XXXX', picture.captchaId!, PHONE, 'login');
    // The refusal's own code and message are not passed on: after the toast the method returns a
    // new record, so even `rtnCode` is null.
    expect(sms.toJson()).toEqual({ captchaId: null, captchaImg: null, captchaTime: null, rtnCode: null, rtnMsg: null });
    expect(toast).toHaveBeenCalledWith('图形验证码错误或已过期，请重新获取');
  });

  it('a failed call gives an empty record instead of throwing', async () => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/captcha/genImg', fault: { kind: 'status', status: 500 } });
    const picture = await AuthService.getImgCaptcha();
    expect(picture.captchaId).toBeNull();
    fakeGateway.faults.set({ path: '/temp/api/v1/public/notification/checkSms', fault: { kind: 'malformed' } });
    // Unlike the captcha requests, a failed check gives null and not an empty record, which keeps
    // it apart from a reply with `valid: false`.
    expect(await CmsImgService.checkSms('x', SMS_CODE, PHONE)).toBeNull();
  });
});

describe('user-code check', () => {
  it('hands back the SMS code id for a known salesman, without the overlay', async () => {
    // The phone comes from the gateway's own table, so that it matches the user code.
    const response = await AuthService.checkUserCodeAndCaptcha(VERIFICATION_SALESMEN[0]!.phone, 'B33010001');
    expect(response.captchaId).toMatch(/^SMS/);
    expect(response.captchaTime).toBe('300');
  });

  it('a mismatch shows the message once and gives an empty answer', async () => {
    const response = await AuthService.checkUserCodeAndCaptcha('13900000000', 'B33010001');
    expect(response.captchaId).toBeNull();
    expect(toast).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('工号与手机号不匹配，请核实后重试');
  });
});

describe('quote messages and the temporary token', () => {
  // A function, so that each call builds a fresh letter; two of them are equal in content, which
  // the comparison of the sent body relies on.
  const letter = () =>
    new QuoteSendLetterDto({ identity: 'A', orderId: 'TVN202612210001', sendTarget: '13700001111', userName: '李娜', userPhone: '13600002222' });

  beforeEach(async () => {
    // The gateway has to know the session under the very token the client is given next.
    fakeGateway.store.sessions.set('tok-agent', { token: 'tok-agent', accountId: '1024' });
    await AuthService.setToken('tok-agent');
  });

  it('previews and sends the quote SMS', async () => {
    const text = await AuthService.getQuoteSmsContent(letter());
    expect(text).toContain('订单号TVN202612210001');
    // The method hands over the letter itself, so this pins that it goes over the wire in its
    // `toJson` form.
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual(letter().toJson());
    expect((await AuthService.sendQuoteSendSms(letter())).toJson()).toEqual({ rtnCode: '0000', rtnMsg: '发送成功' });
  });

  it('a refused quote shows the message and gives the empty text', async () => {
    const text = await AuthService.getQuoteSmsContent(new QuoteSendLetterDto({ orderId: '' }));
    expect(text).toBe('');
    expect(toast).toHaveBeenCalledWith('订单号不能为空');
  });

  it('sending after the login expired gives an empty result', async () => {
    // Replaces the token set in `beforeEach` with one that has no session in the store.
    await AuthService.setToken('tok-unknown');
    expect((await AuthService.sendQuoteSendSms(letter())).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
  });

  it('returns the temporary-token reply whole', async () => {
    const reply = await AuthService.getAgentInfoAndTempToken('A3301001');
    // The reply is not unpacked into a record, so the code and the token are found under `data`.
    expect(reply?.data).toMatchObject({ rtnCode: '0000', token: expect.stringMatching(/^TT/) as string });
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual({ accountType: '1', scenario: '3', userCode: 'A3301001' });
  });
});

describe('replies that cannot be read', () => {
  const letter = () => new QuoteSendLetterDto({ identity: 'A', orderId: 'TVN202612210001', sendTarget: '13700001111' });
  // Each row holds the label for the test title, the path to disturb, the call reduced to a
  // comparable value, and the empty answer expected from it.
  const asked: Array<[string, string, () => Promise<unknown>, unknown]> = [
    ['the picture captcha', '/api/v1/insurance/public/captcha/genImg', () => AuthService.getImgCaptcha().then((r) => r.toJson()), { captchaId: null, captchaImg: null, captchaTime: null, rtnCode: null, rtnMsg: null }],
    ['the SMS code', '/api/v1/base/public-base-tools/captcha/genSmsCaptcha', () => AuthService.sendTwoPasswordMessage('AB12', 'IMG1', PHONE, 'login').then((r) => r.captchaId), null],
    ['the user-code check', '/api/v1/public-auth/public-base-account/user/checkUserCodeAndCaptcha', () => AuthService.checkUserCodeAndCaptcha(PHONE, 'B33010001').then((r) => r.captchaId), null],
    ['the SMS code check', '/temp/api/v1/public/notification/checkSms', () => CmsImgService.checkSms('SMS1', SMS_CODE, PHONE), null],
    ['the quote SMS', '/api/v1/application-services/proposal-app-manage/auth/vehicle/quoteSendSms', () => AuthService.sendQuoteSendSms(letter()).then((r) => r.toJson()), { rtnCode: null, rtnMsg: null }],
    ['the quote SMS text', '/api/v1/application-services/proposal-app-manage/auth/vehicle/getQuoteSMSContent', () => AuthService.getQuoteSmsContent(letter()), ''],
  ];

  it.each(asked)('%s: a body that is no JSON object is reported, and the empty answer given', async (_label, path, ask, empty) => {
    // The spy needs the module object, so that the request code meets the replaced function too.
    const crash = await import('../../utils/crash_report/handle_exception.ts');
    const reported = vi.spyOn(crash, 'handleException');
    // The `beforeEach` that signs in belongs to the group above, so the session is set up here
    // again.
    fakeGateway.store.sessions.set('tok-agent', { token: 'tok-agent', accountId: '1024' });
    await AuthService.setToken('tok-agent');
    // The call itself succeeds with status 200 and valid JSON; only the array in place of an
    // object makes it fail, so the error arises while the body is read.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: ['0000'] }, times: 1 });
    await expect(ask()).resolves.toEqual(empty);
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), expect.anything());
    expect(toast).not.toHaveBeenCalled();
  });

  it('a user-code check whose data is no object, and a quote text that is no text, are reported too', async () => {
    const crash = await import('../../utils/crash_report/handle_exception.ts');
    const reported = vi.spyOn(crash, 'handleException');
    fakeGateway.store.sessions.set('tok-agent', { token: 'tok-agent', accountId: '1024' });
    await AuthService.setToken('tok-agent');
    // Here the outer body is fine and reports success; the string in `data` is what cannot be read
    // as an object.
    fakeGateway.faults.set({ path: '/api/v1/public-auth/public-base-account/user/checkUserCodeAndCaptcha', fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: 'SMS1' } }, times: 1 });
    expect((await AuthService.checkUserCodeAndCaptcha(PHONE, 'B33010001')).captchaId).toBeNull();
    fakeGateway.faults.set({ path: '/api/v1/application-services/proposal-app-manage/auth/vehicle/getQuoteSMSContent', fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: { text: '…' } } }, times: 1 });
    expect(await AuthService.getQuoteSmsContent(letter())).toBe('');
    // One report for each of the two calls.
    expect(reported).toHaveBeenCalledTimes(2);
  });
});

describe('requests whose code cannot be fetched', () => {
  afterEach(() => {
    // Repeated here in case the test fails before it lifts the mock itself.
    vi.doUnmock('./account_requests.ts');
  });

  it('give their empty answers without a request, tell each failed fetch, and fetch it again on the next ask', async () => {
    // Drops the modules loaded by the earlier tests; otherwise the request module could already be
    // there and its import would not fail.
    vi.resetModules();
    vi.doMock('./account_requests.ts', () => {
      throw new Error('offline');
    });
    // Imported only after the reset and the mock; the `AuthService` from the top of the file
    // belongs to the older set of modules.
    const { AuthService: fresh } = await import('./auth_service.ts');
    const failed = vi.fn();
    // Also imported after the reset, so the callback is installed in the same copy of the config
    // that the fresh service uses.
    (await import('@orvel/widgets/widgets_config.ts')).installWidgetsConfig({ codeLoadFailed: failed });
    const letter = new QuoteSendLetterDto({ identity: 'A', orderId: 'TVN202612210001', sendTarget: '13700001111' });
    // Counted beforehand and compared afterwards, to show that none of the six calls reached the
    // gateway.
    const sent = fakeGateway.requests.length;
    await expect(
      Promise.all([
        fresh.getImgCaptcha().then((r) => r.captchaId),
        fresh.sendTwoPasswordMessage('AB12', 'IMG1', PHONE, 'login').then((r) => r.captchaId),
        fresh.checkUserCodeAndCaptcha(PHONE, 'B33010001').then((r) => r.captchaId),
        fresh.sendQuoteSendSms(letter).then((r) => r.toJson()),
        fresh.getQuoteSmsContent(letter),
        fresh.getAgentInfoAndTempToken('A3301001'),
      ]),
    ).resolves.toEqual([null, null, null, { rtnCode: null, rtnMsg: null }, '', null]);
    expect(fakeGateway.requests.length).toBe(sent);
    expect(failed).toHaveBeenCalled();

    vi.doUnmock('./account_requests.ts');
    // The same service instance is asked again without another reset, so success means that the
    // failed load was not kept.
    expect((await fresh.getImgCaptcha()).rtnCode).toBe('0000');
  });
});
