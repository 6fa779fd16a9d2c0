/*
 * Carries document data both ways between the scan pages and the role records. `scansLicence`
 * picks the kind of page, the prefill functions overwrite a page's slot with the record's current
 * values, and the copy functions write the confirmed result back into the record in place. Roles
 * are told apart in a fixed way: the owner is tested by name, the others are looked up in
 * `PARTIES` and `BENEFICIALS`, whose keys do not overlap. Both copy functions check their required
 * field before the first write, so a refused result leaves the record as it was.
 */
import { stringTrim } from '@orvel/common';
import { tidyName } from '@orvel/common/utils/person_values.ts';
import type { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import type { IdentificationCardsInfo } from '@orvel/common/model/common/identification_cards.ts';
import type { BeneficialOwnerInfo } from '../order/beneficial_owner_info.ts';
import type { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { ID_CARD, LONG_TERM } from './person_input_model.ts';
import type { PersonRoles } from './person_records.ts';
import type { PersonCards } from './person_save.ts';
import { PersonRoleType } from './vehcile_form_model.ts';

// Recognised documents into the persons step: which slot a role uses, what the result page starts
// from, and what a confirmed result writes into the role's record. A name loses its blanks as a typed
// one does: all but one between Latin words.

type CardSlot = Exclude<keyof PersonCards, 'ownerLicenseInfo' | 'protectedLicenseInfo' | 'applicantLicenseInfo'>;
/**
 * `CardSlot` is what remains of the `PersonCards` keys without these three names. A new licence
 * slot must be added to both types, or it will count as an ID card slot.
 */
type LicenceSlot = 'ownerLicenseInfo' | 'protectedLicenseInfo' | 'applicantLicenseInfo';
type Party = 'protectedInfo' | 'applicantInfo';
type Beneficial = 'protectedBeneficiaryInfo' | 'protectedControlPersonInfo' | 'applicantBeneficiaryInfo' | 'applicantControlPersonInfo';

/**
 * The full `Record` makes the compiler demand a slot for a newly added role; the `Partial` maps
 * below give no such warning.
 */
export const CARD_SLOTS: Readonly<Record<PersonRoleType, CardSlot>> = {
  [PersonRoleType.carOwner]: 'ownerIdCardInfo',
  [PersonRoleType.protected]: 'protectedIdCardInfo',
  [PersonRoleType.applicant]: 'applicantIdCardInfo',
  [PersonRoleType.applicantBeneficiary]: 'applicantBeneficiaryIdCardInfo',
  [PersonRoleType.applicantController]: 'applicantControllerIdCardInfo',
  [PersonRoleType.protectedBeneficiary]: 'protectedBeneficiaryIdCardInfo',
  [PersonRoleType.protectedController]: 'protectedControllerIdCardInfo',
};
export const LICENCE_SLOTS: Partial<Record<PersonRoleType, LicenceSlot>> = {
  [PersonRoleType.carOwner]: 'ownerLicenseInfo',
  [PersonRoleType.protected]: 'protectedLicenseInfo',
  [PersonRoleType.applicant]: 'applicantLicenseInfo',
};
/**
 * The owner is in neither this map nor `BENEFICIALS`, so the functions below have to handle it
 * separately.
 */
const PARTIES: Partial<Record<PersonRoleType, Party>> = { [PersonRoleType.protected]: 'protectedInfo', [PersonRoleType.applicant]: 'applicantInfo' };
const BENEFICIALS: Partial<Record<PersonRoleType, Beneficial>> = {
  [PersonRoleType.protectedBeneficiary]: 'protectedBeneficiaryInfo',
  [PersonRoleType.protectedController]: 'protectedControlPersonInfo',
  [PersonRoleType.applicantBeneficiary]: 'applicantBeneficiaryInfo',
  [PersonRoleType.applicantController]: 'applicantControlPersonInfo',
};

const or = (text: string | null | undefined) => text ?? '';
/**
 * The match is exact: "长期" becomes "9999-12-31", while "2035-01-01" or an already converted date
 * passes through unchanged.
 */
const longTerm = (end: string) => (end === '长期' ? LONG_TERM : end);

/** Whether a role's scan opens the business licence page (organisations) or the ID card page. */
export function scansLicence(role: PersonRoleType, roles: PersonRoles): boolean {
  // Whatever is not "1" counts as an organisation here, so "2", "3" and an unset nature open the
  // licence page. A party needs exactly "2".
  if (role === PersonRoleType.carOwner) return roles.carOwnerInfo.vehicleOwnerNature !== '1';
  const party = PARTIES[role];
  // Beneficial owners and controlling persons have no entry in `PARTIES`, so they get false and
  // scan an ID card.
  return party !== undefined && roles[party].insuredType === '2';
}

/** The ID card page starts from the role's current values. */
export function prefillCard(role: PersonRoleType, roles: PersonRoles, card: IdentificationCardsInfo): void {
  const front = card.identificationCards;
  const back = card.identificationCardsReverse;
  const party = PARTIES[role];
  const beneficial = BENEFICIALS[role];
  if (role === PersonRoleType.carOwner) {
    const owner = roles.carOwnerInfo;
    // Missing values are written as empty strings, so nothing from an earlier scan stays in these
    // three fields. Birth date and validity dates are not touched for the owner.
    [front.name, front.idCardNumber, front.residentialAddress] = [or(owner.carOwner), or(owner.ownerIdentifyNumber), or(owner.ownerAddress)];
  } else if (party) {
    const r = roles[party];
    // The address shown is `longAddress`; `cardIntoParty` later writes the confirmed one to both
    // address fields.
    [front.name, front.idCardNumber, front.dateOfBirth, front.residentialAddress] = [or(r.insuredName), or(r.identifyNumber), or(r.birthday), or(r.longAddress)];
    [back.startDate, back.endDate] = [or(r.iDStartDate), or(r.validDate)];
  } else if (beneficial) {
    const r = roles[beneficial];
    [front.name, front.idCardNumber] = [or(r.name), or(r.identityNumber)];
    back.endDate = or(r.identifyValidPeriod);
  }
}

/**
 * Replaces the party's identity with the card's. `tidyName` keeps one blank between Latin words,
 * whereas `stringTrim` also removes inner blanks, as in "浙江省 杭州市" to "浙江省杭州市".
 */
function cardIntoParty(r: OrderInsuredInfoDto, card: IdentificationCardsInfo): void {
  const front = card.identificationCards;
  const back = card.identificationCardsReverse;
  r.insuredName = tidyName(front.name);
  r.identifyNumber = stringTrim(front.idCardNumber);
  r.birthday = stringTrim(front.dateOfBirth);
  r.address = stringTrim(front.residentialAddress);
  r.longAddress = r.address;
  r.sex = front.sex === '男' ? '1' : '2';
  r.sexName = front.sex === null ? null : stringTrim(front.sex);
  r.nation = stringTrim(front.nationality);
  r.nationality = '中国';
  r.countryRegions = 'CHN';
  // Number and document type have to change together: a record that held another document's type
  // would otherwise describe the new number wrongly.
  r.identifyType = ID_CARD;
  r.identifyTypeCN = '身份证';
  // The end date decides for both dates. Without one, as when the emblem side was not scanned, the
  // stored pair stays; with one, both are replaced, so dates of two cards are not mixed.
  if (or(back.endDate) !== '') {
    r.iDStartDate = back.startDate;
    r.validDate = longTerm(or(back.endDate));
  }
}

function cardIntoBeneficial(r: BeneficialOwnerInfo, card: IdentificationCardsInfo): void {
  const front = card.identificationCards;
  const back = card.identificationCardsReverse;
  r.identityNumber = stringTrim(front.idCardNumber);
  r.name = tidyName(front.name);
  r.identityType = ID_CARD;
  // This branch takes no start date; a missing end date again leaves the stored one.
  if (or(back.endDate) !== '') r.identifyValidPeriod = longTerm(or(back.endDate));
}

/** A confirmed card into the role's record; false (nothing written) for a card without a name. */
export function copyCard(role: PersonRoleType, roles: PersonRoles, card: IdentificationCardsInfo): boolean {
  const front = card.identificationCards;
  if (or(front.name) === '') return false;
  const party = PARTIES[role];
  const beneficial = BENEFICIALS[role];
  if (role === PersonRoleType.carOwner) {
    const owner = roles.carOwnerInfo;
    // Only an explicit false locks the name, as `loadRoles` sets it for an owner whose name is
    // locked. Number and address are taken regardless.
    if (owner.canChangeName !== false) owner.carOwner = tidyName(front.name);
    owner.ownerIdentifyNumber = stringTrim(front.idCardNumber);
    owner.ownerAddress = stringTrim(front.residentialAddress);
  } else if (party) {
    cardIntoParty(roles[party], card);
  } else if (beneficial) {
    cardIntoBeneficial(roles[beneficial], card);
  }
  return true;
}

/** The licence page starts from the role's values; the owner's scope is that of a party same as the owner. */
export function prefillLicence(role: PersonRoleType, roles: PersonRoles, licence: BusinessLicensesResDto): void {
  const { carOwnerInfo: owner, protectedInfo: insured, applicantInfo: applicant } = roles;
  if (role === PersonRoleType.carOwner) {
    [licence.companyName, licence.creditCode, licence.address] = [or(owner.carOwner), or(owner.ownerIdentifyNumber), or(owner.ownerAddress)];
    // The owner branch takes the scope from a party: the insured if it is the same as the owner
    // ("3"), otherwise the applicant ("0"). If neither is, the scope already on the page stays.
    if (insured.insuredRelationship === '3') licence.scope = or(insured.busiScope);
    else if (applicant.insuredRelationship === '0') licence.scope = or(applicant.busiScope);
    return;
  }
  const party = PARTIES[role];
  if (!party) return;
  const r = roles[party];
  [licence.companyName, licence.creditCode, licence.address, licence.scope] = [or(r.insuredName), or(r.identifyNumber), or(r.address), or(r.busiScope)];
}

/** A confirmed licence into the role's record; false (nothing written) without a credit code. */
export function copyLicence(role: PersonRoleType, roles: PersonRoles, licence: BusinessLicensesResDto, certificate: { code: string; name: string }): boolean {
  if (or(licence.creditCode) === '') return false;
  const { carOwnerInfo: owner, protectedInfo: insured, applicantInfo: applicant } = roles;
  if (role === PersonRoleType.carOwner) {
    // The same name lock as in `copyCard`; the other owner fields are still replaced.
    if (owner.canChangeName !== false) owner.carOwner = or(licence.companyName);
    owner.ownerIdentifyNumber = or(licence.creditCode);
    owner.ownerAddress = or(licence.address);
    owner.ownerIdentifyType = certificate.code;
    owner.ownerIdentifyTypeCN = certificate.name;
    // `copyOwnerInto` does not carry the business scope, so it has to reach the parties here. The
    // two relations are tested independently, so with "3" and "0" both parties receive it. An
    // empty scope leaves theirs alone.
    if (or(licence.scope) !== '') {
      if (insured.insuredRelationship === '3') insured.busiScope = licence.scope;
      if (applicant.insuredRelationship === '0') applicant.busiScope = licence.scope;
    }
    return true;
  }
  const party = PARTIES[role];
  if (!party) return true;
  const r = roles[party];
  r.insuredName = or(licence.companyName);
  r.identifyNumber = or(licence.creditCode);
  r.address = or(licence.address);
  // Unlike in the owner branch, an empty scope on the licence clears the stored one.
  r.busiScope = or(licence.scope);
  // The caller supplies code and name as a pair, such as "73" with "统一社会信用代码", and they must be
  // stored together.
  r.identifyType = certificate.code;
  r.identifyTypeCN = certificate.name;
  return true;
}
