import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { openUserTab, scrollUserTabTo } from './user_centre_steps.ts';

// The AI ordering assistant's chat as the seeded users of gateway/README.md meet it: the agent 王芳
// asks, reads, rates and stops; the salesman 马骏 without a practice certificate number is sent back.

test.beforeEach(() => resetGateway());

const chatPage = (page: Page) => page.getByTestId('chat-page');
const chatList = (page: Page) => page.getByTestId('chat-list');
const sendButton = (page: Page) => chatPage(page).getByRole('button', { name: /^(发送|停止回答)$/ });

test('王芳 asks a label\'s question from the banner, likes the answer and stops a typed one', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await expect(chatPage(page).getByRole('heading', { name: 'QX智推' })).toBeVisible();
  await expect(page.getByText('嗨，我是你的智能伙伴!')).toBeVisible();
  await page.getByRole('tab', { name: '车险咨询' }).tap();
  await page.getByRole('button', { name: '交强险和商业险有什么区别？' }).tap();
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '交强险和商业险有什么区别？' })).toBeVisible();
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 15_000 });
  await expect(chatList(page).getByText(/死亡伤残赔偿限额为18万元/)).toBeVisible();
  const like = chatList(page).getByRole('button', { name: '点赞' });
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await chatList(page).getByText('已完成思考').tap();
  await expect(chatList(page).getByTestId('answer-reasoning')).toContainText('保障对象');
  await page.screenshot({ path: testInfo.outputPath('answered.png') });

  const input = page.getByPlaceholder('有什么问题尽管问我');
  await input.fill('请详细介绍一下车损险');
  await sendButton(page).tap();
  await expect(sendButton(page)).toHaveAccessibleName('停止回答');
  await expect(chatList(page).getByTestId('answer-waiting')).toBeVisible();
  await sendButton(page).tap();
  await expect(sendButton(page)).toHaveAccessibleName('发送');
  await expect(chatList(page).getByTestId('answer-waiting')).toHaveCount(0);
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '请详细介绍一下车损险' })).toBeVisible();
  await expect(chatList(page).getByText('已完成思考')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('stopped.png') });
});

test('"我的" › "QX智推" opens the chat, and its back arrow returns', async ({ page }) => {
  await logInAsAgent(page);
  const userPage = page.getByTestId('user-main-page');
  await openUserTab(page, userPage);
  const entry = userPage.getByRole('button', { name: 'QX智推' });
  await scrollUserTabTo(page, userPage, entry, 120);
  await entry.tap();
  await expect(chatPage(page).getByRole('heading', { name: 'QX智推' })).toBeVisible();
  await chatPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(chatPage(page)).toHaveCount(0);
});

test('the salesman 马骏 without a practice certificate number is sent back from the floating button', async ({ page }, testInfo) => {
  await logInFromUserTab(page, { phone: '232000195', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }));
  const notice = page.getByText(/请前往新销管系统\s*维护您的执业证号/);
  await expect(notice).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('licence-notice.png') });
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(chatPage(page)).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});
