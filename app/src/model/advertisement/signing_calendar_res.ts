import { safeDouble, safeInt, safeStr } from '@orvel/common';

type Json = Record<string, unknown>;

/** The figures of one day. */
export class AgentSignPremiumQueryDto {
  constructor(
    public noTaxPremium = 0,
    public orderNumber = 0,
    public signPremium = 0,
    public statDate = '',
  ) {}

  static fromJson(json: Json): AgentSignPremiumQueryDto {
    return new AgentSignPremiumQueryDto(safeDouble(json.noTaxPremium), safeInt(json.orderNumber), safeDouble(json.signPremium), safeStr(json.statDate));
  }

  toJson(): Json {
    return { noTaxPremium: this.noTaxPremium, orderNumber: this.orderNumber, signPremium: this.signPremium, statDate: this.statDate };
  }
}

/** The answer of a date range: one entry per day; the list is absent when not sent. */
export class SigningCalendarRes {
  code = '';
  message = '';
  data: AgentSignPremiumQueryDto[] | null = null;

  static fromJson(json: Json): SigningCalendarRes {
    const list = json.data;
    return Object.assign(new SigningCalendarRes(), {
      code: safeStr(json.code),
      message: safeStr(json.message),
      data: Array.isArray(list)
        ? list.map((entry: unknown) => AgentSignPremiumQueryDto.fromJson(entry !== null && typeof entry === 'object' ? (entry as Json) : {}))
        : null,
    });
  }

  toJson(): Json {
    return { code: this.code, message: this.message, ...(this.data ? { data: this.data.map((day) => day.toJson()) } : {}) };
  }
}
