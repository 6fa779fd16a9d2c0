import { expect, type Locator, type Page } from '@playwright/test';
import { tapThrough } from './popup_steps.ts';
import { touchDrag } from './touch.ts';

// The "我的" tab of the agents ('user-main-page') and of the staff ('user-main-other-page').

/** The tab "我的", past the push prompt of a first visit. */
export async function openUserTab(page: Page, userPage: Locator): Promise<void> {
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await expect(userPage).toBeVisible();
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '关闭' }).tap();
  await expect(prompt).toBeHidden();
}

/** Drags the tab until the target sits inside it, below its header (`below` high when collapsed). */
export async function scrollUserTabTo(page: Page, userPage: Locator, target: Locator, below: number): Promise<void> {
  const area = (await userPage.boundingBox())!;
  await expect(async () => {
    const box = await target.boundingBox();
    if (box && box.y >= area.y + below && box.y + box.height <= area.y + area.height - 60) return;
    const up = !box || box.y >= area.y + below;
    await touchDrag(page, { x: 180, y: up ? 520 : below + 120 }, { dy: up ? -120 : 120 }, { steps: 8 });
    throw new Error('not yet in view');
  }).toPass({ timeout: 10_000 });
}
