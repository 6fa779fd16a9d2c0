import { expect, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent } from './agent_steps.ts';
import { atStep, formRow, nextStep, payAtCashier, submitToPayment, type Shots } from './order_road_steps.ts';
import { sheet, tapQuoteToSheet } from './package_price_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapUntilShown } from './touch.ts';

// The renewal of a waiting vehicle task as the agent 王芳 walks it from the home page: "精准报价" makes the
// renewal order, which the vehicle package opens filled from last year's policy; quoted, underwritten and
// paid at the cashier, the task then reads as renewed.

export const renewalList = (page: Page) => page.getByTestId('renew-all-insurance-list-page');
export const renewalRows = (page: Page) => page.getByTestId('renewal-row');
const waitingTab = (page: Page) => page.getByRole('tab', { name: /待续保/ });
const plateOf = async (row: ReturnType<typeof renewalRows>) => (await row.innerText()).match(/浙[A-Z][A-Z0-9]{5,6}/)?.[0] ?? '';

/** 续保管理 from the home page. */
export async function openRenewalList(page: Page): Promise<void> {
  // Back from the list, the home takes taps while the list still slides away: the new list is tapped open
  // once the old one has gone, or the two would stand side by side for the slide.
  await expect(renewalList(page)).toHaveCount(0);
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  await expect(renewalList(page)).toBeVisible();
  await expect(renewalRows(page).first()).toBeVisible();
}

/** Gives the plate renewed and the policy numbers issued. */
export async function renewWaitingTask(page: Page, shots: Shots): Promise<{ plate: string; policies: string[] }> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await openRenewalList(page);
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
  const waiting = await waitingCount(page);
  // A task of the book's own vehicles: the first rows are the seeded renewal cars, whose last cover lapsed long ago.
  const row = renewalRows(page).nth(2);
  const plate = await plateOf(row);
  expect(plate).not.toBe('');
  await shots.take(page, 'renewal-list');
  await row.getByRole('button', { name: '精准报价' }).tap();

  // The renewal order on the vehicle step, every value of last year's car shown by its name.
  await atStep(page, 0);
  await expect(formRow(page, 'oriModelName')).toContainText('大众FV7152BBDBG轿车');
  await expect(formRow(page, 'vINNo').locator('input')).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/);
  await expect(formRow(page, 'useNatureCode')).toContainText('家庭自用');
  await expect(formRow(page, 'useNatureCode')).not.toContainText('85');
  await expect(formRow(page, 'carKindCode')).toContainText('客车');
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await contract.scrollIntoViewIfNeeded();
  await contract.fill('TD330100202601');
  await shots.take(page, 'renewal-vehicle');
  await nextStep(page, 1);
  await expect(page.getByRole('textbox', { name: '车主姓名' })).not.toHaveValue('');
  await nextStep(page, 2);
  await tapQuoteToSheet(page);
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('飞速提交中')).toHaveCount(0);
  await shots.take(page, 'renewal-quoted');
  await nextStep(page, 3);
  await submitToPayment(page, shots);
  const { policies } = await payAtCashier(page, shots);
  await findRenewed(page, shots, plate, waiting);
  return { plate, policies };
}

/** The waiting tasks' count on the list's tab. */
export const waitingCount = async (page: Page): Promise<number> => Number(await waitingTab(page).getByTestId('badge').innerText());

/**
 * From the pay page, once paid, back home and into the list again: the task has left the waiting tab and its
 * count (`waiting` before), and reads as renewed. Gives its row on 已续保.
 */
export async function findRenewed(page: Page, shots: Shots, plate: string, waiting: number): Promise<Locator> {
  await page.getByRole('button', { name: '关闭' }).first().tap();
  // Back page by page; a tap that meets a page's loading layer, or a page that leaves under it, is tapped again.
  await tapUntilShown(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first(), homePage(page), { timeout: 60_000, lookTimeout: 1000 });
  await openRenewalList(page);
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(String(waiting - 1));
  await expect(renewalRows(page).filter({ hasText: plate })).toHaveCount(0);
  await page.getByRole('tab', { name: '已续保' }).tap();
  const row = renewalRows(page).filter({ hasText: plate });
  await expect(row).toContainText('续保时间：');
  await shots.take(page, 'renewed');
  return row;
}
