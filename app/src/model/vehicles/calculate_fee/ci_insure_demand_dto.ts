import { KindRecord } from '@orvel/common';

/** What the compulsory-insurance platform answers about the vehicle: transfer, locality, weight, dates. */
export class CiInsureDemandDto extends KindRecord({
  chgOwnerFlag: 'text', isLastLocalityBI: 'text', isLastLocalityCI: 'text', wholeWeight: 'text', enrollDate: 'text',
  transferDate: 'text', postponeRemark: 'lenientText',
}) {}
