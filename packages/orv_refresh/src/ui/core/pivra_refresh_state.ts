import type { RefreshController } from '../../logic/refresh_controller.ts';
import type { RefreshIndicatorState } from '../indicator/indicator_wrap.ts';
import { frameScheduler } from './frame_scheduler.ts';
import type { RefreshConfig } from './refresh_config_scope.ts';
import { ClampingScrollPhysics, NeverScrollableScrollPhysics, RefreshPhysics, type ScrollPhysics } from './refresh_physics.ts';
import { ScrollPosition } from './scroll_position.ts';
import { SpringDescription } from './simulations.ts';
import { RefreshViewport } from './slivers.ts';

/** What the list hands to its indicators. */
export interface PivraRefreshWidget {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoadMore?: () => void;
}

const contentPhysics = new ClampingScrollPhysics();
const neverScrollable = new NeverScrollableScrollPhysics();

/**
 * The live part of a refresh list: its scroll position and sections, whether dragging is on, and the
 * physics built from that. It lives from the list's mount to its unmount.
 */
export class PivraRefreshState {
  physics: RefreshPhysics | undefined;
  canDrag = true;
  mounted = false;
  readonly position: ScrollPosition;
  readonly viewport: RefreshViewport;
  /** The header indicator of the list, while one is shown. */
  headerIndicator: RefreshIndicatorState | undefined;
  /** Re-renders the list's view. */
  onRebuild: (() => void) | undefined;
  private mountGeneration = 0;

  constructor(
    public widget: PivraRefreshWidget,
    /** The settings found above the list, if any. */
    private readonly scope: RefreshConfig | undefined,
  ) {
    this.position = new ScrollPosition(contentPhysics);
    this.viewport = new RefreshViewport(this.position);
    this.position.physics = this.buildPhysics();
  }

  mount(): void {
    this.mounted = true;
    const generation = ++this.mountGeneration;
    const controller = this.widget.controller;
    controller.refresherState = this;
    controller.onPositionUpdated(this.position);
    if (controller.initialRefresh) {
      frameScheduler.addPostFrameCallback(() => {
        if (this.mounted && generation === this.mountGeneration) void controller.requestRefresh();
      });
    }
  }

  unmount(): void {
    this.mounted = false;
    this.widget.controller.detach();
  }

  /** The list was rebuilt with other settings; a new controller takes over the statuses of the old one. */
  didUpdateWidget(widget: PivraRefreshWidget): void {
    const old = this.widget.controller;
    this.widget = widget;
    const next = widget.controller;
    if (next === old) return;
    if (next.headerNotifier && old.headerNotifier) next.headerNotifier.value = old.headerNotifier.value;
    if (next.footerNotifier && old.footerNotifier) next.footerNotifier.value = old.footerNotifier.value;
    this.position.physics = this.buildPhysics();
    if (this.mounted) {
      old.detach();
      next.refresherState = this;
      next.onPositionUpdated(this.position);
    }
  }

  setCanDrag(value: boolean): void {
    if (value === this.canDrag) return;
    this.canDrag = value;
    this.position.physics = this.buildPhysics();
    // A finger that is down when dragging goes off lets go of the list.
    if (!value && this.position.isDragging) this.position.goBallistic(0);
    this.onRebuild?.();
  }

  private buildPhysics(): RefreshPhysics {
    const spring = this.scope ? this.scope.springDescription : SpringDescription.withDampingRatio(0.5, 100, 1.1);
    const parent: ScrollPhysics = this.canDrag ? contentPhysics : neverScrollable;
    this.physics = new RefreshPhysics(this.widget.controller, spring, parent, this.viewport);
    return this.physics;
  }
}
