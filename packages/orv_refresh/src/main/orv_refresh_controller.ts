import { RefreshController } from '../logic/refresh_controller.ts';

/** The handle a list page holds for its refresh list; every operation goes to the inner `controller`. */
export class ORVRefreshController {
  readonly controller: RefreshController;
  readonly initialRefresh: boolean;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
    this.controller = new RefreshController({ initialRefresh });
  }

  /** The header shows the completed look and closes; with `resetFooterState` the footer also leaves "no more". */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.controller.refreshCompleted({ resetFooterState });
  }

  refreshFailed(): void {
    this.controller.refreshFailed();
  }

  /** The footer goes back to rest after the next frame. */
  loadComplete(): void {
    this.controller.loadComplete();
  }

  /** The footer shows "没有更多数据了" after the next frame and no further load starts. */
  loadNoData(): void {
    this.controller.loadNoData();
  }

  loadFailed(): void {
    this.controller.loadFailed();
  }

  resetNoData(): void {
    this.controller.resetNoData();
  }

  /** Shows the header as if pulled and starts a refresh; ends when it has started. */
  requestRefresh(): Promise<void> {
    return this.controller.requestRefresh();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
