import { ChipDto, identityCardOrPhoneNumForDesensitization, nameForDesensitization } from '@orvel/common';
import {
  AgentEducationRecordReqDto, AgentPersonalInfoReqDto, AgentProfessionInfoReqDto,
} from '@orvel/common/model/user/agent_detail_parts.ts';
import {
  AgentAccountBankReqDto, AgentAttributionReqDto, AgreementContinueReq,
} from '../../../model/user/register/agreement_continue_req.ts';
import type { RegisterMainModel } from '../../../model/user/register/register_main_model.ts';
import {
  SalesAgreementDto, SalesmanDto, SalesmanPaymentDto, SalesmanSaveReqDto, type SalesFileDtoList,
} from '../../../model/user/register/register_records.ts';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { dictCodeList } from '@orvel/widgets/picker/dict_code_lists.ts';
import { CityPicker } from '../../../widgets/picker/cits_picker.tsx';
import { getBankNameByOcrOrSave } from './register_bank_ocr.tsx';
import type { RegisterMainService } from './register_main_service.ts';
import {
  ASSOCIATION_PREFIX, genderOfIdNumber, industryListOf, PLEDGE_PREFIX, pledgeUserCode, querySelfCheckPledged, type PersonStepState,
} from './register_person_checks.ts';
import { chipByName, isUploaded, type PersonFileSlot, type RegisterPersonModel } from './register_person_model.ts';
import { RegisterNetService } from './register_net_service.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

/** A staging call within this long of the last one waits for the window to close (ms). */
export const STAGING_WINDOW_MS = 2000;

const chip = (code: string | null | undefined, name: string | null | undefined) => new ChipDto(code ?? '', name ?? '', { level: 1 });

/** "1" for 男, "0" otherwise, as both applications carry the gender. */
const sexOf = (m: RegisterPersonModel) => (m.genderSelect.value.chipName === '男' ? '1' : '0');

/**
 * The documents an application lists, in the server's order: the four required ones, the optional
 * photos once uploaded, the disability certificate when declared, the association documents of a
 * "253" specialist. Empty slots are left out; a renewal lists a stored file once.
 */
export function personFileList(m: RegisterPersonModel, renewalMode: boolean): SalesFileDtoList[] {
  const list = [m.idCardFrontFile, m.idCardBackFile, m.headPhotoFile, m.educationFile];
  if (isUploaded(m.holdIdCardFile)) list.push(m.holdIdCardFile);
  if (isUploaded(m.bankCardFile)) list.push(m.bankCardFile);
  if (m.disability) list.push(m.disabilityFile);
  if (m.specialistNumber.startsWith(ASSOCIATION_PREFIX)) {
    list.push(m.associationLicenceFile, m.associationPledgeFile, m.continuingEducationFile);
    if (renewalMode) list.push(m.trainingProofFile);
  }
  const uploaded = list.filter(isUploaded);
  if (!renewalMode) return uploaded;
  return uploaded.filter((file, i) => uploaded.findIndex((other) => other.fileId === file.fileId) === i);
}

/** The register application the form stands for, before its agreement part and user code. */
export function registerApplication(m: RegisterPersonModel): SalesmanSaveReqDto {
  const salesmanDto = new SalesmanDto({
    address: m.addressController.text,
    area: '',
    busOwnerPerson: m.specialistNumber,
    city: m.citySelect.value.chipCode,
    cityName: m.citySelect.value.chipName,
    province: m.provinceSelect.value.chipCode,
    provinceName: m.provinceSelect.value.chipName,
    education: m.educationSelect.value.chipCode,
    idNum: m.applicantIdNumber,
    isUpload: '1',
    nation: m.nationSelect.value.chipCode,
    phone: m.applicantPhone,
    polFace: m.politicsSelect.value.chipCode,
    recommendAgentId: m.referrerId,
    recommendAgentName: m.referrerController.text,
    recommendAgent: m.referrerController.text,
    salesmanName: m.applicantName,
    sex: sexOf(m),
    isDisability: m.disability ? '1' : '0',
    devArea: m.areaSelect.value.chipName,
    devMode: m.industrySelect.value.chipName,
  });
  const salesmanPaymentDto = m.bankInfoNow
    ? new SalesmanPaymentDto({
        bankName: m.bankSelect.value.chipCode,
        bankNameBranch: m.branchController.text,
        chequesName: m.applicantName,
        feeChequesCode: m.accountController.text,
        isCheckPayment: '1',
        bankPhoneNo: m.bankPhoneController.text,
      })
    : new SalesmanPaymentDto({ isCheckPayment: '0' });
  return new SalesmanSaveReqDto({ salesFileDtoList: personFileList(m, false), salesmanDto, salesmanPaymentDto, isAgreement: m.agreed });
}

/** Reads `source`'s JSON as a `Target`; a new empty one when there is no source. */
function jsonCopy<T>(
  Target: (new () => T) & { fromJson<R>(this: new () => R, json: Record<string, unknown>): R },
  source: { toJson(): Record<string, unknown> } | null | undefined,
): T {
  return source ? Target.fromJson<T>(source.toJson()) : new Target();
}

/**
 * The staged renewal request: the agent detail's parts with the working copy's person, bank and
 * files over them. The submission adds the agreement period, products and its own fields.
 */
export function renewStagingRequest(model: RegisterMainModel): AgreementContinueReq {
  const detail = model.agentDetail;
  const renewSave = model.renewSave;
  const r = renewSave.renewSalesmanDto;
  const req = new AgreementContinueReq({ agreementNo: detail.agreementNo, attachmentList: [], agreementAttachmentList: [] });
  for (const file of renewSave.salesFileDtoList ?? []) {
    const target = model.agreementFileTypes.includes(file.fileType ?? '') ? req.agreementAttachmentList : req.attachmentList;
    target?.push(file.fileId ?? '');
  }
  const attribution = jsonCopy(AgentAttributionReqDto, detail.attributionReqDto);
  if ((attribution.recommendAgent ?? '') === '') attribution.recommendAgent = r?.recommendAgent ?? null;
  attribution.handlerCode = r?.busOwnerPerson ?? null;
  req.attributionReqDto = attribution;
  req.accountBankReqDto = jsonCopy(AgentAccountBankReqDto, renewSave.accountBankReqDto);
  const profession = jsonCopy(AgentProfessionInfoReqDto, detail.professionInfoReqDto);
  profession.certificateNo = r?.practiceNumber ?? null;
  req.professionInfoReqDto = profession;
  const personal = jsonCopy(AgentPersonalInfoReqDto, detail.personalInfoReqDto);
  personal.agentName = r?.agentName ?? null;
  personal.homeAddress = r?.homeAddress ?? null;
  personal.identifyNumber = r?.identifyNumber ?? null;
  personal.phoneNo = r?.phoneNo ?? null;
  personal.sex = r?.sex ?? null;
  const disabled = r?.isDisability === '1';
  personal.preferentialType = disabled ? '01' : '00';
  personal.preferentialTypeName = disabled ? '残疾人' : '';
  req.personalInfoReqDto = personal;
  const education = jsonCopy(AgentEducationRecordReqDto, detail.educationRecordReqDto);
  education.educationRecord = r?.educationRecord ?? null;
  education.educationRecordName = r?.educationRecordName ?? null;
  req.educationRecordReqDto = education;
  req.registerWay = detail.registerWay;
  req.agentCode = detail.agentCode;
  return req;
}

async function choiceByName(codeType: string, name: string): Promise<ChipDto> {
  if (name === '') return chipByName('');
  const found = (await dictCodeList(codeType)).find((entry) => entry.chipName === name);
  return found ? chip(found.chipCode, found.chipName) : chipByName(name);
}

/** Which form slot a stored file of each type fills; "4", "5" and "6" are older codes of "14", "15" and "16". */
const SLOT_OF_TYPE: ReadonlyMap<string, PersonFileSlot> = new Map([
  ['1', 'idCardFrontFile'],
  ['2', 'idCardBackFile'],
  ['3', 'bankCardFile'],
  ['4', 'headPhotoFile'],
  ['14', 'headPhotoFile'],
  ['5', 'educationFile'],
  ['15', 'educationFile'],
  ['11', 'disabilityFile'],
  ['6', 'holdIdCardFile'],
  ['16', 'holdIdCardFile'],
  ['19', 'associationLicenceFile'],
  ['20', 'associationPledgeFile'],
  ['40', 'continuingEducationFile'],
  ['41', 'trainingProofFile'],
]);

/**
 * The person step's staging and saving and its form fill. The wizard's state holder is linked in at the
 * wizard's start; every change of the form ends with its `refresh`.
 */
export class RegisterPersonService implements PersonStepState {
  private holder: RegisterMainService | null = null;
  /** The staff number as typed was found to be a specialist's of a company. */
  specialistVerified = false;
  private trailingStaging: ReturnType<typeof setTimeout> | null = null;
  private trailingAlert = false;

  set mainService(service: RegisterMainService) {
    this.holder = service;
  }

  get mainService(): RegisterMainService {
    if (!this.holder) throw new Error('the person step is used before the wizard started');
    return this.holder;
  }

  get mainModel(): RegisterMainModel {
    return this.mainService.model;
  }

  get personModel(): RegisterPersonModel {
    return this.mainModel.personModel;
  }

  get userInfo(): UserInfo {
    return this.mainModel.userInfo;
  }

  get renewalMode(): boolean {
    return this.mainModel.renewalMode;
  }

  get isChannel22(): boolean | null {
    return this.mainModel.isChannel22;
  }

  set isChannel22(value: boolean | null) {
    this.mainModel.isChannel22 = value;
  }

  // Staging and saving.

  /** Register mode: the form becomes the application, kept on the phone under its phone number and staged on the server. */
  registerSaveByIndeti({ isAlertSave = false }: { isAlertSave?: boolean } = {}): void {
    const application = registerApplication(this.personModel);
    this.mainModel.registerSave = application;
    void RegisterStageCrud.create(application.salesmanDto?.phone ?? '', application);
    application.salesAgreementDto = new SalesAgreementDto();
    application.userCode = this.userInfo.phoneNo;
    this.stage(isAlertSave);
  }

  /** Renewal mode: the form goes into the working copy, which is then staged on the server. */
  renewSaveByIndeti({ isAlertSave = false }: { isAlertSave?: boolean } = {}): void {
    const m = this.personModel;
    const renewSave = this.mainModel.renewSave;
    const r = renewSave.renewSalesmanDto;
    if (r) {
      r.recommendAgent = m.referrerController.text;
      r.isDisability = m.disability ? '1' : '0';
      r.identifyNumber = m.idNumberController.text;
      r.agentName = m.nameController.text;
      r.practiceNumber = m.practiceNumberController.text;
      r.busOwnerPerson = m.specialistNumber;
      r.phoneNo = m.phoneController.text;
      r.sex = sexOf(m);
      r.educationRecord = m.educationSelect.value.chipCode;
      r.educationRecordName = m.educationSelect.value.chipName;
      r.homeAddress = m.addressController.text;
      r.devArea = m.areaSelect.value.chipName;
      r.devMode = m.industrySelect.value.chipName;
    }
    renewSave.salesFileDtoList = personFileList(m, true);
    const bank = renewSave.accountBankReqDto;
    if (bank) {
      bank.account = m.accountController.text;
      bank.bankPhoneNo = m.bankPhoneController.text;
      bank.bankCode = m.bankSelect.value.chipCode;
      bank.bank = m.branchController.text;
      bank.province = m.provinceSelect.value.chipCode;
      bank.provinceName = m.provinceSelect.value.chipName;
      bank.city = m.citySelect.value.chipCode;
      bank.cityName = m.citySelect.value.chipName;
      bank.unitName = m.nameController.text;
    }
    renewSave.isAgreement = m.agreed;
    const profession = this.mainModel.agentDetail.professionInfoReqDto;
    if (profession) {
      profession.devArea = m.areaSelect.value.chipName;
      profession.devMode = m.industrySelect.value.chipName;
    }
    this.stage(isAlertSave);
  }

  /** Stages the working copy's renewal request on the server, without waiting for the answer. */
  commitRenewStaging(isAlertSave: boolean): void {
    const model = this.mainModel;
    RegisterNetService.agentPreAgreementContinueStaning(model.agentDetail.id ?? '', isAlertSave, renewStagingRequest(model)).catch(() => undefined);
  }

  /**
   * At most one staging call per window: a save within it is sent once the window closes, with the
   * application as it is then, so the server's copy ends equal to the phone's.
   */
  private stage(isAlertSave: boolean): void {
    const m = this.personModel;
    const now = Date.now();
    const last = m.lastStagingTime;
    if (last !== null && now - last <= STAGING_WINDOW_MS) {
      this.trailingAlert ||= isAlertSave;
      this.trailingStaging ??= setTimeout(() => this.stageTrailing(), last + STAGING_WINDOW_MS + 1 - now);
      return;
    }
    m.lastStagingTime = now;
    this.sendStaging(isAlertSave);
  }

  private stageTrailing(): void {
    const alert = this.trailingAlert;
    this.trailingStaging = null;
    this.trailingAlert = false;
    this.personModel.lastStagingTime = Date.now();
    this.sendStaging(alert);
  }

  private sendStaging(isAlertSave: boolean): void {
    if (this.renewalMode) this.commitRenewStaging(isAlertSave);
    else RegisterNetService.stagingSalesmanInfoUsing(this.mainModel.registerSave, isAlertSave).catch(() => undefined);
  }

  /** Drops a staging call still waiting for its window (the application has been submitted). */
  cancelStaging(): void {
    if (this.trailingStaging !== null) clearTimeout(this.trailingStaging);
    this.trailingStaging = null;
    this.trailingAlert = false;
  }

  /** A stored file record back into the form slot of its type; the record itself becomes the slot. */
  salesFileDtoListBySave(file: SalesFileDtoList): void {
    const slot = SLOT_OF_TYPE.get(file.fileType ?? '');
    if (slot) this.personModel[slot] = file;
  }

  // Prefill and refill.

  /** Register mode: the login record's name, phone and ID number, masked in the rows, and the usual defaults. */
  newRegisterPrefill(): void {
    const m = this.personModel;
    const user = this.userInfo;
    const name = user.username ?? '';
    const phone = user.phoneNo ?? '';
    const idCard = user.idCard ?? '';
    m.nameController.text = nameForDesensitization(name);
    m.plainName = name;
    m.phoneController.text = identityCardOrPhoneNumForDesensitization(phone);
    m.plainPhone = phone;
    m.bankPhoneController.text = phone;
    m.idNumberController.text = identityCardOrPhoneNumForDesensitization(idCard);
    m.plainIdNumber = idCard;
    const gender = genderOfIdNumber(idCard).chipName;
    m.genderSelect.value = chip(gender === '男' ? '1' : '0', gender);
    m.educationSelect.value = chip('61', '高中及同等学历');
    m.nationSelect.value = chip('1', '汉族');
    m.politicsSelect.value = chip('13', '群众');
  }

  /** Register mode: the application staged on the phone over the prefill; name, phone and ID number stay. */
  async refreshByRegisterSave(): Promise<void> {
    const application = this.mainModel.registerSave;
    const s = application.salesmanDto;
    if ((s?.idNum ?? '') === '') return;
    const m = this.personModel;
    const p = application.salesmanPaymentDto;
    m.addressController.text = s?.address ?? '';
    m.specialistNumberController.text = s?.busOwnerPerson ?? '';
    this.startPledgeQuery();
    m.referrerController.text = s?.recommendAgentName ?? '';
    m.referrerId = s?.recommendAgentId ?? '';
    const main = this.mainService;
    m.educationSelect.value = await main.getDataDictionaryList('Education', s?.education ?? '');
    m.nationSelect.value = await main.getDataDictionaryList('Nation', s?.nation ?? '');
    m.politicsSelect.value = await main.getDataDictionaryList('Politics', s?.polFace ?? '');
    await this.areaAndIndustry(s?.devArea ?? '', s?.devMode ?? '');
    m.genderSelect.value = chip(s?.sex, s?.sex === '1' ? '男' : '女');
    m.disability = s?.isDisability === '1' || s?.preferentialType === '残疾人';
    m.bankInfoNow = p?.isCheckPayment === '1' || (p?.chequesName ?? '') !== '';
    if (m.bankInfoNow) {
      void this.registerProviceCityName(s ?? new SalesmanDto());
      await this.chooseBank(p?.bankName ?? '');
      m.branchController.text = p?.bankNameBranch ?? '';
      m.accountController.text = p?.feeChequesCode ?? '';
      m.bankPhoneController.text = p?.bankPhoneNo ?? '';
    }
    for (const file of application.salesFileDtoList ?? []) this.salesFileDtoListBySave(file);
    m.agreed = application.isAgreement ?? false;
    main.refresh();
  }

  /** Renewal mode: the working copy, unmasked and editable, into the form. */
  async refreshByRenewSave(): Promise<void> {
    const m = this.personModel;
    const renewSave = this.mainModel.renewSave;
    const r = renewSave.renewSalesmanDto;
    const b = renewSave.accountBankReqDto;
    m.bankInfoNow = true;
    m.nameController.text = r?.agentName ?? '';
    m.phoneController.text = r?.phoneNo ?? '';
    m.idNumberController.text = r?.identifyNumber ?? '';
    const gender = genderOfIdNumber(r?.identifyNumber ?? '').chipName;
    m.genderSelect.value = chip(gender === '男' ? '1' : '0', gender);
    const main = this.mainService;
    m.educationSelect.value = await main.getDataDictionaryList('Education', r?.educationRecord ?? '');
    m.specialistNumberController.text = r?.busOwnerPerson ?? '';
    this.startPledgeQuery();
    await this.areaAndIndustry(r?.devArea ?? '', r?.devMode ?? '');
    m.referrerController.text = r?.recommendAgent ?? '';
    m.practiceNumberController.text = r?.practiceNumber ?? '';
    m.disability = r?.isDisability === '1';
    await this.chooseBank(b?.bankCode ?? '');
    m.branchController.text = b?.bank ?? '';
    m.accountController.text = b?.account ?? '';
    m.bankPhoneController.text = b?.bankPhoneNo ?? '';
    m.provinceSelect.value = chip(b?.province, b?.provinceName);
    m.citySelect.value = chip(b?.city, b?.cityName);
    m.addressController.text = r?.homeAddress ?? '';
    for (const file of renewSave.salesFileDtoList ?? []) this.salesFileDtoListBySave(file);
    m.agreed = renewSave.isAgreement;
    main.refresh();
  }

  /** Province and city of a stored application: by their stored names, else looked up by code. */
  async registerProviceCityName(s: SalesmanDto): Promise<void> {
    const m = this.personModel;
    m.provinceSelect.value = (s.provinceName ?? '') !== '' ? chip(s.province, s.provinceName) : await CityPicker.getProviceCityName(s.province ?? '', '2');
    m.citySelect.value = (s.cityName ?? '') !== '' ? chip(s.city, s.cityName) : await CityPicker.getProviceCityName(s.city ?? '', '3');
    this.mainService.refresh();
  }

  /**
   * Area and industry travel by name; the rows take the picker's entry of that name, so that a stored
   * choice passes the row's own check (a name the list lacks stays a bare name, to be picked again).
   */
  private async areaAndIndustry(area: string, industry: string): Promise<void> {
    const m = this.personModel;
    m.areaSelect.value = await choiceByName('Select_Area', area);
    m.industrySelect.value = await choiceByName(industryListOf(this.isChannel22 === true), industry);
  }

  /** A "232" specialist's agents need the pledge on file: asked in the background, the form redraws when it comes. */
  private startPledgeQuery(): void {
    const m = this.personModel;
    if (!m.specialistNumber.startsWith(PLEDGE_PREFIX)) return;
    const userCode = pledgeUserCode(m, this.renewalMode, this.mainModel.agentDetail.agentCode);
    void querySelfCheckPledged(m, userCode, false).then(() => this.mainService.refresh());
  }

  /** The stored bank into the bank row (by name or code in the mode's dictionary). */
  private chooseBank(bank: string): Promise<void> {
    return getBankNameByOcrOrSave(this.mainService, bank);
  }
}
