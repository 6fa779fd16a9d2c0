/*
 * Renders the customer tab from the state kept for the customer kind: the record's customerList
 * fills the headline cells, and the frame and the map work on that same state. There is no trend
 * chart here, so trendRes is not read.
 */
import { DataDisplayEnum } from '../../model/data_display/data_display_common_model.ts';
import { DataAgentItemWidget } from './data_widget/data_agent_item_widget.tsx';
import { cardClass, DashboardFrame, MapArea, useDashboard, type DashboardPageProps } from './dashboard_page.tsx';
import { customerKind } from './dashboard_kinds.ts';

/** The customer dashboard: customer counts and renewal, and the map of the company's branches. */
export function DataCustomerPage(props: DashboardPageProps) {
  // Without a record the cells receive undefined and show their names with blank values.
  const state = useDashboard(customerKind, props);
  return (
    <DashboardFrame state={state} label="customer">
      <div className={cardClass}>
        <DataAgentItemWidget displayEnum={DataDisplayEnum.dataCustomer} customerList={state.record?.customerList} testSuffix={state.testSuffix} />
        <MapArea state={state} />
      </div>
    </DashboardFrame>
  );
}
