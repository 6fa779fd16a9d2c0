/*
 * Fixes how tolerant each trend answer is when read and which keys it writes. The two-rate,
 * premium and team answers are nested records, so a case reads a whole answer and then looks at a
 * point or list deep inside it; the month point is a small class with two accepted input forms.
 */
import { describe, expect, it } from 'vitest';
import { CompanySummaryMonthInfo } from '../company_summary_month_info.ts';
import { IndividualBrokenLineRes } from './individual_broken_line.ts';
import { PremiumBarChartRes } from './premium_bar_chart.ts';
import { TwoRateBrokenRes } from './two_rate_broken.ts';

describe('the two-rate trend', () => {
  it('reads "code"/"message", writes "rtnCode"/"rtnMsg", and reads its points leniently', () => {
    const res = TwoRateBrokenRes.fromJson({
      code: '0000', message: '成功',
      data: { totalData: { currentData: [{ overYearsTwoRate: 0.5, policyTwoRate: true, rollingTwoRate: { a: 1 }, statDt: '2026-12-01' }] } },
    });
    const [point] = res.data?.totalData?.currentData ?? [];
    // A number or boolean becomes its text, while an object and a missing key both become "".
    expect([point?.overYearsTwoRate, point?.policyTwoRate, point?.rollingTwoRate, point?.bigclassCode]).toEqual(['0.5', 'true', '', '']);
    expect(res.data?.totalData?.lastData).toEqual([]);
    const json = res.toJson();
    // The written order follows the field declaration, although readOrder takes the message first.
    expect(Object.keys(json)).toEqual(['rtnCode', 'rtnMsg', 'data']);
    expect(json).toMatchObject({ rtnCode: '0000', rtnMsg: '成功', data: { bigClassData: null } });
    // The code is a strict text here, so the number 0 throws; the premium answer below keeps it as
    // "0".
    expect(() => TwoRateBrokenRes.fromJson({ code: 0 })).toThrow(TypeError);
  });
});

describe('the premium trend', () => {
  it('keeps a code of any kind as its text and needs both lists of a series', () => {
    expect(PremiumBarChartRes.fromJson({ code: 0 }).code).toBe('0');
    expect(PremiumBarChartRes.fromJson({}).code).toBeNull();
    const good = PremiumBarChartRes.fromJson({ code: '0000', data: { listMap: { trendList: [{ itemPremium: 12000, statDt: '1' }], ratioTrendList: [] } } });
    expect(good.data?.listMap?.trendList?.[0]?.itemPremium).toBe('12000');
    // bigClassMap was not in the body, yet its key is written because the field is marked to be
    // written always.
    expect(Object.keys(good.data?.toJson() ?? {})).toEqual(['bigClassMap', 'listMap']);
    // Fails on the missing ratioTrendList; the next case has both lists, but its point is the
    // number 1 instead of an object.
    expect(() => PremiumBarChartRes.fromJson({ data: { bigClassMap: { trendList: [] } } })).toThrow(TypeError);
    expect(() => PremiumBarChartRes.fromJson({ data: { listMap: { trendList: [1], ratioTrendList: [] } } })).toThrow(TypeError);
  });
});

describe('the team trend', () => {
  it('without a code reads the empty text; a missing list stays absent, an empty one is kept', () => {
    const res = IndividualBrokenLineRes.fromJson({ data: { trendList: [] } });
    expect(res.code).toBe('');
    expect([res.data?.trendList, res.data?.ratioTrendList]).toEqual([[], null]);
    // The null list is left out of the written form, while the empty one stays.
    expect(res.toJson()).toEqual({ data: { trendList: [] }, message: '', code: '' });
  });
});

describe('CompanySummaryMonthInfo', () => {
  // With both forms present, as in the third row, "dateOne" decides and the 9s are ignored.
  it.each([
    [{ date: 3, value: 1.5 }],
    [{ dateOne: 3, valueOne: 1.5 }],
    [{ dateOne: 3, valueOne: 1.5, date: 9, value: 9 }],
  ])('%j is the point (3, 1.5), written in the "dateOne" form', (json) => {
    expect(CompanySummaryMonthInfo.fromJson(json).toJson()).toEqual({ dateOne: 3, valueOne: 1.5 });
  });

  it('reads strictly', () => {
    expect(() => CompanySummaryMonthInfo.fromJson({ date: '3', value: 1 })).toThrow(TypeError);
  });
});
