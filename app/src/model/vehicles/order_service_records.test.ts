/*
 * Checks the records behind the vehicle, company, clause and photo queries, both for what they
 * take from JSON and for what they write. One table states each record's keys, their order and,
 * where given, a value that must be refused; cases after it cover behaviour the table's columns do
 * not express, such as failures deep in a reply, absent lists and fields kept out of JSON. The key
 * lists come first because the table and some later cases share them. Strict records fail on a
 * number where a text belongs, while the company records turn it into a text, and the expectations
 * differ accordingly.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, VehicleModelInfoList } from '@orvel/common';
import { describeRecordRows, emptyTexts, lenientTextRow, strictTextRow, type RecordRow } from './carSaveOrder/testing.ts';
import { CompanyBaseInfo, IndustryAll } from './company/company_base_info.ts';
import { CompanyInforDto, CompanyListInforDto } from './company/company_list_info_dto.ts';
import { NewCarRecord } from './new_car_record.ts';
import { CiVehicleModelSubSchemaList, OrderqueryVehicleInfo, VehicleBasePart, VehicleModelSubSchema } from './order_query_vehicle_info.ts';
import { SpecialParam, SpecialQueryRequest } from './special/special_param.ts';
import { ProClauseConfDto, ResultObj, SpecialQuery } from './special/special_query.ts';
import { CheckCarStatusResp } from './supplement/check_car_status_resp.ts';
import { QyeryVehiclePhotoDto, VehiclePhotoData } from './supplement/query_vehicle_photo_dto.ts';

/**
 * Odd spellings such as prodoctModel, derailleurtype and vINNo are the keys as the record declares
 * them for JSON, so correcting one in the record would leave the field unread.
 */
const BASE_PART_KEYS = [
  'actualValue', 'airNum', 'andLineAssist', 'antiAlarm', 'birthDate', 'birthYear', 'brandCode', 'brandNameID', 'brandName', 'buyOrnot',
  'carSeriesID', 'carStabiControl', 'classAttribute', 'color', 'completekerbmass', 'demandNo', 'demandTime', 'derailleurtype',
  'elecBatteryType', 'emissionStandards', 'engineModel', 'engineNo', 'exhaustCapacity', 'familyCode', 'familyName', 'familyNameCode',
  'familyNameID', 'frontTrack', 'fuelType', 'importFlag', 'initialBrake', 'laneDepart', 'limitCabPersons', 'limitLoad', 'madeDate',
  'madeFactory', 'manuValue', 'manufactureCompanyCode', 'manufactureCompanyID', 'outlineHeight', 'outlineLength', 'outlineWidth',
  'prodoctModel', 'purchasePrice', 'rearTrack', 'remark', 'riskRemark', 'seatCount', 'sendSerAdd', 'sustainRatio', 'tireSpecifications',
  'totalWeight', 'vINNo', 'vehicleAbs', 'vehicleBrand', 'vehicleDamageNo', 'vehicleGrade', 'vehicleModel', 'vehicleName', 'vehiclePower',
  'vehicleRobNo', 'vehicleStyle', 'vehicleWheelbase', 'yearKx',
];
/**
 * rowIndex is left out because JSON neither fills that field of the record nor receives it; a case
 * further down checks both directions.
 */
const MODEL_ROW_KEYS = [
  'absFlag', 'airbagNum', 'alarmFlag', 'aliasCode', 'aliasName', 'brandCode', 'brandName', 'classLevelCode', 'classLevelName', 'companyCode',
  'companyName', 'displacement', 'familyCode', 'familyName', 'fullWeight', 'fullWeightMax', 'fullWeightMin', 'gearboxCode', 'gearboxType',
  'groupCode', 'groupName', 'hfCode', 'hfEndDate', 'hfName', 'hfStartDate', 'iacVehicleCode', 'jqxInsuranceId', 'jqxInsuranceName',
  'kindredPrice', 'kindredPriceTax', 'marketDate', 'power', 'powerType', 'powerTypeCode', 'purchasePrice', 'purchasePriceTax', 'remark',
  'riskFlag', 'searchCode', 'seat', 'seatMax', 'seatMin', 'status', 'stopFlag', 'syxInsuranceId', 'syxInsuranceName', 'tonnage',
  'vehicleClass', 'vehicleClassCode', 'vehicleCode', 'vehicleImport', 'vehicleImportName', 'vehicleName', 'vehiclePubCode', 'dataSource',
];
/**
 * id is listed among the texts: a suggestion's numeric id is read as a text, whereas
 * CompanyBaseInfo keeps its id as a whole number.
 */
const COMPANY_KEYS = [
  'base', 'id', 'creditCode', 'orgNumber', 'regNumber', 'companyType', 'regCapital', 'regStatus', 'type', 'legalPersonName', 'estiblishTime', 'name',
];
/**
 * The position of a key counts, since this list is both the expected write order and the ranking
 * used to sort the takesNumber column.
 */
const BASE_INFO_KEYS = [
  'orgNumber', 'alias', 'industryAll', 'id', 'historyNameList', 'creditCode', 'isMicroEnt', 'regLocation', 'property3', 'revokeReason',
  'socialStaffNum', 'actualCapital', 'type', 'district', 'industry', 'estiblishTime', 'updateTimes', 'cancelDate', 'companyOrgType', 'compForm',
  'legalPersonName', 'name', 'actualCapitalCurrency', 'cancelReason', 'rtnMsg', 'bondNum', 'approvedTime', 'city', 'historyNames',
  'percentileScore', 'staffNumRange', 'tags', 'base', 'bondType', 'regCapital', 'regInstitute', 'revokeDate', 'taxNumber', 'bondName', 'regNumber',
  'toTime', 'rtnCode', 'businessScope', 'regStatus', 'regCapitalCurrency', 'usedBondName', 'fromTime',
];
/**
 * id has to stay first. The refusesText column places it by hand between industryAll and
 * historyNameList and takes the rest with slice(1); with another key in front, id would be listed
 * twice and that key not at all. The others follow the order of BASE_INFO_KEYS.
 */
const BASE_INFO_INTEGERS = [
  'id', 'isMicroEnt', 'socialStaffNum', 'type', 'estiblishTime', 'updateTimes', 'cancelDate', 'compForm', 'approvedTime', 'percentileScore',
  'revokeDate', 'toTime', 'fromTime',
];
/**
 * 47 keys less 13 whole numbers less the industry record and the list of former names leaves 32
 * lenient texts. historyNames stays among them, as it is a text of its own beside historyNameList.
 */
const BASE_INFO_TEXTS = BASE_INFO_KEYS.filter((key) => !BASE_INFO_INTEGERS.includes(key) && key !== 'industryAll' && key !== 'historyNameList');
/**
 * proClauseConfDto is not here because it is written only once set, and isChecked is not because
 * it stays out of JSON altogether.
 */
const CLAUSE_KEYS = ['clauseId', 'clauseName', 'clauseContent', 'modifyFlag', 'clauseType', 'riskCode', 'optType', 'clauseFlag', 'clauseCode', 'specialName'];
/**
 * Coordinates are strict texts like the rest: longitude must arrive in quotes, and the number
 * 120.13 fails the read.
 */
const PHOTO_KEYS = [
  'id', 'businessNo', 'businessType', 'fileType', 'fileId', 'fileName', 'angleType', 'province', 'city', 'county', 'addressDetails', 'longitude',
  'latitude', 'creator', 'createTime',
];
/**
 * seatCount and tonCount are strict texts despite holding amounts, so 1500 sent as a number for
 * tonCount is refused.
 */
const FILING_KEYS = [
  'carKindCode', 'carOwner', 'certificateDate', 'certificateNo', 'certificateType', 'channelCode', 'comCode', 'completekerbmass', 'enginNo',
  'exhaustScale', 'fuelType', 'identifyNumber', 'identifyType', 'modelEnergyType', 'oriCarKindName', 'seatCount', 'tonCount', 'vehicleModel',
  'vinNo', 'specialVehicleFlag', 'overseasVehicleFlag',
];

/** A reply of texts with one nested part or list written after the texts it follows, only once set. */
const replyRow = (row: Pick<RecordRow, 'make' | 'fromJson' | 'written' | 'whenSet' | 'writeOrder' | 'strict'>): RecordRow => ({
  readKeys: row.writeOrder ?? row.written, readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: row.whenSet ?? [], ...row,
});

// Records made of texts alone use the shared row builders; replies with nested parts go through
// replyRow, which supplies the empty columns and spreads the row over them last. It also takes the
// read keys from writeOrder and the text refusals from whenSet, so OrderqueryVehicleInfo is
// expected to read its four keys in write order and to refuse a text for either part.
describeRecordRows([
  ['VehicleModelSubSchema', strictTextRow(() => new VehicleModelSubSchema(), (json) => VehicleModelSubSchema.fromJson(json), [
    'demandNo', 'demandTime', 'modelFlag', 'platVehicleCode', 'serialNo', 'vINNo',
  ], ['vINNo', 17])],
  ['CiVehicleModelSubSchemaList', replyRow({
    // The holder has no texts of its own, so a fresh one writes an empty object. The value to
    // refuse is a single object where the list of matches belongs.
    make: () => new CiVehicleModelSubSchemaList(),
    fromJson: (json) => CiVehicleModelSubSchemaList.fromJson(json),
    written: [],
    whenSet: ['vehicleModelSubSchema'],
    writeOrder: ['vehicleModelSubSchema'],
    strict: ['vehicleModelSubSchema', {}],
  })],
  ['VehicleBasePart', strictTextRow(() => new VehicleBasePart(), (json) => VehicleBasePart.fromJson(json), BASE_PART_KEYS, ['seatCount', 5])],
  ['OrderqueryVehicleInfo', replyRow({
    // The two parts stand on either side of the codes, so the write order cannot be had by
    // appending whenSet to written.
    make: () => new OrderqueryVehicleInfo(),
    fromJson: (json) => OrderqueryVehicleInfo.fromJson(json),
    written: ['rtnCode', 'rtnMsg'],
    whenSet: ['ciVehicleModelSubSchemaList', 'vehicleBasePart'],
    writeOrder: ['ciVehicleModelSubSchemaList', 'rtnCode', 'rtnMsg', 'vehicleBasePart'],
    strict: ['rtnCode', 0],
  })],
  ['VehicleModelInfoList', strictTextRow(() => new VehicleModelInfoList(), (json) => VehicleModelInfoList.fromJson(json), MODEL_ROW_KEYS, ['seat', 5])],
  ['CompanyInforDto', lenientTextRow(() => new CompanyInforDto(), (json) => CompanyInforDto.fromJson(json), COMPANY_KEYS)],
  ['CompanyListInforDto', {
    // Written out in full because replyRow takes no emptyRead column, and this record fills in its
    // list and both texts when they are absent.
    make: () => new CompanyListInforDto(),
    fromJson: (json) => CompanyListInforDto.fromJson(json),
    written: ['dtoList', 'rtnCode', 'rtnMsg'],
    readKeys: ['dtoList', 'rtnCode', 'rtnMsg'],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: { dtoList: [], rtnCode: '', rtnMsg: '' },
    takesNumber: ['rtnCode', 'rtnMsg'],
    refusesText: ['dtoList'],
    strict: ['dtoList', { name: '杭州恒信物流有限公司' }],
  }],
  ['IndustryAll', lenientTextRow(() => new IndustryAll(), (json) => IndustryAll.fromJson(json), ['categoryMiddle', 'categorySmall', 'category', 'categoryBig'])],
  ['CompanyBaseInfo', {
    // A whole-number key appears in both takesNumber and refusesText, since it accepts 12 but not
    // '12'; a lenient text appears in takesNumber alone. industryAll is missing from emptyRead
    // because it stays null when it is not sent.
    make: () => new CompanyBaseInfo(),
    fromJson: (json) => CompanyBaseInfo.fromJson(json),
    written: BASE_INFO_KEYS,
    readKeys: BASE_INFO_KEYS,
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: { ...emptyTexts(BASE_INFO_TEXTS), historyNameList: [] },
    takesNumber: [...BASE_INFO_TEXTS, ...BASE_INFO_INTEGERS].sort((a, b) => BASE_INFO_KEYS.indexOf(a) - BASE_INFO_KEYS.indexOf(b)),
    refusesText: ['industryAll', 'id', 'historyNameList', ...BASE_INFO_INTEGERS.slice(1)],
    strict: ['id', '12'],
  }],
  ['SpecialParam', strictTextRow(() => new SpecialParam(), (json) => SpecialParam.fromJson(json), ['orderId', 'provinceCode', 'riskCode'], ['riskCode', 50])],
  ['SpecialQueryRequest', strictTextRow(() => new SpecialQueryRequest(), (json) => SpecialQueryRequest.fromJson(json), ['orderId', 'provinceCode', 'riskCode'], ['orderId', 1])],
  ['ProClauseConfDto', strictTextRow(() => new ProClauseConfDto(), (json) => ProClauseConfDto.fromJson(json), [
    'id', 'ruleName', 'usageCode', 'riskCode', 'provinceCode', 'needState', 'clauseFlag',
  ], ['needState', 1])],
  ['ResultObj', replyRow({
    // The nested part comes after the ten clause texts, so here the write order can be had by
    // appending it.
    make: () => new ResultObj(),
    fromJson: (json) => ResultObj.fromJson(json),
    written: CLAUSE_KEYS,
    whenSet: ['proClauseConfDto'],
    writeOrder: [...CLAUSE_KEYS, 'proClauseConfDto'],
    strict: ['optType', 2],
  })],
  ['SpecialQuery', replyRow({
    // resultObj is written between rtnMsg and orderId, hence the order spelled out by hand.
    make: () => new SpecialQuery(),
    fromJson: (json) => SpecialQuery.fromJson(json),
    written: ['rtnCode', 'rtnMsg', 'orderId', 'orderNo', 'specialTemp'],
    whenSet: ['resultObj'],
    writeOrder: ['rtnCode', 'rtnMsg', 'resultObj', 'orderId', 'orderNo', 'specialTemp'],
    strict: ['specialTemp', 0],
  })],
  ['VehiclePhotoData', strictTextRow(() => new VehiclePhotoData(), (json) => VehiclePhotoData.fromJson(json), PHOTO_KEYS, ['longitude', 120.13])],
  ['QyeryVehiclePhotoDto', replyRow({
    make: () => new QyeryVehiclePhotoDto(),
    fromJson: (json) => QyeryVehiclePhotoDto.fromJson(json),
    written: ['rtnCode', 'rtnMsg'],
    whenSet: ['data'],
    writeOrder: ['rtnCode', 'rtnMsg', 'data'],
    strict: ['rtnCode', 0],
  })],
  ['CheckCarStatusResp', strictTextRow(() => new CheckCarStatusResp(), (json) => CheckCarStatusResp.fromJson(json), [
    'carCheckReason', 'carCheckStatus', 'rtnCode', 'rtnMsg',
  ], ['carCheckStatus', 3])],
  ['NewCarRecord', strictTextRow(() => new NewCarRecord(), (json) => NewCarRecord.fromJson(json), FILING_KEYS, ['tonCount', 1500])],
]);

describe('the vehicle query records', () => {
  it('keep an empty model holder as an empty object and write no vehicle part that was not sent', () => {
    // An empty object counts as sent: it becomes a holder whose list is null, and that holder is
    // written back as {}. The vehicle part was not sent and leaves no key, while the two unsent
    // texts come out as null.
    const reply = OrderqueryVehicleInfo.fromJson({ ciVehicleModelSubSchemaList: {} });
    expect(reply.ciVehicleModelSubSchemaList?.vehicleModelSubSchema).toBeNull();
    expect(reply.toJson()).toEqual({ ciVehicleModelSubSchemaList: {}, rtnCode: null, rtnMsg: null });
  });

  it('fail as a whole on a number anywhere in the platform data', () => {
    // The error names the nested record and its key, not the outer reply. The valid rtnCode and
    // engineNo do not save the read: nothing is returned once seatCount arrives as 5 instead of
    // '5'.
    expect(() => OrderqueryVehicleInfo.fromJson({ rtnCode: '0000', vehicleBasePart: { engineNo: 'DJ184847', seatCount: 5 } }))
      .toThrow(new RecordReadError('VehicleBasePart', 'seatCount', 'is not a text'));
  });

  it('leave the chooser position of a model row out of JSON both ways', () => {
    // The 2 in the JSON is passed over and the field stays null, so a position has to be set by
    // the program after the read.
    const row = VehicleModelInfoList.fromJson({ vehicleCode: 'DZAAHD0218', rowIndex: 2 });
    expect(row.rowIndex).toBeNull();
    // Once set, the field holds 3 and toJson still leaves it out. The check on vehicleCode below
    // shows that the rest of the row was written.
    row.rowIndex = 3;
    expect(row.toJson()).not.toHaveProperty('rowIndex');
    expect(row.toJson().vehicleCode).toBe('DZAAHD0218');
  });
});

describe('the company readers', () => {
  it('take a suggestion with a number for a text, and its list without codes', () => {
    const reply = CompanyListInforDto.fromJson({ dtoList: [{ name: '杭州恒信物流有限公司', id: 12 }] });
    // emptyTexts comes first in the spread so that the two sent values replace their empty
    // entries; the number 12 is expected as '12'.
    expect(reply.dtoList?.map((company) => company.toJson())).toEqual([{ ...emptyTexts(COMPANY_KEYS), name: '杭州恒信物流有限公司', id: '12' }]);
    expect([reply.rtnCode, reply.rtnMsg]).toEqual(['', '']);
  });

  it('refuse a suggestion list with an entry that is not an object', () => {
    // One bad entry fails the whole list; the good entry before it is not handed back as a partial
    // result. The call sits in a function because expect has to run it itself to catch the error.
    expect(() => CompanyListInforDto.fromJson({ dtoList: [{ name: '杭州恒信物流有限公司' }, '杭州华瑞科技有限公司'] })).toThrow(RecordReadError);
  });

  it('write a list that was not sent as an empty list, and one never read as null', () => {
    // Reading settles the unsent list to [], so its JSON differs from that of a record that was
    // never read, whose list is still null.
    expect(CompanyListInforDto.fromJson({ rtnCode: '0000' }).toJson().dtoList).toEqual([]);
    expect(new CompanyListInforDto().toJson()).toEqual({ dtoList: null, rtnCode: null, rtnMsg: null });
  });

  it('read base data with one time stamp: texts empty, other whole numbers absent, no industry, no former names', () => {
    // The stamp is beyond the range of a 32-bit integer and has to come through unchanged; a
    // JavaScript number holds whole numbers of this size exactly.
    const info = CompanyBaseInfo.fromJson({ rtnCode: '0000', estiblishTime: 1_262_275_200_000 });
    const json = info.toJson();
    // The defaults are laid down first and the two sent values last; in the reverse order rtnCode
    // would be expected as '' and estiblishTime as null. The unsent industry is null, while the
    // unsent list of former names is [].
    expect(json).toEqual({
      ...emptyTexts(BASE_INFO_TEXTS), ...Object.fromEntries(BASE_INFO_INTEGERS.map((key) => [key, null])),
      industryAll: null, historyNameList: [], rtnCode: '0000', estiblishTime: 1_262_275_200_000,
    });
    // The comparison above passes in whatever order the keys come, so the write order needs this
    // check of its own.
    expect(Object.keys(json)).toEqual(BASE_INFO_KEYS);
  });

  // Leniency stops at the plain texts. The 7 among the former names is refused although a text
  // field of the same record would take it as '7'; 38.5 is refused, not rounded; and an array does
  // not pass for the industry even when empty, because a single object belongs there.
  it.each([
    ['a whole number as text', { id: '12' }],
    ['a real for a whole number', { socialStaffNum: 38.5 }],
    ['a former name that is not a text', { historyNameList: ['杭州恒信经营部', 7] }],
    ['a list for the industry', { industryAll: [] }],
  ])('refuse base data with %s', (_, json) => {
    // The rtnCode beside it is valid, so the field under test is what makes the read fail.
    expect(() => CompanyBaseInfo.fromJson({ rtnCode: '0000', ...json })).toThrow(RecordReadError);
  });
});

describe('the clause and photo replies', () => {
  it('read a clause as not chosen, whatever the JSON says, and never write the choice', () => {
    // isChecked is true in this JSON, yet the reader passes over it and the field keeps its
    // starting value, false.
    const clause = ResultObj.fromJson({ clauseCode: 'T2007', optType: '3', isChecked: true });
    expect(clause.isChecked).toBe(false);
    // Choosing the clause afterwards changes the record alone. Code that has to send the choice
    // must carry it some other way, as toJson drops it.
    clause.isChecked = true;
    expect(clause.toJson()).not.toHaveProperty('isChecked');
    expect(new ResultObj().isChecked).toBe(false);
  });

  it('read the clauses and the photos in the order sent, and leave absent ones absent', () => {
    const query = SpecialQuery.fromJson({ rtnCode: '0000', resultObj: [{ clauseCode: 'T0001' }, { clauseCode: 'T9991', proClauseConfDto: { id: 'PC1' } }] });
    // The fallback to null gives the unsent nested part a definite value: the optional chain alone
    // would yield undefined, which does not equal the null expected beside T0001.
    expect(query.resultObj?.map((clause) => [clause.clauseCode, clause.proClauseConfDto?.id ?? null])).toEqual([['T0001', null], ['T9991', 'PC1']]);
    const photos = QyeryVehiclePhotoDto.fromJson({ rtnCode: '0000', data: [{ fileId: 'F2' }, { fileId: 'F1' }] });
    // F2 is sent before F1, so a reader that sorted the photos by fileId would be caught.
    expect(photos.data?.map((photo) => photo.fileId)).toEqual(['F2', 'F1']);
    // Absent lists stay null in these replies, unlike the company list, which reads as []. Callers
    // have to handle null before looping.
    expect(QyeryVehiclePhotoDto.fromJson({ rtnCode: '0000' }).data).toBeNull();
    expect(SpecialQuery.fromJson({ rtnCode: '0000' }).resultObj).toBeNull();
  });
});
