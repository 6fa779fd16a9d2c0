/*
 * Shows the premium tab: headline cells, a signed-premium block, an income block, the map and the
 * trend, all fed from the one state that useDashboard returns. Both revenue blocks receive the
 * same countPremiumList and pick their figures through detailEnum. They also share the isExpand
 * notifier, so the single pill under the income block opens and closes both.
 */
import { useListenable, type ValueNotifier } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import type { ReactNode } from 'react';
import { DataDisplayDetailEnum, DataDisplayEnum } from '../../model/data_display/data_display_common_model.ts';
import type { CountPremiumList } from '../../model/data_display/premium_data/sign_premium.ts';
import { DataAgentItemWidget } from './data_widget/data_agent_item_widget.tsx';
import { DataDisplayWidget } from './data_widget/data_display_widget.tsx';
import { DataTrendWidget } from './data_widget/data_trend_widget.tsx';
import {
  cardClass, DashboardFrame, MapArea, moneyIconClass, RevenueFrame, revenueTitleClass, ShowHideWidget, useDashboard, type DashboardPageProps,
} from './dashboard_page.tsx';
import { premiumKind } from './dashboard_kinds.ts';

/**
 * Both the visible title and the switch in PremiumRevenue: a block with this title shows
 * incomePremium, any other title shows signingPremium. Page and block must therefore go on using
 * this one constant.
 */
const INCOME = '保费收入';

/** One revenue block: signed premium, or premium income with the show/hide pill under it. */
function PremiumRevenue({
  title,
  isExpand,
  premiumModel,
  after,
}: {
  title: string;
  /**
   * Passed as a notifier, not as a boolean, so that the block can subscribe to it by itself.
   */
  isExpand: ValueNotifier<boolean>;
  premiumModel: readonly CountPremiumList[] | null | undefined;
  /**
   * Drawn inside the frame below the figures; the signed-premium block leaves it out and shows
   * nothing there.
   */
  after?: ReactNode;
}) {
  // Each block subscribes on its own, so a press on the pill re-renders both, wherever the pill is
  // placed.
  const open = useListenable(isExpand);
  return (
    <RevenueFrame
      head={
        <>
          <img className={moneyIconClass} src={AssetBundle.url('assets/images/data_display/data_money.png')} alt="" />
          <span className={revenueTitleClass}>{title}</span>
        </>
      }
    >
      <DataDisplayWidget
        detailEnum={title === INCOME ? DataDisplayDetailEnum.incomePremium : DataDisplayDetailEnum.signingPremium}
        displayEnum={DataDisplayEnum.dataPremium}
        isExpand={open}
        premiumModel={premiumModel}
      />
      {after}
    </RevenueFrame>
  );
}

/** The premium dashboard: premium figures, the two revenue cards, the map and the trend. */
export function DataPremiumPage(props: DashboardPageProps) {
  // The record may be absent; cells and blocks then receive undefined, and the premium cells show
  // a zero amount.
  const state = useDashboard(premiumKind, props);
  const record = state.record;
  return (
    <DashboardFrame state={state} label="premium">
      <div className={cardClass}>
        <DataAgentItemWidget displayEnum={DataDisplayEnum.dataPremium} premiumList={record?.premiumList} testSuffix={state.testSuffix} />
        <PremiumRevenue title="签单保费" isExpand={state.isExpand} premiumModel={record?.countPremiumList} />
        <PremiumRevenue title={INCOME} isExpand={state.isExpand} premiumModel={record?.countPremiumList} after={<ShowHideWidget isExpand={state.isExpand} />} />
        <MapArea state={state} />
      </div>
      <DataTrendWidget displayEnum={DataDisplayEnum.dataPremium} premiumBarChartRes={state.trendRes} onDayMonthChanged={(i) => state.onDayMonthChanged(i)} />
    </DashboardFrame>
  );
}
