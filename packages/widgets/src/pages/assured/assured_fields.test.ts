/*
 * Holds an insured entry against a given clock and expects the first refusal or null, then checks
 * the record built from a valid entry. The tables override fields of one valid entry, so they pin
 * the order of the checks as well as their messages. The same entry is tried under the default
 * rules, with four rows and ages to 65, and under the package's, with the name alone and ages to
 * 55.
 */
import { describe, expect, it } from 'vitest';
import { assuredPerson, assuredRefusal, LONG_TERM, PACKAGE_ASSURED_RULES, type AssuredFields } from './assured_fields.ts';

// 330106199003071236: born 7 March 1990, a man (the 17th digit odd).
const FIELDS: AssuredFields = {
  name: '李雇员', identifyNumber: '330106199003071236', validDate: '2030-05-20', address: '杭州市西湖区文三路128号', mobile: '13858012345', hasSocialInsurance: true,
};
/**
 * Months count from 0, so this is 27 December. At ten o'clock a card ending that day is refused,
 * because its date is read as midnight.
 */
const NOW = new Date(2026, 11, 27, 10, 0);

describe('the add-on insured entry', () => {
  // The address of 7 characters is one short of the least length, 8. The last row breaks two
  // fields, and the name wins because it is checked first.
  it.each([
    ['no name', { name: ' ' }, '被保险人的姓名不能为空！'],
    ['no identity number', { identifyNumber: '' }, '被保险人的身份证号码不能为空！'],
    ['a wrong identity number', { identifyNumber: '330106199003071234' }, '请输入正确的被保险人身份证号码！'],
    ['no address', { address: '' }, '被保险人的地址不能为空！'],
    ['an address of 7 characters', { address: '杭州市西湖区1' }, '被保险人地址请精确到门牌号！'],
    ['no mobile', { mobile: '' }, '被保险人的手机号码不能为空！'],
    ['a wrong mobile', { mobile: '2385801234' }, '请输入正确的被保险人手机号码！'],
    ['no validity date', { validDate: '' }, '被保险人身份证有效止期不能为空！'],
    ['a card ending today', { validDate: '2026-12-27' }, '被保险人身份证有效止期不能早于当前日期！'],
    ['no medical insurance', { hasSocialInsurance: false }, '抱歉！该产品目前只开放有医保人群投保！'],
    ['a name and a wrong number: the name first', { name: '', identifyNumber: '1' }, '被保险人的姓名不能为空！'],
  ])('%s', (_, change, message) => {
    expect(assuredRefusal({ ...FIELDS, ...change }, NOW)).toBe(message);
  });

  // Both ends of the range are allowed and age counts full years: 2008 to 2074 is 66 only from 7
  // March, so the day before still passes as 65.
  it.each([
    ['17 the day before the birthday', '2026-03-06', true],
    ['18 on the birthday', '2026-03-07', false],
    ['65 the day before his 66th birthday', '2074-03-06', false],
    ['66 on the birthday', '2074-03-07', true],
  ])('the age of one born 7 March 2008: %s', (_, today, refused) => {
    const [y, m, d] = today.split('-').map(Number);
    // The long-term date is needed because the 2030 card would have ended by 2074 and be refused
    // before the age is reached.
    expect(assuredRefusal({ ...FIELDS, identifyNumber: '33010620080307123X', validDate: LONG_TERM }, new Date(y!, m! - 1, d))).toBe(refused ? '被保人投保的年龄应在18岁到65岁之间' : null);
  });

  // The package skips the number's own validators, yet an empty number still fails through its
  // age, below 18. One with a wrong check digit still yields a birthday in 1990, so it passes at
  // 36.
  it.each([
    ['no identity number: an age of 0', { identifyNumber: '' }, '被保人投保的年龄应在18岁到55岁之间'],
    ['a number failing its check digit, of a working age', { identifyNumber: '330106199003071234' }, null],
    ['no address', { address: '' }, null],
    ['an address of 7 characters', { address: '杭州市西湖区1' }, null],
    ['no mobile', { mobile: '' }, null],
    ['no name', { name: ' ' }, '被保险人的姓名不能为空！'],
    ['no medical insurance, before the age', { hasSocialInsurance: false, identifyNumber: '' }, '抱歉！该产品目前只开放有医保人群投保！'],
  ])('the application package\'s entry: %s', (_, change, message) => {
    expect(assuredRefusal({ ...FIELDS, ...change }, NOW, PACKAGE_ASSURED_RULES)).toBe(message);
  });

  it.each([
    ['55 the day before his 56th birthday', '2064-03-06', false],
    ['56 on the birthday', '2064-03-07', true],
  ])('the package\'s age of one born 7 March 2008: %s', (_, today, refused) => {
    const [y, m, d] = today.split('-').map(Number);
    // The rules set both the limit and the upper age named in the message, so 56 is refused here
    // though the default rules would accept it.
    expect(assuredRefusal({ ...FIELDS, identifyNumber: '33010620080307123X', validDate: LONG_TERM }, new Date(y!, m! - 1, d), PACKAGE_ASSURED_RULES))
      .toBe(refused ? '被保人投保的年龄应在18岁到55岁之间' : null);
  });

  it('a long-term card passes, and the record is the employee with the fixed occupation', () => {
    const fields = { ...FIELDS, validDate: LONG_TERM };
    expect(assuredRefusal(fields, NOW)).toBeNull();
    // The age is 36 because the birthday in March has passed by 27 December 2026. Only the listed
    // fields are compared; others in the record are ignored.
    expect(assuredPerson(fields, NOW)).toMatchObject({
      identifyType: '01', insuredIdentity: '01', insuredNature: '3', insuredType: '1', isInsuredRelation: '07', insuredFlag: '1',
      age: '36', birthday: '1990-03-07', sex: '1', validPeriod3: LONG_TERM, socialInsurance: '2', occupationCode: 'A2002002', occupationName: '自由职业人员',
      insuredName: '李雇员', mobile: '13858012345', insuredAddress: '杭州市西湖区文三路128号',
    });
  });
});
