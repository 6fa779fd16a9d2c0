/*
 * Checks that the button follows its notifier, both in whether it takes a press and in its class,
 * after a single render.
 */
import { act, render, screen } from '@testing-library/react';
import { ValueNotifier } from '@orvel/platform';
import { expect, it, vi } from 'vitest';
import { ConfirmButton } from './confirm_button.tsx';

it('turns from grey and inert to active when its notifier turns true, without the page redrawing', () => {
  const enabled = new ValueNotifier(false);
  const pressed = vi.fn();
  render(<ConfirmButton title="确认" onPressed={pressed} notifier={enabled} />);
  const button = screen.getByRole('button', { name: '确认' });
  // A disabled button drops the click, so the handler must stay uncalled until the notifier
  // changes.
  act(() => button.click());
  expect(pressed).not.toHaveBeenCalled();
  expect(button.className).toMatch(/disabled/);
  act(() => {
    enabled.value = true;
  });
  act(() => button.click());
  expect(pressed).toHaveBeenCalledOnce();
  expect(button.className).toMatch(/enabled/);
});
