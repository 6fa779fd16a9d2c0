/*
 * Drives the persons form in a browser through touch helpers and compares it with last year's
 * policy from the seed. Each test starts from a reset and reconfigured gateway, opens the form for
 * the seeded plate, waits for loaded values, then edits owner, insured or applicant rows. Results
 * are read from two sides: the fields, messages and row marks on screen, and in the saving tests
 * the request bodies collected while the page posts them. The owner's values flow on to the
 * insured and from there to the applicant as long as their relation rows say so, so many checks
 * look at a person the test never touched. Collectors have to be set up before the tap whose
 * request they should hold.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GATEWAY, postedBodies, resetGateway } from './gateway.ts';
import { openPersonsStep as openLastYearsPersons, scrollFlowTo } from './vehicle_flow_steps.ts';
import { documentPhoto } from './photo_steps.ts';
import { finishOnKeys, retypeInto, tapOnTop, touchDrag, typeInto, typeOnKeys } from './touch.ts';
import { seedLastPolicies } from 'gateway/seed/policies';
import { sheetAtRest } from './wheel_steps.ts';

// The persons step of the own vehicle flow: a renewal fetched by plate brings last year's owner,
// insured and applicant; the insured becomes another person, is scanned from an ID card with its
// region, and the applicant who is the insured shows its title row only.

type Json = Record<string, unknown>;
/**
 * The expected values come from the same seed entry whose plate opens the form, so plate and
 * persons belong together. The entry is read once at load: with an empty seed list the next line
 * throws before any test runs.
 */
const LAST = seedLastPolicies()[0]!;
/**
 * These casts check nothing at run time. A field renamed in the seed gives undefined here, not a
 * type error.
 */
const LAST_POLICY = LAST.reply.lastPolicyInfoDto as Json;
const INSURED = LAST_POLICY.insuredInfo as Json;
const OWNER = (LAST_POLICY.vehicleInfo as Json).carOwner as string;

// The reset is awaited before the flag is posted, so the flag lands on a gateway already cleared
// of the previous test's state.
test.beforeEach(async () => {
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

/**
 * Locators are resolved again at each use, so one taken from here stays usable after the step is
 * redrawn. Wheels, menus and dialogs are looked up on the page itself and not inside this scope.
 */
const flowPage = (page: Page) => page.getByTestId('vehicles-flow-page');
const personsStep = (page: Page) => flowPage(page).getByRole('region', { name: '人员信息' });

const openPersonsStep = (page: Page) => openLastYearsPersons(page, LAST.licenseNo);

/** A row dragged by finger into the list's visible part, then tapped. */
async function reach(page: Page, target: Locator): Promise<void> {
  await scrollFlowTo(page, target);
  await tapOnTop(target);
}

/** A row's old text replaced as a person does: the list dragged to it, a tap, the keyboard. */
async function typeRow(page: Page, field: Locator, text: string): Promise<void> {
  await scrollFlowTo(page, field);
  await retypeInto(field, text);
}

/**
 * Frame is the accessible name of the button that stands for one side of the card. The permission
 * dialog is a fixed part of the sequence, so the helper fits the first pick of a page.
 */
async function pickPhoto(page: Page, frame: string) {
  await tapOnTop(page.getByRole('button', { name: frame }));
  // The wait is started before the tap and awaited only at the end. Started later it could miss
  // the event, and awaited here it would block, since the menu item and the permission dialog
  // still have to be tapped.
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // The first pick asks for the storage permission.
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  // The picture is handed over from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'card.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
}

/** "其它" in the insured's relation wheel, one row below "同车主": the insured becomes a person of its own. */
async function insuredOfItsOwn(page: Page) {
  // Names match as substrings by default. Without exact, this one would also match any button
  // whose longer name contains it.
  const relation = personsStep(page).getByRole('button', { name: '被保险人', exact: true });
  await reach(page, relation);
  // A drag begun while the sheet is still sliding in would start on a moving target.
  await sheetAtRest(page);
  // Moving the finger up by 48 brings the next row of the wheel to the middle, so the distance is
  // one row. If the row height changes, this number has to change with it or another relation is
  // chosen.
  await touchDrag(page, page.getByRole('listbox').filter({ visible: true }).first(), { dy: -48 }, { steps: 16, hold: 200 });
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  // Waiting for the new text makes sure the choice has reached the form before a caller goes on to
  // rows that depend on it.
  await expect(relation).toContainText('其它');
  return relation;
}

// Name and address are read from the scan result before it is confirmed, and then serve as the
// expected values for the insured, the region and the applicant. The test therefore needs no fixed
// knowledge of what the card recognition returns.
test('a renewal\'s persons step shows last year\'s persons; "其它" empties the insured, an ID card scan fills it with its region, and "同被保险人" keeps the applicant\'s rows out of sight', async ({ page }, testInfo) => {
  await openPersonsStep(page);

  const step = personsStep(page);
  await expect(step.getByRole('textbox', { name: '车主姓名' })).toHaveValue(OWNER);
  await expect(step.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(INSURED.insuredName as string);
  await page.screenshot({ path: testInfo.outputPath('persons-loaded.png') });

  const relation = await insuredOfItsOwn(page);
  await expect(step.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('persons-other.png') });

  // The scan icon follows the label of another person with an ID card type.
  await reach(page, relation.getByText('被保险人', { exact: true }));
  await pickPhoto(page, '拍摄身份证人像面');
  // Exact is needed here because the owner's, the insured's and the applicant's name rows all
  // contain this word in their own labels.
  const scannedName = page.getByRole('textbox', { name: '姓名', exact: true });
  // The picture is shrunk, sent and read first: seconds on a busy machine.
  await expect(scannedName).not.toHaveValue('', { timeout: 15_000 });
  const name = await scannedName.inputValue();
  const address = await page.getByRole('textbox', { name: '地址', exact: true }).inputValue();
  await page.screenshot({ path: testInfo.outputPath('persons-ocr.png') });
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(step.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(name);
  await expect(step.getByRole('textbox', { name: '被保险人地址' })).toHaveValue(address);
  // The card's address is searched for its division: province, city and district of the address.
  const [, province, city, district] = /^(.+?[省市])(.+?市)(.+?区)/.exec(address) ?? [];
  // The star belongs to the label and is matched literally; a string name has no wildcards.
  const region = step.getByRole('group', { name: '被保险人信息' }).getByRole('button', { name: '*省市区' });
  await expect(region).toContainText(`${province}${city}${district}`);
  await scrollFlowTo(page, region);
  await page.screenshot({ path: testInfo.outputPath('persons-scanned.png') });

  // The applicant who is the insured shows its title row only, its rows kept out of sight.
  const applicant = step.getByRole('button', { name: '投保人', exact: true });
  await expect(applicant).toContainText('同被保险人');
  // Role lookups skip hidden elements, and toBeHidden also passes when nothing is found. The next
  // check, with includeHidden, is what proves that the row still exists and follows the scanned
  // name.
  await expect(step.getByRole('textbox', { name: '投保人姓名' })).toBeHidden();
  await expect(step.getByRole('textbox', { name: '投保人姓名', includeHidden: true })).toHaveValue(name);
  await scrollFlowTo(page, step.getByText('将客户信息存入“客户管理中心”'));
  await page.screenshot({ path: testInfo.outputPath('persons-applicant.png') });
});

test('an enterprise owner chooses its name among registered companies, which fills its credit code and address for the insured who is the owner', async ({ page }, testInfo) => {
  // Posted before the form opens, so the page loads with the extra flag in force. The first flag
  // is sent again, so the setup does not depend on whether the gateway merges or replaces its
  // configuration.
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401', AUTO_IDENTIFY_CODE: '1' }) });
  await openPersonsStep(page);

  const owner = personsStep(page).getByRole('group', { name: '车主信息' });
  await expect(owner.getByRole('textbox', { name: '车主姓名' })).toHaveValue(OWNER);
  await reach(page, owner.getByRole('button', { name: '企业' }));
  // Waiting for the enterprise card type shows that the switch has taken effect. The name row then
  // goes by another label and is a combobox instead of a plain textbox.
  await expect(owner.getByRole('button', { name: '证件类型' })).toContainText('统一社会信用代码');
  const search = owner.getByRole('combobox', { name: '车主名称' });
  await retypeInto(search, '科技有限公司');
  const proposal = owner.getByRole('listbox', { name: '车主名称候选' }).getByRole('option').first();
  // Reading the text waits until a first option exists. The name is kept because later checks
  // build on it: one starting with 杭州 requires an address with 杭州市 after at least one other
  // character.
  const company = (await proposal.textContent()) ?? '';
  expect(company).toContain('科技有限公司');
  await tapOnTop(proposal);
  await expect(search).toHaveValue(company);
  // The registered address lies in the company's city, which its name begins with.
  await expect(owner.getByRole('textbox', { name: '详细地址' })).toHaveValue(new RegExp(`^.+${company.slice(0, 2)}市`));
  // Nothing is typed into the insured's group. Its nature, name and number have to arrive from the
  // owner through the relation between the two.
  const insured = personsStep(page).getByRole('group', { name: '被保险人信息' });
  await expect(insured.getByRole('button', { name: '企业' })).toHaveAttribute('aria-pressed', 'true');
  await expect(insured.getByRole('textbox', { name: '被保险人名称' })).toHaveValue(company);
  await expect(insured.getByRole('textbox', { name: '经营范围' })).not.toHaveValue('');
  // The owner's number is read once, at this point. That is late enough, because the checks above
  // have already waited for the chosen company's data to be filled in.
  await expect(insured.getByRole('textbox', { name: '证件号码' })).toHaveValue(await owner.getByRole('textbox', { name: '证件号码' }).inputValue());
  await page.screenshot({ path: testInfo.outputPath('persons-company.png') });
});

test('"下一步" with an emptied owner name, which the insured on "同车主" carries, shows the name row\'s check and marks it; once the name is last year\'s again the quote step opens with both persons staged', async ({ page }, testInfo) => {
  await openPersonsStep(page);
  const step = personsStep(page);
  await expect(step.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(INSURED.insuredName as string);
  const name = step.getByRole('textbox', { name: '车主姓名' });
  await expect(name).toHaveValue(OWNER);
  // Clearing comes after the loaded name was seen. Done earlier, the arriving policy could write
  // the old name back and the check would not fire.
  await retypeInto(name, '');
  await tapBar(page, '下一步');
  await expect(page.getByText('请输入车主姓名', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // A count of exactly one means the name row is marked and no other row of the owner's group is.
  await expect(step.getByRole('group', { name: '车主信息' }).locator('[data-part="warning"]')).toHaveCount(1);
  await expect(step.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('persons-next-refused.png') });

  await typeInto(name, OWNER);
  // Last year's card was issued for the holder's age, so it passes as it is.
  await tapBar(page, '下一步');
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  await page.screenshot({ path: testInfo.outputPath('persons-next.png') });
  // The second argument is the message shown if the expectation fails. It is evaluated before the
  // waiting starts and allTextContents does not wait, so it holds the notices visible at that
  // moment, joined by spaces, or an empty text when there are none.
  await expect(flowPage(page).getByRole('region', { name: '车险报价' }), await refusal.allTextContents().then((t) => t.join(' '))).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('persons-quote.png') });

  // Back on the persons step, the form is read again from the staged order: both persons with last year's card.
  await tapOnTop(flowPage(page).getByRole('button', { name: /人员\s*信息/ }));
  const again = personsStep(page);
  await expect(again.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(INSURED.insuredName as string);
  // The applicant's rows are out of sight while it follows the insured, so the field can be found
  // only with includeHidden.
  await expect(again.getByRole('textbox', { name: '投保人姓名', includeHidden: true })).toHaveValue(INSURED.insuredName as string);
  const insured = again.getByRole('group', { name: '被保险人信息' });
  await expect(insured.getByRole('button', { name: '证件有效起期' })).toContainText(INSURED.identifyCardEffeStartDate as string);
  await expect(insured.getByRole('button', { name: '证件有效止期' })).toContainText(INSURED.identifyCardEffeEndDate as string);
  await page.screenshot({ path: testInfo.outputPath('persons-restaged.png') });
});

// Values are entered in three ways, by typing, on the in-app keys and with a toggle. The block is
// then closed and opened again to show that each of them survives.
test('an organisation insured\'s anti-money-laundering block opens with "展开全部" and keeps its values while closed', async ({ page }, testInfo) => {
  await openPersonsStep(page);
  const insured = personsStep(page).getByRole('group', { name: '被保险人信息' });
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(INSURED.insuredName as string);
  await reach(page, insured.getByRole('button', { name: '企业' }));
  const block = insured.getByRole('group', { name: '被保险人反洗钱信息' });
  const open = block.getByRole('button', { name: '展开全部' });
  await scrollFlowTo(page, open);
  // A count of zero covers rows that are absent as well as rows that are hidden, since role
  // lookups ignore both.
  await expect(block.getByRole('textbox', { name: '授权人姓名' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('persons-aml-closed.png') });
  await reach(page, open);
  await typeRow(page, block.getByRole('textbox', { name: '授权人姓名' }), '赵强');
  // 王芳's secure keyboard is on: the number goes in on the in-app keyboard of digits and letters.
  const charge = block.getByRole('textbox', { name: '负责人证件号码' });
  await scrollFlowTo(page, charge);
  await typeOnKeys(charge, '110101198001011234');
  // The in-app keyboard is finished before the next row is reached, so that it no longer takes
  // part in the taps that follow.
  await finishOnKeys(page);
  // Several rows may offer this button. The check after it shows that the first one belongs to the
  // authorised person and that long-term validity appears as the date 9999-12-31.
  await reach(page, block.getByRole('button', { name: '长期有效' }).first());
  await expect(block.getByRole('button', { name: '授权人证件有效期' })).toContainText('9999-12-31');
  await page.screenshot({ path: testInfo.outputPath('persons-aml-open.png') });
  await reach(page, block.getByRole('button', { name: '收起' }));
  await expect(block.getByRole('textbox', { name: '授权人姓名' })).toHaveCount(0);
  // The button is looked up afresh because its name changes with the state of the block: 收起 while
  // open, 展开全部 while closed.
  await reach(page, block.getByRole('button', { name: '展开全部' }));
  await expect(block.getByRole('textbox', { name: '授权人姓名' })).toHaveValue('赵强');
  await expect(block.getByRole('textbox', { name: '负责人证件号码' })).toHaveValue('110101198001011234');
  await expect(block.getByRole('button', { name: '授权人证件有效期' })).toContainText('9999-12-31');

  // Its beneficial owner stands in a card of its own, with "其它" the only choice and the detail rows after it.
  const owner = personsStep(page).getByRole('group', { name: '被保险人受益所有人' });
  await reach(page, owner.getByRole('button', { name: '受益所有人' }));
  // No drag is needed, because the wheel already rests on its single choice and confirming takes
  // it.
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  // Once the choice is made, the category row's button, whose name begins with the same words, is
  // on the card too. Exact keeps the two apart.
  await expect(owner.getByRole('button', { name: '受益所有人', exact: true })).toContainText('其它');
  await typeRow(page, owner.getByRole('textbox', { name: '姓名' }), '孙立');
  await scrollFlowTo(page, owner.getByRole('button', { name: '受益所有人类别' }));
  await expect(personsStep(page).getByRole('group', { name: '被保险人实际控制人' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('persons-beneficial-owner.png') });
});

const SAVE = '/proposal-process/order/save';

/** Taps a button of the flow's bar once the shell takes taps again (it takes none within moments of the last). */
async function tapBar(page: Page, name: '暂存' | '下一步'): Promise<void> {
  // The pause comes before the tap because callers have usually just tapped or typed something.
  // Without it the tap could be swallowed, and the caller's next expectation would run out of
  // time.
  await page.waitForTimeout(1600);
  await tapOnTop(flowPage(page).getByRole('button', { name }));
}

// The same bad address is tried with both buttons, then the loaded address is put back to show
// that it alone stood in the way.
test('"暂存" and "下一步" refuse an owner\'s address with markup, naming and marking the row, and send nothing; put right, the quote step opens', async ({ page }, testInfo) => {
  await openPersonsStep(page);
  const owner = personsStep(page).getByRole('group', { name: '车主信息' });
  const address = owner.getByRole('textbox', { name: '家庭地址' });
  await expect(address).not.toHaveValue('');
  const kept = await address.inputValue();
  // Collecting starts before the first tap on the bar, so a request sent by either button would
  // show up in the list.
  const saves = postedBodies(page, SAVE);
  await typeRow(page, address, '浙江省杭州市<b>西湖区</b>文三路88号');
  for (const button of ['暂存', '下一步'] as const) {
    await tapBar(page, button);
    await expect(page.getByText('家庭地址不能含有“<”“>”', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(owner.locator('[data-part="warning"]')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath(`persons-refused-address-${button}.png`) });
  }
  // This compares the list once, without retrying. It stands after the second refusal is visible,
  // when both taps have been answered.
  expect(saves).toEqual([]);

  await typeRow(page, address, kept);
  await tapBar(page, '下一步');
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  await expect(flowPage(page).getByRole('region', { name: '车险报价' }), await refusal.allTextContents().then((t) => t.join(' '))).toBeVisible();
});

test('an organisation insured\'s contact and its business scope with markup are refused on "暂存", naming and marking the row, unsent; its beneficial owner and controlling person are saved as typed, a digit and a comma too', async ({ page }, testInfo) => {
  await openPersonsStep(page);
  const insured = personsStep(page).getByRole('group', { name: '被保险人信息' });
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(INSURED.insuredName as string);
  // An insured on "同车主" is the owner with the owner's nature: this one is an organisation of its own.
  await insuredOfItsOwn(page);
  await reach(page, insured.getByRole('button', { name: '企业' }));
  const contact = insured.getByRole('textbox', { name: '联系人名称' });
  const scope = insured.getByRole('textbox', { name: '经营范围' });
  const saves = postedBodies(page, SAVE);
  // Each entry holds the row, its key in the page, the refused text, the accepted text and the
  // message. The accepted text is typed within the same turn, because a contact left with markup
  // would still be refused when the scope's turn comes. As const keeps the tuple positions typed,
  // so the row stays a Locator and the rest stay strings.
  for (const [row, key, typed, fixed, message] of [
    [contact, 'reliLinkMan', '<i>李明</i>', '李明', '联系人名称不能含有“<”“>”'],
    [scope, 'reliScopeOfBusiness', '软件开发<br>技术咨询', '软件开发、技术咨询（依法须经批准的项目）', '被保险人经营范围不能含有“<”“>”'],
  ] as const) {
    await typeRow(page, row, typed);
    await tapBar(page, '暂存');
    await expect(page.getByText(message, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(insured.locator(`[data-form-row="${key}"] [data-part="warning"]`)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath(`persons-refused-${key}.png`) });
    await typeRow(page, row, fixed);
  }
  // An empty list here also means that the body read further down can only come from the later,
  // accepted save.
  expect(saves).toEqual([]);

  // The two cards carry no check of their own: what is typed is kept.
  for (const [card, typed] of [['被保险人受益所有人', '张三1'], ['被保险人实际控制人', 'Smith, John']] as const) {
    const group = personsStep(page).getByRole('group', { name: card });
    // The first button of each card opens its choice; the name row is filled after that choice has
    // been confirmed.
    await reach(page, group.getByRole('button').first());
    await sheetAtRest(page);
    await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
    await expect(group.getByRole('button').first()).toContainText('其它');
    await typeRow(page, group.getByRole('textbox', { name: '姓名' }), typed);
  }
  await page.screenshot({ path: testInfo.outputPath('persons-owner-cards-typed.png') });

  await tapBar(page, '暂存');
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  // Waits for success or any notice, whichever comes first, so that the next line can put the text
  // of a refusal into its failure message. First is needed because both sides may match at once,
  // and a locator matching several elements would be an error.
  await expect(page.getByText('暂存成功', { exact: true }).or(refusal).first()).toBeVisible();
  await expect(page.getByText('暂存成功', { exact: true }), await refusal.allTextContents().then((t) => t.join(' '))).toBeVisible();
  // Without a recorded body the fallback parses to an empty object, and the test then fails at the
  // comparisons below instead of inside JSON.parse.
  const saved = JSON.parse(saves.at(-1) ?? '{}') as {
    insuredList?: Array<Record<string, unknown>>; orderAttachInfo?: { beneficialOwnerList?: Array<Record<string, unknown>> };
  };
  // The saved order uses other keys than the form rows: reliLinkMan arrives as linkerName and
  // reliScopeOfBusiness as busiScope.
  expect(saved.insuredList?.[0]).toMatchObject({ linkerName: '李明', busiScope: '软件开发、技术咨询（依法须经批准的项目）' });
  // Object fields may be a subset, but the array must match in length and order. Exactly two
  // entries are expected for the insured: flag 1 with the name from the beneficial owner's card,
  // then flag 2 with the controlling person's.
  expect(saved.orderAttachInfo?.beneficialOwnerList?.filter((o) => o.befInsuredFlag === '1')).toMatchObject([
    { beneficialOwnerFlag: '1', name: '张三1' }, { beneficialOwnerFlag: '2', name: 'Smith, John' },
  ]);
});

test('an owner renamed and left by a tap on another row is the insured and the applicant on "同车主" and "同被保险人": "暂存" saves and "下一步" sends one name', async ({ page }, testInfo) => {
  await openPersonsStep(page);
  const step = personsStep(page);
  const owner = step.getByRole('group', { name: '车主信息' });
  const insured = step.getByRole('group', { name: '被保险人信息' });
  await expect(insured.getByRole('button', { name: '被保险人', exact: true })).toContainText('同车主');
  await expect(step.getByRole('button', { name: '投保人', exact: true })).toContainText('同被保险人');
  const saves = postedBodies(page, SAVE);
  const customers = postedBodies(page, '/saveCustomerInfo');
  // Puts the owner's name first, then the names in insuredList in their order. Three equal names
  // therefore also prove that the list holds two persons. A body not yet recorded gives a single
  // undefined and no exception.
  const names = (body: string | undefined) => {
    const order = JSON.parse(body ?? '{}') as { carOwnerInfo?: { carOwner?: string }; insuredList?: Array<{ insuredName?: string }> };
    return [order.carOwnerInfo?.carOwner, ...(order.insuredList ?? []).map((p) => p.insuredName)];
  };

  // The two turns use different names, so the second cannot pass on a value left over from the
  // first.
  for (const [button, typed] of [['暂存', 'Jean-Luc O\'Neil'], ['下一步', 'Mary Jane Smith']] as const) {
    const name = owner.getByRole('textbox', { name: '车主姓名' });
    await typeRow(page, name, typed);
    // The finger leaves the row for the address row: no "完成", no tap on the page's background.
    const address = owner.getByRole('textbox', { name: '家庭地址' });
    await scrollFlowTo(page, address);
    await tapOnTop(address);
    await page.screenshot({ path: testInfo.outputPath(`persons-renamed-${button}.png`) });
    await tapBar(page, button);
    if (button === '暂存') {
      await expect(page.getByText('暂存成功', { exact: true })).toBeVisible();
      // A plain comparison is enough here, because the success message shown just before answers
      // the save that was posted.
      expect(names(saves.at(-1))).toEqual([typed, typed, typed]);
      await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(typed);
    } else {
      await expect(flowPage(page).getByRole('region', { name: '车险报价' })).toBeVisible();
      // Polled, since the quote step being visible does not by itself say that the customer
      // request has been recorded.
      await expect.poll(() => names(customers.at(-1))).toEqual([typed, typed, typed]);
    }
  }

  // The staged order read again holds the one name.
  await tapOnTop(flowPage(page).getByRole('button', { name: /人员\s*信息/ }));
  await expect(personsStep(page).getByRole('textbox', { name: '被保险人姓名' })).toHaveValue('Mary Jane Smith');
  await expect(personsStep(page).getByRole('textbox', { name: '投保人姓名', includeHidden: true })).toHaveValue('Mary Jane Smith');
  await page.screenshot({ path: testInfo.outputPath('persons-renamed-restaged.png') });
});
