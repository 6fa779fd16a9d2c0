/*
 * Checks how an outline document becomes canvas coordinates: first the reading into polygons,
 * rings and points, then the layout with its bounds, scales and heights. The reading tests call
 * the fromJson methods on literal documents. The layout tests mostly go through load, which sets
 * width and side-label data before loadJson, because loading ends in a layout that reads both.
 */
import { describe, expect, it } from 'vitest';
import { MapDistrictData } from '../data_display_common_model.ts';
import { Features, Geojson, Geometry, southwestAndNortheast, TVNLatLng } from './geo_json.ts';
import { GeoMapManage } from './geo_map_manage.ts';

/**
 * Closed ring from the north-west corner, running east then south: square(100, 30, 2) covers
 * longitude 100 to 102 and latitude 28 to 30.
 */
const square = (lng: number, lat: number, size: number) => [[lng, lat], [lng + size, lat], [lng + size, lat - size], [lng, lat - size], [lng, lat]];
const feature = (adcode: number, level: string, coordinates: unknown, center: number[] = [0, 0], type = 'MultiPolygon') => ({
  type: 'Feature', properties: { adcode, name: `区${adcode}`, level, center }, geometry: { type, coordinates },
});
const entry = (tipText: string, adCode: number | null = null) => new MapDistrictData({ adCode, tipText, color: 0xffdb523f });

describe('reading a map document', () => {
  it('reads a polygon into one polygon of its rings and a multi-polygon with its own nesting, numbers from their text', () => {
    // Upper case passes because the type is lower-cased before it is compared.
    const poly = Geometry.fromJson({ type: 'POLYGON', coordinates: [square(100, 30, 1)] });
    const multi = Geometry.fromJson({ type: 'MultiPolygon', coordinates: [[square(100, 30, 1)], [square(110, 30, 1), square(111, 29, 0.2)]] });
    expect(poly.coordinates).toEqual([[square(100, 30, 1)]]);
    expect(multi.coordinates?.map((p) => p.length)).toEqual([1, 2]);
    expect(Geometry.fromJson({ type: 'Polygon', coordinates: [[['100.5', '30'], [101, 30]]] }).coordinates).toEqual([[[[100.5, 30], [101, 30]]]]);
  });

  // Each case throws inside Geometry.fromJson, which catches and reports it. In the wrong nesting,
  // 100 sits where a point is expected.
  it.each([
    ['a value that does not parse', { type: 'Polygon', coordinates: [[['x', 30]]] }],
    ['a missing key', { type: 'Polygon' }],
    ['wrong nesting', { type: 'MultiPolygon', coordinates: [[[100, 30]]] }],
  ])('leaves the coordinates unset on %s', (_, json) => {
    expect(Geometry.fromJson(json).coordinates).toBeNull();
  });

  // The squares reach down to latitude 19 and 20, north of the limit; the islet at 16.5 does not
  // pass.
  it('drops every ring with a point south of the limit, keeping the order and the emptied polygons', () => {
    const islet = [[112, 16.5]];
    const g = Geometry.fromJson({ type: 'MultiPolygon', coordinates: [[square(110, 20, 1), islet, square(111, 21, 1)], [islet]] });
    expect(g.coordinates).toEqual([[square(110, 20, 1), square(111, 21, 1)], []]);
  });

  it('takes a key only of its JSON type and goes on; a feature that is not an object fails the document', () => {
    const f = Features.fromJson({ type: 'Feature', properties: { adcode: '330100', name: 5, level: 'district', center: [120, 30], childrenNum: 3 } });
    expect([f.properties?.adcode, f.properties?.name, f.properties?.childrenNum, f.geometry]).toEqual([null, null, 3, null]);
    expect(Geojson.fromJson({ type: 'FeatureCollection', features: 'none' }).features).toBeNull();
    // The error for the 7 is not caught in Geojson.fromJson, whereas a bad outline costs one
    // feature its coordinates.
    expect(() => Geojson.fromJson({ features: [feature(1, 'city', []), 7] })).toThrow();
  });

  it('labels a city at the middle of its outline and other levels at their centre', () => {
    const coordinates = [[square(100, 30, 2)], [square(110, 34, 2)]];
    // The outline spans longitude 100 to 112 and latitude 28 to 34, and its middle replaces the
    // given [0, 0].
    expect(Features.fromJson(feature(330100, 'city', coordinates, [0, 0])).properties?.center).toEqual([106, 31]);
    expect(Features.fromJson(feature(330106, 'district', coordinates, [101, 29])).properties?.center).toEqual([101, 29]);
  });

  // 200 + 180 leaves 20 after the modulo, giving -160; -190 leaves -10, lifted to 350, giving 170.
  it.each([
    [95, 200, 90, -160],
    [-100, -190, -90, 170],
    [30, 180, 30, -180],
  ])('TVNLatLng(%d, %d) is stored as %d, %d', (lat, lng, storedLat, storedLng) => {
    expect(new TVNLatLng(lat, lng)).toEqual({ latitude: storedLat, longitude: storedLng });
  });

  it('gives no bounds for an empty ring and the corners of any other', () => {
    expect(southwestAndNortheast([])).toBeNull();
    expect(southwestAndNortheast(square(100, 30, 2))).toEqual({ southwest: new TVNLatLng(28, 100), northeast: new TVNLatLng(30, 102) });
  });
});

describe('laying a map out', () => {
  // An error while loading arrives as a rejected promise, which the failing cases await.
  const load = async (level: string, features: unknown[], { width = 300, shown = [] as MapDistrictData[] } = {}) => {
    const m = new GeoMapManage();
    m.width = width;
    m.mapShowedData = shown;
    await m.loadJson({ type: 'FeatureCollection', features });
    return m;
  };
  // Bounds longitude 100 to 120, latitude 20 to 40.
  const corners = [[[[100, 40], [120, 40], [120, 20], [100, 20], [100, 40]]]];

  it('projects latitude 30, longitude 110 to (100, 150) on a city-level map 300 wide', async () => {
    // Two thirds of 300 is 200, which over 20 degrees makes 10 pixels per degree of longitude;
    // latitude gets 1.5 times that, 15, so the height is 20 * 15.
    const m = await load('city', [feature(330100, 'city', corners)]);
    expect([m.mapWidth, m.leftMargin, m.height, m.lngScale, m.latScale]).toEqual([200, 50, 300, 10, 15]);
    // y counts down from the northern edge, (40 - 30) * 15; x leaves out the left margin of 50.
    expect(m.latlongsTopointPT(new TVNLatLng(30, 110))).toEqual({ x: 100, y: 150 });
    expect(m.latlongsTopointPT(null)).toEqual({ x: 0, y: 0 });
    // The city's label at the middle of its bounds, its outline one closed path of five points.
    expect(m.geojson?.features?.[0]?.properties?.point).toEqual({ x: 100, y: 150 });
    expect(m.geojson?.features?.[0]?.geometry?.paths.map((p) => p.length)).toEqual([5]);
  });

  it('gives the national map the whole width less 20, centred, and projects the special cities', async () => {
    const m = await load('province', [feature(330000, 'province', corners, [110, 30])]);
    expect([m.mapWidth, m.leftMargin]).toEqual([280, 10]);
    expect(m.specialCities?.map((c) => c.name)).toEqual(['青岛', '宁波', '厦门', '深圳']);
    const ningbo = m.specialCities?.[1];
    // Falling back to Infinity keeps a missing city from passing.
    expect(ningbo?.labelPoint.x).toBeGreaterThan(ningbo?.cityPoint.x ?? Infinity);
    expect(ningbo?.cityPoint.x).toBeCloseTo((121.62454 - 100) * 14);
  });

  it.each([
    ['no "#"', 'A', 29],
    ['three separators', '签#1万#保#2万', 52],
    ['four separators', '业#1人#团#2个#代', 69],
  ])('picks the row height from the first tip: %s', (_, tip, height) => {
    // No document is needed, as the setter itself looks at the first entry.
    const m = new GeoMapManage();
    m.mapShowedData = [entry(tip)];
    expect(m.rowHeight).toBe(height);
    m.mapShowedData = [];
    expect(m.rowHeight).toBe(29);
  });

  it('raises a district map to hold its side labels in two columns, but not a city map of plain tips', async () => {
    // One degree high and twenty wide, the outline alone asks for 200 * 1.5 / 20 = 15 pixels.
    const flat = [[[[100, 30], [120, 30], [120, 29], [100, 29], [100, 30]]]];
    const seven = Array.from({ length: 7 }, () => entry('签#1万#保#2万'));
    // Seven labels take 7 / 2 + 1 = 4.5 rows.
    expect((await load('district', [feature(1, 'district', flat)], { shown: seven })).height).toBe(4.5 * 52);
    expect((await load('city', [feature(1, 'city', flat)], { shown: [entry('12人'), entry('3人')] })).height).toBe(15);
  });

  it('keeps the height while zooming and works it out again from the zoomed width on new data', async () => {
    const m = await load('city', [feature(1, 'city', corners)]);
    m.width = 600;
    // 400 pixels over 20 degrees double the scale; recomputed, the height is 400 * 1.5 * 20 / 20 =
    // 600.
    m.updateWidth(false);
    expect([m.height, m.lngScale]).toEqual([300, 20]);
    m.updateWidth(true);
    expect(m.height).toBe(600);
  });

  it('fails the layout of a document without areas and gives a one-point map no height', async () => {
    await expect(load('city', [])).rejects.toThrow();
    // One point has equal west and east bounds, so updateWidth returns at the zero span before
    // dividing by it.
    expect((await load('city', [feature(1, 'city', [[[[100, 30]]]])])).height).toBe(0);
  });

  it('fails the load of a document with no feature list or no outline at all, rather than lay out a map of no size', async () => {
    const m = new GeoMapManage();
    await expect(m.loadJson({ type: 'FeatureCollection' })).rejects.toThrow();
    // Areas without geometry leave the minimum longitude infinite, which loadJson checks before
    // the layout.
    const bare = { type: 'Feature', properties: { adcode: 1, name: '区1', level: 'city', center: [110, 30] } };
    await expect(m.loadJson({ type: 'FeatureCollection', features: [bare, { ...bare, geometry: null }] })).rejects.toThrow();
  });

  it('resets zoom and pan on every load and keeps the previous document for an empty one', async () => {
    const m = await load('city', [feature(1, 'city', corners)]);
    Object.assign(m, { scale: 3, offsetX: -20, offsetY: -40 });
    const before = m.geojson;
    // The bounds are still reset and worked out again from the kept document.
    await m.loadJson({});
    expect([m.scale, m.offsetX, m.offsetY, m.geojson]).toEqual([1, 0, 0, before]);
  });

  it('lets an empty ring pull the bounds towards longitude and latitude 0', async () => {
    // The south filter keeps the empty ring; having no bounds, it counts as 0 in each minimum and
    // maximum.
    const m = await load('district', [feature(1, 'district', [[square(100, 30, 1), []]])]);
    expect([m.minLng, m.minLat, m.maxLng, m.maxLat]).toEqual([0, 0, 101, 30]);
  });
});
