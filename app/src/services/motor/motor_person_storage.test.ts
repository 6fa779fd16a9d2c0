/*
 * These tests drive the persons step of the motorcycle order from a filled model to the requests
 * that reach the fake gateway. Before each test an agent is signed in, a new service is built, its
 * model is filled with persons who pass the checks, and toasts are diverted into an array. A test
 * then edits that live model and calls the checks, the beneficial owner list or the save. The
 * checks are compared by exact message, so a check that fires out of turn fails the row. The
 * saving tests read both the order object in memory and the recorded request bodies.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentificationCards, IdentificationCardsReverse } from '../../model/common/identification_cards.ts';
import { LONG_TERM_DATE, motorChip, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import { BusinessLicensesResDto } from '../../model/vehicles/business_licenses_res_dto.ts';
import { FileList, ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { nonNull } from '../../model/vehicles/carSaveOrder/testing.ts';
import { MotorMainService } from './motor_main_service.ts';
import { personsCheck } from './motor_person_checks.ts';
import { beneficialOwnersOf } from './motor_person_storage.ts';
import { CREDIT_CODE, ID_NUMBERS, signInAgent, validPersons } from './motor_person_testing.ts';
import { chinaDay, dateText } from 'gateway/clock';

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const CUSTOMER_SAVE = '/temp/api/v1/insurance/public/saveCustomerInfo';

const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * Requests keep the order in which they were recorded, so `.at(-1)` on this list is the latest
 * body sent to the path.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map(bodyOf);

let service: MotorMainService;
let m: MotorPersonModel;
let toasts: string[];

beforeEach(async () => {
  // The sign-in is awaited first, so the service is built and used with an agent already in place.
  await signInAgent(fakeGateway.store.sessions);
  service = new MotorMainService();
  // `validPersons` returns the very model it was given, so an edit of `m` is an edit of what the
  // service later checks and saves.
  m = validPersons(service.motorMainModel.motorPersonModel);
  toasts = [];
  // The spy records each message and shows nothing, so `toasts` holds the messages in the order
  // they were raised.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => vi.restoreAllMocks());

/** The insured and the applicant as legal persons of valid credit codes. */
function companies(): void {
  for (const who of ['reli', 'appli'] as const) {
    // Type "2" makes the legal-person branches apply; names, addresses, areas and card dates stay
    // as `validPersons` left them.
    m[`${who}Type`] = '2';
    m[`${who}IdentifyTypeController`].value = motorChip('73', '统一社会信用代码');
    m[`${who}IdentifyNumberController`].text = CREDIT_CODE;
    m[`${who}BusinessTypeController`].value = motorChip('3', '私营企业');
    m[`${who}ScopeOfBusinessController`].text = '摩托车及零配件销售';
  }
}

describe('the checks after the form walk, in order', () => {
  // An offset of 0 is today in China, 1 is tomorrow and -1 yesterday. The rows call this inside
  // their edits, so the date is taken when the test runs and does not age.
  const day = (offset: number) => dateText(chinaDay(Date.now(), offset));
  // Each edit of the valid persons is refused by its check; the checks before it still pass.
  it.each<[string, (model: MotorPersonModel) => void]>([
    ['请选择被保险人证件有效起期！', (x) => (x.reliStartDateController.value = '')],
    ['请选择被保险人证件有效止期！', (x) => (x.reliValidateController.value = '')],
    ['请选择正确的被保险人证件有效起期', (x) => (x.reliStartDateController.value = '2016-02-30')],
    ['被保险人与车主类型不一致，请重新选择', (x) => {
      // Code "3" claims that the insured is the owner, while the owner's nature becomes "3" and
      // the insured stays a natural person, so the two types contradict each other.
      x.reliReliationController.value = motorChip('3', '同车主');
      x.carOwnerNature = '3';
    }],
    ['被保险人证件有效期不能早于当前日期！', (x) => (x.reliValidateController.value = day(0))],
    // An end that is no date is refused, not thrown over.
    ['被保险人证件有效期不能早于当前日期！', (x) => (x.reliValidateController.value = '长期')],
    ['被保险人证件有效起期不可晚于当前日期，请修改!', (x) => (x.reliStartDateController.value = day(1))],
    // A page opened yesterday and left open over midnight still checks against yesterday.
    ['被保险人证件有效起期不可晚于当前日期，请修改!', (x) => {
      // The creation time is what the start date is measured against: moved back 24 hours, it
      // turns today's date into a future one.
      x.createTime = new Date(Date.now() - 24 * 3600 * 1000);
      x.reliStartDateController.value = day(0);
    }],
    ['身份证有效期的年限有误，请检查!(年满26周岁至45周岁的公民申领的居民身份证有效期为20年)', (x) => (x.reliValidateController.value = '2046-05-20')],
    ['请选择被保险人出生日期！', (x) => (x.reliBirthdayController.value = '')],
    ['请选择被保险人职业类别！', (x) => (x.reliOccupationController.value = motorChip('', ''))],
    ['请选择正确的被保险人出生日期', (x) => (x.reliBirthdayController.value = '1990-13-01')],
    ['请输入被保险人国籍/地区', (x) => (x.reliNationalityController.value = motorChip('', ''))],
    ['请选择被保险人性别！', (x) => (x.reliGenderController.value = motorChip('', ''))],
    ['请选择被保险人地址!', (x) => (x.reliAddressController.text = '')],
    ['请选择被保险人省市区', (x) => (x.reliAreaController.value = motorChip('', ''))],
    ['请选择投保人省市区', (x) => (x.appliAreaController.value = motorChip('', ''))],
    ['请选择投保人证件有效起期！', (x) => (x.appliStartDateController.value = '')],
    ['请选择投保人证件有效止期！', (x) => (x.appliValidateController.value = '')],
    ['请选择正确的投保人证件有效起期', (x) => (x.appliStartDateController.value = '2016-5-21')],
    ['投保人证件有效期不能早于当前日期！', (x) => (x.appliValidateController.value = day(-1))],
    ['投保人证件有效起期不可晚于当前日期，请修改!', (x) => (x.appliStartDateController.value = day(3))],
    ['身份证有效期的年限有误，请检查!(年满26周岁至45周岁的公民申领的居民身份证有效期为20年)', (x) => (x.appliValidateController.value = '2036-05-20')],
    ['请选择投保人出生日期！', (x) => (x.appliBirthdayController.value = '')],
    ['请选择正确的投保人出生日期', (x) => (x.appliBirthdayController.value = '1990-02-30')],
    ['请选择投保人性别！', (x) => (x.appliGenderController.value = motorChip('', ''))],
    ['请选择投保人地址!', (x) => (x.appliAddressController.text = '')],
    ['请输入投保人国籍/地区!', (x) => (x.appliNationalityController.value = motorChip('', ''))],
    ['投保人与车主类型不一致，请重新选择', (x) => {
      // For the applicant "同车主" has the code "0", while for the insured it is "3"; the relation
      // codes of the two roles are not interchangeable.
      x.appliReliationController.value = motorChip('0', '同车主');
      x.carOwnerNature = '2';
    }],
    ['投保人与被保险人类型不一致，请重新选择', (x) => {
      x.appliReliationController.value = motorChip('1', '同被保险人');
      // The insured becomes a complete legal person, with credit code, business type and scope, so
      // that the insured's own checks still pass and the mismatch with the applicant is what
      // remains.
      x.reliType = '2';
      x.reliIdentifyTypeController.value = motorChip('73', '统一社会信用代码');
      x.reliIdentifyNumberController.text = CREDIT_CODE;
      x.reliBusinessTypeController.value = motorChip('3', '私营企业');
      x.reliScopeOfBusinessController.text = '摩托车销售';
    }],
  ])('%s', (message, edit) => {
    // The unedited persons must pass first; otherwise the message below could come from the
    // fixture and not from the edit.
    expect(personsCheck(m)).toBeNull();
    edit(m);
    // Each edit breaks one thing and the full text is compared, so moving a check ahead of another
    // shows up where an edit offends both.
    expect(personsCheck(m)).toBe(message);
  });

  it.each<[string, (model: MotorPersonModel) => void]>([
    ['请选择被保险人单位性质！', (x) => (x.reliBusinessTypeController.value = motorChip('', ''))],
    ['请输入被保险人经营范围！', (x) => (x.reliScopeOfBusinessController.text = '')],
    ['被保险人统一社会信用代码不合法，请修改!', (x) => (x.reliIdentifyNumberController.text = '91330106MA2B3C4D5X')],
    ['请选择被保险人地址!', (x) => (x.reliAddressController.text = '')],
    ['请选择投保人单位性质！', (x) => (x.appliBusinessTypeController.value = motorChip('', ''))],
    ['请输入投保人经营范围！', (x) => (x.appliScopeOfBusinessController.text = '')],
    ['投保人统一社会信用代码不合法，请修改!', (x) => (x.appliIdentifyNumberController.text = '91330106MA2B3C4D5X')],
    ['请选择投保人地址!', (x) => (x.appliAddressController.text = '')],
  ])('legal persons: %s', (message, edit) => {
    // The companies must be set before the baseline check, as the edits in the table clear or
    // spoil fields that this call fills.
    companies();
    // A legal person needs no birthday, gender or nationality, and its card is not dated against its age.
    m.reliBirthdayController.value = '';
    m.appliGenderController.value = motorChip('', '');
    // This end date has passed and lies less than four years after the start of 2016-05-20. A
    // natural person's identity card would be refused for it, a legal person's document is not.
    m.reliValidateController.value = '2020-01-01';
    // The baseline is taken after the blanks above, which proves that none of them is required of
    // a legal person.
    expect(personsCheck(m)).toBeNull();
    edit(m);
    // The refused credit code ends in X where the valid one ends in D, so the last character alone
    // decides that row.
    expect(personsCheck(m)).toBe(message);
  });

  // A legal person's texts the walk leaves out, after the step's own checks; a person's leftovers are not written, so not judged.
  it.each<[string, (model: MotorPersonModel) => void, string | null]>([
    ['a scope with markup', (x) => (x.reliScopeOfBusinessController.text = '<b>摩托车</b>销售'), '被保险人经营范围不能含有“<”“>”'],
    ['a scope as registered', (x) => (x.appliScopeOfBusinessController.text = '摩托车及零配件销售；维修服务（依法须经批准的项目）'), null],
    ['an authorised person named with a digit, as these rows have no name rule', (x) => (x.reliAuthorizationNameController.text = '李伟2'), null],
    ['an authorised person\'s name with markup', (x) => (x.reliAuthorizationNameController.text = '<b>李伟</b>'), '授权人姓名不能含有“<”“>”'],
    ['an authorised person\'s number with a line break', (x) => (x.appliAuthorizationIdentifyNumberController.text = '330106\n199005201234'), '授权人证件号码不能换行'],
    ['a person in charge with a picture', (x) => (x.appliChargeNameController.text = '陈😀'), '负责人姓名不能含有表情符号'],
    ['a person in charge\'s number with markup', (x) => (x.reliChargeIdentifyNumberController.text = '<i>E1234</i>'), '负责人证件号码不能含有“<”“>”'],
    ['persons behind as real people write them', (x) => {
      // A hyphen, an apostrophe and a middle dot all occur in real names, so a stricter rule on
      // these texts would turn such people away.
      x.reliAuthorizationNameController.text = 'Jean-Luc O\'Neil';
      x.appliChargeNameController.text = '买买提·艾力';
    }, null],
    ['the step\'s own check first', (x) => {
      // Two faults are set at once: markup in the insured's scope and no business type for the
      // applicant. The expected message is the applicant's, so the step's own checks of both
      // persons come before the text rules.
      x.reliScopeOfBusinessController.text = '<b>';
      x.appliBusinessTypeController.value = motorChip('', '');
    }, '请选择投保人单位性质！'],
  ])('legal persons\' texts: %s', (_, edit, message) => {
    companies();
    // The expired date stays in place for all rows, so a row expecting null also shows that it
    // does not matter for companies.
    m.reliValidateController.value = '2020-01-01';
    edit(m);
    // A null in the table means that the text is accepted, and it is compared just like a message.
    expect(personsCheck(m)).toBe(message);
  });

  it('a person\'s hidden legal-person texts are neither written nor judged', () => {
    // The same markup is refused for a legal person in the table above; here both types are still
    // natural persons.
    m.reliScopeOfBusinessController.text = '<b>';
    m.appliAuthorizationNameController.text = '<b>';
    expect(personsCheck(m)).toBeNull();
  });

  it('a start date of today passes, and a card of another type is not dated', () => {
    m.reliStartDateController.value = day(0);
    // An end in 2040 fits no 20-year term from today, so with an identity card the term rule would
    // refuse it. The passport type set next is what lets it through.
    m.reliValidateController.value = '2040-01-01';
    m.reliIdentifyTypeController.value = motorChip('03', '护照');
    expect(personsCheck(m)).toBeNull();
  });
});

describe('the beneficial owners written', () => {
  // The four cards share one ID number and one end date, so the written entries are told apart by
  // name.
  const card = (prefix: 'reliBenefit' | 'reliControl' | 'appliBenefit' | 'appliControl', name: string) => {
    m[`${prefix}NameController`].text = name;
    m[`${prefix}IdentifyNumberController`].text = ID_NUMBERS['19700101'];
    m[`${prefix}ValidateController`].value = LONG_TERM_DATE;
  };
  // Each entry is reduced to whose it is, its role, its name and its owner type. Controlling
  // persons get no owner type, which `?? null` turns into a comparable null.
  const written = () => beneficialOwnersOf(m).map((o) => [o.befInsuredFlag, o.beneficialOwnerFlag, o.name, o.beneficialOwnerType ?? null]);

  // The columns after the title are the insured's type, the applicant's type, the relation code of
  // both insured cards, the applicant's benefit code, the applicant's control code and the
  // expected rows.
  it.each<[string, string, string, string, string, string, string[][]]>([
    ['both legal persons, each its own', '2', '2', '2', '2', '2', [['1', '1', '周敏', '1'], ['1', '2', '吴刚', null], ['2', '1', '孙丽', '3'], ['2', '2', '郑华', null]] as never],
    ['the applicant takes the insured\'s', '2', '2', '2', '1', '1', [['1', '1', '周敏', '1'], ['1', '2', '吴刚', null], ['2', '1', '周敏', '1'], ['2', '2', '吴刚', null]] as never],
    ['a person insured passes none', '1', '2', '2', '1', '1', []],
    ['a person applicant has none', '2', '1', '2', '2', '2', [['1', '1', '周敏', '1'], ['1', '2', '吴刚', null]] as never],
    ['no relation chosen', '2', '2', '', '', '', []],
  ])('%s', (_, reliType, appliType, reliCode, appliBenefit, appliControl, expected) => {
    m.reliType = reliType;
    m.appliType = appliType;
    m.reliBenefitReliationController.value = motorChip(reliCode, reliCode === '' ? '' : '其它');
    m.reliControlReliationController.value = motorChip(reliCode, reliCode === '' ? '' : '其它');
    m.appliBenefitReliationController.value = motorChip(appliBenefit, '');
    m.appliControlReliationController.value = motorChip(appliControl, '');
    // All four cards are filled in every row, so an entry missing from the result is due to the
    // types and relation codes and not to an empty card.
    card('reliBenefit', '周敏');
    card('reliControl', '吴刚');
    card('appliBenefit', '孙丽');
    card('appliControl', '郑华');
    // The two owner types differ on purpose. Where the applicant takes the insured's card, the
    // expected type is "1" from that card and not the "3" chosen on the applicant's own.
    m.reliBenefitOwnerTypeController.value = motorChip('1', '持股25%以上的自然人');
    m.appliBenefitOwnerTypeController.value = motorChip('3', '高级管理人员');
    expect(written()).toEqual(expected);
  });
});

describe('saving the step', () => {
  it('writes owner, the two persons and the documents, starts the customer save and saves the order', async () => {
    // The two relations form a chain: the insured is the owner and the applicant is the insured,
    // so the owner's name 陈建国 must reach all three.
    m.reliReliationController.value = motorChip('3', '同车主');
    m.appliReliationController.value = motorChip('1', '同被保险人');
    m.carPersonInfo = Object.assign(new IdentificationCards(), { fileId: 'F-1' });
    // The dates on this side of the owner's card differ from those in `validPersons`, so finding
    // them on the insured proves that they were copied.
    m.carEmblemInfo = Object.assign(new IdentificationCardsReverse(), { fileId: 'F-2', startDate: '2010-03-12', endDate: '2030-03-12' });
    m.carLicenseInfo = Object.assign(new BusinessLicensesResDto(), { fileId: 'F-9' });
    // The same file id as the owner's card, to show that one picture used for two persons is
    // listed once.
    m.reliPersonInfo = Object.assign(new IdentificationCards(), { fileId: 'F-1' });
    const order = service.motorMainModel.carSaveByOrderId;
    // The order already holds a file under another risk code; the file must survive while the code
    // becomes "0591".
    order.itemFileDataList = [new ItemFileDataList({ fileList: [Object.assign(new FileList(), { fileId: 'F-0', fileType: '01' })], riskCode: '050B' })];
    // Blanks go at word edges (the address's) and line breaks.
    m.carNameController.text = '陈建国\n';

    await expect(service.motorPersonService.storage(service)).resolves.toBe(true);
    expect(toasts).toEqual([]);
    // The whole object is compared, so an unexpected filled field fails as well. The address typed
    // as "文三路 90 号" comes out as "文三路90号".
    expect(nonNull(order.carOwnerInfo?.toJson() ?? {})).toEqual({
      carOwner: '陈建国', email: '', mobile: '13857112345', ownerAddress: '浙江省杭州市西湖区文三路90号', ownerIdentifyNumber: ID_NUMBERS['19800312'],
      ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1',
    });
    const [insured, applicant] = order.insuredList ?? [];
    // The insured who is the owner took the owner's card dates; birthday and sex follow the number.
    expect([insured?.insuredFlag, insured?.insuredName, insured?.iDStartDate, insured?.validDate, insured?.birthday, insured?.sex, insured?.insuredNature])
      .toEqual(['1', '陈建国', '2010-03-12', '2030-03-12', '1980-03-12', '1', '3']);
    // The single area code 330106 is spread over three levels: 330000 for the province, 330100 for
    // the city and 330106 for the district.
    expect([insured?.addressProvince, insured?.addressPrefecture, insured?.addressCounty, insured?.addressCountyCN]).toEqual(['330000', '330100', '330106', '西湖区']);
    expect([applicant?.insuredFlag, applicant?.insuredName, applicant?.insuredRelationship, applicant?.certigierName]).toEqual(['2', '陈建国', '1', '']);
    // The licence of a person owner is dropped; every file once, under the compulsory risk.
    expect(m.carLicenseInfo).toBeNull();
    // F-0 was there before, F-1 came from two replies but appears once, and F-9 is absent because
    // the owner's licence was dropped before the files were listed.
    expect(order.itemFileDataList?.map((item) => [item.riskCode, item.fileList?.map((f) => [f.fileId, f.fileType])])).toEqual([['0591', [['F-0', '01'], ['F-1', '53'], ['F-2', '53']]]]);
    const saved = sent(SAVE).at(-1) as { insuredList: unknown[] };
    expect(saved.insuredList).toHaveLength(2);
    // The save does not wait for the customer request, so the test has to poll for it.
    await vi.waitFor(() => expect(sent(CUSTOMER_SAVE)).toHaveLength(1));
    expect(Object.keys(sent(CUSTOMER_SAVE)[0]!)).toEqual(['carOwnerInfo', 'insuredList']);

    // Saving again adds nothing twice.
    await service.motorPersonService.storage(service);
    // The second run starts from the list the first one wrote, and matching by file id keeps it at
    // three.
    expect(order.itemFileDataList?.[0]?.fileList?.map((f) => f.fileId)).toEqual(['F-0', 'F-1', 'F-2']);
  });

  it('saves a Latin owner name with one blank between its words, a Chinese one without blanks', async () => {
    const order = service.motorMainModel.carSaveByOrderId;
    // Both names go through one model in turn, so the second save must replace the first owner.
    for (const [typed, saved] of [[' Jean-Luc  O\'Neil ', 'Jean-Luc O\'Neil'], ['陈 建国', '陈建国']] as const) {
      m.carNameController.text = typed;
      await expect(service.motorPersonService.storage(service)).resolves.toBe(true);
      expect(order.carOwnerInfo?.carOwner).toBe(saved);
    }
  });

  // The order says "同车主" and "同被保险人": one name for the three, however the owner's was typed.
  it.each([
    [' Jean-Luc  O\'Neil ', 'Jean-Luc O\'Neil'],
    ['陈 建国', '陈建国'],
    ['陈建国\n', '陈建国'],
  ])('an owner typed %j is the insured "同车主" and the applicant "同被保险人" under one name', async (typed, saved) => {
    m.reliReliationController.value = motorChip('3', '同车主');
    m.appliReliationController.value = motorChip('1', '同被保险人');
    m.carNameController.text = typed;
    await expect(service.motorPersonService.storage(service)).resolves.toBe(true);
    const order = service.motorMainModel.carSaveByOrderId;
    // The list holds the owner, the insured and the applicant in that order.
    expect([order.carOwnerInfo?.carOwner, ...(order.insuredList ?? []).map((p) => p.insuredName)]).toEqual([saved, saved, saved]);
    // `waitFor` repeats the callback while it throws and then returns its value, so the
    // `toBeDefined` inside is what makes it wait.
    const customers = await vi.waitFor(() => {
      const body = sent(CUSTOMER_SAVE).at(-1);
      expect(body).toBeDefined();
      return body as { carOwnerInfo: { carOwner: string }; insuredList: Array<{ insuredName: string }> };
    });
    expect([customers.carOwnerInfo.carOwner, ...customers.insuredList.map((p) => p.insuredName)]).toEqual([saved, saved, saved]);
  });

  it('an order without documents gets its one empty entry', async () => {
    await service.motorPersonService.storage(service);
    // No reply was recognised and the order had no files, yet the entry with its risk code is
    // still written, with an empty file list.
    expect(service.motorMainModel.carSaveByOrderId.itemFileDataList?.map((item) => [item.riskCode, item.fileList])).toEqual([['0591', []]]);
  });

  it('a refused check and a refused save tell why and leave the wizard where it is', async () => {
    m.reliAreaController.value = motorChip('', '');
    await service.motorPersonService.next(undefined, service);
    expect(toasts).toEqual(['请选择被保险人省市区']);
    // The refusal comes from the local checks, so no save request may have gone out.
    expect(sent(SAVE)).toEqual([]);

    m.reliAreaController.value = motorChip('330106', '浙江省杭州市西湖区');
    // The fault applies to one request, so it has to be set again for each refusal in this test.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '订单已被锁定' }, times: 1 });
    await service.motorPersonService.next(undefined, service);
    expect(toasts.at(-1)).toBe('订单已被锁定');
    expect(service.motorMainModel.currentStep).toBe(0);

    // A refusal tells its message as it came; the desk's text stands in only for none at all.
    for (const [body, told] of [[{ rtnCode: '9999', rtnMsg: '' }, ''], [{ rtnCode: '9999' }, '服务异常，请将车辆信息上报服务台']] as const) {
      // An empty message is still a message and is shown as it is; the fallback text appears when
      // the field is absent.
      fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body }, times: 1 });
      await service.motorPersonService.next(undefined, service);
      expect([toasts.at(-1), service.motorMainModel.currentStep]).toEqual([told, 0]);
    }

    const quote = vi.fn(() => Promise.resolve());
    // The stub stands in for loading the quote, so the test can see that moving on starts it
    // without running it.
    service.quoteLoading = quote;
    await service.motorPersonService.next(undefined, service);
    // Once the save is accepted, the wizard goes from step 0 to step 2, and the furthest step
    // follows.
    expect([service.motorMainModel.currentStep, service.motorMainModel.furthestStep]).toEqual([2, 2]);
    expect(quote).toHaveBeenCalledWith(service);
  });
});
