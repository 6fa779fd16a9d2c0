import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { pointIn, tapOnTop, touchDrag } from './touch.ts';

/** A slow drag by `dx` px from the right part of a row, where its content (not a button) sits. */
const drag = async (page: Page, target: Locator, dx: number, { steps = 40, interval = 16, stamped = false } = {}) =>
  touchDrag(page, await pointIn(target, { fx: 0.7 }), { dx }, { steps, interval, stamped });

const row = (page: Page, name: string) => page.locator(`[data-swipe-row^="${name}"]`);
const offset = (locator: Locator) => locator.getAttribute('data-offset').then(Number);

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html#form_rows');
  await expect(page.getByText('张伟 138****5678')).toBeVisible();
});

test('customer rows slide open to their delete button, one at a time, and close on the back key', async ({ page }) => {
  const first = row(page, '张伟');
  const second = row(page, '李娜');
  const third = row(page, '王芳');

  // A slow drag past half the button's width opens the row to the button's 60.
  await drag(page, first, -45);
  await expect.poll(() => offset(first)).toBe(-60);
  await expect(first.getByRole('button', { name: '删除' })).toBeInViewport();

  // Starting to drag another row of the group closes the first.
  await drag(page, second, -45);
  await expect.poll(() => offset(second)).toBe(-60);
  await expect.poll(() => offset(first)).toBe(0);

  // A slow short drag springs back; a quick short fling opens (the content had moved less than half).
  await drag(page, third, -22);
  await expect.poll(() => offset(third)).toBe(0);
  // Stamped: the row reads the fling's speed from the events' times, whatever the machine's pace.
  await drag(page, third, -36, { steps: 3, interval: 16, stamped: true });
  await expect.poll(() => offset(third)).toBe(-60);
  await expect.poll(() => offset(second)).toBe(0);

  // The back key closes the open row and the page stays.
  await page.goBack();
  await expect.poll(() => offset(third)).toBe(0);
  await expect(page.getByRole('heading', { name: '客户' })).toBeVisible();

  // Dragging far shows no more than the button; its tap deletes the customer.
  await drag(page, first, -200);
  await expect.poll(() => offset(first)).toBe(-60);
  await tapOnTop(first.getByRole('button', { name: '删除' }));
  await expect(page.getByText('张伟 138****5678')).toHaveCount(0);
});

test('a plate is typed on the in-app plate keyboard, capped by the unregistered tick and completed on "确定"', async ({ page }) => {
  const field = page.getByRole('textbox', { name: '车牌号' });
  await expect(field).toHaveAttribute('inputmode', 'none');
  await tapOnTop(field);
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  const type = async (...keys: string[]) => {
    for (const key of keys) await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  };
  await type('粤', 'B', '1', '2', '3', '4', '5', '6', '7', '8');
  await expect(field).toHaveValue('粤B123456');

  await tapOnTop(page.getByText('未上牌'));
  await expect(field).toHaveAttribute('placeholder', '请输入');
  await tapOnTop(field);
  await type('7', '8', '9');
  await expect(field).toHaveValue('粤B12345678');

  await type('确定');
  await expect(field).not.toBeFocused();
  await expect(page.getByRole('list', { name: '记录' })).toContainText('licenseNo完成:粤B12345678');
});

test('a masked mobile number shows its middle four hidden until the row is tapped', async ({ page }) => {
  const field = page.getByRole('textbox', { name: '手机号' });
  const row = page.locator('[data-form-row="carMobile"]');
  await expect(row.getByText('138****5678')).toBeVisible();
  await tapOnTop(field);
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('opacity', '1');
  await expect(row.getByText('138****5678')).toHaveCount(0);
  await tapOnTop(page.getByRole('heading', { name: '车主' }));
  await expect(row.getByText('138****5678')).toBeVisible();
});

test('the line under each row is a hairline, 0.5 high and 8 in from either side', async ({ page }) => {
  const lines = page.locator('[data-part="bottom-line"]');
  await expect(lines.first()).toBeVisible();
  const boxes = await lines.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThanOrEqual(5);
  for (const box of boxes) expect([box.height, box.x, 375 - box.x - box.width]).toEqual([0.5, 8, 8]);
});

test('a password field given its own decoration draws that in place of the default grey border', async ({ page }) => {
  const box = page.getByPlaceholder('请输入密码').locator('..');
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(box).toHaveCSS('border-top-width', '0px');
});

// A choice row opens its picker wherever it is tapped, on its label and in the middle between label and
// value; the dictionary row's label alone is the recognition entry's and opens nothing.
test.describe('choice rows answer a tap on them', () => {
  const rows: Array<[fixture: string, fieldKey: string, label: string, labelOpens: boolean]> = [
    ['form_rows', 'carIdentifyType', '证件类型', false],
    ['form_rows', 'carEndDate', '证件有效止期', true],
    ['form_rows', 'carOccupation', '职业类别', true],
    ['vehicle_package_form', 'ownerIdentifyType', '证件类型', true],
    ['vehicle_package_form', 'ownerEndDate', '证件有效止期', true],
  ];
  test('on the label and in the middle, for each kind of choice row', async ({ page }) => {
    await resetGateway();
    for (const [fixture, fieldKey, label, labelOpens] of rows) {
      // A new hash alone would not mount another fixture.
      await page.goto('about:blank');
      await page.goto(`/harness.html#${fixture}`);
      const row = page.locator(`[data-form-row="${fieldKey}"]`);
      await expect(row).toBeVisible({ timeout: 15_000 });
      const box = (await row.boundingBox())!;
      const labelBox = (await row.getByText(label, { exact: true }).boundingBox())!;
      const points: Array<[where: string, point: { x: number; y: number }, opens: boolean]> = [
        ['label', { x: labelBox.x + labelBox.width / 2, y: labelBox.y + labelBox.height / 2 }, labelOpens],
        ['middle', { x: box.x + box.width / 2, y: labelBox.y + labelBox.height / 2 }, true],
      ];
      for (const [where, point, opens] of points) {
        await page.touchscreen.tap(point.x, point.y);
        const sheet = page.locator('.orv-modal-route');
        if (!opens) {
          // Given the time a sheet would take to rise, none has.
          await page.waitForTimeout(400);
          await expect(sheet, `${fixture} ${label}, tapped on the ${where}`).toHaveCount(0);
          continue;
        }
        await expect(sheet, `${fixture} ${label}, tapped on the ${where}`).toHaveCount(1);
        // Closed by its own button once it has risen.
        await tapOnTop(sheet.getByRole('button', { name: /^(取消|关闭)$/ }).first());
        await expect(page.locator('.orv-modal-route')).toHaveCount(0);
      }
    }
  });
});

test('the occupation sheet draws each level’s dot, name and arrow side by side', async ({ page }) => {
  const occupation = page.locator('[data-form-row="carOccupation"]');
  await tapOnTop(occupation.getByText('职业类别', { exact: true }));
  const walker = page.getByRole('dialog', { name: '请选择职业类型' });
  await expect(walker.getByRole('option').first()).toBeVisible();
  for (const n of [1, 2, 3]) {
    const gaps = await walker.locator(`[data-level="${n}"]`).evaluate((row) => {
      const [dot, name, arrow] = [...row.children].map((child) => child.getBoundingClientRect());
      return [Math.round(name!.left - dot!.right), Math.round(arrow!.left - name!.right)];
    });
    expect(gaps, `level ${n}`).toEqual([0, 0]);
  }
  await page.screenshot({ path: test.info().outputPath('occupation-levels.png') });
  await tapOnTop(walker.getByRole('button', { name: '关闭' }));
  await expect(walker).toHaveCount(0);
});
