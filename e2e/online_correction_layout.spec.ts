/*
 * Two browser tests open the correction page for a seeded order and check how it is drawn, from
 * element boxes and computed styles. Both reach it through openCorrection, which logs in and walks
 * the order list; the gateway is reset before each, so neither meets the other's orders or faults.
 * The first test goes on to the change of owner and its person groups, the second through a plate
 * correction to a submission that the gateway is told to refuse. Boxes are read once without
 * retry, so each reading has to follow a wait that settles the layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NEW_CAR_ORDER, seedCorrectionOrders, TRANSFER_ORDER } from 'gateway/seed/endorsements';
import { logInAsAgent } from './agent_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { dragIntoView, routesAtRest, tapOnTop, typeInto, typeOnPlateKeyboard } from './touch.ts';
import { sheetAtRest, tapWheelRow } from './wheel_steps.ts';

// The correction page at the phone's size: its footer, its headings' weights, the recognition entry of
// the licence, the applicant's mark as its row writes it, and a refused new-car save's message box.

test.beforeEach(() => resetGateway());

const AGENT = { phone: '13600001214', password: 'Lanqi#2931' };

const choice = (page: Page, group: string, name: string) => page.getByRole('group', { name: group }).getByRole('button', { name });

async function openCorrection(page: Page, orderId: string, search?: string): Promise<void> {
  await logInAsAgent(page, AGENT);
  await page.goto('/harness.html#order_list');
  // A goto that changes only the hash keeps the loaded document; the reload makes the harness
  // start afresh in either case.
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await tapOnTop(page.getByRole('tab', { name: '已支付' }));
  if (search) {
    await typeInto(page.getByPlaceholder('请输入投保人、产品名称、车牌号'), search);
    await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  }
  // The card shows the order id with its first three characters replaced by DD: an id "abc123"
  // would be looked for as "DD123".
  await tapOnTop(page.getByTestId('order-card').filter({ hasText: `DD${orderId.slice(3)}` }).getByRole('button', { name: '在线批改' }));
  await expect(page.getByRole('heading', { name: '在线批改' })).toBeVisible();
  await routesAtRest(page);
}

/**
 * boundingBox gives null for an element that is not visible, and the assertion is gone at run
 * time, so such an element fails where its first field is read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test('the change of owner at 375×667: one footer button 10 in from either side, plain headings and premium, the licence recognition with its picture, the applicant\'s mark after two blanks', async ({ page }) => {
  // The name comes from the same seed the order does, so the search follows a change of the seed
  // data.
  const applicantName = String(seedCorrectionOrders().details.find((detail) => detail.orderId === TRANSFER_ORDER)?.insuredName);
  await openCorrection(page, TRANSFER_ORDER, applicantName);

  const submit = page.getByRole('button', { name: '确认并提交批改申请' });
  const button = await box(submit);
  // On a screen 375 wide, 10 + 355 ends at 365 and leaves 10 on the right.
  expect([button.x, button.width, button.height]).toEqual([10, 355, 40]);
  // Computed values are compared, hence "400" rather than "normal" and rgb() rather than a hex
  // colour.
  await expect(submit).toHaveCSS('font-size', '16px');
  await expect(submit).toHaveCSS('font-weight', '400');
  await expect(submit).toHaveCSS('background-color', 'rgb(240, 99, 80)');
  await expect(submit).toHaveCSS('border-radius', '20px');
  const card = page.getByTestId('policy-card');
  await expect(card.getByText('保费：', { exact: true }).locator('xpath=following-sibling::span')).toHaveCSS('font-weight', '400');

  await tapOnTop(choice(page, '您需要批改的项目', '车辆过户'));
  await expect(card.locator('[class*=heading]').filter({ hasText: '车辆信息' })).toHaveCSS('font-weight', '400');
  await expect(card.getByRole('button', { name: '行驶证识别' }).locator('svg')).toBeVisible();
  const owner = page.getByTestId('owner-block');
  await expect(owner.getByText('车主信息', { exact: true })).toHaveCSS('font-weight', '700');

  await dragIntoView(page, owner.getByRole('button', { name: '展开全部' }));
  await tapOnTop(owner.getByRole('button', { name: '展开全部' }));
  const applicant = page.getByRole('group', { name: '投保人信息' });
  const relation = applicant.getByRole('button', { name: '投保人', exact: true });
  await dragIntoView(page, relation);
  await tapOnTop(relation);
  const wheel = page.getByRole('listbox').filter({ visible: true }).first();
  // The wheel's rows travel with the rising sheet, so a row is tapped only after it has come to
  // rest.
  await sheetAtRest(page);
  await tapWheelRow(wheel, '其它');
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(relation).toContainText('其它');
  // The mark lies outside the 客户性质 group, so the search steps up to the group's parent first.
  const marks = (group: Locator) => group.getByRole('group', { name: '客户性质' }).locator('xpath=..').locator('[class*=mark]');
  await expect(marks(page.getByRole('group', { name: '被保险人信息' }))).toHaveText('*', { useInnerText: true });
  await expect(marks(applicant)).toHaveText('  *', { useInnerText: true });
  await expect(marks(applicant)).toHaveCSS('white-space', 'pre');
});

test('the new-car correction text grows from one line; a save refused with markup shows it drawn, in a box 100 high with 10 either side, as wide as the dialog lets the screen less 40 be', async ({ page }) => {
  await openCorrection(page, NEW_CAR_ORDER);
  await tapOnTop(page.getByRole('button', { name: /批改生效日期/ }));
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }));
  await typeOnPlateKeyboard(page.getByLabel('车牌号'), '浙A6D2K8');
  // The correction text starts one line high and grows with its text, five lines at most.
  expect((await box(page.getByLabel('批文'))).height).toBe(20);
  await tapOnTop(page.getByRole('button', { name: '生成批文' }));
  // Waiting for the server's text comes before measuring, or the field could still be one line
  // high.
  await expect(page.getByLabel('批文')).toHaveValue(/号牌号码变更为浙A6D2K8/);
  const grown = (await box(page.getByLabel('批文'))).height;
  expect(grown).toBeGreaterThan(20);
  expect(grown).toBeLessThanOrEqual(100);
  // The refusal has to be armed before the submit tap that is to meet it.
  await armFaults({
    path: '/api/v1/insurance/public/endorse/newCarLicensingRelated',
    fault: { kind: 'code', rtnCode: '9999', rtnMsg: '<p>车辆已<b>过户</b>，请核实后再提交</p>' },
    times: 1,
  });
  await tapOnTop(page.getByRole('button', { name: '确认并提交批改申请' }));
  const refusal = page.getByRole('dialog', { name: '核批失败' });
  // A b element exists only if the message was parsed as markup; shown as plain text, its tags
  // would leave nothing to find here.
  await expect(refusal.locator('b')).toHaveText('过户');
  // From the bold word the path climbs to the enclosing message box, whose size is what counts.
  const message = refusal.locator('b').locator('xpath=ancestor::*[contains(@class, "htmlSpaced")]');
  const drawn = await box(message);
  expect(Math.round(drawn.height)).toBe(100);
  // 335 is the screen's 375 less 40.
  expect(drawn.width).toBeLessThanOrEqual(335);
  await expect(message).toHaveCSS('padding-left', '10px');
  await expect(message).toHaveCSS('padding-right', '10px');
  const dialog = await box(refusal);
  expect(drawn.x).toBeGreaterThanOrEqual(dialog.x);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(dialog.x + dialog.width);
});
