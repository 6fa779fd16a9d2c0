import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { WANG } from './h5_steps.ts';
import { openLogin } from './login_steps.ts';
import { pointIn, quickTaps, routesAtRest, tapOnTop, typeInto } from './touch.ts';

// A login as a finger and a keyboard make it: the number typed, then at once a tap where the password field
// stood, the password typed, the agreement circle tapped where it stood. The role lookup that the eleventh
// digit starts must neither take that tap nor move the rows under the finger.

test.beforeEach(() => resetGateway());

test('王芳 types her number and goes straight on: the password reaches its field, the circle stays where she aims, and she is logged in', async ({ page }) => {
  await openLogin(page, 'login_app');
  await routesAtRest(page);
  const password = page.getByLabel('密码', { exact: true });
  const consent = page.getByRole('checkbox');
  // Where she sees the rows before the lookup, and aims.
  const passwordAt = await pointIn(password);
  const consentAt = await pointIn(consent);

  await typeInto(page.getByLabel('手机号或业务员工号'), WANG.phone);
  await quickTaps(page, passwordAt, 1);
  await expect(password).toBeFocused();
  await page.keyboard.type(WANG.password);
  // The lookup has answered: the switch of a personal agent shows, in a place kept for it.
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  expect(await pointIn(consent)).toEqual(consentAt);
  await quickTaps(page, consentAt, 1);
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByTestId('user')).toHaveText(`A|${WANG.code}|true`);
});
