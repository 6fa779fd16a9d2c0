import { isJsonMap, safeStr, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** One registered company; every field is a text, empty when absent. */
export class CompanyInforDto extends TextRecord(
  ['base', 'id', 'creditCode', 'orgNumber', 'regNumber', 'companyType', 'regCapital', 'regStatus', 'type', 'legalPersonName', 'estiblishTime', 'name'],
  (json, key) => safeStr(json[key]),
) {}

/** The reply of a company name query. */
export class CompanyListInforDto {
  constructor(
    public dtoList: CompanyInforDto[] | null = null,
    public rtnCode = '',
    public rtnMsg = '',
  ) {}

  static fromJson(json: Json): CompanyListInforDto {
    const list = json.dtoList;
    return new CompanyListInforDto(
      Array.isArray(list) ? list.filter(isJsonMap).map((entry) => CompanyInforDto.fromJson(entry)) : null,
      safeStr(json.rtnCode),
      safeStr(json.rtnMsg),
    );
  }

  toJson(): Json {
    return { dtoList: this.dtoList?.map((entry) => entry.toJson()) ?? null, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
  }
}
