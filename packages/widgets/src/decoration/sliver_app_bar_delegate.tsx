import type { ORVRefreshController } from '@orvel/orv_refresh';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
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

type ScrollPosition = NonNullable<ORVRefreshController['controller']['position']>;

/**
 * Keeps the first child of `slot` at the top of a refresh list once scrolled to. The list scrolls by
 * moving its content, so the header is moved back down by what the list has scrolled past it (design
 * units times the scale). Without a controller nothing is done.
 */
export function usePinnedHeader(controller: ORVRefreshController | undefined, slot: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!controller) return;
    let position: ScrollPosition | undefined;
    let frame = 0;
    const update = () => {
      const header = slot.current?.firstElementChild as HTMLElement | null | undefined;
      if (!slot.current || !header || !position) return;
      // The list's offset counts the screen's own pixels, as the slot's place in it does.
      const shift = Math.max(0, position.pixels - slot.current.offsetTop);
      header.style.transform = shift > 0 ? `translate3d(0, ${shift}px, 0)` : '';
    };
    // The list binds its scroll position when it is laid out, which may be a frame after mounting.
    const bind = () => {
      position = controller.controller.position;
      if (!position) {
        frame = requestAnimationFrame(bind);
        return;
      }
      position.addListener(update);
      update();
    };
    bind();
    return () => {
      cancelAnimationFrame(frame);
      position?.removeListener(update);
    };
  }, [controller, slot]);
}

/**
 * Lays a delegate's header into a scrolling list, pinned at its top: in the refresh list of `controller`,
 * which scrolls by moving its content, by moving the header back; in a plain scrolling box, by sticking.
 */
export function PinnedHeader({ delegate, controller }: { delegate: SliverAppBarDelegate; controller?: ORVRefreshController }) {
  const slot = useRef<HTMLDivElement>(null);
  usePinnedHeader(controller, slot);
  const height = dp(delegate.maxExtent);
  if (controller) {
    return (
      <div ref={slot} style={{ position: 'relative', zIndex: 1, height }}>
        <div style={{ height: '100%' }}>{delegate.build()}</div>
      </div>
    );
  }
  return <div style={{ position: 'sticky', top: 0, zIndex: 1, height, minHeight: dp(delegate.minExtent) }}>{delegate.build()}</div>;
}

/** Lays a delegate's header into a scrolling list, where it scrolls away with the rows. */
export function ScrollingHeader({ delegate }: { delegate: SliverAppBarDelegate }) {
  return <div style={{ height: dp(delegate.maxExtent), flex: 'none' }}>{delegate.build()}</div>;
}
