import { TextRecord } from '../../json/text_record.ts';

/** A business licence as recognised, and the organisation data of a person; `businessBase64Image` is its photo. */
export class BusinessLicensesResDto extends TextRecord([
  'address',
  'companyName',
  'companyType',
  'composingFrom',
  'credentialNumber',
  'creditCode',
  'fileId',
  'operatingPeriod',
  'ownerName',
  'paidInCapital',
  'regCapital',
  'regStartTime',
  'registrationAuthority',
  'registrationCode',
  'registrationDate',
  'rtnCode',
  'rtnMsg',
  'scope',
  'businessBase64Image',
]) {}
