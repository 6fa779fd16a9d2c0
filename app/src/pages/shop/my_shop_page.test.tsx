/*
 * Drives the whole shop page through its visible controls, with a fake gateway answering its
 * requests. The open helper logs a user in, pushes the page on a stage and waits for product rows;
 * the tests then tick rows, switch tabs and share. Results are read from three places: the screen,
 * the routes opened on the stage with the parameters they carry, and the requests the gateway
 * recorded. The groups cover ticks and sharing, the exclusive card, the header for different
 * users, and the salesman chooser of an issuing point.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { attachGateway, logIn, openedRoutes, shownCodes, USERS } from '../home/product_area_testing.tsx';
import type { UserInfo } from '../../model/user/user_info.ts';
import { MyShopPageNew } from './my_shop_page.tsx';

/**
 * Set anew by open; the tests use it to read the opened routes, go back or tap outside a dialog.
 */
let stage: DialogStage;

async function rest(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle();
}

async function open(user: Partial<UserInfo> = USERS.agent): Promise<void> {
  // The log-in precedes the mounting, so the page finds its user from the first render on.
  await logIn(user);
  stage = mountStage(() => <p>首页</p>);
  void stage.navigator.push(new PageRoute({ builder: () => <MyShopPageNew />, settings: { name: '/my-store/' } }));
  // The rows arrive from requests, so the helper waits for a first product code; acting earlier
  // would find no checkbox to click.
  await vi.waitFor(() => expect(shownCodes(screen.getByTestId('shop-rows')).length).toBeGreaterThan(0), { timeout: 5000 });
  await rest();
}

/**
 * Finds a row by product code within the rows now shown, so a test has to choose the right tab
 * before asking for a product of another one.
 */
const rowBox = (code: string) => within(screen.getByTestId('shop-rows').querySelector(`[data-product="${code}"]`) as HTMLElement).getByRole('checkbox');
const choose = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await rest();
};

beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
});
afterEach(() => vi.restoreAllMocks());

describe('MyShopPageNew', () => {
  it('keeps a tick on every tab the product is in, counts it once and shares it as a card', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '王芳的微店' })).toBeInTheDocument();
    // Ticked on the tab the page opens with; the next steps look for the same product on another
    // tab.
    fireEvent.click(rowBox('YW0001'));
    await rest();
    await choose('意外');
    expect(rowBox('YW0001')).toHaveAttribute('aria-checked', 'true');
    // The neighbouring row stays unticked, so the tick follows the product and not the position or
    // the whole tab.
    expect(rowBox('YW0002')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('shop-count').textContent).toBe('选中:  1款产品');
    fireEvent.click(screen.getByRole('button', { name: '分享产品' }));
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/my-store/', '/micro-store-share/']), { timeout: 3000 });
    // Index 1 is the share page, on top of the shop at index 0; its record holds the parameters
    // the shop passed on.
    const card = openedRoutes(stage)[1]!.record;
    expect(card).toMatchObject({ username: '王芳', agentCode: 'P3301002101', isShowExclusiveShare: false });
    expect(String(card.shareUrl)).toMatch(/^https:\/\//);
    // One cache id names the ticked product, once.
    const cached = fakeGateway.requests.filter((r) => r.path.endsWith('/caches'));
    // The product is on more than one tab but appears once in the cached text, as a dash followed
    // by its id.
    expect(cached.map((r) => (JSON.parse(r.body) as { cacheData: string }).cacheData)).toEqual(['1-PIDYW0001']);
  });

  it('asks for a product before sharing, and select all ticks every row', async () => {
    await open();
    // Nothing is ticked yet, so the tap must bring up the request to choose a product.
    fireEvent.click(screen.getByRole('button', { name: '分享产品' }));
    expect(await screen.findByText('请至少分享一个产品')).toBeInTheDocument();
    // The first checkbox in the page's footer is the select-all box; the rows have their own boxes
    // outside it.
    const [all] = within(screen.getByRole('contentinfo')).getAllByRole('checkbox');
    fireEvent.click(all!);
    await rest();
    expect(within(screen.getByTestId('shop-rows')).getAllByRole('checkbox').every((box) => box.getAttribute('aria-checked') === 'true')).toBe(true);
    // Two blanks follow the colon, and the leading digit from 1 to 9 rules out a count of zero.
    expect(screen.getByTestId('shop-count').textContent).toMatch(/^选中: {2}[1-9]\d*款产品$/);
  });
});

describe('MyShopPageNew exclusive share', () => {
  it('opens the card in its exclusive variant for the exclusive product alone', async () => {
    await open();
    await choose('防疫');
    // The sole tick in this test. The first test ticks an ordinary product in the same way and
    // expects the flag to be false.
    fireEvent.click(rowBox('FY0001'));
    await rest();
    fireEvent.click(screen.getByRole('button', { name: '分享产品' }));
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/my-store/', '/micro-store-share/']), { timeout: 3000 });
    expect(openedRoutes(stage)[1]!.record).toMatchObject({ isShowExclusiveShare: true });
  });
});

describe('MyShopPageNew header', () => {
  const shown = (alt: string) => screen.queryByRole('img', { name: alt }) !== null;
  // Each case gives a user, the expected title and all four header marks. The consumer whose
  // username is emptied shows that the title falls back to the phone number, and the issuing point
  // is titled by its company name.
  it.each([
    ['an agent: the planner badge', USERS.agent, '王芳的微店', { planner: true, recommendation: false, realName: false, forFriends: false }],
    ['a consumer without name, id card or agent: her phone, the recommendation picture', { ...USERS.consumer, username: '' }, '13900003333的微店', { planner: false, recommendation: true, realName: false, forFriends: false }],
    ['a consumer with an id card and an agent: the real-name badge and the friends picture', { ...USERS.consumer, idCard: '330106199001011234', bindAgentCode: 'P3301002101' }, '钱多多的微店', { planner: false, recommendation: true, realName: true, forFriends: true }],
    ['an issuing point: its company name', { ...USERS.issuingPoint, companyName: '杭州城西出单点' }, '杭州城西出单点的微店', { planner: true, recommendation: false, realName: false, forFriends: false }],
  ])('%s', async (_, user, title, marks) => {
    await open(user);
    expect(screen.getByRole('heading').textContent).toBe(title);
    const header = screen.getByRole('banner');
    // Comparing one object checks the absent marks as strictly as the present ones, so a badge
    // shown to the wrong kind of user fails the case.
    expect({
      planner: within(header).queryByText('保险规划师') !== null,
      recommendation: within(header).queryByTestId('shop-recommendation') !== null,
      realName: shown('已实名'),
      forFriends: header.querySelector('img[src*="choiceWeiDianForFriends"]') !== null,
    }).toEqual(marks);
  });
});

describe('MyShopPageNew for an issuing point', () => {
  // The query of each shortened shop link, behind its page's hash.
  const sharedLinks = () =>
    fakeGateway.requests.filter((r) => r.path.endsWith('/short/gen')).map((r) => new URLSearchParams(new URL(r.url).searchParams.get('originalURL')!.split('/market/My/share?')[1]));
  // Waits for the chooser to list the salesman, whose button name need only contain the code, and
  // then confirms. Selecting alone does not finish the choice.
  const pick = async (code: string) => {
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(code) }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  };

  it('shares the ticked product, and then the shop, for the salesman picked in the chooser', async () => {
    await open({ ...USERS.issuingPoint, companyName: '杭州城西出单点' });
    fireEvent.click(rowBox('YW0001'));
    await rest();
    fireEvent.click(screen.getByRole('button', { name: '分享产品' }));
    await pick('B33010104');
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/my-store/', '/micro-store-share/']), { timeout: 3000 });
    const product = sharedLinks()[0]!;
    // The link carries the picked salesman's code next to the name and code of the logged-in
    // issuing point, so the two must not be mixed up.
    expect([product.get('SalesCode'), product.get('userName'), product.get('userCode')]).toEqual(['B33010104', '杭州城西出单点', 'F3301001']);
    // Returns from the share page to the shop, whose buttons are needed for the second share.
    await stage.back();
    await rest();
    fireEvent.click(screen.getByRole('button', { name: '分享微店' }));
    await pick('B33010102');
    // The first share has already left one link in the record, so the test waits for two and reads
    // the one at index 1.
    await vi.waitFor(() => expect(sharedLinks()).toHaveLength(2), { timeout: 3000 });
    const shop = sharedLinks()[1]!;
    expect([shop.get('SalesCode'), shop.get('fromZhanye')]).toEqual(['B33010102', '1']);
  });

  it('shares nothing when the chooser closes without a pick, and the button still answers after', async () => {
    await open(USERS.issuingPoint);
    fireEvent.click(screen.getByRole('button', { name: '分享微店' }));
    // The chooser must be on screen before the tap outside, or there would be nothing to dismiss.
    await screen.findByRole('button', { name: /B33010104/ });
    stage.tapOutside();
    await rest();
    // The shop is still the sole route, so the dismissed chooser opened no share page.
    expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/my-store/']);
    // A second tap proves that the cancelled share did not leave the button blocked.
    fireEvent.click(screen.getByRole('button', { name: '分享微店' }));
    await pick('B33010104');
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/my-store/', '/micro-store-share/']), { timeout: 3000 });
  });
});
