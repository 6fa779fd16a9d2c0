import { configCodesJson, foldConfigList, KindRecord, textOr } from '@orvel/common';
import { SHARED_CONFIG_CODES } from '@orvel/common/config/package_config_codes.ts';

// The package's remote configuration: one field per config code, the code being the JSON key towards
// the server and in the stored copy. All values travel as texts.

type Json = Record<string, unknown>;

/** What the writer puts in place of a null, so that readers of the stored copy find these filled. */
const WRITE_DEFAULTS: Readonly<Record<string, string>> = {
  MIN_WIDTH: '1920',
  MIN_HEIGHT: '1080',
  QUALITY: '70',
  IMAGE_SIZE: '20',
  VALID_HOURS: '8760',
  CERTI_TYPE_71: '71',
  CERTI_TYPE_73: '73',
  CERTI_TYPE_NAME_71: '组织机构代码',
  CERTI_TYPE_NAME_73: '统一社会信用代码',
  HEADER_FLAG: '0',
};

/** The 65 codes in record order; a present value of the wrong kind under a text code fails the read. */
export class ServerConfigData extends KindRecord({
  ...SHARED_CONFIG_CODES,
  INSPECTION_CODE_FLAG: 'text',
  ORDER_CORRELATION_FLAG: textOr('0'),
  ALL_FAMILY_FLAG: 'text',
  VEHICLE_CHECK_COMCODE_FLAG: 'text',
  HAINAN_RUVIRUVUZAVU_FLAG: 'text',
  HEADER_FLAG: 'text',
}) {
  /** The record that stands in until a stored or fetched one is there. */
  static builtIn(): ServerConfigData {
    return new ServerConfigData({
      UI_FLAG: '0',
      MIN_WIDTH: 1920,
      MIN_HEIGHT: 1080,
      QUALITY: 70,
      UBI_FLAG: '0',
      IMAGE_SIZE: '20',
      VALID_HOURS: '8760',
      MANUAL_FLAG: '',
      CURRENT_LOCATION_EXTENT: '50',
      FEI_NIAO_YU_FLAG: '0',
      CERTI_TYPE_71: '71',
      CERTI_TYPE_73: '73',
      CERTI_TYPE_NAME_71: '组织机构代码',
      CERTI_TYPE_NAME_73: '统一社会信用代码',
      ORDER_CORRELATION_FLAG: '0',
      HEADER_FLAG: '0',
    });
  }

  /** Every code as text or null: whole numbers in decimal, switches as "1"/"0", some nulls as their default. */
  override toJson(): Json {
    return configCodesJson(super.toJson(), WRITE_DEFAULTS);
  }
}

/** The answer of the configuration call: its list folded into one record, when it has one. */
export class ServerResultData extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  configList: {
    kind: {
      read: (json: Json, key: string): ServerConfigData | null => {
        const map = foldConfigList(json[key]);
        return map === null ? null : ServerConfigData.fromJson(map);
      },
    },
    write: 'never',
  },
}) {
  override toJson(): Json {
    const json = super.toJson();
    if (this.configList) json.configList = this.configList.toJson();
    return json;
  }
}
