import { expect, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent } from './agent_steps.ts';
import { payAtCashier, type Shots } from './order_road_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { routesAtRest, tapOnTop } from './touch.ts';
import { pastRenewalHolders, quoteStep, shownTotal, submitOwnFlowToPayment, vehicleFlowPage } from './vehicle_flow_steps.ts';

// The renewal of a waiting vehicle task as the agent 王芳 walks it from the home page: "精准报价" makes the
// renewal order, which the app's own vehicle flow opens filled from last year's policy, whatever the remote
// switches say of the home page's entry; quoted, underwritten and paid at the cashier, the task then reads as renewed.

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

/** A lapse notice the quote may raise: the agent quotes on. */
async function quoteOnPastLapse(page: Page, quoted: Locator): Promise<void> {
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse.or(quoted).first()).toBeVisible({ timeout: 20_000 });
  if (await lapse.isVisible()) await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(lapse).toHaveCount(0);
}

/**
 * The renewal order open on the own flow's vehicle step: through its vehicle and persons steps to "报价", the
 * model's code confirmed and a lapse quoted past. Gives the total shown.
 */
export async function quoteRenewalOrder(page: Page, shots: Shots, risk: '商业险' | '交强险' = '商业险'): Promise<string> {
  const flow = vehicleFlowPage(page);
  await expect(flow.getByRole('region', { name: '车辆信息' })).toBeVisible({ timeout: 20_000 });
  for (const step of ['人员信息', '车险报价']) {
    // The shell's bar takes no tap within a second of the last one it took.
    await page.waitForTimeout(1100);
    await tapOnTop(flow.getByRole('button', { name: '下一步' }));
    if (step === '人员信息') await pastRenewalHolders(page);
    else await expect(flow.getByRole('region', { name: step })).toBeVisible();
  }
  await page.waitForTimeout(1100);
  await tapOnTop(flow.getByRole('button', { name: '报价', exact: true }));
  await tapOnTop(page.getByRole('dialog', { name: '选择车辆类型编码' }).getByRole('button', { name: '确定' }));
  const priced = quoteStep(page).getByLabel(`${risk}保费`);
  await quoteOnPastLapse(page, priced.filter({ hasText: /\d/ }));
  await expect(priced).not.toContainText('报价后可见');
  await shots.take(page, 'renewal-quoted');
  return shownTotal(page);
}

/** 王芳's waiting task on a car that holds the compulsory insurance only. */
const COMPULSORY_PLATE = '浙D1344Y';

/** Gives the plate renewed and the policy numbers issued. */
export async function renewWaitingTask(page: Page, shots: Shots): Promise<{ plate: string; policies: string[] }> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await openRenewalList(page);
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
  const waiting = await waitingCount(page);
  // A task of the book's own vehicles that renews the compulsory insurance alone, three days before it ends.
  const row = renewalRows(page).filter({ hasText: COMPULSORY_PLATE });
  await expect(row).toContainText('交强险');
  await expect(row).not.toContainText('商业险');
  const plate = await plateOf(row);
  await shots.take(page, 'renewal-list');
  await tapOnTop(row.getByRole('button', { name: '精准报价' }));

  // The renewal order on the own flow's vehicle step, last year's car taken over and shown by its names.
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await expect(vehicle.getByRole('textbox', { name: '车牌号' })).toHaveValue(plate, { timeout: 20_000 });
  await expect(vehicle.getByRole('textbox', { name: '车架号' })).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/);
  await expect(vehicle).toContainText('大众FV7152BBDBG轿车');
  await expect(vehicle).toContainText('家庭自用');
  await shots.take(page, 'renewal-vehicle');
  const total = await quoteRenewalOrder(page, shots, '交强险');
  await submitOwnFlowToPayment(page, shots);
  const { policies, amount } = await payAtCashier(page, shots);
  expect(amount).toBe(total);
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
  await tapOnTop(page.getByRole('button', { name: '关闭' }).first());
  // Back page by page, each tapped once it lies still.
  for (let i = 0; i < 8 && !(await homePage(page).isVisible()); i++) {
    const back = page.getByRole('button', { name: '返回' }).filter({ visible: true }).first();
    const tapped = await back.elementHandle();
    await tapOnTop(back);
    await expect.poll(() => tapped?.isVisible().catch(() => false), { message: 'the page stayed after its 返回' }).toBe(false);
    await routesAtRest(page);
  }
  await expect(homePage(page)).toBeVisible();
  await openRenewalList(page);
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(String(waiting - 1));
  await expect(renewalRows(page).filter({ hasText: plate })).toHaveCount(0);
  await tapOnTop(page.getByRole('tab', { name: '已续保' }));
  const row = renewalRows(page).filter({ hasText: plate });
  await expect(row).toContainText('续保时间：');
  await shots.take(page, 'renewed');
  return row;
}
