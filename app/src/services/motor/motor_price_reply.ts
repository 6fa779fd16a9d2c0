import { DateUtil, doubleText, isJsonMap, nullableStr, ObjectUtil, safeStr, wasTold } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { MotorCalculateFeeResponse, type CarShipTax } from '../../model/motor/motor_calculate_fee_response.ts';
import { TaxRelifInfo } from '../../model/order/tax_relif_info.ts';
import { showMotorCodeDialog } from '../../widgets/dialog/motor_code_dialog.tsx';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { UserAccountService } from '../user/user_account_service.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { checkedPremiumOrder, premiumBody } from './motor_price_request.ts';
import { periodText } from './motor_price_periods.ts';
import { MotorPriceService } from './motor_price_service.ts';
import { handlePremiumSuccessX } from './motor_price_x.ts';
import { checkCarProduct } from './motor_price_x_request.ts';
import { reasonDict, TAX_DICTS } from './motor_price_tax.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

// The reply half of the motorcycle premium: the organisation check before a quote, the request sent,
// and a priced reply written back into the order and the quote state, which then is current.

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

/** The wizard's error dialog with the order's four lines. */
export function showLog(context: BuildContext, wizard: MotorMainService, message: string): Promise<void> | null {
  const model = wizard.motorMainModel;
  const order = model.carSaveByOrderId;
  return ShowDiaLogWidget.showInsuranceErrorMessage(context, message, orderErrorRows(order.orderId, order.vehicleInfo?.vINNo, order.vehicleInfo?.licenseNo, model.userInfo.agentCode));
}

/** Opens the login page in its quoting mode and resolves with what it closes with. */
export type PriceLogin = (context: BuildContext) => Promise<unknown>;

/**
 * The account's organisation before a quote: "0000" goes on; any other answer is told and stops. After
 * "9983" the agent logs in again: the same agent quotes at once, another one leaves for the home page.
 */
export async function getPriceCheckComCode(context: BuildContext, wizard: MotorMainService, openLogin: PriceLogin): Promise<boolean> {
  const reply = await UserAccountService.getCheckComCode({ orderId: wizard.motorMainModel.carSaveByOrderId.orderId, showLoading: true });
  if (reply.rtnCode === '0000') return true;
  if (reply.rtnCode !== '9983') {
    await ShowDiaLogWidget.showCommonAlert(context, { title: '提示', content: reply.rtnMsg ?? '账户归属机构校验失败', isTwo: false });
    return false;
  }
  // The agent of the alert, not of the login that follows it.
  const agentCode = wizard.motorMainModel.userInfo.agentCode ?? '';
  await ShowDiaLogWidget.showCommonAlert(context, { title: '提示', content: '当前用户归属部门变更，需要重新登录后继续报价', isTwo: false });
  const result = await openLogin(context);
  const loggedIn = isJsonMap(result) ? safeStr(result.agentCode) : '';
  if (!filled(loggedIn)) return false;
  if (loggedIn === agentCode) void computePremium(context, wizard, { showLoading: false });
  else await RouterUtil.navigateTo(context, RoutePath.root, { clearStack: true });
  return false;
}

/** Checks the quote and sends it; the reply is handled when it comes, a failed request opens the error dialog. Ends once the reply is handled. */
export function computePremium(context: BuildContext, wizard: MotorMainService, { isUpdateSave = false, showLoading = true } = {}): Promise<void> {
  if (!checkedPremiumOrder(wizard)) return Promise.resolve();
  const sent = () => send(context, wizard, premiumBody(wizard), { isUpdateSave, showLoading });
  if (wizard.motorMainModel.motorPriceModel.chooseProductXList.length === 0) return sent();
  // Every chosen add-on is asked of the server before the premium, and the order takes its add-on records only then;
  // a failed check was told by the network layer.
  return checkCarProduct(context, wizard).then((passed) => (passed ? sent() : undefined), () => undefined);
}

function send(context: BuildContext, wizard: MotorMainService, body: Record<string, unknown>, { isUpdateSave, showLoading }: { isUpdateSave: boolean; showLoading: boolean }): Promise<void> {
  // An expired login has been told by the login page it opened.
  const failed = (error?: unknown) => void (wasTold(error) || showLog(context, wizard, '系统异常，请联系管理员'));
  return netUtils.post(Api.MOTOR_FEE, body, { showErrorToast: false, showLoading, orderId: wizard.motorMainModel.carSaveByOrderId.orderId })
    .then((reply) => afterFee(context, wizard, reply.data, isUpdateSave), failed)
    // A reply that does not read as the premium record is reported and told like a failed request.
    .catch((error: unknown) => {
      handleException(error, stackOf(error));
      failed();
    });
}

async function taxFromReply(wizard: MotorMainService, tax: CarShipTax): Promise<void> {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const order = model.carSaveByOrderId.taxRelifInfo;
  const platform = model.carShipPlatformFlag;
  const nameOf = async (type: string, code: string | null | undefined) => (await wizard.getDataDictionaryList(type, code))?.chipName ?? null;
  if (order) Object.assign(order, { taxDue: tax.taxDue, taxActual: tax.taxActual, previousPay: tax.previousPay, lateFee: tax.lateFee, sumPayTax: tax.sumPayTax, taxRelifFlag: tax.taxRelifFlag });
  price.delinquentTaxDueList = tax.delinquentTaxDueList ?? null;
  price.taxRelifFlagName = (await nameOf(platform ? TAX_DICTS.platformFlag : TAX_DICTS.flag, tax.taxRelifFlag)) ?? '';
  if (order) order.freeRateText = tax.freeRateText;
  if (tax.taxRelifFlag === '2') price.freeRateTextName = '免税';
  if (tax.taxRelifFlag === '3') price.freeRateTextName = '比例减免';
  if (order) order.relifReason = tax.relifReason;
  price.relifReasonName = (await nameOf(reasonDict(tax.taxRelifFlag, platform), tax.relifReason)) ?? '';
  price.platformCertificateController.text = (tax.taxRelifFlag === '2' ? tax.extendChar2 : tax.paidFreeCertificate) ?? '';
  if (order) Object.assign(order, { taxDocumentDate: tax.taxDocumentDate ?? '', taxPaidAreaCode: tax.taxPaidAreaCode });
  price.taxPaidAreaName = await nameOf(TAX_DICTS.area, tax.taxPaidAreaCode);
  price.taxComCodeController.text = tax.taxComCode ?? '';
  price.taxComNameController.text = tax.taxComName ?? '';
}

/** A priced reply into the order and the quote state; the quote is current after it. */
async function priced(wizard: MotorMainService, reply: MotorCalculateFeeResponse, isUpdateSave: boolean): Promise<void> {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const order = model.carSaveByOrderId;
  const base = order.baseInfo;
  const part = reply.basePart;
  if (base && part) {
    for (const key of ['endDate', 'endDateCI', 'endHour', 'endHourCI', 'endMinute', 'endMinuteCI'] as const) if (filled(part[key])) base[key] = part[key];
    if (filled(base.endDateCI)) price.ciEndText = periodText(base.endDateCI, base.endHourCI, base.endMinuteCI);
    if (filled(base.endDate)) price.biEndText = periodText(base.endDate, base.endHour, base.endMinute);
  }
  order.itemKindList = reply.itemKindList;
  order.itemkindList = reply.itemKindList;
  for (const fee of reply.handlingFeeList ?? []) {
    if (fee.dataType === 'CI') order.cHandleFee = nullableStr(fee.handlingFeeExcludingTax);
    if (fee.dataType === 'BI') order.bHandleFee = nullableStr(fee.handlingFeeExcludingTax);
  }
  if (reply.carShipTax) await taxFromReply(wizard, reply.carShipTax);
  else order.taxRelifInfo = new TaxRelifInfo({ taxRelifFlag: '1' });
  if (price.isCheckBI) {
    const rows = reply.itemKindList ?? [];
    const take = (kind: (typeof price.motorKindList)[number]) => {
      const row = rows.find((candidate) => candidate.kindCode === kind.kindCode);
      if (!row) return;
      const rate = safeStr(row.deductibleRate);
      Object.assign(kind, { premium: row.premium, modeCode: row.modeCode, rate: row.rate, deductibleRate: rate === '' ? null : doubleText(Number(rate)) });
    };
    for (const main of price.motorKindList) {
      take(main);
      for (const addOn of main.attachItemKindList ?? []) take(addOn);
    }
  }
  price.illegalInfoList = reply.illegalInfoList ?? [];
  price.riskWarningList = reply.riskWarningList ?? [];
  price.hisClaimList = (reply.hisClaimList ?? []).filter((row) => row.kindCode === '0590' || (!filled(row.kindCode) && (row.policyNo ?? '').startsWith('2059')));
  handlePremiumSuccessX(wizard, reply);
  MotorPriceService.computeSumPremium(wizard, { isUpdateSave });
  wizard.refresh();
  model.quoted = true;
  ToastCompoent.toast('报价成功', { toastCompoentState: ToastCompoentState.success });
}

interface Recognised {
  serialNo: string;
  result: string;
}

/** The server's reading of the pictures; null when the request failed. */
async function recognise(pictures: Array<{ base64: string; serialNo: string }>): Promise<Recognised[] | null> {
  try {
    const reply = await netUtils.post(Api.VEHICLE_CAPTCHA, pictures, { showErrorToast: false });
    // A body that is no JSON object reads as no answer.
    if (!isJsonMap(reply.data)) return null;
    const body = reply.data;
    const rows = Array.isArray(body.results) ? body.results : isJsonMap(body.data) && Array.isArray(body.data.results) ? body.data.results : [];
    return rows.filter(isJsonMap).map((row) => ({ serialNo: safeStr(row.serialNo), result: safeStr(row.result) }));
  } catch {
    return null;
  }
}

/** "9980": the platform's pictures recognised, shown for the agent to confirm, and the quote sent again with the codes. */
export async function afterFee_9980(context: BuildContext, wizard: MotorMainService, reply: MotorCalculateFeeResponse): Promise<void> {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const part = reply.basePart;
  const flag = model.carSaveByOrderId.baseInfo?.calculateFlag;
  const [question, demandNo, questionCI, demandNoCI] = [part?.question ?? '', part?.demandNo ?? '', part?.questionCI ?? '', part?.demandNoCI ?? ''];
  // One insurance queried: its picture and number come as the commercial ones.
  const ci = flag === '1' ? { picture: '', number: '' } : flag === '2' ? { picture: question, number: demandNo } : { picture: questionCI, number: demandNoCI };
  const bi = flag === '2' ? { picture: '', number: '' } : { picture: question, number: demandNo };
  const rows = await recognise(flag === '1' || flag === '2' ? [{ base64: question, serialNo: demandNo }] : [{ base64: questionCI, serialNo: demandNoCI }, { base64: question, serialNo: demandNo }]);
  if (flag === '1') price.biCheckCode = rows?.[0]?.result ?? '';
  else if (flag === '2') price.ciCheckCode = rows === null ? price.ciCheckCode : (rows[0]?.result ?? '');
  else if (rows?.length === 2) {
    const ciRow = rows.findIndex((row) => row.serialNo === demandNoCI);
    if (ciRow >= 0) [price.ciCheckCode, price.biCheckCode] = [rows[ciRow]!.result, rows[1 - ciRow]!.result];
  } else {
    [price.ciCheckCode, price.biCheckCode] = ['', ''];
  }
  await showMotorCodeDialog(context, [
    { label: '请输入交强险查询校验码', picture: ci.picture, code: price.ciCheckCode, onChanged: (code) => { price.ciCheckCode = code; } },
    { label: '请输入商业险查询校验码', picture: bi.picture, code: price.biCheckCode, onChanged: (code) => { price.biCheckCode = code; } },
  ], () => {
    const base = model.carSaveByOrderId.baseInfo;
    if (base) {
      Object.assign(base, { answer: '', demandNo: '', answerCI: '', demandNoCI: '' });
      if (flag === '2') Object.assign(base, { answer: price.ciCheckCode, demandNo: ci.number });
      else if (flag === '1') Object.assign(base, { answer: price.biCheckCode, demandNo: bi.number });
      else {
        if (filled(price.ciCheckCode)) Object.assign(base, { answerCI: price.ciCheckCode, demandNoCI: ci.number });
        if (filled(price.biCheckCode)) Object.assign(base, { answer: price.biCheckCode, demandNo: bi.number });
      }
    }
    void computePremium(context, wizard, { isUpdateSave: true });
  });
}

/** The end of a compulsory cover still running that a repeated-insurance message names; null when it names none. */
export function runningCompulsoryEnd(message: string): string | null {
  if (!message.includes(';') || !message.includes('终保日期') || message.includes('商业险')) return null;
  const piece = message.split(';').filter((part) => part.includes('终保日期')).at(-1) ?? '';
  const end = piece.replace('终保日期', '').trim();
  const blank = end.indexOf(' ');
  return blank > 0 && DateUtil.checkDateEffective(end.slice(0, blank)) ? end : null;
}

/** "4001", "9801": the vehicle is insured already; a running compulsory cover may be continued from its end. */
async function repeatedInsurance(context: BuildContext, wizard: MotorMainService, reply: MotorCalculateFeeResponse, isUpdateSave: boolean): Promise<void> {
  const message = reply.rtnMsg ?? '';
  const end = runningCompulsoryEnd(message);
  if (end === null) return ShowDiaLogWidget.showRepeatQuotation(message, context);
  await ShowDiaLogWidget.showRepeatQuotation(message, context, {
    action: '继续报价', hasBI: false, hasCI: true,
    continueBlock: () => {
      void MotorPriceService.callBackCiDate(wizard, end).finally(() => computePremium(context, wizard, { isUpdateSave }));
    },
  });
}

/** The premium reply by its result code. */
export async function afterFee(context: BuildContext, wizard: MotorMainService, data: unknown, isUpdateSave: boolean): Promise<void> {
  // A body that is no JSON object is no premium reply: it fails as one that does not read.
  if (!isJsonMap(data)) throw new TypeError('报价答复不是JSON对象');
  const reply = MotorCalculateFeeResponse.fromJson(data);
  switch (reply.rtnCode) {
    case '0000':
      return priced(wizard, reply, isUpdateSave);
    case '9980':
      return afterFee_9980(context, wizard, reply);
    case '4001':
    case '9801':
      return repeatedInsurance(context, wizard, reply, isUpdateSave);
    case '9999':
      await showLog(context, wizard, reply.rtnMsg ?? '');
      return;
    default: {
      const { showErrorMessage } = await import('../../widgets/dialog/motor_error_message.tsx');
      await showErrorMessage(context, reply.rtnMsg ?? '');
    }
  }
}
