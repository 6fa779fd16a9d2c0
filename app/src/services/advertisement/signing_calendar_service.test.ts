/*
 * Checks how the signing figures of a date range are cached, with the fake gateway as server. Each
 * range and flag has two entries, one for the time and one for the data, and the time decides
 * whether the stored figures may answer first. Such an answer is still followed by a request in
 * the background, so the tests poll for its effects instead of awaiting them. The ranges differ
 * from test to test, which keeps their entries apart.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { premiumCacheKeys, SigningCalendarService } from './signing_calendar_service.ts';

const PATH = '/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition';
const calls = () => fakeGateway.requests.filter((r) => r.path === PATH);

// The token must be known to the gateway and stored on the phone alike, and the cache initialised
// before it is opened.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-cal', { token: 'tok-cal', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-cal');
});

describe('signing figures', () => {
  it('keys a range without a flag "_null" and with the empty flag "_", so the same range is kept twice', async () => {
    // A missing flag is written as "null" in the key, not as "undefined".
    expect(premiumCacheKeys('2024-05-01', '2024-05-31', undefined)).toEqual({ time: 'TIME_2024-05-01_2024-05-31_null', data: 'DATA_2024-05-01_2024-05-31_null' });
    expect(premiumCacheKeys('2024-05-01', '2024-05-31', '').data).toBe('DATA_2024-05-01_2024-05-31_');
    const answer = await SigningCalendarService.findAllPremium('2024-05-01', '2024-05-31', 'P3301002101');
    await SigningCalendarService.findAllPremium('2024-05-01', '2024-05-31', 'P3301002101', { isTvnOrderNature: '' });
    // One row for each day of the range, so 31 here.
    expect(answer.data).toHaveLength(31);
    // The empty flag is sent to the server as well, not dropped as if it were missing.
    expect(JSON.parse(calls().at(-1)!.body)).toEqual({ startDate: '2024-05-01', endDate: '2024-05-31', userCode: 'P3301002101', isTvnOrderNature: '' });
    const cache = CacheManager.openCache();
    expect(await cache.get('DATA_2024-05-01_2024-05-31_null')).toEqual(expect.any(String));
    expect(await cache.get('DATA_2024-05-01_2024-05-31_')).toEqual(expect.any(String));
    // The time is stored with six fractional digits, the form that the old entry further down uses
    // too.
    expect(await cache.get('TIME_2024-05-01_2024-05-31_null')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
  });

  it('answers a range asked within 300 s from the phone at once and still refreshes it behind', async () => {
    const first = await SigningCalendarService.findAllPremium('2024-05-06', '2024-05-12', 'P3301002101', { isTvnOrderNature: '1' });
    // Counted after the first load, so that the one request expected later is the background
    // refresh.
    const before = calls().length;
    // The server's figures change; the stored ones answer first.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 200, body: { code: '0000', data: [{ statDate: '2024-05-06', signPremium: 1 }] } } });
    const again = await SigningCalendarService.findAllPremium('2024-05-06', '2024-05-12', 'P3301002101', { isTvnOrderNature: '1' });
    // The stored figures win although the server would now answer with a signPremium of 1.
    expect(again.toJson()).toEqual(first.toJson());
    await expect.poll(() => calls().length).toBe(before + 1);
    // What is stored is the parsed record, not the raw body: the answer had only statDate and
    // signPremium, and the other figures are filled with 0 and the message with an empty text.
    await expect.poll(async () => JSON.parse(String(await CacheManager.openCache().get('DATA_2024-05-06_2024-05-12_1'))) as unknown).toEqual({
      code: '0000', message: '', data: [{ noTaxPremium: 0, orderNumber: 0, signPremium: 1, statDate: '2024-05-06' }],
    });
  });

  it('an old time entry asks the server first', async () => {
    const cache = CacheManager.openCache();
    await cache.save('TIME_2024-04-01_2024-04-30_null', '2024-04-01 00:00:00.000000');
    // The stored list is empty, so the 30 rows expected below can only have come from the server.
    await cache.save('DATA_2024-04-01_2024-04-30_null', JSON.stringify({ code: '0000', data: [] }));
    const answer = await SigningCalendarService.findAllPremium('2024-04-01', '2024-04-30', 'P3301002101');
    expect(answer.data).toHaveLength(30);
  });
});

describe('an unreadable answer', () => {
  it('fails the query and stores nothing', async () => {
    // An array where an object is expected. The failure comes before the save, so no later query
    // can be answered from it.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 200, body: [{ statDate: '2024-03-01' }] }, times: 1 });
    await expect(SigningCalendarService.findAllPremium('2024-03-01', '2024-03-31', 'P3301002101')).rejects.toThrow(TypeError);
    expect(await CacheManager.openCache().get('DATA_2024-03-01_2024-03-31_null')).toBeUndefined();
  });
});
