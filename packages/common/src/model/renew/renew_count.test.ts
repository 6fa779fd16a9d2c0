/*
 * Exercises the renewal answers from raw object to record and back, and the date cutting that the
 * rows rely on. Most cases hand a small literal to a class's `fromJson` and look at fields or at
 * the keys `toJson` writes; a wrong value deep in a row has to surface as a TypeError from the
 * outermost read. The last cases turn to single rows, where dates are shortened, days become text
 * and the kind of row is derived. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json/written_numbers.ts';
import { Content, cutDates, NoCarRenewItem, RenewaNewInsruanceInfo, RenewedCount, RenewItem } from './renew_count.ts';

describe('renewal count answers', () => {
  it('RenewedCount reads each key with its own type and writes the seven keys in order', () => {
    const json = { code: '0000', message: '成功', pageNum: 1, pageSize: 10, resultType: 'COUNT', success: true, value: 5 };
    const count = RenewedCount.fromJson(json);
    expect(count.value).toBe(5);
    // Comparing entry lists checks the key order too; `toEqual` on the two objects would accept
    // the keys in any order.
    expect(Object.entries(count.toJson())).toEqual(Object.entries(json));
    expect(RenewedCount.fromJson({}).toJson()).toEqual({
      code: null, message: null, pageNum: null, pageSize: null, resultType: null, success: null, value: null,
    });
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. The last two rows put the bad value in a nested row, so the error must pass up
  // through the list and the answer.
  it.each([
    ['a count sent as text', () => RenewedCount.fromJson({ code: '0000', value: '5' })],
    ['a flag sent as text', () => RenewedCount.fromJson({ success: 'true' })],
    ['an agent total that is not whole', () => RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', data: { totalCount: 2.5 } })],
    ['data that is not an object', () => RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', data: [] })],
    ['a non-vehicle code sent as a number', () => NoCarRenewItem.fromJson({ rtnCode: 0 })],
    ['a row whose plate is a number', () => RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', data: { content: [{ vhlNo: 12 }] } })],
    ['non-vehicle days sent as a number', () => NoCarRenewItem.fromJson({ rtnCode: '0000', content: [{ days: 3 }] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the agent answer with its rows and the non-vehicle answer with its persons', () => {
    const agent = RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', rtnMsg: '成功', data: { content: [{ vhlNo: '浙A12345', days: 9 }], pageNum: 1, totalCount: 12 } });
    expect(agent.data?.totalCount).toBe(12);
    // The vehicle row takes days as a number and holds "9", while the non-vehicle row in the
    // failure table above rejects the number 3: the two row classes read `days` differently.
    expect(agent.data?.content?.map((row) => [row.vhlNo, row.days])).toEqual([['浙A12345', '9']]);
    expect(RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000' }).data).toBeNull();
    const noCar = NoCarRenewItem.fromJson({ rtnCode: '0000', totalCount: 3, content: [{ policyNo: 'P1', appliDtos: [{ insuredName: '张三', identifyNumber: null }] }] });
    expect(noCar.totalCount).toBe(3);
    expect(noCar.content?.[0]?.appliDtos?.[0]?.insuredName).toBe('张三');
  });

  it('writes the non-vehicle row with its persons after the dates and before the marks, each only when present', () => {
    const row = Content.fromJson({ policyNo: 'P1', days: '3', insuredDtos: [{ insuredName: '李四', identifyNumber: '1' }], lvl: '2' });
    // `appliDtos` was not sent, so its key is missing between `insuredDtos` and `isVip`, whereas
    // unsent texts such as `planCode` still get a key.
    expect(Object.keys(row.toJson())).toEqual([
      'policyNo', 'planCode', 'planName', 'productCode', 'productName', 'startDate', 'endDate', 'businessNature', 'days', 'inputDate', 'insuredDtos', 'isVip', 'lvl',
    ]);
    expect(Object.keys(RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000' }).toJson())).toEqual(['rtnCode', 'rtnMsg']);
  });
});

describe('RenewItem', () => {
  // The dates are cut as one run in the order effect, expiry, finish, so position matters:
  // "2026-01-0" has nine characters and stops the run at once, while "2026" in last place spoils
  // nothing before it.
  it.each([
    ['19-character date-times become days', { effectDate: '2026-01-05 00:00:00', espireDate: '2027-01-04 23:59:59', renewalFinDate: '2026-12-20 10:00:00' }, ['2026-01-05', '2027-01-04', '2026-12-20']],
    ['empty and absent dates are empty texts', { effectDate: '', espireDate: null }, ['', '', '']],
    ['a 9-character date leaves it and the later ones absent', { effectDate: '2026-01-0', espireDate: '2027-01-04', renewalFinDate: '2026-12-20' }, [null, null, null]],
    ['a short last date leaves only that one absent', { effectDate: '2026-01-05', espireDate: '2027-01-04', renewalFinDate: '2026' }, ['2026-01-05', '2027-01-04', null]],
  ])('%s', (_, json, dates) => {
    const item = RenewItem.fromJson({ plyNoBi: '20501', ...json });
    expect([item.effectDate, item.espireDate, item.renewalFinDate]).toEqual(dates);
    // A failed cut costs only dates; the rest of the row is still read.
    expect(item.plyNoBi).toBe('20501');
  });

  it('keeps days as the text of any value, and tells a non-vehicle row by its policy number', () => {
    expect(RenewItem.fromJson({ days: -3 }).days).toBe('-3');
    expect(RenewItem.fromJson({ days: '15' }).days).toBe('15');
    // `parseJson` is needed here because a plain number 5.0 could only give "5".
    expect((RenewaNewInsruanceInfo.fromJson(parseJson('{"data":{"content":[{"days":5.0},{"days":7}]}}') as Record<string, unknown>)).data?.content?.map((row) => row.days)).toEqual(['5.0', '7']);
    expect(RenewItem.fromJson({}).days).toBeNull();
    expect(RenewItem.fromJson({ policyNo: 'PFEJ1' }).isNonVehicle).toBe(true);
    // An empty policy number counts as none, so the row stays a vehicle row.
    expect(RenewItem.fromJson({ policyNo: '', plyNoCi: '20591' }).isNonVehicle).toBe(false);
  });

  it('cuts a run of dates with the caller\'s value for a failed cut', () => {
    // "bad" has three characters, too few to cut, so it ends the run and the well-formed date
    // after it also gives the failure value.
    expect(cutDates(['2026-01-05', 'bad', '2026-01-07'], '')).toEqual(['2026-01-05', '', '']);
  });
});
