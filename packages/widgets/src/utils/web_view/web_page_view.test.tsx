/*
 * Checks the web page view against a fake model: that it hands its frame to the model once and
 * disposes of the model after unmounting, and that its bar, buttons and progress line follow the
 * model's fields. The fake is a real notifier, so a field change reaches the view through the same
 * listening as in use. Its methods are spies, so no page is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { WebPageView, type WebPageModel } from './web_page_view.tsx';

// A page state as a runner would give it: plain fields, changed by the test.
class FakePage extends ChangeNotifier implements WebPageModel {
  hasAppBar = true;
  canGoBack = false;
  title = '车险报价';
  showShare = false;
  progress = 0;
  back = vi.fn(() => Promise.resolve());
  shareUrl = vi.fn(() => Promise.resolve());
  initState = vi.fn<(frame: HTMLIFrameElement | null) => void>();
  dispose = vi.fn();

  /**
   * The fields are assigned before listeners are told, so the re-render reads the new values. Call
   * it inside act once a view is mounted.
   */
  set(fields: Partial<Pick<FakePage, 'hasAppBar' | 'canGoBack' | 'showShare' | 'progress' | 'title'>>) {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

const policy = { sandbox: 'allow-scripts allow-same-origin', allow: 'geolocation' };

describe('WebPageView', () => {
  it('loads the page into its frame once shown and lets it go when closed', async () => {
    const page = new FakePage();
    const view = render(<WebPageView model={page} policy={policy} />);
    const frame = screen.getByTitle('车险报价');
    expect(page.initState).toHaveBeenCalledExactlyOnceWith(frame);
    expect(frame).toHaveAttribute('sandbox', policy.sandbox);
    expect(frame).toHaveAttribute('allow', 'geolocation');
    view.unmount();
    // The page is let go once it has really gone, a turn after its clean-up.
    await Promise.resolve();
    expect(page.dispose).toHaveBeenCalledOnce();
  });

  it('follows the page state: "关闭" with a history, "分享" when offered, the progress line while loading, no bar when hidden', () => {
    const page = new FakePage();
    render(<WebPageView model={page} policy={policy} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => page.set({ canGoBack: true, showShare: true, progress: 40 }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Both buttons call the same back(), one click each, hence 2.
    expect(page.back).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(page.shareUrl).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: '网页加载' })).toHaveAttribute('aria-valuenow', '40');
    // The progress line is drawn only strictly between 0 and 100, so 100 removes it just as 0 kept
    // it away at the start.
    act(() => page.set({ progress: 100, hasAppBar: false }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
    // Hiding the bar must not take the frame with it, or the loaded page would be lost.
    expect(screen.getByTitle('车险报价')).toBeInTheDocument();
  });
});
