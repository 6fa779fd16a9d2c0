import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop, touchDrag } from './touch.ts';

async function openHome(page: Page, as: '代理人登录' | '访客进入') {
  await page.goto('/harness.html#home_page');
  await tapOnTop(page.getByRole('button', { name: as }));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The day's first visit opens the centre activity dialog; only its close button closes it.
  const dialog = page.getByTestId('home-center-activity');
  await tapOnTop(dialog.getByRole('button', { name: '关闭' }));
  await expect(dialog).toBeHidden();
}

const activeDot = (page: Page) =>
  page
    .getByTestId('home-year-end')
    .locator('.adm-page-indicator-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('adm-page-indicator-dot-active')));

test.beforeEach(() => resetGateway());

test("an agent's home: search box and bell in the header, staff cards with the car product first, the carousel moving on by itself", async ({ page }) => {
  await openHome(page, '代理人登录');
  const header = page.getByTestId('home-header');
  await expect(header.getByText('搜索您感兴趣的内容')).toBeVisible();
  await expect(header.getByRole('button', { name: '消息中心' })).toBeVisible();
  await expect(page.getByTestId('staff-hot-product-0')).toContainText('机动车辆保险');
  await expect(page.getByTestId('staff-hot-product-1')).toContainText('0.27元/天');

  // Two pictures: page dots, and the slides move on without a finger.
  const carousel = page.getByTestId('home-year-end');
  await expect(carousel).toBeVisible();
  await expect(carousel.locator('.adm-page-indicator-dot')).toHaveCount(2);
  const first = await activeDot(page);
  await expect.poll(() => activeDot(page), { timeout: 10_000 }).not.toBe(first);
  // The carousel is as high as its first picture drawn 355 wide, plus its 10 of space.
  const box = (await carousel.boundingBox())!;
  expect(box.height).toBeGreaterThan(100);
});

test('the help button follows a finger anywhere and a tap opens the help tickets', async ({ page }) => {
  await openHome(page, '代理人登录');
  const button = page.getByRole('button', { name: '求助反馈' });
  const before = (await button.boundingBox())!;
  await touchDrag(page, button, { dx: -200, dy: 150 }, { steps: 8 });
  const after = (await button.boundingBox())!;
  expect(Math.round(after.x - before.x)).toBe(-200);
  expect(Math.round(after.y - before.y)).toBe(150);
  await tapOnTop(button);
  await expect(page.getByRole('heading', { name: '求助反馈' })).toBeVisible();
});

test("a visitor's home: logo without bell, the consumer cards filled from the consumers' hot products", async ({ page }) => {
  await openHome(page, '访客进入');
  const header = page.getByTestId('home-header');
  await expect(header.getByAltText('栖保通')).toBeVisible();
  await expect(header.getByRole('button', { name: '消息中心' })).toHaveCount(0);
  await expect(page.getByTestId('hot-product-0')).toContainText('元起');
  await expect(page.getByTestId('hot-product-0')).not.toHaveText(/^元起$/);
  // The three cards: the large one on the left, two stacked on the right.
  const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await page.getByTestId(`hot-product-${i}`).boundingBox())!));
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  expect(Math.round(b!.x)).toBe(Math.round(c!.x));
  expect(c!.y).toBeGreaterThan(b!.y + b!.height);
});

test('under a page that covers it the home stands still: no running notice, no carousel, out of layout; back home both go on', async ({ page }) => {
  await openHome(page, '代理人登录');
  // How far the running notice has moved: its track's offset as the compositor draws it now.
  const notice = page.locator('[aria-label="系统公告"] [data-part="marquee-track"]');
  const noticeAt = () => notice.evaluate((track) => -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
  // The track's offset moves with every slide, even while a slide's move is under way.
  const slidesAt = () => page.getByTestId('home-year-end').locator('.adm-swiper-slide').first().evaluate((slide) => slide.style.transform);
  const homeRoute = page.locator('.orv-route', { has: page.getByTestId('home-page') });
  await expect.poll(noticeAt, { timeout: 10_000 }).toBeGreaterThan(0);

  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: '消息中心' }));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect.poll(() => homeRoute.evaluate((route) => getComputedStyle(route).contentVisibility)).toBe('hidden');
  // A slide that was moving when the page was covered ends its move first.
  const settled = async () => {
    const before = await slidesAt();
    await page.waitForTimeout(300);
    return (await slidesAt()) === before;
  };
  await expect.poll(settled).toBe(true);
  const [notice0, slides0] = [await noticeAt(), await slidesAt()];
  // Longer than one slide's turn (3 s); the notice runs 45 design px a second.
  await page.waitForTimeout(4_000);
  expect(await noticeAt()).toBe(notice0);
  expect(await slidesAt()).toBe(slides0);

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await homeRoute.evaluate((route) => getComputedStyle(route).contentVisibility)).toBe('visible');
  await expect.poll(noticeAt, { timeout: 10_000 }).not.toBe(notice0);
  await expect.poll(slidesAt, { timeout: 10_000 }).not.toBe(slides0);
});
