import { RegexUtil } from '@orvel/common';
import { BeneficialOwnerInfo } from '../order/beneficial_owner_info.ts';
import { OrderCarOwnerInfoDto } from '../order/order_car_owner_info_dto.ts';
import { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import type { OrderSaveDto } from '../order/order_save_dto.ts';
import { ID_CARD, LONG_TERM } from './person_input_model.ts';

// The seven role records of the persons step: their defaults, the relation codes a loaded order lacks,
// and the copies between roles that the refresh chain makes.

/** The seven records the step edits in place. */
export interface PersonRoles {
  carOwnerInfo: OrderCarOwnerInfoDto;
  protectedInfo: OrderInsuredInfoDto;
  applicantInfo: OrderInsuredInfoDto;
  applicantBeneficiaryInfo: BeneficialOwnerInfo;
  applicantControlPersonInfo: BeneficialOwnerInfo;
  protectedBeneficiaryInfo: BeneficialOwnerInfo;
  protectedControlPersonInfo: BeneficialOwnerInfo;
}

export type BeneficialSlot = 'protectedBeneficiaryInfo' | 'protectedControlPersonInfo' | 'applicantBeneficiaryInfo' | 'applicantControlPersonInfo';

/** Each slot's pair of `beneficialOwnerFlag` and `befInsuredFlag`, in load order. */
export const BENEFICIAL_SLOTS: ReadonlyArray<[BeneficialSlot, string, string]> = [
  ['protectedBeneficiaryInfo', '1', '1'],
  ['protectedControlPersonInfo', '2', '1'],
  ['applicantBeneficiaryInfo', '1', '2'],
  ['applicantControlPersonInfo', '2', '2'],
];

/** The end and start dates of a recognised ID card's emblem side. */
export interface CardDates {
  endDate: string | null;
  startDate: string | null;
}

const filled = (text: string | null | undefined): text is string => (text ?? '') !== '';

export const newOwner = (): OrderCarOwnerInfoDto => new OrderCarOwnerInfoDto();

/** A new insured ("1", same as the owner) or applicant ("2", same as the insured, authorised person with an ID card). */
export const newParty = (insuredFlag: '1' | '2'): OrderInsuredInfoDto =>
  new OrderInsuredInfoDto({ insuredFlag, insuredRelationship: insuredFlag === '1' ? '3' : '1', certigierType: insuredFlag === '2' ? ID_CARD : null });

export function newBeneficial(slot: BeneficialSlot): BeneficialOwnerInfo {
  const [, beneficialOwnerFlag, befInsuredFlag] = BENEFICIAL_SLOTS.find(([name]) => name === slot) ?? BENEFICIAL_SLOTS[0]!;
  return new BeneficialOwnerInfo({ identityType: ID_CARD, relationType: '', beneficialOwnerFlag, befInsuredFlag });
}

/**
 * Whether the order's owner name is locked: a Shandong user ("237", not "23702"), a stored name, a
 * vehicle not transferred and taken from the traffic police.
 */
export function ownerNameLocked(companyCode: string, order: OrderSaveDto | null): boolean {
  const vehicle = order?.vehicleInfo;
  return (
    companyCode.startsWith('237') && !companyCode.startsWith('23702') && filled(order?.carOwnerInfo?.carOwner) &&
    vehicle?.chgOwnerFlag === '0' && vehicle.vehicleInfoSource === '交管库'
  );
}

/** Same as the order's owner ("0" applicant, "3" insured) when nature, name and number match it; else "2" or "4". */
export function getInsuredRelationType(record: OrderInsuredInfoDto, orderOwner: OrderCarOwnerInfoDto | null | undefined): string {
  const applicant = record.insuredFlag === '2';
  const same =
    !!orderOwner && orderOwner.vehicleOwnerNature === record.insuredType && orderOwner.carOwner === record.insuredName &&
    orderOwner.ownerIdentifyNumber === record.identifyNumber;
  if (same) return applicant ? '0' : '3';
  return applicant ? '2' : '4';
}

/** An applicant without a stored relation: "1" when it is the insured again, else by the owner. */
export function applicantRelationType(applicant: OrderInsuredInfoDto, insured: OrderInsuredInfoDto, orderOwner: OrderCarOwnerInfoDto | null | undefined): string {
  const sameAsInsured = applicant.insuredType === insured.insuredType && applicant.insuredName === insured.insuredName && applicant.identifyNumber === insured.identifyNumber;
  return sameAsInsured ? '1' : getInsuredRelationType(applicant, orderOwner);
}

const entered = (record: BeneficialOwnerInfo) => filled(record.name) || filled(record.identityNumber);

export const protectedBeneficiaryRelationType = (record: BeneficialOwnerInfo): string => (entered(record) ? '2' : '');

/** "1" when the applicant's record repeats the insured's of the same kind, "2" when entered otherwise. */
export function applicantBeneficiaryRelationType(record: BeneficialOwnerInfo, roles: Pick<PersonRoles, 'protectedBeneficiaryInfo' | 'protectedControlPersonInfo'>): string {
  if (!entered(record)) return '';
  const twin = record.beneficialOwnerFlag === '1' ? roles.protectedBeneficiaryInfo : record.beneficialOwnerFlag === '2' ? roles.protectedControlPersonInfo : null;
  return twin && twin.name === record.name && twin.identityNumber === record.identityNumber ? '1' : '2';
}

/** The seven records of an order (or of none), the insured and applicant put into its list as [insured, applicant]. */
export function loadRoles(order: OrderSaveDto | null, companyCode: string): PersonRoles {
  const orderOwner = order?.carOwnerInfo ?? null;
  const carOwnerInfo = orderOwner ?? newOwner();
  carOwnerInfo.canChangeName = !ownerNameLocked(companyCode, order);
  const list = order?.insuredList ?? [];
  const protectedInfo = list.find((entry) => entry.insuredFlag === '1') ?? newParty('1');
  if (!filled(protectedInfo.insuredRelationship)) protectedInfo.insuredRelationship = getInsuredRelationType(protectedInfo, orderOwner);
  const applicantInfo = list.find((entry) => entry.insuredFlag === '2') ?? newParty('2');
  if (!filled(applicantInfo.insuredRelationship)) applicantInfo.insuredRelationship = applicantRelationType(applicantInfo, protectedInfo, orderOwner);
  if (order) order.insuredList = [protectedInfo, applicantInfo];
  const stored = order?.orderAttachInfo?.beneficialOwnerList ?? [];
  const slots = Object.fromEntries(
    BENEFICIAL_SLOTS.map(([slot, flag, side]) => [
      slot,
      stored.find((entry) => entry.beneficialOwnerFlag === flag && entry.befInsuredFlag === side) ?? newBeneficial(slot),
    ]),
  ) as Record<BeneficialSlot, BeneficialOwnerInfo>;
  slots.protectedBeneficiaryInfo.relationType = protectedBeneficiaryRelationType(slots.protectedBeneficiaryInfo);
  slots.protectedControlPersonInfo.relationType = protectedBeneficiaryRelationType(slots.protectedControlPersonInfo);
  slots.applicantBeneficiaryInfo.relationType = applicantBeneficiaryRelationType(slots.applicantBeneficiaryInfo, slots);
  slots.applicantControlPersonInfo.relationType = applicantBeneficiaryRelationType(slots.applicantControlPersonInfo, slots);
  return { carOwnerInfo, protectedInfo, applicantInfo, ...slots };
}

/** Birth date and sex read from an 18-character resident ID number; other numbers leave them. */
export function birthAndSexFromId(record: OrderInsuredInfoDto): void {
  const number = record.identifyNumber ?? '';
  if (record.identifyType !== ID_CARD || !RegexUtil.isIDCard18(number)) return;
  record.birthday = `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;
  record.sexName = Number(number.charAt(16)) % 2 === 1 ? '男' : '女';
  record.sex = record.sexName === '男' ? '1' : '2';
}

/** The owner into a party same as the owner; the mobile stays the party's own under "ORDER_CORRELATION_FLAG" "1". */
export function copyOwnerInto(target: OrderInsuredInfoDto, owner: OrderCarOwnerInfoDto, card: CardDates, orderCorrelationFlag: string): void {
  target.insuredType = owner.vehicleOwnerNature === '1' ? '1' : '2';
  target.insuredName = owner.carOwner;
  target.identifyType = owner.ownerIdentifyType;
  target.identifyTypeCN = owner.ownerIdentifyTypeCN;
  target.identifyNumber = owner.ownerIdentifyNumber;
  target.address = owner.ownerAddress;
  target.longAddress = owner.ownerAddress;
  if (orderCorrelationFlag !== '1') target.mobile = owner.mobile;
  target.email = owner.email;
  if (filled(card.endDate)) target.validDate = card.endDate;
  if (filled(card.startDate)) target.iDStartDate = card.startDate;
  if (target.validDate === '长期') target.validDate = LONG_TERM;
}

/** The insured's fields an applicant same as the insured takes, in copy order. */
export const INSURED_COPIED_FIELDS = [
  'insuredType', 'identifyType', 'identifyTypeCN', 'insuredName', 'identifyNumber', 'validDate', 'birthday', 'address', 'mobile', 'longAddress',
  'linkerName', 'email', 'postCode', 'sex', 'sexName', 'businessSort', 'businessSortCN', 'busiScope', 'occupation', 'occupationCode',
  'occupationName', 'nation', 'issuer', 'nationality', 'countryRegions', 'iDStartDate', 'addressProvince', 'addressPrefecture', 'addressCounty',
  'addressProvinceCN', 'addressPrefectureCN', 'addressCountyCN', 'certigierName', 'certigierType', 'certigierNumber', 'certigierNumValidDate',
  'chiefName', 'chiefType', 'chiefNumber', 'chiefNumValidDate',
] as const satisfies ReadonlyArray<keyof OrderInsuredInfoDto>;

export function copyInsuredInto(applicant: OrderInsuredInfoDto, insured: OrderInsuredInfoDto): void {
  for (const field of INSURED_COPIED_FIELDS) applicant[field] = insured[field];
}

type BeneficialField = 'name' | 'identityType' | 'identityNumber' | 'identifyValidPeriod' | 'beneficialOwnerType';
/** What an applicant's beneficial owner or controlling person "1" repeats of the insured's. */
const PERSON_CARD: readonly BeneficialField[] = ['name', 'identityType', 'identityNumber', 'identifyValidPeriod'];

/** The beneficial-owner rules once the parties' kinds are known: copies for "1", fresh records for persons. */
export function refreshBeneficials(roles: PersonRoles): void {
  const insuredPerson = roles.protectedInfo.insuredType === '1';
  if (roles.protectedInfo.insuredType === '2' && roles.applicantInfo.insuredType === '2') {
    const same = (to: BeneficialOwnerInfo, from: BeneficialOwnerInfo, fields: readonly BeneficialField[]) => {
      if (to.relationType === '1') for (const field of fields) to[field] = from[field];
    };
    same(roles.applicantBeneficiaryInfo, roles.protectedBeneficiaryInfo, [...PERSON_CARD, 'beneficialOwnerType']);
    same(roles.applicantControlPersonInfo, roles.protectedControlPersonInfo, PERSON_CARD);
  }
  if (insuredPerson) {
    roles.protectedBeneficiaryInfo = newBeneficial('protectedBeneficiaryInfo');
    roles.protectedControlPersonInfo = newBeneficial('protectedControlPersonInfo');
    if (roles.applicantBeneficiaryInfo.relationType === '1') roles.applicantBeneficiaryInfo = newBeneficial('applicantBeneficiaryInfo');
    if (roles.applicantControlPersonInfo.relationType === '1') roles.applicantControlPersonInfo = newBeneficial('applicantControlPersonInfo');
  }
  if (roles.applicantInfo.insuredType === '1') {
    roles.applicantBeneficiaryInfo = newBeneficial('applicantBeneficiaryInfo');
    roles.applicantControlPersonInfo = newBeneficial('applicantControlPersonInfo');
  }
}

/** A county's province and city codes: its first two digits and "0000", its first four and "00". */
export function addressCodesOf(county: string): { province: string; prefecture: string; county: string } {
  return { province: `${county.slice(0, 2)}0000`, prefecture: `${county.slice(0, 4)}00`, county };
}

/** The long-term box's next value: a tick on "9999-12-31" empties the date. */
export const getLongValidDate = (value: string | null | undefined): string => (value === LONG_TERM ? '' : LONG_TERM);

/** An applicant no longer the insured loses the copied authorised person and person in charge. */
export function clearOrganisationBlock(applicant: OrderInsuredInfoDto): void {
  applicant.certigierName = '';
  applicant.certigierNumber = '';
  applicant.certigierNumValidDate = '';
  applicant.chiefName = '';
  applicant.chiefNumber = '';
  applicant.chiefNumValidDate = '';
  applicant.certigierType = ID_CARD;
  applicant.chiefType = ID_CARD;
}
