/*
 * Runs the reactions of an add-on card's rows against a stub page and a product with a plan and an
 * entered person. A reaction writes the pick into the product, may ask the premium again through
 * the page's mocked `carXQueryFloatValue`, and redraws through `setState`; the cases check all
 * three effects. The order, the quoted flag and the highest reachable step live in shared module
 * state, which is set again before each test. Picks must leave the quoted flag alone, while
 * removing the entered person must drop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { NonCarInsuredInfoDto } from '../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ProductPlanDTO } from '../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { VehicleStep } from '../../vehicleMain/vehicles_main_rules.ts';
import { VehiclePriceXWidgetItemExtension as X, type AddOnRowPage } from './add_on_row_reactions.ts';

/**
 * Texts caught from the mocked toast. The array is replaced before each test, so a message of one
 * case cannot show up in the next.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
  priceStepStatics.priceQuoted = true;
  store.maxStep.value = VehicleStep.supplement;
});
afterEach(() => vi.restoreAllMocks());

/** The applicant is the vehicle's insured ("1"), so a derived relation is "00" "本人". */
function pageOf() {
  // The order goes into the shared store because the page's getter reads it from there. The
  // relation of the vehicle's insured is worked out from these two persons.
  store.currentProposal = OrderSaveDto.fromJson({
    insuredList: [{ insuredFlag: '1', insuredType: '1', insuredRelationship: '3' }, { insuredFlag: '2', insuredType: '1', insuredRelationship: '1' }],
  });
  const page = {
    context: {} as BuildContext,
    get currentOrder() {
      return store.currentProposal;
    },
    carXQueryFloatValue: vi.fn((_product: ProductXInfoDTO) => Promise.resolve()),
    setState: vi.fn(),
  } satisfies AddOnRowPage;
  return page;
}

function productOf(productCode: string): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode, productName: '测试产品' });
  // The warning starts on, so the occupation case can show it going off and the amount case can
  // show it staying.
  product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, sumAmount: '100000' }), { occupationWarn: true });
  // The product starts with an entered person, which lets a case tell a dropped person (null) from
  // a kept one (李雷).
  product.nonCarInsuredInfoDto = NonCarInsuredInfoDto.fromJson({ insuredName: '李雷' });
  return product;
}

type Reaction = 'xItemCopies' | 'xItemInsured' | 'xItemMedicalInsurance' | 'xItemInsuredFor' | 'xItemOccupation' | 'xItemAmount';
/**
 * Reduces a product to named values, code and name side by side, so a case can list just the facts
 * it is about. A dropped person reads as null.
 */
const facts = (product: ProductXInfoDTO) => ({
  quantity: product.productPlanDTO?.quantity, insured: [product.isUseInsured, product.isUseInsuredName], medical: [product.socialInsurance, product.socialInsuranceName],
  relation: [product.insuredRelation, product.insuredRelationCN], occupation: [product.occupationCode, product.occupationName],
  amount: [product.productPlanDTO?.sumAmount, product.productPlanDTO?.planDetailName], warned: product.productPlanDTO?.occupationWarn, entered: product.nonCarInsuredInfoDto?.insuredName ?? null,
});
type Facts = ReturnType<typeof facts>;

describe('a pick on an add-on row', () => {
  // A row gives the title, the reaction, the product code, the picked chip, the expected facts,
  // and whether a premium query and a toast follow. Storing and pricing vary apart: an entered
  // insured and an occupation are stored without a query, while "无" for a medical-only product is
  // told and still priced.
  it.each<[string, Reaction, string, ChipDto, Partial<Facts>, { repriced: boolean; toast?: string }]>([
    ['copies', 'xItemCopies', '0657', new ChipDto('3', '3份'), { quantity: '3' }, { repriced: true }],
    ['the vehicle\'s insured: the relation derived, the entered person of a medical-only product dropped', 'xItemInsured', LQ_HCYW, new ChipDto('1', '车险被保险人'),
      { insured: ['1', '车险被保险人'], relation: ['00', '本人'], entered: null }, { repriced: true }],
    ['the vehicle\'s insured of another product keeps its entered person', 'xItemInsured', '0657', new ChipDto('1', '车险被保险人'), { relation: ['00', '本人'], entered: '李雷' }, { repriced: true }],
    ['an entered insured: stored only', 'xItemInsured', LQ_HCYW, new ChipDto('2', '录入被保险人'), { insured: ['2', '录入被保险人'], relation: [null, null], entered: '李雷' }, { repriced: false }],
    ['"无" medical insurance of a medical-only product: told and stored', 'xItemMedicalInsurance', LQ_HCYW, new ChipDto('1', '无'), { medical: ['1', '无'] },
      { repriced: true, toast: '抱歉！该产品目前只开放有医保人群投保！' }],
    ['"无" social insurance of another product', 'xItemMedicalInsurance', '0653', new ChipDto('1', '无'), { medical: ['1', '无'] }, { repriced: true }],
    ['the insured-for relation', 'xItemInsuredFor', '0657', new ChipDto('01', '配偶'), { relation: ['01', '配偶'] }, { repriced: true }],
    ['an occupation clears the warning without pricing', 'xItemOccupation', LQ_HCYW, new ChipDto('2010101', '行政业务人员'),
      { occupation: ['2010101', '行政业务人员'], warned: false }, { repriced: false }],
    ['an amount', 'xItemAmount', '0657', new ChipDto('200000', '20万重度疾病'), { amount: ['200000', '20万重度疾病'], warned: true }, { repriced: true }],
  ])('%s', (_name, reaction, code, chip, expected, { repriced, toast }) => {
    const page = pageOf();
    const product = productOf(code);
    // Nothing is awaited here: a reaction returns at once and lets the premium query run on its
    // own, but the query has been started by the time it returns.
    X[reaction](page, product, chip);
    const actual = facts(product);
    // Only the facts named in the row are compared, so a row proves nothing about the others.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, actual[key as keyof Facts]]))).toEqual(expected);
    // Comparing the whole call list catches a second query or a wrong product as well as an absent
    // one.
    expect(page.carXQueryFloatValue.mock.calls).toEqual(repriced ? [[product]] : []);
    // One redraw is due even when the pick does not price, since the page must show the new entry.
    expect(page.setState).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A pick on a card keeps the quote; only the removal below drops it.
    expect(priceStepStatics.priceQuoted).toBe(true);
  });

  it('a product without a chosen plan takes the copies and amount nowhere, and still prices', () => {
    const page = pageOf();
    const product = productOf('0657');
    // Without a plan there is no object to hold quantity or amount, so both writes are skipped.
    // The query sits outside that check, which is why two picks still give two calls.
    product.productPlanDTO = null;
    X.xItemCopies(page, product, new ChipDto('2', '2份'));
    X.xItemAmount(page, product, new ChipDto('200000', '20万'));
    expect(page.carXQueryFloatValue).toHaveBeenCalledTimes(2);
  });

  it('removing the entered insured drops the person and the quote: the supplement step waits for a new one', () => {
    const page = pageOf();
    const product = productOf(LQ_HCYW);
    X.xItemEnterInformationInsured(page, product);
    expect(product.nonCarInsuredInfoDto).toBeNull();
    // Both values were set before the test to quoted and supplement, so this shows the removal
    // taking the flag back to false and the reachable step back to price.
    expect([priceStepStatics.priceQuoted, store.maxStep.value]).toEqual([false, VehicleStep.price]);
    expect(page.carXQueryFloatValue).not.toHaveBeenCalled();
  });
});
