/*
 * Drives the region picker through its sheet on a mounted page, reading and turning the wheels by
 * their labels. The callbacks push into one array, so the order of the reports is checked along
 * with their values. Animation frames are faked, so a turned wheel comes to rest only when the
 * helpers advance them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../dialog/testing.tsx';
import { showRegionPicker, type RegionNode, type RegionPick } from './region_picker.tsx';
import { pickerStage, selectedIn, tap, turnDown } from './testing.tsx';

// The tree a runner hands over, as its own dictionary gives it.
const tree: RegionNode[] = [
  { code: '330000', name: '浙江省', sub: [{ code: '330100', name: '杭州市', sub: [{ code: '330106', name: '西湖区' }, { code: '330102', name: '上城区' }] }] },
  { code: '320000', name: '江苏省', sub: [{ code: '320100', name: '南京市', sub: [{ code: '320102', name: '玄武区' }] }, { code: '320500', name: '苏州市', sub: [] }] },
];

const stage = pickerStage({ wheels: true });
const column = (key: string) => screen.getByRole('listbox', { name: key });

describe('showRegionPicker', () => {
  it('starts at the given province and reports province, city and district in that order', async () => {
    const calls: Array<[string, RegionPick]> = [];
    // Not awaited here: the promise settles only once the picker has closed, which the tap on "确定"
    // below brings about.
    const call = showRegionPicker(stage.current.page, tree, (c) => calls.push(['city', c]), (p) => calls.push(['province', p]), {
      provinceCode: '320000',
      selectArea: (a) => calls.push(['area', a]),
    });
    await settle();
    // 320000 is second in the tree but moved to the front, so index 0 on each wheel follows its
    // branch.
    expect([selectedIn(column('province')), selectedIn(column('city')), selectedIn(column('area'))]).toEqual(['江苏省', '南京市', '玄武区']);
    turnDown(column('city'));
    tap('确定');
    await call;
    // A city without districts reports an empty district.
    expect(calls).toEqual([
      ['province', { code: '320000', name: '江苏省' }],
      ['city', { code: '320500', name: '苏州市' }],
      ['area', { code: '', name: '' }],
    ]);
    expect(stage.current.open).toBe(0);
  });

  it('opens nothing over an empty tree', async () => {
    // Can be awaited directly, since an empty tree returns before a sheet is opened.
    await showRegionPicker(stage.current.page, [], () => undefined, () => undefined);
    expect(stage.current.open).toBe(0);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
