import { logInAsAgent } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { Shots } from './order_road_steps.ts';
import { renewWaitingTask } from './renewal_road_steps.ts';

// The renewal list on `npm start`'s servers, where React mounts the page twice: it asks each of its
// first requests once, and its tabs, kinds and share sheet answer as on the build.

test.beforeEach(() => resetGateway());

test('"续保管理" asks its first page, counters and three-day check once; its tabs and share sheet answer', async ({ page }) => {
  await logInAsAgent(page);
  // The home menu counts the renewals over the same calls: its counts are in before the list's calls are counted.
  await expect(page.getByRole('button', { name: /^\d+\s*续保管理$/ })).toBeVisible({ timeout: 20_000 });
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const body = request.postData() ?? '';
    if (path.endsWith('/queryRenewalAgentVehicleNew')) asked.push(body.includes('"searchKey"') ? 'vehicle list' : 'vehicle count');
    if (path.endsWith('/pageQueryRenewalForCXT')) asked.push('non-vehicle count');
    if (path.endsWith('/nonAutoMobile/pageQueryRenewal')) asked.push('three-day check');
  });
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  const rows = page.getByTestId('renewal-row');
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: /待续保/ }).getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
  expect(asked.sort()).toEqual(['non-vehicle count', 'three-day check', 'vehicle count', 'vehicle list']);

  await page.getByRole('tab', { name: '已续保' }).tap();
  await expect(rows.first()).toContainText('续保时间：');
  await page.getByRole('button', { name: '非车险续保' }).tap();
  await expect(page.getByRole('note')).toHaveText('您有三天内即将到期的续保单，请尽快处理哦！');
  await rows.first().getByRole('button', { name: '一键续保' }).tap();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);
});

test('a waiting task renewed from "精准报价" through the own vehicle flow to its payment, then read as renewed', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const { policies } = await renewWaitingTask(page, new Shots(testInfo));
  expect(policies).toHaveLength(1);
});
