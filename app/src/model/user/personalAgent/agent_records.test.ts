import { describe, expect, it } from 'vitest';
import {
  describeRecordRows, emptyTexts, lenientTextRow, roundTrip, sameKeysRow, strictTextRow, type Json, type RecordRow,
} from '../../vehicles/carSaveOrder/testing.ts';
import { Data, FindSalesmanRsp, TeamRelationDtoList } from '@orvel/common/model/user/find_salesman_rsp.ts';
import * as Register from '../register/agreement_continue_req.ts';
import { RenewSalesmanDto, RenewSaveModel } from '../register/renew_save_model.ts';
import * as Detail from '@orvel/common/model/user/agent_detail_parts.ts';
import { AgentDetailRsp, AgentTrailDto, Attachment, LockedInfo, Operation, ResultAgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import {
  Agent, AgentNameDetail, AgentPage, AgentRsp, ChoiceAgentType, CompanyAddressDto, Content, FindAgentNameList, FindAgentNamePage, RegisterCompanyAddressDto,
  SalesmanMakeTeamPage, SalesmanMakeTeamRspDto,
} from './agent_lookup_records.ts';
import { AgentProcessInfo, InfoDto, ProcessInfoDto, ProcessNode } from './agent_process_info.ts';
import { FindAgentDetailInfo } from './find_agent_detail_info.ts';

type Made = { toJson(): Json };
const row = <R extends Made>(record: { new (): R; fromJson(json: Json): R }) => [() => new record(), (json: Json) => record.fromJson(json)] as const;

const PERSON = [
  'agentName', 'preferentialType', 'principalName', 'preferentialTypeName', 'sex', 'linkerProfessinoalNo', 'identifyType', 'addressName', 'linkerName',
  'agentType', 'homeAddress', 'identifyNumber', 'maritalStatus', 'birthday', 'identifyTypeName', 'phoneNo', 'phoneNumber',
];
const ATTRIBUTION = [
  'teamTypeName', 'upperAgentCode', 'comCode', 'teamName', 'comName', 'recommendAgent', 'teamId', 'teamTypeId', 'teamCode', 'handlerName', 'level',
  'handlerCode', 'comAlias', 'ascriptionSalesmanCode', 'teamType', 'companyId', 'handlerId',
];
const BANK = [
  'cityName', 'payeeType', 'province', 'bankCode', 'payType', 'address', 'unitName', 'bank', 'city', 'provinceName', 'account', 'settleCycle', 'payNature',
  'settleDay', 'bankPhoneNo',
];
const PRODUCT_TEXTS = ['className', 'riskCode', 'classCode', 'riskName'];
const productRow = (make: () => Made, read: (json: Json) => Made): RecordRow =>
  sameKeysRow(make, read, [...PRODUCT_TEXTS, 'topCommission'], {
    emptyRead: emptyTexts(PRODUCT_TEXTS), takesNumber: [...PRODUCT_TEXTS, 'topCommission'], refusesText: ['topCommission'], strict: ['topCommission', '12.5'],
  });
const DETAIL_TEXTS = ['agentCode', 'id', 'state', 'templateFlag', 'agreementNo', 'agreementUpdateTime', 'registerWay'];
const DETAIL_LISTS = ['agentTrails', 'attachmentList', 'operationRsps', 'productReqDtoList', 'agreementAttachmentList'];
const DETAIL_KEYS = [
  'agentCode', 'id', 'state', 'templateFlag', 'educationRecordReqDto', 'agreementNo', 'accountBankReqDto', 'agentTrails', 'agreementUpdateTime',
  'attachmentList', 'attributionReqDto', 'operationRsps', 'locked', 'agreementBaseReqDto', 'personalInfoReqDto', 'productReqDtoList',
  'professionInfoReqDto', 'agreementAttachmentList', 'registerWay',
];
const envelopeRow = (make: () => Made, read: (json: Json) => Made): RecordRow => ({
  ...strictTextRow(make, read, ['code', 'message'], ['code', 0]), whenSet: ['data'], readKeys: ['code', 'message', 'data'], refusesText: ['data'],
});
const pageRow = (make: () => Made, read: (json: Json) => Made): RecordRow => ({
  ...sameKeysRow(make, read, ['pageNum', 'pageSize', 'startRow', 'totalCount', 'pages'], {
    emptyRead: {}, takesNumber: ['pageNum', 'pageSize', 'startRow', 'totalCount', 'pages'], refusesText: ['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages'], strict: ['pages', 1.5],
  }),
  whenSet: ['content'],
  readKeys: ['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages'],
  writeOrder: ['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages'],
});

describeRecordRows([
  ['AgentPersonalInfoReqDto', lenientTextRow(...row(Detail.AgentPersonalInfoReqDto), PERSON)],
  ['AgentAttributionRspDto', lenientTextRow(...row(Detail.AgentAttributionRspDto), ATTRIBUTION)],
  ['AgentAccountBankReqDto', lenientTextRow(...row(Detail.AgentAccountBankReqDto), BANK)],
  ['AgentAccountBankReqDto', lenientTextRow(...row(Register.AgentAccountBankReqDto), BANK)],
  ['AgentProfessionInfoReqDto', lenientTextRow(...row(Detail.AgentProfessionInfoReqDto), [
    'certificateEndDate', 'acqNo', 'certificateNo', 'certificateExpireDate', 'devMode', 'devArea', 'loginPermission', 'rewardPenaltyRecord',
  ])],
  ['AgentEducationRecordReqDto', lenientTextRow(...row(Detail.AgentEducationRecordReqDto), [
    'educationRecordName', 'educationDegree', 'educationDegreeName', 'educationRecord', 'graduateSchool', 'major',
  ])],
  ['AgentAttributionReqDto', lenientTextRow(...row(Register.AgentAttributionReqDto), [
    'handlerCode', 'handlerId', 'recommendAgent', 'teamCode', 'teamId', 'level', 'comCode', 'teamType', 'companyId',
  ])],
  ['AgreementBaseReqDto', lenientTextRow(...row(Register.AgreementBaseReqDto), ['endDate', 'startDate', 'signDate'])],
  ['AgreementBaseReqDto', strictTextRow(...row(Detail.AgreementBaseReqDto), ['endDate', 'signDate', 'startDate'], ['signDate', 20260101])],
  ['AgentProductReqDto', productRow(...row(Detail.AgentProductReqDto))],
  ['AgentProductReqDto', productRow(...row(Register.AgentProductReqDto))],
  ['Attachment', sameKeysRow(...row(Attachment), ['uploadBy', 'fileId', 'tags', 'uploadTime', 'name'], {
    emptyRead: { ...emptyTexts(['uploadBy', 'fileId', 'uploadTime', 'name']), tags: [] }, takesNumber: ['uploadBy', 'fileId', 'uploadTime', 'name'], refusesText: ['tags'], strict: ['tags', 'F-14'],
  })],
  ['Operation', sameKeysRow(...row(Operation), [
    'instanceId', 'reasonDesc', 'processType', 'belongsTo', 'occurredOn', 'operator', 'actionFlag', 'payload', 'operationTime',
  ], {
    emptyRead: { ...emptyTexts(['instanceId', 'reasonDesc', 'processType', 'belongsTo', 'occurredOn', 'operator', 'payload', 'operationTime']), actionFlag: 0 },
    takesNumber: ['instanceId', 'reasonDesc', 'processType', 'belongsTo', 'occurredOn', 'operator', 'actionFlag', 'payload', 'operationTime'], refusesText: [], strict: null,
  })],
  ['AgentTrailDto', lenientTextRow(...row(AgentTrailDto), ['operationType', 'instanceIdNew', 'operationName', 'operationTime', 'instanceIdOld'])],
  ['LockedInfo', sameKeysRow(...row(LockedInfo), ['instanceId', 'lockState'], { emptyRead: {}, takesNumber: [], refusesText: ['lockState'], strict: ['lockState', 'true'] })],
  ['AgentDetailRsp', sameKeysRow(...row(AgentDetailRsp), DETAIL_KEYS, {
    emptyRead: { ...emptyTexts(DETAIL_TEXTS), ...Object.fromEntries(DETAIL_LISTS.map((key) => [key, []])) },
    takesNumber: DETAIL_TEXTS.filter((key) => DETAIL_KEYS.includes(key)).sort((a, b) => DETAIL_KEYS.indexOf(a) - DETAIL_KEYS.indexOf(b)),
    refusesText: DETAIL_KEYS.filter((key) => !DETAIL_TEXTS.includes(key)),
    strict: ['locked', 'true'],
  })],
  ['ResultAgentDetailRsp', sameKeysRow(...row(ResultAgentDetailRsp), ['message', 'data', 'code'], {
    emptyRead: { message: '', code: '' }, takesNumber: ['message', 'code'], refusesText: ['data'], strict: ['data', []],
  })],
  ['FindAgentDetailInfo', {
    ...strictTextRow(...row(FindAgentDetailInfo), ['id', 'agentCode'], ['id', 7]),
    whenSet: ['locked', 'agreementBaseReqDto'], readKeys: ['id', 'agentCode', 'locked', 'agreementBaseReqDto'], refusesText: ['locked', 'agreementBaseReqDto'],
  }],
  ['FindSalesmanRsp', envelopeRow(...row(FindSalesmanRsp))],
  ['TeamRelationDtoList', sameKeysRow(...row(TeamRelationDtoList), ['hisId', 'rankHisId', 'teamId', 'teamCode', 'teamName', 'useFlag'], {
    emptyRead: {}, takesNumber: ['useFlag'], refusesText: ['useFlag'], strict: ['teamCode', 3301],
  })],
  ['ProcessNode', {
    ...sameKeysRow(...row(ProcessNode), ['taskCreateDate', 'taskCompleteDate', 'remark', 'serialNo', 'status', 'id'], {
      emptyRead: {}, takesNumber: ['serialNo'], refusesText: ['serialNo'], strict: ['serialNo', '1'],
    }),
    readKeys: ['taskCreateDate', 'taskCompleteDate', 'remark', 'serialNo', 'status', 'id', 'nodeId', 'nodeName', 'operateId', 'operateName'],
    readOnly: ['nodeId', 'nodeName', 'operateId', 'operateName'],
  }],
  ['AgentProcessInfo', {
    ...sameKeysRow(...row(AgentProcessInfo), [], { emptyRead: {}, takesNumber: [], refusesText: ['data'], strict: ['code', 0] }),
    readKeys: ['code', 'message', 'data'], readOnly: ['code', 'message', 'data'],
  }],
  ['ProcessInfoDto', envelopeRow(...row(ProcessInfoDto))],
  ['InfoDto', strictTextRow(...row(InfoDto), [
    'applyDate', 'applyId', 'applyName', 'businessNo', 'companyCode', 'completeDate', 'completeId', 'completeRemark', 'completeStatus', 'instanceCode',
    'instanceId', 'instanceName', 'processDefinitionId', 'processEffectDate', 'processId', 'processName', 'processType', 'riskCode',
  ], ['processId', 1])],
  ['SalesmanMakeTeamRspDto', envelopeRow(...row(SalesmanMakeTeamRspDto))],
  ['SalesmanMakeTeamPage', pageRow(...row(SalesmanMakeTeamPage))],
  ['Content', strictTextRow(...row(Content), [
    'salesmanId', 'userCode', 'isAgriculturalFlag', 'specialFlag', 'teamCode', 'teamType', 'teamName', 'mainBelongsToFlag', 'userName', 'identityNo', 'certificateNo',
  ], ['isAgriculturalFlag', 0])],
  ['FindAgentNameList', envelopeRow(...row(FindAgentNameList))],
  ['FindAgentNamePage', pageRow(...row(FindAgentNamePage))],
  ['AgentNameDetail', {
    ...strictTextRow(...row(AgentNameDetail), ['agentCode', 'agentName', 'phone', 'comName', 'flag', 'comCode', 'handlerCode', 'handlerName'], ['phone', 13812345678]),
    // The mark is looked at last and never taken.
    readKeys: ['agentCode', 'agentName', 'phone', 'comName', 'comCode', 'handlerCode', 'handlerName', 'flag'],
    made: { flag: false }, emptyRead: { flag: false }, takesNumber: ['flag'],
  }],
  ['AgentRsp', envelopeRow(...row(AgentRsp))],
  ['AgentPage', pageRow(...row(AgentPage))],
  ['Agent', strictTextRow(...row(Agent), ['agentCode', 'agentName'], ['agentCode', 1])],
  ['RegisterCompanyAddressDto', envelopeRow(...row(RegisterCompanyAddressDto))],
  ['CompanyAddressDto', strictTextRow(...row(CompanyAddressDto), [
    'businessPlace', 'city', 'cityCode', 'detail', 'detailAddress', 'eDetailAddress', 'national', 'nationalCode', 'province', 'provinceCode', 'region', 'regionCode', 'zipcode',
  ], ['zipcode', 310000])],
]);

/** An agent's detail as the gateway answers it, with every part and list filled. */
const DETAIL: Json = {
  agentCode: 'P3301002101', id: 'AG20260001', state: '1', templateFlag: '1',
  educationRecordReqDto: { educationRecordName: '本科', educationDegree: '2', educationDegreeName: '学士', educationRecord: '21', graduateSchool: '浙江大学', major: '保险学' },
  agreementNo: 'XY33018801',
  accountBankReqDto: { ...emptyTexts(BANK), bankCode: 'ICBC', unitName: '王芳', account: '6222021202001234567', bankPhoneNo: '13812345678' },
  agentTrails: [{ operationType: 'RENEW', instanceIdNew: 'PI-2', operationName: '续签', operationTime: '2026-01-02 10:00:00', instanceIdOld: 'PI-1' }],
  agreementUpdateTime: '2026-01-02 10:00:00',
  attachmentList: [{ uploadBy: '王芳', fileId: 'F-14', tags: ['14'], uploadTime: '2025-12-30 09:00:00', name: '头像.jpg' }],
  attributionReqDto: { ...emptyTexts(ATTRIBUTION), comCode: '3301000000', comName: '岚栖保险杭州中心支公司', handlerCode: '232000073', handlerName: '赵强', teamType: '22' },
  operationRsps: [{ instanceId: 'PI-1', reasonDesc: '', processType: 'REGISTER', belongsTo: 'P3301002101', occurredOn: '2025-01-02', operator: '赵强', actionFlag: 3, payload: '', operationTime: '2025-01-02 10:00:00' }],
  locked: { instanceId: '', lockState: false },
  agreementBaseReqDto: { endDate: '2026-12-31', signDate: '2025-01-01', startDate: '2025-01-01' },
  personalInfoReqDto: { ...emptyTexts(PERSON), agentName: '王芳', sex: '0', identifyNumber: '330106199003152044', phoneNo: '13812345678' },
  productReqDtoList: [{ className: '机动车辆保险', riskCode: '0501', classCode: '05', riskName: '机动车商业保险', topCommission: 12.5 }],
  professionInfoReqDto: { certificateEndDate: '', acqNo: '', certificateNo: '02000133010080002025000123', certificateExpireDate: '', devMode: '', devArea: '', loginPermission: '1', rewardPenaltyRecord: '' },
  agreementAttachmentList: [{ uploadBy: '王芳', fileId: 'F-9', tags: ['1', '9'], uploadTime: '2025-01-01 09:00:00', name: '代理协议.pdf' }],
  registerWay: 'APP',
};

describe('the agent records read from and written back to their JSON', () => {
  it('an agent detail comes back as it was sent, through the mobile look-up envelope too', () => {
    expect(roundTrip(DETAIL, (json) => AgentDetailRsp.fromJson(json)).lost).toEqual([]);
    expect(roundTrip({ message: '成功', data: DETAIL, code: '0000' }, (json) => ResultAgentDetailRsp.fromJson(json)).lost).toEqual([]);
  });

  it.each<[string, Json, (record: AgentDetailRsp) => unknown, unknown]>([
    ['a number under a lenient text', { agentCode: 12 }, (r) => r.agentCode, '12'],
    ['null under a lenient text', { agentCode: null }, (r) => r.agentCode, ''],
    ['no attachment list', {}, (r) => r.attachmentList, []],
    ['absent tags', { attachmentList: [{ fileId: 'F' }] }, (r) => r.attachmentList?.[0]?.tags, []],
    ['null tags', { attachmentList: [{ tags: null }] }, (r) => r.attachmentList?.[0]?.tags, []],
    ['an integer action flag', { operationRsps: [{ actionFlag: 3 }] }, (r) => r.operationRsps?.[0]?.actionFlag, 3],
    ['a text action flag', { operationRsps: [{ actionFlag: '3' }] }, (r) => r.operationRsps?.[0]?.actionFlag, 0],
    ['no lock', {}, (r) => r.locked, null],
    ['a top commission', { productReqDtoList: [{ topCommission: 12.5 }] }, (r) => r.productReqDtoList?.[0]?.topCommission, 12.5],
    ['no top commission', { productReqDtoList: [{}] }, (r) => r.productReqDtoList?.[0]?.toJson().topCommission, null],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(AgentDetailRsp.fromJson(json))).toEqual(expected);
  });

  it('writes a detail without a lock as "locked": null and an empty attachment list as []', () => {
    expect(AgentDetailRsp.fromJson({})).toMatchObject({ locked: null });
    expect(AgentDetailRsp.fromJson({}).toJson()).toMatchObject({ locked: null, attachmentList: [] });
  });

  it('an empty lock of the short detail means no running process', () => {
    expect(FindAgentDetailInfo.fromJson({ id: 'AG1', locked: { instanceId: '', lockState: false } }).locked?.toJson()).toEqual({ instanceId: '', lockState: false });
  });

  it("turns a part of one area into the other's by its JSON: keys it lacks dropped, keys it has empty", () => {
    const attribution = Register.AgentAttributionReqDto.fromJson(new Detail.AgentAttributionRspDto({ teamName: '杭州一部', handlerCode: '232000073' }).toJson());
    expect(attribution.toJson()).toEqual({ ...emptyTexts(['handlerCode', 'handlerId', 'recommendAgent', 'teamCode', 'teamId', 'level', 'comCode', 'teamType', 'companyId']), handlerCode: '232000073' });
    const dates = Register.AgreementBaseReqDto.fromJson(Detail.AgreementBaseReqDto.fromJson({ endDate: '2026-12-31', startDate: '2025-01-01' }).toJson());
    expect(dates.toJson()).toEqual({ endDate: '2026-12-31', startDate: '2025-01-01', signDate: '' });
  });

  it("a name-search row's mark is cleared by every read", () => {
    expect(AgentNameDetail.fromJson({ agentCode: 'P1', flag: true }).flag).toBe(false);
  });

  it('the process nodes: none for an empty list, in order for a filled one; integer serial numbers only', () => {
    expect(AgentProcessInfo.fromJson({ code: '0000', data: [] }).data).toBeNull();
    expect(AgentProcessInfo.fromJson({ code: '0000', data: [{ serialNo: 1, status: 'Approved' }, { serialNo: 2, status: 'Cancel' }] }).data?.map((n) => n.status)).toEqual(['Approved', 'Cancel']);
    expect(() => AgentProcessInfo.fromJson({ data: [{ serialNo: '1' }] })).toThrow('ProcessNode: "serialNo"');
  });

  it('the value-less fields of a salesman answer hold nothing and are written as null', () => {
    const data = Data.fromJson({
      recentEducationRecordModel: { major: '保险学', graduateSchool: '浙江大学' },
      operationRspList: [{ payload: '{"a":1}', occurredOn: '2025-01-02', reasonDesc: '退回', actionFlag: 2 }],
    }).toJson();
    expect(data.recentEducationRecordModel).toMatchObject({ graduateSchool: '浙江大学', major: null });
    expect(data.operationRspList).toEqual([expect.objectContaining({ payload: null, occurredOn: null, reasonDesc: null, actionFlag: 2 })]);
    expect(Object.keys((data.operationRspList as object[])[0]!)).toEqual(['instanceId', 'belongsTo', 'processType', 'payload', 'occurredOn', 'operator', 'operationTime', 'reasonDesc', 'actionFlag']);
  });

  it('the agents an order may take: texts none when absent, lists always there, "data" written only when present', () => {
    const none = ChoiceAgentType.fromJson({ rtnCode: '0000' });
    expect([none.data, none.rtnMsg, none.toJson()]).toEqual([null, null, { rtnCode: '0000', rtnMsg: null }]);
    const noAgents = ChoiceAgentType.fromJson({ data: {} });
    expect(noAgents.data?.agentSelectResDtoList).toEqual([]);
    const reply = { data: { agentSelectResDtoList: [{ agentCode: 'P1', agentName: '王芳', agentType: '1', agreementSelectResDtoList: [{ agreementNo: 'XY1' }] }, { agentCode: 'P2' }] }, rtnCode: '0000', rtnMsg: '成功' };
    const read = ChoiceAgentType.fromJson(reply);
    expect(read.data?.agentSelectResDtoList?.[1]).toMatchObject({ agentName: null, agreementSelectResDtoList: [] });
    expect(read.toJson()).toEqual({
      data: { agentSelectResDtoList: [reply.data.agentSelectResDtoList[0], { agentCode: 'P2', agentName: null, agentType: null, agreementSelectResDtoList: [] }] },
      rtnCode: '0000', rtnMsg: '成功',
    });
    expect(() => ChoiceAgentType.fromJson({ rtnCode: 0 })).toThrow();
  });

  it('a salesman list stays none when absent and empty when sent empty, as written', () => {
    expect(Object.keys(Data.fromJson({}).toJson())).not.toContain('teamRelationDtoList');
    expect(Data.fromJson({ teamRelationDtoList: [], standardSalary: 5200.5 }).toJson()).toMatchObject({ teamRelationDtoList: [], standardSalary: 5200.5 });
  });
});

describe('the renewal records are only written', () => {
  it('the person data: 25 keys, unset ones as null, "isDisability" before "recommendAgent"', () => {
    const json = new RenewSalesmanDto({ agentName: '王芳' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(25);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(24);
    expect(keys.indexOf('isDisability')).toBe(keys.indexOf('recommendAgent') - 1);
    expect(keys.slice(-4)).toEqual(['educationRecord', 'educationRecordName', 'devMode', 'devArea']);
  });

  it('the working copy leaves out what is not set', () => {
    const model = new RenewSaveModel();
    expect(model.toJson()).toEqual({ isAgreement: false });
    model.accountBankReqDto = new Register.AgentAccountBankReqDto({ account: '6222' });
    model.renewSalesmanDto = new RenewSalesmanDto();
    model.isAgreement = true;
    expect(Object.keys(model.toJson())).toEqual(['renewSalesmanDto', 'accountBankReqDto', 'isAgreement']);
  });

  it('the request: its key order, "templateFlag" always "1", parts by their own writers', () => {
    const request = new Register.AgreementContinueReq({
      agreementBaseReqDto: new Register.AgreementBaseReqDto({ endDate: '2099-12-31' }),
      agreementAttachmentList: ['F-9'],
      productReqDtoList: [Register.AgentProductReqDto.fromJson({ riskCode: '0501', topCommission: 12 })],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'agreementAttachmentList', 'attachmentList', 'agreementBaseReqDto', 'agreementNo', 'attributionReqDto', 'productReqDtoList', 'salesFileDtoList',
      'accountBankReqDto', 'professionInfoReqDto', 'personalInfoReqDto', 'educationRecordReqDto', 'templateFlag', 'registerWay', 'agentCode', 'agentId',
      'userCode', 'loginType',
    ]);
    expect(json).toMatchObject({
      templateFlag: '1',
      agreementAttachmentList: ['F-9'],
      agreementBaseReqDto: { endDate: '2099-12-31', startDate: null, signDate: null },
      productReqDtoList: [{ className: '', riskCode: '0501', classCode: '', riskName: '', topCommission: 12 }],
      attributionReqDto: null,
    });
    expect(new Register.AgreementContinueReq().toJson().templateFlag).toBe('1');
  });
});
