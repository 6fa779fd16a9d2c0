/*
 * Renders the two letter keyboards against a controller and checks the text that taps and long
 * presses leave in it. Keys are found by their accessible name, so the strings passed to key and
 * has are what a key shows or, for an icon key, what it announces. Every test runs on fake timers,
 * and the spies on CoolKeyboard are undone after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { controllerWith } from '../testing/controller.ts';
import { longPress, tap } from '../testing/press.ts';
import { EnglishKeyboard } from './english_keyboard.tsx';
import { NumberEnglishKeyboard } from './number_english_keyboard.tsx';

const key = (name: string) => screen.getByRole('button', { name });
/**
 * Uses queryByRole because getByRole throws when nothing matches, and a missing key is a valid
 * answer here.
 */
const has = (name: string) => screen.queryByRole('button', { name }) !== null;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EnglishKeyboard', () => {
  it('types upper case after shift until shift is pressed again', () => {
    const controller = controllerWith('');
    render(<EnglishKeyboard controller={controller} />);
    tap(key('q'));
    tap(key('大小写'));
    tap(key('Q'));
    tap(key('W'));
    tap(key('7'));
    tap(key('大小写'));
    tap(key('e'));
    expect(controller.text).toBe('qQW7e');
  });

  it('switches to symbols without shift and back to the letters in the case they had', () => {
    const controller = controllerWith('');
    render(<EnglishKeyboard controller={controller} />);
    tap(key('大小写'));
    tap(key('#+='));
    expect(has('大小写')).toBe(false);
    // The backslash is escaped only in the source; one character is typed. Five symbols, a space
    // and the A make the seven characters expected below.
    for (const symbol of ['[', '"', '\\', '€', '?']) tap(key(symbol));
    tap(key('空格'));
    tap(key('ABC/123'));
    // The name match is case-sensitive, so this lookup throws if the shift state was lost while
    // the symbols were shown.
    tap(key('A'));
    expect(controller.text).toBe('["\\€? A');
  });

  it('deletes one on delete, clears on a long press, and sends "done" from "完成"', () => {
    const send = vi.spyOn(CoolKeyboard, 'sendPerformAction');
    const controller = controllerWith('vin12');
    render(<EnglishKeyboard controller={controller} />);
    tap(key('删除'));
    expect(controller.text).toBe('vin1');
    longPress(key('删除'));
    expect(controller.text).toBe('');
    tap(key('完成'));
    expect(send).toHaveBeenCalledWith('TextInputAction.done');
  });
});

describe('NumberEnglishKeyboard', () => {
  it('opens on the letters, switches to the number pad and back, keeping the case', () => {
    const controller = controllerWith('');
    render(<NumberEnglishKeyboard controller={controller} />);
    expect(has('1')).toBe(false);
    tap(key('大小写'));
    tap(key('X'));
    tap(key('123'));
    tap(key('4'));
    tap(key('0'));
    tap(key('ABC'));
    tap(key('Z'));
    expect(controller.text).toBe('X40Z');
  });

  it('shows "完成" in the head only on the number pad', () => {
    const send = vi.spyOn(CoolKeyboard, 'sendPerformAction');
    render(<NumberEnglishKeyboard controller={controllerWith('')} />);
    // On the letters the one "完成" is the bottom row's.
    expect(screen.getAllByRole('button', { name: '完成' })).toHaveLength(1);
    tap(key('完成'));
    tap(key('123'));
    // Still one, but now it is the head's: the number pad has no bottom row, which the missing
    // space key confirms.
    expect(screen.getAllByRole('button', { name: '完成' })).toHaveLength(1);
    expect(has('空格')).toBe(false);
    tap(key('完成'));
    // One press on each page, so both buttons reach the same call.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
