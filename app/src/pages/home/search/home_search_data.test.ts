/*
 * Checks three things the home search relies on: reading and writing the recommended-service
 * records, the function catalogue with its keyword filter, and the history list. The catalogue
 * tests set the configuration before asking a new HomeSearchData, because an instance keeps the
 * rows it first built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeQueryContentModel } from '../../../model/message/search.ts';
import { HomeSearchData, matchingFunctions, withHistory } from './home_search_data.ts';
import { withConfig } from '../../../config/testing.ts';

afterEach(() => vi.restoreAllMocks());

describe('the recommended-service records', () => {
  it('writes five keys without a list, and the list after them when there is one', () => {
    expect(Object.keys(HomeQueryContentModel.fromJson({ rtnCode: '0000', total: 3 }).toJson())).toEqual(['rtnCode', 'rtnMsg', 'pageNum', 'pageSize', 'total']);
    const read = HomeQueryContentModel.fromJson({ queryContentForTvnDtoList: [{ title: '车险报价', jumpUrl: '/vehicle/' }] });
    // The keys missing from the input, contentId and pictureUrl, come back as explicit nulls.
    expect(read.toJson().queryContentForTvnDtoList).toEqual([{ contentId: null, title: '车险报价', pictureUrl: null, jumpUrl: '/vehicle/' }]);
  });

  // Nothing is coerced: a total of '3' is refused rather than read as 3, and one bad title inside
  // the list fails the whole record.
  it.each([[{ total: '3' }], [{ rtnCode: 0 }], [{ queryContentForTvnDtoList: [{ title: 5 }] }], [{ queryContentForTvnDtoList: {} }]])(
    'fails on a value of the wrong type: %j',
    (json) => expect(() => HomeQueryContentModel.fromJson(json)).toThrow(TypeError),
  );
});

describe('the function catalogue', () => {
  it('has 48 entries, and the two training entries at its end when STUDY_FLAG is "1"', async () => {
    withConfig({ STUDY_FLAG: '0' });
    const off = await new HomeSearchData().getHomeSearchData();
    expect(off).toHaveLength(48);
    expect(matchingFunctions(off, '培训', 'A')).toEqual([]);
    // The flag is read while the rows are built, so a second instance is needed here; the first
    // would still answer 48.
    withConfig({ STUDY_FLAG: '1' });
    const on = await new HomeSearchData().getHomeSearchData();
    expect(on).toHaveLength(50);
    // The training rows are pushed after the fixed ones, B before A, so they sit at indexes 48 and
    // 49.
    expect(on.slice(48).map((e) => [e.personType, e.functionTitle, e.functionRoute, e.functionImage])).toEqual([
      ['B', '培训管理', '/training-main-page/', 'assets/images/user/train_icon.png'],
      ['A', '培训管理', '/training-main-page/', 'assets/images/user/train_icon.png'],
    ]);
  });

  it('finds by substring of the title for the own identity only, case-sensitively', async () => {
    withConfig({});
    const catalogue = await new HomeSearchData().getHomeSearchData();
    const titles = (word: string, identity: string | null) => matchingFunctions(catalogue, word, identity).map((e) => e.functionTitle);
    expect(titles('微店', 'A')).toEqual(['我的微店']);
    expect(titles('微店', 'B')).toEqual(['我的微店']);
    expect(titles('微店', 'C')).toEqual(['我的微店']);
    // No row carries identity F, so the title match alone is not enough.
    expect(titles('微店', 'F')).toEqual([]);
    expect(titles('设置', 'A').length).toBe(1);
    // Identity A has its own settings route; the B and C rows use '/account-f/'.
    expect(matchingFunctions(catalogue, '设置', 'A')[0]?.functionRoute).toBe('/account/');
    // Every title includes the empty string, so only the identity filters here and C's 11 rows
    // remain.
    expect(titles('', 'C')).toHaveLength(11);
    // The title has a line break between 默认 and 渠道, so a keyword that spans it finds nothing,
    // while 车险默认 lies wholly before the break.
    expect(titles('默认渠道', 'B')).toEqual([]);
    expect(titles('车险默认', 'B')).toEqual(['车险默认\n渠道配置']);
    // Every title has its icon.
    expect(catalogue.filter((e) => !e.functionImage)).toEqual([]);
  });
});

describe('the search history', () => {
  const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
  // The second and third rows both start from ten entries: a known keyword keeps the count at ten
  // without losing '1', a new one pushes '1' out.
  it.each([
    ['a new keyword is appended', ['车险'], '医疗', ['车险', '医疗']],
    ['a known one moves to the end, nothing dropped', ten, '3', ['1', '2', '4', '5', '6', '7', '8', '9', '10', '3']],
    ['the oldest goes when ten are held', ten, '新', ['2', '3', '4', '5', '6', '7', '8', '9', '10', '新']],
    ['an empty text is ignored', ['车险'], '', ['车险']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withHistory(history, keyword)).toEqual(expected);
  });
});
