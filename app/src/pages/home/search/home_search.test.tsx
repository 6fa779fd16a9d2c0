/*
 * Runs the home search page and jumpToFunction against an in-process gateway. The first group
 * mounts the page through open(), types and submits through search(), then checks the drawn
 * blocks, the stored history and the number of consultation requests. The second group opens a
 * page for its context and calls jumpToFunction directly, with the router, launcher and toast
 * spied on. Both depend on the setup before each test, which prepares the cache and registers the
 * session token before a page is mounted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { LeaderbordService } from '../../../services/advertisement/leaderbord_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { HISTORY_KEY, HomeSearch, jumpToFunction } from './home_search.tsx';
import { withConfig } from '../../../config/testing.ts';
import { asUser, TOKEN } from './testing.ts';

const CONSULTATIONS = '/temp/api/v1/insurance/public/platform/queryListInfo';
/**
 * Counts the consultation requests in the gateway's log. Most checks compare it before and after a
 * step; the held-search test expects exactly 2, so the log has to be empty when that test begins.
 */
const queries = () => fakeGateway.requests.filter((r) => r.path === CONSULTATIONS).length;

/**
 * Mounts the search page above a plain first page and returns its build context. The context is
 * read after rendering and after the start-up loads, so callers get that of a mounted page.
 */
async function open(): Promise<BuildContext> {
  const navigator = new NavigatorState();
  const route = new PageRoute({ settings: { name: '/home-search/' }, builder: () => <HomeSearch /> });
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
  void navigator.push(route);
  render(<Navigator navigator={navigator} history={false} />);
  // Ready once its last start-up load, the recommended services, is drawn: the catalogue a search reads is in by then.
  await waitFor(() => expect(within(screen.getAllByTestId('choose-grid').at(-1)!).queryAllByRole('button').length).toBeGreaterThan(0));
  return route.context;
}

const field = () => screen.getByRole('searchbox', { name: '搜索关键词' });
/** A finished search shows at least one block, the placeholder when nothing was found. */
const searched = () => waitFor(() => expect(screen.getByTestId('search-results').childElementCount).toBeGreaterThan(0));
/**
 * Reads the stored list rather than the chips on screen, so a test sees what was really saved.
 */
const history = () => CacheManager.openData().get(HISTORY_KEY);

/**
 * Types a word and submits the form. A new word clears the old blocks within the click, so waiting
 * for a non-empty result area cannot be satisfied by the previous search. Pass answered: false
 * when a request is being held back, as that wait would time out.
 */
async function search(word: string, { answered = true }: { answered?: boolean } = {}): Promise<void> {
  fireEvent.change(field(), { target: { value: word } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  if (answered) await searched();
}

beforeEach(async () => {
  // The cache has to be ready before tests save a history or the page reads one.
  await CacheManager.init();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
  withConfig({});
});
// Puts the spied static methods back, so a mocked navigation in one test does not swallow the
// navigation of the next.
afterEach(() => vi.restoreAllMocks());

describe('the home search page', () => {
  it('shows the recent keywords newest first and the recommended services before any search', async () => {
    await asUser({ identity: 'A' });
    // Saved before open(), because the page reads the history once, as it mounts. The stored order
    // is oldest first and the chips reverse it.
    await CacheManager.openData().save(HISTORY_KEY, ['车险', '医疗', '意外']);
    await open();
    expect(screen.getByText('最近搜索：')).toBeInTheDocument();
    await screen.findByRole('button', { name: '意外' });
    // The page has other buttons too, so the list is narrowed to the three keywords before their
    // order is compared.
    const chips = screen.getAllByRole('button').filter((b) => ['车险', '医疗', '意外'].includes(b.textContent ?? ''));
    expect(chips.map((b) => b.textContent)).toEqual(['意外', '医疗', '车险']);
    const grid = screen.getByTestId('choose-grid');
    expect(within(grid).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toContain('积分商城');
    expect(field()).toHaveFocus();
  });

  it('finds products by name or selling point, functions of the own identity and consultations, and records the keyword', async () => {
    await asUser({ identity: 'A' });
    await open();
    await search('意外');
    const results = screen.getByTestId('search-results');
    expect(within(results).getByText('产品')).toBeInTheDocument();
    // Found by its selling point only, and shown without the fee tag.
    expect(within(results).getByRole('button', { name: '摩托车保险' })).toBeInTheDocument();
    expect(within(results).queryAllByText(/^手续费/).length).toBeGreaterThan(0);
    const motor = within(results).getByRole('button', { name: '摩托车保险' });
    expect(within(motor).queryByText(/^手续费/)).toBeNull();
    const news = within(results).getByRole('region', { name: '资讯' });
    expect(within(news).getByText('已观看156次')).toBeInTheDocument();
    expect(within(news).getByText('已观看156次').nextElementSibling?.textContent).toBe(' | ');
    expect(within(results).queryByRole('region', { name: '应用' })).toBeNull();
    // The page saves the keyword only after the search has finished, so the stored list can lag
    // behind the drawn results.
    await waitFor(async () => expect(await history()).toEqual(['意外']));

    // The same keyword again runs nothing; an entry of the catalogue is found by its title.
    const before = queries();
    // The word equals the one last built, so the page returns before any request. The submit still
    // saves the keyword, yet the later check finds 意外 once in the history.
    await search('意外');
    expect(queries()).toBe(before);
    await search('微店');
    const apps = within(screen.getByTestId('search-results')).getByRole('region', { name: '应用' });
    expect(within(apps).getAllByRole('button').map((b) => b.textContent)).toEqual(['我的微店']);
    await waitFor(async () => expect(await history()).toEqual(['意外', '微店']));
  });

  it('shows one kind per tab, the placeholder when a tab has nothing, and returns to the default display when the field empties', async () => {
    await asUser({ identity: 'A' });
    await open();
    // The first search builds all kinds; each tab click below builds again for the same word with
    // one kind only.
    await search('车险');
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('应用'));
    expect(tab('应用')).toHaveAttribute('aria-selected', 'true');
    // No function entry matches 车险 for this user, so the build ends with the placeholder instead
    // of an empty area.
    expect(await screen.findByTestId('empty-image')).toBeInTheDocument();
    fireEvent.click(tab('咨讯'));
    const results = screen.getByTestId('search-results');
    expect(await within(results).findByRole('region', { name: '资讯' })).toBeInTheDocument();
    expect(within(results).queryByText('产品')).toBeNull();
    // The agents' own column never shows.
    expect(within(results).queryByText('车险续保提醒话术，客户更愿意听')).toBeNull();

    // Emptying the field searches for the empty word, which brings back the default display and
    // selects the first tab again.
    fireEvent.change(field(), { target: { value: '' } });
    expect(await screen.findByText('最近搜索：')).toBeInTheDocument();
    // The same word as before runs again here, because the emptied field replaced it as the last
    // word built.
    await search('车险');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a consultation tap counts the view at once, then opens the article with its share button', async () => {
    await asUser({ identity: 'B' });
    // The web page is not really opened, so the search page stays mounted and its raised view
    // count can be read.
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    await open();
    await search('理赔');
    const before = queries();
    fireEvent.click(screen.getByRole('button', { name: '车险理赔全流程：出险后第一时间该做什么' }));
    expect(await screen.findByText('已观看2418次')).toBeInTheDocument();
    // The new count is drawn from the list already held by the page, so the tap adds no
    // consultation request.
    expect(queries()).toBe(before);
    expect(web).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/\/cms\/headlines\/article\/20260311003\.html$/), {
      title: '车险理赔全流程：出险后第一时间该做什么',
      showShareFlag: '1',
    });
  });

  it('an earlier search that answers after a later one adds nothing', async () => {
    await asUser({ identity: 'A' });
    // Bound before the spy replaces the method, so the held call can still go on to the real one.
    const real = LeaderbordService.getHeadlinesInfo.bind(LeaderbordService);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first call waits for release(); later calls go through to the original method.
    const asked = vi.spyOn(LeaderbordService, 'getHeadlinesInfo').mockImplementationOnce(async (req, loading) => {
      await held;
      return real(req, loading);
    });
    await open();
    await search('理赔', { answered: false });
    // The first search has to be inside its held call before the second starts. Otherwise the
    // second search could be the one to take the held implementation, and the test would prove
    // nothing about order.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await search('微店');
    release();
    // The held query has reached the gateway and been answered.
    await waitFor(() => expect(queries()).toBe(2));
    // Letting the gateway settle and React flush gives a late result the chance to be drawn;
    // without this the absence checked below could pass too early.
    await gatewayAtRest();
    await act(() => Promise.resolve());
    const results = screen.getByTestId('search-results');
    expect(within(results).getByRole('region', { name: '应用' })).toBeInTheDocument();
    expect(within(results).queryByRole('region', { name: '资讯' })).toBeNull();
  });

  it('keeps at most ten keywords and "清除记录" forgets them all', async () => {
    await asUser({ identity: 'A' });
    // The list is already full, so saving 微店 drops the oldest entry, 1, and appends the new one at
    // the end.
    await CacheManager.openData().save(HISTORY_KEY, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await open();
    await search('微店');
    await waitFor(async () => expect(await history()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '微店']));
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(await screen.findByRole('button', { name: '清除记录' }));
    // Clearing deletes the key itself, so the read gives undefined and not an empty array.
    await waitFor(async () => expect(await history()).toBeUndefined());
    await waitFor(() => expect(screen.queryByRole('button', { name: '微店' })).toBeNull());
  });

  it('a chip searches its keyword without reordering the history', async () => {
    await asUser({ identity: 'A' });
    // 微店 is the older entry here. Had the chip tap saved it again as the newest, the stored order
    // would change to 意外, 微店.
    await CacheManager.openData().save(HISTORY_KEY, ['微店', '意外']);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '微店' }));
    await searched();
    expect(field()).toHaveValue('微店');
    expect(within(screen.getByTestId('search-results')).getByRole('region', { name: '应用' })).toBeInTheDocument();
    expect(await CacheManager.openData().get(HISTORY_KEY)).toEqual(['微店', '意外']);
  });
});

describe('the jump of a function entry', () => {
  let context: BuildContext;
  beforeEach(async () => {
    await asUser({ identity: 'A' });
    // Runs after the file-wide setup, so each jump gets the context of a freshly mounted page.
    context = await open();
  });

  // The first three routes are on the page's list of exceptions and reach the launcher;
  // /customer-list/ is not, so the toast and the real-name page come instead.
  it.each([
    ['/my-store/', false],
    ['/register-begin-page/', false],
    ['/my-friend/', false],
    ['/customer-list/', true],
  ])('a consumer without an ID number opening %s meets the real-name gate: %s', async (route, gated) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const to = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    // The user handed in decides the gate, not the logged-in one, who has identity A here.
    await act(() => jumpToFunction(context, route, new UserInfo({ identity: 'C', idCard: '' })));
    if (gated) {
      expect(toast).toHaveBeenCalledWith('请先实名认证哦', expect.anything());
      expect(to).toHaveBeenCalledWith(context, '/real-name/');
      expect(launch).not.toHaveBeenCalled();
    } else {
      expect(launch).toHaveBeenCalledWith(context, route, { needMontage: true });
    }
  });

  it('"提现明细" hands the withdrawal package the token read as the page opened and the page\'s user', async () => {
    // The setup has already mounted one page, so this is a second one in the same document; open()
    // therefore waits on the last grid it finds.
    const page = await open();
    // Changes the stored token after the page opened. The jump must still pass on TOKEN, so the
    // value expected below tells the two apart.
    await AuthService.setToken('tok-later');
    await jumpToFunction(page, '提现明细', new UserInfo({ identity: 'A', agentCode: 'P3301002101', idCard: '330106199003152044' }), { pageToken: TOKEN });
    const { CashServerConfig } = await import('@orvel/cash_agent_package');
    expect([CashServerConfig._getInstance().token, CashServerConfig._getInstance().agentCode]).toEqual([TOKEN, 'P3301002101']);
  }, 60_000);

  it('opens the policy page unchanged, the poster tab with a cleared stack and the leaderboard', async () => {
    const to = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    const agent = new UserInfo({ identity: 'A', idCard: '330106199003152044' });
    // The address contains the policy path, which turns needMontage off; the identity is A, so the
    // real-name gate does not apply.
    await jumpToFunction(context, 'https://gw.example/app/mall/m-web/#/InsurePolicy', agent);
    expect(launch).toHaveBeenCalledWith(context, 'https://gw.example/app/mall/m-web/#/InsurePolicy', { needMontage: false });
    await jumpToFunction(context, '海报推广', agent);
    expect(to).toHaveBeenCalledWith(context, '/poster/', { clearStack: true });
    await jumpToFunction(context, '排行榜', agent);
    expect(to).toHaveBeenCalledWith(context, '/leaderboard/');
  });

  // The withdrawal entry opens only for the flag 1, so 0 and a missing flag both close it. The
  // equity entry compares prefixes: 33010001 begins with 3301 but with neither 3201 nor 4401, and
  // an empty flag closes it.
  it.each([
    ['个代提现', { PERSON_CASH_FLAG: '0' }, '33010001', true],
    ['个代提现', {}, '33010001', true],
    ['/equity-invest-page/', { EQUITY_FLAG: '' }, '33010001', true],
    ['/equity-invest-page/', { EQUITY_FLAG: '3201,4401' }, '33010001', true],
    ['/equity-invest-page/', { EQUITY_FLAG: '3201,3301' }, '33010001', false],
  ])('%s with %j for company %s shows "敬请期待": %s', async (route, codes, companyCode, closed) => {
    withConfig(codes);
    // The equity check takes the company code from globalUserInfo and not from the argument, so
    // the user is saved as well as passed.
    await AuthService.saveUserInfo(new UserInfo({ id: '1024', identity: 'B', companyCode }));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    await jumpToFunction(context, route, new UserInfo({ identity: 'B', companyCode }));
    expect(toast.mock.calls.some(([msg]) => msg === '敬请期待')).toBe(closed);
    // Only the last row expects a launch: its route is open and goes through launchURL.
    expect(launch.mock.calls.length).toBe(closed || route === '个代提现' ? 0 : 1);
  });
});
