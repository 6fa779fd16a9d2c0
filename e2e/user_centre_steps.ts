import { expect, type Locator, type Page } from '@playwright/test';
import { homePage, logInFromUserTab } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop, touchDrag, typeInto } from './touch.ts';

// The "我的" tab of the agents ('user-main-page') and of the staff ('user-main-other-page').

/** The tab "我的", past the push prompt of a first visit. */
export async function openUserTab(page: Page, userPage: Locator): Promise<void> {
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await expect(userPage).toBeVisible();
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  await expect(prompt).toBeVisible();
  await tapOnTop(prompt.getByRole('button', { name: '关闭' }));
  await expect(prompt).toBeHidden();
}

/** Drags the tab until the target sits inside it, below its header (`below` high when collapsed). */
export async function scrollUserTabTo(page: Page, userPage: Locator, target: Locator, below: number): Promise<void> {
  const area = (await userPage.boundingBox())!;
  // The tab bar covers the page's foot; the last row of the page may end just above it.
  const tabBar = await page.getByRole('navigation', { name: '底部导航' }).boundingBox();
  const bottom = Math.min(area.y + area.height, tabBar?.y ?? Infinity) - 2;
  await expect(async () => {
    const box = await target.boundingBox();
    if (box && box.y >= area.y + below && box.y + box.height <= bottom) return;
    const up = !box || box.y >= area.y + below;
    // Far rows take longer strides, so a slow machine gets there within the wait.
    const far = box ? (up ? box.y + box.height - bottom : area.y + below - box.y) : 0;
    const stride = Math.max(120, Math.min(300, far));
    await touchDrag(page, { x: 180, y: up ? 540 : below + 20 }, { dy: up ? -stride : stride }, { steps: 8, hold: 150 });
    throw new Error('not yet in view');
  }).toPass({ timeout: 20_000 });
}

export const settingsResult = (page: Page) => page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '设置' });

/** "账户设置", found by the home search's "设置". */
export async function openSettingsFromSearch(page: Page): Promise<void> {
  await closePopups(page, { passwordTip: true });
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }), { passwordTip: true });
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '设置');
  await page.keyboard.press('Enter');
  await tapOnTop(settingsResult(page));
  await expect(page.getByRole('heading', { name: '账户设置' })).toBeVisible();
}

/** A payee card number of the prefix with its check digit. */
export function cardNumber(prefix: string): string {
  const digits = [...prefix].reverse().map(Number);
  const sum = digits.reduce((s, d, i) => s + (i % 2 === 0 ? (d * 2 > 9 ? d * 2 - 9 : d * 2) : d), 0);
  return `${prefix}${(10 - (sum % 10)) % 10}`;
}

/** 黄磊, who has no payee card, on the withdrawal's card page that "去提现" offers him. */
export async function openHuangPayeeCard(page: Page): Promise<Locator> {
  await logInFromUserTab(page, { phone: '13600009999', password: 'Lanqi#2931' });
  // His last login was on another phone.
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(homePage(page)).toBeVisible();
  await openUserTab(page, page.getByTestId('user-main-page'));
  await tapOnTop(page.getByRole('button', { name: '去提现' }));
  await tapOnTop(page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '去绑定' }));
  const card = page.getByTestId('bank-card-information-page');
  await expect(card.getByText('黄磊')).toBeVisible();
  return card;
}

/**
 * "是否启用安全键盘" turned off on "账户设置", found from the home page by its search, and back on the home page:
 * the forms that offer the in-app keyboards take the system ones from now on.
 */
export async function turnSafeKeyboardOff(page: Page): Promise<void> {
  await openSettingsFromSearch(page);
  const safe = page.getByRole('switch', { name: '是否启用安全键盘' });
  await expect(safe).toHaveAttribute('aria-checked', 'true');
  const saved = page.waitForResponse((response) => response.url().includes('/user/resource') && response.request().method() === 'POST');
  await tapOnTop(safe);
  await saved;
  await expect(safe).toHaveAttribute('aria-checked', 'false');
  // Back to the search, and its "取消" to the home page.
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await expect(page.getByRole('heading', { name: '账户设置' })).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '取消', exact: true }));
  await expect(homePage(page)).toBeVisible();
}
