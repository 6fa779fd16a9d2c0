/*
 * Mounts the footer of the quote step alone, inside a scope that hands it a real wizard, and taps
 * its buttons as a user would. The premium reply module is mocked, so a test counts how often a
 * quote is sent and decides how the organisation check answers. Toasts, the share dialog and the
 * next step's initialisation are spied on where a test needs them. The reply mocks live as long as
 * the module, so their call counts carry over between tests unless cleared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingCounter } from '../../../controller/event/loading.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { laterStepServices, MotorMainService } from '../../../services/motor/motor_main_service.ts';
import * as reply from '../../../services/motor/motor_price_reply.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { addPagePictures } from '../../../widgets/page_pictures.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { MotorMainScope } from '../motorMain/motor_main_scope.ts';
import { MotorPriceBottomWidget } from './motor_price_bottom.tsx';

// By default the organisation check passes and a quote resolves at once; a test that needs a
// refusal or a hanging reply overrides a single call and falls back to these afterwards.
vi.mock('../../../services/motor/motor_price_reply.ts', () => ({
  getPriceCheckComCode: vi.fn(() => Promise.resolve(true)),
  computePremium: vi.fn(() => Promise.resolve()),
}));

/**
 * Both step fields must be 2, since the test of the "下一步" button reads currentStep to see whether
 * the wizard moved to 3 or stayed.
 */
function wizardOnQuote(): MotorMainService {
  const wizard = new MotorMainService();
  const model = wizard.motorMainModel;
  model.userInfo = new UserInfo({ id: 'A001', identity: 'A' });
  model.currentStep = 2;
  model.furthestStep = 2;
  return wizard;
}

/**
 * The bar finds its wizard through the scope, so it has to be mounted under the provider with the
 * same object the test later inspects.
 */
async function show(wizard: MotorMainService): Promise<void> {
  mountStage(() => (
    <MotorMainScope.Provider value={wizard}>
      <MotorPriceBottomWidget />
    </MotorMainScope.Provider>
  ));
  await settle();
}

// The quote step stands only once the later steps' operations have come.
beforeAll(() => laterStepServices().then(() => undefined));

// The toast spy is set again for each test because the teardown restores it. Clearing
// computePremium resets its count but keeps its resolving default.
beforeEach(() => {
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
  vi.mocked(reply.computePremium).mockClear();
});
// Two tests fake Date; without the return to real timers a later test would run on a stopped
// clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the quote bar', () => {
  it('a tap within a second of an accepted one is ignored; one later quotes again', async () => {
    await show(wizardOnQuote());
    // Just Date is faked, so the test moves the clock the guard reads while promises and real
    // timeouts go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const quote = screen.getByRole('button', { name: '报价' });
    const taps = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      fireEvent.click(quote);
      // The organisation check answers before the next tap.
      await settle();
    };
    await taps(0);
    await vi.waitFor(() => expect(reply.computePremium).toHaveBeenCalledTimes(1));
    // Counted from the accepted tap, these two fall at 500 ms and 900 ms, both inside the second,
    // so the count stays 1. The tap after a further 1500 ms falls at about 2400 ms and is sent.
    await taps(500);
    await taps(400);
    expect(reply.computePremium).toHaveBeenCalledTimes(1);
    await taps(1500);
    await vi.waitFor(() => expect(reply.computePremium).toHaveBeenCalledTimes(2));
  });

  it('a quote whose reply has not come yet holds back no tap made more than a second later', async () => {
    // A promise that never settles stands for a reply still on its way. If the bar awaited the
    // quote before freeing the button, the second tap below could not get through.
    vi.mocked(reply.computePremium).mockReturnValueOnce(new Promise<void>(() => undefined));
    await show(wizardOnQuote());
    vi.useFakeTimers({ toFake: ['Date'] });
    const quote = screen.getByRole('button', { name: '报价' });
    fireEvent.click(quote);
    await vi.waitFor(() => expect(reply.computePremium).toHaveBeenCalledTimes(1));
    vi.advanceTimersByTime(1500);
    fireEvent.click(quote);
    await vi.waitFor(() => expect(reply.computePremium).toHaveBeenCalledTimes(2));
  });

  it('a refused organisation check sends nothing and does not hold the next tap back', async () => {
    // Refuses the first tap only. The clock is real here and the second tap follows almost at
    // once, so its being sent shows that a refused tap left no time stamp behind.
    vi.mocked(reply.getPriceCheckComCode).mockResolvedValueOnce(false);
    await show(wizardOnQuote());
    fireEvent.click(screen.getByRole('button', { name: '报价' }));
    await vi.waitFor(() => expect(reply.getPriceCheckComCode).toHaveBeenCalled());
    await settle();
    expect(reply.computePremium).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '报价' }));
    await vi.waitFor(() => expect(reply.computePremium).toHaveBeenCalledTimes(1));
  });

  it('a quote tapped while the step is still loading is sent once the loading has ended, and not after the page closed', async () => {
    // Both endings run in one test, so the count is cleared at the start of each round.
    for (const closes of [false, true]) {
      vi.mocked(reply.computePremium).mockClear();
      const wizard = wizardOnQuote();
      let loaded!: () => void;
      // Replaced before startQuoteLoading runs, so the loading lasts until the test calls loaded.
      // The promise executor runs synchronously, which is why loaded is already assigned by then.
      wizard.quoteLoading = () => new Promise<void>((resolve) => (loaded = resolve));
      void wizard.startQuoteLoading();
      await show(wizard);
      // The second round mounts another bar within the same test, so more than one "报价" button can
      // be present; the last is the newest.
      fireEvent.click(screen.getAllByRole('button', { name: '报价' }).at(-1)!);
      await settle();
      // Waiting, under the loading overlay.
      expect([vi.mocked(reply.computePremium).mock.calls.length, loadingCounter()]).toEqual([0, 1]);
      // Closing must come before the loading ends: the bar looks at wizard.opened only after its
      // wait. The overlay count has to return to 0 in both rounds, even when nothing is sent.
      if (closes) wizard.close();
      loaded();
      await settle();
      expect([vi.mocked(reply.computePremium).mock.calls.length, loadingCounter()]).toEqual([closes ? 0 : 1, 0]);
    }
  });

  // Unquoted, both taps give the same toast and the wizard stays on step 2. Quoted, there is no
  // toast, the share dialog and the additional step's initModel are each called once, and the step
  // becomes 3.
  it.each([
    [false, ['请先执行报价', '请先执行报价'], 2],
    [true, [], 3],
  ])('quoted %s: "下一步" and the share icon', async (quoted, toasts, step) => {
    const wizard = wizardOnQuote();
    wizard.motorMainModel.quoted = quoted;
    const share = vi.spyOn(ShowDiaLogWidget, 'carInsuranceOfferShare').mockImplementation(() => undefined);
    const additional = vi.spyOn(wizard.motorAdditionalService, 'initModel').mockResolvedValue();
    addPagePictures();
    await show(wizard);
    // The share control is the icon alone: the step's share picture, by its asset path.
    const icon = screen.getByRole('button', { name: '分享' });
    expect([icon.textContent, icon.querySelector('img')?.getAttribute('src')]).toEqual(['', AssetBundle.url('assets/images/product/shop_share.png')]);
    // Equal values above would prove little if the path resolved to an empty string, so the URL
    // itself must hold something.
    expect(AssetBundle.url('assets/images/product/shop_share.png')).toBeTruthy();
    fireEvent.click(icon);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(vi.mocked(ToastCompoent.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect([wizard.motorMainModel.currentStep, share.mock.calls.length, additional.mock.calls.length]).toEqual([step, quoted ? 1 : 0, quoted ? 1 : 0]);
    // Moved on, the quote stays current on step 3.
    expect(wizard.motorMainModel.quoted).toBe(quoted);
  });

  it('shows the total, or "报价后可见" before one', async () => {
    const wizard = wizardOnQuote();
    await show(wizard);
    expect(screen.getByText('报价后可见')).toBeTruthy();
    // Writing to the model does not redraw the bar by itself; notifyListeners does, and only then
    // can the total replace the placeholder.
    wizard.motorMainModel.motorPriceModel.sumPremium = '493.15';
    wizard.notifyListeners();
    await settle();
    expect(screen.getByText('493.15')).toBeTruthy();
  });
});
