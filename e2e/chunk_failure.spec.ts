import { expect, test, type Page } from '@playwright/test';
import { logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

// A page whose code cannot be fetched (offline, or removed by a deploy) on the landed app: the seeded
// agent of gateway/README.md.

const AGENT = { phone: '13812345678', password: 'Lanqi#2931' };
const OFFLINE_TOAST = '网络连接失败，请检查网络后重试';

const homePage = (page: Page) => page.getByTestId('home-page');
const tabs = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab');
const toast = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_TOAST });
const bell = (page: Page) => page.getByTestId('home-header').getByRole('button', { name: '消息中心' });

/** Aborts every request for the app's files whose name matches, and counts them. */
async function cut(page: Page, file: RegExp): Promise<{ count: () => number; restore: () => Promise<void> }> {
  let aborted = 0;
  // Under any query too: a fetch asked again after a failure carries one.
  const pattern = new RegExp(`/assets/${file.source}-[\\w-]+\\.js(\\?.*)?$`);
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    aborted += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return { count: () => aborted, restore: () => page.unroute(pattern, handler) };
}

/** Counts the pages laid on the navigator from now on, even one that is taken off again at once. */
async function watchPushes(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { pushed: 0 };
    (window as unknown as { pushesSeen: typeof seen }).pushesSeen = seen;
    const navigator = document.querySelector('.orv-navigator')!;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.classList.contains('orv-page-route')) seen.pushed += 1;
    }).observe(navigator, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { pushesSeen: { pushed: number } }).pushesSeen.pushed);
}

/** 王芳 on her home, the bell in sight. */
async function logInAsAgent(page: Page): Promise<void> {
  await logInFromUserTab(page, AGENT);
  await expect(homePage(page)).toBeVisible();
  await expect(bell(page)).toBeVisible();
}

test.beforeEach(() => resetGateway());

test('a page whose code cannot be fetched leaves home as it was with the offline toast; once back online the same tap opens it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Cut before the home is shown: once idle it fetches the code of its header's pages ahead.
  const network = await cut(page, /message_center_page/);
  await logInAsAgent(page);
  const pushes = await watchPushes(page);

  await tapThrough(page, bell(page));
  await expect(toast(page)).toBeVisible();
  expect(network.count()).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: '消息中心' })).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  expect(await pushes()).toBe(0);
  // Home still answers: its tabs switch, and back.
  await tapOnTop(tabs(page).nth(1));
  await expect(homePage(page)).toBeHidden();
  await tapOnTop(tabs(page).nth(0));
  await expect(homePage(page)).toBeVisible();
  await expect(toast(page)).toBeHidden();

  await network.restore();
  await tapThrough(page, bell(page));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  expect(await pushes()).toBe(1);
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(homePage(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("once the agent's home has been idle, the bell opens the message centre although its code can no longer be fetched", async ({ page }) => {
  let fetchedAhead = false;
  page.on('response', (response) => {
    if (/\/assets\/message_center_page-[\w-]+\.js$/.test(response.url()) && response.ok()) fetchedAhead = true;
  });
  await logInAsAgent(page);
  await expect.poll(() => fetchedAhead).toBe(true);
  const network = await cut(page, /message_center_page/);

  await tapThrough(page, bell(page));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(network.count()).toBe(0);
});

test('a reload while the main frame cannot be fetched stays on the splash with the offline toast; a tap enters once it can', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await logInAsAgent(page);
  const network = await cut(page, /main_routes/);
  await page.reload();

  await expect(toast(page)).toBeVisible({ timeout: 10_000 });
  expect(network.count()).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: '栖保通' })).toBeVisible();
  await expect(homePage(page)).toHaveCount(0);

  await network.restore();
  await tapOnTop(page.getByRole('button', { name: '进入' }));
  await expect(homePage(page)).toBeVisible();
  await expect(bell(page)).toBeVisible();
  expect(errors).toEqual([]);
});
