import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { touchDrag } from './touch.ts';

// The add-on recommendations of the Hangzhou West Lake branch (gateway/src/seed/recommendations.ts:
// thirteen, two pages), opened as the app's "/company-config-risk-x/" does.

test.beforeEach(() => resetGateway());

const listPage = (page: Page) => page.getByTestId('recommend-x-list-page');
const rows = (page: Page) => listPage(page).getByRole('table', { name: '机构推荐配置' }).getByRole('row').filter({ hasNot: page.getByRole('columnheader') });
const footer = (page: Page) => listPage(page).locator('[data-section="footer"]');

test('a manager lists the branch\'s recommendations ten at a time, pulls up the rest and deletes one at once', async ({ page }, testInfo) => {
  await page.goto('/harness.html#recommend_x_list');
  await page.getByRole('button', { name: '机构推荐配置' }).tap();
  await expect(listPage(page).getByRole('heading', { name: '机构预埋车+x配置' })).toBeVisible();
  await expect(listPage(page).getByRole('button', { name: '出单机构' })).toHaveText('请选择机构');
  await expect(rows(page)).toHaveCount(0);

  // The organisations of the agent's company tree, found by name.
  await listPage(page).getByRole('button', { name: '出单机构' }).tap();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(sheet.getByRole('option')).toHaveText(['3301000000-杭州中心支公司', '3301060000-杭州西湖支公司', '3301010000-杭州上城支公司']);
  await sheet.getByPlaceholder('请输入出单机构或名称').fill('西湖');
  await sheet.getByRole('button', { name: '搜索' }).tap();
  await expect(sheet.getByRole('option')).toHaveText(['3301060000-杭州西湖支公司']);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(listPage(page).getByRole('button', { name: '出单机构' })).toHaveText('3301060000-杭州西湖支公司');
  // Choosing asks nothing; "查询" does.
  await expect(rows(page)).toHaveCount(0);
  await listPage(page).getByRole('button', { name: '查询' }).tap();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveAccessibleName('家用车驾乘推荐');
  await page.screenshot({ path: testInfo.outputPath('recommend-x-page-1.png') });

  for (let i = 0; i < 6 && (await rows(page).count()) < 13; i++) {
    await touchDrag(page, { x: 180, y: 560 }, { dy: -400 }, { steps: 8 });
    await page.waitForTimeout(400);
  }
  await expect(rows(page)).toHaveCount(13);
  // The last rows came below; one more drag brings the end of the list on screen.
  await touchDrag(page, { x: 180, y: 560 }, { dy: -400 }, { steps: 8 });
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(footer(page)).toBeInViewport();
  await expect(rows(page).last()).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('recommend-x-all.png') });

  // " 删除" asks no question; page 1 comes back without the row.
  await rows(page).filter({ hasText: '家庭保障推荐' }).getByRole('button', { name: '删除' }).tap();
  await expect(page.getByRole('status')).toContainText('删除成功');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).filter({ hasText: '家庭保障推荐' })).toHaveCount(0);

  // "重置" empties both filters and keeps the rows until the next query.
  await listPage(page).getByPlaceholder('请输入名称').fill('驾乘 推荐');
  await listPage(page).getByRole('button', { name: '重置' }).tap();
  await expect(listPage(page).getByRole('button', { name: '出单机构' })).toHaveText('请选择机构');
  await expect(listPage(page).getByPlaceholder('请输入名称')).toHaveValue('');
  await expect(rows(page)).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('recommend-x-reset.png') });
});
