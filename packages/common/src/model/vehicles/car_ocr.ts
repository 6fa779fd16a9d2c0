import { jsonText } from '../common/text_record.ts';

type Json = Record<string, unknown>;

// JSON keys in the order they are written; the page-only fields below travel with the record in memory only.
const KEYS = [
  'rtnCode',
  'rtnMsg',
  'plateNo',
  'vehicleType',
  'vehicleTypeCode',
  'owner',
  'address',
  'useCharacter',
  'model',
  'vin',
  'engineNo',
  'registerDate',
  'issueDate',
  'fileId',
  'base64',
  'size',
  'totalWeight',
] as const;

type Key = (typeof KEYS)[number];

/** Driving-licence or vehicle-certificate data with the licence photo. */
export class CarOcr {
  rtnCode?: string | null;
  rtnMsg?: string | null;
  plateNo?: string | null;
  vehicleType?: string | null;
  vehicleTypeCode?: string | null;
  owner?: string | null;
  address?: string | null;
  useCharacter?: string | null;
  model?: string | null;
  vin?: string | null;
  engineNo?: string | null;
  registerDate?: string | null;
  issueDate?: string | null;
  fileId?: string | null;
  base64?: string | null;
  /** The photo shown in the recognition page's frame, as Base64. */
  licenseBase64Image?: string | null;
  displacement?: string | null;
  curbWeight?: string | null;
  power?: string | null;
  /** "0" driving licence, "1" vehicle certificate. */
  ocrType?: string | null;
  /** Length×width×height followed by "mm". */
  size?: string | null;
  totalWeight?: string | null;

  constructor(fields: Partial<CarOcr> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the JSON keys as texts; a value of another kind fails the read. */
  static fromJson(json: Json): CarOcr {
    const record = new CarOcr();
    for (const key of KEYS) record[key] = jsonText(json, key);
    return record;
  }

  toJson(): Record<Key, string | null> {
    const json = {} as Record<Key, string | null>;
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
