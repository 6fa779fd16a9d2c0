/*
 * Opens the team page from the home search, once for an account with a team and once for one
 * without, and checks what each is shown. Request bodies are recorded in the order they leave, so
 * the tests can tell which tap asked the server for what. That recording has to start before the
 * page is opened, or the first queries would be missing and the counts and indexes would shift.
 * Rows are looked up inside the panel of a named period, which keeps the tabs apart.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { retypeInto, tapOnTop, touchDrag } from './touch.ts';

// "我的团队" of the salesman 赵强 (gateway/README.md) opened from the home search: his and his team's
// outlines and the member tree by period; and of the agent 符海燕, who works alone.

const SALESMAN = { phone: '232000073', password: 'Sales#5820' };
const ALONE = { phone: '13600001246', password: 'Lanqi#2931' };
const BASE = '/api/v1/application-services/proposal-app-manage/auth/tvn/';

test.beforeEach(() => resetGateway());

/**
 * The panel is found by its tab's label, so rows of 今日 are not mixed with those of 月度 should both
 * be in the DOM.
 */
const panel = (page: Page, label: string) => page.getByRole('tabpanel', { name: label });
const rows = (page: Page, label: string) => panel(page, label).getByTestId('rank-row');

/** Counts the page's own queries as they leave. */
function countAsks(page: Page): Record<'teamPerformance' | 'teamMember', string[]> {
  const seen = { teamPerformance: [] as string[], teamMember: [] as string[] };
  page.on('request', (request) => {
    // Matches the end of the URL, whatever the host. A request without a body is kept as an empty
    // string, so it still counts.
    for (const what of ['teamPerformance', 'teamMember'] as const) if (request.url().endsWith(`${BASE}${what}`)) seen[what].push(request.postData() ?? '');
  });
  // The listener goes on adding to these arrays after the return, so callers read them later as a
  // running log.
  return seen;
}

async function openMyTeam(page: Page, account: { phone: string; password: string }): Promise<void> {
  await logInAsAgent(page, account);
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }), { passwordTip: true });
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '团队');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '我的团队' }));
  // Returns only once 今日 is selected, the period that the tests expect first.
  await expect(page.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
}

/** Drags the tab's list until the target sits inside it, below the tab strip. */
async function scrollTo(page: Page, label: string, target: Locator): Promise<void> {
  // Measured once, as the panel's frame stays put while its list moves; the panel must already be
  // on screen.
  const area = (await panel(page, label).boundingBox())!;
  // Each failed pass drags once and is then retried, for up to 10 seconds. The drags only go up,
  // so a target above the visible part is not reached.
  await expect(async () => {
    const box = await target.boundingBox();
    if (box && box.y >= area.y && box.y + box.height <= area.y + area.height) return;
    await touchDrag(page, { x: 180, y: area.y + area.height - 40 }, { dy: -180 }, { steps: 8 });
    // Thrown on purpose: without it `toPass` would take the first drag as success and stop.
    throw new Error('not yet in view');
  }).toPass({ timeout: 10_000 });
}

test('赵强 sees his masked name, both outlines and the tree; opens a branch, switches kind and period, pulls down', async ({ page }) => {
  const asks = countAsks(page);
  await openMyTeam(page, SALESMAN);
  // The given name stays and the surname becomes an asterisk.
  await expect(page.getByText('*强', { exact: true })).toBeVisible();
  const today = panel(page, '今日');
  // Only the form of the date is checked, so the test holds on whatever day it runs.
  await expect(today.getByText(/^截止日期：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(today.getByRole('region', { name: '个人业绩概览' })).toContainText('个人出单数');
  await expect(today.getByRole('region', { name: '团队业绩概览' })).toContainText('总保费');
  await expect(rows(page, '今日')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('today.png') });

  const branch = today.getByRole('button', { name: /杭州分公司/ });
  await scrollTo(page, '今日', branch);
  await tapOnTop(branch);
  await expect(branch).toHaveAttribute('aria-expanded', 'true');
  // His office and his two channels.
  await expect(rows(page, '今日')).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('expanded.png') });
  // A row's name cell: 18 in from the row, then a level 16 further; icon, name and level side by side.
  const cells = await rows(page, '今日').evaluateAll((all) => all.slice(0, 2).map((row) => {
    // Offsets are taken from the row's own left edge, so the row's place on the screen does not
    // matter.
    const left = row.getBoundingClientRect().left;
    const [icon, name, level] = [...row.firstElementChild!.children].map((e) => e.getBoundingClientRect());
    // The second and third figures are gaps between neighbours, 0 when they touch. A row without a
    // level also gives 0.
    return [Math.round(icon!.left - left), Math.round(name!.left - icon!.right), level ? Math.round(level.left - name!.right) : 0];
  }));
  // The first row's icon starts at 18 and the second's, one level deeper, at 18 + 16 = 34.
  expect(cells).toEqual([[18, 0, 0], [34, 0, 0]]);

  // "统计口径" and its "?" badge side by side.
  const caliberGap = await today.getByRole('button', { name: /统计口径/ }).evaluate((button) => {
    // A text node has no box of its own, so a range around it gives the right edge of the words,
    // from which the gap to the badge is measured.
    const range = document.createRange();
    range.selectNodeContents(button.firstChild!);
    return Math.round(button.lastElementChild!.getBoundingClientRect().left - range.getBoundingClientRect().right);
  });
  expect(caliberGap).toBe(0);
  await tapOnTop(today.getByRole('button', { name: /统计口径/ }));
  const caliber = page.getByRole('dialog', { name: '统计口径指标释义' });
  await expect(caliber).toContainText('指标案例：');
  await page.screenshot({ path: test.info().outputPath('caliber.png') });
  await tapOnTop(caliber.getByRole('button', { name: '我知道了' }));
  await expect(caliber).toBeHidden();

  // Kept from before the switch, to show below that the first row really changed.
  const before = await rows(page, '今日').first().textContent();
  await tapOnTop(today.getByRole('radio', { name: '车险', exact: true }));
  // The first member query came with the opening and the second with 车险, hence index 1 below.
  await expect.poll(() => asks.teamMember.length).toBe(2);
  expect(JSON.parse(asks.teamMember[1]!)).toMatchObject({ riskType: 'car', time: 'TODAY' });
  // Back from five rows to two: the branch opened earlier is closed in the new tree.
  await expect(rows(page, '今日')).toHaveCount(2);
  await expect(rows(page, '今日').first()).not.toHaveText(before ?? '');

  await tapOnTop(page.getByRole('tab', { name: '月度' }));
  const month = panel(page, '月度');
  await expect(month.getByRole('region', { name: '团队业绩概览' })).toContainText('活跃代理人');
  await expect(rows(page, '月度')).toHaveCount(2);
  await tapOnTop(month.getByRole('button', { name: '活跃代理人说明' }));
  const active = page.getByRole('alertdialog');
  await expect(active).toContainText('有出单记录且保费大于等于100的人数');
  await tapOnTop(active.getByRole('button', { name: '我知道了' }));
  await expect(active).toBeHidden();
  // One outline query for each period and none for 车险, which asked for the members only.
  expect(asks.teamPerformance.map((body) => (JSON.parse(body) as { time: string }).time)).toEqual(['TODAY', 'MONTH']);
  await page.screenshot({ path: test.info().outputPath('month.png') });

  // Pull-down asks the server again although the answers are still fresh.
  const asked = asks.teamPerformance.length;
  const area = (await month.boundingBox())!;
  // The drag is repeated until a new query leaves. Several may leave that way, so the count is
  // compared with "greater than".
  await expect(async () => {
    await touchDrag(page, { x: 180, y: area.y + 30 }, { dy: 260 }, { steps: 12 });
    expect(asks.teamPerformance.length).toBeGreaterThan(asked);
  }).toPass({ timeout: 10_000 });
  // Opening, 车险 and 月度 account for three member queries; a fourth shows that the pull refreshes
  // the tree too.
  await expect.poll(() => asks.teamMember.length).toBeGreaterThan(3);
  await expect(rows(page, '月度')).toHaveCount(2);
});

test('the agent 符海燕, alone in her organisation tree, sees the personal card alone', async ({ page }) => {
  await openMyTeam(page, ALONE);
  const today = panel(page, '今日');
  // Waits for an amount with two decimals first, so that the checks for absence below run on a
  // card already filled.
  await expect(today.getByRole('region', { name: '个人业绩概览' })).toContainText(/\d+\.\d{2}/);
  // A single region means that the team outline is missing altogether, not just empty.
  await expect(today.getByRole('region')).toHaveCount(1);
  await expect(page.getByText('队员业绩排行榜')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('alone.png') });
});
