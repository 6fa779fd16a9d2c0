import { KindRecord } from '@orvel/common';
import { OrderBaseInfoDto } from '../order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from '../order/order_item_kind_info_dto.ts';
import { CarDevicePremiumDto, CarPolicySubInfoDto, ChargingInfoDto } from '../order/order_rows.ts';
import { OrderTaxRelifInfoDto } from '../order/order_tax_relif_info_dto.ts';
import { OrderVehicleInfoDto } from '../order/order_vehicle_info_dto.ts';

/**
 * The body of the estimated quote of a renewal vehicle, from the proposal's own parts; only written,
 * each member only when set.
 */
export class CarSimulatePriceReq extends KindRecord({
  baseInfo: { record: OrderBaseInfoDto },
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  carShipTaxInfo: { record: OrderTaxRelifInfoDto },
  chargingInfoList: { list: ChargingInfoDto },
  insureInfoList: { list: OrderInsuredInfoDto },
  itemKindList: { list: OrderItemKindInfoDto },
  vehicleInfo: { record: OrderVehicleInfoDto },
  xRiskList: { list: CarPolicySubInfoDto },
}) {}
