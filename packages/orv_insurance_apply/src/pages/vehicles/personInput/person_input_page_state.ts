import { ChipDto, stringTrim } from '@orvel/common';
import { tidyName } from '@orvel/common/utils/person_values.ts';
import { DRIVER_ACCIDENT, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import { IdentificationCardsInfo } from '@orvel/common/model/common/identification_cards.ts';
import { ValueNotifierList } from '@orvel/common/utils/value_notifier_list.ts';
import { BrowserScreenshotGuard, ChangeNotifier, TextEditingController, type BuildContext, type ScreenshotGuard } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { nextTask } from '@orvel/widgets/utils/first_use.ts';
import { appChannelCode } from '../../../env.ts';
import { PersonRoleType, type VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { checkPersons, normalise, type PersonCheckFacts, type PersonCheckFailure } from '../../../model/vehicles/personInput/person_checks.ts';
import { isValueCheck, PersonInputModel, type PersonFacts } from '../../../model/vehicles/personInput/person_input_model.ts';
import { fileRecognisedDocuments, writeBeneficials, type PersonCards } from '../../../model/vehicles/personInput/person_save.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import * as recognition from '../../../model/vehicles/personInput/person_recognition.ts';
import * as records from '../../../model/vehicles/personInput/person_records.ts';
import type { PersonRoles } from '../../../model/vehicles/personInput/person_records.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/vehiclePrice/product_x_info.ts';
import type { AttachRiskDto } from '../../../model/vehicles/order/attach_risk_dto.ts';
import type { CarPolicySubInfoDto } from '../../../model/vehicles/order/order_rows.ts';
import { applyQingChuanKinds, keepsQingChuanKinds } from '../../../model/vehicles/personInput/qing_chuan_plan.ts';
import { VehicleXDataService } from '../../../services/vehiclePriceService/vehicle_x_data_service.ts';
import { VehicleXFunctionService } from '../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { VehicleXProductCheckService } from '../../../services/vehiclePriceService/vehicle_x_product_check_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { ServerConfig } from '../../../server_config.ts';
import { CommonFunctionUtil } from '../../../services/common/dictionary_shortcuts.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { getMatchingChipDto, getSourceWithDictionary, VehiclePickerDataService, type LocalDataCodeTypeEnum, type NetworkDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';
import type { PersonInputPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { attachStep, type StepRef } from '../vehicleMain/vehicles_main_state.ts';
import * as fields from './person_input_fields.ts';
import type { IdCardPageSettings } from '@orvel/widgets/pages/ocr/id_card_ocr_page.tsx';
import { checkDateEffective } from '../../../utils/date_checks.ts';

/** The flags that outlive one page: the insured's and the applicant's organisation blocks are expanded. */
export const personShowMore = { protectedShowMore: false, applicantShowMore: false };

/** The package's screenshot ban; a browser keeps the request only (the page shows the watermark instead). */
export const personScreenshotGuard: ScreenshotGuard = new BrowserScreenshotGuard();

/** The name each role's card and header buttons go by. */
export const ROLE_LABELS: Readonly<Record<PersonRoleType, string>> = {
  [PersonRoleType.carOwner]: '车主信息',
  [PersonRoleType.protected]: '被保险人',
  [PersonRoleType.protectedBeneficiary]: '被保险人受益所有人',
  [PersonRoleType.protectedController]: '被保险人实际控制人',
  [PersonRoleType.applicant]: '投保人',
  [PersonRoleType.applicantBeneficiary]: '投保人受益所有人',
  [PersonRoleType.applicantController]: '投保人实际控制人',
};

/** One card of the form: its label and its rows. */
export interface PersonSection {
  label: string;
  rows: VehcileFormModel[];
}

const report = (error: unknown) => handleException(error, stackOf(error));
/** Customer kind "1" is a natural person; every other kind is a body. */
const isPerson = (kind: string | null | undefined) => kind === '1';
/** The two add-on products of the 晴川稳途 renewal reminder. */
const QING_CHUAN_PAIR: readonly string[] = [QING_HE_WEI_SHI, DRIVER_ACCIDENT];

/** The package's own calendar rule and toast on the ID card page. */
export const idCardPageSettings: IdCardPageSettings = {
  checkDateEffective,
  toast: (message, context) => ToastCompoent.toast(message, { context: context ?? undefined }),
};

const CUSTOMER_TYPE_LOCKS: Readonly<Record<string, string>> = {
  protected3: '被保险人同车主,不可修改被保险人性质',
  applicant1: '投保人同被保险人,不可修改投保人性质',
  applicant0: '投保人同车主,不可修改投保人性质',
};

/**
 * The persons step: the seven role records edited in place on the container's proposal, the text
 * controllers, the dictionaries that name stored codes, and the refresh chain that copies between roles.
 * Every change lowers the furthest step to 1; a closed page redraws nothing.
 */
export class PersonInputPageState extends ChangeNotifier implements StepHandle, PersonCards {
  private held: PersonRoles | null = null;
  ownerIdCardInfo = new IdentificationCardsInfo();
  protectedIdCardInfo = new IdentificationCardsInfo();
  applicantIdCardInfo = new IdentificationCardsInfo();
  applicantBeneficiaryIdCardInfo = new IdentificationCardsInfo();
  applicantControllerIdCardInfo = new IdentificationCardsInfo();
  protectedBeneficiaryIdCardInfo = new IdentificationCardsInfo();
  protectedControllerIdCardInfo = new IdentificationCardsInfo();
  ownerLicenseInfo = new BusinessLicensesResDto();
  protectedLicenseInfo = new BusinessLicensesResDto();
  applicantLicenseInfo = new BusinessLicensesResDto();
  readonly warnList = new ValueNotifierList<string>();
  /** A role's name and ID number of the kind it left (person or body), back when it returns to that kind. */
  private readonly leftIdentities = new Map<string, readonly [string, string]>();
  drivePlanList: ProductXInfoDTO[] = [];
  /** The page's context while it is shown, for the hand-over's dialog. */
  context: BuildContext | null = null;
  certiTypeList: ChipDto[] = [];
  unitPropertiesList: ChipDto[] = [];
  professionTypeList: ChipDto[] = [];
  countryRegionsList: ChipDto[] = [];
  adminDivisionCodeList: ChipDto[] = [];
  beneficialOwnerTypeList: ChipDto[] = [];
  readonly controllerMap = new Map<string, TextEditingController>();
  private closed = false;
  /** The copies between roles are being carried for a check, a save or the step's end. */
  private carrying = false;
  private readonly redraw = () => this.rebuild();

  constructor(
    readonly nextStepCallback: () => void = () => undefined,
    readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Whether `initData` has read the records (the page draws nothing before). */
  get loaded(): boolean {
    return this.held !== null;
  }

  /** The seven records; reading them before `initData` is a fault of the caller. */
  get roles(): PersonRoles {
    if (!this.held) throw new Error('persons step read before initData');
    return this.held;
  }

  get carOwnerInfo() {
    return this.roles.carOwnerInfo;
  }
  get protectedInfo() {
    return this.roles.protectedInfo;
  }
  get applicantInfo() {
    return this.roles.applicantInfo;
  }
  get protectedBeneficiaryInfo() {
    return this.roles.protectedBeneficiaryInfo;
  }
  get protectedControlPersonInfo() {
    return this.roles.protectedControlPersonInfo;
  }
  get applicantBeneficiaryInfo() {
    return this.roles.applicantBeneficiaryInfo;
  }
  get applicantControlPersonInfo() {
    return this.roles.applicantControlPersonInfo;
  }

  get facts(): PersonFacts {
    return {
      companyCode: vehiclesMainStore.carDynamicSet?.UserInfo.companyCode ?? '',
      orderCorrelationFlag: ServerConfig.instance.ORDER_CORRELATION_FLAG ?? '0',
      protectedShowMore: personShowMore.protectedShowMore,
      applicantShowMore: personShowMore.applicantShowMore,
      now: this.today(),
    };
  }

  initState(): void {
    this.closed = false;
    if (ServerConfig.instance.SCREEN_FLAG === '0') personScreenshotGuard.setBanned(true);
    void this.initChipSourceList();
    if (this.controllerMap.size === 0) this.initMapController();
    this.initData();
    this.warnList.addListener(this.redraw);
  }

  /** The records from the container's proposal, or new ones with their defaults. */
  initData(): void {
    this.held = records.loadRoles(vehiclesMainStore.currentProposal, this.facts.companyCode);
    this.freshControllerData();
    if ((this.carOwnerInfo.carOwner ?? '') !== '' && (this.protectedInfo.insuredName ?? '') === '') this.refreshCarOwnerProperty();
  }

  /**
   * The six dictionaries one after another, from the task after the step's opening; one redraw once all
   * are in. One that fails (its service has told it) keeps its list empty and the next is still asked.
   */
  async initChipSourceList(): Promise<void> {
    await nextTask();
    const lists: Array<[NetworkDataCodeTypeEnum, ChipDto[]]> = [
      ['certiType', this.certiTypeList],
      ['unitProperties', this.unitPropertiesList],
      ['professionType', this.professionTypeList],
      ['countryRegions', this.countryRegionsList],
      ['adminDivisionCode', this.adminDivisionCodeList],
      ['beneficialOwnerType', this.beneficialOwnerTypeList],
    ];
    for (const [member, list] of lists) {
      const entries = await getSourceWithDictionary(member).catch((): ChipDto[] => []);
      list.push(...entries);
    }
    this.rebuild();
  }

  initMapController(): void {
    for (const name of fields.CONTROLLED_FIELDS) this.controllerMap.set(name, new TextEditingController());
  }

  /** The cards in their order, the beneficial owners only for organisations. */
  sections(): PersonSection[] {
    if (!this.loaded) return [];
    const facts = this.facts;
    const L = ROLE_LABELS;
    const R = PersonRoleType;
    const out: PersonSection[] = [
      { label: L[R.carOwner], rows: PersonInputModel.getCarOwnerJson(this.carOwnerInfo, facts) },
      { label: L[R.protected], rows: PersonInputModel.getProtectedJson(this.protectedInfo, facts) },
    ];
    if (this.protectedInfo.insuredType === '2') {
      out.push({ label: L[R.protectedBeneficiary], rows: PersonInputModel.getProtectedBeneficialInfoJson(this.protectedBeneficiaryInfo) });
      out.push({ label: L[R.protectedController], rows: PersonInputModel.getProtectedBeneficialInfoJson(this.protectedControlPersonInfo) });
    }
    out.push({ label: L[R.applicant], rows: PersonInputModel.getaApplicantJson(this.applicantInfo, facts) });
    if (this.applicantInfo.insuredType === '2') {
      out.push({ label: L[R.applicantBeneficiary], rows: PersonInputModel.getApplicantBeneficialInfoJson(this.applicantBeneficiaryInfo) });
      out.push({ label: L[R.applicantController], rows: PersonInputModel.getApplicantBeneficialInfoJson(this.applicantControlPersonInfo) });
    }
    return out;
  }

  /**
   * Controllers showing another text take the record's; one already showing it keeps its caret. While the
   * copies are carried before a check, a row's typed text that the record holds cleaned stays as typed, so
   * the check still sees its line breaks. A closed page has no rows to update.
   */
  freshControllerData(): void {
    if (this.closed) return;
    for (const section of this.sections()) {
      for (const row of section.rows) {
        const controller = row.parmName ? this.controllerMap.get(row.parmName) : undefined;
        const value = row.value ?? '';
        if (!controller || controller.text === value || (this.carrying && this.cleaned(row.parmName ?? '', controller.text) === value)) continue;
        controller.text = value;
      }
    }
    this.rebuild();
  }

  /** A text row's text as its field keeps it. */
  private cleaned(parmName: string, text: string): string {
    return fields.NAME_ROWS.has(parmName) ? tidyName(text) : stringTrim(text);
  }

  /** The entry a select row shows: its own pair, a built-in list's entry, or the page's dictionary's. */
  getChipDtonChipName(row: VehcileFormModel): ChipDto {
    const code = row.value ?? '';
    const name = row.selectShowValue ?? '';
    if (code !== '' && name !== '') return new ChipDto(code, name, { level: 1 });
    if (row.localCodeTypeEnum) return getMatchingChipDto(row.localCodeTypeEnum, code, { chipName: name });
    const list = row.netCodeTypeEnum ? this.dictionaryOf(row.netCodeTypeEnum) : undefined;
    if (list) return list.find((chip) => chip.chipCode === code) ?? new ChipDto('', '');
    return new ChipDto(code, name, { level: 1 });
  }

  private dictionaryOf(member: NetworkDataCodeTypeEnum): ChipDto[] | undefined {
    const lists: Partial<Record<NetworkDataCodeTypeEnum, ChipDto[]>> = {
      certiType: this.certiTypeList,
      unitProperties: this.unitPropertiesList,
      professionType: this.professionTypeList,
      countryRegions: this.countryRegionsList,
      adminDivisionCode: this.adminDivisionCodeList,
      beneficialOwnerType: this.beneficialOwnerTypeList,
    };
    return lists[member];
  }

  /** The package's toast over this page while it is shown. */
  private tell(message: string, toastCompoentState: ToastCompoentState = ToastCompoentState.warning): void {
    ToastCompoent.toast(message, { context: this.context ?? undefined, toastCompoentState });
  }

  private edited(): void {
    vehiclesMainStore.maxStep.value = 1;
  }

  rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** A customer-type button: the owner freely, the insured and the applicant unless their relation locks them. */
  choiceCustomerType(list: LocalDataCodeTypeEnum, chip: ChipDto): void {
    const code = chip.chipCode;
    const config = ServerConfig.instance;
    const certificate = code === '1' ? ['01', '身份证'] : [config.CERTI_TYPE_73 ?? '', config.CERTI_TYPE_NAME_73 ?? ''];
    if (list === 'carOwnerNature') {
      const owner = this.carOwnerInfo;
      if (owner.vehicleOwnerNature === code) return;
      this.edited();
      if (isPerson(owner.vehicleOwnerNature) !== isPerson(code)) {
        const locked = owner.canChangeName === false;
        const [name, number] = this.swapIdentity('owner', isPerson(code), [owner.carOwner ?? '', owner.ownerIdentifyNumber ?? '']);
        if (!locked) owner.carOwner = name;
        owner.ownerIdentifyNumber = number;
      }
      owner.vehicleOwnerNature = code;
      [owner.ownerIdentifyType, owner.ownerIdentifyTypeCN] = certificate as [string, string];
      this.refreshCarOwnerProperty();
      return;
    }
    const insured = list === 'protectedType';
    const party = insured ? this.protectedInfo : this.applicantInfo;
    if ((list !== 'protectedType' && list !== 'applicantType') || party.insuredType === code) return;
    const lock = CUSTOMER_TYPE_LOCKS[`${insured ? 'protected' : 'applicant'}${party.insuredRelationship ?? ''}`];
    if (lock) {
      this.tell(lock);
      return;
    }
    this.edited();
    if (isPerson(party.insuredType) !== isPerson(code)) {
      [party.insuredName, party.identifyNumber] = this.swapIdentity(insured ? 'insured' : 'applicant', isPerson(code), [party.insuredName ?? '', party.identifyNumber ?? '']);
    }
    party.insuredType = code;
    [party.identifyType, party.identifyTypeCN] = certificate as [string, string];
    if (insured) {
      personShowMore.protectedShowMore = false;
      this.refreshProtectedProperty();
    } else {
      personShowMore.applicantShowMore = false;
      this.refreshApplicantProperty();
    }
  }

  /**
   * A role turning from person to body or back: a person's name and ID number are no body's name and credit
   * code, nor the other way round. What it held is kept for its old kind; it gets what it held as the new one.
   */
  private swapIdentity(role: string, toPerson: boolean, held: readonly [string, string]): readonly [string, string] {
    this.leftIdentities.set(`${role}:${String(!toPerson)}`, held);
    return this.leftIdentities.get(`${role}:${String(toPerson)}`) ?? ['', ''];
  }

  /** The long-term box of a row: each tap switches between "9999-12-31" and no date. */
  longValidDate(parmName: string): void {
    const target = fields.LONG_VALID_FIELDS.get(parmName);
    if (!target) return;
    this.edited();
    const [role, field, then] = target;
    fields.writeField(this.roles, role, field, records.getLongValidDate(fields.readField(this.roles, role, field)));
    if (then === 'protected') this.refreshProtectedProperty();
    else if (then === 'applicant') this.refreshApplicantProperty();
    else if (then === 'antiMoney') this.refreshAntiMoneyLaunderingProperty();
    else this.rebuild();
  }

  /** A header's relation picker, opened on its current code. */
  async choiceRoleRelation(context: BuildContext, row: VehcileFormModel): Promise<void> {
    if (!row.localCodeTypeEnum || !row.personRoleType) return;
    const role = row.personRoleType;
    await VehiclePickerDataService.pickSingleData(context, (chip) => this.applyRoleRelation(role, chip.chipCode), {
      localPickType: row.localCodeTypeEnum,
      initCode: row.value ?? '',
    });
  }

  /** A relation chosen for a role; the code a record already holds changes nothing, the furthest step included. */
  applyRoleRelation(role: PersonRoleType, code: string): void {
    if (role === PersonRoleType.protected) {
      if (this.protectedInfo.insuredRelationship === code) return;
      this.edited();
      this.protectedInfo.insuredRelationship = code;
      personShowMore.protectedShowMore = false;
      this.refreshProtectedProperty();
    } else if (role === PersonRoleType.applicant) {
      const applicant = this.applicantInfo;
      if (applicant.insuredRelationship === code) return;
      this.edited();
      applicant.insuredRelationship = code;
      personShowMore.applicantShowMore = false;
      if (code !== '1') records.clearOrganisationBlock(applicant);
      this.refreshApplicantProperty();
    } else if (role === PersonRoleType.applicantBeneficiary || role === PersonRoleType.applicantController) {
      const owner = role === PersonRoleType.applicantBeneficiary;
      const record = owner ? this.applicantBeneficiaryInfo : this.applicantControlPersonInfo;
      if (record.relationType === code) return;
      this.edited();
      if (code === '1' && this.protectedInfo.insuredType === '1') {
        this.tell(owner ? '被保人为个人时，不能同被保人的受益人' : '被保人为个人时，不能同被保人的控制人');
        record.relationType = '';
      } else {
        record.relationType = code;
      }
      this.refreshAntiMoneyLaunderingProperty();
    } else if (role === PersonRoleType.protectedBeneficiary || role === PersonRoleType.protectedController) {
      const record = role === PersonRoleType.protectedBeneficiary ? this.protectedBeneficiaryInfo : this.protectedControlPersonInfo;
      if (record.relationType === code) return;
      this.edited();
      record.relationType = code;
      this.refreshAntiMoneyLaunderingProperty();
    }
  }

  /** "展开全部" or "收起" of the insured's or the applicant's organisation block. */
  toggleShowMore(role: PersonRoleType | null): void {
    if (role === PersonRoleType.protected) personShowMore.protectedShowMore = !personShowMore.protectedShowMore;
    else if (role === PersonRoleType.applicant) personShowMore.applicantShowMore = !personShowMore.applicantShowMore;
    else return;
    this.edited();
    this.freshControllerData();
  }

  refreshCarOwnerProperty(): void {
    const sameInsured = this.protectedInfo.insuredRelationship === '3';
    const sameApplicant = this.applicantInfo.insuredRelationship === '0';
    if (sameInsured) {
      personShowMore.protectedShowMore = false;
      this.refreshProtectedProperty();
    }
    if (sameApplicant) {
      personShowMore.applicantShowMore = false;
      this.refreshApplicantProperty();
    }
    if (!sameInsured && !sameApplicant) this.freshControllerData();
  }

  private get ownerCard(): records.CardDates {
    const reverse = this.ownerIdCardInfo.identificationCardsReverse;
    return { endDate: reverse.endDate, startDate: reverse.startDate };
  }

  refreshProtectedProperty(): void {
    const insured = this.protectedInfo;
    if (insured.insuredRelationship === '3') records.copyOwnerInto(insured, this.carOwnerInfo, this.ownerCard, this.facts.orderCorrelationFlag);
    records.birthAndSexFromId(insured);
    this.refreshApplicantProperty();
  }

  refreshApplicantProperty(): void {
    const applicant = this.applicantInfo;
    if (applicant.insuredRelationship === '0') records.copyOwnerInto(applicant, this.carOwnerInfo, this.ownerCard, this.facts.orderCorrelationFlag);
    if (applicant.insuredRelationship === '1') {
      personShowMore.applicantShowMore = false;
      records.copyInsuredInto(applicant, this.protectedInfo);
    } else {
      records.birthAndSexFromId(applicant);
    }
    this.refreshAntiMoneyLaunderingProperty();
  }

  refreshAntiMoneyLaunderingProperty(): void {
    records.refreshBeneficials(this.roles);
    this.freshControllerData();
  }

  /**
   * A text row: blanks stripped into its field (a name keeps those between Latin words); copies between roles
   * once the row completes, and in any case when the step is checked, saved or left (`carryCopies`).
   */
  callbackChangeInputTitle(parmName: string, text: string, { isComplete = false }: { isComplete?: boolean } = {}): void {
    this.edited();
    const target = fields.TEXT_FIELDS.get(parmName);
    if (target) fields.writeField(this.roles, target[0], target[1], this.cleaned(parmName, text));
    this.filled(parmName, text);
    if (isComplete) this.refreshProtectedProperty();
    else if (target?.[0] === 'carOwnerInfo' && this.copiesOwner) this.carryCopies();
  }

  /** Whether the insured or the applicant is the owner's copy. */
  private get copiesOwner(): boolean {
    return this.protectedInfo.insuredRelationship === '3' || this.applicantInfo.insuredRelationship === '0';
  }

  /** A row marked by a check loses its mark once it holds a value again. */
  private filled(parmName: string, value: string): void {
    if (value.trim() !== '') this.warnList.remove(parmName);
  }

  /** A date row; an empty date changes no record. */
  callbackDatePickValue(parmName: string, date: string): void {
    this.edited();
    if (date === '') return;
    this.filled(parmName, date);
    const target = fields.DATE_FIELDS.get(parmName);
    if (target) fields.writeField(this.roles, target[0], target[1], date);
    this.refreshProtectedProperty();
  }

  /** A select row; an address pick stores its three levels, the two upper names looked up first. */
  async callbackSelectKindCode(parmName: string, chip: ChipDto): Promise<void> {
    this.edited();
    this.filled(parmName, chip.chipCode);
    const party = fields.COUNTY_FIELDS.get(parmName);
    if (party) {
      if (chip.chipCode !== '') await this.storeCounty(this.roles[party], chip);
    } else {
      const target = fields.SELECT_FIELDS.get(parmName);
      if (target) {
        const [role, codes, name] = target;
        for (const field of codes) fields.writeField(this.roles, role, field, chip.chipCode);
        if (name) fields.writeField(this.roles, role, name, chip.chipName);
      }
    }
    this.refreshProtectedProperty();
  }

  private async storeCounty(party: PersonRoles['protectedInfo'], chip: ChipDto): Promise<void> {
    const codes = records.addressCodesOf(chip.chipCode);
    party.addressProvince = codes.province;
    party.addressPrefecture = codes.prefecture;
    party.addressCounty = codes.county;
    party.addressProvinceCN = await CommonFunctionUtil.getDataDictionaryListValue('AdminDivisionCode', codes.province);
    party.addressPrefectureCN = await CommonFunctionUtil.getDataDictionaryListValue('AdminDivisionCode', codes.prefecture);
    party.addressCountyCN = chip.chipName;
  }

  /** The header's scan: a business licence for organisations, else an ID card. */
  async scanOcrCallback(context: BuildContext, row: VehcileFormModel): Promise<void> {
    const role = row.personRoleType;
    if (!role) return;
    if (recognition.scansLicence(role, this.roles)) await this.businessScanOcr(context, role);
    else await this.scanOcr(context, role);
  }

  /** The ID card page on the role's slot, prefilled from its record; a confirmed card is copied in. */
  async scanOcr(context: BuildContext, role: PersonRoleType): Promise<void> {
    const slot = recognition.CARD_SLOTS[role];
    recognition.prefillCard(role, this.roles, this[slot]);
    const { openIdCardOcrPage } = await import('@orvel/widgets/pages/ocr/id_card_ocr_page.tsx');
    const result = await openIdCardOcrPage(context, this[slot], {
      front: (photo) => VehicleNetworkService.queryIdentificationCards(photo),
      back: (photo) => VehicleNetworkService.queryIdentificationCardsReverse(photo),
    }, idCardPageSettings);
    if (!result) return;
    this[slot] = result;
    this.rebuild();
    this.ocrSuccess(role);
  }

  ocrSuccess(role: PersonRoleType): void {
    vehiclesMainStore.maxStep.value = 1;
    if (!recognition.copyCard(role, this.roles, this[recognition.CARD_SLOTS[role]])) {
      this.tell('请重新识别！');
      return;
    }
    this.refreshRole(role);
  }

  /** The business licence page of an organisation's role; a confirmed licence is copied in. */
  async businessScanOcr(context: BuildContext, role: PersonRoleType): Promise<void> {
    const slot = recognition.LICENCE_SLOTS[role];
    if (!slot) return;
    recognition.prefillLicence(role, this.roles, this[slot]);
    const { openBusinessOcrPage } = await import('@orvel/widgets/pages/ocr/business_ocr_page.tsx');
    const result = await openBusinessOcrPage(context, this[slot], (photo) => VehicleInputNetWorkService.recognitionBusinessLicenses(photo));
    if (!result) return;
    this[slot] = result;
    this.rebuild();
    this.ocrBusinessSuccess(role);
  }

  ocrBusinessSuccess(role: PersonRoleType): void {
    vehiclesMainStore.maxStep.value = 1;
    const slot = recognition.LICENCE_SLOTS[role];
    const config = ServerConfig.instance;
    const certificate = { code: config.CERTI_TYPE_73 ?? '73', name: config.CERTI_TYPE_NAME_73 ?? '统一社会信用代码' };
    if (!slot || !recognition.copyLicence(role, this.roles, this[slot], certificate)) {
      this.tell('请重新识别！');
      return;
    }
    this.refreshRole(role);
  }

  private refreshRole(role: PersonRoleType): void {
    if (role === PersonRoleType.carOwner) this.refreshCarOwnerProperty();
    else if (role === PersonRoleType.protected) this.refreshProtectedProperty();
    else if (role === PersonRoleType.applicant) this.refreshApplicantProperty();
    else this.refreshAntiMoneyLaunderingProperty();
  }

  /**
   * The step's one exit: both buttons clear what the parties' kinds do not carry; "下一步" then runs the
   * rows' own checks and the ordered checks, stopping at the first; "暂存" saves the order, "下一步"
   * sends the customers without waiting and moves on.
   */
  async nextStepAndSave(isNext: boolean): Promise<void> {
    const order = vehiclesMainStore.currentProposal;
    this.carryCopies();
    const facts = this.facts;
    normalise(this.applicantInfo, facts.companyCode);
    normalise(this.protectedInfo, facts.companyCode);
    this.warnList.removeAll();
    // "暂存" keeps the persons half typed, but no value that cannot be true.
    const rowFailure = this.rowFailure({ valuesOnly: !isNext });
    const failure = rowFailure ?? (isNext ? checkPersons(this.protectedInfo, this.applicantInfo, this.checkFacts()) : null);
    if (failure) {
      for (const key of failure.keys) this.warnList.add(key);
      // A row's own check tells in the failure style, as the form's check does; the step's checks warn.
      this.tell(failure.message, rowFailure ? ToastCompoentState.failed : ToastCompoentState.warning);
      return;
    }
    writeBeneficials(order, this.roles);
    fileRecognisedDocuments(order, this.roles, this);
    order.orderOrigin = appChannelCode;
    if (!isNext) {
      await this.temporarySave(order);
      return;
    }
    VehicleNetworkService.saveAllCunromer({
      carOwnerInfo: this.carOwnerInfo.toJson(),
      insuredList: (order.insuredList ?? []).map((party) => party.toJson()),
      orderAttachInfo: order.orderAttachInfo?.toJson() ?? null,
    }).catch(report);
    vehiclesMainStore.maxStep.value = 2;
    await this.handOver(order);
  }

  /**
   * The step change; an order not priced yet whose insured qualifies for the 晴川稳途 reminder is offered
   * its plan on the way (a renewal asks the agent first). Any failure just moves on.
   */
  private async handOver(order: OrderSaveDto): Promise<void> {
    if (Number(order.orderAmount ?? '') > 0 || !VehicleXProductCheckService.checkRenewalReminderQingHeWeiShi(order, { now: this.today() })) {
      this.nextStepCallback();
      return;
    }
    try {
      await this.getdrivePlan();
      if (this.drivePlanList.length !== 2) {
        this.nextStepCallback();
        return;
      }
      const base = order.baseInfo;
      if (base?.xbFlag !== '1' && base?.xbFlagCI !== '1') {
        await this.choiceJiaChengAndQingHe();
        return;
      }
      const answer = await this.askRenewalPlan();
      if (answer === 'plan') await this.choiceJiaChengAndQingHe();
      else if (answer === 'lastYear' && keepsQingChuanKinds(order)) await this.saveQingChuanPlan();
      else this.nextStepCallback();
    } catch (error) {
      report(error);
      this.nextStepCallback();
    }
  }

  /** The renewal's question: "好的" takes the plan, "延用上年方案" keeps last year's kinds. */
  private async askRenewalPlan(): Promise<'plan' | 'lastYear' | null> {
    let answer: 'plan' | 'lastYear' | null = null;
    if (!this.context) return null;
    await ShowDiaLogWidget.showCommonAlert(this.context, '温馨提示', {
      content: '本次续保符合投保“岚栖稳途系列—晴川稳途保”\n\n将自动为您勾选推荐的车险投保方案', textHeight: 1.2, iconImg: '', isBorderBtn: false, isTwo: true,
      leftTitle: '延用上年方案', rightTitle: '好的', leftCallback: () => (answer = 'lastYear'), rightCallback: () => (answer = 'plan'),
    });
    return answer;
  }

  /** The 晴川稳途 pair on offer to the persons step, in the list's order; an empty answer or a failure keeps the list. */
  async getdrivePlan(): Promise<void> {
    try {
      const products = await VehicleXDataService.getXProductList(vehiclesMainStore.currentProposal, { sceneType: '2,3' });
      if (!products || products.length === 0) return;
      this.drivePlanList = products.filter((product) => product.availableFlag === '1' && QING_CHUAN_PAIR.includes(product.productCode ?? ''));
    } catch (error) {
      report(error);
    }
  }

  /** The whole plan: its kinds, then the two products; ends with the step change. */
  async choiceJiaChengAndQingHe(): Promise<void> {
    const changed = applyQingChuanKinds(vehiclesMainStore.currentProposal);
    await this.saveQingChuanPlan({ needSave: changed });
  }

  /** Adds whichever of the two products is missing, saves when anything was added or changed, and moves on. */
  async saveQingChuanPlan({ needSave = true }: { needSave?: boolean } = {}): Promise<void> {
    const order = vehiclesMainStore.currentProposal;
    let save = needSave;
    const lines = order.carPolicySubInfoList ?? [];
    const risks = order.attachRiskList ?? [];
    order.carPolicySubInfoList = lines;
    order.attachRiskList = risks;
    const lineMissing = !lines.some((line) => line.productCode === DRIVER_ACCIDENT);
    const riskMissing = !risks.some((risk) => risk.productCode === QING_HE_WEI_SHI);
    const step = async (run: () => Promise<void>) => run().catch(report);
    if (lineMissing) {
      await step(async () => {
        const line = await this.setCarPolicySubInfoList();
        if (!line) return;
        lines.push(line);
        save = true;
      });
    }
    if (riskMissing) {
      await step(async () => {
        const risk = await this.setAttachRiskList();
        if (!risk) return;
        risks.push(risk);
        save = true;
      });
    }
    if ((lineMissing || riskMissing) && save) {
      await step(async () => {
        if (order.baseInfo?.calculateFlag === '2') order.baseInfo.calculateFlag = '0';
        await VehicleNetworkService.save(order);
      });
    }
    this.nextStepCallback();
  }

  /** The seat accident product's sub-policy, with its first plan and sums "0"; none when its plans do not load. */
  async setCarPolicySubInfoList(): Promise<CarPolicySubInfoDto | null> {
    const product = this.drivePlanList.find((one) => one.productCode === DRIVER_ACCIDENT) ?? new ProductXInfoDTO();
    const loaded = await VehicleXDataService.getCheXdetail(product, vehiclesMainStore.currentProposal);
    return loaded ? VehicleXFunctionService.setCarPolicySubInfoList(loaded, { isPrice: false }) : null;
  }

  /** 青禾卫士's attached risk, with last year's policy of the person it insures when the renewal finds one. */
  async setAttachRiskList(): Promise<AttachRiskDto | null> {
    const order = vehiclesMainStore.currentProposal;
    const product = this.drivePlanList.find((one) => one.productCode === QING_HE_WEI_SHI) ?? new ProductXInfoDTO();
    const loaded = await VehicleXDataService.getCheXdetail(product, order);
    const flag = product.isUseInsured === '0' ? '2' : '1';
    const person = (order.insuredList ?? []).filter((one) => one.insuredFlag === flag).at(-1);
    if (!person) return null;
    const renewal = await VehicleNetworkService.fastRenewal(person.identifyNumber ?? '', QING_HE_WEI_SHI);
    if (!loaded?.productPlanDTO) return null;
    loaded.oldPolicyNo = renewal.policyMainDto?.policyNo ?? '';
    return VehicleXFunctionService.setAttachRiskList(loaded);
  }

  private async temporarySave(order: OrderSaveDto): Promise<void> {
    const reply = await VehicleNetworkService.save(order);
    if (reply.rtnCode === '0000') this.tell('暂存成功', ToastCompoentState.success);
    else this.tell((reply.rtnMsg ?? '') !== '' ? (reply.rtnMsg ?? '') : '暂存失败');
  }

  /** The first row whose own check fails, in the order of the form; with `valuesOnly` only what a value can be is asked. */
  private rowFailure({ valuesOnly = false }: { valuesOnly?: boolean } = {}): PersonCheckFailure | null {
    for (const row of this.sections().flatMap((section) => section.rows)) {
      // The record holds the text without its blanks and line breaks; what a value can be is asked of the text as typed.
      const typed = this.controllerMap.get(row.parmName ?? '')?.text ?? row.value;
      const checks = valuesOnly ? row.validators?.filter(isValueCheck) : row.validators;
      const message = checks?.map((check) => check(isValueCheck(check) ? typed : row.value)).find((text) => text !== null);
      if (message && row.parmName) return { message, keys: [row.parmName] };
    }
    return null;
  }

  private checkFacts(): PersonCheckFacts {
    const config = ServerConfig.instance;
    const { companyCode, orderCorrelationFlag } = this.facts;
    return { companyCode, orderCorrelationFlag, certiType73: config.CERTI_TYPE_73 ?? '73', certiTypeName73: config.CERTI_TYPE_NAME_73 ?? '统一社会信用代码', now: this.today() };
  }

  /** The container reaches this state through its key while the page is shown. */
  attach(stepKey: StepRef<StepHandle>, context: BuildContext | null = null): () => void {
    this.context = context;
    const detach = attachStep(stepKey, this);
    return () => {
      detach();
      this.context = null;
    };
  }

  /**
   * A role on 同车主 or 同被保险人 (and a beneficial owner repeating the insured's) takes what it copies now.
   * A row reports its completion only on the keyboard's done key; one left by a tap elsewhere would
   * otherwise leave an insured "same as the owner" under another name on the order.
   */
  private carryCopies(): void {
    if (!this.loaded) return;
    this.carrying = true;
    try {
      this.refreshProtectedProperty();
    } finally {
      this.carrying = false;
    }
  }

  /** Closing carries the copies into the order, lifts the screenshot ban whatever the configuration says, and folds both organisation blocks. */
  dispose(): void {
    this.closed = true;
    this.carryCopies();
    this.warnList.removeListener(this.redraw);
    personScreenshotGuard.setBanned(false);
    personShowMore.protectedShowMore = false;
    personShowMore.applicantShowMore = false;
  }
}
