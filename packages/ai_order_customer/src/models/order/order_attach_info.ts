import { fieldsOf, KindRecord, SafeTextRecord, type KindFields, type PartClass } from '@orvel/common';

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

// Never absent: a new record holds empty lists, a read one what it found.
const LIST = <C extends PartClass>(part: C) => ({ kind: { list: part }, orEmpty: true, write: 'always' }) as const;

const FIELDS = {
  transferDateJg: S,
  beneficialOwnerList: LIST(BeneficialOwnerInfo),
  flowIdJg: S, vehicleOwnerNature: S, carCheckStatus: S,
  policySupplementaryInfoList: LIST(PolicySupplementaryInfo),
  ...fieldsOf(S, ['printModelName', 'vehicleId', 'carAppliRelation', 'carCheckDetail']),
  /** Exemption reason code; "2" in a new record only. */
  carCheckReason: { kind: S, init: '2' },
  carInsuredRelation: S, infoResource: S,
  introduceInfoDto: { kind: { record: IntroduceInfoDto }, write: 'always' },
  ...fieldsOf(S, ['printUseNatureCode', 'sale4SFlag', 'carCheckTime', 'saleCompany', 'saleAreaCode', 'carChecker', 'ownerAddress']),
} as const;

type Name = keyof typeof FIELDS;
const LISTS: readonly Name[] = ['beneficialOwnerList', 'policySupplementaryInfoList'];
const LISTS_FIRST: Name[] = [...LISTS, ...(Object.keys(FIELDS) as Name[]).filter((name) => !LISTS.includes(name))];

/**
 * The order's attached data: traffic-police transfer, inspection, sale data, relations, introducer,
 * beneficial owners and supplementary text. Texts through `safeStr`; the lists are read first and
 * always written as arrays.
 */
export class OrderAttachInfo extends KindRecord(FIELDS, { readOrder: LISTS_FIRST }) {
  constructor(fields: Partial<KindFields<typeof FIELDS>> = {}) {
    super({ beneficialOwnerList: [], policySupplementaryInfoList: [], ...fields });
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const list of LISTS) json[list] ??= [];
    return json;
  }
}
