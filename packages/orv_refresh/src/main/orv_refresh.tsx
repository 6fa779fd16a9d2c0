import { useListenable, ValueNotifier } from '@orvel/platform';
import { useState, type ReactElement, type ReactNode } from 'react';
import { ClassicFailed, ClassicFooter, ClassicHeader } from '../ui/indicator/classic_indicator.tsx';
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
  /**
   * The page has no items to show. After a failed refresh the list then shows its failed face, with a
   * tap that refreshes again, in place of the page's empty content, which would read as "no data".
   */
  empty?: boolean;
  /** Default: the classic failed face. */
  failedFace?: (retry: () => void) => ReactNode;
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
  empty = false,
  failedFace,
}: ORVRefreshProps) {
  const [idle] = useState(() => new ValueNotifier(false));
  const failed = useListenable(controller.controller.failedNotifier ?? idle);
  const retry = () => void refreshAgain(controller, pullDownEnabled, onRefresh);
  return (
    <PivraRefresh
      controller={controller.controller}
      child={empty && failed ? (failedFace ?? ((again) => <ClassicFailed onRetry={again} />))(retry) : child}
      pullDownEnabled={pullDownEnabled}
      pullUpEnabled={pullUpEnabled}
      header={header ?? <ClassicHeader />}
      footer={footer ?? <ClassicFooter />}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}

/** A refresh as if pulled; straight to the page when the list has no header or is not laid out. */
async function refreshAgain(controller: ORVRefreshController, pullDownEnabled: boolean, onRefresh: (() => void) | undefined): Promise<void> {
  if (pullDownEnabled) {
    try {
      await controller.requestRefresh();
    } catch {
      // Not laid out yet: the page is asked directly.
    }
    if (controller.controller.isRefresh) return;
  }
  onRefresh?.();
}
