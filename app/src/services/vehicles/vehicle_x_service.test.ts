import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { netErrorKind, NetErrorKind } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { ADD_ON_PRODUCTS, ELEMENT_TREES, SALES_RULES } from 'gateway/seed/add_on_products';
import { motorAddOnProduct } from '../../../../gateway/src/seed/motor_quote.ts';
import { seedOrderDetails, seedOrders } from 'gateway/seed/orders';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { NoCarFastRenewal } from '../../model/product/nocar_fast_renewal/nocar_fast_renewal.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { roundTrip, type Json } from '../../model/vehicles/carSaveOrder/testing.ts';
import { CoverageRecommendReq } from '../../model/vehicles/coverageRecommend/coverage_recommend_req.ts';
import { CoverageRecommendResp, recommendedSchemes } from '../../model/vehicles/coverageRecommend/coverage_recommend_resp.ts';
import { ResultVOMerchandiseElementInfo } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ResultVOVehicleRule, ruleKeptByQuote, showsStartDatePicker } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { addOnSeller, personsProductListBody, productPlanBody, quoteProductListBody } from '../../model/vehicles/product_list_info_req_dto.ts';
import { ProductPlanRespDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXListRespDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { TaxPremiumReqDto } from '../../model/vehicles/tax_premium_req_dto.ts';
import { Api } from '../api.ts';
import { appNetSettings, netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { VehicleXService } from './vehicle_x_service.ts';

const RULE = '/api/v1/proposal-process/proposal-process/auth/product/merchandiseInfo/queryVehicleRule';
const TREE = '/api/v1/proposal-product/insurance-merchandise-center/merchandiseInternet/getMerchandiseElementInfo';
const TAX = '/api/v1/insurance/public/taxPremium/queryTaxPremiun';
const RECOMMEND = '/api/v1/insurance/public/coverageRecommend';

const AGENT = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', comCode: '3301060000' });
const [PERSONAL, COMPANY] = seedOrders().map((json) => CarSaveByOrderId.fromJson(json)) as [CarSaveByOrderId, CarSaveByOrderId];
const BOTH = { commercial: true, compulsory: true, kindCodes: ['A', 'B', 'D3'] };
const post = async (path: string, body: unknown) => (await netUtils.post(path, body, { showLoading: false, dealResponse: true })) as Json;
const lastQuery = (path: string) => new URL(fakeGateway.requests.filter((request) => request.path === path).at(-1)!.url).search;

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the seeded add-on replies, read through the client, written and read again', () => {
  it('list the products of each scene, every product with its plans and coverage items', async () => {
    const seller = addOnSeller(PERSONAL, AGENT);
    const quote = roundTrip(await post(Api.X_PRODUCT_LIST, quoteProductListBody(PERSONAL, AGENT, BOTH, seller).toJson()), (json) => ProductXListRespDTO.fromJson(json));
    expect(quote.lost).toEqual([]);
    // The 稳途 product goes with the seat kind (D3).
    expect(quote.record.productXInfoDTOList?.map((product) => product.productCode)).toEqual(['P2730001', 'P0301006', 'P1102008', '0736']);
    const company = ProductXListRespDTO.fromJson(await post(Api.X_PRODUCT_LIST, quoteProductListBody(COMPANY, AGENT, BOTH, seller).toJson()));
    // The medical product is for a company's employee.
    expect(company.productXInfoDTOList?.map((product) => product.productCode)).toEqual(['P2730001', 'P0901003', '0001lqgryhb']);
    // The 晴川稳途 pair goes with the new-energy covers only.
    const electric = ProductXListRespDTO.fromJson(await post(Api.X_PRODUCT_LIST, quoteProductListBody(PERSONAL, AGENT, { ...BOTH, kindCodes: ['A3', 'B3'] }, seller).toJson()));
    expect(electric.productXInfoDTOList?.map((product) => product.productCode)).toEqual(['P2730001', 'P0301006', 'P1102008', 'ORVCATM_QHWS', '0767']);
    const persons = ProductXListRespDTO.fromJson(await post(Api.X_PRODUCT_LIST, personsProductListBody(PERSONAL, AGENT).toJson()));
    expect(persons.productXInfoDTOList?.map((product) => product.productCode)).toEqual(['ORVCATM_ZUZE', 'ORVCATM_QHWS', '0767']);

    for (const product of [...quote.record.productXInfoDTOList!, ...company.productXInfoDTOList!, ...persons.productXInfoDTOList!]) {
      const asked = quoteProductListBody(PERSONAL, AGENT, BOTH, seller);
      const reply = await post(Api.X_PRODUCT_PLAN, productPlanBody(product, PERSONAL, asked, { identity: AGENT.identity, riskCodeList: ['050A', '0590'] }));
      const plans = roundTrip(reply, (json) => ProductPlanRespDTO.fromJson(json));
      expect(plans.lost).toEqual([]);
      expect(plans.record.productPlanDTOList?.length).toBeGreaterThan(0);
      expect(plans.record.productPlanDTOList?.every((plan) => (plan.kindDtoList?.length ?? 0) > 0 && plan.riskCode === product.riskCode)).toBe(true);
    }
  });

  it('refuse a list without risks and the plans of a product under another risk', async () => {
    const body = quoteProductListBody(PERSONAL, AGENT, { commercial: false, compulsory: false, kindCodes: [] }, addOnSeller(PERSONAL, AGENT));
    expect(ProductXListRespDTO.fromJson(await post(Api.X_PRODUCT_LIST, body.toJson())).toJson()).toEqual({ rtnCode: '9001', rtnMsg: '请先选择交强险或商业险' });
    const plans = ProductPlanRespDTO.fromJson(await post(Api.X_PRODUCT_PLAN, { productCode: 'P2730001', nonCarRiskCode: '0301' }));
    expect([plans.rtnCode, plans.productPlanDTOList]).toEqual(['9001', null]);
  });

  it('answer every element tree in its own envelope, with the codes the quote page looks for', async () => {
    const codes = new Set<string>();
    for (const code of ELEMENT_TREES.keys()) {
      const reply = (await netUtils.get(Api.GET_MERCHANDISE_ELEMENT_INFO, { merchandiseCode: code }, { showLoading: false })) as Json;
      const { record, lost } = roundTrip(reply, (json) => ResultVOMerchandiseElementInfo.fromJson(json));
      // An element sent without defaults gains an empty list of them; nothing else changes.
      expect([code, record.code, lost.filter((path) => !path.endsWith('.elementInfos[].defaultEmbedValues'))]).toEqual([code, '0000', []]);
      for (const first of record.data!.elementInfoList!) {
        codes.add(first.categoryCode!);
        for (const second of first.categoryTwoList!) for (const element of second.elementInfos!) codes.add(`${element.inputType}:${element.elementCode}`);
      }
    }
    expect([...codes]).toEqual(expect.arrayContaining([
      'insuredReq', 'SINGLE_OPTION:holderRelation', 'businessPropertyInfo', 'familyRichesInfo', 'liabilityInsuranceCarInfo',
      'TEXT:dangerGoodsTransVehicleno', 'MULTI_OPTION:dangerousCategoryCodeList', 'TEXT:trailerVinNo',
    ]));
    const unknown = await VehicleXService.getMerchandiseElementInfo('P1102008');
    expect(unknown.toJson()).toEqual({ code: '9001', desc: '未查询到该商品的投保要素' });
  });

  it('answer the sales rule of every plan of the new product centre, with and without a window or a rule', async () => {
    const readings: Array<[string, boolean, boolean, boolean]> = [];
    // The motorcycle's charging cover is the one new-centre product of its quote.
    for (const product of [...ADD_ON_PRODUCTS, motorAddOnProduct('060Z-OREV-OVAZUV')!].filter((entry) => entry.newProductFlag === '1')) {
      for (const plan of product.plans) {
        const reply = (await netUtils.get(Api.QUERY_VEHICLE_RULE, { merchandiseCode: product.productCode, productCode: plan.projectCode }, { showLoading: false })) as Json;
        const { record, lost } = roundTrip(reply, (json) => ResultVOVehicleRule.fromJson(json));
        expect(lost).toEqual([]);
        const kept = ruleKeptByQuote(record);
        readings.push([plan.projectCode, kept !== null, kept?.effectiveDatePeriod != null, showsStartDatePicker(kept)]);
      }
    }
    expect(readings).toEqual([
      ['JC-A', true, true, true], ['JC-B', true, true, false], ['QC-B', true, false, false], ['WH-A', true, true, true], ['HC-A', false, false, false],
      ['JC-H1', true, true, true], ['JC-H2', false, false, false], ['060Z-OREV-OVAZUV-1', true, true, true],
    ]);
    expect(readings.length).toBe([...SALES_RULES.keys()].length);
  });

  it.each<[string, number, string[][]]>([
    // The company's vehicle gets the enterprise property product; the carrier is not on offer for a car.
    ['a company insured', 0, [['P0901003', 'QC-B'], ['P1102008', '']]],
    ['a person insured', 1, [['P1102008', '']]],
  ])('recommend schemes of the products on offer for %s', async (_name, insuredType, expected) => {
    const request = new CoverageRecommendReq({ comcode: '3301000000', proposalType: 3, insuredType, businessNature: '1', renewalFlag: 0, seatCoverage: 1 });
    const { record, lost } = roundTrip(await post(Api.COVERAGE_RECOMMEND, request.toJson()), (json) => CoverageRecommendResp.fromJson(json));
    expect(lost).toEqual([]);
    const schemes = recommendedSchemes(record, { chosen: new Set(['P2730001']), offered: new Set(['P2730001', 'P0901003', 'P1102008']) });
    expect(schemes.map((scheme) => [scheme.schemeCode, scheme.schemeContent ?? ''])).toEqual(expected);
  });

  it('find last year\'s add-on of an insured person, and tell when there is none', async () => {
    const detail = seedOrderDetails().find((order) => (order.attachRiskList as Json[] | undefined)?.some((risk) => risk.nonCarInsuredInfoDto))!;
    const risk = (detail.attachRiskList as Json[])[0]!;
    const identifyNumber = (risk.nonCarInsuredInfoDto as Json).identifyNumber;
    const found = roundTrip(await post(Api.NON_CAR_FAST_RENEWAL, { identifyNumber, productCode: risk.productCode }), (json) => NoCarFastRenewal.fromJson(json));
    expect(found.lost).toEqual([]);
    expect(found.record.rtnCode).toBe('0000');
    expect(found.record.policyMainDto?.policyNo).toMatch(/^PD2730/);
    expect(found.record.policyMainDto?.identifyNumber).toBe(identifyNumber);
    const missing = NoCarFastRenewal.fromJson(await post(Api.NON_CAR_FAST_RENEWAL, { identifyNumber, productCode: 'P1102008' }));
    expect(missing.toJson()).toEqual({ rtnCode: '9001', rtnMsg: '未查询到该客户上年的投保信息' });
  });
});

describe('VehicleXService', () => {
  const taxRequest = () => new TaxPremiumReqDto({ comCode: '3301000000', planCode: 'JC-B', premium: 55, startDate: '2026-12-22', startHour: '00', endDate: '2027-12-21', endHour: '24' });

  it.each([[true, 1], [false, 0]])('prices a plan\'s commission with the overlay %s', async (showLoading, overlays) => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const reply = await VehicleXService.queryNoRateTaxPremiun(taxRequest(), showLoading);
    expect(loading).toHaveBeenCalledTimes(overlays);
    expect(reply.toJson()).toMatchObject({ rtnCode: '0000', commiRateAmount: 8.25, commiNoRateAmount: 7.78 });
    expect(JSON.parse(fakeGateway.requests.find((request) => request.path === TAX)!.body)).toEqual(JSON.parse(JSON.stringify(taxRequest().toJson())));
  });

  it('answers a refused price as its record, and still toasts a failed request without the overlay', async () => {
    const request = taxRequest();
    request.premium = null;
    expect((await VehicleXService.queryNoRateTaxPremiun(request, true)).toJson()).toMatchObject({ rtnCode: '9002', commiRateAmount: null });
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    fakeGateway.faults.set({ path: TAX, fault: { kind: 'status', status: 500 }, times: 1 });
    const error = await VehicleXService.queryNoRateTaxPremiun(taxRequest(), false).catch((e: unknown) => e);
    expect(netErrorKind(error)).toBe(NetErrorKind.badResponse);
    expect(loading).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请求异常(500)，请联系管理员', expect.anything()));
  });

  it.each<[string, unknown, string | null]>([
    ['an object', undefined, '0000'],
    ['a list', [{ rtnCode: '0000', data: {} }], null],
    ['a text', 'maintenance', null],
  ])('reads a rule and a tree answered with %s', async (_, body, code) => {
    if (body !== undefined) {
      fakeGateway.faults.set({ path: RULE, fault: { kind: 'status', status: 200, body }, times: 1 });
      fakeGateway.faults.set({ path: TREE, fault: { kind: 'status', status: 200, body }, times: 1 });
    }
    const rule = await VehicleXService.queryVehicleRule('P2730001', 'JC-A');
    const tree = await VehicleXService.getMerchandiseElementInfo('P2730001');
    expect([rule.rtnCode, tree.code]).toEqual([code, code]);
    if (code === null) expect([rule.toJson(), tree.toJson()]).toEqual([{ rtnCode: null, rtnMsg: null }, { code: null, desc: null }]);
  });

  it('sends the query values encoded, the product before the plan, without the overlay', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    await VehicleXService.queryVehicleRule('P27 30&x=1', '驾乘/A');
    await VehicleXService.getMerchandiseElementInfo('P09#01');
    expect(loading).not.toHaveBeenCalled();
    const rule = lastQuery(RULE);
    expect(rule).toMatch(/^\?merchandiseCode=P27(\+|%20)30%26x%3D1&productCode=%E9%A9%BE%E4%B9%98%2FA$/);
    expect([...new URLSearchParams(rule).entries()]).toEqual([['merchandiseCode', 'P27 30&x=1'], ['productCode', '驾乘/A']]);
    expect(new URLSearchParams(lastQuery(TREE)).get('merchandiseCode')).toBe('P09#01');
  });

  it.each<[string, unknown]>([['a list', [{ rtnCode: '0000' }]], ['a text', 'maintenance']])('fails a price and a recommendation answered with %s', async (_, body) => {
    fakeGateway.faults.set({ path: TAX, fault: { kind: 'status', status: 200, body }, times: 1 });
    fakeGateway.faults.set({ path: RECOMMEND, fault: { kind: 'status', status: 200, body }, times: 1 });
    await expect(VehicleXService.queryNoRateTaxPremiun(taxRequest(), false)).rejects.toThrow(TypeError);
    await expect(VehicleXService.coverageRecommend(new CoverageRecommendReq({ proposalType: 1 }))).rejects.toThrow(TypeError);
  });

  it('fails a rule whose values have the wrong kind', async () => {
    fakeGateway.faults.set({ path: RULE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: { maxDuration: { numeric: '1' } } } }, times: 1 });
    await expect(VehicleXService.queryVehicleRule('P2730001', 'JC-A')).rejects.toThrow('MaxOrMinDuration: "numeric"');
  });

  it('asks a recommendation with the request\'s keys, without the overlay, and logs its reply', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const request = new CoverageRecommendReq({ comcode: '3301000000', proposalType: 2, insuredType: 0 });
    const reply = await VehicleXService.coverageRecommend(request);
    expect(loading).not.toHaveBeenCalled();
    expect(Object.keys(JSON.parse(fakeGateway.requests.find((r) => r.path === RECOMMEND)!.body) as Json)).toHaveLength(22);
    expect(reply.coverageRecommendViews?.[0]?.attachRisk?.map((scheme) => scheme.schemeCode)).toEqual(['P2730001', 'P0901003']);
  });
});
