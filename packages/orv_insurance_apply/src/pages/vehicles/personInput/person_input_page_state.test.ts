/*
 * Runs a real PersonInputPageState against the shared vehiclesMainStore and a fake gateway, then
 * reads back records, controllers, toasts, marked rows and sent requests. A case builds its page
 * with open, which fills the store before initState, so the state and the assertions look at the
 * same proposal. The groups follow the life of the step: loading and defaulting the records,
 * copying between the roles after an edit, controllers and the screenshot ban, and the exit by
 * "下一步" or "暂存". The dynamic set, the show-more flags and the spies are shared by the module, so
 * the hooks reset them around a case. Dictionaries and the customer request run in the background,
 * which is why several cases wait with vi.waitFor before they assert.
 */
import { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { PersonRoleType } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { ServerConfig } from '../../../server_config.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { hostRecord } from '../../../testing.ts';
import { idCardPageSettings, personScreenshotGuard, personShowMore, PersonInputPageState } from './person_input_page_state.ts';

/**
 * beforeEach registers this as a gateway session and open puts it into the host record; the two
 * have to agree for the record to name a known session.
 */
const TOKEN = 'tok-car-1';
/**
 * Digits 7 to 14 of an ID number are the birth date and the 17th digit tells the sex, odd for a
 * man. This one gives 19850712 and 3, a man born 1985-07-12; OTHER_ID below gives 19920304 and 2,
 * a woman born 1992-03-04. Cases expect exactly these derived values, so changing a number means
 * changing them too.
 */
const OWNER_ID = '330106198507120033';
const OTHER_ID = '110105199203040023';
/**
 * Written with the owner's JSON keys, which differ from an insured's: carOwner against
 * insuredName, ownerIdentifyNumber against identifyNumber. The copying cases compare across the
 * two sets of names. Nature "1" is a person.
 */
const OWNER = { carOwner: '王建国', ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', ownerIdentifyNumber: OWNER_ID, mobile: '13857112345', ownerAddress: '杭州市西湖区文三路90号', email: 'wjg@qq.com', vehicleOwnerNature: '1' };
/**
 * Has no insuredFlag and no relation on purpose: cases spread it and add flag "1" for the insured
 * or "2" for the applicant. Keys written after the spread win, so an override has to follow it.
 */
const OTHER = { insuredType: '1', insuredName: '李娜', identifyType: '01', identifyNumber: OTHER_ID, mobile: '13900001111' };

/**
 * The toast spy reads this variable when it is called, so after beforeEach assigns a new array the
 * texts of the next case land there.
 */
let toasts: string[] = [];

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = [];
  // Nothing is drawn; only the text is recorded here. Cases that care about the context or the
  // style read the options from the spy's own calls.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => {
  setCarDynamicSet(null);
  personShowMore.protectedShowMore = false;
  personShowMore.applicantShowMore = false;
  // Puts the spied functions back, among them the ServerConfig.instance getter, which would
  // otherwise hand its altered flag to the next case.
  vi.restoreAllMocks();
});

/** A page on a proposal read from `order`, for a user of `companyCode`. */
function open(order: Record<string, unknown> | null, companyCode = '33010001') {
  // The company code goes into the record before setCarDynamicSet publishes it, because the lock
  // on the owner's name depends on it.
  const { record } = hostRecord({ token: TOKEN });
  record.UserInfo.companyCode = companyCode;
  setCarDynamicSet(record);
  store.currentProposal = OrderSaveDto.fromJson(order ?? {});
  if (order === null) store.currentProposal.carOwnerInfo = null;
  // Starts at 2 so that a change which lowers the furthest step shows up as 1.
  store.maxStep.value = 2;
  // The second argument stands in for the clock: months count from 0, so this is 10 June 2026.
  // Expected results that depend on today stay the same whenever the tests run.
  const state = new PersonInputPageState(() => undefined, () => new Date(2026, 5, 10));
  // Called by hand, as the page's owned effect would do it. The proposal must already be in the
  // store, since the records are loaded from there.
  state.initState();
  return state;
}

describe('loading the records', () => {
  it('a new order: insured same as the owner, applicant same as the insured, the list exactly [insured, applicant]', () => {
    const state = open({ carOwnerInfo: { vehicleOwnerNature: '1' }, insuredList: [] });
    const { protectedInfo: i, applicantInfo: a } = state;
    // Relation codes are per role: "3" on the insured is same as the owner, "1" on the applicant
    // is same as the insured.
    expect([i.insuredRelationship, a.insuredRelationship, i.identifyType, i.identifyTypeCN, i.occupation, a.certigierType, state.carOwnerInfo.vehicleOwnerNature]).toEqual(['3', '1', '01', '身份证', 'A0101002', '01', '1']);
    expect(store.currentProposal.insuredList).toEqual([i, a]);
    // The first flag tells the beneficial owner "1" from the controlling person "2", the second
    // whose they are: "1" the insured's, "2" the applicant's. The pairs expected are therefore
    // 1/1, 2/1, 1/2 and 2/2, with no relation yet.
    expect([state.protectedBeneficiaryInfo, state.protectedControlPersonInfo, state.applicantBeneficiaryInfo, state.applicantControlPersonInfo].map((b) => [b.beneficialOwnerFlag, b.befInsuredFlag, b.relationType])).toEqual([
      ['1', '1', ''], ['2', '1', ''], ['1', '2', ''], ['2', '2', ''],
    ]);
  });

  // In the first row the applicant equals both the owner and the insured and gets "1", so the
  // insured is preferred over the owner's "0". In the last row the applicant has the insured's ID
  // number and differs in name alone, and still gets "2": name and number must both match.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['both match the owner', { ...OTHER, insuredName: '王建国', identifyNumber: OWNER_ID }, { ...OTHER, insuredName: '王建国', identifyNumber: OWNER_ID }, '3', '1'],
    ['the applicant matches the owner only', OTHER, { ...OTHER, insuredName: '王建国', identifyNumber: OWNER_ID }, '4', '0'],
    ['neither matches', OTHER, { ...OTHER, insuredName: '张伟' }, '4', '2'],
  ])('empty relations derived: %s', (_case, insured, applicant, insuredRelation, applicantRelation) => {
    // The list comes in out of order, applicant first, with a second record of flag "1" at the
    // end, to show that roles are found by insuredFlag and not by position.
    const state = open({
      carOwnerInfo: OWNER,
      insuredList: [{ ...applicant, insuredFlag: '2', insuredRelationship: '' }, { ...insured, insuredFlag: '1', insuredRelationship: '' }, { insuredFlag: '1', insuredName: '多余' }],
    });
    expect([state.protectedInfo.insuredRelationship, state.applicantInfo.insuredRelationship]).toEqual([insuredRelation, applicantRelation]);
    // Three records went in and two come out, insured before applicant. The first record of flag
    // "1" is the one used, as the "3" of the first row shows; the surplus one is dropped from the
    // proposal.
    expect(store.currentProposal.insuredList?.map((p) => p.insuredFlag)).toEqual(['1', '2']);
  });

  it('the applicant\'s beneficial owner repeating the insured\'s is "1"; an empty one has no relation', () => {
    const state = open({
      carOwnerInfo: OWNER, insuredList: [{ ...OTHER, insuredFlag: '1', insuredType: '2', insuredRelationship: '4' }, { ...OTHER, insuredFlag: '2', insuredType: '2', insuredRelationship: '2' }],
      orderAttachInfo: {
        beneficialOwnerList: [
          { beneficialOwnerFlag: '1', befInsuredFlag: '1', name: '赵敏', identityNumber: OTHER_ID },
          { beneficialOwnerFlag: '1', befInsuredFlag: '2', name: '赵敏', identityNumber: OTHER_ID },
          { beneficialOwnerFlag: '2', befInsuredFlag: '2', name: '', identityNumber: '' },
        ],
      },
    });
    // The insured's beneficial owner has data of its own and gets "2". The applicant's has the
    // same name and number and gets "1". The applicant's controlling person is empty and keeps "",
    // so two empty records are not taken for a match.
    expect([state.protectedBeneficiaryInfo.relationType, state.applicantBeneficiaryInfo.relationType, state.applicantControlPersonInfo.relationType]).toEqual(['2', '1', '']);
  });

  // The name is locked when three conditions meet: the company, transfer flag "0" and the source
  // "交管库". Each later row breaks exactly one of them and the name is editable again.
  it.each([
    ['23701000', '0', '交管库', false], ['23702000', '0', '交管库', true], ['33010001', '0', '交管库', true], ['23701000', '1', '交管库', true], ['23701000', '0', '', true],
  ])('company %s, transfer flag %s, source "%s": name editable %s', (code, chgOwnerFlag, vehicleInfoSource, editable) => {
    const state = open({ carOwnerInfo: OWNER, vehicleInfo: { chgOwnerFlag, vehicleInfoSource } }, code);
    expect(state.carOwnerInfo.canChangeName).toBe(editable);
  });

  it('an insured without a name takes the owner at once', () => {
    const state = open({ carOwnerInfo: OWNER, insuredList: [] });
    // No relation was picked: the load itself defaults the insured to the owner and runs the copy,
    // and the applicant follows through the insured. Birthday and sex are not in OWNER; they come
    // from the ID number, 19850712 and an odd 17th digit.
    expect([state.protectedInfo.insuredName, state.protectedInfo.birthday, state.protectedInfo.sexName, state.applicantInfo.identifyNumber]).toEqual(['王建国', '1985-07-12', '男', OWNER_ID]);
  });

  it('the six dictionaries arrive and name a stored code the record holds no name for', async () => {
    const state = open({ carOwnerInfo: OWNER, insuredList: [{ ...OTHER, insuredFlag: '1', insuredType: '2', insuredRelationship: '4', businessSort: '3', businessSortCN: '' }] });
    // Waiting for this one list is enough because it is filled last; the assertions right below
    // rely on that order.
    await vi.waitFor(() => expect(state.beneficialOwnerTypeList.length).toBeGreaterThan(0));
    const lists = [state.certiTypeList, state.unitPropertiesList, state.professionTypeList, state.countryRegionsList, state.adminDivisionCodeList];
    expect(lists.every((list) => list.length > 0)).toBe(true);
    // Index 1 is the insured's card, straight after the owner's. The stored businessSortCN is
    // empty, so the name can only come from the loaded dictionary by code "3".
    const sort = state.sections()[1]!.rows.find((r) => r.parmName === 'protectedBusinessSort')!;
    expect(state.getChipDtonChipName(sort).chipName).toBe('私营企业');
  });

  it('a dictionary that fails keeps its list empty; the others are still asked in order and the page redraws', async () => {
    // With a cached dictionary no request would go out and the fault below would hit nothing, or a
    // later request.
    await CacheManager.openCache().clear();
    // One fault for a path the dictionaries share: it strikes the first request, that of
    // certiTypeList, and the following ones are answered normally.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500, body: '' }, times: 1 });
    const state = open({ carOwnerInfo: OWNER, insuredList: [] });
    const drawn = vi.fn();
    state.addListener(drawn);
    // The lists are read right after the first notification, so the page may be told to redraw
    // only when the whole run of requests is over, the failed one included.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled());
    expect(state.certiTypeList).toEqual([]);
    const rest = [state.unitPropertiesList, state.professionTypeList, state.countryRegionsList, state.adminDivisionCodeList, state.beneficialOwnerTypeList];
    expect(rest.map((list) => list.length > 0)).toEqual([true, true, true, true, true]);
  });
});

describe('the ID card page as the step opens it', () => {
  it('takes an end date by the package\'s own calendar rule and tells on the page in the package\'s fading toast', () => {
    const check = idCardPageSettings.checkDateEffective!;
    // Slashes and single digits pass, and so does a five-digit year. 29 February passes in 2040, a
    // leap year, and fails in 2041; month 13 fails.
    expect(['2040/1/5', '2040-02-29', '20400-1-1', '2041-02-29', '2040-13-01'].map(check)).toEqual([true, true, true, false, false]);
    const page = { mounted: true } as BuildContext;
    idCardPageSettings.toast!('请选择正确的证件有效期', page);
    expect(vi.mocked(ToastCompoent.toast)).toHaveBeenLastCalledWith('请选择正确的证件有效期', expect.objectContaining({ context: page, fade: false }));
  });
});

describe('the refresh chain', () => {
  // The insured starts on "4", a person of her own, and becomes the owner's copy when a case
  // applies "3". The applicant is on "1" from the start and so follows whatever happens to the
  // insured.
  const sameAsOwner = () => open({
    carOwnerInfo: OWNER,
    insuredList: [{ ...OTHER, insuredFlag: '1', insuredRelationship: '4' }, { ...OTHER, insuredFlag: '2', insuredRelationship: '1' }],
  });

  it('the insured picked "同车主" copies the owner, and the applicant same as the insured follows', () => {
    const state = sameAsOwner();
    state.applyRoleRelation(PersonRoleType.protected, '3');
    const i = state.protectedInfo;
    // The owner has one address, which fills both address and longAddress. Birthday and sex are
    // derived from the copied ID number.
    expect([i.insuredName, i.identifyNumber, i.address, i.longAddress, i.mobile, i.email, i.birthday, i.sex]).toEqual(['王建国', OWNER_ID, OWNER.ownerAddress, OWNER.ownerAddress, OWNER.mobile, OWNER.email, '1985-07-12', '1']);
    expect([state.applicantInfo.insuredName, state.applicantInfo.identifyNumber, state.applicantInfo.insuredRelationship]).toEqual(['王建国', OWNER_ID, '1']);
    // Down from 2: a changed person makes the user pass the following step again.
    expect(store.maxStep.value).toBe(1);
  });

  it('an enterprise owner makes the insured same as the owner an organisation; its customer type is then locked', () => {
    const state = sameAsOwner();
    state.applyRoleRelation(PersonRoleType.protected, '3');
    state.choiceCustomerType('carOwnerNature', new ChipDto('3', '企业'));
    // The owner's nature and the insured's type are different code sets, so the value is mapped
    // and not copied: nature "3" becomes insuredType "2". The ID type changes with it on both
    // records, to "73".
    expect([state.protectedInfo.insuredType, state.protectedInfo.identifyType, state.protectedInfo.identifyTypeCN, state.carOwnerInfo.ownerIdentifyType]).toEqual(['2', '73', '统一社会信用代码', '73']);
    // The insured mirrors the owner, so its type can change only through the owner's. The refusal
    // is a toast and the record stays as it was.
    state.choiceCustomerType('protectedType', new ChipDto('1', '个人'));
    expect(toasts).toEqual(['被保险人同车主,不可修改被保险人性质']);
    expect(state.protectedInfo.insuredType).toBe('2');
  });

  it('an owner turned enterprise keeps no person\'s name or ID; the insured same as the owner shows the company as it is typed', () => {
    const state = sameAsOwner();
    state.applyRoleRelation(PersonRoleType.protected, '3');
    state.choiceCustomerType('carOwnerNature', new ChipDto('3', '企业'));
    const shown = (parmName: string) => state.controllerMap.get(parmName)?.text;
    const o = state.carOwnerInfo;
    const i = state.protectedInfo;
    // Records and text controllers are both checked: a controller left with the person's name
    // would show it in a company's row.
    expect([o.carOwner, o.ownerIdentifyNumber, i.insuredName, i.identifyNumber, shown('ownerIdentifyNumber'), shown('protectedName')]).toEqual(['', '', '', '', '', '']);
    // Typed, not yet completed: the copies follow at once.
    state.callbackChangeInputTitle('ownerName', '杭州骏驰汽车');
    state.callbackChangeInputTitle('ownerIdentifyNumber', '91330100MA2CX0001X');
    expect([i.insuredName, i.identifyNumber, shown('protectedName'), state.applicantInfo.insuredName]).toEqual(['杭州骏驰汽车', '91330100MA2CX0001X', '杭州骏驰汽车', '杭州骏驰汽车']);
    // From one body to another the name and number stay theirs; a person again, the owner has his own back.
    state.choiceCustomerType('carOwnerNature', new ChipDto('2', '机关'));
    // Natures "3" and "2" are both organisations, so the switch between them does not count as a
    // change of kind and nothing is emptied.
    expect([o.carOwner, o.ownerIdentifyNumber]).toEqual(['杭州骏驰汽车', '91330100MA2CX0001X']);
    state.choiceCustomerType('carOwnerNature', new ChipDto('1', '个人'));
    // The state remembers one name and number for the person and one for the organisation. Going
    // back to "1" restores the person's pair, and the restored values travel on to the insured and
    // into the controller; the next switch to "3" brings the company's pair back in the same way.
    expect([o.carOwner, o.ownerIdentifyNumber, i.insuredName, i.identifyNumber, shown('ownerName')]).toEqual(['王建国', OWNER_ID, '王建国', OWNER_ID, '王建国']);
    state.choiceCustomerType('carOwnerNature', new ChipDto('3', '企业'));
    expect([o.carOwner, o.ownerIdentifyNumber]).toEqual(['杭州骏驰汽车', '91330100MA2CX0001X']);
  });

  it('a name the owner cannot change stays when the kind changes; the insured\'s own kind switch empties its name and number', () => {
    // A Shandong owner the traffic police named, no transfer: his name is locked.
    const state = open({
      carOwnerInfo: OWNER, vehicleInfo: { chgOwnerFlag: '0', vehicleInfoSource: '交管库' },
      insuredList: [{ ...OTHER, insuredFlag: '1', insuredRelationship: '4' }, { ...OTHER, insuredFlag: '2', insuredRelationship: '2' }],
    }, '23701001');
    // This company code ends differently from the locked one in the table of the loading cases, so
    // the lock is not tied to a single full code.
    expect(state.carOwnerInfo.canChangeName).toBe(false);
    state.choiceCustomerType('carOwnerNature', new ChipDto('3', '企业'));
    // The lock covers the name alone: the number is emptied like that of an unlocked owner.
    expect([state.carOwnerInfo.carOwner, state.carOwnerInfo.ownerIdentifyNumber]).toEqual(['王建国', '']);
    // Allowed here because the insured is on relation "4"; same as the owner it would be refused.
    state.choiceCustomerType('protectedType', new ChipDto('2', '企业'));
    expect([state.protectedInfo.insuredName, state.protectedInfo.identifyNumber, state.protectedInfo.identifyType]).toEqual(['', '', '73']);
  });

  it('the mobile stays the insured\'s own under "ORDER_CORRELATION_FLAG" "1"; a recognised owner card\'s "长期" becomes "9999-12-31"', () => {
    // The object inherits from the real instance and overrides one flag, so other settings read as
    // usual. The argument is evaluated before mockReturnValue takes effect, while the spied getter
    // still returns the real instance. The spy must be in place before the state is opened and
    // applies a relation.
    const config = vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as typeof ServerConfig.instance, { ORDER_CORRELATION_FLAG: '1' }));
    const state = sameAsOwner();
    state.ownerIdCardInfo.identificationCardsReverse.endDate = '长期';
    state.ownerIdCardInfo.identificationCardsReverse.startDate = '2015-03-01';
    state.applyRoleRelation(PersonRoleType.protected, '3');
    // The mobile is the insured's own, though the same copy took the card's dates over.
    // "9999-12-31" is the value the long-term box compares with, so the box shows as ticked for a
    // card read as "长期".
    expect([state.protectedInfo.mobile, state.protectedInfo.validDate, state.protectedInfo.iDStartDate]).toEqual([OTHER.mobile, '9999-12-31', '2015-03-01']);
    config.mockRestore();
  });

  it('customer-type locks of the applicant; "1" to "2" empties its organisation block and keeps the copy', () => {
    const state = sameAsOwner();
    state.choiceCustomerType('applicantType', new ChipDto('2', '企业'));
    // Moves the applicant from the insured to the owner. Both relations lock the customer type,
    // each with its own message, hence the two toasts below.
    state.applyRoleRelation(PersonRoleType.applicant, '0');
    state.choiceCustomerType('applicantType', new ChipDto('2', '企业'));
    expect(toasts).toEqual(['投保人同被保险人,不可修改投保人性质', '投保人同车主,不可修改投保人性质']);
    state.applyRoleRelation(PersonRoleType.applicant, '1');
    state.protectedInfo.certigierName = '孙丽';
    state.protectedInfo.certigierType = '03';
    // While the applicant is on "1" a refresh carries the insured's organisation fields over,
    // which gives the next step something to empty.
    state.refreshApplicantProperty();
    expect(state.applicantInfo.certigierName).toBe('孙丽');
    state.applyRoleRelation(PersonRoleType.applicant, '2');
    const a = state.applicantInfo;
    // Leaving "1" for "2" resets the organisation block to its defaults, so certigierType falls
    // from the copied "03" to "01" and not to an empty code. The name and the other personal data
    // remain as a starting point for editing.
    expect([a.certigierName, a.certigierType, a.chiefType, a.chiefNumValidDate, a.insuredName]).toEqual(['', '01', '01', '', OTHER.insuredName]);
  });

  it('the applicant\'s beneficial owner cannot repeat a person insured\'s', () => {
    const state = sameAsOwner();
    // The insured is a person here, insuredType "1", and has no beneficial owner to repeat. The
    // relation stays "" after the refusal.
    state.applyRoleRelation(PersonRoleType.applicantBeneficiary, '1');
    expect(toasts).toEqual(['被保人为个人时，不能同被保人的受益人']);
    expect(state.applicantBeneficiaryInfo.relationType).toBe('');
  });

  it('two organisations: the applicant\'s controlling person "1" follows the insured\'s once its row completes', () => {
    const state = open({
      carOwnerInfo: OWNER,
      insuredList: [{ ...OTHER, insuredFlag: '1', insuredType: '2', insuredRelationship: '4' }, { ...OTHER, insuredFlag: '2', insuredType: '2', insuredRelationship: '2' }],
    });
    state.applyRoleRelation(PersonRoleType.protectedController, '2');
    state.applyRoleRelation(PersonRoleType.applicantController, '1');
    // A value of the applicant's own, set before the copy runs, to show that the copy leaves the
    // phone number alone.
    state.applicantControlPersonInfo.phoneNumber = '0571-1';
    state.callbackChangeInputTitle('protectedControllerName', '周 杰');
    // Typing without isComplete changes the insured's record only. The completion of another row,
    // the number, then carries both the name and the number over.
    expect(state.applicantControlPersonInfo.name ?? '').toBe('');
    state.callbackChangeInputTitle('protectedControllerNumber', OTHER_ID, { isComplete: true });
    expect([state.applicantControlPersonInfo.name, state.applicantControlPersonInfo.identityNumber, state.applicantControlPersonInfo.phoneNumber]).toEqual(['周杰', OTHER_ID, '0571-1']);
    // Both customers are organisations, so each is followed by its beneficial owner and its
    // controlling person: one card for the owner and two times three make seven. Cases that pick a
    // card by index depend on this order.
    expect(state.sections().map((s) => s.label)).toEqual(['车主信息', '被保险人', '被保险人受益所有人', '被保险人实际控制人', '投保人', '投保人受益所有人', '投保人实际控制人']);
  });

  it('the long-term box twice leaves no date; the typed insured name reaches the applicant only on completion', () => {
    const state = sameAsOwner();
    state.protectedInfo.validDate = '2030-01-01';
    state.longValidDate('protectedLongValidDate');
    expect(state.protectedInfo.validDate).toBe('9999-12-31');
    state.longValidDate('protectedLongValidDate');
    // The second tap clears the date; the earlier 2030-01-01 is not remembered.
    expect(state.protectedInfo.validDate).toBe('');
    state.callbackChangeInputTitle('protectedName', ' 李 娜娜 ');
    // The insured's own typed name waits for completion before it reaches the applicant, unlike
    // the owner's name in the enterprise case above, which spread at once.
    expect([state.protectedInfo.insuredName, state.applicantInfo.insuredName]).toEqual(['李娜娜', '李娜']);
    state.callbackChangeInputTitle('protectedName', '李娜娜', { isComplete: true });
    expect(state.applicantInfo.insuredName).toBe('李娜娜');
    // The applicant's record has the name while its controller is empty, so a copied role has to
    // be read from the record.
    expect(state.controllerMap.get('applicantName')?.text).toBe('');
  });

  // Blanks in a name depend on what surrounds them. Between Latin words a run shrinks to one
  // blank, next to Chinese characters or the middle dot it goes, and at the ends it is trimmed.
  // Stripping all of them would join "Mary Jane SMITH" into one word.
  it.each([
    ['ownerName', 'Jean-Luc  O\'Neil ', 'Jean-Luc O\'Neil', (s: PersonInputPageState) => s.carOwnerInfo.carOwner],
    ['protectedName', ' Mary Jane SMITH ', 'Mary Jane SMITH', (s: PersonInputPageState) => s.protectedInfo.insuredName],
    ['protectedName', '买买提 · 艾力', '买买提·艾力', (s: PersonInputPageState) => s.protectedInfo.insuredName],
    // An address loses every blank, as before.
    ['ownerAddress', '文三路 90 号', '文三路90号', (s: PersonInputPageState) => s.carOwnerInfo.ownerAddress],
  ])('a typed %s %j is kept as %j', (parmName, typed, kept, stored) => {
    const state = sameAsOwner();
    state.callbackChangeInputTitle(parmName, typed, { isComplete: true });
    expect(stored(state)).toBe(kept);
  });

  // Each of these taps either picks the value already held or is refused by a lock. Neither may
  // cost the user the steps already reached.
  it.each<[string, (s: PersonInputPageState) => void]>([
    ['the owner\'s nature already held', (s) => s.choiceCustomerType('carOwnerNature', new ChipDto('1', '个人'))],
    ['the insured\'s customer type already held', (s) => s.choiceCustomerType('protectedType', new ChipDto('1', '个人'))],
    ['the applicant\'s customer type, locked on 同被保险人', (s) => s.choiceCustomerType('applicantType', new ChipDto('2', '企业'))],
    ['the insured\'s relation already held', (s) => s.applyRoleRelation(PersonRoleType.protected, '4')],
    ['the applicant\'s relation already held', (s) => s.applyRoleRelation(PersonRoleType.applicant, '1')],
    ['the applicant\'s beneficial owner\'s relation already held', (s) => s.applyRoleRelation(PersonRoleType.applicantBeneficiary, '')],
  ])('a tap that changes nothing leaves the furthest step: %s', (_case, tap) => {
    const state = sameAsOwner();
    store.maxStep.value = 2;
    tap(state);
    expect(store.maxStep.value).toBe(2);
    // The counter-check: a real change on the same state does lower the step, so the 2 above is
    // not just a step that is never lowered.
    state.applyRoleRelation(PersonRoleType.protected, '3');
    expect(store.maxStep.value).toBe(1);
  });

  it('an empty date keeps the record but lowers the furthest step', () => {
    const state = sameAsOwner();
    state.protectedInfo.birthday = '1992-03-04';
    store.maxStep.value = 2;
    state.callbackDatePickValue('protectedBirthday', '');
    // An empty pick is not a way to clear a date: the birthday stays, yet the pick counts as a
    // change and takes the step from 2 to 1.
    expect([state.protectedInfo.birthday, store.maxStep.value]).toEqual(['1992-03-04', 1]);
  });

  it('an address pick stores the three codes and names', async () => {
    const state = sameAsOwner();
    // Only the county is picked. The codes nest, 330000 for the province, 330100 for the
    // prefecture, 330106 for the county, and the record needs all three with their names. The call
    // is awaited because the record is filled asynchronously.
    await state.callbackSelectKindCode('addressCounty', new ChipDto('330106', '西湖区'));
    const i = state.protectedInfo;
    expect([i.addressProvince, i.addressPrefecture, i.addressCounty, i.addressProvinceCN, i.addressPrefectureCN, i.addressCountyCN]).toEqual(['330000', '330100', '330106', '浙江省', '杭州市', '西湖区']);
  });
});

describe('controllers and the screenshot ban', () => {
  it('a controller already showing its record keeps its text object; one that differs takes the record\'s', () => {
    const state = open({ carOwnerInfo: OWNER });
    const name = state.controllerMap.get('ownerName')!;
    let heard = 0;
    name.addListener(() => heard++);
    state.freshControllerData();
    // Setting a controller's text notifies its listeners, so an equal text must be left alone;
    // otherwise a refresh would disturb inputs that have not changed.
    expect(heard).toBe(0);
    state.carOwnerInfo.carOwner = '王建';
    state.freshControllerData();
    expect([name.text, heard]).toEqual(['王建', 1]);
  });

  // With "0" initState asks for the ban and dispose lifts it. With null no ban is asked, yet
  // dispose still sends false, so lifting does not depend on the flag.
  it.each([['0', [true, false]], [null, [false]]] as const)('SCREEN_FLAG %s: the ban asked while shown, lifted on close', (flag, calls) => {
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as typeof ServerConfig.instance, { SCREEN_FLAG: flag }));
    const set = vi.spyOn(personScreenshotGuard, 'setBanned');
    personShowMore.applicantShowMore = true;
    open({ carOwnerInfo: OWNER }).dispose();
    expect(set.mock.calls.map(([banned]) => banned)).toEqual(calls);
    // The flag lives in the module and outlives the state, so dispose has to fold the rows again
    // or the next opening would start unfolded.
    expect(personShowMore.applicantShowMore).toBe(false);
  });
});

describe('the exit', () => {
  const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
  const CUSTOMERS = '/temp/api/v1/insurance/public/saveCustomerInfo';
  // Complete persons of an unpriced order: 王建国's card of 2020 runs 20 years.
  const complete = (over: Record<string, unknown> = {}) => ({
    orderId: 'TVN2027011000071', orderAmount: '0.00', carOwnerInfo: { ...OWNER },
    insuredList: [
      { insuredFlag: '1', insuredRelationship: '3', iDStartDate: '2020-01-01', validDate: '2040-01-01', occupation: 'A0101002', countryRegions: 'CHN' },
      { insuredFlag: '2', insuredRelationship: '1' },
    ],
    ...over,
  });
  // open passes a callback that does nothing, so the mock is laid over the property afterwards.
  // The count of moved tells whether the step was really left.
  const opened = (order: Record<string, unknown>) => {
    const moved = vi.fn();
    const state = open(order);
    Object.defineProperty(state, 'nextStepCallback', { value: moved });
    return { state, moved };
  };
  // Request bodies for one exact path, oldest first; at(-1) is the latest. Requests add up within
  // a case, so some cases compare counts before and after.
  const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  it('"暂存" clears what the kinds do not carry, asks no required row, files the origin and tells the reply', async () => {
    const { state } = opened({ ...complete(), insuredList: [{ insuredFlag: '1', insuredType: '1', insuredRelationship: '4', linkerName: '孙丽' }, { insuredFlag: '2', insuredRelationship: '1' }] });
    await state.nextStepAndSave(false);
    // The contact person belongs to an organisation. This insured is a person, type "1", so the
    // save empties the field before sending.
    expect(state.protectedInfo.linkerName).toBe('');
    // Occupation, nationality and card dates are missing here, and "暂存" still marks nothing:
    // required rows are asked by "下一步" alone.
    expect(state.warnList.value).toEqual([]);
    expect(toasts).toEqual(['暂存成功']);
    expect(sent(SAVE).at(-1)).toMatchObject({ orderOrigin: 'ZU_RIVO', orderId: 'TVN2027011000071' });
    // The HTTP status is 200 and the body's rtnCode reports the failure, so success has to be
    // judged by the body.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body: { rtnCode: '9999' } }, times: 1 });
    await state.nextStepAndSave(false);
    expect(toasts.at(-1)).toBe('暂存失败');
    expect(store.maxStep.value).toBe(2);
  });

  it('an insured saved as an organisation keeps no nationality: a person again, its row shows none until one is picked', async () => {
    const { state } = opened({ ...complete(), insuredList: [{ ...OTHER, insuredFlag: '1', insuredRelationship: '4' }, { insuredFlag: '2', insuredRelationship: '1' }] });
    // The nationality's name is looked up in this list; before it has arrived the first check
    // below could not find "中国".
    await vi.waitFor(() => expect(state.countryRegionsList.length).toBeGreaterThan(0));
    const shown = () => {
      const nationality = state.sections()[1]!.rows.find((r) => r.parmName === 'protectedNationality')!;
      return [state.protectedInfo.countryRegions, state.getChipDtonChipName(nationality).chipName];
    };
    expect(shown()).toEqual(['CHN', '中国']);
    state.choiceCustomerType('protectedType', new ChipDto('2', '企业'));
    await state.nextStepAndSave(false);
    state.choiceCustomerType('protectedType', new ChipDto('1', '个人'));
    // Saving as an organisation emptied countryRegions. Switching back to a person does not put
    // "CHN" in again, so the row shows nothing until the user picks.
    expect(shown()).toEqual(['', '']);
  });

  it('"下一步" stops at the first failure with its rows marked; a corrected second press marks only the new one', async () => {
    const { state, moved } = opened(complete());
    state.protectedInfo.occupation = '';
    await state.nextStepAndSave(true);
    expect([toasts, state.warnList.value]).toEqual([['请选择被保险人职业类别！'], ['protectedOccupation']]);
    state.protectedInfo.occupation = 'A0101002';
    state.protectedInfo.countryRegions = '';
    // The occupation is filled now, and the list holds the nationality alone: a new press replaces
    // the earlier marks and does not add to them.
    await state.nextStepAndSave(true);
    expect([toasts.at(-1), state.warnList.value]).toEqual(['请选择被保险人国籍！', ['protectedNationality']]);
    state.carOwnerInfo.ownerAddress = '杭州';
    state.protectedInfo.countryRegions = 'CHN';
    await state.nextStepAndSave(true);
    expect([toasts.at(-1), state.warnList.value]).toEqual(['车主地址请精确到门牌号', ['ownerAddress']]);
    expect(moved).not.toHaveBeenCalled();
  });

  it('a refused row loses its mark once it is filled, the others keep theirs', async () => {
    const { state } = opened(complete({ insuredList: [{ ...OTHER, insuredFlag: '1', insuredType: '2', insuredRelationship: '4', identifyType: '73', identifyNumber: '91330100MA2CX0001X', businessSort: '1', iDStartDate: '2020-01-01', validDate: '2040-01-01' }, { insuredFlag: '2', insuredRelationship: '1' }] }));
    await state.nextStepAndSave(true);
    // A copy, because the marks change while the user types and the comparisons below need the
    // list as it was right after the press.
    const marked = [...state.warnList.value];
    expect(marked).toContain('protectedBusiScope');
    // A blank does not count as filling the row, so its mark stays; real text then removes this
    // one key and leaves the rest.
    state.callbackChangeInputTitle('protectedBusiScope', ' ');
    expect(state.warnList.value).toEqual(marked);
    state.callbackChangeInputTitle('protectedBusiScope', '汽车租赁');
    expect(state.warnList.value).toEqual(marked.filter((key) => key !== 'protectedBusiScope'));
  });

  it('its toasts are drawn over the page: a row\'s own check in the failure style, the step\'s checks and the save\'s reply as warnings and success', async () => {
    const { state } = opened(complete());
    const page = { mounted: true } as BuildContext;
    // Gives the state the build context its toasts are drawn on, as the page does in a layout
    // effect. Without it the comparison with page below could not hold.
    state.attach({ current: null }, page);
    const shown = vi.mocked(ToastCompoent.toast);
    state.protectedInfo.occupation = '';
    await state.nextStepAndSave(true);
    state.protectedInfo.occupation = 'A0101002';
    state.carOwnerInfo.ownerAddress = '杭州';
    await state.nextStepAndSave(true);
    state.carOwnerInfo.ownerAddress = OWNER.ownerAddress;
    await state.nextStepAndSave(false);
    // The style shows which check spoke: a missing choice is a "warning", a malformed address
    // "failed", a stored order "success".
    expect(shown.mock.calls.map(([text, options]) => [text, options?.context === page, options?.toastCompoentState])).toEqual([
      ['请选择被保险人职业类别！', true, 'warning'], ['车主地址请精确到门牌号', true, 'failed'], ['暂存成功', true, 'success'],
    ]);
  });

  // These are checks of form, not of completeness, so they apply to "暂存" as well. The mobile has
  // ten digits where eleven are needed.
  it.each<[string, Record<string, string>, string, string]>([
    ['a name with a zero-width blank', { carOwner: '王\u200b建国' }, '车主姓名不能含有不可见字符', 'ownerName'],
    ['a name with a picture', { carOwner: '江😀刚' }, '车主姓名不能含有表情符号', 'ownerName'],
    ['a name that is markup', { carOwner: '<script>alert(1)</script>' }, '车主姓名不能含有“<”“>”', 'ownerName'],
    ['a name over two lines', { carOwner: '王建\n国' }, '车主姓名不能换行', 'ownerName'],
    ['an address that is markup', { ownerAddress: '<img src=x onerror=alert(1)>杭州市' }, '家庭地址不能含有“<”“>”', 'ownerAddress'],
    ['a mobile of ten digits', { mobile: '1381234567' }, '请输入正确的车主手机号', 'ownerMobile'],
  ])('an owner\'s value that cannot be true stops "下一步" and "暂存" with its row marked, nothing saved: %s', async (_case, owner, message, row) => {
    const { state, moved } = opened(complete({ carOwnerInfo: { ...OWNER, ...owner } }));
    for (const next of [true, false]) {
      await state.nextStepAndSave(next);
      expect([toasts.at(-1), state.warnList.value]).toEqual([message, [row]]);
    }
    // The refusal comes before any request: neither the order nor the customers are sent, and the
    // step is not left.
    expect([sent(SAVE), sent(CUSTOMERS), moved.mock.calls.length]).toEqual([[], [], 0]);
  });

  // The name rows check only that a name is there; its form is the agent's business.
  it.each(['Jean-Luc O\'Neil', 'SMITH J.', '买买提·艾力', 'Ｍａｒｙ－Ｊａｎｅ Ｓｍｉｔｈ', '张三1', 'Smith, John', '王@建国', "x' OR '1'='1"])('an owner named %j is taken by "下一步" and kept by "暂存"', async (name) => {
    const { state, moved } = opened(complete({ carOwnerInfo: { ...OWNER, carOwner: name } }));
    await state.nextStepAndSave(false);
    expect(toasts.at(-1)).toBe('暂存成功');
    // The name is sent exactly as it was held: full-width letters, quotes and punctuation are
    // neither converted nor dropped.
    expect((sent(SAVE).at(-1)!.carOwnerInfo as Record<string, unknown>).carOwner).toBe(name);
    await state.nextStepAndSave(true);
    expect([state.warnList.value, moved.mock.calls.length]).toEqual([[], 1]);
  });

  it('a company owner\'s name keeps its brackets and digits; markup in it is refused', async () => {
    const company = { vehicleOwnerNature: '2', carOwner: '3M中国有限公司（杭州分公司）', ownerIdentifyType: '73', ownerIdentifyNumber: '91330100MA2B0X1234' };
    const { state } = opened(complete({ carOwnerInfo: { ...OWNER, ...company } }));
    await state.nextStepAndSave(false);
    expect(toasts.at(-1)).toBe('暂存成功');
    state.carOwnerInfo.carOwner = '<b>栖云</b>';
    // The record was set directly, past the input row. The check judges the text in the
    // controller, so the controller has to take the new name before the press.
    state.freshControllerData();
    await state.nextStepAndSave(false);
    // The message says 名称 for an organisation where a person's says 姓名; the row key is the same.
    expect([toasts.at(-1), state.warnList.value]).toEqual(['车主名称不能含有“<”“>”', ['ownerName']]);
  });

  // A name typed and left by a tap elsewhere never reports its completion; the roles copying it take it all the same.
  const INSURED_OF_HER_OWN = {
    ...OTHER, insuredFlag: '1', insuredRelationship: '4', iDStartDate: '2020-01-01', validDate: '2040-01-01', occupation: 'A0101002', countryRegions: 'CHN',
    address: '北京市朝阳区建国路88号', longAddress: '北京市朝阳区建国路88号',
  };
  // The last column lists the names expected afterwards as owner, insured, applicant. In the
  // second row the owner is not part of the copy and keeps his name; in the third the insured
  // stays herself while the applicant follows the owner.
  const copying = [
    ['the owner into the insured 同车主 and on into the applicant 同被保险人', {}, 'ownerName', ['张伟', '张伟', '张伟']],
    ['the insured of her own into the applicant 同被保险人', { insuredList: [INSURED_OF_HER_OWN, { insuredFlag: '2', insuredRelationship: '1' }] }, 'protectedName', ['王建国', '张伟', '张伟']],
    [
      'the owner into the applicant 同车主',
      { insuredList: [INSURED_OF_HER_OWN, { insuredFlag: '2', insuredRelationship: '0', iDStartDate: '2020-01-01', validDate: '2040-01-01' }] }, 'ownerName', ['张伟', '李娜', '张伟'],
    ],
  ] as const;
  // Each exit returns a body with carOwnerInfo and insuredList, so one assertion serves all three.
  const exits = {
    '下一步': async (state: PersonInputPageState) => {
      await state.nextStepAndSave(true);
      // nextStepAndSave does not wait for the customer request, so it may arrive after the call
      // has returned.
      await vi.waitFor(() => expect(sent(CUSTOMERS).length).toBeGreaterThan(0));
      return sent(CUSTOMERS).at(-1)!;
    },
    '暂存': async (state: PersonInputPageState) => {
      await state.nextStepAndSave(false);
      return sent(SAVE).at(-1)!;
    },
    'leaving the step': (state: PersonInputPageState) => {
      // Leaving sends no order, so the proposal in the store is what the next step would read;
      // dispose has to finish the copies in it.
      state.dispose();
      return Promise.resolve(store.currentProposal.toJson());
    },
  };
  // Three roles of copying times three exits give nine cases.
  it.each(copying.flatMap(([what, over, parmName, names]) => Object.keys(exits).map((exit) => [exit as keyof typeof exits, what, over, parmName, names] as const)))(
    '%s carries a name typed without completing its row: %s',
    async (exit, _what, over, parmName, names) => {
      const { state } = opened(complete(over));
      state.callbackChangeInputTitle(parmName, '张伟');
      const body = (await exits[exit](state)) as { carOwnerInfo: { carOwner: string }; insuredList: Array<{ insuredFlag: string; insuredName: string }> };
      // The success text of "暂存" is filtered out so that the same empty list can be expected for
      // each exit; any other toast fails the case.
      expect([toasts.filter((text) => text !== '暂存成功'), body.carOwnerInfo.carOwner, ...body.insuredList.map((p) => p.insuredName)]).toEqual([[], ...names]);
      expect([store.currentProposal.carOwnerInfo?.carOwner, ...(store.currentProposal.insuredList ?? []).map((p) => p.insuredName)]).toEqual(names);
    },
  );

  it('carrying the copies keeps the text as typed for its check: a line break in the owner\'s name is refused on both buttons', async () => {
    const { state, moved } = opened(complete());
    // As the row does: its controller holds the text typed, the record the text cleaned.
    state.controllerMap.get('ownerName')!.text = '江\n刚';
    state.callbackChangeInputTitle('ownerName', '江\n刚');
    for (const next of [true, false]) {
      await state.nextStepAndSave(next);
      // The insured's copy gets the cleaned "江刚", yet the owner's row is refused for the line
      // break. Refreshing the copies must not write the cleaned text back into the owner's
      // controller, or the second press would find nothing wrong.
      expect([toasts.at(-1), state.warnList.value, state.controllerMap.get('protectedName')?.text]).toEqual(['车主姓名不能换行', ['ownerName'], '江刚']);
    }
    expect([sent(SAVE), moved.mock.calls.length]).toEqual([[], 0]);
  });

  it('"下一步" with everything in order sends the customers, reaches step 2 and moves on', async () => {
    const { state, moved } = opened(complete());
    // The dictionaries and other opening requests come before this mark; the check below looks
    // only at what the press itself sent.
    const before = fakeGateway.requests.length;
    await state.nextStepAndSave(true);
    expect([toasts, moved.mock.calls.length, store.maxStep.value]).toEqual([[], 1, 2]);
    // Moving on does not depend on the customer request, which is why the callback is asserted
    // first and the request is waited for.
    await vi.waitFor(() => expect(sent(CUSTOMERS).length).toBeGreaterThan(0));
    const customers = sent(CUSTOMERS).at(-1)!;
    expect(Object.keys(customers)).toEqual(['carOwnerInfo', 'insuredList', 'orderAttachInfo']);
    expect((customers.insuredList as Array<Record<string, unknown>>).map((p) => [p.insuredFlag, p.insuredName])).toEqual([['1', '王建国'], ['2', '王建国']]);
    // "下一步" on an order without an offer stores nothing on the server; the origin is written to
    // the proposal in memory only.
    expect(fakeGateway.requests.slice(before).some((r) => r.path === SAVE)).toBe(false);
    expect(store.currentProposal.orderOrigin).toBe('ZU_RIVO');
  });

  describe('the 晴川稳途 offer on the hand-over', () => {
    const LIST = '/temp/api/v1/insurance/autoMobile/tvn/queryProductList';
    // 李娜 (born 1992) owns a new-energy family car of 120,000 and insures it herself.
    const qualifying = (over: Record<string, unknown> = {}) => complete({
      carOwnerInfo: { ...OWNER, carOwner: '李娜', ownerIdentifyNumber: OTHER_ID },
      vehicleInfo: { newEnergyFlag: '1', useNatureCode: '85', purchasePrice: '120000', carKindCode: 'A0', seatCount: '5' },
      baseInfo: { calculateFlag: '2' },
      insuredList: complete().insuredList.map((person) => ({ ...person, insuredNature: '3' })),
      ...over,
    });
    // An amount that is empty or undefined becomes null, so kinds without an amount compare alike.
    const kinds = () => (store.currentProposal.itemKindList ?? []).map((kind) => [kind.kindCode, kind.amount || null]);
    // Stands in for the dialog and presses the chosen button at once, so the case runs on without
    // any widget; the other button's callback is not run.
    const answer = (button: 'leftCallback' | 'rightCallback') => vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_context, _title, options) => {
      options?.[button]?.();
      return Promise.resolve();
    });

    it('an unpriced new order takes the plan: the three kinds, both products, one save with calculateFlag "0", then the step', async () => {
      const { state, moved } = opened(qualifying());
      const dialog = answer('rightCallback');
      await state.nextStepAndSave(true);
      expect(sent(LIST).at(-1)).toMatchObject({ sceneType: '2,3' });
      expect(state.drivePlanList.map((product) => product.productCode)).toEqual(['ORVCATM_QHWS', '0767']);
      // A new order has no earlier plan to weigh against the offer, so it is taken without asking.
      expect(dialog).not.toHaveBeenCalled();
      expect(kinds()).toEqual([['B3', '2000000'], ['B2', null], ['A3', null]]);
      const saved = sent(SAVE).at(-1)!;
      // The order came in with "2"; the added kinds change what is to be priced, and the saved
      // order carries "0".
      expect((saved.baseInfo as Record<string, unknown>).calculateFlag).toBe('0');
      // The added kinds carry nothing beyond their template.
      expect((saved.itemKindList as Array<Record<string, unknown>>)[1]).toMatchObject({ kindCode: 'B2', riskCode: '050A', amount: null, premium: null, deductibleRate: null });
      expect(saved.carPolicySubInfoList).toEqual([expect.objectContaining({ productCode: '0767', insureGradeNo: '0767-A', sumPremium: '0', sumAmount: '0' })]);
      expect(saved.attachRiskList).toEqual([expect.objectContaining({ productCode: 'ORVCATM_QHWS', planCode: 'ORVCATM_QHWS-A', isUseInsured: '1', sumPremium: '99.0', oldPolicyNo: '' })]);
      expect(moved).toHaveBeenCalledTimes(1);
    });

    // The rows turn on what the renewal already holds. With "好的" B3 rises from 1000000 to 2000000.
    // With last year's plan, a B3 of 3000000 plus B2 and A3 is kept as it is and only the products
    // are added. A plan with B3 alone gets no products, so there is nothing to save.
    it.each<[string, Record<string, unknown>, 'leftCallback' | 'rightCallback', boolean, unknown[]]>([
      ['"好的" raises last year\'s liability and saves', { itemkindList: [{ kindCode: 'B3', amount: '1000000', premium: '800' }, { kindCode: 'B2' }, { kindCode: 'A3' }] }, 'rightCallback', true,
        [['B3', '2000000'], ['B2', null], ['A3', null]]],
      ['"延用上年方案" with the plan\'s kinds adds the products and saves', { itemkindList: [{ kindCode: 'B3', amount: '3000000' }, { kindCode: 'B2' }, { kindCode: 'A3' }] }, 'leftCallback', true,
        [['B3', '3000000'], ['B2', null], ['A3', null]]],
      ['"延用上年方案" without them moves on unchanged', { itemkindList: [{ kindCode: 'B3', amount: '1000000' }] }, 'leftCallback', false, [['B3', '1000000']]],
    ])('a renewal asks first: %s', async (_, over, button, saves, expected) => {
      const { state, moved } = opened(qualifying({ baseInfo: { xbFlag: '1' }, ...over }));
      // The dialog needs a context, and expect.anything() below does not match null or undefined.
      state.attach({ current: null }, {} as BuildContext);
      const dialog = answer(button);
      const before = sent(SAVE).length;
      await state.nextStepAndSave(true);
      expect(dialog).toHaveBeenCalledWith(expect.anything(), '温馨提示', expect.objectContaining({ leftTitle: '延用上年方案', rightTitle: '好的', iconImg: '', isBorderBtn: false, textHeight: 1.2 }));
      expect(kinds()).toEqual(expected);
      expect(sent(SAVE).length - before).toBe(saves ? 1 : 0);
      // The premium of 800 belonged to the old amount, so it is dropped when the amount is raised.
      if (button === 'rightCallback') expect(store.currentProposal.itemKindList?.[0]?.premium || null).toBeNull();
      expect(moved).toHaveBeenCalledTimes(1);
    });

    it('no offer for a priced order, a man, or an order that carries both products; a failing list just moves on', async () => {
      const carried = { carPolicySubInfoList: [{ productCode: '0767' }], attachRiskList: [{ productCode: 'ORVCATM_QHWS' }] };
      // Each order misses one thing: the first already has a price, the second has a male owner,
      // the third carries both products. None of them may even ask for the product list.
      for (const order of [qualifying({ orderAmount: '3456.50' }), complete({ vehicleInfo: { newEnergyFlag: '1', useNatureCode: '85', purchasePrice: '120000' } }), qualifying(carried)]) {
        const { state, moved } = opened(order);
        const before = sent(LIST).length;
        await state.nextStepAndSave(true);
        expect([sent(LIST).length - before, moved.mock.calls.length]).toEqual([0, 1]);
      }
      // The offer is an extra, so its failure must not hold the user back: the step is left once,
      // without a product or a kind added.
      fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500, body: {} }, times: 1 });
      const { state, moved } = opened(qualifying());
      await state.nextStepAndSave(true);
      expect([state.drivePlanList, moved.mock.calls.length, store.currentProposal.itemKindList ?? []]).toEqual([[], 1, []]);
    });
  });
});
