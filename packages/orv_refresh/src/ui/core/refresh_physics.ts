import { LoadStatus } from '../../model/status.ts';
import type { ScrollPosition } from './scroll_position.ts';
import {
  ClampingScrollSimulation,
  defaultTolerance,
  ScrollSpringSimulation,
  SpringDescription,
  type Simulation,
} from './simulations.ts';
import type { RefreshViewport } from './slivers.ts';

/** How a list answers a finger, the edges of its range and a release. */
export interface ScrollPhysics {
  /** Whether the list follows a finger at all. */
  shouldAcceptUserOffset(position: ScrollPosition): boolean;
  /** How far the content moves for a finger movement of `offset`. */
  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number;
  /** The part of a move to `value` that is refused. */
  applyBoundaryConditions(position: ScrollPosition, value: number): number;
  /** The motion after a release with `velocity`, or nothing when the list comes to rest at once. */
  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | null;
}

/** All the physics reads of the list's controller (the `RefreshController`). */
export interface FooterStatusSource {
  readonly footerStatus: LoadStatus | undefined;
}

const defaultSpring = SpringDescription.withDampingRatio(0.5, 100, 1.1);

/** The phone's own list: stops hard at both ends and flings with the phone's friction. */
export class ClampingScrollPhysics implements ScrollPhysics {
  shouldAcceptUserOffset(): boolean {
    return true;
  }

  applyPhysicsToUserOffset(_position: ScrollPosition, offset: number): number {
    return offset;
  }

  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (position.outOfRange) return new ScrollSpringSimulation(defaultSpring, pixels, pixels > max ? max : min, 0);
    if (Math.abs(velocity) < defaultTolerance.velocity) return null;
    if (velocity > 0 && pixels >= max) return null;
    if (velocity < 0 && pixels <= min) return null;
    return new ClampingScrollSimulation(pixels, velocity);
  }
}

/** A list that does not follow the finger (set while dragging is off); its own motions still stop at the ends. */
export class NeverScrollableScrollPhysics extends ClampingScrollPhysics {
  override shouldAcceptUserOffset(): boolean {
    return false;
  }
}

/** Resistance of a pull `delta` pixels long when the content is already `outside` pixels past an end. */
function resist(outside: number, delta: number, friction: number): number {
  if (outside === 0) return delta;
  if (delta < outside / friction) return delta * friction;
  return outside + (delta - outside / friction);
}

/**
 * Physics of the refresh list: the content can be pulled past its start (to show the header) and, on a
 * short list, past its end (to show the footer), with friction that grows with the pull, and springs back.
 * Where the list has no header or footer it behaves as its content physics (`parent`).
 */
export class RefreshPhysics implements ScrollPhysics {
  readonly topOverscroll = 60;
  readonly bottomOverscroll = 0;
  readonly topFlingStop = 0;
  readonly bottomFlingStop = 0;

  constructor(
    readonly controller: FooterStatusSource,
    readonly spring: SpringDescription,
    readonly parent: ScrollPhysics,
    private readonly viewport: RefreshViewport,
  ) {}

  shouldAcceptUserOffset(): boolean {
    return !(this.parent instanceof NeverScrollableScrollPhysics);
  }

  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number {
    const { header, footer } = this.viewport;
    if ((offset > 0 && !header) || (offset < 0 && !footer) || !position.outOfRange) {
      return this.parent.applyPhysicsToUserOffset(position, offset);
    }
    const before = Math.max(position.minScrollExtent - position.pixels, 0);
    const after = Math.max(position.pixels - position.maxScrollExtent, 0);
    const over = Math.max(before, after);
    const movingBack = (before > 0 && offset < 0) || (after > 0 && offset > 0);
    const fraction = (movingBack ? over - Math.abs(offset) : over) / position.viewportDimension;
    const friction = 0.52 * (1 - fraction) ** 2;
    return Math.sign(offset) * resist(over, Math.abs(offset), friction);
  }

  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { header, footer } = this.viewport;
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if ((pixels - value > 0 && !header) || (pixels - value < 0 && !footer)) {
      return this.parent.applyBoundaryConditions(position, value);
    }
    const topExtra = !header || header.hasLayoutExtent ? 0 : header.refreshIndicatorLayoutExtent;
    let bottomExtra = 0;
    if (footer && footer.scrollExtent === 0) {
      const notFull = min === max;
      bottomExtra = notFull && this.controller.footerStatus === LoadStatus.noMore ? 0 : footer.layoutExtent;
    }
    const top = min - this.topOverscroll - topExtra;
    const bottom = max + this.bottomOverscroll + bottomExtra;
    if (position.activity.kind === 'ballistic') {
      const topStop = -this.topFlingStop;
      const bottomStop = this.bottomFlingStop + max;
      if (Number.isFinite(topStop) && value < topStop && topStop <= pixels) return value - topStop;
      if (Number.isFinite(bottomStop) && pixels < bottomStop && value > bottomStop) return value - bottomStop;
    }
    if (Number.isFinite(this.topOverscroll) && value < top && top < pixels) return value - top;
    if (Number.isFinite(this.bottomOverscroll) && bottom > pixels && value > bottom) return value - bottom;
    if (!position.isDragging) return 0;
    if (Number.isFinite(this.topOverscroll) && value < pixels && pixels <= top) return value - pixels;
    if (Number.isFinite(this.bottomOverscroll) && bottom <= pixels && value > pixels) return value - pixels;
    return 0;
  }

  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | null {
    if (!position.outOfRange) return this.parent.createBallisticSimulation(position, velocity);
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    return new ScrollSpringSimulation(this.spring, pixels, pixels < min ? min : max, velocity * 0.91);
  }
}
