import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { appTitle, openCustomers, wangFangsHome } from './h5_steps.ts';
import { pointIn, quickTaps, routesAtRest, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// 王芳's customer book from the home search: the tabs and the birthday badge, a search, a customer's
// detail, a new prospect with an ID number, and deleting it by swiping its row.

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetGateway();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => expect(pageErrors).toEqual([]));

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const rows = (page: Page) => page.getByTestId('customer-row').filter({ visible: true });

/** A resident ID number of a man born on 1990-05-12, with its check character. */
const NEW_ID = '330106199005120353';

/** No reply of the gateway is shown as text. */
const noRawReply = (page: Page) => expect(page.locator('body')).not.toContainText('rtnCode');

test('王芳 finds a customer, opens the detail, adds a prospect from an ID number and deletes it by swiping', async ({ page }, testInfo) => {
  await openCustomers(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['全部', '理赔', /^生日/]);
  await expect(tabs.nth(2)).toContainText('10');
  await expect(rows(page)).toHaveCount(10);
  await shoot(page, testInfo, 'list');

  await typeInto(page.getByLabel('请输入姓名/证件号'), '张伟');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(rows(page)).toHaveCount(1);
  await tapOnTop(rows(page).first());
  await expect(appTitle(page)).toHaveText('客户详情');
  const base = page.getByTestId('customer-base-info');
  await expect(base).toContainText('*伟');
  await expect(base).toContainText(/330\*{11}\d{3}[\dX]/);
  await expect(base).toContainText('138****0001');
  await expect(base).toContainText('精英荟');
  await tapOnTop(page.getByRole('tab', { name: '投保记录' }));
  const ribbons = page.getByTestId('policy-ribbon');
  await expect(ribbons.first()).toHaveText('15天到期');
  await expect(ribbons.nth(1)).toHaveText('待续保');
  await tapOnTop(page.getByRole('tab', { name: '客户权益' }));
  await expect(page.getByTestId('rights-card')).toHaveCount(3);
  await expect(page.getByTestId('rights-card').first()).toContainText('2天内过期');
  // The description is the server's HTML, sanitised: its script is gone.
  const rescue = page.getByTestId('rights-card').filter({ hasText: '道路救援服务' });
  await tapOnTop(rescue.getByRole('button', { name: /查看卡券说明/ }));
  await expect(rescue.getByText('24小时道路救援：拖车、搭电、换胎。')).toBeVisible();
  await expect(rescue.locator('script')).toHaveCount(0);
  await shoot(page, testInfo, 'benefits');
  await tapOnTop(page.getByRole('tab', { name: '影像资料' }));
  const photos = page.getByRole('tabpanel', { name: '影像资料' });
  await expect(photos.getByRole('region')).toHaveText([/身份证照片/, /行驶证照片/, /其他照片/]);
  await noRawReply(page);

  // A new prospect: the ID number fills the birth date and the gender.
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await expect(appTitle(page)).toHaveText('我的客户');
  await tapOnTop(page.getByRole('button', { name: '增加潜客' }));
  await expect(appTitle(page)).toHaveText('添加新客户');
  const form = page.getByTestId('customer-editor');
  // The text rows' labels stand at one indent; the region chooser's sits 5 in, 5 left of theirs (read again while the page still slides in).
  await expect(async () => {
    const lefts = await Promise.all(['客户姓名', '证件号码', '详细地址', '常住地址'].map(async (label) => (await form.getByText(label, { exact: true }).first().boundingBox())!.x));
    const [name, id, detail, region] = lefts.map(Math.round);
    expect([id, detail, region], `label indents ${lefts.join(', ')}`).toEqual([name, name, name! - 5]);
  }).toPass({ timeout: 5000 });
  await typeInto(form.getByLabel('客户姓名'), '周晓雨');
  await typeInto(form.getByLabel('证件号码'), NEW_ID);
  await expect(form.getByText('1990-05-12')).toBeVisible();
  await expect(form.getByText('男', { exact: true })).toBeVisible();
  await typeInto(form.getByLabel('联系电话'), '13700008888');
  await shoot(page, testInfo, 'editor');
  // A hurried double tap saves once; a later 保存 updates the customer that save made.
  const saveButton = page.getByRole('button', { name: '保存', exact: true });
  await quickTaps(page, saveButton, 2);
  await expect(page.getByText('保存成功')).toBeVisible();
  const update = page.waitForResponse((reply) => reply.url().endsWith('/saveAgentCustomer') && /"customerId"/.test(reply.request().postData() ?? ''));
  await tapOnTop(saveButton);
  await update;

  // Back opens the list anew; the prospect is under 潜客 and goes by a swipe.
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await expect(appTitle(page)).toHaveText('我的客户');
  await tapOnTop(page.getByRole('button', { name: '潜客', exact: true }));
  const added = rows(page).filter({ hasText: '周晓雨' });
  await expect(added).toHaveCount(1);
  await expect(rows(page)).toHaveCount(4);
  const swipeRow = page.locator('[data-swipe-row]').filter({ hasText: '周晓雨', visible: true });
  // Under load the list may still redraw as the drag begins, closing the row: drag again until it stays open.
  await expect(async () => {
    await touchDrag(page, await pointIn(swipeRow, { fx: 0.7 }), { dx: -45 }, { steps: 40, interval: 16 });
    await expect(swipeRow.getByRole('button', { name: '删除' })).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await tapOnTop(swipeRow.getByRole('button', { name: '删除' }));
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }));
  await expect(added).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await noRawReply(page);
});

test("王芳's claims tab narrows by agent: the sheet lists her agents, each name at one indent", async ({ page }) => {
  await openCustomers(page);
  await tapOnTop(page.getByRole('tab', { name: '理赔' }));
  await tapOnTop(page.getByRole('button', { name: /筛选个人代理人\/代理团队/ }));
  const agents = page.getByRole('list', { name: '业务员' }).getByRole('listitem');
  await expect(agents).toHaveText(['王芳', '李娜', '陈静', '董秀']);
  const starts = await agents.evaluateAll((rows) => rows.map((row) => Math.round(row.querySelector('span')!.getBoundingClientRect().left)));
  expect(new Set(starts).size, `name indents ${starts.join(', ')}`).toBe(1);
  await tapOnTop(page.getByRole('button', { name: '确定', exact: true }));
  await expect(agents).toHaveCount(0);
  await expect(rows(page).first()).toContainText('新的赔案');
  await noRawReply(page);
});

test('王芳 opens the alliance: her registration code, the overview of a period and the members by kind', async ({ page }, testInfo) => {
  await wangFangsHome(page);
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '创业者联盟');
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '创业者联盟' }));
  await expect(appTitle(page)).toHaveText('创业者联盟');
  const members = page.getByTestId('league-member').filter({ visible: true });
  await expect(members).toHaveCount(10);
  await expect(members.first()).toContainText('李娜');
  const personal = page.getByRole('region', { name: '个人业绩概览' });
  await expect(personal.getByText('个人出单数')).toBeVisible();
  await expect(personal.getByText('直接增员数')).toHaveCount(0);
  await tapOnTop(page.getByRole('tab', { name: '月度' }));
  await expect(personal.getByText('直接增员数')).toBeVisible();
  await expect(page.getByRole('region', { name: '联盟业绩概览' }).getByText('活跃代理人')).toBeVisible();
  await scrollFlowTo(page, page.getByRole('radio', { name: '非车险' }));
  const nonCar = page.waitForRequest((request) => {
    if (!request.url().endsWith('/leagueMember')) return false;
    const body = request.postDataJSON() as { riskType?: string; pageNum?: number };
    return body.riskType === 'nocar' && body.pageNum === 1;
  });
  await tapOnTop(page.getByRole('radio', { name: '非车险' }));
  await expect(page.getByRole('radio', { name: '非车险' })).toHaveAttribute('aria-checked', 'true');
  await nonCar;
  // Scrolled this far, the list's end is in view, so its next page may follow at once.
  await expect(members.nth(9)).toBeVisible();
  await shoot(page, testInfo, 'alliance');
  await noRawReply(page);
});
