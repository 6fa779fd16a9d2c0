/*
 * Draws the map's own layer in two passes: the first fills and outlines every area, the second
 * writes the names over them, so no later fill can cover a label. Entries of the manager are
 * joined to areas by adcode to get their colours and tips. The manager's level picks the second
 * pass: short names and special cities for 'province', names with plain tips for 'city', no text
 * for other levels.
 */
import { argb } from '@orvel/platform';
import type { MapDistrictData } from '../../../../model/data_display/data_display_common_model.ts';
import type { CanvesPoints } from '../../../../model/data_display/map/geo_json.ts';
import type { GeoMapManage } from '../../../../model/data_display/map/geo_map_manage.ts';
import { fillCircle, MapCanves, type MapCanvas } from './map_canves.ts';

export const NO_DATA_FILL = 0xfffcf0ee;
const BORDER = 0xffbbbbbb;
const SPECIAL = 0xfff29600;

/**
 * The first entry with the code decides, so the colour of a later entry for the same area is not
 * used.
 */
const colorOf = (shown: readonly MapDistrictData[], code: number | null | undefined) => shown.find((d) => d.adCode === code)?.color ?? NO_DATA_FILL;
const at = (p: CanvesPoints | null | undefined) => ({ x: p?.x ?? 0, y: p?.y ?? 0 });

/** The national map's short names: two characters, but 黑龙江 whole. */
export function shortProvinceName(name: string | null | undefined): string {
  const text = name ?? '';
  if (text.startsWith('黑龙江')) return '黑龙江';
  return [...text].slice(0, 2).join('');
}

/** The areas of a map with their fills, borders and short labels; the canvas origin is the map's. */
export class MapPainter {
  constructor(private readonly manager: GeoMapManage | null) {}

  paint(canvas: MapCanvas): void {
    const m = this.manager;
    if (!m) return;
    const shown = m.mapShowedData;
    // Fill and border go area by area: a neighbour's fill may cover part of a shared border, and
    // its own stroke then draws that edge again.
    for (const feature of m.geojson?.features ?? []) {
      const fill = argb(colorOf(shown, feature.properties?.adcode));
      for (const path of feature.geometry?.paths ?? []) {
        canvas.beginPath();
        path.forEach((p, i) => (i === 0 ? canvas.moveTo(p.x, p.y) : canvas.lineTo(p.x, p.y)));
        canvas.closePath();
        canvas.fillStyle = fill;
        canvas.fill();
        canvas.strokeStyle = argb(BORDER);
        canvas.lineWidth = 0.5;
        canvas.stroke();
      }
    }
    if (m.level === 'province') this.drawCountyData(canvas, m);
    else if (m.level === 'city') this.drawProviceData(canvas, m);
  }

  private drawCountyData(canvas: MapCanvas, m: GeoMapManage): void {
    for (const feature of m.geojson?.features ?? []) {
      MapCanves.drawShortTitleAndTip(canvas, at(feature.properties?.point), shortProvinceName(feature.properties?.name));
    }
    for (const city of m.specialCities ?? []) {
      fillCircle(canvas, city.cityPoint, 2, SPECIAL);
      MapCanves.drawDashedLine(city.cityPoint, canvas, { x: city.labelPoint.x - 11, y: city.labelPoint.y }, { color: SPECIAL, width: 1 });
      MapCanves.drawShortTitleAndTip(canvas, city.labelPoint, city.name, { textColor: colorOf(m.mapShowedData, city.adCode) });
    }
  }

  /** A province's cities with a plain tip; the special cities are labelled on the national map only. */
  private drawProviceData(canvas: MapCanvas, m: GeoMapManage): void {
    const shown = m.mapShowedData;
    const special = new Set((m.specialCities ?? []).map((c) => c.adCode));
    for (const feature of m.geojson?.features ?? []) {
      const code = feature.properties?.adcode;
      if (code !== null && code !== undefined && special.has(code)) continue;
      if (!shown.some((d) => d.adCode === code)) continue;
      // An area whose entries are all special gets '' here and is skipped below. Tips with '#' are
      // skipped too, because sideItems boxes those entries and they would be labelled twice.
      const tip = shown.find((d) => d.adCode === code && !d.isSpecial)?.tipText ?? '';
      if (tip.includes('#') || tip === '') continue;
      MapCanves.drawShortTitleAndTip(canvas, at(feature.properties?.point), (feature.properties?.name ?? '').replaceAll('市', ''), { tip });
    }
  }
}
