import { expect, test, type Page } from '@playwright/test';

const SECRET = '110101199003071234';

async function openShell(page: Page) {
  await page.goto('/harness.html#navigator_shell');
  await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible();
}

/** The page on top: the only heading shown to the user (covered pages are hidden from them). */
async function onTop(page: Page, title: string) {
  await expect(page.getByRole('heading')).toHaveText([title]);
  await expect(page.locator('h1:visible')).toHaveText([title]);
}

test('pages covered by others keep what was typed, and the browser back returns through them', async ({ page }) => {
  await openShell(page);
  const url = page.url();
  await page.getByLabel('第一页备注').fill('张三 续保客户');
  await page.getByRole('button', { name: '打开第二页' }).tap();
  await onTop(page, '第二页');
  await page.getByLabel('第二页备注').fill('浙A12345');
  await page.getByRole('button', { name: '打开第三页' }).tap();
  await onTop(page, '第三页');

  // Nothing of a route's parameter reaches the address bar or the history entries.
  expect(page.url()).toBe(url);
  expect(JSON.stringify(await page.evaluate(() => history.state as unknown))).not.toContain(SECRET);

  await page.goBack();
  await onTop(page, '第二页');
  await expect(page.getByLabel('第二页备注')).toHaveValue('浙A12345');
  await page.goBack();
  await onTop(page, '第一页');
  await expect(page.getByLabel('第一页备注')).toHaveValue('张三 续保客户');
});

test('the loading overlay refuses the back key until it closes', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: '打开第二页' }).tap();
  await onTop(page, '第二页');
  await page.getByRole('button', { name: '加载', exact: true }).tap();
  const overlay = page.getByRole('progressbar', { name: '加载中' });
  await expect(overlay).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(300);
  await onTop(page, '第二页');
  await expect(overlay).toBeVisible();
  // The overlay takes every touch: the page beneath cannot be used; only code can close it.
  const close = page.locator('main:visible').getByRole('button', { name: '结束加载' });
  await expect(close.tap({ timeout: 500 })).rejects.toThrow();
  await close.dispatchEvent('click');
  await expect(overlay).toBeHidden();
  await page.goBack();
  await onTop(page, '第一页');
});

test('after a reload the back key on the first page still leaves the app', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: '打开第二页' }).tap();
  await onTop(page, '第二页');
  await page.reload();
  await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
