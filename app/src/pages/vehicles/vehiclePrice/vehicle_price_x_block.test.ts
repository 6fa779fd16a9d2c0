/*
 * Builds quote page states and product records by hand, runs the add-on functions on them directly
 * and compares what they changed; no component is rendered. The sheet module is replaced by a stub
 * that resolves at once, so the opening test reads the arguments the stub received, and the choice
 * tests hand their products to the callback themselves. The online product list and the toast
 * method are shared beyond a single test, so hooks set them up before each one and reset them
 * afterwards.
 */
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { ElementInfoList, ElementInfos } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { openCarXVehicleSheet } from './car_x_vehicle_widget.tsx';
import { cardProducts, commissionText, premiumText, removeProduct } from './vehicle_price_x_block.tsx';
import { callBackXProduct, DROPPED, openModalBottomSheet } from './vehicle_price_x_chooser.tsx';
import { VehiclePriceNewPageState, VISIBLE_AFTER_QUOTE } from './vehicle_price_state.ts';

// The quote page's add-on choice: what the sheet is opened with, what its choice makes ready, and the
// cards' premium, commission and removal.

vi.mock('./car_x_vehicle_widget.tsx', () => ({ openCarXVehicleSheet: vi.fn(() => Promise.resolve()) }));

type Json = Record<string, unknown>;
const context = { mounted: true } as unknown as BuildContext;

/**
 * Assigns `plan` and `fields` over the parsed records, so a test can set values such as null
 * without passing them through fromJson. The default plan gets the project code `P1-1` for product
 * `P1`; passing null skips the plan, which is how the tests make a product that gets no card.
 */
function chosen(productCode: string, plan: Json | null = {}, fields: Json = {}): ProductXInfoDTO {
  const product = Object.assign(ProductXInfoDTO.fromJson({ productCode, productName: productCode, sourceFlag: '0' }), fields);
  if (plan) {
    // The same plan object is the current plan and the only list entry, so a change made through
    // one shows in the other.
    product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-1` }), plan);
    product.productPlanDTOList = [product.productPlanDTO];
  }
  return product;
}

function page(): VehiclePriceNewPageState {
  const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
  // The three amounts add up to 950 + 1200 + 360 = 2510, the total the removal test expects. Only
  // the first insured has an address, so the address tests show whose data was used.
  state.carSaveByOrderId = CarSaveByOrderId.fromJson({
    orderId: 'TVN-QUOTE', baseInfo: { sumPremiumCI: '950.00', sumPremium: '1200.00' }, taxRelifInfo: { sumPayTax: '360.00' },
    insuredList: [{ insuredFlag: '1', address: '浙江省杭州市西湖区文三路314号' }, { insuredFlag: '2' }],
  });
  return state;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(String(text)));
  // Puts `ONLINE` on the list premiumText looks codes up in; `P1` is absent from it and so takes
  // the quoted-premium branch.
  AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: 'ONLINE', sourceFlag: '1' })]);
});
afterEach(() => {
  vi.restoreAllMocks();
  AddOnProductLists.replaceFrom([]);
});

describe('the card\'s amounts', () => {
  // The number format differs by branch: 100 × 2 is a whole number and gets one decimal, "200.0",
  // 12.5 × 1 keeps its own digits, and a quoted 35.5 is padded to "35.50".
  it.each<[string, string, Json, string]>([
    ['an online product: plan premium times copies', 'ONLINE', { sumPremium: '100', quantity: '2' }, '200.0'],
    ['an online product of a part yuan', 'ONLINE', { sumPremium: '12.5', quantity: '1' }, '12.5'],
    ['another product: the quoted premium', 'P1', { actualPremium: '35.5' }, '35.50'],
    ['another product before a quote', 'P1', {}, VISIBLE_AFTER_QUOTE],
  ])('premium of %s', (_name, code, plan, text) => {
    expect(premiumText(chosen(code, plan))).toBe(text);
  });

  // A null quantity counts as one copy, so 12.5 becomes "12.50", while a null fee gives the
  // placeholder before any multiplication.
  it.each<[Json, string]>([
    [{ commiFee: '12.5', quantity: '2' }, '25.00'],
    [{ commiFee: '12.5', quantity: null }, '12.50'],
    [{ commiFee: null }, VISIBLE_AFTER_QUOTE],
  ])('commission of %j', (plan, text) => {
    expect(commissionText(chosen('P1', plan))).toBe(text);
  });
});

describe('the cards and their removal', () => {
  it('a product of the 悦心享 pair or without plan gets no card; the pair is kept apart', () => {
    const state = page();
    const pair = [chosen('ORVCATM_0314', {}, { combinationFlag: true }), chosen('ORVCATM_GRDL_Plan', {}, { combinationFlag: true })];
    state.productXChoice = [chosen('P1'), ...pair, chosen('P2', null), chosen('0767')];
    // `P2` falls out for want of a plan. `0767` keeps its card because its panel needs two
    // products and only one was chosen.
    expect(cardProducts(state).map((p) => p.productCode)).toEqual(['P1', '0767']);
    expect([state.yueXinXiangChoice, state.qingChuanChoice.map((p) => p.productCode)]).toEqual([pair, ['0767']]);
  });

  // A new policy start reaches the start of a health-notice card when the block is next drawn.
  it.each<[string, string[], string]>([
    ['a health-notice card', ['0653'], '2027-03-11'],
    ['青禾卫士 in its panel', ['ORVCATM_QHWS', '0767'], '2027-03-11'],
    ['no health-notice product', ['P1'], ''],
  ])('drawing the block dates %s from the policy start', (_name, codes, start) => {
    // Only Date is faked, so real timers keep running; month 11 below is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
    const state = page();
    state.productXChoice = codes.map((code) => chosen(code));
    [state.startDateBI, state.startHourBI, state.startMinuteBI] = ['2027-03-10', '08', '30'];
    cardProducts(state);
    // The real clock returns before the expectation, so a mismatch can't leave later tests on the
    // faked date.
    vi.useRealTimers();
    expect(state.healthStartDate).toBe(start);
  });

  it('the bin drops the product, its recommended code and the offer\'s tick; the total is summed again', () => {
    const state = page();
    // Only the chosen record carries the notice text; finding it on `offered` afterwards proves
    // that the removal hands it over.
    const product = chosen('0410-cyr-HI', { isDataEmpty: true }, { productDetail: '{"clobs_notice":"须知"}' });
    const offered = Object.assign(chosen('0410-cyr-HI', null), { selectedFlag: '1' });
    state.productXList = [offered];
    state.productXChoice = [product, chosen('P1')];
    state.suggestedPlanCodes = ['0410-cyr-HI-1', 'P1-1'];
    state.quoted = true;
    removeProduct(state, product);
    expect(state.productXChoice.map((p) => p.productCode)).toEqual(['P1']);
    expect([state.suggestedPlanCodes, offered.selectedFlag, offered.productDetail, product.productPlanDTO?.isDataEmpty]).toEqual([['P1-1'], '0', '{"clobs_notice":"须知"}', false]);
    // Neither product has a premium in its plan, so the total is just the order's three amounts.
    expect([state.quoted, state.choosePremium?.chipCode, state.totalAmount]).toEqual([false, '', '2510.00']);
  });
});

describe('opening the sheet and its choice', () => {
  it('drops chosen products without plans with a toast each, and shows the earlier choice on the offer', async () => {
    const state = page();
    const kept = chosen('P1', {}, { selectedFlag: '1', productDetail: 'detail' });
    state.productXChoice = [kept, chosen('P2', null), chosen('P3', null)];
    const offered = [chosen('P1', null), chosen('P4', null)];
    await openModalBottomSheet(state, offered, new UserInfo({ identity: 'A' }));
    expect(toasts).toEqual([DROPPED, DROPPED]);
    expect(state.productXChoice).toEqual([kept]);
    // The offered `P1` is a separate record without a plan; it takes over the tick, the plan and
    // the detail of the kept product.
    expect([offered[0]!.selectedFlag, offered[0]!.productPlanDTO, offered[0]!.productDetail]).toEqual(['1', kept.productPlanDTO, 'detail']);
    // Reads the second argument of the latest call; toMatchObject lets the sheet receive further
    // properties.
    expect(vi.mocked(openCarXVehicleSheet).mock.calls.at(-1)?.[1]).toMatchObject({ productXInfoDTOList: offered, identity: 'A', riskCodeList: ['050A', '0590'], yueXinXiangChoice: [] });
  });

  it('the choice clears the quote, the commission, shows the insured\'s address and gives "0733lqhcyw" its default occupation', () => {
    const state = page();
    state.quoted = true;
    // Starts with a fee, so the null expected below shows that the callback cleared it.
    const muYun = chosen('0733lqhcyw', { commiFee: '5.00' });
    const accident = chosen('ORVCATM_0314', {});
    callBackXProduct(state, [muYun, accident]);
    expect([state.quoted, state.productXChoice, muYun.productPlanDTO?.commiFee]).toEqual([false, [muYun, accident], null]);
    expect([muYun.productPlanDTO?.occupationCode, muYun.productPlanDTO?.occupationName]).toEqual(['A0702019', '非营运货车司机、随车工、搬家工']);
    expect(accident.productPlanDTO?.addressController?.text).toBe('浙江省杭州市西湖区文三路314号');
  });

  it('answers a product\'s family-address elements from the insured: post code, street and county', async () => {
    const state = page();
    Object.assign(state.carSaveByOrderId!.insuredList![0]!, { postCode: '310012', addressCounty: '330106', addressCountyCN: '西湖区' });
    const elements = [
      { elementCode: 'postalCode', inputType: 'TEXT', required: true },
      { elementCode: 'specificAddress', inputType: 'TEXT', required: true },
      { elementCode: 'familyAddress', inputType: 'SINGLE_OPTION', required: true },
    ].map((json) => ElementInfos.fromJson(json));
    const product = chosen('SP000315', {}, {
      elementInfoList: [ElementInfoList.fromJson({ categoryCode: 'familyRichesInfo', categoryTwoList: [{ categoryCode: 'familyRichesInfo' }] })],
    });
    // Attaches the element objects themselves, so the callback's answers can be read from
    // `elements` afterwards.
    product.elementInfoList![0]!.categoryTwoList![0]!.elementInfos = elements;
    callBackXProduct(state, [product]);
    const [postCode, street, county] = elements;
    expect([postCode!.textController?.text, street!.textController?.text]).toEqual(['310012', '浙江省杭州市西湖区文三路314号']);
    // The county arrives asynchronously and has to be polled for, whereas both texts are already
    // there when the callback returns.
    await vi.waitFor(() => expect([county!.selectController?.value.chipCode, county!.selectController?.value.chipName]).toEqual(['330106', '西湖区']));
  });
});
