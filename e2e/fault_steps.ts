import { expect, type Page } from '@playwright/test';
import { openLogin, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { closePopups, homeActivity, upgradeOffer } from './popup_steps.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';

// Steps of the walks over the fault screens' fixture (app/harness/fixtures/fault_screens.tsx): an account
// of gateway/README.md logged in as its user would, a screen opened by its route, the toasts seen.

/** An account of the table, and what its main frame opens by itself after the login. */
export type Account = { phone: string; password?: string; popups: 'activity' | 'none'; again?: Account };
export const WANG: Account = { phone: '13812345678', password: 'Lanqi#2931', popups: 'activity' };
export const SHEN: Account = { phone: '13600001214', password: 'Lanqi#2931', popups: 'activity' };
export const CHEN: Account = { phone: '13600024403', password: 'Lanqi#2931', popups: 'activity' };
export const ZHAO: Account = { phone: '232000073', password: 'Sales#5820', popups: 'activity' };
export const SUN: Account = { phone: '232000088', password: 'Sales#5820', popups: 'none' };
/**
 * A number the gateway has never seen: a new consumer at its first SMS login, whose centre opens no
 * pop-up; after an expired login the next number logs in, as one number gets one SMS a minute.
 */
export const NEW_CONSUMER: Account = { phone: '13900007021', popups: 'none', again: { phone: '13900007022', popups: 'none' } };
/** Another such number: a walk of its own, its name and ID number still to be typed. */
export const NEW_APPLICANT: Account = { phone: '13900007031', popups: 'none', again: { phone: '13900007032', popups: 'none' } };

export const overlay = (page: Page) => page.getByRole('progressbar', { name: '加载中' });
export const loginHeading = (page: Page) => page.getByRole('heading', { name: '欢迎使用栖保通APP' });
export const retryButton = (page: Page) => page.getByRole('button', { name: '重新加载' }).filter({ visible: true });
/** A failed face is drawn after its failure is told: seconds later on a busy machine. */
export const retryShown = (page: Page) => expect(retryButton(page)).toBeVisible({ timeout: 10_000 });
export const back = (page: Page) => page.getByRole('banner').getByRole('button', { name: '返回' }).filter({ visible: true }).last();

// Runs in the page before the app: every toast text that shows, however briefly, once each time it shows.
export function rememberToasts(): void {
  const seen: string[] = [];
  const shownText = new WeakMap<Element, string>();
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  const read = () => {
    for (const el of document.querySelectorAll('[role="status"], .adm-toast-main')) {
      const text = (el.textContent ?? '').trim();
      if (text === '' || shownText.get(el) === text) continue;
      shownText.set(el, text);
      seen.push(text);
    }
  };
  new MutationObserver(read).observe(document, { childList: true, subtree: true, characterData: true });
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
export const forgetToasts = (page: Page) => page.evaluate(() => void ((window as unknown as { __toasts: string[] }).__toasts.length = 0));

export async function logIn(page: Page, account: Account): Promise<void> {
  if (!(await loginHeading(page).isVisible())) await openLogin(page, 'fault_screens');
  const field = page.getByLabel('手机号或业务员工号');
  await retypeInto(field, account.phone);
  if (account.password) {
    await typeInto(page.getByLabel('密码', { exact: true }), account.password);
  } else {
    await requestSmsCode(page);
    await typeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
  }
  const terms = page.getByRole('checkbox');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await tapOnTop(terms);
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(loginHeading(page)).toBeHidden({ timeout: 10_000 });
}

/** Opens a screen of the fixture by its route, as its entry does. */
export const openScreen = (page: Page, name: string) => page.evaluate((screen) => window.openScreen!(screen), name);

/** Closes what the main frame opens by itself after the account's login. */
export async function closeStartPopups(page: Page, account: Account): Promise<void> {
  if (account.popups !== 'activity') return;
  // The day's activity, with the upgrade offer under or over it, each opened as it is asked for. The first comes after
  // the home's first loads: on one busy core that has taken 15-30 s after the login.
  let offerClosed = false;
  for (let activityClosed = false; !activityClosed; ) {
    await expect(homeActivity(page).or(upgradeOffer(page)).first()).toBeVisible({ timeout: 40_000 });
    activityClosed = await homeActivity(page).isVisible();
    offerClosed ||= await upgradeOffer(page).isVisible();
    await closePopups(page);
  }
  // An offer after the activity comes a moment later, over ten seconds on a busy machine: it would stand over the
  // screen walked. A fresh login is always offered the seeded notice, so the wait ends with it.
  if (!offerClosed && (await upgradeOffer(page).waitFor({ timeout: 30_000 }).then(() => true, () => false))) await closePopups(page);
}
