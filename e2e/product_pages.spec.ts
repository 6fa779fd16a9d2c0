import { expect, test, type Locator, type Page } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';
import { appTitle, noRawReply, wangFangsHome } from './h5_steps.ts';
import { retypeInto, tapOnTop, touchDrag } from './touch.ts';

// The insurer's product pages that the home page's product cards open in the in-app web page.

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetGateway();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => expect(pageErrors).toEqual([]));

/** Swipes the home page up (below the tip bar at the bottom) until the card is on screen, then taps it. */
async function tapCard(page: Page, card: Locator) {
  for (let i = 0; i < 15; i++) {
    const box = await card.boundingBox();
    if (box && box.y > 100 && box.y + box.height < 520) break;
    await touchDrag(page, { x: 40, y: 480 }, { dy: -200 }, { steps: 20, hold: 150 });
  }
  // A card of the row beyond the screen's right edge is reached by swiping the row sideways.
  for (let i = 0; i < 10; i++) {
    const box = await card.boundingBox();
    if (!box || (box.x >= 0 && box.x + box.width <= 375)) break;
    const left = box.x > 0;
    await touchDrag(page, { x: left ? 300 : 75, y: box.y + box.height / 2 }, { dx: left ? -200 : 200 }, { steps: 20, hold: 150 });
  }
  await tapOnTop(card.getByText('立即查看'));
}

const enterpriseCard = (page: Page, code: string) => page.getByTestId('enterprise-health-cards').locator(`[data-product="${code}"]`);

test("an agent taps the enterprise row's car insurance card: its page, its price and her quote through the bridge", async ({ page }) => {
  await wangFangsHome(page);
  await tapCard(page, enterpriseCard(page, 'CAR20190517'));
  await expect(appTitle(page)).toHaveText('机动车辆保险');
  const web = page.frameLocator('iframe');
  await expect(web.getByRole('heading', { level: 1 })).toHaveText('机动车辆保险');
  await expect(web.getByLabel('价格')).toHaveText('￥950 起');
  await noRawReply(page);

  // "立即投保" asks the app for its login token; the quote made with it names the logged-in agent.
  await tapOnTop(web.getByRole('button', { name: '立即投保' }));
  const quote = web.getByRole('region', { name: '投保信息确认' });
  await expect(quote).toContainText('保费合计￥950.00');
  await expect(quote).toContainText('出单人王芳 138****5678');

  // "分享" opens the app's own share sheet.
  await tapOnTop(web.getByRole('button', { name: '分享' }));
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  // Without a QR code the options still stand at the foot of the screen.
  await expect.poll(async () => {
    const cancel = await sheet.getByRole('button', { name: '取消' }).boundingBox();
    return cancel ? Math.abs(Math.round(667 - (cancel.y + cancel.height))) < 40 : false;
  }).toBe(true);
  await page.screenshot({ path: test.info().outputPath('share-sheet.png') });
  await tapOnTop(sheet.getByRole('button', { name: '取消' }));
  await expect(sheet).toBeHidden();
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.locator('iframe')).toBeHidden();
});

test('the factory-detail product opens its entry form; the quote counts the insured', async ({ page }) => {
  await wangFangsHome(page);
  await tapCard(page, enterpriseCard(page, 'JK0006'));
  await expect(appTitle(page)).toHaveText('团体补充医疗保险');
  const web = page.frameLocator('iframe');
  const form = web.getByRole('form', { name: '企业投保信息' });
  await expect(form).toBeVisible();
  await expect(web.getByLabel('价格')).toHaveText('￥520 起');
  const submit = web.getByRole('button', { name: '提交投保信息' });
  await tapOnTop(submit);
  await expect(web.getByRole('alert')).toHaveText('请输入企业名称');
  await retypeInto(form.getByLabel('企业名称'), '杭州岚栖科技有限公司');
  await retypeInto(form.getByLabel('联系人'), '周建国');
  await retypeInto(form.getByLabel('手机号码'), '1381234');
  await tapOnTop(submit);
  await expect(web.getByRole('alert')).toHaveText('请输入正确的手机号码');
  await retypeInto(form.getByLabel('手机号码'), '13812345678');
  await retypeInto(form.getByLabel('参保人数'), '30');
  await tapOnTop(submit);
  const quote = web.getByRole('region', { name: '投保信息确认' });
  await expect(quote).toContainText('参保人数30人');
  await expect(quote).toContainText('保费合计￥15600.00');
  await noRawReply(page);
});

test('a product page opened without a title names the app bar itself; a login the gateway no longer knows is not quoted', async ({ page }) => {
  // The web page harness is logged in with a token of its own, which the gateway has never issued.
  await page.goto(`/harness.html?url=${encodeURIComponent(`${GATEWAY}/app/b2c/#/particulars/JK0004/1/?channelCode=ZU_RIVO`)}#web_page`);
  await tapOnTop(page.getByRole('button', { name: '打开网页' }));
  await expect(appTitle(page)).toHaveText('防癌医疗险');
  const web = page.frameLocator('iframe');
  await expect(web.getByLabel('价格')).toHaveText('￥199 起');
  await tapOnTop(web.getByRole('button', { name: '立即投保' }));
  await expect(web.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(web.getByRole('region', { name: '投保信息确认' })).toBeHidden();
});

test('outside the app the page still shows its product, offers no bridge buttons and runs nothing of its address', async ({ page }) => {
  await page.goto(`${GATEWAY}/app/b2c/#/productDetail/LY0002/1/?terminalId=H5&productId=PIDLY0002`);
  await expect(page).toHaveTitle('境外旅行保险');
  await expect(page.getByLabel('价格')).toHaveText('￥88 起');
  await expect(page.getByRole('button', { name: '分享' })).toBeHidden();
  await tapOnTop(page.getByRole('button', { name: '立即投保' }));
  await expect(page.getByText('请在栖保通APP中投保')).toBeVisible();

  // A product code made of markup is shown as the text it is.
  const payload = '<img src=x onerror="document.title=`hit`">';
  await page.goto(`${GATEWAY}/app/b2c/#/particulars/${encodeURIComponent(payload)}/1/`);
  await expect(page.getByRole('status').first()).toHaveText(`产品不存在：${payload}`);
  await expect(page.locator('img')).toHaveCount(0);
  await expect(page).toHaveTitle('岚栖保险');

  await page.goto(`${GATEWAY}/app/b2c/#/nowhere`);
  await expect(page.getByRole('status').first()).toHaveText('页面不存在');
});
