import { fuelOfPowerType, isNewEnergyPowerType, kindOfModelClass, modelPrice, tonnesOf } from '@orvel/common/utils/vehicle_models.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { VehicleTypeInfoRequest } from '../../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import { modelText, type VehicleTypeInfo } from '../../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { CHANNEL } from '../../../services/api.ts';

// The model of the vehicle-model database the vehicle step takes: the search asked with what the step
// knows of the car, and the chosen row written into the vehicle part with the order it opened.

const filled = (text: string | null | undefined): text is string => (text ?? '') !== '';

/** The model search of the order's vehicle: its brand text to start from, the plate and VIN as typed, the order once it has an id. */
export function modelRequest(order: CarSaveByOrderId, typed: { plate: string; vin: string }): VehicleTypeInfoRequest {
  const v = order.vehicleInfo;
  return new VehicleTypeInfoRequest({
    brandName: (v?.brandName ?? '').toUpperCase(), comCode: globalUserInfo.companyCode ?? '', licenseNo: typed.plate, vINNo: typed.vin,
    engineNo: v?.engineNo ?? '', enrollDate: v?.enrollDate ?? '', modelCode: v?.modelCode ?? '', licenseKindCode: v?.licenseKindCode ?? '',
    productCode: order.productCode, productName: order.productName, terminalId: order.terminalId, orderOrigin: order.orderOrigin, channelCode: CHANNEL,
    insuranceSign: '0', ...(filled(order.orderId) ? { orderId: order.orderId } : {}),
  });
}

/**
 * The chosen model into the vehicle part: its names, codes, seats, figures and price (a discontinued
 * model's by its comparable one), its energy and, where its class tells it, its kind. A model asked for
 * an order without id opened that order on the server: the order takes its id, so the step's save
 * goes to it.
 */
export function applyModel(order: CarSaveByOrderId, row: VehicleTypeInfo): void {
  const v = order.vehicleInfo;
  if (!v) return;
  const t = (key: string) => modelText(row, key);
  const name = t('modelName');
  const powerType = t('power_Type_Code');
  const tonnage = t('vehicleTonnage');
  Object.assign(v, {
    modelCode: t('modelCode'), vehicleId: t('vehicleId'), importFlag: t('importFlag'), marketYear: t('marketYear'),
    brandName: name, modelName: name, oriModelName: name, printModelName: name,
    seatCount: t('seatCount'), exhaustCapacity: t('exhaustCapacity') || '0', power: t('power') || '0', completekerbmass: t('vehicleWeight') || '0',
    tonCount: tonnage === '' || !Number.isFinite(Number(tonnage)) ? '0' : tonnesOf(tonnage),
    purchasePrice: modelPrice({ purchasePrice: t('purchasePrice'), productStatus: t('productStatus'), kindredPrice: t('kindredPrice') }),
    modelEnergyType: powerType, fuelType: fuelOfPowerType(powerType)?.code ?? '', newEnergyFlag: isNewEnergyPowerType(powerType) ? '1' : '0',
    // The quote chooses the platform's model afresh for the new model.
    vehicleStyleUniqueId: null,
  });
  if (filled(t('oriCarKindName'))) v.oriCarKindName = t('oriCarKindName');
  if (filled(t('platVehicleCode'))) v.platVehicleCode = t('platVehicleCode');
  const kind = kindOfModelClass(t('syxClassId'));
  if (kind) v.carKindCode = kind.code;
  else if (kind === null) v.carKindCode = '';
  if (filled(t('orderId'))) order.orderId = t('orderId');
  if (filled(t('orderNo'))) order.orderNo = t('orderNo');
}
