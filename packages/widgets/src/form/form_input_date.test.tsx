/*
 * Tests the date row inside a form: the text and colour it starts with, the way of a pick from the
 * wheels to the controller, the callback and the shown text, and what validation makes of it.
 * Cases show the row through mount, and those that need a chosen date go through pickNextDay,
 * which works the real picker by its buttons and wheels.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormVaildUtil } from '../utils/form_vaild_util.ts';
import { settle } from '../dialog/testing.tsx';
import { pickerStage, tap, turnDown } from '../picker/testing.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { DateSelectController } from './date_select_controller.ts';
import { FormInputDate, type FormInputDateProps } from './form_input_date.tsx';
import { showRows } from './testing.tsx';

const stage = pickerStage({ wheels: true });
/**
 * Months count from 0, so the range runs from 1 January 1900 to 31 December 2100.
 */
const MIN = new Date(1900, 0, 1);
const MAX = new Date(2100, 11, 31);

function mount(props: Partial<FormInputDateProps> = {}) {
  // Asks whether the key is there, not whether it has a value: `controller: undefined` gives a row
  // without controller, while leaving it out gives a fresh, empty one.
  const controller = 'controller' in props ? props.controller : new DateSelectController();
  const callback = vi.fn();
  const formKey = showRows(stage.current, <FormInputDate label="证件有效止期" fieldKey="reliEndDate" minDate={MIN} maxDate={MAX} controller={controller} callback={callback} {...props} />);
  const value = () => document.querySelector<HTMLElement>('[data-part="value"]')!;
  return { controller, callback, formKey, value };
}

/**
 * Opens the picker, turns the day wheel one step and confirms. Each settle lets pending promises
 * finish, so the wheels are there before they are turned and the pick has arrived before a case
 * looks.
 */
async function pickNextDay() {
  fireEvent.click(screen.getByRole('button', { name: '证件有效止期' }));
  await settle();
  turnDown(screen.getByRole('listbox', { name: '日' }));
  tap('确认');
  await settle();
}

describe('FormInputDate', () => {
  it('shows the page date grey; a pick shows the day dark, sets the controller and calls back', async () => {
    const { controller, callback, value } = mount({ controller: new DateSelectController('2031-05-08'), initialDate: new Date(2026, 11, 21) });
    expect(value()).toHaveTextContent('2031-05-08');
    expect(value()).toHaveStyle({ color: '#999999' });
    // The picker opens at the initial date, not at the one shown.
    await pickNextDay();
    // The initial date is 21 December 2026 and one step makes it the 22nd; starting from the shown
    // date would have given 2031-05-09.
    expect(controller!.value).toBe('2026-12-22');
    // The controller tells its listeners twice for one change, but the callback hangs on the pick
    // itself and so hears it once.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ flag: true, time: '2026-12-22' });
    expect(value()).toHaveTextContent('2026-12-22');
    expect(value()).toHaveStyle({ color: '#333333' });
  });

  // The last two rows name no controller, so mount gives them an empty one, and its empty text
  // wins over an initial date.
  it.each<[string, Partial<FormInputDateProps>, string]>([
    ['an initial date without controller', { controller: undefined, initialDate: new Date(2026, 0, 5) }, '2026-01-05'],
    ['a controller with the empty text, whatever the initial date', { initialDate: new Date(2026, 0, 5) }, '请选择'],
    ['a read-only row without date', { enable: true }, ''],
  ])('starts with %s', (_name, props, shown) => {
    const { value } = mount(props);
    expect(value().textContent).toBe(shown);
  });

  it('follows a date the page puts into the controller', () => {
    const { controller, value } = mount();
    act(() => controller!.setValue('2030-01-01'));
    expect(value()).toHaveTextContent('2030-01-01');
    act(() => controller!.setValue(''));
    expect(value()).toHaveTextContent('请选择');
  });

  it('a read-only row has no arrow and opens nothing', async () => {
    mount({ enable: true });
    expect(document.querySelector('[data-part="arrow"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '证件有效止期' }));
    // Without this wait the check below could pass merely because a picker had not had time to
    // appear.
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('validates by the controller date, and a row without controller by its last pick', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const { formKey } = mount({ controller: undefined, initialDate: new Date(2026, 11, 21) });
    // The row shows 2026-12-21, yet an initial date is not a pick, so there is nothing chosen to
    // validate.
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['reliEndDate']))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请选择证件有效止期', expect.anything());
    await pickNextDay();
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['reliEndDate']))).toBe(true);
  });
});
