import { useEffect, useState, type ReactNode } from 'react';
import { useOwnedEffect, useWillPop } from '@orvel/platform';
import { dp } from '../utils/text_style_css.ts';
import { AnimationController } from './animation_controller.ts';
import { HorizontalDrag } from './horizontal_drag.ts';
import { LeftScrollCloseTag, LeftScrollGlobalListener, type LeftScrollStatus } from './left_scroll.tsx';
import styles from './cupertino_left_scroll.module.css';

/** Overscroll room of the bounce setting; it widens the animation range and the button area. */
const BOUNCE_DISTANCE = 120;
const FLING_VELOCITY = 200;
const OPEN_MS = 200;
const CLOSE_MS = 300;

export interface CupertinoLeftScrollProps {
  rowKey: string;
  child: ReactNode;
  closeTag: LeftScrollCloseTag;
  /** From right to left. */
  buttons: readonly ReactNode[];
  buttonWidth?: number;
  bounce?: boolean;
  onTap?: () => void;
}

/** The visible shift of the content: never to the right, never past the buttons. */
export function bounceTranslate(offset: number, maxDrag: number): number {
  return Math.min(0, Math.max(-maxDrag, offset));
}

/** What a released drag does: a fling decides, else more than half open opens. */
export function releaseDecision(visibleOffset: number, velocity: number, maxDrag: number): 'open' | 'close' {
  if (velocity > FLING_VELOCITY) return 'close';
  if (velocity < -FLING_VELOCITY) return 'open';
  return -visibleOffset > maxDrag / 2 ? 'open' : 'close';
}

/** Draws the buttons for a progress: each slot p × width wide from the right end, nearer ones on top. */
function WxStyleButtonGroup({ buttons, buttonWidth, progress, groupWidth }: { buttons: readonly ReactNode[]; buttonWidth: number; progress: number; groupWidth: number }) {
  return (
    <div className={styles.group} style={{ width: dp(groupWidth) }}>
      {buttons.map((button, i) => (
        <div
          key={i}
          className={styles.slot}
          style={{ left: dp(groupWidth - (i + 1) * progress * buttonWidth), width: dp(buttonWidth), zIndex: buttons.length - i }}
        >
          {button}
        </div>
      ))}
    </div>
  );
}

/** The drag offset of one row (design px, 0 closed, negative open), its animation and its status. */
class LeftScrollRowState {
  offset = 0;
  status: LeftScrollStatus | undefined;
  private controller: AnimationController;
  private readonly finger = new HorizontalDrag();

  constructor(
    private maxDrag: number,
    private readonly overscroll: number,
    private readonly redraw: (offset: number) => void,
  ) {
    this.controller = this.makeController();
  }

  private makeController(): AnimationController {
    return new AnimationController(
      (value) => {
        this.offset = value;
        this.redraw(value);
      },
      -this.maxDrag - this.overscroll,
      0,
    );
  }

  /** Another number of buttons: closed again, without animation. */
  resize(maxDrag: number): void {
    if (maxDrag === this.maxDrag) return;
    this.controller.dispose();
    this.maxDrag = maxDrag;
    this.controller = this.makeController();
    this.offset = 0;
    this.redraw(0);
  }

  /** A fresh status in the register, followed while the row is shown; the entry stays after it. */
  register(tag: LeftScrollCloseTag, rowKey: string): () => void {
    const status = LeftScrollGlobalListener.instance.register(tag, rowKey);
    this.status = status;
    const handleChange = () => (status.value ? this.open() : this.close());
    status.addListener(handleChange);
    return () => status.removeListener(handleChange);
  }

  open(): void {
    // Only an opening that is not interrupted marks the row open.
    this.controller.animateTo(-this.maxDrag, OPEN_MS, (reached) => {
      if (reached && this.status) this.status.value = true;
    });
  }

  close(): void {
    if (this.offset !== 0) this.controller.animateTo(0, CLOSE_MS);
    if (this.status?.value) this.status.value = false;
  }

  dispose(): void {
    this.controller.dispose();
  }

  pointerDown(pointerId: number, x: number, y: number): void {
    this.finger.down(pointerId, x, y);
  }

  /** True when this move starts the horizontal drag. */
  pointerMove(pointerId: number, x: number, y: number, at: number, onStart: () => void): boolean {
    const move = this.finger.move(pointerId, x, y, at);
    if (!move) return false;
    if (move.started) {
      this.controller.stop();
      onStart();
    }
    this.offset += move.dx;
    this.redraw(this.offset);
    return move.started;
  }

  pointerUp(pointerId: number): void {
    const velocity = this.finger.up(pointerId);
    if (velocity === undefined) return;
    this.controller.value = this.offset;
    if (releaseDecision(bounceTranslate(this.offset, this.maxDrag), velocity, this.maxDrag) === 'open') this.open();
    else this.close();
  }

  takeDragClick(): boolean {
    return this.finger.takeDragClick();
  }
}

/** A row dragged to the left to uncover its action buttons. */
export function CupertinoLeftScroll({ rowKey, child, closeTag, buttons, buttonWidth = 60, bounce = true, onTap }: CupertinoLeftScrollProps) {
  const maxDrag = buttons.length * buttonWidth;
  const [offset, setOffset] = useState(0);
  const [row] = useState(() => new LeftScrollRowState(maxDrag, bounce ? BOUNCE_DISTANCE : 0, setOffset));

  useEffect(() => row.resize(maxDrag), [row, maxDrag]);
  useOwnedEffect(() => () => row.dispose(), [row]);
  // Pages may build a new tag object on every draw; the row's group is its text.
  const tag = closeTag.hashKey;
  useEffect(() => row.register(new LeftScrollCloseTag(tag), rowKey), [row, tag, rowKey]);

  // The back key closes an open row and leaves the page where it is.
  useWillPop(() => {
    if (row.offset === 0) return true;
    row.close();
    return false;
  });

  const visible = bounceTranslate(offset, maxDrag);
  const progress = maxDrag === 0 ? 0 : -visible / maxDrag;
  return (
    <div
      className={styles.row}
      data-swipe-row={rowKey}
      data-offset={visible}
      onPointerDown={(e) => row.pointerDown(e.pointerId, e.clientX, e.clientY)}
      onPointerMove={(e) => {
        const started = row.pointerMove(e.pointerId, e.clientX, e.clientY, e.timeStamp, () => {
          if (!row.status?.value) LeftScrollGlobalListener.instance.needCloseOtherRowOfTag(closeTag, rowKey);
        });
        if (started) e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerUp={(e) => row.pointerUp(e.pointerId)}
      onPointerCancel={(e) => row.pointerUp(e.pointerId)}
      onClickCapture={(e) => {
        if (row.takeDragClick()) e.stopPropagation();
      }}
    >
      <WxStyleButtonGroup buttons={buttons} buttonWidth={buttonWidth} progress={progress} groupWidth={maxDrag + BOUNCE_DISTANCE} />
      <div className={styles.content} style={{ transform: `translateX(${dp(visible)})`, zIndex: buttons.length + 1 }} onClick={onTap}>
        {child}
      </div>
    </div>
  );
}
