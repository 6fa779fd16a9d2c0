import { expect, test, type Page, type Request } from '@playwright/test';
import type { FaultRule } from 'gateway';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import { forgetToasts, rememberToasts, toasts } from './fault_steps.ts';
import { openLogin } from './login_steps.ts';
import { closeHomeActivity } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Failures the user must be told about, and failures that must change nothing. Accounts of gateway/README.md.
// The number as the field groups it when typed, or as the login page fills it in for the last user.
const AGENT = { phone: '13812345678', typed: /^138 ?1234 ?5678$/, password: 'Lanqi#2931' };
const LOGIN = '/api/v1/application-services/proposal-app-manage/auth/tvn/loginForTVN';
const NEWS = '/temp/api/v1/insurance/public/tvn/news';
const CONFIG = '/api/v1/public/config/getConfigList';

test.beforeEach(() => resetGateway());

const account = (page: Page) => page.getByLabel('手机号或业务员工号');
const password = (page: Page) => page.getByLabel('密码', { exact: true });
const overlay = (page: Page) => page.getByRole('progressbar', { name: '加载中' });
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/** The agent's number and password typed on the login page, the terms ticked. */
async function typeAgent(page: Page): Promise<void> {
  await typeInto(account(page), AGENT.phone);
  // The role lookup has answered: an agent may switch to the SMS code.
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await typeInto(password(page), AGENT.password);
  await tapOnTop(page.getByRole('checkbox'));
}

/** Once the login call has had its reply or failed; without network, once the first call of the login (its device check) has failed. */
function loginEnded(page: Page, path: string | null = LOGIN): Promise<unknown> {
  const ours = (request: Request) => path === null || new URL(request.url()).pathname === path;
  return Promise.race([page.waitForEvent('requestfinished', { predicate: ours, timeout: 30_000 }), page.waitForEvent('requestfailed', { predicate: ours, timeout: 30_000 })]);
}

/**
 * After the tap, once the call has ended: nothing told (a failed call is the network layer's to tell, and
 * these it does not), no overlay, still the login page with what was typed; once the fault is gone the
 * same tap logs in, nothing typed again.
 */
async function untoldAndKept(page: Page, ended: Promise<unknown>, mend: () => Promise<void> = resetGateway): Promise<void> {
  await ended;
  await expect(overlay(page)).toHaveCount(0);
  expect(await toasts(page)).toEqual([]);
  await expect(page.getByTestId('route')).toHaveText('/phone-verify/');
  await expect(account(page)).toHaveValue(AGENT.typed);
  await expect(password(page)).toHaveValue(/^.{10}$/);
  await mend();
  await tapOnTop(loginButton(page));
  await loggedIn(page);
}

// The main frame may open with the home page's activity dialog on top, so the user record tells.
async function loggedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('user')).toHaveText('A|P3301002101|true');
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeHidden();
}

const replies: Array<[string, FaultRule]> = [
  ['a cut-off reply', { path: LOGIN, fault: { kind: 'malformed' } }],
  // On the login page an empty 401 is no expired login.
  ['an empty 401', { path: LOGIN, fault: { kind: 'expired' } }],
];
for (const [why, rule] of replies) {
  test(`a login answered by ${why} tells nothing and keeps what was typed`, async ({ page }) => {
    await page.addInitScript(rememberToasts);
    await openLogin(page, 'login_app');
    await typeAgent(page);
    await armFaults(rule);
    const ended = loginEnded(page);
    await tapOnTop(loginButton(page));
    await untoldAndKept(page, ended);
  });
}

test('a login that outlasts the time-out ends the overlay, telling nothing', async ({ page }) => {
  test.setTimeout(60_000);
  await page.addInitScript(rememberToasts);
  await openLogin(page, 'login_app');
  await typeAgent(page);
  // Longer than the e2e build's request time-out (VITE_REQUEST_TIMEOUT_MS in app/.env.e2e).
  await armFaults({ path: LOGIN, fault: { kind: 'delay', ms: 40_000 } });
  const ended = loginEnded(page);
  await tapOnTop(loginButton(page));
  await expect(overlay(page)).toBeVisible();
  await untoldAndKept(page, ended);
});

test('a login without network tells nothing and keeps what was typed', async ({ page }) => {
  await page.addInitScript(rememberToasts);
  await openLogin(page, 'login_app');
  await typeAgent(page);
  await page.route(`${GATEWAY}/**`, (route) => route.abort('internetdisconnected'));
  const ended = loginEnded(page, null);
  await tapOnTop(loginButton(page));
  await untoldAndKept(page, ended, () => page.unrouteAll());
});

test('after an expired login, a login answered 401 on the login page tells nothing and sends nobody away', async ({ page }) => {
  await page.addInitScript(rememberToasts);
  await openLogin(page, 'login_app');
  await typeAgent(page);
  await tapOnTop(loginButton(page));
  await loggedIn(page);
  await armFaults({ path: '/temp/api/v1/insurance/public/getAgentInfo', fault: { kind: 'expired' } });
  await page.getByRole('button', { name: '刷新代理人信息' }).tap();
  await expect(page.getByTestId('route')).toHaveText('/phone-verify/');
  const expired = page.getByText('用户账号已失效,请重新登录');
  await expect(expired).toHaveCount(0);
  // The stale token is still stored and goes with the next login.
  await armFaults({ path: LOGIN, fault: { kind: 'expired' } });
  await expect(account(page)).toHaveValue(AGENT.phone);
  await typeInto(password(page), AGENT.password);
  await tapOnTop(page.getByRole('checkbox'));
  await forgetToasts(page);
  const ended = loginEnded(page);
  await tapOnTop(loginButton(page));
  await untoldAndKept(page, ended);
  await expect(expired).toHaveCount(0);
});

test('a failed message list leaves the bell badge as it was', async ({ page }) => {
  await page.goto('/harness.html#home_page');
  await page.getByRole('button', { name: '代理人登录' }).tap();
  await closeHomeActivity(page);
  const bell = page.getByRole('button', { name: '消息中心' });
  const badge = bell.getByTestId('badge');
  await expect(badge).toHaveText(/^\d+$/);
  const count = await badge.textContent();

  await armFaults({ path: NEWS, fault: { kind: 'systemError' } });
  const failed = page.waitForResponse((response) => response.url() === `${GATEWAY}${NEWS}`);
  await bell.tap();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await failed;
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(badge).toHaveText(count!);
});

test('a visitor whose first call is answered with an empty 401 is told of an expired login and meets the login page', async ({ page }) => {
  await page.addInitScript(rememberToasts);
  await armFaults({ path: CONFIG, fault: { kind: 'expired' } });
  const refused = page.waitForResponse((response) => response.url() === `${GATEWAY}${CONFIG}` && response.status() === 401);
  await page.goto('/');
  await refused;
  // The login page asks for the privacy policy the splash had not yet been given.
  const consent = page.getByRole('dialog', { name: '栖保通隐私政策' });
  await expect(consent).toBeVisible();
  await expect.poll(() => toasts(page)).toContain('用户账号已失效,请重新登录');
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});
