import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { TeamManageSalesService } from './team_manage_sales_service.ts';

const OVERVIEW = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leaguePerformance';
const MEMBERS = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember';
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);

async function logIn(token: string) {
  fakeGateway.store.sessions.set(token, { token, accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', token);
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
}

beforeEach(async () => {
  await CacheManager.init();
  await logIn('tok-A001');
});

describe('the alliance figures', () => {
  it('keeps a good overview per period and login, under the token\'s digest only', async () => {
    const first = await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    const again = await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    expect(again.toJson()).toEqual(first.toJson());
    expect(asked(OVERVIEW)).toHaveLength(1);
    expect(JSON.parse(asked(OVERVIEW)[0]!.body)).toEqual({ role: 'AGENT', userCode: 'P3301002101', time: 'MONTH' });
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'YEAR');
    expect(asked(OVERVIEW)).toHaveLength(2);
    const stored = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).filter((key) => key.includes('leaguePerformance') || (localStorage.getItem(key) ?? '').includes('leaguePerformance'));
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((key) => key + (localStorage.getItem(key) ?? '')).join()).not.toContain('tok-A001');
    await logIn('tok-A001-again');
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    expect(asked(OVERVIEW)).toHaveLength(3);
  });

  it('keeps no refused overview', async () => {
    const refused = await TeamManageSalesService.getLeaguePerformance('AGENT', 'someone-else', 'MONTH');
    expect([refused.code, refused.data]).toEqual(['9999', null]);
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'someone-else', 'MONTH');
    expect(asked(OVERVIEW)).toHaveLength(2);
  });

  it('asks members ten at a time, "全部" as a null kind, and reads the page strictly', async () => {
    const page = await TeamManageSalesService.getLeagueMember('AGENT', 'P3301002101', 'TODAY', 1, null);
    expect(page.content).toHaveLength(10);
    expect(page.totalCount).toBe(23);
    expect(JSON.parse(asked(MEMBERS)[0]!.body)).toEqual({ pageNum: 1, pageSize: 10, role: 'AGENT', userCode: 'P3301002101', time: 'TODAY', riskType: null, rankType: 'desc', rankName: 'policyCount' });
    fakeGateway.faults.set({ path: MEMBERS, fault: { kind: 'status', status: 200, body: { pageNum: '1', content: [] } }, times: 1 });
    await expect(TeamManageSalesService.getLeagueMember('AGENT', 'P3301002101', 'TODAY', 1, 'car')).rejects.toThrow('"pageNum"');
  });
});
