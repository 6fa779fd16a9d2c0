/*
 * Serves notices by kind and stores texts for a limited number of minutes under a generated id.
 * Both live in one state object per store, and the two exported accessors hand out its live parts,
 * so a change made through them shows in later requests. The notice route needs a session; storing
 * a text does not.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { seedNotices, type SeedNotice } from '../seed/notices.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';

// Maintenance notices and the parked texts of share links.

interface CommonState {
  notices: Record<string, SeedNotice>;
  caches: Map<string, { cacheData: string; expires: number }>;
  seq: number;
}

function commonState(store: Store): CommonState {
  return areaState<CommonState>(store, 'common', () => ({ notices: seedNotices(), caches: new Map(), seq: 0 }));
}

/** The notices by kind, which tests may change for the rest of the run. */
export function noticeTable(store: Store): Record<string, SeedNotice> {
  return commonState(store).notices;
}

/** The parked texts by id. */
export function parkedTexts(store: Store): Map<string, { cacheData: string; expires: number }> {
  return commonState(store).caches;
}

export function commonRoutes(r: GatewayRouter): void {
  r.post('/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const notice = noticeTable(c.get('store'))[bodyText(body.type)];
    // No notice of that kind: the envelope alone.
    return c.json(notice ? okFlat({ ...notice }) : okFlat({ type: bodyText(body.type) }));
  });

  r.post('/api/v1/insurance/public/caches', async (c) => {
    const body = await readJson(c);
    const cacheData = bodyText(body.cacheData);
    const minutes = body.cacheMinutes;
    // The duration must be a whole number above 0; 0, 1.5 and the string "5" are all refused.
    if (cacheData === '' || typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes <= 0) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '缓存内容或时长不正确'));
    }
    const state = commonState(c.get('store'));
    state.seq += 1;
    // The counter keeps two ids made in the same millisecond apart: the first ends in 0001, the
    // next in 0002.
    const id = `C${clock.ms().toString(36)}${String(state.seq).padStart(4, '0')}`;
    // An absolute time in milliseconds: 5 minutes adds 300000 to the gateway clock.
    state.caches.set(id, { cacheData, expires: clock.ms() + minutes * 60_000 });
    return c.json(ok({ id }));
  });
}
