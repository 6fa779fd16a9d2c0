import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { pickOnWheel } from './wheel_steps.ts';

// The vehicle package's persons step on a stored order of the agent 王芳 (gateway/README.md) whose
// vehicle is complete, so the container opens it on step 1: the owner saved at step 0, the insured
// another person.

test.beforeEach(() => resetGateway());

const container = (page: Page) => page.getByTestId('vehicles-main-page');
const section = (page: Page, name: string) => container(page).getByRole('region', { name, exact: true });
const row = (page: Page, parmName: string) => container(page).locator(`[data-form-row="${parmName}"]`);
const masked = (text: string) => `${text.slice(0, 7)}****${text.slice(11)}`;

function storedOwner(): { name: string; idNo: string } {
  const order = seedPackageOrders().find((o) => o.orderId === PACKAGE_ORDERS.persons);
  const owner = order?.carOwnerInfo as Record<string, string>;
  return { name: owner.carOwner ?? '', idNo: owner.ownerIdentifyNumber ?? '' };
}

async function openPersons(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_package_flow');
  await page.getByRole('button', { name: '打开人员信息订单' }).tap();
  await expect(container(page)).toHaveAttribute('data-step', '1');
  await expect(section(page, '被保险人')).toBeVisible();
}

test('the insured picked "同车主" shows the owner; an applicant of its own made an organisation opens its whole block', async ({ page }, testInfo) => {
  const owner = storedOwner();
  await openPersons(page);
  const ownerCard = section(page, '车主信息');
  await expect(ownerCard.getByRole('textbox', { name: '车主姓名' })).toHaveValue(owner.name);
  await expect(row(page, 'ownerIdentifyNumber').locator('[data-part="masked"]')).toHaveText(masked(owner.idNo));
  const insured = section(page, '被保险人');
  await expect(insured.getByRole('button', { name: '被保险人关系' })).toHaveText('其它');
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).not.toHaveValue(owner.name);
  await page.screenshot({ path: testInfo.outputPath('persons-step.png') });

  await pickOnWheel(page, '被保险人关系', '同车主', { up: true });
  await expect(insured.getByRole('button', { name: '被保险人关系' })).toHaveText('同车主');
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(owner.name);
  await expect(row(page, 'protectedIdentifyNumber').locator('[data-part="masked"]')).toHaveText(masked(owner.idNo));
  await expect(container(page)).toHaveAttribute('data-max-step', '1');
  // Same as the owner, the insured's customer type is locked.
  await insured.getByRole('button', { name: '企业' }).tap();
  await expect(page.getByText('被保险人同车主,不可修改被保险人性质')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('persons-insured-same-as-owner.png') });

  const applicant = section(page, '投保人');
  await expect(applicant.getByRole('button', { name: '投保人关系' })).toHaveText('同被保险人');
  await expect(applicant.locator('[data-form-row]')).toHaveCount(0);
  await pickOnWheel(page, '投保人关系', '其它');
  await applicant.getByRole('button', { name: '企业' }).tap();
  await expect(applicant.getByRole('textbox', { name: '投保人名称' })).toBeVisible();
  await expect(section(page, '投保人受益所有人')).toBeVisible();
  await expect(applicant.getByRole('textbox', { name: '授权人姓名' })).toHaveCount(0);
  await applicant.getByRole('button', { name: '展开全部' }).tap();
  for (const title of ['授权人姓名', '授权人证件号码', '负责人姓名', '负责人证件号码']) await expect(applicant.getByRole('textbox', { name: title })).toBeVisible();
  await applicant.getByRole('button', { name: '收起' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('persons-applicant-organisation.png') });
  await applicant.getByRole('button', { name: '收起' }).tap();
  await expect(applicant.getByRole('textbox', { name: '授权人姓名' })).toHaveCount(0);
});
