import { SafeTextRecord } from './order_texts.ts';

/** Renewal data of the base part: whether another proposal holds the renewal, and the policies renewed. */
export class RenewalInfoDto extends SafeTextRecord([
  'occupyXbFlag', 'occupyProposalNoCI', 'oldPolicyNoCI', 'occupyXbFlagCI', 'oldPolicyNo', 'renewalFlag', 'renewalFlagCI', 'occupyProposalNo',
]) {}
