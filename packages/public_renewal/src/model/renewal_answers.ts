import { KindRecord } from '@orvel/common';

// The renewal gateway's answers and requests of the detail page's actions.

type Json = Record<string, unknown>;

const ANSWER = { code: 'text', message: 'text', pageNum: 'integer', pageSize: 'integer', resultType: 'text', success: 'flag' } as const;

/** The answer of the non-renewal analysis. */
export class RenewedCount extends KindRecord({ ...ANSWER, value: 'flag' }) {}

/** The answer of the hand-in and of the reminder message. */
export class SendMessageDto extends KindRecord({ ...ANSWER, value: 'text' }) {}

/** The non-renewal analysis as sent. */
export class DeInsurance extends KindRecord({ guaranteeReason: 'text', outGuaranteeType: 'integer', outGuaranteeTypeDesc: 'text', plyNo: 'text' }) {}

/** The renewal reminder as sent: the whole plate in the text, the policy as a list of one. */
export class SendMessage extends KindRecord({ messageText: 'text', phoneNo: 'text', plyNo: 'textList', type: 'text', addLinkerFlag: 'text' }) {}

/** A text, or nothing for any other value. */
const textOnly = { read: (json: Json, key: string) => (typeof json[key] === 'string' ? json[key] : null) } as const;

/** One communication record of a policy. */
export class HistoryRecordEntity extends KindRecord({
  commContent: textOnly, commTitle: textOnly, createdDate: textOnly, creater: textOnly, createrCode: textOnly, createrType: textOnly,
  plyNo: textOnly, riskType: textOnly,
}) {
  static fromJsonList(list: unknown): HistoryRecordEntity[] {
    return Array.isArray(list) ? list.filter((item): item is Json => item !== null && typeof item === 'object' && !Array.isArray(item)).map((item) => HistoryRecordEntity.fromJson(item)) : [];
  }
}
