import { KindInitializationInfoList as KindOnSale, KindRecord, strictBool } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * One coverage kind on sale as the package reads it: the app's kind and, last, whether the scheme being
 * edited ticks it (false unless the reply says so) and whether it shows (main kinds only, whatever the
 * reply's "isShow" says). Both are written back.
 */
export class KindInitializationInfoList extends KindRecord({
  ...KindOnSale.schema,
  isSelect: { read: (json: Json, key: string) => strictBool(json, key) ?? false },
  isShow: { read: (json: Json) => json.kindType === '0' },
}) {}

/** The coverage kinds the company sells for the vehicle. */
export class CarInsuranceConfigRes extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', kindInitializationInfoList: { list: KindInitializationInfoList },
}) {}
