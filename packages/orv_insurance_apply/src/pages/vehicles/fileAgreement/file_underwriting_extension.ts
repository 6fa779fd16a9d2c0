import { ObjectUtil } from '@orvel/common';
import { createElement, type CSSProperties } from 'react';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { CupertinoAlert, messageIos } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { SubmitInfo, SubmitUnderwriting } from '../../../model/vehicles/fileAgreement/supplement/submit_underwriting.ts';
import type { SubmitUnderwritingResp } from '../../../model/vehicles/fileAgreement/supplement/submit_underwriting_resp.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { ORVStyles } from '../../../theme/common_theme_tvn.ts';
import { progressAnimationShow } from '../../common/progress_animation_widget.tsx';
import { DocType, report, type FileAgreementPageState } from './file_agreement_state.ts';
import { checkFileChoice, saveOrderFile, typedTextsHold } from './file_function_extension.ts';
import { deleteHealthInfo, queryHealthAnswers, unconfirmedNotices } from './file_health_extension.ts';
import { changedAddOnPremium } from './file_premium_check.ts';
import { checkCarCheckFields, sendVehicleToCheck } from './file_inspection_extension.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

// "提交核保": the road from the container's button to the host's order pages, under one overlay: the
// inspection fields, the save, the customers' health answers, the document check, the inspection
// rule, the submission's own checks, the call, its reply and the hand-over.

const OK = '0000';
const SYSTEM_ERROR = '系统异常，请联系管理员';
/** A theme-coloured, semi-bold action of the health question. */
const ACTION_STYLE = { color: '#F06350', fontSize: 14, fontWeight: 600 } as const;
const THEME_TEXT_14: CSSProperties = textStyleCss(ORVStyles.s14_cMainThemeColor);
/** The question itself: black, 14-point, from the left. */
const MESSAGE_STYLE: CSSProperties = { ...textStyleCss({ fontSize: 14, color: '#000' }), textAlign: 'left' };

/** The submission's overlay "飞速提交中" over the page, with a new controller; a tap outside does not close it. */
export function showAnimation(s: FileAgreementPageState): void {
  s.initializeAnimation();
  progressAnimationShow(s.context, s.progressController);
}

/** Stops the road: the overlay closed, then the toast; `change` sets the page's warnings. */
function stop(s: FileAgreementPageState, message: string, change?: () => void): void {
  s.progressController.dismiss();
  ToastCompoent.toast(message, { context: s.context });
  s.extensionRefresh(change);
}

/** "提交核保" (the bar holds it until the road ends, its last dialog closed); what the road cannot read ends it with the system error. */
export async function requestServerToCheckHealthInquiryConf(s: FileAgreementPageState): Promise<void> {
  if (!checkCarCheckFields(s) || !typedTextsHold(s)) return;
  try {
    showAnimation(s);
    s.progressController.setCurrentStep('query_order_health_risk');
    await saveOrderFile(s, { showImageToastFlag: true, showLoading: false });
    // A refused file list or order save has closed the overlay and told why.
    if (s.fileSaveFailed || s.orderSaveFailed) return;
    await queryHealthAnswers(s);
    const open = unconfirmedNotices(s.healthRiskList);
    if (open) {
      s.progressController.dismiss();
      await askToDrop(s, open.message, open.drop);
      return;
    }
    await afterHealthNotices(s);
  } catch (error) {
    s.progressController.dismiss();
    report(error);
  }
}

/** "暂不提交" ends the road; "提交其他产品" drops the unconfirmed products under a new overlay and goes on. */
async function askToDrop(s: FileAgreementPageState, message: string, codes: string[]): Promise<void> {
  let goOn = false;
  await messageIos(s.context, [createElement('div', { key: 'text', style: MESSAGE_STYLE }, message)], '提交其他产品', {
    cancel: '暂不提交',
    cancelTextStyle: ACTION_STYLE,
    cancelCallback: () => s.extensionRefresh(),
    sureTextStyle: ACTION_STYLE,
    sureCallback: () => {
      goOn = true;
      showAnimation(s);
    },
  });
  if (goOn && (await deleteHealthInfo(s, codes))) await afterHealthNotices(s);
}

async function afterHealthNotices(s: FileAgreementPageState): Promise<void> {
  if (!(await checkFileChoice(s))) return;
  if (!(await sendVehicleToCheck(s))) return;
  await submitUnderwriting(s);
}

/** Whether the order carries its special agreements: a first clause with a code, or the page confirmed this visit. */
export function hasSpecialAgreements(engageList: ReadonlyArray<{ clauseCode?: string | null }> | null | undefined, specialFlag: string | null | undefined): boolean {
  return ObjectUtil.isNotEmptyString(engageList?.[0]?.clauseCode) || specialFlag === '1';
}

/** The submission's own checks on a fresh order detail, the request, the call and its outcome. */
export async function submitUnderwriting(s: FileAgreementPageState): Promise<void> {
  const order = s.currentOrder;
  s.progressController.setCurrentStep('query_order_detail');
  const detail = (await VehicleNetworkService.queryOrderDetail(order.orderId ?? '', { showLoading: false })).resultObj;
  const piles = detail?.chargingInfoList?.length ?? 0;
  if (piles > 0 && s.fileUploadList.some((type) => type.typeCode === DocType.chargingPile && type.fileList.length < 3 * piles)) {
    return stop(s, '每个充电桩照片不少于3张');
  }
  if (s.argueSolutionController.value.chipCode === '2' && s.arbitBoardController.value.chipCode === '') {
    return stop(s, '请先选择仲裁委员会', () => (s.arbitBoardWarning = true));
  }
  if (!hasSpecialAgreements(order.engageList, order.specialFlag)) return stop(s, '请先选择特约信息', () => (s.specialWarning = true));
  const request = new SubmitUnderwriting();
  request.orderId = order.orderId ?? '';
  request.ordersAmount = detail?.orderAmount ?? null;
  request.engageList = order.engageList ?? null;
  request.submitInfo = new SubmitInfo({ remark: s.remarkController.text });
  s.progressController.setCurrentStep('car_submit_underwrite');
  const changed = await changedAddOnPremium(s.context, order, detail?.attachRiskList ?? []);
  if (changed !== null) {
    s.progressController.dismiss();
    await ShowDiaLogWidget.showCommonAlert(s.context, '核保提示', { content: `${changed}产品保费已调整，请重新报价。`, isTwo: false, rightTitle: '我再想想' });
    return;
  }
  await outcome(s, await VehicleNetworkService.submitUnderwriting(request));
}

/** The page kind the host opens after a reply: the order detail, the list on "待支付"/returned, or none. */
export function handOverKind(code: string | null | undefined): number | null {
  if (code === OK) return 0;
  if (code === '9980' || code === '9998') return 3;
  return code === '9981' ? 1 : null;
}

/** Every reply closes the overlay, then shows its dialog, answered once it closes; the dialog's button hands the order to the host where the code leads. */
export function outcome(s: FileAgreementPageState, reply: SubmitUnderwritingResp): Promise<void> {
  s.progressController.dismiss();
  const code = reply.rtnCode ?? '';
  const message = reply.rtnMsg?.replaceAll('font', 'span') ?? '';
  const handOver = () => getPushOrderVC(s, handOverKind(code));
  if (code === '') return showLog(s, SYSTEM_ERROR);
  if (code === '9999') return showLog(s, message);
  if (code === OK) {
    const verification = reply.resultObj?.vehicleVerificationInfoDto;
    const shown = verification
      ? ShowDiaLogWidget.showFileUploadMessageWidget(s.context, verification, handOver)
      : underwritten(s).then(handOver);
    return shown.then(() => undefined);
  }
  return ShowDiaLogWidget.showCommonAlert(s.context, '核保结果', { content: message, isHtml: message.includes('<'), isTwo: false, rightCallback: handOver });
}

/** "核保成功" with its one text button; only the button closes it. */
function underwritten(s: FileAgreementPageState): Promise<unknown> {
  return showDialog(
    s.context,
    (dialog) => createElement(CupertinoAlert, { label: '核保成功', actions: [{ text: '确定', style: THEME_TEXT_14, onPress: () => dialog.close() }] }, '核保成功'),
    { barrierDismissible: false, name: 'underwritten' },
  );
}

/** The error dialog of the submission with the order's identification lines, answered once it closes. */
export function showLog(s: FileAgreementPageState, message: string): Promise<void> {
  const order = s.currentOrder;
  return ShowDiaLogWidget.showInsuranceErrorMessage(s.context, message, orderErrorRows(order.orderId, order.vehicleInfo?.vINNo, order.vehicleInfo?.licenseNo, carDynamicSet?.UserInfo.agentCode));
}

/** The host opens its order pages for the kind; nothing without a kind or an entry record. */
export function getPushOrderVC(s: FileAgreementPageState, kind: number | null): void {
  if (kind === null) return;
  carDynamicSet?.submitUnderSuccessToPage?.(kind, s.currentOrder.orderId ?? '', s.currentOrder.orderNo ?? '');
}
