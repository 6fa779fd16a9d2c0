/*
 * Walks the default risk configurations through a real page: opened for management, opened to
 * choose one, extended by a new one, and applied to a car quote. The gateway is reset before each
 * test, so the row counts rest on the seeded configurations and a configuration added in one test
 * does not reach the next. Page locators are lazy: `list` or `editor` is defined once and looked
 * up anew at each use, so one constant serves several openings. Between pages the tests wait for
 * the closed one to be gone before they tap on.
 */
import { expect, test } from '@playwright/test';
import { seedLastPolicies } from 'gateway/seed/policies';
import { GATEWAY, resetGateway } from './gateway.ts';
import { dragIntoView, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { openPersonsStep, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { restingRow } from './wheel_steps.ts';

// The default risk list of the agent 王芳 (gateway/src/seed/risk_configs.ts and vehicle_package.ts hold
// her nine configurations, one for motorcycles), opened for management, by a motorcycle's pricing page
// and by the car quote's "车险预配置", and the editor behind "添加险种配置".

test.beforeEach(() => resetGateway());

test('management lists every configuration without marks; a motorcycle\'s pricing page sees only its own, marked, and takes the tapped one', async ({ page }) => {
  await page.goto('/harness.html#default_risk_list');
  await tapOnTop(page.getByRole('button', { name: '险种配置管理' }));
  const list = page.getByTestId('default-risk-list-page');
  await expect(list.getByRole('heading', { name: '车险险种配置' })).toBeVisible();
  await expect(list.getByRole('columnheader')).toHaveText(['名称', '操作']);
  // The header counts as a row, so ten rows are the heading and nine configurations.
  await expect(list.getByRole('row')).toHaveCount(10);
  await expect(list.getByRole('radio')).toHaveCount(0);
  // The editor is opened and left again without saving, which must lead back to the same list.
  await tapOnTop(list.getByRole('button', { name: '添加险种配置' }));
  await expect(page.getByTestId('vehicle-default-risk-page').getByRole('heading', { name: '车险险种配置' })).toBeVisible();
  await tapOnTop(page.getByTestId('vehicle-default-risk-page').getByRole('button', { name: '返回' }));
  await tapOnTop(list.getByRole('button', { name: '返回' }));
  // The closed list must be gone before the second entrance opens, as both openings share this
  // test id.
  await expect(list).toHaveCount(0);

  await tapOnTop(page.getByRole('button', { name: '摩托车选择险种配置' }));
  await expect(list.getByRole('columnheader')).toHaveText(['当前使用', '名称', '操作']);
  const row = list.getByRole('row', { name: '摩托车常用方案' });
  // One radio means one configuration offered: the others, present under management, are left out
  // here.
  await expect(list.getByRole('radio')).toHaveCount(1);
  await expect(row.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  // The page slides in from the side. Its left edge reaching 0 shows that it has come to rest, for
  // the screenshot and for the tap after it.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath('default-risk-select.png') });
  // The row tapped is the one already in use. Choosing it again still closes the list and hands
  // the configuration back, name and kinds together.
  await tapOnTop(row.getByRole('radio'));
  await expect(list).toHaveCount(0);
  await expect(page.getByRole('status', { name: '结果' })).toHaveText('摩托车常用方案 B,FB,D3');
});

test('an agent adds a configuration with third party at 200万元 and one add-on product and sees it listed', async ({ page }) => {
  await page.goto('/harness.html#default_risk_list');
  await tapOnTop(page.getByRole('button', { name: '险种配置管理' }));
  const list = page.getByTestId('default-risk-list-page');
  // Counted before anything is added, so that the eleven rows at the end prove one new
  // configuration.
  await expect(list.getByRole('row')).toHaveCount(10);
  await tapOnTop(list.getByRole('button', { name: '添加险种配置' }));
  const editor = page.getByTestId('vehicle-default-risk-page');
  await expect(editor.getByRole('checkbox', { name: 'B-第三者责任险' })).toBeVisible();
  await typeInto(editor.getByPlaceholder('请输入名称'), '家用三者200万');
  await tapOnTop(editor.getByRole('checkbox', { name: 'A-机动车损失险' }));
  await tapOnTop(editor.getByRole('checkbox', { name: 'B-第三者责任险' }));
  await tapOnTop(editor.getByRole('button', { name: 'B-第三者责任险的值' }));
  const wheel = page.getByRole('listbox');
  // Each turn drags the wheel 45 px upwards and reads the row it rests on. The loop ends as soon
  // as that is 200万元, with no drag at all if it rests there from the start, and gives up after
  // six. The check after it then fails with the row actually reached.
  for (let i = 0; i < 6 && (await restingRow(wheel)) !== '200万元'; i++) await touchDrag(page, wheel, { dy: -45 }, { steps: 15, hold: 200 });
  expect(await restingRow(wheel)).toBe('200万元');
  // Looked up inside the sheet, because the editor underneath has a "确定" of its own.
  await tapOnTop(page.locator('.orv-modal-route').getByRole('button', { name: '确定' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await expect(editor.getByRole('button', { name: 'B-第三者责任险的值' })).toContainText('200万元');

  // The offer is asked for at the first tap and shown at the next.
  const offered = page.waitForResponse((response) => response.url().includes('/autoMobile/tvn/queryProductList'));
  // The wait for the response is set up above without being awaited. Set up after the tap, it
  // could miss a quick answer.
  await dragIntoView(page, editor.getByRole('button', { name: '全面保障' }));
  await tapOnTop(editor.getByRole('button', { name: '全面保障' }));
  // `finished` waits for the whole body, not just the headers, so the second tap comes when the
  // offer has arrived.
  await (await offered).finished();
  await tapOnTop(editor.getByRole('button', { name: '全面保障' }));
  const chooser = page.getByTestId('default-x-vehicle');
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('default-risk-chooser.png') });
  // This locator means "the first product not chosen" and matches another one as soon as the tap
  // has chosen this one. The label is therefore read before the tap, and the pressed state is
  // checked by that name.
  const first = chooser.locator('[aria-pressed="false"]').first();
  const product = (await first.getAttribute('aria-label')) ?? '';
  await tapOnTop(first);
  await expect(chooser.getByRole('button', { name: product, pressed: true })).toBeVisible();
  await tapOnTop(chooser.getByRole('button', { name: '确定' }));
  await expect(chooser).toHaveCount(0);
  await expect(editor.getByTestId('chosen-add-on')).toContainText(product);
  await page.screenshot({ path: test.info().outputPath('default-risk-editor.png'), fullPage: true });
  // The plan details carry the notice: its sheet shows it.
  await tapOnTop(editor.getByTestId('chosen-add-on').getByRole('button', { name: '《投保须知及声明》' }));
  const notice = page.getByRole('dialog', { name: '投保须知及声明' });
  await expect(notice).toContainText(`${product}投保须知`);
  // The package's add-on sheet, as on the price step: the head row's two ends alone, the body 45 % of the screen high.
  const [head, body] = [notice.locator(':scope > div').first(), notice.locator(':scope > div').nth(1)];
  await expect(head).toHaveCSS('padding', '0px');
  await expect(head).toHaveCSS('border-bottom-width', '0px');
  // 667 is the height of the screen, so the body should be 300.15 px high. Precision 0 allows a
  // difference of less than half a pixel.
  expect((await body.boundingBox())?.height).toBeCloseTo(667 * 0.45, 0);
  await page.screenshot({ path: test.info().outputPath('default-risk-notice.png') });
  await tapOnTop(notice.getByRole('button', { name: '关闭' }));
  await expect(notice).toHaveCount(0);
  // "方案": the package's plan rows, a 20 tick beside the name over the description, both 14, without a card of their own.
  await tapOnTop(editor.getByTestId('chosen-add-on').getByRole('button', { name: '方案' }));
  const plans = page.getByRole('dialog', { name: product });
  // The pressed button is the plan in use, found by its state so that no plan name is fixed here.
  const plan = plans.getByRole('button', { pressed: true });
  await expect(plan).toHaveCSS('border-top-width', '0px');
  expect((await plan.locator('svg').boundingBox())?.width).toBeCloseTo(20, 0);
  // `nth` counts from zero: the row's second direct span holds the texts, the name in its first
  // inner span and the description in its second.
  const [name, desc] = [plan.locator(':scope > span').nth(1).locator('span').first(), plan.locator(':scope > span').nth(1).locator('span').nth(1)];
  await expect(name).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(desc).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(desc).toHaveCSS('font-size', '14px');
  await page.screenshot({ path: test.info().outputPath('default-risk-plans.png') });
  await tapOnTop(plans.getByRole('button', { name: '确定' }));
  await expect(plans).toHaveCount(0);

  // Without `exact` the name would also match longer ones that contain "确定".
  await dragIntoView(page, editor.getByRole('button', { name: '确定', exact: true }), { bottom: 640 });
  await tapOnTop(editor.getByRole('button', { name: '确定', exact: true }));
  await expect(editor).toHaveCount(0, { timeout: 4000 });
  // The heading, the nine seeded configurations and the new one.
  await expect(list.getByRole('row')).toHaveCount(11);
  await expect(list.getByRole('row', { name: '家用三者200万' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('default-risk-added.png') });
});

test('on the car quote "车险预配置" lists the configurations of the vehicle; the tapped one sets the amounts on the kind cards', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  // Posted after the reset and before the flow opens, so the pages run under this setting from
  // their first request.
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
  await openPersonsStep(page, seedLastPolicies()[0]!.licenseNo);
  const persons = vehicleFlowPage(page).getByRole('region', { name: '人员信息' });
  // A filled name shows that the persons' data has arrived; "下一步" before that would meet an empty
  // form.
  await expect(persons.getByRole('textbox', { name: '被保险人姓名' })).not.toHaveValue('');
  // The shell takes no second tap within moments of the first.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  const quote = vehicleFlowPage(page).getByRole('region', { name: '车险报价' });
  const thirdParty = quote.getByRole('group', { name: '第三者责任险', exact: true });
  // The amount before a configuration is applied. It differs from the scheme's 100万元, so the
  // change seen further down can come from the tapped row alone.
  await expect(thirdParty.getByRole('button', { name: '第三者责任险保额' })).toContainText('200万元');

  await tapOnTop(quote.getByRole('button', { name: '车险预配置' }));
  const list = page.getByTestId('default-risk-list-page');
  await expect(list.getByRole('columnheader')).toHaveText(['当前使用', '名称', '操作']);
  // The private fuel car's configurations only: no new-energy, company, taxi, truck or motorcycle one.
  await expect(list.getByRole('row').filter({ has: page.getByRole('radio') })).toHaveText([/家用车基础/, /家用车全险/, /家用车加驾乘险/]);
  await page.screenshot({ path: testInfo.outputPath('quote-risk-list.png') });
  await tapOnTop(list.getByRole('row', { name: '家用车基础' }).getByRole('radio'));
  await expect(list).toHaveCount(0);

  // The button now carries the name of the configuration in use.
  await expect(quote.getByRole('button', { name: '车险预配置' })).toContainText('家用车基础');
  await expect(thirdParty.getByRole('checkbox', { name: '第三者责任险' })).toBeChecked();
  await expect(thirdParty.getByRole('button', { name: '第三者责任险保额' })).toContainText('100万元');
  await expect(quote.getByRole('group', { name: '机动车损失险', exact: true }).getByRole('checkbox', { name: '机动车损失险' })).toBeChecked();
  // The scheme has no driver cover: its card is unticked and keeps no premium of last year's renewed policy.
  const driver = quote.getByRole('group', { name: '车上人员责任险（司机）', exact: true });
  await expect(driver.getByRole('checkbox', { name: '车上人员责任险（司机）' })).not.toBeChecked();
  await expect(driver).toContainText('报价后可见');
  await scrollFlowTo(page, thirdParty);
  await page.screenshot({ path: testInfo.outputPath('quote-risk-applied.png') });
});
