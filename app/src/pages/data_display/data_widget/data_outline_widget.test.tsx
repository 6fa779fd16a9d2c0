/*
 * Checks the performance outline from its cell data to its dialogs and tab strip. The first tests
 * compare outlineCells through cellText, the way the grid shows them. The others mount the widgets
 * on a stage, because the explanations open as dialogs over a page, and wait with settle after
 * each step that opens or closes one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { describe, expect, it, vi } from 'vitest';
import { PersonalPerformance, TeamPerformance } from '../../../model/team/team_manage_sales_person.ts';
import { cellText, DataOutlineEnum, DataOutlineTabWidget, DataOutlineTypeWidget, DataOutlineWidget, outlineCells, showDataMessageDialog } from './data_outline_widget.tsx';

/**
 * cellText replaces only null and undefined, so an empty text from a record stays empty here.
 */
const shown = (cells: ReturnType<typeof outlineCells>) => cells.map((cell) => `${cell[0]}:${cellText(cell)}`);

describe('the performance outline', () => {
  // Tab 5 is one past the last period and behaves like tab 0. On the other tabs the personal kind
  // gains 直接增员数, and its 非车险 defaults to "0" instead of "0.0".
  it.each([
    [DataOutlineEnum.dataPersonalPerformance, 0, ['个人总保费:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataPersonalPerformance, 5, ['个人总保费:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataPersonalPerformance, 2, ['个人总保费:0.0', '直接增员数:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0']],
    [DataOutlineEnum.dataPersonal, 4, ['个人总保费:0.0', '个人出单数:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataTeamPerformance, 7, ['总保费:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataTeamPerformance, 0, ['总保费:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
    [DataOutlineEnum.dataTeamPerformance, 1, ['总保费:0.0', '有效代理人数量:0.0', '活跃代理人:0.0', '交强险:0.0', '商业险:0.0', '非车险:0.0']],
  ])('kind %i on tab %i without a record shows its cells with their defaults', (kind, index, expected) => {
    expect(shown(outlineCells(kind, index, null, null))).toEqual(expected);
  });

  it('shows the values as the records hold them (a count written "3.0" too), a JSON null as an empty text; the personal kind takes its titles', () => {
    const personal = PersonalPerformance.fromJson({ totalPremium: '3820.50', signCount: '3.0', noCarPremium: null });
    const team = TeamPerformance.fromJson({ agentCount: '23', activeAgentCount: '8.00' });
    // Fields the JSON leaves out come back as empty texts, like the null one, so no default
    // appears.
    expect(shown(outlineCells(DataOutlineEnum.dataPersonalPerformance, 3, personal, team))).toEqual(['个人总保费:3820.50', '直接增员数:', '个人出单数:3.0', '交强险:', '商业险:', '非车险:']);
    expect(shown(outlineCells(DataOutlineEnum.dataTeamPerformance, 3, personal, team)).slice(1, 3)).toEqual(['有效代理人数量:23', '活跃代理人:8.00']);
    // A record built by its constructor leaves the other fields unset, so the defaults do appear.
    // Own titles pair with the values by position, and this kind keeps five cells even on tab 2.
    expect(shown(outlineCells(DataOutlineEnum.dataPersonal, 2, new PersonalPerformance({ totalPremium: '9.0' }), null, ['总保费', '单数', '交', '商', '非']))).toEqual(['总保费:9.0', '单数:0.0', '交:0.0', '商:0.0', '非:0.0']);
  });

  it('opens the explanations: only the "活跃代理人" cell and the heading carry a question mark', async () => {
    mountStage(() => (
      <>
        <DataOutlineTypeWidget title="团队业绩概览" toastMsg="该数据板块为团队长总业绩概览（含团队长个人业绩）" />
        <DataOutlineWidget outlineType={DataOutlineEnum.dataTeamPerformance} index={2} teamPerformance={new TeamPerformance({ totalPremium: '1234567890123.45' })} />
      </>
    ));
    await settle();
    // Tab 2 matters here: today's cells have no 活跃代理人 and so no second button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['团队业绩概览说明', '活跃代理人说明']);
    expect(screen.getByText('1234567890123.45')).toBeTruthy();
    for (const [button, message] of [['活跃代理人说明', '有出单记录且保费大于等于100的人数'], ['团队业绩概览说明', '该数据板块为团队长总业绩概览（含团队长个人业绩）']] as const) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog.textContent).toContain(message);
      fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
      await settle();
      // Each dialog must be gone before the next opens, or findByRole would meet two of them.
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
  });

  it('the explanation completes once closed, by its button or a tap outside', async () => {
    const stage = mountStage();
    await settle();
    let closed = false;
    // Not awaited, because the promise stays pending until the dialog closes and the tap that
    // closes it comes later.
    void showDataMessageDialog(stage.page, '有出单记录且保费大于等于100的人数').then(() => (closed = true));
    await settle();
    stage.tapOutside();
    await settle();
    expect([closed, stage.open]).toEqual([true, 0]);
  });

  it('the tab strip marks the chosen tab and reports only a change', async () => {
    const changed = vi.fn();
    mountStage(() => <DataOutlineTabWidget tabs={['今日', '昨日', '月度']} index={1} onChanged={changed} />);
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: '昨日' }));
    fireEvent.click(screen.getByRole('tab', { name: '月度' }));
    // A single call with 2 proves that clicking the chosen tab stayed silent.
    expect(changed.mock.calls).toEqual([[2]]);
  });
});
