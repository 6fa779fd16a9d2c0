/*
 * Two walks through the app as a phone user, each from a reset gateway. The first checks in and
 * follows one balance from the check-in page to the points records, where it must again stand one
 * higher than before. The second goes from the home search to the benefit list, narrows it by
 * filters, pulls in its second page and compares the last row's name with the customer page it
 * opens. Locators such as rows are looked up anew at each check, so one constant serves before and
 * after a filter or tab change.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, Fingers, retypeInto, routesAtRest, tapOnTop } from './touch.ts';

// The check-in and points pages of an agent of a company with the points banner, and 王芳's benefit delivery.

const LU = { phone: '13600003201', password: 'Lanqi#2931' };

const title = (page: Page) => page.getByRole('banner').getByRole('heading').last();
/**
 * Number('1,280') is NaN, so the commas go first. The text is read once, without retrying: a
 * balance about to change needs expect.poll around this.
 */
const balanceOf = async (page: Page) => Number((await page.getByTestId('points-balance').last().innerText()).replace(/,/g, ''));

/** Drags the list up from low in the screen, past its end. */
async function pullUp(page: Page): Promise<void> {
  // The finger goes from y 600 to 220, within the 667-pixel-high viewport.
  const finger = await Fingers.down(page, { x: 180, y: 600 });
  await finger.move({ dy: -380 }, { steps: 12 });
  await finger.up({ hold: 100 });
}

// The check-in changes the gateway's state: without a reset, a retry could find the day already
// checked in.
test.beforeEach(() => resetGateway());

test('an agent checks in from the home banner, sees the balance grow and reads the points spent', async ({ page }) => {
  await logInFromUserTab(page, LU);
  await expect(homePage(page)).toBeVisible();
  const banner = page.getByRole('button', { name: '签到积分' });
  await expect(banner).toBeAttached({ timeout: 10_000 });
  await dragIntoView(page, banner);
  await tapThrough(page, banner);
  // The check-in page's bar has a back arrow and no title.
  await expect(page.getByRole('button', { name: '积分明细' })).toBeVisible();
  const week = page.getByTestId('sign-week');
  await expect(week.getByTestId('sign-day')).toHaveCount(7);
  // Index 3 is the middle of the seven days; the same cell is checked for its done mark after the
  // check-in.
  await expect(week.getByTestId('sign-day').nth(3)).toContainText('今天');
  // Waits out a 0 shown before the real balance arrives; taken as the starting value, it would
  // spoil both later sums.
  await expect(page.getByTestId('points-balance')).not.toHaveText('0');
  const before = await balanceOf(page);
  await page.screenshot({ path: test.info().outputPath('sign_before.png') });

  await tapOnTop(page.getByRole('button', { name: '立即打卡' }));
  const success = page.getByRole('dialog', { name: '打卡成功' });
  await expect(success).toContainText('获得 1 积分');
  await tapOnTop(success.getByRole('button', { name: '我知道了' }));
  await expect(success).toBeHidden();
  await expect(page.getByRole('button', { name: '今日已打卡' })).toBeDisabled();
  await expect(week.getByTestId('sign-day').nth(3)).toHaveAttribute('data-done', 'true');
  // Polled, since the number may follow the dialog a moment later: 1,280 before must become 1281.
  await expect.poll(() => balanceOf(page)).toBe(before + 1);

  // The month calendar opens on this month and folds back.
  await tapOnTop(page.getByRole('button', { name: '查看更多' }));
  const month = page.getByTestId('sign-month');
  await expect(month.locator('[data-done="true"]').filter({ hasText: '今天' })).toHaveCount(1);
  await tapOnTop(page.getByRole('button', { name: '上个月' }));
  // Today's cell gone shows that the calendar really moved to another month.
  await expect(month.getByText('今天')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '收起' }));
  await expect(week).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign_after.png') });

  await tapOnTop(page.getByRole('button', { name: '积分明细' }));
  await expect(title(page)).toHaveText('积分明细');
  await expect.poll(() => balanceOf(page)).toBe(before + 1);
  const rows = page.getByTestId('point-row');
  await expect(rows.first()).toContainText('每日打卡');
  await expect(rows.first()).toContainText('+1');
  await tapOnTop(page.getByRole('tab', { name: '已消耗' }));
  await expect(page.getByRole('tab', { name: '已消耗' })).toHaveAttribute('aria-selected', 'true');
  // An empty list has no "+" row either, so a first row with "-" is required before counting none.
  await expect(rows.first()).toContainText('-');
  await expect(rows.filter({ hasText: '+' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('point_records.png') });
});

test('王芳 opens the benefit delivery from the home search, filters the best-friend gift, loads a second page and opens a customer', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, homePage(page).getByRole('button', { name: '搜索您感兴趣的内容 搜 索' }));
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '权益');
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  // Names match by substring unless exact, and the home page's search button also contains this
  // word.
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '权益投放' }));
  await expect(title(page)).toHaveText('权益投放');
  const rows = page.getByTestId('benefit-row');
  await expect(rows).toHaveCount(10);
  await expect(page.getByText('提示：以下客户再投保一单即可达成')).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '挚友礼' }));
  await expect(page.getByRole('button', { name: '挚友礼' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('即可获得挚友礼')).toBeVisible();
  // Ten rows stood here before the filter too, so the pressed state and the gift's text are what
  // prove the change.
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('当年保单：');
  await tapOnTop(page.getByRole('button', { name: '保费达标，保单未达标' }));
  await expect(page.getByRole('button', { name: '保费达标，保单未达标' })).toHaveAttribute('aria-pressed', 'true');
  // Down to one row, so that the ten after the next filter can't be left over from this one.
  await expect(rows).toHaveCount(1);
  await tapOnTop(page.getByRole('button', { name: '保单达标，保费未达标' }));
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('benefits_first_page.png') });

  // A pull that brings nothing within two seconds is repeated; toPass has no limit of its own
  // here, so the test's timeout ends it.
  await expect(async () => {
    await pullUp(page);
    await expect(rows).toHaveCount(11, { timeout: 2000 });
  }).toPass();

  // The list stands at its end: the row of the second page is in view.
  const last = rows.last();
  // Trimmed because the length picks the mask: ABCD would give A**D, while a single character
  // would make repeat throw on -1.
  const name = (await last.locator('span').nth(1).innerText()).trim();
  await tapOnTop(last.getByRole('button', { name: '查看' }));
  await expect(title(page)).toHaveText('客户详情');
  // The detail shows the row's customer under a masked name: 徐丽 as *丽, 欧阳明 as 欧*明.
  const masked = name.length === 2 ? `*${name[1]}` : `${name[0]}${'*'.repeat(name.length - 2)}${name.at(-1)}`;
  await expect(page.getByRole('tabpanel', { name: '基础信息' })).toContainText(`客户姓名${masked}`);
  await page.screenshot({ path: test.info().outputPath('benefit_customer.png') });
});
