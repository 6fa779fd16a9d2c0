import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { Api } from '../../../services/api.ts';
import { hostRecord } from '../../../testing.ts';
import { netUtils } from '../../../utils/net_utils.ts';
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
import { expectSameJson, sent, type Json } from './testing.ts';

const TOKEN = 'tok-car-1';

/** A proposal as the steps leave it before the underwriting: a private electric car of 王芳's customer 陈建国. */
function filledProposal(): OrderSaveDto {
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

const stored = (orderId: unknown) => fakeGateway.store.orders.find((order) => order.orderId === orderId);

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
});
afterEach(() => setCarDynamicSet(null));

describe('the order save of the fake gateway', () => {
  it('keeps a filled proposal as sent and answers its id; the stored order reads back with every part intact', async () => {
    const proposal = filledProposal();
    const reply = (await netUtils.post(Api.ORDER_DEL, proposal.toJson())).data as Json;
    expect(reply).toMatchObject({ rtnCode: '0000', orderId: expect.stringMatching(/^TVN\d+$/) as unknown });
    const back = OrderSaveDto.fromJson(sent(stored(reply.orderId)));
    const expected = OrderSaveDto.fromJson(sent({ ...proposal.toJson(), orderId: reply.orderId, orderNo: reply.orderNo }));
    expectSameJson(back.toJson(), expected.toJson());
    expect(back.vehicleInfo).toMatchObject({ licenseNo: '浙A3K9P2', carLength: 4850, totalMass: 2285.5 });
    // The working kinds are kept under the key they were sent with, which a proposal read never takes.
    const kinds = OrderSaveDto.fromJson({ itemkindList: stored(reply.orderId)!.itemKindList }).itemkindList!;
    expect(kinds.map((kind) => kind.kindCode)).toEqual(['BZ', 'A']);
    expect(kinds[1]!.attachItemKindList!.map((kind) => [kind.kindName, kind.quantity])).toEqual([['附加新能源汽车外部电网故障损失险', '']]);
    expect([back.disCount, back.orderAmount, back.insuredList![1]!.birthday]).toEqual(['0.85', '3568.20', '']);
  });

  it('saves the same order again under its id and number, keeping what a later save leaves null', async () => {
    const proposal = filledProposal();
    const first = (await netUtils.post(Api.ORDER_DEL, proposal.toJson())).data as Json;
    const partial = new OrderSaveDto({ orderId: first.orderId as string, terminalId: 'APP', orderOrigin: 'ZU_RIVO', specialFlag: '1', engageList: [] });
    const second = (await netUtils.post(Api.ORDER_DEL, partial.toJson())).data as Json;
    expect([second.orderId, second.orderNo]).toEqual([first.orderId, first.orderNo]);
    const back = OrderSaveDto.fromJson(sent(stored(first.orderId)));
    expect([back.specialFlag, back.engageList, back.vehicleInfo?.vINNo]).toEqual(['1', [], 'LFV3A23C3N3012458']);
  });
});
