import { isJsonMap } from '@orvel/common';
import { COUNTRY_AD_CODE, type MapDistrictData } from '../../../../model/data_display/data_display_common_model.ts';
import { GeoMapManage } from '../../../../model/data_display/map/geo_map_manage.ts';
import { DataDisplayService } from '../../../../services/data_display/data_display_service.ts';
import { handleException, stackOf } from '../../../../utils/crash_report/handle_exception.ts';
import type { Offset } from './map_canves.ts';

/** What the page gives the map view. */
export interface MapWidgetProps {
  /** Every page gives the screen width less 20. */
  width: number;
  adCode: number;
  mapShowedData?: MapDistrictData[] | null;
  onAreaTap: (adCode: number, name: string) => void;
  onLoaded: (adCode: number, success: boolean) => void;
}

/** A tap picks the nearest label point within this distance. */
const TAP_RADIUS_SQUARED = 2500;
const MIN_SCALE = 1;
const MAX_SCALE = 8;

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));
const isZero = (d: MapDistrictData) => d.frame.left === 0 && d.frame.top === 0 && d.frame.width === 0 && d.frame.height === 0 && d.frame.radius === 0;

/** The map view's state apart from its drawing: loads, zoom and pan, and taps. */
export class MapViewState {
  readonly manager = new GeoMapManage();
  lastFocalPoint: Offset | null = null;
  loading = false;
  scaleAtStart: number | null = null;

  constructor(
    public props: MapWidgetProps,
    private readonly redraw: () => void,
  ) {
    this.manager.adCode = props.adCode;
    this.manager.mapShowedData = props.mapShowedData ?? [];
  }

  /** The first load, once the view is shown. */
  start(): void {
    void this.getData();
  }

  /** Whether a build hands the view what it already has (no rebuild by the page). */
  sameProps(props: MapWidgetProps): boolean {
    const before = this.props;
    return before.width === props.width && before.adCode === props.adCode && before.mapShowedData === props.mapShowedData
      && before.onAreaTap === props.onAreaTap && before.onLoaded === props.onLoaded;
  }

  /** The name of the area in the map now shown, for the messages of a failed fetch. */
  private nameForMessages(): string | null {
    const features = this.manager.geojson?.features ?? [];
    return features.filter((f) => f.properties?.adcode === this.props.adCode).at(-1)?.properties?.name ?? null;
  }

  async getData(completion?: () => void): Promise<void> {
    this.loading = true;
    const { adCode, width } = this.props;
    const json = await DataDisplayService.geoJsonGet(adCode, { adname: this.nameForMessages() });
    if (!isJsonMap(json)) {
      this.props.onLoaded(adCode, false);
      return;
    }
    const m = this.manager;
    const kept = { adCode: m.adCode ?? 0, width: m.width };
    m.width = width;
    m.adCode = adCode;
    try {
      await m.loadJson(json);
    } catch (e) {
      this.props.onLoaded(adCode, false);
      m.adCode = kept.adCode;
      m.width = kept.width;
      handleException(e, stackOf(e));
      return;
    }
    this.loading = false;
    this.props.onLoaded(adCode, true);
    this.redraw();
    completion?.();
  }

  /** The page rebuilt the view: a new area (or one not yet loaded) loads; otherwise the map is laid out again. */
  update(props: MapWidgetProps): void {
    const before = this.props;
    this.props = props;
    this.manager.mapShowedData = props.mapShowedData ?? [];
    const relayout = () => {
      this.manager.updateWidth(true);
      this.redraw();
    };
    if (props.adCode !== before.adCode || this.loading) void this.getData(relayout);
    else relayout();
  }

  scaleStart(focal: Offset): void {
    this.scaleAtStart = this.manager.scale;
    this.lastFocalPoint = focal;
  }

  /** Two fingers moved: the map pans with their middle and zooms about it between 1 and 8. */
  scaleUpdate(focal: Offset, localFocal: Offset, factor: number): void {
    const m = this.manager;
    const viewWidth = this.props.width;
    const spanX = () => -Math.abs(m.width - viewWidth);
    m.offsetX = clamp(m.offsetX + focal.x - (this.lastFocalPoint?.x ?? 0), spanX(), 0);
    m.offsetY = clamp(m.offsetY + focal.y - (this.lastFocalPoint?.y ?? 0), -(m.height + 20) * Math.abs(m.scale - 1), 0);
    this.lastFocalPoint = focal;
    if (factor !== 1) {
      const old = m.scale;
      m.scale = clamp((this.scaleAtStart ?? 0) * factor, MIN_SCALE, MAX_SCALE);
      m.width = viewWidth * m.scale;
      m.updateWidth(false);
      m.offsetX = clamp(m.offsetX - (m.scale - old) * localFocal.x, spanX(), 0);
      m.offsetY = clamp(m.offsetY - (m.scale - old) * localFocal.y, -m.height * Math.abs(m.scale - 1), 0);
    }
    this.redraw();
  }

  /**
   * A released finger at p in the view: a side label where it is drawn (shifted by the pan), else the
   * nearest label point within 50, the special cities first on the national map.
   */
  tap(p: Offset): void {
    const m = this.manager;
    const q = { x: p.x - m.offsetX, y: p.y - m.offsetY };
    for (const d of m.mapShowedData) {
      if (isZero(d)) continue;
      const f = d.frame;
      if (q.x >= f.left && q.x < f.left + f.width && q.y >= f.top && q.y < f.top + f.height) {
        this.props.onAreaTap(d.adCode ?? 0, d.name);
        return;
      }
    }
    const local = { x: q.x - m.leftMargin, y: q.y };
    let best = Number.MAX_VALUE;
    let choice: number | null = null;
    const consider = (point: Offset | null | undefined, code: number | null) => {
      const d = ((point?.x ?? 0) - local.x) ** 2 + ((point?.y ?? 0) - local.y) ** 2;
      if (d < best && d < TAP_RADIUS_SQUARED) {
        best = d;
        choice = code;
      }
    };
    if (m.adCode === COUNTRY_AD_CODE) for (const city of m.specialCities ?? []) consider(city.labelPoint, city.adCode);
    for (const f of m.geojson?.features ?? []) consider(f.properties?.point, f.properties?.adcode ?? null);
    if (choice !== null) this.props.onAreaTap(choice, '');
  }
}
