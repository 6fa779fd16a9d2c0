/*
 * Serves three POST lookups about renewals from seeded in-memory data. Each handler reads the JSON
 * body, takes its fields through bodyText, refuses empty ones, then looks up a Map and answers
 * with the stored record or a failure envelope. Policies and occupied plates live in one RenewArea
 * and the add-on renewals in a separate Map, both obtained from the request's store through
 * areaState under their own keys. The policies are assembled from a vehicle, its owner, a cover
 * term and a car model, so amounts, dates and identities agree across the nested sections. The
 * handlers only read this data.
 */
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { Person } from '../seed/identity.ts';
import { seedOrderDetails } from '../seed/orders.ts';
import { chinaTime, dateText } from '../clock.ts';
import { familyEngineNo, renewalVehicles, type CoverTerm } from '../seed/policies.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { seededRenewalTerms } from './renewals.ts';

// Last year's policies of the policy-detail enquiry and the renewal-occupation answers of the vehicle
// step (the first vehicle's renewal is held by two proposals; every other plate is free), and last
// year's add-on products of the seeded orders' insured persons for their fast renewal.

interface Vehicle {
  plate: string;
  /**
   * Besides being shown in the policy, this is the input from which familyEngineNo derives the
   * engine number.
   */
  vinNo: string;
  owner: Person;
}

/**
 * Lookup tables built together by seed. Both maps are keyed by the exact text a request sends, so
 * a key must match the plate or policy number character for character.
 */
interface RenewArea {
  /**
   * Order matters: seed pairs the vehicle at each position with the cover term at the same
   * position.
   */
  vehicles: Vehicle[];
  /** Policy number to the policy as the enquiry answers it. */
  policies: Map<string, Record<string, unknown>>;
  /** Plate to the proposals holding its renewal. */
  occupied: Map<string, Array<Record<string, string | null>>>;
}

/**
 * Chosen by vehicle position in policy, so reordering these entries changes which car a seeded
 * policy describes. The price also feeds the damage cover amount, its premium and the actual
 * value.
 */
const MODELS = [
  { brandName: '大众FV7152BBDBG轿车', modelCode: 'DZAAHD0218', price: 152800, kerb: 1.345, seats: 5, exhaust: 1.498, length: '4753' },
  { brandName: '丰田GTM7200CBA轿车', modelCode: 'FTAAGD0193', price: 199800, kerb: 1.58, seats: 5, exhaust: 1.987, length: '4900' },
];

/**
 * Builds one cover line of a policy. The premium passed in is the discounted, tax-inclusive
 * figure; the other money fields are worked back from it.
 */
function item(no: string, kindCode: string, kindName: string, amount: number, premium: number, main: boolean, term: CoverTerm): Record<string, unknown> {
  // Removes 6% tax and rounds to cents: 1444.11 / 1.06 gives 1362.37.
  const noTax = Math.round((premium / 1.06) * 100) / 100;
  // Tax is the premium minus the already rounded net figure, so the two add up to the premium
  // again: 1444.11 - 1362.37 = 81.74. The base premium undoes the 0.85 discount, 1444.11 / 0.85 =
  // 1698.95, so the divisor and the discount text must change together.
  return {
    itemKindNo: no, kindName, kindCode, amount, premium, payType: '1', currency: 'CNY', itemCode: '0001',
    taxFee: Math.round((premium - noTax) * 100) / 100, noTaxPremium: noTax, modeCode: null, unitAmount: null, quantity: 1,
    deductible: 0, discount: '0.8500', calculateFlag: 'Y', rate: null, basePremium: Math.round((premium / 0.85) * 100) / 100,
    benchMarkPremium: Math.round((premium / 0.85) * 100) / 100, value: null, modeName: null, itemDetailName: null, serviceTimes: null,
    deductibleRate: null, insuredLevelFlag: null, startDate: term.start, startHour: 0, endDate: term.end, endHour: 24,
    flag: null, shortRate: 100, allLossFlag: false, mainRiskFlag: main,
  };
}

/**
 * Turns an owner into the party block of a policy. The policy uses it for both applicant and
 * insured, so the two always describe the same person.
 */
function party(owner: Person): Record<string, unknown> {
  // Expected as eight digits without separators, since the slices below cut it into year, month
  // and day: 19880412 becomes 1988-04-12.
  const b = owner.birthday;
  // The house number comes from the three digits before the last character of the identity number,
  // so it is stable per person and lies between 1 and 300: digits 042 give 43, and 300 gives 1.
  // The last character is left out because it can be the letter X, which would make Number return
  // NaN.
  return {
    insuredType: '1', insuredNature: '3', insuredCode: `C${owner.idNo.slice(-10)}`, insuredName: owner.name, identifyType: '01',
    identifyNumber: owner.idNo, mobile: owner.mobile, email: null,
    insuredAddress: `${owner.region.province}${owner.region.city}${owner.region.district}文三路${(Number(owner.idNo.slice(-4, -1)) % 300) + 1}号`,
    birthDay: `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)}`,
  };
}

/**
 * Assembles a full policy for one vehicle. The index does more than number the proposal: it picks
 * the model, is the claim count, and selects the adjustment texts, with 0 meaning a claim-free
 * year at factor 0.85 and any other value the one-claim wording at factor 1. An empty
 * renewalPolicyNo marks a first policy.
 */
function policy(vehicle: Vehicle, index: number, policyNo: string, renewalPolicyNo: string, term: CoverTerm): Record<string, unknown> {
  // The remainder keeps the index inside the list, so the models repeat if there are more vehicles
  // than models.
  const model = MODELS[index % MODELS.length]!;
  // Signed and underwritten the day before the cover starts.
  const [y, m, d] = term.start.split('-').map(Number) as [number, number, number];
  // Passes the month counted from zero and the day less one. For a term starting on the first of a
  // month the day is 0, so the result depends on chinaTime rolling back into the previous month.
  const signed = dateText(chinaTime(y, m - 1, d - 1));
  // Vehicle damage is insured for the model price at a premium of 1.58% of it; multiplying by
  // 1.58, rounding and dividing by 100 leaves cents: 152800 gives 2414.24. The two other amounts,
  // 2000000 and 10000, make up the 2010000 added to the price in sumAmount below, so changing
  // either means changing that constant.
  const items = [
    item('1', '050202', '机动车损失保险', model.price, Math.round(model.price * 1.58) / 100, true, term),
    item('2', '050602', '第三者责任保险', 2000000, 1444.11, false, term),
    item('3', '050711', '车上人员责任保险（司机）', 10000, 21.68, false, term),
  ];
  // Adding decimals can leave floating-point residue, so the total is rounded to cents again. For
  // the first model, 2414.24 + 1444.11 + 21.68 gives 3880.03.
  const sumPremium = Math.round(items.reduce((sum, entry) => sum + (entry.premium as number), 0) * 100) / 100;
  // An empty renewalPolicyNo becomes null in lastPolicyNo and sets firstFlag to 1, but stays an
  // empty string in renewalPolicyNo itself. The tax split is taken from the total premium, not
  // summed from the cover lines: 3880.03 gives 3660.41 net and 219.62 tax. The statistics month is
  // cut from the signing date, so 2025-12-20 would give 202512.
  return {
    policyNo,
    proposalNo: `TDAA2025330100000${String(6317 + index).padStart(5, '0')}`,
    baseInfo: {
      policyNo, classCode: '05', riskCode: '050A', contractNo: null, contractSerialNo: null, policySort: '1', printNo: null,
      businessNature: '2', policyType: '01', operateDate: `${signed} 10:21:37`, startDate: `${term.start} 00:00:00`, endDate: `${term.end} 23:59:59`,
      pureRate: null, disRate: 0.85, disRate2: 1, discount: 0.85, currency: 'CNY', sumValue: model.price, sumAmount: model.price + 2010000,
      sumDiscount: 0.85, sumPremium, sumSubPrem: 0, sumQuantity: 1, judicalCode: '01', judicalScope: '中华人民共和国境内（不含港澳台地区）',
      argueSolution: '1', arbitBoardName: null, payTimes: 1, endorseTimes: 0, claimTimes: index, makeCom: '33010200', operateSite: null,
      comCode: '33010200', comName: '岚栖财险杭州市西湖支公司', handler1Code: '232000073', handler1Name: '赵强', approverCode: null,
      underwriteCode: 'UW3301007', underwriteName: '自动核保', operatorCode: 'P3301002101', inputDate: `${signed} 10:18:05`,
      underwriteEndDate: `${signed} 10:21:30`, statisticsYM: signed.slice(0, 7).replace('-', ''), agentCode: 'P3301002101', agentName: '王芳', coinsFlag: '0',
      reinsFlag: '0', allinsFlag: '0', underwriteFlag: '1', businessFlag: '0', payType: '1', updaterCode: null, updateDate: null,
      signDate: signed, shareHolderFlag: '0', agreementNo: 'RLZ3301002025001', inquiryNo: null, remark: null, printDate: null,
      payDate: signed, pnpDate: null, agricultureFlag: '0', agricultureAmount: null, specialChannel: null, unitCode: null,
      statQuantity: 1, statUnitCode: '01', sumInsured: null, isInstantFlag: '0', stopTimes: 0, sumPaid: null, lastPolicyNo: renewalPolicyNo || null,
      firstFlag: renewalPolicyNo ? '0' : '1', pnpFlag: '0', salesPerson: '王芳', professionalNum: '21330100000082931', isDoorBusiness: '0',
      daolujiuyuanFlag: '1', teamType: '21', bancassuranceBus: null, bankName: null, addFeeRate: null, clauseSystem: '2020',
      networkCode: null, administration: null, getaFlag: null, policyForm: 'E', pdfTime: `${signed} 10:22:04`,
      sumNoTaxPremium: Math.round((sumPremium / 1.06) * 100) / 100, sumTaxFee: Math.round((sumPremium - sumPremium / 1.06) * 100) / 100,
      isThirdBusiness: '0', recordCode: null, renewalPolicyNo,
    },
    itemKindInfoList: items,
    applicantInfo: party(vehicle.owner),
    insuredInfo: party(vehicle.owner),
    vehicleInfo: {
      vehicleOwnerNature: '1', carOwner: vehicle.owner.name, ownerIdentifyType: '01', ownerIdentifyNumber: vehicle.owner.idNo,
      ownerAddress: null, licenseNo: vehicle.plate, useNatureCode: '211', modelType: 'K33', modelTypeName: '轿车', useNatureName: '家庭自用汽车',
      printUseNatureCode: '211', exhaustScale: model.exhaust, modelCode: model.modelCode, tonCount: 0, vinNo: vehicle.vinNo,
      engineNo: familyEngineNo(vehicle.vinNo), enrollDate: '2021-05-20', updateEnrollDate: null, certificateDate: '2021-05-20',
      purchasePrice: model.price, actualValue: Math.round(model.price * 0.72), negotiateValue: null, seatCount: model.seats,
      brandName: model.brandName, transportVehicleNumber: null, carKind: 'A0', carKindName: '客车', carKindDetail: 'K33',
      carKindDetailName: '轿车', chgOwnerFlag: '0', chgOwnerDate: null, carInsuredRelation: '1', carAppliRelation: '1',
      licenseColorCode: '01', printModelName: model.brandName, licenseKindCode: '02', mobile: vehicle.owner.mobile,
      completeKerbMass: model.kerb, oriCarKindName: '客车', ecdemicVehicleFlag: '0', noLicenseFlag: '1', newVehicleFlag: '0',
      frontOrBack: null, insuredMileage: null, equipmentNumber: null, activate: null, mileageTraveled: null, surplusMileage: null,
      remainingMileage: null, useYears: 4, loanVehicleFlag: '0', carLoanFlag: '0', fuelType: 'A', fuelTypeBj: null, power: null,
      industryModelCode: `BDZAAHD0${218 + index}`, saleCompany: null, saleAreaCode: null, sale4SFlag: '0', equipmentPartner: null,
      equipmentCode: null, damagedFactorGrade: null, newEnergyFlag: '0', pureRange: null, modelEnergyType: 'D1', specialShapeFlag: '0',
      speed: null, isSDTruck: '0', vehicleStyleUniqueId: null, otherEnergyType: null, issueDate: '2021-05-20', carLength: model.length,
      carWidth: '1800', carHigh: '1462', zlFlag: null, tractionTone: null,
    },
    platformInfo: {
      demandNo: `V0101LQCX33010025${String(1600 + index)}`, validNo: null, nonclaimAdjust: index === 0 ? 0.85 : 1,
      claimAdjustReason: index === 0 ? '连续1年没有发生赔款' : '上年发生1次赔款', claimAdjustReasonCode: index === 0 ? 'A2' : 'B1',
      noClaimAdjustReason: null, noClaimAdjustReasonCode: null, loyaltyAdjust: '1.0', peccancyAdjustReason: null,
      noPeccancyRecordReason: '无交通违法记录', insurerArea: '浙江省杭州市', busiInsurerArea: '浙江省杭州市', bailoutDiscountLogo: null,
      insureYears: '4', claimTimes: String(index), claimAdjustLevel: index === 0 ? '-1' : '1', lastStartDateCi: term.start,
      lastEndDateCi: term.end, lastStartDateBi: term.start, lastEndDateBi: term.end, rateFloatFlag: '1',
      rateFloatFlagReason: null, isLastLocalityBI: '1', isLastLocalityCI: '1', postPoneRemark: null,
    },
    priceInfo: { uwRel: 1.05, initialUwRel: 1.1 },
  };
}

/**
 * Needs at least two vehicles and two terms. The non-null assertions below are not checked at run
 * time, so a shorter list would throw while a policy is being built.
 */
function seed(terms: readonly CoverTerm[]): RenewArea {
  const vehicles = renewalVehicles();
  const policies = new Map<string, Record<string, unknown>>();
  // The policy number is given twice, as map key and as field of the record, and the two must stay
  // equal. This policy has a predecessor; the next one passes an empty number and so counts as a
  // first policy.
  policies.set('2050202533010000004821', policy(vehicles[0]!, 0, '2050202533010000004821', '2050202433010000003190', terms[0]!));
  policies.set('2050202533010000004822', policy(vehicles[1]!, 1, '2050202533010000004822', '', terms[1]!));
  // Only the first vehicle's plate gets an entry, holding one compulsory and one commercial
  // proposal. The commercial one names the first policy above as its lastPolicyNo, so the two
  // answers refer to each other.
  const occupied = new Map([[vehicles[0]!.plate, [
    { riskCode: '0590', riskName: '交强险', lastPolicyNo: '2059202533010000001276', businessNo: 'TDZA202633010000002481', underwriteFlag: '9', underwriteFlagName: '待核保' },
    { riskCode: '050A', riskName: '商业险', lastPolicyNo: '2050202533010000004821', businessNo: 'TDAA202633010000002482', underwriteFlag: '1', underwriteFlagName: '核保通过' },
  ]]]);
  return { vehicles, policies, occupied };
}

/**
 * Single access point to the vehicle and policy data. Seeding is passed as a callback and takes
 * its cover terms from the same store, which keeps the policy dates in line with the seeded
 * renewal terms.
 */
export const renewArea = (store: Store): RenewArea => areaState(store, 'renew_records', () => seed(seededRenewalTerms(store)));

type Json = Record<string, unknown>;
/**
 * Reads a loosely typed field as text: strings pass unchanged, numbers are converted, and
 * everything else, including null, undefined and booleans, becomes an empty string.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Last year's policy of an add-on product sold with a seeded order, as the fast renewal answers it. */
function lastYearAddOn(risk: Json, insured: Json, index: number): Json {
  // The index only makes the serial number: 0 gives 0771, 1 gives 0772.
  const policyNo = `PD${str(risk.riskCode)}2025330100000${String(771 + index).padStart(4, '0')}`;
  const premium = str(risk.sumPremium);
  // Also the source for the name, birthday, sex, phone and address repeated in policyMainDto, so
  // both places show the same person.
  const person = {
    address: str(insured.insuredAddress), birthDay: str(insured.birthday), businessSource: '2', email: str(insured.email), iDStartDate: str(insured.idCardStartDate),
    identifyNumber: str(insured.identifyNumber), identifyType: '01', identifyTypeName: '居民身份证', insuredFlag: '1', insuredName: str(insured.insuredName),
    insuredNature: '3', insuredType: '1', isInsuredRelation: '01', isInsuredRelationName: '本人', issuer: '杭州市公安局西湖分局',
    longAddress: str(insured.insuredAddress), mobile: str(insured.mobile), nation: '汉族', occupationCode: str(insured.occupationCode),
    occupationName: str(insured.occupationName), sex: str(insured.sex), socialInsurance: '1', socialInsuranceName: '有社保', validDate: str(insured.validPeriod3),
  };
  // Carries its own rtnCode and rtnMsg, because the route sends this record as the whole answer.
  // The person is listed twice, differing only in insuredFlag. Without a planCodeDtoList array,
  // one cover line is made up from the risk code plus 01 and the product name; an empty array
  // gives no lines. Each line repeats the full sum insured of the risk.
  return {
    rtnCode: '0000', rtnMsg: '查询成功',
    policyMainDto: {
      appliName: person.insuredName, benefitRate: '100', birthDay: person.birthDay, businessSource: '2', classCode: str(risk.riskCode).slice(0, 2),
      comCode: '33010200', endDate: '2026-12-21', endHour: 24, identifyNumber: person.identifyNumber, identifyType: '01', identifyTypeName: '居民身份证',
      insuredFlag: '1', insuredIdentity: '', insuredName: person.insuredName, isinstantFlag: '0', lastPolicyFlag: '1', linkPolicyNo: '',
      linkerName: '', payType: '1', phoneNumber: person.mobile, pnpDate: '', policyNo, policyStatus: '1', postAddress: person.address, rate: 1,
      riskCode: str(risk.riskCode), riskName: str(risk.productName), serialNo: '1', sex: person.sex, signDate: '2025-12-20', startDate: '2025-12-22',
      startHour: 0, sumAmount: str(risk.sumAmount), sumPremium: premium, sumQuantity: str(risk.sumQuantity),
    },
    insuredDataList: [person, { ...person, insuredFlag: '2' }],
    itemKindDataList: (Array.isArray(risk.planCodeDtoList) ? (risk.planCodeDtoList as Json[]) : [{ kindCode: `${str(risk.riskCode)}01`, kindName: str(risk.productName) }])
      .map((kind) => ({
        amount: str(risk.sumAmount), currency: 'CNY', kindCode: str(kind.kindCode), kindName: str(kind.kindName), modeCode: '', noTaxPremium: '',
        payType: '1', premium: '', quantity: str(risk.sumQuantity), taxFee: '', unitAmount: '',
      })),
    payDetailDtoList: [{ arrear: '0', payAmount: premium, payTime: '2025-12-20 16:02:11', payType: '1', planEndDate: '2025-12-21', planStartDate: '2025-12-20' }],
    channelDetailDto: { account: '', agentName: '王芳', bankName: '', businessNature: '2', fee: '', feeRate: '15', linkername: '', payType: '1', permitNo: '', unitName: '' },
    engageList: [], addressDtoList: [], ciinsureDemandDtoList: [], carTaxShip: null, taxFee: null, vehicleInfoDto: null,
  };
}

/** Identity number and product code to last year's add-on policy. */
function seedFastRenewals(): Map<string, Json> {
  const renewals = new Map<string, Json>();
  for (const detail of seedOrderDetails()) {
    // An order without an add-on list contributes nothing, since a value that is not an array is
    // replaced by an empty one.
    for (const risk of Array.isArray(detail.attachRiskList) ? (detail.attachRiskList as Json[]) : []) {
      const insured = risk.nonCarInsuredInfoDto as Json | undefined;
      // The identity number is half of the key, so an add-on without insured-person data cannot be
      // stored.
      if (!insured) continue;
      // The map's size before the insertion serves as the serial index, so the first record gets
      // 0. If the same person and product occur again, the later record replaces the earlier one.
      renewals.set(`${str(insured.identifyNumber)}|${str(risk.productCode)}`, lastYearAddOn(risk, insured, renewals.size));
    }
  }
  return renewals;
}

export function renewRecordRoutes(r: GatewayRouter): void {
  r.post('/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries', requireSession, async (c) => {
    const body = await readJson(c);
    const policyNo = bodyText(body.policyNo);
    // Refused before the lookup, so a blank number gets the parameter error and not the not-found
    // answer.
    if (policyNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    const found = renewArea(c.get('store')).policies.get(policyNo);
    if (!found) return c.json(fail('9001', '未查询到保单信息'));
    return c.json(okFlat({ policyInfoDto: found }, '查询成功'));
  });

  r.post('/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo', async (c) => {
    const body = await readJson(c);
    const licenseNo = bodyText(body.licenseNo);
    if (licenseNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '车牌号不能为空'));
    // Plates without an entry, including ones unknown to the seed data, are answered as not
    // occupied. That answer uses the failure envelope with code 0002, so here a failure means the
    // renewal is free to take.
    const holders = renewArea(c.get('store')).occupied.get(licenseNo);
    if (!holders) return c.json(fail('0002', '该车辆续保未被占位'));
    return c.json(okFlat({ renewalProposalDtoList: holders }, '该车辆续保已被占位'));
  });

  r.post('/temp/api/v1/insurance/nonAutoMobile/fastRenewal', requireSession, async (c) => {
    const body = await readJson(c);
    const identifyNumber = bodyText(body.identifyNumber);
    const productCode = bodyText(body.productCode);
    // Both parts are required because the lookup key joins them; a missing one could never
    // identify a single renewal.
    if (identifyNumber === '' || productCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '证件号码及产品代码不能为空'));
    // The key must be put together exactly as in seedFastRenewals: identity number, a vertical
    // bar, then product code.
    const found = areaState(c.get('store'), 'fast_renewals', seedFastRenewals).get(`${identifyNumber}|${productCode}`);
    // A found record is sent without okFlat because it already contains the result code and
    // message; only the miss needs an envelope.
    return c.json(found ?? fail('9001', '未查询到该客户上年的投保信息'));
  });
}
