/*
 * Runs RenewalNetworkService against the fake gateway and checks both ends of each call: the
 * request the gateway recorded and the value or error the caller gets. A test first enters as a
 * seeded account, whose identity decides which path the service picks, and may then plant a fault
 * that replaces one path's reply. Expected rows and counts are computed from the gateway's own
 * store, so they follow the seed data. Checks for zero requests need a request log that is empty
 * when the test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { renewalsOf } from '../../../../gateway/src/routes/renewals.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { enterSignedIn } from '../testing.ts';
import { RENEW_LIST_PAGE_SIZE, RenewalNetworkService } from './renewal_network_service.ts';

// Vitest hoists this above the imports, so the service's toasts end in the mock and `alerts` can
// read them back.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const A_LIST = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';
const LIST = '/api/v1/insurance/public/renewal/queryRenewalList';
const FORM_COUNT = '/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState';
const NON_VEHICLE = '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal';
const NON_VEHICLE_COUNT = '/api/v1/application-services/proposal-app-manage/auth/non/pageQueryRenewalForCXT';

const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Reads the latest request to the path, so a test that calls twice sees its second body; with no
 * request at all the result is null.
 */
const bodyOf = (path: string) => JSON.parse(sent(path).at(-1)?.body ?? 'null') as Record<string, unknown>;
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
/**
 * The account must exist in the seeded store, because the lookup result is asserted to be
 * non-null.
 */
const tasksOf = (accountId: string) => renewalsOf(fakeGateway.store, loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!);
/**
 * An account left out of this map would enter with identity undefined, which overrides the kit's
 * default 'A' when the user fields are spread.
 */
const IDENTITIES: Record<string, string> = { A001: 'A', B001: 'B', F001: 'F', C001: 'C' };
/** Enters as the seeded account with its own identity. */
const enter = (accountId: string, user: Record<string, unknown> = {}) => enterSignedIn(fakeGateway, accountId, { identity: IDENTITIES[accountId], ...user });
/**
 * Status 200 keeps the reply out of the HTTP error handling, so the body's own code decides
 * whether it counts as a refusal.
 */
const fault = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body } });

// The mock is shared by the whole module, and tests compare the full list of alerts, so calls left
// from an earlier test would break them.
beforeEach(() => vi.mocked(Alert).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('the vehicle renewal list', () => {
  it.each([
    ['an agent', 'A001', A_LIST],
    ['a salesman', 'B001', LIST],
    ['a remote issuing point', 'F001', LIST],
  ])('%s asks its own path with the one body, the quote type only for the waiting state', async (_, accountId, path) => {
    // Differs from the kit's default company code, so finding it in comCode below shows that it
    // came from the entered user.
    enter(accountId, { companyCode: '33010200' });
    const rows = await RenewalNetworkService.getRenewInsruanceInfo('2027-02-01', 1, '', '2026-12-01', 'already_received', { apntType: '1', quoteType: '1' });
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(bodyOf(path))).toEqual([
      ['endDate', '2027-02-01'], ['pageIndex', 1], ['pageSize', RENEW_LIST_PAGE_SIZE], ['startDate', '2026-12-01'], ['state', 'already_received'],
      ['searchKey', ''], ['comCode', '33010200'], ['apntType', '1'], ['quoteType', '1'],
    ]);
    expect(sent(path === A_LIST ? LIST : A_LIST)).toHaveLength(0);
    // Days written as year-month-day compare correctly as text, and the end day is included:
    // '2027-02-01' passes, '2027-02-02' does not. At least one seeded task must match, since
    // expected[0] is read below.
    const expected = tasksOf(accountId).vehicle.filter((t) => t.state === 'already_received' && t.quoteType === '1' && t.apntType === '1' && t.espireDate.slice(0, 10) <= '2027-02-01');
    expect(rows.map((row) => row.vhlNo)).toEqual(expected.map((t) => t.vhlNo));
    // Both kinds of reply become the same row: the applicant shown, the dates cut to the day.
    expect(rows[0]).toMatchObject({ insuredName: expected[0]!.apnt.name, effectDate: expected[0]!.effectDate.slice(0, 10), policyNo: path === A_LIST ? null : '' });
    // Null dates must go out as empty text, and the quote type '1' passed here must be sent as
    // null because the state is no longer the waiting one.
    await RenewalNetworkService.getRenewInsruanceInfo(null, 2, '浙', null, 'already_renewal', { apntType: '1', quoteType: '1' });
    expect(bodyOf(path)).toMatchObject({ endDate: '', startDate: '', pageIndex: 2, state: 'already_renewal', quoteType: null });
  });

  it('a salesman answer without success gives no rows', async () => {
    enter('B001');
    // The code '0000' passes the refusal check, so only success: false is left to drop the row;
    // the call resolves instead of throwing.
    fault(LIST, { additionalInfo: {}, code: '0000', success: false, value: [{ vhlNo: '浙A1' }] });
    expect(await RenewalNetworkService.getRenewInsruanceInfo('', 1, '', '', 'already_received')).toEqual([]);
  });

  // Two of the refusals carry a row, which must not reach the caller even though it could be read.
  // The last has no message and so shows the service's fallback text.
  it.each([
    ['an agent refusal', 'A001', A_LIST, { rtnCode: '9001', rtnMsg: '查询服务繁忙', data: { content: [{ vhlNo: '浙A1' }] } }, '查询服务繁忙'],
    ['a salesman answer of another code', 'B001', LIST, { additionalInfo: {}, code: '9001', message: '查询服务繁忙', success: true, value: [{ vhlNo: '浙A1' }] }, '查询服务繁忙'],
    ['a refusal without message', 'A001', A_LIST, { rtnCode: '9001' }, '系统异常'],
  ])('%s is told and fails the page, which no list reads as empty', async (_, accountId, path, body, told) => {
    enter(accountId);
    fault(path, body);
    await expect(RenewalNetworkService.getRenewInsruanceInfo('', 1, '', '', 'already_received')).rejects.toThrow();
    expect(alerts()).toEqual([told]);
  });

  // Both salesman bodies have code '0000' and success true, so it is their shape that fails them,
  // not a refusal.
  it.each([
    ['a salesman answer without its additional part', 'B001', LIST, { code: '0000', success: true, value: [] }],
    ['a row value of the wrong kind', 'B001', LIST, { additionalInfo: {}, code: '0000', success: true, value: [{ days: '3' }] }],
    ['a reply that is no object', 'A001', A_LIST, ['x']],
  ])('%s fails the call', async (_, accountId, path, body) => {
    enter(accountId);
    fault(path, body);
    await expect(RenewalNetworkService.getRenewInsruanceInfo('', 1, '', '', 'already_received')).rejects.toThrow();
  });
});

describe('the non-vehicle renewal list', () => {
  it('posts page, size, window, state, search and nature in this order and reads the rows with their applicants', async () => {
    enter('A001');
    const rows = await RenewalNetworkService.getNoCarRenewInfo('', 1, '', 'already_received', { businessNature: '', searchText: '' });
    expect(Object.keys(bodyOf(NON_VEHICLE))).toEqual(['page', 'pageSize', 'startDate', 'endDate', 'status', 'searchText', 'businessNature']);
    const tasks = tasksOf('A001').nonVehicle.filter((t) => t.state === 'already_received');
    // A non-vehicle row has no plate: the product name fills both riskName and vhlNo.
    expect(rows.map((row) => [row.policyNo, row.riskName, row.vhlNo, row.plyNoBi])).toEqual(tasks.map((t) => [t.policyNo, t.productName, t.productName, '']));
    const names = rows.map((row) => row.insuredName);
    // The seed needs a waiting task with exactly two applicants; its row shows the first name, two
    // spaces and 等.
    const two = tasks.find((t) => t.applicants.length === 2)!;
    expect(names).toContain(`${two.applicants[0]!.name}  等`);
    expect(names).toContain('');
    expect(rows.every((row) => row.identifyNumber !== '' && row.effectDate?.length === 10)).toBe(true);
  });
});

describe('the counters', () => {
  // The flag tells the two ways of counting apart: agents post JSON to their list path and read
  // its total, while the others post a form that carries just the state.
  it.each([
    ['A001', A_LIST, true],
    ['B001', FORM_COUNT, false],
    ['F001', FORM_COUNT, false],
  ])('%s counts through %s', async (accountId, path, json) => {
    enter(accountId);
    const count = await RenewalNetworkService.getRenewedCount('1', '1');
    const waiting = tasksOf(accountId).vehicle.filter((t) => t.state === 'already_received');
    // The form has no place for the two type arguments, so for B001 and F001 the '1', '1' passed
    // above narrows nothing and all waiting tasks count.
    expect(count).toBe(json ? waiting.filter((t) => t.quoteType === '1' && t.apntType === '1').length : waiting.length);
    const request = sent(path)[0]!;
    if (json) {
      // Not the list's body, although the path is the same: vhlNo stands in place of searchKey,
      // and comCode is not sent.
      expect(Object.entries(JSON.parse(request.body) as object)).toEqual([
        ['endDate', ''], ['startDate', ''], ['pageIndex', 1], ['pageSize', RENEW_LIST_PAGE_SIZE], ['vhlNo', ''], ['state', 'already_received'], ['quoteType', '1'], ['apntType', '1'],
      ]);
    } else {
      expect(request.headers['content-type']).toContain('multipart/form-data');
    }
  });

  it('counts 0 for a consumer without asking, and for answers without a count', async () => {
    enter('C001');
    expect(await RenewalNetworkService.getRenewedCount('1', '1')).toBe(0);
    expect(fakeGateway.requests).toHaveLength(0);
    enter('A001');
    // An accepted answer whose total is absent counts as 0, unlike a refusal, which throws.
    fault(A_LIST, { rtnCode: '0000', data: {} });
    expect(await RenewalNetworkService.getRenewedCount('1', '1')).toBe(0);
    enter('B001');
    fault(FORM_COUNT, { code: '0000', success: true });
    expect(await RenewalNetworkService.getRenewedCount(null, null)).toBe(0);
  });

  // The calls are wrapped in functions so that they run after the test has entered the account and
  // set the fault.
  it.each([
    ['an agent\'s', 'A001', A_LIST, { rtnCode: '9001', rtnMsg: '查询服务繁忙' }, () => RenewalNetworkService.getRenewedCount('1', '1')],
    ['a salesman\'s', 'B001', FORM_COUNT, { code: '9001', message: '查询服务繁忙' }, () => RenewalNetworkService.getRenewedCount(null, null)],
    ['the non-vehicle', 'A001', NON_VEHICLE_COUNT, { rtnCode: '9001', rtnMsg: '查询服务繁忙' }, () => RenewalNetworkService.getNoCarRenewedCount()],
  ])('%s refused count fails without a word: the list beside it tells the refusal, the badge keeps its number', async (_, accountId, path, body, count) => {
    enter(accountId);
    fault(path, body);
    await expect(count()).rejects.toThrow();
    expect(alerts()).toEqual([]);
  });

  it('counts the waiting non-vehicle renewals', async () => {
    enter('A001');
    expect(await RenewalNetworkService.getNoCarRenewedCount()).toBe(tasksOf('A001').nonVehicle.filter((t) => t.state === 'already_received').length);
    expect(bodyOf(NON_VEHICLE_COUNT)).toEqual({ status: 'already_received', page: 1, pageSize: 10 });
  });
});

describe('the task calls', () => {
  beforeEach(() => void enter('A001'));
  // A function, so the store is read when a test asks and not while the suite is being collected.
  const policyNo = () => tasksOf('A001').nonVehicle[0]!.policyNo;

  it.each([
    ['saved', null, true, []],
    ['refused with a message', { rtnCode: '4001', rtnMsg: '该保单不在您的续保任务中' }, false, ['该保单不在您的续保任务中']],
    ['refused without one', { rtnCode: '9999' }, false, ['脱保分析失败']],
    ['answered without a body', '', false, ['脱保分析失败']],
  ])('an analysis %s', async (_, body, saved, shown) => {
    // A null body plants no fault, which leaves the fake gateway to answer the call itself.
    if (body !== null) fault('/api/v1/policy-center/policy-renewal/auth/tasks/outGuaranteeExplain', body);
    expect(await RenewalNetworkService.saveRemark('保费价格高', '2', '', policyNo())).toBe(saved);
    expect(alerts()).toEqual(shown);
  });

  it('a hand-in is refused with its message, or "系统异常" without one', async () => {
    // The gateway refuses this unknown policy with its own message; the planted reply after it has
    // none, which brings out the fallback.
    expect(await RenewalNetworkService.handInPolicy('客户转介', 'PFEJ-NOT-MINE')).toBe(false);
    fault('/api/v1/policy-center/policy-renewal/auth/tasks/handInPolicy', { rtnCode: '9999' });
    expect(await RenewalNetworkService.handInPolicy('客户转介', policyNo())).toBe(false);
    expect(alerts()).toEqual(['该保单不在您的续保任务中', '系统异常']);
    expect(bodyOf('/api/v1/policy-center/policy-renewal/auth/tasks/handInPolicy')).toEqual({ recoveryReasonDesc: '客户转介', recoveryReason: '', policyNo: policyNo() });
  });

  it('records are read and added for the row\'s policy', async () => {
    const before = await RenewalNetworkService.getRecordList([policyNo()]);
    expect(await RenewalNetworkService.addRecord('客户已续保意向', '王芳', [policyNo()])).toBe(true);
    const after = await RenewalNetworkService.getRecordList([policyNo()]);
    // The new record must come first, ahead of those read before in their old order.
    expect(after.map((r) => r.commContent)).toEqual(['客户已续保意向', ...before.map((r) => r.commContent)]);
    expect(await RenewalNetworkService.addRecord('x', '王芳', ['PFEJ-NOT-MINE'])).toBe(false);
  });

  it('a share token, or "" after a refusal, which toasts its rtnMsg as it is', async () => {
    expect(await RenewalNetworkService.getShareToken(8760)).toMatch(/^[0-9a-f]{32}$/);
    expect(await RenewalNetworkService.getShareToken(0)).toBe('');
    // Limited to one use. The reply has no rtnMsg, and getShareToken, unlike saveRemark, puts no
    // fallback text in its place, hence the second alert below.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/token/genShareToken', fault: { kind: 'status', status: 200, body: { rtnCode: '9999' } }, times: 1 });
    expect(await RenewalNetworkService.getShareToken(8760)).toBe('');
    expect(alerts()).toEqual(['分享有效期不正确', '']);
  });
});
