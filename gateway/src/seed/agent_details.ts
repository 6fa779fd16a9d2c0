/*
 * Turns a code or a small account object into the plain records that the agent, team, company and
 * salesman look-ups answer with. Generated values come from a Random seeded by a constant, an
 * index or a handler code, so the order of draws decides who gets which name or number. Company
 * codes tie the parts together: their first four digits pick a region and form the team ids, so
 * agents and salesmen of one company land in the same team.
 */
import { idCardNo, person, REGIONS } from './identity.ts';
import { Random } from './random.ts';

// What the agent directory holds beyond an agent's name and phone: the whole detail record (files,
// lock, agreement, products, attribution), the personal-agent specialists who handle the agents,
// each specialist's team, the free search's directory and the branch companies' addresses.

type Json = Record<string, unknown>;

/** The specialists who handle personal agents: "232" Hangzhou rules (赵强, the salesman account), "253" the association's. */
export const SPECIALISTS = [
  { handlerCode: '232000073', handlerName: '赵强', handlerId: 'B001', phone: '13900001111' },
  { handlerCode: '253000016', handlerName: '何静怡', handlerId: 'B016', phone: '13900002530' },
] as const;

/** What the detail builder needs of an agent of the directory. */
export interface DirectoryAgent {
  /**
   * One leading letter followed by digits: the detail cuts off the first character and puts its
   * own prefix on the rest, and the next four digits go into the agreement number.
   */
  agentCode: string;
  agentName: string;
  phone: string;
  /**
   * Characters 5 and 6 are taken as the city alias, so 岚栖保险杭州中心支公司 gives 杭州 and the team name
   * 杭州个代一部. A company name with a prefix of another length yields a wrong alias.
   */
  comName: string;
  comCode: string;
  handlerCode: string;
  handlerName: string;
}

/**
 * The details hold this very array, not a copy, so changing the product list of one agent's detail
 * changes it for all agents.
 */
const PRODUCTS = [
  { className: '机动车辆保险', riskCode: '0501', classCode: '05', riskName: '机动车商业保险', topCommission: 12.5 },
  { className: '机动车辆保险', riskCode: '0507', classCode: '05', riskName: '机动车交通事故责任强制保险', topCommission: 4 },
  { className: '意外伤害保险', riskCode: '2701', classCode: '27', riskName: '个人意外伤害保险', topCommission: 30 },
];

/**
 * Spread into each bank account, which copies the fields. A key written after the spread would
 * override the one here.
 */
const BANK_EMPTY = { payeeType: '1', payType: '1', address: '', settleCycle: 'M', payNature: '1', settleDay: '25' };

/** An agent's whole detail, as the agent-code and mobile look-ups answer it. */
export function agentDetailOf(agent: DirectoryAgent, index: number): Json {
  // Seeded by position alone, so an agent keeps the same numbers only while its index stays the
  // same. The ID number is drawn before the bank account digits; swapping them changes both.
  const rnd = new Random(52_000 + index);
  // The first region sharing the four-digit prefix wins and also supplies the district. A code
  // matching none gets the fourth region, but an empty code matches the very first one, since
  // every string starts with ''.
  const region = REGIONS.find((r) => r.code.startsWith(agent.comCode.slice(0, 4))) ?? REGIONS[3];
  const male = index % 3 === 0;
  // Birth years run 1980 to 1994, months 01 to 09 and days 10 to 19, so the date has eight digits
  // and exists in any month. Index 20 gives 19850310. The birthday in the detail is cut back out
  // of this number, which keeps the two in step.
  const idNo = idCardNo(rnd, region, `19${String(80 + (index % 15))}0${1 + (index % 9)}1${index % 10}`, male);
  // An unknown handler code falls back to the first specialist, whose name, code and phone then
  // fill the record in place of the agent's own handler.
  const specialist = SPECIALISTS.find((s) => s.handlerCode === agent.handlerCode) ?? SPECIALISTS[0];
  // P3301002101 becomes PI3301002101. The registration trail and the operation record both carry
  // this id, which links them.
  const instance = `PI${agent.agentCode.slice(1)}`;
  return {
    agentCode: agent.agentCode,
    id: `AG${agent.agentCode.slice(1)}`,
    state: '1',
    templateFlag: '1',
    educationRecordReqDto: {
      educationRecordName: '本科', educationDegree: '2', educationDegreeName: '学士', educationRecord: '21', graduateSchool: '浙江工商大学', major: '保险学',
    },
    agreementNo: `XY${agent.agentCode.slice(1, 5)}${String(8800 + index)}`,
    accountBankReqDto: {
      cityName: region.city, ...BANK_EMPTY, province: region.code.slice(0, 2) + '0000', bankCode: 'ICBC', unitName: agent.agentName, bank: `中国工商银行${region.city}分行营业部`,
      city: region.code.slice(0, 4) + '00', provinceName: region.province, account: `622202${rnd.digits(13)}`, bankPhoneNo: agent.phone,
    },
    agentTrails: [{ operationType: 'REGISTER', instanceIdNew: instance, operationName: '个代注册', operationTime: '2025-01-02 10:12:30', instanceIdOld: '' }],
    agreementUpdateTime: '2025-01-06 09:30:00',
    attachmentList: [
      { uploadBy: agent.agentName, fileId: `F${agent.agentCode.slice(1)}01`, tags: ['1'], uploadTime: '2025-01-02 10:05:11', name: '身份证人像面.jpg' },
      { uploadBy: agent.agentName, fileId: `F${agent.agentCode.slice(1)}14`, tags: ['14'], uploadTime: '2025-01-02 10:06:40', name: '免冠照片.jpg' },
    ],
    attributionReqDto: {
      teamTypeName: '个人代理', upperAgentCode: '', comCode: agent.comCode, teamName: `${agent.comName.slice(4, 6)}个代一部`, comName: agent.comName,
      recommendAgent: '', teamId: `T${agent.comCode.slice(0, 4)}01`, teamTypeId: 'TT22', teamCode: `TM${agent.comCode.slice(0, 4)}22`,
      handlerName: specialist.handlerName, level: '1', handlerCode: specialist.handlerCode, comAlias: agent.comName.slice(4, 6), ascriptionSalesmanCode: specialist.handlerCode,
      teamType: '22', companyId: `C${agent.comCode}`, handlerId: specialist.handlerId,
    },
    operationRsps: [
      {
        instanceId: instance, reasonDesc: '', processType: 'AGENT_PERSONAL_REGISTER', belongsTo: agent.agentCode, occurredOn: '2025-01-02 10:12:30',
        operator: specialist.handlerName, actionFlag: 1, payload: '', operationTime: '2025-01-03 16:20:00',
      },
    ],
    locked: { instanceId: '', lockState: false },
    agreementBaseReqDto: { endDate: '2027-12-31', signDate: '2025-01-06', startDate: '2025-01-06' },
    personalInfoReqDto: {
      agentName: agent.agentName, preferentialType: '00', principalName: '', preferentialTypeName: '', sex: male ? '1' : '0',
      linkerProfessinoalNo: specialist.handlerCode.startsWith('232') ? `0200013300008000${specialist.handlerCode.slice(-6)}0000` : '', identifyType: '01',
      addressName: '', linkerName: specialist.handlerName, agentType: '2', homeAddress: `${region.province}${region.city}${region.district}文三路${100 + index}号`,
      identifyNumber: idNo, maritalStatus: '', birthday: `${idNo.slice(6, 10)}-${idNo.slice(10, 12)}-${idNo.slice(12, 14)}`, identifyTypeName: '身份证',
      phoneNo: agent.phone, phoneNumber: specialist.phone,
    },
    productReqDtoList: PRODUCTS,
    professionInfoReqDto: {
      certificateEndDate: '', acqNo: '', certificateNo: `02000133010080002025${String(100000 + index)}`, certificateExpireDate: '', devMode: '', devArea: '',
      loginPermission: '1', rewardPenaltyRecord: '',
    },
    agreementAttachmentList: [
      { uploadBy: agent.agentName, fileId: `F${agent.agentCode.slice(1)}09`, tags: ['1', '9'], uploadTime: '2025-01-06 09:28:00', name: '个人代理协议.pdf' },
    ],
    registerWay: 'APP',
  };
}

/**
 * A specialist's team: personal agents with 13-character codes, one agent of another channel among them;
 * the second and sixth already belong to a sales team ("isTeamMember" "1").
 */
export function teamOf(handlerCode: string): Json[] {
  const specialist = SPECIALISTS.find((s) => s.handlerCode === handlerCode);
  // An unknown specialist has an empty team, not an error.
  if (!specialist) return [];
  // The handler code itself is the seed, so each specialist has a different but repeatable team.
  const rnd = new Random(Number(handlerCode));
  // Five characters here, the last four of the handler code and a four-digit counter make the
  // member code: 232000073 gives P330100730001 for the first member. The fourth swaps the P for a
  // J, giving J330100730004.
  const prefix = handlerCode.startsWith('232') ? 'P3301' : 'P2530';
  const comCode = handlerCode.startsWith('232') ? '3301000000' : '2530000000';
  return Array.from({ length: 7 }, (_, i) => {
    const name = person(rnd).name;
    return {
      id: `TA${handlerCode}${i + 1}`,
      agentCode: i === 3 ? `J${prefix.slice(1)}${handlerCode.slice(-4)}${String(i + 1).padStart(4, '0')}` : `${prefix}${handlerCode.slice(-4)}${String(i + 1).padStart(4, '0')}`,
      agentName: name,
      protocolName: name,
      comCode,
      handlerCode,
      handler1Code: handlerCode,
      handler1Name: specialist.handlerName,
      validStatus: '1',
      isTeamMember: i === 1 || i === 5 ? '1' : '0',
    };
  });
}

/** The agents the free search (by code or name) finds: 46 personal agents of Hangzhou and Nanjing. */
export const DIRECTORY: Array<{ agentCode: string; agentName: string }> = (() => {
  const rnd = new Random(2_530_046);
  // Even positions get 3301 and odd ones 3201, 23 agents each. The codes run from P33010103001 to
  // P32010103046, and the counter keeps rising across both cities.
  return Array.from({ length: 46 }, (_, i) => ({ agentCode: `P${i % 2 === 0 ? '3301' : '3201'}01${String(3001 + i).padStart(5, '0')}`, agentName: person(rnd).name }));
})();

/** The address of a branch company by its code. */
export function companyAddressOf(comCode: string): Json | null {
  // Only ten-character codes can match, so a shorter or longer one ends in null even when its
  // prefix is known. Unlike the agent detail, there is no fallback region.
  const region = REGIONS.find((r) => comCode.length === 10 && comCode.startsWith(r.code.slice(0, 4)));
  if (!region) return null;
  // The street depends on the city name, while the zip code below depends on the 3301 prefix. A
  // further city with its own address needs both conditions extended, or it takes the second
  // street and zip code.
  const detail = `${region.district}${region.city === '杭州市' ? '教工路88号' : '中山路18号'}`;
  return {
    businessPlace: `${region.city}${detail}`, city: region.city, cityCode: `${region.code.slice(0, 4)}00`, detail, detailAddress: `${region.province}${region.city}${detail}`,
    eDetailAddress: '', national: '中国', nationalCode: 'CHN', province: region.province, provinceCode: `${region.code.slice(0, 2)}0000`, region: region.district,
    regionCode: region.code, zipcode: region.code.slice(0, 4) === '3301' ? '310012' : '210018',
  };
}

/** What the salesman detail needs of a salesman account. */
export interface SalesmanAccount {
  accountId: string;
  userCode: string;
  name: string;
  phone: string;
  /**
   * Read by position: characters 7 to 14 are the birth date and the 17th tells the sex, so it must
   * be a full 18-character number.
   */
  idNo: string;
  comCode: string;
  /**
   * Only "22" is named as the personal-agent channel; other codes are shown as 其他渠道.
   */
  channelCode: string;
  professionalNum: string;
  rankCode: string;
  rankName: string;
}

/**
 * Looked up by the whole ten-digit code; a company not listed is shown under the insurer's general
 * name.
 */
const COMPANY_NAMES: Record<string, string> = { '3301000000': '岚栖保险杭州中心支公司', '3201000000': '岚栖保险南京中心支公司' };

/** A salesman's master data, as the salesman look-up answers it. */
export function salesmanDetailOf(s: SalesmanAccount): Json {
  // In a mainland ID number an odd 17th digit means male. The result is coded as the numbers 1 and
  // 2 here, whereas the agent detail uses the strings "1" and "0".
  const male = Number(s.idNo.charAt(16)) % 2 === 1;
  // Company 3301000000 gives TM330122, built by the same rule as the agent detail's teamCode;
  // change both together or agents and salesmen fall into different teams.
  const team = `TM${s.comCode.slice(0, 4)}22`;
  // The age is counted from the fixed year 2026 and ignores month and day: someone born in 1990 is
  // 36. The fixed and floating salaries, 3640.5 and 1559.5, add up to the standard 5200.
  return {
    salesmanId: `SM${s.accountId}`, specialFlag: 0, userCode: s.userCode, belongComCode: s.comCode, belongTeamId: `T${s.comCode.slice(0, 4)}01`,
    belongTeamCode: team, belongTeamName: '个代一部', basicLawSalaryId: 'BLS22', standardSalary: 5200, standardFixSalary: 3640.5, standardFloatSalary: 1559.5,
    departmentCheckInsuranceFee: 1_200_000, personalCheckInsuranceFee: 360_000, basicLawName: '个人代理渠道基本法', basicLawId: 'BL22',
    channelId: `CH${s.channelCode}`, channelName: s.channelCode === '22' ? '个人代理渠道' : '其他渠道', channelCode: s.channelCode, basicLawRole: s.rankCode,
    basicLawLevel: '3', joinDate: '2019-03-01', switchDate: '2023-01-01', recommendFlag: 0, recommendPerson: '', recruitType: 1, recruitTypeName: '社会招聘',
    name: s.name, identityType: '01', identityTypeName: '身份证', identityNo: s.idNo, sex: male ? 1 : 2, age: 2026 - Number(s.idNo.slice(6, 10)), nation: '汉族',
    maritalStatus: 2, mobileNo: s.phone, emailAddress: '', certificateNo: s.professionalNum, certificateExpireDate: '2029-12-31', realFixSalaryFactor: 1,
    realFloatSalaryFactor: 0.85, specialSalaryFlag: 0, accountNo: '', openingBankName: '', openingBankAddress: '', status: 1, subStatus: 0, lockStatus: 0,
    recentWorkRecordModel: { originCompany: '', maxLevel: s.rankName, joinDate: '2019-03-01' },
    recentEducationRecordModel: { graduateSchool: '浙江财经大学', major: null, educationRecord: '21', educationRecordName: '本科', educationDegree: '2', educationDegreeName: '学士' },
    mainDataFlag: 1, instanceId: '', reasonDesc: '', birthday: `${s.idNo.slice(6, 10)}-${s.idNo.slice(10, 12)}-${s.idNo.slice(12, 14)}`,
    belongComName: COMPANY_NAMES[s.comCode] ?? '岚栖保险股份有限公司', comAlias: '', basicLawRoleName: s.rankName, psId: '', basicLawRoleCode: s.rankCode,
    rankAdjustmentDate: '2024-07-01', turnBackLineDate: '', turnFrontLineDate: '', updateTime: '2026-01-05 09:00:00',
    teamRelationDtoList: [{ hisId: `H${s.accountId}`, rankHisId: `R${s.accountId}`, teamId: `T${s.comCode.slice(0, 4)}01`, teamCode: team, teamName: '个代一部', useFlag: 1 }],
    operationRspList: [],
    companyLevel: 3, transferFlag: 0, makeComExistsAgentType: true,
    // Kept for the readers that take the account's name and company under these keys.
    userName: s.name, comCode: s.comCode,
  };
}
