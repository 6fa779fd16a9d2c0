import { ObjectUtil } from '@orvel/common';
import { AgentData, SalTeamMemberPremiumDtoList, TOTAL_NAME } from '../../model/team/team_policy_records.ts';
import styles from './team_policy_table.module.css';

// The premium table of the team pages: the team total first (always on the salesman page, for the
// leader only on the agent page), then one member a pair of rows, a bar for each one's share.

/** One member's two rows as drawn. */
export interface PremiumRow {
  member: SalTeamMemberPremiumDtoList;
  name: string;
  orders: string;
  lastOrderTime: string;
  /** Two decimals, no grouping. */
  premium: string;
  /** Share of the team total, 0 to 1. */
  ratio: number;
  grey: boolean;
}

/** Puts one fresh total row at the top of a team's member list (dropping any earlier one), when `withTotal`. */
export function placeTotalRow(team: AgentData, withTotal: boolean): void {
  const members = team.salTeamMemberPremiumDtoList;
  if (!withTotal || !members || members.length === 0) return;
  const total = new SalTeamMemberPremiumDtoList({ agentName: TOTAL_NAME, signPremium: team.totalSignPremium, noTaxPremium: team.totalNoTaxPremium, orderNumber: team.totalOrderNumber });
  team.salTeamMemberPremiumDtoList = [total, ...members.filter((m) => m.agentName !== TOTAL_NAME)];
}

/** Whether the viewer leads the team: its leader's code is the viewer's and it has an id. */
export const leadsTeam = (team: AgentData, userCode: string | null): boolean =>
  team.agentCode === userCode && ObjectUtil.isNotEmptyString(team.teamId);

const shareOf = (premium: number | null, total: number | null): number =>
  total === null || total <= 0 ? 0 : Math.min(1, Math.max(0, (premium ?? 0) / total));

/** The drawn rows of a team; the salesman page shows a last order time only with orders. */
export function premiumRows(team: AgentData, { business }: { business: boolean }): PremiumRow[] {
  return (team.salTeamMemberPremiumDtoList ?? []).map((member, i) => {
    const withOrders = member.orderNumber !== null && member.orderNumber > 0 && ObjectUtil.isNotEmptyString(member.lastOrderTime);
    return {
      member,
      name: member.agentName ?? '',
      orders: member.orderNumber === null ? '' : String(member.orderNumber),
      lastOrderTime: business && !withOrders ? '' : (member.lastOrderTime ?? ''),
      premium: (member.signPremium ?? 0).toFixed(2),
      ratio: shareOf(member.signPremium, team.totalSignPremium),
      grey: i % 2 === 1,
    };
  });
}

/** The table of a team record; every cell of a member opens its policies. */
export function TeamPolicyTable({ team, withTotal, business, onOpen }: {
  team: AgentData;
  withTotal: boolean;
  business: boolean;
  onOpen: (member: SalTeamMemberPremiumDtoList) => void;
}) {
  placeTotalRow(team, withTotal);
  const rows = premiumRows(team, { business });
  return (
    <div className={styles.table} role="table" aria-label="团队保费">
      <div className={styles.head} role="row">
        <span role="columnheader">名称/保费</span>
        <span role="columnheader">成单量</span>
        <span role="columnheader">最后出单时间</span>
      </div>
      {rows.map((row, i) => (
        <button key={`${row.member.agentCode ?? ''}-${i}`} type="button" className={row.grey ? `${styles.member} ${styles.grey}` : styles.member} role="row" aria-label={row.name} onClick={() => onOpen(row.member)}>
          <span className={styles.name} role="cell">{row.name}</span>
          <span className={styles.figure} role="cell">{row.orders}</span>
          <span className={styles.figure} role="cell">{row.lastOrderTime}</span>
          <span className={styles.premium} role="cell">{row.premium}</span>
          <span className={styles.track} role="cell" aria-label={`占比${Math.round(row.ratio * 100)}%`}>
            <span className={styles.bar} style={{ width: `${row.ratio * 100}%` }} />
          </span>
        </button>
      ))}
    </div>
  );
}
