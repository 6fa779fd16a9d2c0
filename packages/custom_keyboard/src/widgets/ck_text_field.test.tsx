/*
 * Exercises the text field together with real in-app keyboards, from focus through key presses to
 * the value its owner stores. A shared form holds two plate fields, a number field and a phone
 * field, so the tests can move focus between keyboards. A fake platform records what reaches the
 * system side, which shows whether a field was served in the app or by the system keyboard. Time
 * is faked, so every helper that focuses or types also advances the clock to let messages and
 * renders settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaxLengthTextInputFormatter } from '@orvel/common';
import { KeyboardMediaQuery, useViewInsets } from '../keyboards/keyboard_media_query.tsx';
import { KeyboardRootWidget } from '../keyboards/keyboard_root.tsx';
import { MockBinding } from '../keyboards/mocks/mock_binding.ts';
import { NumberKeyboard } from '../keyboards/number_keyboard.tsx';
import { VehicleNoKeyboard } from '../keyboards/vehicle_no_keyboard.tsx';
import { TextInputType } from '../services/text_input_type.ts';
import { FakeTextInputPlatform } from '../testing/fake_text_input_platform.ts';
import { tap } from '../testing/press.ts';
import { CKTextField } from './ck_text_field.tsx';

MockBinding.ensureInitialized();
/**
 * Installed once for the whole suite; `reset()` between tests only empties the recorded calls and
 * leaves the handler in place.
 */
const platform = new FakeTextInputPlatform().install();

/**
 * Exposes the bottom view inset as text, so tests can read the keyboard height that descendants
 * are told.
 */
function Inset() {
  return <output aria-label="inset">{useViewInsets().bottom}</output>;
}

/**
 * Counts the changes reported by the first plate field; it lives outside the component so that
 * tests can read it, and is zeroed before each test.
 */
let changes = 0;

/** `keep` is what the owner keeps of each change. */
function Form({ maxLength, initial = '', keep = (text) => text }: { maxLength?: number; initial?: string; keep?: (text: string) => string }) {
  const [plate, setPlate] = useState(initial);
  return (
    <KeyboardRootWidget>
      <KeyboardMediaQuery>
        <CKTextField
          aria-label="车牌号"
          keyboardType={VehicleNoKeyboard.inputType}
          value={plate}
          onChanged={(text) => {
            // A field and keyboard bouncing values never yield, and the test would hang instead of failing.
            if (++changes > 50) throw new Error('the field and its keyboard keep bouncing values');
            // The field is controlled, so what it shows next is what `keep` returned, not
            // necessarily what was typed.
            setPlate(keep(text));
          }}
          inputFormatters={maxLength ? [new MaxLengthTextInputFormatter(maxLength)] : undefined}
        />
        <CKTextField aria-label="挂车车牌号" keyboardType={VehicleNoKeyboard.inputType} defaultValue="京A" />
        <CKTextField aria-label="座位数" keyboardType={NumberKeyboard.inputType} />
        <CKTextField aria-label="手机号" keyboardType={TextInputType.phone} />
        <p data-testid="saved">{plate}</p>
        <Inset />
      </KeyboardMediaQuery>
    </KeyboardRootWidget>
  );
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const key = (name: string) => screen.getByRole('button', { name });
/**
 * Null while no in-app keyboard is on screen.
 */
const page = () => document.querySelector<HTMLElement>('[data-keyboard-page]');

/**
 * The async variant also lets promise callbacks run between timers, which channel messages need;
 * `frames(0)` is therefore not a no-op.
 */
async function frames(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function focus(name: string): Promise<void> {
  act(() => field(name).focus());
  await frames();
}

/**
 * Settles after each key, so the field has taken one character before the next key is pressed.
 */
async function type(...labels: string[]): Promise<void> {
  for (const label of labels) {
    tap(key(label));
    await frames(0);
  }
}

beforeAll(() => {
  // Test DOMs usually do no layout and would report a width of 0, so a fixed width stands in.
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 });
  VehicleNoKeyboard.register();
  NumberKeyboard.register();
});

beforeEach(() => {
  // Has to precede rendering, so that timers started by the components are fake ones.
  vi.useFakeTimers();
  changes = 0;
});

afterEach(async () => {
  // The blur closes the keyboard while the timers are still fake, and the 300 ms let it finish.
  // The platform is reset last, so calls made during closing do not show up in the next test.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  await frames(300);
  vi.useRealTimers();
  platform.reset();
});

describe('CKTextField', () => {
  it('types a plate on the in-app keyboard instead of the system one', async () => {
    render(<Form />);
    expect(field('车牌号')).toHaveAttribute('inputmode', 'none');
    await focus('车牌号');
    expect(page()?.style.height).toBe('262.5px');
    await type('粤', 'B', '1', '2', '3', '4', '5');
    expect(field('车牌号')).toHaveValue('粤B12345');
    expect(screen.getByTestId('saved')).toHaveTextContent('粤B12345');
    // The exact list matters: no `setClient`, `setEditingState` or `show` reached the platform,
    // only the request to hide.
    expect(platform.methods).toEqual(['TextInput.hide']);
  });

  it('makes room for the keyboard below the page while it is open', async () => {
    render(<Form />);
    await focus('车牌号');
    expect(screen.getByLabelText('inset')).toHaveTextContent('262.5');
    // Looks for the nearest ancestor with an inline bottom padding, which is the element that
    // makes the room.
    expect(field('车牌号').closest('[style*="padding-bottom"]')).toHaveStyle({ paddingBottom: '262.5px' });

    tap(key('京'));
    await frames(0);
    tap(key('确定'));
    // Waits longer than a key press needs, because the page is expected to be gone and not merely
    // closing.
    await frames(300);
    expect(document.activeElement).not.toBe(field('车牌号'));
    expect(page()).toBeNull();
    expect(screen.getByLabelText('inset')).toHaveTextContent('0');
  });

  it('lets the keyboard of a page that keeps its height lie over it, still telling its height', async () => {
    render(
      <KeyboardRootWidget>
        <KeyboardRootWidget resizeToAvoidBottomInset={false}>
          <CKTextField aria-label="车牌号" keyboardType={VehicleNoKeyboard.inputType} />
          <Inset />
        </KeyboardRootWidget>
      </KeyboardRootWidget>,
    );
    await focus('车牌号');
    expect(page()).not.toBeNull();
    expect(screen.getByLabelText('inset')).toHaveTextContent('262.5');
    // `closest` climbs through both nested roots, so this also shows that the outer one adds no
    // padding.
    expect(field('车牌号').closest('[style*="padding-bottom"]')).toBeNull();
  });

  it('types at the caret the user placed', async () => {
    render(<Form />);
    await focus('车牌号');
    await type('粤', 'B', '1', '2');
    act(() => {
      field('车牌号').setSelectionRange(2, 2);
      // Moving the selection from code is followed by an explicit select event, so the field's
      // React handler learns about the new caret.
      fireEvent.select(field('车牌号'));
    });
    await frames(0);
    await type('C');
    // The caret stood at offset 2, between B and 1, so C goes in there and the caret moves on to
    // 3.
    expect(field('车牌号')).toHaveValue('粤BC12');
    expect(field('车牌号').selectionStart).toBe(3);
  });

  it('passes keys through the formatters and keeps the keyboard in step with what they kept', async () => {
    render(<Form maxLength={3} />);
    await focus('车牌号');
    await type('粤', 'B', '1', '2');
    // The limit of 3 refuses the last key, the 2.
    expect(field('车牌号')).toHaveValue('粤B1');
    await type('删除');
    // Shows that the keyboard dropped the refused 2 as well: had it still held 粤B12, deleting
    // would have left 粤B1.
    expect(field('车牌号')).toHaveValue('粤B');
  });

  it('lets the keyboard carry on from text typed on a hardware keyboard', async () => {
    render(<Form />);
    await focus('车牌号');
    act(() => {
      fireEvent.change(field('车牌号'), { target: { value: '沪C88' } });
    });
    await frames(0);
    await type('删除');
    expect(field('车牌号')).toHaveValue('沪C8');
  });

  // With a limit of 7, the five characters of 粤B123 are kept and the key 4 makes six. The ten
  // characters of 粤B12345678 are refused as a whole, leaving the initial 粤B, to which the key adds
  // 4.
  it.each([
    ['粤B123', '粤B123', '粤B1234'],
    ['粤B12345678', '粤B', '粤B4'],
  ])('takes %s pasted in the turn it takes focus as its formatters do, and the keys carry on from it', async (pasted, kept, typed) => {
    render(<Form maxLength={7} initial="粤B" />);
    // Focus and paste share one synchronous callback, so the paste arrives before any timer or
    // promise callback started by the focus has run.
    act(() => {
      field('车牌号').focus();
      fireEvent.change(field('车牌号'), { target: { value: pasted } });
    });
    await frames();
    expect(field('车牌号')).toHaveValue(kept);
    // An accepted paste may be reported once and a refused one not at all; more would mean that
    // field and keyboard are sending values back and forth.
    expect(changes).toBeLessThanOrEqual(1);
    await type('4');
    expect(field('车牌号')).toHaveValue(typed);
    expect(screen.getByTestId('saved')).toHaveTextContent(typed);
  });

  it('shows what its owner keeps of hardware typing, and the keys carry on from that', async () => {
    // The limit of 7 lets all six characters of 粤B1234 through, so it is the owner's cut to five
    // that shortens the value.
    render(<Form maxLength={7} keep={(text) => text.slice(0, 5)} />);
    await focus('车牌号');
    act(() => {
      fireEvent.change(field('车牌号'), { target: { value: '粤B1234' } });
    });
    await frames();
    expect(field('车牌号')).toHaveValue('粤B123');
    await type('删除');
    // Deleting starts from the owner's 粤B123; a keyboard still holding 粤B1234 would have produced
    // 粤B123 again.
    expect(field('车牌号')).toHaveValue('粤B12');
    expect(screen.getByTestId('saved')).toHaveTextContent('粤B12');
  });

  it('keeps the keyboard and its page when focus moves to another plate field', async () => {
    render(<Form />);
    await focus('车牌号');
    const shown = page();
    expect(screen.queryByRole('button', { name: '京' })).not.toBeNull();
    await focus('挂车车牌号');
    // Compares the DOM node itself, so a page that was closed and built anew would fail even if it
    // looked the same.
    expect(page()).toBe(shown);
    // The province page stays although this field already holds a plate.
    await type('京');
    expect(field('挂车车牌号')).toHaveValue('京A京');
    // The key went to the newly focused field only.
    expect(field('车牌号')).toHaveValue('');
  });

  it('changes keyboards and height when focus moves to a number field', async () => {
    render(<Form />);
    await focus('车牌号');
    await focus('座位数');
    // The plate keyboard is 262.5px high, so this height shows that the page was really exchanged.
    expect(page()?.style.height).toBe('250px');
    await type('5');
    expect(field('座位数')).toHaveValue('5');
  });

  it('leaves a field without an in-app keyboard to the system keyboard', async () => {
    render(<Form />);
    expect(field('手机号')).toHaveAttribute('inputmode', 'tel');
    await focus('手机号');
    expect(page()).toBeNull();
    // The order is part of the check: the client is set first, then its text, and only then is the
    // keyboard shown.
    expect(platform.methods).toEqual(['TextInput.setClient', 'TextInput.setEditingState', 'TextInput.show']);
  });
});
