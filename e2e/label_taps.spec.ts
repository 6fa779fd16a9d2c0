/*
 * Taps the words of two labelled controls, not the controls' middle, and checks that the action
 * behind each one runs: a copied payment link and an opened service choice. Most of each test is
 * the way there, through login and the pages before the control. The deciding tap goes to a
 * `getByText` locator, which puts the finger on the text.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { WANG } from './h5_steps.ts';
import { openLogin } from './login_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// A label drawn as part of a control takes the tap as its icon does: a finger aims at the words as often as at
// the picture beside them.

test.beforeEach(() => resetGateway());

test('分享支付\'s "复制链接": a tap on the words copies the link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/harness.html#order_payment');
  await tapOnTop(page.getByRole('button', { name: '深圳代理人登录' }));
  await tapOnTop(page.getByRole('button', { name: '订单 DD2026122100037' }));
  const footer = page.getByRole('contentinfo', { name: '支付' });
  // The box is ticked, and seen to be ticked, before 分享支付 is tapped.
  await tapOnTop(footer.getByRole('checkbox'));
  await expect(footer.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(footer.getByRole('button', { name: '分享支付', exact: true }));
  await tapOnTop(page.getByTestId('share-sheet').getByText('复制链接', { exact: true }));
  await expect(page.getByText('链接已复制到你的剪切板')).toBeVisible();
  // Polled, because the clipboard may be written a moment after the tap; a web link of either
  // scheme will do.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);
});

test('年检预约\'s "选择年检服务": a tap on the label opens the service choice', async ({ page }) => {
  await openLogin(page, 'claims_inspection');
  await typeInto(page.getByLabel('手机号或业务员工号'), WANG.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), WANG.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  const activity = page.getByTestId('home-center-activity');
  // The activity dialog lies over the home page after login and has to be closed before the
  // buttons beneath can be tapped.
  await tapOnTop(activity.getByRole('button', { name: '关闭' }));
  await tapOnTop(page.getByRole('button', { name: '打开年检代办' }));
  await tapOnTop(page.getByRole('button', { name: '预约', exact: true }));
  await tapOnTop(page.getByRole('button', { name: '代客户预约' }));
  await expect(title(page)).toHaveText('年检预约');
  // The button is found by its name first and the words inside it second, so the tap lands on the
  // label within that very control.
  await tapOnTop(page.getByRole('button', { name: '选择年检服务' }).getByText('选择年检服务', { exact: true }));
  // A tap aimed at a sheet that is still moving could miss its button.
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('button', { name: '选择年检服务' })).toContainText('车易盟自驾年检服务');
});

/**
 * Headers of earlier pages may still be in the document, so the last heading is taken. The
 * constant stands below the tests but is set by the time they run.
 */
const title = (page: Page) => page.getByRole('banner').getByRole('heading').last();
