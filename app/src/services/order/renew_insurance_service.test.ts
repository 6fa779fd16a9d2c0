/*
 * Checks how renewal counts are fetched for different accounts, against a fake gateway that
 * records requests and can be told to give a faulty answer. Each test logs an account in, asks the
 * service for a count, then compares the result with rows taken from the gateway's own store or
 * inspects the request that was sent. The vehicle count takes a different endpoint depending on
 * the account, and for some accounts none. A recurring distinction is between answers that count
 * as 0 and answers that make the call reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { renewalsOf } from '../../../../gateway/src/routes/renewals.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { RenewInsruanceService } from './renew_insurance_service.ts';

const A_PATH = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';
const BF_PATH = '/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState';
const NON_VEHICLE = '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal';
const calls = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Reads the first recorded request to the path. With no request it yields null, so a following
 * Object.entries throws and the test still fails. It suits the JSON endpoints only, as a multipart
 * form body would not parse.
 */
const bodyOf = (path: string) => JSON.parse(calls(path)[0]?.body ?? 'null') as Record<string, unknown>;

async function logIn(accountId: string): Promise<void> {
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  const token = `tok-${accountId}`;
  // The session must be in the gateway's store under the same token that AuthService is given, for
  // example "tok-A001", so that the two sides agree on the account. An unknown accountId fails
  // below, when identity is read from undefined.
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity: account.identity, agentCode: account.userCode }));
}

/**
 * Expected counts are derived from the store's rows and not written as literals, so they follow
 * the seed data when it changes.
 */
const waiting = (accountId: string, kind: 'vehicle' | 'nonVehicle') => {
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  return renewalsOf(fakeGateway.store, account)[kind].filter((row) => row.state === 'already_received').length;
};

/** An agent's count asks for the renewals to be quoted now ("quoteType" "1"). */
const quotable = (accountId: string) => {
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  return renewalsOf(fakeGateway.store, account).vehicle.filter((row) => row.state === 'already_received' && row.quoteType === '1').length;
};

beforeEach(() => CacheManager.init());

describe('RenewInsruanceService.getRenewedCount', () => {
  it('an agent posts the list request in its key order and gets the total of the waiting renewals', async () => {
    await logIn('A001');
    expect(await RenewInsruanceService.getRenewedCount()).toBe(quotable('A001'));
    // These two bounds keep the first assertion meaningful. A count of 0 would also result from a
    // failed answer, and if every waiting row had quoteType "1", a request that dropped that
    // filter would still pass.
    expect(quotable('A001')).toBeGreaterThan(0);
    expect(quotable('A001')).toBeLessThan(waiting('A001', 'vehicle'));
    const body = bodyOf(A_PATH);
    // Comparing entries makes key order count, which toEqual on the two objects themselves would
    // ignore.
    expect(Object.entries(body)).toEqual(Object.entries({
      endDate: '', startDate: '', pageIndex: 1, pageSize: 10, vhlNo: '', state: 'already_received', quoteType: '1',
    }));
  });

  it.each(['B001', 'F001'])('%s posts the form with the one state field and gets its value', async (id) => {
    await logIn(id);
    expect(await RenewInsruanceService.getRenewedCount()).toBe(waiting(id, 'vehicle'));
    const request = calls(BF_PATH)[0];
    // toContain is used because a multipart content type carries a boundary parameter after the
    // media type.
    expect(request?.headers['content-type']).toContain('multipart/form-data');
    expect(calls(A_PATH)).toHaveLength(0);
  });

  it.each(['K001', 'C001'])('%s counts 0 without a call', async (id) => {
    await logIn(id);
    expect(await RenewInsruanceService.getRenewedCount()).toBe(0);
    expect(calls(A_PATH).length + calls(BF_PATH).length).toBe(0);
  });

  // The HTTP status is 200 throughout, so the body alone decides. The two endpoints name their
  // result field differently, rtnCode for the agent and code for the salesman.
  it.each([
    ['an agent answer of another code', 'A001', A_PATH, { rtnCode: '9001', rtnMsg: '失败' }, 0],
    ['an agent answer whose data has no total', 'A001', A_PATH, { rtnCode: '0000', data: { pageNum: 1 } }, 0],
    ['a salesman answer of another code', 'B001', BF_PATH, { code: '9001', message: '失败' }, 0],
  ])('%s counts 0', async (_, id, path, body, expected) => {
    await logIn(id);
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body } });
    expect(await RenewInsruanceService.getRenewedCount()).toBe(expected);
  });

  // Here the code reports success but the payload is unusable, and the call rejects where a
  // refused answer gives 0. An agent answer with data but no total still counts 0, whereas one
  // without data fails. The text "5" is not converted to a number.
  it.each([
    ['an agent success without data', 'A001', A_PATH, { rtnCode: '0000', rtnMsg: '成功' }],
    ['a salesman success without value', 'B001', BF_PATH, { code: '0000', success: true }],
    ['a count of the wrong type', 'B001', BF_PATH, { code: '0000', value: '5' }],
  ])('%s fails, so the caller keeps its previous count', async (_, id, path, body) => {
    await logIn(id);
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body } });
    await expect(RenewInsruanceService.getRenewedCount()).rejects.toThrow();
  });

  it.each([
    ['an agent', 'A001', A_PATH],
    ['a salesman', 'B001', BF_PATH],
  ])('%s answer that is no JSON object (a list, a page) fails the count', async (_, id, path) => {
    await logIn(id);
    // The list wraps an otherwise valid salesman answer. An array is also an object to typeof, so
    // this row shows that it is neither unwrapped nor read as an empty answer.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: [{ code: '0000', value: 5 }] }, times: 1 });
    await expect(RenewInsruanceService.getRenewedCount()).rejects.toThrow(TypeError);
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' }, times: 1 });
    await expect(RenewInsruanceService.getRenewedCount()).rejects.toThrow(TypeError);
  });

  // An empty answer is kept apart from a malformed one: no body gives 0, while a list or an HTML
  // page rejects.
  it('an agent answer without a body counts 0', async () => {
    await logIn('A001');
    fakeGateway.faults.set({ path: A_PATH, fault: { kind: 'status', status: 200 }, times: 1 });
    expect(await RenewInsruanceService.getRenewedCount()).toBe(0);
  });
});

describe('RenewInsruanceService.getNoCarRenewedCount', () => {
  // K001 gets a vehicle count of 0 without a request, yet its non-vehicle count does go to the
  // gateway.
  it('posts status, page and page size in this order and reads the total', async () => {
    await logIn('K001');
    expect(await RenewInsruanceService.getNoCarRenewedCount()).toBe(waiting('K001', 'nonVehicle'));
    expect(Object.entries(bodyOf(NON_VEHICLE))).toEqual([['status', 'already_received'], ['page', 1], ['pageSize', 10]]);
  });

  // The first answer carries a totalCount of 4 and still counts 0, so the code outranks the total.
  // The second succeeds without a total, which also reads as 0.
  it.each([
    [{ rtnCode: '9999', rtnMsg: '系统繁忙', totalCount: 4 }, 0],
    [{ rtnCode: '0000', rtnMsg: '成功' }, 0],
  ])('answer %j counts %i', async (body, expected) => {
    await logIn('A001');
    fakeGateway.faults.set({ path: NON_VEHICLE, fault: { kind: 'status', status: 200, body } });
    expect(await RenewInsruanceService.getNoCarRenewedCount()).toBe(expected);
  });

  it('an answer that is no JSON object fails the count', async () => {
    await logIn('A001');
    fakeGateway.faults.set({ path: NON_VEHICLE, fault: { kind: 'status', status: 200, body: ['0000', 4] }, times: 1 });
    await expect(RenewInsruanceService.getNoCarRenewedCount()).rejects.toThrow(TypeError);
  });
});
