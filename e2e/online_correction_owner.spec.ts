import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedCorrectionOrders, TRANSFER_ORDER } from 'gateway/seed/endorsements';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { chooseAlbumPhoto, documentPhoto } from './photo_steps.ts';
import { closeKeyboard } from './motor_steps.ts';
import { dragIntoView, routesAtRest, tapOnTop, typeInto, typeOnPlateKeyboard } from './touch.ts';
import { sheetAtRest, tapWheelRow } from './wheel_steps.ts';

// The agent 沈佳慧 of gateway/README.md changes the owner of a car she insured: the new owner from his ID
// card, the insured the owner, the applicant the insured, the premium recalculated, the text written by
// the server, and the change submitted and approved.

test.beforeEach(() => resetGateway());

const AGENT = { phone: '13600001214', password: 'Lanqi#2931' };

const choice = (page: Page, group: string, name: string) => page.getByRole('group', { name: group }).getByRole('button', { name });

/** A date row's picker confirmed on the day it opens at. */
async function pickDate(page: Page, row: Locator): Promise<void> {
  await dragIntoView(page, row);
  await tapOnTop(row);
  await expect(page.getByRole('listbox', { name: '日' })).toBeVisible();
  // A tap while the sheet still rises is held back: 确认 is tapped once it sits still.
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }).filter({ visible: true }).first());
  await expect(row.filter({ hasText: /\d{4}-\d{2}-\d{2}/ })).toBeVisible();
}

/** A relation row's wheel turned to `name` and confirmed. */
async function pickRelation(page: Page, row: Locator, name: string): Promise<void> {
  await dragIntoView(page, row);
  await tapOnTop(row);
  const wheel = page.getByRole('listbox').filter({ visible: true }).first();
  await expect(wheel).toBeVisible();
  await sheetAtRest(page);
  await tapWheelRow(wheel, name);
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(row).toContainText(name);
}

test('an agent changes the owner of a car: the new owner from his ID card, insured and applicant following him, the premium recalculated, the text written and the change approved', async ({ page }) => {
  test.setTimeout(120_000);
  await logInAsAgent(page, AGENT);
  await page.goto('/harness.html#order_list');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await tapOnTop(page.getByRole('tab', { name: '已支付' }));
  const applicantName = String(seedCorrectionOrders().details.find((detail) => detail.orderId === TRANSFER_ORDER)?.insuredName);
  await typeInto(page.getByPlaceholder('请输入投保人、产品名称、车牌号'), applicantName);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const card = page.getByTestId('order-card').filter({ hasText: `DD${TRANSFER_ORDER.slice(3)}` });
  await tapOnTop(card.getByRole('button', { name: '在线批改' }));
  await expect(page.getByRole('heading', { name: '在线批改' })).toBeVisible();
  await expect(choice(page, '您需要批改', '商业险')).toHaveAttribute('aria-pressed', 'true');

  await tapOnTop(choice(page, '您需要批改的项目', '车辆过户'));
  const owner = page.getByTestId('owner-block');
  await expect(owner).toContainText('车主信息');
  await expect(choice(page, '车主性质', '个人')).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(page.getByRole('button', { name: /批改生效日期/ }));
  await expect(page.getByRole('listbox', { name: '日' })).toBeVisible();
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }));
  await expect(page.getByRole('button', { name: /批改生效日期/ }).filter({ hasText: /\d{4}-\d{2}-\d{2}/ })).toBeVisible();
  // The agent's secure keyboard is on: the plate is typed on the in-app plate keyboard.
  await typeOnPlateKeyboard(page.getByLabel('车牌号'), '浙A6D2K8');
  await expect(page.getByLabel('车牌号')).toHaveValue('浙A6D2K8');
  await pickDate(page, page.getByRole('button', { name: '交强险过户日期', exact: true }));
  await pickDate(page, page.getByRole('button', { name: '商业险过户日期', exact: true }));

  // The new owner's ID card: the recognition page opens with his (empty) rows and hands the card back.
  await dragIntoView(page, owner.getByRole('button', { name: '车主身份证识别' }));
  await tapOnTop(owner.getByRole('button', { name: '车主身份证识别' }));
  await chooseAlbumPhoto(page, '拍摄身份证人像面', documentPhoto());
  const scannedName = page.getByRole('textbox', { name: '姓名', exact: true });
  await expect(scannedName).not.toHaveValue('');
  const name = await scannedName.inputValue();
  await expect(page.getByText('请注意核对自动识别出的信息是否正确')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(owner.getByRole('textbox', { name: '车主姓名' })).toHaveValue(name);
  await expect(page.getByText(/^原车主名称：/)).toBeVisible();
  await expect(page.getByRole('heading', { name: '身份证识别' })).toHaveCount(0);
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('owner.png') });

  await dragIntoView(page, owner.getByRole('button', { name: '展开全部' }));
  await tapOnTop(owner.getByRole('button', { name: '展开全部' }));
  const insured = page.getByRole('group', { name: '被保险人信息' });
  const applicant = page.getByRole('group', { name: '投保人信息' });
  await pickRelation(page, insured.getByRole('button', { name: '被保险人', exact: true }), '同车主');
  await pickRelation(page, applicant.getByRole('button', { name: '投保人', exact: true }), '同被保险人');
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(name);
  await expect(applicant.getByRole('textbox', { name: '投保人姓名' })).toBeHidden();
  await expect(insured.getByRole('button', { name: '出生日期' })).toContainText(/\d{4}-\d{2}-\d{2}/);
  const mobile = insured.getByRole('textbox', { name: '手机号' });
  await dragIntoView(page, mobile);
  // The number is typed on the in-app number keyboard, then put away by its 完成.
  await tapOnTop(mobile);
  const keyboard = page.locator('[data-keyboard="CKNumberKeyboard"]');
  for (const key of '13905710001') await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  await closeKeyboard(page);
  await expect(mobile).toHaveValue('13905710001');
  // A card issued today: its end follows from the holder's age.
  await pickDate(page, insured.getByRole('button', { name: '证件有效起期', exact: true }));
  await expect(insured.getByRole('button', { name: '证件有效止期', exact: true })).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('persons.png') });

  await dragIntoView(page, page.getByRole('button', { name: '保费计算' }));
  await tapOnTop(page.getByRole('button', { name: '保费计算' }));
  const premiums = page.getByTestId('premium-rows');
  await expect(premiums).toContainText(/原保费： ¥\d+\.\d+/);
  await expect(premiums).toContainText(/批改后保费： ¥\d+\.\d+/);
  await expect(premiums).toContainText('保费变更： ¥373.86');
  // A calculation folds the person rows.
  await expect(owner.getByRole('button', { name: '展开全部' })).toBeVisible();
  await expect(page.getByTestId('progress-animation')).toBeHidden();
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('priced.png') });

  await dragIntoView(page, page.getByRole('button', { name: '生成批文' }));
  await tapOnTop(page.getByRole('button', { name: '生成批文' }));
  await expect(page.getByLabel('批文')).toHaveValue(/车辆所有人变更/);
  await tapOnTop(page.getByRole('button', { name: '确认并提交批改申请' }));
  const success = page.getByRole('dialog', { name: '核批成功' });
  await expect(success).toContainText('核批通过，请前往“我的批单”查看详情');
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('approved.png') });
  await tapOnTop(success.getByRole('button', { name: '我知道了' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
});
