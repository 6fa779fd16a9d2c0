import { LoadStatus, ORVRefresh, ORVRefreshController, RefreshStatus } from '@orvel/orv_refresh';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TVNRefreshFooter, TVNRefreshHeader } from './tvn_indicator.tsx';

function renderList() {
  const controller = new ORVRefreshController();
  const view = render(<ORVRefresh controller={controller} header={<TVNRefreshHeader />} footer={<TVNRefreshFooter />} child={<p>行</p>} />);
  const section = (name: string) => view.container.querySelector<HTMLElement>(`[data-section="${name}"]`)!;
  return { inner: controller.controller, section };
}

describe('the app header and footer', () => {
  it.each([
    [RefreshStatus.idle, 'refresh_update_start', ''],
    [RefreshStatus.canRefresh, 'refresh_update_start', ''],
    [RefreshStatus.refreshing, 'refresh_update_start', ''],
    [RefreshStatus.completed, 'refresh_update_end', ''],
    [RefreshStatus.failed, undefined, '刷新失败'],
  ])('header %s shows image %s and text "%s"', (status, image, text) => {
    const { inner, section } = renderList();
    act(() => {
      inner.headerNotifier!.value = status;
    });
    const header = section('header');
    expect(header.querySelector('img')?.dataset.image).toBe(image);
    expect(header.textContent).toBe(text);
  });

  it.each([
    [LoadStatus.idle, undefined, '松手加载更多数据'],
    [LoadStatus.canLoading, 'refresh_update', ''],
    [LoadStatus.loading, 'refresh_update', ''],
    [LoadStatus.noMore, undefined, '没有更多数据了'],
    [LoadStatus.failed, undefined, '加载失败'],
  ])('footer %s shows image %s and text "%s"', (status, image, text) => {
    const { inner, section } = renderList();
    act(() => {
      inner.footerNotifier!.value = status;
    });
    const footer = section('footer');
    expect(footer.querySelector('img')?.dataset.image).toBe(image);
    expect(footer.textContent).toBe(text);
  });
});
