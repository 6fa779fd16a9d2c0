import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';

test.beforeEach(() => resetGateway());

test('the sales-company card opens the sales company page from its button only', async ({ page }) => {
  await page.goto('/harness.html#members_store');
  const card = page.getByText('销售公司直通车').locator('xpath=../..');
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.height).toBeCloseTo(74, 0);
  // The picture at the card's left edge with the texts beside it, the line under the title, the button at the right edge.
  const picture = (await card.locator('img').boundingBox())!;
  const title = (await page.getByText('销售公司直通车').boundingBox())!;
  const line = (await page.getByText('关注岚栖销售微信公众号！关注更多爆款产品！').boundingBox())!;
  const button = (await page.getByRole('button', { name: '立即前往' }).boundingBox())!;
  expect(picture.x).toBeCloseTo(0, 0);
  expect(title.x).toBeCloseTo(picture.x + picture.width, 0);
  expect(line.y).toBeCloseTo(title.y + title.height, 0);
  expect(button.x + button.width).toBeCloseTo(375, 0);

  await tapOnTop(page.getByText('关注岚栖销售微信公众号！关注更多爆款产品！'));
  await tapOnTop(card.locator('img'));
  await expect(page.getByTestId('route')).toHaveText('/');

  await tapOnTop(page.getByRole('button', { name: '立即前往' }));
  await expect(page.getByTestId('route')).toContainText('/open-url/');
  await expect(page.getByRole('heading', { name: '销售公司直通车' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="销售公司直通车"]');
  await expect(frame.getByRole('heading', { name: '销售公司直通车' })).toBeVisible();
});

test('the members store lays out its one shop in a three-column grid and opens it with the agent code', async ({ page }) => {
  await page.goto('/harness.html#members_store');
  // The outside shop is not reachable from the tests; answer its address with a page of our own.
  await page.route('https://m.wugoumall.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><h1>五购商城</h1>' }),
  );
  await tapOnTop(page.getByRole('button', { name: '进入商城列表' }));
  await expect(page.getByRole('heading', { name: '商城列表' })).toBeVisible();
  await expect(page.getByText('持续建设ing')).toBeVisible();

  const shop = page.getByRole('button', { name: '五购商城' });
  // Measured once the page has slid in.
  await expect.poll(async () => (await shop.boundingBox())?.x).toBeCloseTo(15, 0);
  const box = (await shop.boundingBox())!;
  // 375 wide: 15 around the grid, 10 between three columns.
  expect(box.width).toBeCloseTo((375 - 30 - 20) / 3, 0);
  expect(box.width / box.height).toBeCloseTo(0.64, 2);
  expect(box.x).toBeCloseTo(15, 0);
  expect(await page.getByText('五购商城').evaluate((node) => getComputedStyle(node).fontSize)).toBe('14px');
  // The name right under the stretched picture, the placeholder's text right over its picture.
  const picture = (await shop.locator('img').boundingBox())!;
  expect((await page.getByText('五购商城').boundingBox())!.y).toBeCloseTo(picture.y + picture.height, 0);
  const waiting = (await page.getByText('持续建设ing').boundingBox())!;
  const waitingPicture = (await page.getByText('持续建设ing').locator('xpath=../img').boundingBox())!;
  expect(waitingPicture.y).toBeCloseTo(waiting.y + waiting.height, 0);

  await tapOnTop(shop);
  await expect(page.getByTestId('route')).toContainText('/open-url/');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '五购商城' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /mistDwell=P3301002101$/);
});
