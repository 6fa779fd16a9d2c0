/*
 * Checks which segment is shown as selected when taps and the owner's index compete. The control
 * remembers the index it was last given beside the selected one, so a redraw with the same index
 * keeps a tap and a different index replaces it. Each case reads `aria-checked` across the row
 * after every step and compares the reported taps at the end or in between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentControl } from './segment_control.tsx';

const props = { selectedColor: '#F06350', unselectedColor: '#F4F4F4', selectedTextStyle: { color: '#FFFFFF', fontSize: 14 }, unselectedTextStyle: { color: '#999999', fontSize: 14 }, itemWidth: 50, itemHeight: 26 };

describe('SegmentControl', () => {
  it('selects a tapped segment and reports every tap, the selected one too; the owner\'s new index wins', () => {
    const onSelected = vi.fn();
    const { rerender } = render(<SegmentControl titles={['全部', '车险', '非车险']} selectedIndex={0} onSelected={onSelected} {...props} />);
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '非车险' }));
    fireEvent.click(screen.getByRole('radio', { name: '非车险' }));
    expect(onSelected.mock.calls).toEqual([[2], [2]]);
    expect(checked()).toEqual(['false', 'false', 'true']);
    // The last index given was 0, so 1 counts as new and replaces the tapped 2.
    rerender(<SegmentControl titles={['全部', '车险', '非车险']} selectedIndex={1} onSelected={onSelected} {...props} />);
    expect(checked()).toEqual(['false', 'true', 'false']);
  });

  it('shows the owner\'s index changed back to its first value, and keeps a tap while the owner keeps its index', () => {
    const onSelected = vi.fn();
    const draw = (index: number) => <SegmentControl titles={['个人', '法人']} selectedIndex={index} onSelected={onSelected} {...props} />;
    const { rerender } = render(draw(0));
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    fireEvent.click(screen.getByRole('radio', { name: '法人' }));
    rerender(draw(1));
    expect(checked()).toEqual(['false', 'true']);
    // The control was last given 1, so 0 is a change again, although it was also the first value.
    rerender(draw(0));
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '法人' }));
    // Index 0 is given twice in a row here, so the tapped segment 1 stays selected.
    rerender(draw(0));
    expect(checked()).toEqual(['false', 'true']);
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
  });
});
