/*
 * Drives the product tab and the 我的微店 shop in a browser, logged in as 王芳 against a freshly reset
 * gateway. The list test records the app's outgoing requests, because a reload that brings back
 * the same products can't be told from no reload by looking at the rows. Both shop tests enter
 * through openShop, which hands back the shop's locator, then tick products and follow "分享产品" to
 * the cards. The last test also opens the saved poster and checks its pixels.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { Fingers, retypeInto, routesAtRest, tapOnTop, touchDrag, typeInto } from './touch.ts';

const productTab = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '产品' });
const cards = (page: Page) => page.getByTestId('product-cards').locator('[data-product]');
/**
 * Reads the codes once, in page order, without waiting for the list to settle; callers wrap it in
 * expect.poll so that a list still loading gets another look.
 */
const codes = (page: Page) => cards(page).evaluateAll((found) => found.map((e) => e.getAttribute('data-product')));

/** The product list requests of a scene the app has sent so far. */
function sceneRequests(page: Page): (scene: string) => number {
  // Filled by the listener for as long as the page lives. The returned function counts at the
  // moment it is called, so one counter gives 1 before a refresh and 2 after it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a sceneType is kept as an empty string, so it never counts towards a named
    // scene.
    if (url.pathname.endsWith('/product/queryProductsPage')) seen.push(url.searchParams.get('sceneType') ?? '');
  });
  return (scene) => seen.filter((asked) => asked === scene).length;
}

test('王芳 lists the products of a scene, pulls it down, and finds a submitted search word again as a chip', async ({ page }) => {
  await resetGateway();
  // Attached before the login, so no request of the app's start is missed.
  const asked = sceneRequests(page);
  await logInAsAgent(page);
  await tapThrough(page, productTab(page));
  await expect(page.getByRole('heading', { name: '产品', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();

  await tapOnTop(page.getByRole('tab', { name: '意外' }));
  await expect.poll(() => codes(page)).toEqual(['YW0001', 'YW0002', 'YW0003']);
  // The rows of the scene are already on screen, so its request has gone out and the count needs
  // no polling. A duplicate sent by then would make it 2.
  expect(asked('1')).toBe(1);
  // The finger stays down between move and up, which leaves time to see the header reach
  // canRefresh before the release starts the reload.
  const finger = await Fingers.down(page, { x: 100, y: 300 });
  await finger.move({ dy: 300 });
  await expect(page.locator('[data-section="header"]')).toHaveAttribute('data-status', 'canRefresh');
  await finger.up({ hold: 200 });
  // The same three codes stand before and after the pull, so only the second request proves that
  // the list was asked for again.
  await expect.poll(() => asked('1')).toBe(2);
  await expect.poll(() => codes(page)).toEqual(['YW0001', 'YW0002', 'YW0003']);
  await expect(page.getByRole('tab', { name: '意外' })).toHaveAttribute('aria-selected', 'true');

  await tapOnTop(page.getByRole('button', { name: '您想查哪个产品呢' }));
  const field = page.getByRole('searchbox', { name: '产品搜索' });
  await expect(field).toBeFocused();
  await typeInto(field, '旅游');
  await expect(page.getByTestId('search-results').locator('[data-product]')).toHaveCount(1);
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await tapOnTop(page.getByRole('button', { name: '清除' }));
  await expect(page.getByText('历史搜索：')).toBeVisible();
  // Role names match by substring unless exact is set; without it a button whose longer name
  // contains 旅游 would match too.
  await tapOnTop(page.getByRole('button', { name: '旅游', exact: true }));
  await expect(field).toHaveValue('旅游');
  await expect(page.getByTestId('search-results').locator('[data-product="LY0001"]')).toBeVisible();
  await expect(page.locator('body')).not.toContainText('rtnCode');
  await tapOnTop(page.getByRole('button', { name: '取消' }));
  await expect(page.getByRole('tab', { name: '意外' })).toBeVisible();
});

/** Opens 我的微店 from the home search, as 王芳. */
async function openShop(page: Page) {
  await resetGateway();
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: /搜索您感兴趣的内容/ }).first());
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '微店');
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '我的微店' }));
  const shop = page.getByTestId('my-shop-page');
  await expect(shop.getByRole('heading', { name: '王芳的微店' })).toBeVisible();
  // Returned once the heading is visible, so callers can tap at once. A locator is resolved again
  // at each use, so it still works after going to the share page and back.
  return shop;
}

test('王芳 opens 我的微店 from the home search, ticks a product under 全部, finds it ticked under 意外, shares it and keeps her own line on the card', async ({ page }) => {
  const shop = await openShop(page);
  const box = (code: string) => shop.getByTestId('shop-rows').locator(`[data-product="${code}"]`).getByRole('checkbox');
  await tapOnTop(box('YW0001'));
  await expect(box('YW0001')).toHaveAttribute('aria-checked', 'true');
  // The boxes are the shop's two pictures, drawn.
  for (const [code, picture] of [['YW0001', /share_point_select/], ['YW0002', /share_point_default/]] as const) {
    const shown = box(code).locator('img');
    await expect(shown).toHaveAttribute('src', picture);
    // An image that failed to load also reports complete; a natural width above zero shows that
    // the picture really decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await tapOnTop(shop.getByRole('tab', { name: '意外' }));
  await expect(box('YW0002')).toHaveAttribute('aria-checked', 'false');
  await expect(box('YW0001')).toHaveAttribute('aria-checked', 'true');
  // Playwright collapses runs of whitespace when it compares with a string, so the two spaces
  // don't matter. The count stays 1 although YW0001 was seen under two tabs.
  await expect(shop.getByTestId('shop-count')).toHaveText('选中:  1款产品');
  await tapOnTop(shop.getByRole('button', { name: '分享产品' }));
  await expect(page.getByRole('heading', { name: '生成展业码' })).toBeVisible();
  await expect(page.locator('body')).not.toContainText('rtnCode');

  // The plain card: her name and a QR code of the short link, the share bar without "下载原图".
  const card = page.getByRole('group', { name: '微店名片' });
  await expect(card.getByText('王芳的微店')).toBeVisible();
  await expect(card.locator('[data-qr-payload]')).toHaveAttribute('data-qr-payload', /^https?:\/\/\S+/);
  // An array compares number and order as well as text, so an extra "下载原图" would fail here.
  await expect(page.getByTestId('card-share-panel').getByRole('button')).toHaveText(['微信好友', '朋友圈', '复制链接', '保存二维码']);
  await expect(card.getByText('微信扫码买保险')).toBeVisible();

  // Her own line, cut at 20 characters, kept when she taps beside the field and found again on the next share.
  await tapOnTop(card.getByRole('button', { name: '编辑分享语' }));
  const field = card.getByRole('textbox', { name: '分享语' });
  await expect(field).toBeFocused();
  // This line has 21 characters; the last one, 多, is what the field drops.
  await retypeInto(field, '专业规划一站投保王芳为您全程服务欢迎扫码多');
  await expect(field).toHaveValue('专业规划一站投保王芳为您全程服务欢迎扫码');
  await tapOnTop(card.getByText('王芳的微店'));
  await expect(field).toBeHidden();
  await expect(card.getByText('专业规划一站投保王芳为您全程服务欢迎扫码')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await tapOnTop(shop.getByRole('button', { name: '分享产品' }));
  await expect(page.getByRole('group', { name: '微店名片' }).getByText('专业规划一站投保王芳为您全程服务欢迎扫码')).toBeVisible();
});

test('王芳 shares the exclusive product alone: three cards, and 下载原图 saves the poster with the QR code in its square', async ({ page }) => {
  const shop = await openShop(page);
  await tapOnTop(shop.getByRole('tab', { name: '防疫' }));
  const box = shop.getByTestId('shop-rows').locator('[data-product="FY0001"]').getByRole('checkbox');
  await tapOnTop(box);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(shop.getByRole('button', { name: '分享产品' }));
  await expect(page.getByRole('heading', { name: '生成展业码' })).toBeVisible();
  const bar = page.getByTestId('card-share-panel').getByRole('button');
  await expect(bar).toHaveText(['微信好友', '朋友圈', '复制链接', '保存二维码', '下载原图']);
  await expect(page.getByTestId('share-dots').locator('[data-on="true"]')).toHaveCount(1);

  // The wait for the download starts before the tap, since an event fired earlier than its
  // listener would be lost and the test would hang until its timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), tapOnTop(bar.filter({ hasText: '下载原图' }))]);
  await expect(page.getByText('图片保存成功！')).toBeVisible();
  const png = await readFile(await download.path());
  // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3000, 2060]);
  // The code has no margin: its finder's dark corner at the square's corner, the template's white frame just outside.
  const pixels = await page.evaluate(async (data) => {
    // The browser does the decoding. A data URL leaves the canvas readable, and a canvas of the
    // image's own size makes the coordinates below poster pixels.
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    // The outside sample lies 15 pixels left of and above the corner. The far corner, 330 pixels
    // to the right, falls in the second finder, so a code drawn too small or shifted fails one of
    // the three.
    return { corner: at(2645, 1695), farCorner: at(2975, 1695), outside: at(2630, 1680) };
  }, png.toString('base64'));
  expect(pixels.corner.every((v) => v < 60)).toBe(true);
  expect(pixels.farCorner.every((v) => v < 60)).toBe(true);
  expect(pixels.outside.every((v) => v > 200)).toBe(true);

  // A swipe to the next card.
  await touchDrag(page, page.getByTestId('share-cards'), { dx: -240 }, { steps: 10, hold: 100 });
  await expect(bar).toHaveText(['微信好友', '朋友圈', '复制链接', '保存二维码']);
});
