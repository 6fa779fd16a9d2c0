import { foldConfigList, jsonText } from '@orvel/common';
import { ServerConfigData } from './server_config_data.ts';

type Json = Record<string, unknown>;

/** The answer of the config-list call. */
export class ServerResultData {
  constructor(
    public rtnCode: string | null = null,
    public rtnMsg: string | null = null,
    public configList: ServerConfigData | null = null,
  ) {}

  /** Folds the list of {configCode, configValue} into one map (a later code wins) and reads the record from it. */
  static fromJson(json: Json): ServerResultData {
    const result = new ServerResultData(jsonText(json, 'rtnCode'), jsonText(json, 'rtnMsg'));
    const map = foldConfigList(json.configList);
    if (map) result.configList = ServerConfigData.fromJson(map);
    return result;
  }

  toJson(): Json {
    const json: Json = { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
    if (this.configList) json.configList = this.configList.toJson();
    return json;
  }
}
