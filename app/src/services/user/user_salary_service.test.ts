/*
 * Exercises the salary statement call against the fake gateway as account B001 with agent code
 * 232000073. Seeded statements show the form of the request and the order of the reply, one-time
 * bodies show which answers give a list and which give null, and spies watch the log line and the
 * loading overlay. The outcomes are kept apart: an answer with another code is null, a failed
 * request is a rejection.
 */
import { LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { appNetSettings } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';
import { UserSalaryService } from './user_salary_service.ts';

const SALARY = '/api/v1/insurance/public/sal/getPaidDetailForResource';
const asked = () => fakeGateway.requests.filter((r) => r.path === SALARY);
const reply = (body: unknown) => fakeGateway.faults.set({ path: SALARY, fault: { kind: 'status', status: 200, body }, times: 1 });

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await AuthService.setToken('tok-B001');
  // The agent code is the salesman's own; the refusal test asks for another one under the same
  // login.
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the statements by month', () => {
  it('asks for the months in one encoded value, in the order chosen, and reads the texts as sent', async () => {
    const statements = await UserSalaryService.getSalaryDetailData('232000073', '2026-10,2026-03', true);
    // The search text keeps its encoding, so this shows the comma sent as %2C inside one yearMonth
    // value.
    expect(new URL(asked()[0]!.url).search).toBe('?userCode=232000073&yearMonth=2026-10%2C2026-03');
    expect(statements?.map((s) => `${s.year}-${s.month}`)).toEqual(['2026-10', '2026-03']);
    const october = statements?.[0];
    // Texts in yuan with two decimals; a month without incentive leaves it out.
    expect([october?.paidFixSal, october?.monthPerf, october?.paidChangeSal, october?.excitation, october?.hrCutAdjust]).toEqual(['6000.00', expect.stringMatching(/^\d+\.\d\d$/), expect.stringMatching(/^\d+\.\d\d$/), '', '0.00']);
    expect(statements?.[1]?.excitation).not.toBe('');
  });

  it('logs "工资单详情:" with the reply as it came', async () => {
    const debug = vi.fn();
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    const body = { code: '0000', message: '成功', data: [{ year: '2026', month: '10', paidAmount: '7000.00' }] };
    reply(body);
    await UserSalaryService.getSalaryDetailData('232000073', '2026-10', false);
    // Exactly one line with the label is allowed, and it carries the whole reply, not only its
    // list.
    expect(debug.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('工资单详情:'))).toEqual([`工资单详情:${JSON.stringify(body)}`]);
  });

  it('shows the overlay as asked', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    await UserSalaryService.getSalaryDetailData('232000073', '2026-10', false);
    // The spy's calls add up over both requests, so the silent one has to come first.
    expect(loading).not.toHaveBeenCalled();
    await UserSalaryService.getSalaryDetailData('232000073', '2026-10', true);
    expect(loading).toHaveBeenCalledTimes(1);
  });

  // An empty list under "0000" stays a list, while "0000" without data is null. The refusal
  // carries data as well, to show that the code decides and the list is dropped.
  it.each([
    ['"0000" without a list', { code: '0000' }, null],
    ['an empty list', { code: '0000', data: [] }, []],
    ['a refusal', { code: '9999', message: '无权查询该用户的工资', data: [{ month: '10' }] }, null],
    ['an empty body', {}, null],
    ['a list body', [{ code: '0000' }], null],
  ])('gives %s as it stands', async (_name, body, expected) => {
    reply(body);
    expect(await UserSalaryService.getSalaryDetailData('232000073', '2026-10', false)).toEqual(expected);
  });

  it('refuses another salesman\'s pay and a failed request fails the call', async () => {
    expect(await UserSalaryService.getSalaryDetailData('232000088', '2026-10', false)).toBeNull();
    // The service has no catch here, so the error of the failed request reaches the caller.
    fakeGateway.faults.set({ path: SALARY, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(UserSalaryService.getSalaryDetailData('232000073', '2026-10', false)).rejects.toThrow();
  });
});
