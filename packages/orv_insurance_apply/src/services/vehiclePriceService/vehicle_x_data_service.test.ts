/*
 * Runs the add-on products' data service against a fake gateway: offering products, loading a
 * product's plans, pricing it per person and checking it. A case builds an order and a user, calls
 * the service, then inspects both the request the gateway recorded and what the reply changed in
 * the product, the order or the static code lists. The signed-in user, the gateway session and
 * those lists are shared state, set up before each case and reset after it, apart from the
 * session. The last group feeds in replies that are valid JSON but no objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AttachRiskDto } from '../../model/vehicles/order/attach_risk_dto.ts';
import { OrderBaseInfoDto } from '../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../model/vehicles/order/order_vehicle_info_dto.ts';
import { ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { ServerConfig } from '../../server_config.ts';
import { hostRecord } from '../../testing.ts';
import { CoverageRecommendReq } from '../../model/vehicles/coverageRecommend/coverage_recommend.ts';
import { TaxPremiumReqDto } from '../../model/vehicles/vehiclePrice/tax_premium.ts';
import { VehicleXDataService as S, type XQueryArgs } from './vehicle_x_data_service.ts';

type Json = Record<string, unknown>;

/**
 * Ties the user's host record to the gateway's session: asUser puts it in the record, and the
 * setup stores a session under the same key.
 */
const TOKEN = 'tok-x-data';
const LIST = '/temp/api/v1/insurance/autoMobile/tvn/queryProductList';
const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
const DYNAMIC = '/api/v1/insurance/public/queryDynamicPremium';
const CHECK = '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct';

/**
 * Replaces the whole signed-in record, so a later call in a case overrides the agent from the
 * setup. The given fields win over the default company and agent codes.
 */
const asUser = (fields: Json) => setCarDynamicSet(hostRecord({ token: TOKEN, UserInfo: UserInfo.fromJson({ companyCode: '33010001', agentCode: 'P3301002101', ...fields }) }).record);
/**
 * Compares the path exactly and parses every matching body, so it suits requests that carry a JSON
 * body; an address with its query string is to be checked through the request's url instead.
 */
const bodiesTo = (path: string) => fakeGateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body) as Json);
/**
 * The newest request to the path, so earlier calls in the same case do not disturb the check.
 * Without any request it is undefined and the assertion on it fails.
 */
const lastBody = (path: string) => bodiesTo(path).at(-1)!;

/**
 * An order for a five-seat car unless the vehicle fields say otherwise, since they are spread over
 * the defaults. Without persons the insured list is empty, not null.
 */
function order({ base = {}, vehicle = {}, persons = [] }: { base?: Json; vehicle?: Json; persons?: Json[] } = {}): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.baseInfo = OrderBaseInfoDto.fromJson(base);
  dto.vehicleInfo = OrderVehicleInfoDto.fromJson({ seatCount: '5', useNatureCode: '85', carKindCode: 'A0', ...vehicle });
  dto.insuredList = persons.map((person) => OrderInsuredInfoDto.fromJson(person));
  return dto;
}

/**
 * No birthday is given on purpose for the checks below: digits 7 to 14 of the identity number hold
 * 19920315, which the product check is expected to send as "1992-03-15". There is no mobile
 * either, so a number in a request must come from the applicant.
 */
const INSURED = { insuredFlag: '1', insuredNature: '3', insuredType: '1', insuredName: '林晓', identifyType: '01', identifyNumber: '330106199203154421', address: '杭州市西湖区文三路1号' };
/**
 * Relation "2" with two natural persons (both of type "1") makes getInsuredRelationship answer
 * "2"; the cases on a product's relation rest on this.
 */
const APPLICANT = { insuredFlag: '2', insuredNature: '3', insuredType: '1', insuredName: '周明', birthday: '1980-06-01', mobile: '13900001111', insuredRelationship: '2' };

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  asUser({ identity: 'A' });
});
// The code lists are static and the config getter may be spied on, so anything left here would
// change how the next case's products are routed.
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
  VehiclesPriceModel.ONLINE_LIST = [];
  VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = [];
});

describe('getXProductList', () => {
  it('sends the keys in order, and rebuilds the on-line and new-product-centre codes from the reply', async () => {
    const products = await S.getXProductList(order({ persons: [INSURED, APPLICANT] }), { showLoading: false, kindCodeList: ['A', 'B'], sceneType: null });
    const body = lastBody(LIST);
    // Object.keys keeps insertion order, so comparing it with an array checks the order in which
    // the keys are sent and not just their presence.
    expect(Object.keys(body)).toEqual([
      'businessNature', 'carRiskCode', 'isPersonal', 'productCodes', 'productType', 'sceneType', 'seatCount', 'subProductType', 'tag', 'useNature',
      'agentCode', 'carKindCode', 'channelCode', 'kindCodeList', 'riskCodeList', 'comCode', 'ignoreFlag',
    ]);
    expect(body).toMatchObject({ businessNature: '1', isPersonal: '1', carRiskCode: null, agentCode: 'P3301002101', channelCode: 'ZU_RIVO', comCode: '33010001', kindCodeList: ['A', 'B'] });
    // The kinds name the chosen insurances of the quote scene.
    expect(products?.length).toBeGreaterThan(0);
    // Without any the gateway refuses, and the lists are emptied all the same.
    VehiclesPriceModel.ONLINE_LIST = ['stale'];
    // The stale code put in beforehand shows that the list is cleared even when the call ends in
    // null; otherwise products of an earlier offer would still count as on line.
    expect(await S.getXProductList(order({ persons: [INSURED] }), { showLoading: false })).toBeNull();
    expect(VehiclesPriceModel.ONLINE_LIST).toEqual([]);
    VehiclesPriceModel.ONLINE_LIST = ['stale'];
    // A scene type lets the gateway answer without any insurance kinds. Three products come back,
    // but "0767" is absent from the on-line list, so it is to be handled as an off-line
    // sub-policy.
    const persons = await S.getXProductList(order({ persons: [INSURED] }), { showLoading: false, sceneType: '2,3' });
    expect(persons?.map((product) => product.productCode)).toEqual(['ORVCATM_ZUZE', 'ORVCATM_QHWS', '0767']);
    expect(VehiclesPriceModel.ONLINE_LIST).toEqual(['ORVCATM_ZUZE', 'ORVCATM_QHWS']);
    expect(VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST).toEqual([]);
  });

  it('offers a truck the carrier product under the package\'s code', async () => {
    const products = await S.getXProductList(order({ vehicle: { carKindCode: 'H01' }, persons: [INSURED] }), { showLoading: false, kindCodeList: ['A', 'BZ'] });
    // The same code is priced by the carrier case of carXQueryValue below, while the own car
    // flow's code sends no request there; an offer under the other code would leave the truck
    // without a premium.
    expect(products?.filter((product) => product.riskCode === '0737').map((product) => product.productCode)).toEqual(['0737-KYWTB-CXB']);
  });

  // Each row gives the user, the order's base info, whether the quote is a mock, and the part of
  // the request that must follow. The agent code differs in kind: null where the identity has none
  // to send, but an empty string where nature "10" takes an introducer that is not filled in.
  it.each<[string, Json, Json, boolean, Json]>([
    ['an agent sells under "1", an introducer as agent', { identity: 'A' }, { introduceCode: 'I9001' }, false, { businessNature: '1', agentCode: 'I9001' }],
    ['a salesman under the order\'s nature, without an agent code', { identity: 'B' }, { businessNature: '3', channelCode: '7' }, false, { businessNature: '3', agentCode: null }],
    ['a salesman without a nature under the channel code', { identity: 'B' }, { channelCode: '7' }, false, { businessNature: '7', agentCode: null }],
    ['a salesman on a mock quote without a nature: "0"', { identity: 'B' }, {}, true, { businessNature: '0' }],
    ['a salesman without a nature and no mock: empty', { identity: 'B' }, {}, false, { businessNature: '' }],
    ['another identity under "2", without an agent code', { identity: 'K' }, {}, false, { businessNature: '2', agentCode: null }],
    ['nature "10" takes the (empty) introducer', { identity: 'B' }, { businessNature: '10' }, false, { businessNature: '10', agentCode: '' }],
    ['a remote point always its bound agent', { identity: 'F', remoteBindAgentCode: 'R7001' }, { introduceCode: 'I9001' }, false, { businessNature: '2', agentCode: 'R7001' }],
  ])('%s', async (_, user, base, isMock, expected) => {
    asUser(user);
    const dto = order({ base, persons: [INSURED] });
    await S.getXProductList(dto, { showLoading: false, sceneType: '2,3', isMock });
    expect(lastBody(LIST)).toMatchObject(expected);
    // A mock quote also writes to the order passed in: its channel code becomes "0", so the
    // caller's order is changed by merely asking for products.
    if (isMock) expect(dto.baseInfo?.channelCode).toBe('0');
  });
});

describe('getCheXdetail', () => {
  const offered = (code: string, riskCode: string) => ProductXInfoDTO.fromJson({ productCode: code, riskCode });

  it('asks the plans under "050A" by default, chooses the first, clears commissions and copies the insured\'s address', async () => {
    const dto = order({ persons: [INSURED, APPLICANT] });
    const product = offered('0767', '0767');
    // The result is the very object passed in, filled in place; callers may hold on to their own
    // reference.
    expect(await S.getCheXdetail(product, dto, { showLoading: false })).toBe(product);
    const body = lastBody(PLANS);
    expect(Object.keys(body)).toEqual([
      'businessNature', 'productCode', 'seatCount', 'useNature', 'insuredType', 'carKindCode', 'agentCode', 'isPersonal', 'channelCode', 'nonCarRiskCode',
      'isNewVersion', 'riskCodeList', 'kindCodeList', 'comCode', 'ignoreFlag',
    ]);
    expect(body).toMatchObject({ riskCodeList: ['050A'], insuredType: '1', nonCarRiskCode: '0767', isNewVersion: '1', isPersonal: null, comCode: null });
    // The commission is null after loading, so a figure on the plan can come only from a later
    // step such as a quote's reply.
    expect(product.planList?.map((plan) => [plan.projectCode, plan.commiFee])).toEqual([['0767-A', null]]);
    expect(product.productPlanDTO?.projectCode).toBe('0767-A');
    expect(product.productPlanDTO?.isChoose).toBe(true);
    expect(product.addressController.text).toBe(INSURED.address);
    // The applicant's relation is "2", both persons are natural and no element row asks for the
    // relation, hence "2".
    expect(product.insuredRelation).toBe('2');
    expect(product.productDetail).toContain('驾乘人员人身意外伤害保险条款');
  });

  it('restoring a saved choice keeps the chosen plan and address; a refusal changes nothing', async () => {
    const dto = order({ persons: [INSURED] });
    const product = offered('0767', '0767');
    const kept = ProductPlanDTO.fromJson({ projectCode: 'kept' });
    product.productPlanDTO = kept;
    product.addressController.text = '手填地址';
    await S.getCheXdetail(product, dto, { isSaveOrderXDetail: true, riskCodeList: ['0590'], kindCodeList: ['BZ'], showLoading: false });
    expect(lastBody(PLANS)).toMatchObject({ riskCodeList: ['0590'], kindCodeList: ['BZ'] });
    // With isSaveOrderXDetail the plans are still loaded, one here, but neither the saved plan nor
    // the address typed by hand is replaced by the first plan and the insured's address.
    expect([product.productPlanDTO, product.addressController.text, product.planList?.length]).toEqual([kept, '手填地址', 1]);
    // The risk code does not belong to the product, so the gateway refuses. The null result goes
    // with an untouched product: no plan list and no detail text.
    const refused = offered('0767', 'wrong');
    expect(await S.getCheXdetail(refused, dto, { showLoading: false })).toBeNull();
    expect([refused.planList, refused.productDetail]).toEqual([null, null]);
  });

  it('restoring keeps the saved relation, and works one out only for a product saved without', async () => {
    const dto = order({ persons: [INSURED, APPLICANT] });
    // The saved relation differs from what would be worked out: this applicant gives "2", so a
    // "00" that survives proves that it was not computed again.
    const saved = Object.assign(offered('0767', '0767'), { insuredRelation: '00', insuredRelationCN: '本人' });
    const bare = offered('0767', '0767');
    for (const product of [saved, bare]) await S.getCheXdetail(product, dto, { isSaveOrderXDetail: true, showLoading: false });
    expect([saved.insuredRelation, saved.insuredRelationCN]).toEqual(['00', '本人']);
    expect(bare.insuredRelation).toBe('2');
  });

  it('takes the element tree of a new-product-centre product', async () => {
    // Must be set before the call, because membership of this list is what makes the service ask
    // for the element tree as well.
    VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = ['P2730001'];
    const product = offered('P2730001', '2730');
    await S.getCheXdetail(product, order({ persons: [INSURED] }), { showLoading: false });
    expect(product.elementInfos?.length).toBeGreaterThan(0);
    // The element request is the last one sent, and the product code travels in its query string,
    // so the full url is checked.
    expect(fakeGateway.requests.at(-1)!.url).toContain('getMerchandiseElementInfo?merchandiseCode=P2730001');
  });
});

describe('carXQueryValue', () => {
  // A plain passenger-car query whose plan code is the product code with "-A"; a case overrides
  // just the parts it is about.
  const args = (code: string, parts: Partial<XQueryArgs> = {}): XQueryArgs => ({
    product: ProductXInfoDTO.fromJson({ productCode: code }), birthday: '1980-06-01', carKindCode: 'K33', chooseCode: '', sex: '2', renewalCode: '0',
    planCode: `${code}-A`, plan: ProductPlanDTO.fromJson({ sumAmount: '100000' }), seatCount: '5', startDate: '2027-01-12', tonCount: null, ...parts,
  });
  // Counting the requests beforehand and slicing from there isolates what this one call sent.
  // Configuration lookups are dropped, since they are no part of the premium query. The replies
  // are those handed to the callback, so an empty list means that it was not called.
  const query = async (a: XQueryArgs) => {
    const replies: Json[] = [];
    const before = fakeGateway.requests.length;
    await S.carXQueryValue(undefined, a, (reply) => replies.push(reply), { showLoading: false });
    const sent = fakeGateway.requests.slice(before).filter((request) => !request.path.endsWith('getConfigList')).map((request) => ({ path: request.path, body: JSON.parse(request.body) as Json }));
    return { replies, sent };
  };
  // The conditions of the first request, or undefined when nothing was sent.
  const conditions = async (a: XQueryArgs) => (await query(a)).sent[0]?.body.conditionRequestDtos;

  it('sends nothing for a product outside both lists, nor for "0410-cyr-HI" while its switch is off', async () => {
    expect(await query(args('P2730001'))).toEqual({ replies: [], sent: [] });
    expect(await query(args('0410-cyr-HI'))).toEqual({ replies: [], sent: [] });
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as typeof ServerConfig.instance, { HAINAN_MARVESTA_FLAG: '1' }));
    const on = await query(args('0410-cyr-HI', { chooseCode: '' }));
    expect(on.sent).toEqual([{ path: DYNAMIC, body: expect.objectContaining({ channelCode: 'ORVCATM', isConstructFlag: '3', conditionRequestDtos: [{ condition4: '0' }] }) as unknown }]);
    expect(on.replies[0]).toMatchObject({ rtnCode: '0000', sumPremuim: '150.00' });
  });

  // A sum above 200000 is split into entries numbered from "0001": 260000.00 gives 200000 and
  // 60000, while 30000 stays one entry. Without a sum, condition2 is missing rather than zero. For
  // the truck, 5 tonnes still falls in class "0" and 5.5 in class "1", so the limit itself belongs
  // to the lower class.
  it.each<[string, Partial<XQueryArgs>, unknown]>([
    ['"0657" 260000.00 split in two', { plan: ProductPlanDTO.fromJson({ sumAmount: '260000.00' }), planCode: '0657-2' },
      [{ condition1: '1980-06-01', condition2: '200000', condition3: '2', condition4: '0', condition5: '0001' },
        { condition1: '1980-06-01', condition2: '60000', condition3: '2', condition4: '0', condition5: '0002' }]],
    ['"0657" 30000 in one', { plan: ProductPlanDTO.fromJson({ sumAmount: '30000' }) }, [{ condition1: '1980-06-01', condition2: '30000', condition3: '2', condition4: '0', condition5: '0001' }]],
    ['"0657" without a sum leaves its amount out', { plan: ProductPlanDTO.fromJson({}) }, [{ condition1: '1980-06-01', condition3: '2', condition4: '0', condition5: '0001' }]],
    ['"0733lqhcyw" truck of 5 tonnes', { carKindCode: 'H01', tonCount: '5' }, [{ condition1: '1980-06-01', condition4: '0' }]],
    ['"0733lqhcyw" truck of 5.5 tonnes', { carKindCode: 'H01', tonCount: '5.5' }, [{ condition1: '1980-06-01', condition4: '1' }]],
  ])('%s', async (name, parts, expected) => {
    // The product code is cut from the row's name, between its first two quotation marks, so a new
    // row must start with the code in quotes.
    expect(await conditions(args(name.slice(1, name.indexOf('"', 1)), parts))).toEqual(expected);
  });

  it.each<[string, string, Json | null]>([
    ['the package\'s code', '0737-KYWTB-CXB', { channelCode: 'ZU_RIVO', isConstructFlag: '3', conditionRequestDtos: [{ condition5: '0', condition6: '5' }] }],
    ['the own car flow\'s code', '0737-KYAXB-CXB', null],
  ])('the carrier product under %s', async (_case, code, sent) => {
    const { replies, sent: requests } = await query(args(code, { carKindCode: 'H01', tonCount: '2' }));
    if (sent === null) return expect(requests).toEqual([]);
    // The request's productCode field carries the plan code ending in "-A", not the product's own
    // code.
    expect(requests).toEqual([{ path: FLOAT, body: expect.objectContaining({ productCode: `${code}-A`, ...sent }) as unknown }]);
    // 45 a seat.
    expect(replies[0]).toMatchObject({ sumPremuim: '225.00' });
  });

  it('reads 青禾卫士\'s option from the product, or from a saved attached risk; "0671" by the plan\'s million flag', async () => {
    const product = ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_QHWS' });
    product.qingHeYuanWeiCode = '1';
    expect(await conditions(args('ORVCATM_QHWS', { product }))).toEqual([{ condition1: '1980-06-01', condition2: '1', condition3: '0' }]);
    const saved = AttachRiskDto.fromJson({ choosePremium: '0' });
    // With an attached risk in the plan's place its choosePremium "0" wins, although the product
    // still holds "1".
    expect(await conditions(args('ORVCATM_QHWS', { product, plan: saved }))).toEqual([{ condition1: '1980-06-01', condition2: '0', condition3: '0' }]);
    const plan = ProductPlanDTO.fromJson({});
    plan.millionFlag = false;
    expect(await conditions(args('0671', { plan }))).toEqual([{ condition1: '1980-06-01', condition2: '2', condition3: '3', condition4: '1', condition5: '0' }]);
  });

  it('a refusal is toasted and never calls back', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // The query does go out and is refused by the gateway for its unknown plan code; this differs
    // from the products above for which nothing is sent.
    const refused = await query(args('0653', { planCode: 'unknown' }));
    expect(refused.sent.map((request) => request.path)).toEqual([FLOAT]);
    expect(refused.replies).toEqual([]);
    expect(toast).toHaveBeenCalledWith('未查询到该方案的浮动费率', expect.anything());
  });
});

describe('checkCarProduct', () => {
  it('describes the add-on\'s insured (chosen by the product), the applicant\'s mobile and the other person\'s age; the plan only with checkFlag "1"', async () => {
    const dto = order({ base: { startDateCI: '2027-01-12 00:00', endDateCI: '2028-01-11 24:00', agreementNo: 'AG01' }, vehicle: { licenseNo: '浙A12345', vINNo: 'LVIN0001' }, persons: [INSURED, APPLICANT] });
    const product = ProductXInfoDTO.fromJson({ productCode: '0767', riskCode: '0767' });
    product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: '0767-A' });
    const reply = await S.checkCarProduct(product, dto);
    expect(reply).toMatchObject({ rtnCode: '0000' });
    const body = lastBody(CHECK);
    expect(body.checkFlag).toBeNull();
    const entry = (body.insuredInfoDtos as Json[])[0]!;
    // The record is compared whole, so a plan code sent without the flag would fail here. Mobile
    // and age come from the applicant, while name, birthday and identity are the insured's. The
    // age pattern takes 40 to 49 for the birthday 1980-06-01 and so does not pin one exact year.
    expect(entry).toEqual({
      endDate: '2028-01-11 24:00', startDate: '2027-01-12 00:00', birthDay: '1992-03-15', identityNumber: INSURED.identifyNumber, identityType: '01',
      insuredName: '林晓', riskCode: '0767', productCode: '0767', agreementNo: 'AG01', licenseNo: '浙A12345', vinNo: 'LVIN0001', quantity: '1',
      mobile: '13900001111', age: expect.stringMatching(/^4\d$/) as unknown,
    });
    // "0" makes the applicant the add-on's insured, so the name and birthday switch to that
    // person; the plan code appears because of the flag in the next call.
    product.isUseInsured = '0';
    await S.checkCarProduct(product, dto, { checkFlag: '1' });
    expect((lastBody(CHECK).insuredInfoDtos as Json[])[0]).toMatchObject({ insuredName: '周明', planCode: '0767-A', birthDay: '1980-06-01' });
  });
});

describe('a reply that is no JSON object', () => {
  const TAX = '/api/v1/insurance/public/taxPremium/queryTaxPremiun';
  const RECOMMEND = '/api/v1/insurance/public/coverageRecommend';
  const ELEMENTS = '/api/v1/proposal-product/insurance-merchandise-center/merchandiseInternet/getMerchandiseElementInfo';
  // Built afresh on each call, as the service writes to the products and orders it is given.
  const product = () => Object.assign(ProductXInfoDTO.fromJson({ productCode: '0653', riskCode: '0653' }), { productPlanDTO: ProductPlanDTO.fromJson({ projectCode: '0653-A' }) });
  const dto = () => order({ persons: [INSURED, APPLICANT] });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the recommendation', RECOMMEND, () => S.coverageRecommend(new CoverageRecommendReq({ comcode: '33010001' }))],
    ['the premium without tax', TAX, () => S.queryNoRateTaxPremiun(new TaxPremiumReqDto(), false)],
    ['the per-person premium', FLOAT, () => S.carXQueryValue(undefined, {
      product: product(), birthday: '1980-06-01', carKindCode: 'K33', chooseCode: '', sex: '1', renewalCode: '0', planCode: '0653-A',
      plan: ProductPlanDTO.fromJson({}), seatCount: '5', startDate: '2027-01-12', tonCount: null,
    }, () => undefined, { showLoading: false })],
    ['the product check', CHECK, () => S.checkCarProduct(product(), dto())],
  ])('fails %s, where an empty record would read as a refusal of its own', async (_, path, call) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // Both bodies are valid JSON under status 200, so neither the transport nor the parser rejects
    // them; it is the check for an object that has to.
    for (const json of ['[]', '"ok"']) {
      // The fault is used up by one request, so it is set again for each body and does not reach
      // later cases.
      fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, json }, times: 1 });
      await expect(call()).rejects.toThrow(/not a JSON object/);
    }
    // The error is thrown to the caller without a toast, which keeps it apart from a refusal,
    // where the server's message is shown.
    expect(toast).not.toHaveBeenCalled();
  });

  // The exception to the rule above: this call resolves with an empty record whose code is null,
  // so its callers get a result to inspect instead of an error.
  it('reads the element tree of such a body as empty', async () => {
    fakeGateway.faults.set({ path: ELEMENTS, fault: { kind: 'status', status: 200, json: '[]' }, times: 1 });
    expect((await S.getMerchandiseElementInfo('P2730001')).code).toBeNull();
  });
});
