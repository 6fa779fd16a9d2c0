/*
 * Checks how the records of an issued policy read a reply and write it back. Key lists feed a
 * shared table of record checks. The cases after it read whole replies through PolicyAllInfoResp,
 * so errors and defaults of the nested records are seen from the outside. They pin three outcomes
 * apart: a refused value, an absent one (null) and an empty text. A key added to one of these
 * records has to be added to its list here as well.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, type Json } from '../carSaveOrder/testing.ts';
import { EInvoiceDto } from './einvoice_dto.ts';
import { InsuredData } from './insured_data.ts';
import { PolicyAllInfoResp } from './policy_all_info_resp.ts';
import { PolicyMainDto } from './policy_main_dto.ts';
import { VehicleInfoDto } from './vehicle_info_dto.ts';

/**
 * These stand in the order in which PolicyAllInfoResp declares them, as do the other key lists for
 * their records.
 */
const REPLY_KEYS = [
  'supportECertificate', 'supportEInvoice', 'policyMainDto', 'eInvoiceList', 'insuredDataList', 'rtnMsg', 'eCertificateUrl',
  'vehicleInfoDto', 'rtnCode',
];
/**
 * The reply's lenient texts; the other four keys hold a nested record or a list and so cannot take
 * a text.
 */
const REPLY_TEXTS = ['supportECertificate', 'supportEInvoice', 'rtnMsg', 'eCertificateUrl', 'rtnCode'];
const MAIN_KEYS = [
  'proposalNo', 'identifyType', 'sumPremium', 'sex', 'renewalPolicyNoCI', 'sumQuantity', 'lastPolicyFlag',
  'invokesystem', 'endHour', 'policyNo', 'identifyNumber', 'linkPolicyNo', 'endDate', 'riskCode', 'startMinute',
  'calculateFlag', 'phoneNumber', 'sumAmount', 'comCode', 'policyStatus', 'lcRate', 'productCode', 'operatorCode',
  'benefit', 'payType', 'benefitRate', 'startHour', 'insuredFlag', 'underwriteFlag', 'handler1Code', 'insuredIdentity',
  'appliName', 'category', 'endMinute', 'insuranceCompany', 'isinstantFlag', 'renewalPolicyNo', 'startDate', 'rate',
  'insuredName', 'pnpDate', 'linkerName', 'signDate', 'policyType', 'birthDay', 'referrer', 'businessSource',
  'claimAmount', 'postAddress', 'riskName', 'serialNo', 'productName', 'classCode', 'discount',
];
/**
 * The five integer keys and the two plain number keys, rate and discount. The list serves twice
 * below: it is filtered out of the keys that read as empty text, and it names the keys that refuse
 * a text.
 */
const MAIN_NUMBERS = ['endHour', 'startMinute', 'startHour', 'endMinute', 'rate', 'claimAmount', 'discount'];
/**
 * All 63 keys share one kind, so the row for this record needs nothing beyond the list; the last
 * test repeats the count.
 */
const VEHICLE_KEYS = [
  'carInsuredRelation', 'licenseNo', 'saleCompany', 'ownerIdentifyNumber', 'modelEnergyType', 'engineNo', 'power',
  'seatCount', 'licenseColorCode', 'exhaustScale', 'equipmentCode', 'enrollDate', 'loanVehicleFlag', 'modelCode',
  'tonCount', 'completeKerbMass', 'carKind', 'noLicenseFlag', 'actualValue', 'remainingMileage', 'specialShapeFlag',
  'newEnergyFlag', 'negotiateValue', 'ownerAddress', 'equipmentNumber', 'printUseNatureCode', 'chgOwnerDate',
  'printModelName', 'carLoanFlag', 'vinNo', 'fuelType', 'pureRange', 'purchasePrice', 'industryModelCode',
  'insuredMileage', 'carOwner', 'transportVehicleNumber', 'saleAreaCode', 'vehicleOwnerNature', 'ecdemicVehicleFlag',
  'damagedFactorGrade', 'newVehicleFlag', 'updateEnrollDate', 'useYears', 'frontOrBack', 'activate', 'carKindDetail',
  'oriCarKindName', 'sale4SFlag', 'chgOwnerFlag', 'useNatureCode', 'licenseKindCode', 'surplusMileage',
  'certificateDate', 'mobile', 'mileageTraveled', 'brandName', 'equipmentPartner', 'ownerIdentifyType', 'telephone',
  'startTime', 'endTime', 'linkManName',
];
const PERSON_KEYS = [
  'account', 'businessSource', 'socialInsurance', 'insuredName', 'serialNo', 'accountName', 'birthDay', 'creditLevel',
  'linkerName', 'isInsuredRelation', 'sex', 'longAddress', 'nation', 'occupationCode', 'identifyTypeCN', 'insuredFlag',
  'insuredNature', 'occupationName', 'identifyNumber', 'issuer', 'email', 'postAddress', 'iDStartDate', 'insuredType',
  'mobile', 'identifyType', 'validDate', 'address', 'bank',
];

// The empty read differs by kind: texts become "", the reply's two lists become [], and nested
// records and numbers are left out because they stay null. PolicyMainDto takes a number under
// every key, keeping it as a number or turning it into text by kind, but 0.5 does not fit
// startHour, which is an integer.
describeRecordRows([
  ['PolicyAllInfoResp', sameKeysRow(() => new PolicyAllInfoResp(), (json) => PolicyAllInfoResp.fromJson(json), REPLY_KEYS, {
    emptyRead: { ...emptyTexts(REPLY_TEXTS), eInvoiceList: [], insuredDataList: [] },
    takesNumber: REPLY_TEXTS,
    refusesText: ['policyMainDto', 'eInvoiceList', 'insuredDataList', 'vehicleInfoDto'],
    strict: ['insuredDataList', {}],
  })],
  ['PolicyMainDto', sameKeysRow(() => new PolicyMainDto(), (json) => PolicyMainDto.fromJson(json), MAIN_KEYS, {
    emptyRead: emptyTexts(MAIN_KEYS.filter((key) => !MAIN_NUMBERS.includes(key))),
    takesNumber: MAIN_KEYS,
    refusesText: MAIN_NUMBERS,
    strict: ['startHour', 0.5],
  })],
  ['VehicleInfoDto', lenientTextRow(() => new VehicleInfoDto(), (json) => VehicleInfoDto.fromJson(json), VEHICLE_KEYS)],
  ['InsuredData', lenientTextRow(() => new InsuredData(), (json) => InsuredData.fromJson(json), PERSON_KEYS)],
  ['EInvoiceDto', lenientTextRow(() => new EInvoiceDto(), (json) => EInvoiceDto.fromJson(json), [
    'eInvoiceCode', 'eInvoiceNo', 'eInvoiceUrl', 'eInvoiceBillingDate',
  ])],
]);

/**
 * Going through the outer reply, not through each part's own fromJson, also exercises the nesting.
 */
const read = (json: Json) => PolicyAllInfoResp.fromJson(json);

describe('the kinds of an issued policy', () => {
  // The expected pair names where reading failed. A bad field inside a nested record is reported
  // by that record, as PolicyMainDto and endHour for "24". A part of the wrong shape is reported
  // by the reply that holds it: the text in the second place of insuredDataList gives
  // PolicyAllInfoResp and insuredDataList, although the first person is fine.
  it.each<[string, Json, [string, string]]>([
    ['an end hour sent as a text', { policyMainDto: { endHour: '24' } }, ['PolicyMainDto', 'endHour']],
    ['a claim amount with a fraction', { policyMainDto: { claimAmount: 1200.5 } }, ['PolicyMainDto', 'claimAmount']],
    ['a rate sent as a text', { policyMainDto: { rate: '0.85' } }, ['PolicyMainDto', 'rate']],
    ['a main part that is a list', { policyMainDto: [] }, ['PolicyAllInfoResp', 'policyMainDto']],
    ['a vehicle that is a text', { vehicleInfoDto: '浙A12345' }, ['PolicyAllInfoResp', 'vehicleInfoDto']],
    ['invoices that are an object', { eInvoiceList: { eInvoiceNo: '1' } }, ['PolicyAllInfoResp', 'eInvoiceList']],
    ['a person that is a text', { insuredDataList: [{ insuredFlag: '1' }, '王建国'] }, ['PolicyAllInfoResp', 'insuredDataList']],
  ])('%s refuses the whole reply', (_, json, [record, key]) => {
    expect(() => read(json)).toThrow(RecordReadError);
    // The message alone would not tell the cases apart, so the error's own record and key are
    // compared; each expectation needs its own read because the first one consumes the throw.
    expect(() => read(json)).toThrow(expect.objectContaining({ record, key }));
  });

  // Absent has to be null here, not undefined. In the missing end hour case the optional chaining
  // would give undefined if policyMainDto itself were lost, and that would fail against null, so
  // the case also proves that an empty object still makes a record.
  it.each<[string, Json, (reply: PolicyAllInfoResp) => unknown, unknown]>([
    ['a premium sent as a number is its text', { policyMainDto: { sumPremium: 1200 } }, (r) => r.policyMainDto?.sumPremium, '1200'],
    ['a premium sent as a boolean is its text', { policyMainDto: { sumPremium: true } }, (r) => r.policyMainDto?.sumPremium, 'true'],
    ['a missing premium is empty', { policyMainDto: {} }, (r) => r.policyMainDto?.sumPremium, ''],
    ['a missing end hour is absent', { policyMainDto: {} }, (r) => r.policyMainDto?.endHour, null],
    ['a rate keeps its decimal', { policyMainDto: { rate: 0.85, discount: 1 } }, (r) => [r.policyMainDto?.rate, r.policyMainDto?.discount], [0.85, 1]],
    ['a null main part is absent', { policyMainDto: null }, (r) => r.policyMainDto, null],
    ['a seat count sent as a number is its text', { vehicleInfoDto: { seatCount: 5 } }, (r) => r.vehicleInfoDto?.seatCount, '5'],
    ['a role sent as a number is its text', { insuredDataList: [{ insuredFlag: 2 }] }, (r) => r.insuredDataList?.[0]?.insuredFlag, '2'],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  it('writes a reply without lists as two empty lists, and its absent parts as null', () => {
    // One part is sent as null and the vehicle is not sent at all, yet both go out as null. The
    // match is partial, so reply keys that are not listed here are not compared.
    expect(read({ rtnCode: '0000', policyMainDto: null }).toJson()).toMatchObject({
      policyMainDto: null, eInvoiceList: [], insuredDataList: [], vehicleInfoDto: null, rtnCode: '0000', rtnMsg: '',
    });
    // An empty object is not the same as null: the main part is written as a record whose number
    // is null and whose text is "".
    expect(read({ policyMainDto: {} }).toJson().policyMainDto).toMatchObject({ endHour: null, sumPremium: '' });
  });

  it('starts every field of a new record absent, but reads every text of an empty object as empty', () => {
    // Function-valued properties are dropped so that the count covers data fields.
    const made = Object.values(new VehicleInfoDto() as unknown as Json).filter((value) => typeof value !== 'function');
    const readEmpty = Object.values(VehicleInfoDto.fromJson({}).toJson());
    // The set shows that every value is the same one, null, and the count shows that no field is
    // missing from that claim. Adding a vehicle field means changing 63 here and in the next
    // expectation.
    expect([made.length, new Set(made)]).toEqual([63, new Set([null])]);
    expect([readEmpty.length, new Set(readEmpty)]).toEqual([63, new Set([''])]);
  });
});
