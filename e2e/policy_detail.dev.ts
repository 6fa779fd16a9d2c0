import { logInAsAgent } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';

// The renewal policy detail on `npm start`'s servers, where React mounts it twice: it asks for the policy
// and its endorsements once on opening and once after a reminder, and its loading dialog goes.

test.beforeEach(() => resetGateway());

test('王芳\'s policy detail loads once, and once again after a reminder is sent', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/queryCarPolicyAll') || path.endsWith('/getEndorseDetail')) reads.push(path.split('/').at(-1)!);
  });
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  await page.getByTestId('renewal-row').first().getByRole('button', { name: '查看详情' }).tap();
  const detail = page.getByTestId('policy-detail-page');
  await expect(detail.getByText('保单号:')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(reads.sort()).toEqual(['getEndorseDetail', 'queryCarPolicyAll']);
  await detail.getByRole('button', { name: '续保提醒' }).tap();
  await page.getByRole('dialog', { name: '续保提醒' }).getByRole('button', { name: '发送短信' }).tap();
  await page.getByRole('dialog', { name: '确认发送短信' }).getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect.poll(() => reads.length).toBe(4);
  await expect(detail.getByRole('tab')).toHaveText(['保单', '险别', '缴费', '批单', '其他']);
});
