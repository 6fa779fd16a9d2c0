import { expect, test, type Page } from '@playwright/test';
import { GATEWAY, resetGateway, shareTokenOf } from './gateway.ts';
import { openCustomers, WANG } from './h5_steps.ts';
import { openLogin } from './login_steps.ts';
import { openPicker, restingRow, tapWheelRow } from './wheel_steps.ts';
import { expectRowsAligned } from './layout_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Claims and annual inspection as 王芳 meets them: a customer's claims from her customer book, the
// bookings from the harness's entry.

// Each test starts from the seed (its bookings, a first login of the day).
test.beforeEach(() => resetGateway());

async function logIn(page: Page): Promise<void> {
  await openLogin(page, 'claims_inspection');
  await typeInto(page.getByLabel('手机号或业务员工号'), WANG.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), WANG.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  const activity = page.getByTestId('home-center-activity');
  await tapOnTop(activity.getByRole('button', { name: '关闭' }));
  await expect(activity).toBeHidden();
}

/** The page on top of the stack (the pages underneath stay drawn, hidden). */
const onTop = (page: Page) => page.locator('.orv-page-route:not([aria-hidden])').last();
const title = (page: Page) => page.getByRole('banner').getByRole('heading').last();

test('a customer’s claims from the book’s claims tab, one case in its four tabs and its linked numbers', async ({ page }) => {
  await openCustomers(page);
  await tapOnTop(page.getByRole('tab', { name: '理赔' }));
  const row = page.getByTestId('customer-row').filter({ visible: true, hasText: '张伟' });
  await expect(row).toContainText('新的赔案');
  await tapOnTop(row.getByRole('button', { name: /查看理赔进度/ }));
  await expect(page.getByRole('heading', { name: '理赔进度' })).toBeVisible();
  await expect(page.getByText('*伟')).toBeVisible();
  const cards = page.getByRole('button', { name: /^报案号:/ });
  await expect(cards).toHaveCount(10);
  // the first card is unfolded; a second one unfolds on a tap
  await expect(page.getByText('查看更多')).toHaveCount(1);
  await tapOnTop(cards.nth(1));
  await expect(page.getByText('查看更多')).toHaveCount(2);
  await tapOnTop(page.getByText('查看更多').first());
  await expect(title(page)).toHaveText('理赔详情');
  await expect(page.getByText('三者车:')).toHaveCount(2);
  for (const [tab, shown] of [['核定损失', '车辆损失合计'], ['赔付情况', '计算书号:'], ['理赔进度', '资料收集'], ['报案信息', '出险情况:']] as const) {
    await tapOnTop(page.getByRole('tab', { name: tab }));
    await expect(page.getByText(shown).first()).toBeVisible();
  }
  await tapOnTop(page.getByRole('button', { name: '关联单号' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^赔案号:/)).toBeVisible();
  await tapOnTop(dialog.getByText('我知道了'));
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText('rtnCode');
});

test('a booking for a customer: form, station, time, success, share; a pending booking cancelled', async ({ page }) => {
  await logIn(page);
  await tapOnTop(page.getByRole('button', { name: '打开年检代办' }));
  await expect(title(page)).toHaveText('年检代办');
  await expect(page.getByTestId('booking')).toHaveCount(5);
  await tapOnTop(page.getByRole('button', { name: '预约', exact: true }));
  await tapOnTop(page.getByRole('button', { name: '代客户预约' }));
  await expect(title(page)).toHaveText('年检预约');
  // The booking list beneath has 车牌号 and 姓名 too: the rows are read on the page on top.
  await expectRowsAligned(page.locator('.orv-page-route:not(.orv-route-covered)').last(), ['车牌号', '姓名', '联系电话', '选择年检服务', '年检网点', '预约时间']);

  // the plate on the in-app plate keyboard, the phone on the number keyboard
  await tapOnTop(page.getByPlaceholder('请输入车牌号'));
  const keyboard = page.locator('[data-keyboard]');
  await expect(keyboard).toBeVisible();
  for (const key of ['苏', 'A', '1', '2', '3', '4', '5']) await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  await typeInto(page.getByPlaceholder('请输入姓名'), '周建国');
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('周建国');
  await tapOnTop(page.getByPlaceholder('请输入联系电话'));
  for (const key of '13951862207') await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  await openPicker(page, '选择年检服务', { tap: true });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('button', { name: '选择年检服务' })).toContainText('车易盟自驾年检服务');

  // the station of a district, then the day and the time
  await tapOnTop(page.getByRole('button', { name: /年检网点/ }).first());
  await expect(title(page)).toHaveText('选择年检网点');
  await tapOnTop(page.getByRole('button', { name: /按地区筛选/ }));
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  const station = page.getByTestId('station').first();
  await expect(station).toContainText('工作时间：');
  await tapOnTop(station.getByText('预约'));
  const picker = page.getByRole('dialog', { name: '选择预约时间' });
  await expect(picker).toBeVisible();
  await tapOnTop(picker.getByRole('button', { name: /^\d\d:\d\d$/ }));
  // The hour wheel opens at the hour of the day (09 to 16): step towards "10" a row at a time, as the rows
  // at the rim are too thin to tap.
  const hours = picker.getByRole('listbox', { name: '时' });
  for (let i = 0; i < 8; i++) {
    const hour = Number(await restingRow(hours));
    if (hour === 10) break;
    await tapWheelRow(hours, String(hour > 10 ? hour - 1 : hour + 1).padStart(2, '0'));
  }
  expect(await restingRow(hours)).toBe('10');
  await tapOnTop(picker.getByRole('button', { name: '确定' }));
  await expect(title(page)).toHaveText('年检预约');
  await expect(page.getByRole('button', { name: /预约时间 \d{4}-\d\d-\d\d 10:\d\d/ })).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '确认预约' }));
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText(/^预约单号：CYM\d+/)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '转发预约单' }));
  await expect(page.getByTestId('share-card')).toContainText('苏A12345');
  await tapOnTop(page.getByRole('button', { name: '复制链接' }));
  await expect(page.getByText('链接已复制到你的剪切板')).toBeVisible();

  // back to the success page, and on to a new list that holds the new booking
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await tapOnTop(page.getByRole('button', { name: '查看预约信息' }));
  const bookings = onTop(page).getByTestId('booking');
  await expect(bookings).toHaveCount(6);
  await expect(bookings.first()).toContainText('苏A12345');
  await tapOnTop(bookings.filter({ hasText: '待年检' }).nth(1).getByRole('button', { name: '取消预约' }));
  await tapOnTop(page.getByRole('dialog', { name: '是否确认取消年检' }).getByRole('button', { name: '确认' }));
  await expect(bookings.filter({ hasText: '待年检' })).toHaveCount(2);
  await expect(bookings.filter({ hasText: '已取消' })).toHaveCount(2);
});

test('the customer’s pages of a sent link: a booking’s information, and booking by himself', async ({ page }) => {
  // The link 王芳 would send: a share token of her session.
  const token = await shareTokenOf('A001');
  await page.goto(`${GATEWAY}/app/common/activity/#/carEasyAlliance/information?orderName=CYM20261201107&token=${token}`);
  await expect(page.getByRole('heading', { name: '年检预约信息' })).toBeVisible();
  await expect(page.getByText('苏A8K2M6')).toBeVisible();
  await expect(page.getByText('年检网点：南京玄武机动车检测站')).toBeVisible();

  await page.goto(`${GATEWAY}/app/common/activity/#/carEasyAlliance?token=${token}&agentCode=P3301002101`);
  await typeInto(page.getByLabel('车牌号'), '苏A54321');
  await typeInto(page.getByLabel('姓名'), '陈晨');
  await typeInto(page.getByLabel('联系电话'), '13605152468');
  // The time comes from the phone's own date picker, which no key reaches.
  await page.getByLabel('预约时间').fill('2027-02-01T09:30');
  await tapOnTop(page.getByRole('button', { name: '提交预约' }));
  await expect(page.getByText(/^预约已提交，预约单号：CYM\d+$/)).toBeVisible();
});
