import { expect, test, type Locator, type Page } from '@playwright/test';
import { stackDepth, tapOnTop, typeInto } from './touch.ts';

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
  await typeInto(page.getByLabel('第一页备注'), '张三 续保客户');
  await tapOnTop(page.getByRole('button', { name: '打开第二页' }));
  await onTop(page, '第二页');
  await typeInto(page.getByLabel('第二页备注'), '浙A12345');
  await tapOnTop(page.getByRole('button', { name: '打开第三页' }));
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
  await tapOnTop(page.getByRole('button', { name: '打开第二页' }));
  await onTop(page, '第二页');
  await tapOnTop(page.getByRole('button', { name: '加载', exact: true }));
  const overlay = page.getByRole('progressbar', { name: '加载中' });
  await expect(overlay).toBeVisible();

  // Refused: the app puts back the history entry the key took.
  const depth = await stackDepth(page);
  await page.goBack();
  await expect.poll(() => stackDepth(page)).toBe(depth);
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
  await tapOnTop(page.getByRole('button', { name: '打开第二页' }));
  await onTop(page, '第二页');
  await page.reload();
  await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** Holds every finite animation of the page (the slides) at `ms` from its start. */
async function holdSlides(page: Page, ms: number) {
  await page.evaluate((at) => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getComputedTiming().endTime === Infinity) continue;
      a.pause();
      a.currentTime = at;
    }
  }, ms);
}

async function finishSlides(page: Page) {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
  });
}

const pageTitled = (page: Page, title: string) => page.locator('main', { has: page.locator('h1', { hasText: title }) });

/** A point of `target` on screen between x = `from` and x = `to`; fails when none is. */
async function pointOn(target: Locator, from: number, to: number) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const x = (Math.max(box.x, from) + Math.min(box.x + box.width, to)) / 2;
  expect(x - 2).toBeGreaterThan(Math.max(box.x, from));
  return { x, y: box.y + box.height / 2 };
}

const leftOf = (main: Locator) => main.evaluate((m) => m.getBoundingClientRect().left);

test('a page takes no tap while the next page slides over it nor keyboard focus once covered; a tap while a page slides away reaches nothing', async ({ page }) => {
  await openShell(page);
  await tapOnTop(page.getByLabel('第一页备注'));
  await tapOnTop(page.getByRole('button', { name: '打开第二页' }));
  await holdSlides(page, 20);
  // The strip of the first page still in sight beside the second.
  const beneath = await pointOn(pageTitled(page, '第一页').locator('button', { hasText: /^加载$/ }), 0, await leftOf(pageTitled(page, '第二页')));
  await page.touchscreen.tap(beneath.x, beneath.y);
  await finishSlides(page);
  await onTop(page, '第二页');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(pageTitled(page, '第一页').locator('input')).not.toBeFocused();

  // The keyboard goes round the page on top only.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const focusedIn = await page.evaluate(() => document.activeElement?.closest('main')?.querySelector('h1')?.textContent ?? null);
    expect(focusedIn).not.toBe('第一页');
  }

  await page.goBack();
  await holdSlides(page, 60);
  // Where the second page still lies over the first one's field, a tap reaches neither.
  const field = pageTitled(page, '第一页').locator('input');
  const leaving = await pointOn(field, await leftOf(pageTitled(page, '第二页')), page.viewportSize()!.width);
  await page.touchscreen.tap(leaving.x, leaving.y);
  await expect(field).not.toBeFocused();
  await finishSlides(page);
  await onTop(page, '第一页');
  // Once it has gone, the field takes the tap.
  await tapOnTop(field);
  await expect(field).toBeFocused();
});
