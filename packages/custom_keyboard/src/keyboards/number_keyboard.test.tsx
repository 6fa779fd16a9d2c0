/*
 * Checks the two number keyboards by what presses do to the controller's text and by which keys
 * are present. The controller starts with the given text and, in the first test, with the caret at
 * a given offset.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { controllerWith } from '../testing/controller.ts';
import { longPress, tap } from '../testing/press.ts';
import { NumberKeyboard, NumberPointKeyboard } from './number_keyboard.tsx';

const key = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('number keyboards', () => {
  it('types digits at the caret and deletes one at a time', () => {
    // The caret stands between 1 and 9, so the text goes from 19 to 129 to 1209, and delete then
    // takes the 0 just before the caret.
    const controller = controllerWith('19', 1);
    render(<NumberKeyboard controller={controller} />);
    tap(key('2'));
    tap(key('0'));
    expect(controller.text).toBe('1209');
    tap(key('删除'));
    expect(controller.text).toBe('129');
  });

  it('empties the field on a long press of any key, digits included', () => {
    const controller = controllerWith('123');
    render(<NumberKeyboard controller={controller} />);
    longPress(key('5'));
    // A digit typed after the clearing would leave "5" here.
    expect(controller.text).toBe('');
  });

  it('has an empty place without a key where the point keyboard has "."', () => {
    const controller = controllerWith('3');
    const { unmount } = render(<NumberKeyboard controller={controller} />);
    expect(screen.queryByRole('button', { name: '.' })).toBeNull();
    // Ten digits and delete make eleven; the head's "完成" is a button too and is filtered out.
    expect(screen.getAllByRole('button').filter((b) => b.textContent !== '完成')).toHaveLength(11);
    unmount();

    render(<NumberPointKeyboard controller={controller} />);
    tap(key('.'));
    tap(key('.'));
    // Neither the pad nor this controller refuses a second point.
    expect(controller.text).toBe('3..');
  });

  it('sends "done" from the head\'s "完成"', () => {
    const send = vi.spyOn(CoolKeyboard, 'sendPerformAction');
    render(<NumberPointKeyboard controller={controllerWith('')} />);
    tap(key('完成'));
    expect(send).toHaveBeenCalledWith('TextInputAction.done');
  });
});
