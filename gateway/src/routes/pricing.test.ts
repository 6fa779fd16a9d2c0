/*
 * Prices orders through the gateway and checks that the figures agree wherever they appear: in the
 * calculation's reply, the stored order detail and the cashier page. Most tests save an order
 * first, send it to a quote call, then read the detail back to see what was kept. Others cover
 * vehicle tax rates, add-on premiums, pricing rows, insurance held elsewhere and the filing of new
 * cars. The gateway is shared, and each test starts from a reset store with a fresh session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { TRUCK_DRIVER } from '../seed/add_on_products.ts';
import { MOTOR_ORDERS } from '../seed/motor.ts';
import { seedOrders } from '../seed/orders.ts';
import { PACKAGE_ORDERS, packageCarIdentity } from '../seed/package_orders.ts';
import { TRUCK } from '../seed/policies.ts';

// The premium calculation of a new order: each coverage line's premium after the discount, lines that add
// up to their risk's premium, the services counted, the vehicle and vessel tax of the table, and the total
// the order keeps; the same for a motorcycle.

const gw = createGateway();
const SESSION = 'tok-pricing';
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

type Json = Record<string, unknown>;
const post = async (path: string, body: unknown): Promise<Json> =>
  (await (await gw.app.request(path, { method: 'POST', headers: { authorization: SESSION }, body: JSON.stringify(body) })).json()) as Json;
/**
 * Adds in whole cents, because decimal fractions drift: 0.1 and 0.2 become 10 + 20 = 30, then 0.3.
 * Text amounts are converted, and an empty text counts as 0.
 */
const cents = (values: unknown[]) => values.reduce<number>((sum, value) => sum + Math.round(Number(value) * 100), 0) / 100;

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
/**
 * The order id travels in the query string; the body is empty.
 */
const detailOf = async (orderId: string) =>
  (await post(`/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById?fileContentFlag=0&orderId=${orderId}`, {})).resultObj as Json;

/** The first seeded car as a new order of the agent, with road assistance twice among its kinds. */
async function newOrder(vehicle: Json = {}, base: Json = {}): Promise<Json> {
  // The ids are dropped so that saving makes a new order instead of overwriting the seeded one.
  // The tax is dropped too, which keeps the seeded arrears out of the tests that expect the plain
  // yearly tax.
  const { orderId: _id, orderNo: _no, carShipTax: _tax, ...seeded } = structuredClone(seedOrders()[0]!);
  // Premiums are blanked, so any figure found in the calculation's reply was worked out by the
  // calculation.
  const rows = [...(seeded.itemKindList as Json[]).map((row) => ({ ...row, premium: '', basePremium: '' })),
    { riskCode: '050A', kindCode: 'T1', kindName: '道路救援', amount: '0', premium: '', serviceTimes: '2', calculateFlag: 'Y' }];
  // The overrides are spread last and replace the seeded values, while fields that are not named
  // keep theirs.
  const order = { ...seeded, itemKindList: rows, vehicleInfo: { ...(seeded.vehicleInfo as Json), ...vehicle }, baseInfo: { ...(seeded.baseInfo as Json), ...base } };
  const saved = await post(SAVE, order);
  // The order keeps the ids the save gave it, so a later quote is stored on that same saved order.
  return { ...order, orderId: saved.orderId, orderNo: saved.orderNo };
}

describe('the premium calculation', () => {
  it('prices each line after its discount; the lines add up to the plans, and the order keeps them with the services and the tax in its total', async () => {
    const order = await newOrder();
    const reply = await post('/api/v1/insurance/public/order/calculateInsuredFee', order);
    expect(reply.rtnCode).toBe('0000');
    const result = reply.resultObj as Json;
    const rows = result.itemKindList as Json[];
    const plans = result.planList as Json[];
    const planOf = (risk: string) => Number(plans.find((plan) => plan.riskCode === risk)?.planFee);
    // A precision of 1 allows a difference below 0.05, room for the rounding of each premium. The
    // compulsory line BZ is left out here and is checked against its own plan, 0590, below.
    for (const row of rows.filter((one) => one.kindCode !== 'BZ')) expect(Number(row.premium)).toBeCloseTo(Number(row.basePremium) * Number(row.discount), 1);
    expect(cents(rows.filter((row) => row.kindCode !== 'BZ').map((row) => row.premium))).toBe(planOf('050A'));
    expect(cents(rows.filter((row) => row.kindCode === 'BZ').map((row) => row.premium))).toBe(planOf('0590'));
    const tax = result.carShipTax as Json;
    expect([tax.taxDue, tax.sumPayTax]).toEqual(['360.00', '360.00']);

    const detail = await detailOf(String(order.orderId));
    const lines = detail.insuredFeeListUnprocessed as Json[];
    expect(cents(lines.filter((line) => line.kindCode !== 'BZ').map((line) => line.premium))).toBe(planOf('050A'));
    // The service count is looked for in both line lists of the detail, whose names differ in more
    // than case.
    expect(lines.find((line) => line.kindCode === 'T1')?.serviceTimes).toBe('2');
    expect((detail.itemkindList as Json[]).find((line) => line.kindCode === 'T1')?.serviceTimes).toBe('2');
    // The order total is the two plans plus the 360 of tax, written with two decimals.
    expect(detail.orderAmount).toBe(cents([planOf('050A'), planOf('0590'), 360]).toFixed(2));
    expect((detail.planList as Json[]).map((plan) => plan.riskCode)).toEqual(['0590', '050A', 'CSTax']);

    // The page saves the plans it shows, without the tax: the order keeps the tax it was priced with.
    await post(SAVE, { orderId: order.orderId, planList: plans });
    const saved = await detailOf(String(order.orderId));
    // Plan fees are compared as numbers, so a change in how the amount is written does not fail
    // the test.
    expect((saved.planList as Json[]).map((plan) => [plan.riskCode, Number(plan.planFee)])).toEqual([['0590', planOf('0590')], ['050A', planOf('050A')], ['CSTax', 360]]);
  });

  // Each row gives a name, changes to the vehicle, changes to the base data and the tax expected.
  // Displacement is accepted in both units, as "1998" for a 2.0 L car and "3.5" for a 3.5 L one.
  // The truck's 8800 gives 844.80, which is 96 for every 1000 of kerb weight, and the hybrid's 180
  // is half of the 360 for its displacement.
  it.each([
    ['a 1.5 L car in Zhejiang', {}, {}, '360.00'],
    ['a 2.0 L car in Zhejiang', { exhaustCapacity: '1998' }, {}, '420.00'],
    ['a 2.0 L car in Jiangsu', { exhaustCapacity: '1998' }, { comCode: '3201000000' }, '480.00'],
    ['a 3.5 L car', { exhaustCapacity: '3.5' }, {}, '3000.00'],
    ['a seven-seat car by its displacement', { seatCount: '7' }, {}, '360.00'],
    ['a bus of 12 seats', { seatCount: '12' }, {}, '480.00'],
    ['a truck by its kerb weight', { carKindCode: 'H0', completekerbmass: '8800' }, {}, '844.80'],
    ['a pure electric car', { newEnergyFlag: '1', exhaustCapacity: '0' }, {}, '0.00'],
    ['a plug-in hybrid at half', { newEnergyFlag: '1', exhaustCapacity: '1498' }, {}, '180.00'],
  ])('taxes %s at its rate', async (_name, vehicle, base, due) => {
    const order = await newOrder(vehicle, base);
    const tax = (((await post('/api/v1/insurance/public/order/calculateInsuredFee', order)).resultObj as Json).carShipTax) as Json;
    // The tax due and the tax actual are equal here because newOrder sends no arrears.
    expect([tax.taxDue, tax.taxActual]).toEqual([due, due]);
  });

  it('prices the new product centre\'s add-ons sent unpriced by their plans and copies; other add-ons as sent; the total counts both', async () => {
    // The null premium and amount mark this add-on as still to be priced. Two copies come back at
    // 360.00 and 600000, so one copy of this plan is 180 with a cover of 300000.
    const centre = { productCode: TRUCK_DRIVER, riskCode: '2733', planCode: 'HC-A', sumQuantity: '2', sumPremium: null, sumAmount: null, newProductFlag: '1', isUseInsured: '1' };
    // Sent with a premium, it comes back untouched, down to the single decimal of "260.0".
    const online = { productCode: '0657', riskCode: '0657', planCode: '0657-A', sumQuantity: '1', sumPremium: '260.0', sumAmount: '130000.0', isUseInsured: '1' };
    // The add-ons are sent with the calculation only, not with the earlier save. Finding them in
    // the stored total therefore shows that the calculation itself keeps them.
    const order: Json = { ...(await newOrder()), attachRiskList: [centre, online] };
    const result = (await post('/api/v1/insurance/public/order/calculateInsuredFee', order)).resultObj as Json;
    // The handling fees follow from the premiums: 54 is 15% of 360, and 52 is 20% of 260.
    expect((result.attachRiskList as Json[]).map((risk) => [risk.productCode, risk.sumPremium, risk.sumAmount, risk.handlingFee])).toEqual([
      [TRUCK_DRIVER, '360.00', '600000', 54], ['0657', '260.0', '130000.0', 52],
    ]);
    // The kept plans carry both premiums and the tax.
    const detail = await detailOf(String(order.orderId));
    // The 360 added here is the truck driver add-on's premium. The vehicle tax happens to be 360
    // as well, but it comes in through the plan list.
    expect(detail.orderAmount).toBe(cents([...(detail.planList as Json[]).map((plan) => plan.planFee), 360, 260]).toFixed(2));
  });

  it('adds the arrears of earlier years the order carries to the year\'s tax', async () => {
    const seeded = seedOrders()[0]!;
    const arrears = (seeded.carShipTax as Json).delinquentTaxDueList as Json[];
    // newOrder leaves the tax out, so the seeded one with its arrears has to be put back for this
    // case.
    const order = { ...(await newOrder()), carShipTax: seeded.carShipTax };
    const tax = (((await post('/api/v1/insurance/public/order/calculateInsuredFee', order)).resultObj as Json).carShipTax) as Json;
    const owed = cents(arrears.map((row) => row.totalAmount));
    // The arrears are reported on their own and then added to the year's 360 in the sum to pay.
    expect([tax.previousPay, tax.sumPayTax]).toEqual([owed.toFixed(2), cents([360, owed]).toFixed(2)]);
  });
});

describe('the pricing rows of a quote', () => {
  const TRUCKS = '/api/v1/proposal-vehicle/vehicle-quote-management/auth/zjxlDetail/query';

  it('carry each insurance\'s platform query number, by which the truck data platform finds the priced truck; a car it does not know', async () => {
    const quote = async (vehicle: Json) => {
      const result = (await post('/api/v1/insurance/public/order/calculateInsuredFee', await newOrder(vehicle))).resultObj as Json;
      return result.pricingList as Json[];
    };
    // The truck takes its VIN and plate from the seeded policies, since the platform query below
    // must answer with that same truck.
    const truck = await quote({ carKindCode: 'H0', vINNo: TRUCK.vinNo, licenseNo: TRUCK.plate, completekerbmass: '8800' });
    const certiOf = (row: Json) => row.certiNo as string;
    // The order of the rows matters: the first number is the one used for the query below.
    expect(truck.map(certiOf)).toEqual([expect.stringMatching(/^V0101LQCX/), expect.stringMatching(/^V0101LQCI/)]);
    const found = await post(`${TRUCKS}?certiNo=${certiOf(truck[0]!)}`, {});
    expect([found.rtnCode, (found.data as Json).vehicleNo, (found.data as Json).ownerName]).toEqual(['0000', TRUCK.plate, TRUCK.owner.name]);
    const car = await quote({});
    // The car's number is taken from a real quote as well, so the 0001 comes from the vehicle
    // being unknown and not from a malformed number.
    expect((await post(`${TRUCKS}?certiNo=${certiOf(car[0]!)}`, {})).rtnCode).toBe('0001');
  });

  // The expected flags follow the order of the pricing rows, the commercial cover first and the
  // compulsory one second. The second is null in every case.
  it.each([
    ['a truck', { carKindCode: 'H0' }, ['1', null]],
    ['a new-energy car', { newEnergyFlag: '1', exhaustCapacity: '0' }, ['1', null]],
    ['a petrol car', {}, [null, null]],
  ])('give %s the smart-vehicle assessment of its commercial cover only', async (_name, vehicle, flags) => {
    const result = (await post('/api/v1/insurance/public/order/calculateInsuredFee', await newOrder(vehicle))).resultObj as Json;
    expect((result.pricingList as Json[]).map((row) => row.zcrkAssessmentFlag)).toEqual(flags);
  });
});

describe('the motorcycle premium', () => {
  it('keeps the lines it priced, adding up to the plans, with the table\'s tax in the total', async () => {
    const detail = await detailOf(MOTOR_ORDERS.priced);
    // The lines are rebuilt with only their codes, names and amounts. No old premium is sent, so
    // the calculation has nothing to copy from the request.
    const order = {
      orderId: detail.orderId, orderNo: detail.orderNo, productCode: 'motor_product', baseInfo: detail.baseInfo, vehicleInfo: detail.vehicleInfo,
      itemKindList: (detail.itemkindList as Json[]).map((line) => ({ riskCode: line.riskCode, kindCode: line.kindCode, kindName: line.kindName, amount: String(line.amount) })),
    };
    const reply = await post('/api/v1/insurance/public/order/calculateFeeForMotor', order);
    expect(reply.rtnCode).toBe('0000');
    const after = await detailOf(MOTOR_ORDERS.priced);
    const lines = after.insuredFeeListUnprocessed as Json[];
    const plans = after.planList as Json[];
    const planOf = (risk: string) => Number(plans.find((plan) => plan.riskCode === risk)?.planFee);
    expect(lines.every((line) => Number(line.premium) > 0)).toBe(true);
    // A motorcycle has its own risk codes, 050B for the commercial plan and 0591 for the
    // compulsory one, while BZ still marks the compulsory line.
    expect(cents(lines.filter((line) => line.kindCode !== 'BZ').map((line) => line.premium))).toBe(planOf('050B'));
    expect(planOf('CSTax')).toBe(60);
    // The tax is counted once in the total, as the fixed 60 that the line above finds in its plan.
    expect(after.orderAmount).toBe(cents([planOf('0591'), planOf('050B'), 60]).toFixed(2));
  });
});

describe('an order reopened and priced again', () => {
  const CAR_QUOTE = '/api/v1/insurance/public/order/calculateInsuredFee';
  const MOTOR_QUOTE = '/api/v1/insurance/public/order/calculateFeeForMotor';
  // Reads the amount from the text of the cashier page, without the currency sign. If the page
  // shows none, the result is undefined and the comparison with the quoted amount fails.
  const cashierAmount = async (orderNo: unknown) =>
    /支付金额：￥([\d.]+)/.exec(await (await gw.app.request(`/cashier/pay?orderNo=${String(orderNo)}`)).text())?.[1];

  /** The order as the app holds it once reopened: its detail, with the kinds the quote is asked for. */
  const reopened = async (orderId: string): Promise<Json> => {
    const detail = await detailOf(orderId);
    // The detail names its lines itemkindList, while the quote is sent itemKindList, so they are
    // carried over by hand. Amounts are turned into text on the way.
    const itemKindList = (detail.itemkindList as Json[]).map((line) => ({ riskCode: line.riskCode, kindCode: line.kindCode, kindName: line.kindName, amount: String(line.amount) }));
    return { ...detail, itemKindList };
  };

  // Each row holds a function that opens the order, not the order itself. The table is built
  // before any test runs, and an order made then would be lost to the reset in beforeEach.
  it.each([
    ['a car the app saved', async () => newOrder(), CAR_QUOTE, '/api/v1/insurance/public/order/submitUnderWrite'],
    ['a seeded motorcycle with its add-ons', async () => reopened(MOTOR_ORDERS.addOns), MOTOR_QUOTE, '/api/v1/insurance/public/order/underwritingForMotor'],
  ])('%s: saved with the plans and amount it was reopened with, it keeps what the new quote priced, on to the cashier', async (_name, open, quote, underwrite) => {
    const order = await open();
    // Taken before the quote, this is the old state that the page is later made to send back.
    const stale = await detailOf(String(order.orderId));
    // A cover on another day prices the order anew.
    const baseInfo = { ...(order.baseInfo as Json), startDate: '2027-01-04', startDateCI: '2027-01-04', endDate: '2028-01-03', endDateCI: '2028-01-03' };
    expect((await post(quote, { ...order, baseInfo })).rtnCode).toBe('0000');
    const quoted = await detailOf(String(order.orderId));
    // If the new plans equalled the old ones, the save below could not show which of them was
    // kept.
    expect(quoted.planList).not.toEqual(stale.planList);

    // Sends the new dates together with the old plans and amount, as a page would that had not
    // taken over the quote's result. The stored order must keep the quoted figures.
    await post(SAVE, { ...order, baseInfo, planList: stale.planList, orderAmount: stale.orderAmount });
    const saved = await detailOf(String(order.orderId));
    expect([saved.planList, saved.orderAmount]).toEqual([quoted.planList, quoted.orderAmount]);
    // Underwriting is sent the amount read back from the saved order, and it has to succeed before
    // the cashier page is compared.
    expect((await post(underwrite, { orderId: order.orderId, ordersAmount: saved.orderAmount })).rtnCode).toBe('0000');
    expect(await cashierAmount(order.orderNo)).toBe(quoted.orderAmount);
  });
});

describe('a car insured elsewhere', () => {
  const QUOTE = '/api/v1/insurance/public/order/calculateInsuredFee';
  // The third seeded car: compulsory insurance here, its commercial one at another insurer until 2027-03-15 beside a
  // surrendered one; the package's repeated-insurance car: both insurances elsewhere, the compulsory until 2027-03-15.
  const third = () => structuredClone(seedOrders()[2]!);
  // With otherCar set, the order keeps its other data but takes the identity of the package's car,
  // so the policies found elsewhere are that car's.
  const quoted = (base: Json, otherCar: boolean) => {
    const order = third();
    const vehicleInfo = { ...(order.vehicleInfo as Json), ...(otherCar ? packageCarIdentity(PACKAGE_ORDERS.repeatedCompulsory) : {}) };
    return post(QUOTE, { ...order, baseInfo: { ...(order.baseInfo as Json), ...base }, vehicleInfo });
  };
  // Gives undefined when the reply has no list at all, which differs from an empty list. The
  // priced case expects exactly that.
  const rows = (reply: Json) => ((reply.resultObj as Json | undefined)?.reInsuredInfoList as Json[] | undefined)?.map((row) => [row.riskCode, row.expireDate]);

  // The flag chooses what is quoted: 1 the commercial insurance, 2 the compulsory one, 0 both.
  // Covers start on 2026-12-22, before the policies elsewhere end. The row with an empty date is
  // the surrendered policy. A repeated compulsory insurance alone answers 4001; once a commercial
  // one is among those found, the code is 9801.
  it.each([
    ['the commercial insurance alone', { calculateFlag: '1', startDate: '2026-12-22' }, false, '9801', [['050A', '2027-03-15 00:00:00'], ['050A', '']]],
    ['both: the compulsory one is not told of', { calculateFlag: '0', startDate: '2026-12-22', startDateCI: '2026-12-22' }, false, '9801', [['050A', '2027-03-15 00:00:00'], ['050A', '']]],
    ['the compulsory one alone, priced', { calculateFlag: '2', startDateCI: '2026-12-22' }, false, '0000', undefined],
    ['another car\'s compulsory insurance', { calculateFlag: '2', startDateCI: '2026-12-22' }, true, '4001', [['0590', '2027-03-15 00:00:00']]],
    ['both of another car', { calculateFlag: '0', startDate: '2026-12-22', startDateCI: '2026-12-22' }, true, '9801', [['0590', '2027-03-15 00:00:00'], ['050A', '2027-01-20 00:00:00']]],
  ])('names the car\'s policies elsewhere of the insurances quoted: %s', async (_case, base, other, code, repeated) => {
    const reply = await quoted(base, other);
    expect([reply.rtnCode, rows(reply)]).toEqual([code, repeated]);
  });
});

describe('the model query of an unregistered car', () => {
  const PURE_RISK = '/api/v1/insurance/autoMobile/pureRiskPremiumRequest';
  const VIN = 'LSVAU218XN2183294';
  // The null first registration date makes the car unregistered. Values passed in are spread last,
  // so a test can replace the VIN or the date.
  const ask = (carModel: Json) => post(PURE_RISK, { basePart: { channelCode: 'ZU_RIVO', riskCode: '050A' }, carModel: { modelCode: null, vin: VIN, firstRegisterDate: null, ...carModel } });
  // A complete filing by default. A field passed as null or blank replaces its default, which is
  // how the refusals below are set up.
  const file = (rows: Json = {}) => post('/api/v1/insurance/public/newCarRecord', {
    vinNo: VIN, enginNo: 'A25A183294', carOwner: '周明远', certificateNo: 'WDK330100261', certificateDate: '2026-12-28', seatCount: '5', carKindCode: 'A0',
    vehicleModel: '丰田TV7250GLD', modelEnergyType: 'A', ...rows,
  });

  it('asks for the filing until the VIN is filed, then answers with the car as filed', async () => {
    // Depends on the reset before each test: a filing left over from another test would already
    // answer this.
    expect(await ask({})).toMatchObject({ rtnCode: '3002' });
    expect(await file()).toMatchObject({ rtnCode: '0000', rtnMsg: '新车备案成功' });
    const reply = await ask({ replacementValue: '180000' });
    expect(reply.rtnCode).toBe('0000');
    const models = reply.carModelList as Json[];
    expect(models.length).toBeGreaterThan(0);
    // The reply takes its name and seats from the filing, and its value from the question, with
    // "180000" written back as "180000.00".
    expect(models[0]).toMatchObject({ brandName: '丰田TV7250GLD', limitLoadPerson: '5', carValue: '180000.00' });
    expect((models[0]!.vehicleCode as string).length).toBeGreaterThan(0);
  });

  // An empty text, spaces only and null all count as missing. When several fields are missing, one
  // message names them together, in the order engine number, seats, kind.
  it.each([
    ['no engine number', { enginNo: '' }, '发动机号不能为空，请核对车辆合格证'],
    ['blank seats', { seatCount: '  ' }, '核定载客不能为空，请核对车辆合格证'],
    ['no kind', { carKindCode: null }, '车辆种类不能为空，请核对车辆合格证'],
    ['none of the three', { enginNo: null, seatCount: '', carKindCode: '' }, '发动机号、核定载客、车辆种类不能为空，请核对车辆合格证'],
  ])('refuses a filing with %s, and the car stays unfiled', async (_case, rows, message) => {
    // The exact comparison also rules out any further field in the refusal.
    expect(await file(rows)).toEqual({ rtnCode: '9997', rtnMsg: message });
    expect(await ask({})).toMatchObject({ rtnCode: '3002' });
    // Filed whole, it goes through: nothing of the refused one was kept.
    expect(await file()).toMatchObject({ rtnCode: '0000', rtnMsg: '新车备案成功' });
  });

  it('keeps refusing another unfiled VIN, and a registered car the catalogue does not know', async () => {
    // A different VIN has been filed first, so the refusal below shows that a filing counts for
    // its own car only.
    await file();
    expect(await ask({ vin: 'LFV2A21K613041186' })).toMatchObject({ rtnCode: '3002' });
    // The same VIN with a registration date gets 3001 instead of 3002: a registered car is not
    // asked for a filing.
    expect(await ask({ vin: 'LFV2A21K613041186', firstRegisterDate: '2024-05-01' })).toMatchObject({ rtnCode: '3001' });
  });
});
