/*
 * Renders the quote card's two kinds of line and checks them through inline styles and text, so
 * the sizes asserted are the rem strings the components write.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarItemDetailWidget, LableValueWidget } from './lable_value_widget.tsx';

describe('the quote card lines', () => {
  it('gives the label the whole line when there is no value, and half the line whatever its width when there is', () => {
    const { rerender, container } = render(<LableValueWidget lable="车牌号" value="" />);
    const [label, value] = Array.from(container.firstElementChild!.lastElementChild!.children) as HTMLElement[];
    expect(label!.style.flexBasis).toBe('1.65rem');
    expect(value!.textContent).toBe('');
    rerender(<LableValueWidget lable="车牌号" value="浙A·12345" itemwidth={120} maxLines={2} />);
    // `label` was taken before the rerender, so this relies on React keeping the same element. The
    // width of 120 passed above must not show in the basis.
    expect(label!.style.flexBasis).toBe('0px');
    expect(screen.getByText('车牌号')).toHaveStyle({ WebkitLineClamp: '2', fontSize: '0.12rem', color: 'rgb(153, 153, 153)' });
    expect(screen.getByText('浙A·12345')).toBeInTheDocument();
  });

  it('labels the commercial premium line itself and puts the value last', () => {
    const { container } = render(CarItemDetailWidget('¥3,215.60', { fontSize: 13 }, undefined, { fontSize: 15, color: '#F06350' }));
    expect(Array.from(container.firstElementChild!.children).map((part) => part.textContent)).toEqual(['车险商业险', '', '¥3,215.60']);
    // Sizes are given in hundredths of a rem: 15 becomes 0.15rem.
    expect(screen.getByText('¥3,215.60')).toHaveStyle({ fontSize: '0.15rem' });
  });
});
