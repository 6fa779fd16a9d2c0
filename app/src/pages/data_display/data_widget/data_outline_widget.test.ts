/*
 * Checks the cells that outlineCells builds for each kind of outline and period tab, as plain data
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { PersonalPerformance, TeamPerformance } from '../../../model/team/team_manage_sales_person.ts';
import { DataOutlineEnum, outlineCells } from './data_outline_widget.tsx';

/**
 * Because of ||, an empty text takes the default here just as null does, so these expectations do
 * not tell the two apart.
 */
const shown = (cells: ReturnType<typeof outlineCells>) => cells.map(([title, value, fallback]) => `${title}:${value || (fallback ?? '0.0')}`);

describe('the performance outline', () => {
  // Tab 7 lies outside the five periods and counts as today, which leaves out the two agent
  // counts.
  it.each([
    [DataOutlineEnum.dataPersonalPerformance, 0, ['个人总保费:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataPersonalPerformance, 2, ['个人总保费:0.0', '直接增员数:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0']],
    [DataOutlineEnum.dataPersonal, 4, ['个人总保费:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataTeamPerformance, 7, ['总保费:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataTeamPerformance, 1, ['总保费:0.0', '有效代理人数量:0.0', '活跃代理人:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
  ])('kind %i on tab %i shows its cells, absent values as defaults', (kind, index, expected) => {
    expect(shown(outlineCells(kind, index, null, null))).toEqual(expected);
  });

  it('shows the values as the records hold them', () => {
    const personal = PersonalPerformance.fromJson({ totalPremium: '3820.50', signCount: '3', noCarPremium: '300.00' });
    const team = TeamPerformance.fromJson({ agentCount: '23', activeAgentCount: '8' });
    expect(shown(outlineCells(DataOutlineEnum.dataPersonalPerformance, 3, personal, team))).toContain('非车险:300.00');
    // Positions 1 and 2 hold the agent counts, which exist only on tabs other than today.
    expect(shown(outlineCells(DataOutlineEnum.dataTeamPerformance, 3, personal, team)).slice(1, 3)).toEqual(['有效代理人数量:23', '活跃代理人:8']);
  });
});
