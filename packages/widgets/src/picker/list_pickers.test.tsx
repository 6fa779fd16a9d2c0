/*
 * Opens the wheel pickers on a rendered test page and checks which entry, or none, reaches the
 * caller. A test usually starts a picker without awaiting its promise, lets the page settle, reads
 * or turns the wheel through its listbox role, taps a button and only then awaits the promise,
 * which completes on closing. The small helpers at the top serve pickers with a single wheel; the
 * date tests read several wheels by their labels instead.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { dictionaryTables } from '../../../../gateway/src/routes/dictionary.ts';
import { ChipDto } from '@orvel/common';
import { settle } from '../dialog/testing.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { CupertinoPick } from './cupertino_pick.tsx';
import { showChipListPicker } from './list_pickers.tsx';
import { ShowType } from './show_type.ts';
import { rowsIn, selectedIn, tap, turnDown as turnWheel, pickerStage } from './testing.tsx';

const stage = pickerStage({ wheels: true });

/**
 * A function, because the listbox exists only while a picker is open; `getByRole` also throws when
 * several wheels are shown.
 */
const wheel = () => screen.getByRole('listbox');
const selectedRow = () => selectedIn(wheel());
const rows = () => rowsIn(wheel());
const turnDown = () => turnWheel(wheel());

describe('CupertinoPick.showPickerData', () => {
  // `call` comes back inside an object on purpose: an async function that returned the promise
  // itself would make `await open(...)` wait for the picker to close, before any button was
  // tapped.
  async function open(listType: string, options: { isMotor?: boolean; selectedsValue?: string } = {}) {
    const callback = vi.fn<(chip: ChipDto) => void>();
    const call = CupertinoPick.showPickerData(stage.current.page, listType, callback, options);
    await settle();
    return { callback, call };
  }

  it('starts at the entry of the given code and confirms the row under the band', async () => {
    const { callback, call } = await open('glass', { selectedsValue: '2' });
    expect(selectedRow()).toBe('进口');
    tap('确认');
    await call;
    expect(callback.mock.calls[0]![0]).toMatchObject({ chipCode: '2', chipName: '进口' });
    expect(stage.current.open).toBe(0);
  });

  it('starts at the first row for a code no entry has, and passes isMotor on', async () => {
    // For a motorcycle `getDataInfo` drops the 10000 row of this list, so the code is not found
    // and the wheel stays on row 0, now 20000元. Without the flag the same code would select
    // 10000元. One turn down then gives 40000.
    const { callback, call } = await open('kindCodeS2', { isMotor: true, selectedsValue: '10000' });
    expect(selectedRow()).toBe('20000元');
    turnDown();
    tap('确认');
    await call;
    expect(callback.mock.calls[0]![0]).toMatchObject({ chipCode: '40000' });
  });

  it('on an empty dictionary confirm only closes', async () => {
    // The type is not among the built-in lists, so its rows come from the server dictionary. With
    // none there, row 0 has no entry and confirm has nothing to hand over.
    dictionaryTables(fakeGateway.store).EmptyType = [];
    const { callback, call } = await open('EmptyType');
    tap('确认');
    await call;
    expect(callback).not.toHaveBeenCalled();
  });

  it('"取消" closes without a call', async () => {
    const { callback, call } = await open('glass');
    tap('取消');
    await call;
    expect(callback).not.toHaveBeenCalled();
    expect(stage.current.open).toBe(0);
  });
});

describe('showChipListPicker', () => {
  // Builds new entries on each call. The middle one has an empty name, which shows as a bare code
  // or as a blank row depending on the show type.
  const list = () => [new ChipDto('K33', '轿车'), new ChipDto('K31', ''), new ChipDto('H31', '轻型普通货车')];

  it('an empty list only says there is nothing', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const callback = vi.fn();
    // Can be awaited without a tap, since an empty list returns before a picker is opened.
    await showChipListPicker(stage.current.page, [], callback, ShowType.name);
    expect(toast).toHaveBeenCalledWith('暂无数据！', expect.anything());
    expect(stage.current.open).toBe(0);
  });

  it.each([
    [ShowType.codeName, ['K33轿车', 'K31', 'H31轻型普通货车']],
    [ShowType.code, ['K33', 'K31', 'H31']],
    [ShowType.name, ['轿车', '', '轻型普通货车']],
  ])('shows rows by %s', async (showType, texts) => {
    // Not awaited: nothing here closes the picker, so the promise would stay pending.
    void showChipListPicker(stage.current.page, list(), vi.fn(), showType);
    await settle();
    expect(rows()).toEqual(texts);
  });

  it('closes first, then hands over the entry and the wizard state; a row without a name can be chosen', async () => {
    const given = list();
    const wizard = { step: 2 };
    // The check sits inside the callback because the order matters: no picker may be open any more
    // at the moment the entry is handed over.
    const callback = vi.fn(() => expect(stage.current.open).toBe(0));
    const call = showChipListPicker(stage.current.page, given, callback, ShowType.name, { motorMainService: wizard });
    await settle();
    expect(selectedRow()).toBe('轿车');
    turnDown();
    tap('确认');
    await call;
    expect(callback).toHaveBeenCalledExactlyOnceWith(given[1], { motorMainService: wizard });
  });
});

describe('CupertinoPick.pickDateFormat', () => {
  const wheelNames = () => screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'));

  it('a format with hours opens the date-and-time wheels of that format', async () => {
    // Months count from 0, so this is 31 January.
    CupertinoPick.pickDateFormat(stage.current.page, vi.fn(), { dateFormat: 'yyyy-MM-dd HH:mm', initialDateTime: new Date(2024, 0, 31, 8, 30) });
    await settle();
    expect(wheelNames()).toEqual(['年', '月', '日', '时', '分']);
  });

  it('any other format opens the date wheels, and confirm hands over the date', async () => {
    const callback = vi.fn<(d: Date) => void>();
    CupertinoPick.pickDateFormat(stage.current.page, callback, { dateFormat: 'yyyy-MM', initialDateTime: new Date(2024, 1, 29) });
    await settle();
    expect(wheelNames()).toEqual(['年', '月', '日']);
    tap('确认');
    await settle();
    // Compares the calendar day only; the time of day the picker returns is left open.
    expect(callback.mock.calls[0]![0].toDateString()).toBe(new Date(2024, 1, 29).toDateString());
  });
});
