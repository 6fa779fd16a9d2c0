import { safeStrOf } from '@orvel/common';

type Json = Record<string, unknown>;

/** The pair an order carries for one top-level dangerous-goods category; both keys read leniently. */
export class DangerousCategoryCode {
  constructor(
    public dangerSortType: string | null = null,
    /** The chosen sub-category codes joined by ",", or the typed name of the "other" category. */
    public dangerSortValue1: string | null = null,
  ) {}

  static fromJson(json: Json): DangerousCategoryCode {
    return new DangerousCategoryCode(safeStrOf(json, 'dangerSortType'), safeStrOf(json, 'dangerSortValue1'));
  }

  toJson(): Json {
    return { dangerSortType: this.dangerSortType, dangerSortValue1: this.dangerSortValue1 };
  }
}
