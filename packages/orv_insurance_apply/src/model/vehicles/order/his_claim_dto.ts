import { TextRecord } from '@orvel/common';

/** A past claim of the vehicle ("accidentDeath" "1" when someone died); texts read strictly. */
export class HisClaimDto extends TextRecord([
  'accidentDeath', 'areaCode', 'claimType', 'endCaseTime', 'endDate', 'insurerArea', 'kindCode', 'lossFee', 'lossTime', 'payCompany',
  'policyNo', 'startDate',
]) {}
