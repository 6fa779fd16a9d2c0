import { KindRecord } from '@orvel/common';

/**
 * One model of the vehicle-model management service. The quote page takes its platform code and
 * public model; every other key is carried as received.
 */
export class ConditionCarModellnfoVo extends KindRecord({
  platVehicleCode: { kind: 'any', write: 'whenSet' },
  platPublicMode: { kind: 'any', write: 'whenSet' },
  json: 'extra',
}, { settable: [] }) {}

/** A page of the model catalogue query. */
export class QueryCarModelInfo extends KindRecord({
  pageNum: 'number', pageSize: 'number', startRow: 'number', totalCount: 'number', pages: 'number',
  content: { list: ConditionCarModellnfoVo },
}) {}
