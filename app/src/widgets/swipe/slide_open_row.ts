import { useEffect, useState, type MouseEvent, type PointerEvent } from 'react';
import { AnimationController, designScale } from './animation_controller.ts';

/** The time the whole way takes; a part of the way takes its part of it. */
const FULL_MS = 300;
/** Movement before a touch counts as a horizontal drag. */
const SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
}

/**
 * A row slid open to the left by a drag, from 0 (closed) to its open width (design px). Let go past
 * half the width it opens fully, else it slides back; there are no flings.
 */
export class SlideOpenRow {
  offset = 0;
  private readonly controller: AnimationController;
  private drag: Drag | undefined;
  private dragged = false;

  constructor(
    readonly openWidth: number,
    /** Every change of the offset; `animated` for the animation's ticks (and jumps), not for drag moves. */
    private readonly onChange: (offset: number, animated: boolean) => void,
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
    // A new touch: a drag's click that never came is no longer awaited.
    this.dragged = false;
    this.drag = { pointerId, startX: x, startY: y, lastX: x, dragging: false };
  }

  /** True when this move starts the horizontal drag. */
  pointerMove(pointerId: number, x: number, y: number): boolean {
    const d = this.drag;
    if (d?.pointerId !== pointerId) return false;
    let started = false;
    if (!d.dragging) {
      const dx = x - d.startX;
      const dy = y - d.startY;
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) {
        // A vertical move belongs to the list's scrolling.
        if (Math.abs(dy) >= SLOP) this.drag = undefined;
        return false;
      }
      d.dragging = true;
      started = true;
      // The finger takes the row over from wherever it is.
      this.controller.stop();
    }
    const moved = (x - d.lastX) / designScale();
    d.lastX = x;
    this.offset = Math.min(this.openWidth, Math.max(0, this.offset - moved));
    this.onChange(this.offset, false);
    return started;
  }

  pointerUp(pointerId: number): void {
    const d = this.drag;
    this.drag = undefined;
    if (!d?.dragging || d.pointerId !== pointerId) return;
    this.dragged = true;
    this.controller.value = this.offset;
    if (this.offset > this.openWidth / 2) this.open();
    else this.close();
  }

  /** The click that follows the lift of a drag is not a tap; answers whether to swallow it. */
  takeDragClick(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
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
export function useSlideOpenRow(openWidth: number, onAnimated?: (offset: number) => void): [SlideOpenRow, number] {
  const [offset, setOffset] = useState(0);
  const [row] = useState(
    () =>
      new SlideOpenRow(openWidth, (value, animated) => {
        setOffset(value);
        if (animated) onAnimated?.(value);
      }),
  );
  useEffect(() => () => row.dispose(), [row]);
  return [row, offset];
}
