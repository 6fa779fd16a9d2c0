/*
 * Drives the phone binding page against the fake gateway and checks what the user is told, what
 * the gateway received and which account ends up logged in. `open` mounts the page with its route
 * parameters, `fill` takes the form through the SMS code to the confirm button, and `sent` reads
 * the parsed bodies of the requests made to one path. Cases that need a special answer set a fault
 * on the binding path before they open the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { WECHAT_USERS } from '../../../../gateway/src/routes/accounts.ts';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { confirmPictureCaptcha, pageTestKit } from './testing.tsx';
import { SMS_CODE } from '../../services/user/testing.ts';
import { UserBindingPhonePage } from './user_binding_phone_page.tsx';

const BIND = '/temp/api/v1/insurance/public/account/thirdPartyBinding';
const BY_THIRD = '/api/v1/application-services/proposal-app-manage/tvn/loginTvnByThird';
const OPEN_ID = WECHAT_USERS[3].openId;

const kit = pageTestKit();
const toasted = kit.toasted;
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

const open = (parms: Record<string, unknown>) => kit.open('/binding-phone/', <UserBindingPhonePage parms={parms} />);

/**
 * The order matters: the phone has to be in its field before a code is asked for, and the picture
 * captcha stands between that tap and the SMS. With `agree: false` the confirm button is still
 * pressed, only without the tick.
 */
async function fill(phone: string, { agree = true } = {}): Promise<void> {
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: phone } });
  act(() => screen.getByRole('button', { name: '获取验证码' }).click());
  await confirmPictureCaptcha();
  await settle();
  fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: SMS_CODE } });
  if (agree) act(() => screen.getByRole('checkbox').click());
  act(() => screen.getByRole('button', { name: '确定' }).click());
  await settle();
}


describe('phone binding', () => {
  it('moves the cursor to the end of the phone after an edit in its middle', async () => {
    await open({ thirdPartyType: '1', identifier: OPEN_ID });
    const field = screen.getByLabelText<HTMLInputElement>('手机号');
    fireEvent.change(field, { target: { value: '13' } });
    // A digit typed between the two: the browser leaves the caret after it.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '153');
    // The caret stands after "15", at offset 2 of "153", so the expected 3 can only come from the
    // page moving it.
    field.setSelectionRange(2, 2);
    // The prototype's setter went past React's own tracking of the value, so React takes this
    // event as a real change from "13" to "153". After a plain `field.value = '153'` it would see
    // no difference and skip the handler.
    fireEvent.input(field);
    expect(field.value).toBe('153');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it('asks for the agreements first and sends nothing', async () => {
    await open({ thirdPartyType: '1', identifier: OPEN_ID });
    await fill('13812345678', { agree: false });
    expect(toasted()).toEqual(['请先阅读用户服务协议与隐私权相关政策']);
    // Only the binding path is checked, because `fill` has already asked the gateway for an SMS
    // code by now.
    expect(sent(BIND)).toEqual([]);
  });

  it('binds a WeChat account to an agent and logs the agent in', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await open({ thirdPartyType: '1', identifier: OPEN_ID });
    // Typed with spaces; the body below must carry the number as 13812345678.
    await fill('138 1234 5678');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/', { clearStack: true }));
    const body = sent(BIND)[0]!;
    // Comparing the keys pins their exact set and order, which `toMatchObject` on the next line
    // would not: it lets extra keys pass.
    expect(Object.keys(body)).toEqual(['appleId', 'channelType', 'expirationType', 'openId', 'phoneNumber', 'thirdPartyType', 'captchaVal', 'captchaId']);
    expect(body).toMatchObject({ appleId: '', channelType: '1', expirationType: '1', openId: OPEN_ID, phoneNumber: '13812345678', thirdPartyType: '1', captchaVal: SMS_CODE });
    // The session is looked up by the token the app stored, so this proves both that a token was
    // saved and that it belongs to A001.
    expect(fakeGateway.store.sessionOf(await AuthService.getToken())?.accountId).toBe('A001');
  });

  it('logs a bound salesman in by the identity afterwards, an Apple id in its own key', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await open({ thirdPartyType: '2', identifier: '001234.apple.0815' });
    await fill('13900001111');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/', { clearStack: true }));
    expect(sent(BIND)[0]).toMatchObject({ appleId: '001234.apple.0815', openId: '', thirdPartyType: '2' });
    // The page makes this second request only when the binding answers account type "3"; it must
    // repeat the identity under the same key as the binding did.
    expect(sent(BY_THIRD)[0]).toMatchObject({ thirdPartyType: '2', appleId: '001234.apple.0815', openId: '', systemCode: 'ZU_RIVO' });
    expect(fakeGateway.store.sessionOf(await AuthService.getToken())?.accountId).toBe('B001');
  });

  it.each([
    ['a type the app knows by name', { accountType: '2' }, '返回用户类型为岚禾保用户,绑定手机号失败'],
    ['no type', {}, '返回用户类型匹配异常,绑定手机号失败'],
    ['a type that is only a name of every object, not of the map', { accountType: 'constructor' }, '返回用户类型匹配异常,绑定手机号失败'],
  ])('refuses an answer with %s', async (_, fields, said) => {
    // The return code is the successful one, so the page gets past its first check and has to
    // refuse by `accountType` alone.
    fakeGateway.faults.set({ path: BIND, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '绑定成功', ...fields } } });
    await open({ thirdPartyType: '1', identifier: OPEN_ID });
    await fill('13812345678');
    expect(await screen.findByText(said)).toBeInTheDocument();
  });

  it("shows the gateway's refusal of a wrong code and keeps the input", async () => {
    await open({ thirdPartyType: '1', identifier: OPEN_ID });
    // No SMS code is requested here, so the typed 000000 matches nothing the gateway has sent.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13812345678' } });
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '000000' } });
    act(() => screen.getByRole('checkbox').click());
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
    expect(toasted()).toEqual(['验证码错误或已过期']);
    expect(screen.getByLabelText<HTMLInputElement>('请输入验证码').value).toBe('000000');
  });
});
