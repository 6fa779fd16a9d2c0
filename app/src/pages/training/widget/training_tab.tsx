import { useLayoutEffect, useRef, useState } from 'react';
import type { TrainingTabItem } from '../../../services/training/training_service.ts';
import styles from './training_widgets.module.css';

const PILL_HEIGHT = 30;
const PILL_RADIUS = 16;

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The selected tab's mark: a pill 30 high centred in the tab's height, and under its centre an arrow
 * `arrowWidth` wide and `arrowHeight` high pointing down.
 */
export function indicatorShapes(rect: IndicatorRect, arrowWidth = 8, arrowHeight = 5) {
  const top = (rect.height - PILL_HEIGHT) / 2;
  const bottom = top + PILL_HEIGHT;
  return {
    pill: { x: rect.left, y: top, width: rect.width, height: PILL_HEIGHT, radius: PILL_RADIUS },
    arrow: [
      [rect.left + (rect.width - arrowWidth) / 2, bottom],
      [rect.left + (rect.width + arrowWidth) / 2, bottom],
      [rect.left + rect.width / 2, bottom + arrowHeight],
    ] as const,
  };
}

/** The indicator of one tab, drawn over the whole tab box. */
export function CustomTabIndicator({ width, height, color = '#F06350', arrowWidth = 8, arrowHeight = 5 }: { width: number; height: number; color?: string; arrowWidth?: number; arrowHeight?: number }) {
  const { pill, arrow } = indicatorShapes({ left: 0, top: 0, width, height }, arrowWidth, arrowHeight);
  return (
    <svg className={styles.indicator} width={width} height={height + arrowHeight} viewBox={`0 0 ${width} ${height + arrowHeight}`} aria-hidden="true">
      <rect x={pill.x} y={pill.y} width={pill.width} height={pill.height} rx={Math.min(pill.radius, pill.width / 2)} ry={pill.radius} fill={color} />
      <polygon points={arrow.map(([x, y]) => `${x},${y}`).join(' ')} fill={color} />
    </svg>
  );
}

const TAB_HEIGHT = 35;

/** The classification strip: scrolls sideways; the selected tab sits on the red pill. */
export function TrainingTab({ tabs, onSelect }: { tabs: readonly TrainingTabItem[]; onSelect: (index: number) => void }) {
  return (
    <div className={styles.tabStrip} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={tab.selected ? styles.tabSelected : styles.tab}
          style={{ height: TAB_HEIGHT }}
          onClick={() => onSelect(index)}
        >
          {tab.selected && <TabMark />}
          <span className={styles.tabText}>{tab.text}</span>
        </button>
      ))}
    </div>
  );
}

/** The indicator sized to the tab it marks, measured once drawn. */
function TabMark() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const mark = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const tab = mark.current?.parentElement;
    if (tab) setSize({ width: tab.offsetWidth, height: tab.offsetHeight });
  }, []);
  return <span ref={mark} className={styles.tabMark}>{size && <CustomTabIndicator width={size.width} height={size.height} />}</span>;
}
