/*
 * Drives the assistant's chat in a browser on the whole app, from log-in to the chat page and
 * back, with the gateway reset before each test so that no conversation or rating carries over.
 * The tests enter the chat from the home banner, the floating button or the user tab, then work
 * through three shared locator helpers. Some tests check behaviour (answering, stopping, history,
 * being sent back), others measure boxes at a width of 375. Locators are resolved anew at each
 * use, so waiting for one page or drawer to leave before opening the next matters throughout.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';
import { openUserTab, scrollUserTabTo } from './user_centre_steps.ts';

// The AI ordering assistant's chat as the seeded users of gateway/README.md meet it: the agent 王芳
// asks, reads, rates and stops; the salesman 马骏 without a practice certificate number, past the check of his
// default channel, is sent back.

test.beforeEach(() => resetGateway());

/**
 * Matches every chat page in the DOM, and two can be stacked. An action or a visibility check on
 * it then fails as ambiguous, so a test that opens a second one has to narrow it with last().
 */
const chatPage = (page: Page) => page.getByTestId('chat-page');
const chatList = (page: Page) => page.getByTestId('chat-list');
/**
 * One button carries both names, so the pattern lets the same locator follow it from sending to
 * stopping and back. The anchors keep out buttons whose names merely contain one of these words.
 */
const sendButton = (page: Page) => chatPage(page).getByRole('button', { name: /^(发送|停止回答)$/ });

test('王芳 asks a label\'s question from the banner, likes the answer and stops a typed one', async ({ page }, testInfo) => {
  // Installed before the log-in loads the app, so that the page's timers and dates run on this
  // clock from the start. It still ticks by itself, so the answer arrives normally, and
  // fastForward below can jump it.
  await page.clock.install();
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await expect(chatPage(page).getByRole('heading', { name: 'QX智推' })).toBeVisible();
  await expect(page.getByText('嗨，我是你的智能伙伴!')).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: '车险咨询' }));
  await tapOnTop(page.getByRole('button', { name: '交强险和商业险有什么区别？' }));
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '交强险和商业险有什么区别？' })).toBeVisible();
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 15_000 });
  await expect(chatList(page).getByText(/死亡伤残赔偿限额为18万元/)).toBeVisible();
  // The list has no inset of its own below its last row.
  expect(await chatList(page).evaluate((list) => {
    // The last row's bottom is turned from screen to content coordinates and taken from the full
    // scroll height. With the list's top at 100, scrolled by 300, and the row's bottom at 700, the
    // row ends at 900; a scrollHeight of 900 leaves 0, while a bottom padding of 12 would give 912
    // and leave 12.
    const last = list.lastElementChild!.getBoundingClientRect();
    return Math.round(list.scrollHeight - (last.bottom - list.getBoundingClientRect().top + list.scrollTop));
  })).toBe(0);
  const like = chatList(page).getByRole('button', { name: '点赞' });
  await tapOnTop(like);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(chatList(page).getByText('已完成思考'));
  await expect(chatList(page).getByTestId('answer-reasoning')).toContainText('保障对象');
  await page.screenshot({ path: testInfo.outputPath('answered.png') });

  const input = page.getByPlaceholder('有什么问题尽管问我');
  await typeInto(input, '请详细介绍一下车损险');
  await tapOnTop(sendButton(page));
  // The new name shows that the question went out and an answer is under way. Without this wait
  // the second tap could meet the button before it has turned into the stop button.
  await expect(sendButton(page)).toHaveAccessibleName('停止回答');
  await expect(chatList(page).getByTestId('answer-waiting')).toBeVisible();
  // A tap of its own, not the second touch of the one that sent the question.
  await page.clock.fastForward(1_000);
  await tapOnTop(sendButton(page));
  await expect(sendButton(page)).toHaveAccessibleName('发送');
  await expect(chatList(page).getByTestId('answer-waiting')).toHaveCount(0);
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '请详细介绍一下车损险' })).toBeVisible();
  // The one match belongs to the first answer: a stopped answer must not be shown as finished.
  await expect(chatList(page).getByText('已完成思考')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('stopped.png') });
});

test('the chat\'s greeting and input bar at 375: the picture centred on its speech panel, the assistants\' row across the screen', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  const speech = chatPage(page).getByText('嗨，我是你的智能伙伴!').locator('..');
  await expect(speech).toBeVisible();
  const picture = speech.locator('xpath=preceding-sibling::img');
  // Takes the unresolved promise so that both boxes can be passed straight from boundingBox(). A
  // box at y 100 with height 40 gives 120. An element that isn't rendered yields null and fails
  // here, which is why the speech panel is awaited first.
  const centreOf = async (box: Promise<{ y: number; height: number } | null>) => {
    const b = (await box)!;
    return b.y + b.height / 2;
  };
  // The route slides in sideways: the vertical centres hold while it does.
  expect(await centreOf(picture.boundingBox())).toBeCloseTo(await centreOf(speech.boundingBox()), 0);
  const chips = chatPage(page).getByTestId('assistant-chips');
  await expect(chips.getByRole('button', { name: '智能条款' })).toBeVisible();
  // Retried until x is 0, which also means the route has finished sliding in. The boxes below are
  // read only once, so they depend on this wait.
  await expect(async () => expect(await chips.boundingBox()).toMatchObject({ x: 0, width: 375, height: 40 })).toPass();
  // The bar has no side insets: the chip and the field start at the screen's edge, the field runs up to the toggle.
  const field = chatPage(page).getByPlaceholder('有什么问题尽管问我');
  const toggle = chatPage(page).getByRole('button', { name: '图片' });
  // Reading the chip's box needs exactly one button in the row; a second assistant chip would make
  // the locator ambiguous and fail the test.
  const [chipBox, fieldBox, toggleBox] = await Promise.all([chips.getByRole('button').boundingBox(), field.boundingBox(), toggle.boundingBox()]);
  expect([chipBox!.x, fieldBox!.x, fieldBox!.x + fieldBox!.width]).toEqual([0, 0, toggleBox!.x]);
  // The assistant chip has inner space at its sides only: it is as high as its one line of 12 px text.
  expect(await chips.getByRole('button').evaluate((chip) => [getComputedStyle(chip).paddingTop, getComputedStyle(chip).paddingBottom])).toEqual(['0px', '0px']);
  expect(chipBox!.height).toBeLessThanOrEqual(18);
  // A label chip keeps its 4 above and below its text.
  const label = chatPage(page).getByRole('tab', { name: '车险咨询' });
  const [labelBox, labelText] = await Promise.all([label.boundingBox(), label.locator('span').boundingBox()]);
  expect(labelText!.y - labelBox!.y).toBe(4);
  // The album and camera sit on the bar's white, each label right under its tile.
  await tapOnTop(toggle);
  const panel = chatPage(page).getByRole('group', { name: '图片' });
  await expect(panel).toBeVisible();
  // This is the computed value of a transparent background: the panel paints nothing itself and
  // the bar shows through.
  expect(await panel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  const album = panel.getByRole('button', { name: '相册' });
  const [tile, caption] = await Promise.all([album.locator('span').first().boundingBox(), album.getByText('相册').boundingBox()]);
  expect(caption!.y).toBe(tile!.y + tile!.height);
});

test('an ordering step\'s bubble at 375: its answer icon against it, its HTML at most the screen less 71', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
  const prompt = chatList(page).getByText('请上传身份证!');
  await expect(prompt).toBeVisible();
  // On the ancestor axis [1] is the nearest match, so this is the innermost div around the prompt
  // whose class contains "html". The bubble is its parent, and the icon a sibling before that
  // bubble.
  const html = prompt.locator('xpath=ancestor::div[contains(@class, "html")][1]');
  const box = html.locator('..');
  const icon = box.locator('xpath=preceding-sibling::img');
  // All three boxes are read again on each attempt, so a layout still moving or a box not yet
  // there only causes a retry. With the icon at x 12, the bubble must start at 34 and its HTML at
  // 44, at most 304 wide.
  await expect(async () => {
    const [i, b, h] = [(await icon.boundingBox())!, (await box.boundingBox())!, (await html.boundingBox())!];
    expect(i).toMatchObject({ width: 22, height: 22 });
    expect(b.x).toBeCloseTo(i.x + 22, 1);
    expect(h.width).toBeLessThanOrEqual(375 - 71);
    expect(h.x - b.x).toBeCloseTo(10, 1);
  }).toPass();
});

test('"我的" › "QX智推" opens the chat, and its back arrow returns', async ({ page }) => {
  await logInAsAgent(page);
  const userPage = page.getByTestId('user-main-page');
  await openUserTab(page, userPage);
  const entry = userPage.getByRole('button', { name: 'QX智推' });
  await scrollUserTabTo(page, userPage, entry, 120);
  await tapOnTop(entry);
  await expect(chatPage(page).getByRole('heading', { name: 'QX智推' })).toBeVisible();
  await tapOnTop(chatPage(page).getByRole('button', { name: '返回' }));
  await expect(chatPage(page)).toHaveCount(0);
});

test('the salesman 马骏 without a practice certificate number is sent back from the floating button', async ({ page }, testInfo) => {
  // Uses the plain log-in because logInAsAgent would also require the vehicle card on the home
  // page, which has no part in this test.
  await logInFromUserTab(page, { phone: '232000195', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }));
  // A salesman's default channel is checked first: "取消" leaves it as it is and goes on to the assistant.
  const check = page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '如使用智能出单请核实默认渠道配置是否有误' });
  await expect(check).toBeVisible();
  await tapOnTop(check.getByRole('button', { name: '取消' }));
  // The \s* accepts a line break or spaces between the two halves of the notice.
  const notice = page.getByText(/请前往新销管系统\s*维护您的执业证号/);
  await expect(notice).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('licence-notice.png') });
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(chatPage(page)).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('王芳 reopens a conversation from the history drawer and deletes it', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  await tapOnTop(page.getByRole('tab', { name: '理赔服务' }));
  await tapOnTop(page.getByRole('button', { name: '出险后多久内需要报案？' }));
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 15_000 });
  await tapOnTop(chatPage(page).getByRole('button', { name: '返回' }));
  // The first chat must be gone before the button opens another, or chatPage would match two pages
  // below.
  await expect(chatPage(page)).toHaveCount(0);

  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  await tapOnTop(chatPage(page).getByRole('button', { name: '历史会话' }));
  const drawer = page.getByRole('complementary', { name: '历史会话' });
  const today = drawer.getByRole('region', { name: '今天' });
  await expect(today.getByRole('button', { name: '出险后多久内需要报案？' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('history.png') });
  await tapOnTop(today.getByRole('button', { name: '出险后多久内需要报案？' }));
  await expect(drawer).toHaveCount(0);
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '出险后多久内需要报案？' })).toBeVisible();
  await expect(chatList(page).getByText(/48小时内/)).toBeVisible();
  // No greeting means the picked conversation has taken the place of the empty chat, not been
  // added beneath its welcome.
  await expect(page.getByText('嗨，我是你的智能伙伴!')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('restored.png') });

  // A conversation with messages gets its new one on top: its drawer is the top page's, once that page is in.
  await tapOnTop(chatPage(page).getByRole('button', { name: '新建对话' }));
  await expect(chatPage(page)).toHaveCount(2);
  const fresh = chatPage(page).last();
  await expect(fresh.getByText('嗨，我是你的智能伙伴!')).toBeVisible();
  await tapOnTop(fresh.getByRole('button', { name: '历史会话' }));
  // The drawer locator covers the whole page and was last seen empty, so here it finds the drawer
  // just opened from the upper chat.
  const pick = drawer.getByRole('checkbox', { name: '选择 出险后多久内需要报案？' });
  await tapOnTop(pick);
  await expect(pick).toBeChecked();
  await tapOnTop(drawer.getByRole('button', { name: '清空历史数据' }));
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toContainText('确定要删除选中的数据吗？');
  await tapOnTop(ask.getByRole('button', { name: '确认' }));
  // Only the ticked conversation is deleted, as the question says; the list ends up empty because
  // it was the only one there.
  await expect(drawer.getByText('暂无数据')).toBeVisible();
});

test('"智能条款" answers, keeps the session on the server and reopens it from its drawer', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  await tapOnTop(chatPage(page).getByRole('button', { name: '智能条款' }));
  // Test ids match in full, so chatPage doesn't pick up this page although its id contains
  // "chat-page".
  const qx = page.getByTestId('qx-chat-page');
  await expect(qx.getByRole('heading', { name: '智能条款' })).toBeVisible();
  await tapOnTop(qx.getByRole('button', { name: '第三者责任险的赔偿范围是什么？' }));
  await expect(qx.getByTestId('chat-list').getByText('已完成思考')).toBeVisible({ timeout: 15_000 });
  await tapOnTop(qx.getByRole('button', { name: '会话记录' }));
  const drawer = page.getByRole('complementary', { name: '会话记录' });
  const today = drawer.getByRole('region', { name: '今天' });
  await expect(today.getByRole('button').first()).toHaveText('第三者责任险的赔偿范围是什么？');
  // This test creates a session for today only, so the older group has to come from what the
  // gateway holds after its reset.
  await expect(drawer.getByRole('region', { name: '30天内' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sessions.png') });
  await tapOnTop(today.getByRole('button').first());
  await expect(drawer).toHaveCount(0);
  // Same test id as qx, looked up after the drawer closed. The checks below need a single match
  // each, so an earlier page left underneath with the same question would fail them.
  const reopened = page.getByTestId('qx-chat-page');
  await expect(reopened.getByTestId('user-question').filter({ hasText: '第三者责任险的赔偿范围是什么？' })).toBeVisible();
  await expect(reopened.getByText('已完成思考')).toBeVisible();
  await tapOnTop(reopened.getByRole('button', { name: 'QX智推' }));
  await expect(chatPage(page).getByRole('heading', { name: 'QX智推' })).toBeVisible();
});
