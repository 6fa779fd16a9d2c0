import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { openLogin, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { dragIntoView, retypeInto, tapOnTop, typeInto } from './touch.ts';

// Accounts and WeChat users of gateway/README.md.
const WANG = { phone: '13812345678', password: 'Lanqi#2931', code: 'P3301002101', name: '王芳' };
const HUANG = { phone: '13600009999', password: 'Lanqi#2931', code: 'P3301002107', name: '黄磊' };
const CONSUMER = { code: 'C3301000001' };
const WECHAT_OF_WANG = '081Kq3ll2xQJ2f4Gp3ol2Ap9Sd1Kq3lE';
const WECHAT_OF_CONSUMER = '021Yc6000Nr7Tg4Hd1100Ju8Pk3Yc60Q';
const WECHAT_UNBOUND = '061Mn2Ga1Ux5Wy3Bq0Ha1Vt7Lr9Mn2GD';

test.beforeEach(() => resetGateway());

async function landedAs(page: Page, user: string) {
  await expect(page.getByTestId('user')).toHaveText(`${user}|true`);
  // The day's first home page may lay its activity dialog over the frame, at once or a moment later;
  // only its close button closes it.
  const activity = page.getByTestId('home-center-activity');
  await expect(async () => {
    if (await activity.isVisible()) await tapOnTop(activity.getByRole('button', { name: '关闭' }));
    await expect(page.getByTestId('route')).toHaveText('/', { timeout: 1000 });
  }).toPass();
  // The login request's loading overlay is gone once the main frame is up.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
}

async function agentLogin(page: Page, agent: typeof WANG) {
  await openLogin(page, 'accounts_app');
  await typeInto(page.getByLabel('手机号或业务员工号'), agent.phone);
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await retypeInto(page.getByLabel('密码', { exact: true }), agent.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await landedAs(page, `A|${agent.code}`);
}

/** The current account as the server sees the stored token: its agent record read again. */
async function serverSaysCurrentIs(page: Page, agent: typeof WANG) {
  await tapOnTop(page.getByRole('button', { name: '刷新代理人信息' }));
  await expect(page.getByTestId('user')).toHaveText(`A|${agent.code}|true`);
}

test('an agent adds a second agent account and switches between the two', async ({ page }) => {
  await agentLogin(page, WANG);
  await tapOnTop(page.getByRole('button', { name: '账号设置' }));
  const list = page.getByRole('region', { name: '账号列表' });
  await expect(list.getByRole('button', { name: WANG.name })).toBeVisible();

  await tapOnTop(list.getByRole('button', { name: '添加账号' }));
  await expect(page.getByTestId('route')).toHaveText('/add-account/');
  await typeInto(page.getByLabel('手机号或业务员工号'), HUANG.phone);
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await retypeInto(page.getByLabel('密码', { exact: true }), HUANG.password);
  await tapOnTop(page.getByRole('button', { name: '添加', exact: true }));

  // Back on the settings page, the new account is listed last and the current one is unchanged.
  await expect(page.getByTestId('route')).toHaveText('/account/');
  await expect(list.getByRole('button', { name: HUANG.name })).toBeVisible();
  await expect(list.locator('[role="button"][aria-label]')).toHaveText([new RegExp(WANG.name), new RegExp(HUANG.name)]);
  await expect(page.getByTestId('user')).toHaveText(`A|${WANG.code}|true`);
  await serverSaysCurrentIs(page, WANG);

  await tapOnTop(list.getByRole('button', { name: HUANG.name }));
  await landedAs(page, `A|${HUANG.code}`);
  await serverSaysCurrentIs(page, HUANG);

  await tapOnTop(page.getByRole('button', { name: '账号设置' }));
  await tapOnTop(page.getByRole('region', { name: '账号列表' }).getByRole('button', { name: WANG.name }));
  await landedAs(page, `A|${WANG.code}`);
  await serverSaysCurrentIs(page, WANG);

  // The manager lists both as cards 65 high with a margin of 10 all round: 20 between two cards.
  await tapOnTop(page.getByRole('button', { name: '账号设置' }));
  await tapOnTop(page.getByRole('button', { name: '账号管理' }));
  const cards = page.locator('[data-account]');
  await expect(cards).toHaveCount(2);
  // Measured once the page has slid in.
  await expect.poll(async () => (await cards.nth(0).boundingBox())?.x).toBe(10);
  const [first, second] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
  expect([first.x, first.width, first.height]).toEqual([10, 355, 65]);
  expect(second.y - (first.y + first.height)).toBeCloseTo(20, 1);
});

test('a consumer cancels the account and ends on the login page, logged out', async ({ page }) => {
  // Logged in through WeChat: the gateway sends one SMS a minute to a number, and the cancellation needs one.
  await openLogin(page, 'accounts_app');
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '微信登录' }));
  await page.evaluate((code) => window.wechatReply?.(code), WECHAT_OF_CONSUMER);
  await landedAs(page, `C|${CONSUMER.code}`);
  // The login's toast takes any toast away when its time is up: the refusals below come after it.
  await expect(page.getByText(/登录成功/)).toHaveCount(0);

  await tapOnTop(page.getByRole('button', { name: '安全中心' }));
  await tapOnTop(page.getByRole('button', { name: /注销账户/ }));
  await expect(page.getByText('重要提示')).toBeVisible();
  const understood = page.getByRole('button', { name: '我已知晓并注销账户' });
  await dragIntoView(page, understood);
  await tapOnTop(understood);
  await expect(page.getByText('已向您账户绑定的手机号 139 **** 3333 发送验证码')).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '确认注销' }));
  await expect(page.getByText('请输入验证码').last()).toBeVisible();
  await requestSmsCode(page);
  await retypeInto(page.getByLabel('请输入验证码'), SMS_CODE);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '确认注销' }));

  await expect(page.getByText('3秒后将跳转首页')).toBeVisible();
  await expect(page.getByTestId('route')).toHaveText('/phone-verify/', { timeout: 8000 });
  await expect(page.getByTestId('user')).toHaveText('||false');
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('TOKENV2') || k.includes('USER_INFO')));
  expect(stored).toEqual([]);
});

test('WeChat logs in the agent bound to it through its authorisation answer', async ({ page }) => {
  await openLogin(page, 'accounts_app');
  // The icon, 44 square, stands right under the caption, with 36 under it to the screen's bottom.
  const caption = (await page.getByText('------ 更多登录方式 ------').boundingBox())!;
  const icon = (await page.getByRole('button', { name: '微信登录' }).boundingBox())!;
  expect([icon.width, icon.height, icon.y - (caption.y + caption.height), 667 - (icon.y + icon.height)]).toEqual([44, 44, 0, 36]);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '微信登录' }));
  await page.evaluate((code) => window.wechatReply?.(code), WECHAT_OF_WANG);
  await landedAs(page, `A|${WANG.code}`);
});

test('an unbound WeChat account binds a phone and logs in', async ({ page }) => {
  await openLogin(page, 'accounts_app');
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '微信登录' }));
  await page.evaluate((code) => window.wechatReply?.(code), WECHAT_UNBOUND);
  await expect(page.getByRole('heading', { name: '手机号绑定' })).toBeVisible();
  await retypeInto(page.getByRole('textbox', { name: '手机号', exact: true }), WANG.phone);
  await requestSmsCode(page);
  await retypeInto(page.getByLabel('请输入验证码'), SMS_CODE);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '确定', exact: true }));
  await landedAs(page, `A|${WANG.code}`);
});
