import { KindRecord, matchesPrefix, ObjectUtil, type Field } from '@orvel/common';
import { SHARED_CONFIG_CODES } from '@orvel/common/config/package_config_codes.ts';

type Json = Record<string, unknown>;

/** A whole number the host writes as text: `fallback` when the text is no number; anything but a text breaks the contract. */
const wholeText = (fallback: number) =>
  ({
    kind: {
      read: (json: Json, key: string): number => {
        const value = json[key];
        if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, not ${value === undefined ? 'missing' : JSON.stringify(value)}`);
        const text = value.trim();
        return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
      },
    },
  }) as const satisfies Field;

/** The host's remote configuration as the package reads it: 61 codes, of which it uses five. */
export class ServerConfigData extends KindRecord({
  ...SHARED_CONFIG_CODES,
  MIN_WIDTH: wholeText(1920),
  MIN_HEIGHT: wholeText(1080),
  QUALITY: wholeText(70),
  AUTO_IDENTIFY_CODE: 'text',
  GENERATIONS_LIST_EXPORT_FLAG: 'text',
}) {
  /** Whether a user of this company may download the agents' commission list. */
  exportsListOf(companyCode: string | null | undefined): boolean {
    return ObjectUtil.isNotEmptyString(companyCode) && matchesPrefix(this.GENERATIONS_LIST_EXPORT_FLAG, companyCode);
  }
}
