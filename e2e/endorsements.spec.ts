import { expect, test, type Page } from '@playwright/test';
import { seedEndorsements } from 'gateway/seed/endorsements';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import { logInAsAgent } from './agent_steps.ts';
import { SMS_CODE } from './login_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, Fingers, routesAtRest, tapOnTop, typeInto } from './touch.ts';

// The agent 王芳 of gateway/README.md follows her endorsements from the home search: "我的批单", an
// endorsement awaiting approval submitted with the customer's SMS code, and its approval track.

test.beforeEach(() => resetGateway());

const cards = (page: Page) => page.getByTestId('endorse-card').filter({ visible: true });

/** The agent logs in and opens "我的批单" from the home search. */
async function openApprovalList(page: Page): Promise<void> {
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: /搜索您感兴趣的内容/ }).filter({ visible: true }).first(), { passwordTip: true });
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '批单');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '我的批单' }));
}

test('an agent opens "我的批单" from the home search, submits an endorsement awaiting approval past the SMS code, and reads a track', async ({ page }) => {
  await openApprovalList(page);
  await expect(page.getByRole('heading', { name: '我的批单' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The list is drawn while its page still slides in: the tab is tapped once the page lies still.
  await tapOnTop(page.getByRole('tab', { name: '待核批' }));
  await expect(page.getByRole('tab', { name: '待核批', selected: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // The cards lie edge to edge, with no margins of their own.
  const first = (await cards(page).first().boundingBox())!;
  expect([first.x, first.width]).toEqual([0, 375]);
  for (const card of await cards(page).all()) {
    await expect(card).toContainText('待核批');
    await expect(card.getByRole('button')).toHaveText(['撤回']);
  }
  await page.screenshot({ path: test.info().outputPath('waiting.png') });

  // The one whose approval asks for the customer's code, a card with a plate and no prompt.
  const card = cards(page).filter({ hasText: '车辆过户' }).filter({ hasText: '商业险' }).first();
  const endorseNo = (await card.getByText(/^E[CD]AA\d+$/).textContent())!;
  await dragIntoView(page, card);
  await tapOnTop(card);
  await expect(page.getByRole('heading', { name: '批单详情' })).toBeVisible();
  await expect(page.getByTestId('endorse-state').filter({ visible: true })).toHaveText('待核批');
  await expect(page.getByText('职业：保险销售人员')).toBeVisible();
  // The page has finished sliding in before it is pictured.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('detail.png') });
  // The footer's two buttons share its whole width evenly, 15 apart.
  const [flow, submit] = await Promise.all(['核保信息反馈', '确认并提交批改申请'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!));
  expect([flow!.width, submit!.x - flow!.x - flow!.width, flow!.x, submit!.x + submit!.width]).toEqual([submit!.width, 15, 0, 375]);
  // A document picture opens as wide as the screen less 40, and a tap on it closes it.
  const picture = page.getByRole('button', { name: '影像资料' }).first();
  await dragIntoView(page, picture);
  await tapOnTop(picture);
  const enlarged = page.getByRole('button', { name: '关闭大图' });
  await expect(enlarged.locator('img[data-state="ready"]')).toBeVisible();
  const shown = (await enlarged.boundingBox())!;
  expect(Math.round(shown.width)).toBe(335);
  expect(shown.height).toBeLessThanOrEqual(567);
  await tapOnTop(enlarged);
  await expect(enlarged).toHaveCount(0);

  await tapOnTop(page.getByRole('button', { name: '确认并提交批改申请' }));
  const sms = page.getByRole('dialog', { name: '短信验证' });
  await expect(sms).toBeVisible();
  await expect(sms).toContainText(`批单号：${endorseNo}`);
  await expect(page.getByTestId('progress-animation')).toBeHidden();
  await tapOnTop(sms.getByRole('button', { name: /获取验证码/ }));
  await typeInto(sms.getByPlaceholder('请输入验证码'), SMS_CODE);
  await tapOnTop(sms.getByRole('button', { name: '保存' }));
  const passed = page.getByRole('dialog', { name: '提交核批' });
  await expect(passed).toContainText('短信验证通过');
  await tapOnTop(passed.getByRole('button', { name: '提交核批' }));
  const success = page.getByRole('dialog', { name: '核批成功' });
  await expect(success).toContainText('核批通过，请前往“我的批单”查看详情');
  // The page has finished sliding in before it is pictured.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('approved.png') });
  await tapOnTop(success.getByRole('button', { name: '我知道了' }));
  await expect(page.getByRole('heading', { name: '我的批单' })).toBeVisible();

  // Approved now, it has moved to "核批通过", where its track shows both panels.
  await tapOnTop(page.getByRole('tab', { name: '核批通过' }));
  await typeInto(page.getByLabel('车牌号/车架号/批单号'), endorseNo);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('核批通过');
  await tapOnTop(cards(page).first());
  await tapOnTop(page.getByRole('button', { name: '保单详情' }));
  // The corrected policy, its endorsement among them, and no renewal actions.
  const detail = page.getByTestId('policy-detail-page');
  await expect(detail.getByText('保单号:').first()).toBeVisible();
  await tapOnTop(detail.getByRole('tab', { name: '批单' }));
  await expect(detail.getByText(endorseNo)).toBeVisible();
  await expect(page.getByTestId('policy-detail-footer')).toHaveCount(0);
  await tapOnTop(detail.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('button', { name: '保单详情' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '核保信息反馈' }));
  await expect(page.getByRole('heading', { name: '核批信息反馈' })).toBeVisible();
  await expect(page.getByRole('button', { name: '审核轨迹' })).toBeVisible();
  await expect(page.getByRole('button', { name: '历次提交轨迹' })).toBeVisible();
  await expect(page.getByRole('list', { name: '审核轨迹' }).getByTestId('flow-entry')).toHaveCount(1);
  await expect(page.getByRole('list', { name: '历次提交轨迹' }).getByTestId('flow-entry')).toHaveCount(2);
  // The page has finished sliding in before it is pictured.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('track.png') });
});

test('the shared electronic endorsement opens for anyone holding the link, its document once made, and refuses a wrong key', async ({ page }) => {
  const own = seedEndorsements().filter((e) => e.accountId === 'A001');
  const link = (e: { endorseNo: string; encryptKey: string }, key = e.encryptKey) =>
    `${GATEWAY}/app/mall/m-web/?url=/Home#/Pdf?endorseNo=${encodeURIComponent(e.endorseNo)}&channelCode=ZU_RIVO&encryptKey=${encodeURIComponent(key)}`;
  const ready = own.find((e) => e.eleEndorse === 'ready' && e.licenseNo !== '')!;
  await page.goto(link(ready));
  await expect(page.getByRole('heading', { name: /电子批单$/ })).toBeVisible();
  await expect(page.getByText(ready.endorseNo)).toBeVisible();
  await expect(page.getByText(ready.licenseNo)).toBeVisible();
  await expect(page.getByRole('link', { name: '查看电子批单' })).toHaveAttribute('href', /\/temp\/api\/v1\/public\/file\/fileView\//);
  await page.screenshot({ path: test.info().outputPath('shared.png') });

  const making = own.find((e) => e.eleEndorse === 'making')!;
  await page.goto(link(making));
  await expect(page.getByText('正在制单中，请稍后!')).toBeVisible();
  await expect(page.getByRole('link', { name: '查看电子批单' })).toHaveCount(0);

  await page.goto(link(ready, 'wrong'));
  await expect(page.getByText('批单信息校验失败')).toBeVisible();
});

test('a pull-down whose load fails leaves the endorsements shown; the next one that loads shows them again', async ({ page }) => {
  await openApprovalList(page);
  await expect(page.getByRole('heading', { name: '我的批单' })).toBeVisible();
  await routesAtRest(page);
  await tapOnTop(page.getByRole('tab', { name: '待核批' }));
  await expect(cards(page)).toHaveCount(3);
  const shown = await cards(page).getByText(/^E[CD]AA\d+$/).allTextContents();

  const pullDown = async () => {
    // The tab's load draws its overlay over the list until it has answered.
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await expect.poll(() => page.locator('[data-section="header"]').evaluateAll((headers) => headers.every((h) => (h as HTMLElement).dataset.status === 'idle'))).toBe(true);
    const finger = await Fingers.down(page, { x: 180, y: 260 });
    await finger.move({ dy: 300 });
    await finger.up({ hold: 100 });
  };
  const listed = page.waitForResponse((response) => response.url().endsWith('/endorse/queryCarEndorseList'));
  await armFaults({ path: '/api/v1/insurance/public/endorse/queryCarEndorseList', fault: { kind: 'status', status: 500 }, times: 1 });
  await pullDown();
  expect((await listed).status()).toBe(500);
  await expect(page.getByText('刷新失败')).toBeVisible();
  await expect(cards(page).getByText(/^E[CD]AA\d+$/)).toHaveText(shown);
  await expect(page.getByTestId('empty-image')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pull_failed.png') });

  const again = page.waitForResponse((response) => response.url().endsWith('/endorse/queryCarEndorseList'));
  await pullDown();
  expect((await again).status()).toBe(200);
  await expect(cards(page).getByText(/^E[CD]AA\d+$/)).toHaveText(shown);
});
