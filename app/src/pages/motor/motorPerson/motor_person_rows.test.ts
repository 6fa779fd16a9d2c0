/*
 * Checks the person form of the motor insurance pages from two sides: the row lists that ownerRows
 * and personRows derive from the model, and the tap and pick handlers that change that model. A
 * new service is built before each test, and m is the model that service holds, so a value written
 * to m is what both the row builders and the handlers read. Cases set the kind, relation or
 * certificate type first and call the code afterwards, because a row list reflects the model only
 * at the moment it is built. Toast messages are collected in an array instead of being displayed.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_TERM_DATE, motorChip, type MotorPersonModel } from '../../../model/motor/motor_person_model.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { ID_NUMBERS, validPersons } from '../../../services/motor/motor_person_testing.ts';
import { longTermTapped, ownerKindTapped, personKindTapped, startDatePicked } from './motor_person_actions.ts';
import { ownerRows, personRows, type PersonRow } from './motor_person_rows.ts';

/**
 * All three are replaced before every test, so kinds, relations and toasts set by one case cannot
 * leak into the next.
 */
let service: MotorMainService;
let m: MotorPersonModel;
let toasts: string[];

beforeEach(() => {
  service = new MotorMainService();
  m = service.motorMainModel.motorPersonModel;
  toasts = [];
  // The void makes the stub return undefined instead of the new array length that push gives.
  // Without the stub a refused tap would reach the real toast widget.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => vi.restoreAllMocks());

/** A row as "key label": "+" shown, "~" kept out of sight. */
const shown = (rows: PersonRow[]) => rows.map((row) => `${row.hidden ? '~' : '+'}${row.key} ${row.label.trim()}`);
/**
 * Finds the first match only. Because personRows uses the key address1 twice, this lookup would
 * give the occupation row and never the area row.
 */
const row = (rows: PersonRow[], key: string) => rows.find((r) => r.key === key);
/** The row's message for a value as the form gives it: the first failing check's, or none. */
const messages = (rows: PersonRow[], key: string, value: string) => {
  // A missing row, or one of another kind, gives null and not an empty list, so a case that
  // expects [] also proves that the text row exists. Checks that pass return a falsy value and are
  // filtered out. Order matters: an empty ID number gives the "missing" message because that check
  // stands first.
  const found = row(rows, key);
  return found?.kind === 'text' ? found.validators.map((check) => check(value)).filter(Boolean).slice(0, 1) : null;
};

describe('the owner\'s rows', () => {
  // The switch matters to organisations only. "0" gives a free text name, "1" a name with
  // suggestions, and undefined no name row at all, while a person has the name row even with
  // undefined. Labels are compared trimmed, since the address and email labels carry padding
  // spaces.
  it.each([
    ['a person', '1', undefined, ['+carIdCard 身份证', '+carInsuredName 车主姓名', '+carIdentifyType 证件类型', '+carIdentifyNumber 证件号码', '+homeAddress 家庭地址', '+carMobile 手机号码', '+carEmail 电子邮箱']],
    ['an enterprise, switch "0"', '3', '0', ['+carLicence 营业执照', '+carInsuredName 车主名称', '+carIdentifyType 证件类型', '+carIdentifyNumber 证件号码', '+homeAddress 详细地址', '+carMobile 联系方式', '+carEmail 电子邮箱']],
    ['an office, switch "1": the name with suggestions', '2', '1', ['+carLicence 营业执照', '+carCompanyName 车主名称', '+carIdentifyType 证件类型', '+carIdentifyNumber 证件号码', '+homeAddress 详细地址', '+carMobile 联系方式', '+carEmail 电子邮箱']],
    ['a social group without the switch: no name row', '5', undefined, ['+carLicence 营业执照', '+carIdentifyType 证件类型', '+carIdentifyNumber 证件号码', '+homeAddress 详细地址', '+carMobile 联系方式', '+carEmail 电子邮箱']],
  ])('%s', (_, nature, switchValue, expected) => {
    m.carOwnerNature = nature;
    expect(shown(ownerRows(m, switchValue))).toEqual(expected);
  });

  // Two separate rules meet here. The length limit follows the owner's nature (18 for a person, 20
  // otherwise), while the ID check follows the certificate type, so an organisation with type "01"
  // still has "123" refused. The first case cuts the number to 17 characters to make it malformed.
  it.each([
    ['a person\'s number: 18 with the ID check on an ID card', '1', '01', 18, ID_NUMBERS['19800312'].slice(0, 17), ['请输入正确的车主身份证号']],
    ['an organisation\'s number: 20 whatever the type', '3', '01', 20, '123', ['请输入正确的车主身份证号']],
    ['a passport: no ID check', '1', '03', 18, '123', []],
  ])('%s', (_, nature, type, max, value, expected) => {
    m.carOwnerNature = nature;
    m.carIdentifyTypeController.value = motorChip(type, '');
    const rows = ownerRows(m, '0');
    const number = row(rows, 'carIdentifyNumber');
    // If the row were missing or not a text row, the left side would be false or undefined and
    // could not equal the array.
    expect(number?.kind === 'text' && [number.maxLength, number.upper]).toEqual([max, true]);
    expect(messages(rows, 'carIdentifyNumber', value)).toEqual(expected);
    expect(messages(rows, 'carIdentifyNumber', '')).toEqual(['请输入车主证件号码']);
  });

  // No nature is set, so the mobile case relies on a new model starting as a person: an
  // organisation's contact row has no mobile check. The address has 6 characters where 8 are
  // needed, the mobile number 10 digits, and an empty email passes because that row is optional.
  it.each([
    ['homeAddress', '浙江省杭州市', ['车主地址请精确到门牌号']],
    ['carMobile', '1385711234', ['请输入正确的车主手机号']],
    ['carEmail', 'chen@', ['请输入正确邮箱']],
    ['carEmail', '', []],
  ])('the owner\'s %s refuses "%s"', (key, value, expected) => {
    expect(messages(ownerRows(m, undefined), key, value)).toEqual(expected);
  });

  // Names of people may hold apostrophes, hyphens, full stops and the middle dot, but no digits.
  // An organisation's name may hold digits and full-width brackets, as "3M…（杭州分公司）" shows. The
  // message changes with the nature too, from 姓名 to 名称.
  it.each([
    ['1', 'carInsuredName', 'Jean-Luc O\'Neil', []],
    ['1', 'carInsuredName', 'SMITH J.', []],
    ['1', 'carInsuredName', '买买提·艾力', []],
    ['1', 'carInsuredName', '12345', ['车主姓名不能含有数字']],
    ['1', 'carInsuredName', '陈\u200b建国', ['车主姓名不能含有不可见字符']],
    ['1', 'carInsuredName', '<b>陈建国</b>', ['车主姓名不能含有“<”“>”']],
    ['1', 'carInsuredName', '', ['请输入车主姓名']],
    ['3', 'carInsuredName', '3M中国有限公司（杭州分公司）', []],
    ['3', 'carInsuredName', '栖云😀公司', ['车主名称不能含有表情符号']],
  ])('an owner of nature %s named %j: %j', (nature, key, value, expected) => {
    m.carOwnerNature = nature;
    // Switch "0" is needed for the nature "3" cases, which would otherwise have no carInsuredName
    // row and yield null.
    expect(messages(ownerRows(m, '0'), key, value)).toEqual(expected);
  });

  // The messages helper handles text rows only, so the checks of this company row are run
  // directly. The null comes from the "given" check, which passes, and the message from the name
  // check.
  it('a company name with suggestions is checked as a company\'s', () => {
    m.carOwnerNature = '2';
    const company = row(ownerRows(m, '1'), 'carCompanyName');
    expect(company?.kind === 'company' && company.validators.map((check) => check('<b>栖云</b>'))).toEqual([null, '车主名称不能含有“<”“>”']);
  });

  // A landline such as "0571-8888" would fail a mobile check, so its passing shows that an
  // organisation's contact gets the free text check instead.
  it('an organisation\'s contact takes any text up to 20', () => {
    m.carOwnerNature = '3';
    const rows = ownerRows(m, undefined);
    expect(messages(rows, 'carMobile', '0571-8888')).toEqual([]);
    expect((row(rows, 'carMobile') as { maxLength: number }).maxLength).toBe(20);
  });
});

describe('the insured\'s and the applicant\'s rows', () => {
  // The leading "?" marks the seven identity and contact rows whose visibility depends on the
  // relation. mark turns it into "+" or "~", so both cases share one list and also prove that
  // hiding a row changes neither its place nor its label.
  const insuredPerson = ['+reliReliation 与车主关系', '?reliIdCard 身份证', '?reliInsuredName 被保险人姓名', '?reliIdentifyType 证件类型', '?reliIdentifyNumber 证件号码',
    '+reliStartDate 证件有效起期', '+reliValidate 证件有效止期', '+reliBirthday 出生日期', '+reliGender 性别', '+address1 职业类别', '+reNationality 国籍/地区',
    '+address1 省市区', '?reliAddress 家庭地址', '?reliMobile 手机号码', '?reliEmail 电子邮箱'];
  const mark = (list: string[], sign: '+' | '~') => list.map((r) => r.replace('?', sign));

  it.each([
    ['an insured "同车主" keeps its identity and contact rows out of sight', '3', '1', mark(insuredPerson, '~')],
    ['an insured "其它" shows them', '4', '1', mark(insuredPerson, '+')],
  ])('%s', (_, relation, kind, expected) => {
    // Both the relation and the kind are read while the list is built, so they have to be set
    // before personRows is called.
    m.reliReliationController.value = motorChip(relation, '');
    m.reliType = kind;
    expect(shown(personRows(m, 'reli', undefined))).toEqual(expected);
  });

  // An organisation swaps nothing silently: the unit nature and scope rows are added, while
  // birthday, gender, occupation and nationality stay in the list as hidden rows. The area row
  // remains visible because it applies to both kinds.
  it('a legal-person insured: licence, no name without the switch, unit nature and scope, its person rows kept out of sight', () => {
    m.reliReliationController.value = motorChip('4', '其它');
    m.reliType = '2';
    expect(shown(personRows(m, 'reli', undefined))).toEqual([
      '+reliReliation 与车主关系', '+reliLicence 营业执照', '+reliIdentifyType 证件类型', '+reliIdentifyNumber 证件号码', '+reliStartDate 证件有效起期', '+reliValidate 证件有效止期',
      '+reliBusinessType 单位性质', '+reliScopeOfBusiness 经营范围', '~reliBirthday 出生日期', '~reliGender 性别', '~address1 职业类别', '~reNationality 国籍/地区', '+address1 省市区',
      '+reliAddress 详细地址', '+reliMobile 联系方式', '+reliEmail 电子邮箱',
    ]);
    // "杭州市西湖区" has 6 characters, below the minimum of 8, and the message uses the organisation's
    // wording 详细地址.
    expect(messages(personRows(m, 'reli', undefined), 'reliAddress', '杭州市西湖区')).toEqual(['被保险人详细地址请精确到门牌号']);
  });

  // The two relations shorten the list differently. "1" ends it after the relation row, whereas
  // "0" removes the identity rows and merely hides address, mobile and email. Switch "1" has no
  // effect here because the applicant is a person.
  it.each([
    ['"同被保险人": the relation row only', '1', ['+appliReliation 与被保险人/车主关系']],
    ['"同车主": no identity rows, the contact rows kept out of sight', '0', ['+appliReliation 与被保险人/车主关系', '+appliStartDate 证件有效起期', '+appliValidate 证件有效止期',
      '+appliBirthday 出生日期', '+appliGender 性别', '+address1 职业类别', '+appNationality 国籍/地区', '+address1 省市区', '~appliAddress 家庭地址', '~appliMobile 手机号码', '~appliEmail 电子邮箱']],
  ])('the applicant %s', (_, relation, expected) => {
    m.appliReliationController.value = motorChip(relation, '');
    expect(shown(personRows(m, 'appli', '1'))).toEqual(expected);
  });

  // Relation "4" for the insured and "2" for the applicant stand for "其它". The applicant's name
  // row exists only with such a relation; with "0" or "1" it is not in the list and messages would
  // give null.
  it.each([
    ['reli', '4', 'reliInsuredName', 'Mary-Jane O\'Brien', []],
    ['reli', '4', 'reliInsuredName', '李娜2', ['被保险人姓名不能含有数字']],
    ['appli', '2', 'appliInsuredName', 'SMITH J.', []],
    ['appli', '2', 'appliInsuredName', '张\n三', ['投保人姓名不能换行']],
  ] as const)('the %s person named %j: %j', (who, relation, key, value, expected) => {
    m[`${who}ReliationController`].value = motorChip(relation, '其它');
    expect(messages(personRows(m, who, undefined), key, value)).toEqual(expected);
  });

  // Unlike the owner's row, the limit here follows the certificate type: 18 for "01" and "07", 20
  // for a passport. "12345" is refused only where the ID check applies.
  it.each([
    ['an ID card', '01', 18, ['请输入正确的投保人身份证号']],
    ['a Taiwan pass counts as one', '07', 18, ['请输入正确的投保人身份证号']],
    ['a passport', '03', 20, []],
  ])('the applicant\'s number with %s', (_, type, max, expected) => {
    m.appliReliationController.value = motorChip('2', '其它');
    m.appliIdentifyTypeController.value = motorChip(type, '');
    const rows = personRows(m, 'appli', undefined);
    expect((row(rows, 'appliIdentifyNumber') as { maxLength: number }).maxLength).toBe(max);
    expect(messages(rows, 'appliIdentifyNumber', '12345')).toEqual(expected);
    expect(messages(rows, 'appliIdentifyNumber', '')).toEqual(['投保人证件号码不能为空']);
  });

  // Free texts the order carries: markup, pictures, line breaks and invisible characters refused, each row named; real values pass.
  it.each([
    ['car', '1', 'homeAddress', '浙江省杭州市<b>西湖区</b>文三路88号', ['车主家庭地址不能含有“<”“>”']],
    ['car', '3', 'homeAddress', '浙江省杭州市西湖区文三路88号🏢', ['车主详细地址不能含有表情符号']],
    ['car', '1', 'homeAddress', '浙江省杭州市西湖区文三路88号（3-201）#2', []],
    ['car', '3', 'carMobile', '0571-<i>8888</i>', ['车主联系方式不能含有“<”“>”']],
    ['car', '3', 'carIdentifyNumber', '91330106MA2B1C3D4\u200b5', ['车主证件号码不能含有不可见字符']],
    ['reli', '1', 'reliAddress', '浙江省杭州市西湖区\n文三路88号', ['被保险人家庭地址不能换行']],
    ['reli', '2', 'reliAddress', '浙江省杭州市西湖区<script>', ['被保险人详细地址不能含有“<”“>”']],
    ['reli', '2', 'reliMobile', '0571-8888<', ['被保险人联系方式不能含有“<”“>”']],
    ['appli', '1', 'appliAddress', '浙江省杭州市西湖区\u2028文三路88号', ['投保人家庭地址不能换行']],
    ['appli', '1', 'appliMobile', '13812345678', []],
    ['appli', '1', 'appliIdentifyNumber', 'E1234<5678', ['投保人证件号码不能含有“<”“>”']],
  ] as const)('the %s row of nature %s, %s %j: %j', (who, nature, key, value, expected) => {
    // The owner has its own row builder and its nature in a different field, so its cases are
    // finished here before the fields shared by the insured and the applicant are set.
    if (who === 'car') {
      m.carOwnerNature = nature;
      // Neither "03" nor "73" counts as an ID card. With "01" the ID check would fail first and
      // hide the free text message that these cases expect.
      m.carIdentifyTypeController.value = motorChip(nature === '1' ? '03' : '73', '');
      expect(messages(ownerRows(m, '0'), key, value)).toEqual(expected);
      return;
    }
    // These relations keep the identity rows in the list, which the certificate number case of the
    // applicant needs.
    m[`${who}ReliationController`].value = motorChip(who === 'reli' ? '4' : '2', '其它');
    m[`${who}IdentifyTypeController`].value = motorChip('03', '护照');
    m[who === 'reli' ? 'reliType' : 'appliType'] = nature;
    expect(messages(personRows(m, who, '0'), key, value)).toEqual(expected);
  });

  // locked follows the model's flag, but longTerm on the row only says that the row has the "长期有效"
  // box; it is true whether or not the box is ticked.
  it('the end date row is locked while long-term', () => {
    m.reliLongTerm = true;
    expect(row(personRows(m, 'reli', undefined), 'reliValidate')).toMatchObject({ locked: true, longTerm: true });
  });
});

describe('the validity end from the age at the start', () => {
  // Runs after the outer beforeEach, so validPersons fills the new model. The birthday is set
  // afterwards so that it replaces the filled one and the ages in the table hold.
  beforeEach(() => {
    validPersons(m);
    m.reliBirthdayController.value = '2000-03-10';
  });

  // The dates sit on the edges of the age bands. A start on 2016-03-09 is one day before the
  // sixteenth birthday, so the age is 15 and the end is 5 years later, 2021-03-09; one day later
  // the age is 16 and the term 10 years. From 46 the end is the long-term date and the flag is
  // set.
  it.each([
    ['15 years: 5', '2016-03-09', '2021-03-09', false],
    ['16 years: 10', '2016-03-10', '2026-03-10', false],
    ['25 years: 10', '2025-03-10', '2035-03-10', false],
    ['26 years: 20', '2026-03-10', '2046-03-10', false],
    ['45 years: 20', '2045-03-10', '2065-03-10', false],
    ['46 years: for life', '2046-03-10', LONG_TERM_DATE, true],
  ])('%s', (_, start, end, longTerm) => {
    // startDatePicked takes no date and works from the model, so the start must be written first.
    m.reliStartDateController.value = start;
    startDatePicked(service, 'reli');
    expect([m.reliValidateController.value, m.reliLongTerm]).toEqual([end, longTerm]);
  });

  // Born on 2012-01-01, the insured is 8 at the start, so 5 years are added; 2025 has no 29
  // February and the end becomes 2025-02-28. The applicant's end stays at its filled value
  // 2036-05-21, which shows that the computed end is not passed on with the start.
  it('29 February falls on the 28th; the applicant who is the insured takes the start only', () => {
    m.reliBirthdayController.value = '2012-01-01';
    m.appliReliationController.value = motorChip('1', '同被保险人');
    m.reliStartDateController.value = '2020-02-29';
    startDatePicked(service, 'reli');
    expect([m.reliValidateController.value, m.appliStartDateController.value, m.appliValidateController.value]).toEqual(['2025-02-28', '2020-02-29', '2036-05-21']);
  });

  // Type "07" counts as an ID card for the number row, yet no end is computed for it. The flag is
  // set to true beforehand, so finding it still true beside the filled end 2036-05-20 proves that
  // neither was touched.
  it.each([
    ['type "07"', '07', '2000-03-10'],
    ['an empty birthday', '01', ''],
  ])('%s computes nothing', (_, type, birthday) => {
    m.reliIdentifyTypeController.value = motorChip(type, '');
    m.reliBirthdayController.value = birthday;
    m.reliLongTerm = true;
    m.reliStartDateController.value = '2016-03-10';
    startDatePicked(service, 'reli');
    expect([m.reliValidateController.value, m.reliLongTerm]).toEqual(['2036-05-20', true]);
  });

  // The box is a toggle. The first tap writes the long-term date and the second leaves the end
  // empty instead of bringing back the date that stood there before. The applicant with relation
  // "1" receives both changes, and one refresh follows each tap.
  it('"长期有效" writes and clears the end, for the applicant who is the insured too', () => {
    m.appliReliationController.value = motorChip('1', '同被保险人');
    const refresh = vi.spyOn(service, 'refresh');
    longTermTapped(service, 'reli');
    expect([m.reliValidateController.value, m.appliValidateController.value, m.appliLongTerm]).toEqual([LONG_TERM_DATE, LONG_TERM_DATE, true]);
    longTermTapped(service, 'reli');
    expect([m.reliValidateController.value, m.appliValidateController.value, m.appliLongTerm]).toEqual(['', '', false]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('the kind segments', () => {
  // A person who is the same as another takes the kind from that other, so a tap on either segment
  // is refused, even on the kind already chosen. In the "1" cases the kind would read "1" anyway,
  // so the toast is what proves the refusal.
  it.each([
    ['reli', '3', '1', '被保险人同车主，无法选择‘个人’'],
    ['reli', '3', '2', '被保险人同车主，无法选择‘法人’'],
    ['appli', '1', '1', '投保人同车主/被保险人，无法选择‘个人’'],
    ['appli', '0', '2', '投保人同车主/被保险人，无法选择‘法人’'],
  ] as const)('%s with relation "%s" refuses kind "%s"', (who, relation, code, message) => {
    m[`${who}ReliationController`].value = motorChip(relation, '');
    const refresh = vi.spyOn(service, 'refresh');
    personKindTapped(service, who, code);
    expect([toasts, m[`${who}Type`]]).toEqual([[message], '1']);
    // The refresh is expected even though the model keeps its kind.
    expect(refresh).toHaveBeenCalled();
  });

  // Changing the insured's kind leaves its validity end alone but moves the certificate type to
  // "73". With relation "1" the applicant takes over the new kind together with the insured's
  // name.
  it('a legal-person insured keeps its rows; the applicant who follows it becomes one too', () => {
    validPersons(m);
    m.appliReliationController.value = motorChip('1', '同被保险人');
    personKindTapped(service, 'reli', '2');
    expect([m.reliType, m.reliValidateController.value, m.appliType, m.appliNameController.text]).toEqual(['2', '2036-05-20', '2', '王丽华']);
    expect(m.reliIdentifyTypeController.value.chipCode).toBe('73');
  });

  // ownerKindTapped is asynchronous, so the model is read only after the await. The kind must
  // survive the emptying of the owner: the name is blank afterwards while the nature is "3". The
  // second tap starts from an owner that is already empty.
  it('"企业" sets its kind before the owner is emptied; "事业单位" likewise', async () => {
    validPersons(m);
    await ownerKindTapped(service, '3');
    expect([m.carOwnerNature, m.carNameController.text, m.carIdentifyTypeController.value.chipCode]).toEqual(['3', '', '73']);
    await ownerKindTapped(service, '4');
    expect(m.carOwnerNature).toBe('4');
  });
});
