import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedLastPolicies } from 'gateway/seed/policies';
import { GATEWAY, resetGateway } from './gateway.ts';
import { chooseAddOn, closeSuggestion, openQuoteStep, openStagedQuote, quoteStep, scrollFlowTo } from './vehicle_flow_steps.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';
import { tapWheelRow } from './wheel_steps.ts';

// What a chosen add-on asks of the agent on the car quote: the employee a company insures with the
// medical product, entered on "被保险人信息"; and the 稳途 product that comes and goes with the seat kinds
// of a renewed family car.

const LAST = seedLastPolicies()[0]!;
/** A man of 1970: an employee of 56, priced at the older insured's rate. */
const EMPLOYEE = { name: '赵明轩', idNo: '330106197004152039', address: '杭州市西湖区文三路128号', mobile: '13858012345' };

test.beforeEach(async () => {
  test.setTimeout(90_000);
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

/** "确定" refused with the toast. */
async function refused(page: Page, assured: Locator, toast: string): Promise<void> {
  await tapOnTop(assured.getByRole('button', { name: '确定' }));
  await expect(page.getByText(toast)).toBeVisible();
  await expect(assured).toBeVisible();
}

test('a company\'s car: the medical product insures an employee; "录入被保险人信息" opens "被保险人信息", which checks the person, and "确定" puts them on the card, priced', async ({ page }, testInfo) => {
  // The company's staged electric car: its applicant and its insured are the company.
  await openStagedQuote(page, '打开校验码订单');
  const card = await chooseAddOn(page, '岚栖个人医惠保');
  const whom = card.getByLabel('为谁投保');
  // Neither person is an individual: the insured choice offers the employee too.
  await tapOnTop(card.getByRole('button', { name: '选择被保险人' }));
  const wheel = page.getByRole('listbox');
  await expect(wheel.getByRole('option')).toHaveText(['车险投保人', '车险被保险人', '雇员']);
  await tapWheelRow(wheel, '雇员');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  await expect(card.getByRole('button', { name: '选择被保险人' })).toContainText('雇员');
  const enter = whom.getByRole('button', { name: '录入被保险人信息' });
  await expect(enter).toBeVisible();
  await expect(card).toContainText('19.9');
  await page.screenshot({ path: testInfo.outputPath('employee-chosen.png') });

  await tapOnTop(enter);
  const assured = page.getByTestId('vehicles-assured-page');
  await expect(assured).toBeVisible();
  await expect(assured.getByPlaceholder('请输入姓名')).toHaveValue('');
  // The back key leaves it open: only its arrow and footer close it.
  await page.goBack();
  await expect(assured).toBeVisible();
  // The page's checks in their order, each stopping "确定" with everything typed kept.
  await refused(page, assured, '被保险人的姓名不能为空！');
  await typeInto(assured.getByPlaceholder('请输入姓名'), EMPLOYEE.name);
  await typeInto(assured.getByPlaceholder('请输入身份证号码'), `${EMPLOYEE.idNo.slice(0, 17)}0`);
  await refused(page, assured, '请输入正确的被保险人身份证号码！');
  await retypeInto(assured.getByPlaceholder('请输入身份证号码'), EMPLOYEE.idNo);
  await typeInto(assured.getByPlaceholder('请输入地址'), EMPLOYEE.address);
  // The agent's safe-keyboard switch is on: the mobile is typed on the in-app number pad.
  const mobile = assured.getByPlaceholder('请输入手机号码');
  await tapOnTop(mobile);
  const pad = page.locator('[data-keyboard="CKNumberKeyboard"]');
  await expect(pad).toBeVisible();
  for (const digit of EMPLOYEE.mobile) await tapOnTop(pad.getByRole('button', { name: digit, exact: true }));
  await expect(mobile).toHaveValue(EMPLOYEE.mobile);
  await tapOnTop(pad.getByRole('button', { name: '完成' }));
  await expect(page.locator('[data-keyboard-page]')).toHaveCount(0);
  await refused(page, assured, '被保险人身份证有效止期不能为空！');
  await tapOnTop(assured.getByRole('button', { name: '长期有效' }));
  await expect(assured.getByText('9999-12-31')).toBeVisible();
  // "有无医保" toggles: a tap on the chosen "有医保" turns it to "无医保", which the product refuses.
  await tapOnTop(assured.getByRole('button', { name: '有无医保' }));
  await refused(page, assured, '抱歉！该产品目前只开放有医保人群投保！');
  await tapOnTop(assured.getByRole('button', { name: '有无医保' }));
  await expect(page.getByText('抱歉！该产品目前只开放有医保人群投保！')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('assured-filled.png') });
  await tapOnTop(assured.getByRole('button', { name: '确定' }));
  await expect(assured).toHaveCount(0);

  // The employee on the card, with the mark that clears them; priced again for a person of 56 (19.90 × 1.5).
  await expect(whom.getByRole('button', { name: EMPLOYEE.name })).toBeVisible();
  await expect(whom).toContainText('录入被保险人信息');
  await expect(whom.getByRole('button', { name: '清除被保险人' })).toBeVisible();
  await expect(card).toContainText('29.85');
  await scrollFlowTo(page, whom);
  await page.screenshot({ path: testInfo.outputPath('employee-on-card.png') });

  // The name opens the page again on the person; "取消" keeps them. The person never reaches the address bar.
  await tapOnTop(whom.getByRole('button', { name: EMPLOYEE.name }));
  await expect(assured.getByPlaceholder('请输入身份证号码')).toHaveValue(EMPLOYEE.idNo);
  await expect(assured.getByPlaceholder('请输入地址')).toHaveValue(EMPLOYEE.address);
  await expect(assured.getByRole('button', { name: '长期有效' })).toHaveAttribute('aria-pressed', 'true');
  expect(page.url()).not.toContain(EMPLOYEE.idNo);
  await tapOnTop(assured.getByRole('button', { name: '取消' }));
  await expect(assured).toHaveCount(0);
  await expect(whom.getByRole('button', { name: EMPLOYEE.name })).toBeVisible();

  await tapOnTop(whom.getByRole('button', { name: '清除被保险人' }));
  await expect(whom.getByRole('button', { name: EMPLOYEE.name })).toHaveCount(0);
  await expect(whom.getByRole('button', { name: '录入被保险人信息' })).toBeVisible();
});

test('a renewed family car: ticking a seat kind adds the 稳途 product once on its band plan; unticking the last seat kind removes it', async ({ page }, testInfo) => {
  await openQuoteStep(page, LAST.licenseNo);
  await closeSuggestion(page);
  const q = quoteStep(page);
  const wenTu = q.getByTestId('car-x-card').filter({ hasText: '岚栖稳途驾乘意外保险' });
  const seat = (name: string) => q.getByRole('group', { name, exact: true }).getByRole('checkbox', { name });
  const driver = seat('车上人员责任险（司机）');
  const passengers = seat('车上人员责任险（乘客）');
  // Last year's driver cover comes ticked; unticked, no seat kind is left and nothing of 稳途 is chosen.
  await scrollFlowTo(page, driver);
  await expect(driver).toBeChecked();
  await expect(passengers).not.toBeChecked();
  await tapOnTop(driver);
  await expect(driver).not.toBeChecked();
  await expect(wenTu).toHaveCount(0);

  await tapOnTop(driver);
  await expect(driver).toBeChecked();
  // Last year's kinds come to over 3000 and the agent sells through a channel: the top band outside the direct sale.
  await expect(wenTu).toHaveCount(1);
  await expect(wenTu).toContainText('稳途-3000元以上档');
  await scrollFlowTo(page, wenTu);
  await page.screenshot({ path: testInfo.outputPath('wentu-added.png') });

  // A second seat kind adds nothing more; unticking one of two keeps the product.
  await scrollFlowTo(page, passengers);
  await tapOnTop(passengers);
  await expect(passengers).toBeChecked();
  await expect(wenTu).toHaveCount(1);
  await scrollFlowTo(page, driver);
  await tapOnTop(driver);
  await expect(driver).not.toBeChecked();
  await expect(wenTu).toHaveCount(1);
  await scrollFlowTo(page, passengers);
  await tapOnTop(passengers);
  await expect(passengers).not.toBeChecked();
  await expect(wenTu).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('wentu-removed.png') });
});
