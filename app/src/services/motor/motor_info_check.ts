import { DateUtil, LogUtil, ObjectUtil, safeStr } from '@orvel/common';
import { freeTextProblem, personNameProblem } from '@orvel/common/utils/person_values.ts';
import { firstImpossibleValue, mayLackEngine, modelNameProblem, MOTORCYCLE_BOUNDS } from '@orvel/common/utils/vehicle_values.ts';
import type { MotorInfoModel } from '../../model/motor/motor_info_model.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { vehiclePartOf } from './motor_info_storage.ts';

/** The first failing item of the vehicle step: its message and how long it stays on screen. */
export interface MissingItem {
  message: string;
  showTime: number;
}

const SHORT = 1500;
/** The speed rules of the electric details are read longer. */
const LONG = 2200;

const PRICE = /^\d{1,12}(\.\d{1,2})?$/;
const LATIN = /^[ZA-ZZa-z0-9.]+$/;
const FIVE_DIGITS = /^\d{1,5}(\.\d{1,2})?$/;
const TONNAGE = /^\d{1,9}(\.\d{1,3})?$/;
const KERB_MASS = /^\d{1,10}(\.\d{1,4})?$/;

const ORDINARY_DETAILS = ['MA', 'MB', 'MC'];
const ELECTRIC_DETAILS = ['MD', 'ME', 'MF'];

/** An ordinary kind's detail under an electric kind, or the other way round. */
export function detailMismatch(kind: string, detailCode: string): boolean {
  return (ORDINARY_DETAILS.includes(detailCode) && (kind === 'M5' || kind === 'M6')) || (ELECTRIC_DETAILS.includes(detailCode) && (kind === 'M0' || kind === 'M2'));
}

const empty = (value: string | null | undefined): boolean => ObjectUtil.isEmpty(value ?? null);

/** The stored pictures of the vehicle step hold one of the kind. */
function holdsFile(order: CarSaveByOrderId, fileType: string): boolean {
  return (order.itemFileDataList?.[0]?.fileList ?? []).some((file) => file.fileType === fileType);
}

/**
 * The first value of a motorcycle's vehicle part that no motorcycle can have, or null, top to bottom: a
 * plate (none yet for one not registered), the model, the engine number, the seats (a "251" user's are
 * not typed), load, displacement, power, speed, price, claim-free years and fleet number, then the printed
 * model. Its kerb mass is bounded by the step's own item, and the frame number is the item's too: old
 * frames carry numbers of other lengths and with points.
 */
export function impossibleVehicleValue(vehicle: VehicleInfo | null | undefined, companyCode: string | null | undefined): string | null {
  if (!vehicle) return null;
  const impossible = firstImpossibleValue({
    licenseNo: vehicle.noLicenseFlag === '0' ? null : vehicle.licenseNo, modelName: vehicle.brandName, engineNo: vehicle.engineNo,
    seatCount: (companyCode ?? '').startsWith('251') ? null : vehicle.seatCount, tonCount: safeStr(vehicle.tonCount), displacement: vehicle.exhaustCapacity,
    electric: mayLackEngine({ fuelType: vehicle.fuelType, carKindCode: vehicle.carKindCode }), power: vehicle.power, speed: safeStr(vehicle.speed),
    purchasePrice: vehicle.purchasePrice, noClaimYears: vehicle.noDamageYears, contractNo: vehicle.contractNo,
  }, MOTORCYCLE_BOUNDS);
  return impossible?.message ?? modelNameProblem(vehicle.printModelName, '打印车型', MOTORCYCLE_BOUNDS.modelNameLength);
}

export interface CheckInput {
  info: MotorInfoModel;
  user: UserInfo;
  order: CarSaveByOrderId;
  vehicleColorFlag: string | null | undefined;
}

/**
 * The first item that keeps the vehicle step from being saved, or null when every item is there. An
 * empty commercial transfer date is taken from the compulsory one on the way.
 */
export function firstMissingItem({ info, user, order, vehicleColorFlag }: CheckInput): MissingItem | null {
  const identity = user.identity;
  const companyCode = user.companyCode ?? '';
  const of251 = companyCode.startsWith('251');
  const comCode = info.comCode;
  const text = {
    licenseNo: info.licenseNo.text,
    brandName: info.brandName.text,
    vinNo: info.vinNo.text,
    engineNo: info.engineNo.text,
    seatCount: info.seatCount.text,
    exhaustScale: info.exhaustScale.text,
    power: info.power.text,
    speed: info.speed.text,
    tonCount: info.tonCount.text,
    completeKerbMass: info.completeKerbMass.text,
    purchasePrice: info.purchasePrice.text,
  };
  const detail = info.carKindDetail.value;
  const detailCode = detail.chipCode ?? '';
  const enrollDate = info.enrollDate.value;
  const adjusted = empty(info.updateEnrollDate.value) ? enrollDate : info.updateEnrollDate.value;
  const pattern = (value: string, re: RegExp): boolean => {
    if (re.test(value)) return true;
    LogUtil.get.d(`校验失败 ${String(re)}: ${value}`);
    return false;
  };
  const ocrKind = info.carOcr?.ocrType ?? null;

  const checks: Array<() => string | MissingItem | null> = [
    () => (info.reselectBrandModel ? '请重新选择厂牌车型' : null),
    () => (identity === 'F' && empty(info.agentCode) ? '请选择业务归属' : null),
    () => (identity === 'F' && empty(info.validAgreementNo) ? '请选择协议！' : null),
    () => {
      if (identity === 'A' || !comCode.startsWith('440') || comCode.startsWith('4403')) return null;
      if (empty(info.salePerson.text)) return '请输入销售人员！';
      return empty(info.certificateNo.text) ? '请输入执业证编号！' : null;
    },
    () => (empty(text.licenseNo) && info.licenseFlag === '1' ? '请录入车牌号' : null),
    () => (empty(text.brandName) ? '请输入品牌型号' : null),
    () => (empty(text.vinNo) ? '请输入车架号' : null),
    () => (empty(text.engineNo) ? '请输入发动机号' : null),
    () => (empty(enrollDate) ? '请选择注册日期' : null),
    () => (empty(info.oriModelName) ? '请选择厂牌车型' : null),
    () => (comCode === '2450000000' && info.carKindCode === 'M6' ? '车辆种类有误,请重新选择' : null),
    () => (empty(text.seatCount) && !of251 ? '请输入座位数' : null),
    () => (empty(text.exhaustScale) ? '请输入排量' : null),
    () => (empty(text.power) ? '请输入功率' : null),
    () => (empty(text.speed) ? '请输入时速' : null),
    () => (empty(text.tonCount) ? '请输入吨位' : null),
    () => (empty(text.completeKerbMass) ? '请输入整备质量' : null),
    () => (empty(text.purchasePrice) ? '请输入新车购置价' : null),
    () => (vehicleColorFlag === '1' && empty(info.colorCode.value.chipCode) ? '请选择车身颜色' : null),
    () => (empty(detailCode) ? '请选择车种明细' : null),
    () => (empty(info.fuelType.value.chipCode) ? '能源种类不能为空' : null),
    () => (DateUtil.checkDateEffective(enrollDate) ? null : '初登日期格式不正确，请检查初登日期'),
    () => (DateUtil.checkDateEffective(adjusted) ? null : '初登日期调整格式不正确，请检查初登日期调整'),
    () => {
      // These companies insure only vehicles whose documents were recognised.
      if (!of251) return null;
      if ((empty(text.licenseNo) || info.licenseFlag === '0') && ocrKind !== '1' && !holdsFile(order, '55')) return '请进行OCR识别合格证信息';
      if ((!empty(text.licenseNo) || info.licenseFlag === '1') && ocrKind !== '0' && !holdsFile(order, '56')) return '请进行OCR识别车辆信息';
      return null;
    },
    () => (pattern(text.purchasePrice, PRICE) ? null : '新车购置价格式有误'),
    () => (pattern(text.vinNo, LATIN) ? null : '车架号格式有误'),
    () => (!of251 && !pattern(text.seatCount, LATIN) ? '座位数格式有误' : null),
    () => (pattern(text.exhaustScale, FIVE_DIGITS) ? null : '排量格式有误'),
    () => (pattern(text.power, FIVE_DIGITS) ? null : '功率格式有误'),
    () => (pattern(text.speed, FIVE_DIGITS) ? null : '时速格式有误'),
    () => (detailCode === 'MD' && Number(text.speed) > 50 ? { message: `${detail.chipName ?? ''}时速不能大于50km/h`, showTime: LONG } : null),
    () => (detailCode === 'ME' && Number(text.speed) <= 50 ? { message: `${detail.chipName ?? ''}时速需大于50km/h`, showTime: LONG } : null),
    () => (pattern(text.tonCount, TONNAGE) ? null : '吨位数格式有误'),
    () => (pattern(text.completeKerbMass, KERB_MASS) ? null : '整备质量格式有误'),
    () => {
      const mass = Number(text.completeKerbMass);
      return mass < 0 || mass > 150000 ? '整备质量不能小于0或者大于150000' : null;
    },
    () => (identity === 'B' && empty(info.businessChannel.value.chipName) ? '请选择渠道' : null),
    () => {
      if (identity !== 'B' || !info.agentChannelCodes.includes(info.channelCode)) return null;
      if (empty(info.agentCode) || empty(info.agentName)) return '请选择代理人/经纪人';
      return empty(info.agreementNo) ? '请选择协议' : null;
    },
    () => (empty(info.specialCarFlag.value.chipCode) ? '请选择特殊车辆标志' : null),
    () => (empty(info.noDamageYears.text) ? '请输入跨省首年投保未出险的证明年数' : null),
    () => {
      if (info.ciTransferFlag === '1' && empty(info.ciTransferDate.value)) return '请输入交强险过户登记日期';
      if (info.biTransferFlag !== '1') return null;
      if (info.ciTransferFlag === '1' && empty(info.biTransferDate.value)) {
        info.biTransferDate.setValue(info.ciTransferDate.value);
        return null;
      }
      return empty(info.biTransferDate.value) ? '请输入商业险过户登记日期' : null;
    },
    () => (detailMismatch(info.carKindCode, detailCode) ? '车种明细与车辆种类不符，请重新选择车种明细或车辆种类' : null),
    // The step's items passed, what no motorcycle can have and what no typed text the policy carries
    // may hold: the salesman's rows while they are shown, then the vehicle as the step saves it.
    () => (info.hideSalesPerson ? null : personNameProblem(info.salePerson.text, '销售人员') ?? freeTextProblem(info.certificateNo.text, '执业证编号')),
    () => impossibleVehicleValue(vehiclePartOf(info), companyCode),
  ];
  for (const check of checks) {
    const failed = check();
    if (failed !== null) return typeof failed === 'string' ? { message: failed, showTime: SHORT } : failed;
  }
  return null;
}
