import { expect, type Locator, type Page } from '@playwright/test';
import { tapOnTop, touchDrag } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// Opening a picker sheet and reading its wheels once they are at rest.

export const selected = (wheel: Locator) => wheel.locator('[role="option"][aria-selected="true"]');

/** Waits until the newest sheet has risen and sits still: its wheels take a finger, its buttons a tap, from then on. */
export async function sheetAtRest(page: Page): Promise<void> {
  // The newest sheet: one closed just before may still be leaving.
  const sheet = page.locator('[data-progress]').last();
  await expect(sheet).toBeVisible();
  await expect.poll(async () => {
    const a = await sheet.boundingBox();
    await page.waitForTimeout(100);
    const b = await sheet.boundingBox();
    return a !== null && a.y === b?.y;
  }, { message: 'the sheet did not come to rest' }).toBe(true);
}

/** Opens a picker by its button (tapped, or clicked) and waits until its sheet has risen and sits still. */
export async function openPicker(page: Page, name: string, { tap = false }: { tap?: boolean } = {}): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  if (tap) {
    // The row is brought into view by finger, then tapped where it stands.
    await scrollFlowTo(page, button);
    await tapOnTop(button);
  } else await button.click();
  await sheetAtRest(page);
}

/** Waits until the wheel has come to rest and gives the row under the band. */
export async function restingRow(wheel: Locator): Promise<string> {
  await expect.poll(async () => {
    const a = await selected(wheel).textContent();
    await wheel.page().waitForTimeout(300);
    return a === (await selected(wheel).textContent());
  }).toBe(true);
  return (await selected(wheel).textContent()) ?? '';
}

/**
 * Taps a row in sight on an open wheel (only those are drawn) by its name and waits until the wheel has
 * turned to it and come to rest: "确定" takes the row under the band, so one tapped at once took the row
 * the wheel was turning from.
 */
export async function tapWheelRow(wheel: Locator, name: string): Promise<void> {
  const row = wheel.getByRole('option', { name, exact: true });
  // A tap while the sheet still rises is held back: the row is tapped once the sheet sits still (a wheel on a page has none).
  if ((await wheel.page().locator('[data-progress]').count()) > 0) await sheetAtRest(wheel.page());
  await tapOnTop(row);
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await restingRow(wheel);
  await expect(row).toHaveAttribute('aria-selected', 'true');
}

/** Opens a choice row's wheel, turns it a row at a time (down the list, or up) to the expected row and confirms it (the package's list wheel reads "确认"). */
export async function pickOnWheel(page: Page, row: string, expected: string, { up = false, confirm = '确定' }: { up?: boolean; confirm?: string } = {}): Promise<void> {
  await openPicker(page, row, { tap: true });
  const wheel = page.getByRole('listbox');
  for (let i = 0; i < 8 && (await restingRow(wheel)) !== expected; i++) {
    await touchDrag(page, wheel, { dy: up ? 45 : -45 }, { steps: 15, hold: 200 });
  }
  expect(await restingRow(wheel)).toBe(expected);
  await tapOnTop(page.getByRole('button', { name: confirm }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
}

/** Drags the open date picker's day wheel two rows on, as a finger does, and waits until it has come to rest. */
export async function dragDayOn(page: Page): Promise<void> {
  const day = page.getByRole('listbox', { name: '日', exact: true });
  await expect(day).toBeVisible();
  await sheetAtRest(page);
  await touchDrag(page, day, { dy: -72 }, { steps: 16, hold: 200 });
  await restingRow(day);
}
