/*
 * Checks what the commission and balance services send, by reading the requests recorded by a fake
 * gateway, and whether each call shows the loading overlay. The bank name lookup is tested apart
 * from the gateway, with the dictionary table stubbed or merely watched.
 */
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enter, leave } from '../testing.ts';
import { BalanceService } from './balance_service.ts';
import { CommissionService } from './commission_service.ts';
import { DataDictionaryService } from './data_dictionary_service.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const WANG = 'P3301002101';
/**
 * Takes the newest request for a path, since earlier calls stay in the list. With no match the
 * result is undefined and the test fails on reading a field.
 */
const last = (path: string) => fakeGateway.requests.filter((r) => r.path.endsWith(path)).at(-1)!;

beforeEach(() => fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' }));
afterEach(() => {
  vi.restoreAllMocks();
  return leave();
});

describe('the commission calls', () => {
  it('ask each with its own body, method and overlay', async () => {
    const calls = enter();
    await CommissionService.getCommissionsThird(WANG, 0, null, null, true);
    // The first page, no pay-date filter: the dates go as JSON null.
    expect(last('/getCommissionsThird').body).toBe(JSON.stringify({ pageNo: 0, pageSize: 30, agentCode: WANG, payStartDate: null, payEndDate: null }));
    expect(calls.loading).toEqual([1, -1]);

    // Emptying the array in place keeps the reference that the overlay recorder writes to; 1
    // stands for shown and -1 for hidden again.
    calls.loading.length = 0;
    await CommissionService.getNegativeCommissionsThird(WANG);
    expect([last('/getNegativeCommissionsThird').method, last('/getNegativeCommissionsThird').url]).toEqual(['GET', expect.stringMatching(/getNegativeCommissionsThird\?agentCode=P3301002101$/)]);
    expect(calls.loading).toEqual([1, -1]);

    // The statistics and the balance are asked without the overlay.
    calls.loading.length = 0;
    await CommissionService.queryStatistics(WANG);
    await BalanceService.getBalance(WANG);
    expect(JSON.parse(last('/performanceStatistics').body)).toEqual({ agentCode: WANG });
    expect(JSON.parse(last('/getCommissionMony').body)).toEqual({ agentCode: WANG });
    expect(calls.loading).toEqual([]);
  });

  it.each<[string, string | null | undefined, string | undefined]>([
    ['a code equal to an entry\'s code', '0102', '中国工商银行'],
    ['a short name inside an entry\'s name', '建设银行', '中国建设银行'],
    ['an entry\'s name inside the text', '中国农业银行杭州分行', '中国农业银行'],
    ['an unknown code', '9999', undefined],
  ])('a bank\'s name from %s', async (_case, code, name) => {
    // The blank first entry is a trap: an empty name is contained in every text, so a careless
    // match would return it for the branch name or for "9999".
    vi.spyOn(DataDictionaryService, 'getDataDictionary').mockResolvedValue([
      new ChipDto('', ''), new ChipDto('0102', '中国工商银行'), new ChipDto('0105', '中国建设银行'), new ChipDto('0103', '中国农业银行'),
    ]);
    expect(await CommissionService.getBankNameByCode(code)).toBe(name);
  });

  it.each([[''], [null], [undefined]])('no bank for the code %j, and no table asked for', async (code) => {
    // The spy has no stub because an empty code must return before the table is requested.
    const table = vi.spyOn(DataDictionaryService, 'getDataDictionary');
    expect(await CommissionService.getBankNameByCode(code)).toBeUndefined();
    expect(table).not.toHaveBeenCalled();
  });
});
