import { isJsonMap, safeStr, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** One underwriting note: who answered when, and the messages for commercial (`underWriteMessage`) and compulsory cover. */
export class UnderWriteInfoDataDtos extends TextRecord(
  ['operatorName', 'submitTime', 'underWriteMessage', 'underWriteMessageCI'],
  (json, key) => safeStr(json[key]),
) {}

/** The underwriting status of an order: its notes, absent when the reply has none. */
export class PolicyNoStatusDatasDto {
  constructor(public underWriteInfoDataDtos: UnderWriteInfoDataDtos[] | null = null) {}

  static fromJson(json: Json): PolicyNoStatusDatasDto {
    const list = json.underWriteInfoDataDtos;
    return new PolicyNoStatusDatasDto(Array.isArray(list) ? list.filter(isJsonMap).map((entry) => UnderWriteInfoDataDtos.fromJson(entry)) : null);
  }

  toJson(): Json {
    return { underWriteInfoDataDtos: this.underWriteInfoDataDtos?.map((entry) => entry.toJson()) ?? null };
  }
}
