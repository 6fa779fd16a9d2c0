import type { LowerTeamListRes } from '../../model/user/performance_report.ts';
import styles from './user_report.module.css';
import { processedIntoTenThousand } from './premium_format.ts';

const HEADER = ['姓名', '当日', '昨日', '当月'];

/** The four cells of one row. */
function textWidgetList(row: string[]) {
  return row.map((text, i) => (
    <span key={i} role="cell" className={styles.cell}>
      {text}
    </span>
  ));
}

/** One lower team's table: its name tag, the header strip and its members' rows. */
function teamData(name: string, rows: string[][]) {
  const [header = HEADER, ...members] = rows;
  return (
    <div className={styles.teamTable} role="table" aria-label={name}>
      <div className={styles.teamName}>
        <span className={styles.nameTag}>{name}</span>
        <span className={styles.unit}>单位：万元</span>
      </div>
      <div role="row" className={styles.headerRow}>
        {textWidgetList(header)}
      </div>
      <div className={styles.memberPanel}>
        {members.map((row, i) => (
          <div key={i} role="row" className={styles.memberRow}>
            {textWidgetList(row)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The signed premium of the teams below the user's team, one table per team, rebuilt from the list. */
export function CheckPremiumList({ lowerTeamList }: { lowerTeamList: readonly LowerTeamListRes[] | null | undefined }) {
  if (!lowerTeamList || lowerTeamList.length === 0) return null;
  return (
    <>
      {lowerTeamList.map((team, i) => {
        const rows = [HEADER, ...(team.salesmanPremiumResList ?? []).map((member) => {
          const figures = member.personPremium;
          return [member.userName ?? '', ...[figures?.signPremiumDay, figures?.signPremiumYesterday, figures?.signPremiumMonth].map(processedIntoTenThousand)];
        })];
        return <div key={i}>{teamData(team.teamName ?? '', rows)}</div>;
      })}
    </>
  );
}
