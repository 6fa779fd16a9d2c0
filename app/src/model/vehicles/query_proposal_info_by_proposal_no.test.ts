/*
 * Tests how a proposal query reply is read into nested records and written back. The first half
 * lists the expected keys of the records by kind (text, whole number, amount) and hands them to
 * shared row checks. The second half sends small replies through the outermost record, so a bad
 * value deep inside must travel up and refuse the whole reply. The kinds differ on bad input:
 * whole numbers fall to 0, most texts are converted or emptied, and amounts throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError } from '@orvel/common';
import { describeRecordRows, emptyTexts, sameKeysRow, type Json, type Part } from './carSaveOrder/testing.ts';
import {
  BaseInfoDto, CarShipTaxInfoDto, CertigierInfoDto, InsuredInfoDto, ItemKindInfoDto, PriceInfoDto, ProposalInfoDto,
  ProposalQueryByProposalNoResponseDto, VehicleInfoDto,
} from './query_proposal_info_by_proposal_no.ts';

/**
 * A key in neither of the two lists below is expected to be a text, and its name says little about
 * that: agricultureAmount is a text, sumQuantity a whole number and statQuantity an amount. A new
 * field belongs here and, unless it is a text, in one of those lists too.
 */
const BASE_KEYS = [
  'arbitBoardName', 'endDate', 'updateDate', 'networkCode', 'isSendSMS', 'pnpDate', 'operateDate', 'updaterCode',
  'claimTimes', 'underWriteEndDate', 'allinsFlag', 'salaryCalFlag', 'affirmTime', 'coinsFlag', 'agricultureAmount',
  'policySort', 'payMode', 'sumSubPrem', 'notificationFlag', 'businessFlag', 'isInstantFlag', 'payTimes', 'signDate',
  'maxExtension', 'sumQuantity', 'operateSite', 'policyForm', 'agreementNo', 'agricultureFlag', 'classCode',
  'operationGrade', 'judicalCode', 'remark', 'reinsFlag', 'remark3', 'startDate', 'subjectNumber', 'sumTaxFee',
  'unitCode', 'commissionBatchPtimes', 'shareHolderFlag', 'teamType', 'outpatientNumber', 'sumValue', 'underWriteName',
  'argueSolution', 'bankName', 'disRate', 'handler1Code', 'makeCom', 'statisticsYM', 'contractNo', 'administration',
  'inputDate', 'specialContract', 'daolujiuyuanFlag', 'discount', 'sumDiscount', 'sumPaid', 'comCode', 'hospitalName',
  'firstFlag', 'printNo', 'isInternet', 'inquiryNo', 'recordCode', 'productPlan', 'operatorCode', 'remark2',
  'agentCode', 'isDoorBusiness', 'inspectionFlag', 'isThirdBusiness', 'addFeeRate', 'policyType', 'endorseTimes',
  'statQuantity', 'businessNature', 'sumInsured', 'underWriteFlag', 'operationName', 'othSaleSuppCalFlag', 'pdfTime',
  'maxPayment', 'sumPremium', 'affirmResult', 'programNo', 'pureRate', 'stopTimes', 'isDz', 'judicalScope',
  'isSpecialagentBusi', 'aFlag', 'lastPolicyNo', 'autoTransRenewFlag', 'currency', 'specialChannel', 'statUnitCode',
  'bancassuranceBus', 'proposalType', 'underWriteCode', 'clauseSystem', 'salesPerson', 'isSendInform', 'disCalFlag',
  'approverCode', 'recordSource', 'professionalNum', 'printDate', 'pnpFlag', 'remark1', 'riskCode', 'sumAmount',
  'sumNoTaxPremium', 'payDate',
];
/**
 * These read as 0 when missing or malformed, so a 0 cannot be told from a count that was never
 * sent.
 */
const BASE_INTEGERS = ['claimTimes', 'payTimes', 'maxExtension', 'sumQuantity', 'endorseTimes', 'maxPayment', 'stopTimes'];
/**
 * These are left out of the expected empty read, because a missing amount stays absent instead of
 * becoming 0. A text such as "1200.00" is refused.
 */
const BASE_NUMBERS = [
  'sumSubPrem', 'sumTaxFee', 'sumValue', 'disRate', 'discount', 'sumDiscount', 'sumPaid', 'addFeeRate', 'statQuantity',
  'sumInsured', 'sumPremium', 'pureRate', 'sumAmount', 'sumNoTaxPremium',
];
const PRICE_KEYS = [
  'effectValueUpOne', 'markRecomRatio', 'markRecomAmt', 'compulsoryThreeTranche', 'effectValueDownFour',
  'effectNameUpOne', 'tjScore', 'actpremSal', 'markRecomAmtSal', 'tjCode', 'pricingId', 'premRecomCom',
  'effectValueUpTwo', 'effectNameUpTwo', 'effectNameUpThree', 'hbScore', 'vehicleDamageTranche', 'vehicleId',
  'effectNameDownSix', 'initialUwRel', 'policyYear', 'uwRel', 'certiNo', 'effectValueDownSix', 'compulsoryTranche',
  'effectNameDownFive', 'effectValueUpThree', 'generateDate', 'markRecomRatioCom', 'markRecomAmtCom',
  'effectNameDownFour', 'revPredScore', 'totalTranche', 'lrRecom', 'chanRel', 'markRecomRatioSal', 'premRecomAll',
  'threeTranche', 'effectValueDownFive', 'level2Branch', 'hbCode',
];
/**
 * vehicleId and policyYear are not here, as both are read as texts. A pricingId with a fraction,
 * such as 12.5, becomes 0.
 */
const PRICE_INTEGERS = ['pricingId'];
const PRICE_NUMBERS = [
  'effectValueUpOne', 'markRecomRatio', 'markRecomAmt', 'effectValueDownFour', 'tjScore', 'actpremSal',
  'markRecomAmtSal', 'premRecomCom', 'effectValueUpTwo', 'hbScore', 'initialUwRel', 'uwRel', 'effectValueDownSix',
  'effectValueUpThree', 'markRecomRatioCom', 'markRecomAmtCom', 'revPredScore', 'lrRecom', 'chanRel',
  'markRecomRatioSal', 'premRecomAll', 'effectValueDownFive',
];
const VEHICLE_KEYS = [
  'completeKerbMass', 'ownerAddress', 'noLicenseFlag', 'activate', 'carKindDetail', 'carInsuredRelation', 'enrollDate',
  'licenseKindCode', 'useNatureName', 'exhaustScale', 'purchasePrice', 'modelCode', 'carOwner', 'carKindDetailName',
  'engineNo', 'surplusMileage', 'certificateDate', 'seatCount', 'chgOwnerFlag', 'tonCount', 'useNatureCode',
  'oriCarKindName', 'licenseColorCode', 'licenseNo', 'newVehicleFlag', 'transportVehicleNumber', 'vehicleOwnerNature',
  'ecdemicVehicleFlag', 'vinNo', 'mobile', 'frontOrBack', 'brandName', 'updateEnrollDate', 'printModelName',
  'ownerIdentifyNumber', 'insuredMileage', 'carKindName', 'ownerIdentifyType', 'carKind', 'remainingMileage',
  'equipmentNumber', 'mileageTraveled',
];
const VEHICLE_INTEGERS = ['seatCount', 'transportVehicleNumber'];
const VEHICLE_NUMBERS = [
  'completeKerbMass', 'exhaustScale', 'purchasePrice', 'surplusMileage', 'tonCount', 'insuredMileage',
  'remainingMileage', 'mileageTraveled',
];
const TAX_KEYS = [
  'exceedDaysCount', 'completeKerbMass', 'postCode', 'taxPaidAreaCode', 'lateFee', 'taxActual', 'unitCerTiNo',
  'taxDue', 'leviedDate', 'taxDocumentDate', 'exceedDate', 'calculateFlag', 'payStartDate', 'lastCIPaymentTime',
  'payLastYear', 'sumPayTax', 'extendChar2', 'phoneNumber', 'taxpayerIdentifier', 'freeRateText', 'licenseType',
  'previousPay', 'extendChar1', 'paidFreeCertificate', 'taxComName', 'taxUnit', 'payEndDate', 'taxRelIfFlag',
  'taxpayerName', 'taxComCode', 'taxPayerCode', 'relIfReason', 'cSTTaxCertificateType', 'taxRelief', 'identifyNumber',
];
const TAX_INTEGERS = ['exceedDaysCount'];
const TAX_NUMBERS = ['completeKerbMass', 'lateFee', 'taxActual', 'taxDue', 'sumPayTax', 'previousPay', 'taxUnit', 'taxRelief'];
/**
 * discount is a text in a coverage row but an amount in the base data, so 0.85 sent as a number
 * arrives here as "0.85". value and serviceTimes are texts too.
 */
const KIND_KEYS = [
  'amount', 'deductibleRate', 'modeCode', 'payType', 'currency', 'kindCode', 'discount', 'itemCode', 'modeName',
  'noTaxPremium', 'calculateFlag', 'benchMarkPremium', 'kindName', 'premium', 'itemDetailName', 'quantity',
  'deductible', 'unitAmount', 'serviceTimes', 'basePremium', 'riskCode', 'taxFee', 'value', 'rate',
];
const KIND_INTEGERS = ['quantity'];
const KIND_NUMBERS = [
  'amount', 'deductibleRate', 'noTaxPremium', 'benchMarkPremium', 'premium', 'deductible', 'unitAmount', 'basePremium',
  'taxFee', 'rate',
];
/**
 * certigierInfoDto has to stay last: the person's row takes its text keys with slice(0, -1), so a
 * key added after it would put the nested record among the texts and leave the new key out.
 */
const PERSON_KEYS = [
  'businessSource', 'insuredName', 'birthDay', 'creditLevel', 'sex', 'isInsuredRelation', 'identifyCardEffeEndDate',
  'longAddress', 'nation', 'occupationCode', 'occupationName', 'insuredNature', 'postAddress', 'identifyNumber',
  'issuer', 'email', 'identifyCardEffeStartDate', 'insuredType', 'mobile', 'identifyType', 'address',
  'socialInsurance', 'certigierInfoDto',
];
/**
 * Unlike the texts of the other records, these seven stay absent when missing and refuse a number,
 * so their row expects nothing from an empty read and uses 2026 as the refused value.
 */
const CERTIGIER_KEYS = ['authPersonIdentifyNo', 'authPersonIdentifyType', 'authPersonIdentifyVal', 'authPersonName', 'soaEndTime', 'soaNo', 'soaStartTime'];
/**
 * proposalNo is the one plain text. The row finds the keys that refuse a text by filtering it out,
 * so another text key would need the same exclusion.
 */
const PROPOSAL_KEYS = ['vehicleInfo', 'insuredInfo', 'itemKindInfoList', 'applicantInfo', 'priceInfoDto', 'baseInfo', 'carShipTaxInfoDto', 'proposalNo'];

/**
 * A row of a proposal record of texts, whole numbers and amounts: an empty read gives empty texts and
 * zeros; texts and whole numbers never fail; amounts refuse texts.
 */
const scalars = (make: () => Part, fromJson: (json: Json) => Part, keys: string[], integers: string[], numbers: string[], strict: [string, unknown]) =>
  sameKeysRow(make, fromJson, keys, {
    emptyRead: Object.fromEntries(keys.filter((key) => !numbers.includes(key)).map((key) => [key, integers.includes(key) ? 0 : ''])),
    takesNumber: keys,
    refusesText: numbers,
    strict,
  });

// The strict pair of a row holds a value of the wrong type for its key: a boolean, list or object
// where an amount belongs, a list where a record does, or an object in place of the coverage rows.
// The proposal's row also gives what a newly made record holds, since its coverage rows begin as
// an empty list and not as null.
describeRecordRows([
  ['ProposalQueryByProposalNoResponseDto', sameKeysRow(() => new ProposalQueryByProposalNoResponseDto(), (json) => ProposalQueryByProposalNoResponseDto.fromJson(json),
    ['rtnCode', 'rtnMsg', 'proposalInfoDto'], {
      emptyRead: { rtnCode: '', rtnMsg: '' }, takesNumber: ['rtnCode', 'rtnMsg'], refusesText: ['proposalInfoDto'], strict: ['proposalInfoDto', ['TDAA']],
    })],
  ['ProposalInfoDto', sameKeysRow(() => new ProposalInfoDto(), (json) => ProposalInfoDto.fromJson(json), PROPOSAL_KEYS, {
    made: { itemKindInfoList: [] },
    emptyRead: { itemKindInfoList: [], proposalNo: '' },
    takesNumber: ['proposalNo'],
    refusesText: PROPOSAL_KEYS.filter((key) => key !== 'proposalNo'),
    strict: ['itemKindInfoList', { kindCode: 'A' }],
  })],
  ['BaseInfoDto', scalars(() => new BaseInfoDto(), (json) => BaseInfoDto.fromJson(json), BASE_KEYS, BASE_INTEGERS, BASE_NUMBERS, ['sumPremium', true])],
  ['PriceInfoDto', scalars(() => new PriceInfoDto(), (json) => PriceInfoDto.fromJson(json), PRICE_KEYS, PRICE_INTEGERS, PRICE_NUMBERS, ['hbScore', [87]])],
  ['VehicleInfoDto', scalars(() => new VehicleInfoDto(), (json) => VehicleInfoDto.fromJson(json), VEHICLE_KEYS, VEHICLE_INTEGERS, VEHICLE_NUMBERS, ['purchasePrice', {}])],
  ['CarShipTaxInfoDto', scalars(() => new CarShipTaxInfoDto(), (json) => CarShipTaxInfoDto.fromJson(json), TAX_KEYS, TAX_INTEGERS, TAX_NUMBERS, ['taxDue', false])],
  ['ItemKindInfoDto', scalars(() => new ItemKindInfoDto(), (json) => ItemKindInfoDto.fromJson(json), KIND_KEYS, KIND_INTEGERS, KIND_NUMBERS, ['premium', true])],
  ['InsuredInfoDto', sameKeysRow(() => new InsuredInfoDto(), (json) => InsuredInfoDto.fromJson(json), PERSON_KEYS, {
    emptyRead: emptyTexts(PERSON_KEYS.slice(0, -1)),
    takesNumber: PERSON_KEYS.slice(0, -1),
    refusesText: ['certigierInfoDto'],
    strict: ['certigierInfoDto', ['王芳']],
  })],
  ['CertigierInfoDto', sameKeysRow(() => new CertigierInfoDto(), (json) => CertigierInfoDto.fromJson(json), CERTIGIER_KEYS, {
    emptyRead: {}, takesNumber: [], refusesText: [], strict: ['soaNo', 2026],
  })],
]);

const read = (json: Json) => ProposalQueryByProposalNoResponseDto.fromJson(json);
/**
 * The given JSON becomes the proposal inside a successful reply. A case names only the fields it
 * is about, and the rest reads as missing.
 */
const proposal = (json: Json): Json => ({ rtnCode: '0000', rtnMsg: '查询成功', proposalInfoDto: json });

describe('the kinds of a proposal', () => {
  // The expected pair is the record and key the error must name. A wrong value inside a nested
  // object is charged to that inner record, as with soaNo in CertigierInfoDto; a value that is no
  // object at all is charged to the parent's key, as with a text for certigierInfoDto. A bad row
  // counts against its list: the 3 after a good row is reported under itemKindInfoList.
  it.each<[string, Json, [string, string]]>([
    ['a premium sent as a text', { baseInfo: { sumPremium: '1200.00' } }, ['BaseInfoDto', 'sumPremium']],
    ['a purchase price sent as a text of digits', { vehicleInfo: { purchasePrice: '120000' } }, ['VehicleInfoDto', 'purchasePrice']],
    ['a risk score sent as a text', { priceInfoDto: { hbScore: '87' } }, ['PriceInfoDto', 'hbScore']],
    ['a tax amount sent as a boolean', { carShipTaxInfoDto: { taxRelief: true } }, ['CarShipTaxInfoDto', 'taxRelief']],
    ['a coverage amount sent as a list', { itemKindInfoList: [{ amount: [200000] }] }, ['ItemKindInfoDto', 'amount']],
    ['an authorisation code sent as a number', { applicantInfo: { certigierInfoDto: { soaNo: 20260001 } } }, ['CertigierInfoDto', 'soaNo']],
    ['an authorised person sent as a text', { applicantInfo: { certigierInfoDto: '王芳' } }, ['InsuredInfoDto', 'certigierInfoDto']],
    ['coverage rows sent as an object', { itemKindInfoList: { kindCode: 'A' } }, ['ProposalInfoDto', 'itemKindInfoList']],
    ['a coverage row that is a number', { itemKindInfoList: [{ kindCode: 'A' }, 3] }, ['ProposalInfoDto', 'itemKindInfoList']],
    ['a vehicle that is a list', { vehicleInfo: [] }, ['ProposalInfoDto', 'vehicleInfo']],
  ])('%s refuses the whole reply', (_, json, [record, key]) => {
    expect(() => read(proposal(json))).toThrow(RecordReadError);
    // objectContaining compares just these two properties, so the wording of the error may change.
    // The read is repeated because each matcher needs its own throwing call.
    expect(() => read(proposal(json))).toThrow(expect.objectContaining({ record, key }));
  });

  // Whole numbers are not parsed from text: "2" gives 0, and so do true and 5.5. A text field
  // takes a number or boolean in its written form, 12345 as "12345", but a list becomes an empty
  // text. Null coverage rows turn into an empty list, which can be walked without a null check,
  // whereas a null record stays null.
  it.each<[string, Json, (p: ProposalInfoDto) => unknown, unknown]>([
    ['a claim count sent as a text of digits is 0', { baseInfo: { claimTimes: '2' } }, (p) => p.baseInfo?.claimTimes, 0],
    ['a seat count sent as a text of digits is 0', { vehicleInfo: { seatCount: '5' } }, (p) => p.vehicleInfo?.seatCount, 0],
    ['a seat count with a fraction is 0', { vehicleInfo: { seatCount: 5.5 } }, (p) => p.vehicleInfo?.seatCount, 0],
    ['a seat count sent as a boolean is 0', { vehicleInfo: { seatCount: true } }, (p) => p.vehicleInfo?.seatCount, 0],
    ['a whole seat count stays', { vehicleInfo: { seatCount: 5 } }, (p) => p.vehicleInfo?.seatCount, 5],
    ['a pricing id with a fraction is 0', { priceInfoDto: { pricingId: 12.5 } }, (p) => p.priceInfoDto?.pricingId, 0],
    ['a missing quantity is 0', { itemKindInfoList: [{ kindCode: 'A' }] }, (p) => p.itemKindInfoList[0]?.quantity, 0],
    ['a premium keeps its decimal', { baseInfo: { sumPremium: 1234.56 } }, (p) => p.baseInfo?.sumPremium, 1234.56],
    ['a missing risk score is absent', { priceInfoDto: {} }, (p) => p.priceInfoDto?.hbScore, null],
    ['a plate sent as a number is its text', { vehicleInfo: { licenseNo: 12345 } }, (p) => p.vehicleInfo?.licenseNo, '12345'],
    ['a plate sent as a boolean is its text', { vehicleInfo: { licenseNo: true } }, (p) => p.vehicleInfo?.licenseNo, 'true'],
    ['a plate sent as a list is empty', { vehicleInfo: { licenseNo: ['浙A'] } }, (p) => p.vehicleInfo?.licenseNo, ''],
    ['a coverage discount sent as a number is its text', { itemKindInfoList: [{ discount: 0.85 }] }, (p) => p.itemKindInfoList[0]?.discount, '0.85'],
    ['a null authorised person is absent', { applicantInfo: { certigierInfoDto: null } }, (p) => p.applicantInfo?.certigierInfoDto, null],
    ['null coverage rows are none', { itemKindInfoList: null }, (p) => p.itemKindInfoList, []],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(read(proposal(json)).proposalInfoDto!)).toEqual(expected);
  });

  // As the network layer parses a reply: a count the server wrote as a real is no integer, a real amount stays.
  it('reads a whole count written as a real as 0, from the reply\'s text', () => {
    // The numbers have to start as text: 2.0 and 2 are the same value in a JavaScript literal, and
    // JSON.parse would lose the difference too, whereas after parseJson the reader can still tell
    // them apart.
    const text = '{"baseInfo":{"claimTimes":2.0,"payTimes":3,"sumPremium":1200.0},"vehicleInfo":{"seatCount":5.0},' +
      '"priceInfoDto":{"pricingId":7.0},"itemKindInfoList":[{"quantity":1.0},{"quantity":2}]}';
    const reply = read(proposal(parseJson(text) as Json)).proposalInfoDto!;
    // Of these four counts only payTimes was written without a decimal point, so 3 survives while
    // 2.0, 5.0 and 7.0 become 0.
    expect([reply.baseInfo?.claimTimes, reply.baseInfo?.payTimes, reply.vehicleInfo?.seatCount, reply.priceInfoDto?.pricingId]).toEqual([0, 3, 0, 0]);
    expect(reply.itemKindInfoList.map((row) => row.quantity)).toEqual([0, 2]);
    // toBe needs a plain number, so whatever sets a real apart in the parsed JSON must be gone
    // from an amount once it is read.
    expect(reply.baseInfo?.sumPremium).toBe(1200);
  });

  it('writes the JSON number it read, whole or decimal, through JSON text', () => {
    const json = { baseInfo: { sumPremium: 1200, discount: 0.85 }, vehicleInfo: { purchasePrice: 120000.5, exhaustScale: 2 } };
    const text = JSON.stringify(read(proposal(json)).toJson());
    // The trailing comma pins the end of the number and rules out 1200.5 or a quoted text. It
    // matches only while another key is written after this one; a key moved to the end of its
    // record would be followed by a brace.
    expect(text).toContain('"sumPremium":1200,');
    expect(text).toContain('"discount":0.85,');
    expect(text).toContain('"purchasePrice":120000.5,');
    expect(text).toContain('"exhaustScale":2,');
  });

  it('reads a reply without a proposal as absent and writes every key, empty ones as null', () => {
    // A missing rtnMsg reads as an empty text, but a missing proposal stays null instead of
    // turning into an empty record.
    expect(read({ rtnCode: '0000' }).toJson()).toEqual({ rtnCode: '0000', rtnMsg: '', proposalInfoDto: null });
    const empty = new ProposalQueryByProposalNoResponseDto();
    expect(empty.toJson()).toEqual({ rtnCode: null, rtnMsg: null, proposalInfoDto: null });
    // Writing and reading back is not neutral: the null texts of a new record return as empty
    // texts, so a made record and a read one do not compare as equal.
    expect(read(empty.toJson()).toJson()).toEqual({ rtnCode: '', rtnMsg: '', proposalInfoDto: null });
  });

  it('writes a person without an authorised person with the key as null, and the seven values of one as null', () => {
    // toBeNull rejects undefined, so the key must be written even when there is no authorised
    // person.
    expect(InsuredInfoDto.fromJson({}).toJson().certigierInfoDto).toBeNull();
    // The length counts as much as the values: a key left out when writing would shorten the array
    // and fail.
    expect(Object.values(CertigierInfoDto.fromJson({}).toJson())).toEqual([null, null, null, null, null, null, null]);
  });

  it('builds the base data from every value given by name', () => {
    const base = new BaseInfoDto({ claimTimes: 2, sumPremium: 1234.56, riskCode: '050A', payDate: '2026-12-21' });
    expect(base).toMatchObject({ claimTimes: 2, sumPremium: 1234.56, riskCode: '050A', payDate: '2026-12-21', endDate: null });
    // The constructor also takes a whole record as its source. Both sides start from a read,
    // because reading fills the texts and counts that base never had with empty texts and zeros; a
    // comparison with base itself would fail.
    const again = new BaseInfoDto(BaseInfoDto.fromJson(base.toJson()));
    expect(again.toJson()).toEqual(BaseInfoDto.fromJson(base.toJson()).toJson());
  });
});
