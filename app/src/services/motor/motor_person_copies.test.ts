/*
 * Tests how the persons step copies rows between owner, insured and applicant, empties them when a
 * relation or the owner's kind changes, and derives birthday and sex from an ID number. Before
 * each test a new wizard service gets its persons model filled by `validPersons`; a test then sets
 * controllers by hand, calls the step's operations and reads the result from that same model. The
 * later steps' code must be loaded before `motorPersonService` is read, because its getter throws
 * otherwise.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentificationCardsReverse } from '../../model/common/identification_cards.ts';
import { LONG_TERM_DATE, motorChip, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import { MotorMainService } from './motor_main_service.ts';
import { ID_NUMBERS, validPersons } from './motor_person_testing.ts';

let service: MotorMainService;
let m: MotorPersonModel;
let toasts: string[];

beforeEach(() => {
  service = new MotorMainService();
  // The expectations read `m` while the operations are handed `service`, so both must stand for
  // one model.
  m = validPersons(service.motorMainModel.motorPersonModel);
  toasts = [];
  // Toasts are recorded instead of shown, in the order they are told; `void` drops the new length
  // that `push` returns.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
// Puts the real toast back, so the next `beforeEach` wraps the original again.
afterEach(() => vi.restoreAllMocks());

/**
 * Code and name as a pair, so one `toEqual` catches a chip whose code changed without its name.
 */
const chip = (c: { value: { chipCode: string; chipName: string } }) => [c.value.chipCode, c.value.chipName];
/**
 * A function, since `service` is replaced before each test and has no value yet while the file
 * loads.
 */
const persons = () => service.motorPersonService;

describe('the same-as copies', () => {
  // One call has to run the copies in order, owner to insured and then insured to applicant: the
  // applicant follows the insured, yet ends with the owner's name 陈建国. Copied the other way round,
  // it would receive the insured's earlier rows.
  it('an insured "同车主" takes the owner\'s rows and card dates, and a applicant "同被保险人" the insured\'s', () => {
    m.reliReliationController.value = motorChip('3', '同车主');
    m.appliReliationController.value = motorChip('1', '同被保险人');
    m.carAreaController.value = motorChip('330106', '浙江省杭州市西湖区');
    m.carEmblemInfo = Object.assign(new IdentificationCardsReverse(), { startDate: '2015-06-01', endDate: '长期' });
    // This name starts on the insured and is expected on the applicant afterwards, whereas the
    // flag and 孙丽 below start on the applicant and must survive the copy.
    m.reliAuthorizationNameController.text = '李伟';
    m.appliAuthorizationLongTerm = true;
    m.appliBenefitNameController.text = '孙丽';
    // The spy still runs the real `refresh`; it counts that two chained copies announce a single
    // edit.
    const refresh = vi.spyOn(service, 'refresh');
    persons().callbackAssignment(service, '', '');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect([m.reliNameController.text, m.reliIdentifyNumberController.text, m.reliAddressController.text, m.reliMobileController.text, m.reliType])
      .toEqual(['陈建国', ID_NUMBERS['19800312'], m.carAddressController.text, '13857112345', '1']);
    // The card's end "长期" is no date: it arrives as `LONG_TERM_DATE` with the long-term flag set.
    expect([m.reliStartDateController.value, m.reliValidateController.value, m.reliLongTerm]).toEqual(['2015-06-01', LONG_TERM_DATE, true]);
    // Birthday and sex from the copied number.
    expect([m.reliBirthdayController.value, chip(m.reliGenderController)]).toEqual(['1980-03-12', ['1', '男']]);
    expect([m.appliNameController.text, m.appliValidateController.value, m.appliLongTerm, m.appliBirthdayController.value, chip(m.appliAreaController)])
      .toEqual(['陈建国', LONG_TERM_DATE, true, '1980-03-12', ['330106', '浙江省杭州市西湖区']]);
    // The applicant's own anti-money-laundering rows and long-term flags of its authorised person stay.
    expect([m.appliAuthorizationNameController.text, m.appliAuthorizationLongTerm, m.appliBenefitNameController.text]).toEqual(['李伟', true, '孙丽']);
  });

  // The owner's nature is not copied as it stands: nature "3" gives the follower kind "2", while
  // "1" stays "1".
  it.each([
    ['an organisation owner makes the follower a legal person', '3', '0', '2'],
    ['a person owner a person', '1', '0', '1'],
  ])('%s', (_, nature, relation, kind) => {
    m.carOwnerNature = nature;
    m.appliReliationController.value = motorChip(relation, '同车主');
    m.carEmblemInfo = Object.assign(new IdentificationCardsReverse(), { startDate: '2015-06-01', endDate: '' });
    persons().callbackAssignment(service);
    expect(m.appliType).toBe(kind);
    // A card without an end copies no dates to an applicant who is the owner.
    expect(m.appliStartDateController.value).toBe('2016-05-21');
  });

  // Where nothing is derived, the insured keeps the starting values, 1990-05-20 and "2". In the
  // last row the weighted sum of the first 17 digits is 169, and 169 mod 11 = 4 calls for the
  // check character 8, but the number ends in 9; its readable date 1975-01-01 must therefore not
  // be used.
  it.each([
    ['an 18-digit number of an ID card', '01', ID_NUMBERS['19750101'], ['1975-01-01', ['1', '男']]],
    ['the same for type "07"', '07', ID_NUMBERS['19900520'], ['1990-05-20', ['2', '女']]],
    ['a passport derives nothing', '03', ID_NUMBERS['19750101'], ['1990-05-20', ['2', '女']]],
    ['a wrong check character derives nothing', '01', '330106197501010139', ['1990-05-20', ['2', '女']]],
  ])('%s', (_, type, number, expected) => {
    // The type goes in before the number is handed over, as it decides the outcome: the same
    // digits give a birthday under "01" and none under "03".
    m.reliIdentifyTypeController.value = motorChip(type, '');
    persons().comptedIdentify(service, 'reliIdentifyNumber', number);
    expect([m.reliBirthdayController.value, chip(m.reliGenderController)]).toEqual(expected);
  });

  // Both paths are held back by the flag: otherwise the name would become 陈建国 and the birthday
  // 1975-01-01.
  it('nothing is copied or derived while loadFlag is "0"', () => {
    m.loadFlag = '0';
    m.reliReliationController.value = motorChip('3', '同车主');
    persons().callbackAssignment(service);
    persons().comptedIdentify(service, 'reliIdentifyNumber', ID_NUMBERS['19750101']);
    expect([m.reliNameController.text, m.reliBirthdayController.value]).toEqual(['王丽华', '1990-05-20']);
  });
});

describe('relations and emptying', () => {
  it('"其它" for the insured empties its rows and keeps kind, nationality, area and photos', () => {
    m.reliPersonImage = 'cGhvdG8=';
    m.reliLongTerm = true;
    m.reliNationalityController.value = motorChip('HKG', '中国香港');
    persons().callbackReli(service, 'reliReliation', '4');
    expect([m.reliNameController.text, m.reliIdentifyNumberController.text, m.reliValidateController.value, m.reliBirthdayController.value, m.reliLongTerm])
      .toEqual(['', '', '', '', false]);
    // Emptying is not blank everywhere: certificate type and occupation fall back to defaults,
    // while sex loses both code and name.
    expect([chip(m.reliIdentifyTypeController), chip(m.reliOccupationController)[0], chip(m.reliGenderController)]).toEqual([['01', '身份证'], 'A0101002', ['', '']]);
    expect([m.reliType, chip(m.reliNationalityController), chip(m.reliAreaController)[0], m.reliPersonImage]).toEqual(['1', ['HKG', '中国香港'], '330106', 'cGhvdG8=']);
  });

  // Choice "1" leans on the insured being a legal person, so it cannot outlive a person insured;
  // "2" does not depend on the insured and stays.
  it('a person insured clears the applicant\'s "同被保险人…" choices', () => {
    m.appliBenefitReliationController.value = motorChip('1', '同被保险人受益人');
    m.appliControlReliationController.value = motorChip('2', '其它');
    persons().callbackReli(service, 'reliReliation', '4');
    expect([chip(m.appliBenefitReliationController), chip(m.appliControlReliationController)]).toEqual([['', ''], ['2', '其它']]);
  });

  it.each([
    ['"同被保险人" copies the insured', '1', '王丽华', '李伟', ['330106', '浙江省杭州市西湖区']],
    ['"其它" empties the applicant, its area and its authorised person', '2', '', '', ['', '']],
    ['"同车主" copies the owner and empties the authorised person', '0', '陈建国', '', ['330106', '浙江省杭州市西湖区']],
  ])('%s', (_, relation, name, authorised, area) => {
    // The two authorised names differ, so the result tells the cases apart: 李伟 means copied, blank
    // means emptied, and 赵强 would mean left alone.
    m.reliAuthorizationNameController.text = '李伟';
    m.appliAuthorizationNameController.text = '赵强';
    m.appliAntiMoneyOpen = true;
    m.carAreaController.value = motorChip('330106', '浙江省杭州市西湖区');
    m.appliReliationController.value = motorChip(relation, '');
    persons().callbackAppli(service, 'appliReliation', relation);
    expect([m.appliNameController.text, m.appliAuthorizationNameController.text, chip(m.appliAreaController), m.appliAntiMoneyOpen]).toEqual([name, authorised, area, false]);
  });

  // The kind survives the emptying and picks the certificate type: "73" for kind "2" here, where a
  // person gets "01". The applicant is emptied too because its relation is "1".
  it('emptying a legal-person insured gives it the credit-code type and empties an applicant who follows it', () => {
    m.reliType = '2';
    m.appliReliationController.value = motorChip('1', '同被保险人');
    m.appliType = '2';
    persons().emptyRe(service);
    expect([chip(m.reliIdentifyTypeController), m.reliNameController.text, m.appliNameController.text, chip(m.appliIdentifyTypeController)])
      .toEqual([['73', '统一社会信用代码'], '', '', ['73', '统一社会信用代码']]);
  });

  it('the owner kinds: the face tabs turn for "个人", the followers change kind and certificate type', () => {
    // A bare object with an index is enough to stand in for the tab controller.
    m.idCardTabController = { index: 0 };
    m.reliReliationController.value = motorChip('3', '同车主');
    m.carPersonImage = 'cGhvdG8=';
    persons().motorOwnerChooseOffice(m);
    expect([m.carOwnerNature, chip(m.carIdentifyTypeController), m.reliType, chip(m.reliIdentifyTypeController), m.reliBirthdayController.value, m.carPersonImage, m.carNameController.text])
      .toEqual(['2', ['73', '统一社会信用代码'], '2', ['73', '统一社会信用代码'], '', null, '']);
    expect(m.idCardTabController.index).toBe(0);
    persons().motorOwnerChoosePerson(m);
    expect([m.carOwnerNature, chip(m.carIdentifyTypeController), m.reliType, m.idCardTabController.index]).toEqual(['1', ['01', '身份证'], '1', 1]);
    // Choosing "个人" again still turns the tab, 1 back to 0, although the owner's kind does not
    // change; choosing the office kind left it at 0.
    persons().motorOwnerChoosePerson(m);
    expect(m.idCardTabController.index).toBe(0);
  });
});

describe('the anti-money-laundering relations', () => {
  // `as const` keeps the controller names literal, so that `m[field]` type-checks.
  it.each([
    ['benefitReliation', 'appliBenefitReliationController', '被保险人客户性质为个人时，不可选择同被保险人的受益所有人'],
    ['controlReliation', 'appliControlReliationController', '被保险人客户性质为个人时，不可选择同被保险人的实际控制人'],
  ] as const)('"同被保险人…" for %s is refused while the insured is a person, kept for a legal person', (key, field, message) => {
    m[field].value = motorChip('1', '同被保险人');
    persons().callbackAntimMoneyLaundering(service, key, '1');
    expect([chip(m[field]), toasts]).toEqual([['', ''], [message]]);
    // The same choice is made again with only the insured's kind changed; it now stays, and the
    // toast count remains at the one from the refusal.
    m.reliType = '2';
    m[field].value = motorChip('1', '同被保险人');
    persons().callbackAntimMoneyLaundering(service, key, '1');
    expect(chip(m[field])).toEqual(['1', '同被保险人']);
    expect(toasts).toHaveLength(1);
  });
});
