/*
 * Opens web pages inside the app's iframe through the harness and checks what passes between the
 * two sides. Taps inside the frame go through the locator that openWebPage returns, while the app
 * bar, toasts, sheets and dialogs are looked up on the outer page. Most tests load the gateway's
 * bridge page and wait for it to report its connection before using a button that calls the app.
 * The others cover a foreign origin, the mall's web storage, movement by links and geolocation
 * with and without the browser's permission.
 */
import { expect, test, type Page } from '@playwright/test';
import { GATEWAY } from './gateway.ts';
import { tapOnTop } from './touch.ts';

/**
 * Expected in two places: the bridge's answer to the page and the cToken stored for the mall.
 */
const TOKEN = 'tok-harness-5f3a';
/**
 * The same server under another host name. Browsers compare origins by scheme, host and port, so
 * this alone makes the page foreign to the gateway's origin.
 */
const FOREIGN = GATEWAY.replace('127.0.0.1', 'localhost');

/** Opens the address in the in-app web page and gives the page inside it. */
async function openWebPage(page: Page, url: string, { home = false } = {}) {
  // The address must be encoded because it can hold its own "?" and "#": the mall's
  // "#/InsurePolicy?productCode=YW0001" would otherwise end the harness query early and replace
  // the "#web_page" route.
  await page.goto(`/harness.html?url=${encodeURIComponent(url)}${home ? '&home=1' : ''}#web_page`);
  await tapOnTop(page.getByRole('button', { name: '打开网页' }));
  await expect(page.locator('iframe')).toBeVisible();
  // A frame locator is resolved at each use, so it keeps working after a link loads another
  // document in the frame.
  return page.frameLocator('iframe');
}

/**
 * Locators on the page don't reach into iframes, so headings of the web page itself never match.
 */
const appTitle = (page: Page) => page.getByRole('banner').getByRole('heading');

test('a page of the gateway gets the session token and the app user agent through the bridge', async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await expect(appTitle(page)).toHaveText('岚栖商城');
  await expect(web.locator('#userAgent')).toContainText('OrvelTvnApp/');
  await expect(web.locator('#userAgent')).toContainText(' Build/tt)  Chrome/');
  await tapOnTop(web.getByRole('button', { name: '取令牌' }));
  await expect(web.locator('#token')).toHaveText(TOKEN);
});

test('a page of another origin gets nothing from the bridge', async ({ page }) => {
  const web = await openWebPage(page, `${FOREIGN}/web/test/bridge.html`);
  await expect(web.getByRole('heading', { name: '岚栖商城' })).toBeVisible();
  await tapOnTop(web.getByRole('button', { name: '取令牌' }));
  await tapOnTop(web.getByRole('button', { name: '提示' }));
  // What the app would have answered is back well within this time on the gateway's own page.
  await page.waitForTimeout(1000);
  // These checks expect nothing to have happened and would pass at once, which is why they come
  // after the pause.
  await expect(web.locator('#token')).toHaveText('');
  await expect(web.locator('#bridge')).toHaveText('未连接');
  await expect(page.getByText('保单已提交')).toHaveCount(0);
  // The app bar keeps its own title instead of taking the foreign page's "岚栖商城".
  await expect(appTitle(page)).toHaveText('岚栖保险');
});

test('the mall finds the user in its web storage', async ({ page }) => {
  await openWebPage(page, `${GATEWAY}/app/mall/m-web/#/InsurePolicy?productCode=YW0001`);
  // Runs inside the mall's frame, since localStorage belongs to the origin of the document that
  // reads it. While no frame has that address the result is null.
  const stored = () => page.frame({ url: /\/app\/mall\/m-web\// })?.evaluate(() => localStorage.getItem('userInfo')) ?? Promise.resolve(null);
  // A missing entry becomes the text "null", which parses to null, so the poll tries again instead
  // of failing in JSON.parse.
  await expect.poll(async () => JSON.parse((await stored()) ?? 'null') as unknown).toEqual({
    cInfo: { name: '王芳', oldFlag: 'young', channelCode: 'ZU_RIVO', terminalId: 'APP' },
    cToken: TOKEN,
  });
});

test('links move inside the page: "关闭" steps back, the back arrow then leaves', async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(appTitle(page)).toHaveText('岚栖商城');
  // "关闭" is absent on the first page, appears after a link has been followed and goes again once
  // the first page is back.
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await tapOnTop(web.getByRole('link', { name: '第二页' }));
  await expect(appTitle(page)).toHaveText('产品详情');
  await tapOnTop(page.getByRole('button', { name: '关闭' }));
  await expect(appTitle(page)).toHaveText('岚栖商城');
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
});

test("a title that fits beside the back arrow is shown whole, centred on the bar", async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('button', { name: '长标题' }));
  const title = appTitle(page);
  await expect(title).toHaveText('栖保通隐私政策及服务协议');
  const shown = await title.evaluate((heading) => {
    const box = heading.getBoundingClientRect();
    // Content wider than its box means a cut title. The centre is measured from the window's left
    // edge, so comparing it with half the bar's width relies on the bar starting there: a bar 400
    // wide needs a centre of 200.
    return { cut: heading.scrollWidth > heading.clientWidth, centre: box.x + box.width / 2, bar: heading.parentElement!.getBoundingClientRect().width };
  });
  expect(shown.cut, 'the title is not cut').toBe(false);
  expect(shown.centre).toBeCloseTo(shown.bar / 2, 0);
});

test('the page renames the app bar, toasts and closes itself', async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('button', { name: '改标题' }));
  await expect(appTitle(page)).toHaveText('投保须知');
  await tapOnTop(web.getByRole('button', { name: '提示' }));
  await expect(page.getByText('保单已提交')).toBeVisible();
  await tapOnTop(web.getByRole('button', { name: '关闭网页' }));
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
});

test('the page opens the order list, which refuses the back key and whose arrow goes home', async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('button', { name: '打开订单' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  // The order list covers the web page; this check passes whether the frame is hidden or removed.
  await expect(page.locator('iframe')).toBeHidden();
  // The browser's back stands for the back key, and the order list must still be there afterwards.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
});

test('an attachment chosen in the app is uploaded and its result answered to the page', async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('button', { name: '上传附件' }));
  const sheet = page.getByRole('menu', { name: '上传附件' });
  await expect(sheet.getByRole('menuitem')).toHaveText(['相册', '拍摄', '文件', '取消']);
  await tapOnTop(sheet.getByRole('menuitem', { name: '文件' }));
  // Files are read once the storage consent is given.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running, as the chooser may open as soon as the consent is
  // confirmed.
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: '投保须知.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('投保须知') });
  await expect(sheet).toBeHidden();
  // The result element is empty until the app answers. "||" turns that empty text into "null",
  // where "??" would let it through and JSON.parse would throw. The fileId is checked only for
  // being a string.
  await expect
    .poll(async () => JSON.parse((await web.locator('#upload').textContent()) || 'null') as unknown)
    .toMatchObject({ rtnCode: '0000', fileName: '投保须知.docx', fileId: expect.any(String) });
});

test('a link to an app nothing opens is refused with a toast on the home web page', async ({ page }) => {
  // Adds "home=1" to the harness address, the one difference from how the other tests open this
  // page.
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`, { home: true });
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('link', { name: '未知应用' }));
  await expect(page.getByText('无法打开，请检查是否安装对应应用')).toBeVisible();
  await expect(web.getByRole('heading', { name: '岚栖商城' })).toBeVisible();
});

test('a page asking for the position first gets the app explanation; a cancel refuses it', async ({ page }) => {
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('button', { name: '定位' }));
  await expect(page.getByRole('alertdialog', { name: '允许获取定位权限' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '取消' }));
  // The refusal reaches the page as an error; 1 is the Geolocation API's code for a denied
  // permission.
  await expect(web.locator('#position')).toHaveText('拒绝:1');
});

test('with the browser permission given the page gets the position at once', async ({ page, context }) => {
  // Position and permission are set on the context before the page opens, so both are in place
  // when it asks.
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await context.grantPermissions(['geolocation']);
  const web = await openWebPage(page, `${GATEWAY}/web/test/bridge.html`);
  await expect(web.locator('#bridge')).toHaveText('已连接');
  await tapOnTop(web.getByRole('button', { name: '定位' }));
  await expect(web.locator('#position')).toHaveText('30.27,120.15');
  // Checked after the position has arrived, when an explanation would already have been shown.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
