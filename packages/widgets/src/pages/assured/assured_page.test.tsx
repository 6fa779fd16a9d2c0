import { screen } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { beforeEach, expect, it, vi } from 'vitest';
import { mountStage } from '../../dialog/testing.tsx';
import { SecureKeyboardSwitch } from '../../form/secure_keyboard.ts';
import { AssuredPage } from './assured_page.tsx';

beforeEach(() => MockBinding.ensureInitialized());

it('asks the safe-keyboard switch once for the page, also when it is mounted a second time at once, and sets both switches', async () => {
  const asked = vi.fn(() => Promise.resolve(true));
  mountStage(() => <AssuredPage entry={null} safeKeyboard={asked} onSure={() => undefined} onCancel={() => undefined} />, { strict: true });
  expect(await screen.findByText('添加被保险人')).toBeTruthy();
  await vi.waitFor(() => expect([SecureKeyboardSwitch.form, SecureKeyboardSwitch.vehicle]).toEqual([true, true]));
  expect(asked).toHaveBeenCalledTimes(1);
});
