/*
 * Drives ShrinkText with a faked layout and checks the font size it settles on. Both height
 * getters compute from the element's inline styles, so every size the component tries is measured
 * afresh.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShrinkText } from './shrink_text.tsx';

// A text that always takes two lines of 1.2 times its size and fits its width: only a box height can shrink it.
const sizeOf = (element: HTMLElement) => Number.parseFloat(element.style.fontSize) * 100;
/**
 * Without a maxHeight style nothing limits clientHeight, so it equals scrollHeight and the height
 * check cannot fire.
 */
const maxHeightOf = (element: HTMLElement) => (element.style.maxHeight === '' ? Number.POSITIVE_INFINITY : Number.parseFloat(element.style.maxHeight) * 100);

function layOutTwoLines(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this) * 1.2 * 2;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.min(sizeOf(this) * 1.2 * 2, maxHeightOf(this));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('a shrinking text in a box of fixed height', () => {
  // The component tolerates one pixel of excess: in the 26-high box size 12 needs 28.8, over 27,
  // while 11 needs 26.4 and stays.
  it.each<[string, number | undefined, number]>([
    ['two lines of a 26-high box fit at 11', 26, 11],
    ['a 21-high box takes them at 9', 21, 9],
    ['a box lower than the smallest size stops at the minimum', 10, 7],
    ['without a box height the lines alone count', undefined, 16],
  ])('%s', (_, boxHeight, size) => {
    layOutTwoLines();
    render(<ShrinkText text="1234567890123.45" size={16} min={7} lines={2} boxHeight={boxHeight} />);
    expect(sizeOf(screen.getByText('1234567890123.45'))).toBeCloseTo(size, 6);
  });
});
