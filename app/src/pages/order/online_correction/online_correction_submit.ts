/*
 * Carries a correction from its generated text to approved endorsements, with the page state `s`
 * as the one object shared by the functions. sureAndCommit chooses between two saves, and both
 * hand their per-policy results to sendEndorsing, which stores the endorsement numbers, uploads
 * pictures and commits through correctCarEndorseCommit. Those stored numbers must be in place
 * before a commit, because a refusal or a retry compares against them to tell commercial from
 * compulsory. After each OnlineCorrectionService reply, s.isActive is checked before the page is
 * touched, since it may have closed during the wait.
 */
import { DateUtil, LogUtil, ObjectUtil } from '@orvel/common';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import {
  NewCarLicensingRelatedPolicyInfoDto, NewCarLicensingRelatedReqVo,
} from '../../../model/vehicles/online_correction/new_car_licensing_related.ts';
import { MainInfo, SaveCommonList } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import type { SaveResultEndorse } from '../../../model/vehicles/online_correction/simple_result_dto.ts';
import type { PolicyMainDto } from '../../../model/vehicles/policyAllInfo/policy_main_dto.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { progressAnimationShow } from '../../vehicles/progress_animation_widget.ts';
import { checkNeedPrice, getpolicyNo, verificationConditions } from './online_correction_checks.ts';
import { uploadRelatedImage } from './online_correction_images.ts';
import { CorrectionType, PLEASE_CHOOSE, type OnlineCorrectionPageState } from './online_correction_state.ts';
import { showCommitRefusal, showCorrectionAnimation, showCorrectionSuccess, showSmsPassed, smsCertificationLines } from './endorse_commit_dialogs.tsx';

// The correction text, the save of either correction item and the commit of its endorsements to the
// automatic approval, commercial first, with the customer's SMS certification when the server asks.

const OK = '0000';
/**
 * Evaluated at each save, so a page left open past midnight sends the new day as endorseDate.
 */
const today = () => DateUtil.formatDate(new Date(), 'yyyy-MM-dd');
/**
 * The type predicate lets a caller use the value as a plain string once it has passed, as when
 * sendEndorsing stores an endorseNo.
 */
const nonEmpty = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** The step overlay of the submission, with the picture step only when there are pictures. */
export function showAnimation(s: OnlineCorrectionPageState): void {
  // The new controller replaces the one on `s`, so later setCurrentStep and dismiss calls reach
  // this overlay.
  s.progressController = showCorrectionAnimation(s.context, { isSaveImage: s.imageList.length > 0, delayMs: 700 });
}

/** "生成批文". */
export async function creatEndorseText(s: OnlineCorrectionPageState): Promise<void> {
  dropFocus();
  if (s.correctionType === CorrectionType.newCar) return createNewCarEndorseText(s);
  // The premium check comes first because the text request carries the endorseCalculateNo of a
  // calculation.
  if (!checkNeedPrice(s)) {
    s.toast('请先进行保费计算');
    return;
  }
  return createNormalEndorseText(s);
}

export async function createNewCarEndorseText(s: OnlineCorrectionPageState): Promise<void> {
  dropFocus();
  // Emptied first so that marks from an earlier attempt do not linger. Each check below returns at
  // once, so a missing date and a missing plate are reported one after the other.
  s.warningList = [];
  if (s.validDateController.value === PLEASE_CHOOSE) {
    s.setWarnings(['effectiveDate']);
    s.toast('请选择批改生效时间');
    return;
  }
  if (s.licenseNoController.text === '') {
    s.setWarnings(['licenseNo']);
    s.toast('请填写批改内容');
    return;
  }
  s.extensionRefresh();
  // With both policies chosen, the old plate comes from the commercial vehicle record; without a
  // record it is undefined.
  const oldPlate = (s.isBiChoose ? s.biVehicleInfo : s.ciVehicleInfo)?.licenseNo;
  const reply = await OnlineCorrectionService.createNewCarEndorseText(`${s.validDateController.value} 00:00:00`, s.licenseNoController.text, oldPlate);
  if (!s.isActive) return;
  // A success without text empties the field, while a refusal leaves what the agent already has
  // there.
  if (reply.rtnCode === OK) s.endorseTextController.text = reply.endorseText ?? '';
  else s.toast(reply.rtnMsg ?? '生成批文失败，请输入');
}

export async function createNormalEndorseText(s: OnlineCorrectionPageState): Promise<void> {
  const request = s.normalEndorseSaveReq;
  const main = request.mainInfo ?? new MainInfo();
  // Assigned back so that a newly created MainInfo becomes part of the request that is sent.
  request.mainInfo = main;
  // One policy number goes out even when two are chosen: "P1,P2" sends "P1".
  main.policyNo = getpolicyNo(s).split(',')[0] ?? '';
  const results = s.normalEndorseApplyResp;
  // The calculation number follows the commercial policy whenever it is chosen, and is null when
  // there is no result.
  request.endorseCalculateNo = (s.isBiChoose ? results?.applyResultBi : results?.applyResultCi)?.endorseCalculateNo ?? null;
  const reply = await OnlineCorrectionService.createNormalEndorseText(request);
  if (!s.isActive) return;
  if (reply.rtnCode === OK) s.endorseTextController.text = reply.endorseText ?? '';
  else s.toast(reply.rtnMsg ?? '生成批文失败，请输入');
}

/** "确认并提交批改申请". */
export async function sureAndCommit(s: OnlineCorrectionPageState, chgOwnerRelated: () => void = () => undefined): Promise<void> {
  if (!verificationConditions(s)) return;
  try {
    if (s.correctionType === CorrectionType.newCar) {
      // The await keeps a rejected save inside this try; returning the bare promise would let the
      // failure bypass the catch and leave the overlay up.
      await saveNewCarLicensingRelated(s);
      return;
    }
    chgOwnerRelated();
    await saveCorrection(s, chgOwnerRelated);
  } catch (error) {
    // The network layer has told the agent; the overlay must not stay over the page.
    s.progressController.dismiss();
    LogUtil.get.d(`批改提交失败:${String(error)}`);
  }
}

const newCarPolicy = (text: string, main: PolicyMainDto | null) =>
  new NewCarLicensingRelatedPolicyInfoDto({ pText: text, policyNo: main?.policyNo ?? null, riskCode: main?.riskCode ?? null });

export async function saveNewCarLicensingRelated(s: OnlineCorrectionPageState): Promise<void> {
  showAnimation(s);
  const text = s.endorseTextController.text;
  // Each chosen policy gets its own entry, commercial first, and both carry the same text.
  const policies = [...(s.isBiChoose ? [newCarPolicy(text, s.biPolicyMain)] : []), ...(s.isCiChoose ? [newCarPolicy(text, s.ciPolicyMain)] : [])];
  const request = new NewCarLicensingRelatedReqVo({
    validDate: `${s.validDateController.value} 00:00:00`,
    licenseNo: s.licenseNoController.text,
    comCode: s.comCode,
    operatorCode: null,
    endorseDate: today(),
    newCarLicensingRelatedPolicyInfoDtoList: policies,
  });
  const reply = await OnlineCorrectionService.endorseNewCarLicensingRelated(request);
  if (!s.isActive) return;
  if (reply.rtnCode === OK) {
    // An accepted request does not mean that both policies were saved: each has its own rtnCode,
    // which sendEndorsing judges.
    await sendEndorsing(s, reply.newCarLicensingRelatedBiResp, reply.newCarLicensingRelatedCiResp);
    return;
  }
  s.progressController.dismiss();
  // `||` replaces an empty message as well as a missing one, so the dialog has a text to show.
  await showCommitRefusal(s.context, '核批失败', reply.rtnMsg || '提交核批失败', undefined, { box: 'spaced' });
}

/** The save of a change of owner; the server refuses one without a valid premium calculation ("9902"). */
export async function saveCorrection(s: OnlineCorrectionPageState, chgOwnerRelated: () => void = () => undefined): Promise<void> {
  if (!checkNeedPrice(s)) chgOwnerRelated();
  showAnimation(s);
  const request = s.normalEndorseSaveReq;
  const main = request.mainInfo ?? new MainInfo();
  request.mainInfo = main;
  const text = s.endorseTextController.text;
  const results = s.normalEndorseApplyResp;
  // The policies share the text, but each is tied to its own premium calculation; a policy that is
  // not chosen has no entry.
  main.saveCommonList = [
    ...(s.isBiChoose ? [new SaveCommonList({ policyNo: s.biPolicyMain?.policyNo ?? null, pText: text, endorseCalculateNo: results?.applyResultBi?.endorseCalculateNo ?? null })] : []),
    ...(s.isCiChoose ? [new SaveCommonList({ policyNo: s.ciPolicyMain?.policyNo ?? null, pText: text, endorseCalculateNo: results?.applyResultCi?.endorseCalculateNo ?? null })] : []),
  ];
  const reply = await OnlineCorrectionService.normalEndorseSave(request);
  if (!s.isActive) return;
  if (reply.rtnCode === OK) {
    await sendEndorsing(s, reply.saveResultBi, reply.saveResultCi);
    return;
  }
  s.progressController.dismiss();
  s.toast(reply.rtnCode === '9902' ? '请先进行保费计算' : (reply.rtnMsg ?? '获取批单号失败'));
}

/** Drops a policy whose save failed; true when it failed. */
function dropFailed(s: OnlineCorrectionPageState, result: SaveResultEndorse | null | undefined, isBi: boolean): boolean {
  // A policy that is not chosen cannot fail here, whatever its result. A chosen one with no result
  // does fail, because undefined differs from '0000'.
  if (!(isBi ? s.isBiChoose : s.isCiChoose) || result?.rtnCode === OK) return false;
  s.progressController.dismiss();
  const name = isBi ? '商业险' : '交强险';
  // The in-progress code has its own wording; otherwise the server's message is shown, and an
  // empty one gives way to a default such as "商业险提交失败".
  s.toast(result?.rtnCode === '2219' ? `当前${name}保单已有在途批单，请撤销后再提交` : nonEmpty(result?.rtnMsg) ? result.rtnMsg : `${name}提交失败`);
  // Clearing the flag takes the policy out of the rest of the submission, since sendEndorsing
  // reads the flags again after this call.
  if (isBi) s.isBiChoose = false;
  else s.isCiChoose = false;
  // Also withdraws the offer in correctCarEndorseCommit to go on with the compulsory endorsement.
  s.isSamePolicyInfo = false;
  s.extensionRefresh();
  return true;
}

/** Pictures, then the commits, after a save of either item. */
export async function sendEndorsing(s: OnlineCorrectionPageState, bi: SaveResultEndorse | null | undefined, ci: SaveResultEndorse | null | undefined): Promise<void> {
  // Both drops must run before the flags are read below. One failure still lets the other policy
  // go on alone; two failures end the submission.
  dropFailed(s, bi, true);
  dropFailed(s, ci, false);
  if (!s.isBiChoose && !s.isCiChoose) return;
  // An empty number does not overwrite the stored one, and a dropped policy stores nothing.
  if (nonEmpty(bi?.endorseNo) && s.isBiChoose) s.biEndorseNo = bi.endorseNo;
  if (nonEmpty(ci?.endorseNo) && s.isCiChoose) s.ciEndorseNo = ci.endorseNo;
  const both = s.isBiChoose && s.isCiChoose;
  if (s.imageList.length > 0) {
    s.progressController.setCurrentStep('save_correction_image');
    // Pictures are filed under all remaining endorsements: "B1,C1" for both, or "C1" when the
    // compulsory one is left alone.
    const businessNo = both ? `${bi?.endorseNo ?? ''},${ci?.endorseNo ?? ''}` : ((s.isBiChoose ? bi : ci)?.endorseNo ?? '');
    // A failed upload stops here, before anything is committed.
    if (!(await uploadRelatedImage(s, businessNo))) return;
  }
  s.progressController.setCurrentStep('send_endorsing');
  if (both) {
    await isBothCommit(s);
    return;
  }
  const endorseNo = (s.isBiChoose ? bi : ci)?.endorseNo ?? '';
  if (await correctCarEndorseCommit(s, endorseNo)) correctionSuccess(s);
}

export async function isBothCommit(s: OnlineCorrectionPageState): Promise<void> {
  // Strictly in sequence: the compulsory commit starts after the commercial approval, and success
  // is shown after the second. The compulsory number passed here serves the SMS text alone.
  if (!(await correctCarEndorseCommit(s, s.biEndorseNo ?? '', { endorseNoCI: s.ciEndorseNo }))) return;
  if (await correctCarEndorseCommit(s, s.ciEndorseNo ?? '')) correctionSuccess(s);
}

/** Asks the automatic approval of one endorsement; true only when approved. */
export async function correctCarEndorseCommit(
  s: OnlineCorrectionPageState,
  endorseNo: string,
  { endorseNoCI = null }: { endorseNoCI?: string | null } = {},
): Promise<boolean> {
  const reply = await OnlineCorrectionService.correctCarEndorse(endorseNo);
  // False also stands for a closed page, which stops the caller from committing further or showing
  // success.
  if (!s.isActive) return false;
  if (reply.rtnCode === OK) return true;
  if (reply.rtnCode === '2721' || reply.rtnCode === '27222') {
    const sms = await OnlineCorrectionService.querySmsInfo(endorseNo);
    if (!s.isActive) return false;
    s.progressController.dismiss();
    // The customer certifies both endorsements together, for example "B1,C1", while the callback
    // below keeps "B1", the endorsement to commit again.
    const businessNo = nonEmpty(endorseNoCI) ? `${endorseNo},${endorseNoCI}` : endorseNo;
    const lines = smsCertificationLines(businessNo, s.licenseNoController.text, sms, reply.rtnMsg);
    ShowDiaLogWidget.showCaptchaTextAlert(s.context, lines, () => _saveMsgSuccess(s, endorseNo), businessNo);
    return false;
  }
  s.progressController.dismiss();
  const isBi = endorseNo === s.biEndorseNo;
  const title = isBi ? '商业险核批失败' : endorseNo === s.ciEndorseNo ? '交强险核批失败' : '核批失败';
  // Held in a constant so that the nonEmpty check still narrows it inside the callback, which runs
  // later.
  const ciEndorseNo = s.ciEndorseNo;
  // A refused commercial endorsement lets the compulsory one of the same correction go on.
  const goOn = isBi && s.isCiChoose && s.isSamePolicyInfo && nonEmpty(ciEndorseNo)
    ? () => void commitCompulsoryAlone(s, ciEndorseNo)
    : undefined;
  await showCommitRefusal(s.context, title, reply.rtnMsg, goOn, { box: 'boxed' });
  return false;
}

/**
 * Started with `void` from a dialog callback, so nobody awaits it and it must catch its own
 * errors. It opens a new overlay because the refusal dismissed the previous one.
 */
async function commitCompulsoryAlone(s: OnlineCorrectionPageState, ciEndorseNo: string): Promise<void> {
  showAnimation(s);
  s.progressController.setCurrentStep('send_endorsing');
  try {
    if (await correctCarEndorseCommit(s, ciEndorseNo)) correctionSuccess(s, { isCi: true });
  } catch (error) {
    s.progressController.dismiss();
    LogUtil.get.d(`交强险批单提交失败:${String(error)}`);
  }
}

export function _saveMsgSuccess(s: OnlineCorrectionPageState, endorseNo: string): void {
  showSmsPassed(s.context, () => void submitAfterCertification(s, endorseNo), () => leave(s));
}

async function submitAfterCertification(s: OnlineCorrectionPageState, endorseNo: string): Promise<void> {
  progressAnimationShow(s.context, s.progressController);
  s.progressController.setCurrentStep('send_endorsing');
  try {
    // A certified commercial endorsement restarts the whole sequence, so the compulsory one
    // follows it. Certifying "C1" commits "C1" alone, as the commercial one was approved before
    // it.
    if (endorseNo === s.biEndorseNo && s.isBiChoose && s.isCiChoose) await isBothCommit(s);
    else if (await correctCarEndorseCommit(s, endorseNo)) correctionSuccess(s);
  } catch (error) {
    s.progressController.dismiss();
    LogUtil.get.d(`批单再次提交失败:${String(error)}`);
  }
}

export function correctionSuccess(s: OnlineCorrectionPageState, { isCi = false }: { isCi?: boolean } = {}): void {
  s.progressController.dismiss();
  showCorrectionSuccess(s.context, isCi ? '交强险核批成功' : '核批成功', () => leave(s));
}

function leave(s: OnlineCorrectionPageState): void {
  // Dialog callbacks can arrive after the page has closed; popping then would remove some other
  // page.
  if (s.isActive) s.context.navigator.pop();
}
