/*
 * Renders a small grid and checks its shape, text, tilt and font size, and that it is hidden from
 * screen readers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomWatarmark } from './custom_watarmark.tsx';

describe('CustomWatarmark', () => {
  it('lays rowCount rows of columnCount tilted copies of the text', () => {
    render(
      <CustomWatarmark columnCount={2} rowCount={5} text="张*丰-A1" textStyle={{ fontSize: 15, color: 'rgba(0, 0, 0, 0.063)' }} rotateAngle={-Math.PI / 6} />,
    );
    const layer = screen.getByTestId('watermark');
    expect(layer.children).toHaveLength(5);
    for (const row of Array.from(layer.children)) expect(row.children).toHaveLength(2);
    const copies = screen.getAllByText('张*丰-A1');
    // 5 rows of 2 make 10.
    expect(copies).toHaveLength(10);
    expect(copies[0]!.style.transform).toBe(`rotate(${-Math.PI / 6}rad)`);
    // Font size 15 becomes 0.15rem, a hundredth of the number.
    expect(copies[0]).toHaveStyle({ fontSize: '0.15rem' });
    expect(layer).toHaveAttribute('aria-hidden');
  });
});
