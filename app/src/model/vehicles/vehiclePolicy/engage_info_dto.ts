import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** A special agreement of last year's policy. */
export class EngageInfoDto extends KindRecord({ clauseCode: TEXT, clauseName: TEXT, clauses: TEXT }, { settable: [] }) {}
