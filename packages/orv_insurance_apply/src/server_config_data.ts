import { configCodesJson, KindRecord, textOr } from '@orvel/common';
import { ConfigResultRecord, SHARED_BUILT_IN, SHARED_CONFIG_CODES, SHARED_WRITE_DEFAULTS } from '@orvel/common/config/package_config_codes.ts';

// The package's remote configuration: one field per config code, the code being the JSON key towards
// the server and in the stored copy. All values travel as texts.

type Json = Record<string, unknown>;

/** What the writer puts in place of a null, so that readers of the stored copy find these filled. */
const WRITE_DEFAULTS: Readonly<Record<string, string>> = { ...SHARED_WRITE_DEFAULTS, ORDER_CORRELATION_FLAG: '0' };

/** The company-code prefixes of a comma-separated list (blanks and empty items ignored). */
function prefixes(list: string | null): string[] {
  return (list ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
}

const startsWithOne = (list: string | null, companyCode: string | null | undefined): boolean =>
  companyCode !== null && companyCode !== undefined && prefixes(list).some((prefix) => companyCode.startsWith(prefix));

/** The 68 codes in record order; a present value of the wrong kind under a text code fails the read. */
export class ServerConfigData extends KindRecord({
  ...SHARED_CONFIG_CODES,
  INSPECTION_CODE_FLAG: 'text',
  ORDER_CORRELATION_FLAG: textOr('0'),
  ALL_FAMILY_FLAG: 'text',
  VEHICLE_CHECK_COMCODE_FLAG: 'text',
  // The province's add-on switch: the server names it "HAINAN_CHIYUANDA_FLAG" where it has that code.
  HAINAN_MARVESTA_FLAG: { kind: 'text', from: ['HAINAN_CHIYUANDA_FLAG', 'HAINAN_MARVESTA_FLAG'] },
  HEADER_FLAG: 'text',
  OCR_CLASS: 'text',
  OCR_CLASS_QUALITY: 'text',
  RISK_CONFIG_X: 'text',
}) {
  /** The record that stands in until a stored or fetched one is there. */
  static builtIn(): ServerConfigData {
    return new ServerConfigData(SHARED_BUILT_IN);
  }

  /** "1" admits the Hainan taxi product to the dynamic premium query and offers its optional liability. */
  get hainanChiyuandaFlag(): string | null {
    return this.HAINAN_MARVESTA_FLAG;
  }

  /** Whether an agent of this company gets the vehicle-model prefill. */
  jingyouCompany(companyCode: string | null | undefined): boolean {
    return startsWithOne(this.JINGYOU_COMCODE, companyCode);
  }

  /**
   * Whether an agent of this company gets the default-risk page's add-on products: one part of the list,
   * cut at each comma as written, starts the company code; an empty part (a trailing comma) starts every one.
   */
  riskConfigCompany(companyCode: string | null | undefined): boolean {
    const list = this.RISK_CONFIG_X ?? '';
    if (list === '' || !companyCode) return false;
    return list.split(',').some((part) => companyCode.startsWith(part));
  }

  /** The classification's confidence threshold as text; "0.75" when none is configured. */
  get ocrClassQuality(): string {
    return this.OCR_CLASS_QUALITY ?? '0.75';
  }

  /** Every code as text or null: whole numbers in decimal, switches as "1"/"0", some nulls as their default. */
  override toJson(): Json {
    return configCodesJson(super.toJson(), WRITE_DEFAULTS);
  }
}

/** The answer of the configuration call: its list folded into one record, when it has one. */
export class ServerResultData extends ConfigResultRecord(ServerConfigData) {}
