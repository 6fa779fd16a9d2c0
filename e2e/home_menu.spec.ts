/*
 * Drives the home menu strip on a harness page in three independent tests: sideways scrolling,
 * counters and code copying, and the two activity overlays. Each test starts from a gateway reset
 * and then opens the strip through the agent login button, so none relies on what another left
 * behind. Positions are compared in viewport pixels, and state that changes after a gesture is
 * awaited or polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop, touchDrag } from './touch.ts';

async function openStrip(page: Page) {
  await page.goto('/harness.html#home_menu');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByTestId('home-menu')).toBeVisible();
}

const dots = (page: Page) => page.getByTestId('menu-dots').locator('span');
/**
 * Dataset values are strings, so callers compare with 'true' and 'false', in dot order.
 */
const activeDots = (page: Page) => dots(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.active));

test.beforeEach(() => resetGateway());

test('eight entries sit in one row that a finger scrolls sideways, and the red dot follows', async ({ page }) => {
  await openStrip(page);
  const strip = page.getByTestId('home-menu');
  const cells = page.getByTestId('menu-row').getByRole('button');
  await expect(cells).toHaveCount(8);
  const tops = await cells.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  // Equal rounded tops collapse to one Set entry; a wrapped cell would add a second.
  expect(new Set(tops).size).toBe(1);
  // Five cells fit the card; the rest lie beyond its right edge until scrolled.
  const card = (await strip.boundingBox())!;
  expect((await cells.nth(4).boundingBox())!.x + 30).toBeLessThan(card.x + card.width);
  expect((await cells.nth(7).boundingBox())!.x).toBeGreaterThan(card.x + card.width);
  await expect(dots(page)).toHaveCount(2);
  expect(await activeDots(page)).toEqual(['true', 'false']);

  await touchDrag(page, cells.nth(2), { dx: -150 });
  // Polled because the dots may change only after the drag has returned; a single read could still
  // see the first one active.
  await expect.poll(() => activeDots(page)).toEqual(['false', 'true']);
  await expect(cells.nth(7)).toBeInViewport();
});

test('the counters show on their entries and the inspection code is copied on tap', async ({ page, context }) => {
  // Reading the clipboard back at the end of the test needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openStrip(page);
  const code = page.getByRole('button', { name: /验车码/ });
  await expect(code).toHaveText(/^\d{6}验车码$/);
  await expect(page.getByRole('button', { name: /续保管理/ }).getByTestId('badge')).toHaveText(/^\d+$/);
  await expect(page.getByRole('button', { name: /公告/ }).getByTestId('badge')).toHaveText(/^\d+$/);
  // The button's text runs the digits and label together: "123456验车码" gives "123456".
  const shownCode = ((await code.textContent()) ?? '').slice(0, 6);
  await tapOnTop(code);
  await expect(page.getByText('验车码已复制到你的剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shownCode);
});

test('the centre dialog stays against the back key and closes by its button; the floating window closes', async ({ page }) => {
  await openStrip(page);
  const floating = page.getByTestId('home-floating-activity');
  await expect(floating.locator('img[data-state="ready"]')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '打开活动弹窗' }));
  const dialog = page.getByTestId('home-center-activity');
  await expect(dialog.locator('img[data-state="ready"]')).toBeVisible();
  // Centred on the screen.
  const box = (await dialog.boundingBox())!;
  // The expected centre, 187.5, holds only for a viewport 375 wide.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  // Going back must leave the dialog open, so its own button can still close it below.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await tapOnTop(dialog.getByRole('button', { name: '关闭' }));
  await expect(dialog).toBeHidden();

  await tapOnTop(floating.getByRole('button', { name: '关闭' }));
  await expect(floating).toBeHidden();
});
