import { DateUtil, doubleText, FormatException, NumUtil, ObjectUtil, parseDateText } from '@orvel/common';
import { startWhereLastYearEnded } from '@orvel/common/utils/policy_periods.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../config/server_config.ts';
import { CarDevicePremiumDto } from '../../model/order/car_device_premium_dto.ts';
import { MainCarCustomInfo } from '../../model/renew/main_car_custom_info.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { CarOwnerInfo } from '../../model/vehicles/carSaveOrder/car_owner_info.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { FileList, ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { DEDUCTIBLE_RATE_KINDS } from '../../model/vehicles/deductible_rate_kinds.ts';
import type { PolicyAllInfoResp } from '../../model/vehicles/policyAllInfo/policy_all_info_resp.ts';
import type { InsuredInfoDto } from '../../model/vehicles/vehiclePolicy/insured_info_dto.ts';
import type { ItemKindInfoDto } from '../../model/vehicles/vehiclePolicy/item_kind_info_dto.ts';
import type { LastPolicyInfoDto } from '../../model/vehicles/vehiclePolicy/last_policy_info_dto.ts';
import type { QueryLastPolicyInfoResponseDto } from '../../model/vehicles/vehiclePolicy/query_last_policy_info_response_dto.ts';
import type { RenewalBaseInfoDto } from '../../model/vehicles/vehiclePolicy/renewal_base_info_dto.ts';
import type { VehicleInfoDto } from '../../model/vehicles/vehiclePolicy/vehicle_info_dto.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { OrderDetailService } from '../order/order_detail_service.ts';
import { isSpecialCarKind } from './special_car_kind.ts';

// A new order from last year's policy. Each part of last year's policy is written by its own writer and
// that JSON read by the order part's reader, so a value passes where the two share a key; the steps
// below then set what the reading cannot give.

type Text = string | null | undefined;

export interface PrefillMode {
  isMock: boolean;
  policyNoBi: string | null;
  policyNoCi: string | null;
}

const isEmpty = (text: Text): boolean => ObjectUtil.isEmpty(text ?? null);

/** The name of a code in a dictionary; the empty text when the dictionary has no such code. */
async function nameIn(codeType: string, code: Text): Promise<string> {
  return (await CommonFunctionUtil.getDataDictionaryList(codeType, code ?? '')).chipName;
}

/** "yyyy-MM-dd" of a date or date-time text; a text that is not a date fails the prefill. */
function dayOf(text: string): string {
  const date = parseDateText(text);
  if (!date) throw new FormatException(`Invalid date format: ${text}`);
  return DateUtil.formatDate(date, 'yyyy-MM-dd');
}

function vehiclePart(last: VehicleInfoDto): Promise<VehicleInfo> {
  const vehicle = VehicleInfo.fromJson(last.toJson());
  if (isEmpty(last.printUseNatureCode)) return Promise.resolve(vehicle);
  return nameIn('PrintUseNatureCode', last.printUseNatureCode).then((name) => {
    vehicle.printUseNatureCodeCN = name;
    return vehicle;
  });
}

function basePart(last: RenewalBaseInfoDto): BaseInfo {
  const base = BaseInfo.fromJson(last.toJson());
  base.endDate = last.endDateBI;
  base.xbFlag = isEmpty(base.endDate) ? '0' : '1';
  base.xbFlagCI = isEmpty(base.endDateCI) ? '0' : '1';
  base.networkCode = null;
  return base;
}

/** The rate of a deductible kind in percent, as the text of a real ("5.0"); other rows as they were. */
function coverageRow(last: ItemKindInfoDto): ItemKindList {
  const row = ItemKindList.fromJson(last.toJson());
  const rate = last.deductibleRate;
  if (DEDUCTIBLE_RATE_KINDS.includes(last.kindCode ?? '') && rate !== null && !isEmpty(rate)) {
    const value = Number(rate);
    if (rate.trim() === '' || !Number.isFinite(value)) throw new FormatException(`deductible rate is not a number: ${rate}`);
    row.deductibleRate = doubleText(NumUtil.multiply(value, 100));
  }
  return row;
}

/**
 * Names of at least five characters holding "公司" are enterprises ("3"; "2" would make them a government
 * office); the vehicle step writes the same.
 */
const ownerNature = (carOwner: Text): string => ((carOwner ?? '').length >= 5 && (carOwner ?? '').includes('公司') ? '3' : '1');

async function ownerPart(owner: CarOwnerInfo, last: VehicleInfoDto): Promise<void> {
  owner.carOwner = last.carOwner;
  owner.ownerIdentifyType = last.ownerIdentifyType;
  owner.ownerIdentifyNumber = last.ownerIdentifyNumber;
  owner.ownerAddress = last.ownerAddress;
  owner.mobile = last.mobile;
  owner.phoneNumber = last.telephone;
  owner.linkerName = last.linkerName;
  owner.iDStartDate = last.ownerCertValidStartDate;
  owner.validDate = last.ownerCertValidEndDate;
  owner.ownerIdentifyTypeCN = await nameIn('CERTI_TYPE', owner.ownerIdentifyType);
  owner.vehicleOwnerNature = ownerNature(last.carOwner);
}

const sexName = (sex: Text): string => (sex === '1' ? '男' : '女');

/** A person of the order read from last year's, in its role, with its certificate type named. */
async function person(last: InsuredInfoDto, insuredFlag: '1' | '2'): Promise<InsuredList> {
  const made = InsuredList.fromJson(last.toJson());
  made.insuredFlag = insuredFlag;
  made.sexName = sexName(made.sex);
  if (insuredFlag === '2') {
    made.busiScope = last.businessSource;
    const certigier = last.certigierInfoDto;
    if (certigier) {
      made.certigierName = certigier.authPersonName;
      made.certigierNumValidDate = certigier.authPersonIdentifyVal;
      made.certigierNumber = certigier.authPersonIdentifyNo;
      made.certigierType = certigier.authPersonIdentifyType;
    }
  }
  made.identifyTypeCN = await nameIn('CERTI_TYPE', made.identifyType);
  return made;
}

/** What the reading of a person cannot give: the birthday of an ID card, the address, the validity dates, the attached persons. */
function completePerson(made: InsuredList, last: InsuredInfoDto): void {
  if (made.identifyType === '01') made.birthday = CommonFunctionUtil.computedBir(made.identifyNumber ?? '');
  if (isEmpty(made.longAddress)) made.longAddress = made.address;
  if (!isEmpty(last.identifyCardEffeEndDate)) made.validDate = dayOf(last.identifyCardEffeEndDate ?? '');
  if (!isEmpty(last.identifyCardEffeStartDate)) made.iDStartDate = dayOf(last.identifyCardEffeStartDate ?? '');
  try {
    for (const attached of [last.operatorInfo, last.phoneHolderInfo]) {
      if (!attached) continue;
      made.mainCarCustomInfoList = [...(made.mainCarCustomInfoList ?? []), MainCarCustomInfo.fromJson(attached.toJson())];
    }
  } catch {
    // An attached person that does not copy is left out.
  }
}

const relationship = (applicant: InsuredList, insured: InsuredList, owner: CarOwnerInfo): string =>
  applicant.insuredName === insured.insuredName ? '1' : applicant.insuredName === owner.carOwner ? '0' : '2';

/** Mock mode: the agent codes of the logged-in user, the organisation, a special vehicle and both policy numbers. */
async function mockBase(base: BaseInfo, vehicle: VehicleInfo, last: LastPolicyInfoDto, { policyNoBi, policyNoCi }: PrefillMode): Promise<void> {
  const user = globalUserInfo;
  const lastBase = last.renewalBaseInfoDto!;
  if (user.identity === 'B' || user.identity === 'A') {
    const code = user.identity === 'B' ? user.agentCode : user.workUserCode;
    base.handlerCode = code;
    base.operatorCode = code;
  } else {
    base.handlerCode = lastBase.handler1Code;
    base.operatorCode = lastBase.operatorCode;
  }
  base.comCode = user.companyCode;
  const lastVehicle = last.vehicleInfo!;
  if (isSpecialCarKind(lastVehicle.carKind)) {
    vehicle.newEnergyFlag = '0';
    vehicle.carKindDetailId = lastVehicle.carKindDetail;
  }
  base.policyNoBi = policyNoBi;
  base.policyNoCi = policyNoCi;
  if (isEmpty(policyNoBi) || isEmpty(policyNoCi)) {
    const hasCommercial = !isEmpty(policyNoBi);
    const related = await OrderDetailService.queryRelatePolicyNo((hasCommercial ? policyNoBi : policyNoCi) ?? '').catch(() => null);
    if (hasCommercial) base.policyNoCi = related;
    else base.policyNoBi = related;
  }
}

/** The last person of a role in the policy detail. */
const lastOfRole = (detail: PolicyAllInfoResp, flag: string) => (detail.insuredDataList ?? []).filter((entry) => entry.insuredFlag === flag).at(-1);

/**
 * Mock mode: identity numbers and mobiles missing from last year's policy are taken from the issued
 * policy. A value is copied only where the detail has one, so a detail without it keeps what is known.
 */
async function completeIdentities(order: CarSaveByOrderId, owner: CarOwnerInfo, { policyNoBi, policyNoCi }: PrefillMode): Promise<void> {
  const persons = order.insuredList ?? [];
  if (!isEmpty(owner.ownerIdentifyNumber) && persons.every((p) => !isEmpty(p.identifyNumber))) return;
  const policyNo = isEmpty(policyNoBi) ? policyNoCi : policyNoBi;
  if (isEmpty(policyNo)) return;
  try {
    const detail = await OrderDetailService.queryPolicyDeatil(policyNo ?? '');
    const vehicle = detail.vehicleInfoDto;
    if (!isEmpty(vehicle?.ownerIdentifyNumber)) owner.ownerIdentifyNumber = vehicle?.ownerIdentifyNumber ?? null;
    if (!isEmpty(vehicle?.mobile)) owner.mobile = vehicle?.mobile ?? null;
    const byRole = { '1': lastOfRole(detail, '1'), '2': lastOfRole(detail, '2') };
    for (const p of persons) {
      const known = p.insuredFlag === '1' || p.insuredFlag === '2' ? byRole[p.insuredFlag] : undefined;
      if (!isEmpty(known?.identifyNumber)) p.identifyNumber = known?.identifyNumber ?? null;
      if (!isEmpty(known?.mobile)) p.mobile = known?.mobile ?? null;
    }
  } catch {
    // Without the issued policy the order keeps what last year's gave.
  }
}

/** A part the success reply must carry; without it the prefill fails, as a reply that does not read. */
function required<P>(value: P | null | undefined, part: string): P {
  if (value === null || value === undefined) throw new TypeError(`last-year policy: the reply has no ${part}`);
  return value;
}

/**
 * The order of a last-year policy reply. A refused reply gives the empty order, which the vehicle step
 * takes as "not found"; only mock mode toasts it. A success without the policy, its vehicle, base data,
 * insured or applicant fails, at the step that needs the part.
 */
export async function orderFromLastPolicy(response: QueryLastPolicyInfoResponseDto, mode: PrefillMode): Promise<CarSaveByOrderId> {
  if (response.rtnCode !== '0000') {
    if (mode.isMock) ToastCompoent.toast(response.rtnMsg ?? '');
    return new CarSaveByOrderId();
  }
  const last = required(response.lastPolicyInfoDto, 'lastPolicyInfoDto');

  const owner = new CarOwnerInfo();
  const order = new CarSaveByOrderId({ carOwnerInfo: owner });
  order.chargingInfoList = last.chargingInfoDtoList;

  const lastVehicle = required(last.vehicleInfo, 'vehicleInfo');
  const vehicle = await vehiclePart(lastVehicle);
  order.vehicleInfo = vehicle;
  const base = basePart(required(last.renewalBaseInfoDto, 'renewalBaseInfoDto'));
  if (mode.isMock) await mockBase(base, vehicle, last, mode);
  order.baseInfo = base;

  order.itemkindList = (last.itemKindInfoList ?? []).map(coverageRow);

  await ownerPart(owner, lastVehicle);

  const lastInsured = required(last.insuredInfo, 'insuredInfo');
  const insured = await person(lastInsured, '1');
  if (insured.insuredName === owner.carOwner && ServerConfig.instance.ORDER_CORRELATION_FLAG !== '1' && isEmpty(owner.mobile)) {
    owner.mobile = insured.mobile;
  }
  completePerson(insured, lastInsured);

  const lastApplicant = required(last.applicantInfo, 'applicantInfo');
  const applicant = await person(lastApplicant, '2');
  insured.insuredRelationship = relationship(applicant, insured, owner);
  completePerson(applicant, lastApplicant);
  order.insuredList = [insured, applicant];

  order.carDevicePremiumDtoList = (last.carDeviceInfoList ?? []).map((device) => CarDevicePremiumDto.fromJson(device.toJson()));
  const files = (last.materialInfoList ?? []).map((material) => FileList.fromJson(material.toJson()));
  order.itemFileDataList = [new ItemFileDataList({ fileList: files })];

  if (mode.isMock) await completeIdentities(order, owner, mode);
  return order;
}

/**
 * Last year's policy taken over into an order keeps the order's ids, origin and product, and its
 * operator: whoever made the order pays it.
 */
export function keepOrderOf(taken: CarSaveByOrderId, order: CarSaveByOrderId): void {
  const { orderId, orderNo, terminalId, orderOrigin, productCode, productName } = order;
  Object.assign(taken, { orderId, orderNo, terminalId, orderOrigin, productCode, productName });
  const code = order.baseInfo?.operatorCode;
  if (taken.baseInfo && !isEmpty(code)) taken.baseInfo.operatorCode = code ?? null;
}

/**
 * A renewal order taken over by last year's policy quotes the risks the order names, each from where
 * last year's cover ended; a named risk last year did not hold starts as a new one.
 */
export function renewNamedRisks(taken: CarSaveByOrderId, order: CarSaveByOrderId): void {
  const base = taken.baseInfo;
  if (!base) return;
  startWhereLastYearEnded(base);
  const named = order.baseInfo;
  for (const key of ['calculateFlag', 'xbFlag', 'xbFlagCI'] as const) if (named && !isEmpty(named[key])) base[key] = named[key];
}
