import { dp } from '../utils/text_style_css.ts';

export interface Dash {
  start: number;
  end: number;
}

/**
 * The dashes along a line of `length`: one more than the whole periods that fit, the last cut at the
 * end of the line (and left out when nothing of it remains).
 */
export function dashesAlong(length: number, dash = 5, gap = 3): Dash[] {
  const period = dash + gap;
  const dashes: Dash[] = [];
  const count = Math.floor(length / period) + 1;
  for (let i = 0; i < count; i++) {
    const start = i * period;
    const end = Math.min(start + dash, length);
    if (end > start) dashes.push({ start, end });
  }
  return dashes;
}

export interface DashLineProps {
  /** 'fill': across the box it stands in (horizontal only). */
  width: number | 'fill';
  height: number;
  /** 1 vertical, anything else horizontal. */
  axis?: number;
  dash?: number;
  gap?: number;
  color: string;
  radius?: number;
}

/** A dashed line of a given size, in design px. */
export function DashLine({ width, height, axis = 0, dash = 5, gap = 3, color, radius = 0 }: DashLineProps) {
  if (width === 'fill') {
    // Dashes from the left edge every dash + gap, the last cut where the box ends.
    const background = `repeating-linear-gradient(to right, ${color} 0 ${dp(dash)}, transparent ${dp(dash)} ${dp(dash + gap)})`;
    return <div aria-hidden="true" data-testid="dash-line" style={{ width: '100%', height: dp(height), background }} />;
  }
  const vertical = axis === 1;
  const dashes = dashesAlong(vertical ? height : width, dash, gap);
  return (
    <svg viewBox={`0 0 ${width} ${height}`} style={{ width: dp(width), height: dp(height), display: 'block' }} aria-hidden="true">
      {dashes.map(({ start, end }) =>
        vertical ? (
          <rect key={start} x={0} y={start} width={width} height={end - start} rx={radius} fill={color} />
        ) : (
          <rect key={start} x={start} y={0} width={end - start} height={height} rx={radius} fill={color} />
        ),
      )}
    </svg>
  );
}

/** A dotted separator across the full width: 40 dashes 3 wide, the first and last touching the ends. */
export function DottedLineWidget({ count = 40, dashWidth = 3, thickness = 1, color = 'rgba(0, 0, 0, 0.38)' }: {
  count?: number;
  dashWidth?: number;
  thickness?: number;
  color?: string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', height: dp(thickness), width: '100%' }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: dp(dashWidth), height: dp(thickness), background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
