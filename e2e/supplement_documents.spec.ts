/*
 * Drives the supplement step of a stored order in a browser: pictures are filed, moved and
 * deleted, special agreements chosen, the inspection block filled in and the order submitted for
 * underwriting. Each test enters through openStep and finds its elements with the step and types
 * locators. The gateway keeps its state between two openings within one test, so a second openStep
 * shows whether a change was really stored. A gateway setting is posted before openStep, so that
 * the app starts with it, while a fault is armed between opening and submitting.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import { documentPhoto } from './photo_steps.ts';
import { sheetAtRest } from './wheel_steps.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// The supplement step of 王芳's priced order TVN2027010800063, reopened as the order list does: a type
// chosen, two album pictures filed under it, one moved to another type and the other deleted; reopened,
// the order shows what the gateway kept. "提交核保" runs its overlay and lands, through the verification
// result, on the order detail, or after a "9980" refusal on the order list's tab "待支付".

test.beforeEach(() => resetGateway());

/**
 * A locator is looked up again at each use, so one built before a reload still finds the element
 * afterwards.
 */
const step = (page: Page) => page.getByRole('region', { name: '补充信息' });
/**
 * Narrowed to the type picker because role names match by substring: "身份证正面" alone would also
 * match the add, move and delete buttons of that type's pictures.
 */
const types = (page: Page) => step(page).getByLabel('影像类型');

async function openStep(page: Page): Promise<void> {
  // Going to an address that differs from the current one in nothing, or only after the "#", does
  // not load the document again, so page memory would survive without the reload below.
  await page.goto('/harness.html#vehicle_flow');
  // A second opening starts the app afresh on the same address.
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '打开补充信息订单' }));
  await expect(step(page)).toBeVisible();
  await expect(types(page).getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
  // Checked last on purpose: a count of zero also holds before the loading mark has appeared, so
  // the step and its chosen type have to be there first.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

test('two pictures filed under a chosen type, one moved to another type, the other deleted; the gateway keeps the list', async ({ page }) => {
  await openStep(page);
  await page.screenshot({ path: test.info().outputPath('supplement-opened.png') });
  // This absence means something only because openStep has already seen another type button in the
  // same list; on a list not yet drawn it would pass as well.
  await expect(types(page).getByRole('button', { name: '充电桩照片' })).toHaveCount(0);

  await scrollFlowTo(page, types(page).getByRole('button', { name: '身份证正面' }));
  await tapOnTop(types(page).getByRole('button', { name: '身份证正面' }));
  // The picture group of a type carries the type's own name, and it is expected once the type has
  // been chosen.
  const front = step(page).getByRole('group', { name: '身份证正面' });
  await expect(front).toBeVisible();
  await scrollFlowTo(page, front.getByRole('button', { name: '添加身份证正面' }));
  await tapOnTop(front.getByRole('button', { name: '添加身份证正面' }));
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // The wait starts before the tap that opens the chooser and is not awaited here: awaiting it now
  // would block for ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  // Two files in one call also prove that the input accepts several, since Playwright rejects more
  // than one file on a single-file input. The pictures are made in memory, the second in another
  // size.
  await (await chooser).setFiles([
    { name: 'id-front.bmp', mimeType: 'image/bmp', buffer: documentPhoto() },
    { name: 'id-front-2.bmp', mimeType: 'image/bmp', buffer: documentPhoto(640, 400) },
  ]);
  // One delete mark per picture, so counting the names that begin with "删除身份证正面" counts the
  // pictures whatever number follows. The longer timeout leaves room for both to be processed.
  await expect(front.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2, { timeout: 15_000 });
  // The delete marks prove only that the tiles exist; the ready state is checked apart from them,
  // for the images themselves.
  await expect(front.locator('img[data-state="ready"]')).toHaveCount(2);
  // The message that the order was stored has to come before the reopening below, or the reload
  // could overtake the save.
  await expect(page.getByText('暂存成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('supplement-two-pictures.png') });
  // The tile is its picture, rounded as the move bar along its lower edge; the delete mark sits in its top right corner.
  const picture = await front.getByRole('button', { name: '身份证正面1', exact: true }).boundingBox();
  const moveBar = await front.getByRole('button', { name: '移动身份证正面1' }).boundingBox();
  const deleteMark = await front.getByRole('button', { name: '删除身份证正面1' }).boundingBox();
  // Compares bottom edge, left edge and width with no tolerance: for a picture at y 200 and 100
  // high, a bar 30 high has to start at 270, as 270 + 30 = 200 + 100.
  expect([moveBar!.y + moveBar!.height, moveBar!.x, moveBar!.width]).toEqual([picture!.y + picture!.height, picture!.x, picture!.width]);
  // Compares top and right edges: with a picture at x 20 and 150 wide, a mark 24 wide has to start
  // at 146, since both then end at 170.
  expect([deleteMark!.y, deleteMark!.x + deleteMark!.width]).toEqual([picture!.y, picture!.x + picture!.width]);
  // Without exact, "身份证正面1" would also match the move and delete buttons, whose names contain it,
  // and a locator matching several elements fails.
  await expect(front.getByRole('button', { name: '身份证正面1', exact: true })).toHaveCSS('border-radius', '10px');

  // Reopened, the order comes from the gateway with both pictures under their type.
  await openStep(page);
  await expect(step(page).getByRole('group', { name: '身份证正面' }).getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2);

  const again = step(page).getByRole('group', { name: '身份证正面' });
  await scrollFlowTo(page, again.getByRole('button', { name: '移动身份证正面1' }));
  await tapOnTop(again.getByRole('button', { name: '移动身份证正面1' }));
  const sheet = page.getByLabel('将该照片移动至');
  await expect(sheet).toBeVisible();
  // The sheet does not offer the inspection photos as a target, nor, as the next check shows, the
  // type the picture is already in.
  await expect(sheet.getByRole('button', { name: '验车照片' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '身份证正面' })).toHaveCount(0);
  // "确定" before any choice closes the sheet and leaves the picture where it is.
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  // Both pictures still being here shows that confirming without a choice moved nothing.
  await expect(again.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2);
  await scrollFlowTo(page, again.getByRole('button', { name: '移动身份证正面1' }));
  await tapOnTop(again.getByRole('button', { name: '移动身份证正面1' }));
  await expect(sheet).toBeVisible();
  await tapOnTop(sheet.getByRole('button', { name: '驾驶证' }));
  await page.screenshot({ path: test.info().outputPath('supplement-move-sheet.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  const licence = step(page).getByRole('group', { name: '驾驶证' });
  // One of the two pictures has arrived; the other stays behind for the deletion below.
  await expect(licence.getByRole('button', { name: /^删除驾驶证/ })).toHaveCount(1);
  // The test never taps this type in the picker: the move itself has to make the target the chosen
  // one.
  await expect(types(page).getByRole('button', { name: '驾驶证' })).toHaveAttribute('aria-pressed', 'true');

  // Picture 1 has just been moved away, so the number 1 now belongs to the former second picture:
  // the numbers close up after a move.
  await scrollFlowTo(page, again.getByRole('button', { name: '删除身份证正面1' }));
  await tapOnTop(again.getByRole('button', { name: '删除身份证正面1' }));
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(again.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('supplement-moved-deleted.png') });

  await openStep(page);
  await expect(step(page).getByRole('group', { name: '驾驶证' }).getByRole('button', { name: /^删除驾驶证/ })).toHaveCount(1);
  // A type emptied by a move and a deletion does not come back as chosen, although it was tapped
  // earlier in this test. Its missing pictures alone would not show that.
  await expect(types(page).getByRole('button', { name: '身份证正面' })).toHaveAttribute('aria-pressed', 'false');
});

test('"特别约定" keeps the chosen clauses; "提交核保" runs the overlay and, after the verification result\'s "去支付", lands on the order detail', async ({ page }) => {
  await openStep(page);
  await scrollFlowTo(page, step(page).getByRole('button', { name: /特别约定/ }));
  await tapOnTop(step(page).getByRole('button', { name: /特别约定/ }));
  const special = page.getByTestId('special-main-page');
  const business = special.getByRole('region', { name: '商业险特约' });
  // Pressed before the test has touched any clause, so this one comes preselected.
  await expect(business.getByRole('button', { name: '车辆使用性质特别约定' })).toHaveAttribute('aria-pressed', 'true');
  // Searched inside the commercial section because the compulsory section's "交强险投保人声明" contains
  // the same words and would match too.
  await expect(business.getByRole('button', { name: '投保人声明' })).toContainText('必选');
  await expect(special.getByRole('region', { name: '交强险特约' }).getByRole('button', { name: '交强险投保人声明' })).toHaveAttribute('aria-pressed', 'true');
  // Every clause opens with its grey divider, the first of a section too.
  for (const section of ['交强险特约', '商业险特约']) {
    // The border belongs to the parent of the clause's button, hence the step up with "..". Taking
    // the first clause tests the place where a divider drawn only between clauses would be absent.
    await expect(special.getByRole('region', { name: section }).locator('[aria-pressed]').first().locator('..')).toHaveCSS('border-top', '1px solid rgb(238, 238, 238)');
  }
  await tapOnTop(business.getByRole('button', { name: '指定行驶区域特别约定' }));
  await expect(business.getByRole('button', { name: '指定行驶区域特别约定' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('special-agreements.png') });
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  // The agreements page has to be gone from the document, not merely covered, before the
  // submission is tapped on the step.
  await expect(special).toHaveCount(0);
  await expect(step(page)).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('dialog', { name: '核保结果' });
  // The result comes only after the submission's overlay has run, so it gets more time than an
  // ordinary check.
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result).toContainText('自核校验通过');
  await page.screenshot({ path: test.info().outputPath('underwriting-result.png') });
  await tapOnTop(result.getByRole('button', { name: '去支付' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // The section title may be a button or plain text. Both alternatives can match at once, and
  // first() then keeps the check from failing on several elements.
  await expect(page.getByRole('button', { name: /订单信息/ }).or(page.getByText('订单信息')).first()).toBeVisible();
  // The total of the order's plans, compulsory and commercial.
  await expect(page.getByText('¥3518.36')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('underwriting-order-detail.png') });
});

test('a "9980" refusal is told in its alert, whose button opens the order list on "待支付"', async ({ page }) => {
  await openStep(page);
  // Armed after the step has opened and for a single request, so that the tap on "提交核保" meets the
  // refusal.
  await armFaults({ path: '/api/v1/insurance/public/order/submitUnderWrite', fault: { kind: 'code', rtnCode: '9980', rtnMsg: '交强险平台返回验证码，请在订单列表中完成验证后再提交核保' }, times: 1 });
  await tapOnTop(page.getByRole('button', { name: '提交核保' }));
  // Found by part of the refusal's own message, so another dialog that happens to be open cannot
  // pass for it.
  const refusal = page.getByRole('dialog').filter({ hasText: '交强险平台返回验证码' });
  await expect(refusal).toBeVisible({ timeout: 15_000 });
  await expect(refusal).toContainText('核保结果');
  await page.screenshot({ path: test.info().outputPath('underwriting-9980.png') });
  await tapOnTop(refusal.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
});

test('with the inspection block, "已验车" takes the customer\'s photos and the inspector, time and findings before "提交核保" lands on the order detail', async ({ page }) => {
  // The agent's province is one that records inspections.
  await fetch(`${GATEWAY}/__control/config`, {
    method: 'POST', body: JSON.stringify({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) }),
  });
  // Opened only after the setting has been posted, because the inspection block depends on it.
  await openStep(page);
  const block = step(page).getByRole('group', { name: '验车信息' });
  await expect(block).toBeVisible();
  await scrollFlowTo(page, block.getByRole('button', { name: '免验车' }));
  await tapOnTop(block.getByRole('button', { name: '免验车' }));
  // The exemption reason is filled in without being picked. The test then switches to "已验车", which
  // covers changing from one choice to the other.
  await expect(block.getByRole('button', { name: '免验原因' })).toContainText('按期续保');
  await scrollFlowTo(page, block.getByRole('button', { name: '已验车' }));
  await tapOnTop(block.getByRole('button', { name: '已验车' }));
  // Choosing "已验车" also chooses the inspection photo type, so its group is there without a tap in
  // the picker.
  await expect(types(page).getByRole('button', { name: '验车照片' })).toHaveAttribute('aria-pressed', 'true');

  // Submitted too early on purpose: with the inspection values still empty, the app asks for the
  // inspector. The same button is tapped again below once they are filled in.
  await tapOnTop(page.getByRole('button', { name: '提交核保' }));
  await expect(page.getByText('请录入验车责任人')).toBeVisible();

  const photos = step(page).getByRole('group', { name: '验车照片' });
  await scrollFlowTo(page, photos.getByRole('button', { name: /点击刷新，查看客户上传照片/ }));
  await tapOnTop(photos.getByRole('button', { name: /点击刷新，查看客户上传照片/ }));
  // No file was chosen in this test, so the two photos can only have come with the refresh.
  await expect(photos.getByRole('button', { name: /^删除验车照片/ })).toHaveCount(2);
  await expect(page.getByText('刷新成功')).toBeVisible();

  await scrollFlowTo(page, block.getByRole('button', { name: '验车人' }));
  await tapOnTop(block.getByRole('button', { name: '验车人' }));
  await sheetAtRest(page);
  // The wheel is not turned, so confirming takes the row it opened on. The visibility filter
  // passes over hidden buttons of the same name.
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(block.getByRole('button', { name: '验车人' })).toContainText('陈立');
  await scrollFlowTo(page, block.getByRole('button', { name: '验车时间' }));
  await tapOnTop(block.getByRole('button', { name: '验车时间' }));
  await sheetAtRest(page);
  // This sheet's button reads "确认", whereas the inspector's reads "确定"; the two names are not
  // interchangeable.
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  // No time is picked, so only the form is tested: "2027-01-08 09:30" would pass, a date without a
  // time would not.
  await expect(block.getByRole('button', { name: '验车时间' })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await scrollFlowTo(page, block.getByRole('textbox', { name: '验车情况' }));
  await typeInto(block.getByRole('textbox', { name: '验车情况' }), '车况良好，无改装');
  await expect(block.getByRole('textbox', { name: '验车情况' })).toHaveValue('车况良好，无改装');
  await page.screenshot({ path: test.info().outputPath('inspection-block.png') });

  await tapOnTop(page.getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('dialog', { name: '核保结果' });
  await expect(result).toBeVisible({ timeout: 15_000 });
  await tapOnTop(result.getByRole('button', { name: '去支付' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
});

test('the inspection block\'s choice rows show their value centred in the box right after the label, the hints in mid grey', async ({ page }) => {
  // The condition is turned into JSON twice: the setting's value is itself a JSON string inside
  // the posted object.
  await fetch(`${GATEWAY}/__control/config`, {
    method: 'POST', body: JSON.stringify({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) }),
  });
  await openStep(page);
  const block = step(page).getByRole('group', { name: '验车信息' });
  await expect(block).toBeVisible();
  await tapOnTop(block.getByRole('button', { name: '已验车' }));
  const checker = block.getByRole('button', { name: '验车人' });
  // Makes sure that nothing is chosen yet, so the measurements and the colour below are those of
  // the hint.
  await expect(checker).toContainText('请选择验车人');
  // The words' own box, not their element's: left and right of them the box keeps equal room, the drop mark aside.
  const gaps = await checker.evaluate((button) => {
    const words = button.querySelector('span')!;
    const range = document.createRange();
    range.selectNodeContents(words);
    const text = range.getBoundingClientRect();
    const mark = button.querySelector('img')!.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(button).paddingLeft);
    // With the box at 100, padding 10 and the words from 150 to 210, left is 150 - 100 - 10 = 40;
    // a drop mark at 250 gives right 250 - 210 = 40, which is centred.
    return { left: text.left - box.left - padding, right: mark.left - text.right };
  });
  // Less than one pixel of difference is allowed, as centred text can land on fractions of a
  // pixel.
  expect(Math.abs(gaps.left - gaps.right)).toBeLessThan(1);
  expect(await checker.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(102, 102, 102)');
  // Star, label and box follow one another, the box right after its label; the block opens the step, which keeps only side margins.
  const [label, box] = await checker.evaluate((button) => [button.previousElementSibling!.getBoundingClientRect().right, button.getBoundingClientRect().left]);
  expect(Math.abs(box - label)).toBeLessThan(0.5);
  const [blockTop, stepTop] = [(await block.boundingBox())!.y, (await step(page).boundingBox())!.y];
  // Equal tops mean that neither a margin nor another element stands above the block inside the
  // step.
  expect(blockTop).toBe(stepTop);
  const findings = block.getByRole('textbox', { name: '验车情况' });
  // The placeholder is a pseudo-element that no locator can reach, so its colour is read through
  // the second argument of getComputedStyle.
  expect(await findings.evaluate((input) => getComputedStyle(input, '::placeholder').color)).toBe('rgb(102, 102, 102)');
});
