import { fieldsOf, KindRecord, SafeTextRecord, type PartClass } from '@orvel/common';

const S = 'lenientText';

/** The introducer of the order. */
export class IntroduceInfoDto extends SafeTextRecord(['shareId', 'introduceIdentifyNumber', 'introduceName', 'introducePhoneNumber']) {}

/** One line of supplementary policy text. */
export class PolicySupplementaryInfo extends SafeTextRecord(['lineNo', 'policyText', 'serialNo']) {}

/** A beneficial owner of a company applicant; the nationality key is spelled "nationalitity". */
export class BeneficialOwnerInfo extends SafeTextRecord([
  'address', 'identityNumber', 'phoneNumber', 'identityType', 'beneficialOwnerType', 'sex', 'beneficialOwnerFlag', 'identifyValidPeriod',
  'nationalitity', 'name', 'occupation', 'relationType', 'befInsuredFlag',
]) {}

// Never absent after a read.
const LIST = <C extends PartClass>(part: C) => ({ kind: { list: part }, orEmpty: true, write: 'always' }) as const;

const FIELDS = {
  transferDateJg: S,
  beneficialOwnerList: LIST(BeneficialOwnerInfo),
  flowIdJg: S, vehicleOwnerNature: S, carCheckStatus: S,
  policySupplementaryInfoList: LIST(PolicySupplementaryInfo),
  ...fieldsOf(S, ['printModelName', 'vehicleId', 'carAppliRelation', 'carCheckDetail', 'carCheckReason', 'carInsuredRelation', 'infoResource']),
  introduceInfoDto: { kind: { record: IntroduceInfoDto }, write: 'always' },
  ...fieldsOf(S, ['printUseNatureCode', 'sale4SFlag', 'carCheckTime', 'saleCompany', 'saleAreaCode', 'carChecker', 'ownerAddress']),
} as const;

type Name = keyof typeof FIELDS;
const LISTS: readonly Name[] = ['beneficialOwnerList', 'policySupplementaryInfoList'];
const LISTS_FIRST: Name[] = [...LISTS, ...(Object.keys(FIELDS) as Name[]).filter((name) => !LISTS.includes(name))];

/**
 * The order's attached data: traffic-police transfer, inspection, sale data, relations, introducer,
 * beneficial owners and supplementary text. Texts through `safeStr`; the lists are read first.
 */
export class OrderAttachInfo extends KindRecord(FIELDS, { readOrder: LISTS_FIRST }) {}
