/*
 * Drives the submission in a real page against a gateway reset before each test, and checks where
 * each outcome leaves the customer: the order detail, the order list, or still on the step. The
 * tests open the step, bring the agreements into the state they need, then submit. Agreements left
 * unconfirmed stop the submission after the health question is answered, so confirmAgreements
 * comes before any submission meant to get further. A staged reply must likewise be armed before
 * the tap that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmAgreements, container, openSupplementStep, step } from './package_supplement_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';
import { tapOnTop } from './touch.ts';

// "提交核保" of the vehicle package on 王芳's stored priced order with documents, opened in the package's
// container on step 3: the special agreements confirmed, the health question about the product the
// customer did not pass, "提交其他产品", the overlay's steps, and the app's order pages the reply leads to.
// A second stored order carries an add-on priced higher since its quote.

test.beforeEach(() => resetGateway());


async function openStep(page: Page): Promise<void> {
  await openSupplementStep(page);
  // Waiting for the health group keeps a test from acting before the step has drawn its content.
  await expect(step(page).getByRole('group', { name: '健康问询' })).toBeVisible();
}

/** "提交核保" up to the health question, answered "提交其他产品". */
async function submitDroppingUnconfirmed(page: Page): Promise<void> {
  await tapOnTop(container(page).getByRole('button', { name: '提交核保' }));
  const question = page.getByText('您好，"全面保障健康问询未通过"，是否继续提交其他产品？');
  await expect(question).toBeVisible({ timeout: 15_000 });
  // The animation has to be gone before the screenshot and the answer, so that the question stands
  // uncovered.
  await expect(page.getByTestId('progress-animation')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('submission-health-question.png') });
  await tapOnTop(page.getByRole('button', { name: '提交其他产品' }));
}

// Submits twice on one page. The first attempt drops the product and stops at the agreements. The
// second taps "提交核保" directly, because the dropped product raises no health question and
// submitDroppingUnconfirmed would wait for one in vain.
test('without agreements the road stops and frames the row; confirmed, the submission lands on the app\'s order detail', async ({ page }, testInfo) => {
  await openStep(page);
  const health = step(page).getByRole('group', { name: '健康问询' });
  await scrollFlowTo(page, health);
  await page.screenshot({ path: testInfo.outputPath('submission-step.png') });
  // A notice's questions in its sheet; the customer answers them in the shared page.
  await tapOnTop(health.getByRole('button', { name: '车主综合意外险健康告知' }));
  const sheet = page.getByLabel('健康告知', { exact: true });
  await expect(sheet.getByText(/^1、被保险人目前是否患有/)).toBeVisible();
  // Visibility can be reported while a sheet is still moving, so a fixed pause precedes the
  // screenshot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('submission-health-notice.png') });
  await tapOnTop(sheet.getByRole('button', { name: '关闭' }));
  await expect(sheet).toHaveCount(0);
  await submitDroppingUnconfirmed(page);
  await expect(page.getByText('请先选择特约信息')).toBeVisible({ timeout: 15_000 });
  // The pattern matches part of the class attribute, so other classes or a generated suffix do not
  // matter.
  await expect(step(page).getByRole('button', { name: '特别约定' })).toHaveClass(/warnRow/);
  // The dropped product is gone from the step.
  await expect(step(page).getByRole('group', { name: '健康问询' }).getByText('全面保障健康问询')).toHaveCount(0);

  await confirmAgreements(page);
  await tapOnTop(container(page).getByRole('button', { name: '提交核保' }));
  // This text shows only while the submission runs, so it is checked straight after the tap,
  // before the result is awaited.
  await expect(page.getByText('飞速提交中')).toBeVisible();
  const result = page.getByRole('dialog', { name: '核保结果' });
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('progress-animation')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('submission-result.png') });
  await tapOnTop(result.getByRole('button', { name: '去支付' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(result).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('submission-order-detail.png') });
});

test('a reply "9981" leads after its alert to the order list', async ({ page }, testInfo) => {
  await openStep(page);
  await confirmAgreements(page);
  // With times at 1 the staged code answers a single submission. Arming it after the step is open
  // leaves the opening itself unaffected.
  await armFaults({ path: '/api/v1/insurance/public/order/submitUnderWrite', fault: { kind: 'code', rtnCode: '9981', rtnMsg: '订单已退回修改，请在订单列表中查看' }, times: 1 });
  await submitDroppingUnconfirmed(page);
  const alert = page.getByRole('dialog').filter({ hasText: '订单已退回修改' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText('核保结果');
  await page.screenshot({ path: testInfo.outputPath('submission-9981.png') });
  await tapOnTop(alert.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('submission-order-list.png') });
});

test('an add-on priced higher since the quote stops with "核保提示" and submits nothing', async ({ page }, testInfo) => {
  await openSupplementStep(page, '打开保费已调整订单');
  await confirmAgreements(page);
  let submitted = false;
  // The listener is attached before the tap, so a request sent at any later moment sets the flag.
  page.on('request', (request) => {
    if (request.url().includes('/order/submitUnderWrite')) submitted = true;
  });
  await tapOnTop(container(page).getByRole('button', { name: '提交核保' }));
  const alert = page.getByRole('dialog').filter({ hasText: '驾乘人员意外保障产品保费已调整，请重新报价。' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText('核保提示');
  await expect(page.getByTestId('progress-animation')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('submission-premium-changed.png') });
  await tapOnTop(alert.getByRole('button', { name: '我再想想' }));
  await expect(alert).toHaveCount(0);
  await expect(step(page)).toBeVisible();
  // This reads the flag once without retrying, so it stands last: a request sent before the alert
  // or on closing it would already have been noted.
  expect(submitted).toBe(false);
});
