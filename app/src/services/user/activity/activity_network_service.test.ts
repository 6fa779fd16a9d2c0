/*
 * Runs the customer-visit network calls against an in-memory gateway and checks both what goes out
 * on the wire and what comes back. Before each test a session is stored in the gateway and its
 * token handed to the auth service; the groups that depend on the agent's own data sign in an
 * agent on top. Requests are read back from the gateway's log by path, while refusals and
 * unreadable bodies are planted as faults on that path before the call. The tests separate three
 * outcomes of a bad reply: an empty result, a returned refusal code and a thrown TypeError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { appNetSettings } from '../../net_utils.ts';
import { AuthService } from '../auth_service.ts';
import { signInAgent } from '../../motor/motor_person_testing.ts';
import { ActivityAddClientModel } from '../../../model/user/activity/activity_add_client_model.ts';
import { AddCustomerReq } from '../../../model/user/activity/add_customer_req.ts';
import { CustomerVisitRecordFindAllReq } from '../../../model/user/activity/customer_record_all_req.ts';
import { MapKeywordsSearchReq } from '../../../model/user/activity/map_keywords_search.ts';
import { ActivityNetworkService } from './activity_network_service.ts';
import { dateText } from 'gateway/clock';

/**
 * Used both to pick the lookup's requests out of the log and to plant its faults, so it must equal
 * the path the service really posts to.
 */
const GEO = '/api/v1/application-services/proposal-app-manage/auth/vehicle/getProvinceByAddress';

// The gateway's session and the client's token carry the same string, which is what ties the calls
// of a test to account A001.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
// Spies on the toast and the loading overlay sit on shared objects, so without this a stub or its
// recorded calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ActivityNetworkService.mapGeoSearch', () => {
  // A null row means that no string code came back. An address with a known city but no known
  // district still gets an answer, the city's own code: 苏州市 with 工业园区 gives 320500.
  it.each([
    ['a district under its city', '浙江省杭州市西湖区文三路88号', '330106'],
    ['a municipality\'s district', '上海市上海市徐汇区漕溪北路1号', '310104'],
    ['a city without a known district', '江苏省苏州市工业园区星湖街1号', '320500'],
    ['a district whose city is not named', '西湖区文三路88号', null],
    ['no known place', '火星基地一号', null],
  ])('answers the division code of %s', async (_, address, code) => {
    await expect(ActivityNetworkService.mapGeoSearch(address)).resolves.toBe(code);
    // Comparing the whole filtered list also proves that one lookup sends exactly one request,
    // with the address as its single field.
    expect(fakeGateway.requests.filter((r) => r.path === GEO).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ address }]);
  });

  it('asks quietly: no overlay, no toast, nothing on a failure', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: GEO, fault: { kind: 'status', status: 500 } });
    await expect(ActivityNetworkService.mapGeoSearch('浙江省杭州市西湖区文三路88号')).resolves.toBeNull();
    // The second failure is a successful reply whose code is the number 330106. The service
    // accepts a string only, so the type check turns it into null rather than converting it.
    fakeGateway.faults.set({ path: GEO, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: { adcode: 330106 } } } });
    await expect(ActivityNetworkService.mapGeoSearch('浙江省杭州市西湖区文三路88号')).resolves.toBeNull();
    expect(loading).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

// The seed point in Hangzhou where the phone stands.
const LAT = '30.27415';
/**
 * Both coordinates are strings because the service passes them into the request body unchanged;
 * the assertion on latitude below relies on that.
 */
const LNG = '120.13285';
const BASE = '/api/v1/insurance/public/customerResource/';
/**
 * Parses the log anew on each call, oldest request first, so index 0 stays the first request to
 * that path even after later calls in the same test.
 */
const bodyOf = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the resources of the check-in map', () => {
  // The nearby list and the pins take their userCode from the signed-in user, not from an
  // argument. This sign-in is what makes P3301002101 appear in their bodies.
  beforeEach(() => signInAgent(fakeGateway.store.sessions));

  it('lists the agent\'s resources near the phone, the body in its order, and narrows by keyword', async () => {
    const all = await ActivityNetworkService.getActivitiesList('', LAT, LNG);
    expect(all.map((r) => r.customerName)).toEqual(['陈建国', '杭州云栖茶业有限公司', '刘海涛', '周美玲']);
    // toEqual on two objects ignores the order of their keys, so the keys are compared as an
    // array. JSON.parse keeps the order in which these names stood in the body.
    expect(Object.keys(bodyOf(`${BASE}findList`)[0]!)).toEqual(['keyword', 'pageNum', 'pageSize', 'userCode', 'latitude', 'longitude']);
    expect(bodyOf(`${BASE}findList`)[0]).toMatchObject({ pageNum: 1, pageSize: 1000, userCode: 'P3301002101', latitude: LAT });
    expect((await ActivityNetworkService.getActivitiesList('学院路', LAT, LNG)).map((r) => r.customerName)).toEqual(['周美玲']);
    const library = await ActivityNetworkService.getCustomerResourceAtlasList('P3301002101', LAT, LNG);
    // Of the entries tagged '0', one is bound to the agent and one is not, which shows that the
    // library also returns resources outside the agent's own.
    expect(library.filter((r) => r.resourceTag === '0').map((r) => [r.customerName, r.isBind])).toEqual([['刘海涛', 1], ['杭州启明汽车服务有限公司', 0]]);
    expect(Object.keys(bodyOf(`${BASE}customerResourceAtlasList`)[0]!)).toEqual(['keyword', 'latitude', 'longitude', 'pageNum', 'pageSize', 'userCode']);
  });

  // Functions rather than promises, so that a request starts only after the test has planted its
  // fault.
  const lists = {
    nearby: () => ActivityNetworkService.getActivitiesList('', LAT, LNG),
    library: () => ActivityNetworkService.getCustomerResourceAtlasList('P3301002101', LAT, LNG),
  };
  // Each row gives the list, the last part of its path, the case's wording, the reply body and the
  // expected toast. The envelope with rtnCode and rtnMsg has neither a code nor a message field,
  // so it counts as a refusal and its text is not shown: the toast is empty.
  it.each([
    ['nearby', 'findList', 'with its message', { code: '9999', message: '资源查询失败' }, '资源查询失败'],
    ['nearby', 'findList', 'without a message', { code: '9999' }, ''],
    ['nearby', 'findList', 'in another envelope, without its code', { rtnCode: '9001', rtnMsg: '查询服务繁忙' }, ''],
    ['library', 'customerResourceAtlasList', 'with its message', { code: '9999', message: '资源查询失败' }, '资源查询失败'],
    ['library', 'customerResourceAtlasList', 'without a message', { code: '9999' }, ''],
  ] as const)('the %s list refused (%s) %s toasts the message as it came and gives no resources', async (list, path, _case, body, told) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    fakeGateway.faults.set({ path: `${BASE}${path}`, fault: { kind: 'status', status: 200, body } });
    await expect(lists[list]()).resolves.toEqual([]);
    // The expected array has one entry even when the text is empty, so a refusal without a message
    // must still call the toast once, with ''.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([told]);
  });

  // Unlike the two lists, the pins return an empty array on a refusal code without calling the
  // toast, hence the spy that expects no call.
  it('pins skip resources without a position and keep the reply\'s order; a refusal gives none, quietly', async () => {
    const markers = await ActivityNetworkService.getActivitiesCustomerResourceAtlas(LAT, LNG);
    // checkedIn is derived from the check-in count being other than 0. 周美玲 is in the nearby list
    // above but has no pin here.
    expect(markers.map((m) => [m.resource.customerName, m.checkedIn])).toEqual([['陈建国', true], ['杭州云栖茶业有限公司', false], ['刘海涛', false]]);
    // The model holds coordinates as text and the marker converts them with Number, so the
    // expected values are numerals.
    expect(markers[0]!.position).toEqual({ latitude: 30.27425, longitude: 120.13295 });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: `${BASE}customerResourceAtlas`, fault: { kind: 'status', status: 200, body: { code: '9999', message: 'x' } } });
    await expect(ActivityNetworkService.getActivitiesCustomerResourceAtlas(LAT, LNG)).resolves.toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('collect and bind send percent-encoded query values and change the resource', async () => {
    expect((await ActivityNetworkService.isCollectResource('CR330106002', 1, 'P3301002101')).code).toBe('0000');
    expect((await ActivityNetworkService.isBindResource('CR330106005', 'P3301002101')).code).toBe('0000');
    // Takes the first logged request of each endpoint. The full URL is needed because these two
    // calls carry their arguments in the query.
    const [collect, bind] = ['isCollectResource', 'isBindResource'].map((name) => fakeGateway.requests.find((r) => r.path === `${BASE}${name}`)!.url);
    expect(new URL(collect!).search).toBe('?customerResourceId=CR330106002&isCollect=1&userCode=P3301002101');
    // isBand=1 is not an argument of the call; the service adds it as a constant.
    expect(new URL(bind!).search).toBe('?customerResourceId=CR330106005&isBand=1&userCode=P3301002101');
    const list = await ActivityNetworkService.getActivitiesList('', LAT, LNG);
    // Reading the list again proves that the gateway's state changed, not merely that the reply
    // said "0000". The bound resource now appears in the nearby list as well.
    expect(list.find((r) => r.id === 'CR330106002')!.isCollect).toBe(1);
    expect(list.some((r) => r.id === 'CR330106005')).toBe(true);
    // Unencoded, this id would split at the ampersand and the query would hold
    // customerResourceId=a plus a stray b=c. Decoding the URL must give the whole id back.
    await ActivityNetworkService.isCollectResource('a&b=c', 1, '');
    expect(new URL(fakeGateway.requests.at(-1)!.url).searchParams.get('customerResourceId')).toBe('a&b=c');
  });

  it('deletes only a resource the agent entered; a refusal toasts the reply\'s message', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    await expect(ActivityNetworkService.getActivitiesCustomerResourceDelete('CR330106004')).resolves.toBe(false);
    await expect(ActivityNetworkService.getActivitiesCustomerResourceDelete('CR330106101')).resolves.toBe(false);
    // Two refused deletions give two toasts with the server's own text; the successful deletion
    // that follows is not part of this comparison.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['只能删除本人录入的客户', '只能删除本人录入的客户']);
    await expect(ActivityNetworkService.getActivitiesCustomerResourceDelete('CR330106002')).resolves.toBe(true);
    const req = fakeGateway.requests.at(-1)!;
    // The id is part of the path and the body is an empty object, not an absent one.
    expect([req.method, req.path, req.body]).toEqual(['PATCH', `${BASE}CR330106002/delete`, '{}']);
    expect((await ActivityNetworkService.getActivitiesList('', LAT, LNG)).map((r) => r.id)).not.toContain('CR330106002');
    // An empty reply deletes nothing and says nothing of its own.
    toast.mockClear();
    // The service returns false on an empty body before it looks for a code or a message, so
    // nothing is left to show. The fault is limited to one use, leaving the path free for the next
    // one.
    fakeGateway.faults.set({ path: `${BASE}CR330106003/delete`, fault: { kind: 'status', status: 200, body: '' }, times: 1 });
    await expect(ActivityNetworkService.getActivitiesCustomerResourceDelete('CR330106003')).resolves.toBe(false);
    // Nor does a refusal without a message over a status line without a reason.
    fakeGateway.faults.set({ path: `${BASE}CR330106003/delete`, fault: { kind: 'status', status: 200, body: { code: '9999' } }, times: 1 });
    // With no message the service falls back to the status line's reason, and toasts only if that
    // is not empty. Here both are missing, so it stays silent.
    await expect(ActivityNetworkService.getActivitiesCustomerResourceDelete('CR330106003')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a check-in counts on the resource and shows in the visits; no visits answer "0404"', async () => {
    // Builds a check-in in which only the customer and the visit type vary; the remaining fields
    // are fixed for the agent.
    const visit = (customerId: string, visitType: number) =>
      ActivityNetworkService.getActivitiesCustomerVisitRecordCreat(new ActivityAddClientModel({
        customerId, fileId: 'F-1', userCode: 'P3301002101', userName: '王芳', visitContent: '介绍家庭财产险', visitType,
      }));
    // This check-in is turned down through the reply's code and the promise still resolves, so
    // callers must look at the code. The next one, on another resource, is accepted.
    expect((await visit('CR330106001', 0)).code).not.toBe('0000');
    const done = await visit('CR330106002', 0);
    expect([done.code, typeof done.data?.id]).toEqual(['0000', 'string']);
    expect((await ActivityNetworkService.getActivitiesList('云栖', LAT, LNG))[0]!.clockNum).toBe(1);
    const today = dateText(Date.now());
    // The far end date keeps the check-in just made inside the range, whatever day the clock shows
    // up to then.
    const found = await ActivityNetworkService.customerVisitRecordFindAll(new CustomerVisitRecordFindAllReq({
      memberCodeList: ['P3301002101'], pageNum: 1, userCode: 'P3301002101', visitDateStart: '2026-12-01', visitDateEnd: '2099-12-31',
    }));
    // The map's resources, beside the history's other customers.
    const ofResources = found.data!.content!.filter((v) => v.customerId!.startsWith('CR330106'));
    expect(ofResources.map((v) => [v.customerName, v.visitType])).toEqual([['杭州云栖茶业有限公司', '0'], ['陈建国', '1'], ['陈建国', '0']]);
    // Checked on the unfiltered page: the new visit leads the whole history, not just the visits
    // to the map's resources.
    expect(found.data!.content![0]!.customerName).toBe('杭州云栖茶业有限公司');
    const none = await ActivityNetworkService.customerVisitRecordFindAll(new CustomerVisitRecordFindAllReq({
      memberCodeList: ['232000073'], pageNum: 1, userCode: 'P3301002101', visitDateStart: today, visitDateEnd: today,
    }));
    // "0404" with null data is an ordinary reply here. The call neither throws nor replaces the
    // null with an empty page.
    expect([none.code, none.data]).toEqual(['0404', null]);
  });

  it('creates, loads and updates a resource; another agent\'s is refused', async () => {
    const req = new AddCustomerReq({
      address: '文三路90号', area: '西湖区', areaCode: '330106', city: '杭州市', cityCode: '330100', customerName: '张三', isCollect: 1,
      latitude: 30.2739, longitude: 120.1339, province: '浙江省', provinceCode: '330000', remarks: '', status: 2, resourceTag: 1,
      userCode: 'P3301002101', userName: '王芳',
    });
    // The id the server assigns comes back in data.id; the load and the update below both depend
    // on it.
    const created = await ActivityNetworkService.addActivitiesCustomer(req);
    expect(created.code).toBe('0000');
    const loaded = await ActivityNetworkService.findCustomerResourceById(created.data!.id!, 'P3301002101');
    // Numbers go out and text comes back: latitude 30.2739 returns as '30.273900' with six
    // decimals, and resourceTag 1 as '1'. isCollect stays a number.
    expect([loaded.data!.customerName, loaded.data!.latitude, loaded.data!.isCollect, loaded.data!.resourceTag]).toEqual(['张三', '30.273900', 1, '1']);
    // The same request object is reused and changed in place. Setting its id is what points the
    // update at the stored resource.
    req.id = created.data!.id;
    req.customerName = '张三丰';
    expect((await ActivityNetworkService.updateActivitiesCustomer(req)).code).toBe('0000');
    req.id = 'CR330106101';
    expect(await ActivityNetworkService.updateActivitiesCustomer(req)).toMatchObject({ code: '9403' });
    // Loads the agent's own resource once more after the refused update: it holds the new name
    // from the accepted one, and an empty user code is enough to read it.
    expect((await ActivityNetworkService.findCustomerResourceById(created.data!.id!, '')).data!.customerName).toBe('张三丰');
  });

  it('the keyword search finds the places of the city, without the overlay', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const reply = await ActivityNetworkService.mapKeywordSearch(new MapKeywordsSearchReq({ city: '杭州市', keywords: '人民医院' }));
    expect([reply.rtnCode, reply.poiDtoList!.map((p) => p.name)]).toEqual(['0000', ['浙江省人民医院', '杭州市第一人民医院']]);
    // The location is one string with longitude first, the reverse of the latitude-first order
    // used for the other calls.
    expect(reply.poiDtoList![0]!.location).toBe('120.163580,30.288190');
    expect(loading).not.toHaveBeenCalled();
  });
});

describe('replies that cannot be read', () => {
  beforeEach(() => signInAgent(fakeGateway.store.sessions));

  const VISITS = new CustomerVisitRecordFindAllReq({ memberCodeList: ['P3301002101'], pageNum: 1, userCode: 'P3301002101', visitDateStart: '2000-01-01', visitDateEnd: '2099-12-31' });
  const CUSTOMER = new AddCustomerReq({ customerName: '张三', latitude: 30.2739, longitude: 120.1339, province: '浙江省', status: 2, resourceTag: 1, userCode: 'P3301002101' });
  const PUBLIC = '/api/v1/insurance/public/';
  // Maps a readable name to the path to plant the fault on and the call to make. The two must
  // belong together, since a fault on another path would leave the call with its normal reply. The
  // calls are functions so that they run after planting.
  const calls: Record<string, [string, () => Promise<unknown>]> = {
    'the nearby list': [`${BASE}findList`, () => ActivityNetworkService.getActivitiesList('', LAT, LNG)],
    'the library': [`${BASE}customerResourceAtlasList`, () => ActivityNetworkService.getCustomerResourceAtlasList('P3301002101', LAT, LNG)],
    'the pins': [`${BASE}customerResourceAtlas`, () => ActivityNetworkService.getActivitiesCustomerResourceAtlas(LAT, LNG)],
    'the visits': [`${PUBLIC}customerVisitRecord/findAll`, () => ActivityNetworkService.customerVisitRecordFindAll(VISITS)],
    'a new resource': [`${BASE}create`, () => ActivityNetworkService.addActivitiesCustomer(CUSTOMER)],
    'a changed resource': [`${BASE}update`, () => ActivityNetworkService.updateActivitiesCustomer(CUSTOMER)],
    'a comment': [`${PUBLIC}customerVisitComment/create`, () => ActivityNetworkService.addCustomerVisitComment('好', 'P3301002101', '王芳', 'CV1')],
    'a corrected visit': [`${PUBLIC}customerVisitRecord/modify`, () => ActivityNetworkService.activitiesCustomerVisitRecordModfiy('', 'CV1', '补充', 0)],
    'the keyword search': [`${PUBLIC}map/keywordSearch`, () => ActivityNetworkService.mapKeywordSearch(new MapKeywordsSearchReq({ city: '杭州市', keywords: '医院' }))],
    'a report export': [`${PUBLIC}activityReport/tvnAgentReportExport`, () => ActivityNetworkService.tvnReportExport(true, '3301000000', 'P3301002101', '2026-12-01', '2026-12-07')],
  };
  // Neither body is a JSON object: one is text, the other an array. The array wraps a "0000" entry
  // to show that a success code inside a list does not count.
  const bodies = [
    ['a page of markup', { kind: 'status', status: 200, html: '<html><body>网关维护中</body></html>' }],
    ['a JSON list', { kind: 'status', status: 200, json: '[{"code":"0000"}]' }],
  ] as const;
  // Crosses the ten calls with the two bodies, giving twenty tests, each named after its call and
  // body.
  it.each(Object.keys(calls).flatMap((name) => bodies.map(([body, fault]) => [name, body, fault] as const)))(
    '%s fails on %s instead of reading as an empty reply',
    async (name, _body, fault) => {
      const [path, call] = calls[name]!;
      vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
      fakeGateway.faults.set({ path, fault });
      // These calls pass the body through replyObject before building a model, so the failure
      // reaches the caller as a rejection. An empty result here would look like a customer without
      // data.
      await expect(call()).rejects.toThrow(TypeError);
    },
  );

  it('a pin whose resource is no object fails the pins', async () => {
    // The envelope itself is valid and successful, and only its single item is a string. Items are
    // checked one by one, and a bad one rejects the whole call instead of being skipped like a
    // resource without a position.
    fakeGateway.faults.set({ path: `${BASE}customerResourceAtlas`, fault: { kind: 'status', status: 200, body: { code: '0000', data: ['CR330106001'] } } });
    await expect(ActivityNetworkService.getActivitiesCustomerResourceAtlas(LAT, LNG)).rejects.toThrow(TypeError);
  });
});

describe('the visit history\'s calls', () => {
  // The wide date range lets the tests below take any existing visit of the agent and use its real
  // id.
  const VISITS = new CustomerVisitRecordFindAllReq({ memberCodeList: ['P3301002101'], pageNum: 1, userCode: 'P3301002101', visitDateStart: '2000-01-01', visitDateEnd: '2099-12-31' });

  it('comments: the visit id percent-encoded in the query, the body in the server\'s order; a refusal read as it came', async () => {
    const [visit] = (await ActivityNetworkService.customerVisitRecordFindAll(VISITS)).data!.content!;
    const none = await ActivityNetworkService.findAllCommentByVisitId('CV&x=1');
    // The ampersand and the equals sign of the id become %26 and %3D. Left as they are, they would
    // end visitId at CV and add a parameter x.
    expect([none.code, fakeGateway.requests.at(-1)!.url]).toEqual(['9404', expect.stringContaining('findAllByVisitId?visitId=CV%26x%3D1')]);
    const refused = await ActivityNetworkService.addCustomerVisitComment('自己点评', 'P3301002101', '王芳', visit!.id!);
    // A refused comment resolves with its code and message for the caller to handle; a rejection
    // is kept for bodies that are no object.
    expect([refused.code, refused.message]).toEqual(['9403', '只能点评团队成员的拜访']);
    // The order in the body differs from the order of the arguments: visitId is the last argument
    // but the second field.
    expect(Object.keys(JSON.parse(fakeGateway.requests.at(-1)!.body) as object)).toEqual(['commentContent', 'visitId', 'userCode', 'userName']);
    const listed = await ActivityNetworkService.findAllCommentByVisitId(visit!.id!);
    expect(listed.code).toBe('0000');
    expect(Array.isArray(listed.data)).toBe(true);
  });

  it('modify sends the four fields in order; a report export answers its body', async () => {
    const [visit] = (await ActivityNetworkService.customerVisitRecordFindAll(VISITS)).data!.content!;
    const done = await ActivityNetworkService.activitiesCustomerVisitRecordModfiy('', visit!.id!, '补充需求', null);
    expect(done.code).toBe('0000');
    // Comparing the raw text fixes the order of the fields and shows that a null visitType is sent
    // as null. An undefined one would be dropped by JSON.stringify.
    expect(fakeGateway.requests.at(-1)!.body).toBe(JSON.stringify({ fileId: '', id: visit!.id, visitContent: '补充需求', visitType: null }));
    // An agent's session may not export the salesmen's reports.
    const report = await ActivityNetworkService.tvnReportExport(true, '3301000000', 'P3301002101', '2026-12-01', '2026-12-07');
    expect(report.code).toBe('9403');
    // The first argument, true, selects the agent report's endpoint; with false the service posts
    // to a different one.
    expect(fakeGateway.requests.at(-1)!.path).toBe('/api/v1/insurance/public/activityReport/tvnAgentReportExport');
  });
});
