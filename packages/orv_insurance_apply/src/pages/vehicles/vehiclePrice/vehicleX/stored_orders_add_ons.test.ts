/*
 * Reopens seeded orders from the fake gateway on a test page, restores their add-ons and checks
 * what the quote's first pass makes of them. `restored` does the shared work: it returns the page
 * and a row per chosen product with its code, its plan and whether any plans were loaded. The
 * token's session must be in the gateway's store and the agent signed in before a restore starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARRIER_KYWTB } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { addOnPage, signInAgent, signOutAgent } from './testing.ts';
import { addOnFirstPass, DROPPED, dropUnoffered } from './vehicle_price_x_quote.ts';
import { getSaveOrderCheXDetail } from './vehicle_price_x_restore.ts';

// The stored quoted orders reopened on the price step: a saved add-on the gateway sells must come back
// with its plans, or the first "报价" drops it and ends.
const TOKEN = 'tok-stored-add-ons';
let toasts: string[];
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = signInAgent(TOKEN, 'B');
});
afterEach(signOutAgent);

async function restored(orderId: string) {
  const stored = fakeGateway.store.orders.find((order) => order.orderId === orderId)!;
  // The clone keeps the gateway's stored order apart from the DTO, which the page may write to.
  const page = addOnPage(OrderSaveDto.fromJson(structuredClone(stored)));
  await getSaveOrderCheXDetail(page);
  const rows = page.chooseXList.map((product) => [product.productCode, product.productPlanDTO?.projectCode, (product.planList ?? []).length > 0]);
  return { page, rows };
}

describe('the saved add-ons of the stored orders', () => {
  it('the re-priced order\'s carrier product keeps its plan and passes the quote\'s first check', async () => {
    const { page, rows } = await restored(PACKAGE_ORDERS.repriced);
    expect(rows).toEqual([[CARRIER_KYWTB, `${CARRIER_KYWTB}-A`, true]]);
    expect([addOnFirstPass(page), toasts]).toEqual(['pass', []]);
  });

  it('the documents order: "0657" keeps its plan; 青禾卫士 on its fuel car has none and is the only one dropped', async () => {
    const { page, rows } = await restored(PACKAGE_ORDERS.documents);
    // The last column decides: a chosen plan code without loaded plans is not enough, so the pass
    // answers `cleanUp` and `dropUnoffered` takes that product off.
    expect(rows).toEqual([['0657', '0657-A', true], ['ORVCATM_QHWS', 'ORVCATM_QHWS-A', false]]);
    expect([addOnFirstPass(page), toasts]).toEqual(['cleanUp', [DROPPED]]);
    dropUnoffered(page);
    expect(page.chooseXList.map((product) => product.productCode)).toEqual(['0657']);
  });
});
