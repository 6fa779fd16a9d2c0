import { expect, test, type Locator, type Page } from '@playwright/test';
import { Fingers, standsStill, touchDrag } from './touch.ts';

/** A swipe over the list; a fling lifts the finger while it moves, so that the list flings on. */
async function swipe(page: Page, dy: number, { fling = false, startY = dy > 0 ? 150 : 560 } = {}) {
  await touchDrag(page, { x: 180, y: startY }, { dy }, { steps: fling ? 8 : 20, hold: fling ? 0 : 100 });
}

const header = (page: Page) => page.locator('[data-section="header"]');
const footer = (page: Page) => page.locator('[data-section="footer"]');
const rows = (page: Page) => page.getByTestId('rows').locator('li');

async function open(page: Page, search = '') {
  await page.goto(`/harness.html${search}#refresh_list`);
  // The list loads its first page by itself once it is shown.
  await expect(rows(page).first()).toContainText('第1条');
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
}

test('pulling down past 80 pixels refreshes, shorter pulls do not', async ({ page }) => {
  await open(page, '?delay=1500');
  await expect(rows(page).first()).toContainText('第1次刷新');

  // About 60 pixels of pull: the header shows but does not arm.
  let finger = await Fingers.down(page, { x: 180, y: 150 });
  await finger.move({ dy: 120 });
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  await expect(header(page)).toBeVisible();
  await finger.up({ hold: 100 });
  await page.waitForTimeout(1000);
  await expect(rows(page).first()).toContainText('第1次刷新');

  finger = await Fingers.down(page, { x: 180, y: 150 });
  await finger.move({ dy: 300 });
  await expect(header(page)).toHaveAttribute('data-status', 'canRefresh');
  const pulled = (await rows(page).first().boundingBox())!.y;
  expect(pulled).toBeGreaterThanOrEqual(80);
  expect(pulled).toBeLessThanOrEqual(121);
  await finger.up({ hold: 100 });
  await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
  // While refreshing the header holds its 60 pixels above the first row.
  await expect.poll(async () => Math.round((await rows(page).first().boundingBox())!.y)).toBe(60);
  await expect(rows(page).first()).toContainText('第2次刷新');
  await expect(header(page)).toHaveAttribute('data-status', 'idle', { timeout: 3000 });
  await expect.poll(async () => (await rows(page).first().boundingBox())!.y).toBe(0);
  await expect(header(page)).toBeHidden();
  expect(await rows(page).count()).toBe(15);
});

test('scrolling to the end loads more, and the last page ends in "没有更多数据了"', async ({ page }) => {
  await open(page);
  await expect(footer(page)).toContainText('松手加载更多数据');
  for (const expected of [30, 40]) {
    while ((await rows(page).count()) < expected) {
      await swipe(page, -400, { fling: true });
      await standsStill(footer(page));
    }
    expect(await rows(page).count()).toBe(expected);
  }
  await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(rows(page).last()).toContainText('第40条');

  // At the end the footer sits right after the last row, on screen.
  // Scroll on until the footer's lower edge is on screen (the last load may have left the list short of it).
  const footerBottom = async () => {
    const box = (await footer(page).boundingBox())!;
    return box.y + box.height;
  };
  for (let i = 0; i < 5 && (await footerBottom()) > 667 + 1; i++) {
    await swipe(page, -400);
    await standsStill(footer(page));
  }
  expect(await footerBottom()).toBeLessThanOrEqual(667 + 1);
  const last = (await rows(page).last().boundingBox())!;
  const end = (await footer(page).boundingBox())!;
  expect(end.y).toBeCloseTo(last.y + last.height, 0);
  expect(await rows(page).count()).toBe(40);

  // Nothing of this moved the page itself.
  expect(await page.evaluate(() => [window.scrollY, document.body.scrollTop, document.documentElement.scrollTop])).toEqual([0, 0, 0]);
  const viewport = page.locator('[data-section="footer"]').locator('..');
  await expect(viewport).toHaveCSS('overscroll-behavior-y', 'none');
});

test('a drag that reaches the end arms the footer and loads when the finger lets go', async ({ page }) => {
  await open(page);
  const finger = await Fingers.down(page, { x: 180, y: 600 });
  for (let i = 0; i < 6 && (await footer(page).getAttribute('data-status')) !== 'canLoading'; i++) await finger.move({ dy: -120 }, { steps: 10 });
  await expect(footer(page)).toHaveAttribute('data-status', 'canLoading');
  expect(await rows(page).count()).toBe(15);
  await finger.up({ hold: 100 });
  await expect(footer(page)).toHaveAttribute('data-status', 'loading');
  await expect.poll(() => rows(page).count()).toBe(30);
  await expect(footer(page)).toHaveAttribute('data-status', 'idle');
});

test.describe('a list shorter than the screen', () => {
  test('puts the footer just below the lower edge while more may come, and an upward drag loads', async ({ page }) => {
    await open(page, '?total=8&pageSize=4');
    expect(await rows(page).count()).toBe(4);
    await expect.poll(async () => (await footer(page).boundingBox())!.y).toBe(667);
    await swipe(page, -150);
    await expect.poll(() => rows(page).count()).toBe(8);
  });

  test('puts the footer directly after the rows once there is no more', async ({ page }) => {
    await open(page, '?total=5');
    await expect(footer(page)).toHaveText('没有更多数据了');
    const last = (await rows(page).last().boundingBox())!;
    await expect.poll(async () => (await footer(page).boundingBox())!.y).toBeCloseTo(last.y + last.height, 0);
    // "No more" on a short list: it cannot be dragged up at all.
    const finger = await Fingers.down(page, { x: 180, y: 500 });
    await finger.move({ dy: -150 });
    expect((await rows(page).first().boundingBox())!.y).toBe(0);
    await finger.up({ hold: 100 });
  });
});

test.describe('a content that is not a list', () => {
  const face = (page: Page) => page.getByTestId('empty-face');
  const shown = async (page: Page, search: string) => {
    await page.goto(`/harness.html${search}#refresh_list`);
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
  };

  test('fills the view exactly when it takes all its space, and keeps its own height otherwise', async ({ page }) => {
    await shown(page, '?total=0&empty=fill');
    await expect.poll(async () => (await face(page).boundingBox())!.height).toBe(667);
    // A content as high as the view does not fill it: "no more" waits right after it, below the lower edge.
    await expect.poll(async () => (await footer(page).boundingBox())!.y).toBe(667);

    await shown(page, '?total=0&empty=200');
    expect((await face(page).boundingBox())!.height).toBe(200);
    await expect.poll(async () => (await footer(page).boundingBox())!.y).toBe(200);
  });

  test('a refresh that brings rows in place of the face moves "no more" to their end', async ({ page }) => {
    await shown(page, '?first=0&total=3&empty=fill');
    await expect(face(page)).toBeVisible();
    await swipe(page, 300);
    await expect(rows(page)).toHaveCount(3);
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    const last = (await rows(page).last().boundingBox())!;
    await expect.poll(async () => (await footer(page).boundingBox())!.y).toBeCloseTo(last.y + last.height, 0);
  });
});

test('a mouse wheel scrolls the list and reaching the end loads more', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: false, hasTouch: false });
  const page = await context.newPage();
  await open(page);
  await page.mouse.move(180, 300);
  for (let i = 0; i < 20 && (await rows(page).count()) < 30; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  expect(await rows(page).count()).toBe(30);
  await context.close();
});

test('five hundred rows fling far and stop exactly at either end', async ({ page }) => {
  // Some twenty flicks each way, a few hundred milliseconds apart.
  test.setTimeout(90_000);
  await page.goto('/harness.html#refresh_list_500');
  const first = page.getByText('第1条', { exact: false }).first();
  await expect(first).toBeVisible();
  const top = async (locator: Locator) => (await locator.boundingBox())!.y;
  const settled = async () => {
    let before = await top(first);
    for (;;) {
      await page.waitForTimeout(150);
      const now = await top(first);
      if (now === before) return now;
      before = now;
    }
  };
  // Stamped touches: the list reads a flick's speed from the events' times, whatever the machine's pace.
  const fling = async (dy: number) => {
    const finger = await Fingers.down(page, { x: 180, y: dy < 0 ? 640 : 30 }, { stamped: true });
    await finger.move({ dy }, { steps: 4, interval: 16 });
    await finger.up();
    await page.waitForTimeout(500);
  };
  // Flings towards an end until the list rests there. Near it the list is let come to rest first and the
  // finger moves less than the way left, so that only the coasting reaches the end: a finger dragging
  // past it would pull the header or the footer out, which is not what is checked here.
  const flingToEnd = async (left: () => Promise<number>, sign: 1 | -1) => {
    for (let i = 0; i < 40; i++) {
      let way = await left();
      if (way < 1300) {
        await settled();
        way = await left();
      }
      if (way <= 0.5) return;
      await fling(sign * Math.min(600, Math.max(way - 20, 40)));
    }
  };

  // A quick flick carries the list far beyond the finger's own 600 pixels.
  const before = await top(first);
  await fling(-600);
  expect(before - (await settled())).toBeGreaterThan(2000);

  const lastRow = page.getByTestId('rows').locator('li').last();
  const bottomOf = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height;
  };
  await flingToEnd(async () => (await bottomOf(lastRow)) - (667 - 60), -1);
  await settled();
  // At the end the list stops with the footer fully shown right after the last row.
  expect(await bottomOf(lastRow)).toBeCloseTo(667 - 60, 0);
  await expect(footer(page)).toBeInViewport();

  await flingToEnd(async () => 10 - (await top(first)), 1);
  await settled();
  // Back at the start the fling stops at the first row without showing the header.
  expect(await top(first)).toBe(10);
  await expect(header(page)).toBeHidden();
});

test.describe('on a phone 414 wide', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  test('the header holds its 60 screen pixels while it refreshes', async ({ page }) => {
    await page.goto('/harness.html?delay=3000#refresh_list');
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await expect.poll(async () => (await header(page).boundingBox())!.height).toBe(60);
    // The content below it stands 60 lower: the header's height, not 60 design pixels (66.24 here).
    await expect.poll(async () => Math.round((await header(page).locator('+ div').boundingBox())!.y)).toBe(60);
  });
});
