/*
 * Checks what map reports derive while they are read: rank colours, the legend, one district entry
 * per organisation and the area code, plus the cost report's total and the JSON written back. The
 * builder province makes an organisation and country wraps a list of them in a national report.
 * Colours, legend and area codes are tried on the team report, tips on four kinds of report.
 */
import { describe, expect, it } from 'vitest';
import { IndividualTeamCountRes, IndividualTeamData } from './agent/individual_team_data.ts';
import { CustomerResData } from './customer_data/customer_res_data.ts';
import { CountPremiumList, SignPremium } from './premium_data/sign_premium.ts';
import { TvnTwoRateResDto, TwoRateData } from './two_rate_data/two_rate_data.ts';

type Json = Record<string, unknown>;

/**
 * Rank follows n, and the overrides are spread last so that a case can replace a default.
 * province(1) has province code 310000 and rank '1'.
 */
const province = (n: number, fields: Json = {}): Json => ({
  comCode: `3${n}00000000`, comName: `岚栖财产保险股份有限公司第${n}分公司`, comLevel: '2', comType: '0', rank: String(n),
  provinceCode: `${30 + n}0000`, cityCode: null, areaCode: null, ...fields,
});
/**
 * The list key is a parameter because the reports name their list differently, such as
 * customerListMap or tvnComTwoRateResDtoList.
 */
const country = (list: Json[], listKey = 'mapList', fields: Json = {}): Json => ({
  comLevel: '1', comCode: '2000000000', provinceCode: null, cityCode: null, areaCode: null, [listKey]: list, ...fields,
});
const teamOf = (json: Json) => IndividualTeamData.fromJson(json);

describe('rank tiers by the number of organisations', () => {
  const colours = (count: number) => teamOf(country(Array.from({ length: count }, (_, i) => province(i + 1)))).mapList?.map((e) => e.color);
  const legend = (count: number) => teamOf(country(Array.from({ length: count }, (_, i) => province(i + 1)))).tipsData?.map((t) => t.tipText);

  // The tier size is a third of the count rounded down, but at least one. Ten organisations give
  // 3: ranks 1 to 3 are top, 4 to 6 second, 7 to 10 the rest. Two give 1, so rank 2 is second.
  it.each([
    [1, ['FFDB523F'], ['排名前1位', '未设立分支机构']],
    [2, ['FFDB523F', 'FFDF6C58'], ['排名前1位', '排名第2位', '未设立分支机构']],
    [3, ['FFDB523F', 'FFDF6C58', 'FFF79C90'], ['排名前1位', '排名第2位', '排名3位及以后', '未设立分支机构']],
    [10, [...Array<string>(3).fill('FFDB523F'), ...Array<string>(3).fill('FFDF6C58'), ...Array<string>(4).fill('FFF79C90')], ['排名前3位', '排名4-6位', '排名7位及以后', '未设立分支机构']],
  ])('%s organisations', (count, expectedColours, expectedLegend) => {
    expect(colours(count)).toEqual(expectedColours);
    expect(legend(count)).toEqual(expectedLegend);
  });

  it('an organisation without rank takes the colour of 未设立分支机构; a rank that is no number fails the read', () => {
    // Unranked organisations still count towards the tier size, here 3 / 3 = 1. A null or empty
    // rank is sorted out before the number check, so '' does not throw as '第一' does.
    const data = teamOf(country([province(1), province(2, { rank: '' }), province(3, { rank: null })]));
    expect(data.mapList?.map((e) => e.color)).toEqual(['FFDB523F', 'FFFCF0EE', 'FFFCF0EE']);
    expect(data.mapData?.[1]?.color).toBe(0xfffcf0ee);
    expect(() => teamOf(country([province(1, { rank: '第一' })]))).toThrow(TypeError);
  });

  it('a report of a level out of range has no legend and colours every area with the top colour', () => {
    // At level '1' ranks 1 to 3 would give three different colours.
    const data = teamOf(country([province(1), province(2), province(3)], 'mapList', { comLevel: '5' }));
    expect(data.tipsData).toEqual([]);
    expect(data.mapData?.map((d) => d.color)).toEqual([0xffdb523f, 0xffdb523f, 0xffdb523f]);
  });

  it('a report without organisations below still has its area code', () => {
    // An empty list skips legend and entries, leaving both null; the area code is set after that
    // step, from the city code at level '3'.
    const data = teamOf({ comLevel: '3', provinceCode: '330000', cityCode: '330100', areaCode: null, mapList: [] });
    expect([data.tipsData, data.mapData, data.adCode]).toEqual([null, null, 330100]);
    expect(teamOf(country([], 'mapList')).adCode).toBe(100000);
  });
});

describe('district entries', () => {
  // Each report is read inside a function, so a read that throws fails its own case and not the
  // collecting of the file. Premiums appear in units of 10,000 with two decimals: 1234567 becomes
  // 123.46.
  it.each([
    ['team', () => teamOf(country([province(1, { handlerSum: '120', teamSum: '8', agentSum: '95' })])), '业#120人#团#8个#代#95人'],
    ['team with nulls', () => teamOf(country([province(1)])), '业#0人#团#0个#代#0人'],
    ['premium', () => SignPremium.fromJson(country([province(1, { itemPremiumY: 1234567, notaxSignSumpremiumY: 1005000 })])), '签#123.46万#保#100.50万'],
    ['premium without figures', () => SignPremium.fromJson(country([province(1)])), '签#0.00万#保#0.00万'],
    ['customer', () => CustomerResData.fromJson(country([province(1, { custInt: '3560', renewalRatio: '82.5' })], 'customerListMap')), '客#3560#续#82.5%'],
    ['cost', () => TwoRateData.fromJson(country([province(1, { overYearsTwoRate: '96.12', policyTwoRate: '93.4' })], 'tvnComTwoRateResDtoList')), '历年#96.12%#保单#93.4%'],
  ])('%s tip', (_name, read, tip) => {
    expect(read().mapData?.[0]?.tipText).toBe(tip);
  });

  it('places each organisation by the report level, cleans its name and marks special ones', () => {
    // Under a level '2' report the level '4' organisation is placed by its city code 330700, not
    // its area code 330782, and is special although its type is '0'. Type '1' turns the line off
    // for the second one.
    const data = teamOf({
      comLevel: '2', comCode: '3300000000', provinceCode: '330000',
      mapList: [
        { comName: '岚栖财产保险股份有限公司杭州中心支公司', comLevel: '3', comType: '0', rank: '1', provinceCode: '330000', cityCode: '330100', areaCode: null },
        { comName: '浙江分公司营业部', comLevel: '2', comType: '1', rank: '2', provinceCode: '330000', cityCode: '330000', areaCode: null },
        { comName: '义乌支公司', comLevel: '4', comType: '0', rank: '3', provinceCode: '330000', cityCode: '330700', areaCode: '330782' },
      ],
    });
    expect(data.mapData?.map((d) => [d.adCode, d.name, d.isSpecial, d.showLine])).toEqual([
      [330100, '杭州中心支公司', false, true],
      [330000, '浙江分公司营业部', true, false],
      [330700, '义乌支公司', true, true],
    ]);
    expect(data.adCode).toBe(330000);
  });
});

describe('the cost report total', () => {
  // The total is told apart by class code '0', not by its place in the list.
  const detail = (code: string, rate: string) => ({ bigclassCode: code, bigclassName: code === '0' ? '合计' : '车险', overYearsTwoRate: rate });

  it('takes the class "0" detail and dates it; without one an empty detail', () => {
    const withTotal = TwoRateData.fromJson({ statDt: '2026-12-26', tvnTwoRateDetailResDtoList: [detail('1', '90'), detail('0', '95.5')] });
    expect([withTotal.totalDetail?.overYearsTwoRate, withTotal.totalDetail?.time]).toEqual([95.5, '2026-12-26']);
    const without = TwoRateData.fromJson({ statDt: '2026-12-26', tvnTwoRateDetailResDtoList: [detail('1', '90')] });
    // The date is set even on the empty detail; a document with no detail list gives null instead.
    expect([without.totalDetail?.bigclassCode, without.totalDetail?.overYearsTwoRate, without.totalDetail?.time]).toEqual([null, null, '2026-12-26']);
    expect(TwoRateData.fromJson({ statDt: '2026-12-26' }).totalDetail).toBeNull();
  });

  it('reads class figures as decimal texts, written back as numbers', () => {
    // A decimal text is parsed, a text that is no number becomes null, and both null and a missing
    // key become 0. A JSON number in place of the text throws.
    const res = TvnTwoRateResDto.fromJson({
      code: '0000', message: '成功',
      data: { tvnTwoRateDetailResDtoList: [{ bigclassCode: '0', overYearsTwoRate: '95.50', expenseratio: '暂无', policyTwoRate: null }] },
    });
    const [total] = res.data?.tvnTwoRateDetailResDtoList ?? [];
    expect([total?.overYearsTwoRate, total?.expenseratio, total?.policyTwoRate, total?.rollingTwoRate]).toEqual([95.5, null, 0, 0]);
    expect((res.toJson().data as { tvnTwoRateDetailResDtoList: Json[] }).tvnTwoRateDetailResDtoList[0]).toMatchObject({ overYearsTwoRate: 95.5, expenseratio: null });
    expect(() => TvnTwoRateResDto.fromJson({ data: { tvnTwoRateDetailResDtoList: [{ overYearsTwoRate: 95.5 }] } })).toThrow(TypeError);
  });
});

describe('writing the reports', () => {
  it('leaves out derived fields and the class code of premium figures', () => {
    const json = CountPremiumList.fromJson({ bigclassCode: '1', comCode: '3300000000', itemPremiumD: 12 }).toJson();
    expect('bigclassCode' in json).toBe(false);
    expect(Object.keys(json)).toHaveLength(21);
    const team = IndividualTeamCountRes.fromJson({ code: '0000', msg: '成功', data: country([province(1)]) });
    expect(Object.keys(team.toJson())).toEqual(['data', 'msg', 'code']);
    const written = team.toJson().data as Json;
    expect(Object.keys(written)).toEqual(['comLevel', 'provinceCode', 'cityCode', 'areaCode', 'comCode', 'virtualSelfFlag', 'mapList']);
    // Reading the written form again gives equal entries, so the written list holds what the
    // derivation needs.
    expect(IndividualTeamData.fromJson(written).mapData).toEqual(team.data?.mapData);
  });

  it('a figure of the wrong kind fails the read', () => {
    // Premium figures must be numbers and team figures texts, so each case supplies the other
    // kind.
    expect(() => SignPremium.fromJson({ premiumList: { itemPremiumD: '12' } })).toThrow(TypeError);
    expect(() => teamOf({ mapList: [{ handlerSum: 12 }] })).toThrow(TypeError);
  });
});
