/*
 * Drives the second factor through its rendered pages against the fake gateway: first a whole
 * agent login that ends at the home route, then the code page alone with a request made by hand.
 * The stage and the toasts come from one shared kit. Cases that look at the countdown fake the
 * interval functions only, so that promises and timeouts still run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { DeviceReqDto } from '../../model/login/device_req_dto.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { LoginType } from '../../model/login/login_type.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { maskedPhone } from './second_factor.tsx';
import { confirmPictureCaptcha, pageTestKit } from './testing.tsx';
import { SMS_CODE } from '../../services/user/testing.ts';

const SMS_PATH = '/api/v1/base/public-base-tools/captcha/genSmsCaptcha';
const AGENT_PASSWORD = 'Lanqi#2931';

const kit = pageTestKit();
const toasted = kit.toasted;
/**
 * Route names from the bottom of the stack to the top, so the pages opened last come last.
 */
const names = () => kit.stage.navigator.routes.map((r) => r.settings.name);
const typeCode = (code: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });


const device = () => new DeviceReqDto({ deviceId: 'two-factor-device', model: 'Pixel 8', systemType: 'android' });

describe('second factor', () => {
  it('completes an agent login answered "1011" with the code sent to the bound phone', async () => {
    // Records the final navigation instead of performing it; the case ends by checking this call.
    const home = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const request = new LoginReq({ phone: '13600005555', password: AGENT_PASSWORD, accountType: '1', systemCode: 'TVN', deviceReqDto: device() });
    // The login resolves while the second factor is still open, so the case can go on to work its
    // pages.
    await act(() => LoginService.userALogin(kit.stage.page, request, { loginType: LoginType.password }));
    await settle();
    expect(await screen.findByText('+86 136****5555')).toBeInTheDocument();

    // The countdown stands still while a busy machine brings the code's reply.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    // The second factor's picture captcha stays through a tap beside it.
    expect(await screen.findByText('请输入图片验证码')).toBeInTheDocument();
    kit.stage.tapOutside();
    expect(screen.getByText('请输入图片验证码')).toBeInTheDocument();
    await confirmPictureCaptcha();
    await settle();
    // The log holds bodies as JSON text; at(-1) takes the latest SMS request.
    expect(JSON.parse(fakeGateway.requests.filter((r) => r.path === SMS_PATH).at(-1)!.body)).toMatchObject({ phone: '13600005555', purposeCode: 'login' });
    // The code page lies on top of the first page, which stays in the stack.
    expect(names().slice(-2)).toEqual(['/user-two_login-page/', '/user-two-code-page/']);
    expect(screen.getByText('59s重新获取')).toBeInTheDocument();
    expect(screen.getByText('已发送至 +86 136****5555')).toBeInTheDocument();
    // waitFor polls by interval, and the mock call awaited below need not change the DOM, so the
    // real interval functions must be back before that wait.
    vi.useRealTimers();

    typeCode(SMS_CODE);
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    await waitFor(() => expect(home).toHaveBeenCalledWith(expect.anything(), '/', { clearStack: true }));
    expect(toasted()).toContain('登录成功');
  });

  // Only a phone of exactly 11 characters is masked, keeping the first three and the last four.
  // Any other length, or null, gives an empty string rather than a partly masked number.
  it.each([
    ['an 11-digit phone', '13600005555', '136****5555'],
    ['10 characters', '1360000555', ''],
    ['12 characters', '136000055556', ''],
    ['no phone', null, ''],
  ])('masks %s', (_, phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('the code page', () => {
  // A function, so that each case gets its own request: one case sets imageCheckCodeId to null,
  // and another compares against an unchanged copy.
  const given = () => new LoginReq({ phone: '13600005555', password: 'typed', accountType: '1', imageCheckCodeId: 'SMS-first', deviceReqDto: device() });

  async function open(request: LoginReq, callback: (r: LoginReq) => void) {
    const { UserTwoCodePage } = await import('./user_two_code_page.tsx');
    const { pushPage } = await import('./second_factor.tsx');
    // The request travels as a plain map, the form the page's props take. With void, act is not
    // handed pushPage's promise and stays synchronous.
    act(() => void pushPage(kit.stage.page, '/user-two-code-page/', <UserTwoCodePage callback={callback} request={request.toJson()} />));
    await settle();
  }

  it('refuses five digits, then hands every press the completed request, the rest as given', async () => {
    const callback = vi.fn();
    await open(given(), callback);
    typeCode('12345');
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    expect(toasted()).toEqual(['请输入6位验证码']);
    typeCode('654321');
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    expect(callback).toHaveBeenCalledTimes(2);
    const completed = callback.mock.calls[0]![0] as LoginReq;
    // captchaId comes from the given imageCheckCodeId, since no resend replaced it, and captchaVal
    // is the second entry, not the refused '12345'.
    expect(completed.toJson()).toEqual({
      ...given().toJson(),
      secondaryCheck: '1',
      systemCode: 'TVN',
      captchaId: 'SMS-first',
      captchaVal: '654321',
    });
  });

  it('asks for the picture captcha first when no code was sent', async () => {
    const callback = vi.fn();
    const request = given();
    request.imageCheckCodeId = null;
    await open(request, callback);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(screen.getByText('发送至 +86 136****5555')).toBeInTheDocument();
    // A full code is typed first, so only the absent id can hold the press back.
    typeCode(SMS_CODE);
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    expect(toasted()).toEqual(['请先获取图形验证码']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('counts 59 seconds, ignores taps meanwhile, then offers a new code', async () => {
    // Faked before the page opens, because the count starts on opening and its interval must
    // belong to the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(given(), () => {});
    expect(screen.getByText('59s重新获取')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '59s重新获取' }).click());
    act(() => void vi.advanceTimersByTime(58_000));
    expect(screen.getByText('1s重新获取')).toBeInTheDocument();
    // The tap at 59s was dropped: had it reached askLoginCode, the picture captcha would be on
    // screen.
    expect(screen.queryByRole('dialog')).toBeNull();
    // 59 - 58 left 1s on the button; this last second brings back the resting label.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(screen.getByText('发送至 +86 136****5555')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    expect(await screen.findByRole('dialog', { name: '请输入图片验证码' })).toBeInTheDocument();
  });
});
