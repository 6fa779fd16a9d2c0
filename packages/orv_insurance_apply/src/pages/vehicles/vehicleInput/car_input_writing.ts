import { CarOcr } from '@orvel/common';
import { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from '../../../model/vehicles/order/order_car_owner_info_dto.ts';
import { ImageFileInfoDto, OrderImageInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../../model/vehicles/order/order_vehicle_info_dto.ts';
import type { UserInfo } from '../../../model/user/user_info.ts';
import type { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';

// The vehicle step written into the proposal once its checks passed (or at once for "暂存"): the
// vehicle part, one list of its pictures, the salesman's number, company and owner. The record posted
// by "暂存" carries only those parts; every other key goes as null.

/** Picture types carried over from last year's order that an owner change makes worthless. */
const LAST_YEAR_TYPES = new Set(['2', '3', '53', '56']);

/** What this step's product is, on the proposal and the posted record alike. */
const PRODUCT = {
  planName: '豪华型-50万', productCode: 'CAR20190517', productName: '畅行悦途险', orderOrigin: 'ZU_RIVO', terminalId: 'APP', insuranceSign: '0', terminalIdType: '',
} as const;

/** The pictures without last year's licence and identity pictures. */
export function deleteLastYearPicInfo(files: readonly ImageFileInfoDto[], lastYearImages: readonly ImageFileInfoDto[]): ImageFileInfoDto[] {
  const lastIds = new Set(lastYearImages.map((file) => file.fileId));
  return files.filter((file) => !(LAST_YEAR_TYPES.has(file.fileType ?? '') && lastIds.has(file.fileId)));
}

const text = (value: string | null | undefined) => value ?? '';

/** Whether the vehicle still is the recognised one: plate, VIN and engine number as the licence gave them. */
const stillRecognised = (vehicle: OrderVehicleInfoDto, record: CarOcr) =>
  text(vehicle.licenseNo) === text(record.plateNo) && text(vehicle.vINNo) === text(record.vin) && text(vehicle.engineNo) === text(record.engineNo);

/**
 * The recognised licence's picture filed: added while the vehicle is still the recognised one, else every
 * picture of its type replaced by the current recognition's. The host's licence goes the same way.
 */
export function recognitionPictures(
  files: ImageFileInfoDto[], vehicle: OrderVehicleInfoDto, current: CarOcr | null, { entryOcr = null }: { entryOcr?: CarOcr | null } = {},
): ImageFileInfoDto[] {
  if (!current) return files;
  const replaced = (type: string) => [...files.filter((file) => file.fileType !== type), new ImageFileInfoDto({ fileId: current.fileId ?? null, fileType: type })];
  if (text(current.fileId) !== '') {
    const type = current.ocrType === '1' ? '55' : '56';
    files = stillRecognised(vehicle, current) ? [...files, new ImageFileInfoDto({ fileId: current.fileId ?? null, fileType: type })] : replaced(type);
  }
  if (entryOcr) files = stillRecognised(vehicle, entryOcr) ? [...files, new ImageFileInfoDto({ fileId: entryOcr.fileId ?? null, fileType: '56' })] : replaced('56');
  return files;
}

/** Each picture once, the first of its id kept. */
function once(files: readonly ImageFileInfoDto[]): ImageFileInfoDto[] {
  const seen = new Set<string>();
  return files.filter((file) => {
    const id = file.fileId ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** An owner named as a company (four characters at least) while still a person is an organisation with a credit code. */
function ownerKind(owner: OrderCarOwnerInfoDto): void {
  const name = owner.carOwner ?? '';
  if (name.length >= 4 && name.includes('公司') && owner.vehicleOwnerNature === '1') {
    owner.vehicleOwnerNature = '3';
    owner.ownerIdentifyType = '73';
    owner.ownerIdentifyTypeCN = '统一社会信用代码';
  }
}

/** Writes the step into the proposal and gives the record "暂存" posts. */
export function writeProposal(
  proposal: OrderSaveDto,
  model: VehiclesInputCommonModel,
  user: UserInfo | null,
  { entryOcr = null, derived = {} }: { entryOcr?: CarOcr | null; derived?: Partial<OrderVehicleInfoDto> } = {},
): OrderSaveDto {
  const current = proposal.vehicleInfo ?? new OrderVehicleInfoDto();
  // The working vehicle's rules over a copy of the whole part: rows the working vehicle does not name
  // (sizes, total mass, the sale company) keep what was typed, and the origin certificate its number.
  const vehicle = Object.assign(OrderVehicleInfoDto.fromJson(current.toJson()), derived, { certificateNo: current.certificateNo });
  model.modelNeedsReselect = false;
  const recognised = model.carOcr instanceof CarOcr ? model.carOcr : null;
  let files = recognitionPictures([...(proposal.itemFileDataList?.[0]?.fileList ?? [])], current, recognised, { entryOcr });
  if (current.chgOwnerFlag === '1') files = deleteLastYearPicInfo(files, model.lastYearImages as ImageFileInfoDto[]);
  model.workVehicleInfo = vehicle;

  const posted = new OrderSaveDto({ orderId: proposal.orderId, ...PRODUCT, vehicleInfo: vehicle });
  const pictures = [new OrderImageInfoDto({ riskCode: '050A', fileList: once(files) })];
  posted.itemFileDataList = pictures;
  proposal.itemFileDataList = pictures;
  Object.assign(proposal, PRODUCT, { vehicleInfo: vehicle });

  const identity = user?.identity ?? '';
  const number = model.salesCertificateNo ?? '';
  if (identity === 'F' || identity === 'B') {
    proposal.baseInfo ??= new OrderBaseInfoDto({ goalInsuredFlag: '0' });
    if (number !== '' && !number.includes('*')) proposal.baseInfo.professionalNum = number.replace(/\s/g, '');
  } else if (proposal.baseInfo) {
    proposal.baseInfo.professionalNum = number !== '' && number.includes('*') ? (user?.idCard ?? null) : number.trimEnd();
  }
  const base = proposal.baseInfo;
  if (base) {
    base.goalInsuredFlag ??= '0';
    if (identity !== 'F') base.comCode = user?.companyCode ?? null;
  }
  posted.baseInfo = base;

  proposal.carOwnerInfo ??= new OrderCarOwnerInfoDto({
    carOwner: text(recognised?.owner), ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1',
    ownerAddress: text(recognised?.address) || text(entryOcr?.address), canChangeName: true,
  });
  ownerKind(proposal.carOwnerInfo);
  posted.carOwnerInfo = proposal.carOwnerInfo;
  const attach = model.trafficAttachInfo;
  posted.orderAttachInfo = (attach.flowIdJg ?? '') !== '' ? attach : null;
  return posted;
}
