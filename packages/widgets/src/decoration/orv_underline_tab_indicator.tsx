import { dp } from '../utils/text_style_css.ts';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Draws the bar of a tab: filled, rounded, centred on the tab and resting on its bottom edge. */
export class _ORVUnderlineTabIndicator {
  constructor(
    readonly decoration: ORVUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The bar's rectangle for a tab at `offset` of `size`. */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }): Rect {
    const { width, height } = this.decoration;
    return { left: offset.x + size.width / 2 - width / 2, top: offset.y + size.height - height, width, height };
  }
}

/** The short rounded bar under the selected tab. */
export class ORVUnderlineTabIndicator {
  readonly width: number;
  readonly height: number;
  readonly borderSide: BorderSide;
  readonly insets: Insets;
  readonly radius: number;
  readonly color: string;

  constructor({
    width = 28,
    height = 5,
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = NO_INSETS,
    radius = 3,
    // The toolkit's red.
    color = '#F44336',
  }: Partial<Pick<ORVUnderlineTabIndicator, 'width' | 'height' | 'borderSide' | 'insets' | 'radius' | 'color'>> = {}) {
    this.width = width;
    this.height = height;
    this.borderSide = borderSide;
    this.insets = insets;
    this.radius = radius;
    this.color = color;
  }

  createBoxPainter(onChanged?: () => void): _ORVUnderlineTabIndicator {
    return new _ORVUnderlineTabIndicator(this, onChanged);
  }

  /** The strip at the bottom of the tab's box shrunk by the insets, as high as the border side is wide. */
  getClipPath(rect: Rect, textDirection: 'ltr' | 'rtl' = 'ltr'): Rect {
    const { top, bottom } = this.insets;
    const [start, end] = textDirection === 'rtl' ? [this.insets.right, this.insets.left] : [this.insets.left, this.insets.right];
    const inner = { left: rect.left + start, top: rect.top + top, width: rect.width - start - end, height: rect.height - top - bottom };
    return { left: inner.left, top: inner.top + inner.height - this.borderSide.width, width: inner.width, height: this.borderSide.width };
  }

  /** An indicator of this kind with only the side and the insets given: the rest its kind's defaults. */
  protected withSideAndInsets(fields: Pick<ORVUnderlineTabIndicator, 'borderSide' | 'insets'>): ORVUnderlineTabIndicator {
    return new ORVUnderlineTabIndicator(fields);
  }

  private lerpWith(a: ORVUnderlineTabIndicator, b: ORVUnderlineTabIndicator, t: number): ORVUnderlineTabIndicator {
    // Only the side and the insets move; size, radius and colour fall back to the defaults.
    return this.withSideAndInsets({
      borderSide: { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: lerp(a.borderSide.width, b.borderSide.width, t) },
      insets: {
        left: lerp(a.insets.left, b.insets.left, t),
        top: lerp(a.insets.top, b.insets.top, t),
        right: lerp(a.insets.right, b.insets.right, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    });
  }

  lerpFrom(a: unknown, t: number): ORVUnderlineTabIndicator | undefined {
    return a instanceof ORVUnderlineTabIndicator ? this.lerpWith(a, this, t) : undefined;
  }

  lerpTo(b: unknown, t: number): ORVUnderlineTabIndicator | undefined {
    return b instanceof ORVUnderlineTabIndicator ? this.lerpWith(this, b, t) : undefined;
  }
}

/**
 * The indicator drawn in a tab (design px); place it inside the tab, which is positioned. Without the
 * tab's size the bar is centred on the tab and rests on its bottom edge by CSS, for tabs that share a
 * width only known when laid out.
 */
export function UnderlineTabIndicatorBar({ indicator, tabWidth, tabHeight }: { indicator: ORVUnderlineTabIndicator; tabWidth?: number; tabHeight?: number }) {
  const place =
    tabWidth === undefined || tabHeight === undefined
      ? { left: '50%', bottom: 0, marginLeft: dp(-indicator.width / 2) }
      : (() => {
          const bar = indicator.createBoxPainter().paint({ x: 0, y: 0 }, { width: tabWidth, height: tabHeight });
          return { left: dp(bar.left), top: dp(bar.top) };
        })();
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        ...place,
        width: dp(indicator.width),
        height: dp(indicator.height),
        borderRadius: dp(indicator.radius),
        background: indicator.color,
      }}
    />
  );
}
