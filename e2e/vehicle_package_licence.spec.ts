/*
 * Follows a photographed document from the upload to the rows of the vehicle step. The expected
 * values are not written down here: each test catches the gateway's recognition response, reads
 * its JSON and compares the fields on screen with it. Two tests go through the recognition page,
 * where "确认" carries the values over to the step; the one from the home menu reaches the step
 * without that page. A listener for the response always has to stand before the photo is handed
 * over, since a response that has already passed is not caught later.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { chooseAlbumPhoto, documentPhoto } from './photo_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

// Licence recognition on the vehicle package's step 0 of a new order of the agent 王芳: the photo taken
// through the bar's photo sheet, read by the gateway, checked on the recognition page and applied to the
// form's rows.

test.beforeEach(() => resetGateway());

/**
 * The part of the gateway's answer that the tests read. The JSON is only cast to it, so a field
 * missing from the answer shows up as a failed comparison, not as a type error. Dates and size are
 * plain text and are compared as such.
 */
interface Licence {
  plateNo: string;
  vin: string;
  engineNo: string;
  model: string;
  registerDate: string;
  issueDate: string;
  size: string;
  totalWeight: string;
}

const step = (page: Page) => page.getByTestId('car-input-page');
/**
 * Finds a row by its parameter name instead of its label, inside the step only, so a field of the
 * same label on the recognition page is not taken for it.
 */
const row = (page: Page, parmName: string) => step(page).locator(`[data-form-row="${parmName}"]`);
/**
 * Matches the licence-only page. The heading "行驶证/合格证识别" does not contain this text unbroken, so
 * the page for vehicles without plates is not found by it.
 */
const licencePage = (page: Page) => page.getByRole('heading', { name: '行驶证识别' });

async function openNewOrder(page: Page): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await expect(step(page)).toBeVisible();
}

/** The album's photo through the sheet of the page's frame; the gateway's reading of it. */
async function photograph(page: Page, frame: string): Promise<Licence> {
  // Not awaited yet: the promise starts listening here, the next line sends the photo, and only
  // then is the answer waited for.
  const recognised = page.waitForResponse((r) => r.url().includes('/ocr/getDrivingLicenseAndUpload'));
  await chooseAlbumPhoto(page, frame, documentPhoto(820, 520));
  return (await (await recognised).json()) as Licence;
}

test('a licence recognised through the photo sheet fills plate, VIN, engine, model, registration and issue dates and size; its model code finds the model', async ({ page }, testInfo) => {
  // The limit covers the whole test, from the log-in through upload and recognition to the model
  // search.
  test.setTimeout(120_000);
  await openNewOrder(page);
  await tapOnTop(step(page).getByRole('button', { name: '行驶证识别' }));
  await expect(licencePage(page)).toBeVisible();
  // A vehicle with plates gets no choice of document on this page.
  await expect(page.getByRole('group', { name: '证件类型' })).toHaveCount(0);
  const licence = await photograph(page, '拍摄行驶证正面');
  await expect(page.getByText('请注意核对自动识别出的信息是否正确')).toBeVisible();
  // The page stands over the step: its rows are the last of their names.
  await expect(page.getByLabel('车牌号码')).toHaveValue(licence.plateNo);
  await expect(page.getByLabel('发动机号').last()).toHaveValue(licence.engineNo);
  await expect(page.getByRole('button', { name: '注册日期' }).last()).toHaveText(licence.registerDate);
  await page.screenshot({ path: testInfo.outputPath('licence-page-recognised.png') });
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  // Waits for the page to leave before the step's rows are read.
  await expect(licencePage(page)).toHaveCount(0);

  // Names match by substring unless exact is set, so "车牌号" would also accept a longer name such as
  // "车牌号码".
  await expect(step(page).getByRole('textbox', { name: '车牌号', exact: true })).toHaveValue(licence.plateNo);
  await expect(step(page).getByRole('textbox', { name: '车架号/VIN码', exact: true })).toHaveValue(licence.vin);
  await expect(step(page).getByRole('textbox', { name: '发动机号', exact: true })).toHaveValue(licence.engineNo);
  await expect(step(page).getByRole('textbox', { name: '品牌型号', exact: true })).toHaveValue(licence.model);
  await expect(row(page, 'enrollDate')).toContainText(licence.registerDate);
  await expect(row(page, 'issueDate')).toContainText(licence.issueDate);
  // The size is one text in the order length, width, height, with a single unit at its end:
  // "4650×1820×1510mm" gives "4650", "1820" and "1510". The separator is the multiplication sign,
  // not the letter x.
  const [length, width, height] = licence.size.replace('mm', '').split('×');
  for (const [name, value] of [['carLength', length], ['carWidth', width], ['carHigh', height]] as const) {
    await expect(row(page, name).getByRole('textbox')).toHaveValue(value!);
  }
  // The page's tip is a short one: it has gone by the time the agent reads the rows.
  await expect(page.getByText('请注意核对自动识别出的信息是否正确')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-licence-rows.png') });

  // The recognised VIN is none the model database knows; the brand-model code finds the model on "车型列表".
  await tapOnTop(step(page).getByRole('button', { name: '车型校验' }));
  await expect(page.getByRole('status')).toContainText('精友预填无匹配结果');
  // Drops the Chinese characters and keeps letters and digits: "甲乙牌AB7150C轿车" becomes "AB7150C".
  // The search page must open with just this code filled in.
  const code = licence.model.replace(/[\u4e00-\u9fff]+/g, '');
  await tapOnTop(row(page, 'oriModelName').getByRole('button', { name: '厂牌车型' }));
  const search = page.getByTestId('vehicle-type-main-page');
  await expect(search.getByRole('textbox', { name: '品牌型号' })).toHaveValue(code);
  await tapOnTop(search.getByRole('group').first());
  // The name of this button has a space between its two characters, unlike the "确定" found
  // elsewhere.
  await tapOnTop(search.getByRole('button', { name: '确 定' }));
  await expect(search).toHaveCount(0);
  await expect(row(page, 'oriModelName')).toContainText(code);
  // Taking a model must leave the recognised registration date as it was.
  await expect(row(page, 'enrollDate')).toContainText(licence.registerDate);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-licence-model.png') });
});

test('a licence quote from the home menu opens the step with the licence applied: its rows and registration date pass their checks', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  const recognised = page.waitForResponse((r) => r.url().includes('/ocr/getDrivingLicenseAndUpload'));
  await tapThrough(page, page.getByRole('button', { name: /行驶证报价/ }), { passwordTip: true });
  // The file chooser opens only after the "确认" two lines below, but its listener has to stand
  // before the taps that lead there.
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: 'licence.bmp', mimeType: 'image/bmp', buffer: documentPhoto(760, 480) });
  const licence = (await (await recognised).json()) as Licence;
  await expect(step(page)).toBeVisible();
  await expect(step(page).getByRole('textbox', { name: '车牌号', exact: true })).toHaveValue(licence.plateNo);
  await expect(step(page).getByRole('textbox', { name: '车架号/VIN码', exact: true })).toHaveValue(licence.vin);
  await expect(step(page).getByRole('textbox', { name: '发动机号', exact: true })).toHaveValue(licence.engineNo);
  // The licence's own date goes in as it came: written as the steps' date checks want it.
  await expect(row(page, 'enrollDate')).toContainText(licence.registerDate);
  // The line above compares with the answer, whatever its form; this one also requires four
  // digits, two and two, joined by hyphens.
  await expect(row(page, 'enrollDate')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-host-licence.png') });
  // "下一步" stops at the seats, which no model gave yet, and marks that row only.
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(page.getByRole('status')).toContainText('座位数不能为空');
  await expect(row(page, 'seatCount')).toHaveAttribute('data-warning', 'true');
  // Without a value the check is that the attribute is absent altogether, so even
  // data-warning="false" on the date row would fail.
  await expect(row(page, 'enrollDate')).not.toHaveAttribute('data-warning');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-host-licence-next.png') });
});

test('a vehicle without plates: "行驶证/合格证识别" opens on the certificate, whose VIN, engine number and model fill the form', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  // Choosing "未上牌" changes the step's recognition button: the next line finds it under the name
  // that covers both documents.
  await tapOnTop(step(page).getByText('未上牌', { exact: true }));
  await tapOnTop(step(page).getByRole('button', { name: '行驶证/合格证识别' }));
  await expect(page.getByRole('heading', { name: '行驶证/合格证识别' })).toBeVisible();
  await expect(page.getByRole('button', { name: '合格证', pressed: true })).toBeVisible();
  // The certificate is read by another gateway path than the licence, and its answer names the
  // fields differently: vehicleVin and vehicleModelNo stand where the licence has vin and model.
  const recognised = page.waitForResponse((r) => r.url().includes('/recognitionVehicleCertificateAndUpload'));
  await chooseAlbumPhoto(page, '拍摄合格证', documentPhoto(700, 440));
  const certificate = (await (await recognised).json()) as { vehicleVin: string; engineNo: string; vehicleModelNo: string };
  // The step beneath has a field of the same label, so the last match is the one on the
  // recognition page.
  await expect(page.getByLabel('品牌型号').last()).toHaveValue(certificate.vehicleModelNo);
  await page.screenshot({ path: testInfo.outputPath('certificate-page-recognised.png') });
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(page.getByRole('heading', { name: '行驶证/合格证识别' })).toHaveCount(0);

  await expect(step(page).getByRole('textbox', { name: '车架号/VIN码', exact: true })).toHaveValue(certificate.vehicleVin);
  await expect(step(page).getByRole('textbox', { name: '发动机号', exact: true })).toHaveValue(certificate.engineNo);
  await expect(step(page).getByRole('textbox', { name: '品牌型号', exact: true })).toHaveValue(certificate.vehicleModelNo);
  // Still a vehicle without plates.
  await expect(step(page).getByRole('button', { name: '行驶证/合格证识别' })).toBeVisible();
  // The page has slid out: its hint is gone from the screen.
  await expect(page.getByText(/可放大、上下滑动/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-certificate-rows.png') });
});
