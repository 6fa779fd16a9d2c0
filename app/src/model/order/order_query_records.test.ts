/*
 * Checks how the records around order queries turn JSON into typed values and back, and how a few
 * request bodies are written. One table hands the shared kit a row per record: a maker, a reader
 * and key lists that tell how the record reads and writes. The suites after it run whole samples
 * through fromJson and toJson for what key lists can't say, such as null against empty, defaults
 * for missing values and the order of written keys. The order detail suite builds on seeded data,
 * so the seed must hold an order with status '4'.
 */
import { describe, expect, it } from 'vitest';
import { seedOrderDetails } from 'gateway/seed/orders';
import { EndorseUploadFileDto, UploadFileDto } from '../common/file_upload_req.ts';
import { OrderSafeItemModel, OrderSafeModel } from '../common/order_safe_model.ts';
import { describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, strictTextRow, type Json } from '../vehicles/carSaveOrder/testing.ts';
import { QueryCHDconfigRequestDto, QueryCHDconfigResponseDto } from '../vehicles/query_chd_config.ts';
import { QueryConfigDto } from '../vehicles/query_config_dto.ts';
import { DocClassifyReqDto, DocClassifyResDto, FileTypeList } from '../vehicles/supplement/doc_classify.ts';
import { InEffectDto, OrderDetail, PolicyDto } from './order_detail.ts';
import { PolicyNoStatusDataDtos, PolicyNoStatusDatasDto, UnderWriteInfoDataDtos } from './policy_no_status_datas_dto.ts';

/**
 * These go to the lenient row: a number or a flag under them is read as its text instead of being
 * refused, so startHour 0 becomes '0' in the suite below.
 */
const POLICY_KEYS = [
  'endDate', 'endHour', 'insuredName', 'licenseNo', 'operateDate', 'othFlag', 'payDate', 'policyNo', 'proposalNo', 'riskFlag', 'startDate',
  'startHour', 'underWriteFlag', 'underWriteMessage', 'vinNo',
];
/**
 * Strict texts, unlike the policy keys above: the row pairs configCHD with the number 1 as a value
 * the read must refuse.
 */
const CHD_KEYS = ['configCHD', 'rtnMsg', 'configQJ', 'rtnCode', 'configDJQ', 'configGLB', 'configZJ', 'configTC'];

// Keys placed after a spread replace what sameKeysRow set, so an override such as `readKeys` has
// to stay below it. PolicyDto needs one because it reads viewPath second but writes it fifth.
// `whenSet` names keys left out of the output while their part is null, and `strict` pairs a key
// with a value the read must refuse, such as success with the text 'true'.
describeRecordRows([
  ['PolicyNoStatusDatasDto', {
    ...sameKeysRow(() => new PolicyNoStatusDatasDto(), (json) => PolicyNoStatusDatasDto.fromJson(json), ['rtnCode', 'rtnMsg'], {
      emptyRead: emptyTexts(['rtnCode', 'rtnMsg']), takesNumber: ['rtnCode', 'rtnMsg'], refusesText: ['policyNoStatusDataDtos', 'underWriteInfoDataDtos'],
      strict: ['underWriteInfoDataDtos', { operatorName: '陈静' }],
    }),
    readKeys: ['policyNoStatusDataDtos', 'rtnCode', 'rtnMsg', 'underWriteInfoDataDtos'],
    whenSet: ['policyNoStatusDataDtos', 'underWriteInfoDataDtos'],
    writeOrder: ['policyNoStatusDataDtos', 'rtnCode', 'rtnMsg', 'underWriteInfoDataDtos'],
  }],
  ['PolicyNoStatusDataDtos', lenientTextRow(() => new PolicyNoStatusDataDtos(), (json) => PolicyNoStatusDataDtos.fromJson(json), POLICY_KEYS)],
  ['UnderWriteInfoDataDtos', lenientTextRow(() => new UnderWriteInfoDataDtos(), (json) => UnderWriteInfoDataDtos.fromJson(json),
    ['operatorName', 'submitTime', 'underWriteMessage', 'underWriteMessageCI'])],
  ['OrderDetail', {
    ...sameKeysRow(() => new OrderDetail(), (json) => OrderDetail.fromJson(json), ['oldDetail', 'inEffectDto', 'orderEncryptKey'], {
      emptyRead: {}, takesNumber: [], refusesText: ['elePolicy', 'oldDetail', 'inEffectDto'], strict: ['orderEncryptKey', 7],
    }),
    readKeys: ['elePolicy', 'oldDetail', 'inEffectDto', 'orderEncryptKey'],
    // The kit fills a list with an empty one, which reads as none: that key looks read only here.
    readOnly: ['elePolicy'],
  }],
  ['PolicyDto', {
    ...sameKeysRow(() => new PolicyDto(), (json) => PolicyDto.fromJson(json),
      ['downloadPath', 'policyNo', 'riskCode', 'riskName', 'viewPath', 'supportEPolicyFlag', 'compulsorySignFlag', 'success'],
      { emptyRead: {}, takesNumber: [], refusesText: ['success'], strict: ['success', 'true'] }),
    readKeys: ['downloadPath', 'viewPath', 'policyNo', 'riskCode', 'riskName', 'supportEPolicyFlag', 'compulsorySignFlag', 'success'],
  }],
  ['InEffectDto', strictTextRow(() => new InEffectDto(), (json) => InEffectDto.fromJson(json), ['key', 'paidAndIneffectiveFlag', 'policyNo'], ['key', 1])],
  ['OrderSafeModel', {
    ...sameKeysRow(() => new OrderSafeModel(), (json) => OrderSafeModel.fromJson(json), ['rtnCode', 'rtnMsg'], {
      emptyRead: {}, takesNumber: [], refusesText: ['data'], strict: ['data', { policyNo: '2050202633010000004931' }],
    }),
    readKeys: ['rtnCode', 'rtnMsg', 'data'],
    whenSet: ['data'],
  }],
  ['OrderSafeItemModel', strictTextRow(() => new OrderSafeItemModel(), (json) => OrderSafeItemModel.fromJson(json), ['policyNo', 'status', 'message'], ['status', 1])],
  ['QueryCHDconfigResponseDto', strictTextRow(() => new QueryCHDconfigResponseDto(), (json) => QueryCHDconfigResponseDto.fromJson(json), CHD_KEYS, ['configCHD', 1])],
  ['QueryConfigDto', {
    ...sameKeysRow(() => new QueryConfigDto(), (json) => QueryConfigDto.fromJson(json), ['rtnCode', 'rtnMsg'], {
      emptyRead: {}, takesNumber: [], refusesText: ['data'], strict: ['data', [{ configResult: {} }]],
    }),
    readKeys: ['rtnCode', 'rtnMsg', 'data'],
    whenSet: ['data'],
  }],
  ['DocClassifyResDto', {
    ...sameKeysRow(() => new DocClassifyResDto(), (json) => DocClassifyResDto.fromJson(json), ['rtnCode', 'rtnMsg'], {
      emptyRead: {}, takesNumber: [], refusesText: ['fileTypeList'], strict: ['fileTypeList', 'F1'],
    }),
    readKeys: ['fileTypeList', 'rtnCode', 'rtnMsg'],
    whenSet: ['fileTypeList'],
    writeOrder: ['fileTypeList', 'rtnCode', 'rtnMsg'],
  }],
  ['FileTypeList', strictTextRow(() => new FileTypeList(), (json) => FileTypeList.fromJson(json), ['fileId', 'fileTypeCode', 'fileTypeName'], ['fileId', 3])],
]);

describe('the underwriting status', () => {
  it('reads numbers as their text and keeps a list the reply leaves out absent, not empty', () => {
    // The policy mixes a zero, a number, a flag and a null and leaves licenseNo out, while the
    // reply itself has no underWriteInfoDataDtos, so one read covers both the text defaults and
    // the absent list.
    const status = PolicyNoStatusDatasDto.fromJson({
      rtnCode: '0000',
      policyNoStatusDataDtos: [{ policyNo: '2050202633010000004931', startHour: 0, endHour: 24, othFlag: true, vinNo: null }],
    });
    // toBeNull fails on undefined and on [], so code that walks this list has to check for null
    // first.
    expect(status.underWriteInfoDataDtos).toBeNull();
    // The `!` is gone at run time; a null list would make this destructuring throw and end the
    // test here.
    const [policy] = status.policyNoStatusDataDtos!;
    // Zero must come out as '0', so a reader that tests for falsy values would break this. A null
    // vinNo and a missing licenseNo both end as ''.
    expect([policy?.startHour, policy?.endHour, policy?.othFlag, policy?.vinNo, policy?.licenseNo]).toEqual(['0', '24', 'true', '', '']);
  });
});

describe('the new order detail', () => {
  // Runs while the tests are being collected. The `!` hides a failed search: without a seeded
  // order of status '4', the test below would throw on order.orderId.
  const order = seedOrderDetails().find((detail) => detail.orderStatus === '4')!;
  // viewPath stands second here and fifth in the written form, so the comparison of entries below
  // proves that the writer sets the order and doesn't copy the input's.
  const ePolicy = {
    downloadPath: '/epolicy/2050202633010000004931.pdf', viewPath: '/epolicy/view/2050202633010000004931', policyNo: '2050202633010000004931',
    riskCode: '050A', riskName: '机动车商业保险', supportEPolicyFlag: '1', compulsorySignFlag: '0', success: true,
  };

  it('reads empty lists as none and writes the order and the lists back', () => {
    const empty = OrderDetail.fromJson({ elePolicy: [], inEffectDto: [], orderEncryptKey: 'k1' });
    // An empty list and a missing one can't be told apart after the read. They part again on
    // writing: a null elePolicy leaves its key out, a null inEffectDto is sent as null.
    expect([empty.elePolicy, empty.inEffectDto]).toEqual([null, null]);
    // The order and the waiting policies are written as they are, null too.
    expect(empty.toJson()).toEqual({ oldDetail: null, inEffectDto: null, orderEncryptKey: 'k1' });

    const json: Json = {
      elePolicy: [ePolicy],
      oldDetail: { orderId: order.orderId, orderNo: order.orderNo, resultObj: order, rtnCode: '0000', rtnMsg: '查询成功' },
      inEffectDto: [{ key: 'K-31-1', paidAndIneffectiveFlag: '1', policyNo: '2050202633010000004931' }],
      orderEncryptKey: 'c2VjcmV0',
    };
    const detail = OrderDetail.fromJson(json);
    expect(detail.oldDetail?.resultObj?.orderNo).toBe(order.orderNo);
    // The trip through JSON text leaves plain objects and drops keys whose value is undefined, so
    // the key list checked next is the one that would be in a request body.
    const written = JSON.parse(JSON.stringify(detail.toJson())) as Json;
    expect(Object.keys(written)).toEqual(['elePolicy', 'oldDetail', 'inEffectDto', 'orderEncryptKey']);
    // toEqual ignores the order of an object's keys; comparing the entries as arrays makes the
    // order count too.
    expect(Object.entries((written.elePolicy as Json[])[0]!)).toEqual(Object.entries({
      downloadPath: ePolicy.downloadPath, policyNo: ePolicy.policyNo, riskCode: '050A', riskName: ePolicy.riskName, viewPath: ePolicy.viewPath,
      supportEPolicyFlag: '1', compulsorySignFlag: '0', success: true,
    }));
    expect(written.inEffectDto).toEqual(json.inEffectDto);
    // Reads the written form a second time to show that both lists and the key survive a full
    // round trip. The order under oldDetail is not part of this comparison.
    const again = OrderDetail.fromJson(written).toJson();
    expect(JSON.parse(JSON.stringify([again.elePolicy, again.inEffectDto, again.orderEncryptKey]))).toEqual([written.elePolicy, written.inEffectDto, 'c2VjcmV0']);
  });
});

describe('the written requests', () => {
  // The two upload records take their arguments in different orders: the order document has the
  // number third and the image fourth, the correction image the other way round, and their image
  // keys differ as well (fileBase64, base64). The classification request gets three arguments and
  // adds businessType, serviceProvider and systemOrigin itself. A tonCount of 0 has to stay 0 and
  // not turn into null.
  it.each([
    ['the configuration request, the new-vehicle mark always null',
      new QueryCHDconfigRequestDto({ carKindCode: 'A0', tonCount: 0, riskCode: '050A', comCode: '33010200', useNatureCode: '85', enrollDate: '2021-05-20', startDate: '2026-12-22' }),
      { carKindCode: 'A0', tonCount: 0, newVehicleFlag: null, riskCode: '050A', comCode: '33010200', useNatureCode: '85', enrollDate: '2021-05-20', startDate: '2026-12-22' }],
    ['the classification request with its fixed values',
      new DocClassifyReqDto('DD2026122100035', ['F101', 'F102'], 0.75),
      { businessNo: 'DD2026122100035', businessType: 'Tvn-App-ImageClassification', fileIdList: ['F101', 'F102'], serviceProvider: 'INTSIG', simThreshold: 0.75, systemOrigin: 'Tvn-App' }],
    ['an order document', new UploadFileDto('1766300000000.png', '3', 'DD2026122100035', 'iVBORw0KGgo='),
      { fileName: '1766300000000.png', fileType: '3', orderNo: 'DD2026122100035', fileBase64: 'iVBORw0KGgo=' }],
    ['a correction image', new EndorseUploadFileDto('1766300000000.png', '7', 'iVBORw0KGgo=', 'EDAA202633010000000101'),
      { fileName: '1766300000000.png', fileType: '7', base64: 'iVBORw0KGgo=', endorseNo: 'EDAA202633010000000101' }],
  ] as const)('%s', (_, record, expected) => {
    // Entries are compared so that a changed key order fails, which toEqual on the two objects
    // would let pass.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(expected));
  });

  it('an empty configuration request still names every key', () => {
    // toEqual tells null from undefined here, so each key must really be written as null and not
    // be left out.
    expect(new QueryCHDconfigRequestDto().toJson()).toEqual(Object.fromEntries(
      ['carKindCode', 'tonCount', 'newVehicleFlag', 'riskCode', 'comCode', 'useNatureCode', 'enrollDate', 'startDate'].map((key) => [key, null]),
    ));
  });
});

describe('the configuration reply', () => {
  // A null configResult and a missing one both read as an empty map, so code holding `data` can
  // look a key up without a null check on the map.
  it.each([
    [{ rtnCode: '0000', data: { configResult: { DemandNoCheck: true } } }, { DemandNoCheck: true }],
    [{ rtnCode: '0000', data: { configResult: null } }, {}],
    [{ rtnCode: '0000', data: {} }, {}],
  ])('reads %j with the map %j', (json, map) => {
    expect(QueryConfigDto.fromJson(json).data?.configResult).toEqual(map);
  });

  it('has no data when the reply has none', () => {
    // The empty map above depends on `data` being there. Without it the whole part is null, as in
    // this failed reply, and a caller has to check `data` before reaching for configResult.
    expect(QueryConfigDto.fromJson({ rtnCode: '9001', rtnMsg: '未配置' }).data).toBeNull();
  });
});
