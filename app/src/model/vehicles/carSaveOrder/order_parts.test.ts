import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { BaseInfo } from './base_info.ts';
import { CarSaveByOrderId } from './car_save_by_order_id.ts';
import { VehicleInfo } from './vehicle_info.ts';

type Json = Record<string, unknown>;

interface Part {
  toJson(): Json;
}

interface RecordRow {
  make: () => Part;
  fromJson: (json: Json) => Part;
  /** Keys of a new record's JSON and of an empty read's, in write order. */
  written: string[];
  /** Keys the reader looks at, in read order. */
  readKeys: string[];
  readOnly: string[];
  writeOnly: string[];
  /** What a new record writes besides null. */
  made: Json;
  /** What an empty read gives besides null. */
  emptyRead: Json;
  /** Keys that take a JSON number; every other key read fails on one. */
  takesNumber: string[];
  /** Keys that fail on a JSON text. */
  refusesText: string[];
  strict: [string, unknown];
}

const ROWS: Array<[string, RecordRow]> = [
  ['BaseInfo', {
    make: () => new BaseInfo(),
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
    make: () => new VehicleInfo(),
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
];

/** The keys a reader looks at, in the order it first looks. */
function keysRead(read: (json: Json) => unknown): string[] {
  const seen: string[] = [];
  const probe = new Proxy({}, {
    get: (_, key) => {
      if (typeof key === 'string' && !seen.includes(key)) seen.push(key);
      return undefined;
    },
  });
  read(probe);
  return seen;
}

const nonNull = (json: Json): Json => Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));

describe.each(ROWS)('the order part %s', (_, row) => {
  it('writes its keys in order, for a new record and after an empty read', () => {
    expect(Object.keys(row.make().toJson())).toEqual(row.written);
    expect(Object.keys(row.fromJson({}).toJson())).toEqual(row.written);
    expect(nonNull(row.make().toJson())).toEqual(row.made);
    expect(nonNull(row.fromJson({}).toJson())).toEqual(row.emptyRead);
  });

  it('reads its keys in order; some are only read, some only written', () => {
    const read = keysRead(row.fromJson);
    expect(read).toEqual(row.readKeys);
    expect(read.filter((key) => !row.written.includes(key))).toEqual(row.readOnly);
    expect(row.written.filter((key) => !read.includes(key))).toEqual(row.writeOnly);
  });

  it('takes each key only in its JSON kinds, failing with the record and key named', () => {
    const fails = (json: Json) => {
      try {
        row.fromJson(json);
        return false;
      } catch (e) {
        expect(e).toBeInstanceOf(RecordReadError);
        expect(e).toMatchObject({ key: Object.keys(json)[0] });
        return true;
      }
    };
    expect(row.readKeys.filter((key) => !fails({ [key]: 5 }))).toEqual(row.takesNumber);
    expect(row.readKeys.filter((key) => fails({ [key]: '5' }))).toEqual(row.refusesText);
    const [key, value] = row.strict;
    expect(() => row.fromJson({ [key]: value })).toThrow(`${_}: "${key}"`);
  });
});

describe('the quirks of the base and vehicle parts', () => {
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
    expect(make().toJson()).toMatchObject(written);
  });

  it.each<[string, () => unknown]>([
    ['a dimension sent as text', () => VehicleInfo.fromJson({ carLength: '4753' })],
    ['a dimension sent as a decimal', () => VehicleInfo.fromJson({ carWidth: 1800.5 })],
    ['the gross mass sent as text', () => VehicleInfo.fromJson({ totalMass: '1845' })],
    ['an import flag sent as a number', () => VehicleInfo.fromJson({ importFlag: 0 })],
    ['a commercial start date sent as a number', () => BaseInfo.fromJson({ startDate: 20261222 })],
    ['a vehicle part that is a list', () => CarSaveByOrderId.fromJson({ vehicleInfo: [] })],
    ['a bad vehicle key inside the order', () => CarSaveByOrderId.fromJson({ vehicleInfo: { licenseNo: 330100 } })],
  ])('fails the read for %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads back what it wrote, but for lenient keys that were absent', () => {
    const vehicle = new VehicleInfo({ vINNo: 'LSVAM4187C2184847', carLength: 4753, tonCount: 0, importFlag: '0' });
    const again = VehicleInfo.fromJson(JSON.parse(JSON.stringify(vehicle.toJson())) as Json);
    expect(again).toEqual(Object.assign(new VehicleInfo(), vehicle, { speed: '', vehicleStyleUniqueId: '', useYears: '' }));
  });
});

describe('the order as staged so far', () => {
  it('reads its id, base and vehicle parts and passes the other parts through unchanged', () => {
    const staged = {
      orderId: 'TVN2026122100018',
      baseInfo: { calculateFlag: '0', startDate: '2026-12-22' },
      vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345' },
      insuredList: [{ insuredFlag: '1', insuredName: '王建国' }],
      offlineXCommiFlag: '1',
    };
    const order = CarSaveByOrderId.fromJson(staged);
    expect(order.vehicleInfo).toMatchObject({ vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345', engineNo: null });
    expect(order.baseInfo?.startDate).toBe('2026-12-22');
    const json = order.toJson();
    expect(json).toMatchObject({ orderId: 'TVN2026122100018', insuredList: staged.insuredList, offlineXCommiFlag: '1' });
    expect(json.vehicleInfo).toMatchObject({ vinNo: 'LSVAM4187C2184847', isInvokeJingYou: '' });
    expect(new CarSaveByOrderId().toJson()).toEqual({ orderId: null });
  });
});
