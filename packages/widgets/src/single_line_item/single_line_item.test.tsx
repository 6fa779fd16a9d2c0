/*
 * Renders the list row and checks what a callback changes, which parts take taps, how ready-made
 * content passes through, and how the corner flags map to CSS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleLineItem } from './single_line_item.tsx';

/**
 * Queried afresh on each call, so it stays right after a rerender.
 */
const arrow = () => document.querySelector('[data-part="arrow"]');

describe('SingleLineItem', () => {
  it('without a callback shows no arrow and ignores taps; with one the arrow follows the value', () => {
    const { rerender } = render(<SingleLineItem title="姓名" value="张三" />);
    expect(arrow()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const tap = vi.fn();
    rerender(<SingleLineItem title="姓名" value="张三" callback={tap} />);
    // The arrow sits inside the value's cell as its last child, not beside it in the row.
    expect(screen.getByText('张三').parentElement?.lastElementChild).toBe(arrow());
    act(() => screen.getByText('张三').click());
    expect(tap).toHaveBeenCalledOnce();
  });

  it('with a callback reacts to taps on its title, value and arrow, not on the blank between them', () => {
    const tap = vi.fn();
    render(<SingleLineItem title="姓名" value="张三" callback={tap} />);
    const line = screen.getByRole('button');
    // Clicking the row element itself stands for the blank: target equals currentTarget, so the
    // handler returns early.
    fireEvent.click(line);
    expect(tap).not.toHaveBeenCalled();
    // These clicks bubble up to the row's one handler, one call each.
    for (const drawn of [screen.getByText('姓名'), screen.getByText('张三'), arrow()!]) fireEvent.click(drawn);
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('shows a ready control unchanged, without the text style', () => {
    render(<SingleLineItem title={<b data-testid="own">自定义</b>} value="值" />);
    expect(screen.getByTestId('own').parentElement).toHaveAttribute('data-part', 'title');
    // 0.16rem is the default 16 px text size, which only string content receives.
    expect(screen.getByTestId('own')).not.toHaveStyle({ fontSize: '0.16rem' });
  });

  // Corners run top left, top right, bottom left, bottom right; a rounded one is dp(8), a square
  // one the number 0.
  it.each([
    [true, true, ['0.08rem', '0.08rem', '0.08rem', '0.08rem']],
    [true, false, ['0.08rem', '0.08rem', 0, 0]],
    [false, true, [0, 0, '0.08rem', '0.08rem']],
    [false, false, [0, 0, 0, 0]],
  ])('top %s and bottom %s round the corners', (top, bottom, corners) => {
    const r = SingleLineItem.getBorderRadius(top, bottom);
    expect([r.borderTopLeftRadius, r.borderTopRightRadius, r.borderBottomLeftRadius, r.borderBottomRightRadius]).toEqual(corners);
  });
});
