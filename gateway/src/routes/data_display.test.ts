/*
 * Sends requests straight to one shared gateway and checks the JSON behind the insurance
 * dashboards, then the area outline documents that go with them. Report calls go through a helper
 * that posts a body under a fixed token, and a hook resets the gateway and registers that token's
 * session before each test. The first group pins branch lists, error codes, trends and class
 * figures for chosen companies. The last group takes its companies from the seed data and checks
 * that figures agree with each other, so it holds no expected amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { china } from '../clock.ts';
import { createGateway } from '../app.ts';
import { DATA_COMPANIES, NO_DATA_COMPANY } from '../seed/data_display.ts';

const gw = createGateway();
const P = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
/**
 * Accepted only because the hook below stores a session under this same string. The header carries
 * it bare, with no scheme word before it.
 */
const TOKEN = 'tok-report-route';

type Json = Record<string, unknown>;

/**
 * Returns the parsed body and drops the HTTP status, so report failures are read from the body's
 * code field, such as "9999". A test that needs the status has to call the app directly.
 */
async function ask(name: string, body: Json): Promise<Json> {
  const res = await gw.app.request(P + name, { method: 'POST', headers: { Authorization: TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

// The session is written after the reset, so it is in place whatever the reset does to the store.
// Tests therefore do not depend on what an earlier one left behind.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B013' });
});

describe('the dashboard reports', () => {
  // Each row gives company code, level and number of direct branches. Level "4" is the bottom
  // case: its list must come back empty while the answer still carries the success code "0000".
  it.each([
    ['2000000000', '1', 9],
    ['3300000000', '2', 4],
    ['3301000000', '3', 3],
    ['3301060000', '4', 0],
  ])('company %s of level %s lists %s branches below', async (comCode, level, count) => {
    const team = (await ask('IndividualTeamCount', { comCode, virtualSelfFlag: null })) as { code: string; data: { comLevel: string; mapList: Json[]; countList: Json } };
    expect([team.code, team.data.comLevel, team.data.mapList.length]).toEqual(['0000', level, count]);
    // The premium report must list as many branches as the team report did for the same company.
    const premium = (await ask('tvnSignPremiumMapCount', { comCode, virtualSelfFlag: null })) as { data: { mapList: Json[]; countPremiumList: Json[] } };
    expect(premium.data.mapList).toHaveLength(count);
    // The total is class "0"; every other class is a line of business.
    expect(premium.data.countPremiumList[0]?.bigclassCode).toBe('0');
  });

  it('the head office has an unranked and a virtual branch; a virtual branch asked on its own has none below', async () => {
    const team = (await ask('IndividualTeamCount', { comCode: '2000000000', virtualSelfFlag: null })) as { data: { mapList: Json[] } };
    expect(team.data.mapList.filter((b) => b.rank === '').map((b) => b.comCode)).toEqual(['6500000000']);
    // Comparing code and type pairs proves both that exactly one branch is virtual and that its
    // type is "1".
    expect(team.data.mapList.filter((b) => b.virtualSelfFlag === '1').map((b) => [b.comCode, b.comType])).toEqual([['2000990000', '1']]);
    const virtual = (await ask('IndividualTeamCount', { comCode: '2000990000', virtualSelfFlag: '1' })) as { data: { mapList: Json[] } };
    expect(virtual.data.mapList).toEqual([]);
  });

  it.each(['3201000000', '9999999999'])('company %s answers "9999" on every report', async (comCode) => {
    // One body serves all seven reports; flag is sent throughout although other tests pass it only
    // to the trend reports.
    for (const name of ['IndividualTeamCount', 'tvnSignPremiumMapCount', 'twoRateData', 'tvnPremiumCustomer', 'brokenLine', 'tvnPremiumBarChart', 'twoRateLineData']) {
      expect((await ask(name, { comCode, flag: '1' })).code).toBe('9999');
    }
  });

  it('agriculture is reported only where it is written, and credit is zero below the provinces', async () => {
    // Reduces each class to its code and whether its premium is non-zero. The comparison is strict
    // against the number 0, so a figure sent as the string "0" would count as non-zero.
    const classes = async (comCode: string) =>
      ((await ask('tvnSignPremiumMapCount', { comCode })) as { data: { countPremiumList: Json[] } }).data.countPremiumList.map((c) => [c.bigclassCode, c.itemPremiumY !== 0]);
    expect(await classes('2000000000')).toEqual([['0', true], ['1', true], ['2', true], ['3', true], ['4', true], ['5', true]]);
    // Class 4 is missing from the city's list altogether, while class 5 stays listed with a zero.
    expect(await classes('3301000000')).toEqual([['0', true], ['1', true], ['2', true], ['3', true], ['5', false]]);
  });

  // Columns are the flag, the length of the previous year's series and the current position. The
  // clock's month counts from zero, hence the added one; the day is used as it is.
  it.each([
    ['1', 12, china(Date.now()).month + 1],
    ['2', 31, china(Date.now()).day],
  ])('trend flag %s: the previous year in %s points less the 5th, the current one to today with its latest point twice', async (flag, last, today) => {
    const team = (await ask('brokenLine', { comCode: '3300000000', flag })) as { data: { trendList: Json[]; ratioTrendList: Json[] } };
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
    // Labels are strings, and the 5th is left out: flag "1" expects 11 points, "1" to "4" and then
    // "6" to "12".
    expect(team.data.ratioTrendList.map((p) => p.statDt)).toEqual(upTo(last).filter((d) => d !== '5'));
    const current = team.data.trendList;
    // With today at 3 the expected labels are 3, 1, 2, 3. The first and last entries share a
    // label, which is why the next check compares them by position.
    expect(current.map((p) => p.statDt)).toEqual([String(today), ...upTo(today)]);
    // The provisional figure comes first and is lower than the final one, which comes later.
    expect(Number(current[0]!.agentSum)).toBeLessThan(Number(current.at(-1)!.agentSum));
  });

  it('the trends carry agriculture only where it is written, credit with figures down to the provinces and below zero at times', async () => {
    const cost = async (comCode: string) => ((await ask('twoRateLineData', { comCode, flag: '1' })) as { data: { bigClassData: { lastData: Json[] } } }).data.bigClassData.lastData;
    const premium = async (comCode: string) =>
      ((await ask('tvnPremiumBarChart', { comCode, flag: '1' })) as { data: { bigClassMap: { ratioTrendList: Json[] } } }).data.bigClassMap.ratioTrendList;
    // A Set keeps first-seen order, so the comparisons below pin the order of the classes as well
    // as which ones occur.
    const codes = (list: Json[]) => [...new Set(list.map((p) => p.bigclassCode))];
    expect(codes(await cost('2000000000'))).toEqual(['1', '2', '3', '4', '5']);
    expect(codes(await premium('3300000000'))).toEqual(['1', '2', '3', '5']);
    const totals = ((await ask('twoRateLineData', { comCode: '3301000000', flag: '1' })) as { data: { totalData: { lastData: Json[] } } }).data.totalData.lastData;
    expect(totals.every((p) => Number(p.overYearsTwoRate) > 80 && Number(p.rollingTwoRate) > 80 && Number(p.policyTwoRate) > 80)).toBe(true);
    const province = await cost('3300000000');
    expect(province.filter((p) => p.bigclassCode === '5').some((p) => Number(p.rollingTwoRate) < 0)).toBe(true);
    const city = await premium('3301000000');
    // Trend figures arrive as strings, so zero is compared as "0" here, unlike the numeric zero of
    // the premium card.
    expect(city.filter((p) => p.bigclassCode === '5').every((p) => p.itemPremium === '0')).toBe(true);
    expect((await cost('3301000000')).filter((p) => p.bigclassCode === '5').every((p) => p.policyTwoRate === '0')).toBe(true);
  });

  it('the head office\'s monthly premiums run above a hundred million, its daily ones below', async () => {
    // In this report flag "0" selects the daily series, whereas the trend test above sends "2" to
    // brokenLine for days.
    const totals = async (flag: string) =>
      ((await ask('tvnPremiumBarChart', { comCode: '2000000000', flag })) as { data: { listMap: { ratioTrendList: Json[] } } }).data.listMap.ratioTrendList.map((p) => Number(p.itemPremium));
    expect((await totals('1')).filter((v) => v > 100_000_000).length).toBeGreaterThan(2);
    expect((await totals('0')).every((v) => v < 100_000_000)).toBe(true);
  });

  // Bypasses the helper to leave out the Authorization header. The stored session does not help a
  // request that fails to name it.
  it('asks for a session', async () => {
    const res = await gw.app.request(`${P}twoRateData`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
  });
});

describe('the area outlines', () => {
  // Hands back the raw response, since the tests below need the status and content type as well as
  // the body.
  const outline = async (code: string) => (await gw.app.request(`/cms/uploads/15/file/CXT/${code}.json`));
  type Doc = { type: string; features: { properties: { adcode: number; level: string }; geometry: { coordinates: number[][][][] } }[] };

  it.each([
    ['100000', 'province', [330000, 320000, 370000, 350000, 440000]],
    ['330000', 'city', [330100, 330200, 330300, 330700]],
    ['330100', 'district', [330106, 330102, 330110]],
  ])('%s holds its %s areas, the seeded branches among them, each a closed ring', async (code, level, codes) => {
    const doc = (await (await outline(code)).json()) as Doc;
    expect(doc.type).toBe('FeatureCollection');
    expect(doc.features.every((f) => f.properties.level === level)).toBe(true);
    // The listed codes must be present in any order, and further areas are allowed.
    expect(doc.features.map((f) => f.properties.adcode)).toEqual(expect.arrayContaining(codes));
    // Coordinates nest as polygon, ring, point, number, so this takes the first ring of the first
    // polygon. Its end points are compared by value.
    const ring = doc.features[0]!.geometry.coordinates[0]![0]!;
    expect(ring.at(-1)).toEqual(ring[0]);
  });

  // Being listed in a parent outline does not mean having one's own: 370000 is among the areas of
  // 100000 yet answers 404, and 440000 answers 200 with HTML instead of JSON.
  it('answers one province with an HTML page and has none for counties or unknown codes', async () => {
    const html = await outline('440000');
    expect([html.status, html.headers.get('content-type')]).toEqual([200, expect.stringContaining('text/html')]);
    for (const code of ['370000', '330106', '999900', 'abc']) expect((await outline(code)).status).toBe(404);
  });
});

describe('one insurer, one set of figures on the dashboards', () => {
  // Runs while the cases are being collected, before the hook, so the list comes from the seed
  // module and not from the store. The excluded company would have no figures to add up.
  const reporting = DATA_COMPANIES.filter((company) => company.comCode !== NO_DATA_COMPANY);
  // Whole hundredths make exact comparison possible: 0.1 + 0.2 and 0.3 differ as floating-point
  // numbers, but both become 30. Strings are accepted too.
  const cents = (value: unknown) => Math.round(Number(value) * 100);

  it.each(reporting.map((company) => [company.comCode, company.comLevel]))('company %s (level %s): the lines the premium card shows add up to its total, figure by figure', async (comCode) => {
    const premium = (await ask('tvnSignPremiumMapCount', { comCode, virtualSelfFlag: null })) as { data: { countPremiumList: Json[] } };
    // Relies on the total, class "0", being the first entry.
    const [total, ...lines] = premium.data.countPremiumList;
    // The card shows 车, 财 and 意 always, 农 and 信 only when they carry a figure.
    const shown = lines.filter((line) => ['1', '2', '3'].includes(String(line.bigclassCode)) || Object.entries(line).some(([key, value]) => /Premium|premium/.test(key) && Number(value) !== 0));
    // Field names are taken from the total itself, so a premium field added there is checked
    // without touching this test. The name is also the failure message.
    for (const key of Object.keys(total!).filter((one) => /premium/i.test(one))) {
      expect(shown.reduce((sum, line) => sum + cents(line[key]), 0), key).toBe(cents(total![key]));
    }
  });

  it.each(reporting.map((company) => [company.comCode]))('company %s: every two-rate sum of the cost card is its loss ratio plus the expense ratio, and so is its change', async (comCode) => {
    const cost = (await ask('twoRateData', { comCode, virtualSelfFlag: null })) as { data: { tvnTwoRateDetailResDtoList: Json[] } };
    for (const line of cost.data.tvnTwoRateDetailResDtoList) {
      for (const [sum, loss] of [['overYearsTwoRate', 'overYearsLossRate'], ['rollingTwoRate', 'rollingLossRate'], ['policyTwoRate', 'policyLossRate']] as const) {
        // Each term is rounded before adding: a loss ratio of 70.5 and an expense ratio of 12.25
        // give 7050 + 1225 = 8275, matching a sum of 82.75.
        expect(cents(line[sum]), `${String(line.bigclassCode)} ${sum}`).toBe(cents(line[loss]) + cents(line.expenseratio));
        // The change fields share the base names plus "Compared", so the same pairs serve both
        // checks.
        expect(cents(line[`${sum}Compared`]), `${String(line.bigclassCode)} ${sum}Compared`).toBe(cents(line[`${loss}Compared`]) + cents(line.expenseratioCompared));
      }
    }
  });
});
