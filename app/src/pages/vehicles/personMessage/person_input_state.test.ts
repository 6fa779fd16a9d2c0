/*
 * Tests the state object behind the step where the owner, the insured and the applicant of a
 * vehicle order are entered, without rendering a widget. A test builds an order from JSON, stages
 * it under a shared order ID, lets a new state load it, then sets controllers and calls the
 * state's callbacks by hand. The assertions read controllers, the change events on the event bus,
 * the requests recorded by the fake gateway, and the toasts. The recognition pages are replaced by
 * callbacks that record their input and return a prepared reply. These module-level records are
 * reset before each test, so a state has to be created inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipDto, LogUtil, type Logger } from '@orvel/common';
import { FakeScreenshotGuard } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import { BusinessLicensesResDto } from '../../../model/vehicles/business_licenses_res_dto.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { PersonType } from './person_fields.ts';
import { PersonInputWidgetState } from './person_input_state.ts';

type Json = Record<string, unknown>;
/**
 * The default order ID of newState, the key loaded stages under and the ID inside the fixture
 * order. They have to agree, or getStage finds no staged order and the state stays empty.
 */
const ORDER_ID = 'TVN-PERSONS-1';
const GEO = '/api/v1/application-services/proposal-app-manage/auth/vehicle/getProvinceByAddress';
/**
 * Matches the exact path, so the length of the result also tells how often the service was asked.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);

/**
 * Shares name, ID number, mobile, address and card dates with INSURED. The relation rules compare
 * such values, so altering one fixture alone turns "the insured is the owner" into "somebody else"
 * in tests that store no relation.
 */
const OWNER: Json = {
  carOwner: '王芳', ownerIdentifyNumber: '330106199005201234', ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1',
  mobile: '13800001111', ownerAddress: '浙江省杭州市西湖区文三路88号', iDStartDate: '2015-06-01', validDate: '2035-06-01', email: 'wf@example.com',
};
/**
 * The flag "1" marks the insured and "2" the applicant. Relation "3" says the insured is the owner
 * ("同车主"). The birthday repeats characters 7 to 14 of the ID number, and the age rules read one or
 * the other, so keep them in step.
 */
const INSURED: Json = {
  insuredFlag: '1', insuredType: '1', insuredName: '王芳', identifyNumber: '330106199005201234', identifyType: '01', identifyTypeCN: '身份证',
  insuredRelationship: '3', address: '浙江省杭州市西湖区文三路88号', longAddress: '浙江省杭州市西湖区文三路88号', mobile: '13800001111', sex: '2',
  birthday: '1990-05-20', iDStartDate: '2015-06-01', validDate: '2035-06-01', occupation: 'A0101002', countryRegions: 'CHN', addressCounty: '330106',
};
/**
 * Relation "1" says the applicant is the insured. With the insured's "3" this forms a chain, and a
 * change of the owner is expected to reach the applicant through the insured.
 */
const APPLICANT: Json = { ...INSURED, insuredFlag: '2', insuredRelationship: '1' };

/**
 * Owner and vehicle are merged field by field over the defaults, while persons replaces the whole
 * list. An empty list stays empty, since only an absent one falls back to the two default persons.
 */
function orderOf({ owner = {}, persons, vehicle = {} }: { owner?: Json; persons?: Json[]; vehicle?: Json } = {}): CarSaveByOrderId {
  return CarSaveByOrderId.fromJson({
    orderId: ORDER_ID,
    carOwnerInfo: { ...OWNER, ...owner },
    vehicleInfo: { licenseNo: '浙A12345', ...vehicle },
    insuredList: persons ?? [INSURED, APPLICANT],
  });
}

let guard: FakeScreenshotGuard;
/**
 * What the recognition pages were opened with. Both fields unset means that no page was opened,
 * which the header tests rely on.
 */
let opened: { card?: IdentificationCardsInfo; licence?: BusinessLicensesResDto };
/**
 * The card page's answer; undefined stands for a page that returns no result.
 */
let cardReply: IdentificationCardsInfo | undefined;
let licenceReply: BusinessLicensesResDto | undefined;
let toasts: string[];

/**
 * The two callbacks read the reply variables when they are called, so a test may set a reply after
 * creating the state, and a different one before each scan. The guard is handed over at creation,
 * so it must already be the one made for the current test.
 */
function newState(orderId = ORDER_ID): PersonInputWidgetState {
  return new PersonInputWidgetState(orderId, {
    openIdCardOcr: (info) => {
      opened.card = info;
      return Promise.resolve(cardReply);
    },
    openBusinessOcr: (record) => {
      opened.licence = record;
      return Promise.resolve(licenceReply);
    },
    screenshotGuard: guard,
  });
}

/**
 * The order of steps matters: the company code has to be set before loading because branch rules
 * are applied while loading, and the order has to be staged before getStage looks for it. When
 * this returns, a region search started from an address may still be running, so tests of such
 * regions wait for them.
 */
async function loaded(order: CarSaveByOrderId, companyCode = '3301000000'): Promise<PersonInputWidgetState> {
  setGlobalUserInfo(new UserInfo({ companyCode }));
  await CarStageCrud.update(ORDER_ID, order);
  const state = newState();
  await state.getStage();
  return state;
}

/**
 * Replaces the configuration by a copy with the given codes on top, where an undefined value also
 * overrides the real one. The current instance is read before the getter is replaced. A second
 * call in the same test therefore copies the first call's result and adds to it. The restore after
 * each test brings the real configuration back.
 */
function configWith(codes: Json): void {
  const real = ServerConfig.instance;
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...real, ...codes } as typeof real);
}

/**
 * Turns a chip into a plain code and name, so that both are compared at once and a failure shows
 * them.
 */
const pair = (chip: ChipDto) => [chip.chipCode, chip.chipName];
/**
 * The values of the data change events since the start of the test, loading included. An empty
 * list thus also shows that loading itself reported no change.
 */
const changes = () => vi.mocked(eventBus.fire).mock.calls.filter(([e]) => e instanceof VehiclesDataChange).map(([e]) => (e as VehiclesDataChange).value);

// Runs before every test, and before the setup of a nested group. Assigning fresh values here
// keeps a reply, an opened page or a toast of one test out of the next.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  guard = new FakeScreenshotGuard();
  opened = {};
  cardReply = undefined;
  licenceReply = undefined;
  toasts = [];
  // Stubbed, so a toast is collected as text and not shown. The event bus spy below has no
  // replacement and still passes events on to their listeners.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(eventBus, 'fire');
});
// Real timers return even when a test fails halfway on fake ones; otherwise the asynchronous setup
// of the next test could wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the staged order', () => {
  /** What the table compares: the fields the loading rules decide. */
  const read = (s: PersonInputWidgetState) => ({
    ownerNature: s.ownerNature, ownerIdType: pair(s.ownerIdTypeSelect.value), ownerMobile: s.ownerMobileController.text, ownerLongTerm: s.ownerLongTerm,
    ownerNameEditable: s.ownerNameEditable, insuredNature: s.insuredNature, insuredName: s.insuredNameController.text,
    insuredRelation: s.insuredRelationSelect.value.chipCode, applicantRelation: s.applicantRelationSelect.value.chipCode,
    insuredLongTerm: s.insuredLongTerm, applicantLongTerm: s.applicantLongTerm, insuredGender: pair(s.insuredGenderSelect.value),
    insuredEthnic: s.insuredEthnicController.text, showEthnicAndIssuer: s.showEthnicAndIssuer,
  });
  // The result of loading the unchanged fixture order. Each row below lists just its differences
  // from this, so an empty object claims that the row's input has no effect on any compared field.
  const base = { ownerNature: '1', ownerIdType: ['01', '身份证'], ownerMobile: '13800001111', ownerLongTerm: false, ownerNameEditable: true, insuredNature: '1',
    insuredName: '王芳', insuredRelation: '3', applicantRelation: '1', insuredLongTerm: false, applicantLongTerm: false, insuredGender: ['2', '女'],
    insuredEthnic: '', showEthnicAndIssuer: false };
  // Both fields are needed for the name lock: the owner was not changed and the vehicle came from
  // the traffic police. The rows below break one condition at a time, and one row breaks the
  // company code instead.
  const fromTraffic = { chgOwnerFlag: '0', vehicleInfoSource: '交管库' };

  // The columns are the title, the order overrides, the company code and the differences from
  // base. Rows that pass a single person have no applicant, so they expect an empty applicant
  // relation. An enterprise owner "3" turns an absent insured into nature "2", while a group owner
  // "5" leaves it at "1". In the last row the insured's name differs from the owner's and gives
  // "4", while the applicant's matching values give "0".
  it.each<[string, Parameters<typeof orderOf>[0], string, Partial<typeof base>]>([
    ['a person owner with everything stored', {}, '3301000000', {}],
    ['no persons: the insured follows an enterprise owner, the ID type the configured credit code',
      { owner: { vehicleOwnerNature: '3', ownerIdentifyType: null, ownerIdentifyTypeCN: null }, persons: [] }, '3301000000',
      { ownerNature: '3', ownerIdType: ['73', '统一社会信用代码'], insuredNature: '2', insuredName: '', insuredRelation: '', applicantRelation: '', insuredGender: ['', ''] }],
    ['no persons and a group owner: the insured keeps the person nature', { owner: { vehicleOwnerNature: '5' }, persons: [] }, '3301000000',
      { ownerNature: '5', insuredName: '', insuredRelation: '', applicantRelation: '', insuredGender: ['', ''] }],
    ['an owner without nature or ID type is a person with an ID card', { owner: { vehicleOwnerNature: null, ownerIdentifyType: null, ownerIdentifyTypeCN: null } },
      '3301000000', {}],
    ['an empty mobile shows the telephone', { owner: { mobile: '', phoneNumber: '057188886666' } }, '3301000000', { ownerMobile: '057188886666' }],
    ['long-term dates set the flags', {
      owner: { validDate: '9999-12-31' }, persons: [{ ...INSURED, validDate: '9999-12-31' }, { ...APPLICANT, validDate: '2035-06-01' }] }, '3301000000',
    { ownerLongTerm: true, insuredLongTerm: true }],
    ['the first entry without an ID type name keeps every person out', { persons: [{ ...INSURED, identifyTypeCN: '' }, APPLICANT] }, '3301000000',
      { insuredName: '', insuredRelation: '', applicantRelation: '', insuredGender: ['', ''] }],
    ['sex "1" is male, no sex an empty choice', { persons: [{ ...INSURED, sex: '1' }, { ...APPLICANT }] }, '3301000000', { insuredGender: ['1', '男'] }],
    ['sex other than "1" is female under its own code', { persons: [{ ...INSURED, sex: '9' }] }, '3301000000', { insuredGender: ['9', '女'], applicantRelation: '' }],
    ['no sex stored', { persons: [{ ...INSURED, sex: null }] }, '3301000000', { insuredGender: ['', ''], applicantRelation: '' }],
    ['"211": ethnic group and issuer, "汉" when none is stored', {}, '2110000000', { showEthnicAndIssuer: true, insuredEthnic: '汉' }],
    ['"237" locks the name of a traffic-police vehicle that kept its owner', { vehicle: fromTraffic }, '2370100000', { ownerNameEditable: false }],
    ['"23702" keeps it editable', { vehicle: fromTraffic }, '2370200000', {}],
    ['"237" with a changed owner keeps it editable', { vehicle: { ...fromTraffic, chgOwnerFlag: '1' } }, '2370100000', {}],
    ['"237" with a vehicle from elsewhere keeps it editable', { vehicle: { ...fromTraffic, vehicleInfoSource: '车型库' } }, '2370100000', {}],
    ['an insured whose values are the owner\'s is "同车主" without the stored relation', { persons: [{ ...INSURED, insuredRelationship: '' }] }, '3301000000',
      { applicantRelation: '' }],
    ['another insured and an applicant equal to the owner', {
      persons: [{ ...INSURED, insuredRelationship: '', insuredName: '李雷' }, { ...APPLICANT, insuredRelationship: '' }] }, '3301000000',
    { insuredName: '李雷', insuredRelation: '4', applicantRelation: '0' }],
  ])('%s', async (_, order, companyCode, expected) => {
    // Load state "1" marks the end of loading. It is checked in every row, because copy rules stay
    // off until it is reached.
    const state = await loaded(orderOf(order), companyCode);
    expect(read(state)).toEqual({ ...base, ...expected });
    expect(state.stageLoadState).toBe('1');
  });

  // The applicant is given another name and relation "2" so that its pickers show its own stored
  // codes and not values taken from the insured. The insured's empty occupation makes the loader
  // fall back to the separate occupation code.
  it('names stored codes into their pickers, keeps the default for "090000" and leaves codes the tables lack', async () => {
    const state = await loaded(orderOf({
      persons: [
        { ...INSURED, identifyType: '03', countryRegions: 'USA', occupation: '', occupationCode: '2010101', addressCounty: '330106' },
        { ...APPLICANT, insuredRelationship: '2', insuredName: '李雷', occupation: '090000', countryRegions: 'ZZZ', addressCounty: '' },
      ],
    }));
    expect(pair(state.insuredIdTypeSelect.value)).toEqual(['03', '护照']);
    expect(pair(state.insuredNationalitySelect.value)).toEqual(['USA', '美国']);
    expect(pair(state.insuredOccupationSelect.value)).toEqual(['2010101', '软件工程师']);
    expect(pair(state.insuredRegionSelect.value)).toEqual(['330106', '浙江省杭州市西湖区']);
    // The stored "090000" is not looked up into the picker; what remains is the value built by
    // defaultOccupation. In the same way the unknown country "ZZZ" leaves the default nationality
    // standing.
    expect(pair(state.applicantOccupationSelect.value)).toEqual(['A0101002', '中国共产党机关和国家机关职员(内勤)']);
    expect(pair(state.applicantNationalitySelect.value)).toEqual(['CHN', '中国']);
    // Named without asking: the table itself calls "01" 居民身份证.
    expect(pair(state.applicantIdTypeSelect.value)).toEqual(['01', '身份证']);
    // The applicant's region came from its address, searched after the loading.
    await vi.waitFor(() => expect(pair(state.applicantRegionSelect.value)).toEqual(['330106', '浙江省杭州市西湖区']));
  });

  // Three regions are empty but one address request is expected. The owner's address is searched
  // once, and the found county travels along the relations "3" and "1" to the insured and the
  // applicant.
  it('derives empty regions from the owner\'s address and carries them to the persons who are the owner', async () => {
    const state = await loaded(orderOf({ persons: [{ ...INSURED, addressCounty: '' }, { ...APPLICANT, addressCounty: '' }] }));
    expect(asked(GEO).map((r) => JSON.parse(r.body) as Json)).toEqual([{ address: OWNER.ownerAddress }]);
    for (const region of [state.ownerRegionSelect, state.insuredRegionSelect, state.applicantRegionSelect]) {
      expect(pair(region.value)).toEqual(['330106', '浙江省杭州市西湖区']);
    }
  });

  // The certigier fields end up with the authorised person and the chief fields with the person in
  // charge. Their end dates differ on purpose: 9999-12-31 must set the long-term flag of the
  // first, 2030-01-01 must leave that of the second off.
  it('reads organisations with their authorised person, person in charge and beneficial owners', async () => {
    const org = {
      ...INSURED, insuredType: '2', insuredName: '杭州恒信科技有限公司', identifyType: '73', identifyTypeCN: '统一社会信用代码', insuredRelationship: '4', sex: null,
      businessSort: '3', businessSortCN: '私营企业', certigierName: '张三', certigierType: '01', certigierNumber: '110105198001011234',
      certigierNumValidDate: '9999-12-31', chiefName: '李四', chiefType: '03', chiefNumber: 'E1234567', chiefNumValidDate: '2030-01-01',
    };
    // The owner gets another name so that the insured organisation does not match it. The
    // applicant repeats the insured's values with an empty relation, and loading has to derive "1"
    // from that equality.
    const order = orderOf({ owner: { carOwner: '赵六' }, persons: [org, { ...org, insuredFlag: '2', insuredRelationship: '', soaStartTime: '2026-01-01', soaEndTime: '2027-01-01' }] });
    // The attachment is parsed through a throwaway order because orderOf does not take one. In
    // each entry befInsuredFlag picks the person, "1" the insured and "2" the applicant, and
    // beneficialOwnerFlag picks the role, "1" the beneficial owner and "2" the controlling person.
    order.orderAttachInfo = CarSaveByOrderId.fromJson({ orderAttachInfo: { beneficialOwnerList: [
      { befInsuredFlag: '1', beneficialOwnerFlag: '1', name: '孙七', identityNumber: '330106197001011234', identityType: '01', beneficialOwnerType: '1', identifyValidPeriod: '9999-12-31' },
      { befInsuredFlag: '1', beneficialOwnerFlag: '2', name: '周八', identityNumber: '330106197101011234', identityType: '01' },
      { befInsuredFlag: '2', beneficialOwnerFlag: '1', name: '孙七', identityNumber: '330106197001011234' },
      { befInsuredFlag: '2', beneficialOwnerFlag: '2', name: '吴九', identityNumber: '330106197201011234', identityType: '01' },
    ] } }).orderAttachInfo ?? null;
    const state = await loaded(order);
    expect([state.insuredNature, state.applicantRelationSelect.value.chipCode]).toEqual(['2', '1']);
    expect(pair(state.insuredOrgTypeSelect.value)).toEqual(['3', '私营企业']);
    expect(pair(state.insuredIdTypeSelect.value)).toEqual(['73', '统一社会信用代码']);
    expect([state.insuredAuthorizedNameController.text, state.insuredAuthorizedLongTerm, pair(state.insuredAuthorizedIdTypeSelect.value)]).toEqual(['张三', true, ['01', '身份证']]);
    expect([state.insuredChargeNameController.text, state.insuredChargeLongTerm, pair(state.insuredChargeIdTypeSelect.value)]).toEqual(['李四', false, ['03', '护照']]);
    expect([state.applicantMandateStartDate.value, state.applicantMandateEndDate.value]).toEqual(['2026-01-01', '2027-01-01']);
    expect([pair(state.insuredBeneficiarySelect.value), state.insuredBeneficiaryNameController.text, state.insuredBeneficiaryLongTerm])
      .toEqual([['2', '其他'], '孙七', true]);
    expect(pair(state.insuredBeneficiaryTypeSelect.value)).toEqual(['1', '持股25%以上的自然人']);
    expect(pair(state.insuredControlPersonSelect.value)).toEqual(['2', '其他']);
    // The applicant's beneficial owner is the insured's; its controlling person is its own.
    expect([pair(state.applicantBeneficiarySelect.value), state.applicantBeneficiaryNameController.text]).toEqual([['1', '同被保险人受益人'], '']);
    expect([pair(state.applicantControlPersonSelect.value), state.applicantControlPersonNameController.text]).toEqual([['2', '其他'], '吴九']);
  });

  // Being the same beneficial owner takes an equal name and an equal, non-empty number. Two empty
  // numbers prove nothing, so that row expects no choice at all instead of "1" or "2".
  it.each([
    ['equal in name and number: the insured\'s', { name: '孙七', identityNumber: '330106197001011234' }, ['1', '同被保险人受益人'], ''],
    ['another number: one of its own', { name: '孙七', identityNumber: '330106197301011234' }, ['2', '其他'], '孙七'],
    ['equal with both numbers empty: neither', { name: '孙七', identityNumber: '' }, ['', ''], ''],
    ['without name or number: nothing', { name: '', identityNumber: '' }, ['', ''], ''],
  ])('an applicant\'s beneficial owner %s', async (_, applicantOwner, choice, name) => {
    const org = { ...INSURED, insuredType: '2', insuredName: '杭州恒信科技有限公司', identifyType: '73', identifyTypeCN: '统一社会信用代码', insuredRelationship: '4', sex: null };
    const order = orderOf({ owner: { carOwner: '赵六' }, persons: [org, { ...org, insuredFlag: '2', insuredName: '杭州远望贸易有限公司', insuredRelationship: '2' }] });
    // The insured's number is emptied together with the applicant's, so that the third row really
    // compares empty with empty. In the last row the insured's entry still has its name while the
    // applicant's has none.
    const insuredOwner = { name: '孙七', identityNumber: applicantOwner.identityNumber === '' ? '' : '330106197001011234' };
    order.orderAttachInfo = CarSaveByOrderId.fromJson({ orderAttachInfo: { beneficialOwnerList: [
      { befInsuredFlag: '1', beneficialOwnerFlag: '1', ...insuredOwner, identityType: '01' },
      { befInsuredFlag: '2', beneficialOwnerFlag: '1', ...applicantOwner, identityType: '01' },
    ] } }).orderAttachInfo ?? null;
    const state = await loaded(order);
    expect([pair(state.applicantBeneficiarySelect.value), state.applicantBeneficiaryNameController.text]).toEqual([choice, name]);
  });

  // Inside these entries insuredFlag has another meaning than on a person: "2" is the phone's
  // holder and "1" the operator. The last column holds the phone holder switches of the insured
  // and the applicant, in that order.
  it.each<[string, Json[], string, [boolean, boolean]]>([
    ['a holder naming the person himself keeps the switch on', [{ insuredFlag: '2', names: '王芳', certiCode: '330106199005201234', certiType: '01', insuredOperatorType: '01' }],
      '2310100000', [true, true]],
    ['a holder who is somebody else turns it off', [{ insuredFlag: '2', names: '李雷', certiCode: '370102198802021248', certiType: '01', insuredOperatorType: '02' }],
      '2310100000', [false, true]],
    ['an operator entry turns it off', [{ insuredFlag: '1', names: '周航', certiCode: '330106198001011234', certiType: '03', insuredOperatorType: '9', phoneNo: '057188886666' }],
      '2310100000', [false, true]],
    ['another company reads no entries', [{ insuredFlag: '1', names: '周航' }], '3301000000', [true, true]],
  ])('phone holder and operator entries of the insured: %s', async (_, entries, companyCode, switches) => {
    // The entries hang on the insured alone, so the applicant's switch has to stay on in every
    // row. This catches entries being applied to the wrong person.
    const state = await loaded(orderOf({ persons: [{ ...INSURED, mainCarCustomInfoList: entries }, APPLICANT] }), companyCode);
    expect([state.insuredIsPhoneHolder, state.applicantIsPhoneHolder]).toEqual(switches);
    const entry = entries[0]!;
    // Each kind of row fills different fields: another company leaves the operator empty, a holder
    // entry fills the phone holder fields, and an operator entry fills the operator fields. The
    // operator's type "03" is named "中国护照", unlike the "护照" of the insured's ID type picker.
    if (companyCode !== '2310100000') {
      expect(state.insuredOperatorNameController.text).toBe('');
    } else if (entry.insuredFlag === '2') {
      expect([state.insuredPhoneHolderNameController.text, state.insuredPhoneHolderIdNumberController.text, pair(state.insuredPhoneHolderTypeSelect.value)])
        .toEqual([entry.names, entry.certiCode, entry.insuredOperatorType === '01' ? ['01', '被保险人'] : ['02', '企业经办人']]);
    } else {
      expect([state.insuredOperatorNameController.text, state.insuredOperatorPhoneController.text, pair(state.insuredOperatorIdTypeSelect.value),
        pair(state.insuredOperatorTypeSelect.value)]).toEqual(['周航', '057188886666', ['03', '中国护照'], ['9', '其它']]);
    }
  });

  // A missing order is no error: getStage still resolves and reaches state "1", so the step can be
  // used with empty fields.
  it('fills nothing from a missing staged order, and no copy rule runs while the loading lasts', async () => {
    setGlobalUserInfo(new UserInfo({ companyCode: '3301000000' }));
    const state = newState('TVN-NOT-STAGED');
    await state.getStage();
    expect([state.order?.carOwnerInfo?.carOwner ?? null, state.ownerNameController.text, state.stageLoadState]).toEqual([null, '', '1']);

    const copying = await loaded(orderOf());
    // Set back to "0" by hand to imitate a loading in progress on a filled state. The new owner
    // name would otherwise reach the insured, and the ID number would change the birthday from
    // 1990-05-20 to 1980-01-01.
    copying.stageLoadState = '0';
    copying.ownerNameController.text = '改名';
    copying.callbackAssignment();
    copying.comptedIdentify('reliIdentifyNumber', '110105198001011234');
    expect([copying.insuredNameController.text, copying.insuredBirthdayDate.value, changes()]).toEqual(['王芳', '1990-05-20', []]);
  });

  // The two states share one guard, so its calls add up. With flag "0" opening records true and
  // disposing false. With flag "1" opening records nothing, but disposing still records false,
  // which makes the third entry.
  it('bans screenshots while open when configured, and asks the company check', async () => {
    configWith({ SCREEN_FLAG: '0' });
    setGlobalUserInfo(new UserInfo({ companyCode: '3201000000' }));
    await CarStageCrud.update(ORDER_ID, orderOf());
    const state = newState();
    // initState starts the loading and the company check without returning something to wait for,
    // so the test polls for both results.
    state.initState();
    await vi.waitFor(() => expect(state.ownerDetailRequired).toBe(true));
    // The expression yields false until loading has finished and the name afterwards, so one
    // comparison waits for both conditions.
    await vi.waitFor(() => expect(state.stageLoadState === '1' && state.insuredNameController.text).toBe('王芳'));
    state.dispose();
    expect(guard.calls).toEqual([true, false]);

    configWith({ SCREEN_FLAG: '1' });
    setGlobalUserInfo(new UserInfo({ companyCode: '3301000000' }));
    const other = newState();
    other.initState();
    await vi.waitFor(() => expect(other.stageLoadState === '1' && other.insuredNameController.text).toBe('王芳'));
    expect(other.ownerDetailRequired).toBe(false);
    other.dispose();
    expect(guard.calls).toEqual([true, false, false]);
  });
});

describe('dictionary lookups', () => {
  let logged: string[];
  // Keeps only the lines of the dictionary lookup, so that other debug output does not disturb the
  // comparison.
  const debugLines = () => logged.filter((line) => line.includes('字典加载失败'));

  // Runs after the outer setup, which therefore still finishes on real timers before the clock is
  // replaced.
  beforeEach(() => {
    logged = [];
    const logger = { d: (message: unknown) => logged.push(String(message)), i: () => {}, w: () => {}, e: () => {} } as unknown as Logger;
    // The first "get" is the name of the accessor on LogUtil, the second tells the spy to replace
    // its getter.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue(logger);
    vi.useFakeTimers();
  });

  // An empty chip is the service's way of saying "not found". The fake clock is never advanced
  // here, so the second attempt can't have waited for a timer, unlike the one after a failure.
  it('tries a code not found twice without pause and without a debug line', async () => {
    const lookup = vi.spyOn(CommonFunctionUtil, 'getDataDictionaryList').mockResolvedValue(new ChipDto('', ''));
    await expect(newState()._loadDictWithRetry('CERTI_TYPE', '88')).resolves.toBeNull();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(debugLines()).toEqual([]);
  });

  // The first attempt fails at once, so 499 ms later there is still one call and one more
  // millisecond brings the second. The returned promise resolves even though both attempts failed,
  // so one broken lookup does not reject towards its caller.
  it('tries a failing service twice 500 ms apart, and the picker keeps its value', async () => {
    const lookup = vi.spyOn(CommonFunctionUtil, 'getDataDictionaryList').mockRejectedValue(new Error('503'));
    const state = newState();
    const done = state._loadCommonDataAsync('CERTI_TYPE', '03', PersonType.reli);
    await vi.advanceTimersByTimeAsync(499);
    expect(lookup).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookup).toHaveBeenCalledTimes(2);
    await done;
    expect(state.insuredIdTypeSelect.value.chipCode).toBe('');
    // One line is expected for each attempt with its counter, and a last one without a counter
    // once the attempts are used up.
    expect(debugLines()).toEqual([
      '⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️字典加载失败 (尝试 1/2): type=CERTI_TYPE, code=03, error=Error: 503',
      '⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️字典加载失败 (尝试 2/2): type=CERTI_TYPE, code=03, error=Error: 503',
      '⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️ 字典加载失败: type=CERTI_TYPE, code=03, error=Error: 503',
    ]);
  });

  it('gives up a slow attempt after 8 seconds, and a second answer in time sets the picker', async () => {
    // The first promise never settles, so only the attempt's own time limit can end it.
    const lookup = vi.spyOn(CommonFunctionUtil, 'getDataDictionaryList')
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValueOnce(new ChipDto('03', '护照'));
    const state = newState();
    const done = state._loadCommonDataAsync('CERTI_TYPE', '03', PersonType.reliCharge);
    await vi.advanceTimersByTimeAsync(7999);
    expect(lookup).toHaveBeenCalledTimes(1);
    // The first attempt ends at 8000 ms and the usual pause of 500 ms follows, so the second call
    // is due at 8500 ms, which is 7999 plus 501.
    await vi.advanceTimersByTimeAsync(501);
    expect(lookup).toHaveBeenCalledTimes(2);
    await done;
    expect(pair(state.insuredChargeIdTypeSelect.value)).toEqual(['03', '护照']);
  });

  // Two limits work together here. The single attempt runs out at 8 s and is repeated at 8.5 s,
  // and that repeat could last until 16.5 s. The limit on the whole loading ends the wait at 10 s,
  // but it does not cancel the lookup.
  it('ends the loading after 10 seconds of unanswered lookups; a late answer still sets its picker', async () => {
    let answer: (chip: ChipDto) => void = () => undefined;
    let tries = 0;
    // Other dictionary types answer "not found" at once, so only the ID type holds up the loading.
    // The counter sees the insured alone, because type "01" is named without asking and the list
    // has no applicant.
    vi.spyOn(CommonFunctionUtil, 'getDataDictionaryList').mockImplementation((type) => {
      if (type !== 'CERTI_TYPE') return Promise.resolve(new ChipDto('', ''));
      tries++;
      return tries === 1 ? new Promise(() => undefined) : new Promise((resolve) => (answer = resolve));
    });
    // Staging the order is awaited directly, so it runs on real timers; on the fake clock a timer
    // inside it would never fire. The clock is replaced again before the loading starts.
    vi.useRealTimers();
    setGlobalUserInfo(new UserInfo({ companyCode: '3301000000' }));
    await CarStageCrud.update(ORDER_ID, orderOf({ persons: [{ ...INSURED, identifyType: '03' }] }));
    vi.useFakeTimers();
    const state = newState();
    const loading = state.getStage();
    await vi.advanceTimersByTimeAsync(9999);
    // The first try gave up at 8 seconds; the second is still out.
    expect([tries, state.stageLoadState]).toEqual([2, '0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.stageLoadState).toBe('1');
    // This comes about 1.5 s after the second attempt began, well within its 8 s, so the answer is
    // still accepted although the loading has already been declared finished.
    answer(new ChipDto('03', '护照'));
    await vi.advanceTimersByTimeAsync(1);
    expect(pair(state.insuredIdTypeSelect.value)).toEqual(['03', '护照']);
    vi.useRealTimers();
    await loading;
  });
});

describe('validity dates', () => {
  // The end date is first set to 2000-01-01, a value no rule here produces, so a test can tell
  // "nothing derived" from a derived date. With the default relations "3" and "1" the dates also
  // travel from the owner to the insured and on to the applicant. The callback has to come last,
  // as it reads all of these values.
  async function owner(idNumber: string, start: string, { type = '01', insured = '3', applicant = '1' } = {}) {
    const state = await loaded(orderOf());
    state.ownerIdTypeSelect.value = new ChipDto(type, '');
    state.ownerIdNumberController.text = idNumber;
    state.ownerIdEndDate.value = '2000-01-01';
    state.insuredRelationSelect.value = new ChipDto(insured, '');
    state.applicantRelationSelect.value = new ChipDto(applicant, '');
    state.ownerIdStartDate.value = start;
    state.carStartDateCallback();
    return state;
  }
  // Six digits, eight for the birthday and four more give the 18 characters that the derivation
  // requires. For 1990-05-20 the middle part is 19900520. The last four are fixed and not a
  // computed check digit.
  const idBorn = (birthday: string) => `330106${birthday.replaceAll('-', '')}1234`;

  // The age on the start date decides the term: under 16 gives 5 years, 16 to 25 gives 10, 26 to
  // 45 gives 20, and from 46 on the card is long-term. The rows sit on these borders; 2004-01-01
  // to 2020-01-01 is exactly 16 and yields 2030-01-01. A birthday after the start date falls into
  // the youngest group.
  it.each([
    ['1990-05-20', '2020-05-19', '2040-05-19', false],
    ['1990-05-20', '2020-05-20', '2040-05-20', false],
    ['2005-01-01', '2020-12-31', '2025-12-31', false],
    ['2004-01-01', '2020-01-01', '2030-01-01', false],
    ['1995-01-01', '2020-01-01', '2030-01-01', false],
    ['1994-01-01', '2020-01-01', '2040-01-01', false],
    ['1975-01-01', '2020-01-01', '2040-01-01', false],
    ['1974-01-01', '2020-01-01', '9999-12-31', true],
    ['2021-01-01', '2020-01-01', '2025-01-01', false],
  ])('an owner born %s with a card from %s has it until %s', async (birthday, start, end, longTerm) => {
    const state = await owner(idBorn(birthday), start);
    expect([state.ownerIdEndDate.value, state.ownerLongTerm]).toEqual([end, longTerm]);
    // Carried to the insured who is the owner and the applicant who is the insured.
    expect([state.insuredIdStartDate.value, state.insuredIdEndDate.value, state.applicantIdEndDate.value, state.applicantLongTerm])
      .toEqual([start, end, end, longTerm]);
  });

  // Type "07" counts as an ID card elsewhere, for instance when a birthday is derived, but not for
  // the term. In both rows the marker date 2000-01-01 stays and is carried to the insured with the
  // new start date.
  it.each([
    ['a "07" card', { type: '07' }, '330106199005201234'],
    ['a 15-character number', {}, '330106900520123'],
  ])('derives nothing for %s but still carries the dates', async (_, options, idNumber) => {
    const state = await owner(idNumber, '2020-05-19', options);
    expect([state.ownerIdEndDate.value, state.insuredIdEndDate.value, state.insuredIdStartDate.value]).toEqual(['2000-01-01', '2000-01-01', '2020-05-19']);
  });

  // Ages count completed years: born 2000-03-01, the holder is still 15 on 2016-02-29 and gets 5
  // years, although the calendar years differ by 16. As 2021 has no 29 February, the end moves
  // back to the 28th. Adding 20 years reaches the leap year 2036, where the 29th is kept.
  it.each([
    ['2000-03-01', '2016-02-29', '2021-02-28'],
    ['1986-02-28', '2016-02-29', '2036-02-29'],
    ['1992-02-29', '2019-02-28', '2039-02-28'],
  ])('an insured born %s with a card from %s has it until %s', async (birthday, start, end) => {
    // For the insured the birthday field decides and not the ID number. The stored number still
    // says 1990-05-20, which in the first row would make the holder 25 and give 10 years instead
    // of 5.
    const state = await loaded(orderOf());
    state.insuredBirthdayDate.value = birthday;
    state.insuredIdStartDate.value = start;
    state.reliStartDateCallback();
    expect(state.insuredIdEndDate.value).toBe(end);
  });

  // Without a birthday there is no age, so the stored end date stays. It is not cleared, even
  // though the start date has changed.
  it('derives nothing for an insured without birthday', async () => {
    const state = await loaded(orderOf());
    state.insuredBirthdayDate.value = '';
    state.insuredIdStartDate.value = '2016-02-29';
    state.reliStartDateCallback();
    expect(state.insuredIdEndDate.value).toBe('2035-06-01');
  });

  // The owner starts as long-term, so the first call unticks: the end dates of all three persons
  // become empty. The second call ticks again and writes 9999-12-31. The list of events stays at
  // one entry, because the second toggle fires no further event.
  it('ticks and unticks the owner\'s long term for the persons who are the owner, and counts a real change only', async () => {
    const state = await loaded(orderOf({ owner: { validDate: '9999-12-31' } }));
    state.carValidateLong();
    expect([state.ownerIdEndDate.value, state.insuredIdEndDate.value, state.applicantIdEndDate.value]).toEqual(['', '', '']);
    expect([state.ownerLongTerm, state.insuredLongTerm, state.applicantLongTerm, state.formUnchanged]).toEqual([false, false, false, false]);
    expect(changes()).toEqual([false]);
    state.carValidateLong();
    expect([state.ownerIdEndDate.value, state.insuredIdEndDate.value, state.applicantIdEndDate.value]).toEqual(['9999-12-31', '9999-12-31', '9999-12-31']);
    expect([state.insuredLongTerm, state.applicantLongTerm]).toEqual([true, true]);
    expect(changes()).toEqual([false]);
  });

  // The insured's stored end date is 2035-06-01, so this call ticks the box. The applicant follows
  // through relation "1" without a call of its own.
  it('ticks the applicant who is the insured with the insured\'s box', async () => {
    const state = await loaded(orderOf());
    state.reliValidateLong();
    expect([state.insuredIdEndDate.value, state.applicantIdEndDate.value, state.applicantLongTerm]).toEqual(['9999-12-31', '9999-12-31', true]);
  });
});

describe('natures, relations and copies', () => {
  const creditCode: [string, string] = ['73', '统一社会信用代码'];
  const idCard = ['01', '身份证'];

  // Relation codes: for the insured "3" is the owner and "4" somebody else; for the applicant "0"
  // is the owner, "1" the insured and "2" somebody else. In the last row the owner's choice
  // reaches the applicant through the insured. The owner's natures are finer than the others': "2"
  // and "3" both make the insured an organisation, nature "2".
  it.each([
    ['企业', '3', '3', '2', { owner: creditCode, insured: creditCode, insuredNature: '2', applicant: ['99', '其他'], applicantNature: '2' }],
    ['个人', '1', '4', '0', { owner: idCard, insured: creditCode, insuredNature: '2', applicant: idCard, applicantNature: '1' }],
    ['机关', '2', '3', '1', { owner: creditCode, insured: creditCode, insuredNature: '2', applicant: creditCode, applicantNature: '2' }],
  ])('the owner\'s "%s" (nature %s), insured relation %s, applicant relation %s', async (_, nature, insured, applicant, expected) => {
    const state = await loaded(orderOf());
    state.insuredRelationSelect.value = new ChipDto(insured, '');
    state.applicantRelationSelect.value = new ChipDto(applicant, '');
    // Insured and applicant start as organisations, the applicant with the ID type "99" that no
    // copy would write. A person who should not follow the owner is recognised by these values
    // being untouched.
    state.insuredNature = '2';
    state.insuredIdTypeSelect.value = new ChipDto(creditCode[0], creditCode[1]);
    state.applicantNature = '2';
    state.applicantIdTypeSelect.value = new ChipDto('99', '其他');
    state.ownerNatureTapped(nature);
    expect({
      owner: pair(state.ownerIdTypeSelect.value), insured: pair(state.insuredIdTypeSelect.value), insuredNature: state.insuredNature,
      applicant: pair(state.applicantIdTypeSelect.value), applicantNature: state.applicantNature,
    }).toEqual(expected);
  });

  // Choice "1" points to the insured's own beneficial owner, which no longer applies once the
  // insured is a person. Choice "2" names somebody of the applicant's own and has to survive.
  it('the insured as a person clears the applicant\'s choices of the insured\'s beneficial owner and controlling person', async () => {
    const state = await loaded(orderOf());
    state.applicantBeneficiarySelect.value = new ChipDto('1', '同被保险人受益人');
    state.applicantControlPersonSelect.value = new ChipDto('2', '其他');
    state.insuredNatureTapped('1');
    expect([state.applicantBeneficiarySelect.value.chipCode, state.applicantControlPersonSelect.value.chipCode]).toEqual(['', '2']);
  });

  // The mobile is copied only when owner details are required, so the second row keeps the stored
  // number while the e-mail changes. An organisation can't hold the phone itself, which is why the
  // switch goes off in the first row.
  it.each([
    ['an organisation owner makes the insured an organisation without phone holder', { nature: '3', detail: true },
      { insuredNature: '2', phoneHolder: false, mobile: '13900002222', email: 'new@example.com' }],
    ['without owner details the mobile is not copied, the e-mail is', { nature: '1', detail: false },
      { insuredNature: '1', phoneHolder: true, mobile: '13800001111', email: 'new@example.com' }],
  ])('"同车主": %s', async (_, { nature, detail }, expected) => {
    const state = await loaded(orderOf());
    state.ownerDetailRequired = detail;
    state.ownerNature = nature;
    state.ownerIdTypeSelect.value = new ChipDto(nature === '1' ? '01' : '73', '');
    state.ownerMobileController.text = '13900002222';
    state.ownerEmailController.text = 'new@example.com';
    state.callbackAssignment();
    expect({ insuredNature: state.insuredNature, phoneHolder: state.insuredIsPhoneHolder, mobile: state.insuredMobileController.text, email: state.insuredEmailController.text })
      .toEqual(expected);
    // The applicant who is the insured follows.
    expect([state.applicantNature, state.applicantEmailController.text]).toEqual([expected.insuredNature, 'new@example.com']);
  });

  // The three steps build on each other in one state. Emptying the insured puts the ID type back
  // to the ID card instead of leaving it empty. The valid-from date survives the emptying, so the
  // last copy can still bring it to the applicant.
  it('"其它" empties the insured but its valid-from; "其它" for the applicant empties it but its region; "同被保险人" copies the insured again', async () => {
    const state = await loaded(orderOf());
    state.insuredRelationSelect.value = new ChipDto('4', '其它');
    state.callbackReli();
    expect([state.insuredNameController.text, state.insuredIdNumberController.text, state.insuredIdEndDate.value, state.insuredIdStartDate.value,
      pair(state.insuredIdTypeSelect.value), state.insuredGenderSelect.value.chipCode]).toEqual(['', '', '', '2015-06-01', idCard, '']);

    // Values unlike the owner's, so that the last step proves a copy from the insured and not from
    // the owner.
    state.insuredNameController.text = '李雷';
    state.insuredEthnicController.text = '回';
    state.applicantRelationSelect.value = new ChipDto('2', '其它');
    state.callbackAppli();
    expect([state.applicantNameController.text, state.applicantEthnicController.text, state.applicantRegionSelect.value.chipCode]).toEqual(['', '', '330106']);

    state.applicantRelationSelect.value = new ChipDto('1', '同被保险人');
    state.callbackAppli();
    expect([state.applicantNameController.text, state.applicantEthnicController.text, state.applicantIdStartDate.value]).toEqual(['李雷', '回', '2015-06-01']);
  });

  // Characters 7 to 14 hold the birthday and the 17th the gender, odd for male and even for
  // female. The first number has 19491231 and a "2", hence female. The last has 19800101 and a
  // "3", hence male.
  it('derives birthday and gender from an 18-character number of an ID card type only', async () => {
    const state = await loaded(orderOf());
    state.comptedIdentify('reliIdentifyNumber', '11010519491231002X');
    expect([state.insuredBirthdayDate.value, pair(state.insuredGenderSelect.value)]).toEqual(['1949-12-31', ['2', '女']]);
    // This number has 15 characters and is ignored, so the birthday from the previous call
    // remains. The passport type "03" below blocks the derivation in the same way, while "07"
    // allows it.
    state.comptedIdentify('reliIdentifyNumber', '110105491231001');
    expect(state.insuredBirthdayDate.value).toBe('1949-12-31');
    state.applicantIdTypeSelect.value = new ChipDto('03', '护照');
    state.comptedIdentify('appliIdentifyNumber', '110105198001011234');
    expect(state.applicantBirthdayDate.value).toBe('1990-05-20');
    state.applicantIdTypeSelect.value = new ChipDto('07', '');
    state.comptedIdentify('appliIdentifyNumber', '110105198001011234');
    expect([state.applicantBirthdayDate.value, pair(state.applicantGenderSelect.value)]).toEqual(['1980-01-01', ['1', '男']]);
  });

  // Retyping the stored name and emptying the e-mail both leave the form unchanged. Only the
  // differing mobile fires an event, and its value false goes with formUnchanged turning false.
  it('counts as a change only a filled value that differs from the stored one', async () => {
    const state = await loaded(orderOf());
    state.ownerNameController.text = '王芳';
    state.carJumpCallBack();
    state.ownerEmailController.text = '';
    state.carJumpCallBack();
    expect([changes(), state.formUnchanged]).toEqual([[], true]);
    state.insuredMobileController.text = '13900002222';
    state.reliJumpCallBack();
    expect([changes(), state.formUnchanged]).toEqual([[false], false]);
  });
});

describe('company search', () => {
  it.each([
    ['"0000" fills the credit code, address and the scope of the insured who is the owner', '0000', true],
    ['another code changes the name only', '0001', false],
  ])('%s', async (_, rtnCode, filled) => {
    const state = await loaded(orderOf());
    state.insuredRelationSelect.value = new ChipDto('3', '同车主');
    const base = '/api/v1/insurance/public/company/queryCompanyBaseInfo';
    // The refusal travels in the body of a reply with HTTP status 200, so the state has to look at
    // the code in it and can't rely on a failed request. The fault covers the base information
    // path alone; the name search before it still answers.
    if (rtnCode !== '0000') fakeGateway.faults.set({ path: base, fault: { kind: 'status', status: 200, body: { rtnCode, rtnMsg: '无' } } });
    const companies = await import('../../../services/vehicles/company/company_service.ts').then(({ CompanyService }) => CompanyService.companyQueryCompanyName('杭州'));
    const company = companies.dtoList![0]!;
    // A marker that shows whether the base information overwrote the number. The name is taken
    // from the picked search result, so it reaches the owner and the insured in both rows.
    state.ownerIdNumberController.text = 'TYPED';
    await state.seleCarCompanyItem(company);
    expect(state.ownerNameController.text).toBe(company.name);
    expect(state.insuredNameController.text).toBe(company.name);
    if (filled) {
      expect(state.ownerIdNumberController.text).toMatch(/^91/);
      expect(state.insuredBusinessScopeController.text).not.toBe('');
    } else {
      expect([state.ownerIdNumberController.text, state.insuredBusinessScopeController.text]).toEqual(['TYPED', '']);
    }
  });

  // The state is disposed right after the call, before any reply can be handled. The owner's
  // stored ID number must remain, since a late reply may not write into controllers of a step that
  // has been left.
  it('drops a reply that arrives after the step was left', async () => {
    const state = await loaded(orderOf());
    const company = (await import('../../../services/vehicles/company/company_service.ts').then(({ CompanyService }) => CompanyService.companyQueryCompanyName('杭州'))).dtoList![0]!;
    const picked = state.seleCarCompanyItem(company);
    state.dispose();
    await picked;
    expect(state.ownerIdNumberController.text).toBe(OWNER.ownerIdentifyNumber);
  });
});

describe('recognition', () => {
  // The front holds the person's data and the back the validity dates. Fields that are not given
  // keep the model's own defaults.
  const card = (front: Json, back: Json = {}) => {
    const info = new IdentificationCardsInfo();
    Object.assign(info.identificationCards, front);
    Object.assign(info.identificationCardsReverse, back);
    return info;
  };

  // The ID type weighs more than the nature: the credit code opens the licence page even for a
  // person. An ID card type, "07" included, opens the card page for a person, and for an
  // enterprise it opens nothing.
  it.each([
    ['a person with an ID card opens the card page', '1', '07', 'card'],
    ['an enterprise with the credit code opens the licence page', '3', '73', 'licence'],
    ['a person with the credit code opens the licence page', '1', '73', 'licence'],
    ['an enterprise with an ID card opens nothing', '3', '01', 'none'],
  ])('the owner\'s header: %s', async (_, nature, type, page) => {
    const { ownerScan } = await import('./person_recognition.ts');
    const state = await loaded(orderOf());
    state.ownerNature = nature;
    state.ownerIdTypeSelect.value = new ChipDto(type, '');
    await ownerScan(state);
    expect(opened.card ? 'card' : opened.licence ? 'licence' : 'none').toBe(page);
  });

  // An unset configured code is read as the empty text, which would equal an empty ID type. The
  // demand for a non-empty code in isCreditCodeType keeps these two from matching and opening the
  // licence page.
  it("the owner's header opens nothing for an empty ID type when the configuration has no credit-code type", async () => {
    const { ownerScan } = await import('./person_recognition.ts');
    configWith({ CERTI_TYPE_73: undefined });
    const state = await loaded(orderOf());
    state.ownerNature = '3';
    state.ownerIdTypeSelect.value = new ChipDto('', '');
    await ownerScan(state);
    expect([opened.card, opened.licence]).toEqual([undefined, undefined]);
  });

  it('fills the insured from a card: both addresses, sex, nationality, ethnic group, "长期" and the region', async () => {
    const state = await loaded(orderOf());
    // Detached from the owner, so that the card's values belong to the insured alone and can't
    // come from a copy.
    state.insuredRelationSelect.value = new ChipDto('4', '其它');
    cardReply = card(
      { name: '李雷', idCardNumber: '370102198802021248', dateOfBirth: '1988-02-02', sex: '女', nationality: '回', residentialAddress: '山东省济南市历下区泉城路1号' },
      { startDate: '2020-01-01', endDate: '长期' },
    );
    await state.scanOcr(PersonType.reli);
    // The page receives the values already entered, here the name loaded from the order.
    expect(opened.card?.identificationCards.name).toBe('王芳');
    expect([state.insuredNameController.text, state.insuredAddressController.text, state.insuredResidenceController.text]).toEqual(['李雷', '山东省济南市历下区泉城路1号', '山东省济南市历下区泉城路1号']);
    // The card's nationality text is the ethnic group and goes into the ethnic field, while the
    // nationality picker shows China.
    expect([pair(state.insuredGenderSelect.value), pair(state.insuredNationalitySelect.value), state.insuredEthnicController.text]).toEqual([['2', '女'], ['CHN', '中国'], '回']);
    expect([state.insuredIdEndDate.value, state.insuredLongTerm, state.insuredIdStartDate.value]).toEqual(['9999-12-31', true, '2020-01-01']);
    // The applicant who is the insured follows, the region too once found.
    expect(state.applicantNameController.text).toBe('李雷');
    // The region comes from a search for the scanned address and arrives after scanOcr has
    // returned, so it is waited for, unlike the name above.
    await vi.waitFor(() => expect(pair(state.applicantRegionSelect.value)).toEqual(['370102', '山东省济南市历下区']));
    expect(pair(state.insuredRegionSelect.value)).toEqual(['370102', '山东省济南市历下区']);
  });

  // The vehicle and the company code meet the conditions of the name lock. A scan then still
  // replaces the ID number, but not the name. The first scan also leaves the end date at
  // 2035-06-01, because owner details are not required yet.
  it('keeps a locked owner name, takes the owner\'s dates with owner details only; a card without name asks to scan again', async () => {
    const state = await loaded(orderOf({ vehicle: { chgOwnerFlag: '0', vehicleInfoSource: '交管库' } }), '2370100000');
    cardReply = card({ name: '韩梅梅', idCardNumber: '110105198001011234', residentialAddress: '北京市北京市朝阳区建国路1号' }, { startDate: '2020-01-01', endDate: '2040-01-01' });
    await state.scanOcr(PersonType.carOwner);
    expect([state.ownerNameController.text, state.ownerIdNumberController.text, state.ownerIdEndDate.value]).toEqual(['王芳', '110105198001011234', '2035-06-01']);
    state.ownerDetailRequired = true;
    cardReply = card({ name: '韩梅梅', idCardNumber: '110105198001011234' }, { startDate: '2020-01-01', endDate: '长期' });
    await state.scanOcr(PersonType.carOwner);
    expect([state.ownerIdStartDate.value, state.ownerIdEndDate.value, state.ownerLongTerm]).toEqual(['2020-01-01', '9999-12-31', true]);

    cardReply = card({ idCardNumber: '110105198001011234' }, { startDate: '2021-01-01', endDate: '2031-01-01' });
    // Until here the insured followed the owner. It is detached and given its own number again, so
    // that a number taken from the nameless card would be noticed.
    state.insuredRelationSelect.value = new ChipDto('4', '其它');
    state.insuredIdNumberController.text = '330106199005201234';
    await state.scanOcr(PersonType.reli);
    expect(toasts).toEqual(['请重新识别！']);
    // The back's dates still count.
    expect([state.insuredIdNumberController.text, state.insuredIdEndDate.value, state.insuredLongTerm]).toEqual(['330106199005201234', '2031-01-01', false]);
  });

  // A licence with a name but no credit code is rejected as a whole: a toast appears and the
  // owner's name stays. The second licence also switches the owner's ID type to the credit code.
  // The owner's scope is checked on the insured, who is still linked by relation "3".
  it('fills an enterprise from a licence with a credit code only, the scope going to the insured who is the owner', async () => {
    const state = await loaded(orderOf());
    licenceReply = BusinessLicensesResDto.fromJson({ companyName: '杭州恒信科技有限公司' });
    await state.businessScanOcr(PersonType.carOwner);
    expect([toasts, state.ownerNameController.text]).toEqual([['请重新识别！'], '王芳']);

    licenceReply = BusinessLicensesResDto.fromJson({ companyName: '杭州恒信科技有限公司', creditCode: '91330106MA2B3C4D5E', address: '浙江省杭州市西湖区文三路1号', scope: '软件开发' });
    await state.businessScanOcr(PersonType.carOwner);
    expect([state.ownerNameController.text, pair(state.ownerIdTypeSelect.value), state.insuredBusinessScopeController.text, state.insuredIdNumberController.text])
      .toEqual(['杭州恒信科技有限公司', ['73', '统一社会信用代码'], '软件开发', '91330106MA2B3C4D5E']);
  });
});

describe('regions into a person record', () => {
  // The province code is the first two characters padded with zeros, the city code the first four:
  // 330106 gives 330000 and 330100. The county takes the code as it is, even the short 3301. A
  // code missing from the table is still written, with empty names.
  it.each([
    ['a county', '330106', ['330000', '330100', '330106', '浙江省', '杭州市', '西湖区']],
    ['a county the table lacks', '510107', ['510000', '510100', '510107', '', '', '']],
    ['a city', '3301', ['330000', '330100', '3301', '浙江省', '杭州市', '']],
  ])('writes the codes and names of %s', async (_, code, expected) => {
    const { setProvinceAndCityAndArea } = await import('./person_recognition.ts');
    const record = InsuredList.fromJson({});
    const lookup = vi.spyOn(CommonFunctionUtil, 'getDataDictionaryList');
    await setProvinceAndCityAndArea(record, new SelectEditingController(new ChipDto(code, '')));
    expect([record.addressProvince, record.addressPrefecture, record.addressCounty, record.addressProvinceCN, record.addressPrefectureCN, record.addressCountyCN])
      .toEqual(expected);
    // The spy passes the calls through, so the names above come from the real lookup. Province,
    // city and county are asked in this order and once each, also when nothing is found; the
    // second try of _loadDictWithRetry does not happen here.
    expect(lookup.mock.calls.map(([type, asked]) => `${type} ${asked}`)).toEqual(expected.slice(0, 3).map((c) => `AdminDivisionCode ${c}`));
  });

  // Two characters name a province but can't supply the four needed for a city. The record is then
  // left alone as a whole: the province stored before stays, and the new one is not written in
  // part.
  it('writes nothing for a code too short to name a city', async () => {
    const { setProvinceAndCityAndArea } = await import('./person_recognition.ts');
    const record = InsuredList.fromJson({ addressProvince: '110000' });
    await setProvinceAndCityAndArea(record, new SelectEditingController(new ChipDto('33', '浙江省')));
    expect([record.addressProvince, record.addressCounty]).toEqual(['110000', null]);
  });
});
