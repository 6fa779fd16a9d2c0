import { dp, useBuildContext, type BuildContext } from '@orvel/platform';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ORVUnderlineTabIndicator, UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import type { PersonalPerformance, TeamPerformance } from '../../../model/team/team_manage_sales_person.ts';
import { ShrinkText } from './shrink_text.tsx';
import styles from './data_outline_widget.module.css';

// The performance outline shared by the team, user-centre and alliance pages: a period tab strip, a
// titled heading with its explanation, and a grid of figures.

export const DataOutlineEnum = { dataPersonal: 0, dataPersonalPerformance: 1, dataTeamPerformance: 2 } as const;
export type DataOutlineEnum = (typeof DataOutlineEnum)[keyof typeof DataOutlineEnum];

/** A cell's title, the value the record holds (null when there is no record or field) and what shows then. */
export type OutlineCell = [title: string, value: string | null | undefined, fallback: string];

export const PERSONAL_TITLES = ['个人总保费', '个人出单数', '交强险', '商业险', '非车险'] as const;
const ACTIVE_AGENTS = '活跃代理人';
const QUESTION = 'assets/images/common/login_problem.png';

/** The period tabs of the outlines and the server's code of each; an index outside them is "TODAY". */
export const PERIOD_TABS = ['今日', '昨日', '月度', '季度', '年度'] as const;
const PERIOD_CODES = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'] as const;
export const timeTypeOf = (index: number): string => PERIOD_CODES[index] ?? 'TODAY';

const isToday = (index: number) => timeTypeOf(index) === 'TODAY';

/** The cells of a kind for the period of a tab index (only "today" against the others matters). */
export function outlineCells(
  kind: DataOutlineEnum,
  index: number,
  personal?: PersonalPerformance | null,
  team?: TeamPerformance | null,
  personalTitles: readonly string[] = PERSONAL_TITLES,
): OutlineCell[] {
  const cell = (title: string, value: string | null | undefined, fallback = '0.0'): OutlineCell => [title, value, fallback];
  const today = isToday(index);
  if (kind === DataOutlineEnum.dataTeamPerformance) {
    const t = team ?? null;
    return today
      ? [cell('总保费', t?.totalPremium), cell('交强险', t?.clPremium), cell('商业险', t?.viPremium), cell('非车险', t?.noCarPremium)]
      : [cell('总保费', t?.totalPremium), cell('有效代理人数量', t?.agentCount), cell(ACTIVE_AGENTS, t?.activeAgentCount), cell('交强险', t?.clPremium), cell('商业险', t?.viPremium), cell('非车险', t?.noCarPremium)];
  }
  const p = personal ?? null;
  if (kind === DataOutlineEnum.dataPersonal) {
    const values = [p?.totalPremium, p?.signCount, p?.clPremium, p?.viPremium, p?.noCarPremium];
    return personalTitles.map((title, i) => cell(title, values[i]));
  }
  const five = [cell('个人总保费', p?.totalPremium), cell('个人出单数', p?.signCount), cell('交强险', p?.clPremium), cell('商业险', p?.viPremium), cell('非车险', p?.noCarPremium)];
  if (today) return five;
  return [cell('个人总保费', p?.totalPremium), cell('直接增员数', p?.addAgentCount), cell('个人出单数', p?.signCount), cell('交强险', p?.clPremium), cell('商业险', p?.viPremium), cell('非车险', p?.noCarPremium, '0')];
}

/** What a cell shows: the record's text as it is (an empty one included), else its default. */
export const cellText = ([, value, fallback]: OutlineCell): string => value ?? fallback;

/** The explanation of a heading or figure, with the one button "我知道了"; completes once it is closed. */
export async function showDataMessageDialog(context: BuildContext, text: string): Promise<void> {
  await showDialog(
    context,
    (dialog) => (
      <CupertinoAlert label="说明" actions={[{ text: '我知道了', style: { fontSize: dp(18), color: '#F06350' }, onPress: () => dialog.close() }]}>
        <p className={styles.message}>{text}</p>
      </CupertinoAlert>
    ),
    { barrierDismissible: true, name: 'showDataMessageDialog' },
  );
}

function QuestionMark({ onTap, label, size }: { onTap: () => void; label: string; size: number }) {
  return (
    <button type="button" className={styles.help} style={{ width: size, height: size }} aria-label={label} onClick={onTap}>
      <img src={AssetBundle.url(QUESTION)} alt="" width={size} height={size} />
    </button>
  );
}

/** The grid of figures, three to a row; a long value shrinks rather than leave its cell. */
export function DataOutlineWidget({ outlineType, index = 0, personalPerformance, teamPerformance, personalTitles }: {
  outlineType: DataOutlineEnum;
  index?: number;
  personalPerformance?: PersonalPerformance | null;
  teamPerformance?: TeamPerformance | null;
  personalTitles?: readonly string[];
}) {
  const context = useBuildContext();
  return (
    <div className={styles.grid}>
      {outlineCells(outlineType, index, personalPerformance, teamPerformance, personalTitles).map((cell) => (
        <div key={cell[0]} className={styles.cell}>
          <ShrinkText className={styles.value} text={cellText(cell)} size={16} min={7} lines={2} boxHeight={26} />
          <span className={styles.title}>
            {cell[0]}
            {cell[0] === ACTIVE_AGENTS && <QuestionMark size={15} label="活跃代理人说明" onTap={() => void showDataMessageDialog(context, '有出单记录且保费大于等于100的人数')} />}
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
      <QuestionMark size={17} label={`${title}说明`} onTap={() => void showDataMessageDialog(context, toastMsg)} />
    </div>
  );
}

const INDICATOR = new ORVUnderlineTabIndicator({ width: 32, height: 3, radius: 3, color: '#DF6C58' });
const STRIP_HEIGHT = 44;

/** The period tab strip, 44 high, the tabs sharing the width; the caller's pages follow `index`. */
export function DataOutlineTabWidget({ tabs, index, onChanged }: { tabs: readonly string[]; index: number; onChanged: (index: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => i !== index && onChanged(i)}>
          {label}
          {i === index && <UnderlineTabIndicatorBar indicator={INDICATOR} tabWidth={375 / tabs.length} tabHeight={STRIP_HEIGHT} />}
        </button>
      ))}
    </div>
  );
}
