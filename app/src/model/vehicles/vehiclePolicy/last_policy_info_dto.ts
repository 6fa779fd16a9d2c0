import { KindRecord, type PartClass } from '@orvel/common';
import { ChargingInfoDto } from '../carSaveOrder/charging_info_dto.ts';
import { CarCheckInfoDto } from './car_check_info_dto.ts';
import { CarDeviceInfoDto } from './car_device_info_dto.ts';
import { CarShipTaxInfoDto } from './car_ship_tax_info_dto.ts';
import { EngageInfoDto } from './engage_info_dto.ts';
import { InsuredInfoDto } from './insured_info_dto.ts';
import { ItemKindInfoDto } from './item_kind_info_dto.ts';
import { MaterialInfoDto } from './material_info_dto.ts';
import { RenewalBaseInfoDto } from './renewal_base_info_dto.ts';
import { VehicleInfoDto } from './vehicle_info_dto.ts';

// Every part is written, absent ones as null; every list exists once read, empty when the reply has none.
const part = <C extends PartClass>(record: C) => ({ kind: { record }, write: 'always' }) as const;
const list = <C extends PartClass>(of: C) => ({ kind: { list: of }, orEmpty: true, write: 'always' }) as const;

/** The policy a vehicle carried last year, with its parts. */
export class LastPolicyInfoDto extends KindRecord({
  carShipTaxInfo: part(CarShipTaxInfoDto),
  chargingInfoDtoList: list(ChargingInfoDto),
  renewalBaseInfoDto: part(RenewalBaseInfoDto),
  insuredInfo: part(InsuredInfoDto),
  engageInfoList: list(EngageInfoDto),
  itemKindInfoList: list(ItemKindInfoDto),
  applicantInfo: part(InsuredInfoDto),
  vehicleInfo: part(VehicleInfoDto),
  carCheckInfo: part(CarCheckInfoDto),
  carDeviceInfoList: list(CarDeviceInfoDto),
  materialInfoList: list(MaterialInfoDto),
}, { settable: [] }) {}
