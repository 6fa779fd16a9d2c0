import { rememberToasts, toasts } from './fault_steps.ts';
import { expect, test, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';
import { appTitle, noRawReply, WANG, wangFangsHome } from './h5_steps.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';

// The insurer's H5 pages that the landed app opens on the gateway's hosts, each from its entry in the
// app: the mall's "我的保单" and "我的理赔", the home carousel's year-end summary, the pages of the
// messages and the points mall. Each page asks the app for the login token through the bridge.

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetGateway();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => expect(pageErrors).toEqual([]));

type Json = Record<string, unknown>;

/** The page's request of the gateway path, once it is sent. */
const pageRequest = (page: Page, path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === path);

/** The gateway's answer to a page's request, asked again with the token the page sent: the app's login. */
async function answerTo(request: Request): Promise<Json> {
  const token = await request.headerValue('authorization');
  expect(token).toBeTruthy();
  const reply = await fetch(request.url(), { headers: { Authorization: token! } });
  return ((await reply.json()) as { data: Json }).data;
}

const web = (page: Page) => page.frameLocator('iframe');

/** Saves what the user sees, for review. */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The home search, the keyboard put away. */
async function openSearch(page: Page): Promise<Locator> {
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  const field = page.getByRole('searchbox', { name: '搜索关键词' });
  await expect(field).toBeVisible();
  return field;
}

/** The card of a mall list by its first line. */
const card = (page: Page, title: string | RegExp) => web(page).getByRole('listitem').filter({ has: web(page).getByRole('heading', { name: title }) });

test("我的保单 in the search's functions: her policies, fetched with the app's token, under the page's title", async ({ page }, testInfo) => {
  await wangFangsHome(page);
  const field = await openSearch(page);
  await typeInto(field, '我的保单');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const asked = pageRequest(page, '/api/v1/insurance/mall/auth/myPolicies');
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '我的保单' }));

  await expect(appTitle(page)).toHaveText('我的保单');
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('我的保单');
  const { policies } = (await answerTo(await asked)) as { policies: Json[] };
  expect(policies.some((p) => p.applicantName === '王芳')).toBe(false);
  const cards = web(page).getByRole('listitem');
  await expect(cards).toHaveCount(policies.length);
  await expect(web(page).getByText(`共${policies.length}张保单，保障中${policies.filter((p) => p.status === '1').length}张`)).toBeVisible();
  const vehicle = policies.find((p) => p.licenseNo !== '' && p.status === '1')!;
  const row = card(page, String(vehicle.productName)).filter({ hasText: String(vehicle.policyNo) });
  await expect(row).toContainText(`保单号${String(vehicle.policyNo)}`);
  await expect(row).toContainText(`车牌号${String(vehicle.licenseNo)}`);
  await expect(row).toContainText(`保险期间${String(vehicle.startDate)} 至 ${String(vehicle.endDate)}`);
  await expect(row).toContainText(`保费￥${String(vehicle.premium)}`);
  await expect(row.getByText('保障中')).toBeVisible();
  await noRawReply(page);
  await shoot(page, testInfo, 'my-policies');
});

test('理赔指南 among the recommended services: her claims with their progress', async ({ page }, testInfo) => {
  await wangFangsHome(page);
  await openSearch(page);
  const asked = pageRequest(page, '/api/v1/insurance/mall/auth/myClaims');
  await tapOnTop(page.getByTestId('choose-grid').getByRole('button', { name: '理赔指南' }));

  // The service names the app bar; the page shows its own heading.
  await expect(appTitle(page)).toHaveText('理赔指南');
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('我的理赔');
  await expect(web(page).getByText('共2件理赔，处理中1件')).toBeVisible();
  const { claims } = (await answerTo(await asked)) as { claims: Json[] };
  const [open, paid] = claims as [Json, Json];
  const openCard = web(page).getByRole('listitem').nth(0);
  await expect(openCard).toContainText(`报案号${String(open.registNo)}`);
  await expect(openCard).toContainText(`估损金额￥${String(open.sumAmount)}`);
  await expect(openCard.getByText('处理中', { exact: true })).toBeVisible();
  // Reported and surveyed, waiting for the loss assessment.
  const progress = openCard.getByRole('list', { name: '理赔进度' }).getByRole('listitem');
  await expect(progress).toHaveText([/^报案\d{2}-\d{2}$/, /^查勘\d{2}-\d{2}$/, '定损', '理算', '结案', '支付']);
  const paidCard = web(page).getByRole('listitem').filter({ hasText: String(paid.registNo) });
  await expect(paidCard).toContainText(`赔付金额￥${String(paid.sumAmount)}`);
  await expect(paidCard.getByText('已结案')).toBeVisible();
  await noRawReply(page);
  await shoot(page, testInfo, 'my-claims');
});

/**
 * The carousel under the menu moves on by itself: its slide of the picture is tapped while it stands in the
 * frame, three seconds at a time; on a busy machine the looks are far apart and may miss a turn or two.
 */
async function tapSlide(page: Page, picture: string): Promise<void> {
  const slide = page.getByTestId('home-year-end').locator(`img[src*="${picture}"]`);
  await expect.poll(async () => {
    const box = await slide.boundingBox();
    return box !== null && box.x >= 0 && box.x < 40;
  }, { timeout: 20_000 }).toBe(true);
  await slide.tap();
}

test("the carousel's year-end slide opens her year-end summary, titled by the page", async ({ page }, testInfo) => {
  await wangFangsHome(page);
  const asked = pageRequest(page, '/api/v1/insurance/mall/auth/yearEndSummary');
  await tapSlide(page, 'year_end_summary');

  await expect(appTitle(page)).toHaveText('年度保障账单');
  const summary = await answerTo(await asked);
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('王芳的年度保障账单');
  await expect(web(page).getByText(`${String(summary.from)} 至 ${String(summary.to)}`)).toBeVisible();
  const figures = web(page).getByRole('region', { name: '这一年' });
  await expect(figures).toContainText(`出单${String(summary.policyCount)}张`);
  await expect(figures).toContainText(`承保保费￥${String(summary.totalPremium)}`);
  await expect(figures).toContainText(`服务客户${String(summary.customerCount)}位`);
  await expect(figures).toContainText(`赔付金额￥${String(summary.paidAmount)}`);
  await noRawReply(page);
  await shoot(page, testInfo, 'year-end');
});

test("the carousel's second slide opens the campaign's page, the user's parameters after its route", async ({ page }) => {
  await wangFangsHome(page);
  await tapSlide(page, 'spring_campaign');
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('开门红 · 好礼相送');
  await expect(web(page).getByRole('listitem').first()).toContainText('车险投保满3000元');
  await noRawReply(page);
});

/** The message centre from the bell, narrowed to one type as the user would, with the first card of the title. */
async function messageCard(page: Page, type: string, title: string): Promise<Locator> {
  await tapOnTop(page.getByRole('button', { name: '消息中心' }));
  await tapOnTop(page.getByRole('button', { name: '更多' }));
  await tapOnTop(page.getByTestId('message-types').getByRole('button', { name: type }));
  const found = page.getByTestId('message-card').filter({ hasText: title }).first();
  await expect(found).toBeVisible();
  return found;
}

test('查看详情 of the agreement-renewal message: her agreement, and the renewal applied for through the bridge', async ({ page }, testInfo) => {
  await wangFangsHome(page);
  await tapOnTop((await messageCard(page, '代理人续约', '代理协议续约提醒')).getByText('查看详情>>'));

  await expect(appTitle(page)).toHaveText('代理协议续约');
  const agreement = web(page).getByRole('region', { name: '代理协议' });
  await expect(agreement).toContainText('代理人王芳');
  await expect(agreement).toContainText(`代理人编码${WANG.code}`);
  await expect(agreement).toContainText('协议编号XY33018801');
  await expect(agreement).toContainText('签约机构岚栖保险杭州中心支公司');
  // The ID number the link carries is never shown.
  await expect(web(page).locator('body')).not.toContainText('33010619900315');
  await noRawReply(page);
  await shoot(page, testInfo, 'renewal');

  await tapOnTop(web(page).getByRole('button', { name: '申请续约' }));
  await expect(web(page).getByRole('status').filter({ hasText: '续约申请已提交' }).first()).toBeVisible();
  await expect(agreement.getByRole('list', { name: '续约进度' }).getByRole('listitem')).toHaveText([/^提交续约申请/, /^分公司审核/]);
  await expect(web(page).getByRole('button', { name: '申请续约' })).toBeHidden();
  await shoot(page, testInfo, 'renewal-applied');
});

test('我也要注册 of the invitation message: the invitation to her number, "立即注册" opens the registration', async ({ page }, testInfo) => {
  await wangFangsHome(page);
  await tapOnTop((await messageCard(page, '注册邀请', '邀请您成为个人代理人')).getByText('我也要注册>>'));

  await expect(appTitle(page)).toHaveText('注册个人代理人');
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('成为岚栖个人代理人');
  await expect(web(page).getByRole('region', { name: '注册邀请' })).toContainText('受邀手机号138****5678');
  await noRawReply(page);
  await shoot(page, testInfo, 'invite');
  await tapOnTop(web(page).getByRole('button', { name: '立即注册' }));
  await expect(appTitle(page)).toHaveText('注册代理人');
});

test('the points mall: switched off for her in the search, its page shows her points and spends them', async ({ page }, testInfo) => {
  // The toast stands 1500 ms: every toast is remembered as it shows, so a busy machine cannot miss it.
  await page.addInitScript(rememberToasts);
  await wangFangsHome(page);
  await openSearch(page);
  // The seeded configuration keeps the points mall off ("INTEGRAL_FLAG" "0"): the service only says so.
  await tapOnTop(page.getByTestId('choose-grid').getByRole('button', { name: '积分商城' }));
  await expect.poll(() => toasts(page)).toContain('敬请期待');

  // With it on, the service's link opens this page in the in-app web page; here it is followed from a
  // page already there, so that it gets her login the same way.
  await tapOnTop(page.getByTestId('choose-grid').getByRole('button', { name: '理赔指南' }));
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('我的理赔');
  const asked = pageRequest(page, '/api/v1/customer/member-mg/auth/pointsMall/home');
  await page.frame({ url: /\/app\/mall\/m-web\// })!.evaluate((url) => location.assign(url), `${GATEWAY}/app/point-mall-main/#/index`);
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('积分商城');
  const { balance } = (await answerTo(await asked)) as { balance: number };
  const points = web(page).getByLabel('可用积分');
  await expect(points).toHaveText(`${balance} 积分`);
  await expect(web(page).getByText('王芳，您好')).toBeVisible();
  await noRawReply(page);
  await shoot(page, testInfo, 'points-mall');

  await tapOnTop(web(page).getByRole('button', { name: '兑换精致洗车服务券' }));
  await expect(web(page).getByRole('status').filter({ hasText: /^兑换成功：精致洗车服务券，订单号DH\d+$/ })).toBeVisible();
  await expect(points).toHaveText(`${balance - 600} 积分`);
  // The dearer goods lie further down the mall's page.
  const dearer = web(page).getByRole('button', { name: '兑换汽车应急启动电源' });
  await dragIntoView(page, dearer);
  await tapOnTop(dearer);
  await expect(web(page).getByRole('status').filter({ hasText: '积分不足' })).toBeVisible();
  await expect(points).toHaveText(`${balance - 600} 积分`);
});

test("the login's privacy dialog opens its documents here, not on the production content server", async ({ page }) => {
  await page.goto('/harness.html#login_app');
  const dialog = page.getByRole('dialog', { name: '栖保通隐私政策' });
  await tapOnTop(dialog.getByRole('link', { name: '《隐私政策》' }));
  await expect(appTitle(page)).toHaveText('岚栖保险');
  await expect(web(page).getByRole('heading', { level: 1 })).toHaveText('栖保通隐私政策');
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await tapOnTop(dialog.getByRole('button', { name: '同意', exact: true }));
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeVisible();
});

test('outside the app the pages ask for it, and nothing of an address becomes markup', async ({ page }) => {
  for (const [path, title] of [
    ['/app/mall/m-web/#/InsurePolicy', '我的保单'],
    ['/app/mall/m-web/#/Claims?token=tok-anything', '我的理赔'],
    ['/app/mall/m-web/?url=/Home#/InsurePolicy/NocarPolicy?token=tok-anything&policyNo=PFEJ1', '保单详情'],
    ['/app/point-mall-main/#/index', '积分商城'],
    ['/app/register/#/renewal', '代理协议续约'],
    ['/cms/uploads/15/activity/yearEnd/index.html?token=tok-anything', '年度保障账单'],
  ]) {
    await page.goto(`${GATEWAY}${path}`);
    await expect(page.getByRole('status').first()).toHaveText('请在栖保通APP中查看');
    await expect(page).toHaveTitle(title!);
  }

  const payload = '<img src=x onerror="document.title=`hit`">';
  await page.goto(`${GATEWAY}/app/register/#/invite?phone=${encodeURIComponent(payload)}`);
  await expect(page.getByRole('region', { name: '注册邀请' })).toContainText(`受邀手机号${payload}`);
  await tapOnTop(page.getByRole('button', { name: '立即注册' }));
  await expect(page.getByText('请在栖保通APP中注册')).toBeVisible();
  await page.goto(`${GATEWAY}/app/mall/m-web/#/${encodeURIComponent(payload)}`);
  await expect(page.getByRole('status').first()).toHaveText('页面不存在');
  await expect(page.locator('img')).toHaveCount(0);
  await expect(page).toHaveTitle('岚栖商城');
});
