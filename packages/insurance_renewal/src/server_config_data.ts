import { configCodesJson, KindRecord, textOr } from '@orvel/common';
import { ConfigResultRecord, SHARED_BUILT_IN, SHARED_CONFIG_CODES, SHARED_WRITE_DEFAULTS } from '@orvel/common/config/package_config_codes.ts';

// The package's remote configuration: one field per config code, the code being the JSON key towards
// the server and in the stored copy. All values travel as texts.

type Json = Record<string, unknown>;

/** What the writer puts in place of a null, so that readers of the stored copy find these filled. */
const WRITE_DEFAULTS: Readonly<Record<string, string>> = SHARED_WRITE_DEFAULTS;

// This record keeps the certificate types of code 73 before those of 71.
const { CERTI_TYPE_71, CERTI_TYPE_73, CERTI_TYPE_NAME_71, CERTI_TYPE_NAME_73, ...CODES } = SHARED_CONFIG_CODES;

/** The 65 codes in record order; a present value of the wrong kind under a text code fails the read. */
export class ServerConfigData extends KindRecord({
  ...CODES,
  CERTI_TYPE_73,
  CERTI_TYPE_NAME_73,
  CERTI_TYPE_71,
  CERTI_TYPE_NAME_71,
  INSPECTION_CODE_FLAG: 'text',
  ORDER_CORRELATION_FLAG: textOr('0'),
  ALL_FAMILY_FLAG: 'text',
  VEHICLE_CHECK_COMCODE_FLAG: 'text',
  HAINAN_RUVIRUVUZAVU_FLAG: 'text',
  HEADER_FLAG: 'text',
}) {
  /** The record that stands in until a stored or fetched one is there. */
  static builtIn(): ServerConfigData {
    return new ServerConfigData(SHARED_BUILT_IN);
  }

  /** Every code as text or null: whole numbers in decimal, switches as "1"/"0", some nulls as their default. */
  override toJson(): Json {
    return configCodesJson(super.toJson(), WRITE_DEFAULTS);
  }
}

/** The answer of the configuration call: its list folded into one record, when it has one. */
export class ServerResultData extends ConfigResultRecord(ServerConfigData) {}
