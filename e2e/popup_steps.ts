import { expect, type Locator, type Page } from '@playwright/test';
import { tapOnTop } from './touch.ts';

// The pop-ups the app opens by itself open as soon as they are asked for, one over the other: the
// latest stands on top and is closed first.

export const homeActivity = (page: Page) => page.getByTestId('home-center-activity');
export const upgradeOffer = (page: Page) => page.getByRole('dialog', { name: '是否立即更新栖保通?' });
/** Every dialog, sheet and pop-up on the navigator. */
export const openPopups = (page: Page) => page.locator('.orv-modal-route');

/** The day's first home page opens its activity dialog (at once or a moment later); only its close button closes it. */
export async function closeHomeActivity(page: Page): Promise<void> {
  await tapOnTop(homeActivity(page).getByRole('button', { name: '关闭' }));
  await expect(homeActivity(page)).toBeHidden();
}

/**
 * Closes the home activity and the upgrade offer of a first start, both open at once, the one on top
 * first; the offer is the seeded configuration's, a newer version, not forced.
 */
export async function closeStartPopups(page: Page): Promise<void> {
  // Both follow the home's loads, which a busy machine can hold back for long.
  await expect(homeActivity(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(upgradeOffer(page)).toContainText('1.优化车险报价流程', { timeout: 30_000 });
  await expect(openPopups(page)).toHaveCount(2);
  await closePopups(page);
  await expect(openPopups(page)).toHaveCount(0);
}

/**
 * Closes what opens by itself over the home page (the upgrade offer, the day's activity) as a user
 * closes it, the one on top first, and with `passwordTip` the password-login tip too; whatever of them
 * is not there is skipped.
 */
export async function closePopups(page: Page, { passwordTip = false }: { passwordTip?: boolean } = {}): Promise<void> {
  const popups = [
    { popup: page.getByRole('dialog', { name: /^是否立即更新/ }), button: '以后再说' },
    { popup: homeActivity(page), button: '关闭' },
  ];
  await closeTopFirst(popups);
  for (const entry of popups) {
    await closeIfShown(entry.popup, entry.button).catch(async (error: unknown) => {
      // Another opened over it meanwhile: the one on top first again.
      await closeTopFirst(popups);
      if (await entry.popup.first().isVisible()) throw error;
    });
  }
  if (passwordTip) await closeIfShown(page.getByRole('note').filter({ hasText: '密码登录' }), '关闭');
}

/**
 * One over the other, only the top one takes a tap (the one beneath is hidden from the finger and the reader),
 * and another may open meanwhile: each open one is tried briefly, until none is left.
 */
async function closeTopFirst(popups: { popup: Locator; button: string }[]): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    const open = [];
    for (const entry of popups) if (await entry.popup.first().isVisible()) open.push(entry);
    if (open.length === 0) return;
    for (const entry of open) {
      const tapped = await entry.popup
        .first()
        .getByRole('button', { name: entry.button })
        .tap({ timeout: 1500 })
        .then(() => true, () => false);
      if (!tapped) continue;
      await entry.popup.first().waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined);
      break;
    }
  }
}

/** A pop-up still seen while it fades out after an earlier tap is gone by the time of this one: not waited for. */
async function closeIfShown(popup: Locator, button: string): Promise<void> {
  if (!(await popup.isVisible())) return;
  await popup.getByRole('button', { name: button }).tap({ timeout: 10_000 }).catch(async (error: unknown) => {
    if (await popup.isVisible()) throw error;
  });
}

/** A tap once whatever came up over the home page meanwhile has been closed. */
export async function tapThrough(page: Page, target: Locator, options?: { passwordTip?: boolean }): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    await closePopups(page, options);
    const marked = await markTouches(target);
    try {
      await target.tap({ timeout: 1000 });
      return;
    } catch {
      // Covered by a pop-up that has just opened: close it and tap again. On a busy machine a tap whose
      // call ran out of time may still have landed: then a page has come over the target, or the target
      // heard the touch (a tab whose page then opened a prompt over it).
      if (await underAPage(target)) return;
      if (marked && (await page.evaluate(() => (window as unknown as TouchMark).__touched === true))) return;
    }
  }
  await tapOnTop(target);
}

type TouchMark = { __touched?: boolean };

/** Marks the window once a touch ends on the target (or in it); false when the target is not there to mark. */
function markTouches(target: Locator): Promise<boolean> {
  return target
    .evaluate(
      (element) => {
        const mark = window as unknown as TouchMark;
        mark.__touched = false;
        element.addEventListener('touchend', () => (mark.__touched = true), { once: true, capture: true });
      },
      undefined,
      { timeout: 1000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Whether a page now covers the page the target is on (a target not there yet is not covered). */
function underAPage(target: Locator): Promise<boolean> {
  return target
    .evaluate((element) => element.closest('.orv-route-covered') !== null, undefined, { timeout: 1000 })
    .catch(() => false);
}
