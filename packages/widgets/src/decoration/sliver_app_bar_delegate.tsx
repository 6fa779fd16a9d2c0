import type { ReactNode } from 'react';
import { dp } from '../utils/text_style_css.ts';

/** A header of fixed height that stays pinned at the top of its scrolling list. */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** The child stretched over the whole header. */
  build(): ReactNode {
    return <div style={{ height: '100%', width: '100%' }}>{this.child}</div>;
  }

  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}

/** Lays a delegate's header into a scrolling list, pinned at its top. */
export function PinnedHeader({ delegate }: { delegate: SliverAppBarDelegate }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: dp(delegate.maxExtent), minHeight: dp(delegate.minExtent) }}>
      {delegate.build()}
    </div>
  );
}

/** Lays a delegate's header into a scrolling list, where it scrolls away with the rows. */
export function ScrollingHeader({ delegate }: { delegate: SliverAppBarDelegate }) {
  return <div style={{ height: dp(delegate.maxExtent), flex: 'none' }}>{delegate.build()}</div>;
}
