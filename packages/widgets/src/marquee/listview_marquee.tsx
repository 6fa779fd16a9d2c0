import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextStyle, UpgradeInfoResDto } from '@orvel/common';
import { designScale, useRouteCovered } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { designScreen } from '../dialog/screen_metrics.ts';
import { AnimationController } from '../swipe/animation_controller.ts';
import styles from './listview_marquee.module.css';

const GAP = 40;

/** Seconds of one run over a text `width` wide: (width + gap) / speed, kept within 3 to 80, to the millisecond. */
export function calculateScrollDuration(width: number, speed = 45, gap = GAP): number {
  const seconds = Math.min(80, Math.max(3, (width + gap) / speed));
  return Math.round(seconds * 1000);
}

export interface ListViewMarqueeProps {
  text: string;
  textStyle?: TextStyle;
  height?: number;
  /** Design px per second. */
  speed?: number;
  /** Before the first run, ms. */
  pauseMs?: number;
  /** Runs to make; −1 is endless. */
  repeat?: number;
  insets?: readonly [number, number, number, number];
  gap?: number;
}

/** Measures, pauses and runs one text; lives as long as the control shows that text. */
class MarqueeRun {
  width = 0;
  runs = 0;
  private alive = true;
  private paused = true;
  // Where it goes on from after a pause.
  private phase: 'measure' | 'wait' | 'run' | 'done' = 'measure';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private controller: AnimationController | undefined;
  private scale = 1;

  constructor(
    private readonly copy: () => HTMLElement | null,
    private readonly list: () => HTMLElement | null,
    private readonly settings: { speed: number; pauseMs: number; repeat: number; gap: number },
    private readonly onMeasured: (width: number) => void,
  ) {}

  /** Starts, or goes on from where it stood still. */
  resume(): void {
    if (!this.alive || !this.paused) return;
    this.paused = false;
    if (this.phase === 'measure') this.frame = requestAnimationFrame(() => this.measure());
    else if (this.phase === 'wait') this.timer = setTimeout(() => this.run(), this.settings.pauseMs);
    else if (this.phase === 'run') this.loop();
  }

  /** Stands still: no frames, timers or measuring until resumed. */
  pause(): void {
    this.paused = true;
    this.cancel();
  }

  private measure(): void {
    if (!this.alive || this.paused) return;
    const width = this.copy()?.getBoundingClientRect().width ?? 0;
    if (width <= 0) {
      this.timer = setTimeout(() => this.measure(), 50);
      return;
    }
    this.width = width / designScale();
    this.onMeasured(this.width);
    this.phase = 'wait';
    this.timer = setTimeout(() => this.run(), this.settings.pauseMs);
  }

  private run(): void {
    const list = this.list();
    if (!this.alive || this.paused || !list) return;
    // A text that fits never runs.
    if (list.clientWidth / designScale() >= this.width) {
      this.phase = 'done';
      return;
    }
    // The scale is read once a run, not every frame: reading it asks the browser for styles, which a
    // page being built meanwhile pays for.
    this.controller = new AnimationController((value) => {
      list.scrollLeft = value * this.scale;
    }, 0, this.width + this.settings.gap);
    this.phase = 'run';
    this.loop();
  }

  private loop(): void {
    this.scale = designScale();
    const controller = this.controller!;
    const distance = controller.upperBound;
    const duration = calculateScrollDuration(this.width, this.settings.speed, this.settings.gap);
    // A run stopped part-way goes on at the same speed.
    controller.animateTo(distance, duration * (1 - controller.value / distance), (completed) => {
      if (!completed || !this.alive) return;
      this.runs += 1;
      if (this.settings.repeat >= 0 && this.runs >= this.settings.repeat) {
        this.phase = 'done';
        return;
      }
      // Back to the start, where the picture is the same as at the end of the run.
      controller.value = 0;
      this.loop();
    });
  }

  private cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
    this.controller?.stop();
  }

  dispose(): void {
    this.alive = false;
    this.cancel();
  }
}

/** One line that runs from right to left, without end, when it is too wide for its place. */
export function ListViewMarquee({
  text,
  textStyle = { color: '#F29600', fontSize: 12 },
  height = 23,
  speed = 45,
  pauseMs = 2000,
  repeat = -1,
  insets = [3, 0, 0, 0],
  gap = GAP,
}: ListViewMarqueeProps) {
  const [measured, setMeasured] = useState<{ text: string; width: number } | undefined>(undefined);
  const copy = useRef<HTMLSpanElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const run = useRef<MarqueeRun>(undefined);
  const covered = useRouteCovered();

  useEffect(() => {
    const current = new MarqueeRun(() => copy.current, () => list.current, { speed, pauseMs, repeat, gap }, (width) => setMeasured({ text, width }));
    run.current = current;
    return () => current.dispose();
  }, [text, speed, pauseMs, repeat, gap]);
  // Under a page that covers it, it stands still and goes on once uncovered.
  useEffect(() => {
    if (covered) run.current?.pause();
    else run.current?.resume();
  }, [covered, text, speed, pauseMs, repeat, gap]);

  const [top, right, bottom, left] = insets;
  const available = designScreen().width - left - right;
  const width = measured?.text === text ? measured.width : undefined;
  const twoCopies = width !== undefined && available < width;
  const line: CSSProperties = textStyleCss(textStyle);
  return (
    <div className={styles.marquee} style={{ height: dp(height), padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}` }}>
      <div ref={list} className={styles.list} data-part="marquee-list">
        <span ref={copy} className={styles.copy} style={line}>
          {text}
        </span>
        {twoCopies && (
          <span className={styles.copy} style={{ ...line, marginLeft: dp(gap) }} aria-hidden="true">
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

/** "upgrade_cancel": a small orange cross. */
function CancelIcon() {
  return (
    <svg className={styles.cancel} viewBox="0 0 12 12" aria-hidden="true" data-icon="upgrade_cancel">
      <path d="M2.5 2.5l7 7M9.5 2.5l-7 7" stroke="#F29600" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** The notice bar for a page's stack: the running notice and a close icon, tappable as one piece. */
export function updateWidget(notice: UpgradeInfoResDto | null | undefined, onTap: () => void, { top = 4 }: { top?: number } = {}) {
  return (
    <div className={styles.bar} style={{ top: dp(top) }} role="button" aria-label="系统公告" onClick={onTap}>
      <div className={styles.fill}>
        <ListViewMarquee text={notice?.content ?? ''} />
      </div>
      <CancelIcon />
    </div>
  );
}
