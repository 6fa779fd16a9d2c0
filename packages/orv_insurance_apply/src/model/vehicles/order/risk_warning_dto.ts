import { TextRecord } from '@orvel/common';

/** A risk warning of the premium calculation (an earlier accident of the vehicle); texts read strictly. */
export class RiskWarningDto extends TextRecord(['accidentPlace', 'accidentTime', 'companyId', 'claimCode', 'riskWarningType']) {}
