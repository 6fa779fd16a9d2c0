import { rememberToasts, toasts } from './fault_steps.ts';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { openUserTab as openUserTabOf, scrollUserTabTo } from './user_centre_steps.ts';
import { tapOnTop } from './touch.ts';

// The "我的" tab of the agent 王芳 (gateway/README.md): her masked name and balance, the hidden amounts
// kept over a restart, a performance period, her friends, her detail with the agency contract; and the
// withdrawal of a renewal under review.

test.beforeEach(() => resetGateway());

const userPage = (page: Page) => page.getByTestId('user-main-page');
const amount = (page: Page, id: string) => userPage(page).getByTestId(id);

/** The agreement and renewal the gateway holds for an agent. */
async function agreementIs(agentCode: string, state: string): Promise<void> {
  const reply = await fetch(`${GATEWAY}/__control/agreement`, { method: 'POST', body: JSON.stringify({ agentCode, state }) });
  expect(((await reply.json()) as { rtnCode: string }).rtnCode).toBe('0000');
}

const openUserTab = (page: Page) => openUserTabOf(page, userPage(page));
const scrollTo = (page: Page, target: Locator) => scrollUserTabTo(page, userPage(page), target, 100);

test('王芳 sees her masked name and amounts, hides them over a restart, loads a quarter and opens her friends', async ({ page }) => {
  await logInAsAgent(page);
  await openUserTab(page);
  await expect(userPage(page).getByTestId('user-name')).toHaveText('*芳');
  await expect(amount(page, 'sum-commission')).toHaveText('￥1,6100.75');
  await expect(amount(page, 'sum-fee-money')).toHaveText('￥1,2680.50');
  await expect(amount(page, 'un-fee-money')).toHaveText('￥3420.25');
  await page.screenshot({ path: test.info().outputPath('user_centre.png') });

  await tapOnTop(userPage(page).getByRole('button', { name: '隐藏金额' }));
  await expect(amount(page, 'sum-commission')).toHaveText('****');
  await expect(amount(page, 'un-fee-money')).toHaveText('****');
  await page.reload();
  await openUserTabAfterRestart(page);
  await expect(amount(page, 'sum-fee-money')).toHaveText('****');

  const quarter = page.waitForRequest((request) => request.url().endsWith('/teamPerformance') && request.postData()?.includes('"QUARTER"') === true);
  const card = userPage(page).getByRole('region', { name: '个人业绩概览' });
  await scrollTo(page, card.getByText('季度', { exact: true }));
  await tapOnTop(card.getByText('季度', { exact: true }));
  await quarter;

  // Scrolled: the header's title takes the avatar and name; the product card closes the page.
  const products = userPage(page).getByRole('region', { name: '最常出单' });
  await scrollTo(page, products.getByRole('button', { name: '营运车辆驾乘意外险' }));
  await expect(products).toContainText('元/座起');
  await expect(userPage(page).getByTestId('collapsed-title')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('scrolled.png') });

  const friends = userPage(page).getByRole('button', { name: '我的好友' });
  await scrollTo(page, friends);
  await tapOnTop(friends);
  await expect(page.getByRole('heading', { name: '我的好友' })).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(5);
  await expect(page.getByRole('row').nth(2)).toHaveText(/欧\*\*月\s*P3301003318/);
  await page.screenshot({ path: test.info().outputPath('friends.png') });
});

/** After a restart the frame opens on the home tab again; the push prompt was answered before. */
async function openUserTabAfterRestart(page: Page): Promise<void> {
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await expect(userPage(page)).toBeVisible();
}

test("the avatar opens 王芳's detail with masked rows and her agency contract; 信息披露 the company's disclosure", async ({ page }) => {
  await logInAsAgent(page);
  await openUserTab(page);
  await tapOnTop(userPage(page).getByRole('button', { name: '头像' }));
  await expect(page.getByRole('heading', { name: '代理人信息' })).toBeVisible();
  await expect(page.getByRole('group', { name: '姓名' })).toContainText('*芳');
  await expect(page.getByRole('group', { name: '手机号' })).toContainText('138 **** 5678');
  await page.screenshot({ path: test.info().outputPath('agent_detail.png') });
  await tapOnTop(page.getByRole('button', { name: '保险代理合同' }));
  await expect(page.getByRole('heading', { name: '合同查看' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('contract.png') });
  // The disclosure is the company's, not an activity's placeholder.
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await expect(userPage(page)).toBeVisible();
  await tapOnTop(userPage(page).getByRole('button', { name: /信息披露/ }));
  const disclosure = page.frameLocator('iframe');
  await expect(disclosure.getByRole('heading', { name: '信息披露' })).toBeVisible({ timeout: 15_000 });
  await expect(disclosure.getByText('综合偿付能力充足率')).toBeVisible();
});

test('an agent whose renewal is under review withdraws it and is told the answer', async ({ page }) => {
  // A toast stands 1500 ms: every toast is remembered as it shows, so a busy machine cannot miss it.
  await page.addInitScript(rememberToasts);
  await agreementIs('P3301002101', 'underReview');
  await logInAsAgent(page);
  await openUserTab(page);
  const banner = userPage(page).getByTestId('agreement-banner');
  await expect(banner).toContainText('续签协议审核中');
  await tapOnTop(banner.getByRole('button', { name: '撤销' }));
  const confirm = page.locator('.orv-modal-route').filter({ hasText: '确定要撤销申请吗?' });
  await expect(confirm).toContainText('马上就审核好了哦');
  await tapOnTop(confirm.getByRole('button', { name: '确定' }));
  await expect.poll(() => toasts(page)).toContain('续签申请已撤回');
  // The page keeps its state until it is opened again.
  await expect(banner).toContainText('续签协议审核中');
  await page.screenshot({ path: test.info().outputPath('withdrawn.png') });
});
