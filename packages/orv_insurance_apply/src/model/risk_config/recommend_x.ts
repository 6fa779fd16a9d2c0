import { KindRecord } from '@orvel/common';
import { ConfigXModel } from './risk_config_data.ts';

// The records of an organisation's add-on recommendations: one recommendation (a named set of policy
// conditions with its add-on products and plans) and one page of the recommendation query. Absent texts
// are written as null; an absent list stays absent and is not written back.

const T = 'text';

/** One recommendation as the query lists it and the editor saves it; `comcode` is lower case here. */
export class CoverageRecommendContent extends KindRecord({
  id: T, schemeIds: T, comcode: T, comCodeName: T, productCondition: T, useNatureCode: T, proposalType: T, businessNature: T,
  newEnergyFlag: T, carKindDetailId: T, ton: T, productCode: T, productName: T, insuranceType: T, businessNatureName: T,
  useNatureName: T, customerType: T, carKindDetailName: T, carKindCode: T, carKindCodeName: T, branchCode: T, agentCode: T,
  operateCode: T, configName: T, isNewCar: T, seatCount: T, teamType: T, updateTime: T, isDefault: T, applicableSystem: T,
  list: { list: ConfigXModel },
}) {}

/** One page of the recommendation query. */
export class QueryCoverageRecommendRes extends KindRecord({
  pageNum: 'integer', pageSize: 'integer', startRow: 'integer',
  content: { list: CoverageRecommendContent },
  totalCount: 'integer', pages: 'integer',
}) {}
