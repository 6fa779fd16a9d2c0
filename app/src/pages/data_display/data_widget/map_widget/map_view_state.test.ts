/*
 * Drives MapViewState without rendering anything: outlines load through the fake gateway, gestures
 * and taps go in as view coordinates, and the results are read from the manager and the two
 * callbacks. The view helper starts a state and waits for its first load report, so what follows
 * acts on a settled load. Later loads begin through update, and tests wait for them in the same
 * way.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../controller/cache/cache_manager.ts';
import { MapDistrictData } from '../../../../model/data_display/data_display_common_model.ts';
import { MapViewState, type MapWidgetProps } from './map_view_state.ts';

beforeEach(async () => {
  await CacheManager.init();
});

/** A view on an area, with what it told the page. */
async function view(adCode: number, more: Partial<MapWidgetProps> = {}) {
  const taps: [number, string][] = [];
  const loads: [number, boolean][] = [];
  const props: MapWidgetProps = { width: 355, adCode, onAreaTap: (c, n) => taps.push([c, n]), onLoaded: (c, ok) => loads.push([c, ok]), ...more };
  const state = new MapViewState(props, () => {});
  state.start();
  // onLoaded reports both outcomes, while loading stays true after a failure, so the report is the
  // thing to wait for.
  await vi.waitFor(() => expect(loads.length).toBeGreaterThan(0));
  return { state, taps, loads, props };
}

/**
 * Label points leave out the left margin that tap subtracts, so it is added back here. The pan is
 * not included; a test that pans must shift the point itself.
 */
const pointOf = (state: MapViewState, adcode: number) => {
  const p = state.manager.geojson?.features?.find((f) => f.properties?.adcode === adcode)?.properties?.point;
  if (!p) throw new Error(`no area ${adcode}`);
  return { x: p.x + state.manager.leftMargin, y: p.y };
};

describe('loading the map', () => {
  it('reads and lays out the outline, reporting success once', async () => {
    const { state, loads } = await view(330000);
    expect(loads).toEqual([[330000, true]]);
    expect([state.loading, state.manager.adCode, state.manager.width, state.manager.level]).toEqual([false, 330000, 355, 'city']);
    expect(state.manager.height).toBeGreaterThan(0);
  });

  it.each([
    ['an HTML page', 440000],
    ['no document', 370000],
    ['a county code, never asked', 330106],
  ])('reports a failure once for %s, keeping the map shown', async (_, code) => {
    const { state, loads, props } = await view(100000);
    const shown = state.manager.geojson;
    state.update({ ...props, adCode: code });
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    expect(loads[1]).toEqual([code, false]);
    // A reply that is not a JSON map returns before the manager is touched, so the old map stays
    // whole. Since loading stays true, the next update tries again even for the same area.
    expect([state.loading, state.manager.adCode, state.manager.geojson]).toEqual([true, 100000, shown]);
  });

  it('puts back the code and width when a document cannot be laid out, and loads again on the next rebuild', async () => {
    const { state, loads, props } = await view(100000);
    // The reply is a valid JSON map, so it passes the first check and fails inside loadJson, after
    // the new code and width have been set. This is the path that has to restore them.
    fakeGateway.faults.set({ path: '/cms/uploads/15/file/CXT/330000.json', fault: { kind: 'status', status: 200, body: { type: 'FeatureCollection', features: [] } }, times: 1 });
    state.update({ ...props, adCode: 330000, width: 300 });
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    expect(loads[1]).toEqual([330000, false]);
    expect([state.loading, state.manager.adCode, state.manager.width]).toEqual([true, 100000, 355]);
  });

  it('keeps zoom and pan on a rebuild of the same area and works the height out from the zoomed width', async () => {
    const { state, props } = await view(330000);
    state.scaleStart({ x: 100, y: 100 });
    state.scaleUpdate({ x: 100, y: 100 }, { x: 100, y: 100 }, 2);
    // Read after the zoom, which leaves the height at its unzoomed value. The rebuild then works
    // it out from the width of 710, twice 355, and so doubles it.
    const { height } = state.manager;
    state.update({ ...props, mapShowedData: [] });
    expect([state.manager.scale, state.manager.width]).toEqual([2, 710]);
    expect(state.manager.height).toBeCloseTo(height * 2);
  });
});

describe('pinch and pan', () => {
  it('zooms between 1 and 8 and never moves the map at scale 1', async () => {
    const { state } = await view(330000);
    const m = state.manager;
    state.scaleStart({ x: 0, y: 0 });
    state.scaleUpdate({ x: 50, y: 50 }, { x: 50, y: 50 }, 1);
    // At scale 1 both pan limits are 0, so a move of 50 is clamped away.
    expect([m.offsetX, m.offsetY]).toEqual([0, 0]);
    state.scaleUpdate({ x: 50, y: 50 }, { x: 50, y: 50 }, 20);
    expect(m.scale).toBe(8);
    // A new gesture takes 8 as its base: 8 × 0.01 is 0.08, which is raised to 1, and the limits of
    // 0 bring the pan back with it.
    state.scaleStart({ x: 50, y: 50 });
    state.scaleUpdate({ x: 50, y: 50 }, { x: 50, y: 50 }, 0.01);
    expect([m.scale, m.offsetX, m.offsetY]).toEqual([1, 0, 0]);
  });

  it('lets a pan reach (height + 20) × (scale − 1) up while a zoom step clamps to height × (scale − 1)', async () => {
    const { state } = await view(330000);
    const m = state.manager;
    state.scaleStart({ x: 0, y: 0 });
    state.scaleUpdate({ x: 0, y: 0 }, { x: 0, y: 0 }, 2);
    // A round height makes the limits easy to follow: at scale 2 a pan stops at −(300 + 20) × 1 =
    // −320.
    m.height = 300;
    state.scaleUpdate({ x: 0, y: -1000 }, { x: 0, y: 0 }, 1);
    expect(m.offsetY).toBe(-320);
    state.scaleStart({ x: 0, y: -1000 });
    // The focal point has not moved since scaleStart, so the pan step changes nothing. The slight
    // zoom to 2.0002 then applies the tighter limit and pulls the map from −320 to about −300.06.
    state.scaleUpdate({ x: 0, y: -1000 }, { x: 0, y: 1000 }, 1.0001);
    expect(m.offsetY).toBe(-300 * (m.scale - 1));
    expect(m.offsetY).toBeGreaterThan(-301);
  });
});

describe('a tap', () => {
  it('chooses a label point nearer than 50, the nearest first, and nothing further', async () => {
    const { state, taps } = await view(100000);
    const zj = pointOf(state, 330000);
    const at = [
      { x: zj.x, y: zj.y },
      { x: zj.x + 2, y: zj.y + 1 },
      { x: zj.x, y: zj.y + 400 },
    ];
    for (const p of at) state.tap(p);
    // The tap 400 below finds no label point in reach and reports nothing. Label points report an
    // empty name.
    expect(taps).toEqual([[330000, ''], [330000, '']]);
    // 49 away is within reach; 50 is not (nothing else lies north or west of the far west).
    const xj = pointOf(state, 650000);
    // The comparison is of squares and strict: 49² = 2401 is under 2500, 50² is not.
    state.tap({ x: xj.x, y: xj.y - 49 });
    state.tap({ x: xj.x - 50, y: xj.y });
    expect(taps.at(-1)).toEqual([650000, '']);
    expect(taps).toHaveLength(3);
  });

  it('chooses the sea label of a special city on the national map only', async () => {
    const { state, taps } = await view(100000);
    const qingdao = state.manager.specialCities?.[0]?.labelPoint;
    state.tap({ x: (qingdao?.x ?? 0) + state.manager.leftMargin, y: qingdao?.y ?? 0 });
    expect(taps).toEqual([[370200, '']]);
    const province = await view(330000);
    const ningbo = province.state.manager.specialCities?.[1]?.labelPoint;
    province.state.tap({ x: (ningbo?.x ?? 0) + province.state.manager.leftMargin, y: ningbo?.y ?? 0 });
    // Another label point may be near enough to answer this tap, so the test excludes 宁波's code
    // and does not expect silence.
    expect(province.taps.map(([code]) => code)).not.toContain(330200);
  });

  it('chooses a side label where it is drawn, shifted by the pan, before any nearer label point', async () => {
    const hangzhou = new MapDistrictData({ adCode: 330100, name: '杭州中心支公司', color: 0xffdb523f });
    const { state, taps } = await view(330000, { mapShowedData: [hangzhou] });
    const wz = pointOf(state, 330300);
    // Painting normally stores the frame; here it is set by hand around 温州's label point, so that
    // box and point compete for the same tap.
    hangzhou.frame = { left: wz.x - 20, top: wz.y - 10, width: 40, height: 20, radius: 3 };
    state.tap(wz);
    state.manager.offsetX = -30;
    state.tap({ x: wz.x - 30, y: wz.y });
    // Where the box was before the pan: the label point of 温州, 30 away on the panned map.
    state.tap(wz);
    // The third tap maps to 30 right of the frame's centre, outside its half width of 20 but
    // within 50 of the label point. Boxes report the entry's name, label points an empty one.
    expect(taps).toEqual([[330100, '杭州中心支公司'], [330100, '杭州中心支公司'], [330300, '']]);
  });

  it('does nothing before the first load', () => {
    const taps: number[] = [];
    const state = new MapViewState({ width: 355, adCode: 100000, onAreaTap: (c) => taps.push(c), onLoaded: () => {} }, () => {});
    state.start();
    // This runs before the awaited document can arrive, so there are no areas to choose from yet.
    state.tap({ x: 0, y: 0 });
    expect(taps).toEqual([]);
  });
});
