/*
 * Renders the page-level list with React and reads what the user would see: texts, icons, progress
 * indicators and the failed face. The tests set statuses on the inner controller's notifiers or
 * through the page's operations, not by pulling the list. Changes that redraw are wrapped in
 * `act`, and timed steps move a fake clock inside it, because a requested refresh with a header
 * starts only after a wait and a scroll.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshStatus } from '../model/status.ts';
import { withFakeFrames } from '../testing/simulated_list.ts';
import { ORVRefresh } from './orv_refresh.tsx';
import { ORVRefreshController } from './orv_refresh_controller.ts';

withFakeFrames();

/**
 * `props` is spread last, so it overrides the defaults; a test that passed its own `onRefresh`
 * would leave the returned mock unused.
 */
function renderList(props: Partial<Parameters<typeof ORVRefresh>[0]> = {}) {
  const controller = props.controller ?? new ORVRefreshController();
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const view = render(
    <ORVRefresh controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore} child={<p>第一行</p>} {...props} />,
  );
  const section = (name: 'header' | 'footer') => view.container.querySelector<HTMLElement>(`[data-section="${name}"]`);
  return { controller, onRefresh, onLoadMore, section };
}

describe('ORVRefresh with the default header and footer', () => {
  // A null icon stands for the progress indicator shown in place of an icon while refreshing.
  it.each([
    [RefreshStatus.idle, '下拉刷新', 'arrowDownward'],
    [RefreshStatus.canRefresh, '松开开始刷新数据', 'refresh'],
    [RefreshStatus.refreshing, '刷新中…', null],
    [RefreshStatus.completed, '刷新成功', 'done'],
    [RefreshStatus.failed, '刷新失败', 'error'],
  ])('header %s shows "%s"', (status, text, icon) => {
    const { controller, section } = renderList();
    act(() => {
      controller.controller.headerNotifier!.value = status;
    });
    const header = section('header')!;
    expect(header).toHaveAttribute('data-status', status);
    expect(header).toHaveTextContent(text);
    if (icon) expect(header.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    else expect(header.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // The third column has three cases: a name is an icon to find, null means a progress indicator,
  // and undefined means no svg at all, as for noMore.
  it.each([
    [LoadStatus.idle, '上拉加载', 'arrowUpward'],
    [LoadStatus.canLoading, '松手开始加载数据', 'autorenew'],
    [LoadStatus.loading, '加载中…', null],
    [LoadStatus.noMore, '没有更多数据了', undefined],
    [LoadStatus.failed, '加载失败', 'error'],
  ])('footer %s shows "%s"', (status, text, icon) => {
    const { controller, section } = renderList();
    act(() => {
      controller.controller.footerNotifier!.value = status;
    });
    const footer = section('footer')!;
    expect(footer).toHaveTextContent(text);
    if (icon) expect(footer.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    else if (icon === null) expect(footer.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(footer.querySelector('svg')).toBeNull();
  });

  it('calls the page back when a refresh or a load starts, and shows the page content', () => {
    const { controller, onRefresh, onLoadMore } = renderList();
    expect(screen.getByText('第一行')).toBeInTheDocument();
    // Setting the status is enough: the list itself reacts to refreshing and loading by calling
    // the page.
    act(() => {
      controller.controller.headerNotifier!.value = RefreshStatus.refreshing;
      controller.controller.footerNotifier!.value = LoadStatus.loading;
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('builds no header or footer when they are switched off', async () => {
    const { controller, section, onRefresh } = renderList({ pullDownEnabled: false, pullUpEnabled: false });
    expect(section('header')).toBeNull();
    expect(section('footer')).toBeNull();
    await act(async () => {
      // With no header the request resolves without scrolling or changing a status, so the page
      // hears nothing.
      await controller.requestRefresh();
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes by itself once after it is first shown with initialRefresh', async () => {
    const { onRefresh } = renderList({ controller: new ORVRefreshController({ initialRefresh: true }) });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores every operation after dispose', async () => {
    const { controller, section } = renderList();
    controller.dispose();
    await act(async () => {
      controller.refreshCompleted({ resetFooterState: true });
      controller.refreshFailed();
      controller.loadComplete();
      controller.loadNoData();
      controller.loadFailed();
      controller.resetNoData();
      await controller.requestRefresh();
      // Gives any footer change queued by the load operations time to run before the texts are
      // read.
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(section('header')).toHaveTextContent('下拉刷新');
    expect(section('footer')).toHaveTextContent('上拉加载');
  });
});

describe('a failed refresh of an empty list', () => {
  // `queryByRole` gives null for an absent button, which the comparisons below rely on.
  const retryButton = () => screen.queryByRole('button', { name: '重新加载' });

  it.each([
    ['an empty list', true, true],
    ['a list that still shows its items', false, false],
  ])('%s shows the failed face until a refresh succeeds: %s', async (_case, empty, faced) => {
    // The page's empty text is the child in both rows; only `empty` together with a failed refresh
    // replaces it with the failed face.
    const { controller, onRefresh } = renderList({ empty, child: <p>暂无数据</p> });
    act(() => controller.refreshFailed());
    // The header's "刷新失败" goes after a moment; the failed face stays.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(retryButton() !== null).toBe(faced);
    expect(screen.queryByText('暂无数据') === null).toBe(faced);
    if (!faced) return;
    expect(screen.getByRole('group', { name: '加载失败' })).toBeInTheDocument();
    act(() => retryButton()!.click());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Once, not twice: the tap goes through `requestRefresh`, and since a refresh is then running
    // the retry does not also call the page itself.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Still failed while the refresh runs; its success brings the page's content back.
    expect(retryButton()).not.toBeNull();
    // Clears the failed flag, which alone decides between the face and the child while `empty`
    // stays true.
    act(() => controller.refreshCompleted());
    expect(retryButton()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('without a header the tap asks the page at once', async () => {
    const { controller, onRefresh } = renderList({ empty: true, pullDownEnabled: false });
    act(() => controller.refreshFailed());
    // With `pullDownEnabled` false the retry skips `requestRefresh` and calls the page directly,
    // so the clock need not move.
    await act(async () => {
      retryButton()!.click();
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
