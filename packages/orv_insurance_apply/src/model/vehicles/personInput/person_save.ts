/*
 * Copies data from the persons step onto the order in two separate passes, both changing the order
 * in place. One sets or clears the beneficial owner list according to which parties are
 * organisations. The other compares each recognised card with the records as they now stand,
 * collects the pictures that still match, and merges them with the files already on the order.
 * Both read the role records when called, so edits must be finished before either runs. Neither
 * needs the other to have run first.
 */
import type { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import type { IdentificationCardsInfo } from '@orvel/common/model/common/identification_cards.ts';
import type { BeneficialOwnerInfo } from '../order/beneficial_owner_info.ts';
import { ImageFileInfoDto, OrderImageInfoDto } from '../order/order_image_info_dto.ts';
import type { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { OrderAttachInfo } from '../order/order_attach_info.ts';
import type { OrderSaveDto } from '../order/order_save_dto.ts';
import { ID_CARD, LONG_TERM } from './person_input_model.ts';
import type { PersonRoles } from './person_records.ts';

// What the persons step writes into the order before it is saved or handed on: the beneficial owners
// of organisations, and the pictures of documents recognised here while the data still match them.

/** The recognition slots of the step. */
export interface PersonCards {
  ownerIdCardInfo: IdentificationCardsInfo;
  protectedIdCardInfo: IdentificationCardsInfo;
  applicantIdCardInfo: IdentificationCardsInfo;
  applicantBeneficiaryIdCardInfo: IdentificationCardsInfo;
  applicantControllerIdCardInfo: IdentificationCardsInfo;
  protectedBeneficiaryIdCardInfo: IdentificationCardsInfo;
  protectedControllerIdCardInfo: IdentificationCardsInfo;
  ownerLicenseInfo: BusinessLicensesResDto;
  protectedLicenseInfo: BusinessLicensesResDto;
  applicantLicenseInfo: BusinessLicensesResDto;
}

/**
 * Front and back of a card share this one type; the type alone does not tell them apart.
 */
const ID_PICTURE = '53';
const LICENCE_PICTURE = '57';
const COMMERCIAL = '050A';

/**
 * Null, undefined and '' count as not filled; a text of blanks counts as filled.
 */
const filled = (text: string | null | undefined) => (text ?? '') !== '';
/** A record's end date against a card's: equal, or long-term against "长期". */
export const endMatches = (record: string | null | undefined, card: string | null | undefined) =>
  (record ?? '') === (card ?? '') || (record === LONG_TERM && card === '长期');

/** Organisations carry their beneficial owners, applicant's first; persons carry none. */
export function writeBeneficials(order: OrderSaveDto, roles: PersonRoles): void {
  const insuredOrganisation = roles.protectedInfo.insuredType === '2';
  const applicantOrganisation = roles.applicantInfo.insuredType === '2';
  if (!insuredOrganisation && !applicantOrganisation) {
    // Cleared to null, so a list stored while a party was an organisation doesn't outlive its
    // change to a person. Attached data is not created just to hold a null.
    if (order.orderAttachInfo) order.orderAttachInfo.beneficialOwnerList = null;
    return;
  }
  // Existing attached data is reused, so its other fields survive; only the list is replaced.
  const attach = order.orderAttachInfo ?? new OrderAttachInfo();
  const list: BeneficialOwnerInfo[] = [];
  // Both records go in even when empty, and as the same objects the roles hold, not copies. Two
  // organisations give four entries, applicant's pair first.
  if (applicantOrganisation) list.push(roles.applicantBeneficiaryInfo, roles.applicantControlPersonInfo);
  if (insuredOrganisation) list.push(roles.protectedBeneficiaryInfo, roles.protectedControlPersonInfo);
  attach.beneficialOwnerList = list;
  order.orderAttachInfo = attach;
}

/**
 * Strict equality throughout, so null on one side and '' on the other is no match. The card's
 * single address must equal both address fields: changing either one by hand keeps the front from
 * being filed.
 */
function partyFront(card: IdentificationCardsInfo, r: OrderInsuredInfoDto): boolean {
  const front = card.identificationCards;
  return (
    filled(front.fileId) && r.insuredName === front.name && r.identifyNumber === front.idCardNumber && r.longAddress === front.residentialAddress &&
    r.address === front.residentialAddress && r.sexName === front.sex && r.identifyType === ID_CARD
  );
}

/**
 * Gives front and back as two independent answers, so a changed end date drops only the back.
 * Unlike a party's front, neither address nor sex is compared.
 */
function beneficialPictures(card: IdentificationCardsInfo, r: BeneficialOwnerInfo): boolean[] {
  if (r.relationType !== '2') return [false, false];
  const front = card.identificationCards;
  const back = card.identificationCardsReverse;
  return [
    filled(front.fileId) && r.name === front.name && r.identityNumber === front.idCardNumber && r.identityType === ID_CARD,
    filled(back.fileId) && endMatches(r.identifyValidPeriod, back.endDate),
  ];
}

/** The pictures to file, in their order: each source's file number while its data still match. */
export function recognisedPictures(roles: PersonRoles, cards: PersonCards): ImageFileInfoDto[] {
  // The order of the add calls below is the order of filing, and it also decides which entry stays
  // when two sources share a file number.
  const { carOwnerInfo: owner, protectedInfo: insured, applicantInfo: applicant } = roles;
  const out: ImageFileInfoDto[] = [];
  const add = (when: boolean, fileId: string | null, fileType: string) => {
    if (when) out.push(new ImageFileInfoDto({ fileId, fileType }));
  };
  const ownerFront = cards.ownerIdCardInfo.identificationCards;
  const ownerBack = cards.ownerIdCardInfo.identificationCardsReverse;
  add(
    filled(ownerFront.fileId) && owner.carOwner === ownerFront.name && owner.ownerIdentifyNumber === ownerFront.idCardNumber &&
      owner.ownerAddress === ownerFront.residentialAddress && owner.ownerIdentifyType === ID_CARD,
    ownerFront.fileId, ID_PICTURE,
  );
  // The owner's back is checked against another party's end date: the applicant's under
  // relationship '0' or the insured's under '3'. With the insured at '3' and "9999-12-31", a card
  // reading "长期" is filed; at '4', and with no applicant at '0', it is not.
  add(
    filled(ownerBack.fileId) &&
      ((applicant.insuredRelationship === '0' && endMatches(applicant.validDate, ownerBack.endDate)) ||
        (insured.insuredRelationship === '3' && endMatches(insured.validDate, ownerBack.endDate))),
    ownerBack.fileId, ID_PICTURE,
  );
  // A licence needs only a file number; none of its data are compared with the owner's.
  add(filled(cards.ownerLicenseInfo.fileId), cards.ownerLicenseInfo.fileId, LICENCE_PICTURE);
  for (const [card, party] of [[cards.protectedIdCardInfo, insured], [cards.applicantIdCardInfo, applicant]] as const) {
    add(partyFront(card, party), card.identificationCards.fileId, ID_PICTURE);
    // The back depends on the end date alone and can be filed without the front. Two empty dates
    // count as equal.
    add(filled(card.identificationCardsReverse.fileId) && endMatches(party.validDate, card.identificationCardsReverse.endDate), card.identificationCardsReverse.fileId, ID_PICTURE);
  }
  // Each row keeps a party with its own cards and records; a mixed-up row would compare one
  // party's card with the other's data. Here the applicant comes first, while the loop above
  // starts with the insured.
  const sides = [
    [applicant, cards.applicantBeneficiaryIdCardInfo, roles.applicantBeneficiaryInfo, cards.applicantControllerIdCardInfo, roles.applicantControlPersonInfo, cards.applicantLicenseInfo],
    [insured, cards.protectedBeneficiaryIdCardInfo, roles.protectedBeneficiaryInfo, cards.protectedControllerIdCardInfo, roles.protectedControlPersonInfo, cards.protectedLicenseInfo],
  ] as const;
  for (const [party, ownerCard, beneficial, controlCard, control, licence] of sides) {
    // Tests the nature, not the insuredType that writeBeneficials goes by. For any other nature
    // the party's licence is skipped along with the beneficial pictures.
    if (party.insuredNature !== '4') continue;
    // The result is typed as a plain array of booleans, so the comparison with true below also
    // turns down a missing entry.
    const [bf, bb] = beneficialPictures(ownerCard, beneficial);
    add(bf === true, ownerCard.identificationCards.fileId, ID_PICTURE);
    add(bb === true, ownerCard.identificationCardsReverse.fileId, ID_PICTURE);
    const [cf, cb] = beneficialPictures(controlCard, control);
    add(cf === true, controlCard.identificationCards.fileId, ID_PICTURE);
    add(cb === true, controlCard.identificationCardsReverse.fileId, ID_PICTURE);
    add(filled(licence.fileId), licence.fileId, LICENCE_PICTURE);
  }
  return out;
}

/** The order's first file group plus the recognised pictures, each file number once, as its one commercial group. */
export function fileRecognisedDocuments(order: OrderSaveDto, roles: PersonRoles, cards: PersonCards): void {
  // Stored files come first, so for a shared number the stored entry and its type win over the
  // recognised one. Groups after the first are not read.
  const files = [...(order.itemFileDataList?.[0]?.fileList ?? []), ...recognisedPictures(roles, cards)];
  // With nothing to file the order's list is left exactly as it was, absent or not.
  if (files.length === 0) return;
  const seen = new Set<string>();
  const fileList = files.filter((file) => {
    // Entries without a number can't be told apart, so all of them are kept. Stored F1, F1, ''
    // becomes F1, ''.
    if (!filled(file.fileId)) return true;
    if (seen.has(file.fileId ?? '')) return false;
    seen.add(file.fileId ?? '');
    return true;
  });
  // Replaces the whole list. The first group's risk code and business number are not carried over:
  // a stored '0590' with 'B1' becomes '050A' with null.
  order.itemFileDataList = [new OrderImageInfoDto({ riskCode: COMMERCIAL, fileList, businessNo: null, orderId: null })];
}
