/*
 * Runs the member, balance, check-in, records and mall calls of UserMembersService against an
 * in-process fake gateway. Each test starts logged in as account A015, and most take their member
 * id through the service itself, then read the gateway's own answers or queue a one-time reply to
 * reach the odd cases. Results are checked on three sides: the returned value, the toast, and the
 * requests the gateway recorded. The request counts need a log that starts empty for each test.
 */
import { LogUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from './auth_service.ts';
import { localTimeText, UserMembersService } from './user_members_service.ts';

const BASE = '/api/v1/customer/member-mg/auth/members/points-account/';
const SIGN = `${BASE}queryPointsById`;
const RECORDS = `${BASE}pointsIncomeAndExpenditureRecordsByType`;
const CHECK_IN = `${BASE}pointsAdjustByTvn`;
const MALL = '/api/v1/application-services/proposal-app-manage/auth/getPointMallAddress';
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Queues a body with status 200 for the next request to the path only, after which the gateway
 * answers by itself again; a test needing several odd bodies queues one before each call.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

let toast: MockInstance<typeof ToastCompoent.toast>;

/**
 * The gateway must know the token before a call uses it, and the saved user gives globalUserInfo
 * the id that is part of the check-in cache key, so a second logIn switches both.
 */
async function logIn(accountId: string) {
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await CacheManager.open().save('TOKENV2', token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity: 'A', loginFlag: true }));
}

/**
 * Asks the server on each use, which adds a member request but none to the paths counted below. An
 * empty answer has no _embedded and fails here with a TypeError.
 */
async function memberId(): Promise<string> {
  const member = await UserMembersService.getmembersInfo();
  return String((member._embedded as Record<string, unknown>).memberId);
}

beforeEach(async () => {
  await CacheManager.init();
  await logIn('A015');
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the member calls', () => {
  it('asks the member of type 1 and gives an empty map on any failure', async () => {
    const id = await memberId();
    expect(id).toMatch(/^M\d{9}$/);
    expect(asked('/api/v1/insurance/public/members/member')[0]!.url).toContain('?memberType=1');
    // Status 500 ends in the service's catch, so the caller gets {} instead of an error; the fault
    // is used up by that one call.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/members/member', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await UserMembersService.getmembersInfo()).toEqual({});
    answer('/api/v1/insurance/public/members/member', 'oops');
    expect(await UserMembersService.getmembersInfo()).toEqual({});
  });

  it('logs each answer as it came after its label', async () => {
    const debug = vi.fn();
    // LogUtil.get is a getter, so the spy replaces the property read and hands out a copy of the
    // logger in which only d is changed.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    const member = await UserMembersService.getmembersInfo();
    await UserMembersService.getmemberAccount(String((member._embedded as Record<string, unknown>).memberId));
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain(`获取会员信息:${JSON.stringify(member)}`);
    expect(lines.find((line) => line.startsWith('获取会员账户信息:'))).toMatch(/^获取会员账户信息:\{.*"points":\d+/);
  });

  it('reads the balance from "_embedded", 0 without it', async () => {
    const id = await memberId();
    const balance = await UserMembersService.getmemberAccount(id);
    expect(balance).toBeGreaterThanOrEqual(1000);
    // None of these holds a whole number at _embedded.points: two lack it, a list is no map, and
    // the text "12" is not converted.
    for (const body of [{ rtnCode: '0000', _embedded: {} }, { rtnCode: '0000' }, [1], { _embedded: { points: '12' } }]) {
      answer('/api/v1/insurance/public/member/memberAccount', body);
      expect(await UserMembersService.getmemberAccount(id)).toBe(0);
    }
  });

  it('checks in once a day with its body in order, the second refusal toasted', async () => {
    const id = await memberId();
    const before = await UserMembersService.getmemberAccount(id);
    expect(await UserMembersService.getPointsAccount(id)).toBe(true);
    expect(toast.mock.calls).toEqual([]);
    const sent = JSON.parse(asked(CHECK_IN)[0]!.body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['memberId', 'pointsType', 'points', 'relationBusinessId', 'strategyId', 'strategyType']);
    expect(sent).toMatchObject({ memberId: id, pointsType: 25, points: 1, strategyId: '1', strategyType: '1' });
    expect(sent.relationBusinessId).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await UserMembersService.getmemberAccount(id)).toBe(before + 1);

    // The service has just one fixed message of its own, so this text can only be the gateway's
    // rtnMsg passed on.
    expect(await UserMembersService.getPointsAccount(id)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('今日已打卡，请明天再来');
    // A refusal without rtnMsg, and below a body that is no map, fall back to the fixed message.
    answer(CHECK_IN, { rtnCode: '9999' });
    expect(await UserMembersService.getPointsAccount(id)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('领取积分失败');
    answer(CHECK_IN, '');
    expect(await UserMembersService.getPointsAccount(id)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('领取积分失败');
  });

  it('writes the local time with its milliseconds', () => {
    // Month 4 counts from 0 and is May, written "05"; 9 seconds become "09" and 7 milliseconds
    // "007".
    expect(localTimeText(new Date(2024, 4, 6, 8, 5, 9, 7))).toBe('2024-05-06 08:05:09.007');
  });

  it('keeps the check-in records five minutes per user and range, a forced call asking and keeping anew', async () => {
    // Only Date is faked, so real timers still run while the age of the cached answer is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 10, 0, 0) });
    const id = await memberId();
    // The end date comes first and the start date last in this signature; both are texts, so
    // swapping them would compile.
    const first = await UserMembersService.getMemberSingRecords('2026-12-23', true, id, '2026-12-17');
    expect(JSON.parse(asked(SIGN)[0]!.body)).toEqual({ memberId: id, startTime: '2026-12-17', endTime: '2026-12-23' });
    expect(first.queryDtoList!.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day.generatedTime ?? ''))).toBe(true);

    answer(SIGN, { rtnCode: '0000', queryDtoList: [{ points: '1', generatedTime: '2026-12-18 23:59:59' }] });
    const forced = await UserMembersService.getMemberSingRecords('2026-12-23', true, id, '2026-12-17');
    expect(forced.queryDtoList!.map((d) => d.toJson())).toEqual([{ generatedTime: '2026-12-18', points: '1' }]);
    // Inside the five minutes the unforced call returns the forced answer, not the first one, and
    // the count stays at 2.
    const kept = await UserMembersService.getMemberSingRecords('2026-12-23', false, id, '2026-12-17');
    expect(kept.queryDtoList!.map((d) => d.generatedTime)).toEqual(['2026-12-18']);
    expect(asked(SIGN)).toHaveLength(2);

    // Another end date makes another key. So does another user below, even with the same member
    // id, because the key holds globalUserInfo.id.
    await UserMembersService.getMemberSingRecords('2026-12-24', false, id, '2026-12-17');
    expect(asked(SIGN)).toHaveLength(3);
    await logIn('A001');
    await UserMembersService.getMemberSingRecords('2026-12-23', false, id, '2026-12-17');
    expect(asked(SIGN)).toHaveLength(4);
    await logIn('A015');
    // From 10:00:00 to 10:05:01 are 301 seconds, one past the 300 the service keeps an answer, so
    // this call asks again.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 5, 1));
    await UserMembersService.getMemberSingRecords('2026-12-23', false, id, '2026-12-17');
    expect(asked(SIGN)).toHaveLength(5);
  });

  it('answers a failed records call with no days and keeps nothing, but keeps any map whatever its code', async () => {
    const id = await memberId();
    fakeGateway.faults.set({ path: SIGN, fault: { kind: 'status', status: 502 }, times: 1 });
    expect((await UserMembersService.getMemberSingRecords('2026-12-23', false, id, '2026-12-17')).queryDtoList).toBeNull();
    // The 502 kept nothing, so this call asks; its map is kept despite code "9999", and the third
    // call is served from the cache, which leaves two requests.
    answer(SIGN, { rtnCode: '9999' });
    expect((await UserMembersService.getMemberSingRecords('2026-12-23', false, id, '2026-12-17')).queryDtoList).toBeNull();
    const kept = await UserMembersService.getMemberSingRecords('2026-12-23', false, id, '2026-12-17');
    expect([kept.rtnCode, kept.queryDtoList]).toEqual(['9999', null]);
    expect(asked(SIGN)).toHaveLength(2);
  });

  it('pages the movements by change type, ten from 0, and reads "resultCode"', async () => {
    const id = await memberId();
    const all = await UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '0', true);
    expect(JSON.parse(asked(RECORDS)[0]!.body)).toEqual({ pointsChangeType: '0', page: { number: 0, size: 10 }, memberId: id });
    expect([all.resultCode, all.resultObj!._embedded!.length, all.resultObj!.page!.number]).toEqual(['0000', 10, 0]);
    const spent = await UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '2', false);
    expect(spent.resultObj!._embedded!.map((m) => Math.sign(m.points ?? 0))).toEqual([-1, -1, -1]);
    const gained = await UserMembersService.getUserBalanceOfPaymentsRecords(id, 1, '1', false);
    expect(gained.resultObj!._embedded!.every((m) => (m.points ?? 0) > 0)).toBe(true);

    answer(RECORDS, { resultCode: '0000', resultObj: {} });
    expect((await UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '0', false)).resultObj!._embedded).toBeNull();
    answer(RECORDS, { resultCode: '0000' });
    expect((await UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '0', false)).resultObj).toBeNull();
    answer(RECORDS, '');
    expect((await UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '0', false)).toJson()).toEqual({ resultCode: null, resultMsg: null, transactionID: null });
    // A list is refused by the service's own map check, while the text "5" for points is refused
    // by fromJson, which names the field. The balance call would give 0 for such a text.
    answer(RECORDS, [1, 2]);
    await expect(UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '0', false)).rejects.toThrow();
    answer(RECORDS, { resultCode: '0000', resultObj: { _embedded: [{ points: '5' }] } });
    await expect(UserMembersService.getUserBalanceOfPaymentsRecords(id, 0, '0', false)).rejects.toThrow('"points"');
  });

  it('gives the mall address whole, and asks nothing without a member id', async () => {
    // The empty id returns before a request is built, which the count of 0 proves.
    expect(await UserMembersService.getIntegralMallUrl('')).toEqual({});
    expect(asked(MALL)).toHaveLength(0);
    const id = await memberId();
    const mall = await UserMembersService.getIntegralMallUrl(id);
    expect(asked(MALL)[0]!.url).toContain(`?id=${id}`);
    expect(mall).toMatchObject({ rtnCode: '0000', data: expect.stringMatching(/\/app\/point-mall-main\/#\/index$/) as unknown });
  });
});
