/*
 * Turns the form state of the person step into the order that is saved: owner, insured, applicant,
 * beneficial owners and document files. writePersons drives it and changes the order in place,
 * while the builders it calls read the form and return new objects. The insured and the applicant
 * share one path, chosen by the role 'reli' or 'appli' through s.roleFields. Nature '1' is a
 * person and '2' an organisation, and much of the branching turns on it. The file step must come
 * last, because it reads the owner and the two person entries built before it.
 */
import { CommonFunctionUtil } from '@orvel/common';
import { tidyName } from '@orvel/common/utils/person_values.ts';
import { MainCarCustomInfo } from '../../../model/renew/main_car_custom_info.ts';
import { BeneficialOwnerInfo } from '../../../model/vehicles/carSaveOrder/beneficial_owner_info.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarOwnerInfo } from '../../../model/vehicles/carSaveOrder/car_owner_info.ts';
import { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { FileList, ItemFileDataList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { OrderAttachInfo } from '../../../model/vehicles/carSaveOrder/order_attach_info.ts';
import type { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import { emptyChoice, LONG_TERM, OCR_LONG_TERM, text } from './person_fields.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';
import { setProvinceAndCityAndArea } from './person_recognition.ts';

const strip = (value: string) => CommonFunctionUtil.replaceBlank(value);

/** Empties the fields that belong to the nature a role does not have. */
export function clearOtherNature(s: PersonInputWidgetState): void {
  // Both roles are handled by their own nature, so an insured person and an applicant organisation
  // lose different fields. Name, ID number, address and region belong to both natures and stay.
  for (const role of ['reli', 'appli'] as const) {
    const f = s.roleFields(role);
    if (f.nature() === '1') {
      f.contactName.text = '';
      f.orgType.value = emptyChoice();
      f.businessScope.text = '';
    } else {
      f.residence.text = '';
      f.occupation.value = emptyChoice();
      f.gender.value = emptyChoice();
      f.birthday.value = '';
    }
  }
}

export function ownerInfoOf(s: PersonInputWidgetState): CarOwnerInfo {
  const owner = new CarOwnerInfo();
  owner.carOwner = tidyName(s.ownerNameController.text);
  owner.email = strip(s.ownerEmailController.text);
  owner.ownerAddress = strip(s.ownerAddressController.text);
  owner.ownerIdentifyNumber = strip(s.ownerIdNumberController.text);
  owner.ownerIdentifyType = s.ownerIdTypeSelect.value.chipCode;
  owner.ownerIdentifyTypeCN = s.ownerIdTypeSelect.value.chipName;
  owner.vehicleOwnerNature = s.ownerNature;
  // Without this flag, mobile, dates and contact keep whatever CarOwnerInfo starts with, so
  // leftover input in those fields does not reach the order. ocrSuccess tests the same flag before
  // it fills the owner's dates.
  if (s.ownerDetailRequired) {
    owner.mobile = strip(s.ownerMobileController.text);
    owner.validDate = s.ownerIdEndDate.value;
    if (s.ownerNature === '1') {
      owner.iDStartDate = s.ownerIdStartDate.value;
    } else {
      owner.linkerName = s.ownerContactNameController.text;
      owner.phoneNumber = strip(s.ownerMobileController.text);
    }
  }
  return owner;
}

/** The phone holder, and for an organisation its operator after it. */
function phoneHolderList(s: PersonInputWidgetState, role: 'reli' | 'appli'): MainCarCustomInfo[] {
  const insured = role === 'reli';
  const f = s.roleFields(role);
  // The same '1' for the insured and '2' for the applicant that personEntryOf puts in insuredFlag;
  // it marks whose block a row belongs to.
  const log = insured ? '1' : '2';
  const own = insured ? s.insuredIsPhoneHolder : s.applicantIsPhoneHolder;
  const holder = insured
    ? { name: s.insuredPhoneHolderNameController, idType: s.insuredPhoneHolderIdTypeSelect, idNumber: s.insuredPhoneHolderIdNumberController, type: s.insuredPhoneHolderTypeSelect }
    : { name: s.applicantPhoneHolderNameController, idType: s.applicantPhoneHolderIdTypeSelect, idNumber: s.applicantPhoneHolderIdNumberController, type: s.applicantPhoneHolderTypeSelect };
  // The third argument tells the rows apart: '2' for the phone holder, '1' for the operator below.
  // When the role holds its own phone, PhoneHolderRows hides the holder inputs, so number and name
  // come from the role's main fields. An insured organisation yields two rows, first '2' then '1',
  // both with log '1'.
  const list = [
    new MainCarCustomInfo(own ? f.idNumber.text : holder.idNumber.text, holder.idType.value.chipCode, '2', log, holder.type.value.chipCode,
      own ? f.name.text : holder.name.text),
  ];
  if (f.nature() === '2') {
    const op = insured
      ? { name: s.insuredOperatorNameController, idType: s.insuredOperatorIdTypeSelect, idNumber: s.insuredOperatorIdNumberController, type: s.insuredOperatorTypeSelect, phone: s.insuredOperatorPhoneController, email: s.insuredOperatorEmailController }
      : { name: s.applicantOperatorNameController, idType: s.applicantOperatorIdTypeSelect, idNumber: s.applicantOperatorIdNumberController, type: s.applicantOperatorTypeSelect, phone: s.applicantOperatorPhoneController, email: s.applicantOperatorEmailController };
    list.push(new MainCarCustomInfo(op.idNumber.text, op.idType.value.chipCode, '1', log, op.type.value.chipCode, op.name.text,
      { phoneNo: op.phone.text, email: op.email.text }));
  }
  return list;
}

/** One person entry of the order, the insured's ("1") or the applicant's ("2"). */
export async function personEntryOf(s: PersonInputWidgetState, role: 'reli' | 'appli'): Promise<InsuredList> {
  const insured = role === 'reli';
  const f = s.roleFields(role);
  const person = f.nature() === '1';
  const e = new InsuredList();
  e.insuredFlag = insured ? '1' : '2';
  e.insuredType = f.nature();
  // Two codes carry the same split: nature '1' gives insuredType '1' and insuredNature '3', nature
  // '2' gives '2' and '4'. identityDocumentsOf relies on the '4' to recognise an organisation.
  e.insuredNature = person ? '3' : '4';
  e.insuredName = tidyName(f.name.text);
  e.identifyType = f.idType.value.chipCode;
  e.identifyTypeCN = f.idType.value.chipName;
  e.identifyNumber = strip(f.idNumber.text);
  e.iDStartDate = f.startDate.value;
  e.validDate = f.endDate.value;
  e.insuredRelationship = f.relation.value.chipCode;
  e.address = strip(f.address.text);
  e.email = strip(f.email.text);
  e.postCode = strip(f.postCode.text);
  e.mobile = strip(f.mobile.text);
  if (person) {
    // An empty birthday is not written, so the entry keeps whatever InsuredList starts with.
    if (f.birthday.value !== '') e.birthday = f.birthday.value;
    e.sex = f.gender.value.chipCode;
    e.occupation = f.occupation.value.chipCode;
    e.occupationName = f.occupation.value.chipName;
    e.longAddress = strip(f.residence.text);
    e.nationality = f.nationality.value.chipName;
    e.countryRegions = f.nationality.value.chipCode;
    // Ethnic group and issuer are sent when the ID type is '01' and the form shows them; text left
    // from an earlier type stays out of the order.
    if (e.identifyType === '01' && s.showEthnicAndIssuer) {
      e.nation = f.ethnic.text;
      e.issuer = f.issuer.text;
    }
  } else {
    e.businessSort = f.orgType.value.chipCode;
    e.businessSortCN = f.orgType.value.chipName;
    e.linkerName = tidyName(f.contactName.text);
    e.busiScope = strip(f.businessScope.text);
    // Each tuple runs name, ID type, ID number, end date, and the reads below go by index, so all
    // four must keep that order. The const assertion keeps them tuples; as plain arrays their
    // elements would be a union, and .text or .value.chipCode would not type-check.
    const [auth, chief] = insured
      ? [[s.insuredAuthorizedNameController, s.insuredAuthorizedIdTypeSelect, s.insuredAuthorizedIdNumberController, s.insuredAuthorizedIdEndDate],
        [s.insuredChargeNameController, s.insuredChargeIdTypeSelect, s.insuredChargeIdNumberController, s.insuredChargeIdEndDate]] as const
      : [[s.applicantAuthorizedNameController, s.applicantAuthorizedIdTypeSelect, s.applicantAuthorizedIdNumberController, s.applicantAuthorizedIdEndDate],
        [s.applicantChargeNameController, s.applicantChargeIdTypeSelect, s.applicantChargeIdNumberController, s.applicantChargeIdEndDate]] as const;
    e.certigierName = auth[0].text;
    e.certigierType = auth[1].value.chipCode;
    e.certigierNumber = auth[2].text;
    e.certigierNumValidDate = auth[3].value;
    e.chiefName = chief[0].text;
    e.chiefType = chief[1].value.chipCode;
    e.chiefNumber = chief[2].text;
    e.chiefNumValidDate = chief[3].value;
    if (!insured) {
      e.soaStartTime = s.applicantMandateStartDate.value;
      e.soaEndTime = s.applicantMandateEndDate.value;
    }
  }
  // Awaited so that the entry is handed back after the region lookup has run; a rejection here
  // stops writePersons before insuredList is replaced.
  await setProvinceAndCityAndArea(e, f.region);
  if (s.showPhoneHolderBlocks) e.mainCarCustomInfoList = phoneHolderList(s, role);
  return e;
}

interface OwnerRows {
  name: { text: string };
  idType: { value: { chipCode: string } };
  idNumber: { text: string };
  endDate: { value: string };
  type?: { value: { chipCode: string } };
}

/**
 * role says whose entry it is, '1' insured and '2' applicant; flag says which kind, '1' beneficial
 * owner and '2' controlling person. The rows may come from the other role, as when the applicant
 * reuses the insured's.
 */
function ownerEntry(rows: OwnerRows, role: '1' | '2', flag: '1' | '2'): BeneficialOwnerInfo {
  const entry = new BeneficialOwnerInfo();
  entry.befInsuredFlag = role;
  entry.beneficialOwnerFlag = flag;
  entry.name = rows.name.text;
  entry.identityType = rows.idType.value.chipCode;
  entry.identityNumber = rows.idNumber.text;
  entry.identifyValidPeriod = rows.endDate.value;
  if (rows.type) entry.beneficialOwnerType = rows.type.value.chipCode;
  return entry;
}

/** Beneficial owners and controlling persons: the insured's before the applicant's, the owner before the controller. */
export function beneficialOwnersOf(s: PersonInputWidgetState): BeneficialOwnerInfo[] {
  const insuredBeneficiary: OwnerRows = { name: s.insuredBeneficiaryNameController, idType: s.insuredBeneficiaryIdTypeSelect,
    idNumber: s.insuredBeneficiaryIdNumberController, endDate: s.insuredBeneficiaryIdEndDate, type: s.insuredBeneficiaryTypeSelect };
  const insuredControl: OwnerRows = { name: s.insuredControlPersonNameController, idType: s.insuredControlPersonIdTypeSelect,
    idNumber: s.insuredControlPersonIdNumberController, endDate: s.insuredControlPersonIdEndDate };
  const applicantBeneficiary: OwnerRows = { name: s.applicantBeneficiaryNameController, idType: s.applicantBeneficiaryIdTypeSelect,
    idNumber: s.applicantBeneficiaryIdNumberController, endDate: s.applicantBeneficiaryIdEndDate, type: s.applicantBeneficiaryTypeSelect };
  const applicantControl: OwnerRows = { name: s.applicantControlPersonNameController, idType: s.applicantControlPersonIdTypeSelect,
    idNumber: s.applicantControlPersonIdNumberController, endDate: s.applicantControlPersonIdEndDate };
  const list: BeneficialOwnerInfo[] = [];
  if (s.insuredNature === '2') {
    if (s.insuredBeneficiarySelect.value.chipCode === '2') list.push(ownerEntry(insuredBeneficiary, '1', '1'));
    if (s.insuredControlPersonSelect.value.chipCode === '2') list.push(ownerEntry(insuredControl, '1', '2'));
  }
  if (s.applicantNature === '2') {
    // Code '1' borrows the insured's rows, which requires the insured to be an organisation too;
    // code '2' takes the applicant's own; anything else gives null and no entry. With choice '1'
    // and both natures '2', the insured's name and number are written under role '2'. With an
    // insured person the same choice yields nothing.
    const pick = (choice: string, own: OwnerRows, insured: OwnerRows) =>
      choice === '1' && s.insuredNature === '2' ? insured : choice === '2' ? own : null;
    const beneficiary = pick(s.applicantBeneficiarySelect.value.chipCode, applicantBeneficiary, insuredBeneficiary);
    const control = pick(s.applicantControlPersonSelect.value.chipCode, applicantControl, insuredControl);
    if (beneficiary) list.push(ownerEntry(beneficiary, '2', '1'));
    if (control) list.push(ownerEntry(control, '2', '2'));
  }
  return list;
}

/**
 * ocrSuccess puts LONG_TERM in the form where the card says OCR_LONG_TERM, so a plain comparison
 * would reject a long-term card. That pair is therefore accepted as equal, while other dates must
 * be identical.
 */
const matches = (formDate: string, cardDate: string | null | undefined) =>
  formDate === text(cardDate) || (formDate === LONG_TERM && cardDate === OCR_LONG_TERM);

/** The recognised identity documents that still fit the form, after those the order already holds. */
export function identityDocumentsOf(s: PersonInputWidgetState, order: CarSaveByOrderId, insured: InsuredList, applicant: InsuredList): FileList[] {
  // Copies the list, so pushing does not change the order's own array, and reads the first item
  // alone, which is where writePersons puts the files.
  const files: FileList[] = [...(order.itemFileDataList?.[0]?.fileList ?? [])];
  const add = (fileId: string | null | undefined, fileType: '53' | '57', when: boolean) => {
    if (!when || text(fileId) === '') return;
    const file = new FileList();
    file.fileId = text(fileId);
    file.fileType = fileType;
    files.push(file);
  };
  const front = (card: IdentificationCardsInfo) => card.identificationCards;
  const back = (card: IdentificationCardsInfo) => card.identificationCardsReverse;

  const owner = s.ownerIdCardScan;
  const ownerFront = front(owner);
  // A front counts while the form still shows what the card said. ocrSuccess copies the card text
  // in unchanged, so one edited character in name, number or address drops the file.
  add(ownerFront.fileId, '53', ownerFront.name === s.ownerNameController.text && ownerFront.idCardNumber === s.ownerIdNumberController.text
    && ownerFront.residentialAddress === s.ownerAddressController.text && s.ownerIdTypeSelect.value.chipName === '身份证');
  const ownerBack = back(owner);
  // The owner's back is judged by the end date of a role linked to the owner: relation '0' for the
  // applicant or '3' for the insured, the codes under which mapGeoSearch copies the owner's
  // region. If neither fits, the back is not added.
  add(ownerBack.fileId, '53', (s.applicantRelationSelect.value.chipCode === '0' && matches(s.applicantIdEndDate.value, ownerBack.endDate))
    || (s.insuredRelationSelect.value.chipCode === '3' && matches(s.insuredIdEndDate.value, ownerBack.endDate)));
  // Reads the owner info that writePersons has just set; with none on the order the nature is
  // undefined and the licence would be added.
  add(s.ownerLicenceScan.fileId, '57', order.carOwnerInfo?.vehicleOwnerNature !== '1');

  for (const [role, entry, licence] of [['reli', insured, s.insuredLicenceScan], ['appli', applicant, s.applicantLicenceScan]] as const) {
    const f = s.roleFields(role);
    const card = f.idCardScan();
    const cf = front(card);
    // Stricter than the owner's check: residence and contact address must both equal the card's
    // address, and the sex must match too. Changing the contact address alone is enough to leave
    // the front out.
    add(cf.fileId, '53', cf.name === f.name.text && cf.idCardNumber === f.idNumber.text && cf.residentialAddress === f.residence.text
      && cf.residentialAddress === f.address.text && cf.sex === f.gender.value.chipName && f.idType.value.chipName === '身份证');
    add(back(card).fileId, '53', matches(f.endDate.value, back(card).endDate));
    add(licence.fileId, '57', entry.insuredNature === '4');
  }

  const attached = [
    { entry: applicant, choice: s.applicantBeneficiarySelect, card: s.applicantBeneficiaryIdCardScan, name: s.applicantBeneficiaryNameController,
      idNumber: s.applicantBeneficiaryIdNumberController, idType: s.applicantBeneficiaryIdTypeSelect, end: s.applicantBeneficiaryIdEndDate },
    { entry: applicant, choice: s.applicantControlPersonSelect, card: s.applicantControlPersonIdCardScan, name: s.applicantControlPersonNameController,
      idNumber: s.applicantControlPersonIdNumberController, idType: s.applicantControlPersonIdTypeSelect, end: s.applicantControlPersonIdEndDate },
    { entry: insured, choice: s.insuredBeneficiarySelect, card: s.insuredBeneficiaryIdCardScan, name: s.insuredBeneficiaryNameController,
      idNumber: s.insuredBeneficiaryIdNumberController, idType: s.insuredBeneficiaryIdTypeSelect, end: s.insuredBeneficiaryIdEndDate },
    { entry: insured, choice: s.insuredControlPersonSelect, card: s.insuredControlPersonIdCardScan, name: s.insuredControlPersonNameController,
      idNumber: s.insuredControlPersonIdNumberController, idType: s.insuredControlPersonIdTypeSelect, end: s.insuredControlPersonIdEndDate },
  ];
  for (const a of attached) {
    // These cards count for an organisation with choice code '2'. An applicant who reuses the
    // insured's rows, code '1', adds no file here.
    const on = a.entry.insuredNature === '4' && a.choice.value.chipCode === '2';
    const cf = front(a.card);
    add(cf.fileId, '53', on && cf.name === a.name.text && cf.idCardNumber === a.idNumber.text && a.idType.value.chipName === '身份证');
    add(back(a.card).fileId, '53', on && matches(a.end.value, back(a.card).endDate));
  }

  // The first file with an ID wins, so those already on the order keep their place and type.
  // Saving twice makes this necessary: the second run starts from the list the first one wrote and
  // can add the same scans again. Held A, B plus scans B, C gives A, B, C.
  const seen = new Set<string>();
  return files.filter((file) => {
    const id = text(file.fileId);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Writes the persons of the step into the order. */
export async function writePersons(s: PersonInputWidgetState, order: CarSaveByOrderId): Promise<void> {
  order.carOwnerInfo = ownerInfoOf(s);
  const insured = await personEntryOf(s, 'reli');
  const applicant = await personEntryOf(s, 'appli');
  order.insuredList = [insured, applicant];
  // An existing attachment object is kept with its other fields; beneficialOwnerList is replaced
  // as a whole, possibly by an empty list.
  order.orderAttachInfo ??= new OrderAttachInfo();
  order.orderAttachInfo.beneficialOwnerList = beneficialOwnersOf(s);
  const files = identityDocumentsOf(s, order, insured, applicant);
  // With no files, itemFileDataList is left as it was. Otherwise a single item replaces it, and
  // the earlier files survive because identityDocumentsOf copied them from the first item.
  if (files.length > 0) {
    const item = new ItemFileDataList();
    item.fileList = files;
    item.riskCode = '050A';
    order.itemFileDataList = [item];
  }
  order.orderId = s.orderId;
}
