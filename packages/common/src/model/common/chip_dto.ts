import { AbstractJsonObject } from '../abstract_json_object.ts';

export interface ChipDtoOptions {
  chipNewCode?: string | null;
  chipUpperCode?: string | null;
  level?: number;
  flag?: string | null;
  serialnum?: string | null;
  comCode?: string | null;
  /** Whether `toJson` writes "chipUpperCode": the assistant package's entries leave it out. */
  writesUpperCode?: boolean;
  /** Whether `toJson` writes "comCode" null too (the vehicle package's entries); else only when set. */
  writesComCode?: boolean;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One selectable code: every dictionary entry and every choice list travels in this record. */
export class ChipDto extends AbstractJsonObject {
  chipCode: string;
  chipName: string;
  chipNewCode: string | null;
  chipUpperCode: string | null;
  level: number;
  flag: string | null;
  serialnum: string | null;
  /** An organisation's code, carried by some lists only; written only when set. */
  comCode: string | null;
  private readonly writesUpperCode: boolean;
  private readonly writesComCode: boolean;

  constructor(
    chipCode: string,
    chipName: string,
    { chipNewCode = null, chipUpperCode = null, level = 1, flag = null, serialnum = null, comCode = null, writesUpperCode = true, writesComCode = false }: ChipDtoOptions = {},
  ) {
    super();
    this.writesUpperCode = writesUpperCode;
    this.writesComCode = writesComCode;
    this.chipCode = chipCode;
    this.chipName = chipName;
    this.chipNewCode = chipNewCode;
    this.chipUpperCode = chipUpperCode;
    this.level = level;
    this.flag = flag;
    this.serialnum = serialnum;
    this.comCode = comCode;
  }

  /** Back from a route parameter. */
  static fromJson(json: Record<string, unknown>): ChipDto {
    return new ChipDto(optionalText(json.chipCode) ?? '', optionalText(json.chipName) ?? '', {
      chipNewCode: optionalText(json.chipNewCode),
      chipUpperCode: optionalText(json.chipUpperCode),
      level: typeof json.level === 'number' ? json.level : 1,
      flag: optionalText(json.flag),
      serialnum: optionalText(json.serialnum),
      comCode: optionalText(json.comCode),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      chipCode: this.chipCode,
      chipName: this.chipName,
      chipNewCode: this.chipNewCode,
      ...(this.writesUpperCode ? { chipUpperCode: this.chipUpperCode } : {}),
      level: this.level,
      flag: this.flag,
      serialnum: this.serialnum,
    };
    if (this.comCode !== null || this.writesComCode) json.comCode = this.comCode;
    return json;
  }
}
