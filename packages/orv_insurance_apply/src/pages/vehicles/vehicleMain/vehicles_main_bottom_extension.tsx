import { ButtonUtil } from '@orvel/common';
import { PageRoute, submitOnce, type BuildContext } from '@orvel/platform';
import { QuoteShareButton } from '@orvel/widgets/share/quote_share_button.tsx';
import { ToastCompoent } from '../../../widgets/toast_widget.ts';
import { nextTask } from '@orvel/widgets/utils/first_use.ts';
import type { ReactNode } from 'react';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { priceSummary, type SummaryItem } from './price_summary.ts';
import { fileAgreementStatics, priceStepStatics } from './vehicle_step_states.ts';
import { VehicleStep } from './vehicles_main_rules.ts';
import type { VehiclesMainPageState } from './vehicles_main_state.ts';
import styles from './vehicles_main_page.module.css';

// The bottom bar of each step: the only way forward. The bars reach the steps through their refs; a
// step whose page is not there takes no action. A button whose second run would make a second record
// on the server (the persons' customer records, a quote, a submission) takes one tap at a time: a tap
// of that button while its run is on, up to its answer and the dialog it opens, sends nothing. Every
// other button takes every tap, the others of the bar meanwhile too; the vehicle's "暂存" answers a
// save still under way with that save's reply itself.

const report = (error: unknown) => handleException(error, stackOf(error));

/** Each button's own hold, per container page. */
const holds = new WeakMap<VehiclesMainPageState, Map<string, object>>();
function holdOf(state: VehiclesMainPageState, button: string): object {
  let own = holds.get(state);
  if (!own) holds.set(state, (own = new Map<string, object>()));
  let hold = own.get(button);
  if (!hold) own.set(button, (hold = {}));
  return hold;
}

/** A button run one tap at a time. */
const once = (state: VehiclesMainPageState, button: string, action: () => unknown) => () => {
  submitOnce(holdOf(state, button), action).catch(report);
};

/** A button that takes every tap. */
const each = (action: () => unknown) => () => {
  Promise.resolve().then(action).catch(report);
};

/** The add-on product whose plan the quote share names. */
const SHARED_PLAN_PRODUCT = '0410-cyr-HI';

/** The platform's data of the proposal on its own page: violations, claims by risk, the rating detail. */
function openPlatformInfo(context: BuildContext): void {
  const proposal = vehiclesMainStore.currentProposal;
  const claims = proposal.hisClaimList;
  import('../platformInfo/order_platform_info_page.tsx')
    .then(({ OrderPlatformInfoPage }) =>
      context.navigator.push(
        new PageRoute({
          builder: () => (
            <OrderPlatformInfoPage
              illegalInfoList={proposal.illegalInfoList ?? []}
              ciClaims={(claims ?? []).filter((claim) => claim.kindCode === '0590')}
              biClaims={claims ? claims.filter((claim) => claim.kindCode === '050A') : null}
              ciProfitDetails={proposal.ciProfitDetailData ? [proposal.ciProfitDetailData] : []}
            />
          ),
        }),
      ),
    )
    .catch(report);
}

/** A tap within a second of the last accepted "报价" is ignored. */
const guarded = (state: VehiclesMainPageState) => ButtonUtil.isReClick(state.lastQuoteTapTime);

export function saveAndNextBottomWidget(next: () => void, save: () => void, nextLabel = '下一步'): ReactNode {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.outlined} onClick={save}>
        暂存
      </button>
      <button type="button" className={styles.filled} onClick={next}>
        {nextLabel}
      </button>
    </div>
  );
}

function carBottomWidget(state: VehiclesMainPageState, context: BuildContext): ReactNode {
  const save = each(() => state.carInputKey.current?.saveCaressage(false));
  const next = () => {
    if (guarded(state)) return;
    state.carInputKey.current?.checkNewEnergy((goOn) => {
      if (!goOn) return;
      each(async () => {
        const result = await state.carInputKey.current?.saveCaressage(true);
        if (result === undefined || result === null || result === false || result === '') return;
        // The vehicle is written into the proposal by now; the persons step is built in a task after the tap's.
        await nextTask();
        if (!state.isOpen) return;
        if (!state.renewalOccupiedShown || state.renewalOccupiedPlate !== (vehiclesMainStore.currentProposal.vehicleInfo?.licenseNo ?? '')) {
          // An answer about a plate the agent has since replaced says nothing of this vehicle.
          state.renewalOccupiedShown = false;
          state.renewalOccupiedReply = null;
          state.stepOneNext(VehicleStep.persons);
          return;
        }
        ShowDiaLogWidget.vehiclesContinuedSpacing(
          context,
          () => {
            state.renewalOccupiedShown = false;
            state.renewalOccupiedReply = null;
            state.stepOneNext(VehicleStep.persons);
          },
          state.renewalOccupiedReply?.renewalProposalDtoList,
        );
      })();
    });
  };
  return saveAndNextBottomWidget(next, save);
}

function personBottomWidget(state: VehiclesMainPageState): ReactNode {
  return saveAndNextBottomWidget(
    once(state, 'personNext', () => state.personInputKey.current?.nextStepAndSave(true)),
    each(() => state.personInputKey.current?.nextStepAndSave(false)),
  );
}

function fileBottomWidget(state: VehiclesMainPageState): ReactNode {
  return saveAndNextBottomWidget(
    once(state, 'fileSubmit', () => state.fileAgreementKey.current?.requestServerToCheckHealthInquiryConf()),
    each(() => state.fileAgreementKey.current?.checkFileChoicePage()),
    '提交核保',
  );
}

/** One summary item: the label, then the value in the accent colour, then what follows it. */
export function textShow(label: string, value: string, childWidget?: ReactNode): ReactNode {
  return (
    <span className={styles.summaryItem} key={label}>
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.summaryValue}>{value}</span>
      {childWidget}
    </span>
  );
}

function summaryRow(items: SummaryItem[], index: number, trailing?: ReactNode): ReactNode {
  return (
    <div className={styles.summaryRow} key={index}>
      {items.map((item) => (item.hidden ? <span key={item.label} className={styles.summaryItem} /> : textShow(item.label, item.value)))}
      {trailing}
    </div>
  );
}

function priceBottomWidget(state: VehiclesMainPageState, context: BuildContext): ReactNode {
  const proposal = vehiclesMainStore.currentProposal;
  const summary = priceSummary(proposal, priceStepStatics, vehiclesMainStore.upProvinceCode);
  const quote = () => {
    if (guarded(state)) return;
    state.lastQuoteTapTime = new Date();
    once(state, 'quote', () => state.vehiclePriceKey.current?.premiumCalculationPage())();
  };
  const next = each(async () => {
    if (guarded(state)) return;
    const price = state.vehiclePriceKey.current;
    if (!price) return;
    if (!priceStepStatics.priceQuoted || !price.quotedOnPage) {
      ToastCompoent.toast('请先执行报价', { context });
      return;
    }
    price.getDrivePlanAmout().catch(report);
    await nextTask();
    if (vehiclesMainStore.currentProposal.insuredList?.some((person) => person.insuredFlag === '2' && person.insuredNature === '4')) {
      fileAgreementStatics.applicantIsOrganisation = true;
    }
    state.stepOneNext(VehicleStep.supplement);
  });
  const share = () => {
    if (!priceStepStatics.priceQuoted) {
      ToastCompoent.toast('请先执行报价', { context });
      return;
    }
    const chosen = state.vehiclePriceKey.current?.chosenXProducts ?? [];
    const product = chosen.find((entry) => entry.productCode === SHARED_PLAN_PRODUCT);
    const planCode = chosen.length > 0 ? product?.choosePremium.chipCode || null : null;
    if (state.isMock) ShowDiaLogWidget.mockCarInsuranceOfferShare(planCode, context, chosen);
    else ShowDiaLogWidget.carInsuranceOfferShare(planCode, context, proposal.orderId ?? '', chosen);
  };
  const [first, second, third, fourth, fifth, total] = summary.rows;
  const badges = summary.badges.map((badge) => (
    <span key={badge} className={styles.badge}>
      {badge}
    </span>
  ));
  const platform = summary.platformInfo ? (
    <button type="button" className={styles.platformButton} onClick={() => openPlatformInfo(context)}>
      {'  平台信息  '}
    </button>
  ) : null;
  return (
    <div className={styles.priceBar} aria-label="报价汇总">
      {[first, second, third, fourth, fifth].map((row, i) => summaryRow(row ?? [], i))}
      <div className={styles.summaryRow}>
        {(total ?? []).map((item) => textShow(item.label, item.value, badges))}
        {platform}
      </div>
      <div className={styles.actions}>
        <QuoteShareButton onTap={share} />
        <span className={styles.spacer} />
        <button type="button" className={styles.outlinedSmall} onClick={quote}>
          报价
        </button>
        {!state.isMock && (
          <button type="button" className={styles.filledSmall} onClick={next}>
            下一步
          </button>
        )}
      </div>
    </div>
  );
}

/** The bar of the step shown. */
export function mianPageBottomWidget(state: VehiclesMainPageState, context: BuildContext): ReactNode {
  switch (state.currentStep) {
    case VehicleStep.vehicle:
      return carBottomWidget(state, context);
    case VehicleStep.persons:
      return personBottomWidget(state);
    case VehicleStep.price:
      return priceBottomWidget(state, context);
    case VehicleStep.supplement:
      return fileBottomWidget(state);
    default:
      return null;
  }
}
