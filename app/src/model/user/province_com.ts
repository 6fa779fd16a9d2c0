import { safeStrOf, TextRecord } from '@orvel/common';

/** The answer of the provincial add-on product check; every text reads leniently. */
export class ProvinceCom extends TextRecord(
  ['rtnCode', 'rtnMsg', 'codeCode', 'codeName', 'oldCodeCode', 'newCodeCode'],
  (json, key) => safeStrOf(json, key),
) {}
