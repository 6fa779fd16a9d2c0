/** The parts of a text style that decide how much room a text takes; sizes in design pixels. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  color?: string;
}

export interface Size {
  width: number;
  height: number;
}

/** Width of a text on one line in a style. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

// Ideographs, kana, hangul and full-width forms take a whole em; a break may fall between any two.
const WIDE_CLASS = '\\u1100-\\u115f\\u2e80-\\ua4cf\\uac00-\\ud7a3\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6';
const WIDE = new RegExp(`[${WIDE_CLASS}]`);
const BREAK_UNITS = new RegExp(`[${WIDE_CLASS}]|[^\\s${WIDE_CLASS}]+\\s*|\\s+`, 'gu');

/** The style as a CSS/canvas `font` value. */
export function cssFont(style: TextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? FONT_FAMILY}`;
}

/** Without a canvas (tests, old engines): a wide character is one em, any other about half. */
function estimateWidth(text: string, style: TextStyle): number {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  let width = 0;
  for (const ch of text) width += (WIDE.test(ch) ? size : size * 0.55) + (style.letterSpacing ?? 0);
  return width;
}

let context: OffscreenCanvasRenderingContext2D | null | undefined;

function canvasWidth(text: string, style: TextStyle): number {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (!context) return estimateWidth(text, style);
  context.font = cssFont(style);
  return context.measureText(text).width + [...text].length * (style.letterSpacing ?? 0);
}

let measurer: TextMeasurer = canvasWidth;

/** Replaces how one line is measured (tests pin widths with it); `null` restores the default. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasWidth;
}

export function measureTextWidth(text: string, style: TextStyle): number {
  return measurer(text, style);
}

/** Pieces a line may break between: runs of non-wide characters with their trailing blanks, or single wide characters. */
function breakUnits(paragraph: string): string[] {
  return paragraph.match(BREAK_UNITS) ?? [];
}

/** Breaks one paragraph into lines no wider than maxWidth; a word wider than a line is cut by characters. */
function wrapParagraph(paragraph: string, style: TextStyle, maxWidth: number): string[] {
  if (paragraph === '') return [''];
  const lines: string[] = [];
  let line = '';
  const push = (unit: string) => {
    const candidate = line + unit;
    if (line === '' || measurer(candidate.trimEnd(), style) <= maxWidth) {
      line = candidate;
      return;
    }
    lines.push(line);
    line = unit.trimStart() === '' ? '' : unit;
  };
  for (const unit of breakUnits(paragraph)) {
    if (measurer(unit.trimEnd(), style) <= maxWidth) {
      push(unit);
      continue;
    }
    for (const ch of unit) push(ch);
  }
  lines.push(line);
  return lines;
}

export interface TextLayout extends Size {
  lines: string[];
}

/** Lays a text out left to right, wrapped at maxWidth, keeping at most maxLines lines. */
export function layoutText(
  text: string,
  style: TextStyle,
  { maxWidth = Infinity, maxLines = Infinity }: { maxWidth?: number; maxLines?: number } = {},
): TextLayout {
  const lines = text
    .split('\n')
    .flatMap((paragraph) => wrapParagraph(paragraph, style, maxWidth))
    .slice(0, maxLines);
  const width = Math.min(maxWidth, Math.max(0, ...lines.map((l) => measurer(l.trimEnd(), style))));
  const lineHeight = (style.fontSize ?? DEFAULT_FONT_SIZE) * (style.height ?? DEFAULT_LINE_HEIGHT);
  return { width, height: lines.length * lineHeight, lines };
}
