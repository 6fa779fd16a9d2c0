import { expect, test, type Locator } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { captchaText, openLogin, SMS_CODE } from './login_steps.ts';
import { closeHomeActivity } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// 杨帆 of gateway/README.md: a login from a device the account does not know answers "1011".
const AGENT = { phone: '13600005555', password: 'Lanqi#2931' };

test.beforeEach(() => resetGateway());

async function box(locator: Locator): Promise<{ width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return { width: Math.round(found.width), height: Math.round(found.height) };
}

test('an agent on a new device confirms the bound phone by SMS code and is logged in', async ({ page }) => {
  await openLogin(page, 'login_app');
  await typeInto(page.getByLabel('手机号或业务员工号'), AGENT.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), AGENT.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));

  // The first page: the bound phone with its middle four hidden.
  await expect(page.getByText('+86 136****5555', { exact: true })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '获取验证码' }));
  const dialog = page.getByRole('dialog', { name: '请输入图片验证码' });
  const picture = dialog.getByAltText('图形验证码');
  await expect(picture).toBeVisible();
  expect(await box(picture)).toEqual({ width: 114, height: 54 });
  expect(await box(dialog.getByRole('button', { name: '确定' }))).toEqual({ width: 274, height: 40 });
  await typeInto(dialog.getByPlaceholder('请输入'), await captchaText(picture));
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));

  // The code page counts from the first frame and says where the code went.
  await expect(dialog).toBeHidden();
  await expect(page.getByText('已发送至 +86 136****5555')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible();
  const boxes = page.getByTestId('code-boxes');
  expect(await box(boxes)).toEqual({ width: 315, height: 60 });

  // Five digits are not enough; the sixth completes the request, which logs the agent in.
  const code = page.getByLabel('验证码', { exact: true });
  await typeInto(code, SMS_CODE.slice(0, 5));
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(page.getByText('请输入6位验证码')).toBeVisible();
  await typeInto(code, SMS_CODE.slice(5));
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(page.getByTestId('user')).toHaveText(/^A\|.+\|true$/);
  await closeHomeActivity(page);
  await expect(page.getByTestId('route')).toHaveText('/');
});
