import { ObjectUtil } from '@orvel/common';
import type { Content, SalTeamMemberPremiumDtoList } from '../../model/team/team_policy_records.ts';
import { TOTAL_NAME } from '../../model/team/team_policy_records.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';

// The policies behind a member's figures, as the team pages' policy sheets list them, and the rules
// that decide whether a tap on a member row opens its sheet.

/** The values one policy shows in a sheet row, as texts or its premium. */
export type DetailRow = Array<string | number>;

/** The chosen period and statistics type of a team page; the end date is the day after the last. */
export interface TeamPeriod {
  label: string;
  startDate: string;
  endDate: string;
  /** 0 every signed premium; 2 only what was signed in this app. */
  statisticsType: number;
}

export const YEAR_LABEL = '当年';
export const YEAR_TOAST = '全年详情将推出报表功能，敬请期待';
export const NO_RIGHT_TOAST = '无权限查看';
export const NO_AGENT_DETAILS = '当前无保单详情数据';
export const NO_BUSINESS_DETAILS = '当前无保单数据';

const terminalOf = (period: TeamPeriod) => (period.statisticsType === 2 ? 'APP' : '');
const textOf = (value: string | null) => value ?? '';
const amountOf = (value: number | null) => value ?? '';

const agentRow = (p: Content): DetailRow => [
  textOf(p.appliName), textOf(p.licenseNo), textOf(p.businessNo), textOf(p.riskCode), amountOf(p.noTaxPremium), textOf(p.insuredName), textOf(p.startDate), textOf(p.agentName),
];

const businessRow = (p: Content): DetailRow => [textOf(p.appliName), textOf(p.businessNo), textOf(p.riskCode), amountOf(p.noTaxPremium), amountOf(p.fee)];

/** The agent page's query: every page until the answers hold `totalCount` policies; only the member's are kept. */
export async function agentDetails(member: SalTeamMemberPremiumDtoList, period: TeamPeriod): Promise<Map<string, DetailRow[]>> {
  const code = member.agentCode ?? '';
  const cache = new Map<string, DetailRow[]>([[code, []]]);
  const collected: Content[] = [];
  for (let page = 0; ; page++) {
    const reply = await TeamManageService.getUserPolicyList(code, period.endDate, period.startDate, page, terminalOf(period));
    const content = reply.content ?? [];
    if (content.length === 0) break;
    if (reply.totalCount === null) throw new TypeError('insuranceList: a page of policies without "totalCount"');
    collected.push(...content);
    if (collected.length >= reply.totalCount) break;
  }
  // A policy without an agent code belongs to no member, not even to one listed without a code.
  for (const policy of collected) if (policy.agentCode !== null) cache.get(policy.agentCode)?.push(agentRow(policy));
  return cache;
}

/**
 * The salesman page's query: a member whose code begins with "2" (or has none) is asked by the salesman's
 * code alone; pages follow while `pageNum` is below `pages`. Policies are filed by agent code, else by
 * handler code; one with neither is passed over.
 */
export async function businessDetails(member: SalTeamMemberPremiumDtoList, period: TeamPeriod, userCode: string): Promise<Map<string, DetailRow[]>> {
  const own = member.agentCode ?? '';
  const code = own === '' || own.startsWith('2') ? '' : own;
  const cache = new Map<string, DetailRow[]>();
  for (let page = 0; ; page++) {
    const reply = await TeamManageService.getUserPolicyList(code, period.endDate, period.startDate, page, terminalOf(period), { businessCode: userCode });
    const content = reply.content ?? [];
    if (content.length === 0) break;
    if (reply.pageNum === null || reply.pages === null) throw new TypeError('insuranceList: a page of policies without "pageNum" or "pages"');
    for (const policy of content) {
      const key = ObjectUtil.isNotEmptyString(policy.agentCode) ? policy.agentCode : (policy.handler1Code ?? '');
      if (key === '') continue;
      const rows = cache.get(key) ?? [];
      rows.push(businessRow(policy));
      cache.set(key, rows);
    }
    if (reply.pageNum >= reply.pages) break;
  }
  return cache;
}

/** What a tap on a member row gives: nothing, a toast, or the rows of the sheet. */
export type SheetOpening = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'sheet'; rows: DetailRow[] };

/**
 * The policy sheets of one team page: the cache of the last member asked and the reload flag, set by a
 * new period or type so that the next sheet asks again.
 */
export class TeamPolicyDetails {
  cache = new Map<string, DetailRow[]>();
  reload = true;

  constructor(private readonly business: boolean) {}

  /**
   * Opens a member's sheet. On the agent page only the leader (the first team's agent code) sees other
   * members' policies. A failed query throws and leaves the reload flag set.
   */
  async open(member: SalTeamMemberPremiumDtoList, period: TeamPeriod, userCode: string, leaderCode: string | null): Promise<SheetOpening> {
    if (member.agentName === TOTAL_NAME) return { kind: 'none' };
    if (period.label === YEAR_LABEL) return { kind: 'toast', text: YEAR_TOAST };
    if (!this.business && member.agentCode !== userCode && leaderCode !== userCode) return { kind: 'toast', text: NO_RIGHT_TOAST };
    const key = member.agentCode ?? '';
    if ((this.cache.get(key) ?? []).length === 0 || this.reload) {
      this.cache = this.business ? await businessDetails(member, period, userCode) : await agentDetails(member, period);
      this.reload = false;
    }
    const rows = this.cache.get(key) ?? [];
    if (rows.length === 0) return { kind: 'toast', text: this.business ? NO_BUSINESS_DETAILS : NO_AGENT_DETAILS };
    return { kind: 'sheet', rows };
  }
}
