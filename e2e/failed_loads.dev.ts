import { expect, test } from '@playwright/test';
import { back, closeStartPopups, forgetToasts, logIn, openScreen, rememberToasts, retryButton, toasts, WANG } from './fault_steps.ts';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';

// The failed face under React's development checks: a list whose first load fails shows it, told once,
// and its "重新加载" loads once the gateway answers again.

test.beforeEach(() => resetGateway());

const SCREENS = [
  ['the order list', 'orderList', '/temp/api/v1/public/insurance/getOrderList', 'order-card'],
  ['the ticket list', 'tickets', '/api/v1/insurance/public/ones/wordDocuments/*', 'ticket-row'],
] as const;

test('a list whose first load fails shows the failed face, tells it once and loads again from it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(rememberToasts);
  await logIn(page, WANG);
  await closeStartPopups(page, WANG);
  for (const [what, screen, path, row] of SCREENS) {
    await test.step(what, async () => {
      await forgetToasts(page);
      await armFaults({ path, fault: { kind: 'status', status: 500 } });
      await openScreen(page, screen);
      await expect(retryButton(page)).toBeVisible();
      await expect.poll(() => toasts(page)).toContain('请求异常(500)，请联系管理员');
      // Mounted twice by the development checks, the list still tells its failure once.
      expect(await toasts(page)).toEqual(['请求异常(500)，请联系管理员']);
      await fetch(`${GATEWAY}/__control/faults`, { method: 'DELETE' });
      await retryButton(page).tap();
      await expect(page.getByTestId(row).first()).toBeVisible();
      await expect(retryButton(page)).toHaveCount(0);
      await back(page).tap();
    });
  }
  expect(errors).toEqual([]);
});
