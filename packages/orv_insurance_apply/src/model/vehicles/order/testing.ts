// Test kit of the order records: golden JSON per record and a comparison that sees key order at every depth.
import { BeneficialOwnerInfo } from './beneficial_owner_info.ts';
import { IntroduceInfoDto } from './introduce_info_dto.ts';
import { OrderAttachInfo } from './order_attach_info.ts';
import { OrderBaseInfoDto } from './order_base_info_dto.ts';
import { ImageFileInfoDto, OrderImageInfoDto } from './order_image_info_dto.ts';
import { OrderInsuredInfoDto } from './order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from './order_item_kind_info_dto.ts';
import { ChargingInfoDto, OrderEngageInfoDto } from './order_rows.ts';
import { OrderSaveDto } from './order_save_dto.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { PricingList } from './pricing_list.ts';
import golden from './order_records.golden.json';
import replyGolden from '../reply_records.golden.json';

export { expectSameJson, inOrder, sent } from '@orvel/common/json/testing.ts';

export type Json = Record<string, unknown>;

/** A record's golden JSON: written new, written after a read of {}, and a full input with what it writes. */
export interface Golden {
  new: Json;
  empty: Json;
  full: Json;
  /** What `full` writes back, when that is not `full` itself. */
  fullWritten?: Json;
}

// One name space: a reply record's golden JSON names the order records it holds.
const GOLDEN = { ...golden, ...replyGolden } as unknown as Record<string, Golden>;

/** The order records' golden names. */
export const goldenNames = Object.keys(golden);

/** The reply records' golden names. */
export const replyGoldenNames = Object.keys(replyGolden);

/**
 * Puts the golden parts in: "$Name" is record Name's full input (or, for what is written, its full
 * output), "$Name:empty" what Name writes after a read of {}.
 */
function resolve(value: unknown, written: boolean): unknown {
  if (typeof value === 'string' && value.startsWith('$')) {
    const [name, form] = value.slice(1).split(':') as [string, string | undefined];
    const entry = GOLDEN[name];
    if (!entry) throw new Error(`no golden record ${name}`);
    return resolve(form === 'empty' ? entry.empty : written ? (entry.fullWritten ?? entry.full) : entry.full, written);
  }
  if (Array.isArray(value)) return value.map((item) => resolve(item, written));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item, written)]));
  }
  return value;
}

export function goldenOf(name: string): Required<Golden> {
  const entry = GOLDEN[name];
  if (!entry) throw new Error(`no golden record ${name}`);
  return {
    new: entry.new,
    empty: entry.empty,
    full: resolve(entry.full, false) as Json,
    fullWritten: resolve(entry.fullWritten ?? entry.full, true) as Json,
  };
}

/** A proposal as the steps leave it before the underwriting: a private electric car of 王芳's customer 陈建国. */
export function filledProposal(): OrderSaveDto {
  const proposal = OrderSaveDto.create();
  Object.assign(proposal, {
    planName: '豪华型-50万', productCode: 'CAR20190517', productName: '畅行悦途险', orderOrigin: 'ZU_RIVO', insuranceSign: '0', terminalIdType: '',
    orderAmount: '3568.20', disCount: '0.85',
    baseInfo: new OrderBaseInfoDto({
      startDate: '2026-12-22', startHour: '00', endDate: '2027-12-21', endHour: '24', startDateCI: '2026-12-22', endDateCI: '2027-12-21',
      calculateFlag: '0', channelCode: '01', channelName: '个人代理', businessNature: '1', businessNatureCN: '个人代理人',
      agentCode: 'P3301002101', salesPerson: '王芳', professionalNum: '202633010021010', needKindCodes: ['BZ', 'A'], goalInsuredFlag: '1',
    }),
    vehicleInfo: new OrderVehicleInfoDto({
      licenseNo: '浙A3K9P2', vINNo: 'LFV3A23C3N3012458', engineNo: 'TZ210XS0821', enrollDate: '2022-06-18', seatCount: '5',
      purchasePrice: '229900', newEnergyFlag: '1', fuelType: 'C', fuelTypeName: '纯电动', carHigh: 1465, carLength: 4850, carWidth: 1840,
      totalMass: 2285.5, noLicenseFlag: '0', carOwner: '陈建国',
    }),
    insuredList: [
      new OrderInsuredInfoDto({ insuredFlag: '1', insuredRelationship: '3', insuredName: '陈建国', identifyNumber: '330106198203154215', birthday: '1982-03-15', mobile: '13957112468' }),
      new OrderInsuredInfoDto({ insuredFlag: '2', insuredRelationship: '1', certigierType: '01', insuredName: '陈建国', identifyNumber: '330106198203154215', birthday: '' }),
    ],
    itemKindList: [
      new OrderItemKindInfoDto({ kindCode: 'BZ', kindName: '机动车交通事故责任强制保险', riskCode: '0590', amount: '200000', premium: '950.00', checkSatus: true }),
      new OrderItemKindInfoDto({
        kindCode: 'A', kindName: '机动车损失保险', riskCode: '050A', amount: '183920', premium: '2618.20', checkSatus: true,
        attachItemKindList: [new OrderItemKindInfoDto({ kindCode: 'NP', kindName: '附加新能源汽车外部电网故障损失险', riskCode: '050A', quantity: '' })],
      }),
    ],
    chargingInfoList: [new ChargingInfoDto({ chargingPostCode: 'CP330106001', chargingPostAddress: '杭州市西湖区文一西路588号', damageAmount: '8000' })],
    engageList: [new OrderEngageInfoDto({ clauseCode: 'T001', clauseName: '特别约定', clauses: '本保单仅承保家庭自用。', riskCode: '050A' })],
    orderAttachInfo: new OrderAttachInfo({
      flowIdJg: 'JG2026122100318', transferDateJg: '2024-03-02',
      beneficialOwnerList: [new BeneficialOwnerInfo({ beneficialOwnerFlag: '1', befInsuredFlag: '1', identityType: '01', relationType: '', nationalitity: '中国' })],
      introduceInfoDto: new IntroduceInfoDto({ introduceName: '李娜', introducePhoneNumber: '13600001111' }),
    }),
    itemFileDataList: [new OrderImageInfoDto({
      riskCode: '050A', fileList: [new ImageFileInfoDto({ fileId: 'F-20261221-0001', fileType: '56', fileName: '1766300000000.png' })],
    })],
    pricingList: [new PricingList({ riskCode: '050A', lrRecom: '0.62', uwRel: '0.85', zjRate: 0.12, evScore: 72 })],
  });
  return proposal;
}
