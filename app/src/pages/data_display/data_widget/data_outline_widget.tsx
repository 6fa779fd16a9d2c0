import { useBuildContext, type BuildContext } from '@orvel/platform';
import type { PersonalPerformance, TeamPerformance } from '../../../model/team/team_manage_sales_person.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import styles from './data_outline_widget.module.css';

// The performance outline shared by the team, user-centre and alliance pages: a period tab strip, a
// titled heading with its explanation, and a grid of figures.

export const DataOutlineEnum = { dataPersonal: 0, dataPersonalPerformance: 1, dataTeamPerformance: 2 } as const;
export type DataOutlineEnum = (typeof DataOutlineEnum)[keyof typeof DataOutlineEnum];

type Cell = [title: string, value: string | null | undefined, fallback?: string];

const ACTIVE_AGENTS = '活跃代理人';

/** The cells of a kind for the period of a tab index (only "today" against the others matters). */
export function outlineCells(kind: DataOutlineEnum, index: number, personal?: PersonalPerformance | null, team?: TeamPerformance | null): Cell[] {
  const today = !(index >= 1 && index <= 4);
  if (kind === DataOutlineEnum.dataTeamPerformance) {
    const t = team ?? null;
    return today
      ? [['总保费', t?.totalPremium], ['交强险', t?.clPremium], ['商业险', t?.viPremium], ['非车险', t?.noCarPremium]]
      : [['总保费', t?.totalPremium], ['有效代理人数量', t?.agentCount], [ACTIVE_AGENTS, t?.activeAgentCount], ['交强险', t?.clPremium], ['商业险', t?.viPremium], ['非车险', t?.noCarPremium]];
  }
  const p = personal ?? null;
  const five: Cell[] = [['个人总保费', p?.totalPremium], ['个人出单数', p?.signCount], ['交强险', p?.clPremium], ['商业险', p?.viPremium], ['非车险', p?.noCarPremium]];
  if (kind === DataOutlineEnum.dataPersonal || today) return five;
  return [['个人总保费', p?.totalPremium], ['直接增员数', p?.addAgentCount], ['个人出单数', p?.signCount], ['交强险', p?.clPremium], ['商业险', p?.viPremium], ['非车险', p?.noCarPremium, '0']];
}

/** The explanation of a heading or figure, with the one button "我知道了". */
export function showDataMessageDialog(context: BuildContext, text: string): void {
  ShowDiaLogWidget.messageIos(context, [<p key="text" className={styles.message}>{text}</p>], '我知道了');
}

function HelpIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.help} aria-label={label} onClick={onTap}>
      ?
    </button>
  );
}

/** The grid of figures, three to a row; an absent value shows "0.0". */
export function DataOutlineWidget({ outlineType, index = 0, personalPerformance, teamPerformance }: {
  outlineType: DataOutlineEnum;
  index?: number;
  personalPerformance?: PersonalPerformance | null;
  teamPerformance?: TeamPerformance | null;
}) {
  const context = useBuildContext();
  return (
    <div className={styles.grid}>
      {outlineCells(outlineType, index, personalPerformance, teamPerformance).map(([title, value, fallback]) => (
        <div key={title} className={styles.cell}>
          <span className={styles.value}>{value || (fallback ?? '0.0')}</span>
          <span className={styles.title}>
            {title}
            {title === ACTIVE_AGENTS && <HelpIcon label="活跃代理人说明" onTap={() => showDataMessageDialog(context, '有出单记录且保费大于等于100的人数')} />}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The heading of an outline card with its explanation behind the question mark. */
export function DataOutlineTypeWidget({ title = '个人业绩概览', toastMsg = '该数据板块为登陆人员个人业绩概览' }: { title?: string; toastMsg?: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.heading}>
      <span className={styles.headingText}>{title}</span>
      <HelpIcon label={`${title}说明`} onTap={() => showDataMessageDialog(context, toastMsg)} />
    </div>
  );
}

/** The period tab strip, 44 high. */
export function DataOutlineTabWidget({ tabs, index, onChanged }: { tabs: readonly string[]; index: number; onChanged: (index: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => i !== index && onChanged(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
