import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop, typeInto } from './touch.ts';

test.beforeEach(() => resetGateway());

// The add-on insured page opened as a motorcycle card opens it, for a new employee: refused while
// empty, handed over and closed once filled.
test('a new employee on "被保险人信息": refused while the name is empty, closed by "确定" once filled', async ({ page }, testInfo) => {
  await page.goto('/harness.html#motor_wizard');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByLabel('结果')).toHaveText('已登录');
  await tapOnTop(page.getByRole('button', { name: '录入非车被保险人' }));
  const assured = page.getByTestId('vehicles-assured-page');
  await expect(assured).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('assured-empty.png') });
  // "取消" and "确定" of equal width.
  const [cancel, sure] = await Promise.all([assured.getByRole('button', { name: '取消' }).boundingBox(), assured.getByRole('button', { name: '确定' }).boundingBox()]);
  expect(Math.abs((cancel?.width ?? 0) - (sure?.width ?? 1))).toBeLessThan(0.1);
  await tapOnTop(assured.getByRole('button', { name: '确定' }));
  await expect(page.getByText('被保险人的姓名不能为空！')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('assured-refused.png') });
  await typeInto(assured.getByPlaceholder('请输入姓名'), '李雇员');
  await typeInto(assured.getByPlaceholder('请输入身份证号码'), '330106199003071236');
  await tapOnTop(assured.getByRole('button', { name: '长期有效' }));
  await expect(assured.getByText('9999-12-31')).toBeVisible();
  await typeInto(assured.getByPlaceholder('请输入地址'), '杭州市西湖区文三路128号');
  // The agent's safe-keyboard switch is on: the mobile is typed on the in-app number pad.
  const mobile = assured.getByPlaceholder('请输入手机号码');
  await tapOnTop(mobile);
  const pad = page.locator('[data-keyboard="CKNumberKeyboard"]');
  await expect(pad).toBeVisible();
  for (const digit of '13858012345') await tapOnTop(pad.getByRole('button', { name: digit, exact: true }));
  await expect(mobile).toHaveValue('13858012345');
  await page.screenshot({ path: testInfo.outputPath('assured-filled.png') });
  await tapOnTop(pad.getByRole('button', { name: '完成' }));
  await expect(page.locator('[data-keyboard-page]')).toHaveCount(0);
  await tapOnTop(assured.getByRole('button', { name: '确定' }));
  await expect(assured).toHaveCount(0);
});
