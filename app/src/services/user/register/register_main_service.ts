import { ChipDto } from '@orvel/common';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import type { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { compressForRecognition } from '@orvel/widgets/utils/image_compress_manager.ts';
import { BaseFileUploadReq, TagList } from '../../../model/common/file_upload_req.ts';
import { AgentDetailRsp, type Attachment } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { AgentAccountBankReqDto } from '../../../model/user/register/agreement_continue_req.ts';
import { AGREEMENT_LAST_INDEX, RegisterMainModel, RegisterStep } from '../../../model/user/register/register_main_model.ts';
import { SalesFileDtoList } from '../../../model/user/register/register_records.ts';
import { RenewSalesmanDto } from '../../../model/user/register/renew_save_model.ts';
import { DataDictionaryService } from '../../common/data_dictionary_service.ts';
import { FileService } from '../../common/file_service.ts';
import { AgentContractService } from '../agent_contract_service.ts';
import { AuthService } from '../auth_service.ts';
import { ASSOCIATION_PREFIX } from './register_person_checks.ts';
import { RegisterNetService } from './register_net_service.ts';
import { personNext } from './register_person_events.ts';
import { RegisterPersonService } from './register_person_service.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';
import { RegisterSignCommitService } from './register_sign_commit_service.ts';

/** The wizard's route parameters. */
export interface RegisterRouteParams {
  routeType?: unknown;
  isRenewal?: unknown;
  agentCode?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The upload's tags: the signature as an agreement file, every other document by its type. */
export function uploadTagsOf(fileType: string | null): TagList[] {
  if (fileType === '9') return [new TagList('fileType', '2'), new TagList('fileTypeDetail', 'signature')];
  return [new TagList('fileTypeDetail', fileType)];
}

/** The file records an attachment stands for: one per listed type its tags carry, in the list's order. */
export function filesOfAttachments(attachments: readonly Attachment[], fileTypes: readonly string[]): SalesFileDtoList[] {
  return attachments.flatMap((attachment) => {
    const tags = attachment.tags ?? [];
    if (tags.length === 0) return [];
    return fileTypes.filter((type) => tags.includes(type)).map((fileType) => SalesFileDtoList.fromJson({ fileId: attachment.fileId, fileType }));
  });
}

/**
 * The registration and renewal wizard's state: its model, the person step's service and the submission.
 * Every step page follows it and redraws when it notifies.
 */
export class RegisterMainService extends ChangeNotifier {
  readonly model = new RegisterMainModel();
  readonly personService = new RegisterPersonService();
  readonly signCommitService = new RegisterSignCommitService();

  constructor() {
    super();
    this.signCommitService.mainService = this;
    // Linked at once, so a step page's event before the start has finished finds its wizard.
    this.personService.mainService = this;
  }

  // Start.

  /** Loads the user and, by the route's mode, the staged register application or the renewal state. */
  async getUserInfo(params: RegisterRouteParams = {}): Promise<void> {
    const renewal = params.isRenewal === true;
    this.model.renewalMode = renewal;
    this.model.userInfo = await AuthService.getUserInfo();
    if (renewal) await this.getRenewMessage(textOf(params.agentCode));
    else await this.getRegisterSaveByOrderIndeti();
  }

  /** The application staged on the phone under the user's number, and its specialist's channel. */
  async getRegisterSaveByOrderIndeti(): Promise<void> {
    const model = this.model;
    model.registerSave = await RegisterStageCrud.retrieveRegister(model.userInfo.phoneNo ?? '');
    const specialist = model.registerSave.salesmanDto?.busOwnerPerson ?? '';
    if (specialist !== '') await this.readChannel(specialist);
    this.notifyListeners();
  }

  /** The renewal: the agent's detail, or the staged renewal when there is one, into the working copy. */
  async getRenewMessage(agentCode: string): Promise<void> {
    const model = this.model;
    const salesman = await RegisterNetService.querySalesmanInfo(agentCode);
    const staged = salesman.salesmanRepDto?.isStaging === '2';
    try {
      model.agentDetail = await AgentContractService.renewFindAgentDetailByCode(agentCode, { showLoading: staged });
    } catch {
      // A failed request the network layer has told leaves nothing to fill.
      this.notifyListeners();
      return;
    }
    const first = model.agentDetail.attributionReqDto;
    model.personModel.referrerLocked = (first?.recommendAgent ?? '') !== '';
    model.isChannel22 = first?.teamType === '22';
    let source = model.agentDetail;
    if (staged) {
      const temp = await RegisterNetService.findAgentTempDetailByCode(agentCode);
      if ((temp.agentCode ?? '') !== '') {
        await this.readChannel(temp.attributionReqDto?.handlerCode ?? '');
        source = temp;
      }
    }
    this.takeRenewal(source);
    this.notifyListeners();
  }

  /** The renewal working copy from an agent detail (the loaded one or the staged one). */
  private takeRenewal(source: AgentDetailRsp): void {
    const renewSave = this.model.renewSave;
    if (source.accountBankReqDto) renewSave.accountBankReqDto = AgentAccountBankReqDto.fromJson(source.accountBankReqDto.toJson());
    const personal = source.personalInfoReqDto;
    const profession = source.professionInfoReqDto;
    const attribution = source.attributionReqDto;
    const education = source.educationRecordReqDto;
    if (profession) {
      renewSave.renewSalesmanDto = new RenewSalesmanDto({
        agentName: personal?.agentName ?? null,
        sex: personal?.sex ?? null,
        homeAddress: personal?.homeAddress ?? null,
        identifyNumber: personal?.identifyNumber ?? null,
        phoneNo: personal?.phoneNo ?? null,
        practiceNumber: profession.certificateNo ?? null,
        busOwnerPerson: attribution?.handlerCode ?? '',
        recommendAgent: attribution?.recommendAgent ?? null,
        isDisability: personal?.preferentialType === '01' ? '1' : '0',
        educationRecord: education?.educationRecord ?? null,
        educationRecordName: education?.educationRecordName ?? null,
        devMode: profession.devMode ?? null,
        devArea: profession.devArea ?? null,
      });
    }
    this.dealattachmentList(source.attachmentList ?? []);
    const handler = attribution?.handlerCode ?? '';
    if (handler.startsWith(ASSOCIATION_PREFIX)) this.dealAgreementsList(source.agreementAttachmentList ?? []);
  }

  /** A specialist's channel decides the area and industry rows; a failed lookup leaves it. */
  private async readChannel(staffNumber: string): Promise<void> {
    const reply = await AgentContractService.findSalesman(staffNumber);
    if (reply.code === '0000') this.model.isChannel22 = reply.data?.channelCode === '22';
  }

  /** The agent's attachments replace the working copy's files, one record per known type they are tagged with. */
  dealattachmentList(attachments: readonly Attachment[]): void {
    if (attachments.length === 0) return;
    this.model.renewSave.salesFileDtoList = filesOfAttachments(attachments, this.model.attachmentFileTypes);
  }

  /** The agreement documents join the working copy's files; the old signature never does. */
  dealAgreementsList(attachments: readonly Attachment[]): void {
    if (attachments.length === 0) return;
    const types = this.model.agreementFileTypes.filter((type) => type !== '9');
    const files = (this.model.renewSave.salesFileDtoList ??= []);
    files.push(...filesOfAttachments(attachments, types));
  }

  /** The entry of a code in a dictionary, or an empty choice when the dictionary lacks it. */
  async getDataDictionaryList(codeType: string, code: string): Promise<ChipDto> {
    const list = await DataDictionaryService.getDataDictionary(codeType);
    const found = list.filter((chip) => chip.chipCode === code).at(-1);
    return new ChipDto(found?.chipCode ?? '', found?.chipName ?? '', { level: 1 });
  }

  // Steps.

  /** 下一步: the notice step asks for the reading confirmation, the person step for its checks. */
  async stepNext(context: BuildContext): Promise<void> {
    if (this.model.currentStep === RegisterStep.notice) await this.needKnowNext(context);
    else if (this.model.currentStep === RegisterStep.person) await personNext(context, this);
  }

  /** Leaves the notice step once all twelve characters are tapped and the reading is recorded, then fills the form. */
  async needKnowNext(context: BuildContext): Promise<void> {
    const model = this.model;
    if (model.agreementTapIndex !== AGREEMENT_LAST_INDEX) {
      ToastCompoent.toast('请点击确认阅读协议', { context });
      return;
    }
    const reply = await RegisterNetService.saveAgreementRecord(AGREEMENT_LAST_INDEX, model.userInfo.phoneNo ?? '');
    if (reply.rtnCode !== '0000') return;
    this.goNext();
    if (model.renewalMode) {
      await this.personService.refreshByRenewSave();
    } else {
      this.personService.newRegisterPrefill();
      await this.personService.refreshByRegisterSave();
    }
  }

  /** One step on, without staging. */
  goNext(): void {
    this.model.reachedStep = this.model.currentStep + 1;
    this.stepChange(this.model.reachedStep, { isSaveInfo: false });
  }

  /** Shows a step; leaving the person step stages it first. */
  stepChange(step: number, { isSaveInfo = true }: { isSaveInfo?: boolean } = {}): void {
    if (isSaveInfo) this.saveInfo();
    this.model.currentStep = step;
    this.notifyListeners();
  }

  /** Stages the person step when it is shown (暂存 with the outcome message, else silently). */
  saveInfo({ isAlertSave = false }: { isAlertSave?: boolean } = {}): void {
    if (this.model.currentStep !== RegisterStep.person) return;
    if (this.model.renewalMode) this.personService.renewSaveByIndeti({ isAlertSave });
    else this.personService.registerSaveByIndeti({ isAlertSave });
  }

  /** A tap on a character of the reading confirmation: only the next one in order counts. */
  selectAgreementText(index: number): void {
    if (index !== this.model.agreementTapIndex + 1) return;
    this.model.agreementTapIndex = index;
    this.notifyListeners();
  }

  /** After any edit: later steps must be reached again through 下一步. */
  refresh(): void {
    this.model.reachedStep = this.model.currentStep;
    this.notifyListeners();
  }

  // Images.

  /** Takes or chooses a photo and hands over the first one compressed, as Base64. */
  selectImage(context: BuildContext, kind: PhotoPicker, callback: (base64: string) => void | Promise<void>): void {
    CupertinoPick.pickImage(
      context,
      (files) => {
        const first = files[0];
        if (!first) return;
        void compressForRecognition(first).then((base64) => (base64 ? callback(base64) : undefined));
      },
      kind,
    );
  }

  /** Uploads a picture into a file record; true when the record now holds the stored file. */
  async uploadImage(context: BuildContext | undefined, base64: string, file: SalesFileDtoList): Promise<boolean> {
    const fileName = `${Date.now()}.png`;
    const req = new BaseFileUploadReq({ busType: 'dpsalesmandata', fileBase64: base64, fileName, systemId: 'sales', tagList: uploadTagsOf(file.fileType) });
    let reply;
    try {
      reply = await FileService.baseFileUpload(req);
    } catch {
      // The network layer has told what went wrong.
      return false;
    }
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? '图片上传失败', { context });
      return false;
    }
    file.fileId = reply.fileId ?? '';
    file.fileUrl = reply.fileUrl ?? '';
    file.fileName = fileName;
    return true;
  }
}
