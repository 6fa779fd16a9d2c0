import { safeStr } from '@orvel/common';
import { TextRecord } from '../common/text_record.ts';

/** The answer of the provincial add-on product check; every text reads leniently. */
export class ProvinceCom extends TextRecord(
  ['rtnCode', 'rtnMsg', 'codeCode', 'codeName', 'oldCodeCode', 'newCodeCode'],
  (json, key) => safeStr(json[key]),
) {}
