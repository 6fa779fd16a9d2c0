/*
 * Runs the picture captcha, the SMS certification and the quote SMS sheet against a fake gateway,
 * from the taps to the requests that reach it. A case usually mounts a stage, opens one dialog,
 * acts as the user would, then checks three things: the dialogs left open, the message shown, and
 * the bodies recorded in `fakeGateway.requests`. Failures are planted with `fakeGateway.faults`
 * before the tap that should meet them. The dialog modules are fetched beforehand, so a dialog is
 * there as soon as its member is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { LogUtil } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pictureCode, SMS_CODE } from '../../services/user/testing.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { dialogModules, ShowDiaLogWidget } from './show_dia_log_widget.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import * as crash from '../../utils/crash_report/handle_exception.ts';

/**
 * `getByRole` throws when no button or more than one has the name, so two open dialogs with the
 * same label need a closer query.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());
// The confirmation is a dialog of its own; tap its "发送" once it is drawn.
const confirmSend = async () => {
  // Waits for the button, because the confirmation is drawn only after the tap on the sheet has
  // been handled.
  const button = await screen.findByRole('button', { name: '发送' });
  act(() => button.click());
};
/**
 * Keeps the order of sending, so `.at(-1)` is the latest request to that path and an empty list
 * means nothing was sent.
 */
const bodiesTo = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Reads the code off the captcha picture, as the user would. */
const codeOnPicture = () => pictureCode(screen.getByRole('img', { name: '图形验证码' }).getAttribute('src')!);

let toast: MockInstance<typeof ToastCompoent.toast>;
// Fetched as on a first use, so that these dialogs open at once.
beforeAll(() => Promise.all([dialogModules.captchas(), dialogModules.sms()]));
// The spy has no implementation of its own, so the real toast still runs while its calls are
// recorded.
beforeEach(async () => {
  await CacheManager.init();
  toast = vi.spyOn(ToastCompoent, 'toast');
});
// Puts back what the cases replaced through `vi.spyOn`: the toast, the crash report and the
// logger's getter.
afterEach(() => vi.restoreAllMocks());

describe('picture captcha before a login', () => {
  it('fills the login request with the captcha id and the typed answer, after closing', async () => {
    const stage = mountStage();
    const request = new LoginReq();
    // The expectation inside the callback pins the order: the dialog has already left the stage
    // when the callback runs.
    const callback = vi.fn((r: LoginReq) => {
      expect(stage.open).toBe(0);
      return r;
    });
    act(() => ShowDiaLogWidget.showCaptchaDialog(stage.page, request, callback));
    await screen.findByRole('img', { name: '图形验证码' });
    // The answer is read from the picture on show, because the code differs from picture to
    // picture and a fixed text would not match.
    const answer = codeOnPicture();
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: answer } });
    click('确定');
    // Checked straight after the tap with no waiting, so the callback runs within the tap. It
    // receives the very request passed in, now filled.
    expect(callback).toHaveBeenCalledWith(request);
    expect(request.imgCaptchaId).toMatch(/^IMG/);
    expect(request.imgCaptchaVal).toBe(answer);
  });

  it('a tap on the picture fetches another and keeps the typed text', async () => {
    const stage = mountStage();
    act(() => ShowDiaLogWidget.showCaptchaDialog(stage.page, new LoginReq(), vi.fn()));
    await screen.findByRole('img', { name: '图形验证码' });
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: 'AB' } });
    // Counted after the first picture has arrived, so that its request is not mistaken for the one
    // the tap makes.
    const before = fakeGateway.requests.length;
    click('换一张');
    await waitFor(() => expect(fakeGateway.requests.length).toBe(before + 1));
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('AB');
  });

  it('without a picture "确定" only toasts and the request stays as it was', async () => {
    // Set before the dialog opens, since the picture is requested on opening.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/captcha/genImg', fault: { kind: 'status', status: 500 } });
    const stage = mountStage();
    const request = new LoginReq();
    const callback = vi.fn();
    act(() => ShowDiaLogWidget.showCaptchaDialog(stage.page, request, callback));
    await settle();
    expect(screen.queryByRole('img', { name: '图形验证码' })).toBeNull();
    click('确定');
    expect(toast).toHaveBeenCalledWith('请先获取图形验证码', expect.anything());
    expect(callback).not.toHaveBeenCalled();
    // Both fields are still null: an answer without a captcha id is not written halfway into the
    // request.
    expect([request.imgCaptchaId, request.imgCaptchaVal]).toEqual([null, null]);
    // The dialog stays, so the user can try for a picture again.
    expect(stage.open).toBe(1);
  });
});

describe('SMS certification of a correction', () => {
  const SEND = '/api/v1/insurance/public/sms_certification/sendMsg';
  const SAVE = '/api/v1/insurance/public/sms_certification/saveMsg';
  const lines = ['批单号：EN3301202600012,EN3301202600013', '车牌号：浙A12345', '姓名：王芳', '手机号：138****5678'];

  // Walks one dialog through its stages: a send, a blank code stopped in the page, a wrong code
  // refused by the gateway, and the right one saved.
  it('sends for both numbers as one text, refuses blank and wrong codes, saves the right one', async () => {
    const stage = mountStage();
    // As with the captcha, the expectation inside fixes that the dialog closes before the callback
    // is called.
    const saved = vi.fn(() => expect(stage.open).toBe(0));
    act(() => ShowDiaLogWidget.showCaptchaTextAlert(stage.page, lines, saved, 'EN3301202600012,EN3301202600013'));
    expect(screen.getByRole('dialog', { name: '短信验证' })).toHaveTextContent('车牌号：浙A12345');

    click('获取验证码');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('短信发送成功'));
    // The two numbers travel as the one comma-joined string they were given as, in a single
    // request and not one for each.
    expect(bodiesTo(SEND)).toEqual([{ businessNo: 'EN3301202600012,EN3301202600013' }]);
    // A successful send starts a wait during which the button is disabled and shows the seconds
    // left.
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeDisabled();

    const code = screen.getByPlaceholderText('请输入验证码');
    // Three spaces are not an empty string, so this covers a check on the trimmed text.
    fireEvent.change(code, { target: { value: '   ' } });
    click('保存');
    expect(screen.getByRole('status')).toHaveTextContent('请输入验证码');
    // The blank code was refused before any request was made.
    expect(bodiesTo(SAVE)).toEqual([]);

    fireEvent.change(code, { target: { value: '654321' } });
    click('保存');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('验证码有误'));
    // The refused code stays in the field, where the user can correct it.
    expect(code).toHaveValue('654321');

    fireEvent.change(code, { target: { value: SMS_CODE } });
    click('保存');
    await waitFor(() => expect(saved).toHaveBeenCalledOnce());
    // The log also holds the save with 654321, so the last entry is the one to compare.
    expect(bodiesTo(SAVE).at(-1)).toEqual({ businessNo: 'EN3301202600012,EN3301202600013', issueCode: SMS_CODE });
  });

  // The gateway does answer here, but with an error code. The dialog shows its own fixed text and
  // not the server's '短信平台繁忙'.
  it('a refused send reads "短信发送失败"; an empty business number never enables the button', async () => {
    fakeGateway.faults.set({ path: SEND, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '短信平台繁忙' }, times: 1 });
    const stage = mountStage();
    act(() => ShowDiaLogWidget.showCaptchaTextAlert(stage.page, lines, vi.fn(), 'EN3301202600012'));
    click('获取验证码');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('短信发送失败'));
    // The first dialog has to go before the second opens, or two dialogs with the same buttons
    // would be on the page.
    click('取消');
    act(() => ShowDiaLogWidget.showCaptchaTextAlert(stage.page, [], vi.fn(), ''));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  });

  // Unlike a refusal, a status of 500 carries no reply to show: it goes to `handleException`, the
  // status line stays empty and the dialog remains open.
  it('a send that gets no answer is reported and leaves the message as it was', async () => {
    fakeGateway.faults.set({ path: SEND, fault: { kind: 'status', status: 500 }, times: 1 });
    // Replaced by an empty function, so the failure is counted here without running the real
    // report.
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const stage = mountStage();
    act(() => ShowDiaLogWidget.showCaptchaTextAlert(stage.page, lines, vi.fn(), 'EN3301202600012'));
    click('获取验证码');
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(stage.open).toBe(1);
  });
});

describe('quote SMS sheet', () => {
  const SEND = '/api/v1/application-services/proposal-app-manage/auth/vehicle/quoteSendSms';
  const QUOTE = '尊敬的客户，您的车险报价已生成。';

  // The gateway must know the session before the app uses its token, so the two sides are set up
  // together: the session in the store, then the token and the user on the app's side.
  async function login(user: UserInfo): Promise<void> {
    fakeGateway.store.sessions.set('tok-agent', { token: 'tok-agent', accountId: '1024' });
    await AuthService.setToken('tok-agent');
    await AuthService.saveUserInfo(user);
  }

  // Opens the sheet with fixed order and text, and takes its options' type from the fifth
  // parameter of `sendMessageAlert`, so the helper follows that signature.
  async function openSheet(stage: ReturnType<typeof mountStage>, options?: Parameters<typeof ShowDiaLogWidget.sendMessageAlert>[4]) {
    let done = false;
    act(() => void ShowDiaLogWidget.sendMessageAlert(stage.page, 'TVN2026122100018', '13700001111', QUOTE, options).then(() => (done = true)));
    await screen.findByLabelText('发送报价短信');
    // The sheet was opened outside act: let its render finish before the taps.
    await settle();
    // A function and not the value: `done` is still false at this point and changes only when the
    // sheet closes.
    return () => done;
  }

  it('sends the letter in key order to the gateway and closes both on success', async () => {
    await login(new UserInfo({ id: '7', identity: 'A', username: '李娜', phoneNo: '13600002222' }));
    const stage = mountStage();
    const closed = await openSheet(stage);
    // The preview is the quote followed by the contact sentence, filled with the name and phone of
    // the user who logged in.
    expect(document.querySelector('[data-part="preview"]')!.textContent).toBe(`${QUOTE}获取精准报价，可拨打联系人电话咨询，联系人：李娜，联系电话：13600002222。`);
    click('发送短信');
    await confirmSend();
    // Success takes two dialogs away, the confirmation and the sheet beneath it, so the count goes
    // from 2 to 0.
    await waitFor(() => expect(stage.open).toBe(0));
    const [request] = fakeGateway.requests.filter((r) => r.path === SEND);
    // The order of the keys is compared by itself, because `toEqual` on the parsed object below
    // ignores it.
    expect(Object.keys(JSON.parse(request!.body) as object)).toEqual([
      'fileContentFlag', 'identity', 'orderId', 'sendTarget', 'showContactWay', 'userName', 'userPhone', 'generateSmsByOrderInfo', 'mock',
    ]);
    expect(JSON.parse(request!.body)).toEqual({
      fileContentFlag: '0', identity: 'A', orderId: 'TVN2026122100018', sendTarget: '13700001111', showContactWay: true,
      userName: '李娜', userPhone: '13600002222', generateSmsByOrderInfo: {}, mock: false,
    });
    // The toast is given the page's context, which is still there after the sheet and the
    // confirmation have gone.
    expect(toast).toHaveBeenCalledWith('发送成功', expect.objectContaining({ context: stage.page, toastCompoentState: 'success' }));
    await settle();
    expect(closed()).toBe(true);
  });

  // The clipboard fails at the first tap and works at the second, so the success message can be
  // tied to the write and not to the tap.
  it('"复制" puts the preview on the clipboard and says so only once it is there', async () => {
    await login(new UserInfo({ id: '7', identity: 'A', username: '李娜', phoneNo: '13600002222' }));
    const stage = mountStage();
    await openSheet(stage);
    const write = vi.fn((_text: string): Promise<void> => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')));
    // `navigator.clipboard` cannot simply be assigned, so the property is defined anew;
    // `configurable` lets it be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    click('复制');
    await settle();
    // The rejected write must produce no success message; `settle` above has given the rejection
    // time to arrive.
    expect(toast).not.toHaveBeenCalledWith('报价短信已复制', expect.anything());
    write.mockImplementation(() => Promise.resolve());
    click('复制');
    await settle();
    expect(write).toHaveBeenLastCalledWith(document.querySelector('[data-part="preview"]')!.textContent);
    expect(toast).toHaveBeenCalledWith('报价短信已复制', expect.objectContaining({ toastCompoentState: 'success' }));
  });

  // The contact switch goes off, on and off again, so the letter is sent with `showContactWay`
  // false.
  it('an agent without a phone sees the warning; switching the contact off and on restores the sentence', async () => {
    await login(new UserInfo({ id: '7', identity: 'B', username: '赵强', phoneNo: '' }));
    const stage = mountStage();
    await openSheet(stage, { mock: true, generateSmsByOrderInfo: { orderId: 'TVN1' } });
    const preview = () => document.querySelector('[data-part="preview"]')!.textContent;
    // With an empty phone the sentence is still written and ends in a bare label, which is what
    // the warning next to it is about.
    expect(preview()).toMatch(/联系电话：。$/);
    expect(screen.getByText('联系电话为空，请在销管系统维护')).toBeInTheDocument();
    const contact = screen.getByRole('checkbox', { name: '展示联系方式' });
    act(() => contact.click());
    // With the contact off, the preview is the quote alone and the warning goes with it.
    expect(preview()).toBe(QUOTE);
    expect(screen.queryByText('联系电话为空，请在销管系统维护')).toBeNull();
    act(() => contact.click());
    expect(preview()).toMatch(/联系人：赵强，联系电话：。$/);
    act(() => contact.click());
    click('发送短信');
    await confirmSend();
    await waitFor(() => expect(stage.open).toBe(0));
    // `toMatchObject` checks just the fields named here; the two options given on opening must
    // arrive unchanged.
    expect(bodiesTo(SEND).at(-1)).toMatchObject({ showContactWay: false, mock: true, generateSmsByOrderInfo: { orderId: 'TVN1' }, identity: 'B' });
  });

  // Identity 'C' has no checkbox and no contact sentence in the preview, yet `showContactWay` is
  // sent as true, so the flag alone does not tell what the preview showed.
  it('a consumer gets no contact row and the letter still carries the flag on', async () => {
    await login(new UserInfo({ id: '9', identity: 'C', username: '钱多多', phoneNo: '13900003333' }));
    const stage = mountStage();
    await openSheet(stage);
    expect(screen.queryByRole('checkbox', { name: '展示联系方式' })).toBeNull();
    expect(document.querySelector('[data-part="preview"]')!.textContent).toBe(QUOTE);
    click('发送短信');
    await confirmSend();
    await waitFor(() => expect(stage.open).toBe(0));
    expect(bodiesTo(SEND).at(-1)).toMatchObject({ identity: 'C', showContactWay: true });
  });

  // The three numbers fail in different ways: the first has 10 digits, the second has 11 but
  // begins with 127, and the third has 11 characters ending in a letter.
  it.each(['1370000111', '12700001111', '1370000111a'])('the number %s closes the sheet with "手机号格式错误", goes to the debug log and sends nothing', async (phone) => {
    await login(new UserInfo({ id: '7', identity: 'A', username: '李娜', phoneNo: '13600002222' }));
    const debug = vi.fn();
    // `LogUtil.get` is a getter, hence the third argument. The spread keeps the logger's other
    // members, so only `d` is replaced.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    const stage = mountStage();
    await openSheet(stage);
    fireEvent.change(screen.getByLabelText('投保人手机号'), { target: { value: phone } });
    click('发送短信');
    // The sheet closes within the tap, and no confirmation takes its place.
    expect(stage.open).toBe(0);
    expect(toast).toHaveBeenCalledWith('手机号格式错误', expect.anything());
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(phone));
    expect(bodiesTo(SEND)).toEqual([]);
  });

  // An empty number is treated more gently than a malformed one: the sheet stays open for another
  // try.
  it('an empty number keeps the sheet; a refusal keeps the confirmation and shows the server message', async () => {
    await login(new UserInfo({ id: '7', identity: 'A', username: '李娜', phoneNo: '13600002222' }));
    const stage = mountStage();
    await openSheet(stage);
    fireEvent.change(screen.getByLabelText('投保人手机号'), { target: { value: '' } });
    click('发送短信');
    expect(toast).toHaveBeenCalledWith('请输入手机号', expect.anything());
    expect(stage.open).toBe(1);
    fireEvent.change(screen.getByLabelText('投保人手机号'), { target: { value: '13700001111' } });
    fakeGateway.faults.set({ path: SEND, fault: { kind: 'code', rtnCode: '1001', rtnMsg: '该客户今日短信已达上限' }, times: 1 });
    click('发送短信');
    await confirmSend();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该客户今日短信已达上限', expect.anything()));
    // Two dialogs remain, the sheet and the confirmation over it, so the refused send can be
    // repeated or given up.
    expect(stage.open).toBe(2);
    click('我再想想');
    // "我再想想" closes the confirmation alone and returns to the sheet, from 2 to 1.
    expect(stage.open).toBe(1);
  });
});
