import { ValueNotifier } from '@orvel/platform';
import { LoadStatus, RefreshStatus } from '../model/status.ts';
import { delay, frameScheduler } from '../ui/core/frame_scheduler.ts';
import { linear, type ScrollPosition } from '../ui/core/scroll_position.ts';
import type { PivraRefreshState } from '../ui/core/pivra_refresh_state.ts';

/** Holds one status; setting the status it already holds tells nobody. */
export class RefreshNotifier<T> extends ValueNotifier<T> {}

/**
 * The handle through which a page drives its refresh list: the header and footer statuses, and the
 * operations that report the outcome of a refresh or a load. The list and its indicators move the statuses
 * on gestures; the page moves them on results.
 */
export class RefreshController {
  headerNotifier: RefreshNotifier<RefreshStatus> | undefined = new RefreshNotifier<RefreshStatus>(RefreshStatus.idle);
  footerNotifier: RefreshNotifier<LoadStatus> | undefined = new RefreshNotifier<LoadStatus>(LoadStatus.idle);
  /** Whether the last refresh failed; the header shows it only a moment, the list until a refresh succeeds. */
  failedNotifier: RefreshNotifier<boolean> | undefined = new RefreshNotifier<boolean>(false);
  readonly initialRefresh: boolean;
  /** The list that uses this controller, while it is shown. */
  refresherState: PivraRefreshState | undefined;
  /** The scroll position of that list. */
  position: ScrollPosition | undefined;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
  }

  get isRefresh(): boolean {
    return this.headerNotifier?.value === RefreshStatus.refreshing;
  }

  get footerStatus(): LoadStatus | undefined {
    return this.footerNotifier?.value;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.headerNotifier) this.headerNotifier.value = RefreshStatus.completed;
    if (this.failedNotifier) this.failedNotifier.value = false;
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    if (this.headerNotifier) this.headerNotifier.value = RefreshStatus.failed;
    if (this.failedNotifier) this.failedNotifier.value = true;
  }

  get lastRefreshFailed(): boolean {
    return this.failedNotifier?.value ?? false;
  }

  loadComplete(): void {
    this.setFooterAfterFrame(LoadStatus.idle);
  }

  loadNoData(): void {
    this.setFooterAfterFrame(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooterAfterFrame(LoadStatus.failed);
  }

  resetNoData(): void {
    if (this.footerNotifier?.value === LoadStatus.noMore) this.footerNotifier.value = LoadStatus.idle;
  }

  // The page usually rebuilds its items in the same turn; the footer changes once they are laid out.
  private setFooterAfterFrame(status: LoadStatus): void {
    frameScheduler.addPostFrameCallback(() => {
      if (this.footerNotifier) this.footerNotifier.value = status;
    });
  }

  /**
   * Shows the header and starts a refresh as if the user had pulled. Ends when the refresh has started, at
   * once when one runs already or the list has no header; fails when the list has not been laid out yet.
   */
  async requestRefresh(): Promise<void> {
    if (!this.headerNotifier || this.isRefresh) return;
    const position = this.position;
    if (!position) throw new Error('requestRefresh before the list was laid out');
    const header = this.refresherState?.headerIndicator;
    if (!header || !this.refresherState) return;
    header.floating = true;
    header.update();
    if (this.refresherState.mounted) this.refresherState.setCanDrag(false);
    await delay(50);
    await position.animateTo(position.minScrollExtent - 0.0001, 500, linear);
    const state = this.refresherState;
    if (state?.mounted) {
      state.setCanDrag(true);
      if (this.headerNotifier) this.headerNotifier.value = RefreshStatus.refreshing;
    }
  }

  dispose(): void {
    this.headerNotifier?.dispose();
    this.footerNotifier?.dispose();
    this.failedNotifier?.dispose();
    this.headerNotifier = undefined;
    this.footerNotifier = undefined;
    this.failedNotifier = undefined;
  }

  /** Called by each indicator when it binds to a scroll position. */
  onPositionUpdated(position: ScrollPosition): void {
    this.position?.isScrollingNotifier.removeListener(this.onScrollEnd);
    this.position = position;
    position.isScrollingNotifier.addListener(this.onScrollEnd);
  }

  /** Called by the list when it goes away. */
  detach(): void {
    this.refresherState = undefined;
    this.position?.isScrollingNotifier.removeListener(this.onScrollEnd);
  }

  // A spring-back that started before the content changed aims at the present extents.
  private readonly onScrollEnd = () => {
    const position = this.position;
    if (position?.outOfRange) position.activity.applyNewDimensions();
  };
}
