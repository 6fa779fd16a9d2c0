/*
 * Drives the account pages by touch in a browser, against a gateway that is reset before each
 * test. Both tests start with the same walk from first start to the login page. The first logs in
 * by password, reads the masked details in the settings, switches the fee display off, reopens the
 * page to see the choice kept, and logs out. The second takes an unregistered number through the
 * picture code, the SMS code and the real-name form, up to the first question of the registration.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { agreeAtFirstStart, captchaText, SMS_CODE } from './login_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';
import { openSettingsFromSearch, settingsResult } from './user_centre_steps.ts';

// The account settings of an agent reached from the home search, and the self-registration's first
// step reached from the login page. Accounts of gateway/README.md.

const WANG = { phone: '13812345678', password: 'Lanqi#2931' };
/** A number no account of the gateway has. */
const NEWCOMER = '13755550123';

test.beforeEach(() => resetGateway());

/**
 * A locator is looked up afresh at each use, so this stays valid while pages come and go.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab');
const loginHeading = (page: Page) => page.getByRole('heading', { name: '欢迎使用栖保通APP' });

/**
 * Ends on the login page. Nobody is logged in yet, so the fourth tab (nth counts from 0) leads
 * there instead of to its own page. The home page must be up before its tabs are tapped.
 */
async function openLoginPage(page: Page): Promise<void> {
  await agreeAtFirstStart(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await tapThrough(page, tabs(page).nth(3));
  await expect(loginHeading(page)).toBeVisible();
}


/** The check character of an 18-character ID number. */
function idNumber(first17: string): string {
  // One weight for each of the 17 digits, by position. A longer input runs past the table and the
  // sum becomes NaN.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * weights[i]!, 0);
  // The remainder picks the check character, and the whole 18-character number is returned. For
  // 33010619920304121 the sum is 213, 213 % 11 is 4, and index 4 of the string is 8.
  return first17 + '10X98765432'[sum % 11]!;
}

test('王芳 finds her masked ID and bound card, turns the fee display off for good and logs out', async ({ page }) => {
  await openLoginPage(page);
  await typeInto(page.getByLabel('手机号或业务员工号'), WANG.phone);
  await typeInto(page.getByLabel('密码', { exact: true }), WANG.password);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  // The home page was already visible before the login, so the login heading has to go first for
  // the next check to mean anything.
  await expect(loginHeading(page)).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await openSettingsFromSearch(page);
  // The label's parent holds the label and its value, so the row's text can be checked as one.
  const idRow = page.getByText('身份证', { exact: true }).locator('..');
  // Three digits, eleven stars, then four characters of which the last may be the check character
  // X.
  await expect(idRow).toHaveText(/身份证\d{3} \*{11} \d{3}[\dX]/);
  const cardRow = page.getByRole('button', { name: /^银行卡/ });
  await expect(cardRow).toHaveText(/已绑定/);
  await tapOnTop(cardRow);
  await expect(page.getByRole('heading', { name: '银行卡信息' })).toBeVisible();
  // Found by its opening words, then compared whole: 13812345678 must show only its first three
  // and last four digits.
  await expect(page.getByText(/^银行预留手机号：/)).toHaveText('银行预留手机号：138 **** 5678');
  // Text given as a string is compared with runs of whitespace collapsed, so the two spaces here
  // match a single one too.
  await expect(page.getByRole('region', { name: '银行卡' })).toContainText('中国工商银行  中国工商银行');
  await tapOnTop(page.getByRole('button', { name: '返回' }));

  const fee = page.getByRole('switch', { name: '是否显示手续费' });
  // Pins the starting state, so that the "false" further down can only come from the tap.
  await expect(fee).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(fee);
  await expect(page.getByRole('dialog')).toContainText('首页、产品列表、产品详情、我的订单页的手续费将隐藏');
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(fee).toHaveAttribute('aria-checked', 'false');

  // Back on the search results, the settings open afresh.
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await tapOnTop(settingsResult(page));
  await expect(page.getByRole('heading', { name: '账户设置' })).toBeVisible();
  // The switch is read on a newly opened page, which shows that the choice outlived the one it was
  // made on.
  await expect(page.getByRole('switch', { name: '是否显示手续费' })).toHaveAttribute('aria-checked', 'false');

  // It stands at the foot of the page, below the screen.
  const logOut = page.getByRole('button', { name: '退出登录' });
  await dragIntoView(page, logOut);
  await tapOnTop(logOut);
  // The first tap only opens a menu of the same name; its confirming item does the logging out.
  await tapOnTop(page.getByRole('menu', { name: '退出登录' }).getByRole('menuitem', { name: '确认退出' }));
  await expect(loginHeading(page)).toBeVisible();
});

test('an unknown number passes the SMS and real-name checks and is handed to the registration', async ({ page }) => {
  await openLoginPage(page);
  await typeInto(page.getByLabel('手机号或业务员工号'), NEWCOMER);
  await tapOnTop(page.getByRole('button', { name: '注册个代' }));
  const card = page.getByRole('region', { name: '用户实名认证' });
  // The number typed on the login page is carried over and need not be entered again.
  await expect(card.getByTestId('auth-phone')).toHaveText(NEWCOMER);

  // "确定" first tells what is missing, in order.
  await tapOnTop(page.getByRole('button', { name: '确定', exact: true }));
  await expect(page.getByText('请发送验证码')).toBeVisible();

  // The SMS is not sent at once: a picture code has to be solved first.
  await tapOnTop(card.getByRole('button', { name: '发送验证码' }));
  const dialog = page.getByRole('dialog', { name: '请输入图片验证码' });
  const picture = dialog.getByAltText('图形验证码');
  // The picture must have arrived before captchaText reads it.
  await expect(picture).toBeVisible();
  await typeInto(dialog.getByPlaceholder('请输入'), await captchaText(picture));
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toBeHidden();
  // The button now counts down, as in "59s重新获取", which tells that the code was sent.
  await expect(card.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible();

  await typeInto(card.getByLabel('验证码'), SMS_CODE);
  // Digits and signs do not stay in the name.
  await typeInto(card.getByLabel('姓名'), '张1伟.');
  await expect(card.getByLabel('姓名')).toHaveValue('张伟');
  await typeInto(card.getByLabel('身份证号'), idNumber('33010619920304121'));
  // The field must keep all 18 characters, check character included.
  await expect(card.getByLabel('身份证号')).toHaveValue(idNumber('33010619920304121'));
  await tapOnTop(page.getByRole('button', { name: '确定', exact: true }));
  // With the code, name and ID filled in, the agreement is the next thing found missing.
  await expect(page.getByText('请同意注册协议')).toBeVisible();

  await tapOnTop(page.getByRole('checkbox', { name: '我已阅读并同意' }));
  await tapOnTop(page.getByRole('button', { name: '确定', exact: true }));
  // A person without an application begins the registration with its questions.
  await expect(page.getByRole('heading', { name: '注册代理人' })).toBeVisible({ timeout: 10_000 });
  // The opening bracket is half-width and the closing one full-width; the text has to match the
  // page in both.
  await expect(page.getByText('单选题(本题10分）')).toBeVisible();
});
