/*
 * Follows default channel configurations from the editor to the orders that take them over. The
 * first test makes the full round: search, list, two new configurations, a change of default, a
 * motorcycle order and the switch turned off. The others cover a remote point's editor, opened on
 * a harness page, and a vehicle order whose chosen configuration has a lapsed agreement. The first
 * test compares the screen with the list's replies, which openList returns; that helper needs the
 * search results on screen, so searchChannel or a step back from the list has to precede it.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, scrollToCard } from './agent_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { resetGateway } from './gateway.ts';
import { openPicker, pickOnWheel, selected } from './wheel_steps.ts';
import { retypeInto, tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The salesman 赵强 of gateway/README.md keeps the default channels of his new vehicle orders: he starts
// with two configurations of this app ("个代默认" the default) beside one of another business. The motorcycle
// wizard is the new vehicle order that applies the default so far (the package's vehicle step is to come).

const SALESMAN = { phone: '232000073', password: 'Sales#5820' };
/**
 * Matched as a part of the URL, so whatever stands before or after it does not matter.
 */
const QUERY = '/auth/query/channelConfig';

// The tests count rows and compare whole lists, so each has to begin with the same stored
// configurations.
test.beforeEach(() => resetGateway());

const listPage = (page: Page) => page.getByTestId('default-channel-list-page');
const editor = (page: Page) => page.getByTestId('vehicle-default-channel-page');
/**
 * Only rows with a radio stand for a configuration; a row without one, such as a heading, is left
 * out of the counts.
 */
const names = (page: Page) => listPage(page).getByRole('row').filter({ has: page.getByRole('radio') });
const marker = (page: Page, name: string) => page.getByRole('radio', { name: `当前使用 ${name}` });
/**
 * The button is found by its field's label, while its text is the chosen value. That is why the
 * tests can look it up by one and compare the other.
 */
const value = (page: Page, label: string) => editor(page).getByRole('button', { name: label, exact: true });

/** From the home page to the search's results for "渠道". */
async function searchChannel(page: Page): Promise<void> {
  // Starts from the home page's header, so callers have to be back on the home page first.
  await tapOnTop(page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '渠道');
  await page.keyboard.press('Enter');
}

/** The list from the search's results, with the reply of its first load. */
async function openList(page: Page): Promise<Array<Record<string, string | null>>> {
  // The wait is set up before the tap, since the list sends its query on opening and a later wait
  // could miss the reply.
  const loaded = page.waitForResponse((r) => r.url().includes(QUERY));
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: /车险默认\s*渠道配置/ }));
  await expect(listPage(page).getByRole('heading', { name: '车险默认渠道配置' })).toBeVisible();
  // The reply also holds configurations of other businesses, which the page does not list: at
  // first three records come for two rows.
  const body = (await (await loaded).json()) as { data: Array<Record<string, string | null>> };
  return body.data;
}

/**
 * Serves saves that succeed. It waits until the editor is gone, so that the caller's next check or
 * tap meets the list.
 */
async function saveAndReturn(page: Page): Promise<void> {
  await tapOnTop(editor(page).getByRole('button', { name: '保存' }));
  await expect(page.getByRole('status')).toContainText('添加成功');
  await expect(editor(page)).toHaveCount(0);
}

test('a salesman adds two configurations and makes the second his default, which his new motorcycle order takes; switching off clears every default on the server', async ({ page }) => {
  // Four openings of the list, two editors and an order run in this one test.
  test.setTimeout(90_000);
  await logInAsAgent(page, SALESMAN);
  await searchChannel(page);
  const seeded = await openList(page);
  expect(seeded.map((c) => c.businessName)).toEqual(['ZU_RIVO', 'ZU_RIVO', 'CAR']);
  await expect(page.getByRole('switch')).toBeChecked();
  // The record with businessName CAR is in the reply but gets no row.
  await expect(names(page)).toHaveCount(2);
  await expect(marker(page, '个代默认')).toHaveAttribute('aria-checked', 'true');

  // A professional agency: two agencies, so the agent is searched for; of its two agreements the wheel opens at the last.
  await tapOnTop(page.getByRole('button', { name: '添加渠道配置' }));
  await expect(editor(page)).toBeVisible();
  await expect(value(page, '出单默认渠道')).toHaveText('个人代理');
  await retypeInto(editor(page).getByLabel('名称'), '安途专业代理');
  await pickOnWheel(page, '出单默认渠道', '专业代理');
  await expect(value(page, '默认代理人/经纪人')).toHaveText('请选择');
  await tapOnTop(value(page, '默认代理人/经纪人'));
  await retypeInto(page.getByPlaceholder('请输入名称或协议号'), '安途');
  // The search has to bring the wanted agency under the selection before the sheet is confirmed,
  // as confirming takes what is selected at that moment.
  await expect(selected(page.getByRole('listbox'))).toHaveText('杭州安途保险代理有限公司');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // The wheel disappearing is not enough: a modal still on its way out could take the next tap
  // meant for the editor.
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  // toHaveText folds runs of white space, so the two spaces here are compared as one.
  await expect(value(page, '默认代理人/经纪人')).toHaveText('ZY3301000021  杭州安途保险代理有限公司');
  await openPicker(page, '默认协议', { tap: true });
  await expect(selected(page.getByRole('listbox'))).toHaveText('ZY330120250021');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await expect(value(page, '默认协议')).toHaveText('ZY330120250021');
  await saveAndReturn(page);
  await expect(names(page)).toHaveCount(3);

  // A part-time agency with one agent and one agreement: both come with the channel type.
  await tapOnTop(page.getByRole('button', { name: '添加渠道配置' }));
  await retypeInto(editor(page).getByLabel('名称'), '五羊兼业');
  await pickOnWheel(page, '出单默认渠道', '兼业代理');
  await expect(value(page, '默认代理人/经纪人')).toHaveText('JY3301000108  杭州五羊摩托车销售有限公司');
  await expect(value(page, '默认协议')).toHaveText('JY330120240108');
  await saveAndReturn(page);
  await expect(names(page)).toHaveCount(4);
  // Adding configurations leaves the default where it was; only the tap on a marker below moves
  // it.
  await expect(marker(page, '个代默认')).toHaveAttribute('aria-checked', 'true');

  await tapOnTop(marker(page, '五羊兼业'));
  await expect(marker(page, '五羊兼业')).toHaveAttribute('aria-checked', 'true');
  // The marks exclude each other, so choosing the new one has to clear the old one.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('default-channel-list.png') });

  // The server holds it: the list opened again marks the same one.
  await tapOnTop(listPage(page).getByRole('button', { name: '返回' }));
  const marked = await openList(page);
  // The flags are strings. The "1" has moved from the first configuration to the last, and the
  // comparison also fixes the order: the two seeded ones first, then the added ones in the order
  // they were saved.
  expect(marked.filter((c) => c.businessName === 'ZU_RIVO').map((c) => [c.configName, c.isDefault])).toEqual([
    ['个代默认', '0'], ['车商渠道', '0'], ['安途专业代理', '0'], ['五羊兼业', '1'],
  ]);
  // The agency and agreement were never picked by hand, so this shows that values filled in along
  // with the channel type are saved too.
  expect(marked.find((c) => c.configName === '五羊兼业')).toMatchObject({ businessNature: '3', agentCode: 'JY3301000108', agreementNo: 'JY330120240108' });
  await expect(marker(page, '五羊兼业')).toHaveAttribute('aria-checked', 'true');

  // A new motorcycle order of his takes the default's channel, agency and agreement.
  await tapOnTop(listPage(page).getByRole('button', { name: '返回' }));
  // Two steps lead home: the list's back button returns to the search results, and cancelling the
  // search uncovers the home page.
  await tapOnTop(page.getByRole('button', { name: '取消' }));
  await expect(homePage(page)).toBeVisible();
  await scrollToCard(page);
  await tapThrough(page, page.getByTestId('staff-hot-product-1'));
  const attribution = page.getByTestId('motor-main-page').getByRole('region', { name: '业务归属' });
  // The attribution is drawn once the order's defaults have come: seconds on a busy machine.
  await expect(attribution.getByRole('button', { name: '五羊兼业' })).toBeVisible({ timeout: 15_000 });
  await expect(attribution.getByRole('button', { name: '代理人/经纪人' })).toContainText('JY3301000108');
  await expect(attribution.getByRole('button', { name: '协议号' })).toContainText('JY330120240108');
  await expect(attribution).toContainText('兼业代理');
  await page.screenshot({ path: test.info().outputPath('motor-order-default.png') });
  await tapOnTop(page.getByTestId('motor-main-page').getByRole('button', { name: '返回' }).first());
  await expect(homePage(page)).toBeVisible();
  await searchChannel(page);
  // The reply is not needed here; the call makes sure that the list has loaded before the switch
  // is tapped.
  await openList(page);

  // Off: every configuration of this app loses its mark, and the list opens with the switch off.
  await tapOnTop(page.getByRole('switch'));
  // Switching off removes the whole table, so the screen cannot show whether the marks were
  // cleared. The list is therefore opened again and its reply read.
  await expect(page.getByRole('table')).toHaveCount(0);
  await tapOnTop(listPage(page).getByRole('button', { name: '返回' }));
  const cleared = await openList(page);
  expect(cleared.filter((c) => c.businessName === 'ZU_RIVO').map((c) => c.isDefault)).toEqual(['0', '0', '0', '0']);
  await expect(page.getByRole('switch')).not.toBeChecked();
  // Switching on again brings back all four rows but no mark: the former default is not
  // remembered, and he would have to choose one anew.
  await tapOnTop(page.getByRole('switch'));
  await expect(names(page)).toHaveCount(4);
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
});

test('a remote point chooses the handling salesman and one of its agency\'s valid agreements, the one without exhibition number told', async ({ page }) => {
  // The harness page opens this case by the name after the hash, so the test needs no login.
  await page.goto('/harness.html#default_channel_remote_point');
  await tapOnTop(page.getByRole('button', { name: '远程出单点渠道配置' }));
  // Her own configuration of this app; the car dealers' one is not listed.
  await expect(names(page)).toHaveCount(1);
  await expect(marker(page, '默认渠道')).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(page.getByRole('button', { name: '添加渠道配置' }));
  const remote = page.getByTestId('vehicle-p-default-channel-page');
  await expect(remote).toBeVisible();
  // The message comes on opening, before anything is entered, and the editor can still be used
  // after it.
  await expect(page.getByRole('status')).toContainText('没有查询到您的协议！');
  await retypeInto(remote.getByLabel('名称'), '安途远程');
  // Saving with only the name filled in asks for the salesman first. Once he is chosen, the next
  // attempt asks for the agreement, so each refusal names one missing field.
  await tapOnTop(remote.getByRole('button', { name: '保存' }));
  await expect(page.getByRole('status')).toContainText('请选择归属业务员');

  await tapOnTop(remote.getByRole('button', { name: '归属业务员', exact: true }));
  // The search takes a staff number or a name; the number points to one person.
  await retypeInto(page.getByPlaceholder('输入业务员工号或姓名'), 'B33010103');
  await tapOnTop(page.getByText('B33010103'));
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(remote.getByRole('button', { name: '归属业务员', exact: true })).toContainText('B33010103');
  // The salesman sheet is still sinking for a moment after its choice.
  await expect(page.locator('[data-progress]')).toHaveCount(0);
  await tapOnTop(remote.getByRole('button', { name: '保存' }));
  await expect(page.getByRole('status')).toContainText('请选择默认协议');

  await openPicker(page, '默认协议', { tap: true });
  const wheel = page.getByRole('listbox');
  // The wheel lists agreements by exhibition number, so the agreement without one appears as an
  // empty option. Both have to be there, and the numbered one is selected at first.
  await expect(wheel.getByRole('option')).toHaveText(['ZYZS-3301-2024-0021', '']);
  await expect(selected(wheel)).toHaveText('ZYZS-3301-2024-0021');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await expect(remote.getByRole('button', { name: '默认协议', exact: true })).toHaveText('ZYZS-3301-2024-0021');
  await page.screenshot({ path: test.info().outputPath('remote-point-editor.png') });
  // Watches the request instead of the reply, because the check is about what the editor sends.
  const saved = page.waitForRequest((r) => r.url().includes('/auth/add/channelConfig'));
  await tapOnTop(remote.getByRole('button', { name: '保存' }));
  // The number shown on the wheel travels as schemeName, while agreementNo carries the agreement's
  // own number, which the editor did not show. A new configuration is sent with isDefault "0", so
  // saving does not make it the default.
  expect((await saved).postDataJSON()).toMatchObject({
    configName: '安途远程', handler1Code: 'B33010103', agreementNo: 'ZY330120240021', schemeName: 'ZYZS-3301-2024-0021', isDefault: '0', businessName: 'ZU_RIVO',
  });
  await expect(remote).toHaveCount(0);
  await expect(listPage(page).getByRole('row', { name: '安途远程' })).toBeVisible();
});

test('a salesman\'s new vehicle order takes his default channel, agent and agreement; a default whose agreement lapsed is told and another agreement picked', async ({ page }) => {
  test.setTimeout(90_000);
  await logInAsAgent(page, SALESMAN);
  await scrollToCard(page);
  await tapThrough(page, page.getByTestId('staff-hot-product-0'));
  const attribution = page.getByTestId('car-input-page').getByRole('region', { name: '业务归属' });
  // Rows are found by their form key and not by the label on screen, so the key has to be spelled
  // as the page has it, with its mixed capitals.
  const row = (parmName: string) => attribution.locator(`[data-form-row="${parmName}"]`);
  // The attribution has to be scrolled to before its button can be tapped further down.
  await scrollFlowTo(page, attribution.getByRole('button', { name: '个代默认' }));
  await expect(row('BusinessChannelType')).toContainText('个人代理');
  await expect(row('agentPerson')).toContainText('P3301002101');
  await expect(row('agentPerson')).toContainText('王芳');
  await expect(row('agentAgreement')).toContainText('XY33018801');
  await expect(attribution.getByRole('button', { name: '个代默认' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('package-order-default.png') });

  // The button bears the name of the configuration in use and opens a menu of the others, so its
  // name changes with the choice.
  await tapOnTop(attribution.getByRole('button', { name: '个代默认' }));
  await tapOnTop(page.getByRole('menuitem', { name: '车商渠道' }));
  await expect(page.getByRole('status')).toContainText('配置的默认协议已过期，请重新选择');
  // The rest of the configuration is still applied: channel type and agent change, and only the
  // lapsed agreement is left out. Checking these two first makes sure the new choice has arrived
  // before the old number is looked for in vain.
  await expect(row('BusinessChannelType')).toContainText('车商渠道');
  await expect(row('agentPerson')).toContainText('杭州骏驰摩托车商行');
  await expect(row('agentAgreement')).not.toContainText('XY33017705');
  // This wheel is closed with 确认, while the editor's wheels above use 确定, hence the option.
  await pickOnWheel(page, '协议', 'CS330120250019', { confirm: '确认' });
  await expect(row('agentAgreement')).toContainText('CS330120250019');
  await page.screenshot({ path: test.info().outputPath('package-order-lapsed.png') });
});
