/*
 * Fills the step that names owner, insured and applicant, and checks what the wizard then posts.
 * Each test first passes the vehicle step, and last year's persons are already in the rows when
 * this one opens. Copying between persons hangs on the relation wheels, so the tests set those
 * before they rely on an insured or applicant following the owner. Progress is read from two
 * attributes, the step shown and the furthest step reached, both counted from 0. Tests about
 * saving start collecting posted bodies before the first tap that could send one, and read the
 * newest entry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { postedBodies, resetGateway } from './gateway.ts';
import { fillMobileAndCardStart, motorWizard, passVehicleStep, pickPhoto, pickWheel, scrollInWizard } from './motor_steps.ts';
import { retypeInto, tapOnTop } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// The motorcycle wizard's persons step after the vehicle step: the owner from an ID card, the insured
// "同车主" and the applicant "同被保险人".

test.beforeEach(() => resetGateway());

/** The first choice of the legal-person insured's beneficial owner, "其它": its rows open. */
async function beneficialOwnerOther(page: Page, insured: Locator): Promise<Locator> {
  // Another row of this name may follow in the block, so the first is taken. It is returned so
  // that a caller can scroll back to it later.
  const relation = insured.getByRole('button', { name: '与被保险人关系' }).first();
  await scrollInWizard(page, relation);
  await tapOnTop(relation);
  await sheetAtRest(page);
  // The wheel is not turned: "确定" accepts the entry it opens on, which the next check expects to
  // be "其它".
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(relation).toContainText('其它');
  return relation;
}

test('the agent photographs the owner\'s ID card, keeps the insured "同车主" and the applicant "同被保险人", fills the rest and "下一步" reaches "车险报价"', async ({ page }, testInfo) => {
  // The vehicle step, the photo and the person rows are all walked in one test, so the limit is
  // set well above Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  const owner = wizard.getByRole('region', { name: '车主信息' });
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  await expect(owner).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-persons-open.png') });

  await pickPhoto(page, '身份证人像面');
  const name = owner.getByLabel('车主姓名');
  // Waiting for a name is waiting for the card to be read; the checks after it depend on that
  // result.
  await expect(name).not.toHaveValue('');
  // Seventeen digits and then a digit or X make the 18 characters of a resident ID number.
  await expect(owner.getByLabel('证件号码')).toHaveValue(/^\d{17}[\dX]$/);
  await expect(owner.getByRole('button', { name: '证件类型' })).toContainText('身份证');
  await page.screenshot({ path: testInfo.outputPath('motor-persons-owner-card.png') });
  // The owner from the card and last year's persons name the one card type alike.
  await expect(wizard.getByRole('button', { name: '证件类型' })).toHaveText(Array(3).fill('*证件类型身份证'));

  // Last year's insured and applicant come as other persons; the agent makes the insured the owner and the applicant the insured.
  const relation = insured.getByRole('button', { name: '与车主关系' });
  await expect(relation).toContainText('其它');
  // A positive distance turns the wheel back from "其它" to "同车主", the opposite way to a negative
  // one.
  await pickWheel(page, relation, 48);
  await expect(relation).toContainText('同车主');
  const applicantRelation = wizard.getByRole('region', { name: '投保人信息' }).getByRole('button', { name: '与被保险人/车主关系' });
  await pickWheel(page, applicantRelation, 48);
  await expect(applicantRelation).toContainText('同被保险人');
  // The insured who is the owner keeps its identity rows out of sight, with the owner's values.
  await expect(insured.getByLabel('被保险人姓名')).toBeHidden();
  // The row is out of sight, so it is reached by its input's name instead of a label. The value is
  // compared with what the owner's field holds now, so the test does not depend on the name
  // printed on the sample card.
  await expect(insured.locator('input[name="reliInsuredName"]')).toHaveValue(await name.inputValue());
  // The owner's address is searched for its area, which the insured and the applicant take.
  await expect(insured.getByRole('button', { name: '省市区' })).not.toContainText('请选择');
  await expect(insured.getByRole('button', { name: '出生日期' })).toContainText(/\d{4}-\d{2}-\d{2}$/);

  await fillMobileAndCardStart(page);
  await page.screenshot({ path: testInfo.outputPath('motor-persons-filled.png') });

  await tapOnTop(wizard.getByRole('button', { name: '下一步' }));
  // Collects whatever message is on screen. It is used only to explain a failure, not as a
  // condition.
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  // The messages are read once, before the check starts waiting, and become its failure text. If
  // the step stays at "1", the report can then say what the wizard objected to.
  await expect(wizard.locator('[data-step]'), await refusal.allTextContents().then((t) => t.join(' '))).toHaveAttribute('data-step', '2');
  await expect(wizard.locator('[data-furthest-step]')).toHaveAttribute('data-furthest-step', '2');
  await page.screenshot({ path: testInfo.outputPath('motor-persons-quote.png') });
});

test('a legal-person insured shows its licence, unit nature and scope, "展开全部" opens its authorised person and "其它" its beneficial owner\'s rows', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  // The insured must still be a person apart from the owner here, so that the choice of "法人" acts
  // on rows of its own.
  await expect(insured.getByRole('button', { name: '与车主关系' })).toContainText('其它');
  const legal = insured.getByRole('button', { name: '法人' });
  await scrollInWizard(page, legal);
  await tapOnTop(legal);
  await expect(legal).toHaveAttribute('aria-pressed', 'true');
  await expect(insured.getByRole('button', { name: '拍摄营业执照' })).toBeVisible();
  await expect(insured.getByRole('button', { name: '证件类型' })).toContainText('统一社会信用代码');
  await expect(insured.getByRole('button', { name: '单位性质' })).toBeVisible();
  // A legal person has no birth date, so that row goes out of sight while the unit's rows take its
  // place.
  await expect(insured.getByRole('button', { name: '出生日期' })).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('motor-persons-legal.png') });

  const open = insured.getByRole('button', { name: /展开全部/ });
  await scrollInWizard(page, open);
  await tapOnTop(open);
  const authorised = insured.getByLabel('授权人姓名');
  await expect(authorised).toBeVisible();
  await scrollInWizard(page, authorised);
  // This name is a marker: it is looked for again after the block has been folded and reopened at
  // the end.
  await retypeInto(authorised, '李伟');
  await page.screenshot({ path: testInfo.outputPath('motor-persons-authorised.png') });

  // The insured's beneficial owner offers "其它" only.
  const relation = await beneficialOwnerOther(page, insured);
  await expect(insured.getByLabel('姓名', { exact: true }).first()).toBeVisible();
  // Its ID-card photos lie in an area 345 × 215.
  const photos = insured.locator('[aria-label="受益所有人信息"] [data-part="photo-area"]');
  // The area is measured repeatedly until it has settled, and rounded so that fractions of a pixel
  // do not count. A missing box gives null, which does not match and is tried again.
  await expect.poll(async () => {
    const box = await photos.boundingBox();
    return box && [Math.round(box.width), Math.round(box.height)];
  }).toEqual([345, 215]);
  await scrollInWizard(page, relation);
  await page.screenshot({ path: testInfo.outputPath('motor-persons-beneficial-owner.png') });

  const close = insured.getByRole('button', { name: /收起/ });
  await scrollInWizard(page, close);
  await tapOnTop(close);
  // Folding takes the field out of the page altogether, unlike the birth-date row above, which is
  // merely hidden.
  await expect(insured.getByLabel('授权人姓名')).toHaveCount(0);
  await scrollInWizard(page, insured.getByRole('button', { name: /展开全部/ }));
  await tapOnTop(insured.getByRole('button', { name: /展开全部/ }));
  // The field was gone in between, so the value can come back only if it is kept outside the input
  // itself.
  await expect(insured.getByLabel('授权人姓名')).toHaveValue('李伟');
});

const SAVE = '/proposal-process/order/save';

test('"暂存" and "下一步" refuse an owner\'s address with markup, naming it, and save nothing; put right, the persons are saved and the quote opens', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  // Collecting starts before any button of this step is tapped, so the empty list expected later
  // covers both refused attempts.
  const saves = postedBodies(page, SAVE);
  const owner = wizard.getByRole('region', { name: '车主信息' });
  await pickPhoto(page, '身份证人像面');
  await expect(owner.getByLabel('车主姓名')).not.toHaveValue('');
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  await pickWheel(page, insured.getByRole('button', { name: '与车主关系' }), 48);
  await expect(insured.getByRole('button', { name: '与车主关系' })).toContainText('同车主');
  const applicantRelation = wizard.getByRole('region', { name: '投保人信息' }).getByRole('button', { name: '与被保险人/车主关系' });
  await pickWheel(page, applicantRelation, 48);
  await fillMobileAndCardStart(page);

  const address = owner.getByLabel('家庭地址');
  await scrollInWizard(page, address);
  // The address taken from the card is remembered before it is overwritten. It is typed back later
  // and then compared with the saved body.
  const kept = await address.inputValue();
  await retypeInto(address, '浙江省杭州市<b>西湖区</b>文三路88号');
  const message = page.getByText('车主家庭地址不能含有“<”“>”', { exact: true });
  // Both ways of leaving the data must refuse it. The step attribute stays at "1" each time, so
  // "下一步" has not moved on either.
  for (const button of ['暂存', '下一步']) {
    await tapOnTop(wizard.getByRole('button', { name: button }));
    await expect(message).toBeVisible();
    await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '1');
    await page.screenshot({ path: testInfo.outputPath(`motor-persons-refused-address-${button}.png`) });
    // The message has to vanish before the next round. Otherwise the one raised by "暂存" could
    // still be standing and pass for the answer to "下一步".
    await expect(message).toHaveCount(0, { timeout: 5_000 });
  }
  // Checked after both rounds, because a single posted body from either button would fail it.
  expect(saves).toEqual([]);

  await scrollInWizard(page, address);
  await retypeInto(address, kept);
  await tapOnTop(wizard.getByRole('button', { name: '下一步' }));
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  await expect(wizard.locator('[data-step]'), await refusal.allTextContents().then((t) => t.join(' '))).toHaveAttribute('data-step', '2');
  // With no save recorded the fallback parses to an empty object, so the comparison below fails
  // with a plain difference and not with a parsing error.
  const saved = JSON.parse(saves.at(-1) ?? '{}') as { carOwnerInfo?: Record<string, unknown> };
  // The save carries the address without blanks: "文三路 88 号" would go out as "文三路88号". The typed
  // value is stripped in the same way before comparing.
  expect(saved.carOwnerInfo?.ownerAddress).toBe(kept.replace(/\s/g, ''));
});

test('a legal-person insured\'s beneficial owner named in markup and its business scope with markup are refused, naming the row and saving nothing; as real people write them, the persons are saved', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  const saves = postedBodies(page, SAVE);
  await fillMobileAndCardStart(page);
  // The applicant is the insured: last year's other applicant has no address to pass the walk with.
  await pickWheel(page, wizard.getByRole('region', { name: '投保人信息' }).getByRole('button', { name: '与被保险人/车主关系' }), 48);
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  const legal = insured.getByRole('button', { name: '法人' });
  await scrollInWizard(page, legal);
  await tapOnTop(legal);
  await expect(legal).toHaveAttribute('aria-pressed', 'true');
  // These two rows are filled for the legal person before the name is tried. The exact label keeps
  // other rows whose label merely contains these words out of the match.
  for (const [label, value] of [['详细地址', '浙江省杭州市西湖区文三路 128 号'], ['联系方式', '0571-88886666']] as const) {
    const row = insured.getByLabel(label, { exact: true });
    await scrollInWizard(page, row);
    await retypeInto(row, value);
  }
  await beneficialOwnerOther(page, insured);
  const name = insured.getByLabel('姓名', { exact: true }).first();
  await scrollInWizard(page, name);
  // Only the beneficial owner's name carries markup at this point, so the message can be tied to
  // that row. The scope is spoiled later, after this name has been put right.
  await retypeInto(name, '<b>孙立</b>');
  const message = page.getByText('受益所有人姓名不能含有“<”“>”', { exact: true });
  await tapOnTop(wizard.getByRole('button', { name: '暂存' }));
  await expect(message).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-persons-refused-beneficial-owner.png') });
  expect(saves).toEqual([]);
  // The next part taps "暂存" again, so this message is given time to leave the screen first.
  await expect(message).toHaveCount(0, { timeout: 5_000 });

  await scrollInWizard(page, name);
  // A hyphen, an apostrophe and a blank are ordinary in a name and must pass where "<" and ">" do
  // not.
  await retypeInto(name, 'Jean-Luc O\'Neil');
  // The rest a legal person needs: its credit code, unit nature and business scope.
  const number = insured.getByLabel('证件号码', { exact: true }).first();
  await scrollInWizard(page, number);
  await retypeInto(number, '91330106MA2B3C4D5D');
  await pickWheel(page, insured.getByRole('button', { name: '单位性质' }), 0);
  const scope = insured.getByLabel('经营范围', { exact: true });
  await scrollInWizard(page, scope);
  // The scope gets its markup while the remaining rows are being completed. Its refusal comes
  // after the step's other checks, so an unfilled row would be reported in its place.
  await retypeInto(scope, '摩托车<br>销售');
  const area = insured.getByRole('button', { name: '省市区' });
  await scrollInWizard(page, area);
  await tapOnTop(area);
  // The levels are tapped from province to district, as each choice opens the list of the next.
  // The visible filter skips texts of the same name elsewhere in the page.
  for (const level of ['浙江省', '杭州市', '西湖区']) await tapOnTop(page.getByText(level, { exact: true }).filter({ visible: true }).first());
  await expect(area).toContainText('西湖区');
  // The scope is told once the step's own checks pass.
  await tapOnTop(wizard.getByRole('button', { name: '暂存' }));
  await expect(page.getByText('被保险人经营范围不能含有“<”“>”', { exact: true })).toBeVisible();
  expect(saves).toEqual([]);
  await scrollInWizard(page, scope);
  await retypeInto(scope, '摩托车及零配件销售');
  // A refusal still on screen would satisfy the wait below, which accepts either outcome, so some
  // time passes before the button is tapped again.
  await page.waitForTimeout(1600);
  await tapOnTop(wizard.getByRole('button', { name: '暂存' }));
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  // The wait ends on success or on a refusal, whichever shows. Only then does the next line read
  // the refusal's text, so that a failed save can be reported in its own words.
  await expect(page.getByText('暂存成功', { exact: true }).or(refusal)).toBeVisible();
  await expect(page.getByText('暂存成功', { exact: true }), await refusal.allTextContents().then((t) => t.join(' '))).toBeVisible();
  const saved = JSON.parse(saves.at(-1) ?? '{}') as { orderAttachInfo?: { beneficialOwnerList?: Array<Record<string, unknown>> } };
  // Just the name is compared, so other fields of the saved beneficial owner may take any value.
  // The apostrophe must arrive unchanged.
  expect(saved.orderAttachInfo?.beneficialOwnerList?.[0]).toMatchObject({ name: 'Jean-Luc O\'Neil' });
});

test('the owner renamed with the insured "同车主" and the applicant "同被保险人", his field left by a tap elsewhere: "暂存", "下一步" and the quote carry the one new name; the step re-entered and edited closes the quote', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await passVehicleStep(page);
  const wizard = motorWizard(page);
  const saves = postedBodies(page, SAVE);
  // The customer data goes out in a request of its own, so it has a second list; both must end up
  // with the same names.
  const customers = postedBodies(page, '/saveCustomerInfo');
  const owner = wizard.getByRole('region', { name: '车主信息' });
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  await pickPhoto(page, '身份证人像面');
  const name = owner.getByLabel('车主姓名');
  await expect(name).not.toHaveValue('');
  await pickWheel(page, insured.getByRole('button', { name: '与车主关系' }), 48);
  await expect(insured.getByRole('button', { name: '与车主关系' })).toContainText('同车主');
  await pickWheel(page, wizard.getByRole('region', { name: '投保人信息' }).getByRole('button', { name: '与被保险人/车主关系' }), 48);
  await fillMobileAndCardStart(page);
  // The insured's copy is noted before the owner is renamed. It serves below to show that leaving
  // the field has not yet passed the new name on.
  const copied = await insured.locator('input[name="reliInsuredName"]').inputValue();

  // Typed with a doubled blank, then left as a finger leaves it: a tap on the block's title, no done key.
  await scrollInWizard(page, name);
  await retypeInto(name, "Jean-Luc  O'Neil");
  await scrollInWizard(page, owner.getByText('车主信息', { exact: true }));
  // The tap on the title takes the focus away, which the next line confirms. The buttons used
  // later therefore act on a field that was already left.
  await tapOnTop(owner.getByText('车主信息', { exact: true }));
  await expect(name).not.toBeFocused();
  // Nothing has copied the new name yet: the insured's hidden row still holds the card's.
  await expect(insured.locator('input[name="reliInsuredName"]')).toHaveValue(copied);
  await page.screenshot({ path: testInfo.outputPath('motor-persons-owner-renamed.png') });

  type Persons = { carOwnerInfo: { carOwner: string }; insuredList: Array<{ insuredName: string; insuredRelationship: string }> };
  // Flattens a body into a list that can be compared at once: the owner's bare name, then each
  // listed person's name behind the relationship code. An entry with code "3" and the name
  // "Jean-Luc O'Neil" becomes "3 Jean-Luc O'Neil".
  const names = (body: Persons) => [body.carOwnerInfo.carOwner, ...body.insuredList.map((p) => `${p.insuredRelationship} ${p.insuredName}`)];
  // The order counts, since the lists are compared as they stand. The two blanks typed above are
  // one here, so the posted name must have been tidied as well as copied.
  const one = ["Jean-Luc O'Neil", "3 Jean-Luc O'Neil", "1 Jean-Luc O'Neil"];
  await tapOnTop(wizard.getByRole('button', { name: '暂存' }));
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  await expect(page.getByText('暂存成功', { exact: true }), await refusal.allTextContents().then((t) => t.join(' '))).toBeVisible();
  expect(names(JSON.parse(saves.at(-1)!) as Persons)).toEqual(one);

  await page.waitForTimeout(1100);
  await tapOnTop(wizard.getByRole('button', { name: '下一步' }));
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '2');
  // Read again after "下一步", so the newest saved body must carry the same three names once the
  // wizard has moved on.
  expect(names(JSON.parse(saves.at(-1)!) as Persons)).toEqual(one);
  // The step may change before this request has been seen, so the list is polled until it holds at
  // least one body.
  await expect.poll(() => customers.length).toBeGreaterThan(0);
  expect(names(JSON.parse(customers.at(-1)!) as Persons)).toEqual(one);

  const footer = wizard.locator('footer');
  // The wait for the request is set up before the tap. Set up afterwards, it could miss a request
  // that had already gone.
  const quoted = page.waitForRequest((request) => request.url().includes('/order/calculateFeeForMotor'));
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  // The names are checked on what was sent, before the reply is looked at, so they do not depend
  // on how the quote turns out.
  expect(names((await quoted).postDataJSON() as Persons)).toEqual(one);
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 20_000 });

  // Back on the persons from the indicator, a card start picked again is an edit: the quote is closed until "下一步".
  const circle = (step: number) => wizard.getByTestId('step-bar').getByRole('button', { name: String(step + 1), exact: true });
  // The helper counts from 0 like the step attribute, while the circles are labelled from 1:
  // circle(1) is the button "2", the persons step.
  await tapOnTop(circle(1));
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '1');
  // Going back costs nothing by itself: the quote stays the furthest step until something is
  // edited.
  await expect(wizard.locator('[data-furthest-step]')).toHaveAttribute('data-furthest-step', '2');
  const start = insured.getByRole('button', { name: '证件有效起期' });
  await scrollInWizard(page, start);
  // A locator is looked up only when it is used, so it can be named here before the date sheet is
  // open.
  const confirm = page.getByRole('button', { name: '确认' }).filter({ visible: true }).first();
  await tapOnTop(start);
  await expect(confirm).toBeVisible();
  // The date is confirmed without being changed on the wheel, and that alone counts as an edit:
  // the furthest step falls from 2 to 1.
  await tapOnTop(confirm);
  await expect(wizard.locator('[data-furthest-step]')).toHaveAttribute('data-furthest-step', '1');
  // The circle of the quote, labelled "3", is tapped while that step is closed, and the wizard is
  // expected to remain on the persons.
  await tapOnTop(circle(2));
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '1');
  await page.screenshot({ path: testInfo.outputPath('motor-persons-reentered-edited.png') });
});
