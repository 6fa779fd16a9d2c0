import { KindRecord, numberText } from '@orvel/common';

// The health-risk query's reply: a page of query records, read as the server pages them (no result
// envelope). A key of the wrong kind fails the read.

/** The sort state of the page. */
export class Sort extends KindRecord({ empty: 'flag', sorted: 'flag', unsorted: 'flag' }) {}

/** The paging request as the server understood it. */
export class Pageable extends KindRecord({
  offset: 'integer',
  pageNumber: 'integer',
  pageSize: 'integer',
  paged: 'flag',
  sort: { record: Sort },
  unpaged: 'flag',
}) {}

/** One query record; `questionnaireRecord` is the customer's answers as a JSON text. */
export class Content extends KindRecord({
  businessNo: 'text',
  channelCode: 'text',
  dataProvider: 'text',
  identifyNumber: 'text',
  productCode: 'text',
  queryTime: 'text',
  questionnaireRecord: 'text',
  riskData: 'text',
  riskExplain: 'text',
  riskLevel: 'text',
  underwritingColusion: 'text',
}) {}

export class OrderHealthRiskInfoModel extends KindRecord({
  content: { list: Content },
  empty: 'flag',
  first: 'flag',
  last: 'flag',
  number: 'integer',
  numberOfElements: 'integer',
  pageable: { record: Pageable },
  size: 'integer',
  sort: { record: Sort },
  totalElements: 'integer',
  totalPages: 'integer',
}) {}

/**
 * Whatever a key holds, as its text; a missing one reads "null", as the answers were written, and a whole
 * number written as a real keeps its point ("1.0" is no "1").
 */
const asText = (json: Record<string, unknown>, key: string): string => {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(json, key, value);
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
};

/** One answer of the questionnaire: the product and its status ("1" confirmed, "0" not passed). */
export class QuestionnaireRecordModel extends KindRecord({
  productCode: { read: asText },
  status: { read: asText },
}) {}
