import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { CKTextField } from '../widgets/ck_text_field.tsx';
import { KeyboardRootWidget } from './keyboard_root.tsx';
import { MockBinding } from './mocks/mock_binding.ts';
import { NumberKeyboard } from './number_keyboard.tsx';

MockBinding.ensureInitialized();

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

async function focus(name: string): Promise<void> {
  act(() => screen.getByRole('textbox', { name }).focus());
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const page = () => document.querySelector('[data-keyboard-page]');

beforeAll(() => NumberKeyboard.register());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows the keyboard in the innermost root, and in the outer one once the inner root is gone', async () => {
  const { rerender } = render(<App formOpen />);
  expect(CoolKeyboard.root?.depth).toBe(2);
  await focus('表单');
  expect(CoolKeyboard.root?.hasKeyboard).toBe(true);
  expect(CoolKeyboard.root?.depth).toBe(2);

  act(() => screen.getByRole('textbox', { name: '表单' }).blur());
  await act(() => vi.advanceTimersByTimeAsync(300));
  rerender(<App formOpen={false} />);
  expect(page()).toBeNull();

  await focus('首页');
  expect(CoolKeyboard.root?.depth).toBe(1);
  expect(page()).not.toBeNull();
});
