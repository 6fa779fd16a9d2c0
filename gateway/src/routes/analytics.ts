/*
 * Checks incoming tracking hits and burial point records and appends the accepted ones to two
 * lists in the store, where other code can read them through `analyticsState`.
 */
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { Store } from '../store.ts';
import { areaState } from './area_state.ts';

// The monitoring endpoint's point hits and the gateway's custom burial point.

export interface PointHit {
  host: string;
  userId: string;
  locationPointId: number;
}

interface AnalyticsState {
  hits: PointHit[];
  records: Array<Record<string, unknown>>;
}

export function analyticsState(store: Store): AnalyticsState {
  return areaState<AnalyticsState>(store, 'analytics', () => ({ hits: [], records: [] }));
}

/**
 * Yields burialPointFieldV1 to burialPointFieldV9.
 */
const FIELD_KEYS = Array.from({ length: 9 }, (_, i) => `burialPointFieldV${i + 1}`);

export function analyticsRoutes(r: GatewayRouter): void {
  // Served for whichever host the hit goes to: the monitoring hosts are not the gateway's.
  r.get('/server/upBp', (c) => {
    const userId = c.req.query('userId') ?? '';
    // A missing id becomes NaN and an empty one 0; the integer test refuses the first, the lower
    // bound the second.
    const point = Number(c.req.query('locationPointId'));
    if (userId === '' || !Number.isInteger(point) || point <= 0) return c.json(fail(GatewayCodes.BAD_PARAM, '埋点参数不正确'));
    analyticsState(c.get('store')).hits.push({ host: new URL(c.req.url).host, userId, locationPointId: point });
    return c.json(okFlat({}));
  });

  r.post('/api/v1/open-app-manage/operation-strategy-monitor/auth/customBurialPoint/saveCustomBurialPointInfo', requireSession, async (c) => {
    const body = await readJson(c);
    // All nine fields must be present as keys, but their values are not looked at, so an empty or
    // null field passes.
    if (body.relationPointId !== '3' || !FIELD_KEYS.every((key) => key in body)) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '埋点信息不完整'));
    }
    // Kept whole, including keys that were not checked.
    analyticsState(c.get('store')).records.push(body);
    return c.json(okFlat({}, '保存成功'));
  });
}
