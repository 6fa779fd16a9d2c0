import { jsonText } from '../../json/json_fields.ts';
import { DateUtil } from '../../utils/date_util.ts';
import type { VehicleCertificateResponseDto } from '../common/vehicle_certificate_response_dto.ts';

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

type Key = (typeof KEYS)[number] | 'ocrType';

/** The JSON form's options: a package's form carries the document kind as "ocrType", after "base64". */
export interface CarOcrJsonOptions {
  withOcrType?: boolean;
}

function keysOf({ withOcrType = false }: CarOcrJsonOptions): readonly Key[] {
  if (!withOcrType) return KEYS;
  const at = KEYS.indexOf('base64') + 1;
  return [...KEYS.slice(0, at), 'ocrType', ...KEYS.slice(at)];
}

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
  /** "0" driving licence, "1" vehicle certificate; in the JSON form only where asked for. */
  ocrType?: string | null;
  /** Length×width×height followed by "mm". */
  size?: string | null;
  totalWeight?: string | null;

  constructor(fields: Partial<CarOcr> = {}) {
    Object.assign(this, fields);
  }

  /** The dimensions text of the record: "length×width×height" followed by "mm". */
  static sizeText(lengthWidthHeight: readonly string[]): string {
    return `${lengthWidthHeight.join('×')}mm`;
  }

  /** Length, width and height of `size`; null unless it holds the three parts. */
  sizeParts(): [string, string, string] | null {
    const size = (this.size ?? '').replaceAll('mm', '');
    const parts = size === '' ? [] : size.split('×');
    return parts.length === 3 ? (parts as [string, string, string]) : null;
  }

  /** The total mass without its "kg"; empty when there is none. */
  totalWeightKg(): string {
    return (this.totalWeight ?? '').replaceAll('kg', '');
  }

  /** What a recognised certificate of conformity gives the record: the licence's other fields stay as they are. */
  static certificateFields(certificate: VehicleCertificateResponseDto): Partial<CarOcr> {
    return {
      fileId: certificate.fileId,
      engineNo: certificate.engineNo,
      issueDate: DateUtil.zHDateTimeconvertToString(certificate.issueDate),
      model: certificate.vehicleModelNo,
      vin: certificate.vehicleVin,
      power: certificate.power,
      displacement: certificate.displacement,
      curbWeight: certificate.curbWeight,
    };
  }

  /** Reads the JSON keys as texts; a value of another kind fails the read. */
  static fromJson(json: Json, options: CarOcrJsonOptions = {}): CarOcr {
    const record = new CarOcr();
    for (const key of keysOf(options)) record[key] = jsonText(json, key);
    return record;
  }

  toJson(options: CarOcrJsonOptions = {}): Partial<Record<Key, string | null>> {
    const json: Partial<Record<Key, string | null>> = {};
    for (const key of keysOf(options)) json[key] = this[key] ?? null;
    return json;
  }
}
