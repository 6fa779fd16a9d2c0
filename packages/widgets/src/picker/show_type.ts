import type { ChipDto } from '@orvel/common';

/** What a picker row shows of its entry; absent means the name. */
export const ShowType = {
  code: 'code',
  name: 'name',
  codeName: 'codeName',
} as const;
export type ShowType = (typeof ShowType)[keyof typeof ShowType];

/** A row's text; `codeName` joins code and name with `separator`. */
export function rowText(chip: ChipDto, showType: ShowType | undefined, separator: string): string {
  const code = chip.chipCode ?? '';
  const name = chip.chipName ?? '';
  switch (showType) {
    case ShowType.code:
      return code;
    case ShowType.codeName:
      return code + separator + name;
    default:
      return name;
  }
}

/**
 * Entries, in list order, whose name or code holds the upper-cased text (the entries' own texts are
 * not case-folded); every entry for an empty text.
 */
export function selectedResult(list: readonly ChipDto[], text: string): ChipDto[] {
  if (text === '') return [...list];
  const upper = text.toUpperCase();
  return list.filter((chip) => (chip.chipName ?? '').includes(upper) || (chip.chipCode ?? '').includes(upper));
}
