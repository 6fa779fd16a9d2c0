import { china, chinaDay, chinaTime } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';
import { person, plateNo, REGIONS } from './identity.ts';
import { Random } from './random.ts';

// The sales teams of personal agents and the policies behind their premiums: 王芳 (A001) leads 西湖精英团
// and is a member of 杨帆's 城西联盟团, whose members include 欧阳-明 (a "-" in the name) and 杨帆远 (the
// leader's name in his). Policies are dated back from today, so every period holds some;
// 李娜 has 250 of them, more than two pages.

type Json = Record<string, unknown>;

export interface TeamMemberSeed {
  agentCode: string;
  agentName: string;
}

export interface SeedTeam {
  teamId: string;
  teamCode: string;
  teamName: string;
  /** The leader first. */
  members: TeamMemberSeed[];
  /** The key the answer lists members under (the server uses either). */
  listKey: 'salTeamMemberPremiumDtoList' | 'subAgentListPremiumList';
}

const WANG_FANG = { agentCode: 'P3301002101', agentName: '王芳' };
const LI_NA = { agentCode: 'P3301002102', agentName: '李娜' };
const CHEN_JING = { agentCode: 'P3301002103', agentName: '陈静' };
const LIU_YANG = { agentCode: 'P3301002104', agentName: '刘洋' };
const YANG_FAN = { agentCode: 'P3301002105', agentName: '杨帆' };

export const SEED_TEAMS: SeedTeam[] = [
  {
    teamId: 'TT3301001', teamCode: 'TM330131', teamName: '西湖精英团', listKey: 'salTeamMemberPremiumDtoList',
    members: [WANG_FANG, LI_NA, CHEN_JING, { agentCode: 'P330100730002', agentName: '董秀' }],
  },
  {
    teamId: 'TT3301002', teamCode: 'TM330132', teamName: '城西联盟团', listKey: 'subAgentListPremiumList',
    members: [
      YANG_FAN, WANG_FANG, LIU_YANG, { agentCode: 'P330100730006', agentName: '潘霞超' },
      { agentCode: 'P3301002130', agentName: '欧阳-明' }, { agentCode: 'P3301002131', agentName: '杨帆远' },
    ],
  },
];

const RISKS = [
  { classCode: '05', riskCode: '0501', riskCName: '机动车商业保险', rate: 0.12 },
  { classCode: '05', riskCode: '0507', riskCName: '机动车交通事故责任强制保险', rate: 0.04 },
  { classCode: '27', riskCode: '2701', riskCName: '个人意外伤害保险', rate: 0.3 },
];

const HANDLER = { handler1Code: '232000073', handler1Name: '赵强' };
/** 赵强 handles both teams: 西湖精英团 may have its members changed, 城西联盟团 waits for an approval. */
export const TEAM_SALESMAN_CODE = HANDLER.handler1Code;
export const SALESMAN_TEAM_STATES: Record<string, { approveStatus: string; approveStatusTxt: string }> = {
  TT3301001: { approveStatus: '1', approveStatusTxt: '审批通过' },
  TT3301002: { approveStatus: '0', approveStatusTxt: '变更审批中' },
};
const HANGZHOU = REGIONS.find((r) => r.code.startsWith('3301')) ?? REGIONS[0];

const money = (n: number) => Math.round(n * 100) / 100;

/** How many policies a person has, over how many days back they spread, and whether the third is yesterday's. */
export interface Spread {
  count: number;
  days: number;
  yesterday?: boolean;
}

/** A team member's spread. */
const spreadOf = (agentCode: string): Spread =>
  agentCode === LI_NA.agentCode ? { count: 250, days: 20 } : { count: 14 + (Number(agentCode.slice(-2)) % 7), days: 90 };

/** An agent's policies, newest first; the first two are paid today. */
export function policiesOf(member: TeamMemberSeed, now: Date, spread = spreadOf(member.agentCode)): Json[] {
  const rnd = new Random(Number(member.agentCode.replace(/\D/g, '').slice(-9)));
  const { count, days, yesterday = false } = spread;
  return Array.from({ length: count }, (_, i) => {
    const risk = rnd.pick(RISKS);
    const daysAgo = i < 2 ? 0 : yesterday ? 1 + Math.floor(((i - 2) / count) * days) : Math.floor((i / count) * days);
    const midnight = chinaDay(now, -daysAgo);
    const { year, month, day } = china(midnight);
    // Today's policies fall between midnight and now, earlier days' in office hours.
    const paid = daysAgo === 0
      ? new Date(midnight.getTime() + Math.floor(((now.getTime() - midnight.getTime()) * ((i % 9) + 1)) / 10))
      : chinaTime(year, month, day, 9 + (i % 9), (i * 7) % 60, (i * 13) % 60);
    const start = chinaDay(paid, 1);
    const first = china(start);
    const premium = money(risk.classCode === '05' ? rnd.int(950, 6800) + rnd.int(0, 99) / 100 : rnd.int(50, 300));
    const noTax = money(premium / 1.06);
    const serial = `${member.agentCode.slice(-6)}${String(i + 1).padStart(4, '0')}`;
    const customer = person(rnd).name;
    return {
      orderNo: `TVN${dateText(paid).replace(/-/g, '')}${serial}`, businessNo: `P${risk.riskCode}3301${serial}`, proposalNo: `T${risk.riskCode}3301${serial}`,
      comCode: '3301000000', comCName: '岚栖保险杭州中心支公司', classCode: risk.classCode, riskCode: risk.riskCode,
      licenseNo: risk.classCode === '05' ? plateNo(rnd, HANGZHOU) : '', ...HANDLER, operatorName: member.agentName,
      appliName: customer, insuredName: customer, premium, noTaxPremium: noTax, disRate: 0.85, fee: money(noTax * risk.rate),
      validDate: dateText(start), startDate: dateText(start), underWriteEndDate: dateTimeText(paid), endOrDate: '',
      upComCode: '3300000000', upComName: '岚栖保险浙江分公司', upAccountingComCode: '3300000000', upAccountingComName: '岚栖保险浙江分公司',
      agentCode: member.agentCode, agentName: member.agentName, policyNo: `P${risk.riskCode}3301${serial}`,
      endDate: dateText(chinaTime(first.year + 1, first.month, first.day - 1)), inputDate: dateTimeText(paid),
      attachArea: '杭州市', productCode: risk.riskCode, planeCode: '', status: '1', terminalidType: i % 3 === 2 ? 'PC' : 'APP',
      terminalid: i % 3 === 2 ? 'PC' : 'APP', accountType: '1', invokeSystem: 'TVN', certiType: '01', projectName: '', riskCName: risk.riskCName,
      renewalFlag: i % 4 === 0 ? '1' : '0',
    };
  });
}

/** A salesman's own policies (no agent), filed under his staff number. */
export function ownPoliciesOf(workNo: string, name: string, now: Date, spread: Spread): Json[] {
  return policiesOf({ agentCode: workNo, agentName: '' }, now, spread)
    .map((p) => ({ ...p, agentCode: '', agentName: '', operatorName: name, handler1Code: workNo, handler1Name: name }));
}

/** A team's change trail: approval records and, by position, the application log entries. */
export interface SeedTeamTrail {
  description: string;
  tag: string;
  process: Json[];
  logs: Json[];
}

/**
 * The trails by record id (AgentData `id`): 西湖精英团 was rejected once, then approved; 城西联盟团 was
 * rejected once and its next change waits (no record yet).
 */
export const TEAM_TRAILS: Record<string, SeedTeamTrail> = {
  ADTT3301001: {
    description: '西湖区车险续保主力团队',
    tag: '0021',
    process: [
      { id: 'PD3301001-2', approveOpinion: '同意', approveNode: '分公司审批', approveStatus: '审批通过', approvePersonName: '周建国', approveTime: '2025-03-01 10:12:30', approveType: '团队变更' },
      { id: 'PD3301001-1', approveOpinion: '成员资料不全，请补充后重新提交', approveNode: '分公司审批', approveStatus: '审批驳回', approvePersonName: '周建国', approveTime: '2025-02-20 16:40:05', approveType: '团队变更' },
    ],
    logs: [
      { id: 'OL3301001-2', commitPersonCode: '232000073', commitPersonName: '赵强', operationType: '修改', operationLog: '新增成员：P330100730002-董秀', operationTimeStr: '2025-02-27 09:30:00' },
      { id: 'OL3301001-1', commitPersonCode: '232000073', commitPersonName: '赵强', operationType: '新增', operationLog: '新增成员：P3301002103-陈静', operationTimeStr: '2025-02-19 14:05:00' },
    ],
  },
  ADTT3301002: {
    description: '城西片区综合业务团队',
    tag: '001',
    process: [
      { id: 'PD3301002-1', approveOpinion: '新增成员未完成执业登记', approveNode: '分公司审批', approveStatus: '审批驳回', approvePersonName: '周建国', approveTime: '2025-04-08 11:20:00', approveType: '团队变更' },
    ],
    logs: [
      { id: 'OL3301002-1', commitPersonCode: '232000073', commitPersonName: '赵强', operationType: '修改', operationLog: '新增成员：P3301002130-欧阳-明', operationTimeStr: '2025-04-07 15:10:00' },
    ],
  },
};
