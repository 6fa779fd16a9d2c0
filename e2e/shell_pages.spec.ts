import { expect, test, type Page } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';
import { closeStartPopups, upgradeOffer } from './popup_steps.ts';
import { dragIntoView, tapOnTop } from './touch.ts';

test.beforeEach(() => resetGateway());

/** The stored value of the user box under `key` (entries are kept as {"v": ...}). */
function storedFlag(page: Page, key: string): Promise<unknown> {
  return page.evaluate((wanted) => {
    const raw = localStorage.getItem(`orvel_box:${JSON.stringify(['orvel_user_box', wanted])}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The home page opens its activity dialog at the day's first visit; only its close button closes it. */
async function closeHomeActivity(page: Page): Promise<void> {
  const activity = page.getByTestId('home-center-activity');
  await tapOnTop(activity.getByRole('button', { name: '关闭' }));
  await expect(activity).toBeHidden();
}

const policyDialog = (page: Page) => page.getByRole('dialog', { name: '栖保通隐私政策及服务协议' });

test('first start: splash, the consent dialog with its sanitised links, then the main frame with four tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '栖保通' })).toBeAttached();
  const dialog = policyDialog(page);
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(dialog).toContainText('亲爱的用户，感谢您信任并使用栖保通！');
  await expect(dialog.getByRole('link', { name: '《服务协议》' })).toHaveAttribute('href', /\/cms\/uploads\/15\/internet-static\/orv-agent-applet\/files\/treaty\.html$/);
  expect(await storedFlag(page, 'POLICYFLAG')).toBeNull();
  // Its text, measured with its markup, is long: the body stands three quarters of the screen high, so the
  // card is as high as the screen lets it be; the flat bar's two halves are equal, 48 high below their line.
  const card = (await dialog.boundingBox())!;
  expect(card.height).toBeCloseTo(667 - 48, 0);
  const halves = await Promise.all(['不同意', '同意'].map(async (name) => (await dialog.getByRole('button', { name, exact: true }).boundingBox())!));
  expect(halves.map((half) => half.height)).toEqual([48, 48]);
  expect(halves[0]!.width).toBeCloseTo(halves[1]!.width, 2);
  expect(halves[0]!.width + halves[1]!.width).toBeCloseTo(300 - 0.5, 2);

  await tapOnTop(dialog.getByRole('button', { name: '同意', exact: true }));
  // The root runs the upgrade check, the home page opens its activity: each at once, one over the other.
  await closeStartPopups(page);
  const tabs = page.getByRole('navigation', { name: '底部导航' }).getByRole('tab');
  await expect(tabs).toHaveText(['首页', '产品', '展业', '我的']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => storedFlag(page, 'POLICYFLAG')).toBe('1');

  await tapOnTop(tabs.nth(1));
  await expect(page.getByRole('heading', { name: '产品' })).toBeVisible();
  // A visitor's "我的" is the login page, and the frame keeps its tab.
  await tapOnTop(tabs.nth(3));
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
  await page.goBack();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

  // Consent is kept: the next start goes straight to the frame, and the upgrade was offered less than 24 hours ago.
  await page.reload();
  await expect(tabs).toHaveText(['首页', '产品', '展业', '我的'], { timeout: 6000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(policyDialog(page)).toHaveCount(0);
  await expect(upgradeOffer(page)).toHaveCount(0);
});

test('declining twice stores the browse flag and opens browse mode, where a tap opens the login page', async ({ page }) => {
  await page.goto('/');
  await tapOnTop(policyDialog(page).getByRole('button', { name: '不同意' }), { timeout: 6000 });
  const again = page.getByRole('dialog', { name: '您需要同意《隐私政策》和 《服务协议》才能继续使用栖保通' });
  await tapOnTop(again.getByRole('button', { name: '再次查看' }));
  await tapOnTop(policyDialog(page).getByRole('button', { name: '不同意' }));
  await tapOnTop(again.getByRole('button', { name: '仍不同意' }));

  await expect(page.getByText('更多推荐')).toBeVisible();
  await expect.poll(() => storedFlag(page, 'PRIVATEFLAG')).toBe('1');
  expect(await storedFlag(page, 'POLICYFLAG')).toBeNull();
  // The showcase's pictures come from the production gateway.
  await expect(page.locator('img[src$="/cms/uploads/15/image/product/0667/0667.png"]')).toHaveCount(1);
  expect(page.url()).not.toContain(GATEWAY);

  const tabs = page.getByRole('navigation', { name: '底部导航' }).getByRole('tab');
  const loginConsent = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '不同意' }) });
  const product = page.getByRole('button', { name: /少儿重疾保险（互联网版）.*覆盖常见的少儿重疾\+轻症/ }).last();
  await dragIntoView(page, product);
  await tapOnTop(product);
  await expect(page.getByText('欢迎使用栖保通APP')).toBeAttached();
  // Declined on the login page too: back to the showcase, still on its first tab.
  await tapOnTop(loginConsent.getByRole('button', { name: '不同意' }));
  await expect(page.getByText('更多推荐')).toBeVisible();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  // Next start: browse mode again, without a dialog.
  await page.reload();
  await expect(page.getByText('更多推荐')).toBeVisible({ timeout: 6000 });
  await expect(policyDialog(page)).toHaveCount(0);

  // Accepted on the login page: the root beneath it turns into the main frame.
  await tapOnTop(tabs.nth(2));
  await tapOnTop(loginConsent.getByRole('button', { name: '同意', exact: true }));
  await expect.poll(() => storedFlag(page, 'POLICYFLAG')).toBe('1');
  // The home page's activity opens at once, over the login page.
  await closeHomeActivity(page);
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('杭州市学生意外伤害保险（一期）')).toHaveCount(0);
});

test('the environment page: buttons outside production, production only after five taps and a confirmation', async ({ page }) => {
  await page.goto('/harness.html#shell_change_env');
  await tapOnTop(page.getByRole('button', { name: '切换环境' }));
  await expect(page.getByText(`当前环境为测试环境,当前的接口域名为:${GATEWAY}`)).toBeVisible();
  await expect(page.getByRole('button', { name: '测试环境' })).toHaveClass(/envButtonOn/);

  const title = page.getByRole('heading', { name: '切换环境' });
  for (let i = 0; i < 4; i++) await tapOnTop(title);
  await expect(page.getByText('是否切换至生产环境？')).toHaveCount(0);
  await tapOnTop(title);
  await tapOnTop(page.getByRole('button', { name: '取消' }));
  // The dialog and the switch page close together.
  await expect(page.getByRole('heading', { name: '账户设置' })).toBeVisible();
  await expect(page.getByLabel('当前环境')).toHaveText('测试环境');

  await tapOnTop(page.getByRole('button', { name: '切换环境' }));
  // The count starts again at each opening.
  for (let i = 0; i < 5; i++) await tapOnTop(page.getByRole('heading', { name: '切换环境' }));
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  // The login page, under its own consent dialog.
  await expect(page.getByText('欢迎使用栖保通APP')).toBeAttached();
  await expect(page.getByLabel('当前环境')).toHaveText('生产环境');
  // The login page is alone on the stack: the settings page is gone.
  await expect(page.getByRole('heading', { name: '账户设置' })).toHaveCount(0);
});
