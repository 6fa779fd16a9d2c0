/*
 * Checks that a form row keeps its focus, caret and text when its keyboard turns between the
 * system's and an in-app one, although another element is drawn for it. `Row` holds the text as a
 * page would and logs the focus and blur its owner hears. The log is shared by the tests, so it
 * must be emptied before its content is compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { KeyboardRootWidget, MockBinding, TextInputType, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { RowTextField } from './row_text_field.tsx';
import { streetAddressKeyboard } from './secure_keyboard.ts';

const events: string[] = [];

/** A plate row whose keyboard its page turns, as the user's safe-keyboard setting does once it is read. */
function Row({ keyboardType }: { keyboardType: TextInputType }) {
  const [text, setText] = useState('');
  return (
    <KeyboardRootWidget>
      <RowTextField
        aria-label="车牌号"
        value={text}
        onChanged={setText}
        keyboardType={keyboardType}
        formatters={[]}
        onDone={() => undefined}
        onFocus={() => events.push('focus')}
        onBlur={() => events.push('blur')}
      />
      <button type="button">别处</button>
    </KeyboardRootWidget>
  );
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '车牌号' });

beforeAll(() => {
  MockBinding.ensureInitialized();
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 });
  // Without a registered keyboard the row would draw the system field for both kinds, and there
  // would be no swap to test.
  VehicleNoKeyboard.register();
});

describe('RowTextField', () => {
  it.each([
    ['the system keyboard to the in-app one', streetAddressKeyboard, VehicleNoKeyboard.inputType, 'none', true],
    ['the in-app keyboard to the system one', VehicleNoKeyboard.inputType, streetAddressKeyboard, 'text', false],
  ])('keeps the focus and caret of a tapped row whose keyboard turns from %s, and its owner sees no leaving', async (_turn, before, after, inputMode, keysUp) => {
    events.length = 0;
    const { rerender } = render(<Row keyboardType={before} />);
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: '浙A12' } });
    // Position 2 lies inside the four characters, so a caret simply put at the start or the end of
    // the new element would fail the check.
    act(() => field().setSelectionRange(2, 2));
    const old = field();

    rerender(<Row keyboardType={after} />);
    await act(() => Promise.resolve());
    // Makes sure that the element was really replaced; otherwise the focus and caret checks would
    // prove nothing.
    expect(field()).not.toBe(old);
    expect(field()).toHaveAttribute('inputmode', inputMode);
    expect(field()).toHaveFocus();
    expect(field()).toHaveValue('浙A12');
    expect([field().selectionStart, field().selectionEnd]).toEqual([2, 2]);
    // The blur of the old element and the focus given to the new one are both kept from the owner,
    // leaving only the first tap.
    expect(events).toEqual(['focus']);
    await waitFor(() => expect(document.querySelector('[data-keyboard-page]') !== null).toBe(keysUp));

    act(() => screen.getByRole('button', { name: '别处' }).focus());
    // A real leaving after the swap is still reported, so the suppression lasts no longer than the
    // swap itself.
    expect(events).toEqual(['focus', 'blur']);
  });

  it('gives no focus to the row that follows a row left before its keyboard turned', () => {
    const { rerender } = render(<Row keyboardType={streetAddressKeyboard} />);
    act(() => field().focus());
    // The focus is gone before the swap, so there is nothing to carry over to the new element.
    act(() => screen.getByRole('button', { name: '别处' }).focus());
    rerender(<Row keyboardType={VehicleNoKeyboard.inputType} />);
    // Confirms that the in-app field was drawn, so the missing focus below is not due to a swap
    // that never happened.
    expect(field()).toHaveAttribute('inputmode', 'none');
    expect(field()).not.toHaveFocus();
    expect(document.querySelector('[data-keyboard-page]')).toBeNull();
  });
});
