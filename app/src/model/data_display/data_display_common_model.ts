/*
 * Holds the rules by which organisation levels, area codes, ranks and changes become map entries,
 * colours and texts. Levels arrive as texts and mostly pass through intOf, which turns unreadable
 * input into 0, so much of the fallback behaviour follows from that 0. The methods are static and
 * share no state: adCode picks between a lookup by the upper level and one by the own level,
 * setTipsData builds the legend as MapDistrictData, and cutText writes what numFixByCut returns.
 */
import { Decimal, doubleText, ObjectUtil } from '@orvel/common';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

type Json = Record<string, unknown>;

/** The four dashboards of the data tab, in tab order. */
export enum DataDisplayEnum {
  dataTeam = 'dataTeam',
  dataPremium = 'dataPremium',
  dataCost = 'dataCost',
  dataCustomer = 'dataCustomer',
}

/** The figure sets of the revenue card. */
export enum DataDisplayDetailEnum {
  signingPremium = 'signingPremium',
  incomePremium = 'incomePremium',
  liNianLiangLvHe = 'liNianLiangLvHe',
  gunDongLiangLvHe = 'gunDongLiangLvHe',
  baoDanNianLiangLvHe = 'baoDanNianLiangLvHe',
}

/** Rank colours as the reports write them (alpha first). */
export const RankColor = {
  top: 'FFDB523F',
  second: 'FFDF6C58',
  rest: 'FFF79C90',
  none: 'FFFCF0EE',
} as const;

export const CompareColor = { rise: 0xffed1a26, fall: 0xff79c65d, same: 0xff666666 } as const;

export const NO_BRANCH_TIP = '未设立分支机构';
const COMPANY_FULL_NAME = '岚栖财产保险股份有限公司';
export const COUNTRY_AD_CODE = 100000;

export interface RoundedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

const ZERO_RECT: RoundedRect = { left: 0, top: 0, width: 0, height: 0, radius: 0 };

/** One area of a map, or one tier of its legend. */
export class MapDistrictData {
  adCode: number | null;
  name: string;
  tipText: string;
  color: number;
  isSpecial: boolean;
  showLine: boolean;
  frame: RoundedRect;

  /**
   * Only the colour is required. A null or undefined field takes its default, while an empty text
   * or a 0 that was passed in is kept.
   */
  constructor(fields: Partial<MapDistrictData> & Pick<MapDistrictData, 'color'>) {
    this.adCode = fields.adCode ?? null;
    this.name = fields.name ?? '';
    this.tipText = fields.tipText ?? '';
    this.color = fields.color;
    this.isSpecial = fields.isSpecial ?? false;
    this.showLine = fields.showLine ?? true;
    // The default is copied, because frame is mutable and moving one area would otherwise move
    // every area that shares ZERO_RECT. A frame passed in is stored as it is.
    this.frame = fields.frame ?? { ...ZERO_RECT };
  }

  get isDouble(): boolean {
    return this.tipText.includes('#');
  }

  get isMoreDouble(): boolean {
    // Two label and figure pairs such as 客#12#续#80% make four parts, three pairs make six; five is
    // therefore the first count beyond two pairs.
    return this.isDouble && this.tipText.split('#').length >= 5;
  }
}

/** A level or code text as an integer; 0 for null, empty or anything that is not a whole decimal. */
export function intOf(text: string | null | undefined): number {
  // The whole text must match, since parseInt alone would read "12abc" as 12. Signs are allowed,
  // so "-1" stays -1, while "12.0" gives 0.
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The rules the map reports, dashboards and figure cards share. */
export class DataDisplayCommonModel {
  /**
   * With an upper level the organisation's own level is not looked at; without one, a missing
   * level becomes "0" and ends at the county code.
   */
  static adCode(
    superComLevel: string | null | undefined,
    comLevel: string | null | undefined,
    provinceCode: string | null | undefined,
    cityCode: string | null | undefined,
    areaCode: string | null | undefined,
  ): number {
    if (superComLevel !== null && superComLevel !== undefined) {
      return DataDisplayCommonModel._getAdCodeWithSuperLevel(superComLevel, provinceCode, cityCode, areaCode);
    }
    // No upper level is handed on, so the special case cannot apply and level "4" takes the
    // county.
    return DataDisplayCommonModel.getAdCodeWithCurrentLevel(comLevel ?? '0', provinceCode, cityCode, areaCode);
  }

  static getAdCodeWithCurrentLevel(
    comLevel: string | null | undefined,
    provinceCode: string | null | undefined,
    cityCode: string | null | undefined,
    areaCode: string | null | undefined,
    { superComLevel = null }: { superComLevel?: string | null } = {},
  ): number {
    const special = DataDisplayCommonModel._isSpecialLevel(comLevel, superComLevel);
    switch (comLevel) {
      case '1':
        return COUNTRY_AD_CODE;
      case '2':
        return intOf(provinceCode);
      case '3':
        return intOf(cityCode);
      default:
        // A level "4" two or more steps below its upper one takes the city code: under "2" the
        // result is the city, under "3" the county. Any other level that reaches this point takes
        // the county.
        return intOf(special && comLevel === '4' ? cityCode : areaCode);
    }
  }

  static _getAdCodeWithSuperLevel(
    superComLevel: string,
    provinceCode: string | null | undefined,
    cityCode: string | null | undefined,
    areaCode: string | null | undefined,
  ): number {
    // The code is that of the step below the upper level: country to province, province to city,
    // and anything else to county.
    if (superComLevel === '1') return intOf(provinceCode);
    if (superComLevel === '2') return intOf(cityCode);
    return intOf(areaCode);
  }

  /** Whether the organisation sits two or more levels below its upper one. */
  static _isSpecialLevel(comLevel: string | null | undefined, superComLevel: string | null | undefined): boolean {
    if (superComLevel === null || superComLevel === undefined) return false;
    // An upper level that is no whole number counts as 0, so a level "2" under it already reaches
    // the distance of 2.
    return intOf(comLevel ?? '0') - intOf(superComLevel) >= 2;
  }

  static isSpecial(comLevel: string | null | undefined, superComLevel: string | null | undefined, comType: string | null | undefined): boolean {
    // Null and undefined are made equal first, so two missing levels count as the same level and
    // give true.
    if ((comLevel ?? null) === (superComLevel ?? null)) return true;
    return DataDisplayCommonModel._isSpecialLevel(comLevel, superComLevel) || (comType ?? '0') !== '0';
  }

  static colorFromIndex(comLevel: string | null | undefined, color: string | null | undefined): number {
    const text = comLevel ?? '0';
    // -1 serves both as the mark for an unreadable level and as the value of a real "-1"; either
    // ends in the top colour below. An unreadable level is reported but does not throw.
    let level = -1;
    if (/^\s*[+-]?\d+\s*$/.test(text)) level = Number.parseInt(text, 10);
    else {
      const error = new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
      handleException(error, stackOf(error));
    }
    // Comes before the hex check, so a missing colour or a level above 3 never reaches the throw.
    if (level === -1 || level > 3 || !ObjectUtil.isNotEmptyString(color)) return 0xffdb523f;
    if (!/^[0-9a-fA-F]{1,8}$/.test(color)) throw new Error(`FormatException: not a colour: ${color}`);
    // The text is alpha first, so "FFDF6C58" becomes 0xffdf6c58, the same layout as the number
    // literals used here.
    return Number.parseInt(color, 16);
  }

  /** The legend tiers of a map: the top ones, the second ones, the rest, and the areas without a branch. */
  static setTipsData(comLevel: string | null | undefined, top: number, second: number, total: number | null): MapDistrictData[] {
    const level = intOf(comLevel ?? '');
    // A null or unreadable level is 0 after intOf and still gets a legend; only "-1" and levels
    // above 3 give an empty list.
    if (level === -1 || level > 3) return [];
    const entries: [string, number][] = [];
    if (top !== 0) entries.push([`排名前${top}位`, 0xffdb523f]);
    // Needs at least one rank after the top tier: top 3 and second 6 give ranks 4-6, top 1 and
    // second 2 name the single rank 2, and top 1 with second 1 adds nothing.
    if (second !== 0 && second >= top + 1) entries.push([second === top + 1 ? `排名第${second}位` : `排名${top + 1}-${second}位`, 0xffdf6c58]);
    // Shown only if a rank is left after the second tier: second 6 of total 10 starts at rank 7,
    // second 2 of total 2 leaves none.
    if (total !== null && total !== 0 && total >= second + 1) entries.push([`排名${second + 1}位及以后`, 0xfff79c90]);
    entries.push([NO_BRANCH_TIP, 0xfffcf0ee]);
    return entries.map(([tipText, color]) => new MapDistrictData({ tipText, color, isSpecial: false, showLine: true }));
  }

  static handleName(name: string | null | undefined): string {
    const text = name ?? '';
    // Only a leading company name is removed, so the bare full name becomes "".
    return text.startsWith(COMPANY_FULL_NAME) ? text.slice(COMPANY_FULL_NAME.length) : text;
  }

  /**
   * Cuts toward zero to `digits` decimals. The value's exact decimal form is cut, so 0.29 stays 0.29
   * (0.29 × 100 is 28.999… as a double).
   */
  static numFixByCut(value: number, digits: number): number {
    return new Decimal(value).toDecimalPlaces(digits, Decimal.ROUND_DOWN).toNumber();
  }

  /**
   * isProduct selects the image pair, red and green or up and down; the sign picks within the
   * pair, and zero or null gives "".
   */
  static compareImage(value: number | null | undefined, { isProduct = true }: { isProduct?: boolean } = {}): string {
    const v = value ?? 0;
    if (v > 0) return isProduct ? 'assets/images/data_display/data_red.png' : 'assets/images/data_display/data_up.png';
    if (v < 0) return isProduct ? 'assets/images/data_display/data_green.png' : 'assets/images/data_display/data_reduce.png';
    return '';
  }

  static compareColor(value: number | null | undefined): number {
    const v = value ?? 0;
    if (v > 0) return CompareColor.rise;
    return v < 0 ? CompareColor.fall : CompareColor.same;
  }
}

/** A cut figure written with at least one decimal (12 is "12.0"). */
export function cutText(value: number, digits: number): string {
  const cut = DataDisplayCommonModel.numFixByCut(value, digits);
  // Cutting -0.001 to one digit leaves -0; replacing it with 0 keeps the sign out of the text.
  return doubleText(Object.is(cut, -0) ? 0 : cut);
}

export class MapDataModel {
  /** The area code of an organisation's JSON form by its own level; "" for an unknown level. */
  static getMapAdCode(entry: Json): string | null {
    const level = entry.comLevel;
    // Without this check the number 2 would pass for level "2", because the pattern test and
    // parseInt both convert their argument to text.
    if (level !== undefined && level !== null && typeof level !== 'string') throw new TypeError('"comLevel" is not a text');
    switch (intOf(level ?? '')) {
      case 1:
        return String(COUNTRY_AD_CODE);
      case 2:
        // A known level whose code is missing gives null, which keeps it apart from the "" of an
        // unknown level. The cast does not check the type at run time.
        return (entry.provinceCode as string | null | undefined) ?? null;
      case 3:
        return (entry.cityCode as string | null | undefined) ?? null;
      case 4:
        return (entry.areaCode as string | null | undefined) ?? null;
      default:
        return '';
    }
  }
}
