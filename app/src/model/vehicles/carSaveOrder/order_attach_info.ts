import { KindRecord } from '@orvel/common';
import { BeneficialOwnerInfo } from './beneficial_owner_info.ts';

/** One line of supplementary text printed on the policy; the numbers are 0 unless sent as integers. */
export class PolicySupplementaryInfo extends KindRecord({
  lineNo: 'lenientInteger', policyText: 'lenientText', serialNo: 'lenientInteger',
}) {}

/** The person who introduced the order. */
export class IntroduceInfoDto extends KindRecord({
  shareId: 'lenientText', introduceIdentifyNumber: 'lenientText', introduceName: 'lenientText', introducePhoneNumber: 'lenientText',
}) {}

const FIELDS = {
  transferDateJg: 'lenientText',
  beneficialOwnerList: { kind: { list: BeneficialOwnerInfo }, orEmpty: true, write: 'always' },
  flowIdJg: 'lenientText', vehicleOwnerNature: 'lenientText', carCheckStatus: 'lenientText',
  policySupplementaryInfoList: { kind: { list: PolicySupplementaryInfo }, orEmpty: true, write: 'always' },
  printModelName: 'lenientText', vehicleId: 'lenientText', carAppliRelation: 'lenientText', carCheckDetail: 'lenientText',
  carCheckReason: 'lenientText', carInsuredRelation: 'lenientText', infoResource: 'lenientText',
  introduceInfoDto: { kind: { record: IntroduceInfoDto }, write: 'always' },
  printUseNatureCode: 'lenientText', printUseNatureCodeCN: 'lenientText', sale4SFlag: 'lenientText',
  carCheckTime: 'lenientText', saleCompany: 'lenientText', saleAreaCode: 'lenientText', carChecker: 'lenientText',
  ownerAddress: 'lenientText',
} as const;

type Name = keyof typeof FIELDS;
const LISTS: readonly Name[] = ['beneficialOwnerList', 'policySupplementaryInfoList'];

/**
 * What the traffic-police query and the vehicle inspection attach to an order, with its beneficial
 * owners and supplementary policy texts. The two lists are read first and are never absent after a
 * read; the lists and the introducer are written as null when absent.
 */
export class OrderAttachInfo extends KindRecord(FIELDS, {
  readOrder: [...LISTS, ...(Object.keys(FIELDS) as Name[]).filter((name) => !LISTS.includes(name))],
}) {}
