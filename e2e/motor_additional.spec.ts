import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { motorWizard } from './motor_steps.ts';
import { touchDrag } from './touch.ts';

// The motorcycle wizard's additional-information step of a seeded order that stopped there
// (gateway/src/seed/motor.ts), opened from the harness's wizard fixture.

test.beforeEach(() => resetGateway());

test('an order resumed at "补充信息": the agent chooses "仲裁" and a board, submits for underwriting and follows "核保成功" to the order detail', async ({ page }, testInfo) => {
  await page.goto('/harness.html#motor_wizard');
  await page.getByRole('button', { name: '代理人登录' }).tap();
  await expect(page.getByLabel('结果')).toHaveText('已登录');
  await page.getByRole('button', { name: '继续补充信息订单' }).tap();
  const wizard = motorWizard(page);
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '3');
  const agreements = wizard.getByRole('region', { name: '特别约定' });
  await expect(agreements.getByText('交强险特约')).toBeVisible();
  await expect(agreements.getByText('本保单为摩托车交强险，保险期间内请遵守交通法规。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-open.png') });

  const dispute = wizard.getByRole('button', { name: '争议处理方式' });
  await expect(dispute).toContainText('诉讼');
  await dispute.tap();
  await page.waitForTimeout(1000);
  await touchDrag(page, page.getByRole('listbox').filter({ visible: true }).first(), { dy: -48 }, { steps: 16, hold: 200 });
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).first().tap();
  await expect(dispute).toContainText('仲裁');
  const board = wizard.getByRole('button', { name: '仲裁委员会' });
  await board.tap();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).first().tap();
  await expect(board).toContainText('杭州仲裁委员会');
  await wizard.getByRole('textbox', { name: '备注说明' }).fill('车主要求尽快出单');
  await page.screenshot({ path: testInfo.outputPath('motor-additional-filled.png') });

  await wizard.getByRole('button', { name: '提交核保' }).tap();
  const result = page.getByRole('alertdialog', { name: '核保结果' });
  await expect(result.getByText('核保成功')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-result.png') });
  await result.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-detail.png') });
});
