/*
 * Takes the licence-plate keyboard through its two pages and checks the text and the page after
 * each step. The starting text given to show decides which page opens, and the 京 key, which only
 * the province page has, tells the pages apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerWith } from '../testing/controller.ts';
import { longPress, tap } from '../testing/press.ts';
import { VehicleNoKeyboard } from './vehicle_no_keyboard.tsx';

const key = (name: string) => screen.getByRole('button', { name });
const onProvincePage = () => screen.queryByRole('button', { name: '京' }) !== null;

function show(text: string) {
  const controller = controllerWith(text);
  render(<VehicleNoKeyboard controller={controller} />);
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VehicleNoKeyboard', () => {
  it('opens on the provinces for an empty field and moves to the plate keys once one is chosen', () => {
    const controller = show('');
    // 31 provinces and the delete key; the head has no button on this keyboard.
    expect(screen.getAllByRole('button')).toHaveLength(32);
    tap(key('苏'));
    expect(controller.text).toBe('苏');
    expect(onProvincePage()).toBe(false);
    for (const label of ['A', '1', '2', '*', '警']) tap(key(label));
    expect(controller.text).toBe('苏A12*警');
  });

  it('opens on the plate keys for a field that already holds a plate', () => {
    show('苏A12345');
    expect(onProvincePage()).toBe(false);
    expect(key('确定')).toBeInTheDocument();
  });

  // Each row holds a description, the starting text, the text after one delete and whether the
  // provinces are shown. "A1" first becomes "A", which is no province, so the rest is cleared as
  // well.
  it.each([
    ['a province and a letter: back to the province, page kept', '苏A', '苏', false],
    ['only a province: empty, provinces again', '苏', '', true],
    ['text not starting with a province: cleared, provinces again', 'A1', '', true],
  ])('delete with %s', (_, text, after, provinces) => {
    const controller = show(text);
    tap(key('删除'));
    expect(controller.text).toBe(after);
    expect(onProvincePage()).toBe(provinces);
  });

  it('deletes on the province page by the same rule', () => {
    const controller = show('');
    tap(key('粤'));
    tap(key('删除'));
    // The first delete emptied the field and brought the provinces back, so this one is pressed on
    // the province page with nothing left to delete.
    tap(key('删除'));
    expect(controller.text).toBe('');
    expect(onProvincePage()).toBe(true);
  });

  it('does nothing for I and O', () => {
    const controller = show('粤B');
    tap(key('I'));
    tap(key('O'));
    expect(controller.text).toBe('粤B');
    // The unused key is still found as a button; it is marked disabled rather than removed.
    expect(key('O')).toHaveAttribute('aria-disabled', 'true');
  });

  it('clears on a long press of delete and stays on the plate keys', () => {
    const controller = show('粤B123');
    longPress(key('删除'));
    expect(controller.text).toBe('');
    // Deleting the last character would turn back to the provinces, but a long press changes only
    // the text.
    expect(onProvincePage()).toBe(false);
  });

  it('clears on a long press of any province key instead of typing it', () => {
    const controller = show('');
    // The page is chosen when the view mounts, so text set afterwards leaves the provinces on
    // screen. This gives the long press something to clear there.
    act(() => {
      controller.text = '苏A';
    });
    longPress(key('京'));
    expect(controller.text).toBe('');
  });

  it('does not type when the finger slides off the key', () => {
    const controller = show('粤');
    fireEvent.pointerDown(key('B'), { pointerId: 1, clientX: 10, clientY: 10 });
    // The pointer moves 30 pixels sideways before it is released, and that no longer counts as a
    // tap.
    fireEvent.pointerMove(key('B'), { pointerId: 1, clientX: 40, clientY: 10 });
    fireEvent.pointerUp(key('B'), { pointerId: 1, clientX: 40, clientY: 10 });
    expect(controller.text).toBe('粤');
  });
});
