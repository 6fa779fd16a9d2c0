/*
 * Checks the records that make up the reply about last year's policy, from the outer response down
 * to its smallest parts. The key lists at the top feed describeRecordRows, which tests each record
 * by itself. The later tests read whole replies: a value of a wrong kind in a nested part must
 * refuse the entire reply and name the record and key at fault, while lenient texts accept nearly
 * anything. The last groups cover keys that are written under other names than they are read, and
 * which fields may change after reading.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError } from '@orvel/common';
import { MainCarCustomInfo } from '../../renew/main_car_custom_info.ts';
import { ChargingInfoDto } from '../carSaveOrder/charging_info_dto.ts';
import { describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, type Json } from '../carSaveOrder/testing.ts';
import { CarCheckInfoDto } from './car_check_info_dto.ts';
import { CarDeviceInfoDto } from './car_device_info_dto.ts';
import { CarShipTaxInfoDto } from './car_ship_tax_info_dto.ts';
import { CertigierInfoDto } from './certigier_info_dto.ts';
import { EngageInfoDto } from './engage_info_dto.ts';
import { InsuredInfoDto } from './insured_info_dto.ts';
import { ItemKindInfoDto } from './item_kind_info_dto.ts';
import { LastPolicyInfoDto } from './last_policy_info_dto.ts';
import { MaterialInfoDto } from './material_info_dto.ts';
import { QueryLastPolicyInfoResponseDto } from './query_last_policy_info_response_dto.ts';
import { RenewalBaseInfoDto } from './renewal_base_info_dto.ts';
import { VehicleInfoDto } from './vehicle_info_dto.ts';

/**
 * The keys as the reply sends them. The list runs parallel to VEHICLE_WRITTEN and differs from it
 * in exhaustScale, carKind and vinNo.
 */
const VEHICLE_READ = [
  'equipmentCode', 'equipmentPartner', 'printUseNatureCode', 'carInsuredRelation', 'licenseNo', 'saleCompany',
  'ownerIdentifyNumber', 'modelEnergyType', 'engineNo', 'power', 'seatCount', 'licenseColorCode', 'exhaustScale',
  'tonCount', 'enrollDate', 'loanVehicleFlag', 'modelCode', 'completeKerbMass', 'carKind', 'noLicenseFlag',
  'actualValue', 'remainingMileage', 'newEnergyFlag', 'negotiateValue', 'ownerAddress', 'equipmentNumber',
  'chgOwnerDate', 'printModelName', 'carLoanFlag', 'vinNo', 'fuelType', 'pureRange', 'purchasePrice',
  'industryModelCode', 'insuredMileage', 'carOwner', 'transportVehicleNumber', 'saleAreaCode', 'vehicleOwnerNature',
  'ecdemicVehicleFlag', 'newVehicleFlag', 'updateEnrollDate', 'useYears', 'frontOrBack', 'activate', 'carKindDetail',
  'oriCarKindName', 'sale4SFlag', 'chgOwnerFlag', 'useNatureCode', 'licenseKindCode', 'surplusMileage',
  'certificateDate', 'mobile', 'mileageTraveled', 'brandName', 'ownerIdentifyType', 'issueDate', 'colorCode',
  'linkerName', 'ownerCertValidStartDate', 'ownerCertValidEndDate', 'telephone',
];
/**
 * The same fields in the same order, with exhaustCapacity, carKindCode and vINNo as the names the
 * order part reads.
 */
const VEHICLE_WRITTEN = [
  'equipmentCode', 'equipmentPartner', 'printUseNatureCode', 'carInsuredRelation', 'licenseNo', 'saleCompany',
  'ownerIdentifyNumber', 'modelEnergyType', 'engineNo', 'power', 'seatCount', 'licenseColorCode', 'exhaustCapacity',
  'tonCount', 'enrollDate', 'loanVehicleFlag', 'modelCode', 'completeKerbMass', 'carKindCode', 'noLicenseFlag',
  'actualValue', 'remainingMileage', 'newEnergyFlag', 'negotiateValue', 'ownerAddress', 'equipmentNumber',
  'chgOwnerDate', 'printModelName', 'carLoanFlag', 'vINNo', 'fuelType', 'pureRange', 'purchasePrice',
  'industryModelCode', 'insuredMileage', 'carOwner', 'transportVehicleNumber', 'saleAreaCode', 'vehicleOwnerNature',
  'ecdemicVehicleFlag', 'newVehicleFlag', 'updateEnrollDate', 'useYears', 'frontOrBack', 'activate', 'carKindDetail',
  'oriCarKindName', 'sale4SFlag', 'chgOwnerFlag', 'useNatureCode', 'licenseKindCode', 'surplusMileage',
  'certificateDate', 'mobile', 'mileageTraveled', 'brandName', 'ownerIdentifyType', 'issueDate', 'colorCode',
  'linkerName', 'ownerCertValidStartDate', 'ownerCertValidEndDate', 'telephone',
];
/**
 * The operator is read before the phone holder, as the record's readOrder says.
 */
const PERSON_READ = [
  'businessSource', 'insuredName', 'birthDay', 'creditLevel', 'sex', 'busiScope', 'isInsuredRelation',
  'certigierInfoDto', 'identifyCardEffeEndDate', 'insuredAddress', 'nation', 'occupationCode', 'occupationName',
  'insuredNature', 'postAddress', 'identifyNumber', 'issuer', 'email', 'identifyCardEffeStartDate', 'insuredType',
  'mobile', 'identifyType', 'postCode', 'phoneNumber', 'socialInsurance', 'operatorInfo', 'phoneHolderInfo',
];
/**
 * Here the phone holder comes before the operator, the reverse of the read order, and the two
 * addresses carry the order's names.
 */
const PERSON_WRITTEN = [
  'businessSource', 'insuredName', 'birthDay', 'creditLevel', 'sex', 'busiScope', 'isInsuredRelation',
  'certigierInfoDto', 'identifyCardEffeEndDate', 'address', 'nation', 'occupationCode', 'occupationName',
  'insuredNature', 'longAddress', 'identifyNumber', 'issuer', 'email', 'identifyCardEffeStartDate', 'insuredType',
  'mobile', 'identifyType', 'postCode', 'phoneNumber', 'socialInsurance', 'phoneHolderInfo', 'operatorInfo',
];
/**
 * PERSON_READ without the three nested parts, so the addresses appear under the names they are
 * read by.
 */
const PERSON_TEXTS = [
  'businessSource', 'insuredName', 'birthDay', 'creditLevel', 'sex', 'busiScope', 'isInsuredRelation',
  'identifyCardEffeEndDate', 'insuredAddress', 'nation', 'occupationCode', 'occupationName', 'insuredNature',
  'postAddress', 'identifyNumber', 'issuer', 'email', 'identifyCardEffeStartDate', 'insuredType', 'mobile',
  'identifyType', 'postCode', 'phoneNumber', 'socialInsurance',
];
/**
 * These hold records of their own: a text is refused, and a missing part stays null where a
 * missing text would become empty.
 */
const PERSON_PARTS = ['certigierInfoDto', 'operatorInfo', 'phoneHolderInfo'];
/**
 * Lenient texts throughout, so a single list can serve for reading, writing and empty values.
 */
const RENEWAL_BASE_KEYS = [
  'operateDate', 'inputDate', 'arbitBoardName', 'endDateBI', 'makeCom', 'businessFlag', 'networkCode', 'payType',
  'professionalNum', 'signDate', 'startDateCI', 'argueSolution', 'endDateCI', 'startDateBI', 'comCode', 'operatorCode',
  'remark', 'policyNo', 'handler1Code',
];
/**
 * Texts and amounts mixed, in the order of the record's table; TAX_NUMBERS picks out the amounts.
 */
const TAX_KEYS = [
  'postCode', 'completeKerbMass', 'taxPaidAreaCode', 'taxRegistryNumber', 'lateFee', 'taxActual', 'taxRelifFlag',
  'unitCerTiNo', 'taxDue', 'leviedDate', 'taxDocumentDate', 'calculateFlag', 'payStartDate', 'lastCIPaymentTime',
  'payLastYear', 'sumPayTax', 'extendChar2', 'phoneNumber', 'taxpayerIdentifier', 'freeRateText', 'licenseType',
  'previousPay', 'extendChar1', 'paidFreeCertificate', 'taxComName', 'taxUnit', 'payEndDate', 'taxpayerName',
  'taxComCode', 'taxPayerCode', 'cSTTaxCertificateType', 'taxRelief', 'calculateMode', 'relifReason', 'identifyNumber',
];
/**
 * Must match the keys declared as amounts in CarShipTaxInfoDto. They refuse texts, and they are
 * left out of the empty read because a missing amount is null and not ''.
 */
const TAX_NUMBERS = ['completeKerbMass', 'lateFee', 'taxActual', 'taxDue', 'sumPayTax', 'previousPay', 'taxUnit', 'taxRelief'];
/**
 * Amounts, premiums and rates are lenient texts here as well, unlike the amounts of the tax
 * record.
 */
const KIND_KEYS = [
  'amount', 'deductibleRate', 'modeCode', 'payType', 'currency', 'kindCode', 'discount', 'itemCode', 'modeName',
  'noTaxPremium', 'calculateFlag', 'benchMarkPremium', 'kindName', 'premium', 'itemDetailName', 'quantity',
  'deductible', 'unitAmount', 'serviceTimes', 'basePremium', 'taxFee', 'value', 'rate',
];
/**
 * Parts and lists together; each of these keys is written even when the reply did not send it.
 */
const POLICY_KEYS = [
  'carShipTaxInfo', 'chargingInfoDtoList', 'renewalBaseInfoDto', 'insuredInfo', 'engageInfoList', 'itemKindInfoList',
  'applicantInfo', 'vehicleInfo', 'carCheckInfo', 'carDeviceInfoList', 'materialInfoList',
];
/**
 * The keys that read as [] when missing. The remaining policy keys are single parts, which read as
 * null.
 */
const POLICY_LISTS = ['chargingInfoDtoList', 'engageInfoList', 'itemKindInfoList', 'carDeviceInfoList', 'materialInfoList'];

/**
 * Returns a new array in the original order and leaves the shared key list unchanged.
 */
const without = (keys: string[], left: string[]) => keys.filter((key) => !left.includes(key));

// Rows that spread lenientTextRow override some of its entries, so the spread has to come first.
// VehicleInfoDto needs this because its read and written names differ; its empty read is listed
// under the written names. The strict entries offer a value of a wrong kind, such as an object for
// chargingInfoDtoList or true for taxDue.
describeRecordRows([
  ['QueryLastPolicyInfoResponseDto', sameKeysRow(() => new QueryLastPolicyInfoResponseDto(), (json) => QueryLastPolicyInfoResponseDto.fromJson(json),
    ['rtnCode', 'rtnMsg', 'lastPolicyInfoDto'], {
      emptyRead: { rtnCode: '', rtnMsg: '' }, takesNumber: ['rtnCode', 'rtnMsg'], refusesText: ['lastPolicyInfoDto'], strict: ['lastPolicyInfoDto', []],
    })],
  ['LastPolicyInfoDto', sameKeysRow(() => new LastPolicyInfoDto(), (json) => LastPolicyInfoDto.fromJson(json), POLICY_KEYS, {
    emptyRead: Object.fromEntries(POLICY_LISTS.map((key) => [key, []])), takesNumber: [], refusesText: POLICY_KEYS, strict: ['chargingInfoDtoList', { chargingPostCode: 'CP0001' }],
  })],
  ['RenewalBaseInfoDto', lenientTextRow(() => new RenewalBaseInfoDto(), (json) => RenewalBaseInfoDto.fromJson(json), RENEWAL_BASE_KEYS)],
  ['VehicleInfoDto', {
    ...lenientTextRow(() => new VehicleInfoDto(), (json) => VehicleInfoDto.fromJson(json), VEHICLE_READ),
    written: VEHICLE_WRITTEN,
    readOnly: ['exhaustScale', 'carKind', 'vinNo'],
    writeOnly: ['exhaustCapacity', 'carKindCode', 'vINNo'],
    emptyRead: emptyTexts(VEHICLE_WRITTEN),
  }],
  ['InsuredInfoDto', {
    // Spelled out in full because this record mixes lenient texts, renamed addresses and nested
    // parts. The empty read uses the written names without the parts, since those stay null.
    make: () => new InsuredInfoDto(),
    fromJson: (json) => InsuredInfoDto.fromJson(json),
    written: PERSON_WRITTEN,
    readKeys: PERSON_READ,
    readOnly: ['insuredAddress', 'postAddress'],
    writeOnly: ['address', 'longAddress'],
    made: {},
    emptyRead: emptyTexts(without(PERSON_WRITTEN, PERSON_PARTS)),
    takesNumber: PERSON_TEXTS,
    refusesText: PERSON_PARTS,
    strict: ['operatorInfo', ['王芳']],
  }],
  ['CertigierInfoDto', lenientTextRow(() => new CertigierInfoDto(), (json) => CertigierInfoDto.fromJson(json), [
    'authPersonIdentifyNo', 'authPersonIdentifyType', 'authPersonIdentifyVal', 'authPersonName',
  ])],
  ['CarShipTaxInfoDto', sameKeysRow(() => new CarShipTaxInfoDto(), (json) => CarShipTaxInfoDto.fromJson(json), TAX_KEYS, {
    emptyRead: emptyTexts(without(TAX_KEYS, TAX_NUMBERS)), takesNumber: TAX_KEYS, refusesText: TAX_NUMBERS, strict: ['taxDue', true],
  })],
  ['CarCheckInfoDto', lenientTextRow(() => new CarCheckInfoDto(), (json) => CarCheckInfoDto.fromJson(json), ['checker', 'status', 'detail', 'reason', 'time'])],
  ['EngageInfoDto', lenientTextRow(() => new EngageInfoDto(), (json) => EngageInfoDto.fromJson(json), ['clauseCode', 'clauseName', 'clauses'])],
  ['ItemKindInfoDto', lenientTextRow(() => new ItemKindInfoDto(), (json) => ItemKindInfoDto.fromJson(json), KIND_KEYS)],
  ['CarDeviceInfoDto', sameKeysRow(() => new CarDeviceInfoDto(), (json) => CarDeviceInfoDto.fromJson(json), [
    'deviceName', 'buyDate', 'quantity', 'singlePrice', 'purchasePrice', 'actualValue',
  ], {
    emptyRead: { deviceName: '', buyDate: '' },
    takesNumber: ['deviceName', 'buyDate', 'quantity', 'singlePrice', 'purchasePrice', 'actualValue'],
    refusesText: ['quantity', 'singlePrice', 'purchasePrice', 'actualValue'],
    strict: ['quantity', 2.5],
  })],
  ['MaterialInfoDto', {
    ...lenientTextRow(() => new MaterialInfoDto(), (json) => MaterialInfoDto.fromJson(json), ['fileId', 'typeCode']),
    written: ['fileId', 'fileType'],
    readOnly: ['typeCode'],
    writeOnly: ['fileType'],
    emptyRead: { fileId: '', fileType: '' },
  }],
]);

/** Where a read failed: the record and key named, or nothing when it did not. */
function failure(read: () => unknown): [string, string] | null {
  // Returning the place of the error lets a test compare record and key together, which toThrow
  // with a class alone would not show.
  try {
    read();
    // A read that wrongly succeeds gives null, which never equals an expected pair, so the test
    // fails.
    return null;
  } catch (e) {
    // Any other error is passed on; a TypeError from a broken reader must not count as a refusal.
    if (!(e instanceof RecordReadError)) throw e;
    return [e.record, e.key];
  }
}

/**
 * Wraps a policy in an otherwise valid reply, so that a failure can only stem from the policy.
 */
const reply = (policy: Json): Json => ({ rtnCode: '0000', rtnMsg: '查询成功', lastPolicyInfoDto: policy });
/**
 * Reading starts at the outermost record, which shows that errors in nested parts reach the top.
 */
const readReply = (json: Json) => QueryLastPolicyInfoResponseDto.fromJson(json);

describe('the kinds of last year\'s policy', () => {
  // The last column says who reports the error. A wrong field inside a part is reported by that
  // part's record, as with taxDue, while a part that is itself of a wrong kind is reported by its
  // holder, as with vehicleInfo sent as a list. The phone holder is different: a wrong field
  // inside it is reported by InsuredInfoDto under phoneHolderInfo.
  it.each<[string, Json, [string, string]]>([
    ['a tax amount sent as a number text', { carShipTaxInfo: { taxDue: '12.5' } }, ['CarShipTaxInfoDto', 'taxDue']],
    ['a tax amount sent as a boolean', { carShipTaxInfo: { taxRelief: false } }, ['CarShipTaxInfoDto', 'taxRelief']],
    ['an equipment quantity with a fraction', { carDeviceInfoList: [{ quantity: 2.5 }] }, ['CarDeviceInfoDto', 'quantity']],
    ['an equipment price sent as a text', { carDeviceInfoList: [{ deviceName: '行车记录仪' }, { singlePrice: '1500.5' }] }, ['CarDeviceInfoDto', 'singlePrice']],
    ['a vehicle that is a list', { vehicleInfo: [] }, ['LastPolicyInfoDto', 'vehicleInfo']],
    ['an applicant that is a text', { applicantInfo: '王建国' }, ['LastPolicyInfoDto', 'applicantInfo']],
    ['a list of documents that is an object', { materialInfoList: { fileId: 'F1' } }, ['LastPolicyInfoDto', 'materialInfoList']],
    ['a coverage row that is a text', { itemKindInfoList: ['FB'] }, ['LastPolicyInfoDto', 'itemKindInfoList']],
    ['a charging pile that is a number', { chargingInfoDtoList: [1] }, ['LastPolicyInfoDto', 'chargingInfoDtoList']],
    ['an authorised person that is a list', { applicantInfo: { certigierInfoDto: [] } }, ['InsuredInfoDto', 'certigierInfoDto']],
    ['an operator that is a text', { insuredInfo: { operatorInfo: '王芳' } }, ['InsuredInfoDto', 'operatorInfo']],
    ['a phone holder\'s operator type that is a number', { insuredInfo: { phoneHolderInfo: { insuredOperatorType: 1 } } }, ['InsuredInfoDto', 'phoneHolderInfo']],
  ])('%s refuses the whole reply', (_, policy, where) => {
    // toEqual compares the pair by content, so both the record and the key must match.
    expect(failure(() => readReply(reply(policy)))).toEqual(where);
  });

  it('refuses an equipment quantity the server wrote as a real, as the reply text comes', () => {
    // The quantity is passed as a string and inserted without quotes, so 2.0 keeps its spelling;
    // as a JavaScript number it would already have become 2.
    const text = (quantity: string) => `{"rtnCode":"0000","lastPolicyInfoDto":{"carDeviceInfoList":[{"deviceName":"行车记录仪","quantity":${quantity}}]}}`;
    // The refusal depends on parseJson keeping the difference between 2.0 and 2. JSON.parse gives
    // the same number for both, so replacing it would make this read succeed.
    expect(failure(() => readReply(parseJson(text('2.0')) as Json))).toEqual(['CarDeviceInfoDto', 'quantity']);
    // The same text with a plain 2 is accepted, so the refusal above comes from the spelling of
    // the number alone.
    expect(readReply(parseJson(text('2')) as Json).lastPolicyInfoDto?.carDeviceInfoList?.[0]?.quantity).toBe(2);
  });

  it('refuses a policy that is not an object', () => {
    // The error names the response record, because the policy's own reader has no object to work
    // on.
    expect(failure(() => readReply({ rtnCode: '0000', lastPolicyInfoDto: '20502025' }))).toEqual(['QueryLastPolicyInfoResponseDto', 'lastPolicyInfoDto']);
  });

  // Lenient texts turn numbers and booleans into text (5 into '5', true into 'true'), and null or
  // an object into ''. Amounts and quantities stay numbers, and a null amount stays null instead
  // of becoming 0. The expected charging pile starts from an empty read, so its other fields hold
  // what reading gives them.
  it.each<[string, Json, (read: LastPolicyInfoDto) => unknown, unknown]>([
    ['a seat count sent as a number is its text', { vehicleInfo: { seatCount: 5 } }, (p) => p.vehicleInfo?.seatCount, '5'],
    ['a displacement sent as a decimal is its text', { vehicleInfo: { exhaustScale: 1.498 } }, (p) => p.vehicleInfo?.exhaustScale, '1.498'],
    ['a sex sent as a boolean is its text', { insuredInfo: { sex: true } }, (p) => p.insuredInfo?.sex, 'true'],
    ['an owner sent as null is empty', { vehicleInfo: { carOwner: null } }, (p) => p.vehicleInfo?.carOwner, ''],
    ['a plate sent as an object is empty', { vehicleInfo: { licenseNo: { no: '浙A' } } }, (p) => p.vehicleInfo?.licenseNo, ''],
    ['an insured amount sent as a number is its text', { itemKindInfoList: [{ amount: 200000 }] }, (p) => p.itemKindInfoList?.[0]?.amount, '200000'],
    ['a tax amount sent as a number stays one', { carShipTaxInfo: { taxDue: 12.5 } }, (p) => p.carShipTaxInfo?.taxDue, 12.5],
    ['a tax amount sent as null is absent', { carShipTaxInfo: { taxDue: null } }, (p) => p.carShipTaxInfo?.taxDue, null],
    ['a whole quantity stays one', { carDeviceInfoList: [{ quantity: 2 }] }, (p) => p.carDeviceInfoList?.[0]?.quantity, 2],
    ['a missing authorised person is absent', { applicantInfo: {} }, (p) => p.applicantInfo?.certigierInfoDto, null],
    ['a charging pile is the order\'s record', { chargingInfoDtoList: [{ chargingPostCode: 'CP0001' }] }, (p) => p.chargingInfoDtoList?.[0],
      new ChargingInfoDto({ ...ChargingInfoDto.fromJson({}), chargingPostCode: 'CP0001' })],
    ['a phone holder is read by its own record', { insuredInfo: { phoneHolderInfo: { names: '王芳', insuredType: '1' } } },
      (p) => p.insuredInfo?.phoneHolderInfo, MainCarCustomInfo.fromJson({ names: '王芳', insuredType: '1' })],
  ])('%s', (_, policy, pick, expected) => {
    // The non-null assertion holds because reply() puts a policy object into each of these
    // replies.
    expect(pick(readReply(reply(policy)).lastPolicyInfoDto!)).toEqual(expected);
  });

  it('reads a reply holding only its code as that code, an empty message and no policy', () => {
    // A missing message becomes an empty text and is written as such, whereas the missing policy
    // stays null on both sides.
    const read = readReply({ rtnCode: '0000' });
    expect([read.rtnCode, read.rtnMsg, read.lastPolicyInfoDto]).toEqual(['0000', '', null]);
    expect(read.toJson()).toEqual({ rtnCode: '0000', rtnMsg: '', lastPolicyInfoDto: null });
  });

  it('makes every list of a policy without lists, and writes absent parts as null', () => {
    // Only the vehicle is sent, so each other key shows its default: [] for a list and null for a
    // part.
    const policy = LastPolicyInfoDto.fromJson({ vehicleInfo: { licenseNo: '浙A12345' } });
    // The vehicle is expected as its own toJson writes it, which limits this test to what the
    // policy record adds.
    expect(policy.toJson()).toEqual({
      carShipTaxInfo: null, chargingInfoDtoList: [], renewalBaseInfoDto: null, insuredInfo: null, engageInfoList: [], itemKindInfoList: [],
      applicantInfo: null, vehicleInfo: policy.vehicleInfo!.toJson(), carCheckInfo: null, carDeviceInfoList: [], materialInfoList: [],
    });
  });

  it('writes a person\'s authorised person, phone holder and operator as null when absent', () => {
    // The three parts are written even when absent, so the keys must hold null; a missing key
    // would give undefined and fail.
    const json = InsuredInfoDto.fromJson({ insuredName: '王建国' }).toJson();
    expect([json.certigierInfoDto, json.phoneHolderInfo, json.operatorInfo]).toEqual([null, null, null]);
  });
});

describe('keys written under other names', () => {
  // The columns after the reader are the JSON sent, what the first write must contain, and what
  // remains after that output is read and written once more.
  it.each<[string, (json: Json) => { toJson(): Json }, Json, Json, Json]>([
    ['a vehicle', (json) => VehicleInfoDto.fromJson(json),
      { vinNo: 'LSVAM4187C2184536', exhaustScale: '1.498', carKind: 'A0' },
      { vINNo: 'LSVAM4187C2184536', exhaustCapacity: '1.498', carKindCode: 'A0' },
      { vINNo: '', exhaustCapacity: '', carKindCode: '' }],
    ['a person', (json) => InsuredInfoDto.fromJson(json),
      { insuredAddress: '浙江省杭州市西湖区文三路90号', postAddress: '杭州市西湖区文三路90号' },
      { address: '浙江省杭州市西湖区文三路90号', longAddress: '杭州市西湖区文三路90号' },
      { address: '', longAddress: '' }],
    ['a document', (json) => MaterialInfoDto.fromJson(json), { fileId: 'F1045', typeCode: '03' }, { fileId: 'F1045', fileType: '03' }, { fileId: 'F1045', fileType: '' }],
  ])('%s is written under the order\'s keys, and a second read of that loses them', (_, read, json, written, again) => {
    // toMatchObject looks only at the listed keys, because the records write many more.
    const first = read(json).toJson();
    expect(first).toMatchObject(written);
    // The old name must be gone as well. fileId is skipped since it keeps its name, while vinNo is
    // checked because only vINNo is expected.
    for (const key of Object.keys(json)) if (!(key in written)) expect(first).not.toHaveProperty(key);
    // The reader does not know the written names, so vINNo is ignored and the frame number comes
    // back as ''. Written JSON is therefore meant for the order's readers and must not be fed back
    // to the same record; only unrenamed keys such as fileId survive that.
    expect(read(first).toJson()).toMatchObject(again);
  });
});

describe('records fixed once read', () => {
  it('let the prefill set a coverage row\'s value and deductible rate again, and nothing else', () => {
    // The starting values are a number and an empty text, so both assignments below really change
    // the row.
    const row = ItemKindInfoDto.fromJson({ kindCode: 'FB', deductibleRate: 0.05, value: '' });
    // These two assignments must compile, which holds only while both keys are in the record's
    // settable list. null is allowed as well as a text.
    row.deductibleRate = '5.0';
    row.value = null;
    // @ts-expect-error a read row keeps its kind
    row.kindCode = 'FA';
    // The expected errors are a matter for the type checker, not for the running test: if vinNo
    // became settable, the directive would have nothing to suppress and would itself be reported.
    const vehicle = VehicleInfoDto.fromJson({ vinNo: 'LSVAM4187C2184536' });
    // @ts-expect-error a read vehicle keeps its frame number
    vehicle.vinNo = '';
    // Building a row directly may set any of its fields, kindCode included. A field left out is
    // null here, whereas reading a reply without it would give an empty text.
    expect(new ItemKindInfoDto({ kindCode: 'FB', deductibleRate: '5.0' }).toJson()).toMatchObject({ kindCode: 'FB', deductibleRate: '5.0', value: null });
  });
});
