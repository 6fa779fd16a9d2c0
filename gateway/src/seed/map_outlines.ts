// Outlines of the dashboards' maps: invented, coarse polygons placed roughly where the areas lie, so the
// maps draw, colour and tap like the real ones. They are no administrative boundaries.

import { Random } from './random.ts';

type Json = Record<string, unknown>;
/**
 * Longitude first, then latitude, in centres and rings alike.
 */
type Point = [number, number];

/**
 * The code does more than identify the area: blob seeds its random shape with it, so changing an
 * adcode also changes the outline.
 */
interface Area {
  adcode: number;
  name: string;
  /** Label position: longitude, latitude. */
  center: Point;
  /** Half the width in degrees of longitude. */
  size: number;
  /** Further rings or islands, each a list of points. */
  islands?: Point[][];
}

/**
 * Four decimals keep floating-point tails out of the coordinates.
 */
const round = (v: number) => Math.round(v * 1e4) / 1e4;

/** A closed ring of eight corners around the centre, each a little nearer or further. */
function blob({ adcode, center: [lng, lat], size }: Area): Point[] {
  // A generator of its own for each area makes the shape the same on every request, whichever
  // areas were drawn before it. Moving the centre or changing the size shifts or scales the same
  // shape.
  const r = new Random(adcode);
  const ring: Point[] = [];
  for (let k = 0; k < 8; k++) {
    // Steps of 45 degrees: corner 0 lies east of the centre, corner 2 north, and so on
    // anticlockwise.
    const angle = (k * Math.PI) / 4;
    // Between 0.75 and 1.1 times the size, so `size` is a nominal half width. A size of 2 gives
    // corners 1.5 to 2.2 degrees away.
    const reach = size * (0.75 + r.next() * 0.35);
    // The north-south offset is cut to 0.8 of the reach, which makes the shapes flatter in degrees
    // than they are wide.
    ring.push([round(lng + Math.cos(angle) * reach), round(lat + Math.sin(angle) * reach * 0.8)]);
  }
  // GeoJSON rings must end on their first point, so eight corners become nine points.
  ring.push(ring[0] as Point);
  return ring;
}

/**
 * Wraps the areas as GeoJSON features of one level under one parent. Each island becomes a polygon
 * of its own beside the main one; put into the same polygon it would count as a hole. The array
 * order becomes subFeatureIndex, and childrenNum is 0 even for areas that have an outline of their
 * own.
 */
function collection(level: 'province' | 'city' | 'district', parent: number, areas: readonly Area[]): Json {
  return {
    type: 'FeatureCollection',
    features: areas.map((a, i) => ({
      type: 'Feature',
      properties: { adcode: a.adcode, name: a.name, center: a.center, centroid: a.center, childrenNum: 0, level, parent: { adcode: parent }, subFeatureIndex: i, acroutes: [100000] },
      geometry: { type: 'MultiPolygon', coordinates: [[blob(a)], ...(a.islands ?? []).map((ring) => [ring])] },
    })),
  };
}

/**
 * Each area is drawn without regard to its neighbours, so shapes can overlap or leave gaps between
 * them. Enlarging one does not push the others aside.
 */
const PROVINCES: readonly Area[] = [
  { adcode: 230000, name: '黑龙江省', center: [127.5, 47.8], size: 4.4 },
  { adcode: 220000, name: '吉林省', center: [126, 43.6], size: 2.6 },
  { adcode: 210000, name: '辽宁省', center: [122.6, 41.2], size: 2 },
  { adcode: 150000, name: '内蒙古自治区', center: [112, 43.5], size: 5.5 },
  { adcode: 650000, name: '新疆维吾尔自治区', center: [85.2, 41.4], size: 8.5 },
  { adcode: 540000, name: '西藏自治区', center: [88.5, 31.6], size: 6.2 },
  { adcode: 630000, name: '青海省', center: [96.2, 35.6], size: 4.2 },
  { adcode: 620000, name: '甘肃省', center: [103.2, 38], size: 2.8 },
  { adcode: 640000, name: '宁夏回族自治区', center: [106.2, 37.3], size: 0.9 },
  { adcode: 610000, name: '陕西省', center: [108.9, 35], size: 1.9 },
  { adcode: 140000, name: '山西省', center: [112.3, 37.6], size: 1.6 },
  { adcode: 130000, name: '河北省', center: [115.2, 38.4], size: 1.9 },
  { adcode: 110000, name: '北京市', center: [116.4, 40.2], size: 0.7 },
  { adcode: 120000, name: '天津市', center: [117.4, 39.2], size: 0.5 },
  { adcode: 370000, name: '山东省', center: [118.2, 36.3], size: 2.2 },
  { adcode: 410000, name: '河南省', center: [113.6, 33.9], size: 2 },
  { adcode: 320000, name: '江苏省', center: [119.5, 33], size: 1.6 },
  { adcode: 340000, name: '安徽省', center: [117.2, 31.8], size: 1.5 },
  { adcode: 310000, name: '上海市', center: [121.5, 31.2], size: 0.5 },
  { adcode: 420000, name: '湖北省', center: [112.3, 31], size: 2.3 },
  { adcode: 510000, name: '四川省', center: [102.7, 30.4], size: 3.4 },
  { adcode: 500000, name: '重庆市', center: [107.6, 30], size: 1.2 },
  { adcode: 330000, name: '浙江省', center: [120.2, 29.2], size: 1.5 },
  { adcode: 360000, name: '江西省', center: [115.8, 27.4], size: 1.9 },
  { adcode: 430000, name: '湖南省', center: [111.7, 27.5], size: 2.1 },
  { adcode: 520000, name: '贵州省', center: [106.7, 26.8], size: 1.8 },
  { adcode: 530000, name: '云南省', center: [101.5, 24.8], size: 3 },
  { adcode: 350000, name: '福建省', center: [118.1, 26.1], size: 1.7 },
  { adcode: 450000, name: '广西壮族自治区', center: [108.6, 23.8], size: 2.4 },
  { adcode: 440000, name: '广东省', center: [113.4, 23.3], size: 2.4 },
  // Far southern islets lie south of what the map draws; the reader drops their rings.
  { adcode: 460000, name: '海南省', center: [109.8, 19.2], size: 0.9, islands: [[[112.3, 16.8], [112.4, 16.8], [112.4, 16.7], [112.3, 16.8]]] },
];

/**
 * Of these cities only 330100, 330200, 330300 and 330700 have a district outline in OUTLINES; for
 * the others outlineOf returns null.
 */
const ZHEJIANG_CITIES: readonly Area[] = [
  { adcode: 330500, name: '湖州市', center: [119.9, 30.8], size: 0.35 },
  { adcode: 330400, name: '嘉兴市', center: [120.8, 30.7], size: 0.35 },
  { adcode: 330100, name: '杭州市', center: [119.5, 30.1], size: 0.55 },
  { adcode: 330600, name: '绍兴市', center: [120.6, 29.9], size: 0.4 },
  { adcode: 330200, name: '宁波市', center: [121.5, 29.7], size: 0.45 },
  { adcode: 330900, name: '舟山市', center: [122.2, 30.1], size: 0.2 },
  { adcode: 330800, name: '衢州市', center: [118.7, 29], size: 0.4 },
  { adcode: 330700, name: '金华市', center: [119.9, 29.1], size: 0.45 },
  { adcode: 331000, name: '台州市', center: [121.2, 28.7], size: 0.45 },
  { adcode: 331100, name: '丽水市', center: [119.6, 28.2], size: 0.55 },
  { adcode: 330300, name: '温州市', center: [120.5, 27.8], size: 0.5 },
];

/**
 * Only 320100 and 320500 lead on to districts.
 */
const JIANGSU_CITIES: readonly Area[] = [
  { adcode: 320300, name: '徐州市', center: [117.5, 34.3], size: 0.5 },
  { adcode: 320800, name: '淮安市', center: [119, 33.4], size: 0.45 },
  { adcode: 320900, name: '盐城市', center: [120.1, 33.4], size: 0.5 },
  { adcode: 320100, name: '南京市', center: [118.8, 32], size: 0.35 },
  { adcode: 321100, name: '镇江市', center: [119.4, 32], size: 0.25 },
  { adcode: 320400, name: '常州市', center: [119.7, 31.6], size: 0.25 },
  { adcode: 320500, name: '苏州市', center: [120.6, 31.3], size: 0.4 },
];

/**
 * Centres are written out in full here, while the district lists below give offsets from a common
 * point.
 */
const HANGZHOU_DISTRICTS: readonly Area[] = [
  { adcode: 330110, name: '余杭区', center: [119.95, 30.38], size: 0.16 },
  { adcode: 330106, name: '西湖区', center: [120.08, 30.2], size: 0.08 },
  { adcode: 330102, name: '上城区', center: [120.22, 30.25], size: 0.06 },
  { adcode: 330109, name: '萧山区', center: [120.35, 30.1], size: 0.14 },
  { adcode: 330111, name: '富阳区', center: [119.85, 30.02], size: 0.15 },
  { adcode: 330122, name: '桐庐县', center: [119.6, 29.85], size: 0.15 },
];

/** A city's districts around its centre: code, name, offsets east and north, size. */
const around = (center: Point, districts: readonly [number, string, number, number, number][]): Area[] =>
  districts.map(([adcode, name, dx, dy, size]) => ({ adcode, name, center: [round(center[0] + dx), round(center[1] + dy)], size }));

/**
 * The first pair is the point the offsets count from, not the city's label position, which is 29.7
 * north in ZHEJIANG_CITIES. The first entry lands at 121.5 - 0.35 = 121.15 and 29.8 + 0.05 =
 * 29.85.
 */
const NINGBO_DISTRICTS = around([121.5, 29.8], [
  [330281, '余姚市', -0.35, 0.05, 0.14], [330282, '慈溪市', 0, 0.3, 0.14], [330203, '海曙区', -0.05, -0.02, 0.06],
  [330205, '江北区', 0.02, 0.1, 0.05], [330206, '北仑区', 0.3, 0.02, 0.1], [330212, '鄞州区', 0.1, -0.2, 0.12],
]);
/**
 * Negative offsets go west and south: the last entry lies 0.3 south of the base point, at 120.65,
 * 27.6.
 */
const WENZHOU_DISTRICTS = around([120.6, 27.9], [
  [330382, '乐清市', 0.4, 0.25, 0.14], [330302, '鹿城区', -0.05, 0.1, 0.07], [330303, '龙湾区', 0.15, 0.05, 0.06],
  [330304, '瓯海区', -0.05, -0.08, 0.08], [330381, '瑞安市', 0.05, -0.3, 0.14],
]);
const JINHUA_DISTRICTS = around([119.9, 29.1], [
  [330702, '婺城区', -0.25, -0.05, 0.12], [330703, '金东区', 0.05, 0.05, 0.08], [330782, '义乌市', 0.2, 0.2, 0.1],
  [330783, '东阳市', 0.4, 0.05, 0.12], [330784, '永康市', 0.2, -0.25, 0.1],
]);
const NANJING_DISTRICTS = around([118.8, 32.05], [
  [320111, '浦口区', -0.2, 0.05, 0.1], [320106, '鼓楼区', -0.02, 0.03, 0.04], [320102, '玄武区', 0.08, 0.05, 0.04],
  [320104, '秦淮区', 0.04, -0.05, 0.04], [320115, '江宁区', 0.05, -0.25, 0.14],
]);
/**
 * Offsets of 0 and 0 put a district exactly on the base point, with the others around it.
 */
const SUZHOU_DISTRICTS = around([120.6, 31.3], [
  [320581, '常熟市', 0.2, 0.35, 0.13], [320507, '相城区', 0.02, 0.15, 0.07], [320508, '姑苏区', 0, 0, 0.05],
  [320506, '吴中区', -0.05, -0.2, 0.14], [320583, '昆山市', 0.35, 0.05, 0.11],
]);

/** The content server's page for a document it lost: HTML with a success status. */
export const LOST_OUTLINE_PAGE = '<!DOCTYPE html><html><head><title>404</title></head><body><h1>页面不存在</h1></body></html>';
/** The province whose outline the content server answers with that page. */
export const LOST_OUTLINE = '440000';

/**
 * Holds functions, so an outline is built only when asked for and its features and rings are new
 * each time. The centre and island arrays are still those of the Area constants, so a caller that
 * changes them in place alters later answers. A new entry needs its key and the parent code to
 * agree.
 */
const OUTLINES: Readonly<Record<string, () => Json>> = {
  '100000': () => collection('province', 100000, PROVINCES),
  '330000': () => collection('city', 330000, ZHEJIANG_CITIES),
  '320000': () => collection('city', 320000, JIANGSU_CITIES),
  '330100': () => collection('district', 330100, HANGZHOU_DISTRICTS),
  '330200': () => collection('district', 330200, NINGBO_DISTRICTS),
  '330300': () => collection('district', 330300, WENZHOU_DISTRICTS),
  '330700': () => collection('district', 330700, JINHUA_DISTRICTS),
  '320100': () => collection('district', 320100, NANJING_DISTRICTS),
  '320500': () => collection('district', 320500, SUZHOU_DISTRICTS),
};

/** The outline document of an area code, or null when the content server has none. */
export function outlineOf(code: string): Json | null {
  // A code without an entry gives null. That includes LOST_OUTLINE, so a caller has to test for
  // that code itself to answer with LOST_OUTLINE_PAGE.
  return OUTLINES[code]?.() ?? null;
}
