/*
 * Runs the customer service against an in-process gateway and checks three things: the requests it
 * sends, the models it makes of the replies, and the lines it logs. Before each test an agent
 * session is opened and its token cached; tests about the consumer book log in again. Some replies
 * come from the gateway's own seeded data, others are scripted through its faults for a single
 * use. Those scripted replies show where reading is lenient, where it is strict, and that a
 * failing code in the body does not reject the call.
 */
import { LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CustomerBenefitsListReq, SaveClientRightTrackReq } from '../../model/customer/customer_benefits.ts';
import { CustomerInsureQuery } from '../../model/customer/customer_detail.ts';
import { CustomerListQuery } from '../../model/customer/customer_list.ts';
import { CustomerPicsList, ImageData } from '../../model/customer/customer_photo.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { CustomerService } from './customer_service.ts';

type Json = Record<string, unknown>;

/**
 * Account id and agent code for each identity letter; logIn uses the first for the session and the
 * second for the user record.
 */
const ACCOUNTS: Record<string, [string, string]> = { A: ['A001', 'P3301002101'], B: ['B001', '232000073'], C: ['C001', 'C3301000001'] };

/**
 * The session and the cached token must carry the same text, such as "tok-A001", for the app's
 * token to match an open gateway session. The user record is saved last and completes the login.
 */
async function logIn(identity: 'A' | 'B' | 'C') {
  const [accountId, agentCode] = ACCOUNTS[identity]!;
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode }));
}

/**
 * Evaluated at each call, so it must be read after the awaited service call whose request is
 * wanted.
 */
const last = () => fakeGateway.requests.at(-1)!;
/**
 * A request without a body decodes to null, which keeps it apart from one that sent an empty
 * object.
 */
const bodyOf = (request = last()) => JSON.parse(request.body ?? 'null') as unknown;
/**
 * Scripts one status 200 reply for one path. It is set for a single use, so a test that needs two
 * scripted replies calls it again before the second request.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

// The cache is initialised before logIn, which opens it to store the token. Tests start as agent A
// unless they log in again.
beforeEach(async () => {
  await CacheManager.init();
  await logIn('A');
});

// The identity argument picks the side: the save with '' expects the agent path, because
// isConsumerBook accepts nothing but 'C'. The sides also differ in form: an agent-side delete is a
// POST with the id in the path, a consumer-side delete is a DELETE with the id in the query.
describe('the requests of the customer service', () => {
  // Paths, methods and bodies, one row per operation and side; the id carries characters that must be encoded.
  it.each([
    ['the agent-side list', () => CustomerService.getCustomerList(new CustomerListQuery('张', 2, 10, '1')), 'POST', '/api/v1/insurance/public/agentCustomerList', { condition: '张', pageNo: 2, pageSize: 10, queryType: '1', customerIds: null, agentCodeList: [] }],
    ['the consumer-side list', () => CustomerService.getCustomerListC(new CustomerListQuery(null, 1, 10, '1')), 'POST', '/temp/api/v1/insurance/public/mapping/multiSearch', { condition: null, pageNo: 1, pageSize: 10, queryType: '1', customerIds: null, agentCodeList: [] }],
    ['an agent-side save', () => CustomerService.saveCustomer({ customerName: '张三' }, 'A'), 'POST', '/temp/api/v1/insurance/public/saveAgentCustomer', { customerName: '张三' }],
    ['a save with no identity', () => CustomerService.saveCustomer({ customerName: '张三' }, ''), 'POST', '/temp/api/v1/insurance/public/saveAgentCustomer', { customerName: '张三' }],
    ['a consumer-side save', () => CustomerService.saveCustomer({ customerInfo: { customerName: '张三' } }, 'C'), 'POST', '/temp/api/v1/insurance/public/mapping/save', { customerInfo: { customerName: '张三' } }],
    ['an agent-side delete', () => CustomerService.deleteCustomer('A001-C002', 'B'), 'POST', '/temp/api/v1/insurance/public/deleteAgent/A001-C002', {}],
    ['a consumer-side delete', () => CustomerService.deleteCustomer('a&b', 'C'), 'DELETE', '/temp/api/v1/insurance/public/mapping/delete', {}],
    ['the claims seen', () => CustomerService.queryCustomer(), 'PATCH', '/api/v1/insurance/public/customerQuery', {}],
    ['an agent-side detail', () => CustomerService.getById('A001-C001', 'A'), 'GET', '/temp/api/v1/insurance/public/userDetails/A001-C001', null],
    ['a consumer-side detail', () => CustomerService.getById('x y', 'C'), 'GET', '/temp/api/v1/insurance/public/mapping/detail/', null],
    ['the policies', () => CustomerService.getCustomerInsureRecord(new CustomerInsureQuery({ accountCode: 'P3301002101', customerCode: '1', customerName: '张伟', pageNo: 0, pageSize: 10 })), 'POST', '/temp/api/v1/insurance/public/queryPolicyRecord', { accountCode: 'P3301002101', customerCode: '1', customerName: '张伟', pageNo: 0, pageSize: 10 }],
    ['the photos', () => CustomerService.getCustomerPhoto('A001-C001'), 'POST', '/temp/api/v1/public/file/queryPic', { customerId: 'A001-C001' }],
    ['an archive query', () => CustomerService.queryCustomerPic(new ImageData({ customerId: 'A001-C001' })), 'POST', '/temp/api/v1/public/file/queryPic', { customerId: 'A001-C001' }],
    ['an archive save', () => CustomerService.saveCustomerPic(new ImageData({ customerId: 'A001-C001', customerPicsList: [new CustomerPicsList({ fileId: 'F1', fileName: 'a.jpg', fileType: '0' })] })), 'POST', '/temp/api/v1/public/file/savePic', { customerId: 'A001-C001', customerPicsList: [{ fileId: 'F1', fileName: 'a.jpg', fileType: '0' }] }],
    ['the benefits', () => CustomerService.getCustomerRightsList(['13805710001'], '1'), 'POST', '/api/v1/insurance/public/order/checkPhonesTicketInfo', { phoneNumberArr: ['13805710001'], statusType: '1' }],
    ['the waiting packages', () => CustomerService.getCustomerUnclaimedTicketPackage('330106198501010011', '13805710001'), 'POST', '/api/v1/insurance/public/enjoyRules/queryUserUnclaimedTicketPackage', { phoneNumber: '13805710001', identifyNumber: '330106198501010011' }],
    ['the persons of an order', () => CustomerService.saveAllCunromer({ insuredList: [] }), 'POST', '/temp/api/v1/insurance/public/saveCustomerInfo', { insuredList: [] }],
    ['the benefit list', () => CustomerService.queryCustomerBenefitsList(new CustomerBenefitsListReq({ agentCode: 'P3301002101', pageNo: 1, pageSize: 10 })), 'POST', '/api/v1/customer/insurance-customer/auth/customerBenefitsList', { achieveFlag: null, agentCode: 'P3301002101', claimStatus: null, giftType: null, pageNo: 1, pageSize: 10, policyAmountFlag: null, policyCountFlag: null }],
    ['a dictionary', () => CustomerService.queryDictDataByDictType('rule text'), 'GET', '/api/v1/business-customer-service/enjoy/auth/dictData/queryDictDataByDictType', null],
    ['a benefit track', () => CustomerService.saveClientRightTrack(new SaveClientRightTrackReq({ channel: '01', type: '03', pushId: '' })), 'POST', '/api/v1/insurance/public/clientRight/saveClientRightTrack', { channel: '01', comCode: null, comName: null, name: null, pushId: '', saleCode: null, saleName: null, type: '03' }],
  ] as const)('%s', async (_name, call, method, path, body) => {
    // Just the outgoing request matters here, so a rejected reply is swallowed; without the catch,
    // a gateway answer the model cannot read would fail a row whose request was right.
    await call().catch(() => undefined);
    // The request is looked up by path instead of taken as the last one, and the decoded form is
    // accepted too, so the row does not depend on how the gateway records an encoded path.
    const request = fakeGateway.requests.find((r) => r.path === path || r.path === decodeURIComponent(path))!;
    // Fails with a plain message when nothing was sent to the path, before the property reads
    // below would throw a TypeError.
    expect(request).toBeDefined();
    expect(request.method).toBe(method);
    expect(request.url).toContain(path);
    // A null in the table means the body is not compared, as for the GET rows. Nulls inside an
    // expected body do count: toEqual does not equate null with a missing key, so the request must
    // send those fields explicitly.
    if (body !== null) expect(bodyOf(request)).toEqual(body);
  });

  it('tells a failed save of an order\'s persons through the network layer', async () => {
    // A spy without an implementation still runs the real toast and merely records the call. It
    // has to be in place before the request fails.
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/saveCustomerInfo', fault: { kind: 'status', status: 500 }, times: 1 });
    // The service has no catch, so the failure must reach the caller as a rejection; what it
    // rejects with is left open.
    await expect(CustomerService.saveAllCunromer({ insuredList: [] })).rejects.toBeDefined();
    expect(toast).toHaveBeenCalled();
  });

  it('puts the encoded id into the queries of the consumer side', async () => {
    await CustomerService.getById('x y', 'C');
    // The space must become %20; a "+" in its place would fail this check.
    expect(last().url).toContain('/mapping/detail/?customerId=x%20y');
    await CustomerService.deleteCustomer('a&b', 'C');
    // Left raw, the "&" would end the value, and the server would read the id as "a".
    expect(last().url).toContain('/mapping/delete?customerId=a%26b');
    await CustomerService.queryDictDataByDictType('rule text');
    expect(last().url).toContain('?dictType=rule%20text');
    // Here the id is part of the path, so a raw "/" would split it into two segments; "a/b c" has
    // to arrive as a%2Fb%20c.
    await CustomerService.deleteCustomer('a/b c', 'A');
    expect(last().url).toContain('/deleteAgent/a%2Fb%20c');
  });
});

describe('the replies of the customer service', () => {
  it('reads the agent book page by page, with the claim flag until the claims are seen', async () => {
    // Page numbers of the customer list start at 1.
    const first = await CustomerService.getCustomerList(new CustomerListQuery(null, 1, 10, '1'));
    expect(first.rtnCode).toBe('0000');
    expect(first.customerPageInfo!.content).toHaveLength(10);
    expect(first.customerPageInfo!.pages).toBe(2);
    expect(first.latestCompensationCaseFlag).toBe('1');
    const second = await CustomerService.getCustomerList(new CustomerListQuery(null, 2, 10, '1'));
    const ids = new Set([...first.customerPageInfo!.content!, ...second.customerPageInfo!.content!].map((row) => row.customerId));
    // Ids are gathered in a set, so a row repeated on both pages or missing from them would make
    // its size differ from the total the server reports.
    expect(ids.size).toBe(first.customerPageInfo!.totalCount);
    // Must stand between the two flag checks: marking the claims as seen is what turns the flag
    // from '1' to '0'.
    expect((await CustomerService.queryCustomer()).data).toMatchObject({ rtnCode: '0000' });
    expect((await CustomerService.getCustomerList(new CustomerListQuery(null, 1, 10, '4'))).latestCompensationCaseFlag).toBe('0');
  });

  it('narrows the claims by the agent codes and finds a customer by name or certificate number', async () => {
    const all = await CustomerService.getCustomerList(new CustomerListQuery(null, 1, 10, '4'));
    // The fifth constructor argument is the list of agent codes; with one code the four names
    // shrink to two, still in the same order.
    const liNa = await CustomerService.getCustomerList(new CustomerListQuery(null, 1, 10, '4', ['P3301002102']));
    expect(all.customerPageInfo!.content!.map((row) => row.customerName)).toEqual(['孙浩', '张伟', '陈刚', '王磊']);
    expect(liNa.customerPageInfo!.content!.map((row) => row.customerName)).toEqual(['孙浩', '王磊']);
    const byName = await CustomerService.getCustomerList(new CustomerListQuery('张伟', 1, 10, '1'));
    const row = byName.customerPageInfo!.content![0]!;
    // The certificate number goes into the same condition field as the name did, so one search box
    // can serve both.
    const byNumber = await CustomerService.getCustomerList(new CustomerListQuery(row.idNumber, 1, 10, '1'));
    expect(byNumber.customerPageInfo!.content!.map((r) => r.customerName)).toEqual(['张伟']);
  });

  it('converts nothing itself: the consumer book comes in its own rows', async () => {
    // Replaces the agent login made by beforeEach before the consumer book is requested.
    await logIn('C');
    const reply = await CustomerService.getCustomerListC(new CustomerListQuery(null, 1, 10, '1'));
    expect(reply.rtnCode).toBe('0000');
    // Consumer rows sit under infoList and carry "name", where agent rows sit under
    // customerPageInfo and carry "customerName"; a caller that shows both must map them itself.
    expect(reply.infoList!.content!.map((row) => row.name)).toEqual(['钱小宝', '孔丽华', '钱进']);
  });

  it('saves and deletes on each side, and reads the saved customer back', async () => {
    // Each pass is a full round trip on one side: save, read back, delete, read again. The order
    // matters, since the id comes from the save.
    for (const identity of ['A', 'C'] as const) {
      await logIn(identity);
      const map = { customerName: '测试客户', customerType: '1', phoneNumber: '13700001234' };
      // Both sides take the same fields, but the consumer body wraps them in customerInfo; the
      // service posts what it is given, so the wrapping is done here.
      const saved = (await CustomerService.saveCustomer(identity === 'C' ? { customerInfo: map } : map, identity)).data as Json;
      expect(saved).toMatchObject({ rtnCode: '0000', rtnMsg: '保存成功' });
      // saveCustomer returns the raw response, not a model, so the id is untyped and is made a
      // string before it goes into a URL.
      const id = String(saved.customerId);
      expect((await CustomerService.getById(id, identity)).phoneNumber).toBe('13700001234');
      expect((await CustomerService.deleteCustomer(id, identity)).rtnCode).toBe('0000');
      // Reading a deleted customer still resolves; the outcome shows in the code. A record with a
      // null rtnCode would pass this check as well.
      expect((await CustomerService.getById(id, identity)).rtnCode).not.toBe('0000');
    }
  });

  it('reads a detail leniently: a numeric gender text as its number, a numeric id as its text; {} as an empty record', async () => {
    const seeded = await CustomerService.getById('A001-C001', 'A');
    expect(seeded).toMatchObject({ rtnCode: '0000', customerName: '张伟', gender: 1, customerType: '1' });
    // Four mismatches in one reply: the text '2' becomes the number 2, the number 42 becomes the
    // text '42', the unreadable 'x' becomes 0, and the missing customerName becomes an empty text.
    answer('/temp/api/v1/insurance/public/userDetails/X', { rtnCode: '0000', gender: '2', customerId: 42, validStatus: 'x' });
    expect(await CustomerService.getById('X', 'A')).toMatchObject({ gender: 2, customerId: '42', validStatus: 0, customerName: '' });
    // An object without keys is not passed to fromJson; getById returns a newly constructed record
    // instead, so rtnCode is null and the call does not fail.
    answer('/temp/api/v1/insurance/public/userDetails/X', {});
    const empty = await CustomerService.getById('X', 'A');
    expect(empty.rtnCode).toBeNull();
    // Even the empty record writes its keys, with rtnCode first.
    expect(Object.keys(empty.toJson())[0]).toBe('rtnCode');
  });

  it('keeps the policy page of a reply and drops its contact log', async () => {
    const zhang = (await CustomerService.getById('A001-C001', 'A')).idNumber!;
    // Policy pages count from 0, unlike the customer list, which counts from 1.
    const query = (pageNo: number) => new CustomerInsureQuery({ accountCode: 'P3301002101', customerCode: zhang, customerName: '张伟', pageNo, pageSize: 10 });
    const first = await CustomerService.getCustomerInsureRecord(query(0));
    // The total of 11 with a page size of 10 puts ten policies on page 0 and leaves one for page
    // 1.
    expect(first.policyDtoPageInfo!.totalCount).toBe(11);
    expect(first.policyDtoPageInfo!.content).toHaveLength(10);
    expect((await CustomerService.getCustomerInsureRecord(query(1))).policyDtoPageInfo!.content).toHaveLength(1);
    // The policy page can be read as a property, but toJson leaves it out. Comparing the key
    // arrays also fixes their order.
    expect(Object.keys(first.toJson())).toEqual(['customerId', 'rtnCode', 'rtnMsg']);
    // Takes the tenth and eleventh keys, so adding or moving a field ahead of them in the policy's
    // toJson breaks this check.
    expect(Object.keys(first.policyDtoPageInfo!.content![0]!.toJson()).slice(9, 11)).toEqual(['riskCode', 'sumPremium']);
  });

  it('reads the benefits strictly', async () => {
    const rights = await CustomerService.getCustomerRightsList(['13805710001'], '0');
    expect(rights.result![0]!.orderDtoList!.map((b) => b.ticketName)).toEqual(['免费洗车券', '道路救援服务', '代驾服务券']);
    // A ticketLogicId without a value must be written as null; toMatchObject would not accept a
    // missing key here.
    expect(rights.result![0]!.orderDtoList![0]!.toJson()).toMatchObject({ ticketLogicId: null, amount: 30 });
    // The packages are found by phone number alone, with the identity number left empty.
    const packages = await CustomerService.getCustomerUnclaimedTicketPackage('', '13805710001');
    expect(packages.result!.map((p) => [p.packageName, p.issueTicketRuleList!.length])).toEqual([['续保礼包', 3], ['新春礼', 1]]);

    const path = '/api/v1/customer/insurance-customer/auth/customerBenefitsList';
    // Wraps a single row in a consistent page, so a failure below can come from the row's own
    // fields and not from the paging data.
    const page = (row: Json) => ({ rtnCode: '0000', customerBenefitsPageInfo: { pageNum: 1, pageSize: 10, content: [row], totalCount: 1, pages: 1 } });
    answer(path, page({ name: '张伟', currentPolicyCount: 3, currentPolicyAmount: 4120.5 }));
    const read = await CustomerService.queryCustomerBenefitsList(new CustomerBenefitsListReq());
    expect(read!.content![0]).toMatchObject({ currentPolicyCount: 3, currentPolicyAmount: 4120.5 });
    // A count given as a text fails the whole list, as any value of another type does.
    answer(path, page({ name: '张伟', currentPolicyCount: '3' }));
    // toThrow with a string looks for that part in the message, so the error must name the
    // offending key in quotes.
    await expect(CustomerService.queryCustomerBenefitsList(new CustomerBenefitsListReq())).rejects.toThrow('"currentPolicyCount"');
    // A number is no text here, whereas the customer detail turns a numeric id into its text.
    answer(path, page({ name: 7 }));
    await expect(CustomerService.queryCustomerBenefitsList(new CustomerBenefitsListReq())).rejects.toThrow('"name"');
    // Even a numeric text such as '30' fails for amount, where the detail would read a gender of
    // '2' as 2. The bad value sits two lists deep and still fails the whole reply.
    answer('/api/v1/insurance/public/order/checkPhonesTicketInfo', { rtnCode: '0000', result: [{ orderDtoList: [{ amount: '30' }] }] });
    await expect(CustomerService.getCustomerRightsList(['13805710001'], '1')).rejects.toThrow('"amount"');
  });

  it('gives nothing for a dictionary reply that is not a map, and the entries in server order otherwise', async () => {
    const path = '/api/v1/business-customer-service/enjoy/auth/dictData/queryDictDataByDictType';
    // An array is valid JSON but not a map, so the result is null and not an error.
    answer(path, [1, 2]);
    expect(await CustomerService.queryDictDataByDictType('x')).toBeNull();
    // The first entry has dictSort 2 and the second 1; getting them back in this order shows that
    // dictSort is not used for sorting.
    answer(path, { rtnCode: '0000', result: [{ dictValue: '规则一', dictSort: 2 }, { dictValue: '规则二', dictSort: 1 }], total: 2 });
    expect((await CustomerService.queryDictDataByDictType('x'))!.result!.map((r) => r.dictValue)).toEqual(['规则一', '规则二']);
  });

  it('fails a list whose reply is not a JSON object, and reports a failing code as read', async () => {
    // A bare text is not an object, so the list call rejects, unlike the dictionary call, which
    // answers null for a reply of the wrong shape.
    answer('/api/v1/insurance/public/agentCustomerList', 'oops');
    await expect(CustomerService.getCustomerList(new CustomerListQuery())).rejects.toThrow();
    // This fault is a failing code inside a readable reply, not a failed exchange. The call
    // resolves with code '9999' and a null page, and the caller has to look at the code.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/agentCustomerList', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    const failed = await CustomerService.getCustomerList(new CustomerListQuery());
    expect([failed.rtnCode, failed.customerPageInfo]).toEqual(['9999', null]);
  });
});

describe('the log lines of the customer service', () => {
  // Each writes its fixed words and the whole reply; the logger's own masking keeps identity numbers out of the console.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the agent-side list', () => CustomerService.getCustomerList(new CustomerListQuery(null, 1, 10, '1')), '/api/v1/insurance/public/agentCustomerList', '调用客户列表查询出参:'],
    ['the consumer-side list', () => CustomerService.getCustomerListC(new CustomerListQuery(null, 1, 10, '1')), '/temp/api/v1/insurance/public/mapping/multiSearch', '调用客户列表查询出参C端:'],
    ['a delete', () => CustomerService.deleteCustomer('CUS1', 'A'), '/temp/api/v1/insurance/public/deleteAgent/CUS1', '删除客户出参:'],
    ['the policies', () => CustomerService.getCustomerInsureRecord(new CustomerInsureQuery({ accountCode: 'P3301002101', pageNo: 0, pageSize: 10 })), '/temp/api/v1/insurance/public/queryPolicyRecord', '调用客户存联系记录出参:'],
    ['the photos', () => CustomerService.getCustomerPhoto('CUS1'), '/temp/api/v1/public/file/queryPic', '调用客户影像资料出参:'],
    ['the benefits', () => CustomerService.getCustomerRightsList(['13800000000'], '0'), '/api/v1/insurance/public/order/checkPhonesTicketInfo', '获取客户权益:'],
    ['the waiting packages', () => CustomerService.getCustomerUnclaimedTicketPackage('330106199003152044', '13800000000'), '/api/v1/insurance/public/enjoyRules/queryUserUnclaimedTicketPackage', '获取客户权益待领取:'],
  ])('%s', async (_case, call, path, text) => {
    // One small reply serves all the rows, so each model must accept a body that has no page or
    // result in it.
    const reply = { rtnCode: '0000', rtnMsg: '成功', customerId: 'CUS1' };
    answer(path, reply);
    const debug = vi.fn();
    // LogUtil.get is a getter, hence the 'get' access type. The spread runs before mockReturnValue
    // takes effect, so it copies from the real logger, and just d is replaced. The test thus sees
    // the text handed to the logger, not what the console prints.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    try {
      // Not caught, unlike in the request table: a reply the model cannot read fails the row.
      await call();
      // Other code may log during the call, so the line is searched for by its fixed words. The
      // colon in them keeps the agent and consumer list labels apart, as one is not a prefix of
      // the other.
      const line = debug.mock.calls.map(([message]) => String(message)).find((message) => message.startsWith(text));
      // Cutting off the fixed words must leave pure JSON equal to the whole reply, so neither
      // extra text nor a dropped field goes unnoticed.
      expect(JSON.parse(line!.slice(text.length))).toEqual(reply);
    } finally {
      // Runs even when an expectation fails; otherwise the replaced logger would stay in place for
      // the next row.
      vi.restoreAllMocks();
    }
  });
});
