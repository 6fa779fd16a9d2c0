import { LogUtil, ObjectUtil } from '@orvel/common';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { CalculateInsuredFeeResp, CalFeeCarInfoDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { VehicleNetworkService } from '../../../../services/common/vehicle_network_service.ts';
import { ProgressAnimationController } from '../../../common/progress_animation_controller.ts';
import { progressAnimationShow } from '../../../common/progress_animation_widget.tsx';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import type { VehiclePriceHooks, VehiclePricePageState } from '../vehicle_price_page_state.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';
import { createElement } from 'react';
import { QuoteErrorBody } from './quote_error_body.tsx';

// What one price page keeps between the parts of its quote road: the overlay, the confirmed model,
// the captcha codes and the postponement choice. The road's parts reach
// each other through `road`, so none imports the one that calls it.

export type QuotePage = VehiclePricePageState;
export type PageHooks = typeof VehiclePriceHooks;

/** Pages of other parts that the quote road opens. */
export const QuotePages = {
  /** "立即备案": the new-car filing page, loaded on first use. */
  openNewCarRecord: (page: QuotePage): void => {
    import('../../vehicleCommon/new_car_record_page.tsx')
      .then((m) => m.openNewCarRecordPage(page.context))
      .catch((error: unknown) => LogUtil.get.w(`新车备案页打开失败:${String(error)}`));
  },
};

/** The order saved, unless the quote is simulated. */
export async function saveOrder(page: QuotePage, showLoading: boolean): Promise<void> {
  if (page.isMockQuote) return;
  await VehicleNetworkService.save(page.currentOrder, { showLoading });
}

/** What the dispatch starts again on this page. */
export interface QuoteRoad {
  /** The send again, without confirming the model (after the captcha or the tax number). */
  resend(): Promise<void>;
  /** The periods moved: actual value and pricing switches again, then a new quote. */
  continueToOffer(): Promise<void>;
  /** A new quote from the checks. */
  quoteAgain(): Promise<void>;
}

export class QuoteRun {
  overlay = new ProgressAnimationController();
  /** A model was confirmed since the last send. */
  modelChecked = false;
  candidates: CalFeeCarInfoDto[] = [];
  chosenVehicleCode: string | null = null;
  chosenVehicleStyleUniqueId: string | null = null;
  ciCaptchaCode = '';
  biCaptchaCode = '';
  /** The commercial period stays postponed after a compulsory repeated-insurance reply. */
  postponeBI = true;
  /** The truck-driver product was recommended on this page. */
  recommended = false;
  lastReply: CalculateInsuredFeeResp | null = null;

  constructor(
    readonly hooks: PageHooks,
    public road: QuoteRoad,
  ) {}
}

const runs = new WeakMap<QuotePage, QuoteRun>();

/** The page's quote state; made on the first quote. */
export function quoteRunOf(page: QuotePage, hooks?: PageHooks, road?: QuoteRoad): QuoteRun {
  let run = runs.get(page);
  if (!run) {
    if (!hooks || !road) throw new Error('the quote has not started on this page');
    run = new QuoteRun(hooks, road);
    runs.set(page, run);
  }
  return run;
}

/** A fresh overlay with the six quote steps, two rows high, over the page. */
export function showAnimation(page: QuotePage, run: QuoteRun): void {
  const overlay = new ProgressAnimationController();
  overlay.addQuotedPriceInterface();
  overlay.showRows = 2;
  run.overlay = overlay;
  progressAnimationShow(page.context, overlay);
}

/** Companies whose platform corrections apply: "232…" and "23302…". */
export const isGroupA = (companyCode: string) => companyCode.startsWith('232') || companyCode.startsWith('23302');
/** Companies whose own coefficient follows the default: "237…" but not "23702…". */
export const isGroupB = (companyCode: string) => companyCode.startsWith('237') && !companyCode.startsWith('23702');

/**
 * A failed quote's message with the overlay closed: "9999" with the order's id, VIN, plate and the
 * account; any other code in "提示", as HTML when it holds markup. The server's message as it came, none as empty.
 */
export async function abnormalInformationShowLog(page: QuotePage, run: QuoteRun, message: string | null | undefined, code: string | null | undefined): Promise<void> {
  run.overlay.dismiss();
  const text = message ?? '';
  const order = page.currentOrder;
  if (code === '9999') {
    await ShowDiaLogWidget.showInsuranceErrorMessage(page.context, text, orderErrorRows(order.orderId, order.vehicleInfo?.vINNo, order.vehicleInfo?.licenseNo, carDynamicSet?.UserInfo.agentCode));
    return;
  }
  await ShowDiaLogWidget.showCommonAlert(page.context, '提示', { contentWidget: createElement(QuoteErrorBody, { context: page.context, message: text }), isTwo: false });
}

export const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** The page's total into the order, saved, then the container told (its bar redraws). */
export async function getDrivePlanAmout(page: QuotePage): Promise<void> {
  page.currentOrder.orderAmount = page.orderAmount;
  runs.get(page)?.overlay.setCurrentStep('saveCar');
  await saveOrder(page, true);
  page.refreshCallback();
}
