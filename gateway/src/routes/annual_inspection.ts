/*
 * Serves station lookups, an agent's bookings and a customer's booking pages from one list of
 * bookings in the store. Agent routes reach that list through `own`, which narrows it to the
 * session's account; customer routes check a share token instead. Both ways of booking meet in
 * `create`, which takes the account as a parameter: from the session for an agent, from the link's
 * agent code for a customer.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { loginAccounts } from './login_state.ts';
import { seedBookings, seedStations, type BookingSeed } from '../seed/annual_inspection.ts';
import { CAR_EASY_ALLIANCE_PAGE } from './annual_inspection_pages.ts';
import { areaState, bodyText } from './area_state.ts';
import { chinaTimeText, shareTokenValid } from './tool.ts';

// The annual inspection of 车易盟: its station list through the outbound gateway's proxy (each caller may
// reach only the suppliers and functions allowed to it), the bookings in the order service for outside
// suppliers ("threeOrder"), kept per agent, and the data of the gateway's two booking web pages, which a
// customer opens with a share token.

type Json = Record<string, unknown>;

/** What the proxy lets each calling application reach: supplier → functions. */
const PROXY_ALLOWED: Record<string, Record<string, readonly string[]>> = {
  栖保通: { CheYiMeng: ['CheYiMeng_StoreList'] },
};

/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Tests the shape: '2027-01-08 10:00' passes, '2027/01/08' does not.
 */
const PLAN_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const MOBILE = /^1\d{10}$/;
const REQUESTER = 'talvenor';

/** The keys of a booking as found (its detail). */
const DETAIL_KEYS = [
  'extOrderNo', 'businessNo', 'customerName', 'customerMobile', 'plateNum', 'orderType', 'province', 'city', 'area', 'address', 'planTime',
  'storeId', 'storeName', 'reason', 'status', 'cost', 'longitude', 'latitude',
] as const;

/**
 * The list starts from the seeds and is changed in place by `create` and by the cancel route.
 */
const bookings = (c: GatewayContext) => areaState(c.get('store'), 'annual_inspection_bookings', seedBookings);
/**
 * The array is new, but it holds the stored bookings themselves, so changing a found order changes
 * the store.
 */
const own = (c: GatewayContext): BookingSeed[] => bookings(c).filter((seed) => seed.accountId === c.get('session').accountId);
/**
 * Gives the listed keys every time, null where the order has none, and leaves out the rest, such
 * as `requester`.
 */
const detailOf = (order: Json): Json => Object.fromEntries(DETAIL_KEYS.map((key) => [key, order[key] ?? null]));

/** The stations of an area code: a district, or every district of a city or province ("320100", "320000"). */
function stationsOf(areaCode: string): Json[] {
  // Trailing zeros are cut in pairs: '320100' becomes '3201' and matches its districts, '320000'
  // becomes '32', and '320102' stays whole. Pairs matter for a code such as '321000', which has to
  // become '3210' and not '321'.
  const prefix = areaCode.replace(/(00)+$/, '');
  // A missing code, or one of zeros alone, would otherwise match every station, since every text
  // starts with the empty one.
  if (prefix === '') return [];
  return seedStations().filter((seed) => seed.districtCode.startsWith(prefix)).map((seed) => seed.station);
}

function proxyBase(requestId: unknown, responseCode: string, responseMsg: string): Json {
  // The caller's id is echoed even when it is refused as malformed; a value that is no text
  // becomes null.
  return { requestId: typeof requestId === 'string' ? requestId : null, responseCode, responseMsg, timestamp: chinaTimeText(clock.ms()) };
}

const wrongRequester = (body: Json) => body.requester !== REQUESTER;

function newOrderNo(c: GatewayContext): string {
  const day = chinaTimeText(clock.ms()).slice(0, 10).replaceAll('-', '');
  // The range keeps the random part at six digits, which `create` relies on when it cuts the
  // booking's `id` from the end of this number.
  return `CYM${day}${String(c.get('store').rnd.int(100000, 999999))}`;
}

/** Why a new booking is refused, or null. */
function refusal(body: Json): string | null {
  // The first failing check decides the message, and a text of blanks counts as empty.
  if (bodyText(body.plateNum).trim() === '') return '车牌号不能为空';
  if (bodyText(body.customerName).trim() === '') return '客户姓名不能为空';
  if (!MOBILE.test(bodyText(body.customerMobile))) return '联系电话格式不正确';
  if (!PLAN_TIME.test(bodyText(body.planTime))) return '预约时间格式不正确';
  return null;
}

/** A new booking of the account, or why it is refused. */
function create(c: GatewayContext, accountId: string, body: Json, source: string): Json {
  const refused = refusal(body);
  if (refused) return fail(GatewayCodes.BAD_PARAM, refused);
  // Looked up by the station's `storeCode`, which the caller sends as `storeId`.
  const store = seedStations().find((seed) => seed.station.storeCode === body.storeId);
  if (!store) return fail(GatewayCodes.BAD_PARAM, '年检网点不存在');
  const extOrderNo = newOrderNo(c);
  const time = chinaTimeText(clock.ms()).slice(0, 19);
  const s = store.station;
  // Put at the front, so lists show the newest first. The order is layered, later keys winning:
  // all keys of a seed order as null, so that none is missing; the service and the station; the
  // caller's body; and last the fields set here, so a body cannot choose its own status, number or
  // cost.
  bookings(c).unshift({
    accountId,
    order: {
      ...Object.fromEntries(Object.keys(seedBookings()[0]!.order).map((key) => [key, null])),
      productCode: 'CYM_PTNJ', productName: '车易盟自驾年检服务', province: s.province, city: s.city, area: s.district, address: s.address, storeName: s.storeName,
      longitude: String(s.lng), latitude: String(s.lat),
      ...body, requester: REQUESTER, id: `TO${extOrderNo.slice(-6)}`, extOrderNo, status: '0', createTime: time, updateTime: time, createDate: time, updateDate: time,
      createByFlag: source === 'APP', deleteFlag: '0', source, cost: 0, newRecord: false,
    },
  });
  return ok(extOrderNo, 'result');
}

/**
 * A missing token is checked as an empty text.
 */
const shareRefused = (c: GatewayContext) => !shareTokenValid(c, c.req.query('token') ?? '');

export function annualInspectionRoutes(r: GatewayRouter): void {
  r.post('/api/v1/open/outbound-gateway/proxy', requireSession, async (c) => {
    const body = await readJson<Json>(c);
    const base = (body.base ?? {}) as Json;
    // An application or supplier that is not in the table gives an empty list, so it is refused
    // like a function that is not allowed.
    const allowed = PROXY_ALLOWED[bodyText(base.appCode)]?.[bodyText(base.supplierCode)] ?? [];
    // Permission comes before the id's format, so a call failing both gets 9403. Proxy refusals
    // are reported in `responseCode`, not by an HTTP error status.
    if (!allowed.includes(bodyText(base.functionCode))) return c.json({ base: proxyBase(base.requestId, '9403', '无权调用该供应商功能') });
    if (!UUID_V4.test(bodyText(base.requestId))) return c.json({ base: proxyBase(base.requestId, '9997', 'requestId 不是合法的UUID') });
    const args = (body.args ?? {}) as Json;
    const data = stationsOf(bodyText(args.areaCode));
    return c.json({ base: proxyBase(base.requestId, '0000', '成功'), context: { code: 200, data, success: true, message: '成功' } });
  });

  r.post('/api/v1/insurance/public/threeOrder/findList', requireSession, async (c) => {
    const body = await readJson<Json>(c);
    if (wrongRequester(body)) return c.json(fail(GatewayCodes.BAD_PARAM, 'requester不正确'));
    // Without a status, or with an empty one, all of the agent's bookings are listed.
    const list = own(c).map((seed) => seed.order).filter((order) => !body.status || order.status === body.status);
    return c.json({ ...ok({ total: list.length, list }, 'result'), total: list.length });
  });

  r.post('/api/v1/insurance/public/threeOrder/find', requireSession, async (c) => {
    const body = await readJson<Json>(c);
    if (wrongRequester(body)) return c.json(fail(GatewayCodes.BAD_PARAM, 'requester不正确'));
    // Searched among the agent's own bookings, so another agent's number is answered as not found.
    const found = own(c).find((seed) => seed.order.extOrderNo === body.extOrderNo);
    return c.json(found ? ok(detailOf(found.order), 'result') : fail(GatewayCodes.NOT_FOUND, '预约单不存在'));
  });

  r.post('/api/v1/insurance/public/threeOrder/cancel', requireSession, async (c) => {
    const body = await readJson<Json>(c);
    if (wrongRequester(body)) return c.json(fail(GatewayCodes.BAD_PARAM, 'requester不正确'));
    const found = own(c).find((seed) => seed.order.extOrderNo === body.extOrderNo);
    if (!found) return c.json(fail(GatewayCodes.NOT_FOUND, '预约单不存在'));
    // Status '0' is what `create` gives a new booking. A cancelled one has '3', so a second cancel
    // is refused here.
    if (found.order.status !== '0') return c.json(fail('9405', '该预约单当前状态不可取消'));
    // Writes into the stored order, so the lists and the customer's page show the change at once.
    Object.assign(found.order, { status: '3', reason: '代理人取消', updateTime: chinaTimeText(clock.ms()).slice(0, 19) });
    return c.json(ok(undefined, 'result'));
  });

  r.post('/api/v1/insurance/public/threeOrder/create', requireSession, async (c) => {
    const body = await readJson<Json>(c);
    if (wrongRequester(body)) return c.json(fail(GatewayCodes.BAD_PARAM, 'requester不正确'));
    return c.json(create(c, c.get('session').accountId, body, 'APP'));
  });

  // The customer's web pages read their data with the share token of the link, never a session.
  r.get('/app/common/activity/car-easy-alliance/', (c) => c.html(CAR_EASY_ALLIANCE_PAGE));

  r.get('/app/common/activity/car-easy-alliance/information', (c) => {
    if (shareRefused(c)) return c.json(fail('9401', '链接已失效'), 401);
    // A customer has no session to take an account from, so the number is looked up in the whole
    // list and not through `own`.
    const found = bookings(c).find((seed) => seed.order.extOrderNo === c.req.query('orderName'));
    return c.json(found ? ok(detailOf(found.order), 'result') : fail(GatewayCodes.NOT_FOUND, '预约单不存在'));
  });

  r.get('/app/common/activity/car-easy-alliance/stations', (c) => {
    if (shareRefused(c)) return c.json(fail('9401', '链接已失效'), 401);
    // Fixed to one city: '320100' gives the stations of all districts whose code starts with 3201.
    return c.json(ok(stationsOf('320100'), 'result'));
  });

  // The customer books for the agent whose code the link carries.
  r.post('/app/common/activity/car-easy-alliance/create', async (c) => {
    if (shareRefused(c)) return c.json(fail('9401', '链接已失效'), 401);
    const body = await readJson<Json>(c);
    // The agent code is turned into the account id, because bookings are kept under the latter and
    // `own` filters by it.
    const agent = loginAccounts(c.get('store')).find((account) => account.userCode === body.agentCode);
    if (!agent) return c.json(fail(GatewayCodes.BAD_PARAM, '代理人不存在'));
    // Just these six fields are passed on, so other keys in a customer's request do not reach the
    // stored order, whereas the agent's route hands over its body whole.
    const { agentCode, plateNum, customerName, customerMobile, storeId, planTime } = body;
    return c.json(create(c, agent.accountId, { agentCode, plateNum, customerName, customerMobile, storeId, planTime }, 'H5'));
  });
}
