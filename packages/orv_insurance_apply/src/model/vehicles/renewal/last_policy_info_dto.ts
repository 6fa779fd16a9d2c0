import { KindRecord, type PartClass } from '@orvel/common';
import { OrderItemKindInfoDto } from '../order/order_item_kind_info_dto.ts';
import { ChargingInfoDto } from '../order/order_rows.ts';
import { CarCarDevicePremiumDto } from './car_car_device_premium_dto.ts';
import { CarCheckInfoDto } from './car_check_info_dto.ts';
import { CarShipTaxInfoDto } from './car_ship_tax_info_dto.ts';
import { EngageInfoDto } from './engage_info_dto.ts';
import { InsuredInfoDto } from './insured_info_dto.ts';
import { MaterialInfoDto } from './material_info_dto.ts';
import { RenewalBaseInfoDto } from './renewal_base_info_dto.ts';
import { VehicleInfoDto } from './vehicle_info_dto.ts';

// Parts go out as null while absent; lists are never null once read.
const PART = <C extends PartClass>(record: C) => ({ kind: { record }, write: 'always' }) as const;
const LIST = <C extends PartClass>(list: C) => ({ kind: { list }, write: 'always', orEmpty: true }) as const;

/**
 * Last year's policy of a vehicle. The vehicle step writes each part and reads it again as the
 * proposal's part, so the parts' writers use the proposal's key names.
 */
export class LastPolicyInfoDto extends KindRecord(
  {
    carShipTaxInfo: PART(CarShipTaxInfoDto),
    /** Taken over into the proposal unchanged. */
    chargingInfoDtoList: LIST(ChargingInfoDto),
    renewalBaseInfoDto: PART(RenewalBaseInfoDto),
    insuredInfo: PART(InsuredInfoDto),
    engageInfoList: LIST(EngageInfoDto),
    itemKindInfoList: LIST(OrderItemKindInfoDto),
    applicantInfo: PART(InsuredInfoDto),
    vehicleInfo: PART(VehicleInfoDto),
    carCheckInfo: PART(CarCheckInfoDto),
    /** Added devices. */
    carDeviceInfoList: LIST(CarCarDevicePremiumDto),
    /** Documents; each becomes an image file of the proposal. */
    materialInfoList: LIST(MaterialInfoDto),
  },
  {
    readOrder: [
      'chargingInfoDtoList', 'engageInfoList', 'itemKindInfoList', 'carDeviceInfoList', 'materialInfoList',
      'carShipTaxInfo', 'renewalBaseInfoDto', 'insuredInfo', 'applicantInfo', 'vehicleInfo', 'carCheckInfo',
    ],
  },
) {}
