import { expect, test, type Page, type TestInfo } from '@playwright/test';
import type { Fault } from 'gateway';
import { logInAsAgent } from './agent_steps.ts';
import { forgetToasts, rememberToasts, toasts } from './fault_steps.ts';
import { armFaults, GATEWAY, requestCounts, resetGateway } from './gateway.ts';
import { logInBySms } from './login_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';
import { openUserTab } from './user_centre_steps.ts';

// The agent registration road of a consumer: her centre's "确定注册" (held while the agent look-up
// fails), the begin page with her verified name and ID number, the exam answered rightly, the pass page
// and on to the signing wizard; a new consumer who types both first; a failed paper's review; the home
// search's entry; and the electronic signature on the provider's page.

test.beforeEach(async () => {
  await resetGateway();
});

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const exam = (page: Page) => page.getByRole('region', { name: '考试' });

/** Taps the options of the question shown until one is marked right (or, with `wrongly`, wrong). */
async function answer(page: Page, { wrongly = false }: { wrongly?: boolean } = {}): Promise<void> {
  const options = exam(page).getByRole('group', { name: '选项' }).getByRole('button');
  // The page shows its position and clock before the paper has come.
  await expect(options.first()).toBeVisible();
  const count = await options.count();
  const wanted = wrongly ? '错误' : '正确';
  for (let i = 0; i < count; i++) {
    await tapOnTop(options.nth(i));
    await expect(options.nth(i)).toHaveAttribute('aria-pressed', 'true');
    if (await options.nth(i).getByRole('img', { name: wanted }).isVisible()) return;
  }
  throw new Error(`no option was marked ${wanted}`);
}
const answerRightly = (page: Page) => answer(page);

/** Answers the whole paper and submits it. */
async function sitPaper(page: Page, { wrongly = false }: { wrongly?: boolean } = {}): Promise<void> {
  await expect(exam(page)).toBeVisible({ timeout: 10_000 });
  for (let q = 1; q <= 10; q++) {
    await expect(page.getByTestId('exam-position')).toHaveText(`${q}/10`);
    await answer(page, { wrongly });
    if (q < 10) await tapOnTop(exam(page).getByRole('button', { name: '下一题' }));
  }
  await tapOnTop(exam(page).getByRole('button', { name: '提交' }));
  await expect(page.getByText(/您已完成10道题目/)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '确定' }));
}

test('钱多多 opens the registration from her centre, passes the exam and goes on to the signing', async ({ page }, testInfo) => {
  await logInBySms(page, '13900003333');
  // Her main frame is the consumer centre, whose prompt leads into the registration.
  await tapOnTop(page.getByRole('dialog', { name: '问题提示' }).getByRole('button', { name: '确定注册' }));

  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible();
  const name = page.getByRole('textbox', { name: '真实姓名' });
  await expect(name).toHaveValue('钱多多');
  await expect(name).toHaveAttribute('readonly', '');
  await expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue(/^33010619960707000\d$/);
  await expect(page.getByText('考试时间为90分钟，共10个单选题，每题10分')).toBeVisible();
  await shoot(page, testInfo, 'begin');
  await tapOnTop(page.getByRole('button', { name: '开始' }));

  await expect(exam(page)).toBeVisible();
  await expect(page.getByRole('timer')).toContainText(/\d\d:\d\d/);
  for (let q = 1; q <= 10; q++) {
    await expect(page.getByTestId('exam-position')).toHaveText(`${q}/10`);
    await answerRightly(page);
    if (q < 10) await tapOnTop(exam(page).getByRole('button', { name: '下一题' }));
  }
  await shoot(page, testInfo, 'exam');
  await tapOnTop(exam(page).getByRole('button', { name: '提交' }));
  await expect(page.getByText(/您已完成10道题目/)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '确定' }));

  await expect(page.getByText('100分')).toBeVisible();
  await expect(page.getByText('请提交申请，签约栖保通代理人')).toBeVisible();
  await shoot(page, testInfo, 'passed');
  await tapOnTop(page.getByRole('button', { name: '智能签约' }));
  // The wizard opens on top (its route is the next step's; here its title alone).
  await expect(page.getByRole('button', { name: '智能签约' })).toBeHidden();
  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible();
});

test('"确定注册" under a cut agent look-up opens nothing; a refusal naming no agent opens the begin page', async ({ page }) => {
  await page.addInitScript(rememberToasts);
  await logInBySms(page, '13900003333');
  const prompt = page.getByRole('dialog', { name: '问题提示' });
  const beginPage = page.getByRole('banner').getByRole('heading', { name: '注册代理人' });
  // The home's own silent look-up of the agreement comes after the login, on a busy machine after the
  // prompt: a fault armed before it would be spent there.
  await expect.poll(() => requestCounts('/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900003333')).toEqual([1]);
  await forgetToasts(page);
  await armFaults({ path: '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/*', fault: { kind: 'cut', bytes: 0 }, times: 1 });
  await tapOnTop(prompt.getByRole('button', { name: '确定注册' }));
  // The look-up ends with the network layer's words, and that layer tells no lost connection.
  await expect.poll(() => requestCounts('/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900003333')).toEqual([2]);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await toasts(page)).toEqual([]);
  await expect(beginPage).toHaveCount(0);
  await expect(prompt).toBeVisible();

  // An answer is read for its agent code whatever its code: none named, she is no agent yet.
  await forgetToasts(page);
  const refusal: Fault = { kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙，请稍后再试' } };
  await armFaults({ path: '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/*', fault: refusal, times: 1 });
  await tapOnTop(prompt.getByRole('button', { name: '确定注册' }));
  await expect(beginPage).toBeVisible();
  await expect(page.getByRole('textbox', { name: '真实姓名' })).toHaveValue('钱多多');
  expect(await toasts(page)).toEqual([]);
});

test('a new consumer without ID number types name and ID number on the begin page before the exam', async ({ page }, testInfo) => {
  await logInBySms(page, '13711112222');
  await tapOnTop(page.getByRole('dialog', { name: '问题提示' }).getByRole('button', { name: '确定注册' }));

  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible({ timeout: 10_000 });
  const name = page.getByRole('textbox', { name: '真实姓名' });
  const id = page.getByRole('textbox', { name: '身份证号' });
  await expect(name).toHaveValue('');
  await expect(name).not.toHaveAttribute('readonly', '');
  await tapOnTop(page.getByRole('button', { name: '开始' }));
  await expect(page.getByText('请输入真实姓名')).toBeVisible();
  // Digits drop out of the name, the ID number's letter becomes a capital.
  await typeInto(name, '吴1小凡');
  await expect(name).toHaveValue('吴小凡');
  await typeInto(id, '11010519491231002x');
  await expect(id).toHaveValue('11010519491231002X');
  await shoot(page, testInfo, 'new_consumer_begin');
  await tapOnTop(page.getByRole('button', { name: '开始' }));

  await expect(exam(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('exam-position')).toHaveText('1/10');
});

test('a failed paper shows its score and "回顾考试" shows every answer marked', async ({ page }, testInfo) => {
  await logInBySms(page, '13900003333');
  await tapOnTop(page.getByRole('dialog', { name: '问题提示' }).getByRole('button', { name: '确定注册' }));
  // The paper comes late, as on a busy server: the exam is answered once its options show.
  await armFaults({ path: '/temp/api/v1/public/exam/examination', fault: { kind: 'delay', ms: 2000 }, times: 1 });
  await tapOnTop(page.getByRole('button', { name: '开始' }));
  await sitPaper(page, { wrongly: true });

  await expect(page.getByText('0分', { exact: true })).toBeVisible();
  await expect(page.getByText('考试失败')).toBeVisible();
  // The two buttons share the row evenly, the outlined one's line counted inside it.
  const [again, retake] = await Promise.all(['回顾考试', '重新考试'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!));
  expect(again!.width).toBeCloseTo(retake!.width, 1);
  expect(again!.height).toBeCloseTo(48, 1);
  await tapOnTop(page.getByRole('button', { name: '回顾考试' }));
  const review = page.getByRole('region', { name: '考试回顾' });
  await expect(review).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('timer')).toHaveCount(0);
  // The chosen answer is marked wrong and the right one right.
  await expect(review.getByRole('img', { name: '错误' })).toHaveCount(1);
  await expect(review.getByRole('img', { name: '正确' })).toHaveCount(1);
  await shoot(page, testInfo, 'review');
});

test('the home search\'s "注册代理人" opens the begin page directly', async ({ page }) => {
  // Her session first; the search's stage then keeps her as a consumer without ID number.
  await logInBySms(page, '13900003333');
  await page.goto('/harness.html#home_search');
  await tapOnTop(page.getByRole('button', { name: '消费者搜索' }));
  const field = page.getByRole('searchbox', { name: '搜索关键词' });
  await expect(field).toBeVisible();
  // The field is tapped once the search has slid in and lies still.
  await typeInto(field, '注册');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '注册代理人' }));

  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible({ timeout: 10_000 });
  // The search's consumer has a name but no ID number: the one row read-only, the other open.
  await expect(page.getByRole('textbox', { name: '真实姓名' })).toHaveValue('钱多多');
  await expect(page.getByRole('textbox', { name: '真实姓名' })).toHaveAttribute('readonly', '');
  await expect(page.getByRole('textbox', { name: '身份证号' })).not.toHaveAttribute('readonly', '');
  await expect(page.getByText('考试时间为90分钟，共10个单选题，每题10分')).toBeVisible();
});

test('an approved agent still to sign opens the provider\'s page, which gets the camera and never the microphone', async ({ page, context }, testInfo) => {
  const reply = await fetch(`${GATEWAY}/__control/agreement`, { method: 'POST', body: JSON.stringify({ agentCode: 'P3301002101', state: 'approvedUnsigned' }) });
  expect(((await reply.json()) as { rtnCode: string }).rtnCode).toBe('0000');
  // The person allows both when asked; the frame's policy alone keeps the microphone away.
  await context.grantPermissions(['camera', 'microphone'], { origin: GATEWAY });
  await logInAsAgent(page);
  const userPage = page.getByTestId('user-main-page');
  await openUserTab(page, userPage);
  const banner = userPage.getByTestId('agreement-banner');
  await expect(banner).toContainText('签名数字认证');
  await tapOnTop(banner.getByRole('button', { name: /签名数字认证/ }));

  const signing = page.getByTestId('bjca-h5-page');
  await expect(signing.getByRole('heading', { name: '签名数字认证' })).toBeVisible({ timeout: 10_000 });
  await expect(signing.locator('iframe')).toHaveAttribute('allow', 'camera');
  const provider = page.frameLocator('[data-testid="bjca-h5-page"] iframe');
  await expect(provider.getByRole('heading', { name: '数字证书签名' })).toBeVisible({ timeout: 10_000 });
  await expect(provider.getByText('签名任务 SJ880001')).toBeVisible();
  await expect(provider.locator('#camera-policy')).toHaveText('允许');
  await expect(provider.locator('#microphone-policy')).toHaveText('禁止');
  // Asked for, the camera is never refused (this browser may have none to open).
  await expect(provider.locator('#camera')).toHaveText(/^(已开启|未找到设备)$/, { timeout: 10_000 });
  await shoot(page, testInfo, 'signing');

  await tapOnTop(signing.getByRole('button', { name: '返回' }));
  await expect(signing).toBeHidden();
  await expect(userPage).toBeVisible();
});
