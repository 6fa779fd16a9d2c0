import { jsonText } from '../../json/json_fields.ts';
import { isJsonMap } from '../../utils/object_util.ts';

type Json = Record<string, unknown>;

/** What the company check found. */
export class CheckComCodeData {
  constructor(public flag: string | null = null) {}

  toJson(): Json {
    return { flag: this.flag };
  }
}

/** The reply of the check of the account's company code; an empty record stands for no answer. */
export class CheckComCodeDto {
  data: CheckComCodeData | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;

  static fromJson(json: Json): CheckComCodeDto {
    const dto = new CheckComCodeDto();
    if ('data' in json) dto.data = new CheckComCodeData(isJsonMap(json.data) ? jsonText(json.data, 'flag') : null);
    dto.rtnCode = jsonText(json, 'rtnCode');
    dto.rtnMsg = jsonText(json, 'rtnMsg');
    return dto;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.data) json.data = this.data.toJson();
    return { ...json, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
  }
}
