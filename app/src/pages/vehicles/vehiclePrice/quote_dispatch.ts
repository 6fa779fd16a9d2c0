import { ChipDto, DateUtil, Decimal, ObjectUtil, safeStr } from '@orvel/common';
import { restoreDates } from '@orvel/common/model/vehicles/repeated_insurance.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { CalculateInsuredFeeResp } from '../../../model/vehicles/calculate_fee/calculate_insured_fee_resp.ts';
import type { ReInsuredInfoListDto } from '../../../model/vehicles/calculate_fee/re_insured_info_list_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { showMotorCodeDialog } from '../../../widgets/dialog/motor_code_dialog.tsx';
import { changBIDate, changCIDate, handlePremiumSuccessCode0000, showWholeWeight } from './quote_success.ts';
import { userOf } from './quote_request.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// The premium reply turned into what the agent sees: the platform's ownership corrections first, then
// by result code a priced quote, the check codes, the tax data, a filing prompt or a repeated insurance.

/** What the dispatch starts again: the send, the run after a moved start, a new run. */
export interface QuoteRoad {
  resend(): void;
  continueToOffer(fromCommercial: boolean): Promise<void>;
  quoteAgain(): Promise<void>;
}

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const AI = { isShowAi: true, aiType: '机动车车险报价' } as const;
const DAY = 24 * 60 * 60 * 1000;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whole days from one date text to another, truncated toward zero. */
function daysBetween(from: string, to: string): number {
  const [a, b] = [new Date(from.slice(0, 10)).getTime(), new Date(to.slice(0, 10)).getTime()];
  return Math.trunc((b - a) / DAY);
}

const isCom232 = (page: VehiclePriceNewPageState) => page.isOrg232;

/** The platform's transfer date and ownership change written into the order before the code is read. */
async function ownershipRules(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp): Promise<void> {
  const demand = reply.resultObj?.ciInsureDemandDto;
  const order = page.carSaveByOrderId;
  const vehicle = order?.vehicleInfo;
  if (!order || !vehicle || !demand || demand.chgOwnerFlag === null || demand.chgOwnerFlag === undefined) return;
  const transfer = demand.transferDate ?? '';
  const made = vehicle.makeDate ?? '';
  if (isCom232(page) && filled(transfer) && filled(made) && transfer !== made && daysBetween(transfer, made) <= 365) {
    vehicle.makeDate = transfer;
    await CarStageCrud.update(order.orderId ?? '', order);
    await page.saveOrder(order, false);
    void ShowDiaLogWidget.showCommonAlert(page.context, {
      title: '交管信息提示', content: `该车辆交管返回过户日期：${transfer}\n请核实录单信息是否准确`, isTwo: false, ...AI,
    });
  }
  const issued = vehicle.issueDate ?? '';
  if (filled(issued) && daysBetween(issued, DateUtil.formatDate(new Date(), 'yyyy-MM-dd')) <= 365 && demand.chgOwnerFlag === '1' && vehicle.chgOwnerFlag === '1') {
    vehicle.chgOwnerFlagByPlatform = '1';
    if ((order.itemKindList ?? []).length > 0) order.itemkindList = order.itemKindList;
    await CarStageCrud.update(order.orderId ?? '', order);
    page.progressController.setCurrentStep('saveCar');
    await page.saveOrder(order, false);
  }
}

/** The reply of the calculation handled by its result code; the first rule that matches wins. */
export async function dispatchPremiumReply(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp, road: QuoteRoad): Promise<void> {
  await ownershipRules(page, reply);
  const code = reply.rtnCode ?? '';
  const message = reply.rtnMsg ?? '';
  const filing = message.includes('备案');
  if (code === '9980') return checkCodes(page, reply, road);
  if (code === '0000') return pricedPreChecks(page, reply, road);
  if (code === '9900') {
    if (page.carSaveByOrderId?.baseInfo?.calculateFlag !== '1') page.setState(() => void taxFromReply(page, reply));
    return page.showLog(message, code);
  }
  if (code === '9982' || (['999', '95061', '93610'].includes(code) && filing)) return page.showFilingsAlert();
  if (code === '4001' || code === '9801') return repeatedInsurance(page, reply, road);
  return page.showLog(message, code);
}

/** "9980": the platform's pictures recognised, then typed or confirmed in the check-code dialog. */
async function checkCodes(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp, road: QuoteRoad): Promise<void> {
  const part = reply.resultObj?.basePart;
  const flag = page.carSaveByOrderId?.baseInfo?.calculateFlag;
  const [question, questionCI, demandNo, demandNoCI] = [part?.question ?? '', part?.questionCI ?? '', part?.demandNo ?? '', part?.demandNoCI ?? ''];
  const result = (row: unknown) => safeStr((row as Record<string, unknown> | undefined)?.result);
  const serial = (row: unknown) => safeStr((row as Record<string, unknown> | undefined)?.serialNo);
  if (flag === '1' || flag === '2') {
    const rows = await VehicleTypeInfoService.recognitionQueryCode([{ base64: question, serialNo: demandNo }]);
    const answer = rows.length > 0 ? result(rows[0]) : '';
    if (flag === '1') page.checkCodeBI = answer;
    else page.checkCodeCI = answer;
    page.progressController.dismiss();
    // A compulsory-only quote carries its picture and number in the commercial fields.
    return flag === '1'
      ? showTransfermark(page, road, { biImage: question, biNumber: demandNo })
      : showTransfermark(page, road, { ciImage: question, ciNumber: demandNo });
  }
  const rows = await VehicleTypeInfoService.recognitionQueryCode([{ base64: questionCI, serialNo: demandNoCI }, { base64: question, serialNo: demandNo }]);
  if (rows.length === 2) {
    const ciAt = serial(rows[0]) === demandNoCI ? 0 : serial(rows[1]) === demandNoCI ? 1 : -1;
    if (ciAt >= 0) [page.checkCodeCI, page.checkCodeBI] = [result(rows[ciAt]), result(rows[1 - ciAt])];
  } else {
    [page.checkCodeCI, page.checkCodeBI] = ['', ''];
  }
  page.progressController.dismiss();
  return showTransfermark(page, road, { ciImage: questionCI, biImage: question, ciNumber: demandNoCI, biNumber: demandNo });
}

/** The check-code dialog; "提交" writes the answers by the quote's insurances and sends again. */
export async function showTransfermark(page: VehiclePriceNewPageState, road: QuoteRoad, { ciImage = '', biImage = '', ciNumber = '', biNumber = '' }: {
  ciImage?: string; biImage?: string; ciNumber?: string; biNumber?: string;
}): Promise<void> {
  const submit = () => {
    const base = page.carSaveByOrderId?.baseInfo;
    if (!base) return;
    Object.assign(base, { answer: '', demandNo: '', answerCI: '', demandNoCI: '' });
    const [ci, bi] = [page.checkCodeCI ?? '', page.checkCodeBI ?? ''];
    if (base.calculateFlag === '2') Object.assign(base, { answer: ci, demandNo: ciNumber });
    else if (base.calculateFlag === '1') Object.assign(base, { answer: bi, demandNo: biNumber });
    else {
      if (filled(ci)) Object.assign(base, { answerCI: ci, demandNoCI: ciNumber });
      if (filled(bi)) Object.assign(base, { answer: bi, demandNo: biNumber });
    }
    page.showAnimation();
    road.resend();
  };
  await showMotorCodeDialog(page.context, [
    { label: '请输入交强险查询校验码', picture: ciImage, code: page.checkCodeCI ?? '', onChanged: (code) => void (page.checkCodeCI = code) },
    { label: '请输入商业险查询校验码', picture: biImage, code: page.checkCodeBI ?? '', onChanged: (code) => void (page.checkCodeBI = code) },
  ], submit);
}

/** "0000": query numbers kept, then the platform's corrections that send the agent back, then the price. */
async function pricedPreChecks(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp, road: QuoteRoad): Promise<void> {
  const result = reply.resultObj;
  const part = result?.basePart;
  const order = page.carSaveByOrderId!;
  if (order.baseInfo) Object.assign(order.baseInfo, { demandNo: part?.demandNo ?? null, demandNoCI: part?.demandNoCI ?? null });
  page.channelMessage.demandNo = part?.demandNo ?? null;
  page.channelMessage.demandNoCI = part?.demandNoCI ?? null;
  const enrolled = result?.ciInsureDemandDto?.enrollDate ?? '';
  if (isCom232(page) && filled(enrolled) && enrolled !== order.vehicleInfo?.enrollDate) {
    page.progressController.dismiss();
    void ShowDiaLogWidget.showCommonAlert(page.context, {
      title: '交管信息提示', content: '您录入的车辆初次登记日期与平台返回值不一致，已自动为您覆盖，请重新报价。', isTwo: false, ...AI,
      rightCallback: () => {
        if (order.vehicleInfo) order.vehicleInfo.enrollDate = enrolled;
        void CarStageCrud.update(order.orderId ?? '', order).then(() => page.saveOrder(order, false)).then(() => showWholeWeight(page, reply));
      },
    });
    return;
  }
  const company = userOf(page).companyCode ?? '';
  const coefficientRule = company.startsWith('237') && !company.startsWith('23702');
  // These companies price by the pricing system's answer: a reply without it is a failed quote (the "9999" alert).
  if (coefficientRule && !result?.pricingList) throw new Error('报价结果缺少定价信息 pricingList');
  const first = result?.pricingList?.[0];
  // A coefficient that is no number fails the quote (the "9999" alert), as any other fault of the dispatch.
  const coefficient = (text: string | null | undefined) => {
    const trimmed = (text ?? '').trim();
    if (!NUMBER.test(trimmed)) throw new Error(`定价系数不是数字: ${trimmed}`);
    return new Decimal(trimmed);
  };
  if (coefficientRule && (result?.pricingList?.length ?? 0) > 0 && filled(page.uwDefault)) {
    const returned = coefficient(first?.uw_Rel);
    const floor = coefficient(page.uwDefault);
    if (returned.lessThan(floor) && !filled(page.channelMessage.jYUwrelInput)) {
      page.channelMessage.jYUwrelInput = page.uwDefault;
      page.progressController.dismiss();
      await road.quoteAgain();
      return;
    }
  }
  const shipTax = result?.carShipTax;
  if (filled(shipTax?.taxRelifFlag) && shipTax.taxRelifFlag !== order.taxRelifInfo?.taxRelifFlag && order.baseInfo?.calculateFlag !== '1') {
    page.setState(() => void taxFromReply(page, reply));
  }
  const notice = part?.reinsureMessage ?? '';
  if (filled(notice) && page.showReinsureNotice) {
    page.progressController.dismiss();
    page.showDetailedResult = true;
    const overlap = (result?.reInsuredInfoList ?? [])[0];
    const hasBI = !!overlap && filled(overlap.expireDate);
    await ShowDiaLogWidget.showRepeatQuotation(hasBI ? restoreDates(notice, overlap) : notice, page.context, {
      action: '继续报价', hasBI,
      continueBlock: (postpone) => {
        if (postpone && hasBI) {
          page.setState(() => changBIDate(page, overlap.expireDate ?? ''));
          page.showAnimation();
          page.progressController.setCurrentStep('getModel');
          void road.continueToOffer(true);
        } else {
          page.showAnimation();
          page.setState(() => void handlePremiumSuccessCode0000(page, reply));
        }
      },
    });
    return;
  }
  await handlePremiumSuccessCode0000(page, reply);
}

/** "4001"/"9801": the vehicle is insured elsewhere; the dialog offers to move the starts after the other policy. */
async function repeatedInsurance(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp, road: QuoteRoad): Promise<void> {
  let bi: ReInsuredInfoListDto | null = null;
  let ci: ReInsuredInfoListDto | null = null;
  for (const row of reply.resultObj?.reInsuredInfoList ?? []) {
    if (row.riskCode === '050A' && filled(row.expireDate)) bi = row;
    if (row.riskCode === '0590' && filled(row.expireDate)) ci = row;
  }
  page.progressController.dismiss();
  let message = reply.rtnMsg ?? '';
  if (bi) message = restoreDates(message, bi);
  const again = (fromCommercial: boolean) => {
    page.showAnimation();
    page.progressController.setCurrentStep('getModel');
    void road.continueToOffer(fromCommercial);
  };
  const open = (options: Parameters<typeof ShowDiaLogWidget.showRepeatQuotation>[2]) => ShowDiaLogWidget.showRepeatQuotation(message, page.context, options);
  if (ci) {
    const [ciRow, biRow] = [ci, bi];
    return open({
      action: '继续报价', hasBI: biRow !== null, hasCI: true,
      continueBlock: (postpone) => {
        page.setState(() => {
          changCIDate(page, ciRow.expireDate ?? '');
          if (biRow) {
            page.showReinsureNotice = postpone;
            if (postpone) changBIDate(page, biRow.expireDate ?? '');
          }
        });
        again(biRow !== null);
      },
    });
  }
  if (bi) {
    const biRow = bi;
    return open({
      action: '继续报价', hasBI: true,
      continueBlock: (postpone) => {
        if (!postpone) return ToastCompoent.toast('请先勾选顺延商业险', { context: page.context });
        page.setState(() => changBIDate(page, biRow.expireDate ?? ''));
        again(true);
      },
    });
  }
  if (message.includes(';') && message.includes('终保日期') && !message.includes('商业险')) {
    const piece = message.split(';').filter((part) => part.includes('终保日期')).pop() ?? '';
    const end = piece.replace('终保日期', '').trim();
    if (end.includes(' ') && DateUtil.checkDateEffective(end.split(' ')[0] ?? '')) {
      return open({
        action: '继续报价', hasCI: true,
        continueBlock: () => {
          page.setState(() => changCIDate(page, end));
          again(false);
        },
      });
    }
  }
  return open({});
}

/** The tax block filled from the tax platform's data of the reply, then named again. */
export async function taxFromReply(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp): Promise<void> {
  const tax = reply.resultObj?.carShipTax;
  if (!tax) return;
  const flag = tax.taxRelifFlag ?? '';
  const of = (value: string | null | undefined) => value ?? '';
  const hide = (office: boolean, paid: boolean, relief: boolean) => Object.assign(page, { hideTaxOfficeRows: office, hideTaxPaidRows: paid, hideTaxRelifRows: relief });
  if (['2', '3', 'M', 'E', 'C'].includes(flag)) {
    page.relifCertificateController.text = of(tax.extendChar2);
    page.taxComCodeController.text = of(tax.taxComCode);
    page.taxComNameController.text = of(tax.taxComName);
    page.taxRegistrationNumberController.text = of(tax.taxRegistryNumber);
    const reason = tax.relifReason ?? '';
    void CommonFunctionUtil.getDataDictionaryList('RelifReason', reason).then((found) =>
      page.setState(() => (page.relifReasonController.value = new ChipDto(reason, found.chipName ?? ''))));
    if (flag === '2' || flag === 'E') page.freeRateTextController.value = new ChipDto('E', '免税');
    if (flag === '3' || flag === 'C') page.freeRateTextController.value = new ChipDto('P', '比例减免');
    page.taxReliefController.text = of(tax.taxRelief);
    hide(false, true, false);
  } else if (['4', 'W', 'P'].includes(flag)) {
    page.taxPayNoController.text = of(page.carSaveByOrderId?.taxRelifInfo?.paidFreeCertificate);
    page.taxPaidAreaCode = of(tax.taxPaidAreaCode);
    page.taxPaidAreaText = of(tax.taxPaidAreaCode);
    page.taxDocumentDate = of(tax.taxDocumentDate);
    page.taxRegistrationNumberController.text = of(tax.taxRegistryNumber);
    page.taxComCodeController.text = of(tax.taxComCode);
    page.taxComNameController.text = of(tax.taxComName);
    hide(false, false, true);
  } else if (flag === '5') {
    page.taxPayNoController.text = '';
    page.taxRegistrationNumberController.text = '';
    Object.assign(page, { taxPaidAreaCode: '', taxPaidAreaText: '' });
    page.taxComCodeController.text = '';
    page.taxComNameController.text = '';
    hide(true, true, true);
  } else if (flag === '1' || flag === 'T') {
    for (const controller of [page.relifCertificateController, page.taxComCodeController, page.taxComNameController, page.taxRegistrationNumberController, page.taxReliefController, page.taxPayNoController]) controller.text = '';
    page.relifReasonController.value = new ChipDto('', '');
    page.freeRateTextController.value = new ChipDto('', '');
    Object.assign(page, { taxPaidAreaCode: '', taxPaidAreaText: '', taxDocumentDate: '' });
    hide(true, true, true);
  }
  page.texFlag = filled(flag) ? flag : '1';
  page.texName = await page.getTexName(page.texFlag, page.texDictType);
  page.setState();
}
