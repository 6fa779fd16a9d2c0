/*
 * Drives the dictionary picker as a caller would: `open` starts `CupertinoPick.pickSingleDictCode`
 * on a stage page, and the tests then read the rendered wheel, press its buttons or type into its
 * search field. The pick's promise settles when the sheet has closed, so a test that checks the
 * outcome closes the sheet first and then awaits `call`. The last group skips the sheet and checks
 * `selectedResult` directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WheelController } from '@orvel/picker';
import { ChipDto } from '@orvel/common';
import { settle } from '../dialog/testing.tsx';
import { CupertinoPick, type PickSingleDictCodeOptions } from './cupertino_pick.tsx';
import { selectedResult, ShowType } from './show_type.ts';
import { installWidgetsConfig } from '../widgets_config.ts';
import { frames, rowsIn, selectedIn, tap, turnDown, pickerStage } from './testing.tsx';

// Few enough that the wheel draws every row.
const vehicleTypes = () => [new ChipDto('K33', '轿车'), new ChipDto('k11', '大型kx车'), new ChipDto('H31', '轻型普通货车')];

const stage = pickerStage({ wheels: true });
afterEach(() => {
  // Removes the viewport `fakeKeyboard` defines, so it can't reach the next test. This works
  // because the property is defined as configurable, and it does nothing where none was defined.
  Reflect.deleteProperty(window, 'visualViewport');
});

async function open(codeType: string, options: PickSingleDictCodeOptions = {}) {
  const callback = vi.fn<(chip: ChipDto) => void>();
  let closed = false;
  const call = CupertinoPick.pickSingleDictCode(stage.current.page, codeType, callback, options).then(() => {
    closed = true;
  });
  // The list is awaited before the sheet is shown, so the wheel can't be queried right after the
  // call.
  await settle();
  // `call` travels inside an object because an async function that returned the promise itself
  // would not resolve until the sheet had closed, leaving the test no chance to act on it.
  return { callback, call, isClosed: () => closed };
}

const wheel = () => screen.getByRole('listbox');
const selectedRow = () => selectedIn(wheel());
const rows = () => rowsIn(wheel());
const sheetHeight = () => screen.getByLabelText<HTMLElement>('选择').style.height;

describe('preselection and "确定"', () => {
  // Code "01" sits at indexes 0 and 2. The state scans from the end, so it stops at 2, and the
  // differing names show which entry was taken.
  it('starts at the last entry of the initial code, and confirming at once hands over that very entry', async () => {
    const list = [new ChipDto('01', '身份证'), new ChipDto('02', '护照'), new ChipDto('01', '居民身份证'), new ChipDto('03', '军官证')];
    const { callback, call, isClosed } = await open('AnyType', { southResultList: list, initCode: '01' });
    expect(selectedRow()).toBe('居民身份证');
    tap('确定');
    await call;
    expect(callback).toHaveBeenCalledExactlyOnceWith(list[2]);
    expect(isClosed()).toBe(true);
    expect(stage.current.open).toBe(0);
  });

  it('starts at the first row when no entry has the code, and turning the wheel changes what is handed over', async () => {
    const { callback, call } = await open('SexCode', { initCode: '9' });
    expect(selectedRow()).toBe('男');
    turnDown(wheel());
    expect(selectedRow()).toBe('女');
    tap('确定');
    await call;
    expect(callback.mock.calls[0]![0]).toMatchObject({ chipCode: '2', chipName: '女' });
  });

  // The controller at row 2 wins over `initCode` "0", which would have chosen row 0. The wheel is
  // never turned here, so the state must take its remembered row from the controller.
  it("hands over the row the caller's own controller shows", async () => {
    const { callback, call } = await open('TransferCarFlag', { scrollController: new WheelController(2), initCode: '0' });
    expect(selectedRow()).toBe('仅交强');
    tap('确定');
    await call;
    expect(callback.mock.calls[0]![0]).toMatchObject({ chipCode: '2' });
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap beside the sheet', () => stage.current.tapOutside()],
  ])('%s closes without a choice', async (_, close) => {
    const { callback, call, isClosed } = await open('SexCode');
    close();
    await call;
    expect(isClosed()).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  // Area "1" gives an empty array, which still counts as a built-in list, so nothing is loaded. On
  // confirming, row 0 is not below length 0 and the callback is skipped.
  it('an empty list opens an empty wheel and "确定" only closes', async () => {
    const { callback, call } = await open('freeRateText', { insuredArea: '1' });
    expect(rows()).toHaveLength(0);
    tap('确定');
    await call;
    expect(callback).not.toHaveBeenCalled();
    expect(stage.current.open).toBe(0);
  });
});

describe('rows by show type', () => {
  it.each([
    [undefined, ['轿车', '大型kx车']],
    [ShowType.name, ['轿车', '大型kx车']],
    [ShowType.code, ['K33', 'k11']],
    [ShowType.codeName, ['K33-轿车', 'k11-大型kx车']],
  ])('%s', async (showType, firstRows) => {
    await open('AnyType', { southResultList: vehicleTypes(), showType });
    expect(rows().slice(0, 2)).toEqual(firstRows);
  });
});

describe('the search bar', () => {
  const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入车辆类型'), { target: { value: text } });

  it('filters by the upper-cased text in names and codes, and starts the results at their first row', async () => {
    const { callback, call } = await open('AnyType', { southResultList: vehicleTypes(), showSearch: true });
    // Leaves the first row, so that the search has a position to reset.
    turnDown(wheel());
    search('k3');
    expect(rows()).toEqual(['轿车']);
    // The wheel turns to the results' first row in 10 ms.
    frames();
    expect(selectedRow()).toBe('轿车');
    // "kx" in a name is lower-case: the upper-cased "KX" does not find it.
    search('kx');
    // No match leaves the results empty, and under the default `keepRows` the wheel then falls
    // back to the full list.
    expect(rows()).toEqual(vehicleTypes().map((c) => c.chipName));
    search('货');
    expect(rows()).toEqual(['轻型普通货车']);
    // Needs no `frames()` first: new results set the remembered row to 0 at once, ahead of the
    // wheel's move.
    tap('确定');
    await call;
    expect(callback.mock.calls[0]![0]).toMatchObject({ chipCode: 'H31' });
  });

  it('"搜索" with an empty text gives back the full list', async () => {
    await open('AnyType', { southResultList: vehicleTypes(), showSearch: true });
    search('h3');
    expect(rows()).toEqual(['轻型普通货车']);
    search('');
    tap('搜索');
    expect(rows()).toHaveLength(3);
  });

  it('comes with every vehicle type list, with the same hint', async () => {
    // The vehicle types come from the runner's own service.
    installWidgetsConfig({ sourcedList: (codeType) => (codeType === 'VehicleType' ? vehicleTypes() : undefined) });
    // `showSearch` is not passed; the type alone brings the search bar.
    await open('VehicleType');
    expect(screen.getByPlaceholderText('请输入车辆类型')).toBeInTheDocument();
    expect(rows()).toContain('轿车');
  });
});

describe('the sheet height follows the keyboard', () => {
  // Mimics a keyboard by shrinking the visual viewport by its height and firing `resize`; 0 means
  // hidden.
  function fakeKeyboard() {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    return (height: number) => {
      viewport.height = window.innerHeight - height;
      viewport.dispatchEvent(new Event('resize'));
      frames();
    };
  }

  it('564 while the keyboard shows, 324 once it hides, with or without the search bar', async () => {
    const keyboard = fakeKeyboard();
    await open('SexCode');
    // 264 is only the opening height without a search bar. Any keyboard report, even "hidden",
    // switches to 564 or 324, so 264 doesn't come back.
    expect(sheetHeight()).toBe('2.64rem');
    keyboard(0);
    expect(sheetHeight()).toBe('3.24rem');
    keyboard(300);
    expect(sheetHeight()).toBe('5.64rem');
    keyboard(0);
    expect(sheetHeight()).toBe('3.24rem');
  });

  it('starts at 324 with the search bar', async () => {
    await open('AnyType', { southResultList: vehicleTypes(), showSearch: true });
    expect(sheetHeight()).toBe('3.24rem');
  });
});

describe('the search filter', () => {
  // "ab" becomes "AB", which is found in code "XAB1" and name "AB灰" but not in the lower-case name
  // "ab".
  it('matches names and codes against the upper-cased text, the entries as they are', () => {
    const list = [new ChipDto('XAB1', '白色'), new ChipDto('02', 'ab'), new ChipDto('03', 'AB灰')];
    expect(selectedResult(list, 'ab').map((chip) => chip.chipCode)).toEqual(['XAB1', '03']);
    expect(selectedResult(list, '')).toHaveLength(3);
  });
});
