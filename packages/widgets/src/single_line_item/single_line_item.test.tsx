import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleLineItem } from './single_line_item.tsx';

const arrow = () => document.querySelector('[data-part="arrow"]');

describe('SingleLineItem', () => {
  it('without a callback shows no arrow and ignores taps; with one the arrow follows the value', () => {
    const { rerender } = render(<SingleLineItem title="姓名" value="张三" />);
    expect(arrow()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const tap = vi.fn();
    rerender(<SingleLineItem title="姓名" value="张三" callback={tap} />);
    expect(screen.getByText('张三').parentElement?.lastElementChild).toBe(arrow());
    act(() => screen.getByRole('button').click());
    expect(tap).toHaveBeenCalledOnce();
  });

  it('shows a ready control unchanged, without the text style', () => {
    render(<SingleLineItem title={<b data-testid="own">自定义</b>} value="值" />);
    expect(screen.getByTestId('own').parentElement).toHaveAttribute('data-part', 'title');
    expect(screen.getByTestId('own')).not.toHaveStyle({ fontSize: '0.16rem' });
  });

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
