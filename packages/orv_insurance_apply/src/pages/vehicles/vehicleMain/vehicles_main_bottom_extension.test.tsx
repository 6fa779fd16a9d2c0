/*
 * Draws the bottom bar over a real container state, taps its buttons by their labels and checks
 * which taps reach the step page, which are held or ignored, and when the step changes. `barOn`
 * comes first in a case: it opens the state on a step, and the case then puts a fake step page
 * into the matching ref. The proposal lives in the shared store and the quote flags in
 * module-level objects, so plain writes to them show in the bar only after the state notifies its
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { VehiclesMain } from '@orvel/common';
import { RenewQueryOccupied } from '@orvel/common/model/renew/renew_query_occupied.ts';
import { useBuildContext, useListenable } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderInsuredInfoDto } from '../../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { mianPageBottomWidget } from './vehicles_main_bottom_extension.tsx';
import { VehiclesMainPageState } from './vehicles_main_state.ts';
import { fileAgreementStatics, priceStepStatics, type CarInputPageState, type VehiclePricePageState } from './vehicle_step_states.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const TOKEN = 'tok-car-1';

/**
 * `mianPageBottomWidget` is a plain function that reads the store and the statics while rendering;
 * listening to the state is what makes it run again. The step goes into `data-step` so that
 * `stepShown` can read what was really drawn.
 */
function Bar({ state }: { state: VehiclesMainPageState }) {
  useListenable(state);
  const context = useBuildContext();
  return <footer data-step={state.currentStep}>{mianPageBottomWidget(state, context)}</footer>;
}

/** A container state on the step given, opened over a stage, with its bar drawn. */
async function barOn(step: number) {
  // The session is stored under the same token the host record carries, and the record is set
  // before the state is built from it.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const { record } = hostRecord({ token: TOKEN, vehiclesMain: new VehiclesMain({ type: '0' }) });
  setCarDynamicSet(record);
  const state = new VehiclesMainPageState(record);
  const stage = mountStage(() => <Bar state={state} />);
  // The stage is mounted first because `initState` needs its page.
  state.initState(stage.page);
  act(() => state.stepOneNext(step));
  await settle();
  // `Object.assign` returns the state itself with the stage added, not a copy, so a ref filled by
  // a case is the one the drawn bar reads.
  return Object.assign(state, { stage });
}

/**
 * A button that takes every tap starts its action in a promise callback, after the click has
 * returned, so a tap has to settle before anything is checked.
 */
const tap = async (name: string) => {
  act(() => screen.getByRole('button', { name }).click());
  await settle();
};
/**
 * Without a footer this is NaN rather than 0, so a bar that was not drawn cannot pass for the
 * vehicle step.
 */
const stepShown = () => Number(document.querySelector('footer')?.getAttribute('data-step'));

/**
 * Counts the calls the bar passes on. `quotedOnPage` is fixed at creation, so a case chooses up
 * front whether the open page has a quote.
 */
function fakePrice(quotedOnPage: boolean): VehiclePricePageState & { quotes: number; saves: number } {
  return {
    quotes: 0, saves: 0, quotedOnPage, chosenXProducts: [],
    premiumCalculationPage() {
      this.quotes++;
    },
    getDrivePlanAmout() {
      this.saves++;
      return Promise.resolve();
    },
  };
}

// These objects belong to the module and outlive a case: a `true` left by the organisation
// applicant would otherwise reach the person applicant's case.
beforeEach(() => {
  priceStepStatics.priceQuoted = false;
  fileAgreementStatics.applicantIsOrganisation = false;
});
afterEach(() => {
  vi.useRealTimers();
  setCarDynamicSet(null);
});

describe('the one-second guard of "报价"', () => {
  it('a second "报价" and the "下一步" within a second are ignored; after it both are taken', async () => {
    // Only the date is faked, since the guard compares times; real timers stay available to the
    // awaited steps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = await barOn(2);
    const price = fakePrice(true);
    state.vehiclePriceKey.current = price;
    // With both quote conditions met, the guard is the one thing left that can stop "下一步".
    priceStepStatics.priceQuoted = true;
    await tap('报价');
    await tap('报价');
    await tap('下一步');
    expect([price.quotes, price.saves, stepShown()]).toEqual([1, 0, 2]);
    // An ignored tap does not renew the time, so the second still runs from the first "报价": 999 ms
    // is inside it, and the 2 ms added below make 1001.
    vi.setSystemTime(Date.now() + 999);
    await tap('下一步');
    expect(price.saves).toBe(0);
    vi.setSystemTime(Date.now() + 2);
    await tap('报价');
    expect(price.quotes).toBe(2);
    // The quote just accepted started a new second, so the clock has to pass it again before "下一步"
    // is taken.
    vi.setSystemTime(Date.now() + 1001);
    await tap('下一步');
    expect([price.saves, stepShown(), store.maxStep.value]).toEqual([1, 3, 3]);
  });
});

describe('the vehicle bar', () => {
  // `goOn` is the answer to the energy question, given at once; `saved` is what the save resolves
  // to, where null stands for a failed check. `saves` keeps the `withChecks` value of each call in
  // order.
  function fakeCar(goOn: boolean, saved: unknown): CarInputPageState & { checks: number; saves: boolean[] } {
    return {
      checks: 0, saves: [],
      checkNewEnergy(onResult) {
        this.checks++;
        onResult(goOn);
      },
      saveCaressage(withChecks) {
        this.saves.push(withChecks);
        return Promise.resolve(saved);
      },
    };
  }

  it('"暂存" saves without checks; "下一步" is taken twice in a row (no quote was tapped) and moves on once the checks pass', async () => {
    const state = await barOn(0);
    const car = fakeCar(true, { orderId: 'O1' });
    state.carInputKey.current = car;
    await tap('暂存');
    expect(car.saves).toEqual([false]);
    await tap('下一步');
    expect([car.checks, stepShown()]).toEqual([1, 1]);
    // Goes back to the vehicle so that "下一步" can be tapped again at once; the guard looks at the
    // last "报价" tap, and this bar sets none.
    act(() => state.checkCurStep(0));
    await tap('下一步');
    expect([car.checks, car.saves, stepShown()]).toEqual([2, [false, true, true], 1]);
  });

  // A refused energy question ends the tap before any save, hence the empty list. A failed check
  // comes out of the save itself, so that one call with checks is recorded.
  it.each([
    ['the energy question says no', fakeCar(false, { orderId: 'O1' }), []],
    ['a check fails', fakeCar(true, null), [true]],
  ])('stays on the vehicle when %s', async (_name, car, saves) => {
    const state = await barOn(0);
    state.carInputKey.current = car;
    await tap('下一步');
    expect([car.saves, stepShown()]).toEqual([saves, 0]);
  });

  it('a held renewal is told before moving on: "确定" moves and clears it, closing keeps it for the next "下一步"', async () => {
    const state = await barOn(0);
    state.carInputKey.current = fakeCar(true, { orderId: 'O1' });
    const reply = RenewQueryOccupied.fromJson({
      rtnCode: '0000', renewalProposalDtoList: [{ riskCode: '050A', riskName: '商业险', businessNo: 'TDAA202633010000000771', underwriteFlagName: '核保通过' }],
    });
    // The reply is held for the plate now in the proposal, with the same empty fallback the bar
    // uses; the notice opens only while the two are equal.
    act(() => state.onRenewalOccupied(reply, store.currentProposal.vehicleInfo?.licenseNo ?? ''));
    await tap('下一步');
    const dialog = await screen.findByRole('dialog', { name: '续保占位通知' });
    expect(within(dialog).getByText('TDAA202633010000000771')).toBeVisible();
    // Closed another way than its button (the back key, a tap beside it).
    act(() => void state.stage.navigator.pop());
    await settle();
    expect(screen.queryByRole('dialog', { name: '续保占位通知' })).toBeNull();
    expect(stepShown()).toBe(0);
    // Clearing the hold is part of the "确定" callback, so a dialog closed by `pop` leaves flag and
    // reply as they were.
    expect(state.renewalOccupiedShown).toBe(true);
    await tap('下一步');
    await screen.findByRole('dialog', { name: '续保占位通知' });
    await tap('确定');
    expect([stepShown(), state.renewalOccupiedShown, state.renewalOccupiedReply]).toEqual([1, false, null]);
  });

  it('a held renewal of a plate since replaced is dropped: "下一步" moves on with no notice', async () => {
    const state = await barOn(0);
    state.carInputKey.current = fakeCar(true, { orderId: 'O1' });
    const reply = RenewQueryOccupied.fromJson({ rtnCode: '0000', renewalProposalDtoList: [{ riskCode: '050A', businessNo: 'TDAA202633010000000771' }] });
    // Held for one plate, then the proposal gets another: the bar compares them at the tap, drops
    // flag and reply, and goes straight to the persons.
    act(() => state.onRenewalOccupied(reply, '浙EP1251'));
    store.currentProposal.vehicleInfo!.licenseNo = '浙A12345';
    await tap('下一步');
    expect(screen.queryByRole('dialog', { name: '续保占位通知' })).toBeNull();
    expect([stepShown(), state.renewalOccupiedShown, state.renewalOccupiedReply]).toEqual([1, false, null]);
  });

  // The refs are still empty here. "下一步" moves on only from inside the `checkNewEnergy` callback,
  // so with no page to call it the step stays 0.
  it('without a step page the buttons take no action', async () => {
    await barOn(0);
    await tap('暂存');
    await tap('下一步');
    expect(stepShown()).toBe(0);
  });
});

describe('the price bar', () => {
  it('"下一步" and the share need a quote on the open page', async () => {
    const state = await barOn(2);
    priceStepStatics.priceQuoted = true;
    // "下一步" wants both conditions: `priceQuoted` is true here, but the open page has no quote, so
    // the toast appears and the step stays 2.
    state.vehiclePriceKey.current = fakePrice(false);
    await tap('下一步');
    expect(screen.getByText('请先执行报价')).toBeVisible();
    expect(stepShown()).toBe(2);
    // The share looks at `priceQuoted` alone, so it has to be switched off to be refused.
    priceStepStatics.priceQuoted = false;
    await tap('分享');
    expect(screen.getAllByText('请先执行报价').length).toBeGreaterThan(0);
  });

  // The flag is set only when one person has `insuredFlag` '2' and `insuredNature` '4' together;
  // the second row misses the nature, the third the flag. The step moves on to 3 in each case.
  it.each([
    ['an organisation applicant', '2', '4', true],
    ['a person applicant', '2', '3', false],
    ['an organisation insured', '1', '4', false],
  ])('%s: the supplement step is told the applicant kind', async (_name, insuredFlag, insuredNature, organisation) => {
    const state = await barOn(2);
    priceStepStatics.priceQuoted = true;
    state.vehiclePriceKey.current = fakePrice(true);
    store.currentProposal.insuredList = [new OrderInsuredInfoDto({ insuredFlag, insuredNature })];
    await tap('下一步');
    expect([fileAgreementStatics.applicantIsOrganisation, stepShown()]).toEqual([organisation, 3]);
  });

  it('the price step\'s change shows in the summary 200 ms later', async () => {
    const state = await barOn(2);
    // Faked after `barOn`, whose settling needs real timers, and before `onPriceChanged`, so that
    // its delay runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.currentProposal.orderAmount = '3518.36';
    // Writing the amount draws nothing by itself; this call starts the delay. At 199 ms the old
    // total still stands, and one more millisecond brings the new one.
    state.onPriceChanged();
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(screen.queryByText('3518.36')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('3518.36')).toBeVisible();
  });

  it('shows the total and, with a whole 0 stored, no renewal badge; a decimal "0.0" keeps it', async () => {
    const state = await barOn(2);
    store.currentProposal.orderAmount = '0';
    store.currentProposal.baseInfo!.xbFlagCI = '1';
    // The store does not redraw the bar, so each new amount needs a `rebuild`. '0' is a whole zero
    // and drops the badge, while '0.0' and '950.00' are no whole numbers and keep it.
    act(() => state.rebuild());
    expect(screen.getByText('总保费')).toBeVisible();
    expect(screen.getByText('0')).toBeVisible();
    expect(screen.queryByText('续 交强险')).toBeNull();
    store.currentProposal.orderAmount = '0.0';
    act(() => state.rebuild());
    expect(screen.getByText('0.0')).toBeVisible();
    expect(screen.getByText('续 交强险')).toBeVisible();
    store.currentProposal.orderAmount = '950.00';
    act(() => state.rebuild());
    expect(screen.getByText('续 交强险')).toBeVisible();
  });
});

describe('the platform information', () => {
  it('is offered with violations, claims and the rating detail, and opens its page with the claims split by risk', async () => {
    const state = await barOn(2);
    expect(screen.queryByRole('button', { name: '平台信息' })).toBeNull();
    const proposal = store.currentProposal;
    // The fields are copied onto the proposal the store already holds, the object the bar and the
    // platform page read from.
    Object.assign(proposal, OrderSaveDto.fromJson({
      illegalInfoList: [{ violationCode: '1625' }],
      hisClaimList: [{ kindCode: '0590', policyNo: '20591' }, { kindCode: '050A', policyNo: '20501' }, { kindCode: '050A', policyNo: '20502' }],
      ciProfitDetailData: { noClaimAdjustReason: 'A2' },
    }));
    act(() => state.rebuild());
    await tap('平台信息');
    // The page is loaded by a dynamic import after the tap, so it has to be waited for.
    const page = await screen.findByTestId('order-platform-info-page');
    // Claims are split by `kindCode`: the single '0590' goes to the compulsory region, the two
    // '050A' below to the commercial one.
    expect(within(within(page).getByRole('region', { name: '交强险理赔信息' })).getAllByText(/^2059/)).toHaveLength(1);
    expect(within(within(page).getByRole('region', { name: '商业险理赔信息' })).getAllByText(/^2050/)).toHaveLength(2);
    expect(within(page).getByText('A2')).toBeVisible();
  });
});

describe('the supplement bar', () => {
  it('"暂存" checks the documents and "提交核保" submits', async () => {
    const state = await barOn(3);
    const calls: string[] = [];
    // This bar reuses the two-button layout with "提交核保" as the label of its forward button.
    state.fileAgreementKey.current = {
      checkFileChoicePage: () => void calls.push('check'),
      requestServerToCheckHealthInquiryConf: () => void calls.push('submit'),
    };
    await tap('暂存');
    await tap('提交核保');
    expect(calls).toEqual(['check', 'submit']);
  });

  it('holds a second "提交核保" while a submission is on, up to its last dialog, and takes the next one after; "暂存" takes its own taps meanwhile', async () => {
    const state = await barOn(3);
    let submissions = 0;
    let saves = 0;
    let closeDialog!: () => void;
    state.fileAgreementKey.current = {
      checkFileChoicePage: () => void saves++,
      requestServerToCheckHealthInquiryConf: () => {
        submissions++;
        // The promise stays open until `closeDialog` is called, standing for a submission whose
        // last dialog is still up. The hold on "提交核保" lasts until it resolves.
        return new Promise<void>((resolve) => (closeDialog = resolve));
      },
    };
    await tap('提交核保');
    await tap('提交核保');
    await tap('暂存');
    await tap('暂存');
    // Four taps, three calls: the second submission was held, while "暂存" has no hold and ran
    // twice.
    expect([submissions, saves]).toEqual([1, 2]);
    act(() => closeDialog());
    await settle();
    await tap('提交核保');
    expect(submissions).toBe(2);
  });
});

describe('each button of a bar holds only its own taps', () => {
  it.each([
    [1, 'the persons', '下一步', '暂存'],
  ] as const)('on %i (%s), "%s" under way holds its second tap while "%s" takes its own', async (step, _bar, held, other) => {
    const state = await barOn(step);
    const calls: string[] = [];
    let finish!: () => void;
    // Records the call, then leaves the held button's run open until `finish` while the other
    // button's run resolves at once.
    const pending = (name: string) => {
      calls.push(name);
      return name === held ? new Promise<null>((resolve) => (finish = () => resolve(null))) : Promise.resolve(null);
    };
    state.carInputKey.current = {
      checkNewEnergy: (onResult) => onResult(true),
      saveCaressage: (withChecks) => pending(withChecks ? '下一步' : '暂存'),
    };
    state.personInputKey.current = { nextStepAndSave: (isNext) => pending(isNext ? '下一步' : '暂存').then(() => undefined) };
    await tap(held);
    await tap(held);
    await tap(other);
    // The second tap of the held button left no entry, yet the other button went through during
    // that run: holds are kept per button name.
    expect(calls).toEqual([held, other]);
    act(() => finish());
    await settle();
    await tap(held);
    expect(calls).toEqual([held, other, held]);
  });

  it.each([
    [0, '下一步', true],
    [0, '暂存', false],
    [1, '暂存', false],
  ] as const)('on %i, "%s" (which makes no second record) takes a second tap while the first is under way', async (step, button, withChecks) => {
    const state = await barOn(step);
    const runs: boolean[] = [];
    // A run that never ends keeps the first tap under way when the second one comes, so two
    // entries in `runs` prove that the button has no hold.
    const never = () => new Promise<never>(() => undefined);
    state.carInputKey.current = {
      checkNewEnergy: (onResult) => onResult(true),
      saveCaressage: (checks) => {
        runs.push(checks);
        return never();
      },
    };
    // For the persons the recorded boolean is `isNext`, so "暂存" gives false there just as a save
    // without checks does on the vehicle.
    state.personInputKey.current = {
      nextStepAndSave: (isNext) => {
        runs.push(isNext);
        return never();
      },
    };
    await tap(button);
    await tap(button);
    expect(runs).toEqual([withChecks, withChecks]);
  });
});
