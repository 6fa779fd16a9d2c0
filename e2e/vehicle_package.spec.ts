import { expect, test, type Page, type Request } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { touchDrag } from './touch.ts';

// The vehicle card of an agent's home opens the vehicle application package, which asks for its own
// configuration with its own client: the agent 王芳 of gateway/README.md on the whole app.

const AGENT = { phone: '13812345678', password: 'Lanqi#2931' };
const CONFIG = '/api/v1/public/config/getConfigList';
const EXPIRED = '用户账号已失效,请重新登录';

test.beforeEach(() => resetGateway());

const homePage = (page: Page) => page.getByTestId('home-page');
const loginHeading = (page: Page) => page.getByRole('heading', { name: '欢迎使用栖保通APP' });
const vehicleCard = (page: Page) => page.getByTestId('staff-hot-product-0');
const packagePage = (page: Page) => page.getByTestId('vehicles-main-page');

/** Drags the home list by finger until the card stands well within the screen. */
async function scrollToCard(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const box = await vehicleCard(page).boundingBox();
    if (box && box.y > 120 && box.y + box.height < 560) return;
    const up = !box || box.y >= 120;
    await touchDrag(page, { x: 180, y: up ? 520 : 240 }, { dy: up ? -200 : 200 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
}

async function logInAsAgent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖保通隐私政策及服务协议' }).getByRole('button', { name: '同意', exact: true }).tap({ timeout: 8000 });
  await expect(homePage(page)).toBeVisible();
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(3), { passwordTip: true });
  await expect(loginHeading(page)).toBeVisible();
  await page.getByLabel('手机号或业务员工号').pressSequentially(AGENT.phone);
  await page.getByLabel('密码', { exact: true }).fill(AGENT.password);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(loginHeading(page)).toBeHidden();
  await expect(homePage(page)).toBeVisible();
  await expect(vehicleCard(page)).toContainText('机动车辆保险');
}

test('the vehicle card opens the package page, whose configuration call carries the package headers; an expired login there gives one toast and the login page', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  const configCalls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === CONFIG) configCalls.push(request);
  });

  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const firstTap = Date.now();
  await expect(packagePage(page)).toBeVisible();
  await expect(packagePage(page).getByRole('heading', { name: '车险出单' })).toBeVisible();
  // Photographed once it has slid in.
  await expect.poll(async () => (await packagePage(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-package-page.png') });
  expect(configCalls).toHaveLength(1);
  const call = configCalls[0]!;
  expect(call.postDataJSON()).toEqual({ configType: '栖保通' });
  const headers = await call.allHeaders();
  expect(headers.authorization).toMatch(/\S/);
  expect(headers).toMatchObject({ 'accept-language': 'zh-cn', channelcode: 'ZU_RIVO', appname: encodeURIComponent('栖保通') });
  expect(headers.appversion).toMatch(/\S/);

  await packagePage(page).getByRole('button', { name: '返回' }).tap();
  await expect(packagePage(page)).toBeHidden();
  await expect(homePage(page)).toBeVisible();

  await armFaults({ path: CONFIG, fault: { kind: 'expired' }, times: 1 });
  // The card takes no second tap within a second of the one it took.
  await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - firstTap)));
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByText(EXPIRED)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('vehicle-package-expired.png') });
  // The package's page does not come up over the login page once its configuration call has failed.
  await expect(page.getByText(EXPIRED)).toBeHidden();
  await expect(loginHeading(page)).toBeVisible();
  await expect(packagePage(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The third is the app's own configuration, asked again by the local logout that ended the login.
  await expect.poll(() => configCalls.length).toBe(3);
});
