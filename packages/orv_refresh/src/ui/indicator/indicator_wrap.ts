import type { RefreshController, RefreshNotifier } from '../../logic/refresh_controller.ts';
import { LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from '../../model/status.ts';
import { delay, frameScheduler } from '../core/frame_scheduler.ts';
import type { PivraRefreshState, PivraRefreshWidget } from '../core/pivra_refresh_state.ts';
import type { RefreshConfig } from '../core/refresh_config_scope.ts';
import type { ScrollActivity, ScrollPosition } from '../core/scroll_position.ts';
import { RenderSliverLoading, RenderSliverRefresh } from '../core/slivers.ts';

// Readiness continues on a later turn, never inside the status setter that asked for it.
const nextTurn = () => Promise.resolve();

/** What an indicator finds around it in the list. */
export interface IndicatorScope {
  refresher: PivraRefreshWidget;
  refresherState: PivraRefreshState;
  configuration: RefreshConfig;
}

export interface RefreshIndicatorOptions {
  style?: RefreshStyle;
  height?: number;
  /** How long the completed or failed look stays before the header closes, in milliseconds. */
  completeDuration?: number;
}

export interface LoadIndicatorOptions {
  style?: LoadStyle;
  height?: number;
  /** How long the footer keeps its loading place after a load ends, in milliseconds. */
  completeDuration?: number;
}

/**
 * What the header and footer states share: they watch the list's scroll position and one status of the
 * controller, move the status from the offset and the kind of motion, and change their look on each status.
 */
export abstract class IndicatorStateMixin<S extends string> {
  refresher: PivraRefreshWidget | undefined;
  configuration: RefreshConfig | undefined;
  /** The header holds its height / the footer is in its loading phase. */
  floating = false;
  mounted = false;
  position: ScrollPosition | undefined;
  /** Re-renders the indicator's look. */
  onRebuild: (() => void) | undefined;
  protected notifier: RefreshNotifier<S> | undefined;
  private readonly offsetListener = () => this.handleOffset();
  private readonly statusListener = () => this.handleModeChange();

  constructor(
    /** Screen pixels. */
    readonly height: number,
    /** Milliseconds the result look stays (header) or the loading place is kept (footer). */
    readonly completeDuration: number,
  ) {}

  get mode(): S | undefined {
    return this.notifier?.value;
  }

  set mode(value: S) {
    if (this.notifier) this.notifier.value = value;
  }

  get activity(): ScrollActivity | undefined {
    return this.position?.activity;
  }

  /** Applies the state to the indicator's section and look. */
  update(): void {
    if (!this.mounted) return;
    this.updateSection();
    this.onRebuild?.();
  }

  mount(scope: IndicatorScope, onRebuild?: () => void): void {
    this.mounted = true;
    this.onRebuild = onRebuild;
    this.bind(scope);
  }

  unmount(): void {
    this.mounted = false;
    this.onRebuild = undefined;
    this.disposeListener();
  }

  /** Binds to the statuses of the current controller and to the list's position. */
  bind(scope: IndicatorScope): void {
    this.configuration = scope.configuration;
    this.refresher = scope.refresher;
    const notifier = this.notifierOf(scope.refresher.controller);
    if (notifier !== this.notifier) {
      this.notifier?.removeListener(this.statusListener);
      this.notifier = notifier;
      notifier?.addListener(this.statusListener);
    }
    const position = scope.refresherState.position;
    if (position !== this.position) {
      this.position?.removeListener(this.offsetListener);
      this.movePosition(this.position, position);
      scope.refresher.controller.onPositionUpdated(position);
      this.position = position;
      position.addListener(this.offsetListener);
    }
  }

  disposeListener(): void {
    this.movePosition(this.position, undefined);
    this.notifier?.removeListener(this.statusListener);
    this.position?.removeListener(this.offsetListener);
    this.notifier = undefined;
    this.position = undefined;
  }

  protected movePosition(_from: ScrollPosition | undefined, _to: ScrollPosition | undefined): void {}

  protected abstract notifierOf(controller: RefreshController): RefreshNotifier<S> | undefined;
  protected abstract updateSection(): void;
  protected abstract handleOffset(): void;
  protected abstract handleModeChange(): void;

  onOffsetChange(_offset: number): void {}
  onModeChange(_mode: S): void {}
}

/** The pull-down header: arms on a pull of the trigger distance, refreshes on release, closes after the result. */
export class RefreshIndicatorState extends IndicatorStateMixin<RefreshStatus> {
  refresherState: PivraRefreshState | undefined;
  section: RenderSliverRefresh | undefined;
  readonly style: RefreshStyle;

  constructor({ style = RefreshStyle.Follow, height = 60, completeDuration = 600 }: RefreshIndicatorOptions = {}) {
    super(height, completeDuration);
    this.style = style;
  }

  override mount(scope: IndicatorScope, onRebuild?: () => void): void {
    this.refresherState = scope.refresherState;
    this.section = new RenderSliverRefresh(scope.refresherState.viewport, this.height, this.floating, this.style);
    scope.refresherState.viewport.header = this.section;
    scope.refresherState.headerIndicator = this;
    super.mount(scope, onRebuild);
    this.mode = RefreshStatus.idle;
    this.update();
  }

  override unmount(): void {
    const state = this.refresherState;
    if (state?.headerIndicator === this) state.headerIndicator = undefined;
    if (state && state.viewport.header === this.section) {
      state.viewport.header = undefined;
      state.viewport.markNeedsLayout();
    }
    super.unmount();
  }

  protected notifierOf(controller: RefreshController): RefreshNotifier<RefreshStatus> | undefined {
    return controller.headerNotifier;
  }

  protected updateSection(): void {
    const section = this.section;
    if (!section) return;
    section.refreshIndicatorLayoutExtent = this.height;
    section.hasLayoutExtent = this.floating;
    section.style = this.style;
    section.updateFlag = this.mode === RefreshStatus.idle;
  }

  readyToRefresh(): Promise<void> {
    return nextTurn();
  }

  endRefresh(): Promise<void> {
    return delay(this.completeDuration);
  }

  resetValue(): void {}

  protected handleOffset(): void {
    if (!this.mounted || !this.position) return;
    // How far the content is pulled below the header's resting place.
    const offset = (this.floating ? this.height : 0) - this.position.pixels;
    if (offset < 0) return;
    this.dispatchByOffset(offset);
    this.onOffsetChange(offset);
  }

  private dispatchByOffset(offset: number): void {
    if (this.floating) return;
    if (offset === 0) this.mode = RefreshStatus.idle;
    const kind = this.activity?.kind;
    if (kind === 'drag' || kind === 'driven') {
      this.mode = offset >= (this.configuration?.headerTriggerDistance ?? 80) ? RefreshStatus.canRefresh : RefreshStatus.idle;
      return;
    }
    if (kind === 'ballistic' && this.mode === RefreshStatus.canRefresh) {
      this.floating = true;
      this.update();
      void this.readyToRefresh().then(() => {
        if (this.mounted) this.mode = RefreshStatus.refreshing;
      });
    }
  }

  protected handleModeChange(): void {
    if (!this.mounted) return;
    const mode = this.mode;
    if (mode === undefined) return;
    switch (mode) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.floating = false;
        this.resetValue();
        if (mode === RefreshStatus.idle) this.refresherState?.setCanDrag(true);
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        void this.endRefresh().then(() => this.close());
        break;
      case RefreshStatus.refreshing:
        if (!this.floating) {
          this.floating = true;
          void this.readyToRefresh();
        }
        break;
    }
    this.update();
    if (mode === RefreshStatus.refreshing) this.refresher?.onRefresh?.();
    this.onModeChange(mode);
  }

  // After the result has been shown: give up the height and spring out of view, or go idle when out of view.
  private close(): void {
    if (!this.mounted) return;
    this.floating = false;
    if (this.mode === RefreshStatus.completed || this.mode === RefreshStatus.failed) this.refresherState?.setCanDrag(false);
    this.update();
    frameScheduler.addPostFrameCallback(() => {
      const position = this.position;
      if (!this.mounted || !position) return;
      if (position.pixels < 0) position.goBallistic(0);
      else this.mode = RefreshStatus.idle;
    });
  }
}

/** The load-more footer: starts a load when the list reaches its end, and keeps its place while it runs. */
export class LoadIndicatorState extends IndicatorStateMixin<LoadStatus> {
  /** A drag or an animated scroll has started since the last load began. */
  loadArmed = false;
  lastStatus: LoadStatus = LoadStatus.idle;
  section: RenderSliverLoading | undefined;
  readonly style: LoadStyle;
  private refresherState: PivraRefreshState | undefined;
  private readonly scrollEndListener = () => this.handleScrollEnd();

  constructor({ style = LoadStyle.ShowAlways, height = 60, completeDuration = 300 }: LoadIndicatorOptions = {}) {
    super(height, completeDuration);
    this.style = style;
  }

  override mount(scope: IndicatorScope, onRebuild?: () => void): void {
    this.refresherState = scope.refresherState;
    const noMore = scope.refresher.controller.footerStatus === LoadStatus.noMore;
    this.section = new RenderSliverLoading(scope.refresherState.viewport, this.height, true, noMore);
    scope.refresherState.viewport.footer = this.section;
    scope.refresherState.viewport.markNeedsLayout();
    super.mount(scope, onRebuild);
    this.lastStatus = this.mode ?? LoadStatus.idle;
  }

  override unmount(): void {
    const viewport = this.refresherState?.viewport;
    if (viewport && viewport.footer === this.section) {
      viewport.footer = undefined;
      viewport.markNeedsLayout();
    }
    super.unmount();
  }

  protected override movePosition(from: ScrollPosition | undefined, to: ScrollPosition | undefined): void {
    from?.isScrollingNotifier.removeListener(this.scrollEndListener);
    to?.isScrollingNotifier.addListener(this.scrollEndListener);
  }

  protected notifierOf(controller: RefreshController): RefreshNotifier<LoadStatus> | undefined {
    return controller.footerNotifier;
  }

  protected updateSection(): void {
    const section = this.section;
    if (!section) return;
    section.hasLayoutExtent = true;
    section.layoutExtent = this.height;
    section.followContent = this.mode === LoadStatus.noMore;
  }

  readyToLoad(): Promise<void> {
    return nextTurn();
  }

  endLoading(): Promise<void> {
    return delay(this.completeDuration);
  }

  /** Whether a load may start now. A load does not wait for a running refresh. */
  get loadConditionsMet(): boolean {
    const position = this.position;
    if (!position) return false;
    const distance = this.configuration?.footerTriggerDistance ?? 15;
    return (
      position.maxScrollExtent - position.pixels <= distance &&
      position.pixels - position.minScrollExtent > 2 &&
      this.loadArmed &&
      this.mode !== LoadStatus.noMore &&
      (this.mode === LoadStatus.canLoading || position.userScrollDirection !== 'forward')
    );
  }

  private handleScrollEnd(): void {
    const position = this.position;
    if (!this.mounted || !position) return;
    const kind = position.activity.kind;
    if (position.isScrollingNotifier.value) {
      if (kind === 'drag' || kind === 'driven') this.loadArmed = true;
      return;
    }
    if (this.mode === LoadStatus.loading || this.mode === LoadStatus.noMore) return;
    if (this.loadConditionsMet && kind === 'idle') this.enterLoading();
  }

  protected handleOffset(): void {
    const position = this.position;
    if (!this.mounted || !position) return;
    const offset = Math.max(position.pixels - position.maxScrollExtent, 0);
    this.dispatchByOffset();
    this.onOffsetChange(offset);
  }

  private dispatchByOffset(): void {
    if (!this.mounted || this.mode === LoadStatus.loading || this.floating) return;
    const kind = this.activity?.kind;
    if (kind === 'drag' && this.loadConditionsMet) this.mode = LoadStatus.canLoading;
    else if (kind === 'ballistic' && this.loadConditionsMet) this.enterLoading();
  }

  enterLoading(): void {
    this.floating = true;
    this.update();
    this.loadArmed = false;
    void this.readyToLoad().then(() => {
      if (this.mounted) this.mode = LoadStatus.loading;
    });
  }

  protected handleModeChange(): void {
    if (!this.mounted) return;
    const mode = this.mode;
    if (mode === undefined) return;
    this.update();
    const position = this.position;
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      // The list was flung back toward the start while loading: stop it where the new items begin.
      if (position && position.activity.velocity < 0 && this.lastStatus === LoadStatus.loading && !position.outOfRange) {
        position.goIdle();
      }
      this.finishLoading();
    }
    if (mode === LoadStatus.loading) {
      if (!this.floating) this.enterLoading();
      this.refresher?.onLoadMore?.();
    } else if (this.activity?.kind !== 'drag') {
      this.loadArmed = false;
    }
    this.lastStatus = mode;
    this.onModeChange(mode);
  }

  finishLoading(): void {
    if (!this.floating) return;
    void this.endLoading().then(() => {
      if (!this.mounted) return;
      this.refresherState?.viewport.markNeedsLayout();
      frameScheduler.addPostFrameCallback(() => {
        if (this.mounted && this.position?.outOfRange) this.position.goBallistic(0);
      });
      this.floating = false;
      this.update();
    });
  }
}
