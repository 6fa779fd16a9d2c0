import { CARRIER_KYWTB } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { floatValueRequest } from '@orvel/common/model/vehicles/add_on_requests.ts';
import { floatPremium } from './add_on_prices.ts';
import { ADD_ON_PRODUCTS, addOnPlanOf } from './add_on_products.ts';
import { pricedAmount } from './orders.ts';
import { idCardNo, person, plateNo, REGIONS, vin, type Person } from './identity.ts';
import { renewalVehicles } from './policies.ts';
import { Random } from './random.ts';

// Orders of the agent 王芳 that the vehicle package reopens, one per stage of its four steps: saved at
// the vehicle step, saved with the persons (a stored amount of "0.00", not priced), priced, and priced
// with its documents uploaded. Kept as the package saves them; the order routes derive their details.

type Json = Record<string, unknown>;

const AGENT_CODE = 'P3301002101';
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];

export const PACKAGE_ORDERS = {
  /** Vehicle and model saved, no owner. */
  vehicle: 'TVN2027011000070',
  /** Owner and persons saved, the insured another person than the owner; the amount "0.00" of an unpriced order. */
  persons: 'TVN2027011000071',
  /** Quoted: amount, discount and coverage rows; both insurances renewed from last year. */
  priced: 'TVN2027011000072',
  /** Quoted, with the licence and ID card photos uploaded. */
  documents: 'TVN2027011000073',
  /**
   * Persons complete and unpriced, renewed from last year: a woman of 1988 insuring her own new-energy
   * family car of 128,000, offered the 晴川稳途 plan on the way to the price step.
   */
  qingChuan: 'TVN2027011000074',
  /** As the one with documents, its carrier add-on stored at a premium the server no longer gives (its seats re-price it). */
  repriced: 'TVN2027011000075',
  /** Quoted: a new-energy family car with its charging pile (A3 with FP2 and FP3), the price's influence factors kept. */
  newEnergy: 'TVN2027011000076',
  /** Quoted and submitted: both proposals exist on the server, so other kinds copy the order. */
  proposals: 'TVN2027011000077',
  /** Quoted for the compulsory insurance alone, its vehicle not checked by the model platform (isInvokeJingYou "0"). */
  compulsoryUnchecked: 'TVN2027011000078',
  /**
   * Quoted with saved add-ons: the seat accident product on line (two copies), the home product on a plan
   * no longer offered, the illness product off line, and an old line without product code.
   */
  addOns: 'TVN2027011000079',
  /** As the one with add-ons, its gas home product saved with an address of 11 characters, too short to quote. */
  shortAddress: 'TVN2027011000080',
  /**
   * Quoted, its car insured at another insurer: the compulsory insurance until 15 March 2027 (still
   * running at the stored start), the commercial until 20 January 2027 (ended before it).
   */
  repeatedCompulsory: 'TVN2027011000081',
  /** Quoted, the car of last year's renewal whose policies lapsed five days ago: the new ones leave a gap. */
  lapsed: 'TVN2027011000082',
  /** Quoted, a new car without plate that the platforms know no filing of until it is filed. */
  newCar: 'TVN2027011000083',
  /** As the 晴川稳途 renewal, unpriced with the driver's seat cover (D3) chosen: recommended the 稳途 product. */
  wenTu: 'TVN2027011000084',
} as const;

/** The other insurer's policies of the repeated-insurance order's car. */
export const ELSEWHERE_ENDS = { compulsory: '2027-03-15 00:00:00', commercial: '2027-01-20 00:00:00' } as const;

/** The frame number, plate and engine of a package order's car, to quote another order on that car. */
export function packageCarIdentity(orderId: string): Json {
  const car = seedPackageOrders().find((order) => order.orderId === orderId)?.vehicleInfo as Json;
  return { vINNo: car.vINNo, vinNo: car.vinNo, licenseNo: car.licenseNo, engineNo: car.engineNo };
}

/** First registration of the new-energy order's vehicle: its channel has no upper channel coefficient. */
export const NO_CHANNEL_CAP_ENROLL_DATE = '2023-05-20';

function vehicleInfo(rnd: Random, brandName: string, modelCode: string, actualValue: string): Json {
  const vinNo = vin(rnd);
  return {
    brandName, modelName: brandName, printModelName: brandName, oriModelName: brandName, modelCode, carKindCode: 'K33', oriCarKindName: 'K33',
    oriCarKindCodeName: '轿车', licenseNo: plateNo(rnd, HANGZHOU), vINNo: vinNo, vinNo, engineNo: `EA${vinNo.slice(-7)}`, enrollDate: '2021-09-16',
    useNatureCode: '85', useNatureCodeName: '家庭自用', licenseColorCode: '01', licenseKindCode: '02', seatCount: '5', noLicenseFlag: '1',
    chgOwnerFlag: '0', carLoanFlag: '0', isInvokeJingYou: '1', newEnergyFlag: '0', actualValue, purchasePrice: '159800',
  };
}

function owner(who: Person): Json {
  return {
    carOwner: who.name, ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', ownerIdentifyNumber: who.idNo, mobile: who.mobile,
    vehicleOwnerNature: '1', canChangeName: true,
  };
}

/** The insured ("3" same as the owner unless told) or the applicant ("1" same as the insured). */
function insured(who: Person, insuredFlag: '1' | '2', insuredRelationship = insuredFlag === '1' ? '3' : '1'): Json {
  return {
    insuredFlag, insuredType: '1', insuredNature: '3', insuredName: who.name, identifyType: '01', identifyTypeCN: '居民身份证',
    identifyNumber: who.idNo, mobile: who.mobile, sex: who.gender, insuredRelationship,
  };
}

const kind = (riskCode: string, kindCode: string, kindName: string, amount: string, premium: string): Json => ({
  riskCode, kindCode, kindName, amount, premium, basePremium: premium, benchMarkPremium: premium, calculateFlag: 'Y', discount: '0.8500',
});

/** The base part of an order: its agent made it, and is its operator for the payment. */
const base = (extra: Json = {}): Json => ({
  agentCode: AGENT_CODE, operatorCode: AGENT_CODE, comCode: '3301060000', channelCode: '22', businessNature: '2', goalInsuredFlag: '0', calculateFlag: '0',
  startDate: '2027-01-12', startHour: '0', startMinute: '0', endDate: '2028-01-11', startDateCI: '2027-01-12', startHourCI: '0',
  startMinuteCI: '0', endDateCI: '2028-01-11', ...extra,
});

const PLAN_TEXTS: Readonly<Record<string, string>> = { '0590': '交强险保费', CSTax: '车船税' };

const plan = (serialNo: string, riskCode: string, planFee: string): Json => ({
  currency: 'CNY', planDate: '2027-01-10', planFee, planStartDate: '2027-01-12', planText: PLAN_TEXTS[riskCode] ?? '商业险保费', riskCode, serialNo,
});

/** A priced order with the amount it was priced at. */
const withPricedAmount = (order: Json): Json => ({ ...order, orderAmount: pricedAmount(order) });

/** A person's birthday written yyyy-MM-dd, as the add-ons' server checks count the age from it. */
const bornOn = (who: Person) => `${who.birthday.slice(0, 4)}-${who.birthday.slice(4, 6)}-${who.birthday.slice(6)}`;

/** Applicant and insured, each with the birthday. */
const insuredWithBirthday = (who: Person): Json[] => [{ ...insured(who, '1'), birthday: bornOn(who) }, { ...insured(who, '2'), birthday: bornOn(who) }];

const photo = (fileId: string, fileName: string, fileType: string): Json => ({
  // No address of its own: the app shows a stored file through the file view of its id.
  fileId, fileName, fileType, fileUrl: '', fileBase64: '', fileFrom: '1', fileFlag: '1',
});

/** A saved add-on under the product's and risk's codes the offer has, so the plan list answers it again. */
/** A saved add-on of one copy, insured for its plan's sum. */
const addOn = (productCode: string, riskCode: string, productName: string, planCode: string, sumPremium: string): Json => ({
  productCode, productName, planCode, planName: `${productName}计划一`, sumPremium, sumAmount: addOnPlanOf(ADD_ON_PRODUCTS, productCode, planCode)?.sumAmount ?? null,
  sumQuantity: '1', riskCode, isUseInsured: '1', newProductFlag: '0', choosePremium: '', startDate: '2027-01-12',
});

/**
 * The customers' answers to the health notices, by order and product: "1" confirmed (here sent as a
 * number, as some answers come), "0" not passed; a product without an answer is not confirmed yet.
 */
export const HEALTH_ANSWERS: Readonly<Record<string, Readonly<Record<string, string | number>>>> = {
  [PACKAGE_ORDERS.documents]: { '0657': 1, ORVCATM_QHWS: '0' },
};

export function seedPackageOrders(): Json[] {
  const rnd = new Random(20270110);
  const who = (): Person => person(rnd);
  const order = (orderId: string, fields: Json): Json => ({
    agentCode: AGENT_CODE, orderId, orderNo: `DD${orderId.slice(3)}`, orderOrigin: 'ZU_RIVO', terminalId: 'APP', channelCode: 'ZU_RIVO',
    productCode: 'CAR20190517', ...fields,
  });
  const priced = (vehicle: Json, person: Person, fields: Json = {}): Json => withPricedAmount({
    baseInfo: base({ xbFlag: '1', xbFlagCI: '1', sumPremium: '3312.18', sumPremiumCI: '950.00' }), disCount: '0.8500',
    planList: [plan('1', '0590', '950.00'), plan('2', '050A', '3312.18'), plan('3', 'CSTax', '360.00')],
    handlingFeeList: [
      { dataType: 'CI', handlingFee: '38.00', handlingFeeExcludingTax: '35.85', performanceFee: '0.00', performanceFeeExcludingTax: '0.00' },
      { dataType: 'BI', handlingFee: '662.44', handlingFeeExcludingTax: '624.94', performanceFee: '165.61', performanceFeeExcludingTax: '156.24' },
    ],
    carShipTax: {
      calculateFlag: 'N', taxRelifFlag: '1', taxReliName: '正常缴税', taxDue: '360.00', taxActual: '360.00', lateFee: '0.00', previousPay: '0.00',
      sumPayTax: '360.00', payStartDate: '2027-01-01', payEndDate: '2027-12-31', taxUnit: '辆', taxpayerName: person.name, taxpayerIdentifier: person.idNo,
    },
    carOwnerInfo: owner(person), insuredList: [insured(person, '1'), insured(person, '2')],
    itemKindList: [
      kind('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', '950.00'),
      kind('050A', 'A', '机动车损失险', String(vehicle.actualValue), '2083.88'),
      kind('050A', 'B', '第三者责任险', '2000000', '1228.30'),
    ],
    vehicleInfo: vehicle, ...fields,
  });
  const vehicleOnly = order(PACKAGE_ORDERS.vehicle, {
    baseInfo: base(), carOwnerInfo: { ownerIdentifyType: '01', vehicleOwnerNature: '1' }, orderAmount: null,
    vehicleInfo: vehicleInfo(rnd, '大众SVW71810BU轿车', 'DZAAHD0539', '118600.00'),
  });
  const personsWho = who();
  // Drawn apart, so the later orders keep their people.
  const insuredWho = person(new Random(20270111));
  const persons = order(PACKAGE_ORDERS.persons, {
    baseInfo: base(), orderAmount: '0.00', carOwnerInfo: owner(personsWho), insuredList: [insured(insuredWho, '1', '4'), insured(insuredWho, '2')],
    vehicleInfo: vehicleInfo(rnd, '本田HG7204BAC6轿车', 'BTAAKD0144', '146200.00'),
  });
  const pricedOrder = order(PACKAGE_ORDERS.priced, priced(vehicleInfo(rnd, '丰田GTM7251GB轿车', 'FTAAID0271', '152300.00'), who()));
  const documentsWho = who();
  // Their birthdays price the add-ons again at submission, as they were quoted.
  const born = bornOn(documentsWho);
  // As the package asks it: the plan's sum may price in two parts.
  const quoted = (productCode: string, planCode: string) => {
    const request = floatValueRequest({
      productCode, planCode, birthday: born, sumAmount: addOnPlanOf(ADD_ON_PRODUCTS, productCode, planCode)?.sumAmount, sex: '', carKindCode: null, relationChoice: null,
      renewFlag: null, seatCount: null, startDate: null, tonCount: null, socialInsurance: null, qingHeCode: null, millionFlag: null,
    }, 'ZU_RIVO', CARRIER_KYWTB);
    const priced = floatPremium(planCode, (request?.conditionRequestDtos ?? []) as Json[], '2027-01-12');
    return 'premium' in priced ? priced.premium : '0.00';
  };
  const documents = order(PACKAGE_ORDERS.documents, priced(vehicleInfo(rnd, '别克SGM7200KAA2轿车', 'BKAAKD0417', '139700.00'), documentsWho, {
    insuredList: insuredWithBirthday(documentsWho),
    itemFileDataList: [
      {
        riskCode: '050A',
        fileList: [photo('FD2027011000073001', '行驶证正本.jpg', '01'), photo('FD2027011000073002', '被保险人身份证正面.jpg', '02')],
      },
    ],
    // Two add-on products with a health notice; the customer's answers are in HEALTH_ANSWERS. 青禾卫士 is
    // sold on new-energy cars only: this one's has no plans again and leaves at the first quote.
    attachRiskList: [
      addOn('0657', '0657', '车主综合意外险', '0657-A', quoted('0657', '0657-A')),
      addOn('ORVCATM_QHWS', 'ORVCATM_QHWS', '全面保障驾乘险', 'ORVCATM_QHWS-A', quoted('ORVCATM_QHWS', 'ORVCATM_QHWS-A')),
    ],
  }));
  const qingChuan = qingChuanOrder(order);
  const wenTu = {
    ...structuredClone(qingChuan), orderId: PACKAGE_ORDERS.wenTu, orderNo: `DD${PACKAGE_ORDERS.wenTu.slice(3)}`,
    vehicleInfo: { ...structuredClone((qingChuan as { vehicleInfo: Json }).vehicleInfo), newEnergyFlag: '0' },
    itemKindList: [
      kind('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', ''), kind('050A', 'A', '机动车损失险', '121500.00', ''),
      kind('050A', 'B', '第三者责任险', '2000000', ''), kind('050A', 'D3', '车上人员责任险（司机）', '10000', ''),
    ],
  };
  // Quoted when the carrier product cost 40 a seat; it is priced at 45 now.
  const repricedCar = vehicleInfo(rnd, '日产DFL7201VBN2轿车', 'RCAAND0103', '128400.00');
  const repricedWho = who();
  const repriced = order(PACKAGE_ORDERS.repriced, priced(repricedCar, repricedWho, {
    // The add-on's server check reads the persons' age from their birthdays.
    insuredList: insuredWithBirthday(repricedWho),
    itemFileDataList: [{ riskCode: '050A', fileList: [photo('FD2027011000075001', '行驶证正本.jpg', '01')] }],
    attachRiskList: [addOn(CARRIER_KYWTB, '0737', '驾乘人员意外保障', `${CARRIER_KYWTB}-A`, '200.00')],
  }));
  Object.assign(documents, quoteFacts(documents));
  const newEnergy = newEnergyOrder(order, priced, who());
  return [vehicleOnly, persons, pricedOrder, documents, qingChuan, wenTu, repriced, newEnergy, proposalsOrder(order, priced), compulsoryUncheckedOrder(order, priced), ...addOnsOrders(order, priced),
    ...quoteCodesOrders(order, priced)];
}

/** The orders whose quotes meet the platforms' special answers, drawn on their own so the other orders keep their people. */
function quoteCodesOrders(order: (orderId: string, fields: Json) => Json, priced: (vehicle: Json, person: Person, fields?: Json) => Json): Json[] {
  const rnd = new Random(20270116);
  // The commercial insurance was moved after the other insurer's already; the compulsory one was not.
  const repeated = order(PACKAGE_ORDERS.repeatedCompulsory, priced(vehicleInfo(rnd, '丰田GTM7200GB轿车', 'FTAAID0265', '136500.00'), person(rnd), {
    baseInfo: base({ xbFlag: '0', xbFlagCI: '0', sumPremium: '3312.18', sumPremiumCI: '950.00', startDate: '2027-01-25', endDate: '2028-01-24' }),
  }));
  const [renewed] = renewalVehicles();
  const lastYearCar = {
    ...vehicleInfo(rnd, '大众FV7152BBDBG轿车', 'DZAAHD0218', '110016.00'), licenseNo: renewed!.plate, vINNo: renewed!.vinNo, vinNo: renewed!.vinNo,
    engineNo: `DJ${renewed!.vinNo.slice(-6)}`, purchasePrice: '152800',
  };
  const lapsed = order(PACKAGE_ORDERS.lapsed, priced(lastYearCar, renewed!.owner));
  // Its certificate's facts are on the order; the filing asks only the certificate's kind.
  const newCar = {
    ...vehicleInfo(rnd, '本田HG7204BAC6轿车', 'BTAAKD0144', '146200.00'), licenseNo: '', noLicenseFlag: '0', enrollDate: '2026-12-20', purchasePrice: '146200',
    tonCount: '0', completekerbmass: '1450', exhaustCapacity: '1498', fuelType: '0', certificateNo: 'WDK2026121800731', certificateDate: '2026-12-18',
  };
  const unfiled = order(PACKAGE_ORDERS.newCar, priced(newCar, person(rnd), {
    baseInfo: base({ xbFlag: '0', xbFlagCI: '0', sumPremium: '3312.18', sumPremiumCI: '950.00' }),
  }));
  return [repeated, lapsed, unfiled];
}

/** The orders with saved add-ons, drawn on their own so the other orders keep their people. */
function addOnsOrders(order: (orderId: string, fields: Json) => Json, priced: (vehicle: Json, person: Person, fields?: Json) => Json): Json[] {
  const stored = addOnsOrder(order, priced);
  const gasHome = {
    productCode: 'WX0317', productName: '燃气用户家庭财产保险', riskCode: '0301', planCode: 'WX0317-A', planName: '燃气家财-基础款（10万）', sumPremium: '50.0',
    sumAmount: '100000.0', sumQuantity: '1', isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人', newProductFlag: '0', choosePremium: '',
    houseDetailsList: [{ addressCode: '000000', addressName: '浙江省杭州市西湖区文三' }],
  };
  const short: Json = {
    ...structuredClone(stored), orderId: PACKAGE_ORDERS.shortAddress, orderNo: `DD${PACKAGE_ORDERS.shortAddress.slice(3)}`, attachRiskList: [gasHome], carPolicySubInfoList: [],
  };
  return [stored, withPricedAmount(short)];
}

/** The order with saved add-ons of both kinds. */
function addOnsOrder(order: (orderId: string, fields: Json) => Json, priced: (vehicle: Json, person: Person, fields?: Json) => Json): Json {
  const rnd = new Random(20270115);
  const who = person(rnd);
  const risk = (fields: Json): Json => ({ isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人', newProductFlag: '1', choosePremium: '', startDate: '2027-01-12', ...fields });
  return order(PACKAGE_ORDERS.addOns, priced(vehicleInfo(rnd, '大众SVW7205NBD轿车', 'DZAAID0311', '163800.00'), who, {
    // The add-ons' server check counts the applicant's age from the birthday.
    insuredList: insuredWithBirthday(who),
    attachRiskList: [
      risk({ productCode: 'P2730001', productName: '驾乘人员意外伤害保险', riskCode: '2730', planCode: 'JC-A', planName: '驾乘意外-驾乘无忧A款（每座10万）', sumPremium: '60.0', sumAmount: '200000.0', sumQuantity: '2' }),
      // Its plan was withdrawn since: the page offers the first plan of today instead.
      risk({
        productCode: 'P0301006', productName: '安居家庭财产保险', riskCode: '0301', planCode: 'JC-H0', planName: '安居家财-安居旧款（20万）', sumPremium: '120.0', sumAmount: '200000.0',
        sumQuantity: '1', houseDetailsList: [{ addressCode: '000000', addressName: '浙江省杭州市西湖区文三路100号3幢' }],
      }),
    ],
    carPolicySubInfoList: [
      {
        productCode: 'P1102008', productName: '车主重大疾病保险', riskCode: '1102', riskName: '重大疾病保险', insureGradeNo: 'ZJ-10', planName: '车主重疾-10万重度疾病（一年期）',
        quantity: '1', sumPremium: '199.0', sumAmount: '100000.0', actualPremium: '199.00', commi: '35.82', isUseInsured: '1', address: '',
      },
      // A line of a product no longer kept by code: skipped alone when the order is reopened.
      { productCode: null, productName: '旧版驾乘险', riskCode: '2799', riskName: '旧版驾乘险', insureGradeNo: 'OLD-1', quantity: '1', sumPremium: '20.0', sumAmount: '10000.0', isUseInsured: '1' },
    ],
  }));
}

/** The submitted order whose proposals exist, drawn on its own so the other orders keep their people. */
function proposalsOrder(order: (orderId: string, fields: Json) => Json, priced: (vehicle: Json, person: Person, fields?: Json) => Json): Json {
  const rnd = new Random(20270114);
  // Stored as submitted: its detail carries both proposal numbers and the policies awaiting underwriting.
  return order(PACKAGE_ORDERS.proposals, priced(vehicleInfo(rnd, '丰田GTM7200GB轿车', 'FTAAID0265', '136500.00'), person(rnd), { orderStatus: '1' }));
}

/** The compulsory-only quote of a vehicle the model platform has not checked, drawn on its own. */
function compulsoryUncheckedOrder(order: (orderId: string, fields: Json) => Json, priced: (vehicle: Json, person: Person, fields?: Json) => Json): Json {
  const rnd = new Random(20270115);
  const vehicle = { ...vehicleInfo(rnd, '大众SVW7207BPV轿车', 'DZAAHD0611', '97800.00'), isInvokeJingYou: '0' };
  return order(PACKAGE_ORDERS.compulsoryUnchecked, priced(vehicle, person(rnd), {
    baseInfo: base({ calculateFlag: '2', xbFlagCI: '1', sumPremiumCI: '950.00' }), planList: [plan('1', '0590', '950.00'), plan('2', 'CSTax', '360.00')],
    itemKindList: [kind('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', '950.00')],
  }));
}

/**
 * What the platforms and the pricing service reported with the quote of a priced order: two pricing
 * entries (serial "2" sorts above "10" as text, and is the one shown), the rating detail and the
 * platform's locality flags, the vehicle's violations and past claims of both risks, the query codes.
 */
function quoteFacts(order: Json): Json {
  const vehicle = order.vehicleInfo as Json;
  const plate = String(vehicle.licenseNo);
  const serial = String(order.orderId).slice(-6);
  Object.assign(order.baseInfo as Json, { demandNo: `V0101LQCX33002027011${serial}`, demandNoCI: `V0101LQCI33002027011${serial}` });
  const entry = (serialNo: string, riskCode: string, jYUwrel: string): Json => ({
    serialNo, riskCode, jYUwrel, uw_Rel: jYUwrel, tjScore: '87', hbScore: '', totalTranche: 'B', vehicleDamageTranche: 'C', compulsoryThreeTranche: 'A',
    threeTranche: 'B', compulsoryTranche: 'A', carLoadTranche: 'B', highRiskStatus: '1', highRisk: '1', consistent: '1', priDifferent: '杭州市,绍兴市,宁波市',
    hazardQueryInfoDto: { customersign: '2', id: `HZ${serial}${serialNo}`, score: '92' },
    ubiPredictedInfo: { score: '68', vehicleLossRate: '0.52' }, carRisklevel: '',
    zjRate: 0.12, zjNatrnk: 1268, zjPrornk: 93,
  });
  return {
    pricingList: [entry('10', '0590', '0.90'), entry('2', '050A', '0.85')],
    ciProfitDetailData: {
      safeAdjust: '1.0000', nonclaimAdjuct: '0.8500', claimAdjustLevel: '-1', noClaimAdjustReason: '连续1年没有发生赔款', loyaltyAdjust: '1.0000',
      insureYears: '1', claimTimes: '0', insurerArea: '浙江省杭州市', busiInsurerArea: '浙江省杭州市',
    },
    ciInsureDemandDto: { isLastLocalityCI: '1', isLastLocalityBI: '1', postponeRemark: '' },
    illegalInfoList: [
      {
        violationCode: `3301${plate.slice(-5)}2026081201`, lossTime: '2026-08-12 08:42:00', peccancySort: '1344', remark: '违反禁令标志指示',
        decisionCode: '330106200123456789', administrationArea: '330106', lossAddress: '杭州市西湖区文三路与学院路交叉口',
      },
    ],
    hisClaimList: [
      {
        kindCode: '0590', payCompany: '栖川财产保险股份有限公司', policyNo: '2059202533010000001276', startDate: '2025-01-12', endDate: '2026-01-11',
        lossTime: '2025-06-03 17:20:00', endCaseTime: '2025-06-21 10:05:00', lossFee: '1860.00', accidentDeath: '0', claimType: '1', insurerArea: '浙江省杭州市',
      },
    ],
  };
}

/** The new-energy car: A3 with its pile's FP2 and FP3, B3; the pricing entry carries the price's influence factors. */
function newEnergyOrder(order: (orderId: string, fields: Json) => Json, priced: (vehicle: Json, person: Person, fields?: Json) => Json, who: Person): Json {
  const rnd = new Random(20270113);
  const vehicle = {
    ...vehicleInfo(rnd, '比亚迪BYD7005BEV轿车', 'BYAAKD0612', '118600.00'), newEnergyFlag: '1', purchasePrice: '128000', enrollDate: NO_CHANNEL_CAP_ENROLL_DATE,
    fuelType: 'D6',
  };
  const pile = {
    remark: '', chargingPostAddressType: '1', chargingPostYearLimit: '2', chargingPostCode: `CP${rnd.digits(10)}`, damageAmount: '5000',
    liabilityAmount: '50000', chargingPostKind: '2', chargingPostType: '7kW交流壁挂式', chargingPostAddress: '浙江省杭州市西湖区文三路90号',
    liabilityBasePremium: '60.00', liabilityPremium: '51.00', damageBasePremium: '70.59', damagePremium: '60.00',
  };
  const built = order(PACKAGE_ORDERS.newEnergy, priced(vehicle, who, {
    itemKindList: [
      kind('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', '950.00'),
      kind('050A', 'A3', '新能源汽车损失险', '118600.00', '1920.60'),
      kind('050A', 'FP2', '自用充电桩损失险', '5000.0', '60.00'),
      kind('050A', 'FP3', '自用充电桩责任险', '50000.0', '51.00'),
      kind('050A', 'B3', '新能源汽车第三者责任险', '2000000', '1280.58'),
    ],
    chargingInfoList: [pile],
  }));
  const facts = quoteFacts(built);
  const [entry] = (facts.pricingList as Json[]).slice(-1);
  Object.assign(entry!, {
    effectNameUPOne: '车型风险', effectValueUPOne: '1.08', effectNameUPTwo: '新能源车龄', effectValueUPTwo: '1.03',
    effectNameDownFour: '无赔款记录', effectValueDownFour: '0.90', effectNameDownFive: '驾驶行为', effectValueDownFive: '0.96',
  });
  return Object.assign(built, facts, { pricingList: [entry] });
}

/** The renewal of the 晴川稳途 reminder, drawn on its own so the other orders keep their people. */
function qingChuanOrder(order: (orderId: string, fields: Json) => Json): Json {
  const rnd = new Random(20270112);
  const region = HANGZHOU;
  const who: Person = { name: '沈婉清', idNo: idCardNo(rnd, region, '19880415', false), gender: '2', birthday: '19880415', mobile: '13757118826', region };
  const complete = {
    occupation: '2010101', occupationCode: '2010101', countryRegions: 'CHN', iDStartDate: '2020-01-01', validDate: '2040-01-01', birthday: '1988-04-15',
    address: '浙江省杭州市西湖区文三路90号', longAddress: '浙江省杭州市西湖区文三路90号',
  };
  return order(PACKAGE_ORDERS.qingChuan, {
    baseInfo: base({ xbFlag: '1' }), orderAmount: '0.00',
    carOwnerInfo: { ...owner(who), ownerAddress: '浙江省杭州市西湖区文三路90号' },
    insuredList: [{ ...insured(who, '1'), ...complete }, { ...insured(who, '2'), ...complete }],
    vehicleInfo: { ...vehicleInfo(rnd, '比亚迪BYD7005BEV轿车', 'BYAAKD0612', '121500.00'), newEnergyFlag: '1', purchasePrice: '128000' },
  });
}
