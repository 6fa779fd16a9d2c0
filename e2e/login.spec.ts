/*
 * Drives the login page in a browser for three kinds of account, then covers a refused password
 * and a session that expires after login. The tests open the `login_app` fixture through
 * `openLogin`, which accepts the privacy policy, then type an account, supply a password or an SMS
 * code and submit with `logIn`. Successful logins go to `landedAs`, which reads the identity and
 * route the harness prints, the tab bar and the stored login entries. The gateway is reset before
 * each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { openLogin, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { closeHomeActivity } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Accounts of gateway/README.md.
const AGENT = { phone: '13812345678', password: 'Lanqi#2931', code: 'P3301002101' };
/**
 * No password for this account or the consumer below: both log in by SMS code here.
 */
const SALESMAN = { phone: '13900001111', code: '232000073' };
const CONSUMER = { phone: '13900003333', code: 'C3301000001' };

test.beforeEach(() => resetGateway());

/**
 * The field regroups a phone number as it is typed, so 13812345678 reads back as "138 1234 5678".
 */
async function typeAccount(page: Page, account: string) {
  await typeInto(page.getByLabel('手机号或业务员工号'), account);
}

/**
 * Expects the account and its password or code to be filled in already. `exact` keeps "登录" from
 * also matching "验证码登录". The outcome is not awaited, so the wrong-password test can use it too.
 */
async function logIn(page: Page) {
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
}

/** Landed on "/" with the user logged in; the main frame shows the tabs of the identity. */
async function landedAs(page: Page, user: string, tabs: string[]) {
  await expect(page.getByTestId('user')).toHaveText(`${user}|true`);
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeHidden();
  // A consumer passes an empty list: `tabs[0]` is then undefined, and both the popup step and the
  // tab comparison are skipped.
  if (tabs[0] === '首页') await closeHomeActivity(page);
  await expect(page.getByTestId('route')).toHaveText('/');
  if (tabs.length > 0) await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('tab')).toHaveText(tabs);
  // Two keys in total may contain either fragment; a missing entry or a third one fails the count.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('TOKENV2') || k.includes('USER_INFO')));
  expect(stored).toHaveLength(2);
}

test('an agent logs in with a password and lands in the main frame', async ({ page }) => {
  await openLogin(page, 'login_app');
  await typeAccount(page, AGENT.phone);
  await expect(page.getByLabel('手机号或业务员工号')).toHaveValue('138 1234 5678');
  // The switch shows once the role lookup for the number has answered, so the password is typed
  // into a settled form.
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await typeInto(page.getByLabel('密码', { exact: true }), AGENT.password);
  await logIn(page);
  await landedAs(page, `A|${AGENT.code}`, ['首页', '产品', '展业', '我的']);
  // The password never travels or stays in the clear.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(AGENT.password);
});

test('a salesman found by phone logs in with an SMS code', async ({ page }) => {
  await openLogin(page, 'login_app');
  await typeAccount(page, SALESMAN.phone);
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await requestSmsCode(page);
  await typeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
  await logIn(page);
  await landedAs(page, `B|${SALESMAN.code}`, ['首页', '产品', '展业', '我的']);
});

test('a consumer logs in by SMS code and lands in the user centre', async ({ page }) => {
  await openLogin(page, 'login_app');
  await typeAccount(page, CONSUMER.phone);
  await requestSmsCode(page);
  await typeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
  await logIn(page);
  await landedAs(page, `C|${CONSUMER.code}`, []);
  // `landedAs` compares no tabs for an empty list, so their absence is checked here.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a wrong password shows the password dialog and keeps what was typed', async ({ page }) => {
  await openLogin(page, 'login_app');
  await typeAccount(page, AGENT.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), 'Wrong#1234');
  await logIn(page);
  await expect(page.getByText('您的密码有误，请核实后重试')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(page.getByLabel('手机号或业务员工号')).toHaveValue('138 1234 5678');
  await expect(page.getByTestId('route')).toHaveText('/phone-verify/');
});

test('an expired token sends the user back to the login page', async ({ page }) => {
  await openLogin(page, 'login_app');
  await typeAccount(page, AGENT.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), AGENT.password);
  await logIn(page);
  await closeHomeActivity(page);
  await expect(page.getByTestId('route')).toHaveText('/');
  // Armed only after the login has reached "/", so the fault is there for the refresh below and
  // cannot disturb the login itself.
  await armFaults({ path: '/temp/api/v1/insurance/public/getAgentInfo', fault: { kind: 'expired' } });
  await tapOnTop(page.getByRole('button', { name: '刷新代理人信息' }));
  await expect(page.getByText('用户账号已失效,请重新登录').first()).toBeVisible();
  await expect(page.getByTestId('route')).toHaveText('/phone-verify/');
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
});
