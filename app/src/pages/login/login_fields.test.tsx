/*
 * Tests the input parts of the login area: the resend countdown, the phone field's grouping and
 * clear button, the two SMS-code fields and the six-box code input. PhoneTextField and
 * UserCodeWidget are rendered alone, while the code fields sit on a navigator page because they
 * open dialogs and show toasts. Requests go to a fake gateway, whose log shows what was sent. The
 * countdown runs on faked timers, so its labels can be checked second by second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageRoute, TextEditingController } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { VERIFICATION_SALESMEN } from '../../../../gateway/src/routes/verification.ts';
import { pictureCode } from '../../services/user/testing.ts';
import { settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from '../user/testing.tsx';
import { CaptchaTextField } from './captcha_text_field.tsx';
import { CodeTextField } from './code_text_field.tsx';
import { PhoneTextField } from './phone_text_field.tsx';
import { SmsCountdown } from './sms_countdown.ts';
import { UserCodeWidget } from './user_code_widget.tsx';

const kit = pageTestKit();

/** Shows the view as a page of a shown navigator, as the login page holds its fields. */
function onPage(stage: DialogStage, view: React.ReactNode): void {
  // The page joins the stage's routes, so stage.open counts it as one even when no dialog is
  // showing.
  act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/fields/' }, builder: () => view })));
}

describe('the resend countdown', () => {
  it('counts 59 down to 1, reads "获取验证码" again after 59 seconds, and ignores a start while running', () => {
    vi.useFakeTimers();
    const countdown = new SmsCountdown();
    countdown.start();
    expect([countdown.label, countdown.idle]).toEqual(['59s重新获取', false]);
    vi.advanceTimersByTime(1000);
    // A second start at 58 must change nothing: a reset would put the label back to 59, and a
    // second interval would make it fall twice as fast.
    countdown.start();
    expect(countdown.label).toBe('58s重新获取');
    // From 58, another 57 seconds lead to 1. The next tick, the 59th in all, makes the button idle
    // without ever showing 0.
    vi.advanceTimersByTime(57_000);
    expect(countdown.label).toBe('1s重新获取');
    vi.advanceTimersByTime(1000);
    expect([countdown.label, countdown.idle]).toEqual(['获取验证码', true]);
    // No timer left means the interval was cleared at the end and doesn't go on ticking behind an
    // idle button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops where it is when stopped, as its field does when it goes away', async () => {
    vi.useFakeTimers();
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    // 59 less three ticks is 56. Stopping freezes the label and does not reset it to "获取验证码".
    expect(countdown.label).toBe('56s重新获取');

    // The field makes its own countdown, out of the test's reach, so the spy sits on the
    // prototype. It still runs the real stop.
    const stop = vi.spyOn(SmsCountdown.prototype, 'stop');
    const { stage } = kit;
    // With captchaTypeCallback set, even '123' enables the button and the tap starts the countdown
    // without a dialog or request.
    onPage(stage, <CaptchaTextField callback={vi.fn()} codeController={new TextEditingController()} targetController={new TextEditingController('123')} autofocus={false} captchaTypeCallback={vi.fn()} />);
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    // Shows that neither mounting nor starting calls stop, so the call found below comes from the
    // field going away.
    expect(stop).not.toHaveBeenCalled();
    act(() => void stage.navigator.pop());
    // Ended once the field has really gone, a turn later.
    await Promise.resolve();
    expect(stop).toHaveBeenCalled();
  });
});

describe('PhoneTextField', () => {
  it('groups a mobile number 3-4-4 in 13 characters and refuses a twelfth digit', async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(<PhoneTextField controller={controller} autofocus={false} onValueChange={(t) => changes.push(t)} label="手机号" />);
    await userEvent.type(screen.getByLabelText('手机号'), '138123456789');
    // Eleven digits and two spaces fill the 13 characters, so the final 9 of the twelve typed
    // digits is dropped.
    expect(controller.text).toBe('138 1234 5678');
    expect(changes.at(-1)).toBe('138 1234 5678');
  });

  it('deleting the digit after a space takes the space too', async () => {
    const controller = new TextEditingController();
    render(<PhoneTextField controller={controller} autofocus={false} label="手机号" />);
    // Typing 1381 gives "138 1". Removing the last 1 would leave "138 " with a trailing space,
    // which has to go as well.
    await userEvent.type(screen.getByLabelText('手机号'), '1381{Backspace}');
    expect(controller.text).toBe('138');
  });

  it('built with the clear button shows it on an empty field, hides it once emptied by typing; clearing tells nobody', async () => {
    const controller = new TextEditingController();
    const onValueChange = vi.fn();
    render(<PhoneTextField controller={controller} autofocus={false} inputType="normal" suffixIconFlag={false} onValueChange={onValueChange} label="账号" />);
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('账号'), '23');
    act(() => screen.getByRole('button', { name: '清除' }).click());
    expect(controller.text).toBe('');
    // Two calls for the two typed characters and none for the clear button: a parent that relies
    // on onValueChange does not hear of clearing.
    expect(onValueChange).toHaveBeenCalledTimes(2);
    // Emptying by Backspace hides the button, unlike the first render, where the field was just as
    // empty but showed it.
    await userEvent.type(screen.getByLabelText('账号'), '2{Backspace}');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a field that takes no input keeps its text when its clear button is tapped', async () => {
    const controller = new TextEditingController('138 1234 5678');
    render(<PhoneTextField controller={controller} autofocus={false} enabled={false} suffixIconFlag={false} label="手机号" />);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('138 1234 5678');
    // The controller and the input element are checked separately, since one could be cleared
    // without the other.
    expect(screen.getByLabelText<HTMLInputElement>('手机号').value).toBe('138 1234 5678');
  });
});

describe('CaptchaTextField', () => {
  it('with another way to send, any phone text enables it and it only counts down', () => {
    const { stage } = kit;
    const other = vi.fn();
    // The gateway's log may already hold requests, so the test compares its length before and
    // after, not with zero.
    const requests = fakeGateway.requests.length;
    onPage(stage, <CaptchaTextField callback={vi.fn()} codeController={new TextEditingController('12')} targetController={new TextEditingController('12')} autofocus={false} captchaTypeCallback={other} />);
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    expect(other).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeDisabled();
    expect(fakeGateway.requests).toHaveLength(requests);
  });

  it('asks for the picture captcha, keeps the dialog on a refused send, closes it and counts down on a sent code', async () => {
    const { stage } = kit;
    // Ten digits, one short, which keeps the send button disabled until setText below completes
    // the number.
    const phone = new TextEditingController('138 1234 567');
    const code = new TextEditingController('99');
    const sent = vi.fn();
    onPage(stage, <CaptchaTextField callback={sent} codeController={code} targetController={phone} autofocus={false} purposalCode="login" />);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    act(() => phone.setText('138 1234 5678'));
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    // The old code '99' is emptied by the tap itself, before the picture is answered, as it could
    // not match a newly sent code.
    expect(code.text).toBe('');
    const picture = await screen.findByAltText<HTMLImageElement>('图形验证码', undefined, { timeout: 10_000 });
    // The picture's source is remembered to tell when a new picture has replaced it.
    const first = picture.src;
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: 'WRONG' } });
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await waitFor(() => expect(kit.toasts).toHaveBeenCalledWith('图形验证码错误或已过期，请重新获取'));
    expect(screen.getByText('请输入图片验证码')).toBeInTheDocument();
    // A refused send yields an empty id, and CaptchaTextField returns before closing the dialog,
    // starting the countdown or calling back.
    expect(sent).not.toHaveBeenCalled();

    // The picture is good for one try: a new one, and a second tap more than a second later.
    act(() => picture.closest('button')!.click());
    await waitFor(() => expect(screen.getByAltText<HTMLImageElement>('图形验证码').src).not.toBe(first));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Read from the picture now on screen; the answer to the first picture would no longer fit.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: pictureCode(screen.getByAltText<HTMLImageElement>('图形验证码').src) } });
    // The countdown's second is its own clock: it stands still while a busy machine brings the reply.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await waitFor(() => expect(sent).toHaveBeenCalledWith(expect.stringMatching(/^SMS/)));
    // The dialog is closed on the reply's turn, which a busy machine may hand out a little after the callback's.
    await waitFor(() => expect(screen.queryByText('请输入图片验证码')).toBeNull(), { timeout: 5000 });
    // The clock's interval is faked and has not been advanced, so the label must still read 59
    // however long the reply took.
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeDisabled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '58s重新获取' })).toBeDisabled();
    // The phone goes out without its grouping spaces: "138 1234 5678" becomes 13812345678. The
    // purposalCode prop arrives as `purposeCode`.
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toMatchObject({ phone: '13812345678', purposeCode: 'login' });
  });

  it('a tap beside the picture captcha closes it, with nothing sent', async () => {
    const { stage } = kit;
    const sent = vi.fn();
    onPage(stage, <CaptchaTextField callback={sent} codeController={new TextEditingController()} targetController={new TextEditingController('138 1234 5678')} autofocus={false} />);
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    expect(await screen.findByText('请输入图片验证码')).toBeInTheDocument();
    // Works because CaptchaTextField opens the dialog with barrierDismissible set to true.
    stage.tapOutside();
    await waitFor(() => expect(screen.queryByText('请输入图片验证码')).toBeNull());
    expect(sent).not.toHaveBeenCalled();
    // The countdown starts only with a sent code, so after a dismissal the user can ask again at
    // once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('a text that is no mobile number is refused before any dialog', async () => {
    const { stage } = kit;
    // Eleven digits are enough to enable the button, but the leading 2 fails checkMobile after the
    // tap.
    onPage(stage, <CaptchaTextField callback={vi.fn()} codeController={new TextEditingController()} targetController={new TextEditingController('238 1234 5678')} autofocus={false} />);
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await settle();
    expect(kit.toasts).toHaveBeenCalledWith('请输入正确的手机号码', expect.anything());
    // The one open route is the fields page itself, so no captcha dialog was laid over it.
    expect(stage.open).toBe(1);
  });
});

describe('CodeTextField', () => {
  it('an empty answer neither counts down nor calls back; a sent code does both', async () => {
    const { stage } = kit;
    const salesman = VERIFICATION_SALESMEN[0]!;
    const sent = vi.fn();
    // A mutable holder: Field reads it when it renders, so the second push can use another user
    // code with the same component.
    const userCode = { value: 'B00000000' };
    // The phone is right in both rounds; only the user code differs, so the first refusal comes
    // from the pair not matching.
    const Field = () => <CodeTextField userCode={userCode.value} callback={sent} codeController={new TextEditingController()} phoneController={new TextEditingController(salesman.phone)} />;
    onPage(stage, <Field />);
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await waitFor(() => expect(kit.toasts).toHaveBeenCalledWith('工号与手机号不匹配，请核实后重试'));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();

    // Popping and pushing again mounts a new field with the salesman's real user code.
    act(() => void stage.navigator.pop());
    userCode.value = salesman.userCode;
    // Keeps the second tap more than a second after the first, as in the captcha test.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    onPage(stage, <Field />);
    // Faked before the tap, so the interval that the sent code starts is the fake one and the
    // label stays at 59.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await waitFor(() => expect(sent).toHaveBeenCalledWith(expect.stringMatching(/^SMS/)));
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeDisabled();
  });
});

describe('UserCodeWidget', () => {
  it('lights the typed boxes and the next one with the cursor, and lets go of the keyboard at six', async () => {
    const changes: string[] = [];
    render(<UserCodeWidget onChanged={(code) => changes.push(code)} />);
    const input = screen.getByLabelText('验证码');
    await userEvent.type(input, '123');
    const boxes = screen.getAllByTestId('code-box');
    // With n characters typed, boxes 0 to n are lit: three typed light four, and the cursor stands
    // in index 3, the next to fill.
    expect(boxes.map((b) => b.dataset.lit)).toEqual(['true', 'true', 'true', 'true', 'false', 'false']);
    expect(boxes[3]!.querySelector('[data-testid="code-cursor"]')).not.toBeNull();
    expect(changes).toEqual(['1', '12', '123']);
    await userEvent.type(input, '4567');
    // Of 4567 only 456 fits: the seventh character never reaches onChanged.
    expect(changes.at(-1)).toBe('123456');
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByTestId('code-cursor')).toBeNull();
    await userEvent.click(input);
    await userEvent.keyboard('{Backspace}');
    // Backspace leaves five characters, so the cursor returns in index 5, the last box.
    expect(screen.getAllByTestId('code-box')[5]!.querySelector('[data-testid="code-cursor"]')).not.toBeNull();
  });
});
