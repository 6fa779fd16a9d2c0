import { KindRecord } from '@orvel/common';
import { AttributionInfoTree } from '../attribution_info_tree.ts';

/** The reply of the organisation-tree query ("0000" is success). */
export class QueryAttributionInfoTreeDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: AttributionInfoTree },
}) {}
