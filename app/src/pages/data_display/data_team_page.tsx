/*
 * Composes the team tab from the state of the team kind: countList goes to the headline cells,
 * trendRes to the chart, and the state itself to the frame and the map. The complaint link is
 * given twice, as the frame's emptyFooter and as the last child after the trend.
 */
import { DataDisplayEnum } from '../../model/data_display/data_display_common_model.ts';
import { DataAgentItemWidget } from './data_widget/data_agent_item_widget.tsx';
import { DataTrendWidget } from './data_widget/data_trend_widget.tsx';
import { cardClass, DashboardFrame, IllegalFinanceTitle, MapArea, useDashboard, type DashboardPageProps } from './dashboard_page.tsx';
import { teamKind } from './dashboard_kinds.ts';

/** The team dashboard: agent team counts, the map of the company's branches, the trend and the complaint link. */
export function DataTeamPage(props: DashboardPageProps) {
  // The props go in whole, so the shared path and its callback reach the state without this page
  // touching them.
  const state = useDashboard(teamKind, props);
  return (
    <DashboardFrame state={state} label="team" emptyFooter={<IllegalFinanceTitle />}>
      <div className={cardClass}>
        <DataAgentItemWidget displayEnum={DataDisplayEnum.dataTeam} teamCountList={state.record?.countList} testSuffix={state.testSuffix} />
        <MapArea state={state} />
      </div>
      <DataTrendWidget displayEnum={DataDisplayEnum.dataTeam} brokenLineRes={state.trendRes} onDayMonthChanged={(i) => state.onDayMonthChanged(i)} />
      <IllegalFinanceTitle />
    </DashboardFrame>
  );
}
