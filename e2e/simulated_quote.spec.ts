import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';
import { quoteStep, vehicleFlowPage } from './vehicle_flow_steps.ts';

// 模拟报价 of a renewal opens the own flow's quote step: the page asks the user's switches once, for its pricing
// mode and for the keyboards of all its amount rows together; once quoted, its summary keeps each text on one line.

test.beforeEach(() => resetGateway());

const rows = (page: Page) => page.getByTestId('renewal-row');

/** From the renewal list's 模拟报价 tab, a task's 模拟报价 through to its quote: the switch questions asked meanwhile. */
async function quoteRenewal(page: Page, atOpening?: () => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/user/resource')) asked.push(request.url());
  });
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  await tapOnTop(page.getByRole('button', { name: '模拟报价', exact: true }).first());
  const row = rows(page).filter({ has: page.getByRole('button', { name: '模拟报价' }) }).first();
  await expect(row).toBeVisible();
  asked.length = 0;
  await tapOnTop(row.getByRole('button', { name: '模拟报价' }));
  await expect(quoteStep(page)).toBeVisible({ timeout: 20_000 });
  await expect(quoteStep(page).locator('[data-kind]').first()).toBeVisible();
  await atOpening?.();
  // By the time the quote is back, every row and the page's own start have long asked.
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  await expect(page.getByText('模拟报价成功')).toBeVisible({ timeout: 20_000 });
  return asked;
}

test("模拟报价 opens its quote step with one question for the user's switches", async ({ page }) => {
  expect(await quoteRenewal(page)).toHaveLength(1);
});

/** Each text of the quote summary with the number of lines it takes (the distinct tops of its characters' boxes). */
function summaryLines(page: Page): Promise<string[]> {
  return page.locator('dl[aria-label="报价汇总"]').filter({ visible: true }).evaluate((list) => {
    const texts = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    const lines: string[] = [];
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(`${node.textContent}: ${new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size}`);
    }
    return lines;
  });
}

test("the renewal quote's summary draws each label, value and renewal tag on one line, before the quote and after it", async ({ page }) => {
  await quoteRenewal(page, async () => {
    const opening = await summaryLines(page);
    expect(opening).toContain('标费含NCD预期赔付率: 1');
    expect(opening.filter((line) => !line.endsWith(': 1'))).toEqual([]);
  });
  const summary = page.locator('dl[aria-label="报价汇总"]').filter({ visible: true });
  await expect(summary.getByText('续 商业险', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary.png') });
  const quoted = await summaryLines(page);
  expect(quoted).toContain('总保费: 1');
  expect(quoted).toContain('续 商业险: 1');
  expect(quoted.filter((line) => !line.endsWith(': 1'))).toEqual([]);
});
