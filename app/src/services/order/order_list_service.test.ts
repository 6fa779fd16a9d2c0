/*
 * Checks OrderListService from the page's filter to the parsed reply, using the fake gateway as
 * server. A filter becomes a query, the query fetches a page of orders, and rows of that page feed
 * the applicant check; the web address of a non-vehicle order is built from rows made by hand.
 * Each test starts logged in as agent A001, and the consumer test logs in again as C001. Faults
 * set on a path replace the gateway's reply to show which shapes are read and which fail the call.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { LoadingEvent } from '../../controller/event/events.ts';
import { Content } from '../../model/order/order_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../api.ts';
import { AuthService } from '../user/auth_service.ts';
import { OrderListService, orderListQuery, OrdersRequestDto, type OrderListFilter } from './order_list_service.ts';

const LIST = '/temp/api/v1/public/insurance/getOrderList';
const PRODUCT = '/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfo';
/**
 * Lists the parsed bodies of all requests on a path in sending order, so `at(-1)` is the latest; a
 * request without a body counts as an empty object.
 */
const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/**
 * Ties one token to an account on both sides: the gateway's session and the cached `TOKENV2`
 * entry. A later call switches the account for the requests that follow.
 */
async function logIn(accountId: string, identity: string) {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode: 'P3301002101' }));
}

/**
 * The defaults are the first tab, page 0, the all-orders chip and no member filter, so a test
 * names only what differs.
 */
const filter = (fields: Partial<OrderListFilter> = {}): OrderListFilter => ({ tab: 0, pageNo: 0, scopeIndex: '0', vipOrders: false, ...fields });
const list = (fields: Partial<OrderListFilter> = {}) => OrderListService.getOrderList(orderListQuery(filter(fields)));

beforeEach(async () => {
  // The cache has to be initialised first, because logging in writes the token to it.
  await CacheManager.init();
  await logIn('A001', 'A');
});
// Undoes the getter spy on ServerConfig, so the switched-on flag does not reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('the order list query', () => {
  // The status codes do not follow the tab order: tabs 0 to 4 send "00", "04", "01", "02" and
  // "03", and tab 5 falls back to "00".
  it.each([
    ['the first tab, nothing else', {}, { condition: null, orderQueryStatus: '00', pageNo: 0 }],
    ['"下发修改" with a search', { tab: 1, condition: '浙A' }, { condition: '浙A', orderQueryStatus: '04' }],
    ['"暂存", an empty search box', { tab: 2, condition: '' }, { condition: null, orderQueryStatus: '01' }],
    ['"待支付", page 2, member orders', { tab: 3, pageNo: 2, vipOrders: true }, { orderQueryStatus: '02', pageNo: 2, vipNo: 'HYDD' }],
    ['"已支付", the own-orders chip', { tab: 4, scopeIndex: '1' }, { orderQueryStatus: '03', shareFlag: '' }],
    ['the shared-orders chip', { scopeIndex: '2', shareFlag: '1' }, { shareFlag: '1' }],
    ['the all-orders chip keeps its flag out', { scopeIndex: '0', shareFlag: '1' }, {}],
    ['a tab beyond the last', { tab: 5 }, { orderQueryStatus: '00' }],
  ] as const)('%s', (_name, fields, expected) => {
    const query = orderListQuery(filter(fields));
    expect(query).toMatchObject({ orderOrigin: 'ZU_RIVO', pageSize: 5, ...expected });
    // The first five keys are the ones sent in every case; optional ones must follow them. For tab
    // 3 with member orders that leaves just `vipNo`, while an empty `shareFlag` still counts as
    // present.
    const extra = Object.keys(query).slice(5);
    // An unused option must be missing altogether, not sent as null, and `shareFlag` comes before
    // `vipNo`.
    expect(extra).toEqual(['shareFlag', 'vipNo'].filter((key) => key in expected));
  });

  it('asks the related origins when the correlation switch is on', () => {
    // Copies the real configuration and overrides one switch, so the other settings keep their
    // values.
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...ServerConfig.instance, ORDER_CORRELATION_FLAG: '1' } as typeof ServerConfig.instance);
    expect(orderListQuery(filter()).orderOrigin).toBe('ZU_RIVO,DP_CXT,KSCD_PROD,DP_ZNCD');
  });
});

describe('OrderListService.getOrderList', () => {
  it('pages the agent\'s orders five at a time with the count of all, under the overlay it is told', async () => {
    const shown: Array<boolean | undefined> = [];
    // Records `isUpdate` only from events that show the overlay; events that hide it are skipped.
    const subscription = eventBus.on(LoadingEvent).subscribe((event) => event.show && shown.push(event.isUpdate));
    const first = await list();
    // Pages count from 0, so with 15 orders page 2 holds the eleventh to the fifteenth.
    const last = await OrderListService.getOrderList(orderListQuery(filter({ pageNo: 2 })), { isUpdate: true });
    subscription.unsubscribe();
    expect(first.content).toHaveLength(5);
    expect(first.totalCount).toBe(15);
    expect(last.content).toHaveLength(5);
    // Without the option the overlay reports false; the second call passes true.
    expect(shown).toEqual([false, true]);
    expect(bodies(LIST).map((body) => body.pageNo)).toEqual([0, 2]);
    // Ten distinct ids from two pages of five prove that the pages do not overlap.
    const ids = new Set([...first.content!, ...last.content!].map((row) => row.id));
    expect(ids.size).toBe(10);
  });

  // The statuses are those of one page, the total covers all matches: the paid tab shows five rows
  // of eight. Row statuses are not the query's codes; "01" finds rows with "0" and "9".
  it.each([
    ['"待支付"', { tab: 3 }, ['2', '2'], 2],
    ['"已支付"', { tab: 4 }, ['4', '4', '4', '6', '4'], 8],
    ['"下发修改"', { tab: 1 }, ['3'], 1],
    ['"暂存"', { tab: 2 }, ['0', '9'], 2],
    ['member orders', { vipOrders: true }, ['2', '4'], 2],
  ] as const)('filters by %s', async (_name, fields, statuses, total) => {
    const page = await list(fields);
    expect(page.content!.map((row) => row.orderStatus)).toEqual(statuses);
    expect(page.totalCount).toBe(total);
  });

  it('finds an order by plate, insured name or product name', async () => {
    const all = (await list()).content!;
    // Needs a vehicle order that has a plate, since the search below uses its number.
    const car = all.find((row) => row.insuranceSign === '0' && row.licenseNo)!;
    expect((await list({ condition: car.licenseNo! })).content!.map((row) => row.id)).toEqual([car.id]);
    // Only containment is checked, as other orders may share the insured's name.
    expect((await list({ condition: car.insuredName! })).content!.map((row) => row.id)).toContain(car.id);
    expect((await list({ condition: '百万医疗' })).content!.map((row) => row.productName)).toEqual(['百万医疗保险2026版']);
    expect((await list({ condition: '没有这样的订单' })).totalCount).toBe(0);
  });

  it('gives a consumer his own and his shared orders by chip', async () => {
    await logIn('C001', 'C');
    expect((await list()).totalCount).toBe(3);
    // The own-orders chip sends an empty `shareFlag`, yet the rows it brings back carry null.
    expect((await list({ scopeIndex: '1' })).content!.every((row) => row.shareFlag === null)).toBe(true);
    expect((await list({ scopeIndex: '2', shareFlag: '1' })).content!.map((row) => row.shareFlag)).toEqual(['1']);
  });

  // A null and a missing list both read as null, while an empty list stays an empty list, so
  // callers can tell them apart.
  it.each([
    ['"content" null', { rtnCode: '0000', content: null, totalCount: 0 }, null],
    ['"content" missing', { rtnCode: '0000' }, null],
    ['"content" empty', { rtnCode: '0000', content: [], totalCount: 0 }, []],
  ] as const)('reads a reply with %s', async (_name, body, content) => {
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body } });
    expect((await list()).content).toEqual(content);
  });

  // One field of the wrong kind rejects the whole page instead of dropping the row or converting
  // "13" to 13; the message names the class and the field.
  it.each([
    ['"totalCount" as a text', { content: [], totalCount: '13' }, 'OrderInfo: "totalCount"'],
    ['an "orderNo" as a number', { content: [{ id: 'TVN1', orderNo: 20261221 }], totalCount: 1 }, 'Content: "orderNo"'],
  ])('fails the whole page on %s', async (_name, body, message) => {
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body } });
    await expect(list()).rejects.toThrow(message);
  });

  // The text case is valid JSON, so parsing alone does not catch it; the reply must also be an
  // object.
  it.each([
    ['an HTML page', { kind: 'status', status: 200, html: '<html><body>网关维护中</body></html>' }],
    ['a list', { kind: 'status', status: 200, body: [{ id: 'TVN1' }] }],
    ['a bare text', { kind: 'status', status: 200, json: '"ok"' }],
  ] as const)('fails on a 200 reply that is %s, not a JSON object', async (_name, fault) => {
    fakeGateway.faults.set({ path: LIST, fault });
    await expect(list()).rejects.toThrow('OrderInfo: the reply is not a JSON object');
  });

  it('fails on a failed request', async () => {
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 } });
    await expect(list()).rejects.toThrow();
  });
});

describe('OrderListService.checkOrdersApplicant', () => {
  it('answers the code and message of the check', async () => {
    // The waiting-for-payment tab holds two orders, which makes it possible to check one part
    // alone and then both together.
    const waiting = (await list({ tab: 3 })).content!;
    const nonVehicle = waiting.filter((row) => row.insuranceSign !== '0').map((row) => row.orderNo!);
    expect(await OrderListService.checkOrdersApplicant(new OrdersRequestDto(1, 'ZU_RIVO', nonVehicle))).toEqual(['0000', '校验通过']);
    const both = waiting.map((row) => row.orderNo!);
    // A refusal is returned as its code and message, not thrown, so the caller can show the
    // reason.
    expect(await OrderListService.checkOrdersApplicant(new OrdersRequestDto(2, 'ZU_RIVO', both))).toEqual(['9603', '所选订单投保人不一致']);
    // The first argument travels as `amount`, here the number of orders, and the numbers keep
    // their order in the list.
    expect(bodies('/temp/api/v1/public/checkOrdersApplicant').at(-1)).toEqual({ amount: 2, channelCode: 'ZU_RIVO', orderNoList: both });
  });

  it('answers two absent values for a reply with neither key', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/public/checkOrdersApplicant', fault: { kind: 'status', status: 200, body: { data: {} } } });
    // Missing keys stay undefined and do not fail the call, unlike the malformed replies below.
    expect(await OrderListService.checkOrdersApplicant(new OrdersRequestDto(0, 'ZU_RIVO', []))).toEqual([undefined, undefined]);
  });

  // The number 0 is rejected as a code because codes are texts; otherwise it would merely look
  // different from "0000" and read as a refusal.
  it.each([
    ['a body that is no JSON object', 'busy'],
    ['a code that is no text', { rtnCode: 0, rtnMsg: '校验通过' }],
  ])('fails on %s, rather than answering the check as refused', async (_, body) => {
    fakeGateway.faults.set({ path: '/temp/api/v1/public/checkOrdersApplicant', fault: { kind: 'status', status: 200, body }, times: 1 });
    await expect(OrderListService.checkOrdersApplicant(new OrdersRequestDto(1, 'ZU_RIVO', ['DD1']))).rejects.toThrow(TypeError);
  });
});

describe('the web page of a non-vehicle order', () => {
  // The space in the id and the ampersand in the order number are there on purpose, to show
  // whether the address encodes them.
  const row = (fields: Record<string, unknown>) => Content.fromJson({ id: 'TVN 41', orderNo: 'DD&41', othFlag: null, ...fields });
  // Takes the route name between `#/` and the next slash, for example "verification", or undefined
  // when the address has another form.
  const pageOf = (url: string) => /\/app\/b2c\/#\/([^/]+)\//.exec(url)?.[1];

  // Type "1" or an `othFlag` of "01" leads to "verification"; everything else, an unknown product
  // included, falls back to "VerificationPage".
  it.each([
    ['a product of type "1"', { productCode: 'YW0001' }, 'verification'],
    ['a product of another type', { productCode: 'JK0002' }, 'VerificationPage'],
    ['another type with "othFlag" "01"', { productCode: 'JK0002', othFlag: '01' }, 'verification'],
    ['a product the query does not know', { productCode: 'XX0000' }, 'VerificationPage'],
  ])('%s opens its page', async (_name, fields, page) => {
    expect(pageOf(await OrderListService.nonVehicleOrderUrl(row(fields)))).toBe(page);
  });

  it('carries every value encoded, the user\'s account type and no token, after asking the product quietly', async () => {
    await AuthService.getUserInfo();
    const url = await OrderListService.nonVehicleOrderUrl(row({ productCode: 'YW0001' }));
    // The space becomes %20 and the ampersand %26; left as it is, the ampersand would cut the
    // order number off at "DD". Agent A001 gets account type 1.
    expect(url).toBe(
      `${Api.OPEN_URL}/app/b2c/#/verification/?orderId=TVN%2041&orderNo=DD%2641&channelCode=ZU_RIVO&terminalId=APP&productCode=YW0001&accountType=1&showSharePay=1`,
    );
    // The pattern ignores case, so a parameter such as "accessToken" would fail the test too.
    expect(url).not.toMatch(/token/i);
    expect(bodies(PRODUCT).at(-1)).toEqual({ productCode: 'YW0001', channelCode: 'ZU_RIVO' });
  });
});
