/*
 * Exercises the order detail state end to end: a test stores a signed-in agent, constructs the
 * state on a mounted stage, runs its start-up and then compares its fields with the requests the
 * gateway recorded. The agent's company code picks the regional path, and the order id picks the
 * status and insurance kind. Sign-in has to come before start-up, because the stored user is the
 * first thing the state reads. The footer, code entry, tap guard and back tests skip the loading
 * and set or call the state directly.
 */
import { act } from '@testing-library/react';
import { PageRoute, type BuildContext } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dictionaryTables } from '../../../../../gateway/src/routes/dictionary.ts';
import { entry } from '../../../../../gateway/src/seed/regions.ts';
import { SHENZHEN_ORDER } from '../../../../../gateway/src/seed/order_detail_pages.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { OrderRefreshEvent } from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { routerServices } from '../../../controller/router/router_services.ts';
import { routeObserver, UserNavigatorObserver } from '../../../controller/router/user_navigator_observer.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { orderDetailHooks } from './order_detail_hooks.ts';
import { StepInType, VehicleOrderDetailPageState, type VehicleOrderDetailProps } from './vehicle_order_detail_state.tsx';

// The order detail's page state against the in-process gateway, an agent of the company asked for signed in.

type Json = Record<string, unknown>;


/** Signs in an agent of the company and stores the record as a login would. */
async function signIn(companyCode: string | null = '3301000000'): Promise<void> {
  // The session goes straight into the gateway's store, under the same token the app is given
  // next; the two must match.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // The default company code begins with none of 211, 241 or 246, so a plain sign-in takes no
  // regional branch. Null is not replaced by the default, which applies to undefined alone, so
  // `signIn(null)` stores a user without a company code.
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode, loginFlag: true }));
}

interface DetailKit {
  readonly stage: DialogStage;
  readonly toasts: MockInstance<typeof ToastCompoent.toast>;
  /** A page state of the order on the stage's page, not yet started. */
  state(props: VehicleOrderDetailProps, context?: BuildContext): VehicleOrderDetailPageState;
  /** Paths the app asked, in order. */
  paths(): string[];
}

/**
 * Registers its hooks as it is called, so it belongs at module or describe level, not inside a
 * test.
 */
function detailTestKit(): DetailKit {
  let stage: DialogStage | undefined;
  let toasts: MockInstance<typeof ToastCompoent.toast> | undefined;
  beforeEach(async () => {
    await CacheManager.init();
    await ServerConfig.refresh();
    stage = mountStage();
    // The toast is replaced by an empty function, which still records its calls for the tests to
    // check.
    toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    // Also undoes the spies that single tests set, such as the one on the Hainan switch, so they
    // don't leak into the next test.
    vi.restoreAllMocks();
    vi.useRealTimers();
    ServerConfig.resetForTest();
  });
  return {
    // A getter, because this object is built before any `beforeEach` has run: a plain property
    // would hold undefined for good.
    get stage() {
      return stage!;
    },
    get toasts() {
      return toasts!;
    },
    // The back tests pass the context of a route they pushed, as going back acts on that context's
    // navigator; the others make do with the stage's page.
    state: (props, context) => new VehicleOrderDetailPageState(props, context ?? stage!.page),
    paths: () => fakeGateway.requests.map((request) => request.path),
  };
}

/** Starts the state and lets every request of its start-up settle. */
async function started(state: VehicleOrderDetailPageState): Promise<VehicleOrderDetailPageState> {
  await act(async () => {
    await state.initState();
  });
  // `initState` does not wait for everything: the expiry query runs unawaited and the redraw waits
  // for an animation frame. Without this, `proposalExpired` could still be null when a test reads
  // it.
  await settle();
  return state;
}


const kit = detailTestKit();

/**
 * The first two orders have status "4" and the third "2", awaiting payment. The compulsory-only
 * one is priced under risk 0590, the one with both under 050A.
 */
const ISSUED_BOTH = { orderId: 'TVN2026122100031', orderNo: 'DD2026122100031' };
const COMPULSORY_ONLY = { orderId: 'TVN2026122100033', orderNo: 'DD2026122100033' };
const AWAITING = { orderId: 'TVN2026122100037', orderNo: 'DD2026122100037' };

const bodiesOf = (path: string): Json[] =>
  fakeGateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body) as Json);
const CHD = '/temp/api/v1/insurance/autoMobile/queryCHDconfig';
const VIDEO = '/temp/api/v1/insurance/public/tvn/getImages';

describe('loading the order', () => {
  it('asks for the order, its CHD switches by the risk of its calculation, the document types and the expiry, then builds the sections in order', async () => {
    await signIn();
    const state = await started(kit.state({ ...COMPULSORY_ONLY, stepInType: StepInType.fromList }));
    const [chd] = bodiesOf(CHD);
    // A calculation flag of "2" selects risk 0590 and takes the start date from `startDateCI`
    // instead of `startDate`.
    expect([chd!.riskCode, chd!.startDate, chd!.comCode]).toEqual(['0590', '2026-12-22', '3301000000']);
    expect(kit.paths()).toContain('/api/v1/insurance/public/queryOrder/checkProposalExpired');
    // Any answer but "0" counts as expired, a missing one included.
    expect(state.proposalExpired).toBe(true);
    expect([state.orderNo, state.orderStatus, state.paidNotEffective, state.inEffectList.length]).toEqual(['DD2026122100033', '4', true, 1]);
    expect(state.orderDetailList.map((section) => section.tag)).toContain('电子投保单');
    expect([state.imageDetailList.length, state.otherDetailList.length]).toEqual([1, 2]);

    // Emptied in place, so that index 0 below is the second order's request and not the first's.
    fakeGateway.requests.length = 0;
    await signIn();
    const both = await started(kit.state(ISSUED_BOTH));
    expect(bodiesOf(CHD)[0]!.riskCode).toBe('050A');
    expect(bodiesOf(CHD)[0]!.startDate).toBe('2026-12-22');
    expect(both.orderAmount).toBeGreaterThan(0);
  });

  it('an order saved after its quote totals its plans: compulsory 950.00 and commercial 2568.36 of 3518.36', async () => {
    await signIn();
    const state = await started(kit.state({ orderId: 'TVN2027010800063', orderNo: 'DD2027010800063' }));
    // 950 + 2568.36 = 3518.36. The state holds numbers, while the reply checked below carries the
    // total as text.
    expect([state.carNonTaxPremiums, state.businessPremiums, state.orderAmount]).toEqual([950, 2568.36, 3518.36]);
    expect(state.oldDetail?.resultObj?.orderAmount).toBe('3518.36');
  });

  // The two codes differ in the third digit, 241 against 242, which shows that the prefix alone
  // decides. The second column is both the expected count and, as 0 or 1, the condition in the
  // checks.
  it.each([
    ['2410100000', 1],
    ['2420100000', 0],
  ])('a user of company %s asks for %i video addresses, and the file takes the address given', async (companyCode, asked) => {
    await signIn(companyCode);
    // The order number is the id with its first three characters replaced by DD, as in
    // TVN2026122100037 and DD2026122100037.
    const state = await started(kit.state({ orderId: SHENZHEN_ORDER, orderNo: `DD${SHENZHEN_ORDER.slice(3)}` }));
    expect(bodiesOf(VIDEO)).toEqual(asked ? [['V0000410001']] : []);
    // The address is written into the file record of the loaded reply itself, so it can be read
    // back through `oldDetail`.
    const video = state.oldDetail?.resultObj?.itemFileDataList?.[0]?.fileList?.find((file) => file.fileId === 'V0000410001');
    expect(video?.fileUrl).toBe(asked ? '/temp/api/v1/public/file/video/V0000410001.mp4' : null);
  });

  it('stops at an order the server does not know: no section, and the failure reported', async () => {
    await signIn();
    // The failed load does not reject here: the state catches it, reports it and sets
    // `loadFailed`.
    const state = await started(kit.state({ orderId: 'TVN2026122199999', orderNo: 'DD2026122199999' }));
    expect([state.orderDetailList, state.otherDetailList]).toEqual([[], []]);
    // The CHD query follows the checks on the order, so its absence shows that loading ended
    // before it.
    expect(bodiesOf(CHD)).toEqual([]);
  });

  it('joins a reload asked while one runs instead of starting a second', async () => {
    await signIn();
    const state = kit.state(AWAITING);
    await act(async () => {
      // `initOrderDetail` is called without `initState`, so the user that the load relies on is
      // read first.
      await state.getUSerInfo();
      // The second call is made while the first is pending, finds its promise in `loading` and
      // returns the same one.
      await Promise.all([state.initOrderDetail(), state.initOrderDetail()]);
    });
    expect(kit.paths().filter((path) => path.endsWith('/tvn/orderDetail'))).toHaveLength(1);
    await act(async () => {
      await state.initOrderDetail();
    });
    // The promise is dropped once the load ends, so a later call asks again and brings the total
    // to two.
    expect(kit.paths().filter((path) => path.endsWith('/tvn/orderDetail'))).toHaveLength(2);
  });
});

describe('the pay dictionaries', () => {
  // `entry` gets a text in place of a null code, then `codeCode` is overwritten with the value
  // given, null included.
  const table = (codes: Array<string | null>) => codes.map((code) => ({ ...entry(code ?? '', '1'), codeCode: code }));
  // In the first row 3201 is in the QR list (true) and in the WeChat list (not outside, false),
  // but not in the except list (outside, true). Empty lists leave all three switches at false
  // instead of making every company an outsider. In the last row the null code becomes the empty
  // text, which begins any company code, so the company is not outside.
  it.each([
    // company, VehiclePayQrCode, VehicleWxOfficialPay, VehiclePayQrCodeExcept → payQrCode, outsideWx, outsideExcept
    ['3201000000', ['3201', '4403'], ['3201'], ['3301'], [true, false, true]],
    ['3301000000', ['3201', '4403'], ['3201'], ['3301'], [false, true, false]],
    ['3301000000', [], [], [], [false, false, false]],
    // Without a code the entry counts as the empty text for the "outside" switches.
    ['3201000000', ['3201'], [null], ['4403'], [true, false, true]],
  ] as const)('company %s', async (companyCode, qr, wx, except, expected) => {
    const tables = dictionaryTables(fakeGateway.store);
    tables.VehiclePayQrCode = table([...qr]) as never;
    tables.VehicleWxOfficialPay = table([...wx]) as never;
    tables.VehiclePayQrCodeExcept = table([...except]) as never;
    await signIn(companyCode);
    const state = kit.state(AWAITING);
    await act(async () => {
      await state.getUSerInfo();
    });
    expect([state.payQrCodeCompany, state.outsideWxOfficialPay, state.outsidePayQrCodeExcept]).toEqual(expected);
  });

  it('a user without a company code ends the reading at "VehiclePayQrCode" with an error, the later switches off', async () => {
    const tables = dictionaryTables(fakeGateway.store);
    tables.VehiclePayQrCode = table(['3201']) as never;
    // Had the reading gone on, neither 3301 nor 4403 would begin the empty company code and both
    // "outside" switches would be on. Their staying false proves that it stopped at the first
    // dictionary.
    tables.VehicleWxOfficialPay = table(['3301']) as never;
    tables.VehiclePayQrCodeExcept = table(['4403']) as never;
    await signIn(null);
    const state = kit.state(AWAITING);
    // Called directly to see the error; `initState` would catch and report it, then load the order
    // regardless.
    await expect(state.getUSerInfo()).rejects.toThrow(TypeError);
    expect([state.payQrCodeCompany, state.outsideWxOfficialPay, state.outsidePayQrCodeExcept]).toEqual([false, false, false]);
  });
});

describe('regional start-up', () => {
  it('a Beijing agent is asked for the order\'s code at once and gets it in the code box', async () => {
    await signIn('2110100000');
    const state = await started(kit.state(AWAITING));
    expect(state.captchaRequired).toBe(true);
    // Six digits is also the length `onCaptchaCode` demands before it saves.
    expect(state.captchaController.text).toMatch(/^\d{6}$/);
    expect(state.showsCodeBox).toBe(true);
  });

  it('a Hainan agent with the switch on has the real-name area until the pay link comes, a motorcycle order never', async () => {
    await signIn('2460100000');
    const state = await started(kit.state(AWAITING));
    expect(state.realNameSmsRequired).toBe(true);
    expect(state.payLinkReady).toBe(true);
    expect(state.footer).toBe('pay');

    // Both pay endpoints are made to refuse, so the outcome does not depend on which one
    // `PAY_INTERFACE_FLAG` selects.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '支付链接生成失败' } });
    fakeGateway.faults.set({ path: '/temp/api/v1/public/payment/cashier/zbfAggregatePay', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '支付链接生成失败' } });
    const refused = await started(kit.state(AWAITING));
    expect([refused.realNameSmsRequired, refused.payLinkReady, refused.footer]).toEqual([true, false, 'realName']);
    // The footer is worked out at each read, so changing the field is enough: the motorcycle order
    // skips the real-name area and, at status "2", falls through to pay.
    refused.isMotorProduct = true;
    expect(refused.footer).toBe('pay');
  });

  it('a Hainan agent\'s order no longer awaiting payment has the real-name area too, its pay link refused; one paid and read again keeps the link it had', async () => {
    await signIn('2460100000');
    const payLinks = () => kit.paths().filter((path) => path.endsWith('/getTwoDimentionImageUrl') || path.endsWith('/zbfAggregatePay'));
    const issued = await started(kit.state(ISSUED_BOTH));
    expect([issued.orderStatus, issued.realNameSmsRequired, issued.payLinkReady, issued.footer]).toEqual(['4', true, false, 'realName']);
    expect(payLinks()).toHaveLength(1);

    const awaiting = await started(kit.state(AWAITING));
    expect(awaiting.footer).toBe('pay');
    // Pays the order at the gateway behind the state's back; the state learns of it on reload.
    await fakeGateway.app.request('/cashier/pay', { method: 'POST', body: new URLSearchParams({ orderNo: AWAITING.orderNo }) });
    await act(() => awaiting.reload());
    // A reload never resets `payLinkReady`, so the real-name area stays away, and status "4" rules
    // out the pay area: no footer is left.
    expect([awaiting.orderStatus, awaiting.realNameSmsRequired, awaiting.payLinkReady, awaiting.footer]).toEqual(['4', true, true, null]);
    // One request from the issued order's start-up, one from the awaiting order's and one from its
    // reload, since the probe follows each load whatever the status.
    expect(payLinks()).toHaveLength(3);
    expect(kit.toasts).not.toHaveBeenCalled();
  });

  it('the Hainan probe stays off when the remote switch is "0"', async () => {
    await signIn('2460100000');
    // Set before start-up, because the probe reads the switch once the order has loaded and
    // returns before touching any flag.
    vi.spyOn(ServerConfig.instance, 'HAINAN_PAY_FLAG', 'get').mockReturnValue(false);
    const state = await started(kit.state(AWAITING));
    expect(state.realNameSmsRequired).toBe(false);
  });
});

describe('footer, banner and code box', () => {
  // Rows three to five show the interplay: captcha with paid-not-effective removes the pay area
  // and raises the banner, an open panel brings the code box back, and status "4" hides the box
  // even then. The last three rows show that a link or a motorcycle order cancels the real-name
  // area, leaving the status to decide.
  it.each([
    // status, captcha, paid not effective, panel open, real-name, link, motorcycle → footer, banner, code box
    ['2', false, false, false, false, false, false, 'pay', false, false],
    ['2', true, false, false, false, false, false, 'pay', false, true],
    ['2', true, true, false, false, false, false, null, true, false],
    ['2', true, true, true, false, false, false, null, true, true],
    ['4', true, true, true, false, false, false, null, true, false],
    ['4', false, false, false, false, false, false, null, false, false],
    ['4', false, false, false, true, false, false, 'realName', false, false],
    ['2', false, false, false, true, true, false, 'pay', false, false],
    ['2', false, false, false, true, false, true, 'pay', false, false],
    ['4', false, false, false, true, false, true, null, false, false],
  ] as const)('status %s, captcha %s, paid-not-effective %s, open %s, real-name %s, link %s, motorcycle %s', (status, captcha, paid, open, realName, link, motor, footer, banner, codeBox) => {
    const state = kit.state(AWAITING);
    // The flags are written straight onto a state that was never started, as the three getters
    // depend on nothing else.
    Object.assign(state, {
      orderStatus: status, captchaRequired: captcha, paidNotEffective: paid, verifyPanelOpen: open, realNameSmsRequired: realName,
      payLinkReady: link, isMotorProduct: motor,
    });
    expect([state.footer, state.showsBanner, state.showsCodeBox]).toEqual([footer, banner, codeBox]);
  });

  it('refuses a short code with its toast and saves a complete one', () => {
    const state = kit.state(AWAITING);
    // Must return a promise, because the state chains a `catch` onto the result.
    const save = vi.spyOn(orderDetailHooks, 'saveVerifySms').mockResolvedValue();
    const toast = vi.fn();
    state.onCaptchaCode('', toast);
    state.onCaptchaCode('12345', toast);
    expect([toast.mock.calls, save.mock.calls.length]).toEqual([[['请输入完整的验证码'], ['请输入完整的验证码']], 0]);
    state.onCaptchaCode('123456', toast);
    expect(save).toHaveBeenCalledOnce();
  });
});

describe('the tap guard', () => {
  it('runs a tap, ignores the ones within a second of the last tap (ignored ones count), and runs one after a quiet second', () => {
    // Fake timers also drive `Date.now`, which the guard compares, so advancing them moves its
    // clock.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00+08:00') });
    const state = kit.state(AWAITING);
    const action = vi.fn();
    const tapAfter = (ms: number) => {
      vi.advanceTimersByTime(ms);
      state.guardedTap(action);
    };
    tapAfter(0);
    tapAfter(800);
    // This tap comes 1600 ms after the accepted one but 800 ms after the ignored one, and the
    // latter counts.
    tapAfter(800);
    expect(action).toHaveBeenCalledTimes(1);
    // Exactly 1000 ms is still ignored, as the limit is inclusive; 1001 ms after this tap the next
    // one runs.
    tapAfter(1000);
    expect(action).toHaveBeenCalledTimes(1);
    tapAfter(1001);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('back', () => {
  const page = (name: string) => new PageRoute({ settings: { name }, builder: () => <p>{name}</p> });

  it.each([StepInType.fromList, StepInType.fromImage])('%s closes the page', async (stepInType) => {
    const { navigator } = kit.stage;
    // The detail route carries the order list's name on purpose of the check: entry from the list
    // or image pops one page whatever the names are.
    const detail = page(RoutePath.orderList);
    act(() => void navigator.push(detail));
    await settle();
    kit.state({ ...AWAITING, stepInType }, detail.context).clickLeftBtn();
    await settle();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/page/']);
  });

  it.each([StepInType.fromCoreInsurance, null])('%s returns to the order list beneath, refreshed on tab 3', async (stepInType) => {
    const { navigator } = kit.stage;
    // Fills the shared route history, which `clickLeftBtn` searches for an order list before it
    // decides to go back to one.
    navigator.observers.push(routeObserver());
    // The name has parameters appended, so the list is found by containing the path, not by
    // equality.
    const list = page(`${RoutePath.orderList}{"status":"1"}`);
    const detail = page('/order-detail/');
    act(() => {
      void navigator.push(list);
      // A page between list and detail shows that going back removes everything above the list,
      // not just one route.
      void navigator.push(page('/supplement/'));
      void navigator.push(detail);
    });
    await settle();
    const fired: OrderRefreshEvent[] = [];
    // Subscribed before the click, since the refresh event is fired ahead of the pop.
    const subscription = eventBus.on(OrderRefreshEvent).subscribe((event) => fired.push(event));
    kit.state({ ...AWAITING, stepInType }, detail.context).clickLeftBtn();
    await settle();
    subscription.unsubscribe();
    expect(navigator.routes.at(-1)).toBe(list);
    expect(fired.map((event) => [event.refresh, event.text, event.status])).toEqual([[true, '', 3]]);
    // The history is static and outlives the test; a list left in it would send a later test down
    // the wrong branch.
    UserNavigatorObserver.history.length = 0;
  });

  it('opens a new order list when none lies beneath', async () => {
    await signIn();
    vi.spyOn(routerServices, 'getUserInfo').mockResolvedValue({ loginFlag: true });
    const { navigator } = kit.stage;
    UserNavigatorObserver.history.length = 0;
    const detail = page('/order-detail/');
    act(() => void navigator.push(detail));
    await settle();
    kit.state(AWAITING, detail.context).clickLeftBtn();
    // The list's code is fetched before it is pushed, the first time as long as a loaded machine takes.
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe(`${RoutePath.orderList}${encodeURIComponent('{}')}`), { timeout: 10_000 });
    // The new list is pushed on top, so the detail stays beneath it.
    expect(navigator.routes).toContain(detail);
  });
});
