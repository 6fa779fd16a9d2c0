/*
 * Tests the plate row: which typed characters survive the filter and the length limit, what
 * leaving the field does, how the tick flips, and which keyboard is asked for. The cases render it
 * through Step, which holds the flag as a page would: a flip goes out through unregisteredCallback
 * and comes back as a new hint, limit and tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@orvel/platform';
import { TextInputType } from '@orvel/custom_keyboard';
import { FormInputRightIcon, plateFilter, type FormInputRightIconProps } from './form_input_right_icon.tsx';
import { SecureKeyboardSwitch } from './secure_keyboard.ts';

/** The vehicle step's use: hint and length follow its own copy of the flag. */
function Step(props: Partial<FormInputRightIconProps> & { controller: TextEditingController }) {
  const [unregistered, setUnregistered] = useState(false);
  return (
    <FormInputRightIcon
      hintText={unregistered ? '请输入' : '请输入车牌号'}
      unregistered={unregistered}
      editable
      inputFormatters={[plateFilter()]}
      labelStyle={{ color: '#F29600', fontSize: 14, fontWeight: 600 }}
      maxLength={unregistered ? 10 : 8}
      {...props}
      unregisteredCallback={(key, value) => {
        // A case's own callback is passed on from here, since this handler stands after the spread
        // props and replaces it; the flag is then updated either way.
        props.unregisteredCallback?.(key, value);
        setUnregistered(value);
      }}
    />
  );
}

describe('FormInputRightIcon', () => {
  function mount(props: Partial<FormInputRightIconProps> = {}) {
    const controller = new TextEditingController();
    render(<Step controller={controller} {...props} />);
    // The field is a function, so each use looks up the element as it stands after the latest
    // render.
    return { controller, field: () => screen.getByRole<HTMLInputElement>('textbox', { name: '车牌号' }), user: userEvent.setup() };
  }

  it('keeps only letters, CJK characters and digits, up to 8 while registered', async () => {
    const change = vi.fn();
    const { controller, field, user } = mount({ changeCallback: change });
    // The dot, the hyphen and the space are dropped, leaving the ten characters 浙A12345678, of
    // which the limit of 8 keeps 浙A123456.
    await user.type(field(), '浙A·12-3 45678');
    expect(controller.text).toBe('浙A123456');
    expect(change).toHaveBeenLastCalledWith('licenseNo', '浙A123456');
  });

  it('upper-cases the plate when the field is left and completes it; leaving it empty completes nothing', async () => {
    const complete = vi.fn();
    const { controller, field, user } = mount({ completeCallback: complete });
    await user.click(field());
    act(() => field().blur());
    expect(complete).not.toHaveBeenCalled();
    await user.type(field(), 'hu12a3');
    act(() => field().blur());
    expect(controller.text).toBe('HU12A3');
    expect(complete).toHaveBeenCalledExactlyOnceWith('licenseNo', 'HU12A3');
    // The field has already lost the focus, so this blur fires no event and the plate is not
    // completed a second time.
    act(() => field().blur());
    expect(complete).toHaveBeenCalledOnce();
  });

  it('the tick and its text flip "未上牌", which brings the hint "请输入" and 10 characters', async () => {
    const flipped = vi.fn();
    const { field, user } = mount({ unregisteredCallback: flipped });
    expect(field()).toHaveAttribute('placeholder', '请输入车牌号');
    // A native click is not wrapped by the testing library, so act makes React apply the flip
    // before the checks.
    act(() => screen.getByRole('checkbox').click());
    expect(flipped).toHaveBeenLastCalledWith('licenseNo', true);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(field()).toHaveAttribute('placeholder', '请输入');
    // Thirteen characters typed against a limit of 10: the last three are lost.
    await user.type(field(), '浙A12345678901');
    expect(field()).toHaveValue('浙A12345678');
    // The words beside the tick are a target of their own; the flag was true, so this tap turns it
    // back to false.
    fireEvent.click(screen.getByText('未上牌'));
    expect(flipped).toHaveBeenLastCalledWith('licenseNo', false);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  // A judgement given by the caller wins in both directions; when it is undefined, the switch
  // decides.
  it.each([
    [false, undefined, 'text'],
    [true, undefined, 'numeric'],
    [true, false, 'text'],
    [false, true, 'numeric'],
  ])('the vehicle switch %s (the caller\'s own judgement %s) asks for the %s keyboard', (switchOn, secure, mode) => {
    SecureKeyboardSwitch.vehicle = switchOn;
    try {
      const { field } = mount({ keyboardType: TextInputType.number, secure });
      expect(field()).toHaveAttribute('inputmode', mode);
    } finally {
      // The switch is static and shared by all cases, so it is put back even when the expectation
      // fails.
      SecureKeyboardSwitch.vehicle = false;
    }
  });

  it('a plate that must not change is disabled', () => {
    // Overrides the `editable` that Step sets, because the case's props are spread after it.
    const { field } = mount({ editable: false });
    expect(field()).toBeDisabled();
  });
});
