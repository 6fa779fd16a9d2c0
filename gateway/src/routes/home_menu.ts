/*
 * Serves the figures and activities of the home menu, with dates taken from the gateway's clock.
 * The inspection code is derived from the day's date and kept in the store's area, while the
 * activity list is built anew for each request. The code and the unread count require a session;
 * the activity list and its pictures do not.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { unreadNoticeCount } from './marketing.ts';
import { picture, svg } from './shell.ts';

// The home menu's values: the day's vehicle inspection code, the unread notices (the notice list's own),
// and the activities of the content platform shown on the home page. The renewals waiting per user are
// renewals.ts's.

interface HomeMenuState {
  /** The inspection code of each day. */
  checkCodes: Map<string, string>;
}

/**
 * Folds a text into an unsigned 32-bit number, starting at 7 and taking h * 31 + character code:
 * "20" gives 7 * 31 + 50 = 267, then 267 * 31 + 48 = 8325. Math.imul keeps the product exact
 * within 32 bits, and the shift keeps the result from turning negative.
 */
const seedOf = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 7);

export function homeMenuState(store: Store): HomeMenuState {
  return areaState<HomeMenuState>(store, 'homeMenu', () => ({ checkCodes: new Map() }));
}

/**
 * The code depends on the date's text alone, so a day has the same code again after a reset. A
 * code already in the map wins over the derived one. The default date is read at each call and so
 * follows the clock.
 */
export function checkCodeOf(store: Store, date = clock.now()): string {
  const state = homeMenuState(store);
  const key = dateText(date);
  let code = state.checkCodes.get(key);
  if (code === undefined) {
    code = new Random(seedOf(key)).digits(6);
    state.checkCodes.set(key, code);
  }
  return code;
}

/** The home page's activities around the gateway's clock: a centre dialog, a floating window and a past one. */
function activities(c: GatewayContext): Array<Record<string, unknown>> {
  const origin = new URL(c.req.url).origin;
  // Read once, so that the start and end times of all the entries are measured from the same
  // moment.
  const now = clock.ms();
  const stamp = (ms: number) => dateTimeText(new Date(ms));
  const DAY = 86_400_000;
  const item = (id: string, title: string, type: string, startTime: string, endTime: string, jumpUrl: string) => ({
    fileId: `F${id}`,
    fileUrl: `${origin}/cms/uploads/15/activity/${id}.png`,
    groupSort: 1,
    id,
    jumpUrl,
    readCount: 0,
    title,
    contentType: '1',
    startTime,
    endTime,
    columnId: '首页活动',
    type,
    jumpEffect: '1',
  });
  // The first entry opened two days ago and runs ten more, the second has no dates, and the third
  // ended thirty days ago. The route sends all of them without filtering, so its count is 3.
  return [
    item('HD20261201', '岁末车险节 好礼享不停', '2', stamp(now - 2 * DAY), stamp(now + 10 * DAY), `${origin}/app/common/activity/#/yearEnd`),
    item('HD20261202', '邀好友 赢积分', '3', '', '', `orvel://wu-fu/?type=WUFU&sceneType=WFSS&codecname=${encodeURIComponent('福寿')}`),
    item('HD20261101', '双十一保障节', '2', stamp(now - 40 * DAY), stamp(now - 30 * DAY), `${origin}/app/common/activity/#/double11`),
  ];
}

/**
 * The keys must be an activity's id with ".png", as the picture addresses are built that way; an
 * activity without an entry here gets a 404 for its picture.
 */
const ACTIVITY_PICTURES: Record<string, [string, string]> = {
  'HD20261201.png': ['#F06350', '惠'],
  'HD20261202.png': ['#F0A040', '邀'],
  'HD20261101.png': ['#9B6BD8', '节'],
};

export function homeMenuRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/queryCheckCarCodeNew', requireSession, (c) => c.json(okFlat({ checkCode: checkCodeOf(c.get('store')) })));

  r.post('/api/v1/insurance/public/cxt/platform/getUnReadPlatform', requireSession, async (c) => {
    const body = await readJson(c);
    const userCode = bodyText(body.userCode);
    // The group must be given, but it does not affect the result: the count is asked for by user
    // code alone.
    if (userCode === '' || bodyText(body.groupId) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '参数不完整'));
    return c.json(ok(unreadNoticeCount(c.get('store'), userCode)));
  });

  // The answer is the list record itself.
  r.post('/temp/api/v1/insurance/public/platform/queryListInfoPlatform', async (c) => {
    const body = await readJson(c);
    if (bodyText(body.type) !== '1' || bodyText(body.channel) !== 'ZU_RIVO') return c.json(fail(GatewayCodes.BAD_PARAM, '参数不正确'));
    const list = activities(c);
    return c.json(okFlat({ count: list.length, queryListInfoDtos: list }));
  });
  r.get('/cms/uploads/15/activity/:file', (c) => {
    const entry = ACTIVITY_PICTURES[c.req.param('file')];
    return entry ? svg(picture(365, 461, entry[0], entry[1])) : c.notFound();
  });
}
