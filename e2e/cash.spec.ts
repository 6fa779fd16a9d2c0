import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { Fingers } from './touch.ts';

// Commission withdrawal as 王芳 of gateway/README.md meets it: her records by period, a withdrawal's
// detail, her achievements.

const EXPIRED = '用户账号已失效,请重新登录';

test.beforeEach(() => resetGateway());

const records = (page: Page) => page.getByTestId('cash-record');

/** The home search's "提现明细". */
async function openFromSearch(page: Page): Promise<void> {
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  await page.getByRole('searchbox', { name: '搜索关键词' }).fill('提现');
  await page.keyboard.press('Enter');
  await page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '提现明细' }).tap();
  await expect(page.getByRole('heading', { name: '提现明细' })).toBeVisible();
}

/** Drags the list up from low in the screen until it is pulled past its end and the next page comes. */
async function pullUpTo(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 12 && (await records(page).count()) < count; i++) {
    const finger = await Fingers.down(page, { x: 180, y: 600 });
    await finger.move({ dy: -420 }, { steps: 12 });
    await finger.up({ hold: 100 });
  }
  await expect(records(page)).toHaveCount(count);
}

test('王芳 reads her withdrawals by period, one withdrawal\'s detail and her achievements', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await openFromSearch(page);
  await expect(page.getByTestId('cash-total')).toHaveText(/^¥[\d,]+\.\d{2}$/);
  // The week: in process, not received (with its hint), paid out.
  await expect(records(page)).toHaveCount(3);
  await expect(records(page).nth(1)).toContainText('进行注销重推前，请确认您的转账信息已修改正确');
  await page.screenshot({ path: testInfo.outputPath('cash-list-week.png') });

  const record = records(page).first();
  await record.getByRole('button', { name: '明细详情' }).tap();
  const detail = page.getByTestId('cash-detail-page');
  await expect(detail.getByRole('heading', { name: '明细详情' })).toBeVisible();
  await expect(detail.getByTestId('cash-detail-row').first()).toContainText('保单号:');
  await expect(detail.getByText(/实收金额:/)).toContainText('¥');
  await page.screenshot({ path: testInfo.outputPath('cash-detail.png') });
  await detail.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('tab', { name: '近三月' }).tap();
  await expect(records(page)).toHaveCount(10);
  await pullUpTo(page, 20);
  await page.screenshot({ path: testInfo.outputPath('cash-list-quarter.png') });

  await page.getByRole('button', { name: /累计提现金额/ }).tap();
  const achievements = page.getByTestId('achievement-page');
  await expect(achievements.getByRole('heading', { name: '我的业绩' })).toBeVisible();
  await expect(achievements.getByRole('row')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('cash-achievements.png') });
});

test('an expired login while the records load is told once and opens nothing', async ({ page }) => {
  await logInAsAgent(page);
  await page.evaluate((text) => {
    const seen: string[] = [];
    (window as unknown as { toldExpired: string[] }).toldExpired = seen;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.textContent?.includes(text)) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true });
  }, EXPIRED);
  await armFaults({ path: '/temp/api/v1/public/cash/getCondition', fault: { kind: 'expired' } });
  await openFromSearch(page);
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page.getByTestId('empty-image')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { toldExpired: string[] }).toldExpired)).toHaveLength(1);
  await expect(page.getByRole('heading', { name: '提现明细' })).toBeVisible();
});
