/*
 * Tests the picker at two levels. The first suite builds the widget state without rendering it and
 * turns columns by hand, checking that the picker's rows, the wheel controllers and the adapter's
 * values agree after each correction. The second shows the sheet in a navigator, works it by key,
 * click and drag, and checks the promise from showModal along with the confirm callback. Fake
 * timers drive the wheels there, so a key press needs time advanced before its row counts as
 * selected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { Picker } from './picker.tsx';
import { PickerDataAdapter, PickerItem } from './picker_adapter.tsx';
import { PickerWidgetState } from './picker_widget.tsx';

/**
 * A leaf gets undefined for its children, not an empty list.
 */
function item(value: string, ...children: PickerItem<string>[]): PickerItem<string> {
  return new PickerItem({ value, children: children.length > 0 ? children : undefined });
}

/**
 * The extra options are spread last, so a test can replace a default such as the confirm label.
 */
function pickerOf(data: PickerItem<string>[], selecteds?: number[], extra: Partial<ConstructorParameters<typeof Picker<string>>[0]> = {}) {
  const onConfirmed = vi.fn();
  const picker = new Picker<string>({ adapter: new PickerDataAdapter({ data }), confirmLabel: '确认', selecteds, onConfirmed, ...extra });
  return { picker, onConfirmed };
}

describe('turning a column corrects the columns to its right', () => {
  // A function, so each case gets its own tree and none can affect another.
  const provinces = () => [
    item('广东', item('广州', item('天河'), item('越秀'), item('海珠'), item('白云')), item('深圳', item('南山')), item('珠海', item('香洲'))),
    item('江苏', item('南京', item('玄武')), item('苏州', item('姑苏'), item('吴中'))),
    item('北京'),
  ];

  // Each case gives the data, the starting rows, the column turned, its new row, then the expected
  // rows and values. In the third, rows 0, 2, 0 turn to 江苏, which has two cities, so 2 becomes 1
  // (苏州), and its first district stays at 0. In the last, 北京 has no children: the rows to the
  // right stay at 1 and 0 but add no values.
  it.each([
    ['a shorter list moves the next column to its last row', [item('A', item('a1'), item('a2')), item('B', item('b1'))], [0, 1], 0, 1, [1, 0], ['B', 'b1']],
    ['a list long enough keeps the row', [item('A', item('a1'), item('a2')), item('B', item('b1'), item('b2'))], [0, 1], 0, 1, [1, 1], ['B', 'b2']],
    ['the correction runs through every column', provinces(), [0, 2, 0], 0, 1, [1, 1, 0], ['江苏', '苏州', '姑苏']],
    ['a deep row beyond the new list comes back to its last', provinces(), [0, 0, 3], 0, 1, [1, 0, 0], ['江苏', '南京', '玄武']],
    ['turning a middle column leaves those to its left', provinces(), [0, 0, 3], 1, 1, [0, 1, 0], ['广东', '深圳', '南山']],
    ['a row without children empties the next columns and keeps their rows', provinces(), [0, 1, 0], 0, 2, [2, 1, 0], ['北京']],
  ])('%s', (_, data, selecteds, column, row, expected, values) => {
    const { picker } = pickerOf(data, selecteds);
    picker.makePicker();
    const state = new PickerWidgetState(picker);
    // As the wheel does: it turns, then says where it came to rest.
    state.scrollController[column]!.jumpToItem(row);
    state.onSelectedItemChanged(column, row);
    // The rows are held in the picker and in the wheel controllers, and the adapter reads values
    // from them; a correction that missed one would show a row other than the one confirmed.
    expect(picker.selecteds).toEqual(expected);
    expect(state.scrollController.map((c) => c.selectedItem)).toEqual(expected);
    expect(picker.adapter.getSelectedValues()).toEqual(values);
  });

  it('brings starting rows beyond their lists back to the last row before anything is shown', () => {
    // 江苏 has two cities, so row 5 comes back to 1, and the negative row rises to 0.
    const { picker } = pickerOf(provinces(), [1, 5, -2]);
    picker.makePicker();
    const state = new PickerWidgetState(picker);
    expect(picker.selecteds).toEqual([1, 1, 0]);
    // Checks the initial item as well, since the wheels must be created at the corrected rows, not
    // moved there afterwards.
    expect(state.scrollController.map((c) => c.initialItem)).toEqual([1, 1, 0]);
  });
});

describe('Picker.showModal', () => {
  let nav: NavigatorState;

  beforeEach(() => {
    // Animation frames and the performance clock are faked together so that wheel movement follows
    // the advanced time. Promises are not faked, so awaited results still settle.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    nav = new NavigatorState();
    // The page under the sheet supplies the context for showModal, and is the one route left after
    // closing.
    void nav.push(new PageRoute({ builder: () => <main>保单列表</main> }));
    render(<Navigator navigator={nav} history={false} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function open(picker: Picker<string>) {
    // Handed back without waiting: the promise settles only when the sheet closes, so awaiting it
    // here would hang the test.
    let result!: Promise<number[] | undefined>;
    act(() => {
      result = picker.showModal(nav.routes[0]!.context);
    });
    return result;
  }

  const wheels = () => screen.queryAllByRole('listbox');
  const selectedText = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;
  const rowTexts = (wheel: HTMLElement) => within(wheel).getAllByRole('option').map((o) => o.textContent);

  function press(wheel: HTMLElement, key: 'ArrowDown' | 'ArrowUp') {
    fireEvent.keyDown(wheel, { key });
    // Gives the wheel's move time to finish, inside act so that React has applied the new rows
    // before they are read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }

  it('opens a flat list at the given row; confirm closes the sheet first, then calls back with the rows', async () => {
    const { picker, onConfirmed } = pickerOf([item('7天内到期'), item('30天内到期'), item('全部')], [2]);
    // Checked inside the callback because the order matters: only the page's route may be left
    // when it runs.
    onConfirmed.mockImplementation(() => expect(nav.routes).toHaveLength(1));
    const result = open(picker);
    expect(wheels()).toHaveLength(1);
    expect(selectedText(wheels()[0]!)).toBe('全部');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual([2]);
    expect(onConfirmed).toHaveBeenCalledWith(picker, [2]);
    expect(wheels()).toHaveLength(0);
    expect(picker.widget).toBeUndefined();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => fireEvent.click(document.querySelector('.orv-barrier')!)],
    ['the back key', () => nav.handleBack()],
    [
      'a drag down',
      () => {
        // The press lands on the header, but the move and release go to the window; together they
        // drag the sheet down 200 pixels.
        const header = document.querySelector('.orv-picker-header')!;
        fireEvent.mouseDown(header, { clientY: 300 });
        fireEvent.mouseMove(window, { clientY: 500 });
        fireEvent.mouseUp(window, { clientY: 500 });
      },
    ],
  ])('closed by %s it gives no value and calls nothing', async (_, close: () => unknown) => {
    const { picker, onConfirmed } = pickerOf([item('a'), item('b')]);
    const result = open(picker);
    // An async act, because a way of closing may return a promise that has to settle first.
    await act(async () => {
      await close();
    });
    await expect(result).resolves.toBeUndefined();
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(wheels()).toHaveLength(0);
  });

  it('offers the rows under the choice of the column to the left, corrected as it turns', async () => {
    const { picker } = pickerOf([item('A', item('a1'), item('a2')), item('B', item('b1'))], [0, 1]);
    const result = open(picker);
    const [first, second] = wheels();
    expect(rowTexts(second!)).toEqual(['a1', 'a2']);
    expect(selectedText(second!)).toBe('a2');
    // Turning from A to B leaves one row on the right, so a2 at row 1 gives way to b1 at row 0,
    // and confirming gives 1, 0.
    press(first!, 'ArrowDown');
    expect(rowTexts(second!)).toEqual(['b1']);
    expect(selectedText(second!)).toBe('b1');
    expect(picker.adapter.getText()).toBe('[B, b1]');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual([1, 0]);
  });

  it('draws the selected row in the selected style, which follows the wheel', () => {
    // No starting rows are given, and the first row counts as selected.
    const { picker } = pickerOf([item('甲'), item('乙')], [], { selectedTextStyle: { color: 'rgb(0, 0, 255)' } });
    void open(picker);
    const row = (text: string) => screen.getByText(text);
    expect(row('甲')).toHaveStyle({ color: 'rgb(0, 0, 255)' });
    expect(row('乙')).not.toHaveStyle({ color: 'rgb(0, 0, 255)' });
    press(wheels()[0]!, 'ArrowDown');
    expect(row('乙')).toHaveStyle({ color: 'rgb(0, 0, 255)' });
    expect(row('甲')).not.toHaveStyle({ color: 'rgb(0, 0, 255)' });
  });

  it('leaves out a confirm button without a label, and the wheels when there are no rows', () => {
    const { picker } = pickerOf([], [], { confirmLabel: '' });
    void open(picker);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    // Counting the buttons shows that the confirm button is absent, not merely without a name.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    expect(wheels()).toHaveLength(0);
  });
});
