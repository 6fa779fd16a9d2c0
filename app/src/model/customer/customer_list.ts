import { KindRecord, safeInt } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * The customer book's lenient integer: a JSON integer, a whole number the server wrote as a real ("3.0")
 * counting as that integer; 0 for anything else.
 */
export const lenientWholeInteger = { read: (json: Json, key: string): number => safeInt(json[key]) };

/** The body of every list call; pages count from 1 and hold 10 rows. A claims load of the start, before any filter, sends no agent list (null). */
export class CustomerListQuery {
  constructor(
    public condition: string | null = null,
    public pageNo = 1,
    public pageSize = 10,
    public queryType = '1',
    public agentCodeList: readonly string[] | null = [],
  ) {}

  toJson(): Json {
    return {
      condition: this.condition,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      queryType: this.queryType,
      customerIds: null,
      agentCodeList: this.agentCodeList === null ? null : [...this.agentCodeList],
    };
  }
}

/** One agent-side customer row; it travels to the detail page as its JSON. */
export class Content extends KindRecord({
  birthDay: 'lenientText',
  createTime: 'lenientText',
  customerId: 'lenientText',
  customerName: 'lenientText',
  customerOrigin: 'lenientText',
  customerType: 'lenientText',
  desensitizationIdNumber: 'lenientText',
  expiryDays: 'lenientText',
  gender: 'lenientText',
  idNumber: 'lenientText',
  identifyTypeName: 'lenientText',
  policyNo: 'lenientText',
  starRating: 'lenientText',
  isVip: 'lenientText',
  farm: 'lenientText',
}) {}

export class CustomerPageInfo extends KindRecord({
  content: { list: Content },
  pageNum: { kind: lenientWholeInteger },
  pageSize: { kind: lenientWholeInteger },
  pages: { kind: lenientWholeInteger },
  startRow: { kind: lenientWholeInteger },
  totalCount: { kind: lenientWholeInteger },
}) {}

/** The agent-side list answer. */
export class CustomerListInfo extends KindRecord({
  birthdayAmount: 'lenientText',
  customerPageInfo: { record: CustomerPageInfo },
  latestCompensationCaseFlag: 'lenientText',
  renewalAmount: { kind: lenientWholeInteger },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
}) {}

/** One consumer-side row, as received. */
export class ContentC extends KindRecord({
  customerId: 'text',
  customerMainId: 'text',
  customerType: 'text',
  idNumber: 'any',
  idNumberAfterMask: 'text',
  identifyType: 'text',
  identifyTypeCode: 'text',
  name: 'text',
  recordDate: 'text',
  sex: 'text',
  sexCode: 'text',
}) {}

export class InfoList extends KindRecord({
  content: { list: ContentC },
  pageNum: 'any',
  pageSize: 'any',
  pages: 'any',
  startRow: 'any',
  totalCount: 'any',
}) {}

/** The consumer-side list answer. */
export class CustomerListInfoC extends KindRecord({
  infoList: { record: InfoList },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}

/** A consumer-side row in the agent-side form; an "idNumber" that is neither text nor null fails. */
export function contentOfConsumerRow(row: ContentC): Content {
  const idNumber = row.idNumber;
  if (idNumber !== null && typeof idNumber !== 'string') throw new TypeError('ContentC: "idNumber" is not a text');
  return new Content({
    customerId: row.customerId,
    customerName: row.name,
    desensitizationIdNumber: row.idNumberAfterMask,
    gender: row.sexCode,
    idNumber,
    identifyTypeName: row.identifyType,
  });
}
