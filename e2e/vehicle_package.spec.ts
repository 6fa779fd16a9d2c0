import { expect, test, type Page, type Request } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { homePage, logInAsAgent, loginHeading, scrollToCard, vehicleCard } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

// The vehicle card of an agent's home opens the vehicle application package, which asks for its own
// configuration with its own client: the agent 王芳 of gateway/README.md on the whole app.

const CONFIG = '/api/v1/public/config/getConfigList';
const EXPIRED = '用户账号已失效,请重新登录';

test.beforeEach(() => resetGateway());

const packagePage = (page: Page) => page.getByTestId('vehicles-main-page');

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
  await expect(packagePage(page).getByRole('heading', { name: '岚栖车险' })).toBeVisible();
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

  await tapOnTop(packagePage(page).getByRole('button', { name: '返回' }));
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
