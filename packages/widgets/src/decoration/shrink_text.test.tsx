/*
 * Verifies the font size ShrinkText settles on, read from the inline style, where 0.16rem stands
 * for 16 design px. As jsdom measures nothing, getters on HTMLElement.prototype compute sizes from
 * an element's text and current font, so each shrinking step meets new measurements. These
 * replacements are shared by all elements and are undone after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShrinkText } from './shrink_text.tsx';

/** jsdom lays nothing out: a box 100 wide and 40 high whose text takes 10 px a character per design px of font, in lines of 100. */
function layOut(boxWidth = () => 100) {
  const fontOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) * 100;
  // Ten characters take 125 at font 20 and exactly 100 at 16, the first half step that fits a box
  // 100 wide. Seventeen still take 106.25 at 10, where the minimum stops them.
  const width = (el: HTMLElement) => ((el.textContent ?? '').length * fontOf(el)) / 1.6;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth());
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  // A function rather than an arrow, because the getter needs the measured element as this.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return width(this);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Twelve characters at 20 need two lines of 25, which is 50 against a box of 40; at 16 they
    // need two lines of 20, which just fit.
    return Math.ceil(width(this) / 100) * fontOf(this) * 1.25;
  });
}

describe('ShrinkText', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['one line that fits keeps its size', '岚栖保险', 1, 16, '0.16rem'],
    ['one line shrinks in half steps until its width fits', '岚栖保险代理有限公司', 1, 20, '0.16rem'],
    ['one line stops at the smallest size', '浙江岚栖保险代理有限公司杭州分公司', 1, 20, '0.1rem'],
    ['two lines shrink until their height fits', '浙江岚栖保险代理有限公司', 2, 20, '0.16rem'],
    ['two lines that fit keep their size', '岚栖保险代理', 2, 16, '0.16rem'],
  ])('%s', (_, text, lines, fontSize, shown) => {
    layOut();
    render(<ShrinkText text={text} fontSize={fontSize} minFontSize={10} lines={lines} />);
    expect(screen.getByText(text).style.fontSize).toBe(shown);
  });

  it('a text of one line in a two-line box keeps its size though its glyphs stand above and below their line', () => {
    // A clamped box as high as the lines it shows; the CJK face overhangs each line by 1 px above and below.
    const lineOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) * 100 * 1.25;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return lineOf(this);
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The text exceeds its box by 2 at every size, so counting that as overflow would shrink it
      // to 10 and gain nothing.
      return lineOf(this) + 2;
    });
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => ({ ...computed(el), fontSize: `${Number.parseFloat((el as HTMLElement).style.fontSize) * 100}px` }));
    render(<ShrinkText text="专团" fontSize={16} minFontSize={10} lines={2} step={1} />);
    expect(screen.getByText('专团').style.fontSize).toBe('0.16rem');
  });

  it('two lines in a box lower than they are shrink until both stand within it, not only until the overhang hides the rest', () => {
    layOut();
    const fontOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) * 100;
    // Has to come after layOut, which sets 40 for the same getter.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(28);
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const font = fontOf(el as HTMLElement);
      return { ...computed(el), fontSize: `${font}px`, lineHeight: `${font * 1.25}px`, maxHeight: '28px' };
    });
    // Fifteen characters stay on two lines down to 11, where two lines of 13.75 stand within 28.
    render(<ShrinkText text="岚栖保险代理有限公司杭州分公司" fontSize={16} minFontSize={10} lines={2} maxHeight={28} />);
    // At 11.5 the two lines take 28.75, over the box by less than the overhang of the case above,
    // so a tolerance for overhang alone would stop too early.
    expect(screen.getByText('岚栖保险代理有限公司杭州分公司').style.fontSize).toBe('0.11rem');
  });

  it('fits again when its box narrows later, and grows back when it widens', () => {
    let width = 100;
    layOut(() => width);
    const resized: Array<() => void> = [];
    // Stubbed before the render so that the component's observer is this one; it keeps the
    // callback, and the test reports a resize by calling it.
    vi.stubGlobal('ResizeObserver', class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
      disconnect() {}
    });
    render(<div><ShrinkText text="岚栖保险" fontSize={16} minFontSize={10} /></div>);
    const text = screen.getByText('岚栖保险');
    expect(text.style.fontSize).toBe('0.16rem');
    width = 30;
    act(() => resized.forEach((callback) => callback()));
    // Four characters take 31.25 at 12.5 and exactly 30 at 12.
    expect(text.style.fontSize).toBe('0.12rem');
    width = 100;
    act(() => resized.forEach((callback) => callback()));
    // Reaching 16 again needs a fit that can go up from the 12 it had settled on.
    expect(text.style.fontSize).toBe('0.16rem');
  });
});
