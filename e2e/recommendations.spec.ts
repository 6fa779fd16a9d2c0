/*
 * Runs the recommendation list and its editor from the harness page: querying by organisation,
 * paging, deleting, adding, renaming, and the editor fields that depend on the salesman. The tests
 * delete and add rows on the gateway, so it is reset before each one and the row counts can be
 * exact. The list opens the editor through "新增" or "编辑"; a successful save closes it and the list
 * shows the result without another query. Most wheel choices go through pickInWheel, which returns
 * only when its sheet is gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { dragIntoView, retypeInto, tapOnTop, touchDrag, typeInto } from './touch.ts';

// The add-on recommendations of the Hangzhou West Lake branch (gateway/src/seed/recommendations.ts:
// thirteen, two pages), opened as the app's "/company-config-risk-x/" does; the organisations are the
// seeded company tree below 王芳's Hangzhou centre.

test.beforeEach(() => resetGateway());

const listPage = (page: Page) => page.getByTestId('recommend-x-list-page');
/**
 * The table's heading is a row too; leaving out rows that hold a columnheader makes the counts
 * below those of the data alone.
 */
const rows = (page: Page) => listPage(page).getByRole('table', { name: '机构推荐配置' }).getByRole('row').filter({ hasNot: page.getByRole('columnheader') });
const footer = (page: Page) => listPage(page).locator('[data-section="footer"]');

test('a manager lists the branch\'s recommendations ten at a time, pulls up the rest and deletes one at once', async ({ page }, testInfo) => {
  await page.goto('/harness.html#recommend_x_list');
  await tapOnTop(page.getByRole('button', { name: '机构推荐配置' }));
  await expect(listPage(page).getByRole('heading', { name: '机构预埋车+x配置' })).toBeVisible();
  await expect(listPage(page).getByRole('button', { name: '出单机构' })).toHaveText('请选择机构');
  await expect(rows(page)).toHaveCount(0);

  // The organisations of the agent's company tree, found by name.
  await tapOnTop(listPage(page).getByRole('button', { name: '出单机构' }));
  // The sheet is recognised by the listbox inside it, which keeps any other dialog out of the
  // match.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(sheet.getByRole('option')).toHaveText(['3301000000-岚栖保险杭州中心支公司', '3301060000-岚栖保险杭州西湖支公司']);
  await typeInto(sheet.getByPlaceholder('请输入出单机构或名称'), '西湖');
  await tapOnTop(sheet.getByRole('button', { name: '搜索' }));
  await expect(sheet.getByRole('option')).toHaveText(['3301060000-岚栖保险杭州西湖支公司']);
  // The search left a single option, so it can be confirmed without turning the wheel.
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  await expect(listPage(page).getByRole('button', { name: '出单机构' })).toHaveText('3301060000-岚栖保险杭州西湖支公司');
  // Choosing asks nothing; "查询" does.
  await expect(rows(page)).toHaveCount(0);
  await tapOnTop(listPage(page).getByRole('button', { name: '查询' }));
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveAccessibleName('家用车驾乘推荐');
  await page.screenshot({ path: testInfo.outputPath('recommend-x-page-1.png') });

  // One drag may only scroll the ten rows without reaching the end, so up to six are tried, and
  // the loop stops as soon as all thirteen are there.
  for (let i = 0; i < 6 && (await rows(page).count()) < 13; i++) {
    await touchDrag(page, { x: 180, y: 560 }, { dy: -400 }, { steps: 8 });
    // The next pull waits for the page this one asked for.
    await expect(footer(page)).not.toHaveText(/加载中/);
  }
  // The loop also ends when its tries run out, so this is the real check; a page appended twice
  // would give more than 13.
  await expect(rows(page)).toHaveCount(13);
  // The last rows came below; the finger brings the end of the list on screen.
  await dragIntoView(page, footer(page), { bottom: 667 });
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(footer(page)).toBeInViewport();
  await expect(rows(page).last()).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('recommend-x-all.png') });

  // " 删除" asks no question; page 1 comes back without the row.
  await dragIntoView(page, rows(page).filter({ hasText: '家庭保障推荐' }));
  await tapOnTop(rows(page).filter({ hasText: '家庭保障推荐' }).getByRole('button', { name: '删除' }));
  await expect(page.getByRole('status')).toContainText('删除成功');
  // Twelve recommendations remain, yet ten are shown: the list went back to its first page.
  // Dropping the row from what was on screen would have left 12.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).filter({ hasText: '家庭保障推荐' })).toHaveCount(0);

  // "重置" empties both filters and keeps the rows until the next query.
  await typeInto(listPage(page).getByPlaceholder('请输入名称'), '驾乘 推荐');
  await tapOnTop(listPage(page).getByRole('button', { name: '重置' }));
  await expect(listPage(page).getByRole('button', { name: '出单机构' })).toHaveText('请选择机构');
  await expect(listPage(page).getByPlaceholder('请输入名称')).toHaveValue('');
  await expect(rows(page)).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('recommend-x-reset.png') });
});

/** Picks a row of the open wheel by its text, through the wheel's search when it has one. */
async function pickInWheel(page: Page, row: string, search?: string): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  // Options may still be on their way when the sheet opens or after a search; waiting for the
  // first one keeps the loop below from reading an empty wheel.
  await expect(sheet.getByRole('option').first()).toBeVisible();
  if (search) {
    await typeInto(sheet.getByRole('searchbox'), search);
    await tapOnTop(sheet.getByRole('button', { name: '搜索' }));
  }
  // Each drag goes 40 pixels upwards, so the wheel only moves towards later rows. A row above the
  // selected one can't be reached, and one far down may need more than the eight tries. The
  // comparison takes the option's full text, spaces included.
  for (let i = 0; i < 8 && (await sheet.getByRole('option', { selected: true }).textContent()) !== row; i++) {
    await touchDrag(page, sheet.getByRole('listbox'), { dy: -40 }, { steps: 10, hold: 200 });
  }
  // Guards against confirming a wrong row when the tries ran out before the wanted one was
  // selected.
  await expect(sheet.getByRole('option', { selected: true })).toHaveText(row);
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  // Waits until the sheet has left the page, so the caller's next tap can't land on it.
  await expect(sheet).toHaveCount(0);
}

test('a manager adds a recommendation with its conditions and two add-on products, sees it on page 1 and renames it', async ({ page }, testInfo) => {
  await page.goto('/harness.html#recommend_x_list');
  await tapOnTop(page.getByRole('button', { name: '机构推荐配置' }));
  await tapOnTop(listPage(page).getByRole('button', { name: '出单机构' }));
  await pickInWheel(page, '3301000000-岚栖保险杭州中心支公司');
  await tapOnTop(listPage(page).getByRole('button', { name: '查询' }));
  // The starting count for this organisation; the new recommendation is made for the same one, so
  // it must turn up in this query as the third row.
  await expect(rows(page)).toHaveCount(2);

  await tapOnTop(listPage(page).getByRole('button', { name: '新增' }));
  const editor = page.getByTestId('recommend-x-page');
  await expect(editor.getByRole('heading', { name: '新增险种配置' })).toBeVisible();
  await expect(editor.getByRole('button', { name: '车辆使用性质' })).toHaveText('家庭自用');
  // The organisation chosen as the list's filter isn't carried into the editor, so it has to be
  // picked again here.
  await expect(editor.getByRole('button', { name: '出单机构' })).toHaveText('请选择');
  await typeInto(editor.getByRole('textbox', { name: '方案名称' }), '中支双险推荐');
  await tapOnTop(editor.getByRole('button', { name: '出单机构' }));
  await pickInWheel(page, '3301000000-岚栖保险杭州中心支公司');
  await tapOnTop(editor.getByRole('button', { name: '业务来源' }));
  await pickInWheel(page, '个人代理');
  await expect(editor.getByRole('button', { name: '业务来源' })).toHaveText('个人代理');
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('recommend-x-editor.png') });

  // The conditions asked the offer; the chooser opens on it.
  await dragIntoView(page, editor.getByRole('button', { name: '全面保障' }));
  await tapOnTop(editor.getByRole('button', { name: '全面保障' }));
  const chooser = page.getByTestId('default-x-vehicle');
  await expect(chooser).toBeVisible();
  for (const name of ['驾乘人员意外伤害保险', '车主重大疾病保险']) {
    // Asking for an unpressed button means the tap can only choose the product, never undo a
    // choice. The pressed state is awaited before the next product is tapped.
    await tapOnTop(chooser.getByRole('button', { name, pressed: false }));
    await expect(chooser.getByRole('button', { name, pressed: true })).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('recommend-x-chooser.png') });
  await tapOnTop(chooser.getByRole('button', { name: '确定' }));
  // Both choices came back from the chooser into the editor, where they are part of what gets
  // saved.
  await expect(editor.getByTestId('chosen-add-on')).toHaveCount(2);
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await dragIntoView(page, editor.getByRole('button', { name: '确定', exact: true }), { bottom: 640 });
  await page.screenshot({ path: testInfo.outputPath('recommend-x-chosen.png') });

  await tapOnTop(editor.getByRole('button', { name: '确定', exact: true }));
  await expect(page.getByRole('status')).toContainText('添加成功');
  // The success message comes while the editor may still be open, so its closing gets a wait of
  // its own, up to four seconds.
  await expect(editor).toHaveCount(0, { timeout: 4000 });
  // Two rows plus the new one, without tapping "查询" again.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: '中支双险推荐' })).toHaveCount(1);

  await tapOnTop(rows(page).filter({ hasText: '中支双险推荐' }).getByRole('button', { name: '编辑' }));
  await expect(editor.getByRole('heading', { name: '修改险种配置' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: '方案名称' })).toHaveValue('中支双险推荐');
  await expect(editor.getByRole('button', { name: '业务来源' })).toHaveText('个人代理');
  // Opening the saved row again shows that the name, the source and both add-ons were stored, not
  // just the text seen in the list.
  await expect(editor.getByTestId('chosen-add-on')).toHaveCount(2);
  await retypeInto(editor.getByRole('textbox', { name: '方案名称' }), '中支驾乘重疾');
  await dragIntoView(page, editor.getByRole('button', { name: '确定', exact: true }), { bottom: 640 });
  await tapOnTop(editor.getByRole('button', { name: '确定', exact: true }));
  await expect(page.getByRole('status')).toContainText('修改成功');
  await expect(editor).toHaveCount(0, { timeout: 4000 });
  await expect(rows(page).filter({ hasText: '中支驾乘重疾' })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('recommend-x-renamed.png') });
});

test('the editor\'s salesman brings his agents and his team\'s outlets; the team type is picked; clearing him empties both', async ({ page }, testInfo) => {
  await page.goto('/harness.html#recommend_x_list');
  await tapOnTop(page.getByRole('button', { name: '机构推荐配置' }));
  await tapOnTop(listPage(page).getByRole('button', { name: '新增' }));
  const editor = page.getByTestId('recommend-x-page');
  // Exact, because the clear buttons' names contain the row names: 归属业务员 would also match 清除归属业务员.
  const row = (name: string) => editor.getByRole('button', { name, exact: true });
  await expect(editor.getByRole('heading', { name: '新增险种配置' })).toBeVisible();

  // No salesman yet: no agents to offer.
  await tapOnTop(row('代理/经纪人'));
  await expect(page.getByRole('status')).toContainText('暂无代理人');
  // Picked before the agents are opened, because whether their wheel can be searched depends on
  // this source.
  await tapOnTop(row('业务来源'));
  await pickInWheel(page, '个人代理');

  // The salesmen's wheel is empty until a staff number is searched.
  await tapOnTop(row('归属业务员'));
  await typeInto(page.getByPlaceholder('请输入工号'), 'S3301001');
  await tapOnTop(page.getByRole('button', { name: '搜索' }));
  // pickInWheel first waits for an option to appear, which covers the time until the search is
  // answered.
  await pickInWheel(page, 'S3301001-李建国');
  await expect(row('归属业务员')).toHaveText('S3301001-李建国');

  await tapOnTop(row('代理/经纪人'));
  // The salesman alone brings these two agents; before he was chosen the same row offered none.
  await expect(page.getByRole('option')).toHaveText(['P3301002101-王芳', 'U3301000018-杭州安途保险代理有限公司']);
  // A personal agency's agents are searched by name or agreement.
  await typeInto(page.getByPlaceholder('请输入姓名或协议号'), '安途');
  await tapOnTop(page.getByRole('button', { name: '搜索' }));
  // The narrowed list must be in place before picking, otherwise the wheel could still be holding
  // both agents.
  await expect(page.getByRole('option')).toHaveText(['U3301000018-杭州安途保险代理有限公司']);
  await pickInWheel(page, 'U3301000018-杭州安途保险代理有限公司');
  await expect(row('代理/经纪人')).toHaveText('U3301000018-杭州安途保险代理有限公司');

  await tapOnTop(row('网点编码'));
  const outlets = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(outlets.getByRole('option')).toHaveCount(2);
  // Unlike the agents' wheel, this one has no search, so the outlet is reached by turning.
  await expect(outlets.getByRole('button', { name: '搜索' })).toHaveCount(0);
  // The outlet's text is read from the wheel instead of being written here. Taking the second
  // option makes the pick turn the wheel when the first is selected at the start.
  const outlet = (await outlets.getByRole('option').nth(1).textContent()) ?? '';
  await pickInWheel(page, outlet);
  await expect(row('网点编码')).toHaveText(outlet);

  // The rows scroll inside the card: the last ones are dragged up first.
  await dragIntoView(page, row('团队类型'));
  await tapOnTop(row('团队类型'));
  await pickInWheel(page, '标团 - 兼职团');
  await expect(row('团队类型')).toHaveText('标团 - 兼职团');
  await dragIntoView(page, editor.getByRole('button', { name: '清除团队类型' }));
  await page.screenshot({ path: testInfo.outputPath('recommend-x-pickers.png') });

  // Another salesman, or none: his agent and outlet go with him.
  await dragIntoView(page, editor.getByRole('button', { name: '清除归属业务员' }));
  await tapOnTop(editor.getByRole('button', { name: '清除归属业务员' }));
  for (const name of ['归属业务员', '网点编码', '代理/经纪人']) await expect(row(name)).toHaveText('请选择');
  // The team type was picked on its own and doesn't hang on the salesman, so clearing him must
  // leave it alone.
  await expect(row('团队类型')).toHaveText('标团 - 兼职团');
  await tapOnTop(row('代理/经纪人'));
  // Shows that the agents themselves are gone and not just the label: the row again has nobody to
  // offer. The filter picks this message out should another status still be on screen.
  await expect(page.getByRole('status').filter({ hasText: '暂无代理人' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('recommend-x-salesman-cleared.png') });
});
