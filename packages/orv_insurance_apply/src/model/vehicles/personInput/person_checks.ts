/*
 * Finds the first reason the insured and the applicant cannot go on, and blanks the fields a
 * record's kind does not use. checkPersons lays the tests out as two ordered lists, with
 * partyChecks supplying the part common to both parties, and firstFailing walks them until one
 * fails. The result carries a message and row keys built from the same prefixes as the rows in
 * person_input_model.ts. The checking path reads the records without changing them, while
 * normalise stands apart and overwrites its record in place.
 */
import { CommonFunctionUtil, parseDateText } from '@orvel/common';
import { checkDateEffective } from '../../../utils/date_checks.ts';
import type { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { ID_CARD } from './person_input_model.ts';

// What the persons step's "下一步" asks of the insured and the applicant beyond their rows' own checks,
// in its order; and the fields cleared by person or organisation before every save.

// The package's credit code: exactly 18 characters and the check character, no region test.
const PACKAGE_CREDIT_CODE = { otherLengths: false, region: false };

/** The first failed check: its message and the rows it marks. */
export interface PersonCheckFailure {
  message: string;
  keys: string[];
}

/**
 * Values from outside the two records. An organisation whose certificate type equals certiType73
 * has its number tested as a credit code, and certiTypeName73 is the name put into that message.
 */
export interface PersonCheckFacts {
  companyCode: string;
  orderCorrelationFlag: string;
  certiType73: string;
  certiTypeName73: string;
  now: Date;
}

/**
 * The literal names let the compiler check each assignment below against the record's own fields.
 */
const PERSON_CLEARED = [
  'linkerName', 'businessSort', 'businessSortCN', 'busiScope', 'certigierName', 'certigierType', 'certigierNumber', 'certigierNumValidDate', 'chiefName',
  'chiefType', 'chiefNumber', 'chiefNumValidDate',
] as const;
const ORGANISATION_CLEARED = [
  'birthday', 'longAddress', 'sex', 'sexName', 'occupation', 'occupationCode', 'occupationName', 'nation', 'issuer', 'nationality', 'countryRegions',
] as const;

/** Clears what the record's kind does not carry; an ID-card person of "211" keeps nation and issuer. */
export function normalise(record: OrderInsuredInfoDto, companyCode: string): void {
  // Any kind other than "1", an empty one included, takes the organisation path below.
  if (record.insuredType === '1') {
    for (const field of PERSON_CLEARED) record[field] = '';
    // Company "21101000" with type "01" keeps both fields; the same company with type "03", or
    // another company with "01", loses both.
    if (!(record.identifyType === ID_CARD && companyCode.startsWith('211'))) {
      record.nation = '';
      record.issuer = '';
    }
    return;
  }
  for (const field of ORGANISATION_CLEARED) record[field] = '';
}

/**
 * Months count from zero, so 9 is October: the first of October 1949, local time.
 */
const EARLIEST = new Date(1949, 9, 1);
const DAY_MS = 86_400_000;
const empty = (text: string | null | undefined) => (text ?? '') === '';
const valid = (text: string | null | undefined) => checkDateEffective(text);
/** Local midnight of a date text; a text that is no date is skipped by the comparisons. */
const day = (text: string | null | undefined): Date | null => (empty(text) ? null : parseDateText(text ?? ''));
/**
 * A missing or unreadable date on either side gives false, so a check built on this passes it;
 * emptiness and validity need checks of their own.
 */
const before = (a: Date | null, b: Date | null) => a !== null && b !== null && a.getTime() < b.getTime();

/**
 * The test is a function so that it runs only when its turn comes, and the message may be one so
 * that its text is made only on failure.
 */
type Check = [applies: boolean, fails: () => boolean, keys: string[], message: string | (() => string)];

function firstFailing(checks: Check[]): PersonCheckFailure | null {
  for (const [applies, fails, keys, message] of checks) {
    if (applies && fails()) return { message: typeof message === 'string' ? message : message(), keys };
  }
  return null;
}

/** The checks of one party's certificate, kind and person data. */
function partyChecks(r: OrderInsuredInfoDto, prefix: 'protected' | 'applicant', word: '被保险人' | '投保人', facts: PersonCheckFacts): Check[] {
  const k = (name: string) => `${prefix}${name}`;
  const person = r.insuredType === '1';
  const idPerson = person && r.identifyType === ID_CARD;
  // The same condition decides whether the birth date row is shown: flag "1" with type "01" hides
  // it, so nothing is asked of a row nobody can fill.
  const birthAsked = person && !(facts.orderCorrelationFlag === '1' && r.identifyType === ID_CARD);
  // The text this returns both decides the check and becomes its message, so it is computed a
  // second time when the check fails.
  const expiry = () => CommonFunctionUtil.checkIdentifyExpire(r.identifyNumber ?? '', r.iDStartDate ?? '', r.validDate ?? '');
  return [
    [idPerson, () => !valid(r.iDStartDate), [k('IDStartDate')], `请选择正确的${word}证件有效起期`],
    [idPerson, () => before(facts.now, day(r.iDStartDate)), [k('IDStartDate')], `${word}证件有效起期不可晚于当前日期`],
    [idPerson, () => expiry() !== '', [k('IDStartDate'), k('ValidDate')], expiry],
    [birthAsked, () => empty(r.birthday), [k('Birthday')], `请选择${word}出生日期！`],
    [birthAsked, () => !valid(r.birthday), [k('Birthday')], `请选择正确的${word}出生日期`],
    [person, () => empty(r.occupation), [k('Occupation')], `请选择${word}职业类别！`],
    [person, () => empty(r.sex), [k('Sex')], `请选择${word}性别！`],
    [person, () => empty(r.countryRegions), [k('Nationality')], `请选择${word}国籍！`],
    [!person, () => empty(r.businessSort), [k('BusinessSort')], `请选择${word}单位性质！`],
    [
      !person && r.identifyType === facts.certiType73, () => !CommonFunctionUtil.isUniformSocialCreditCode(r.identifyNumber, PACKAGE_CREDIT_CODE), [k('IdentifyNumber')],
      () => `${word}${facts.certiTypeName73}不合法，请修改!`,
    ],
  ];
}

/** The insured's checks, then the applicant's and the two together, in their order; null when all pass. */
export function checkPersons(i: OrderInsuredInfoDto, a: OrderInsuredInfoDto, facts: PersonCheckFacts): PersonCheckFailure | null {
  const now = facts.now;
  // The letter dates are asked for only when the contact and the authorised person differ; null
  // and empty names count as equal, so two missing names ask for nothing.
  const letter = a.insuredType !== '1' && facts.companyCode.startsWith('24403') && (a.linkerName ?? '') !== (a.certigierName ?? '');
  const letterSpan = () => {
    const start = day(a.soaStartTime);
    const end = day(a.soaEndTime);
    // Rounding absorbs the hour a clock change adds or removes. From 2024-01-01 to 2025-01-01 is
    // 366 days and passes, one day more is 367 and fails; a missing date counts as 0, its absence
    // being reported by the earlier checks.
    return start && end ? Math.round((end.getTime() - start.getTime()) / DAY_MS) : 0;
  };
  const startAfterEnd = (r: OrderInsuredInfoDto) => before(day(r.validDate), day(r.iDStartDate));
  // Emptiness is tested before partyChecks, so a missing start date gets its own message and not
  // the one for an incorrect date.
  const insured: Check[] = [
    [true, () => empty(i.validDate), ['protectedValidDate'], '请选择被保险人证件有效止期！'],
    [true, () => !valid(i.validDate), ['protectedValidDate'], '请选择正确的被保险人证件有效止期'],
    [true, () => empty(i.iDStartDate), ['protectedIDStartDate'], '请选择被保险人证件有效起期！'],
    ...partyChecks(i, 'protected', '被保险人', facts),
  ];
  // Some of these mark the insured's rows: they compare the insured's dates too, but are reached
  // only after the whole insured list has passed.
  const applicant: Check[] = [
    [true, () => empty(a.validDate), ['applicantValidDate'], '请选择投保人证件有效止期！'],
    [true, () => !valid(a.validDate), ['applicantValidDate'], '请选择正确的投保人证件有效止期'],
    [!empty(i.iDStartDate), () => before(day(i.iDStartDate), EARLIEST), ['protectedIDStartDate'], '被保人证件有效期不可早于 1949-10-01，请修改!'],
    [!empty(a.iDStartDate), () => before(day(a.iDStartDate), EARLIEST), ['applicantIDStartDate'], '投保人证件有效期不可早于 1949-10-01，请修改!'],
    [!empty(i.validDate), () => before(day(i.validDate), now), ['protectedValidDate'], '被保人证件有效止期不可早于当前日期，请修改!'],
    [!empty(a.validDate), () => before(day(a.validDate), now), ['applicantValidDate'], '投保人证件有效止期不可早于当前日期，请修改!'],
    [i.identifyType === ID_CARD, () => startAfterEnd(i), ['protectedIDStartDate', 'protectedValidDate'], '被保人证件有效起日期须小于证件有效止日期。'],
    [a.identifyType === ID_CARD, () => startAfterEnd(a), ['applicantIDStartDate', 'applicantValidDate'], '投保人证件有效起日期须小于证件有效止日期。'],
    [true, () => empty(a.iDStartDate), ['applicantIDStartDate'], '请选择投保人证件有效起期！'],
    ...partyChecks(a, 'applicant', '投保人', facts),
    [letter, () => empty(a.soaStartTime), ['appliSoaStartTime'], '请选择授权书有效起期！'],
    [letter, () => empty(a.soaEndTime), ['appliSoaEndTime'], '请选择授权书有效止期！'],
    [letter, () => before(day(a.soaEndTime), day(a.soaStartTime)), ['appliSoaStartTime', 'appliSoaEndTime'], '被保人授权书有效起期须小于有效止期!'],
    [letter, () => letterSpan() > 366, ['appliSoaStartTime', 'appliSoaEndTime'], '被保人授权书有效期不可超过一年!'],
  ];
  // The applicant's list is walked only when the insured's gives null, so one failure at most is
  // reported per call.
  return firstFailing(insured) ?? firstFailing(applicant);
}
