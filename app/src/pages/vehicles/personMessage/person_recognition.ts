/*
 * Fills the person form from recognised ID cards and business licences. A scan hands the form's
 * current values to the recognition page, keeps a usable result on the shared state, copies it
 * into the controllers and then starts a region lookup for the address. The keeping has to come
 * before the copying, since the copying functions read the kept record and take no result as
 * argument. s.left is checked once the recognition page or the region lookup returns, so that late
 * results are not written after the page was left.
 */
import { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import type { TextEditingController } from '@orvel/platform';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { BusinessLicensesResDto } from '../../../model/vehicles/business_licenses_res_dto.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { chip, creditCodeChoice, idCardChoice, isBlank, LONG_TERM, OCR_LONG_TERM, PersonType, text } from './person_fields.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';

const AREA = 'AdminDivisionCode';

/** The owner's header: an ID card for a person with a card type, a licence for the credit-code type. */
export function ownerScan(s: PersonInputWidgetState): Promise<void> {
  const type = s.ownerIdTypeSelect.value.chipCode;
  // Types '01' and '07' open the card recognition for a person. Other cases fall through: an
  // organisation with type '01' gets nothing, unless that is the configured credit-code type,
  // which is accepted for either nature.
  if (s.ownerNature === '1' && (type === '01' || type === '07')) return s.scanOcr(PersonType.carOwner);
  // A configuration without the credit-code type matches no type, an empty one neither.
  const credit = ServerConfig.instance.CERTI_TYPE_73;
  if (credit !== undefined && credit !== null && type === credit) return s.businessScanOcr(PersonType.carOwner);
  return Promise.resolve();
}

/** The insured's and the applicant's scan: a licence for the credit-code type, else an ID card. */
export function scanOcrCallback(s: PersonInputWidgetState, person: PersonType): Promise<void> {
  // The owner goes through ownerScan instead, and the persons attached to a role have no licence
  // choice here, so they resolve without a scan.
  if (person !== PersonType.reli && person !== PersonType.appli) return Promise.resolve();
  const type = (person === PersonType.reli ? s.insuredIdTypeSelect : s.applicantIdTypeSelect).value.chipCode;
  return type === text(ServerConfig.instance.CERTI_TYPE_73) ? s.businessScanOcr(person) : s.scanOcr(person);
}

/**
 * Where one person's card is kept and which inputs it touches. get and set go through s because a
 * scan replaces the whole record. The optional parts say what else is prefilled: the owner has no
 * dates here, and attached persons have just the end date besides name and number.
 */
interface CardSource {
  get: () => IdentificationCardsInfo;
  set: (info: IdentificationCardsInfo) => void;
  name: TextEditingController;
  idNumber: TextEditingController;
  address?: TextEditingController;
  birthday?: DateSelectController;
  start?: DateSelectController;
  end?: DateSelectController;
}

function cardSource(s: PersonInputWidgetState, person: PersonType): CardSource | null {
  switch (person) {
    case PersonType.carOwner:
      return { get: () => s.ownerIdCardScan, set: (i) => (s.ownerIdCardScan = i), name: s.ownerNameController, idNumber: s.ownerIdNumberController, address: s.ownerAddressController };
    case PersonType.reli:
      return {
        get: () => s.insuredIdCardScan, set: (i) => (s.insuredIdCardScan = i), name: s.insuredNameController, idNumber: s.insuredIdNumberController,
        address: s.insuredResidenceController, birthday: s.insuredBirthdayDate, start: s.insuredIdStartDate, end: s.insuredIdEndDate,
      };
    case PersonType.appli:
      return {
        get: () => s.applicantIdCardScan, set: (i) => (s.applicantIdCardScan = i), name: s.applicantNameController, idNumber: s.applicantIdNumberController,
        address: s.applicantResidenceController, birthday: s.applicantBirthdayDate, start: s.applicantIdStartDate, end: s.applicantIdEndDate,
      };
    case PersonType.appliBeneficiary:
      return { get: () => s.applicantBeneficiaryIdCardScan, set: (i) => (s.applicantBeneficiaryIdCardScan = i), name: s.applicantBeneficiaryNameController, idNumber: s.applicantBeneficiaryIdNumberController, end: s.applicantBeneficiaryIdEndDate };
    case PersonType.appliControl:
      return { get: () => s.applicantControlPersonIdCardScan, set: (i) => (s.applicantControlPersonIdCardScan = i), name: s.applicantControlPersonNameController, idNumber: s.applicantControlPersonIdNumberController, end: s.applicantControlPersonIdEndDate };
    case PersonType.reliBeneficiary:
      return { get: () => s.insuredBeneficiaryIdCardScan, set: (i) => (s.insuredBeneficiaryIdCardScan = i), name: s.insuredBeneficiaryNameController, idNumber: s.insuredBeneficiaryIdNumberController, end: s.insuredBeneficiaryIdEndDate };
    case PersonType.reliControl:
      return { get: () => s.insuredControlPersonIdCardScan, set: (i) => (s.insuredControlPersonIdCardScan = i), name: s.insuredControlPersonNameController, idNumber: s.insuredControlPersonIdNumberController, end: s.insuredControlPersonIdEndDate };
    default:
      return null;
  }
}

const emptyCard = (info: IdentificationCardsInfo | undefined): boolean => {
  if (!info) return true;
  const front = info.identificationCards;
  const back = info.identificationCardsReverse;
  // These six values decide; a result with nothing but a sex, an ethnic group or file IDs counts
  // as empty and is dropped. One filled value among the six is enough to keep it.
  return [front.name, front.idCardNumber, front.residentialAddress, front.dateOfBirth, back.startDate, back.endDate].every(isBlank);
};

/** Opens the ID card recognition with what the form holds; a confirmed result is kept and filled in. */
export async function scanOcr(s: PersonInputWidgetState, person: PersonType): Promise<void> {
  const source = cardSource(s, person);
  const record = source?.get() ?? new IdentificationCardsInfo();
  if (source) {
    const front = record.identificationCards;
    front.name = source.name.text;
    front.idCardNumber = source.idNumber.text;
    if (source.address) front.residentialAddress = source.address.text;
    if (source.birthday) front.dateOfBirth = source.birthday.value;
    if (source.start) record.identificationCardsReverse.startDate = source.start.value;
    if (source.end) record.identificationCardsReverse.endDate = source.end.value;
  }
  const result = await s.host.openIdCardOcr(record);
  // Nothing is filled when the person has no source, the result holds no usable data or the user
  // left meanwhile. The last test repeats what emptyCard found, because TypeScript cannot narrow
  // result from that call.
  if (!source || emptyCard(result) || s.left || !result) return;
  source.set(result);
  await s.ocrSuccess(person);
  s.rebuild();
}

/** The end date of a card's back, "长期" turning into the long-term date and flag. */
function applyEnd(end: string, date: DateSelectController, setLongTerm: (on: boolean) => void): void {
  // A dated card also clears the flag, so a long-term mark from an earlier scan does not stay.
  // '长期' gives LONG_TERM and true; a plain date is copied as it is and gives false.
  const long = end === OCR_LONG_TERM;
  setLongTerm(long);
  date.value = long ? LONG_TERM : end;
}

/** Copies the kept ID card result of a person into the form. */
export function ocrSuccess(s: PersonInputWidgetState, person: PersonType): void {
  const source = cardSource(s, person);
  if (!source) return;
  const { identificationCards: front, identificationCardsReverse: back } = source.get();
  const name = front.name;
  const mainRole = person === PersonType.reli || person === PersonType.appli;
  // Asking for a rescan does not end the function. A result with a back but no name still gets its
  // dates written below, while the front fields keep their content.
  if (name === null || name === undefined || (mainRole && name === '')) s.rescan();
  // The insured and the applicant need a non-blank name; for the others an empty string passes, so
  // the ID number is still copied.
  const hasName = mainRole ? !isBlank(name) : name !== null && name !== undefined;
  const end = text(back.endDate);
  if (person === PersonType.carOwner) {
    if (hasName) {
      if (s.ownerNameEditable) s.ownerNameController.text = text(name);
      s.ownerIdNumberController.text = text(front.idCardNumber);
      s.ownerAddressController.text = text(front.residentialAddress);
      s.ownerIdTypeSelect.value = idCardChoice();
      // Not awaited: the region can arrive after callbackAssignment below has run. That is why
      // mapGeoSearch carries the region to linked persons itself.
      void s.mapGeoSearch(front.residentialAddress, PersonType.carOwner);
    }
    // Dates are skipped when the back gave no end date, or when the owner's details are not
    // required, since ownerInfoOf would not send them.
    if (end !== '' && s.ownerDetailRequired) {
      s.ownerIdStartDate.value = text(back.startDate);
      applyEnd(end, s.ownerIdEndDate, (on) => (s.ownerLongTerm = on));
    }
  } else if (mainRole) {
    const f = s.roleFields(person);
    if (hasName) {
      f.name.text = text(name);
      f.idNumber.text = text(front.idCardNumber);
      f.birthday.value = text(front.dateOfBirth);
      f.residence.text = text(front.residentialAddress);
      // One card address fills both residence and contact address; identityDocumentsOf later needs
      // both unchanged to attach the front.
      f.address.text = text(front.residentialAddress);
      f.gender.value = front.sex === '男' ? chip('1', front.sex) : chip('2', front.sex);
      f.idType.value = idCardChoice();
      f.nationality.value = chip('CHN', '中国');
      // The card's nationality is the ethnic group here and goes to ethnic, while the country is
      // fixed to 'CHN' above.
      f.ethnic.text = text(front.nationality);
      void s.mapGeoSearch(front.residentialAddress, person);
    }
    if (end !== '') {
      f.startDate.value = text(back.startDate);
      applyEnd(end, f.endDate, f.setLongTerm);
    }
  } else {
    if (hasName) {
      source.idNumber.text = text(front.idCardNumber);
      source.name.text = text(name);
      idTypeOf(s, person)?.setValue(idCardChoice());
    }
    if (end !== '' && source.end) applyEnd(end, source.end, (on) => setAttachedLongTerm(s, person, on));
    s.rebuild();
  }
  if (person === PersonType.carOwner || mainRole) s.callbackAssignment();
}

function idTypeOf(s: PersonInputWidgetState, person: PersonType): SelectEditingController | null {
  // The keys are the PersonType values themselves. A person missing from the table gives null, and
  // the caller's optional call then leaves the ID type alone.
  const table: Partial<Record<PersonType, SelectEditingController>> = {
    appliBeneficiary: s.applicantBeneficiaryIdTypeSelect, appliControl: s.applicantControlPersonIdTypeSelect,
    reliBeneficiary: s.insuredBeneficiaryIdTypeSelect, reliControl: s.insuredControlPersonIdTypeSelect,
  };
  return table[person] ?? null;
}

function setAttachedLongTerm(s: PersonInputWidgetState, person: PersonType, on: boolean): void {
  if (person === PersonType.appliBeneficiary) s.applicantBeneficiaryLongTerm = on;
  else if (person === PersonType.appliControl) s.applicantControlPersonLongTerm = on;
  else if (person === PersonType.reliBeneficiary) s.insuredBeneficiaryLongTerm = on;
  else if (person === PersonType.reliControl) s.insuredControlPersonLongTerm = on;
}

/** Opens the business licence recognition with what the form holds; a confirmed result is kept and filled in. */
export async function businessScanOcr(s: PersonInputWidgetState, person: PersonType): Promise<void> {
  let record: BusinessLicensesResDto;
  if (person === PersonType.carOwner) {
    record = s.ownerLicenceScan;
    record.companyName = s.ownerNameController.text;
    record.creditCode = s.ownerIdNumberController.text;
    record.address = s.ownerAddressController.text;
    // The owner has no scope input, so it is taken from a role linked to the owner: the insured
    // under relation '3', else the applicant under '0'. If neither applies, the record keeps its
    // earlier scope.
    if (s.insuredRelationSelect.value.chipCode === '3') record.scope = s.insuredBusinessScopeController.text;
    else if (s.applicantRelationSelect.value.chipCode === '0') record.scope = s.applicantBusinessScopeController.text;
  } else if (person === PersonType.reli || person === PersonType.appli) {
    const f = s.roleFields(person);
    record = person === PersonType.reli ? s.insuredLicenceScan : s.applicantLicenceScan;
    record.companyName = f.name.text;
    record.creditCode = f.idNumber.text;
    record.address = f.address.text;
    record.scope = f.businessScope.text;
  } else {
    // Other persons get a blank record, and their result is dropped further down because there is
    // no place to keep it.
    record = new BusinessLicensesResDto();
  }
  const result = await s.host.openBusinessOcr(record);
  // Unlike emptyCard this looks at all that toJson returns, so a single value other than null or
  // an empty string keeps the result.
  if (!result || s.left || Object.values(result.toJson()).every((v) => v === null || v === '')) return;
  if (person === PersonType.carOwner) s.ownerLicenceScan = result;
  else if (person === PersonType.reli) s.insuredLicenceScan = result;
  else if (person === PersonType.appli) s.applicantLicenceScan = result;
  else return;
  await s.ocrBusinessSuccess(person);
  s.rebuild();
}

/** Copies the kept licence result into the form; without a credit code nothing is filled. */
export function ocrBusinessSuccess(s: PersonInputWidgetState, person: PersonType): void {
  const licence = person === PersonType.carOwner ? s.ownerLicenceScan : person === PersonType.reli ? s.insuredLicenceScan : person === PersonType.appli ? s.applicantLicenceScan : null;
  if (!licence) return;
  // The form keeps its content, and neither the region lookup nor callbackAssignment runs.
  if (isBlank(licence.creditCode)) {
    s.rescan();
    return;
  }
  if (person === PersonType.carOwner) {
    if (s.ownerNameEditable) s.ownerNameController.text = text(licence.companyName);
    s.ownerIdNumberController.text = text(licence.creditCode);
    s.ownerAddressController.text = text(licence.address);
    s.ownerIdTypeSelect.value = creditCodeChoice();
    // Both roles can receive the scope here if both are linked to the owner. A blank scope leaves
    // their inputs alone, whereas a role's own scan below overwrites its input even when the
    // licence has no scope.
    if (!isBlank(licence.scope)) {
      if (s.insuredRelationSelect.value.chipCode === '3') s.insuredBusinessScopeController.text = text(licence.scope);
      if (s.applicantRelationSelect.value.chipCode === '0') s.applicantBusinessScopeController.text = text(licence.scope);
    }
  } else {
    const f = s.roleFields(person === PersonType.reli ? 'reli' : 'appli');
    f.name.text = text(licence.companyName);
    f.idNumber.text = text(licence.creditCode);
    f.address.text = text(licence.address);
    f.businessScope.text = text(licence.scope);
    f.idType.value = creditCodeChoice();
  }
  void s.mapGeoSearch(licence.address, person);
  s.callbackAssignment();
}

/** Sets a person's region from an address and carries it to the persons who are the same. */
export async function mapGeoSearch(s: PersonInputWidgetState, address: string | null | undefined, person: PersonType): Promise<void> {
  if (isBlank(address)) return;
  // The callers above start this lookup without awaiting it, so a failed request has to be caught
  // here; otherwise it would surface as an unhandled rejection.
  try {
    const code = await ActivityNetworkService.mapGeoSearch(text(address));
    if (isBlank(code) || s.left) return;
    // Has to finish first, because the checks below read the region selects after this load.
    await s._loadCommonDataAsync(AREA, code, person);
    if (s.left) return;
    const insuredRelation = s.insuredRelationSelect.value.chipCode;
    const applicantRelation = s.applicantRelationSelect.value.chipCode;
    // An empty region is not copied, so a load without result cannot wipe a linked person's
    // choice.
    if (person === PersonType.carOwner && s.ownerRegionSelect.value.chipCode !== '') {
      if (insuredRelation === '3') {
        s.insuredRegionSelect.value = s.ownerRegionSelect.value;
        // The insured is set first because the applicant may copy from it. With insured '3' and
        // applicant '1', the owner's region goes to the insured and from there to the applicant;
        // with applicant '0' it comes straight from the owner, whatever the insured's relation.
        if (applicantRelation === '1') s.applicantRegionSelect.value = s.insuredRegionSelect.value;
      }
      if (applicantRelation === '0') s.applicantRegionSelect.value = s.ownerRegionSelect.value;
    } else if (person === PersonType.reli && applicantRelation === '1' && s.insuredRegionSelect.value.chipCode !== '') {
      s.applicantRegionSelect.value = s.insuredRegionSelect.value;
    }
    s.rebuild();
  } catch {
    // A region that cannot be found is left for the agent to pick.
  }
}

export { setProvinceAndCityAndArea } from '../../../services/common/dict_lookup.ts';
