/*
 * Runs the salesman search sheet as a user would: typing, tapping rows, confirming and dismissing,
 * then opening it again. The sheets share the module-level `SearchPickerData`, which is what lets
 * a later sheet show an earlier one's text and choice, so it has to be cleared between tests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { settle } from '../dialog/testing.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { SearchPickerData, showSearchPickerModal } from './search_picker.tsx';
import { tap, pickerStage } from './testing.tsx';

/**
 * The second code has lower-case letters on purpose: "ab" is searched as "AB", which finds
 * B3301AB01 but not B3301ab02.
 */
const salesmen = () => [
  new ChipDto('B3301AB01', '王芳', { chipNewCode: '3301000000' }),
  new ChipDto('B3301ab02', '李强', { chipNewCode: '3301000000' }),
  new ChipDto('B3302XY03', '王志强', { chipNewCode: '3302000000' }),
];

const stage = pickerStage();
beforeEach(() => {
  SearchPickerData.resetForTest();
});

async function open(list = salesmen()) {
  const chosen = vi.fn<(chip: ChipDto) => void>();
  act(() => showSearchPickerModal(stage.current.page, list, chosen));
  await settle();
  return chosen;
}

/**
 * A row's button holds the name followed by the code, so its text reads as both run together.
 */
const names = () => within(screen.getByRole('list', { name: '业务员' })).queryAllByRole('button').map((b) => b.textContent);
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('输入业务员工号或姓名'), { target: { value: text } });
const row = (name: string) => within(screen.getByRole('list', { name: '业务员' })).getByRole('button', { name: new RegExp(name) });
const chosenRow = () => screen.getAllByRole('listitem').find((li) => li.getAttribute('aria-selected') === 'true')?.textContent;

describe('the salesman search sheet', () => {
  it('matches upper-cased letters of a work number, and Chinese names as typed', async () => {
    await open();
    type('ab');
    expect(names()).toEqual(['王芳B3301AB01']);
    type('王');
    expect(names()).toEqual(['王芳B3301AB01', '王志强B3302XY03']);
    type('张');
    expect(names()).toEqual([]);
  });

  it('"确定" wants a chosen row: none, an empty list, or a choice dropped by typing all get "未选择业务员"', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const chosen = await open();
    tap('确定');
    fireEvent.click(row('李强'));
    // "B" still matches all three rows, so the choice is lost to the typing itself and not because
    // its row went away.
    type('B');
    tap('确定');
    type('张');
    tap('确定');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['未选择业务员', '未选择业务员', '未选择业务员']);
    expect(chosen).not.toHaveBeenCalled();
    expect(stage.current.open).toBe(1);
  });

  it('closes, then hands over the chosen entry, and the next sheet starts afresh', async () => {
    const list = salesmen();
    // Checked inside the callback, because only there can it be seen that the sheet closed before
    // the entry was handed over.
    const chosen = vi.fn(() => expect(stage.current.open).toBe(0));
    act(() => showSearchPickerModal(stage.current.page, list, chosen));
    await settle();
    type('王');
    fireEvent.click(row('王志强'));
    expect(chosenRow()).toBe('王志强B3302XY03');
    tap('确定');
    await settle();
    // After "王" the tapped row is index 1 of the filtered rows but index 2 of the list, so the
    // choice must be looked up among the rows shown.
    expect(chosen).toHaveBeenCalledExactlyOnceWith(list[2]);
    await open();
    expect(screen.getByPlaceholderText('输入业务员工号或姓名')).toHaveValue('');
    expect(names()).toHaveLength(3);
    expect(chosenRow()).toBeUndefined();
  });

  it('a tap outside keeps the text, the filter and the choice for the next sheet; the close icon forgets them', async () => {
    await open();
    type('王');
    fireEvent.click(row('王芳'));
    // Closing this way runs no reset, so text, index and chosen flag stay in the shared state.
    stage.current.tapOutside();
    await settle();
    expect(stage.current.open).toBe(0);

    const chosen = await open();
    expect(screen.getByPlaceholderText('输入业务员工号或姓名')).toHaveValue('王');
    expect(names()).toEqual(['王芳B3301AB01', '王志强B3302XY03']);
    // Opening filters again by the kept "王", and index 0 is marked anew in the rebuilt flags.
    expect(chosenRow()).toBe('王芳B3301AB01');

    tap('关闭');
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    await open();
    expect(screen.getByPlaceholderText('输入业务员工号或姓名')).toHaveValue('');
    expect(chosenRow()).toBeUndefined();
  });
});
