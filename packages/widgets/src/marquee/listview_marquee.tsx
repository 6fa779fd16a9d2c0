import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { TextStyle, UpgradeInfoResDto } from '@orvel/common';
import { designScale, useRouteCovered } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { DESIGN_SCREEN_WIDTH } from '../dialog/screen_metrics.ts';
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
  /** Logical pixels per second. */
  speed?: number;
  /** Before the first run, ms. */
  pauseMs?: number;
  /** Runs to make; −1 is endless. */
  repeat?: number;
  insets?: readonly [number, number, number, number];
  gap?: number;
}

/** Whether the document is hidden (the app in the background, the screen off), followed as it changes. */
function useDocumentHidden(): boolean {
  const [hidden, setHidden] = useState(() => document.visibilityState === 'hidden');
  useEffect(() => {
    const onChange = () => setHidden(document.visibilityState === 'hidden');
    onChange();
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return hidden;
}

/** A text's laid-out width and the width of its box, in design px. */
interface Measured {
  text: string;
  width: number;
  box: number;
}

/**
 * Measures the text once it has been drawn (again 50 ms later while it has no size yet); nothing while
 * `waiting`. One frame and a few timers per text: the run itself is a CSS animation.
 */
function useMeasured(text: string, waiting: boolean, copy: RefObject<HTMLElement | null>, list: RefObject<HTMLElement | null>): Measured | undefined {
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);
  const current = measured?.text === text ? measured : undefined;
  useEffect(() => {
    // An empty line has nothing to run.
    if (waiting || current || text === '') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      const width = copy.current?.getBoundingClientRect().width ?? 0;
      if (width <= 0 || !list.current) {
        timer = setTimeout(measure, 50);
        return;
      }
      const scale = designScale();
      setMeasured({ text, width: width / scale, box: list.current.clientWidth / scale });
    };
    const frame = requestAnimationFrame(measure);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [text, waiting, current, copy, list]);
  return current;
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
  const copy = useRef<HTMLSpanElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Under a page that covers it, or while the app is in the background, it stands still and goes on from there.
  const covered = useRouteCovered();
  const hidden = useDocumentHidden();
  const measured = useMeasured(text, covered, copy, list);

  const [top, right, bottom, left] = insets;
  const available = DESIGN_SCREEN_WIDTH - left - right;
  // A text that fits its box never runs.
  const runs = measured !== undefined && measured.box < measured.width;
  const twoCopies = measured !== undefined && (runs || available < measured.width);
  const line: CSSProperties = textStyleCss(textStyle);
  // The track moves by the text and the gap per run and then starts over, where the second copy stands
  // just where the first stood: the compositor runs it, no script runs per frame.
  const track: CSSProperties | undefined = runs
    ? ({
        '--marquee-distance': dp(measured.width + gap),
        // The speed is in logical pixels a second, over the distance as drawn.
        animationDuration: `${calculateScrollDuration(measured.width * designScale(), speed, gap * designScale())}ms`,
        animationDelay: `${pauseMs}ms`,
        animationIterationCount: repeat < 0 ? 'infinite' : Math.max(1, repeat),
        animationPlayState: covered || hidden ? 'paused' : 'running',
      } as CSSProperties)
    : undefined;
  return (
    <div className={styles.marquee} style={{ height: dp(height), padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}` }}>
      <div ref={list} className={styles.list} data-part="marquee-list">
        {/* A new text is a new track, so its runs start over after the pause. */}
        <div key={text} className={runs ? `${styles.track} ${styles.running}` : styles.track} style={track} data-part="marquee-track">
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
