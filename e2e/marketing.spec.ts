/*
 * Walks the sharing tab, the leaderboard and the notice list in a browser, logging in afresh for
 * each test after a gateway reset. The sharing tests go through `openSharingTab`, pick a category
 * with `chip` and open a poster or the business card from it; the other two reach their screens
 * through the home search. What is shown is compared with fixed texts, with measured boxes or, for
 * the leaderboard, with the figures in the gateway's own responses. Response and download waits
 * are set up before the tap that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { retypeInto, routesAtRest, tapOnTop } from './touch.ts';

// The sharing tab of 王芳 (agent) and the notices of 赵强 (salesman), as the users walk them.

test.beforeEach(() => resetGateway());

/**
 * Needs a screen that shows the bottom bar. It returns only when the tab's page is visible, so
 * callers can tap a category straight away.
 */
async function openSharingTab(page: Page) {
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '展业' }));
  await expect(page.getByTestId('post-page')).toBeVisible();
}

/**
 * Gives a locator, which is resolved again at each use: the same chip can be tapped and then read
 * for its new `aria-selected`. Scoping it to the category list keeps the bottom bar's tabs out.
 */
const chip = (page: Page, name: string) => page.getByRole('tablist', { name: '宣传资料分类' }).getByRole('tab', { name, exact: true });

test('王芳 shares a festival poster with her strip, switches it to the recruiting code and sends it to a WeChat chat', async ({ page }) => {
  await logInAsAgent(page);
  await openSharingTab(page);
  await tapOnTop(chip(page, '节日'));
  await expect(chip(page, '节日')).toHaveAttribute('aria-selected', 'true');
  const first = page.getByRole('button', { name: '海报1' });
  // The tile is tapped only once its picture is marked ready, so the share page is not opened from
  // a tile still loading.
  await expect(first.locator('img[data-state="ready"]')).toBeVisible();
  await tapOnTop(first);

  const poster = page.getByTestId('poster-share-page');
  await expect(poster.getByRole('heading', { name: '节日海报' })).toBeVisible();
  // Under the bar the poster and its panel take 95 % of the screen's height.
  const body = await poster.getByTestId('poster-share-body').boundingBox();
  // Precision 0 allows a difference below half a pixel. On a screen 667 high the target is 633.65,
  // so 634 passes and 633 does not.
  expect(body!.height).toBeCloseTo(0.95 * page.viewportSize()!.height, 0);
  // Kept among the test's output for a person to look at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('poster.png') });
  const strip = poster.getByTestId('login-band');
  await expect(strip).toContainText('王芳');
  await expect(strip).toContainText('13812345678');
  // The link is read from the attribute, so the drawn code need not be decoded. The locator is
  // resolved again after the switch below and then sees the new payload.
  const qr = strip.locator('[data-qr-payload]');
  // Her shop link, shortened.
  await expect(qr).toHaveAttribute('data-qr-payload', /^https?:\/\/[^/]+\/s\/\w+$/);
  const kinds = poster.getByRole('group', { name: '二维码类型' });
  // An array checks the number and the order of the buttons as well as their texts.
  await expect(kinds.getByRole('button')).toHaveText(['微店二维码', '增员二维码', '体验二维码']);
  await tapOnTop(kinds.getByRole('button', { name: '增员二维码' }));
  await expect(qr).toHaveAttribute('data-qr-payload', /registerLogin\?recommendAgentId=.*&recommendAgentCode=P3301002101/);

  // Without the WeChat app the browser's WeChat layer hands the captured picture over as a download.
  const [picture] = await Promise.all([page.waitForEvent('download'), tapOnTop(poster.getByRole('button', { name: '微信好友' }))]);
  // The wait for the download started together with the tap, not after it, so a quick download is
  // not missed. The digits in the name vary, and either picture format is accepted.
  expect(picture.suggestedFilename()).toMatch(/^IMG_\d+\.(jpg|png)$/);
});

test("王芳's official-account poster shows the account's QR picture through its short link", async ({ page }) => {
  await logInAsAgent(page);
  await openSharingTab(page);
  await tapOnTop(chip(page, '官微'));
  await expect(chip(page, '官微')).toHaveAttribute('aria-selected', 'true');
  const first = page.getByRole('button', { name: '海报1' });
  await expect(first.locator('img[data-state="ready"]')).toBeVisible();
  await tapOnTop(first);

  const strip = page.getByTestId('poster-share-page').getByTestId('login-band');
  // Picks the picture by the short-link path in its source, leaving out other images the strip may
  // hold.
  const picture = strip.locator('img[src*="/s/"]');
  await expect(picture).toHaveAttribute('src', /^https?:\/\/[^/]+\/s\/\w{7}$/);
  // The short link leads to the account's QR picture, which the strip draws.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

test('王芳 adds two impressions on her business card and the tab\'s card shows them', async ({ page }) => {
  await logInAsAgent(page);
  await openSharingTab(page);
  await tapOnTop(chip(page, '名片'));
  const tabCard = page.getByTestId('post-card');
  await expect(tabCard).toBeVisible();
  // The card has to start without impressions, or the exact list expected at the end would not
  // show that this test added them.
  await expect(tabCard.getByTestId('card-label')).toHaveCount(0);
  await tapOnTop(tabCard);

  const cardPage = page.getByTestId('poster-share-card-page');
  await expect(cardPage.getByRole('heading', { name: '名片' })).toBeVisible();
  // The column fills what the bar leaves of the screen: the share panel ends at its foot, whole.
  await expect(cardPage.getByRole('group', { name: '二维码类型' })).toBeVisible();
  const panel = await cardPage.getByTestId('card-share-panel').boundingBox();
  // `y` counts from the top of the viewport, so `y` plus the height is the panel's lower edge.
  expect(panel!.y + panel!.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await tapOnTop(cardPage.getByRole('button', { name: '添加印象' }));
  const sheet = page.getByRole('dialog', { name: '添加印象' });
  await tapOnTop(sheet.getByRole('button', { name: '靠谱', exact: true }));
  await tapOnTop(sheet.getByRole('button', { name: '不忽悠', exact: true }));
  await tapOnTop(sheet.getByRole('button', { name: '确定', exact: true }));
  await expect(sheet).toBeHidden();
  await expect(cardPage.getByTestId('card-label')).toHaveText(['靠谱', '不忽悠']);

  await tapOnTop(cardPage.getByRole('button', { name: '返回' }));
  await expect(cardPage).toBeHidden();
  // The locator that found no labels at the start is read again after going back, without a
  // reload: the tab has to pick up the change by itself.
  await expect(tabCard.getByTestId('card-label')).toHaveText(['靠谱', '不忽悠']);
});

test('王芳\'s leaderboard shows the medals of the first three and her own row', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, homePage(page).getByText('搜索您感兴趣的内容').first());
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '排行榜');
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  // The weekly and monthly rankings come from the same address, so a response is told apart by the
  // `statistical` value its request posted: "1" for the week, "2" for the month. The address is
  // tested first, so the bodies of unrelated requests are never parsed.
  const answer = (statistical: string) => page.waitForResponse((r) => r.url().endsWith('/tvn/salesRanking') && (r.request().postDataJSON() as { statistical: string }).statistical === statistical);
  // Both waits start before the board opens. The monthly response is therefore caught whether it
  // is fetched at once or only when its tab is tapped.
  const [week, month] = [answer('1'), answer('2')];
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '排行榜' }));
  // The expected amount and rank come from the response itself, so the test need not know the
  // gateway's figures.
  const mine = ((await (await week).json()) as { currentAgentInfo: { premium: string; ranking: string } }).currentAgentInfo;

  const board = page.getByTestId('leaderboard');
  const rows = board.getByTestId('rank-list-week').getByTestId('rank-row');
  await expect(rows).toHaveCount(10);
  for (const [i, medal] of ['第1名', '第2名', '第3名'].entries()) await expect(rows.nth(i).getByRole('img', { name: medal })).toBeVisible();
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.first()).toContainText(/周保费:￥\d+\.\d{2}/);
  const own = board.getByTestId('own-rank');
  await expect(own).toContainText('王芳');
  await expect(own).toContainText(`￥${mine.premium}`);
  // The first three places are shown by medals, so only a later rank is looked for as text: "7" is
  // checked, "2" is skipped.
  if (Number(mine.ranking) > 3) await expect(own).toContainText(mine.ranking);
  await tapOnTop(board.getByRole('tab', { name: '月排行' }));
  const mineInMonth = ((await (await month).json()) as { currentAgentInfo: { premium: string } }).currentAgentInfo;
  await expect(board.getByTestId('rank-list-month').getByTestId('rank-row').first()).toContainText('月保费:');
  // The same own row is read after the tab change and must now carry the month's amount in place
  // of the week's.
  await expect(own).toContainText(`￥${mineInMonth.premium}`);
});

test('赵强 opens 公告资讯 from the home search: column tabs with their unread badges, read marks on the notices', async ({ page }) => {
  // This account signs in with a staff number instead of a phone number.
  await logInAsAgent(page, { phone: '232000073', password: 'Sales#5820' });
  await tapThrough(page, homePage(page).getByText('搜索您感兴趣的内容').first());
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '公告');
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '公告资讯' }));

  const notices = page.getByTestId('notice-list-page');
  const tabs = notices.getByRole('tablist', { name: '公告栏目' }).getByRole('tab');
  // "公告公告" is listed twice by the server and shown once.
  await expect(tabs).toHaveText([/^公司公告/, /^产品动态/, /^培训通知/]);
  // The badge's number is part of the tab's text, which is why the column names above are matched
  // only from their start.
  await expect(tabs.nth(0).getByTestId('notice-badge')).toHaveText('2');
  await expect(tabs.nth(2).getByTestId('notice-badge')).toHaveText('2');
  const rows = notices.getByTestId('notice-row');
  await expect(rows).toHaveCount(10);
  // One unread and one read notice are sampled, so both marks are seen in the same list.
  await expect(rows.nth(0)).toContainText('未阅读');
  await expect(rows.nth(2)).toContainText('已阅读');
  await tapOnTop(tabs.nth(1));
  // Falling from ten rows to three shows that the second column's list has replaced the first, so
  // the row read next belongs to the new column.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('岚栖家财险2027版正式上线');

  // A notice opens its page in the app, titled by the notice.
  await tapOnTop(rows.first());
  // The bar's heading is matched by its beginning only, while the page inside the frame must show
  // the full title.
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText(/^岚栖家财险/);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '岚栖家财险2027版正式上线' })).toBeVisible();
});
