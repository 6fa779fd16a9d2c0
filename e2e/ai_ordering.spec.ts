import { expect, test } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { albumPictures, chatList, orderToQuote } from './ai_ordering_steps.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';

// The assistant's ordering road as 王芳 takes it in the chat, against the fake gateway's scripted
// session: the quote request, the ID card and driving licence from the album, the mobile, the plan,
// the quote, the submission, the confirmation and the payment code; the policy follows by itself.
// The page's clock is the test's, so the 5 s and 180 s polls are stepped over.

test.beforeEach(() => resetGateway());

test('王芳 orders in the chat from the quote request to the payment code, and the policy follows', async ({ page }, testInfo) => {
  await page.clock.install();
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  const submit = await orderToQuote(page, (name) => page.screenshot({ path: testInfo.outputPath(name) }));

  // A typed pricing coefficient quotes again; the older sheet's submit link turns grey and does nothing.
  await tapOnTop(chatList(page).getByText('点击修改', { exact: true }));
  await expect(chatList(page).getByText('请输入自主定价系数(支持系数区间为0.5-1.5)')).toBeVisible();
  await typeInto(page.getByPlaceholder('有什么问题尽管问我'), '0.9');
  await tapOnTop(page.getByRole('button', { name: '发送' }));
  await expect(chatList(page).getByText('系统已自动为您生成报价单:')).toHaveCount(2, { timeout: 10_000 });
  await expect(submit).toHaveCount(2);
  await expect(submit.first()).toHaveCSS('color', 'rgb(158, 158, 158)');
  // The older sheet has gone up with the chat: the finger brings it back, then goes down to the new one.
  await dragIntoView(page, submit.first());
  await tapOnTop(submit.first());
  await dragIntoView(page, submit.last());
  await tapOnTop(submit.last());
  await expect(chatList(page).getByText('请确认以下承保信息:')).toBeVisible({ timeout: 10_000 });
  // Two links and the agent's one answer: the grey link sent nothing.
  await expect(submit).toHaveCount(3);
  await expect(chatList(page).getByText('保费合计:')).toBeVisible();
  await tapOnTop(chatList(page).getByText('确认', { exact: true }));
  await expect(chatList(page).getByText('系统已为您生成支付二维码:')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payment.png') });

  // The first question finds the order unpaid; by the second the customer has paid.
  await page.clock.fastForward(180_000);
  await page.clock.fastForward(180_000);
  await expect(chatList(page).getByText('系统识别到该订单己完成支付，自动为您生成电子保单')).toBeVisible();
  await expect(chatList(page).getByText(/电子保单\/批单/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('policy.png') });
});

test('a tap on the field while the picture panel stands open closes the panel and keeps the focus for typing', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(page.getByRole('button', { name: '图片', exact: true }));
  const panel = page.getByRole('group', { name: '图片' });
  await expect(panel).toBeVisible();
  const field = page.getByPlaceholder('有什么问题尽管问我');
  await typeInto(field, '车险怎么买');
  await expect(panel).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('车险怎么买');
});

test('王芳 leaves an order at the mobile step, finds it in the history drawer by its plate and goes on', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
  await expect(chatList(page).getByText('请上传身份证!')).toBeVisible();
  await albumPictures(page, ['id_card.bmp', 'licence.bmp'], { consent: true });
  await expect(chatList(page).getByText('请上传行驶证!')).toBeVisible();
  // The second picture read as the licence rides with the next upload.
  await albumPictures(page, ['licence_back.bmp'], { consent: false });
  await expect(chatList(page).getByText('请输入投保人手机号')).toBeVisible();
  await tapOnTop(page.getByTestId('chat-page').getByRole('button', { name: '返回' }));

  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(page.getByTestId('chat-page').getByRole('button', { name: '历史会话' }));
  const drawer = page.getByRole('complementary', { name: '历史会话' });
  const row = drawer.getByRole('region', { name: '今天' }).getByRole('button', { name: /^浙[A-Z0-9]{6}-L[A-Z0-9]{16}$/ });
  await expect(row).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('history.png') });
  await tapOnTop(row);
  await expect(drawer).toHaveCount(0);
  await expect(chatList(page).getByText('请输入投保人手机号')).toBeVisible();
  await expect(chatList(page).getByRole('button', { name: '查看图片' })).toHaveCount(3);
  await tapOnTop(chatList(page).getByRole('button', { name: '查看图片' }).first());
  await tapOnTop(page.getByRole('button', { name: '关闭大图' }));
  await expect(page.getByRole('button', { name: '关闭大图' })).toHaveCount(0);
  await typeInto(page.getByPlaceholder('有什么问题尽管问我'), '13912345678');
  await tapOnTop(page.getByRole('button', { name: '发送' }));
  await expect(chatList(page).getByText('家用车全面方案')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('resumed.png') });
});

test('an ID card picture the upload refused is marked, and its resend sends the step', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
  await expect(chatList(page).getByText('请上传身份证!')).toBeVisible();
  await armFaults({ path: '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/uploadS3', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '上传失败' }, times: 1 });
  await albumPictures(page, ['id_card.bmp'], { consent: true });
  const resend = chatList(page).getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  await expect(chatList(page).getByText('请上传行驶证!')).toHaveCount(0);
  // The step sent without its picture is refused and handed to the streamed chat with the agent's last words, no
  // notice of its own; the resend then sends it with the picture.
  await expect(chatList(page).getByText(/关于“报价”/)).toBeVisible({ timeout: 15_000 });
  await expect(chatList(page).getByText('请上传身份证照片')).toHaveCount(0);
  await expect(resend).toBeVisible();
  await tapOnTop(resend);
  await expect(chatList(page).getByText('请上传行驶证!')).toBeVisible();
  await expect(resend).toHaveCount(0);
});
