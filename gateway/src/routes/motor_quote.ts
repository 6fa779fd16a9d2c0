/*
 * Prices a motorcycle order and keeps the result on it. The route checks the kinds, may first
 * demand picture answers, then prices each kind and builds the fees, tax and payment plan from
 * those premiums. The quote is stored through keepQuote before the reply goes out, and a request
 * refused earlier stores nothing. Bad or missing amounts count as zero, so a sum does not turn
 * into NaN.
 */
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, okFlat } from '../envelope.ts';
import { MOTOR_ORDERS, MOTOR_RISK } from '../seed/motor.ts';
import { motorAddOnRows } from '../seed/motor_quote.ts';
import { vehicleTax } from '../seed/pricing.ts';
import { bodyText } from './area_state.ts';
import { keepQuote } from './orders.ts';
import { captchaAnswered, captchaChallenge } from './vehicle_type.ts';

// The motorcycle premium: the compulsory premium by wheels, each commercial kind by its amount in yuan,
// the handling fees of both risks and the vehicle and vessel tax of a year by the tax kind asked.

type Json = Record<string, unknown>;

/**
 * Gives text with two decimals, so 4.8 becomes "4.80"; callers that need a number convert it back.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
/**
 * Arrays and null are also of type object, so both are ruled out before a value is read by key.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Premium rates of the commercial kinds on their amounts in yuan; B has a base premium too. */
const RATES: Readonly<Record<string, number>> = {
  A: 0.02, B: 0.000255, D3: 0.0018, D4: 0.0012, G: 0.015, R1: 0.0012, R2: 0.0012, R3: 0.0012, S1: 0.004, S2: 0.004, S3: 0.004,
};

/**
 * A code starting with F is settled first and gives a negative line of at most 20: a rate of 15
 * gives -15, a rate of 300 gives -20. Otherwise the amount is multiplied by its rate, 0.001 for a
 * code not in the table. Kind B over 1,000,000 costs 85 + 255 = 340.
 */
function kindPremium(kind: Json): number {
  const code = bodyText(kind.kindCode);
  // A deductible lowers the premium of its main kind; the fake prices it as a small discount line.
  if (code.startsWith('F')) return -Math.min(20, amountOf(kind.deductibleRate));
  const amount = amountOf(kind.amount);
  return (code === 'B' ? 85 : 0) + amount * (RATES[code] ?? 0.001);
}

/**
 * The flag picks the tax to pay: "1", also the default, the full tax due, "3" the due less the
 * relief asked, any other flag nothing. With 60 due and a relief of 20, flag "3" gives "40.00".
 * The request's fields are spread first, so the computed ones replace them.
 */
function taxOf(order: Json): Json {
  const asked = isMap(order.taxRelifInfo) ? order.taxRelifInfo : {};
  const flag = bodyText(asked.taxRelifFlag) || '1';
  const base = isMap(order.baseInfo) ? order.baseInfo : {};
  const due = vehicleTax(isMap(order.vehicleInfo) ? order.vehicleInfo : {}, bodyText(base.comCode) || '3301000000');
  const levied = flag === '1' || flag === '3';
  const actual = flag === '3' ? due - amountOf(asked.taxRelief) : levied ? due : 0;
  return {
    ...asked, taxRelifFlag: flag, taxDue: money(due), taxActual: money(actual), previousPay: money(0), lateFee: money(0), sumPayTax: money(actual),
    taxComCode: bodyText(asked.taxComCode) || '13301060000', taxComName: bodyText(asked.taxComName) || '国家税务总局杭州市西湖区税务局', delinquentTaxDueList: [],
  };
}

/** What the platform knows of the seeded motorcycle: one violation, a compulsory and a commercial claim, one warning. */
const PLATFORM_RECORDS: Json = {
  illegalInfoList: [{
    administrationArea: '杭州市西湖区', decisionCode: 'JD330106202605120031', lossAction: '驾驶摩托车未按规定佩戴安全头盔', lossTime: '2026-05-12 08:40',
    peccancySort: '1', remark: null, violationCode: '6024',
  }],
  hisClaimList: [
    { accidentDeath: '0', areaCode: '330100', claimType: '1', endCaseTime: '2025-09-20', endDate: '2026-04-17', insurerArea: '浙江', kindCode: '0590',
      lossFee: '1860.00', lossTime: '2025-08-30', payCompany: '岚栖保险杭州中心支公司', policyNo: '205933012025000118', startDate: '2025-04-18' },
    { accidentDeath: '0', areaCode: '330100', claimType: '1', endCaseTime: '2025-10-02', endDate: '2026-04-17', insurerArea: '浙江', kindCode: '050B',
      lossFee: '920.00', lossTime: '2025-08-30', payCompany: '岚栖保险杭州中心支公司', policyNo: '205B33012025000342', startDate: '2025-04-18' },
  ],
  riskWarningList: [{ accidentPlace: '杭州市西湖区文三路', accidentTime: '2025-08-30', companyId: 'LQ3301', claimCode: 'LP2025083000118', riskWarningType: '近一年出险' }],
};

const PLAN_TEXTS: Readonly<Record<string, string>> = { [MOTOR_RISK.ci]: '交强险保费', [MOTOR_RISK.bi]: '商业险保费', CSTax: '车船税' };

/** The order's premium by risk, as the server keeps it on a priced order. */
function premiumPlans(fees: readonly (readonly [string, number])[], start: string): Json[] {
  // Serial numbers follow the order of the list passed in, starting at "1", so a part left out by
  // the caller leaves no gap.
  return fees.map(([riskCode, fee], index) => ({
    currency: 'CNY', planDate: start, planFee: Number(money(fee)), planStartDate: start, planText: PLAN_TEXTS[riskCode], riskCode, serialNo: String(index + 1),
  }));
}

export function motorQuoteRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/order/calculateFeeForMotor', requireSession, async (c) => {
    const order = await readJson(c);
    const base = isMap(order.baseInfo) ? order.baseInfo : {};
    const vehicle = isMap(order.vehicleInfo) ? order.vehicleInfo : {};
    const kinds = Array.isArray(order.itemKindList) ? order.itemKindList.filter(isMap) : [];
    if (kinds.length === 0) return c.json(fail('9002', '请选择险别信息'));
    // The platform of this order asks a picture per insurance queried until both are answered.
    if (order.orderId === MOTOR_ORDERS.captcha) {
      const store = c.get('store');
      // Flag "0" asks for both insurances, so a second answer is needed; otherwise the compulsory
      // one counts as answered.
      const both = bodyText(base.calculateFlag) === '0';
      const biOk = captchaAnswered(store, bodyText(base.demandNo), bodyText(base.answer));
      const ciOk = !both || captchaAnswered(store, bodyText(base.demandNoCI), bodyText(base.answerCI));
      if (!biOk || !ciOk) {
        // One wrong answer is enough to issue new pictures for each insurance queried, even where
        // the other answer was right.
        const bi = captchaChallenge(store, 'MTB');
        const ci = both ? captchaChallenge(store, 'MTC') : null;
        return c.json(fail('9980', '请输入平台查询校验码', {
          basePart: { question: bi.checkCode, demandNo: bi.checkNo, questionCI: ci?.checkCode ?? null, demandNoCI: ci?.checkNo ?? null },
        }));
      }
    }
    const threeWheels = ['M2', 'M6'].includes(bodyText(vehicle.carKindCode));
    // The premium is written after the spread, so a premium sent by the client is overwritten.
    const priced: Json[] = kinds.map((kind) => ({
      ...kind, premium: money(bodyText(kind.kindCode) === 'BZ' ? (threeWheels ? 180 : 120) : kindPremium(kind)), calculateFlag: 'Y',
    }));
    // Adds up the premiums already rounded to cents, so the total matches the lines shown. Kind BZ
    // alone makes up the compulsory side; all other kinds are commercial.
    const sumOf = (ci: boolean) => priced.filter((kind) => (bodyText(kind.kindCode) === 'BZ') === ci).reduce((sum, kind) => sum + Number(kind.premium), 0);
    const ci = priced.some((kind) => bodyText(kind.kindCode) === 'BZ');
    const bi = priced.some((kind) => bodyText(kind.kindCode) !== 'BZ');
    // The fee without tax is divided by 1.06: a compulsory premium of 120 at 0.04 gives 4.8, and
    // "4.53" without tax.
    const fee = (dataType: string, premium: number, rate: number) => ({
      dataType, handlingFee: Number(money(premium * rate)), handlingFeeExcludingTax: money((premium * rate) / 1.06), performanceFee: '0.00', performanceFeeExcludingTax: '0.00',
    });
    const ends = ['endDate', 'endHour', 'endMinute', 'endDateCI', 'endHourCI', 'endMinuteCI'];
    const handlingFeeList = [...(ci ? [fee('CI', sumOf(true), 0.04)] : []), ...(bi ? [fee('BI', sumOf(false), 0.1)] : [])];
    // The tax goes with the compulsory insurance; a purely commercial quote carries none.
    const carShipTax = ci ? taxOf(order) : null;
    const addOns = motorAddOnRows(order);
    // A tax of zero gets no row. The plan starts on the compulsory start date, or on the
    // commercial one where that is empty.
    const planList = premiumPlans([...(ci ? [[MOTOR_RISK.ci, sumOf(true)] as const] : []), ...(bi ? [[MOTOR_RISK.bi, sumOf(false)] as const] : []),
      ...(carShipTax && Number(carShipTax.sumPayTax) > 0 ? [['CSTax', Number(carShipTax.sumPayTax)] as const] : [])], bodyText(base.startDateCI) || bodyText(base.startDate));
    // The order's amount: both premiums, the tax and the add-ons as priced.
    const addOnPremium = [...addOns.carPolicySubInfoList.map((line) => amountOf(line.actualPremium)), ...addOns.attachRiskList.map((risk) => amountOf(risk.sumPremium))];
    // The whole request is handed over with the priced parts, its base part and period included.
    // The amount adds the add-ons to the plan rows: 120 compulsory, 60 tax and no add-ons make
    // "180.00".
    keepQuote(c, order, {
      // Undiscounted: the base premium is the premium.
      itemKindList: priced.map((kind) => ({ ...kind, basePremium: kind.premium, benchMarkPremium: kind.premium, discount: '1.0000' })),
      planList,
      orderAmount: money([...planList.map((plan) => amountOf(plan.planFee)), ...addOnPremium].reduce((sum, n) => sum + n, 0)),
      handlingFeeList,
      ...(carShipTax ? { carShipTax } : {}),
    });
    // The end dates are echoed from the request, null where it had none. The platform records are
    // fixed and come back the same for each order priced.
    return c.json(okFlat({
      basePart: Object.fromEntries(ends.map((key) => [key, base[key] ?? null])),
      itemKindList: priced,
      handlingFeeList,
      ...(carShipTax ? { carShipTax } : {}),
      ...addOns,
      ...PLATFORM_RECORDS,
    }, '报价成功'));
  });
}
