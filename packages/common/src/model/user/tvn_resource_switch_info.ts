/*
 * Unwraps the switch query's answer level by level and wraps the same switch record for the save
 * request. A level that is not found becomes null instead of an empty record, and the writers then
 * leave its key out, so an absent level stays absent after a read and a write.
 */
import { safeStrOf } from '../../json/written_numbers.ts';
import { nestedMap } from '../../json/json_fields.ts';
import { TextRecord } from '../../json/text_record.ts';

type Json = Record<string, unknown>;

/** The account's switches kept by the server, each "1" (on) or "0" (off); every value reads leniently. */
export class TvnResourceSwitchInfo extends TextRecord(
  ['pushNotice', 'personalRecommend', 'riskDetail', 'safeKeyBoard', 'customerNameEncryption', 'autoPricing', 'serviceCharge'],
  (json, key) => safeStrOf(json, key),
) {}

/** The `data` of the switch query. */
export class ResourceInfo {
  constructor(public tvnResourceSwitchInfo: TvnResourceSwitchInfo | null = null) {}

  static fromJson(json: Json): ResourceInfo {
    const switches = nestedMap(json, 'tvnResourceSwitchInfo');
    // An answer with `data: {}` gives a `ResourceInfo` holding null, while one without `data`
    // leaves the result's `data` null, so a reader of the switches has to check both levels.
    return new ResourceInfo(switches ? TvnResourceSwitchInfo.fromJson(switches) : null);
  }

  toJson(): Json {
    return this.tvnResourceSwitchInfo ? { tvnResourceSwitchInfo: this.tvnResourceSwitchInfo.toJson() } : {};
  }
}

/** The answer of the switch query. */
export class UserAccountSettingResult {
  rtnCode = '';
  rtnMsg = '';
  data: ResourceInfo | null = null;

  static fromJson(json: Json): UserAccountSettingResult {
    const result = new UserAccountSettingResult();
    result.rtnCode = safeStrOf(json, 'rtnCode');
    result.rtnMsg = safeStrOf(json, 'rtnMsg');
    const data = nestedMap(json, 'data');
    if (data) result.data = ResourceInfo.fromJson(data);
    return result;
  }

  toJson(): Json {
    const json: Json = { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** The request of the switch save. */
export class AccountResourceReqDto {
  constructor(
    public userCode: string | null = null,
    public tvnResourceSwitchInfo: TvnResourceSwitchInfo | null = null,
  ) {}

  toJson(): Json {
    // `userCode` goes out even when it is null, unlike the switches, whose key is left out when
    // none are set.
    const json: Json = { userCode: this.userCode };
    if (this.tvnResourceSwitchInfo) json.tvnResourceSwitchInfo = this.tvnResourceSwitchInfo.toJson();
    return json;
  }
}
