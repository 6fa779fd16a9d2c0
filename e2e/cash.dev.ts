/*
 * Counts the requests behind the balance detail and the deductions page, to show that a page
 * mounted twice still asks once. Each test logs in, opens the user tab, starts listening for
 * requests and then opens the page under test. The counts are read after entries are visible, so
 * the first answers have already come by then.
 */
import { logInAsAgent } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { openUserTab } from './user_centre_steps.ts';

// The balance detail on `npm start`'s servers, where React mounts the page twice: it asks its balance and
// first page once, and its tabs answer as on the build.

test.beforeEach(() => resetGateway());

test('"账户余额明细" asks its balance and first page once; "可提现" loads its own entries', async ({ page }) => {
  await logInAsAgent(page);
  await openUserTab(page, page.getByTestId('user-main-page'));
  // Listening starts after the user tab is open and before the tap, so that what the tab itself
  // asked for while opening is left out.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The type in the request body tells the tabs apart: "2" is asked on opening, "1" by "可提现".
    if (path.endsWith('/commission/getCommissionAll')) asked.push(`entries ${(request.postDataJSON() as { type: string }).type}`);
    if (path.endsWith('/cash/getCommissionMony')) asked.push('balance');
  });
  await page.getByRole('region', { name: '账户余额' }).getByRole('button', { name: '明细 ›', exact: true }).tap();
  const detail = page.getByTestId('balance-detail-page');
  await expect(detail.getByTestId('balance-entry')).toHaveCount(20, { timeout: 30_000 });
  await expect(detail.getByTestId('balance-card')).toContainText('¥12680.5');
  // The two requests may leave in either order, so the list is sorted first. A repeated request
  // would remain as a duplicate and fail the comparison.
  expect(asked.sort()).toEqual(['balance', 'entries 2']);
  await detail.getByRole('tab', { name: '可提现', exact: true }).tap();
  await expect(detail.getByRole('tab', { selected: true })).toHaveText('可提现');
  // Filtering leaves the two earlier requests out; exactly one for the new tab has to follow.
  await expect.poll(() => asked.filter((a) => a === 'entries 1')).toHaveLength(1);
  await expect(detail.getByTestId('balance-entry').first()).toBeVisible();
  await expect(detail.locator('[data-received="false"]')).toHaveCount(0);
});

test('"扣减保单/批单项目金额" asks for the deducted entries once', async ({ page }) => {
  await logInAsAgent(page);
  await openUserTab(page, page.getByTestId('user-main-page'));
  let asked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/commission/getNegativeCommissionsThird')) asked += 1;
  });
  await page.getByRole('button', { name: '去提现' }).tap();
  const search = page.getByTestId('cash-search-page');
  await search.getByRole('button', { name: '查看详情' }).tap();
  const deductions = page.getByTestId('cash-deductions-page');
  await expect(deductions.getByText(/批单号：/).first()).toBeVisible({ timeout: 30_000 });
  // A plain read without retry, which is why the wait for a visible entry comes first.
  expect(asked).toBe(1);
});
