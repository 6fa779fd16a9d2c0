/*
 * Compares the picker's lists with tables of expected rows: getDataInfo for the asynchronous
 * lists, getLocalDataInfo and getLocalCodeTypeName for the local ones. Entries are cut down to
 * code and name pairs, so both texts and the order of rows count. Types that are not built in are
 * followed through the fake gateway to the request body they send. Some tests compare the
 * gateway's whole request log, so they count on that log being empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { getDataInfo, getLocalCodeTypeName, getLocalDataInfo } from '@orvel/widgets/picker/pick_lists.ts';

type Pairs = Array<[string, string]>;

/**
 * Level, flag and serialnum are dropped here, so a test that cares about them has to check the
 * entries themselves.
 */
const pairsOf = (list: Array<{ chipCode: string; chipName: string }>): Pairs => list.map((c) => [c.chipCode, c.chipName]);
/**
 * For lists whose name repeats the code: sameText('2', '7') gives [['2', '2'], ['7', '7']].
 */
const sameText = (...codes: string[]): Pairs => codes.map((c) => [c, c]);

// The lists as the product tables write them, copied row by row.
const industries = ['寿险从业人员', '财险从业人员', '经代公司人员', '汽车销售人员', '检测站人员', '交通运输从业人员', '驾校人员', '电动自行车行业人员', '教育从业人员', '法律行业人员', '旅游行业人员', '房地产/建筑行业人员', '医务从业人员', '社区物业人员', '装修公司人员', '餐饮行业人员', '美容美发人员', '旅店行业人员', '烟酒店/超市', '乡镇村干部及家属', '独代门店', '其他人员'].map(
  (name, i): [string, string] => [String(i + 1), name],
);
/**
 * Shared by kindCodeS1, S2 and S3. It starts at 20000 because the row for 10000 is not common to
 * them: the table below puts it in front where it belongs.
 */
const s1: Pairs = [['20000', '20000元'], ['40000', '40000元'], ['50000', '50000元'], ['100000', '100000元'], ['150000', '150000元'], ['200000', '200000元'], ['300000', '300000元'], ['500000', '500000元'], ['1000000', '1000000元'], ['1500000', '1500000元'], ['2000000', '2000000元'], ['3000000', '3000000元'], ['4000000', '4000000元'], ['5000000', '5000000元'], ['6000000', '6000000元'], ['8000000', '8000000元'], ['10000000', '10000000元']];
/**
 * Codes here count in 万 (ten thousand yuan), while those of `s1` count in yuan: '10' here is the
 * amount that `s1` codes as '100000'.
 */
const thirdParty: Pairs = ['10', '15', '20', '30', '50', '100', '150', '200', '250', '300', '350', '400', '450', '500', '550', '600', '650', '700', '750', '800', '850', '900', '950', '1000'].map((n) => [n, `${n}万元`]);
const percent: Pairs = [['5', '5%'], ['10', '10%'], ['15', '15%'], ['20', '20%']];
const kindA: Pairs = [['0', '0元'], ['300', '300元'], ['500', '500元'], ['1000', '1000元'], ['2000', '2000元']];

/**
 * Each row holds the type, the isMotor flag and the expected pairs. The flag takes the 10000 row
 * away from kindCodeS2 and kindCodeS3, and kindCodeS1 is listed under both values to pin that it
 * stays the same. A code need not be the amount: 'amout' pairs '4' with '1000'.
 */
const dataInfoTable: Array<[string, boolean, Pairs]> = [
  ['2000000', false, [['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税']]],
  ['110', false, [['01', '已完税'], ['03', '未缴税']]],
  ['1100000', false, [['01', '已完税'], ['03', '未缴税']]],
  ['amout', false, [['0', '0'], ['1', '300'], ['2', '500'], ['4', '1000'], ['5', '2000']]],
  ['score', false, [['2000', '2千'], ['5000', '5千'], ['10000', '1万'], ['20000', '2万']]],
  ['thef', false, [['50000', '5万'], ['100000', '10万'], ['200000', '20万'], ['300000', '30万'], ['500000', '50万'], ['1000000', '100万'], ['1500000', '150万'], ['2000000', '200万']]],
  ['glass', false, [['1', '国产'], ['2', '进口']]],
  ['kindCodeT1', false, sameText('2', '7', '12', '17', '22')],
  ['kindCodeT5', false, sameText('2', '7', '12', '17', '22')],
  ['kindCodeL', false, [['2000', '2000元'], ['5000', '5000元'], ['10000', '10000元'], ['20000', '20000元']]],
  ['kindCodeFA', false, percent],
  ['kindCodeFB', false, percent],
  ['kindCodeFD3', false, percent],
  ['kindCodeFD4', false, percent],
  ['kindCodeFG', false, percent],
  ['kindCodeB', false, thirdParty],
  ['kindCodeB3', false, thirdParty],
  ['kindCodeA', false, kindA],
  ['kindCodeA3', false, kindA],
  ['kindCodeS1', false, s1],
  ['kindCodeS1', true, s1],
  ['kindCodeS2', false, [['10000', '10000元'], ...s1]],
  ['kindCodeS2', true, s1],
  ['kindCodeS3', false, [['10000', '10000元'], ...s1, ['', '其他']]],
  ['kindCodeS3', true, [...s1, ['', '其他']]],
  ['kindCodeC4', false, [['1000', '1000元'], ['2000', '2000元'], ['3000', '3000元'], ['5000', '5000元'], ['10000', '10000元']]],
  ['kindCodeFB3', false, sameText('2', '3', '4')],
  ['teamTag', false, [['001', '专团'], ['0021', '标团 - 兼职团'], ['0022', '标团 - 行业团'], ['0031', '潜团 - 联盟个代团'], ['0032', '潜团 - 绩优个代团']]],
];

/**
 * Both industry lists share the codes '1' to '22' and part at '23', which carries a different name
 * in each, so a code can be named only together with its type. SexCode is the case of a list
 * without rows.
 */
const localTable: Array<[string, Pairs]> = [
  ['InsPhoneOwnerType', [['01', '被保险人'], ['02', '企业经办人']]],
  ['AppPhoneOwnerType', [['00', '投保人'], ['02', '企业经办人']]],
  ['PhoneOwnerIDType', [['01', '身份证']]],
  ['BusinessManagerIDType', [['01', '身份证'], ['03', '中国护照'], ['04', '军官证'], ['553', '外国人永久居留身份证'], ['554', '港澳台居民居住证'], ['99', '其它']]],
  ['OperatorType', [['1', '车辆所有人'], ['2', '车辆管理人'], ['9', '其它']]],
  ['Select_Industry', [...industries, ['23', '汽车维修/美容人员']]],
  ['Select_Industry_Person', [...industries, ['23', '县域汽车维修/美容人员'], ['24', '城区汽车维修/美容人员']]],
  ['SexCode', []],
];

beforeEach(async () => {
  await CacheManager.init();
});
// Runs after a failed test too; otherwise the frozen date of the year test would leak into the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the built-in lists', () => {
  it('hold exactly the rows of the product tables, in order, each a fresh level-1 entry', async () => {
    for (const [type, isMotor, rows] of dataInfoTable) {
      const list = await getDataInfo(type, { isMotor });
      // Type and flag are compared along with the rows so that a failure names the table row it
      // came from; the loop has no title per row.
      expect([type, isMotor, pairsOf(list)]).toEqual([type, isMotor, rows]);
      // `every` would also pass on an empty list, but the comparison before it has already fixed
      // the rows.
      expect(list.every((c) => c.level === 1 && c.flag === null && c.serialnum === null)).toBe(true);
    }
    for (const [type, rows] of localTable) expect([type, pairsOf(getLocalDataInfo(type))]).toEqual([type, rows]);
    // Checked after both loops, so a single built-in type that asked the server would fail the
    // test.
    expect(fakeGateway.requests).toHaveLength(0);
  });

  it('are built anew: changing one returned list leaves the next call alone', async () => {
    const first = await getDataInfo('glass');
    // One edit hits an entry and the next the array, so a shared entry and a shared array would
    // both show up in the second call.
    first[0]!.chipName = '改了';
    first.pop();
    expect(pairsOf(await getDataInfo('glass'))).toEqual([['1', '国产'], ['2', '进口']]);
    getLocalDataInfo('OperatorType')[0]!.chipCode = 'x';
    expect(getLocalDataInfo('OperatorType')[0]!.chipCode).toBe('1');
  });

  it('counts the years from this one down to 2001', async () => {
    // Only Date is faked. Timers stay real, so awaited work that needs one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 June. With both ends included, 2025 down to 2001 makes
    // 2025 - 2001 + 1 = 25 rows.
    vi.setSystemTime(new Date(2025, 5, 1));
    const years = pairsOf(await getDataInfo('dateYearPick'));
    expect(years).toHaveLength(25);
    expect(years[0]).toEqual(['2025', '2025']);
    expect(years.at(-1)).toEqual(['2001', '2001']);
  });
});

describe('lists loaded from the server dictionary', () => {
  const asked = () => fakeGateway.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);

  // '3101' and '310' are both sent as TaxRelifFlag under their own upper code, and
  // AdminDivisionCode has an upper code of its own too. The other types here keep their name and
  // go out under '2000000000'.
  it.each([
    ['AdminDivisionCode', { codeType: 'AdminDivisionCode', upperCode: '000000' }],
    ['3101', { codeType: 'TaxRelifFlag', upperCode: '2310000000' }],
    ['310', { codeType: 'TaxRelifFlag', upperCode: '2310000000' }],
    ['GarageBank', { codeType: 'GarageBank', upperCode: '2000000000' }],
    // Compared whole: a type that only begins like a built-in one is not it.
    ['glassX', { codeType: 'glassX', upperCode: '2000000000' }],
    ['2000000X', { codeType: '2000000X', upperCode: '2000000000' }],
  ])('%s asks for %o', async (type, body) => {
    await getDataInfo(type);
    // The array around the matcher allows exactly one request, while objectContaining leaves the
    // body free to carry more fields.
    expect(asked()).toEqual([expect.objectContaining(body)]);
  });

  it('hands over the entries under the upper code', async () => {
    expect(pairsOf(await getDataInfo('3101'))).toEqual([['E1', '新能源车减半征收'], ['F1', '新能源车免征']]);
  });

  it('a failed call gives an empty list, the network layer having reported it', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 } });
    // The promise must resolve, not reject: a caller sees a failed load as a list without rows.
    await expect(getDataInfo('3101')).resolves.toEqual([]);
  });
});

describe('getLocalCodeTypeName', () => {
  // 'constructor' is a name that plain objects inherit, so a lookup that did not check for own
  // keys would find a function in place of a list. A miss still gives an entry of level 1, not
  // undefined.
  it.each([
    ['BusinessManagerIDType', '553', ['553', '外国人永久居留身份证']],
    ['Select_Industry_Person', '24', ['24', '城区汽车维修/美容人员']],
    ['BusinessManagerIDType', '02', ['', '']],
    ['SexCode', '1', ['', '']],
    ['', '01', ['', '']],
    ['OperatorType', '', ['', '']],
    ['constructor', '1', ['', '']],
  ])('%s / %s gives %o', (type, code, [chipCode, chipName]) => {
    expect(getLocalCodeTypeName(type, code)).toMatchObject({ chipCode, chipName, level: 1 });
  });
});
