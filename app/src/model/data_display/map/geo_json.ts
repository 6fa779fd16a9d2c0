import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import type { MapDistrictData } from '../data_display_common_model.ts';

type Json = Record<string, unknown>;

// Outline documents come from the content server in many hands' formats: a key of the wrong JSON type
// is left unset and reading goes on (the record kit's strict kinds would fail the whole read).
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const numbersOf = (v: unknown): number[] | null => (Array.isArray(v) && v.every((n) => typeof n === 'number') ? [...v] : null);

/** Rings with a point south of this latitude are dropped: the far southern islets would squash the map. */
export const SOUTH_LIMIT = 18.07638;

/** A position in degrees: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export class TVNLatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** A point on the map canvas, in logical pixels. */
export class CanvesPoints {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
}

/** One point, [longitude, latitude]; a ring; a polygon's rings; the polygons of an area. */
export type Ring = number[][];
export type Polygon = Ring[];

/** South-west and north-east corners of a ring; nothing for a ring without positions. */
export interface RingBounds {
  southwest: TVNLatLng;
  northeast: TVNLatLng;
}

/** The positions of a ring; nothing when it is empty or its first point is. */
export function getLatlongsFromList(ring: Ring | null | undefined): TVNLatLng[] | null {
  if (!ring || ring.length === 0 || (ring[0]?.length ?? 0) === 0) return null;
  return ring.map((p) => new TVNLatLng(p[1] ?? 0, p[0] ?? 0));
}

export function southwestAndNortheast(ring: Ring | null | undefined): RingBounds | null {
  const positions = getLatlongsFromList(ring);
  if (!positions || positions.length === 0) return null;
  let maxLng = 0;
  let maxLat = 0;
  let minLng = Number.MAX_VALUE;
  let minLat = Number.MAX_VALUE;
  for (const p of positions) {
    maxLng = Math.max(maxLng, p.longitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLng = Math.min(minLng, p.longitude);
    minLat = Math.min(minLat, p.latitude);
  }
  return { southwest: new TVNLatLng(minLat, minLng), northeast: new TVNLatLng(maxLat, maxLng) };
}

function parsed(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(String(v)) : Number.NaN;
  if (String(v).trim() === '' || !Number.isFinite(n)) throw new TypeError(`not a number in coordinates: ${JSON.stringify(v)}`);
  return n;
}

function listOf(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`coordinates: ${what} is not a list`);
  return v;
}

const ringOf = (v: unknown): Ring => listOf(v, 'ring').map((p) => listOf(p, 'point').map(parsed));
const polygonOf = (v: unknown): Polygon => listOf(v, 'polygon').map(ringOf);

/** The outline of one area, always as polygons of rings of [longitude, latitude] points. */
export class Geometry {
  type: string | null = null;
  coordinates: Polygon[] | null = null;
  /** One closed outline per ring in canvas coordinates, rebuilt by every layout. */
  paths: CanvesPoints[][] = [];

  static fromJson(json: Json): Geometry {
    const g = new Geometry();
    g.type = textOf(json.type);
    try {
      const polygons = g.type?.toLowerCase() === 'polygon' ? [polygonOf(json.coordinates)] : listOf(json.coordinates, 'polygons').map(polygonOf);
      g.coordinates = polygons.map((rings) => rings.filter((ring) => !ring.some((p) => p.length > 1 && (p[1] as number) < SOUTH_LIMIT)));
    } catch (e) {
      handleException(e, stackOf(e));
    }
    return g;
  }

  toJson(): Json {
    return { type: this.type, ...(this.coordinates ? { coordinates: this.coordinates } : {}) };
  }
}

export class Parent {
  adcode: number | null = null;

  static fromJson(json: Json): Parent {
    const p = new Parent();
    p.adcode = intOf(json.adcode);
    return p;
  }

  toJson(): Json {
    return { adcode: this.adcode };
  }
}

export class Properties {
  adcode: number | null = null;
  name: string | null = null;
  center: number[] | null = null;
  centroid: number[] | null = null;
  childrenNum: number | null = null;
  level: string | null = null;
  parent: Parent | null = null;
  subFeatureIndex: number | null = null;
  acroutes: number[] | null = null;
  /** The projected label position, set by the layout. */
  point: CanvesPoints | null = null;

  static fromJson(json: Json): Properties {
    const p = new Properties();
    p.adcode = intOf(json.adcode);
    p.name = textOf(json.name);
    p.center = numbersOf(json.center);
    p.centroid = numbersOf(json.centroid);
    p.childrenNum = intOf(json.childrenNum);
    p.level = textOf(json.level);
    p.parent = isObject(json.parent) ? Parent.fromJson(json.parent) : null;
    p.subFeatureIndex = intOf(json.subFeatureIndex);
    const routes = numbersOf(json.acroutes);
    p.acroutes = routes?.every(Number.isInteger) ? routes : null;
    return p;
  }

  /** The label position; (0, 0) without a center. */
  get latLng(): TVNLatLng {
    const c = this.center;
    return c && c.length > 0 ? new TVNLatLng(c[1] ?? 0, c[0] ?? 0) : new TVNLatLng(0, 0);
  }

  toJson(): Json {
    return {
      adcode: this.adcode, name: this.name, childrenNum: this.childrenNum, level: this.level, subFeatureIndex: this.subFeatureIndex,
      ...(this.center ? { center: this.center } : {}),
      ...(this.centroid ? { centroid: this.centroid } : {}),
      ...(this.parent ? { parent: this.parent.toJson() } : {}),
      ...(this.acroutes ? { acroutes: this.acroutes } : {}),
    };
  }
}

/** One area of a map. */
export class Features {
  type: string | null = null;
  properties: Properties | null = null;
  geometry: Geometry | null = null;
  /** The entry a side-label copy carries; never in JSON. */
  districtData: MapDistrictData | null = null;

  static fromJson(json: Json): Features {
    const f = new Features();
    f.type = textOf(json.type);
    f.properties = isObject(json.properties) ? Properties.fromJson(json.properties) : null;
    f.geometry = isObject(json.geometry) ? Geometry.fromJson(json.geometry) : null;
    // A city is labelled at the middle of its outline: the documents' city centres are seats, often at an edge.
    if (f.properties?.level === 'city') f.properties.center = middleOf(f.geometry?.coordinates ?? []);
    return f;
  }

  toJson(): Json {
    return {
      type: this.type,
      ...(this.properties ? { properties: this.properties.toJson() } : {}),
      ...(this.geometry ? { geometry: this.geometry.toJson() } : {}),
    };
  }
}

function middleOf(polygons: readonly Polygon[]): number[] {
  let maxLng = 0;
  let maxLat = 0;
  let minLng = Number.POSITIVE_INFINITY;
  let minLat = Number.POSITIVE_INFINITY;
  for (const rings of polygons) {
    for (const ring of rings) {
      const b = southwestAndNortheast(ring);
      maxLng = Math.max(maxLng, b?.northeast.longitude ?? 0);
      minLng = Math.min(minLng, b?.southwest.longitude ?? 0);
      maxLat = Math.max(maxLat, b?.northeast.latitude ?? 0);
      minLat = Math.min(minLat, b?.southwest.latitude ?? 0);
    }
  }
  return [(maxLng + minLng) / 2, (maxLat + minLat) / 2];
}

/** A map document: its areas in document order. */
export class Geojson {
  type: string | null = null;
  features: Features[] | null = null;

  /** An element of `features` that is not an object fails the read. */
  static fromJson(json: Json): Geojson {
    const g = new Geojson();
    g.type = textOf(json.type);
    if (!Array.isArray(json.features)) return g;
    g.features = json.features.map((f: unknown) => {
      if (!isObject(f)) throw new TypeError('a feature of the map is not an object');
      return Features.fromJson(f);
    });
    return g;
  }

  toJson(): Json {
    return { type: this.type, ...(this.features ? { features: this.features.map((f) => f.toJson()) } : {}) };
  }
}
