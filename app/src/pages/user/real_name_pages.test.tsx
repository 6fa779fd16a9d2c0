/*
 * Checks the two real-name pages, from their plain rules up to the whole steps. The form checks,
 * the name filter, the gender rule and the countdown hook are called directly. The steps run
 * against a fake gateway, and the tests then look at the requests it recorded, the user kept by
 * AuthService, and the toasts or routes that followed. Several cases turn on what must not happen,
 * such as a certification sent, or an ID number stored after a failure.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { sendSmsCode, SMS_CODE } from '../../services/user/testing.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from './testing.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { authenticationCheck, confirmAuthentication, keepNameCharacters, useSmsCountdown } from './user_real_name_authentication_page.tsx';
import { genderOf, realNameCheck, UserRealNamePage } from './user_real_name_page.tsx';
import { ChipDto } from '@orvel/common';

const kit = pageTestKit();
/**
 * Used both to find the certification among the recorded requests and to make that request fail.
 */
const CERTIFY = '/temp/api/v1/public/account/certification';
/** A valid ID number whose 17th digit is odd (a man). */
const MAN = '110105199001011259';
/**
 * The 17th digit is 2, even (a woman). The number ends in the letter X, so it also serves the
 * tests of upper and lower case.
 */
const WOMAN = '11010519900101082X';

/**
 * A form that passes every check. The cases below override single fields, so the toast can come
 * only from what they changed.
 */
const FORM = { smsCaptchaId: 'sms-1', code: '123456', name: '张伟', idNumber: MAN, agreed: true };

describe('real-name authentication checks', () => {
  // The name rule is tested at its edge: three Latin letters are refused, four pass. The check
  // itself takes the ID number as it stands, so a lower-case x is refused here; trimming and
  // upper-casing belong to the confirming step tested further down.
  it.each([
    [{ smsCaptchaId: '' }, '请发送验证码'],
    [{ code: ' \n ' }, '请输入验证码'],
    [{ name: '  ' }, '请输入真实姓名'],
    [{ name: '张' }, '姓名中文不能少于两位，纯英文不能少于4位'],
    [{ name: 'Tom' }, '姓名中文不能少于两位，纯英文不能少于4位'],
    [{ name: 'Toms' }, undefined],
    [{ name: '张 伟' }, undefined],
    [{ idNumber: ' ' }, '请输入身份证号'],
    [{ idNumber: MAN.slice(0, 17) }, '请输入正确身份证号'],
    [{ idNumber: WOMAN.toLowerCase() }, '请输入正确身份证号'],
    [{ idNumber: WOMAN }, undefined],
    [{ agreed: false }, '请同意注册协议'],
    // A code typed without one requested still asks for the request first.
    [{ smsCaptchaId: '', code: '', name: '' }, '请发送验证码'],
  ])('%j: %s', (change, toast) => {
    expect(authenticationCheck({ ...FORM, ...change })).toBe(toast);
  });

  it('the name keeps Latin letters and Chinese characters only', () => {
    // The digit, space, hyphen and underscore go, and so does 〇: it is U+3007, outside the main
    // block of Chinese characters that starts at U+4E00.
    expect(keepNameCharacters('张1伟 A-b_〇')).toBe('张伟Ab');
  });

  // The last two numbers have only 16 digits. There is no 17th digit to read, so the answer is "0"
  // even where the last digit is the odd 5.
  it.each([
    [MAN, '1'],
    [WOMAN, '0'],
    ['1101051990010112', '0'],
    ['1101051990010115', '0'],
  ])('the ID number %s gives gender "%s"', (id, gender) => {
    expect(genderOf(id)).toBe(gender);
  });

  it('the send button counts down from 59 a second at a time, then offers "发送验证码" again', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useSmsCountdown());
    expect([result.current.label, result.current.idle]).toEqual(['发送验证码', true]);
    act(() => result.current.start());
    expect([result.current.label, result.current.idle]).toEqual(['59s重新获取', false]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.label).toBe('58s重新获取');
    // A second start while the countdown runs must change nothing. Had it begun again at 59, the
    // label 57 seconds later would be 2s and not 1s.
    act(() => result.current.start());
    act(() => {
      vi.advanceTimersByTime(57_000);
    });
    expect(result.current.label).toBe('1s重新获取');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect([result.current.label, result.current.idle]).toEqual(['发送验证码', true]);
    // Once the countdown has run out, the same hook can be started afresh from 59.
    act(() => result.current.start());
    expect(result.current.label).toBe('59s重新获取');
  });
});

describe('the registration\'s real-name step against the gateway', () => {
  // Requests a code for the phone first, because the form must carry the captcha id that belongs
  // to it. The ID number is passed in lower case with a space on both sides, so the tests also
  // show that the step tidies it before use.
  async function confirm(phone: string, idNumber: string) {
    const smsCaptchaId = await sendSmsCode(phone, 'real_name');
    await act(() => confirmAuthentication(kit.stage.page, phone, { ...FORM, smsCaptchaId, code: SMS_CODE, idNumber: ` ${idNumber.toLowerCase()} ` }));
    await settle();
  }

  it('a new number is logged in, certified with the upper-case number and routed with type "3"', async () => {
    // The routing is replaced by a stub, so the test sees only whether and how it was called and
    // does not run what follows it.
    const routing = vi.spyOn(OpenRegisterService, 'queryRegisterSalesmanInfo').mockResolvedValue();
    await confirm('13755550177', WOMAN);
    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === CERTIFY).at(-1)!.body) as Record<string, string>;
    // The whole body is compared, so an extra field would fail the test as well. Gender "0"
    // follows from the 17th digit 2 of the number.
    expect(sent).toEqual({ certificateNumber: WOMAN, certificateType: '01', realName: '张伟', gender: '0' });
    const stored = await AuthService.getUserInfo();
    expect([stored.identity, stored.phoneNo, stored.idCard, stored.username]).toEqual(['C', '13755550177', WOMAN, '张伟']);
    expect(routing).toHaveBeenCalledWith(expect.anything(), '3');
  });

  it('a certified consumer typing another ID number is stopped before any certification', async () => {
    const routing = vi.spyOn(OpenRegisterService, 'queryRegisterSalesmanInfo').mockResolvedValue();
    await confirm('13900003333', MAN);
    const stored = await AuthService.getUserInfo();
    // The stored user already holds a full ID number, which is what the typed one is compared
    // with.
    expect(stored.idCard).toMatch(/^\d{17}[\dX]$/);
    // Comparing the whole list also proves that no second toast followed.
    expect(kit.toasted()).toEqual(['您已是实名认证用户，身份证号与当前输入身份证号不一致，请联系管理员']);
    expect(fakeGateway.requests.some((r) => r.path === CERTIFY)).toBe(false);
    expect(routing).not.toHaveBeenCalled();
  });

  it('an account look-up answered by a page that is no JSON object certifies and routes nothing', async () => {
    const routing = vi.spyOn(OpenRegisterService, 'queryRegisterSalesmanInfo').mockResolvedValue();
    // The status is 200, so only the body gives the failure away: an HTML page where a JSON object
    // is expected. The fault is used up after one request.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/salesmen/findDetailByMobileNo', fault: { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' }, times: 1 });
    // Unlike the 502 cases below, this one rejects, and the error reaches the caller of the step.
    await expect(confirm('13755550178', WOMAN)).rejects.toThrow('not a JSON object');
    expect(fakeGateway.requests.some((r) => r.path === CERTIFY)).toBe(false);
    expect(routing).not.toHaveBeenCalled();
  });

  // The flag says whether a certification request is on record afterwards: a failed look-up ends
  // the step before it, while in the second case the certification is itself the request that
  // fails.
  it.each([
    ['the account look-up', '/api/v1/insurance/public/salesmen/findDetailByMobileNo', false],
    ['the certification', CERTIFY, true],
  ])('a failed request of %s ends the step with the network layer\'s words alone', async (_, path, certified) => {
    const routing = vi.spyOn(OpenRegisterService, 'queryRegisterSalesmanInfo').mockResolvedValue();
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 502 }, times: 1 });
    await confirm('13755550178', WOMAN);
    expect(fakeGateway.requests.some((r) => r.path === CERTIFY)).toBe(certified);
    expect(routing).not.toHaveBeenCalled();
    // Exactly one toast, and not the step's own "实名认证失败": the user must not be told of the same
    // failure twice.
    expect(kit.toasted()).toHaveLength(1);
    expect(kit.toasted()).not.toContain('实名认证失败');
    expect((await AuthService.getUserInfo()).idCard ?? '').toBe('');
  });

  it('a number with an account gets "该手机号已存在有效账号"; "去登录" logs out to the login page', async () => {
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // This spy has no stub, so the real dialog still opens and its button can be pressed below.
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert');
    await confirm('13900001111', MAN);
    expect(screen.getByRole('dialog')).toHaveTextContent('该手机号已存在有效账号');
    // Two buttons, not plain texts across the bottom.
    expect(alert).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ isBorderBtn: true }));
    expect(fakeGateway.requests.some((r) => r.path === CERTIFY)).toBe(false);
    act(() => screen.getByRole('button', { name: '去登录' }).click());
    await waitFor(() => expect(go).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    expect(await AuthService.getToken()).toBeUndefined();
  });
});

describe('real-name page', () => {
  // The same token goes into the gateway's sessions and into the client, so that requests from the
  // page belong to C001. The user is saved before the page opens, because the page fills its
  // fields from that user.
  async function openAs(user: Partial<UserInfo>) {
    fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
    await AuthService.setToken('tok-C001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'C001', identity: 'C', loginFlag: true, ...user }));
    await kit.open('/real-name/', <UserRealNamePage />);
  }

  // Each call leaves one field empty, in the order name, certificate type, number.
  it('runs the required rules before sending', () => {
    expect(realNameCheck('', new ChipDto('01', '身份证'), MAN)).toBe('姓名不能为空');
    expect(realNameCheck('张伟', new ChipDto('', ''), MAN)).toBe('请选择证件类型');
    expect(realNameCheck('张伟', new ChipDto('01', '身份证'), '')).toBe('证件号码不能为空');
  });

  it('prefills name and masked phone, certifies with the gender of the number and opens the main frame', async () => {
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAs({ username: '钱多多', phoneNo: '13900003333' });
    // The prefill arrives after the first render, so the test waits for it before it types or
    // submits.
    await waitFor(() => expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('钱多多'));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('139****3333');
    fireEvent.change(screen.getByPlaceholderText('请输入真实证件号码'), { target: { value: MAN } });
    act(() => screen.getByRole('button', { name: '提交' }).click());
    await waitFor(() => expect(go).toHaveBeenCalledWith(expect.anything(), '/main/', { clearStack: true }));
    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === CERTIFY).at(-1)!.body) as Record<string, string>;
    // The gender is not entered on the page; "1" follows from the 17th digit 5 of the number.
    expect(sent).toEqual({ certificateNumber: MAN, certificateType: '01', realName: '钱多多', gender: '1' });
    expect((await AuthService.getUserInfo()).idCard).toBe(MAN);
  });

  it('a refusal shows the server\'s message, stores nothing and keeps the input', async () => {
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAs({ username: '钱多多', phoneNo: '13900003333' });
    await waitFor(() => expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('钱多多'));
    // Only the check digit changes, from 9 to 0. The number keeps its 18 digits, and the refusal
    // comes from the server.
    fireEvent.change(screen.getByPlaceholderText('请输入真实证件号码'), { target: { value: MAN.slice(0, 17) + '0' } });
    act(() => screen.getByRole('button', { name: '提交' }).click());
    await waitFor(() => expect(kit.toasted()).toEqual(['身份证号码或姓名有误']));
    expect(go).not.toHaveBeenCalled();
    // An absent and an empty ID number count alike: neither is a stored one.
    expect((await AuthService.getUserInfo()).idCard ?? '').toBe('');
    expect(screen.getByPlaceholderText('请输入真实证件号码')).toHaveValue(MAN.slice(0, 17) + '0');
  });
});
