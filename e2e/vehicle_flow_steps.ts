import { expect, type Locator, type Page } from '@playwright/test';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import type { Shots } from './order_road_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { routesAtRest, tapOnTop, touchDrag, typeOnPlateKeyboard, whereTapLands } from './touch.ts';

// The own vehicle flow as the agent starts it from the home page.

export const vehicleFlowPage = (page: Page) => page.getByTestId('vehicles-flow-page');

/** A fresh store with the app's own vehicle flow switched on: a company prefix no seeded agent has keeps the package off. */
export async function resetToOwnFlow(): Promise<void> {
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
}

/** The agent fetches last year's vehicle by plate and moves on to the persons step. */
export async function openPersonsStep(page: Page, licenseNo: string): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await fillVehicleByPlate(page, licenseNo);
}

/**
 * From the home page with its vehicle card in view: the card, last year's vehicle by plate, and on to the persons step.
 * The agent's secure keyboard is on: the plate is typed on the in-app plate keyboard, whose 确定 finishes it.
 */
export async function fillVehicleByPlate(page: Page, licenseNo: string): Promise<void> {
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await typeOnPlateKeyboard(vehicle.getByRole('textbox', { name: '车牌号' }), licenseNo);
  await tapOnTop(vehicle.getByRole('button', { name: '按车牌号查询' }));
  await expect(vehicle.getByRole('textbox', { name: '车架号' })).not.toHaveValue('');
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await pastRenewalHolders(page);
}

/**
 * The vehicle step's "下一步" tapped: on to the persons step. A finished plate whose renewal other proposals hold
 * first shows who holds it, read and closed by its "确定".
 */
export async function pastRenewalHolders(page: Page): Promise<void> {
  const persons = vehicleFlowPage(page).getByRole('region', { name: '人员信息' });
  const holders = page.getByRole('dialog', { name: '续保占位通知' });
  await expect(persons.or(holders).first()).toBeVisible({ timeout: 20_000 });
  if (await holders.isVisible()) {
    await tapOnTop(holders.getByRole('button', { name: '确定' }));
    await expect(holders).toHaveCount(0);
  }
  await expect(persons).toBeVisible();
}

/** The flow summary's total as a number's text, without its renewal badges. */
export async function shownTotal(page: Page): Promise<string> {
  const shown = await vehicleFlowPage(page).getByLabel('报价汇总').getByText('总保费').locator('xpath=following-sibling::dd').innerText();
  return /^\d+(\.\d+)?/.exec(shown.trim())?.[0] ?? '';
}

export const quoteStep = (page: Page) => vehicleFlowPage(page).getByRole('region', { name: '车险报价' });

/** From the priced quote to the supplement step, its special agreements confirmed and the order underwritten, through "去支付" to the order detail. */
export async function submitOwnFlowToPayment(page: Page, shots: Shots): Promise<void> {
  const flow = vehicleFlowPage(page);
  // The shell's bar takes no tap within a second of the last one it took.
  await page.waitForTimeout(1100);
  await tapOnTop(flow.getByRole('button', { name: '下一步' }));
  const supplement = flow.getByRole('region', { name: '补充信息' });
  await expect(supplement).toBeVisible();
  await scrollFlowToTap(page, supplement.getByRole('button', { name: /特别约定/ }));
  const special = page.getByTestId('special-main-page');
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  await expect(special).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('dialog', { name: '核保结果' });
  await expect(result).toContainText('自核校验通过', { timeout: 20_000 });
  await shots.take(page, 'own-underwritten');
  await tapOnTop(result.getByRole('button', { name: '去支付' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
}

/** The agent fetches last year's vehicle by plate, keeps its persons and moves on to the quote. */
export async function openQuoteStep(page: Page, licenseNo: string): Promise<void> {
  await openPersonsStep(page, licenseNo);
  const persons = vehicleFlowPage(page).getByRole('region', { name: '人员信息' });
  await expect(persons.getByRole('textbox', { name: '被保险人姓名' })).not.toHaveValue('');
  // The shell takes no second tap within moments of the first.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(quoteStep(page)).toBeVisible();
}

/**
 * Drags the body until the element stands in the visible part of its list: below any pinned bar over the list and above the bottom bar.
 * The lists move by transforms, so nothing else brings an element into view. The finger rests before it lifts, so the list does not
 * coast past the element on a loaded machine.
 */
export async function scrollFlowTo(page: Page, target: Locator): Promise<void> {
  let last: number | undefined;
  let stuck = 0;
  for (let i = 0; i < 24; i++) {
    const box = await target.boundingBox();
    // What the clipping boxes around it leave of the screen: the list's viewport below any pinned bar. A box reaching past the
    // screen is a card moving inside the list, a low one a row's own clip; neither is the viewport.
    const clip = await target.evaluate((el) => {
      let top = 0;
      let bottom = window.innerHeight;
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflowY === 'visible') continue;
        const rect = node.getBoundingClientRect();
        if (rect.height < 150 || rect.top < -1 || rect.bottom > window.innerHeight + 1) continue;
        top = Math.max(top, rect.top);
        bottom = Math.min(bottom, rect.bottom);
      }
      return { top, bottom };
    }).catch(() => null);
    const top = Math.max(90, (clip?.top ?? 0) + 4);
    const bottom = Math.min(520, (clip?.bottom ?? 667) - 4);
    const tall = box !== null && box.height > bottom - top - 20;
    if (box && box.y >= top && (box.y + box.height <= bottom || (tall && box.y <= top + 40))) return;
    // Its list can move it no further (the list's end): it stands as close as it will.
    stuck = box && last !== undefined && Math.abs(box.y - last) < 1 ? stuck + 1 : 0;
    if (stuck >= 3) return;
    last = box?.y;
    const needed = box ? (tall ? top + 10 - box.y : (top + bottom) / 2 - (box.y + box.height / 2)) : -200;
    const dy = Math.max(-200, Math.min(200, needed));
    const from = { x: 180, y: Math.max(top, Math.min(bottom, 400)) - (dy > 0 ? Math.min(dy, 100) : 0) };
    // A touch begun while a step or dialog still slides in is not the list's.
    await routesAtRest(page);
    await touchDrag(page, from, { dy }, { steps: 8, hold: 120 });
    await page.waitForTimeout(250);
  }
}

/** Scrolls the flow until the target can take a finger, then taps it: sections that load late (the documents' pictures) push it down again. */
export async function scrollFlowToTap(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await scrollFlowTo(page, target);
    expect(await whereTapLands(target)).toBe('on top');
  }).toPass({ timeout: 30_000 });
  await tapOnTop(target);
}

/**
 * A staged order reopened on the quote (from the step it was saved at, or back from its supplement step; one saved with its quote opens there). The shell's bar takes no
 * tap within a second of the last one it took, so each "下一步" waits for that second: a quicker tap is dropped and the step stays.
 */
export async function openStagedQuote(
  page: Page, button: string, { at = '车辆信息', seriesAlert }: { at?: '车辆信息' | '人员信息' | '车险报价'; seriesAlert?: '延用上年方案' | '好的' } = {},
): Promise<void> {
  await page.goto('/harness.html#vehicle_flow');
  await tapOnTop(page.getByRole('button', { name: button }));
  const region = (name: string) => vehicleFlowPage(page).getByRole('region', { name });
  // A priced order with its documents opens on its supplement step: the quote is one step back on the bar.
  await expect(region(at).or(region('补充信息'))).toBeVisible();
  if (await region('补充信息').isVisible()) {
    await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: /^车险\s*报价$/ }));
    await expect(region('车险报价')).toBeVisible();
    await page.waitForTimeout(1100);
    return;
  }
  for (const next of at === '车辆信息' ? ['人员信息', '车险报价'] : at === '人员信息' ? ['车险报价'] : []) {
    await page.waitForTimeout(1100);
    await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
    // A renewal that qualifies for the 晴川稳途 plan is asked on the persons step's way out.
    if (next === '车险报价' && seriesAlert) await tapOnTop(page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: seriesAlert }));
    await expect(vehicleFlowPage(page).getByRole('region', { name: next })).toBeVisible();
  }
  await page.waitForTimeout(1100);
}

/** The renewed family car may first be recommended an add-on ("智能推荐", for a few seconds after the quote opens): it is taken. */
export async function closeSuggestion(page: Page): Promise<void> {
  const suggestion = page.getByRole('dialog', { name: '智能推荐' });
  if (await suggestion.waitFor({ timeout: 5000 }).then(() => true, () => false)) await tapOnTop(suggestion.getByRole('button', { name: '确定' }));
  await expect(suggestion).toHaveCount(0);
}

/** "添加非车产品" of the quote step opens the add-on chooser sheet. */
export async function openAddOnSheet(page: Page): Promise<Locator> {
  const add = quoteStep(page).getByRole('button', { name: '添加非车产品' });
  await scrollFlowTo(page, add);
  await tapOnTop(add);
  const sheet = page.getByTestId('car-x-vehicle');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The chooser's product ticked and confirmed; its card on the quote, in view. */
export async function chooseAddOn(page: Page, product: string): Promise<Locator> {
  const sheet = await openAddOnSheet(page);
  const tick = sheet.getByRole('button', { name: product });
  await tapOnTop(tick);
  await expect(tick).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  const card = quoteStep(page).getByTestId('car-x-card').filter({ hasText: product });
  await scrollFlowTo(page, card);
  return card;
}
