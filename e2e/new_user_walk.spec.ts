import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { agreeAtFirstStart, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop, touchDrag, typeInto } from './touch.ts';

// The landed app as a new user meets it: the real start page, the seeded accounts of gateway/README.md.

const AGENT = { phone: '13812345678', password: 'Lanqi#2931' };
const CONSUMER = '13900003333';

test.beforeEach(() => resetGateway());

const tabs = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab');
const homePage = (page: Page) => page.getByTestId('home-page');
const loginPage = (page: Page) => page.getByRole('heading', { name: '欢迎使用栖保通APP' });
/** What the error page or a raw server answer would put on the screen. */
const failureText = (page: Page) => page.getByText(/SyntaxError|not a JSON object|rtnCode|Error:/);

/** First start: the consent, then the main frame of a visitor. */
async function startAsVisitor(page: Page): Promise<void> {
  await agreeAtFirstStart(page);
  await expect(homePage(page)).toBeVisible();
}

/** The visitor's "我的" is the login page. */
async function openLogin(page: Page): Promise<void> {
  await tapThrough(page, tabs(page).nth(3));
  await expect(loginPage(page)).toBeVisible();
}

async function logInAsAgent(page: Page): Promise<void> {
  await startAsVisitor(page);
  await openLogin(page);
  await typeInto(page.getByLabel('手机号或业务员工号'), AGENT.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), AGENT.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(loginPage(page)).toBeHidden();
  await expect(homePage(page)).toBeVisible();
}

/** The app's own entries behind the current one in the tab's history. */
async function appEntriesBehind(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  const origin = new URL(page.url()).origin;
  return entries.slice(0, currentIndex).filter((entry) => entry.url.startsWith(origin)).length;
}

/** Drags a list by finger until the target stands within the screen. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const box = await target.boundingBox();
    if (box && box.y > 120 && box.y + box.height < 600) return;
    const up = !box || box.y >= 120;
    await touchDrag(page, { x: 180, y: up ? 520 : 240 }, { dy: up ? -220 : 220 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
}

/** A small picture of a driving licence, drawn by the browser. */
async function licencePhoto(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 500;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f2f0e6';
    g.fillRect(0, 0, 800, 500);
    g.fillStyle = '#333';
    for (let y = 40; y < 480; y += 60) g.fillRect(60, y, 200 + ((y * 7) % 460), 18);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1]!, 'base64');
}

test('after a reload the back key at home leaves the app: no entry of the earlier load lies behind it', async ({ page }) => {
  await startAsVisitor(page);
  // A page over home when the page is reloaded.
  await openLogin(page);
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await closePopups(page);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // Only the entry the app was opened on: however the phone's back counts entries, it meets none of the earlier load.
  await expect.poll(() => appEntriesBehind(page)).toBe(1);

  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a logged-out home stays the home when its menu asks for the day\'s inspection code, and the page has its icon', async ({ page }) => {
  // The menu asks for the code for a user without an agent code too; a refusal reads "????" and opens nothing.
  const asked: string[] = [];
  const missing: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('queryCheckCarCodeNew')) asked.push(request.url());
  });
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await startAsVisitor(page);
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveAttribute('href', /\S/);
  expect((await page.request.get((await icon.getAttribute('href'))!)).status()).toBe(200);
  expect(missing.filter((url) => url.includes('favicon'))).toEqual([]);
});

test('the renewal, notice, vehicle and AI entries of an agent open their pages, each with a way back', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  const heading = (title: string) => page.getByRole('heading', { name: title, exact: true });
  const entries: Array<[string, Locator, Locator]> = [
    ['renewals', page.getByRole('button', { name: /续保管理/ }), page.getByRole('searchbox', { name: '请输入产品名称/投保人/车牌号' })],
    ['notices', page.getByRole('button', { name: /公告通知/ }), heading('公告')],
    ['ordering assistant', page.getByRole('button', { name: '智能出单', exact: true }), heading('QX智推')],
    ['assistant card', page.getByTestId('home-chat-order'), heading('QX智推')],
  ];
  for (const [label, entry, shown] of entries) {
    // The password-login tip stands over the assistant's floating button.
    await tapThrough(page, entry, { passwordTip: true });
    await expect(shown).toBeVisible();
    await expect(failureText(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`entry-${label}.png`) });
    await tapOnTop(page.getByRole('button', { name: '返回' }));
    await expect(homePage(page)).toBeVisible();
  }

  // The licence quote: a photographed licence opens the vehicle flow.
  await tapThrough(page, page.getByRole('button', { name: /行驶证报价/ }));
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // The album asks for its consent first, once.
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await licencePhoto(page) });
  // The flow itself, not the title its entry shows while the flow's code comes: the plate read off the licence.
  await expect(page.getByRole('heading', { name: '岚栖车险' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: '车牌号' })).not.toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('entry-licence-quote.png') });
});

test('"查看详情" of the claim, commission and sign-in messages opens their pages', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: '消息' }));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  // The check-in page's bar has no title: its 积分明细 tells it.
  const opened = [['理赔进度通知', '理赔进度', 'heading'], ['佣金到账通知', '提现明细', 'heading'], ['签到赢积分', '积分明细', 'button']] as const;
  for (const [message, title, role] of opened) {
    const link = page.getByTestId('message-card').filter({ hasText: message }).first().getByText('查看详情>>');
    await scrollTo(page, link);
    await tapOnTop(link);
    await expect(page.getByRole(role, { name: title })).toBeVisible();
    await expect(failureText(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`message-${title}.png`) });
    await tapOnTop(page.getByRole('button', { name: '返回' }));
    await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  }
});

test('the consumer 钱多多 lands on her centre, asked to register as an agent, and can log out from it', async ({ page }, testInfo) => {
  await startAsVisitor(page);
  await openLogin(page);
  await typeInto(page.getByLabel('手机号或业务员工号'), CONSUMER);
  await requestSmsCode(page);
  await typeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  const prompt = page.getByTestId('user-main-c-page').getByRole('dialog', { name: '问题提示' });
  await expect(prompt).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('consumer-mine.png') });
  await tapOnTop(prompt.getByRole('button', { name: '退出注册' }));
  await expect(loginPage(page)).toBeVisible();
});
