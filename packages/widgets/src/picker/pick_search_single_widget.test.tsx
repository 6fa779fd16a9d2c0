/*
 * Exercises the searchable picker from opening to closing: the start row, narrowing by typed text,
 * and what the two buttons do with and without hits. The tests share one list builder and an
 * `open` helper, which hands back the result mock, the pending promise and a way to ask whether
 * the sheet has closed. Text goes in through the search field, and the wheel is read again after
 * each change.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { easeIn, WheelController } from '@orvel/picker';
import { ChipDto } from '@orvel/common';
import { settle } from '../dialog/testing.tsx';
import { PickSearchSingleWidget } from './pick_search_single_widget.tsx';
import { ShowType } from './show_type.ts';
import { pickerStage, rowsIn, selectedIn, tap, turnDown } from './testing.tsx';

const stage = pickerStage({ wheels: true });

/**
 * Two entries share the code A1001 and differ by name, so a test can tell which one was chosen.
 * The last entry has lower-case letters in both code and name, for the search that upper-cases
 * only the typed text.
 */
const agents = () => [
  new ChipDto('A1001', '王芳'),
  new ChipDto('B2002', '李强'),
  new ChipDto('A1001', '王芳（二）'),
  new ChipDto('c3003', '赵abc'),
];

async function open(list: ChipDto[], startCode?: string | null, showType?: ShowType) {
  const result = vi.fn<(chip: ChipDto) => void>();
  let closed = false;
  const call = PickSearchSingleWidget.pickSearchSingleDictCode(stage.current.page, list, result, '请输入姓名或协议号', startCode, { showType }).then(() => {
    closed = true;
  });
  await settle();
  // `isClosed` is a function so that it reads the variable when asked; a plain boolean would keep
  // the value from opening time.
  return { result, call, isClosed: () => closed };
}

const wheel = () => screen.getByRole('listbox');
const type = async (text: string) => {
  // Replaces the whole text of the field at once, so successive calls do not add up.
  fireEvent.change(screen.getByPlaceholderText('请输入姓名或协议号'), { target: { value: text } });
  await settle();
};

describe('the searchable single choice', () => {
  it('has a plain search field without magnifier, "搜索" in black, and turns the wheel to a new result in 10 ms easing in', async () => {
    // The spy goes on the prototype before opening, because the picker creates its controller
    // itself. The real method still runs.
    const turn = vi.spyOn(WheelController.prototype, 'animateToItem');
    await open(agents(), 'B2002');
    const field = screen.getByPlaceholderText('请输入姓名或协议号');
    expect(field.parentElement!.querySelector('svg')).toBeNull();
    expect(screen.getByRole('button', { name: '搜索' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    await type('王');
    expect(turn).toHaveBeenLastCalledWith(0, { duration: 10, curve: easeIn });
    turn.mockRestore();
  });

  it('starts on the last entry of the start code and hands over that very object', async () => {
    const list = agents();
    const { result, call, isClosed } = await open(list, 'A1001');
    // The code stands at rows 0 and 2; the search for the start row runs through to the end, so
    // row 2 wins.
    expect(selectedIn(wheel())).toBe('王芳（二）');
    tap('确定');
    await call;
    expect(result).toHaveBeenCalledExactlyOnceWith(list[2]);
    expect(isClosed()).toBe(true);
  });

  it('narrows by name or upper-cased code, never folding the entries, and the wheel restarts at the first hit', async () => {
    const list = agents();
    const { result, call } = await open(list, 'B2002', ShowType.codeName);
    expect(rowsIn(wheel())).toEqual(['A1001-王芳', 'B2002-李强', 'A1001-王芳（二）', 'c3003-赵abc']);
    await type('a1');
    expect(rowsIn(wheel())).toEqual(['A1001-王芳', 'A1001-王芳（二）']);
    await type('abc');
    // "ABC" is looked for; the stored lower case is not matched.
    expect(rowsIn(wheel())).toEqual([]);
    await type('王芳');
    // The hits are rows 0 and 2 of the full list but 0 and 1 on the wheel. One turn down must
    // therefore give `list[2]`, not `list[1]`, which is 李强.
    turnDown(wheel());
    tap('确定');
    await call;
    expect(result).toHaveBeenCalledExactlyOnceWith(list[2]);
  });

  it('keeps the sheet open on a search without hits, and "取消" closes it without a choice', async () => {
    const { result, call, isClosed } = await open(agents(), null);
    await type('不存在');
    tap('确定');
    // Waits for the page, not for `call`: confirm returns early when typed text has no hits, so
    // the promise is still pending.
    await settle();
    expect(isClosed()).toBe(false);
    tap('取消');
    await call;
    expect(result).not.toHaveBeenCalled();
  });

  it('after the search text is cleared again, confirms from the whole list', async () => {
    const list = agents();
    const { result, call } = await open(list, 'nobody');
    await type('李');
    await type('');
    // With the text empty the wheel shows the full list again, and its first row is selected, not
    // 李强 from the search before.
    expect(selectedIn(wheel())).toBe('王芳');
    tap('确定');
    await call;
    expect(result).toHaveBeenCalledExactlyOnceWith(list[0]);
  });
});
