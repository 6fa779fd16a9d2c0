import { expect, type Page } from '@playwright/test';

// The pop-ups the app opens by itself take turns: the one asked for first opens first, the next once
// it has closed.

export const homeActivity = (page: Page) => page.getByTestId('home-center-activity');
export const upgradeOffer = (page: Page) => page.getByRole('dialog', { name: '是否立即更新栖保通?' });
/** Every dialog, sheet and pop-up on the navigator. */
export const openPopups = (page: Page) => page.locator('.orv-modal-route');

/**
 * Closes the home activity and the upgrade offer of a first start, in the order they come, checking
 * that only one is ever open; the offer is the seeded configuration's, a newer version, not forced.
 */
export async function closeStartPopups(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await expect(homeActivity(page).or(upgradeOffer(page))).toHaveCount(1, { timeout: 8000 });
    await expect(openPopups(page)).toHaveCount(1);
    const isActivity = (await homeActivity(page).count()) > 0;
    const open = isActivity ? homeActivity(page) : upgradeOffer(page);
    if (!isActivity) await expect(open).toContainText('1.优化车险报价流程');
    await open.getByRole('button', { name: isActivity ? '关闭' : '以后再说' }).tap();
    await expect(open).toHaveCount(0);
  }
  await expect(openPopups(page)).toHaveCount(0);
}
