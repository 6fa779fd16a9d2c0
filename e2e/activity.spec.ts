import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { WITH_TEST_CAMERA } from './chromium.ts';
import { resetGateway } from './gateway.ts';
import { wangFangsHome } from './h5_steps.ts';
import { pointIn, retypeInto, standsStill, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { openPicker, tapWheelRow } from './wheel_steps.ts';
import { expectRowsAligned } from './layout_steps.ts';

// 王芳's customer visits from the home search: located at the seed point in Hangzhou (the browser's
// position is faked), she checks in at a customer in range with a photo of Chromium's test camera, and
// adds a customer whose address she fixes by keyword search.

test.use({
  geolocation: { latitude: 30.27415, longitude: 120.13285 },
  permissions: ['geolocation'],
  launchOptions: WITH_TEST_CAMERA,
});

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetGateway();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => expect(pageErrors).toEqual([]));

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The list moves by finger only: drags it until the target stands within the lower screen. */
async function dragIntoView(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 10; i++) {
    // A flung list glides on: a finger that lands on it stops it rather than acting on the card.
    await standsStill(target);
    const box = await target.boundingBox();
    if (box && box.y > 320 && box.y + box.height < 640) return;
    const up = !box || box.y + box.height >= 640;
    await touchDrag(page, { x: 30, y: up ? 600 : 360 }, { dy: up ? -150 : 150 }, { steps: 10 });
  }
}

/**
 * Drags a card to the left from its right part: the add button floats over the middle of the screen's bottom. The
 * finger rests before it lifts: lifted moving, it flings, and the next tap would only stop the fling.
 */
async function slideOpen(page: Page, target: Locator): Promise<void> {
  await touchDrag(page, await pointIn(target, { fx: 0.85, fy: 0.5 }), { dx: -140 }, { steps: 12, hold: 120 });
}

const card = (page: Page, name: string) => page.getByTestId('activity-card').filter({ has: page.getByRole('group', { name, exact: true }) });

/** 王芳 (or another agent) opens "活动管理" from the home search, agrees to the location and finds a customer of hers listed. */
async function openCheckInMap(page: Page, agent?: Parameters<typeof wangFangsHome>[1], listed = '陈建国'): Promise<void> {
  await wangFangsHome(page, agent);
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '活动管理');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '活动管理' }));
  const consent = page.getByRole('alertdialog', { name: '允许获取定位权限' });
  await expect(consent).toContainText('用于获取您的定位，以便于您进行活动打卡定位。');
  await tapOnTop(consent.getByRole('button', { name: '确认' }));
  await expect(card(page, listed)).toBeVisible();
}

test('陆晓雯, located in Nanjing, finds her own customers there on the map and in the list', async ({ page, context }, testInfo) => {
  await context.setGeolocation({ latitude: 32.04228, longitude: 118.78402 });
  await openCheckInMap(page, { phone: '13600003201', password: 'Lanqi#2931', code: 'P3301002115' }, '韩立新');
  const map = page.getByTestId('map-view');
  for (const name of ['韩立新', '南京鼎泰物流有限公司']) {
    await expect(card(page, name)).toBeVisible();
    // Her pins stand on the map as it opens, around her position.
    await expect(async () => {
      const [pin, area] = [await map.getByRole('button', { name }).boundingBox(), await map.boundingBox()];
      expect(pin && area && pin.y >= area.y && pin.y + pin.height <= area.y + area.height && pin.x >= area.x && pin.x + pin.width <= area.x + area.width, `${name}'s pin on the map`).toBe(true);
    }).toPass({ timeout: 5000 });
  }
  await expect(card(page, '陈建国')).toHaveCount(0);
  // The list has a height of its own, the screen less its top inset and 331 design px, whatever lies above it.
  const list = await page.getByTestId('resource-list').boundingBox();
  expect(list && Math.round(list.height)).toBe(667 - 331);
  // The column has no gaps of its own: the 32-high search box right under the map, the list right under it.
  const [area, search] = [await map.boundingBox(), await page.getByPlaceholder('请输入客户名称、地址').locator('..').boundingBox()];
  expect([area!.y + area!.height, search!.y, search!.height, search!.y + search!.height]).toEqual([search!.y, area!.y + 210, 32, list!.y]);
  // Its magnifier starts at the box's own edge: the box has no inset of its own.
  const magnifier = await page.getByPlaceholder('请输入客户名称、地址').locator('xpath=preceding-sibling::img').boundingBox();
  expect(magnifier && Math.round(magnifier.x - search!.x)).toBe(0);
  await shoot(page, testInfo, 'nanjing-map');
});

test('王芳 checks in at a customer in range with one stamped photo and a note', async ({ page }, testInfo) => {
  await openCheckInMap(page);
  await expect(page.getByTestId('map-view').getByRole('button', { name: '陈建国' })).toBeVisible();
  await shoot(page, testInfo, 'map');
  const tea = card(page, '杭州云栖茶业有限公司');
  await tapOnTop(tea.getByRole('button', { name: '打卡' }));
  const panel = tea.getByTestId('check-in-panel');
  await expect(panel).toContainText('已进入打卡范围');
  await expect(panel).toContainText('已打卡0次');
  // "保存" without a note or a photo is refused.
  await dragIntoView(page, panel.getByRole('button', { name: '保存' }));
  await tapOnTop(panel.getByRole('button', { name: '保存' }));
  await expect(page.getByText('请输入拜访事宜')).toBeVisible();

  await dragIntoView(page, panel.getByRole('button', { name: /打卡拍照/ }));
  await tapOnTop(panel.getByRole('button', { name: /打卡拍照/ }));
  const camera = page.getByTestId('activity-camera');
  await expect(camera.getByRole('button', { name: '拍照' })).toBeEnabled({ timeout: 10_000 });
  await tapOnTop(camera.getByRole('button', { name: '拍照' }));
  await expect(camera.getByRole('button', { name: '完成' })).toBeVisible({ timeout: 15_000 });
  await shoot(page, testInfo, 'photo');
  await tapOnTop(camera.getByRole('button', { name: '完成' }));
  await expect(panel.getByRole('button', { name: '照片预览' })).toBeVisible({ timeout: 15_000 });
  await expect(panel).toContainText('重新打卡拍照');

  // The note field grows with its lines up to six, then scrolls.
  const note = panel.getByPlaceholder('*请输入拜访事宜、拜访内容');
  const lineHeight = async () => note.evaluate((field) => Number.parseFloat(getComputedStyle(field).lineHeight));
  const rows = async () => note.evaluate((field) => field.clientHeight - Number.parseFloat(getComputedStyle(field).paddingTop) - Number.parseFloat(getComputedStyle(field).paddingBottom));
  await dragIntoView(page, note);
  await typeInto(note, '一');
  await expect(note).toHaveValue('一');
  expect(Math.round((await rows()) / (await lineHeight()))).toBe(1);
  await page.keyboard.type('\n二\n三\n四\n五\n六\n七\n八');
  await expect(note).toHaveValue('一\n二\n三\n四\n五\n六\n七\n八');
  expect(Math.round((await rows()) / (await lineHeight()))).toBe(6);
  // Grown to six lines, the field may reach below the screen.
  await dragIntoView(page, note);
  await retypeInto(note, '送达家财险方案，约下周再访');
  await expect(note).toHaveValue('送达家财险方案，约下周再访');
  await dragIntoView(page, panel.getByRole('button', { name: '保存' }));
  await shoot(page, testInfo, 'panel');
  await tapOnTop(panel.getByRole('button', { name: '保存' }));
  await expect(page.getByText('打卡成功')).toBeVisible();
  // The list reloaded: the panel is closed and the customer counts one check-in.
  await expect(tea.getByTestId('check-in-panel')).toBeHidden();
  await tapOnTop(tea.getByRole('button', { name: '打卡' }));
  await expect(tea.getByTestId('check-in-panel')).toContainText('已打卡1次');
  await expect(page.locator('body')).not.toContainText('rtnCode');
});

test('王芳 adds a customer through the region, the address map and a keyword search', async ({ page }, testInfo) => {
  await openCheckInMap(page);
  await tapOnTop(page.getByRole('button', { name: '添加客户' }));
  await expect(page.getByRole('heading', { name: '新增客户' })).toBeVisible();
  await expectRowsAligned(page.locator('body'), ['姓名/名称', '所在省市区/县', '详细地址', '备注']);
  await typeInto(page.getByRole('textbox', { name: '姓名/名称' }), '吴 晓明');
  // No region yet: the map is refused.
  await tapOnTop(page.getByRole('button', { name: '地址精准定位' }));
  await expect(page.getByText('请先选择省市区')).toBeVisible();

  await openPicker(page, '所在省市区/县', { tap: true });
  const [province, city] = ['province', 'city'].map((name) => page.getByRole('listbox', { name }));
  await tapWheelRow(province!, '浙江省');
  await tapWheelRow(city!, '杭州市');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('button', { name: '所在省市区/县' })).toContainText('浙江省杭州市');

  await tapOnTop(page.getByRole('button', { name: '地址精准定位' }));
  await expect(page.getByRole('heading', { name: '客户地址' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: /请输入关键词/ }));
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.pressSequentially('人民医院', { delay: 60 });
  await tapOnTop(page.getByRole('button', { name: /浙江省人民医院/ }));
  await expect(page.getByTestId('chosen-place')).toContainText('上塘路158号');
  await shoot(page, testInfo, 'address-map');
  await tapOnTop(page.getByRole('button', { name: '确认' }));

  await expect(page.getByRole('heading', { name: '新增客户' })).toBeVisible();
  await expect(page.locator('[name="detailAddress"]')).toHaveValue('上塘路158号');
  await shoot(page, testInfo, 'editor');
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(card(page, '吴晓明')).toBeVisible();
  await expect(card(page, '吴晓明')).toContainText('上塘路158号');
  await expect(page.locator('body')).not.toContainText('rtnCode');
});

test('王芳 slides a customer she entered away and a pool customer stays', async ({ page }, testInfo) => {
  await openCheckInMap(page);
  const pool = card(page, '刘海涛');
  await dragIntoView(page, pool);
  await slideOpen(page, pool);
  const poolDelete = pool.getByRole('button', { name: '删除' });
  await expect(poolDelete).toHaveAttribute('aria-disabled', 'true');
  await expect(pool.locator('[data-offset]')).toHaveAttribute('data-offset', '-100');
  // The row's card slides open over 300 ms, uncovering the button; a tap during the slide lands on the card.
  await standsStill(pool.locator('[data-offset] > div').first());
  // The pool resource's button looks disabled; a finger on it only closes the row.
  const at = await pointIn(poolDelete);
  await page.touchscreen.tap(at.x, at.y);
  await expect(pool.locator('[data-offset]')).toHaveAttribute('data-offset', '0');
  await expect(pool).toBeVisible();

  const entered = card(page, '周美玲');
  await dragIntoView(page, entered);
  await slideOpen(page, entered);
  await expect(entered.locator('[data-offset]')).toHaveAttribute('data-offset', '-100');
  await standsStill(entered.locator('[data-offset] > div').first());
  await shoot(page, testInfo, 'slid');
  // The slide opened the row without opening the editor.
  await expect(page.getByRole('heading', { name: '修改客户' })).toHaveCount(0);
  await tapOnTop(entered.getByRole('button', { name: '删除' }));
  await expect(entered).toHaveCount(0);
  await expect(card(page, '陈建国')).toBeVisible();
});
