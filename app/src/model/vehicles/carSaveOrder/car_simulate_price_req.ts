import { KindRecord } from '@orvel/common';
import { CarDevicePremiumDto } from '../../order/car_device_premium_dto.ts';
import { CarPolicySubInfoList } from '../../order/car_policy_sub_info_list.ts';
import { ProfitDataList } from '../../order/profit_data_list.ts';
import { TaxRelifInfo } from '../../order/tax_relif_info.ts';
import { BaseInfo } from './base_info.ts';
import { ChargingInfoDto } from './charging_info_dto.ts';
import { InsuredList } from './insured_list.ts';
import { ItemKindList } from './item_kind_list.ts';
import { VehicleInfo } from './vehicle_info.ts';

/**
 * The body of the estimated quote of a renewal vehicle, filled from the order under construction; only
 * written, each part only when set. The quote page always sets the add-on risks, an empty list when
 * the order has none.
 */
export class CarSimulatePriceReq extends KindRecord({
  baseInfo: { record: BaseInfo },
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  carShipTaxInfo: { record: TaxRelifInfo },
  chargingInfoList: { list: ChargingInfoDto },
  insureInfoList: { list: InsuredList },
  itemKindList: { list: ItemKindList },
  vehicleInfo: { record: VehicleInfo },
  xRiskList: { list: CarPolicySubInfoList },
  profitList: { list: ProfitDataList },
}) {}
