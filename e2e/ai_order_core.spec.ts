import { expect, test, type Page } from '@playwright/test';
import { WITH_TEST_CAMERA } from './chromium.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';

// What the assistant's chat stands on, on the harness page under an entry of 王芳 signed in at the
// gateway: the colour wheel from the gateway's table, the camera page behind the package's own consent
// (Chromium's test camera), the chat watermark, and an expired login told once before the login page.

test.use({
  launchOptions: WITH_TEST_CAMERA,
});

test.beforeEach(() => resetGateway());

async function open(page: Page): Promise<void> {
  await page.goto('/harness.html#ai_order_core');
  await expect(page.getByRole('button', { name: '车辆颜色' })).toBeVisible();
}

const result = (page: Page) => page.getByLabel('结果', { exact: true });

test('a colour from the wheel, and a photo from the camera page once the camera consent is given', async ({ page }, testInfo) => {
  await open(page);
  await tapOnTop(page.getByRole('button', { name: '车辆颜色' }));
  const sheet = page.getByLabel('选择', { exact: true });
  await expect(sheet.getByText('白色')).toBeVisible();
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(result(page)).toHaveText('颜色:01 白色');

  await tapOnTop(page.getByRole('button', { name: '拍照', exact: true }));
  const consent = page.getByRole('alertdialog', { name: '允许获取相机权限' });
  await expect(consent).toContainText('打开您的相机，用于拍照上传、OCR等功能');
  await tapOnTop(consent.getByRole('button', { name: '确认' }));
  const camera = page.getByTestId('identify-card');
  const shutter = camera.getByRole('button', { name: '拍照' });
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('ai-camera-page.png') });
  await tapOnTop(shutter);
  await tapOnTop(camera.getByRole('button', { name: '完成' }));
  await expect(result(page)).toHaveText('照片:1张', { timeout: 15_000 });
  await expect(camera).toHaveCount(0);

  // Agreed once, the camera opens without asking.
  await tapOnTop(page.getByRole('button', { name: '拍照', exact: true }));
  await expect(camera).toBeVisible();
  await expect(consent).toHaveCount(0);
});

test('the chat watermark names the agent and the conversation four times, over the page and its dialogs', async ({ page }, testInfo) => {
  await open(page);
  await tapOnTop(page.getByRole('button', { name: '会话水印' }));
  await expect(page.getByText('*芳-P3301002101-99887')).toHaveCount(4);
  await tapOnTop(page.getByRole('button', { name: '相册' }));
  await expect(page.getByRole('alertdialog', { name: '允许获取存储权限' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ai-watermark.png') });
  await expect(page.getByText('*芳-P3301002101-99887')).toHaveCount(4);
});

test('an expired login is told once, and the login page opens', async ({ page }) => {
  await open(page);
  await armFaults({ path: '/api/v1/public/config/getConfigList', fault: { kind: 'expired' } });
  await tapOnTop(page.getByRole('button', { name: '查询配置' }));
  await expect(page.getByText('用户账号已失效,请重新登录')).toHaveCount(1);
  await expect(page.getByText('欢迎使用栖保通APP')).toBeVisible();
});
