/*
 * Renders the badge over a plain button and checks the pill's presence, text, inline style and
 * identity across rerenders. Pill styles are compared as exact CSS lengths, so a change of the
 * design scale shows up here too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeWidget } from './badge_text_widget.tsx';

const bell = <button type="button">铃铛</button>;
/**
 * Queries afresh at each call, since a rerender may add or remove the pill, and gives null instead
 * of throwing, so its absence can be asserted.
 */
const pill = () => screen.queryByTestId('badge');

describe('BadgeWidget', () => {
  it.each([0, -3])('count %i shows only the child', (count) => {
    render(<BadgeWidget count={count} child={bell} />);
    expect(screen.getByRole('button', { name: '铃铛' })).toBeInTheDocument();
    expect(pill()).toBeNull();
  });

  it.each([
    [1, '1', '0.14rem', '0.09rem'],
    [9, '9', '0.14rem', '0.09rem'],
    [10, '10', '0.2rem', '0.09rem'],
    [99, '99', '0.2rem', '0.09rem'],
    [100, '99+', '0.24rem', '0.08rem'],
    [1000, '99+', '0.24rem', '0.08rem'],
  ])('count %i shows "%s" in a pill %s wide', (count, text, width, fontSize) => {
    render(<BadgeWidget count={count} child={bell} />);
    expect(pill()).toHaveTextContent(text);
    expect(pill()).toHaveStyle({ width, fontSize });
  });

  it('shows the caller\'s text above 99 when it gives one', () => {
    const { rerender } = render(<BadgeWidget count={100} child={bell} overflow="…" />);
    // A plain string would match as a substring, and "99" would then also accept "99+". The
    // anchored patterns demand the whole text.
    expect(pill()).toHaveTextContent(/^…$/);
    rerender(<BadgeWidget count={99} child={bell} overflow="…" />);
    expect(pill()).toHaveTextContent(/^99$/);
  });

  it('draws a caller\'s text size in a circle round it, wider for longer counts', () => {
    const { rerender } = render(<BadgeWidget count={3} child={bell} textSize={16} overflow="…" />);
    // Text size 16 plus the inset of 8 gives 24 for height and least width; half of that, 12, is
    // the radius.
    expect(pill()).toHaveStyle({ fontSize: '0.16rem', minWidth: '0.24rem', height: '0.24rem', borderRadius: '0.12rem' });
    // With no fixed width the circle can grow with its text.
    expect(pill()!.style.width).toBe('');
    rerender(<BadgeWidget count={100} child={bell} textSize={16} overflow="…" />);
    expect(pill()).toHaveTextContent(/^…$/);
    expect(pill()).toHaveStyle({ fontSize: '0.16rem' });
  });

  it('is red without a colour, the caller colour otherwise, and sits at the given offsets in logical pixels', () => {
    const { rerender } = render(<BadgeWidget count={3} child={bell} position={{ top: -5, end: -8 }} />);
    // The offsets stay as given on every screen width; the pill's own size follows the design.
    expect(pill()).toHaveStyle({ background: 'rgba(255, 87, 87, 1)', top: '-5px', right: '-8px' });
    // A caller whose offsets follow the design hands them as lengths.
    rerender(<BadgeWidget count={3} child={bell} position={{ top: 0, end: '-0.03rem' }} />);
    expect(pill()).toHaveStyle({ top: '0px', right: '-0.03rem' });
    // 0xff3377ff is read as alpha, red, green, blue: 0x33 is 51, 0x77 is 119 and 0xff is 255.
    rerender(<BadgeWidget count={3} child={bell} color={0xff3377ff} />);
    expect(pill()).toHaveStyle({ background: 'rgba(51, 119, 255, 1)' });
  });

  it('brings a new pill in when the count rises from 0 to 1', () => {
    const { rerender } = render(<BadgeWidget count={0} child={bell} />);
    expect(pill()).toBeNull();
    rerender(<BadgeWidget count={1} child={bell} />);
    // A newly mounted pill runs its slide-in; a pill kept across counts does not restart it.
    const first = pill();
    expect(first).toHaveTextContent('1');
    rerender(<BadgeWidget count={2} child={bell} />);
    // Compares the DOM node itself: a remounted pill with the same look would fail here.
    expect(pill()).toBe(first);
  });
});
