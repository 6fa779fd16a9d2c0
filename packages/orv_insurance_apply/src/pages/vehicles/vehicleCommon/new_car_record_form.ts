import { ChipDto, Decimal, parseDateText } from '@orvel/common';
import { PACKAGE_CHANNEL, type OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';

// What the new-car filing page holds: the rows the order fills and the agent completes, the checks
// of "确定" in their order and the filing record they make.

export interface NewCarRecordForm {
  vinNo: string;
  enginNo: string;
  vehicleType: ChipDto;
  carOwner: string;
  identifyType: ChipDto;
  identifyNumber: string;
  seatCount: string;
  /** In tons, as typed. */
  tonCount: string;
  completekerbmass: string;
  exhaustScale: string;
  energy: ChipDto;
  vehicleModel: string;
  carKindCode: string;
  certificateType: ChipDto;
  certificateNo: string;
  /** "yyyy-MM-dd". */
  certificateDate: string;
  /** The order's own energy type, sent as the fuel type. */
  fuelType: string;
}

const empty = () => new ChipDto('', '');

/** The rows the order fills; its picks are looked up in their lists afterwards (codes kept meanwhile). */
export function formOfOrder(order: OrderSaveDto | null | undefined): NewCarRecordForm {
  const v = order?.vehicleInfo;
  const o = order?.carOwnerInfo;
  const t = (value: string | null | undefined) => value ?? '';
  return {
    vinNo: t(v?.vINNo), enginNo: t(v?.engineNo), vehicleType: new ChipDto(t(v?.oriCarKindName), ''), carOwner: t(o?.carOwner),
    identifyType: new ChipDto(t(o?.ownerIdentifyType), t(o?.ownerIdentifyTypeCN)), identifyNumber: t(o?.ownerIdentifyNumber),
    seatCount: t(v?.seatCount), tonCount: t(v?.tonCount), completekerbmass: t(v?.completekerbmass), exhaustScale: t(v?.exhaustCapacity),
    energy: new ChipDto(t(v?.fuelType), ''), vehicleModel: t(v?.brandName), carKindCode: t(v?.carKindCode),
    certificateType: new ChipDto(t(v?.certificateType), ''), certificateNo: t(v?.certificateNo), certificateDate: t(v?.certificateDate),
    fuelType: t(v?.modelEnergyType),
  };
}

export const blankForm = (): NewCarRecordForm => ({ ...formOfOrder(null), vehicleType: empty(), identifyType: empty(), energy: empty(), certificateType: empty() });

const chosen = (chip: ChipDto) => chip.chipCode !== '';

/** The rated load as a number of tons; empty counts as 0, a text that is not a number as none. */
function tons(text: string): Decimal | null {
  if (text.trim() === '') return new Decimal(0);
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : null;
  } catch {
    return null;
  }
}

/** The rated load in whole kilograms, as sent. */
export function tonCountKg(text: string): string {
  return (tons(text) ?? new Decimal(0)).times(1000).truncated().toFixed(0);
}

/** The first refusal of "确定", or null when the filing may be sent. */
export function newCarRecordRefusal(form: NewCarRecordForm, now = new Date()): string | null {
  if (!chosen(form.vehicleType)) return '请选择车辆类型';
  if (!chosen(form.identifyType)) return '请选择车主证件类型';
  if (form.completekerbmass === '') return '请输入整备质量';
  if (!chosen(form.energy)) return '请选择机动车燃料种类';
  if (!chosen(form.certificateType)) return '请选择车辆来历凭证种类';
  if (form.certificateNo === '') return '请输入车辆来历凭证编号';
  if (form.certificateDate === '') return '请输入开具车辆来历凭证所载日期';
  const issued = parseDateText(form.certificateDate);
  if (issued && issued.getTime() > now.getTime()) return '开具车辆来历凭证所载日期必须小于等于当前时间';
  const load = tons(form.tonCount);
  const type = form.vehicleType.chipCode;
  // A goods vehicle carries a load; a passenger car or a motorcycle none.
  const mismatch = load === null || (type.startsWith('H') && form.tonCount.trim() === '0') || ((type.startsWith('K') || type.startsWith('M')) && load.greaterThan(0));
  if (mismatch) return '不满足核定载质量、车辆类型匹配规则';
  // The rows the order may leave empty and the agent types here: a filing without them files no car.
  if (form.enginNo.trim() === '') return '请输入发动机号';
  if (form.seatCount.trim() === '') return '请输入核定载客';
  if (form.carKindCode.trim() === '') return '请输入车辆种类';
  return null;
}

/** The filing record, keys in the server's order, texts as they stand. */
export function newCarRecordJson(form: NewCarRecordForm, comCode: string): Record<string, string> {
  return {
    carKindCode: form.carKindCode, carOwner: form.carOwner, certificateDate: form.certificateDate, certificateNo: form.certificateNo,
    certificateType: form.certificateType.chipCode, channelCode: PACKAGE_CHANNEL, comCode, completekerbmass: form.completekerbmass,
    enginNo: form.enginNo, exhaustScale: form.exhaustScale, fuelType: form.fuelType, identifyNumber: form.identifyNumber,
    identifyType: form.identifyType.chipCode, modelEnergyType: form.energy.chipCode, oriCarKindName: form.vehicleType.chipCode,
    seatCount: form.seatCount, tonCount: tonCountKg(form.tonCount), vehicleModel: form.vehicleModel, vinNo: form.vinNo,
  };
}
