import { ObjectUtil } from '@orvel/common';
import type { MapDistrictData } from '../data_display_common_model.ts';
import { CanvesPoints, Geojson, getLatlongsFromList, southwestAndNortheast, TVNLatLng } from './geo_json.ts';

type Json = Record<string, unknown>;

/** A city the national map draws apart: a dot at the city, its name out at sea east of it. */
export class SpecialCity {
  cityPoint = new CanvesPoints();
  labelPoint = new CanvesPoints();

  constructor(
    readonly name: string,
    readonly adCode: number,
    readonly cityLatLng: TVNLatLng,
    readonly labelLatLng: TVNLatLng,
  ) {}
}

const SPECIAL_CITIES: readonly [string, number, number, number, number, number][] = [
  ['青岛', 370200, 36.066938, 120.382665, 36.066938, 127.431749],
  ['宁波', 330200, 29.860258, 121.62454, 29.860258, 127.676219],
  ['厦门', 350200, 24.479627, 118.08891, 24.479627, 128.445844],
  ['深圳', 440300, 22.543527, 114.057939, 20.352616, 123.263357],
];

export const ROW_HEIGHT = 29;

/** One map: its document, bounds, projection, zoom and pan, and the data shown on it. */
export class GeoMapManage {
  private shown: MapDistrictData[] | null = null;
  rowHeight = ROW_HEIGHT;
  adCode: number | null = null;
  geojson: Geojson | null = null;
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  width = 300;
  height = 0;
  mapWidth = 0;
  leftMargin = 0;
  maxLng = 0;
  maxLat = 0;
  minLng = Number.POSITIVE_INFINITY;
  minLat = Number.POSITIVE_INFINITY;
  lngScale: number | null = null;
  latScale: number | null = null;
  specialCities: SpecialCity[] | null = null;

  get mapShowedData(): MapDistrictData[] {
    return this.shown ?? [];
  }

  /** Side labels of two or more data lines need taller rows. */
  set mapShowedData(list: MapDistrictData[]) {
    this.shown = list;
    const first = list[0];
    this.rowHeight = first?.isDouble ? (first.isMoreDouble ? 69 : 52) : ROW_HEIGHT;
  }

  /** The level of the first area, which decides the layout of the whole map. */
  get level(): string | null {
    return this.geojson?.features?.[0]?.properties?.level ?? null;
  }

  /** Reads, bounds and projects a document; zoom and pan start afresh. */
  async loadJson(json: Json): Promise<void> {
    if (!ObjectUtil.isEmptyMap(json)) this.geojson = Geojson.fromJson(json);
    this.scale = 1;
    this.offsetX = 0;
    this.offsetY = 0;
    this.maxLng = 0;
    this.maxLat = 0;
    this.minLng = Number.POSITIVE_INFINITY;
    this.minLat = Number.POSITIVE_INFINITY;
    for (const feature of this.geojson?.features ?? []) {
      for (const rings of feature.geometry?.coordinates ?? []) {
        for (const ring of rings) {
          const b = southwestAndNortheast(ring);
          this.maxLng = Math.max(this.maxLng, b?.northeast.longitude ?? 0);
          this.minLng = Math.min(this.minLng, b?.southwest.longitude ?? 0);
          this.maxLat = Math.max(this.maxLat, b?.northeast.latitude ?? 0);
          this.minLat = Math.min(this.minLat, b?.southwest.latitude ?? 0);
        }
      }
    }
    // Without areas or any outline the bounds stay infinite and the layout would have no size: the load fails.
    if (!this.geojson?.features?.length || this.minLng === Number.POSITIVE_INFINITY) throw new RangeError('the map has no outlines');
    this.updateWidth();
    return Promise.resolve();
  }

  /** Lays the map out for the current `width` and projects every outline, label point and special city. */
  updateWidth(updateHeight = true): void {
    const span = this.maxLng - this.minLng;
    if (span === 0) {
      this.height = 0;
      return;
    }
    const features = this.geojson?.features;
    if (features?.length === 0) throw new RangeError('the map has no areas');
    const level = this.level;
    this.mapWidth = level === 'province' ? this.width - 20 : (this.width * 2) / 3;
    this.leftMargin = (this.width - this.mapWidth) / 2;
    if (updateHeight) this.height = (this.mapWidth * 1.5 * (this.maxLat - this.minLat)) / span;
    const shown = this.mapShowedData;
    // Side labels of every branch must fit in two columns.
    if (level === 'district' || (level === 'city' && shown[0]?.isDouble === true)) {
      this.height = Math.max(this.height, (shown.length / 2 + 1) * this.rowHeight);
    }
    this.lngScale = this.mapWidth / span;
    this.latScale = this.lngScale * 1.5;
    for (const feature of features ?? []) {
      const geometry = feature.geometry;
      if (feature.properties) feature.properties.point = this.latlongsTopointPT(feature.properties.latLng);
      if (!geometry) continue;
      geometry.paths = [];
      for (const rings of geometry.coordinates ?? []) {
        for (const ring of rings) geometry.paths.push((getLatlongsFromList(ring) ?? []).map((p) => this.latlongsTopointPT(p)));
      }
    }
    this.setSpecialCity();
  }

  latlongsTopointPT(position: TVNLatLng | null | undefined): CanvesPoints {
    if (!position) return new CanvesPoints();
    return new CanvesPoints((position.longitude - this.minLng) * (this.lngScale ?? 0), (this.maxLat - position.latitude) * (this.latScale ?? 0));
  }

  setSpecialCity(): void {
    this.specialCities ??= SPECIAL_CITIES.map(
      ([name, code, lat, lng, labelLat, labelLng]) => new SpecialCity(name, code, new TVNLatLng(lat, lng), new TVNLatLng(labelLat, labelLng)),
    );
    for (const city of this.specialCities) {
      city.cityPoint = this.latlongsTopointPT(city.cityLatLng);
      city.labelPoint = this.latlongsTopointPT(city.labelLatLng);
    }
  }
}
