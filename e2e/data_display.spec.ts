import { expect, test, type Page } from '@playwright/test';
import { logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { Fingers, tapOnTop, touchDrag } from './touch.ts';
import type { Locator } from '@playwright/test';

// The managers of gateway/README.md on the data tab: 周建国 of the head office sees the whole country,
// 孙丽 of the Hangzhou company a city.

const HEAD_OFFICE_MANAGER = { phone: '232000188', password: 'Sales#5820' };
const CITY_MANAGER = { phone: '232000088', password: 'Sales#5820' };
const REPORTS = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';

test.beforeEach(() => resetGateway());

const mainTab = (page: Page, name: string) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name });
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const dataTabStrip = (page: Page) => page.getByRole('tablist').filter({ hasText: '队伍数据' });

/** Logs a manager in from the user tab; the frame then opens on the data tab. */
async function logInAsManager(page: Page, manager: { phone: string; password: string }): Promise<void> {
  await logInFromUserTab(page, manager);
  await expect(dataTabStrip(page)).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  const tab = dataTabStrip(page).getByRole('tab', { name });
  // After a login or a swipe the strip may still be sliding its tabs along: a finger waits until the tab stands still.
  await expect.poll(async () => {
    const a = await tab.boundingBox();
    await page.waitForTimeout(150);
    const b = await tab.boundingBox();
    return a !== null && a.x === b?.x && a.y === b.y;
  }, { message: 'the tab strip did not come to rest' }).toBe(true);
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tapOnTop(tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Pulls the tab's list down from its top far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  const finger = await Fingers.down(page, { x: 180, y: 300 });
  await finger.move({ dy: 300 }, { steps: 10 });
  await finger.up({ hold: 100 });
}

/** Drags the tab's list by finger until the target stands within the screen above the bottom bar. */
async function bringIntoView(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const box = await target.boundingBox();
    if (box && box.y > 140 && box.y + box.height < 540) return;
    const up = !box || box.y >= 140;
    await touchDrag(page, { x: 120, y: up ? 500 : 250 }, { dy: up ? -200 : 200 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
}

/** Where the target stands once the list has stopped moving (a fling runs on after the finger lifts). */
async function restingBox(target: Locator): Promise<{ x: number; y: number } | null> {
  let last = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await target.page().waitForTimeout(150);
    const now = await target.boundingBox();
    if (now && last && now.y === last.y) return { x: now.x, y: now.y };
    last = now;
  }
  return last;
}

/** The report requests of one name the app sends from now on. */
function countRequests(page: Page, name: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === REPORTS + name) seen.count += 1;
  });
  return seen;
}

test('the head-office manager lands on the team figures of the whole country and a pull-down asks again', async ({ page }) => {
  const teamReports = countRequests(page, 'IndividualTeamCount');
  await logInAsManager(page, HEAD_OFFICE_MANAGER);
  const team = tabPanel(page, '队伍数据');
  await expect(team.getByRole('heading', { name: /^个代团队数据/ })).toBeVisible();
  await expect(team.getByTestId('agent-item')).toHaveText([/^业务员数量\d+截止日期/, /^个代团队数量\d+/, /^有效个人代理人\d+/, /^个代增员\d+/, /^个代净新增\d+/]);
  await expect(team.getByTestId('map-slot')).toBeVisible();
  await expect(team.getByRole('button', { name: '非法金融活动举报' })).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('team.png') });

  await expect.poll(() => teamReports.count).toBe(1);
  await pullDown(page);
  // Within the cache's 300 seconds, yet the server is asked.
  await expect.poll(() => teamReports.count).toBe(2);
  await expect(team.getByTestId('agent-item')).toHaveCount(5);
});

test('"保费数据" shows both revenue cards, and "收起 " folds the breakdown of both', async ({ page }) => {
  await logInAsManager(page, HEAD_OFFICE_MANAGER);
  await openTab(page, '保费数据');
  const premium = tabPanel(page, '保费数据');
  await expect(premium.getByRole('heading', { name: /^个代保费数据/ })).toBeVisible();
  await expect(premium.getByTestId('agent-item').first()).toContainText(/签单保费\(昨日\)去税,划转后[\d.]+万元/);
  const signing = premium.getByTestId('revenue-signingPremium');
  const income = premium.getByTestId('revenue-incomePremium');
  // The revenue cards' titles; the trend card's pills of the same names come after them.
  await expect(premium.getByText('签单保费', { exact: true }).first()).toBeVisible();
  await expect(premium.getByText('保费收入', { exact: true }).first()).toBeVisible();
  for (const card of [signing, income]) await expect(card.getByLabel(/^[车财意农信]$/)).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('premium-open.png') });

  await bringIntoView(page, premium.getByRole('button', { name: '收起' }));
  await tapOnTop(premium.getByRole('button', { name: '收起' }));
  for (const card of [signing, income]) await expect(card.getByLabel(/^[车财意农信]$/)).toHaveCount(0);
  await expect(premium.getByRole('button', { name: '展示' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('premium-folded.png') });
  await tapOnTop(premium.getByRole('button', { name: '展示' }));
  await expect(signing.getByLabel('车', { exact: true })).toBeVisible();
});

test('a closed maintenance banner stays closed when the data tab is made anew', async ({ page }) => {
  await logInAsManager(page, HEAD_OFFICE_MANAGER);
  const team = tabPanel(page, '队伍数据');
  const banner = page.getByRole('button', { name: '系统公告' });
  await expect(banner).toBeVisible();
  await tapOnTop(banner);
  await expect(banner).toBeHidden();
  await tapThrough(page, mainTab(page, '产品'));
  await expect(team).toHaveCount(0);
  await tapOnTop(mainTab(page, '经营数据'));
  await expect(team.getByTestId('agent-item')).toHaveCount(5);
  await page.waitForTimeout(500);
  await expect(banner).toBeHidden();
});

test('孙丽 of a city company sees the team figures and an empty customer page', async ({ page }) => {
  await logInAsManager(page, CITY_MANAGER);
  await expect(tabPanel(page, '队伍数据').getByTestId('agent-item')).toHaveCount(5);
  await openTab(page, '客户数据');
  await expect(tabPanel(page, '客户数据').getByTestId('customer-empty')).toBeVisible();
  await expect(tabPanel(page, '客户数据').getByTestId('agent-item')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('customer-empty.png') });
});

test('a dashboard left by a swipe keeps its scroll position when its tab is tapped again', async ({ page }) => {
  await logInAsManager(page, HEAD_OFFICE_MANAGER);
  await openTab(page, '成本数据');
  const rolling = tabPanel(page, '成本数据').getByText('滚动两率和', { exact: true });
  await expect(rolling).toBeVisible();
  // Each finger stops before it lifts: a tap while the page still coasts only stops it, on a phone as here.
  await touchDrag(page, { x: 120, y: 550 }, { dy: -350 }, { steps: 8, hold: 120 });
  const before = await restingBox(rolling);
  await touchDrag(page, { x: 300, y: 400 }, { dx: -200 }, { steps: 6, hold: 120 });
  await expect(dataTabStrip(page).getByRole('tab', { name: '客户数据' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabPanel(page, '客户数据').getByText('总客户数')).toBeVisible();
  await openTab(page, '成本数据');
  expect(await restingBox(rolling)).toEqual(before);
});

/** How many pixels of this year's orange line or dots a chart canvas holds in its upper half (a line flat on 0 has none). */
const orangePixels = (chart: Locator) =>
  chart.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.round(canvas.height / 2));
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 230 && Math.abs(data[i + 1]! - 150) < 12 && data[i + 2]! < 30 && data[i + 3]! > 200) n += 1;
    return n;
  });

test('the trend card: the premium chart by day, "月" asks for twelve months, "按险类" offers the lines, the cost tab draws three charts', async ({ page }) => {
  // A login, two tabs and five charts drawn: longer than the default on a busy machine.
  test.setTimeout(90_000);
  await logInAsManager(page, HEAD_OFFICE_MANAGER);
  await openTab(page, '保费数据');
  const premium = tabPanel(page, '保费数据');
  const daily = premium.getByRole('img', { name: '签单保费趋势图：31天' });
  await bringIntoView(page, daily);
  await expect(daily).toBeVisible();
  await expect(premium.getByText('保费趋势图(万元)')).toBeVisible();
  await expect.poll(() => orangePixels(daily)).toBeGreaterThan(50);
  await page.screenshot({ path: test.info().outputPath('trend-days.png') });

  const monthly = page.waitForRequest((r) => r.url().endsWith(`${REPORTS}tvnPremiumBarChart`) && (r.postDataJSON() as { flag?: string }).flag === '1');
  await tapOnTop(premium.getByRole('button', { name: '月', exact: true }));
  await monthly;
  const months = premium.getByRole('img', { name: '签单保费趋势图：12个月' });
  await expect(months).toBeVisible();
  await expect(premium.getByText('保费趋势图(亿元)')).toBeVisible();
  await expect.poll(() => orangePixels(months)).toBeGreaterThan(50);

  await tapOnTop(premium.getByRole('button', { name: '按险类', exact: true }));
  for (const line of ['车险', '财产险', '意健险', '农险', '信保']) await expect(premium.getByRole('button', { name: line, exact: true })).toBeVisible();
  await tapOnTop(premium.getByRole('button', { name: '信保', exact: true }));
  await expect(premium.getByRole('button', { name: '信保', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('trend-lines.png') });

  await openTab(page, '成本数据');
  const cost = tabPanel(page, '成本数据');
  await expect(cost.getByRole('img', { name: /两率和趋势图：31天$/ })).toHaveCount(3);
  const last = cost.getByRole('img', { name: '保单年两率和趋势图：31天' });
  await bringIntoView(page, last);
  await expect.poll(() => orangePixels(last)).toBeGreaterThan(50);
  await page.screenshot({ path: test.info().outputPath('trend-cost.png') });
});
