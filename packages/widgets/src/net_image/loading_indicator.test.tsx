/*
 * Checks the last row of a paged list at two levels: the pure functions that turn page state,
 * `hasMore` and row count into a text or null, and the mounted `LoadingIndicator` redrawing as its
 * source publishes. Null means no text element at all, while an empty text still draws one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataLoadMoreBase, PageState } from '../load_more/data_load_more_base.ts';
import { LoadingIndicator, loadingIndicatorText, loadingOnlyText } from './placeholders.tsx';

describe('loadingIndicatorText', () => {
  // Rows five and three straddle the limit: with more to come, over four rows gives null, while
  // four or fewer keep an empty line.
  it.each([
    [PageState.Loading, true, 0, { text: '正在加载中...', primary: false }],
    [PageState.LoadingException, true, 8, { text: '网络开小差了...', primary: false }],
    [PageState.LoadingError, true, 8, { text: '', primary: true }],
    [PageState.None, true, 5, null],
    [PageState.None, true, 3, { text: '', primary: false }],
    [PageState.None, false, 12, { text: '', primary: true }],
  ])('%s, more %s, %i rows', (pageState, hasMore, length, shown) => {
    expect(loadingIndicatorText({ pageState, hasMore, length })).toEqual(shown);
  });

  // The withdrawal records' footer: no empty line after the last page or a refused one.
  it.each([
    [PageState.Loading, true, 0, { text: '正在加载中...', primary: false }],
    [PageState.LoadingException, true, 8, { text: '网络开小差了...', primary: false }],
    [PageState.LoadingError, true, 8, null],
    [PageState.None, true, 3, null],
    [PageState.None, false, 12, null],
  ])('loading only: %s, more %s, %i rows', (pageState, hasMore, length, shown) => {
    expect(loadingOnlyText({ pageState, hasMore, length })).toEqual(shown);
  });
});

/**
 * A minimal source whose reply the test holds back, so the loading state can be observed.
 */
class Pages extends DataLoadMoreBase<number, number[]> {
  next: Promise<number[]> = Promise.resolve([]);
  protected getRequest(): Promise<number[]> {
    return this.next;
  }
  protected handlerData(reply: number[]): boolean {
    this.add(...reply);
    return reply.length > 0;
  }
}

it('follows the source through a page load', async () => {
  const source = new Pages();
  let deliver: (rows: number[]) => void = () => {};
  // The promise executor runs at once, so `deliver` is the real resolver before the load starts.
  source.next = new Promise((resolve) => (deliver = resolve));
  render(<LoadingIndicator source={source} />);
  let load: Promise<boolean> | undefined;
  act(() => {
    // Not awaited here, since it cannot settle until `deliver` is called.
    load = source.obtainData(true, 1);
  });
  expect(screen.getByTestId('loading-indicator')).toHaveTextContent('正在加载中...');
  await act(async () => {
    deliver([1, 2, 3, 4, 5, 6]);
    // Awaiting inside `act` lets the final publication reach the DOM before the check.
    await load;
  });
  // Six rows exceed four, so the text is null; an empty text would leave a span and fail this.
  expect(screen.getByTestId('loading-indicator')).toBeEmptyDOMElement();
});
