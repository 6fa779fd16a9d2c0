// The road from "提交核保" to the underwriting result under the progress overlay: the inspection fields,
// the save of documents and order, the verification-code rule, the health-notice confirmation, the
// document check, the inspection status, then the submission's own checks, the call and its outcome.
import { isJsonMap, LogUtil, ObjectUtil, parseJson, wasTold } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { HealthRiskInfoModel } from '../../../model/order/health_risk_info_model.ts';
import { SubmitInfo } from '../../../model/vehicles/supplement/submit_info.ts';
import { SubmitUnderwriting } from '../../../model/vehicles/supplement/submit_underwrting.ts';
import type { SubmitUnderwritingResp } from '../../../model/vehicles/supplement/submit_underwriting_resp.ts';
import { Api } from '../../../services/api.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ProgressAnimationController, progressAnimationShow } from '../progress_animation_widget.ts';
import { changedAddOnPremium } from './file_upload_premium_check.ts';
import { OrderHealthRiskInfoModel, QuestionnaireRecordModel } from './order_health_risk_info_model.ts';
import { message } from './file_upload_health.tsx';
import { checkFileChoice, saveOrderFile, typedTextRefusal } from './file_upload_saving.ts';
import { DocType, filesOf, report, type FileUploadWidgetState } from './file_upload_state.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

const OK = '0000';
const SYSTEM_ERROR = '系统异常，请联系管理员';
const AI_TOPIC = '机动车车险核保';
/** Order-list tabs the refusals lead to. */
const TAB = { toPay: 3, returned: 1 } as const;

/** A reply the road cannot read: the overlay closes and the system error is shown. */
class UnreadableReply extends Error {}

/** The system-error dialog of the order, with its ids and the agent. */
export function showLog(s: FileUploadWidgetState, text: string): Promise<void> {
  const order = s.carSaveByOrderId;
  return Promise.resolve(
    ShowDiaLogWidget.showInsuranceErrorMessage(s.context, text, orderErrorRows(order?.orderId, order?.vehicleInfo?.vINNo, order?.vehicleInfo?.licenseNo, s.userInfo.agentCode)),
  ).then(() => undefined, report);
}

/** An alert of the road, answered once it closes. */
function alert(
  s: FileUploadWidgetState,
  title: string,
  content: string,
  { isHtml = false, onClose, button = '确定' }: { isHtml?: boolean; onClose?: () => void; button?: string } = {},
): Promise<void> {
  return ShowDiaLogWidget.showCommonAlert(s.context, { title, content, isHtml, isTwo: false, rightTitle: button, rightCallback: onClose, isShowAi: true, aiType: AI_TOPIC, aiContent: content })
    .then(() => undefined, report);
}

/** "提交核保" (the bar holds it until the road ends, its last dialog closed); whatever cannot be read ends it with the system error. */
export async function requestServerToCheckHealthInquiryConfirmation(s: FileUploadWidgetState): Promise<void> {
  try {
    await road(s);
  } catch (error) {
    s.progressController.dismiss();
    if (!wasTold(error)) {
      report(error);
      await showLog(s, SYSTEM_ERROR);
    }
  }
}

function showAnimation(s: FileUploadWidgetState): void {
  const controller = new ProgressAnimationController();
  controller.closeSeconds = 60;
  controller.addUnderWritingInterface();
  s.progressController = controller;
  progressAnimationShow(s.context, controller);
}

/** Stops the road with a toast, the overlay closed. */
function stop(s: FileUploadWidgetState, message: string, change?: () => void): void {
  ToastCompoent.toast(message, { context: s.context });
  s.progressController.dismiss();
  s.setState(change);
}

async function road(s: FileUploadWidgetState): Promise<void> {
  showAnimation(s);
  s.progressController.setCurrentStep('query_order_health_risk');
  if (s.showCarCheck && s.carCheckStatus === '1') {
    if (s.carCheckerController.value.chipCode === '') return stop(s, '请录入验车责任人', () => (s.carCheckerWarn = true));
    if (s.carCheckTimeController.value === '') return stop(s, '请录入验车时间', () => (s.carCheckTimeWarn = true));
    if (s.carCheckDetailController.text === '') return stop(s, '请录入验车情况', () => (s.carCheckDetailWarn = true));
  }
  const refused = typedTextRefusal(s);
  if (refused) return stop(s, refused.message, () => (s.carCheckDetailWarn ||= refused.findings));
  await saveOrderFile(s, { showImageToastFlag: true, showLoading: false });
  // A refused list or a refused order save has closed the overlay and told why.
  if (s.fileSaveFailed || s.orderSaveFailed) return;
  const order = s.carSaveByOrderId;
  const noCodes = !ObjectUtil.isNotEmptyString(order?.baseInfo?.demandNo) && !ObjectUtil.isNotEmptyString(order?.baseInfo?.demandNoCI);
  if ((s.userInfo.companyCode ?? '').startsWith('211') && s.verifyCodeOwnerTypes.includes(order?.carOwnerInfo?.ownerIdentifyType ?? '') && noCodes) {
    return stop(s, '承保验证码必传');
  }
  await queryHealthRisk(s);
  const unconfirmed = s.healthRiskInfoList.filter((notice) => notice.status !== '1');
  if (unconfirmed.length > 0) {
    s.progressController.dismiss();
    await message(s.context, healthMessage(unconfirmed), () => s.setState());
    return;
  }
  if (!(await checkFileChoice(s, '2'))) return;
  if (!(await sendVehicleToCheck(s))) return;
  await submitUnderwriting(s);
}

/** "您好，" and each unconfirmed notice in quotation marks, "未通过" or "客户未确认". */
export function healthMessage(unconfirmed: readonly HealthRiskInfoModel[]): string {
  const entries = unconfirmed.map((notice) => `"${notice.healthDetail?.noticeName ?? ''}${notice.status === '0' ? '未通过' : '客户未确认'}"`);
  return `您好，${entries.join('，')}，是否继续提交其他产品？`;
}

/** The customer's answers to the health notices, applied to the notices by product. */
async function queryHealthRisk(s: FileUploadWidgetState): Promise<void> {
  const insured = (s.carSaveByOrderId?.insuredList ?? []).filter((person) => person.insuredFlag === '1').at(-1);
  const body = {
    businessNo: s.orderId, flag: '1', pageNo: 0, pageSize: 999, channelCode: 'ZU_RIVO',
    identifyNumber: ObjectUtil.isNotEmptyString(insured?.identifyNumber) ? insured.identifyNumber : '3',
  };
  const reply = await netUtils.post(Api.QUERY_ORDER_HEALH_RISK, body, { showLoading: false });
  const page = OrderHealthRiskInfoModel.fromJson(isJsonMap(reply.data) ? reply.data : {});
  if (page.content === null) throw new UnreadableReply('health risk reply without content');
  const first = page.content[0];
  if (first === undefined) return;
  const record = first.questionnaireRecord;
  if (record === null) throw new UnreadableReply('health risk record without questionnaire');
  if (!record.includes('[')) {
    LogUtil.get.d(`健康告知问卷: ${record}`);
    return;
  }
  // Read as the server wrote it: a status written 1.0 is the text "1.0", not a confirmation.
  const answers: unknown = parseJson(record);
  if (!Array.isArray(answers) || !answers.every(isJsonMap)) throw new UnreadableReply('questionnaire is not a list of objects');
  for (const answer of answers.map((entry) => QuestionnaireRecordModel.fromJson(entry))) {
    for (const notice of s.healthRiskInfoList) if (notice.productCode === answer.productCode) notice.status = answer.status ?? '';
  }
  s.setState();
}

/** The inspection status, asked when the block is not shown: "3" needs an inspection. */
async function sendVehicleToCheck(s: FileUploadWidgetState): Promise<boolean> {
  if (s.showCarCheck) return true;
  s.progressController.setCurrentStep('send_vehicle_examination');
  if ((await s.queryCarCheckStatus()) !== '3') return true;
  s.progressController.dismiss();
  await alert(s, '提示', '车辆不符合免验车条件,请验车！', { button: '确认' });
  return false;
}

/** The submission's own checks, the request, the call and its outcome. */
export async function submitUnderwriting(s: FileUploadWidgetState): Promise<void> {
  const stage = await CarStageCrud.retrieve(s.orderId);
  s.progressController.setCurrentStep('query_order_detail');
  const detail = (await OrderDetailService.queryOrderDetail(s.carSaveByOrderId?.orderId ?? '', { showLoading: false })).resultObj;
  const piles = detail?.chargingInfoList?.length ?? 0;
  if (piles > 0 && s.fileUploadModelList.some((tile) => tile.typeCode === DocType.chargingPile && tile.fileList.length < 3 * piles)) {
    return stop(s, '每个充电桩照片不少于3张');
  }
  if (s.argueSolutionController.value.chipCode === '2' && s.arbitBoardController.value.chipCode === '') {
    return stop(s, '请先选择仲裁委员会', () => (s.arbitBoardWarn = true));
  }
  const agreed = stage !== null && (ObjectUtil.isNotEmptyString(stage.engageList?.[0]?.clauseCode) || stage.specialFlag === '1');
  if (!agreed) return stop(s, '请先选择特约信息', () => (s.specialAgreementWarn = true));
  const request = new SubmitUnderwriting();
  request.orderId = s.orderId;
  request.ordersAmount = detail?.orderAmount ?? null;
  request.engageList = stage.engageList ?? null;
  request.submitInfo = new SubmitInfo({ remark: s.remarkController.text });
  s.progressController.setCurrentStep('car_submit_underwrite');
  const changed = await changedAddOnPremium(s.context, stage, detail?.attachRiskList ?? []);
  if (changed !== null) {
    s.progressController.dismiss();
    await alert(s, '核保提示', `${changed}产品保费已调整，请重新报价。`, { button: '我再想想' });
    return;
  }
  const reply = await VehicleSaveService.submitUnderwriting(request);
  await outcome(s, reply);
}

/** The reply's dialog, answered once it closes. */
function outcome(s: FileUploadWidgetState, reply: SubmitUnderwritingResp): Promise<void> {
  s.progressController.dismiss();
  const code = reply.rtnCode;
  const shown = reply.rtnMsg?.replaceAll('font', 'span') ?? '';
  if (code === null || code === undefined) return showLog(s, SYSTEM_ERROR);
  if (code === '9999') return showLog(s, shown);
  if (code === OK) {
    const info = reply.resultObj?.vehicleVerificationInfoDto;
    if (info) return ShowDiaLogWidget.showFileUploadMessageWidget(s.context, info, () => toPage(s, reply)).then(() => undefined, report);
    return showSuccess(s).then(() => toPage(s, reply)).catch(report);
  }
  const message = reply.rtnMsg ?? '';
  if (code === '2141' && message.includes('invalid:')) {
    const parts = message.split('invalid:');
    markRejected(s, parts.at(-1) ?? '');
    return alert(s, '自核校验', parts[0] ?? '');
  }
  if (shown === '') return showLog(s, SYSTEM_ERROR);
  return alert(s, '核保结果', shown, { isHtml: shown.includes('<'), onClose: () => toPage(s, reply) });
}

/** The inspection photos a self-check refused, by the ids after "invalid:". */
function markRejected(s: FileUploadWidgetState, listText: string): void {
  let ids: unknown;
  try {
    ids = JSON.parse(listText);
  } catch {
    return;
  }
  if (!Array.isArray(ids) || ids.length === 0) return;
  const tile = s.fileUploadModelList.find((each) => each.typeCode === DocType.inspection);
  for (const file of tile ? filesOf(tile) : []) if (ids.includes(file.fileId)) file.fileFlag = '0';
}

/** "核保成功" centred over a divider and the text button "确定"; only the button closes it. */
async function showSuccess(s: FileUploadWidgetState): Promise<void> {
  const { showUnderwritingResult } = await import('../../../widgets/dialog/underwriting_result_dialog.tsx');
  await showUnderwritingResult(s.context, OK, '');
}

/** After a result: the order detail for "0000", the order list's tab for the refusals that lead there. */
function toPage(s: FileUploadWidgetState, reply: SubmitUnderwritingResp): void {
  const code = reply.rtnCode;
  const orderNo = reply.orderNo ?? '';
  let status: number | null = null;
  if (code === OK) status = 0;
  else if (code === '9980' || code === '9998') status = TAB.toPay;
  else if (code === '9981') status = TAB.returned;
  if (status !== null) void RouterUtil.getPushOrderVC(s.context, s.orderId, orderNo, status, { clearSearch: true }).catch(report);
}
