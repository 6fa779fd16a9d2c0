import { stringTrim, type ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { WheelController } from '@orvel/picker';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { DictPickerState, DictPickerView, RESULT_MOVE } from './dict_code_picker.tsx';
import { showPickerSheet } from './picker_sheet.tsx';
import { selectedResult, type ShowType } from './show_type.ts';

/** How one copy of the picker differs from another. */
export interface SearchSingleConfig {
  hintText: string;
  startCode?: string | null;
  showType?: ShowType;
  /** Without it the sheet opens 264 high and the wheel shows every entry. */
  showSearch?: boolean;
  /** An absent start code is compared like any other (the app's); otherwise the wheel starts on the first row. */
  absentStartCodeMatches?: boolean;
  /** Rows shrink from 16 to 10 points to fit two lines. */
  shrinkRows?: boolean;
}

/** The row of the last entry with the start code; an absent code matches only where `absentStartCodeMatches`. */
function startIndex(entries: readonly ChipDto[], startCode: string | null | undefined, absentStartCodeMatches: boolean): number {
  let index = 0;
  if (absentStartCodeMatches || (startCode !== undefined && startCode !== null)) {
    entries.forEach((chip, i) => {
      if ((chip.chipCode ?? undefined) === (startCode ?? undefined)) index = i;
    });
  }
  return index;
}

/**
 * One open searchable picker over the dictionary picker's wheel and sheet. It differs in its search: the
 * text is searched without its spaces around, a search without results empties the wheel and keeps
 * the sheet open on "确定".
 */
export class PickSearchSingleState extends DictPickerState {
  /** The typed text without its spaces around. */
  searchText = '';

  constructor(
    entries: readonly ChipDto[],
    onResult: (chip: ChipDto) => void,
    startCode: string | null | undefined,
    { showSearch = true, absentStartCodeMatches = true, hintText = '', showType, shrinkRows = false }: Partial<SearchSingleConfig> = {},
  ) {
    const scrollController = new WheelController(startIndex(entries, startCode, absentStartCodeMatches));
    // A plain field without magnifier, "搜索" in black, and a wheel that turns back in 10 ms, easing in.
    super({
      list: [...entries], callback: onResult, scrollController, showSearch, showType, hintText, shrinkRows,
      searchIcon: false, searchButtonColor: '#000000', resultMove: RESULT_MOVE,
    });
  }

  /** The wheel's rows: the last search while text is typed, else every entry. */
  override get shown(): ChipDto[] {
    return this.searchText !== '' ? this.searchResults : this.fullList;
  }

  override get searching(): boolean {
    return this.searchText !== '';
  }

  override onText(raw: string): void {
    this.searchText = stringTrim(raw);
    super.onText(raw);
  }

  override search(): void {
    this.resultCallback(this.searchText !== '' ? selectedResult(this.fullList, this.searchText) : [...this.fullList]);
    dropFocus();
  }

  /** A search without results keeps the sheet open. */
  override confirm(sheet: BuildContext): void {
    if (this.searchText !== '' && this.searchResults.length === 0) return;
    super.confirm(sheet);
  }
}

/** The searchable single choice: a wheel of entries narrowed by name or code as the agent types. */
export class PickSearchSingleWidget {
  /** Opens the sheet; the choice reaches `result`, and the returned promise completes when the sheet has closed. */
  static async pickSearchSingleDictCode(
    context: BuildContext,
    entries: readonly ChipDto[],
    result: (chip: ChipDto) => void,
    hintText: string,
    startCode?: string | null,
    { showType }: { showType?: ShowType } = {},
  ): Promise<void> {
    await openSearchSingle(context, entries, result, { hintText, startCode, showType });
  }
}

/** Opens the searchable picker of one copy's configuration; completes when the sheet has closed. */
export async function openSearchSingle(context: BuildContext, entries: readonly ChipDto[], result: (chip: ChipDto) => void, config: SearchSingleConfig): Promise<void> {
  const state = new PickSearchSingleState(entries, result, config.startCode, config);
  await showPickerSheet(context, (sheet) => <DictPickerView state={state} sheet={sheet} label="搜索选择" />);
}
