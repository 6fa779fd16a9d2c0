/*
 * Draws the code row, the real-name area and the whole order detail page against the in-process
 * gateway, then taps as an agent would. Each test signs in an agent whose company code decides
 * what the page offers, and sets up tables or faults on the gateway before the tap that meets
 * them. Results are read from three places: the drawn buttons, the caught toasts, and the
 * gateway's request list, which shows that a tap sent nothing. Leaving for the pay page is caught
 * by a spy on the router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageRoute, TextEditingController } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dictionaryTables } from '../../../../../gateway/src/routes/dictionary.ts';
import { entry } from '../../../../../gateway/src/seed/regions.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { CaptchaWidget } from './captcha_widget.tsx';
import { TERMS_TOAST } from './order_payment.tsx';
import { paymentSetUp, paymentTearDown, signIn } from './payment_testing.ts';
import { captchaWidget, RealNameArea } from './pay_widget.tsx';
import { StepInType, VehicleOrderDetailPage } from './vehicle_order_detail_page.tsx';
import { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

// The code row, the real-name area and the pay area, drawn; the countdowns on fake interval timers.

const AWAITING = { orderId: 'TVN2026122100037', orderNo: 'DD2026122100037' };
const SEND_SMS = '/api/v1/insurance/autoMobile/identifycollection/sendVerifySms';
const REAL_NAME = '/api/v1/insurance/public/insuranceOrder/order/realNameAuth';
const UPGRADE = '/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo';
const PAY = '/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl';

/**
 * Assigned anew before each test, because the teardown restores the spied toast and with it ends
 * the old spy.
 */
let toasts: MockInstance<typeof ToastCompoent.toast>;

beforeEach(async () => {
  toasts = await paymentSetUp();
});

// The teardown also brings the real timers back, which is why the countdown test can fake them
// without undoing it.
afterEach(paymentTearDown);

/**
 * Counts what the gateway has received on a path up to now, so a test that cares about one tap
 * needs a count from before it.
 */
const sent = (path: string) => fakeGateway.requests.filter((request) => request.path === path).length;

describe('the two countdowns', () => {
  // Both widgets go through the same steps. `seconds` is the first number shown after a send, so
  // the code row reads "299s重新获取" at once and not after the first tick.
  const widgets = [
    {
      name: 'the code row',
      idle: '发送验证码', suffix: 's重新获取', seconds: 299, path: SEND_SMS,
      draw: () => render(<CaptchaWidget controller={new TextEditingController()} onCompleted={() => {}} orderNo={AWAITING.orderNo} />),
    },
    {
      name: 'the real-name button',
      idle: '发送实名认证', suffix: 's重新发送', seconds: 59, path: REAL_NAME,
      draw: () => {
        // No page is mounted here, so nothing runs the state's `initState`; the order number the
        // send needs is set by hand.
        const state = new VehicleOrderDetailPageState(AWAITING, mountStage().page);
        state.orderNo = AWAITING.orderNo;
        return render(<RealNameArea state={state} />);
      },
    },
  ];

  it.each(widgets)('$name: one start per idle spell, idle again at the end, stopped when it goes away', async ({ idle, suffix, seconds, path, draw }) => {
    await signIn(fakeGateway.store, '2110100000');
    // Only the interval functions are faked. Timeouts and promises stay real, so the send can
    // still be awaited while the countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = draw();
    // The label changes with every tick, so the button is looked up afresh by either its idle text
    // or a number with the suffix.
    const button = () => screen.getByRole('button', { name: new RegExp(`^(${idle}|\\d+${suffix})$`) });
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent(`${seconds}${suffix}`));
    // A tap during the wait must reach the gateway as nothing: the count below stays at one even
    // after everything has settled.
    fireEvent.click(button());
    await settle();
    expect(sent(path)).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(button()).toHaveTextContent(`${seconds - 1}${suffix}`);
    act(() => {
      // One second has passed already, so this brings the total to `seconds - 1` ticks. For 299
      // that is 1 + 297 = 298 ticks, and 299 - 298 leaves "1" on the button; the tick after it
      // returns to idle.
      vi.advanceTimersByTime((seconds - 2) * 1000);
    });
    expect(button()).toHaveTextContent(`1${suffix}`);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(button()).toHaveTextContent(idle);

    // The second start shows that the countdown can be used again, and leaves an interval running
    // for the unmount to clear.
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent(`${seconds}${suffix}`));
    expect(sent(path)).toBe(2);
    // Exactly one timer: a restart that left the first interval behind would make this two.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(widgets)('$name: a refused send starts no wait', async ({ idle, path, draw }) => {
    await signIn(fakeGateway.store, '2110100000');
    // The fault is used up by one request, so the single tap meets the refusal. The button must
    // keep its idle text, since a wait after a failed send would keep the agent from trying again.
    fakeGateway.faults.set({ path, fault: { kind: 'code', rtnCode: '9707', rtnMsg: '短信发送失败' }, times: 1 });
    draw();
    fireEvent.click(screen.getByRole('button', { name: idle }));
    await settle();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['短信发送失败']);
    expect(screen.getByRole('button', { name: idle })).toBeInTheDocument();
  });
});

describe('the code field', () => {
  it('hands on each code that reaches six digits, keeping digits only', () => {
    const controller = new TextEditingController();
    const completed = vi.fn();
    render(<CaptchaWidget controller={controller} onCompleted={completed} orderNo={AWAITING.orderNo} />);
    const field = screen.getByPlaceholderText('请输入6位数验证码');
    // Without the letter this is "1234", four digits, so nothing is handed on. Dropping to "12345"
    // later is silent too, and the next full code is handed on again, which makes two calls in
    // all.
    fireEvent.change(field, { target: { value: '12a34' } });
    fireEvent.change(field, { target: { value: '123456' } });
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.change(field, { target: { value: '123457' } });
    expect(completed.mock.calls).toEqual([['123456'], ['123457']]);
    expect(controller.text).toBe('123457');
  });

  it('in the order detail\'s code box is the page\'s code field, held by its focus node', () => {
    const state = new VehicleOrderDetailPageState(AWAITING, mountStage().page);
    render(<>{captchaWidget(state, () => undefined)}</>);
    // The focus node must hold the input element itself once drawn, as the page reaches the field
    // through it.
    expect(state.captchaFocusNode.current).toBe(screen.getByPlaceholderText('请输入6位数验证码'));
  });
});

describe('the order detail\'s pay footer', () => {
  // Builds dictionary rows from bare codes, each row carrying its code as `codeCode`.
  const table = (codes: string[]) => codes.map((code) => ({ ...entry(code, '1'), codeCode: code }));

  function open(): void {
    const stage = mountStage();
    const page = new PageRoute({ settings: { name: '/order-detail/' }, builder: () => <VehicleOrderDetailPage {...AWAITING} stepInType={StepInType.fromList} /> });
    // `void` drops the promise of the push, so `act` stays synchronous and does not wait for it.
    act(() => void stage.navigator.push(page));
  }

  // The tables hold four-digit codes and the companies ten, matched by their beginning. 4403000000
  // is in both the pay-QR and the exception table, so only the official-account button is left;
  // 3301000000 is an exception without being a pay-QR company, so no button is left at all.
  it.each([
    // company, VehiclePayQrCode, VehiclePayQrCodeExcept → buttons in order ("3201" pays outside the official account)
    ['2440300000', ['3201'], ['3301'], ['分享支付', '支付']],
    ['3201000000', ['3201'], ['3301'], ['分享支付']],
    ['4403000000', ['4403'], ['4403'], ['分享支付(公众号)']],
    ['2310100000', ['2310'], ['3301'], ['分享支付(公众号)', '分享支付', '支付']],
    ['3301000000', ['3201'], ['3301'], []],
  ])('company %s with pay-QR companies %j and exceptions %j has %j', async (companyCode, qr, except, buttons) => {
    // The three tables are replaced before the page opens, so that it is drawn from these and not
    // from the seeded ones.
    const tables = dictionaryTables(fakeGateway.store);
    tables.VehiclePayQrCode = table(qr);
    tables.VehicleWxOfficialPay = table(['3201']);
    tables.VehiclePayQrCodeExcept = table(except);
    await signIn(fakeGateway.store, companyCode);
    open();
    const footer = await screen.findByRole('contentinfo', { name: '支付' });
    await waitFor(() => expect(footer).toHaveTextContent('我已阅读《投保须知》及《保险条款》'));
    await settle();
    // Drops the tick and the two links to the terms, whose text starts with "《". What remains are
    // the pay buttons in document order, so the comparison checks their order as well.
    const labels = [...footer.querySelectorAll('button:not([role="checkbox"])')].map((button) => button.textContent).filter((text) => !text?.startsWith('《'));
    expect(labels).toEqual(buttons);
  });

  it('"支付" with the terms unticked shakes the row four times in half a second and then asks for the tick; ticked, it pays', async () => {
    await signIn(fakeGateway.store, '2440300000');
    const pages = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    open();
    const footer = await screen.findByRole('contentinfo', { name: '支付' });
    await waitFor(() => expect(screen.getByRole('button', { name: '支付' })).toBeInTheDocument());
    await settle();
    const terms = screen.getByTestId('pay-terms');
    const shifts: number[] = [];
    // The swing is over by the time the toast comes, so each style change is recorded as it
    // happens. A style without a rem shift counts as 0.
    const observer = new MutationObserver(() => shifts.push(Number(/translateX\((-?[\d.e-]+)rem\)/.exec(terms.style.transform)?.[1] ?? 0)));
    observer.observe(terms, { attributes: true, attributeFilter: ['style'] });
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    // The toast follows the half-second swing, hence a wait longer than the default of one second.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(TERMS_TOAST, expect.anything()), { timeout: 2000 });
    observer.disconnect();
    // Swings to both sides, back at rest in the end.
    expect(Math.max(...shifts)).toBeGreaterThan(0.05);
    expect(Math.min(...shifts)).toBeLessThan(-0.05);
    expect(shifts.at(-1)).toBe(0);
    expect(pages).not.toHaveBeenCalled();

    fireEvent.click(footer.querySelector('[role="checkbox"]')!);
    expect(footer.querySelector('[role="checkbox"]')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(pages).toHaveBeenCalledOnce());
    // The second argument of the router call is the route's name.
    expect(pages.mock.calls[0]![1]).toBe('/pay-page/');
  });

  it('"支付" is busy from the tap through a slow maintenance check until the refusal\'s message, and again until the pay page; a tap meanwhile sends nothing', async () => {
    await signIn(fakeGateway.store, '2440300000');
    const pages = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    open();
    const footer = await screen.findByRole('contentinfo', { name: '支付' });
    const button = await screen.findByRole('button', { name: '支付' });
    await settle();
    fireEvent.click(footer.querySelector('[role="checkbox"]')!);
    const sentNow = () => [sent(UPGRADE), sent(PAY)];
    // Taken after the page has settled, so only the requests of the taps below count.
    const before = sentNow();
    // The delay covers the maintenance check of both accepted taps, while the refusal below is
    // spent on the first. The second tap therefore goes through to the pay page.
    fakeGateway.faults.set({ path: UPGRADE, fault: { kind: 'delay', ms: 600 }, times: 2 });
    fakeGateway.faults.set({ path: PAY, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '支付通道繁忙' }, times: 1 });

    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeDisabled();
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('支付通道繁忙', expect.anything()), { timeout: 3000 });
    // Awaited apart from the toast, as the message may show before the button is released.
    await waitFor(() => expect(button).not.toBeDisabled());
    expect(button).toHaveAttribute('aria-busy', 'false');

    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(pages).toHaveBeenCalledOnce(), { timeout: 3000 });
    await waitFor(() => expect(button).not.toBeDisabled());
    // Two accepted taps give two requests on each path; a third would mean the tap on the busy
    // button got through.
    expect(sentNow()).toEqual([before[0]! + 2, before[1]! + 2]);
  });

  it('a Beijing agent finds the stored code in the code box', async () => {
    await signIn(fakeGateway.store, '2110100000');
    open();
    const box = await screen.findByRole('generic', { name: '验证码' });
    // The box is drawn before the code is in it, so the value is awaited. The send button still
    // shows its idle text, as filling in a stored code starts no countdown.
    await waitFor(() => expect(box.querySelector('input')!.value).toMatch(/^\d{6}$/));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
  });
});
