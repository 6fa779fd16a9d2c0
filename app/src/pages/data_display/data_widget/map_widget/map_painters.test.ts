/*
 * Runs both painters and their layout helpers against RecordingCanvas, which keeps the calls with
 * the styles in force, so the expectations can cover order, colour and coordinates. The manager
 * helper loads small square areas through the real GeoMapManage, so label points come from its
 * layout. A fixed text measurer makes the widths exact, and it is cleared after each test because
 * it is shared state.
 */
import { setTextMeasurer } from '@orvel/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapDistrictData } from '../../../../model/data_display/data_display_common_model.ts';
import { GeoMapManage } from '../../../../model/data_display/map/geo_map_manage.ts';
import { getTips, MapCanves } from './map_canves.ts';
import { hanleItems, MapContainerPainter, shortTitle, sideItems, splitColumns, type SideItem } from './map_container_painter.ts';
import { MapPainter, shortProvinceName } from './map_painter.ts';
import { RecordingCanvas } from './testing.ts';

// Every character is 10 wide and every line 12 high.
beforeEach(() => setTextMeasurer((text) => [...text].length * 10));
afterEach(() => setTextMeasurer(null));

/**
 * One closed ring in MultiPolygon nesting, with (lng, lat) as its north-west corner; the centre
 * that feature gives lies in its middle.
 */
const square = (lng: number, lat: number) => [[[[lng, lat], [lng + 1, lat], [lng + 1, lat - 1], [lng, lat - 1], [lng, lat]]]];
const feature = (adcode: number, name: string, level: string, lng: number, lat: number) => ({
  type: 'Feature', properties: { adcode, name, level, center: [lng + 0.5, lat - 0.5] }, geometry: { type: 'MultiPolygon', coordinates: square(lng, lat) },
});
/**
 * The extra fields are spread last, so a test can override the default colour.
 */
const entry = (adCode: number | null, name: string, tipText: string, more: Partial<MapDistrictData> = {}) =>
  new MapDistrictData({ adCode, name, tipText, color: 0xffdb523f, ...more });

/**
 * Width and entries are set before the document loads; MapViewState also sets the width before
 * loadJson.
 */
async function manager(features: unknown[], shown: MapDistrictData[], width = 300): Promise<GeoMapManage> {
  const m = new GeoMapManage();
  m.width = width;
  m.mapShowedData = shown;
  await m.loadJson({ type: 'FeatureCollection', features });
  return m;
}

describe('the map painter', () => {
  it.each([
    ['黑龙江省', '黑龙江'],
    ['内蒙古自治区', '内蒙'],
    ['北京市', '北京'],
    ['浙江', '浙江'],
  ])('shortens %s to %s on the national map', (name, short) => expect(shortProvinceName(name)).toBe(short));

  it('fills each area in its entry colour, else the no-data colour, and strokes its 0.5 border before the next', async () => {
    // 江苏 has no entry and so takes the no-data colour. 青岛 has an entry but no area here, so its
    // colour can show only in its special-city label.
    const m = await manager([feature(330000, '浙江省', 'province', 119, 30), feature(320000, '江苏省', 'province', 118, 33)], [entry(330000, '浙江', ''), entry(370200, '青岛', '', { color: 0xffdf6c58 })]);
    const canvas = new RecordingCanvas();
    new MapPainter(m).paint(canvas);
    const steps = canvas.calls.filter((c) => c.op === 'fill' || c.op === 'stroke').slice(0, 4);
    // The first fill still has the canvas's initial line width of 1, the second the 0.5 left by
    // the first border. Grouping the fills before the strokes would change both the order and
    // these widths.
    expect(steps.map((c) => [c.op, c.op === 'fill' ? c.fill : c.stroke, c.lineWidth])).toEqual([
      ['fill', 'rgba(219, 82, 63, 1)', 1], ['stroke', 'rgba(187, 187, 187, 1)', 0.5],
      ['fill', 'rgba(252, 240, 238, 1)', 0.5], ['stroke', 'rgba(187, 187, 187, 1)', 0.5],
    ]);
    // Short names, then each special city: dot, dashed leader, name in its entry's colour, else the no-data colour.
    expect(canvas.texts()).toEqual(['浙江', '江苏', '青岛', '宁波', '厦门', '深圳']);
    expect(canvas.of('arc').map((c) => c.args[2])).toEqual([2, 2, 2, 2]);
    expect(canvas.of('fillText').filter((c) => ['浙江', '青岛', '宁波'].includes(c.text ?? '')).map((c) => c.fill)).toEqual([
      'rgba(61, 63, 73, 1)', 'rgba(223, 108, 88, 1)', 'rgba(252, 240, 238, 1)',
    ]);
  });

  it('labels a province map\'s cities with plain tips only, without 市, and never its special city', async () => {
    const features = [
      feature(330100, '杭州市', 'city', 119, 30), feature(330200, '宁波市', 'city', 121, 30),
      feature(330300, '温州市', 'city', 120, 28), feature(330700, '金华市', 'city', 119, 29),
    ];
    // One city per case: a plain tip, a special city of the manager, a tip with '#', and an empty
    // tip. 宁波 is dropped by its code, although its entry is not marked special. Only 杭州 passes
    // every check.
    const shown = [entry(330100, '杭州', '12人'), entry(330200, '宁波', '8人'), entry(330300, '温州', '签#1万#保#2万'), entry(330700, '金华', '')];
    const canvas = new RecordingCanvas();
    new MapPainter(await manager(features, shown)).paint(canvas);
    expect(canvas.texts()).toEqual(['杭州', '12人']);
    const pill = canvas.of('roundRect')[0];
    // Without x and y this leaves width, height and radius: three characters of 10 and 10 more
    // make 40, and one line is 12 high.
    expect(pill?.args.slice(2)).toEqual([40, 12, 20]);
  });

  it('draws nothing without a manager or document', () => {
    const canvas = new RecordingCanvas();
    new MapPainter(null).paint(canvas);
    new MapPainter(new GeoMapManage()).paint(canvas);
    new MapContainerPainter(new GeoMapManage()).paint(canvas);
    expect(canvas.calls).toEqual([]);
  });
});

describe('the side labels', () => {
  const item = (x: number, y: number, name = `${x},${y}`): SideItem => ({ name, point: { x, y }, entry: entry(1, name, ''), placed: true });

  it.each([
    [3, [3, 0]],
    [4, [2, 2]],
    [5, [3, 2]],
  ])('splits %d items west and east as %j, each column by height', (n, sizes) => {
    // x grows while y falls, so the order from west to east is the reverse of the order by height,
    // and a column left unsorted would show. With five items the third still goes left, since 2.5
    // is more than 2; with four it goes right, since 2 is not.
    const items = Array.from({ length: n }, (_, i) => item(i * 10, 100 - i));
    const { left, right } = splitColumns(items);
    expect([left.length, right.length]).toEqual(sizes);
    expect(left.map((i) => i.point?.x)).toEqual(left.map((i) => i.point?.x).sort((a, b) => (b ?? 0) - (a ?? 0)));
  });

  it('puts a lone box 10 above its area and spreads the others from the top to the height less a row', () => {
    // A single box needs its own rule because the spread divides by n − 1.
    expect(hanleItems([80], 300, 29).ys).toEqual([70]);
    // Areas exactly at the spread positions' centres: nothing moves.
    expect(hanleItems([14.5, 150, 285.5], 300, 29)).toEqual({ ys: [0, 135.5, 271], passes: 1 });
  });

  it('lets boxes drift towards their areas one unit a pass, keeping 4 of clearance, and stops', () => {
    // The gap is tested before each step: at 33.5, more than 33, the box moves once more and rests
    // at 32.5, though its area would draw it further up. That takes 103 moves and one idle pass.
    const { ys, passes } = hanleItems([14.5, 30, 285.5], 300, 29);
    // From 135.5 up until it is no more than a row and 4 below the first box.
    expect(ys[1]).toBe(32.5);
    expect(passes).toBeLessThan(300);
  });

  it('bounds a box that swings about its area at 300 passes', () => {
    // The middle centre starts 0.5 below its area: up one, then 0.5 above, down one, and so on.
    const { passes } = hanleItems([14.5, 135.5, 285.5], 300, 29);
    // The centre begins at 150 and needs 14 passes to reach 136, then steps between 135 and 136
    // about the area at 135.5. Being 0.5 off is above the 0.3 that counts as arrived, so every
    // pass moves something and the limit alone ends the loop.
    expect(passes).toBe(300);
  });

  // Ten characters is the shortest name that is cut; nine stay whole.
  it.each([
    ['一二三四五六七八九十', '...二三四五六七八九十'],
    ['一二三四五六七八九', '一二三四五六七八九'],
  ])('shows %s as %s', (name, shown) => expect(shortTitle(name)).toBe(shown));

  it.each([
    ['the top tier', 0xffdb523f],
    ['the last tier, pale', 0xfff79c90],
    ['an area without a branch', 0xfffcf0ee],
  ])('titles a label box of %s in white', (_, color) => {
    const canvas = new RecordingCanvas();
    MapCanves.drawFullTitleAndTip({ x: 5, y: 50 }, canvas, entry(1, '金华', '签#1万', { color }), '签#1万', '金华');
    // Found by its text, since the box writes its tip lines with fillText as well.
    const title = canvas.calls.find((call) => call.op === 'fillText' && call.text === '金华')!;
    expect(title.fill).toBe('rgba(255, 255, 255, 1)');
  });

  it('pairs the data parts into lines', () => {
    // Parts are taken two at a time, a label and its value. Text without '#' stays one line, and
    // an empty tip still gives one empty line.
    expect(getTips('签#1万#保#2万')).toEqual(['签 1万', '保 2万']);
    expect(getTips('12人')).toEqual(['12人']);
    expect(getTips('')).toEqual(['']);
  });

  it('boxes a label on the title centre line, stores its frame, and gives its width', () => {
    const canvas = new RecordingCanvas();
    const e = entry(1, '杭州', '签#1万#保#2万');
    const w = MapCanves.drawFullTitleAndTip({ x: 5, y: 50 }, canvas, e, e.tipText, '杭州');
    // Title 20 wide, lines 40 wide: the box is as wide as the lines and 10, from 5 left of the offset; three rows of 12 and 2.
    expect(w).toBe(50);
    // The top is half a line above 50, and the height is 3 × 14. MapViewState.tap tests fingers
    // against this stored frame, so a wrong frame would misplace the tap area as well.
    expect(e.frame).toEqual({ left: 0, top: 44, width: 50, height: 42, radius: 3 });
    const right = entry(1, '杭州', '');
    MapCanves.drawFullTitleAndTip({ x: 300, y: 50 }, canvas, right, '', '杭州', { isleft: false });
    // In the right column the offset marks the right side: the box ends 5 beyond 300 and grows to
    // the left.
    expect(right.frame.left + right.frame.width).toBe(305);
  });

  it('on a province map boxes special and multi-part entries, with the city\'s map name, and unplaced entries after', async () => {
    const features = [feature(330100, '杭州市', 'city', 119, 30), feature(330200, '宁波市', 'city', 121, 30)];
    // In order: a tip with '#', which takes the map's name; a plain tip, which gets no box; a
    // special entry, which keeps its own name; and an entry without a code, which matches no area.
    const shown = [entry(330100, '杭州中心', '签#1万#保#2万'), entry(330200, '宁波中心', '8人'), entry(330200, '宁波营业部', '', { isSpecial: true }), entry(null, '直属', '签#3万#保#4万')];
    const m = await manager(features, shown);
    expect(sideItems(m).map((i) => [i.name, i.placed])).toEqual([['杭州市', true], ['宁波营业部', true], ['直属', false]]);
  });

  it('draws a leader with an elbow from the box edge to the area, starting 20 below a two-line title, none for an unplaced name', async () => {
    const features = [feature(330106, '西湖区', 'district', 120, 30), feature(330102, '上城区', 'district', 121, 30)];
    // The unplaced third entry shares the name 西湖 with the first. Leaders are held back by name,
    // so the first loses its leader too until the third is renamed below; 上城 has its own switched
    // off.
    const shown = [entry(330106, '西湖', '签#1万#保#2万'), entry(330102, '上城', '签#1万#保#2万', { showLine: false }), entry(null, '西湖', '签#1万#保#2万')];
    const m = await manager(features, shown);
    const canvas = new RecordingCanvas();
    new MapContainerPainter(m).paint(canvas);
    // Leaders are told apart from other strokes by their width of 2.
    const leaders = canvas.calls.filter((c) => c.op === 'stroke' && c.lineWidth === 2);
    expect(leaders).toHaveLength(0);
    shown[2]!.name = '直属';
    const again = new RecordingCanvas();
    new MapContainerPainter(m).paint(again);
    const moves = again.of('moveTo');
    const lines = again.of('lineTo');
    expect(moves).toHaveLength(1);
    const west = m.geojson!.features![0]!.properties!.point!;
    const [start, elbow, target] = [moves[0]!.args, lines[0]!.args, lines[1]!.args];
    // Label points are in map coordinates while the side labels are drawn in the view's, so the
    // margin is added to x.
    expect(target).toEqual([west.x + m.leftMargin, west.y]);
    // Three items all go to the left column, so the line turns 10 west of the area.
    expect(elbow).toEqual([target[0]! - 10, start[1]]);
    expect(again.of('arc').map((c) => c.args[2])).toEqual([2.5]);
    // Frames are stored for entries without a leader too, since the box is drawn before the leader
    // is decided.
    expect(shown.every((d) => d.frame.width > 0)).toBe(true);
  });

  it('turns back 8 beyond the box edge when the area lies within 10 of it', async () => {
    // A width of 60 brings the area so near the box that an elbow 10 west of it would not lie
    // beyond the leader's start.
    const m = await manager([feature(330106, '西湖区', 'district', 120, 30)], [entry(330106, '西湖', '12人')], 60);
    const canvas = new RecordingCanvas();
    new MapContainerPainter(m).paint(canvas);
    const [start] = canvas.of('moveTo');
    const [elbow] = canvas.of('lineTo');
    expect(elbow?.args[0]).toBe((start?.args[0] ?? 0) + 8);
    expect(elbow?.args[1]).toBe(start?.args[1]);
  });
});

describe('a dashed line', () => {
  // At length 10 the pen moves to 8 but the dash that would end exactly at 10 is left out; at 11
  // it is drawn and 1 remains.
  it.each([
    [10, [['moveTo', 0], ['lineTo', 2], ['moveTo', 4], ['lineTo', 6], ['moveTo', 8]]],
    [11, [['moveTo', 0], ['lineTo', 2], ['moveTo', 4], ['lineTo', 6], ['moveTo', 8], ['lineTo', 10]]],
  ])('of length %d draws dashes of 2 with gaps of 2, short of the end', (length, steps) => {
    const canvas = new RecordingCanvas();
    MapCanves.drawDashedLine({ x: 0, y: 5 }, canvas, { x: length, y: 5 }, { color: 0xfff29600, width: 1 });
    // Rounding to nine decimals keeps floating-point residue in the computed steps from failing an
    // exact comparison.
    const drawn = canvas.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => [c.op, Math.round(c.args[0]! * 1e9) / 1e9]);
    expect(drawn).toEqual(steps);
    expect(canvas.of('stroke')[0]?.lineWidth).toBe(1);
  });
});
