/*
 * Drives a salesman's performance report, salary query and wages detail in the browser, each
 * opened by a tap on the same harness page after a login through the app. The report's expected
 * figures are worked out again from the very answer the page received, so the test checks choice
 * and format of the amounts rather than the amounts. The salary tests take their months from
 * China's clock. One test swaps the server's wages answer for its own, to see how the page writes
 * numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInFromUserTab } from './agent_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { china, chinaTime } from 'gateway/clock';
import { dragIntoView, tapOnTop } from './touch.ts';

// The salesman 赵强 of gateway/README.md reads his performance report, his salary statements and last
// month's wages from a stand-in of the staff centre's "我的" (harness fixture user_report).

const ZHAO_QIANG = { phone: '232000073', password: 'Sales#5820' };

// Hands the reset's promise back to Playwright, which waits for it before a test logs in.
test.beforeEach(() => resetGateway());

/**
 * Logs in on the app first, then loads the harness document. The wait for the heading lets a
 * caller tap the page's buttons at once.
 */
async function openCentre(page: Page): Promise<void> {
  await logInFromUserTab(page, ZHAO_QIANG);
  await page.goto('/harness.html#user_report');
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call reads the own figures first and the
 * team's after the tab is switched.
 */
const columns = (page: Page) => page.getByRole('region', { name: '签单保费' }).getByTestId('premium-column');
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

test('赵强 opens "业绩报表": his own figures, then the team with the lower-team tables, closed by the arrow', async ({ page }) => {
  await openCentre(page);
  // Listening starts before the tap, for a quick answer could otherwise pass unseen. It is awaited
  // only where its figures are needed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/cxt/findPremium'));
  await tapOnTop(page.getByRole('button', { name: '业绩报表' }));
  await expect(page.getByRole('heading', { name: '业绩报表' })).toBeVisible();
  await expect(page.getByTestId('report-user')).toHaveText('赵强');
  // His own business, in ten thousands with one decimal.
  type Figures = Record<string, number>;
  // One answer holds both tabs' figures. A member's own premium is optional, so its reader below
  // must cope with none.
  const data = ((await (await answer).json()) as {
    data: { personPremium: Figures; teamPremium: Figures; lowerTeamList: Array<{ teamName: string; salesmanPremiumResList: Array<{ userName: string; personPremium?: Figures }> }> };
  }).data;
  const own = data.personPremium;
  // Rounds to whole hundredths first, which clears floating-point noise, then divides by 100 ×
  // 10,000: 123456.78 gives 12345678, then 12.345678, written "12.3万".
  const wan = (amount: number) => `${(Math.round(amount * 100) / 1_000_000).toFixed(1)}万`;
  // A list given to toHaveText fixes the number and order of the columns too: two here, three on
  // the team tab.
  await expect(columns(page)).toHaveText([`当日${wan(own.signPremiumDay!)}`, `当月${wan(own.signPremiumMonth!)}`]);
  await expect(page.getByRole('region', { name: '保费收入' }).getByRole('group', { name: '当月' })).toContainText(`达成${wan(own.premiumM!)}/目标20.0万`);
  await expect(page.getByRole('region', { name: '赔付率' })).toContainText('滚动12个月赔付率65.3%');
  // The lower teams came with the same answer but must stay off the own tab.
  await expect(page.getByRole('table', { name: '西湖车商渠道' })).toHaveCount(0);

  await tapOnTop(tab(page, /^团\s+队$/));
  await expect(tab(page, /^团\s+队$/)).toHaveAttribute('aria-selected', 'true');
  const team = data.teamPremium;
  await expect(columns(page)).toHaveText([`当日${wan(team.signPremiumDay!)}`, `昨日${wan(team.signPremiumYesterday!)}`, `当月${wan(team.signPremiumMonth!)}`]);
  // The lower teams: ten thousands cut down to two decimals, "0" for none.
  const cut = (amount = 0) => {
    // Counts whole hundredths of ten thousand, cut and not rounded: 123456.78 gives 1234, so
    // "12.34". Anything below 100 gives 0.
    const hundredths = Math.floor(Math.round(amount * 100) / 10_000);
    // Whole ten thousands keep one zero, others drop trailing zeros: 120000 gives 1200 and "12.0",
    // 125000 gives 1250 and "12.5".
    return hundredths === 0 ? '0' : hundredths % 100 === 0 ? `${hundredths / 100}.0` : String(hundredths / 100);
  };
  // Ties the answer's first team and its first member to the first data row of the table named
  // below; another order in the gateway's data breaks the match.
  const leader = data.lowerTeamList[0]!.salesmanPremiumResList[0]!;
  const first = page.getByRole('table', { name: '西湖车商渠道' });
  // Row 0 is skipped as the heading. A row's text runs its cells together without separators,
  // hence the join; a missing figure reaches cut as undefined and becomes "0" by its default.
  await expect(first.getByRole('row').nth(1)).toHaveText(`${leader.userName}${[leader.personPremium?.signPremiumDay, leader.personPremium?.signPremiumYesterday, leader.personPremium?.signPremiumMonth].map(cut).join('')}`);
  await expect(page.getByRole('table', { name: '城西车商渠道' })).toBeVisible();

  const arrow = page.getByRole('button', { name: '下级团队' });
  await dragIntoView(page, arrow);
  await tapOnTop(arrow);
  await expect(arrow).toHaveAttribute('aria-expanded', 'false');
  // Folding takes the table out of the page, while the team's loss ratio stays in it.
  await expect(first).toHaveCount(0);
  await expect(page.getByRole('group', { name: '西湖车商渠道赔付率' })).toBeAttached();

  // Where the list was left dragged up, the bar is brought back down as a finger would.
  const back = page.getByRole('button', { name: '返回' });
  await dragIntoView(page, back, { top: 0 });
  await tapOnTop(back);
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
});

/** "yyyy-MM" of the month `back` months before this one, with its year and month. */
function monthBefore(back: number): { text: string; year: number; month: number } {
  const now = china(Date.now());
  // In January one month back asks for month -1, so chinaTime has to carry it into December of the
  // year before; year and month are read from the result for that reason. Day 1 exists in every
  // month, so a 31st cannot spill over.
  const date = china(chinaTime(now.year, now.month - back, 1));
  const year = date.year;
  // The clock counts months from 0, the screens from 1.
  const month = date.month + 1;
  return { text: `${year}-${String(month).padStart(2, '0')}`, year, month };
}

test('"其他工资月份查询 >" opens the salary query: two months and "搜索" give two cards', async ({ page }) => {
  await openCentre(page);
  await tapOnTop(page.getByRole('button', { name: '其他工资月份查询 >' }));
  await expect(page.getByRole('heading', { name: '工资查询' })).toBeVisible();
  const last = monthBefore(1);
  const earlier = monthBefore(2);
  const monthsButton = page.getByRole('button', { name: '选择查询月份' });
  await expect(monthsButton).toHaveText(last.text);
  await expect(page.getByRole('article')).toHaveCount(0);

  await tapOnTop(monthsButton);
  const confirm = page.getByRole('button', { name: '确定' });
  await expect(confirm).toBeVisible();
  // Only in January and February does the second month back fall in the year before: February
  // gives December. The calendar must then be turned one page.
  if (earlier.year < china(Date.now()).year) {
    await tapOnTop(page.getByRole('button', { name: '上一年' }));
    await expect(page.getByText(`${earlier.year}年`, { exact: true })).toBeVisible();
  }
  // Without the exact match "1月" would also find "11月", and "2月" would find "12月".
  const cell = page.getByRole('group', { name: `${earlier.year}年` }).getByRole('button', { name: `${earlier.month}月`, exact: true });
  // Tap and check repeat together, since a tap can be lost while the calendar is still turning.
  // The short inner wait brings the next try soon.
  await expect(async () => {
    await tapOnTop(cell);
    await expect(cell).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass();
  await tapOnTop(confirm);
  await expect(confirm).toBeHidden();
  await expect(monthsButton).toHaveText(`${last.text},${earlier.text}`);

  await tapOnTop(page.getByRole('button', { name: '搜索' }));
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  // A card's name pads the month to two digits, "07月", where the calendar's button has "7月".
  await expect(cards.first()).toHaveAccessibleName(`${last.year}年${String(last.month).padStart(2, '0')}月`);
  await expect(cards.first().getByRole('region', { name: '应发条目' }).getByRole('group')).toHaveCount(13);
  await expect(cards.nth(1).getByRole('region', { name: '扣减条目' }).getByRole('group')).toHaveCount(9);
  await expect(cards.first().getByRole('group', { name: '固定工资' })).toHaveText('6000.00固定工资');
});

test('"/wages-detail/" shows last month\'s sixteen rows', async ({ page }) => {
  await openCentre(page);
  await tapOnTop(page.getByRole('button', { name: '上月工资明细' }));
  await expect(page.getByRole('heading', { name: '上月工资明细' })).toBeVisible();
  const rows = page.getByRole('table', { name: '工资明细' }).getByRole('row');
  await expect(rows).toHaveCount(16);
  // Rows count from 0, so 15 is the last of the sixteen.
  await expect(rows.nth(1)).toHaveText('实发固定6000');
  const last = monthBefore(1);
  await expect(page.getByText(`发放年月：${last.year}年${String(last.month).padStart(2, '0')}月`)).toBeVisible();
});

test('"/wages-detail/" writes each amount as the server did: 8000.0 keeps its point, 8000 has none', async ({ page }) => {
  await openCentre(page);
  // Armed after the login and before the tap that asks for the wages. The body is given as text
  // because JSON.stringify would write 8000.0 as 8000; parsing loses the point as well, so the
  // page must take the amount from the raw text.
  await armFaults({
    path: '/temp/api/v1/insurance/public/sal/getPaidDetailForResource',
    fault: { kind: 'status', status: 200, json: '{"code":"0000","message":"成功","data":{"paidFixSal":8000,"paidAmount":8000.0,"monthPerf":8000.5,"year":"2026","month":"11"}}' },
    times: 1,
  });
  await tapOnTop(page.getByRole('button', { name: '上月工资明细' }));
  const rows = page.getByRole('table', { name: '工资明细' }).getByRole('row');
  // Places follow the table, not the answer's key order: paidAmount is second in the JSON but last
  // here.
  await expect(rows.nth(15)).toHaveText('实发金额8000.0');
  await expect(rows.nth(1)).toHaveText('实发固定8000');
  await expect(rows.nth(3)).toHaveText('月度绩效8000.5');
});
