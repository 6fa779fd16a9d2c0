import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { routesAtRest, tapOnTop, typeInto } from './touch.ts';

// 生成展业码's own line, edited as a phone's field is: the pen puts the caret after the line, so what is typed
// goes on from there, and the 20-character limit cuts what is typed last.

test.beforeEach(() => resetGateway());

async function openShareCard(page: Page) {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: /搜索您感兴趣的内容/ }).first());
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '微店');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '我的微店' }));
  const shop = page.getByTestId('my-shop-page');
  await expect(shop.getByRole('heading', { name: '王芳的微店' })).toBeVisible();
  const box = shop.getByTestId('shop-rows').locator('[data-product="YW0001"]').getByRole('checkbox');
  await tapOnTop(box);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(shop.getByRole('button', { name: '分享产品' }));
  await expect(page.getByRole('heading', { name: '生成展业码' })).toBeVisible();
  await routesAtRest(page);
  return page.getByRole('group', { name: '微店名片' });
}

test('the pen opens the share line with the caret after it: typing goes on at its end, the limit cutting the last typed', async ({ page }) => {
  const card = await openShareCard(page);
  await expect(card.getByText('微信扫码买保险')).toBeVisible();
  await tapOnTop(card.getByRole('button', { name: '编辑分享语' }));
  const field = card.getByRole('textbox', { name: '分享语' });
  await expect(field).toBeFocused();
  await page.keyboard.type('，王芳为您全程服务欢迎扫码咨询');
  await expect(field).toHaveValue('微信扫码买保险，王芳为您全程服务欢迎扫码');
  await tapOnTop(card.getByText('王芳的微店'));
  await expect(field).toBeHidden();
  await expect(card.getByText('微信扫码买保险，王芳为您全程服务欢迎扫码')).toBeVisible();

  // Opened again, the caret stands after the stored line once more.
  await tapOnTop(card.getByRole('button', { name: '编辑分享语' }));
  await expect(field).toBeFocused();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('！');
  await expect(field).toHaveValue('微信扫码买保险，王芳为您全程服务欢迎扫！');
});
