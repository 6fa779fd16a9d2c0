import { CommonFunctionUtil, DateUtil, ObjectUtil } from '@orvel/common';
import type { MotorInfoModel } from '../../model/motor/motor_info_model.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import type { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';

// The vehicle step's form written into the order it saves.

/** The motorcycle order's product: written into the saved record and the working order alike. */
export const MOTOR_PRODUCT = {
  productCode: 'motor_product',
  productName: '摩托车险',
  orderOrigin: 'ZU_RIVO',
  terminalId: 'APP',
  insuranceSign: '0',
} as const;

/** The file type of a driving-licence picture and of a certificate-of-conformity picture. */
export const PICTURE_KIND = { licence: '56', certificate: '55' } as const;

const blankless = (text: string): string => CommonFunctionUtil.replaceBlank(text);

/** A new vehicle part from the form: it replaces the order's whole, so keys the form has no field for stay absent. */
export function vehiclePartOf(info: MotorInfoModel, today: Date = new Date()): VehicleInfo {
  const enrollDate = ObjectUtil.isEmpty(info.enrollDate.value) ? DateUtil.formatDate(today, 'yyyy-MM-dd') : info.enrollDate.value;
  return new VehicleInfo({
    brandName: info.brandName.text,
    carKindCode: info.carKindCode,
    carKindDetailId: info.carKindDetail.value.chipCode,
    carLoanFlag: info.ciTransferFlag,
    chgOwnerFlag: info.biTransferFlag,
    colorCode: info.colorCode.value.chipCode,
    completekerbmass: info.completeKerbMass.text,
    contractNo: info.contractNo.text,
    contractSerialNo: info.contractSerialNo,
    engineNo: blankless(info.engineNo.text),
    enrollDate,
    exhaustCapacity: info.exhaustScale.text,
    fuelType: info.fuelType.value.chipCode,
    importFlag: info.importFlag,
    insuredArea: info.insuredAreaCode,
    insuredAreaCN: info.insuredAreaName,
    isInvokeJingYou: '0',
    licenseColorCode: info.licenseColorCode.value.chipCode,
    licenseKindCode: info.licenseKindCode.value.chipCode,
    licenseNo: info.licenseNo.text,
    loanVehicleFlag: info.loanVehicleFlag,
    makeDate: info.biTransferDate.value,
    makeDateJQ: info.ciTransferDate.value,
    modelCode: info.modelCode,
    noDamageYears: info.noDamageYears.text,
    noLicenseFlag: info.licenseFlag,
    oriCarKindName: info.vehicleType.value.chipCode,
    oriModelName: info.oriModelName,
    power: info.power.text,
    printModelName: info.printModelName.text,
    purchasePrice: info.purchasePrice.text,
    seatCount: info.seatCount.text,
    speed: info.speed.text,
    tonCount: info.tonCount.text,
    updateEnrollDate: ObjectUtil.isEmpty(info.updateEnrollDate.value) ? info.enrollDate.value : info.updateEnrollDate.value,
    vINNo: blankless(info.vinNo.text),
    vehicleId: info.vehicleId,
  });
}

/** Drops every picture of the kind and adds the recognised one in its place, without its picture data. */
export function deleteLastPicInfo(list: FileList[], kind: string, fileId: string | null | undefined): FileList[] {
  return [...list.filter((file) => file.fileType !== kind), new FileList({ fileId: fileId ?? null, fileType: kind })];
}

/** The first entry of each file id; an entry without id counts as the empty id. */
export function distinctByFileId(list: readonly FileList[]): FileList[] {
  const seen = new Set<string>();
  return list.filter((file) => {
    const id = file.fileId ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The step's pictures to save: the order's stored ones and the last recognised document, added as it
 * is when the form still holds what was recognised, else in place of the stored pictures of its kind.
 */
export function pictureListOf(order: CarSaveByOrderId, info: MotorInfoModel): FileList[] {
  const groups = order.itemFileDataList ?? [];
  let list: FileList[] = groups.length > 0 ? [...(groups[0]?.fileList ?? [])] : [];
  const ocr = info.carOcr;
  if (ocr && ObjectUtil.isNotEmptyString(ocr.fileId)) {
    const kind = ocr.ocrType === '1' ? PICTURE_KIND.certificate : PICTURE_KIND.licence;
    const unchanged = info.licenseNo.text === (ocr.plateNo ?? '') && info.vinNo.text === (ocr.vin ?? '') && info.engineNo.text === (ocr.engineNo ?? '');
    if (unchanged) list.push(new FileList({ fileBase64: info.fileBase64, fileId: ocr.fileId, fileType: kind }));
    else list = deleteLastPicInfo(list, kind, ocr.fileId);
  }
  return list;
}

/**
 * Who the order is written through, into the order's base part: agents write their company and sales
 * person; salesmen and remote points the chosen agent or salesman, channel and agreements as well.
 */
export function writeBasePart(base: BaseInfo, info: MotorInfoModel, user: UserInfo, loggedIn: UserInfo): void {
  const identity = user.identity;
  if (identity === 'F' || identity === 'B') {
    base.introduceCode = info.agentCode;
    base.introduceName = info.agentName;
    base.comCode = loggedIn.identity === 'F' ? info.orderComCode : loggedIn.companyCode;
    base.channelCode = info.channelCode;
    base.businessNature = info.channelCode;
    base.channelName = info.businessChannel.value.chipName;
    base.businessNatureCN = info.businessChannel.value.chipName;
    base.introduceAgreementNo = info.agreementNo;
    base.agreementNo = info.validAgreementNo;
    base.exhibitAgencyAgreementNo = info.validAgreementName;
  } else {
    base.comCode = loggedIn.companyCode;
  }
  base.salesPerson = info.salePerson.text;
  base.professionalNum = info.certificateNo.text;
  base.networkCode = info.netWorkCode.value.chipCode;
  base.networkName = info.netWorkCode.value.chipName;
  base.autoTransRenewFlag ??= '4';
}
