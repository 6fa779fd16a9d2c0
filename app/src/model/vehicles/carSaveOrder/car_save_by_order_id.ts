import { KindRecord, type KindFields } from '@orvel/common';
import { AttachRisk } from '../../order/attach_risk.ts';
import { CarDevicePremiumDto } from '../../order/car_device_premium_dto.ts';
import { CarPolicySubInfoList } from '../../order/car_policy_sub_info_list.ts';
import { CiProfitDetailData } from '../../order/ci_profit_detail_data.ts';
import { OrderPolicyList } from '../../order/order_policy_list.ts';
import { PricingList } from '../../order/pricing_list.ts';
import { ProfitDataList } from '../../order/profit_data_list.ts';
import { TaxRelifInfo } from '../../order/tax_relif_info.ts';
import { CarShipTax } from '../calculate_fee/car_ship_tax.ts';
import { CiInsureDemandDto } from '../calculate_fee/ci_insure_demand_dto.ts';
import { HandlingFeeList } from '../calculate_fee/handling_fee_list.ts';
import { PlanList } from '../calculate_fee/plan_list.ts';
import { SubmitInfo } from '../supplement/submit_info.ts';
import { BaseInfo } from './base_info.ts';
import { CarOwnerInfo } from './car_owner_info.ts';
import { ChargingInfoDto } from './charging_info_dto.ts';
import { DeliveryInfo } from './delivery_info.ts';
import { EngageList } from './engage_list.ts';
import { InsuredList } from './insured_list.ts';
import { ItemFileDataList } from './item_file_data_list.ts';
import { ItemKindList } from './item_kind_list.ts';
import { OrderAttachInfo } from './order_attach_info.ts';
import { VehicleInfo } from './vehicle_info.ts';

// The pricing factors a new order starts with as empty texts.
const FACTOR = { kind: 'text', init: '' } as const;

// In write order: the wire form of the order save and the premium calculation, and the staged form.
const FIELDS = {
  carShipTax: { record: CarShipTax },
  rtnCode: 'text', rtnMsg: 'text', agentCode: 'text',
  /** The order amount as a decimal text. */
  orderAmount: 'text',
  jYChanrel: FACTOR, jYChanrelInput: FACTOR, tjScore: FACTOR, hbScore: FACTOR, hbCode: FACTOR,
  chanrel: 'text',
  /** Handling fee without tax of the commercial ("BI") fee line. */
  bHandleFee: 'text',
  /** "1" once the special-agreement page stored the chosen clauses. */
  specialFlag: 'text',
  /** Handling fee without tax of the compulsory ("CI") fee line. */
  cHandleFee: 'text',
  /** Copied from the detail by the flow that resumes an order; the detail does not write it. */
  disCount: 'text',
  hfCode: 'text',
  /** Set by the quote page before each premium calculation; sent, never read back. */
  offlineXCommiFlag: 'text',
  ciInsureDemandDto: { record: CiInsureDemandDto },
  ciProfitDetailData: { record: CiProfitDetailData },
  baseInfo: { record: BaseInfo },
  orderAttachInfo: { record: OrderAttachInfo },
  carOwnerInfo: { record: CarOwnerInfo },
  carPolicySubInfoList: { list: CarPolicySubInfoList },
  /** Add-on (non-vehicle) products sold with the order. */
  attachRiskList: { list: AttachRisk },
  chargingInfoList: { list: ChargingInfoDto },
  orderPolicyList: { list: OrderPolicyList },
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  deletedFlag: 'text',
  deliveryInfo: { record: DeliveryInfo },
  engageList: { list: EngageList },
  handlingFeeFlag: 'text',
  insuranceSign: 'text',
  /** The pricing rows of the last quote; never absent once read. */
  pricingList: { kind: { list: PricingList }, orEmpty: true },
  insuredList: { list: InsuredList },
  itemFileDataList: { list: ItemFileDataList },
  handlingFeeList: { list: HandlingFeeList },
  itemKindList: { list: ItemKindList },
  /** A second coverage list under the lower-case key, kept apart from `itemKindList`. */
  itemkindList: { list: ItemKindList },
  planList: { list: PlanList },
  /** The order's id on the server and its key in the stage store. */
  orderId: 'text',
  orderNo: 'text',
  /** "ZU_RIVO", or "DP_ZNCD" kept once an order has it. */
  orderOrigin: 'text',
  planName: 'text', productCode: 'text', productName: 'text',
  profitDataList: { list: ProfitDataList },
  proposalAreaCode: 'text', proposalCityCode: 'text',
  taxRelifInfo: { record: TaxRelifInfo },
  /** "APP" from the vehicle flow. */
  terminalId: 'text',
  terminalIdType: 'text',
  vehicleInfo: { record: VehicleInfo },
  submitInfo: { record: SubmitInfo },
} as const;

type Fields = KindFields<typeof FIELDS>;
type Made = Partial<Pick<Fields,
  'baseInfo' | 'carOwnerInfo' | 'carPolicySubInfoList' | 'insuranceSign' | 'orderId' | 'orderOrigin' | 'planName' |
  'productCode' | 'productName' | 'taxRelifInfo' | 'terminalId' | 'vehicleInfo'>>;

/**
 * The vehicle order while it is built: every step of the vehicle flow and of the motorcycle wizard
 * fills its part, posts it whole to the order save, sends it to the premium calculation and stages it
 * by order id. Texts are strict; parts and lists go out only when present, the texts always. Written
 * and read again it has lost `offlineXCommiFlag` and holds a pricing list.
 */
export class CarSaveByOrderId extends KindRecord(FIELDS, {
  readOrder: [
    'carShipTax', 'rtnCode', 'rtnMsg', 'agentCode', 'orderAmount', 'disCount', 'chanrel', 'jYChanrel', 'jYChanrelInput',
    'tjScore', 'hbScore', 'hbCode', 'cHandleFee', 'bHandleFee', 'specialFlag', 'hfCode', 'baseInfo', 'orderAttachInfo',
    'carOwnerInfo', 'ciInsureDemandDto', 'ciProfitDetailData', 'pricingList', 'carPolicySubInfoList', 'attachRiskList',
    'chargingInfoList', 'orderPolicyList', 'carDevicePremiumDtoList', 'deletedFlag', 'deliveryInfo', 'engageList',
    'handlingFeeFlag', 'insuranceSign', 'insuredList', 'itemFileDataList', 'itemKindList', 'itemkindList',
    'handlingFeeList', 'planList', 'orderId', 'orderNo', 'orderOrigin', 'planName', 'productCode', 'productName',
    'profitDataList', 'proposalAreaCode', 'proposalCityCode', 'taxRelifInfo', 'terminalId', 'terminalIdType',
    'vehicleInfo', 'submitInfo',
  ],
}) {
  constructor(made: Made = {}) {
    super(made);
  }

  setSpecialFlag(value: string | null): void {
    this.specialFlag = value;
  }

  /** The device's terminal type; the vehicle step gives the platform's ("ANDROID"). */
  setTerminalIdType(value: string | null): void {
    this.terminalIdType = value;
  }
}
