/*
 * Checks the region wheels and the lookup of a single region against the dictionary tables of
 * `fakeGateway`. The wheel tests open the picker, turn columns by steps, read the selected entries
 * and confirm or cancel; the recorded callbacks then show what was reported and in which order.
 * The lookup tests compare the body sent with the entry returned, including for refused and failed
 * calls. Some tests replace a dictionary table or set a fault before the call that reads it.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { dictionaryTables } from '../../../../gateway/src/routes/dictionary.ts';
import { entry } from '../../../../gateway/src/seed/regions.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CityPicker, type RegionPick, type ShowCityPickerOptions } from './cits_picker.tsx';
import { selectedIn, tap, turnDown, pickerStage } from '@orvel/widgets/picker/testing.tsx';

const stage = pickerStage({ wheels: true });

const column = (key: string) => screen.getByRole('listbox', { name: key });
/**
 * Leaves out a column that is not rendered, so a picker without districts gives two values, while
 * a blank column still counts as ''.
 */
const shown = () => ['province', 'city', 'area'].flatMap((key) => (screen.queryByRole('listbox', { name: key }) ? [selectedIn(column(key))] : []));
const turn = (key: string, steps = 1) => turnDown(column(key), steps);

async function open(options: Omit<ShowCityPickerOptions, 'selectArea'> & { withArea?: boolean } = {}) {
  const calls: Array<[string, RegionPick]> = [];
  const { withArea, ...rest } = options;
  // All callbacks write to one list so that their order can be compared. The promise settles only
  // when the picker closes, so it is handed back inside an object: returned directly from this
  // async function, it would make `open` wait for a close that no one has triggered yet.
  const call = CityPicker.showCityPicker(stage.current.page, (c) => calls.push(['city', c]), (p) => calls.push(['province', p]), {
    ...rest,
    selectArea: withArea ? (a) => calls.push(['area', a]) : undefined,
  });
  await settle();
  return { calls, call };
}

describe('CityPicker.showCityPicker', () => {
  it('puts the given province first and starts at it, its first city and first district', async () => {
    await open({ provinceCode: '440000', withArea: true });
    expect(within(column('province')).getAllByRole('option')[0]).toHaveTextContent('广东省');
    expect(shown()).toEqual(['广东省', '广州市', '荔湾区']);
  });

  it('leaves the order for a code no province has', async () => {
    await open({ provinceCode: '999999', withArea: true });
    expect(shown()).toEqual(['北京市', '北京市', '东城区']);
  });

  it('shows two columns without selectArea and reports the province, then the city', async () => {
    const { calls, call } = await open({ provinceCode: '320000' });
    expect(screen.queryByRole('listbox', { name: 'area' })).toBeNull();
    turn('city');
    tap('确定');
    await call;
    // The province is reported first although `showCityPicker` takes the city callback before it.
    expect(calls).toEqual([
      ['province', { code: '320000', name: '江苏省' }],
      ['city', { code: '320500', name: '苏州市' }],
    ]);
    expect(stage.current.open).toBe(0);
  });

  it('turning the province starts city and district afresh; turning the city starts only the district afresh', async () => {
    const { calls, call } = await open({ withArea: true });
    turn('province', 2);
    turn('city');
    turn('area', 2);
    expect(shown()).toEqual(['江苏省', '苏州市', '姑苏区']);
    turn('city');
    // Already at the last city the wheel cannot turn on, and nothing changes.
    expect(shown()).toEqual(['江苏省', '苏州市', '姑苏区']);
    turn('province');
    expect(shown()).toEqual(['浙江省', '杭州市', '上城区']);
    // Moves the district off its first entry, as otherwise the reset caused by the city turn below
    // could not be seen.
    turn('area', 3);
    turn('city');
    expect(shown()).toEqual(['浙江省', '宁波市', '海曙区']);
    tap('确定');
    await call;
    expect(calls).toEqual([
      ['province', { code: '330000', name: '浙江省' }],
      ['city', { code: '330200', name: '宁波市' }],
      ['area', { code: '330203', name: '海曙区' }],
    ]);
  });

  it('a province without cities shows blank columns and reports empty city and district', async () => {
    // No entry has 710000 as its `upperCode`, so the first province has no cities, while the
    // second has one. Blank columns thus come from the selected province and not from an empty
    // table.
    dictionaryTables(fakeGateway.store).AdminDivisionCode_PLV = [
      entry('710000', '台湾省', { upperCode: '100000', codeLevel: '2' }),
      entry('320000', '江苏省', { upperCode: '100000', codeLevel: '2' }),
      entry('320100', '南京市', { upperCode: '320000', codeLevel: '3' }),
    ];
    const { calls, call } = await open({ isPLV: true, withArea: true });
    expect(shown()).toEqual(['台湾省', '', '']);
    tap('确定');
    await call;
    expect(calls).toEqual([
      ['province', { code: '710000', name: '台湾省' }],
      ['city', { code: '', name: '' }],
      ['area', { code: '', name: '' }],
    ]);
    expect(JSON.parse(fakeGateway.requests[0]!.body)).toMatchObject({ codeType: 'AdminDivisionCode_PLV' });
  });

  it('"取消" calls nothing; an empty tree opens nothing', async () => {
    const { calls, call } = await open();
    tap('取消');
    await call;
    expect(calls).toEqual([]);
    dictionaryTables(fakeGateway.store).AdminDivisionCode_PLV = [];
    // Can be awaited without a tap because an empty tree never opens the picker; if it did open,
    // this call would not complete.
    await CityPicker.showCityPicker(stage.current.page, vi.fn(), vi.fn(), { isPLV: true });
    expect(stage.current.open).toBe(0);
  });
});

describe('CityPicker.getProviceCityName', () => {
  const sent = () => fakeGateway.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);

  // A code is sent as `codeCode`, but a name is not sent at all: "江苏省" asks with an empty code and
  // is matched in the reply. Empty input sends the same request as a name, yet gives the empty
  // entry and not the first region.
  it.each([
    ['江苏省', '2', '', ['320000', '江苏省']],
    ['320000', '2', '320000', ['320000', '江苏省']],
    ['杭州市', '3', '', ['330100', '杭州市']],
    ['', '2', '', ['', '']],
    ['不存在省', '2', '', ['', '']],
  ])('%s at level %s sends codeCode "%s" and gives %o', async (input, level, codeCode, [chipCode, chipName]) => {
    // `level` is 1 in each case, also for a city asked for at "3" and for the empty entry, so it
    // does not echo the level asked for.
    expect(await CityPicker.getProviceCityName(input, level)).toMatchObject({ chipCode, chipName, level: 1 });
    expect(sent()).toEqual([{ codeType: 'AdminDivisionCode', codeLevel: level, codeCode }]);
  });

  it('gives the empty entry for a refused or failed call', async () => {
    // Each fault lasts for one call, so the second call meets only the second fault. Neither a
    // refusal code nor a status 500 rejects; the caller gets the same empty entry as for an
    // unknown name.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '查询失败' }, times: 1 });
    expect(await CityPicker.getProviceCityName('江苏省', '2')).toMatchObject({ chipCode: '', chipName: '' });
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await CityPicker.getProviceCityName('江苏省', '2')).toMatchObject({ chipCode: '', chipName: '' });
  });
});
