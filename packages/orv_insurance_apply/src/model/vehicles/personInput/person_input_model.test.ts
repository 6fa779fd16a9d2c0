/*
 * Pins down which rows the section builders give, in what order, and what their checks answer to
 * typed text. Small helpers make a default record and default facts that each case overrides, and
 * others reduce the resulting rows to names or to a first message. Most cases sit in tables whose
 * first column is just the case's title. The expected lists are compared whole, so adding, moving
 * or renaming a row in a builder shows up here.
 */
import { describe, expect, it } from 'vitest';
import { BeneficialOwnerInfo } from '../order/beneficial_owner_info.ts';
import { OrderCarOwnerInfoDto } from '../order/order_car_owner_info_dto.ts';
import { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { PersonInputModel, type PersonFacts } from './person_input_model.ts';
import type { VehcileFormModel } from './vehcile_form_model.ts';

/**
 * The check digit holds: the first seventeen digits weigh 240 in all, 240 mod 11 is 9, and
 * remainder 9 calls for a final 3. The same number ending in 4 serves below as the wrong one.
 */
const ID = '330106198507120033';
/**
 * The default company code begins with none of "211", "214" or "24403", so no regional row appears
 * unless a case asks for it. Month 5 is June, which makes the day 10 June 2026.
 */
const facts = (over: Partial<PersonFacts> = {}): PersonFacts => ({
  companyCode: '33010001', orderCorrelationFlag: '0', protectedShowMore: false, applicantShowMore: false, now: new Date(2026, 5, 10), ...over,
});
/**
 * The default relation is the one under which each party is entered on its own, "4" for the
 * insured and "2" for the applicant. Overrides are spread last and therefore win.
 */
const party = (flag: '1' | '2', over: Record<string, unknown> = {}) =>
  new OrderInsuredInfoDto({ insuredFlag: flag, insuredRelationship: flag === '1' ? '4' : '2', insuredType: '1', identifyType: '01', ...over });
/**
 * Headers and the fold and unfold rows have no parmName and go by their title, which is why the
 * expected lists mix keys with Chinese titles.
 */
const names = (rows: VehcileFormModel[]) => rows.map((row) => row.parmName ?? row.title);
const row = (rows: VehcileFormModel[], parmName: string) => rows.find((r) => r.parmName === parmName);
/**
 * Runs the row's checks in order and gives the first message. A row that is absent also gives
 * null, so an expected null proves something only if the row is known to be there.
 */
const check = (model: VehcileFormModel | undefined, text: string) => model?.validators?.map((v) => v(text)).find((m) => m !== null) ?? null;

/**
 * The order counts. Index 11 is the occupation row, so the "211" cases cut the list there to set
 * their extra rows between sex and occupation.
 */
const PERSON_ROWS = [
  '被保险人', 'protectedInsuredType', 'protectedName', 'protectedNationality', 'protectedIdentifyType', 'protectedIdentifyNumber',
  'protectedLongValidDate', 'protectedIDStartDate', 'protectedValidDate', 'protectedBirthday', 'protectedSex', 'protectedOccupation',
  'addressCounty', 'protectedAddress', 'protectedLongAddress', 'protectedMobile', 'protectedEmail',
];
const without = (list: string[], ...gone: string[]) => list.filter((name) => !gone.includes(name));

describe('insured section', () => {
  // Columns: title, changes to the record, changes to the facts, and the row names expected from
  // top to bottom.
  it.each<[string, Record<string, unknown>, Partial<PersonFacts>, string[]]>([
    ['a person with an ID card', {}, {}, PERSON_ROWS],
    ['a person with an ID card under the correlation flag: no birth date or sex', {}, { orderCorrelationFlag: '1' }, without(PERSON_ROWS, 'protectedBirthday', 'protectedSex')],
    ['a person with a passport under the correlation flag keeps them', { identifyType: '03' }, { orderCorrelationFlag: '1' }, PERSON_ROWS],
    [
      'a person of "211": nation and issuer', {}, { companyCode: '21101000' },
      [...PERSON_ROWS.slice(0, 11), 'protectedNation', 'protectedIssuer', ...PERSON_ROWS.slice(11)],
    ],
    ['a passport holder of "211": issuer only', { identifyType: '03' }, { companyCode: '21101000' }, [...PERSON_ROWS.slice(0, 11), 'protectedIssuer', ...PERSON_ROWS.slice(11)]],
    ['"214" adds the post code', {}, { companyCode: '21401000' }, [...PERSON_ROWS, 'protectedPostCode']],
    [
      'an organisation folded', { insuredType: '2', identifyType: '73' }, {},
      ['被保险人', 'protectedInsuredType', 'protectedName', 'protectedBusiScope', 'protectedBusinessSort', 'protectedIdentifyType', 'protectedIdentifyNumber',
        'protectedLongValidDate', 'protectedIDStartDate', 'protectedValidDate', 'addressCounty', 'protectedAddress', 'protectedMobile', 'protectedLinkerName',
        'protectedEmail', '展开全部'],
    ],
  ])('%s', (_case, record, over, expected) => {
    expect(names(PersonInputModel.getProtectedJson(party('1', record), facts(over)))).toEqual(expected);
  });

  it('an expanded organisation ends in its 11 block rows instead of "展开全部"', () => {
    // The email row is included in the slice of twelve to show that the block follows it directly,
    // with no unfold row left between them.
    const rows = PersonInputModel.getProtectedJson(party('1', { insuredType: '2' }), facts({ protectedShowMore: true }));
    expect(names(rows).slice(-12)).toEqual([
      'protectedEmail', 'protectedCertigierName', 'protectedCertigierType', 'protectedCertigierNumber', 'protectedCertigierLongValidDate',
      'protectedCertigierNumValidDate', 'protectedChiefrName', 'protectedChiefType', 'protectedChiefNumber', 'protectedChiefLongValidDate',
      'protectedChiefNumValidDate', '收起',
    ]);
    // Optional: left empty they pass; typed, only markup and the like is refused.
    expect(rows.slice(-11).every((r) => !r.mustInput && (r.validators ?? []).every((check) => check('') === null))).toBe(true);
    expect(row(rows, 'protectedChiefrName')?.validators?.map((check) => check('<b>李</b>'))).toEqual(['负责人姓名不能含有“<”“>”']);
    // The builder fills in the ID card when the record names no certificate type for the
    // authorised person.
    expect(row(rows, 'protectedCertigierType')?.value).toBe('01');
  });

  // Each expected triple is title, length limit and the answer to an empty text. A person's mobile
  // may stay empty, hence null, while an organisation's contact must be filled.
  it.each<[string, Record<string, unknown>, Record<string, [string, number | null, string | null]>]>([
    ['person, ID card', {}, {
      protectedName: ['被保险人姓名', 60, '请输入被保险人姓名'], protectedIdentifyNumber: ['证件号码', 18, '请输入正确的被保险人身份证号'],
      protectedMobile: ['手机号', 11, null], protectedAddress: ['被保险人地址', 50, '被保险人地址不能为空'],
    }],
    ['organisation, credit code', { insuredType: '2', identifyType: '73' }, {
      protectedName: ['被保险人名称', 60, '请输入被保险人名称'], protectedIdentifyNumber: ['证件号码', 20, '被保险人证件号码不能为空'],
      protectedMobile: ['联系方式', 15, '请输入被保险人联系方式'],
    }],
  ])('titles, limits and the message of an empty row: %s', (_case, record, expected) => {
    const rows = PersonInputModel.getProtectedJson(party('1', record), facts());
    for (const [parmName, [title, limit, message]] of Object.entries(expected)) {
      // The second argument of expect names the row in a failure, since one case goes through
      // several rows.
      expect([row(rows, parmName)?.title, row(rows, parmName)?.maxLength, check(row(rows, parmName), '')], parmName).toEqual([title, limit, message]);
    }
  });

  // Blanks around a mobile are cut off but blanks inside it fail, and an email of two blanks fails
  // because it is not trimmed. The refused address has six characters, below the minimum of eight;
  // the accepted one has twelve.
  it.each([
    ['protectedMobile', '1381234567', '请输入正确的被保险人手机号'], ['protectedMobile', '13812345678', null], ['protectedMobile', '', null],
    ['protectedMobile', ' 13812345678 ', null], ['protectedMobile', '138 1234 5678', '请输入正确的被保险人手机号'],
    ['protectedEmail', '', null], ['protectedEmail', '  ', '请输入正确邮箱'], ['protectedEmail', 'a@b', '请输入正确邮箱'], ['protectedEmail', 'wang.fang@qq.com', null],
    ['protectedPostCode', '31000', '请输入正确的被保险人邮编'], ['protectedPostCode', '310000', null], ['protectedPostCode', '', null],
    ['protectedAddress', '杭州市西湖区', '被保险人地址请精确到门牌号'], ['protectedAddress', '杭州市西湖区文三路90号', null],
    ['protectedIdentifyNumber', ID, null], ['protectedIdentifyNumber', '330106198507120034', '请输入正确的被保险人身份证号'],
  ])('%s "%s": %s', (parmName, text, message) => {
    // A "214" company is needed for the post code row to exist; without it the post code cases
    // expecting null would pass on a missing row.
    const rows = PersonInputModel.getProtectedJson(party('1'), facts({ companyCode: '21401000' }));
    expect(check(row(rows, parmName), text)).toBe(message);
  });

  it('an organisation\'s contact with a hyphen passes', () => {
    // An organisation's contact is only required to be filled, so a landline passes; this one is
    // 13 characters long, within the limit of 15.
    const rows = PersonInputModel.getProtectedJson(party('1', { insuredType: '2' }), facts());
    expect(check(row(rows, 'protectedMobile'), '0571-88886666')).toBeNull();
  });

  it('relation, recognition, occupation and long-term validity as the rows carry them', () => {
    // One record sets off several rules: relation "3" turns the edit callback off, the empty
    // occupation falls back to its code, a name that is not Chinese is not shown, and the
    // long-term end date locks the date row.
    const same = PersonInputModel.getProtectedJson(party('1', { insuredRelationship: '3', occupation: '', occupationCode: '2010101', occupationName: 'X01', validDate: '9999-12-31' }), facts());
    expect([same[0]?.value, same[0]?.selectShowValue, same[0]?.isOcr]).toEqual(['3', '同车主', false]);
    expect([row(same, 'protectedOccupation')?.value, row(same, 'protectedOccupation')?.selectShowValue]).toEqual(['2010101', null]);
    expect([row(same, 'protectedValidDate')?.enable, row(same, 'protectedLongValidDate')?.selectShowValue]).toEqual([false, '9999-12-31']);
    // The comparison with false leaves out the rows that do not set the flag at all.
    expect(same.filter((r) => r.isEditCallBack === false).map((r) => r.parmName)).toEqual(['protectedName', 'protectedIdentifyNumber', 'protectedAddress', 'protectedLongAddress', 'protectedMobile', 'protectedEmail']);
    const other = PersonInputModel.getProtectedJson(party('1', { occupationName: '软件工程师' }), facts());
    expect([other[0]?.selectShowValue, other[0]?.isOcr, row(other, 'protectedOccupation')?.selectShowValue]).toEqual(['其它', true, '软件工程师']);
    // The builder passes the code through unchanged, so this value comes from the record's own
    // default.
    expect(row(other, 'protectedNationality')?.value).toBe('CHN');
  });
});

describe('applicant section', () => {
  // Relation "1" cuts the section down to its header. "24401000" shares just four digits with the
  // "24403" prefix, so the letter dates stay away.
  it.each<[string, Record<string, unknown>, Partial<PersonFacts>, string[]]>([
    ['same as the insured: the header alone', { insuredRelationship: '1' }, {}, ['投保人']],
    ['same as the insured, an organisation of "24403": header and letter dates', { insuredRelationship: '1', insuredType: '2' }, { companyCode: '24403000' }, ['投保人', 'appliSoaStartTime', 'appliSoaEndTime']],
    ['same as the insured, an organisation elsewhere', { insuredRelationship: '1', insuredType: '2' }, { companyCode: '24401000' }, ['投保人']],
  ])('%s', (_case, record, over, expected) => {
    expect(names(PersonInputModel.getaApplicantJson(party('2', record), facts(over)))).toEqual(expected);
  });

  it('an organisation of its own: keys, letter dates before "展开全部", then the block when expanded', () => {
    const record = party('2', { insuredType: '2', identifyType: '73' });
    // The slice runs from the email row to the end, which fixes the letter dates between the
    // shared rows and the unfold row.
    const folded = names(PersonInputModel.getaApplicantJson(record, facts({ companyCode: '24403000' })));
    expect(folded.slice(-4)).toEqual(['applicantEmail', 'appliSoaStartTime', 'appliSoaEndTime', '展开全部']);
    expect(folded).toContain('appliaddressCounty');
    // Here the company has no letter dates; once unfolded, the section must end in the block's
    // last date and the fold row.
    const open = names(PersonInputModel.getaApplicantJson(record, facts({ applicantShowMore: true })));
    expect(open.slice(-2)).toEqual(['applicantChiefNumValidDate', '收起']);
    expect(open).not.toContain('展开全部');
    const messages = PersonInputModel.getaApplicantJson(party('2'), facts());
    expect([check(row(messages, 'applicantMobile'), '123'), check(row(messages, 'applicantName'), '')]).toEqual(['请输入正确的投保手机号', '请输入投保人姓名']);
  });
});

describe('owner section', () => {
  // The first case below changes nothing, so it rests on the record's defaults being owner nature
  // "1" and certificate type "01".
  const owner = (over: Record<string, unknown> = {}) => Object.assign(new OrderCarOwnerInfoDto(), over);
  it.each<[string, Record<string, unknown>, string, [string, string, number, string | null, string | null]]>([
    ['a person (an empty mobile passes)', {}, '0', ['车主姓名', '家庭地址', 11, '请输入车主证件号码', null]],
    ['an enterprise with a credit code', { vehicleOwnerNature: '3', ownerIdentifyType: '73' }, '0', ['车主名称', '详细地址', 15, '请输入车主证件号码', '请输入车主联系方式']],
  ])('%s', (_case, over, flag, [name, address, mobileLimit, numberMessage, mobileMessage]) => {
    const rows = PersonInputModel.getCarOwnerJson(owner(over), facts({ orderCorrelationFlag: flag }));
    expect([row(rows, 'ownerName')?.title, row(rows, 'ownerAddress')?.title, row(rows, 'ownerMobile')?.maxLength]).toEqual([name, address, mobileLimit]);
    expect([check(row(rows, 'ownerIdentifyNumber'), ''), check(row(rows, 'ownerMobile'), '')]).toEqual([numberMessage, mobileMessage]);
  });

  it('the correlation flag drops the mobile; a locked name is read-only; an ID number must be one', () => {
    // The empty mobile row is gone altogether, not merely unchecked, and the locked name comes
    // from canChangeName being false.
    const rows = PersonInputModel.getCarOwnerJson(owner({ canChangeName: false }), facts({ orderCorrelationFlag: '1' }));
    expect(names(rows)).toEqual(['车主信息', 'vehicleOwnerNature', 'ownerName', 'ownerIdentifyType', 'ownerIdentifyNumber', 'ownerAddress', 'ownerEmail']);
    expect(row(rows, 'ownerName')?.enable).toBe(false);
    // "123" gets past the first check, which only asks for something to be entered, and is stopped
    // by the ID card check after it.
    expect(check(row(rows, 'ownerIdentifyNumber'), '123')).toBe('请输入正确的车主身份证号');
    expect(rows[0]?.isOcr).toBe(true);
  });
});

describe('beneficial owners and controlling persons', () => {
  // The builder reads the flag and the relation but not befInsuredFlag; the section's side comes
  // from the method that is called.
  const record = (flag: string, side: string, relationType: string) =>
    new BeneficialOwnerInfo({ beneficialOwnerFlag: flag, befInsuredFlag: side, relationType, identityType: '01' });
  // Only relation "2" brings rows after the header. The last column is the relation's name as the
  // header shows it, empty when no relation is chosen.
  it.each<[string, BeneficialOwnerInfo, 'protected' | 'applicant', string[], string]>([
    ['nothing entered: the header', record('1', '1', ''), 'protected', ['受益所有人'], ''],
    ['the applicant\'s same as the insured\'s: the header', record('2', '2', '1'), 'applicant', ['实际控制人'], '同被保险人控制人'],
    [
      'the insured\'s beneficial owner entered', record('1', '1', '2'), 'protected',
      ['受益所有人', 'protectedBeneficiaryName', 'protectedBeneficiaryType', 'protectedBeneficiaryNumber', 'protectedBeneficiaryLongValidDate', 'protectedBeneficiaryNumValidDate', 'protectedBeneficiaryOwnerType'],
      '其它',
    ],
    [
      'the applicant\'s controlling person entered: no owner type', record('2', '2', '2'), 'applicant',
      ['实际控制人', 'applicantControllerName', 'applicantControllerType', 'applicantControllerNumber', 'applicantControllerLongValidDate', 'applicantControllerNumValidDate'],
      '其它',
    ],
  ])('%s', (_case, r, side, expected, relationName) => {
    // The two methods differ only in the side they pass on, so the case's third column picks
    // between them.
    const rows = side === 'protected' ? PersonInputModel.getProtectedBeneficialInfoJson(r) : PersonInputModel.getApplicantBeneficialInfoJson(r);
    expect(names(rows)).toEqual(expected);
    expect(rows[0]?.selectShowValue).toBe(relationName);
  });

  // These rows carry no check of their own: any name is the agent's to write; only text no record carries safely is refused.
  it.each<[string, () => VehcileFormModel[], string]>([
    ['the insured\'s beneficial owner', () => PersonInputModel.getProtectedBeneficialInfoJson(record('1', '1', '2')), 'protectedBeneficiaryName'],
    ['the applicant\'s controlling person', () => PersonInputModel.getApplicantBeneficialInfoJson(record('2', '2', '2')), 'applicantControllerName'],
    ['the insured\'s authorised person', () => PersonInputModel.getProtectedCertigierInfoJson(party('1', { insuredType: '2' })), 'protectedCertigierName'],
    ['the applicant\'s person in charge', () => PersonInputModel.getApplicantCertigierInfoJson(party('2', { insuredType: '2' })), 'applicantChiefrName'],
  ])('%s takes "张三1" and "Smith, John"; markup, a line break and an invisible blank are refused', (_case, rows, parmName) => {
    // The table holds functions, so the rows are built when the case runs.
    const name = row(rows(), parmName);
    expect(['张三1', 'Smith, John', ''].map((text) => check(name, text))).toEqual([null, null, null]);
    // Only the refusal is compared and not its wording, because the message names a different
    // label in each section.
    expect(['<b>李</b>', '李\n四', '李\u200b四'].map((text) => check(name, text) !== null)).toEqual([true, true, true]);
  });
});
