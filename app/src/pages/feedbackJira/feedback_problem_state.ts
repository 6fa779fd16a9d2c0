import { ChipDto, DateUtil, isJsonMap, numberText, RegexUtil } from '@orvel/common';
import { ChangeNotifier, TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { AttachmentKind } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { CATEGORY_SEPARATOR, JiraCreateWordOrderReq, RecognitionLogInfo } from '../../model/feedbackJira/jira_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { JiraOperationLogService, optionChip } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import {
  attachmentDtos, cameraEntry, entryFromLink, linkMapOf, pickedEntry, refetchedContent, videoPlayable, type AttachmentEntry,
} from './feedback_attachments.ts';

const SAVED_FORM_PREFIX = 'jiraCommitData&';
const SAVED_FORM_DAYS = 7;
const HEAD_OFFICE = new ChipDto('4AQRGi3k', '总公司', { level: 1 });
const DEPARTMENT = 'E5MceQnv';
export const VEHICLE_QUOTE = '车险报价';
const SUMMARY_LIMIT = 30;

/** What the page shows for a submission: the AI offer, the outcome. */
export interface SubmitPrompts {
  /** The AI offer: its answer, or "closed" when it was closed without one. */
  offerAi: () => Promise<'submit' | 'ai' | 'closed'>;
  openAi: (appQuestion: string) => void;
  /** The outcome dialog; done once "我知道了" has closed it. */
  outcome: (succeeded: boolean) => Promise<void>;
  /** Closes the page after a ticket went through. */
  leave: () => void;
}

type Json = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the user typed into a field. */
export function typeInto(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** A time written as "yyyy-MM-dd HH:mm:ss" in local time; null when it is not one. */
function savedTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * A company's "comLevel" read as text and parsed as a whole number: a level the server wrote as a real
 * ("2.0") keeps its point as text and is no whole number; NaN when it is none.
 */
export function companyLevel(company: Json): number {
  const value = company.comLevel;
  const levelText = (typeof value === 'number' ? numberText(company, 'comLevel', value) : textOf(value)).trim();
  return /^[+-]?\d+$/.test(levelText) ? Number(levelText) : Number.NaN;
}

/** The new-ticket form: prefill, saved form, category, checks and the sending. */
export class FeedbackProblemState extends ChangeNotifier {
  entries: AttachmentEntry[] = [];
  user = new UserInfo();
  savedForm = RecognitionLogInfo.blank();
  readonly request = new JiraCreateWordOrderReq();
  savedFormKey = '';
  readonly summary = new TextEditingController();
  readonly detailed = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly plate = new TextEditingController();
  readonly frame = new TextEditingController();
  readonly organisation = new SelectEditingController(new ChipDto('', '', { level: 1 }));
  readonly store = CacheManager.openCache();
  aiOffered = false;
  private submitting = false;

  constructor(private readonly parms: JsonObject | null) {
    super();
  }

  /** The chosen category; "" while none is. */
  get category(): string {
    const description = this.request.description ?? '';
    const at = description.indexOf(CATEGORY_SEPARATOR);
    return at < 0 ? description : description.slice(0, at);
  }

  async start(): Promise<void> {
    try {
      await this.getAUserInfo();
    } catch (e) {
      handleException(e, stackOf(e));
    }
    await this.getCacheData();
  }

  async getAUserInfo(): Promise<void> {
    this.user = await AuthService.getUserInfo();
    this.savedFormKey = SAVED_FORM_PREFIX + (this.user.agentCode ?? '');
    const chain = await UserAccountService.findAllUpAccountingComCode(this.user.companyCode ?? '');
    const options = (await JiraOperationLogService.getOrganization()).map(optionChip);
    this.phone.text = this.user.phoneNo ?? '';
    this.organisation.value = this.chosenOrganisation(chain, options) ?? this.organisation.value;
    this.notifyListeners();
  }

  /** The first option named like a company of the chain at level 2 (or "南京分公司" at any level); else the head office. */
  private chosenOrganisation(chain: unknown, options: ChipDto[]): ChipDto | null {
    if (Array.isArray(chain)) {
      for (const company of chain as unknown[]) {
        if (!isJsonMap(company)) continue;
        const name = company.comCName;
        const option = options.find((o) => o.chipName === name && (name === '南京分公司' || companyLevel(company) === 2));
        if (option) return new ChipDto(option.chipCode, option.chipName, { level: 1 });
      }
    }
    return this.organisation.value.chipCode === '' ? HEAD_OFFICE : null;
  }

  async getCacheData(): Promise<void> {
    const parms = this.parms ?? {};
    const question = textOf(parms.appQuestion);
    if (question !== '') {
      if ([...question].length <= SUMMARY_LIMIT) this.summary.text = question;
      else this.detailed.text = question;
      this.notifyListeners();
    }
    const router = textOf(parms.router);
    if (router === 'screenShot' || router === '/ai-chat/') {
      await this.store.delete(this.savedFormKey);
      return;
    }
    const description = textOf(parms.detailedDescription);
    if (description !== '') {
      this.detailed.text = description;
      this.notifyListeners();
      return;
    }
    const saved = await this.store.get<unknown>(this.savedFormKey);
    const time = isJsonMap(saved) ? savedTime(textOf(saved.time)) : null;
    if (isJsonMap(saved) && time && time.getTime() + SAVED_FORM_DAYS * 86_400_000 > Date.now()) {
      try {
        this.restore(RecognitionLogInfo.fromJson(JSON.parse(textOf(saved.data)) as Json));
        return;
      } catch (e) {
        handleException(e, stackOf(e));
      }
    }
    await this.store.delete(this.savedFormKey);
  }

  private restore(form: RecognitionLogInfo): void {
    this.savedForm = form;
    this.detailed.text = form.description ?? '';
    this.summary.text = form.summary ?? '';
    this.phone.text = form.carMobile ?? '';
    this.plate.text = form.licenseNo ?? '';
    this.frame.text = form.vINNo ?? '';
    for (const [key, url] of Object.entries(form.attachmentUrlLinkMap ?? {})) {
      if (typeof url !== 'string') continue;
      const entry = entryFromLink(key, url);
      if (entry.type !== 'video') this.entries.push(entry);
      // A video comes back once its player can start, after the pictures and files; one that cannot is left out.
      else void videoPlayable(url).then((playable) => playable && this.add({ ...entry, videoPath: true }));
    }
    this.notifyListeners();
  }

  chooseCategory(category: string): void {
    this.request.description = category + CATEGORY_SEPARATOR;
    if (category !== VEHICLE_QUOTE) {
      this.plate.text = '';
      this.frame.text = '';
    }
    this.notifyListeners();
  }

  /** The attachment pass: the saved form's link map and the request's list, from the entries. */
  passAttachments(now: () => number = Date.now): void {
    this.savedForm.attachmentUrlLinkMap = linkMapOf(this.entries, now);
    this.request.fileList = attachmentDtos(this.entries);
  }

  /** The back arrow: the form is kept, even empty; the page closes without waiting for the store. */
  saveForm(): void {
    this.passAttachments();
    const form = this.savedForm;
    form.summary = this.summary.text;
    form.description = this.detailed.text;
    form.carMobile = this.phone.text;
    form.licenseNo = this.plate.text;
    form.vINNo = this.frame.text;
    const entry = { time: DateUtil.getDateStrByDateTime(new Date()), data: JSON.stringify(form.toJson()) };
    this.store.save(this.savedFormKey, entry).catch((e: unknown) => handleException(e, stackOf(e)));
  }

  /** "确定清空": the typed texts, the category and the attachments go; the organisation stays. */
  clear(): void {
    void this.store.delete(this.savedFormKey);
    for (const field of [this.summary, this.phone, this.plate, this.frame, this.detailed]) field.text = '';
    Object.assign(this.request, { contactPerson: '', contactWay: '', department: '', description: '', detailedDescription: '' });
    this.request.fileList = [];
    this.entries = [];
    this.notifyListeners();
  }

  /** The first failing check's message, in the form's order; null when the form may go. */
  firstFault(): string | null {
    const frame = this.frame.text;
    const phone = this.phone.text;
    if (this.category === '') return '请选择问题类型';
    if (this.summary.text === '') return '请简要描述您遇到的问题';
    if ([...this.detailed.text].length < 10) return '请详细说明您遇到的问题';
    if ((this.request.fileList ?? []).length === 0) return '请选择上传附件';
    if (frame !== '' && frame.length !== 17) return '请输入正确的17位车架号';
    if (phone !== '' && !RegexUtil.isMobileSimple(phone)) return '请输入正确的手机号';
    return null;
  }

  fillRequest(): void {
    const user = this.user;
    const request = this.request;
    request.contactPerson = user.identity === 'C' ? (user.username || user.phoneNo || '') : `${user.agentCode ?? ''} ${user.username ?? ''}`;
    request.contactWay = this.phone.text;
    request.department = DEPARTMENT;
    request.organization = this.organisation.value.chipCode;
    request.description = this.category + CATEGORY_SEPARATOR + this.summary.text;
    let detailed = this.detailed.text;
    if (this.frame.text !== '') detailed = `车架号:${this.frame.text}。${detailed}`;
    if (this.plate.text !== '') detailed = `车牌号:${this.plate.text}。${detailed}`;
    request.detailedDescription = detailed;
    request.summary = this.summary.text;
  }

  /** Restored attachments carry no content: it is fetched again, and a ticket is never sent without it. */
  private async withContents(): Promise<boolean> {
    for (const entry of this.entries) {
      if (entry.fileBase64 !== undefined) continue;
      const content = await refetchedContent(entry.fileUrl);
      if (content === undefined) return false;
      entry.fileBase64 = content;
    }
    this.request.fileList = attachmentDtos(this.entries);
    return true;
  }

  /** "提交": checks, the request, then the AI offer once per page or the sending. */
  async jiraUploadResponse(prompts: SubmitPrompts): Promise<void> {
    // One ticket per tap: a second tap while one is being checked, offered or sent files nothing.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.checkAndSubmit(prompts);
    } finally {
      this.submitting = false;
    }
  }

  private async checkAndSubmit(prompts: SubmitPrompts): Promise<void> {
    this.passAttachments();
    const fault = this.firstFault() ?? ((await this.withContents()) ? null : '请选择上传附件');
    if (fault !== null) {
      ToastCompoent.toast(fault);
      return;
    }
    this.fillRequest();
    if (!this.aiOffered) {
      this.aiOffered = true;
      const choice = await prompts.offerAi();
      if (choice === 'closed') return;
      if (choice === 'ai') {
        prompts.openAi(`ONES操作:${this.summary.text}&${this.detailed.text}`);
        return;
      }
    }
    await this.submitOnes(prompts);
  }

  private async submitOnes(prompts: SubmitPrompts): Promise<void> {
    let answer;
    try {
      answer = await JiraOperationLogService.createSeekhelpFeedbackOrder(this.request);
    } catch (e) {
      handleException(e, stackOf(e));
      return;
    }
    const body = answer?.data;
    const succeeded = isJsonMap(body) && body.rtnCode === '0000';
    await prompts.outcome(succeeded);
    if (!succeeded) return;
    // "我知道了" after a ticket went through: the saved form goes, then the page.
    void this.store.delete(this.savedFormKey).catch((e: unknown) => handleException(e, stackOf(e)));
    prompts.leave();
  }

  /** A file of the chooser, uploaded at once; pictures compressed first, the rest sent whole. */
  async callBackFile(file: File, kind: AttachmentKind, closeSheet: () => void): Promise<void> {
    this.add(await pickedEntry(file, kind, closeSheet));
  }

  /** A photo of the camera, named by the moment it arrives. */
  async callbackCamera(photos: File[], closeSheet: () => void): Promise<void> {
    this.add(await cameraEntry(photos, closeSheet));
  }

  private add(entry: AttachmentEntry | undefined): void {
    if (!entry) return;
    this.entries = [...this.entries, entry];
    this.notifyListeners();
  }

  remove(index: number): void {
    const [gone] = this.entries.slice(index, index + 1);
    if (gone?.videoThumbnail) URL.revokeObjectURL(gone.videoThumbnail);
    this.entries = this.entries.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  dispose(): void {
    for (const entry of this.entries) if (entry.videoThumbnail) URL.revokeObjectURL(entry.videoThumbnail);
    for (const field of [this.summary, this.detailed, this.phone, this.plate, this.frame]) field.dispose();
    super.dispose();
  }
}
