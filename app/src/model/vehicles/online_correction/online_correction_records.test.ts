/*
 * Checks the online-correction records in both directions: JSON through fromJson into fields, and
 * fields through toJson back into JSON. A table of expectations covers the behaviour the records
 * share, such as key order, what an empty object reads as and which value makes a read fail.
 * Separate cases then build requests as the app sends them and read replies with numbers, nulls
 * and absent parts in awkward places. The key lists ahead of the table feed several of its
 * columns, so a change to the fields of those records has to be made there too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@orvel/common';
import { detailOf, seedEndorsements } from 'gateway/seed/endorsements';
import {
  describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, strictTextRow, withoutNulls, type Json, type RecordRow,
} from '../carSaveOrder/testing.ts';
import { CarEndorseList, CarEndorseListContent, CarEndorseListReq, ResultDtoPageInfo } from './car_endorse_list.ts';
import {
  EleEndorseDownloadDto, PrpPTextCarVO, QueryEndorseInfoDetailRespVO, QueryVehicleDocumentResponseDto,
  ResultDtoTvnEndorseInfoDetailDto, VehicleDocumentInfoDto,
} from './endorse_info_detail.ts';
import { EndorseSaveImageResponseVo, QuerySmsInfoDTO } from './endorse_sms_image.ts';
import { FindUnderwritingInfo, RemarkHistoryList, WfLogDtoList } from './find_underwriting_info.ts';
import { NormalEndorseApplyRespVo } from './normal_endorse_apply_resp_vo.ts';
import { DifferInfos, MainInfo, NormalEndorseSaveReqDto, SaveCommonList } from './normal_endorse_save_req_dto.ts';
import { SaveResultEndorse, SimpleResultDto } from './simple_result_dto.ts';

/**
 * Spelled out here instead of being taken from CarEndorseListContent, since a list drawn from the
 * class would agree with it whatever the class held.
 */
const LIST_KEYS = [
  'licenseNo', 'operatorCode', 'insuredName', 'makeCom', 'endorDate', 'payDate', 'underWriteFlag', 'underWriteFlagName', 'handler1CodeName',
  'policyNo', 'chgPremium', 'endorseNo', 'pnpDate', 'handler1Code', 'appliName', 'endorType', 'riskCode', 'operatorCodeName', 'printDate',
  'validDate', 'comCode', 'comCodeName', 'endorTypeName', 'makeComName', 'encryptKey', 'vinNo', 'agentCode',
];
/**
 * The order does triple duty: it is the expected read order, the expected write order and the
 * ranking by which the number and refusal columns are sorted. A key used in those columns but
 * absent here would get index -1 and sort to the front.
 */
const DETAIL_KEYS = [
  'remark', 'carKindDetail', 'endorseNo', 'endorseState', 'comName', 'endorseTypeName', 'handler1Code', 'nowSumPremium', 'riskCode',
  'chgPremium', 'carOwner', 'carCheckData', 'carKindCode', 'cylinderName', 'endorseText', 'sumPremium', 'carKindDetailId', 'rtnMsg',
  'endorseValidNo', 'riskName', 'validDate', 'endorseStateName', 'comCode', 'chgPremium1', 'handler1Name', 'insuredName', 'policyNo',
  'prpPTextCarList', 'ptext', 'rtnCode', 'carKindName', 'startDate', 'ciProfitDetailData', 'endDate', 'endorseDemandNo', 'oriCarKindName',
];
/**
 * These refuse a text, even a numeric one: '12.5' for nowSumPremium fails the read, whereas the
 * texts of the same record take a number.
 */
const DETAIL_NUMBERS = ['nowSumPremium', 'chgPremium', 'sumPremium', 'chgPremium1'];
/**
 * Nested parts are left out of a fresh record's JSON. An empty read gives prpPTextCarList as [],
 * so that one is written afterwards, while the other two stay out.
 */
const DETAIL_PARTS = ['carCheckData', 'prpPTextCarList', 'ciProfitDetailData'];
/**
 * What is neither a number nor a nested part is a lenient text: 36 keys less 4 less 3 leaves 29. A
 * new number or part must be entered in its own list first, or it lands here and is expected to
 * read as an empty text.
 */
const DETAIL_TEXTS = DETAIL_KEYS.filter((key) => !DETAIL_NUMBERS.includes(key) && !DETAIL_PARTS.includes(key));

/** A record with strict texts and nested parts written only once set. */
const withParts = (row: RecordRow, texts: string[], parts: string[], readKeys: string[], strict: [string, unknown]): RecordRow => ({
  ...row, written: texts, readKeys, whenSet: parts, writeOrder: readKeys, takesNumber: [], refusesText: parts, strict,
});

// Each pair is a record's name and its expectations. Where a shared row builder does not fit
// exactly, the row spreads the builder's result first and overrides columns after it; a spread
// placed last would undo the overrides. `strict` names a key with a value the read must refuse:
// SaveResultEndorse refuses 7 for endorseNo, and CarEndorseList refuses 1.5 for pageNum.
// SimpleResultDto shows both behaviours side by side, as forceDownModify takes a number while
// rtnCode refuses 1.
describeRecordRows([
  ['SimpleResultDto', {
    ...sameKeysRow(() => new SimpleResultDto(), (json) => SimpleResultDto.fromJson(json), ['forceDownModify', 'fileId', 'endorseText', 'rtnCode', 'rtnMsg'], {
      emptyRead: {}, takesNumber: ['forceDownModify'], refusesText: ['saveResultBi', 'saveResultCi'], strict: ['rtnCode', 1],
    }),
    readKeys: ['forceDownModify', 'fileId', 'endorseText', 'rtnCode', 'rtnMsg', 'saveResultBi', 'saveResultCi'],
    whenSet: ['saveResultBi', 'saveResultCi'],
    writeOrder: ['forceDownModify', 'fileId', 'endorseText', 'rtnCode', 'rtnMsg', 'saveResultBi', 'saveResultCi'],
  }],
  ['SaveResultEndorse', strictTextRow(() => new SaveResultEndorse(), (json) => SaveResultEndorse.fromJson(json), ['rtnCode', 'rtnMsg', 'endorseApplyNo', 'endorseNo', 'endorseId'], ['endorseNo', 7])],
  ['CarEndorseListContent', lenientTextRow(() => new CarEndorseListContent(), (json) => CarEndorseListContent.fromJson(json), LIST_KEYS)],
  ['CarEndorseList', {
    ...sameKeysRow(() => new CarEndorseList(), (json) => CarEndorseList.fromJson(json), ['pageNum', 'pageSize', 'pages', 'startRow', 'totalCount'], {
      emptyRead: {}, takesNumber: ['pageNum', 'pageSize', 'pages', 'startRow', 'totalCount'], refusesText: ['content', 'pageNum', 'pageSize', 'pages', 'startRow', 'totalCount'],
      strict: ['pageNum', 1.5],
    }),
    readKeys: ['content', 'pageNum', 'pageSize', 'pages', 'startRow', 'totalCount'],
    whenSet: ['content'],
  }],
  ['ResultDtoPageInfo', withParts(sameKeysRow(() => new ResultDtoPageInfo(), (json) => ResultDtoPageInfo.fromJson(json), [], { emptyRead: {}, takesNumber: [], refusesText: [], strict: null }),
    ['rtnCode', 'rtnMsg'], ['data'], ['data', 'rtnCode', 'rtnMsg'], ['rtnMsg', false])],
  ['QueryEndorseInfoDetailRespVO', {
    ...sameKeysRow(() => new QueryEndorseInfoDetailRespVO(), (json) => QueryEndorseInfoDetailRespVO.fromJson(json), DETAIL_KEYS.filter((key) => !DETAIL_PARTS.includes(key)), {
      emptyRead: { ...emptyTexts(DETAIL_TEXTS), prpPTextCarList: [] }, takesNumber: [...DETAIL_TEXTS, ...DETAIL_NUMBERS].sort((a, b) => DETAIL_KEYS.indexOf(a) - DETAIL_KEYS.indexOf(b)),
      refusesText: [...DETAIL_NUMBERS, ...DETAIL_PARTS].sort((a, b) => DETAIL_KEYS.indexOf(a) - DETAIL_KEYS.indexOf(b)), strict: ['nowSumPremium', '12.5'],
    }),
    readKeys: DETAIL_KEYS,
    writtenAfterRead: DETAIL_KEYS.filter((key) => key !== 'carCheckData' && key !== 'ciProfitDetailData'),
    whenSet: DETAIL_PARTS,
    writeOrder: DETAIL_KEYS,
  }],
  ['PrpPTextCarVO', lenientTextRow(() => new PrpPTextCarVO(), (json) => PrpPTextCarVO.fromJson(json), ['pContent', 'changeValue', 'newValue', 'oldValue'])],
  ['VehicleDocumentInfoDto', lenientTextRow(() => new VehicleDocumentInfoDto(), (json) => VehicleDocumentInfoDto.fromJson(json),
    ['fileId', 'fileName', 'operatorName', 'validStatus', 'operatorTime', 'operatorCode', 'businessNo', 'description', 'path', 'serialNo', 'typeCode'])],
  ['QueryVehicleDocumentResponseDto', {
    ...lenientTextRow(() => new QueryVehicleDocumentResponseDto(), (json) => QueryVehicleDocumentResponseDto.fromJson(json), ['rtnCode', 'rtnMsg', 'vehicleDocumentInfoDtoList']),
    emptyRead: { rtnCode: '', rtnMsg: '', vehicleDocumentInfoDtoList: [] },
    takesNumber: ['rtnCode', 'rtnMsg'],
    refusesText: ['vehicleDocumentInfoDtoList'],
    strict: ['vehicleDocumentInfoDtoList', {}],
  }],
  ['EleEndorseDownloadDto', lenientTextRow(() => new EleEndorseDownloadDto(), (json) => EleEndorseDownloadDto.fromJson(json), ['viewPath', 'endorseNo', 'fileId', 'downloadPath'])],
  ['FindUnderwritingInfo', withParts(sameKeysRow(() => new FindUnderwritingInfo(), (json) => FindUnderwritingInfo.fromJson(json), [], { emptyRead: {}, takesNumber: [], refusesText: [], strict: null }),
    ['rtnCode', 'rtnMsg'], ['remarkHistoryList', 'wfLogDtoList'], ['remarkHistoryList', 'rtnCode', 'rtnMsg', 'wfLogDtoList'], ['wfLogDtoList', {}])],
  ['WfLogDtoList', strictTextRow(() => new WfLogDtoList(), (json) => WfLogDtoList.fromJson(json), ['flowStatusName', 'handleText', 'operatorName', 'submitTime'], ['handleText', 0])],
  ['RemarkHistoryList', strictTextRow(() => new RemarkHistoryList(), (json) => RemarkHistoryList.fromJson(json), ['operatorName', 'operatorTime', 'remark'], ['remark', {}])],
  ['DifferInfos', strictTextRow(() => new DifferInfos(), (json) => DifferInfos.fromJson(json), ['chgType', 'fieldName', 'newValue', 'oldValue'], ['newValue', 1])],
  ['SaveCommonList', strictTextRow(() => new SaveCommonList(), (json) => SaveCommonList.fromJson(json), ['policyNo', 'pText', 'endorseCalculateNo'], ['pText', true])],
  ['QuerySmsInfoDTO', withParts(sameKeysRow(() => new QuerySmsInfoDTO(), (json) => QuerySmsInfoDTO.fromJson(json), [], { emptyRead: {}, takesNumber: [], refusesText: [], strict: null }),
    ['rtnCode', 'rtnMsg'], ['data'], ['data', 'rtnCode', 'rtnMsg'], ['data', []])],
]);

describe('the requests the app builds', () => {
  it('asks a list page with VIN, number and plate always null and the statuses copied', () => {
    const request = new CarEndorseListReq();
    request.underWriteFlags = ['1', '3', '4'];
    request.fuzzyProperty = '浙A';
    const json = request.toJson();
    // Page size 20 and page number 0 are the record's own starting values, since the case sets
    // neither. The three identifying keys must be present as null, not left out.
    expect(json).toEqual({ vinNo: null, endorseNo: null, underWriteFlags: ['1', '3', '4'], licenseNo: null, pageSize: 20, pageNo: 0, fuzzyProperty: '浙A' });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(['vinNo', 'endorseNo', 'underWriteFlags', 'licenseNo', 'pageSize', 'pageNo', 'fuzzyProperty']);
    // Changing the request after the JSON was made must not reach into it. If toJson handed out
    // the same array, the pushed '9' would show up in the JSON as a fourth status.
    request.underWriteFlags.push('9');
    expect(json.underWriteFlags).toEqual(['1', '3', '4']);
  });

  it('writes a change of owner in key order, its header with fixed channel and full-endorse flag, parts only once set', () => {
    const fresh = new NormalEndorseSaveReqDto().toJson();
    // Unset texts are written as null, but the five unset parts, four change lists and the header,
    // leave no key at all.
    expect(fresh).toEqual({ endorseCalculateNo: null, endorseApplyNo: null });
    // The parts are given in another order than the record declares them. An empty list counts as
    // set, so insuredPart is written as [], while applicantPart and carShipTaxPart, not given,
    // stay out of the JSON.
    const request = new NormalEndorseSaveReqDto({
      vehiclePart: [new DifferInfos({ chgType: 'U', fieldName: 'carOwner', newValue: '李四', oldValue: '张三' })],
      mainInfo: new MainInfo({ comCode: '33010200', endorseTypeList: ['411'], policyNo: 'P1,P2' }),
      insuredPart: [],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['insuredPart', 'mainInfo', 'vehiclePart', 'endorseCalculateNo', 'endorseApplyNo']);
    // saveCommonList is absent because the header was built without one; the other unset header
    // fields are texts and still appear, as null.
    expect(Object.keys(json.mainInfo as Json)).toEqual([
      'billGetDate', 'channelCode', 'comCode', 'endorseDate', 'endorseTypeList', 'isBillEndorseAddFlag', 'isFullEndorse', 'operatorCode',
      'policyNo', 'validDate', 'vehicleStyleUniqueId', 'remark',
    ]);
    // Passing some fields to the constructor leaves the other starting values in place:
    // channelCode and isFullEndorse keep theirs although the header was given three other fields.
    expect(json.mainInfo).toMatchObject({ channelCode: 'ZU_RIVO', isFullEndorse: '0', billGetDate: null, endorseTypeList: ['411'] });
    // Reading the JSON back must neither fill in the two absent parts nor turn a null text into an
    // empty one, or the second JSON would differ from the first.
    expect(NormalEndorseSaveReqDto.fromJson(json).toJson()).toEqual(json);
  });
});

/**
 * Reduces a value to what it really holds, so that null, an absent key and an empty text compare
 * as equal. Returning undefined from the replacer makes JSON.stringify drop the key: { remark: '',
 * policyNo: 'P1' } becomes { policyNo: 'P1' }. Inside an array an empty text turns into null
 * instead, since array places are kept.
 */
const filled = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(withoutNulls(value), (_, v: unknown) => (v === '' ? undefined : v)));

describe('the replies read', () => {
  it('reads a seeded detail reply and writes back what it read, items absent reading as none', () => {
    const seeds = seedEndorsements();
    for (const seed of [seeds[0]!, seeds[5]!]) {
      const reply = { rtnCode: '0000', rtnMsg: '成功', data: detailOf(seed, 'https://gw.test', 'PDF1', 'PHOTO1') };
      const read = ResultDtoTvnEndorseInfoDetailDto.fromJson(reply);
      // The optional chain yields undefined when a nested part was not read, which cannot equal
      // the seed's array, so a lost part fails here.
      expect(read.data?.queryEndorseInfoDetailRespVO?.prpPTextCarList?.map((item) => item.pContent)).toEqual(seed.changes.map((c) => c.pContent));
      // Safe texts read null as the empty text: past that, what was read is what is written.
      expect(filled(read.toJson())).toEqual(filled(reply));
      // After one read the gaps have settled into their final form, so a second read and write
      // must change nothing. This comparison is therefore made without `filled`.
      expect(ResultDtoTvnEndorseInfoDetailDto.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
    }
  });

  // The label serves just the test name. A number or flag is turned into its text and null into
  // the empty text; a list is not printed but also gives the empty text, and none of these fails
  // the read.
  it.each([
    ['a number as text', { chgPremium: 12.5, licenseNo: null }, { chgPremium: '12.5', licenseNo: '' }],
    ['a flag and a list', { endorseNo: true, vinNo: ['x'] }, { endorseNo: 'true', vinNo: '' }],
  ])('reads a list row leniently: %s', (_, json, expected) => {
    expect(CarEndorseListContent.fromJson(json)).toMatchObject(expected);
  });

  it('prints any server flag of a simple result as its text', () => {
    // An object goes through JSON.stringify, which gives the compact form without spaces. false
    // must come out as a text as well, because the field's reader counts just null and undefined
    // as absent.
    expect(SimpleResultDto.fromJson({ forceDownModify: { a: 1 } }).forceDownModify).toBe('{"a":1}');
    expect(SimpleResultDto.fromJson({ forceDownModify: false }).forceDownModify).toBe('false');
  });

  it('keeps a whole number the server wrote as a real as such: its point in the texts, none where an integer belongs', () => {
    // The replies are parsed from text because an object literal cannot carry the case: in
    // JavaScript 1.0 and 1 are the same number, so the point exists only in the source text.
    const json = (text: string) => parseJson(text) as Json;
    expect(SimpleResultDto.fromJson(json('{"forceDownModify":1.0}')).forceDownModify).toBe('1.0');
    expect(SimpleResultDto.fromJson(json('{"forceDownModify":1}')).forceDownModify).toBe('1');
    // The element reader looks up each number by its array and index, so 7.0 keeps its point while
    // its neighbour 8 gains none; 'F9' is already a text.
    expect(EndorseSaveImageResponseVo.fromJson(json('{"recoFailedImageIdList":[7.0,8,"F9"]}')).recoFailedImageIdList).toEqual(['7.0', '8', 'F9']);
    const kind = NormalEndorseApplyRespVo.fromJson(json('{"applyResultBi":{"itemKindList":[{"quantity":2.0,"premium":1830.0},{"quantity":2}]}}'))
      .applyResultBi?.itemKindList ?? [];
    // quantity is an integer field, so 2.0 reads as null and 2 as 2, while premium is a text and
    // keeps '1830.0'. The second item has no premium, which gives the empty text.
    expect(kind.map((item) => [item.quantity, item.premium])).toEqual([[null, '1830.0'], [2, '']]);
  });

  it('reads a premium reply\'s parts as records, lists absent as empty and a number written as text as none', () => {
    const reply = NormalEndorseApplyRespVo.fromJson({
      rtnCode: '0000', rtnMsg: '保费计算成功',
      applyResultBi: {
        sumPremium: 950.5, chgSumPremium: -120, endorseCalculateNo: 'EC1',
        itemKindList: [{ kindCode: '050202', kindName: '机动车损失保险', premium: '1830.55', chgPremium: '-120', quantity: 1, rate: '0.012' }],
        chargingList: [{ serialNo: 1, code: 'CP1', damagePremium: 36.5 }],
        carModelList: [{ modelName: '比亚迪BYD7152WT6HEVC', carValue: 96800, limitLoadPerson: '5' }],
        vehicleTaxation: { taxpayerName: '周建国', chgSumTax: 0, sumOverDue: '12' },
      },
      applyResultCi: null,
    });
    const bi = reply.applyResultBi!;
    // rate came as the text '0.012'; its reader takes numbers alone, so it gives null instead of
    // failing the whole reply.
    expect([bi.itemKindList?.[0]?.kindName, bi.itemKindList?.[0]?.quantity, bi.itemKindList?.[0]?.rate]).toEqual(['机动车损失保险', 1, null]);
    // limitLoadPerson is a lenient integer, and such a field reads the text '5' as 0, neither 5
    // nor null. Code that uses the value cannot tell this from a real 0.
    expect([bi.chargingList?.[0]?.code, bi.carModelList?.[0]?.carValue, bi.carModelList?.[0]?.limitLoadPerson]).toEqual(['CP1', 96800, 0]);
    // modelPriceList was not in the reply and still reads as an empty list, unlike applyResultCi,
    // which was sent as null and stays null.
    expect([bi.vehicleTaxation?.taxpayerName, bi.vehicleTaxation?.sumOverDue, bi.modelPriceList]).toEqual(['周建国', null, []]);
    expect(reply.applyResultCi).toBeNull();
    const written = reply.toJson();
    // applyResultCi keeps its key although it is null, in contrast to the parts of the save
    // request, which vanish when unset.
    expect(Object.keys(written)).toEqual(['rtnCode', 'rtnMsg', 'applyResultBi', 'applyResultCi']);
    // Thirteen keys come out although the reply sent seven: unsent numbers, texts and lists are
    // written too, in the order the record declares them.
    expect(Object.keys(written.applyResultBi as Json)).toEqual([
      'chargingList', 'sumPremium', 'sumAmount', 'modelPriceList', 'amendPremium', 'endorseApplyNo', 'carModelList', 'chgSumPremium',
      'endorseCalculateNo', 'formula', 'vehicleTaxation', 'endorseQueryNo', 'itemKindList',
    ]);
    // Values replaced on the first read, such as the null rate and the 0 for limitLoadPerson, must
    // now read back as they are.
    expect(NormalEndorseApplyRespVo.fromJson(written).toJson()).toEqual(written);
  });
});
