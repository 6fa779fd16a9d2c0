/*
 * Follows two entries through one overlay, from insertion to removal, checking both the entry list
 * and what the view draws.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayEntry, OverlayState } from './overlay.ts';
import { OverlayView } from './overlay_view.tsx';

describe('overlay', () => {
  it('orders entries, rebuilds one on request and removes it', () => {
    const overlay = new OverlayState();
    let text = '第一条';
    const toast = new OverlayEntry({ builder: () => <p>{text}</p> });
    const loading = new OverlayEntry({ builder: () => <p>加载中</p> });
    render(<OverlayView overlay={overlay} />);
    act(() => overlay.insert(loading));
    // Takes the index of `loading`, 0, and pushes it up to 1.
    act(() => overlay.insert(toast, { below: loading }));
    expect(overlay.entries).toEqual([toast, loading]);
    text = '第二条';
    // Changing `text` alone draws nothing; the entry's own notification makes its view call the
    // builder again.
    act(() => toast.markNeedsBuild());
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => toast.remove());
    expect(toast.mounted).toBe(false);
    expect(screen.queryByText('第二条')).toBeNull();
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });
});
