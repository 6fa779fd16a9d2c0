/*
 * Checks the pricing, plan choice and grouping rules behind the add-on cards by calling their
 * functions on hand-built products, without rendering a card. The first two groups pass products
 * straight to the helpers of the series card and the combination card. The last one puts five
 * products on a page and changes its chosen list and its combination in turn, reading the card
 * list and both group lists after each change. Those steps share one page, so their order matters.
 */
import { ChipDto } from '@orvel/common';
import { COMBINATION_VERSIONS, nameVersions } from '@orvel/common/model/vehicles/combination_versions.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderInsuredInfoDto } from '../../../../../model/vehicles/order/order_insured_info_dto.ts';
import { NonCarInsuredInfoDto } from '../../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import type { BuildContext } from '@orvel/platform';
import { chooseInsured, followVersion, NOT_A_PERSON, pairFeeText, pairPremiumText } from './x_combination_card.tsx';
import { seriesPair, seriesPremiumText, tickSeriesPlan } from './x_series_card.tsx';
import { cardProducts } from './x_cards.tsx';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { addOnPage } from '../testing.ts';
import { setCombination } from '../vehicle_price_x_groups.ts';

/**
 * Fields are assigned over an empty plan and not parsed by fromJson, so a null or '' reaches the
 * helper exactly as written.
 */
const plan = (fields: Record<string, string | null>) => Object.assign(ProductPlanDTO.fromJson({}), fields);
function product(code: string, chosen: Record<string, string | null> | null = null, plans: Array<Record<string, string>> = []): ProductXInfoDTO {
  const one = ProductXInfoDTO.fromJson({ productCode: code, productName: code });
  one.planList = plans.map((fields) => ProductPlanDTO.fromJson(fields));
  // Without chosen fields the product has no plan at all, which is a different case from having an
  // empty one.
  one.productPlanDTO = chosen ? plan(chosen) : null;
  return one;
}

// Undoes the toast spy, so that the mock does not leak into the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('the 晴川稳途 card', () => {
  it('is the pair only when both are chosen; a per-person member is priced by its copies, the other by the quote', () => {
    const qingHe = product('ORVCATM_QHWS', { sumPremium: '99', quantity: '2' });
    const accident = product('0767', { sumPremium: '50', quantity: '1', actualPremium: null });
    // One series member beside an unrelated product is no pair, and the result is an empty list,
    // not a partial one.
    expect(seriesPair([qingHe, product('P2730001')])).toEqual([]);
    expect(seriesPair([qingHe, accident])).toEqual([qingHe, accident]);
    // The per-person member needs no quote: 99 for one copy times 2 copies is 198.0.
    expect(seriesPremiumText(qingHe)).toBe('198.0');
    expect(seriesPremiumText(product('ORVCATM_QHWS', { sumPremium: null, quantity: '2' }))).toBe('报价后可见');
    // The sumPremium of 50 is ignored for this member: with no actualPremium it shows the
    // placeholder, and the next check shows 60 as "60.00".
    expect(seriesPremiumText(accident)).toBe('报价后可见');
    expect(seriesPremiumText(product('0767', { actualPremium: '60' }))).toBe('60.00');
  });

  it('a plan ticked in a member\'s dialog becomes its plan alone and keeps the member\'s own insured, whose birthday prices it', () => {
    // Q1 is the plan at the start, so the tick on Q2 has to replace a choice and not merely fill
    // an empty one.
    const qingHe = product('ORVCATM_QHWS', { projectCode: 'Q1' }, [{ projectCode: 'Q1' }, { projectCode: 'Q2' }]);
    qingHe.nonCarInsuredInfoDto = NonCarInsuredInfoDto.fromJson({ insuredName: '王芳', birthday: '1990-03-07' });
    tickSeriesPlan(qingHe, qingHe.planList![1]!);
    expect(qingHe.productPlanDTO?.projectCode).toBe('Q2');
    expect(qingHe.planList!.map((one) => one.isChoose)).toEqual([false, true]);
    // The insured must survive the tick here, unlike tickPlan in the package dialog, which sets
    // nonCarInsuredInfoDto to null.
    expect(qingHe.nonCarInsuredInfoDto?.insuredName).toBe('王芳');
  });
});

describe('the 悦心享 card', () => {
  // One plan for each version, under neutral names such as "plan 0", so a version name found later
  // can only have come from nameVersions.
  const VERSIONS = COMBINATION_VERSIONS.map((_, at) => ({ projectCode: `S${at}`, projectName: `plan ${at}` }));
  // The family side has just two plans, which leaves some versions without a partner and makes the
  // empty-plan case reachable.
  const HOMES = [{ projectCode: 'H1', projectName: '江苏省“悦心享”升级版家庭' }, { projectCode: 'H3', projectName: '江苏省“悦心享”至尊版家庭' }];

  it('names four plans by the versions, and the family plan follows the chosen version or becomes empty', () => {
    const seat = product('ORVCATM_GRDL_Plan', null, VERSIONS);
    const home = product('ORVCATM_0314', null, HOMES);
    // Naming comes first because followVersion takes the version from the accident plan's name,
    // and "plan 1" is not part of either family plan's name.
    nameVersions(seat.planList!);
    expect(seat.planList!.map((one) => one.projectName)).toEqual(COMBINATION_VERSIONS);
    seat.productPlanDTO = seat.planList![1]!;
    followVersion(seat, home);
    // The version at index 1 is contained in the name of H1, so H1 becomes the family plan and is
    // the one ticked.
    expect(home.productPlanDTO?.projectCode).toBe('H1');
    expect(home.planList!.map((one) => one.isChoose)).toEqual([true, false]);
    seat.productPlanDTO = seat.planList![2]!;
    followVersion(seat, home);
    // No family name contains the version at index 2. The plan is then an empty object whose
    // projectCode is null, and the tick left on H1 by the previous step is cleared.
    expect(home.productPlanDTO?.projectCode).toBeNull();
    expect(home.planList!.map((one) => one.isChoose)).toEqual([false, false]);
    // Three plans keep their names.
    const three = VERSIONS.slice(0, 3).map((one) => ProductPlanDTO.fromJson(one));
    // With a count other than four the names are left alone, as positions could no longer be
    // matched to versions.
    nameVersions(three);
    expect(three.map((one) => one.projectName)).toEqual(['plan 0', 'plan 1', 'plan 2']);
  });

  it('adds both premiums and both fees by their copies, "报价后可见" while either is missing', () => {
    // The second quantity is '' on purpose and counts as one copy. The premiums give 100.5 + 220 =
    // 320.50, where copies play no part, and the fees give 12 × 2 + 12 × 1 = 36.0.
    const pair = [product('ORVCATM_GRDL_Plan', { actualPremium: '100.5', commiFee: '12', quantity: '2' }), product('ORVCATM_0314', { actualPremium: '220', commiFee: '12', quantity: '' })];
    expect(pairPremiumText(pair)).toBe('320.50');
    expect(pairFeeText(pair)).toBe('36.0');
    // Removing one premium is enough to bring back the placeholder, though the other product still
    // has its own.
    pair[1]!.productPlanDTO!.actualPremium = null;
    expect(pairPremiumText(pair)).toBe('报价后可见');
  });

  it('refuses the vehicle applicant as the insured while it is an organisation; else both take the pick', () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const order = OrderSaveDto.create();
    // insuredFlag '2' makes this person the vehicle applicant, and insuredType '2' makes it an
    // organisation.
    order.insuredList = [OrderInsuredInfoDto.fromJson({ insuredFlag: '2', insuredType: '2' })];
    const page = { currentOrder: order, context: {} as BuildContext };
    const pair = [product('ORVCATM_GRDL_Plan'), product('ORVCATM_0314')];
    expect(chooseInsured(page, pair, new ChipDto('0', '车险投保人'))).toBe(false);
    expect(ToastCompoent.toast).toHaveBeenCalledWith(NOT_A_PERSON, expect.anything());
    // '1' is the value these products start with, so finding it on both shows that the refused
    // pick wrote nothing.
    expect(pair.map((one) => one.isUseInsured)).toEqual(['1', '1']);
    // The applicant is still an organisation here; chip '1' passes because the check concerns chip
    // '0' alone.
    expect(chooseInsured(page, pair, new ChipDto('1', '车险被保险人'))).toBe(true);
    // The same applicant as a person, insuredType '1', after which chip '0' is accepted and its
    // name lands on both products.
    order.insuredList = [OrderInsuredInfoDto.fromJson({ insuredFlag: '2', insuredType: '1' })];
    expect(chooseInsured(page, pair, new ChipDto('0', '车险投保人'))).toBe(true);
    expect(pair.map((one) => one.isUseInsuredName)).toEqual(['车险投保人', '车险投保人']);
  });
});

describe('the groups among the chosen products', () => {
  const codes = (products: readonly ProductXInfoDTO[]) => products.map((one) => one.productCode);

  it('a combination member never gets a card of its own, its partner gone too; the series has its card only while both are chosen', () => {
    const [seat, home, qingHe, accident, single] = ['ORVCATM_GRDL_Plan', 'ORVCATM_0314', 'ORVCATM_QHWS', '0767', 'P2730001'].map((code) => product(code, { projectCode: `${code}-1` }));
    const page = addOnPage(OrderSaveDto.create(), { chooseXList: [seat!, home!, qingHe!, accident!, single!] });
    setCombination(page, [seat!, home!]);
    // A function and not a stored value, so each expectation works out the cards from the page as
    // it is then.
    const cards = () => codes(cardProducts(page as unknown as VehiclePricePageState));
    // The three lists are the single cards, the series group and the combination group. With both
    // pairs complete, just the unrelated product is left for a card of its own.
    expect([cards(), codes(page.qingChuanXList), codes(page.yueXinXiangXList)]).toEqual([['P2730001'], ['ORVCATM_QHWS', '0767'], ['ORVCATM_GRDL_Plan', 'ORVCATM_0314']]);
    // One member of each pair is taken away. The series member left over gets a single card, while
    // the combination member stays in its group and gets none.
    page.chooseXList = [seat!, qingHe!, single!];
    expect([cards(), codes(page.qingChuanXList), codes(page.yueXinXiangXList)]).toEqual([['ORVCATM_QHWS', 'P2730001'], ['ORVCATM_QHWS'], ['ORVCATM_GRDL_Plan']]);
    // Setting a combination of one product dissolves it: isCombination turns false and the product
    // is listed among the single cards.
    setCombination(page, [seat!]);
    expect([seat!.isCombination, cards()]).toEqual([false, ['ORVCATM_GRDL_Plan', 'ORVCATM_QHWS', 'P2730001']]);
  });
});
