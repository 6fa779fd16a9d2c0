/*
 * Exercises the message centre of a signed-in agent: the unread badge on the bell, the type
 * filter, the paged list and the push prompt. `signIn` loads the fixture and has to run first;
 * `openCentre` then goes through the bell and waits for the first ten cards. The small locator
 * functions are resolved at each use, so the same call reads the page before and after a tap or
 * drag. Positions that may still be moving are polled, and the list is scrolled by simulated
 * touches.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { Fingers, tapOnTop, touchDrag } from './touch.ts';

const cards = (page: Page) => page.getByTestId('message-card');
const footer = (page: Page) => page.locator('[data-section="footer"]');
const bell = (page: Page) => page.getByRole('button', { name: '消息' });
const bellBadge = (page: Page) => page.getByTestId('badge');

async function signIn(page: Page) {
  await page.goto('/harness.html#message_center');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(bell(page)).toBeVisible();
}

async function openCentre(page: Page) {
  await tapOnTop(bell(page));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  // Waiting for ten cards means the first page has arrived before a test filters, scrolls or taps
  // the list.
  await expect(cards(page)).toHaveCount(10);
}

test.beforeEach(() => resetGateway());

test('the bell shows the unread count; reading one message lowers it when the user comes back', async ({ page }) => {
  await signIn(page);
  // Waits for a number to be shown, because `textContent` on the next line reads once and does not
  // wait for the count to load.
  await expect(bellBadge(page)).toHaveText(/^\d+$/);
  const before = Number(await bellBadge(page).textContent());
  expect(before).toBeGreaterThan(5);
  // The pill slides in, then sits over the bell's top-right corner.
  await expect.poll(async () => {
    // Both boxes are measured anew on each poll. A pill at x 350 and 20 wide ends at 370, past a
    // bell that ends at 365; its top must also lie above the bell's.
    const pill = (await bellBadge(page).boundingBox())!;
    const button = (await bell(page).boundingBox())!;
    return pill.x + pill.width > button.x + button.width && pill.y < button.y;
  }).toBe(true);

  await openCentre(page);
  // The notice has no link: the tap only marks it read.
  const notice = cards(page).filter({ hasText: '系统升级公告' }).first();
  await expect(notice.getByLabel('未读')).toBeVisible();
  await tapOnTop(notice);
  // The card is filtered by its text and not by its unread mark, so the locator still finds it
  // once the mark is gone.
  await expect(notice.getByLabel('未读')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(bellBadge(page)).toHaveText(String(before - 1));
});

test('four type buttons fit one row beside "更多", which opens the rest; a type narrows the list', async ({ page }) => {
  await signIn(page);
  await openCentre(page);
  const panelButtons = page.getByTestId('message-types').getByRole('button');
  await expect(panelButtons).toHaveCount(4);
  const more = page.getByRole('button', { name: '更多' });
  // Read once the row has settled (its buttons are measured while the list is drawn in its second pass).
  await expect.poll(async () => {
    // Rounding hides differences of a fraction of a pixel: tops of 100.2 and 100.4 both become
    // 100, and a set of one value means a single row.
    const tops = await panelButtons.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    const last = (await panelButtons.nth(3).boundingBox())!;
    return new Set(tops).size === 1 && (await more.boundingBox())!.x > last.x + last.width;
  }).toBe(true);

  await tapOnTop(more);
  // The count is awaited first, because the edges below are read only once and must include the
  // buttons just revealed.
  await expect(panelButtons).toHaveCount(9);
  for (const box of await panelButtons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right))) expect(box).toBeLessThanOrEqual(375);

  await tapOnTop(panelButtons.filter({ hasText: '续保提醒' }));
  await expect(panelButtons.filter({ hasText: '全部' })).toHaveAttribute('aria-pressed', 'false');
  // Polled because cards of other types may stay on screen until the narrowed list arrives.
  await expect.poll(async () => (await cards(page).allTextContents()).every((text) => text.startsWith('续保提醒'))).toBe(true);
});

test('flinging to the end loads every page until "没有更多数据了"; a pull down starts again at the first page', async ({ page }) => {
  await signIn(page);
  await openCentre(page);
  // Each drag runs from y 560 up to 160 and is followed by a pause for the next page to load. The
  // cap of 20 keeps a list that never ends from looping on; the footer check after the loop then
  // fails.
  for (let i = 0; i < 20 && (await footer(page).getAttribute('data-status')) !== 'noMore'; i++) {
    await touchDrag(page, { x: 180, y: 560 }, { dy: -400 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
  await expect(footer(page)).toHaveText('没有更多数据了');
  // Ten cards came with the first page, so 23 proves that further pages were added to it and did
  // not replace it.
  await expect(cards(page)).toHaveCount(23);

  // Scrolls back until the first card stands at y 150 or lower. Short of the top, the pull below
  // would only scroll the list and not refresh it.
  for (let i = 0; i < 10 && (await cards(page).first().boundingBox())!.y < 150; i++) {
    await touchDrag(page, { x: 180, y: 200 }, { dy: 400 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
  const finger = await Fingers.down(page, { x: 180, y: 200 });
  await finger.move({ dy: 300 });
  await finger.up({ hold: 100 });
  // Dropping from 23 cards to ten shows that the later pages were discarded and the list began
  // again.
  await expect(cards(page)).toHaveCount(10);
  await expect(footer(page)).not.toHaveText('没有更多数据了');
});

test('the notification prompt: "开启" sets push up, and a tapped notification opens the message centre', async ({ page, context }) => {
  // Granted beforehand, so the browser does not put up its own permission request and the app's
  // prompt is the one under test.
  await context.grantPermissions(['notifications']);
  await signIn(page);
  await tapOnTop(page.getByRole('button', { name: '我的' }));
  await expect(page.getByRole('heading', { name: '开启推送通知' })).toBeVisible();
  const open = page.getByRole('button', { name: '开启' });
  const box = (await open.boundingBox())!;
  expect(Math.round(box.width)).toBe(275);
  expect(Math.round(box.height)).toBe(40);
  // Picture, title, line and button one right under the other, the card's inner margins 0 at the top.
  const stacked = await page.getByRole('heading', { name: '开启推送通知' }).evaluate((title) =>
    [...title.parentElement!.children].map((part) => part.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })),
  );
  // The parts are taken in document order, and each must start within half a pixel of where the
  // one before ends, so neither a gap nor an overlap passes.
  for (let i = 1; i < stacked.length; i++) expect(stacked[i]!.top).toBeCloseTo(stacked[i - 1]!.bottom, 0);
  await tapOnTop(open);
  await expect(page.getByRole('heading', { name: '开启推送通知' })).toHaveCount(0);

  // Asked again in the same run: no prompt; a tapped notification opens the message centre.
  await tapOnTop(page.getByRole('button', { name: '我的' }));
  // A prompt would need a moment to appear; checking for its absence at once could pass too early.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: '开启推送通知' })).toHaveCount(0);

  // Calls the page's own hook in place of a real notification. If the hook is absent the optional
  // call does nothing, and the heading check below fails.
  await page.evaluate(() => window.openPushNotification?.());
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '消息中心' })).toHaveCount(1);
});
