import { ChangeNotifier } from '@orvel/platform';
import { RefreshStyle } from '../../model/status.ts';
import { frameScheduler } from './frame_scheduler.ts';
import type { ScrollPosition } from './scroll_position.ts';

/**
 * Layout of the pull-down header: at rest it takes no space and sits just above the content; while it
 * holds its height it takes the first `refreshIndicatorLayoutExtent` pixels of the scroll range.
 */
export class RenderSliverRefresh {
  private extent: number;
  private holding: boolean;
  private flag = false;
  /** The held height already accounted for in the scroll offset. */
  appliedLayoutExtent = 0;

  constructor(
    private readonly viewport: RefreshViewport,
    refreshIndicatorLayoutExtent: number,
    hasLayoutExtent: boolean,
    public style: RefreshStyle = RefreshStyle.Follow,
  ) {
    this.extent = refreshIndicatorLayoutExtent;
    this.holding = hasLayoutExtent;
  }

  get refreshIndicatorLayoutExtent(): number {
    return this.extent;
  }

  set refreshIndicatorLayoutExtent(value: number) {
    if (value === this.extent) return;
    this.extent = value;
    this.viewport.markNeedsLayout();
  }

  get hasLayoutExtent(): boolean {
    return this.holding;
  }

  set hasLayoutExtent(value: boolean) {
    if (value === this.holding) return;
    if (!value) this.flag = true;
    this.holding = value;
    this.viewport.markNeedsLayout();
  }

  /** Set to re-apply the scroll dimensions at the next layout, so a running spring aims at the present extents. */
  get updateFlag(): boolean {
    return this.flag;
  }

  set updateFlag(value: boolean) {
    this.flag = value;
    this.viewport.markNeedsLayout();
  }

  /** Called by the viewport's layout; returns the scroll offset correction it needs, or 0. */
  layout(position: ScrollPosition): number {
    if (this.flag) {
      position.activity.applyNewDimensions();
      this.flag = false;
    }
    const extent = this.holding ? this.extent : 0;
    const correction = extent - this.appliedLayoutExtent;
    this.appliedLayoutExtent = extent;
    return correction;
  }

  /** How far a pull beyond the top moves the view's centre back: all of it for a header in front, else none. */
  centerOffsetAdjustment(scrollOffset: number): number {
    return this.style === RefreshStyle.Front ? Math.max(0, -scrollOffset) : 0;
  }

  /** Whether anything of the header can be seen: the content is pulled past its start, or the header holds its height. */
  isActive(position: ScrollPosition): boolean {
    return position.pixels < position.minScrollExtent || this.appliedLayoutExtent > 0;
  }
}

/**
 * Layout of the load-more footer: after the content when the content fills the view (or when it follows
 * the content), otherwise at the lower edge of the view, where an upward pull reveals it.
 */
export class RenderSliverLoading {
  private extent: number;
  private showing: boolean;
  private following: boolean;
  /** What the footer adds to the scroll range: its height when the content fills the view, else 0. */
  scrollExtent = 0;

  constructor(
    private readonly viewport: RefreshViewport,
    layoutExtent: number,
    hasLayoutExtent: boolean,
    followContent: boolean,
  ) {
    this.extent = layoutExtent;
    this.showing = hasLayoutExtent;
    this.following = followContent;
  }

  get layoutExtent(): number {
    return this.extent;
  }

  set layoutExtent(value: number) {
    if (value === this.extent) return;
    this.extent = value;
    this.viewport.markNeedsLayout();
  }

  get hasLayoutExtent(): boolean {
    return this.showing;
  }

  set hasLayoutExtent(value: boolean) {
    if (value === this.showing) return;
    this.showing = value;
    this.viewport.markNeedsLayout();
  }

  get followContent(): boolean {
    return this.following;
  }

  set followContent(value: boolean) {
    if (value === this.following) return;
    this.following = value;
    this.viewport.markNeedsLayout();
  }

  /** Offset of the footer from where the sections before it end (the list is never reversed). */
  computePaintOrigin(follow: boolean, precedingScrollExtent: number): number {
    return follow ? 0 : Math.max(this.viewport.viewportDimension - precedingScrollExtent, 0);
  }
}

/** A content that is not itself a list: one box of the measured height. */
export class RenderSliverRefreshBody {
  constructor(public extent = 0) {}
}

/** Where each section sits on screen, in pixels from the top of the view. */
export interface ViewportPaint {
  contentTop: number;
  headerTop: number;
  headerVisible: boolean;
  footerTop: number;
}

/**
 * The scroll view of the refresh list: header, content and footer, one after the other along a vertical
 * axis. It turns their extents into the scroll range of `position` and says where each is painted.
 * Layout runs once per frame when something marked it, so a burst of changes costs one pass.
 */
export class RefreshViewport extends ChangeNotifier {
  header: RenderSliverRefresh | undefined;
  footer: RenderSliverLoading | undefined;
  readonly content = new RenderSliverRefreshBody();
  viewportDimension = 0;
  private readonly layoutCallback = () => this.performLayout();

  constructor(readonly position: ScrollPosition) {
    super();
  }

  setViewportDimension(value: number): void {
    if (value === this.viewportDimension) return;
    this.viewportDimension = value;
    this.markNeedsLayout();
  }

  setContentExtent(value: number): void {
    if (value === this.content.extent) return;
    this.content.extent = value;
    this.markNeedsLayout();
  }

  markNeedsLayout(): void {
    frameScheduler.scheduleLayout(this.layoutCallback);
  }

  /** Whether the content alone is longer than the view. */
  get contentFillsView(): boolean {
    return this.content.extent > this.viewportDimension;
  }

  performLayout(): void {
    const position = this.position;
    if (this.header) {
      const correction = this.header.layout(position);
      if (correction !== 0) position.correctBy(correction);
    }
    const headerExtent = this.header?.appliedLayoutExtent ?? 0;
    let footerExtent = 0;
    if (this.footer) {
      footerExtent = this.footer.hasLayoutExtent && this.contentFillsView ? this.footer.layoutExtent : 0;
      this.footer.scrollExtent = footerExtent;
    }
    const total = headerExtent + this.content.extent + footerExtent;
    position.applyViewportDimension(this.viewportDimension);
    position.applyContentDimensions(0, Math.max(total - this.viewportDimension, 0));
    this.notifyListeners();
  }

  paint(): ViewportPaint {
    const pixels = this.position.pixels;
    const headerExtent = this.header?.appliedLayoutExtent ?? 0;
    // The header comes down with the pull either way; a header in front leaves the content where it was.
    const followTop = headerExtent - pixels;
    const shift = this.header?.centerOffsetAdjustment(pixels) ?? 0;
    let footerTop = headerExtent + this.content.extent;
    if (this.footer) {
      const full = this.footer.hasLayoutExtent && this.contentFillsView;
      footerTop += this.footer.computePaintOrigin(full || this.footer.followContent, footerTop);
    }
    return {
      contentTop: followTop - shift,
      headerTop: followTop - (this.header?.refreshIndicatorLayoutExtent ?? 0),
      headerVisible: !!this.header && this.header.isActive(this.position),
      footerTop: footerTop - pixels - shift,
    };
  }
}
