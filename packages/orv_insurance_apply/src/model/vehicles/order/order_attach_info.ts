import { KindRecord, type PartClass } from '@orvel/common';
import { BeneficialOwnerInfo } from './beneficial_owner_info.ts';
import { IntroduceInfoDto } from './introduce_info_dto.ts';
import { SafeTextRecord } from './order_texts.ts';

const S = 'lenientText';

/** One line of supplementary policy text. */
export class PolicySupplementaryInfo extends SafeTextRecord(['lineNo', 'policyText', 'serialNo']) {}

// Lists: null in a new record, empty after a read that found none.
const LIST = <C extends PartClass>(part: C) => ({ kind: { list: part }, write: 'always', orEmpty: true }) as const;

const FIELDS = {
  transferDateJg: S,
  beneficialOwnerList: LIST(BeneficialOwnerInfo),
  flowIdJg: S, vehicleOwnerNature: S,
  /** "2" inspection exempted (then "carCheckReason" applies), else inspected. */
  carCheckStatus: S,
  policySupplementaryInfoList: LIST(PolicySupplementaryInfo),
  printModelName: S, vehicleId: S, carAppliRelation: S, carCheckDetail: S,
  /** Exemption reason code; "2" in a new record only. */
  carCheckReason: { kind: S, init: '2' },
  carInsuredRelation: S, infoResource: S,
  introduceInfoDto: { kind: { record: IntroduceInfoDto }, write: 'always' },
  printUseNatureCode: S, sale4SFlag: S, carCheckTime: S, saleCompany: S, saleAreaCode: S, carChecker: S, ownerAddress: S,
} as const;

/**
 * The proposal's attached data: traffic-police transfer data, vehicle inspection, beneficial owners,
 * introducer and supplementary policy text. Texts are read through `safeStr`.
 */
export class OrderAttachInfo extends KindRecord(FIELDS) {}
