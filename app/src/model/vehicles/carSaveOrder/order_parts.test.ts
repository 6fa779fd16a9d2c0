/*
 * Pins down how the vehicle order, its base and vehicle parts and the reply of the order save turn
 * into JSON and back. A table of expectations per class, with key order in both directions,
 * starting values and values that must be refused, is handed to one shared helper. The cases after
 * it check single conversions by value, then reads that must fail, then whole orders sent through
 * JSON text. The expected keys are typed out here instead of being derived from the classes, so a
 * key that is added, moved or renamed in a class has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { BaseInfo } from './base_info.ts';
import { CarSaveByOrderId } from './car_save_by_order_id.ts';
import { CarSaveResp } from './car_save_resp.ts';
import { InsuredList } from './insured_list.ts';
import { describeRecordRows, type Json, type Part, type RecordRow } from './testing.ts';
import { VehicleInfo } from './vehicle_info.ts';

// The order's 29 texts in write order, and its parts and lists: in write order, and in read order.
const ORDER_TEXTS = [
  'rtnCode', 'rtnMsg', 'agentCode', 'orderAmount', 'jYChanrel', 'jYChanrelInput', 'tjScore', 'hbScore', 'hbCode', 'chanrel',
  'bHandleFee', 'specialFlag', 'cHandleFee', 'disCount', 'hfCode', 'offlineXCommiFlag', 'deletedFlag', 'handlingFeeFlag',
  'insuranceSign', 'orderId', 'orderNo', 'orderOrigin', 'planName', 'productCode', 'productName', 'proposalAreaCode',
  'proposalCityCode', 'terminalId', 'terminalIdType',
];
/**
 * These 24 keys go out only when set, unlike the texts, which are written even when null. Together
 * with the 29 texts they make up the 53 keys of the order's full write order below.
 */
const ORDER_PARTS = [
  'carShipTax', 'ciInsureDemandDto', 'ciProfitDetailData', 'baseInfo', 'orderAttachInfo', 'carOwnerInfo', 'carPolicySubInfoList',
  'attachRiskList', 'chargingInfoList', 'orderPolicyList', 'carDevicePremiumDtoList', 'deliveryInfo', 'engageList', 'pricingList',
  'insuredList', 'itemFileDataList', 'handlingFeeList', 'itemKindList', 'itemkindList', 'planList', 'profitDataList',
  'taxRelifInfo', 'vehicleInfo', 'submitInfo',
];
/**
 * Holds the same 24 keys as the write-order list, arranged as the order's read order has them: the
 * two compulsory-insurance parts follow the owner, the pricing list comes before the other lists,
 * and the handling fees come after both coverage lists. A new part belongs in both arrays, at its
 * own place in each.
 */
const ORDER_PARTS_READ = [
  'carShipTax', 'baseInfo', 'orderAttachInfo', 'carOwnerInfo', 'ciInsureDemandDto', 'ciProfitDetailData', 'pricingList',
  'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList', 'orderPolicyList', 'carDevicePremiumDtoList', 'deliveryInfo',
  'engageList', 'insuredList', 'itemFileDataList', 'itemKindList', 'itemkindList', 'handlingFeeList', 'planList', 'profitDataList',
  'taxRelifInfo', 'vehicleInfo', 'submitInfo',
];

/**
 * Each tuple pairs a class name with what is expected of that class. For the base part, the write
 * and read lists differ in one swap only: additionSumPremium is written before operatorCode but
 * read after it.
 */
const ROWS: Array<[string, RecordRow]> = [
  ['BaseInfo', {
    // The expected starting values are empty because no field of the base part declares one; the
    // seven lenient texts become empty strings through reading, not through making.
    make: () => new BaseInfo(),
    // Ten keys accept a number: the three that keep whatever JSON kind they get, and the seven
    // lenient texts, which turn it into text. policyNo is a strict text, so 20250001 without
    // quotes must be refused.
    fromJson: (json) => BaseInfo.fromJson(json),
    written: [
      'agentCode', 'agreementNo', 'exhibitAgencyAgreementNo', 'channelCode', 'channelName', 'answer', 'answerCI',
      'isDjq', 'applicationStatus', 'applicationType', 'arbitBoardName', 'argueSolution', 'autoTransRenewFlag',
      'calculateFlag', 'ciApplicationStatus', 'cityCode', 'cityName', 'demandNo', 'demandNoCI', 'endDate',
      'endDateCI', 'endHour', 'endHourCI', 'endMinute', 'endMinuteCI', 'hospitalName', 'inputDate',
      'introduceAgreementNo', 'introduceCode', 'introduceName', 'invoiceType', 'invoiceTypeCI', 'isInstantFlag',
      'networkCode', 'networkName', 'operationGrade', 'operationName', 'outpatientNumber', 'pbSourceType', 'pnpDate',
      'policyNo', 'policyNoCI', 'policyType', 'policyTypeCI', 'proposalNo', 'proposalNoCI', 'provinceCode',
      'provinceName', 'relationPolicyFlag', 'saveCustomerFlag', 'startDate', 'startDateCI', 'startHour',
      'startHourCI', 'startMinute', 'startMinuteCI', 'sumAmount', 'sumPremium', 'sumPremiumCI', 'underWriteFlag',
      'underWriteFlagCI', 'underWriteMessage', 'underWriteMessageCI', 'salesPerson', 'professionalNum', 'xbFlag',
      'xbFlagCI', 'comCode', 'machineCode', 'goalInsuredFlag', 'additionSumPremium', 'operatorCode',
      'productGroupNo', 'businessNature', 'businessNatureCN', 'policyNoBi', 'policyNoCi', 'handlerCode',
    ],
    readKeys: [
      'agentCode', 'agreementNo', 'exhibitAgencyAgreementNo', 'channelCode', 'channelName', 'answer', 'answerCI',
      'isDjq', 'applicationStatus', 'applicationType', 'arbitBoardName', 'argueSolution', 'autoTransRenewFlag',
      'calculateFlag', 'ciApplicationStatus', 'cityCode', 'cityName', 'demandNo', 'demandNoCI', 'endDate',
      'endDateCI', 'endHour', 'endHourCI', 'endMinute', 'endMinuteCI', 'hospitalName', 'inputDate',
      'introduceAgreementNo', 'introduceCode', 'introduceName', 'invoiceType', 'invoiceTypeCI', 'isInstantFlag',
      'networkCode', 'networkName', 'operationGrade', 'operationName', 'outpatientNumber', 'pbSourceType', 'pnpDate',
      'policyNo', 'policyNoCI', 'policyType', 'policyTypeCI', 'proposalNo', 'proposalNoCI', 'provinceCode',
      'provinceName', 'relationPolicyFlag', 'saveCustomerFlag', 'startDate', 'startDateCI', 'startHour',
      'startHourCI', 'startMinute', 'startMinuteCI', 'sumAmount', 'sumPremium', 'sumPremiumCI', 'underWriteFlag',
      'underWriteFlagCI', 'underWriteMessage', 'underWriteMessageCI', 'salesPerson', 'professionalNum', 'xbFlag',
      'xbFlagCI', 'comCode', 'machineCode', 'goalInsuredFlag', 'operatorCode', 'additionSumPremium',
      'productGroupNo', 'businessNature', 'businessNatureCN', 'policyNoBi', 'policyNoCi', 'handlerCode',
    ],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: { additionSumPremium: '', productGroupNo: '', businessNature: '', businessNatureCN: '', policyNoBi: '', policyNoCi: '', handlerCode: '' },
    takesNumber: ['channelCode', 'channelName', 'isDjq', 'additionSumPremium', 'productGroupNo', 'businessNature', 'businessNatureCN', 'policyNoBi', 'policyNoCi', 'handlerCode'],
    refusesText: [],
    strict: ['policyNo', 20250001],
  }],
  ['VehicleInfo', {
    // A new vehicle starts with isInvokeJingYou as "0", whereas reading an object without that key
    // gives an empty text. The two expectations are kept separate because making and reading fill
    // the gap differently.
    make: () => new VehicleInfo(),
    // exhaustScale and vinNo are second copies of exhaustCapacity and vINNo that exist only on the
    // way out, so they are missing from the read keys. The import flags also change places:
    // import_Flag is read first and takes precedence, yet importFlag is written first.
    fromJson: (json) => VehicleInfo.fromJson(json),
    written: [
      'actualValue', 'brandName', 'carInsuredRelation', 'carKindCode', 'carKindDetailId', 'carLoanFlag',
      'updateEnrollDate', 'chgOwnerFlag', 'completekerbmass', 'contractNo', 'engineNo', 'enrollDate', 'issueDate',
      'exhaustCapacity', 'exhaustScale', 'familyCode', 'importFlag', 'import_Flag', 'insuredArea', 'insuredAreaCN',
      'licenseColorCode', 'licenseKindCode', 'licenseNo', 'makeDate', 'makeDateJQ', 'marketYear', 'modelCode',
      'modelName', 'netWorkCode', 'netWorkName', 'noDamageYears', 'noLicenseFlag', 'oriCarKindName', 'oriModelName',
      'platVehicleCode', 'printModelName', 'purchasePrice', 'remark', 'seatCount', 'tonCount', 'useNatureCode',
      'vINNo', 'vinNo', 'vehicleId', 'zlFlag', 'printUseNatureCode', 'printUseNatureCodeCN', 'power',
      'agreeActualValue', 'jGTransferDate', 'vehicleInfoSource', 'sale4SFlag', 'saleCompany', 'saleProvinceCode',
      'saleProvinceName', 'saleAreaCode', 'saleAreaName', 'loanVehicleFlag', 'chgOwnerFlagByPlatform',
      'contractSerialNo', 'fuelType', 'modelEnergyType', 'newEnergyFlag', 'pureRange', 'equipmentPartner',
      'equipmentCode', 'certificateDate', 'certificateNo', 'certificateType', 'platFormContractNo',
      'certificateDateBei', 'speed', 'vehicleStyleUniqueId', 'isInvokeJingYou', 'carOwner', 'email', 'mobile',
      'ownerAddress', 'ownerIdentifyNumber', 'ownerIdentifyType', 'vehicleOwnerNature', 'newVehicleFlag', 'carHigh',
      'carLength', 'carWidth', 'totalMass', 'colorCode', 'useYears', 'ecdemicVehicleFlag',
    ],
    readKeys: [
      'actualValue', 'brandName', 'carInsuredRelation', 'carKindCode', 'carKindDetailId', 'carLoanFlag',
      'updateEnrollDate', 'chgOwnerFlag', 'completekerbmass', 'contractNo', 'engineNo', 'enrollDate', 'issueDate',
      'exhaustCapacity', 'familyCode', 'import_Flag', 'importFlag', 'insuredArea', 'insuredAreaCN',
      'licenseColorCode', 'licenseKindCode', 'licenseNo', 'makeDate', 'makeDateJQ', 'marketYear', 'modelCode',
      'modelName', 'netWorkCode', 'netWorkName', 'noDamageYears', 'noLicenseFlag', 'oriCarKindName', 'oriModelName',
      'platVehicleCode', 'printModelName', 'purchasePrice', 'remark', 'seatCount', 'tonCount', 'useNatureCode',
      'vINNo', 'vehicleId', 'zlFlag', 'printUseNatureCode', 'printUseNatureCodeCN', 'power', 'agreeActualValue',
      'jGTransferDate', 'vehicleInfoSource', 'sale4SFlag', 'saleCompany', 'saleProvinceCode', 'saleProvinceName',
      'saleAreaCode', 'saleAreaName', 'loanVehicleFlag', 'chgOwnerFlagByPlatform', 'contractSerialNo', 'fuelType',
      'modelEnergyType', 'newEnergyFlag', 'pureRange', 'equipmentPartner', 'equipmentCode', 'certificateDate',
      'certificateNo', 'certificateType', 'platFormContractNo', 'certificateDateBei', 'speed',
      'vehicleStyleUniqueId', 'isInvokeJingYou', 'carOwner', 'email', 'mobile', 'ownerAddress',
      'ownerIdentifyNumber', 'ownerIdentifyType', 'vehicleOwnerNature', 'newVehicleFlag', 'carHigh', 'carLength',
      'carWidth', 'totalMass', 'colorCode', 'useYears', 'ecdemicVehicleFlag',
    ],
    readOnly: [],
    writeOnly: ['exhaustScale', 'vinNo'],
    made: { isInvokeJingYou: '0' },
    emptyRead: { speed: '', vehicleStyleUniqueId: '', isInvokeJingYou: '', useYears: '' },
    takesNumber: [
      'tonCount', 'sale4SFlag', 'saleCompany', 'saleProvinceCode', 'saleProvinceName', 'saleAreaCode', 'saleAreaName', 'loanVehicleFlag',
      'chgOwnerFlagByPlatform', 'newEnergyFlag', 'speed', 'vehicleStyleUniqueId', 'isInvokeJingYou', 'carHigh', 'carLength', 'carWidth',
      'totalMass', 'useYears',
    ],
    refusesText: ['carHigh', 'carLength', 'carWidth', 'totalMass'],
    strict: ['seatCount', 5],
  }],
  ['CarSaveByOrderId', {
    // The five pricing factors start as empty texts only on an order that is made. They are
    // ordinary strict texts when read, so the empty read lists just the pricing list, which is
    // replaced by an empty list when absent.
    make: () => new CarSaveByOrderId(),
    // An order that has been read holds a pricing list, so that key joins the texts in what is
    // written. The cut at 19 puts it right after insuranceSign and before orderId, where the write
    // order has it; adding a text ahead of that point means moving the cut.
    fromJson: (json) => CarSaveByOrderId.fromJson(json),
    written: ORDER_TEXTS,
    writtenAfterRead: [...ORDER_TEXTS.slice(0, 19), 'pricingList', ...ORDER_TEXTS.slice(19)],
    whenSet: ORDER_PARTS,
    writeOrder: [
      'carShipTax', 'rtnCode', 'rtnMsg', 'agentCode', 'orderAmount', 'jYChanrel', 'jYChanrelInput', 'tjScore', 'hbScore', 'hbCode',
      'chanrel', 'bHandleFee', 'specialFlag', 'cHandleFee', 'disCount', 'hfCode', 'offlineXCommiFlag', 'ciInsureDemandDto',
      'ciProfitDetailData', 'baseInfo', 'orderAttachInfo', 'carOwnerInfo', 'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList',
      'orderPolicyList', 'carDevicePremiumDtoList', 'deletedFlag', 'deliveryInfo', 'engageList', 'handlingFeeFlag', 'insuranceSign',
      'pricingList', 'insuredList', 'itemFileDataList', 'handlingFeeList', 'itemKindList', 'itemkindList', 'planList', 'orderId',
      'orderNo', 'orderOrigin', 'planName', 'productCode', 'productName', 'profitDataList', 'proposalAreaCode', 'proposalCityCode',
      'taxRelifInfo', 'terminalId', 'terminalIdType', 'vehicleInfo', 'submitInfo',
    ],
    readKeys: [
      'carShipTax', 'rtnCode', 'rtnMsg', 'agentCode', 'orderAmount', 'disCount', 'chanrel', 'jYChanrel', 'jYChanrelInput', 'tjScore',
      'hbScore', 'hbCode', 'cHandleFee', 'bHandleFee', 'specialFlag', 'hfCode', 'baseInfo', 'orderAttachInfo', 'carOwnerInfo',
      'ciInsureDemandDto', 'ciProfitDetailData', 'pricingList', 'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList',
      'orderPolicyList', 'carDevicePremiumDtoList', 'deletedFlag', 'deliveryInfo', 'engageList', 'handlingFeeFlag', 'insuranceSign',
      'insuredList', 'itemFileDataList', 'itemKindList', 'itemkindList', 'handlingFeeList', 'planList', 'orderId', 'orderNo',
      'orderOrigin', 'planName', 'productCode', 'productName', 'profitDataList', 'proposalAreaCode', 'proposalCityCode',
      'taxRelifInfo', 'terminalId', 'terminalIdType', 'vehicleInfo', 'submitInfo',
    ],
    readOnly: [],
    writeOnly: ['offlineXCommiFlag'],
    made: { jYChanrel: '', jYChanrelInput: '', tjScore: '', hbScore: '', hbCode: '' },
    emptyRead: { pricingList: [] },
    takesNumber: [],
    refusesText: ORDER_PARTS_READ,
    strict: ['orderAmount', 1260.5],
  }],
  ['CarSaveResp', {
    // The saved order is written only when set, so resultObj is listed apart from the four texts,
    // and the full write order shows its place between orderNo and rtnCode.
    make: () => new CarSaveResp(),
    // The return code is a strict text: a success is "0000", and a numeric 0 must fail the read
    // instead of being turned into "0".
    fromJson: (json) => CarSaveResp.fromJson(json),
    written: ['orderId', 'orderNo', 'rtnCode', 'rtnMsg'],
    whenSet: ['resultObj'],
    writeOrder: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readKeys: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: [],
    refusesText: ['resultObj'],
    strict: ['rtnCode', 0],
  }],
];

// Further record classes get the same treatment by adding a row to the table; no other change is
// needed here.
describeRecordRows(ROWS);

// The table above works with key lists; these cases fix concrete input and output values where a
// key is converted, duplicated or deliberately left unread.
describe('the quirks of the base and vehicle parts', () => {
  // Each case builds its part inside a function, so a read that throws fails its own test rather
  // than stopping the file while the cases are collected. The import flags show the precedence:
  // "0" in importFlag with "1" in import_Flag gives "1" under both keys, while a null import_Flag
  // lets the "0" through to both.
  it.each<[string, () => Part, Json]>([
    ['a lenient base key turns a number into its text', () => BaseInfo.fromJson({ policyNoBi: 7, handlerCode: true }), { policyNoBi: '7', handlerCode: 'true' }],
    ['the channel keeps its JSON kind', () => BaseInfo.fromJson({ channelCode: 5, channelName: { name: '个代' } }), { channelCode: 5, channelName: { name: '个代' } }],
    ['a VIN sent only as "vinNo" is not read', () => VehicleInfo.fromJson({ vinNo: 'LSVAM4187C2184847' }), { vINNo: null, vinNo: null }],
    ['"exhaustScale" is not read', () => VehicleInfo.fromJson({ exhaustScale: '1498' }), { exhaustCapacity: null, exhaustScale: null }],
    ['the import flag from "import_Flag" alone', () => VehicleInfo.fromJson({ import_Flag: '1' }), { importFlag: '1', import_Flag: '1' }],
    ['the import flag from "importFlag" alone', () => VehicleInfo.fromJson({ importFlag: '0' }), { importFlag: '0', import_Flag: '0' }],
    ['"import_Flag" wins over "importFlag"', () => VehicleInfo.fromJson({ importFlag: '0', import_Flag: '1' }), { importFlag: '1', import_Flag: '1' }],
    ['"importFlag" stands in for a null "import_Flag"', () => VehicleInfo.fromJson({ importFlag: '0', import_Flag: null }), { importFlag: '0', import_Flag: '0' }],
    ['the frame number and displacement go out twice', () => new VehicleInfo({ vINNo: 'LSVAM4187C2184847', exhaustCapacity: '1498' }),
      { vINNo: 'LSVAM4187C2184847', vinNo: 'LSVAM4187C2184847', exhaustCapacity: '1498', exhaustScale: '1498' }],
    ['the tonnage keeps its JSON kind', () => VehicleInfo.fromJson({ tonCount: 1.5, newEnergyFlag: 1 }), { tonCount: 1.5, newEnergyFlag: 1 }],
    ['the tonnage as text stays text', () => VehicleInfo.fromJson({ tonCount: '1.5' }), { tonCount: '1.5' }],
    ['a lenient vehicle key turns a number or flag into its text', () => VehicleInfo.fromJson({ speed: 120, useYears: 4, vehicleStyleUniqueId: true }),
      { speed: '120', useYears: '4', vehicleStyleUniqueId: 'true' }],
    ['dimensions are integers and the gross mass any number', () => VehicleInfo.fromJson({ carLength: 4753, carHigh: 1462, totalMass: 1845.5 }),
      { carLength: 4753, carHigh: 1462, totalMass: 1845.5 }],
    ['the seat count is a text', () => VehicleInfo.fromJson({ seatCount: '5' }), { seatCount: '5' }],
    ['the model-database check starts as "0" on a new vehicle', () => new VehicleInfo({ licenseNo: '浙A12345' }), { isInvokeJingYou: '0', licenseNo: '浙A12345' }],
    ['the model-database check is empty after reading none', () => VehicleInfo.fromJson({ licenseNo: '浙A12345' }), { isInvokeJingYou: '' }],
  ])('%s', (_, make, written) => {
    // Only the keys named in the case are compared. A key expected as null must really be present
    // with null, so the cases for the unread VIN and displacement also prove that both spellings
    // are still written.
    expect(make().toJson()).toMatchObject(written);
  });

  // These inputs sit just beyond what the cases above accept: a length of 4753 is read, but "4753"
  // and a width of 1800.5 are not. A numeric importFlag fails even beside a valid import_Flag that
  // would win, so both keys are checked. A bad key inside a part or a list row fails the read of
  // the whole order.
  it.each<[string, () => unknown]>([
    ['a dimension sent as text', () => VehicleInfo.fromJson({ carLength: '4753' })],
    ['a dimension sent as a decimal', () => VehicleInfo.fromJson({ carWidth: 1800.5 })],
    ['the gross mass sent as text', () => VehicleInfo.fromJson({ totalMass: '1845' })],
    ['an import flag sent as a number', () => VehicleInfo.fromJson({ importFlag: 0 })],
    ['an import flag sent as a number beside a text one', () => VehicleInfo.fromJson({ importFlag: 0, import_Flag: '1' })],
    ['a commercial start date sent as a number', () => BaseInfo.fromJson({ startDate: 20261222 })],
    ['a vehicle part that is a list', () => CarSaveByOrderId.fromJson({ vehicleInfo: [] })],
    ['a bad vehicle key inside the order', () => CarSaveByOrderId.fromJson({ vehicleInfo: { licenseNo: 330100 } })],
    ['a person of the order that is not an object', () => CarSaveByOrderId.fromJson({ insuredList: ['王建国'] })],
    ['a pricing row with a text score where an integer goes', () => CarSaveByOrderId.fromJson({ pricingList: [{ evScore: '80' }] })],
  ])('fails the read for %s', (_, read) => {
    // The function is passed uncalled so that the matcher can catch what it throws. Naming the
    // error class matters: a stray TypeError from inside a read would not satisfy this.
    expect(read).toThrow(RecordReadError);
  });

  it('reads back what it wrote, but for lenient keys that were absent', () => {
    // The tonnage of 0 is chosen on purpose: it must come back as the number 0 and not be taken
    // for a missing value.
    const vehicle = new VehicleInfo({ vINNo: 'LSVAM4187C2184847', carLength: 4753, tonCount: 0, importFlag: '0' });
    const again = VehicleInfo.fromJson(JSON.parse(JSON.stringify(vehicle.toJson())) as Json);
    // The expected vehicle is the original with three lenient texts changed from unset to empty,
    // since reading leaves no lenient text null. isInvokeJingYou needs no such correction, because
    // its starting "0" was written and therefore read back.
    expect(again).toEqual(Object.assign(new VehicleInfo(), vehicle, { speed: '', vehicleStyleUniqueId: '', useYears: '' }));
  });
});

describe('the vehicle order', () => {
  // Going through real text leaves plain data that shares no object with the first order, so the
  // second read depends solely on what was written.
  const throughText = (json: Json) => JSON.parse(JSON.stringify(json)) as Json;

  it('comes back from its JSON text as it was, but for the flag it only sends and a pricing list it now holds', () => {
    // The constructor's type admits only some of the order's fields, so the others are set
    // afterwards. The base and vehicle parts come from a read instead of being made directly:
    // their lenient texts are then already empty strings, whereas unset ones would come back
    // changed and break the comparison below.
    const order = new CarSaveByOrderId({
      orderId: 'TVN2026122100018', orderOrigin: 'ZU_RIVO', terminalId: 'APP', insuranceSign: '0',
      baseInfo: BaseInfo.fromJson({ calculateFlag: '0', startDate: '2026-12-22' }),
      vehicleInfo: VehicleInfo.fromJson({ vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345' }),
    });
    order.setTerminalIdType('ANDROID');
    order.setSpecialFlag('1');
    // A real value is needed here, since the null expected after the round trip would prove
    // nothing if the flag had never been set.
    order.offlineXCommiFlag = '1';
    order.insuredList = [InsuredList.fromJson({ insuredFlag: '1', insuredName: '王建国' })];
    const again = CarSaveByOrderId.fromJson(throughText(order.toJson()));
    // Later sources win in the assignment, so the expected order is the original with two
    // corrections: the flag is written but not read, and the pricing list, left out because it was
    // unset, is read as empty.
    expect(again).toEqual(Object.assign(new CarSaveByOrderId(), order, { offlineXCommiFlag: null, pricingList: [] }));
    // Writing the order a second time shows that the lost flag keeps its key with null. It also
    // shows that the empty jYChanrel travelled in the JSON, because a read without that key would
    // not restore the empty text.
    expect(again.toJson()).toMatchObject({ terminalIdType: 'ANDROID', specialFlag: '1', jYChanrel: '', offlineXCommiFlag: null });
  });

  it('keeps its two coverage lists apart', () => {
    // The two keys differ only in the case of one letter. Different row counts and kind codes make
    // a merge or a swap of the lists visible.
    const json = {
      itemKindList: [{ kindCode: 'A', premium: '1738.25' }, { kindCode: 'B', premium: '1444.11' }],
      itemkindList: [{ kindCode: 'BZ', premium: '950.00' }],
    };
    // The data is read and written twice, first from the object and then from its JSON text, so a
    // mix-up in either direction would show.
    const written = CarSaveByOrderId.fromJson(throughText(CarSaveByOrderId.fromJson(json).toJson())).toJson();
    // Written rows carry many more keys, such as empty texts and flags, so only the code and the
    // premium are picked out. The premium stays text: "950.00" keeps its zeros, which a number
    // would lose.
    const codes = (list: unknown) => (list as Json[]).map((row) => [row.kindCode, row.premium]);
    expect(codes(written.itemKindList)).toEqual([['A', '1738.25'], ['B', '1444.11']]);
    expect(codes(written.itemkindList)).toEqual([['BZ', '950.00']]);
  });

  it('reads an empty list as an empty list and writes it back', () => {
    // engageList and attachRiskList carry the weight here, because pricingList would be an empty
    // list even if it had not been sent.
    const written = CarSaveByOrderId.fromJson({ engageList: [], pricingList: [], attachRiskList: [] }).toJson();
    expect(written).toMatchObject({ engageList: [], pricingList: [], attachRiskList: [] });
    // An empty list and an absent one stay distinct: the first is written as an empty list, while
    // the second leaves its key out altogether instead of sending null.
    expect(written).not.toHaveProperty('insuredList');
  });
});
