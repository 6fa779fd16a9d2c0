/*
 * Prices motor insurance orders and answers the smaller questions around a quote from seeded
 * records, held per store in one pricing area together with the pending verification codes and a
 * counter for query numbers. The calculation route first tests the outcomes that stop a quote, in
 * a fixed order, and returns at the first that applies. An order that passes goes through
 * `pricedResult`, which builds the whole priced answer without storing anything; the route then
 * remembers the certificates and keeps the quote. The renewal estimate shares that function but
 * keeps no quote. The remaining routes work from the posted values or look up seeded, filed or
 * booked data.
 */
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { seedLastPolicies, type LastPolicySeed } from '../seed/policies.ts';
import { ADD_ON_PRODUCTS, addOnPlanOf, pricedCentreRisk } from '../seed/add_on_products.ts';
import { COMMISSION_RATES, kindsOnSale, modelCandidates, platformRecords, vehicleTax, type PlatformRecord } from '../seed/pricing.ts';
import { motorAddOnCommission } from '../seed/motor_quote.ts';
import { seedOrderDetails, seedOrders } from '../seed/orders.ts';
import { seedPackageOrders } from '../seed/package_orders.ts';
import { Random } from '../seed/random.ts';
import { seedVehicleFlowOrders } from '../seed/vehicle_flow_orders.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { bookLastYearOf } from './last_year.ts';
import { seededRenewalTerms } from './renewals.ts';
import { filedCar, filedNewCars, keepQuote } from './orders.ts';
import { CAPTCHA_ALPHABET, captchaPicture } from './verification.ts';
import { rememberCaptcha, rememberCertificate } from './vehicle_type.ts';

// The premium calculation and the quote page's smaller pricing questions: the renewal estimate, actual
// values of the vehicle and of added equipment, an add-on's tax-free commission, the kinds on sale, the
// pure-risk premium of the model and last year's policy numbers. Any order is priced from what it
// posts; the platforms' records of the seeded vehicles decide the other outcomes (seed/pricing.ts).

type Json = Record<string, unknown>;

/**
 * State the handlers share through `pricingArea`. `rnd`, `codes` and `queries` change as requests
 * come in; the other fields are looked up but not altered here.
 */
interface PricingArea {
  rnd: Random;
  platforms: Map<string, PlatformRecord>;
  lastYear: LastPolicySeed[];
  /** The vehicles of the seeded orders (the app's, its vehicle flow's and the vehicle package's), whose models the pure-risk query knows. */
  models: Json[];
  /** Verification codes asked for, by the platform query number they go with; each good for one answer. */
  codes: Map<string, string>;
  /**
   * Count of query numbers handed out. `queryNumber` raises it before use and pads it to five
   * digits, so the first number ends in 00001. Commercial and compulsory numbers draw on the same
   * counter, so their tails never coincide within a store's area.
   */
  queries: number;
}

/**
 * Hands out the store's pricing state under the key 'pricing'. The random source starts from a
 * fixed seed, so the sequence of verification codes depends only on the order of the draws. Orders
 * whose `vehicleInfo` is not an object are left out of `models`.
 */
export const pricingArea = (store: Store): PricingArea =>
  areaState(store, 'pricing', () => ({
    rnd: new Random(20261222),
    platforms: platformRecords(),
    lastYear: seedLastPolicies(seededRenewalTerms(store)),
    models: [...seedOrders(), ...seedOrderDetails(), ...seedVehicleFlowOrders(), ...seedPackageOrders()]
      .map((order) => order.vehicleInfo).filter((vehicle): vehicle is Json => isMap(vehicle)),
    codes: new Map(),
    queries: 0,
  }));

/**
 * Arrays and null are both of type 'object' in JavaScript, so they are excluded by hand.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Lets nested fields of a posted body be read without checks: anything but an object reads as an
 * empty one. A missing part therefore looks the same as an empty part, and a caller that must tell
 * them apart has to test the original value.
 */
const mapOf = (value: unknown): Json => (isMap(value) ? value : {});
/**
 * Drops entries that are not objects, and gives an empty list when the value is not an array, so
 * posted lists can be mapped without further checks.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);
/**
 * Rounds to cents but stays a number for further arithmetic; `money` is the text form for the
 * answers.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Keeps trailing zeros, so 360 becomes "360.00". Wrap the result in `Number` before adding, since
 * `+` would join the texts.
 */
const money = (n: number) => n.toFixed(2);
/** A decimal text or a number as a number; NaN for anything else. */
const amountOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
/**
 * Rounds once, after adding, which removes floating-point residue from the total. An empty list
 * gives 0, but a single NaN spoils the total, so callers with posted values filter first.
 */
const sum = (values: number[]) => round2(values.reduce((total, value) => total + value, 0));

/** Whole months from one "yyyy-MM-dd" to another. */
function monthsBetween(from: string, to: string): number {
  // Cutting to ten characters lets a date with a time behind it pass as well.
  const [y1, m1, d1] = from.slice(0, 10).split('-').map(Number) as [number, number, number];
  const [y2, m2, d2] = to.slice(0, 10).split('-').map(Number) as [number, number, number];
  // A month counts only once its day is reached: from 2024-01-31 to 2024-02-29 is 0 months, from
  // 2024-01-15 to 2024-02-15 is 1. A `to` before `from` gives 0 instead of a negative count, so
  // depreciation can't raise a price.
  return Math.max(0, (y2 - y1) * 12 + (m2 - m1) - (d2 < d1 ? 1 : 0));
}

/**
 * Tests the shape of the beginning only, so a time may follow. Callers run it before
 * `depreciated`, because `monthsBetween` would turn other text into NaN.
 */
const isDate = (value: string) => /^\d{4}-\d{2}-\d{2}/.test(value);

/** The depreciated value at a date: by month at the rate of the vehicle's kind and use, never below a fifth. */
function depreciated(price: number, since: string, at: string, monthlyRate: number): string {
  // Straight-line on the original price, not compounding. For 100000 at 0.006 over 24 months:
  // 100000 * (1 - 0.144) = "85600.00". At that rate the floor of 20000 takes over from month 134;
  // at 0.011 it does so from month 73.
  return money(Math.max(price * 0.2, price * (1 - monthsBetween(since, at) * monthlyRate)));
}

/**
 * The rate is a fraction of the purchase price lost per month. The order of the tests matters: an
 * M0 vehicle keeps 0.011 even when its use code starts with 9.
 */
function monthlyRateOf(carKindCode: string, useNatureCode: string): number {
  if (carKindCode === 'M0') return 0.011;
  if (carKindCode === 'H0' || useNatureCode.startsWith('9')) return 0.009;
  return 0.006;
}

/**
 * Finds last year's policies by plate or VIN, trying the seeded entries first and the store's own
 * book second. Returns undefined when neither knows the car, which the callers treat as "no
 * renewal".
 */
function lastYearOf(store: Store, vehicle: Json): LastPolicySeed | undefined {
  const plate = bodyText(vehicle.licenseNo);
  // Callers spell the VIN field in two ways; the `vINNo` spelling wins when both are filled.
  const vin = bodyText(vehicle.vINNo) || bodyText(vehicle.vinNo);
  // A blank plate or VIN is never compared, otherwise it would match a seeded entry whose own
  // field is blank. Entries without a `lastPolicyInfoDto` are passed over, so such a car can still
  // be found in the book.
  const seeded = pricingArea(store).lastYear.find((entry) => isMap(entry.reply.lastPolicyInfoDto) && ((plate !== '' && entry.licenseNo === plate) || (vin !== '' && entry.vinNo === vin)));
  return seeded ?? bookLastYearOf(store, { licenseNo: plate, vinNo: vin });
}

// Premium rates of the kinds priced when a row comes without its premium.
const THIRD_PARTY_PREMIUMS = new Map([[500000, 913.5], [1000000, 1058.3], [1500000, 1247.6], [2000000, 1444.11], [3000000, 1706.4]]);
/**
 * Fraction of the insured amount charged as premium, by kind code; a kind not listed here is
 * charged 0.01 by `premiumOf`. Kind A at 100000 gives 1580.
 */
const RATES = new Map([['A', 0.0158], ['A3', 0.0181], ['D3', 0.0026], ['D4', 0.0017], ['X1', 0.0156], ['FD3', 0.0052], ['FP2', 0.012], ['FP3', 0.00204]]);

/**
 * Prices one row of the order. A positive premium sent with the row wins over any table; a
 * missing, zero or unreadable one leads to calculation.
 */
function premiumOf(row: Json, carKindCode: string): number {
  const given = amountOf(row.premium);
  if (given > 0) return given;
  const kindCode = bodyText(row.kindCode);
  // The compulsory kind has a flat price by vehicle kind and needs no amount, so it must be
  // settled before the amount check below, which would give it 0.
  if (kindCode === 'BZ') return carKindCode === 'M0' ? 120 : carKindCode === 'H0' ? 4480 : 950;
  const amount = amountOf(row.amount);
  // Written as a negation so that NaN, from a missing or unreadable amount, is caught as well as
  // zero and negatives.
  if (!(amount > 0)) return 0;
  // Amounts listed in the table have a fixed premium, others fall back to a rate: 1000000 costs
  // 1058.30, while 1200000 is not listed and costs 1200000 * 0.0008 = 960.
  if (kindCode === 'B' || kindCode === 'B3') return THIRD_PARTY_PREMIUMS.get(amount) ?? round2(amount * 0.0008);
  return round2(amount * (RATES.get(kindCode) ?? 0.01));
}

/** A priced insurance's row of the pricing system; its certificate is the platform query number of the insurance. */
function pricingRow(risk: string, orderTail: string, vehicle: Json, premium: number, startDate: string, commercial: boolean, certiNo: string | null): Json {
  // `newEnergyFlag` counts only as the text '1'; a number 1 does not make the car a new-energy one
  // here.
  const ev = vehicle.newEnergyFlag === '1';
  const goods = bodyText(vehicle.carKindCode).startsWith('H');
  // Recommended amounts are multiples of the commercial premium: at 1000 a factor of 0.98 gives
  // "980.00". The compulsory row carries null in those fields.
  const factor = (n: number) => (commercial ? money(premium * n) : null);
  return {
    tjScore: commercial ? '86' : null, actPrem_Sal: factor(0.98), certiNo, chan_Rel: commercial ? '0.8500' : '1.0000', compulsoryThreeTranche: 'C',
    compulsoryTranche: commercial ? null : 'B', configCHD: '1', consistent: '1', endorse_Prem: null, generateDate: `${startDate} 00:00:00`,
    jYChanrel: commercial ? '1.0000' : null,
    // Some pricing versions send the coefficients under a second spelling too.
    ...(commercial ? { jYUwrel: '0.9500', jyuwrel: '0.9500' } : { jYUwrel: null }),
    level2_Branch: '3301000000', lr_Recom: '0.62', mark_Recom_Amt: factor(1), mark_Recom_Amt_Com: factor(1.01), mark_Recom_Amt_Sal: factor(0.97),
    mark_Recom_Ratio: commercial ? '0.8500' : null, mark_Recom_Ratio_Com: commercial ? '0.8600' : null, mark_Recom_Ratio_Sal: commercial ? '0.8400' : null,
    policy_Year: startDate.slice(0, 4), prem_Recom_All: factor(1), prem_Recom_Com: factor(1.01), pricing_Id: `PR${risk}${orderTail}`, reserved1: null,
    reserved2: null, result_Code: '0000', result_Msg: '定价成功', rev_PredScore: '0.58', riskCode: risk, serialNo: commercial ? '2' : '1',
    threeTranche: commercial ? 'C' : null, totalTranche: commercial ? 'B' : null, useNatureCode: bodyText(vehicle.useNatureCode) || null,
    ...(commercial ? { uw_Rel: '0.8500', uwRel: '0.8500' } : { uw_Rel: '1.0000', uwRel: '1.0000' }),
    vehicleDamageTranche: commercial ? 'B' : null, hbScore: commercial ? '72' : null, hbCode: commercial ? 'B2' : null,
    revPredScoreAdjust: commercial ? '0.55' : null, lrReComAdjust: commercial ? '0.60' : null, legalHighRisk: '0', zjStatus: '1',
    zjRate: commercial ? 0.12 : null, zjNatrnk: 1268, zjPrornk: 93, ncdBpremELR: commercial ? 0.62 : null, highRisk: '-1', highRiskStatus: '0',
    ...(commercial
      ? {
          hazardQueryInfoDto: { customersign: '0', id: `HZ${orderTail}`, score: '61' },
          ubiPredictedDto: {
            clpLossRate: '0.41', clpPurePremium: '812.30', dwlLossRate: '0.12', dwlPurePremium: '36.50', id: `UBI${orderTail}`, proba: '0.27',
            resultFlag: '1', score: '68', tplLossRate: '0.38', tplPurePremium: '402.10', vehCheck: '1', vehicleLossRate: '0.44', vin: bodyText(vehicle.vINNo),
          },
        }
      : {}),
    carLoadTranche: commercial ? 'B' : null, carRisklevel: 'B', priDifferent: '杭州市,宁波市,绍兴市',
    effectNameUPOne: commercial ? '车龄' : '', effectNameUPTwo: commercial ? '车型风险' : '', effectNameUPThree: '',
    effectNameDownSix: '', effectNameDownFive: commercial ? '驾驶行为' : '', effectNameDownFour: commercial ? '无赔款记录' : '',
    effectValueUPOne: commercial ? '1.05' : '', effectValueUPTwo: commercial ? '1.02' : '', effectValueUPThree: '',
    effectValueDownSix: '', effectValueDownFive: commercial ? '0.97' : '', effectValueDownFour: commercial ? '0.96' : '',
    underwrite01: commercial ? '1' : '', cmccVerifyCode: 1, evScore: ev ? 80 : 0, rideSharingFlag: 0, recognizeQtScore: commercial ? '0.12' : null,
    // New-energy and goods vehicles get the smart-vehicle risk assessment of their commercial cover.
    zcrkAssessmentFlag: (ev || goods) && commercial ? '1' : null,
  };
}

/** A vehicle and vessel tax block for an order that sends none. */
function taxBlockOf(vehicle: Json, year: string): Json {
  return {
    calculateFlag: 'N', completeKerbMass: bodyText(vehicle.completekerbmass) || null, identifyNumber: bodyText(vehicle.ownerIdentifyNumber) || null,
    lastCIPaymentTime: null, lateFee: '0.00', payEndDate: `${year}-12-31`, payLastYear: '0.00', payStartDate: `${year}-01-01`, previousPay: '0.00',
    sumPayTax: '360.00', taxActual: '360.00', taxComCode: '13301060000', taxComName: '国家税务总局杭州市西湖区税务局', taxDue: '360.00',
    taxPaidAreaCode: '330106', taxPaidAreaName: '杭州市西湖区', taxRelief: '0.00', taxRelifFlag: '0', taxUnit: '辆',
    taxpayerIdentifier: bodyText(vehicle.ownerIdentifyNumber) || null, taxpayerName: bodyText(vehicle.carOwner) || null, delinquentTaxDueList: [],
  };
}

/** The company or area code whose province levies the vehicle's tax. */
const taxAreaOf = (order: Json): string => bodyText(mapOf(order.baseInfo).comCode) || bodyText(mapOf(order.vehicleInfo).insuredArea) || '3301000000';

/**
 * The tax the platform answers: the year's tax of the vehicle in its province (`vehicleTax`), less what
 * the agent's tax kind relieves (exempt "2", reduced "3" by the relief sent), with the arrears of earlier
 * years the order's block carries; with the registration number where it is sent.
 */
function platformTax(order: Json, year: string): Json {
  const vehicle = mapOf(order.vehicleInfo);
  const sentBlock = isMap(order.carShipTax) ? order.carShipTax : {};
  const sent = mapOf(order.taxRelifInfo);
  // The agent's choice in `taxRelifInfo` comes before the flag in the block; with neither, kind
  // '0' means no relief is applied.
  const kind = bodyText(sent.taxRelifFlag) || bodyText(sentBlock.taxRelifFlag) || '0';
  const number = bodyText(sent.taxRegistryNumber);
  const due = vehicleTax(vehicle, taxAreaOf(order));
  // The relief stays between 0 and the tax due, so the actual tax can't become negative. With 360
  // due, a reduction of 500 counts as 360 and a missing or unreadable one as 0.
  const relief = kind === '2' ? due : kind === '3' ? Math.min(due, Math.max(0, amountOf(sent.taxRelief) || 0)) : 0;
  const arrears = listOf(sentBlock.delinquentTaxDueList);
  // Values that don't read as numbers are skipped, because one NaN would spoil the sum.
  const total = (values: unknown[]) => sum(values.map((value) => amountOf(value)).filter((value) => Number.isFinite(value)));
  // When the block lists arrears, their rows decide the totals and the block's own `previousPay`
  // and `lateFee` are ignored; those two are used only when the list is empty.
  const previousPay = arrears.length > 0 ? total(arrears.map((row) => row.totalAmount)) : total([sentBlock.previousPay]);
  const lateFee = arrears.length > 0 ? total(arrears.map((row) => row.overDue)) : total([sentBlock.lateFee]);
  const actual = round2(due - relief);
  // The spread order sets the priority: defaults first, then the block the order sent, then the
  // figures worked out here, which must come last so that stale posted amounts don't survive a new
  // calculation. With 360 due, 100 relief and 50 of arrears, `taxActual` is "260.00" and
  // `sumPayTax` "310.00".
  return {
    ...taxBlockOf(vehicle, year), ...sentBlock, taxRelifFlag: kind, ...(number ? { taxRegistryNumber: number } : {}),
    taxDue: money(due), taxRelief: money(relief), taxActual: money(actual), previousPay: money(previousPay), lateFee: money(lateFee),
    sumPayTax: money(actual + previousPay), delinquentTaxDueList: arrears,
  };
}

/**
 * Input of `pricedResult`, assembled by the calculation and the estimate. `platform` is undefined
 * when the platforms hold no record of the VIN, and `lastYear` when no earlier policy was found;
 * both are ordinary cases.
 */
interface Quote {
  order: Json;
  platform: PlatformRecord | undefined;
  lastYear: LastPolicySeed | undefined;
  /** The platform query numbers of the two insurances, when quoted. */
  demandNo: string | null;
  /**
   * Null when the quote covers commercial insurance alone, as `demandNo` is for compulsory alone.
   */
  demandNoCI: string | null;
}

/** What the pricing and the platforms answer for an order: every part of a priced result. */
function pricedResult({ order, platform, lastYear, demandNo, demandNoCI }: Quote): Json {
  const base = mapOf(order.baseInfo);
  const vehicle = mapOf(order.vehicleInfo);
  // Flag '1' quotes commercial cover alone and '2' compulsory alone; any other value, a blank
  // included, quotes both. That is why `ci` and `bi` test for the opposite flag.
  const flag = bodyText(base.calculateFlag);
  const ci = flag !== '1';
  const bi = flag !== '2';
  // Makes the ids inside the pricing rows. The renewal estimate passes no order id, so there the
  // end of the VIN is used.
  const tail = bodyText(order.orderId).slice(-6) || bodyText(vehicle.vINNo).slice(-6);
  const carKindCode = bodyText(vehicle.carKindCode);
  // A quote with commercial cover is dated by the commercial start, falling back to the compulsory
  // one. The fixed date serves when the order carries neither, since the tax year and policy year
  // are cut from this text.
  const startDate = bodyText(bi ? base.startDate : base.startDateCI) || bodyText(base.startDateCI) || '2026-12-22';
  // Rows of an insurance that isn't being quoted are dropped, even if the order sent them.
  const rows = listOf(order.itemKindList)
    .filter((row) => (row.kindCode === 'BZ' ? ci : bi))
    .map((row): Json => {
      const premium = premiumOf(row, carKindCode);
      const discount = row.kindCode === 'BZ' ? 1 : 0.85;
      // Works back from the discounted premium to the price before discount: 1058.30 / 0.85 gives
      // "1245.06". A compulsory row has discount 1, so both figures agree.
      const basePremium = money(premium / discount);
      // The row is spread first so that the calculated fields replace the ones it was sent with.
      return { ...row, premium: money(premium), basePremium, benchMarkPremium: basePremium, discount: discount.toFixed(4), calculateFlag: 'Y' };
    });
  // Adds the already rounded premiums of the rows, so the total agrees with the rows shown.
  const ciPremium = sum(rows.filter((row) => row.kindCode === 'BZ').map((row) => Number(row.premium)));
  const biRows = rows.filter((row) => row.kindCode !== 'BZ');
  const biPremium = sum(biRows.map((row) => Number(row.premium)));
  // Compulsory comes before commercial. This order sets the serial numbers of `planList`, and the
  // calculation route copies the first plan for its tax entry.
  const risks = [...(ci ? ['0590'] : []), ...(bi ? ['050A'] : [])];
  const planDate = bodyText(base.inputDate).slice(0, 10) || startDate;
  // The new product centre's add-ons are sent unpriced: the calculation prices them.
  const attachRisks = listOf(order.attachRiskList).map((risk) => pricedCentreRisk(risk, addOnPlanOf(ADD_ON_PRODUCTS, risk.productCode, risk.planCode)));
  // An off-line line names its plan as its grade; an attach risk is found by its product.
  const rateOf = (productCode: unknown, planCode?: unknown) =>
    COMMISSION_RATES.get(bodyText(planCode)) ?? COMMISSION_RATES.get(bodyText(attachRisks.find((risk) => risk.productCode === productCode)?.planCode)) ?? 0.15;
  const lines = listOf(order.carPolicySubInfoList);
  // A vehicle without a platform record counts as having no claims and no violations, which gives
  // it the no-claim values further down.
  const claims = platform?.claims ?? [];
  const violations = platform?.violations ?? [];
  // Null only when there is no last-year entry. An entry without renewal details gives an empty
  // object, which still counts as a renewal and fills the last-year fields with blanks.
  const last = lastYear ? mapOf(mapOf(lastYear.reply.lastPolicyInfoDto).renewalBaseInfoDto) : null;
  const candidates = modelCandidates(vehicle);
  // The first candidate supplies the platform codes in the returned `vehicleInfo`. The assertion
  // relies on `modelCandidates` giving at least one entry.
  const exact = candidates[0]!;
  // Parts that don't apply, such as tax on a commercial quote, are left out through empty spreads,
  // while fields inside `basePart` stay present as null. Fees follow the totals: a compulsory
  // premium of 950 gives 950 * 0.04 = "38.00", and 38 / 1.06 = 35.85 excluding tax.
  return {
    ...(attachRisks.length > 0
      ? { attachRiskList: attachRisks.map((risk) => ({ ...risk, handlingFee: round2(amountOf(risk.sumPremium) * rateOf(risk.productCode)) })) }
      : {}),
    basePart: {
      answer: null, answerCI: null, demandNo: bi ? demandNo : null, demandNoCI: ci ? demandNoCI : null,
      discount: bi ? 0.85 : 1,
      messagePrice: bi && claims.length > 0 ? '该车上年度发生赔款，手续费比例已按费用与折扣联动规则调整' : '',
      proConfirmEndDate: null, question: null, questionCI: null, reinsureMessage: '', isDjq: '0',
      // A renewal of a risk that had a policy of ours last year.
      renewalFlag: bi ? (lastYear?.policyNos.commercial ? '1' : '0') : null, renewalFlagCI: ci ? (lastYear?.policyNos.compulsory ? '1' : '0') : null,
      sumAmount: sum(biRows.map((row) => amountOf(row.amount)).filter((amount) => amount > 0)), sumPremium: round2(biPremium + ciPremium),
      endDate: bi ? bodyText(base.endDate) || null : null, endDateCI: ci ? bodyText(base.endDateCI) || null : null,
      endHour: bi ? bodyText(base.endHour) || null : null, endHourCI: ci ? bodyText(base.endHourCI) || null : null,
      endMinute: bi ? bodyText(base.endMinute) || null : null, endMinuteCI: ci ? bodyText(base.endMinuteCI) || null : null,
      xbFlag: bi ? (lastYear?.policyNos.commercial ? '1' : '0') : null, xbFlagCI: ci ? (lastYear?.policyNos.compulsory ? '1' : '0') : null, preUnderwriteMessage: '',
      ...(lastYear
        ? {
            renewalInfoDto: {
              occupyProposalNo: null, occupyProposalNoCI: null, occupyXbFlag: '0', occupyXbFlagCI: '0',
              oldPolicyNo: lastYear.policyNos.commercial || null, oldPolicyNoCI: lastYear.policyNos.compulsory || null,
              renewalFlag: lastYear.policyNos.commercial ? '1' : '0', renewalFlagCI: lastYear.policyNos.compulsory ? '1' : '0',
            },
          }
        : {}),
    },
    ...(ci ? { carShipTax: platformTax(order, startDate.slice(0, 4)) } : {}),
    ...(ci
      ? {
          ciInsureDemandDto: {
            chgOwnerFlag: bodyText(vehicle.chgOwnerFlag) || '0', isLastLocalityBI: '1', isLastLocalityCI: '1',
            wholeWeight: typeof vehicle.totalMass === 'number' ? String(vehicle.totalMass) : bodyText(vehicle.totalMass) || null,
            enrollDate: bodyText(vehicle.enrollDate) || null, transferDate: null, postponeRemark: '',
          },
        }
      : {}),
    ciProfitDetailData: {
      insurerArea: '浙江省杭州市', busiInsurerArea: '浙江省杭州市', claimAdjustReason: claims.length > 0 ? `上年发生${claims.length}次赔款` : '连续1年没有发生赔款',
      loyaltyAdjust: last ? 0.05 : 0, noClaimAdjustReason: claims.length > 0 ? null : 'A2', noPeccancyRecordReason: violations.length > 0 ? null : '无交通违法记录',
      nonclaimAdjuct: claims.length > 0 ? 0.1 : -0.15, peccancyAdjustReaso: violations.length > 0 ? '上年度有交通违法记录' : '', safeAdjust: 0,
      claimAdjustLevel: claims.length > 0 ? '1' : '-1', insureYears: last ? 2 : 1, claimTimes: claims.length,
    },
    handlingFeeList: [
      ...(ci ? [{ dataType: 'CI', handlingFee: money(ciPremium * 0.04), handlingFeeExcludingTax: round2((ciPremium * 0.04) / 1.06), performanceFee: 0, performanceFeeExcludingTax: '0.00' }] : []),
      ...(bi ? [{ dataType: 'BI', handlingFee: money(biPremium * 0.2), handlingFeeExcludingTax: round2((biPremium * 0.2) / 1.06), performanceFee: money(biPremium * 0.05), performanceFeeExcludingTax: null }] : []),
    ],
    ...(Array.isArray(order.chargingInfoList) && bi ? { chargingInfoList: listOf(order.chargingInfoList) } : {}),
    ...(lines.length > 0
      ? {
          // The lines as sent, and priced under the other spelling.
          carPolicySubInfoList: lines,
          carpolicysubInfoList: lines.map((line) => ({
            ...line, actualPremium: line.sumPremium ?? null, commi: money(amountOf(line.sumPremium) * rateOf(line.productCode, line.insureGradeNo)),
          })),
        }
      : {}),
    hisClaimList: claims,
    illegalInfoList: violations,
    itemKindList: rows,
    ...(last
      ? {
          lastYearPolicyInfo: {
            bailoutDiscountLogo: '0', lastBiliDate: bodyText(last.endDateBI) ? bodyText(last.signDate) : '', lastBiliDateCI: bodyText(last.endDateCI) ? bodyText(last.signDate) : '',
            lastEndDate: bodyText(last.endDateBI), lastEndDateCI: bodyText(last.endDateCI), lastStartDate: bodyText(last.startDateBI), lastStartDateCI: bodyText(last.startDateCI),
          },
        }
      : {}),
    planList: risks.map((risk, index) => ({
      currency: 'CNY', planDate, planFee: risk === '0590' ? ciPremium : biPremium, planStartDate: planDate, planText: risk === '0590' ? '交强险保费' : '商业险保费',
      riskCode: risk, serialNo: String(index + 1),
    })),
    // The commercial entry carries the higher serial: the panels read the highest serial first.
    pricingList: [
      ...(bi ? [pricingRow('050A', tail, vehicle, biPremium, startDate, true, demandNo)] : []),
      ...(ci ? [pricingRow('0590', tail, vehicle, ciPremium, startDate, false, demandNoCI)] : []),
    ],
    carInfoList: candidates,
    vehicleInfo: {
      ...vehicle, certificateDate: bodyText(vehicle.certificateDate) || bodyText(vehicle.enrollDate) || null, oriCarKindName: bodyText(vehicle.oriCarKindName) || '客车',
      platVehicleCode: exact.vehicleCode, vehicleStyleUniqueId: exact.vehicleStyleUniqueId,
    },
  };
}

/** The platform query number of one insurance of an order. */
const queryNumber = (area: PricingArea, compulsory: boolean) => `V0101LQ${compulsory ? 'CI' : 'CX'}330100261222${String(++area.queries).padStart(5, '0')}`;

/**
 * The answer of an order's verification: null when it is answered right (the code is then used up),
 * else a new question for the commercial platform query.
 */
function verification(store: Store, area: PricingArea, base: Json): { demandNo: string; question: string } | null {
  // The number sent back with the answer picks the code to compare with, so several orders can
  // have questions open at once.
  const demandNo = bodyText(base.demandNo);
  const code = area.codes.get(demandNo);
  // The undefined check keeps an unknown query number from passing. Only the answer is
  // upper-cased, so typed lower-case letters match as long as `CAPTCHA_ALPHABET` holds none
  // itself.
  if (code !== undefined && bodyText(base.answer).toUpperCase() === code) {
    area.codes.delete(demandNo);
    return null;
  }
  // Reached on the first request as well as after a wrong or already used answer. Each time a new
  // number and a new code are drawn, so the client must send back the latest number with its
  // answer.
  const next = queryNumber(area, false);
  const nextCode = Array.from({ length: 4 }, () => area.rnd.pick([...CAPTCHA_ALPHABET])).join('');
  area.codes.set(next, nextCode);
  // Strips the data-URL prefix and leaves the bare picture content, which is also the key
  // `rememberCaptcha` is given; both must use the same stripped text.
  const question = captchaPicture(nextCode, area.rnd).replace(/^data:[^,]*,/, '');
  rememberCaptcha(store, question, nextCode);
  return { demandNo: next, question };
}

/** The policies elsewhere still running on the start date of an insurance. */
const runningOn = (rows: Json[], riskCode: string, start: string) =>
  rows.filter((row) => row.riskCode === riskCode && bodyText(row.expireDate) !== '' && start !== '' && start < bodyText(row.expireDate).slice(0, 10));

/**
 * The kind named in the text comes from `commercial`, not from the row, so the caller must pass a
 * row of the matching insurance.
 */
function repeatMessage(row: Json, commercial: boolean): string {
  const kind = commercial ? '商业险' : '交强险';
  return `${kind}重复投保：该车已在中国人民财产保险股份有限公司投保${kind}，保单号${bodyText(row.policyNo)};起保日期${bodyText(row.effectiveDate)};终保日期${bodyText(row.expireDate)}`;
}

/**
 * Registers the routes on the gateway's router. Every one requires a session and takes its data
 * from the store of the request.
 */
export function pricingRoutes(r: GatewayRouter): void {
  // Outcomes are tested in order: missing parts, cover still running elsewhere, new car not filed,
  // verification code, tax relief without a certificate. Each returns at once, so query numbers
  // for the quote, certificates and the kept quote arise only for an order that passes them all.
  r.post('/api/v1/insurance/public/order/calculateInsuredFee', requireSession, async (c) => {
    const order = await readJson(c);
    const base = mapOf(order.baseInfo);
    const vehicle = mapOf(order.vehicleInfo);
    // Looks at the posted values themselves, because `mapOf` has already turned missing parts into
    // empty objects.
    if (!isMap(order.baseInfo) || !isMap(order.vehicleInfo)) return c.json(fail(GatewayCodes.BAD_PARAM, '订单的基本信息和车辆信息不能为空'));
    const area = pricingArea(c.get('store'));
    const envelope = { orderId: bodyText(order.orderId) || null, orderNo: bodyText(order.orderNo) || null };
    const flag = bodyText(base.calculateFlag);
    const platform = area.platforms.get(bodyText(vehicle.vINNo));
    const elsewhere = platform?.elsewhere ?? [];
    // A start date on the day the other policy ends is accepted, since `runningOn` compares
    // strictly: with an expiry of 2026-12-31, a start on 2026-12-30 is stopped and one on
    // 2026-12-31 is not. A blank start date stops nothing.
    const commercialRunning = flag !== '2' ? runningOn(elsewhere, '050A', bodyText(base.startDate)) : [];
    const compulsoryRunning = flag !== '1' ? runningOn(elsewhere, '0590', bodyText(base.startDateCI)) : [];
    if (commercialRunning.length > 0 || compulsoryRunning.length > 0) {
      // When both insurances are still running elsewhere, the commercial one is reported first and
      // sets the code and the message.
      const commercial = commercialRunning.length > 0;
      const row = (commercial ? commercialRunning : compulsoryRunning)[0]!;
      // The car's policies elsewhere of the insurances quoted: a commercial quote alone is told of no compulsory policy.
      const quoted = new Set(flag === '1' ? ['050A'] : flag === '2' ? ['0590'] : ['050A', '0590']);
      // Lists every policy elsewhere of the quoted insurances, not only those that caused the
      // stop.
      const repeated = elsewhere.filter((policy) => quoted.has(bodyText(policy.riskCode)));
      return c.json({
        ...envelope, rtnCode: commercial ? '9801' : '4001', rtnMsg: repeatMessage(row, commercial),
        resultObj: { basePart: { reinsureMessage: `该车在其他保险公司的${commercial ? '商业险' : '交强险'}保单至${bodyText(row.expireDate)}止，请调整起保日期` }, reInsuredInfoList: repeated },
      });
    }
    // Filing the car lifts this stop without changing the platform record. The VIN is upper-cased
    // for the lookup in the filed set, while the record itself was found by the VIN as posted.
    if (platform?.unfiled && !filedNewCars(c.get('store')).has(bodyText(vehicle.vINNo).toUpperCase())) {
      // The compulsory platform answers first; the commercial one has its own code.
      return c.json(flag === '1'
        ? { ...envelope, rtnCode: '9982', rtnMsg: '商业险平台未查询到该新车的备案信息，请先进行新车备案' }
        : { ...envelope, rtnCode: '999', rtnMsg: '交强险平台返回：该车辆为新车，未查询到新车备案信息，请先备案后再投保' });
    }
    // Only the commercial platform asks for a code, so a compulsory quote alone skips this step.
    if (platform?.verification && flag !== '2') {
      const question = verification(c.get('store'), area, base);
      // A null result means the code was right and pricing goes on. Otherwise the message tells a
      // first request from a failed one by whether an answer was sent.
      if (question) {
        return c.json({
          ...envelope, rtnCode: '9980', rtnMsg: bodyText(base.answer) ? '商业险平台查询校验码输入错误，请重新输入' : '请输入商业险平台查询校验码',
          resultObj: { basePart: { demandNo: question.demandNo, question: question.question, demandNoCI: null, questionCI: null } },
        });
      }
    }
    const tax = mapOf(order.taxRelifInfo);
    // Kinds '2' and '3' ask for relief, which goes through only when `extendChar2` is filled.
    // Compulsory cover has to be part of the quote, since the tax is levied with it.
    if (flag !== '1' && ['2', '3'].includes(bodyText(tax.taxRelifFlag)) && bodyText(tax.extendChar2) === '') {
      // The tax platform knows no relief certificate of the vehicle: it answers with the tax it holds.
      return c.json({
        ...envelope, rtnCode: '9900', rtnMsg: '车船税平台未查询到该车辆的减免税凭证，已按平台信息返回正常缴税，请重新报价',
        resultObj: { carShipTax: { ...taxBlockOf(vehicle, bodyText(base.startDateCI).slice(0, 4)), taxRelifFlag: '1' } },
      });
    }
    // A posted query number is kept, so after a passed verification the quote carries the number
    // the code was answered for. Missing ones are drawn from the counter.
    const resultObj = pricedResult({
      order, platform, lastYear: lastYearOf(c.get('store'), vehicle),
      demandNo: flag !== '2' ? bodyText(base.demandNo) || queryNumber(area, false) : null,
      demandNoCI: flag !== '1' ? bodyText(base.demandNoCI) || queryNumber(area, true) : null,
    });
    // Ties each query number in the pricing rows to the VIN it was quoted for, so a later lookup
    // by certificate can find the vehicle. Rows without a number are passed over.
    for (const row of listOf(resultObj.pricingList)) {
      if (bodyText(row.certiNo) !== '') rememberCertificate(c.get('store'), bodyText(row.certiNo), bodyText(vehicle.vINNo));
    }
    // `sumPayTax` is text, hence the conversion; a commercial quote has no tax block and counts as
    // 0.
    const taxPaid = isMap(resultObj.carShipTax) ? Number(resultObj.carShipTax.sumPayTax) : 0;
    const plans = Array.isArray(resultObj.planList) ? (resultObj.planList as Json[]) : [];
    // The tax becomes a further payment entry that copies currency and dates from the first plan;
    // with both insurances quoted it gets serial '3'. It goes into the kept quote only, while the
    // answer's own `planList` stays without it.
    const planList = taxPaid > 0 ? [...plans, { ...plans[0], planFee: taxPaid, planText: '车船税', riskCode: 'CSTax', serialNo: String(plans.length + 1) }] : plans;
    // The order's amount: both premiums, the tax and the add-ons.
    const addOns = [...listOf(resultObj.attachRiskList), ...listOf(order.carPolicySubInfoList)].map((line) => amountOf(line.sumPremium)).filter((n) => Number.isFinite(n));
    // The kept amount adds the plans, tax included, and the add-ons: 950 compulsory, 1058.30
    // commercial and 360 tax make "2368.30" before add-ons. The tax block is left out of the
    // update when none was calculated.
    keepQuote(c, order, {
      itemKindList: resultObj.itemKindList,
      planList,
      orderAmount: money(sum([...planList.map((plan) => amountOf(plan.planFee)), ...addOns])),
      handlingFeeList: resultObj.handlingFeeList,
      ...(isMap(resultObj.carShipTax) ? { carShipTax: resultObj.carShipTax } : {}),
    });
    return c.json({ ...envelope, resultObj, rtnCode: '0000', rtnMsg: '保费计算成功' });
  });

  // The taxpayer registration numbers the tax offices keep for the companies that sell compulsory cover (Zhejiang's and Jiangsu's).
  r.get('/temp/api/v1/insurance/public/taxInfo/getTaxRegistryNumber', requireSession, (c) => {
    const comCode = c.req.query('comCode') ?? '';
    // Accepts ten digits starting with 32 or 33; a missing code reads as blank and is refused the
    // same way.
    if (!/^3[23]\d{8}$/.test(comCode)) return c.json({ rtnCode: '9001', rtnMsg: '未查询到该机构的税务登记证号', data: null });
    // Built from the code itself, so the same office always gets the same number: 3301060000 gives
    // 91330106MA20000X.
    return c.json({ rtnCode: '0000', rtnMsg: '查询成功', data: `91${comCode.slice(0, 6)}MA2${comCode.slice(6)}X` });
  });

  // The health questionnaire of a quote's add-ons is only recorded.
  r.post('/temp/api/v1/insurance/nonAutoMobile/insertOrderHealthRecord', requireSession, async (c) => {
    const body = await readJson(c);
    // A blank business number is the one thing refused; the questionnaire's answers are not
    // examined.
    if (bodyText(body.businessNo) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务号不能为空'));
    return c.json(okFlat({}, '保存成功'));
  });

  // The estimate answers a bare result with its own outcome.
  r.post('/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp', requireSession, async (c) => {
    const request = await readJson(c);
    const area = pricingArea(c.get('store'));
    const vehicle = mapOf(request.vehicleInfo);
    const lastYear = lastYearOf(c.get('store'), vehicle);
    // The estimate exists only for renewals, so a car without last-year policies is refused before
    // its kinds are looked at. The two refusals differ in shape: this one explains itself in
    // `message`, the next in `rtnMsg`.
    if (!lastYear) return c.json({ rtnCode: '9002', rtnMsg: null, message: '该车辆无上年承保信息，不能进行续保模拟报价' });
    if (listOf(request.itemKindList).length === 0) return c.json({ rtnCode: '9001', rtnMsg: '请选择投保险别后再进行模拟报价', message: null });
    const base = mapOf(request.baseInfo);
    // Rearranges the request into the order shape `pricedResult` reads, with `xRiskList` taking
    // the place of the off-line lines. No tax data is passed on, so the tax comes out without
    // relief or arrears.
    const order = {
      baseInfo: base, vehicleInfo: vehicle, itemKindList: request.itemKindList, chargingInfoList: request.chargingInfoList,
      carPolicySubInfoList: request.xRiskList,
    };
    const flag = bodyText(base.calculateFlag);
    // Draws new query numbers each time and skips the platform stops of the real calculation.
    // Claims and violations still influence the figures.
    const result = pricedResult({
      order, platform: area.platforms.get(bodyText(vehicle.vINNo)), lastYear,
      demandNo: flag !== '2' ? queryNumber(area, false) : null, demandNoCI: flag !== '1' ? queryNumber(area, true) : null,
    });
    // The result is spread at the top level, not under `resultObj` as the calculation does.
    return c.json({ ...result, rtnCode: '0000', rtnMsg: '模拟报价成功', message: '续保车辆模拟报价成功' });
  });

  r.post('/temp/api/v1/insurance/autoMobile/getPracticalValue', requireSession, async (c) => {
    const body = await readJson(c);
    const price = amountOf(body.purchasePrice);
    // The updated registration date takes precedence over the first one as the start of
    // depreciation.
    const since = bodyText(body.updateEnrollDate) || bodyText(body.enrollDate);
    const at = bodyText(body.startDate);
    // The negated comparison also refuses a price that doesn't read as a number. Both dates must
    // pass `isDate` before the value is worked out.
    if (!(price > 0) || !isDate(since)) return c.json(fail('9001', '新车购置价或初次登记日期为空，无法计算实际价值'));
    if (!isDate(at)) return c.json(fail('9001', '起保日期为空，无法计算实际价值'));
    const rate = monthlyRateOf(bodyText(body.carKindCode), bodyText(body.useNatureCode));
    return c.json(okFlat({ actualValue: depreciated(price, since, at, rate) }, '计算成功'));
  });

  r.post('/temp/api/v1/insurance/autoMobile/queryDeviceActual', requireSession, async (c) => {
    const body = await readJson(c);
    const devices = listOf(body.carDevicePremiumDtoList);
    const at = bodyText(body.startDate);
    if (devices.length === 0) return c.json(fail('9001', '请先录入新增设备'));
    if (!isDate(at)) return c.json(fail('9001', '起保日期为空，无法计算设备实际价值'));
    // One incomplete device refuses the whole list. The message counts from 1, so a fault at index
    // 0 is reported as item 1.
    const missing = devices.findIndex((device) => !(amountOf(device.purchasePrice) > 0) || !isDate(bodyText(device.buyDate)));
    if (missing >= 0) return c.json(fail('9001', `第${missing + 1}项设备的购置价或购买日期为空`));
    // One rate, that of the vehicle, applies to all its devices; only the price and the purchase
    // date differ between them.
    const rate = monthlyRateOf(bodyText(body.carKindCode), bodyText(body.useNatureCode));
    return c.json(okFlat({
      carDevicePremiumDtoList: devices.map((device) => ({ ...device, actualValue: depreciated(amountOf(device.purchasePrice), bodyText(device.buyDate), at, rate) })),
    }, '计算成功'));
  });

  r.post('/api/v1/insurance/public/taxPremium/queryTaxPremiun', requireSession, async (c) => {
    const body = await readJson(c);
    // The insurance commission table is asked first and the motor add-ons second; the rate stays
    // undefined when neither has the plan.
    const rate = COMMISSION_RATES.get(bodyText(body.planCode)) ?? motorAddOnCommission(bodyText(body.planCode));
    const premium = amountOf(body.premium);
    // The server names no reason for a plan it does not know.
    if (rate === undefined) return c.json({ rtnCode: '9001', rtnMsg: null });
    if (!(premium > 0)) return c.json(fail('9002', '保费为空，无法计算不含税手续费'));
    // With a premium of 106 and a rate of 0.15 the commission is 15.90, or 15.00 without tax; the
    // premium without tax is 100 and the tax part 6. The rate without tax keeps four decimals,
    // here 0.1415, as two would be too coarse.
    const commission = round2(premium * rate);
    const noTax = round2(premium / 1.06);
    return c.json({
      commiNoRateAmount: round2(commission / 1.06), commiRateAmount: commission, rtnCode: '0000', rtnMsg: '计算成功', sumNoTaxPremium: noTax,
      sumNoTaxRate: Math.round((rate / 1.06) * 10000) / 10000, sumPreium: premium, sumTaxFee: round2(premium - noTax),
    });
  });

  r.post('/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig', requireSession, async (c) => {
    const body = await readJson(c);
    // What is on sale depends on vehicle kind, new-energy flag and use together; a vehicle kind
    // without any list is answered as a failure.
    const kinds = kindsOnSale(bodyText(body.carKindCode), body.newEnergyFlag === '1', bodyText(body.useNatureCode));
    if (!kinds) return c.json(fail('9001', '未查询到该车辆种类可投保的险别'));
    return c.json(okFlat({ kindInitializationInfoList: kinds }, '查询成功'));
  });

  r.post('/api/v1/insurance/autoMobile/pureRiskPremiumRequest', requireSession, async (c) => {
    const body = await readJson(c);
    const model = mapOf(body.carModel);
    const modelCode = bodyText(model.modelCode);
    const vin = bodyText(model.vin);
    // An unregistered car is known to the platform once filed, as it was filed.
    const filed = bodyText(model.firstRegisterDate) === '' ? filedCar(c.get('store'), vin) : undefined;
    // A blank first registration date marks the car as new. Without a filing it is refused here,
    // even if its model code would be found below.
    if (bodyText(model.firstRegisterDate) === '' && !filed) return c.json(fail('3002', '该车为未上牌新车，未查询到新车备案信息，请先完成新车备案'));
    // A model the catalogue does not know is found by the vehicle it was asked for.
    const known = pricingArea(c.get('store')).models.find(
      (vehicle) => (modelCode !== '' && (vehicle.modelCode === modelCode || vehicle.platVehicleCode === modelCode)) || (vin !== '' && vehicle.vINNo === vin),
    ) ?? (filed ? { ...filed, modelCode: modelCode || `XB${filed.vINNo as string}`.slice(0, 12), purchasePrice: bodyText(model.replacementValue) } : undefined);
    // Seeded vehicles are searched first, by either model code or by VIN; a filed car is the
    // fallback. It keeps the posted model code, or gets one made of "XB" and the first ten
    // characters of its VIN, and takes the posted replacement value as its price.
    if (!known) return c.json(fail('3001', '未查询到该车型的纯风险保费，请核实车型编码'));
    return c.json(okFlat({ carModelList: modelCandidates(known) }, '查询成功'));
  });

  r.post('/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/proposal/queryLastPolicyTB', requireSession, async (c) => {
    const body = await readJson(c);
    // Passes the posted `vinNo` under the spelling `lastYearOf` tries first.
    const lastYear = lastYearOf(c.get('store'), { licenseNo: body.licenseNo, vINNo: body.vinNo });
    if (!lastYear) return c.json(fail('0001', '未查询到该车辆上年保单信息'));
    // A car that had only one of the two insurances last year gets null for the other number.
    return c.json(okFlat({ lastSyPolicyNo: lastYear.policyNos.commercial || null, lastJqPolicyNo: lastYear.policyNos.compulsory || null }, '查询成功'));
  });
}
