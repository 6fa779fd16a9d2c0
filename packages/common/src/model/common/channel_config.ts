/*
 * Reads the reply that lists an operator's channel configurations and writes it back. The records
 * made of plain texts get their reading and writing from `TextRecord`, while the reply checks its
 * list itself, since a wrong shape must throw.
 */
import { jsonText } from '../../json/json_fields.ts';
import { TextRecord } from '../../json/text_record.ts';
import { isJsonMap } from '../../utils/object_util.ts';

type Json = Record<string, unknown>;

/** One business-channel configuration of an agent. */
export class ChannelConfigData extends TextRecord([
  'id', 'configName', 'handler1Code', 'handler1Name', 'comCode', 'comName', 'salesPerson', 'professionalNum', 'contractNo',
  'schemeName', 'businessNature', 'agentCode', 'agreementNo', 'networkCode', 'teamType', 'goalInsuredFlag', 'isDefault',
  'contractSerialNo', 'platFormContractNo', 'operatorCode', 'businessName',
]) {}

/** The default channel configurations of an operator; the list stays absent when the reply has none. */
export class ChannelConfig {
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  /**
   * Null stands for a missing or null "data", and an empty array for a list without entries.
   */
  data: ChannelConfigData[] | null = null;

  static fromJson(json: Json): ChannelConfig {
    const config = new ChannelConfig();
    config.rtnCode = jsonText(json, 'rtnCode');
    config.rtnMsg = jsonText(json, 'rtnMsg');
    const list = json.data;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"data" is not a list');
      config.data = list.map((entry: unknown) => {
        // Thrown inside the mapping, so one bad entry fails the whole reply.
        if (!isJsonMap(entry)) throw new TypeError('a channel configuration is not an object');
        return ChannelConfigData.fromJson(entry);
      });
    }
    return config;
  }

  toJson(): Json {
    const json: Json = { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
    // An empty array is truthy, so it is written as []; with null the key is left out.
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    return json;
  }
}

/** One team type a channel configuration may name. */
export class ChannelDetailVOS extends TextRecord(['id', 'code', 'name', 'description']) {}
