import { expect, test, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { openUserTab, scrollUserTabTo } from './user_centre_steps.ts';

// One person's figures of today on every screen that shows them: the salesman 赵强 (gateway/README.md)
// on 我的团队, 创业者联盟 and 业绩报表 from his "我的"; the agent 黄磊, without a team, on his "我的" and
// 创业者联盟, and 我的团队 telling him so without a table of zeros.

const ZHAO = { phone: '232000073', password: 'Sales#5820' };
const HUANG = { phone: '13600009999', password: 'Lanqi#2931' };

test.beforeEach(() => resetGateway());

/** Today's premium and order count of a personal card, as it shows them. */
async function todayOf(card: Locator): Promise<{ premium: string; count: string }> {
  await expect(card).toContainText(/\d+\.\d{2}个人总保费/);
  const text = (await card.textContent()) ?? '';
  const found = /(-?\d+\.\d{2})个人总保费(\d+)个人出单数/.exec(text);
  expect(found, text).not.toBeNull();
  return { premium: found![1]!, count: found![2]! };
}

/** A picture once the page's slide and loading overlay are over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();

async function openChannel(page: Page, userPage: Locator, label: string): Promise<void> {
  const button = userPage.getByRole('region', { name: '常用频道' }).getByRole('button', { name: label });
  await scrollUserTabTo(page, userPage, button, 180);
  await tapThrough(page, button);
}

test('赵强 reads the same figures of today on 我的团队, 创业者联盟 and 业绩报表', async ({ page }) => {
  await logInAsAgent(page, ZHAO);
  const centre = page.getByTestId('user-main-other-page');
  await openUserTab(page, centre);

  await openChannel(page, centre, '我的团队');
  const team = await todayOf(page.getByRole('tabpanel', { name: '今日' }).getByRole('region', { name: '个人业绩概览' }));
  await shot(page, 'zhao-my-team');
  await back(page);

  await openChannel(page, centre, '创业者联盟');
  expect(await todayOf(page.getByRole('region', { name: '个人业绩概览' }))).toEqual(team);
  await shot(page, 'zhao-alliance');
  await back(page);

  await openChannel(page, centre, '业绩报表');
  // The report writes ten thousands with one decimal.
  const tenThousands = (Math.round(Number(team.premium) * 100) / 1_000_000).toFixed(1);
  await expect(page.getByRole('region', { name: '签单保费' }).getByTestId('premium-column').first()).toHaveText(`当日${tenThousands}万`);
  await expect(page.getByRole('banner').getByText('岚栖保险杭州中心支公司', { exact: true })).toBeVisible();
  await shot(page, 'zhao-report');
});

test('黄磊 reads the same figures of today on his "我的" and 创业者联盟; 我的团队 says he has no team and shows no zeros', async ({ page }) => {
  await logInFromUserTab(page, HUANG);
  // His last login was on another phone.
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(homePage(page)).toBeVisible();
  const centre = page.getByTestId('user-main-page');
  await openUserTab(page, centre);
  const own = await todayOf(centre.getByRole('region', { name: '个人业绩概览' }));
  await shot(page, 'huang-mine');

  await openChannel(page, centre, '创业者联盟');
  expect(await todayOf(page.getByRole('region', { name: '个人业绩概览' }))).toEqual(own);
  await shot(page, 'huang-alliance');
  await back(page);

  await openChannel(page, centre, '我的团队');
  await expect(page.getByRole('note')).toHaveText('未查询到您的团队信息，暂无业绩数据');
  await expect(page.getByRole('tab', { name: '今日' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '个人业绩概览' }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('截止日期：')).toHaveCount(0);
  await shot(page, 'huang-my-team');
});
