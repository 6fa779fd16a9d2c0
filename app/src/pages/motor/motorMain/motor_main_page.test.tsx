/*
 * Runs the whole motorcycle wizard against a fake gateway: a user is signed in, the page is pushed
 * on a navigator, and results are read from the screen, the recorded requests and spies. The cases
 * cover a quote sent once with and without StrictMode, a remark that survives a change of step,
 * and the order of work on opening. Session, cache and keyboard binding are set up anew before
 * each test, and spies are undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../../gateway/src/seed/motor.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { MotorMainPage } from './motor_main_page.tsx';

// The wizard's page on 王芳's priced order, as a build and as the dev server render it (under StrictMode the page
// is mounted, cleaned up and mounted again): the wizard stays open, so a quote is sent and its reply shown.

vi.setConfig({ testTimeout: 30_000 });
const PRICE = 'order/calculateFeeForMotor';

beforeEach(async () => {
  await CacheManager.init();
  MockBinding.ensureInitialized();
  // The gateway must know the session before the page sends requests; the same token is given to
  // `AuthService` next, so both sides agree.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101', username: '王芳', companyCode: '33010001' }));
  // Silences the toast but keeps its calls, which the quote test reads to find the message.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe.each([false, true])('the motorcycle wizard (StrictMode: %s)', (strict) => {
  it('quotes a reopened order once and shows "报价成功"', async () => {
    const stage = mountStage(undefined, { strict });
    act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/motor-risk/' }, builder: () => <MotorMainPage parms={{ type: '2', orderId: MOTOR_ORDERS.priced }} /> })));
    const quotePage = await screen.findByTestId('motor-price-page', {}, { timeout: 10_000 });
    expect(quotePage).toBeInTheDocument();
    await settle();
    // Marks the end of the requests made while opening, so that only those sent after the tap are
    // counted.
    const from = fakeGateway.requests.length;
    const footer = screen.getByTestId('motor-main-page').querySelector('footer')!;
    act(() => within(footer).getByRole('button', { name: '报价' }).click());
    await vi.waitFor(() => expect(vi.mocked(ToastCompoent.toast).mock.calls.map(([text]) => text)).toContain('报价成功'), { timeout: 10_000 });
    // The toast was awaited first, so the quote has been answered by now. A length of one fails on
    // a missing request as well as on a doubled one.
    expect(fakeGateway.requests.slice(from).filter((r) => r.path.endsWith(PRICE))).toHaveLength(1);
  });
});

describe('the wizard opened on an order stopped at the additional step', () => {
  it('has loaded that step on opening; a remark typed there stays through a trip to the quote and back', async () => {
    const stage = mountStage();
    act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/motor-risk/' }, builder: () => <MotorMainPage parms={{ type: '2', orderId: MOTOR_ORDERS.supplement }} /> })));
    // The order's clause comes from the loading the wizard started, not from the page.
    await screen.findByText('交强险特约', {}, { timeout: 10_000 });
    await settle();
    // Looked up at each call, because the step is unmounted during the trip to the quote and comes
    // back with a new text area.
    const remark = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注说明' });
    fireEvent.change(remark(), { target: { value: '车辆停放在杭州西湖区，周末可验车' } });
    // Indexes count from zero: `step(2)` is 车险报价 and `step(3)` is 补充信息.
    const step = (index: number) => within(screen.getByTestId('step-bar')).getAllByRole('button')[index]!;
    act(() => step(2).click());
    await screen.findByTestId('motor-price-page', {}, { timeout: 10_000 });
    act(() => step(3).click());
    await screen.findByText('交强险特约', {}, { timeout: 10_000 });
    await settle();
    expect(remark().value).toBe('车辆停放在杭州西湖区，周末可验车');
  });
});

describe('opening the wizard', () => {
  it('lays the watermark first, then starts the loading, then registers the keyboards; reached steps are titled bold', async () => {
    const { WatermartPlugin } = await import('@orvel/widgets/watermark/watermart_plugin.tsx');
    const { NumberKeyboard } = await import('@orvel/custom_keyboard');
    const order: string[] = [];
    vi.spyOn(WatermartPlugin, 'addCustomWatermark').mockImplementation(() => (order.push('watermark'), Promise.resolve()));
    const user = AuthService.getUserInfo.bind(AuthService);
    vi.spyOn(AuthService, 'getUserInfo').mockImplementation(() => (order.push('user'), user()));
    const register = NumberKeyboard.register.bind(NumberKeyboard);
    vi.spyOn(NumberKeyboard, 'register').mockImplementation(() => (order.push('keyboards'), register()));
    const stage = mountStage();
    act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/motor-risk/' }, builder: () => <MotorMainPage parms={{ type: '2', orderId: MOTOR_ORDERS.supplement }} /> })));
    await screen.findByText('交强险特约', {}, { timeout: 10_000 });
    await settle();
    // Just the first two entries are compared, since later calls can add further ones.
    expect(order.slice(0, 2)).toEqual(['watermark', 'user']);
    expect(order.indexOf('keyboards')).toBeGreaterThan(order.indexOf('user'));
    const titles = within(screen.getByTestId('step-bar')).getAllByText(/^(基础信息|人员信息|车险报价|补充信息)$/);
    // The order had reached index 3, the last step, so all four titles count as reached.
    expect(titles.map((title) => title.style.fontWeight)).toEqual(['bold', 'bold', 'bold', 'bold']);
  });
});
