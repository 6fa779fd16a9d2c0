import { expect, test, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { pickRange } from './team_steps.ts';
import { openUserTab, scrollUserTabTo } from './user_centre_steps.ts';
import { china } from 'gateway/clock';
import { routesAtRest, tapOnTop, typeInto } from './touch.ts';

// One person's figures on every screen that shows them, and a team's total the sum of what its screens
// list (gateway/README.md): the salesman 赵强 on 团队管理, 我的团队, 创业者联盟 and 业绩报表; the team leader
// 王芳 on 团队管理, 排行榜, 我的团队 and 创业者联盟; the agent 黄磊, without a team, on his "我的",
// 创业者联盟 and 排行榜, and 我的团队 telling him so over its cards of empty values.

const ZHAO = { phone: '232000073', password: 'Sales#5820' };
const HUANG = { phone: '13600009999', password: 'Lanqi#2931' };

test.beforeEach(() => resetGateway());

const cents = (text: string) => Math.round(Number(text) * 100);
const yuan = (n: number) => (n / 100).toFixed(2);
/** 业绩报表 writes ten thousands with one decimal. */
const tenThousands = (text: string) => `${(cents(text) / 1_000_000).toFixed(1)}万`;

/** The premium and order count of a personal card as it shows them (the six-cell card has 直接增员数 between). */
async function personalOf(card: Locator): Promise<{ premium: string; count: string }> {
  await expect(card).toContainText(/\d+\.\d{2}个人总保费/);
  const text = (await card.textContent()) ?? '';
  const found = /(-?\d+\.\d{2})个人总保费(?:[\d.]+直接增员数)?(\d+)个人出单数/.exec(text);
  expect(found, text).not.toBeNull();
  return { premium: found![1]!, count: found![2]! };
}

async function teamTotalOf(card: Locator): Promise<string> {
  await expect(card).toContainText(/\d+\.\d{2}总保费/);
  return /(-?\d+\.\d{2})总保费/.exec((await card.textContent()) ?? '')![1]!;
}

/** The premium of a row of a team page's premium table. */
const rowPremium = async (name: string, page: Page) =>
  (await page.getByRole('table', { name: '团队保费' }).filter({ visible: true }).getByRole('row', { name, exact: true }).getByRole('cell').nth(3).textContent()) ?? '';

/** A picture once the page's slide and loading overlay are over. */
async function shot(page: Page, name: string): Promise<void> {
  await routesAtRest(page);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const back = (page: Page) => tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());

async function openChannel(page: Page, userPage: Locator, label: string): Promise<void> {
  const button = userPage.getByRole('region', { name: '常用频道' }).getByRole('button', { name: label });
  await scrollUserTabTo(page, userPage, button, 180);
  await tapThrough(page, button);
}

/** The page route of the page titled so (the one beneath stays on screen while it slides in). */
const pageTitled = (page: Page, title: string) => page.locator('.orv-page-route').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

async function openTeamManage(page: Page): Promise<void> {
  await tapThrough(page, page.getByTestId('home-menu').getByRole('button', { name: /团队管理/ }));
  await expect(page.getByRole('heading', { name: '团队管理', exact: true })).toBeVisible();
  await expect(page.getByRole('table', { name: '团队保费' }).filter({ visible: true }).getByRole('row', { name: '总计' })).toBeVisible();
}

/** 排行榜 from the home search: the own entry of the week and of the month as shown, beside the answers. */
async function ranked(page: Page): Promise<{ week: string; month: string }> {
  await tapThrough(page, homePage(page).getByText('搜索您感兴趣的内容').first());
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '排行榜');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const answer = (statistical: string) =>
    page.waitForResponse((r) => r.url().endsWith('/tvn/salesRanking') && (r.request().postDataJSON() as { statistical: string }).statistical === statistical);
  const own = async (reply: ReturnType<typeof answer>) => ((await (await reply).json()) as { currentAgentInfo: { premium: string } }).currentAgentInfo.premium;
  const [week, month] = [answer('1'), answer('2')];
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '排行榜' }));
  const board = page.getByTestId('leaderboard');
  const shown = { week: await own(week), month: '' };
  await expect(board.getByTestId('own-rank')).toContainText(`周保费:￥${shown.week}`);
  await tapOnTop(board.getByRole('tab', { name: '月排行' }));
  shown.month = await own(month);
  await expect(board.getByTestId('own-rank')).toContainText(`月保费:￥${shown.month}`);
  await shot(page, 'ranking');
  await back(page);
  // And out of the search, home again.
  await tapOnTop(page.getByRole('button', { name: '取消', exact: true }));
  await expect(homePage(page)).toBeVisible();
  return shown;
}

/** The month so far, as the ranking counts it: the outline's today and, inside a month, its month to yesterday. */
const monthSoFar = (today: string, toYesterday: string) => yuan(cents(today) + (china(Date.now()).day === 1 ? 0 : cents(toYesterday)));

test('赵强: his figures of today on 我的团队, 创业者联盟 and 业绩报表; his team there the sum of 团队管理\'s 所有成员 with him', async ({ page }) => {
  await logInAsAgent(page, ZHAO);
  await openTeamManage(page);
  await expect(page.getByRole('tablist', { name: '团队' }).getByRole('tab', { name: '所有成员' })).toHaveAttribute('aria-selected', 'true');
  const members = await rowPremium('总计', page);
  await shot(page, 'zhao-team-manage');
  await back(page);

  const centre = page.getByTestId('user-main-other-page');
  await openUserTab(page, centre);
  await openChannel(page, centre, '我的团队');
  const today = page.getByRole('tabpanel', { name: '今日' });
  const own = await personalOf(today.getByRole('region', { name: '个人业绩概览' }));
  // The team leader's total, himself included.
  expect(await teamTotalOf(today.getByRole('region', { name: '团队业绩概览' }))).toBe(yuan(cents(members) + cents(own.premium)));
  await shot(page, 'zhao-my-team');
  await back(page);

  await openChannel(page, centre, '创业者联盟');
  expect(await personalOf(pageTitled(page, '创业者联盟').getByRole('region', { name: '个人业绩概览' }))).toEqual(own);
  await shot(page, 'zhao-alliance');
  await back(page);

  await openChannel(page, centre, '业绩报表');
  const columns = page.getByRole('region', { name: '签单保费' }).getByTestId('premium-column');
  await expect(columns.first()).toHaveText(`当日${tenThousands(own.premium)}`);
  // The report's company, then the user record's.
  await expect(page.getByRole('banner').getByText('岚栖保险杭州中心支公司/岚栖保险杭州中心支公司', { exact: true })).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: /^团\s+队$/ }));
  // His team there: the people its lower teams list, 团队管理's 所有成员.
  await expect(columns.first()).toHaveText(`当日${tenThousands(members)}`);
  await shot(page, 'zhao-report-team');
});

test('王芳: her figures on 团队管理, 排行榜, 我的团队 and 创业者联盟 agree, and her team\'s total on 我的团队 is 团队管理\'s', async ({ page }) => {
  await logInAsAgent(page);
  await openTeamManage(page);
  const today = { own: await rowPremium('王芳', page), team: await rowPremium('总计', page) };
  await pickRange(page, '当日', '当周');
  const week = await rowPremium('王芳', page);
  await pickRange(page, '当周', '当月');
  const month = await rowPremium('王芳', page);
  await shot(page, 'wang-team-manage-month');
  await back(page);

  expect(await ranked(page)).toEqual({ week, month });

  const centre = page.getByTestId('user-main-page');
  await openUserTab(page, centre);
  await openChannel(page, centre, '我的团队');
  const panel = page.getByRole('tabpanel', { name: '今日' });
  expect((await personalOf(panel.getByRole('region', { name: '个人业绩概览' }))).premium).toBe(today.own);
  expect(await teamTotalOf(panel.getByRole('region', { name: '团队业绩概览' }))).toBe(today.team);
  await shot(page, 'wang-my-team');
  await back(page);

  await openChannel(page, centre, '创业者联盟');
  expect((await personalOf(pageTitled(page, '创业者联盟').getByRole('region', { name: '个人业绩概览' }))).premium).toBe(today.own);
  await shot(page, 'wang-alliance');
});

test('黄磊: the same figures on his "我的", 创业者联盟 and 排行榜; 我的团队 shows its cards of empty values and no note of its own', async ({ page }) => {
  await logInFromUserTab(page, HUANG);
  // His last login was on another phone.
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(homePage(page)).toBeVisible();
  const { month } = await ranked(page);

  const centre = page.getByTestId('user-main-page');
  await openUserTab(page, centre);
  const own = await personalOf(centre.getByRole('region', { name: '个人业绩概览' }));
  await shot(page, 'huang-mine');

  await openChannel(page, centre, '创业者联盟');
  const alliance = pageTitled(page, '创业者联盟');
  const card = alliance.getByRole('region', { name: '个人业绩概览' });
  expect(await personalOf(card)).toEqual(own);
  const monthly = page.waitForResponse((r) => r.url().endsWith('/tvn/leaguePerformance') && (r.request().postDataJSON() as { time: string }).time === 'MONTH');
  await tapOnTop(alliance.getByRole('tab', { name: '月度' }));
  const toYesterday = ((await (await monthly).json()) as { data: { personalPerformance: { totalPremium: string } } }).data.personalPerformance.totalPremium;
  await expect(card).toContainText(`${toYesterday}个人总保费`);
  await expect(alliance.getByText(/^截止日期：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  expect(month).toBe(monthSoFar(own.premium, toYesterday));
  await shot(page, 'huang-alliance-month');
  await back(page);

  await openChannel(page, centre, '我的团队');
  const today = page.getByRole('tabpanel', { name: '今日' });
  await expect(today.getByRole('region', { name: '个人业绩概览' })).toContainText('0.0个人总保费0.0个人出单数');
  await expect(page.getByText('未查询到您的团队信息，暂无业绩数据')).toHaveCount(0);
  await expect(today.getByRole('region', { name: '团队业绩概览' })).toContainText('0.0总保费');
  await expect(today.getByText('截止日期：', { exact: true })).toBeVisible();
  await shot(page, 'huang-my-team');
});
