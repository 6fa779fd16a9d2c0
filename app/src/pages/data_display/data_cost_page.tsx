/*
 * Builds the cost tab out of one dashboard state. useDashboard takes the cost kind and the page's
 * props and returns that state; its record feeds the headline cells and the two-rate blocks, and
 * its trendRes feeds the chart. The show/hide pill and the blocks meet in the isExpand notifier:
 * the pill gets the notifier itself, the blocks get its current value.
 */
import { useListenable } from '@orvel/platform';
import { Fragment } from 'react';
import { DataDisplayDetailEnum, DataDisplayEnum } from '../../model/data_display/data_display_common_model.ts';
import { DataAgentItemWidget } from './data_widget/data_agent_item_widget.tsx';
import { DataDisplayWidget } from './data_widget/data_display_widget.tsx';
import { DataTrendWidget } from './data_widget/data_trend_widget.tsx';
import { cardClass, DashboardFrame, dividerClass, MapArea, RevenueFrame, ShowHideWidget, twoRateHeadClass, useDashboard, type DashboardPageProps } from './dashboard_page.tsx';
import { costKind } from './dashboard_kinds.ts';

/**
 * Screen order of the blocks. Each value also serves as the React key, so it must not occur twice;
 * the divider is drawn before every index above 0, which gives two dividers for these three sets.
 */
const TWO_RATE_SETS = [DataDisplayDetailEnum.liNianLiangLvHe, DataDisplayDetailEnum.gunDongLiangLvHe, DataDisplayDetailEnum.baoDanNianLiangLvHe] as const;

/** The cost dashboard: the two-rate sums in total, by line of business and over time. */
export function DataCostPage(props: DashboardPageProps) {
  const state = useDashboard(costKind, props);
  // Subscribing re-renders the page when the notifier changes; without it the blocks would keep
  // the boolean from the last render.
  const open = useListenable(state.isExpand);
  // May be absent, hence the optional chaining below: the date label then stands without a date.
  const record = state.record;
  return (
    <DashboardFrame state={state} label="cost">
      <div className={cardClass}>
        <DataAgentItemWidget displayEnum={DataDisplayEnum.dataCost} twoRateDetail={record?.totalDetail} testSuffix={state.testSuffix} />
        <RevenueFrame
          head={
            <div className={twoRateHeadClass}>
              <span>截止日期{record?.statDt ?? ''}</span>
              <span>去税，划转后</span>
            </div>
          }
        >
          {TWO_RATE_SETS.map((detailEnum, i) => (
            <Fragment key={detailEnum}>
              {i > 0 && <div className={dividerClass} />}
              <DataDisplayWidget detailEnum={detailEnum} displayEnum={DataDisplayEnum.dataCost} isExpand={open} twoRateDetailList={record?.tvnTwoRateDetailResDtoList} />
            </Fragment>
          ))}
          <ShowHideWidget isExpand={state.isExpand} />
        </RevenueFrame>
        <MapArea state={state} />
      </div>
      <DataTrendWidget displayEnum={DataDisplayEnum.dataCost} twoRateBrokenRes={state.trendRes} onDayMonthChanged={(i) => state.onDayMonthChanged(i)} />
    </DashboardFrame>
  );
}
