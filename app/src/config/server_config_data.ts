import { SHARED_BUILT_IN, SHARED_WRITE_DEFAULTS } from '@orvel/common/config/package_config_codes.ts';

// The app's remote configuration: one field per configuration code, the code being the JSON key both
// towards the server and in the stored copy.

/** How a code is read and written: a text, a text of any value, a whole number, or a "0"/other switch. */
type Kind = 'text' | 'anyText' | 'int' | 'bool';

/** Every code in the order of the record and of its JSON map. */
const CODES = {
  RENEW_FLAG: 'text',
  ORDER_FLAG: 'text',
  FORCE_UPDATE_VERSION: 'text',
  UI_FLAG: 'text',
  FORCE_UPDATE_VERSION_ANDROID: 'text',
  FORCE_UPDATE_VERSION_IOS: 'text',
  NEW_LATEST_VERSION_IOS: 'text',
  LATEST_URL_IOS: 'text',
  NEW_LATEST_VERSION_ANDROID: 'text',
  NEW_LATEST_URL_ANDROID: 'text',
  HUAWEI_FORCE_UPDATE_VERSION: 'text',
  HUAWEI_VERSION_ANDROID: 'text',
  HUAWEI_URL_ANDROID: 'text',
  HUAWEI_UPDATE_CONTENT: 'text',
  HONOR_FORCE_UPDATE_VERSION: 'text',
  HONOR_VERSION_ANDROID: 'text',
  HONOR_URL_ANDROID: 'text',
  HONOR_UPDATE_CONTENT: 'text',
  XIAOMI_FORCE_UPDATE_VERSION: 'text',
  XIAOMI_VERSION_ANDROID: 'text',
  XIAOMI_URL_ANDROID: 'text',
  XIAOMI_UPDATE_CONTENT: 'text',
  VIVO_FORCE_UPDATE_VERSION: 'text',
  VIVO_VERSION_ANDROID: 'text',
  VIVO_URL_ANDROID: 'text',
  VIVO_UPDATE_CONTENT: 'text',
  OPPO_FORCE_UPDATE_VERSION: 'text',
  OPPO_VERSION_ANDROID: 'text',
  OPPO_URL_ANDROID: 'text',
  OPPO_UPDATE_CONTENT: 'text',
  RANK_FLAG: 'text',
  MIN_WIDTH: 'int',
  MIN_HEIGHT: 'int',
  QUALITY: 'int',
  MOTOR_COMCODE: 'text',
  CAI_WU: 'text',
  UBI_FLAG: 'text',
  IS_UPDATE: 'text',
  UPDATE_CONTENT_ANDROID: 'text',
  UPDATE_CONTENT_IOS: 'text',
  IMAGE_SIZE: 'text',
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
  CAR_SDK_FLAG_PHONE: 'text',
  SHAN_DONG_TRAFFIC_FLAG: 'bool',
  JINGYOU_COMCODE: 'text',
  HAINAN_PAY_FLAG: 'bool',
  VALID_HOURS: 'text',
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
  SHANDONG_CHANGPAI_FLAG: 'bool',
  WAGES_FLAG: 'text',
  CERTI_TYPE_71: 'text',
  CERTI_TYPE_73: 'text',
  CERTI_TYPE_NAME_71: 'text',
  CERTI_TYPE_NAME_73: 'text',
  AUTO_IDENTIFY_CODE: 'text',
  GENERATIONS_LIST_EXPORT_FLAG: 'text',
  INSPECTION_CODE_FLAG: 'text',
  ORDER_CORRELATION_FLAG: 'text',
  ALL_FAMILY_FLAG: 'text',
  VEHICLE_CHECK_COMCODE_FLAG: 'text',
  PERSON_CASH_FLAG: 'text',
  INTEGRAL_FLAG: 'text',
  EQUITY_FLAG: 'text',
  HEADER_FLAG: 'text',
  HAINAN_PINGLUXING_FLAG: 'text',
  STUDY_FLAG: 'text',
  BANNER_TIME: 'text',
  OCR_CLASS: 'text',
  AI_AREA_NEW: 'text',
  OCR_CLASS_QUALITY: 'anyText',
  VEHICLE_COLOR_FLAG: 'text',
  SIGN_IN_POINT_FLAG: 'text',
  RISK_CONFIG_X: 'text',
  COMPANY_CONFIG_X: 'text',
} as const satisfies Record<string, Kind>;

export type ConfigCode = keyof typeof CODES;

type FieldOf<K extends Kind> = K extends 'int' ? number | null : K extends 'bool' ? boolean : string | null;
type ConfigFields = { -readonly [C in ConfigCode]: FieldOf<(typeof CODES)[C]> };

/** The codes in record order. */
export const CONFIG_CODES = Object.keys(CODES) as ConfigCode[];

/** Text codes that read as this value when the key is missing. */
const READ_DEFAULTS: Partial<Record<ConfigCode, string>> = {
  UI_FLAG: '0',
  UBI_FLAG: '0',
  IMAGE_SIZE: '20',
  VALID_HOURS: '8760',
  ORDER_CORRELATION_FLAG: '0',
};

const INT_DEFAULTS: Partial<Record<ConfigCode, number>> = { MIN_WIDTH: 1920, MIN_HEIGHT: 1080, QUALITY: 70 };

/** What the writer puts in place of a null, so that every reader of the map finds these codes filled. */
const WRITE_DEFAULTS: Partial<Record<ConfigCode, string>> = { ...SHARED_WRITE_DEFAULTS, ORDER_CORRELATION_FLAG: '0' };

/** The values of the record that stands in until a stored or fetched one is there. */
const BUILT_IN: Partial<ConfigFields> = {
  ...SHARED_BUILT_IN,
  SHAN_DONG_TRAFFIC_FLAG: true,
  HAINAN_PAY_FLAG: true,
  SHANDONG_CHANGPAI_FLAG: true,
  PERSON_CASH_FLAG: '0',
  INTEGRAL_FLAG: '0',
};

function readText(code: ConfigCode, value: unknown): string | null {
  if (value === undefined || value === null) return READ_DEFAULTS[code] ?? null;
  if (typeof value !== 'string') throw new TypeError(`config code "${code}" is not a text`);
  return value;
}

function readAnyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function readInt(code: ConfigCode, value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : (INT_DEFAULTS[code] as number);
}

const readBool = (value: unknown): boolean => value !== '0';

type WrittenValue = string | null;

// The fields come from the code table, so that the codes are listed once.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ServerConfigData extends ConfigFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ServerConfigData {
  /** Every code absent (null), the switches on. */
  constructor(fields: Partial<ConfigFields> = {}) {
    const self = this as Record<ConfigCode, unknown>;
    for (const code of CONFIG_CODES) self[code] = CODES[code] === 'bool' ? true : null;
    Object.assign(this, fields);
  }

  /** The record that stands in until a stored or fetched one is there. */
  static builtIn(): ServerConfigData {
    return new ServerConfigData(BUILT_IN);
  }

  /** From the server's folded map or the stored copy; a present value of the wrong kind under a text code fails. */
  static fromJson(json: Record<string, unknown>): ServerConfigData {
    const record = new ServerConfigData();
    const self = record as unknown as Record<ConfigCode, unknown>;
    for (const code of CONFIG_CODES) {
      const value = json[code];
      switch (CODES[code]) {
        case 'text':
          self[code] = readText(code, value);
          break;
        case 'anyText':
          self[code] = readAnyText(value);
          break;
        case 'int':
          self[code] = readInt(code, value);
          break;
        case 'bool':
          self[code] = readBool(value);
          break;
      }
    }
    return record;
  }

  /** All codes as texts or nulls; whole numbers as decimal texts, switches as "1"/"0". */
  toJson(): Record<ConfigCode, WrittenValue> {
    const self = this as unknown as Record<ConfigCode, unknown>;
    const json = {} as Record<ConfigCode, WrittenValue>;
    for (const code of CONFIG_CODES) {
      const value = self[code];
      if (typeof value === 'boolean') json[code] = value ? '1' : '0';
      else if (value === null || value === undefined) json[code] = WRITE_DEFAULTS[code] ?? null;
      else json[code] = typeof value === 'number' ? String(value) : (value as string);
    }
    return json;
  }
}
