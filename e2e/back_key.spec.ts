import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { openUserTab } from './user_centre_steps.ts';
import { dragIntoView, tapOnTop } from './touch.ts';

// The browser's back stands for the phone's back key on every kind of page the app opens as a route.

// A fresh gateway: 王芳's login from an earlier test's browser would meet this one with 登录操作通知.
test.beforeEach(() => resetGateway());

const userPage = (page: Page) => page.getByTestId('user-main-page');
const onTop = (page: Page) => page.locator('h1:visible');
/** The loading overlay refuses the back key while it is up: the user waits for it, as here. */
const loaded = (page: Page) => expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
/** How many routes the history entry the browser stands on counts. */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { __orvNav?: { depth: number } } | null)?.__orvNav?.depth);

/** Each opening from 我的, the page's title, and what stands over the page first (closed by the first back). */
const OPENINGS: Array<{ kind: string; open: (page: Page) => Locator; title: string; ready?: (page: Page) => Locator; over?: (page: Page) => Locator }> = [
  {
    kind: 'a route without parameter',
    open: (page) => userPage(page).getByRole('button', { name: '设置' }),
    title: '账户设置',
    ready: (page) => page.getByText('已绑定'),
  },
  { kind: 'a route with a text parameter', open: (page) => userPage(page).getByText('我的客户', { exact: true }), title: '我的客户' },
  {
    kind: 'a route whose page opens a dialog over itself',
    open: (page) => userPage(page).getByText('活动管理', { exact: true }),
    title: '活动打卡',
    over: (page) => page.getByRole('alertdialog', { name: '允许获取定位权限' }),
  },
  { kind: 'a web page', open: (page) => userPage(page).getByText('我的保单', { exact: true }), title: '我的保单' },
  { kind: 'a page of the vehicle package', open: (page) => userPage(page).getByText(/车险默认\s*险种配置/), title: '车险险种配置' },
];

test('the browser\'s back closes every kind of routed page, a dialog over one first; 我的订单 only by its arrow', async ({ page }) => {
  await logInAsAgent(page);
  await openUserTab(page, userPage(page));

  for (const { kind, open, title, ready, over } of OPENINGS) {
    await test.step(kind, async () => {
      // The user tab's lower entries stand below the screen.
      await dragIntoView(page, open(page));
      await tapOnTop(open(page));
      await expect(onTop(page)).toHaveText([title]);
      if (ready) await expect(ready(page)).toBeVisible();
      await loaded(page);
      if (over) {
        await expect(over(page)).toBeVisible();
        await page.goBack();
        await expect(over(page)).toBeHidden();
        await expect(onTop(page)).toHaveText([title]);
      }
      await page.goBack();
      await expect(userPage(page)).toBeVisible();
      await expect(onTop(page)).toHaveCount(0);
    });
  }

  // The order list does not react to the back key; its arrow goes back to the main frame. Its entry stands above
  // the lower ones the walk has scrolled to, under the header or above the screen.
  const allOrders = userPage(page).getByText('全部订单', { exact: true });
  await dragIntoView(page, allOrders, { top: 120 });
  await tapOnTop(allOrders);
  await expect(onTop(page)).toHaveText(['我的订单']);
  await expect(page.getByText(/^订单号：/).first()).toBeVisible();
  await loaded(page);
  const depth = await historyDepth(page);
  await page.goBack();
  // The refused back is handled once history holds the page's entry again.
  await expect.poll(() => historyDepth(page)).toBe(depth);
  await expect(onTop(page)).toHaveText(['我的订单']);
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(userPage(page)).toBeVisible();
  await expect(onTop(page)).toHaveCount(0);
});
