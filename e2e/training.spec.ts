/*
 * Drives the training pages in a browser the way a finger would, each test starting from a reset
 * gateway and reaching the training home through `openTraining`. The expected titles, counts and
 * hours are literals, so they hold only as long as the gateway's seeded courses, comments and
 * records stay the same. `section` and `rows` return locators that are looked up again at each
 * use, so one expression follows the list through a class change, a sort or a new page. Most steps
 * wait for a visible result before the next tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { wangFangsHome } from './h5_steps.ts';
import { pointIn, standsStill, tapOnTop, touchDrag, typeInto } from './touch.ts';

// 王芳 of gateway/README.md studies the insurer's courses: the training home from the home search, the
// selected courses by class and sort, a document and a video course with a comment of hers, her records.

test.beforeEach(() => resetGateway());

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Goes in by searching for 培训 from the home page, not by a direct address. It returns only once
 * the required-courses button shows, so callers can tap on the training home at once.
 */
async function openTraining(page: Page): Promise<void> {
  await wangFangsHome(page);
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '培训');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '培训管理' }));
  await expect(page.getByRole('button', { name: '个代必备课程' })).toBeVisible();
}

/**
 * Role names match by substring unless `exact` is set, so a region whose name merely contains the
 * wanted one would be picked up too.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The visibility filter drops rows that are in the DOM but not shown, so the counts and order
 * checked below concern the list on screen.
 */
const rows = (page: Page) => page.getByTestId('training-row').filter({ visible: true });

test('王芳 browses the selected courses by class and sort', async ({ page }) => {
  await openTraining(page);
  await expect(page.getByRole('button', { name: '我的学习记录' })).toBeVisible();
  for (const name of ['我的课程', '精选课程', '最新课程']) await expect(section(page, name)).toBeVisible();
  const selected = section(page, '精选课程');
  await expect(selected.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // A two-character class tab: its label and the tab bar's 16 on each side, the pill across it.
  expect((await selected.getByRole('tab', { name: '全部' }).boundingBox())!.width).toBeCloseTo(60, 0);
  await shot(page, 'home');

  await tapOnTop(selected.getByRole('button', { name: '精选课程' }));
  await expect(rows(page).first()).toContainText('2025版车险条款');
  // A withdrawn course does not open.
  await tapOnTop(rows(page).first());
  await expect(page.getByText('当前课程已下架/失效，无法继续学习')).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: '非车产品' }));
  await expect(page.getByRole('tab', { name: '非车产品' })).toHaveAttribute('aria-selected', 'true');
  // Given an array, `toHaveText` demands exactly this many rows in exactly this order, so an extra
  // row fails as well as a misplaced one.
  await expect(rows(page)).toHaveText([/意外险产品入门/, /家财险销售要点/]);
  await tapOnTop(page.getByRole('button', { name: '最新' }));
  await expect(page.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');
  // The newest-first list differs in content as well as order: the two rows swap places and a
  // third, 健康险核保规则, joins them.
  await expect(rows(page)).toHaveText([/家财险销售要点/, /意外险产品入门/, /健康险核保规则/]);
  await shot(page, 'choiceness');
  // Back on "全部", newest first now.
  await tapOnTop(page.getByRole('tab', { name: '全部' }));
  // The first row here was 2025版车险条款 before sorting, so a different one shows that the chosen sort
  // outlives the change of class.
  await expect(rows(page).first()).toContainText('电话回访话术');
});

test('the selected courses\' classes and sort stay at the top while their rows scroll under them', async ({ page }) => {
  await openTraining(page);
  await tapOnTop(section(page, '精选课程').getByRole('button', { name: '精选课程' }));
  await expect(rows(page).first()).toBeVisible();
  // The parent of the tab is what gets measured, as it carries the whole strip of tabs.
  const head = page.getByRole('tab', { name: '车险实务' }).filter({ visible: true }).locator('..');
  // Both boxes below are read once, without retries, so a page still sliding in would give
  // positions that no longer hold after the drag.
  await standsStill(head);
  const bar = (await page.getByRole('banner').filter({ hasText: '精选课程' }).boundingBox())!;
  const before = (await head.boundingBox())!;
  await touchDrag(page, { x: 200, y: 560 }, { dx: 0, dy: -320 }, { steps: 12 });
  await standsStill(rows(page).first());
  // Pinned 90 high under the bar: its 10 band, then the tabs.
  await expect.poll(async () => Math.round((await head.boundingBox())!.y)).toBe(Math.round(bar.y + bar.height + 10));
  // Shows that the strip started lower than its pinned place; without this, a strip that never
  // moved would pass the check above.
  expect(before.y).toBeGreaterThan(bar.y + bar.height + 10);
  await expect(page.getByRole('button', { name: '最新' })).toBeVisible();
});

test('王芳 reads a document course, watches a video course and comments on it', async ({ page }) => {
  await openTraining(page);
  await tapOnTop(section(page, '我的课程').getByTestId('training-card').filter({ hasText: '车险理赔流程详解' }));
  await expect(page.getByRole('heading', { name: '车险理赔流程详解' })).toBeVisible();
  await expect(page.getByTestId('course-document').locator('canvas').first()).toBeVisible();
  await shot(page, 'document');
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  // Waits for the document page to be gone, so that the next card is looked for on the training
  // home and not under a leaving page.
  await expect(page.getByRole('heading', { name: '车险理赔流程详解' })).toHaveCount(0);

  await tapOnTop(section(page, '我的课程').getByTestId('training-card').filter({ hasText: '新能源车险条款解读' }));
  await expect(page.getByRole('heading', { name: '新能源车险条款解读' })).toBeVisible();
  await expect(page.getByTestId('course-progress')).toContainText('课程实时进度：');
  const comments = page.getByTestId('manager-comment').filter({ visible: true });
  await expect(comments).toHaveCount(2);

  await tapOnTop(page.getByRole('button', { name: '请输入评论内容' }));
  const sheet = page.getByRole('dialog', { name: '发布内容' });
  await typeInto(sheet.getByPlaceholder('请输入评论内容'), '讲得 很清楚');
  await expect(sheet.getByPlaceholder('请输入评论内容')).toHaveValue('讲得 很清楚');
  await tapOnTop(sheet.getByRole('button', { name: '发布' }));
  await expect(sheet).toBeHidden();
  // The comment was typed with a space, which the field kept. Text matching collapses runs of
  // spaces but does not remove a single one, so this match means the posted comment shows without
  // it.
  const mine = comments.filter({ hasText: '讲得很清楚' });
  await expect(mine).toHaveCount(1);
  // Two comments were there before, and hers makes three.
  await expect(page.getByRole('button', { name: /^评论 3/ })).toBeVisible();
  await shot(page, 'video');

  // Starts near the right edge of the row, at 85% of its width, and pulls left by 120. The row
  // comes to rest at an offset of 52, not at the full distance of the finger.
  await touchDrag(page, await pointIn(mine, { fx: 0.85, fy: 0.5 }), { dx: -120 }, { steps: 12 });
  await expect(mine.locator('[data-offset]')).toHaveAttribute('data-offset', '52');
  // The row slides open over 300 ms; a tap during the slide would be a second tap of the drag.
  await standsStill(mine.locator('[data-offset]'));
  await tapOnTop(mine.getByRole('button', { name: '删除评论' }));
  await expect(mine).toHaveCount(0);
  await expect(comments).toHaveCount(2);
});

test('王芳 finds her study time and records by group', async ({ page }) => {
  await openTraining(page);
  await tapOnTop(page.getByRole('button', { name: '我的学习记录' }));
  await expect(page.getByTestId('study-time')).toHaveText('2.2H');
  const records = page.getByTestId('study-record').filter({ visible: true });
  await expect(records).toHaveCount(4);
  await expect(records.filter({ hasText: '车险理赔流程详解' })).toContainText('100/100%');
  await expect(records.filter({ hasText: '新能源车险条款解读' })).toContainText('35.5/100%');
  await shot(page, 'records');
  await tapOnTop(page.getByRole('tab', { name: '其他学习课程' }));
  // Numbering begins again at 1 within the group, which the anchored patterns check along with the
  // order.
  await expect(records).toHaveText([/^1.*交强险与商业险的区别/, /^2.*客户沟通技巧/]);
  // The study time stays at 2.2H on the other tab, so it is a total and does not follow the chosen
  // group.
  await expect(page.getByTestId('study-time')).toHaveText('2.2H');
  await shot(page, 'records_other');
});

test('王芳 opens a class of the required courses and searches a course by title', async ({ page }) => {
  await openTraining(page);
  await tapOnTop(page.getByRole('button', { name: '个代必备课程' }));
  const compliance = section(page, '合规培训');
  await expect(compliance.getByTestId('training-card')).toHaveCount(3);
  await shot(page, 'required');
  await tapOnTop(compliance.getByRole('button', { name: '合规培训' }));
  await expect(page.getByRole('banner').getByRole('heading', { name: '合规培训' })).toBeVisible();
  await expect(rows(page)).toHaveText([/销售行为可回溯管理/, /反洗钱合规要求/, /旧版展业规范/]);
  await shot(page, 'class_list');
  // Looks only in the banner, because the class name also labels a region and a button on the
  // required-courses page. Each return below waits for its title to vanish before the next tap on
  // 返回.
  const title = (name: string) => page.getByRole('banner').getByRole('heading', { name });
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  await expect(title('合规培训')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  await expect(title('个代必备课程')).toHaveCount(0);

  await tapOnTop(page.getByRole('button', { name: /搜索课程/ }));
  const field = page.getByRole('searchbox', { name: '搜索课程' });
  // Checked before typing because `pressSequentially` focuses the field itself and would hide a
  // page that failed to do so.
  await expect(field).toBeFocused();
  await field.pressSequentially('车险');
  await page.keyboard.press('Enter');
  // Each title contains 车险, and 2025版车险条款 is among them although the first test finds it
  // withdrawn: search still lists such a course.
  await expect(rows(page)).toHaveText([/新能源车险条款解读/, /车险理赔流程详解/, /2025版车险条款/]);
  await shot(page, 'search');
  await tapOnTop(page.getByRole('button', { name: '取消' }));
  await expect(page.getByRole('button', { name: '个代必备课程' })).toBeVisible();
});
