import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** The authorised person of a company customer on last year's policy. */
export class CertigierInfoDto extends KindRecord({
  authPersonIdentifyNo: TEXT, authPersonIdentifyType: TEXT, authPersonIdentifyVal: TEXT, authPersonName: TEXT,
}, { settable: [] }) {}
