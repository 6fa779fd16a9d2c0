import type { TextStyle } from '@orvel/common';

// The inputs of the line chart, in canvas pixels. The dashboards and the signing calendar fill them.

/** The shape of a chart dot. */
export const PointType = {
  Circle: 'Circle',
  Rectangle: 'Rectangle',
  RoundEdgeRectangle: 'RoundEdgeRectangle',
} as const;
export type PointType = (typeof PointType)[keyof typeof PointType];

/** A scale label: its text and style, and its height as a fraction of the plot counted from the bottom. */
export class DialStyleY {
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle,
    readonly positionRetioy: number,
  ) {}
}

/** An x label: its text and style, and its place as a fraction of the plot width from the left. */
export class DialStyleX {
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle,
    readonly positionRetioy: number,
  ) {}
}

/** How a series marks its highlighted points. */
export class ChartConcentricCircles {
  constructor(
    readonly radius = 5,
    readonly centerColor = '#FFFFFF',
    readonly textStyle: TextStyle = { color: '#FF9800', fontSize: 9 },
  ) {}
}

/** One point of a series. */
export class ChartLineBean {
  x: string;
  y: number;
  /** Printed instead of `y` when `isShowSecondValue` is set. */
  secondValue: number;
  /** With several series, a series ends before its first point without this flag. */
  isShowPoint: boolean;
  isHighlight: boolean;
  isShowSecondValue: boolean;

  constructor({
    x = '',
    y = 0,
    secondValue = 0,
    isShowPoint = true,
    isHighlight = false,
    isShowSecondValue = false,
  }: Partial<Pick<ChartLineBean, 'x' | 'y' | 'secondValue' | 'isShowPoint' | 'isHighlight' | 'isShowSecondValue'>> = {}) {
    this.x = x;
    this.y = y;
    this.secondValue = secondValue;
    this.isShowPoint = isShowPoint;
    this.isHighlight = isHighlight;
    this.isShowSecondValue = isShowSecondValue;
  }
}

/** One series. */
export class ChartBeanSystem {
  xTitleStyle: TextStyle;
  isDrawX: boolean;
  lineWidth: number;
  lineColor: string;
  pointType: PointType;
  pointRadius: number;
  chartBeans: ChartLineBean[] | null;
  /** Carried into the drawing model; the chart itself paints no fill. */
  shaderColors: string[] | null;
  /** Style of the value labels, and their offsets from the point. */
  vauleStyle: TextStyle;
  valueOffsetX: number;
  valueOffsetY: number;
  concentricCircles: ChartConcentricCircles | null;

  constructor(fields: Partial<ChartBeanSystem> = {}) {
    this.xTitleStyle = fields.xTitleStyle ?? { color: '#999999', fontSize: 10 };
    this.isDrawX = fields.isDrawX ?? false;
    this.lineWidth = fields.lineWidth ?? 1;
    this.lineColor = fields.lineColor ?? '#673AB7';
    this.pointType = fields.pointType ?? PointType.Circle;
    this.pointRadius = fields.pointRadius ?? 0;
    this.chartBeans = fields.chartBeans ?? null;
    this.shaderColors = fields.shaderColors ?? null;
    this.vauleStyle = fields.vauleStyle ?? { color: '#333333', fontSize: 9 };
    this.valueOffsetX = fields.valueOffsetX ?? 0;
    this.valueOffsetY = fields.valueOffsetY ?? 0;
    this.concentricCircles = fields.concentricCircles ?? null;
  }
}

const DEEP_PURPLE = '#673AB7';

/** The chart settings. */
export class BaseBean {
  xyLineWidth: number;
  xColor: string;
  yColor: string;
  yDialValues: DialStyleY[] | null;
  yRightDialValues: DialStyleY[] | null;
  /** The value that reaches the top of the plot. */
  yMax: number;
  /** Its absolute value is added to every value before scaling. */
  yMin: number;
  basePadding: { left: number; top: number; right: number; bottom: number };
  isShowHintX: boolean;
  isShowHintY: boolean;
  hintLineColor: string;
  hintLineWidth: number;
  isHintLineImaginary: boolean;

  constructor(fields: Partial<BaseBean> = {}) {
    this.xyLineWidth = fields.xyLineWidth ?? 1;
    this.xColor = fields.xColor ?? DEEP_PURPLE;
    this.yColor = fields.yColor ?? DEEP_PURPLE;
    this.yDialValues = fields.yDialValues ?? null;
    this.yRightDialValues = fields.yRightDialValues ?? null;
    this.yMax = fields.yMax ?? 100;
    this.yMin = fields.yMin ?? 0;
    this.basePadding = fields.basePadding ?? { left: 40, top: 32, right: 32, bottom: 48 };
    this.isShowHintX = fields.isShowHintX ?? false;
    this.isShowHintY = fields.isShowHintY ?? false;
    this.hintLineColor = fields.hintLineColor ?? DEEP_PURPLE;
    this.hintLineWidth = fields.hintLineWidth ?? 1;
    this.isHintLineImaginary = fields.isHintLineImaginary ?? false;
  }
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** What is drawn of one series. */
export class LineCanvasModel {
  constructor(
    readonly paths: ChartPoint[][],
    readonly pathColor: string,
    readonly pathWidth: number,
    /** Closed outlines down to the x axis; kept for painters that fill them. */
    readonly shaderPaths: ChartPoint[][],
    readonly shaderColors: string[] | null,
    readonly points: ChartPoint[],
    readonly beans: ChartLineBean[],
    readonly pointType: PointType,
    readonly pointRadius: number,
    readonly pointsOther: ChartPoint[],
    readonly valueOffsetY: number,
    readonly valueOffsetX: number,
    readonly vauleStyle: TextStyle,
    readonly concentricCircles: ChartConcentricCircles | null,
  ) {}
}

/** The axes and either the scale labels or the x labels. */
export class CoordinateAxisModel {
  constructor(
    readonly baseBean: BaseBean,
    readonly fixedWidth: number,
    readonly fixedHeight: number,
    readonly isScaleMode: boolean,
    readonly xDialValues: DialStyleX[] = [],
  ) {}
}
