/*
 * Walks the persons step by touch, through relation wheels, typed fields, an ID card photo, a
 * renewal offer and refused input, and checks both the page and the request bodies it sends. Rows
 * are dragged into view before they are tapped, an edit is ended by tapping the owner's heading,
 * and barRule paces the taps on the bar. Request listeners are set up before the action that sends
 * the request, because one sent earlier would be missed. Except for the renewal, the tests start
 * from the same stored order through openPersons.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { postedBodies, resetGateway } from './gateway.ts';
import { quoteThroughModelSheet } from './package_price_steps.ts';
import { documentPhoto } from './photo_steps.ts';
import { dragIntoView, retypeInto, routesAtRest, tapOnTop, typeInto } from './touch.ts';
import { pickOnWheel } from './wheel_steps.ts';

// The vehicle package's persons step on a stored order of the agent 王芳 (gateway/README.md) whose
// vehicle is complete, so the container opens it on step 1: the owner saved at step 0, the insured
// another person.

test.beforeEach(() => resetGateway());

const container = (page: Page) => page.getByTestId('vehicles-main-page');
/**
 * The name is matched exactly because "投保人" is also the beginning of "投保人受益所有人"; a substring match
 * would find both sections once an organisation is the applicant.
 */
const section = (page: Page, name: string) => container(page).getByRole('region', { name, exact: true });
/**
 * Finds a row by its parameter name. The masked text and the warning mark are looked up inside the
 * row, and a row can be checked even when its field has no role to search by.
 */
const row = (page: Page, parmName: string) => container(page).locator(`[data-form-row="${parmName}"]`);
/**
 * Keeps the first 7 characters, replaces the next 4 and keeps the rest: "ABCDEFGHIJKLMNOPQR"
 * becomes "ABCDEFG****LMNOPQR". The length stays the same only for texts of 11 characters or more.
 */
const masked = (text: string) => `${text.slice(0, 7)}****${text.slice(11)}`;

function storedOwner(): { name: string; idNo: string } {
  const order = seedPackageOrders().find((o) => o.orderId === PACKAGE_ORDERS.persons);
  // The cast checks nothing at run time. If the seed holds no such order, owner is undefined and
  // the next line throws, which stops the test at once; a field missing from an order that was
  // found becomes an empty string.
  const owner = order?.carOwnerInfo as Record<string, string>;
  return { name: owner.carOwner ?? '', idNo: owner.ownerIdentifyNumber ?? '' };
}

/** A field left as a finger leaves it: a tap on the owner's card heading, no done key. */
async function leaveField(page: Page, field: Locator): Promise<void> {
  await reach(page, section(page, '车主信息').getByRole('heading').first());
  // The checks that follow depend on the edit having ended, so the loss of focus is confirmed here
  // and not assumed from the tap.
  await expect(field).not.toBeFocused();
}

/** A row of the step dragged by finger into the screen above the bar, then tapped. */
async function reach(page: Page, target: Locator): Promise<void> {
  await dragIntoView(page, target);
  await tapOnTop(target);
}

/**
 * A row's text emptied through the keyboard after a tap on its field; a masked number takes the tap through
 * its mask, which answers none.
 */
async function openRow(page: Page, field: Locator): Promise<void> {
  await dragIntoView(page, field);
  // The field has to stay focused when this returns: the callers go on typing through
  // page.keyboard, which sends its keys to whatever holds the focus.
  await retypeInto(field, '');
}

/** The shell's bar takes no tap within a second of the last one it took: a person's pause before "下一步". */
const barRule = (page: Page) => page.waitForTimeout(1100);

async function openPersons(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开人员信息订单' }));
  await expect(container(page)).toHaveAttribute('data-step', '1');
  await expect(section(page, '被保险人')).toBeVisible();
}

test('the insured picked "同车主" shows the owner; an applicant of its own made an organisation opens its whole block', async ({ page }, testInfo) => {
  // The expected name and number are taken from the seed, so the test does not repeat them as
  // literals.
  const owner = storedOwner();
  await openPersons(page);
  const ownerCard = section(page, '车主信息');
  await expect(ownerCard.getByRole('textbox', { name: '车主姓名' })).toHaveValue(owner.name);
  await expect(row(page, 'ownerIdentifyNumber').locator('[data-part="masked"]')).toHaveText(masked(owner.idNo));
  const insured = section(page, '被保险人');
  await expect(insured.getByRole('button', { name: '被保险人关系' })).toHaveText('其它');
  // The starting point has to differ from the owner; otherwise finding the owner's name here after
  // the pick would prove nothing.
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).not.toHaveValue(owner.name);
  await page.screenshot({ path: testInfo.outputPath('persons-step.png') });

  await pickOnWheel(page, '被保险人关系', '同车主', { up: true });
  await expect(insured.getByRole('button', { name: '被保险人关系' })).toHaveText('同车主');
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(owner.name);
  await expect(row(page, 'protectedIdentifyNumber').locator('[data-part="masked"]')).toHaveText(masked(owner.idNo));
  // Picking the relation fills in the insured but opens no further step. In the next test this
  // attribute becomes 2 only after "下一步" is accepted.
  await expect(container(page)).toHaveAttribute('data-max-step', '1');
  // Same as the owner, the insured's customer type is locked.
  await reach(page, insured.getByRole('button', { name: '企业' }));
  await expect(page.getByText('被保险人同车主,不可修改被保险人性质')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('persons-insured-same-as-owner.png') });

  const applicant = section(page, '投保人');
  await expect(applicant.getByRole('button', { name: '投保人关系' })).toHaveText('同被保险人');
  // While the applicant is the same as the insured, its section has no form rows at all. Picking
  // 其它 below comes first because the 企业 choice belongs to an applicant of its own.
  await expect(applicant.locator('[data-form-row]')).toHaveCount(0);
  await pickOnWheel(page, '投保人关系', '其它');
  await reach(page, applicant.getByRole('button', { name: '企业' }));
  await expect(applicant.getByRole('textbox', { name: '投保人名称' })).toBeVisible();
  await expect(section(page, '投保人受益所有人')).toBeVisible();
  // The collapsed rows are absent from the page, not just hidden, so they are counted; a
  // visibility check could not tell the two apart.
  await expect(applicant.getByRole('textbox', { name: '授权人姓名' })).toHaveCount(0);
  await reach(page, applicant.getByRole('button', { name: '展开全部' }));
  for (const title of ['授权人姓名', '授权人证件号码', '负责人姓名', '负责人证件号码']) await expect(applicant.getByRole('textbox', { name: title })).toBeVisible();
  // This drag only brings the button into the picture for the screenshot; the tap on it follows
  // afterwards.
  await dragIntoView(page, applicant.getByRole('button', { name: '收起' }));
  await page.screenshot({ path: testInfo.outputPath('persons-applicant-organisation.png') });
  await reach(page, applicant.getByRole('button', { name: '收起' }));
  await expect(applicant.getByRole('textbox', { name: '授权人姓名' })).toHaveCount(0);
});

test('"下一步" stops at an insured without occupation and marks that row; once it is picked the price step opens for an owner named as he writes it', async ({ page }, testInfo) => {
  // Collects the bodies from here on, before the order is even opened, so that no post to the
  // customer book is missed.
  const customers = postedBodies(page, '/saveCustomerInfo');
  await openPersons(page);
  const bar = container(page);
  const owner = section(page, '车主信息');
  const insured = section(page, '被保险人');
  const name = owner.getByRole('textbox', { name: '车主姓名' });
  // The hyphen, the space and the apostrophe all have to survive validation and saving; the
  // comparison at the end of the test is character for character.
  await retypeInto(name, "Jean-Luc O'Neil");
  await leaveField(page, name);
  const address = owner.getByRole('textbox', { name: '家庭地址' });
  await dragIntoView(page, address);
  await typeInto(address, '浙江省杭州市西湖区文三路90号');
  await leaveField(page, address);
  await pickOnWheel(page, '被保险人关系', '同车主', { up: true });
  // An organisation carries no occupation: saved as one, the owner's insured keeps none once a person again.
  await reach(page, owner.getByRole('button', { name: '企业' }));
  await tapOnTop(bar.getByRole('button', { name: '暂存' }));
  // The save must be confirmed before the type is switched back. Otherwise the owner could be a
  // person again before the organisation was saved, and the loss of occupation and nationality
  // would not be exercised.
  await expect(page.getByText('暂存成功')).toBeVisible();
  await reach(page, owner.getByRole('button', { name: '个人' }));
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toBeVisible();
  // The owner, born in 1974, holds a long-term card from today.
  await reach(page, insured.getByRole('button', { name: '证件有效起期', exact: true }));
  // Confirms the date wheel without turning it, which takes the date it opens on. Several 确认
  // buttons can exist at once, so only visible ones count and the first of them is tapped.
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  await reach(page, row(page, 'protectedLongValidDate').getByRole('button', { name: '长期有效' }));
  await barRule(page);
  await tapOnTop(bar.getByRole('button', { name: '下一步' }));
  // The nationality is missing at this moment too. The check stops at the occupation and asks for
  // the nationality only on the next "下一步".
  await expect(page.getByText('请选择被保险人职业类别！')).toBeVisible();
  await expect(row(page, 'protectedOccupation').locator('[data-part="warning"]')).toHaveCount(1);
  await expect(bar).toHaveAttribute('data-step', '1');
  await page.screenshot({ path: testInfo.outputPath('persons-next-refused.png') });

  await reach(page, insured.getByRole('button', { name: '职业类别', exact: true }));
  const walker = page.getByRole('dialog', { name: '请选择职业类型' });
  // The occupation is chosen level by level: each tapped group has to bring up the next list
  // before its entry can be tapped, and the third tap picks the occupation itself.
  await tapOnTop(walker.getByRole('option', { name: '专业技术人员' }));
  await tapOnTop(walker.getByRole('option', { name: '工程技术人员' }));
  await tapOnTop(walker.getByRole('option', { name: '软件工程师' }));
  await expect(insured.getByRole('button', { name: '职业类别', exact: true })).toContainText('软件工程师');
  await barRule(page);
  // Saved as an organisation, the insured lost its nationality too: the row shows none, and "下一步" asks for it.
  const nationality = row(page, 'protectedNationality');
  await expect(nationality).not.toContainText('中国');
  await tapOnTop(bar.getByRole('button', { name: '下一步' }));
  await expect(page.getByText('请选择被保险人国籍！')).toBeVisible();
  await expect(nationality.locator('[data-part="warning"]')).toHaveCount(1);
  // The mark moves with the complaint: with the occupation filled in, its row loses the warning
  // and only the nationality keeps one.
  await expect(row(page, 'protectedOccupation').locator('[data-part="warning"]')).toHaveCount(0);
  await dragIntoView(page, nationality);
  await page.screenshot({ path: testInfo.outputPath('persons-nationality-asked.png') });
  await pickOnWheel(page, '国籍', '中国');
  await expect(nationality).toContainText('中国');
  await barRule(page);
  await tapOnTop(bar.getByRole('button', { name: '下一步' }));
  await expect(bar).toHaveAttribute('data-step', '2');
  await expect(bar).toHaveAttribute('data-max-step', '2');
  await page.screenshot({ path: testInfo.outputPath('persons-price-step.png') });
  // The owner's insured and applicant go to the customer book under his own name.
  await expect.poll(() => customers.length).toBeGreaterThan(0);
  // Takes the latest body, since an earlier save may have posted an older state of the same
  // persons.
  const book = JSON.parse(customers.at(-1)!) as { carOwnerInfo: { carOwner: string }; insuredList: Array<{ insuredName: string }> };
  // The three names are the owner's and those of the two entries in insuredList. Comparing whole
  // arrays also fixes the count, so an extra or a missing entry fails.
  expect([book.carOwnerInfo.carOwner, ...book.insuredList.map((p) => p.insuredName)]).toEqual(["Jean-Luc O'Neil", "Jean-Luc O'Neil", "Jean-Luc O'Neil"]);
});

test('an owner renamed with the insured 同车主, his field left by a tap elsewhere: "下一步" and the quote carry the one new name', async ({ page }, testInfo) => {
  const customers = postedBodies(page, '/saveCustomerInfo');
  await openPersons(page);
  const bar = container(page);
  const owner = section(page, '车主信息');
  const insured = section(page, '被保险人');
  // The relation is set before the owner is edited, so the edits below have to pass to an insured
  // that is already linked.
  await pickOnWheel(page, '被保险人关系', '同车主', { up: true });
  // Typed, then left as a finger leaves it: a tap on the card's heading, no done key.
  const typed = async (label: string, text: string) => {
    const field = owner.getByRole('textbox', { name: label });
    await dragIntoView(page, field);
    await retypeInto(field, text);
    await leaveField(page, field);
  };
  await typed('家庭地址', '浙江省杭州市西湖区文三路90号');
  // The owner, born in 1974, holds a long-term card from today; the dates copy the owner's address on.
  await reach(page, insured.getByRole('button', { name: '证件有效起期', exact: true }));
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  await reach(page, row(page, 'protectedLongValidDate').getByRole('button', { name: '长期有效' }));
  // The insured same as the owner shows the new name at once, before any done key.
  await typed('车主姓名', "Jean-Luc O'Neil");
  // The name is the last edit before "下一步". No later pick can carry it over, so the insured shows
  // it only if leaving the field is enough.
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue("Jean-Luc O'Neil");
  await page.screenshot({ path: testInfo.outputPath('persons-owner-renamed.png') });
  await barRule(page);
  await tapOnTop(bar.getByRole('button', { name: '下一步' }));
  await expect(bar).toHaveAttribute('data-step', '2');
  await expect.poll(() => customers.length).toBeGreaterThan(0);
  type Persons = { carOwnerInfo: { carOwner: string; ownerAddress: string }; insuredList: Array<{ insuredName: string; address: string }> };
  // Used on both the customer book's body and the quote's order, which share these fields, so the
  // two are held to the same three names.
  const names = (body: Persons) => [body.carOwnerInfo.carOwner, ...body.insuredList.map((p) => p.insuredName)];
  const book = JSON.parse(customers.at(-1)!) as Persons;
  expect(names(book)).toEqual(["Jean-Luc O'Neil", "Jean-Luc O'Neil", "Jean-Luc O'Neil"]);
  // The address was typed only for the owner; both entries of insuredList have to carry it.
  expect(book.insuredList.map((p) => p.address)).toEqual(['浙江省杭州市西湖区文三路90号', '浙江省杭州市西湖区文三路90号']);

  // The wait starts before the quote and is awaited after it, because the request goes out while
  // quoteThroughModelSheet is still running.
  const quoted = page.waitForRequest((request) => request.url().endsWith('/order/calculateInsuredFee'));
  await quoteThroughModelSheet(page);
  const order = (await quoted).postDataJSON() as Persons;
  expect(names(order)).toEqual(["Jean-Luc O'Neil", "Jean-Luc O'Neil", "Jean-Luc O'Neil"]);
  await expect(page.getByText('报价成功')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('persons-renamed-quoted.png') });
});

/** Gives a photo to a side's frame through the album; the first pick asks for the storage permission. */
async function pickPhoto(page: Page, frame: string, first: boolean): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: frame }));
  // Not awaited here: the chooser opens only after the menu item is tapped and, on the first pick,
  // the permission is confirmed. Awaiting it on this line would block those very taps.
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // On a later pick the dialog does not come up, and waiting for its button would run into the
  // timeout, so the caller says which pick is the first.
  if (first) await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: 'card.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
}

test('an ID card recognised for the insured fills its section once confirmed, and "下一步" reaches the price step', async ({ page }, testInfo) => {
  await openPersons(page);
  const owner = section(page, '车主信息');
  const address = owner.getByRole('textbox', { name: '家庭地址' });
  await dragIntoView(page, address);
  await typeInto(address, '浙江省杭州市西湖区文三路90号');
  await leaveField(page, address);
  const insured = section(page, '被保险人');
  await reach(page, insured.getByRole('button', { name: '被保险人识别' }));
  await expect(page.getByRole('heading', { name: '身份证识别' })).toBeVisible();
  await pickPhoto(page, '拍摄身份证人像面', true);
  // The persons page lies covered beneath: only the recognition page's rows have roles.
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  // Waits for the recognition to fill in the number, 17 digits and then a digit or X. Only its
  // form is checked; the value itself is read further down.
  await expect(field('身份证号')).toHaveValue(/^\d{17}[\dX]$/);
  await pickPhoto(page, '拍摄身份证国徽面', false);
  await expect(page.getByRole('button', { name: '证件有效止期', exact: true })).toHaveText(/\d{4}-\d{2}-\d{2}|长期/);
  // Name and number are read while the recognition page is still open, because confirming it
  // removes these fields. inputValue does not wait for text, so the checks above have to come
  // first.
  const name = await field('姓名').inputValue();
  const number = await field('身份证号').inputValue();
  await page.screenshot({ path: testInfo.outputPath('persons-id-card-page.png') });
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }));
  await expect(page.getByRole('heading', { name: '身份证识别' })).toHaveCount(0);

  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(name);
  // The persons step shows the number masked, so the recognised one goes through the same masking
  // before the comparison.
  await expect(row(page, 'protectedIdentifyNumber').locator('[data-part="masked"]')).toHaveText(masked(number));
  await expect(row(page, 'protectedValidDate')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(row(page, 'protectedIDStartDate')).toContainText(/\d{4}-\d{2}-\d{2}/);
  // The recognition page slides away meanwhile.
  await routesAtRest(page);
  await page.screenshot({ path: testInfo.outputPath('persons-recognised.png') });
  await barRule(page);
  await tapOnTop(container(page).getByRole('button', { name: '下一步' }));
  await expect(container(page)).toHaveAttribute('data-step', '2');
});

test('a renewal whose insured qualifies is offered the 晴川稳途 plan on "下一步"; "好的" takes it to the price step', async ({ page }, testInfo) => {
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开晴川稳途续保订单' }));
  const bar = container(page);
  await expect(bar).toHaveAttribute('data-step', '1');
  await expect(section(page, '被保险人')).toBeVisible();
  await barRule(page);
  await tapOnTop(bar.getByRole('button', { name: '下一步' }));
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('本次续保符合投保“岚栖稳途系列—晴川稳途保”');
  await expect(dialog).toContainText('将自动为您勾选推荐的车险投保方案');
  // The dialog fades in.
  await routesAtRest(page);
  await page.screenshot({ path: testInfo.outputPath('persons-qing-chuan-offer.png') });
  // Registered before "好的" is tapped, since that tap sends the save whose body is examined below.
  const saved = page.waitForRequest((request) => request.url().endsWith('/proposal-process/order/save'));
  await tapOnTop(dialog.getByRole('button', { name: '好的' }));
  const order = (await saved).postDataJSON() as Record<string, Array<Record<string, unknown>>>;
  // The whole list is compared, so the plan has to leave exactly one policy line; a second one
  // beside 0767 would fail.
  expect(order.carPolicySubInfoList?.map((line) => line.productCode)).toEqual(['0767']);
  expect(order.attachRiskList?.map((risk) => [risk.productCode, risk.planCode])).toEqual([['ORVCATM_QHWS', 'ORVCATM_QHWS-A']]);
  // Keeps only the three kinds of interest, in the order in which the body lists them. "|| null"
  // makes an empty, zero or absent amount compare as null: B3 must carry the text '2000000', while
  // B2 and A3 must be present without an amount.
  expect((order.itemKindList ?? []).filter((kind) => ['B3', 'B2', 'A3'].includes(String(kind.kindCode))).map((kind) => [kind.kindCode, kind.amount || null])).toEqual([['B3', '2000000'], ['B2', null], ['A3', null]]);
  await expect(bar).toHaveAttribute('data-step', '2');
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('persons-qing-chuan-price-step.png') });
});

test('the owner\'s name, address and mobile refuse markup, pictures, line breaks, invisible blanks and a wrong mobile on "下一步" and "暂存", naming the row; nothing is saved', async ({ page }, testInfo) => {
  // Six values, each refused by two buttons, make twelve refusals, and each may wait up to 5
  // seconds for its message to go. That alone can take 60 seconds, more than Playwright's default
  // of 30 for a test.
  test.setTimeout(180_000);
  const saves: string[] = [];
  page.on('request', (request) => {
    // Both kinds of save are recorded, and a request without a body still adds an empty string, so
    // the final check counts every matching request.
    if (/\/order\/save|saveCustomerInfo/.test(request.url())) saves.push(request.postData() ?? '');
  });
  await openPersons(page);
  const bar = container(page);
  const owner = section(page, '车主信息');
  // The stored owner has no address yet: "下一步" would ask for it before the mobile.
  const address = owner.getByRole('textbox', { name: '家庭地址' });
  await dragIntoView(page, address);
  await typeInto(address, '浙江省杭州市西湖区文三路90号');
  await leaveField(page, address);
  const told = async (button: string, message: string, parmName: string) => {
    await tapOnTop(bar.getByRole('button', { name: button }));
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(row(page, parmName).locator('[data-part="warning"]')).toHaveCount(1);
    await expect(bar).toHaveAttribute('data-step', '1');
    // Both buttons raise the same message, so it has to be gone before the next call; a leftover
    // from "下一步" would otherwise pass for the answer to "暂存".
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 5_000 });
  };
  for (const [label, parmName, value, message] of [
    ['车主姓名', 'ownerName', '王\u200b建国', '车主姓名不能含有不可见字符'],
    ['车主姓名', 'ownerName', '江😀刚', '车主姓名不能含有表情符号'],
    ['车主姓名', 'ownerName', '<script>alert(1)</script>', '车主姓名不能含有“<”“>”'],
    ['车主姓名', 'ownerName', '江\n刚', '车主姓名不能换行'],
    ['家庭地址', 'ownerAddress', '<img src=x onerror=alert(1)>', '家庭地址不能含有“<”“>”'],
    ['手机号码', 'ownerMobile', '1381234567', '请输入正确的车主手机号'],
  ] as const) {
    const field = owner.getByRole('textbox', { name: label, exact: true });
    await dragIntoView(page, field);
    // The original value is read before the field is emptied and typed back at the end of the
    // round, so the next round is refused for its own value alone.
    const kept = await field.inputValue();
    await openRow(page, field);
    // The done key takes Enter: a line break comes in only with a paste.
    if (value.includes('\n')) await page.keyboard.insertText(value);
    else await page.keyboard.type(value);
    // The field itself takes the bad value unchanged, line break included; the refusal comes only
    // from the buttons. If typing were filtered, the checks below would test a harmless text.
    await expect(field).toHaveValue(value);
    await leaveField(page, field);
    await told('下一步', message, parmName);
    await told('暂存', message, parmName);
    await page.screenshot({ path: testInfo.outputPath(`persons-refused-${parmName}.png`) });
    await openRow(page, field);
    await page.keyboard.type(kept);
    await leaveField(page, field);
  }
  // Checked after all the rounds, so it covers the twelve refusals together: none of them sent a
  // save.
  expect(saves).toEqual([]);
});
