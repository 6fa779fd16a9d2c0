import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';

const output = (page: Page, name: string) => page.locator(`output[aria-label="${name}"]`);
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function openPicker(page: Page) {
  await tapOnTop(page.getByRole('button', { name: '选择危险品类别' }));
  await expect(page.getByRole('heading', { name: '危险品类别' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetGateway();
  await page.goto('/harness.html#category_tree');
});

test('ticks categories with their partial states, names the "other" one and hands back the codes joined', async ({ page }) => {
  await openPicker(page);
  await expect(box(page, '第2类 气体')).toHaveAttribute('aria-checked', 'false');

  // A division two levels down: its class shows the partial image.
  await tapOnTop(page.getByRole('button', { name: '第2类 气体' }));
  await tapOnTop(page.getByRole('button', { name: '2.1项 易燃气体' }));
  await tapOnTop(box(page, '液化石油气'));
  await expect(box(page, '2.1项 易燃气体')).toHaveAttribute('aria-checked', 'mixed');
  await expect(box(page, '第2类 气体')).toHaveAttribute('aria-checked', 'mixed');

  // A whole class by its check box.
  await tapOnTop(box(page, '第8类 腐蚀性物质'));
  await expect(box(page, '第8类 腐蚀性物质')).toHaveAttribute('aria-checked', 'true');

  // The "other" class asks for a name and refuses blanks.
  await tapOnTop(box(page, '其他'));
  const name = page.getByPlaceholder('请填写具体危险品类别名称');
  await expect(page.getByText('其他危险品类别名称', { exact: true })).toBeVisible();
  await typeInto(name, '   ');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('请输入其他危险品类别名称')).toBeVisible();
  await expect(page.getByRole('heading', { name: '危险品类别' })).toBeVisible();
  await retypeInto(name, '液氮');
  await tapOnTop(page.getByRole('button', { name: '确定' }));

  await expect(output(page, '结果')).toHaveText('已确定');
  await expect(output(page, '已选代码')).toHaveText('020000,020100,020101,080000,990000');
  await expect(output(page, '已选名称')).toHaveText('第2类 气体,2.1项 易燃气体,液化石油气,第8类 腐蚀性物质,其他 液氮');
  await expect(output(page, '填写的名称')).toHaveText('液氮');

  // Opening again shows the last choice ticked and opened, with the typed name (once the closed page has left).
  await expect(name).toHaveCount(0);
  await openPicker(page);
  await expect(box(page, '液化石油气')).toHaveAttribute('aria-checked', 'true');
  await expect(name).toHaveValue('液氮');
  // Unticking "other" hides the name and empties it; the back key keeps the earlier choice.
  await tapOnTop(box(page, '其他'));
  await expect(name).toBeHidden();
  await page.goBack();
  await expect(output(page, '结果')).toHaveText('已取消');
  await expect(output(page, '已选代码')).toHaveText('020000,020100,020101,080000,990000');
  await expect(output(page, '填写的名称')).toHaveText('');
});
