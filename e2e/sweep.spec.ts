import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { agreeAtFirstStart, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { problemsIn, Sweep, type Expectation } from './sweep_kit.ts';
import { dragIntoView, retypeInto, tapOnTop, typeInto } from './touch.ts';
import { openUserTab } from './user_centre_steps.ts';

// The landed app walked as each kind of user meets it (accounts of gateway/README.md): every entry of
// the first screen, the search, the message centre and the first renewal task is tapped, what it opens is checked and
// photographed under test-results/sweep/, and the user goes back before the next one.

test.beforeEach(() => resetGateway());

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const policyDialog = (page: Page) => page.getByRole('dialog', { name: '栖保通隐私政策及服务协议' });

/** Closes what opens by itself over the first screen (upgrade offer, activity dialog), in whatever order it comes. */
async function closePopUps(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  const closers = [
    page.getByRole('dialog', { name: '是否立即更新栖保通?' }).getByRole('button', { name: '以后再说' }),
    page.getByTestId('home-center-activity').getByRole('button', { name: '关闭' }),
  ];
  for (let calm = 0, round = 0; calm < 2 && round < 12; round++) {
    await sweep.quiet();
    let closed = false;
    for (const closer of closers) {
      if (await closer.isVisible()) {
        await tapOnTop(closer);
        await expect(closer).toBeHidden();
        closed = true;
      }
    }
    calm = closed ? 0 : calm + 1;
  }
}

const topRoute = (page: Page) => page.locator('.orv-route:not([inert])').last();

/** Waits until `found` answers true, at most `ms`; answers the last answer. */
async function within(ms: number, found: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await found().catch(() => false)) return true;
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Whether the locator's text holds words: at least two Chinese characters beyond `besides`. */
const hasWords = async (target: Locator, besides: RegExp = /$^/) => /[\u4e00-\u9fff]{2,}/.test((await target.innerText()).replace(besides, ''));

/**
 * What the entries that a walk of the roles found empty or silent must show: the business the seeds and
 * the order store hold for the user, or words saying why there is none.
 */
const EXPECTATIONS: readonly Expectation[] = [
  {
    entry: /我的团队$/,
    check: async (page) => {
      const top = topRoute(page);
      const today = top.getByRole('tabpanel', { name: '今日' });
      const dated = () => today.getByText(/^截止日期：\d{4}-\d{2}-\d{2}$/).isVisible();
      // An agent the organisation places in no team: the cards with their empty values, and no failed face.
      const noTeam = async () => (await today.getByText('截止日期：', { exact: true }).isVisible()) && (await today.getByRole('region', { name: '个人业绩概览' }).isVisible());
      return (await within(8000, async () => (await dated()) || (await noTeam()))) ? [] : ['我的团队 shows no figures of a day nor the cards of an agent without a team'];
    },
  },
  {
    entry: /我的保单$/,
    check: async (page) => {
      // A visitor or a consumer is asked to log in first (a visitor behind the privacy dialog).
      if (await page.getByText('欢迎使用栖保通APP', { exact: true }).isVisible()) return [];
      const mall = topRoute(page).frameLocator('iframe');
      const shown = await within(8000, async () => (await mall.getByRole('listitem').first().isVisible()) || (await mall.getByText('暂无保单').isVisible()));
      return shown ? [] : ['我的保单 lists no policy and does not say it has none'];
    },
  },
  {
    entry: /到账确认$/,
    check: async (page) => {
      const top = topRoute(page);
      await within(5000, async () => (await top.getByRole('tab', { name: /^待支付/ }).isVisible()) && !(await top.getByRole('progressbar').isVisible()));
      return (await top.getByText('加载失败').filter({ visible: true }).count()) > 0 ? ['到账确认 failed to load its lists'] : [];
    },
  },
  {
    entry: /活动管理$/,
    check: async (page) => {
      // The map, or why there is none: the consent it asks for first, or the note in its place.
      const shown = page.locator('.orv-page-route').last();
      const told = await within(8000, async () =>
        (await shown.getByTestId('map-view').isVisible())
        || (await shown.getByRole('status').filter({ hasText: /[\u4e00-\u9fff]{4,}/ }).isVisible())
        || (await page.getByRole('alertdialog', { name: '允许获取定位权限' }).isVisible()));
      return told ? [] : ['活动打卡 shows neither a map nor why it has none'];
    },
  },
  {
    entry: /标签 (队伍|保费|成本|客户)数据$/,
    check: async (page) => {
      const top = topRoute(page);
      const empty = top.locator('[data-testid$="-empty"]').filter({ visible: true });
      await within(5000, async () => (await top.locator('[data-testid$="-content"]').filter({ visible: true }).count()) > 0 || (await empty.count()) > 0);
      if ((await empty.count()) === 0) return [];
      // The empty state is its picture alone (and the team page's complaint link), never words that read as figures.
      if (!(await empty.first().getByTestId('empty-image').isVisible())) return ['an empty dashboard without its picture'];
      return (await hasWords(empty.first(), /非法金融活动举报/)) ? ['an empty dashboard with words of its own under the picture'] : [];
    },
  },
];

/** A sweep of the app as `identity` sees it; an entry that leaves the app is followed by a fresh start. */
async function startSweep(page: Page, identity: string): Promise<Sweep> {
  const sweep = new Sweep(page, identity);
  sweep.expectations = EXPECTATIONS;
  await sweep.install();
  sweep.settle = () => closePopUps(sweep);
  sweep.recover = async () => {
    await page.goto('/');
    // The frame with its tabs, or the consumer's user centre that fills it.
    await expect(tabBar(page).or(page.getByTestId('user-main-c-page'))).toBeVisible();
    await closePopUps(sweep);
  };
  return sweep;
}

async function agreeToPolicy(sweep: Sweep): Promise<void> {
  await agreeAtFirstStart(sweep.page);
  await closePopUps(sweep);
}

/** From the first screen's "我的" to the login page, as a new user finds it. */
async function openLoginPage(sweep: Sweep, account: string): Promise<void> {
  const { page } = sweep;
  await tapOnTop(tabBar(page).getByRole('tab', { name: '我的' }));
  await typeInto(page.getByLabel('手机号或业务员工号'), account);
}

async function submitLogin(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeHidden({ timeout: 10_000 });
  await closePopUps(sweep);
}

async function logInWithPassword(sweep: Sweep, account: string, password: string): Promise<void> {
  await agreeToPolicy(sweep);
  await openLoginPage(sweep, account);
  await typeInto(sweep.page.getByLabel('密码', { exact: true }), password);
  await submitLogin(sweep);
}

/** From the first screen, with the policy agreed to. */
async function logInWithSms(sweep: Sweep, phone: string): Promise<void> {
  await openLoginPage(sweep, phone);
  await requestSmsCode(sweep.page);
  await typeInto(sweep.page.getByLabel('验证码', { exact: true }), SMS_CODE);
  await submitLogin(sweep);
}

/** The menu entries the remote configuration gives the user type, as the home page reads them. */
async function configuredMenu(sweep: Sweep, type: 'A' | 'B' | 'C'): Promise<{ titles: string[]; learningArea: boolean }> {
  const replies = (await sweep.repliesOf('/config/getConfigList')) as Array<{ data?: Array<{ configCode: string; configValue: unknown }> }>;
  const values = new Map((replies.at(-1)?.data ?? []).map((item) => [item.configCode, item.configValue]));
  const value = values.get(`ICON_TEXT_${type}`);
  const menu = JSON.parse(typeof value === 'string' ? value : '[]') as Array<{ code: string; title: string }>;
  // The favourites are left out of the strip and the learning area is its own carousel; the inspection code shows when switched on.
  const titles = menu
    .filter((entry) => entry.code !== 'sc008' && entry.code !== 'xb007' && (entry.code !== 'yc004' || values.get('INSPECTION_CODE_FLAG') === '1'))
    .map((entry) => entry.title);
  return { titles, learningArea: menu.some((entry) => entry.code === 'xb007') };
}

/** The carousels' pictures and links as the content server sent them, by content id. */
async function carouselLinks(sweep: Sweep): Promise<Map<string, string[]>> {
  const found = new Map<string, string[]>();
  for (const reply of (await sweep.repliesOf('/product/getProductDetail')) as Array<{ id?: string; images?: string[]; customs_urls?: string }>) {
    if (reply.id && Array.isArray(reply.images)) found.set(reply.id, reply.images.map((_, i) => (reply.customs_urls ?? '').split(',')[i] ?? ''));
  }
  return found;
}

/** A salesman is no agent: the points mall's agent look-up finds none and the tap ends there, telling nothing. */
function salesmanMall(type: 'A' | 'B' | 'C', key: string): string | undefined {
  return type === 'B' && /积分商城$/.test(key) ? 'the agent look-up of a salesman finds no agent' : undefined;
}

/** Entries that do nothing by design: a carousel picture without a link. */
function inertSlides(links: Map<string, string[]>): (key: string) => string | undefined {
  return (key) => {
    const match = /^(home-year-end|home-xue-ba) › 第(\d+)张图/.exec(key);
    if (!match) return undefined;
    const link = links.get(match[1] === 'home-year-end' ? '553' : '1045')?.[Number(match[2]) - 1];
    return link === '' || link === '_blank' ? `picture without link "${link}"` : undefined;
  };
}

/** Each seeded menu entry must be on the strip, each carousel picture in its carousel. */
async function crossCheckHome(sweep: Sweep, type: 'A' | 'B' | 'C'): Promise<void> {
  const { page } = sweep;
  const menu = page.getByTestId('home-menu');
  const shown = (await menu.isVisible()) ? await menu.getByTestId('menu-row').getByRole('button').allInnerTexts() : [];
  const { titles, learningArea } = await configuredMenu(sweep, type);
  for (const title of titles) {
    if (!shown.some((text) => text.includes(title))) sweep.missing(`home-menu › ${title}`, `configured menu entry "${title}" is not on the home page`);
  }
  for (const [id, testId] of [['553', 'home-year-end'], ['1045', 'home-xue-ba']] as const) {
    const links = (await carouselLinks(sweep)).get(id);
    // The learning area's carousel belongs to its menu entry.
    if (!links || (id === '1045' && !learningArea)) continue;
    const pictures = await page.getByTestId(testId).locator('.adm-swiper-item img').count();
    if (pictures !== links.length) sweep.missing(`${testId}`, `content ${id} has ${links.length} pictures, the carousel shows ${pictures}`);
  }
}

/** The bottom tabs, each tapped in turn; the first one last, so the sweep ends where it began. */
async function sweepTabs(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  const titles = await tabBar(page).getByRole('tab').allInnerTexts();
  for (const title of [...titles.slice(1), ...titles.slice(0, 1)]) {
    const finding = { entry: `底部导航 › ${title}`, outcome: 'in place', title: '', problems: [] as string[], notes: [] as string[], shot: '' };
    const before = await sweep.screen();
    await sweep.markRoutes();
    const tab = tabBar(page).getByRole('tab', { name: title });
    await tapOnTop(tab);
    // The tab is chosen, or a page opens over the frame (a visitor's login page).
    await expect
      .poll(async () => (await sweep.screen()).depth > before.depth || (await tab.getAttribute('aria-selected', { timeout: 500 }).catch(() => null)) === 'true')
      .toBe(true);
    // The home tab has no title bar: its search box or logo heads it. Another tab's page is read once titled.
    const deeper = (await sweep.screen()).depth > before.depth;
    if (deeper || title !== '首页') await sweep.untilTitled({ fresh: deeper });
    await sweep.quiet();
    const now = await sweep.screen();
    if (now.depth > before.depth) finding.outcome = now.topIsModal ? 'dialog' : 'page';
    const selected = (await tab.getAttribute('aria-selected', { timeout: 500 }).catch(() => null)) === 'true';
    finding.title = now.headings[0] ?? (selected && title === '首页' ? '(首页)' : '');
    if (!finding.title) finding.problems.push('tab page without a title');
    finding.problems.push(...(await sweep.problemsNow()));
    finding.shot = await sweep.photograph(finding.entry);
    sweep.findings.push(finding);
    if (now.depth > before.depth) await sweep.backTo(before, finding);
  }
}

/** The search: the recommended services, then each kind of result of a word that finds all kinds. */
async function sweepSearch(sweep: Sweep, type: 'A' | 'B'): Promise<void> {
  const { page } = sweep;
  const home = await sweep.screen();
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  const field = page.getByRole('searchbox', { name: '搜索关键词' });
  await expect(field).toBeVisible();
  await sweep.quiet();
  const skip = /^(取消|搜索|清除记录)/;
  await sweep.sweepRoot({ skipLabels: skip, stopWhenLeft: true }, (key) => salesmanMall(type, key));
  if (!(await field.isVisible())) return;
  // The withdrawal entries ("提现明细", "个代提现") are found by their own word.
  await retypeInto(field, '提现');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-results').getByRole('region', { name: '应用' })).toBeVisible();
  await sweep.quiet();
  await sweep.sweepRoot({ candidates: '[data-testid="search-results"] section[aria-label="应用"] button', stopWhenLeft: true });
  if (!(await field.isVisible())) return;
  await retypeInto(field, '保');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-results').getByRole('region').first()).toBeVisible();
  await sweep.quiet();
  const kinds = await page.getByTestId('search-results').getByRole('region').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  for (const kind of ['资讯', '应用']) if (!kinds.includes(kind)) sweep.missing(`search › ${kind}`, `a search for "保" shows no "${kind}" results`);
  // Every service and function; of the products and articles, which open alike, the first two.
  await sweep.sweepRoot({ skipLabels: skip, tabs: true, perSection: { 'search-results': 2, 资讯: 2 }, stopWhenLeft: true });
  await sweep.backTo(home);
}

/** The message centre: "查看详情" of one message of each kind the list holds. */
async function sweepMessages(sweep: Sweep, type: 'A' | 'B'): Promise<void> {
  const { page } = sweep;
  const home = await sweep.screen();
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: '消息中心' }));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await sweep.quiet();
  // A card's title names its kind; cards without a link label (notices) only mark themselves read.
  // An order notice opens 我的订单, whose arrow returns to the home page by design (the order-list browser test walks it).
  await sweep.sweepRoot({ candidates: '[data-testid="message-card"]', containing: '>>', newLabelsOnly: true, stopWhenLeft: true, skipLabels: /订单状态通知/ });
  const [first] = (await sweep.repliesOf('/tvn/news')) as Array<{ tvnNews?: Array<{ messageType: string; messageTitle: string }> }>;
  const cards = await page.getByTestId('message-card').allInnerTexts();
  for (const message of first?.tvnNews ?? []) {
    // Commission and notice messages are for personal agents only.
    const agentOnly = ['02', '03'].includes(message.messageType) && type !== 'A';
    if (!agentOnly && !cards.some((text) => text.startsWith(message.messageTitle))) {
      sweep.missing(`消息中心 › ${message.messageTitle}`, `message of kind ${message.messageType} "${message.messageTitle}" is not in the list`);
    }
  }
  await sweep.backTo(home);
}

/** Everything the home page shows, the floating activity and the password tip first. */
async function sweepHome(sweep: Sweep, type: 'A' | 'B' | 'C'): Promise<void> {
  const { page } = sweep;
  await expect(page.getByTestId('home-page')).toBeVisible();
  await sweep.quiet();
  await crossCheckHome(sweep, type);
  // The floating activity and the password tip stand over the cards: they are entries, then closed.
  await sweep.markRoot();
  for (const overlay of [page.getByTestId('home-floating-activity'), page.getByTestId('home-page').getByText('去看看')]) {
    if (!(await overlay.isVisible())) continue;
    const key = (await sweep.discover()).find((d) => d.key.startsWith('home-floating') || d.label === '去看看')?.key;
    if (key) await sweep.tapEntry({ key, kind: 'tap' });
  }
  for (const close of [page.getByTestId('home-floating-activity').getByRole('button', { name: '关闭' }), page.getByTestId('home-page').getByRole('button', { name: '关闭' })]) {
    if (await close.first().isVisible()) await close.first().tap();
  }
  const slides = inertSlides(await carouselLinks(sweep));
  await sweep.sweepRoot({ tabs: true, landmark: '[data-testid="home-page"]' }, (key) => salesmanMall(type, key) ?? slides(key));
}

/** The agent's balance card in "我的": each of its ways into the withdrawal package. */
async function sweepBalanceCard(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  await openUserTab(page, page.getByTestId('user-main-page'));
  await expect(page.getByRole('region', { name: '账户余额' })).toBeVisible();
  await sweep.quiet();
  await sweep.sweepRoot({ candidates: '[aria-label="账户余额"] button', skipLabels: /^(显示金额|隐藏金额)$/ });
  await tapOnTop(tabBar(page).getByRole('tab', { name: '首页' }));
}

/** The renewal list from the home menu: every button of the first task, of the vehicle tasks and then of the non-vehicle ones. */
async function sweepRenewals(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  const home = await sweep.screen();
  // The home sweep leaves the list at its end, far below the menu.
  const entry = page.getByTestId('home-menu').getByRole('button', { name: /续保管理/ });
  await dragIntoView(page, entry);
  await tapOnTop(entry);
  const firstTask = '[data-testid="renewal-row"]:first-child button';
  await expect(page.getByTestId('renewal-row').first()).toBeVisible();
  await sweep.quiet();
  await sweep.sweepRoot({ candidates: firstTask });
  await page.getByRole('button', { name: '非车险续保' }).tap({ timeout: 10_000 });
  await expect(page.getByTestId('renewal-row').first().getByRole('button', { name: '一键续保' })).toBeVisible();
  await sweep.quiet();
  await sweep.sweepRoot({ candidates: firstTask });
  await sweep.backTo(home);
}

/** One step of a road: its name, what is tapped, and the title of the page it opens (none: it changes the page in place). */
type RoadStep = [entry: string, target: (page: Page) => Locator, heading: string | null];

/**
 * Follows a road of pages, each opened from the one before, checked and photographed as a swept entry
 * is; then back to where it began. A step that opens nothing ends the road.
 */
async function walkRoad(sweep: Sweep, road: readonly RoadStep[]): Promise<void> {
  const { page } = sweep;
  const start = await sweep.screen();
  for (const [entry, target, heading] of road) {
    const finding = { entry, outcome: heading ? 'page' : 'in place', title: heading ?? '', problems: [] as string[], notes: [] as string[], shot: '' };
    sweep.findings.push(finding);
    const reached = await target(page)
      .tap({ timeout: 5000 })
      .then(() => (heading ? expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible({ timeout: 10_000 }) : undefined))
      .then(() => true, () => false);
    await sweep.quiet();
    finding.shot = await sweep.photograph(entry);
    finding.problems.push(...(await sweep.problemsNow()));
    if (!reached) {
      finding.outcome = 'nothing';
      finding.problems.push(heading ? `does not open "${heading}"` : 'cannot be tapped');
      break;
    }
  }
  await sweep.backTo(start);
}

/** A sweep of 王芳's: logged in, the assistant's chat opened from the home banner. */
async function openAssistantChat(page: Page, title: string): Promise<Sweep> {
  const sweep = await startSweep(page, title);
  await logInWithPassword(sweep, '13812345678', 'Lanqi#2931');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await sweep.quiet();
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  return sweep;
}

/** The home menu's team management, its new team and a team's member change with its history and the rejected change. */
async function sweepTeamRoads(sweep: Sweep): Promise<void> {
  const teams = (page: Page) => page.getByTestId('home-menu').getByRole('button', { name: /团队管理/ });
  await walkRoad(sweep, [
    ['home-menu › 团队管理', teams, '团队管理'],
    ['团队管理 › 新增团队', (page) => page.getByRole('button', { name: '新增团队' }), '新增团队'],
  ]);
  await walkRoad(sweep, [
    ['home-menu › 团队管理', teams, '团队管理'],
    ['团队管理 › 标签 西湖精英团', (page) => page.getByRole('tablist', { name: '团队' }).getByRole('tab', { name: '西湖精英团' }), null],
    ['西湖精英团 › 团队变更', (page) => page.getByRole('region', { name: '团队信息' }).getByRole('button', { name: '团队变更' }), '团队变更'],
    ['团队变更 › 历史变更', (page) => page.getByRole('button', { name: /历史变更/ }), '历史变更'],
    ['历史变更 › 修改', (page) => page.getByRole('button', { name: '修改' }).first(), '驳回修改'],
  ]);
}

/** A salesman's "个代提现" in "我的". */
async function sweepCashAgents(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  await openUserTab(page, page.getByTestId('user-main-other-page'));
  await sweep.quiet();
  await sweep.sweepRoot({ candidates: '[data-testid="user-main-other-page"] button', containing: '个代提现' });
  await tapOnTop(tabBar(page).getByRole('tab', { name: '首页' }));
}

/** A staff user's home, then the search, the messages, the renewal list, the withdrawal entries of "我的" and the tabs. */
async function sweepStaffHome(sweep: Sweep, type: 'A' | 'B'): Promise<void> {
  await sweepHome(sweep, type);
  await sweepSearch(sweep, type);
  await sweepMessages(sweep, type);
  await sweepRenewals(sweep);
  await (type === 'A' ? sweepBalanceCard(sweep) : sweepCashAgents(sweep));
  await sweepTabs(sweep);
}

/**
 * The user centre's common functions, each opened in turn; an entry that leaves the app comes back to the
 * tab. The team entry must open the team page.
 */
async function sweepCentre(sweep: Sweep, centre: 'user-main-page' | 'user-main-other-page'): Promise<void> {
  const { page } = sweep;
  const mine = async () => {
    await tapOnTop(tabBar(page).getByRole('tab', { name: '我的' }));
    await expect(page.getByTestId(centre)).toBeVisible();
    // The push prompt of a first visit is answered once.
    const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
    if (await prompt.waitFor({ timeout: 2000 }).then(() => true, () => false)) await prompt.getByRole('button', { name: '关闭' }).tap();
    await expect(prompt).toHaveCount(0);
    await closePopUps(sweep);
  };
  const recover = sweep.recover;
  sweep.recover = async () => {
    await recover();
    await mine();
  };
  await mine();
  await sweep.sweepRoot({ candidates: 'section[aria-label="常用频道"] button' });
  sweep.recover = recover;
  const team = sweep.findings.find((f) => f.entry === '常用频道 › 我的团队');
  if (team?.title !== '我的团队') sweep.missing('常用频道 › 我的团队', `the common functions' 我的团队 opens "${team?.title ?? 'nothing'}", not the team page`);
  await tapOnTop(tabBar(page).getByRole('tab').first());
}

function finish(sweep: Sweep): void {
  const failing = sweep.report();
  console.log(`${sweep.identity}: ${sweep.findings.length} entries, ${failing.length} failing\n${failing.map((line) => `  ✗ ${line}`).join('\n')}`);
  for (const line of failing) expect.soft(line).toBe('');
  expect(sweep.findings.length).toBeGreaterThan(0);
}

test('the sweep tells what a user must not see from ordinary screens', () => {
  const faults: Array<[string, RegExp]> = [
    ['Build 异常日志\n堆栈\nat decodeObjectParms\n异常对象\nroute parameter is not a JSON object: number', /^error page: "route parameter is not a JSON object: number"$/],
    ['SyntaxError: Unexpected token \'?\', "?status=al"... is not valid JSON', /^error text/],
    ['{"rtnCode":"9404","rtnMsg":"没有这个接口：/app/b2c/"}', /^raw JSON/],
    ['用户：{"cInfo":{"name":"王芳"},"cToken":"TKA001"}', /^raw JSON/],
    ['404 Not Found', /^HTTP error text/],
    ['Request failed with status code 500', /^HTTP error text/],
  ];
  for (const [text, expected] of faults) expect(problemsIn(text), text).toContainEqual(expect.stringMatching(expected));
  const ordinary = [
    '团体补充医疗保险\n社保外住院门诊费用补充报销\n￥520 起\n立即查看',
    '359262\n今日验车码\n4\n公告通知',
    '系统将于2026-12-27 03:52:18至2026-12-27 04:52:18进行升级维护，期间车险投保及支付功能暂停使用',
    '车险理赔全流程：出险后第一时间该做什么\n已观看2417次 | 理赔指南',
    '您的客户张伟名下车辆浙A3K7M2的交强险将在30天后到期，请及时联系客户办理续保。查看详情>>',
  ];
  for (const text of ordinary) expect(problemsIn(text), text).toEqual([]);
});

test.describe('sweep of the landed entries', () => {
  test.describe.configure({ timeout: 600_000 });

  test('visitor in browse mode', async ({ page }) => {
    const sweep = await startSweep(page, '访客');
    await page.goto('/');
    await policyDialog(page).getByRole('button', { name: '不同意' }).tap({ timeout: 8000 });
    const again = page.getByRole('dialog', { name: '您需要同意《隐私政策》和 《服务协议》才能继续使用栖保通' });
    await tapOnTop(again.getByRole('button', { name: '再次查看' }));
    await tapOnTop(policyDialog(page).getByRole('button', { name: '不同意' }));
    await tapOnTop(again.getByRole('button', { name: '仍不同意' }));
    await expect(page.getByText('更多推荐')).toBeVisible();
    await sweep.quiet();
    await sweep.sweepRoot({ tabs: true });
    await sweepTabs(sweep);
    finish(sweep);
  });

  test('agent 王芳', async ({ page }) => {
    const sweep = await startSweep(page, '代理人王芳');
    await logInWithPassword(sweep, '13812345678', 'Lanqi#2931');
    await sweepStaffHome(sweep, 'A');
    finish(sweep);
  });

  test('salesman 赵强', async ({ page }) => {
    const sweep = await startSweep(page, '业务员赵强');
    await logInWithPassword(sweep, '232000073', 'Sales#5820');
    await sweepStaffHome(sweep, 'B');
    await sweepTeamRoads(sweep);
    finish(sweep);
  });

  test('the assistant chat of agent 王芳', async ({ page }) => {
    const sweep = await openAssistantChat(page, '代理人王芳的QX智推');
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await sweep.quiet();
    // The clause assistant takes the place of an empty chat: it has a sweep of its own.
    await sweep.sweepRoot({ tabs: true, textInPlace: true, waitWhileBusy: true, skipLabels: /^(返回|新建对话|智能条款)$/, perSection: { 'hot-card': 8, 'chat-list': 8 } });
    // A new conversation opens over one with messages; the back arrow returns to it.
    const fresh = (await sweep.discover()).find((entry) => entry.label === '新建对话');
    if (fresh) await sweep.tapEntry({ key: fresh.key, kind: 'tap' });
    else sweep.missing('QX智推 › 新建对话', 'the chat has no new-conversation button');
    finish(sweep);
  });

  test('the ordering chat of agent 王芳: the first step and the picture panel', async ({ page }) => {
    const sweep = await openAssistantChat(page, '代理人王芳的QX智推报价');
    await tapOnTop(page.getByTestId('chat-list').getByRole('button', { name: '报价' }));
    await expect(page.getByTestId('chat-list').getByText('请上传身份证!')).toBeVisible();
    await tapOnTop(page.getByRole('button', { name: '图片', exact: true }));
    await expect(page.getByRole('group', { name: '图片' })).toBeVisible();
    await sweep.quiet();
    // The chat's own entries have the sweep above; here the step's links and the panel's sources.
    await sweep.sweepRoot({ textInPlace: true, waitWhileBusy: true, skipLabels: /^(返回|新建对话|历史会话|智能条款|收起|报价)$/, perSection: { 'chat-list': 8 } });
    finish(sweep);
  });

  test('the clause assistant of agent 王芳', async ({ page }) => {
    const sweep = await openAssistantChat(page, '代理人王芳的智能条款');
    // The chat may still slide in, where a tap is held back: tapped once it lies still.
    await tapOnTop(page.getByTestId('chat-page').getByRole('button', { name: '智能条款' }));
    await expect(page.getByTestId('qx-chat-page')).toBeVisible();
    await sweep.quiet();
    await sweep.sweepRoot({ tabs: true, textInPlace: true, waitWhileBusy: true, skipLabels: /^(返回|新建对话|QX智推)$/, perSection: { 'hot-card': 6, 'chat-list': 6 } });
    finish(sweep);
  });

  test('the customer-service chat of manager 孙丽', async ({ page }) => {
    const sweep = await startSweep(page, '经理孙丽的智能客服');
    await logInWithPassword(sweep, '232000088', 'Sales#5820');
    await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
    await sweep.quiet();
    await tapOnTop(page.getByRole('button', { name: '智能客服', exact: true }));
    await expect(page.getByTestId('customer-chat-page')).toBeVisible();
    await sweep.quiet();
    // The clause application takes the place of an empty chat: the assistant's sweep walks it.
    await sweep.sweepRoot({ tabs: true, textInPlace: true, waitWhileBusy: true, skipLabels: /^(返回|新建对话|智能条款)$/, perSection: { 'hot-card': 6, 'chat-list': 6 } });
    finish(sweep);
  });

  test('salesman 赵强 on a lapsed renewal\'s policy detail: its tabs and footer', async ({ page }) => {
    const sweep = await startSweep(page, '业务员赵强保单详情');
    await logInWithPassword(sweep, '232000073', 'Sales#5820');
    await tapOnTop(page.getByRole('button', { name: /续保管理/ }));
    await tapOnTop(page.getByRole('tab', { name: /已脱单/ }));
    await tapOnTop(page.getByTestId('renewal-row').first().getByRole('button', { name: '查看详情' }));
    await expect(page.getByTestId('policy-detail-footer').getByRole('button', { name: '上缴' })).toBeVisible();
    await sweep.sweepRoot({ candidates: '[data-testid="policy-detail-footer"] button', tabs: true });
    finish(sweep);
  });

  test('manager 孙丽', async ({ page }) => {
    const sweep = await startSweep(page, '经理孙丽');
    await logInWithPassword(sweep, '232000088', 'Sales#5820');
    await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
    await sweep.sweepRoot({ tabs: true });
    await sweepTabs(sweep);
    // The management layout's user centre: its common functions, 我的团队 among them.
    await sweepCentre(sweep, 'user-main-other-page');
    finish(sweep);
  });

  test('the user centre of agent 王芳', async ({ page }) => {
    const sweep = await startSweep(page, '代理人王芳的我的');
    await logInWithPassword(sweep, '13812345678', 'Lanqi#2931');
    await sweepCentre(sweep, 'user-main-page');
    finish(sweep);
  });

  test('the user centre of salesman 赵强', async ({ page }) => {
    const sweep = await startSweep(page, '业务员赵强的我的');
    await logInWithPassword(sweep, '232000073', 'Sales#5820');
    await sweepCentre(sweep, 'user-main-other-page');
    finish(sweep);
  });

  test('agent 陆晓雯 of Nanjing: her home menu and her user centre', async ({ page }) => {
    const sweep = await startSweep(page, '代理人陆晓雯');
    await logInWithPassword(sweep, '13600003201', 'Lanqi#2931');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await sweep.quiet();
    await crossCheckHome(sweep, 'A');
    await sweep.sweepRoot({ candidates: '[data-testid="home-menu"] button', landmark: '[data-testid="home-page"]' });
    await sweepCentre(sweep, 'user-main-page');
    finish(sweep);
  });

  test('manager 周建国 of the head office: the dashboards and his user centre', async ({ page }) => {
    const sweep = await startSweep(page, '经理周建国');
    await logInWithPassword(sweep, '232000188', 'Sales#5820');
    await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
    await sweep.sweepRoot({ tabs: true });
    await sweepCentre(sweep, 'user-main-other-page');
    finish(sweep);
  });

  // Her home and tabs are a salesman's, which 赵强's sweep walks; her centre reads her own business.
  test('the user centre of data-platform user 许静', async ({ page }) => {
    const sweep = await startSweep(page, '数据平台许静的我的');
    await agreeToPolicy(sweep);
    await logInWithSms(sweep, '13700004444');
    await sweepCentre(sweep, 'user-main-other-page');
    finish(sweep);
  });

  test('consumer 钱多多', async ({ page }) => {
    const sweep = await startSweep(page, '消费者钱多多');
    // Before the login: the home of a user who agreed to the policy, with the consumers' menu.
    await agreeToPolicy(sweep);
    await sweepHome(sweep, 'C');
    await sweepTabs(sweep);
    await logInWithSms(sweep, '13900003333');
    await sweep.quiet();
    await sweep.photograph('landed');
    // The consumer's user centre fills the frame: the registration prompt, or her application's card; its way out comes last.
    await sweep.sweepRoot({ skipLabels: /^退出(登录|注册)$/ });
    await sweep.markRoot();
    const logOut = (await sweep.discover()).find((entry) => /^退出(登录|注册)$/.test(entry.label));
    if (logOut) await sweep.tapEntry({ key: logOut.key, kind: 'tap', last: true });
    else sweep.missing('我的 › 退出注册', "the consumer's user centre has no way out");
    finish(sweep);
  });
});
