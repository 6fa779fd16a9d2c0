/*
 * Fills the person form from the staged order and turns stored codes into picker values. getStage
 * fetches the order, copies owner, insured and applicant into the state's controllers at once, and
 * queues the code lookups so that they run side by side. It waits for those up to a limit,
 * redraws, and then searches by address for regions that are still empty. All helpers write into
 * the one state object they are given, so order counts: the insured must be filled before the
 * applicant, whose relation is worked out from the insured's form fields. state.left is checked
 * after the order fetch and after the lookups, so that a form already left is not filled further.
 */
import { LogUtil } from '@orvel/common';
import { tidyName } from '@orvel/common/utils/person_values.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import type { TextEditingController } from '@orvel/platform';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import type { BeneficialOwnerInfo } from '../../../model/vehicles/carSaveOrder/beneficial_owner_info.ts';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { loadDictWithRetry } from '../../../services/common/dict_lookup.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { chip, companyCodeStartsWith, creditCodeChoice, idCardChoice, isBlank, LONG_TERM, PersonType, text } from './person_fields.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';

const AREA = 'AdminDivisionCode';
const CACHE_MINUTES = 60;
const LOOKUPS_LIMIT_MS = 10000;

/** Warms the code-table cache that the lookups read; failures are of no account. */
export async function getDataCache(personflag: boolean): Promise<void> {
  // Occupation and country tables matter to persons only, so an order with organisations alone
  // loads just the area and certificate tables.
  const types = personflag ? [AREA, 'CERTI_TYPE', 'OccupationCode2022', 'CountryCode'] : [AREA, 'CERTI_TYPE'];
  // allSettled keeps one failed table from rejecting the whole call. A caller that awaits this
  // therefore goes on in any case, and its later lookups deal with a missing table themselves.
  await Promise.allSettled(types.map((type) => DataDictionaryService.getDataDictionary(type, { minutes: CACHE_MINUTES, showLoading: false })));
}

export { loadDictWithRetry };

/** Names some codes without asking: the defaults and the configured credit-code type. */
function knownName(codeType: string, code: string): string | null {
  if (codeType === 'OccupationCode2022' && code === 'A0101002') return '中国共产党机关和国家机关职员(内勤)';
  if (codeType === 'CountryCode' && code === 'CHN') return '中国';
  if (codeType === 'CERTI_TYPE' && code === '01') return '身份证';
  // The configured type can carry its own display name; the fixed one serves when the
  // configuration gives an empty name. The caller has already turned blank codes away, so a blank
  // code does not get this far to be compared with the setting.
  if (codeType === 'CERTI_TYPE' && code === text(ServerConfig.instance.CERTI_TYPE_73)) return text(ServerConfig.instance.CERTI_TYPE_NAME_73) || '统一社会信用代码';
  return null;
}

/**
 * Finds the picker for a pair of code table and person. The table is built anew on each call from
 * the state's current controllers, and a pair without an entry, such as an occupation for
 * carOwner, gives null, which the caller takes as nothing to write.
 */
function pickerOf(state: PersonInputWidgetState, codeType: string, person: PersonType): SelectEditingController | null {
  const s = state;
  const table: Record<string, Partial<Record<PersonType, SelectEditingController>>> = {
    [AREA]: { carOwner: s.ownerRegionSelect, reli: s.insuredRegionSelect, appli: s.applicantRegionSelect },
    OccupationCode2022: { reli: s.insuredOccupationSelect, appli: s.applicantOccupationSelect },
    CountryCode: { reli: s.insuredNationalitySelect, appli: s.applicantNationalitySelect },
    BeneficialOwnerType: { reliBeneficiary: s.insuredBeneficiaryTypeSelect, appliBeneficiary: s.applicantBeneficiaryTypeSelect },
    CERTI_TYPE: {
      reli: s.insuredIdTypeSelect, appli: s.applicantIdTypeSelect, appliBeneficiary: s.applicantBeneficiaryIdTypeSelect,
      appliControl: s.applicantControlPersonIdTypeSelect, reliBeneficiary: s.insuredBeneficiaryIdTypeSelect,
      reliControl: s.insuredControlPersonIdTypeSelect, reliAuthorized: s.insuredAuthorizedIdTypeSelect, reliCharge: s.insuredChargeIdTypeSelect,
      appliAuthorized: s.applicantAuthorizedIdTypeSelect, appliCharge: s.applicantChargeIdTypeSelect,
    },
  };
  return table[codeType]?.[person] ?? null;
}

/** Turns a stored code into the picker value of one person; a lookup that finds nothing leaves the picker. */
export async function loadCommonDataAsync(state: PersonInputWidgetState, codeType: string, code: string | null | undefined, person: PersonType): Promise<void> {
  if (isBlank(code)) return;
  const given = text(code);
  try {
    // Fixed names come first, so "CHN" becomes 中国 without a request. Other codes go to the
    // dictionary, and a missing entry or chip name ends as the empty string, which the next line
    // treats as not found.
    const name = knownName(codeType, given) ?? (await loadDictWithRetry(codeType, given))?.chipName ?? '';
    // The lookup may have taken a while, so state.left is read after it, not before: the form can
    // be left while the answer is on its way.
    if (name === '' || state.left) return;
    // The unclassified occupation is recognised by its code or by its name and is not put into the
    // picker. The person then keeps whatever occupation the picker held and has to choose one if
    // it was empty.
    if (codeType === 'OccupationCode2022' && (given === '090000' || name.includes('不便分类的其他从业人员'))) return;
    const picker = pickerOf(state, codeType, person);
    if (picker) picker.value = chip(given, name);
  } catch (error) {
    // The error ends here in the log. One code that cannot be named costs its own picker value and
    // does not disturb the rest of the load.
    LogUtil.get.d(`⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️ 字典加载失败: type=${codeType}, code=${given}, error=${String(error)}`);
  }
}

/**
 * Long term is stored as one fixed date, and only that exact text counts; a far-off date that
 * differs from it is an ordinary end date.
 */
const longTerm = (date: string | null | undefined) => date === LONG_TERM;
/**
 * Both sides go through text(), the same conversion used when the controllers are filled, so a raw
 * order value can be compared with what a form field shows.
 */
const sameText = (a: string | null | undefined, b: string | null | undefined) => text(a) === text(b);

/** Reads the staged order into the form, then derives the regions still missing from the addresses. */
export async function getStage(state: PersonInputWidgetState): Promise<void> {
  const order = await CarStageCrud.retrieve(state.orderId);
  // Without an order, or once the form is left, the state stays untouched, stageLoadState
  // included.
  if (!order || state.left) return;
  state.order = order;
  // '0' stands while the order is being filled in, and '1' follows further down once the lookups
  // have ended or run out of time.
  state.stageLoadState = '0';
  // The company flags must be set before any person is filled: fillPerson reads
  // showEthnicAndIssuer and showPhoneHolderBlocks to decide which fields to copy.
  state.showEthnicAndIssuer = companyCodeStartsWith('211');
  state.showPostCode = companyCodeStartsWith('214');
  state.showPhoneHolderBlocks = companyCodeStartsWith('231');
  const lookups: Array<Promise<void>> = [];
  // Starts a lookup without waiting and keeps its promise in the list, so the plain fields are
  // filled immediately and the wait for all codes happens once, at the end. A lookup started
  // outside this helper would not be waited for.
  const lookup = (codeType: string, code: string | null | undefined, person: PersonType) => lookups.push(state._loadCommonDataAsync(codeType, code, person));

  const owner = order.carOwnerInfo;
  if (owner) {
    state.ownerNameController.text = text(owner.carOwner);
    state.ownerEmailController.text = text(owner.email);
    state.ownerMobileController.text = isBlank(owner.mobile) ? text(owner.phoneNumber) : text(owner.mobile);
    state.ownerContactNameController.text = text(owner.linkerName);
    state.ownerIdStartDate.value = text(owner.iDStartDate);
    state.ownerIdEndDate.value = text(owner.validDate);
    state.ownerLongTerm = longTerm(owner.validDate);
    state.ownerAddressController.text = text(owner.ownerAddress);
    state.ownerIdNumberController.text = text(owner.ownerIdentifyNumber);
    // Only null or undefined becomes '1'; an empty nature stays empty and is told apart in the
    // condition below.
    state.ownerNature = owner.vehicleOwnerNature ?? '1';
    // With neither a type code nor a type name stored, the nature decides the default: '1' gets
    // the identity card, another non-empty nature such as '3' gets the credit code. One stored
    // half is enough to keep the stored pair instead.
    if (isBlank(owner.ownerIdentifyType) && isBlank(owner.ownerIdentifyTypeCN) && state.ownerNature !== '') {
      state.ownerIdTypeSelect.value = state.ownerNature === '1' ? idCardChoice() : creditCodeChoice();
    } else {
      state.ownerIdTypeSelect.value = chip(owner.ownerIdentifyType, owner.ownerIdentifyTypeCN);
    }
    const front = state.ownerIdCardScan.identificationCards;
    front.name = tidyName(owner.carOwner);
    front.idCardNumber = CommonFunctionUtil.replaceBlank(text(owner.ownerIdentifyNumber));
    const vehicle = order.vehicleInfo;
    // Locks the owner's name when all of these hold: a company under 237 but not under 23702, a
    // stored name, no change of owner, and vehicle data from 交管库. So 2370100000 can lock it and
    // 2370200000 cannot. The flag is only lowered here; otherwise it keeps its earlier value.
    if (companyCodeStartsWith('237') && !companyCodeStartsWith('23702') && !isBlank(owner.carOwner)
      && vehicle?.chgOwnerFlag === '0' && vehicle.vehicleInfoSource === '交管库') {
      state.ownerNameEditable = false;
    }
  }

  const persons = order.insuredList ?? [];
  // The first entry speaks for the whole list: without a certificate type name there, the persons
  // count as not yet filled in and the defaults of the else branch apply.
  if (persons.length > 0 && !isBlank(persons[0]?.identifyTypeCN)) {
    // Awaited before the first lookup starts, so that the lookups of fillPerson can use the warmed
    // tables. One person of type '1' is enough to load the person tables as well.
    await state.getDataCache({ personflag: persons.some((p) => p.insuredType === '1') });
    // Entries are taken in list order, and the insured ('1') should come before the applicant
    // ('2'), because the applicant's relation is compared with the form fields the insured has
    // just filled. Entries with another flag are passed over.
    for (const entry of persons) {
      if (entry.insuredFlag === '1') fillPerson(state, entry, 'reli', lookup);
      else if (entry.insuredFlag === '2') fillPerson(state, entry, 'appli', lookup);
    }
  } else {
    // The insured's default nature follows the owner's: '1' stays '1', while '2' and '3' both
    // become '2'. Another value leaves the insured's nature as it is.
    if (state.ownerNature === '1') state.insuredNature = '1';
    else if (state.ownerNature === '2' || state.ownerNature === '3') state.insuredNature = '2';
    // Not awaited, since no lookup was queued on this branch; the tables load in the background
    // for later use.
    void state.getDataCache({ personflag: true });
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  // Waits until every lookup has settled or ten seconds have passed, whichever is first; an empty
  // list settles at once. The limit does not cancel anything, so a late lookup can still set its
  // picker as long as the form has not been left.
  await Promise.race([Promise.allSettled(lookups), new Promise<void>((done) => (timer = setTimeout(done, LOOKUPS_LIMIT_MS)))]);
  clearTimeout(timer);
  if (state.left) return;
  state.stageLoadState = '1';
  state.rebuild();
  // Must follow the wait, because an empty region picker is what triggers a search; run earlier,
  // it would search for regions whose lookup was still on its way. The redraw comes first, so the
  // form does not wait for the address search.
  await regionsFromAddresses(state);
}

type Lookup = (codeType: string, code: string | null | undefined, person: PersonType) => void;

/**
 * Copies one stored person into the fields of its role. The relation is worked out before those
 * fields are written, from the stored relation and from a comparison of nature, name and number.
 */
function fillPerson(state: PersonInputWidgetState, entry: InsuredList, role: 'reli' | 'appli', lookup: Lookup): void {
  const insured = role === 'reli';
  const f = state.roleFields(role);
  const owner = state.order?.carOwnerInfo;
  // All three values have to agree; the same name with another number is another person.
  const sameAsOwner = owner !== null && owner !== undefined && sameText(entry.insuredType, owner.vehicleOwnerNature)
    && sameText(entry.insuredName, owner.carOwner) && sameText(entry.identifyNumber, owner.ownerIdentifyNumber);
  if (insured) {
    state.insuredRecord = entry;
    // Equal values win over the stored relation: an entry stored as '4' whose three values match
    // the owner's is shown as '3'.
    f.relation.value = entry.insuredRelationship === '3' || sameAsOwner ? chip('3', '同车主') : chip('4', '其它');
  } else {
    state.applicantRecord = entry;
    const sameAsInsured = sameText(entry.insuredType, state.insuredNature) && sameText(entry.insuredName, state.insuredNameController.text)
      && sameText(entry.identifyNumber, state.insuredIdNumberController.text);
    // The insured is tried before the owner. When all three are one person, an applicant stored as
    // '0' therefore still becomes '1', 同被保险人.
    if (entry.insuredRelationship === '1' || sameAsInsured) f.relation.value = chip('1', '同被保险人');
    else if (entry.insuredRelationship === '0' || sameAsOwner) f.relation.value = chip('0', '同车主');
    else f.relation.value = chip('2', '其它');
  }
  f.address.text = text(entry.address);
  f.birthday.value = text(entry.birthday);
  f.email.text = text(entry.email);
  f.postCode.text = text(entry.postCode);
  f.idNumber.text = text(entry.identifyNumber);
  f.name.text = text(entry.insuredName);
  // The nature lives on the state, not in the role's fields. It has to be set before fillAttached
  // reads it, and the insured's also before the applicant is compared with it.
  if (insured) state.insuredNature = text(entry.insuredType);
  else state.applicantNature = text(entry.insuredType);
  f.residence.text = text(entry.longAddress);
  f.contactName.text = text(entry.linkerName);
  f.mobile.text = text(entry.mobile);
  f.businessScope.text = text(entry.busiScope);
  f.endDate.value = text(entry.validDate);
  f.setLongTerm(longTerm(entry.validDate));
  f.startDate.value = text(entry.iDStartDate);
  // Without a stored type name the picker keeps its value, unlike the text fields above, which are
  // overwritten in any case.
  if (entry.businessSortCN !== null && entry.businessSortCN !== undefined) f.orgType.value = chip(entry.businessSort, entry.businessSortCN);
  // An absent sex clears the picker. '1' is 男, and any other stored code keeps that code with 女,
  // so '2' gives the pair '2' and 女.
  if (entry.sex === null || entry.sex === undefined) f.gender.value = chip('', '');
  else f.gender.value = entry.sex === '1' ? chip('1', '男') : chip(entry.sex, '女');
  lookup('CERTI_TYPE', entry.identifyType, role);
  // The older of two possible places does not matter here: occupation is used when it is filled,
  // otherwise occupationCode, and with both blank no lookup starts.
  const occupation = !isBlank(entry.occupation) ? entry.occupation : entry.occupationCode;
  if (!isBlank(occupation)) lookup('OccupationCode2022', occupation, role);
  lookup('AdminDivisionCode', entry.addressCounty, role);
  lookup('CountryCode', entry.countryRegions, role);
  if (state.showEthnicAndIssuer) {
    f.ethnic.text = entry.nation ?? '汉';
    f.issuer.text = text(entry.issuer);
  }
  if (entry.insuredType === '2') fillOrganisation(state, entry, role, lookup);
  if (state.showPhoneHolderBlocks) for (const attached of entry.mainCarCustomInfoList ?? []) fillAttached(state, entry, attached, role);
}

function fillOrganisation(state: PersonInputWidgetState, entry: InsuredList, role: 'reli' | 'appli', lookup: Lookup): void {
  const s = state;
  const insured = role === 'reli';
  // Picks the six controllers of one role by position. Both lists must keep the same order,
  // authorised person first and then the person in charge, each as name, number and end date.
  const [authName, authNumber, authEnd, chargeName, chargeNumber, chargeEnd] = insured
    ? [s.insuredAuthorizedNameController, s.insuredAuthorizedIdNumberController, s.insuredAuthorizedIdEndDate, s.insuredChargeNameController,
      s.insuredChargeIdNumberController, s.insuredChargeIdEndDate] as const
    : [s.applicantAuthorizedNameController, s.applicantAuthorizedIdNumberController, s.applicantAuthorizedIdEndDate, s.applicantChargeNameController,
      s.applicantChargeIdNumberController, s.applicantChargeIdEndDate] as const;
  authName.text = text(entry.certigierName);
  lookup('CERTI_TYPE', entry.certigierType, insured ? PersonType.reliAuthorized : PersonType.appliAuthorized);
  authNumber.text = text(entry.certigierNumber);
  authEnd.value = text(entry.certigierNumValidDate);
  // The flag is raised for a long-term date and left alone for another one; it is not lowered
  // here, in contrast to setLongTerm in fillPerson, which receives true or false.
  if (longTerm(entry.certigierNumValidDate)) {
    if (insured) s.insuredAuthorizedLongTerm = true;
    else s.applicantAuthorizedLongTerm = true;
  }
  chargeName.text = text(entry.chiefName);
  lookup('CERTI_TYPE', entry.chiefType, insured ? PersonType.reliCharge : PersonType.appliCharge);
  chargeNumber.text = text(entry.chiefNumber);
  chargeEnd.value = text(entry.chiefNumValidDate);
  if (longTerm(entry.chiefNumValidDate)) {
    if (insured) s.insuredChargeLongTerm = true;
    else s.applicantChargeLongTerm = true;
  }
  if (!insured) {
    s.applicantMandateStartDate.value = text(entry.soaStartTime);
    s.applicantMandateEndDate.value = text(entry.soaEndTime);
  }
  // The order keeps one list for both roles. befInsuredFlag tells whose owner an entry is, '1' for
  // the insured and '2' for the applicant, and each fill function picks out its own.
  const owners = s.order?.orderAttachInfo?.beneficialOwnerList ?? [];
  if (insured) fillInsuredOwners(s, owners, lookup);
  else fillApplicantOwners(s, owners, lookup);
}

/** Where a beneficial owner ("1") or controlling person ("2") of the insured or the applicant goes. */
interface OwnerRows {
  choice: SelectEditingController;
  keep: (o: BeneficialOwnerInfo) => void;
  name: TextEditingController;
  number: TextEditingController;
  end: DateSelectController;
  person: PersonType;
  /** Only beneficial owners have a category. */
  category: boolean;
  setLongTerm: () => void;
}

/**
 * Maps role and flag to the fields of one block, so that fillOwner needs no case distinctions. The
 * flags are plain fields of the state and are therefore set through closures. A flag other than
 * '1' or '2' has no block and gives null.
 */
function ownerRows(s: PersonInputWidgetState, insured: boolean, flag: string): OwnerRows | null {
  if (flag === '1') {
    return insured
      ? { choice: s.insuredBeneficiarySelect, keep: (o) => (s.insuredBeneficiaryRecord = o), name: s.insuredBeneficiaryNameController,
        number: s.insuredBeneficiaryIdNumberController, end: s.insuredBeneficiaryIdEndDate, person: PersonType.reliBeneficiary, category: true,
        setLongTerm: () => (s.insuredBeneficiaryLongTerm = true) }
      : { choice: s.applicantBeneficiarySelect, keep: (o) => (s.applicantBeneficiaryRecord = o), name: s.applicantBeneficiaryNameController,
        number: s.applicantBeneficiaryIdNumberController, end: s.applicantBeneficiaryIdEndDate, person: PersonType.appliBeneficiary, category: true,
        setLongTerm: () => (s.applicantBeneficiaryLongTerm = true) };
  }
  if (flag === '2') {
    return insured
      ? { choice: s.insuredControlPersonSelect, keep: (o) => (s.insuredControlPersonRecord = o), name: s.insuredControlPersonNameController,
        number: s.insuredControlPersonIdNumberController, end: s.insuredControlPersonIdEndDate, person: PersonType.reliControl, category: false,
        setLongTerm: () => (s.insuredControlPersonLongTerm = true) }
      : { choice: s.applicantControlPersonSelect, keep: (o) => (s.applicantControlPersonRecord = o), name: s.applicantControlPersonNameController,
        number: s.applicantControlPersonIdNumberController, end: s.applicantControlPersonIdEndDate, person: PersonType.appliControl, category: false,
        setLongTerm: () => (s.applicantControlPersonLongTerm = true) };
  }
  return null;
}

/** An owner of its own: "其他" with its values; a long-term flag is only ever set here. */
function fillOwner(rows: OwnerRows, o: BeneficialOwnerInfo, lookup: Lookup): void {
  rows.choice.value = chip('2', '其他');
  rows.keep(o);
  rows.name.text = text(o.name);
  rows.number.text = text(o.identityNumber);
  rows.end.value = text(o.identifyValidPeriod);
  lookup('CERTI_TYPE', o.identityType, rows.person);
  if (rows.category) lookup('BeneficialOwnerType', o.beneficialOwnerType, rows.person);
  if (longTerm(o.identifyValidPeriod)) rows.setLongTerm();
}

/**
 * One half is enough to count as an entry, so a name without a number is still shown for
 * completion.
 */
const hasIdentity = (o: BeneficialOwnerInfo) => !isBlank(o.name) || !isBlank(o.identityNumber);

function fillInsuredOwners(s: PersonInputWidgetState, owners: readonly BeneficialOwnerInfo[], lookup: Lookup): void {
  for (const o of owners) {
    const rows = ownerRows(s, true, text(o.beneficialOwnerFlag));
    if (o.befInsuredFlag === '1' && hasIdentity(o) && rows) fillOwner(rows, o, lookup);
  }
}

/** The applicant's owners; one equal to the insured's is only marked as such. */
function fillApplicantOwners(s: PersonInputWidgetState, owners: readonly BeneficialOwnerInfo[], lookup: Lookup): void {
  // Takes the first entry of the insured with that flag; undefined when there is none, which the
  // comparison below allows for.
  const insuredOf = (flag: string) => owners.find((o) => o.befInsuredFlag === '1' && o.beneficialOwnerFlag === flag);
  for (const o of owners) {
    const flag = text(o.beneficialOwnerFlag);
    const rows = ownerRows(s, false, flag);
    if (o.befInsuredFlag !== '2' || !rows) continue;
    const reference = insuredOf(flag);
    const equal = sameText(o.name, reference?.name) && sameText(o.identityNumber, reference?.identityNumber);
    // Equal with a half-empty identity is neither the insured's nor one of its own.
    if (equal && !isBlank(o.name) && !isBlank(o.identityNumber)) rows.choice.value = chip('1', flag === '1' ? '同被保险人受益人' : '同被保险人控制人');
    else if (!equal && hasIdentity(o)) fillOwner(rows, o, lookup);
  }
}

/** The phone holder ("2") and the operator ("1") attached to a person. */
function fillAttached(s: PersonInputWidgetState, entry: InsuredList, attached: { insuredFlag: string | null; certiType: string | null; insuredOperatorType: string | null; names: string | null; certiCode: string | null; phoneNo: string | null; email: string | null }, role: 'reli' | 'appli'): void {
  const insured = role === 'reli';
  // These names come from a local table and are there at once, so unlike the other codes they are
  // not queued with the lookups.
  const local = (type: string, code: string | null) => CupertinoPick.getLocalCodeTypeName(type, text(code));
  const switchOff = () => {
    if (insured) s.insuredIsPhoneHolder = false;
    else s.applicantIsPhoneHolder = false;
  };
  if (attached.insuredFlag === '2') {
    (insured ? s.insuredPhoneHolderIdTypeSelect : s.applicantPhoneHolderIdTypeSelect).value = local('PhoneOwnerIDType', attached.certiType);
    (insured ? s.insuredPhoneHolderTypeSelect : s.applicantPhoneHolderTypeSelect).value = local(insured ? 'InsPhoneOwnerType' : 'AppPhoneOwnerType', attached.insuredOperatorType);
    (insured ? s.insuredPhoneHolderNameController : s.applicantPhoneHolderNameController).text = text(attached.names);
    (insured ? s.insuredPhoneHolderIdNumberController : s.applicantPhoneHolderIdNumberController).text = text(attached.certiCode);
    // The switch stays as it was only when a person is its own phone holder, with name and number
    // both equal. For an organisation this is false whatever the names are, so a stored holder
    // turns the switch off.
    const himself = (insured ? s.insuredNature : s.applicantNature) === '1' && sameText(attached.names, entry.insuredName) && sameText(attached.certiCode, entry.identifyNumber);
    if (!himself) switchOff();
  } else if (attached.insuredFlag === '1') {
    (insured ? s.insuredOperatorIdTypeSelect : s.applicantOperatorIdTypeSelect).value = local('BusinessManagerIDType', attached.certiType);
    (insured ? s.insuredOperatorTypeSelect : s.applicantOperatorTypeSelect).value = local('OperatorType', attached.insuredOperatorType);
    (insured ? s.insuredOperatorNameController : s.applicantOperatorNameController).text = text(attached.names);
    (insured ? s.insuredOperatorIdNumberController : s.applicantOperatorIdNumberController).text = text(attached.certiCode);
    (insured ? s.insuredOperatorPhoneController : s.applicantOperatorPhoneController).text = text(attached.phoneNo);
    (insured ? s.insuredOperatorEmailController : s.applicantOperatorEmailController).text = text(attached.email);
    switchOff();
  }
}

/** Regions the order left empty come from the addresses. */
async function regionsFromAddresses(s: PersonInputWidgetState): Promise<void> {
  const ownerAddress = s.ownerAddressController.text;
  // An empty code means that neither the order nor its lookup gave a region. The owner's address
  // is used for 同车主, then the insured's own address, then the residence; the first one that
  // applies is the only one searched.
  if (s.insuredRegionSelect.value.chipCode === '') {
    if (s.insuredRelationSelect.value.chipCode === '3' && ownerAddress !== '') await s.mapGeoSearch(ownerAddress, PersonType.carOwner);
    else if (s.insuredAddressController.text !== '') await s.mapGeoSearch(s.insuredAddressController.text, PersonType.reli);
    else if (s.insuredResidenceController.text !== '') await s.mapGeoSearch(s.insuredResidenceController.text, PersonType.reli);
  }
  // Read after the awaited search for the insured, so a value which that search put into the
  // applicant's fields already counts.
  const relation = s.applicantRelationSelect.value.chipCode;
  if (s.applicantRegionSelect.value.chipCode !== '' || relation === '1') return;
  // The applicant's search is started without waiting, so getStage can finish while it runs. With
  // relation '0' but no owner address, the applicant's own address and then the residence are
  // tried.
  if (relation === '0' && ownerAddress !== '') void s.mapGeoSearch(ownerAddress, PersonType.carOwner);
  else if (s.applicantAddressController.text !== '') void s.mapGeoSearch(s.applicantAddressController.text, PersonType.appli);
  else if (s.applicantResidenceController.text !== '') void s.mapGeoSearch(s.applicantResidenceController.text, PersonType.appli);
}
