/*
 * Fills the persons step of the wizard from the working order and turns stored codes into named
 * choices. getStage copies plain text straight into the model's controllers and queues a lookup
 * for codes whose name the order lacks or is not relied on for. A lookup tries the built-in names,
 * then the dictionary, and writes to the select that dictionaryTarget gives for the code type and
 * person. The dictionaries are preloaded before the lookups start, and the lookups share one 10 s
 * limit, after which the wizard is refreshed whether or not they are done.
 */
import { LogUtil } from '@orvel/common';
import type { TextEditingController } from '@orvel/platform';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { LONG_TERM_DATE, motorChip, MotorPersonType, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import type { BeneficialOwnerInfo } from '../../model/vehicles/carSaveOrder/beneficial_owner_info.ts';
import type { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { AREA, loadDictWithRetry, preloadDictionaries } from '../common/dict_lookup.ts';
import type { MotorMainService } from './motor_main_service.ts';

/**
 * Counted from the moment the rows are read, so time spent on the preload before that comes on
 * top.
 */
const LOADS_LIMIT_MS = 10_000;
const P = MotorPersonType;

const str = (value: string | null | undefined): string => value ?? '';
/**
 * A type guard: after it passes, the compiler treats the value as a string, so null and undefined
 * need no further check.
 */
const filled = (value: string | null | undefined): value is string => str(value) !== '';

/** The dictionaries the step reads, put in the cache ahead of the rows; a failure only ends the preload. */
export async function getDataCache({ personflag = true }: { personflag?: boolean } = {}): Promise<void> {
  try {
    // Occupations and countries are left out when personflag is false, which getStage passes when
    // no entry is a natural person by its insuredType "1".
    await preloadDictionaries(personflag ? [AREA, 'CERTI_TYPE', 'OccupationCode2022', 'CountryCode'] : [AREA, 'CERTI_TYPE']);
  } catch (error) {
    // Swallowed on purpose: rows can still be named, as a lookup asks for its code by itself.
    LogUtil.get.d(`预加载字典失败: ${String(error)}`);
  }
}

/** Codes whose names are known without asking. */
function knownName(type: string, code: string): string | null {
  if (type === 'CountryCode' && code === 'CHN') return '中国';
  if (type === 'CERTI_TYPE' && code === '01') return '身份证';
  const config = ServerConfig.instance;
  // An unset configured code becomes an empty string and cannot match, because loadCommonDataAsync
  // drops empty codes first. An unset configured name falls back to the literal.
  if (type === 'CERTI_TYPE' && code === str(config.CERTI_TYPE_73)) return str(config.CERTI_TYPE_NAME_73) || '统一社会信用代码';
  return null;
}

/** The select that a dictionary answer for a person fills; null for a pair the step does not keep. */
export function dictionaryTarget(m: MotorPersonModel, type: string, person: MotorPersonType): SelectEditingController | null {
  // Built from the given model on each call, so the selects belong to that model. CERTI_TYPE has
  // no car owner, whose type getStage takes with its name from the order.
  const table: Record<string, Partial<Record<MotorPersonType, SelectEditingController>>> = {
    [AREA]: { [P.motorCarOwner]: m.carAreaController, [P.motorReli]: m.reliAreaController, [P.motorAppli]: m.appliAreaController },
    CountryCode: { [P.motorReli]: m.reliNationalityController, [P.motorAppli]: m.appliNationalityController },
    BeneficialOwnerType: { [P.motorAppliBeneficiary]: m.appliBenefitOwnerTypeController, [P.motorReliBeneficiary]: m.reliBenefitOwnerTypeController },
    CERTI_TYPE: {
      [P.motorReli]: m.reliIdentifyTypeController, [P.motorAppli]: m.appliIdentifyTypeController,
      [P.motorAppliBeneficiary]: m.appliBenefitIdentifyTypeController, [P.motorAppliControl]: m.appliControlIdentifyTypeController,
      [P.motorReliBeneficiary]: m.reliBenefitIdentifyTypeController, [P.motorReliControl]: m.reliControlIdentifyTypeController,
      [P.motorReliAuthorized]: m.reliAuthorizationIdentifyTypeController, [P.motorReliCharge]: m.reliChargeIdentifyTypeController,
      [P.motorAppliAuthorized]: m.appliAuthorizationIdentifyTypeController, [P.motorAppliCharge]: m.appliChargeIdentifyTypeController,
    },
  };
  // An unknown type or a person without that select both end as null, and the caller then drops
  // the name.
  return table[type]?.[person] ?? null;
}

/** Turns a stored code into the choice of the person's select; an unknown code leaves the row as it was. */
export async function loadCommonDataAsync(type: string, code: string | null | undefined, model: MotorPersonModel, person: MotorPersonType): Promise<void> {
  // An empty code sends no request and leaves the select's present choice, such as a default, in
  // place.
  if (!filled(code)) return;
  try {
    // The dictionary is asked only when there is no built-in name. "CHN" is settled at once, while
    // "HKG" goes to the lookup; no answer becomes an empty name and ends the call.
    const name = knownName(type, code) ?? (await loadDictWithRetry(type, code))?.chipName ?? '';
    if (name === '') return;
    const target = dictionaryTarget(model, type, person);
    if (target) target.value = motorChip(code, name);
  } catch (error) {
    // Catching here keeps one failed name from rejecting the Promise.all in getStage, which would
    // end the wait for the others.
    LogUtil.get.d(`⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️ 字典加载失败: type=${type}, code=${code}, error=${String(error)}`);
  }
}

/**
 * The controllers that insured and applicant have in common, so readEntry needs one body for both.
 * Certificate type, nationality and area are absent because they are filled through
 * dictionaryTarget.
 */
interface EntryRows {
  address: TextEditingController; birthday: DateSelectController; email: TextEditingController; idNumber: TextEditingController;
  name: TextEditingController; mobile: TextEditingController; businessType: SelectEditingController; occupation: SelectEditingController;
  scope: TextEditingController; gender: SelectEditingController; validate: DateSelectController; startDate: DateSelectController;
}

/**
 * Hands out the model's own controllers, not copies, so a write through the result changes the
 * model.
 */
function entryRows(m: MotorPersonModel, insured: boolean): EntryRows {
  return insured
    ? {
        address: m.reliAddressController, birthday: m.reliBirthdayController, email: m.reliEmailController, idNumber: m.reliIdentifyNumberController,
        name: m.reliNameController, mobile: m.reliMobileController, businessType: m.reliBusinessTypeController, occupation: m.reliOccupationController,
        scope: m.reliScopeOfBusinessController, gender: m.reliGenderController, validate: m.reliValidateController, startDate: m.reliStartDateController,
      }
    : {
        address: m.appliAddressController, birthday: m.appliBirthdayController, email: m.appliEmailController, idNumber: m.appliIdentifyNumberController,
        name: m.appliNameController, mobile: m.appliMobileController, businessType: m.appliBusinessTypeController, occupation: m.appliOccupationController,
        scope: m.appliScopeOfBusinessController, gender: m.appliGenderController, validate: m.appliValidateController, startDate: m.appliStartDateController,
      };
}

/**
 * Starts a lookup and returns nothing; getStage keeps the promise and waits for it later.
 */
type Load = (type: string, code: string | null | undefined, person: MotorPersonType) => void;
/**
 * These values are prefixes of model property names: "reliCharge" leads to
 * m.reliChargeNameController. Renaming a model field means changing the matching prefix.
 */
type Deputy = 'reliAuthorization' | 'reliCharge' | 'appliAuthorization' | 'appliCharge';
type Text = string | null | undefined;

/** The authorised person or the person in charge of an entry; loading only ever sets its long-term flag. */
function readDeputy(m: MotorPersonModel, deputy: Deputy, [name, type, number, until]: [Text, Text, Text, Text], person: MotorPersonType, load: Load): void {
  m[`${deputy}NameController`].text = str(name);
  load('CERTI_TYPE', type, person);
  m[`${deputy}IdentifyNumberController`].text = str(number);
  // The date is stored even when it is the long-term marker; the flag is set in addition.
  m[`${deputy}ValidateController`].value = str(until);
  if (until === LONG_TERM_DATE) m[`${deputy}LongTerm`] = true;
}

/** The rows of the insured ("1") or applicant ("2") entry; the selects that need a name are queued. */
function readEntry(m: MotorPersonModel, entry: InsuredList, insured: boolean, load: Load): void {
  const r = entryRows(m, insured);
  // The three roles decide which selects the queued lookups fill, so they must belong to the same
  // party as the rows.
  const [self, authorized, charge] = insured ? [P.motorReli, P.motorReliAuthorized, P.motorReliCharge] : [P.motorAppli, P.motorAppliAuthorized, P.motorAppliCharge];
  r.address.text = str(entry.address);
  r.birthday.value = str(entry.birthday);
  r.email.text = str(entry.email);
  r.idNumber.text = str(entry.identifyNumber);
  load('CountryCode', entry.countryRegions, self);
  load('CERTI_TYPE', entry.identifyType, self);
  r.name.text = str(entry.insuredName);
  if (insured) m.reliType = str(entry.insuredType);
  else m.appliType = str(entry.insuredType);
  r.mobile.text = str(entry.mobile);
  // The order's own name is used without a lookup. With no name the select keeps its earlier
  // choice, even if a code is present; occupation works the same way.
  if (filled(entry.businessSortCN)) r.businessType.value = motorChip(entry.businessSort, entry.businessSortCN);
  if (filled(entry.occupationName)) r.occupation.value = motorChip(entry.occupationCode, entry.occupationName);
  r.scope.text = str(entry.busiScope);
  // Anything but "1" gets the second label, including a missing sex, which gives an empty code
  // with "女".
  r.gender.value = motorChip(entry.sex, entry.sex === '1' ? '男' : '女');
  const longTerm = entry.validDate === LONG_TERM_DATE;
  // Written as true or false, so a dated certificate also resets the flag, unlike the flags in
  // readDeputy and readCard.
  if (insured) m.reliLongTerm = longTerm;
  else m.appliLongTerm = longTerm;
  r.validate.value = str(entry.validDate);
  r.startDate.value = str(entry.iDStartDate);
  load(AREA, entry.addressCounty, self);
  const who = insured ? 'reli' : 'appli';
  // The prefix is put together from the party, giving "reliAuthorization" or "appliAuthorization".
  // The array order must match name, type, number, end date.
  readDeputy(m, `${who}Authorization`, [entry.certigierName, entry.certigierType, entry.certigierNumber, entry.certigierNumValidDate], authorized, load);
  readDeputy(m, `${who}Charge`, [entry.chiefName, entry.chiefType, entry.chiefNumber, entry.chiefNumValidDate], charge, load);
}

/**
 * Prefixes of model property names again, here for the four owner cards.
 */
type Card = 'reliBenefit' | 'reliControl' | 'appliBenefit' | 'appliControl';
/**
 * The Record type makes the compiler demand a person for each card, so adding a card without one
 * does not build.
 */
const CARD_PERSON: Record<Card, MotorPersonType> = {
  reliBenefit: P.motorReliBeneficiary, reliControl: P.motorReliControl, appliBenefit: P.motorAppliBeneficiary, appliControl: P.motorAppliControl,
};

/** Fills a beneficial-owner or controlling-person card from its owner entry. */
function readCard(m: MotorPersonModel, card: Card, owner: BeneficialOwnerInfo, load: Load): void {
  // Relation "2" marks a person entered separately. A card that repeats the insured's person gets
  // "1" in readOwners instead.
  m[`${card}ReliationController`].value = motorChip('2', '其他');
  // The model keeps a reference to the order's own entry, so changing it through the model changes
  // the order as well.
  m[`${card}Owner`] = owner;
  m[`${card}NameController`].text = str(owner.name);
  load('CERTI_TYPE', owner.identityType, CARD_PERSON[card]);
  // Controlling persons have no owner kind, and dictionaryTarget has no select for one.
  if (card === 'reliBenefit' || card === 'appliBenefit') load('BeneficialOwnerType', owner.beneficialOwnerType, CARD_PERSON[card]);
  m[`${card}IdentifyNumberController`].text = str(owner.identityNumber);
  m[`${card}ValidateController`].value = str(owner.identifyValidPeriod);
  if (owner.identifyValidPeriod === LONG_TERM_DATE) m[`${card}LongTerm`] = true;
}

/**
 * One of the two fields is enough; an entry with neither counts as blank.
 */
const named = (owner: BeneficialOwnerInfo) => filled(owner.name) || filled(owner.identityNumber);

function readOwners(m: MotorPersonModel, owners: readonly BeneficialOwnerInfo[], insured: boolean, load: Load): void {
  if (insured) {
    for (const owner of owners) {
      // Entries of the applicant and blank entries are passed over, so they do not overwrite a
      // card.
      if (owner.befInsuredFlag !== '1' || !named(owner)) continue;
      if (owner.beneficialOwnerFlag === '1') readCard(m, 'reliBenefit', owner, load);
      else if (owner.beneficialOwnerFlag === '2') readCard(m, 'reliControl', owner, load);
    }
    return;
  }
  // Compares against the order's list and not the model, so the result does not depend on whether
  // the insured was read first.
  const insuredOf = (flag: string) => owners.find((o) => o.befInsuredFlag === '1' && o.beneficialOwnerFlag === flag);
  for (const owner of owners) {
    if (owner.befInsuredFlag !== '2') continue;
    const flag = owner.beneficialOwnerFlag;
    if (flag !== '1' && flag !== '2') continue;
    const same = insuredOf(flag);
    // Missing values count as empty on both sides. Same name but another number is a different
    // person and gets its own card; a blank entry with no insured counterpart counts as equal.
    const equal = str(owner.name) === str(same?.name) && str(owner.identityNumber) === str(same?.identityNumber);
    if (!equal) readCard(m, flag === '1' ? 'appliBenefit' : 'appliControl', owner, load);
    else if (named(owner)) {
      // Equal and not blank: just the relation is set, and the card's name and number are left
      // untouched. The check on `named` keeps two blank entries from being linked.
      const target = flag === '1' ? m.appliBenefitReliationController : m.appliControlReliationController;
      target.value = motorChip('1', flag === '1' ? '同被保险人受益人' : '同被保险人控制人');
    }
  }
}

/** Fills the step from the working order, names the stored codes, and refreshes the wizard within 10 s. */
export async function getStage(service: MotorMainService): Promise<void> {
  const m = service.motorMainModel.motorPersonModel;
  const order = service.motorMainModel.carSaveByOrderId;
  const loads: Array<Promise<void>> = [];
  // The lookup starts at once and its promise is collected, so reading the rows goes on without
  // waiting.
  const load: Load = (type, code, person) => loads.push(loadCommonDataAsync(type, code, m, person));

  const owner = order.carOwnerInfo;
  // The certificate type's name serves as the sign that the owner was filled in; without it the
  // owner rows keep their defaults.
  if (owner && filled(owner.ownerIdentifyTypeCN)) {
    m.carNameController.text = str(owner.carOwner);
    m.carEmailController.text = str(owner.email);
    m.carMobileController.text = str(owner.mobile);
    m.carAddressController.text = str(owner.ownerAddress);
    m.carIdentifyNumberController.text = str(owner.ownerIdentifyNumber);
    m.carOwnerNature = str(owner.vehicleOwnerNature);
    m.carIdentifyTypeController.value = motorChip(owner.ownerIdentifyType, owner.ownerIdentifyTypeCN);
  }

  const persons = order.insuredList ?? [];
  // Just the first entry is tested. If its certificate type has no name, the whole list is taken
  // as not yet filled in and no person is read.
  if (persons.length === 0 || !filled(persons[0]?.identifyTypeCN)) {
    // Not awaited, since no row needs a name here; the wizard is refreshed right away while the
    // tables load.
    void getDataCache({ personflag: true });
  } else {
    // Awaited so that the lookups below can find their tables in the cache.
    await getDataCache({ personflag: persons.some((p) => p.insuredType === '1') });
    const owners = order.orderAttachInfo?.beneficialOwnerList ?? [];
    for (const entry of persons) {
      if (entry.insuredFlag === '1') {
        // A reference to the order's entry, not a copy.
        m.reliInsured = entry;
        // Any relation other than "3" is shown as "4", even when the order holds another code or
        // none.
        m.reliReliationController.value = entry.insuredRelationship === '3' ? motorChip('3', '同车主') : motorChip('4', '其它');
        readEntry(m, entry, true, load);
        if (owners.length > 0) readOwners(m, owners, true, load);
      } else if (entry.insuredFlag === '2') {
        m.appliInsured = entry;
        const relation = entry.insuredRelationship;
        // Only "0" and "1" are kept; everything else, a missing value included, becomes "2".
        m.appliReliationController.value =
          relation === '0' ? motorChip('0', '同车主') : relation === '1' ? motorChip('1', '同被保险人') : motorChip('2', '其它');
        readEntry(m, entry, false, load);
        if (owners.length > 0) readOwners(m, owners, false, load);
      }
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The promise callback runs at once, so `timer` is set before the race begins. The limit
    // resolves and does not reject, so running out of time is a normal end.
    const limit = new Promise<void>((done) => (timer = setTimeout(done, LOADS_LIMIT_MS)));
    // The limit ends the waiting, not the lookups: one that finishes later still sets its select,
    // without another refresh from here.
    await Promise.race([Promise.all(loads), limit]).catch(() => undefined);
    // Stops the timer when the lookups finish first, so it does not stay pending for the rest of
    // the 10 s.
    clearTimeout(timer);
  }
  // Reached on both paths, with or without persons, so one load gives one refresh.
  service.refresh();
}
