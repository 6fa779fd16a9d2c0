import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop, touchDrag, typeInto } from './touch.ts';
import { openPicker, restingRow, selected } from './wheel_steps.ts';

// The vehicle package's pickers on the harness page, against the fake gateway: the dictionary wheel
// flicked and confirmed, a salesman searched by staff number, the occupation levels walked, and three
// pictures picked through the photo sheet after consent.

const THEME = 'rgb(240, 99, 80)';

test.beforeEach(() => resetGateway());

async function open(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_package_pickers');
  await expect(page.getByRole('button', { name: '上传照片' })).toBeVisible();
}

const result = (page: Page) => page.getByLabel('结果', { exact: true });
const tapButton = (page: Page, name: string) => tapOnTop(page.getByRole('button', { name, exact: true }));
test('a flick turns the dictionary wheel, a search narrows it, and "确定" hands over the row under the band', async ({ page }, testInfo) => {
  await open(page);
  await openPicker(page, '使用性质', { tap: true });
  const wheel = page.getByRole('listbox');
  await expect(selected(wheel)).toHaveText('家庭自用汽车');
  await touchDrag(page, wheel, { dy: -90 }, { steps: 5 });
  // The flick carries the wheel past the first row to a row it rests on exactly.
  const shown = await restingRow(wheel);
  expect(shown).not.toBe('家庭自用汽车');
  await expect(wheel.getByRole('option', { name: shown, exact: true })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('package-dict-wheel.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(result(page)).toHaveText(new RegExp(` ${shown}$`));
  await expect(page.locator('[data-progress]')).toHaveCount(0);

  await openPicker(page, '使用性质', { tap: true });
  await typeInto(page.getByPlaceholder('请输入使用性质'), '出租');
  await expect(page.getByRole('option')).toHaveText(['营业出租租赁', '营业出租租赁客车']);
  // Typed on into a search without matches: the earlier matches stay on the wheel, and "确定" picks from them.
  await typeInto(page.getByPlaceholder('请输入使用性质'), '无此项');
  await expect(page.getByPlaceholder('请输入使用性质')).toHaveValue('出租无此项');
  await expect(page.getByRole('option')).toHaveText(['营业出租租赁', '营业出租租赁客车']);
  await page.screenshot({ path: testInfo.outputPath('package-dict-no-match.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(result(page)).toHaveText(/ 营业出租租赁$/);
});

test('a salesman is found by staff number at the gateway and chosen with his team', async ({ page }, testInfo) => {
  await open(page);
  await openPicker(page, '业务员', { tap: true });
  await typeInto(page.getByPlaceholder('请输入工号'), 'S3201');
  await expect(page.getByPlaceholder('请输入工号')).toHaveValue('S3201');
  await expect(page.getByRole('option')).toHaveCount(3);
  const wheel = page.getByRole('listbox');
  await expect(selected(wheel)).toHaveText(/^S3201001-/);
  await touchDrag(page, wheel, { dy: -41 }, { steps: 15, hold: 200 });
  await expect(selected(wheel)).toHaveText(/^S3201002-/);
  await page.screenshot({ path: testInfo.outputPath('package-salesman.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(result(page)).toHaveText(/^S3201002 \S+ TM320102$/);
});

test('the occupation levels are walked down and back, and the third pick is handed over', async ({ page }, testInfo) => {
  await open(page);
  await tapButton(page, '职业类别');
  const walker = page.getByRole('dialog', { name: '请选择职业类型' });
  await tapOnTop(walker.getByRole('option', { name: '专业技术人员' }));
  await tapOnTop(walker.getByRole('option', { name: '工程技术人员' }));
  await expect(walker.getByRole('option', { name: '软件工程师' })).toBeVisible();
  await tapOnTop(walker.locator('[data-level="2"]'));
  await tapOnTop(walker.getByRole('option', { name: '卫生专业技术人员' }));
  await expect(walker.locator('[data-level="3"]')).toHaveText('请选择三级分类');
  // The level to pick next and the picked entry in the package's colour.
  await expect(walker.locator('[data-level="3"] span').nth(1)).toHaveCSS('color', THEME);
  await page.screenshot({ path: testInfo.outputPath('package-occupation.png') });
  await tapOnTop(walker.getByRole('option', { name: '护士' }));
  await expect(walker).toHaveCount(0);
  await expect(result(page)).toHaveText('2020102 护士');
});

test('three pictures come through the photo sheet once the storage consent is given', async ({ page }, testInfo) => {
  await open(page);
  await tapButton(page, '上传照片');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  const consent = page.getByRole('alertdialog', { name: '允许获取存储权限' });
  await expect(consent).toContainText('详见我行隐私政策。');
  await page.screenshot({ path: testInfo.outputPath('package-photo-consent.png') });
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(consent.getByRole('button', { name: '确认' }));
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: png })));
  await expect(result(page)).toHaveText('照片3张');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // Consent given once: the album opens at once the next time.
  await tapButton(page, '上传照片');
  const again = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  await (await again).setFiles([{ name: 'd.png', mimeType: 'image/png', buffer: png }]);
  await expect(result(page)).toHaveText('照片1张');
});

test('the package’s pickers keep its layout: searched rows centred, the walker’s divider 14 apart, region columns padded 6', async ({ page }) => {
  await open(page);
  await openPicker(page, '业务员', { tap: true });
  await typeInto(page.getByPlaceholder('请输入工号'), 'S3201');
  await expect(page.getByRole('option').first().locator('> *')).toHaveCSS('text-align', 'center');
  await tapOnTop(page.getByRole('button', { name: '取消' }));

  await tapButton(page, '常住地址');
  const walker = page.getByRole('dialog', { name: '请选择常住地址' });
  // Measured once the sheet has risen: 14, the divider of 0.5, and 14.
  await expect
    .poll(async () => {
      const [row, list] = await Promise.all([walker.locator('[data-level="2"]').boundingBox(), walker.getByRole('listbox').boundingBox()]);
      return list!.y - (row!.y + row!.height);
    })
    .toBeCloseTo(28.5, 0);
  // The dot, the name and the arrow of a level side by side, with no gap of their own.
  const level = walker.locator('[data-level="1"]');
  const [dot, name] = await Promise.all([level.locator('span').first().boundingBox(), level.locator('span').nth(1).boundingBox()]);
  expect(name!.x - (dot!.x + dot!.width)).toBeCloseTo(0, 0);
  // No inset of its own: the title row from the sheet's top edge, the levels and the entries across the sheet.
  const [panel, heading, entry] = await Promise.all([walker.boundingBox(), walker.getByText('请选择常住地址', { exact: true }).boundingBox(), walker.getByRole('option').first().boundingBox()]);
  expect([Math.round(heading!.y - panel!.y), Math.round(dot!.x - panel!.x), Math.round(entry!.x - panel!.x), Math.round(entry!.width)]).toEqual([0, 0, 0, Math.round(panel!.width)]);
  await expect(walker.getByRole('option').first()).toHaveCSS('padding-left', '0px');
  await tapOnTop(walker.getByRole('button', { name: '关闭' }));

  await tapButton(page, '业务归属');
  const sheet = page.locator('ul[aria-label="业务员"]').locator('..');
  await expect(sheet.getByRole('button', { name: /尹英杰/ })).toBeVisible();
  await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeCloseTo(667, 0);
  await tapOnTop(sheet.getByRole('button', { name: /尹英杰/ }));
  const at = async (target: ReturnType<Page['locator']>) => {
    const [box, top] = [(await target.boundingBox())!, (await sheet.boundingBox())!];
    return [Math.round(box.x - top.x), Math.round(box.y - top.y)];
  };
  const row = sheet.getByRole('button', { name: /尹英杰/ });
  const rowTop = (await row.boundingBox())!.y - (await sheet.boundingBox())!.y;
  expect(await at(sheet.getByRole('button', { name: '关闭' })), 'the close cross at (344, 17)').toEqual([344, 17]);
  expect(await at(row.locator('span').first()), 'the tick 42 from the left, 17 into its row').toEqual([42, Math.round(rowTop + 17)]);
  expect((await at(row.getByText('尹英杰')))[0], 'the name 106 from the left').toBe(106);
  await expect(sheet.getByRole('button', { name: '搜索' })).toHaveCSS('color', THEME);
  expect((await sheet.getByRole('button', { name: '搜索' }).boundingBox())!.width).toBeCloseTo(39, 0);
  const [list, confirm] = await Promise.all([sheet.locator('ul').boundingBox(), sheet.getByRole('button', { name: '确定' }).boundingBox()]);
  expect(confirm!.y - (list!.y + list!.height), 'the list’s 10 below and the button’s 10 above').toBeCloseTo(20, 0);
  await tapOnTop(sheet.getByRole('button', { name: '关闭' }));

  await tapButton(page, '销售地区');
  const province = page.getByRole('listbox').first();
  // Design sizes come through rem, so a box may miss a whole pixel by a rounding; measured once the sheet has risen.
  const boxes = () => Promise.all([province.boundingBox(), province.locator('..').boundingBox()]);
  await expect
    .poll(async () => {
      const [wheel, column] = await boxes();
      return wheel!.y - column!.y;
    })
    .toBeCloseTo(6, 1);
  expect((await boxes())[1]!.height).toBeCloseTo(220, 1);
  // A wheel item is the name alone, centred, without an inset of its own.
  await expect(province.getByRole('option').first().locator('span')).toHaveCSS('padding-left', '0px');
  await tapOnTop(page.getByRole('button', { name: '取消' }));
});
