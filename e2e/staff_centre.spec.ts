/*
 * Drives the staff app's user tab in a browser against a gateway whose state is put back before
 * each test. The first test logs in an agent and walks one screen from salary card to tiles to
 * avatar, so each step starts where the last one left the scroll position. The other two log in a
 * consumer by SMS and move her application along from outside, by posting a new status straight to
 * the gateway. The page learns of such a change only by what follows it: a login, a reload or a
 * tap on the refresh button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import { logInBySms } from './login_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, tapOnTop, touchDrag } from './touch.ts';
import { openUserTab as openUserTabOf, scrollUserTabTo } from './user_centre_steps.ts';
import { china, chinaTime } from 'gateway/clock';

// The "我的" tab of the salesman 赵强 (gateway/README.md): his masked name, last month's salary with both
// panels, the tiles his switches give him, and an avatar change. The consumer 钱多多's whole screen: her
// application's state, a refresh and the way out.

const SALESMAN = { phone: '232000073', password: 'Sales#5820' };

// The tests alter gateway state (an avatar, an application's status), so without this reset one
// test's result would depend on another's. The returned promise makes Playwright wait for it.
test.beforeEach(() => resetGateway());

const userPage = (page: Page) => page.getByTestId('user-main-other-page');

const openUserTab = (page: Page) => openUserTabOf(page, userPage(page));
const scrollTo = (page: Page, target: Locator) => scrollUserTabTo(page, userPage(page), target, 180);

/** A month before the current one, as the card names it. */
function lastMonthPeriod(): string {
  // Months count from zero here, hence the + 1 in the label: in March 2026 now.month is 2,
  // last.month is 1 and the result is "2026年02月". In January the month passed is -1, so the
  // function relies on chinaTime carrying it into the previous December.
  const now = china(Date.now());
  const last = china(chinaTime(now.year, now.month - 1, 1));
  return `${last.year}年${String(last.month + 1).padStart(2, '0')}月`;
}

/**
 * Draws the picture on a canvas inside the page, so the upload needs no image file on disk. The
 * data URL has a single comma, between its header and the Base64, and the part after it becomes
 * the file's bytes.
 */
async function photo(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 320;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7bd5';
    g.fillRect(0, 0, 320, 320);
    g.fillStyle = '#fff';
    g.fillRect(110, 80, 100, 100);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1]!, 'base64');
}

test('赵强 sees his masked name, last month\'s salary with one panel at a time, his tiles, and changes his avatar', async ({ page }) => {
  await logInAsAgent(page, SALESMAN);
  await openUserTab(page);
  await expect(userPage(page).getByTestId('user-name')).toHaveText('*强');

  const card = userPage(page).getByRole('region', { name: '我的工资单' });
  await tapOnTop(card.getByRole('button', { name: /我的工资单/ }));
  await expect(card.getByTestId('salary-period')).toHaveText(lastMonthPeriod());
  await tapOnTop(card.getByRole('button', { name: '应发金额' }));
  await expect(card.getByRole('region', { name: '应发条目' }).getByTestId('salary-amount')).toHaveCount(13);
  await page.screenshot({ path: test.info().outputPath('salary-gross.png') });
  await scrollTo(page, card.getByRole('button', { name: '扣减金额' }));
  await tapOnTop(card.getByRole('button', { name: '扣减金额' }));
  await expect(card.getByRole('region', { name: '扣减条目' }).getByTestId('salary-amount')).toHaveCount(9);
  // Opening the deductions must have closed the gross panel. A role query skips hidden elements,
  // so this holds whether the panel is removed or only hidden.
  await expect(card.getByRole('region', { name: '应发条目' })).toHaveCount(0);

  // His switches: finance on ("到账确认"), personal withdrawal on, Hangzhou's prefix for "权益投放".
  const channels = userPage(page).getByRole('region', { name: '常用频道' });
  // A name given as a string matches any button containing it, so a count of 1 also rules out a
  // second tile with the label inside a longer one.
  for (const label of ['我的客户', '到账确认', '业绩报表', '个代提现', '车险默认渠道配置', '权益投放']) await expect(channels.getByRole('button', { name: label })).toHaveCount(1);
  await scrollTo(page, channels.getByRole('button', { name: '到账确认' }));
  await page.screenshot({ path: test.info().outputPath('channels.png') });
  await tapThrough(page, channels.getByRole('button', { name: '到账确认' }));
  // Pages beneath may stay in the DOM with tabs and back buttons of their own, so both lookups
  // keep to visible elements.
  await expect(page.getByRole('tablist').filter({ visible: true }).getByRole('tab', { name: '待支付' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await expect(userPage(page)).toBeVisible();

  // The avatar: scrolled back to the top, the large one opens the picture sheet. Drawn 100 high in its
  // 62 row, its lowest few units lie under the header's lower edge.
  await scrollTo(page, userPage(page).getByRole('region', { name: '我的订单' }));
  // One drag may fall short. Each attempt drags down 300 again and gives the avatar up to 5 s to
  // show, until 10 s are used up.
  await expect(async () => {
    await touchDrag(page, { x: 180, y: 300 }, { dy: 300 }, { steps: 6 });
    await expect(userPage(page).getByRole('button', { name: '头像', exact: true })).toBeInViewport({ ratio: 0.9, timeout: 5_000 });
  }).toPass({ timeout: 10_000 });
  await tapOnTop(userPage(page).getByRole('button', { name: '头像', exact: true }));
  // Starts listening before the tap and is left unawaited, since a chooser opened before the
  // listener exists would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // The storage consent may come first, and on a busy machine only a moment after the tap.
  const consent = page.getByRole('button', { name: '确认' });
  // Whichever comes first decides. A consent that doesn't appear turns into 'none' instead of a
  // rejection, so its timeout can't fail the test; the chooser is awaited below in every case.
  const first = await Promise.race([chooser.then(() => 'chooser'), consent.waitFor({ timeout: 20_000 }).then(() => 'consent', () => 'none')]);
  if (first === 'consent') await tapOnTop(consent);
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(page.getByRole('status').filter({ hasText: '头像上传成功' })).toBeVisible();
  // The large avatar is the whole picture, 100 wide, not a quarter of it in a 60 circle.
  const avatar = userPage(page).getByRole('button', { name: '头像', exact: true }).getByTestId('avatar-picture');
  // boundingBox() is null while the picture isn't visible; counting that as 0 keeps the poll going
  // until the new avatar is laid out.
  await expect.poll(async () => Math.round((await avatar.boundingBox())?.width ?? 0)).toBe(100);
  await page.screenshot({ path: test.info().outputPath('avatar.png') });
});

/** Where the gateway has a phone's application to become an agent. */
async function salesmanStatusIs(phone: string, status: string): Promise<void> {
  // Sent from the test process, not the page, so an open screen doesn't notice it. The codes used
  // below and the card's text: '3' under review, '2' contract signing, '6' signature
  // certification, '5' approved.
  const reply = await fetch(`${GATEWAY}/__control/salesman-status`, { method: 'POST', body: JSON.stringify({ phone, status }) });
  expect(((await reply.json()) as { rtnCode: string }).rtnCode).toBe('0000');
}

test('钱多多 sees the registration prompt, then her application under review, refreshes it and logs out', async ({ page }) => {
  const consumer = page.getByTestId('user-main-c-page');
  await logInBySms(page, '13900003333');
  const prompt = consumer.getByRole('dialog', { name: '问题提示' });
  await expect(prompt).toContainText('栖保通为岚栖保险代理人员专属app，请先注册为代理人');
  await expect(prompt.getByRole('button', { name: '确定注册' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('consumer-prompt.png') });

  await salesmanStatusIs('13900003333', '3');
  await page.reload();
  const card = consumer.getByRole('region', { name: '注册状态' });
  // toHaveText trims and collapses whitespace, so the trailing space makes no difference to the
  // match.
  await expect(card.getByTestId('status-text')).toHaveText('审核中 ');
  await expect(card).toContainText('330***********0007');
  // No reload this time: the new text can only come from the refresh button's own request.
  await salesmanStatusIs('13900003333', '2');
  await tapOnTop(card.getByRole('button', { name: '刷新状态' }));
  await expect(card.getByTestId('status-text')).toHaveText('个人代理人签约中，请完善您的信息并提交注册申请');
  await page.screenshot({ path: test.info().outputPath('consumer-card.png') });
  // It stands below the screen.
  const logOut = card.getByRole('button', { name: '退出登录' });
  await dragIntoView(page, logOut);
  await tapOnTop(logOut);
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
});

test('钱多多, approved, is taken to the signature, and once signed is offered to log in again as an agent', async ({ page }) => {
  const consumer = page.getByTestId('user-main-c-page');
  // Set before the login, so that logging in is itself what leads to the signature page.
  await salesmanStatusIs('13900003333', '6');
  await logInBySms(page, '13900003333');
  const signing = page.getByTestId('bjca-h5-page');
  await expect(signing.getByRole('heading', { name: '签名数字认证' })).toBeVisible({ timeout: 10_000 });
  await expect(signing.locator('iframe')).toHaveAttribute('src', /sign-provider/);
  await page.screenshot({ path: test.info().outputPath('consumer-signing.png') });
  await tapOnTop(signing.getByRole('button', { name: '返回' }));
  await expect(signing).toBeHidden();
  await expect(consumer.getByRole('region', { name: '注册状态' }).getByTestId('status-text')).toHaveText('签名数字认证中');

  await salesmanStatusIs('13900003333', '5');
  // The login survives the reload, and the fresh start reads the approved status that brings up
  // the offer.
  await page.reload();
  const offer = page.getByRole('dialog').filter({ hasText: '您已注册成功，是否跳转到登录页面' });
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('consumer-approved.png') });
  // Declining keeps her on the consumer page, where the card must now show the approval.
  await tapOnTop(offer.getByText('取消', { exact: true }));
  await expect(offer).toBeHidden();
  await expect(consumer.getByRole('region', { name: '注册状态' }).getByTestId('status-text')).toHaveText('审核通过');
});
