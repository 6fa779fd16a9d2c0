import { bytesToBase64, isJsonMap, ObjectUtil } from '@orvel/common';
import { AgentPersonalInfoReqDto } from '@orvel/common/model/user/agent_detail_parts.ts';
import type { BuildContext } from '@orvel/platform';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { AgentProductReqDto, AgreementBaseReqDto, type AgreementContinueReq } from '../../../model/user/register/agreement_continue_req.ts';
import type { RegisterMainModel } from '../../../model/user/register/register_main_model.ts';
import { SalesAgreementDto, type SalesFileDtoList } from '../../../model/user/register/register_records.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { AgentContractService } from '../agent_contract_service.ts';
import { RegisterNetService } from './register_net_service.ts';
import { fileSlot, isUploaded } from './register_person_model.ts';
import type { RegisterMainService } from './register_main_service.ts';
import { registerPages } from './register_pages.ts';
import { renewStagingRequest } from './register_person_service.ts';

// The wizard's last step: the hand signature is uploaded once as the signature document, placed last
// in the application's file list, and the registration or renewal is submitted. One submission runs
// at a time; a tap while it runs shares it.

const SIGNATURE = '9';
/** What every registration sends as its agreement part. */
const REGISTER_AGREEMENT = { agreementText: 'xxxxxxxx', effectEndDate: '2099-12-31', effectStartDate: '2019-06-13', signDate: '2019-06-03' };
const RENEWED_END = '2099-12-31';

const report = (error: unknown) => handleException(error, stackOf(error));
const textOr = (text: string | null | undefined, fallback: string) => (ObjectUtil.isNotEmptyString(text) ? text : fallback);

/** Puts the signature last in the list: it replaces a signature already there, else it is appended. */
function placeSignature(list: SalesFileDtoList[], signature: SalesFileDtoList): void {
  if (list.at(-1)?.fileType === SIGNATURE) list[list.length - 1] = signature;
  else list.push(signature);
}

/** The list without the records whose file id an earlier record has, in order. */
function withoutRepeatedFiles(list: readonly SalesFileDtoList[]): SalesFileDtoList[] {
  const seen = new Set<string | null>();
  return list.filter((file) => !seen.has(file.fileId) && Boolean(seen.add(file.fileId)));
}

/**
 * The renewal submission: the staged request with the signature placed last in the files, each id listed
 * once, the agreement running to 2099, the products, and the "232" specialist as contact person.
 */
export function renewSubmitRequest(model: RegisterMainModel, userCode: string, contact: Contact | null): AgreementContinueReq {
  const detail = model.agentDetail;
  const files = (model.renewSave.salesFileDtoList ??= []);
  placeSignature(files, model.signFile);
  const req = renewStagingRequest(model);
  req.agreementAttachmentList = [...new Set(req.agreementAttachmentList)];
  req.attachmentList = [...new Set(req.attachmentList)];
  req.salesFileDtoList = files;
  const agreementBase = detail.agreementBaseReqDto ? AgreementBaseReqDto.fromJson(detail.agreementBaseReqDto.toJson()) : new AgreementBaseReqDto();
  agreementBase.endDate = RENEWED_END;
  req.agreementBaseReqDto = agreementBase;
  req.productReqDtoList = detail.productReqDtoList?.map((product) => AgentProductReqDto.fromJson(product.toJson())) ?? null;
  if (contact && req.personalInfoReqDto instanceof AgentPersonalInfoReqDto) {
    Object.assign(req.personalInfoReqDto, { linkerProfessinoalNo: contact.certificateNo, linkerName: contact.name, phoneNumber: contact.mobileNo });
  }
  req.agentId = detail.id;
  req.userCode = userCode;
  req.loginType = '1';
  return req;
}

interface Contact {
  certificateNo: string;
  name: string;
  mobileNo: string;
}

/** The "232" specialist as the renewing agent's contact person; empty texts when the lookup fails. */
async function contactOf(handlerCode: string): Promise<Contact | null> {
  if (!handlerCode.startsWith('232')) return null;
  const data = await AgentContractService.findSalesman(handlerCode).then(
    (reply) => reply.data,
    (error: unknown) => {
      report(error);
      return null;
    },
  );
  return { certificateNo: data?.certificateNo ?? '', name: data?.name ?? '', mobileNo: data?.mobileNo ?? '' };
}

export class RegisterSignCommitService {
  private main: RegisterMainService | null = null;
  mainModel: RegisterMainModel | null = null;
  private running: Promise<boolean> | null = null;

  get mainService(): RegisterMainService {
    if (!this.main) throw new Error('the signature step has no wizard');
    return this.main;
  }

  set mainService(service: RegisterMainService) {
    this.main = service;
    this.mainModel = service.model;
  }

  private get model(): RegisterMainModel {
    return this.mainService.model;
  }

  /** The pad's capture: kept as the signature until 重签. */
  signBaseCallback = (base64: string): void => {
    this.model.signBase64 = base64;
    this.mainService.refresh();
  };

  /** 重签: a new empty signature document and a new pad. */
  restartSignature(context: BuildContext): void {
    this.model.signFile = fileSlot(SIGNATURE);
    this.model.signBase64 = '';
    this.mainService.refresh();
    registerPages.showSignWidget(context, this.signBaseCallback).catch(report);
  }

  /** 提交: true once submitted and the success page is open. A tap while a submission runs shares it. */
  saveSignature(context: BuildContext, routeType: string): Promise<boolean> {
    this.running ??= this.submit(context, routeType)
      .catch((error: unknown) => {
        // The network layer tells a failed request; an answer that is no object ends it without a page or toast.
        report(error);
        return false;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async submit(context: BuildContext, routeType: string): Promise<boolean> {
    const model = this.model;
    if (!ObjectUtil.isNotEmptyString(model.signBase64)) {
      ToastCompoent.toast('请签名', { context });
      return false;
    }
    if (!isUploaded(model.signFile)) {
      const shown = await capturePng(model.signBoundaryKey.current, window.devicePixelRatio || 1).catch((error: unknown) => {
        report(error);
        return undefined;
      });
      if (!shown) {
        ToastCompoent.toast('图片上传失败', { context });
        return false;
      }
      await this.mainService.uploadImage(context, bytesToBase64(shown), model.signFile);
      this.mainService.refresh();
    }
    if (!isUploaded(model.signFile)) return false;
    return model.renewalMode ? this.commitRenewSave(context, routeType) : this.commitRegisterSave(context, routeType);
  }

  async commitRegisterSave(context: BuildContext, routeType: string): Promise<boolean> {
    const model = this.model;
    const application = model.registerSave;
    application.salesAgreementDto = new SalesAgreementDto(REGISTER_AGREEMENT);
    const files = (application.salesFileDtoList ??= []);
    placeSignature(files, model.signFile);
    application.salesFileDtoList = withoutRepeatedFiles(files);
    application.userCode = model.userInfo.phoneNo;
    const reply = await RegisterNetService.saveRegister(application);
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(textOr(reply.rtnMsg, '提交失败'), { context });
      return false;
    }
    // A staging still waiting for its window would stage the submitted application again.
    this.mainService.personService.cancelStaging();
    void RouterUtil.navigateWithMap(context, RoutePath.registerSuccess, { routeType, isRenewal: false });
    return true;
  }

  async commitRenewSave(context: BuildContext, routeType: string): Promise<boolean> {
    const model = this.model;
    const contact = await contactOf(model.renewSave.renewSalesmanDto?.busOwnerPerson ?? '');
    return this.newRenewalProcess(context, routeType, renewSubmitRequest(model, globalUserInfo.phoneNo ?? '', contact));
  }

  async newRenewalProcess(context: BuildContext, routeType: string, request: AgreementContinueReq): Promise<boolean> {
    const reply = await RegisterNetService.renew(request);
    const { rtnCode, rtnMsg } = isJsonMap(reply) ? reply : {};
    if (rtnCode !== '0000') {
      ToastCompoent.toast(typeof rtnMsg === 'string' && rtnMsg !== '' ? rtnMsg : '发起续签失败', { context });
      return false;
    }
    this.mainService.personService.cancelStaging();
    void RouterUtil.navigateWithMap(context, RoutePath.registerSuccess, { routeType, isRenewal: true, agentCode: this.model.agentDetail.agentCode });
    return true;
  }
}
