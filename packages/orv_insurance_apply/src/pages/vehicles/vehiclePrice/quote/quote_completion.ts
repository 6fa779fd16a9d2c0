import { DateUtil, parseDateText } from '@orvel/common';
import { CARRIER_KYAXB, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ToastCompoent, ToastCompoentState } from '../../../../widgets/toast_widget.ts';
import type { CalculateInsuredFeeResp } from '../../../../model/vehicles/order/calculate_fee.ts';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { VehicleStep } from '../../vehicleMain/vehicles_main_rules.ts';
import { changBIDate, changCIDate } from '../vehicle_price_periods.ts';
import { insertXHealthInquiry } from '../vehicleX/vehicle_price_x_quote.ts';
import { filled, isGroupA, saveOrder, type QuotePage, type QuoteRun } from './quote_state.ts';

// What follows a merged priced reply: the health inquiry, the lapse prompt against last year's
// policies, the platform's rules or the success toast, the road-rescue gift, the one recommendation,
// the container told, and the curb weight 1.6 seconds later.

export const WHOLE_WEIGHT_DELAY_MS = 1600;
const GIFT = '本次出单符合投保“岚栖稳途系列—晴川稳途保”，赠送5次道路救援增值服务，请知悉！';
const success = (page: QuotePage, message: string) => ToastCompoent.toast(message, { context: page.context, toastCompoentState: ToastCompoentState.success });

/** The gaps between last year's ends and the new starts, and whether last year's policies still run. */
export function lapseOf(lastEnd: string, start: string, lastEndCI: string, startCI: string, now: Date) {
  const gap = (end: string, from: string) => {
    const [a, b] = [parseDateText(end), parseDateText(from)];
    return a !== null && b !== null && a.getTime() < b.getTime() ? a : null;
  };
  const bi = gap(lastEnd, start);
  const ci = gap(lastEndCI, startCI);
  return { biGap: bi !== null, ciGap: ci !== null, keepBI: !(bi && now < bi), keepCI: !(ci && now < ci) };
}

/** The completion of a priced quote, in its order. */
export async function completeQuote(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp, now: Date = new Date()): Promise<void> {
  if (page.isMockQuote) {
    ToastCompoent.toast('模拟报价成功', { context: page.context });
    page.setState();
    return;
  }
  await insertXHealthInquiry(page, run.overlay).catch(() => run.overlay.dismiss());
  if (!page.isLive) return;
  const result = reply.resultObj;
  const last = result?.lastYearPolicyInfo;
  const base = page.currentOrder.baseInfo;
  const [lastEnd, lastEndCI] = [last?.lastEndDate ?? '', last?.lastEndDateCI ?? ''];
  if (!last) void qingHeHandleSuccess(page, run);
  else if (!filled(lastEnd) && !filled(lastEndCI)) void showHandlePremiunResult(page, run, reply);
  else {
    const { biGap, ciGap, keepBI, keepCI } = lapseOf(lastEnd, base?.startDate ?? '', lastEndCI, base?.startDateCI ?? '', now);
    const flag = base?.calculateFlag ?? '';
    if (((flag === '1' || flag === '0') && biGap) || ciGap) {
      run.overlay.dismiss();
      const shown = (text: string) => (filled(text) ? DateUtil.formatDate(parseDateText(text) ?? new Date(NaN), 'yyyy-MM-dd') : '');
      if (!filled(result?.basePart?.reinsureMessage)) {
        await ShowDiaLogWidget.showQuoteSuccess(!keepBI, !keepCI, page.context, (postponeBI, postponeCI) => {
          if (!page.isLive) return;
          page.setState(() => {
            const moved = () => {
              vehiclesMainStore.maxStep.value = VehicleStep.price;
              priceStepStatics.priceQuoted = false;
            };
            if (!keepBI && postponeBI) {
              page.biDateChanged = changBIDate(page.currentOrder, parseDateText(lastEnd)!) || page.biDateChanged;
              moved();
            }
            if (!keepCI && postponeCI && base) {
              changCIDate(base, parseDateText(lastEndCI)!);
              moved();
            }
          });
          void showHandlePremiunResult(page, run, reply);
        }, shown(lastEnd), shown(lastEndCI));
      }
    } else void showHandlePremiunResult(page, run, reply);
  }
  page.refreshCallback();
  setTimeout(() => {
    if (page.isLive) showWholeWeight(page, reply);
  }, WHOLE_WEIGHT_DELAY_MS);
}

/** "自核规则提示" with the platform's rules, or the reply's success toast; then the gift. */
async function showHandlePremiunResult(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp): Promise<void> {
  const rules = reply.resultObj?.basePart?.preUnderwriteMessage ?? '';
  if (filled(rules)) {
    await ShowDiaLogWidget.showCommonAlert(page.context, '自核规则提示', {
      content: rules, isHtml: rules.includes('<'), isTwo: false, rightCallback: () => void qingHeHandleSuccess(page, run),
    });
    return;
  }
  success(page, reply.rtnMsg ?? '');
  await qingHeHandleSuccess(page, run);
}

/** The road-rescue gift of 晴川稳途保: five "T5" services, saved; then the one recommendation. */
async function qingHeHandleSuccess(page: QuotePage, run: QuoteRun): Promise<void> {
  const order = page.currentOrder;
  for (const _product of page.chooseXList.filter((product) => product.productCode === QING_HE_WEI_SHI)) {
    success(page, GIFT);
    const rows = (order.itemKindList ?? []).filter((row) => row.kindCode === 'T5');
    for (const row of rows) [row.serviceTimes, row.checkSatus] = ['5', true];
    for (const more of page.specialKindList.filter((row) => row.kindCode === 'T5')) {
      [more.checkSatus, more.serviceTimes] = [true, '5'];
      page.chooseKindMap.set('T5', more);
      if (rows.length === 0) order.itemKindList = [...(order.itemKindList ?? []), more];
    }
    await saveOrder(page, false);
    page.setState();
  }
  page.allSpecialChosen = page.specialKindList.every((row) => row.checkSatus === true);
  await handleSuccessRecommendX(page, run);
}

/** The truck-driver product once per page for trucks, special and tractor vehicles; else "报价成功". */
async function handleSuccessRecommendX(page: QuotePage, run: QuoteRun): Promise<void> {
  // The completion asks for the carrier product under the code of the own car flow, not the one the
  // package's product list offers: where the list holds only the package's code, nothing is recommended.
  const has = () => page.chooseXList.some((product) => product.productCode === CARRIER_KYAXB);
  const kind = page.currentOrder.vehicleInfo?.carKindCode ?? '';
  if (!has() && /^[HGT]/.test(kind) && !priceStepStatics.cxbRecommended) {
    await run.hooks.intelligenceSuggestCarXProduct(page, CARRIER_KYAXB);
    if (has()) {
      priceStepStatics.cxbRecommended = true;
      ToastCompoent.toast('系统已为您推荐最优方案，请重新报价', { context: page.context, showTime: 2000 });
      return;
    }
  }
  success(page, '报价成功');
}

/** "232"/"23302" companies: the platform's curb weight replaces a different one typed. */
export function showWholeWeight(page: QuotePage, reply: CalculateInsuredFeeResp): void {
  if (!isGroupA(page.companyCode)) return;
  const platform = reply.resultObj?.ciInsureDemandDto?.wholeWeight ?? '';
  const vehicle = page.currentOrder.vehicleInfo;
  if (!filled(platform) || !vehicle) return;
  const number = (text: string | null | undefined) => (filled(text) && Number.isFinite(Number(text)) ? Number(text) : null);
  if (number(platform) === number(vehicle.completekerbmass) && number(platform) !== null) return;
  vehicle.completekerbmass = platform;
  void saveOrder(page, false);
  ToastCompoent.toast('您录入的车辆整备质量与平台返回值不一致，已自动为您覆盖', { context: page.context });
}
