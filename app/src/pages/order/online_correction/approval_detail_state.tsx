/*
 * Loads one endorsement for the detail page, keeps the values that page draws, and runs the save
 * and commit of the edited text. The route map is first reduced to five strings, which the state
 * uses for its requests and for the plate. `attach` starts the user and detail requests; their
 * results go into fields and `rebuild` is called after them. A commit saves the text, then asks
 * for the approval, and ends in a success dialog, a refusal, or an SMS certification from which
 * the approval can be asked again. The steps of a commit share `progress`, so the overlay has to
 * be dismissed on each way out.
 */
import { LogUtil, type ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { envStatus } from '../../../env.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import type {
  EleEndorseDownloadDto, QueryEndorseInfoDetailRespVO, QueryVehicleDocumentResponseDto,
} from '../../../model/vehicles/online_correction/endorse_info_detail.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ProgressAnimationController, progressAnimationShow } from '../../vehicles/progress_animation_widget.ts';
import { showCommitRefusal, showCorrectionAnimation, showCorrectionSuccess, showSmsPassed, smsCertificationLines } from './endorse_commit_dialogs.tsx';
import { APPROVED, endorseStatusName } from './endorse_status.ts';
import { openPolicyDetail } from './policy_detail_opener.ts';

/** The five keys the list opens the detail with. */
export interface DetailParms {
  endorseNo: string;
  encryptKey: string;
  licenseNo: string;
  vinNo: string;
  endorDate: string;
}

/**
 * A null map, a missing key and a value that is not a string all become '', so a number under
 * `vinNo` is dropped rather than converted.
 */
export function detailParmsOf(parms: Record<string, unknown> | null): DetailParms {
  const text = (key: string) => {
    const value = parms?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { endorseNo: text('endorseNo'), encryptKey: text('encryptKey'), licenseNo: text('licenseNo'), vinNo: text('vinNo'), endorDate: text('endorDate') };
}

/** The risk before "保单号": commercial for a code beginning "050", compulsory for any other. */
export function detailRiskName(riskCode: string | null | undefined): string {
  const code = riskCode ?? '';
  // Without this return an absent code would fall through to the last line and be named
  // compulsory.
  if (code === '') return '';
  return code.startsWith('050') ? '商业险' : '交强险';
}

/** The name of the dictionary entry whose code or name is `value`; empty when none is. */
const chipName = (chips: readonly ChipDto[], value: string | null): string =>
  chips.find((chip) => chip.chipCode === value || chip.chipName === value)?.chipName ?? '';

/** What the detail page holds and does; the page draws it after every `rebuild`. */
export class ApprovalDetailState {
  detail: QueryEndorseInfoDetailRespVO | null = null;
  documents: QueryVehicleDocumentResponseDto | null = null;
  eleDocument: EleEndorseDownloadDto | null = null;
  statusName = '';
  kindName: string | null = null;
  text = '';
  user: UserInfo = UserInfo.empty();
  progress = new ProgressAnimationController();
  readonly plate: string;
  /**
   * Turned off by the function `attach` returns. A reply that arrives later still fills its
   * fields, but neither redraws nor pops the navigator.
   */
  private active = true;

  constructor(
    readonly parms: DetailParms,
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {
    // Taken from the route parameters and not from the loaded detail, so it is fixed before any
    // reply arrives.
    this.plate = parms.licenseNo !== '' ? parms.licenseNo : '新车';
  }

  /**
   * Compares the displayed name, not the state code, so it follows whatever `endorseStatusName`
   * returned for the last loaded detail.
   */
  get approved(): boolean {
    return this.statusName === APPROVED;
  }

  get endorseNo(): string {
    return this.detail?.endorseNo ?? '';
  }

  /**
   * The two requests run side by side and may finish in either order, so each redraws for itself.
   */
  attach(): () => void {
    this.active = true;
    void AuthService.getUserInfo().then((user) => {
      this.user = user;
      this.redraw();
    });
    // A thrown error ends here with a log line; fields not yet assigned keep their earlier values.
    void this._getData().catch((error: unknown) => LogUtil.get.d(`批单详情加载失败:${String(error)}`));
    return () => {
      this.active = false;
    };
  }

  private redraw(): void {
    if (this.active) this.rebuild();
  }

  private toast(message: string): void {
    ToastCompoent.toast(message, { context: this.context });
  }

  async _getData(): Promise<void> {
    const reply = await OnlineCorrectionService.queryCarEndorseDetai(this.parms.encryptKey, this.parms.endorseNo);
    if (reply.rtnCode !== '0000') {
      // `||` also replaces an empty message. Nothing is assigned on this path, so the page keeps
      // what it had.
      this.toast(reply.rtnMsg || '获取批单详情失败');
      return;
    }
    const detail = reply.data?.queryEndorseInfoDetailRespVO ?? null;
    const occupations = detail?.prpPTextCarList?.filter((item) => item.pContent === '职业') ?? [];
    if (occupations.length > 0) {
      // Awaited before `detail` is assigned, so the raw occupation codes are not drawn first.
      // Details without an occupation row skip the request.
      const chips = await DataDictionaryService.getDataDictionary('OccupationCode2022', { showLoading: false });
      for (const item of occupations) {
        // Overwrites the row inside the reply itself. A value found neither as a code nor as a
        // name becomes ''.
        item.oldValue = chipName(chips, item.oldValue);
        item.newValue = chipName(chips, item.newValue);
      }
    }
    this.detail = detail;
    this.documents = reply.data?.queryVehicleDocumentResponseDto ?? null;
    this.eleDocument = reply.data?.eleEndorseDownloadDto ?? null;
    this.text = detail?.endorseText ?? '';
    this.statusName = endorseStatusName(detail?.endorseState, detail?.endorseStateName);
    // Draws the detail before the vehicle kinds are asked for; if that request throws, the detail
    // stays on the page and `kindName` keeps its earlier value.
    this.redraw();
    const kinds = await VehicleTypeInfoService.queryVehicleType();
    this.kindName = kinds.find((chip) => chip.chipCode === detail?.oriCarKindName)?.chipName ?? null;
    this.redraw();
  }

  /** The text box's content as the agent edits it. */
  setText(text: string): void {
    this.text = text;
    this.redraw();
  }

  async _policyDetail(): Promise<void> {
    const token = (await AuthService.getToken()) ?? '';
    // `user` may still be the empty one if this runs before the user request has answered; the
    // name then falls back to '' when it is absent.
    await openPolicyDetail(this.context, {
      envStatus, eventBus, isAgent: this.user.identity === 'A', policyNo: this.detail?.policyNo ?? '', token, type: 'already_renewal',
      user: this.user, userName: this.user.username ?? '', channelCode: 'ZU_RIVO',
    });
  }

  private showAnimation(): void {
    // Each new commit stores its own controller, so the later steps move and dismiss the overlay
    // just opened.
    this.progress = showCorrectionAnimation(this.context, { delayMs: 500 });
  }

  /** "确认并提交批改申请": the text saved, then the approval asked. */
  async _updateEndorseText(): Promise<void> {
    this.showAnimation();
    try {
      const saved = await OnlineCorrectionService.updateEndorseText(this.detail?.endorseNo, this.text);
      // A refused save stops here, so the approval is not asked for a text the server did not
      // take.
      if (saved.rtnCode !== '0000') {
        this.progress.dismiss();
        this.toast(saved.rtnMsg ?? '批文保存失败');
        return;
      }
      this.progress.setCurrentStep('send_endorsing');
      // On false the overlay is already dismissed and a dialog shown, so only true needs a further
      // step.
      if (await this._correctCarEndorseCommit(this.endorseNo)) this._correctionSuccess();
    } catch (error) {
      // The network layer told the agent; the overlay must not stay over the page.
      this.progress.dismiss();
      LogUtil.get.d(`批单提交失败:${String(error)}`);
    }
  }

  /** True when the endorsement is approved. */
  async _correctCarEndorseCommit(endorseNo: string): Promise<boolean> {
    const reply = await OnlineCorrectionService.correctCarEndorse(endorseNo);
    if (reply.rtnCode === '0000') return true;
    // Both codes lead to SMS certification. False here does not mean refused: the commit goes on
    // from the dialog's callback, through `_saveMsgSuccess`.
    if (reply.rtnCode === '2721' || reply.rtnCode === '27222') {
      const sms = await OnlineCorrectionService.querySmsInfo(endorseNo);
      // Dismissed only after the SMS query, so the overlay covers that wait too, and before the
      // alert, so it does not stand over it.
      this.progress.dismiss();
      ShowDiaLogWidget.showCaptchaTextAlert(this.context, smsCertificationLines(endorseNo, this.plate, sms, reply.rtnMsg), () => this._saveMsgSuccess(endorseNo), endorseNo);
      return false;
    }
    this.progress.dismiss();
    await showCommitRefusal(this.context, '核批失败', reply.rtnMsg);
    return false;
  }

  _saveMsgSuccess(endorseNo: string): void {
    showSmsPassed(this.context, () => void this.submitAgain(endorseNo), () => this.leave());
  }

  private async submitAgain(endorseNo: string): Promise<void> {
    // Shows the current controller again after the certification dialog. The text was saved by the
    // first commit, so this one starts at the approval step.
    progressAnimationShow(this.context, this.progress);
    this.progress.setCurrentStep('send_endorsing');
    try {
      // The server may ask for certification again, which leads back through the same dialogs.
      if (await this._correctCarEndorseCommit(endorseNo)) this._correctionSuccess();
    } catch (error) {
      this.progress.dismiss();
      LogUtil.get.d(`批单再次提交失败:${String(error)}`);
    }
  }

  _correctionSuccess(): void {
    this.progress.dismiss();
    showCorrectionSuccess(this.context, '核批成功', () => this.leave());
  }

  private leave(): void {
    // A dialog callback can run after the page has been detached; popping then could remove a
    // different route.
    if (this.active) this.context.navigator.pop();
  }
}
