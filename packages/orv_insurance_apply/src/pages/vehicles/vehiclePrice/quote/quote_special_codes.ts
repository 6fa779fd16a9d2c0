import { DateUtil, LogUtil, parseDateText } from '@orvel/common';
import { restoreDates } from '@orvel/common/model/vehicles/repeated_insurance.ts';
import { showMotorCodeDialog } from '@orvel/widgets/dialog/platform_code_dialog.tsx';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import type { CalculateInsuredFeeResp, ReInsuredInfoListDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { CarShipTax } from '../../../../model/vehicles/order/car_ship_tax.ts';
import { VehicleNetworkService } from '../../../../services/common/vehicle_network_service.ts';
import { getChipDtoWithDictionary } from '../../../../services/common/pick_lists.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { changBIDate, changCIDate } from '../vehicle_price_periods.ts';
import { filled, isGroupA, QuotePages, saveOrder, showAnimation, type QuotePage, type QuoteRun } from './quote_state.ts';

// The replies of the premium calculation that need the agent or change the order before the price:
// the platform's captcha, repeated insurance, a new car without filing, the traffic authority's dates,
// the owner-change flag and the vehicle tax of the tax platform.

const DAY = 24 * 60 * 60 * 1000;

/** A platform date-time read as a date; a text that is no date fails the reply's handling. */
function dateOf(text: string): Date {
  const date = parseDateText(text.trim());
  if (!date) throw new TypeError(`not a date: "${text}"`);
  return date;
}

/** Whole days from one date text to another, cut toward zero. */
const daysBetween = (from: string, to: string) => Math.trunc((dateOf(to).getTime() - dateOf(from).getTime()) / DAY);

const companyCode = (page: QuotePage) => page.companyCode;


/** "9980": the pictures recognised, then placed by serial number in the captcha dialog. */
export async function handlePremiumTransfer(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp): Promise<void> {
  const part = reply.resultObj?.basePart;
  const [question, questionCI, demandNo, demandNoCI] = [part?.question ?? '', part?.questionCI ?? '', part?.demandNo ?? '', part?.demandNoCI ?? ''];
  const flag = page.currentOrder.baseInfo?.calculateFlag ?? '';
  const both = flag === '0';
  const entries = [...(both ? [{ base64: questionCI, serialNo: demandNoCI }] : []), { base64: question, serialNo: demandNo }];
  const results = await VehicleNetworkService.getVehicleCaptcha(entries)
    .then((found) => (found.results ?? []).map((one) => ({ result: one.result ?? '', serialNo: one.serialNo ?? '' })))
    .catch((error: unknown) => {
      LogUtil.get.e('验证码识别失败', error);
      return [] as { result: string; serialNo: string }[];
    });
  run.overlay.dismiss();
  if (!page.isLive) return;
  if (!both) {
    const code = results[0]?.result ?? '';
    if (flag === '1') run.biCaptchaCode = code;
    else run.ciCaptchaCode = code;
    // A quote of one insurance carries its picture and number in the commercial fields.
    return flag === '1' ? showTransfermark(page, run, { checkCodeBi: question, demoBi: demandNo }) : showTransfermark(page, run, { checkCodeCi: question, demoCI: demandNo });
  }
  if (results.length === 2) {
    const ciAt = results[0]?.serialNo === demandNoCI ? 0 : results[1]?.serialNo === demandNoCI ? 1 : -1;
    if (ciAt >= 0) [run.ciCaptchaCode, run.biCaptchaCode] = [results[ciAt]?.result ?? '', results[1 - ciAt]?.result ?? ''];
  } else {
    [run.ciCaptchaCode, run.biCaptchaCode] = ['', ''];
  }
  return showTransfermark(page, run, { checkCodeCi: questionCI, checkCodeBi: question, demoCI: demandNoCI, demoBi: demandNo });
}

/** The captcha dialog; "提交" writes the answers by the quote's scope and sends again without the model sheet. */
export async function showTransfermark(page: QuotePage, run: QuoteRun, { checkCodeCi = '', checkCodeBi = '', demoCI = '', demoBi = '' }: {
  checkCodeCi?: string; checkCodeBi?: string; demoCI?: string; demoBi?: string;
}): Promise<void> {
  const submit = () => {
    const base = page.currentOrder.baseInfo;
    if (!base || !page.isLive) return;
    Object.assign(base, { answer: '', demandNo: '', answerCI: '', demandNoCI: '' });
    const [ci, bi] = [run.ciCaptchaCode, run.biCaptchaCode];
    if (base.calculateFlag === '2') Object.assign(base, { answer: ci, demandNo: demoCI });
    else if (base.calculateFlag === '1') Object.assign(base, { answer: bi, demandNo: demoBi });
    else {
      if (filled(ci)) Object.assign(base, { answerCI: ci, demandNoCI: demoCI });
      if (filled(bi)) Object.assign(base, { answer: bi, demandNo: demoBi });
    }
    showAnimation(page, run);
    void run.road.resend();
  };
  await showMotorCodeDialog(page.context, [
    { label: '请输入交强险查询校验码', picture: checkCodeCi, code: run.ciCaptchaCode, onChanged: (code) => void (run.ciCaptchaCode = code) },
    { label: '请输入商业险查询校验码', picture: checkCodeBi, code: run.biCaptchaCode, onChanged: (code) => void (run.biCaptchaCode = code) },
  ], submit);
}

/** The platform's transfer date (group A) and owner-change flag, for every reply that carries the platform's vehicle. */
export function handlePremiumChgOwnerFlag(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp, now: Date = new Date()): void {
  const demand = reply.resultObj?.ciInsureDemandDto;
  const vehicle = page.currentOrder.vehicleInfo;
  if (!demand || !vehicle) return;
  const transfer = demand.transferDate ?? '';
  const made = vehicle.makeDate ?? '';
  if (isGroupA(companyCode(page)) && filled(transfer) && filled(made) && transfer !== made && daysBetween(transfer, made) <= 365) {
    vehicle.makeDate = transfer;
    void saveOrder(page, false);
    void ShowDiaLogWidget.showCommonAlert(page.context, '交管信息提示', { content: `该车辆交管返回过户日期：${transfer}\n请核实录单信息是否准确`, isTwo: false });
  }
  const issued = vehicle.issueDate ?? '';
  if (filled(issued) && daysBetween(issued, DateUtil.formatDate(now, 'yyyy-MM-dd')) <= 365 && demand.chgOwnerFlag === '1') {
    vehicle.chgOwnerFlagByPlatform = '1';
    vehicle.chgOwnerFlag = '1';
    run.overlay.setCurrentStep('saveCar');
    void saveOrder(page, false);
  }
}

/** Group A: the platform's first registration date differs; it is taken over and the agent quotes again. */
export function handlePremiumEnrollDate(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp, afterwards: () => void): void {
  const enrolled = reply.resultObj?.ciInsureDemandDto?.enrollDate ?? '';
  const vehicle = page.currentOrder.vehicleInfo;
  if (!filled(enrolled) || !vehicle || enrolled === vehicle.enrollDate) return;
  run.overlay.dismiss();
  void ShowDiaLogWidget.showCommonAlert(page.context, '交管信息提示', {
    content: '您录入的车辆初次登记日期与平台返回值不一致，已自动为您覆盖，请重新报价。', isTwo: false,
    rightCallback: () => {
      vehicle.enrollDate = enrolled;
      void saveOrder(page, false);
      afterwards();
    },
  });
}

/** A new car without filing: "立即备案" opens the package's filing page over the price step. */
export function handlePremiumNewCar(page: QuotePage, run: QuoteRun): void {
  run.overlay.dismiss();
  void ShowDiaLogWidget.showCommonAlert(page.context, '温馨提示', {
    content: '您的车辆未查询到备案信息，\n请先进行新车备案', isTwo: false, rightTitle: '立即备案',
    rightCallback: () => QuotePages.openNewCarRecord(page),
  });
}

/** A date "yyyy-MM-dd" or "yyyy/MM/dd" that names a day of the calendar. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
}

/** Overlay, step "getModel", then the new quote with the moved periods. */
function quoteMoved(page: QuotePage, run: QuoteRun): void {
  showAnimation(page, run);
  run.overlay.setCurrentStep('getModel');
  void run.road.continueToOffer();
}

/** "4001"/"9801": insured elsewhere; the dialog offers to move the periods after the other policies. */
export async function handlePremiumCIRepeatedInsurance(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp): Promise<void> {
  let bi: ReInsuredInfoListDto | null = null;
  let ci: ReInsuredInfoListDto | null = null;
  for (const entry of reply.resultObj?.reInsuredInfoList ?? []) {
    if (entry.riskCode === '050A' && filled(entry.expireDate)) bi = entry;
    if (entry.riskCode === '0590' && filled(entry.expireDate)) ci = entry;
  }
  run.overlay.dismiss();
  const message = bi ? restoreDates(reply.rtnMsg ?? '', bi) : (reply.rtnMsg ?? '');
  const order = page.currentOrder;
  const open = (options: Parameters<typeof ShowDiaLogWidget.showRepeatQuotation>[2]) => ShowDiaLogWidget.showRepeatQuotation(message, page.context, options);
  if (ci) {
    const [ciEntry, biEntry] = [ci, bi];
    return open({
      action: '继续报价', hasBI: biEntry !== null, hasCI: true,
      continueBlock: (postpone) => {
        if (!page.isLive) return;
        page.setState(() => {
          if (order.baseInfo) changCIDate(order.baseInfo, dateOf(ciEntry.expireDate ?? ''));
          if (biEntry) {
            run.postponeBI = postpone;
            if (postpone) page.biDateChanged = changBIDate(order, dateOf(biEntry.expireDate ?? '')) || page.biDateChanged;
          }
        });
        quoteMoved(page, run);
      },
    });
  }
  if (bi) {
    const biEntry = bi;
    return open({
      action: '继续报价', hasBI: true,
      continueBlock: (postpone) => {
        if (!page.isLive) return;
        if (!postpone) {
          ToastCompoent.toast('请先勾选顺延商业险', { context: page.context });
          return;
        }
        page.setState(() => (page.biDateChanged = changBIDate(order, dateOf(biEntry.expireDate ?? '')) || page.biDateChanged));
        quoteMoved(page, run);
      },
    });
  }
  if (message.includes(';') && message.includes('终保日期') && !message.includes('商业险')) {
    const part = message.split(';').filter((piece) => piece.includes('终保日期')).pop() ?? '';
    const end = part.replace('终保日期', '').trim();
    if (end !== '' && end.includes(' ') && isCalendarDate(end.split(' ')[0] ?? '')) {
      return open({
        action: '继续报价', hasCI: true,
        continueBlock: () => {
          if (!page.isLive) return;
          page.setState(() => order.baseInfo && changCIDate(order.baseInfo, dateOf(end)));
          quoteMoved(page, run);
        },
      });
    }
  }
  return open({});
}

/** A reinsure message inside a priced reply: asked again only while the commercial period stays postponed. */
export async function handlePremiumBIRepeatedInsurance(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp, merge: () => void): Promise<void> {
  if (!run.postponeBI) {
    merge();
    return;
  }
  run.overlay.dismiss();
  const first = (reply.resultObj?.reInsuredInfoList ?? [])[0];
  const hasBI = first !== undefined && filled(first.expireDate);
  const notice = reply.resultObj?.basePart?.reinsureMessage ?? '';
  await ShowDiaLogWidget.showRepeatQuotation(hasBI ? restoreDates(notice, first) : notice, page.context, {
    action: '继续报价', hasBI,
    continueBlock: (postpone) => {
      if (!page.isLive) return;
      if (postpone && hasBI) {
        page.setState(() => (page.biDateChanged = changBIDate(page.currentOrder, dateOf(first.expireDate ?? '')) || page.biDateChanged));
        quoteMoved(page, run);
        return;
      }
      showAnimation(page, run);
      merge();
    },
  });
}

const TAX_WRITES: Record<string, readonly (keyof CarShipTax)[]> = {
  relief: ['extendChar2', 'taxComCode', 'taxComName', 'taxRegistryNumber'],
  paid: ['sumPayTax', 'taxPaidAreaCode', 'taxDocumentDate', 'taxRegistryNumber', 'taxComCode', 'taxComName'],
  noTax: ['paidFreeCertificate', 'taxRegistryNumber', 'sumPayTax', 'taxPaidAreaCode', 'taxPaidAreaName', 'taxComCode', 'taxComName'],
  normal: [
    'extendChar2', 'taxComCode', 'taxComName', 'taxRegistryNumber', 'relifReason', 'relifReasonName', 'freeRateText', 'freeRateTextName', 'taxRelief',
    'paidFreeCertificate', 'sumPayTax', 'taxPaidAreaCode', 'taxPaidAreaName', 'taxDocumentDate',
  ],
};

/** The order's vehicle tax by the tax platform's relief flag; the flag itself always follows (after the relief reason's name is looked up). */
export async function handlePremiumSuccessCode9900(page: QuotePage, reply: CalculateInsuredFeeResp): Promise<void> {
  const from = reply.resultObj?.carShipTax ?? new CarShipTax();
  const tax = page.currentOrder.carShipTax;
  if (!tax) return;
  const flag = from.taxRelifFlag ?? null;
  const set = (keys: readonly (keyof CarShipTax)[], value: (key: keyof CarShipTax) => string) => {
    for (const key of keys) (tax as unknown as Record<string, unknown>)[key] = value(key);
  };
  const copyOrEmpty = (key: keyof CarShipTax) => ((from as unknown as Record<string, string | null>)[key as string] ?? '');
  if (flag === '2' || flag === '3' || flag === 'M') {
    set(TAX_WRITES.relief!, copyOrEmpty);
    tax.relifReason = from.relifReason;
    // A lookup that fails (its service has told it) leaves the name empty; the flag follows all the same.
    const name = await getChipDtoWithDictionary('relifReason', from.relifReason ?? null, { orderId: page.currentOrder.orderId ?? null }).then((chip) => chip.chipName, () => '');
    // A priced reply's merge puts its own tax block into the order meanwhile: the name and flag go to the one the order holds now.
    const held = page.currentOrder.carShipTax;
    if (!held) return;
    held.relifReasonName = name;
    held.taxRelifFlag = flag;
    return;
  } else if (flag === '4' || flag === 'w') {
    tax.paidFreeCertificate = from.paidFreeCertificate;
    set(TAX_WRITES.paid!, copyOrEmpty);
    tax.taxPaidAreaName = from.taxPaidAreaCode;
  } else if (flag === '5') {
    set(TAX_WRITES.noTax!, () => '');
  } else if (flag === '1') {
    set(TAX_WRITES.normal!, () => '');
  }
  tax.taxRelifFlag = flag;
}
