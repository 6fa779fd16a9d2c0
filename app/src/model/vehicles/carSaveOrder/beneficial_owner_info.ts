import { KindRecord } from '@orvel/common';

/**
 * A beneficial owner (beneficialOwnerFlag "1") or actual controller ("2") of an enterprise insured
 * (befInsuredFlag "1") or applicant ("2"). Read leniently: never fails, no text absent after a read.
 */
export class BeneficialOwnerInfo extends KindRecord({
  address: 'lenientText', identityNumber: 'lenientText', phoneNumber: 'lenientText', identityType: 'lenientText',
  beneficialOwnerType: 'lenientText', sex: 'lenientText', beneficialOwnerFlag: 'lenientText',
  identifyValidPeriod: 'lenientText', nationalitity: 'lenientText', name: 'lenientText', occupation: 'lenientText',
  befInsuredFlag: 'lenientText',
}) {}
