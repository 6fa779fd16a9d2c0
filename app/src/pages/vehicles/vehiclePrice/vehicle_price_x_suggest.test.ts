/*
 * Drives the quote page's state object from an opened order to its chosen add-ons and compares
 * requests, dialogs, toasts and the choice along the way. Most cases go through `opened`, which
 * stages an order, starts the page and waits until its first recommendation has run out; the
 * request, tidy-up and relation cases call one function on hand-built data. The gateway's request
 * log and the `toasts` and `dialogs` arrays are shared by the cases and emptied before each one. A
 * case that looks at a later step empties the request log again first, because opening the page
 * has already asked once.
 */
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { BroadButtonOptions } from '@orvel/widgets/dialog/common_alert.tsx';
import { seedOrders } from 'gateway/seed/orders';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LQ_GRYHB } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CoverageRecommendItemKind } from '../../../model/vehicles/coverageRecommend/coverage_recommend_resp.ts';
import { ElementInfoList } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import { getInsuredRelationship } from './vehicle_price_x_chooser.tsx';
import { optimizeFilterYueXinXiangXChoice, recommendRequest } from './vehicle_price_x_suggest.ts';

// The add-on recommendations of the quote page against the in-process gateway: the general one of an
// unpriced order (the "智能推荐" dialog), the carrier product after a truck's quote, and the filter of
// the schemes.

type Json = Record<string, unknown>;
const RECOMMEND = '/api/v1/insurance/public/coverageRecommend';
const CARRIER = '0737-KYAXB-CXB';
const [PERSON, COMPANY] = seedOrders() as [Json, Json];
const context = { mounted: true } as unknown as BuildContext;
/**
 * A zero timeout lets the promise callbacks already queued finish before the caller goes on; one
 * turn covers only a short stretch of a longer chain.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the log afresh on each call, so emptying `fakeGateway.requests` also resets what this
 * returns.
 */
const asked = () => fakeGateway.requests.filter((request) => request.path === RECOMMEND).map((request) => JSON.parse(String(request.body)) as Json);
/**
 * Sorted because the suggested products are worked on in parallel and join the list in the order
 * they finish, which is no fixed order.
 */
const codes = (list: readonly ProductXInfoDTO[]) => list.map((product) => product.productCode).sort();
const scheme = (schemeCode: string, schemeContent: string | null) => new CoverageRecommendItemKind({ schemeCode, schemeContent });

let toasts: string[];
let dialogs: Array<{ title: string; options: BroadButtonOptions }>;

/** The order as not yet priced, with its changes. */
function unpriced(json: Json, change: (order: Json) => void = () => undefined): CarSaveByOrderId {
  // The copy through JSON keeps a case's changes out of the shared seed order. The replacement
  // runs on the text, so a `sumPayTax` string at any depth becomes null.
  const copy = JSON.parse(JSON.stringify(json).replace(/"sumPayTax":"[^"]*"/g, '"sumPayTax":null')) as Json & { baseInfo: Json };
  // Reopened from its detail, the order carries its kinds under the detail's key too.
  Object.assign(copy, { orderAmount: null, planList: [], itemkindList: copy.itemKindList });
  Object.assign(copy.baseInfo, { sumPremium: null, sumPremiumCI: null });
  // Runs after the prices are cleared and the kinds copied, so a case can override either of them.
  change(copy);
  return CarSaveByOrderId.fromJson(copy);
}

/** A quote page opened on a staged order, with the recommendation the opening asks run out. */
async function opened(order: CarSaveByOrderId): Promise<VehiclePriceNewPageState> {
  // Staged before the page exists, since the page is given only the order's id and not the order
  // itself.
  await CarStageCrud.update(order.orderId!, order);
  // Identity 'A' makes `recommendRequest` send business nature '1' whatever the order says.
  const user = new UserInfo({ companyCode: '3301000000', agentCode: 'P3301002101', identity: 'A' });
  vi.spyOn(AuthService, 'getUserInfo').mockResolvedValue(user);
  // A static field, so it outlives the page; `afterEach` puts an empty user back.
  VehiclePriceNewPageState._userInfo = user;
  const page = new VehiclePriceNewPageState(order.orderId!, '3301000000', false, { context });
  page.initState();
  await page.ready;
  // Relies on the log being empty at the start of the case: an older recommendation request would
  // end this wait too early.
  await vi.waitFor(() => expect(asked().length).toBeGreaterThan(0));
  // The request is logged before its reply is worked through. Checks, plan loading, renewal
  // look-ups and pricing follow as a chain of awaits, so several turns are needed before the
  // dialog or the choice can be judged.
  for (let i = 0; i < 20; i++) await settled();
  return page;
}

beforeEach(async () => {
  await CacheManager.init();
  // The same token is stored at the gateway and set in `AuthService` on the next line; the two
  // have to match for the calls to run as account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  [toasts, dialogs] = [[], []];
  // Truncates the array in place, so the log the gateway holds and the one read here remain the
  // same object.
  fakeGateway.requests.length = 0;
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue();
  // Resolves at once without calling `oneCallback`, which stands for an agent who leaves the
  // dialog. A case that wants "确定" calls the recorded callback itself.
  vi.spyOn(ShowDiaLogWidget, 'showBroadButtonAlertMessage').mockImplementation((_c, title, options = {}) => Promise.resolve(void dialogs.push({ title, options })));
});
afterEach(() => {
  VehiclePriceNewPageState._userInfo = UserInfo.empty();
  vi.restoreAllMocks();
});

describe('the general recommendation of an unpriced order', () => {
  it('asks with the order\'s facts, names the products in "智能推荐" and chooses nothing before "确定"', async () => {
    const page = await opened(unpriced(COMPANY));
    // Comparing the whole array also proves that opening asked just once. Sex and age are null
    // because they are filled only for an insured of type '1', and `lastPremium` is a number
    // because a request without product codes looks up last year's premium.
    expect(asked()).toEqual([expect.objectContaining({
      comcode: '3301000000', renewalFlag: 0, seatCoverage: 0, proposalType: 2, businessNature: '1', insuredType: 0, sex: null, age: null,
      carKindCode: 'A0', customerType: '2', agentCode: 'P3301002101', lastPremium: (expect.any(Number) as number), teamType: null,
    })]);
    // `objectContaining` ignores extra keys, so the count pins the shape of the body. Null fields
    // count too, as JSON keeps null and drops only undefined.
    expect(Object.keys(asked()[0]!)).toHaveLength(22);
    // Set by `recommendRequest` as a side effect when the commercial part is selected and the
    // compulsory one is not, the same branch that gives `proposalType` 2.
    expect(page.recommendedBiOnly).toBe(true);
    expect(dialogs.map((d) => d.title)).toEqual(['智能推荐']);
    const message = dialogs[0]!.options.popMessage!;
    expect(message).toMatch(/^本次投保符合投保条件.+,请重新报价$/);
    // Cuts off the fixed opening and ending, leaving the comma-joined names; they are sorted
    // because their order follows which product finished first.
    expect(message.slice('本次投保符合投保条件'.length, -',请重新报价'.length).split(',').sort()).toEqual(['小微企业财产综合保险', '驾乘人员意外伤害保险']);
    expect(page.productXChoice).toEqual([]);

    // Set by hand so that the reset to false after "确定" can be seen; `choose` marks the shown
    // quote as stale.
    page.quoted = true;
    dialogs[0]!.options.oneCallback!();
    expect(codes(page.productXChoice)).toEqual(['P0901003', 'P2730001']);
    expect(page.productXChoice.map((p) => p.productPlanDTO?.projectCode).sort()).toEqual(['JC-A', 'QC-B']);
    expect(page.productXChoice.every((p) => p.selectedFlag === '1' && p.productPlanDTO?.isSelected === true)).toBe(true);
    // These marks are set while the products are prepared, before the dialog appears, and not by
    // its callback.
    expect([...page.suggestedPlanCodes].sort()).toEqual(['JC-A', 'QC-B']);
    expect(page.quoted).toBe(false);
    // The online product was priced on the way.
    expect(page.productXChoice.find((p) => p.productCode === 'P2730001')?.productPlanDTO?.sumPremium).toBe('30.00');
    page.dispose();
  });

  it('a person\'s order is recommended no scheme: no dialog, and the choice it cleared stays empty', async () => {
    const page = await opened(unpriced(PERSON));
    // Proposal type 3 means both parts are selected. Seat coverage 1 means some kind code of the
    // order contains D3, D4, D5 or D6.
    expect(asked()).toEqual([expect.objectContaining({ insuredType: 1, proposalType: 3, sex: (expect.any(Number) as number), age: (expect.any(Number) as number), seatCoverage: 1 })]);
    expect(dialogs).toEqual([]);
    expect(page.productXChoice).toEqual([]);
    page.dispose();
  });

  it('a failed recommendation is silent', async () => {
    // `times: 1` uses the fault up on the opening's own request. `intelligenceSuggestCarXProduct`
    // catches the error and only logs it, after the choice was already cleared.
    fakeGateway.faults.set({ path: RECOMMEND, fault: { kind: 'status', status: 500 }, times: 1 });
    const page = await opened(unpriced(COMPANY));
    expect(dialogs).toEqual([]);
    expect(page.productXChoice).toEqual([]);
    page.dispose();
  });
});

describe('the recommendation request', () => {
  const salesman = new UserInfo({ companyCode: '3301000000', agentCode: 'S3301000101', identity: 'B' });
  /** The request of a page on an order with the given parts. */
  const requestOf = (order: Json, suggest: string[] = []) => {
    // The page is never initialised here: `recommendRequest` reads only its order and its
    // selection flags, so no gateway call is needed.
    const page = new VehiclePriceNewPageState('TVN-R', '3301000000', false, { context });
    // The case's parts are spread last, so a case may replace the default vehicle as well as add
    // to the order.
    page.carSaveByOrderId = CarSaveByOrderId.fromJson({ orderId: 'TVN-R', vehicleInfo: { carKindCode: 'H11' }, ...order });
    return recommendRequest(page, salesman, suggest, null);
  };

  // Identity 'B' takes the first non-empty value of business nature, then channel code, then null.
  // With '1' and '22' both present the answer is '1'.
  it.each<[string, Json, string | null]>([
    ['its business nature', { businessNature: '1', channelCode: '22' }, '1'],
    ['without one, the channel', { channelCode: '22' }, '22'],
    ['neither: none', {}, null],
  ])('a salesman: %s', (_name, base, nature) => {
    expect(requestOf({ baseInfo: base }).businessNature).toBe(nature);
  });

  // The compulsory-only flag '2' sets 0 first, and a non-empty `itemkindList` then overwrites it.
  // With neither, the field keeps its null, as the third case shows.
  it.each<[string, Json, number | null]>([
    ['seat kinds among the quoted kinds', { itemkindList: [{ kindCode: 'A' }, { kindCode: 'D4' }] }, 1],
    ['no seat kind among them', { itemkindList: [{ kindCode: 'A' }] }, 0],
    ['kinds only under the other spelling are not read', { itemKindList: [{ kindCode: 'D3' }] }, null],
    ['a compulsory-only order without kinds', { baseInfo: { calculateFlag: '2' } }, 0],
  ])('seat coverage: %s', (_name, order, coverage) => {
    expect(requestOf(order).seatCoverage).toBe(coverage);
  });

  // Two different persons feed one request: type and sex come from the applicant, flag '2', while
  // the birthday comes from the last entry whose flag is not '1'. Of the ages 50, 40 and 30 that
  // entry is the third, so 30 is sent and not the applicant's 40.
  it('the carrier product asks for the applicant and ages the last person who is not the insured', () => {
    // A birthday on January 1 has been reached on every day of the year, so the expected age does
    // not depend on when the test runs.
    const born = (years: number) => `${new Date().getFullYear() - years}-01-01`;
    const request = requestOf({
      insuredList: [
        { insuredFlag: '1', insuredType: '1', birthday: born(50) },
        { insuredFlag: '2', insuredType: '1', birthday: born(40) },
        { insuredFlag: '3', insuredType: '1', birthday: born(30) },
      ],
    }, [CARRIER]);
    expect([request.insuredType, request.age]).toEqual([1, 30]);
  });
});

describe('the filter of recommended schemes', () => {
  // Each case starts with P2730001 chosen and P0901003 offered but not chosen, so an unchanged
  // choice means that every scheme was dropped.
  it.each<[string, CoverageRecommendItemKind[], { isCompanySuggest?: boolean; suggestList?: string[] }, string[]]>([
    ['a product already chosen or not offered never comes', [scheme('P2730001', 'JC-B'), scheme('P0301006', 'JC-H1'), scheme('NOPE', 'X')], {}, ['P2730001']],
    ['only the products asked for', [scheme('P0901003', 'QC-B')], { suggestList: ['P2730001'] }, ['P2730001']],
    ['a scheme without a plan, or of a plan not sold, is skipped', [scheme('P0901003', null), scheme('P0901003', 'QC-Z')], {}, ['P2730001']],
  ])('%s', async (_name, schemes, options, chosen) => {
    const page = await opened(unpriced(COMPANY));
    // Accepts the opening's dialog to get fully prepared products into the choice; the next line
    // then keeps one of them.
    dialogs[0]!.options.oneCallback!();
    page.productXChoice = page.productXChoice.filter((p) => p.productCode === 'P2730001');
    // Without a company suggestion the products join the choice directly, so no dialog has to be
    // confirmed before the check.
    await page.filterSuggestX(schemes, { isCompanySuggest: false, ...options });
    expect(codes(page.productXChoice)).toEqual(chosen);
    page.dispose();
  });

  it('a product the server refuses for the insured is left out; a plan suggested twice is marked once; a scheme list of the risk panel asks nothing', async () => {
    const page = await opened(unpriced(COMPANY));
    expect(dialogs).toHaveLength(1);
    const insured = page.carSaveByOrderId!.insuredList!.find((p) => p.insuredFlag === '1')!;
    // Emptied because schemes of products already chosen are dropped before any other check.
    page.productXChoice = [];
    page.suggestedPlanCodes = ['JC-A'];
    // The key joins the insured's identity number and the product code. With it in place the
    // server's check refuses P0901003 for this person, and only P2730001 completes.
    fakeGateway.store.area('add_on_repeats', () => new Set<string>()).add(`${insured.identifyNumber}|P0901003`);
    // Leaves the options at their defaults, a company suggestion for every product, which is the
    // path that marks plans and opens the dialog.
    await page.filterSuggestX([scheme('P2730001', 'JC-A'), scheme('P0901003', 'QC-B')]);
    expect(page.suggestedPlanCodes.filter((code) => code === 'JC-A')).toHaveLength(1);
    dialogs.at(-1)!.options.oneCallback!();
    expect(codes(page.productXChoice)).toEqual(['P2730001']);

    page.productXChoice = [];
    // A copy, because new marks are pushed into the same array and a plain reference would always
    // compare equal.
    const before = [...page.suggestedPlanCodes];
    await page.filterSuggestX([scheme('P2730001', 'JC-B')], { isCompanySuggest: false });
    // Still two: one from the opening and one from the company suggestion above.
    expect(dialogs).toHaveLength(2);
    expect(page.productXChoice.map((p) => p.productPlanDTO?.projectCode)).toEqual(['JC-B']);
    expect(page.suggestedPlanCodes).toEqual(before);
    page.dispose();
  });

  it('a renewal look-up that fails leaves its product out; a refused one chooses it as no renewal; the others stay chosen', async () => {
    const FAST = '/temp/api/v1/insurance/nonAutoMobile/fastRenewal';
    const page = await opened(unpriced(COMPANY));
    const schemes = [scheme('P2730001', 'JC-A'), scheme(LQ_GRYHB, `${LQ_GRYHB}-1`)];
    page.productXChoice = [];
    // The fault hits one look-up only, so the second run below reaches the gateway's real answer
    // with the same schemes.
    fakeGateway.faults.set({ path: FAST, fault: { kind: 'status', status: 500 }, times: 1 });
    // The failed look-up throws inside its own product's promise. The handler there logs it, so
    // `Promise.all` does not reject and the other product still joins.
    await page.filterSuggestX(schemes, { isCompanySuggest: false });
    expect(codes(page.productXChoice)).toEqual(['P2730001']);

    page.productXChoice = [];
    await page.filterSuggestX(schemes, { isCompanySuggest: false });
    expect(codes(page.productXChoice)).toEqual([LQ_GRYHB, 'P2730001'].sort());
    const plan = page.productXChoice.find((p) => p.productCode === LQ_GRYHB)!.productPlanDTO!;
    // Any reply code other than '0000' counts as no renewal: flag '0', name '否' and an empty old
    // policy number.
    expect([plan.renewalFlag, plan.renewalFlagName, plan.oldPolicyNo]).toEqual(['0', '否', '']);
    page.dispose();
  });

  it('青禾卫士 is never suggested without "0767" in the same list', async () => {
    const page = await opened(unpriced(COMPANY));
    // Both must be among the offered products first; otherwise the scope filter would drop them
    // and the pair rule would never be reached.
    page.productXList.push(ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_QHWS', riskCode: '2736', availableFlag: '1' }), ProductXInfoDTO.fromJson({ productCode: '0767', riskCode: '0767', availableFlag: '1' }));
    page.productXChoice = [];
    // With "0767" absent the only scheme is removed and the call ends early. The choice stays
    // empty, so "0767" is not yet chosen when the next call suggests it.
    await page.filterSuggestX([scheme('ORVCATM_QHWS', 'ORVCATM_QHWS-A')], { isCompanySuggest: false });
    // A company's order does not qualify for the pair either.
    await page.filterSuggestX([scheme('ORVCATM_QHWS', 'ORVCATM_QHWS-A'), scheme('0767', '0767-A')], { isCompanySuggest: false });
    expect(codes(page.productXChoice)).toEqual(['0767']);
    page.dispose();
  });
});

describe('the recommendation after a quote', () => {
  // Kind H0 begins with one of H, G or T, the letters `handleSuccessRecommendX` takes for a truck.
  const truck = () => unpriced(PERSON, (order) => Object.assign(order.vehicleInfo as Json, { carKindCode: 'H0', tonCount: 10, seatCount: '2' }));

  it('a truck is recommended the carrier once, with the applicant\'s facts, and asked to quote again; the next quote is "报价成功"', async () => {
    const page = await opened(truck());
    // The opening's general recommendation offered it too; the agent left the dialog.
    expect(codes(page.productXList)).toContain(CARRIER);
    fakeGateway.requests.length = 0;
    await page.handleSuccessRecommendX();
    // For a request that names only the carrier, the person asked about is the applicant, flag
    // '2', instead of the insured.
    const applicant = page.carSaveByOrderId!.insuredList!.find((p) => p.insuredFlag === '2')!;
    // The null fields are those filled only when no product code is given; the last premium is not
    // looked up either.
    expect(asked()).toEqual([expect.objectContaining({
      insuredType: 1, sex: Number(applicant.sex), lastPremium: null, ton: null, seatCount: null, customerType: null, carKindCode: null, branchCode: null, agentCode: null, isNewCar: null,
    })]);
    expect(codes(page.productXChoice)).toEqual([CARRIER]);
    expect(page.productXChoice[0]!.productPlanDTO?.sumPremium).toBe('90.00');
    // Set only when the carrier really ended up in the choice, so an attempt that brings nothing
    // leaves a later quote free to ask again.
    expect(page.recommendedOnce).toBe(true);
    expect(toasts.at(-1)).toBe('系统已为您推荐最优方案，请重新报价');

    // With the carrier removed, `recommendedOnce` is the one condition left that can hold back a
    // second request.
    page.productXChoice = [];
    fakeGateway.requests.length = 0;
    await page.handleSuccessRecommendX();
    expect(asked()).toEqual([]);
    expect(toasts.at(-1)).toBe('报价成功');
    page.dispose();
  });

  it.each([
    ['a passenger car', (order: Json) => void order],
    ['a truck whose reopened order has the carrier', (order: Json) => {
      // H0 passes the truck test, so it is the carrier saved on the order, and not the vehicle
      // kind, that has to prevent the request.
      Object.assign(order.vehicleInfo as Json, { carKindCode: 'H0', seatCount: '2' });
      order.attachRiskList = [{ productCode: CARRIER, productName: '道路客货运输承运人责任保险', riskCode: '0737', planCode: `${CARRIER}-A`, isUseInsured: '1', sumPremium: '90.00', sumQuantity: 1 }];
    }],
  ])('%s: "报价成功" without asking', async (_name, change) => {
    const page = await opened(unpriced(PERSON, change));
    fakeGateway.requests.length = 0;
    await page.handleSuccessRecommendX();
    expect(asked()).toEqual([]);
    expect(toasts.at(-1)).toBe('报价成功');
    page.dispose();
  });
});

describe('the 悦心享 tidy-up of a suggestion', () => {
  const product = (code: string, chosen: string | null, names: Array<string | null>) => {
    const p = ProductXInfoDTO.fromJson({ productCode: code });
    // A null name makes a plan without a name. Such a plan does not count as a combination plan,
    // so it stays beside the ordinary ones and goes when a combination is chosen.
    p.productPlanDTOList = names.map((projectName, at) => ProductPlanDTO.fromJson({ projectCode: `${code}-${at}`, projectName }));
    // The chosen plan is not one of the listed objects and has a code of its own: the tidy-up
    // compares names only.
    p.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: 'x', projectName: chosen });
    return p;
  };
  const JIANGSU = '江苏省“悦心享”全面版';
  it.each<[string, ProductXInfoDTO, boolean, (string | null)[] | null]>([
    ['a combination plan keeps the combination plans and marks the product', product('ORVCATM_0314', JIANGSU, [JIANGSU, '家财基础版', null]), true, [JIANGSU]],
    ['another plan keeps the others', product('ORVCATM_GRDL_Plan', '个人意外基础版', [JIANGSU, '个人意外基础版', null]), true, ['个人意外基础版', null]],
    ['a plan without a name leaves the suggestion', product('ORVCATM_0314', null, [JIANGSU]), false, null],
    ['other products stay as they are', product('P2730001', null, [JIANGSU, null]), true, [JIANGSU, null]],
  ])('%s', (_name, p, kept, plans) => {
    const left = optimizeFilterYueXinXiangXChoice([p]);
    // Looks for the same object, since the filter returns the products it was given and changes
    // their plan lists in place.
    expect(left.includes(p)).toBe(kept);
    if (plans) expect(p.productPlanDTOList?.map((plan) => plan.projectName)).toEqual(plans);
    // The flag is set for a combination and never written otherwise, so comparing with true covers
    // a field left unset.
    expect(p.combinationFlag === true).toBe(p.productPlanDTO?.projectName === JIANGSU);
  });
});

describe('the quote\'s relation rule', () => {
  const HOLDER = [{ categoryCode: 'insuredReq', categoryTwoList: [{ categoryCode: 'person', elementInfos: [{ elementCode: 'holderRelation', required: true }] }] }];
  // A first "insuredReq" category without the question, then one with it: the quote page reads the first only.
  const HOLDER_SECOND = [{ categoryCode: 'insuredReq', categoryTwoList: [{ categoryCode: 'person', elementInfos: [{ elementCode: 'insuredName' }] }] }, ...HOLDER];
  // Every case begins with relation '01' and '配偶', so those values in the result mean the rule
  // changed nothing. A company party gives '99' and '其他', but when the first "insuredReq" category
  // asks for the holder's relation both values become blank instead.
  it.each<[string, string, Json[], { business?: boolean; asked?: Json[] }, [string | null, string | null]]>([
    ['the applicant insured by the plan is himself', '0', [{ insuredFlag: '1', insuredRelationship: '3' }, { insuredFlag: '2', insuredRelationship: '2' }], {}, ['00', '本人']],
    ['no applicant leaves the relation as it was', '0', [{ insuredFlag: '1' }], {}, ['01', '配偶']],
    ['no persons leave it as it was', '1', [], {}, ['01', '配偶']],
    ['the applicant is the insured', '1', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '1' }], {}, ['00', '本人']],
    ['another applicant, a company party', '1', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '2' }], { business: true }, ['99', '其他']],
    ['another applicant, the form asks the relation', '1', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '2' }], { business: true, asked: HOLDER }, ['', '']],
    ['another applicant, the question in a later request only', '1', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '2' }], { business: true, asked: HOLDER_SECOND }, ['99', '其他']],
    ['another applicant', '1', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '2' }], {}, ['2', '']],
    ['the applicant is the owner, the insured is not', '1', [{ insuredFlag: '1', insuredRelationship: '2' }, { insuredFlag: '2', insuredRelationship: '0' }], {}, ['2', '']],
  ])('%s', (_name, isUseInsured, insuredList, { business = false, asked: holder }, relation) => {
    const page = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
    page.carSaveByOrderId = CarSaveByOrderId.fromJson({ orderId: 'TVN-QUOTE', insuredList });
    page.hasNonPersonInsured = business;
    const product = ProductXInfoDTO.fromJson({ productCode: 'P2730001' });
    if (holder) product.elementInfoList = holder.map((category) => ElementInfoList.fromJson(category));
    // Assigned after parsing, so the starting relation is fixed whatever `fromJson` makes of a
    // plan that has only a code.
    product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: 'JC-A' }), { isUseInsured, insuredRelation: '01', insuredRelationCN: '配偶' });
    // Returns nothing that is used here; the result is read from the product's plan, which it
    // changes in place.
    getInsuredRelationship(page, product);
    expect([product.productPlanDTO.insuredRelation, product.productPlanDTO.insuredRelationCN]).toEqual(relation);
  });
});
