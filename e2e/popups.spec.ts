import { expect, test, type Page } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { agreeAtFirstStart } from './login_steps.ts';
import { closeStartPopups, homeActivity, openPopups, upgradeOffer } from './popup_steps.ts';
import { dragIntoView, retypeInto, tapOnTop, typeInto } from './touch.ts';

// The pop-ups the app opens by itself open as soon as they are asked for, over whatever stands (the
// login page too), the later one on top; the login page's privacy dialog shows the content server's
// title and sanitised text; a browser without biometrics hears nothing about them.

const ACTIVITY_LIST = '/temp/api/v1/insurance/public/platform/queryListInfoPlatform';
const CONTENT = '/api/v1/public/product/getProductDetail';
const AGENT = { phone: '13812345678', password: 'Lanqi#2931' };

test.beforeEach(() => resetGateway());

const loginHeading = (page: Page) => page.getByRole('heading', { name: '欢迎使用栖保通APP' });
const tabs = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function consent(page: Page): Promise<void> {
  await agreeAtFirstStart(page);
}

test('a visitor from browse mode meets one privacy dialog with its title and sanitised text, then the activity at once over the login page', async ({ page }) => {
  await page.goto('/');
  const policy = page.getByRole('dialog', { name: '栖保通隐私政策及服务协议' });
  const again = page.getByRole('dialog', { name: '您需要同意《隐私政策》和 《服务协议》才能继续使用栖保通' });
  await tapOnTop(policy.getByRole('button', { name: '不同意' }), { timeout: 8000 });
  await tapOnTop(again.getByRole('button', { name: '再次查看' }));
  await tapOnTop(policy.getByRole('button', { name: '不同意' }));
  await tapOnTop(again.getByRole('button', { name: '仍不同意' }));
  await expect(page.getByText('更多推荐')).toBeVisible();

  // The content server's policy carries markup that would run a script if it were not sanitised.
  await armFaults({
    path: CONTENT,
    times: 1,
    fault: {
      kind: 'status',
      status: 200,
      body: {
        rtnCode: '0000',
        rtnMsg: '成功',
        id: '381',
        title: '栖保通隐私政策',
        clobs_introduction: '<p>我们依据法律法规保护您的个人信息。</p><img src="x" onerror="window.policyHijacked = true"><p><a href="https://static.talvenor.com/privacy.html">《隐私政策》</a></p>',
      },
    },
  });
  const product = page.getByRole('button', { name: /少儿重疾保险（互联网版）.*覆盖常见的少儿重疾\+轻症/ }).last();
  await dragIntoView(page, product);
  await tapOnTop(product);
  await expect(page.getByText('欢迎使用栖保通APP')).toBeAttached();
  const dialog = page.getByRole('dialog', { name: '栖保通隐私政策' });
  await expect(dialog).toContainText('我们依据法律法规保护您的个人信息。');
  await expect(dialog.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
  await expect(openPopups(page)).toHaveCount(1);
  await expect(dialog.locator('img[src="x"]')).toHaveCount(1);
  await expect(page.locator('[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { policyHijacked?: boolean }).policyHijacked)).toBeUndefined();
  await shot(page, 'visitor-policy-dialog');

  // Agreed: the root beneath becomes the main frame, whose activity opens at once, over the login page.
  const activityAnswer = page.waitForResponse((response) => response.url().includes(ACTIVITY_LIST));
  await tapOnTop(dialog.getByRole('button', { name: '同意', exact: true }));
  await activityAnswer;
  await expect(page.getByTestId('home-page')).toBeAttached();
  await expect(homeActivity(page)).toBeVisible();
  await expect(openPopups(page)).toHaveCount(1);
  // The login page stands beneath it, hidden from the reader while the dialog is up.
  await expect(page.getByText('欢迎使用栖保通APP')).toBeAttached();
  await shot(page, 'visitor-activity-over-login-page');

  // Closed, it leaves the login page as it was; back on the home page nothing opens again that day.
  await tapOnTop(homeActivity(page).getByRole('button', { name: '关闭' }));
  await expect(openPopups(page)).toHaveCount(0);
  await expect(loginHeading(page)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(homeActivity(page)).toHaveCount(0);
});

test('on a logged-out home the activity that answers late opens at once over the upgrade offer', async ({ page }) => {
  // The activity answers late, while the upgrade offer is open: it opens over the offer, not after it.
  await armFaults({ path: ACTIVITY_LIST, times: 1, fault: { kind: 'delay', ms: 1500 } });
  const activityAnswer = page.waitForResponse((response) => response.url().includes(ACTIVITY_LIST));
  await consent(page);
  await expect(upgradeOffer(page)).toContainText('1.优化车险报价流程');
  await activityAnswer;
  await expect(homeActivity(page)).toBeVisible();
  await expect(openPopups(page)).toHaveCount(2);
  await expect(openPopups(page).last().getByTestId('home-center-activity')).toHaveCount(1);
  await shot(page, 'logged-out-activity-over-offer');

  // Closing the activity uncovers the offer, still open beneath.
  await tapOnTop(homeActivity(page).getByRole('button', { name: '关闭' }));
  await expect(homeActivity(page)).toHaveCount(0);
  await expect(upgradeOffer(page)).toBeVisible();
  await expect(openPopups(page)).toHaveCount(1);
  await tapOnTop(upgradeOffer(page).getByRole('button', { name: '以后再说' }));
  await expect(openPopups(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

/** Records, from the first paint on, whether the text was ever shown (a toast is gone a moment later). */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((wanted) => {
    const seen = () => document.body?.innerText.includes(wanted) === true;
    new MutationObserver(() => {
      if (seen()) (window as { textSeen?: boolean }).textSeen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as { textSeen?: boolean }).textSeen === true);
}

test('after a password login as 王芳 in a browser without biometrics: no biometric toast or offer, and the password tip lies over the foot of the list, which runs to the page\'s bottom', async ({ page }) => {
  const toastSeen = await watchFor(page, '暂时未识别指纹或者面容！');
  await consent(page);
  await closeStartPopups(page);
  await tapOnTop(tabs(page).nth(3));
  await expect(loginHeading(page)).toBeVisible();
  await typeInto(page.getByLabel('手机号或业务员工号'), AGENT.phone);
  await retypeInto(page.getByLabel('密码', { exact: true }), AGENT.password);
  await tapOnTop(page.getByRole('checkbox'));
  // The home page asks about biometrics as it starts, beside its hot products.
  const homeLoaded = page.waitForResponse((response) => response.url().includes('/queryProductsPage'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(loginHeading(page)).toBeHidden();
  await homeLoaded;
  const tip = page.getByRole('note').filter({ hasText: '新增了“密码登录”功能' });
  await expect(tip).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'agent-home-after-login');
  expect(await toastSeen()).toBe(false);
  await expect(page.getByRole('alertdialog', { name: '允许生物识别权限' })).toHaveCount(0);
  await expect(openPopups(page)).toHaveCount(0);

  // The home list runs on under the tip, down to the tab bar; the tip stands over its foot.
  const list = (await page.getByTestId('home-list').boundingBox())!;
  const banner = (await tip.boundingBox())!;
  const bar = (await page.getByRole('navigation', { name: '底部导航' }).boundingBox())!;
  expect(Math.round(list.y + list.height)).toBe(Math.round(bar.y));
  expect(banner.y).toBeGreaterThan(list.y);
  expect(banner.y + banner.height).toBeLessThanOrEqual(list.y + list.height);
  // Closed, it leaves the list as it was.
  await tapOnTop(tip.getByRole('button', { name: '关闭' }));
  await expect(tip).toHaveCount(0);
  expect(await page.getByTestId('home-list').boundingBox()).toEqual(list);
});
