/*
 * Drives the search page through its visible controls, with the fake gateway attached and a spy
 * noting the words that are searched. Each test opens the page on a stage, optionally with a
 * history stored beforehand, and then types, submits or clicks. After each action it waits for the
 * page to rest, because searches and the data box answer asynchronously. The checks compare the
 * screen, the recorded words and the stored list.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { attachGateway, logIn, shownCodes, USERS } from '../home/product_area_testing.tsx';
import { HomeProductCommon } from '../home/home_product_common.tsx';
import { PRODUCT_HISTORY_KEY, ProductSearchPage } from './product_search_page.tsx';

let stage: DialogStage;
let searched: MockInstance<typeof HomeProductCommon.pageSearch>;

async function rest(): Promise<void> {
  // Several rounds, because one answer can start a further asynchronous step.
  for (let i = 0; i < 4; i++) await settle();
}

async function open(stored?: string[]): Promise<void> {
  // Stored before the page is pushed, since the page reads its history only when it mounts.
  // Without an argument the box stays as it is.
  if (stored) await CacheManager.openData().save(PRODUCT_HISTORY_KEY, stored);
  // A page underneath gives the cancel button something to return to.
  stage = mountStage(() => <p>产品</p>);
  void stage.navigator.push(new PageRoute({ builder: () => <ProductSearchPage />, settings: { name: '/product-search/' } }));
  await rest();
}

const field = () => screen.getByRole('searchbox', { name: '产品搜索' });
/**
 * The waste bin sits in the same container but carries an aria-label; leaving out labelled buttons
 * keeps just the chips, in the order shown.
 */
const chips = () => within(screen.getByTestId('search-history')).queryAllByRole('button').filter((b) => b.getAttribute('aria-label') === null).map((b) => b.textContent);
/**
 * The searched word is the second argument of pageSearch.
 */
const words = () => searched.mock.calls.map(([, word]) => word);
const stored = () => CacheManager.openData().get<string[]>(PRODUCT_HISTORY_KEY);

async function type(text: string): Promise<void> {
  // The whole text arrives as one change, so '意外险' makes one search and not three.
  fireEvent.change(field(), { target: { value: text } });
  await rest();
}

async function submit(text: string): Promise<void> {
  await type(text);
  fireEvent.submit(screen.getByRole('search'));
  await rest();
}

beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
  await logIn(USERS.agent);
  // Without a replacement the spy still calls the real pageSearch, so results appear as usual.
  searched = vi.spyOn(HomeProductCommon, 'pageSearch');
});
afterEach(() => vi.restoreAllMocks());

describe('ProductSearchPage', () => {
  it('searches each non-empty text while typing; an emptied field keeps the last results, the clear icon brings the history back', async () => {
    await open(['少儿']);
    expect(field()).toHaveFocus();
    await type('意外险');
    expect(shownCodes(screen.getByTestId('search-results'))).toEqual(['YW0002', 'YW0003', 'CX0001', 'ORVCATM_GRDL_Plan', '0671']);
    await type('意外');
    // The same word again must not add a search.
    await type('意外');
    // Emptying the field leaves the keyword at '意外', so the results stay on screen and no search
    // is recorded.
    await type('');
    expect(words()).toEqual(['意外险', '意外']);
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
    await type('火星');
    expect(screen.getByText('抱歉，没查到呦，请换个关键词试试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await rest();
    expect(chips()).toEqual(['少儿']);
    expect(field()).toHaveValue('');
    // Clearing also forgot the last keyword, so the same word is searched a second time; that is
    // why '火星' stands twice in the list.
    await type('火星');
    expect(words()).toEqual(['意外险', '意外', '火星', '火星']);
  });

  // Each case gives a title, the history before, the submitted word and the history after. In the
  // first, ten words plus one make eleven, so 'w0' goes.
  it.each([
    ['a new word past ten drops the oldest', ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'], '百万医疗',
      ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', '百万医疗']],
    ['a known word moves to the newest place, once', ['旅游', '少儿', '敬老'], '旅游', ['少儿', '敬老', '旅游']],
    ['words are kept as typed', ['旅游'], ' 旅游', ['旅游', ' 旅游']],
  ])('keeps the submitted words: %s', async (_, before, word, after) => {
    await open(before);
    await submit(word);
    expect(await stored()).toEqual(after);
    expect(field()).not.toHaveFocus();
    // The submitted word left the results showing; the history is drawn only once the keyword is
    // empty again.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await rest();
    // Stored oldest first but shown newest first, hence the reversal of a copy.
    expect(chips()).toEqual([...after].reverse());
  });

  it('adds nothing for an empty field; a chip searches its word without moving it', async () => {
    await open(['旅游', '少儿']);
    fireEvent.submit(screen.getByRole('search'));
    await rest();
    expect(await stored()).toEqual(['旅游', '少儿']);
    fireEvent.click(screen.getByRole('button', { name: '旅游' }));
    await rest();
    expect(field()).toHaveValue('旅游');
    expect(words()).toEqual(['旅游']);
    expect(shownCodes(screen.getByTestId('search-results'))).toEqual(['LY0001']);
    expect(await stored()).toEqual(['旅游', '少儿']);
  });

  it('empties the stored history with the waste bin, the field focused; reopened, the page shows none', async () => {
    await open(['旅游', '少儿']);
    // The field has the focus from opening. Taking it away first makes the later focus check prove
    // that the waste bin gives it back.
    field().blur();
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await rest();
    expect(screen.queryByText('历史搜索：')).toBeNull();
    expect(field()).toHaveFocus();
    // The key itself is removed; an empty list left in its place would fail here.
    expect(await stored()).toBeUndefined();
    fireEvent.click(screen.getByText('取消'));
    await rest();
    expect(screen.getByText('产品')).toBeInTheDocument();
    // Opened without a list, so the page reads what the deletion left behind.
    await open();
    expect(screen.queryByText('历史搜索：')).toBeNull();
  });
});
