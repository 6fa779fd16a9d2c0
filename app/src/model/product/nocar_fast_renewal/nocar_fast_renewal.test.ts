import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { describeRecordRows, sameKeysRow, type Json, type Part, type RecordRow } from '../../vehicles/carSaveOrder/testing.ts';
import {
  AddressDtoList, CarTaxShip, ChannelDetailDto, CiinsureDemandDtoList, EngageList, InsuredDataList, ItemKindDataList, NoCarFastRenewal,
  PayDetailDtoList, PolicyMainDto, TaxFee, VehicleInfoDto,
} from './nocar_fast_renewal.ts';

const PARTS = [
  'addressDtoList', 'carTaxShip', 'channelDetailDto', 'ciinsureDemandDtoList', 'engageList', 'insuredDataList', 'itemKindDataList',
  'payDetailDtoList', 'policyMainDto',
];
const POLICY_MAIN = [
  'appliName', 'benefitRate', 'birthDay', 'businessSource', 'classCode', 'comCode', 'endDate', 'endHour', 'identifyNumber', 'identifyType',
  'identifyTypeName', 'insuredFlag', 'insuredIdentity', 'insuredName', 'isinstantFlag', 'lastPolicyFlag', 'linkPolicyNo', 'linkerName',
  'payType', 'phoneNumber', 'pnpDate', 'policyNo', 'policyStatus', 'postAddress', 'rate', 'riskCode', 'riskName', 'serialNo', 'sex',
  'signDate', 'startDate', 'startHour', 'sumAmount', 'sumPremium', 'sumQuantity',
];
const VEHICLE = [
  'brandName', 'carInsuredRelation', 'carKind', 'carKindDetail', 'carKindDetailName', 'carKindName', 'carOwner', 'certificateDate',
  'chgOwnerFlag', 'completeKerbMass', 'ecdemicVehicleFlag', 'engineNo', 'enrollDate', 'exhaustScale', 'itemNo', 'licenseColorCode',
  'licenseKindCode', 'licenseNo', 'modelCode', 'oriCarKindName', 'ownerAddress', 'ownerIdentifyNumber', 'ownerIdentifyType', 'printModelName',
  'purchasePrice', 'seatCount', 'tonnage', 'trailerLicenseNo', 'trailerVinNo', 'transportVehicleNumber', 'useNatureCode', 'useNatureName',
  'vehicleOwnerNature', 'vinNo',
];
const CAR_TAX = [
  'cSTTaxCertificateType', 'calculateFlag', 'completeKerbMass', 'exceedDate', 'exceedDaysCount', 'extendChar1', 'extendChar2',
  'freeRateText', 'identifyNumber', 'lastCIPaymentTime', 'lateFee', 'leviedDate', 'licenseType', 'paidFreeCertificate', 'payEndDate',
  'payLastYear', 'payStartDate', 'phoneNumber', 'postCode', 'previousPay', 'relifReason', 'sumPayTax', 'taxActual', 'taxComCode',
  'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode', 'taxPayerCode', 'taxRelief', 'taxRelifFlag', 'taxUnit',
  'taxpayerIdentifier', 'taxpayerName', 'unitCertiNo',
];
const INSURED = [
  'address', 'birthDay', 'businessSource', 'email', 'iDStartDate', 'identifyNumber', 'identifyType', 'identifyTypeName', 'insuredFlag',
  'insuredName', 'insuredNature', 'insuredType', 'isInsuredRelation', 'isInsuredRelationName', 'issuer', 'longAddress', 'mobile', 'nation',
  'occupationCode', 'occupationName', 'sex', 'socialInsurance', 'socialInsuranceName', 'validDate',
];
const TAX_FEE = [
  'amount', 'amount1', 'amount2', 'currency', 'currency1', 'currency2', 'exchangeRate1', 'exchangeRate2', 'flag', 'noTaxPremium',
  'noTaxPremium1', 'noTaxPremium2', 'policyNo', 'premium', 'premium1', 'premium2', 'riskCode', 'taxfee', 'taxfee1', 'taxfee2',
];

/** Every key a strict text, written whether or not it holds one. */
const textsRow = (make: () => Part, fromJson: (json: Json) => Part, keys: readonly string[]): RecordRow =>
  sameKeysRow(make, fromJson, [...keys], { emptyRead: {}, takesNumber: [], refusesText: [], strict: [keys[0]!, 1] });

describeRecordRows([
  ['NoCarFastRenewal', {
    make: () => new NoCarFastRenewal(),
    fromJson: (json) => NoCarFastRenewal.fromJson(json),
    written: ['rtnCode', 'rtnMsg'],
    whenSet: [...PARTS, 'taxFee', 'vehicleInfoDto'],
    writeOrder: [...PARTS, 'rtnCode', 'rtnMsg', 'taxFee', 'vehicleInfoDto'],
    readKeys: [...PARTS, 'rtnCode', 'rtnMsg', 'taxFee', 'vehicleInfoDto'],
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [],
    refusesText: [...PARTS, 'taxFee', 'vehicleInfoDto'], strict: ['rtnCode', 0],
  }],
  ['PolicyMainDto', {
    ...textsRow(() => new PolicyMainDto(), (json) => PolicyMainDto.fromJson(json), POLICY_MAIN),
    takesNumber: ['endHour', 'rate', 'startHour'],
    refusesText: ['endHour', 'rate', 'startHour'],
  }],
  ['VehicleInfoDto', textsRow(() => new VehicleInfoDto(), (json) => VehicleInfoDto.fromJson(json), VEHICLE)],
  ['TaxFee', textsRow(() => new TaxFee(), (json) => TaxFee.fromJson(json), TAX_FEE)],
  ['ChannelDetailDto', textsRow(() => new ChannelDetailDto(), (json) => ChannelDetailDto.fromJson(json), [
    'account', 'agentName', 'bankName', 'businessNature', 'fee', 'feeRate', 'linkername', 'payType', 'permitNo', 'unitName',
  ])],
  ['CarTaxShip', textsRow(() => new CarTaxShip(), (json) => CarTaxShip.fromJson(json), CAR_TAX)],
  ['PayDetailDtoList', textsRow(() => new PayDetailDtoList(), (json) => PayDetailDtoList.fromJson(json), [
    'arrear', 'payAmount', 'payTime', 'payType', 'planEndDate', 'planStartDate',
  ])],
  ['ItemKindDataList', textsRow(() => new ItemKindDataList(), (json) => ItemKindDataList.fromJson(json), [
    'amount', 'currency', 'kindCode', 'kindName', 'modeCode', 'noTaxPremium', 'payType', 'premium', 'quantity', 'taxFee', 'unitAmount',
  ])],
  ['InsuredDataList', textsRow(() => new InsuredDataList(), (json) => InsuredDataList.fromJson(json), INSURED)],
  ['EngageList', textsRow(() => new EngageList(), (json) => EngageList.fromJson(json), ['clauseCode', 'clauseName', 'clauses', 'riskCode'])],
  ['CiinsureDemandDtoList', textsRow(() => new CiinsureDemandDtoList(), (json) => CiinsureDemandDtoList.fromJson(json), ['answer', 'policyNo', 'question'])],
  ['AddressDtoList', textsRow(() => new AddressDtoList(), (json) => AddressDtoList.fromJson(json), ['addressCode', 'addressName', 'addressNo'])],
]);

describe('NoCarFastRenewal', () => {
  it('reads a reply holding only the code and a policy number, and writes the policy whole', () => {
    const reply = NoCarFastRenewal.fromJson({ rtnCode: '0000', policyMainDto: { policyNo: 'PDAT202311000123' } });
    expect(reply.policyMainDto?.policyNo).toBe('PDAT202311000123');
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(['policyMainDto', 'rtnCode', 'rtnMsg']);
    expect(json.rtnCode).toBe('0000');
    expect(json.rtnMsg).toBeNull();
    const policy = json.policyMainDto as Json;
    expect(Object.keys(policy)).toHaveLength(35);
    expect(Object.entries(policy).filter(([, value]) => value !== null)).toEqual([['policyNo', 'PDAT202311000123']]);
  });

  it.each([
    ['startHour', 0, 0],
    ['endHour', 24, 24],
    ['rate', 0.5, 0.5],
    ['rate', 1, 1],
  ])('keeps the number %s = %s', (key, value, read) => {
    const policy = PolicyMainDto.fromJson<PolicyMainDto>({ [key]: value }) as unknown as Json;
    expect(policy[key]).toBe(read);
  });

  it.each([
    ['a fractional hour', { startHour: 0.5 }],
    ['an hour in text', { startHour: '0' }],
    ['a rate in text', { rate: '1' }],
    ['a number where a text belongs', { policyNo: 2023 }],
  ])('fails the whole reply on %s inside the policy', (_, policyMainDto) => {
    expect(() => NoCarFastRenewal.fromJson({ rtnCode: '0000', policyMainDto })).toThrow(RecordReadError);
  });

  it('keeps an empty list and leaves out a null one', () => {
    expect(NoCarFastRenewal.fromJson({ engageList: [] }).toJson()).toEqual({ engageList: [], rtnCode: null, rtnMsg: null });
    expect(NoCarFastRenewal.fromJson({ engageList: null }).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
  });

  it('fails on a list element that is not an object, wherever it sits', () => {
    expect(() => NoCarFastRenewal.fromJson({ payDetailDtoList: [{ payAmount: '120.00' }, '120.00'] })).toThrow(RecordReadError);
    expect(() => NoCarFastRenewal.fromJson({ itemKindDataList: [{ kindCode: 'A01', taxFee: 6.6 }] })).toThrow('ItemKindDataList: "taxFee"');
  });

  it('keeps each record\'s own spelling of the shared names', () => {
    const reply = NoCarFastRenewal.fromJson({
      taxFee: { taxfee: '6.60', taxFee: '9.99' },
      itemKindDataList: [{ taxFee: '6.60', taxfee: '9.99' }],
      channelDetailDto: { linkername: '李娜', linkerName: '王芳' },
      policyMainDto: { linkerName: '李娜', linkername: '王芳' },
    });
    expect(reply.taxFee?.taxfee).toBe('6.60');
    expect(reply.itemKindDataList?.[0]?.taxFee).toBe('6.60');
    expect(reply.channelDetailDto?.linkername).toBe('李娜');
    expect(reply.policyMainDto?.linkerName).toBe('李娜');
    const json = reply.toJson();
    expect(json.taxFee).not.toHaveProperty('taxFee');
    expect(json.channelDetailDto).not.toHaveProperty('linkerName');
  });
});
