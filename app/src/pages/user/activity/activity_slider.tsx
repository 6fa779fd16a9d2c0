import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityClientItemEvent } from '../../../controller/event/events.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import styles from './activity_slider.module.css';

const FLING = 200;
const THRESHOLD = 50;
const SWEEP_MS = 300;
const DRAG_SLOP = 8;

/** Whether a release opens the row: a fling either way decides, else more than half-way open. */
export function releaseOpens(offset: number, velocity: number): boolean {
  if (velocity > FLING) return false;
  if (velocity < -FLING) return true;
  return Math.abs(offset) > THRESHOLD;
}

/** The shift of a drag, kept between fully open and closed. */
export function clampOffset(offset: number, actionWidth: number): number {
  return Math.max(-actionWidth, Math.min(0, offset));
}

/**
 * A row dragged to the left to uncover "删除": it deletes a resource the agent entered (tag "1") at the
 * tap, and is inert for pool resources.
 */
export function ActivitySlide({
  child,
  actionWidth = 100,
  onOpenChanged,
  canSlide,
  isFullScreen,
  resourceId,
  resourceTag,
}: {
  child: ReactNode;
  actionWidth?: number;
  onOpenChanged: (open: boolean) => void;
  canSlide: boolean;
  isFullScreen: boolean;
  resourceId: string;
  resourceTag: string;
}) {
  const [slideOffset, setSlideOffset] = useState(0);
  const [animateMs, setAnimateMs] = useState(0);
  const drag = useRef<{ x: number; lastX: number; lastT: number; v: number } | undefined>(undefined);
  const offsetRef = useRef(0);
  const dragged = useRef(false);

  const moveTo = (target: number) => {
    const distance = Math.abs(target - offsetRef.current);
    offsetRef.current = target;
    setAnimateMs((distance / actionWidth) * SWEEP_MS);
    setSlideOffset(target);
  };
  const open = () => {
    if (offsetRef.current !== -actionWidth) moveTo(-actionWidth);
  };
  const close = () => {
    if (offsetRef.current !== 0) moveTo(0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!canSlide) return;
    dragged.current = false;
    drag.current = { x: e.clientX, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
  };
  const onHorizontalDragUpdate = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !canSlide || e.clientX === d.lastX) return;
    const dx = e.clientX - d.lastX;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (dx / dt) * 1000;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // Each movement shifts the clamped offset, so a finger that overshoots turns the row back at once.
    const next = clampOffset(offsetRef.current + dx, actionWidth);
    offsetRef.current = next;
    setAnimateMs(0);
    setSlideOffset(next);
  };
  const onHorizontalDragEnd = (e: PointerEvent<HTMLDivElement>) => {
    // A busy phone may hand over the finger's last stretch only with its lifting.
    if (e.type === 'pointerup') onHorizontalDragUpdate(e);
    const d = drag.current;
    drag.current = undefined;
    if (!d || !canSlide || d.lastX === d.x) return;
    dragged.current = Math.abs(d.lastX - d.x) > DRAG_SLOP;
    const opens = releaseOpens(offsetRef.current, d.v);
    onOpenChanged(opens);
    if (opens) open();
    else close();
  };

  const onDelete = async () => {
    close();
    if (resourceTag !== '1') return;
    if (await ActivityNetworkService.getActivitiesCustomerResourceDelete(resourceId)) {
      onOpenChanged(false);
      eventBus.fire(new ActivityClientItemEvent());
    }
  };

  const active = resourceTag === '1';
  return (
    <div className={styles.row} data-offset={slideOffset}>
      <button
        type="button"
        className={`${styles.delete} ${active ? styles.active : styles.inert}`}
        style={{ width: actionWidth, borderRadius: `0 ${isFullScreen ? 12 : 9}px ${isFullScreen ? 12 : 9}px 0` }}
        aria-disabled={!active}
        tabIndex={slideOffset === 0 ? -1 : 0}
        onClick={() => void onDelete()}
      >
        删除
      </button>
      <div
        className={styles.content}
        style={{ transform: `translateX(${slideOffset}px)`, transition: animateMs > 0 ? `transform ${animateMs}ms linear` : 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onHorizontalDragUpdate}
        onPointerUp={onHorizontalDragEnd}
        onPointerCancel={onHorizontalDragEnd}
        onClickCapture={(e) => {
          // The tap that ends a drag is no tap on the card.
          if (dragged.current) e.stopPropagation();
          dragged.current = false;
        }}
      >
        {child}
      </div>
    </div>
  );
}
