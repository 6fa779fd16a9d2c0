/*
 * Checks that the JSON records of the login and user area survive a trip through fromJson and
 * toJson. One table drives most of it: each row holds a sample object, a reader and the expected
 * key order, and a single case body reads, writes and reads again. The cases after it cover what a
 * full sample can't show, such as absent parts, request bodies made by constructors, values of the
 * wrong type and state that must not be written. Two classes called AgentInfo and two called
 * SalesmanInfoDto meet here, so the login ones are imported under other names.
 */
import { describe, expect, it } from 'vitest';
import { AgentInfo as LoginAgentInfo, ChannelMainCompanyDto } from '../login/agent_info.ts';
import { DeviceReqDto } from '../login/device_req_dto.ts';
import { ForgetPassword } from '../login/forget_password.ts';
import { LoginForAppSecurityReqDto, LoginReq } from '../login/login_req.ts';
import { AccountDeviceCaptchaResDto, DeviceResDto, LoginRes, SalesmanInfoDto as LoginSalesman } from '../login/login_res.ts';
import { QueryRoleInfoRsp } from '../login/query_role_info_rsp.ts';
import { TeamInfoList, TeamMemberInfoList } from './activity/team_info_list.ts';
import { AgentHead, OtherAgentHead } from './agent_head.ts';
import { AgentInfo } from './agent_info.ts';
import { Attribution } from './attribution.ts';
import { AttributionInfoTree } from './attribution_info_tree.ts';
import { Balance } from '@orvel/common/model/user/balance.ts';
import { BindingGuestReqDto } from './binding_guest_req_dto.ts';
import { ChanelAndUwratio } from './chanel_and_uwratio.ts';
import { CompanyRspDto } from './company_rsp_dto.ts';
import { MostFrequentlyResp, ProductInfoDtoList } from './most_frequently_resp.ts';
import { ProvinceCom } from './province_com.ts';
import { SalesmanInfoDto } from './salesman_info_dto.ts';
import { AccountResourceReqDto, TvnResourceSwitchInfo, UserAccountSettingResult } from './tvn_resource_switch_info.ts';
import { UserInfoC } from './user_info_c.ts';

type Json = Record<string, unknown>;

/** A JSON object whose every key holds a text made of the key (so a swapped field shows). */
function texts(keys: readonly string[]): Json {
  // Fits only keys that are read as text. A caller with number, boolean or nested keys has to
  // spread its own values over the result, as PRODUCT and the LoginRes row do.
  return Object.fromEntries(keys.map((key) => [key, `v-${key}`]));
}

const DEVICE_KEYS = [
  'androidId', 'board', 'bootloader', 'brand', 'device', 'deviceId', 'display', 'fingerprint', 'hardware', 'host', 'manufacturer',
  'model', 'name', 'product', 'systemName', 'systemType', 'systemVersion',
];
/**
 * Fifteen keys, of which deviceReqDto is written only when set. The two LoginReq rows and the
 * count of 14 for an empty request all rest on that.
 */
const LOGIN_REQ_KEYS = [
  'accountType', 'captchaId', 'captchaVal', 'deviceReqDto', 'isCheck', 'loginType', 'password', 'phone', 'userCode', 'secondaryCheck',
  'imageCheckCodeId', 'systemCode', 'channelType', 'imgCaptchaId', 'imgCaptchaVal',
];
const LOGIN_SALESMAN_KEYS = [
  'comCode', 'userCode', 'userName', 'comName', 'phone', 'professionalNum', 'belongRemoteCode', 'belongRemoteName', 'ownUserCode', 'ownUserName',
];
const LOGIN_RES_KEYS = [
  'agreementNoFlag', 'agreementNoList', 'isSalesman', 'rtnCode', 'rtnMsg', 'salesmanInfoDto', 'deviceResDto', 'token', 'fileId', 'fileName',
  'remoteBindAgentCode', 'professionalNum', 'accountType', 'channelCode', 'channelName', 'phoneNumber', 'redirectPage', 'salesmanRankCode',
  'salesmanRankName', 'comCode',
];
const CHANNEL_COMPANY_KEYS = [
  'agentCode', 'agreementNo', 'areaCode', 'businessNature', 'businessType', 'channelCode', 'channelName', 'codePassword', 'comCode', 'comName',
  'companyName', 'coreUser', 'createBy', 'createTime', 'flag', 'handler1Code', 'handler1Name', 'handlerCode', 'id', 'isDeleted', 'makeCom',
  'operatorCode', 'operatorName', 'payChannelCode', 'phoneNumber', 'phoneType', 'policyArea', 'protocolCode', 'protocolId', 'protocolName',
  'servicerCode', 'servicerName', 'sqCode', 'thirdComName', 'updateBy', 'updateTime', 'valid', 'validStatus', 'professionalNum',
];
/**
 * The agent of the agent lists is a flat record, whereas the login's AgentInfo keeps its company
 * data in a nested channelMainCompanyDto. Many key names are shared but the order differs, so the
 * two lists can't stand in for each other.
 */
const LIST_AGENT_KEYS = [
  'rtnCode', 'rtnMsg', 'id', 'agentId', 'agentCode', 'agentName', 'companyName', 'comName', 'comCode', 'protocolId', 'thirdComName',
  'servicerName', 'servicerCode', 'policyArea', 'channelName', 'channelCode', 'businessNature', 'areaCode', 'protocolCode', 'sqCode',
  'operatorName', 'operatorCode', 'protocolName', 'phoneType', 'handlerCode', 'handler1Code', 'handler1Name', 'agreementNo', 'businessType',
  'makeCom', 'createBy', 'updateBy', 'createTime', 'updateTime', 'validStatus', 'phoneNumber', 'terminalId', 'avatarBase64', 'fileId',
  'professionalNum', 'dealershipCode', 'dealershipName', 'emailAddress', 'isTeamMember',
];
const PRODUCT_KEYS = [
  'imgSrc', 'imgSrcBig', 'modelId', 'personalSales', 'price', 'priceFlag', 'productCode', 'productId', 'productName', 'productSpecial',
  'salesVolume', 'tag', 'terminalId', 'type', 'url', 'userCode',
];
/**
 * The two counts must be numbers here: a text such as 'v-salesVolume' isn't numeric and would be
 * read as null, and the written object would no longer equal the sample.
 */
const PRODUCT = { ...texts(PRODUCT_KEYS), personalSales: 12, salesVolume: 3408 };
const SWITCH_KEYS = ['pushNotice', 'personalRecommend', 'riskDetail', 'safeKeyBoard', 'customerNameEncryption', 'autoPricing', 'serviceCharge'];
const MEMBER_KEYS = ['id', 'agentCode', 'agentName', 'comCode', 'teamId', 'occupationLevel', 'status', 'description'];
/**
 * comLevel and deletedFlag are numbers because this record is read strictly; a comLevel of '2'
 * makes the read throw.
 */
const COMPANY_DATA = {
  id: '1', comCode: '3300000000', comName: '浙江分公司', planComName: '浙江', engComName: 'ZJ', comLevel: 2, state: '1', parentId: '0',
  upperComCode: '2000000000', deletedFlag: 0, comAlias: '浙江',
};

/**
 * One row of the table. The json has to be exactly what toJson writes for it, with nothing that
 * would be dropped or filled in, while keys gives the order separately because equality of objects
 * ignores it.
 */
interface RoundTrip {
  name: string;
  json: Json;
  read: (json: Json) => { toJson(): Json };
  keys: readonly string[];
}

/**
 * Shared by several rows, so a reader that changed its input would disturb the others.
 */
const member = texts(MEMBER_KEYS);
const team = { teamId: 'T1', teamCode: '0000', teamName: '一组', teamMemberInfoList: [member] };

const ROUND_TRIPS: RoundTrip[] = [
  { name: 'DeviceReqDto', json: texts(DEVICE_KEYS), read: (j) => DeviceReqDto.fromJson(j), keys: DEVICE_KEYS },
  {
    name: 'LoginReq with a fingerprint',
    json: { ...texts(LOGIN_REQ_KEYS), deviceReqDto: texts(DEVICE_KEYS) },
    read: (j) => LoginReq.fromJson(j),
    keys: LOGIN_REQ_KEYS,
  },
  {
    name: 'LoginReq without a fingerprint',
    json: texts(LOGIN_REQ_KEYS.filter((k) => k !== 'deviceReqDto')),
    // With the key missing from the sample, a written deviceReqDto of null would fail both on the
    // key list and on equality.
    read: (j) => LoginReq.fromJson(j),
    keys: LOGIN_REQ_KEYS.filter((k) => k !== 'deviceReqDto'),
  },
  {
    name: 'LoginRes',
    json: { ...texts(LOGIN_RES_KEYS), agreementNoList: ['XY1', 'XY2'], salesmanInfoDto: texts(LOGIN_SALESMAN_KEYS), deviceResDto: texts(['accountCode', 'deviceName', 'loginTime']) },
    // The two nested objects are compared here as well, though without their key order; that is
    // covered by the rows of their own that follow.
    read: (j) => LoginRes.fromJson(j),
    keys: LOGIN_RES_KEYS,
  },
  { name: 'SalesmanInfoDto of a login', json: texts(LOGIN_SALESMAN_KEYS), read: (j) => LoginSalesman.fromJson(j), keys: LOGIN_SALESMAN_KEYS },
  { name: 'DeviceResDto', json: texts(['accountCode', 'deviceName', 'loginTime']), read: (j) => DeviceResDto.fromJson(j), keys: ['accountCode', 'deviceName', 'loginTime'] },
  {
    name: 'AccountDeviceCaptchaResDto',
    json: texts(['captchaPermission', 'rtnCode', 'rtnMsg']),
    read: (j) => AccountDeviceCaptchaResDto.fromJson(j),
    keys: ['captchaPermission', 'rtnCode', 'rtnMsg'],
  },
  {
    name: 'QueryRoleInfoRsp',
    json: { rtnCode: '0000', rtnMsg: '成功', accountRoleDtoList: [texts(['roleTypeCode', 'roleTypeValue', 'userCode'])] },
    read: (j) => QueryRoleInfoRsp.fromJson(j),
    keys: ['rtnCode', 'rtnMsg', 'accountRoleDtoList'],
  },
  { name: 'ChannelMainCompanyDto', json: texts(CHANNEL_COMPANY_KEYS), read: (j) => ChannelMainCompanyDto.fromJson(j), keys: CHANNEL_COMPANY_KEYS },
  {
    name: 'AgentInfo of a login',
    json: { channelMainCompanyDto: texts(CHANNEL_COMPANY_KEYS), ...texts(['base64', 'idNum', 'rtnCode', 'rtnMsg', 'agentId', 'accountNo', 'avatorFileId', 'accountBank']) },
    read: (j) => LoginAgentInfo.fromJson(j),
    keys: ['channelMainCompanyDto', 'base64', 'idNum', 'rtnCode', 'rtnMsg', 'agentId', 'accountNo', 'avatorFileId', 'accountBank'],
  },
  {
    name: 'ForgetPassword',
    json: texts(['identify', 'business', 'accountType', 'userCode', 'phone', 'captchaId', 'captchaVal']),
    read: (j) => ForgetPassword.fromJson(j),
    keys: ['identify', 'business', 'accountType', 'userCode', 'phone', 'captchaId', 'captchaVal'],
  },
  {
    name: 'UserInfoC',
    json: {
      avatarResDto: { fileId: 'F1', fileName: 'a.png', statusFlag: true },
      certificationInfoResDto: { certificateNumber: '330***', clearCertificateNumber: '330106', certificateType: '01', realName: '钱多多', statusFlag: true },
      passwordFlag: false, phoneNumber: '13900003333', phoneNumberEncryption: '139****3333', userCode: 'C1', rtnCode: '0000', rtnMsg: '成功',
    },
    // A passwordFlag of false shows that false is kept apart from an absent flag, which would be
    // written as null.
    read: (j) => UserInfoC.fromJson(j),
    keys: ['avatarResDto', 'certificationInfoResDto', 'passwordFlag', 'phoneNumber', 'phoneNumberEncryption', 'userCode', 'rtnCode', 'rtnMsg'],
  },
  {
    name: 'SalesmanInfoDto of the organisation tree',
    json: { ...texts(['roleCategoryCode', 'roleCategoryName', 'userCode', 'userName']), teamInfoList: [team] },
    // Three levels deep: the person holds a team and the team a member, so a field lost in either
    // nested record shows up in this row too.
    read: (j) => SalesmanInfoDto.fromJson(j),
    keys: ['roleCategoryCode', 'roleCategoryName', 'userCode', 'userName', 'teamInfoList'],
  },
  { name: 'TeamInfoList', json: team, read: (j) => TeamInfoList.fromJson(j), keys: ['teamId', 'teamCode', 'teamName', 'teamMemberInfoList'] },
  { name: 'TeamMemberInfoList', json: member, read: (j) => TeamMemberInfoList.fromJson(j), keys: MEMBER_KEYS },
  {
    name: 'AttributionInfoTree',
    json: { userCode: 'U1', userName: '孙丽', userType: '1', userInfoList: [{ ...texts(['roleCategoryCode', 'roleCategoryName', 'userCode', 'userName']) }], teamInfoList: [team], teamMemberInfoList: [member] },
    // The person inside userInfoList has no teams, so the comparison also requires the nested
    // record to leave out teamInfoList rather than write it as null.
    read: (j) => AttributionInfoTree.fromJson(j),
    keys: ['userCode', 'userName', 'userType', 'userInfoList', 'teamInfoList', 'teamMemberInfoList'],
  },
  { name: 'MostFrequentlyResp', json: { productInfoDtoList: [PRODUCT] }, read: (j) => MostFrequentlyResp.fromJson(j), keys: ['productInfoDtoList'] },
  { name: 'ProductInfoDtoList', json: PRODUCT, read: (j) => ProductInfoDtoList.fromJson(j), keys: PRODUCT_KEYS },
  {
    name: 'ProvinceCom',
    json: texts(['rtnCode', 'rtnMsg', 'codeCode', 'codeName', 'oldCodeCode', 'newCodeCode']),
    read: (j) => ProvinceCom.fromJson(j),
    keys: ['rtnCode', 'rtnMsg', 'codeCode', 'codeName', 'oldCodeCode', 'newCodeCode'],
  },
  { name: 'AgentInfo of the agent lists', json: texts(LIST_AGENT_KEYS), read: (j) => AgentInfo.fromJson(j), keys: LIST_AGENT_KEYS },
  { name: 'TvnResourceSwitchInfo', json: texts(SWITCH_KEYS), read: (j) => TvnResourceSwitchInfo.fromJson(j), keys: SWITCH_KEYS },
  {
    name: 'UserAccountSettingResult',
    json: { rtnCode: '0000', rtnMsg: '成功', data: { tvnResourceSwitchInfo: texts(SWITCH_KEYS) } },
    read: (j) => UserAccountSettingResult.fromJson(j),
    keys: ['rtnCode', 'rtnMsg', 'data'],
  },
  { name: 'CompanyRspDto', json: { code: '0000', message: '成功', data: COMPANY_DATA }, read: (j) => CompanyRspDto.fromJson(j), keys: ['code', 'message', 'data'] },
  {
    name: 'ChanelAndUwratio',
    json: texts(['rtnCode', 'rtnMsg', 'chanMin', 'chanMax', 'uwMin', 'uwMax', 'uwDefault']),
    read: (j) => ChanelAndUwratio.fromJson(j),
    keys: ['rtnCode', 'rtnMsg', 'chanMin', 'chanMax', 'uwMin', 'uwMax', 'uwDefault'],
  },
];

describe('records of the login and user area', () => {
  it.each(ROUND_TRIPS)('$name writes its keys in order and reads back what it wrote', ({ json, read, keys }) => {
    const written = read(json).toJson();
    // The order needs its own check, since toEqual treats objects with differently ordered keys as
    // equal.
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(json);
    expect(read(written).toJson()).toEqual(written);
  });

  // These bodies are built from constructor arguments, not read from JSON. Each toJson runs while
  // the table is being set up, so one that throws stops the file's cases from being collected
  // instead of failing a single case.
  it.each([
    ['Attribution', new Attribution('U1', '孙丽', '3301000000').toJson(), ['userCode', 'userName', 'comCode']],
    ['BindingGuestReqDto', new BindingGuestReqDto('P1', 'A', 'C1', 'C').toJson(), ['agentUserCode', 'agentUserIdentity', 'userCode', 'userIdentity']],
    ['AgentHead', new AgentHead('P1', 'F1', '1.png').toJson(), ['agentCode', 'fileId', 'fileName']],
    ['OtherAgentHead', new OtherAgentHead('F1', '1.png', '3').toJson(), ['agentCode', 'fileId', 'fileName', 'accountType', 'accountCode']],
    ['AccountResourceReqDto without switches', new AccountResourceReqDto('P1').toJson(), ['userCode']],
  ])('%s writes its keys in order', (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  // No agent code is passed, yet the key is written. The fourth argument becomes the accountCode;
  // the table above leaves it out and still expects that key.
  it('the avatar request of a non-agent always names the agent code, as null', () => {
    expect(new OtherAgentHead('F1', '1.png', '5', '13900003333').toJson()).toMatchObject({ agentCode: null, accountCode: '13900003333' });
  });

  it('leaves out what is absent: no fingerprint, no nested replies, no lists', () => {
    expect(Object.keys(new LoginReq().toJson())).toHaveLength(14);
    // The security request has ten of the login request's fifteen keys: the three given here, and
    // the other seven written as null.
    const check = new LoginForAppSecurityReqDto({ accountType: '1', phone: '13812345678', systemCode: 'TVN' }).toJson();
    expect(check).toEqual({
      accountType: '1', captchaId: null, captchaVal: null, isCheck: null, loginType: null, password: null, phone: '13812345678',
      secondaryCheck: null, systemCode: 'TVN', userCode: null,
    });
    const reply = LoginRes.fromJson({ rtnCode: '0000' });
    // The three absent parts don't read alike: the agreement list becomes an empty array, which
    // can be looped over at once, while the two nested records become null.
    expect([reply.agreementNoList, reply.salesmanInfoDto, reply.deviceResDto]).toEqual([[], null, null]);
    expect(Object.keys(reply.toJson())).not.toContain('salesmanInfoDto');
    // Here a list sent as null stays null, so code using the roles has to test for it first.
    expect(QueryRoleInfoRsp.fromJson({ rtnCode: '0000', accountRoleDtoList: null }).accountRoleDtoList).toBeNull();
    expect(new MostFrequentlyResp().toJson()).toEqual({});
    // An empty product still writes all 16 keys as null, unlike the reply around it, which drops
    // its list when unset.
    expect(ProductInfoDtoList.fromJson({}).toJson()).toEqual(Object.fromEntries(PRODUCT_KEYS.map((key) => [key, null])));
    // The counts accept a numeric text with blanks around it: ' 7 ' becomes 7, and 'many' becomes
    // null instead of failing the read.
    const counted = ProductInfoDtoList.fromJson({ personalSales: ' 7 ', salesVolume: 'many', productName: '驾乘意外险' });
    expect([counted.personalSales, counted.salesVolume, counted.productName]).toEqual([7, null, '驾乘意外险']);
    expect(MostFrequentlyResp.fromJson({}).toJson()).toEqual({});
    expect(UserInfoC.fromJson({ rtnCode: '0000' }).toJson()).not.toHaveProperty('avatarResDto');
  });

  it('the tree writes its user list even when unset, its team lists only when set, and never the tick', () => {
    const node = AttributionInfoTree.fromJson({ userCode: 'U1', userName: '孙丽', userType: '0' });
    expect(node.isSelect).toBe(false);
    // toEqual tells null from a missing key, so userInfoList has to be written here even without a
    // value.
    expect(node.toJson()).toEqual({ userCode: 'U1', userName: '孙丽', userType: '0', userInfoList: null });
    const person = SalesmanInfoDto.fromJson({ userCode: 'B1' });
    expect(person.isSelect).toBe(false);
    // The tick is page state: it is false after a read, and a trip through JSON loses it.
    expect(person.toJson()).not.toHaveProperty('isSelect');
    expect(TeamInfoList.fromJson({ teamId: 'T1' }).teamMemberInfoList).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside toThrow; called directly, it would
  // throw while the table is being built. The code of 0 matters because it is falsy: the reader
  // must refuse it as a number, not pass it over as absent.
  it.each<[string, () => unknown]>([
    ['a tree node whose user list holds a text', () => AttributionInfoTree.fromJson({ userInfoList: ['B1'] })],
    ['a tree node whose name is a number', () => AttributionInfoTree.fromJson({ userName: 7 })],
    ['a team member whose code is a number', () => TeamMemberInfoList.fromJson({ agentCode: 1 })],
    ['a level company whose level is a text', () => CompanyRspDto.fromJson({ code: '0000', data: { comLevel: '2' } })],
    ['a level company answer whose code is a number', () => CompanyRspDto.fromJson({ code: 0 })],
    ['a consumer avatar whose flag is a text', () => UserInfoC.fromJson({ avatarResDto: { statusFlag: 'true' } })],
    ['coefficients sent as numbers', () => ChanelAndUwratio.fromJson({ chanMin: 0.75 })],
  ])('a strictly read record fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // Lenient means something different per record. The switches turn 1 into '1' and true into
  // 'true', and a missing one into the empty text. The balance keeps real numbers, but an amount
  // sent as the text '3' is read as 0, not 3, just like null.
  it('reads leniently where the server may send other types', () => {
    expect(TvnResourceSwitchInfo.fromJson({ safeKeyBoard: 1, pushNotice: true }).toJson()).toMatchObject({ safeKeyBoard: '1', pushNotice: 'true', riskDetail: '' });
    expect(ProvinceCom.fromJson({ codeCode: 44 }).codeCode).toBe('44');
    const balance = Balance.fromJson({ cash_no: 12, sumCommission: 1999.5, sumFeeMoney: '3', unFeeMoney: null });
    expect([balance.cash_no, balance.sumCommission, balance.sumFeeMoney, balance.unFeeMoney]).toEqual(['12', 1999.5, 0, 0]);
  });
});
