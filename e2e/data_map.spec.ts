/*
 * Moves through the dashboards' drill-down map by finger and reads the place reached from the
 * map's data-ad-code attribute. The locator helpers take a dashboard's tab panel, so one test can
 * compare the map of several pages while it goes from tab to tab. Taps on map labels run through
 * tapLabel, which has bringIntoView scroll the label to rest and then touches its centre. The back
 * button serves as the second witness: it is absent at the manager's own top level and present
 * below it. Refused reports are staged with armFaults just before the step that is to meet them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInFromUserTab } from './agent_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { Fingers, tapOnTop, touchDrag, type Point } from './touch.ts';

// The dashboards' drill-down map: 周建国 of the head office starts on the whole country.

const HEAD_OFFICE_MANAGER = { phone: '232000188', password: 'Sales#5820' };

test.beforeEach(() => resetGateway());

const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * The text filter picks the one tablist that holds the team tab, so other tablists on the page do
 * not match.
 */
const dataTabStrip = (page: Page) => page.getByRole('tablist').filter({ hasText: '队伍数据' });
/**
 * Locators are looked up anew at each use, so a map can be named before it is drawn and can be
 * asserted as absent.
 */
const mapOf = (panel: Locator) => panel.getByTestId('map');
/**
 * The key is matched whole. The number in an area key is the one data-ad-code shows after the tap:
 * "area-330000" leads to 330000.
 */
const mark = (panel: Locator, key: string) => mapOf(panel).locator(`[data-mark="${key}"]`);
/**
 * Side labels are found by key prefix and shown name, so the tests need not know their full keys.
 */
const sideLabel = (panel: Locator, name: string) => mapOf(panel).locator('[data-mark^="side-"]', { hasText: name });
const back = (panel: Locator) => panel.getByRole('button', { name: '返回上一级' });

/**
 * Returns as soon as the strip marks the tab as selected. The tab's page may still be loading
 * then, so callers wait for its map or a text.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tapOnTop(dataTabStrip(page).getByRole('tab', { name }));
  await expect(dataTabStrip(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Drags the tab's list by finger until the whole target stands between the tab strip and the bottom bar, at rest. */
async function bringIntoView(page: Page, target: Locator): Promise<void> {
  // toPass runs the block again whenever it throws, so the throws below steer the loop and are not
  // failures. It ends only after a round that neither dragged the list nor saw the target move.
  await expect(async () => {
    const box = await target.boundingBox();
    if (!box) throw new Error('not laid out');
    // A target at y 700 with height 40 ends at 740, past 600, so the finger drags from 500 up to
    // 300. After a shift of 200 the target ends at 540 and fits. The window is 490 pixels high; a
    // taller target can never fit and runs into the timeout.
    if (box.y < 110 || box.y + box.height > 600) {
      const up = box.y >= 110;
      await touchDrag(page, { x: 40, y: up ? 500 : 200 }, { dy: up ? -200 : 200 }, { steps: 8 });
      await page.waitForTimeout(400);
      throw new Error('moved the list');
    }
    // Equal boxes 200 ms apart count as rest. A list that still coasts fails the comparison and
    // gets another round.
    await page.waitForTimeout(200);
    expect(await target.boundingBox()).toEqual(box);
  }).toPass({ timeout: 20_000 });
}

/**
 * The manager's customer-service button first stands over the dashboards' back button at the page's
 * foot; a finger drags it up and aside first, as a user would, to reach the back button.
 */
async function moveChatButtonAside(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: '智能客服', exact: true });
  await expect(button).toBeVisible();
  // The visibility check above is what allows the non-null assertion, since boundingBox gives null
  // for an element that is not visible.
  const start = (await button.boundingBox())!;
  await touchDrag(page, button, { dy: -60 }, { steps: 8, hold: 100 });
  // The drag covers 60 pixels but more than 40 is enough: a button that started at y 500 has to
  // stand above 460.
  await expect.poll(async () => (await button.boundingBox())?.y).toBeLessThan(start.y - 40);
}

/**
 * Gives viewport coordinates, which hold only until the list scrolls again. A box at x 100 with
 * width 40 gives x 120.
 */
async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A short touch at the centre of a label drawn on the map. */
async function tapLabel(page: Page, target: Locator): Promise<void> {
  // Scrolling has to come before the centre is read, or the finger would land where the label used
  // to be.
  await bringIntoView(page, target);
  const finger = await Fingers.down(page, await centreOf(target));
  await finger.up({ hold: 60 });
}


// The team and premium pages share one path here. The team page goes 100000, 330000, 330100 and
// back, and the premium page is looked at once on the way down and once after the return.
test('a tap on 浙江 takes every dashboard to the province, a side label to the city, and "返回" twice back to the country', async ({ page }) => {
  await logInFromUserTab(page, HEAD_OFFICE_MANAGER);
  await moveChatButtonAside(page);
  const team = tabPanel(page, '队伍数据');
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '100000');
  await expect(mark(team, 'area-330000')).toBeAttached();
  await expect(team.getByTestId('map-legend')).toContainText('未设立分支机构');
  // A count of 0 demands that the button is not in the page at all, not merely hidden.
  await expect(back(team)).toHaveCount(0);
  await bringIntoView(page, mark(team, 'area-330000'));
  await page.screenshot({ path: test.info().outputPath('country.png') });

  await tapLabel(page, mark(team, 'area-330000'));
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '330000');
  await expect(back(team)).toBeVisible();
  await expect(sideLabel(team, '杭州中心支公司')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('province.png') });
  // At the foot of the page the back button stands clear of the trend card's day/month switch.
  const month = team.getByRole('group', { name: '日/月' }).getByRole('button', { name: '月', exact: true });
  // Reaches the foot by dragging until a drag changes nothing. While the list still moves, the two
  // boxes differ, the comparison throws and the block drags again.
  await expect(async () => {
    const before = await month.boundingBox();
    await touchDrag(page, { x: 40, y: 520 }, { dy: -300 }, { steps: 8 });
    await page.waitForTimeout(300);
    expect(await month.boundingBox()).toEqual(before);
  }).toPass({ timeout: 20_000 });
  const [switchBox, backBox] = [(await month.boundingBox())!, (await back(team).boundingBox())!];
  // The two are clear of each other if the switch ends above the button's top or left of its left
  // edge. A switch ending at y 520 passes with a button that starts at 530, whatever their x.
  expect(switchBox.y + switchBox.height <= backBox.y || switchBox.x + switchBox.width <= backBox.x, 'the back button covers "月"').toBe(true);
  await page.screenshot({ path: test.info().outputPath('province-foot.png') });

  await openTab(page, '保费数据');
  const premium = tabPanel(page, '保费数据');
  // The premium page, made now, takes the path of the team page.
  await expect(mapOf(premium)).toHaveAttribute('data-ad-code', '330000');
  await expect(back(premium)).toBeVisible();

  await openTab(page, '队伍数据');
  await tapLabel(page, sideLabel(team, '杭州中心支公司'));
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '330100');
  await expect(sideLabel(team, '杭州西湖支公司')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('city.png') });

  // Each tap climbs one level, from 330100 to 330000 and then to 100000, where the button
  // disappears.
  await tapOnTop(back(team));
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '330000');
  await tapOnTop(back(team));
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '100000');
  await expect(back(team)).toHaveCount(0);
  // The premium page followed both steps up.
  await openTab(page, '保费数据');
  // This page last showed 330000 and was not touched since, so its change can only come from the
  // steps taken on the team page.
  await expect(mapOf(premium)).toHaveAttribute('data-ad-code', '100000');
  await expect(back(premium)).toHaveCount(0);
});

test('a province whose outline cannot be read goes back to the country', async ({ page }) => {
  await logInFromUserTab(page, HEAD_OFFICE_MANAGER);
  const team = tabPanel(page, '队伍数据');
  await expect(mark(team, 'area-440000')).toBeAttached();
  await tapLabel(page, mark(team, 'area-440000'));
  // first() keeps the check from failing when more than one element carries the message.
  await expect(page.getByText(/^无广东.*的区域详细地图!$/).first()).toBeVisible();
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '100000');
  await expect(back(team)).toHaveCount(0);
});

test('a refused report on the cost page: a tapped province leaves it on the country without a word; a move it cannot follow shows the failed face, whose retry loads the province', async ({ page }) => {
  // Refuses a single request for the cost report. The HTTP status stays 200 and the refusal lies
  // in the body's code 9001, so the app has to read the body to notice it.
  const refuse = () =>
    armFaults({ path: '/api/v1/data-platform/data-mysql-report-service/auth/tvn/twoRateData', fault: { kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙，请稍后再试', data: null } }, times: 1 });
  await logInFromUserTab(page, HEAD_OFFICE_MANAGER);
  await expect(mapOf(tabPanel(page, '队伍数据'))).toHaveAttribute('data-ad-code', '100000');
  await openTab(page, '成本数据');
  const cost = tabPanel(page, '成本数据');
  await expect(mark(cost, 'area-330000')).toBeAttached();

  // Armed only after the cost page has loaded the country, because that first load would otherwise
  // use up the one fault.
  await refuse();
  // The wait starts before the tap so that a quick reply is not missed, and comCode singles out
  // the province's request. Without awaiting this reply, the checks for the country below would
  // pass before the refusal had even arrived.
  const refused = page.waitForResponse((r) => r.url().endsWith('/tvn/twoRateData') && (r.request().postDataJSON() as { comCode: string }).comCode === '3300000000');
  await tapLabel(page, mark(cost, 'area-330000'));
  await refused;
  await expect(mapOf(cost)).toHaveAttribute('data-ad-code', '100000');
  await expect(back(cost)).toHaveCount(0);
  await expect(cost.getByText('滚动两率和', { exact: true })).toBeVisible();
  await expect(page.getByText('查询服务繁忙，请稍后再试')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('cost-step-refused.png') });

  // Armed before the team page moves, so the fault is in place whenever the cost page asks for the
  // province.
  await refuse();
  await openTab(page, '队伍数据');
  const team = tabPanel(page, '队伍数据');
  await tapLabel(page, mark(team, 'area-330000'));
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '330000');
  await openTab(page, '成本数据');
  // Not the country's figures as if they were the province's.
  await expect(cost.getByText('加载失败')).toBeVisible();
  await expect(cost.getByText('滚动两率和', { exact: true })).toHaveCount(0);
  // The page that followed tells nothing itself: its face does.
  await expect(page.getByText('查询服务繁忙，请稍后再试')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('cost-behind.png') });
  // The fault was good for one request, so the retry gets a normal answer and the page catches up
  // with the team page at 330000.
  await tapOnTop(cost.getByRole('button', { name: '重新加载' }));
  await expect(mapOf(cost)).toHaveAttribute('data-ad-code', '330000');
  await expect(cost.getByText('滚动两率和', { exact: true })).toBeVisible();
  await expect(back(cost)).toBeVisible();
});

test('two fingers spread on the map zoom it', async ({ page }) => {
  await logInFromUserTab(page, HEAD_OFFICE_MANAGER);
  const team = tabPanel(page, '队伍数据');
  // 湖北 lies mid-map, clear of the customer-service button that floats over the east coast.
  await expect(mark(team, 'area-420000')).toBeAttached();
  await bringIntoView(page, mark(team, 'area-420000'));
  const { x, y } = await centreOf(mark(team, 'area-420000'));
  // The fingers start 60 pixels apart and end 160 apart, a spread of about 2.7 times. Asking for
  // more than 1.5 leaves room for the part of the movement spent before the gesture is recognised.
  // A spread without enough effect is repeated at the same points.
  await expect(async () => {
    const fingers = await Fingers.down(page, [{ x: x - 30, y }, { x: x + 30, y }]);
    await fingers.move([{ dx: -50 }, { dx: 50 }], { steps: 10 });
    await fingers.up();
    expect(Number(await mapOf(team).getAttribute('data-scale'))).toBeGreaterThan(1.5);
  }).toPass({ timeout: 15_000 });
  // The zoom must not count as a tap on the province under the fingers, which would have changed
  // the code.
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '100000');
  await page.screenshot({ path: test.info().outputPath('zoomed.png') });
});

test('a city manager\'s premium page moves down to a county alone, without a map, and comes back', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000088', password: 'Sales#5820' });
  await moveChatButtonAside(page);
  const team = tabPanel(page, '队伍数据');
  // This manager's top level is the city, so the path begins at 330100 instead of 100000.
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '330100');
  await expect(mapOf(team).locator('[data-mark^="side-"]')).toHaveCount(3);
  await openTab(page, '保费数据');
  const premium = tabPanel(page, '保费数据');
  await tapLabel(page, sideLabel(premium, '杭州西湖支公司'));
  // With no map on the county's page there is no code to read, so the back button is the proof
  // that the step was taken. Checking it first also keeps a map that is merely absent for a moment
  // from passing as the county.
  await expect(back(premium)).toBeVisible();
  await expect(mapOf(premium)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('county.png') });
  await tapOnTop(back(premium));
  await expect(mapOf(premium)).toHaveAttribute('data-ad-code', '330100');
  // Not announced: the team page stayed on the city.
  await openTab(page, '队伍数据');
  await expect(mapOf(team)).toHaveAttribute('data-ad-code', '330100');
  await expect(back(team)).toHaveCount(0);
});
