/*
 * Renders the button once with a full set of props, then checks the inline styles computed from
 * them and that one click calls the handler once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ORVTextButton } from './orv_text_button.tsx';

describe('ORVTextButton', () => {
  it('draws the pay button with its spacing, colour and radius and reports a tap', async () => {
    const pay = vi.fn();
    render(
      <ORVTextButton
        padding={[7, 110, 7, 110]}
        text="去支付"
        textStyle={{ fontSize: 16, fontWeight: 600, color: '#fff' }}
        onPressed={pay}
        backgroundColor="#f06350"
        radius={4}
      />,
    );
    const button = screen.getByRole('button', { name: '去支付' });
    // Numbers are design pixels, written as hundredths of a rem: 110 becomes 1.1rem and the radius
    // 4 becomes 0.04rem.
    expect(button).toHaveStyle({ padding: '0.07rem 1.1rem 0.07rem 1.1rem', borderRadius: '0.04rem', fontSize: '0.16rem' });
    await userEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(1);
  });
});
