/*
 * Checks the package's controls in a browser through computed styles, measured boxes and ARIA
 * states rather than by comparing pictures. Both tests start from a reset gateway and load the
 * harness page anew through open, so neither depends on what the other left. The overlay, its
 * highlighted line and the owner's toolbar are functions returning locators, which are looked up
 * again at each assertion; the same expression can thus prove the overlay present and later gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { tapOnTop, typeInto } from './touch.ts';

// The vehicle package's controls on the harness page, in its palette; its progress overlay stepped
// through by the owner's bar that stays above it, and closed by a package call that the gateway fails.
const CONFIG = '/api/v1/public/config/getConfigList';

test.beforeEach(() => resetGateway());

/**
 * The wait for the step bar matters because page.goto may resolve before the scene has rendered
 * its controls.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_package_controls');
  await expect(page.getByTestId('step-bar')).toBeVisible();
}

const overlay = (page: Page) => page.getByTestId('progress-animation');
/**
 * Searched inside the overlay only, so a current step marked elsewhere on the page cannot match.
 * An assertion on a single text also fails when two lines are marked at once.
 */
const highlighted = (page: Page) => overlay(page).locator('[aria-current="step"]');
const owner = (page: Page) => page.getByRole('toolbar', { name: '进度控制' });

test('the step bar, the model cards and the tax number dialog in the package palette', async ({ page }, testInfo) => {
  await open(page);
  const bar = page.getByTestId('step-bar');
  await expect(bar).toHaveCSS('background-color', 'rgba(240, 99, 80, 0.8)');
  const title = (text: string) => bar.getByRole('button', { name: text });
  // The browser derives the printed alpha from an eight-bit value: 178 / 255 gives 0.698, so
  // comparing with 0.7 would fail as text.
  await expect(title('人员 信息').locator('span')).toHaveCSS('color', 'rgba(255, 255, 255, 0.698)');
  await tapOnTop(page.getByRole('button', { name: '下一步', exact: true }));
  // These assertions retry, so they pass on the final weight and white even if the first reading
  // falls in the middle of the transition.
  await expect(title('人员 信息').locator('span')).toHaveCSS('font-weight', '700');
  await expect(title('人员 信息').locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title('人员 信息').locator('span')).toHaveCSS('transition-timing-function', 'cubic-bezier(0.4, 0, 0.2, 1)');

  const byd = page.getByRole('group', { name: '比亚迪QCJ7152A6轿车' });
  await expect(byd).toContainText('在售（类比价：96800）');
  await tapOnTop(byd);
  await expect(byd.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // Only the second card is tapped, yet the first must lose its tick: the two cards form a single
  // choice.
  await tapOnTop(page.getByRole('group', { name: '五菱宏光LZW6446' }));
  await expect(byd.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('group', { name: '五菱宏光LZW6446' })).toContainText('停售（类比价：0）');
  await page.screenshot({ path: testInfo.outputPath('vehicle-package-controls.png') });

  await tapOnTop(page.getByRole('button', { name: '税务登记证号' }));
  const dialog = page.getByRole('alertdialog', { name: '请输入税务登记证号' });
  // Confirmed while the field is empty, the dialog stays open and shows a warning. The warning has
  // the same words as the placeholder, hence one lookup by text and one by placeholder.
  await tapOnTop(dialog.getByRole('button', { name: '完成' }));
  await expect(dialog.getByText('请输入登记证号', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The warning straight under the field, the field straight at the top of the alert's content.
  const [field, warning] = await Promise.all([dialog.getByPlaceholder('请输入登记证号').boundingBox(), dialog.getByText('请输入登记证号', { exact: true }).boundingBox()]);
  expect(Math.round(warning!.y - (field!.y + field!.height))).toBe(0);
  await expect(dialog.getByPlaceholder('请输入登记证号')).toHaveCSS('margin-top', '0px');
  await expect(dialog.getByRole('button', { name: '取消报价' })).toHaveCSS('color', 'rgb(240, 99, 80)');
  // The blanks typed here are dropped from the value: "91330", "106MA2" and "8X" come back joined
  // as 91330106MA28X.
  await typeInto(dialog.getByPlaceholder('请输入登记证号'), '91330 106MA2 8X');
  await tapOnTop(dialog.getByRole('button', { name: '完成' }));
  await expect(page.getByText('登记证号：91330106MA28X')).toBeVisible();
});

test('the progress overlay steps through its lines and a failed package call closes it with the client’s toast', async ({ page }, testInfo) => {
  await open(page);
  await tapOnTop(page.getByRole('button', { name: '提交核保' }));
  await expect(overlay(page)).toContainText('飞速提交中');
  await expect(highlighted(page)).toHaveText('确认客户已填写健康告知');
  // A tap beside it and the back key leave it up.
  await page.touchscreen.tap(10, 10);
  await page.goBack();
  await expect(overlay(page)).toBeVisible();

  await tapOnTop(owner(page).getByRole('button', { name: '下一项' }));
  await expect(highlighted(page)).toHaveText('检查单证上传情况');
  await tapOnTop(owner(page).getByRole('button', { name: '下一项' }));
  await expect(highlighted(page)).toHaveText('执行验车规则,检查已上传验车照片');
  // The highlighted line stands inside the step area.
  const area = (await overlay(page).getByTestId('progress-steps').boundingBox())!;
  const line = (await highlighted(page).boundingBox())!;
  // A bounding box is reported even for a line scrolled out of its container, so visibility alone
  // would not show a clipped line. Both edges are compared, and strictly: touching the area's edge
  // fails too.
  expect(line.y).toBeGreaterThan(area.y);
  expect(line.y + line.height).toBeLessThan(area.y + area.height);
  await page.screenshot({ path: testInfo.outputPath('vehicle-package-progress.png') });

  // One failure is armed, right before the tap that should meet it; armed earlier, another call to
  // the same path could use it up. The toast then repeats the armed status, 500.
  await armFaults({ path: CONFIG, fault: { kind: 'status', status: 500 }, times: 1 });
  await tapOnTop(owner(page).getByRole('button', { name: '调用配置' }));
  await expect(page.getByText('请求异常(500)，请联系管理员')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(owner(page).getByLabel('调用结果')).toHaveText('调用失败');
  await page.screenshot({ path: testInfo.outputPath('vehicle-package-progress-failed.png') });
  // The owner's dismiss after that closes nothing else.
  await tapOnTop(owner(page).getByRole('button', { name: '结束' }));
  await expect(page.getByTestId('step-bar')).toBeVisible();
});
