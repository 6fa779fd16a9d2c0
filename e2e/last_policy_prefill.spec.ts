/*
 * Looks up two plates from the gateway's own seed, one with a policy and one that is refused, and
 * compares the prefilled order with the seeded reply. Expected values are read from
 * `seedLastPolicies`, so they follow the seed; only the wording around them is written out here.
 */
import { expect, test } from '@playwright/test';
import { seedLastPolicies } from 'gateway/seed/policies';
import { resetGateway } from './gateway.ts';
import { retypeInto, tapOnTop } from './touch.ts';

// An agent asks for last year's policy of a seeded plate and gets a new order prefilled with its
// owner, vehicle, persons and coverage rows; a plate the insurer never covered gives none.
type Json = Record<string, unknown>;

/**
 * The first seeded entry must be one that carries a policy, as the constants below read its
 * `lastPolicyInfoDto` when the file loads.
 */
const [RENEWAL] = seedLastPolicies();
const LAST = RENEWAL!.reply.lastPolicyInfoDto as Json;
const VEHICLE = LAST.vehicleInfo as Json;
/**
 * Picked by its return code, not by position.
 */
const REFUSED = seedLastPolicies().find((entry) => entry.reply.rtnCode === '0001')!;

test.beforeEach(() => resetGateway());

test('a seeded plate\'s last-year policy prefills the owner, frame number, persons and coverage rows', async ({ page }) => {
  await page.goto('/harness.html#last_policy_prefill');
  await retypeInto(page.getByLabel('车牌号'), RENEWAL!.licenseNo);
  await tapOnTop(page.getByRole('button', { name: '查询上年保单' }));
  const order = page.getByRole('region', { name: '预填订单' });
  await expect(order.getByText(`车主：${VEHICLE.carOwner as string}（居民身份证）`)).toBeVisible();
  await expect(order.getByText(`车架号：${VEHICLE.vinNo as string}`)).toBeVisible();
  await expect(order.getByText('使用性质：家庭自用汽车')).toBeVisible();
  await expect(order.getByText(`上年商业险止期：${String((LAST.renewalBaseInfoDto as Json).endDateBI)}`)).toBeVisible();
  // The insured is expected to bear the vehicle owner's name.
  await expect(order.getByText(`被保险人：${VEHICLE.carOwner as string}`)).toBeVisible();
  // Each row reads as the coverage's name, a space and its amount; the list must match in number
  // and order.
  const rows = (LAST.itemKindInfoList as Json[]).map((row) => `${row.kindName as string} ${row.amount as string}`);
  await expect(order.getByRole('list', { name: '险别' }).getByRole('listitem')).toHaveText(rows);
  await page.screenshot({ path: test.info().outputPath('last_policy_prefill.png') });

  // Asked on the same page, with the first plate's order already loaded.
  await retypeInto(page.getByLabel('车牌号'), REFUSED.licenseNo);
  await tapOnTop(page.getByRole('button', { name: '查询上年保单' }));
  await expect(page.getByText('未查询到上年保单')).toBeVisible();
});
