import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The assistant's order cards on `npm start`'s servers, where React mounts them twice: each card reads its
// order once, the policy page its documents once, and nothing logs an error.

test.beforeEach(() => resetGateway());

test('the order cards and the policy page read their order once each', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/queryOrderDetailById') || path.endsWith('/tvn/orderDetail')) reads.push(path.split('/').at(-1)!);
  });
  await page.goto('/harness.html#ai_order_cards');
  await expect(page.getByTestId('offer-share-card')).toContainText(/实付:\s+¥/, { timeout: 30_000 });
  await expect(page.getByRole('region', { name: '承保信息' })).toContainText('保费合计:');
  // The policy card stands below the other cards, under the screen's edge.
  await scrollFlowTo(page, page.getByTestId('policy-card'));
  await tapOnTop(page.getByTestId('policy-card'));
  await expect(page.getByRole('button', { name: '机动车商业保险' })).toBeVisible();
  // The quote sheet, the confirmation and the fixture's own look-up of the applicant; the policy page's one.
  expect(reads.filter((name) => name === 'queryOrderDetailById')).toHaveLength(3);
  expect(reads.filter((name) => name === 'orderDetail')).toHaveLength(1);
});
