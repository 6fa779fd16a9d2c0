import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { armFaults, postedBodies, resetGateway } from './gateway.ts';
import { agreeAtFirstStart, SMS_CODE, requestSmsCode } from './login_steps.ts';
import { appTitle, openCustomers } from './h5_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { quickTaps } from './touch.ts';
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
  await confirm.tap();
  await toast(page, '收款人账户不能为空');
  await account.fill(good);
  await confirm.tap();
  await toast(page, '开户行名称不能为空');
  // The whole row opens the bank picker.
  await card.getByRole('button', { name: '开户行名称', exact: true }).tap();
  await tapWheelRow(page.getByRole('listbox'), '中国农业银行');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(card.locator('[data-form-row="bankNamePayee"]')).toContainText('中国农业银行');
  await confirm.tap();
  await toast(page, '开户行支行名称不能为空');
  expect(sent.filter((path) => path.endsWith('/saveAgentPayment'))).toEqual([]);

  // A number with letters goes out as typed, nothing cut, and the server's refusal is shown in "提示".
  await account.fill('abcd efgh 1234');
  await branch.fill('杭州西湖支行');
  await confirm.tap();
  const refusal = page.getByRole('dialog', { name: '提示' });
  await expect(refusal).toContainText('收款人账户格式不正确');
  await page.screenshot({ path: testInfo.outputPath('card-refused.png') });
  await refusal.getByRole('button', { name: '确定' }).tap();
  expect(sent.filter((path) => path.endsWith('/saveAgentPayment'))).toHaveLength(1);

  await account.fill(good);
  await phone.fill('13600009999');
  await confirm.tap();
  await expect(card).toBeHidden();
  await expect(page.getByTestId('user-main-page')).toBeVisible();

  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(0));
  await openSettingsFromSearch(page);
  await page.getByRole('button', { name: /^银行卡/ }).tap();
  await expect(page.getByRole('heading', { name: '银行卡信息' })).toBeVisible();
  await expect(page.getByRole('region', { name: '银行卡' })).toContainText('中国农业银行  杭州西湖支行');
  await expect(page.getByText(/^银行预留手机号：/)).toHaveText('银行预留手机号：136 **** 9999');
  // A bound card is changed through the branch, as the page says; it offers no change of its own.
  await expect(page.getByText('温馨提示：银行卡绑定后，如需变更，请联系当地保险公司分支机构人员处理。')).toBeVisible();
});

test('王芳\'s new password: a weak one is refused unsent, a repetition that differs keeps 确认 off, her name in pinyin is the server\'s to judge, and a hurried 确认 sets it once', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await openSettingsFromSearch(page);
  await page.getByRole('button', { name: '安全中心' }).tap();
  await page.getByRole('button', { name: '修改密码' }).tap();
  await expect(page.getByText('4、不含姓名拼音全拼')).toBeVisible();
  const sent = sentPaths(page);
  await requestSmsCode(page);
  await page.getByLabel('请输入验证码').fill(SMS_CODE);
  const next = page.getByLabel('新密码', { exact: true });
  const repeat = page.getByLabel('确认新密码');
  const confirm = page.getByRole('button', { name: '确认', exact: true });

  // Five characters: the switch asks for strong ones, so the strength test refuses it.
  await next.pressSequentially('Lq#29');
  await repeat.pressSequentially('Lq#29');
  await confirm.tap();
  await toast(page, '密码强度过低，根据监管要求，请重置密码');
  expect(sent.filter((path) => path.endsWith('/setPasswordForApp'))).toEqual([]);

  // A repetition that differs keeps 确认 off; the equal one turns it on.
  await next.fill('');
  await repeat.fill('');
  await next.pressSequentially('Wangfang#29');
  await repeat.pressSequentially('Wangfang#28');
  await expect(confirm).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('password-mismatch.png') });
  await repeat.press('Backspace');
  await repeat.pressSequentially('9');
  await expect(confirm).toBeEnabled();

  // The fields take 20 characters.
  await next.fill('');
  await next.pressSequentially('Qnx#7395Lm'.repeat(3));
  await expect(next).toHaveValue(/^.{20}$/);
  await next.fill('');
  await next.pressSequentially('Wangfang#29');

  // Tapped in a hurry, it is set once.
  await quickTaps(page, confirm, 3);
  await toast(page, '修改密码成功');
  await expect(page.getByLabel('手机号或业务员工号')).toBeVisible();
  expect(sent.filter((path) => path.endsWith('/setPasswordForApp'))).toHaveLength(1);
});

test('王芳\'s prospect: a name no person has is refused unsent, a paste beyond the limit is refused, a refused save keeps what was typed, and a Latin name with a full-width phone is saved', async ({ page }, testInfo) => {
  await openCustomers(page);
  await page.getByRole('button', { name: '增加潜客' }).tap();
  await expect(appTitle(page)).toHaveText('添加新客户');
  const form = page.getByTestId('customer-editor');
  const name = form.getByLabel('客户姓名');
  const phone = form.getByLabel('联系电话');
  const save = page.getByRole('button', { name: '保存', exact: true });
  const sent = sentPaths(page);
  for (const [typed, message] of [
    ['   ', '客户姓名不能为空'],
    ['😀😀', '客户姓名不能含有表情符号'],
    ['张\n三', '客户姓名不能换行'],
    ['<b>张三</b>', '客户姓名不能含有“<”“>”'],
    ['12345', '客户姓名不能含有数字'],
    ['张\u200b三', '客户姓名不能含有不可见字符'],
  ] as const) {
    await name.fill(typed);
    await save.tap();
    await toast(page, message);
  }
  await name.fill('');
  // A two-line row refuses a paste beyond its limit and keeps what it held.
  await name.fill('张'.repeat(500));
  await expect(name).toHaveValue('');
  await expect(form.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('editor-refused-paste.png') });
  expect(sent.filter((path) => path.endsWith('/saveAgentCustomer'))).toEqual([]);

  // Digits typed full-width are digits; the name is sent without the blanks around it.
  const bodies = postedBodies(page, '/saveAgentCustomer');
  await name.fill(' Jo-Ann O\'Neil ');
  await phone.pressSequentially('１３８１２３４５６７８');
  await expect(phone).toHaveValue('13812345678');

  // A refusal says the editor's own words, whatever the server's reason, and the form keeps its input.
  await armFaults({ path: '/temp/api/v1/insurance/public/saveAgentCustomer', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
  await save.tap();
  await toast(page, '保存异常，请重试！');
  await expect(name).toHaveValue(' Jo-Ann O\'Neil ');
  await expect(phone).toHaveValue('13812345678');

  await save.tap();
  await toast(page, '保存成功');
  expect(bodies.map((body) => JSON.parse(body) as Record<string, unknown>)).toEqual([
    expect.objectContaining({ customerName: 'Jo-Ann O\'Neil', phoneNumber: '13812345678' }),
    expect.objectContaining({ customerName: 'Jo-Ann O\'Neil', phoneNumber: '13812345678' }),
  ]);
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '潜客', exact: true }).tap();
  await expect(page.getByTestId('customer-row').filter({ visible: true, hasText: 'Jo-Ann O\'Neil' })).toHaveCount(1);
});

test('the login account: a full-width digit is the digit, and a malformed account is refused by the button, unsent', async ({ page }, testInfo) => {
  await agreeAtFirstStart(page);
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(3), { passwordTip: true });
  const account = page.getByLabel('手机号或业务员工号');
  const sent = sentPaths(page);
  await page.getByLabel('密码', { exact: true }).fill('Lanqi#2931');
  await page.getByRole('checkbox').tap();
  const login = page.getByRole('button', { name: '登录', exact: true });
  await account.pressSequentially('1381234');
  await expect(login).toBeDisabled();
  await account.fill('');
  await account.pressSequentially('38123456789');
  await login.tap();
  await toast(page, '查询用户角色类型失败，请检查网络或重试');
  await page.screenshot({ path: testInfo.outputPath('login-refused.png') });
  expect(sent.filter((path) => path.endsWith('/queryRoleInfo') || path.endsWith('/loginForTVN'))).toEqual([]);

  await account.fill('');
  await account.pressSequentially('1381234567８');
  await expect(account).toHaveValue('138 1234 5678');
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await expect(page.getByText('根据手机号查询身份失败，请稍后重试')).toHaveCount(0);
  await login.tap();
  await expect(homePage(page)).toBeVisible();
});

test('赵强\'s report: a quarter without a target shows no share of it and an empty bar', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await page.goto('/harness.html#user_report');
  await page.getByRole('button', { name: '业绩报表' }).tap();
  await expect(page.getByTestId('report-user')).toHaveText('赵强');
  const quarter = page.getByRole('region', { name: '保费收入' }).getByRole('group', { name: '当季' });
  await expect(quarter).toContainText(/达成\d+\.\d万\/目标0\.0万\s+\(--\)/);
  await expect(quarter.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
});
