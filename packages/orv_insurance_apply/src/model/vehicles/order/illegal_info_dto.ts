import { SafeTextRecord } from './order_texts.ts';

/** A traffic violation the quote found; texts read through `safeStr`. */
export class IllegalInfoDto extends SafeTextRecord([
  'lossAddress', 'lossTime', 'sanctionDate', 'acceptDate', 'lossAction', 'demandNo', 'identifyType', 'peccancySort', 'violationCode',
  'identifyNumber', 'jurisdictionAgencyCode', 'vouchCode', 'remark', 'lossType', 'administrationArea', 'decisionCode', 'coeff',
  'violationRecordTypeName',
]) {}
