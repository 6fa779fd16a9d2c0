import type { ReactElement, ReactNode } from 'react';
import { ClassicFooter, ClassicHeader } from '../ui/indicator/classic_indicator.tsx';
import { PivraRefresh } from '../ui/core/pivra_refresh.tsx';
import type { ORVRefreshController } from './orv_refresh_controller.ts';

export interface ORVRefreshProps {
  controller: ORVRefreshController;
  /** The content, built by the page from its items. */
  child?: ReactNode;
  /** Called when a refresh starts; the page reports its end through the controller. */
  onRefresh?: () => void;
  /** Called when a load of more data starts; the page reports its end through the controller. */
  onLoadMore?: () => void;
  pullDownEnabled?: boolean;
  pullUpEnabled?: boolean;
  /** Default: the classic header. */
  header?: ReactElement;
  /** Default: the classic footer. */
  footer?: ReactElement;
}

/** The pull-to-refresh and load-more list of every list page. */
export function ORVRefresh({
  controller,
  child,
  onRefresh,
  onLoadMore,
  pullDownEnabled = true,
  pullUpEnabled = true,
  header,
  footer,
}: ORVRefreshProps) {
  return (
    <PivraRefresh
      controller={controller.controller}
      child={child}
      pullDownEnabled={pullDownEnabled}
      pullUpEnabled={pullUpEnabled}
      header={header ?? <ClassicHeader />}
      footer={footer ?? <ClassicFooter />}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}
