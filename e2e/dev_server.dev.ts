/*
 * Runs the main roads as a user would and counts what a second mount could double: requests sent,
 * prompts shown, rows listed, answers stored. A request counter is an array that a page listener
 * goes on filling; it is attached just before the step under test and read once that step's result
 * is on the screen, so that a late duplicate has had time to show. The gateway is reset before
 * each test, which the fixed counts of rows and messages depend on. `test` comes from the console
 * guard and not from Playwright itself.
 */
import type { Page } from '@playwright/test';
import { logInAsAgent, logInFromUserTab, scrollToCard, vehicleCard } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { wangFangsHome, appTitle } from './h5_steps.ts';
import { agreeAtFirstStart, logInBySms } from './login_steps.ts';
import { openMotorOrder, motorWizard } from './motor_steps.ts';
import { container } from './package_price_steps.ts';
import { step as supplement } from './package_supplement_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { dragIntoView, finishOnKeys, tapOnTop, touchDrag, typeInto, typeOnKeys, typeOnPlateKeyboard } from './touch.ts';
import { resetToOwnFlow, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { seedLastPolicies } from 'gateway/seed/policies';

// The main roads on `npm start`'s servers, where React mounts every component, cleans its effects up and
// mounts it again: each page must still load, redraw and ask its prompts once, and log no error.

test.beforeEach(() => resetGateway());

/**
 * Password logins for the two tests that enter through the user tab: the first for the report and
 * salary statements, the second for the check-in.
 */
const ZHAO_QIANG = { phone: '232000073', password: 'Sales#5820' };
const LU = { phone: '13600003201', password: 'Lanqi#2931' };

test('the package\'s car road: the documents step, "特别约定" with the gateway\'s clauses, "提交核保" to "自核校验通过"', async ({ page }) => {
  // The stored priced order opens on its documents step with its quote: the price step would price it anew.
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开已报价订单' }));
  await expect(container(page)).toHaveAttribute('data-step', '3');
  // The order's data may still be loading when the step is already set, so the taps wait until the
  // indicator is gone.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

  const agreements = supplement(page).getByRole('button', { name: '特别约定' });
  await scrollFlowTo(page, agreements);
  await tapOnTop(agreements);
  const special = page.getByTestId('package-special-page');
  const compulsory = special.getByRole('region', { name: '交强险特约' });
  const declaration = special.getByRole('button', { name: '投保人声明', exact: true });
  await expect(declaration).toContainText('必选');
  // A required clause is chosen from the start, without a tap.
  await expect(declaration).toHaveAttribute('aria-pressed', 'true');
  // The fold arrow hides a section's clauses and shows them again.
  const clauses = compulsory.locator('[aria-pressed]');
  // The clauses are the elements that carry a pressed state, whatever its value, so the count
  // covers chosen and unchosen ones.
  await expect(clauses.first()).toBeVisible();
  // The arrow's name follows its state, 收起 while open and 展开 while folded. Finding it under the
  // other name below shows that the fold took place.
  await tapOnTop(compulsory.getByRole('button', { name: '收起交强险特约' }));
  await expect(clauses).toHaveCount(0);
  await tapOnTop(compulsory.getByRole('button', { name: '展开交强险特约' }));
  await expect(clauses.first()).toBeVisible();
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  await expect(special).toHaveCount(0);

  await tapOnTop(container(page).getByRole('button', { name: '提交核保' }));
  // The add-on product fails its health questions, so the flow stops to ask whether the rest
  // should go on. The result sheet comes after the answer. Both waits allow 15 seconds for the
  // gateway's replies.
  await expect(page.getByText('您好，"全面保障健康问询未通过"，是否继续提交其他产品？')).toBeVisible({ timeout: 15_000 });
  await tapOnTop(page.getByRole('button', { name: '提交其他产品' }));
  await expect(page.getByRole('dialog', { name: '核保结果' })).toContainText('自核校验通过', { timeout: 15_000 });
});

test('a motorcycle order: "报价" prices it, "下一步" and "提交核保" reach "核保成功"', async ({ page }) => {
  await openMotorOrder(page, '继续双险已报价订单');
  const footer = motorWizard(page).locator('footer');
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 15_000 });
  // A total counts as priced when it is digits, a point and digits: 950.00 passes, an empty field
  // or a dash does not.
  await expect(footer.locator('[data-part="total"]')).toHaveText(/^\d+\.\d+$/);
  await tapOnTop(footer.getByRole('button', { name: '下一步' }));
  // The step number is read from the page, so the submit button is not tapped while the price step
  // is still shown.
  await expect(motorWizard(page).locator('[data-step]')).toHaveAttribute('data-step', '3');
  await tapOnTop(motorWizard(page).getByRole('button', { name: '提交核保' }));
  await expect(page.getByRole('alertdialog', { name: '核保结果' }).getByText('核保成功')).toBeVisible({ timeout: 15_000 });
});

test('the own vehicle flow\'s vehicle step reads the agent\'s secure keyboard once: the plate typed on the in-app plate keyboard, the VIN on the letter keyboard, and "下一步" to the persons step', async ({ page }) => {
  // One seeded policy supplies both what is typed, the plate and the VIN, and what the lookup must
  // bring back, the engine number.
  const car = seedLastPolicies()[1]!;
  await resetToOwnFlow();
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  // Listening starts after the login and its popups, so requests made there do not count, and
  // before the tap that opens the vehicle step.
  const reads: string[] = [];
  page.on('request', (request) => {
    // The method is checked too, as a request of another kind to the same address is not a read of
    // the keyboard setting.
    if (request.method() === 'GET' && request.url().includes('/user/resource')) reads.push(request.url());
  });
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await typeOnPlateKeyboard(vehicle.getByRole('textbox', { name: '车牌号' }), car.licenseNo);
  await typeOnKeys(vehicle.getByRole('textbox', { name: '车架号' }), car.vinNo);
  await finishOnKeys(page);
  await tapOnTop(vehicle.getByRole('button', { name: '按车架号查询' }));
  // The lookup by VIN must leave the plate as it was typed.
  await expect(vehicle.getByRole('textbox', { name: '车牌号' })).toHaveValue(car.licenseNo);
  // The engine number was never typed, so seeing it proves that the lookup's answer reached the
  // page.
  await expect(vehicle.getByText(((car.reply.lastPolicyInfoDto as { vehicleInfo: { engineNo: string } }).vehicleInfo.engineNo))).toBeVisible();
  // Read after both keyboards have been used: a fetch per keyboard or per mount would make it two
  // or more.
  expect(reads).toHaveLength(1);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(vehicleFlowPage(page).getByRole('region', { name: '人员信息' })).toBeVisible();
});

test('"我的" of an agent asks once for push notifications', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await expect(page.getByTestId('user-main-page')).toBeVisible();
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  // Exactly one prompt. Asked twice, there would be two routes with this text, or a second one
  // left after the close below.
  await expect(prompt).toHaveCount(1);
  await tapOnTop(prompt.getByRole('button', { name: '关闭' }));
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('user-main-page').getByTestId('user-name')).not.toBeEmpty();
});

test('the salesman\'s report and salary statements', async ({ page }) => {
  await logInFromUserTab(page, ZHAO_QIANG);
  await page.goto('/harness.html#user_report');
  await tapOnTop(page.getByRole('button', { name: '业绩报表' }));
  await expect(page.getByTestId('report-user')).toHaveText('赵强');
  // With a list of patterns both the number and the order of the columns count: first the day,
  // then the month, each with one decimal, as in 当日3.2万.
  await expect(page.getByRole('region', { name: '签单保费' }).getByTestId('premium-column')).toHaveText([/^当日\d+\.\d万$/, /^当月\d+\.\d万$/]);
  await tapOnTop(page.getByRole('button', { name: '返回' }));

  await tapOnTop(page.getByRole('button', { name: '其他工资月份查询 >' }));
  await expect(page.getByRole('heading', { name: '工资查询' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '搜索' }));
  // The search is sent with the month the page proposes, and gives one statement.
  await expect(page.getByRole('article')).toHaveCount(1);
});

test('a course with its video, and the ticket list', async ({ page }) => {
  await wangFangsHome(page);
  await tapOnTop(page.getByRole('button', { name: '求助反馈' }));
  await expect(appTitle(page)).toHaveText('求助反馈');
  await expect(page.getByTestId('ticket-row')).toHaveCount(4);
  await tapOnTop(page.getByRole('button', { name: '返回' }));

  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  // The training pages are reached through the search of the home page, not through a menu.
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '培训');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByRole('button', { name: '培训管理' }));
  const selected = page.getByRole('region', { name: '精选课程', exact: true });
  await tapOnTop(selected.getByRole('button', { name: '精选课程' }));
  // The filter leaves out rows that are in the document but not shown, such as those of a page
  // lying underneath.
  await expect(page.getByTestId('training-row').filter({ visible: true }).first()).toContainText('2025版车险条款');
  // For the same reason the back button is narrowed to the visible one; several matches would make
  // the tap ambiguous.
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  await tapOnTop(page.getByRole('region', { name: '我的课程', exact: true }).getByTestId('training-card').filter({ hasText: '新能源车险条款解读' }));
  await expect(page.getByTestId('course-progress')).toContainText('课程实时进度：');
  await expect(page.getByTestId('manager-comment').filter({ visible: true })).toHaveCount(2);
  // Its video plays at another speed, and goes to full screen and back.
  await expect(page.getByRole('slider', { name: '播放进度' })).toBeVisible();
  // The button is named after the current speed, so 1.0x is the starting state and its new name
  // proves the choice.
  await tapOnTop(page.getByRole('button', { name: '1.0x' }));
  await tapOnTop(page.getByRole('menuitemradio', { name: '2.0x' }));
  await expect(page.getByRole('button', { name: '2.0x' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '全屏' }));
  await tapOnTop(page.getByTestId('video-full-screen').getByRole('button', { name: '退出全屏' }));
  // Leaving full screen must remove its layer and leave the player in the page with its controls.
  await expect(page.getByTestId('video-full-screen')).toHaveCount(0);
  await expect(page.getByRole('slider', { name: '播放进度' })).toBeVisible();
});

test('the daily check-in', async ({ page }) => {
  await logInFromUserTab(page, LU);
  const banner = page.getByRole('button', { name: '签到积分' });
  // Presence is enough here, as the drag below brings the banner into view. The longer limit
  // leaves time for the home page to load it.
  await expect(banner).toBeAttached({ timeout: 10_000 });
  await dragIntoView(page, banner);
  await tapThrough(page, banner);
  // Waits for a balance other than 0 before checking in.
  await expect(page.getByTestId('points-balance')).not.toHaveText('0');
  await tapOnTop(page.getByRole('button', { name: '立即打卡' }));
  const success = page.getByRole('dialog', { name: '打卡成功' });
  await expect(success).toContainText('获得 1 积分');
  await tapOnTop(success.getByRole('button', { name: '我知道了' }));
  // After the check-in the button changes its name and is disabled, so the same day cannot be
  // checked in twice.
  await expect(page.getByRole('button', { name: '今日已打卡' })).toBeDisabled();
});

test('the message centre: a message read lowers the bell\'s count; the list loads to its end', async ({ page }) => {
  await page.goto('/harness.html#message_center');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  const bell = page.getByRole('button', { name: '消息' });
  // Waits for a number first, because `textContent` below reads once and does not retry.
  await expect(page.getByTestId('badge')).toHaveText(/^\d+$/);
  const before = Number(await page.getByTestId('badge').textContent());
  await tapOnTop(bell);
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  const cards = page.getByTestId('message-card');
  await expect(cards).toHaveCount(10);
  // The card is found by its title, which stays after reading, so the same locator can then check
  // that the unread mark has gone.
  const notice = cards.filter({ hasText: '系统升级公告' }).first();
  await tapOnTop(notice);
  await expect(notice.getByLabel('未读')).toHaveCount(0);
  const footer = page.locator('[data-section="footer"]');
  // The footer tells when the list has ended. Twenty drags are the limit, so a list that never
  // ends fails at the check below instead of looping on.
  for (let i = 0; i < 20 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    // The finger starts low on the screen and moves 400 px up, to y 160, which scrolls the list
    // towards its end.
    await touchDrag(page, { x: 180, y: 560 }, { dy: -400 }, { steps: 8 });
    // The next drag once what this one asked for has come.
    await expect(footer).not.toHaveAttribute('data-status', /^(canLoading|loading)$/);
  }
  await expect(footer).toHaveText('没有更多数据了');
  // Ten cards came with the first page, so the drags brought thirteen more. A page loaded twice
  // would give a higher count.
  await expect(cards).toHaveCount(23);
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  // One message was read, so the bell shows one less: 5 before would be 4 now.
  await expect(page.getByTestId('badge')).toHaveText(String(before - 1));
});

test('the assistant\'s chat: an answer stored once, reopened from the drawer, and the clause assistant', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  const chat = page.getByTestId('chat-page');
  await tapOnTop(chat.getByRole('tab', { name: '理赔服务' }));
  await tapOnTop(chat.getByRole('button', { name: '出险后多久内需要报案？' }));
  // This text marks a finished answer. Leaving the chat before it appears would leave nothing
  // complete to reopen.
  await expect(chat.getByText('已完成思考')).toHaveCount(1, { timeout: 15_000 });
  await tapOnTop(chat.getByRole('button', { name: '返回' }));
  // The chat is opened anew from the home page, so the conversation in the drawer comes from what
  // was stored and not from the page just left.
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  await tapOnTop(page.getByTestId('chat-page').getByRole('button', { name: '历史会话' }));
  const drawer = page.getByRole('complementary', { name: '历史会话' });
  // One question asked gives one entry for today; an answer stored twice would show as two.
  await expect(drawer.getByRole('region', { name: '今天' }).getByRole('button')).toHaveCount(1);
  await tapOnTop(drawer.getByRole('button', { name: '出险后多久内需要报案？' }));
  const reopened = page.getByTestId('chat-page');
  // The reopened conversation holds the question and its answer once each, as they were when it
  // was left.
  await expect(reopened.getByTestId('user-question')).toHaveCount(1);
  await expect(reopened.getByText('已完成思考')).toHaveCount(1);
  await tapOnTop(reopened.getByRole('button', { name: '智能条款' }));
  const qx = page.getByTestId('qx-chat-page');
  await tapOnTop(qx.getByRole('button', { name: '第三者责任险的赔偿范围是什么？' }));
  await expect(qx.getByText('已完成思考')).toHaveCount(1, { timeout: 15_000 });
});

/** The addresses of the requests the page sends from now on to a path ending in `path`. */
function sentTo(page: Page, path: string): string[] {
  // The array is returned while still empty and grows as requests go out, so callers must read its
  // length after the step they watch.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Comparing the path alone ignores a query string: /captcha/genImg?t=1 still counts for
    // /captcha/genImg.
    if (new URL(request.url()).pathname.endsWith(path)) sent.push(request.url());
  });
  return sent;
}

test('新增团队 asks once for its candidates and lists each once', async ({ page }) => {
  await logInBySms(page, '13900001111');
  await tapThrough(page, page.getByTestId('home-menu').getByRole('button', { name: /团队管理/ }));
  await expect(page.getByRole('tablist', { name: '团队' })).toBeVisible();
  // Attached once the team page stands and before the tap, so the requests of opening that page
  // are left out.
  const asked = sentTo(page, '/team/queryAgentByUserCode');
  await tapOnTop(page.getByRole('button', { name: '新增团队' }));
  const rows = page.getByRole('table', { name: '团队成员' }).getByRole('row');
  // The heading and four candidates. A list appended twice would be longer.
  await expect(rows).toHaveCount(5);
  const names = await rows.locator('[role="cell"]:nth-child(2)').allTextContents();
  // A set drops repeated names, so four distinct ones mean that no candidate is listed twice. The
  // second argument prints the names when the check fails.
  expect(new Set(names).size, names.join(', ')).toBe(4);
  expect(asked).toHaveLength(1);
});

test('one tap on 实名认证\'s 发送验证码 fetches one captcha picture', async ({ page }) => {
  await agreeAtFirstStart(page);
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await typeInto(page.getByLabel('手机号或业务员工号'), '13755550123');
  await tapOnTop(page.getByRole('button', { name: '注册个代' }));
  const card = page.getByRole('region', { name: '用户实名认证' });
  await expect(card).toBeVisible();
  // Attached after the card is shown and before the tap, so the count covers what this one tap
  // sets off.
  const pictures = sentTo(page, '/captcha/genImg');
  await tapOnTop(card.getByRole('button', { name: '发送验证码' }));
  // The picture must be visible before the count is read, or a count of zero could simply mean too
  // early.
  await expect(page.getByRole('dialog', { name: '请输入图片验证码' }).getByAltText('图形验证码')).toBeVisible();
  expect(pictures).toHaveLength(1);
});

test('the registration\'s exam opens with one paper', async ({ page }) => {
  await logInBySms(page, '13900003333');
  await tapOnTop(page.getByRole('dialog', { name: '问题提示' }).getByRole('button', { name: '确定注册' }));
  await expect(page.getByText('考试时间为90分钟，共10个单选题，每题10分')).toBeVisible();
  // Starts after the introduction is shown, so the count belongs to "开始" alone.
  const papers = sentTo(page, '/exam/examination');
  await tapOnTop(page.getByRole('button', { name: '开始' }));
  // A visible answer option shows that a paper has arrived and been drawn; the requests are
  // counted after that.
  await expect(page.getByRole('region', { name: '考试' }).getByRole('group', { name: '选项' }).getByRole('button').first()).toBeVisible();
  expect(papers).toHaveLength(1);
});
