import { act, fireEvent, screen } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { mountStage, settle } from '../../dialog/testing.tsx';
import { tap, turnDown } from '../../picker/testing.tsx';
import { SecureKeyboardSwitch } from '../../form/secure_keyboard.ts';
import { PACKAGE_ASSURED_RULES } from './assured_fields.ts';
import { AssuredPage } from './assured_page.tsx';

beforeEach(() => MockBinding.ensureInitialized());

it('asks the safe-keyboard switch once for the page, also when it is mounted a second time at once, and sets both switches', async () => {
  const asked = vi.fn(() => Promise.resolve(true));
  mountStage(() => <AssuredPage entry={null} safeKeyboard={asked} onSure={() => undefined} onCancel={() => undefined} />, { strict: true });
  expect(await screen.findByText('添加被保险人')).toBeTruthy();
  await vi.waitFor(() => expect([SecureKeyboardSwitch.form, SecureKeyboardSwitch.vehicle]).toEqual([true, true]));
  expect(asked).toHaveBeenCalledTimes(1);
});

it('the package\'s page marks every typed row as the form rows do, though only the name is checked there', async () => {
  mountStage(() => <AssuredPage entry={null} look="package" rules={PACKAGE_ASSURED_RULES} safeKeyboard={() => Promise.resolve(false)} onSure={() => undefined} onCancel={() => undefined} />);
  await screen.findByText('添加被保险人');
  for (const label of ['姓名', '身份证号码', '地址', '手机号码']) {
    const row = screen.getByText(label).closest('[data-part="form-row"], label, div')!;
    expect(row.parentElement!.querySelector('[data-part="must-input"]'), label).not.toBeNull();
  }
});

it('the package\'s "长期有效" follows the date: its row opens only on a long-term card, and a date picked there unticks it and locks the row', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  onTestFinished(() => void vi.useRealTimers());
  mountStage(() => <AssuredPage entry={null} look="package" rules={PACKAGE_ASSURED_RULES} safeKeyboard={() => Promise.resolve(false)} onSure={() => undefined} onCancel={() => undefined} />);
  await screen.findByText('添加被保险人');
  const tick = () => screen.getByRole('button', { name: '长期有效' });
  const dateRow = () => screen.getByRole('button', { name: '身份证有效止期' });
  const shown = () => dateRow().querySelector('[data-part="value"]')!.textContent;
  act(() => void fireEvent.click(dateRow()));
  await settle();
  expect(screen.queryByRole('listbox', { name: '日' })).toBeNull();

  act(() => void fireEvent.click(tick()));
  expect(tick()).toHaveAttribute('aria-pressed', 'true');
  expect(shown()).toBe('9999-12-31');
  act(() => void fireEvent.click(dateRow()));
  await settle();
  turnDown(screen.getByRole('listbox', { name: '日' }));
  tap('确认');
  await settle();
  expect(shown()).not.toBe('9999-12-31');
  expect(tick()).toHaveAttribute('aria-pressed', 'false');
  act(() => void fireEvent.click(dateRow()));
  await settle();
  expect(screen.queryByRole('listbox', { name: '日' })).toBeNull();

  // A second tick makes the card long-term again, a third empties the date.
  act(() => void fireEvent.click(tick()));
  expect(shown()).toBe('9999-12-31');
  act(() => void fireEvent.click(tick()));
  expect(tick()).toHaveAttribute('aria-pressed', 'false');
  expect(shown()).toBe('');
});
