import { TextRecord } from '@orvel/common';

/** A risk warning of the motorcycle premium reply, shown on the platform panel. */
export class RiskWarningDto extends TextRecord(['accidentPlace', 'accidentTime', 'companyId', 'claimCode', 'riskWarningType']) {}
