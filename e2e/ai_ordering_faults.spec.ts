import { expect, test } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { chatList, mobileToQuote, picturesToMobile, quoteToPaymentCode } from './ai_ordering_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { storedData } from './stored_data_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// 王芳 orders in the assistant's chat as a new user would, meeting its faults on the way: a quote request
// the server fails, a mobile number it refuses, a reload the moment the payment code shows. Afterwards
// nothing of the conversation (the ID card and licence pictures, the customer's ID number and mobile,
// her question) is readable in the browser's storage. The page's clock is the test's (the quote's 5 s).

const COMMAND = '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/getSessionCommand';
const QUESTION = '我的车明天年检需要带什么';
const MOBILE = '13912345678';

test.beforeEach(() => resetGateway());

test('王芳\'s failed step and refused mobile go to the streamed chat; she keeps the confirmation over a reload, and her storage shows nothing in the clear', async ({ page }, testInfo) => {
  await page.clock.install();
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  const input = page.getByPlaceholder('有什么问题尽管问我');
  await typeInto(input, QUESTION);
  await tapOnTop(page.getByRole('button', { name: '发送' }));
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 15_000 });

  await test.step('a quote request the server fails goes to the streamed chat, and the next one opens the order', async () => {
    await armFaults({ path: COMMAND, fault: { kind: 'status', status: 500 }, times: 1 });
    await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
    await expect(chatList(page).getByText('已完成思考')).toHaveCount(2, { timeout: 15_000 });
    await expect(chatList(page).getByText(/关于“报价”/)).toBeVisible();
    await expect(chatList(page).getByText('服务器繁忙，请稍后再试')).toHaveCount(0);
    await tapOnTop(chatList(page).getByRole('button', { name: '报价' }).first());
    await picturesToMobile(page);
  });

  await test.step('a mobile the server refuses goes to the streamed chat, which shows neither the order\'s summary nor codes', async () => {
    await typeInto(input, '12345');
    await tapOnTop(page.getByRole('button', { name: '发送' }));
    await expect(chatList(page).getByText(/关于“12345”/)).toBeVisible({ timeout: 15_000 });
    await expect(chatList(page).getByText('手机号格式不正确')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('refused_mobile.png') });
    await expect(chatList(page)).not.toContainText('车主证件类型');
    await expect(chatList(page)).not.toContainText('车主性质');
    await expect(chatList(page).getByText('请输入投保人手机号')).toHaveCount(1);
  });

  const submit = await mobileToQuote(page);
  await quoteToPaymentCode(page, submit);

  await test.step('a reload the moment the payment code shows keeps the confirmation', async () => {
    await page.reload();
    await tapThrough(page, page.getByTestId('home-chat-order'));
    await tapOnTop(page.getByTestId('chat-page').getByRole('button', { name: '历史会话' }));
    await tapOnTop(page.getByRole('complementary', { name: '历史会话' }).getByRole('region', { name: '今天' }).getByRole('button', { name: /^浙[A-Z0-9]{6}-L[A-Z0-9]{16}$/ }));
    await expect(chatList(page).getByTestId('user-question').filter({ hasText: QUESTION })).toBeVisible();
    // The card's link and the agent's answer to it.
    await expect(chatList(page).getByText('确认', { exact: true })).toHaveCount(2);
    await expect(chatList(page).getByText('系统已为您生成支付二维码:')).toBeVisible();
    await expect(chatList(page).getByRole('button', { name: '查看图片' })).toHaveCount(2);
  });

  await test.step('the browser\'s storage holds the conversation sealed only', async () => {
    const { keys, findings } = await storedData(page, [MOBILE, QUESTION]);
    expect(keys.filter((key) => key.includes('/data/orvel/cache/ai_chat_'))).toHaveLength(2);
    expect(keys.some((key) => /\/data\/orvel\/documents\/ai_order_customer\/.+\/db\//.test(key))).toBe(true);
    expect(findings).toEqual([]);
  });
});
