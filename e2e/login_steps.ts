import { expect, test, type Locator, type Page } from '@playwright/test';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Steps of the login flows; the accounts are those of gateway/README.md.

/** The fake gateway accepts this code for every SMS it sends. */
export const SMS_CODE = '123456';

/** The characters drawn on a picture captcha of the fake gateway, read off as the user would. */
export function captchaText(picture: Locator): Promise<string> {
  return picture.evaluate((img: HTMLImageElement) => {
    const svg = atob(img.src.split(',')[1] ?? '');
    return [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('');
  });
}

/**
 * A first start of the whole app as a user makes it who does not wait out the splash's countdown: "进入" on
 * the splash, then "同意" of the consent it asks for.
 */
export async function agreeAtFirstStart(page: Page): Promise<void> {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '栖保通隐私政策及服务协议' });
  // "进入" asks at once; the countdown asks too, 2.5 s after the stored values were read, and on a busy machine
  // it may have asked before the tap, or ask again over the tapped dialog: the topmost one answers for all.
  const enter = page.getByRole('button', { name: '进入' });
  await expect(enter.or(consent)).not.toHaveCount(0);
  for (let attempt = 0; attempt < 30 && !(await consent.first().isVisible()); attempt++) {
    try {
      await enter.tap({ timeout: 1000 });
      break;
    } catch {
      // Covered by the consent's entrance: it is read above.
    }
  }
  await tapOnTop(consent.last().getByRole('button', { name: '同意', exact: true }));
}

/** The login page of a harness fixture as a first-time visitor meets it: the privacy policy first. */
export async function openLogin(page: Page, fixture: string): Promise<void> {
  await page.goto(`/harness.html#${fixture}`);
  await tapOnTop(page.getByRole('button', { name: '同意', exact: true }));
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
}

/** Asks for an SMS code behind the picture captcha, answering the captcha as the user would. */
export async function requestSmsCode(page: Page): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: '获取验证码' }));
  const picture = page.getByAltText('图形验证码');
  await expect(picture).toBeVisible();
  const code = await captchaText(picture);
  const dialog = page.getByRole('dialog', { name: '请输入图片验证码' });
  await typeInto(dialog.getByPlaceholder('请输入'), code);
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('button', { name: /s重新获取$/ })).toBeDisabled();
}

/** A login as a step of its own ("log in <account>"), whose time the browser-test runner adds up per shard. */
export function loginStep(account: string, body: () => Promise<void>): Promise<void> {
  return test.step(`log in ${account}`, body, { box: true });
}

/** Logs an account in by SMS code from the first screen's "我的", as its user would. */
export function logInBySms(page: Page, phone: string): Promise<void> {
  return loginStep(phone, async () => {
    await agreeAtFirstStart(page);
    await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
    await typeInto(page.getByLabel('手机号或业务员工号'), phone);
    await requestSmsCode(page);
    await typeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
    await tapOnTop(page.getByRole('checkbox'));
    await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
    await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeHidden({ timeout: 10_000 });
  });
}
