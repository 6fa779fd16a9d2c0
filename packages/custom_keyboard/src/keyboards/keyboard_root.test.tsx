/*
 * Checks which keyboard root hosts a keyboard, with real fields focused under fake timers. The
 * first test nests two roots and removes the inner one; the second draws a root before the
 * keyboard modules are loaded. Both look at the shared root and at the page element in the
 * document.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { CKTextField } from '../widgets/ck_text_field.tsx';
import { KeyboardRootWidget } from './keyboard_root.tsx';
import { MockBinding } from './mocks/mock_binding.ts';
import { NumberKeyboard } from './number_keyboard.tsx';

MockBinding.ensureInitialized();

/**
 * Opening the form nests a second root, of depth 2, inside the outer one of depth 1.
 */
function App({ formOpen }: { formOpen: boolean }) {
  return (
    <KeyboardRootWidget>
      <CKTextField aria-label="首页" keyboardType={NumberKeyboard.inputType} />
      {formOpen ? (
        <KeyboardRootWidget>
          <CKTextField aria-label="表单" keyboardType={NumberKeyboard.inputType} />
        </KeyboardRootWidget>
      ) : null}
    </KeyboardRootWidget>
  );
}

/**
 * The keyboard appears through callbacks put off to later frames, so the clock has to advance
 * after the focus.
 */
async function focus(name: string): Promise<void> {
  act(() => screen.getByRole('textbox', { name }).focus());
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * The root draws its keyboard through a portal into the body, so the search covers the whole
 * document.
 */
const page = () => document.querySelector('[data-keyboard-page]');

beforeAll(() => NumberKeyboard.register());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows the keyboard in the innermost root, and in the outer one once the inner root is gone', async () => {
  const { rerender } = render(<App formOpen />);
  // Inner effects run first, and the outer root, being shallower, does not take the place back.
  expect(CoolKeyboard.root?.depth).toBe(2);
  await focus('表单');
  expect(CoolKeyboard.root?.hasKeyboard).toBe(true);
  expect(CoolKeyboard.root?.depth).toBe(2);

  act(() => screen.getByRole('textbox', { name: '表单' }).blur());
  await act(() => vi.advanceTimersByTimeAsync(300));
  // Unmounting the inner root hands the hosting over to the outer one, which is still mounted.
  rerender(<App formOpen={false} />);
  expect(page()).toBeNull();

  await focus('首页');
  expect(CoolKeyboard.root?.depth).toBe(1);
  expect(page()).not.toBeNull();
});

it('a root drawn before any keyboard has been loaded serves the first one registered afterwards', async () => {
  // A fresh package: no keyboard's code has run, as at the app's start.
  vi.resetModules();
  // The reset gives later imports new module instances, so the binding has to be set up again for
  // them.
  (await import('./mocks/mock_binding.ts')).MockBinding.ensureInitialized();
  const { KeyboardRootWidget: Root } = await import('./keyboard_root.tsx');
  const { KeyboardStage } = await import('./keyboard_stage.ts');
  const { rerender } = render(
    <Root>
      <p>首页</p>
    </Root>,
  );
  expect(KeyboardStage.root?.depth).toBe(1);

  const { NumberKeyboard: Later } = await import('./number_keyboard.tsx');
  const { CKTextField: Field } = await import('../widgets/ck_text_field.tsx');
  // The registration in `beforeAll` went to the earlier module instances, so this copy needs its
  // own.
  Later.register();
  // Same `Root` type in the same place, so React keeps the mounted root and only its content
  // changes.
  rerender(
    <Root>
      <Field aria-label="金额" keyboardType={Later.inputType} />
    </Root>,
  );
  await focus('金额');
  expect(page()).not.toBeNull();
  expect(KeyboardStage.height.value).toBeGreaterThan(0);
});
