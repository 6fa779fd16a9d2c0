/*
 * Walks the visit history as one salesman, with every test entering through openHistory, which
 * logs in, searches for the activity page and opens the history from there. The small locator
 * helpers look elements up afresh on each use, so they follow the list as it reloads. Filter and
 * edit steps are checked both on the screen and by the page-1 query they cause. Errors thrown in
 * the page are gathered in pageErrors and fail the test at its end.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { dateText } from 'gateway/clock';
import { retypeInto, tapOnTop } from './touch.ts';

// The salesman 赵强 of gateway/README.md follows the visit history from the check-in map: his own visits
// of the last seven days by day, his members' visits narrowed to a team, a comment on a member's visit and
// a correction of one of his own.

const SALESMAN = { phone: '232000073', password: 'Sales#5820' };

// The browser permission is granted up front, so the only consent left to answer is the app's own
// dialog in openHistory.
test.use({ geolocation: { latitude: 30.27415, longitude: 120.13285 }, permissions: ['geolocation'] });

/**
 * Shared by the hooks at module level, so it is emptied before each test; otherwise one test's
 * errors would fail the next one run in the same worker.
 */
let pageErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  await resetGateway();
  pageErrors = [];
  // Attached before the test opens a page, so errors during loading count too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

const history = (page: Page) => page.getByTestId('visit-history');
/**
 * Matches on the attribute being there, whatever its value, so folded and unfolded days are both
 * found.
 */
const dayHeaders = (page: Page) => history(page).locator('button[aria-expanded]');
const cards = (page: Page) => history(page).getByRole('article');
const sheet = (page: Page, testId: string) => page.getByTestId(testId);

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** A sheet has risen when its place stops changing. */
async function atRest(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Samples the top edge twice, 120 ms apart: 600 then 480 means still rising, 400 then 400 means
  // at rest. An element without a box gives undefined, which is ruled out so that two missing
  // boxes don't pass as rest.
  await expect.poll(async () => {
    const before = (await target.boundingBox())?.y;
    await target.page().waitForTimeout(120);
    return before !== undefined && before === (await target.boundingBox())?.y;
  }).toBe(true);
}

/** The next visit query of page 1, as the page sends it. */
const firstPageQuery = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('customerVisitRecord/findAll') && (r.postDataJSON() as { pageNum?: number }).pageNum === 1);

async function openHistory(page: Page): Promise<void> {
  await logInAsAgent(page, SALESMAN);
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }), { passwordTip: true });
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '活动管理');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '活动管理' }));
  const consent = page.getByRole('alertdialog', { name: '允许获取定位权限' });
  await tapOnTop(consent.getByRole('button', { name: '确认' }));
  await expect(page.getByTestId('activity-card').first()).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '历史拜访记录' }));
  await expect(page.getByRole('banner').getByRole('heading', { name: '历史拜访记录' })).toBeVisible();
}

test('赵强 reads his visits of the last seven days, narrows his members\' to a team and comments on one', async ({ page }, testInfo) => {
  await openHistory(page);
  const today = Date.now();
  // Six days back, because today is the seventh: on the 14th the range starts on the 8th.
  const start = dateText(today - 6 * 86_400_000);
  await expect(page.getByRole('button', { name: `拜访时间 ${start} 至 ${dateText(today)}` })).toBeVisible();
  await expect(dayHeaders(page).first()).toHaveAttribute('aria-expanded', 'true');
  // The first ten characters of a header are its date. Comparing and sorting these as text gives
  // date order only while they are written year first with padded months and days.
  const days = (await dayHeaders(page).allTextContents()).map((t) => t.slice(0, 10));
  expect(days.length).toBeGreaterThan(1);
  expect(days.every((d) => d >= start && d <= dateText(today))).toBe(true);
  // Newest day first. The copy matters, since sort and reverse change an array in place and would
  // otherwise alter the value being checked.
  expect(days).toEqual([...days].sort().reverse());
  await expect(cards(page).first().getByRole('button', { name: '修改' })).toBeVisible();
  await shoot(page, testInfo, 'own-visits');

  await tapOnTop(page.getByRole('button', { name: '成员拜访' }));
  await expect(page.getByRole('button', { name: '成员拜访' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).first().getByRole('button', { name: '点评', exact: true })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: /筛选成员/ }));
  const filter = sheet(page, 'team-select');
  await atRest(filter);
  await tapOnTop(filter.getByRole('group', { name: '团队' }).getByRole('button', { name: '西湖一队' }));
  // The wait starts before the tap, because waitForRequest sees only requests sent after it is
  // called; it is awaited once the tap is done.
  const narrowed = firstPageQuery(page);
  await tapOnTop(filter.getByRole('group', { name: '成员' }).getByRole('button', { name: '全部成员' }));
  // 西湖一队: 王芳 and 李娜.
  expect((await narrowed).postDataJSON()).toMatchObject({ memberCodeList: ['P3301002101', 'P3301002102'] });
  await expect(filter).toBeHidden();
  await expect(cards(page).first()).toContainText(/王芳|李娜/);
  await shoot(page, testInfo, 'members');

  await tapOnTop(cards(page).first().getByRole('button', { name: '点评', exact: true }));
  const comment = sheet(page, 'visit-comment-sheet');
  await atRest(comment);
  await expect(comment.getByRole('heading', { name: '评论', level: 2 })).toBeVisible();
  // The input is one line high while empty and grows with its text, up to five lines.
  const input = comment.getByRole('textbox', { name: '评论内容' });
  // A precision of 0 accepts a difference under half a pixel, so one empty line must be about 20
  // high.
  expect((await input.boundingBox())?.height).toBeCloseTo(20, 0);
  await retypeInto(input, '客户意向较高，本周内再跟进一次');
  await expect(comment.getByText('15/100')).toBeVisible();
  expect((await input.boundingBox())?.height).toBeCloseTo(20, 0);
  // Seven repeats of 15 characters make 105, enough to reach the height limit: five lines of 20
  // give 100.
  await retypeInto(input, '客户意向较高，本周内再跟进一次'.repeat(7));
  expect((await input.boundingBox())?.height).toBeCloseTo(100, 0);
  // Back to the short text, which is the one sent and looked for in the comment list.
  await retypeInto(input, '客户意向较高，本周内再跟进一次');
  await tapOnTop(comment.getByRole('button', { name: '完成' }));
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(comment.getByTestId('visit-comment').first()).toContainText('赵强');
  await expect(comment.getByTestId('visit-comment').first()).toContainText('客户意向较高，本周内再跟进一次');
  await expect(comment.getByRole('textbox', { name: '评论内容' })).toHaveValue('');
  await shoot(page, testInfo, 'commented');
  await tapOnTop(comment.getByRole('button', { name: '关闭' }));
  await expect(comment).toBeHidden();
});

test('赵强 corrects the note of one of his visits and the list reloads from page 1', async ({ page }, testInfo) => {
  await openHistory(page);
  const first = cards(page).first();
  await tapOnTop(first.getByRole('button', { name: '修改' }));
  const edit = sheet(page, 'visit-edit-sheet');
  await atRest(edit);
  await expect(edit.getByRole('button', { name: '查看打卡照片' })).toBeVisible();
  const note = edit.getByRole('textbox', { name: '拜访内容' });
  // The note is as high as its text, up to six lines: a one-line note takes one line and the field's padding.
  await retypeInto(note, '客户要求 出具\n车队对比方案');
  // The typed note holds a blank and a line break; a height of one line shows the break did not
  // make a second one.
  expect((await note.boundingBox())?.height).toBeCloseTo(36, 0);
  await shoot(page, testInfo, 'edit');
  // The list's first query went out before its card could be tapped, so this wait can only be met
  // by a later one, the reload after the correction.
  const reload = firstPageQuery(page);
  await tapOnTop(edit.getByRole('button', { name: '确定' }));
  await expect(page.getByText('修改成功')).toBeVisible();
  await reload;
  await expect(edit).toBeHidden();
  // The card shows the note with neither the blank nor the line break that were typed.
  await expect(cards(page).first()).toContainText('客户要求出具车队对比方案');
  await shoot(page, testInfo, 'edited');
});
