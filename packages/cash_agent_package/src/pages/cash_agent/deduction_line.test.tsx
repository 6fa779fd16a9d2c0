/*
 * Checks how the deduction line chooses its layout, first through the pure function at its limits,
 * then through the rendered component with a faked screen width and faked text measuring.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeductionLine, deductionLayout } from './deduction_line.tsx';

afterEach(() => vi.restoreAllMocks());

/** Texts measured by `width`, as a canvas of the page would. */
function measuring(width: (text: string) => number) {
  // The fake ignores the font set on it, so a width depends on the text alone.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ font: '', measureText: (text: string) => ({ width: width(text) }) } as unknown as CanvasRenderingContext2D);
}

describe('the deduction line', () => {
  // The sum is 340, so wide needs more than 373 and narrow more than 361; both limits themselves
  // fall to the next layout.
  const widths = { label: 200, amount: 80, link: 60 };
  it.each([
    [374, 'wide'],
    [373, 'narrow'],
    [362, 'narrow'],
    [361, 'twoLines'],
  ])('on a screen %s wide, with texts of 340 in all, is laid out %s', (screen, layout) => {
    expect(deductionLayout(screen, widths)).toBe(layout);
  });

  it('measures its texts on one line and breaks into two lines on a narrow screen, the link under the amount', () => {
    // The widths add up to 210 + 60 + 60 = 330, and 320 is below even that.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(320);
    measuring((text) => (text === '扣减保单/批单项目金额合计' ? 210 : 60));
    render(<DeductionLine amount={-100.5} onDetail={() => {}} />);
    const line = screen.getByRole('button', { name: '查看详情' }).parentElement!;
    expect(line.dataset.layout).toBe('twoLines');
    expect(line.textContent).toContain('¥100.5');
  });

  it('takes the narrow gaps when only they let it stay on one row', () => {
    // With the same 330, 355 exceeds 351 but not 363, which leaves narrow.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(355);
    measuring((text) => (text === '扣减保单/批单项目金额合计' ? 210 : 60));
    render(<DeductionLine amount={-3} onDetail={() => {}} />);
    const line = screen.getByRole('button', { name: '查看详情' }).parentElement!;
    expect(line.dataset.layout).toBe('narrow');
    expect(screen.getAllByText('合计').find((b) => b.style.marginRight)?.style.marginRight).toBe('2px');
  });
});
