/*
 * Keeps three people of a motor policy in step: the owner (`car`), the insured (`reli`) and the
 * applicant (`appli`), whose rows sit side by side on one shared `MotorPersonModel`. Relation
 * chips decide who follows whom: an insured with code '3' follows the owner, an applicant with '0'
 * follows the owner and with '1' the insured. Copies therefore run owner, insured, applicant, and
 * a step that reads a row must come after the one that writes it. The callbacks read the chosen
 * relation from the model, so it has to be set before they run, and they finish with
 * `service.refresh()`. The functions that take only the model change rows and leave refreshing to
 * their caller.
 */
import { CommonFunctionUtil, RegexUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { emptyChip } from '../../model/motor/motor_info_model.ts';
import { creditCodeChip, defaultOccupationChip, idCardChip, LONG_TERM_DATE, motorChip, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import type { MotorMainService } from './motor_main_service.ts';

// The same-as copies, the ID-number follow-ups and the emptying of persons in the persons step.

const OCR_LONG_TERM = '长期';
/**
 * Both codes take the ID-number path in `comptedIdentify`; under another code the number is never
 * read for birthday or sex.
 */
const isIdCard = (code: string) => code === '01' || code === '07';
/**
 * Reduces the owner's nature to the two kinds the insured and applicant know: '1' stays a person
 * and everything else is an organisation. Nature '3', for example, gives kind '2'.
 */
const kindOfOwner = (m: MotorPersonModel) => (m.carOwnerNature === '1' ? '1' : '2');

/** Switches the shared face tabs to the other face. */
export function flipFace(m: MotorPersonModel): void {
  // Without a tab controller there is nothing to turn. Index 1 goes to 0, and every other index
  // goes to 1.
  if (m.idCardTabController) m.idCardTabController.index = m.idCardTabController.index === 1 ? 0 : 1;
}

/** Birthday and sex of the insured or the applicant from an 18-digit ID number. */
export function comptedIdentify(service: MotorMainService, key: string, value: string): void {
  const m = service.motorMainModel.motorPersonModel;
  // With this flag at '0' nothing is derived, so the birthday and sex already in the rows stay as
  // they are.
  if (m.loadFlag === '0') return;
  // Only these two keys have birthday and sex rows to fill; any other key gives null and ends at
  // the check below.
  const rows =
    key === 'reliIdentifyNumber'
      ? { type: m.reliIdentifyTypeController, birthday: m.reliBirthdayController, gender: m.reliGenderController }
      : key === 'appliIdentifyNumber'
        ? { type: m.appliIdentifyTypeController, birthday: m.appliBirthdayController, gender: m.appliGenderController }
        : null;
  // The length is tested on the raw value and the pattern on the trimmed one. Seventeen digits
  // plus a trailing space pass the first test and fail the second, so a padded number never
  // reaches the fixed positions used below.
  if (!rows || !isIdCard(rows.type.value.chipCode) || value.length !== 18 || !RegexUtil.isIDCard18Exact(value.trim())) return;
  rows.birthday.value = CommonFunctionUtil.computedBir(value);
  // The 17th character, at index 16, carries the sex: odd is male, even is female. A number ending
  // in 1234 has '3' there, and 3 % 2 is 1, so it gives '男'.
  rows.gender.value = Number(value.charAt(16)) % 2 === 1 ? motorChip('1', '男') : motorChip('2', '女');
}

/** Copies the owner into the applicant's identity and contact rows. */
function ownerIntoApplicant(m: MotorPersonModel): void {
  m.appliNameController.text = m.carNameController.text;
  m.appliIdentifyTypeController.value = m.carIdentifyTypeController.value;
  m.appliIdentifyNumberController.text = m.carIdentifyNumberController.text;
  m.appliAddressController.text = m.carAddressController.text;
  m.appliMobileController.text = m.carMobileController.text;
  m.appliEmailController.text = m.carEmailController.text;
  m.appliType = kindOfOwner(m);
  // An owner without an area must not blank one the applicant already has, so only a filled chip
  // is copied.
  if (m.carAreaController.value.chipCode !== '') m.appliAreaController.value = m.carAreaController.value;
}

/** The insured's rows into the applicant's, authorised person and person in charge included, their long-term flags not. */
function insuredIntoApplicant(m: MotorPersonModel, { withKind = true } = {}): void {
  m.appliNameController.text = m.reliNameController.text;
  m.appliIdentifyNumberController.text = m.reliIdentifyNumberController.text;
  m.appliNationalityController.value = m.reliNationalityController.value;
  // The flag travels with the end date below it. Copied alone, either would leave the applicant's
  // long-term mark and date telling different things.
  m.appliLongTerm = m.reliLongTerm;
  m.appliValidateController.value = m.reliValidateController.value;
  m.appliStartDateController.value = m.reliStartDateController.value;
  m.appliBirthdayController.value = m.reliBirthdayController.value;
  m.appliAddressController.text = m.reliAddressController.text;
  m.appliGenderController.value = m.reliGenderController.value;
  m.appliMobileController.text = m.reliMobileController.text;
  m.appliEmailController.text = m.reliEmailController.text;
  m.appliIdentifyTypeController.value = m.reliIdentifyTypeController.value;
  m.appliBusinessTypeController.value = m.reliBusinessTypeController.value;
  m.appliScopeOfBusinessController.text = m.reliScopeOfBusinessController.text;
  // With `withKind` false the applicant keeps its own kind while the other rows are still taken
  // over.
  if (withKind) m.appliType = m.reliType;
  m.appliOccupationController.value = m.reliOccupationController.value;
  // Copied even when empty, unlike the owner's area in `ownerIntoApplicant`: here the applicant
  // mirrors the insured exactly.
  m.appliAreaController.value = m.reliAreaController.value;
  m.appliAuthorizationNameController.text = m.reliAuthorizationNameController.text;
  m.appliAuthorizationIdentifyTypeController.value = m.reliAuthorizationIdentifyTypeController.value;
  m.appliAuthorizationIdentifyNumberController.text = m.reliAuthorizationIdentifyNumberController.text;
  m.appliAuthorizationValidateController.value = m.reliAuthorizationValidateController.value;
  m.appliChargeNameController.text = m.reliChargeNameController.text;
  m.appliChargeIdentifyTypeController.value = m.reliChargeIdentifyTypeController.value;
  m.appliChargeIdentifyNumberController.text = m.reliChargeIdentifyNumberController.text;
  m.appliChargeValidateController.value = m.reliChargeValidateController.value;
}

/** The persons marked as the same as another take that person's rows; birthday and sex follow the ID numbers. */
export function callbackAssignment(service: MotorMainService, _key = '', _value = ''): void {
  const m = service.motorMainModel.motorPersonModel;
  // Leaves before any copy and also before the refresh, so a call in this state has no effect at
  // all.
  if (m.loadFlag === '0') return;
  // The stored reply for the emblem side of the owner's card. The owner's validity dates are taken
  // from here, because the followers have validity rows of their own while the owner's come only
  // with this reply.
  const card = m.carEmblemInfo;
  // The insured is settled before the applicant, because an applicant with relation '1' reads the
  // insured's rows further down. With '3' and '1' together, the owner's name reaches the applicant
  // in one call, by way of the insured.
  if (m.reliReliationController.value.chipCode === '3') {
    m.reliNameController.text = m.carNameController.text;
    m.reliIdentifyNumberController.text = m.carIdentifyNumberController.text;
    m.reliAddressController.text = m.carAddressController.text;
    m.reliMobileController.text = m.carMobileController.text;
    m.reliEmailController.text = m.carEmailController.text;
    m.reliIdentifyTypeController.value = m.carIdentifyTypeController.value;
    if (m.carAreaController.value.chipCode !== '') m.reliAreaController.value = m.carAreaController.value;
    m.reliType = kindOfOwner(m);
    if (card) {
      m.reliValidateController.value = card.endDate ?? '';
      m.reliStartDateController.value = card.startDate ?? '';
      // A flag already set wins over a dated card: with `reliLongTerm` true, an end of
      // '2030-03-12' still becomes `LONG_TERM_DATE`. The text '长期' is replaced too, so that the
      // row holds a date value and the flag carries the meaning.
      if (m.reliValidateController.value === OCR_LONG_TERM || m.reliLongTerm) {
        m.reliValidateController.value = LONG_TERM_DATE;
        m.reliLongTerm = true;
      }
    }
  }
  const applicant = m.appliReliationController.value.chipCode;
  if (applicant === '0') {
    ownerIntoApplicant(m);
    // A card reply without an end date leaves the applicant's dates alone, the start date
    // included.
    if (card && (card.endDate ?? '') !== '') {
      m.appliValidateController.value = card.endDate ?? '';
      m.appliStartDateController.value = card.startDate ?? '';
      if (m.appliValidateController.value === OCR_LONG_TERM || m.appliLongTerm) {
        m.appliValidateController.value = LONG_TERM_DATE;
        m.appliLongTerm = true;
      }
    }
  }
  // Takes the insured's dates and flag as they were settled above, so the card needs no second
  // look on this path.
  if (applicant === '1') insuredIntoApplicant(m);
  // Runs after the copies since it needs the final number and the final document type. For an
  // organisation the type is no ID card, and the call returns without touching birthday or sex.
  comptedIdentify(service, 'reliIdentifyNumber', m.reliIdentifyNumberController.text);
  comptedIdentify(service, 'appliIdentifyNumber', m.appliIdentifyNumberController.text);
  service.refresh();
}

/** The owner's name, number and address. */
export function clearPersonText(m: MotorPersonModel): void {
  m.carNameController.clear();
  m.carIdentifyNumberController.clear();
  m.carAddressController.clear();
}

/** The owner's photos and typed rows; the recognition replies stay. */
export function clearOwnerText(m: MotorPersonModel): void {
  m.carPersonImage = null;
  m.carEmblemImage = null;
  m.carLicenseImage = null;
  // The stored replies are left out on purpose of the rows, so `callbackAssignment` can still read
  // `carEmblemInfo` after the photos are gone.
  clearPersonText(m);
  m.carMobileController.clear();
  m.carEmailController.clear();
}

/** The applicant's own rows; nationality, area, relation, kind and photos stay. */
export function emptyAppli(service: MotorMainService): void {
  const m = service.motorMainModel.motorPersonModel;
  for (const row of [m.appliAddressController, m.appliEmailController, m.appliIdentifyNumberController, m.appliNameController, m.appliMobileController]) row.clear();
  for (const row of [m.appliValidateController, m.appliStartDateController, m.appliBirthdayController]) row.value = '';
  m.appliScopeOfBusinessController.clear();
  // Has to fall together with the end date. Left true, it would turn the next dated card into a
  // long-term one, since a set flag overrides the date that was read.
  m.appliLongTerm = false;
  m.appliBusinessTypeController.value = emptyChip();
  m.appliGenderController.value = emptyChip();
  m.appliOccupationController.value = defaultOccupationChip();
  // Follows `appliType`, which must therefore be right before the call: '1' gives the ID card, any
  // other kind the credit code.
  m.appliIdentifyTypeController.value = m.appliType === '1' ? idCardChip() : creditCodeChip();
}

/** An insured who is a person cannot pass its beneficial owner or controlling person to the applicant. */
export function antiMoneyLaunderingReliShip(m: MotorPersonModel): void {
  if (m.reliType !== '1') return;
  // Code '1' in these two rows means "the same as the insured's". Other choices do not depend on
  // the insured and stay.
  if (m.appliBenefitReliationController.value.chipCode === '1') m.appliBenefitReliationController.value = emptyChip();
  if (m.appliControlReliationController.value.chipCode === '1') m.appliControlReliationController.value = emptyChip();
}

/**
 * Empties what was typed or read for the insured, and leaves the document type to the caller,
 * because the right one depends on `reliType`. Relation, kind, area and nationality are not
 * touched.
 */
function clearInsuredRows(m: MotorPersonModel): void {
  for (const row of [m.reliNameController, m.reliIdentifyNumberController, m.reliScopeOfBusinessController, m.reliAddressController, m.reliMobileController, m.reliEmailController]) row.clear();
  for (const row of [m.reliValidateController, m.reliStartDateController, m.reliBirthdayController]) row.value = '';
  m.reliLongTerm = false;
  m.reliBusinessTypeController.value = emptyChip();
  m.reliGenderController.value = emptyChip();
  m.reliOccupationController.value = defaultOccupationChip();
}

/** The insured's own rows, and an applicant who follows the insured with them. */
export function emptyRe(service: MotorMainService): void {
  const m = service.motorMainModel.motorPersonModel;
  clearInsuredRows(m);
  // An applicant with relation '1' holds copies of the rows just emptied, so it has to be emptied
  // as well or it would go on showing the former insured.
  const followsInsured = m.appliReliationController.value.chipCode === '1';
  if (m.reliType === '1') {
    m.reliIdentifyTypeController.value = idCardChip();
    if (followsInsured) emptyAppli(service);
    // Needed only for a person; for kind '2' the applicant may keep pointing to the insured's
    // beneficial owner.
    antiMoneyLaunderingReliShip(m);
  } else if (m.reliType === '2') {
    m.reliIdentifyTypeController.value = creditCodeChip();
    if (followsInsured) emptyAppli(service);
  }
}

/** The insured's relation was picked: "其它" empties it, "同车主" copies the owner. */
export function callbackReli(service: MotorMainService, _key = '', _code = ''): void {
  const m = service.motorMainModel.motorPersonModel;
  // Closes the insured's anti-money-laundering section on each pick, whatever the new relation is.
  m.reliAntiMoneyOpen = false;
  const relation = m.reliReliationController.value.chipCode;
  if (relation === '4') {
    clearInsuredRows(m);
    // `clearInsuredRows` leaves the document type, so it is set here to fit the kind the insured
    // keeps.
    m.reliIdentifyTypeController.value = m.reliType === '1' ? idCardChip() : creditCodeChip();
  }
  if (relation === '3') callbackAssignment(service);
  // Comes after the copy because `callbackAssignment` can change `reliType` through `kindOfOwner`.
  // Tested earlier, an insured who has just become a person would be missed.
  if (m.reliType === '1') antiMoneyLaunderingReliShip(m);
  service.refresh();
}

/** The applicant's relation was picked: the insured or the owner is copied in, or the applicant emptied. */
export function callbackAppli(service: MotorMainService, _key = '', _code = ''): void {
  const m = service.motorMainModel.motorPersonModel;
  m.appliAntiMoneyOpen = false;
  const relation = m.appliReliationController.value.chipCode;
  if (relation === '1') {
    insuredIntoApplicant(m);
  } else {
    // Only the copy from the insured fills these rows from another person, so with any other
    // relation they are emptied and no authorised person or person in charge is left over from an
    // earlier pick.
    for (const row of [m.appliAuthorizationNameController, m.appliAuthorizationIdentifyNumberController, m.appliChargeNameController, m.appliChargeIdentifyNumberController]) row.clear();
    m.appliAuthorizationValidateController.value = '';
    m.appliChargeValidateController.value = '';
    m.appliAuthorizationIdentifyTypeController.value = idCardChip();
    m.appliChargeIdentifyTypeController.value = idCardChip();
    // `heldRule`-like checks treat a set flag as stronger than a date, so the flags go down with
    // the dates.
    m.appliAuthorizationLongTerm = false;
    m.appliChargeLongTerm = false;
  }
  if (relation === '2') {
    emptyAppli(service);
    // `emptyAppli` keeps the area, which may have come from the person followed before; an
    // applicant of its own starts without one.
    m.appliAreaController.value = emptyChip();
  }
  if (relation === '0') ownerIntoApplicant(m);
  service.refresh();
}

/** The owner became a person: the face tabs turn, and the persons who follow the owner become persons. */
export function motorOwnerChoosePerson(m: MotorPersonModel): void {
  clearOwnerText(m);
  flipFace(m);
  m.carOwnerNature = '1';
  // Set before the followers below, which read the document type from this row.
  m.carIdentifyTypeController.value = idCardChip();
  if (m.reliReliationController.value.chipCode === '3') {
    m.reliAntiMoneyOpen = false;
    m.reliIdentifyTypeController.value = m.carIdentifyTypeController.value;
    m.reliType = '1';
    // Nested because this applicant follows the owner only through the insured. If the insured
    // stands alone, the owner's change must not reach the applicant on this path.
    if (m.appliReliationController.value.chipCode === '1') {
      m.appliAntiMoneyOpen = false;
      m.appliIdentifyTypeController.value = m.reliIdentifyTypeController.value;
      m.appliType = '1';
    }
    m.reliBusinessTypeController.value = emptyChip();
    m.reliScopeOfBusinessController.clear();
    m.reliOccupationController.value = defaultOccupationChip();
  }
  if (m.appliReliationController.value.chipCode === '0') {
    m.appliIdentifyTypeController.value = m.carIdentifyTypeController.value;
    m.appliType = '1';
    m.appliBusinessTypeController.value = emptyChip();
    m.appliScopeOfBusinessController.clear();
    m.appliOccupationController.value = defaultOccupationChip();
  }
}

/** The owner is an organisation (its kind already set): the persons who follow it become legal persons. */
function ownerIsOrganisation(m: MotorPersonModel): void {
  // The followers read this row, so it changes first. `carOwnerNature` is not written here: each
  // caller has to have it settled.
  m.carIdentifyTypeController.value = creditCodeChip();
  if (m.reliReliationController.value.chipCode === '3') {
    m.reliType = '2';
    m.reliIdentifyTypeController.value = m.carIdentifyTypeController.value;
    if (m.appliReliationController.value.chipCode === '1') {
      m.appliType = '2';
      m.appliIdentifyTypeController.value = m.reliIdentifyTypeController.value;
    }
    m.reliBusinessTypeController.value = emptyChip();
    m.reliScopeOfBusinessController.clear();
    // An organisation has no birthday, and `comptedIdentify` would not clear an old one, as it
    // returns early for a credit code.
    m.reliBirthdayController.value = '';
    m.reliOccupationController.value = defaultOccupationChip();
  }
  if (m.appliReliationController.value.chipCode === '0') {
    m.appliIdentifyTypeController.value = m.carIdentifyTypeController.value;
    m.appliType = '2';
    m.appliBusinessTypeController.value = emptyChip();
    m.appliScopeOfBusinessController.clear();
    m.appliBirthdayController.value = '';
    m.appliOccupationController.value = defaultOccupationChip();
  }
}

export function motorOwnerChooseOffice(m: MotorPersonModel): void {
  clearOwnerText(m);
  // Set here because an office has one fixed nature, while `motorOwnerChooseCompany` serves
  // several and keeps the one it finds.
  m.carOwnerNature = '2';
  ownerIsOrganisation(m);
}

/** For "企业", "事业单位" and "团体", whose kind the page has set. */
export async function motorOwnerChooseCompany(m: MotorPersonModel): Promise<void> {
  clearOwnerText(m);
  ownerIsOrganisation(m);
  // The rows have all changed by the time the promise is handed back; the await only delays its
  // settling.
  await Promise.resolve();
}

/** The applicant's beneficial owner or controlling person cannot be the insured's while the insured is a person. */
export function callbackAntimMoneyLaundering(service: MotorMainService, key: string, _code = ''): void {
  const m = service.motorMainModel.motorPersonModel;
  // For an insured organisation the choice stands, and the call does no more than refresh.
  if (m.reliType === '1') {
    // Only the row named by `key` is tested, so one pick gives at most one toast and leaves the
    // other row alone.
    if (key === 'benefitReliation' && m.appliBenefitReliationController.value.chipCode === '1') {
      ToastCompoent.toast('被保险人客户性质为个人时，不可选择同被保险人的受益所有人', { showTime: 2000 });
      m.appliBenefitReliationController.value = emptyChip();
    } else if (key === 'controlReliation' && m.appliControlReliationController.value.chipCode === '1') {
      m.appliControlReliationController.value = emptyChip();
      ToastCompoent.toast('被保险人客户性质为个人时，不可选择同被保险人的实际控制人', { showTime: 2000 });
    }
  }
  service.refresh();
}
