/*
 * Mounts the page to check what shows only once it is drawn: the safe-keyboard question and the
 * required marks. Both tests wait for the heading before they look further.
 */
import { screen } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { beforeEach, expect, it, vi } from 'vitest';
import { mountStage } from '../../dialog/testing.tsx';
import { SecureKeyboardSwitch } from '../../form/secure_keyboard.ts';
import { PACKAGE_ASSURED_RULES } from './assured_fields.ts';
import { AssuredPage } from './assured_page.tsx';

beforeEach(() => MockBinding.ensureInitialized());

it('asks the safe-keyboard switch once for the page, also when it is mounted a second time at once, and sets both switches', async () => {
  // Answering true makes the effect on both switches visible.
  const asked = vi.fn(() => Promise.resolve(true));
  mountStage(() => <AssuredPage entry={null} safeKeyboard={asked} onSure={() => undefined} onCancel={() => undefined} />, { strict: true });
  expect(await screen.findByText('添加被保险人')).toBeTruthy();
  // The answer arrives through a promise, so the switches are polled; counting the calls
  // afterwards also catches one from the second mount.
  await vi.waitFor(() => expect([SecureKeyboardSwitch.form, SecureKeyboardSwitch.vehicle]).toEqual([true, true]));
  expect(asked).toHaveBeenCalledTimes(1);
});

it('the package\'s page marks every typed row as the form rows do, though only the name is checked there', async () => {
  mountStage(() => <AssuredPage entry={null} look="package" rules={PACKAGE_ASSURED_RULES} safeKeyboard={() => Promise.resolve(false)} onSure={() => undefined} onCancel={() => undefined} />);
  await screen.findByText('添加被保险人');
  for (const label of ['姓名', '身份证号码', '地址', '手机号码']) {
    const row = screen.getByText(label).closest('[data-part="form-row"], label, div')!;
    // The mark comes from `mustInput`, not from the validators, so rows the package leaves
    // unchecked carry it too. The label names the row that fails.
    expect(row.parentElement!.querySelector('[data-part="must-input"]'), label).not.toBeNull();
  }
});
