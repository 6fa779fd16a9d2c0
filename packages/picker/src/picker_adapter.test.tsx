/*
 * Checks how raw data or ready rows become a tree, how its levels are counted, and how a picker's
 * `selecteds` choose each column's list and the selected values. Parsing happens in the adapter's
 * constructor, so the first group needs no picker. The second group goes through `shown`, because
 * column lookups and selected values read the picker that `makePicker` attaches.
 */
import { describe, expect, it } from 'vitest';
import { Picker } from './picker.tsx';
import { PickerDataAdapter, PickerItem, type PickerDataType } from './picker_adapter.tsx';

/** The tree as nested [value, children] pairs, leaves as plain values. */
function shape(items: PickerItem<unknown>[]): unknown[] {
  // An empty child array is truthy, so it would show as [value, []] and not pass for a leaf.
  return items.map((item) => (item.children ? [item.value, shape(item.children)] : item.value));
}

function item<T>(value: T, ...children: PickerItem<T>[]): PickerItem<T> {
  return new PickerItem<T>({ value, children: children.length > 0 ? children : undefined });
}

/** An adapter shown by a picker, so that it can read `selecteds`. */
function shown<T>(adapter: PickerDataAdapter<T>, selecteds: number[] = []): PickerDataAdapter<T> {
  // `makePicker` creates the view element without rendering it, so no `PickerWidgetState` clamps
  // the rows and out-of-range `selecteds` reach the adapter as given.
  new Picker<T>({ adapter, confirmLabel: '确认', selecteds, onConfirmed: () => {} }).makePicker();
  return adapter;
}

describe('PickerDataAdapter from raw data', () => {
  it.each<[string, unknown[], PickerDataType<unknown> | undefined, unknown[], number]>([
    ['texts of the due-date filter', ['7天内到期', '30天内到期', '全部'], 'text', ['7天内到期', '30天内到期', '全部'], 1],
    ['a map of lists, an empty list giving nothing', [{ A: ['a1', 'a2'], B: [] }], 'text', [['A', ['a1', 'a2']]], 2],
    ['maps nest to any depth, keys in order', [{ 广东: [{ 广州: ['天河', '越秀'] }, '深圳'] }, '北京'], 'text', [['广东', [['广州', ['天河', '越秀']], '深圳']], '北京'], 3],
    ['numbers become their text when the rows are texts', [7, 30, true], 'text', ['7', '30', 'true'], 1],
    ['lists, and map entries that are not lists, are skipped', ['a', ['b', 'c'], { x: 'y', z: null }, {}], 'text', ['a'], 1],
    ['without a row type plain values are kept as they are', [7, 30, { 更多: [60, 90] }], undefined, [7, 30, ['更多', [60, 90]]], 2],
    ['a row type test drops what it refuses', [7, 'x', 30], (v: unknown): v is number => typeof v === 'number', [7, 30], 1],
  ])('%s', (_, pickerData, itemType, tree, levels) => {
    const adapter = new PickerDataAdapter({ pickerData, itemType });
    expect(shape(adapter.data)).toEqual(tree);
    // Levels follow the deepest branch: 广东, 广州, 天河 make 3 although 北京 ends at the first.
    expect(adapter.getMaxLevel()).toBe(levels);
  });

  it('keeps ready rows and ignores raw data given beside them', () => {
    const data = [item('ready')];
    const adapter = new PickerDataAdapter({ data, pickerData: ['raw'], itemType: 'text' });
    // Identity matters here: the adapter holds the caller's array itself, and its having a row is
    // what stops the raw data from being parsed.
    expect(adapter.data).toBe(data);
    expect(shape(adapter.data)).toEqual(['ready']);
  });

  it('counts one level for an empty tree and for rows whose child lists are empty', () => {
    expect(new PickerDataAdapter().getMaxLevel()).toBe(1);
    expect(new PickerDataAdapter({ data: [new PickerItem({ value: 'a', children: [] })] }).getMaxLevel()).toBe(1);
  });
});

describe('PickerDataAdapter columns and selection', () => {
  const tree = () => [item('A', item('a1', item('a1x')), item('a2')), item('B', item('b1')), item('C')];

  it('gives each column the children of the rows selected to its left', () => {
    const adapter = shown(new PickerDataAdapter({ data: tree() }), [0, 1, 0]);
    const column = (i: number) => {
      // `setColumn` takes the column to the left, so column 0 is asked for with -1.
      adapter.setColumn(i - 1);
      return adapter.length;
    };
    // Under [0, 1, 0], column 1 lists a1 and a2; a2 has no children, so column 2 has length 0.
    expect([column(0), column(1), column(2)]).toEqual([3, 2, 0]);
    adapter.picker!.selecteds.splice(0, 3, 0, 0, 0);
    expect([column(0), column(1), column(2)]).toEqual([3, 2, 1]);
    // The cached list of column 1 follows a new choice in column 0.
    adapter.picker!.selecteds[0] = 1;
    expect(column(1)).toBe(1);
    adapter.picker!.selecteds[0] = 2;
    // Column 1 is still set, so only the path changing from [1] to [2] forces a new lookup; C has
    // no children.
    expect(column(1)).toBe(0);
    adapter.picker!.selecteds[0] = 9;
    expect(column(1)).toBe(0);
  });

  it.each([
    [[0, 0, 0], ['A', 'a1', 'a1x'], '[A, a1, a1x]'],
    [[0, 1, 0], ['A', 'a2'], '[A, a2]'],
    [[1, 0, 0], ['B', 'b1'], '[B, b1]'],
    [[2, 5, 5], ['C'], '[C]'],
    [[0, 7, 0], ['A'], '[A]'],
    [[-1, 0, 0], [], '[]'],
  ])('selecteds %j give the values %j', (selecteds, values, text) => {
    // Values stop at the first row that is missing: [0, 7, 0] keeps A, then 7 is outside its two
    // children.
    const adapter = shown(new PickerDataAdapter({ data: tree() }), selecteds);
    expect(adapter.getSelectedValues()).toEqual(values);
    expect(adapter.getText()).toBe(text);
    expect(String(adapter)).toBe(text);
  });

  it('fills an empty selection with the first row of every column, and leaves a given one alone', () => {
    // One 0 is pushed per level, and this tree is three deep.
    expect(shown(new PickerDataAdapter({ data: tree() })).picker!.selecteds).toEqual([0, 0, 0]);
    expect(shown(new PickerDataAdapter({ data: tree() }), [2, 0, 0]).picker!.selecteds).toEqual([2, 0, 0]);
  });
});
