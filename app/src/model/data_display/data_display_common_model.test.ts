/*
 * Tables of cases for the rules shared by the map reports and figure cards: which area code a
 * level selects, when an organisation counts as special, rank colours and legend tiers, shortened
 * names, cut figures and change arrows. The calls are static and keep no state, so each row stands
 * alone; only the case of an unreadable level replaces a function, the crash report, and restores
 * it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { cutText, DataDisplayCommonModel as M, MapDataModel, MapDistrictData } from './data_display_common_model.ts';

describe('area codes by level', () => {
  // A given upper level decides alone: upper "1" with level "3" still takes the province. The own
  // level counts only in the rows without an upper one.
  it.each([
    ['upper "1" takes the province', ['1', '3', '330000', '330100', '330106'], 330000],
    ['upper "2" takes the city', ['2', '3', '330000', '330100', '330106'], 330100],
    ['upper "3" takes the county', ['3', '4', '330000', '330100', '330106'], 330106],
    ['a province code that is no number', ['1', '2', '浙江', '330100', '330106'], 0],
    ['no upper level, level null counts as "0": the county', [null, null, '330000', '330100', '330106'], 330106],
    ['no upper level, head office', [null, '1', null, null, null], 100000],
    ['no upper level, a city', [null, '3', '330000', '330100', '330106'], 330100],
  ] as const)('%s', (_name, [upper, level, province, city, area], code) => {
    expect(M.adCode(upper, level, province, city, area)).toBe(code);
  });

  // Level "4" under "2" is two steps down and falls back to the city; under "3" it is one step and
  // keeps the county.
  it.each([
    ['2', 330100],
    ['3', 330106],
    [null, 330106],
  ])('a county under an upper level %s', (upper, code) => {
    expect(M.getAdCodeWithCurrentLevel('4', '330000', '330100', '330106', { superComLevel: upper })).toBe(code);
  });
});

describe('isSpecial', () => {
  // Three separate grounds give true: equal levels (two nulls included), a distance of two or
  // more, and a type other than "0". "3" under "2" with type "0" or null meets none of them.
  it.each([
    ['3', '3', '0', true],
    ['3', '2', '0', false],
    ['3', '2', '2', true],
    ['3', '2', null, false],
    ['4', '2', '0', true],
    [null, null, '0', true],
  ])('level %s under %s, type %s: %s', (level, upper, type, special) => {
    expect(M.isSpecial(level, upper, type)).toBe(special);
  });
});

describe('rank colours and the legend', () => {
  // The report's own colour is used only up to level 3 and when it is not empty; the remaining
  // rows fall back to the top colour.
  it.each([
    ['2', 'FFDF6C58', 0xffdf6c58],
    ['4', 'FFDF6C58', 0xffdb523f],
    ['2', '', 0xffdb523f],
    ['2', null, 0xffdb523f],
    ['-1', 'FFF79C90', 0xffdb523f],
  ])('colorFromIndex(%s, %s)', (level, colour, value) => {
    expect(M.colorFromIndex(level, colour)).toBe(value);
  });

  it('reports a level that is no number and falls back to the top colour', () => {
    // The stub keeps the report from running for real and lets the calls be counted.
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    expect(M.colorFromIndex('省', 'FFF79C90')).toBe(0xffdb523f);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });

  // Reduces each tier to its text and hex colour, so the rows can be compared as plain pairs.
  const tips = (level: string | null, top: number, second: number, total: number | null) =>
    M.setTipsData(level, top, second, total).map((tip) => [tip.tipText, tip.color.toString(16)]);

  // Top 3, second 6, total 10 fills all four tiers. With 1, 2, 2 the second tier is a single rank
  // and nobody is left for the rest; with 1, 1, 1 the second tier goes too. A null level still
  // gets a legend, while "4" and "-1" get none.
  it.each([
    ['2', 3, 6, 10, [['排名前3位', 'ffdb523f'], ['排名4-6位', 'ffdf6c58'], ['排名7位及以后', 'fff79c90'], ['未设立分支机构', 'fffcf0ee']]],
    ['2', 1, 2, 2, [['排名前1位', 'ffdb523f'], ['排名第2位', 'ffdf6c58'], ['未设立分支机构', 'fffcf0ee']]],
    ['1', 1, 1, 1, [['排名前1位', 'ffdb523f'], ['未设立分支机构', 'fffcf0ee']]],
    ['3', 1, 2, null, [['排名前1位', 'ffdb523f'], ['排名第2位', 'ffdf6c58'], ['未设立分支机构', 'fffcf0ee']]],
    ['4', 1, 1, 1, []],
    ['-1', 1, 1, 1, []],
    [null, 1, 1, 1, [['排名前1位', 'ffdb523f'], ['未设立分支机构', 'fffcf0ee']]],
  ] as const)('setTipsData(%s, %s, %s, %s)', (level, top, second, total, expected) => {
    expect(tips(level, top, second, total)).toEqual(expected);
  });

  it('legend entries have no area, are not special and draw their line', () => {
    const [entry] = M.setTipsData('2', 3, 6, 10);
    // toMatchObject compares only the listed keys, so the frame's radius is not checked here.
    expect(entry).toMatchObject({ adCode: null, name: '', isSpecial: false, showLine: true, frame: { left: 0, top: 0, width: 0, height: 0 } });
  });
});

describe('names, cut figures and change arrows', () => {
  it.each([
    ['岚栖财产保险股份有限公司浙江分公司', '浙江分公司'],
    ['岚栖财产保险股份有限公司', ''],
    ['浙江分公司', '浙江分公司'],
    [null, ''],
  ])('handleName(%s)', (name, cleaned) => {
    expect(M.handleName(name)).toBe(cleaned);
  });

  // Rounding would give 12.35 and -1.24 where cutting gives 12.34 and -1.23. Trailing zeros are
  // not padded to the digit count: 1.005 cut to two digits is written "1.0". The -0.001 row makes
  // sure no "-0.0" appears.
  it.each([
    [12.345, 2, '12.34'],
    [-12.345, 2, '-12.34'],
    [5, 1, '5.0'],
    [0.29, 2, '0.29'],
    [1.005, 2, '1.0'],
    [12.3456, 1, '12.3'],
    [-1.239, 2, '-1.23'],
    [-0.001, 1, '0.0'],
    [0, 2, '0.0'],
  ])('numFixByCut(%s, %s) is written %s', (value, digits, text) => {
    expect(cutText(value, digits)).toBe(text);
  });

  // Zero and null both count as no change: no image and the grey colour.
  it.each([
    [1, true, 'assets/images/data_display/data_red.png', 0xffed1a26],
    [-1, true, 'assets/images/data_display/data_green.png', 0xff79c65d],
    [1, false, 'assets/images/data_display/data_up.png', 0xffed1a26],
    [-0.001, false, 'assets/images/data_display/data_reduce.png', 0xff79c65d],
    [0, true, '', 0xff666666],
    [null, true, '', 0xff666666],
  ])('change %s (product %s)', (value, isProduct, image, colour) => {
    expect(M.compareImage(value, { isProduct })).toBe(image);
    expect(M.compareColor(value)).toBe(colour);
  });
});

describe('MapDataModel.getMapAdCode and district entries', () => {
  const entry = { provinceCode: '330000', cityCode: '330100', areaCode: '330106' };
  // The codes come back as texts here, unlike the numbers of adCode, and an unknown or missing
  // level gives "".
  it.each([
    ['1', '100000'],
    ['2', '330000'],
    ['3', '330100'],
    ['4', '330106'],
    ['5', ''],
    [undefined, ''],
  ])('level %s gives %s', (comLevel, code) => {
    expect(MapDataModel.getMapAdCode({ ...entry, comLevel })).toBe(code);
  });

  it('fails on a level that is not a text', () => {
    expect(() => MapDataModel.getMapAdCode({ comLevel: 2 })).toThrow(TypeError);
  });

  // The number of "#" parts decides: four for the customer tip, six for the team tip, and five is
  // the threshold for isMoreDouble.
  it.each([
    ['', false, false],
    ['排名前1位', false, false],
    ['客#12#续#80%', true, false],
    ['业#1人#团#2个#代#3人', true, true],
  ])('tip %s: double %s, more double %s', (tipText, isDouble, isMoreDouble) => {
    const district = new MapDistrictData({ tipText, color: 0 });
    expect([district.isDouble, district.isMoreDouble]).toEqual([isDouble, isMoreDouble]);
  });
});
