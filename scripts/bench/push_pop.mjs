// The cost of one push and one pop of a page: long tasks from the tap until the page is shown and
// its transition has settled, at the CPU slow-down of the bench. Each run is a fresh load, so the push
// is the page's first one (its code and data included).
import { CPU_SLOW_DOWN, longTasksBetween, now, settle } from './chromium.mjs';

const homePage = (page) => page.getByTestId('home-page');

/** Where a finger taps `locator`, found before the measured stretch so that none of Playwright's waiting falls in it. */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Long tasks from a tap on `target` until `shown` holds and the main thread settles. */
export async function measureStep(phone, target, shown) {
  const { page } = phone;
  const point = await centreOf(target);
  await phone.slowDown(CPU_SLOW_DOWN);
  const from = await now(page);
  await page.touchscreen.tap(point.x, point.y);
  await shown();
  const to = await settle(page);
  await phone.slowDown(1);
  return longTasksBetween(page, from, to);
}

/** One push of a page and its pop, each measured. */
async function pushAndPop(phone, { opener, pushed, back, covered }) {
  const push = await measureStep(phone, opener, () => pushed.waitFor());
  const pop = await measureStep(phone, back, async () => {
    await pushed.waitFor({ state: 'detached' });
    await covered.waitFor();
  });
  return { push, pop };
}

/**
 * The pop-ups the app opens by itself on its home page (the upgrade offer, the day's activity, the
 * password-login tip), closed. They open one over the other and only the top one takes a tap: each open
 * one is tried briefly, until none is left.
 */
export async function closePopups(page) {
  const popups = [
    { popup: page.getByRole('dialog', { name: /^是否立即更新/ }), button: '以后再说' },
    { popup: page.getByTestId('home-center-activity'), button: '关闭' },
    { popup: page.getByRole('note').filter({ hasText: '密码登录' }), button: '关闭' },
  ];
  let closed = false;
  for (let attempt = 0; attempt < 8; attempt++) {
    const open = [];
    for (const entry of popups) if (await entry.popup.first().isVisible()) open.push(entry);
    if (open.length === 0) break;
    for (const entry of open) {
      const tapped = await entry.popup
        .first()
        .getByRole('button', { name: entry.button })
        .tap({ timeout: 1500 })
        .then(() => true, () => false);
      if (!tapped) continue;
      closed = true;
      await entry.popup.first().waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined);
      break;
    }
  }
  return closed;
}

/** Waits until the home page has settled with no pop-up left over it. */
export async function settleHome(page) {
  await homePage(page).waitFor({ timeout: 15_000 });
  for (let i = 0; i < 4; i++) {
    await settle(page);
    if (!(await closePopups(page))) return;
  }
}

/** A tap once the pop-ups that came up meanwhile are closed. */
async function tapThrough(page, target) {
  for (let attempt = 0; attempt < 8; attempt++) {
    await closePopups(page);
    try {
      await target.tap({ timeout: 1000 });
      return;
    } catch {
      // Covered by a pop-up that has just opened: close it and tap again.
    }
  }
  await target.tap();
}

export const AGENT = { phone: '13812345678', password: 'Lanqi#2931' };

/**
 * The real app's first start, as a new user goes through it: consent, browse, "我的", password login of
 * `account`; with `submit: false` it stops before the tap on "登录".
 */
export async function logIn(page, origin, account = AGENT, { submit = true } = {}) {
  await page.goto(`${origin}/`);
  await page.getByRole('dialog', { name: '栖保通隐私政策及服务协议' }).getByRole('button', { name: '同意', exact: true }).tap({ timeout: 15_000 });
  await homePage(page).waitFor();
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(3));
  await page.getByLabel('手机号或业务员工号').pressSequentially(account.phone);
  await page.getByLabel('密码', { exact: true }).fill(account.password);
  await page.getByRole('checkbox').tap();
  if (!submit) return;
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('heading', { name: '欢迎使用栖保通APP' }).waitFor({ state: 'hidden' });
}

/** The message centre pushed from the bell of the agent's home page in the real app, and popped again. */
export async function messageCentre(phone, origin) {
  const { page } = phone;
  await page.goto(`${origin}/`);
  await settleHome(page);
  return pushAndPop(phone, {
    opener: page.getByTestId('home-header').getByRole('button', { name: '消息中心' }),
    pushed: page.getByTestId('message-card').first(),
    back: page.getByRole('button', { name: '返回' }),
    covered: homePage(page),
  });
}

/** The harness's second plain page pushed over its first, and popped again. */
export async function plainPages(phone, origin) {
  const { page } = phone;
  await page.goto(`${origin}/harness.html#plain_pages`);
  await page.getByRole('heading', { name: '第一页' }).waitFor();
  await settle(page);
  return pushAndPop(phone, {
    opener: page.getByRole('button', { name: '打开第二页' }),
    pushed: page.getByRole('heading', { name: '第二页' }),
    back: page.getByRole('button', { name: '返回' }),
    covered: page.getByRole('heading', { name: '第一页' }),
  });
}
