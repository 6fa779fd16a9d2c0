/*
 * Checks the inspection block and the special agreements of the vehicle package's supplement step.
 * Before each test the gateway is reset and given the inspection condition, so openSupplementStep
 * meets an order that shows the block. The first test works through the block and the photo
 * refresh; the second follows the agreements from the page into the save request and back out of
 * the gateway on a second opening.
 */
import { expect, test } from '@playwright/test';
import { container, openSupplementStep, step, types } from './package_supplement_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import { sheetAtRest, tapWheelRow } from './wheel_steps.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';

// The vehicle package's supplement step on 王芳's stored priced order with documents, her province one
// that records inspections: "已验车" with inspector, time and findings, the customer's photos pulled into
// "验车照片"; the special agreements chosen and edited, saved, and found again on the reopened order.

test.beforeEach(async () => {
  // Awaited before the setting is posted, so that the setting lands on the fresh gateway and
  // cannot be overtaken by the reset.
  await resetGateway();
  // Runs in the test process, not in the page, and before either test opens the app. The condition
  // is a JSON string within the JSON body, hence the two stringify calls.
  await fetch(`${GATEWAY}/__control/config`, {
    method: 'POST', body: JSON.stringify({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) }),
  });
});



test('"已验车" with inspector and time; the refresh files the customer\'s photos under "验车照片"', async ({ page }, testInfo) => {
  await openSupplementStep(page);
  const block = step(page).getByRole('group', { name: '验车信息' });
  await expect(block).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('inspection-opened.png') });
  await scrollFlowTo(page, block.getByRole('button', { name: '免验车' }));
  await tapOnTop(block.getByRole('button', { name: '免验车' }));
  // The reason is already filled in when the exemption is chosen; nothing is picked here.
  await expect(block.getByRole('button', { name: '免验原因' })).toContainText('按期续保');
  await scrollFlowTo(page, block.getByRole('button', { name: '已验车' }));
  await tapOnTop(block.getByRole('button', { name: '已验车' }));
  // The photo type follows from the choice of "已验车", which is why the photo group can be used
  // below without a tap in the picker.
  await expect(types(page).getByRole('button', { name: '验车照片' })).toHaveAttribute('aria-pressed', 'true');

  // "提交核保" names the first missing value and warns the rows.
  await tapOnTop(container(page).getByRole('button', { name: '提交核保' }));
  await expect(page.getByText('请录入验车责任人')).toBeVisible();
  // After the refused submission the row still holds its hint, so no inspector was filled in on
  // the user's behalf.
  await expect(block.getByRole('button', { name: '验车人' })).toContainText('请选择验车人');

  await scrollFlowTo(page, block.getByRole('button', { name: '验车人' }));
  await tapOnTop(block.getByRole('button', { name: '验车人' }));
  // Picks a named row instead of confirming the one the wheel opens on, so the value checked below
  // proves that the choice was taken over.
  await tapWheelRow(page.getByRole('listbox'), '沈浩');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(block.getByRole('button', { name: '验车人' })).toContainText('沈浩');
  await scrollFlowTo(page, block.getByRole('button', { name: '验车时间' }));
  await tapOnTop(block.getByRole('button', { name: '验车时间' }));
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  // Anchored at both ends: the row may hold the date and time and nothing else, such as a leftover
  // hint.
  await expect(block.getByRole('button', { name: '验车时间' })).toContainText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await scrollFlowTo(page, block.getByRole('textbox', { name: '验车情况' }));
  await typeInto(block.getByRole('textbox', { name: '验车情况' }), '车况良好，无改装');
  await expect(block.getByRole('textbox', { name: '验车情况' })).toHaveValue('车况良好，无改装');

  const photos = step(page).getByRole('group', { name: '验车照片' });
  // Only the label before today's code is matched; the code itself is left open.
  await expect(photos.getByText(/今日验车码：/)).toBeVisible();
  await scrollFlowTo(page, photos.getByRole('button', { name: /点击刷新，查看客户上传照片/ }));
  await tapOnTop(photos.getByRole('button', { name: /点击刷新，查看客户上传照片/ }));
  await expect(photos.getByRole('button', { name: /^删除验车照片/ })).toHaveCount(3);
  await expect(page.getByText('刷新成功')).toBeVisible();
  // Counts the loaded images as well, since a tile with its delete mark can exist before its
  // picture shows.
  await expect(photos.locator('img[data-state="ready"]')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('inspection-filled.png'), fullPage: true });
});

test('two special agreements chosen, one edited, saved with "下一步"; the reopened order brings them back', async ({ page }, testInfo) => {
  await openSupplementStep(page);
  await scrollFlowTo(page, step(page).getByRole('button', { name: '特别约定' }));
  await tapOnTop(step(page).getByRole('button', { name: '特别约定' }));
  const special = page.getByTestId('package-special-page');
  // The edit button's name contains the clause's name, so exact keeps the two apart here and
  // below.
  await expect(special.getByRole('button', { name: '其他特别约定', exact: true })).toBeVisible();
  await expect(special.getByRole('button', { name: '车辆使用性质特别约定', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await scrollFlowTo(page, special.getByRole('button', { name: '指定行驶区域特别约定', exact: true }));
  await tapOnTop(special.getByRole('button', { name: '指定行驶区域特别约定', exact: true }));
  await scrollFlowTo(page, special.getByRole('button', { name: '其他特别约定', exact: true }));
  await tapOnTop(special.getByRole('button', { name: '其他特别约定', exact: true }));
  await scrollFlowTo(page, special.getByRole('button', { name: '编辑其他特别约定', exact: true }));
  await tapOnTop(special.getByRole('button', { name: '编辑其他特别约定', exact: true }));
  const editor = page.getByRole('dialog', { name: '编辑其他特别约定', exact: true });
  await retypeInto(editor.getByRole('textbox', { name: '特约内容' }), '车辆夜间不得从事营运');
  await tapOnTop(editor.getByRole('button', { name: '确认' }));
  await expect(special.getByText('车辆夜间不得从事营运')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('special-agreements.png') });
  // The wait is set up before the tap, or the request could be missed. A save without an agreement
  // list is passed over, and a request without a body gives undefined, which the comparison turns
  // into false.
  const saved = page.waitForRequest((request) => request.url().endsWith('/proposal-process/order/save') && request.postData()?.includes('engageList') === true);
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  const engageList = ((await saved).postDataJSON() as { engageList: Array<{ clauseCode: string }> }).engageList;
  // Order and further clauses do not matter: a list with T9991, another code and T2013 passes, one
  // with T2013 alone fails. The preselected clause may therefore be sent along.
  expect(engageList.map((each) => each.clauseCode)).toEqual(expect.arrayContaining(['T2013', 'T9991']));
  // The awaited request tells only that the save was sent, not that it was answered; the page has
  // to close before the order is opened again.
  await expect(special).toHaveCount(0);

  // The order reopened from the gateway brings the choices and the edited text back.
  await openSupplementStep(page);
  await scrollFlowTo(page, step(page).getByRole('button', { name: '特别约定' }));
  await tapOnTop(step(page).getByRole('button', { name: '特别约定' }));
  // The locator from before the reopening still serves, because it is resolved anew against the
  // reloaded page.
  await expect(special.getByRole('button', { name: '指定行驶区域特别约定', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(special.getByRole('button', { name: '其他特别约定', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(special.getByText('车辆夜间不得从事营运')).toBeVisible();
  // Leaves by the back arrow this time, which has to close the page just as "下一步" does.
  await tapOnTop(special.getByRole('button', { name: '返回' }));
  await expect(special).toHaveCount(0);
});
