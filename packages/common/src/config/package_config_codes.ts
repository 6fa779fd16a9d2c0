import { KindRecord, type FieldSpec } from '../json/kind_record.ts';
import { foldConfigList } from './remote_config_store.ts';
import { switchOn, textOr, wholeOr } from './config_fields.ts';

type Json = Record<string, unknown>;

// The remote configuration codes the packages' copies of the configuration record share, in the order
// they are read and written, with the kinds of field they are read as. A package adds its own codes
// after them and may give a shared code another kind.

/** The codes every package's configuration record reads, in record order. */
export const SHARED_CONFIG_CODES = {
  RENEW_FLAG: 'text',
  ORDER_FLAG: 'text',
  FORCE_UPDATE_VERSION: 'text',
  UI_FLAG: textOr('0'),
  FORCE_UPDATE_VERSION_ANDROID: 'text',
  FORCE_UPDATE_VERSION_IOS: 'text',
  LATEST_VERSION_IOS: 'text',
  LATEST_URL_IOS: 'text',
  LATEST_VERSION_ANDROID: 'text',
  LATEST_URL_ANDROID: 'text',
  RANK_FLAG: 'text',
  MIN_WIDTH: wholeOr(1920),
  MIN_HEIGHT: wholeOr(1080),
  QUALITY: wholeOr(70),
  MOTOR_COMCODE: 'text',
  CAI_WU: 'text',
  UBI_FLAG: textOr('0'),
  IS_UPDATE: 'text',
  UPDATE_CONTENT: 'text',
  IMAGE_SIZE: textOr('20'),
  NEWS: 'text',
  TOAST_FLAG: 'text',
  ICON_TEXT_C: 'text',
  PAGE_SIZE: 'text',
  CASH_AMOUNT: 'text',
  WX_APPID: 'text',
  CHANNEL_CODE: 'text',
  TERMINAL_ID: 'text',
  CUSTOMER_TEL: 'text',
  PAY_CHANNEL_CODE: 'text',
  FTP_FLAG: 'text',
  FEE_DISCOUNT_LINKAGE: 'text',
  doublexishu: 'text',
  NEW_ENERGY_FLAG: 'text',
  POST_COMCODE: 'text',
  ICON_TEXT_A: 'text',
  ICON_TEXT_B: 'text',
  CAR_CHECK_CONDITION: 'text',
  CAR_SDK_FLAG: 'text',
  SHAN_DONG_TRAFFIC_FLAG: switchOn,
  JINGYOU_COMCODE: 'text',
  HAINAN_PAY_FLAG: switchOn,
  VALID_HOURS: textOr('8760'),
  REGIST_FLAG: 'text',
  MANUAL_FLAG: 'text',
  AMOUNT_SHOW: 'text',
  PASSWORD_FLAG: 'text',
  RENEWAL_OCCUPANCY_FLAG: 'text',
  '2022_3_BAOXIN_GAIZAO': 'text',
  SCREEN_FLAG: 'text',
  PAY_INTERFACE_FLAG: 'text',
  CURRENT_LOCATION_EXTENT: 'text',
  FEI_NIAO_YU_FLAG: 'text',
  SHANDONG_CHANGPAI_FLAG: switchOn,
  WAGES_FLAG: 'text',
  CERTI_TYPE_71: 'text',
  CERTI_TYPE_73: 'text',
  CERTI_TYPE_NAME_71: 'text',
  CERTI_TYPE_NAME_73: 'text',
} as const satisfies Readonly<Record<string, FieldSpec>>;

/** What a package's writer puts in place of a null, so that readers of the stored copy find these filled. */
export const SHARED_WRITE_DEFAULTS = {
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
} as const;

/** The values of a package's record that stands in until a stored or fetched one is there. */
export const SHARED_BUILT_IN = {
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
} as const;

/**
 * The answer of a package's configuration call: its list folded into one record of the package's
 * configuration class, when it has one; written back as that record's map of codes.
 */
export function ConfigResultRecord<C extends { toJson(): Json }>(config: (new () => C) & { fromJson(json: Json): unknown }) {
  return class extends KindRecord({
    rtnCode: 'text',
    rtnMsg: 'text',
    configList: {
      kind: {
        read: (json: Json, key: string): C | null => {
          const map = foldConfigList(json[key]);
          return map === null ? null : (config.fromJson(map) as C);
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
  };
}
