import { SafeTextRecord } from './order_texts.ts';

/**
 * A beneficial owner ("beneficialOwnerFlag" "1") or controlling person ("2") of the insured
 * ("befInsuredFlag" "1") or the applicant ("2"). The server spells the nationality "nationalitity".
 */
export class BeneficialOwnerInfo extends SafeTextRecord([
  'address', 'identityNumber', 'phoneNumber', 'identityType', 'beneficialOwnerType', 'sex', 'beneficialOwnerFlag',
  'identifyValidPeriod', 'nationalitity', 'name', 'occupation', 'relationType', 'befInsuredFlag',
]) {}
