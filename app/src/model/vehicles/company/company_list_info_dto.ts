import { KindRecord, safeStrOf, TextRecord } from '@orvel/common';

/** One registered company of the suggestions; every field a text, empty when absent. */
export class CompanyInforDto extends TextRecord(
  ['base', 'id', 'creditCode', 'orgNumber', 'regNumber', 'companyType', 'regCapital', 'regStatus', 'type', 'legalPersonName', 'estiblishTime', 'name'],
  (json, key) => safeStrOf(json, key),
) {}

/**
 * The reply of a company name query. Read, it always holds a list and texts; made by code, every field
 * is null and the list goes out as null.
 */
export class CompanyListInforDto extends KindRecord({
  dtoList: { kind: { list: CompanyInforDto }, orEmpty: true, write: 'always' },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
}) {}
