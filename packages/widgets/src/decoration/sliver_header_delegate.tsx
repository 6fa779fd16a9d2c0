import type { ReactNode } from 'react';
import { dp } from '../utils/text_style_css.ts';

/** What a header's builder is given: how far the list has pushed it in, and whether content lies under it. */
export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** A list's header between a smallest and a largest height; the history lists' group heads are of one height. */
export class SliverHeaderDelegate {
  constructor(
    readonly builder: SliverHeaderBuilder,
    readonly maxHeight: number,
    readonly minHeight: number,
  ) {}

  /** Both heights the given one; the child whatever the shrink offset. */
  static fixedHeight(height: number, child: ReactNode): SliverHeaderDelegate {
    return new SliverHeaderDelegate(() => child, height, height);
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  /** The builder's view stretched over the header's space. */
  build(shrinkOffset = 0, overlapsContent = false): ReactNode {
    return <div style={{ height: '100%', width: '100%' }}>{this.builder(shrinkOffset, overlapsContent)}</div>;
  }

  shouldRebuild(): boolean {
    return true;
  }
}

/** A delegate's header in a scrolling list: pinned at the list's top, or scrolling away with its rows. */
export function SliverHeader({ delegate, pinned = false, className }: { delegate: SliverHeaderDelegate; pinned?: boolean; className?: string }) {
  return (
    <div className={className} style={{ ...(pinned ? { position: 'sticky', top: 0, zIndex: 1 } : {}), height: dp(delegate.maxExtent), minHeight: dp(delegate.minExtent) }}>
      {delegate.build()}
    </div>
  );
}
