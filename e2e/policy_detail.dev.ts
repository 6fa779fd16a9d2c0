import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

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
  await tapOnTop(page.getByTestId('renewal-row').first().getByRole('button', { name: '查看详情' }));
  const detail = page.getByTestId('policy-detail-page');
  await expect(detail.getByText('保单号:')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(reads.sort()).toEqual(['getEndorseDetail', 'queryCarPolicyAll']);
  await tapOnTop(detail.getByRole('button', { name: '续保提醒' }));
  await tapOnTop(page.getByRole('dialog', { name: '续保提醒' }).getByRole('button', { name: '发送短信' }));
  await tapOnTop(page.getByRole('dialog', { name: '确认发送短信' }).getByRole('button', { name: '发送' }));
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect.poll(() => reads.length).toBe(4);
  await expect(detail.getByRole('tab')).toHaveText(['保单', '险别', '缴费', '批单', '其他']);
});

test('赵强\'s "沟通记录" loads its records on every opening, and the back key closes it while they are coming', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  await tapOnTop(page.getByTestId('renewal-row').first().getByRole('button', { name: '查看详情' }));
  const detail = page.getByTestId('policy-detail-page');
  await expect(detail.getByText('保单号:')).toBeVisible({ timeout: 30_000 });
  const records = page.getByRole('dialog', { name: '沟通记录' });
  for (let opening = 0; opening < 4; opening++) {
    await tapOnTop(detail.getByRole('button', { name: '沟通记录' }));
    await expect(records.getByRole('textbox', { name: '沟通内容' })).toBeVisible();
    if (opening === 0) {
      // "清空" and "保存" take a tap anywhere inside their outline, their inner space included.
      for (const name of ['清空', '保存']) {
        const margins = await records.getByRole('button', { name, exact: true }).evaluate((button) => {
          const inner = button.getBoundingClientRect();
          const outline = button.parentElement!.parentElement!.getBoundingClientRect();
          return [outline.width - inner.width, outline.height - inner.height].map(Math.round);
        });
        expect(margins).toEqual([2, 2]);
      }
    }
    await tapOnTop(records.getByRole('button', { name: '关闭' }));
    await expect(records).toHaveCount(0);
  }
  // A reply that is slow to come: the dialog waits as its spinner alone, without "关闭"; the back key closes it.
  await armFaults({ path: '/temp/api/v1/insurance/renewal/gw/queryRenewalCommunicateByPolicyNoList', fault: { kind: 'delay', ms: 3000 } });
  await tapOnTop(detail.getByRole('button', { name: '沟通记录' }));
  await expect(records).toHaveAttribute('aria-busy', 'true');
  await expect(records.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.goBack();
  await expect(records).toHaveCount(0);
  await expect(detail).toBeVisible();
});
