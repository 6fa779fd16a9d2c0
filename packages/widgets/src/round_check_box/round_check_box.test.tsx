/*
 * Checks the two tick boxes for what a tap reports and what is drawn. Both take the drawn state
 * from the owner's `value`, while the value a tap reports comes from a separately held one, so the
 * shared cases run once with an owner that never redraws and once with one that stores each
 * report. The remaining cases cover what differs: the ring or picture of one, the picture
 * addresses and size of the other.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoundCheckBox } from './round_check_box.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { RoundImageCheckBox } from './round_image_check_box.tsx';

const box = () => screen.getByRole('checkbox');

describe.each([
  ['RoundCheckBox', (value: boolean, onChanged: (v: boolean) => void) => <RoundCheckBox value={value} onChanged={onChanged} />],
  ['RoundImageCheckBox', (value: boolean, onChanged: (v: boolean) => void) => <RoundImageCheckBox value={value} onChanged={onChanged} />],
])('%s', (_name, build) => {
  // `value` stays false here, so the held value goes false, true, false and the taps report true,
  // then false. `aria-checked` is drawn from `value` and never moves.
  it('flips its value on itself when the owner does not redraw: the mark stays, a second tap flips back', () => {
    const changed = vi.fn();
    render(build(false, changed));
    act(() => box().click());
    act(() => box().click());
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('follows an owner that redraws from the callback', () => {
    function Owner() {
      const [value, setValue] = useState(false);
      return build(value, setValue);
    }
    render(<Owner />);
    act(() => box().click());
    expect(box()).toHaveAttribute('aria-checked', 'true');
    act(() => box().click());
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });
});

it('a RoundCheckBox with a picture shows the grey ring, not the picture, while unticked', () => {
  const { rerender } = render(<RoundCheckBox value={false} image={<img alt="选中" />} />);
  expect(screen.queryByAltText('选中')).toBeNull();
  rerender(<RoundCheckBox value image={<img alt="选中" />} />);
  expect(screen.getByAltText('选中')).toBeInTheDocument();
});

it('a RoundImageCheckBox draws the named pictures, 20 by 20: the ticked one once its owner takes the tap', () => {
  AssetBundle.add({ '/app/assets/images/common/share_point_select.svg': '/s/select.svg', '/app/assets/images/common/share_point_default.svg': '/s/default.svg' });
  // Looked up again on each call, so the check after the tap reads the picture drawn at that
  // moment.
  const picture = () => box().querySelector('img')!;
  function Owner() {
    const [value, setValue] = useState(false);
    return <RoundImageCheckBox value={value} onChanged={setValue} />;
  }
  render(<Owner />);
  // The default size of 20 comes out of `dp` as 0.2rem, and the default ".png" names resolve to
  // the ".svg" entries added above.
  expect([picture().getAttribute('src'), picture().style.width, picture().style.height]).toEqual(['/s/default.svg', '0.2rem', '0.2rem']);
  act(() => box().click());
  expect(picture().getAttribute('src')).toBe('/s/select.svg');
});
