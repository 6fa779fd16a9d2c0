import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { fillMobileAndCardStart, motorWizard, passVehicleStep, pickPhoto, pickWheel, scrollInWizard } from './motor_steps.ts';

// The motorcycle wizard's persons step after the vehicle step: the owner from an ID card, the insured
// "同车主" and the applicant "同被保险人".

test.beforeEach(() => resetGateway());

test('the agent photographs the owner\'s ID card, keeps the insured "同车主" and the applicant "同被保险人", fills the rest and "下一步" reaches "车险报价"', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  const owner = wizard.getByRole('region', { name: '车主信息' });
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  await expect(owner).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-persons-open.png') });

  await pickPhoto(page, '身份证人像面');
  const name = owner.getByLabel('车主姓名');
  await expect(name).not.toHaveValue('');
  await expect(owner.getByLabel('证件号码')).toHaveValue(/^\d{17}[\dX]$/);
  await expect(owner.getByRole('button', { name: '证件类型' })).toContainText('身份证');
  await page.screenshot({ path: testInfo.outputPath('motor-persons-owner-card.png') });
  // The owner from the card and last year's persons name the one card type alike.
  await expect(wizard.getByRole('button', { name: '证件类型' })).toHaveText(Array(3).fill('*证件类型身份证'));

  // Last year's insured and applicant come as other persons; the agent makes the insured the owner and the applicant the insured.
  const relation = insured.getByRole('button', { name: '与车主关系' });
  await expect(relation).toContainText('其它');
  await pickWheel(page, relation, 48);
  await expect(relation).toContainText('同车主');
  const applicantRelation = wizard.getByRole('region', { name: '投保人信息' }).getByRole('button', { name: '与被保险人/车主关系' });
  await pickWheel(page, applicantRelation, 48);
  await expect(applicantRelation).toContainText('同被保险人');
  // The insured who is the owner keeps its identity rows out of sight, with the owner's values.
  await expect(insured.getByLabel('被保险人姓名')).toBeHidden();
  await expect(insured.locator('input[name="reliInsuredName"]')).toHaveValue(await name.inputValue());
  // The owner's address is searched for its area, which the insured and the applicant take.
  await expect(insured.getByRole('button', { name: '省市区' })).not.toContainText('请选择');
  await expect(insured.getByRole('button', { name: '出生日期' })).toContainText(/\d{4}-\d{2}-\d{2}$/);

  await fillMobileAndCardStart(page);
  await page.screenshot({ path: testInfo.outputPath('motor-persons-filled.png') });

  await wizard.getByRole('button', { name: '下一步' }).tap();
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  await expect(wizard.locator('[data-step]'), await refusal.allTextContents().then((t) => t.join(' '))).toHaveAttribute('data-step', '2');
  await expect(wizard.locator('[data-furthest-step]')).toHaveAttribute('data-furthest-step', '2');
  await page.screenshot({ path: testInfo.outputPath('motor-persons-quote.png') });
});

test('a legal-person insured shows its licence, unit nature and scope, "展开全部" opens its authorised person and "其它" its beneficial owner\'s rows', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  await expect(insured.getByRole('button', { name: '与车主关系' })).toContainText('其它');
  const legal = insured.getByRole('button', { name: '法人' });
  await scrollInWizard(page, legal);
  await legal.tap();
  await expect(legal).toHaveAttribute('aria-pressed', 'true');
  await expect(insured.getByRole('button', { name: '拍摄营业执照' })).toBeVisible();
  await expect(insured.getByRole('button', { name: '证件类型' })).toContainText('统一社会信用代码');
  await expect(insured.getByRole('button', { name: '单位性质' })).toBeVisible();
  await expect(insured.getByRole('button', { name: '出生日期' })).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('motor-persons-legal.png') });

  const open = insured.getByRole('button', { name: /展开全部/ });
  await scrollInWizard(page, open);
  await open.tap();
  const authorised = insured.getByLabel('授权人姓名');
  await expect(authorised).toBeVisible();
  await authorised.fill('李伟');
  await scrollInWizard(page, authorised);
  await page.screenshot({ path: testInfo.outputPath('motor-persons-authorised.png') });

  // The insured's beneficial owner offers "其它" only.
  const relation = insured.getByRole('button', { name: '与被保险人关系' }).first();
  await scrollInWizard(page, relation);
  await relation.tap();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).first().tap();
  await expect(relation).toContainText('其它');
  await expect(insured.getByLabel('姓名', { exact: true }).first()).toBeVisible();
  await scrollInWizard(page, relation);
  await page.screenshot({ path: testInfo.outputPath('motor-persons-beneficial-owner.png') });

  const close = insured.getByRole('button', { name: /收起/ });
  await scrollInWizard(page, close);
  await close.tap();
  await expect(insured.getByLabel('授权人姓名')).toHaveCount(0);
  await insured.getByRole('button', { name: /展开全部/ }).tap();
  await expect(insured.getByLabel('授权人姓名')).toHaveValue('李伟');
});
