import { expect, type Page } from '@playwright/test';
import { openLogin } from './login_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Steps of the browser tests of the insurer's H5 pages, which the app opens in its in-app web page.

// Accounts of gateway/README.md.
export const WANG = { phone: '13812345678', password: 'Lanqi#2931', code: 'P3301002101' };

/** An agent (王芳 unless another is named) logged in with her password, on her home page with the day's activity dialog closed. */
export async function wangFangsHome(page: Page, agent: { phone: string; password: string; code: string } = WANG): Promise<void> {
  await openLogin(page, 'login_app');
  await typeInto(page.getByLabel('手机号或业务员工号'), agent.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), agent.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByTestId('user')).toHaveText(`A|${agent.code}|true`);
  const activity = page.getByTestId('home-center-activity');
  await tapOnTop(activity.getByRole('button', { name: '关闭' }));
  await expect(activity).toBeHidden();
  // The harness's readout of the route would lie over the web page's bottom bar.
  await page.getByTestId('route').evaluate((readout) => readout.parentElement!.style.setProperty('display', 'none'));
}

/** 王芳's customer book, found by the home search. */
export async function openCustomers(page: Page): Promise<void> {
  await wangFangsHome(page);
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  const field = page.getByRole('searchbox', { name: '搜索关键词' });
  await typeInto(field, '我的客户');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '我的客户' }));
  await expect(appTitle(page)).toHaveText('我的客户');
}

/** The title in the app bar of the page on top. */
export const appTitle = (page: Page) => page.getByRole('banner').getByRole('heading');

/** Neither the app nor the page inside shows a reply of the gateway as text. */
export async function noRawReply(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText('rtnCode');
  await expect(page.frameLocator('iframe').locator('body')).not.toContainText('rtnCode');
}
