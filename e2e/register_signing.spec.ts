/*
 * Drives one harness page through its signature pad, pledge sheet, renewal signing and bank card
 * recognition, by touch. Each test loads the page anew after a gateway reset, so the tests share
 * no state and may run in any order. What a dialog hands back is read from the outputs labelled 结果
 * and 银行卡, while the renewal is judged by its upload request and the success page. Refused
 * attempts come before accepted ones, so a dialog that closes too early fails the test.
 */
import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { documentPhoto } from './photo_steps.ts';
import { recogniseBankCard, signOnPad } from './register_steps.ts';
import { tapOnTop, touchDrag } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The registration wizard's signature pad and self-check pledge, as the person and signature steps show them,
// and the wizard's signature step submitting a renewal.

test.beforeEach(() => resetGateway());

test('the signature is drawn with touch, captured at the device pixel ratio and shown in the box', async ({ page }) => {
  await page.goto('/harness.html#register_signing');
  // The drawn texts keep their leading blanks.
  await expect(page.getByText('请在下方签署本人姓名。')).toBeVisible();
  // Compared through innerText because Playwright's text matchers normalise whitespace and would
  // pass without the leading blank.
  expect(await page.getByText('请在下方签署本人姓名。').evaluate((span) => (span as HTMLElement).innerText)).toBe(' 请在下方签署本人姓名。');
  expect(await page.getByRole('button', { name: '点击开始' }).evaluate((box) => (box as HTMLElement).innerText)).toBe('  点击开始');
  await tapOnTop(page.getByRole('button', { name: '点击开始' }));
  const pad = page.getByLabel('签名板');
  await expect(pad).toBeVisible();
  // The back key leaves the dialog open.
  await page.goBack();
  // Gives a dialog that wrongly reacts to the back key time to close; an immediate visibility
  // check could pass too soon.
  await page.waitForTimeout(300);
  // Nothing is drawn yet, so 完成 must leave the pad open.
  await tapOnTop(page.getByRole('button', { name: '完成' }));
  await expect(pad).toBeVisible();
  // Measured while the pad is open: the box places the stroke and later gives the expected picture
  // size, when the pad is gone.
  const box = (await pad.boundingBox())!;
  // The finger rests before lifting: a flick's fling would swallow the next tap.
  await touchDrag(page, { x: box.x + 120, y: box.y + 100 }, { dx: 60, dy: 200 }, { steps: 8, hold: 300 });
  await tapOnTop(page.getByRole('button', { name: '完成' }));
  await expect(pad).toBeHidden();
  await expect(page.getByRole('img', { name: '签名' })).toBeVisible();
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // A pad of 300 by 400 CSS pixels at ratio 2 would read "600x800@2".
  await expect(page.getByLabel('结果')).toHaveText(`${Math.round(box.width * ratio)}x${Math.round(box.height * ratio)}@${ratio}`);
  await expect(page.getByRole('button', { name: '点击开始' })).toHaveCount(0);
});

test('the pledge marks wrong answers and closes on answers by the rule', async ({ page }) => {
  await page.goto('/harness.html#register_signing');
  await tapOnTop(page.getByRole('button', { name: '自查承诺书' }));
  const sheet = page.getByRole('dialog', { name: '防范和处置非法集资工作自查承诺书' });
  await expect(sheet).toBeVisible();
  // Only the second answer breaks the rule: changing it to 是 below is enough for the sheet to
  // accept the set.
  const answers = ['是', '否', '是', '否', '否'] as const;
  for (const [i, label] of answers.entries()) {
    const choice = sheet.getByRole('group', { name: `问题${i + 1}` }).getByRole('button', { name: label });
    // The questions scroll under the sheet's buttons.
    await scrollFlowTo(page, choice);
    await tapOnTop(choice);
  }
  await tapOnTop(sheet.getByRole('button', { name: '确认以上内容无误' }));
  await expect(page.getByText('自查承诺书填写不符合监管要求，请重新确认')).toBeVisible();
  // The refused confirmation must not have reported a result.
  await expect(page.getByLabel('结果')).toHaveText('');
  const second = sheet.getByRole('group', { name: '问题2' }).getByRole('button', { name: '是' });
  await scrollFlowTo(page, second);
  await tapOnTop(second);
  await tapOnTop(sheet.getByRole('button', { name: '确认以上内容无误' }));
  await expect(sheet).toBeHidden();
  await expect(page.getByLabel('结果')).toHaveText('pledged');
});

test('a renewal is signed, signed again with 重签 and submitted to the success page', async ({ page }) => {
  await page.goto('/harness.html#register_signing');
  await tapOnTop(page.getByRole('button', { name: '续签签名' }));
  await tapOnTop(page.getByRole('button', { name: '提交', exact: true }));
  await expect(page.getByText('请签名')).toBeVisible();
  await signOnPad(page);
  // 重签 clears the picture and opens a new pad; the new drawing is the one submitted.
  await tapOnTop(page.getByRole('button', { name: '重签', exact: true }));
  await expect(page.getByLabel('签名板')).toBeVisible();
  // The new pad is still empty, so 完成 must not close it; the first drawing does not count for it.
  await tapOnTop(page.getByRole('button', { name: '完成' }));
  await expect(page.getByLabel('签名板')).toBeVisible();
  // signOnPad cannot be used here, since it starts from 点击开始 and this pad is already open.
  const box = (await page.getByLabel('签名板').boundingBox())!;
  await touchDrag(page, { x: box.x + 150, y: box.y + 120 }, { dx: 40, dy: 160 }, { steps: 8, hold: 300 });
  await tapOnTop(page.getByRole('button', { name: '完成' }));
  await expect(page.getByRole('img', { name: '签名' })).toBeVisible();
  // Listening starts before the tap, so that a quick upload is not missed; the promise is awaited
  // only after the success page shows.
  const upload = page.waitForRequest((request) => request.url().endsWith('/file/upload'));
  await tapOnTop(page.getByRole('button', { name: '提交', exact: true }));
  await expect(page.getByText('您已提交申请，待资料审核通过')).toBeVisible({ timeout: 10_000 });
  // The uploaded file is the shown 200 by 200 box at the device pixel ratio, as a PNG.
  const png = Buffer.from((JSON.parse((await upload).postData() ?? '{}') as { fileBase64: string }).fileBase64, 'base64');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // In a PNG, bytes 1 to 3 spell the name, and the header holds width at offset 16 and height at
  // 20, both big-endian. At ratio 2 both are 400.
  expect([png.toString('latin1', 1, 4), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', 200 * ratio, 200 * ratio]);
});

test('银行卡识别 takes an album photo behind the hint and fills number and bank, keeping the card photo', async ({ page }) => {
  await page.goto('/harness.html#register_signing');
  await recogniseBankCard(page, documentPhoto());
  // 16 to 19 digits, the bank's name without blanks, then the mark for the kept photo.
  await expect(page.getByLabel('银行卡')).toHaveText(/^\d{16,19} \S+ 已留存$/, { timeout: 10_000 });
});

test('the hint of 银行卡识别 closes with 取消 and nothing is recognised', async ({ page }) => {
  await page.goto('/harness.html#register_signing');
  await tapOnTop(page.getByRole('button', { name: '银行卡识别' }));
  const hint = page.getByRole('dialog', { name: '拍照温馨提示' });
  await expect(hint.getByText('银行卡正面')).toBeVisible({ timeout: 10_000 });
  await tapOnTop(hint.getByRole('button', { name: '取消' }));
  await expect(hint).toBeHidden();
  await expect(page.getByLabel('银行卡')).toHaveText('');
});
