/*
 * Checks the three outcomes of the package plan dialog: a plan ticked, a choice confirmed, and a
 * product removed because its plans are gone. Ticking and confirming are called directly as
 * functions, and the removal goes through showXPlanDialog with a signed-in agent. The quote flag,
 * the highest step reached and the suggested plan codes are module-wide state, so the flag and the
 * step are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { OrderBaseInfoDto } from '../../../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../../../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore } from '../../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { NonCarInsuredInfoDto } from '../../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { priceStepStatics } from '../../../vehicleMain/vehicle_step_states.ts';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { addOnPage, signInAgent, signOutAgent } from '../testing.ts';
import { DROPPED } from '../vehicle_price_x_quote.ts';
import { tickPlan, confirmPlan, showXPlanDialog } from './x_plan_dialog.tsx';

const TOKEN = 'tok-x-plan-dialog';
let toasts: string[];
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  // The returned array collects the toasts shown, which the removal test reads back.
  toasts = signInAgent(TOKEN, 'A');
  // Starting as quoted and at step 3 makes the effect of a stale quote visible: the flag falls to
  // false and the step to 2.
  priceStepStatics.priceQuoted = true;
  vehiclesMainStore.maxStep.value = 3;
});
afterEach(signOutAgent);

function order(): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.baseInfo = OrderBaseInfoDto.fromJson({ startDate: '2027-01-12', startHour: '00', startMinute: '00' });
  // confirmPlan hands this order to getInsuredRelationship, and the expected relation '00', "本人",
  // is worked out from it.
  dto.insuredList = [OrderInsuredInfoDto.fromJson({ insuredFlag: '1', insuredType: '1' }), OrderInsuredInfoDto.fromJson({ insuredFlag: '2', insuredType: '1', insuredRelationship: '1' })];
  return dto;
}

const plan = (projectCode: string) => ProductPlanDTO.fromJson({ projectCode, projectName: projectCode });

describe('the plan dialog of a chosen add-on', () => {
  it('a tap ticks the plans of its code alone and clears the product\'s own insured', () => {
    // The last two plans are separate objects with one code, to show that ticking goes by code.
    const [a, b, again] = [plan('0657-1'), plan('0657-2'), plan('0657-2')];
    const product = Object.assign(ProductXInfoDTO.fromJson({ productCode: '0657' }), { planList: [a, b, again], nonCarInsuredInfoDto: NonCarInsuredInfoDto.fromJson({ insuredName: '张三' }) });
    tickPlan(product, b);
    // Both plans coded 0657-2 are ticked, yet the product holds b, the very object that was
    // tapped.
    expect([product.productPlanDTO, [a, b, again].map((one) => one.isChoose), product.nonCarInsuredInfoDto]).toEqual([b, [false, true, true], null]);
  });

  it.each<[planCode: string, sumAmount: string, detail: string]>([
    ['0657-1', '100000', '10万重度疾病'], ['0657-2', '130000', '10万重度疾病+3万轻度疾病'],
  ])('"确定" on "%s" sets the sum %s and "%s", the relation, and the quote no longer holds', (planCode, sumAmount, detail) => {
    // The product starts without insuredRelationCN; confirmPlan would keep a relation that was
    // already there.
    const product = Object.assign(ProductXInfoDTO.fromJson({ productCode: '0657' }), { productPlanDTO: plan(planCode) });
    confirmPlan({ currentOrder: order() }, product);
    expect([product.productPlanDTO?.sumAmount, product.productPlanDTO?.planDetailName, product.insuredRelation, product.insuredRelationCN]).toEqual([sumAmount, detail, '00', '本人']);
    // Confirming alone invalidates the quote: no pricing call has been made at this point.
    expect([priceStepStatics.priceQuoted, vehiclesMainStore.maxStep.value]).toEqual([false, 2]);
  });

  it('a product that lost its plans is removed as a removal does it, without a dialog', async () => {
    const lost = Object.assign(ProductXInfoDTO.fromJson({ productCode: 'P2730001' }), { productPlanDTO: plan('JC-A'), planList: null, productDetail: '{"clobs_notice":"须知"}' });
    // The offer's entry is a separate object with the same product code, so the removal has to
    // find it by code to clear its tick.
    const offered = Object.assign(ProductXInfoDTO.fromJson({ productCode: 'P2730001' }), { isChoose: true });
    // The code is added to a shared list, and the expected empty list shows that the removal takes
    // it out again.
    VehiclesPriceModel.suggestPlanCode.push('JC-A');
    const page = addOnPage(order(), { chooseXList: [lost], xProductList: [offered] });
    await showXPlanDialog(page as unknown as VehiclePricePageState, lost);
    expect(toasts).toEqual([DROPPED]);
    // Besides emptying the choice, the removal hands the loaded productDetail to the offer's
    // entry, which had none set here, and marks the quote stale.
    expect([page.chooseXList, VehiclesPriceModel.suggestPlanCode, offered.isChoose, offered.productDetail, priceStepStatics.priceQuoted])
      .toEqual([[], [], false, '{"clobs_notice":"须知"}', false]);
  });
});
