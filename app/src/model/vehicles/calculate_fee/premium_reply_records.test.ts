/*
 * Pins down the JSON contract of the records that make up a premium reply: which keys are looked
 * up, which go out and in what order, which values are refused and what a missing value turns
 * into. The key lists at the top feed the table given to `describeRecordRows`, which runs the
 * shared checks on each record. The suites after the table cover rules that belong to one record,
 * such as two spellings for one field, copying, display texts and marking a candidate. They mostly
 * read a small JSON with `fromJson` and look at the fields or at what `toJson` gives back. Tests
 * that change a record build it themselves first, so no change reaches another case.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { seedOrderDetails } from 'gateway/seed/orders';
import { PricingList as OrderPricingList } from '../../order/pricing_list.ts';
import { describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, type Json, type Part, type RecordRow } from '../carSaveOrder/testing.ts';
import { BasePart, RenewalInfoDto } from './base_part.ts';
import { CalFeeCarInfoDto, markPick } from './cal_fee_car_info_dto.ts';
import { CalculateInsuredFeeResp } from './calculate_insured_fee_resp.ts';
import { HisClaimDto } from './his_claim_dto.ts';
import { IllegalInfoDto } from './illegal_info_dto.ts';
import { LastYearPolicyInfo } from './last_year_policy_info.ts';
import { PricingList } from './pricing_list.ts';
import { ReInsuredInfoListDto } from './re_insured_info_list_dto.ts';
import { Result } from './result.ts';
import { RiskWarningDto } from './risk_warning_dto.ts';

/**
 * The nested keys of a result in the order they are written. Both spellings of the add-on lines
 * stand side by side because one field goes out under the two keys. The order matters: the
 * estimate suite compares it with the key order of a written result.
 */
const RESULT_PARTS = [
  'attachRiskList', 'basePart', 'carShipTax', 'ciInsureDemandDto', 'ciProfitDetailData', 'handlingFeeList', 'chargingInfoList',
  'carPolicySubInfoList', 'carpolicysubInfoList', 'hisClaimList', 'illegalInfoList', 'itemKindList', 'lastYearPolicyInfo', 'planList',
  'pricingList', 'carInfoList', 'vehicleInfo', 'reInsuredInfoList',
];
/**
 * The same eighteen keys in the order they are looked up: lists first, then nested records, then
 * the two add-on spellings with the winning one ahead. A key added to the result belongs in both
 * lists, each at its own place.
 */
const RESULT_READ = [
  'attachRiskList', 'handlingFeeList', 'hisClaimList', 'illegalInfoList', 'itemKindList', 'planList', 'pricingList', 'carInfoList',
  'chargingInfoList', 'reInsuredInfoList', 'basePart', 'carShipTax', 'ciInsureDemandDto', 'vehicleInfo', 'ciProfitDetailData',
  'lastYearPolicyInfo', 'carpolicysubInfoList', 'carPolicySubInfoList',
];
/**
 * The plain keys of the base part in write order. `isDjq` stands before the totals here although
 * it is read after them, so the read order has to be derived from this list and can't simply reuse
 * it.
 */
const BASE_PART = [
  'answer', 'answerCI', 'demandNo', 'demandNoCI', 'discount', 'messagePrice', 'proConfirmEndDate', 'question', 'questionCI',
  'reinsureMessage', 'isDjq', 'renewalFlag', 'renewalFlagCI', 'sumAmount', 'sumPremium', 'endDate', 'endDateCI', 'endHour', 'endHourCI',
  'endMinute', 'endMinuteCI', 'xbFlag', 'xbFlagCI', 'preUnderwriteMessage',
];
/**
 * The keys declared as any JSON value, which therefore take a number; the other keys of the base
 * part are strict texts and fail on one.
 */
const BASE_PART_ANY = ['discount', 'renewalFlag', 'renewalFlagCI', 'sumAmount', 'sumPremium', 'isDjq'];
/**
 * Twelve texts read leniently: a number or flag becomes its text and a missing value the empty
 * text, not null. That is why the pricing row below names them both under `emptyRead` and under
 * `takesNumber`.
 */
const EFFECTS = [
  'effectNameUPOne', 'effectNameUPTwo', 'effectNameUPThree', 'effectNameDownSix', 'effectNameDownFive', 'effectNameDownFour',
  'effectValueUPOne', 'effectValueUPTwo', 'effectValueUPThree', 'effectValueDownSix', 'effectValueDownFive', 'effectValueDownFour',
];
/**
 * The pricing row's plain keys that come before its two nested records. The list is split at that
 * point because the nested records sit in the middle of the written order, not at its end.
 */
const PRICING_BEFORE_RESULTS = [
  'tjScore', 'actPrem_Sal', 'certiNo', 'chan_Rel', 'compulsoryThreeTranche', 'compulsoryTranche', 'configCHD', 'consistent', 'endorse_Prem',
  'generateDate', 'jYChanrel', 'jYUwrel', 'level2_Branch', 'lr_Recom', 'mark_Recom_Amt', 'mark_Recom_Amt_Com', 'mark_Recom_Amt_Sal',
  'mark_Recom_Ratio', 'mark_Recom_Ratio_Com', 'mark_Recom_Ratio_Sal', 'policy_Year', 'prem_Recom_All', 'prem_Recom_Com', 'pricing_Id',
  'reserved1', 'reserved2', 'result_Code', 'result_Msg', 'rev_PredScore', 'riskCode', 'serialNo', 'threeTranche', 'totalTranche',
  'useNatureCode', 'uw_Rel', 'vehicleDamageTranche', 'hbScore', 'hbCode', 'revPredScoreAdjust', 'lrReComAdjust', 'legalHighRisk', 'zjStatus',
  'zjRate', 'zjNatrnk', 'zjPrornk', 'ncdBpremELR', 'highRisk', 'highRiskStatus',
];
const PRICING_AFTER_RESULTS = [
  'carLoadTranche', 'carRisklevel', 'priDifferent', ...EFFECTS, 'underwrite01', 'cmccVerifyCode', 'evScore', 'rideSharingFlag',
  'recognizeQtScore', 'zcrkAssessmentFlag',
];
/**
 * The plain keys without the nested records: these go out even when null, while
 * `hazardQueryInfoDto` and `ubiPredictedDto` are written only when set.
 */
const PRICING_WRITTEN = [...PRICING_BEFORE_RESULTS, ...PRICING_AFTER_RESULTS];
/**
 * The read order has two keys more than the written one, since each coefficient has a second
 * spelling that is looked up right after the first: `jYUwrel` is followed by `jyuwrel`, and
 * `uw_Rel` by `uwRel`.
 */
const PRICING_READ = [
  ...PRICING_BEFORE_RESULTS.flatMap((key) => (key === 'jYUwrel' ? [key, 'jyuwrel'] : key === 'uw_Rel' ? [key, 'uwRel'] : [key])),
  'hazardQueryInfoDto', 'ubiPredictedDto', ...PRICING_AFTER_RESULTS,
];
/**
 * Integer fields are strict in the opposite way to texts: they take a number and refuse a text, so
 * they appear in both lists of the pricing row.
 */
const INTEGERS = ['cmccVerifyCode', 'evScore', 'rideSharingFlag'];
/**
 * The candidate's lenient texts. `isSelected` is left out because it is not written, and its table
 * row adds it back to the keys that are looked up.
 */
const CANDIDATE = [
  'actualValue', 'airNum', 'antiAlarm', 'birthDate', 'brandName', 'carBrandCode', 'carSeries', 'carSeriesCode', 'carValue', 'companyCode',
  'companyName', 'confModel', 'confName', 'derailleurtype', 'displement', 'elecBatteryType', 'familyCode', 'familyName', 'familyNameNew',
  'frontTrack', 'groupCode', 'groupName', 'importCode', 'isbuyOrnot', 'limitCabPersons', 'limitLoad', 'limitLoadPerson', 'manufactureCompany',
  'manufactureCompanyCode', 'modelEnergyType', 'modelName', 'modelNameNew', 'modelSegmentation', 'outlineHeight', 'outlineLength',
  'outlineWidth', 'publicModel', 'pureRiskPremium', 'rearTrack', 'replacementValue', 'tireSpecifications', 'tonnage', 'validStatus',
  'vehicleAbs', 'vehicleBrand', 'vehicleClass', 'vehicleCode', 'vehicleDisplacement', 'vehicleMangline', 'vehiclePower', 'vehicleStyle',
  'vehicleStyleUniqueId', 'vehicleWheelbase', 'wholeWeight', 'yearKx',
];
/**
 * All keys looked up on a repeat-insurance row. The table drops `policyNo` from the written ones,
 * so a row sent through its JSON loses that number.
 */
const RE_INSURED = [
  'riskCode', 'policyNo', 'licensePlateNo', 'vin', 'insureCode', 'licensePlateType', 'licensePlateColorCode', 'engineNo', 'effectiveDate',
  'expireDate', 'billDate', 'insureArea', 'insureCompanyType',
];

/** A record of strict texts read and written under the same keys. */
const textsRow = (make: () => Part, fromJson: (json: Json) => Part, keys: string[]): RecordRow =>
  sameKeysRow(make, fromJson, keys, { emptyRead: {}, takesNumber: [], refusesText: [], strict: [keys[0]!, 1] });

// In each row, keys under `written` go out even when null and keys under `whenSet` only when they
// hold something. `writeOrder` joins the two in their real order, and `readOnly` names keys that
// are looked up but do not go out.
describeRecordRows([
  ['CalculateInsuredFeeResp', {
    make: () => new CalculateInsuredFeeResp(),
    fromJson: (json) => CalculateInsuredFeeResp.fromJson(json),
    written: ['orderId', 'orderNo', 'rtnCode', 'rtnMsg'],
    whenSet: ['resultObj'],
    writeOrder: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readKeys: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: ['resultObj'], strict: ['rtnCode', 0],
  }],
  ['Result', {
    // Just the three closing texts go out from an empty result. Each nested key appears only once
    // it is set, and each refuses a text in its place.
    make: () => new Result(),
    fromJson: (json) => Result.fromJson(json),
    written: ['rtnCode', 'rtnMsg', 'message'],
    whenSet: RESULT_PARTS,
    writeOrder: [...RESULT_PARTS, 'rtnCode', 'rtnMsg', 'message'],
    readKeys: [...RESULT_READ, 'rtnCode', 'rtnMsg', 'message'],
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: RESULT_READ, strict: ['message', 0],
  }],
  ['BasePart', {
    // `isDjq` is taken out of the list and put back behind `sumPremium`, which gives the read
    // order ending its totals with `sumAmount`, `sumPremium`, `isDjq`. The record derives its own
    // order in a similar way, so a change to one needs the other.
    make: () => new BasePart(),
    fromJson: (json) => BasePart.fromJson(json),
    written: BASE_PART,
    whenSet: ['renewalInfoDto'],
    writeOrder: [...BASE_PART, 'renewalInfoDto'],
    readKeys: [...BASE_PART.filter((key) => key !== 'isDjq').flatMap((key) => (key === 'sumPremium' ? [key, 'isDjq'] : [key])), 'renewalInfoDto'],
    readOnly: [], writeOnly: [], made: {}, emptyRead: {},
    takesNumber: BASE_PART_ANY,
    refusesText: ['renewalInfoDto'], strict: ['question', 1],
  }],
  ['RenewalInfoDto', textsRow(() => new RenewalInfoDto(), (json) => RenewalInfoDto.fromJson(json), [
    'occupyProposalNo', 'occupyProposalNoCI', 'occupyXbFlag', 'occupyXbFlagCI', 'oldPolicyNo', 'oldPolicyNoCI', 'renewalFlag', 'renewalFlagCI',
  ])],
  ['PricingList', {
    // `jyuwrel` and `uwRel` are read-only here: their values land in the fields of the first
    // spelling and go out under that one.
    make: () => new PricingList(),
    fromJson: (json) => PricingList.fromJson(json),
    written: PRICING_WRITTEN,
    whenSet: ['hazardQueryInfoDto', 'ubiPredictedDto'],
    writeOrder: [...PRICING_BEFORE_RESULTS, 'hazardQueryInfoDto', 'ubiPredictedDto', ...PRICING_AFTER_RESULTS],
    readKeys: PRICING_READ,
    readOnly: ['jyuwrel', 'uwRel'], writeOnly: [], made: {},
    emptyRead: emptyTexts([...EFFECTS, 'underwrite01']),
    takesNumber: ['zjRate', 'zjNatrnk', 'zjPrornk', 'ncdBpremELR', ...EFFECTS, 'underwrite01', ...INTEGERS],
    refusesText: ['hazardQueryInfoDto', 'ubiPredictedDto', ...INTEGERS],
    strict: ['riskCode', 5],
  }],
  // The mark's key is looked up and passed over: a read always unmarks.
  ['CalFeeCarInfoDto', {
    ...lenientTextRow(() => new CalFeeCarInfoDto(), (json) => CalFeeCarInfoDto.fromJson(json), CANDIDATE),
    readKeys: [...CANDIDATE, 'isSelected'], readOnly: ['isSelected'], takesNumber: [...CANDIDATE, 'isSelected'],
  }],
  ['HisClaimDto', textsRow(() => new HisClaimDto(), (json) => HisClaimDto.fromJson(json), [
    'accidentDeath', 'areaCode', 'claimType', 'endCaseTime', 'endDate', 'insurerArea', 'kindCode', 'lossFee', 'lossTime', 'payCompany', 'policyNo', 'startDate',
  ])],
  ['IllegalInfoDto', textsRow(() => new IllegalInfoDto(), (json) => IllegalInfoDto.fromJson(json), [
    'administrationArea', 'decisionCode', 'lossAction', 'lossTime', 'peccancySort', 'remark', 'violationCode',
  ])],
  ['ReInsuredInfoListDto', {
    ...textsRow(() => new ReInsuredInfoListDto(), (json) => ReInsuredInfoListDto.fromJson(json), RE_INSURED),
    written: RE_INSURED.filter((key) => key !== 'policyNo'),
    readOnly: ['policyNo'],
  }],
  ['RiskWarningDto', textsRow(() => new RiskWarningDto(), (json) => RiskWarningDto.fromJson(json), [
    'accidentPlace', 'accidentTime', 'companyId', 'claimCode', 'riskWarningType',
  ])],
  ['LastYearPolicyInfo', textsRow(() => new LastYearPolicyInfo(), (json) => LastYearPolicyInfo.fromJson(json), [
    'bailoutDiscountLogo', 'lastBiliDate', 'lastBiliDateCI', 'lastEndDate', 'lastEndDateCI', 'lastStartDate', 'lastStartDateCI',
  ])],
]);

/**
 * The product code is the part that differs between lines, so a list of codes is enough to tell
 * which spelling a result was read from.
 */
const line = (productCode: string) => ({ insureGradeNo: '1', productCode, sumPremium: '150.00' });
/**
 * Gives undefined when the key was left out, which keeps a missing list apart from an empty one.
 */
const codesOf = (json: Json, key: string) => (json[key] as Json[] | undefined)?.map((entry) => entry.productCode);

// The record holds the lines in one field, `carPolicySubInfoList`, while the JSON may carry them
// under two keys that differ in the case of one letter.
describe('the add-on lines of a result', () => {
  // The choice rests on null, not on emptiness: a null second spelling falls back to the first,
  // but an empty list counts as an answer and wins, so P1 is dropped and [] goes out. With neither
  // key both stay out, shown as null.
  it.each<[string, Json, string[] | null]>([
    ['only the first spelling', { carPolicySubInfoList: [line('P1')] }, ['P1']],
    ['only the second spelling', { carpolicysubInfoList: [line('P2')] }, ['P2']],
    ['both, the second winning', { carPolicySubInfoList: [line('P1')], carpolicysubInfoList: [line('P2'), line('P3')] }, ['P2', 'P3']],
    ['a null second spelling beside the first', { carPolicySubInfoList: [line('P1')], carpolicysubInfoList: null }, ['P1']],
    ['an empty second spelling, which still wins', { carPolicySubInfoList: [line('P1')], carpolicysubInfoList: [] }, []],
    ['neither', {}, null],
  ])('read from %s and are written under both spellings', (_, json, codes) => {
    const written = Result.fromJson(json).toJson();
    // An omitted key comes back undefined and is turned into null to match the table. Comparing
    // both spellings with the same codes also shows that the losing list does not survive under
    // its old key.
    expect([codesOf(written, 'carPolicySubInfoList') ?? null, codesOf(written, 'carpolicysubInfoList') ?? null]).toEqual([codes, codes]);
  });

  // Both spellings are read before one is chosen, so a malformed losing list still fails the whole
  // result even though its lines would not have been used.
  it('fail the read when either spelling holds no list of lines, the winning one present or not', () => {
    expect(() => Result.fromJson({ carPolicySubInfoList: 'P1', carpolicysubInfoList: [line('P2')] })).toThrow(RecordReadError);
    expect(() => Result.fromJson({ carPolicySubInfoList: ['P1'], carpolicysubInfoList: [line('P2')] })).toThrow(RecordReadError);
    expect(() => Result.fromJson({ carpolicysubInfoList: {} })).toThrow(RecordReadError);
  });

  it('go out as three lines under each spelling, each line whole', () => {
    // The lines are read under the second spelling, handed to a new result through the single
    // field and written again, which shows that the constructor path fills both keys as well as
    // the read path does.
    const written = new Result({ carPolicySubInfoList: Result.fromJson({ carpolicysubInfoList: [line('P1'), line('P2'), line('P3')] }).carPolicySubInfoList }).toJson();
    expect(written.carpolicysubInfoList).toEqual(written.carPolicySubInfoList);
    expect((written.carPolicySubInfoList as Json[]).map((entry) => entry.sumPremium)).toEqual(['150.00', '150.00', '150.00']);
  });
});

// These cases fix how null, empty and absent differ, and that one bad value anywhere inside the
// reply makes the read throw instead of giving a partly filled record.
describe('a premium reply', () => {
  it.each<[string, Json]>([
    ['null', { rtnCode: '9999', resultObj: null }],
    ['absent', { rtnCode: '9999' }],
  ])('whose result is %s has none, and writes none', (_, json) => {
    const reply = CalculateInsuredFeeResp.fromJson(json);
    expect(reply.resultObj).toBeNull();
    // The nested result is left out when null, while the plain texts beside it go out as null.
    expect(reply.toJson()).toEqual({ orderId: null, orderNo: null, rtnCode: '9999', rtnMsg: null });
  });

  // An empty list means the platform reported none and is kept; a null list is dropped on writing.
  // The three closing texts appear as null because they go out in any case.
  it('keeps an empty list as an empty list and leaves a missing one out', () => {
    const written = Result.fromJson({ hisClaimList: [], illegalInfoList: null }).toJson();
    expect(written).toEqual({ hisClaimList: [], rtnCode: null, rtnMsg: null, message: null });
  });

  // `discount` and `isDjq` are not converted: 0.9 stays a number and '0.9' a text, so the value
  // goes back in the kind it came in.
  it.each<[string, unknown]>([
    ['a number', 0.9],
    ['a text', '0.9'],
    ['a flag', true],
  ])('keeps a discount sent as %s in its kind', (_, discount) => {
    expect(BasePart.fromJson({ discount, isDjq: discount }).toJson()).toMatchObject({ discount, isDjq: discount });
  });

  // The error names the innermost record and its key. A number in a claim is reported as
  // `HisClaimDto: "lossFee"` and not under the result, and a wrong entry in a list is told apart
  // from a wrong list.
  it.each<[string, Json, string]>([
    ['a text under a list key', { planList: 'none' }, 'Result: "planList"'],
    ['a list of texts under a list key', { itemKindList: ['A'] }, 'Result: an entry of "itemKindList"'],
    ['a list under a nested key', { basePart: [] }, 'Result: "basePart"'],
    ['a number in a nested text', { basePart: { question: 12 } }, 'BasePart: "question"'],
    ['a number in a claim', { hisClaimList: [{ lossFee: 3680 }] }, 'HisClaimDto: "lossFee"'],
    ['a decimal text in an integer of a pricing row', { pricingList: [{ evScore: '80' }] }, 'PricingList: "evScore"'],
  ])('fails whole on %s', (_, json, message) => {
    // The read starts at the outer reply with a "0000" code, so a success code does not soften a
    // fault deeper down.
    expect(() => CalculateInsuredFeeResp.fromJson({ rtnCode: '0000', resultObj: json })).toThrow(message);
  });
});

/** A result with every list and nested record holding one entry. */
const FULL_RESULT: Json = {
  attachRiskList: [{ productCode: 'P2730001', planCode: 'JC-A', sumPremium: '150.00', handlingFee: 22.5, seatInsuredFlag: '1' }],
  basePart: { demandNo: 'V0101LQCX33010026122200031', discount: 0.85, renewalInfoDto: { oldPolicyNo: '2050202533010000003801' } },
  carShipTax: { taxDue: '360.00', delinquentTaxDueList: [{ taxDue: 360, overDue: 34.56 }] },
  ciInsureDemandDto: { enrollDate: '2021-05-20', postponeRemark: '' },
  ciProfitDetailData: { claimTimes: 2, nonclaimAdjuct: 0.1 },
  handlingFeeList: [{ dataType: 'BI', handlingFee: '646.19', handlingFeeExcludingTax: 609.61 }],
  chargingInfoList: [{ chargingPostCode: 'CP3301000001', damageAmount: '5000' }],
  carpolicysubInfoList: [{ productCode: 'P2730001', actualPremium: '150.00', commi: '22.50' }],
  hisClaimList: [{ claimType: '1', lossFee: '3680.00' }],
  illegalInfoList: [{ violationCode: '1625', remark: '闯红灯' }],
  itemKindList: [{ kindCode: 'A', premium: '1738.25', checkSatus: true }],
  lastYearPolicyInfo: { lastEndDate: '2026-12-21' },
  planList: [{ riskCode: '050A', planFee: 3230.96 }],
  pricingList: [{ riskCode: '050A', jYUwrel: '0.9500', uw_Rel: '0.8500', zjRate: 0.12, ubiPredictedDto: { score: '68' }, hazardQueryInfoDto: { score: '61' } }],
  carInfoList: [{ vehicleCode: 'PDZAAHD0218', vehicleStyleUniqueId: 'JYDZAAHD0218' }],
  vehicleInfo: { licenseNo: '浙A3K7P2', vINNo: 'LSVAM4187C2184847' },
  reInsuredInfoList: [{ riskCode: '0590', policyNo: '2059202633010000870021', expireDate: '2027-03-15 00:00:00' }],
  rtnCode: '0000', rtnMsg: '模拟报价成功', message: '续保车辆模拟报价成功',
};

describe('the estimate\'s result made into a priced reply', () => {
  it('keeps every list and nested record but the other insurers\' policy numbers, and only the order id beside it', () => {
    const result = Result.fromJson(FULL_RESULT);
    // The mark is set by hand so that the false expected on the copy below can come only from the
    // pass through JSON.
    result.carInfoList![0]!.isSelected = true;
    const reply = CalculateInsuredFeeResp.ofEstimate(result, 'TVN2026122100031');
    // The expected value is built from the estimate's own written form, so the test follows the
    // records when they gain keys.
    const { reInsuredInfoList, ...rest } = result.toJson();
    // The result's own "0000" and message stay inside `resultObj`; the envelope's code and text
    // remain null. `toEqual` treats an undefined `policyNo` like a missing one, so the rows match
    // whether or not the key is there.
    expect(reply.toJson()).toEqual({
      orderId: 'TVN2026122100031', orderNo: null, rtnCode: null, rtnMsg: null,
      resultObj: { ...rest, reInsuredInfoList: (reInsuredInfoList as Json[]).map((row) => ({ ...row, policyNo: undefined })) },
    });
    // `toEqual` ignores key order, so the order is compared separately. This needs an entry under
    // each nested key of `FULL_RESULT`, because an unset one would be missing from the list.
    expect(Object.keys(reply.resultObj!.toJson())).toEqual([...RESULT_PARTS, 'rtnCode', 'rtnMsg', 'message']);
    // The estimate keeps the policy number it was read with; only the copy has lost it.
    expect(result.reInsuredInfoList![0]!.policyNo).toBe('2059202633010000870021');
    expect(reply.resultObj!.reInsuredInfoList![0]!.policyNo).toBeNull();
    expect(reply.resultObj!.carInfoList![0]!.isSelected).toBe(false);
  });

  it('is a copy: changing it leaves the estimate\'s result as it was', () => {
    const result = Result.fromJson(FULL_RESULT);
    const reply = CalculateInsuredFeeResp.ofEstimate(result, null);
    // One change replaces a value in a nested record and the next lengthens a list. If the copy
    // shared either with the estimate, the check below would see the new number or a length of 2.
    reply.resultObj!.basePart!.demandNo = 'V0101LQCX33010026122299999';
    reply.resultObj!.itemKindList!.push(reply.resultObj!.itemKindList![0]!);
    expect([result.basePart!.demandNo, result.itemKindList!.length]).toEqual(['V0101LQCX33010026122200031', 1]);
  });
});

describe('the two coefficients of a pricing row', () => {
  // The five values that count as empty under the first spelling. `first` and `second` are
  // placeholders, replaced with the real keys of the coefficient being tested.
  const empties: Array<[string, Json]> = [
    ['missing', {}], ['null', { first: null }], ['the empty text', { first: '' }], ['an empty list', { first: [] }], ['an empty object', { first: {} }],
  ];
  // `as const` keeps the keys as literal types, which lets `first` index the pricing record
  // further down.
  describe.each([
    ['the suggested coefficient', 'jYUwrel', 'jyuwrel'],
    ['the applied coefficient', 'uw_Rel', 'uwRel'],
  ] as const)('%s', (_, first, second) => {
    // Renames the placeholders: for the suggested coefficient { first: '', second: '1.05' }
    // becomes { jYUwrel: '', jyuwrel: '1.05' }.
    const spelled = (json: Json) => Object.fromEntries(Object.entries(json).map(([key, value]) => [key === 'first' ? first : second, value]));
    // The field bears the name of the first spelling, whichever key the value came from.
    const readOf = (json: Json) => PricingList.fromJson(spelled(json))[first];

    it.each(empties)('is the second spelling\'s when the first is %s', (_, json) => {
      expect(readOf({ ...json, second: '1.05' })).toBe('1.05');
      // With no second spelling to fall back on, the coefficient is null, even where the first
      // held an empty text, list or object.
      expect(readOf(json)).toBeNull();
    });

    it('is the first spelling\'s when that holds a text, and goes out under the first spelling only', () => {
      const row = PricingList.fromJson(spelled({ first: '0.9', second: '0.85' }));
      expect(row[first]).toBe('0.9');
      const written = row.toJson();
      expect([written[first], second in written]).toEqual(['0.9', false]);
    });

    // Only the empty values fall back. Anything else that is not a text fails under its own key:
    // 1.05 as a number under the first spelling throws although a good '1.05' stands under the
    // second, and a list with an entry is refused where an empty one is passed over.
    it.each<[string, Json, string]>([
      ['a number under the second spelling', { first: '', second: 1.05 }, second],
      ['a number under the first', { first: 1.05, second: '1.05' }, first],
      ['a list of texts under the first', { first: ['1.05'] }, first],
    ])('fails on %s, naming that key', (_, json, key) => {
      expect(() => PricingList.fromJson(spelled(json))).toThrow(`PricingList: "${key}"`);
    });
  });

  // A saved order's row spells several keys differently from a premium reply's row. The
  // coefficients still arrive, but a value such as `chanRel` has no counterpart in this record and
  // is lost without an error.
  it('come from a saved order\'s pricing row, where only the keys spelt alike cross over', () => {
    // Takes the first seeded order that has a pricing row, so the seed must hold at least one or
    // the test fails here.
    const detail = seedOrderDetails().find((order) => (order.pricingList as Json[]).length > 0)!;
    const saved = OrderPricingList.fromJson((detail.pricingList as Json[])[0]!);
    const row = PricingList.fromJson(saved.toJson());
    expect([row.uw_Rel, row.jYUwrel, row.riskCode, row.hbScore]).toEqual([saved.uwRel, saved.jYUwrel, saved.riskCode, saved.hbScore]);
    // Guards the comparison above, which two nulls would also satisfy.
    expect(row.uw_Rel).not.toBeNull();
    expect([row.actPrem_Sal, row.chan_Rel, row.lr_Recom, row.pricing_Id, row.ubiPredictedDto]).toEqual([null, null, null, null, null]);
    // Shows that the saved row did hold a value, so the null in `chan_Rel` comes from the
    // differing key and not from empty data.
    expect(saved.chanRel).not.toBeNull();
  });

  // Effects are turned into text, so 12.5 becomes '12.5' and true becomes 'true', whereas the `zj`
  // fields keep a number a number and a text a text.
  it.each<[string, Json, Json]>([
    ['a number effect becomes its text', { effectValueUPOne: 12.5, effectNameUPOne: true }, { effectValueUPOne: '12.5', effectNameUPOne: 'true' }],
    ['a missing effect becomes the empty text', {}, { effectValueDownFour: '', underwrite01: '' }],
    ['truck data keep their kind', { zjRate: 0.12, zjNatrnk: '1268' }, { zjRate: 0.12, zjNatrnk: '1268' }],
  ])('%s', (_, json, written) => {
    expect(PricingList.fromJson(json).toJson()).toMatchObject(written);
  });
});

describe('a past claim', () => {
  // An unknown, empty or null type falls to the last text. The type 'constructor' is there because
  // a lookup in a plain object would find an inherited member, which the map does not.
  it.each<[string | null | undefined, string]>([
    ['0', '有责涉及死亡赔案'], ['1', '有责不涉及死亡赔案'], ['2', '无责赔案'], ['3', '垫付赔案'], ['4', '垫付救助基金'],
    ['5', '其它'], ['', '其它'], [null, '其它'], ['constructor', '其它'],
  ])('of type %s shows "%s"', (claimType, text) => {
    expect(HisClaimDto.fromJson({ claimType }).claimTypeStr).toBe(text);
  });

  // Only '1' counts as a death; a missing or empty flag reads as no.
  it.each<[string | null, string]>([['1', '是'], ['0', '否'], ['', '否'], [null, '否']])('with death flag %s shows "%s"', (accidentDeath, text) => {
    expect(HisClaimDto.fromJson({ accidentDeath }).accidentDeathStr).toBe(text);
  });

  // Both texts are worked out on each access, so they follow a change of the code at once and have
  // no stored copy to keep in step.
  it('shows what it holds now, and writes no display text', () => {
    const claim = HisClaimDto.fromJson({ claimType: '2', accidentDeath: '0', lossFee: '3680.00' });
    claim.claimType = '3';
    claim.accidentDeath = '1';
    expect([claim.claimTypeStr, claim.accidentDeathStr]).toEqual(['垫付赔案', '是']);
    expect(Object.keys(claim.toJson())).not.toContain('claimTypeStr');
  });
});

describe('vehicle model candidates', () => {
  const candidate = (vehicleCode: string, vehicleStyleUniqueId: string) => CalFeeCarInfoDto.fromJson({ vehicleCode, vehicleStyleUniqueId });

  it('are unmarked once read, marked by no one when made, and never write the mark', () => {
    const read = CalFeeCarInfoDto.fromJson({ airNum: 6, isbuyOrnot: true, isSelected: true });
    expect([read.isSelected, read.airNum, read.isbuyOrnot]).toEqual([false, '6', 'true']);
    // A candidate made without a read has null for its mark, not false; code that compares the
    // mark strictly with false must allow for that.
    expect(new CalFeeCarInfoDto().isSelected).toBeNull();
    read.isSelected = true;
    expect('isSelected' in read.toJson()).toBe(false);
    expect(CalFeeCarInfoDto.fromJson(read.toJson()).isSelected).toBe(false);
  });

  // The first and fourth candidates agree in both codes, while the second and third each share
  // just one with them. It is a function so that each case gets fresh candidates to mark.
  const list = () => [candidate('P1', 'JY1'), candidate('P1', 'JY2'), candidate('P2', 'JY1'), candidate('P1', 'JY1')];
  // The pick P2 with JY2 finds each code somewhere in the list, but on different candidates, so
  // nothing is marked.
  it.each<[string, { vehicleCode: string | null; vehicleStyleUniqueId: string | null } | null, boolean[]]>([
    ['the first when the list first shows', null, [true, false, false, false]],
    ['every candidate equal in both codes to the pick', { vehicleCode: 'P1', vehicleStyleUniqueId: 'JY1' }, [true, false, false, true]],
    ['none for a pick equal in one code only', { vehicleCode: 'P2', vehicleStyleUniqueId: 'JY2' }, [false, false, false, false]],
  ])('are marked: %s', (_, pick, marks) => {
    const candidates = list();
    // A mark left from an earlier pick must not carry over: the second candidate is marked here
    // and comes out unmarked in all three cases.
    candidates[1]!.isSelected = true;
    const marked = markPick(candidates, pick);
    expect(marked.map((entry) => entry.isSelected)).toEqual(marks);
    // The mark is not part of the JSON, so this compares everything else and shows the copies lost
    // no other value.
    expect(marked.map((entry) => entry.toJson())).toEqual(candidates.map((entry) => entry.toJson()));
    // The candidates passed in keep their old marks, so a caller has to use the returned list to
    // see the new pick.
    expect(candidates.map((entry) => entry.isSelected)).toEqual([false, true, false, false]);
  });
});
