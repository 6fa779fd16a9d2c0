import { KindRecord } from '@orvel/common';

// The outside pricing-data switches of a vehicle and cover: which rules the quote applies ("1" on).

/** The request; the new-vehicle mark is never sent. */
export class QueryCHDconfigRequestDto extends KindRecord({
  carKindCode: 'text', tonCount: 'any', newVehicleFlag: { kind: 'pageState', write: 'always' }, riskCode: 'text', comCode: 'text',
  useNatureCode: 'text', enrollDate: 'text', startDate: 'text',
}, { settable: ['carKindCode', 'tonCount', 'riskCode', 'comCode', 'useNatureCode', 'enrollDate', 'startDate'] }) {}

/** The switches; a new record has every field absent. */
export class QueryCHDconfigResponseDto extends KindRecord({
  configCHD: 'text', rtnMsg: 'text', configQJ: 'text', rtnCode: 'text', configDJQ: 'text', configGLB: 'text', configZJ: 'text', configTC: 'text',
}) {}
