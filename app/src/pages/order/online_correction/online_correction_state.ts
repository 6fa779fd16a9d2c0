import { ChipDto, LogUtil } from '@orvel/common';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent, type ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import type { EndorseUploadFileDto } from '../../../model/common/file_upload_req.ts';
import { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import type { NormalEndorseApplyRespVo } from '../../../model/vehicles/online_correction/normal_endorse_apply_resp_vo.ts';
import { NormalEndorseSaveReqDto } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import type { InsuredData } from '../../../model/vehicles/policyAllInfo/insured_data.ts';
import type { PolicyMainDto } from '../../../model/vehicles/policyAllInfo/policy_main_dto.ts';
import type { VehicleInfoDto } from '../../../model/vehicles/policyAllInfo/vehicle_info_dto.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { AgentContractService } from '../../../services/user/agent_contract_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { ProgressAnimationController } from '../../vehicles/progress_animation_widget.ts';

export const CorrectionType = { newCar: 'newCar', chgOwner: 'chgOwner' } as const;
export type CorrectionType = (typeof CorrectionType)[keyof typeof CorrectionType];

/** Owner nature; its code is the index plus one. */
export const CarOwnerType = { personal: 0, government: 1, company: 2, institution: 3, team: 4 } as const;
export type CarOwnerType = (typeof CarOwnerType)[keyof typeof CarOwnerType];

/** Nature of the insured or the applicant: "3" 个人, "4" 企业. */
export const PersonType = { personal: 0, company: 1 } as const;
export type PersonType = (typeof PersonType)[keyof typeof PersonType];

/** The effective date's text while none is chosen. */
export const PLEASE_CHOOSE = '请选择';

/** The insured's relation to the owner: "3" 同车主, "4" 其它. */
export const ReliChoiceType = { sameCarOwner: 'sameCarOwner', other: 'other' } as const;
export type ReliChoiceType = (typeof ReliChoiceType)[keyof typeof ReliChoiceType];

/** The applicant's relation: "0" 同车主, "1" 同被保险人, "2" 其它. */
export const AppliChoiceType = { sameCarOwner: 'sameCarOwner', sameReli: 'sameReli', other: 'other' } as const;
export type AppliChoiceType = (typeof AppliChoiceType)[keyof typeof AppliChoiceType];

/** The role a recognised ID card is for. */
export const PersonRole = { carOwner: 'carOwner', reli: 'reli', appli: 'appli' } as const;
export type PersonRole = (typeof PersonRole)[keyof typeof PersonRole];

/** The end date of a certificate valid without end. */
export const LONG_TERM_DATE = '9999-12-31';

export const personChipDto = () => new ChipDto('01', '身份证', { level: 1 });
export const occupationChipDto = () => new ChipDto('A0101002', '中国共产党机关和国家机关职员(内勤)', { level: 1 });

let companyChip: ChipDto | null = null;
/** An organisation's certificate type: the remote configuration's at its first use, kept for the running app. */
export function companyChipDto(): ChipDto {
  companyChip ??= new ChipDto(ServerConfig.instance.CERTI_TYPE_73 ?? '', ServerConfig.instance.CERTI_TYPE_NAME_73 ?? '', { level: 1 });
  return new ChipDto(companyChip.chipCode, companyChip.chipName, { level: 1 });
}

/** The rows of the insured or of the applicant, by the field key whose value each holds. */
export class PersonControllers {
  readonly insuredName = new TextEditingController();
  readonly identifyType = new SelectEditingController(personChipDto());
  readonly identifyNumber = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly email = new TextEditingController();
  readonly insuredAddress = new TextEditingController();
  readonly birthDay = new DateSelectController();
  readonly identifyCardEffeStartDate = new DateSelectController();
  readonly identifyCardEffeEndDate = new DateSelectController();
  readonly sex = new SelectEditingController();
  readonly occupationCode = new SelectEditingController(occupationChipDto());
  readonly postCode = new TextEditingController();
  readonly busiScope = new TextEditingController();
  readonly businessSort = new SelectEditingController();
  /** 长久居住地, the long-term residence. */
  readonly postAddress = new TextEditingController();
  /** Its relation row; it starts with no choice shown. */
  readonly relation = new SelectEditingController();
  longTerm = false;
  readonly cardsInfo = new IdentificationCardsInfo();
}

export const VEHICLE_FIELD_LIST = [
  'noLicenseFlag', 'licenseNo', 'licenseKindCode', 'chgOwnerFlag', 'chgOwnerDate', 'vehicleOwnerNature', 'carOwner', 'ownerIdentifyNumber',
  'ownerIdentifyType', 'ownerAddress', 'ownerMobile', 'ownerCertValidStartDate', 'ownerCertValidEndDate', 'linkManName',
] as const;

export const INSURED_FIELD_LIST = [
  'insuredNature', 'insuredName', 'identifyType', 'identifyNumber', 'mobile', 'email', 'insuredAddress', 'birthDay', 'identifyCardEffeStartDate',
  'identifyCardEffeEndDate', 'sex', 'occupationCode', 'postCode', 'busiScope', 'businessSort', 'postAddress',
] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Everything the correction page holds. The operation modules change these fields in place and call
 * `extensionRefresh`; answers that arrive once the page has closed change nothing.
 */
export class OnlineCorrectionPageState {
  readonly endorseTextController = new TextEditingController();
  readonly validDateController = new DateSelectController(PLEASE_CHOOSE);
  readonly licenseNoController = new TextEditingController();
  ciPolicyMain: PolicyMainDto | null = null;
  ciInsured: InsuredData | null = null;
  ciApplicant: InsuredData | null = null;
  ciVehicleInfo: VehicleInfoDto | null = null;
  ciEndorseNo: string | null = null;
  biPolicyMain: PolicyMainDto | null = null;
  biInsured: InsuredData | null = null;
  biApplicant: InsuredData | null = null;
  biEndorseNo: string | null = null;
  biVehicleInfo: VehicleInfoDto | null = null;
  isCiChoose = false;
  isBiChoose = false;
  isSamePolicyInfo = false;
  userInfo: UserInfo = UserInfo.empty();
  comCode: string | null = null;
  carKindName: string | null = null;
  safeKeyboard = true;
  imageList: EndorseUploadFileDto[] = [];
  progressController = new ProgressAnimationController();
  unlicensed = false;
  readonly licenseKindController = new SelectEditingController();
  readonly transferCarFlagController = new SelectEditingController(new ChipDto('2', '仅交强', { level: 1 }));
  readonly makeDateController = new DateSelectController();
  readonly makeDateJQController = new DateSelectController();
  readonly ownerIdentifyTypeController = new SelectEditingController(personChipDto());
  readonly carOwnerController = new TextEditingController();
  readonly ownerIdentifyNumberController = new TextEditingController();
  readonly ownerAddressController = new TextEditingController();
  readonly ownerMobileController = new TextEditingController();
  readonly linkManNameController = new TextEditingController();
  readonly ownerCertValidEndDateController = new DateSelectController();
  readonly ownerCertValidStartDateController = new DateSelectController();
  ownerLongTerm = false;
  ownerCardsInfo = new IdentificationCardsInfo();
  reliChoiceType: ReliChoiceType = ReliChoiceType.sameCarOwner;
  appliChoiceType: AppliChoiceType = AppliChoiceType.sameReli;
  /** The person rows past the owner's name and number are unfolded. */
  isShowMore = false;
  /** The insured's rows (the "reli" column). */
  readonly reli = new PersonControllers();
  /** The applicant's rows (the "appli" column). */
  readonly appli = new PersonControllers();
  showMakeDate = true;
  showMakeDateJQ = true;
  carOwnerType: CarOwnerType = CarOwnerType.personal;
  reliType: PersonType = PersonType.personal;
  appliType: PersonType = PersonType.personal;
  showZipCode = false;
  correctionType: CorrectionType = CorrectionType.newCar;
  ciSamePerson = false;
  biSamePerson = false;
  readonly nowTime = new Date();
  warningList: string[] = [];
  oldValueMap = new Map<string, string>();
  normalEndorseSaveReq = new NormalEndorseSaveReqDto();
  normalEndorseApplyResp: NormalEndorseApplyRespVo | null = null;
  vehicleInfo: VehicleInfoDto | null = null;
  isPremiumCalculated = false;
  operatorCode: string | null = null;
  isCarOwnerFlag = false;
  /** The page's form: its rows check themselves before a change of owner is sent. */
  readonly formKey = new GlobalFormKey();
  /** Re-evaluates the old value shown under a row; the change-of-owner rows fill it in. */
  oldValueOf: (key: string, isChgRli?: boolean) => void = () => undefined;
  /** Whether the order could not be had: the page shows the failure in place of a form of empty fields. */
  loadFailed = false;
  private active = true;

  constructor(
    readonly orderId: string,
    readonly context: BuildContext,
    private readonly rebuild: () => void,
  ) {}

  /** Whether the page is still shown. */
  get isActive(): boolean {
    return this.active;
  }

  /** Starts the page's loads side by side; the function returned is run when the page closes. */
  attach(): () => void {
    this.active = true;
    void this.getIsCarOwnerFlag();
    void this._getUserInfo()
      .catch((error: unknown) => LogUtil.get.d(`用户信息读取失败:${String(error)}`))
      .finally(() => void this._getSafeKeyboard());
    this.loadOrder();
    return () => {
      this.active = false;
    };
  }

  /** The order and its policies; a failure (told by the network layer or here) leaves the page failed. */
  loadOrder(): void {
    this.loadFailed = false;
    this.extensionRefresh();
    void this._initOrderDetail().then(
      (loaded) => {
        if (!loaded) this.failedToLoad();
      },
      (error: unknown) => {
        LogUtil.get.d(`批改订单加载失败:${String(error)}`);
        this.failedToLoad();
      },
    );
  }

  private failedToLoad(): void {
    this.loadFailed = true;
    this.extensionRefresh();
  }

  extensionRefresh(): void {
    if (this.active) this.rebuild();
  }

  toast(message: string, toastCompoentState?: ToastCompoentState): void {
    ToastCompoent.toast(message, { context: this.context, toastCompoentState });
  }

  setWarnings(keys: readonly string[]): void {
    this.warningList = [...keys];
    this.extensionRefresh();
  }

  removeWarning(key: string): void {
    if (!this.warningList.includes(key)) return;
    this.warningList = this.warningList.filter((k) => k !== key);
    this.extensionRefresh();
  }

  async getIsCarOwnerFlag(): Promise<void> {
    this.isCarOwnerFlag = await VehicleTypeInfoService.carOwnerCheckComCode();
    setTimeout(() => this.extensionRefresh(), 0);
  }

  async _getUserInfo(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    void getOperatorCode(this);
    this.comCode = this.userInfo.companyCode;
    if ((this.userInfo.companyCode ?? '').startsWith('214')) this.showZipCode = true;
    this.extensionRefresh();
  }

  async _getSafeKeyboard(): Promise<void> {
    let safe: boolean;
    try {
      safe = await UserAccountService.getSafeKeyboard();
    } catch {
      return;
    }
    if (!this.active) return;
    this.safeKeyboard = safe;
    SecureKeyboardSwitch.form = safe;
    SecureKeyboardSwitch.vehicle = safe;
    this.extensionRefresh();
  }

  /** Whether it found the order's policies (or the page has gone meanwhile). */
  async _initOrderDetail(): Promise<boolean> {
    const detail = await OrderDetailService.queryNewOrderDetail(this.orderId, { failOnRefusal: true });
    if (!this.active) return true;
    const old = detail.oldDetail;
    if (!old) return false;
    if (this.userInfo.identity === 'F') this.comCode = old.resultObj?.baseInfo?.comCode ?? null;
    const policies = old.resultObj?.orderPolicyList ?? [];
    if (policies.length === 0) {
      const message = old.rtnMsg ?? '';
      this.toast(message === '成功' || message === '' ? '获取保单信息失败' : message);
      return false;
    }
    // A policy that cannot be read stays empty and the page opens with the others; only when none could be read
    // is the page failed, as an order without policies is.
    const loads: Promise<unknown>[] = [];
    for (const policy of policies) {
      const typeCode = policy.typeCode ?? '';
      if (typeCode === '') continue;
      if (typeCode.startsWith('050')) loads.push(this._queryPolicyDeatil(policy.policyNo ?? '', false));
      else if (typeCode.startsWith('059')) loads.push(this._queryPolicyDeatil(policy.policyNo ?? '', true));
    }
    const failed = (error: unknown) => LogUtil.get.d(`批改保单加载失败:${String(error)}`);
    for (const load of loads) load.catch(failed);
    if (loads.length > 0) {
      void Promise.allSettled(loads).then((results) => {
        if (this.active && results.every((result) => result.status === 'rejected')) this.failedToLoad();
      });
    }
    return true;
  }

  async _queryPolicyDeatil(policyNo: string, isCi: boolean): Promise<void> {
    const resp = await OrderDetailService.queryPolicyDeatil(policyNo, { failOnRefusal: true });
    if (!this.active) return;
    if (this.isCarOwnerFlag) void this.ownerVehicleTimes(policyNo, isCi);
    if (isCi) {
      this.isCiChoose = true;
      this.isBiChoose = false;
      this.ciPolicyMain = resp.policyMainDto;
      this.ciVehicleInfo = resp.vehicleInfoDto;
    } else {
      if (!this.isCiChoose) this.isBiChoose = true;
      this.biPolicyMain = resp.policyMainDto;
      this.biVehicleInfo = resp.vehicleInfoDto;
    }
    if (!this.carKindName) void this._getCarKindName(resp.vehicleInfoDto?.oriCarKindName ?? '').catch(() => undefined);
    for (const person of resp.insuredDataList ?? []) {
      if (person.insuredFlag === '1') {
        if (isCi) this.ciInsured = person;
        else this.biInsured = person;
      } else if (person.insuredFlag === '2') {
        if (isCi) this.ciApplicant = person;
        else this.biApplicant = person;
      }
    }
    if (
      this.ciVehicleInfo?.licenseNo === this.biVehicleInfo?.licenseNo &&
      this.ciVehicleInfo?.carOwner === this.biVehicleInfo?.carOwner &&
      this.ciInsured?.insuredName === this.biInsured?.insuredName
    ) {
      this.isCiChoose = true;
      this.isBiChoose = true;
      this.isSamePolicyInfo = true;
    }
    this.vehicleInfo = this.isCiChoose ? this.ciVehicleInfo : this.biVehicleInfo;
    // Only a loaded policy is judged: a policy still on its way has no persons to compare.
    const samePerson = (insured: InsuredData | null, applicant: InsuredData | null, vehicle: VehicleInfoDto | null) =>
      vehicle !== null && insured?.insuredName === vehicle.carOwner && applicant?.insuredName === vehicle.carOwner;
    if (samePerson(this.ciInsured, this.ciApplicant, this.ciVehicleInfo)) this.ciSamePerson = true;
    if (samePerson(this.biInsured, this.biApplicant, this.biVehicleInfo)) this.biSamePerson = true;
    if (this.correctionType === CorrectionType.chgOwner) this.chgOwnerType();
    this.extensionRefresh();
  }

  /** The vehicle's certificate times and contact person, for companies that need the owner's full data. */
  private async ownerVehicleTimes(policyNo: string, isCi: boolean): Promise<void> {
    let vehicle: VehicleInfoDto;
    try {
      vehicle = await OrderDetailService.queryPolicyDeatil_New(policyNo);
    } catch {
      return;
    }
    if (!this.active) return;
    const targets = [isCi ? this.ciVehicleInfo : this.biVehicleInfo, this.vehicleInfo];
    for (const target of targets) {
      if (!target) continue;
      if (vehicle.startTime) target.startTime = vehicle.startTime;
      if (vehicle.endTime) target.endTime = vehicle.endTime;
      if (vehicle.linkManName) target.linkManName = vehicle.linkManName;
    }
    this.extensionRefresh();
  }

  async _getCarKindName(code: string): Promise<void> {
    const kinds = await VehicleTypeInfoService.queryVehicleType();
    for (const kind of kinds) if (kind.chipCode === code) this.carKindName = kind.chipName;
    this.extensionRefresh();
  }

  /** Every vehicle key, then every person key for the insured and for the applicant. */
  reEvaluateAll(): void {
    for (const key of VEHICLE_FIELD_LIST) this.oldValueOf(key);
    for (const key of INSURED_FIELD_LIST) this.oldValueOf(key, true);
    for (const key of INSURED_FIELD_LIST) this.oldValueOf(key, false);
  }

  /** The transfer type and the transfer-date rows follow the chosen policies. */
  chgOwnerType(): void {
    if (this.correctionType !== CorrectionType.chgOwner) return;
    if (this.isCiChoose && this.isBiChoose) this.transferCarFlagController.value = new ChipDto('1', '交商', { level: 1 });
    else if (this.isCiChoose) this.transferCarFlagController.value = new ChipDto('2', '仅交强', { level: 1 });
    else if (this.isBiChoose) this.transferCarFlagController.value = new ChipDto('3', '仅商业', { level: 1 });
    this.reEvaluateAll();
    this.callbackTransferCarFlagCode(this.transferCarFlagController.value.chipCode);
  }

  /** Shows the transfer-date rows of a transfer type; any other code changes nothing. */
  callbackTransferCarFlagCode(code: string): void {
    if (code === '1') [this.showMakeDate, this.showMakeDateJQ] = [true, true];
    else if (code === '2') [this.showMakeDate, this.showMakeDateJQ] = [false, true];
    else if (code === '3') [this.showMakeDate, this.showMakeDateJQ] = [true, false];
    this.extensionRefresh();
  }

  /** "交强险": ignored when it would leave no policy chosen or the other policy was not loaded. */
  tapCi(): void {
    if (this.isCiChoose && ((!this.isBiChoose && this.isSamePolicyInfo) || !this.biInsured)) return;
    this.isCiChoose = !this.isCiChoose;
    if (!this.isSamePolicyInfo) this.isBiChoose = !this.isCiChoose;
    this.policyChoiceChanged();
  }

  tapBi(): void {
    if (this.isBiChoose && ((!this.isCiChoose && this.isSamePolicyInfo) || !this.ciInsured)) return;
    this.isBiChoose = !this.isBiChoose;
    if (!this.isSamePolicyInfo) this.isCiChoose = !this.isBiChoose;
    this.policyChoiceChanged();
  }

  private policyChoiceChanged(): void {
    this.vehicleInfo = this.isCiChoose ? this.ciVehicleInfo : this.biVehicleInfo;
    this.chgOwnerType();
    this.extensionRefresh();
  }

  chooseItem(type: CorrectionType): void {
    this.correctionType = type;
    this.chgOwnerType();
    this.extensionRefresh();
  }

  noLicenseValueChg(): void {
    dropFocus();
    this.warningList = this.warningList.filter((key) => key !== 'licenseNo');
    this.licenseNoController.text = '';
    this.unlicensed = !this.unlicensed;
    this.oldValueOf('licenseNo');
    this.extensionRefresh();
  }

  /** The plate of the header: the commercial policy's while it is chosen. */
  get headPlate(): string {
    const plate = (this.isBiChoose ? this.biVehicleInfo : this.ciVehicleInfo)?.licenseNo ?? '';
    return plate === '' ? '新车' : plate;
  }

  get headVinNo(): string {
    return (this.isBiChoose ? this.biVehicleInfo : this.ciVehicleInfo)?.vinNo ?? '';
  }
}

/** A personal agent's endorsements carry the handler of its contract, everyone else's the agent code. */
export async function getOperatorCode(s: OnlineCorrectionPageState): Promise<void> {
  if (s.userInfo.identity !== 'A') {
    s.operatorCode = s.userInfo.agentCode;
    return;
  }
  try {
    const detail = await AgentContractService.renewFindAgentDetailByCode(s.userInfo.agentCode ?? '', { showLoading: false });
    s.operatorCode = detail.attributionReqDto?.handlerCode || null;
  } catch {
    // The operator code stays as it was.
  }
}

/** The order id of the route's map; "orderNo" is not read. */
export const orderIdOf = (parms: Record<string, unknown> | null): string => textOf(parms?.orderId);
