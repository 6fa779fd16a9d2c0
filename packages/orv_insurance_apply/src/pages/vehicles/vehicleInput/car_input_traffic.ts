import { LogUtil, replyObjectOrEmpty } from '@orvel/common';
import { getNewCodeWithMotorUsageTypeCode } from '@orvel/common/utils/traffic_usage_code.ts';
import type { BuildContext } from '@orvel/platform';
import type { ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { QueryTrafficSDRequest, SdTrafficQueryResult } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { getDataDictionaryList, type StepHost } from './car_input_page_init_extension.ts';

// The traffic police's record of the vehicle, for the one branch that uses it: asked by VIN (or plate
// and plate kind), applied over the model's data. The record's source then locks rows of the form.

export interface TrafficHost extends StepHost {
  readonly context: BuildContext | null;
  toast(message: string, toastCompoentState?: ToastCompoentState, showTime?: number): void;
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export const TRAFFIC_SOURCE = '交管库';
const NOT_FOUND = '未查到交管数据，车牌号或车架号输入可能有误，请重新输入哦\n注意！字母和数字可能弄混了（尤其是Z=2、O=0、I=1）';

/** Plate and VIN of the step as a traffic-police query: the VIN alone when it is known with both plate and kind. */
export async function carInputQueryTrafficInfoForSD(step: TrafficHost, plate: string | null | undefined, vin: string | null | undefined): Promise<void> {
  let licenseNo: string | null = step.commonModel.workVehicleInfo.noLicenseFlag === '0' ? '' : (plate ?? '');
  let kind: string | null = step.proposal.vehicleInfo?.licenseKindCode ?? '';
  if (licenseNo === '' || kind === '') licenseNo = kind = '';
  const vinNo = vin ?? '';
  if (licenseNo === '' && kind === '' && vinNo === '') return;
  if (licenseNo !== '' && kind !== '' && vinNo !== '') licenseNo = kind = null;
  await queryTrafficInfoForSD(step, vinNo, kind, licenseNo);
}

/** Emptied plate and VIN rows after a record the agent must check. */
function emptyPlateAndVin(step: TrafficHost): void {
  const vehicle = step.proposal.vehicleInfo;
  if (vehicle) vehicle.licenseNo = vehicle.vINNo = '';
}

/** One traffic-police query; with `isOcr` the record must carry the recognised VIN. */
export async function queryTrafficInfoForSD(
  step: TrafficHost, vinNo: string, licenseKindCode: string | null, licenseNo: string | null, { isOcr = false }: { isOcr?: boolean } = {},
): Promise<void> {
  const proposal = step.proposal;
  const asked = { licenseNo: proposal.vehicleInfo?.licenseNo ?? '', vINNo: proposal.vehicleInfo?.vINNo ?? '' };
  const reply = await VehicleInputNetWorkService.queryVehicleInfoInSd(new QueryTrafficSDRequest({ vinNo, licenseKindCode, licenseNo }));
  const now = proposal.vehicleInfo;
  if (!step.isCurrent(proposal) || (now?.licenseNo ?? '') !== asked.licenseNo || (now?.vINNo ?? '') !== asked.vINNo) return;
  // A body that is no record cannot be read: the query fails, rather than passing for "nothing found".
  const result = SdTrafficQueryResult.fromJson(replyObjectOrEmpty(reply.data, 'queryVehicleInfoInSd'));
  if (!vehiclesMainStore.isBranch237) return;
  const model = step.commonModel;
  const context = step.context;
  if (result.rtnCode === '0000') {
    model.trafficInfoQueried = true;
    if (now) now.vehicleInfoSource = TRAFFIC_SOURCE;
    if (!isOcr || model.ocrVinNo === result.vinNo) await updateVehicleBrandForSD(step, result);
    else {
      emptyPlateAndVin(step);
      model.trafficInfoQueried = false;
      if (context) void ShowDiaLogWidget.showInsuranceErrorMessage(context, `请检查车牌号或车架号是否录入正确\n\n交管返回车架号:${result.vinNo ?? ''}\n\nOCR录入车架号:${model.ocrVinNo ?? ''}`);
    }
  } else {
    model.trafficInfoQueried = false;
    const message = result.rtnMsg ?? '';
    if (message.includes('该车辆已注销')) step.toast(message, undefined, 1800);
    else if (isOcr && model.workVehicleInfo.noLicenseFlag === '1') {
      emptyPlateAndVin(step);
      if (context) void ShowDiaLogWidget.showInsuranceErrorMessage(context, NOT_FOUND);
    }
  }
  step.freshControllerData();
}

/** A number read and written back: an integer stays one, a fraction is kept, no number gives "0.0". */
function numberText(text: string): string {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? '0.0' : String(value);
}

/** "yyyyMMdd" with its dashes; other lengths are left alone, and eight characters that are no date fail. */
function dashed(date: string): string | null {
  if (date.length !== 8) return null;
  if (!/^\d{8}$/.test(date)) throw new Error(`not a yyyyMMdd date: ${date}`);
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`;
}

/** The traffic police's record over the vehicle: each field it gives, then its transfer data for the save. */
export async function updateVehicleBrandForSD(step: TrafficHost, result: SdTrafficQueryResult): Promise<void> {
  const vehicle = step.proposal.vehicleInfo;
  const model = step.commonModel;
  if (!vehicle) return;
  if (filled(result.wholeWeight)) vehicle.completekerbmass = result.wholeWeight;
  if (filled(result.limitLoad)) vehicle.tonCount = numberText(result.limitLoad);
  if (filled(result.engineNo)) vehicle.engineNo = model.workVehicleInfo.engineNo = result.engineNo;
  if (filled(result.vinNo)) vehicle.vINNo = result.vinNo.padStart(17, '0');
  if (filled(result.licensePlateType)) vehicle.licenseKindCode = result.licensePlateType;
  if (filled(result.licenseNo) && vehiclesMainStore.isBranch237 && model.trafficInfoQueried) vehicle.licenseNo = `鲁${result.licenseNo}`;
  if (filled(result.limitLoadPerson)) vehicle.seatCount = result.limitLoadPerson;
  if (filled(result.vehicleOwnerName) && step.proposal.carOwnerInfo) step.proposal.carOwnerInfo.carOwner = result.vehicleOwnerName;
  if (filled(result.motorUsageTypeCode)) {
    const nature = getNewCodeWithMotorUsageTypeCode(result.motorUsageTypeCode);
    if (nature === '00') vehicle.useNatureCode = vehicle.useNatureCodeName = '';
    else await getDataDictionaryList(step, 'useNature', nature);
  }
  if (filled(result.model) && vehiclesMainStore.isBranch237) model.printModelName = model.oriModelNameShow = result.model;
  if (filled(result.firstRegisterDate)) {
    try {
      const date = dashed(result.firstRegisterDate);
      if (date) vehicle.enrollDate = vehicle.updateEnrollDate = vehicle.issueDate = date;
    } catch (error) {
      LogUtil.get.i(`山东交管初登日期处理错误:${String(error)}`);
    }
  }
  const attach = model.trafficAttachInfo;
  attach.transferDateJg = result.transferDate;
  attach.flowIdJg = result.flowid;
  attach.infoResource = result.infoResource;
}
