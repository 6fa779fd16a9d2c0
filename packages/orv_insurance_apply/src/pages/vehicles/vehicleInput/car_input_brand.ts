/*
 * Looks up the vehicle's model by code in the model list and carries the matching row into the
 * step's vehicle, the proposal and the store. getBrandAndUpdateTheView builds the request, drops a
 * reply the step has moved past, and hands the match to updateVehicleBrand. That function fills
 * the vehicle first, waits for the further queries it causes, and only then has getVehicleInfo
 * build the working vehicle from the result. The order id ties the calls together: a reply's id is
 * kept in the store's current proposal and sent with the next request.
 */
import { LogUtil } from '@orvel/common';
import { fuelOfPowerType, isNewEnergyPowerType, kindOfModelClass, modelPrice, tonnesOf } from '@orvel/common/utils/vehicle_models.ts';
import { ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { appOrderOrigin, appProductCode, appProductName } from '../../../env.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { companyRules } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehicleTypeInfoRequest, type VehicleTypeInfo, type VehicleTypeInfoResponse } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { OrderVehicleInfoDto } from '../../../model/vehicles/order/order_vehicle_info_dto.ts';
import { VehicleInputNetWorkService, VehicleTypeInfoService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { ServerConfig } from '../../../server_config.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { regStr } from '../vehicleType/vehicle_type_main_page_state.ts';
import { checkEnergyType, getDataDictionaryList, queryLastPolicyByLicenseNum, trafficQueried, type StepHost } from './car_input_page_init_extension.ts';
import { carInputQueryTrafficInfoForSD, type TrafficHost } from './car_input_traffic.ts';

// A model of the vehicle-model database taken into the vehicle part: the full row of the model list
// (a prefill row is first looked up there by its code), and with it the order id the query opened.

export const PRODUCT_CODE = appProductCode;
export const PRODUCT_NAME = appProductName;
const ORDER_ORIGIN = appOrderOrigin;

export type BrandHost = TrafficHost;

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The model list request of the step's vehicle as the search page takes it: the brand-model text upper-cased. */
export function modelRequest(step: StepHost): VehicleTypeInfoRequest {
  // The plate is left out when the working vehicle's noLicenseFlag is "0". An order id already in
  // the store is sent along, so a repeated query stays within that order; an empty one goes as
  // null.
  const model = step.commonModel;
  const vehicle = step.proposal.vehicleInfo;
  const orderId = vehiclesMainStore.currentProposal.orderId;
  return new VehicleTypeInfoRequest({
    brandName: (model.printModelName ?? '').toUpperCase(), licenseNo: model.workVehicleInfo.noLicenseFlag === '0' ? '' : (vehicle?.licenseNo ?? ''),
    vINNo: vehicle?.vINNo ?? '', engineNo: vehicle?.engineNo ?? '', enrollDate: vehicle?.enrollDate ?? '', modelCode: vehicle?.modelCode ?? '',
    licenseKindCode: vehicle?.licenseKindCode ?? '', certificateDate: vehicle?.certificateDate ?? '', comCode: model.upperComCode ?? '',
    orderId: filled(orderId) ? orderId : null,
  });
}

/** The model list request for the step's vehicle, by its model code or, without one, the code in its brand-model text. */
function brandRequest(step: StepHost): VehicleTypeInfoRequest {
  const request = modelRequest(step);
  // The text is reduced only when there is no model code. With a code, the whole upper-cased text
  // is sent beside it.
  if (!filled(step.proposal.vehicleInfo?.modelCode)) request.brandName = regStr(request.brandName ?? '');
  Object.assign(request, {
    terminalId: 'APP', channelCode: ServerConfig.instance.CHANNEL_CODE ?? '', productCode: PRODUCT_CODE, productName: PRODUCT_NAME, orderOrigin: ORDER_ORIGIN,
    insuranceSign: '0',
  });
  return request;
}

/** The model list asked for the vehicle's model code; the matching row, with the order it opened, is applied. */
export async function getBrandAndUpdateTheView(step: BrandHost, { showToast = false }: { showToast?: boolean } = {}): Promise<void> {
  const proposal = step.proposal;
  // The VIN is remembered before the wait, because the user can edit it on the same proposal while
  // the request is under way.
  const asked = proposal.vehicleInfo?.vINNo ?? '';
  const request = brandRequest(step);
  LogUtil.get.i(`车型列表查询请求参数：${JSON.stringify(request.toJson())}`);
  let reply: VehicleTypeInfoResponse;
  try {
    reply = await VehicleInputNetWorkService.queryVehicleTypeInfo(request, vehiclesMainStore.currentProposal.orderId);
  } catch (error) {
    // Told by the client; without a reply the model stays as it was and the caller goes on.
    LogUtil.get.i(`车型列表查询失败：${String(error)}`);
    return;
  }
  // A reply is used only if the step still holds this proposal and the VIN is unchanged. The check
  // comes before any write, so a late reply leaves not even its order id behind.
  if (!step.isCurrent(proposal) || (proposal.vehicleInfo?.vINNo ?? '') !== asked) return;
  const current = vehiclesMainStore.currentProposal;
  // The id is kept before the return code is looked at, so a refused reply that opened an order
  // still has the next query continue it. A reply without an id leaves the present one.
  if (filled(reply.orderId)) current.orderId = reply.orderId;
  if (reply.rtnCode !== '0000') {
    step.toast(filled(reply.rtnMsg) ? reply.rtnMsg : '车型信息查询异常', undefined, 2000);
    return;
  }
  const vehicle = proposal.vehicleInfo;
  // Set before the loop, since the matching row copies the date from the vehicle and
  // updateVehicleBrand writes it back from the row.
  if (vehicle) vehicle.jGTransferDate = reply.jGTransferDate ?? '';
  let match: VehicleTypeInfo | null = null;
  for (const row of reply.resultObj ?? []) {
    // Rows with another code are passed over untouched. If several rows share the code, the last
    // of them is applied.
    if (row.modelCode !== (vehicle?.modelCode ?? null)) continue;
    row.chosen = true;
    // updateVehicleBrand takes the order id and number from the row, not from the reply. Without
    // these lines it would set both to null.
    row.orderId = current.orderId ?? null;
    row.orderNo = reply.orderNo ?? null;
    row.jGTransferDate = vehicle?.jGTransferDate ?? null;
    row.vehicleInfoSource = vehicle?.vehicleInfoSource ?? null;
    match = row;
  }
  // The success message is left out for a class id starting with "Z", where updateVehicleBrand may
  // raise an alert about the kind.
  if (showToast && !(match?.syxClassId ?? '').startsWith('Z')) step.toast('查询成功', ToastCompoentState.success);
  if (match) await updateVehicleBrand(step, match);
}

/**
 * A chosen model into the vehicle part and the proposal, with what it makes the step ask (a kind detail,
 * a plate's last year, the vehicle type, the traffic police); from now on the order counts as a new one.
 */
export async function updateVehicleBrand(step: BrandHost, row: VehicleTypeInfo): Promise<void> {
  const model = step.commonModel;
  const proposal = step.proposal;
  const vehicle = proposal.vehicleInfo;
  // Without a vehicle part nothing is applied, and the store's order id and first stay as they
  // were.
  if (!vehicle) return;
  const energy = row.power_Type_Code ?? '';
  vehicle.modelEnergyTypeName = row.power_Type ?? null;
  vehicle.modelEnergyType = energy;
  // A power type with no known fuel empties both the code and the name, so the previous model's
  // fuel does not linger. "D12", for example, gives "3" with its name.
  vehicle.fuelType = fuelOfPowerType(energy)?.code ?? '';
  vehicle.fuelTypeName = fuelOfPowerType(energy)?.name ?? '';
  checkEnergyType(proposal, model);
  // Comes after checkEnergyType so that a new-energy power type ends with flag "1" whatever that
  // call left.
  if (isNewEnergyPowerType(energy)) vehicle.newEnergyFlag = '1';

  const classId = row.syxClassId ?? '';
  // The result has three outcomes: a kind is taken over, null empties the kind so that it must be
  // chosen, and undefined leaves the vehicle's present kind alone.
  const kind = kindOfModelClass(classId);
  if (kind) {
    vehicle.carKindCode = kind.code;
    vehicle.carKindCodeName = kind.name;
  } else if (kind === null) {
    vehicle.carKindCode = '';
    vehicle.carKindCodeName = '';
    const name = row.syxClassName ?? '';
    if (name !== '') {
      // The alert is not awaited, so the rest of the model is filled in while it is still open. A
      // step without a context skips it.
      if (step.context) void ShowDiaLogWidget.showCommonAlert(step.context, '提示', { content: `车种明细为：${name}，请选择对应车辆种类` });
      vehicle.carKindDetailId = classId;
      vehicle.carKindDetailIdName = name;
      // The chips are narrowed to those whose name starts with the class name, as "特种车二" leaves
      // one of three. If none fits, the list stays whole, so the user is never left without a
      // choice.
      const narrowed = model.carKindList.filter((chip) => chip.chipName.startsWith(name));
      if (narrowed.length > 0) model.carKindList = narrowed;
    } else {
      await getDataDictionaryList(step, 'carClassNameCode', classId);
    }
  }
  if (companyRules(vehiclesMainStore.carDynamicSet?.UserInfo.companyCode ?? '').is232 && filled(row.licenseNo)) {
    // The plate is set before the last-year query and well before the traffic query further down,
    // which reads it from the vehicle.
    vehicle.licenseNo = row.licenseNo;
    await queryLastPolicyByLicenseNum(step, row.licenseNo);
  }

  vehicle.seatCount = row.seatCount ?? null;
  // An empty figure becomes "0" instead of keeping the previous model's value; power and weight
  // follow the same rule.
  vehicle.exhaustCapacity = filled(row.exhaustCapacity) ? row.exhaustCapacity : '0';
  vehicle.power = filled(row.power) ? row.power : '0';
  // A given tonnage is converted by tonnesOf. For an empty one the server's ORDER_CORRELATION_FLAG
  // decides between an empty text and "0".
  if (filled(row.vehicleTonnage)) vehicle.tonCount = tonnesOf(row.vehicleTonnage);
  else vehicle.tonCount = ServerConfig.instance.ORDER_CORRELATION_FLAG === '1' ? '' : '0';
  vehicle.completekerbmass = filled(row.vehicleWeight) ? row.vehicleWeight : '0';
  if (filled(row.oriCarKindName)) await getDataDictionaryList(step, 'vehicleType', row.oriCarKindName);
  // A discontinued model is priced by a comparable one.
  const price = modelPrice({ purchasePrice: row.purchasePrice ?? '', productStatus: row.productStatus ?? '', kindredPrice: row.kindredPrice ?? '' });
  // A row without any price keeps the vehicle's own: 99000 stays 99000.
  if (filled(price)) vehicle.purchasePrice = price;
  if (filled(row.modelName)) model.printModelName = model.oriModelNameShow = row.modelName;
  vehicle.jGTransferDate = row.jGTransferDate ?? '';
  vehicle.vehicleId = row.vehicleId ?? null;
  // Unlike the fields around it, this code is taken from the row only when the vehicle has none
  // yet.
  if (!filled(vehicle.platVehicleCode)) vehicle.platVehicleCode = row.platVehicleCode ?? null;
  vehicle.importFlag = row.importFlag ?? null;
  vehicle.marketYear = row.marketYear ?? null;
  vehicle.modelCode = row.modelCode ?? null;

  const current = vehiclesMainStore.currentProposal;
  // The row's id replaces the store's even when it is missing, so a caller that wants to keep the
  // open order must put its id into the row first.
  current.orderId = row.orderId ?? null;
  model.first = 1;
  const config = ServerConfig.instance;
  // Awaited before the working vehicle is built, because the build copies fields such as seatCount
  // and vehicleInfoSource at that moment. Built earlier, it would miss the traffic record.
  if (trafficQueried() && config.SHANDONG_CHANGPAI_FLAG !== false) await carInputQueryTrafficInfoForSD(step, vehicle.licenseNo, vehicle.vINNo);
  model.workVehicleInfo = getVehicleInfo(step);

  proposal.hfCode = row.hfCode ?? null;
  proposal.productCode = PRODUCT_CODE;
  proposal.productName = PRODUCT_NAME;
  proposal.orderOrigin = ORDER_ORIGIN;
  // The step's proposal and the store's current one are written separately, so the id is set on
  // both.
  proposal.orderId = current.orderId;
  proposal.orderNo = row.orderNo ?? null;
  if (filled(vehicle.oriCarKindName) && vehicle.oriCarKindName !== model.oriModelNameShow) vehiclesMainStore.maxStep.value = 0;
  const entry = vehiclesMainStore.carDynamicSet;
  if (entry) entry.VeicleIngressType = VeicleIngressType.newOrder;
  // Comes last, when the vehicle, the working vehicle and the proposal all hold the new model.
  step.freshControllerData();
}

/** The fields the working vehicle takes over as they are. */
const COPIED = [
  'certificateType', 'certificateTypeName', 'modelEnergyType', 'modelEnergyTypeName', 'fuelTypeName', 'pureRange', 'carKindCode', 'carKindCodeName',
  'carKindDetailIdName', 'loanVehicleFlag', 'completekerbmass', 'enrollDate', 'certificateDate', 'certificateDateBei', 'exhaustCapacity', 'power',
  'importFlag', 'insuredArea', 'insuredAreaCN', 'licenseColorCode', 'licenseColorCodeName', 'licenseKindCode', 'licenseKindCodeName', 'modelCode',
  'netWorkCode', 'netWorkName', 'oriCarKindName', 'oriCarKindCodeName', 'jGTransferDate', 'vehicleInfoSource', 'platVehicleCode', 'purchasePrice',
  'seatCount', 'tonCount', 'useNatureCode', 'useNatureCodeName', 'vehicleId', 'zlFlagName', 'printUseNatureCodeCN', 'contractNo', 'contractSerialNo',
  'equipmentPartner', 'equipmentPartnerName', 'equipmentCode', 'platFormContractNo', 'isInvokeJingYou',
] as const satisfies ReadonlyArray<keyof OrderVehicleInfoDto>;

/** A new working vehicle from the vehicle part and the page's own values; a model is known again. */
export function getVehicleInfo(step: StepHost): OrderVehicleInfoDto {
  // Building the working vehicle also clears the mark that asks for the model to be chosen again,
  // so a call has an effect on the page besides its result.
  step.commonModel.modelNeedsReselect = false;
  const v = step.proposal.vehicleInfo ?? new OrderVehicleInfoDto();
  const work = new OrderVehicleInfoDto();
  // The cast lets the loop assign by key, since TypeScript cannot tell that both sides of
  // target[key] = v[key] have the same type. COPIED itself is still checked against the record's
  // field names.
  const target = work as unknown as Record<string, unknown>;
  for (const key of COPIED) target[key] = v[key];
  // The derived fields do not overlap with COPIED. A field in neither keeps the new record's
  // default, so one added to the vehicle must be entered in one of the two to reach the working
  // vehicle.
  return Object.assign(work, vehicleDerived(step));
}

/** The working vehicle's fields that are not copied: named from the page, trimmed, defaulted by the rules. */
export function vehicleDerived(step: StepHost): Partial<OrderVehicleInfoDto> {
  const model = step.commonModel;
  const v = step.proposal.vehicleInfo ?? new OrderVehicleInfoDto();
  // Either code can make the vehicle special, and that overrides its own new-energy flag: "T1"
  // with flag "1" gives "0", while "G0" keeps "1".
  const special = VehicleTypeInfoService.specialCarKindCode(v.oriCarKindName) || VehicleTypeInfoService.specialCarKindCode(v.carKindCode);
  // noLicenseFlag is read from the working vehicle still in place, which carries it over to the
  // one being built. The kind detail stays only for kind codes starting with T or G. The VIN loses
  // all white space, inner spaces included, while plate and engine number are only trimmed. The
  // use "9A" keeps zlFlag, any other use empties it, and empty update and issue dates take the
  // enrolment date.
  return {
    certificateNo: model.salesCertificateNo,
    fuelType: model.showNewEnergy ? v.fuelType : null,
    newEnergyFlag: special ? '0' : filled(v.newEnergyFlag) ? v.newEnergyFlag : '0',
    brandName: model.oriModelNameShow, oriModelName: model.oriModelNameShow, printModelName: model.printModelName,
    carKindDetailId: /^[TG]/.test(v.carKindCode ?? '') ? v.carKindDetailId : null,
    engineNo: v.engineNo?.trim(), licenseNo: v.licenseNo?.trim(),
    updateEnrollDate: filled(v.updateEnrollDate) ? v.updateEnrollDate : v.enrollDate,
    issueDate: filled(v.issueDate) ? v.issueDate : v.enrollDate,
    chgOwnerFlag: v.chgOwnerFlag ?? '0', carLoanFlag: v.carLoanFlag ?? '0',
    chgOwnerFlagByPlatform: filled(v.chgOwnerFlagByPlatform) ? v.chgOwnerFlagByPlatform : '0',
    makeDate: v.makeDate ?? '', makeDateJQ: v.makeDateJQ ?? '',
    noLicenseFlag: model.workVehicleInfo.noLicenseFlag,
    vINNo: (v.vINNo ?? '').replace(/\s/g, ''),
    zlFlag: v.useNatureCode === '9A' ? v.zlFlag : '',
    printUseNatureCode: filled(v.printUseNatureCode) ? v.printUseNatureCode : model.tourPrintUseNatureCode,
  };
}
