/*
 * Holds the form values of the owner, the insured and the applicant of one order and keeps them
 * consistent while the user edits them. Row callbacks copy the owner or the insured into the
 * persons declared to be the same, compare the result with the saved order, derive birthday and
 * gender from the ID number and then notify listeners. A filled value that differs from its saved
 * one clears a shared flag and fires an event through the event bus. Loading, recognition, the
 * add-on offer and storing are handed to functions in neighbouring modules, mostly with the state
 * itself as first argument. A load state of "0" turns the copy and derive callbacks off, and once
 * the step has been left, replies awaited here are dropped.
 */
import type { ChipDto } from '@orvel/common';
import { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import { ChangeNotifier, TextEditingController, type ScreenshotGuard } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { BusinessLicensesResDto } from '../../../model/vehicles/business_licenses_res_dto.ts';
import type { BeneficialOwnerInfo } from '../../../model/vehicles/carSaveOrder/beneficial_owner_info.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import type { CompanyInforDto } from '../../../model/vehicles/company/company_list_info_dto.ts';
import { ProductListInfoReqDTO } from '../../../model/vehicles/product_list_info_req_dto.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { CompanyService } from '../../../services/vehicles/company/company_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { CommonFunctionUtil as CommonUtil } from '../../../utils/common_function_util.ts';
import {
  chip, creditCodeChoice, defaultOccupation, emptyChoice, idCardChoice, LONG_TERM, OCR_LONG_TERM, PersonType, select, text,
} from './person_fields.ts';
import { getDataCache, getStage, loadCommonDataAsync, loadDictWithRetry } from './person_stage_loading.ts';
import { storage } from './person_storage.ts';
import {
  choiceJiaChengAndQingHe, getCheXdetail, getdrivePlan, getProductInfoList, offerQingChuanPlan, saveQingChuanPlan, setAttachRiskList,
} from './person_add_on_offer.ts';
import type { AttachRisk } from '../../../model/order/attach_risk.ts';
import type { CarPolicySubInfoList } from '../../../model/order/car_policy_sub_info_list.ts';
import { businessScanOcr, mapGeoSearch, ocrBusinessSuccess, ocrSuccess, scanOcr, scanOcrCallback } from './person_recognition.ts';

/** What the state needs of its surroundings: the recognition pages and the screenshot ban. */
export interface PersonInputHost {
  /**
   * The promise may resolve to undefined, so a caller needs a branch that goes on without a
   * result.
   */
  openIdCardOcr(info: IdentificationCardsInfo): Promise<IdentificationCardsInfo | undefined>;
  openBusinessOcr(record: BusinessLicensesResDto): Promise<BusinessLicensesResDto | undefined>;
  screenshotGuard: ScreenshotGuard;
}

/**
 * A factory rather than a shared constant: each field initialiser gets its own controller, so text
 * typed into one row cannot show up in another.
 */
const T = () => new TextEditingController();
const D = () => new DateSelectController();

/**
 * The persons step's state: the owner, the insured and the applicant with the rules that load, derive
 * and copy their values. Listeners hear each rebuild; values arriving after `dispose` change nothing.
 */
export class PersonInputWidgetState extends ChangeNotifier {
  readonly formKey = new GlobalFormKey();
  readonly createdAt = new Date();
  /**
   * "1" is a natural person and goes with the ID card choice. The reset rules treat any other
   * owner nature as an organisation, which goes with the credit code choice and makes the copied
   * persons "2".
   */
  ownerNature = '1';
  applicantNature = '1';
  insuredNature = '1';
  /**
   * The reverse side of this scan supplies validity dates when the owner is copied into the
   * insured or the applicant; see `copyOwnerInto`.
   */
  ownerIdCardScan = new IdentificationCardsInfo();
  ownerLicenceScan = new BusinessLicensesResDto();
  insuredIdCardScan = new IdentificationCardsInfo();
  insuredLicenceScan = new BusinessLicensesResDto();
  applicantIdCardScan = new IdentificationCardsInfo();
  applicantLicenceScan = new BusinessLicensesResDto();
  applicantBeneficiaryIdCardScan = new IdentificationCardsInfo();
  applicantControlPersonIdCardScan = new IdentificationCardsInfo();
  insuredBeneficiaryIdCardScan = new IdentificationCardsInfo();
  insuredControlPersonIdCardScan = new IdentificationCardsInfo();
  saveToCustomerBook = true;
  /**
   * Each long-term flag belongs to the end date of the same person. While the flag is on, that
   * date holds `LONG_TERM`; code that changes one of the two has to change the other as well.
   */
  ownerLongTerm = false;
  insuredLongTerm = false;
  applicantLongTerm = false;
  applicantBeneficiaryLongTerm = false;
  applicantControlPersonLongTerm = false;
  insuredBeneficiaryLongTerm = false;
  insuredControlPersonLongTerm = false;
  insuredAuthorizedLongTerm = false;
  insuredChargeLongTerm = false;
  applicantAuthorizedLongTerm = false;
  applicantChargeLongTerm = false;
  applicantAmlExpanded = false;
  insuredAmlExpanded = false;
  /**
   * The saved order that the owner's values are compared with. While it is null, the owner's
   * change checks do nothing.
   */
  order: CarSaveByOrderId | null = null;
  /**
   * The saved insured, the base for that person's change checks; null means there is nothing to
   * compare with, so no check runs.
   */
  insuredRecord: InsuredList | null = null;
  applicantRecord: InsuredList | null = null;
  /**
   * While this is "0", the copy, relation and ID number callbacks return at once, so they neither
   * overwrite fields nor report changes. The date, validity and nature callbacks do not look at
   * it.
   */
  stageLoadState: '0' | '1' = '1';
  /**
   * Cleared by `markChanged`. Nothing in this class sets it back to true.
   */
  formUnchanged = true;
  ownerNameEditable = true;

  readonly ownerNameController = T();
  readonly ownerIdNumberController = T();
  readonly ownerAddressController = T();
  readonly ownerMobileController = T();
  readonly ownerEmailController = T();
  readonly ownerIdStartDate = D();
  readonly ownerContactNameController = T();
  readonly ownerIdEndDate = D();
  readonly ownerRegionSelect = select();

  readonly insuredNameController = T();
  readonly insuredIdNumberController = T();
  readonly insuredBusinessScopeController = T();
  readonly insuredIdEndDate = D();
  readonly insuredIdStartDate = D();
  readonly insuredBirthdayDate = D();
  readonly insuredAddressController = T();
  readonly insuredMobileController = T();
  readonly insuredResidenceController = T();
  readonly insuredRegionSelect = select();
  readonly insuredContactNameController = T();
  readonly insuredEmailController = T();
  readonly insuredPostCodeController = T();
  readonly insuredEthnicController = T();
  readonly insuredIssuerController = T();
  readonly insuredNationalitySelect = select(chip('CHN', '中国'));
  readonly insuredAuthorizedNameController = T();
  readonly insuredAuthorizedIdTypeSelect = select(idCardChoice());
  readonly insuredAuthorizedIdNumberController = T();
  readonly insuredAuthorizedIdEndDate = D();
  readonly insuredChargeNameController = T();
  readonly insuredChargeIdTypeSelect = select(idCardChoice());
  readonly insuredChargeIdNumberController = T();
  readonly insuredChargeIdEndDate = D();
  /**
   * Turned off for an organisation and, in several callbacks, for an ID type other than "01". The
   * applicant's flag takes over this value when the applicant is a copy of the insured.
   */
  insuredIsPhoneHolder = true;
  readonly insuredOperatorNameController = T();
  readonly insuredOperatorTypeSelect = select(chip('1', '车辆所有人'));
  readonly insuredOperatorIdTypeSelect = select(idCardChoice());
  readonly insuredOperatorIdNumberController = T();
  readonly insuredOperatorPhoneController = T();
  readonly insuredOperatorEmailController = T();
  readonly insuredPhoneHolderNameController = T();
  readonly insuredPhoneHolderIdTypeSelect = select(idCardChoice());
  readonly insuredPhoneHolderIdNumberController = T();
  /**
   * The default names the insured themselves as phone holder. The applicant's counterpart starts
   * at "00", which is why the copy from insured to applicant translates this one code.
   */
  readonly insuredPhoneHolderTypeSelect = select(chip('01', '被保险人'));
  readonly insuredBeneficiaryNameController = T();
  readonly insuredBeneficiaryIdTypeSelect = select(idCardChoice());
  readonly insuredBeneficiaryIdNumberController = T();
  readonly insuredBeneficiaryIdEndDate = D();
  readonly insuredBeneficiaryTypeSelect = select();
  readonly insuredBeneficiarySelect = select();
  readonly insuredControlPersonNameController = T();
  readonly insuredControlPersonIdTypeSelect = select(idCardChoice());
  readonly insuredControlPersonIdNumberController = T();
  readonly insuredControlPersonIdEndDate = D();
  readonly insuredControlPersonSelect = select();
  insuredBeneficiaryRecord: BeneficialOwnerInfo | null = null;
  insuredControlPersonRecord: BeneficialOwnerInfo | null = null;

  readonly applicantNameController = T();
  readonly applicantIdNumberController = T();
  readonly applicantIdEndDate = D();
  readonly applicantIdStartDate = D();
  readonly applicantBirthdayDate = D();
  readonly applicantAddressController = T();
  readonly applicantMobileController = T();
  readonly applicantResidenceController = T();
  readonly applicantRegionSelect = select();
  readonly applicantContactNameController = T();
  readonly applicantEmailController = T();
  readonly applicantPostCodeController = T();
  readonly applicantBusinessScopeController = T();
  readonly applicantEthnicController = T();
  readonly applicantIssuerController = T();
  readonly applicantNationalitySelect = select(chip('CHN', '中国'));
  readonly ownerIdTypeSelect = select();
  /**
   * Codes used by the rules below: "3" means the insured is the owner, "4" means a person of their
   * own.
   */
  readonly insuredRelationSelect = select();
  readonly insuredOrgTypeSelect = select();
  readonly insuredIdTypeSelect = select();
  readonly insuredGenderSelect = select();
  readonly insuredOccupationSelect = select(defaultOccupation());
  /**
   * Codes used by the rules below: "0" means the applicant is the owner, "1" the insured, "2" a
   * person of their own. The numbering differs from that of the insured relation, so the two must
   * not be mixed up.
   */
  readonly applicantRelationSelect = select();
  readonly applicantOrgTypeSelect = select();
  readonly applicantIdTypeSelect = select();
  readonly applicantGenderSelect = select();
  readonly applicantOccupationSelect = select(defaultOccupation());
  readonly applicantAuthorizedNameController = T();
  readonly applicantAuthorizedIdTypeSelect = select(idCardChoice());
  readonly applicantAuthorizedIdNumberController = T();
  readonly applicantAuthorizedIdEndDate = D();
  readonly applicantChargeNameController = T();
  readonly applicantChargeIdTypeSelect = select(idCardChoice());
  readonly applicantChargeIdNumberController = T();
  readonly applicantChargeIdEndDate = D();
  readonly applicantMandateEndDate = D();
  readonly applicantMandateStartDate = D();
  applicantIsPhoneHolder = true;
  readonly applicantOperatorNameController = T();
  readonly applicantOperatorTypeSelect = select(chip('1', '车辆所有人'));
  readonly applicantOperatorIdTypeSelect = select(idCardChoice());
  readonly applicantOperatorIdNumberController = T();
  readonly applicantOperatorPhoneController = T();
  readonly applicantOperatorEmailController = T();
  readonly applicantPhoneHolderNameController = T();
  readonly applicantPhoneHolderIdTypeSelect = select(idCardChoice());
  readonly applicantPhoneHolderIdNumberController = T();
  readonly applicantPhoneHolderTypeSelect = select(chip('00', '投保人'));
  readonly applicantBeneficiaryNameController = T();
  readonly applicantBeneficiaryIdTypeSelect = select(idCardChoice());
  readonly applicantBeneficiaryIdNumberController = T();
  readonly applicantBeneficiaryIdEndDate = D();
  readonly applicantBeneficiaryTypeSelect = select();
  readonly applicantBeneficiarySelect = select();
  readonly applicantControlPersonNameController = T();
  readonly applicantControlPersonIdTypeSelect = select(idCardChoice());
  readonly applicantControlPersonIdNumberController = T();
  readonly applicantControlPersonIdEndDate = D();
  readonly applicantControlPersonSelect = select();
  applicantBeneficiaryRecord: BeneficialOwnerInfo | null = null;
  applicantControlPersonRecord: BeneficialOwnerInfo | null = null;

  /**
   * Also decides whether ethnic group and issuer take part in the change checks.
   */
  showEthnicAndIssuer = false;
  showPhoneHolderBlocks = false;
  showPostCode = false;
  /** Keys of the rows whose check failed. */
  errorKeys: string[] = [];
  addOnProducts: ProductXInfoDTO[] = [];
  addOnProductRequest = new ProductListInfoReqDTO();
  /**
   * False until the company check has answered. While it is false, the owner's mobile, contact
   * name and typed validity dates are not carried over by `copyOwnerInto`.
   */
  ownerDetailRequired = false;

  /** True once the step has been left: late replies are dropped. */
  left = false;

  constructor(
    readonly orderId: string,
    readonly host: PersonInputHost,
  ) {
    super();
  }

  // ---- life cycle ----

  /** Bans screenshots when configured and starts the company check and the loading side by side. */
  initState(): void {
    // `rebuild` stays silent while this is true, so a state started again after `dispose` would
    // never reach its listeners without the reset.
    this.left = false;
    if (ServerConfig.instance.SCREEN_FLAG === '0') this.host.screenshotGuard.setBanned(true);
    // Neither call is awaited, so they may finish in either order; code in one must not count on
    // the other's result being there.
    void this.getIsCarOwnerFlag();
    void this.getStage();
  }

  /**
   * Raises the flag first, so replies still on their way find the step left. The ban is lifted
   * whether or not the configuration had set it.
   */
  override dispose(): void {
    this.left = true;
    this.host.screenshotGuard.setBanned(false);
  }

  /**
   * The single gate for notifications in this class. Call it instead of `notifyListeners`, which
   * would also reach listeners after the step was left.
   */
  rebuild(): void {
    if (!this.left) this.notifyListeners();
  }

  async getIsCarOwnerFlag(): Promise<void> {
    const required = await VehicleTypeInfoService.carOwnerCheckComCode();
    if (this.left) return;
    this.ownerDetailRequired = required;
    // Puts the notification off until the running call stack has finished. The step may be left in
    // between, but `rebuild` tests for that again when the timer fires.
    setTimeout(() => this.rebuild(), 0);
  }

  /**
   * Inside a method the bare name means the imported function, not the method, so this hands over
   * to the module and does not call itself. The other delegates of the same name work likewise.
   */
  getStage(): Promise<void> {
    return getStage(this);
  }

  /**
   * Called without arguments, both defaults apply and the flag is true. Unlike the delegates
   * around it, this one passes only the flag on and not the state.
   */
  getDataCache({ personflag = true }: { personflag?: boolean } = {}): Promise<void> {
    return getDataCache(personflag);
  }

  _loadCommonDataAsync(codeType: string, code: string | null | undefined, person: PersonType): Promise<void> {
    return loadCommonDataAsync(this, codeType, code, person);
  }

  _loadDictWithRetry(codeType: string, code: string): Promise<ChipDto | null> {
    return loadDictWithRetry(codeType, code);
  }

  // ---- recognition ----

  scanOcr(person: PersonType): Promise<void> {
    return scanOcr(this, person);
  }

  scanOcrCallback(person: PersonType): Promise<void> {
    return scanOcrCallback(this, person);
  }

  businessScanOcr(person: PersonType): Promise<void> {
    return businessScanOcr(this, person);
  }

  /**
   * The work is started directly and its result ignored, so the returned promise is already
   * resolved. An error thrown by the call reaches the caller at once and not as a rejected
   * promise.
   */
  ocrSuccess(person: PersonType): Promise<void> {
    ocrSuccess(this, person);
    return Promise.resolve();
  }

  ocrBusinessSuccess(person: PersonType): Promise<void> {
    ocrBusinessSuccess(this, person);
    return Promise.resolve();
  }

  mapGeoSearch(address: string | null | undefined, person: PersonType): Promise<void> {
    return mapGeoSearch(this, address, person);
  }

  // ---- change checks ----

  /** A current value that is filled and differs from the saved one marks the step changed. */
  canJump(saved: string | null | undefined, current: string | null | undefined): void {
    const now = text(current);
    if (now === '' || now === saved) return;
    this.markChanged();
  }

  /** The agent changed a saved value: the steps after this one no longer hold. */
  markChanged(): void {
    this.formUnchanged = false;
    eventBus.fire(new VehiclesDataChange(false));
  }

  /**
   * The owner's two validity dates are not compared here. Their own callbacks do that, so a new
   * path that writes those dates has to call them or `canJump` itself.
   */
  carJumpCallBack = (): void => {
    const owner = this.order?.carOwnerInfo;
    if (!owner) return;
    this.canJump(owner.carOwner, this.ownerNameController.text);
    this.canJump(owner.email, this.ownerEmailController.text);
    this.canJump(owner.mobile, this.ownerMobileController.text);
    this.canJump(owner.linkerName, this.ownerContactNameController.text);
    this.canJump(owner.ownerAddress, this.ownerAddressController.text);
    this.canJump(owner.ownerIdentifyNumber, this.ownerIdNumberController.text);
    this.canJump(owner.vehicleOwnerNature, this.ownerNature);
    this.canJump(owner.ownerIdentifyType, this.ownerIdTypeSelect.value.chipCode);
  };

  reliJumpCallBack = (): void => {
    // Runs before the test for a saved record, so the phone holder switches are corrected for a
    // new order too. An ID type other than "01" rules the insured out as holder, and an applicant
    // who is a copy of the insured follows.
    if (this.insuredIdTypeSelect.value.chipCode !== '01' && this.showPhoneHolderBlocks) {
      this.insuredIsPhoneHolder = false;
      if (this.applicantRelationSelect.value.chipCode === '1') this.applicantIsPhoneHolder = false;
    }
    const saved = this.insuredRecord;
    if (saved) this.personJumps(saved, this.roleFields('reli'), false);
  };

  /**
   * Passes true, so the applicant's end date is compared on each pass. For the insured it is
   * compared only in `reliVaildDateCallback` and `reliValidateLong`.
   */
  appliJumpCallBack = (): void => {
    const saved = this.applicantRecord;
    if (saved) this.personJumps(saved, this.roleFields('appli'), true);
  };

  /**
   * One comparison for both persons, with the fields handed in by `roleFields`. The start date is
   * left out and is checked by `personStartDate` when that row changes.
   */
  private personJumps(saved: InsuredList, f: RoleFields, withValidDate: boolean): void {
    this.canJump(saved.insuredRelationship, f.relation.value.chipCode);
    this.canJump(saved.address, f.address.text);
    this.canJump(saved.birthday, f.birthday.value);
    this.canJump(saved.email, f.email.text);
    this.canJump(saved.identifyNumber, f.idNumber.text);
    this.canJump(saved.identifyType, f.idType.value.chipCode);
    this.canJump(saved.insuredName, f.name.text);
    this.canJump(saved.insuredType, f.nature());
    this.canJump(saved.longAddress, f.residence.text);
    this.canJump(saved.linkerName, f.contactName.text);
    this.canJump(saved.mobile, f.mobile.text);
    this.canJump(saved.businessSort, f.orgType.value.chipCode);
    this.canJump(saved.sex, f.gender.value.chipCode);
    if (withValidDate) this.canJump(saved.validDate, f.endDate.value);
    // The saved record can carry the occupation in either of two properties. `occupation` wins
    // when filled; with `occupation` "" and `occupationCode` "X", the current choice is compared
    // with "X".
    this.canJump(text(saved.occupation) === '' ? saved.occupationCode : saved.occupation, f.occupation.value.chipCode);
    this.canJump(saved.busiScope, f.businessScope.text);
    this.canJump(saved.countryRegions, f.nationality.value.chipCode);
    // Compared only while the rows are in use, so a value sitting in a hidden row cannot mark the
    // step changed.
    if (this.showEthnicAndIssuer) {
      this.canJump(saved.nation, f.ethnic.text);
      this.canJump(saved.issuer, f.issuer.text);
    }
    if (this.showPostCode) this.canJump(saved.postCode, f.postCode.text);
  }

  /** The fields of the insured or the applicant under one set of names. */
  roleFields(role: 'reli' | 'appli'): RoleFields {
    // Builds a new object on each call, but its controllers and selects are the state's own.
    // Writing `f.name.text` therefore changes the form itself and not a copy.
    const insured = role === 'reli';
    return insured
      ? {
        relation: this.insuredRelationSelect, name: this.insuredNameController, idNumber: this.insuredIdNumberController,
        idType: this.insuredIdTypeSelect, address: this.insuredAddressController, residence: this.insuredResidenceController,
        mobile: this.insuredMobileController, email: this.insuredEmailController, contactName: this.insuredContactNameController,
        postCode: this.insuredPostCodeController, businessScope: this.insuredBusinessScopeController, ethnic: this.insuredEthnicController,
        issuer: this.insuredIssuerController, birthday: this.insuredBirthdayDate, startDate: this.insuredIdStartDate, endDate: this.insuredIdEndDate,
        gender: this.insuredGenderSelect, orgType: this.insuredOrgTypeSelect, occupation: this.insuredOccupationSelect,
        nationality: this.insuredNationalitySelect, region: this.insuredRegionSelect, idCardScan: () => this.insuredIdCardScan,
        // These members are functions because the fields behind them are replaced by assignment. A
        // plain value taken here would go stale when, for example, `copyOwnerInto` switches the
        // long-term flag and reads it again later.
        nature: () => this.insuredNature, record: () => this.insuredRecord, longTerm: () => this.insuredLongTerm,
        setLongTerm: (on) => (this.insuredLongTerm = on),
      }
      : {
        relation: this.applicantRelationSelect, name: this.applicantNameController, idNumber: this.applicantIdNumberController,
        idType: this.applicantIdTypeSelect, address: this.applicantAddressController, residence: this.applicantResidenceController,
        mobile: this.applicantMobileController, email: this.applicantEmailController, contactName: this.applicantContactNameController,
        postCode: this.applicantPostCodeController, businessScope: this.applicantBusinessScopeController, ethnic: this.applicantEthnicController,
        issuer: this.applicantIssuerController, birthday: this.applicantBirthdayDate, startDate: this.applicantIdStartDate, endDate: this.applicantIdEndDate,
        gender: this.applicantGenderSelect, orgType: this.applicantOrgTypeSelect, occupation: this.applicantOccupationSelect,
        nationality: this.applicantNationalitySelect, region: this.applicantRegionSelect, idCardScan: () => this.applicantIdCardScan,
        nature: () => this.applicantNature, record: () => this.applicantRecord, longTerm: () => this.applicantLongTerm,
        setLongTerm: (on) => (this.applicantLongTerm = on),
      };
  }

  // ---- copy rules ----

  /** Copies into the persons who are the owner or the insured, then runs the change checks and the ID derivations. */
  callbackAssignment = (): void => {
    if (this.stageLoadState === '0') return;
    // The copy has to come first: the change checks and the ID derivations below read the fields
    // it fills and would otherwise work on the previous values.
    this.copySameAs();
    this.carJumpCallBack();
    this.reliJumpCallBack();
    this.appliJumpCallBack();
    // Each of these two calls runs the three change checks again after deriving, so a birthday or
    // gender that came out different from the saved one is noticed as well.
    this.comptedIdentify('reliIdentifyNumber', this.insuredIdNumberController.text);
    this.comptedIdentify('appliIdentifyNumber', this.applicantIdNumberController.text);
    this.rebuild();
  };

  /**
   * Before the step is checked and saved: the persons on "同车主" or "同被保险人" carry what they copy
   * even when no row was completed (a field left by a tap on the shell's button), their birthday and
   * gender following a number the copy changed. Persons of their own keep what was typed.
   */
  carrySameAs(): void {
    if (this.stageLoadState === '0') return;
    // Taken before the copy, to tell afterwards whether it really changed the number. With an
    // unchanged number nothing is derived, so the birthday and gender of a person copied from the
    // owner stay as they are, since `copyOwnerInto` does not touch them.
    const insuredNumber = this.insuredIdNumberController.text;
    const applicantNumber = this.applicantIdNumberController.text;
    // With no copied person nothing was written, so the change checks, the derivations and the
    // notification are all skipped.
    if (!this.copySameAs()) return;
    this.carJumpCallBack();
    this.reliJumpCallBack();
    this.appliJumpCallBack();
    if (this.insuredIdNumberController.text !== insuredNumber) this.comptedIdentify('reliIdentifyNumber', this.insuredIdNumberController.text);
    if (this.applicantIdNumberController.text !== applicantNumber) this.comptedIdentify('appliIdentifyNumber', this.applicantIdNumberController.text);
    this.rebuild();
  }

  /** The copies into the persons who are the owner or the insured; false when nobody is. */
  private copySameAs(): boolean {
    const insuredRelation = this.insuredRelationSelect.value.chipCode;
    const applicantRelation = this.applicantRelationSelect.value.chipCode;
    // The insured is filled before the applicant because the applicant may be a copy of the
    // insured. With relations "3" and "1", the owner's name reaches the insured here and the
    // applicant further down, in the same pass. In the opposite order the applicant would lag one
    // pass behind.
    if (insuredRelation === '3') {
      this.copyOwnerInto('reli');
    }
    if (applicantRelation === '0') {
      this.copyOwnerInto('appli');
    }
    if (applicantRelation === '1') {
      this.copyInsuredIntoApplicant(false);
    }
    return insuredRelation === '3' || applicantRelation === '0' || applicantRelation === '1';
  }

  /**
   * The end date is settled in stages, each able to override the one before: the owner's scan, the
   * long-term rule, the owner's typed date, and last the person's own scan. Moving a stage changes
   * which source wins.
   */
  private copyOwnerInto(role: 'reli' | 'appli'): void {
    const f = this.roleFields(role);
    const setPhoneHolder = (on: boolean) => (role === 'reli' ? (this.insuredIsPhoneHolder = on) : (this.applicantIsPhoneHolder = on));
    const setNature = (nature: string) => (role === 'reli' ? (this.insuredNature = nature) : (this.applicantNature = nature));
    f.name.text = this.ownerNameController.text;
    f.idType.value = this.ownerIdTypeSelect.value;
    f.idNumber.text = this.ownerIdNumberController.text;
    // Reads the ID type just copied from the owner. Only type "01" leaves the phone holder switch
    // as it was; nothing in this copy turns the switch on.
    if (f.idType.value.chipCode !== '01') setPhoneHolder(false);
    f.address.text = this.ownerAddressController.text;
    // The owner has a single address row, so it fills both the address and the residence of the
    // copied person.
    f.residence.text = this.ownerAddressController.text;
    // An owner without a region leaves the person's own region alone, so a pick made there is not
    // wiped by the next copy.
    if (this.ownerRegionSelect.value.chipCode !== '') f.region.value = this.ownerRegionSelect.value;
    // Mobile and contact name are carried over only when the owner's details are required and the
    // field is filled; otherwise the person keeps what was typed. The e-mail below follows no such
    // rule: an empty owner e-mail empties the person's too.
    if (this.ownerMobileController.text !== '' && this.ownerDetailRequired) f.mobile.text = this.ownerMobileController.text;
    if (this.ownerContactNameController.text !== '' && this.ownerDetailRequired) f.contactName.text = this.ownerContactNameController.text;
    f.email.text = this.ownerEmailController.text;
    const ownerBack = this.ownerIdCardScan.identificationCardsReverse;
    if (!isBlankValue(ownerBack.endDate)) f.endDate.value = text(ownerBack.endDate);
    if (!isBlankValue(ownerBack.startDate)) f.startDate.value = text(ownerBack.startDate);
    // Each copy puts the applicant's occupation back to the default. The insured's occupation is
    // left as it is.
    if (role === 'appli') this.applicantOccupationSelect.value = defaultOccupation();
    // Recognition writes long-term validity in its own spelling, which is turned into the form's
    // `LONG_TERM` here. A flag that is already on also forces the date to `LONG_TERM`, replacing
    // the scan date set a few lines above.
    if (f.endDate.value === OCR_LONG_TERM || f.longTerm()) {
      f.endDate.value = LONG_TERM;
      f.setLongTerm(true);
    }
    if (this.ownerNature === '1') {
      setNature('1');
      // The typed start date replaces the scanned one, and only for a natural person. For an
      // organisation the start date stays as the scan left it.
      if (this.ownerIdStartDate.value !== '' && this.ownerDetailRequired) f.startDate.value = this.ownerIdStartDate.value;
    } else {
      setPhoneHolder(false);
      setNature('2');
    }
    // A typed owner end date overrides the scan and brings the owner's flag along, which can
    // switch off a long-term flag set a few lines above.
    if (this.ownerIdEndDate.value !== '' && this.ownerDetailRequired) {
      f.endDate.value = this.ownerIdEndDate.value;
      f.setLongTerm(this.ownerLongTerm);
    }
    // The person's own scan has the last word, unless validity is already long-term. Example:
    // typed owner date A, flag off, own scan date B: the result is B with the flag off. If the
    // owner's date is `LONG_TERM` instead, B is ignored and the flag is on.
    const ownBack = f.idCardScan().identificationCardsReverse;
    if (!isBlankValue(ownBack.endDate)) {
      if (ownBack.endDate === OCR_LONG_TERM || f.endDate.value === LONG_TERM || f.longTerm()) {
        f.setLongTerm(true);
        f.endDate.value = LONG_TERM;
      } else {
        f.setLongTerm(false);
        f.endDate.value = text(ownBack.endDate);
      }
    }
  }

  /**
   * The applicant as a copy of the insured. The relation pick (`full`) also copies ethnic group, issuer
   * and nationality, the region even when empty, and the organisation type only when set; the copy
   * rules copy the organisation type always and the region only when set.
   */
  private copyInsuredIntoApplicant(full: boolean): void {
    const from = this.roleFields('reli');
    const to = this.roleFields('appli');
    this.applicantIsPhoneHolder = this.insuredIsPhoneHolder;
    // `as const` keeps the names as literal types, so `to[key]` and `from[key]` are known to be
    // text controllers. A field added to this list must be one too.
    const texts = ['name', 'idNumber', 'address', 'mobile', 'residence', 'contactName', 'email', 'postCode', 'businessScope'] as const;
    for (const key of texts) to[key].text = from[key].text;
    to.endDate.value = from.endDate.value;
    to.startDate.value = from.startDate.value;
    to.birthday.value = from.birthday.value;
    to.gender.value = from.gender.value;
    to.idType.value = from.idType.value;
    to.occupation.value = from.occupation.value;
    this.applicantNature = this.insuredNature;
    if (!full || from.orgType.value.chipCode !== '') to.orgType.value = from.orgType.value;
    if (full) {
      to.ethnic.text = from.ethnic.text;
      to.issuer.text = from.issuer.text;
      to.nationality.value = from.nationality.value;
      to.region.value = from.region.value;
    } else if (from.region.value.chipCode !== '') {
      to.region.value = from.region.value;
    }
    // From here on the authorised person, the person in charge, the operator and the phone holder
    // are copied in both modes, blanks included, overwriting what the applicant's rows held. The
    // beneficiary and control person blocks are not part of the copy.
    this.applicantAuthorizedNameController.text = this.insuredAuthorizedNameController.text;
    this.applicantAuthorizedIdTypeSelect.value = this.insuredAuthorizedIdTypeSelect.value;
    this.applicantAuthorizedIdNumberController.text = this.insuredAuthorizedIdNumberController.text;
    this.applicantAuthorizedIdEndDate.value = this.insuredAuthorizedIdEndDate.value;
    this.applicantChargeNameController.text = this.insuredChargeNameController.text;
    this.applicantChargeIdTypeSelect.value = this.insuredChargeIdTypeSelect.value;
    this.applicantChargeIdNumberController.text = this.insuredChargeIdNumberController.text;
    this.applicantChargeIdEndDate.value = this.insuredChargeIdEndDate.value;
    this.applicantOperatorNameController.text = this.insuredOperatorNameController.text;
    this.applicantOperatorTypeSelect.value = this.insuredOperatorTypeSelect.value;
    this.applicantOperatorIdTypeSelect.value = this.insuredOperatorIdTypeSelect.value;
    this.applicantOperatorIdNumberController.text = this.insuredOperatorIdNumberController.text;
    this.applicantOperatorPhoneController.text = this.insuredOperatorPhoneController.text;
    this.applicantOperatorEmailController.text = this.insuredOperatorEmailController.text;
    this.applicantPhoneHolderNameController.text = this.insuredPhoneHolderNameController.text;
    this.applicantPhoneHolderIdTypeSelect.value = this.insuredPhoneHolderIdTypeSelect.value;
    this.applicantPhoneHolderIdNumberController.text = this.insuredPhoneHolderIdNumberController.text;
    const holderType = this.insuredPhoneHolderTypeSelect.value;
    // "01" names the insured as phone holder. On the applicant's side the same statement, that the
    // holder is the person themselves, is "00", so "01" becomes "00" and any other type passes
    // through unchanged.
    this.applicantPhoneHolderTypeSelect.value = holderType.chipCode === '01' ? chip('00', '投保人') : holderType;
  }

  /** The insured relation was picked: "4" starts another person, "3" copies the owner. */
  callbackReli = (): void => {
    if (this.stageLoadState === '0') return;
    this.insuredAmlExpanded = false;
    const relation = this.insuredRelationSelect.value.chipCode;
    if (relation === '4') {
      for (const c of [this.insuredNameController, this.insuredIdNumberController, this.insuredAddressController, this.insuredResidenceController,
        this.insuredMobileController, this.insuredEmailController, this.insuredPostCodeController, this.insuredBusinessScopeController]) c.text = '';
      this.insuredIdEndDate.value = '';
      this.insuredBirthdayDate.value = '';
      // A new person starts as a natural person with an ID card, so ID type and nature are reset
      // together; the two have to agree.
      this.insuredIdTypeSelect.value = idCardChoice();
      this.insuredGenderSelect.value = emptyChoice();
      this.insuredNature = '1';
      // The applicant is a copy of the insured, so the nature goes back to a natural person here
      // too and the block that was open is closed.
      if (this.applicantRelationSelect.value.chipCode === '1') {
        this.applicantNature = '1';
        this.applicantAmlExpanded = false;
      }
      this.insuredLongTerm = false;
    } else if (relation === '3') {
      this.callbackAssignment();
    }
    // For "3" these checks have already run inside `callbackAssignment`; they are needed for the
    // other relations. After a change from saved "3" to "4" the emptied fields report nothing,
    // because `canJump` skips blanks, but the relation itself differs and marks the step changed.
    this.carJumpCallBack();
    this.reliJumpCallBack();
    this.appliJumpCallBack();
    this.rebuild();
  };

  /** The applicant relation was picked: "1" copies the insured, "2" starts another person, "0" copies the owner. */
  callbackAppli = (): void => {
    if (this.stageLoadState === '0') return;
    this.applicantAmlExpanded = false;
    const relation = this.applicantRelationSelect.value.chipCode;
    // Only the full copy carries ethnic group, issuer and nationality. Any other relation clears
    // the authorised person and the person in charge, which an earlier copy of the insured may
    // have filled.
    if (relation === '1') this.copyInsuredIntoApplicant(true);
    else this.emptyAppliAntiMoney();
    if (relation === '2') {
      for (const c of [this.applicantNameController, this.applicantIdNumberController, this.applicantAddressController, this.applicantMobileController,
        this.applicantResidenceController, this.applicantContactNameController, this.applicantEmailController, this.applicantPostCodeController,
        this.applicantBusinessScopeController, this.applicantEthnicController]) c.text = '';
      this.applicantIdEndDate.value = '';
      this.applicantBirthdayDate.value = '';
      this.applicantGenderSelect.value = emptyChoice();
      this.applicantOccupationSelect.value = defaultOccupation();
      this.applicantIdTypeSelect.value = idCardChoice();
      this.applicantNature = '1';
      this.applicantLongTerm = false;
    } else if (relation === '0') {
      this.callbackAssignment();
    }
    this.rebuild();
  };

  /**
   * Text and dates become blank, while the ID types return to the ID card choice they start with.
   * The operator, phone holder, beneficiary and control person blocks are left untouched.
   */
  emptyAppliAntiMoney(): void {
    this.applicantAuthorizedNameController.text = '';
    this.applicantAuthorizedIdNumberController.text = '';
    this.applicantAuthorizedIdEndDate.value = '';
    this.applicantAuthorizedIdTypeSelect.value = idCardChoice();
    this.applicantAuthorizedLongTerm = false;
    this.applicantChargeNameController.text = '';
    this.applicantChargeIdNumberController.text = '';
    this.applicantChargeIdEndDate.value = '';
    this.applicantChargeIdTypeSelect.value = idCardChoice();
    this.applicantChargeLongTerm = false;
  }

  /** Birthday and gender from an 18-character resident ID number of the row's person. */
  comptedIdentify = (key: string, idNumber: string): void => {
    if (this.stageLoadState === '0') return;
    // An unknown key gives null and skips the derivation, but the change checks at the end still
    // run. The key is compared literally, so callers must pass one of these two spellings.
    const role = key === 'reliIdentifyNumber' ? 'reli' : key === 'appliIdentifyNumber' ? 'appli' : null;
    if (role !== null) {
      const f = this.roleFields(role);
      const type = f.idType.value.chipCode;
      // The length test keeps a half-typed number from changing the birthday. Types other than
      // these two are left alone, because their numbers need not contain a birth date.
      if ((type === '01' || type === '07') && idNumber.length === 18) {
        f.birthday.value = CommonUtil.computedBir(idNumber);
        // The 17th character of a resident ID number, index 16, is odd for men and even for women.
        // A "3" there gives 3 % 2 = 1 and the choice "1"; a "4" gives 0 and the choice "2".
        f.gender.value = Number(idNumber.charAt(16)) % 2 === 1 ? chip('1', '男') : chip('2', '女');
      }
    }
    this.carJumpCallBack();
    this.reliJumpCallBack();
    this.appliJumpCallBack();
  };

  // ---- dates and validity ----

  /** The end date by the holder's age on the start date, with the long-term flag. */
  private deriveEndDate(birthday: string, start: DateSelectController, end: DateSelectController, setLongTerm: (on: boolean) => void): void {
    // Age is counted on the start date and not today, because the age at issue decides how long
    // the certificate runs. The flag is then taken from the resulting date, so the two cannot
    // disagree.
    end.value = CommonUtil.certificateEndDate(CommonUtil.computedAge(birthday, start.value), start.value);
    setLongTerm(end.value === LONG_TERM);
  }

  carStartDateCallback = (): void => {
    const idNumber = this.ownerIdNumberController.text;
    // The owner has no birthday field, so the birthday comes straight from the number. With
    // another ID type or an incomplete number, the end date stays as it was.
    if (this.ownerIdTypeSelect.value.chipCode === '01' && idNumber.length === 18) {
      this.deriveEndDate(CommonUtil.computedBir(idNumber), this.ownerIdStartDate, this.ownerIdEndDate, (on) => (this.ownerLongTerm = on));
    }
    // Has to follow the derivation: it hands the owner's end date and flag to the copied persons,
    // who would otherwise receive the previous ones.
    this.synchronizeCarValidateLong();
    this.rebuild();
    const owner = this.order?.carOwnerInfo;
    if (owner) this.canJump(owner.iDStartDate, this.ownerIdStartDate.value);
  };

  reliStartDateCallback = (): void => this.personStartDate('reli');
  appliStartDateCallback = (): void => this.personStartDate('appli');

  private personStartDate(role: 'reli' | 'appli'): void {
    const f = this.roleFields(role);
    // Uses the birthday field, unlike the owner's version, so it also works with a birthday that
    // was picked by hand. Without a birthday the end date is left alone.
    if (f.idType.value.chipCode === '01' && f.birthday.value !== '') this.deriveEndDate(f.birthday.value, f.startDate, f.endDate, f.setLongTerm);
    this.rebuild();
    const saved = f.record();
    if (saved) this.canJump(saved.iDStartDate, f.startDate.value);
  }

  /**
   * Picking an end date does not touch the owner's long-term flag; the flag is handed on to the
   * copied persons as it stands.
   */
  carVaildDateCallback = (): void => {
    this.synchronizeCarValidateLong();
    this.rebuild();
    const owner = this.order?.carOwnerInfo;
    if (owner) this.canJump(owner.validDate, this.ownerIdEndDate.value);
  };

  reliVaildDateCallback = (): void => this.savedDateJump('reli', 'validDate');
  appliVaildDateCallback = (): void => this.savedDateJump('appli', 'validDate');
  reliBirthDateCallback = (): void => this.savedDateJump('reli', 'birthday');
  appliBirthDateCallback = (): void => this.savedDateJump('appli', 'birthday');

  /**
   * Compares only: it neither carries the date to the applicant nor notifies. Note the names: the
   * saved `validDate` belongs to the `endDate` field.
   */
  private savedDateJump(role: 'reli' | 'appli', key: 'validDate' | 'birthday'): void {
    const f = this.roleFields(role);
    const saved = f.record();
    if (saved) this.canJump(saved[key], (key === 'validDate' ? f.endDate : f.birthday).value);
  }

  /** Carries the owner's validity to the insured and applicant who are the owner. */
  synchronizeCarValidateLong(): void {
    const insuredIsOwner = this.insuredRelationSelect.value.chipCode === '3';
    const applicantRelation = this.applicantRelationSelect.value.chipCode;
    if (insuredIsOwner) {
      this.insuredLongTerm = this.ownerLongTerm;
      // The start date is carried over for a natural person only, so an organisation's copies keep
      // their own. End date and flag are carried over for both natures.
      if (this.ownerNature === '1') this.insuredIdStartDate.value = this.ownerIdStartDate.value;
      this.insuredIdEndDate.value = this.ownerIdEndDate.value;
      // Nested on purpose: an applicant who copies the insured gets the owner's dates only if that
      // insured is the owner. Otherwise the dates of an unrelated insured would be overwritten.
      // The insured's dates are set above first, because they are read here.
      if (applicantRelation === '1') {
        this.applicantLongTerm = this.ownerLongTerm;
        this.applicantIdEndDate.value = this.insuredIdEndDate.value;
        this.applicantIdStartDate.value = this.insuredIdStartDate.value;
      }
    }
    if (applicantRelation === '0') {
      this.applicantLongTerm = this.ownerLongTerm;
      if (this.ownerNature === '1') this.applicantIdStartDate.value = this.ownerIdStartDate.value;
      this.applicantIdEndDate.value = this.ownerIdEndDate.value;
    }
  }

  carValidateLong = (): void => {
    this.ownerLongTerm = !this.ownerLongTerm;
    // Switching long-term off leaves the end date blank and does not bring back the date that
    // stood there before; it has to be entered again.
    const end = this.ownerLongTerm ? LONG_TERM : '';
    this.ownerIdEndDate.value = end;
    const applicantRelation = this.applicantRelationSelect.value.chipCode;
    const carry = () => {
      this.applicantLongTerm = this.ownerLongTerm;
      this.applicantIdEndDate.value = end;
    };
    // Reaches the same persons as `synchronizeCarValidateLong`, but carries only flag and end
    // date, as the toggle does not touch the start date.
    if (this.insuredRelationSelect.value.chipCode === '3') {
      this.insuredLongTerm = this.ownerLongTerm;
      this.insuredIdEndDate.value = end;
      if (applicantRelation === '1') carry();
    }
    if (applicantRelation === '0') carry();
    const saved = this.order?.carOwnerInfo?.validDate;
    // A direct comparison in place of `canJump`, so that a blank end date counts too: saved
    // `LONG_TERM` switched off gives "", which differs and marks the step changed. Without a saved
    // date nothing is marked.
    if (saved !== null && saved !== undefined && end !== saved) this.markChanged();
    this.rebuild();
  };

  reliValidateLong = (): void => {
    this.insuredLongTerm = !this.insuredLongTerm;
    this.insuredIdEndDate.value = this.insuredLongTerm ? LONG_TERM : '';
    // An applicant who copies the insured must show the same validity at once. Nothing else on the
    // applicant is copied by this toggle.
    if (this.applicantRelationSelect.value.chipCode === '1') {
      this.applicantLongTerm = this.insuredLongTerm;
      this.applicantIdEndDate.value = this.insuredIdEndDate.value;
    }
    const saved = this.insuredRecord?.validDate;
    if (saved !== null && saved !== undefined && this.insuredIdEndDate.value !== saved) this.markChanged();
    this.rebuild();
  };

  appliValidateLong = (): void => {
    this.applicantLongTerm = !this.applicantLongTerm;
    this.applicantIdEndDate.value = this.applicantLongTerm ? LONG_TERM : '';
    const saved = this.applicantRecord?.validDate;
    if (saved !== null && saved !== undefined && this.applicantIdEndDate.value !== saved) this.markChanged();
    this.rebuild();
  };

  // ---- natures and their resets ----

  ownerNatureTapped = (code: string): void => {
    this.ownerNature = code;
    this.emptyBusiness();
    this.rebuild();
  };

  insuredNatureTapped = (code: '1' | '2'): void => {
    this.insuredNature = code;
    const applicantIsInsured = this.applicantRelationSelect.value.chipCode === '1';
    if (code === '1') {
      if (applicantIsInsured) {
        this.insuredAmlExpanded = false;
        this.applicantAmlExpanded = false;
        this.applicantNature = '1';
      }
      this.insuredIdTypeSelect.value = idCardChoice();
    } else {
      // An organisation cannot be the phone holder. For a natural person the switch is left off
      // and not turned back on here.
      this.insuredIsPhoneHolder = false;
      if (applicantIsInsured) {
        this.applicantNature = '2';
        this.applicantIsPhoneHolder = false;
      }
      this.insuredIdTypeSelect.value = creditCodeChoice();
    }
    // The ID type has to be set before this call, which compares it with the saved one and reads
    // it for the phone holder rule. `emptyRe` afterwards brings the applicant's ID type in line
    // when the applicant is the insured.
    this.reliJumpCallBack();
    this.reliVaildDateCallback();
    this.reliBirthDateCallback();
    this.emptyRe();
    this.rebuild();
  };

  applicantNatureTapped = (code: '1' | '2'): void => {
    this.applicantNature = code;
    if (code === '1') {
      this.applicantAmlExpanded = false;
      this.applicantIdTypeSelect.value = idCardChoice();
    } else {
      // The applicant's own nature concerns nobody else: no other person copies the applicant, so
      // only this person's fields are reset.
      this.applicantIsPhoneHolder = false;
      this.applicantIdTypeSelect.value = creditCodeChoice();
    }
    this.appliJumpCallBack();
    this.appliVaildDateCallback();
    this.appliBirthDateCallback();
    this.emptyAppli();
    this.rebuild();
  };

  /**
   * Derives the ID type from the applicant's nature, so the nature has to be set before the call;
   * with an old nature the matching old type would come back.
   */
  emptyAppli(): void {
    this.applicantIdTypeSelect.value = this.applicantNature === '1' ? idCardChoice() : creditCodeChoice();
  }

  emptyRe(): void {
    const applicantIsInsured = this.applicantRelationSelect.value.chipCode === '1';
    if (this.insuredNature === '1') {
      this.insuredIdTypeSelect.value = idCardChoice();
      if (applicantIsInsured) {
        this.applicantIdTypeSelect.value = idCardChoice();
        this.emptyAppli();
      }
      // When the insured becomes a natural person, a "1" picked for the applicant's control person
      // or beneficiary is dropped. Other picks stay, and the branch for an organisation leaves
      // both selects alone.
      if (this.applicantControlPersonSelect.value.chipCode === '1') this.applicantControlPersonSelect.value = emptyChoice();
      if (this.applicantBeneficiarySelect.value.chipCode === '1') this.applicantBeneficiarySelect.value = emptyChoice();
    } else {
      this.insuredIdTypeSelect.value = creditCodeChoice();
      if (applicantIsInsured) {
        this.applicantIdTypeSelect.value = creditCodeChoice();
        this.emptyAppli();
      }
    }
  }

  emptyBusiness(): void {
    const person = this.ownerNature === '1';
    // Holds the factory and not its result, so each select below gets its own call.
    const choice = person ? idCardChoice : creditCodeChoice;
    const insuredIsOwner = this.insuredRelationSelect.value.chipCode === '3';
    const applicantRelation = this.applicantRelationSelect.value.chipCode;
    this.ownerIdTypeSelect.value = choice();
    if (insuredIsOwner) {
      if (person) this.insuredAmlExpanded = false;
      else this.insuredIsPhoneHolder = false;
      // Set before `emptyRe`, which picks its branch by the insured's nature.
      this.insuredNature = person ? '1' : '2';
      this.insuredIdTypeSelect.value = choice();
      this.emptyRe();
    }
    // Covers an applicant who is the owner directly or through an insured who is. If `emptyRe` ran
    // above, it may have chosen the ID type by the applicant's earlier nature; setting the nature
    // here and calling `emptyAppli` again settles it.
    if ((insuredIsOwner && applicantRelation === '1') || applicantRelation === '0') {
      this.applicantNature = person ? '1' : '2';
      if (person) this.applicantAmlExpanded = false;
      else this.applicantIsPhoneHolder = false;
      this.applicantIdTypeSelect.value = choice();
      this.emptyAppli();
    }
  }

  // ---- company search ----

  seleCarCompanyItem = (company: CompanyInforDto): Promise<void> => this.companyChosen(PersonType.carOwner, company);
  seleReliCompanyItem = (company: CompanyInforDto): Promise<void> => this.companyChosen(PersonType.reli, company);
  seleAppliCompanyItem = (company: CompanyInforDto): Promise<void> => this.companyChosen(PersonType.appli, company);

  private async companyChosen(person: PersonType, company: CompanyInforDto): Promise<void> {
    const name = text(company.name);
    const fields = person === PersonType.carOwner
      ? { name: this.ownerNameController, idNumber: this.ownerIdNumberController, address: this.ownerAddressController }
      : person === PersonType.reli
        ? { name: this.insuredNameController, idNumber: this.insuredIdNumberController, address: this.insuredAddressController }
        : { name: this.applicantNameController, idNumber: this.applicantIdNumberController, address: this.applicantAddressController };
    // Written before the request, so the chosen name stays in the field whatever the reply is.
    fields.name.text = name;
    // A failed request becomes null and is then treated like a reply without the success code:
    // number, address and business scope stay as they are, and the copy rules still run.
    const reply = await CompanyService.companyQueryCompanyBaseInfo(name).catch(() => null);
    // The step may have been left during the request; from here on nothing more may be written to
    // the form.
    if (this.left) return;
    if (reply?.rtnCode === '0000') {
      fields.idNumber.text = text(reply.creditCode);
      fields.address.text = text(reply.regLocation);
      const scope = text(reply.businessScope);
      // The owner has no business scope row and `copyOwnerInto` does not carry one, so the scope
      // is written straight to the persons who are the owner. An applicant who copies such an
      // insured gets it through `callbackAssignment` below.
      if (person === PersonType.carOwner) {
        if (this.insuredRelationSelect.value.chipCode === '3') this.insuredBusinessScopeController.text = scope;
        if (this.applicantRelationSelect.value.chipCode === '0') this.applicantBusinessScopeController.text = scope;
      } else {
        (person === PersonType.reli ? this.insuredBusinessScopeController : this.applicantBusinessScopeController).text = scope;
      }
    }
    // Passes the new name, number and address on to the copied persons, runs the change checks and
    // notifies the listeners.
    this.callbackAssignment();
  }

  // ---- the product-series plan of "下一步" ----

  getdrivePlan(order: CarSaveByOrderId): Promise<void> {
    return getdrivePlan(this, order);
  }

  getCheXdetail(product: ProductXInfoDTO, order: CarSaveByOrderId): Promise<ProductXInfoDTO | null> {
    return getCheXdetail(this, product, order);
  }

  getProductInfoList(order: CarSaveByOrderId): Promise<CarPolicySubInfoList | null> {
    return getProductInfoList(this, order);
  }

  setAttachRiskList(order: CarSaveByOrderId): Promise<AttachRisk | null> {
    return setAttachRiskList(this, order);
  }

  choiceJiaChengAndQingHe(order: CarSaveByOrderId): Promise<void> {
    return choiceJiaChengAndQingHe(this, order);
  }

  /**
   * Without `options` an empty object is passed on, so `needSave` is undefined and its default is
   * up to the called function.
   */
  saveQingChuanPlan(order: CarSaveByOrderId, options: { needSave?: boolean } = {}): Promise<void> {
    return saveQingChuanPlan(this, order, options);
  }

  /** The offer of an unpriced order on "下一步"; it reports its own failures. */
  offerQingChuanPlan(order: CarSaveByOrderId): Promise<void> {
    return offerQingChuanPlan(this, order);
  }

  private storing = false;

  /** The shell's "暂存" ("1") and "下一步" ("2"); a call made while one runs is ignored. */
  async storage(mode: '1' | '2'): Promise<boolean> {
    // The ignored call gets false at once, without waiting for the one in progress. The flag is
    // set before the first await, so two quick taps cannot both get through.
    if (this.storing) return false;
    this.storing = true;
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and open the
      // guard while storing is still going on. A failure still reaches the caller, after the flag
      // has been reset.
      return await storage(this, mode);
    } finally {
      this.storing = false;
    }
  }

  /** Opens or closes the anti-money-laundering block of the insured or the applicant. */
  toggleAml = (role: 'reli' | 'appli'): void => {
    if (role === 'reli') this.insuredAmlExpanded = !this.insuredAmlExpanded;
    else this.applicantAmlExpanded = !this.applicantAmlExpanded;
    this.rebuild();
  };

  toggleCustomerBook = (): void => {
    this.saveToCustomerBook = !this.saveToCustomerBook;
    this.rebuild();
  };

  /** Toast shown when a recognition gives nothing usable. */
  static readonly RESCAN = '请重新识别！';

  rescan(): void {
    ToastCompoent.toast(PersonInputWidgetState.RESCAN);
  }
}

/**
 * Declared below the class that uses it, which works because the methods run only after the module
 * has been evaluated. Calling it from a static initialiser of the class would fail.
 */
const isBlankValue = (value: string | null | undefined) => text(value) === '';

/**
 * Common view of the insured and the applicant, so that copying, comparing and deriving are
 * written once. Controllers and selects are live objects of the state. A new field needs an entry
 * here and in both branches of `roleFields`.
 */
export interface RoleFields {
  relation: ReturnType<typeof select>;
  name: TextEditingController;
  idNumber: TextEditingController;
  idType: ReturnType<typeof select>;
  address: TextEditingController;
  residence: TextEditingController;
  mobile: TextEditingController;
  email: TextEditingController;
  contactName: TextEditingController;
  postCode: TextEditingController;
  businessScope: TextEditingController;
  ethnic: TextEditingController;
  issuer: TextEditingController;
  birthday: DateSelectController;
  startDate: DateSelectController;
  endDate: DateSelectController;
  gender: ReturnType<typeof select>;
  orgType: ReturnType<typeof select>;
  occupation: ReturnType<typeof select>;
  nationality: ReturnType<typeof select>;
  region: ReturnType<typeof select>;
  /**
   * The members from here on go through functions, because the state replaces these values by
   * assignment; call them at the moment of use and do not keep the result across a change.
   */
  idCardScan: () => IdentificationCardsInfo;
  nature: () => string;
  /**
   * Null when there is no saved person to compare with; callers then skip the change check.
   */
  record: () => InsuredList | null;
  longTerm: () => boolean;
  /**
   * Sets the flag only. The caller has to bring the end date in line, as `deriveEndDate` and
   * `copyOwnerInto` do.
   */
  setLongTerm: (on: boolean) => void;
}
