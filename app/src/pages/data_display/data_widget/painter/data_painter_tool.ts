import { coordinateAxisOps, type DrawOp } from '@orvel/widgets/line_chart/chart_geometry.ts';
import { BaseBean, type CoordinateAxisModel } from '@orvel/widgets/line_chart/chart_models.ts';

// The dashboards' axes: the shared chart's axis rules, except that a day axis draws no vertical grid
// line under an unlabelled tick.

export class DataPainterTool {
  /** The two axes, then the Y ticks with their horizontal grid (Y flag set) or the X ticks with their vertical grid. */
  static drawCoordinateAxis(model: CoordinateAxisModel, { isMonth = true }: { isMonth?: boolean } = {}): DrawOp[] {
    const base = model.baseBean;
    const { left, top } = base.basePadding;
    const y0 = top + model.fixedHeight;
    if (model.isScaleMode) return coordinateAxisOps(model, y0);
    const ops = coordinateAxisOps({ ...model, baseBean: new BaseBean({ ...base, isShowHintY: false }) }, y0);
    if (!base.isShowHintY) return ops;
    const grid = { color: base.hintLineColor, width: base.hintLineWidth, dashed: base.isHintLineImaginary };
    model.xDialValues.forEach((tick, i) => {
      if (i === 0 || (!isMonth && tick.title === '')) return;
      const x = left + tick.positionRetioy * model.fixedWidth;
      ops.push({ op: 'line', from: { x, y: y0 }, to: { x, y: top }, ...grid });
    });
    return ops;
  }
}
