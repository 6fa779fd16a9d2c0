import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { armFaults, postedBodies, resetGateway } from './gateway.ts';
import { agreeAtFirstStart, SMS_CODE, requestSmsCode } from './login_steps.ts';
import { appTitle, openCustomers } from './h5_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { quickTaps, retypeInto, tapOnTop, typeInto } from './touch.ts';
import { cardNumber, openHuangPayeeCard, openSettingsFromSearch } from './user_centre_steps.ts';
import { tapWheelRow } from './wheel_steps.ts';

// What cannot be true is refused where it is typed, with a word that names the field, and nothing reaches
// the gateway: 黄磊's payee card, 王芳's new password and prospect, the login account; and 赵强's report
// shows no share of a target of 0. Accounts of gateway/README.md.

test.beforeEach(() => resetGateway());

/** The paths of the requests the page sends, from now on. */
function sentPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

test('黄磊\'s payee card: the number, the bank and the branch are asked for unsent, what they hold is the server\'s to judge, and the bound card shows its bank', async ({ page }, testInfo) => {
  const card = await openHuangPayeeCard(page);
  const sent = sentPaths(page);

  const phone = card.getByPlaceholder('请填写银行预留手机号');
  const account = card.getByPlaceholder('请填写银行卡账号');
  const branch = card.getByPlaceholder('请填写支行名称');
  const good = cardNumber('621700123456789012');
  const confirm = card.getByRole('button', { name: '确认绑定银行卡' });
  await tapOnTop(confirm);
  await toast(page, '收款人账户不能为空');
  await typeInto(account, good);
  await tapOnTop(confirm);
  await toast(page, '开户行名称不能为空');
  // The whole row opens the bank picker.
  await tapOnTop(card.getByRole('button', { name: '开户行名称', exact: true }));
  await tapWheelRow(page.getByRole('listbox'), '中国农业银行');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(card.locator('[data-form-row="bankNamePayee"]')).toContainText('中国农业银行');
  await tapOnTop(confirm);
  await toast(page, '开户行支行名称不能为空');
  expect(sent.filter((path) => path.endsWith('/saveAgentPayment'))).toEqual([]);

  // A number with letters goes out as typed, nothing cut, and the server's refusal is shown in "提示".
  await retypeInto(account, 'abcd efgh 1234');
  await expect(account).toHaveValue('abcd efgh 1234');
  await typeInto(branch, '杭州西湖支行');
  await tapOnTop(confirm);
  const refusal = page.getByRole('dialog', { name: '提示' });
  await expect(refusal).toContainText('收款人账户格式不正确');
  await page.screenshot({ path: testInfo.outputPath('card-refused.png') });
  await tapOnTop(refusal.getByRole('button', { name: '确定' }));
  expect(sent.filter((path) => path.endsWith('/saveAgentPayment'))).toHaveLength(1);

  await retypeInto(account, good);
  await retypeInto(phone, '13600009999');
  await tapOnTop(confirm);
  await expect(card).toBeHidden();
  await expect(page.getByTestId('user-main-page')).toBeVisible();

  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(0));
  await openSettingsFromSearch(page);
  await tapOnTop(page.getByRole('button', { name: /^银行卡/ }));
  await expect(page.getByRole('heading', { name: '银行卡信息' })).toBeVisible();
  await expect(page.getByRole('region', { name: '银行卡' })).toContainText('中国农业银行  杭州西湖支行');
  await expect(page.getByText(/^银行预留手机号：/)).toHaveText('银行预留手机号：136 **** 9999');
  // A bound card is changed through the branch, as the page says; it offers no change of its own.
  await expect(page.getByText('温馨提示：银行卡绑定后，如需变更，请联系当地保险公司分支机构人员处理。')).toBeVisible();
});

test('王芳\'s new password: a weak one is refused unsent, a repetition that differs keeps 确认 off, her name in pinyin is the server\'s to judge, and a hurried 确认 sets it once', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await openSettingsFromSearch(page);
  await tapOnTop(page.getByRole('button', { name: '安全中心' }));
  await tapOnTop(page.getByRole('button', { name: '修改密码' }));
  await expect(page.getByText('4、不含姓名拼音全拼')).toBeVisible();
  const sent = sentPaths(page);
  await requestSmsCode(page);
  await typeInto(page.getByLabel('请输入验证码'), SMS_CODE);
  const next = page.getByLabel('新密码', { exact: true });
  const repeat = page.getByLabel('确认新密码');
  const confirm = page.getByRole('button', { name: '确认', exact: true });

  // Five characters: the switch asks for strong ones, so the strength test refuses it.
  await typeInto(next, 'Lq#29');
  await typeInto(repeat, 'Lq#29');
  await tapOnTop(confirm);
  await toast(page, '密码强度过低，根据监管要求，请重置密码');
  expect(sent.filter((path) => path.endsWith('/setPasswordForApp'))).toEqual([]);

  // A repetition that differs keeps 确认 off; the equal one turns it on.
  await retypeInto(next, 'Wangfang#29');
  await retypeInto(repeat, 'Wangfang#28');
  await expect(confirm).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('password-mismatch.png') });
  // The caret still stands at the end of the repetition.
  await expect(repeat).toBeFocused();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await expect(confirm).toBeEnabled();

  // The fields take 20 characters.
  await retypeInto(next, 'Qnx#7395Lm'.repeat(3));
  await expect(next).toHaveValue(/^.{20}$/);
  await retypeInto(next, 'Wangfang#29');

  // Tapped in a hurry, it is set once.
  await quickTaps(page, confirm, 3);
  await toast(page, '修改密码成功');
  await expect(page.getByLabel('手机号或业务员工号')).toBeVisible();
  expect(sent.filter((path) => path.endsWith('/setPasswordForApp'))).toHaveLength(1);
});

test('王芳\'s prospect: a name no record may hold is refused unsent, a paste beyond the limit is refused, a full-width phone is told, a refused save keeps what was typed, and a Latin name is saved', async ({ page }, testInfo) => {
  await openCustomers(page);
  await tapOnTop(page.getByRole('button', { name: '增加潜客' }));
  await expect(appTitle(page)).toHaveText('添加新客户');
  const form = page.getByTestId('customer-editor');
  const name = form.getByLabel('客户姓名');
  const phone = form.getByLabel('联系电话');
  const save = page.getByRole('button', { name: '保存', exact: true });
  const sent = sentPaths(page);
  // The row's return key is its 完成: a line break comes in a paste only.
  for (const [text, message, pasted] of [
    ['   ', '客户姓名不能为空', false],
    ['😀😀', '客户姓名不能含有表情符号', false],
    ['张\n三', '客户姓名不能换行', true],
    ['<b>张三</b>', '客户姓名不能含有“<”“>”', false],
    ['张\u200b三', '客户姓名不能含有不可见字符', false],
  ] as const) {
    await retypeInto(name, pasted ? '' : text);
    if (pasted) await page.keyboard.insertText(text);
    await expect(name).toHaveValue(text);
    await tapOnTop(save);
    await toast(page, message);
  }
  // A two-line row refuses a paste beyond its limit and keeps what it held.
  await retypeInto(name, '');
  await page.keyboard.insertText('张'.repeat(500));
  await expect(name).toHaveValue('');
  await expect(form.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('editor-refused-paste.png') });
  expect(sent.filter((path) => path.endsWith('/saveAgentCustomer'))).toEqual([]);

  // The phone row takes 11 digits beginning with 1: full-width ones are told by its own words. The name is
  // sent without the blanks around it.
  const bodies = postedBodies(page, '/saveAgentCustomer');
  await typeInto(name, ' Jo-Ann O\'Neil ');
  await typeInto(phone, '１３８１２３４５６７８');
  await expect(phone).toHaveValue('１３８１２３４５６７８');
  await tapOnTop(save);
  await toast(page, '请输入正确手机号');
  expect(sent.filter((path) => path.endsWith('/saveAgentCustomer'))).toEqual([]);
  await retypeInto(phone, '13812345678');

  // A refusal says the editor's own words, whatever the server's reason, and the form keeps its input.
  await armFaults({ path: '/temp/api/v1/insurance/public/saveAgentCustomer', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
  await tapOnTop(save);
  await toast(page, '保存异常，请重试！');
  await expect(name).toHaveValue(' Jo-Ann O\'Neil ');
  await expect(phone).toHaveValue('13812345678');

  await tapOnTop(save);
  await toast(page, '保存成功');
  expect(bodies.map((body) => JSON.parse(body) as Record<string, unknown>)).toEqual([
    expect.objectContaining({ customerName: 'Jo-Ann O\'Neil', phoneNumber: '13812345678' }),
    expect.objectContaining({ customerName: 'Jo-Ann O\'Neil', phoneNumber: '13812345678' }),
  ]);
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await tapOnTop(page.getByRole('button', { name: '潜客', exact: true }));
  await expect(page.getByTestId('customer-row').filter({ visible: true, hasText: 'Jo-Ann O\'Neil' })).toHaveCount(1);
});

test('the login account: a full-width digit is the digit, and a malformed account is refused by the button, unsent', async ({ page }, testInfo) => {
  await agreeAtFirstStart(page);
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(3), { passwordTip: true });
  const account = page.getByLabel('手机号或业务员工号');
  const sent = sentPaths(page);
  await typeInto(page.getByLabel('密码', { exact: true }), 'Lanqi#2931');
  await tapOnTop(page.getByRole('checkbox'));
  const login = page.getByRole('button', { name: '登录', exact: true });
  await typeInto(account, '1381234');
  await expect(login).toBeDisabled();
  await retypeInto(account, '38123456789');
  await tapOnTop(login);
  await toast(page, '查询用户角色类型失败，请检查网络或重试');
  await page.screenshot({ path: testInfo.outputPath('login-refused.png') });
  expect(sent.filter((path) => path.endsWith('/queryRoleInfo') || path.endsWith('/loginForTVN'))).toEqual([]);

  await retypeInto(account, '1381234567８');
  await expect(account).toHaveValue('138 1234 5678');
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await expect(page.getByText('根据手机号查询身份失败，请稍后重试')).toHaveCount(0);
  await tapOnTop(login);
  await expect(homePage(page)).toBeVisible();
});

test('赵强\'s report: a quarter without a target shows no share of it and an empty bar', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await page.goto('/harness.html#user_report');
  await tapOnTop(page.getByRole('button', { name: '业绩报表' }));
  await expect(page.getByTestId('report-user')).toHaveText('赵强');
  const quarter = page.getByRole('region', { name: '保费收入' }).getByRole('group', { name: '当季' });
  await expect(quarter).toContainText(/达成\d+\.\d万\/目标0\.0万\s+\(--\)/);
  await expect(quarter.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
});
