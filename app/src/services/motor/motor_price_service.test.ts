/*
 * Runs MotorPriceService on whole wizards against the fake gateway and checks what a call leaves
 * in the order, the price model, the toasts and the recorded requests. The usual path is that the
 * agent is signed in, wizardOf loads a seeded order, and the case changes what it is about, calls
 * one operation and reads the same wizard again, because the service itself holds no state. The
 * total and the taxpayer default fill a new wizard by hand instead. Spies and the server
 * configuration are shared between cases, so both are put back after each one.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../gateway/src/seed/motor.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { AuthService } from '../user/auth_service.ts';
import { MotorMainService } from './motor_main_service.ts';
import { chosenInsurances, MotorPriceService } from './motor_price_service.ts';
import { tomorrow } from './motor_price_periods.ts';
import { taxPlayerNumDefaultValue } from './motor_price_tax.ts';

const PRODUCTS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductList';
const ACTUAL = '/temp/api/v1/insurance/autoMobile/getPracticalValue';
const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * The bodies sent to one path in the order they were recorded: at(-1) is the latest, and an empty
 * list shows that nothing was asked.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map(bodyOf);

const AGENT = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' });

async function signIn(user: UserInfo): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${user.id}`, { token: `tok-${user.id}`, accountId: user.id ?? '' });
  await AuthService.setToken(`tok-${user.id}`);
  await AuthService.saveUserInfo(user);
}

/** The wizard as it stands on the quote step of a saved order. */
async function wizardOf(orderId: string, user: UserInfo = AGENT): Promise<MotorMainService> {
  const wizard = new MotorMainService();
  // The user is set on the wizard alone. The gateway session stays the one beforeEach opened for
  // A001, so a case with another user changes what the service writes into its requests, not the
  // token they are sent under.
  wizard.motorMainModel.userInfo = user;
  await wizard.getCarSaveByOrderId({ orderId, type: '2' });
  return wizard;
}

/**
 * Gives the live row of the tree, main kind or add-on, so a case that sets its tick changes the
 * model itself; an unknown code throws with its name.
 */
const kind = (wizard: MotorMainService, code: string): ItemKindList => {
  for (const main of wizard.motorMainModel.motorPriceModel.motorKindList) {
    if (main.kindCode === code) return main;
    const addOn = main.attachItemKindList?.find((row) => row.kindCode === code);
    if (addOn) return addOn;
  }
  throw new Error(code);
};

beforeEach(async () => {
  await CacheManager.init();
  await signIn(AGENT);
});

// ServerConfig is one shared instance: a MOTOR_COMCODE left over from a refusal case would also
// refuse the later case that switches both insurances on for the same company.
afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.instance.MOTOR_COMCODE = null;
});

// The three inputs apply in a fixed order: the saved flag gives a first choice, a route type of 5
// or 6 replaces it, and an electric kind can then only lose insurances. Flag 0 with permission for
// CI alone therefore goes from both to CI. Without a flag the quote starts with CI.
describe('which insurances a quote starts with', () => {
  const ELECTRIC_NONE = { kind: true, ciAllowed: false, biAllowed: false };
  const FUEL = { kind: false, ciAllowed: false, biAllowed: false };
  it.each([
    ['both saved', '0', null, FUEL, [true, true]],
    ['BI only saved', '1', null, FUEL, [false, true]],
    ['CI only saved', '2', null, FUEL, [true, false]],
    ['nothing saved', null, null, FUEL, [true, false]],
    ['route "5" wins over a saved BI only', '1', '5', FUEL, [true, false]],
    ['route "6" gives BI only', '0', '6', FUEL, [false, true]],
    ['an electric kind without permissions loses both', '0', null, ELECTRIC_NONE, [false, false]],
    ['an electric kind keeps what its region permits', '0', null, { kind: true, ciAllowed: true, biAllowed: false }, [true, false]],
    ['the permissions never switch an insurance on', '2', null, { kind: true, ciAllowed: true, biAllowed: true }, [true, false]],
  ] as const)('%s', (_, flag, type, electric, [ci, bi]) => {
    expect(chosenInsurances(flag, type, electric)).toEqual({ ci, bi });
  });
});

describe('entering the step with a saved quote', () => {
  it('restores kinds, periods, fees, tax and the total from the order', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.priced);
    // The order of steps inside matters. The kinds and periods are restored first, so that the
    // request for the actual value carries the start already moved to tomorrow and its reply lands
    // on the restored A; the total comes last.
    await MotorPriceService.initData(wizard);
    const model = wizard.motorMainModel;
    const price = model.motorPriceModel;
    const base = model.carSaveByOrderId.baseInfo!;

    expect([price.isCheckCI, price.isCheckBI]).toEqual([true, true]);
    // Yuan into ten thousand yuan for B and D3; the add-on of B ticked and B's add-ons open.
    expect([...price.selectKindMap.keys()]).toEqual(['A', 'B', 'R1', 'D3']);
    expect([kind(wizard, 'B').amount, kind(wizard, 'D3').amount, kind(wizard, 'D3').unitAmount, kind(wizard, 'R1').amount]).toEqual(['50', '1.0', '1.0', '5000']);
    // Typed kinds hold their figure twice, as the amount and as the text of their input, and the
    // restore has to set both.
    expect(kind(wizard, 'D3').textEditingController?.text).toBe('1.0');
    expect(kind(wizard, 'R1').textEditingController?.text).toBe('5000');
    expect(kind(wizard, 'FB').allowAttach).toBe(true);
    expect([kind(wizard, 'G').checkSatus, kind(wizard, 'D4').checkSatus]).toEqual([false, false]);
    // The saved starts lie in the past: both move to tomorrow at 00:00, a year less a day.
    expect([base.startDateCI, base.startHourCI, base.startDate]).toEqual([tomorrow(), '00', tomorrow()]);
    expect(price.ciStartText).toBe(`${tomorrow()} 00时00分`);
    expect(price.biEndText).toMatch(/^\d{4}-\d\d-\d\d 24时00分$/);
    expect(base.endDate).toBe(base.endDateCI);
    // One list of fees is split by its dataType: CI goes to cHandleFee and BI to bHandleFee, both
    // as the amount without tax.
    expect([model.carSaveByOrderId.cHandleFee, model.carSaveByOrderId.bHandleFee]).toEqual(['4.53', '37.06']);
    // The tax as the server last worked it out, with its names and arrears.
    expect(price.delinquentTaxDueList?.map((row) => row.taxStartDate)).toEqual(['2024-01-01', '2025-01-01']);
    expect([price.taxRelifFlagName, price.calculateModeName, price.relifReasonName]).toEqual(['正常缴税', '使用一年以上车辆', '其他']);
    expect(price.taxComNameController.text).toBe('国家税务总局杭州市西湖区税务局');
    expect(price.taxpayerIdentifierController.text).toBe('330106198805160037');
    // The motorcycle's actual value on its BI start into A and G.
    expect(sent(ACTUAL).at(-1)).toMatchObject({ startDate: tomorrow(), carKindCode: 'M0', seatCount: '2', useNatureCode: '87' });
    expect(kind(wizard, 'A').amount).toBe(price.actualValue);
    expect(Number(price.actualValue)).toBeGreaterThan(0);
    // CI 120 + BI 156.3 + 212.5 + 6 + 18 + tax 201.9.
    expect(price.sumPremium).toBe('714.7');
    // The BI part of that total is 156.3 + 212.5 + 6 + 18 = 392.8. computeSumPremium writes it
    // into the order while adding up, and the premium of the BZ row beside it.
    expect([base.sumPremium, base.sumPremiumCI]).toEqual(['392.8', '120']);
    // A restored total is shown, yet the quote does not count as current, so the switches are not
    // locked by it.
    expect([price.isCheckCI, model.quoted]).toEqual([true, false]);
  });

  it('restores D4 per passenger, and stops with a toast on a one-seat vehicle', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    // Built anew for each seat count, so that nothing the first run writes into a row can reach
    // the second.
    const rows = () => [
      Object.assign(new ItemKindList(), { riskCode: '050B', kindCode: 'B', amount: '1000000', premium: '100' }),
      Object.assign(new ItemKindList(), { riskCode: '050B', kindCode: 'D4', amount: '40000', unitAmount: '10000', quantity: '4', premium: '20' }),
      Object.assign(new ItemKindList(), { riskCode: '050B', kindCode: 'G', amount: '5000', premium: '30' }),
    ];
    // On one seat D4 keeps the yuan it was ticked with when the conversion failed.
    const table: Array<[string, string, string | null]> = [['5', '1.0', null], ['1', '40000', '初始化险种出错，请联系管理员']];
    // Five seats leave four passengers: 40000 yuan divided by 4 is 10000 each, shown as 1.0
    // ten-thousand. One seat leaves none, so restoreKinds throws; initDataPrice turns that into
    // the toast and goes on with the periods and fees.
    for (const [seats, d4, message] of table) {
      toast.mockClear();
      const wizard = await wizardOf(MOTOR_ORDERS.priced);
      const order = wizard.motorMainModel.carSaveByOrderId;
      // The restore reads itemkindList, with a small k, while computeSumPremium reads
      // itemKindList. A case has to fill the one that its method reads.
      order.itemkindList = rows();
      order.vehicleInfo!.seatCount = seats;
      await MotorPriceService.initDataPrice(wizard);
      expect(kind(wizard, 'B').amount).toBe('100');
      expect(kind(wizard, 'D4').amount).toBe(d4);
      // The restore stops at the faulty row: the kinds after it stay unticked.
      expect(kind(wizard, 'G').checkSatus).toBe(message === null);
      // Other steps of initDataPrice may raise toasts of their own, so only those with the
      // restore's opening words are compared.
      expect(toast.mock.calls.map(([text]) => text).filter((text) => text.startsWith('初始化'))).toEqual(message === null ? [] : [message]);
    }
  });

  it('without saved kinds keeps the tree and maps its ticked main kinds', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    await MotorPriceService.initData(wizard);
    const price = wizard.motorMainModel.motorPriceModel;
    expect([...price.selectKindMap.keys()]).toEqual(['A', 'B']);
    expect(kind(wizard, 'B').amount).toBe('100');
    // The map holds the tree's own rows and not copies, so an amount written into the tree, as the
    // actual value is, can be read through the map too.
    expect(price.selectKindMap.get('A')).toBe(kind(wizard, 'A'));
  });
});

// The company code has to begin with 244 but not with 24403, so 2441000000 is regional and
// 2440300000 is not. The flag decides whether a changed kind or a chosen configuration asks for
// the add-on products again.
describe('the regional flag', () => {
  it.each([
    ['2440300000', false], ['2441000000', true], ['24403', false], ['3301000000', false], ['', false],
  ])('company %s: %s', async (companyCode, regional) => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons, new UserInfo({ ...AGENT, companyCode }));
    await MotorPriceService.initData(wizard);
    expect(wizard.motorMainModel.motorPriceModel.isRegionalCom).toBe(regional);
  });
});

// In the first case 60 + 30.5 + 9.5 + 15 = 115.0, of which 40.0 is BI. When the first row's
// premium is 0, no BI row counts and the order's BI sum stays untouched. A null BI premium cannot
// be added; the error is caught and the total becomes null. An empty CI premium is turned into
// 0.0, and a total of 0 is given as null.
describe('the total', () => {
  const row = (riskCode: string, kindCode: string, premium: string | null) => Object.assign(new ItemKindList(), { riskCode, kindCode, premium });
  const product = (productCode: string, plan: Partial<ProductPlanDTO>) => {
    const p = new ProductXInfoDTO();
    p.productCode = productCode;
    p.productPlanDTO = Object.assign(new ProductPlanDTO(), plan);
    return p;
  };
  it.each([
    ['CI, two BI rows and the tax', [row('0591', 'BZ', '60'), row('050B', 'B', '30.5'), row('050B', 'A', '9.5')], '15', [], '115.0', '40.0'],
    ['a first row without premium leaves BI out', [row('050B', 'B', '0'), row('050B', 'A', '9.5'), row('0591', 'BZ', '60')], null, [], '60.0', null],
    ['an unpriced BI row makes it absent', [row('0591', 'BZ', '60'), row('050B', 'B', null)], null, [], null, null],
    ['an empty CI premium counts 0', [row('0591', 'BZ', '')], null, [], null, null],
    ['online add-ons by copies, others by their actual premium', [row('0591', 'BZ', '60')], null,
      [product('0653', { sumPremium: '20', quantity: '2' }), product('ORVCATM_QHWS', { sumPremium: '35', actualPremium: '33.5' })], '133.5', null],
  ] as const)('%s', (_, rows, tax, products, total, biSum) => {
    const wizard = new MotorMainService();
    const model = wizard.motorMainModel;
    model.carSaveByOrderId.baseInfo = new BaseInfo();
    model.carSaveByOrderId.itemKindList = [...rows];
    model.carSaveByOrderId.taxRelifInfo!.sumPayTax = tax;
    model.motorPriceModel.chooseProductXList = [...products];
    // The online list must be in place before the sum, since it decides how a product counts: 0653
    // is on it and adds 20 × 2 copies = 40, the other is not and adds its actual premium of 33.5
    // instead of 35, so 60 becomes 133.5.
    AddOnProductLists.replaceFrom([Object.assign(new ProductXInfoDTO(), { productCode: '0653', sourceFlag: '1' })]);
    MotorPriceService.computeSumPremium(wizard);
    expect(model.motorPriceModel.sumPremium).toBe(total);
    expect(model.carSaveByOrderId.baseInfo.sumPremium).toBe(biSum);
  });
});

describe('the offered add-on products', () => {
  it.each([
    ['an agent, CI only', AGENT, [true, false], { businessNature: '1', agentCode: 'P3301002101', kindCodeList: ['BZ'], riskCodeList: ['0591'] }],
    ['a salesman under the order\'s channel, BI only', new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', companyCode: '3301000000' }), [false, true],
      { businessNature: '22', kindCodeList: ['A', 'B'], riskCodeList: ['050B'] }],
    ['anyone else, both', new UserInfo({ id: 'C001', identity: 'C', agentCode: 'C01', companyCode: '3301000000' }), [true, true],
      { businessNature: '2', kindCodeList: ['A', 'B', 'BZ'], riskCodeList: ['050B', '0591'] }],
  ] as const)('%s', async (_, user, [ci, bi], body) => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons, user);
    const price = wizard.motorMainModel.motorPriceModel;
    // Set by hand because initData is not run here. The map's kinds are sent only while BI is on,
    // so the CI case asks with BZ alone although A and B are in the map.
    price.selectKindMap = new Map([['A', kind(wizard, 'A')], ['B', kind(wizard, 'B')]]);
    [price.isCheckCI, price.isCheckBI] = [ci, bi];
    await MotorPriceService.getdrivePlan(wizard);
    expect(sent(PRODUCTS).at(-1)).toMatchObject({ ...body, channelCode: 'ZU_RIVO', comCode: '3301000000', isPersonal: '1', seatCount: '2', carKindCode: 'M0' });
    // Zhejiang: "0767" is available, so is "ORVCATM_QHWS"; the freight products (the driver's cover, the
    // carrier's under the motorcycle's code) only for H, G and T kinds,
    // the Jiangsu pair's home product for a natural person as insured.
    expect(price.productXList.map((p) => p.productCode)).toEqual(['0653', 'ORVCATM_QHWS', '0767', '060Z-OREV-OVAZUV', 'ORVCATM_0314', 'ORVCATM_GRDL_Plan', 'MT-QSJT']);
    // Both lists are taken from the whole reply before the products are filtered for this vehicle,
    // so 0733lqhcyw is in the online list although it is not among the offered ones above.
    expect([AddOnProductLists.ONLINE_LIST, AddOnProductLists.NEW_PRODUCT_CENTER_LIST]).toEqual([['0653', '0767', '060Z-OREV-OVAZUV', '0733lqhcyw'], ['060Z-OREV-OVAZUV']]);
  });

  it('a salesman asks under no agent code, not the user\'s own; an introducer sells under its code, and once removed no longer', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons, new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', companyCode: '3301000000' }));
    const request = wizard.motorMainModel.motorPriceModel.productListInfoReq;
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo!;
    base.introduceCode = null;
    // The request record lives in the model and is reused by each call, so a code written once
    // would be sent again if getdrivePlan did not overwrite it. The case plants one to show that
    // it does.
    request.agentCode = 'P0000001';
    await MotorPriceService.getdrivePlan(wizard);
    expect(sent(PRODUCTS).at(-1)?.agentCode ?? null).toBeNull();
    base.introduceCode = 'I3301009';
    await MotorPriceService.getdrivePlan(wizard);
    expect(sent(PRODUCTS).at(-1)?.agentCode).toBe('I3301009');
    base.introduceCode = '';
    await MotorPriceService.getdrivePlan(wizard);
    expect(sent(PRODUCTS).at(-1)?.agentCode ?? null).toBeNull();
  });

  it('an unavailable "0767" hides "ORVCATM_QHWS"', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons, new UserInfo({ ...AGENT, companyCode: '3201000000' }));
    await MotorPriceService.getdrivePlan(wizard);
    expect(wizard.motorMainModel.motorPriceModel.productXList.map((p) => p.productCode)).toEqual(['0653', '060Z-OREV-OVAZUV', 'ORVCATM_0314', 'ORVCATM_GRDL_Plan', 'MT-QSJT']);
  });
});

describe('switches and kinds', () => {
  const toasts = () => vi.mocked(ToastCompoent.toast).mock.calls.map(([text]) => text);
  beforeEach(() => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
  });

  it('BI on copies the CI start, off asks the actual value at the CI start', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo!;
    Object.assign(base, { startDate: null, startHour: null, startMinute: null, startDateCI: '2027-01-10', startHourCI: '08', startMinuteCI: '30' });
    await MotorPriceService.biChange(wizard, true);
    const price = wizard.motorMainModel.motorPriceModel;
    expect([price.isCheckBI, price.biStartText, price.biEndText]).toEqual([true, '2027-01-10 08时30分', '2028-01-10 24时00分']);
    await MotorPriceService.biChange(wizard, false);
    // Switching on asks for the value before the CI start is copied over, hence the empty date in
    // the first request. Switching off asks with the CI start, since that is the period left.
    expect(sent(ACTUAL).map((body) => body.startDate)).toEqual(['', '2027-01-10']);
    expect(price.isCheckBI).toBe(false);
  });

  it.each([
    ['CI off after a CI proposal number', (w: MotorMainService) => { w.motorMainModel.carSaveByOrderId.baseInfo!.proposalNoCI = 'TD0591'; }, 'ci', false, '该保单已经生成交强险投保单号，不支持取消交强险投保'],
    ['BI off after a BI proposal number', (w: MotorMainService) => { w.motorMainModel.carSaveByOrderId.baseInfo!.proposalNo = 'TD050B'; w.motorMainModel.motorPriceModel.isCheckBI = true; }, 'bi', false, '该保单已经生成商业险投保单号，不支持取消商业险投保'],
    ['CI on for an electric motorcycle', (w: MotorMainService) => { w.motorMainModel.motorInfoModel.carKindCode = 'M5'; w.motorMainModel.motorPriceModel.isCheckCI = false; }, 'ci', true, '当前地区不支持电动摩托车投保交强险'],
    ['BI on for an electric motorcycle', (w: MotorMainService) => { w.motorMainModel.motorInfoModel.carKindCode = 'M6'; }, 'bi', true, '当前地区不支持电动摩托车投保商业险'],
    ['BI on where both are quoted apart', (w: MotorMainService) => { w.motorMainModel.motorInfoModel.comCode = '3300000000'; ServerConfig.instance.MOTOR_COMCODE = '3200000000,3300000000'; }, 'bi', true, '摩托车交强险、商业险要分开投保哦'],
    ['CI off while the quote is current', (w: MotorMainService) => { w.motorMainModel.quoted = true; }, 'ci', false, null],
  ] as const)('%s is refused', async (_, setUp, which, value, message) => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    setUp(wizard);
    const price = wizard.motorMainModel.motorPriceModel;
    const before = [price.isCheckCI, price.isCheckBI];
    await (which === 'ci' ? MotorPriceService.ciChange(wizard, value) : MotorPriceService.biChange(wizard, value));
    expect([price.isCheckCI, price.isCheckBI]).toEqual(before);
    // A null message stands for the silent refusal: switchRefusal answers with an empty string for
    // an insurance that belongs to a current quote, and ciChange then returns without a toast.
    expect(toasts()).toEqual(message === null ? [] : [message]);
  });

  it('an absent "MOTOR_COMCODE" lets both be switched on', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    // The company code is filled in, so it is the absent configuration that lets the second
    // insurance through.
    wizard.motorMainModel.motorInfoModel.comCode = '3300000000';
    await MotorPriceService.biChange(wizard, true);
    expect(wizard.motorMainModel.motorPriceModel.isCheckBI).toBe(true);
  });

  it.each([
    ['D4 on two seats', 'D4', '2', true, []],
    ['D4 on one seat', 'D4', '1', false, ['总座位数为1，无法投保车上人员责任险（乘客）']],
    ['D3 on no seats', 'D3', '0', false, ['总座位数为0，无法投保车上人员责任险（司机）']],
    ['D3 without a seat count', 'D3', null, true, []],
    ['D4 on a count that is no number', 'D4', 'x', false, ['总座位数为0，无法投保车上人员责任险（乘客）']],
  ] as const)('%s', async (_, code, seats, kept, messages) => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    wizard.motorMainModel.carSaveByOrderId.vehicleInfo!.seatCount = seats;
    const row = kind(wizard, code);
    // choiceItemKindList reads the tick and acts on it, so the row is ticked before the call. D4
    // needs a seat beside the driver's and D3 at least one. A missing count does not refuse D3,
    // whereas text that is no number counts as 0 seats.
    row.checkSatus = true;
    wizard.motorMainModel.quoted = true;
    MotorPriceService.choiceItemKindList(row, { motorMainService: wizard });
    // A kept tick is an edit and makes the quote stale; a refused one changes nothing and leaves it current.
    expect([row.checkSatus, wizard.motorMainModel.motorPriceModel.selectKindMap.has(code), wizard.motorMainModel.quoted]).toEqual([kept, kept, !kept]);
    expect(toasts()).toEqual(messages);
  });

  it('an unticked kind leaves the map without its premium', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.priced);
    await MotorPriceService.initDataPrice(wizard);
    const row = kind(wizard, 'R1');
    row.checkSatus = false;
    MotorPriceService.choiceItemKindList(row, { motorMainService: wizard });
    // The premium goes together with the map entry, so ticking the kind again does not bring the
    // old price back.
    expect([row.premium, wizard.motorMainModel.motorPriceModel.selectKindMap.has('R1')]).toEqual([null, false]);
  });

  it('a picked BI start moves the end and the actual value follows', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    MotorPriceService.callBackBiDate(wizard, '2027-03-01 00:00:00.000');
    const price = wizard.motorMainModel.motorPriceModel;
    expect([price.biStartText, price.biEndText]).toEqual(['2027-03-01 00时00分', '2028-02-29 24时00分']);
    // callBackBiDate starts the request without awaiting it and returns at once, so the test has
    // to wait for it; the period texts are already set by then.
    await vi.waitFor(() => expect(sent(ACTUAL).at(-1)?.startDate).toBe('2027-03-01'));
  });
});

describe('a chosen default risk', () => {
  it.each([[true, 1], [false, 0]])('regional %s asks the offered add-ons %i times again', async (regional, asked) => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    const price = wizard.motorMainModel.motorPriceModel;
    price.isRegionalCom = regional;
    wizard.motorMainModel.quoted = true;
    MotorPriceService.selectKidnCallback(wizard, { id: 'RC000102', configName: '摩托车常用方案', detailInfo: [{ kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 500000 }] });
    // The configuration names B alone, so the starting tick on A is gone. The quote that was
    // current has become stale, because its prices belonged to the replaced kinds.
    expect([[...price.selectKindMap.keys()], kind(wizard, 'B').amount, wizard.motorMainModel.quoted]).toEqual([['B'], '50', false]);
    await vi.waitFor(() => expect(sent(PRODUCTS).length).toBe(asked));
  });
});

describe('the actual value', () => {
  it('keeps a whole value written as a real as the server wrote it', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    // Given as raw text, because a number written by JSON.stringify would lose its point: 12000.0
    // would go out as 12000, and there would be nothing left to keep.
    fakeGateway.faults.set({ path: ACTUAL, fault: { kind: 'status', status: 200, json: '{"rtnCode":"0000","rtnMsg":"计算成功","actualValue":12000.0}' } });
    await MotorPriceService.getPracticalvalue(wizard, '2027-01-10');
    expect([wizard.motorMainModel.motorPriceModel.actualValue, kind(wizard, 'A').amount, kind(wizard, 'G').amount]).toEqual(['12000.0', '12000.0', '12000.0']);
  });
});

describe('a failed actual value', () => {
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a body that is a list', { kind: 'status', status: 200, body: [{ rtnCode: '0000', actualValue: '4200' }] }],
    ['a body that is a text', { kind: 'status', status: 200, body: '0000' }],
  ] as const)('%s: told in the failure style, the amounts left', async (_, fault) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    // The fault covers this one path and is set after the order is loaded. The list and the text
    // arrive with status 200, so it is the check for a JSON object that rejects them; they then
    // end in the same catch as the server error.
    fakeGateway.faults.set({ path: ACTUAL, fault });
    await MotorPriceService.getPracticalvalue(wizard, '2027-01-10');
    expect(toast).toHaveBeenCalledWith('获取实际价值失败', { toastCompoentState: 'failed' });
    expect(kind(wizard, 'A').amount).toBeNull();
  });

  it('asks nothing for a vehicle without seats', async () => {
    const wizard = await wizardOf(MOTOR_ORDERS.persons);
    wizard.motorMainModel.carSaveByOrderId.vehicleInfo!.seatCount = '';
    await MotorPriceService.getPracticalvalue(wizard, '2027-01-10');
    // The method returns before it builds a request and raises no toast, so the amounts of A and G
    // stay as they were.
    expect(sent(ACTUAL)).toEqual([]);
  });
});

describe('the taxpayer default', () => {
  it('takes the ID card number of the insured and empties the certificate of a paid tax', () => {
    const wizard = new MotorMainService();
    const order = wizard.motorMainModel.carSaveByOrderId;
    // The wanted person is second in the list, so a rule that took the first entry instead of the
    // one with insuredFlag 1 would fail.
    order.insuredList = [
      Object.assign(new InsuredList(), { insuredFlag: '2', identifyType: '01', identifyNumber: '110101199001011234' }),
      Object.assign(new InsuredList(), { insuredFlag: '1', identifyType: '01', identifyNumber: '330106198805160037' }),
    ];
    order.taxRelifInfo!.taxRelifFlag = '4';
    const price = wizard.motorMainModel.motorPriceModel;
    price.paidFreeCertificateController.text = 'WS001';
    taxPlayerNumDefaultValue(wizard);
    expect([price.taxpayerIdentifierController.text, price.paidFreeCertificateController.text]).toEqual(['330106198805160037', '']);
  });
});
