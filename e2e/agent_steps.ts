import { expect, type Page } from '@playwright/test';
import { agreeAtFirstStart, loginStep } from './login_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, touchDrag, typeInto } from './touch.ts';

// The agent 王芳 of gateway/README.md on the whole app: logged in from the user tab, and the vehicle card
// of her home brought into view.

const AGENT = { phone: '13812345678', password: 'Lanqi#2931' };

export const homePage = (page: Page) => page.getByTestId('home-page');
export const loginHeading = (page: Page) => page.getByRole('heading', { name: '欢迎使用栖保通APP' });
export const vehicleCard = (page: Page) => page.getByTestId('staff-hot-product-0');

/** Drags the home list by finger until the card stands well within the screen. */
export async function scrollToCard(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const box = await vehicleCard(page).boundingBox();
    if (box && box.y > 120 && box.y + box.height < 560) return;
    const up = !box || box.y >= 120;
    await touchDrag(page, { x: 180, y: up ? 520 : 240 }, { dy: up ? -200 : 200 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
}

/** Logs an account of the table in by password from the user tab of a fresh start. */
export function logInFromUserTab(page: Page, account: { phone: string; password: string }): Promise<void> {
  return loginStep(account.phone, async () => {
    await agreeAtFirstStart(page);
    await expect(homePage(page)).toBeVisible();
    await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(3), { passwordTip: true });
    await expect(loginHeading(page)).toBeVisible();
    await typeInto(page.getByLabel('手机号或业务员工号'), account.phone);
    await typeInto(page.getByLabel('密码', { exact: true }), account.password);
    await tapOnTop(page.getByRole('checkbox'));
    await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
    await expect(loginHeading(page)).toBeHidden();
  });
}

/** 王芳 unless another agent of the table is named. */
export async function logInAsAgent(page: Page, agent: { phone: string; password: string } = AGENT): Promise<void> {
  await logInFromUserTab(page, agent);
  await expect(homePage(page)).toBeVisible();
  await expect(vehicleCard(page)).toContainText('机动车辆保险');
}
