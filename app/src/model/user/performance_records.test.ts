/*
 * Checks the performance report and salary statement records, first against tables of their JSON
 * keys and then through whole replies. The key lists at the top feed rows for the shared
 * `describeRecordRows`, each row joining a constructor and a `fromJson` with the keys it writes,
 * reads, defaults or refuses. The cases written out by hand cover nested lists, lenient envelopes
 * and the two statement classes that share one name, imported here under separate aliases.
 */
import { parseJson } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { describeRecordRows, roundTrip, sameKeysRow, type Json, type RecordRow } from '../vehicles/carSaveOrder/testing.ts';
import { PaidDetailForResourceDto as NumberStatement } from './paid_detail_for_resource_dto.ts';
import {
  LowerTeamListRes, PersonPayRate, PremiumDto, PremiumResDto, RankingListReq, RankingListRes, ResultPremiumResDto, ResultRankingListRes, SalesmanPremiumResList,
} from './performance_report.ts';
import { ResultPaidDetailForResourceDto } from './result_paid_detail_for_resource_dto.ts';
import { PaidDetailForResourceDto as TextStatement, UserSalaryDetailDto } from './user_salary_detail_dto.ts';

/**
 * Serves its row three times, as the key list, as the keys taking a number and as the keys
 * refusing a text, so a premium field of another kind cannot simply be added here.
 */
const PREMIUM_KEYS = [
  'assPremium', 'assPremiumQ', 'premiumMAchRate', 'premiumQAchRate', 'premiumW', 'premiumM', 'signPremiumMonth', 'premiumY', 'signPremiumDay',
  'signPremiumYesterday', 'assPremiumM', 'signPremiumGrowthRate', 'premiumYAchRate', 'premiumQ', 'overYearsDecPayoutRatio', 'scrollDecPayoutRatio',
];
/**
 * `statEndDate` is the one text among these, which is why its row filters it out of the number
 * lists.
 */
const RATE_KEYS = ['farmerCalculateData', 'calculateData', 'statEndDate', 'fiscalCalculateData', 'meaningCalculateData', 'vehicleCalculateData'];
/**
 * Kept apart from `REPORT_TAIL` because the lower team and personal reports are written between
 * the two groups.
 */
const REPORT_TEXTS = ['channelCode', 'comCode', 'comLevel', 'comName', 'createDate'];
const REPORT_TAIL = ['presentDate', 'role', 'roleName', 'teamName'];
/**
 * Leaves out `year` and `month`: that statement reads them as lenient texts, so they must not be
 * listed among the keys refusing a text.
 */
const NUMBER_AMOUNTS = [
  'attendDeduction', 'otherAward', 'paidAmount', 'paidFixSal', 'saleSup', 'unemployment', 'endowment', 'quarterPerf', 'excitation', 'monthPerf', 'paidChangeSal',
  'cutPayment', 'payableAmount', 'housingFund', 'injury', 'yearPerf', 'salesPlanPerson', 'excessProfitAward', 'achieveThr', 'maternity', 'salAdjust', 'enterprise',
  'medical', 'overAchieveAward',
];
/**
 * The 24 amounts of the number statement, `year` and `month`, and three keys of its own at the
 * end: 29 in all.
 */
const TEXT_KEYS = [
  'month', 'year', 'salesPlanPerson', 'paidFixSal', 'paidChangeSal', 'monthPerf', 'quarterPerf', 'yearPerf', 'achieveThr', 'saleSup', 'excessProfitAward',
  'overAchieveAward', 'otherAward', 'excitation', 'salAdjust', 'attendDeduction', 'enterprise', 'endowment', 'medical', 'unemployment', 'injury', 'maternity',
  'housingFund', 'payableAmount', 'cutPayment', 'paidAmount', 'hrAddAdjust', 'hrCutAdjust', 'cutAmount',
];
/**
 * The expected read of an empty object for a lenient class: `['month', 'year']` gives both keys
 * with the empty text.
 */
const texts = (keys: string[]): Json => Object.fromEntries(keys.map((key) => [key, '']));
/**
 * Row shared by the three replies that write `data` even when it is null. The conditional types
 * pull the record type out of `RecordRow['make']`. `made` is a parameter because fresh objects
 * differ: two start with empty texts, the paid detail reply with nothing set, though an empty read
 * gives empty texts for all three.
 */
const envelope = (make: () => RecordRow['make'] extends () => infer P ? P : never, fromJson: (json: Json) => RecordRow['make'] extends () => infer P ? P : never, made: Json): RecordRow => ({
  make, fromJson, written: ['message', 'data', 'code'], readKeys: ['message', 'data', 'code'], readOnly: [], writeOnly: [], made,
  emptyRead: { message: '', code: '' }, takesNumber: ['message', 'code'], refusesText: ['data'], strict: ['data', '5'],
});

// In each row `strict` pairs a key with a value of the wrong kind for it, such as 2.5 for the
// integer `comLevel`, and is null where the class reads leniently.
describeRecordRows([
  ['PremiumDto', sameKeysRow(() => new PremiumDto(), (j) => PremiumDto.fromJson(j), PREMIUM_KEYS, { emptyRead: {}, takesNumber: PREMIUM_KEYS, refusesText: PREMIUM_KEYS, strict: ['premiumM', '5'] })],
  ['PersonPayRate', sameKeysRow(() => new PersonPayRate(), (j) => PersonPayRate.fromJson(j), RATE_KEYS, {
    emptyRead: {}, takesNumber: RATE_KEYS.filter((k) => k !== 'statEndDate'), refusesText: RATE_KEYS.filter((k) => k !== 'statEndDate'), strict: ['statEndDate', 5],
  })],
  ['PremiumResDto', {
    // Keys under `whenSet` are left out while their report is null. They stand between the
    // constant keys, so `writeOrder` spells out the full sequence instead of following from
    // `written`.
    make: () => new PremiumResDto(), fromJson: (j) => PremiumResDto.fromJson(j),
    written: [...REPORT_TEXTS, ...REPORT_TAIL, 'userCode', 'userName'],
    whenSet: ['lowerTeamList', 'lowerTeamPayList', 'personPayRate', 'personPayRate12', 'personPremium', 'teamPayRate', 'teamPayRate12', 'teamPremium'],
    writeOrder: [...REPORT_TEXTS, 'lowerTeamList', 'lowerTeamPayList', 'personPayRate', 'personPayRate12', 'personPremium', ...REPORT_TAIL, 'teamPayRate', 'teamPayRate12', 'teamPremium', 'userCode', 'userName'],
    readKeys: [...REPORT_TEXTS, 'lowerTeamList', 'lowerTeamPayList', 'personPayRate', 'personPayRate12', 'personPremium', ...REPORT_TAIL, 'teamPayRate', 'teamPayRate12', 'teamPremium', 'userCode', 'userName'],
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: ['comLevel'], refusesText: ['comLevel', 'lowerTeamList', 'lowerTeamPayList', 'personPayRate', 'personPayRate12', 'personPremium', 'teamPayRate', 'teamPayRate12', 'teamPremium'],
    strict: ['comLevel', 2.5],
  }],
  ['LowerTeamListRes', {
    // The nested reports come before the two texts in the output, although only the texts are
    // written by a fresh object.
    make: () => new LowerTeamListRes(), fromJson: (j) => LowerTeamListRes.fromJson(j), written: ['teamCode', 'teamName'],
    whenSet: ['salesmanPremiumResList', 'teamPayRate', 'teamPayRate12'], writeOrder: ['salesmanPremiumResList', 'teamPayRate', 'teamPayRate12', 'teamCode', 'teamName'],
    readKeys: ['salesmanPremiumResList', 'teamPayRate', 'teamPayRate12', 'teamCode', 'teamName'], readOnly: [], writeOnly: [], made: {}, emptyRead: {},
    takesNumber: [], refusesText: ['salesmanPremiumResList', 'teamPayRate', 'teamPayRate12'], strict: ['teamName', 5],
  }],
  ['SalesmanPremiumResList', {
    make: () => new SalesmanPremiumResList(), fromJson: (j) => SalesmanPremiumResList.fromJson(j), written: ['userCode', 'userName'], whenSet: ['personPremium'],
    writeOrder: ['personPremium', 'userCode', 'userName'], readKeys: ['personPremium', 'userCode', 'userName'], readOnly: [], writeOnly: [], made: {}, emptyRead: {},
    takesNumber: [], refusesText: ['personPremium'], strict: ['userName', 7],
  }],
  ['RankingListReq', sameKeysRow(() => new RankingListReq(), (j) => RankingListReq.fromJson(j), ['channelCode', 'level', 'userCode', 'comCode'], { emptyRead: {}, takesNumber: ['level'], refusesText: ['level'], strict: ['level', 1.5] })],
  ['RankingListRes', sameKeysRow(() => new RankingListRes(), (j) => RankingListRes.fromJson(j), ['rankingQuarter', 'rankingMonth', 'rankingYear', 'totalSizeMonth', 'totalSizeQuarter', 'totalSizeYear', 'userCode'], {
    made: { rankingQuarter: 0, rankingMonth: 0, rankingYear: 0, totalSizeMonth: 0, totalSizeQuarter: 0, totalSizeYear: 0, userCode: '' },
    emptyRead: { rankingQuarter: 0, rankingMonth: 0, rankingYear: 0, totalSizeMonth: 0, totalSizeQuarter: 0, totalSizeYear: 0, userCode: '' },
    takesNumber: ['rankingQuarter', 'rankingMonth', 'rankingYear', 'totalSizeMonth', 'totalSizeQuarter', 'totalSizeYear', 'userCode'], refusesText: [], strict: null,
  })],
  ['ResultPremiumResDto', envelope(() => new ResultPremiumResDto(), (j) => ResultPremiumResDto.fromJson(j), { message: '', code: '' })],
  ['ResultRankingListRes', envelope(() => new ResultRankingListRes(), (j) => ResultRankingListRes.fromJson(j), { message: '', code: '' })],
  ['ResultPaidDetailForResourceDto', envelope(() => new ResultPaidDetailForResourceDto(), (j) => ResultPaidDetailForResourceDto.fromJson(j), {})],
  ['UserSalaryDetailDto', {
    // Not built with `envelope`: here an unset `data` is left out instead of written as null, and
    // `code` is strict, so the number 0 is refused rather than turned into "0".
    make: () => new UserSalaryDetailDto(), fromJson: (j) => UserSalaryDetailDto.fromJson(j), written: ['code', 'message'], whenSet: ['data'], writeOrder: ['code', 'message', 'data'],
    readKeys: ['code', 'message', 'data'], readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: ['data'], strict: ['code', 0],
  }],
  ['PaidDetailForResourceDto', sameKeysRow(() => new TextStatement(), (j) => TextStatement.fromJson(j), TEXT_KEYS, { emptyRead: texts(TEXT_KEYS), takesNumber: TEXT_KEYS, refusesText: [], strict: null })],
  ['PaidDetailForResourceDto', sameKeysRow(() => new NumberStatement(), (j) => NumberStatement.fromJson(j), [...NUMBER_AMOUNTS, 'year', 'month'], {
    emptyRead: { year: '', month: '' }, takesNumber: [...NUMBER_AMOUNTS, 'year', 'month'], refusesText: NUMBER_AMOUNTS, strict: ['paidAmount', '8000'],
  })],
]);

describe('the report reply', () => {
  // Mixes whole, fractional and negative amounts with lists two levels deep, and leaves many keys
  // out, so that one round trip passes through most of the nested classes.
  const reply: Json = {
    code: '0000', message: '成功',
    data: {
      userName: '赵强', comLevel: 3, createDate: '2026-12-26',
      personPremium: { premiumM: 123456, assPremiumM: 200000, signPremiumDay: -400.5 },
      personPayRate12: { calculateData: 0.6536, statEndDate: '2026-12-26' },
      lowerTeamList: [{ teamName: '西湖营业一部', salesmanPremiumResList: [{ userName: '陈立', personPremium: { signPremiumDay: 5800 } }, { userName: '唐宁' }] }],
    },
  };

  it('reads and writes back every value it was sent', () => {
    const { record, lost } = roundTrip(reply, (json) => ResultPremiumResDto.fromJson(json));
    expect(lost).toEqual([]);
    // The second salesman was sent without `personPremium`; that reads as null, not as an empty
    // report.
    expect(record.data?.lowerTeamList?.[0]?.salesmanPremiumResList?.[1]?.personPremium).toBeNull();
  });

  it('keeps an absent list apart from an empty one, and takes lenient envelope texts', () => {
    expect(PremiumResDto.fromJson({}).lowerTeamList).toBeNull();
    expect(PremiumResDto.fromJson({ lowerTeamList: [] }).lowerTeamList).toEqual([]);
    // The envelope converts 0 and true into texts, and the absent `data` comes back as an explicit
    // null.
    expect(ResultPremiumResDto.fromJson({ code: 0, message: true }).toJson()).toEqual({ message: 'true', data: null, code: '0' });
    // A list entry that is not a map stops the whole read, and the error names the nested key,
    // which shows where in the reply it happened.
    expect(() => ResultPremiumResDto.fromJson({ code: '0000', data: { lowerTeamList: ['x'] } })).toThrow('"lowerTeamList"');
  });
});

describe('the two statements', () => {
  it('reads a text statement\'s amounts as their texts and keeps its 29 texts through a round trip', () => {
    // As the network layer reads a reply: a real written 8000.0 stays apart from the integer 8000.
    const json = parseJson('{"paidFixSal":8000,"monthPerf":8000.5,"salAdjust":8000.0,"paidChangeSal":"2350.50","excitation":null,"year":2026,"month":"05","hrCutAdjust":false}');
    const read = TextStatement.fromJson(json as Json);
    // A null (`excitation`) and an absent key (`cutAmount`) both end as the empty text, while
    // false keeps its word.
    expect([read.paidFixSal, read.monthPerf, read.salAdjust, read.paidChangeSal, read.excitation, read.year, read.hrCutAdjust, read.cutAmount]).toEqual(['8000', '8000.5', '8000.0', '2350.50', '', '2026', 'false', '']);
    // The second read gets nothing but texts, so "8000.0" has to pass through unchanged.
    expect(TextStatement.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
    expect(Object.keys(read.toJson())).toHaveLength(29);
  });

  it('holds number amounts as received and leaves out the text statement\'s three extra keys', () => {
    // `cutAmount` is not a key of this class: it is ignored on the read and so missing from the
    // output. `year` and `month` become texts while the amounts stay numbers.
    const read = NumberStatement.fromJson({ paidFixSal: 8000, monthPerf: 8000.5, year: 2026, month: 11, cutAmount: '1.00' });
    expect([read.paidFixSal, read.monthPerf, read.year, read.month]).toEqual([8000, 8000.5, '2026', '11']);
    expect(read.toJson()).not.toHaveProperty('cutAmount');
    // Both classes bear the same name, so only the instance check tells which one a reply builds:
    // a single object in `data` gives the number form, a list gives the text form.
    expect(ResultPaidDetailForResourceDto.fromJson({ code: '0000', data: { paidAmount: 1 } }).data).toBeInstanceOf(NumberStatement);
    expect(UserSalaryDetailDto.fromJson({ code: '0000', data: [{ paidAmount: 1 }] }).data?.[0]).toBeInstanceOf(TextStatement);
  });
});
