/*
 * Walks the team pages as two users, from opening a page through its sheets, pickers and dialogs
 * to the result of a submission. Each test resets the gateway before it logs in, because the row
 * counts, names and approval states it expects rest on that starting data and several tests submit
 * changes. Most tests enter through openEntry and the harness page, the last two through the home
 * menu. openTeamChange and addMembers carry the steps shared by the tests that change a team.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { logInAsAgent } from './agent_steps.ts';
import { logInBySms } from './login_steps.ts';
import { openPicker, tapWheelRow } from './wheel_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { atRest } from './team_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// The team pages, opened directly from the harness's buttons, then from the app's own entries: 王芳 (A001)
// leads 西湖精英团, and 赵强 (B001) forms a new team out of his personal agents in no team (gateway/README.md).

async function openEntry(page: Page, entry: string, heading: string): Promise<void> {
  // Callers log in first: the harness page is then loaded in the same browser context, and the
  // entry opens with that user's teams.
  await page.goto('/harness.html#team_manage');
  // The exact match matters, because 团队管理 is also part of the name 业务员团队管理 and a loose match would
  // fit both entries.
  await tapOnTop(page.getByRole('button', { name: entry, exact: true }));
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test('王芳 opens her team page, switches to 当月, taps a member and reads the policies of the month', async ({ page }) => {
  await resetGateway();
  await logInAsAgent(page);
  await openEntry(page, '团队管理', '团队管理');

  const card = page.getByRole('region', { name: '团队信息' });
  await expect(card).toContainText('西湖精英团');
  await expect(card).toContainText('团队长：王芳');
  const table = page.getByRole('table', { name: '团队保费' });
  // The leader sees the team total first.
  await expect(table.getByRole('row').nth(1)).toHaveAccessibleName('总计');
  await expect(page.getByRole('region', { name: '温馨提示' })).toContainText('数据更新频率为每2小时更新一次');

  await tapOnTop(page.getByRole('button', { name: /^统计口径/ }));
  await expect(page.getByText('签单保费（不含税）=原始签单保费（去税） +批改签单保费（去税）')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(page.getByText('统计口径指标释义')).toBeHidden();

  // The button's name carries the range in force, so finding it as 当日 also checks the starting
  // range, and finding it as 当月 further down proves that the new one was taken over.
  await tapOnTop(page.getByRole('button', { name: '统计时间当日' }));
  const dialog = page.getByRole('region', { name: '选择统计时间' });
  // atRest takes a CSS selector, hence the aria-label beside the role locator. It reads the
  // sheet's y twice, 120 ms apart, until both readings agree, so the chips are not tapped while
  // they still move.
  await atRest(page, '[aria-label="选择统计时间"]');
  await tapOnTop(dialog.getByRole('button', { name: '当月' }));
  await expect(dialog.getByRole('button', { name: '当月' })).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: '统计时间当月' })).toBeVisible();
  await expect(table.getByRole('row', { name: '陈静' })).toBeVisible();

  // tapOnTop aims at the centre of what it is given, so it gets the first cell and not the whole
  // row, whose centre can fall in another column.
  await tapOnTop(table.getByRole('row', { name: '陈静' }).getByRole('cell').first());
  const sheet = page.getByRole('region', { name: '陈静的业绩详情' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('columnheader', { name: '归属代理人' })).toBeAttached();
  // Her policies of the month, at least the two paid today; the customer's name masked.
  expect(await sheet.locator('tbody tr').count()).toBeGreaterThanOrEqual(2);
  // The last column is the 归属代理人 one, so each policy is expected under the member whose row was
  // tapped; the customer's name stands in the first.
  await expect(sheet.locator('tbody tr').first().locator('td').last()).toHaveText('陈静');
  await expect(sheet.locator('tbody tr').first().locator('td').first()).toContainText('*');
  await atRest(page, '[aria-label="陈静的业绩详情"]');
  await tapOnTop(sheet.getByRole('button', { name: '关闭' }));
  await expect(sheet).toBeHidden();
});

test('赵强 builds a team of two of his agents with one of them as leader and submits it', async ({ page }) => {
  await resetGateway();
  await logInBySms(page, '13900001111');
  await openEntry(page, '新增团队', '新增团队');

  const members = page.getByRole('table', { name: '团队成员' });
  // His four personal agents in no team are listed, none of them a member yet.
  await expect(members.getByRole('row')).toHaveCount(5);
  // Submitting is tried at three stages: with the form empty, where the team name is asked for;
  // with all but the leader filled in, where the leader is asked for; and complete, where it
  // succeeds.
  await tapOnTop(page.getByRole('button', { name: '提交申请' }));
  await expect(page.getByText('请录入团队名称！')).toBeVisible();

  // The name has five characters, which is what the 5/20 counter has to show. typeInto does not
  // clear a field first, so it suits only an empty one.
  await typeInto(page.getByLabel('团队名称'), '钱塘新锐团');
  await expect(page.getByLabel('团队名称')).toHaveValue('钱塘新锐团');
  await expect(page.getByText('5/20')).toBeVisible();
  await openPicker(page, '团队标签', { tap: true });
  await tapWheelRow(page.getByRole('listbox'), '标团 - 兼职团');
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  // After a picker is confirmed, the test waits until nothing on the page carries data-progress
  // before it reads the chosen value. The other pickers here are followed by the same wait.
  await expect(page.locator('[data-progress]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /团队标签/ })).toContainText('标团 - 兼职团');

  await typeInto(page.getByLabel('团队说明'), '专注城西车险续保');
  await expect(page.getByLabel('团队说明')).toHaveValue('专注城西车险续保');
  await tapOnTop(members.getByRole('button', { name: '添加团队成员' }));
  const sheet = page.getByRole('region', { name: '添加团队成员' });
  await atRest(page, '[aria-label="添加团队成员"]');
  await tapOnTop(sheet.getByRole('button', { name: /程燕浩/ }));
  await tapOnTop(sheet.getByRole('button', { name: /郑静平/ }));
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toBeHidden();
  // The table changes its meaning here: before, it listed the four candidates, five rows with the
  // header; now it lists the two chosen members, three rows with the header.
  await expect(members.getByRole('row')).toHaveCount(3);
  await expect(members).toContainText('P330100730001-程燕浩-3301000000');

  await tapOnTop(page.getByRole('button', { name: '提交申请' }));
  await expect(page.getByText('请选择团队长！')).toBeVisible();
  // No modal route may be left before the leader picker is opened, since one that is still up
  // could cover the control to be tapped.
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await openPicker(page, '选择团队长', { tap: true });
  // The leader is one of the two agents just added as members.
  await tapWheelRow(page.getByRole('listbox'), 'P330100730003-郑静平-3301000000');
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(page.locator('[data-progress]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /选择团队长/ })).toContainText('郑静平');

  await tapOnTop(page.getByRole('button', { name: '提交申请' }));
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('提交成功');
  await tapOnTop(done.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '我的团队入口' })).toBeVisible();
});

test('赵强 opens his team business page, switches to 当月, opens a team tab and a member’s policies', async ({ page }) => {
  await resetGateway();
  await logInBySms(page, '13900001111');
  await openEntry(page, '业务员团队管理', '团队管理');

  const tabs = page.getByRole('tablist', { name: '团队' });
  // An array makes toHaveText check the number and the order of the tabs as well as their texts.
  await expect(tabs.getByRole('tab')).toHaveText(['所有成员', '西湖精英团', '城西联盟团']);
  await expect(tabs.getByRole('tab', { name: '所有成员' })).toHaveAttribute('aria-selected', 'true');
  // The all-members tab has no team card, but its table and the note.
  await expect(page.getByRole('region', { name: '团队信息' })).toHaveCount(0);
  await expect(page.getByRole('table', { name: '团队保费' }).getByRole('row').nth(1)).toHaveAccessibleName('总计');
  await expect(page.getByRole('region', { name: '温馨提示' })).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '统计时间当日' }));
  const dialog = page.getByRole('region', { name: '选择统计时间' });
  await atRest(page, '[aria-label="选择统计时间"]');
  // 自定义 is tapped only to see the calendar come, and then go again with 当月. No day is picked in
  // it, and 当月 is what gets confirmed.
  await tapOnTop(dialog.getByRole('button', { name: '自定义' }));
  await expect(page.getByTestId('range-calendar')).toBeVisible();
  await tapOnTop(dialog.getByRole('button', { name: '当月' }));
  await expect(page.getByTestId('range-calendar')).toBeHidden();
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: '统计时间当月' })).toBeVisible();

  await tapOnTop(tabs.getByRole('tab', { name: '城西联盟团' }));
  // Locators are resolved anew at each use, so this query and the identical one for 西湖精英团 below
  // each read the card of the tab shown at that moment.
  const pending = page.getByRole('region', { name: '团队信息' });
  await expect(pending).toContainText('团队长：杨帆');
  await expect(pending.getByRole('button', { name: '变更审批中' })).toBeVisible();
  await tapOnTop(tabs.getByRole('tab', { name: '西湖精英团' }));
  const card = page.getByRole('region', { name: '团队信息' });
  await expect(card).toContainText('团队长：王芳');
  await expect(card.getByRole('button', { name: '团队变更' })).toBeVisible();

  // Looked up inside the panel of 西湖精英团, so that a 团队保费 table belonging to another tab cannot
  // match.
  const table = page.getByRole('tabpanel', { name: '西湖精英团' }).getByRole('table', { name: '团队保费' });
  await tapOnTop(table.getByRole('row', { name: '陈静' }).getByRole('cell').first());
  const sheet = page.getByRole('region', { name: '陈静的业绩详情' });
  await expect(sheet).toBeVisible();
  expect(await sheet.locator('tbody tr').count()).toBeGreaterThanOrEqual(2);
  await atRest(page, '[aria-label="陈静的业绩详情"]');
  // The bar 15 from the left, 5 before the title; the close icon right after the title and 15 from the right.
  const [bar, title, close] = await Promise.all([sheet.locator('span').first(), sheet.getByRole('heading'), sheet.getByRole('button', { name: '关闭' })].map((l) => l.boundingBox()));
  // The comparison is exact, without a tolerance. A bar 3 wide, for example, would run from 15 to
  // 18 and the title would have to start at 23; the close button must end at 360 of the 375 wide
  // screen.
  expect([bar!.x, title!.x - (bar!.x + bar!.width), close!.x - (title!.x + title!.width), 375 - (close!.x + close!.width)]).toEqual([15, 5, 0, 15]);
  await tapOnTop(sheet.getByRole('button', { name: '关闭' }));
  await expect(sheet).toBeHidden();
});

test('赵强’s business page at 375 × 667: the premium table as wide as its card, the bar’s faint shadow, the range 15 from the edge', async ({ page }) => {
  await resetGateway();
  await logInBySms(page, '13900001111');
  await openEntry(page, '业务员团队管理', '团队管理');
  await tapOnTop(page.getByRole('tablist', { name: '团队' }).getByRole('tab', { name: '西湖精英团' }));
  const pane = page.getByRole('tabpanel', { name: '西湖精英团' });
  const card = pane.getByRole('region', { name: '团队信息' });
  await expect(card).toContainText('团队长：王芳');
  // boundingBox measures once and does not retry its result, so the boxes are read only after the
  // card has shown its leader.
  const [cardBox, tableBox] = await Promise.all([card.boundingBox(), pane.getByRole('table', { name: '团队保费' }).boundingBox()]);
  expect([tableBox!.x, tableBox!.width]).toEqual([cardBox!.x, cardBox!.width]);
  // 10 + 355 leaves another 10 on the right of a 375 wide screen. Together with the check above,
  // this fixes the table's place too.
  expect([cardBox!.x, cardBox!.width]).toEqual([10, 355]);
  const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: '团队管理', exact: true }) });
  // The computed shadow is one string of colour, offsets and blur, so only the colour is looked
  // for in it.
  expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('rgb(247, 246, 249)');
  const icon = (await page.getByRole('button', { name: '统计时间当日' }).locator('img').boundingBox())!;
  // The icon therefore starts at 375 - 15 - 16 = 344.
  expect([icon.width, icon.height, 375 - (icon.x + icon.width)]).toEqual([16, 16, 15]);
  const add = (await page.getByRole('button', { name: '新增团队' }).boundingBox())!;
  expect([add.width, add.height, 375 - (add.x + add.width)]).toEqual([25, 25, 7]);
});

/** From the business page's 西湖精英团 card to its member change page. */
async function openTeamChange(page: Page): Promise<void> {
  // The login is part of this helper but the reset is not: callers run resetGateway first.
  await logInBySms(page, '13900001111');
  await openEntry(page, '业务员团队管理', '团队管理');
  await tapOnTop(page.getByRole('tablist', { name: '团队' }).getByRole('tab', { name: '西湖精英团' }));
  await tapOnTop(page.getByRole('region', { name: '团队信息' }).getByRole('button', { name: '团队变更' }));
  await expect(page.getByRole('heading', { name: '团队变更', exact: true })).toBeVisible();
  // Three members and the header; the team's leader, 王芳, is not among the rows. Waiting for the
  // count lets callers start from a loaded table.
  await expect(page.getByRole('table', { name: '团队成员' }).getByRole('row')).toHaveCount(4);
}

/** Ticks the agents in the add-member sheet and confirms. */
async function addMembers(page: Page, ...names: string[]): Promise<void> {
  await tapOnTop(page.getByRole('table', { name: '团队成员' }).getByRole('button', { name: '添加团队成员' }));
  const sheet = page.getByRole('region', { name: '添加团队成员' });
  await atRest(page, '[aria-label="添加团队成员"]');
  // Each name is used as a pattern that may match anywhere in the button's name, so it must fit
  // one agent only: 杨帆 would also match 杨帆远.
  for (const name of names) await tapOnTop(sheet.getByRole('button', { name: new RegExp(name) }));
  // This count holds only when the sheet opens with nothing ticked and the names passed in are all
  // different.
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(names.length);
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toBeHidden();
}

test('赵强 changes 西湖精英团: adds a free agent, deletes a member, picks a tag, submits and is back on the reloaded business page', async ({ page }) => {
  await resetGateway();
  await openTeamChange(page);
  const members = page.getByRole('table', { name: '团队成员' });
  await expect(page.getByRole('button', { name: '团队标签' })).toContainText('标团 - 兼职团');
  // The first row's delete and add controls stand side by side.
  const first = members.getByRole('row').nth(1);
  // Both boxes are read in one call inside the page, so they belong to the same layout. The row's
  // first button must be delete and its second add: if delete ends at 320, add has to start at
  // 320.
  const binToPlus = await first.evaluate((row) => {
    const [bin, plus] = [...row.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    return plus!.x - bin!.right;
  });
  expect(binToPlus).toBeCloseTo(0, 1);

  await addMembers(page, '程燕浩');
  await tapOnTop(members.getByRole('button', { name: '删除P3301002103-陈静' }));
  // Three members, one added and one deleted, make three again. The new agent goes to the top and
  // the numbers run from 1 without a gap. Each row's text is its number, code and name run
  // together.
  await expect(members.getByRole('row')).toHaveText(['序号人员名称操作', '1P330100730001-程燕浩', '2P3301002102-李娜', '3P330100730002-董秀']);

  await openPicker(page, '团队标签', { tap: true });
  await tapWheelRow(page.getByRole('listbox'), '专团');
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(page.locator('[data-progress]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '团队标签' })).toContainText('专团');

  await tapOnTop(page.getByRole('button', { name: '提交申请' }));
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('提交成功');
  await tapOnTop(done.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '团队管理', exact: true })).toBeVisible();
  // Reloaded: the team now waits for the approval of the change.
  await tapOnTop(page.getByRole('tablist', { name: '团队' }).getByRole('tab', { name: '西湖精英团' }));
  // Before the submission this card offered 团队变更 in the same place, which is the button
  // openTeamChange tapped.
  await expect(page.getByRole('region', { name: '团队信息' }).getByRole('button', { name: '变更审批中' })).toBeVisible();
});

test('赵强 opens the change history of 西湖精英团, modifies the rejected change and submits it again', async ({ page }) => {
  await resetGateway();
  await openTeamChange(page);
  await tapOnTop(page.getByRole('button', { name: /历史变更/ }));
  await expect(page.getByRole('heading', { name: '历史变更', exact: true })).toBeVisible();
  const rejected = page.getByRole('listitem').filter({ hasText: '审批驳回' });
  // The edit icon and "修改" side by side.
  const iconToText = await rejected.getByRole('button', { name: '修改' }).evaluate((link) => {
    // The word is a bare text node next to the svg and has no box of its own, so a range around it
    // is measured instead.
    const text = [...link.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect().x - link.querySelector('svg')!.getBoundingClientRect().right;
  });
  expect(iconToText).toBeCloseTo(0, 1);
  await tapOnTop(rejected.getByRole('button', { name: '修改' }));

  await expect(page.getByRole('heading', { name: '驳回修改', exact: true })).toBeVisible();
  const members = page.getByRole('table', { name: '团队成员' });
  await expect(members.getByRole('row')).toHaveCount(4);
  // Members already in the rejected change cannot be taken out on this page, only new ones added.
  await expect(members.getByRole('button', { name: /^删除/ })).toHaveCount(0);
  await addMembers(page, '郑静平');
  // As on the change page, the added agent comes first.
  await expect(members.getByRole('row').nth(1)).toHaveText('1P330100730003-郑静平');

  await tapOnTop(page.getByRole('button', { name: '重新提交' }));
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  // Unlike 提交申请, which ends in a dialog and leaves the page, 重新提交 reports in a passing status
  // message and stays where it is.
  await expect(page.getByRole('heading', { name: '驳回修改', exact: true })).toBeVisible();
});

test('赵强 opens the waiting 城西联盟团: its leader is left out by code, and its rejected change resent carries 欧阳-明 whole', async ({ page }) => {
  await resetGateway();
  await logInBySms(page, '13900001111');
  await openEntry(page, '业务员团队管理', '团队管理');
  await tapOnTop(page.getByRole('tablist', { name: '团队' }).getByRole('tab', { name: '城西联盟团' }));
  // A team with a change waiting still opens its change page through this button, but without 提交申请
  // on it.
  await tapOnTop(page.getByRole('region', { name: '团队信息' }).getByRole('button', { name: '变更审批中' }));
  await expect(page.getByRole('heading', { name: '团队变更', exact: true })).toBeVisible();
  const members = page.getByRole('table', { name: '团队成员' });
  // 杨帆 leads; 杨帆远 merely has his name in his own.
  await expect(members.getByRole('row')).toHaveText([
    '序号人员名称操作', '1P3301002101-王芳', '2P3301002104-刘洋', '3P330100730006-潘霞超', '4P3301002130-欧阳-明', '5P3301002131-杨帆远',
  ]);
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0);

  await tapOnTop(page.getByRole('button', { name: /审批记录/ }));
  await expect(page.getByRole('heading', { name: '审批记录', exact: true })).toBeVisible();
  await tapOnTop(page.getByRole('listitem').filter({ hasText: '审批驳回' }).getByRole('button', { name: '修改' }));
  await expect(page.getByRole('heading', { name: '驳回修改', exact: true })).toBeVisible();
  // The same locator now reads the table of the 驳回修改 page: five members and the header.
  await expect(members.getByRole('row')).toHaveCount(6);

  // The wait is set up before the tap and awaited after it, otherwise a quick request could be
  // gone before anyone listens.
  const sent = page.waitForRequest((r) => r.url().includes('/team/teamSave'));
  await tapOnTop(page.getByRole('button', { name: '重新提交' }));
  const body = (await sent).postDataJSON() as { teamMemberDtoList: Array<{ teamMemberAgentCode: string; teamMemberAgentName: string }> };
  // The leader is absent from the table yet comes first in the request, so five rows become six
  // entries. 欧阳-明 has a hyphen of its own: cutting P3301002130-欧阳-明 at every hyphen would lose
  // part of the name. The | in the expected texts shows where code and name part.
  expect(body.teamMemberDtoList.map((m) => `${m.teamMemberAgentCode}|${m.teamMemberAgentName}`)).toEqual([
    'P3301002105|杨帆', 'P3301002101|王芳', 'P3301002104|刘洋', 'P330100730006|潘霞超', 'P3301002130|欧阳-明', 'P3301002131|杨帆远',
  ]);
  // The change waiting for approval refuses it.
  await expect(page.getByRole('status').filter({ hasText: '变更审批中，请勿重复提交' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '驳回修改', exact: true })).toBeVisible();
});

// The entries the app itself gives: the home menu's 团队管理 of agents and salesmen, and the team page's add icon.
test('王芳 opens her team page from the home menu\'s 团队管理', async ({ page }) => {
  await resetGateway();
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-menu').getByRole('button', { name: /团队管理/ }));
  await expect(page.getByRole('heading', { name: '团队管理', exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: '团队信息' })).toContainText('西湖精英团');
});

test('赵强 opens his team business page from the home menu\'s 团队管理, and 新增团队 from its add icon', async ({ page }) => {
  await resetGateway();
  await logInBySms(page, '13900001111');
  // The same menu entry that brings 王芳 to her single team's page brings 赵强 to the one with a tab
  // for each team.
  await tapThrough(page, page.getByTestId('home-menu').getByRole('button', { name: /团队管理/ }));
  await expect(page.getByRole('tablist', { name: '团队' }).getByRole('tab')).toHaveText(['所有成员', '西湖精英团', '城西联盟团']);
  await tapOnTop(page.getByRole('button', { name: '新增团队' }));
  await expect(page.getByRole('heading', { name: '新增团队', exact: true })).toBeVisible();
  // The same four free agents and header as when the page is opened from the harness.
  await expect(page.getByRole('table', { name: '团队成员' }).getByRole('row')).toHaveCount(5);
});
