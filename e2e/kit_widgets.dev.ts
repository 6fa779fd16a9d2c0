import type { Page } from '@playwright/test';
import { WITH_TEST_CAMERA } from './chromium.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { Fingers, pointIn, tapOnTop, touchDrag } from './touch.ts';
import { restingRow, tapWheelRow } from './wheel_steps.ts';

// The kit's stateful widgets on `npm start`'s dev server, where React mounts each one, cleans its effects up
// and mounts it again: each must still answer its gestures, keep what it shows and log no error.

// Chromium's own test camera stands for the phone's.
test.use({ permissions: ['camera'], launchOptions: WITH_TEST_CAMERA });

test.beforeEach(() => resetGateway());

const sheet = (page: Page) => page.locator('[data-progress]');

test('a swipe row opens to its button, the plate field takes the in-app keyboard, a bottom sheet follows the finger', async ({ page }) => {
  await page.goto('/harness.html#form_rows');
  const row = page.locator('[data-swipe-row^="张伟"]');
  await touchDrag(page, await pointIn(row, { fx: 0.7 }), { dx: -45 }, { steps: 40, interval: 16 });
  await expect(row).toHaveAttribute('data-offset', '-60');
  await tapOnTop(row.getByRole('button', { name: '删除' }));
  await expect(page.getByText('张伟 138****5678')).toHaveCount(0);

  const field = page.getByRole('textbox', { name: '车牌号' });
  await tapOnTop(field);
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  for (const key of ['粤', 'B', '1', '2', '3', '4', '5']) await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  await expect(field).toHaveValue('粤B12345');

  // Only the hash changes: the harness picks its fixture when it loads.
  await page.goto('/harness.html#dialogs');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '底部弹层', exact: true }));
  await expect(sheet(page)).toHaveAttribute('data-progress', '1.000');
  // Its place once it has come to rest: a grip read off a sheet still rising would miss it. Two looks a
  // few frames apart, as two in a row can fall within one frame of a busy machine.
  let box = (await sheet(page).boundingBox())!;
  await expect.poll(async () => {
    const last = (await sheet(page).boundingBox())!;
    await page.waitForTimeout(120);
    box = (await sheet(page).boundingBox())!;
    return box.y === last.y && box.height === last.height;
  }).toBe(true);
  const grip = { x: box.x + box.width / 2, y: box.y + 30 };
  // Held down it follows the finger and springs back when let go; dragged past half it closes.
  const finger = await Fingers.down(page, grip);
  await finger.move({ dy: 100 }, { steps: 10, interval: 20 });
  await expect.poll(async () => Number(await sheet(page).getAttribute('data-progress'))).toBeLessThan(0.9);
  await finger.up();
  await expect(sheet(page)).toHaveAttribute('data-progress', '1.000');
  await touchDrag(page, grip, { dy: box.height * 0.7 }, { steps: 24, interval: 30, stamped: true });
  await expect(sheet(page)).toHaveCount(0);
});

test('the booking time: the hour wheel turns, and turns again after the date tab', async ({ page }) => {
  await page.goto('/harness.html#app_pickers');
  await tapOnTop(page.getByRole('button', { name: '预约时间', exact: true }));
  const picker = page.getByRole('dialog', { name: '选择预约时间' });
  const hours = picker.getByRole('listbox', { name: '时' });
  /** Turns the hour wheel a row, staying clear of 16 (only 16:00 is taken), and gives the hour it stops at. */
  const turn = async () => {
    const at = Number(await restingRow(hours));
    const next = String(at >= 15 ? at - 1 : at + 1).padStart(2, '0');
    await tapWheelRow(hours, next);
    return next;
  };
  await tapOnTop(picker.getByRole('button', { name: /^\d\d:\d\d$/ }));
  const first = await turn();
  await tapOnTop(picker.getByRole('button', { name: /^\d{4}-\d{1,2}-\d{1,2}$/ }));
  await tapOnTop(picker.getByRole('button', { name: new RegExp(`^${first}:\\d\\d$`) }));
  const second = await turn();
  await tapOnTop(picker.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('status', { name: '预约时间' })).toHaveText(new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${second}:\\d\\d$`));
});

test('an ID-card photo is shown while it is looked at, and handed on', async ({ page }) => {
  await page.goto('/harness.html#sharing');
  await tapOnTop(page.getByRole('button', { name: '拍照', exact: true }));
  // The camera page's own shutter: the harness button of the same name stays beneath it.
  const camera = page.getByTestId('identify-card');
  const shutter = camera.getByRole('button', { name: '拍照' });
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  const review = camera.getByTestId('photo-review');
  const photo = review.getByRole('img', { name: '拍摄的照片' });
  await tapOnTop(shutter);
  await expect(photo).toBeVisible();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await tapOnTop(review.getByRole('button', { name: '重拍' }));
  await expect(review).toHaveCount(0);
  await tapOnTop(shutter);
  await expect(photo).toBeVisible();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await tapOnTop(review.getByRole('button', { name: '完成' }));
  await expect(page.getByLabel('结果')).toHaveText(/^temp\.jpg image\/jpeg \d+x\d+$/);
});
