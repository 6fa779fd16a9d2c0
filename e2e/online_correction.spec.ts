import { expect, test, type Page } from '@playwright/test';
import { NEW_CAR_ORDER } from 'gateway/seed/endorsements';
import { resetGateway } from './gateway.ts';
import { logInAsAgent } from './agent_steps.ts';
import { SMS_CODE } from './login_steps.ts';
import { routesAtRest, tapOnTop, typeInto, typeOnPlateKeyboard } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// The agent 沈佳慧 of gateway/README.md gives the plate to a car she insured before it had one: from the
// order list's "在线批改", with the text written by the server, one picture and the customer's SMS code.

test.beforeEach(() => resetGateway());

const AGENT = { phone: '13600001214', password: 'Lanqi#2931' };
/** A one-pixel PNG, enough for the picture cell and the upload. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const choice = (page: Page, group: string, name: string) => page.getByRole('group', { name: group }).getByRole('button', { name });

test('an agent gives an unplated car its plate from the order list, with a picture and the customer\'s SMS code, and is told it is approved', async ({ page }) => {
  await logInAsAgent(page, AGENT);
  // The login stays stored; the order list opens as the user centre's entry does.
  await page.goto('/harness.html#order_list');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: '已支付' }));
  const card = page.getByTestId('order-card').filter({ hasText: `DD${NEW_CAR_ORDER.slice(3)}` });
  await tapOnTop(card.getByRole('button', { name: '在线批改' }));

  await expect(page.getByRole('heading', { name: '在线批改' })).toBeVisible();
  await expect(choice(page, '您需要批改', '交强险')).toHaveAttribute('aria-pressed', 'true');
  await expect(choice(page, '您需要批改', '商业险')).toHaveAttribute('aria-pressed', 'true');
  await expect(choice(page, '您需要批改的项目', '新车上牌')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('head-plate').filter({ visible: true })).toContainText('新车');
  await expect(page.getByTestId('policy-card')).toContainText('保费：4180.96');
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('opened.png') });

  await tapOnTop(page.getByRole('button', { name: /批改生效日期/ }));
  await expect(page.getByRole('listbox', { name: '日' })).toBeVisible();
  // A tap while the sheet still rises is held back: 确认 is tapped once it sits still.
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }));
  await expect(page.getByRole('button', { name: /批改生效日期/ }).filter({ hasText: /\d{4}-\d{2}-\d{2}/ })).toBeVisible();
  // The agent's secure keyboard is on: the plate is typed on the in-app plate keyboard.
  await typeOnPlateKeyboard(page.getByLabel('车牌号'), '浙A6D2K8');
  await expect(page.getByLabel('车牌号')).toHaveValue('浙A6D2K8');
  await tapOnTop(page.getByRole('button', { name: '生成批文' }));
  await expect(page.getByLabel('批文')).toHaveValue(/号牌号码变更为浙A6D2K8/);

  await tapOnTop(page.getByRole('button', { name: '添加影像' }));
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // The album is opened once the agent allows the app to read her pictures.
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: 'application.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('button', { name: '查看影像' })).toHaveCount(1);
  await expect(page.getByTestId('progress-animation')).toBeHidden();
  // The dialogs have finished fading before the screen is pictured.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('filled.png') });

  await tapOnTop(page.getByRole('button', { name: '确认并提交批改申请' }));
  const sms = page.getByRole('dialog', { name: '短信验证' });
  await expect(sms).toContainText(/批单号：EDAA\d+,ECAA\d+/);
  await expect(sms).toContainText('车牌号：浙A6D2K8');
  await expect(page.getByTestId('progress-animation')).toBeHidden();
  // The dialogs have finished fading before the screen is pictured.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('sms.png') });
  await tapOnTop(sms.getByRole('button', { name: /获取验证码/ }));
  await typeInto(sms.getByPlaceholder('请输入验证码'), SMS_CODE);
  await tapOnTop(sms.getByRole('button', { name: '保存' }));
  await tapOnTop(page.getByRole('dialog', { name: '提交核批' }).getByRole('button', { name: '提交核批' }));
  const success = page.getByRole('dialog', { name: '核批成功' });
  await expect(success).toContainText('核批通过，请前往“我的批单”查看详情');
  // The dialogs have finished fading before the screen is pictured.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('approved.png') });
  await tapOnTop(success.getByRole('button', { name: '我知道了' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
});
