/*
 * Runs `checkPersons` and `normalise` over insured and applicant records built by small factories.
 * A case starts from complete records and overrides a few fields, so the expected failure comes
 * from the override alone. The current time is handed in through the facts, which keeps the date
 * cases from depending on the day the tests run. The check cases compare the message and the
 * marked input rows, and the normalisation cases compare the fields left on the record.
 */
import { describe, expect, it } from 'vitest';
import { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { checkPersons, normalise, type PersonCheckFacts } from './person_checks.ts';

// Today is 2026-06-10, 10:00. The holder of the ID number was born on 1985-07-12: 34 at a start of
// 2020-01-01, so the card runs 20 years.
const NOW = new Date(2026, 5, 10, 10, 0);
/**
 * Digits 7 to 14 are 19850712, the same birth date `person` fills in, so a change to one needs a
 * change to the other.
 */
const ID = '330106198507120033';
/**
 * Eighteen characters, the last being the check character. The cases below spoil the code by
 * ending it in 3 instead of 2, or by cutting it to 17 characters.
 */
const CREDIT = '91330106MA2CFX8D12';
/**
 * The default company is neither 24403000 nor a "211" code, so the tests that need one of those
 * branches name it themselves. Overrides are spread last and win over the defaults.
 */
const facts = (over: Partial<PersonCheckFacts> = {}): PersonCheckFacts => ({
  companyCode: '33010001', orderCorrelationFlag: '0', certiType73: '73', certiTypeName73: '统一社会信用代码', now: NOW, ...over,
});
/**
 * A complete natural person with an ID card: flag "1" makes the insured, "2" the applicant. The
 * card runs from 2020-01-01 to 2040-01-01, exactly the 20 years its holder's age calls for, so a
 * case that moves the start must move the end as well.
 */
const person = (flag: '1' | '2', over: Record<string, unknown> = {}) =>
  new OrderInsuredInfoDto({
    insuredFlag: flag, insuredType: '1', identifyType: '01', identifyNumber: ID, iDStartDate: '2020-01-01', validDate: '2040-01-01', birthday: '1985-07-12',
    sex: '1', occupation: 'A0101002', countryRegions: 'CHN', ...over,
  });
/**
 * Built on `person`, so it still carries a birth date, sex, occupation and country. The checks let
 * these pass on an organisation, and the normalisation test needs them there to see them emptied.
 */
const organisation = (flag: '1' | '2', over: Record<string, unknown> = {}) =>
  person(flag, { insuredType: '2', identifyType: '73', identifyNumber: CREDIT, iDStartDate: '2018-03-01', validDate: '2038-03-01', businessSort: '3', ...over });

/**
 * Case name, insured, applicant, changed facts, then the expected message with its row keys, or
 * null when the check passes. Keys starting with "protected" mark the insured's rows, those
 * starting with "applicant" the applicant's.
 */
type Case = [string, OrderInsuredInfoDto, OrderInsuredInfoDto, Partial<PersonCheckFacts>, [string, string[]] | null];

/**
 * Limits are tested from both sides. A start of today, 2026-06-10, passes and one of tomorrow
 * fails; a passport ending today fails and one ending tomorrow passes; an organisation's start of
 * 1949-10-01 passes and the day before fails. The card started today also shows the term: its
 * holder is then 40, still within 26 to 45, so it must end on 2046-06-10. The spoilt credit code
 * fails under type "73" but passes under "71", where its check character is not tested.
 */
const CASES: Case[] = [
  ['two complete persons pass', person('1'), person('2'), {}, null],
  ['two complete organisations pass', organisation('1'), organisation('2'), {}, null],
  ['no insured end date', person('1', { validDate: '' }), person('2'), {}, ['请选择被保险人证件有效止期！', ['protectedValidDate']]],
  ['an insured end date that is no date', person('1', { validDate: '2040-02-30' }), person('2'), {}, ['请选择正确的被保险人证件有效止期', ['protectedValidDate']]],
  ['no insured start date', person('1', { iDStartDate: '' }), person('2'), {}, ['请选择被保险人证件有效起期！', ['protectedIDStartDate']]],
  ['an insured start of tomorrow', person('1', { iDStartDate: '2026-06-11', validDate: '2046-06-11' }), person('2'), {}, ['被保险人证件有效起期不可晚于当前日期', ['protectedIDStartDate']]],
  ['an insured start of today passes', person('1', { iDStartDate: '2026-06-10', validDate: '2046-06-10' }), person('2'), {}, null],
  [
    'a 34-year-old\'s card marked long-term', person('1', { validDate: '9999-12-31' }), person('2'), {},
    ['身份证有效期的年限有误，请检查!(年满26周岁至45周岁的公民申领的居民身份证有效期为20年)', ['protectedIDStartDate', 'protectedValidDate']],
  ],
  ['no insured birth date', person('1', { birthday: '' }), person('2'), {}, ['请选择被保险人出生日期！', ['protectedBirthday']]],
  ['an ID-card insured needs no birth date under the correlation flag', person('1', { birthday: '1985-13-01' }), person('2'), { orderCorrelationFlag: '1' }, null],
  [
    'a passport holder still does', person('1', { identifyType: '03', birthday: '1985-13-01', validDate: '2030-01-01' }), person('2'), { orderCorrelationFlag: '1' },
    ['请选择正确的被保险人出生日期', ['protectedBirthday']],
  ],
  ['no insured occupation', person('1', { occupation: '' }), person('2'), {}, ['请选择被保险人职业类别！', ['protectedOccupation']]],
  ['no insured sex', person('1', { sex: '' }), person('2'), {}, ['请选择被保险人性别！', ['protectedSex']]],
  ['no insured nationality', person('1', { countryRegions: '' }), person('2'), {}, ['请选择被保险人国籍！', ['protectedNationality']]],
  ['no unit nature', organisation('1', { businessSort: '' }), person('2'), {}, ['请选择被保险人单位性质！', ['protectedBusinessSort']]],
  [
    'a wrong credit code names the configured certificate', organisation('1', { identifyNumber: '91330106MA2CFX8D13' }), person('2'), { certiTypeName73: '社会信用代码' },
    ['被保险人社会信用代码不合法，请修改!', ['protectedIdentifyNumber']],
  ],
  [
    'a credit code one character short', organisation('1', { identifyNumber: CREDIT.slice(0, 17) }), person('2'), {},
    ['被保险人统一社会信用代码不合法，请修改!', ['protectedIdentifyNumber']],
  ],
  ['the same code as an organisation code passes', organisation('1', { identifyType: '71', identifyNumber: '91330106MA2CFX8D13' }), person('2'), {}, null],
  ['no applicant end date', person('1'), person('2', { validDate: '' }), {}, ['请选择投保人证件有效止期！', ['applicantValidDate']]],
  ['an insured organisation started 1949-09-30', organisation('1', { iDStartDate: '1949-09-30' }), person('2'), {}, ['被保人证件有效期不可早于 1949-10-01，请修改!', ['protectedIDStartDate']]],
  ['started 1949-10-01 passes', organisation('1', { iDStartDate: '1949-10-01' }), person('2'), {}, null],
  ['an applicant organisation started 1949-09-30', person('1'), organisation('2', { iDStartDate: '1949-09-30' }), {}, ['投保人证件有效期不可早于 1949-10-01，请修改!', ['applicantIDStartDate']]],
  [
    'a passport insured ending today', person('1', { identifyType: '03', validDate: '2026-06-10' }), person('2'), {},
    ['被保人证件有效止期不可早于当前日期，请修改!', ['protectedValidDate']],
  ],
  ['ending tomorrow passes', person('1', { identifyType: '03', validDate: '2026-06-11' }), person('2'), {}, null],
  [
    'an applicant\'s ID card ending before it starts', person('1'), organisation('2', { identifyType: '01', iDStartDate: '2027-05-01', validDate: '2027-04-30' }), {},
    ['投保人证件有效起日期须小于证件有效止日期。', ['applicantIDStartDate', 'applicantValidDate']],
  ],
  ['no applicant start date', person('1'), organisation('2', { iDStartDate: '' }), {}, ['请选择投保人证件有效起期！', ['applicantIDStartDate']]],
  ['no applicant occupation', person('1'), person('2', { occupation: '' }), {}, ['请选择投保人职业类别！', ['applicantOccupation']]],
  ['the insured fails before the applicant', person('1', { sex: '' }), person('2', { occupation: '' }), {}, ['请选择被保险人性别！', ['protectedSex']]],
];

describe('the ordered checks', () => {
  it.each(CASES)('%s', (_case, insured, applicant, over, expected) => {
    const failure = checkPersons(insured, applicant, facts(over));
    // A passed check returns null, which `&&` hands through to match the null in the table. Only
    // one failure comes back, so a record with several faults reports the first in check order.
    expect(failure && [failure.message, failure.keys]).toEqual(expected);
  });

  // The record is an organisation holding an ID card because a person's start after today is
  // refused, which would hide the comparison of these 2027 dates.
  it('an ID card may start and end on one day; a start after the end marks both rows', () => {
    const insured = organisation('1', { identifyType: '01', identifyNumber: ID, iDStartDate: '2027-05-01', validDate: '2027-05-01' });
    expect(checkPersons(insured, person('2'), facts())).toBeNull();
    // Moves the end one day before the start, turning the accepted equal pair into a failure.
    insured.validDate = '2027-04-30';
    insured.iDStartDate = '2027-05-01';
    expect(checkPersons(insured, person('2'), facts())).toEqual({ message: '被保人证件有效起日期须小于证件有效止日期。', keys: ['protectedIDStartDate', 'protectedValidDate'] });
  });

  // The letter is asked for only under company 24403000 and when the two names differ; an unset
  // `certigierName` counts as different from 孙丽. The length limit is 366 days: 2024 is a leap
  // year, so 2024-01-01 to 2025-01-01 is exactly 366 and passes, while one day more fails. The end
  // is not held against today, as the passing letter ended before `NOW`.
  it.each<[string, Record<string, unknown>, string, [string, string[]] | null]>([
    ['contact and authorised person the same: no letter asked', { linkerName: '孙丽', certigierName: '孙丽' }, '24403000', null],
    ['another branch: no letter asked', { linkerName: '孙丽', certigierName: '周杰' }, '24401000', null],
    ['no letter start', { linkerName: '孙丽', certigierName: '周杰' }, '24403000', ['请选择授权书有效起期！', ['appliSoaStartTime']]],
    ['no letter end', { linkerName: '孙丽', certigierName: '周杰', soaStartTime: '2024-01-01' }, '24403000', ['请选择授权书有效止期！', ['appliSoaEndTime']]],
    ['a letter ending before it starts', { linkerName: '孙丽', soaStartTime: '2024-02-01', soaEndTime: '2024-01-01' }, '24403000', ['被保人授权书有效起期须小于有效止期!', ['appliSoaStartTime', 'appliSoaEndTime']]],
    ['366 days pass', { linkerName: '孙丽', soaStartTime: '2024-01-01', soaEndTime: '2025-01-01' }, '24403000', null],
    ['367 days fail', { linkerName: '孙丽', soaStartTime: '2024-01-01', soaEndTime: '2025-01-02' }, '24403000', ['被保人授权书有效期不可超过一年!', ['appliSoaStartTime', 'appliSoaEndTime']]],
  ])('letter of authorisation: %s', (_case, over, companyCode, expected) => {
    // The insured is a complete person, so a failure here can only come from the applicant
    // organisation.
    const failure = checkPersons(person('1'), organisation('2', over), facts({ companyCode }));
    expect(failure && [failure.message, failure.keys]).toEqual(expected);
  });
});

describe('normalisation', () => {
  // Fields of the other kind become empty texts, not null. The expected values also list fields
  // that must survive, such as a person's birth date or an organisation's `businessSort`. Nation
  // and issuer stay only when both conditions hold: a company code starting with "211" and an ID
  // card.
  it.each<[string, OrderInsuredInfoDto, string, Record<string, string | null>]>([
    ['a person loses the organisation fields', person('1', { linkerName: '孙丽', busiScope: '软件', chiefName: '周杰', nation: '汉', issuer: '杭州市公安局' }), '33010001',
      { linkerName: '', busiScope: '', chiefName: '', nation: '', issuer: '', birthday: '1985-07-12' }],
    ['an ID-card person of "211" keeps nation and issuer', person('1', { nation: '汉', issuer: '杭州市公安局' }), '21101000', { nation: '汉', issuer: '杭州市公安局' }],
    ['a passport holder of "211" loses them', person('1', { identifyType: '02', nation: '汉', issuer: '公安部' }), '21101000', { nation: '', issuer: '' }],
    ['an organisation loses the person fields', organisation('1', { linkerName: '孙丽', nationality: '中国' }), '33010001',
      { birthday: '', sex: '', occupation: '', occupationCode: '', countryRegions: '', nationality: '', linkerName: '孙丽', businessSort: '3' }],
  ])('%s', (_case, record, companyCode, expected) => {
    // Works on the record in place, so the record itself is read afterwards.
    normalise(record, companyCode);
    // Picks just the keys the case names; a change to another field would go unnoticed here.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, (record as unknown as Record<string, unknown>)[key]]))).toEqual(expected);
  });
});
