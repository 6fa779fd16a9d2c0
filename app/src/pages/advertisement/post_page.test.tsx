/*
 * Checks the sharing tab on three levels: the pure rules that turn a user into tabs, chips and
 * content ids, the material body on its own, and the whole page. The mounted tests run against the
 * fake gateway, where the session must be registered under the same token that the cache holds.
 * Outcomes are read from the screen and from what the gateway recorded, namely the content
 * requests and the analytics hits.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { analyticsState } from '../../../../gateway/src/routes/analytics.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withConfig } from '../../config/testing.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { contentIdOf, PostMainBodyPage } from './post_main_body.tsx';
import { PostPage, postTabsOf } from './post_page.tsx';

/**
 * Reduces the result to texts, so the tables below can compare tabs, chips and the selected chip
 * as plain lists. The rank flag is on unless a row turns it off.
 */
const chips = (identity: string, token: string, redirectPage = '', rankFlag = '1') => {
  const { tabs, materials } = postTabsOf(new UserInfo({ identity, redirectPage }), token, rankFlag);
  return { tabs, chips: materials.map((m) => m.text), selected: materials.filter((m) => m.checkStatus).map((m) => m.text) };
};

const ALL = ['问候', '名片', '节日', '产品', '场景', '官微'];
/**
 * The chips of a user without a business card: the same order with "名片" taken out.
 */
const NO_CARD = ['问候', '节日', '产品', '场景', '官微'];

describe('the sharing tab by user', () => {
  it.each([
    ['an agent while the calendar is on', chips('A', 'T'), ['宣传资料', '签单日历'], ALL],
    ['a salesman while it is off', chips('B', 'T', '', '0'), ['宣传资料'], ALL],
    ['a remote point', chips('F', 'T'), ['宣传资料'], ALL],
    ['a consumer', chips('C', 'T'), ['宣传资料'], NO_CARD],
    ['a visitor', chips('', ''), ['宣传资料'], NO_CARD],
    ['a manager', chips('B', 'T', 'manage'), ['宣传资料', '签单日历'], NO_CARD],
    ['a consumer manager', chips('C', 'T', 'manage'), ['宣传资料'], ['问候', '产品', '场景', '官微']],
  ])('%s', (_name, got, tabs, list) => {
    // The order counts as well as the content, because the page draws tabs and chips in list
    // order. For every user "问候" must be the only selected chip.
    expect(got.tabs).toEqual(tabs);
    expect(got.chips).toEqual(list);
    expect(got.selected).toEqual(['问候']);
  });

  it.each([
    ['0', ['293', '406', '407', '499', '1261', '1261', undefined]],
    ['2', ['501', '502', '504', '505', '1262', '1262', undefined]],
    ['3', ['394', '408', '409', '500', '1251', '1251', undefined]],
    ['4', ['649', '650', '651', '652', '1263', '1263', undefined]],
    ['5', ['657', '657', '657', '657', '657', '657', '657']],
    ['1', [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ])('category %s reads content ids %j for A, B, F, K, C, none and D', (index, ids) => {
    // The seven ids in a row line up with these seven identities. The empty one repeats the
    // consumer's id, and "D" stands for an identity outside the table, which gets an id only in
    // category "5".
    expect(['A', 'B', 'F', 'K', 'C', '', 'D'].map((identity) => contentIdOf(index, identity))).toEqual(ids);
  });

  it('gives an identity named like an inherited property no content id', () => {
    // Every plain object inherits these names, so a lookup without the own-property check would
    // return a function or a prototype where a content id is expected.
    expect(['constructor', '__proto__', 'toString'].map((identity) => contentIdOf('0', identity))).toEqual([undefined, undefined, undefined]);
  });
});

describe('the publicity material', () => {
  beforeEach(async () => {
    await CacheManager.init();
    await CacheManager.open().save('TOKENV2', 'tok-post');
    fakeGateway.store.sessions.set('tok-post', { token: 'tok-post', accountId: 'A001' });
    await AuthService.saveUserInfo(new UserInfo({ identity: 'C', username: '钱多多', phoneNo: '13900003333' }));
  });

  // The content ids asked of the gateway, in request order. An answer served from the phone's
  // cache leaves no entry here.
  const contentIds = () => fakeGateway.requests.filter((r) => r.path === '/api/v1/public/product/getProductDetail').map((r) => new URL(r.url).searchParams.get('id'));

  it('fills the carousel with the chosen category\'s posters, from the phone within five minutes', async () => {
    // The array is kept in a variable because the body marks the chosen chip in these very
    // objects, which is checked further down.
    const materials = postTabsOf(new UserInfo({ identity: 'C' }), 'tok-post', '0').materials;
    mountStage(() => <PostMainBodyPage materials={materials} token="tok-post" />);
    await settle();
    await settle();
    const carousel = screen.getByTestId('poster-carousel');
    expect(within(carousel).getAllByRole('button')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: '节日' }));
    await settle();
    // The carousel is looked up afresh, since it is keyed by category and the element found
    // earlier has left the page.
    expect(within(screen.getByTestId('poster-carousel')).getAllByRole('button')).toHaveLength(3);
    expect(materials.find((m) => m.checkStatus)?.text).toBe('节日');
    fireEvent.click(screen.getByRole('tab', { name: '问候' }));
    await settle();
    expect(within(screen.getByTestId('poster-carousel')).getAllByRole('button')).toHaveLength(2);
    // Three categories were shown but only two ids were requested: going back to "问候" was answered
    // from the cache.
    expect(contentIds()).toEqual(['1261', '1262']);
  });
});

describe('the sharing tab', () => {
  // Read anew on each call, so that waitFor can poll it until a hit has arrived.
  const hits = () => analyticsState(fakeGateway.store).hits.map((h) => h.locationPointId);

  beforeEach(async () => {
    await CacheManager.init();
    await CacheManager.open().save('TOKENV2', 'tok-tab');
    fakeGateway.store.sessions.set('tok-tab', { token: 'tok-tab', accountId: 'A001' });
  });

  // Configuration and users must be in place before mounting. The page takes tabs and chips from
  // the saved user and RANK_FLAG when it loads, but reads the settings icon from the global user,
  // so both users are set to the same one.
  async function mountTab(fields: Partial<UserInfo>, rankFlag: string) {
    withConfig({ RANK_FLAG: rankFlag });
    const user = new UserInfo({ username: '王芳', agentCode: 'P3301002101', professionalNum: '20233301100001', ...fields });
    await AuthService.saveUserInfo(user);
    setGlobalUserInfo(user);
    mountStage(() => <PostPage />);
    // Several rounds are needed because the loads follow one another: the page reads user and
    // token, and only then mounts the body, which reads the user again and then its posters.
    for (let i = 0; i < 3; i++) await settle();
  }

  it('shows an agent the signing calendar while it is switched on, counting each tab that is shown', async () => {
    await mountTab({ identity: 'A' }, '1');
    // The category chips have the role "tab" too. The page's own tabs come first in the document,
    // so the first two are the ones meant.
    expect(screen.getAllByRole('tab').slice(0, 2).map((t) => t.textContent)).toEqual(['宣传资料', '签单日历']);
    // The page sends its counts without awaiting them, so the test has to wait for the hit to
    // appear.
    await vi.waitFor(() => expect(hits()).toContain(BuriedPointStatisticsService.POSTER_ID));
    const card = screen.getByRole('region', { name: '展业资料' });
    // The material page is 600 / 100 = 6rem high; the calendar below gets 900 / 100 = 9rem.
    expect(card.style.height).toBe('6rem');
    fireEvent.click(screen.getByRole('tab', { name: '签单日历' }));
    await settle();
    expect(screen.getByTestId('signing-calendar')).toBeInTheDocument();
    expect(card.style.height).toBe('9rem');
    await vi.waitFor(() => expect(hits()).toContain(BuriedPointStatisticsService.SIGNING_CALENDAR));
    expect(screen.queryByRole('region', { name: '渠道运营' })).toBeNull();
  });

  it('a swipe on the material page moves on to the calendar, one inside the chips or the carousel does not', async () => {
    await mountTab({ identity: 'A' }, '1');
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /^海报/ }).length).toBeGreaterThan(0));
    // A purely sideways move of 200 pixels to the left, from x 300 to x 100 at the same height.
    const swipe = (target: Element) => {
      fireEvent.touchStart(target, { touches: [{ clientX: 300, clientY: 300 }] });
      fireEvent.touchEnd(target, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    };
    // Both places carry data-swipe-own. Were either swipe passed on, the calendar would already be
    // open at the check that follows.
    swipe(screen.getByTestId('poster-carousel'));
    swipe(screen.getByRole('tablist', { name: '宣传资料分类' }));
    await settle();
    expect(screen.getByRole('tab', { name: '宣传资料' })).toHaveAttribute('aria-selected', 'true');
    // The body's outer element has no such mark, so the touch bubbles to the page's wrapper and
    // changes the tab.
    swipe(screen.getByTestId('post-main-body'));
    await settle();
    expect(screen.getByRole('tab', { name: '签单日历' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('signing-calendar')).toBeInTheDocument();
  });

  it('gives a sales-channel salesman the channel entries without the leaderboard', async () => {
    // The channel block needs both the "sale" redirect page and identity "A" or "B"; the
    // leaderboard entry is added for "A" alone.
    await mountTab({ identity: 'B', redirectPage: 'sale' }, '0');
    const channel = screen.getByRole('region', { name: '渠道运营' });
    expect(within(channel).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['我的团队', '活动量管理', '客户足迹']);
    fireEvent.click(within(channel).getByRole('button', { name: '客户足迹' }));
    expect(await screen.findByText('客户足迹功能正在开发，敬请期待')).toBeInTheDocument();
    // Filtering by text looks past the category chips, which are found under the same role.
    expect(screen.getAllByRole('tab').filter((t) => t.textContent === '签单日历')).toHaveLength(0);
  });

  it('gives a manager the settings icon', async () => {
    // The icon hangs on the redirect page of the global user and not on the identity.
    await mountTab({ identity: 'B', redirectPage: 'manage' }, '0');
    expect(screen.getByRole('button', { name: '设置' })).toBeInTheDocument();
  });
});
