/*
 * Renders the legend and the back button and checks what they put on the page: nothing for a null
 * or empty list, text and dots for four tiers, and one onTap call per click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataDisplayCommonModel } from '../../../../model/data_display/data_display_common_model.ts';
import { MapReturnPreviousLevelWidget, MapStandardWidget } from './map_standard_widget.tsx';

describe('the legend and the back control', () => {
  it('takes no room without entries and shows each tier with its dot otherwise', () => {
    const { container, rerender } = render(<MapStandardWidget tipsData={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<MapStandardWidget tipsData={null} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<MapStandardWidget tipsData={DataDisplayCommonModel.setTipsData('1', 2, 4, 8)} />);
    expect(screen.getByTestId('map-legend').textContent).toBe('排名前2位排名3-4位排名5位及以后未设立分支机构');
    // The dots are found by their inline background, which the legend sets on them alone.
    expect(container.querySelectorAll('span[style*="background"]')).toHaveLength(4);
  });

  it('answers a tap on "返回 上一级"', () => {
    const onTap = vi.fn();
    render(<MapReturnPreviousLevelWidget onTap={onTap} />);
    // The name comes from the aria-label, as the visible text is split over two spans.
    const button = screen.getByRole('button', { name: '返回上一级' });
    expect(button.textContent).toBe('返回上一级');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
