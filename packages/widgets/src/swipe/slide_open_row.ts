import { useOwnedEffect } from '@orvel/platform';
import { useState, type MouseEvent, type PointerEvent } from 'react';
import { AnimationController } from './animation_controller.ts';
import { HorizontalDrag } from './horizontal_drag.ts';

/** The time the whole way takes; a part of the way takes its part of it. */
const FULL_MS = 300;

/** How a row's caller wants it to answer the finger. */
export interface SlideOpenOptions {
  /** The touch itself starts closing the row (else the start of a drag does). */
  closeOnTouch?: boolean;
  /** Let go past half the width, the row jumps open (else it slides open). */
  jumpOpen?: boolean;
}

/**
 * A row slid open to the left by a drag, from 0 (closed) to its open width (design px). A drag starts by
 * closing the row, whose animation takes the offset back to 0 while it runs; let go past half the width it
 * opens fully, else it slides back; there are no flings.
 */
export class SlideOpenRow {
  offset = 0;
  private readonly controller: AnimationController;
  private readonly drag = new HorizontalDrag();

  constructor(
    readonly openWidth: number,
    /** Every change of the offset; `animated` for the animation's ticks (and jumps), not for drag moves. */
    private readonly onChange: (offset: number, animated: boolean) => void,
    private readonly options: SlideOpenOptions = {},
  ) {
    this.controller = new AnimationController(
      (value) => {
        this.offset = value;
        this.onChange(value, true);
      },
      0,
      openWidth,
    );
  }

  close(): void {
    this.animateTo(0);
  }

  open(): void {
    this.animateTo(this.openWidth);
  }

  dispose(): void {
    this.controller.dispose();
  }

  pointerDown(pointerId: number, x: number, y: number): void {
    this.drag.down(pointerId, x, y);
    if (this.options.closeOnTouch) this.close();
  }

  /** True when this move starts the horizontal drag. */
  pointerMove(pointerId: number, x: number, y: number): boolean {
    const move = this.drag.move(pointerId, x, y);
    if (!move) return false;
    // A new drag first sends the row back closed; the finger moves it from there on.
    if (move.started && !this.options.closeOnTouch) this.close();
    this.offset = Math.min(this.openWidth, Math.max(0, this.offset - move.dx));
    this.onChange(this.offset, false);
    return move.started;
  }

  pointerUp(pointerId: number): void {
    if (this.drag.up(pointerId) === undefined) return;
    this.controller.value = this.offset;
    if (this.offset <= this.openWidth / 2) this.close();
    else if (this.options.jumpOpen) this.controller.value = this.openWidth;
    else this.open();
  }

  /** The click that follows the lift of a drag is not a tap; answers whether to swallow it. */
  takeDragClick(): boolean {
    return this.drag.takeDragClick();
  }

  private animateTo(target: number): void {
    if (this.offset === target && !this.controller.isAnimating) return;
    const share = Math.abs(target - this.offset) / this.openWidth;
    this.controller.animateTo(target, FULL_MS * share);
  }
}

/** The pointer handlers that drive a row; with `enabled` false the row never moves. */
export function slideHandlers(row: SlideOpenRow, enabled = true) {
  if (!enabled) return {};
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => row.pointerDown(e.pointerId, e.clientX, e.clientY),
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (row.pointerMove(e.pointerId, e.clientX, e.clientY)) e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => row.pointerUp(e.pointerId),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => row.pointerUp(e.pointerId),
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (row.takeDragClick()) e.stopPropagation();
    },
  };
}

/** A row's state for a component: the row, and its offset redrawn on every change. */
export function useSlideOpenRow(openWidth: number, onAnimated?: (offset: number) => void, options?: SlideOpenOptions): [SlideOpenRow, number] {
  const [offset, setOffset] = useState(0);
  const [row] = useState(
    () =>
      new SlideOpenRow(
        openWidth,
        (value, animated) => {
          setOffset(value);
          if (animated) onAnimated?.(value);
        },
        options,
      ),
  );
  useOwnedEffect(() => () => row.dispose(), [row]);
  return [row, offset];
}
