import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import { chooseAlbumPhoto, documentPhoto } from './photo_steps.ts';
import { signAndSubmit } from './register_steps.ts';
import { chooseAnotherAlbumPhoto, confirmReading, reachPassPage } from './register_wizard_steps.ts';
import { pickOnWheel } from './wheel_steps.ts';
import { expectRowsAligned } from './layout_steps.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The registration wizard: 钱多多 from her pass page through the notice, her prefilled and masked person
// data with a "232" specialist, a referrer from the panel, her photos and the pledge; and an agent due for
// renewal, whose wizard opens in renewal mode with editable rows.

test.beforeEach(() => resetGateway());
// The walks go through the whole road on a loaded machine.
test.describe.configure({ timeout: 180_000 });

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const row = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const footer = (page: Page) => page.locator('footer');

/** Drags the step's list by finger until the target is well inside the screen. */
async function bringIntoView(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  await scrollFlowTo(page, target);
  await expect(target).toBeInViewport();
}

test('钱多多 fills the wizard from the pass page: notice, person data, photos, pledge, signature and submission', async ({ page }, testInfo) => {
  await reachPassPage(page);
  await tapOnTop(page.getByRole('button', { name: '智能签约' }));
  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('申请需知')).toBeVisible();
  await expect(page.getByRole('link', { name: /^400/ })).toHaveAttribute('href', /^tel:/);
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
  await shoot(page, testInfo, 'notice');

  // Out of order nothing is taken; then the twelve in order.
  const marks = page.getByRole('group', { name: '确认阅读' }).getByRole('button');
  // Each character's cell is 4 wide to 3 high.
  const ratio = await marks.first().evaluate((mark) => {
    const box = mark.parentElement!.getBoundingClientRect();
    return box.width / box.height;
  });
  expect(ratio).toBeCloseTo(4 / 3, 1);
  await tapOnTop(marks.nth(1));
  await expect(marks.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await confirmReading(page);
  await shoot(page, testInfo, 'confirmed');
  await tapOnTop(footer(page).getByRole('button', { name: '下一步' }));

  // Prefilled from her login record, masked and read-only.
  const name = row(page, '代理人姓名');
  await expect(name).toBeVisible({ timeout: 10_000 });
  await expect(name).toHaveValue(/\*/);
  await expect(name).toHaveAttribute('readonly', '');
  await expect(row(page, '联系电话')).toHaveValue(/^139\*{4}3333$/);
  await expect(row(page, '联系电话')).toHaveAttribute('readonly', '');
  await expect(page.getByRole('button', { name: '民族' })).toContainText('汉族');
  await expect(page.getByRole('button', { name: '政治面貌' })).toContainText('群众');
  await expect(page.getByRole('textbox', { name: '执业证号' })).toHaveCount(0);
  await shoot(page, testInfo, 'person');
  await expectHalves(page, '暂存', '下一步');
  await expectRowsAligned(page.getByRole('region', { name: '代理人信息' }), ['代理人姓名', '性别', '文化程度', '联系电话', '身份证号', '选择行业', '个代专员工号', '推荐代理人', '家庭住址']);

  // A "232" specialist of channel 22: area and industry rows, the bank card card and the long terms.
  await bringIntoView(page, row(page, '个代专员工号'));
  await typeInto(row(page, '个代专员工号'), '232000073');
  await expect(page.getByRole('button', { name: '选择地域' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('region', { name: '银行卡' })).toHaveCount(1);
  await expect(page.getByLabel('注册条款')).toContainText('《自查承诺书》');
  await bringIntoView(page, page.getByRole('button', { name: '选择地域' }));
  await pickOnWheel(page, '选择地域', '城区');
  // Without an industry the row's own check says so.
  await tapOnTop(footer(page).getByRole('button', { name: '下一步' }));
  await expect(page.getByText('请选择选择行业')).toBeVisible();
  await bringIntoView(page, page.getByRole('button', { name: '选择行业' }));
  await pickOnWheel(page, '选择行业', await firstWheelRow(page, '选择行业'));

  // A referrer from the specialist's team.
  await bringIntoView(page, page.getByRole('button', { name: '推荐代理人' }));
  await tapOnTop(page.getByRole('button', { name: '推荐代理人' }));
  const agents = page.getByRole('list', { name: '代理人' }).getByRole('button');
  await expect(agents.first()).toBeVisible({ timeout: 10_000 });
  await tapOnTop(agents.first());
  await tapOnTop(page.getByRole('button', { name: '确定', exact: true }).last());
  await expect(page.getByRole('button', { name: '推荐代理人' })).toContainText(/P\d+/);

  await bringIntoView(page, row(page, '家庭住址'));
  await typeInto(row(page, '家庭住址'), '浙江省杭州市西湖区文三路100号');
  await expect(row(page, '家庭住址')).toHaveValue('浙江省杭州市西湖区文三路100号');
  await bringIntoView(page, page.getByRole('region', { name: '付款信息' }));
  await shoot(page, testInfo, 'payment');
  // The tick box and its text sit side by side.
  await expectBeside(page.getByRole('region', { name: '付款信息' }).getByRole('checkbox'), page.getByText('稍后补充'));
  // The bank data come later.
  await tapOnTop(page.getByText('稍后补充'));
  await expect(row(page, '收款人账户')).toHaveCount(0);

  for (const [i, slot] of ['身份证人像面', '身份证国徽面', '上传半身照', '学历或户口簿（请上传最高学历证明文件）'].entries()) {
    const button = page.getByRole('button', { name: slot, exact: true });
    await bringIntoView(page, button);
    // The storage permission is asked before the first photo only.
    await (i === 0 ? chooseAlbumPhoto : chooseAnotherAlbumPhoto)(page, slot, documentPhoto());
    await expect(button).toHaveAttribute('data-uploaded', 'true', { timeout: 15_000 });
  }
  await shoot(page, testInfo, 'photos');
  // 11 between the head photo's title row and its tiles.
  const headCard = page.getByRole('region', { name: '清晰免冠头像' });
  const titleBox = await headCard.getByTestId('photo-card-title').boundingBox();
  const tileBox = await headCard.getByRole('button', { name: '上传半身照', exact: true }).boundingBox();
  expect(Math.round(tileBox!.y - (titleBox!.y + titleBox!.height))).toBe(11);

  // The terms of a "232" specialist need the pledge: answered by the rule, it ticks the box.
  const terms = page.getByRole('group', { name: '注册条款' });
  await bringIntoView(page, terms);
  // The paragraph's leading blank is drawn.
  expect(await terms.locator('p').evaluate((p) => (p as HTMLElement).innerText)).toMatch(/^ 我已阅读并同意《代理协议反洗钱条款》/);
  // The blank is the only space between the tick box and the paragraph.
  await expectBeside(terms.getByRole('checkbox'), terms.locator('p'));
  await tapOnTop(terms.getByRole('checkbox'));
  const sheet = page.getByRole('dialog', { name: '防范和处置非法集资工作自查承诺书' });
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  for (const [i, answer] of (['是', '是', '是', '否', '否'] as const).entries()) {
    const choice = sheet.getByRole('group', { name: `问题${i + 1}` }).getByRole('button', { name: answer });
    // The questions scroll under the sheet's buttons.
    await bringIntoView(page, choice);
    await tapOnTop(choice);
  }
  await tapOnTop(sheet.getByRole('button', { name: '确认以上内容无误' }));
  await expect(sheet).toBeHidden();
  await expect(terms.getByRole('checkbox')).toBeChecked({ timeout: 10_000 });
  await shoot(page, testInfo, 'pledged');

  await tapOnTop(footer(page).getByRole('button', { name: '下一步' }));
  await expect(page.getByRole('button', { name: '点击开始' })).toBeVisible({ timeout: 15_000 });
  await expect(footer(page).getByRole('button', { name: '提交' })).toBeVisible();
  await expectHalves(page, '重签', '提交');
  await shoot(page, testInfo, 'signature');

  await signAndSubmit(page);
  // The success page has slid in and no loading layer is left over it.
  await expect(page.getByRole('heading', { name: '提交成功' })).toBeInViewport({ ratio: 1, timeout: 10_000 });
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
  await shoot(page, testInfo, 'submitted');
});

/** The text begins where the tick box ends, with no gap between them. */
async function expectBeside(tick: Locator, text: Locator): Promise<void> {
  const [a, b] = await Promise.all([tick.boundingBox(), text.boundingBox()]);
  expect(Math.round(b!.x - (a!.x + a!.width))).toBe(0);
}

/** The footer's outlined and filled buttons are halves of one width, the outline counted inside. */
async function expectHalves(page: Page, outlined: string, filled: string): Promise<void> {
  const [a, b] = await Promise.all([outlined, filled].map(async (name) => (await footer(page).getByRole('button', { name }).boundingBox())!));
  expect(a!.width).toBeCloseTo(b!.width, 1);
}

/** The first row of a choice row's wheel, read while it is open (then closed again). */
async function firstWheelRow(page: Page, label: string): Promise<string> {
  await tapOnTop(page.getByRole('button', { name: label, exact: true }));
  const first = page.getByRole('listbox').getByRole('option').first();
  await expect(first).toBeVisible();
  const text = (await first.textContent()) ?? '';
  await tapOnTop(page.getByRole('button', { name: '取消' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  return text;
}

test('an agent due for renewal opens the wizard in renewal mode with editable rows', async ({ page }, testInfo) => {
  const reply = await fetch(`${GATEWAY}/__control/renewal`, { method: 'POST', body: JSON.stringify({ agentCode: 'P3301002101', endDays: -1 }) });
  expect(((await reply.json()) as { rtnCode: string }).rtnCode).toBe('0000');
  await logInAsAgent(page);
  await tapOnTop(page.getByRole('button', { name: '立即续签' }));
  await expect(page.getByRole('banner').getByRole('heading', { name: '续签代理人' })).toBeVisible({ timeout: 10_000 });
  await confirmReading(page);
  await tapOnTop(footer(page).getByRole('button', { name: '下一步' }));

  const name = row(page, '代理人姓名');
  await expect(name).toHaveValue('王芳', { timeout: 10_000 });
  await expect(name).not.toHaveAttribute('readonly', '');
  await expect(row(page, '执业证号')).toBeVisible();
  await expect(page.getByRole('button', { name: '政治面貌' })).toHaveCount(0);
  await expect(page.getByText('稍后补充')).toHaveCount(0);
  // The payee is the agent: one row edits both.
  await retypeInto(name, '王芳芳');
  await expect(row(page, '收款人户名')).toHaveValue('王芳芳');
  await shoot(page, testInfo, 'renewal');
});
