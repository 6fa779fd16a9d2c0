/*
 * Drives the home page's product area by touch: the scene tabs with their cards, the header that
 * pins above them, the pull-down refresh and the two health rows. Each test starts with `open`,
 * which resets the gateway and waits for cards, and the tests that need the pinned header then
 * call `pinHeader`. What a scene shows is judged by the `data-product` codes in page order, and
 * where things stand by their boxes on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop, touchDrag } from './touch.ts';

const header = (page: Page) => page.getByTestId('product-area-header');
/**
 * The health rows also mark their cards with `data-product`, so the search stays inside the
 * scene's own container; otherwise `codes` would mix both.
 */
const cards = (page: Page) => page.getByTestId('product-area-cards').locator('[data-product]');
const codes = (page: Page) => cards(page).evaluateAll((found) => found.map((e) => e.getAttribute('data-product')));
/**
 * `boundingBox` gives null for an element that isn't visible, so a hidden one fails the test here
 * with a TypeError.
 */
const top = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.y;

async function open(page: Page) {
  await resetGateway();
  await page.goto('/harness.html#home_products');
  // Both lists must have cards before a test measures or swipes, since content that arrives later
  // can shift everything below it.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('personal-health-cards').locator('[data-product]').first()).toBeVisible();
}

/** A slow swipe that moves the page by about `dy` pixels (up for positive) without flinging it on. */
const scrollBy = (page: Page, dy: number) =>
  touchDrag(page, { x: 60, y: dy > 0 ? 600 : 100 }, { dy: -dy }, { steps: 20, hold: 150 });

/** Scrolls past the home sections, so that the product header is pinned. */
async function pinHeader(page: Page) {
  // Four swipes of 350 come to about 1400 pixels.
  for (let i = 0; i < 4; i++) await scrollBy(page, 350);
}

test('the product header stays pinned at the top while the cards scroll under it, and a tab tapped there shows its scene', async ({ page }) => {
  await open(page);
  // Read before any scrolling: the cards' top less the header's height is where the header rests
  // in the page, taking it to sit directly above them. The later check that it stands higher than
  // this shows that it moved.
  const pinnedAt = await top(page, 'product-area-cards') - (await header(page).boundingBox())!.height;
  await pinHeader(page);
  const area = (await page.locator('output').boundingBox())!;
  const headerBox = (await header(page).boundingBox())!;
  expect(headerBox.y).toBeLessThan(pinnedAt);
  // The pinned header's top edge meets the bottom edge of the `output` line, within one pixel for
  // rounding.
  expect(Math.abs(headerBox.y - (area.y + area.height))).toBeLessThanOrEqual(1);
  // The cards went on under the header.
  expect(await top(page, 'product-area-cards')).toBeLessThan(headerBox.y + headerBox.height);
  await tapOnTop(page.getByRole('tab', { name: '健康' }));
  // The poll waits out the change of scene, and `toEqual` checks the order of the codes as well as
  // their presence.
  await expect.poll(() => codes(page)).toEqual(['JK0001', 'JK0002', 'JK0003', 'JK0004', 'JK0005', 'JK0006']);
  await expect(page.getByRole('tab', { name: '健康' })).toHaveAttribute('aria-selected', 'true');
});

test('the scene tabs scroll sideways to the last one', async ({ page }) => {
  await open(page);
  await pinHeader(page);
  const travel = page.getByRole('tab', { name: '旅游' });
  const before = (await travel.boundingBox())!.x;
  await touchDrag(page, page.getByRole('tablist', { name: '产品场景' }), { dx: -250 }, { steps: 15, hold: 100 });
  // The finger travels 250 pixels, but the bar may reach its end sooner, so 50 pixels of movement
  // are enough here.
  await expect.poll(async () => (await travel.boundingBox())!.x).toBeLessThan(before - 50);
  const box = (await travel.boundingBox())!;
  // The bar runs to the screen's edge: scrolled to its end, the last tab ends there (to the sub-pixel).
  expect(box.x + box.width).toBeLessThanOrEqual(375.5);
  await tapOnTop(travel);
  await expect.poll(() => codes(page)).toEqual(['LY0001', 'LY0002']);
});

test('a pull-down refreshes the home page only: the chosen tab and its cards stay', async ({ page }) => {
  await open(page);
  await pinHeader(page);
  await tapOnTop(page.getByRole('tab', { name: '出行' }));
  // The snapshot below must wait for a code of the 出行 scene; taken earlier it could hold the cards
  // of the tab before.
  await expect.poll(() => codes(page)).toContain('ORVCATM_GRDL_Plan');
  const shown = await codes(page);
  // Back to the top in short swipes, none long enough to pull the refresh.
  const banner = page.getByText('首页栏目');
  // A negative `dy` makes `scrollBy` start at y 100 and pull down. With the banner at -200, swipes
  // of about 120 bring it to -80 and then 40, where the loop ends because 40 is not below 19.
  while ((await banner.boundingBox())!.y < 19) await scrollBy(page, -120);
  // Still zero here, so the one refresh counted below comes from the long pull alone.
  await expect(page.locator('output')).toHaveText('刷新0次');
  await touchDrag(page, { x: 180, y: 150 }, { dy: 300 }, { steps: 20, hold: 100 });
  await expect(page.locator('output')).toHaveText('刷新1次');
  await expect(page.getByRole('tab', { name: '出行' })).toHaveAttribute('aria-selected', 'true');
  expect(await codes(page)).toEqual(shown);
});

test('a health row scrolls sideways under the finger', async ({ page }) => {
  await open(page);
  const row = page.getByTestId('enterprise-health-cards');
  await expect(row.locator('[data-product]')).toHaveCount(3);
  await touchDrag(page, row, { dx: -200 }, { steps: 15, hold: 100 });
  // Half of the 200-pixel drag is enough to show that the row followed the finger.
  await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
});

test('every health card stands whole in its 122-high row, a two-line name and the vehicle card included', async ({ page }) => {
  await open(page);
  for (const row of ['enterprise-health-cards', 'personal-health-cards']) {
    // Collects the codes of cut cards instead of a yes or no, so a failure names them. Both the
    // button and its parent are measured, as either could reach past the row's top or bottom edge;
    // half a pixel is allowed for rounding.
    const faults = await page.getByTestId(row).evaluate((box) => {
      const edge = box.getBoundingClientRect();
      return [...box.querySelectorAll('[data-product] button')].flatMap((card) => {
        const drawn = [card, card.parentElement!].map((e) => e.getBoundingClientRect());
        return drawn.some((b) => b.top < edge.top - 0.5 || b.bottom > edge.bottom + 0.5) ? [card.closest('[data-product]')!.getAttribute('data-product')] : [];
      });
    });
    expect(faults, `${row}: cards cut by the row`).toEqual([]);
  }
  // The enterprise row holds the vehicle product and a product whose name takes two lines.
  await expect(page.getByTestId('enterprise-health-cards').locator('[data-product="CAR20190517"]')).toHaveCount(1);
});
