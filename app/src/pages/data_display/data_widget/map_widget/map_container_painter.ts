import { argb } from '@orvel/platform';
import type { MapDistrictData } from '../../../../model/data_display/data_display_common_model.ts';
import type { CanvesPoints } from '../../../../model/data_display/map/geo_json.ts';
import type { GeoMapManage } from '../../../../model/data_display/map/geo_map_manage.ts';
import { fillCircle, MapCanves, type MapCanvas, type Offset } from './map_canves.ts';

const LEADER = 0xffc3a278;
const MAX_PASSES = 300;

/** One side label: a copy of a matched area with the entry's name, or an entry that matches no area. */
export interface SideItem {
  name: string;
  point: CanvesPoints | null;
  entry: MapDistrictData;
  placed: boolean;
}

const px = (i: SideItem) => i.point?.x ?? 0;
const py = (i: SideItem) => i.point?.y ?? 0;

/** The items of the side labels: copies of matched areas first, then the entries no area matches. */
export function sideItems(m: GeoMapManage): SideItem[] {
  const city = m.level === 'city';
  const boxed = m.mapShowedData.filter((d) => !city || d.isSpecial || d.tipText.includes('#'));
  const features = m.geojson?.features ?? [];
  const copies: SideItem[] = [];
  for (const entry of boxed) {
    for (const f of features) {
      if (f.properties?.adcode !== entry.adCode) continue;
      // A province's own cities keep their map names; branches of other levels show their own.
      const name = city && !entry.isSpecial ? (f.properties?.name ?? '') : entry.name;
      copies.push({ name, point: f.properties?.point ?? null, entry, placed: true });
    }
  }
  const unplaced = boxed.filter((d) => !copies.some((c) => c.entry === d)).map((entry) => ({ name: entry.name, point: null, entry, placed: false }));
  return [...copies, ...unplaced];
}

/** West half (rounded up) to the left column, the rest to the right; three or fewer all left. Each by height. */
export function splitColumns<T extends SideItem>(items: readonly T[]): { left: T[]; right: T[] } {
  const sorted = [...items].sort((a, b) => px(a) - px(b));
  const left: T[] = [];
  const right: T[] = [];
  for (const item of sorted) (sorted.length <= 3 || sorted.length / 2 > left.length ? left : right).push(item);
  const byY = (a: T, b: T) => py(a) - py(b);
  return { left: left.sort(byY), right: right.sort(byY) };
}

/**
 * Spreads a column's boxes over the height, then lets each drift one unit a pass towards its area
 * while keeping 4 of clearance; an item can swing about its area, so the passes are bounded.
 */
export function hanleItems(points: readonly number[], height: number, rowHeight: number): { ys: number[]; passes: number } {
  const n = points.length;
  if (n === 1) return { ys: [(points[0] as number) - 10], passes: 0 };
  const ys = points.map((_, i) => i * (rowHeight + (height - n * rowHeight) / (n - 1)));
  let passes = 0;
  while (passes < MAX_PASSES) {
    passes += 1;
    let moved = false;
    for (let j = 0; j < n; j++) {
      const off = (ys[j] as number) + rowHeight / 2 - (points[j] as number);
      if (Math.abs(off) < 0.3) continue;
      if (off > 0 && j > 0 && (ys[j] as number) - (ys[j - 1] as number) > rowHeight + 4) {
        ys[j] = (ys[j] as number) - 1;
        moved = true;
      } else if (off < 0 && j < n - 1 && (ys[j + 1] as number) - (ys[j] as number) > rowHeight + 4) {
        ys[j] = (ys[j] as number) + 1;
        moved = true;
      }
    }
    if (!moved) break;
  }
  return { ys, passes };
}

/** Names of ten characters or more show their last nine. */
export function shortTitle(name: string): string {
  const chars = [...name];
  return chars.length >= 10 ? `...${chars.slice(-9).join('')}` : name;
}

/** The side labels of a province or city map, each with a leader to its area; the canvas origin is the view's. */
export class MapContainerPainter {
  constructor(private readonly manager: GeoMapManage | null) {}

  paint(canvas: MapCanvas): void {
    const m = this.manager;
    if (!m || (m.level !== 'district' && m.level !== 'city')) return;
    const items = sideItems(m);
    const loose = new Set(items.filter((i) => !i.placed).map((i) => i.entry.name));
    const { left, right } = splitColumns(items);
    const column = (list: SideItem[], isleft: boolean) => {
      const { ys } = hanleItems(list.map(py), m.height, m.rowHeight);
      list.forEach((item, k) => {
        const y = ys[k] as number;
        const text = item.entry.tipText;
        const x = isleft ? 5 : m.width - 5;
        const w = MapCanves.drawFullTitleAndTip({ x, y }, canvas, item.entry, text, shortTitle(item.name), { isleft });
        if (!item.entry.showLine || loose.has(item.entry.name)) return;
        const start = { x: isleft ? x + w - 5 : x - w + 5, y: y + (text.includes('#') ? 20 : text === '' ? 0 : 10) };
        const target = { x: px(item) + m.leftMargin, y: py(item) };
        const elbowX = isleft ? (target.x - 10 > start.x ? target.x - 10 : start.x + 8) : target.x + 10 < start.x ? target.x + 10 : start.x - 8;
        drawLeader(canvas, [start, { x: elbowX, y: start.y }, target]);
      });
    };
    column(left, true);
    column(right, false);
  }
}

function drawLeader(canvas: MapCanvas, [start, elbow, target]: [Offset, Offset, Offset]): void {
  canvas.beginPath();
  canvas.moveTo(start.x, start.y);
  canvas.lineTo(elbow.x, elbow.y);
  canvas.lineTo(target.x, target.y);
  canvas.strokeStyle = argb(LEADER);
  canvas.lineWidth = 2;
  canvas.lineCap = 'round';
  canvas.stroke();
  fillCircle(canvas, target, 2.5, LEADER);
}
